import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { batchApprovalRoutes } from './approval.ts';
import { orderBatchRoutes } from './batches.ts';
import { CHECKOUT_BATCHES, checkoutRoutes } from './checkout.ts';
import { orderRoutes } from './orders.ts';

const base = '/orvanta/app';
const TODAY = '2025-04-01';

interface Row {
  orderReqId: number;
  clientId: number;
  batchId: number;
  status: string;
  orderDate: string;
  symType: string;
  transType: string;
  bseOdrStatus: string;
  bseOdrRemark: string;
  paymentURL: string;
  errorFlag: string;
  warnFlag: string;
  genBatchBool: boolean;
  genBatchBoolOri: boolean;
  createdByClientFlag: string;
  mfPlatformId: number;
}

async function checkoutApp() {
  const app = await areaApp(orderRoutes, orderBatchRoutes, batchApprovalRoutes, checkoutRoutes);
  const get = (url: string, user: string | null = 'client') =>
    app.inject({ url: `${base}${url}`, headers: user ? { 'x-test-user': user } : {} });
  const post = (url: string, body: unknown, user = 'client') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: { 'x-test-user': user }, payload: body as object });
  const summary = async (status: string, user = 'client') =>
    (await post('/order/viewOrderSummaryPortal', { orderDate: TODAY, status }, user)).json() as Row[];
  const verified = async (clientId: number, batchId: number) =>
    (await post('/orderForm/viewVerifiedOrdersList', { orderDate: '', clientId, batchId })).json() as {
      orderList: Row[];
      otpReq: string;
      orderApprovalRights: string;
      approvalTnCReq: string;
    };
  const history = async (body: object, clientId = 0) =>
    (await post(`/order/viewBatchOrdersList?clientId=${clientId}&batchId=0`, { clientId, ...body })).json() as Row[];
  const counts = async () =>
    (await get('/cartOrder/count?flag=BOTH')).json() as { myCartCount: number; paymentCount: number };
  return { app, get, post, summary, verified, history, counts };
}

test('help texts, terms and the OTP resend need a signed-in user of the account', async () => {
  const { get } = await checkoutApp();
  const help = (await get('/orderHelpMsg')).json();
  assert.ok(help.ORDERFORM_CLIENTHELPMSG && help.ORDERFORM_RMHELPMSG);
  assert.equal((await get('/orderHelpMsg', null)).statusCode, 401);
  assert.match((await get('/orderForm/clientTnC?clientId=2101')).json().termsConditionStr, /Terms/);
  assert.equal((await get('/orderForm/clientTnC?clientId=3201')).statusCode, 403);
  assert.equal((await get('/orderForm/clientTnC?clientId=x')).statusCode, 400);
  // No OTP was sent yet, so there is none to send again.
  assert.equal((await get('/orderForm/regenerateClientOTP')).json().status, 'false');
  await get('/orderBatch/2101');
  assert.equal((await get('/orderForm/regenerateClientOTP')).json().status, 'true');
});

test('the cart: unbatched orders and batches awaiting the client; the payment tab: approved batches with a link', async () => {
  const { summary, counts } = await checkoutApp();
  const cart = await summary('NP');
  assert.ok(cart.length > 0);
  for (const row of cart) assert.ok(row.batchId === 0 ? row.status === 'N' : row.status === 'P', `${row.orderReqId}`);
  assert.ok(cart.some((r) => r.batchId === CHECKOUT_BATCHES.approve));
  assert.ok(cart.every((r) => r.orderDate <= TODAY));
  const { myCartCount, paymentCount } = await counts();
  assert.equal(myCartCount, cart.filter((r) => r.batchId === 0).length);

  const payable = await summary('PAYMENT');
  const batches = new Set(payable.map((r) => r.batchId));
  assert.equal(paymentCount, batches.size);
  assert.ok(batches.has(CHECKOUT_BATCHES.paid) && batches.has(CHECKOUT_BATCHES.lateLink));
  const paid = payable.find((r) => r.batchId === CHECKOUT_BATCHES.paid)!;
  assert.match(paid.paymentURL, /^https:/);
  assert.equal(paid.bseOdrRemark, '2FA APPROVED');
  assert.equal(payable.find((r) => r.batchId === CHECKOUT_BATCHES.lateLink)!.paymentURL, '');
  // Another family's client sees none of it.
  assert.ok((await summary('NP', 'sameer')).every((r) => r.clientId !== 2101));
});

test('a late payment link arrives after a few requests of the payment tab', async () => {
  const { summary } = await checkoutApp();
  const link = async () => (await summary('PAYMENT')).find((r) => r.batchId === CHECKOUT_BATCHES.lateLink)!.paymentURL;
  const seen: string[] = [];
  for (let i = 0; i < 15; i++) seen.push(await link());
  assert.equal(seen[0], '');
  assert.match(seen.at(-1)!, /^https:/);
});

