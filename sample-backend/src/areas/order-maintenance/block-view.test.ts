/*
 * Drives the block view through injected HTTP requests: paging, sorting, unsaved edits, broker
 * splits, ticks, forming blocks, extracts and the benchmark-sized book. Each test builds its own
 * app and names the acting user in the `x-test-user` header. Ticks, drafts and the last query are
 * kept per user between requests, so the order of calls inside a test matters. The expected ids
 * 9301 to 9312 belong to `BLOCK_DAY`, and several of those blocks get their preset facts from
 * `BLOCK_DAY_FACTS`.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { BENCHMARK_DAY, BLOCK_DAY, SECURITY_DAY, orderBookRoutes } from '../../common/order-book.ts';
import { jobRoutes } from '../../common/jobs.ts';
import { testRoutes } from '../../common/test-only.ts';
import { BLOCK_VIEW_MESSAGES, MANY_BLOCKS, MANY_SECURITY_LINES } from './block-view-book.ts';
import { blockViewRoutes } from './block-view.ts';
import { securityViewRoutes } from './security-view.ts';
import { orderMaintenanceRoutes } from './order-maintenance.ts';

const base = '/orvanta/app';

/**
 * Names the columns the assertions read; the index signature admits the rest, since whole rows are
 * sent back as edits.
 */
interface Block {
  blockId: number;
  brokerCode: string;
  orderQty: number;
  orderStatus: string;
  selected: string;
  orderReasonId: string | null;
  notes: string | null;
  rate1: number;
  mQuantity: number;
  [key: string]: unknown;
}
/**
 * The two optional fields are read from the extract's reply, which shares this type with the page
 * replies.
 */
interface Page {
  blockOrderList: Block[];
  totalRow: number;
  pageNo: number;
  mode: string;
  blockExportList: { code: string }[];
  securityFilterList: { code: string }[];
  reportBeanList?: { reportName: string }[];
  requestID?: string;
}

async function blockApp() {
  const app = await areaApp(orderBookRoutes, orderMaintenanceRoutes, blockViewRoutes, jobRoutes);
  const post = (path: string, body: object, user = 'fundmgr') =>
    app.inject({ method: 'POST', url: `${base}${path}`, headers: { 'x-test-user': user }, payload: body });
  const get = (path: string, user = 'fundmgr') =>
    app.inject({ url: `${base}${path}`, headers: { 'x-test-user': user } });
  // `over` is spread after `first`, so a call states only what differs from a plain first-page
  // query.
  const query = async (over: object = {}, user = 'fundmgr') =>
    (await post('/queryBlockViewPortal', { ...first, ...over }, user)).json() as Page;
  return { post, get, query };
}

/**
 * The tests leave mode `query` in place for a fresh query and send an empty mode with page changes
 * and sorts, which must keep the drafts.
 */
const first = {
  scope: '*',
  scopeId: null,
  orderDate: BLOCK_DAY,
  pageNo: 1,
  pageSize: 10,
  orderColumn: null,
  sortColumn: null,
  mode: 'query',
};

test('pages the day’s blocks from page 1 and sorts them on the server', async () => {
  const { query } = await blockApp();
  const one = await query();
  assert.equal(one.totalRow, 12);
  assert.equal(one.pageNo, 1);
  assert.deepEqual(
    one.blockOrderList.map((b) => b.blockId),
    [9301, 9302, 9303, 9304, 9305, 9306, 9307, 9308, 9309, 9310],
  );
  assert.ok(one.blockExportList.length > 0 && one.securityFilterList.length > 0);
  // Twelve blocks at ten a page give ceil(12 / 10) = 2 pages, and the second holds the last two
  // ids.
  const two = await query({ pageNo: 2, mode: '' });
  assert.deepEqual([two.pageNo, two.blockOrderList.map((b) => b.blockId)], [2, [9311, 9312]]);
  const sorted = await query({ orderColumn: 'desc', sortColumn: 'orderQty', mode: '' });
  const quantities = sorted.blockOrderList.map((b) => b.orderQty);
  // The spread matters: `sort` works in place, so without a copy the array would be compared with
  // itself and pass in whatever order it came.
  assert.deepEqual(
    quantities,
    [...quantities].sort((a, b) => b - a),
  );
  // All twelve blocks are sorted before the page is cut, so the largest quantity leads even if its
  // block sat on page 2 by id.
  assert.equal(quantities[0], 500);
  // Filters of the page query: exported blocks only, one security.
  assert.equal((await query({ orderStatus: 'NE' })).totalRow, 2);
  // Filters drop single orders before grouping, so a block counts while at least one of its orders
  // passes. `NE` keeps orders not yet exported; `symbolCode` must match exactly.
  assert.equal((await query({ symbolCode: 'MF-OBCG' })).totalRow, 2);
});

