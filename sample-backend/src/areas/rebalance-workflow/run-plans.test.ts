/*
 * Checks the plan endpoints of the orders and switch areas: which frequencies a scheme offers, and
 * how an order amount is divided into instalments. The tests only send GET requests and do not
 * reset any state between them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { mfSwitchRoutes } from '../mf-switch/mf-switch.ts';
import { DAILY_PLAN_SCHEME, NO_PLAN_SCHEME, orderRoutes } from '../orders/orders.ts';

// The plan paths a workflow run's orders use, as the orders and switch areas extend them.
const app = await areaApp(orderRoutes, mfSwitchRoutes);
const get = (url: string) =>
  app.inject({ method: 'GET', url: `/orvanta/app/${url}`, headers: { 'x-test-user': 'rm' } });

test('plan frequencies: daily for one scheme, none for another, the usual ones elsewhere', async () => {
  const codes = async (symbolCode: string) =>
    ((await get(`order/systematicPlanFreq?symbolCode=${symbolCode}&transType=SIP`)).json() as { code: string }[]).map(
      (f) => f.code,
    );
  assert.deepEqual(await codes(DAILY_PLAN_SCHEME), ['D', 'M', 'Q', 'SM', 'FM', 'NM']);
  assert.deepEqual(await codes(NO_PLAN_SCHEME), []);
  assert.deepEqual(await codes('MF-OBCG'), ['M', 'Q', 'SM', 'FM', 'NM']);
  // The daily frequency has no start day to choose, so its list of days is empty.
  const daily = (
    await get(`order/schemePrefBasedOnFreq?symbolCode=${DAILY_PLAN_SCHEME}&transType=SIP&frequency=D`)
  ).json();
  assert.deepEqual(daily.startDaysLt, []);
});

test('instalments take several start days joined with "," and the daily frequency', async () => {
  // The days are URL-encoded because they contain separators such as "," and ";". Each plan
  // divides 12,000 into instalments of 1,000, hence 12.
  const plan = (days: string, frequency: string) =>
    get(
      `rebalance/loadSIPDetails?startDateStr=01/04/2025&startDay=${encodeURIComponent(days)}&frequency=${frequency}&orderAmt=12000&installmentAmt=1000`,
    );
  const semi = await plan('1,15', 'SM');
  assert.equal(semi.statusCode, 200);
  assert.equal(semi.json().totalInstallment, 12);
  // Twelve daily instalments count the start date itself, so they run from 1 to 12 April.
  const daily = (await plan('', 'D')).json();
  assert.deepEqual([daily.totalInstallment, daily.toDateStr], [12, '12/04/2025']);
  // Refused in turn: a wrong separator, a day 0 beside a valid one, and no day for a monthly plan,
  // although the daily plan above passes without one.
  for (const [days, frequency] of [
    ['1;15', 'SM'],
    ['0,15', 'SM'],
    ['', 'M'],
  ]) {
    assert.equal((await plan(days, frequency)).statusCode, 400, `${days} ${frequency}`);
  }
});

// 12,500 in instalments of 1,000 gives 12 whole ones. The plan totals 12,000, and the 500 left
// over appears as commitmentAmount.
test('the instalment reply names the plan total as each of its two screens reads it', async () => {
  const plan = (
    await get(
      'rebalance/loadSIPDetails?startDateStr=01/04/2025&startDay=5&frequency=M&orderAmt=12500&installmentAmt=1000',
    )
  ).json();
  // A run order's plan shows `existingOrdAmt` as "Total SIP Amount"; the bulk switch reads `amount`.
  assert.deepEqual(
    [plan.errorFlag, plan.totalInstallment, plan.existingOrdAmt, plan.amount, plan.commitmentAmount],
    ['N', 12, 12000, 12000, 500],
  );
});
