/*
 * Drives the what-if routes as the screen does: read the criteria, create an analysis, change it,
 * then calculate or load it again. Each test that sends requests builds its own app, and ids such
 * as masterId and detailId are mostly taken from an earlier reply because the later calls refer to
 * them. The as-held figures are checked against the portfolio functions directly, and the what-if
 * figures against the as-held ones. The last test covers the two date helpers without an app.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { userRoutes } from '../frame/user.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { flowsOf, periodReturn } from '../../data/portfolio/returns.ts';
import { whatIfRoutes, instalmentDates, isoFromText } from './what-if.ts';
import type { WhatIfAnalysisModel, WhatIfCashFlowData, WhatIfQueryData } from '../../common/wire.ts';

const base = '/orvanta/app';

async function app(): Promise<FastifyInstance> {
  return areaApp(whatIfRoutes, userRoutes);
}

/**
 * Status and body are returned together, so one helper serves both the successful and the refused
 * calls. The body is parsed as JSON in either case, so error replies must be JSON too.
 */
async function get<T>(a: FastifyInstance, url: string, user = 'rm') {
  const res = await a.inject({ method: 'GET', url: `${base}${url}`, headers: { 'x-test-user': user } });
  return { status: res.statusCode, body: res.json() as T };
}

async function post<T>(a: FastifyInstance, url: string, payload: object, user = 'rm') {
  const res = await a.inject({ method: 'POST', url: `${base}${url}`, payload, headers: { 'x-test-user': user } });
  return { status: res.statusCode, body: res.json() as T };
}

/**
 * The valid criteria that the other tests copy and vary: group 1001 over one year, with every
 * asset class.
 */
const create = {
  scope: 'G',
  scopeId: 1001,
  periodOpt: false,
  fromDateStr: '31/03/2024',
  toDateStr: '31/03/2025',
  asOnDateStr: '31/03/2025',
  expenseOpt: 'B',
  astCls: '-1',
};

test('criteria: as of 31 March 2025 from a year before; a previous analysis for the RM only', async () => {
  const a = await app();
  const rm = await get<WhatIfQueryData>(a, '/whatIfQueryPortal');
  assert.equal(rm.status, 200);
  // No analysis was created in this test, so the availability flag comes from the demo analysis
  // that only the rm user is given.
  assert.deepEqual(
    [rm.body.asOnDate, rm.body.fromDate, rm.body.fromDateStr, rm.body.scope, rm.body.whatIfCalcAval],
    ['2025-03-31', '2024-03-31', '31/03/2024', 'G', true],
  );
  assert.ok(rm.body.astClsList.some((c) => c.code === 'EQUITY'));
  const advisor = await get<WhatIfQueryData>(a, '/whatIfQueryPortal', 'advisor');
  assert.equal(advisor.body.whatIfCalcAval, false);
  // Loading answers 404 when the user has no analysis, which matches the flag read just before.
  assert.equal((await get(a, '/whatIfLoadPortal', 'advisor')).status, 404);
});

test('create: as-held figures agree with Return Summary, asset-class rows lead their securities', async () => {
  const a = await app();
  const { status, body } = await post<WhatIfAnalysisModel>(a, '/whatIfCreatePortal', create);
  assert.equal(status, 200);
  // Return Summary's figures of the same family and period.
  const begin = valueOn('G', 1001, '2024-03-31');
  const end = valueOn('G', 1001, '2025-03-31');
  const flows = flowsOf('G', 1001, '2024-03-31', '2025-03-31');
  // The analysis rounds each security to two decimals before adding up, so its totals may differ a
  // little from the family's value; the tolerance covers that.
  assert.ok(Math.abs(body.whatIfMaster.bmv - begin) < 1);
  assert.ok(Math.abs(body.whatIfMaster.emv - end) < 1);
  assert.ok(Math.abs(body.whatIfMaster.irr - periodReturn(begin, flows, end, '2024-03-31', '2025-03-31')) < 0.05);
  assert.equal(body.detailList[0].recType, 'A');
  assert.equal(body.detailList[0].detailId, null);
  const classes = body.detailList.filter((r) => r.recType === 'A');
  const securities = body.detailList.filter((r) => r.recType !== 'A');
  assert.ok(classes.length > 0 && securities.length > 0);
  // Class rows are left out of this sum because they repeat the totals of the securities below
  // them.
  const bmv = securities.reduce((s, r) => s + r.bmv, 0);
  assert.ok(Math.abs(bmv - body.whatIfMaster.bmv) < 1);
  // A new analysis has only as-held figures; the what-if side needs a separate calculation call.
  assert.equal(body.whatIfCalcAval, false);
  // The new analysis is the one loaded from now on.
  const loaded = await get<WhatIfAnalysisModel>(a, '/whatIfLoadPortal');
  assert.equal(loaded.body.masterId, body.masterId);
});

