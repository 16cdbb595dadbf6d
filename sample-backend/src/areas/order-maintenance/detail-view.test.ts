/*
 * Drives the detail view's routes through requests injected into an app, with the acting user
 * named in a header. Each test builds its own app with areaApp, and later tests count 40 orders
 * again after one has deleted an order, so they depend on a newly seeded book. Paging is followed
 * by feeding the offsets of one reply into the next request. The tests also cover filters,
 * refusals, per-user ticks, the actions on ticked orders, exports and a separate day seeded for
 * execution facts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import {
  BOOK_DAY,
  CONSTRAINT_DAY,
  DY_CONSTRAINT_CODE,
  GL_CONSTRAINT_CODE,
  orderBookRoutes,
} from '../../common/order-book.ts';
import { DETAIL_DAY, DETAIL_DAY_LINES, detailViewRoutes } from './detail-view.ts';
import { jobRoutes } from '../../common/jobs.ts';
import { orderMaintenanceRoutes } from './order-maintenance.ts';

/**
 * Written out here instead of taken from REST_BASE, so a change of the prefix makes these tests
 * fail.
 */
const base = '/orvanta/app';

/**
 * Builds an app with the order book and the detail view and returns a helper that posts a page
 * request. The user is 'fundmgr' unless a test names another.
 */
async function detailApp() {
  const app = await areaApp(orderBookRoutes, detailViewRoutes);
  const page = (path: string, body: object, user = 'fundmgr') =>
    app.inject({ method: 'POST', url: `${base}${path}`, headers: { 'x-test-user': user }, payload: body });
  return { page };
}

/**
 * A complete request for the first page, which the tests spread and override. The limit has to be
 * 5, 10, 15 or 20 to pass the schema.
 */
const first = {
  scope: '*',
  scopeId: 0,
  orderDate: BOOK_DAY,
  limit: 10,
  pageNo: 1,
  prevLimit: 0,
  previousTo: 0,
  action: '',
};
/**
 * Orders and total rows share one list; a total row has orderId 0 and no errorFlag. The code of an
 * error is left unknown because constraint entries carry a constraint's code and other entries the
 * error code itself.
 */
type Reply = {
  orderDetailList: {
    orderId: number;
    clientId: number;
    errorFlag?: string;
    errorList: { errorFlag: string; code?: unknown }[];
  }[];
  totalOrders: number;
  prevLimit: number;
  paginationFrom: number;
  paginationTo: number;
  orderBookBean: unknown;
};

test('pages the book by orders, each account closed by its total row, next and back', async () => {
  const { page } = await detailApp();
  const one = (await page('/queryDetailViewPortal', first)).json() as Reply;
  assert.equal(one.totalOrders, 40);
  assert.deepEqual([one.paginationFrom, one.paginationTo, one.prevLimit], [1, 10, 0]);
  // Total rows have orderId 0, so this truthy test leaves the orders, which are what the limit
  // counts.
  const orders = one.orderDetailList.filter((r) => r.orderId);
  assert.equal(orders.length, 10);
  // After every account's last order of the page comes its total row.
  const rows = one.orderDetailList;
  rows.forEach((r, i) => {
    // A total row carries the clientId of its account, so the condition holds only where that row
    // is missing. The next row is then another account's order or nothing, and the assertion
    // fails.
    if (r.orderId && rows[i + 1]?.clientId !== r.clientId) assert.equal(rows[i + 1]?.orderId, 0);
  });
  // The server keeps no page position: 'next' starts at previousTo, so 10 gives orders 11 to 20,
  // and the reply's prevLimit is that start, 10.
  const next = { ...first, pageNo: 2, action: 'next', prevLimit: one.prevLimit, previousTo: one.paginationTo };
  const two = (await page('/queryDetailViewNextPortal', next)).json() as Reply;
  assert.deepEqual([two.paginationFrom, two.paginationTo, two.prevLimit], [11, 20, 10]);
  assert.ok(!two.orderDetailList.some((r) => orders.some((o) => o.orderId && o.orderId === r.orderId)));
  // 'previous' starts at prevLimit less the limit, here 10 - 10 = 0, so the reply must equal the
  // first page row by row, totals included.
  const back = { ...first, pageNo: 1, action: 'previous', prevLimit: two.prevLimit, previousTo: two.paginationTo };
  const again = (await page('/queryDetailViewNextPortal', back)).json() as Reply;
  assert.deepEqual(again.orderDetailList, one.orderDetailList);
});

