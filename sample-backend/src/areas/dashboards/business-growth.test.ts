/*
 * Checks the business growth dashboard through its routes, mostly by arithmetic that must hold
 * between figures instead of fixed amounts. The summary gives the totals of a book for a period;
 * the detail breaks one figure down by member or family, and the tests add those rows up again to
 * compare. End and begin values are also worked out from bookOf and valueOn, outside the routes.
 * The later tests cover who may ask for which book, malformed requests, and the option lists that
 * feed the dashboard's pickers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dashboardOptionRoutes } from '../../common/dashboard-options.ts';
import { areaApp } from '../../common/test-support.ts';
import type { BusinessDashboardData, BusinessDetailRow, DashboardOption } from '../../common/wire.ts';
import { bookOf } from './book.ts';
import { businessGrowthRoutes } from './business-growth.ts';
import { findUser } from '../../data/users.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';

const base = '/orvanta/app';
/**
 * The scope and id each user may ask for by default. For rm, advisor and branch the id is the
 * user's own; admin asks for the whole firm with '*' and 0.
 */
const own: Record<string, { scope: string; scopeId: number }> = {
  rm: { scope: 'R', scopeId: 1003 },
  advisor: { scope: 'A', scopeId: 1004 },
  branch: { scope: 'B', scopeId: 1007 },
  admin: { scope: '*', scopeId: 0 },
};

/**
 * The option lists live in a second route area, so both are mounted on the one app.
 */
const app = await areaApp(businessGrowthRoutes, dashboardOptionRoutes);

/**
 * T is only a cast for the compiler; nothing checks the body at run time. msg is there for
 * refusals.
 */
async function post<T>(path: string, user: string, body: Record<string, unknown>) {
  const res = await app.inject({
    method: 'POST',
    url: `${base}${path}`,
    payload: body,
    headers: { 'x-test-user': user },
  });
  return { status: res.statusCode, body: res.json() as T & { msg?: string } };
}
/**
 * The body is spread last, so a test can override the default scope and id as well as add dates or
 * filters.
 */
const summary = (user: string, body: Record<string, unknown> = {}) =>
  post<BusinessDashboardData>('/businessDashboardPortal', user, { ...own[user], ...body });
const detail = (user: string, body: Record<string, unknown>) =>
  post<BusinessDetailRow[]>('/businessDashboardDetail', user, { ...own[user], ...body });
/**
 * No scope is sent here: the server has only the signed-in user and the kind to go by.
 */
const options = async (user: string, kind: string) => {
  const res = await app.inject({ url: `${base}/dashboardOptions/${kind}`, headers: { 'x-test-user': user } });
  return { status: res.statusCode, body: res.json() as DashboardOption[] };
};

/**
 * The slack is absolute, not a percentage: 100 against 100.04 passes, 100 against 100.06 does not.
 */
const near = (a: number, b: number, what: string, within = 0.05) =>
  assert.ok(Math.abs(a - b) <= within, `${what}: ${a} vs ${b}`);

/**
 * No dates at all, a full financial year, and a span inside a single financial year.
 */
const periods = [
  {},
  { fromDate: '2023-04-01', toDate: '2024-03-31' },
  { fromDate: '2024-10-01', toDate: '2025-02-28' },
];

for (const user of ['rm', 'advisor', 'branch', 'admin']) {
  test(`${user}: begin + new - lost + market impact = end, the totals their parts`, async () => {
    for (const period of periods) {
      const { status, body: d } = await summary(user, period);
      assert.equal(status, 200);
      near(d.totalNewAssets, d.newRelations + d.newAssets, 'new assets');
      near(d.totalLostAssets, d.lostRelations + d.lostAssets, 'lost assets');
      // Lost assets are reported as positive amounts, hence the minus, while market impact carries
      // its own sign: 100 + 20 - 5 + 3 = 118.
      near(d.beginMktVal + d.totalNewAssets - d.totalLostAssets + d.marketImpact, d.endMktVal, 'value bridge');
      near(d.revTotal, d.revOneTime + d.revRecurring, 'revenue');
      assert.ok(d.totalLostAssets >= 0 && d.lostRelations >= 0, 'lost amounts are positive');
      assert.equal(d.dispRevenue, true);
    }
  });
}

