import type { CapitalGainData, GainAmounts, SecurityGain as WireSecurityGain } from '../../common/wire.ts';
import { dayOf, priceOn } from './calendar.ts';
import { securitiesOf } from './holdings.ts';
import { assetClasses, type FamilySecurity, type FamilySymType } from './securities.ts';

/**
 * What selling the holdings of a scope on a date would realise: short- and long-term gains,
 * the indexed long-term gain and the exit load, by asset class, by security type and by
 * security. Lots are matched first in, first out, so a sale removes the oldest units first.
 */

const round2 = (v: number) => Math.round(v * 100) / 100;
const LONG_TERM_DAYS = 365;
/** Mutual fund units held for less than a year pay this share of their value on redemption. */
const EXIT_LOAD_RATE = 0.01;
/** Yearly cost inflation used for the indexed gain of debt holdings. */
const INDEX_RATE = 0.05;

const SYM_TYPE_NAMES: Readonly<Record<FamilySymType, string>> = {
  EQ: 'Listed Equity',
  MF: 'Mutual Funds',
  BOND: 'Bonds',
  PMS: 'PMS',
};

/** The reply's data as this server builds it: every list present. */
export type CapitalGainFigures = { [K in keyof CapitalGainData]-?: NonNullable<CapitalGainData[K]> };

/** The five amounts of every level of the reply. */
export type GainFigures = GainAmounts;

/** A security's row: the application's record plus the amounts its totals are summed from. */
export type SecurityGain = WireSecurityGain & GainAmounts;

const zero = (): GainFigures => ({ currentValue: 0, stGain: 0, ltGain: 0, effectiveLtGain: 0, elAmount: 0 });

function addInto(total: GainFigures, part: GainFigures): void {
  total.currentValue = round2(total.currentValue + part.currentValue);
  total.stGain = round2(total.stGain + part.stGain);
  total.ltGain = round2(total.ltGain + part.ltGain);
  total.effectiveLtGain = round2(total.effectiveLtGain + part.effectiveLtGain);
  total.elAmount = round2(total.elAmount + part.elAmount);
}

/** The gains of one security's remaining lots on a date; undefined when nothing is held. */
export function securityGain(security: FamilySecurity, asOn: string, astClassName: string): SecurityGain | undefined {
  const day = dayOf(asOn);
  const open: { day: number; units: number; price: number }[] = [];
  for (const lot of security.lots) {
    if (dayOf(lot.date) > day) continue;
    if (lot.units > 0) {
      open.push({ day: dayOf(lot.date), units: lot.units, price: priceOn(security, lot.date) });
      continue;
    }
    let toSell = -lot.units;
    while (toSell > 1e-9 && open.length) {
      const first = open[0];
      const used = Math.min(first.units, toSell);
      first.units -= used;
      toSell -= used;
      if (first.units <= 1e-9) open.shift();
    }
  }
  const quantity = open.reduce((s, l) => s + l.units, 0);
  if (quantity <= 1e-9) return undefined;
  const rate = priceOn(security, asOn);
  let cost = 0;
  let stQty = 0;
  let ltQty = 0;
  let stGain = 0;
  let ltGain = 0;
  let ltIndexGain = 0;
  let stDaysLeft = 0;
  let loadQty = 0;
  let loadDaysLeft = 0;
  for (const lot of open) {
    const held = day - lot.day;
    const gain = lot.units * (rate - lot.price);
    cost += lot.units * lot.price;
    if (held >= LONG_TERM_DAYS) {
      ltQty += lot.units;
      ltGain += gain;
      // Debt gains are taxed on the cost lifted by inflation; equity gains are not indexed.
      const indexed = security.astcls === 'FIXED' ? lot.price * (1 + INDEX_RATE) ** (held / 365) : lot.price;
      ltIndexGain += lot.units * (rate - indexed);
    } else {
      stQty += lot.units;
      stGain += gain;
      stDaysLeft += lot.units * (LONG_TERM_DAYS - held);
      if (security.symtype === 'MF') {
        loadQty += lot.units;
        loadDaysLeft += lot.units * (LONG_TERM_DAYS - held);
      }
    }
  }
  const mktValue = round2(quantity * rate);
  const elAmount = round2(loadQty * rate * EXIT_LOAD_RATE);
  return {
    astClassName,
    symbolCode: security.symbolCode,
    symbolName: security.description,
    symTypeName: SYM_TYPE_NAMES[security.symtype],
    quantity: round2(quantity),
    cost: round2(cost),
    mktValue,
    currentValue: mktValue,
    mktRate: rate,
    unitRate: round2(cost / quantity),
    stQty: round2(stQty),
    stGain: round2(stGain),
    avgDaysToLt: stQty > 0 ? Math.round(stDaysLeft / stQty) : 0,
    ltQty: round2(ltQty),
    ltGain: round2(ltGain),
    ltIndexGain: round2(ltIndexGain),
    effectiveLtGain: round2(ltIndexGain),
    exitLoadFreeQty: round2(quantity - loadQty),
    exitLoadAmount: elAmount,
    elAmount,
    daysToAvoidEL: loadQty > 0 ? Math.round(loadDaysLeft / loadQty) : 0,
    ytdrgST: 0,
    ytdrgLT: 0,
    ytdGainEF: 0,
  };
}

export function capitalGainImpact(scope: string, scopeId: number, asOn: string): CapitalGainFigures {
  const astClassList: (GainFigures & { astClass: string; astClassName: string })[] = [];
  const symTypeList: Record<string, (GainFigures & { symTypeName: string })[]> = {};
  const securityList: Record<string, Record<string, SecurityGain[]>> = {};
  for (const cls of assetClasses) {
    const gains = securitiesOf(scope, scopeId, cls.astCls)
      .map((s) => securityGain(s, asOn, cls.astClsName))
      .filter((g): g is SecurityGain => !!g);
    if (!gains.length) continue;
    const total = zero();
    const byType = new Map<string, SecurityGain[]>();
    for (const g of gains) {
      addInto(total, g);
      byType.set(g.symTypeName, [...(byType.get(g.symTypeName) ?? []), g]);
    }
    astClassList.push({ astClass: cls.astCls, astClassName: cls.astClsName, ...total });
    symTypeList[cls.astClsName] = [...byType].map(([symTypeName, rows]) => {
      const sum = zero();
      for (const r of rows) addInto(sum, r);
      return { symTypeName, ...sum };
    });
    securityList[cls.astClsName] = Object.fromEntries(byType);
  }
  return { astClassList, symTypeList, securityList };
}