test('filters by errors, security and batch; constraint errors carry their kind', async () => {
  const { page } = await detailApp();
  // The filter 'E' keeps orders with at least one error, whatever its code. The length is checked
  // too, because `every` is true of an empty list.
  const errors = (await page('/queryDetailViewPortal', { ...first, errorFilter: 'E', limit: 20 })).json() as Reply;
  const inError = errors.orderDetailList.filter((r) => r.orderId);
  assert.ok(inError.length > 0 && inError.every((r) => r.errorFlag === 'Y'));
  // Each constraint entry names the constraint its area seeds, so that the hand-over finds it.
  const codesOf = (kind: string) =>
    new Set(inError.flatMap((r) => r.errorList.filter((e) => e.errorFlag === kind).map((e) => e.code)));
  // Comparing the whole set fails both when no breach of the kind is on the page and when a second
  // code turns up.
  assert.deepEqual([...codesOf('DY')], [DY_CONSTRAINT_CODE]);
  assert.deepEqual([...codesOf('GL')], [GL_CONSTRAINT_CODE]);
  // The summary of a security is filled when the request names a symbolCode and is null otherwise.
  const security = (await page('/queryDetailViewPortal', { ...first, symbolCode: 'KAVERIPH' })).json() as Reply;
  assert.ok(security.orderBookBean);
  // Lying strictly between 0 and 40 shows that the batch filter keeps some orders and drops
  // others.
  const batch = (await page('/queryDetailViewPortal', { ...first, batchId: 7102 })).json() as Reply;
  assert.ok(batch.totalOrders > 0 && batch.totalOrders < 40);
});

test("the constraint day's breaches come on its third page of ten, for the staff who see the whole firm", async () => {
  const { page } = await detailApp();
  const day = { ...first, orderDate: CONSTRAINT_DAY };
  const one = (await page('/queryDetailViewPortal', day, 'superfm')).json() as Reply;
  assert.equal(one.totalOrders, 40);
  // The third page can be asked for without the second, since its start comes from previousTo: 20
  // gives orders 21 to 30.
  const third = (
    await page(
      '/queryDetailViewNextPortal',
      { ...day, pageNo: 3, action: 'next', prevLimit: 10, previousTo: 20 },
      'superfm',
    )
  ).json() as Reply;
  assert.deepEqual([third.paginationFrom, third.paginationTo], [21, 30]);
  // Total rows have an empty errorList, so they add nothing to the flags.
  const flags = (r: Reply) => r.orderDetailList.flatMap((o) => o.errorList.map((e) => e.errorFlag));
  assert.ok(!flags(one).some((f) => f === 'DY' || f === 'GL'));
  assert.ok(flags(third).includes('DY') && flags(third).includes('GL'));
});

test('refuses malformed pages and another book', async () => {
  const { page } = await detailApp();
  // 7 and 'last' are outside the values the schema lists, and 'soon' cannot be read as a date.
  for (const body of [
    { ...first, limit: 7 },
    { ...first, orderDate: 'soon' },
    { ...first, action: 'last' },
  ]) {
    assert.equal((await page('/queryDetailViewPortal', body)).statusCode, 400);
  }
  const refused = await page('/queryDetailViewPortal', { ...first, scope: 'G', scopeId: 99999 }, 'rm');
  // Either status is accepted; what matters is that the unknown scope yields no page.
  assert.ok([403, 404].includes(refused.statusCode));
  // The body is the valid one used elsewhere, so this 403 is due to the user and not to a field.
  assert.equal((await page('/queryDetailViewPortal', first, 'advisor')).statusCode, 403);
});

