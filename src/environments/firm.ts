import type { FirmInstallation } from '@core/config/firm-installation';
import { SHIPPED_FIRM } from './shipped-firm';

/**
 * Installation values of the shipped advisory build. A firm's own build replaces this
 * file through a build configuration in angular.json (see docs/firm-build.md).
 */
export const firm: FirmInstallation = {
  installSwitch: 'ZEB',
  applicationType: 'A',
  ...SHIPPED_FIRM,
};
