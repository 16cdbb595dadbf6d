/*
 * Exercises the PMS home routes end to end against one in-process app: each request goes through
 * app.inject, so schema checks, access rules and response building run together. The helper get
 * sends a request as a named test user, and json adds the check for status 200 before handing back
 * the typed body. The tests only read, so they share the app without depending on each other's
 * order. Expected figures come from the demo records, so a change to that data can fail a test
 * while the routes still work.
 */
import { before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import type {
  ClientDashPerfPmsData,
  ClientDashboardPmsData,
  PmsDashboardData,
  PmsRecentActivities,
} from '../../common/wire.ts';
import { pmsHomeRoutes } from './pms-home.ts';

/**
 * Written out here rather than taken from REST_BASE, so moving the routes to another prefix fails
 * every test until this changes too.
 */
const base = '/orvanta/app';
let app: FastifyInstance;

// The app exists only once this hook has finished, so requests belong inside tests and not at the
// top level of the file.
before(async () => {
  app = await areaApp(pmsHomeRoutes);
});

const get = (path: string, user = 'pmsclient') =>
  app.inject({ url: `${base}${path}`, headers: { 'x-test-user': user } });

/**
 * The response body is the assertion message, so an unexpected 400 or 403 shows its reason in the
 * test output.
 */
async function json<T>(path: string, user = 'pmsclient'): Promise<T> {
  const res = await get(path, user);
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as T;
}

/**
 * Rounds to two decimals as the routes do; without it, sums such as 0.1 + 0.2 would miss the
 * expected total by a floating-point remainder.
 */
const sum = (values: number[]) => Math.round(values.reduce((s, v) => s + v, 0) * 100) / 100;

describe('PMS client home record', () => {
  test('the Rao family: five strategies, a matured account at 0, one at exactly 1, totals that add up', async () => {
    const home = await json<ClientDashboardPmsData>('/clientDashboardPMSPortal/client/0');
    assert.equal(home.groupName, 'Rao Family');
    assert.equal(home.asOfDate, '31-Mar-2025');
    assert.equal(new Set(home.clientList.map((a) => a.schemeId)).size, 5);
    const values = home.clientList.map((a) => a.portfolioValue);
    assert.ok(values.includes(0) && values.includes(1));
    assert.deepEqual([...new Set(home.clientList.map((a) => a.perfMethod))].sort(), ['B', 'N', 'T', 'X']);
    assert.equal(sum(values), home.portfolioValue);
    assert.equal(sum(home.chartDataList.map((s) => s.data)), home.portfolioValue);
    assert.equal(home.profit, Math.round((home.portfolioValue - home.netCapital) * 100) / 100);
    // homeRecord never sets this optional field, so it has to be absent from the JSON.
    assert.equal(home.schemeList, undefined);
  });

  test('an account id answers that account; staff need one; another family is refused', async () => {
    const one = await json<ClientDashboardPmsData>('/clientDashboardPMSPortal/client/3102', 'pmsrm');
    assert.deepEqual(
      one.clientList.map((a) => a.clientId),
      [3102],
    );
    // Three different refusals: staff asking for 0 have no family of their own, the second user
    // may not see that account, and the third id is not a number.
    for (const [path, user, code] of [
      ['/clientDashboardPMSPortal/client/0', 'pmsrm', 400],
      ['/clientDashboardPMSPortal/client/3101', 'rm', 403],
      ['/clientDashboardPMSPortal/client/abc', 'pmsclient', 400],
    ] as const) {
      assert.equal((await get(path, user)).statusCode, code, path);
    }
  });
});

describe('PMS performance sheet', () => {
  test('five periods ending in Since Inception, a Total row, and the method by type', async () => {
    // The empty type makes the path end in "/", which reaches the separate route for the
    // strategy's own method.
    for (const type of ['TWRR', 'XIRR', '']) {
      const sheet = await json<ClientDashPerfPmsData>(`/clientDashPerfPMS/C/3101/${type}`);
      assert.equal(sheet.period5Descr, 'Since Inception');
      assert.equal(sheet.returnList.length, 2);
      assert.ok(sheet.assetClassList.some((r) => r.assetClass === 'Total'));
      assert.match(sheet.methodDescr, type ? new RegExp(type) : /own method/);
    }
  });

  test('a period older than the account is not valid; one account has a prior gain', async () => {
    // Period 4 starts twelve months before the latest report date, earlier than this account's
    // inception. Period 5 starts on the inception date itself, so it stays valid.
    const young = await json<ClientDashPerfPmsData>('/clientDashPerfPMS/C/3103/TWRR');
    assert.equal(young.period4Valid, false);
    assert.equal(young.period5Valid, true);
    assert.ok((await json<ClientDashPerfPmsData>('/clientDashPerfPMS/C/3102/XIRR')).priorGain !== 0);
    assert.equal((await json<ClientDashPerfPmsData>('/clientDashPerfPMS/C/3101/TWRR')).priorGain, 0);
  });

  test('malformed and foreign requests', async () => {
    assert.equal((await get('/clientDashPerfPMS/C/3101/IRR')).statusCode, 400);
    assert.equal((await get('/clientDashPerfPMS/G/1002/TWRR')).statusCode, 400);
    assert.equal((await get('/clientDashPerfPMS/C/3101/TWRR', 'client')).statusCode, 403);
  });
});

describe('PMS activities', () => {
  const ask = (extra: string) =>
    `/dashPMS/tranData?mode=Inc&scope=C&scopeId=3101&asOnDate=2025-03-31&brokerChange=false&onlyCapitalTran=false&showDRTran=false${extra}`;

  test('recent rows latest first with a switch, the limit honoured, upcoming offered', async () => {
    const all = await json<PmsRecentActivities>(ask('&upcoming=false'));
    // The flag tells whether the family has bookings at all, so it is true even though this
    // request asks for past rows.
    assert.equal(all.upcommingReq, true);
    assert.ok(all.dataList.length > 5);
    // Among recent rows only switches name a target strategy; here it is the one of 24 March 2025.
    assert.ok(all.dataList.some((r) => r.toSchemeName !== ''));
    const five = await json<PmsRecentActivities>(ask('&upcoming=false&limit=5'));
    assert.deepEqual(five.dataList, all.dataList.slice(0, 5));
  });

  test('upcoming rows come after the as-on date, soonest first', async () => {
    const upcoming = await json<PmsRecentActivities>(ask('&upcoming=true&limit=5'));
    // Turns "07/04/2025" into "2025-04-07", a form in which comparing text also compares dates.
    const dates = upcoming.dataList.map((r) => r.tranDate.split('/').reverse().join('-'));
    assert.ok(dates.length > 0 && dates.every((d) => d > '2025-03-31'));
    assert.deepEqual(dates, [...dates].sort());
    assert.ok(upcoming.dataList.some((r) => r.tranType === 'Switch' && r.toSchemeName));
  });

  test('no scope is malformed; another family is refused', async () => {
    assert.equal((await get('/dashPMS/tranData?mode=Inc&upcoming=false')).statusCode, 400);
    assert.equal((await get(ask('&upcoming=false'), 'client')).statusCode, 403);
  });
});

describe('PMS staff dashboard', () => {
  test('a dozen strategies whose totals add up; accounts 9 and 10; one without flows', async () => {
    const book = await json<PmsDashboardData>('/dashboardPMSPortal', 'pmsrm');
    assert.equal(book.clientList.length, 12);
    assert.equal(book.inflowClients, 12);
    assert.equal(book.assets, sum(book.clientList.map((r) => r.portfolioValue)));
    // The account counts travel as text in channelName, so they are converted before adding; the
    // twelve rows give 223.
    assert.equal(book.totClients, sum(book.clientList.map((r) => Number(r.channelName))));
    const counts = book.clientList.map((r) => r.channelName);
    // As text "10" sorts before "9", so the book needs both for a numeric sort to be told from a
    // textual one.
    assert.ok(counts.includes('9') && counts.includes('10'));
    assert.ok(book.clientList.some((r) => r.minChartValue === 0 && r.maxChartValue === 0));
  });

  test('staff without PMS accounts get an empty book; clients are refused', async () => {
    const empty = await json<PmsDashboardData>('/dashboardPMSPortal', 'rm');
    // A staff user without PMS accounts gets status 200 with zeros, whereas a client is refused
    // outright.
    assert.deepEqual([empty.assets, empty.totClients, empty.clientList.length], [0, 0, 0]);
    assert.equal((await get('/dashboardPMSPortal', 'pmsclient')).statusCode, 403);
  });
});

// These requests carry no user header, so they pass only while both paths are marked public.
test('the outside portals answer without a session', async () => {
  for (const path of ['/telvorologin', '/']) {
    const res = await app.inject({ url: `${base}${path}` });
    assert.equal(res.statusCode, 200, path);
    assert.match(String(res.headers['content-type'] ?? ''), /text\/html/);
  }
});
