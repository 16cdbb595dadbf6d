import { appendFirmScript } from '@core/security/firm-script';

const SCRIPT_ID = 'payment-checkout-script';

/**
 * Adds the payment gateway's web checkout script to the page, so the browser checkout is at hand
 * for a payment. It is added once a run: a later call finds the tag already there. Only a payment
 * asks for it (see `paymentCheckoutReady`): the pages of a user who never pays do without it.
 */
export function loadPaymentCheckoutScript(
  setting: string,
  allowedScripts: readonly string[],
  doc: Document | undefined = globalThis.document,
): HTMLScriptElement | undefined {
  const present = doc?.getElementById(SCRIPT_ID);
  if (present instanceof HTMLScriptElement) return present;
  return appendFirmScript(setting, allowedScripts, SCRIPT_ID, doc);
}

const ready = new WeakMap<HTMLScriptElement, Promise<void>>();

/**
 * Adds the checkout script as `loadPaymentCheckoutScript` does and resolves once it has run;
 * fails when the address is not allowed or the script does not load (the tag then goes, so that
 * the next payment tries again).
 */
export function paymentCheckoutReady(
  setting: string,
  allowedScripts: readonly string[],
  doc: Document | undefined = globalThis.document,
): Promise<void> {
  const script = loadPaymentCheckoutScript(setting, allowedScripts, doc);
  if (!script) return Promise.reject(new Error('The payment checkout script is not allowed.'));
  let loaded = ready.get(script);
  if (!loaded) {
    loaded = new Promise<void>((resolve, reject) => {
      script.addEventListener('load', () => resolve(), { once: true });
      script.addEventListener(
        'error',
        () => {
          ready.delete(script);
          script.remove();
          reject(new Error('The payment checkout script did not load.'));
        },
        { once: true },
      );
    });
    ready.set(script, loaded);
  }
  return loaded;
}
