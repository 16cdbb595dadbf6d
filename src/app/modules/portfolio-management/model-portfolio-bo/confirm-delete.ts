/*
 * Asks for confirmation through the shared dialog and reduces its closing value to a boolean.
 */
import type { MatDialog } from '@angular/material/dialog';
import { type Observable, map } from 'rxjs';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { dialogSize } from '@shared/dialogs/dialog-size';

/** Asks before a delete of the model portfolio pages; true only for "Yes". */
export function confirmDelete(dialog: MatDialog, message = 'Are you sure you want to delete?'): Observable<boolean> {
  // The dialog opens on the call itself, not on subscription; a dismissal without a result emits
  // undefined, which the strict comparison turns into false.
  return dialog
    .open(ConfirmationComponent, {
      ...dialogSize('400px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: { title: 'Confirm', message, buttonText: { ok: 'Yes', cancel: 'No' } },
    })
    .afterClosed()
    .pipe(map((answer) => answer === true));
}
