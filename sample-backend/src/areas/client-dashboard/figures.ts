import { LAST_PRICE_DATE } from '../../data/portfolio/calendar.ts';
import { holdingsOf, valueOn } from '../../data/portfolio/holdings.ts';
import { benchmarkReturn, flowsOf, inceptionOf, periodRange, periodReturn } from '../../data/portfolio/returns.ts';
import { benchmarkOf, DEFAULT_BENCHMARK, type FamilyBenchmark } from '../../data/portfolio/securities.ts';

/**
 * Figures of the dashboards, from the same holdings and ledger as the portfolio pages: a
 * scope's value is the performance page's market value, its net capital what was put in less
 * what was taken out since its first trade, so the dashboard and the portfolio always agree.
 */

export const round2 = (v: number) => Math.round(v * 100) / 100;

/** Before the first price day, so that every trade up to the as-on date counts as a flow. */
const BEFORE_EVERYTHING = '1900-01-01';

export function accountValue(accountId: number, astCls?: string, asOn = LAST_PRICE_DATE): number {
  return valueOn('C', accountId, asOn, astCls);
}

export function accountCapital(accountId: number, asOn = LAST_PRICE_DATE): number {
  return round2(flowsOf('C', accountId, BEFORE_EVERYTHING, asOn).reduce((s, f) => s + f.amount, 0));
}

export function accountCost(accountId: number, asOn = LAST_PRICE_DATE): number {
  return round2(holdingsOf('C', accountId, asOn).reduce((s, h) => s + h.totalCost, 0));
}

export const sum = (ids: readonly number[], of: (id: number) => number): number =>
  round2(ids.reduce((s, id) => s + of(id), 0));

function portfolioBenchmark(): FamilyBenchmark {
  return benchmarkOf(DEFAULT_BENCHMARK) as FamilyBenchmark;
}

/** The return of a scope over a period code ending on the as-on date, and its benchmark's. */
export function scopeReturn(
  scope: string,
  scopeId: number,
  mode: string,
  asOn = LAST_PRICE_DATE,
): { finalXirr: number; finalBmXirr: number } {
  const { fromDate, toDate } = periodRange(mode, asOn, undefined, inceptionOf(scope, scopeId));
  const begin = valueOn(scope, scopeId, fromDate);
  const end = valueOn(scope, scopeId, toDate);
  const flows = flowsOf(scope, scopeId, fromDate, toDate);
  return {
    finalXirr: periodReturn(begin, flows, end, fromDate, toDate),
    finalBmXirr: benchmarkReturn(portfolioBenchmark(), fromDate, toDate),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An ISO date as the user's display pattern "dd-MMM-yyyy" writes it. */
export function displayDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}
