/*
 * Checks how the checkout script tag is added to the page, and how payments wait for it to load.
 * The first suite covers the tag itself: its address, nonce, allowed list and single insertion.
 * The second drives paymentCheckoutReady by firing load and error events on the tag by hand. Both
 * work on the one shared document, where the tag is found by its id, so a leftover tag would
 * change the next test.
 */
import { loadPaymentCheckoutScript, paymentCheckoutReady } from './payment-checkout-script';

describe('payment checkout script', () => {
  // Other suites in the same page (the signed-in frame's) may have added the tag already.
  const clear = () => {
    document.getElementById('payment-checkout-script')?.remove();
    document.querySelector('app-root')?.remove();
  };
  // Cleared before as well as after: a tag already present is returned as it is, and the address
  // and nonce of the new call would then go unused.
  beforeEach(clear);
  afterEach(clear);

  it('a path of the firm’s own server loads with the page nonce', () => {
    const root = document.createElement('app-root');
    root.setAttribute('ngCspNonce', 'n0nce');
    document.body.appendChild(root);
    const script = loadPaymentCheckoutScript('/orvanta/checkout/v1/checkout.js', []);
    // The src property gives the resolved absolute address, so the path is resolved against the
    // page's base before comparing.
    expect(script?.src).toBe(new URL('/orvanta/checkout/v1/checkout.js', document.baseURI).href);
    expect(script?.getAttribute('nonce')).toBe('n0nce');
    expect(script?.async).toBe(true);
    expect(document.head.contains(script ?? null)).toBe(true);
  });

  // The same address loads or not depending on the list: with the prefix ending in /v1/ it is
  // accepted, with an empty list it is refused. An address starting with // names another host
  // although it begins like a path, so it must match the list too.
  it.each([
    ['https://checkout.example.com/v1/checkout.js', ['https://checkout.example.com/v1/'], true],
    ['https://checkout.example.com/v1/checkout.js', [], false],
    ['//evil.example/checkout.js', ['https://checkout.example.com/v1/'], false],
    ['', [], false],
  ])('the address %s with the allowed list %o loads: %s', (setting, allowed, loads) => {
    expect(loadPaymentCheckoutScript(setting, allowed) !== undefined).toBe(loads);
  });

  it('is added once however often it is asked for', () => {
    const first = loadPaymentCheckoutScript('/orvanta/checkout/v1/checkout.js', []);
    expect(loadPaymentCheckoutScript('/orvanta/checkout/v1/checkout.js', [])).toBe(first);
    expect(document.querySelectorAll('#payment-checkout-script')).toHaveLength(1);
  });

  it('an unfilled nonce placeholder is not copied', () => {
    const root = document.createElement('app-root');
    root.setAttribute('ngCspNonce', '__CSP_NONCE__');
    document.body.appendChild(root);
    expect(loadPaymentCheckoutScript('/x/checkout.js', [])?.hasAttribute('nonce')).toBe(false);
  });
});

describe('waiting for the payment checkout script', () => {
  const clear = () => document.getElementById('payment-checkout-script')?.remove();
  beforeEach(clear);
  afterEach(clear);

  it('resolves once the script has run, for every payment that waits on it', async () => {
    const first = paymentCheckoutReady('/orvanta/checkout/v1/checkout.js', []);
    // Asked for before any load event, so both calls get the same tag and the one pending promise
    // kept for it.
    const second = paymentCheckoutReady('/orvanta/checkout/v1/checkout.js', []);
    expect(document.querySelectorAll('#payment-checkout-script')).toHaveLength(1);
    document.getElementById('payment-checkout-script')?.dispatchEvent(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('fails for a script that does not load, and the next payment adds it afresh', async () => {
    const failed = paymentCheckoutReady('/orvanta/checkout/v1/checkout.js', []);
    const tag = document.getElementById('payment-checkout-script');
    // The error handler forgets the promise and removes the tag before it rejects, which is why
    // the next call finds no tag and creates a new element.
    tag?.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow();
    expect(tag?.isConnected).toBe(false);
    // Nobody awaits this second attempt, so the catch keeps a later load failure from surfacing as
    // an unhandled rejection.
    void paymentCheckoutReady('/orvanta/checkout/v1/checkout.js', []).catch(() => undefined);
    expect(document.getElementById('payment-checkout-script')).not.toBe(tag);
  });

  it('fails at once for an address the firm does not allow', async () => {
    await expect(paymentCheckoutReady('https://elsewhere.example/checkout.js', [])).rejects.toThrow();
  });
});
