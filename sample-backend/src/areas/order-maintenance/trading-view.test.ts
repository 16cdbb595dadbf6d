/*
 * Drives the trading view through injected HTTP requests: querying pending orders, ticking and
 * splitting them, generating groups, then recording executions and releases. Each test builds its
 * own app and runs its steps in order, because later figures rest on quantities that earlier steps
 * changed. A request with mode 'query' builds a new set on the server, while mode null pages
 * through the set already held for that user. The expected counts come from the data of TRADE_DAY,
 * so changing that data moves them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { orderBookRoutes } from '../../common/order-book.ts';
import { orderMaintenanceRoutes } from './order-maintenance.ts';
import { TRADE_DAY, TRADING_MESSAGES, tradingViewRoutes } from './trading-view.ts';

const base = '/orvanta/app';

/**
 * The part of a pending row that the tests read. Under groupBy 'EO' the lineId is the letter O and
 * the order's id, so it stays the same across queries and can be looked up again after a
 * generation.
 */
interface Line {
  lineId: string;
  pendingQty: number;
  quantity: number;
  checkAuth: boolean;
  splitQuantity: number | null;
  securityName: string;
  tranType: string;
}
interface Group {
  orderGroupId: number;
  quantity: number;
  executedQty: number;
  releaseQty: number;
  sendToBroker: string;
  select: boolean;
}

/**
 * Registers the three route areas on one app, because groups, pending lines and the order book act
 * on shared state. post and get hand back the raw response for status checks; lines and groups
 * parse the body and start from the default requests below.
 */
async function tradingApp() {
  const app = await areaApp(orderBookRoutes, orderMaintenanceRoutes, tradingViewRoutes);
  const post = (path: string, body: object, user = 'opstrans') =>
    app.inject({ method: 'POST', url: `${base}${path}`, headers: { 'x-test-user': user }, payload: body });
  const get = (path: string, user = 'opstrans') =>
    app.inject({ url: `${base}${path}`, headers: { 'x-test-user': user } });
  // The defaults carry mode 'query', so a plain call discards ticks and splits. A test that wants
  // to keep them must pass mode null.
  const lines = async (over: object = {}, user = 'opstrans') =>
    (await post('/orderBatchViewPortal', { ...query, ...over }, user)).json() as {
      orderBatchList: Line[];
      totalRows: number;
      pageNo: number;
    };
  const groups = async (over: object = {}) =>
    (await post('/getGroupMasterListPortal', { ...masters, ...over })).json() as {
      orderGMasterList: Group[];
      totalRows: number;
      pageNo: number;
    };
  return { post, get, lines, groups };
}

/**
 * The default query: coverage '*', both sides, one line per order. orderStatus '2' leaves out
 * orders with error codes whatever their status, while '1' asks for status 'A'.
 */
const query = {
  scope: '*',
  securitySelection: 'AS',
  security: 0,
  ordAttributes: 'BS',
  orderStatus: '2',
  groupBy: 'EO',
  rateFlag: false,
  mode: 'query',
  pageNo: 0,
  totalRow: 0,
  pageSize: 10,
  orderDate: TRADE_DAY,
};
const masters = {
  vSecuritySelection: 'AS',
  vSecurity: 0,
  vBroker: '',
  batchDate: TRADE_DAY,
  execution: '',
  export: '',
  mode: 'query',
};

