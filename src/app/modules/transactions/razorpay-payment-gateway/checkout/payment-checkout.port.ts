import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { IS_NATIVE_PLATFORM } from '@core/auth/native-platform';
import { paymentCheckoutReady } from '@core/payment/payment-checkout-script';
import { firm } from '../../../../../environments/firm';
import type { CheckoutOptions, GatewayAnswer, WebCheckoutOptions } from './checkout-options';

/** How a checkout ended: paid (with the gateway's payment id and signature) or closed unpaid. */
export type CheckoutOutcome = { kind: 'paid'; paymentId: string; signature: string } | { kind: 'dismissed' };

/** Thrown when the checkout cannot open at all (the browser script is not there). */
export class CheckoutUnavailableError extends Error {
  constructor() {
    super('The payment checkout is not available.');
  }
}

/** The gateway's checkout: options in, the outcome out. */
export interface PaymentCheckoutPort {
  open(options: CheckoutOptions): Promise<CheckoutOutcome>;
}

function paidOf(answer: GatewayAnswer | null | undefined): CheckoutOutcome {
  return {
    kind: 'paid',
    paymentId: String(answer?.razorpay_payment_id ?? ''),
    signature: String(answer?.razorpay_signature ?? ''),
  };
}

type CheckoutConstructor = new (options: WebCheckoutOptions) => { open(): void };

/**
 * The browser checkout: one constructor with two callbacks, from the gateway's script, which
 * `load` puts on the page with the first payment (no page loads it before).
 */
export class WebPaymentCheckout implements PaymentCheckoutPort {
  constructor(
    private readonly win: Window | null,
    private readonly load: () => Promise<void> = () => Promise.resolve(),
  ) {}

  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    if (!this.checkout()) await this.load().catch(() => undefined);
    return this.openWith(options);
  }

  private checkout(): CheckoutConstructor | undefined {
    return (this.win as (Window & { Razorpay?: CheckoutConstructor }) | null)?.Razorpay;
  }

  private openWith(options: CheckoutOptions): Promise<CheckoutOutcome> {
    const Checkout = this.checkout();
    if (typeof Checkout !== 'function') return Promise.reject(new CheckoutUnavailableError());
    return new Promise<CheckoutOutcome>((resolve, reject) => {
      try {
        new Checkout({
          ...options,
          handler: (answer) => resolve(paidOf(answer)),
          modal: { ondismiss: () => resolve({ kind: 'dismissed' }) },
        }).open();
      } catch {
        reject(new CheckoutUnavailableError());
      }
    });
  }
}

/** The gateway's plugin of the phone app; a cancel, a failed payment or a plugin error count as unpaid. */
export class NativePaymentCheckout implements PaymentCheckoutPort {
  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    try {
      const { Checkout } = await import('capacitor-razorpay');
      const result = (await Checkout.open(options as unknown as { key: string; amount: string })) as {
        response?: unknown;
      };
      const response = typeof result?.response === 'string' ? safeParse(result.response) : result?.response;
      return paidOf(response as GatewayAnswer);
    } catch {
      return { kind: 'dismissed' };
    }
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const PAYMENT_CHECKOUT_PORT = new InjectionToken<PaymentCheckoutPort>('paymentCheckout', {
  providedIn: 'root',
  factory: () => {
    if (inject(IS_NATIVE_PLATFORM)) return new NativePaymentCheckout();
    const doc = inject(DOCUMENT);
    return new WebPaymentCheckout(doc.defaultView, () =>
      paymentCheckoutReady(firm.paymentCheckoutScript, firm.allowedScripts, doc),
    );
  },
});
