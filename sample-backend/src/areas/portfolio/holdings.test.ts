/*
 * Checks the holdings list, the security IRRs and the outside manager paths through injected
 * requests, with a new app for each test. Most tests get their rows from one helper that insists
 * on a 200, so refusals are tested with direct calls instead. Both route areas are registered
 * because one test compares the holdings total with the performance reply for the same scope and
 * date.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { portfolioHoldingsRoutes } from './holdings.ts';
import { portfolioRoutes } from './summary.ts';

const base = '/orvanta/app';

/** The two portfolio areas, with the caller named by a test header instead of a real sign-in. */
async function holdingsApp(): Promise<FastifyInstance> {
  return areaApp(portfolioRoutes, portfolioHoldingsRoutes);
}

interface Row {
  level: number;
  dataTTId: string;
  dataTTParentId: string;
  description: string;
  astcls: string;
  symbolCode?: string;
  totalCost: number;
  totalGain: number;
  gainPerc: number;
  mktVal: number;
  accruedInt: number;
  assetsPerc: number;
  lastLevel: string;
  minTranDate?: string;
  strategyMapped?: string;
  thirdPartyFlag?: string;
}

/**
 * The date default also applies when a caller passes undefined, which is how list hands on a date
 * it was not given.
 */
const listUrl = (scope: string, scopeId: number, asOn = '2025-03-31') =>
  `${base}/clientPortfolio/portfolioData?scope=${scope}&scopeId=${scopeId}&asOnDate=${asOn}&dataOption=false&priceOption=2&pmsOneLiner=N`;

async function list(app: FastifyInstance, scope: string, scopeId: number, user = 'client', asOn?: string) {
  const res = await app.inject({ url: listUrl(scope, scopeId, asOn), headers: { 'x-test-user': user } });
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as Row[];
}

/**
 * Market value excludes accrued interest in these rows, so the full value of a holding needs both
 * fields.
 */
const value = (r: Row) => r.mktVal + r.accruedInt;
/**
 * The difference must be under 0.05 in absolute terms. NaN fails too, since a comparison with NaN
 * is false.
 */
const near = (a: number, b: number, msg: string) => assert.ok(Math.abs(a - b) < 0.05, `${msg}: ${a} vs ${b}`);

test('the list has one total, every row after its parent, and sums that add up', async () => {
  const app = await holdingsApp();
  const rows = await list(app, 'G', 1001);
  const totals = rows.filter((r) => r.description === 'Total');
  assert.equal(totals.length, 1);
  assert.equal(totals[0].level, 1);
  // Filled as the loop moves down the list, so finding a parent here proves that it came earlier,
  // not merely that it exists.
  const seen = new Map<string, Row>();
  for (const r of rows) {
    // Level 1 rows, the Total among them, have no parent row and are left out of this check.
    if (r.level > 1) assert.ok(seen.has(r.dataTTParentId), `${r.dataTTId} after its parent`);
    if (r.level === 3) {
      assert.ok(r.dataTTId.startsWith(`${r.dataTTId.split('-')[0]}-`));
      assert.equal(seen.get(r.dataTTParentId)?.level, 2);
      assert.equal(r.lastLevel, 'Y');
    }
    seen.set(r.dataTTId, r);
  }
  // The Total is a level 1 row as well; left in, it would double the sums below.
  const classes = rows.filter((r) => r.level === 1 && r.description !== 'Total');
  assert.deepEqual(
    classes.map((c) => c.astcls),
    ['EQUITY', 'FIXED', 'CASH'],
  );
  // Each amount is checked twice: the class rows against the Total, then the direct children of a
  // class against that class.
  for (const key of ['totalCost', 'totalGain', 'mktVal', 'accruedInt'] as const) {
    near(
      classes.reduce((s, c) => s + c[key], 0),
      totals[0][key],
      key,
    );
    for (const c of classes) {
      // Matching on the parent id picks the category rows only. Securities name their category as
      // parent, so they are not counted a second time.
      const children = rows.filter((r) => r.dataTTParentId === c.dataTTId);
      near(
        children.reduce((s, r) => s + r[key], 0),
        c[key],
        `${c.astcls} ${key}`,
      );
    }
  }
  near(
    classes.reduce((s, c) => s + c.assetsPerc, 0),
    100,
    'weights',
  );
  assert.ok(
    rows.some((r) => r.accruedInt > 0),
    'bonds carry accrued interest',
  );
  assert.ok(
    rows.some((r) => r.thirdPartyFlag === 'Y' && r.strategyMapped === 'Y'),
    'a PMS holding',
  );
});

