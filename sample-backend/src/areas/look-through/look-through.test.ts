/*
 * Exercises the look-through route through requests injected into an app built for each test. The
 * helpers build a query, send it as a chosen user and compare sums with a small tolerance. Most
 * checks are on consistency rather than fixed amounts: breakups against their rows, rows against
 * the exposure, and splits against 100. The last tests cover an account without debt and the
 * requests that must be refused.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { valueOn } from '../../data/portfolio/holdings.ts';
import { quoteFor } from '../frame/market.ts';
import { heldAwayRoutes } from '../held-away/held-away.ts';
import type { LookThroughData, LookThroughRow } from '../../common/wire.ts';
import { lookThroughRoutes } from './look-through.ts';

const base = '/orvanta/app';
const DATE = '2025-03-31';

async function app(): Promise<FastifyInstance> {
  return areaApp(heldAwayRoutes, lookThroughRoutes);
}

/**
 * The user goes in the x-test-user header, so one app can be asked as a client and as a prospect
 * within a test.
 */
async function ask(a: FastifyInstance, query: string, user = 'client') {
  const res = await a.inject({
    method: 'GET',
    url: `${base}/lookThroughAnalysisPortal?${query}`,
    headers: { 'x-test-user': user },
  });
  return { status: res.statusCode, body: res.json() as { data: LookThroughData; msg?: string } };
}

/**
 * Tests change single settings by replacing text in this string. Renaming or respelling a
 * parameter here makes such a replace find nothing, and the query would go out unchanged.
 */
const q = (scope: string, scopeId: number, dataFor: string, extra = '') =>
  `scope=${scope}&scopeId=${scopeId}&asOnDate=${DATE}&dataFor=${dataFor}&debtInclude=I&overlapAnalysis=true&bmOverlapAnalysis=false&minOverlapPercToShow=40&whatIfFlag=N${extra}`;

/**
 * The tolerance absorbs rounding: a row of three parts, each rounded to two places, can be off by
 * about 0.015.
 */
const near = (a: number, b: number, what: string) => assert.ok(Math.abs(a - b) < 0.05, `${what}: ${a} against ${b}`);

function breakupsAddUp(rows: LookThroughRow[] | undefined, what: string) {
  // A missing or empty list has to fail here, since the loop below would pass without checking a
  // row.
  assert.ok(rows?.length, `${what} has rows`);
  for (const row of rows) {
    const funds = row.fundDetailList ?? [];
    near(
      funds.reduce((s, f) => s + f.mktVal, 0),
      row.mktVal,
      `${what} ${row.description}`,
    );
  }
}

test('equity: the family funds open into their stocks, joined with the shares held directly', async () => {
  const a = await app();
  const { status, body } = await ask(a, q('G', 1001, 'E'));
  assert.equal(status, 200);
  const d = body.data;
  assert.equal(d.dataAvailFlag, 'Y');
  // The total is the value of the whole portfolio, not of its equity side, which is why the equity
  // allocation next must lie strictly between 0 and 100.
  assert.equal(d.totalMktVal, valueOn('G', 1001, DATE));
  assert.ok((d.equityAllocMF ?? 0) > 0 && (d.equityAllocMF ?? 0) < 100);
  const bean = d.equityBean!;
  for (const [list, what] of [
    [bean.topHoldingList, 'holding'],
    [bean.topSectorList, 'sector'],
    [bean.marketCapList, 'cap'],
  ] as const)
    breakupsAddUp(list, what);
  // A share held directly and through funds shows both roads.
  const bank = bean.topHoldingList!.find((h) => h.exchangeCode === 'DECCANBNK')!;
  assert.ok(bank.fundDetailList!.some((f) => f.description === 'Direct Equity'));
  assert.ok(bank.fundDetailList!.some((f) => f.description === 'Orvanta Bluechip Fund - Direct Growth'));
  // The quote is asked for again with the row's own exchange and code, so no price is fixed in the
  // test; it relies on quoteFor repeating its answer for a symbol.
  const quote = quoteFor({ exchangeType: bank.exchange!, symbol: bank.exchangeCode! });
  assert.equal(bank.ltp, quote.ltp);
  assert.equal(bank.closePrice, quote.closePrice);
  // The equity shares of the stocks add up to the exposure.
  near(
    bean.topHoldingList!.reduce((s, h) => s + h.allocPerc, 0),
    d.equityAllocMF!,
    'holdings against exposure',
  );
  // The style box and the caps are splits with a total of their own and must reach 100, whereas
  // the holdings above add up only to the equity exposure.
  near(
    bean.styleEStr!.flat().reduce((s, v) => s + v, 0),
    100,
    'style box',
  );
  near(
    bean.marketCapList!.reduce((s, c) => s + c.allocPerc, 0),
    100,
    'caps',
  );
  // A holding that cannot be opened has to be named in the footnote, not dropped without a word.
  assert.match(d.dataNotAvailFootNoteE ?? '', /Harbour Value Portfolio/);
  assert.ok(bean.detailTableList!.some((f) => f.amcName === 'Direct Equity'));
  assert.equal(bean.detailTableList!.find((f) => f.code === 'PMS-SCGR')?.pmsFlag, 'Y');
});

