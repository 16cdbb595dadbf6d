/*
 * Checks the allocation and cash-flow routes through injected requests, without opening a port.
 * Each test builds its own app, and the helpers get and chartData assert status 200 before
 * unwrapping the data field. The tests mostly compare replies with one another instead of with
 * fixed amounts: classes against the holdings list, dimension entries against their class, and
 * break-up rows against the chart entry they explain. The last test covers requests that must be
 * turned down.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { portfolioAllocationRoutes } from './allocation.ts';
import { portfolioHoldingsRoutes } from './holdings.ts';

const base = '/orvanta/app';

/**
 * Both route areas are needed because the first test compares allocation values with the holdings
 * list.
 */
async function allocationApp(): Promise<FastifyInstance> {
  return areaApp(portfolioHoldingsRoutes, portfolioAllocationRoutes);
}

interface Entry {
  label: string;
  data1: number;
  data: number;
  dimClassify: string;
  dimCode: string;
}

/**
 * The body serves as the assertion message, so an unexpected status shows the server's reply. The
 * x-test-user header selects the signed-in user.
 */
async function get<T>(app: FastifyInstance, url: string, user = 'client'): Promise<T> {
  const res = await app.inject({ url: `${base}${url}`, headers: { 'x-test-user': user } });
  assert.equal(res.statusCode, 200, res.body);
  return (res.json() as { data: T }).data;
}

/**
 * Returns the entries keyed by dimension name, such as 'Sub Class', not by the code that the
 * break-up request takes.
 */
async function chartData(app: FastifyInstance, astcls: string): Promise<Record<string, Entry[]>> {
  const res = await app.inject({
    method: 'POST',
    url: `${base}/assetAllocationPortal/chartdata`,
    headers: { 'x-test-user': 'client' },
    payload: { scope: 'G', scopeId: 1001, astcls, asOnDate: '2025-03-31', dataOption: false, astclsDataList: [] },
  });
  assert.equal(res.statusCode, 200, res.body);
  return (res.json() as { data: Record<string, Entry[]> }).data;
}

/**
 * Amounts are rounded to two decimals before and after summing, so totals are compared with a
 * tolerance of 0.05 instead of exactly.
 */
const near = (a: number, b: number, msg: string) => assert.ok(Math.abs(a - b) < 0.05, `${msg}: ${a} vs ${b}`);

test('asset classes and every dimension add up to the holdings list', async () => {
  const app = await allocationApp();
  const q = 'scope=G&scopeId=1001&asOnDate=2025-03-31';
  const allocation = await get<{
    chartDataList: [string, number][];
    astclsDataList: { astcls: string; mktVal: number; allocPerc: number }[];
  }>(app, `/assetAllocationPortal?${q}&dataOption=false`);
  // This reply is a bare array without a data wrapper, so the get helper cannot be used for it.
  const res = await app.inject({
    url: `${base}/clientPortfolio/portfolioData?${q}&dataOption=false&priceOption=2&pmsOneLiner=N`,
    headers: { 'x-test-user': 'client' },
  });
  const list = res.json() as { level: number; astcls: string; mktVal: number; accruedInt: number }[];
  for (const cls of allocation.astclsDataList) {
    const row = list.find((r) => r.level === 1 && r.astcls === cls.astcls);
    assert.ok(row, cls.astcls);
    // The list keeps accrued interest apart while the allocation includes it, so the two are added
    // before comparing.
    near(cls.mktVal, row.mktVal + row.accruedInt, `${cls.astcls} value`);
    const dims = await chartData(app, cls.astcls);
    for (const [name, entries] of Object.entries(dims)) {
      near(
        entries.reduce((s, e) => s + e.data, 0),
        cls.mktVal,
        `${cls.astcls} ${name}`,
      );
    }
  }
  assert.equal(allocation.chartDataList.length, allocation.astclsDataList.length);
  near(
    allocation.astclsDataList.reduce((s, c) => s + c.allocPerc, 0),
    100,
    'shares',
  );
  // The whole portfolio has a dimension with more than nine entries, so the rest is summed.
  const whole = await chartData(app, 'PORTFOLIO');
  assert.ok(Object.values(whole).some((entries) => entries.length > 9));
});

