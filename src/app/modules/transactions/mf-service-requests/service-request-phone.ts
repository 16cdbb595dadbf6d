import { Platform } from '@angular/cdk/platform';
import { inject } from '@angular/core';
import { ThemeService } from '@core/services/theme.service';
import { DevicePlatformService } from '@core/util/device-platform.service';

/**
 * Whether a screen takes its phone form, decided once as it is built: a phone's browser, the
 * phone build's shell, or a start-up window narrower than `threshold`. Call in an injection context.
 */
export function isPhoneBelow(threshold: number): boolean {
  const platform = inject(Platform);
  const device = inject(DevicePlatformService);
  const width = inject(ThemeService).getScreenWidth() ?? window.innerWidth;
  return platform.ANDROID || platform.IOS || device.isMobileDevice() || width < threshold;
}