test('equity overlap: common stocks, shaded from the minimum; none unless asked', async () => {
  const a = await app();
  const on = (await ask(a, q('G', 1001, 'E'))).body.data.equityBean!;
  const blue = on.overlapAnalysisList!.find((r) => r.symbolNameX.startsWith('Orvanta Bluechip'))!;
  const flexi = blue.overlapAnalysisInnerList.find((c) => c.symbolNameY.startsWith('Konkan Flexi'))!;
  assert.match(flexi.overLapAllocStr, /^\d+\.\d{2}%$/);
  // Comparing two booleans checks both directions: 43.10% must be shaded, and 39.99% must not.
  assert.equal(flexi.bgColor !== '', parseFloat(flexi.overLapAllocStr) >= 40);
  // Raising the minimum to 99 may leave no cell shaded.
  const high = (await ask(a, q('G', 1001, 'E').replace('minOverlapPercToShow=40', 'minOverlapPercToShow=99'))).body
    .data;
  assert.ok(
    high.equityBean!.overlapAnalysisList!.every((r) => r.overlapAnalysisInnerList.every((c) => c.bgColor === '')),
  );
  const off = (await ask(a, q('G', 1001, 'E').replace('overlapAnalysis=true', 'overlapAnalysis=false'))).body.data;
  // Switched off, the list is empty but still present.
  assert.deepEqual(off.equityBean!.overlapAnalysisList, []);
});

test('debt: papers of the debt funds and the two bonds held directly, by issuer and by security', async () => {
  const a = await app();
  const d = (await ask(a, q('G', 1001, 'D'))).body.data;
  const bean = d.debtBean!;
  assert.ok((d.debtAllocMF ?? 0) > 0);
  for (const [list, what] of [
    [bean.topHoldingList, 'paper'],
    [bean.issuerList, 'issuer'],
    [bean.topSectorList, 'sector'],
  ] as const)
    breakupsAddUp(list, what);
  const direct = bean.detailTableList!.filter((f) => f.amcName === 'Direct Debt').map((f) => f.code);
  // Sorting makes the check independent of row order, and comparing the whole list also fails on a
  // third direct bond.
  assert.deepEqual(direct.sort(), ['GOI2033', 'KPWR2028']);
  assert.ok(bean.issuerList!.every((i) => i.holdingSectorName));
  assert.equal(Object.keys(bean.maturityBucketList!).length, 6);
  near(
    Object.values(bean.maturityBucketList!).reduce((s, v) => s + v, 0),
    100,
    'maturity buckets',
  );
});

test('the shares-only account has equity but no debt', async () => {
  const a = await app();
  const d = (await ask(a, q('C', 2102, 'D'))).body.data;
  // The side without holdings answers with an exact 0; a missing figure would fail this strict
  // comparison.
  assert.equal(d.debtAllocMF, 0);
  const e = (await ask(a, q('C', 2102, 'E'))).body.data;
  assert.ok((e.equityAllocMF ?? 0) > 0);
  assert.ok(
    e.equityBean!.topHoldingList!.every((h) => h.fundDetailList!.every((f) => f.description === 'Direct Equity')),
  );
});

test('refusals: scope and date are required, another family is refused, a prospect sees only their own', async () => {
  const a = await app();
  // Each query leaves out one required field: first the scope, then the date, then the scope id.
  for (const query of [`scopeId=1001&asOnDate=${DATE}`, 'scope=G&scopeId=1001', `scope=G&asOnDate=${DATE}`]) {
    assert.equal((await ask(a, query)).status, 400, query);
  }
  const other = await ask(a, q('G', 1002, 'E'));
  assert.equal(other.status, 403);
  assert.match(other.body.msg ?? '', /not allowed/);
  const prospect = await ask(a, q('PG', 5101, 'E'), 'prospect');
  assert.equal(prospect.status, 200);
  assert.ok((prospect.body.data.equityAllocMF ?? 0) > 0);
  // The same prospect scope that was just answered is refused to a client, so access depends on
  // the user and not on the id alone.
  assert.equal((await ask(a, q('PG', 5101, 'E'), 'client')).status, 403);
});
