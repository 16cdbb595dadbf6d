/*
 * Drives the held-away, prospect portfolio and look-through routes together through injected
 * requests, with no network port. The tests check that a family and its owners each answer with
 * their own figures, that a prospect without imports gets empty answers, and that it is refused
 * another group. They rely on the seeded holders and demo users, so changing group 5101 or owner
 * 5112 there can break them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import type { LookThroughData } from '../../common/wire.ts';
import { lookThroughRoutes } from '../look-through/look-through.ts';
import { heldAwayRoutes } from './held-away.ts';
import { prospectPortfolioRoutes } from './prospect-portfolio.ts';

const base = '/orvanta/app';
type Json = Record<string, unknown>;

const fresh = () => areaApp(heldAwayRoutes, prospectPortfolioRoutes, lookThroughRoutes);

/**
 * Returns the status instead of throwing on an error, so a test can assert a 403. The user travels
 * in a header; the body must be JSON even for a refusal.
 */
async function get(app: FastifyInstance, url: string, user = 'prospect'): Promise<{ status: number; body: Json }> {
  const res = await app.inject({ method: 'GET', url: `${base}${url}`, headers: { 'x-test-user': user } });
  return { status: res.statusCode, body: res.json() as Json };
}

/**
 * Keeps the reply's order, so a deepEqual on the result checks the order of the classes as well as
 * which ones hold value.
 */
const classesWithHoldings = (o: Json) =>
  (o['astclsAllocList'] as Json[]).filter((c) => Number(c['marketVal']) > 0).map((c) => c['astcls']);

test('the family holds equity, fixed income, cash and gold; its owners hold different parts', async () => {
  const app = await fresh();
  const family = (await get(app, '/prospectDashboard?scope=PG&scopeId=5101')).body;
  assert.deepEqual(classesWithHoldings(family), ['EQUITY', 'FIXED', 'CASH', 'GOLD']);
  assert.equal(family['showCasDetail'], true);

  const owners = (family['scopeList'] as Json[]).filter((s) => s['scope'] === 'PO');
  assert.ok(owners.length >= 2);
  const perOwner = await Promise.all(
    owners.map(async (s) => (await get(app, `/prospectDashboard?scope=PO&scopeId=${s['scopeId']}`)).body),
  );
  const totals = perOwner.map((o) => (o['holderAllocList'] as Json[])[0]['marketVal']);
  // A Set drops repeats: totals of 5, 7 and 7 would leave a size of 2 against a length of 3 and
  // fail.
  assert.equal(new Set(totals).size, totals.length, 'each owner has holdings of their own');
  // The spouse's only statement is a depository's: no cost details, and no gold.
  const spouse = perOwner.find((o) => o['scopeId'] === 5112)!;
  assert.equal(spouse['showCasDetail'], false);
  assert.ok(!classesWithHoldings(spouse).includes('GOLD'));

  const cash = (await get(app, '/prospectHoldings?scope=PG&scopeId=5101&astcls=CASH')).body;
  assert.ok((cash['securityAllocList'] as Json[]).length > 0);
  const spouseHoldings = (await get(app, '/prospectHoldings?scope=PO&scopeId=5112&astcls=')).body;
  assert.equal(spouseHoldings['showCasDetail'], false);
});

test('a prospect without imports: no data, its own group only, and an empty look-through', async () => {
  const app = await fresh();
  const o = (await get(app, '/prospectOverview', 'newprospect')).body;
  assert.equal(o['dataAvailable'], false);
  assert.equal(o['scope'], 'PG');
  assert.deepEqual(o['holderAllocList'], []);
  // The same group answers the default user in the test above, so the refusal here depends on who
  // asks, not on the id.
  assert.equal((await get(app, '/prospectDashboard?scope=PG&scopeId=5101', 'newprospect')).status, 403);
  const own = await get(
    app,
    `/lookThroughAnalysisPortal?scope=PG&scopeId=${o['scopeId']}&asOnDate=2026-12-20&dataFor=E`,
    'newprospect',
  );
  assert.equal(own.status, 200);
  // Accepts a missing figure and a zero alike as an empty look-through.
  assert.ok(!((own.body['data'] as LookThroughData).equityAllocMF ?? 0));
});

test('the look-through answers the family and each owner with their own figures', async () => {
  const app = await fresh();
  const query = (scope: string, id: number, side: string) =>
    `/lookThroughAnalysisPortal?scope=${scope}&scopeId=${id}&asOnDate=2026-12-20&dataFor=${side}&debtInclude=I&overlapAnalysis=true&minOverlapPercToShow=10&whatIfFlag=N`;
  const equity: number[] = [];
  for (const [scope, id] of [
    ['PG', 5101],
    ['PO', 5111],
    ['PO', 5112],
  ] as const) {
    const e = await get(app, query(scope, id, 'E'));
    assert.equal(e.status, 200, `${scope} ${id}`);
    // A missing figure becomes 0 and so fails the check after the loop that every value is above
    // zero.
    equity.push((e.body['data'] as LookThroughData).equityAllocMF ?? 0);
    // For the debt side only the status is checked, since its figures are not compared between
    // scopes.
    assert.equal((await get(app, query(scope, id, 'D'))).status, 200);
  }
  assert.ok(equity.every((v) => v > 0));
  assert.equal(new Set(equity).size, 3, 'each scope is looked through on its own holdings');
});