test('page changes keep unsaved edits; the save writes them, a fresh query drops the rest', async () => {
  const { query, post } = await blockApp();
  const page = await query();
  // The complete row is kept, so that it can be sent back below with only the edited fields
  // replaced.
  const pink = (await query({ pageNo: 2, mode: '' })).blockOrderList.find((b) => b.blockId === 9311)!;
  // An edit on page 2 sent with the move to page 1 is shown again on page 2.
  await query({ pageNo: 1, mode: '', blockOrderList: [{ ...pink, brokerCode: 'MALB', orderReasonId: 'CR' }] });
  const back = (await query({ pageNo: 2, mode: '' })).blockOrderList.find((b) => b.blockId === 9311)!;
  assert.equal(back.brokerCode, 'MALB');
  // A sort goes by the edited values: the unsaved broker and rate put the block where they sort.
  await query({ pageNo: 1, mode: '', blockOrderList: [{ ...back, rate1: 999_999 }] });
  // `sortValueOf` takes the draft's rate ahead of the stored one, so 999,999 must bring 9311 to
  // the top, and `rowOf` must show the same figure.
  const byRate = await query({ mode: '', sortColumn: 'rate1', orderColumn: 'desc' });
  assert.deepEqual([byRate.blockOrderList[0]!.blockId, byRate.blockOrderList[0]!.rate1], [9311, 999_999]);
  // A page size of 20 puts all twelve blocks on one page, so the whole broker order can be
  // checked.
  const byBroker = await query({ mode: '', sortColumn: 'brokerCode', orderColumn: 'asc', pageSize: 20 });
  const brokers = byBroker.blockOrderList.map((b) => b.brokerCode);
  assert.deepEqual(
    brokers,
    [...brokers].sort((a, b) => a.localeCompare(b)),
  );
  // Block 9304 has a MALB entry in its split, but its own broker reads `multi`, so it does not
  // match here.
  assert.equal(byBroker.blockOrderList.find((b) => b.brokerCode === 'MALB')?.blockId, 9311);
  // `back` was read before the 999,999 rate was sent, so this save carries the earlier rate
  // together with MALB and CR.
  const saved = (
    await post('/saveBlockViewPortal', { ...first, pageNo: 2, mode: '', blockOrderList: [back] })
  ).json() as Page;
  const after = saved.blockOrderList.find((b) => b.blockId === 9311)!;
  // With no note stored, `rowOf` falls back to the name of the order reason, which is how CR comes
  // to read 'Client request'.
  assert.deepEqual([after.brokerCode, after.orderReasonId, after.notes], ['MALB', 'CR', 'Client request']);
  assert.equal(saved.mode, '');
  // An exported block keeps its broker.
  const exported = page.blockOrderList[0]!;
  await post('/saveBlockViewPortal', { ...first, mode: '', blockOrderList: [{ ...exported, brokerCode: 'NRTH' }] });
  // KOTS is the first entry of `BROKERS`, which `rowOf` shows for a block with no stored broker;
  // NRTH here would mean the save had been written.
  assert.equal((await query()).blockOrderList[0]!.brokerCode, 'KOTS');
});

