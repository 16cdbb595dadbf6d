/*
 * Drives the order form's routes through injected requests, with the order and batch routes
 * registered beside them because some tests cross from one area to another. Each test builds its
 * own app with formApp and talks to it through the get and post helpers. Order tests start from
 * one valid purchase and spread a small change over it, so a refusal can be put down to that
 * change. Malformed input and foreign accounts are told by HTTP status, business refusals by the
 * reply's status and msg.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { orderBatchRoutes } from './batches.ts';
import { orderFormRoutes } from './order-form.ts';
import { orderRoutes } from './orders.ts';

const base = '/orvanta/app';

/**
 * The x-test-user header decides who is signed in. The default user may open account 2101 but not
 * 2401, and the refusal tests rely on that.
 */
async function formApp() {
  const app = await areaApp(orderRoutes, orderBatchRoutes, orderFormRoutes);
  const get = (url: string, user = 'client') => app.inject({ url: `${base}${url}`, headers: { 'x-test-user': user } });
  const post = (url: string, body: unknown, user = 'client') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: { 'x-test-user': user }, payload: body as object });
  return { app, get, post };
}

/**
 * Passes as it stands: 25000 is above the purchase minimum of 1000, the blank plan fields go
 * unchecked for a 'BY-' order, and a blank buyOrderDate means no future date.
 */
const lumpsum = {
  clientId: 2101,
  symbolCode: 'MF-OBCG',
  transType: 'BY-',
  transTypeDesc: 'Buy',
  modeFlag: 'P',
  ordBasedOn: 'A',
  amount: 25000,
  quantity: null,
  dpClientId: 'ORV2101/1',
  dp: 'CAMS',
  dpId: 'ORVAMC',
  dpDetails: 'ORV2101/1',
  mfUCC: '210101',
  mandateId: '',
  freq: '',
  startDate: '',
  toDate: '',
  startDay: '',
  totalInstallment: null,
  orderType: '',
  notes: '',
  swiSymbolCode: '',
  swiMfSchemeOption: '',
  buyOrderDate: '',
  mfPlatformId: 3,
  isEndDateReq: 'Y',
};

test('the pane’s look-ups: platform, the folios held, UCCs, one UCC’s details and mandates', async () => {
  const { get } = await formApp();
  assert.deepEqual((await get('/orderForm/clientPlatform?clientId=2101')).json(), { mfPlatformId: 3 });
  // The fund's two folios as the holdings place them, then a new one.
  const folios = (await get('/order/clientFolio?clientId=2101&dpId=ORVAMC')).json() as { dpClientId: string }[];
  assert.deepEqual(
    folios.map((f) => f.dpClientId),
    ['ORV2101/1', 'ORV2101/2', ''],
  );
  // Each code is the account id with a two-digit suffix, 2101 and 01 or 02, which is what lets
  // uccDetail find the account from the code alone.
  const uccs = (await get('/orderForm/uccList?clientId=2101&mfPlatformId=3')).json() as { code: string }[];
  assert.deepEqual(
    uccs.map((u) => u.code),
    ['210101', '210102'],
  );
  // The account has codes, but platform 1 is not one that knows them, so the list is empty rather
  // than an error.
  assert.deepEqual((await get('/orderForm/uccList?clientId=2101&mfPlatformId=1')).json(), []);
  const full = (await get('/orderForm/uccDetail?ucc=210101')).json();
  assert.equal(full.bankName, 'Deccan Bank Ltd');
  // The joint code: one nominee, no bank, no mandate.
  const joint = (await get('/orderForm/uccDetail?ucc=210102')).json();
  assert.ok(joint.nominee);
  assert.equal(joint.bankName, undefined);
  assert.equal(joint.nominee2, undefined);
  assert.deepEqual((await get('/order/sipMandateBasedOnUCC?mfUCC=210102&subTranType=XSIP')).json(), []);
  assert.equal((await get('/order/sipMandateBasedOnUCC?mfUCC=210101&subTranType=XSIP')).json().length, 2);
});

test('the pane’s look-ups refuse another family’s account and malformed values', async () => {
  const { get } = await formApp();
  // The third address carries no account id: 240101 loses its last two digits and is checked as
  // account 2401.
  for (const url of [
    '/orderForm/clientPlatform?clientId=2401',
    '/orderForm/uccList?clientId=2401',
    '/orderForm/uccDetail?ucc=240101',
  ]) {
    const reply = await get(url);
    assert.equal(reply.statusCode, 403, url);
    assert.ok(reply.json().msg, url);
  }
  // Both fail the query schema, so the handler and its account check are not reached and the
  // answer is 400, not 403.
  assert.equal((await get('/orderForm/uccDetail?ucc=abc')).statusCode, 400);
  assert.equal((await get('/orderForm/clientPlatform')).statusCode, 400);
});

test('an order into the cart raises the cart count; a direct one is batched with the client’s OTP', async () => {
  const { app, get, post } = await formApp();
  const cartCount = async () => (await get('/cartOrder/count?flag=CART')).json().myCartCount as number;
  const before = await cartCount();
  const cart = (await post('/orderForm/generateOrder/CART', lumpsum)).json();
  assert.equal(cart.status, true);
  assert.ok(cart.data > 0);
  assert.equal(await cartCount(), before + 1);

  // DIRECT only stores the order and returns its id; the batch requests below are what take it
  // further.
  const direct = (await post('/orderForm/generateOrder/DIRECT', lumpsum)).json();
  assert.equal(direct.status, true);
  const preData = (await get('/orderBatch/2101')).json();
  assert.equal(preData.otpBeforeBatchReq, 'Y');
  const otp = (
    await app.inject({ url: `${base}/__test/orderBatchOtp?clientId=2101`, headers: { 'x-test-user': 'client' } })
  ).json().otp;
  // orderList and otpBeforeBatch come after the spread so that they override the pre-data, and the
  // batch holds the direct order alone.
  const batch = (
    await post('/orderBatch/generatePortal', { ...preData, orderList: [direct.data], otpBeforeBatch: otp })
  ).json();
  assert.equal(batch.otpVerified, true);
  // The batched order left the cart; the one added to the cart stays.
  assert.equal(await cartCount(), before + 1);
});

