import { benchmarkLevelOn, dayOf, priceOn, round } from '../portfolio/calendar.ts';
import { holdingOn } from '../portfolio/holdings.ts';
import { benchmarkOf, type FamilySecurity } from '../portfolio/securities.ts';
import { placeOfLot, reinvestedUnits, type LotPlace } from './folios.ts';

/**
 * The lots behind a holding on a date: every purchase still (partly) held, with its share of a
 * sale taken as the holdings do (each sale shrinks every lot held by the same fraction), so the
 * lots of a holding always add up to the holding's units, cost and value.
 */

export interface HeldLot extends LotPlace {
  security: FamilySecurity;
  lotIndex: number;
  date: string;
  units: number;
  /** Units of the lot that came as dividend reinvestment. */
  reinvested: number;
  price: number;
  totalCost: number;
  mktVal: number;
  income: number;
  days: number;
}

export function heldLots(security: FamilySecurity, asOn: string): HeldLot[] {
  const day = dayOf(asOn);
  const held: { lotIndex: number; date: string; units: number; price: number }[] = [];
  let units = 0;
  security.lots.forEach((lot, lotIndex) => {
    if (dayOf(lot.date) > day) return;
    if (lot.units > 0) {
      held.push({ lotIndex, date: lot.date, units: lot.units, price: priceOn(security, lot.date) });
      units += lot.units;
    } else if (units > 0) {
      const share = Math.min(-lot.units, units) / units;
      for (const h of held) h.units *= 1 - share;
      units += lot.units;
    }
  });
  if (units <= 1e-9) return [];
  const nav = priceOn(security, asOn);
  return held.map((h) => {
    const days = day - dayOf(h.date);
    return {
      ...placeOfLot(security, h.lotIndex),
      security,
      lotIndex: h.lotIndex,
      date: h.date,
      units: round(h.units, 4),
      reinvested: Math.min(reinvestedUnits(security, h.lotIndex), h.units),
      price: h.price,
      totalCost: round(h.units * h.price, 2),
      mktVal: round(h.units * nav, 2),
      income: round(h.units * h.price * security.incomeYield * (days / 365), 2),
      days,
    };
  });
}

/** Accrued interest of a holding on a date (bonds), as the holdings report it. */
export function accruedOf(security: FamilySecurity, asOn: string): number {
  return holdingOn(security, asOn)?.accruedInt ?? 0;
}

/** Annual return of an amount growing from `from` to `to` over `days`; the plain return under a year. */
export function annualised(from: number, to: number, days: number): number {
  if (from <= 0 || days <= 0) return 0;
  const ratio = to / from;
  return round((days < 365 ? ratio - 1 : ratio ** (365 / days) - 1) * 100, 2);
}

/** The benchmark's return over the lot's days, on the same footing. */
export function benchmarkReturn(security: FamilySecurity, from: string, to: string): number {
  const bm = benchmarkOf(security.benchMarkCode);
  if (!bm) return 0;
  return annualised(benchmarkLevelOn(bm, from), benchmarkLevelOn(bm, to), dayOf(to) - dayOf(from));
}
