/*
 * Checks the period arithmetic of the staff overview directly, then its route through in-process
 * requests. The route's figures are compared between a user who sees more families and one who
 * sees fewer, and against each other, so no amounts are fixed here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import type { SummaryDashboardData } from '../../common/wire.ts';
import { overviewRoutes, reviewPeriod } from './overview.ts';
import { visibleGroups } from '../../common/access.ts';
import { findUser } from '../../data/users.ts';

const base = '/orvanta/app';

test('review periods end on the as-on date and begin the day before their first day', () => {
  // The begin date is a valuation day: March's movement is measured from the value on 28 February,
  // not from 1 March.
  assert.deepEqual(reviewPeriod('MTD', '2025-03-31'), { fromDate: '2025-02-28', toDate: '2025-03-31' });
  assert.deepEqual(reviewPeriod('QTD', '2025-03-31'), { fromDate: '2024-12-31', toDate: '2025-03-31' });
  assert.deepEqual(reviewPeriod('CYTD', '2025-03-31'), { fromDate: '2024-12-31', toDate: '2025-03-31' });
  assert.deepEqual(reviewPeriod('FYTD', '2025-03-31'), { fromDate: '2024-03-31', toDate: '2025-03-31' });
});

test('the overview sums the families the user may see; an unknown mode answers 400', async () => {
  const app = await areaApp(overviewRoutes);
  const of = async (user: string, mode = 'MTD') =>
    (
      await app.inject({ url: `${base}/dashboardv1Portal/${mode}`, headers: { 'x-test-user': user } })
    ).json() as SummaryDashboardData;
  const everyone = await of('intermediary');
  const book = await of('rm');
  assert.equal(book.totClients, visibleGroups(findUser('rm')!).length);
  assert.ok(everyone.totClients > book.totClients);
  assert.ok(book.assets > 0 && book.assets <= everyone.assets);
  const allocated = everyone.chartDataListV2.reduce((s, [, v]) => s + v, 0);
  // Each class is rounded to two decimals on its own, so their sum may differ from the separately
  // rounded total by a few hundredths.
  assert.ok(Math.abs(allocated - everyone.assets) < 0.05);
  for (const row of everyone.barChartList) assert.equal(row.values.length, 3);
  const qtd = await of('intermediary', 'QTD');
  assert.notEqual(qtd.fromDateStr, everyone.fromDateStr);
  // INIT is not among the modes the route's schema lists, so the request is refused before the
  // handler runs.
  const bad = await app.inject({ url: `${base}/dashboardv1Portal/INIT`, headers: { 'x-test-user': 'rm' } });
  assert.equal(bad.statusCode, 400);
});
