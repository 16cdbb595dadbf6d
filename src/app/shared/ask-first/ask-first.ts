import type { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { type Observable, map } from 'rxjs';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';

/** What the small confirmation dialog asks; the title and the buttons have the usual texts. */
export interface AskFirst {
  message: string;
  title?: string;
  ok?: string;
  cancel?: string;
}

/**
 * Opens the small confirmation dialog and emits once when it closes: true only where the user
 * pressed the confirming button. `config` changes the dialog's frame (its focus, its width).
 */
export function askFirst(dialog: MatDialog, question: AskFirst, config: MatDialogConfig = {}): Observable<boolean> {
  const { message, title = 'Confirm', ok = 'Yes', cancel = 'No' } = question;
  return dialog
    .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
      ...dialogSize('400px'),
      panelClass: 'smallModal',
      autoFocus: false,
      ...config,
      data: { title, message, buttonText: { ok, cancel } },
    })
    .afterClosed()
    .pipe(map((answer) => answer === true));
}
