import { Injectable, Injector, inject } from '@angular/core';
import type { MatSnackBarRef, MatSnackBarVerticalPosition, TextOnlySnackBar } from '@angular/material/snack-bar';

/** The application's one way of telling the user that something worked or failed. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly injector = inject(Injector);

  /**
   * Shows a message at the bottom of the screen. A new message replaces the one on screen;
   * the answered handle lets a caller dismiss it early. The snack bar and the overlay under it
   * load with the first message, not with the first screen; messages keep their order.
   */
  async showMsg(
    message: string,
    duration = 3000,
    verticalPosition: MatSnackBarVerticalPosition = 'bottom',
  ): Promise<MatSnackBarRef<TextOnlySnackBar>> {
    const { MatSnackBar } = await import('@angular/material/snack-bar');
    return this.injector.get(MatSnackBar).open(message, undefined, {
      duration,
      verticalPosition,
      horizontalPosition: 'center',
      panelClass: 'snackbar-msg',
    });
  }
}
