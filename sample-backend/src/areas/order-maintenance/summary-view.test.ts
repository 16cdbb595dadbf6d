/*
 * Follows orders and exports through the summary view by injected requests: counts, commands,
 * deletion, access, export jobs and the init details. Each test builds a fresh app over the seeded
 * book, and the steps inside a test share its state, so counts are read before a command and
 * compared afterwards. Exports cross several areas: one route starts the job, another reports its
 * status, and others hand out the file.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { jobRoutes } from '../../common/jobs.ts';
import { orderBookRoutes } from '../../common/order-book.ts';
import { headerRoutes } from '../frame/header.ts';
import { userRoutes } from '../frame/user.ts';
import { orderMaintenanceRoutes } from './order-maintenance.ts';
import { summaryViewRoutes } from './summary-view.ts';

const base = '/orvanta/app';
/**
 * The queries use the day-first form, while the posted coverage uses 2025-04-01 for the same day,
 * so both spellings are exercised.
 */
const DAY = '01/04/2025';
const EMPTY_DAY = '31/03/2025';

/**
 * More areas are mounted than the summary view needs by itself, because the tests also call the
 * init details, the job status, the file download and the scope id list on the same app.
 */
async function bookApp() {
  const app = await areaApp(
    orderBookRoutes,
    orderMaintenanceRoutes,
    summaryViewRoutes,
    jobRoutes,
    headerRoutes,
    userRoutes,
  );
  const get = (url: string, user = 'opstrans') =>
    app.inject({ url: `${base}${url}`, headers: { 'x-test-user': user } });
  const post = (url: string, body: object, user = 'opstrans') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: { 'x-test-user': user }, payload: body });
  // The date is encoded because it contains slashes. The defaults read the full seed day as
  // opstrans.
  const summary = async (date = DAY, user = 'opstrans', scope = '*') =>
    (
      await get(
        `/summaryViewPortal?orderdate=${encodeURIComponent(date)}&scope=${scope}&scopeId=0&excludeMFOrder=false`,
        user,
      )
    ).json() as Record<string, number>;
  return { app, get, post, summary };
}

/**
 * The same fields for every command, so that each one covers the orders the summary counted.
 */
const coverage = (orderDate = '2025-04-01') => ({ scope: '*', scopeId: 0, orderDate });

test('the summary counts the seed day and is empty the day before; an unreadable date is 400', async () => {
  const { get, summary } = await bookApp();
  const full = await summary();
  // Exact seed figures as opstrans sees them; adding an order to that day for one of these
  // accounts changes them.
  assert.equal(full['allCount'], 40);
  assert.equal(full['totAccounts'], 6);
  // Lower bounds for the error counts, so the seed may gain further orders in error without
  // breaking this line.
  assert.ok(full['allCashErrCount']! >= 2 && full['allSaleableErrCount']! >= 3);
  assert.ok(full['allErrorCount']! >= full['allCashErrCount']!);
  assert.ok(full['allBlockToSendCount']! > 0, 'blocks waiting');
  const empty = await summary(EMPTY_DAY);
  assert.equal(empty['allCount'], 0);
  assert.equal(empty['allBlockToSendCount'], 0);
  // The first has the right shape but names no real day, the second is no date, and the third is
  // empty; all three must end in 400.
  for (const date of ['32/04/2025', 'tomorrow', '']) {
    const reply = await get(`/summaryViewPortal?orderdate=${encodeURIComponent(date)}&scope=*&scopeId=0`);
    assert.equal(reply.statusCode, 400, date);
  }
});

test('verify, authorise, adjust and block move orders along the pipeline', async () => {
  const { post, summary } = await bookApp();
  const before = await summary();
  const verified = (await post('/verifyOrderSummaryViewPortal', coverage())).json();
  // Verifying does not lower this count, since a verified order is still waiting for
  // authorisation. It falls to 0 only with the next command.
  assert.equal(verified.allErrFreePendAuthCount, before['allErrFreePendAuthCount']);
  const authorised = (await post('/authSummaryViewPortal', coverage())).json();
  assert.equal(authorised.allErrFreePendAuthCount, 0);
  assert.ok(authorised.allErrFreePendBlockCount > 0, 'authorised orders wait for a block');
  // Blocking further down needs authorised orders, so this step has to come before it; otherwise
  // the final comparison would have nothing to add.
  const cash = (await post('/updateBuyQtySummaryViewPortal', coverage())).json();
  // The two adjustments each clear one kind of error: this one the cash errors of buys, the next
  // the sells beyond the holding.
  assert.equal(cash.allCashErrCount, 0);
  const held = (await post('/updateQtySummaryViewPortal', coverage())).json();
  assert.equal(held.allSaleableErrCount, 0);
  const blocked = (
    await post('/blockSummaryViewPortal', { ...coverage(), blockCriteria: '1', blockCriteria2: '1', reblock: 'Y' })
  ).json();
  assert.equal(blocked.allErrFreePendBlockCount, 0);
  // Compared with the count from the start, since the seed already has blocks waiting to be sent.
  assert.ok(blocked.allBlockToSendCount > before['allBlockToSendCount']!);
});

// Runs as admin, whose DELETE_REASON_CHECK is Y, as the init details test at the end confirms.
test('delete keeps blocked orders, and needs a reason where the firm asks for one', async () => {
  const { post, summary } = await bookApp();
  const before = await summary(DAY, 'admin');
  const refused = await post('/deleteOrderSummaryViewPortal', { ...coverage(), deleteReason: '' }, 'admin');
  assert.equal(refused.statusCode, 400);
  // On this path a reason made of blanks is accepted; just the empty one was refused above.
  const deleted = (await post('/deleteOrderSummaryViewPortal', { ...coverage(), deleteReason: '  ' }, 'admin')).json();
  assert.ok(deleted.allCount < before['allCount']!);
  // An unchanged number of waiting blocks shows that the orders in them survived the delete.
  assert.equal(deleted.allBlockToSendCount, before['allBlockToSendCount']);
  // Without the switch the empty reason is fine.
  assert.equal((await post('/deleteOrderSummaryViewPortal', { ...coverage(), deleteReason: '' })).statusCode, 200);
});

