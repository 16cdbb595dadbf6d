import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { MessagesService } from '@core/util/messages.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import type { OrderBatchRequest, OrderListRow, VerifiedOrderList } from '../../models/order.models';
import { OrderEntryFormService } from '../../order-entry-form.service';
import { OrderCartService, type CartCountFlag } from '../../services/order-cart.service';
import { isDone } from '../../services/order-http';
import { type CheckoutBatchGroup, type ValidOrder, decisionEntriesOf, needsPaymentLink } from '../checkout.rules';
import { CART_MESSAGES, confirmInCart, openCartBrokerEmail } from './cart-dialogs';

/** What the decisions need of the cart page: the open group and what is ticked in it. */
export interface CartDecisionHost {
  group(): CheckoutBatchGroup | null;
  details(): VerifiedOrderList | null;
  orders(): OrderListRow[];
  validOrders(): ValidOrder[];
  isChosen(order: OrderListRow): boolean;
  isClient(): boolean;
  loadCounts(flag: CartCountFlag): void;
}

/**
 * The decisions on the cart's open group: "Execute Now" with its OTP before the batch, and the
 * approval or rejection of a recommended batch with the client's OTP. Built as a field of the page.
 */
export class CartDecisions {
  private readonly orderCartService = inject(OrderCartService);
  private readonly orderEntryFormService = inject(OrderEntryFormService);
  private readonly authService = inject(AuthService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  orderBatchData: OrderBatchRequest | null = null;
  orderOtp = false;
  orderOtpForApproveReject = false;
  otpValue = '';
  approveRejectStatus: 'A' | 'R' | '' = '';
  genBatchClicked = false;

  constructor(private readonly host: CartDecisionHost) {}

  get showOtpBeforeBatch(): boolean {
    return this.orderOtp && !!this.orderBatchData && this.orderBatchData.otpBeforeBatchReq === 'Y';
  }

  /** Another group opens or the cart reloads: no OTP step stays open. */
  reset(): void {
    this.orderOtp = false;
    this.orderOtpForApproveReject = false;
    this.otpValue = '';
  }

  // Execute Now -----------------------------------------------------------------------------------

  fetchOrderBatchDetail(clientId: number): void {
    this.orderEntryFormService
      .loadOrderBatchData(clientId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply) {
            this.messages.showMsg(CART_MESSAGES.failed);
            return;
          }
          this.orderBatchData = { ...reply, otpBeforeBatch: '' };
          if (reply.otpBeforeBatchReq === 'Y') this.orderOtp = true;
          else this.generateBatch();
        },
        // No batch was asked for: Execute Now stays for another press.
        error: (failure: unknown) => this.messages.showMsg(actionFailureMessage(failure)),
      });
  }

  closeOtpBeforeBatch(): void {
    this.orderOtp = false;
  }

  generateBatch(): void {
    const data = this.orderBatchData;
    if (!data) return;
    if (this.genBatchClicked) {
      this.messages.showMsg(CART_MESSAGES.inProcess);
      return;
    }
    if (!data.batchPossible) {
      this.genBatchClicked = false;
      this.messages.showMsg(CART_MESSAGES.noWorkflow);
      return;
    }
    if (data.otpBeforeBatchReq === 'Y' && !String(data.otpBeforeBatch ?? '').trim()) {
      this.messages.showMsg(CART_MESSAGES.enterOtp);
      return;
    }
    const chosen = [...this.host.validOrders()];
    const request: OrderBatchRequest = {
      ...data,
      otpBeforeBatch: String(data.otpBeforeBatch ?? '').trim(),
      orderList: chosen.map((o) => o.orderReqId),
    };
    this.genBatchClicked = true;
    this.orderEntryFormService
      .generateOrderBatch(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          if (result?.otpVerified) {
            if (needsPaymentLink(chosen)) {
              this.host.loadCounts('BOTH');
              // The new batch's link comes from the exchange a little later: the payment page waits for it.
              this.orderCartService.autoRefreshPaymentList = true;
              void this.router.navigate(['/checkout/payment-status']);
            } else {
              this.host.loadCounts('CART');
              void this.router.navigate(['/checkout/history']);
            }
            return;
          }
          this.genBatchClicked = false;
          this.messages.showMsg(result?.otpVerifyMsg || CART_MESSAGES.failed);
        },
        // The user may try again (the server refuses orders already batched).
        error: (failure: unknown) => {
          this.genBatchClicked = false;
          this.messages.showMsg(actionFailureMessage(failure));
        },
      });
  }

  regenerateOTP(): void {
    this.orderEntryFormService
      .regenerateOTP()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (failure: unknown) => this.otpNotSent(failure) });
  }

  /** The OTP step stays with what was typed; the user may ask for the code again. */
  private otpNotSent(failure: unknown): void {
    this.messages.showMsg(actionFailureMessage(failure, 'The OTP was not sent.'));
  }

  // Approve and reject ------------------------------------------------------------------------------

  private get batchId(): number {
    return this.host.details()?.batchId ?? this.host.group()?.batchId ?? 0;
  }

  approveRejectOrders(flag: 'A' | 'R'): void {
    if (flag === 'R') {
      confirmInCart(this.dialog, 'Are you sure you want to reject all the orders?')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((yes) => {
          if (yes) this.afterValidate('R');
        });
      return;
    }
    if (!this.host.validOrders().length) {
      this.messages.showMsg(CART_MESSAGES.selectOne);
      return;
    }
    this.afterValidate('A');
  }

  afterValidate(flag: 'A' | 'R'): void {
    if (this.host.isClient() && this.host.details()?.otpReq === 'Y') {
      this.orderEntryFormService
        .reGenerateOrderOTP(this.batchId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            if (reply?.status === 'true') {
              this.approveRejectStatus = flag;
              this.otpValue = '';
              this.orderOtpForApproveReject = true;
            } else {
              this.messages.showMsg(reply?.retMsg || CART_MESSAGES.failedRetry);
            }
          },
          // Nothing was decided: the ticks stay and Approve or Reject may be pressed again.
          error: (failure: unknown) => this.otpNotSent(failure),
        });
      return;
    }
    this.finalApproveRejectOrders(flag);
  }

  regenerateOtpForApproveReject(): void {
    this.orderEntryFormService
      .reGenerateOrderOTP(this.host.details()?.batchId ?? 0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'true') this.messages.showMsg(reply.retMsg ?? '');
        },
        error: (failure: unknown) => this.otpNotSent(failure),
      });
  }

  closeApprovalOtp(): void {
    this.orderOtpForApproveReject = false;
    this.otpValue = '';
  }

  verifyOrderBatchOtp(): void {
    const flag = this.approveRejectStatus;
    if (!flag) return;
    this.orderEntryFormService
      .verifyOrderBatchDtl({
        batchId: this.host.details()?.batchId,
        otpCode: String(this.otpValue ?? '').trim(),
        orderBatchVerifyFor: 'N',
        otpReq: 'Y',
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === 'E') {
            this.messages.showMsg(reply.statusDesc ?? CART_MESSAGES.failedRetry);
            return;
          }
          this.messages.showMsg(CART_MESSAGES.otpVerified);
          this.finalApproveRejectOrders(flag);
        },
        // The typed code stays for another try.
        error: (failure: unknown) => this.messages.showMsg(actionFailureMessage(failure, 'The code was not verified.')),
      });
  }

  finalApproveRejectOrders(flag: 'A' | 'R'): void {
    const entries = decisionEntriesOf(this.host.orders(), (order) => this.host.isChosen(order));
    if (!entries.length) {
      this.messages.showMsg(CART_MESSAGES.nothingToDecide);
      return;
    }
    const batchId = this.batchId;
    const mail = this.host.details()?.externalEmailFunctionality === 'Y';
    const notDone = flag === 'A' ? CART_MESSAGES.notApproved : CART_MESSAGES.notRejected;
    this.orderEntryFormService
      .approveRejectBatch(batchId, flag, entries, this.authService.getDeviceInfo())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // An empty reply decided nothing: the cart stays with its ticks, without the broker's e-mail.
          if (!isDone(reply)) {
            this.messages.showMsg(notDone);
            return;
          }
          this.host.loadCounts('CART');
          // Only an approved batch goes to the broker.
          if (mail && flag === 'A') this.openExternalEmail(batchId);
          else void this.router.navigate(['/checkout/history']);
        },
        // The decision was refused or did not reach the server: the ticks stay for another press.
        error: (failure: unknown) => this.messages.showMsg(actionFailureMessage(failure, notDone)),
      });
  }

  openExternalEmail(batchId: number): void {
    openCartBrokerEmail(this.dialog, batchId, () => void this.router.navigate(['/checkout/history']));
  }
}
