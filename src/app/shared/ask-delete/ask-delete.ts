import type { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { type Observable, filter, map } from 'rxjs';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';

/** The small confirmation dialog's frame, without its data. */
export function smallDialogConfig(width = '400px'): MatDialogConfig {
  return { ...dialogSize(width), autoFocus: false, disableClose: false, panelClass: 'smallModal' };
}

/** Opens the confirmation dialog on its data; emits what it closed with (undefined when dismissed). */
export function askConfirmation(
  dialog: MatDialog,
  data: ConfirmationData,
  config: MatDialogConfig = smallDialogConfig(),
): Observable<ConfirmationResult | undefined> {
  return dialog
    .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, { ...config, data })
    .afterClosed();
}

/** Asks a question with Yes and No in the small confirmation dialog; emits what it closed with. */
export function askYesNoAnswer(
  dialog: MatDialog,
  message: string,
  config?: MatDialogConfig,
): Observable<ConfirmationResult | undefined> {
  return askConfirmation(dialog, { title: 'Confirm', message, buttonText: { ok: 'Yes', cancel: 'No' } }, config);
}

/** Asks a question with Yes and No; emits once the user says Yes, else nothing. */
export function askYesNo(dialog: MatDialog, message: string, config?: MatDialogConfig): Observable<true> {
  return askYesNoAnswer(dialog, message, config).pipe(
    filter((answer) => answer === true),
    map(() => true as const),
  );
}

/** Asks "Are you sure you want to delete?" with Yes and No; emits once the user says Yes, else nothing. */
export function askToDelete(dialog: MatDialog, config: MatDialogConfig = smallDialogConfig()): Observable<true> {
  return askYesNo(dialog, 'Are you sure you want to delete?', config);
}