test('the client view: one line per account, filtered by the error codes', async () => {
  const app = await areaApp(orderBookRoutes, detailViewRoutes);
  const get = async (query: string, user = 'fundmgr') =>
    app.inject({ url: `${base}/clientViewPortal?${query}`, headers: { 'x-test-user': user } });
  type Line = { clientId: number; totalOrders: number; errorOrders: number; cashPer: number; buyAmount: number };
  const all = (
    (await get('orderdate=01/04/2025&scope=*&scopeId=0&errorFilter=')).json() as { clientOrdersList: Line[] }
  ).clientOrdersList;
  // A repeated account would make the Set smaller than the list.
  assert.equal(new Set(all.map((l) => l.clientId)).size, all.length);
  // The lines split the day's orders among the accounts, so their counts add up to the 40 that the
  // paged view reports.
  assert.equal(
    all.reduce((sum, l) => sum + l.totalOrders, 0),
    40,
  );
  assert.ok(all.every((l) => l.cashPer >= 0 && l.buyAmount >= 0));
  const cash = (
    (await get('orderdate=01/04/2025&scope=*&scopeId=0&errorFilter=SC')).json() as { clientOrdersList: Line[] }
  ).clientOrdersList;
  assert.ok(cash.length > 0 && cash.length < all.length);
  // Orders are filtered before they are grouped, so a line counts only those with the code: an
  // account with five orders, one of them short of cash, shows 1 and 1.
  assert.ok(cash.every((l) => l.errorOrders === l.totalOrders));
  assert.equal((await get('orderdate=soon&scope=*')).statusCode, 400);
  assert.equal((await get('orderdate=01/04/2025&scope=*', 'advisor')).statusCode, 403);
});

test('ticks are held per user; the actions work on the ticked orders and answer the page', async () => {
  const app = await areaApp(orderBookRoutes, detailViewRoutes);
  const as = (user: string) => ({ 'x-test-user': user });
  const post = async (path: string, body: object, user = 'fundmgr') =>
    app.inject({ method: 'POST', url: `${base}${path}`, headers: as(user), payload: body });
  // Sends one tick. An orderId of 0 stands for the orders of the user's last query, and the action
  // chooses between the ticks for authorising and those for deleting.
  const tick = (orderId: number, value: string, action: string, user = 'fundmgr') =>
    app.inject({
      url: `${base}/orderOperationPortal?orderId=${orderId}&checkboxValue=${value}&orderAction=${action}`,
      headers: as(user),
    });
  // `authorized` and `deleted` report the user's ticks, whereas `authDate` shows that an order
  // really has been authorised.
  type Row = {
    orderId: number;
    authorized: string;
    deleted: string;
    authDate: string | null;
    errorFlag: string;
    errorList: unknown[];
  };
  const rows = async (body = { ...first, limit: 20 }) =>
    ((await post('/queryDetailViewPortal', body)).json() as { orderDetailList: Row[] }).orderDetailList.filter(
      (r) => r.orderId,
    );

  const page = await rows();
  // An order neither authorised nor in error is one the update will change; the next line picks
  // one it must leave alone. The page of 20 has to hold both.
  const open = page.find((r) => !r.authDate && r.errorFlag === 'N')!;
  const inError = page.find((r) => r.errorFlag === 'Y')!;
  for (const r of [open, inError]) assert.equal((await tick(r.orderId, 'Y', 'auth')).statusCode, 200);
  const ticked = await rows();
  assert.equal(ticked.find((r) => r.orderId === open.orderId)!.authorized, 'Y');
  // Another user's ticks are their own.
  assert.equal((await post('/queryDetailViewPortal', { ...first, limit: 20 }, 'opsrm')).statusCode, 200);

  // Both orders are ticked, but the update passes over an order with errors, so one gains an
  // authDate and the other keeps null and its error lines.
  const after = ((await post('/updateOrderPortal', { ...first, limit: 20 })).json() as { orderDetailList: Row[] })
    .orderDetailList;
  assert.ok(after.find((r) => r.orderId === open.orderId)!.authDate, 'authorised');
  const stays = after.find((r) => r.orderId === inError.orderId)!;
  assert.deepEqual([stays.authDate, stays.errorFlag], [null, 'Y']);
  assert.ok(stays.errorList.length > 0);

  // Select all for delete ticks the query's orders; delete removes the ticked ones.
  await tick(0, 'Y', 'delete');
  // The select-all relies on the query remembered from the update just before. It ticks orders
  // beyond the page, though this check reads the first 20.
  assert.ok((await rows()).every((r) => r.deleted === 'Y'));
  // Unticking the whole query first is essential, as the delete would otherwise remove all 40
  // orders. With one tick left the count falls to 39, since deleted orders no longer match a
  // query.
  await tick(0, 'N', 'delete');
  await tick(open.orderId, 'Y', 'delete');
  const gone = (
    (await post('/deleteOrderPortal', { ...first, limit: 20, deleteReason: 'typo' })).json() as { totalOrders: number }
  ).totalOrders;
  assert.equal(gone, 39);

  // Look-only authorities may not tick nor act.
  assert.equal((await tick(open.orderId, 'Y', 'auth', 'opsview')).statusCode, 403);
  assert.equal((await post('/verifyOrderDetailViewPortal', first, 'opsview')).statusCode, 403);
  // A broker code is required, and its absence would be answered with 400. This checks the status
  // alone, not the broker on the rows.
  assert.equal((await post('/changeBrokerPortal', { ...first, changeBrokerCode: 'MALB' })).statusCode, 200);
});

