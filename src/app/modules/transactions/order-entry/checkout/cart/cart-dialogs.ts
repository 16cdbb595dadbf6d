/*
 * Keeps the cart's message texts in one place and opens its confirm, terms and broker email
 * dialogs. Each function takes the caller's MatDialog and holds no state of its own. The confirm
 * dialog hands back an observable answer, the email dialog reports its closing through a callback,
 * and the terms dialog reports nothing.
 */
import { MatDialog } from '@angular/material/dialog';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { Observable, map } from 'rxjs';
import { TermsComponent } from '../../dialogs/terms/terms.component';
import { dialogSize } from '@shared/dialogs/dialog-size';

/**
 * `deleted` has a second use: the cart keeps it as the text to show when the delete worked but the
 * refresh after it failed.
 */
export const CART_MESSAGES = {
  failed: 'Something went wrong please try again.',
  failedRetry: 'Something went wrong, Please try again.',
  inProcess: 'Batch generation is already in process',
  noWorkflow: 'Batch cannot be generated as workflow entry is missing',
  enterOtp: 'Please enter OTP.',
  selectOne: 'Please select at least one order to approve.',
  otpVerified: 'OTP verified successfully.',
  nothingToDecide: 'No order to Approve/Reject',
  deleted: 'Order deleted from cart.',
  rejected: 'Order rejected',
  accepted: 'Order accepted',
  notApproved: 'The batch was not approved.',
  notRejected: 'The batch was not rejected.',
} as const;

/** Asks Yes or No; answers true only for Yes. */
export function confirmInCart(dialog: MatDialog, message: string): Observable<boolean> {
  // Closing by Escape or the backdrop yields undefined, which the strict comparison turns into
  // false, so no answer counts as No.
  return dialog
    .open(ConfirmationComponent, {
      ...dialogSize('400px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: { title: 'Confirm', message, buttonText: { ok: 'Yes', cancel: 'No' } },
    })
    .afterClosed()
    .pipe(map((answer: unknown) => answer === true));
}

export function openCartTerms(dialog: MatDialog, termsOfService: string, approvalTnCTitle: string | undefined): void {
  dialog.open(TermsComponent, {
    ...dialogSize('900px'),
    panelClass: 'largeModal',
    autoFocus: false,
    data: { moduleFlag: 'new-order', termsOfService, approvalTnCTitle },
  });
}

/** The mail to the broker of an approved batch; `then` runs once it is closed. */
export function openCartBrokerEmail(dialog: MatDialog, batchId: number, then: () => void): void {
  // The import loads the mail component only when it is needed. With disableClose, neither Escape
  // nor a backdrop click can close the dialog and so trigger `then`.
  void import('../../dialogs/broker-email/broker-email.component').then((m) =>
    dialog
      .open(m.BrokerEmailComponent, {
        ...dialogSize('750px'),
        panelClass: 'largeModal',
        autoFocus: false,
        disableClose: true,
        data: batchId,
      })
      .afterClosed()
      .subscribe(() => then()),
  );
}
