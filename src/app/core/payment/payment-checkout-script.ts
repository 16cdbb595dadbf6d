import { appendFirmScript } from '@core/security/firm-script';

/**
 * Adds the payment gateway's web checkout script to the start page, so the browser checkout is
 * at hand when a payment page opens.
 */
export function loadPaymentCheckoutScript(
  setting: string,
  allowedScripts: readonly string[],
  doc: Document | undefined = globalThis.document,
): HTMLScriptElement | undefined {
  return appendFirmScript(setting, allowedScripts, 'payment-checkout-script', doc);
}
