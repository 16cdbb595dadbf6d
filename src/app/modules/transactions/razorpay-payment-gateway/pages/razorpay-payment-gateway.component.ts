import { ChangeDetectionStrategy, Component, DestroyRef, NgZone, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, Router } from '@angular/router';
import { IS_NATIVE_PLATFORM } from '@core/auth/native-platform';
import { ENVIRONMENT } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { CapitalFlowService } from '@modules/transactions/capital-flow';
import { checkoutOptions } from '../checkout/checkout-options';
import { PAYMENT_CHECKOUT_PORT, type CheckoutOutcome } from '../checkout/payment-checkout.port';
import type { PaymentMaster, PaymentUpdateReply } from '../payment-gateway.models';
import { PaymentGatewayService } from '../services/payment-gateway.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { ApiFailureError } from '@core/interceptors/api-failure';

export const STATUS_REDIRECTING = 'Redirecting to RazorPay payment Gateway...';
export const STATUS_IN_PROGRESS = 'Please wait. Payment is in progress...';
export const UPDATE_FAILED = 'Something went wrong, Please check status in back screen.';
export const PAYMENT_NOT_STARTED = 'The payment could not be started.';

/** Whether the server took the payment: true, a non-zero number or a non-empty text. */
export function paymentAccepted(status: unknown): boolean {
  if (typeof status === 'number') return status !== 0;
  if (typeof status === 'string') return status !== '';
  return status === true;
}

/**
 * Whether a payment master can open the checkout: a record with the gateway key, the receipt
 * reference and an amount above zero. Anything else (a refusal, a record without its amount)
 * would open a checkout for ₹0.00 that the gateway cannot take.
 */
export function payableMaster(master: unknown): master is PaymentMaster {
  if (!master || typeof master !== 'object') return false;
  const { apiKey, refId, amount } = master as Partial<Record<keyof PaymentMaster, unknown>>;
  const value = typeof amount === 'string' && amount.trim() ? Number(amount) : amount;
  return (
    typeof apiKey === 'string' &&
    apiKey !== '' &&
    (typeof refId === 'string' || typeof refId === 'number') &&
    String(refId) !== '' &&
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value > 0
  );
}

/**
 * Collects the payment of one gateway order: fetches its master, opens the gateway's checkout
 * over the page, reports the outcome to the server and returns to the capital-flow page.
 */
@Component({
  selector: 'app-razorpay-payment-gateway',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './razorpay-payment-gateway.component.html',
  styleUrl: './razorpay-payment-gateway.component.scss',
})
export class RazorpayPaymentGatewayComponent implements OnInit {
  private readonly paymentGatewayService = inject(PaymentGatewayService);
  private readonly capitalFlowService = inject(CapitalFlowService);
  private readonly messages = inject(MessagesService);
  private readonly checkout = inject(PAYMENT_CHECKOUT_PORT);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly env = inject(ENVIRONMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  orderId = '';
  paymentMaster: PaymentMaster | undefined;
  readonly htmlStr = signal(STATUS_REDIRECTING);

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.orderId = this.route.snapshot.paramMap.get('orderId') ?? '';
    this.getPaymentMaster(this.orderId);
  }

  getPaymentMaster(orderId: string): void {
    this.paymentGatewayService
      .loadPaymentMasterByOrderId(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (master) => {
          if (!payableMaster(master)) {
            this.notStarted(PAYMENT_NOT_STARTED);
            return;
          }
          this.paymentMaster = master;
          void this.doPayment();
        },
        // The checkout stays shut and "Go Back" leaves.
        error: (failure: unknown) => this.notStarted(actionFailureMessage(failure, PAYMENT_NOT_STARTED)),
      });
  }

  async doPayment(): Promise<void> {
    const master = this.paymentMaster;
    if (!master) return;
    const sip = this.capitalFlowService.investmentType === 'SIP';
    const options = checkoutOptions(master, this.orderId, sip, this.native, this.env.baseUrlMobile);
    let outcome: CheckoutOutcome;
    try {
      outcome = await this.checkout.open(options);
    } catch (failure: unknown) {
      // The checkout could not start: the page says so and keeps its "Go Back".
      this.notStarted(actionFailureMessage(failure, PAYMENT_NOT_STARTED));
      return;
    }
    // The checkout answers from outside the framework's update cycle.
    this.zone.run(() => {
      if (outcome.kind === 'paid') this.presentAlert(outcome);
      else this.checkPaymentStatus();
    });
  }

  /** No checkout opens: the page no longer says it redirects, and "Go Back" leaves. */
  private notStarted(message: string): void {
    this.htmlStr.set(message);
    void this.messages.showMsg(message);
  }

  /** A successful checkout: report it and leave once the server has taken it. */
  presentAlert(outcome: { paymentId: string; signature: string }): void {
    const master = this.paymentMaster;
    if (!master) return;
    this.htmlStr.set(STATUS_IN_PROGRESS);
    // Not tied to the page: a payment made must reach the server even if the user leaves.
    this.paymentGatewayService
      .updatePayment({ receiptId: master.refId, paymentId: outcome.paymentId, hashVal: outcome.signature })
      .subscribe({
        next: (reply: PaymentUpdateReply | null) => {
          const status = reply?.paymentStatus;
          if (paymentAccepted(status)) this.goBackToMainPage();
          else this.htmlStr.set(status === undefined || status === null ? '' : String(status));
        },
        // The page no longer says the payment is in progress; a refusal adds the server's words.
        error: (failure: unknown) => {
          const reason = failure instanceof ApiFailureError ? failure.reason : undefined;
          const words = reason ? `${UPDATE_FAILED} ${reason}` : UPDATE_FAILED;
          this.htmlStr.set(words);
          void this.messages.showMsg(words);
          if (this.native) this.goBackToMainPage();
        },
      });
  }

  /** The checkout ended unpaid: let the server look at the order, then leave without a word. */
  checkPaymentStatus(): void {
    const master = this.paymentMaster;
    if (!master) return;
    this.paymentGatewayService.checkPayment({ receiptId: master.refId }).subscribe({
      next: () => this.goBackToMainPage(),
      error: () => this.goBackToMainPage(),
    });
  }

  goBackToMainPage(): void {
    if (this.destroyed) return;
    this.zone.run(() => void this.router.navigateByUrl('/capital-flow'));
  }
}
