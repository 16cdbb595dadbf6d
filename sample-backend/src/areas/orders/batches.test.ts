/*
 * Drives the order and batch routes by injecting HTTP requests into an app, so the schema checks,
 * access checks and handlers run together. Each test calls batchApp for its own app and request
 * helpers, then takes order ids from a list reply instead of writing them in. Calls within a test
 * build on each other: an order is moved, batched or given a UCC, and a later list or verification
 * shows what was kept. The x-test-user header chooses who is asking, which is how the 403 cases
 * are reached.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { orderRoutes } from './orders.ts';
import { MESSAGES, orderBatchRoutes } from './batches.ts';
import { BATCH_LIST_DAYS } from '../../common/order-book.ts';

/**
 * Written out instead of taken from REST_BASE, so it has to match the prefix under which the
 * routes are registered.
 */
const base = '/orvanta/app';

/**
 * Replies are cast to this shape and nothing checks it at run time: a field the server stops
 * sending reads as undefined and shows up only in an assertion.
 */
interface Row {
  orderReqId: number;
  batchId: number;
  clientId: number;
  symbolCode: string;
  transType: string;
  status: string;
  genBatchBool: boolean;
  mfInvPlanFlag: string;
  paymentURL: string;
  buyOrderDate: string;
  mfUCC: string;
  otherDtl: string;
}

async function batchApp() {
  const app = await areaApp(orderRoutes, orderBatchRoutes);
  // The user is named per request, so one test can ask as several users against the same app.
  const headers = (user: string) => ({ 'x-test-user': user });
  const get = (url: string, user = 'rm') => app.inject({ url: `${base}${url}`, headers: headers(user) });
  const post = (url: string, body: unknown, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: headers(user), payload: body as object });
  // Account and batch go in the query, the date in the body. With batchId 0 the route lists the
  // account's unbatched orders of that date; with a batch id it finds the account from the batch,
  // so callers pass clientId 0 and an empty date. The status is not checked here, so an error
  // reply surfaces only when the rows are used.
  const list = async (clientId: number, batchId: number, orderDate: string, user = 'rm') =>
    (
      await post(`/order/viewBatchOrdersList?clientId=${clientId}&batchId=${batchId}`, { orderDate }, user)
    ).json() as Row[];
  return { app, get, post, list };
}

/**
 * The verify route picks its orders by orderReqId alone; orderType merely travels with it.
 */
const entries = (rows: Row[]) => rows.map((r) => ({ orderType: r.transType, orderReqId: r.orderReqId }));

