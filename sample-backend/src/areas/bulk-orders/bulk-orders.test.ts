/*
 * Drives the bulk-order routes in-process and checks the replies, and for generation also the
 * order book behind them. Each test builds its own app and then follows the order the routes need:
 * load a coverage, tick rows, allocate, correct, generate. The load is the step the later calls
 * depend on, because it starts the rows that the server holds for the user. The tests reach the
 * book through the context captured while the app is built.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import type { BackendContext, RouteArea } from '../../common/context.ts';
import { bookOf } from '../../common/order-book.ts';
import { areaApp } from '../../common/test-support.ts';
import type { BulkOrderRow } from '../../common/wire.ts';
import { BULK_MESSAGES, bulkOrderRoutes } from './bulk-orders.ts';

const base = '/orvanta/app';
let context: BackendContext | undefined;
/**
 * Registers no routes. It is passed as a second area just to keep the context that areas receive,
 * so a test can look at the state behind the replies. Each new app overwrites it, so it belongs to
 * the app built last.
 */
const grab: RouteArea = (_app, ctx) => {
  context = ctx;
};
const fresh = () => areaApp(bulkOrderRoutes, grab);

/**
 * Sends one request as the named user. Without a payload the key is left out altogether, so a GET
 * goes without a body.
 */
async function call(app: FastifyInstance, method: 'GET' | 'POST', path: string, payload?: unknown, user = 'admin') {
  const res = await app.inject({
    method,
    url: `${base}${path}`,
    headers: { 'x-test-user': user },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  return res;
}

/**
 * A complete request body. The overrides are spread last, so a test names just the fields that
 * matter to it.
 */
const request = (over: Record<string, unknown> = {}) => ({
  asOnDate: '2025-04-01',
  symbolCode: 'BHARATREF',
  symbolName: 'Bharat Refineries Ltd',
  scope: '*',
  scopeId: 0,
  etranstype: 'BY-',
  erateflag: 'M',
  mktRate: 2875.4,
  rate: 2875.4,
  noOfDays: 0,
  fromDate: '',
  toDate: '',
  cashPerFrom: 0,
  cashPerTo: 0,
  holdingPerFrom: 0,
  holdingPerTo: 0,
  costFrom: 0,
  costTo: 0,
  symbolCode1: null,
  symbolName1: '',
  otherSecurities: '',
  weightagePerFrom: 0,
  weightagePerTo: 0,
  dimTypeValue: null,
  dimDataValues: '',
  dimPerFrom: 0,
  dimPerTo: 0,
  quantity: 0,
  amount: 0,
  perAUM: 0,
  broker: '',
  expiryFlag: 'GTD',
  goodTillDate: '',
  notes: '',
  allocationMode: 'N',
  allocBasis: 'targetaum',
  allocValue: 2,
  rounding: 0,
  symbolCode2: null,
  symbolName2: '',
  asOfDate: null,
  ...over,
});

/**
 * Loads the first ten rows and fails with the reply body as message unless the status is 200. Each
 * call replaces the rows held for the user, so ticks and allocations made earlier are gone
 * afterwards.
 */
async function select(app: FastifyInstance, over: Record<string, unknown> = {}, user = 'admin') {
  const res = await call(app, 'POST', '/bulkorder/load/client?page=1&pageSize=10', request(over), user);
  assert.equal(res.statusCode, 200, res.body);
  return res.json().data as { bulkOrderList: BulkOrderRow[]; orderListCount: number };
}

test('the lists: securities by text, scopes, dimensions, brokers and currencies', async () => {
  const app = await fresh();
  const found = (
    await call(app, 'GET', '/bulkorder/security?queryField=bharat&clientId=0&orderDate=2025-04-01')
  ).json();
  assert.equal(found.data[0].symbolCode, 'BHARATREF');
  // Empty search text gives an empty list, not the whole master.
  assert.deepEqual((await call(app, 'GET', '/bulkorder/security?queryField=')).json().data, []);
  assert.equal((await call(app, 'GET', '/bulkorder/getScopeValList')).json().data['*'], 'Corporate');
  assert.ok(Object.keys((await call(app, 'GET', '/bulkorder/dimdatamap?dimType=AC')).json().data).length > 0);
  assert.equal((await call(app, 'GET', '/bulkorder/brokerList')).json().data.length, 3);
  assert.equal((await call(app, 'GET', '/bulkorder/settlementCurrency')).json().data[0].currencyCode, 'INR');
  // This user lacks the bulk-order right, so even a plain list is refused.
  assert.equal((await call(app, 'GET', '/bulkorder/brokerList', undefined, 'opsview')).statusCode, 403);
});

test('a coverage gives its accounts by the filters; a sell lists only holders', async () => {
  const app = await fresh();
  const all = await select(app);
  // The count covers the whole coverage while the list is one page: 85 accounts, ten rows.
  assert.equal(all.orderListCount, 85);
  assert.equal(all.bulkOrderList.length, 10);
  const sell = await select(app, { etranstype: 'SL+' });
  assert.ok(sell.orderListCount > 0 && sell.orderListCount < 85);
  assert.ok(sell.bulkOrderList.every((r) => r.quantity > 0));
  const rich = await select(app, { cashPerFrom: 20, cashPerTo: 100 });
  assert.ok(rich.bulkOrderList.every((r) => r.cashPer >= 20));
  const one = await select(app, { scope: 'C', scopeId: 2102 });
  assert.deepEqual(
    one.bulkOrderList.map((r) => r.clientId),
    [2102],
  );
});

test('ticks, allocation by basis, a corrected quantity and generation into the book', async () => {
  const app = await fresh();
  await select(app, { scope: 'C', scopeId: 2102, etranstype: 'SL+' });
  // The load leaves no row ticked, so allocation is refused. The exact comparison also proves that
  // the refusal carries no data.
  const untouched = await call(app, 'POST', '/bulkorder/allocate?pageSize=10', request());
  assert.deepEqual(untouched.json(), { status: false, msg: BULK_MESSAGES.nothingTicked });
  // A row id of -1 addresses every held row.
  await call(app, 'GET', '/bulkorder/select/client?rowId=-1&selected=Y');
  const sell = request({
    scope: 'C',
    scopeId: 2102,
    etranstype: 'SL+',
    allocBasis: 'blocksymholding10',
    allocValue: 100.7,
  });
  // With one ticked account and rounding 0 the fraction survives: the whole 100.7 goes to that
  // account and is also the total.
  const allocated = (await call(app, 'POST', '/bulkorder/allocate?pageSize=10', sell)).json();
  assert.equal(allocated.status, true);
  assert.equal(allocated.data.allocationListCount, 1);
  assert.equal(allocated.data.allocationList[0].orderQty, 100.7);
  assert.equal(allocated.data.totalOrdQty, 100.7);
  const holding = allocated.data.allocationList[0].quantity as number;
  // One unit above the holding is refused for a sell, and the order quantity stays as it was. The
  // 40 sent next is within the holding and replaces 100.7.
  const refused = (await call(app, 'GET', `/bulkorder/set/orderQty?rowId=1&orderQty=${holding + 1}`)).json();
  assert.equal(refused.status, false);
  const changed = (await call(app, 'GET', '/bulkorder/set/orderQty?rowId=1&orderQty=40')).json();
  assert.equal(changed.data.totalOrdQty, 40);
  assert.ok(changed.data.revPer > 0);
  await call(app, 'GET', '/bulkorder/set/settlementCurrency?rowId=1&currencyCode=USD');
  // The length is taken first so that the slice below holds just the orders this call added.
  const before = bookOf(context!.state).orders.length;
  // The false flag in the body has no effect: the route goes by the flag kept with the held rows,
  // which the allocation has set.
  const done = (
    await call(app, 'POST', '/bulkorder/generateorder', { ...sell, broker: 'KTK', allocated: false })
  ).json();
  assert.deepEqual(done.data, { OB_DEFAULT_VIEW: 'SU' });
  const added = bookOf(context!.state).orders.slice(before);
  // The quantity is the corrected 40, not the 100.7 first allocated.
  assert.deepEqual(
    added.map((o) => [o.clientId, o.symbolCode, o.transType, o.quantity, o.source]),
    [[2102, 'BHARATREF', 'SL+', 40, 'bulk']],
  );
});

test('each basis allocates as it says', async () => {
  const app = await fresh();
  // Each case is a label, the fields that choose the basis, and a condition the allocated
  // quantities must meet.
  const cases: [string, Record<string, unknown>, (qty: number[]) => boolean][] = [
    ['target % of AUM', { allocBasis: 'targetaum', allocValue: 5 }, (q) => q.every((v) => v >= 0)],
    [
      'block split by AUM',
      { allocBasis: 'blockeqholding3', allocValue: 1000, rounding: 1 },
      (q) => q.reduce((a, v) => a + v, 0) <= 1000,
    ],
    ['% of holding', { allocBasis: 'perholding', allocValue: 50 }, (q) => q.every((v) => v >= 0)],
  ];
  for (const [label, over, holds] of cases) {
    // The coverage is loaded again in each round, because an allocation cuts the held rows down to
    // the ticked ones and numbers them afresh.
    await select(app, { scope: 'G', scopeId: 1001 });
    await call(app, 'GET', '/bulkorder/select/client?rowId=-1&selected=Y');
    const reply = (
      await call(app, 'POST', '/bulkorder/allocate?pageSize=100', request({ scope: 'G', scopeId: 1001, ...over }))
    ).json();
    // A basis may leave all accounts at zero. The route then answers with status false, and the
    // message must be the one for that case.
    if (reply.status) assert.ok(holds(reply.data.allocationList.map((r: BulkOrderRow) => Number(r.orderQty))), label);
    else assert.equal(reply.msg, BULK_MESSAGES.noAllocation, label);
  }
  // Generation before an allocation is refused.
  await select(app, { scope: 'G', scopeId: 1001 });
  // The tick is needed here: without it the route would refuse for the missing tick, which it
  // tests before the missing allocation.
  await call(app, 'GET', '/bulkorder/select/client?rowId=1&selected=Y');
  assert.equal((await call(app, 'POST', '/bulkorder/generateorder', request())).json().msg, BULK_MESSAGES.notAllocated);
});

test('a sorted page answers its page counted from 0; test mode has a coverage of twenty thousand', async () => {
  const app = await fresh();
  await select(app);
  const sorted = (
    await call(app, 'POST', '/bulkorder/getclients?page=2&pageSize=10&sortOrder=desc&sortColumn=totMktValue', request())
  ).json();
  // Page 2 was asked for, counted from 1, and comes back as 1.
  assert.equal(sorted.data.pageNo, 1);
  const values = sorted.data.list.map((r: BulkOrderRow) => r.totMktValue);
  // Compares the page with a sorted copy of itself, so it proves the order within rows 11 to 20.
  assert.deepEqual(
    values,
    [...values].sort((a: number, b: number) => b - a),
  );
  const big = await select(app, { scope: 'B', scopeId: 20000 });
  assert.equal(big.orderListCount, 20000);
});
