/*
 * Exercises the security area end to end: each test builds an app from the route areas, injects
 * HTTP requests as a named demo user and compares the replies with the demo data. Most requests go
 * through one helper, which checks the status and parses the body, so a refused request is tested
 * by passing the status it should give. Tests that change state, such as cancelling a plan or
 * editing a watch list, make their calls in a fixed order on one app, because later assertions
 * read what earlier calls left behind.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { systematicPlanRoutes } from '../../common/systematic-plans.ts';
import { resourceRoutes } from '../../common/resources.ts';
import { decryptField } from '../../data/field-crypto.ts';
import { securitySheetRoutes } from './sheet.ts';
import { securityLotRoutes } from './lots.ts';
import { securityAifRoutes } from './aif.ts';
import { securityWatchlistRoutes } from './watchlist.ts';
import { financialYearOf } from './aif.ts';

/**
 * Urls handed to call are relative to this prefix; the download test injects directly and adds it
 * itself.
 */
const base = '/orvanta/app';

/**
 * Plan and resource routes from the common folder are mounted beside the area's own four, as the
 * tests also list and cancel plans and download notes.
 */
function securityApp(): Promise<FastifyInstance> {
  return areaApp(
    systematicPlanRoutes,
    resourceRoutes,
    securitySheetRoutes,
    securityLotRoutes,
    securityAifRoutes,
    securityWatchlistRoutes,
  );
}

/**
 * Leaving out the body makes a GET, giving one makes a POST. A GET that expects another status
 * therefore has to pass undefined as the body to reach the last argument. The type parameter is
 * only a cast: nothing checks the reply's shape at run time.
 */
async function call<T>(app: FastifyInstance, url: string, user = 'client', body?: unknown, status = 200) {
  const res = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: `${base}${url}`,
    headers: { 'x-test-user': user },
    ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
  });
  // The message carries the reply body, so a wrong status shows the server's own error text in the
  // test output.
  assert.equal(res.statusCode, status, `${url}: ${res.body}`);
  // A reply whose content type is not JSON, such as a riskometer SVG, comes back as plain text.
  return (String(res.headers['content-type'] ?? '').includes('json') ? res.json() : res.body) as T;
}

interface Init {
  mktval: number;
  clientList: { clientId: number }[];
  symType: string;
  pmsFlag: string;
  flagAIF: string;
  factSheetAval: string;
}

test('the init details see the security from the scope asked for', async () => {
  const app = await securityApp();
  // The defaults ask for scope G 1001. An empty scope with scopeId -1 is the form a look-through
  // request takes.
  const init = (code: string, scope = 'G', scopeId = '1001', fromFlag = '') =>
    call<Init>(
      app,
      `/orderForm/orderInitDetails?symbolCode=${code}&scope=${scope}&scopeId=${scopeId}&asOnDate=2025-03-31&fromFlag=${fromFlag}`,
    );
  const fund = await init('MF-OBCG');
  assert.ok(fund.mktval > 0);
  assert.equal(fund.symType, 'm');
  assert.equal(fund.factSheetAval, 'Y');
  // The PMS account takes no orders here.
  assert.ok(!fund.clientList.some((c) => c.clientId === 2203));
  // Both flags come from the catalogue entry and not from a holding: pmsFlag is Y when symType is
  // p.
  assert.equal((await init('PMS-HVAL')).pmsFlag, 'Y');
  assert.equal((await init('AIF-PCD2')).flagAIF, 'Y');
  // Not held in the scope: value 0; seen without a scope (look-through): no accounts either.
  assert.equal((await init('MF-ABAL')).mktval, 0);
  // The same fund was worth more than 0 in scope G above, so the zero and the empty list follow
  // from the absent scope and not from the security.
  const loose = await init('MF-OBCG', '', '-1', 'lookThrough');
  assert.deepEqual([loose.mktval, loose.clientList], [0, []]);
  await call(app, `/orderForm/orderInitDetails?symbolCode=NOPE&scope=G&scopeId=1001`, 'client', undefined, 404);
  // The code is a known one here, so the 403 can only concern the scope; the unknown code before
  // it already fails with 404.
  await call(app, `/orderForm/orderInitDetails?symbolCode=MF-OBCG&scope=G&scopeId=1014`, 'client', undefined, 403);
});

