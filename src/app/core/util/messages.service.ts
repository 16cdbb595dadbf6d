import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import type { MatSnackBarRef, MatSnackBarVerticalPosition, TextOnlySnackBar } from '@angular/material/snack-bar';

/** The application's one way of telling the user that something worked or failed. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly injector = inject(Injector);
  private closed = false;
  // One shared load: every caller waits on the same promise, so messages asked for while the
  // snack bar's code is still arriving open in the order they were asked for.
  private snackBar?: Promise<typeof import('@angular/material/snack-bar')>;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  /**
   * Shows a message at the bottom of the screen. A new message replaces the one on screen;
   * the answered handle lets a caller dismiss it early. The snack bar and the overlay under it
   * load with the first message, not with the first screen; messages keep their order. A message
   * asked for as the application closes is not shown (no handle).
   */
  async showMsg(
    message: string,
    duration = 3000,
    verticalPosition: MatSnackBarVerticalPosition = 'bottom',
  ): Promise<MatSnackBarRef<TextOnlySnackBar> | undefined> {
    this.snackBar ??= import('@angular/material/snack-bar').catch((failure: unknown) => {
      this.snackBar = undefined; // a failed chunk load is tried again with the next message
      throw failure;
    });
    const { MatSnackBar } = await this.snackBar;
    if (this.closed) return undefined;
    return this.injector.get(MatSnackBar).open(message, undefined, {
      duration,
      verticalPosition,
      horizontalPosition: 'center',
      panelClass: 'snackbar-msg',
    });
  }
}
