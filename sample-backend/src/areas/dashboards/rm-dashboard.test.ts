/*
 * Posts requests to the dashboard routes as different test users and checks the status and body of
 * the replies. The card helper fills in a user's own scope and a fixed date, and a test overrides
 * single fields to reach its case. The expected held total is worked out from bookOf and valueOn,
 * so the dashboard's own summing is checked against a second source.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { bookOf } from './book.ts';
import { rmDashboardRoutes } from './rm-dashboard.ts';
import { findUser } from '../../data/users.ts';
import type { BirthdayRow, ClientListData, LabelAmount, MaturityRow, RmDashboardData } from '../../common/wire.ts';

const base = '/orvanta/app';
const asOnDate = '2025-03-31';
/** Each staff user's own scope and id. */
const own: Record<string, { scope: string; scopeId: number }> = {
  rm: { scope: 'R', scopeId: 1003 },
  advisor: { scope: 'A', scopeId: 1004 },
  branch: { scope: 'B', scopeId: 1007 },
};

/**
 * The body is spread last, so a test can replace the scope, id or date. A field overridden with
 * undefined drops out of the JSON payload, which is how the missing-field cases are made. A user
 * with no entry in own, such as client, adds nothing and must bring its scope in the body.
 */
async function card<T>(path: string, user: string, body: Record<string, unknown> = {}) {
  const app = await areaApp(rmDashboardRoutes);
  const res = await app.inject({
    method: 'POST',
    url: `${base}${path}`,
    payload: { ...own[user], asOnDate, ...body },
    headers: { 'x-test-user': user },
  });
  return { status: res.statusCode, body: res.json() as { status: boolean; data: T; msg?: string } };
}

const total = (list: LabelAmount[]) => list.reduce((t, e) => t + e.data, 0);
/**
 * The slack is needed because list entries are rounded to two decimals before they are added here.
 * Each can be off by up to 0.005, so ten entries may drift by 0.05.
 */
const near = (a: number, b: number, what: string) => assert.ok(Math.abs(a - b) < 0.05, `${what}: ${a} vs ${b}`);

test('the books: rm its own families, advisor its own, branch the families of its branch', () => {
  const names = (user: string) => bookOf(findUser(user)!).map((g) => g.groupId);
  assert.ok(['1001', '1014', '1101', '1103'].every((id) => names('rm').includes(Number(id))));
  assert.deepEqual(names('advisor'), [1017, 1019, 1104]);
  assert.ok(bookOf(findUser('branch')!).every((g) => g.branchName === 'Mumbai - Nariman Point'));
  // Family 1001 is in both the manager's and the branch's book, while 1103 is in the manager's
  // alone, so the two books overlap without matching.
  assert.ok(names('branch').includes(1001) && !names('branch').includes(1103));
});

for (const user of ['rm', 'advisor', 'branch']) {
  test(`${user}: every list of the assets sums to its base, largest first`, async () => {
    const { status, body } = await card<RmDashboardData>('/rmDashboard', user);
    assert.equal(status, 200);
    assert.equal(body.status, true);
    const d = body.data;
    const portfolios = bookOf(findUser(user)!).reduce((t, g) => t + valueOn('G', g.groupId, asOnDate), 0);
    near(d.held, portfolios, 'held is what the portfolios show');
    near(d.totalAsset, d.held + d.heldAway, 'total');
    assert.ok(d.held > 0);
    // These two lists include the held-away assets and so sum to totalAsset. The lists in the next
    // loop sum to held, even the two with HeldAway in their names.
    for (const key of ['assetTypeList', 'symTypeList'] as const) near(total(d[key]), d.totalAsset, key);
    for (const key of [
      'assetTypeHeldAwayList',
      'symTypeHeldAwayList',
      'operationTypeBreakUpList',
      'stratagyBreakUpList',
      'wealthAdvisorBreakUpList',
    ] as const) {
      near(total(d[key]), d.held, key);
      // Only the amounts are compared, so entries with equal amounts may stand in either order.
      assert.deepEqual(
        d[key].map((e) => e.data),
        [...d[key].map((e) => e.data)].sort((a, b) => b - a),
        `${key} largest first`,
      );
    }
    assert.equal(d.excludeHeldAway, user === 'advisor');
  });
}

test('rm: enough sub-types and strategies for the "Others" slice, managers as wealth advisors', async () => {
  const d = (await card<RmDashboardData>('/rmDashboard', 'rm')).body.data;
  assert.ok(d.symTypeList.length >= 7);
  assert.ok(d.stratagyBreakUpList.length >= 7);
  assert.deepEqual(
    d.wealthAdvisorBreakUpList.map((e) => e.label),
    ['Rohan Kapoor'],
  );
  assert.ok(d.heldAway > 0);
});

