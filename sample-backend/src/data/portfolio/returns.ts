import { httpError } from '../../common/context.ts';
import { FIRST_DAY, addMonths, benchmarkLevelOn, dayOf, isoOf, priceOn, rateDateOf, round } from './calendar.ts';
import { securitiesOf, valueOn } from './holdings.ts';
import { type FamilyBenchmark } from './securities.ts';

/** Flows, value series, returns and periods of a scope, from its holdings and ledger. */

// ---------------------------------------------------------------------------------------------
// Flows, value series, returns
// ---------------------------------------------------------------------------------------------

export interface FamilyFlow {
  date: string;
  symbolCode: string;
  /** Amount invested (positive) or withdrawn (negative). */
  amount: number;
}

/** Trades of a scope in the days after `from` up to and including `to`, oldest first. */
export function flowsOf(scope: string, scopeId: number, from: string, to: string, astCls?: string): FamilyFlow[] {
  const a = dayOf(from);
  const b = dayOf(to);
  const out: FamilyFlow[] = [];
  for (const s of securitiesOf(scope, scopeId, astCls)) {
    for (const lot of s.lots) {
      const d = dayOf(lot.date);
      if (d > a && d <= b)
        out.push({ date: lot.date, symbolCode: s.symbolCode, amount: round(lot.units * priceOn(s, lot.date), 2) });
    }
  }
  return out.sort((x, y) => dayOf(x.date) - dayOf(y.date));
}

/** First trade date of a scope (or of one of its asset classes); undefined when nothing is held. */
export function inceptionOf(scope: string, scopeId: number, astCls?: string): string | undefined {
  const days = securitiesOf(scope, scopeId, astCls).flatMap((s) => s.lots.map((l) => dayOf(l.date)));
  return days.length ? isoOf(Math.min(...days)) : undefined;
}

export interface SeriesPoint {
  date: string;
  value: number;
}

/**
 * Daily values of a scope from `from` to `to` (both included), thinned to at most `maxPoints`
 * evenly spaced days (the last day always kept) so that charts stay light.
 */
export function valueSeries(
  scope: string,
  scopeId: number,
  from: string,
  to: string,
  astCls?: string,
  maxPoints = 400,
): SeriesPoint[] {
  return sampleDays(from, to, maxPoints).map((d) => ({
    date: isoOf(d),
    value: valueOn(scope, scopeId, isoOf(d), astCls),
  }));
}

/** Benchmark levels over the same days as `valueSeries`. */
export function benchmarkSeries(benchmark: FamilyBenchmark, from: string, to: string, maxPoints = 400): SeriesPoint[] {
  return sampleDays(from, to, maxPoints).map((d) => ({ date: isoOf(d), value: benchmarkLevelOn(benchmark, isoOf(d)) }));
}

/** Evenly spaced day numbers from `from` to `to`, the end always included. */
export function sampleDays(from: string, to: string, maxPoints = 400): number[] {
  const a = dayOf(from);
  const b = dayOf(to);
  if (b < a) return [];
  const step = Math.max(1, Math.ceil((b - a) / Math.max(1, maxPoints - 1)));
  const days: number[] = [];
  for (let d = a; d < b; d += step) days.push(d);
  days.push(b);
  return days;
}

/**
 * Money-weighted annual return (XIRR) in percent of dated cash flows: investments negative,
 * the final value positive. Undefined when it cannot be found (no sign change, too short).
 */
export function xirr(flows: readonly { date: string; amount: number }[]): number | undefined {
  if (flows.length < 2) return undefined;
  const t0 = dayOf(flows[0].date);
  const ts = flows.map((f) => (dayOf(f.date) - t0) / 365);
  if (Math.max(...ts) <= 0) return undefined;
  if (!flows.some((f) => f.amount < 0) || !flows.some((f) => f.amount > 0)) return undefined;
  const npv = (r: number) => flows.reduce((s, f, i) => s + f.amount / (1 + r) ** ts[i], 0);
  let lo = -0.9999;
  let hi = 10;
  let flo = npv(lo);
  if (flo * npv(hi) > 0) return undefined;
  for (let i = 0; i < 200; i++) {
    const mid = (lo + hi) / 2;
    const fm = npv(mid);
    if (flo * fm <= 0) hi = mid;
    else {
      lo = mid;
      flo = fm;
    }
  }
  return round(((lo + hi) / 2) * 100, 2);
}

