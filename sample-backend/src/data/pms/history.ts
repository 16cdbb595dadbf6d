import type { AccountListItem } from '../../common/wire.ts';
import { findAccount } from '../clients.ts';
import { addMonths, dayOf, isoOf } from '../portfolio/calendar.ts';
import { pmsAccountOf } from './accounts.ts';
import { pmsSchemeOf } from './schemes.ts';
import { ASSET_CLASS_NAMES, LATEST, round2, type PmsAccountData } from './types.ts';

export interface MonthPoint {
  date: string;
  value: number;
  flow: number;
  distribution: number;
  ret: number;
}

const historyCache = new Map<number, MonthPoint[]>();

export function historyOf(a: PmsAccountData): MonthPoint[] {
  const held = historyCache.get(a.clientId);
  if (held) return held;
  const points: MonthPoint[] = [{ date: a.inceptionDate, value: a.startValue, flow: 0, distribution: 0, ret: 0 }];
  let value = a.startValue;
  for (let m = 1; ; m++) {
    const date = monthEnd(addMonths(a.inceptionDate, m - 1));
    if (date > LATEST) break;
    const closed = a.closedMonth !== undefined && m > a.closedMonth;
    const ret = closed ? 0 : a.monthlyReturn(m);
    const distribution = a.distributions[m] ?? 0;
    let flow = a.flows[m] ?? 0;
    if (m === a.closedMonth) {
      // The maturity pays out everything the account holds.
      flow = -(value * (1 + ret) - distribution);
      value = 0;
    } else {
      value = closed ? 0 : value * (1 + ret) + flow - distribution;
    }
    points.push({ date, value, flow, distribution, ret });
  }
  historyCache.set(a.clientId, points);
  return points;
}

function monthEnd(iso: string): string {
  const [y, m] = iso.split('-').map(Number);
  return isoOf(Math.floor(Date.UTC(y, m, 0) / 86_400_000));
}

/** The value on a day, between month ends by the share of the month gone. */
export function valueOn(a: PmsAccountData, iso: string): number {
  const points = historyOf(a);
  if (iso <= points[0].date) return points[0].value;
  for (let i = 1; i < points.length; i++) {
    if (iso <= points[i].date) {
      const prev = points[i - 1];
      const next = points[i];
      const share = (dayOf(iso) - dayOf(prev.date)) / Math.max(1, dayOf(next.date) - dayOf(prev.date));
      // Flows land on the month end, so in between only the return accrues.
      return prev.value * (1 + next.ret * share);
    }
  }
  return points[points.length - 1].value;
}

/** Months whose end lies in (from, to]. */
export function monthsIn(a: PmsAccountData, from: string, to: string): MonthPoint[] {
  return historyOf(a).filter((p, i) => i > 0 && p.date > from && p.date <= to);
}

export interface PmsAccountSummary {
  clientId: number;
  schemeId: number;
  perfMethod: string;
  inceptionDate: string;
  /** Value on the latest report date. */
  value: number;
  /** Opening capital and every flow since, in (+) and out (−). */
  netCapital: number;
  /** The value split by asset class by the holdings' weights; the parts add up to `value`. */
  classes: { name: string; value: number }[];
}

/** The home figures of one PMS account as of the latest report date. */
export function pmsAccountSummary(clientId: number): PmsAccountSummary | undefined {
  const a = pmsAccountOf(clientId);
  if (!a) return undefined;
  const value = round2(valueOn(a, LATEST));
  const history = historyOf(a);
  const netCapital = round2(history.reduce((sum, p) => sum + p.flow - p.distribution, a.startValue));
  const weights = (['EQUITY', 'FIXED', 'CASH'] as const)
    .map((c) => ({
      name: ASSET_CLASS_NAMES[c],
      weight: a.securities.filter((x) => x.astcls === c).reduce((sum, x) => sum + x.units * x.nav + x.accruedInt, 0),
    }))
    .filter((w) => w.weight > 0);
  const all = weights.reduce((sum, w) => sum + w.weight, 0);
  const classes: { name: string; value: number }[] = [];
  if (value > 0 && all > 0) {
    let left = value;
    weights.forEach((w, i) => {
      const part = i === weights.length - 1 ? round2(left) : round2((value * w.weight) / all);
      left -= part;
      classes.push({ name: w.name, value: part });
    });
  }
  return {
    clientId,
    schemeId: a.schemeId,
    perfMethod: a.perfMethod,
    inceptionDate: a.inceptionDate,
    value,
    netCapital,
    classes,
  };
}

/** The capital flows of an account by month end (ISO date), in (+) and out (−). */
export function pmsCapitalFlows(clientId: number): { date: string; amount: number }[] {
  const a = pmsAccountOf(clientId);
  if (!a) return [];
  return historyOf(a)
    .filter((p) => p.flow !== 0)
    .map((p) => ({ date: p.date, amount: round2(p.flow) }));
}

/** An account's row in the PMS account lists. */
export function accountListItem(clientId: number): AccountListItem {
  const data = pmsAccountOf(clientId);
  const name = findAccount(clientId)?.account.clientName ?? String(clientId);
  const scheme = data ? pmsSchemeOf(data.schemeId) : undefined;
  const [y, m, d] = (data?.inceptionDate ?? '').split('-');
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return {
    clientId,
    clientName: `${name} (${clientId})`,
    clientNameOri: name,
    distributorName: data?.distributorName ?? '',
    schemeId: scheme?.schemeId ?? 0,
    schemeName: scheme?.schemeName ?? '',
    clientType: data?.clientType ?? '',
    baseFundId: data?.baseFundId ?? 0,
    portfolioValue: data ? round2(valueOn(data, LATEST)) : 0,
    inceptionDate: data?.inceptionDate ?? '',
    inceptionDateStr: data ? `${d}-${months[Number(m) - 1]}-${y}` : '',
  };
}