test('verified orders of a cart group: the error kept out, the warning flagged; a pending batch with its approval fields', async () => {
  const { verified, post } = await checkoutApp();
  const group = await verified(2101, 0);
  const error = group.orderList.find((r) => r.errorFlag === 'Y')!;
  assert.ok(error && !error.genBatchBool && !error.genBatchBoolOri);
  assert.ok(group.orderList.some((r) => r.warnFlag === 'Y' && r.genBatchBool));
  assert.ok(group.orderList.some((r) => r.createdByClientFlag === 'Y'));
  assert.equal(group.orderApprovalRights, 'N');

  const pending = await verified(2201, CHECKOUT_BATCHES.approve);
  assert.deepEqual([pending.otpReq, pending.orderApprovalRights, pending.approvalTnCReq], ['Y', 'Y', 'Y']);
  assert.ok(pending.orderList.length > 0 && pending.orderList.every((r) => r.genBatchBool && r.genBatchBoolOri));

  for (const [name, body, user, code] of [
    ['another family', { clientId: 3201, batchId: 0 }, 'client', 403],
    ['another family batch', { clientId: 0, batchId: 611 }, 'client', 403],
    ['no account', { clientId: 0, batchId: 0 }, 'client', 400],
    ['bad id', { clientId: 'x', batchId: 0 }, 'client', 400],
  ] as const) {
    assert.equal((await post('/orderForm/viewVerifiedOrdersList', body, user)).statusCode, code, name);
  }
});

test('the history: a range of every status or one, one account or all, newest first', async () => {
  const { history } = await checkoutApp();
  const month = await history({ orderDate: '2025-03-02', orderToDate: TODAY, status: 'OH' });
  assert.ok(month.every((r) => r.orderDate >= '2025-03-02' && r.orderDate <= TODAY));
  const states = new Set(
    month.filter((r) => r.bseOdrStatus).map((r) => `${r.bseOdrStatus}:${r.bseOdrRemark}`.toLowerCase()),
  );
  for (const state of [
    'valid:2fa approved',
    'valid:payment approved',
    'valid:sent to rta for validation',
    'valid:allotmentdone',
  ]) {
    assert.ok(states.has(state), state);
  }
  assert.ok(month.some((r) => r.bseOdrStatus === 'INVALID'));
  assert.ok(month.some((r) => r.status === 'R') && month.some((r) => r.status === 'C'));
  const dates = month.map((r) => r.orderDate);
  assert.deepEqual(dates, [...dates].sort().reverse());

  const rejected = await history({ orderDate: '2025-03-02', orderToDate: TODAY, status: 'R' });
  assert.ok(rejected.length > 0 && rejected.every((r) => r.status === 'R'));
  const one = await history({ orderDate: '2025-03-02', orderToDate: TODAY, status: 'OH' }, 2201);
  assert.ok(one.length > 0 && one.every((r) => r.clientId === 2201));

  const long = await history({ orderDate: '2024-10-01', orderToDate: TODAY, status: 'OH' });
  assert.ok(long.length > 30);
});

test('placing a cart group: OTP first, then the orders leave the cart and the counts follow', async () => {
  const { get, post, verified, counts } = await checkoutApp();
  const before = await counts();
  const pre = (await get('/orderBatch/2101')).json();
  assert.equal(pre.otpBeforeBatchReq, 'Y');
  const otp = (await get('/__test/orderBatchOtp?clientId=2101')).json().otp;
  const group = await verified(2101, 0);
  const chosen = group.orderList.filter((r) => r.genBatchBool).map((r) => r.orderReqId);
  const wrong = (
    await post('/orderBatch/generatePortal', { ...pre, orderList: chosen, otpBeforeBatch: '000000x' })
  ).json();
  assert.equal(wrong.otpVerified, false);
  assert.ok(wrong.otpVerifyMsg);
  const made = (await post('/orderBatch/generatePortal', { ...pre, orderList: chosen, otpBeforeBatch: otp })).json();
  assert.equal(made.otpVerified, true);
  const after = await counts();
  assert.equal(after.myCartCount, before.myCartCount - chosen.length);
  assert.equal(after.paymentCount, before.paymentCount + 1);
  // The same orders cannot go twice.
  await get('/orderBatch/2101');
  const again = (await get('/__test/orderBatchOtp?clientId=2101')).json().otp;
  const twice = (await post('/orderBatch/generatePortal', { ...pre, orderList: chosen, otpBeforeBatch: again })).json();
  assert.equal(twice.otpVerified, false);
});

test('approving a recommended batch needs its OTP; deleting an own order empties its cart place', async () => {
  const { get, post, verified, counts } = await checkoutApp();
  const { approve } = CHECKOUT_BATCHES;
  const batch = await verified(2201, approve);
  const entries = batch.orderList.map((r) => ({ orderReqId: r.orderReqId, status: 'N' }));
  const decide = () => post(`/order/approveRejectBatchPortal?batchId=${approve}&batchStatus=A`, entries);
  assert.equal((await decide()).statusCode, 403);
  assert.equal((await get(`/orderListRegenerateOTP?batchId=${approve}`)).json().status, 'true');
  const otp = (await get(`/__test/batchApprovalOtp?batchId=${approve}`)).json().otp;
  const check = { batchId: approve, otpCode: otp, orderBatchVerifyFor: 'N', otpReq: 'Y' };
  assert.equal((await post('/orderListVerifyPortalPost', check)).json().status, 'S');
  assert.equal((await decide()).statusCode, 200);

  const before = await counts();
  const own = (await verified(2101, 0)).orderList.find((r) => r.createdByClientFlag === 'Y')!;
  assert.equal((await get(`/order/updateOrderStatus?orderReqId=${own.orderReqId}&status=C`)).json(), true);
  assert.equal((await counts()).myCartCount, before.myCartCount - 1);
});
