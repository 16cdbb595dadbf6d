import { InjectionToken } from '@angular/core';
import { isNativeShell, shellPlatform } from '@core/device/shell-platform';

/** Whether the application runs in the device shell; fixed for the run, replaced in tests. */
export const IS_NATIVE_PLATFORM = new InjectionToken<boolean>('isNativePlatform', {
  providedIn: 'root',
  factory: () => isNativeShell(),
});

/** "ios", "android" or "web", as the device layer names the platform; replaced in tests. */
export const PLATFORM_NAME = new InjectionToken<string>('platformName', {
  providedIn: 'root',
  factory: () => shellPlatform(),
});