test('without dates the period is the financial year to the as-of date; an end past the data is cut', async () => {
  const fytd = (await summary('rm')).body;
  assert.deepEqual(
    [fytd.fromDate, fytd.toDate, fytd.fromDateStr, fytd.toDateStr],
    ['2024-04-01', '2025-03-31', '01-Apr-2024', '31-Mar-2025'],
  );
  const rmBook = bookOf(findUser('rm')!);
  near(
    fytd.endMktVal,
    rmBook.reduce((t, g) => t + valueOn('G', g.groupId, '2025-03-31'), 0),
    'end value',
  );
  // The begin value is the one at the close of the day before the period: it starts on 1 April, so
  // the holdings are valued on 31 March.
  near(
    fytd.beginMktVal,
    rmBook.reduce((t, g) => t + valueOn('G', g.groupId, '2024-03-31'), 0),
    'begin value',
  );
  // Only the end is moved back to the last day of data; the request still succeeds instead of
  // being refused.
  const cut = (await summary('rm', { fromDate: '2025-01-01', toDate: '2026-06-30' })).body;
  assert.equal(cut.toDate, '2025-03-31');
});

test('the families that joined and left: new-client inflows and lost-client outflows', async () => {
  // The Gupta family (advisor's) first invested in May 2023; rm's Kulkarni family left in February 2025.
  const joined = (await summary('advisor', { fromDate: '2023-04-01', toDate: '2024-03-31' })).body;
  assert.ok(joined.newRelations > 0);
  // Sent without dates, so the period runs from April 2024 to March 2025 and takes in the family's
  // leaving.
  const left = (await summary('rm')).body;
  assert.ok(left.lostRelations > 0);
  assert.ok(left.newAssets > 0);
  // The detail behind the lost figure must name this one family and no other, which also shows
  // that ordinary withdrawals by remaining families stay out of it.
  const groups = (await detail('rm', { mode: 'LRE', consolidate: 'G' })).body;
  assert.deepEqual(
    groups.map((g) => g.name),
    ['Kulkarni Family'],
  );
});

test('a product or an asset class narrows the book and is named', async () => {
  const all = (await summary('rm')).body;
  const equity = (await summary('rm', { astClsCode: 'EQUITY' })).body;
  // Strictly between zero and the whole: a filter that matched nothing, or that was ignored, would
  // fail.
  assert.ok(equity.endMktVal > 0 && equity.endMktVal < all.endMktVal);
  assert.equal(equity.filterStr, 'Asset Class: Equity');
  const advisory = (await summary('rm', { schemeId: '1' })).body;
  assert.equal(advisory.filterStr, 'Product: Advisory');
  assert.equal(all.filterStr, '');
  const away = (await summary('rm', { excludeHeldAway: true })).body;
  assert.ok(away.endMktVal < all.endMktVal, 'the held-away PMS account is left out');
});

const sumOf = (rows: BusinessDetailRow[]) => rows.reduce((t, r) => t + r.amount, 0);

test('level 1 adds up to the figure by every level; the firm has two members or more', async () => {
  const d = (await summary('admin')).body;
  for (const consolidate of ['R', 'A', 'B', 'G']) {
    for (const [mode, figure] of [
      ['EMV', d.endMktVal],
      ['BMV', d.beginMktVal],
      ['NTA', d.totalNewAssets],
      ['LTA', d.totalLostAssets],
      ['RTO', d.revTotal],
    ] as const) {
      const rows = (await detail('admin', { mode, consolidate })).body;
      near(sumOf(rows), figure, `${mode} by ${consolidate}`);
      // The shares get a wider slack than the amounts, because small deviations in several rows
      // add up.
      near(
        rows.reduce((t, r) => t + r.per, 0),
        100,
        `${mode} by ${consolidate} shares`,
        0.1,
      );
      // With a single member the sum would match trivially, so the demo firm must have at least
      // two at each level.
      if (mode === 'EMV') assert.ok(rows.length >= 2, `${consolidate}: ${rows.length} members`);
    }
  }
});

