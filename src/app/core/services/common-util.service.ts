import { Injectable, inject } from '@angular/core';
import {
  MatSnackBar,
  MatSnackBarRef,
  MatSnackBarVerticalPosition,
  TextOnlySnackBar,
} from '@angular/material/snack-bar';

/** Short messages and the platform tests shared by every screen. */
@Injectable({ providedIn: 'root' })
export class CommonUtilService {
  private readonly _snackBar = inject(MatSnackBar);

  /** "ios", "android" or "web", as the device layer reported it at start-up. */
  platformName = 'web';
  private mobileDevice = false;
  private ios = false;
  private android = false;

  /**
   * Shows a message at the bottom of the screen. A new message replaces the one on screen;
   * the answered handle lets a caller dismiss it early.
   */
  showMsg(
    message: string,
    duration = 3000,
    verticalPosition: MatSnackBarVerticalPosition = 'bottom',
  ): MatSnackBarRef<TextOnlySnackBar> {
    return this._snackBar.open(message, undefined, {
      duration,
      verticalPosition,
      horizontalPosition: 'center',
      panelClass: 'snackbar-msg',
    });
  }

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

  isDevice(): boolean {
    return this.mobileDevice;
  }

  isIOS(): boolean {
    return this.ios;
  }

  isAndroid(): boolean {
    return this.android;
  }
}
