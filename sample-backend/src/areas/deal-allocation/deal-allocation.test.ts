/*
 * Exercises the deal allocation routes end to end: the seeded postings, paging and sorting,
 * ticking and deleting trades, input checks, the pickers, the trade file upload and the speed on a
 * large posting. Sort order and ticks are held by the server between requests, so several tests
 * depend on the sequence of their calls and on whether action is "query" or empty. A new app per
 * test keeps one test's deletions, ticks and switches out of the next. Requests go out as
 * "opstrans" unless a test names another user.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp, multipartBody } from '../../common/test-support.ts';
import { UPLOAD_RUNNING_POLLS, uploadInterfaceRoutes } from '../../common/upload-interfaces.ts';
import { testRoutes } from '../../common/test-only.ts';
import { DEAL_MESSAGES, dealAllocationRoutes } from './deal-allocation.ts';

const base = '/orvanta/app';
type Json = Record<string, unknown>;
/**
 * Only the fields the tests look at. A trade counts as locked for ticking when allocationFlag or
 * statusFlag is "Y".
 */
interface Trade {
  tranId: number;
  orderBlockId: number;
  allocationFlag: string;
  statusFlag: string;
  stpStatusTradeError: string;
  selected: boolean;
  tradeQty: number;
  instNo: string | null;
  symbolName: string;
}

/**
 * The upload routes are needed for the trade file test, the test routes for the parameter switch.
 */
const fresh = () => areaApp(dealAllocationRoutes, uploadInterfaceRoutes, testRoutes);

function get(app: FastifyInstance, path: string, user = 'opstrans') {
  return app.inject({ method: 'GET', url: `${base}${path}`, headers: { 'x-test-user': user } });
}
function post(app: FastifyInstance, path: string, payload: unknown, user = 'opstrans') {
  return app.inject({
    method: 'POST',
    url: `${base}${path}`,
    headers: { 'x-test-user': user },
    payload: payload as Json,
  });
}

/**
 * The default action "query" starts afresh and forgets a kept sort; tests that rely on kept state
 * pass an empty action through extra. The id is not checked here, so bad values can be sent on
 * purpose.
 */
const page = (postingId: number | string, extra: Json = {}) => ({
  action: 'query',
  postingId,
  pageNo: 1,
  pageSize: 10,
  orderColumn: null,
  sortColumn: null,
  ...extra,
});

async function trades(app: FastifyInstance, postingId: number | string, extra: Json = {}) {
  const reply = await post(app, '/dealEntry/fetchByPostingId', page(postingId, extra));
  // Fails with the reply body as its message. Requests that are expected to be refused therefore
  // use post directly and not this helper.
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json() as {
    dealData: Trade[];
    totalRows: number;
    pageNo: number;
    entryType: string;
    orderColumn: unknown;
  };
}

test('the init record: switches per desk, and a test switch wins for the run', async () => {
  const app = await fresh();
  // Fetches the record anew on each call, so a switch set in between shows in the next read.
  const param = async (user: string) => (await get(app, '/dealEntryInit', user)).json().data.dbParam;
  assert.equal((await param('admin')).allowSetlProc, 'N');
  assert.equal((await param('opstrans')).allowSetlProc, 'Y');
  assert.equal((await param('fundmgr')).userRights, 'VU');
  const init = (await get(app, '/dealEntryInit')).json().data;
  for (const list of ['coverageList', 'exchangeList', 'brokerCode', 'intFreq']) assert.ok(init[list].length > 0, list);
  // allowSetlProc was "Y" for this user just before, so the "N" below can come only from the
  // switch.
  await post(app, '/__test/switch/dealParams', { allowSetlProc: 'N', transactionFee: 'N' });
  assert.equal((await param('opstrans')).allowSetlProc, 'N');
  assert.equal((await param('opstrans')).transactionFee, 'N');
});

