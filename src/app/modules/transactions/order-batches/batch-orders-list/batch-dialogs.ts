/*
 * Opens the batch list's Material dialogs with a fixed size, panel class and data; the caller
 * hands in the opener, so no state is held here. The confirmation and OTP dialogs report back as a
 * boolean stream, and `askFirst` builds on the confirmation to run a callback. The other three
 * return nothing, so their callers cannot react to the closing.
 */
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import { BrokerEmailComponent } from '@modules/transactions/order-entry';
import { Observable, map } from 'rxjs';
import { InvestmentDetailsComponent } from '../investment-details/investment-details.component';
import { OrderBatchComponent } from '../order-batch/order-batch.component';
import { OrderBatchOtpComponent } from '../order-batch-otp/order-batch-otp.component';
import type { BatchRow } from './batch-orders.rules';
import { dialogSize } from '@shared/dialogs/dialog-size';

/** The dialogs the batch list opens, in one place so the page keeps to its flow. */

/** Destructive actions ask first; answers true only for Yes. */
export function confirmInBatch(dialog: MatDialog, title: string, message: string): Observable<boolean> {
  // The dialog opens at the call, not at subscription. Closing by Escape or backdrop yields
  // undefined, which the strict comparison turns into false.
  return dialog
    .open(ConfirmationComponent, {
      ...dialogSize('400px'),
      panelClass: 'smallModal',
      autoFocus: false,
      data: { title, message, buttonText: { ok: 'Yes', cancel: 'No' } },
    })
    .afterClosed()
    .pipe(map((answer: unknown) => answer === true));
}

/** Destructive actions ask first: `then` runs on Yes, unless the page has gone. */
export function askFirst(
  dialog: MatDialog,
  destroyRef: DestroyRef,
  title: string,
  message: string,
  then: () => void,
): void {
  // The `destroyRef` is passed in because this runs from click handlers, outside an injection
  // context where `takeUntilDestroyed` could find its own.
  confirmInBatch(dialog, title, message)
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe((yes) => {
      if (yes) then();
    });
}

/** The client's OTP for a decision; answers true once it was verified. */
export function askBatchOtp(dialog: MatDialog, batchId: number): Observable<boolean> {
  // The user may dismiss this dialog; undefined then maps to false, and the waiting decision is
  // not sent.
  return dialog
    .open(OrderBatchOtpComponent, {
      ...dialogSize('500px'),
      panelClass: 'smallModal',
      autoFocus: false,
      disableClose: false,
      data: { batchId },
    })
    .afterClosed()
    .pipe(map((verified: unknown) => verified === true));
}

/**
 * A missing date or symbol code goes in as an empty string, never as undefined.
 */
export function openSipDetails(dialog: MatDialog, row: BatchRow): void {
  dialog.open(InvestmentDetailsComponent, {
    ...dialogSize('500px'),
    panelClass: 'smallModal',
    autoFocus: false,
    disableClose: false,
    data: { scope: 'C', scopeId: row.clientId, asOnDate: row.asOnDate ?? '', symbolCode: row.symbolCode ?? '' },
  });
}

/**
 * Passes no order data: `generateBatch` sets the client on the order service before calling this.
 */
export function openBatchGeneration(dialog: MatDialog): void {
  dialog.open(OrderBatchComponent, {
    ...dialogSize('500px'),
    panelClass: 'smallModal',
    autoFocus: false,
    disableClose: false,
    data: {},
  });
}

/**
 * Neither Escape nor a backdrop click closes this one, and its data is the bare batch number, not
 * an object as in the others.
 */
export function openBatchBrokerEmail(dialog: MatDialog, batchId: number): void {
  dialog.open(BrokerEmailComponent, {
    ...dialogSize('750px'),
    panelClass: 'largeModal',
    autoFocus: false,
    disableClose: true,
    data: batchId,
  });
}
