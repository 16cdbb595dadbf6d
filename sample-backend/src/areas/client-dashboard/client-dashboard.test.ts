/*
 * Sends injected requests to the dashboard, header, product and portfolio routes registered in one
 * app, and checks the replies. The areas are loaded together because the tests cross them: the
 * dashboard's total is held against the portfolio page, and its account filter is changed through
 * a header route. Many checks compare figures with each other instead of fixed amounts, so they
 * survive a change of the demo's prices, while ids, dates, page counts and the number of products
 * are pinned to the demo data.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { clientDashboardRoutes } from './client-dashboard.ts';
import { productRoutes } from './products.ts';
import { portfolioRoutes } from '../portfolio/summary.ts';
import { headerRoutes } from '../frame/header.ts';
import type { AdvisorySummaryReply, ClientDashboardData, ClientDashboardPerfDetails } from '../../common/wire.ts';

const base = '/orvanta/app';
/**
 * The header names the user a request acts as, so the access tests switch users by this value
 * alone.
 */
const as = (user: string) => ({ 'x-test-user': user });

async function dashboardApp() {
  return areaApp(headerRoutes, clientDashboardRoutes, productRoutes, portfolioRoutes);
}

test('the dashboard record echoes the mode and agrees with the portfolio performance page', async () => {
  const app = await dashboardApp();
  const res = await app.inject({ url: `${base}/clientDashboardv2/client/1001?mode=P`, headers: as('client') });
  assert.equal(res.statusCode, 200, res.body);
  const record = res.json() as ClientDashboardData;
  assert.equal(record.mode, 'P');
  assert.equal(record.groupId, 1001);
  assert.equal(record.asOfDate, '31-Mar-2025');
  assert.equal(record.showIRR, true);
  assert.equal(record.singleChannel, false);
  // Belongs with singleChannel above: the record sets that flag when its channel list has at most
  // one entry, so false needs two or more here.
  assert.ok(record.advisorList.length > 1);
  const perf = await app.inject({
    url: `${base}/clientPerformance/perfMobileData?mode=Inc&scope=G&scopeId=1001&asOnDate=2025-03-31`,
    headers: as('client'),
  });
  const total = (perf.json() as { dataList: { endMktVal: number }[] }).dataList[0];
  // The two figures are added up along different paths, so they may differ by rounding; less than
  // 0.05 counts as equal.
  assert.ok(Math.abs(record.portfolioValue - total.endMktVal) < 0.05, `${record.portfolioValue} vs ${total.endMktVal}`);
  // Owners and asset classes are two ways to split the same accounts, so each split must add up to
  // the whole. Classes without value are left out of the chart, which does not disturb the sum.
  const owners = record.clientList.reduce((s, o) => s + o.portfolioValue, 0);
  const classes = record.chartDataList.reduce((s, c) => s + c.data, 0);
  assert.ok(Math.abs(owners - record.portfolioValue) < 0.05);
  assert.ok(Math.abs(classes - record.portfolioValue) < 0.05);
});

test('coverage modes change the figures: held-away out under D, the kept accounts under L', async () => {
  const app = await dashboardApp();
  const value = async (mode: string) =>
    (
      (
        await app.inject({ url: `${base}/clientDashboardv2/client/1001?mode=${mode}`, headers: as('client') })
      ).json() as ClientDashboardData
    ).portfolioValue;
  const all = await value('P');
  const withoutHeldAway = await value('D');
  // No filter has been sent in this test yet, but L must already give less than P. That holds only
  // if the header's state starts with a filter that leaves something out, since without one L
  // covers every account.
  const filtered = await value('L');
  assert.ok(withoutHeldAway < all);
  assert.ok(filtered < all);
  const refresh = await app.inject({
    method: 'POST',
    url: `${base}/refreshHOFClientListPortal?selectedAccList=2101`,
    headers: as('client'),
    payload: {},
  });
  assert.equal((refresh.json() as { status: string }).status, 'Success');
  // The earlier L figure was taken before the refresh, so a smaller one now shows that the
  // dashboard reads the header's selection on each request and keeps no copy.
  assert.ok((await value('L')) < filtered);
});

