/*
 * Checks the seeded demo run through the HTTP routes, as the preview's screens would use it. Both
 * tests build their own app and post queries as one test user; later steps send an earlier reply
 * back with a new page number, relying on the session the query left. The first test goes through
 * the list sizes and special cases of the demo day, and the second checks that the run stays out
 * of another day and that a rebalance request for the demo day completes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { jobRoutes } from '../../common/jobs.ts';
import { headerRoutes } from '../frame/header.ts';
import {
  DEMO_MANY_ORDERS,
  DEMO_NO_AUM,
  DEMO_ONE_ACCOUNT_GROUP,
  DEMO_OUTSIDE_GROUP,
  DEMO_RUN_DAY,
  DEMO_SINGLE_SECURITY,
  DEMO_WIDE_SECURITY,
  DEMO_ZERO_ORDER,
  demoRunAccounts,
} from './demo-run.ts';
import { accountOrderRoutes, accountSummaryRoutes, rebalancingRoutes, securityDetailRoutes } from './rebalancing.ts';

const base = '/orvanta/app';

/**
 * Builds an app with the rebalancing, job and header routes for a single test. The post helper
 * fails on any status but 200 and returns the parsed body, while get returns the raw reply.
 */
async function rebalApp() {
  const app = await areaApp(
    rebalancingRoutes,
    accountSummaryRoutes,
    securityDetailRoutes,
    accountOrderRoutes,
    jobRoutes,
    headerRoutes,
  );
  const get = (url: string) => app.inject({ url: `${base}${url}`, headers: { 'x-test-user': 'superfm' } });
  const post = async (url: string, body: object) => {
    const reply = await app.inject({
      method: 'POST',
      url: `${base}${url}`,
      headers: { 'x-test-user': 'superfm' },
      payload: body,
    });
    // The message carries the path and the reply body, so a failing query shows its reason.
    assert.equal(reply.statusCode, 200, `${url}: ${reply.body}`);
    return reply.json();
  };
  return { get, post };
}

/** The whole book on the demo day, as the preview queries it. */
const query = (change: Record<string, unknown> = {}) => ({
  scope: '*',
  asOnDate: DEMO_RUN_DAY,
  modelId: null,
  symType: '',
  buySell: '',
  completionStatus: 'a',
  viewBy: 'SC',
  pageNo: 1,
  displayRow: 10,
  totalRow: 0,
  ...change,
});

type Row = Record<string, number | string>;

