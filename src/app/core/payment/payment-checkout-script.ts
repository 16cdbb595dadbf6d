import { appendFirmScript } from '@core/security/firm-script';

const SCRIPT_ID = 'payment-checkout-script';

/**
 * Adds the payment gateway's web checkout script to the page, so the browser checkout is at hand
 * when a payment page opens. It is added once a run: a later call finds the tag already there.
 * The sign-in pages do without it; the signed-in frame asks for it as it opens.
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
