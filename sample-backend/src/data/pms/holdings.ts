/*
 * Builds the holdings tree and the two allocation lists of one account for a given day. Both start
 * from navsOn, which turns the account's value in its history into one price per security, so the
 * price array must be read by a security's position in a.securities. pmsHoldings sums the priced
 * holdings into category, class and grand totals, while the two allocation functions share
 * allocationBase, which leaves cash out. An unknown client makes all three throw.
 */
import type {
  PmsDimension,
  PmsPortfolioData,
  PmsPortfolioRow,
  PmsSectorRow,
  PmsSecurityAllocationRow,
} from '../../common/wire.ts';
import { pmsAccountOf } from './accounts.ts';
import { valueOn } from './history.ts';
import { ASSET_CLASS_NAMES, round2, type PmsAccountData } from './types.ts';

/**
 * The prices of an account's holdings on a day. The securities priced together come to the
 * account's value on that day, the one performance and home show (cash stays at its amount and
 * takes the rounding rest), so an account has one value per date on every page.
 */
function navsOn(a: PmsAccountData, asOn: string): number[] {
  const target = round2(valueOn(a, asOn));
  const isCash = (s: PmsAccountData['securities'][number]) => s.astcls === 'CASH';
  // Accrued interest and cash are amounts that do not scale, so they come off the target before
  // the rest is spread over the priced securities.
  const fixed = a.securities.reduce((sum, s) => sum + s.accruedInt + (isCash(s) ? s.units * s.nav : 0), 0);
  const priced = a.securities.reduce((sum, s) => sum + (isCash(s) ? 0 : s.units * s.nav), 0);
  // With a target of 1,100, fixed amounts of 100 and securities worth 800 at their own prices, the
  // factor is 1,000 / 800 = 1.25. The floor of 0 keeps prices from going negative when the fixed
  // amounts exceed the target.
  const factor = priced > 0 ? Math.max(0, (target - fixed) / priced) : 1;
  const navs = a.securities.map((s) => (isCash(s) ? s.nav : round2(s.nav * factor)));
  const cash = a.securities.findIndex(isCash);
  // The rest is measured on amounts rounded the same way pmsHoldings rounds them, then divided by
  // the cash units to become a price change. Only the first cash holding is adjusted, and zero
  // units would divide by zero.
  if (cash >= 0 && a.securities[cash].units > 0) {
    const held = a.securities.reduce((sum, s, i) => sum + round2(s.units * navs[i]) + s.accruedInt, 0);
    navs[cash] = round2(navs[cash] + round2(target - held) / a.securities[cash].units);
  }
  return navs;
}

interface Figures {
  totalCost: number;
  income: number;
  totalGain: number;
  mktVal: number;
  accruedInt: number;
  units: number;
}

const addFigures = (rows: Figures[]): Figures =>
  rows.reduce(
    (s, r) => ({
      totalCost: round2(s.totalCost + r.totalCost),
      income: round2(s.income + r.income),
      totalGain: round2(s.totalGain + r.totalGain),
      mktVal: round2(s.mktVal + r.mktVal),
      accruedInt: round2(s.accruedInt + r.accruedInt),
      units: round2(s.units + r.units),
    }),
    { totalCost: 0, income: 0, totalGain: 0, mktVal: 0, accruedInt: 0, units: 0 },
  );

export function pmsHoldings(clientId: number, asOn: string, priceOption: string): PmsPortfolioData {
  const a = pmsAccountOf(clientId);
  if (!a) throw new Error(`No PMS account ${clientId}`);
  const navs = navsOn(a, asOn);
  // The transfer price ("1") is the price the holding came into the account at, a little above cost.
  const costFactor = priceOption === '1' ? 1.04 : 1;
  const secFigures = a.securities.map((s, i) => {
    const nav = navs[i];
    const mktVal = round2(s.units * nav);
    const totalCost = round2(s.cost * costFactor);
    // Income that the account does not show is also left out of the gain below, so the columns of
    // a row still add up.
    const income = a.showIncome === 'Y' ? s.income : 0;
    return {
      s,
      nav,
      figures: {
        totalCost,
        income,
        totalGain: round2(mktVal + s.accruedInt + income - totalCost),
        mktVal,
        accruedInt: s.accruedInt,
        units: s.units,
      },
    };
  });
  const grand = addFigures(secFigures.map((x) => x.figures));
  // Accrued interest counts towards the value here, so share needs it in both the part and the
  // whole.
  const grandValue = grand.mktVal + grand.accruedInt;
  const share = (f: Figures) => (grandValue > 0 ? round2(((f.mktVal + f.accruedInt) / grandValue) * 100) : 0);
  const perc = (f: Figures) => (f.totalCost > 0 ? round2((f.totalGain / f.totalCost) * 100) : 0);
  // Percentages are worked out afresh from each row's own sums, never added up from the rows
  // below. Only security rows pass a price; totals show 0.
  const row = (
    level: 1 | 2 | 3,
    description: string,
    f: Figures,
    ids: { id: string; parent: string; astcls: string; category: string; nav?: number },
  ): PmsPortfolioRow => ({
    level,
    description,
    ...f,
    gainPerc: perc(f),
    assetsPerc: share(f),
    nav: ids.nav ?? 0,
    astcls: ids.astcls,
    categoryName: ids.category,
    dataTTId: ids.id,
    dataTTParentId: ids.parent,
  });

  // Classes without holdings are skipped before numbering, so the ids depend on the account: one
  // with only bonds and cash gets A1 for FIXED and A2 for CASH.
  const classes = (['EQUITY', 'FIXED', 'CASH'] as const).filter((c) => a.securities.some((s) => s.astcls === c));
  const dataList: PmsPortfolioRow[] = [row(1, 'Total', grand, { id: 'T', parent: '', astcls: '', category: '' })];
  // Category and security rows wait here so that the total and the class rows come first in the
  // reply.
  const lower: PmsPortfolioRow[] = [];
  classes.forEach((astcls, ci) => {
    const classId = `A${ci + 1}`;
    const inClass = secFigures.filter((x) => x.s.astcls === astcls);
    const categories = [...new Set(inClass.map((x) => x.s.category))];
    const categoryTotals: Figures[] = [];
    categories.forEach((category, k) => {
      const catId = `${classId}_C${k + 1}`;
      const inCat = inClass.filter((x) => x.s.category === category);
      const total = addFigures(inCat.map((x) => x.figures));
      categoryTotals.push(total);
      lower.push(row(2, category, total, { id: catId, parent: classId, astcls, category }));
      // A security's id is written with hyphens (A1-C1-S1) but its parent's with an underscore
      // (A1_C1), so the tree hangs together by the parent field and not by id prefixes.
      inCat.forEach((x, j) =>
        lower.push(
          row(3, x.s.description, x.figures, {
            id: `${classId}-C${k + 1}-S${j + 1}`,
            parent: catId,
            astcls,
            category,
            nav: x.nav,
          }),
        ),
      );
    });
    dataList.push(
      row(1, ASSET_CLASS_NAMES[astcls], addFigures(categoryTotals), { id: classId, parent: 'T', astcls, category: '' }),
    );
  });
  return {
    portfolioViewPriceOption: a.viewPriceOption,
    portfolioViewShowIncome: a.showIncome,
    portfolioViewShowMktValAI: a.securities.some((s) => s.accruedInt > 0) ? 'Y' : 'N',
    dataList: [...dataList, ...lower],
  };
}