test('the holdings total equals the performance end value on the same date', async () => {
  const app = await holdingsApp();
  // The cases vary family, scope kind and date. They run as 'rm' because that user may see both
  // families, while 'client' is refused 1014.
  for (const [scope, id, asOn] of [
    ['G', 1001, '2025-03-31'],
    ['G', 1001, '2023-06-30'],
    ['G', 1014, '2025-03-31'],
    ['C', 2202, '2024-12-31'],
  ] as const) {
    const total = (await list(app, scope, id, 'rm', asOn)).find((r) => r.description === 'Total') as Row;
    const perf = await app.inject({
      url: `${base}/clientPerformance/perfMobileData?mode=1y&scope=${scope}&scopeId=${id}&schemeId=-1&asOnDate=${asOn}&bmSeq=0&rorType=TWRR&pmsOneLiner=N`,
      headers: { 'x-test-user': 'rm' },
    });
    const perfTotal = (perf.json() as { dataList: { astClsName: string; endMktVal: number }[] }).dataList.find(
      (r) => r.astClsName === 'Total',
    );
    // A missing performance Total becomes NaN, which makes near fail instead of passing unnoticed.
    near(value(total), perfTotal?.endMktVal ?? NaN, `${scope} ${id} ${asOn}`);
  }
});

test('who may ask: the own family, its relationship manager; nobody else', async () => {
  const app = await holdingsApp();
  for (const [user, scope, id, code] of [
    ['client', 'G', 1001, 200],
    ['rm', 'G', 1001, 200],
    ['rm', 'G', 1014, 200],
    ['client', 'G', 1014, 403],
    ['client', 'G', 999999, 404],
    ['client', 'G', 'x', 400],
  ] as const) {
    // The cast only satisfies the compiler: 'x' reaches the URL as text and must come back as 400.
    const res = await app.inject({ url: listUrl(scope, id as number), headers: { 'x-test-user': user } });
    assert.equal(res.statusCode, code, `${user} ${scope} ${id}`);
  }
  // No user header is sent here or in the POST below, and both must answer 401; the empty dataList
  // shows that sign-in matters even when nothing is asked for.
  assert.equal((await app.inject({ url: listUrl('G', 1001) })).statusCode, 401);
  const xirr = await app.inject({
    method: 'POST',
    url: `${base}/clientPortfolio/calculateSecurityXIRR`,
    payload: { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31', dataOption: false, dataList: [] },
  });
  assert.equal(xirr.statusCode, 401);
});

test('a date before the first trade answers an empty list, never NaN', async () => {
  const app = await holdingsApp();
  assert.deepEqual(await list(app, 'G', 1001, 'client', '2019-01-01'), []);
  const rows = await list(app, 'G', 1001, 'client', '2019-04-30');
  assert.ok(rows.length > 0);
  // JSON writes NaN as null, and Number.isFinite(null) is false, so a bad quotient is caught even
  // after the trip through JSON.
  assert.ok(rows.every((r) => Number.isFinite(r.gainPerc) && Number.isFinite(r.assetsPerc)));
});

test('security IRRs answer every entry as sent, 0 for one the scope does not hold', async () => {
  const app = await holdingsApp();
  const rows = await list(app, 'G', 1001);
  const category = rows.find((r) => r.level === 2 && r.astcls === 'EQUITY') as Row;
  const securities = rows.filter((r) => r.dataTTParentId === category.dataTTId);
  // Besides the three fields the route reads, entries carry other row figures, such as mktVal and
  // totalCost, which must not upset the request. The entry that is not held stands last, so the
  // checks can split the reply with slice(0, -1) and at(-1).
  const dataList = [
    ...securities.map((s) => ({
      symbolCode: s.symbolCode,
      astcls: s.astcls,
      mktVal: value(s),
      totalCost: s.totalCost,
      minTranDate: s.minTranDate,
      strategyMapped: s.strategyMapped,
      dataTTParentId: s.dataTTParentId,
    })),
    { symbolCode: 'NOT-HELD', astcls: 'EQUITY', dataTTParentId: category.dataTTId },
  ];
  const res = await app.inject({
    method: 'POST',
    url: `${base}/clientPortfolio/calculateSecurityXIRR`,
    headers: { 'x-test-user': 'client' },
    payload: { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31', dataOption: false, dataList },
  });
  assert.equal(res.statusCode, 200, res.body);
  const reply = res.json() as { symbolCode: string; dataTTParentId: string; xirrYield: number }[];
  // Comparing code and parent pairs as whole lists proves that the reply keeps the order and the
  // length of the request.
  assert.deepEqual(
    reply.map((r) => [r.symbolCode, r.dataTTParentId]),
    dataList.map((d) => [d.symbolCode, d.dataTTParentId]),
  );
  assert.ok(reply.slice(0, -1).every((r) => Number.isFinite(r.xirrYield) && r.xirrYield !== 0));
  assert.equal(reply.at(-1)?.xirrYield, 0);

  // A dataList that is not a list must be refused as a whole, not treated as empty.
  const bad = await app.inject({
    method: 'POST',
    url: `${base}/clientPortfolio/calculateSecurityXIRR`,
    headers: { 'x-test-user': 'client' },
    payload: { scope: 'G', scopeId: 1001, asOnDate: '2025-03-31', dataList: 'x' },
  });
  assert.equal(bad.statusCode, 400);
});

test('the outside manager paths answer the PMS holding on its own road', async () => {
  const app = await holdingsApp();
  const get = (path: string, symbol: string) =>
    app.inject({
      url: `${base}/lotWiseMFR/${path}?symbolCode=${encodeURIComponent(symbol)}&scope=G&scopeId=1001&asOnDate=2025-03-31&priceOption=2`,
      headers: { 'x-test-user': 'client' },
    });
  const portal = (await get('thirdPartyPortal', 'PMS-SCGR')).json() as {
    dataListTP: { netCapital: number; mktVal: number }[];
    portfolioAvailability: boolean;
  };
  assert.equal(portal.portfolioAvailability, true);
  assert.ok(portal.dataListTP.length > 1);
  // The strategy-mapped PMS answers on the advisory road only.
  const advisory = (await get('advisoryCombAPI', 'PMS-SCGR')).json() as {
    status: boolean;
    data: { portfolioData: Row[]; performanceData: { portfolioValue: number } };
  };
  assert.equal(advisory.status, true);
  // Each of the six stock values is rounded to two decimals, so their sum can be off by about 0.03
  // at most, which stays inside the 0.05 limit of near.
  near(
    advisory.data.portfolioData.reduce((s, r) => s + r.mktVal, 0),
    advisory.data.performanceData.portfolioValue,
    'manager book',
  );
  // Three different answers for three situations: a holding on the other road gives status false,
  // a held security without an outside manager gives availability false, and a security not held
  // gives 404.
  assert.deepEqual((await get('pmsAPI', 'PMS-SCGR')).json(), { status: false });
  assert.equal(
    ((await get('thirdPartyPortal', 'BHARATREF')).json() as { portfolioAvailability: boolean }).portfolioAvailability,
    false,
  );
  assert.equal((await get('pmsAPI', 'NOT-HELD')).statusCode, 404);
});