/**
 * Two kinds of row share this shape: a folio's total, marked by descrRow, and the rows that make
 * it up. unitOS is nullable because accrued interest counts no units.
 */
interface Lot {
  clientId: number;
  dpClientId: string;
  descrRow: string;
  unitOS: number | null;
  totalCost: number;
  mktVal: number;
  date: string;
}

test('the lots come folio by folio, each total first and equal to its rows', async () => {
  const app = await securityApp();
  const lots = (code: string) =>
    call<Lot[]>(
      app,
      `/lotWiseMFR/lotDetailsPortal?symbolCode=${code}&scope=G&scopeId=1001&asOnDate=2025-03-31&priceOption=2`,
    );
  const fund = await lots('MF-OBCG');
  // A Set keeps the order in which values are first seen, so the comparison below checks the order
  // of the folios as well as their names.
  const folios = [...new Set(fund.map((r) => r.dpClientId))];
  assert.deepEqual(folios, ['ORV2101/1', 'ORV2101/2']);
  for (const folio of folios) {
    const rows = fund.filter((r) => r.dpClientId === folio);
    assert.equal(rows[0].descrRow, 'Total');
    // Row 0 is the total itself and is left out of the sum; the 0.05 tolerance leaves room for
    // small rounding differences between the rows and the total.
    const sum = rows.slice(1).reduce((t, r) => t + r.mktVal, 0);
    assert.ok(Math.abs(sum - rows[0].mktVal) < 0.05);
  }
  assert.equal(fund.filter((r) => r.descrRow === 'DR').length, 1);
  const bond = await lots('GOI2033');
  const accrued = bond.find((r) => r.descrRow === 'ACCINT');
  // Accrued interest has a value but no units, so unitOS must be null and not 0.
  assert.ok(accrued && accrued.unitOS === null && accrued.mktVal > 0);
  // A known security that the scope does not hold gives an empty list, not an error.
  assert.deepEqual(await lots('MF-ABAL'), []);
});

test('the folio details seal the personal fields under the user key', async () => {
  const app = await securityApp();
  const reply = await call<{ status: boolean; data: Record<string, string> }>(
    app,
    '/lotWiseMFR/clientFolioDetails',
    'client',
    { clientId: 2101, dpClientId: 'ORV2101/2' },
  );
  assert.equal(reply.status, true);
  // This shows the field does not travel in clear; the next check shows that decrypting it for the
  // signed-in user name gives back the expected value.
  assert.notEqual(reply.data['email'], 'aarav.mehta@example.com');
  assert.equal(decryptField('client', 1001, 'ZEB', reply.data['email']), 'aarav.mehta@example.com');
  assert.equal(decryptField('client', 1001, 'ZEB', reply.data['jointHolderPanNo1']), 'ABCPM4821K');
  // A folio that does not match the account is refused inside a reply with status 200, whereas an
  // account out of the caller's reach, as in the last call, fails with 403.
  const other = await call<{ status: boolean }>(app, '/lotWiseMFR/clientFolioDetails', 'client', {
    clientId: 2101,
    dpClientId: 'KON2201/1',
  });
  assert.equal(other.status, false);
  await call(app, '/lotWiseMFR/clientFolioDetails', 'client', { clientId: 2401, dpClientId: 'ORV2401/1' }, 403);
});