test('seeded postings: 7001 has twelve equity trades over three blocks, 7002 debt with instruments, 7003 none', async () => {
  const app = await fresh();
  // A page of 20 holds all twelve trades, so the counts over dealData below cover the whole
  // posting and not one page of it.
  const equity = await trades(app, 7001, { pageSize: 20 });
  assert.equal(equity.totalRows, 12);
  assert.equal(equity.entryType, 'eShare');
  assert.equal(new Set(equity.dealData.map((t) => t.orderBlockId)).size, 3);
  assert.equal(equity.dealData.filter((t) => t.allocationFlag === 'Y').length, 2);
  assert.equal(equity.dealData.filter((t) => t.statusFlag === 'Y').length, 1);
  assert.equal(equity.dealData.filter((t) => t.stpStatusTradeError).length, 1);
  // The posting id is sent as text here; digits in a string are accepted like a number.
  const debt = await trades(app, '7002');
  assert.equal(debt.entryType, 'debt');
  assert.equal(debt.totalRows, 3);
  assert.ok(debt.dealData.every((t) => t.instNo));
  assert.equal((await trades(app, 7003)).totalRows, 0);
  const listed = (await get(app, '/dealPost/tradePostingId?fromDate=2025-03-31&toDate=2025-04-01')).json().data;
  assert.deepEqual(
    listed.map((p: { data1: string }) => p.data1),
    ['7001', '7002', '7003'],
  );
});

test('paging and sorting on the server: the sort is sent once and kept; a new sort restarts at page 1', async () => {
  const app = await fresh();
  // Asks for page 2 together with a new sort, and the reply must be page 1.
  const sorted = await trades(app, 7001, {
    action: '',
    pageNo: 2,
    pageSize: 5,
    orderColumn: 'desc',
    sortColumn: 'tradeQty',
  });
  assert.equal(sorted.pageNo, 1);
  assert.equal(sorted.orderColumn, 'desc');
  // No sort is sent this time, and the reply's orderColumn is null; that the order still holds
  // shows only in the rows.
  const second = await trades(app, 7001, { action: '', pageNo: 2, pageSize: 5 });
  assert.equal(second.pageNo, 2);
  assert.equal(second.orderColumn, null);
  // Both pages joined must already run from high to low. If the second page had lost the sort, its
  // first row could be larger than the last row of page 1.
  const qty = [...sorted.dealData, ...second.dealData].map((t) => t.tradeQty);
  // Sorts a copy, because sort works in place and would otherwise make the comparison true by
  // itself.
  assert.deepEqual(
    qty,
    [...qty].sort((a, b) => b - a),
  );
  // A fresh query forgets the sort.
  const fresh7001 = await trades(app, 7001, { pageSize: 5 });
  assert.notDeepEqual(
    fresh7001.dealData.map((t) => t.tradeQty),
    sorted.dealData.map((t) => t.tradeQty),
  );
});

test('selection lives on the server: select-all skips locked trades; delete removes only the ticked', async () => {
  const app = await fresh();
  await trades(app, 7001, { pageSize: 20 });
  // Listing the trades ticks nothing, so the check and the delete must both refuse at this point.
  const none = (await get(app, '/dealPost/checkRowSelected?key=dealEntry')).json();
  assert.deepEqual(none, { status: false, msg: DEAL_MESSAGES.nothingSelected });
  assert.equal((await get(app, '/dealEntry/dealDelete')).json().status, false);

  await post(app, '/dealEntry/dealSelect', { tranId: '', blockId: '', checkBoxSelected: true, selectAll: true });
  const all = (await trades(app, 7001, { pageSize: 20 })).dealData;
  // The expected ticks are worked out from the flags of the same rows: true exactly where neither
  // flag is "Y". This proves both that open trades are ticked and that locked ones are not.
  assert.deepEqual(
    all.map((t) => t.selected),
    all.map((t) => t.allocationFlag !== 'Y' && t.statusFlag !== 'Y'),
  );
  // Clears the ticks first, or the delete below would remove every open trade and not just one.
  await post(app, '/dealEntry/dealSelect', { tranId: '', blockId: '', checkBoxSelected: false, selectAll: true });
  const open = all.find((t) => t.allocationFlag !== 'Y' && t.statusFlag !== 'Y')!;
  const lockedTrade = all.find((t) => t.allocationFlag === 'Y')!;
  // Ticking a locked trade by its id is refused outright, whereas select-all passes over it
  // silently.
  const refused = await post(app, '/dealEntry/dealSelect', {
    tranId: lockedTrade.tranId,
    blockId: 1,
    checkBoxSelected: true,
    selectAll: false,
  });
  assert.equal(refused.json().status, false);
  await post(app, '/dealEntry/dealSelect', {
    tranId: open.tranId,
    blockId: 1,
    checkBoxSelected: true,
    selectAll: false,
  });
  assert.equal((await get(app, '/dealPost/checkRowSelected?key=dealEntry')).json().status, true);
  assert.equal((await get(app, '/dealEntry/dealDelete')).json().status, true);
  const after = (await trades(app, 7001, { pageSize: 20 })).dealData;
  // Twelve seeded trades less the one ticked. The next check makes sure that it was the right one.
  assert.equal(after.length, 11);
  assert.ok(!after.some((t) => t.tranId === open.tranId));
});