// ---------------------------------------------------------------------------------------------
export const pmsDimensions: readonly PmsDimension[] = [
  { code: 'SECTOR', name: 'Sector' },
  { code: 'MCAP', name: 'Market Cap' },
];

/**
 * The sector list reads only maxSectors and the security list only maxFunds. A dimension other
 * than MCAP groups by sector.
 */
export interface PmsAllocationAsk {
  clientId: number;
  asOn: string;
  dimension: string;
  maxSectors?: number;
  maxFunds?: number;
}

function allocationBase(ask: PmsAllocationAsk) {
  const a = pmsAccountOf(ask.clientId);
  if (!a) throw new Error(`No PMS account ${ask.clientId}`);
  const navs = navsOn(a, ask.asOn);
  // Each price is paired with its security before cash is filtered out, since the filter shifts
  // the positions.
  const rows = a.securities
    .map((s, i) => ({ s, nav: navs[i] }))
    .filter(({ s }) => s.astcls !== 'CASH')
    .map(({ s, nav }) => ({
      securityName: s.description,
      sectorName: ask.dimension === 'MCAP' ? s.mcap : s.sector,
      mktVal: round2(s.units * nav + s.accruedInt),
    }));
  const total = rows.reduce((s, r) => s + r.mktVal, 0);
  return { rows, total };
}

/** Shares in per cent that add up to exactly 100: the rounding rest goes to the largest. */
function sharesOf(values: number[], total: number): number[] {
  const shares = values.map((v) => (total > 0 ? round2((v / total) * 100) : 0));
  if (shares.length && total > 0) {
    // Three equal values give 33.33 each, 99.99 together, so the first of them becomes 33.34.
    const rest = round2(100 - shares.reduce((s, v) => s + v, 0));
    const largest = shares.indexOf(Math.max(...shares));
    shares[largest] = round2(shares[largest] + rest);
  }
  return shares;
}

export function pmsSectorAllocation(ask: PmsAllocationAsk): PmsSectorRow[] {
  const { rows, total } = allocationBase(ask);
  const bySector = new Map<string, number>();
  for (const r of rows) bySector.set(r.sectorName, round2((bySector.get(r.sectorName) ?? 0) + r.mktVal));
  let entries = [...bySector.entries()].sort((x, y) => y[1] - x[1]);
  // A missing, zero or negative limit means no limit.
  const max = ask.maxSectors && ask.maxSectors > 0 ? ask.maxSectors : entries.length;
  if (entries.length > max) {
    // One place is kept for Others: six sectors with a limit of 4 leave the top three plus the sum
    // of the other three. Others stays last even when it is larger than a sector above it.
    const kept = entries.slice(0, max - 1);
    const others = round2(entries.slice(max - 1).reduce((s, e) => s + e[1], 0));
    entries = [...kept, ['Others', others]];
  }
  const shares = sharesOf(
    entries.map((e) => e[1]),
    total,
  );
  return entries.map(([sectorName, mktVal], i) => ({
    sectorName,
    allocPerc: shares[i],
    allocPercStr: shares[i].toFixed(2),
    mktVal,
  }));
}

export function pmsSecurityAllocation(ask: PmsAllocationAsk): PmsSecurityAllocationRow[] {
  const { rows, total } = allocationBase(ask);
  const sorted = [...rows].sort((x, y) => y.mktVal - x.mktVal);
  const max = ask.maxFunds && ask.maxFunds > 0 ? ask.maxFunds : sorted.length;
  // Shares are measured against all non-cash holdings, so a list cut short adds up to less than
  // 100.
  return sorted.slice(0, max).map((r) => ({ ...r, allocPerc: total > 0 ? round2((r.mktVal / total) * 100) : 0 }));
}