test('queries the day’s pending orders grouped as asked, page 0 read as the first', async () => {
  const { lines, get } = await tradingApp();
  const each = await lines();
  // Nine orders, one in error left out of "All Error Free".
  assert.deepEqual([each.totalRows, each.pageNo, each.orderBatchList.length], [8, 1, 8]);
  assert.equal((await lines({ orderStatus: '1' })).totalRows, 8);
  assert.equal((await lines({ groupBy: 'ST' })).totalRows, 3);
  assert.equal((await lines({ ordAttributes: 'S' })).totalRows, 3);
  // The sales-only query above left a working set of three lines. This call restores all eight, so
  // that page 2 at five a page holds the remaining three.
  await lines();
  const two = await lines({ mode: null, pageNo: 2, pageSize: 5 });
  assert.deepEqual([two.pageNo, two.orderBatchList.length], [2, 3]);
  // orderColumn carries the direction and sortColumn the field name.
  const sorted = await lines({ mode: null, pageNo: 1, pageSize: 10, orderColumn: 'desc', sortColumn: 'pendingQty' });
  const pending = sorted.orderBatchList.map((l) => l.pendingQty);
  assert.deepEqual(
    pending,
    [...pending].sort((a, b) => b - a),
  );
  // The summary counts the order in error too, hence 9 here against 8 lines above. Of its 25
  // groups, 5 have gone to the broker.
  const summary = (await get(`/orderBatchSummary?orderDate=${TRADE_DAY}`)).json();
  assert.deepEqual([summary.totalOrder, summary.totalExport, summary.totalFullExport], [9, 25, 5]);
  const symbols = (await get(`/orderBatchSymList?orderDate=${TRADE_DAY}&symType=s&searchKey=`)).json();
  assert.ok(symbols.length >= 3 && symbols.every((s: { securityCode: string }) => s.securityCode));
});

test('ticks and typed splits survive page changes; generation refuses nothing ticked and splits above pending', async () => {
  const { lines, post } = await tradingApp();
  // Builds the working set that the rest of this test ticks and splits; the steps below reuse it
  // until a generation succeeds.
  const first = await lines({ pageSize: 5 });
  assert.deepEqual(
    await (await post('/generateBatchPortal', { ...query, action: 'F', broker: 'KOTS', orderBatchList: [] })).json(),
    { status: false, msg: TRADING_MESSAGES.noneTicked },
  );
  // Only a gets a tick. b travels along unticked to show that merging a page does not tick its
  // other rows.
  const [a, b] = first.orderBatchList;
  await post('/orderBatchSelect', { groupBy: 'EO', selectAll: false, checkBoxSelected: true, orderBatchList: [a] });
  // The page left behind carries the split typed into it.
  await lines({
    mode: null,
    pageNo: 2,
    pageSize: 5,
    orderBatchList: [{ ...a, checkAuth: true, splitQuantity: a!.pendingQty + 5 }, b],
  });
  // This request sends no rows, so the tick and the split it returns can only come from the
  // working set on the server.
  const back = await lines({ mode: null, pageNo: 1, pageSize: 5 });
  assert.equal(back.orderBatchList[0]!.checkAuth, true);
  assert.equal(back.orderBatchList[0]!.splitQuantity, a!.pendingQty + 5);
  // Action 'U' uses the typed splits. The refusal comes before anything is grouped and leaves the
  // working set in place, so the same rows can be sent again with a smaller split.
  const over = await (
    await post('/generateBatchPortal', { ...query, action: 'U', broker: 'KOTS', orderBatchList: back.orderBatchList })
  ).json();
  assert.deepEqual(over, {
    status: false,
    msg: `Invalid Split Qty:  Split Qty ${a!.pendingQty + 5} exceeded than Pending Qty ${a!.pendingQty}`,
  });
  const rows = back.orderBatchList.map((l, i) => (i === 0 ? { ...l, splitQuantity: 3 } : l));
  const made = await (
    await post('/generateBatchPortal', { ...query, action: 'U', broker: 'KOTS', orderBatchList: rows })
  ).json();
  assert.equal(made.status, true);
  // The successful generation dropped the working set. The new one subtracts the 3 already
  // grouped, so the line's pending quantity is lower by exactly 3.
  const after = await lines({ pageSize: 5 });
  assert.equal(after.orderBatchList.find((l) => l.lineId === a!.lineId)!.pendingQty, a!.pendingQty - 3);
  // A look-only user may query but not generate.
  assert.equal(
    (await post('/generateBatchPortal', { ...query, action: 'F', broker: 'KOTS' }, 'opsdesk')).statusCode,
    403,
  );
});

