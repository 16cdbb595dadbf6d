import type { MatDialog } from '@angular/material/dialog';
import { type Observable, filter, map } from 'rxjs';
import { askToDelete, smallDialogConfig } from '@shared/ask-delete/ask-delete';
import { OrderDeleteConfirmationComponent, type OrderDeleteResult } from './order-delete-confirmation.component';

/**
 * Asks before orders are deleted: for a reason where the firm wants one, else a plain Yes or No.
 * Emits the reason ('' where none is asked) once the user agrees, else nothing.
 */
export function askToDeleteOrders(dialog: MatDialog, withReason: boolean): Observable<string> {
  const config = smallDialogConfig();
  if (!withReason) return askToDelete(dialog, config).pipe(map(() => ''));
  return dialog
    .open<OrderDeleteConfirmationComponent, unknown, OrderDeleteResult>(OrderDeleteConfirmationComponent, {
      ...config,
      data: { title: 'Please provide reason for delete', buttonText: { ok: 'Delete', cancel: 'Cancel' } },
    })
    .afterClosed()
    .pipe(
      filter((result) => result?.status === true),
      map((result) => result?.reason ?? ''),
    );
}
