import type { MatDialog } from '@angular/material/dialog';
import { TermsComponent } from '@modules/transactions/order-entry';
import { dialogSize } from '@shared/dialogs/dialog-size';

/** The order terms, opened from the batch list or from a batch being made. */
export function openBatchTerms(dialog: MatDialog): void {
  dialog.open(TermsComponent, {
    ...dialogSize('900px'),
    panelClass: 'largeModal',
    autoFocus: false,
    disableClose: false,
    data: {},
  });
}