test('a split is refused unless brokers and exchanges differ and its total is the block’s', async () => {
  const { post, get, query } = await blockApp();
  const block = (await query({ pageNo: 2, mode: '' })).blockOrderList.find((b) => b.blockId === 9312)!;
  // The allocation is the percentage of the block's quantity: 20 of 45 gives about 44.4.
  const entry = (brokerCode: string, exchg: string, quantity: number) => ({
    blockId: 9312,
    brokerCode,
    exchg,
    allocation: (quantity / block.orderQty) * 100,
    quantity,
  });
  const save = async (list: object[]) =>
    (
      await post('/saveOrDeleteMultiBrokerPortal', {
        orderDate: BLOCK_DAY,
        multiBrokerList: list,
        action: 'save',
        brokerCode: 'multi',
      })
    ).json() as { status: boolean; msg: string };
  // The quantities add up to the block's 45, so only the repeated pair of broker and exchange can
  // cause this refusal.
  assert.deepEqual(await save([entry('KOTS', 'NSE', 20), entry('KOTS', 'NSE', 25)]), {
    status: false,
    msg: BLOCK_VIEW_MESSAGES.duplicate,
  });
  // Two brokers on one exchange are distinct pairs, so this list gets past the uniqueness rule and
  // fails on its total, 20 + 20 = 40 against 45.
  const short = await save([entry('KOTS', 'NSE', 20), entry('MALB', 'NSE', 20)]);
  assert.equal(short.status, false);
  assert.match(short.msg, /\(40\).*\(45\)/);
  assert.equal((await save([entry('KOTS', 'NSE', 20), entry('MALB', 'NSE', 25)])).status, true);
  const split = (await get('/multipleBrokerPortal?blockId=9312')).json() as { quantity: number }[];
  assert.deepEqual(
    split.map((e) => e.quantity),
    [20, 25],
  );
  // `mQuantity` is the sum of the stored split, 20 + 25 = 45, and `multi` is the broker code sent
  // along with the save.
  const shown = (await query({ pageNo: 2, mode: '' })).blockOrderList.find((b) => b.blockId === 9312)!;
  assert.deepEqual([shown.brokerCode, shown.mQuantity], ['multi', 45]);
  const deleted = await post('/saveOrDeleteMultiBrokerPortal', {
    orderDate: BLOCK_DAY,
    multiBrokerList: split,
    action: 'delete',
    brokerCode: 'multi',
  });
  assert.equal((deleted.json() as { status: boolean }).status, true);
  assert.deepEqual((await get('/multipleBrokerPortal?blockId=9312')).json(), []);
  // Another's block, or none, is not found in the user's book.
  assert.equal((await get('/multipleBrokerPortal?blockId=1')).statusCode, 403);
});

test('ticks per user, select-all over the query, broker change of the ticked, look-only refused', async () => {
  const { get, post, query } = await blockApp();
  // This query must come first: `pageOf` records the ids of every block it matched, not just the
  // page's ten, and a tick with `blockId=0` works on that list.
  await query();
  assert.equal((await get('/blockViewSelect?checkBoxSelected=true&blockId=0')).body, 'success');
  assert.ok((await query({ mode: '' })).blockOrderList.every((b) => b.selected === 'Y'));
  // Another user's ticks are their own.
  assert.ok((await query({}, 'opstrans')).blockOrderList.every((b) => b.selected === 'N'));
  // Clearing all and ticking 9311 alone leaves 9312 as the control: it must keep KOTS when the
  // ticked block moves to NRTH.
  await get('/blockViewSelect?checkBoxSelected=false&blockId=0');
  await get('/blockViewSelect?checkBoxSelected=true&blockId=9311');
  await post('/blockViewChangeBrokerPortal', { ...first, mode: '', changeBrokerCode: 'NRTH' });
  const page2 = (await query({ pageNo: 2, mode: '' })).blockOrderList;
  assert.deepEqual(
    page2.map((b) => [b.blockId, b.brokerCode]),
    [
      [9311, 'NRTH'],
      [9312, 'KOTS'],
    ],
  );
  for (const [path, body] of [
    ['/saveBlockViewPortal', { ...first, blockOrderList: [] }],
    ['/performBlockPortal', { ...first, blockCriteria: '1', blockCriteria2: '1', reblock: 'N' }],
    ['/blockViewChangeBrokerPortal', { ...first, changeBrokerCode: 'KOTS' }],
  ] as const) {
    assert.equal((await post(path, body, 'opssr')).statusCode, 403, path);
  }
  // Ticking stays open to the same user whose save, blocking and broker change were refused above.
  assert.equal((await get('/blockViewSelect?checkBoxSelected=true&blockId=0', 'opssr')).statusCode, 200);
});

