import type { MatDialog } from '@angular/material/dialog';
import type { MessagesService } from '@core/util/messages.service';
import type { LazyDialogHook } from '@shared/hooks/report-dialogs';
import { dialogSize } from '@shared/dialogs/dialog-size';

/**
 * Opens the shared upload dialog for model portfolio files and tells whether the user went on
 * with an upload (the dialog's Continue). Until the dialog's feature is part of the build the
 * user is told so and nothing opens.
 */
export async function openModelUpload(
  hook: LazyDialogHook | null,
  dialog: MatDialog,
  messages: MessagesService,
): Promise<boolean> {
  if (!hook) {
    void messages.showMsg('Upload is not available in this build.');
    return false;
  }
  const component = await hook.load();
  const result: unknown = await new Promise((resolve) =>
    dialog
      .open(component, {
        ...dialogSize('1000px'),
        panelClass: 'largeModal',
        autoFocus: false,
        data: { interface: 'MP', map: '', showContinue: true },
      })
      .afterClosed()
      .subscribe(resolve),
  );
  return result === true;
}
