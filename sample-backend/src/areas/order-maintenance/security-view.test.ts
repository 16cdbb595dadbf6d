/*
 * Exercises the security view through injected HTTP requests, from the query string or body to the
 * summed lines that come back. Each route test builds its own app, and inside a test the commands
 * build on one another, so their order matters: a block made in one step changes what the next
 * step may touch. The expected counts and quantities belong to the seeded orders, so a change to
 * that data shows up here. The last test needs no app and calls the rule for offered actions
 * directly.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { SECURITY_DAY, orderBookRoutes } from '../../common/order-book.ts';
import { offeredActions, securityViewRoutes } from './security-view.ts';

const base = '/orvanta/app';

/**
 * Types the fields the tests read. The index signature lets the remaining ones through, so that a
 * whole line can be spread into the next request as the screen would send it.
 */
interface Line {
  symbolCode: string;
  symbolName: string;
  transType: string;
  totalOrders: number;
  errorCount: number;
  authCount: number;
  blockCount: number;
  quantity: number;
  brokerCode: string;
  securityAction: string;
  multiplyBy: number;
  [key: string]: unknown;
}

/**
 * Builds the app and returns helpers that act as fundmgr unless another user is given; the user
 * travels in the x-test-user header.
 */
async function securityApp() {
  const app = await areaApp(orderBookRoutes, securityViewRoutes);
  const query = (params: Record<string, string>, user = 'fundmgr') =>
    app.inject({
      url: `${base}/securityViewPortal?${new URLSearchParams(params)}`,
      headers: { 'x-test-user': user },
    });
  const post = (path: string, body: object, user = 'fundmgr') =>
    app.inject({ method: 'POST', url: `${base}${path}`, headers: { 'x-test-user': user }, payload: body });
  // A query string can carry only text, so "no scope id" is sent here as the word null, while the
  // posted bodies below use a real null.
  const lines = async (user = 'fundmgr', date = '18/03/2025') =>
    ((await query({ orderdate: date, scope: '*', scopeId: 'null' }, user)).json() as { securityOrdersList: Line[] })
      .securityOrdersList;
  return { query, post, lines };
}

/**
 * Spread after a line in the request bodies, so that its scope, date and filters win. The empty
 * errorFilter and clientFlag keep the whole day in view.
 */
const coverage = { scope: '*', scopeId: null, orderDate: SECURITY_DAY, errorFilter: '', clientFlag: '' };
/**
 * The "!" only quiets the type checker. A line that is gone still comes back as undefined, and the
 * delete check below relies on that.
 */
const lineOf = (lines: Line[], code: string, side: string) =>
  lines.find((l) => l.symbolCode === code && l.transType === side)!;

test('sums the day up by security and side, with counts, and filters by errors', async () => {
  const { query, lines } = await securityApp();
  const all = await lines();
  // Three buys, two of them authorised, none in error or in a block, 125 units together. The next
  // test starts from the same figures.
  const bharat = lineOf(all, 'BHARATREF', 'Buy');
  assert.deepEqual(
    [bharat.totalOrders, bharat.authCount, bharat.errorCount, bharat.blockCount, bharat.quantity],
    [3, 2, 0, 0, 125],
  );
  // With filter E the totals count just the orders in error: DECCANBNK shows 1 here although its
  // full line has more orders.
  const reply = (await query({ orderdate: '18/03/2025', scope: '*', errorFilter: 'E' })).json() as {
    securityOrdersList: Line[];
    uClientFlag: string;
  };
  assert.deepEqual(reply.securityOrdersList.map((l) => [l.symbolCode, l.totalOrders]).sort(), [
    ['DECCANBNK', 1],
    ['INDUSSOFT', 1],
  ]);
  assert.equal(typeof reply.uClientFlag, 'string');
  // The book day answers its own lines; a malformed date is refused.
  assert.ok((await lines('fundmgr', '01/04/2025')).length > 0);
  // Text that cannot be read as a date reaches the handler, where coverage answers 400.
  assert.equal((await query({ orderdate: 'soon', scope: '*' })).statusCode, 400);
});

