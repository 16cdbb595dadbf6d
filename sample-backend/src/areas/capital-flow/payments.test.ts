import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { findUser } from '../../data/users.ts';
import { sealFor } from '../../data/user-details.ts';
import { capitalFlowRoutes } from './capital-flow.ts';
import { bankAccountRoutes } from './bank-accounts.ts';
import { CHECKOUT_PAY_PATH, CHECKOUT_SCRIPT_PATH, DEMO_GATEWAY_KEY, paymentRoutes } from './payments.ts';

const base = '/orvanta/app';
let app: FastifyInstance;

before(async () => {
  app = await areaApp(capitalFlowRoutes, bankAccountRoutes, paymentRoutes);
});
after(async () => {
  await app.close();
});

/**
 * Names the acting user in a header, so one test can switch between client, staff and outsiders
 * without logging in.
 */
const as = (user: string) => ({ 'x-test-user': user });
/**
 * `inject` hands the request to the app in-process, so no port has to be opened.
 */
const post = (user: string, url: string, payload: object) =>
  app.inject({ method: 'POST', url: `${base}${url}`, headers: as(user), payload });

/** Places an online subscription and answers its gateway order id. */
async function onlineOrder(investmentType = 'L'): Promise<string> {
  // The `SIP` variant needs a frequency and uses a smaller amount. The other one sends a
  // fractional amount, which lets the payment master test see that the half survives.
  const reply = await post('client', '/capitalFlowPMSV1/generateCapitalFlowPortal', {
    type: 'ASC',
    clientId: 2101,
    investmentType,
    amount: investmentType === 'SIP' ? 10000 : 250000.5,
    freq: investmentType === 'SIP' ? 'M' : '',
    method: 'D',
    paymentFlag: 'BM21011',
    accountNumber: sealFor(findUser('client')!, '501021010001'),
  });
  const code: string = reply.json().retMsg;
  // Checked before slicing, so a refusal message fails here and is not mistaken for an order id.
  // `PAY:9001` yields `9001`.
  assert.match(code, /^PAY:[0-9]+$/);
  return code.slice(4);
}

/**
 * Sends no user header, since the checkout call is identified by gateway key and order id. It
 * insists on a 200, so tests that expect a refusal call the path directly.
 */
async function payInStandIn(orderId: string) {
  const reply = await app.inject({
    method: 'POST',
    url: CHECKOUT_PAY_PATH,
    payload: { key: DEMO_GATEWAY_KEY, order_id: orderId },
  });
  assert.equal(reply.statusCode, 200);
  return reply.json() as { razorpay_payment_id: string; razorpay_signature: string };
}

describe('payment master', () => {
  test('the client and its family staff read it; others, and unknown orders, answer 404', async () => {
    const orderId = await onlineOrder();
    const master = (await app.inject({ url: `${base}/paymentmaster/${orderId}`, headers: as('client') })).json();
    assert.equal(master.apiKey, DEMO_GATEWAY_KEY);
    assert.equal(master.amount, 250000.5);
    assert.equal(master.clientId, 2101);
    assert.equal(master.refId, `RCPT${orderId}`);
    assert.equal((await app.inject({ url: `${base}/paymentmaster/${orderId}`, headers: as('rm') })).statusCode, 200);
    // The advisor asks for an order that exists and the client for one that doesn't. Both must get
    // the same 404, so the status doesn't tell an outsider whether an order exists.
    for (const [user, id] of [
      ['advisor', orderId],
      ['client', '999999'],
    ]) {
      assert.equal((await app.inject({ url: `${base}/paymentmaster/${id}`, headers: as(user) })).statusCode, 404);
    }
  });
});

describe('booking a payment', () => {
  test('a signed payment marks the request paid; a forged signature or another payment id is refused', async () => {
    const orderId = await onlineOrder();
    const answer = await payInStandIn(orderId);
    const receiptId = `RCPT${orderId}`;
    // The receipt and payment id are genuine here, which leaves the signature as the only possible
    // reason for refusal.
    const forged = await post('client', '/updatepayment', {
      receiptId,
      paymentId: answer.razorpay_payment_id,
      hashVal: 'f'.repeat(64),
    });
    assert.deepEqual(forged.json(), { paymentStatus: false });
    // The reverse case: a genuine signature with a different payment id, proving that the
    // signature is tied to the payment it was issued for.
    const other = await post('client', '/updatepayment', {
      receiptId,
      paymentId: 'pay_other',
      hashVal: answer.razorpay_signature,
    });
    assert.deepEqual(other.json(), { paymentStatus: false });
    // Succeeds after two refusals on the same receipt, so a failed attempt must not use up or lock
    // the order.
    const booked = await post('client', '/updatepayment', {
      receiptId,
      paymentId: answer.razorpay_payment_id,
      hashVal: answer.razorpay_signature,
    });
    assert.deepEqual(booked.json(), { paymentStatus: true });
    // Order ids and request ids are numbered separately, so the request id is taken from the
    // master's description. A changed wording there breaks this match.
    const flowId = Number(
      (await app.inject({ url: `${base}/paymentmaster/${orderId}`, headers: as('client') }))
        .json()
        .description.match(/request ([0-9]+)/)[1],
    );
    const stored = (
      await app.inject({
        url: `${base}/capitalFlowPMSV1/capitalFlowUpdateDtlPortal?flowId=${flowId}`,
        headers: as('client'),
      })
    ).json().data;
    // Reads the request back through its own route, showing that booking stored the payment and
    // didn't merely answer `true`.
    assert.equal(stored.paymentId, answer.razorpay_payment_id);
    assert.match(stored.payBankTransferId, /^BT/);
    assert.match(stored.payDateStr, /^[0-9]{2}-[A-Z][a-z]{2}-[0-9]{4}$/);
    // Paid once: the stand-in will not take the order again.
    const again = await app.inject({
      method: 'POST',
      url: CHECKOUT_PAY_PATH,
      payload: { key: DEMO_GATEWAY_KEY, order_id: orderId },
    });
    assert.equal(again.statusCode, 400);
  });

  test('a check after a closed checkout leaves the request pending', async () => {
    const orderId = await onlineOrder('SIP');
    // `payInStandIn` is skipped on purpose, which is how a checkout closed without paying looks to
    // the backend.
    const reply = await post('client', '/checkpayment', { receiptId: `RCPT${orderId}` });
    assert.deepEqual(reply.json(), { paymentStatus: false, msg: 'Payment pending.' });
    // An unknown receipt gives 404, whereas a known receipt sent without payment id and signature
    // gives 400.
    assert.equal((await post('client', '/checkpayment', { receiptId: 'nope' })).statusCode, 404);
    assert.equal((await post('client', '/updatepayment', { receiptId: `RCPT${orderId}` })).statusCode, 400);
  });

  test('the stand-in script defines the gateway constructor; a wrong key is refused', async () => {
    const script = await app.inject({ url: CHECKOUT_SCRIPT_PATH });
    assert.match(String(script.headers['content-type']), /javascript/);
    assert.match(script.body, /window\.Razorpay = Razorpay/);
    const orderId = await onlineOrder();
    // The order is fresh and unpaid, so the 400 can only come from the key and not from the
    // paid-once rule.
    const wrong = await app.inject({
      method: 'POST',
      url: CHECKOUT_PAY_PATH,
      payload: { key: 'x', order_id: orderId },
    });
    assert.equal(wrong.statusCode, 400);
  });
});