test('pages 25 groups and records executed and release quantities by their limits', async () => {
  const { groups, get, post } = await tradingApp();
  const one = await groups();
  assert.deepEqual([one.totalRows, one.orderGMasterList.length], [25, 10]);
  // 25 groups at 10 a page leave 5 for the third page.
  assert.deepEqual((await groups({ mode: null, pageNo: 3, pageSize: 10 })).orderGMasterList.length, 5);
  assert.equal((await groups({ export: 'F' })).totalRows, 5);
  const g = one.orderGMasterList[0]!;
  assert.deepEqual([g.quantity, g.executedQty], [100, 60]);
  // With 100 ordered and 60 executed, 40 can still be released: 41 is refused and 40 is kept.
  const refused = (
    await get(`/groupMasterReleaseQty?orderGroupId=${g.orderGroupId}&releaseQty=41&isUpdate=true`)
  ).json();
  assert.deepEqual(refused, { status: false, msg: 'Release quantity should not be greater than 40' });
  const kept = (await get(`/groupMasterReleaseQty?orderGroupId=${g.orderGroupId}&releaseQty=40&isUpdate=true`)).json();
  assert.equal(kept.data.releaseQty, 40);
  // Sets the executed total of group 5002 to 10, the total that the detail saves further down are
  // held to.
  const executed = (await get(`/groupMasterExecuteQty?orderGroupId=5002&executeQty=10`)).json();
  assert.deepEqual([executed.status, executed.data.executedQty], [true, 10]);
  assert.equal((await get(`/groupMasterExecuteQty?orderGroupId=5002&executeQty=999`)).json().status, false);

  // The group of 100 releases its 40 to the ticked release.
  await post('/orderGroupMRelQtySelect', { selectAll: false, checkBoxSelected: true, orderGMasterList: [g] });
  // Release takes the 40 off the group's quantity, so 100 becomes 60, the part already executed.
  assert.deepEqual((await get('/orderGroupMSaveRelQty')).json(), { status: true });
  assert.equal((await groups()).orderGMasterList[0]!.quantity, 60);

  // Detail saves keep the group's total.
  const details = (
    await post('/getGroupDetailsListPortal', { mode: 'query', orderGMasterList: [{ orderGroupId: 5002 }] })
  ).json().orderGDetailList as { orderGrpDtlId: number; executedQty: number; quantity: number }[];
  // The first detail gives up 5 and every other one gains 5, so the sum stays 10 only because the
  // group has two details.
  const moved = details.map((d, i) => ({ ...d, executedQty: i === 0 ? d.executedQty - 5 : d.executedQty + 5 }));
  assert.equal((await post('/groupDetailExecuteQty', { orderGDetailList: moved })).json().status, true);
  // Built from the rows read before the move: only the second detail rises by 5, which makes 15
  // against the group's 10 and is refused.
  const raised = details.map((d, i) => ({ ...d, executedQty: i === 1 ? d.executedQty + 5 : d.executedQty }));
  assert.deepEqual((await post('/groupDetailExecuteQty', { orderGDetailList: raised })).json(), {
    status: false,
    data: ['Total executed quantity must be 10'],
  });
  const empty = (
    await post('/getGroupDetailsListPortal', { mode: 'query', orderGMasterList: [{ orderGroupId: 5025 }] })
  ).json();
  assert.equal(empty.totalRows, 0);
});

test('select-all skips groups sent to the broker; export and dump write files', async () => {
  const { groups, get, post } = await tradingApp();
  await groups();
  // With selectAll the list may be null, because the ticks do not depend on the rows shown.
  await post('/orderGroupMRelQtySelect', { selectAll: true, checkBoxSelected: true, orderGMasterList: null });
  const ticked = (await groups({ mode: null, pageNo: 1 })).orderGMasterList;
  assert.ok(ticked.every((g) => g.select === (g.sendToBroker !== 'Y')));
  const sent = (await post('/sendToBroker', { ...masters, exportLayout: 'default' })).json();
  assert.ok(sent.reportName && sent.reportFile);
  // Repeating the same call gives an empty object, with no report name or file.
  assert.deepEqual((await post('/sendToBroker', { ...masters, exportLayout: 'default' })).json(), {});
  const file = await post('/downloadOrderReport', { fileName: sent.reportFile });
  assert.equal(file.statusCode, 200);
  const dump = (await get(`/executionDump?orderDate=${TRADE_DAY}`)).json();
  assert.equal((await post('/downloadOrderReport', { fileName: dump.reportFile })).statusCode, 200);
  assert.equal((await post('/sendToBroker', { ...masters }, 'opsdesk')).statusCode, 403);
});