test('"Block" forms blocks from the day’s authorised orders and answers the first page', async () => {
  const { post } = await blockApp();
  const body = { ...first, orderDate: SECURITY_DAY, blockCriteria: '1', blockCriteria2: '1', reblock: 'N' };
  const page = (await post('/performBlockPortal', body)).json() as Page;
  assert.deepEqual([page.pageNo, page.mode], [1, 'query']);
  // Two authorised securities on that day: a share and a fund.
  assert.equal(page.totalRow, 2);
  // Their ids follow the whole book's, so no block of another day shares one.
  assert.ok(
    page.blockOrderList.every((b) => b.blockId > 9312),
    JSON.stringify(page.blockOrderList.map((b) => b.blockId)),
  );
  assert.equal((await post('/performBlockPortal', { ...body, blockCriteria2: '2' }, 'opstrans')).statusCode, 403);
});

test('the extract runs a job for the report PDFs and answers files otherwise', async () => {
  const { post } = await blockApp();
  const exportBody = (blockExpLayout: string, blockOutputFormat: string) => ({
    ...first,
    mode: '',
    blockExpLayout,
    blockOutputFormat,
    blockExchange: '',
    nseLimit: 0,
  });
  // The third column tells whether a job id is expected. Format `P` alone does not decide it:
  // `MFOrderSlipsClient` is answered with a file.
  for (const [layout, format, job] of [
    ['default', 'P', true],
    ['bloomberg', 'P', true],
    ['MFOrderSlipsClient', 'P', false],
    ['default', 'C', false],
    ['brokerCsv', 'C', false],
  ] as const) {
    const reply = (await post('/orderExportBlockViewPortal', exportBody(layout, format))).json() as Page;
    assert.equal(Boolean(reply.requestID), job, `${layout} ${format}`);
    // A reply without a report list falls back to an empty name, which fails the pattern instead
    // of throwing on the missing entry.
    if (!job)
      assert.match(reply.reportBeanList?.[0]?.reportName ?? '', new RegExp(`^blocks-${BLOCK_DAY}-${layout}\\.`));
  }
  assert.equal((await post('/orderExportBlockViewPortal', exportBody('default', 'C'), 'opssr')).statusCode, 403);
});

test('the long-book switch makes the benchmark day 20,000 one-security, one-side blocks over 5,000 lines', async () => {
  // Built without `blockApp` because this test also needs the switch route and the security view.
  const app = await areaApp(orderBookRoutes, orderMaintenanceRoutes, blockViewRoutes, securityViewRoutes, testRoutes);
  const as = { 'x-test-user': 'opstrans' };
  const on = await app.inject({ method: 'POST', url: `${base}/__test/switch/orderBookMany`, headers: as, payload: {} });
  // Orders i and i + 20,000 share a block, and the first 10,000 blocks also take i + 40,000, so a
  // block holds two or three orders.
  assert.deepEqual(on.json(), { status: true, orders: 50_000, blocks: MANY_BLOCKS });

  const page = (over: object) =>
    app.inject({
      method: 'POST',
      url: `${base}/queryBlockViewPortal`,
      headers: as,
      payload: { ...first, orderDate: BENCHMARK_DAY, pageSize: 100, ...over },
    });
  const blocks = (await page({})).json() as Page;
  assert.equal(blocks.totalRow, MANY_BLOCKS);
  // A block sums orders of one security and one side only: its line of the security view.
  const lines = (
    await app.inject({
      url: `${base}/securityViewPortal?${new URLSearchParams({ orderdate: BENCHMARK_DAY, scope: '*' })}`,
      headers: as,
    })
  ).json().securityOrdersList as { symbolCode: string; transType: string; totalOrders: number; blockCount: number }[];
  // 5,000 divides 20,000, so a block stays within one line: orders 7, 20,007 and 40,007 all fall
  // in block 500,008 and security SEC0008.
  assert.equal(lines.length, MANY_SECURITY_LINES);
  assert.equal(new Set(lines.map((l) => l.symbolCode)).size, MANY_SECURITY_LINES);
  assert.ok(lines.every((l) => l.blockCount === l.totalOrders));
  const sorted = (await page({ sortColumn: 'orderQty', orderColumn: 'desc', mode: '' })).json() as Page;
  const quantities = sorted.blockOrderList.map((b) => b.orderQty);
  assert.deepEqual(
    quantities,
    [...quantities].sort((a, b) => b - a),
  );
  // The unsorted page starts with the lowest block id; a larger first quantity shows that the sort
  // really changed the order.
  assert.ok(quantities[0]! > blocks.blockOrderList[0]!.orderQty);
});
