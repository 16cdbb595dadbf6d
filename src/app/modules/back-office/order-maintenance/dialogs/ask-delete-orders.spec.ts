/*
 * Checks which dialog is opened and what comes out for each kind of answer. A fake dialog closes
 * at once with a given answer, so the emissions can be read straight after subscribing.
 */
import type { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { askToDeleteOrders } from './ask-delete-orders';
import { OrderDeleteConfirmationComponent } from './order-delete-confirmation.component';

/**
 * Records the component opened and gives the answer through a synchronous observable, so no test
 * has to wait.
 */
function dialogAnswering(answer: unknown) {
  const opened: unknown[] = [];
  const dialog = {
    open: (component: unknown) => {
      opened.push(component);
      return { afterClosed: () => of(answer) };
    },
  } as unknown as MatDialog;
  return { dialog, opened };
}

describe('askToDeleteOrders', () => {
  // In the last column [''] means agreed without a reason and [] means nothing emitted, so no
  // deletion follows. An undefined answer stands for a dialog closed without a choice.
  it.each([
    [true, { status: true, reason: 'Wrong client' }, OrderDeleteConfirmationComponent, ['Wrong client']],
    [true, { status: true }, OrderDeleteConfirmationComponent, ['']],
    [true, { status: false }, OrderDeleteConfirmationComponent, []],
    [true, undefined, OrderDeleteConfirmationComponent, []],
    [false, true, ConfirmationComponent, ['']],
    [false, false, ConfirmationComponent, []],
    [false, undefined, ConfirmationComponent, []],
  ])('asking for a reason %s, answered %j, goes ahead with %j', (withReason, answer, asked, reasons) => {
    const { dialog, opened } = dialogAnswering(answer);
    const given: string[] = [];
    askToDeleteOrders(dialog, withReason).subscribe((reason) => given.push(reason));
    expect(opened).toEqual([asked]);
    expect(given).toEqual(reasons);
  });
});
