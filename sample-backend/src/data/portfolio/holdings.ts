import { FIRST_PRICE_DATE, LAST_DAY, LAST_PRICE_DATE, dayOf, priceOn, rateDateOf, round } from './calendar.ts';
import { accountsOfScope } from './scopes.ts';
import { type FamilySecurity, securities } from './securities.ts';

/** Holdings on a date and the transaction ledger, both derived from the lots of the securities master. */

// ---------------------------------------------------------------------------------------------
// Holdings on a date
// ---------------------------------------------------------------------------------------------

export interface FamilyHolding {
  security: FamilySecurity;
  units: number;
  /** Unit price on the as-on date. */
  nav: number;
  rateDate: string;
  /** Cost of the units still held (average cost for sells). */
  totalCost: number;
  /** Value without accrued interest. */
  mktVal: number;
  accruedInt: number;
  /** Income received up to the as-on date. */
  income: number;
  /** Market value including accrued interest, less cost, plus income. */
  totalGain: number;
  minTranDate: string;
  /** Weighted average days held (by cost of the units held). */
  wtdAvgDay: number;
}

/** Securities of the accounts a scope covers, optionally of one asset class. */
export function securitiesOf(scope: string, scopeId: number, astCls?: string): FamilySecurity[] {
  const accounts = new Set(accountsOfScope(scope, scopeId));
  const cls = astCls?.toUpperCase();
  return securities.filter((s) => accounts.has(s.clientId) && (!cls || s.astcls === cls));
}

function accruedOf(security: FamilySecurity, units: number, iso: string): number {
  if (!security.coupon || units <= 0) return 0;
  // Half-yearly coupons on the first days of April and October.
  const [y, m] = iso.split('-').map(Number);
  const last = m >= 10 ? `${y}-10-01` : m >= 4 ? `${y}-04-01` : `${y - 1}-10-01`;
  const days = dayOf(iso) - dayOf(last);
  return round((units * security.coupon * days) / 365, 2);
}

/** One holding's figures on a date, or undefined when nothing was held then. */
export function holdingOn(security: FamilySecurity, asOn: string): FamilyHolding | undefined {
  const day = dayOf(asOn);
  let units = 0;
  let cost = 0;
  let income = 0;
  let costDays = 0;
  let first: string | undefined;
  const held: { day: number; units: number; price: number }[] = [];
  for (const lot of security.lots) {
    if (dayOf(lot.date) > day) continue;
    first ??= lot.date;
    const price = priceOn(security, lot.date);
    if (lot.units > 0) {
      held.push({ day: dayOf(lot.date), units: lot.units, price });
      cost += lot.units * price;
      units += lot.units;
    } else if (units > 0) {
      const share = Math.min(-lot.units, units) / units;
      for (const h of held) h.units *= 1 - share;
      cost *= 1 - share;
      units += lot.units;
    }
  }
  if (!first || units <= 1e-9) return undefined;
  for (const h of held) {
    income += h.units * h.price * security.incomeYield * ((day - h.day) / 365);
    costDays += h.units * h.price * (day - h.day);
  }
  const nav = priceOn(security, asOn);
  const mktVal = round(units * nav, 2);
  const accruedInt = accruedOf(security, units, asOn);
  const totalCost = round(cost, 2);
  const inc = round(income, 2);
  return {
    security,
    units: round(units, 4),
    nav,
    rateDate: rateDateOf(asOn),
    totalCost,
    mktVal,
    accruedInt,
    income: inc,
    totalGain: round(mktVal + accruedInt - totalCost + inc, 2),
    minTranDate: first,
    wtdAvgDay: cost > 0 ? Math.round(costDays / cost) : 0,
  };
}

/** Holdings of a scope on a date (optionally of one asset class), in security order. */
export function holdingsOf(scope: string, scopeId: number, asOn: string, astCls?: string): FamilyHolding[] {
  return securitiesOf(scope, scopeId, astCls)
    .map((s) => holdingOn(s, asOn))
    .filter((h): h is FamilyHolding => !!h);
}

/** Value (market value plus accrued interest) of a scope on a date. */
export function valueOn(scope: string, scopeId: number, asOn: string, astCls?: string): number {
  return round(
    holdingsOf(scope, scopeId, asOn, astCls).reduce((t, h) => t + h.mktVal + h.accruedInt, 0),
    2,
  );
}

// ---------------------------------------------------------------------------------------------
// Transaction ledger (transactions pages)
//
// Every trade of the lots above, plus the cash events around them that move no units:
// dividends of shares, half-yearly bond coupons, yearly fund distributions and the quarterly
// fee of an outside manager. Summing the units of a security's trades up to a date gives the
// units `holdingOn` reports for that date, so the ledger always explains the holdings.
// ---------------------------------------------------------------------------------------------