test('the break-up of an entry lists its securities under their accounts, after a total', async () => {
  const app = await allocationApp();
  const dims = await chartData(app, 'PORTFOLIO');
  // The map is keyed by the dimension's display name. The entry found supplies dimCode and
  // dimClassify, which go back as symbolCode and chartNo below.
  const entry = dims['Sub Class'].find((e) => e.label === 'Large Cap');
  assert.ok(entry);
  const rows = await get<{ dataTTId: string; dataTTParentId: string; mktVal: number }[]>(
    app,
    `/assetAllocationPortal/breakup?scope=G&scopeId=1001&symbolCode=${encodeURIComponent(entry.dimCode)}&chartNo=${entry.dimClassify}&astcls=PORTFOLIO&asOnDate=2025-03-31`,
  );
  // Parent '00' marks the total line and '0' an account line; the filter on '0' therefore keeps
  // the total from being counted twice.
  assert.equal(rows[0].dataTTParentId, '00');
  near(rows[0].mktVal, entry.data, 'total');
  const tops = rows.filter((r) => r.dataTTParentId === '0');
  near(
    tops.reduce((s, r) => s + r.mktVal, 0),
    entry.data,
    'accounts',
  );
  for (const top of tops) {
    // A security line names its account's dataTTId as parent, so the tree is checked at both
    // levels: accounts against the total, securities against their account.
    const subs = rows.filter((r) => r.dataTTParentId === top.dataTTId);
    assert.ok(subs.length > 0);
    near(
      subs.reduce((s, r) => s + r.mktVal, 0),
      top.mktVal,
      top.dataTTId,
    );
  }
});

test('the cash-flow projection has twelve periods, both directions and a type with both', async () => {
  const app = await allocationApp();
  // Starting on 1 April, the first monthly label is that month and the first quarterly label spans
  // April to June.
  for (const [option, first] of [
    ['M', 'Apr 2025'],
    ['Q', 'Apr-Jun 2025'],
  ] as const) {
    const rows = await get<{ cashFlowType: string; inOutFlag: string; monthlyData: Record<string, number> }[]>(
      app,
      `/cashflowprojectiondataPortal?scope=G&scopeId=1001&asOnDate=2025-04-01&reportOption=${option}`,
    );
    assert.ok(rows.length > 0);
    for (const row of rows) {
      // Object keys keep insertion order for labels like these, so the first key is the earliest
      // period.
      const labels = Object.keys(row.monthlyData);
      assert.equal(labels.length, 12);
      assert.equal(labels[0], first);
    }
    assert.deepEqual([...new Set(rows.map((r) => r.inOutFlag))].sort(), ['Inflows', 'Outflows']);
    const fees = rows.filter((r) => r.cashFlowType === 'Fees').map((r) => r.inOutFlag);
    // Each outside-managed holding has its own fee lines, both ways.
    assert.deepEqual([...new Set(fees)].sort(), ['Inflows', 'Outflows']);
  }
});

test('access and input are checked', async () => {
  const app = await allocationApp();
  // Each case holds a URL, a test user and the expected status. Without a user no header is sent,
  // which must give 401; a group closed to the user gives 403, and an unknown option or dimension
  // gives 400.
  const cases: [string, string | undefined, number][] = [
    ['/assetAllocationPortal?scope=G&scopeId=1001&asOnDate=2025-03-31&dataOption=false', undefined, 401],
    ['/assetAllocationPortal?scope=G&scopeId=1014&asOnDate=2025-03-31&dataOption=false', 'client', 403],
    ['/cashflowprojectiondataPortal?scope=G&scopeId=1001&asOnDate=2025-04-01&reportOption=X', 'client', 400],
    ['/assetAllocationPortal/breakup?scope=G&scopeId=1001&symbolCode=x&chartNo=NOPE&astcls=PORTFOLIO', 'client', 400],
  ];
  for (const [url, user, status] of cases) {
    const res = await app.inject({ url: `${base}${url}`, headers: user ? { 'x-test-user': user } : {} });
    assert.equal(res.statusCode, status, url);
  }
});
