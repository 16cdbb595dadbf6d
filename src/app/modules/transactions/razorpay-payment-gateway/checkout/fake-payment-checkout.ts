/*
 * Stands in for the gateway by keeping the resolve and reject functions of the latest open call,
 * which pay, dismiss and unavailable then use. Before the first open these do nothing, and a
 * second open leaves an unfinished earlier promise pending.
 */
import type { CheckoutOptions } from './checkout-options';
import type { CheckoutOutcome, PaymentCheckoutPort } from './payment-checkout.port';

/** A checkout for tests: records the options and ends as the test says. */
export class FakePaymentCheckout implements PaymentCheckoutPort {
  readonly opened: CheckoutOptions[] = [];
  private finish: ((outcome: CheckoutOutcome) => void) | undefined;
  private fail: ((error: unknown) => void) | undefined;

  open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    this.opened.push(options);
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }

  pay(paymentId = 'pay_1', signature = 'sig_1'): void {
    this.finish?.({ kind: 'paid', paymentId, signature });
  }

  dismiss(): void {
    this.finish?.({ kind: 'dismissed' });
  }

  unavailable(error: unknown): void {
    this.fail?.(error);
  }
}