export type FamilyTranKind = 'BUY' | 'SELL' | 'DIVIDEND' | 'INTEREST' | 'DISTRIBUTION' | 'FEE';

export interface FamilyTransaction {
  date: string;
  security: FamilySecurity;
  kind: FamilyTranKind;
  /** Units traded: positive for a buy, negative for a sell, 0 for cash events. */
  units: number;
  /** Price per unit of a trade; for a dividend or coupon the amount per unit held. */
  price: number;
  /** Money paid or received (always positive; the kind says which way). */
  amount: number;
  /** Brokerage and charges of a trade. */
  expense: number;
  /** Interest accrued since the last coupon, paid or received with a bond trade. */
  accruedInt: number;
}

/** Units of a security held at the end of a day, from its lots. */
function unitsHeldOn(security: FamilySecurity, iso: string): number {
  const day = dayOf(iso);
  return security.lots.reduce((t, lot) => (dayOf(lot.date) <= day ? t + lot.units : t), 0);
}

/** Dates of a yearly or half-yearly event (month-day texts) from the first trade up to the last price day. */
function eventDates(security: FamilySecurity, monthDays: readonly string[]): string[] {
  const first = dayOf(security.lots[0]?.date ?? LAST_PRICE_DATE);
  const out: string[] = [];
  for (let y = Number(FIRST_PRICE_DATE.slice(0, 4)); y <= Number(LAST_PRICE_DATE.slice(0, 4)); y++) {
    for (const md of monthDays) {
      const iso = `${y}-${md}`;
      if (dayOf(iso) > first && dayOf(iso) <= LAST_DAY) out.push(iso);
    }
  }
  return out;
}

function ledgerOf(security: FamilySecurity): FamilyTransaction[] {
  const out: FamilyTransaction[] = [];
  for (const lot of security.lots) {
    const price = priceOn(security, lot.date);
    const amount = round(Math.abs(lot.units) * price, 2);
    out.push({
      date: lot.date,
      security,
      kind: lot.units > 0 ? 'BUY' : 'SELL',
      units: lot.units,
      price,
      amount,
      // Brokerage on exchange trades only; fund units are bought at their price.
      expense: security.symtype === 'EQ' ? round(amount * 0.001, 2) : 0,
      accruedInt: security.symtype === 'BOND' ? accruedOf(security, Math.abs(lot.units), lot.date) : 0,
    });
  }
  const cash = (date: string, kind: FamilyTranKind, perUnit: number, units: number) => {
    const amount = round(perUnit * units, 2);
    if (units > 1e-9 && amount > 0)
      out.push({ date, security, kind, units: 0, price: round(perUnit, 4), amount, expense: 0, accruedInt: 0 });
  };
  if (security.symtype === 'BOND' && security.coupon) {
    for (const d of eventDates(security, ['04-01', '10-01']))
      cash(d, 'INTEREST', security.coupon / 2, unitsHeldOn(security, d));
  } else if (security.symtype === 'EQ' && security.incomeYield > 0) {
    for (const d of eventDates(security, ['08-20']))
      cash(d, 'DIVIDEND', priceOn(security, d) * security.incomeYield, unitsHeldOn(security, d));
  } else if (security.symtype === 'MF' && security.incomeYield > 0) {
    for (const d of eventDates(security, ['12-15']))
      cash(d, 'DISTRIBUTION', priceOn(security, d) * security.incomeYield, unitsHeldOn(security, d));
  } else if (security.symtype === 'PMS') {
    // The manager's fee: a quarter of 1.5 % a year of the value at each quarter's end.
    for (const d of eventDates(security, ['03-31', '06-30', '09-30', '12-31']))
      cash(d, 'FEE', (priceOn(security, d) * 0.015) / 4, unitsHeldOn(security, d));
  }
  return out;
}

/** Transactions of a scope in the days after `from` up to and including `to`, oldest first. */
export function transactionsOf(
  scope: string,
  scopeId: number,
  from: string,
  to: string,
  astCls?: string,
): FamilyTransaction[] {
  const a = dayOf(from);
  const b = dayOf(to);
  return securitiesOf(scope, scopeId, astCls)
    .flatMap(ledgerOf)
    .filter((t) => dayOf(t.date) > a && dayOf(t.date) <= b)
    .sort((x, y) => dayOf(x.date) - dayOf(y.date) || x.security.clientId - y.security.clientId);
}
