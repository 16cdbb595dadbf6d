import type { PmsPortfolioRow } from '../../services/portfolio-holding-pms.models';

export interface SecurityRow {
  sec_shares: string;
  sec_units: number | string;
  sec_totalcost: number;
  sec_mktprice: number | string;
  sec_mktpriceai: number;
  sec_income: number;
  sec_totalgl: number;
  sec_percentagegl: number;
  sec_percentageassets: number;
  level: number;
  categoryName: string;
}

export interface CategoryRow {
  description: string;
  totalCost: number;
  units: number;
  income: number;
  totalGain: number;
  gainPerc: number;
  mktValAI: number;
  assetsPerc: number;
  dataTTId: string;
  level: number;
  categoryName: string;
  securities: SecurityRow[];
}

export interface AssetClassRow {
  portfolioDescription: string;
  portfolioTotalCost: number;
  portfolioIncome: number;
  portfolioTotalGL: number;
  portfolioPercentageGL: number;
  portfolioMktPriceAI: number;
  portfolioPercentageAssets: number;
  astcls: string;
  color: string;
  background: string;
  miniChartColor: string;
  dataTTId: string;
  level: number;
  highlighted: boolean;
  categories: CategoryRow[];
}

export interface SecurityTab {
  label: string;
  categoryName: string;
  rows: SecurityRow[];
}

export const TOTAL = 'Total';
export const ALL_TAB = 'All';

export interface LevelColors {
  /** The theme chart colour at a level-1 position, counted from 0. */
  chart: (position: number) => string;
  /** The asset-class colour (hex) and its background text, by asset-class code. */
  assetClass: (astcls: string) => { color: string; background: string };
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const withAccrued = (r: PmsPortfolioRow) => num(r.mktVal) + num(r.accruedInt);

/**
 * Links the flat reply into asset classes, their categories and the categories' securities.
 * A security belongs to the asset class named by its id before the first "-" and, within it, to
 * the category its parent id names; rows whose parent is missing are left out.
 */
export function buildLevels(dataList: readonly PmsPortfolioRow[], colors: LevelColors): AssetClassRow[] {
  const classes: AssetClassRow[] = [];
  let position = 0;
  for (const r of dataList ?? []) {
    if (r.level === 1) {
      const { color, background } = colors.assetClass(r.astcls);
      classes.push({
        portfolioDescription: r.description,
        portfolioTotalCost: num(r.totalCost),
        portfolioIncome: num(r.income),
        portfolioTotalGL: num(r.totalGain),
        portfolioPercentageGL: num(r.gainPerc),
        portfolioMktPriceAI: withAccrued(r),
        portfolioPercentageAssets: num(r.assetsPerc),
        astcls: r.astcls,
        color,
        background,
        miniChartColor: colors.chart(position),
        dataTTId: r.dataTTId,
        level: 1,
        highlighted: position === 1,
        categories: [],
      });
      position++;
    } else if (r.level === 2) {
      for (const c of classes) {
        if (c.dataTTId !== r.dataTTParentId) continue;
        c.categories.push({
          description: r.description,
          totalCost: num(r.totalCost),
          units: num(r.units),
          income: num(r.income),
          totalGain: num(r.totalGain),
          gainPerc: num(r.gainPerc),
          mktValAI: withAccrued(r),
          assetsPerc: num(r.assetsPerc),
          dataTTId: r.dataTTId,
          level: 2,
          categoryName: r.categoryName,
          securities: [],
        });
      }
    } else if (r.level === 3) {
      const classId = String(r.dataTTId ?? '').split('-')[0];
      const category = classes
        .find((c) => c.dataTTId === classId)
        ?.categories.find((k) => k.dataTTId === r.dataTTParentId);
      category?.securities.push({
        sec_shares: r.description,
        sec_units: num(r.units),
        sec_totalcost: num(r.totalCost),
        sec_mktprice: num(r.nav),
        sec_mktpriceai: withAccrued(r),
        sec_income: num(r.income),
        sec_totalgl: num(r.totalGain),
        sec_percentagegl: num(r.gainPerc),
        sec_percentageassets: num(r.assetsPerc),
        level: 3,
        categoryName: r.categoryName,
      });
    }
  }
  return classes;
}

/** "All" (every security of the class) and one tab per category ending with its total row. */
export function securityTabs(assetClass: AssetClassRow | undefined): SecurityTab[] {
  const all: SecurityTab = { label: ALL_TAB, categoryName: 'ALL', rows: [] };
  const tabs = [all];
  for (const c of assetClass?.categories ?? []) {
    all.rows.push(...c.securities);
    const total: SecurityRow = {
      sec_shares: `Total ${c.description}`,
      sec_units: c.units,
      sec_totalcost: c.totalCost,
      sec_mktprice: '',
      sec_mktpriceai: c.mktValAI,
      sec_income: c.income,
      sec_totalgl: c.totalGain,
      sec_percentagegl: c.gainPerc,
      sec_percentageassets: c.assetsPerc,
      level: 2,
      categoryName: c.categoryName,
    };
    tabs.push({ label: c.description, categoryName: c.categoryName, rows: [...c.securities, total] });
  }
  return tabs;
}

export const SORTABLE_SECURITY_COLUMNS = [
  'sec_shares',
  'sec_units',
  'sec_totalcost',
  'sec_mktprice',
  'sec_mktpriceai',
  'sec_income',
  'sec_totalgl',
  'sec_percentagegl',
  'sec_percentageassets',
] as const;

/** The rows re-ordered by a column; no column, no direction or an unknown column keeps them. */
export function sortSecurities(
  rows: readonly SecurityRow[],
  active: string | undefined,
  direction: '' | 'asc' | 'desc',
): SecurityRow[] {
  if (!active || !direction || !(SORTABLE_SECURITY_COLUMNS as readonly string[]).includes(active)) return [...rows];
  const key = active as keyof SecurityRow;
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = a[key];
    const y = b[key];
    return x < y ? -sign : x > y ? sign : 0;
  });
}