test('client lists: twelve accounts awaiting capital and three dormant for rm, none for advisor', async () => {
  const rm = (await card<ClientListData>('/rmClientList', 'rm')).body.data;
  assert.equal(rm.newClientList.length, 12);
  // An account awaiting capital has no trades: its last date is empty and its inception date falls
  // back to the day its family was opened.
  assert.ok(rm.newClientList.every((r) => r.inceptionDate.startsWith('2025-03') && r.lastTransDate === ''));
  assert.equal(rm.dormantClientList.length, 3);
  for (const r of rm.dormantClientList) {
    // The limit is 365 days in milliseconds, so a last trade on 2024-03-31 would be too recent and
    // one on 2024-03-30 passes.
    assert.ok(Date.parse(asOnDate) - Date.parse(r.lastTransDate) > 365 * 86_400_000, r.clientName);
  }
  const advisor = (await card<ClientListData>('/rmClientList', 'advisor')).body.data;
  assert.deepEqual(advisor, { newClientList: [], dormantClientList: [] });
});

test('maturities: account rows in the next quarter, security rows summing them', async () => {
  const accounts = (await card<MaturityRow[]>('/upComingMaturityTran', 'rm', { maturityType: 'A' })).body.data;
  const securities = (await card<MaturityRow[]>('/upComingMaturityTran', 'rm', { maturityType: 'S' })).body.data;
  assert.ok(accounts.length >= 7);
  // ISO dates sort as text in calendar order, so plain string comparison works. The as-on day
  // itself is outside the window.
  assert.ok(accounts.every((r) => r.clientName && r.dueDate > asOnDate && r.dueDate <= '2025-06-30'));
  assert.ok(securities.length < accounts.length && securities.every((r) => r.clientName === ''));
  for (const s of securities) {
    // Security rows are split by due date as well as symbol, so both must match to find the
    // accounts behind one.
    const parts = accounts.filter((a) => a.symbolName === s.symbolName && a.dueDate === s.dueDate);
    near(s.mktValue, total(parts.map((p) => ({ label: '', data: p.mktValue }))), s.symbolName);
  }
  // The loop above starts from the security rows and would miss an account row that belongs to
  // none of them; the grand totals catch that.
  near(
    total(securities.map((s) => ({ label: '', data: s.mktValue }))),
    total(accounts.map((a) => ({ label: '', data: a.mktValue }))),
    'all',
  );
});

test('birthdays of the next thirty days: six for rm, two for advisor, soonest first', async () => {
  const rm = (await card<BirthdayRow[]>('/upComingBirthday', 'rm', { asOnDate: undefined })).body.data;
  assert.equal(rm.length, 6);
  assert.equal(rm[0].birthDay, '06 Apr');
  assert.ok(rm.every((r) => r.dob && r.groupName && r.relMgrName === 'Rohan Kapoor'));
  const advisor = (await card<BirthdayRow[]>('/upComingBirthday', 'advisor')).body.data;
  assert.equal(advisor.length, 2);
});

/**
 * Each case holds a name, path, user, body override, expected status and message pattern. The
 * maturity type and as-on date are optional in the body schema, so leaving them out is refused by
 * the handler, not by validation.
 */
const refused: [string, string, string, Record<string, unknown>, number, RegExp][] = [
  ["another manager's book", '/rmDashboard', 'rm', { scopeId: 1016 }, 403, /Not your book/],
  ['another scope', '/rmClientList', 'advisor', { scope: 'R' }, 403, /Not your book/],
  ['a client', '/rmDashboard', 'client', { scope: 'G', scopeId: 1001 }, 403, /Not your book/],
  ['no as-on date', '/rmDashboard', 'rm', { asOnDate: undefined }, 400, /asOnDate/],
  ['no maturity type', '/upComingMaturityTran', 'rm', {}, 400, /maturityType/],
  ['an unknown maturity type', '/upComingMaturityTran', 'rm', { maturityType: 'X' }, 400, /maturityType/],
  ['no scope', '/upComingBirthday', 'rm', { scope: undefined }, 400, /scope/],
];
for (const [name, path, user, body, status, msg] of refused) {
  test(`${name} answers ${status} with a message`, async () => {
    const res = await card(path, user, body);
    assert.equal(res.status, status);
    assert.match(String(res.body.msg), msg);
  });
}
