/*
 * Sends requests through one in-memory app to check the allocation figures a main model gives at a
 * risk score. It covers a static model, a dynamic one, and the refusals for a user without access
 * and for an unknown model.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { planningRoutes } from '../planning/planning.ts';

const base = '/orvanta/app';

test('the allocation of a main model at a risk score', async () => {
  const app = await areaApp(planningRoutes);
  const get = (url: string, user = 'rm') =>
    app.inject({ method: 'GET', url: `${base}/${url}`, headers: { 'x-test-user': user } });
  const populate = (model: number, score: number, user = 'rm') =>
    get(
      `modelAllocation/populateInvestmentModelPortal?riskRating=${score}&investibleAssets=0&investmentGoal=0&modelGrpId=${model}&clRiskModelId=0`,
      user,
    );

  const filters = (await get('modelAllocationPortal')).json();
  assert.equal(filters.modelList['Primary Models']['101'], 'Balanced Growth');

  // The static group of the band that holds the score: 31-60 is 50 / 42.5 / 7.5.
  const moderate = (await populate(101, 50)).json();
  assert.deepEqual(moderate.chartDataList, [
    ['Equity', 50],
    ['Fixed Income', 42.5],
    ['Cash & Equivalents', 7.5],
  ]);
  const equity = moderate.modelAllocList[0];
  const dims = equity.dimLevelList.filter((d: { levelVal: number }) => d.levelVal === 2);
  // Level 3 rows repeat the shares of their level 2 value, so only level 2 is summed. Each share
  // is text already rounded to two decimals, so the sum may miss 50 slightly, hence the tolerance.
  const sum = dims.reduce((a: number, d: { secAllocCalculatedStr: string }) => a + Number(d.secAllocCalculatedStr), 0);
  assert.ok(Math.abs(sum - 50) < 0.05, String(sum));
  // A group of alternatives shares one line with every member named.
  assert.ok(
    equity.dimLevelList.some((d: { symbolCodePortal: string[] | null }) => (d.symbolCodePortal ?? []).length > 1),
  );

  // The dynamic model reads the score: 80 gives 64 / 26 / 10.
  const dynamic = (await populate(104, 80)).json();
  // Only the percentages are compared here, in the order of the asset classes.
  assert.deepEqual(
    dynamic.chartDataList.map((p: [string, number]) => p[1]),
    [64, 26, 10],
  );

  assert.equal((await populate(101, 50, 'client')).statusCode, 403);
  assert.equal((await get('modelAllocationPortal', 'client')).statusCode, 403);
  // The status tells the cases apart: 403 depends on the user, 404 on the model id.
  assert.equal((await populate(999, 50)).statusCode, 404);
});