test('the analyzer lists a folio newest first and the folio units agree', async () => {
  const app = await securityApp();
  // The slash in the folio number is percent-encoded and reaches the handler decoded as ORV2101/1.
  const q =
    'clientId=2101&symbolCode=MF-OBCG&dpClientId=ORV2101%2F1&asOnDate=2025-03-31&priceOption=2&dp=MF&dpId=ORVAMC';
  const reply = await call<{ lotAnalyzerModel: { dataList: { dateRange: string; quantitySec: number }[] } }>(
    app,
    `/lotAnalyzer/clientFolioSymbolDataPortal?${q}`,
  );
  const list = reply.lotAnalyzerModel.dataList;
  assert.deepEqual(
    list.map((l) => l.dateRange),
    ['12-Oct-2020', '10-Apr-2019'],
  );
  const units = await call<number>(
    app,
    '/orderForm/symbolHolding?clientId=2101&symbolCode=MF-OBCG&asOnDate=2025-03-31&dpClientId=ORV2101%2F1&dpId=ORVAMC&dp=MF',
  );
  // symbolHolding adds up the units of the folio's lots on the date, so the newest row's
  // quantitySec must equal the units of the whole folio. Number() accepts the figure whether call
  // returned it parsed or as text.
  assert.equal(Number(units), list[0].quantitySec);
});

test('plans of a folio are listed, and a SIP cancels once', async () => {
  const app = await securityApp();
  // The same query is sent before and after the cancellation, so a difference between the two
  // listings comes from the changed state alone.
  const query = {
    scope: 'C',
    scopeId: 2101,
    activeOnDate: '2025-04-01',
    installDueInNdays: 0,
    maturedInNdays: 0,
    status: 'all',
    mode: 'query',
    investScheme: null,
    mfPlanType: 'ALL',
    dp: 'MF',
    dpId: 'ORVAMC',
    dpClientId: 'ORV2101/1',
  };
  const plans = await call<{ mfInvPlanDetails: { planId: number; cancelDate: string | null }[] }>(
    app,
    '/mfInvPlans/viewDetails',
    'client',
    query,
  );
  assert.deepEqual(
    plans.mfInvPlanDetails.map((p) => p.planId),
    [5101, 5102],
  );
  assert.deepEqual(await call(app, '/mfInvPlans/cancelSIP?planId=5101'), {
    status: true,
    msg: 'SIP cancelled successfully.',
  });
  // Repeating the call is not an HTTP error: the status stays 200 and the refusal is told by
  // status false and the message.
  const again = await call<{ status: boolean; msg: string }>(app, '/mfInvPlans/cancelSIP?planId=5101');
  assert.equal(again.status, false);
  assert.match(again.msg, /already cancelled/);
  assert.equal((await call<{ status: boolean }>(app, '/mfInvPlans/cancelSIP?planId=9999')).status, false);
  // Plan 5102 was listed above, so unlike 9999 it is refused although it exists.
  assert.equal((await call<{ status: boolean }>(app, '/mfInvPlans/cancelSIP?planId=5102')).status, false);
  // This refusal is an HTTP 403, unlike the ones above, which arrive in a normal reply.
  await call(app, '/mfInvPlans/cancelSIP?planId=5201', 'otpuser', undefined, 403);
  const after = await call<{ mfInvPlanDetails: { planId: number; cancelDate: string | null }[] }>(
    app,
    '/mfInvPlans/viewDetails',
    'client',
    query,
  );
  // With status 'all' a cancelled plan stays in the listing and is told apart by its cancelDate.
  assert.equal(after.mfInvPlanDetails.find((p) => p.planId === 5101)?.cancelDate, '01-Apr-2025');
  // The later key wins in the spread, so only scopeId differs from the query that succeeded.
  await call(app, '/mfInvPlans/viewDetails', 'client', { ...query, scopeId: 2401 }, 403);
});

