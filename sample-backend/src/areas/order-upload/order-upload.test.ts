/*
 * Tests order upload over injected requests, from a CSV file through ticking and authorising to
 * orders in the book. Requests go through small helpers that fill in a default filter, so a test
 * names only what differs. Ticks are kept on the server between calls, which makes the order of
 * listing, ticking and acting matter. The counts rest on the seeded lines, and generated orders
 * are checked directly in the backend's state.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { bookOf } from '../../common/order-book.ts';
import { areaApp, multipartBody } from '../../common/test-support.ts';
import { UPLOAD_RUNNING_POLLS, uploadInterfaceRoutes } from '../../common/upload-interfaces.ts';
import type { BackendContext, RouteArea } from '../../common/context.ts';
import type { OrderUploadListReply } from '../../common/wire.ts';
import { ORDER_UPLOAD_MESSAGES, orderUploadRoutes } from './order-upload.ts';

const base = '/orvanta/app';
const DAY = '2025-04-01';

/**
 * The context of the app built last; each call to fresh replaces it, so a test must read it after
 * building its own app.
 */
let context: BackendContext | undefined;
/**
 * A route area without routes, registered only to get hold of the context, because the replies
 * alone do not show the order book.
 */
const grab: RouteArea = (_app, ctx) => {
  context = ctx;
};
const fresh = () => areaApp(orderUploadRoutes, uploadInterfaceRoutes, grab);

/**
 * Leaves the payload out entirely when none is given, so a GET carries no body.
 */
