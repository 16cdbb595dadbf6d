/*
 * Checks the order book's shared routes and the order maintenance area, partly through HTTP
 * requests and partly on a bare state. The request tests build an app with bookApp and choose the
 * user by a test header, so rights and coverage can be compared for the same path. The last two
 * tests skip the routes and call the book's own functions on a state from createState. Many
 * expected values are fixed ids from the seeded data, so a change to the seed shows up here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { createState, type BackendState } from '../../common/state.ts';
import {
  BENCHMARK_DAY,
  BOOK_DAY,
  CONSTRAINT_IDS,
  addOrders,
  bookOf,
  keepBookFile,
  orderBookRoutes,
  ordersOn,
} from '../../common/order-book.ts';
import { orderMaintenanceRoutes } from './order-maintenance.ts';

const base = '/orvanta/app';

/**
 * Builds a separate app for each test that calls it. Requests go through inject, which needs no
 * open port. A get without a user sends no user header, while a post falls back to "rm".
 */
async function bookApp() {
  const app = await areaApp(orderBookRoutes, orderMaintenanceRoutes);
  const get = (url: string, user?: string) =>
    app.inject({ url: `${base}${url}`, headers: user ? { 'x-test-user': user } : {} });
  const post = (url: string, body: unknown, user = 'rm') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: { 'x-test-user': user }, payload: body as object });
  return { app, get, post };
}

/**
 * The order type is left out of the address unless given, so most calls also exercise the route's
 * default. A scope id of "null" is sent as that literal text.
 */
const batches = (scope: string, scopeId: string, asOnDate: string, orderType?: string) =>
  `/getOrderBatchId?scope=${encodeURIComponent(scope)}&scopeId=${scopeId}&asOnDate=${asOnDate}` +
  (orderType ? `&orderType=${orderType}` : '');

test('every order-book path refuses a user without the order-book right, with a message', async () => {
  const { get, post } = await bookApp();
  // The calls are wrapped in functions so each request is sent only when its turn comes in the
  // loop, with its name as the label of a failure.
  const paths: [string, () => ReturnType<typeof get>][] = [
    ['init details', () => get('/orderInitDetails?symType=m', 'advisor')],
    ['coverage', () => get('/bulkorder/load/coverage?queryField=&scope=C', 'advisor')],
    ['reasons', () => get('/orderReason', 'advisor')],
    ['batches', () => get(batches('*', 'null', BOOK_DAY), 'client')],
    ['download', () => post('/downloadOrderReport', { fileName: 'orders.csv' }, 'client')],
  ];
  for (const [name, call] of paths) {
    const reply = await call();
    assert.equal(reply.statusCode, 403, name);
    assert.ok((reply.json() as { msg: string }).msg, name);
  }
  // Those with the right (the book's keeper, the administrator, the operations desk) get through.
  for (const user of ['rm', 'admin', 'opsrm', 'opstrans']) {
    assert.equal((await get('/orderReason', user)).statusCode, 200, user);
    assert.equal((await get('/orderInitDetails?symType=m', user)).statusCode, 200, user);
  }
});

test("malformed queries answer 400, another book's coverage 403", async () => {
  const { get, post } = await bookApp();
  // Three kinds of refusal are kept apart: 400 for input that cannot be read, 403 for an account
  // or book that is not the user's, 404 for an account that does not exist. 2025-02-30 has the
  // right shape but is no calendar day, so a check of the pattern alone would not pass this test.
  const cases: [string, string, number][] = [
    ['a day that does not exist', batches('*', 'null', '2025-02-30'), 400],
    ['a date in another format', batches('*', 'null', '01-04-2025'), 400],
    ['no date', '/getOrderBatchId?scope=*&scopeId=null', 400],
    ['a scope id that is no number', batches('C', '12a', BOOK_DAY), 400],
    ['an account scope without its id', batches('C', 'null', BOOK_DAY), 400],
    ['an unknown order type', batches('*', 'null', BOOK_DAY, 'X'), 400],
    ['coverage without a scope', '/bulkorder/load/coverage?queryField=', 400],
    ['coverage of a scope it does not search', '/bulkorder/load/coverage?scope=R', 400],
    ["another relationship manager's account", batches('C', '3101', BOOK_DAY), 403],
    ["another relationship manager's book", batches('R', '1016', BOOK_DAY), 403],
    ['an account that does not exist', batches('C', '999999', BOOK_DAY), 404],
  ];
  for (const [name, url, status] of cases) assert.equal((await get(url, 'rm')).statusCode, status, name);
  // The body has a name but no fileName, so it must fail as malformed and not as a file that was
  // not found.
  assert.equal((await post('/downloadOrderReport', { name: 'x' })).statusCode, 400);
});