test('input is checked: whole-number posting ids only, known sorts only; no right, no path', async () => {
  const app = await fresh();
  // Covers letters, a negative number, a fraction and an empty text; each must end in 400.
  for (const postingId of ['7x', -1, 1.5, '']) {
    const reply = await post(app, '/dealEntry/fetchByPostingId', page(postingId));
    // JSON.stringify keeps the empty text visible in the failure message.
    assert.equal(reply.statusCode, 400, `posting ${JSON.stringify(postingId)}`);
  }
  assert.equal(
    (await post(app, '/dealEntry/fetchByPostingId', page(7001, { sortColumn: 'x;drop', orderColumn: 'asc' })))
      .statusCode,
    400,
  );
  // An array is valid JSON but not the object the route expects.
  assert.equal((await post(app, '/dealEntry/fetchByPostingId', [])).statusCode, 400);
  assert.equal((await get(app, '/dealEntry/viewPreOrderDetails?blockId=abc')).statusCode, 400);
  // The delete is among these paths, so a user without the right is turned away there too, with
  // the same message as for reading.
  for (const path of [
    '/dealEntryInit',
    '/dealPost/tradePostingId?fromDate=2025-03-31&toDate=2025-04-01',
    '/dealEntry/dealDelete',
  ]) {
    const reply = await get(app, path, 'rm');
    assert.equal(reply.statusCode, 403, path);
    assert.equal(reply.json().msg, DEAL_MESSAGES.noRight);
  }
  assert.equal((await post(app, '/dealEntry/fetchByPostingId', page(7001), 'rm')).statusCode, 403);
});

test('pickers: custodians by broker, pre-order blocks of a day, block trades, clients and Mapin accounts', async () => {
  const app = await fresh();
  const custodians = (await get(app, '/dealEntry/getCustodians?brokerCode=NRTH')).json();
  assert.equal(custodians.status, true);
  assert.ok(custodians.data.some((c: { currencyCode: string }) => c.currencyCode === 'USD'));
  // The search key narrows one broker's custodians down to a single entry.
  const one = (await get(app, '/dealEntry/getCustodians?brokerCode=KOTS&searchKey=2098')).json().data;
  assert.equal(one.length, 1);
  assert.deepEqual((await get(app, '/dealEntry/getCustodians?brokerCode=NOPE')).json(), {
    status: false,
    msg: DEAL_MESSAGES.unknownBroker,
  });

  const blocks = (await get(app, '/dealEntry/preOrderBlockIds?orderDate=2025-04-01&entryType=eShare')).json().data;
  assert.ok(blocks.length >= 3);
  const first = blocks[0];
  // Nothing has been executed in this test, so a quantity above zero must come from the seeded
  // trades.
  assert.ok(first.execQty > 0, 'the seeded trades count as executed');
  const bySymbol = (
    await get(app, `/dealEntry/preOrderBlockIds?orderDate=2025-04-01&entryType=eShare&symbolCode=${first.symbolCode}`)
  ).json().data;
  assert.ok(bySymbol.every((b: { symbolCode: string }) => b.symbolCode === first.symbolCode));
  const details = (await get(app, `/dealEntry/viewPreOrderDetails?blockId=${first.blockId}`)).json();
  assert.equal(details.status, true);
  // The picker and the detail view must agree on the ordered quantity of the same block.
  assert.equal(details.data.orderQty, first.orderQty);
  // A well-formed id that no block has is answered with status false, unlike "abc", which the
  // input check rejects with 400.
  assert.equal((await get(app, '/dealEntry/viewPreOrderDetails?blockId=1')).json().status, false);

  const blockTrades = (
    await post(app, '/dealPost/blockIdList', {
      isFromDealEntry: false,
      selSymbol: first.symbolCode,
      selDate: '2025-04-01',
      mapInId: '',
      allocMethod: '1',
    })
  ).json().data;
  assert.equal(blockTrades.length, 4);
  const clients = (await get(app, '/dealPost/clientList?searchFor=')).json().data;
  assert.ok(clients.length > 0 && clients.every((c: { clientId: number }) => c.clientId));
  const mapIns = (await get(app, '/dealPost/mapInIdList?postingId=7001&searchFor=')).json().data;
  // Sorted before comparing, so the test fixes which accounts are offered but not their order.
  assert.deepEqual(mapIns.map((m: { mapInId: string }) => m.mapInId).sort(), ['MAP-K1', 'MAP-K2']);
});

