import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the application runs in the device shell; fixed for the run, replaced in tests. */
export const IS_NATIVE_PLATFORM = new InjectionToken<boolean>('isNativePlatform', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/** "ios", "android" or "web", as the device layer names the platform; replaced in tests. */
export const PLATFORM_NAME = new InjectionToken<string>('platformName', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform(),
});