test('verification: two errors on one sell, a cash warning with a proposed date, UCCs and SIP types', async () => {
  const { post, list } = await batchApp();
  const rows = await list(2701, 0, BATCH_LIST_DAYS.verify);
  assert.ok(rows.length >= 4);
  assert.ok(rows.every((r) => r.genBatchBool && r.batchId === 0));
  const reply = (
    await post('/order/verifyAllOrdersPortal', {
      accountId: 2701,
      orderDate: BATCH_LIST_DAYS.verify,
      mfPlatformId: '3',
      orderList: entries(rows),
    })
  ).json();
  const sell = rows.find((r) => r.transType === 'SL+')!;
  const share = rows.find((r) => r.symbolCode === 'KAVERIPH')!;
  assert.equal(reply.error, true);
  // One order may stand in errorList more than once. The comparison is ordered, so FOLIO has to
  // come before HOLD.
  assert.deepEqual(
    reply.errorList
      .filter((e: { orderReqId: number }) => e.orderReqId === sell.orderReqId)
      .map((e: { errorCode: string }) => e.errorCode),
    ['FOLIO', 'HOLD'],
  );
  assert.equal(reply.warning, true);
  // Unlike the errors above, the warnings are not filtered by order: the share buy must be the
  // only one in the whole reply.
  assert.deepEqual(
    reply.warnList.map((w: { orderReqId: number; errorCode: string }) => [w.orderReqId, w.errorCode]),
    [[share.orderReqId, 'CASH']],
  );
  // The proposed date is not just displayed: the next step sends it back as the new execution
  // date.
  assert.equal(reply.buyOrderDate, '2025-03-30');
  assert.equal(reply.anySIPOrder, true);
  assert.deepEqual(
    reply.subTranTypeLt.map((t: { code: string }) => t.code),
    ['XSIP', 'ISIP'],
  );
  assert.ok(reply.mfUCCLt.length > 0);

  // Moving the share buy to the proposed date takes it out of the cash check.
  const moved = await post('/order/updateBuyFutureDate', {
    buyOrderDate: reply.buyOrderDate,
    orderDate: reply.orderDate,
    accountId: 2701,
    orderList: [{ orderReqId: share.orderReqId }],
  });
  assert.equal(moved.json(), true);
  // No orderDate is sent this time, so the route falls back to the date of the first order it
  // finds.
  const again = (
    await post('/order/verifyAllOrdersPortal', { accountId: 2701, mfPlatformId: '3', orderList: entries(rows) })
  ).json();
  assert.equal(again.warning, false);
  assert.equal(again.buyOrderDate, '');
  // Only a real day within the horizon moves an order: the pattern alone is not enough.
  for (const buyOrderDate of ['2025-13-45', '2025-99-99', '2025-02-30', '9999-12-31']) {
    // Each of these has the digits and dashes the schema asks for, so the handler has to refuse
    // them. It does so with a plain false, not an error status. 9999-12-31 is a real day and later
    // than the order date, so only the horizon stops it.
    const refused = await post('/order/updateBuyFutureDate', {
      buyOrderDate,
      accountId: 2701,
      orderList: [{ orderReqId: share.orderReqId }],
    });
    assert.equal(refused.json(), false, buyOrderDate);
  }
  // A date on or before the order date is refused.
  const back = await post('/order/updateBuyFutureDate', {
    buyOrderDate: BATCH_LIST_DAYS.verify,
    accountId: 2701,
    orderList: [{ orderReqId: share.orderReqId }],
  });
  // The dates are compared with <=, so the order's own day counts as too early.
  assert.equal(back.json(), false);
});

test('UCC and mandate: set on the chosen fund orders, mandates by UCC and type, another account refused', async () => {
  const { get, post, list } = await batchApp();
  const rows = await list(2701, 0, BATCH_LIST_DAYS.verify);
  const sip = rows.find((r) => r.transType === 'SIP')!;
  // The route finds the account by dropping the last two digits of the UCC: 270101 belongs to
  // account 2701.
  const mandates = (await get('/order/sipMandateBasedOnUCC?mfUCC=270101&subTranType=XSIP')).json();
  assert.equal(mandates[0].code, 'MND270101X1');
  assert.equal((await get('/order/sipMandateBasedOnUCC?mfUCC=270101&subTranType=XSIP', 'advisor')).statusCode, 403);
  const reply = await post('/order/updateMFUccSIPMandatePortal', {
    accountId: 2701,
    mfPlatformId: '4',
    mfUCC: '270101',
    subTranType: 'XSIP',
    mandateId: 'MND270101X1',
    orderList: [{ orderReqId: sip.orderReqId, orderType: 'SIP', symType: 'm' }],
  });
  // The reply carries the display text as it reads after the change, so the new platform and UCC
  // are both in it.
  assert.deepEqual(reply.json().orderOtherDtlList, [
    { orderReqId: sip.orderReqId, otherDtl: 'BSE StAR MF - Demat / UCC 270101' },
  ]);
  // Listing again shows that the UCC was stored on the order and not merely echoed in the reply.
  assert.equal(
    (await list(2701, 0, BATCH_LIST_DAYS.verify)).find((r) => r.orderReqId === sip.orderReqId)!.mfUCC,
    '270101',
  );
  // 270201 is well formed but is not among the UCCs of account 2701, so it passes the schema and
  // is refused by the handler.
  const foreign = await post('/order/updateMFUccSIPMandatePortal', {
    accountId: 2701,
    mfUCC: '270201',
    orderList: [{ orderReqId: sip.orderReqId }],
  });
  assert.equal(foreign.statusCode, 400);
});