test("the book day's batches follow the coverage; the day before and model orders have none", async () => {
  const { get } = await bookApp();
  const codes = async (url: string, user = 'rm') =>
    ((await get(url, user)).json() as { code: string }[]).map((b) => b.code);
  // The whole reply is compared, so the order of the batches and the absence of further fields
  // count too.
  assert.deepEqual((await get(batches('*', 'null', BOOK_DAY), 'rm')).json(), [
    { code: '7101', name: BOOK_DAY },
    { code: '7102', name: BOOK_DAY },
  ]);
  // Narrower scopes return only the batches that hold their orders: account 2102 is in 7101 and
  // group 1014 in 7102. An account with no batch gives an empty list, not an error.
  assert.deepEqual(await codes(batches('C', '2102', BOOK_DAY)), ['7101']);
  assert.deepEqual(await codes(batches('G', '1014', BOOK_DAY)), ['7102']);
  assert.deepEqual(await codes(batches('R', '1003', BOOK_DAY)), ['7101', '7102']);
  assert.deepEqual(await codes(batches('C', '2701', BOOK_DAY)), []);
  assert.deepEqual(await codes(batches('*', 'null', '2025-03-31')), []);
  assert.deepEqual(await codes(batches('*', 'null', BOOK_DAY, 'M')), []);
  // The administrator sees the whole firm, this book's batches among it.
  assert.deepEqual(await codes(batches('*', '0', BOOK_DAY), 'admin'), ['7101', '7102']);
});

test('six order reasons, each with an id and a description', async () => {
  const { get } = await bookApp();
  const reasons = (await get('/orderReason', 'admin')).json() as { id: string; name: string }[];
  assert.equal(reasons.length, 6);
  // Counting the distinct ids catches a repeated one, which the length check above would miss.
  assert.equal(new Set(reasons.map((r) => r.id)).size, 6);
  assert.ok(reasons.every((r) => r.id && r.name));
});

test("init details: the filter drawer's lists, and the order form's choices of each type", async () => {
  const { get } = await bookApp();
  const funds = (await get('/orderInitDetails?symType=m', 'rm')).json() as Record<string, unknown>;
  const shares = (await get('/orderInitDetails?symType=s', 'rm')).json() as Record<string, unknown>;
  for (const key of [
    'brokerList',
    'brokerListAMC',
    'orderExportList',
    'exchangeList',
    'scopeOptionsList',
    'symTypeList',
  ])
    assert.ok((funds[key] as unknown[]).length > 0, key);
  // Takes only the codes from a list, so the names shown to users can change without failing the
  // test, while the codes and their order cannot.
  const codes = (reply: Record<string, unknown>, key: string) => (reply[key] as { code: string }[]).map((o) => o.code);
  for (const reply of [funds, shares]) {
    assert.deepEqual(codes(reply, 'transTypeList'), ['BY-', 'SL+']);
    assert.deepEqual(codes(reply, 'orderExpFlagList'), ['GTD', 'GTDT', 'DAY']);
  }
  // Only a fund order switches into another scheme.
  assert.deepEqual(codes(funds, 'subTransTypeList'), ['MN', 'IO']);
  assert.deepEqual(codes(shares, 'subTransTypeList'), ['MN']);
  // The parameters must be present as strings, whatever their value; a boolean or a number would
  // fail. The keys are matched letter for letter, BROKER_FILETER included.
  const params = funds['paramMap'] as Record<string, string>;
  for (const key of [
    'DELETE_REASON_CHECK',
    'UNIT_TOLERANCE',
    'TRADING_INTERFACE',
    'TWO_RATES',
    'ORDER_REASON_REQ',
    'BROKER_FILETER',
  ])
    assert.equal(typeof params[key], 'string', key);
});

test("coverage ids are those of the user's own book, searched by name or id", async () => {
  const { get } = await bookApp();
  const data = async (url: string) =>
    ((await get(url, 'rm')).json() as { data: { acctId: number; acctName: string }[] }).data;
  // An empty search text lists the whole coverage, which makes it possible to show that 2101 is in
  // and 3101 is not.
  const accounts = await data('/bulkorder/load/coverage?queryField=&scope=C');
  assert.ok(accounts.some((a) => a.acctId === 2101));
  assert.ok(!accounts.some((a) => a.acctId === 3101), "another book's account");
  // The same field is searched by part of a name here and by id below, and each time only the
  // matching entries may come back.
  assert.deepEqual(
    (await data('/bulkorder/load/coverage?queryField=lotus&scope=C')).map((a) => a.acctId),
    [2401, 2402],
  );
  assert.deepEqual(
    (await data('/bulkorder/load/coverage?queryField=1014&scope=G')).map((a) => a.acctId),
    [1014],
  );
});

