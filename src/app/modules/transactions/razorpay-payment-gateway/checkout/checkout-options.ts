import type { PaymentMaster } from '../payment-gateway.models';

/** The options record the gateway's checkout opens with (without the browser's callbacks). */
export interface CheckoutOptions {
  key: string;
  amount?: number | string;
  currency?: string;
  name?: string;
  description?: string;
  image?: string;
  order_id: string;
  customer_id?: string | null;
  recurring?: number;
  prefill: { name: string; email: string; contact: string; method: 'netbanking' };
  notes: { accountId: number | string; accountName: string };
}

/** The browser checkout's options: the record above plus its two callbacks. */
export interface WebCheckoutOptions extends CheckoutOptions {
  handler: (answer: GatewayAnswer) => void;
  modal: { ondismiss: () => void };
}

/** What the gateway answers on success; only these two members are read. */
export interface GatewayAnswer {
  razorpay_payment_id?: string;
  razorpay_signature?: string;
}

/**
 * The gateway takes amounts in hundredths of the currency unit. The product is rounded to a
 * whole number: 0.29 × 100 is 28.999… in binary arithmetic, and the gateway refuses fractions.
 */
export function checkoutAmount(amount: number | string | null | undefined): number {
  const value = Number(amount ?? 0);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/**
 * The checkout's options for one payment: a one-time payment or (for a SIP) a recurring
 * mandate, in the browser or in the phone app. The phone's plugin takes the amount as text.
 */
export function checkoutOptions(
  master: PaymentMaster,
  orderId: string,
  sip: boolean,
  native: boolean,
  baseUrlMobile: string,
): CheckoutOptions {
  const common = {
    key: master.apiKey,
    order_id: orderId,
    prefill: {
      name: master.clientName,
      email: master.email,
      contact: master.mobileNo,
      method: 'netbanking' as const,
    },
    notes: { accountId: master.clientId, accountName: master.clientName },
  };
  if (sip) {
    return {
      key: common.key,
      ...(native ? { amount: '0' } : {}),
      order_id: orderId,
      customer_id: master.customerId,
      recurring: 1,
      prefill: common.prefill,
      notes: common.notes,
    };
  }
  const amount = checkoutAmount(master.amount);
  return {
    key: common.key,
    amount: native ? String(amount) : amount,
    currency: master.currency,
    name: master.firmName ? master.firmName : ' ',
    description: master.description,
    image: `${baseUrlMobile}/portal/favicon-32x32.png`,
    order_id: orderId,
    prefill: common.prefill,
    notes: common.notes,
  };
}