test('a "TI" trade file becomes a new posting named in the upload row; a file without trades fails', async () => {
  const app = await fresh();
  const blocks = (await get(app, '/dealEntry/preOrderBlockIds?orderDate=2025-04-01&entryType=eShare')).json().data;
  // Symbol, side and block are copied from an existing pre-order block, so that the row fits a
  // real order and can be imported.
  const csv = `symbol,type,qty,rate,broker,block\n${blocks[0].symbolCode},${blocks[0].transType},5,101.5,KOTS,${blocks[0].blockId}\n`;
  // Sends the file as a multipart form, polls until the processing has ended, then reads the
  // upload list to find the row's module text. Returns that text with the last status seen.
  async function upload(name: string, content: string) {
    const form = multipartBody([
      { name: 'interfaceType', value: 'TI' },
      { name: 'map', value: '1' },
      { name: 'file', value: content, fileName: name, type: 'text/csv' },
    ]);
    const reply = await app.inject({
      method: 'POST',
      url: `${base}/uploadProcessPortal`,
      headers: { ...form.headers, 'x-test-user': 'opstrans' },
      payload: form.payload,
    });
    const mapId = String(reply.json().mapId);
    let status = 'P';
    // Polls a fixed number of times without waiting in between, one more than the constant, so the
    // last poll falls after the running phase.
    for (let i = 0; i <= UPLOAD_RUNNING_POLLS; i++) {
      status = (await post(app, '/checkMapProcessingStatus', [mapId])).json()[mapId];
    }
    // The ids are compared as text further down because mapId was turned into a string above.
    const rows = (await get(app, '/uploadInterfacePortal/TI')).json().mapStatusList as {
      mapId: number;
      module: string;
    }[];
    return { status, module: rows.find((r) => String(r.mapId) === mapId)?.module };
  }
  const done = await upload('trades.csv', csv);
  assert.equal(done.status, 'C');
  // The new posting's id is the number in the middle: "TI-8001-1" would give "8001". A module text
  // of another form leaves postingId undefined, and the next line fails showing that text.
  const postingId = /^TI-([0-9]+)-1$/.exec(done.module ?? '')?.[1];
  assert.ok(postingId, done.module);
  const imported = await trades(app, postingId!);
  assert.equal(imported.totalRows, 1);
  // The imported trade must hang on the block named in the file.
  assert.equal(imported.dealData[0]!.orderBlockId, blocks[0].blockId);
  // A header line alone holds no trade, so the processing ends with status "F".
  assert.equal((await upload('empty.csv', 'symbol,type,qty\n')).status, 'F');
});

// The budgets themselves (500/200/100 ms) are measured by the benchmark on a quiet machine;
// here a tenfold bound only catches work that grows with the whole list on every page.
test('the benchmark posting: 20,000 trades paged and sorted without reworking the whole list', async () => {
  const app = await fresh();
  let started = performance.now();
  // Times the first query, which may include work done once for the posting and so has the widest
  // limit.
  const first = await trades(app, 7999);
  const firstMs = performance.now() - started;
  assert.equal(first.totalRows, 20_000);
  started = performance.now();
  // The empty action keeps this from being a new query, so the time is that of sorting the posting
  // already opened.
  await trades(app, 7999, { action: '', orderColumn: 'asc', sortColumn: 'symbolName' });
  const sortMs = performance.now() - started;
  started = performance.now();
  // Sends no sort, so this measures turning a page within the order just set. It has the tightest
  // limit, as a page change should not sort 20,000 trades again.
  await trades(app, 7999, { action: '', pageNo: 2 });
  const nextMs = performance.now() - started;
  // The message lists all three times, so a failure shows which step was slow.
  assert.ok(firstMs < 5_000 && sortMs < 2_000 && nextMs < 1_000, JSON.stringify({ firstMs, sortMs, nextMs }));
});