test('batch generation: a pending batch, batched orders refused, no workflow refused, JSON and multipart', async () => {
  const { app, get, post, list } = await batchApp();
  const pre = (await get('/orderBatch/2701')).json();
  assert.equal(pre.batchPossible, true);
  assert.equal(pre.cashFlag, 'CP');
  assert.equal(pre.bankDetail.split('\n').length, 10);
  // Only a user with the client designation is asked for an OTP; rm is not one.
  assert.equal(pre.otpBeforeBatchReq, 'N');
  const rows = await list(2701, 0, BATCH_LIST_DAYS.verify);
  const buy = rows.find((r) => r.symbolCode === 'MF-OBCG')!;

  const form = new FormData();
  form.append('clientId', '2701');
  form.append('orderList', String(buy.orderReqId));
  form.append('validDays', '5');
  form.append('paymentFlag', 'BM');
  form.append('bankDetails', pre.bankDetail);
  form.append('clientConf', 'true');
  form.append('enclosureFile', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'mandate.pdf');
  // The Request is never sent. It serialises the form, and its content-type header holds the
  // boundary used in that body, so header and payload must come from the same object.
  const request = new Request('http://x', { method: 'POST', body: form });
  const made = await app.inject({
    method: 'POST',
    url: `${base}/orderBatch/generateWithDocPortal`,
    headers: { 'x-test-user': 'rm', 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  const result = made.json();
  assert.equal(result.otpVerified, true, made.body);
  // The batch is listed by its id alone. Status P shows it is still waiting for approval, unlike
  // the client's own batch in the next test, which comes out as A.
  const batch = await list(0, result.batchId, '');
  assert.deepEqual(
    batch.map((r) => [r.orderReqId, r.status]),
    [[buy.orderReqId, 'P']],
  );

  // The same order again, now batched: refused, and nothing moves.
  const twice = (await post('/orderBatch/generatePortal', { clientId: 2701, orderList: [buy.orderReqId] })).json();
  // A refusal by the batch rules is an ordinary reply with otpVerified false and a message, so the
  // test reads the body and not the status.
  assert.equal(twice.otpVerified, false);
  assert.match(twice.otpVerifyMsg, /already in a batch/);

  const huf = await list(2702, 0, BATCH_LIST_DAYS.verify);
  assert.equal((await get('/orderBatch/2702')).json().batchPossible, false);
  const refused = (
    await post('/orderBatch/generatePortal', { clientId: 2702, orderList: huf.map((r) => r.orderReqId) })
  ).json();
  assert.deepEqual(refused, { otpVerified: false, otpVerifyMsg: MESSAGES.noWorkflow, clientId: 2702 });
  // The same number of unbatched orders as before shows that the refusal moved none of them.
  assert.equal((await list(2702, 0, BATCH_LIST_DAYS.verify)).length, huf.length);

  // These refusals do use status codes: 400 for malformed input, 404 for an order or batch that is
  // not found, 403 for an account the user may not open.
  assert.equal((await post('/orderBatch/generatePortal', { clientId: 2701, orderList: 'x' })).statusCode, 400);
  assert.equal((await post('/orderBatch/generatePortal', { clientId: 2701, orderList: [1] })).statusCode, 404);
  assert.equal((await get('/orderBatch/2701', 'advisor')).statusCode, 403);
  assert.equal((await post('/order/viewBatchOrdersList?clientId=0&batchId=99999', {})).statusCode, 404);
  assert.equal((await post('/order/viewBatchOrdersList?clientId=x&batchId=0', {})).statusCode, 400);
});

test("a client's fund-buy batch: OTP required, then approved, and its payment link comes after a few reloads", async () => {
  const { get, post, list } = await batchApp();
  const rows = await list(3201, 0, BATCH_LIST_DAYS.client, 'sameer');
  assert.equal(rows.length, 1);
  // This request has to come first: for a client it draws the OTP and stores it, and until then
  // the test route below has no code to return.
  const pre = (await get('/orderBatch/3201', 'sameer')).json();
  assert.equal(pre.otpBeforeBatchReq, 'Y');
  const otp = (await get('/__test/orderBatchOtp?clientId=3201', 'sameer')).json().otp as string;
  // The code is random and may itself be 000000, so the wrong one is chosen to differ from it. A
  // fixed wrong code would now and then be right.
  const body = {
    clientId: 3201,
    orderList: [rows[0].orderReqId],
    otpBeforeBatch: otp === '000000' ? '111111' : '000000',
  };
  const wrong = (await post('/orderBatch/generatePortal', body, 'sameer')).json();
  assert.deepEqual([wrong.otpVerified, wrong.otpVerifyMsg], [false, MESSAGES.wrongOtp]);
  // The same code still works after the wrong attempt, so a failed try does not use it up.
  const made = (await post('/orderBatch/generatePortal', { ...body, otpBeforeBatch: otp }, 'sameer')).json();
  assert.equal(made.otpVerified, true);
  const links = [];
  // Each listing of the batch moves its payment link on by one step, so the calls run one after
  // another: the first two rows have no link and the third has one.
  for (let i = 0; i < 3; i++) links.push((await list(0, made.batchId, '', 'sameer'))[0].paymentURL);
  assert.deepEqual(
    links.map((l) => !!l),
    [false, false, true],
  );
  assert.equal((await list(0, made.batchId, '', 'sameer'))[0].status, 'A');
  assert.equal((await list(0, made.batchId, '', 'rm')).length, 1);
  assert.equal(
    (await post(`/order/viewBatchOrdersList?clientId=0&batchId=${made.batchId}`, {}, 'client')).statusCode,
    403,
  );
});

test('bulk batches: verification marks the accounts, generation batches all or nothing', async () => {
  const { post, list } = await batchApp();
  const date = BATCH_LIST_DAYS.bulk;
  const cards = [3001, 3002, 3011, 3021].map((clientId) => ({ clientId, batchId: 0 }));
  const model = (
    await post('/order/viewClientsForBulkBatchPortal', { orderDate: date, orderStatus: '', orderList: cards })
  ).json();
  // An account that cannot be batched keeps its row and is only marked, and the rows follow the
  // order in which the accounts were sent.
  assert.deepEqual(
    model.orderBatchList.map((r: { clientId: number; batchPossible: boolean }) => [r.clientId, r.batchPossible]),
    [
      [3001, true],
      [3002, true],
      [3011, true],
      [3021, false],
    ],
  );
  // The sheet chooses every account that may be batched before it verifies.
  const chosen = model.orderBatchList.map((r: { batchPossible: boolean }) => ({
    ...r,
    generateBatch: r.batchPossible,
  }));
  const verified = (
    await post('/order/verifyOrdersForBulkBatchPortal', { ...model, orderBatchList: chosen, orderDate: date })
  ).json();
  // 3011 could be batched in the first list, yet verification ends in E: being eligible and
  // passing the checks are separate results.
  assert.deepEqual(
    verified.map((r: { clientId: number; verifyStatus: string }) => [r.clientId, r.verifyStatus]),
    [
      [3001, 'W'],
      [3002, 'S'],
      [3011, 'E'],
      [3021, 'E'],
    ],
  );
  const generate = (rows: unknown[]) =>
    post('/order/generateBulkBatchPortal', { orderBatchList: rows, orderDate: date, mfPlatformReq: 'Y' });
  // Choosing an account that cannot be batched refuses the lot.
  const all = verified.map((r: object) => ({ ...r, generateBatch: true }));
  // 3021 cannot be batched, so the request fails as a whole and even 3001, which only had a
  // warning, keeps its order unbatched.
  assert.equal((await generate(all)).body, MESSAGES.bulkRefused);
  assert.equal((await list(3001, 0, date)).length, 1);
  // The verified rows go back as they came. 3011 was chosen before verification but keeps its
  // order below, so its failed check also took it out of the choice.
  const reply = await generate(verified);
  assert.equal(reply.body, 'success');
  assert.match(String(reply.headers['content-type']), /^text\/plain/);
  assert.equal((await list(3001, 0, date)).length, 0);
  assert.equal((await list(3011, 0, date)).length, 1);
  // A retry finds the orders batched and batches nothing twice.
  assert.equal((await generate(verified)).body, MESSAGES.bulkRefused);
});

test('terms of a workflow and the plans of a scheme', async () => {
  const { get, list } = await batchApp();
  assert.match((await get('/order/orderListShowTnC?orderWorkflowId=71')).json().termsConditionStr, /<h2>/);
  assert.equal((await get('/order/orderListShowTnC?orderWorkflowId=0')).json().termsConditionStr, '');
  const sip = (await list(2701, 0, BATCH_LIST_DAYS.verify)).find((r) => r.transType === 'SIP')!;
  assert.equal(sip.mfInvPlanFlag, 'Y');
  const plans = (
    await get(`/mfInvPlans/viewMFInvPlansPortal?scope=C&scopeId=2701&asOnDate=2025-03-27&symbolCode=${sip.symbolCode}`)
  ).json().liMFInvPlansModelDetails;
  // The comparison is case sensitive: the flags are expected in exactly this mixed spelling.
  assert.deepEqual(
    plans.map((p: { moduleFlag: string }) => p.moduleFlag),
    ['sip', 'STP'],
  );
  // The scheme X need not exist, because access is checked before any plan is looked up.
  assert.equal(
    (await get('/mfInvPlans/viewMFInvPlansPortal?scope=C&scopeId=2701&symbolCode=X', 'advisor')).statusCode,
    403,
  );
  // A group's or an owner's run lists the plans of the accounts it covers.
  for (const [scope, id] of [
    ['O', 2700],
    ['G', 1101],
  ] as const) {
    const covered = (
      await get(`/mfInvPlans/viewMFInvPlansPortal?scope=${scope}&scopeId=${id}&symbolCode=${sip.symbolCode}`)
    ).json().liMFInvPlansModelDetails;
    // Plans are sent without their account id, so a run over a group or an owner can equal the
    // single account's list exactly.
    assert.deepEqual(covered, plans, scope);
    assert.equal(
      (await get(`/mfInvPlans/viewMFInvPlansPortal?scope=${scope}&scopeId=${id}&symbolCode=X`, 'advisor')).statusCode,
      403,
      scope,
    );
  }
});

test('the long-list header of test mode lengthens an account’s open orders, and they verify whole', async () => {
  const { app, post, list } = await batchApp();
  const real = await list(2702, 0, BATCH_LIST_DAYS.verify);
  const longPost = (url: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: `${base}${url}`,
      headers: { 'x-test-user': 'rm', 'x-orv-long-list': '5000' },
      payload: body as object,
    });
  const reply = await longPost('/order/viewBatchOrdersList?clientId=2702&batchId=0', {
    orderDate: BATCH_LIST_DAYS.verify,
  });
  assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
  const rows = reply.json() as (Row & { symbolName: string })[];
  assert.equal(rows.length, 5000);
  // The account's real orders lead the list in their usual order, and generated ones fill it up to
  // the requested length.
  assert.deepEqual(
    rows.slice(0, real.length).map((r) => r.orderReqId),
    real.map((r) => r.orderReqId),
  );
  assert.equal(new Set(rows.map((r) => r.orderReqId)).size, 5000, 'every id once');
  assert.ok(rows.every((r) => r.clientId === 2702 && r.batchId === 0 && r.genBatchBool));
  // The index starts at zero and the name at one, so row 4999 is number 05000.
  assert.equal(rows[4999].symbolName, 'Long List Order 05000');

  const body = { accountId: 2702, orderDate: BATCH_LIST_DAYS.verify, orderList: entries(rows) };
  // These 5000 entries are far above the usual limit of 200. They pass because test mode raises
  // the limit, and the header lets the generated ids be dropped before the desk is searched.
  const verified = await longPost('/order/verifyAllOrdersPortal', body);
  assert.equal(verified.statusCode, 200, verified.body);
  assert.equal(verified.json().error, false);
  // Without the header the generated ids are orders no desk holds.
  assert.equal((await post('/order/verifyAllOrdersPortal', body)).statusCode, 404);
  // Nothing is kept: the account's plain list is as short as before.
  assert.equal((await list(2702, 0, BATCH_LIST_DAYS.verify)).length, real.length);
});
