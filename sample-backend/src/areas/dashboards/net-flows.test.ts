/*
 * Drives the dashboard routes through in-process requests and checks that the net-flow card agrees
 * with the business summary for the same book, period and held-away choice. One app serves the
 * whole run, and the requests name their user in a header and usually take that user's own scope
 * from a shared table. Expected figures come from a second answer or from the demo data rather
 * than from fixed amounts, so changed data does not break them while both sides agree. Later tests
 * cover refusals and the split of a book's families into new, dormant and active.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dashboardOptionRoutes } from '../../common/dashboard-options.ts';
import { areaApp } from '../../common/test-support.ts';
import type { BusinessDashboardData, ClientBreakupData, ClientListData, NetFlowData } from '../../common/wire.ts';
import { clientGroups } from '../../data/clients.ts';
import { bookOf } from './book.ts';
import { businessGrowthRoutes } from './business-growth.ts';
import { rmDashboardRoutes } from './rm-dashboard.ts';
import { findUser } from '../../data/users.ts';

const base = '/orvanta/app';
const asOnDate = '2025-03-31';
/**
 * The summary route compares both scope and scopeId with the signed-in user, so each pair has to
 * match that user's own record. A user without an entry, such as the client, contributes nothing
 * when this is spread.
 */
const own: Record<string, { scope: string; scopeId: number }> = {
  rm: { scope: 'R', scopeId: 1003 },
  advisor: { scope: 'A', scopeId: 1004 },
  branch: { scope: 'B', scopeId: 1007 },
};

const app = await areaApp(rmDashboardRoutes, businessGrowthRoutes, dashboardOptionRoutes);

/**
 * The type parameter is a cast and nothing checks the body against it. A refusal does not throw
 * here; it comes back with its status for the test to examine.
 */
async function post<T>(path: string, user: string, body: Record<string, unknown>) {
  const res = await app.inject({
    method: 'POST',
    url: `${base}${path}`,
    payload: body,
    headers: { 'x-test-user': user },
  });
  return { status: res.statusCode, body: res.json() as T };
}
/**
 * The caller's body is spread last, so it overrides the defaults. Passing undefined for a key
 * removes it from the request altogether, because JSON leaves such keys out, whereas null is sent
 * and stands for no choice made.
 */
const netFlows = (user: string, body: Record<string, unknown>) =>
  post<{ status: boolean; data: NetFlowData; msg?: string }>('/netFlowDetail', user, {
    ...own[user],
    asOnDate,
    excludeHeldAway: null,
    ...body,
  });

/**
 * March is in the first quarter, so QTD and CYTD share a start: floor((3 - 1) / 3) * 3 + 1 gives
 * month 1. It also precedes April, so the financial year began in 2024.
 */
const periods: [string, string][] = [
  ['MTD', '2025-03-01'],
  ['QTD', '2025-01-01'],
  ['CYTD', '2025-01-01'],
  ['FYTD', '2024-04-01'],
];

for (const [mode, fromDate] of periods) {
  test(`${mode}: the period from ${fromDate} to the as-of date, the figures the business summary shows`, async () => {
    for (const user of ['rm', 'advisor', 'branch']) {
      for (const choice of ['true', 'false']) {
        const { status, body } = await netFlows(user, { mode, excludeHeldAway: choice });
        assert.equal(status, 200);
        assert.equal(body.status, true);
        const d = body.data;
        assert.deepEqual([d.fromDate, d.toDate], [fromDate, asOnDate]);
        assert.equal(d.excludeHeldAway, choice === 'true');
        // The card takes the held-away choice as text but the summary takes a boolean, so the flag
        // and the dates are passed on from the card's own answer.
        const summary = await post<BusinessDashboardData>('/businessDashboardPortal', user, {
          ...own[user],
          fromDate: d.fromDate,
          toDate: d.toDate,
          excludeHeldAway: d.excludeHeldAway,
        });
        const s = summary.body;
        const what = `${user} ${mode} ${choice}`;
        // Negating a lost amount of 0 gives -0, which strict deepEqual tells apart from the 0 read
        // back from JSON; the "|| 0" turns it into a plain 0.
        assert.deepEqual(
          [d.netInflows, d.incrementalInflows, d.lostClientOutFlows, d.partOutFlows],
          [s.newRelations, s.newAssets, -s.lostRelations || 0, -s.lostAssets || 0],
          what,
        );
        assert.ok(d.lostClientOutFlows <= 0 && d.partOutFlows <= 0, `${what}: outflows are negative`);
        const sum = d.netInflows + d.incrementalInflows + d.lostClientOutFlows + d.partOutFlows;
        // Adding decimals in floating point can drift slightly from the rounded total, so the
        // check allows less than half of the last decimal place.
        assert.ok(Math.abs(d.netFlow - sum) < 0.005, `${what}: net flow is the sum`);
      }
    }
  });
}