test('who may open which dashboard', async () => {
  const app = await dashboardApp();
  // Each row is user, family id and expected status. The client is refused 1014 because it is not
  // its own family, while the staff users depend on which families they may reach: rm opens 1014
  // but not 1017.
  for (const [user, id, status] of [
    ['client', '1001', 200],
    ['client', '1014', 403],
    ['rm', '1014', 200],
    ['rm', '1017', 403],
    ['advisor', '1017', 200],
    ['intermediary', '1101', 200],
    ['otpuser', '1017', 200],
  ] as const) {
    const res = await app.inject({ url: `${base}/clientDashboardv2/client/${id}?mode=P`, headers: as(user) });
    assert.equal(res.statusCode, status, `${user} ${id}: ${res.body}`);
  }
  const bad = await app.inject({ url: `${base}/clientDashboardv2/client/1001?mode=X`, headers: as('client') });
  // An unknown mode is stopped by the query schema; the handler itself has no check for it.
  assert.equal(bad.statusCode, 400);
  // A family member who is not its head sees its own owner's accounts.
  const priya = (
    await app.inject({ url: `${base}/clientDashboardv2/client/1001?mode=P`, headers: as('priya') })
  ).json() as ClientDashboardData;
  // The address names the whole family, yet the record comes back with owner scope, and its list
  // then holds accounts (C) where a head of family would see owners (O).
  assert.equal(priya.scope, 'O');
  assert.ok(priya.clientList.every((e) => e.scope === 'C'));
});

test('a web notification read stays read for the run; an unknown one answers 404', async () => {
  const app = await dashboardApp();
  const list = async () =>
    (
      (await app.inject({ url: `${base}/webnotifications/loadPortal`, headers: as('client') })).json() as {
        masterId: number;
      }[]
    ).map((n) => n.masterId);
  const before = await list();
  // Two are needed for the check after the read to mean something: one notification must go and at
  // least one must stay.
  assert.ok(before.length >= 2);
  const read = await app.inject({
    method: 'POST',
    url: `${base}/webnotifications/read?masterId=${before[0]}`,
    headers: as('client'),
    payload: {},
  });
  assert.equal(read.statusCode, 200);
  // Compares the whole list, so the read one has to vanish while the others keep their order.
  assert.deepEqual(await list(), before.slice(1));
  const unknown = await app.inject({
    method: 'POST',
    url: `${base}/webnotifications/read?masterId=9999`,
    headers: as('client'),
    payload: {},
  });
  assert.equal(unknown.statusCode, 404);
});

test('returns by period, the summary by channel and the IRR', async () => {
  const app = await dashboardApp();
  const perf = (
    await app.inject({
      url: `${base}/clientdashboardperfdetails?scope=G&scopeId=1001&asOnDate=2025-03-31&lowestLevel=P&portfolioBenchmark=B`,
      headers: as('client'),
    })
  ).json() as ClientDashboardPerfDetails;
  // The order matters as well as the labels, since the reply follows the order of the period
  // table.
  assert.deepEqual(
    perf.data.map((p) => p.periodOpt),
    ['MTD', 'YTD', '1Y', 'INC'],
  );
  const summary = (
    await app.inject({
      url: `${base}/advisorPerformanceDetails?scope=G&scopeId=1001&asOnDate=2025-03-31`,
      headers: as('client'),
    })
  ).json() as AdvisorySummaryReply;
  const channels = summary.advisorDataList ?? [];
  assert.ok(channels.length > 1);
  assert.ok(channels.every((c) => c.scope === 'C4'));
  // Only the market value is added up; rates of return of single channels do not sum to the
  // total's rate.
  const sum = channels.reduce((s, c) => s + c.endMktVal, 0);
  assert.ok(Math.abs(sum - summary.totalData.endMktVal) < 0.05);
  // A channel is a scope of its own that the portfolio pages answer for.
  const channelPerf = await app.inject({
    url: `${base}/clientPerformance/perfMobileData?mode=Inc&scope=C4&scopeId=${channels[0].scopeId}&asOnDate=2025-03-31`,
    headers: as('client'),
  });
  // The scope id comes out of the summary's own reply, so this proves that an id handed to the
  // page can be sent back to the portfolio routes.
  assert.equal(channelPerf.statusCode, 200, channelPerf.body);
  const irr = await app.inject({
    url: `${base}/performanceIRR?scope=O&scopeId=2100&asOnDate=2025-03-31`,
    headers: as('client'),
  });
  assert.equal(irr.statusCode, 200);
  // Only the type is pinned. It still catches a failed calculation, because JSON turns NaN into
  // null.
  assert.equal(typeof (irr.json() as { totalData: { finalXirr: number } }).totalData.finalXirr, 'number');
  const other = await app.inject({
    url: `${base}/performanceIRR?scope=G&scopeId=1014&asOnDate=2025-03-31`,
    headers: as('client'),
  });
  // The figures routes take their scope from the query, so this refusal comes from the check in
  // scopeAsk and not from the dashboard record's own.
  assert.equal(other.statusCode, 403);
});