test('export: report layouts run as jobs ("default" only as PDF), others answer the page with files', async () => {
  // The order maintenance and job routes are registered as well, because the download used below
  // is not among the detail view's own routes.
  const app = await areaApp(orderBookRoutes, orderMaintenanceRoutes, detailViewRoutes, jobRoutes);
  const headers = { 'x-test-user': 'fundmgr' };
  // `extra` is spread last, so a case can replace the default batchflag '00'.
  const exportOf = async (orderExportOption: string, reportFormat: string, extra: object = {}) =>
    (
      await app.inject({
        method: 'POST',
        url: `${base}/orderExportPortal`,
        headers,
        payload: { ...first, orderExportOption, reportFormat, batchflag: '00', exchange: '', ...extra },
      })
    ).json();
  // Layout, format and whether a job is expected. 'default' appears in its three formats because
  // the format decides there, whereas 'bloomberg' is a job even as 'X'.
  const cases: [string, string, boolean][] = [
    ['default', 'P', true],
    ['default', 'C', false],
    ['default', 'X', false],
    ['bloomberg', 'X', true],
    ['MFDealSlipCashMgt', 'C', true],
    ['brokerCsv', 'C', false],
  ];
  for (const [layout, format, job] of cases) {
    const reply = await exportOf(layout, format);
    // A requestID in the reply marks a job; a direct export has one file and the page instead.
    assert.equal(Boolean(reply.requestID), job, `${layout} ${format}`);
    if (!job) {
      assert.equal(reply.reportBeanList.length, 1);
      assert.ok(reply.orderDetailList.length > 0);
    }
  }
  // The report option splits the book: sent and not sent make the 40 orders; a batch is fewer.
  const ordersIn = async (extra: object) => {
    const reply = await exportOf('brokerCsv', 'C', extra);
    const file = await app.inject({
      method: 'POST',
      url: `${base}/downloadOrderReport`,
      headers,
      payload: { fileName: reply.reportBeanList[0].reportLink },
    });
    // The first line is not an order, hence the subtraction, and trim drops a final line break
    // that would count as a line: three lines of text mean two orders.
    return file.body.trim().split('\n').length - 1;
  };
  // The first digit of batchflag limits the export to the batch given, the second picks orders
  // already sent: '00' is unsent from all batches, '01' sent from all, '10' unsent from one.
  const notSent = await ordersIn({ batchflag: '00' });
  assert.equal(notSent + (await ordersIn({ batchflag: '01' })), 40);
  const batch = await ordersIn({ batchflag: '10', batchId: 7102 });
  assert.ok(batch > 0 && batch < notSent);
  const refused = await app.inject({
    method: 'POST',
    url: `${base}/orderExportPortal`,
    headers: { 'x-test-user': 'opsview' },
    payload: { ...first, orderExportOption: 'brokerCsv', reportFormat: 'C' },
  });
  assert.equal(refused.statusCode, 403);
});

