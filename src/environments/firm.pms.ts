import type { FirmInstallation } from '@core/config/firm-installation';
import { SHIPPED_FIRM } from './shipped-firm';

/**
 * Installation values of the portfolio-management (PMS) build. A firm's own build replaces this
 * file through a build configuration in angular.json (see docs/firm-build.md).
 */
export const firm: FirmInstallation = {
  installSwitch: 'ZEBIMPMS',
  applicationType: 'P',
  ...SHIPPED_FIRM,
};
