import type { MatDialog } from '@angular/material/dialog';
import { type Observable, filter, map } from 'rxjs';
import { smallDialogConfig } from '@shared/ask-delete/ask-delete';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';

/** Asks the question in the small "Confirm" dialog with the given buttons; emits once the user agrees, else nothing. */
export function askToConfirm(
  dialog: MatDialog,
  message: string,
  buttonText: { ok: string; cancel: string },
): Observable<true> {
  return dialog
    .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
      ...smallDialogConfig(),
      data: { title: 'Confirm', message, buttonText },
    })
    .afterClosed()
    .pipe(
      filter((answer) => answer === true),
      map(() => true as const),
    );
}
