/*
 * Exercises the PMS routes by injected requests to one app that the before hook builds. The
 * portfolio routes are registered as well, since performance and transactions of PMS accounts are
 * answered there. The helper json insists on a 200 and parses the body, while get returns the raw
 * response for refusals; acct, perf and tran assemble the long query strings. Many checks are
 * relations within the figures, such as balances and sums, with the growth account 3101 and the
 * value account 3102 as contrasting cases.
 */
import { before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import type {
  AccountListItem,
  PmsPerformanceSummary,
  PmsPortfolioData,
  PmsSectorRow,
  PmsTransactionRow,
} from '../../common/wire.ts';
import { portfolioRoutes } from '../portfolio/summary.ts';
import { portfolioTransactionsRoutes } from '../portfolio/transactions.ts';
import { pmsRoutes } from './pms.ts';

const base = '/orvanta/app';
let app: FastifyInstance;

before(async () => {
  app = await areaApp(pmsRoutes, portfolioRoutes, portfolioTransactionsRoutes);
});

async function get(path: string, user = 'pmsclient') {
  return app.inject({ url: `${base}${path}`, headers: { 'x-test-user': user } });
}

/**
 * T is only a cast: the status is checked here, the shape of the body is not.
 */
async function json<T>(path: string, user = 'pmsclient'): Promise<T> {
  const res = await get(path, user);
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as T;
}

/**
 * Gives the account part of a query without a leading "?" or "&", so the caller joins it. The
 * default date is the latest report date, on which periods such as 1m and ytd end.
 */
const acct = (id: number, asOn = '2025-03-31') => `scope=C&scopeId=${id}&asOnDate=${asOn}`;
const perf = (id: number, query: string) =>
  json<PmsPerformanceSummary>(`/clientPerformance/perfMobileDataPMS?${acct(id)}&schemeId=0&${query}`);
/**
 * The caller has to supply mode and showDRTran in the query; the two other flags are fixed to
 * false.
 */
const tran = (id: number, query: string, user = 'pmsclient') =>
  json<{ fromDate: string; toDate: string; dataList: PmsTransactionRow[] }>(
    `/clientTransactions/tranMobileData?${query}&${acct(id)}&brokerChange=false&onlyCapitalTran=false`,
    user,
  );

describe('PMS accounts', () => {
  test('the client gets the Rao accounts on their five strategies, the PMS RM its whole book; the advisory RM none', async () => {
    const rao = [3101, 3102, 3103, 3104, 3105, 3106];
    // With the flow NONE the list returns before a period is needed, so NONE is accepted there
    // too, and product 0 stands for all strategies.
    const own = await json<AccountListItem[]>('/clientDashboard/accountListPMS/NONE/NONE/0', 'pmsclient');
    assert.deepEqual(
      own.map((a) => a.clientId),
      rao,
    );
    assert.equal(own[0].clientNameOri, 'Ishita Rao - PMS Growth');
    const book = await json<AccountListItem[]>('/clientDashboard/accountListPMS/NONE/NONE/0', 'pmsrm');
    // The RM's book starts with the client's six accounts in the same order, so changing the order
    // of the demo accounts breaks this check.
    assert.deepEqual(
      book.slice(0, rao.length).map((a) => a.clientId),
      rao,
    );
    assert.ok(book.length > 40, `a book of more than two pages, got ${book.length}`);
    // A user without PMS accounts gets a 200 with an empty list, not a refusal.
    assert.deepEqual(await json('/clientDashboard/accountListPMS/NONE/NONE/0', 'rm'), []);
    const byStrategy = await json<AccountListItem[]>('/clientDashboard/accountListPMS/NONE/NONE/502', 'pmsclient');
    assert.deepEqual(
      byStrategy.map((a) => a.clientId),
      [3102],
    );
  });

  test('the search needs three characters and matches names', async () => {
    // The handler trims the term and then counts it, so the two letters here fall short of the
    // minimum of three.
    assert.equal(
      (await get('/clientDashboard/accountListPMS?searchField=ACCOUNT&searchFor=Is', 'pmsrm')).statusCode,
      400,
    );
    // The term is compared in lower case with the name and with the id as text; among the client's
    // own accounts only one name contains it.
    const found = await json<AccountListItem[]>(
      '/clientDashboard/accountListPMS?searchField=ACCOUNT&searchFor=value',
      'pmsclient',
    );
    assert.deepEqual(
      found.map((a) => a.clientId),
      [3102],
    );
  });

  test('scheme detail: the value strategy summarises a month before its details; unknown is 404', async () => {
    const detail = await json<{ summaryRepDate: string; detailRepDate: string }>(
      '/clientDashboard/schemePrefDtl?schemeId=502',
    );
    // ISO dates compare correctly as text: 2025-02-28 comes before 2025-03-31.
    assert.ok(detail.summaryRepDate < detail.detailRepDate);
    // An unknown strategy is a missing resource here and gives 404, while the same code as a
    // filter of the account list gives 400.
    assert.equal((await get('/clientDashboard/schemePrefDtl?schemeId=999')).statusCode, 404);
  });

  // Each row holds one request with a single thing wrong, so the status can be put down to that
  // one cause.
  for (const [label, path, status] of [
    ['another family', `/clientPortfolioPMSPortal/portfolioData?${acct(3101)}&priceOption=2&dataOption=false`, 403],
    ['no as-on date', '/clientPortfolioPMSPortal/portfolioData?scope=C&scopeId=3101', 400],
    ['no scope', '/sectorAllocation/sectorAllocationData?asOnDate=2025-03-31&mode=TS&dimTypeFilter=SECTOR', 400],
    ['unknown mode', `/sectorAllocation/sectorAllocationData?${acct(3101)}&mode=XX&dimTypeFilter=SECTOR`, 400],
    ['unknown period', `/clientPerformance/perfMobileDataPMS?${acct(3101)}&mode=9y&bmSeq=0&rorType=`, 400],
    ['custom without from date', `/clientPerformance/perfMobileDataPMS?${acct(3101)}&mode=cust&bmSeq=0`, 400],
  ] as const) {
    test(`refuses: ${label}`, async () => {
      // Only the first case needs a user who cannot reach 3101. The others run as the owner, so
      // that their 400 comes from the query and not from an access check.
      const user = label === 'another family' ? 'client' : 'pmsclient';
      const res = await get(path, user);
      assert.equal(res.statusCode, status, res.body);
      assert.ok((res.json() as { msg: string }).msg);
    });
  }
});

describe('PMS performance', () => {
  test('every period balances: end = begin + in − out − distribution + profit', async () => {
    for (const id of [3101, 3102]) {
      for (const mode of ['1m', '3m', '6m', '1y', '2y', 'mtd', 'qtd', 'ytd', 'Inc']) {
        const r = await perf(id, `mode=${mode}&bmSeq=0&rorType=TWRR`);
        // Distribution is taken off like an outflow because it leaves the account, and profit
        // closes the gap. The 0.02 allowed below is for rounding.
        const sum = r.beginMktVal + r.inflow - r.outflow - r.distribution + r.profit;
        assert.ok(Math.abs(sum - r.endMktVal) < 0.02, `${id} ${mode}: ${sum} vs ${r.endMktVal}`);
      }
    }
  });

  test('the method is as asked, the strategy default for none; the benchmark as asked', async () => {
    assert.equal((await perf(3101, 'mode=1y&bmSeq=0&rorType=XIRR')).rorTypeStr, 'XIRR');
    // An empty rorType falls back to the default method of the account's strategy. 3102 is in
    // strategy 502, whose default is XIRR, so the next line gets a different answer to the same
    // request.
    assert.equal((await perf(3101, 'mode=1y&bmSeq=0&rorType=')).rorTypeStr, 'TWRR');
    assert.equal((await perf(3102, 'mode=1y&bmSeq=0&rorType=')).rorTypeStr, 'XIRR');
    const second = await perf(3102, 'mode=1y&bmSeq=2&rorType=TWRR');
    assert.equal(second.bmSeq, 2);
    // The benchmark must change in the chart data too, not merely in the echoed bmSeq.
    assert.equal(second.twCommChartDataList?.[1].label, 'Nifty 500 TRI');
  });

  test('one account draws time-weighted charts as a fund investor, the other the value chart', async () => {
    const tw = await perf(3102, 'mode=Inc&bmSeq=1&rorType=TWRR');
    assert.equal(tw.chartOption, 'TW');
    assert.equal(tw.fundInvClient, true);
    // commitAmt is optional, and the fallback to 0 turns a missing amount into a failure.
    assert.ok((tw.commitAmt ?? 0) > 0 && tw.distribution > 0);
    assert.ok(tw.priorPriceGainLoss !== 0 && tw.currencyGain !== 0);
    // The same query on the other account shows that the chart kind depends on the account and not
    // on the request.
    const pc = await perf(3101, 'mode=Inc&bmSeq=1&rorType=TWRR');
    assert.equal(pc.chartOption, 'PC');
    assert.equal(pc.priorPriceGainLoss, 0);
    assert.ok((pc.pcChartDataList ?? []).length === 2);
  });

  test('a custom period starts on its from date', async () => {
    // No end date is sent, so the period runs to the as-on date that acct adds.
    const r = await perf(3101, 'mode=cust&fromDate=2024-06-30&bmSeq=0&rorType=TWRR');
    assert.equal(r.fromDate, '2024-06-30');
    assert.equal(r.toDate, '2025-03-31');
  });
});

describe('PMS holdings and allocation', () => {
  test('"Total" first; categories and securities add up to their asset class', async () => {
    for (const id of [3101, 3102]) {
      const r = await json<PmsPortfolioData>(
        `/clientPortfolioPMSPortal/portfolioData?${acct(id)}&dataOption=false&priceOption=2`,
      );
      assert.equal(r.dataList[0].description, 'Total');
      // The total row is excluded by name, since on level 1 it would count as a fourth class.
      const classes = r.dataList.filter((x) => x.level === 1 && x.description !== 'Total');
      assert.equal(classes.length, 3);
      for (const c of classes) {
        const cats = r.dataList.filter((x) => x.level === 2 && x.dataTTParentId === c.dataTTId);
        // A security is tied to its asset class by the first part of its id: one with the id
        // "2-1-3" would belong to class "2". Categories are linked through dataTTParentId instead.
        const secs = r.dataList.filter((x) => x.level === 3 && x.dataTTId.split('-')[0] === c.dataTTId);
        // Floating-point sums drift, as in 0.1 + 0.2 = 0.30000000000000004, so the total is
        // rounded to two decimals before the exact comparison.
        const sum = (rows: typeof cats) => Math.round(rows.reduce((s, x) => s + x.mktVal, 0) * 100) / 100;
        assert.equal(sum(cats), c.mktVal);
        assert.equal(sum(secs), c.mktVal);
      }
    }
  });

  test('income shows on the growth account only; the value account offers cost only', async () => {
    const q = `dataOption=false&priceOption=2`;
    const growth = await json<PmsPortfolioData>(`/clientPortfolioPMSPortal/portfolioData?${acct(3101)}&${q}`);
    const value = await json<PmsPortfolioData>(`/clientPortfolioPMSPortal/portfolioData?${acct(3102)}&${q}`);
    assert.equal(growth.portfolioViewShowIncome, 'Y');
    assert.equal(value.portfolioViewShowIncome, 'N');
    assert.equal(value.portfolioViewPriceOption, 'C');
  });

  test('two dimensions; "TS" shares add to 100 within the strategy\'s limit, "TH" rows name security and value', async () => {
    assert.equal((await json<unknown[]>('/sectorAllocation/dimensionFilter')).length, 2);
    // Three sectors are asked for although the strategy allows six, so the lower request has to
    // win, and the three shares must still add to 100.
    const ts = await json<{ dataList: PmsSectorRow[] }>(
      `/sectorAllocation/sectorAllocationData?${acct(3101)}&mode=TS&clientFlag=I&baseFundId=0&maxFundsInAlloc=12&maxSectorsInAlloc=3&dimTypeFilter=SECTOR`,
    );
    assert.equal(ts.dataList.length, 3);
    assert.equal(Math.round(ts.dataList.reduce((s, r) => s + r.allocPerc, 0) * 100) / 100, 100);
    // The limits arrive as the text "undefined". Number() makes NaN of it, so positiveInt returns
    // undefined and the request goes on without a limit instead of failing.
    const th = await json<{ dataList: Record<string, unknown>[] }>(
      `/sectorAllocation/sectorAllocationData?${acct(3101)}&mode=TH&clientFlag=I&baseFundId=0&maxFundsInAlloc=undefined&maxSectorsInAlloc=undefined&dimTypeFilter=MCAP`,
    );
    // Keys are sorted because their order does not matter, but the set is exact: an additional
    // field fails the test.
    assert.deepEqual(Object.keys(th.dataList[0]).sort(), ['allocPerc', 'mktVal', 'sectorName', 'securityName']);
  });
});

describe('PMS transactions', () => {
  test('shares carry brokers; funds carry "DIRECT", a code or "1"; a bond its accrued interest', async () => {
    // The rows of both accounts are pooled, so each kind of security and code needs to occur in
    // only one of them.
    const all = [
      ...(await tran(3101, 'mode=Inc&showDRTran=false')).dataList,
      ...(await tran(3102, 'mode=Inc&showDRTran=false')).dataList,
    ];
    assert.ok(all.filter((r) => r.symType === 's').every((r) => r.brokerName && r.brokerAcId));
    const arn = new Set(all.filter((r) => r.symType === 'm').map((r) => r.arnCode));
    for (const code of ['DIRECT', 'ARN-104512', '1']) assert.ok(arn.has(code), code);
    assert.ok(all.some((r) => r.symType === 'b' && r.accruedInt > 0));
    assert.ok(all.every((r) => r.tranAmountStr && r.securityCurrency));
  });

  test('dividend reinvestments only with showDRTran; a short period may be empty', async () => {
    const without = await tran(3101, 'mode=Inc&showDRTran=false');
    const withDr = await tran(3101, 'mode=Inc&showDRTran=true');
    // The rows differ only through the flag, so a larger count means that reinvestments were
    // added.
    assert.ok(withDr.dataList.length > without.dataList.length);
    assert.ok(!without.dataList.some((r) => r.tranDesc === 'Dividend Reinvestment'));
    const month = await tran(3101, 'mode=1m&showDRTran=false');
    // A period without transactions is a normal 200 with an empty list, and its dates are still
    // filled in.
    assert.deepEqual(month.dataList, []);
    assert.equal(month.toDate, '2025-03-31');
  });

  test("another family's account answers 403", async () => {
    // This goes through get, since tran would fail on any status other than 200.
    const res = await get(
      `/clientTransactions/tranMobileData?mode=1y&${acct(3101)}&brokerChange=false&onlyCapitalTran=false&showDRTran=false`,
      'client',
    );
    assert.equal(res.statusCode, 403);
  });
});
