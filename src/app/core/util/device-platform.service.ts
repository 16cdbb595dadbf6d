import { Injectable } from '@angular/core';

/** Where the application runs, as the device layer reported it at start-up; "web" until then. */
@Injectable({ providedIn: 'root' })
export class DevicePlatformService {
  /** "ios", "android" or "web". */
  platformName = 'web';
  private mobileDevice = false;
  private ios = false;
  private android = false;

  /** Called once by start-up with what the device layer reports. */
  initialize(platformName: string, isNative: boolean): void {
    this.platformName = platformName;
    this.mobileDevice = isNative;
    this.ios = isNative && platformName === 'ios';
    this.android = isNative && platformName === 'android';
  }

  isMobileDevice(): boolean {
    return this.mobileDevice;
  }

  isIOS(): boolean {
    return this.ios;
  }

  isAndroid(): boolean {
    return this.android;
  }
}