test('the demo day’s run holds every state of the preview’s lists', async () => {
  const { post } = await rebalApp();

  // The security summary: a share of 25 accounts, one of a single account; bonds are only bought.
  const summary = await post('/rebalancePreview/securitySummary/view', query({ displayRow: 100 }));
  const rowOf = (code: string) => (summary.securitySummaryList as Row[]).find((r) => r['symbolcode'] === code);
  // The 25 accounts are the 24 wide buyers and the account with many orders, which buys this share
  // too.
  assert.deepEqual([rowOf(DEMO_WIDE_SECURITY)?.['accounts'], rowOf(DEMO_WIDE_SECURITY)?.['buysell']], [25, 'B']);
  assert.deepEqual([rowOf(DEMO_SINGLE_SECURITY)?.['accounts'], rowOf(DEMO_SINGLE_SECURITY)?.['buysell']], [1, 'S']);
  assert.ok((await post('/rebalancePreview/securitySummary/view', query({ symType: 'b' }))).totalRow > 0);
  const noBondSales = await post('/rebalancePreview/securitySummary/view', query({ symType: 'b', buySell: 'S' }));
  // The check above proves that the run has bonds, so the empty list here comes from asking for
  // sells.
  assert.deepEqual([noBondSales.totalRow, noBondSales.securitySummaryList], [0, []]);

  // The security details: three pages of 10 for the wide share, one row for the single one.
  const details = (code: string, side: string) =>
    post('/rebalancePreview/securitySummary/order', { ...query(), symbolCode: code, buySell: side });
  const wide = await details(DEMO_WIDE_SECURITY, 'B');
  assert.equal(wide.totalRow, 25);
  // Spreading the reply posts its rows and page size back, as the screen does. Of 25 rows at 10 a
  // page, the third page holds 5.
  const third = await post('/rebalancePreview/securitySummary/order/page', { ...wide, pageNo: 3 });
  assert.deepEqual([third.pageNo, third.accountBySecurityOrderList.length], [3, 5]);
  assert.equal((await details(DEMO_SINGLE_SECURITY, 'S')).totalRow, 1);
  // The account of no value buys a share too: its percentage of nothing is not computed.
  const buyers = (await details('DECCANBNK', 'B')).accountBySecurityOrderList as Row[];
  const noAum = buyers.find((r) => r['clientId'] === DEMO_NO_AUM);
  // Dividing by a portfolio value of 0 would give no usable number; the row has to show 0 instead.
  assert.deepEqual([noAum?.['portfolioVal'], noAum?.['changePer']], [0, 0]);

  // The account summary: 27 accounts, three pages of 10; a family with one account, one with none.
  const accounts = await post('/rebalancePreview/accountSummary/view', query());
  assert.equal(accounts.totalRow, demoRunAccounts.length);
  // The fixed number guards the seed itself: the check above would still pass if the run and its
  // account list shrank together. It is made up of 3 special accounts and 24 wide buyers.
  assert.equal(accounts.totalRow, 27);
  const last = await post('/rebalancePreview/accountSummary/page', { ...accounts, pageNo: 3 });
  // Two full pages take 20 of the 27 accounts, which leaves 7.
  assert.equal(last.accountSummaryList.length, 7);
  const family = (groupId: number) =>
    post('/rebalancePreview/accountSummary/view', query({ scope: 'G', scopeId: groupId }));
  assert.deepEqual(
    (await family(DEMO_ONE_ACCOUNT_GROUP)).accountSummaryList.map((r: Row) => r['clientId']),
    [DEMO_MANY_ORDERS],
  );
  // A family without an account in the run gets an empty list, not a refusal, as post accepts only
  // a 200.
  assert.equal((await family(DEMO_OUTSIDE_GROUP)).totalRow, 0);

  // The account details, as the summary hands an account over.
  const orders = (clientId: number, excludeOrderZero = 'N') =>
    post('/rebalancePreview/accountSummary/order', {
      scope: 'C',
      scopeId: clientId,
      asOnDate: DEMO_RUN_DAY,
      displayRow: 15,
      pageNo: 1,
      totalRow: 0,
      excludeOrderZero,
    });
  const many = await orders(DEMO_MANY_ORDERS);
  // The total counts all 20 orders, while the list holds only the first page of 15.
  assert.deepEqual([many.totalRow, many.securityByAccountOrderList.length], [20, 15]);
  const second = await post('/rebalancePreview/accountSummary/order/page', { ...many, pageNo: 2 });
  assert.deepEqual([second.pageNo, second.securityByAccountOrderList.length], [2, 5]);

  const withZero = await orders(DEMO_ZERO_ORDER);
  const zero = (withZero.securityByAccountOrderList as Row[]).filter((r) => r['buySellQtyOrg'] === 0);
  assert.deepEqual([withZero.totalRow, zero.length], [3, 1]);
  // A quantity of 0 has no sign to read a direction from, so this proves that the line's own side
  // is used.
  assert.equal(zero[0]['tranTypeDesc'], 'Buy');
  // The same account with the zero filter on: its order of 0 drops out of the total as well,
  // leaving 2 of 3.
  assert.equal((await orders(DEMO_ZERO_ORDER, 'Y')).totalRow, 2);

  const empty = await orders(DEMO_NO_AUM);
  // Without this check the loop below would pass on an empty list.
  assert.ok(empty.totalRow > 0);
  for (const row of empty.securityByAccountOrderList as Row[])
    assert.deepEqual([row['totalAum'], row['restrictedAum'], row['changePer']], [0, 0, 0]);
});

test('the run stays on its day: other days propose none of its accounts, and a request of the day runs', async () => {
  const { get, post } = await rebalApp();
  const other = await post('/rebalancePreview/accountSummary/view', query({ asOnDate: '2025-04-01', displayRow: 100 }));
  // Makes sure the other day proposes something, since the check on every row would also hold for
  // an empty list.
  assert.ok(other.totalRow > 0);
  const seeded = new Set(demoRunAccounts);
  assert.ok((other.accountSummaryList as Row[]).every((r) => !seeded.has(Number(r['clientId']))));

  // The Iyer family holds nothing, yet its request of the demo day finds the run's accounts.
  const started = await post('/initiateRebalanceRequestPortal', {
    scope: 'G',
    accountid: 1201,
    fromdate: DEMO_RUN_DAY,
    modelorplan: 'm1',
    modelid: 801,
    rebalance4: '2',
    redeemCashPer: 0,
    checkWhatif: 'O',
    username: 'superfm',
  });
  assert.equal(started.status, true);
  const id = started.data.requestid as string;
  let status = '';
  // Only the status of the third reading is kept and checked, so the job may still be under way at
  // the first two but has to be finished by then.
  for (let i = 0; i < 3; i++) status = (await get(`/jobsStatus?id=${id}`)).json().status;
  assert.equal(status, 'S');
});