test('an AIF overview and its transactions of a financial year', async () => {
  const app = await securityApp();
  const overview = await call<{
    summaryList: { dpClientId: string; clientId: number; investmentDate: string; currentValueStr: string }[];
    transactionList: { tranDate: string }[];
  }>(app, '/aifOverview', 'client', {
    scope: 'G',
    scopeId: 1001,
    asOnDate: '2025-03-31',
    symbolCode: 'AIF-PCD2',
    mode: '',
  });
  assert.equal(overview.summaryList.length, 1);
  assert.equal(overview.summaryList[0].investmentDate, '2022-10-10');
  // With an empty mode the transactions are those of the financial year holding asOnDate:
  // 2025-03-31 is the last day of 2024-2025.
  assert.ok(overview.transactionList.every((t) => financialYearOf(t.tranDate) === '2024-2025'));
  const first = await call<{ transactionList: { desc: string }[] }>(app, '/aifOverviewTransaction', 'client', {
    symbolCode: 'AIF-PCD2',
    dp: 'MF',
    dpId: 'PINAMC',
    dpClientId: 'PIN2301/1',
    clientId: 2301,
    mode: '2022-2023',
    asOnDate: '2025-03-31',
  });
  assert.equal(first.transactionList[0].desc, 'Capital Drawdown');
  // A mode must name two consecutive years; 2022-2024 skips one and is rejected with 400.
  await call(
    app,
    '/aifOverviewTransaction',
    'client',
    { symbolCode: 'AIF-PCD2', clientId: 2301, mode: '2022-2024' },
    400,
  );
  // These two dates pin the boundary: 31 March still closes the old financial year and 1 April
  // opens the next.
  assert.deepEqual(financialYearOf('2024-03-31'), '2023-2024');
  assert.deepEqual(financialYearOf('2024-04-01'), '2024-2025');
});

test('each kind of factsheet, its period charts and riskometer', async () => {
  const app = await securityApp();
  // One security code for each factsheet kind, paired with the factSheetType expected for it.
  const kinds: [string, string][] = [
    ['MF-OBCG', 'MF_EQUITY'],
    ['MF-OSDD', 'MF_DEBT'],
    ['AIF-GGO3', 'ALT_EQUITY'],
    ['AIF-PCD2', 'ALT_DEBT'],
    ['BHARATREF', 'DIR_EQUITY'],
    ['GOI2033', 'DIR_BOND'],
  ];
  for (const [code, kind] of kinds) {
    const sheet = await call<{
      factSheetType: string;
      mode: string;
      commChartDataList: unknown[];
      riskGradeImg: string;
    }>(app, `/watchlistDetail/load?mode=3y&symbolCode=${code}`);
    assert.equal(sheet.factSheetType, kind, code);
    assert.equal(sheet.mode, '3y');
    // An empty name means the sheet shows no riskometer. A name that is given must be served by
    // the image route, which ties the factsheet's file names to the ones that route knows.
    if (sheet.riskGradeImg) await call(app, `/resources/images/risk/${sheet.riskGradeImg}`);
  }
  // This security exists, as the init test shows, but its catalogue entry has no factsheet type,
  // hence 404.
  await call(app, '/watchlistDetail/load?mode=3y&symbolCode=PMS-HVAL', 'client', undefined, 404);
  const chart = await call<{ commChartDataList: { data: [number, number][] }[] }>(
    app,
    '/mffundsnapshot/chartdata?mode=1y&symbolCode=MF-OBCG&asOnDate=2025-03-31',
  );
  assert.equal(chart.commChartDataList.length, 2);
  // The second number of a point is its value. The first series has to start at 0, which a series
  // of raw prices would not do.
  assert.equal(chart.commChartDataList[0].data[0][1], 0);
  await call(app, '/mffundsnapshot/chartdata?mode=2w&symbolCode=MF-OBCG&asOnDate=2025-03-31', 'client', undefined, 400);
});