test('a line action blocks, authorises, multiplies and deletes the line by the rules', async () => {
  const { post, lines } = await securityApp();
  // Each step posts back the line from the previous reply. That line carries multiplyBy 1, so the
  // doubling below happens once and is not repeated by the later actions.
  const start = lineOf(await lines(), 'BHARATREF', 'Buy');
  // "Go" with the blank action still records the broker and scales the unblocked orders.
  let reply = (
    await post('/orderSecurityAction', { ...start, ...coverage, brokerCode: 'MALB', multiplyBy: 2 })
  ).json() as { securityOrdersList: Line[] };
  let line = lineOf(reply.securityOrdersList, 'BHARATREF', 'Buy');
  assert.equal(line.brokerCode, 'MALB');
  // 125 × 2 = 250: none of the three orders is in a block yet, so all of them are scaled.
  assert.equal(line.quantity, 250);

  reply = (await post('/orderSecurityAction', { ...line, ...coverage, securityAction: 'BLK' })).json() as {
    securityOrdersList: Line[];
  };
  line = lineOf(reply.securityOrdersList, 'BHARATREF', 'Buy');
  // Two of the three orders were authorised at this point, and BLK asks formBlocks for authorised
  // ones.
  assert.equal(line.blockCount, 2, 'only the authorised orders join a block');

  reply = (await post('/orderSecurityAction', { ...line, ...coverage, securityAction: 'AUT' })).json() as {
    securityOrdersList: Line[];
  };
  // The third order had no error and was still waiting, so AUT brings the count from 2 to 3; the
  // two blocked orders stay authorised.
  assert.equal(lineOf(reply.securityOrdersList, 'BHARATREF', 'Buy').authCount, 3);

  const deccan = lineOf(reply.securityOrdersList, 'DECCANBNK', 'Buy');
  reply = (await post('/orderSecurityAction', { ...deccan, ...coverage, securityAction: 'DEL' })).json() as {
    securityOrdersList: Line[];
  };
  // Deleted orders are no longer summed up, and a security and side without orders yields no line.
  // DEL is offered to authority A alone, so this step also depends on fundmgr holding it.
  assert.equal(lineOf(reply.securityOrdersList, 'DECCANBNK', 'Buy'), undefined, 'both pending orders deleted');
});

test('refuses actions the authority is not offered and every command of a look-only user', async () => {
  const { post, lines } = await securityApp();
  // The line is read as opstrans, so the 403 answers below come from the action and not from a
  // security outside the user's coverage.
  const line = lineOf(await lines('opstrans'), 'INDUSSOFT', 'Sell');
  // opstrans ("M") may block but not authorise or delete.
  for (const securityAction of ['AUT', 'DEL', 'UAU']) {
    const r = await post('/orderSecurityAction', { ...line, ...coverage, securityAction }, 'opstrans');
    assert.equal(r.statusCode, 403, securityAction);
  }
  const viewer = 'opsview';
  // Every body here satisfies its route's schema. Validation runs before the handler, so an
  // invalid body would answer 400 and never reach the authority check under test.
  for (const [path, body] of [
    ['/orderSecurityAction', { ...line, ...coverage, securityAction: 'BLK' }],
    ['/authUnAuthsecurityView', { ...coverage, securityOrdersList: [], action: 'auth' }],
    ['/adjustForSaleable', { ...coverage, securityOrdersList: [] }],
    ['/blockSecurityView', { ...coverage, blockCriteria: '1', blockCriteria2: '1', reblock: 'N' }],
  ] as const) {
    const r = await post(path, body, viewer);
    assert.ok(r.statusCode === 403, `${path} answered ${r.statusCode}`);
  }
  // Verified orders join blocks only for an authoriser.
  const r = await post(
    '/blockSecurityView',
    { ...coverage, blockCriteria: '1', blockCriteria2: '2', reblock: 'N' },
    'opstrans',
  );
  // opstrans may block, so the general check lets the request pass; it is blockCriteria2 "2" that
  // gets refused.
  assert.equal(r.statusCode, 403);
});