test('create refuses malformed criteria with 400 and another family with 403', async () => {
  const a = await app();
  // Each case changes the valid criteria in one respect, so a refusal can be traced to that
  // change.
  const cases: [object, number, string][] = [
    [{ ...create, scopeId: null }, 400, 'no coverage'],
    [{ ...create, fromDateStr: '31/03/2025', toDateStr: '01/01/2025' }, 400, 'reversed period'],
    [{ ...create, scopeId: 1002 }, 403, "another RM's family"],
  ];
  for (const [body, status, why] of cases) {
    assert.equal((await post(a, '/whatIfCreatePortal', body)).status, status, why);
  }
});

test('exclude and add back an asset class by its code in detailId; recompute shows the what-if figures', async () => {
  const a = await app();
  const made = (await post<WhatIfAnalysisModel>(a, '/whatIfCreatePortal', create)).body;
  // The later calls identify the analysis by these three values from the create reply.
  const pick = (m: WhatIfAnalysisModel) => ({ scope: m.scope, scopeId: m.scopeId, masterId: m.masterId });
  assert.equal(
    (await post(a, '/whatIfExclAstClsPortal', { ...pick(made), detailId: 'EQUITY', astCls: '' })).status,
    200,
  );
  // Excluding only records the change. The figures ending in WI are filled once this call has been
  // made.
  const calc = (await post<WhatIfAnalysisModel>(a, '/whatIfCalcPortal', { ...pick(made), detailId: 0 })).body;
  assert.equal(calc.whatIfCalcAval, true);
  const equity = calc.detailList.find((r) => r.recType === 'A' && r.symbolCode === 'EQUITY');
  assert.equal(equity?.status, 'E');
  // The excluded class row has status "E" as well and must be skipped, or its securities would be
  // counted twice.
  const equityEmv = calc.detailList.filter((r) => r.recType !== 'A' && r.status === 'E').reduce((s, r) => s + r.emv, 0);
  // With a closing value of 1000 and 600 of it in the excluded class, the what-if closing value
  // has to be 400, while emv itself stays at 1000.
  assert.ok(Math.abs(calc.whatIfMaster.emvWI - (calc.whatIfMaster.emv - equityEmv)) < 1);
  await post(a, '/whatIfAddBackAstClsPortal', { ...pick(made), detailId: 'EQUITY', astCls: '' });
  const back = (await post<WhatIfAnalysisModel>(a, '/whatIfCalcPortal', { ...pick(made), detailId: 0 })).body;
  // With nothing excluded any more, both sides are built from the same rows and must agree again.
  assert.ok(Math.abs(back.whatIfMaster.emvWI - back.whatIfMaster.emv) < 1);
  // Another user's analysis key is refused.
  assert.equal((await post(a, '/whatIfCalcPortal', { masterId: made.masterId, detailId: 0 }, 'advisor')).status, 403);
});

test('an add turns the initial amount and instalments into entries, the first of type "B"', async () => {
  const a = await app();
  const made = (await post<WhatIfAnalysisModel>(a, '/whatIfCreatePortal', create)).body;
  // The detailId of -1 goes with a new addition; the edit further down sends the id of the saved
  // row instead.
  const ask = {
    detailId: -1,
    masterId: made.masterId,
    scope: 'G',
    scopeId: 1001,
    periodOpt: false,
    securityCode: '',
    newSecurityCode: 'MF-OBAF',
    initialAmt: 100000,
    installmentAmt: 5000,
    installmentFre: 'Q',
    asOnDateStr: '31/03/2024',
    addType: 'A',
    schemeName: 'Orvanta Balanced Advantage Fund - Direct Growth',
  };
  const flows = (await post<WhatIfCashFlowData>(a, '/whatIfCashflows', ask)).body;
  assert.equal(flows.cashflowList[0].cashFlowType, 'B');
  assert.equal(flows.cashflowList[0].cashFlowAmt, 100000);
  // One opening entry and four quarterly instalments within the year.
  assert.equal(flows.cashflowList.length, 1 + 4);
  assert.ok(flows.cashflowList.every((e) => (e.rate ?? 0) > 0));
  assert.equal(flows.rateAval, true);
  // This fund has no price record, so its rate is 0 on every date and the reply must say that no
  // rate is available.
  const noPrice = (await post<WhatIfCashFlowData>(a, '/whatIfCashflows', { ...ask, newSecurityCode: 'MF-ONFO' })).body;
  assert.deepEqual([noPrice.toDateRate, noPrice.rateAval], [0, false]);

  const save = (list: object[]) =>
    post<{ status: boolean; msg: string }>(a, '/whatIfSaveCashflows', {
      ...flows,
      toDateRate: 0,
      cashflowList: list,
    });
  // An entry the user left untouched: no date and no amounts. The cases below fill in single
  // fields of it.
  const blank = {
    cashFlowId: null,
    detailId: null,
    cashFlowType: 'C',
    cashFlowDate: '',
    cashFlowDateStr: '',
    cashFlowAmt: 0,
    incomeExp: 0,
    rate: 0,
  };
  // The analysis ends on 31 March 2025, so an entry in June lies outside it. Both refusals are
  // read from status and msg in the body.
  const refused: [object, string][] = [
    [{ ...blank, cashFlowAmt: 500 }, 'an amount without a date'],
    [{ ...blank, cashFlowAmt: 500, cashFlowDate: '2025-06-01' }, 'a date after the period'],
  ];
  for (const [entry, why] of refused) {
    const reply = await save([...flows.cashflowList, entry]);
    assert.equal(reply.body.status, false, why);
    assert.ok(reply.body.msg);
  }
  // Blank entries do not make the list invalid; the edit below shows that they were not kept.
  assert.equal((await save([...flows.cashflowList, blank, blank])).body.status, true);
  const loaded = (await get<WhatIfAnalysisModel>(a, '/whatIfLoadPortal')).body;
  const added = loaded.detailList.find((r) => r.recType === 'N');
  assert.equal(added?.symbolCode, 'MF-OBAF');
  // Opening the saved row for editing returns its stored entries, which must be the original five
  // and not seven.
  const edit = (
    await post<WhatIfCashFlowData>(a, '/whatIfCashflows', { ...ask, detailId: added?.detailId, addType: 'E' })
  ).body;
  assert.equal(edit.cashflowList.length, 5, 'the blank entries were dropped');
});