test('an export file is found by its exact name for the user who made it, nothing else', async () => {
  let state: BackendState | undefined;
  // This second route area adds no route. It is there to get hold of the app's state, so the test
  // can store a file without running an export first.
  const app = await areaApp(orderMaintenanceRoutes, (_app, ctx) => {
    state = ctx.state;
  });
  const post = (fileName: string, user = 'rm') =>
    app.inject({
      method: 'POST',
      url: `${base}/downloadOrderReport`,
      headers: { 'x-test-user': user },
      payload: { fileName },
    });
  const name = 'orders-2025-04-01.csv';
  // The assertion on state is needed because TypeScript cannot see that the callback above has
  // already assigned it.
  keepBookFile(state!, {
    owner: 'rm',
    name,
    contentType: 'text/csv',
    body: Buffer.from('orderId,clientId\n81001,2101\n'),
  });
  const found = await post(name);
  assert.equal(found.statusCode, 200);
  assert.equal(found.headers['content-type'], 'text/csv');
  assert.match(found.body, /81001,2101/);
  // Each case changes one thing from the request that worked: the user, a path before the name, or
  // the name itself. All three get the same 404 and message, so the reply does not tell another
  // user that the file exists.
  const refused: [string, string, string][] = [
    ['another user', name, 'admin'],
    ['a path in place of a name', `../${name}`, 'rm'],
    ['another name', 'orders.csv', 'rm'],
  ];
  for (const [label, fileName, user] of refused) {
    const reply = await post(fileName, user);
    assert.equal(reply.statusCode, 404, label);
    assert.match((reply.json() as { msg: string }).msg, /no longer available/, label);
  }
});

test('the seed: about forty orders over six accounts, errors, constraint breaches, a dozen blocks', () => {
  const state = createState();
  // Limited to the book day, because the state may hold orders of other days that would upset the
  // counts.
  const orders = bookOf(state).orders.filter((o) => o.orderDate === BOOK_DAY);
  // A range and not an exact number, so the seed can gain or lose an order or two; the actual
  // count is the failure message.
  assert.ok(orders.length >= 38 && orders.length <= 42, String(orders.length));
  assert.equal(new Set(orders.map((o) => o.clientId)).size, 6);
  const codes = orders.flatMap((o) => o.errorCodes);
  for (const code of ['SC', 'SH', CONSTRAINT_IDS.daily, CONSTRAINT_IDS.group]) assert.ok(codes.includes(code), code);
  // A block id of 0 means no block, so those orders are dropped before the distinct ids are
  // counted; otherwise 0 would count as a block.
  const blocks = new Set(orders.filter((o) => o.blockId).map((o) => o.blockId));
  assert.ok(blocks.size >= 10 && blocks.size <= 14, String(blocks.size));
  // A blocked order is an authorised one without errors.
  assert.ok(orders.filter((o) => o.blockId).every((o) => o.status === 'A' && !o.errorCodes.length));
  assert.equal(bookOf(state).orders.filter((o) => o.orderDate === '2025-03-31').length, 0);
});

test('writers add orders through the book, which numbers them; the benchmark day fills in test mode only', () => {
  const state = createState();
  // Read before the order is added, since the new order must take exactly this number.
  const before = bookOf(state).nextOrderId;
  const [added] = addOrders(state, [
    {
      orderDate: BOOK_DAY,
      clientId: 2701,
      symType: 'm',
      symbolCode: 'MF-OBCG',
      symbolName: 'Fund',
      transType: 'BY-',
      quantity: 10,
      rate: 98.45,
      status: 'P',
      source: 'mfSwitch',
    },
  ]);
  assert.equal(added!.orderId, before);
  // The caller gave only the client id, so the name must have been filled in by the book, as must
  // the zero batch and block and the empty error list below.
  assert.equal(added!.clientName, 'Vivek Sharma - Individual');
  assert.deepEqual([added!.batchId, added!.blockId, added!.errorCodes], [0, 0, []]);
  // The order of these three reads matters. The first shows the day is empty without test mode,
  // the second fills it, and the third shows that reading again does not add another 50,000.
  assert.equal(ordersOn({ state, options: {} }, BENCHMARK_DAY).length, 0);
  assert.equal(ordersOn({ state, options: { testMode: true } }, BENCHMARK_DAY).length, 50_000);
  assert.equal(ordersOn({ state, options: { testMode: true } }, BENCHMARK_DAY).length, 50_000);
  // The same owner and name are stored twice with different contents, and one file must remain, so
  // a repeated export does not pile up copies.
  keepBookFile(state, { owner: 'rm', name: 'a.csv', contentType: 'text/csv', body: Buffer.from('x') });
  keepBookFile(state, { owner: 'rm', name: 'a.csv', contentType: 'text/csv', body: Buffer.from('y') });
  assert.equal(bookOf(state).files.length, 1);
});
