import type {
  PmsDimension,
  PmsPortfolioData,
  PmsPortfolioRow,
  PmsSectorRow,
  PmsSecurityAllocationRow,
} from '../../common/wire.ts';
import { dayOf } from '../portfolio/calendar.ts';
import { pmsAccountOf } from './accounts.ts';
import { ASSET_CLASS_NAMES, LATEST, round2 } from './types.ts';

/** Prices move back with the as-on date, a little per day, so an earlier date shows other figures. */
function priceFactor(asOn: string): number {
  return 1 - Math.max(0, dayOf(LATEST) - dayOf(asOn)) * 0.0004;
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
  const factor = priceFactor(asOn);
  // The transfer price ("1") is the price the holding came into the account at, a little above cost.
  const costFactor = priceOption === '1' ? 1.04 : 1;
  const secFigures = a.securities.map((s) => {
    const nav = s.astcls === 'CASH' ? s.nav : round2(s.nav * factor);
    const mktVal = round2(s.units * nav);
    const totalCost = round2(s.cost * costFactor);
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
  const grandValue = grand.mktVal + grand.accruedInt;
  const share = (f: Figures) => (grandValue > 0 ? round2(((f.mktVal + f.accruedInt) / grandValue) * 100) : 0);
  const perc = (f: Figures) => (f.totalCost > 0 ? round2((f.totalGain / f.totalCost) * 100) : 0);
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

  const classes = (['EQUITY', 'FIXED', 'CASH'] as const).filter((c) => a.securities.some((s) => s.astcls === c));
  const dataList: PmsPortfolioRow[] = [row(1, 'Total', grand, { id: 'T', parent: '', astcls: '', category: '' })];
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
  const factor = priceFactor(ask.asOn);
  const rows = a.securities
    .filter((s) => s.astcls !== 'CASH')
    .map((s) => ({
      securityName: s.description,
      sectorName: ask.dimension === 'MCAP' ? s.mcap : s.sector,
      mktVal: round2(s.units * s.nav * factor + s.accruedInt),
    }));
  const total = rows.reduce((s, r) => s + r.mktVal, 0);
  return { rows, total };
}

/** Shares in per cent that add up to exactly 100: the rounding rest goes to the largest. */
function sharesOf(values: number[], total: number): number[] {
  const shares = values.map((v) => (total > 0 ? round2((v / total) * 100) : 0));
  if (shares.length && total > 0) {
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
  const max = ask.maxSectors && ask.maxSectors > 0 ? ask.maxSectors : entries.length;
  if (entries.length > max) {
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
  return sorted.slice(0, max).map((r) => ({ ...r, allocPerc: total > 0 ? round2((r.mktVal / total) * 100) : 0 }));
}