async function call(app: FastifyInstance, method: 'GET' | 'POST', path: string, payload?: unknown, user = 'opstrans') {
  return app.inject({
    method,
    url: `${base}${path}`,
    headers: { 'x-test-user': user },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
}

/**
 * The default selection is one map on one day: batchId 0 picks no single batch and status 'A'
 * covers all stages.
 */
const filter = (over: Record<string, unknown> = {}) => ({
  mapId: '1192',
  batchId: 0,
  orderDate: DAY,
  status: 'A',
  ...over,
});

/**
 * Asks for 100 rows so that the thirty seeded lines fit on one page and tests can search the whole
 * list. The status check shows the body when the request fails.
 */
async function list(app: FastifyInstance, over: Record<string, unknown> = {}, user = 'opstrans') {
  const res = await call(app, 'POST', '/orderDetailViewPortal', { ...filter(over), pageNo: 1, pageSize: 100 }, user);
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as Required<OrderUploadListReply>;
}

/**
 * Sends the file as a multipart form and polls until processing ends. The CSV text travels in the
 * templateName part, always typed as text/csv, so only the file name changes between the CSV and
 * the non-CSV case.
 */
async function upload(app: FastifyInstance, csv: string, map = '1192', user = 'opstrans', name = 'orders.csv') {
  const form = multipartBody([
    { name: 'interfaceType', value: 'OR' },
    { name: 'map', value: map },
    { name: 'asOnDate', value: DAY },
    { name: 'fileName', value: name },
    { name: 'templateName', value: csv, fileName: name, type: 'text/csv' },
  ]);
  const res = await app.inject({
    method: 'POST',
    url: `${base}/uploadProcessPortal`,
    headers: { 'x-test-user': user, ...form.headers },
    payload: form.payload,
  });
  const mapId = String(res.json().mapId);
  let reply: Record<string, unknown> = {};
  // Polls once more than UPLOAD_RUNNING_POLLS, so the last reply is the one after the running
  // stage. Only that reply is kept, and it holds the status under the map's id.
  for (let i = 0; i <= UPLOAD_RUNNING_POLLS; i++) {
    reply = (await call(app, 'POST', '/checkMapProcessingStatus', [mapId], user)).json();
  }
  return { status: reply[mapId], reply };
}

test('the seed: thirty order lines in every stage, five requests, and batches to pick', async () => {
  const app = await fresh();
  const all = await list(app);
  assert.equal(all.totalRows, 30);
  assert.equal((await list(app, { mapId: '1231' })).totalRows, 5);
  // A line without errors carries a blank code, so the codes are trimmed and the empty ones
  // dropped before comparing.
  const codes = all.orderList.map((l) => l.errorCode.trim()).filter(Boolean);
  assert.deepEqual(codes.sort(), ['01', '03,14']);
  const counts = Object.fromEntries(
    await Promise.all(['E', 'EF', 'AP', 'O'].map(async (s) => [s, (await list(app, { status: s })).totalRows])),
  );
  // The four stages do not overlap here: 2, 19, 6 and 3 add up to the thirty lines.
  assert.deepEqual(counts, { E: 2, EF: 19, AP: 6, O: 3 });
  const nse = all.orderList.find((l) => l.mfPlatForm === 'NSE');
  assert.equal(nse?.modeFlag, 'P');
  assert.ok(all.orderList.some((l) => l.mfPlatForm === 'MFD'));
  assert.deepEqual(
    all.batchIdList.map((b) => b.id),
    [501, 502, 503],
  );
  assert.equal((await list(app, { batchId: 501 })).totalRows, 10);
  assert.equal((await call(app, 'GET', '/getBatchIdPortal', undefined, 'opsview')).statusCode, 403);
});

test('ticks live on the server; delete and authorise act on ticked lines the rules allow', async () => {
  const app = await fresh();
  const lines = (await list(app, { batchId: 501 })).orderList;
  // One line that can be authorised and one with an error code, both from batch 501, so a single
  // batch shows what each tick allows.
  const clean = lines.find((l) => l.errorCode.trim() === '' && l.authorized === 'N')!;
  const broken = lines.find((l) => l.errorCode.trim() !== '')!;
  // Nothing ticked: refusals in the reply.
  assert.deepEqual((await call(app, 'POST', '/authorizeOrderDetailsPortal', filter({ batchId: 501 }))).json(), {
    status: false,
    msg: ORDER_UPLOAD_MESSAGES.nothingToAuthorize,
  });
  assert.equal(
    (await call(app, 'POST', '/deleteOrderDetailsPortal', filter())).json().msg,
    ORDER_UPLOAD_MESSAGES.nothingToDelete,
  );
  // A line with errors takes no auth tick.
  const tickedBroken = (
    await call(app, 'GET', `/orderUploadOperationPortal?serialNo=${broken.serialNo}&checkboxValue=Y&orderAction=auth`)
  ).json() as OrderUploadListReply;
  assert.equal(tickedBroken.orderList?.find((l) => l.serialNo === broken.serialNo)?.checkAuth, 'N');
  // Tick all for auth in the batch, then authorise.
  await call(app, 'GET', '/orderUploadOperationPortal?serialNo=0&checkboxValue=Y&orderAction=auth');
  const authorised = (
    await call(app, 'POST', '/authorizeOrderDetailsPortal', filter({ batchId: 501 }))
  ).json() as OrderUploadListReply;
  // Authorising changes the lines but removes none, so the batch still lists all ten, the broken
  // one included.
  assert.equal(authorised.totalRows, 10);
  assert.ok(authorised.orderList?.find((l) => l.serialNo === clean.serialNo)?.authorized === 'Y');
  // An authorised line can no longer be ticked for deletion.
  await call(app, 'GET', `/orderUploadOperationPortal?serialNo=${clean.serialNo}&checkboxValue=Y&orderAction=delete`);
  // The delete tick on the authorised line did not take, so nothing is ticked and the request is
  // refused.
  assert.equal((await call(app, 'POST', '/deleteOrderDetailsPortal', filter({ batchId: 501 }))).json().status, false);
  // The broken line can be deleted.
  await call(app, 'GET', `/orderUploadOperationPortal?serialNo=${broken.serialNo}&checkboxValue=Y&orderAction=delete`);
  const after = (
    await call(app, 'POST', '/deleteOrderDetailsPortal', filter({ batchId: 501 }))
  ).json() as OrderUploadListReply;
  // Ten lines less the deleted one.
  assert.equal(after.totalRows, 9);
});

test('generate writes the authorised, ticked lines of a batch into the order book', async () => {
  const app = await fresh();
  // Remembers the book's length, so that slicing from it later leaves only the orders this test
  // added.
  const before = bookOf(context!.state).orders.length;
  // Batch 502 holds six authorised lines; nothing is ticked yet.
  const refused = await call(app, 'POST', '/generateOrderDetailsPortal', filter({ batchId: 502 }));
  // This refusal is compared as plain body text, unlike the authorise and delete refusals, which
  // are objects with a status and a message.
  assert.equal(refused.body, ORDER_UPLOAD_MESSAGES.nothingToGenerate);
  // The tick-all request below sends serialNo=0 and names no batch; this listing is the call that
  // names batch 502.
  await list(app, { batchId: 502 });
  await call(app, 'GET', '/orderUploadOperationPortal?serialNo=0&checkboxValue=Y&orderAction=auth');
  const done = await call(app, 'POST', '/generateOrderDetailsPortal', filter({ batchId: 502 }));
  assert.equal(done.body, 'success');
  const added = bookOf(context!.state).orders.slice(before);
  assert.equal(added.length, 6);
  assert.ok(added.every((o) => o.source === 'upload' && o.batchId === 502 && o.orderDate === DAY));
  // The three lines already in stage 'O' plus the six just generated.
  assert.equal((await list(app, { status: 'O' })).totalRows, 9);
});

test('an uploaded CSV becomes checked lines of its map, with the summary figures', async () => {
  const app = await fresh();
  // A header and four records: one good, one with several faults, one with bad optional columns
  // and one with account 999999. All name batch 700, so they can be listed apart from the seeded
  // lines.
  const csv = [
    'account,security,tran,qty,amount,rate,flag,batch,platform,mode,fullSell,ucc',
    '2101,BHARATREF,BY,10,,,M,700',
    '2101,NOSUCH,XX,0,,,M,700',
    '2102,MF-OBCG,BY,,5000,,M,700,ABC,D,Q,U1',
    '999999,BHARATREF,SL,5,,,M,700',
  ].join('\n');
  const { status, reply } = await upload(app, csv, '1231');
  assert.equal(status, 'C');
  // The header is not counted: records number from 1 after it, so the three bad ones are 2, 3 and
  // 4.
  assert.deepEqual(
    [reply['TOTAL_RECORDS'], reply['PROCESSED_RECORDS'], reply['ERROR_RECORDS'], reply['ERROR_LINES']],
    [4, 1, 3, '2,3,4'],
  );
  const lines = (await list(app, { mapId: '1231', batchId: 700 })).orderList;
  // Lines come back in file order. One record can collect several codes, joined by commas, and a
  // record with errors is still stored as a line.
  assert.deepEqual(
    lines.map((l) => l.errorCode),
    [' ', '02,03,04', '11,13', '01'],
  );
  // The multi-currency user's checks add their own codes.
  const multi = await upload(app, '2101,BHARATREF,BY,10,,,M,701,,,,,XYZ,,ABC', '1192', 'superfm');
  assert.equal(multi.status, 'C');
  // This file had no header, and its only row was still read as a record. The codes ending in m
  // appear for superfm.
  assert.equal((await list(app, { batchId: 701 }, 'superfm')).orderList[0]?.errorCode, '15m,17m');
});

test('the OR interface needs order upload, and an empty or non-CSV file fails', async () => {
  const app = await fresh();
  assert.equal((await call(app, 'GET', '/getIterfaceMap?interfaceType=OR', undefined, 'opsview')).statusCode, 403);
  const maps = (await call(app, 'GET', '/getIterfaceMap?interfaceType=OR')).json();
  assert.deepEqual(Object.keys(maps).sort(), ['-1', '1192', '1231']);
  // Both failures show up as status 'F' from polling, not as a failed request.
  assert.equal((await upload(app, '', '1192', 'opstrans')).status, 'F');
  // A row with the same first four values was accepted above under a .csv name, so here the file
  // name makes the difference.
  assert.equal((await upload(app, '2101,BHARATREF,BY,10', '1192', 'opstrans', 'orders.xlsx')).status, 'F');
});

test('test mode pages twenty thousand lines of the benchmark day', async () => {
  const app = await fresh();
  // Replaces only the day; the map, batch 0 and status 'A' stay as in the default filter.
  const res = await call(app, 'POST', '/orderDetailPaginationPortal', {
    ...filter({ orderDate: '2025-03-28' }),
    pageNo: 3,
    pageSize: 25,
  });
  const page = res.json() as OrderUploadListReply;
  // The total counts all matching lines, while the list holds only the 25 of page 3.
  assert.equal(page.totalRows, 20000);
  assert.equal(page.orderList?.length, 25);
});
