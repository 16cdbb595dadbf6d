/*
 * Exercises the allocation history route through in-process requests and compares its reply with
 * itself and with valueOn, the function the route takes its values from. The main test checks that
 * table, chart series and portfolio value agree; the rest cover the custom period and the
 * refusals. Every test builds its own app and closes it at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { portfolioReturnsRoutes } from './returns.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';

const base = '/orvanta/app';
const path = `${base}/assetAllocation/historyDataMobile`;

async function historyApp(): Promise<FastifyInstance> {
  return areaApp(portfolioReturnsRoutes);
}

interface Row {
  astclsName: string;
  beginMktVal: number;
  endMktVal: number;
  beginPerc: number;
  endPerc: number;
  changePercStr: string;
}
interface History {
  dataList: Row[];
  chartDataList: { key: string; values: [number, number][] }[];
  fromDate: string;
  toDate: string;
}

async function ask(app: FastifyInstance, query: string, user = 'client') {
  // The body is parsed whatever the status, so refusals must answer JSON as well; their tests read
  // only the status.
  const res = await app.inject({ method: 'GET', url: `${path}?${query}`, headers: { 'x-test-user': user } });
  return { status: res.statusCode, body: res.json() as History };
}

test('allocation history of the family: rows and series agree class by class', async () => {
  const app = await historyApp();
  const { status, body } = await ask(app, 'mode=1y&scope=G&scopeId=1001&asOnDate=2025-03-31');
  assert.equal(status, 200);
  // Order counts here, not just membership: the table serves as the legend of the chart, so row n
  // must name series n.
  assert.deepEqual(
    body.dataList.map((r) => r.astclsName),
    body.chartDataList.map((s) => s.key),
  );
  assert.ok(body.dataList.length > 1);
  const sum = (pick: (r: Row) => number) => body.dataList.reduce((s, r) => s + pick(r), 0);
  // Shares are rounded one by one, so three equal classes of 33.33 add up to 99.99 and not to 100.
  assert.ok(Math.abs(sum((r) => r.beginPerc) - 100) < 0.05);
  assert.ok(Math.abs(sum((r) => r.endPerc) - 100) < 0.05);
  // The rows add up to the portfolio's own value at both ends of the period.
  assert.ok(Math.abs(sum((r) => r.endMktVal) - valueOn('G', 1001, body.toDate)) < 1);
  assert.ok(Math.abs(sum((r) => r.beginMktVal) - valueOn('G', 1001, body.fromDate)) < 1);
  for (const r of body.dataList) {
    // Both sides go through toFixed(2), so that floating-point noise in the subtraction cannot
    // fail the test.
    assert.equal(Number(r.changePercStr).toFixed(2), (r.endPerc - r.beginPerc).toFixed(2));
  }
  for (const s of body.chartDataList) {
    const times = s.values.map((v) => v[0]);
    // The spread copies the array before sorting; sorting in place would compare the list with
    // itself and always pass.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    // The last sampled point must carry the value of the end column, so the sampled days have to
    // reach toDate.
    assert.equal(s.values.at(-1)?.[1], body.dataList.find((r) => r.astclsName === s.key)?.endMktVal);
  }
  await app.close();
});

test('a custom period starts on its from-date', async () => {
  const app = await historyApp();
  const { status, body } = await ask(app, 'mode=cust&scope=G&scopeId=1001&asOnDate=2025-03-31&fromDate=2024-06-30');
  assert.equal(status, 200);
  assert.equal(body.fromDate, '2024-06-30');
  await app.close();
});

for (const [name, query, user, code] of [
  ['unknown period', 'mode=5y&scope=G&scopeId=1001', 'client', 400],
  ['custom period without a from-date', 'mode=cust&scope=G&scopeId=1001', 'client', 400],
  ['bad as-on date', 'mode=1y&scope=G&scopeId=1001&asOnDate=31-03-2025', 'client', 400],
  ['another family', 'mode=1y&scope=G&scopeId=1014', 'client', 403],
  ['no scope', 'mode=1y', 'client', 400],
] as const) {
  // Registered once per case, so a failure names the case and the others still run.
  test(`refused: ${name}`, async () => {
    const app = await historyApp();
    assert.equal((await ask(app, query, user)).status, code);
    await app.close();
  });
}

test('refused without a signed-in user', async () => {
  const app = await historyApp();
  // Bypasses the ask helper, which would send its default user.
  const res = await app.inject({ method: 'GET', url: `${path}?mode=1y&scope=G&scopeId=1001` });
  assert.equal(res.statusCode, 401);
  await app.close();
});
