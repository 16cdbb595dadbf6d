import { CheckoutUnavailableError, WebPaymentCheckout } from './payment-checkout.port';
import type { CheckoutOptions } from './checkout-options';

const OPTIONS = { key: 'k', amount: '100' } as unknown as CheckoutOptions;

/** A window whose gateway constructor appears when `load` has run, and pays at once on open. */
function gatewayWindow() {
  const win: { Razorpay?: unknown } = {};
  const install = () => {
    win.Razorpay = class {
      constructor(private readonly options: { handler: (answer: unknown) => void }) {}
      open() {
        // Answers synchronously inside open, so the promise resolves without any user step.
        this.options.handler({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' });
      }
    };
  };
  return { win: win as unknown as Window, install };
}

describe('the browser checkout', () => {
  it('loads the gateway’s script with the first payment only, then opens it', async () => {
    const { win, install } = gatewayWindow();
    const load = vi.fn(async () => install());
    const checkout = new WebPaymentCheckout(win, load);
    expect(load).not.toHaveBeenCalled();
    await expect(checkout.open(OPTIONS)).resolves.toEqual({ kind: 'paid', paymentId: 'pay_1', signature: 'sig' });
    // The constructor is on the window by now, so this opening skips load and the count stays at
    // 1.
    await checkout.open(OPTIONS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is unavailable when the script does not load', async () => {
    const { win } = gatewayWindow();
    const checkout = new WebPaymentCheckout(win, () => Promise.reject(new Error('blocked')));
    // The loader's own "blocked" error is swallowed; the rejection comes from the constructor
    // still being absent afterwards.
    await expect(checkout.open(OPTIONS)).rejects.toBeInstanceOf(CheckoutUnavailableError);
  });
});