/** A table's column ids and, at the same places, the chooser's captions. */
export interface ColumnSet {
  readonly ids: readonly string[];
  readonly names: readonly string[];
}

/** The same table without its income column: the id and the caption at its place both go. */
export function withoutIncome(set: ColumnSet, incomeId: string): ColumnSet {
  const at = set.ids.indexOf(incomeId);
  const kept = (_: string, i: number) => i !== at;
  return { ids: set.ids.filter(kept), names: set.names.filter(kept) };
}

const SUMMARY_WITH_INCOME: ColumnSet = {
  ids: [
    'portfolioDescription',
    'portfolioTotalCost',
    'portfolioMktPriceAI',
    'portfolioIncome',
    'portfolioTotalGL',
    'portfolioPercentageGL',
    'portfolioPercentageAssets',
  ],
  names: ['Description', 'Cost', 'Mkt Val', 'Income', 'G/L', '% G/L', '% Assets'],
};

const SECURITY_WITH_INCOME: ColumnSet = {
  ids: SORTABLE_SECURITY_COLUMNS,
  names: ['Description', 'Units', 'Cost', 'Mkt Price', 'Mkt Val', 'Income', 'G/L', '% G/L', '% Assets'],
};

/**
 * The figure columns of both tables, by their ids in each: amounts in whole units, then shares.
 * The summary's market value says so where it includes the interest accrued.
 */
export const FIGURE_COLUMNS = [
  { security: 'sec_totalcost', summary: 'portfolioTotalCost', head: 'Cost', share: false, accrued: false },
  { security: 'sec_mktpriceai', summary: 'portfolioMktPriceAI', head: 'Mkt Val', share: false, accrued: true },
  { security: 'sec_income', summary: 'portfolioIncome', head: 'Income', share: false, accrued: false },
  { security: 'sec_totalgl', summary: 'portfolioTotalGL', head: 'G/L', share: false, accrued: false },
  { security: 'sec_percentagegl', summary: 'portfolioPercentageGL', head: '% G/L', share: true, accrued: false },
  {
    security: 'sec_percentageassets',
    summary: 'portfolioPercentageAssets',
    head: '% Assets',
    share: true,
    accrued: false,
  },
] as const;

/** Column ids and chooser captions of both tables, with and without income. */
export const SUMMARY_COLUMNS = {
  income: SUMMARY_WITH_INCOME,
  noIncome: withoutIncome(SUMMARY_WITH_INCOME, 'portfolioIncome'),
} as const;

export const SECURITY_COLUMNS = {
  income: SECURITY_WITH_INCOME,
  noIncome: withoutIncome(SECURITY_WITH_INCOME, 'sec_income'),
} as const;

/** Security column -> summary column, from which a saved security layout derives the summary's. */
export const COLUMNS_MAPPING: readonly [string, string][] = [
  ['sec_shares', 'portfolioDescription'],
  ['sec_units', 'sec_units'],
  ['sec_totalcost', 'portfolioTotalCost'],
  ['sec_mktprice', 'sec_mktprice'],
  ['sec_mktpriceai', 'portfolioMktPriceAI'],
  ['sec_income', 'portfolioIncome'],
  ['sec_totalgl', 'portfolioTotalGL'],
  ['sec_percentagegl', 'portfolioPercentageGL'],
  ['sec_percentageassets', 'portfolioPercentageAssets'],
];

/**
 * The choosers' layouts are stored under names of their own, apart from the advisory asset-class
 * holdings whose columns differ (their order lists come from the column-order settings).
 */
export const SUMMARY_LAYOUT = 'PmsHolding-table';
export const SECURITY_LAYOUT = 'PmsHoldingSec-table';
