/*
 * Puts the delete question in a modal dialog and reduces its result to a plain true or false,
 * which the caller filters on before it posts the removal.
 */
import { MatDialog } from '@angular/material/dialog';
import { Observable, map } from 'rxjs';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { deleteQuestion } from './admin-grid';
import { dialogSize } from '@shared/dialogs/dialog-size';

/** Asks before rules are deleted; only the "Yes" button answers true. */
export function confirmDelete(dialog: MatDialog, count: number, kind: string): Observable<boolean> {
  // A dialog closed without a result emits undefined, which the strict comparison turns into
  // false.
  return dialog
    .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
      data: { title: 'Confirm', message: deleteQuestion(count, kind), buttonText: { ok: 'Yes', cancel: 'No' } },
      ...dialogSize('400px'),
      panelClass: 'smallModal',
    })
    .afterClosed()
    .pipe(map((answer) => answer === true));
}