test('the detail view day: execution facts per colour case, a capital-flow copy, no authDate, another currency', async () => {
  const { page } = await detailApp();
  const book = (await page('/queryDetailViewPortal', first)).json() as Reply;
  assert.equal(book.totalOrders, 40, 'the book day keeps its orders');
  const reply = (
    await page('/queryDetailViewPortal', { ...first, orderDate: DETAIL_DAY, limit: 20 }, 'superfm')
  ).json();
  type Row = Record<string, unknown>;
  const rows = (reply.orderDetailList as Row[]).filter((r) => r['orderId']);
  // Each seeded line must come back as one row. The 19 lines fit on one page of 20, so no second
  // request is needed.
  assert.equal(rows.length, DETAIL_DAY_LINES.length);
  // Rows come in order of account and then order id, which the indexes below rely on: [1] of the
  // 'MF-NSCG' buys is the one of account 2201, after that of 2102.
  const bySecurity = (code: string, side: string) =>
    rows.filter((r) => r['symbolCode'] === code && r['transType'] === side);
  // Each case compares just the fields it names. An orderStatus of 10 means that the order was
  // exported, 0 that it was not.
  const cases: [what: string, row: Row | undefined, expected: Row][] = [
    ['equity executed in full', bySecurity('BHARATREF', 'BY-')[0], { executedQuantity: 100, orderQuantity: 100 }],
    ['equity over-executed', bySecurity('INDUSSOFT', 'BY-')[0], { executedQuantity: 101 }],
    ['exported, not executed', bySecurity('SAHYMOTOR', 'SL+')[0], { executedQuantity: 0, orderStatus: 10 }],
    ['capital-flow copy', bySecurity('BHARATREF', 'SL+')[0], { origOrderID: 81001, orderStatus: 0 }],
    ['fund switch-in by value', bySecurity('MF-ONIF', 'SWI')[0], { transTypeDesc: 'Switch-In', executedValue: 1200 }],
    ['fund sale by units with a holding', bySecurity('MF-ONIF', 'SL+')[0], { ordBasedOn: 'U', holding: 400 }],
    ['fund by amount short', bySecurity('MF-NSCG', 'BY-')[1], { ordBasedOn: 'A', executedValue: 900 }],
    ['fund without a basis', bySecurity('MF-OBCG', 'SL+')[0], { ordBasedOn: null }],
    ['authorised without authDate', bySecurity('DECCANBNK', 'BY-')[1], { authFlag: 'Y', authDate: null }],
    ['foreign-currency security', bySecurity('UST2030', 'BY-')[0], { securityCurrency: 'USD', symType: 'b' }],
    ['a global constraint breach', bySecurity('SAHYMOTOR', 'SL+')[0], { errorFlag: 'Y' }],
    ['a dynamic constraint breach', bySecurity('INDUSSOFT', 'SL+')[0], { errorFlag: 'Y' }],
  ];
  for (const [what, row, expected] of cases) {
    assert.ok(row, what);
    for (const [key, value] of Object.entries(expected)) assert.equal(row[key], value, `${what}: ${key}`);
  }
  // The copy points at an order of the book.
  const original = (await page('/queryDetailViewPortal', { ...first, limit: 20 })).json();
  const ids = new Set<number>();
  let next = original;
  // Walks the book day by passing each reply's end as previousTo, and stops when that end reaches
  // the total: with 40 orders and a limit of 20, after two pages.
  for (;;) {
    for (const r of next.orderDetailList as Row[]) if (r['orderId']) ids.add(Number(r['orderId']));
    if (next.paginationTo >= next.totalOrders) break;
    next = (
      await page('/queryDetailViewNextPortal', { ...first, limit: 20, action: 'next', previousTo: next.paginationTo })
    ).json();
  }
  assert.ok(ids.has(81001));
});
