import { Injectable, inject } from '@angular/core';
import {
  MatSnackBar,
  MatSnackBarRef,
  MatSnackBarVerticalPosition,
  TextOnlySnackBar,
} from '@angular/material/snack-bar';

/** The application's one way of telling the user that something worked or failed. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly _snackBar = inject(MatSnackBar);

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
}