test('business refusals travel in status and msg; malformed bodies and another’s account do not', async () => {
  const { post } = await formApp();
  // Several rows pin the order of the checks. -50000 is also below the minimum of 1000, yet must
  // be told it is not a valid amount, because the amount's form is checked first. 40000000 is
  // within the single-order limit, so it gets as far as the comparison with the value held, while
  // 60000000 is stopped before it. The unit rows set amount to null, since only the chosen basis
  // is validated.
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ['below the lump-sum minimum', { amount: 500 }, /minimum investment .* 1,000/],
    ['below the SIP minimum', { transType: 'SIP', amount: 100 }, /minimum instalment .* 500/],
    ['more units than held', { transType: 'SL+', ordBasedOn: 'U', amount: null, quantity: 1e9 }, /exceed the units/],
    ['an amount beyond the value held', { transType: 'SL+', amount: 40_000_000 }, /exceeds the value/],
    ['a negative amount', { amount: -50_000 }, /valid amount/],
    ['no amount', { amount: 0 }, /valid amount/],
    ['a sub-paisa amount', { amount: 1e-320 }, /valid amount/],
    ['more than two decimals', { amount: 50_000.123456 }, /valid amount/],
    ['beyond the single-order limit', { amount: 60_000_000 }, /valid amount/],
    ['negative units', { transType: 'SL+', ordBasedOn: 'U', amount: null, quantity: -3 }, /valid units/],
  ];
  for (const [name, change, message] of cases) {
    const reply = await post('/orderForm/generateOrder/CART', { ...lumpsum, ...change });
    assert.equal(reply.statusCode, 200, name);
    assert.equal(reply.json().status, false, name);
    assert.match(reply.json().msg, message, name);
  }
  // A plan's days and a future order date: real days within the horizon, the end after the start.
  const sip = { transType: 'SIP', amount: 5000, freq: 'M', startDay: '10', startDate: '2025-04-15' };
  // The SIP rows keep a valid amount of 5000, so only their days can be refused. The future-date
  // rows stay plain purchases, which skips the plan checks and leaves buyOrderDate as the only
  // cause. The patterns are anchored at the start so that one date's message cannot pass for
  // another's.
  const dated: [string, Record<string, unknown>, RegExp][] = [
    ['a SIP without a start', { ...sip, startDate: '' }, /^Select the start date/],
    ['a SIP from 30 February', { ...sip, startDate: '2025-02-30' }, /^The start date is not a valid date/],
    ['a SIP from 31/13/2025', { ...sip, startDate: '31/13/2025' }, /^The start date is not a valid date/],
    ['a SIP from 0000-00-00', { ...sip, startDate: '0000-00-00' }, /^The start date is not a valid date/],
    ['a SIP from "yesterday"', { ...sip, startDate: 'yesterday' }, /^The start date is not a valid date/],
    ['a SIP to 9999-12-31', { ...sip, toDate: '9999-12-31' }, /^The end date may not be later than 31\/12\/2099/],
    ['a SIP that ends before it starts', { ...sip, toDate: '2025-04-01' }, /^The end date must be after the start/],
    ['a future date of 2025-13-45', { buyOrderDate: '2025-13-45' }, /^The future order date is not a valid date/],
    ['a future date of 2025-99-99', { buyOrderDate: '2025-99-99' }, /^The future order date is not a valid date/],
    ['a future date in the past', { buyOrderDate: '2025-03-01' }, /^The future order date may not be before/],
  ];
  for (const [name, change, message] of dated) {
    const reply = (await post('/orderForm/generateOrder/CART', { ...lumpsum, ...change })).json();
    // Comparing the pair with the received msg in the label shows which wrong message came back
    // when a row fails.
    assert.deepEqual([reply.status, message.test(reply.msg)], [false, true], `${name}: ${reply.msg}`);
  }
  // The accepted counterparts: a plan with an end date, a plan ended by 12 instalments with no end
  // date, and a purchase for a later day.
  for (const change of [
    { ...sip, toDate: '2026-04-15' },
    { ...sip, isEndDateReq: 'N', totalInstallment: 12, toDate: '' },
    { buyOrderDate: '2025-04-10' },
  ]) {
    assert.equal((await post('/orderForm/generateOrder/CART', { ...lumpsum, ...change })).json().status, true);
  }
  // An unknown type, basis or mode and a body without its required fields all stop at the schema
  // with 400. The last post is well formed, so it reaches the account check and gets 403.
  assert.equal((await post('/orderForm/generateOrder/CART', { ...lumpsum, transType: 'XX' })).statusCode, 400);
  assert.equal((await post('/orderForm/generateOrder/CART', { ...lumpsum, ordBasedOn: 'FR' })).statusCode, 400);
  assert.equal((await post('/orderForm/generateOrder/NOW', lumpsum)).statusCode, 400);
  assert.equal((await post('/orderForm/generateOrder/CART', { amount: 5 })).statusCode, 400);
  assert.equal((await post('/orderForm/generateOrder/CART', { ...lumpsum, clientId: 2401 })).statusCode, 403);
});