test("level 2: a member's groups add up to its level-1 amount", async () => {
  const managers = (await detail('admin', { mode: 'EMV', consolidate: 'R' })).body;
  for (const m of managers) {
    // Admin narrows the request to one manager by taking the id from the level-1 row, so the ids
    // in the rows must be usable as a scopeId.
    const groups = (
      await post<BusinessDetailRow[]>('/businessDashboardDetail', 'admin', {
        scope: 'R',
        scopeId: m.id,
        mode: 'EMV',
        consolidate: 'G',
      })
    ).body;
    near(sumOf(groups), m.amount, m.name);
  }
});

test('refusals: another book or member 403, a reversed period, a missing figure or member 400', async () => {
  // 403 stands for a well-formed request outside the user's reach, 400 for one that makes no sense
  // whoever asks. So the unknown id 9999 gives 403, but -1, where no member is picked, gives 400.
  const cases: [string, Record<string, unknown>, number, string][] = [
    ['rm', { scope: 'R', scopeId: 1016 }, 403, "another manager's book"],
    ['rm', { scope: '*', scopeId: 0 }, 403, 'the firm'],
    ['advisor', { scope: 'R', scopeId: 1003 }, 403, 'another level'],
    ['admin', { scope: 'R', scopeId: 9999 }, 403, 'a member outside the coverage'],
    ['client', { scope: 'G', scopeId: 1001 }, 403, 'a client'],
    ['admin', { scope: '*', scopeId: 0, fromDate: '2025-03-01', toDate: '2025-01-31' }, 400, 'a reversed period'],
    ['admin', { scope: 'A', scopeId: -1 }, 400, 'no member picked'],
    ['admin', { scope: '*', scopeId: 0, schemeId: '99' }, 400, 'an unknown product'],
  ];
  for (const [user, body, status, what] of cases) {
    const res = await post('/businessDashboardPortal', user, body);
    assert.equal(res.status, status, what);
    assert.ok(res.body.msg, `${what}: a message`);
  }
  assert.equal((await detail('admin', { mode: 'MIP', consolidate: 'R' })).status, 400);
  assert.equal((await detail('admin', {})).status, 400);
  // Admin's own scope and id are the firm.
  assert.deepEqual(
    (await summary('admin')).body,
    (await post('/businessDashboardPortal', 'admin', { scope: 'U', scopeId: 1005 })).body,
  );
});

test('option lists: the firm sees every member, others themselves; products and classes for all', async () => {
  const managers = (await options('admin', 'R')).body;
  assert.ok(managers.length >= 2);
  // deepEqual on the whole list proves that no other manager's name reaches rm, not just that his
  // own is present.
  assert.deepEqual((await options('rm', 'R')).body, [{ code: 1003, name: 'Rohan Kapoor' }]);
  assert.equal((await options('rm', 'A')).status, 403);
  assert.equal((await options('admin', 'Q')).status, 400);
  assert.deepEqual((await options('admin', 'U')).body, [{ code: 1005, name: 'Kabir Shah' }]);
  const products = (await options('rm', 'S')).body;
  // The entry for no filter has to come first. Product codes are text, whereas member codes are
  // numbers.
  assert.deepEqual(products[0], { code: '-1', name: 'All Products' });
  assert.ok((await options('rm', 'Y')).body.some((o) => o.code === 'EQUITY'));
  // A branch is listed under the id of its branch user, 1007, but with the branch's name, matching
  // BRANCH_OF in book.ts.
  assert.ok((await options('admin', 'B')).body.some((o) => o.code === 1007 && o.name === 'Mumbai - Nariman Point'));
});