test('users who only look are refused every command; without the right every path is refused', async () => {
  const { get, post } = await bookApp();
  // These users hold the order-book right, so reading works; it is their authority that refuses
  // the command, with a message in the body.
  for (const user of ['opsdesk', 'opsview', 'opssr']) {
    assert.equal((await get(`/summaryViewPortal?orderdate=${DAY}&scope=*&scopeId=0`, user)).statusCode, 200, user);
    const reply = await post('/verifyOrderSummaryViewPortal', coverage(), user);
    assert.equal(reply.statusCode, 403, user);
    assert.ok(reply.json().msg, user);
  }
  // advisor lacks the right itself, so even reading is refused, unlike for the look-only users
  // above.
  for (const path of ['/summaryViewPortal?orderdate=01/04/2025&scope=*&scopeId=0']) {
    assert.equal((await get(path, 'advisor')).statusCode, 403);
  }
  assert.equal((await post('/authSummaryViewPortal', coverage(), 'advisor')).statusCode, 403);
});

test('a PDF export runs as a job (running twice, then done) whose file downloads; CSV answers at once', async () => {
  const { get, post } = await bookApp();
  const start = await post('/summaryViewOrderExportPortal', {
    ...coverage(),
    orderExportOption: 'default',
    outputFormat: 'P',
    exchange: '',
    nseLimit: 0,
  });
  const id = start.json().requestID as string;
  assert.ok(id);
  const states = [];
  // The job moves on with each status request, not with the clock: two polls answer P and the
  // third S. The test can therefore loop without waiting.
  for (let i = 0; i < 3; i++) states.push((await get(`/jobsStatus?id=${id}`)).json());
  assert.deepEqual(
    states.map((s) => s.status),
    ['P', 'P', 'S'],
  );
  assert.ok(states[2].fileSize > 0);
  // The job belongs to the user who started it, so knowing its id is not enough for someone else.
  assert.equal((await get(`/jobsStatus?id=${id}`, 'admin')).statusCode, 403, "another user's job");
  const file = await get(`/rebalancePreview/reportDownload?requestId=${id}`);
  assert.equal(file.statusCode, 200);
  // The name is made up of the ISO order date and the export layout.
  assert.match(String(file.headers['content-disposition']), /filename="orders-2025-04-01-default\.pdf"/);

  // A CSV export starts no job to poll; the reply already lists the file.
  const csv = (
    await post('/summaryViewOrderExportPortal', {
      ...coverage(),
      orderExportOption: 'brokerCsv',
      outputFormat: 'C',
      exchange: 'NSE',
    })
  ).json();
  assert.equal(csv.reportBeanList.length, 1);
  // reportLink is the name under which the file is stored for this user, so the download has to be
  // made by the user who exported.
  const listed = await post('/downloadOrderReport', { fileName: csv.reportBeanList[0].reportLink });
  assert.equal(listed.statusCode, 200);
  assert.match(listed.body, /^orderId,clientId/);
});

test("an empty book's default PDF ends with no file, its bloomberg export fails with a message", async () => {
  const { get, post } = await bookApp();
  // Polls three times and keeps the last answer, because the first two would still report the job
  // as running.
  const job = async (layout: string) => {
    const body = { ...coverage('2025-03-31'), orderExportOption: layout, outputFormat: 'P', exchange: '' };
    const id = (await post('/summaryViewOrderExportPortal', body)).json().requestID;
    let state;
    for (let i = 0; i < 3; i++) state = (await get(`/jobsStatus?id=${id}`)).json();
    return state;
  };
  // Nothing to export counts as success here, with size 0 and a message in place of a file. The
  // bloomberg layout below ends as failed for the same empty day.
  assert.deepEqual(await job('default'), {
    status: 'S',
    responseMessage: 'Nothing to export',
    format: 'pdf',
    fileSize: 0,
  });
  const failed = await job('bloomberg');
  assert.equal(failed.status, 'F');
  assert.ok(failed.responseMessage);
});

test('init details: the reason switch for admin only, a run switch from the test endpoint, the own scope offered', async () => {
  const { get, post } = await bookApp();
  const init = async (user: string) => (await get('/orderInitDetails?symType=m', user)).json();
  assert.equal((await init('admin')).paramMap.DELETE_REASON_CHECK, 'Y');
  assert.equal((await init('opstrans')).paramMap.DELETE_REASON_CHECK, 'N');
  const scopes = (await init('opstrans')).scopeOptionsList.map((o: { code: string }) => o.code);
  // The own scope U comes after the three common choices. A user whose scope is one of those would
  // get just the three.
  assert.deepEqual(scopes, ['*', 'G', 'C', 'U']);
  assert.ok((await init('opstrans')).orderExportList.some((l: { code: string }) => l.code === 'bsenseodin'));
  // The posted switch wins over the user's own N without a new app, because the parameters are
  // merged on each request.
  await post('/__test/orderBookParams', { DELETE_REASON_CHECK: 'Y' });
  assert.equal((await init('opstrans')).paramMap.DELETE_REASON_CHECK, 'Y');
  const own = (await get('/reports/scopeIdList?scope=U&searchFor=')).json();
  // For opstrans the own scope leads to a single client.
  assert.deepEqual(
    own.map((e: { clientId: number }) => e.clientId),
    [1010],
  );
});