test('the product showcase, its documents and the research feed proxy', async () => {
  const app = await dashboardApp();
  const products = (
    await app.inject({ url: `${base}/cust/getProductDetails?dashboardView=Y`, headers: as('client') })
  ).json() as { status: boolean; data: { productList: { prodPDF: string; name: string }[] } };
  assert.equal(products.data.productList.length, 12);
  const file = await app.inject({
    method: 'POST',
    url: `${base}/cust/downloadProductFile`,
    headers: as('client'),
    payload: { fileName: products.data.productList[0].prodPDF },
  });
  assert.equal(file.headers['content-type'], 'application/pdf');
  assert.ok(file.body.startsWith('%PDF'));
  // The name holds an "&", which would end the productName parameter early if it were sent as it
  // is.
  const name = encodeURIComponent('Digital & Technology Fund');
  const interest = await app.inject({
    url: `${base}/cust/sendMailForProductInterested?filename=Product-10.pdf&productName=${name}&name=A&email=a%40b.in&ownerEmail=x`,
    headers: as('client'),
  });
  assert.equal((interest.json() as { status: boolean }).status, true);
  // The feed's path travels as base64 inside actionType. Base64 can contain "+", "/" and "=", so
  // it is encoded once more for the query string.
  const feed = await app.inject({
    url: `${base}/tpa/mdeye?actionType=${encodeURIComponent(Buffer.from('api/v1/insights').toString('base64'))}`,
    headers: as('client'),
  });
  assert.equal((feed.json() as { data: unknown[] }).data.length, 1);
});

test('the research feed pages a title, its "&" kept whole when encoded; a page past the last is empty', async () => {
  const app = await dashboardApp();
  const feed = async (path: string) => {
    const res = await app.inject({
      url: `${base}/tpa/mdeye?actionType=${encodeURIComponent(Buffer.from(path).toString('base64'))}`,
      headers: { 'x-test-user': 'client' },
    });
    return res.json() as {
      data: { report_sector?: { title: string } }[];
      meta: { current_page: number; last_page: number };
    };
  };
  // The title is encoded inside the path before the path becomes base64, so its "&" is not taken
  // for the start of another parameter once the path is decoded.
  const digital = encodeURIComponent('Digital & Technology');
  const first = await feed(`api/v1/reports?title=${digital}&page=1`);
  assert.ok(first.data.length > 0 && first.data.every((r) => r.report_sector?.title === 'Digital & Technology'));
  assert.deepEqual(first.meta, { current_page: 1, last_page: 2 });
  const past = await feed(`api/v1/reports?title=${digital}&page=3`);
  assert.deepEqual(past.data, []);
  // The page asked for is past the end: current_page stays above last_page, which is 2 for this
  // title, and the data is empty without an error.
  assert.ok(past.meta.current_page > past.meta.last_page);
  const wealth = await feed(`api/v1/meridox-eye?title=${encodeURIComponent('Wealth Management')}&page=3`);
  // The last of three pages is a short one, with 5 entries.
  assert.deepEqual([wealth.data.length, wealth.meta.last_page], [5, 3]);
  const none = await feed(`api/v1/meridox-eye?title=${encodeURIComponent('Credit Solutions')}&page=1`);
  assert.deepEqual(none.data, []);
  const all = await feed('api/v1/insights?page=1');
  // With a page number the insights come ten at a time; the same path without one gave a single
  // entry in the test before.
  assert.equal(all.data.length, 10);
});
