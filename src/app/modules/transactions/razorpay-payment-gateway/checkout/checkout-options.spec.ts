/*
 * Pins the exact record handed to the gateway for the four pairings of payment kind and platform,
 * then the amount conversion and the blank firm name.
 */
import type { PaymentMaster } from '../payment-gateway.models';
import { checkoutAmount, checkoutOptions } from './checkout-options';

const master: PaymentMaster = {
  apiKey: 'key_1',
  amount: 2.5,
  currency: 'INR',
  firmName: 'Orvanta Wealth',
  description: 'Additional Subscription',
  clientName: 'Aarav Mehta - Individual',
  email: 'aarav@example.com',
  mobileNo: '9820002100',
  clientId: 2101,
  customerId: 'cust_2100',
  refId: 'RCPT9001',
};
const base = 'https://portal.example.invalid/orvanta';
const prefill = { name: master.clientName, email: master.email, contact: master.mobileNo, method: 'netbanking' };
const notes = { accountId: 2101, accountName: master.clientName };
/**
 * The amount is left out here because its type differs by platform: 2.5 becomes the number 250 in
 * the browser and the text "250" on the phone.
 */
const oneTime = {
  key: 'key_1',
  currency: 'INR',
  name: 'Orvanta Wealth',
  description: 'Additional Subscription',
  image: `${base}/portal/favicon-32x32.png`,
  order_id: '9001',
  prefill,
  notes,
};
const mandate = { key: 'key_1', order_id: '9001', customer_id: 'cust_2100', recurring: 1, prefill, notes };

describe('checkout options', () => {
  it.each([
    ['one-time, browser', false, false, { ...oneTime, amount: 250 }],
    ['one-time, phone', false, true, { ...oneTime, amount: '250' }],
    ['SIP mandate, browser', true, false, mandate],
    ['SIP mandate, phone', true, true, { ...mandate, amount: '0' }],
  ])('%s', (_name, sip, native, expected) => {
    // Strict equality also rejects keys set to undefined, so the browser mandate must lack the
    // amount key altogether.
    expect(checkoutOptions(master, '9001', sip, native, base)).toStrictEqual(expected);
  });

  // 1234.567 × 100 is about 123456.7 and rounds up to 123457; text is converted first, and null
  // counts as 0.
  it.each([
    [2.5, 250],
    [0.29, 29],
    [1234.567, 123457],
    ['10.10', 1010],
    [null, 0],
  ])('the amount %s goes to the gateway as the whole number %s', (amount, expected) => {
    expect(checkoutAmount(amount as number)).toBe(expected);
  });

  it.each([[''], [null], [undefined]])('a firm name of %s opens with one blank', (firmName) => {
    expect(checkoutOptions({ ...master, firmName }, '1', false, false, base).name).toBe(' ');
  });
});