test('an exchange moves the held amounts into the replacement on the same dates', async () => {
  const a = await app();
  const made = (await post<WhatIfAnalysisModel>(a, '/whatIfCreatePortal', create)).body;
  // A row with an opening value is needed, because that amount becomes the first entry of the
  // replacement. A security first bought within the period would have 0 here.
  const held = made.detailList.find((r) => r.recType === 'O' && r.bmv > 0);
  assert.ok(held);
  const ask = {
    detailId: held.detailId,
    masterId: made.masterId,
    scope: 'G',
    scopeId: 1001,
    periodOpt: false,
    securityCode: held.symbolCode,
    newSecurityCode: 'MF-OGSF',
    initialAmt: 0,
    installmentAmt: 0,
    installmentFre: 'M',
    asOnDateStr: made.fromDateStr,
    addType: 'R',
    schemeName: 'Orvanta Gilt Savings Fund - Direct Growth',
  };
  const flows = (await post<WhatIfCashFlowData>(a, '/whatIfCashflows', ask)).body;
  assert.equal(flows.cashflowList[0].cashFlowType, 'B');
  // The replacement opens with exactly the value the held security had on the from-date, so both
  // start from the same money.
  assert.equal(flows.cashflowList[0].cashFlowAmt, held.bmv);
  assert.equal(flows.cashflowList[0].cashFlowDate, made.fromDate);
  assert.equal(
    (await post<{ status: boolean }>(a, '/whatIfSaveCashflows', { ...flows, toDateRate: 0 })).body.status,
    true,
  );
  const loaded = (await get<WhatIfAnalysisModel>(a, '/whatIfLoadPortal')).body;
  // The exchanged security stays in the list under its own id, marked as out and naming its
  // replacement, which appears as a separate row with status "R".
  const out = loaded.detailList.find((r) => r.detailId === held.detailId);
  assert.deepEqual([out?.recType, out?.repSecurityName], ['E', 'Orvanta Gilt Savings Fund - Direct Growth']);
  assert.ok(loaded.detailList.some((r) => r.recType === 'N' && r.status === 'R'));
});

test('security search: by asset class, nothing for an empty key; lists for "F", channels for C4 and C2', async () => {
  const a = await app();
  // The search text matches the names of both funds, so the asset class alone decides: one is
  // EQUITY, the other FIXED and found only without a class.
  const eq = (await get<{ code: string }[]>(a, '/whatIfSecSearch?masterId=1&astCls=EQUITY&searchKey=orvanta')).body;
  assert.ok(eq.some((s) => s.code === 'MF-OBAF'));
  assert.ok(!eq.some((s) => s.code === 'MF-OGSF'));
  const all = (await get<{ code: string }[]>(a, '/whatIfSecSearch?masterId=1&astCls=&searchKey=orvanta')).body;
  assert.ok(all.some((s) => s.code === 'MF-OGSF'));
  assert.deepEqual((await get(a, '/whatIfSecSearch?masterId=1&astCls=&searchKey=')).body, []);
  const lists = (await get<{ clientName: string }[]>(a, '/rebalance/scopeIdList/list?searchFor=a&scope=F')).body;
  assert.ok(lists.length > 0);
  for (const scope of ['C4', 'C2']) {
    assert.ok((await get<unknown[]>(a, `/reports/scopeIdList?searchFor=a&scope=${scope}`)).body.length > 0, scope);
  }
});

test('dates: display texts and instalment schedules', () => {
  assert.equal(isoFromText('31/03/2024'), '2024-03-31');
  // There is no 31 February, and the date must be rejected instead of rolling over into March.
  assert.equal(isoFromText('31/02/2024'), undefined);
  assert.equal(isoFromText('2024-03-31'), '2024-03-31');
  // The start date is not an instalment but the end date is, so a year gives one yearly date and
  // twelve monthly ones, not thirteen.
  assert.deepEqual(instalmentDates('2024-03-31', '2025-03-31', 'Y'), ['2025-03-31']);
  assert.equal(instalmentDates('2024-03-31', '2025-03-31', 'M').length, 12);
});