/**
 * Return of a period in percent: absolute below a year, annualised (XIRR) from a year on,
 * as the firm's statements show them.
 */
export function periodReturn(
  begin: number,
  flows: readonly FamilyFlow[],
  end: number,
  from: string,
  to: string,
): number {
  const cash = [
    ...(begin > 0 ? [{ date: from, amount: -begin }] : []),
    ...flows.map((f) => ({ date: f.date, amount: -f.amount })),
    { date: to, amount: end },
  ];
  const days = dayOf(to) - dayOf(cash[0]?.date ?? from);
  if (days >= 365) return xirr(cash) ?? 0;
  // Modified Dietz for short periods: gain over the time-weighted capital.
  const span = Math.max(1, dayOf(to) - dayOf(from));
  const net = flows.reduce((s, f) => s + f.amount, 0);
  const weighted = begin + flows.reduce((s, f) => s + f.amount * ((dayOf(to) - dayOf(f.date)) / span), 0);
  return weighted > 0 ? round(((end - begin - net) / weighted) * 100, 2) : 0;
}

/** Benchmark return between two dates, annualised from a year on, in percent. */
export function benchmarkReturn(benchmark: FamilyBenchmark, from: string, to: string): number {
  const a = benchmarkLevelOn(benchmark, from);
  const b = benchmarkLevelOn(benchmark, to);
  const years = (dayOf(to) - dayOf(from)) / 365;
  if (a <= 0 || years <= 0) return 0;
  return round((years >= 1 ? (b / a) ** (1 / years) - 1 : b / a - 1) * 100, 2);
}

/** Period codes every performance path accepts. */
export const PERIOD_CODES = ['1m', '3m', '6m', '1y', '2y', 'mtd', 'qtd', 'ytd', 'Inc', 'cust'] as const;

/**
 * Begin and end dates of a period code ending on the as-on date. The begin date is the
 * valuation day before the period's first day (so "ytd" begins on 31 December). "Inc" starts on
 * the scope's first trade; "cust" needs a from-date. Begin dates never precede the price history.
 */
export function periodRange(
  mode: string,
  asOn: string,
  fromDate: string | undefined,
  inception: string | undefined,
): { fromDate: string; toDate: string } {
  const toDate = rateDateOf(asOn);
  const [y, m] = toDate.split('-').map(Number);
  const dayBefore = (iso: string) => isoOf(dayOf(iso) - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  let from: string;
  switch (mode) {
    case '1m':
      from = addMonths(toDate, -1);
      break;
    case '3m':
      from = addMonths(toDate, -3);
      break;
    case '6m':
      from = addMonths(toDate, -6);
      break;
    case '1y':
      from = addMonths(toDate, -12);
      break;
    case '2y':
      from = addMonths(toDate, -24);
      break;
    case 'mtd':
      from = dayBefore(`${y}-${pad(m)}-01`);
      break;
    case 'qtd':
      from = dayBefore(`${y}-${pad(Math.floor((m - 1) / 3) * 3 + 1)}-01`);
      break;
    case 'ytd':
      from = dayBefore(`${y}-01-01`);
      break;
    case 'Inc':
      from = inception ? dayBefore(inception) : addMonths(toDate, -12);
      break;
    case 'cust': {
      if (!fromDate) throw httpError(400, 'A from-date is required for a custom period.');
      from = fromDate;
      break;
    }
    default:
      throw httpError(400, `Unknown period "${mode}".`);
  }
  if (dayOf(from) >= dayOf(toDate)) throw httpError(400, 'The from-date must lie before the as-on date.');
  return { fromDate: isoOf(Math.max(dayOf(from), FIRST_DAY)), toDate };
}

/** Share of a part in a whole in percent; 0 when the whole is zero (never NaN or Infinity). */
export function sharePerc(part: number, whole: number): number {
  return whole ? round((part / whole) * 100, 2) : 0;
}
