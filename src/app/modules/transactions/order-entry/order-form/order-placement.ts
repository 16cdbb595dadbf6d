import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { CommonDialogComponent } from '@shared/dialogs/common-dialog/common-dialog.component';
import type { OrderBatchRequest } from '../models/order.models';
import { OrderEntryFormService } from '../order-entry-form.service';
import { OrderCartService } from '../services/order-cart.service';
import {
  FAILED_MESSAGE,
  PLACED_MESSAGE,
  pageAfterDirectOrder,
  sheetOrderBody,
  sheetSubmitRefusal,
} from './order-form.rules';
import type { SheetOrderRequest } from './order-form.models';
import { dialogSize } from '@shared/dialogs/dialog-size';

/** What the placement needs of the order pane. */
export interface OrderPlacementHost {
  value(): SheetOrderRequest;
  transType(): string;
  setSubmitted(value: boolean): void;
}

/**
 * The order pane's placement: into the cart, or for a client at once as a batch of one (with
 * the OTP step where the batch asks for it), and the message that the order is placed. Built as
 * a field of the pane.
 */
export class OrderPlacement {
  private readonly service = inject(OrderEntryFormService);
  private readonly cart = inject(OrderCartService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly sheetRef = inject(MatBottomSheetRef, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  busy = false;
  errorMsg = '';
  orderReqId: number | null = null;
  batchPreData: OrderBatchRequest | null = null;
  otpStep = false;
  generating = false;
  otp = '';

  constructor(
    private readonly form: FormGroup,
    private readonly host: OrderPlacementHost,
  ) {}

  submit(mode: string): void {
    this.busy = true;
    this.host.setSubmitted(true);
    this.form.markAllAsTouched();
    if (this.form.invalid) {
      this.busy = false;
      return;
    }
    const order = this.host.value();
    const refusal = sheetSubmitRefusal(order);
    if (refusal) {
      this.messages.showMsg(refusal);
      this.busy = false;
      return;
    }
    // A direct placement whose order went through but whose batch failed batches that order again.
    if (mode !== 'CART' && this.orderReqId !== null) {
      this.loadBatchPreData();
      return;
    }
    this.service
      .generateOrderNew(mode, sheetOrderBody(order))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === true) {
            if (mode === 'CART') {
              this.host.setSubmitted(false);
              this.service.allLotSelect.next(false);
              // Only the cart badge follows; a failed count empties it and changes nothing else.
              this.cart
                .getCartPendingCount('CART')
                .subscribe({ error: (failure: unknown) => logFailure('Cart count', failure) });
              this.showPlaced(() => {
                this.messages.showMsg('Order added to cart.');
                this.sheetRef?.dismiss();
              });
            } else {
              this.orderReqId = typeof reply.data === 'number' ? reply.data : Number(reply.data) || null;
              this.loadBatchPreData();
            }
            return;
          }
          this.errorMsg = reply?.msg ?? '';
          this.busy = false;
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  /**
   * Nothing was placed (a redemption or a purchase alike): the user is told so in the transport's
   * words, the form keeps what was typed and the buttons come back for another try.
   */
  private failed(failure?: unknown): void {
    this.messages.showMsg(actionFailureMessage(failure));
    this.busy = false;
    this.generating = false;
  }

  private loadBatchPreData(): void {
    const { clientId } = this.host.value();
    this.service
      .loadOrderBatchData(clientId ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) {
            this.failed();
            return;
          }
          this.batchPreData = { ...reply, otpBeforeBatch: '' };
          this.otp = '';
          if (reply.otpBeforeBatchReq === 'Y') this.otpStep = true;
          else this.generateBatch();
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  generateBatch(): void {
    const batch = this.batchPreData;
    if (!batch) return;
    if (this.generating) {
      this.messages.showMsg('Batch generation is already in process');
      return;
    }
    if (!batch.batchPossible) {
      this.generating = false;
      this.messages.showMsg('Batch cannot be generated as workflow entry is missing');
      // Outside the OTP step nothing else would give the buttons back.
      if (!this.otpStep) this.busy = false;
      return;
    }
    if (batch.otpBeforeBatchReq === 'Y' && !String(this.otp ?? '').trim()) {
      this.messages.showMsg('Please enter OTP.');
      return;
    }
    const request: OrderBatchRequest = {
      ...batch,
      otpBeforeBatch: String(this.otp ?? '').trim(),
      orderList: this.orderReqId !== null ? [this.orderReqId] : [],
    };
    this.generating = true;
    const transType = this.host.transType();
    this.service
      .generateOrderBatch(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.otpVerified) {
            this.orderReqId = null;
            this.showPlaced(() => {
              this.messages.showMsg('Order successfully placed');
              const page = pageAfterDirectOrder(transType);
              if (page === '/checkout/payment-status') {
                // Only the payment badge follows; the payment page loads its own list.
                this.cart
                  .getCartPendingCount('PAYMENT')
                  .subscribe({ error: (failure: unknown) => logFailure('Payment count', failure) });
                this.cart.autoRefreshPaymentList = true;
              }
              void this.router.navigate([page]);
              this.sheetRef?.dismiss();
            });
            return;
          }
          this.generating = false;
          if (!this.otpStep) this.busy = false;
          this.messages.showMsg(reply?.otpVerifyMsg || FAILED_MESSAGE);
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  resendOtp(): void {
    this.service
      .regenerateOTP()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.retMsg) this.messages.showMsg(reply.retMsg);
        },
        error: (failure: unknown) => this.messages.showMsg(actionFailureMessage(failure, 'The OTP was not sent.')),
      });
  }

  /** Back to the footer; the order request stays, so placing again batches that order. */
  leaveOtpStep(): void {
    this.otpStep = false;
    this.generating = false;
    this.busy = false;
    this.otp = '';
  }

  private showPlaced(then: () => void): void {
    this.dialog
      .open(CommonDialogComponent, {
        ...dialogSize('400px'),
        autoFocus: false,
        // The message has no title, so the dialog is named for what it says.
        ariaLabel: 'Order placed',
        data: { message: PLACED_MESSAGE },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => then());
  }
}