test('whole-list commands: authorise all, unauthorise all, adjust for saleable, block', async () => {
  const { post } = await securityApp();
  type Reply = { securityOrdersList: Line[] };
  // The list is sent empty because the command works on the orders the server finds for the
  // coverage, not on the lines in the body.
  let reply = (
    await post('/authUnAuthsecurityView', { ...coverage, securityOrdersList: [], action: 'auth' })
  ).json() as Reply;
  // Orders in error stay unauthorised.
  assert.deepEqual(
    reply.securityOrdersList.map((l) => [l.symbolCode, l.transType, l.totalOrders - l.authCount]).sort(),
    [
      ['BHARATREF', 'Buy', 0],
      ['DECCANBNK', 'Buy', 1],
      ['INDUSSOFT', 'Sell', 1],
      ['MF-OBCG', 'Buy', 0],
      ['SAHYMOTOR', 'Buy', 0],
    ],
  );
  // Just the order with the short-holding error is halved and rounded down, and losing that error
  // brings the line's errorCount to 0.
  reply = (await post('/adjustForSaleable', { ...coverage, securityOrdersList: [] })).json() as Reply;
  const indus = lineOf(reply.securityOrdersList, 'INDUSSOFT', 'Sell');
  assert.deepEqual([indus.errorCount, indus.quantity], [0, 30 + 22]);

  reply = (
    await post('/blockSecurityView', { ...coverage, blockCriteria: '1', blockCriteria2: '1', reblock: 'N' })
  ).json() as Reply;
  // Holds for INDUSSOFT as well: the adjusted order lost its error but was not authorised by that,
  // so it stays out of the block and out of both counts.
  assert.ok(reply.securityOrdersList.every((l) => l.blockCount === l.authCount));

  // Has to come after the blocking step: without blocks this command would set the authorised
  // orders back and the count below would be 0.
  reply = (
    await post('/authUnAuthsecurityView', { ...coverage, securityOrdersList: [], action: 'unauth' })
  ).json() as Reply;
  // Blocked orders stay authorised.
  assert.equal(lineOf(reply.securityOrdersList, 'BHARATREF', 'Buy').authCount, 3);
});

test('a day with discretionary orders marks the reply "-2"; only "-2" filters them out', async () => {
  const { query } = await securityApp();
  // Returns the status code together with the body, because the last call is refused and has no
  // lines to look at.
  const ask = async (clientFlag: string) => {
    const r = await query({ orderdate: '18/03/2025', scope: '*', scopeId: 'null', clientFlag }, 'opstrans');
    return { httpStatus: r.statusCode, ...(r.json() as { uClientFlag?: string; securityOrdersList?: Line[] }) };
  };
  const all = await ask('');
  assert.equal(all.uClientFlag, '-2');
  assert.ok(all.securityOrdersList!.some((l) => l.symbolCode === 'SAHYMOTOR'));
  const others = await ask('-2');
  // The flag describes the coverage before the client filter is applied, so it is still "-2" when
  // the discretionary orders have been left out.
  assert.equal(others.uClientFlag, '-2');
  assert.ok(!others.securityOrdersList!.some((l) => l.symbolCode === 'SAHYMOTOR'));
  // "D" is not one of the two values the query schema allows, so the request fails before the
  // handler runs.
  assert.equal((await ask('D')).httpStatus, 400);
});

test('offers action codes by authority, DEL_AUTH_ORDERS, ORDERCASH_BUY_NET and side', () => {
  // Each row gives authority, switches, side and expected codes. The comparison includes the order
  // of the codes. The last row shows that re-blocking follows the switch and not the authority,
  // and that USC stays away from buys even with ORDERCASH_BUY_NET set to B.
  const cases: [string, Record<string, string>, string, string[]][] = [
    ['A', { DEL_AUTH_ORDERS: 'Y', ORDERCASH_BUY_NET: 'B' }, 'Sell', ['', 'AUT', 'UAU', 'BLK', 'RBL', 'DEL', 'USC']],
    ['C', { DEL_AUTH_ORDERS: 'N' }, 'Buy', ['', 'AUT', 'BLK']],
    ['M', { DEL_AUTH_ORDERS: 'N' }, 'Sell', ['', 'BLK']],
    ['M', { DEL_AUTH_ORDERS: 'Y', ORDERCASH_BUY_NET: 'B' }, 'Buy', ['', 'BLK', 'RBL']],
  ];
  for (const [authority, params, side, codes] of cases)
    assert.deepEqual(offeredActions(authority, params, side), codes);
});
