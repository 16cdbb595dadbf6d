import type { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { type Observable, filter, map } from 'rxjs';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';

/** The small confirmation dialog's frame, without its data. */
export function smallDialogConfig(): MatDialogConfig {
  return { ...dialogSize('400px'), autoFocus: false, disableClose: false, panelClass: 'smallModal' };
}

/** Asks "Are you sure you want to delete?" with Yes and No; emits once the user says Yes, else nothing. */
export function askToDelete(dialog: MatDialog, config: MatDialogConfig = smallDialogConfig()): Observable<true> {
  return dialog
    .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
      ...config,
      data: {
        title: 'Confirm',
        message: 'Are you sure you want to delete?',
        buttonText: { ok: 'Yes', cancel: 'No' },
      },
    })
    .afterClosed()
    .pipe(
      filter((answer) => answer === true),
      map(() => true as const),
    );
}