test('the watch list is kept per user; a second add is refused in the reply', async () => {
  const app = await securityApp();
  // Reads the list back through the route on each use, so the assertions see the stored state and
  // not a copy held by the test.
  const codes = async (user: string) =>
    (await call<{ securityCode: string }[]>(app, '/loadSecListWatch?listFor=W&productType=0', user)).map(
      (r) => r.securityCode,
    );
  // Precondition for the rest: were the fund already on the list, the first add would be refused.
  assert.ok(!(await codes('client')).includes('MF-OBCG'));
  assert.deepEqual(await call(app, '/addToWatchlist', 'client', { securityCode: 'MF-OBCG' }), { status: true });
  const twice = await call<{ status: boolean; errorMsg: string }>(app, '/addToWatchlist', 'client', {
    securityCode: 'MF-OBCG',
  });
  assert.equal(twice.status, false);
  assert.match(twice.errorMsg, /already/);
  assert.ok((await codes('client')).includes('MF-OBCG'));
  // The other user's list must stay untouched by the client's add.
  assert.ok(!(await codes('priya')).includes('MF-OBCG'));
  const detail = await call<{ isInWatchlist: string }>(app, '/watchlistDetail/load?mode=3y&symbolCode=MF-OBCG');
  assert.equal(detail.isInWatchlist, 'Y');
  assert.deepEqual(await call(app, '/removeFromWatchlist', 'client', { securityCode: 'MF-OBCG' }), { status: true });
  // The first removal has taken the code off, so the second finds nothing to remove and says so in
  // the reply.
  assert.equal(
    (await call<{ status: boolean }>(app, '/removeFromWatchlist', 'client', { securityCode: 'MF-OBCG' })).status,
    false,
  );
  await call(app, '/addToWatchlist', 'client', { securityCode: 'NOPE' }, 404);
  const listed = await call<{ exchg: string; token: string }[]>(app, '/loadSecListWatch?listFor=R&productType=EQ');
  // The length check matters because every() also holds for an empty list.
  assert.ok(listed.length > 0 && listed.every((r) => r.exchg === 'NSE' && r.token !== ''));
  assert.deepEqual(
    (await call<{ code: string }[]>(app, '/watchlist/search?searchKey=bluechip&planType=Y')).map((r) => r.code),
    ['MF-OBCG'],
  );
});

test('only notes of the product master are served, and internal notes never to a client', async () => {
  const app = await securityApp();
  // Injected directly because call returns only the body, while this test also looks at the
  // content type header.
  const pdf = await app.inject({
    method: 'POST',
    url: `${base}/downloadResourcePortal`,
    headers: { 'x-test-user': 'client' },
    payload: { fileName: 'Orvanta-Bluechip-Product-Note.pdf', type: 'productnote' },
  });
  assert.equal(pdf.statusCode, 200);
  assert.equal(pdf.headers['content-type'], 'application/pdf');
  // Each case is user, file name, type and expected status. The type has to fit the file: the same
  // internal file gives the rm 200 as internalnote but 404 as productnote. A name with path parts
  // is answered like an unknown file, and a type outside the two known ones gives 400.
  const cases: [string, string, string, number][] = [
    ['client', 'Orvanta-Bluechip-Internal-Review.pdf', 'internalnote', 403],
    ['rm', 'Orvanta-Bluechip-Internal-Review.pdf', 'internalnote', 200],
    ['rm', 'Orvanta-Bluechip-Internal-Review.pdf', 'productnote', 404],
    ['client', '../../etc/passwd', 'productnote', 404],
    ['client', 'Orvanta-Bluechip-Product-Note.pdf', 'other', 400],
  ];
  for (const [user, fileName, type, status] of cases) {
    const res = await app.inject({
      method: 'POST',
      url: `${base}/downloadResourcePortal`,
      headers: { 'x-test-user': user },
      payload: { fileName, type },
    });
    assert.equal(res.statusCode, status, `${user} ${fileName} ${type}`);
  }
});

test('a watch-list row says what the user holds of it, never its price', async () => {
  const app = await securityApp();
  const rows = await call<{ securityCode: string; marketValue: number | null; ltp: number | null }[]>(
    app,
    '/loadSecListWatch?listFor=R&productType=MF',
    'client',
  );
  assert.ok(rows.length > 0);
  const held = rows.filter((r) => r.marketValue !== null);
  // Not held is shown as null and not as 0, and at least one recommended fund must be in that
  // state.
  assert.ok(held.length < rows.length, 'a fund the family does not hold shows no holding');
  // The bound of 1000 tells the value of a holding from a figure the size of a low unit price.
  for (const row of held) assert.ok(row.marketValue! > 1000, `${row.securityCode} holds ${row.marketValue}`);
});
