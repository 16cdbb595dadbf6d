/*
 * Runs the whole-portfolio routes in process and checks the promises the screens rely on: totals
 * equal to their rows, refusals with the right status, scopes limited to what the caller may see,
 * and empty answers that stay valid numbers and lists. Requests name their caller in a header, and
 * leaving it out stands for a missing session. The last test needs no app; it compares the class
 * list of the family data with that of the firm.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { portfolioRoutes } from './summary.ts';
import { assetClasses as familyClasses } from '../../data/portfolio/securities.ts';
import { assetClasses as firmClasses } from '../../data/user-details.ts';

const base = '/orvanta/app';

/** The portfolio area alone, with the caller named by a test header instead of a real sign-in. */
async function portfolioApp(): Promise<FastifyInstance> {
  return areaApp(portfolioRoutes);
}

interface PerfRow {
  astCls: string;
  astClsName: string;
  beginMktVal: number;
  endMktVal: number;
  netFlow: number;
  gain: number;
  finalXirr: number;
}

const perfUrl = (mode: string, extra = '') =>
  `/clientPerformance/perfMobileData?mode=${mode}&scope=G&scopeId=1001&schemeId=-1&asOnDate=2025-03-31&bmSeq=0&rorType=TWRR${extra}&pmsOneLiner=N`;

test('every period answers with the total first, equal to the sum of its rows', async () => {
  const app = await portfolioApp();
  for (const [mode, extra] of [
    ['1m', ''],
    ['3m', ''],
    ['6m', ''],
    ['1y', ''],
    ['2y', ''],
    ['mtd', ''],
    ['qtd', ''],
    ['ytd', ''],
    ['Inc', ''],
    ['cust', '&fromDate=2022-06-30'],
  ] as const) {
    const res = await app.inject({ url: `${base}${perfUrl(mode, extra)}`, headers: { 'x-test-user': 'client' } });
    assert.equal(res.statusCode, 200, `${mode}: ${res.body}`);
    const body = res.json() as {
      dataList: PerfRow[];
      chartDataList: { data: [number, number][] }[];
      fromDate: string;
      mode: string;
    };
    // The first row is split off as the total; the rest are the asset classes it must add up to.
    const [total, ...rows] = body.dataList;
    assert.equal(total.astClsName, 'Total', mode);
    assert.equal(body.mode, mode);
    for (const key of ['beginMktVal', 'endMktVal', 'netFlow', 'gain'] as const) {
      // The server builds the total from the rounded rows, so the tolerance only has to absorb
      // floating-point error in this sum.
      const sum = rows.reduce((s, r) => s + r[key], 0);
      assert.ok(Math.abs(sum - total[key]) < 0.05, `${mode} ${key}`);
    }
    assert.ok(
      rows.every((r) => Number.isFinite(r.finalXirr)),
      mode,
    );
    // A single point would draw no line, so even the shortest period needs two.
    assert.ok(body.chartDataList[0].data.length > 1, mode);
  }
  const cust = (
    await app.inject({ url: `${base}${perfUrl('cust', '&fromDate=2022-06-30')}`, headers: { 'x-test-user': 'client' } })
  ).json() as { fromDate: string };
  // A custom period must start on the day asked for, not on a neighbouring price day.
  assert.equal(cust.fromDate, '2022-06-30');
});

test('bad periods and foreign or missing sessions are refused', async () => {
  const app = await portfolioApp();
  const get = (url: string, user?: string) =>
    app.inject({ url: `${base}${url}`, headers: user ? { 'x-test-user': user } : {} });
  // The query itself is valid here, so the missing caller alone causes the 401.
  assert.equal((await get(perfUrl('1y'))).statusCode, 401);
  // perfUrl adds no from-date by itself, and 'cust' cannot do without one.
  assert.equal((await get(perfUrl('cust'), 'client')).statusCode, 400);
  assert.equal((await get(perfUrl('5y'), 'client')).statusCode, 400);
  assert.equal((await get('/clientPortfolio/scopeOptions?groupId=1014', 'client')).statusCode, 403);
  // The relationship manager's wider access has limits too: the families 1001 and 1014 are open,
  // this one is not.
  assert.equal((await get('/assetclasses?scope=G&scopeId=1002', 'rm')).statusCode, 403);
  // A malformed id is a bad request and must not be reported as a refused family.
  assert.equal((await get('/assetclasses?scope=G&scopeId=abc', 'rm')).statusCode, 400);
});

test('the relationship manager sees both families; the smaller one holds fewer classes', async () => {
  const app = await portfolioApp();
  const get = async (url: string) =>
    (await app.inject({ url: `${base}${url}`, headers: { 'x-test-user': 'rm' } })).json();
  const big = (await get('/assetclasses?scope=G&scopeId=1001')) as { data: { astCls: string }[] };
  assert.deepEqual(
    big.data.map((a) => a.astCls),
    ['EQUITY', 'FIXED', 'CASH'],
  );
  const options = (await get('/clientPortfolio/scopeOptions?groupId=1014')) as {
    flag: string;
    scope: string;
    scopeId: number;
  }[];
  // Rows flagged 'H' are headings without a scope, so only the 'D' rows can be chosen. They run
  // from the group over its owner to the accounts.
  assert.deepEqual(
    options.filter((o) => o.flag === 'D').map((o) => `${o.scope}-${o.scopeId}`),
    ['G-1014', 'O-2400', 'C-2401', 'C-2402'],
  );
  const account = (await get('/assetclasses?scope=C&scopeId=2401')) as { data: { astCls: string }[] };
  // The classes follow the scope asked for: a single account lists only its own, not those of its
  // family.
  assert.deepEqual(
    account.data.map((a) => a.astCls),
    ['CASH'],
  );
});

test('a scope without holdings answers empty lists, never NaN', async () => {
  const app = await portfolioApp();
  const res = await app.inject({
    url: `${base}/clientPerformance/perfMobileDataPMS?mode=1y&scope=G&scopeId=1106&schemeId=-1&asOnDate=2025-03-31&bmSeq=0&rorType=TWRR`,
    headers: { 'x-test-user': 'rm' },
  });
  assert.equal(res.statusCode, 200);
  // JSON has no NaN and writes it as null, so both words are searched for. With nothing invested
  // the route would otherwise divide by zero in its return figures.
  assert.ok(!res.body.includes('NaN') && !res.body.includes('null'));
  const perf = await app.inject({
    url: `${base}/clientPerformance/perfMobileData?mode=1y&scope=G&scopeId=1106&schemeId=-1&asOnDate=2025-03-31&bmSeq=0&rorType=TWRR&pmsOneLiner=N`,
    headers: { 'x-test-user': 'rm' },
  });
  // The total row is left out along with the class rows; a lone row of zeros would look like a
  // holding.
  assert.deepEqual((perf.json() as { dataList: unknown[] }).dataList, []);
});

test('the firm list the screens colour by knows every class the families hold, by code and name', () => {
  for (const cls of familyClasses) {
    // The two lists name their fields differently: the firm's name holds the class code and its
    // status the display name.
    const entry = firmClasses.find((f) => f.name === cls.astCls);
    assert.ok(entry, `${cls.astCls} in the firm list`);
    assert.equal(entry.status, cls.astClsName);
  }
  const codes = firmClasses.map((f) => f.code);
  // A Set keeps the first of each value in order, so a repeated code makes the left list shorter
  // and fails the comparison.
  assert.deepEqual([...new Set(codes)], codes, 'one colour sequence per class');
});