// The comparison with the summary would also pass if every figure were zero; this makes sure there
// are real flows in both directions.
test('the book moved money in and out over the financial year, so the card has figures to draw', async () => {
  const d = (await netFlows('rm', { mode: 'FYTD', excludeHeldAway: 'false' })).body.data;
  assert.ok(d.incrementalInflows > 0, 'inflows');
  assert.ok(d.lostClientOutFlows < 0 || d.partOutFlows < 0, 'outflows');
  assert.notEqual(d.netFlow, 0);
});

test("no choice yet takes the user's default, the one the asset cards start from", async () => {
  for (const [user, exclude] of [
    ['rm', false],
    ['advisor', true],
    ['branch', false],
  ] as const) {
    const none = (await netFlows(user, { mode: 'FYTD', excludeHeldAway: null })).body.data;
    const chosen = (await netFlows(user, { mode: 'FYTD', excludeHeldAway: String(exclude) })).body.data;
    assert.equal(none.excludeHeldAway, exclude, user);
    // Comparing the whole answers shows that the default changes the figures and the flag exactly
    // as the explicit choice does.
    assert.deepEqual(none, chosen, user);
  }
});

/**
 * Each row is laid over an otherwise valid FYTD request, so the listed change alone causes the
 * refusal. Rows with undefined send no such field.
 */
const refused: [string, string, Record<string, unknown>, number][] = [
  ["another manager's book", 'rm', { scopeId: 1016 }, 403],
  ['another scope', 'advisor', { scope: 'R' }, 403],
  ['a client', 'client', { scope: 'G', scopeId: 1001 }, 403],
  ['a period outside the four', 'rm', { mode: 'YTD' }, 400],
  ['no period', 'rm', { mode: undefined }, 400],
  ['a held-away choice as a boolean', 'rm', { excludeHeldAway: true }, 400],
  ['a held-away choice of another text', 'rm', { excludeHeldAway: 'yes' }, 400],
  ['no as-on date', 'rm', { asOnDate: undefined }, 400],
];
for (const [name, user, body, status] of refused) {
  test(`net flows for ${name} answer ${status} with a message`, async () => {
    const res = await netFlows(user, { mode: 'FYTD', ...body });
    assert.equal(res.status, status);
    assert.ok(res.body.msg, 'a message');
  });
}

test('client breakup: the families of the book, those behind the two client lists, the rest active', async () => {
  for (const user of ['rm', 'advisor', 'branch']) {
    const body = { ...own[user], asOnDate };
    const breakup = (await post<{ data: ClientBreakupData }>('/rmClientBreakup', user, body)).body.data;
    const lists = (await post<{ data: ClientListData }>('/rmClientList', user, body)).body.data;
    // The lists hold accounts while the breakup counts families, so each client id is traced to
    // its family and the Set counts a family with several listed accounts once.
    const familyOf = (clientId: number) =>
      clientGroups.find((g) => g.owners.some((o) => o.accounts.some((a) => a.clientId === clientId)))!.groupId;
    const families = (rows: { clientId: number }[]) => new Set(rows.map((r) => familyOf(r.clientId))).size;
    assert.equal(breakup.totalClient, bookOf(findUser(user)!).length, user);
    assert.equal(breakup.newClients, families(lists.newClientList), user);
    assert.equal(breakup.dormantClients, families(lists.dormantClientList), user);
    // Active families are the remainder, so the three kinds must add up to the total, with no
    // family both new and dormant.
    assert.equal(breakup.activeClients, breakup.totalClient - breakup.newClients - breakup.dormantClients, user);
    assert.ok(breakup.activeClients > 0, user);
  }
  const rm = (await post<{ data: ClientBreakupData }>('/rmClientBreakup', 'rm', { ...own['rm'], asOnDate })).body.data;
  assert.ok(rm.newClients > 0 && rm.dormantClients > 0, 'rm has families of every kind');
});

test("client breakup of another's book answers 403", async () => {
  const res = await post<{ msg: string }>('/rmClientBreakup', 'rm', { scope: 'R', scopeId: 1016, asOnDate });
  assert.equal(res.status, 403);
  assert.match(res.body.msg, /Not your book/);
});
