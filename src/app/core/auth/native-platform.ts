import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the application runs in the device shell; fixed for the run, replaced in tests. */
export const IS_NATIVE_PLATFORM = new InjectionToken<boolean>('isNativePlatform', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});
