/*
 * Checks the asset-class performance route against the portfolio route, so that a branch opened on
 * the page never disagrees with the row it opens from. An in-process app with both areas is asked
 * for the portfolio answer first, and the dates and class codes in that answer then build the
 * branch requests. That order matters, because the branch must cover exactly the period the
 * portfolio answer settled on. Two further tests cover the flags of single securities and the
 * requests that must be refused.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { portfolioRoutes } from './summary.ts';
import { portfolioPerformanceRoutes } from './performance.ts';

const base = '/orvanta/app';

/** The two performance areas, with the caller named by a test header instead of a real sign-in. */
async function performanceApp(): Promise<FastifyInstance> {
  // Both areas are registered in one app because the first test feeds the reply of one into a
  // request to the other.
  return areaApp(portfolioRoutes, portfolioPerformanceRoutes);
}

interface Figures {
  astClsName: string;
  beginMktVal: number;
  endMktVal: number;
  netFlow: number;
  gain: number;
  totalCost: number;
  finalXirr: number;
  finalBmXirr: number;
}
interface Security extends Figures {
  astCls: string;
  thirdPartyFlag: string;
  symtype: string;
  flagAIF: string;
}
interface Group extends Figures {
  secData: Security[];
}

const branchUrl = (q: string) => `${base}/clientPerformance/perfAstClsdataV1?${q}&useCars=N&pmsOneLiner=N`;

/**
 * Both sides of a comparison are sums of amounts already rounded to two decimals, so several
 * half-cent differences can pile up; exact equality would fail on correct figures.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 0.05;

test('each branch adds up to its asset-class row of the portfolio answer, for every period', async () => {
  const app = await performanceApp();
  for (const [mode, extra] of [
    ['1y', ''],
    ['ytd', ''],
    ['Inc', ''],
    ['3m', ''],
    ['cust', '&fromDate=2021-06-30'],
  ] as const) {
    const perf = await app.inject({
      url: `${base}/clientPerformance/perfMobileData?mode=${mode}&scope=G&scopeId=1001&schemeId=-1&asOnDate=2025-03-31&bmSeq=0&rorType=TWRR${extra}&pmsOneLiner=N`,
      headers: { 'x-test-user': 'client' },
    });
    const answer = perf.json() as {
      dataList: (Figures & { astCls: string; benchMarkCode: string })[];
      fromDate: string;
      toDate: string;
    };
    // The Total row has an empty astCls and no branch of its own, so it is dropped here.
    for (const cls of answer.dataList.filter((r) => r.astCls)) {
      const res = await app.inject({
        url: branchUrl(
          `mode=${mode}&scope=G&scopeId=1001&fromDate=${answer.fromDate}&toDate=${answer.toDate}&astCls=${cls.astCls}&bmCode=${cls.benchMarkCode}`,
        ),
        headers: { 'x-test-user': 'client' },
      });
      assert.equal(res.statusCode, 200, res.body);
      const groups = res.json() as Group[];
      assert.ok(groups.length > 0, `${mode} ${cls.astCls} has sub classes`);
      for (const key of ['beginMktVal', 'endMktVal', 'netFlow'] as const) {
        // Sub classes are summed across the class: groups ending at 60.10 and 39.90 must meet a
        // class row of 100.00.
        const sum = groups.reduce((s, g) => s + g[key], 0);
        assert.ok(near(sum, cls[key]), `${mode} ${cls.astCls} ${key}: ${sum} vs ${cls[key]}`);
      }
      for (const g of groups) {
        const sum = g.secData.reduce((s, r) => s + r.endMktVal, 0);
        assert.ok(near(sum, g.endMktVal), `${g.astClsName} end value is the sum of its securities`);
        // Number.isFinite does not convert its argument, so a rate that was NaN on the server and
        // became null in the JSON fails here too.
        for (const r of [g, ...g.secData]) assert.ok(Number.isFinite(r.finalXirr) && Number.isFinite(r.finalBmXirr));
      }
    }
  }
});

test('securities carry the flags the opening rule reads', async () => {
  const app = await performanceApp();
  // Gives the securities of a class as one flat list, since the assertions look them up by code
  // whatever their sub class.
  const rows = async (astCls: string) =>
    (
      (
        await app.inject({
          url: branchUrl(
            `mode=Inc&scope=G&scopeId=1001&fromDate=2019-04-01&toDate=2025-03-31&astCls=${astCls}&bmCode=`,
          ),
          headers: { 'x-test-user': 'client' },
        })
      ).json() as Group[]
    ).flatMap((g) => g.secData);
  const equity = await rows('EQUITY');
  // The master holds 'Y' for this security, but strategyMapped 'Y' takes precedence in securityRow
  // and turns the flag into 'O'.
  assert.equal(equity.find((s) => s.astCls === 'PMS-SCGR')?.thirdPartyFlag, 'O');
  assert.equal(equity.find((s) => s.astCls === 'BHARATREF')?.symtype, 's');
  // This fund has the symtype of a mutual fund in the master, so flagAIF is what tells it apart.
  assert.equal((await rows('FIXED')).find((s) => s.astCls === 'AIF-PCD2')?.flagAIF, 'Y');
});

test('bad and foreign asks are refused', async () => {
  const app = await performanceApp();
  // Query, caller and expected status. In order: no caller, a family that is not the caller's, an
  // unknown class, a custom period without dates, an impossible date, and a from-date after the
  // to-date.
  const cases: [string, string | undefined, number][] = [
    ['mode=1y&scope=G&scopeId=1001&astCls=EQUITY', undefined, 401],
    ['mode=1y&scope=G&scopeId=1014&astCls=EQUITY', 'client', 403],
    ['mode=1y&scope=G&scopeId=1001&astCls=GOLD', 'client', 400],
    ['mode=cust&scope=G&scopeId=1001&astCls=EQUITY', 'client', 400],
    ['mode=1y&scope=G&scopeId=1001&fromDate=2024-13-40&toDate=2025-03-31&astCls=EQUITY', 'client', 400],
    ['mode=1y&scope=G&scopeId=1001&fromDate=2025-03-31&toDate=2024-03-31&astCls=EQUITY', 'client', 400],
  ];
  for (const [q, user, status] of cases) {
    // A case without a user sends no header at all, which is how a missing sign-in is played.
    const res = await app.inject({ url: branchUrl(q), headers: user ? { 'x-test-user': user } : {} });
    assert.equal(res.statusCode, status, `${q}: ${res.body}`);
  }
  // Without dates the period code decides; the relationship manager sees the client's family.
  const rm = await app.inject({
    url: branchUrl('mode=1y&scope=G&scopeId=1001&astCls=FIXED'),
    headers: { 'x-test-user': 'rm' },
  });
  assert.equal(rm.statusCode, 200, rm.body);
});
