import type { PortfolioDataRow } from '../../services/portfolio-holdings.models';

/** A category (or the asset class's own) line of the page. */
export interface CategoryRow {
  holding_description: string;
  desc: string;
  holding_cost: number;
  holding_gl: number;
  holding_gl_percentage: number;
  gainPerc: number;
  ann_gl: number;
  holding_market_value: number;
  /** Share as a display text. */
  holding_assets: string;
  /** The gauge's value: the rounded share when above 0, else 0. */
  assetsPerc: number;
  arrow: number;
  chartColor: string;
  astcls: string;
  astclsName: string;
}

export interface HoldingSecurityRow {
  symbolCode: string;
  sec_description: string;
  navDate: string | null;
  sec_cost: number;
  sec_gl: number;
  sec_gl_percentage: number;
  sec_market_val: number;
  sec_irr: number;
  sec_avg_days: number | null;
  sec_assets: number;
  units: number | null;
  nav: number | null;
  lastLevel: string;
  symtype: string;
  thirdPartyFlag: string;
  strategyMapped: string;
  flagAIF: string;
  factsheetAvailable: boolean;
}

export const ALL = 'All';

function gaugeValue(share: number): number {
  const value = Number(share) || 0;
  return value > 0 ? Math.round(value) : 0;
}

export function categoryRow(
  row: PortfolioDataRow,
  arrow: number,
  chartColor: string,
  percent: (v: number) => string,
): CategoryRow {
  return {
    holding_description: row.description,
    desc: row.description,
    holding_cost: row.totalCost,
    holding_gl: row.totalGain,
    holding_gl_percentage: row.gainPerc,
    gainPerc: row.gainPerc,
    ann_gl: row.xirrYield,
    holding_market_value: Number(row.mktVal ?? 0) + Number(row.accruedInt ?? 0),
    holding_assets: percent(row.assetsPerc),
    assetsPerc: gaugeValue(row.assetsPerc),
    arrow,
    chartColor,
    astcls: row.astcls,
    astclsName: row.astclsName,
  };
}

/**
 * The categories of one asset class, its own row and the tab labels, in reply order. Categories
 * are counted by themselves, so a category's place among the tabs never depends on where the
 * asset class's own row stands in the reply.
 */
export function buildCategories(
  rows: readonly PortfolioDataRow[],
  assetClass: string,
  colorAt: (i: number) => string,
  percent: (v: number) => string,
): { categories: CategoryRow[]; total: CategoryRow | undefined; securityNames: string[] } {
  const categories: CategoryRow[] = [];
  const securityNames = [ALL];
  let total: CategoryRow | undefined;
  for (const row of rows) {
    if (row.astcls !== assetClass) continue;
    if (row.level === 2) {
      const k = categories.length + 1;
      categories.push(categoryRow(row, k, colorAt(k), percent));
      securityNames.push(row.description);
    } else if (row.level === 1) {
      total = { ...categoryRow(row, 0, colorAt(0), percent), holding_description: 'Total', desc: ALL };
    }
  }
  return { categories, total, securityNames };
}

/** The tab of a category: the one labelled with its name (the first, when names repeat). */
export function tabOfCategory(securityNames: readonly string[], desc: string): number {
  if (desc.trim() === ALL) return 0;
  const index = securityNames.findIndex((name, i) => i > 0 && name === desc);
  return index < 0 ? 0 : index;
}

/** The card a tab shows: the asset class on "All", else the last category of that name. */
export function cardOfTab(
  label: string,
  categories: readonly CategoryRow[],
  total: CategoryRow | undefined,
): CategoryRow | undefined {
  if (label === ALL) return total;
  return categories.filter((c) => c.desc === label).pop();
}

export function securityRow(row: PortfolioDataRow): HoldingSecurityRow {
  return {
    symbolCode: row.symbolCode ?? '',
    sec_description: row.description,
    navDate: row.rateDate ?? null,
    sec_cost: row.totalCost,
    sec_gl: row.totalGain,
    sec_gl_percentage: row.gainPerc,
    sec_market_val: Number(row.mktVal ?? 0) + Number(row.accruedInt ?? 0),
    sec_irr: row.xirrYield,
    sec_avg_days: row.wtdAvgDay ?? null,
    sec_assets: row.assetsPerc,
    units: row.units ?? null,
    nav: row.nav ?? null,
    lastLevel: row.lastLevel ?? '',
    symtype: row.symtype ?? '',
    thirdPartyFlag: row.thirdPartyFlag ?? '',
    strategyMapped: row.strategyMapped ?? '',
    flagAIF: row.flagAIF ?? '',
    factsheetAvailable: !!row.factsheetAvailable,
  };
}

/** Security rows of the asset class, of one category unless "All", in reply order. */
export function filterSecurities(
  rows: readonly PortfolioDataRow[],
  assetClass: string,
  category: string,
): HoldingSecurityRow[] {
  const label = category.trim();
  return rows
    .filter((r) => r.level === 3 && r.astcls === assetClass && (label === ALL || r.categoryName === label))
    .map(securityRow);
}

/** The holdings table's columns by view basis: "C" leaves out the annualised gain. */
/** Cost to market value: the money figures every holdings table shows, in this order. */
export const HOLDING_MONEY_COLUMNS: readonly string[] = [
  'holding_cost',
  'holding_gl',
  'holding_gl_percentage',
  'holding_market_value',
];
export const SUMMARY_COLUMNS_C = ['holding_description', ...HOLDING_MONEY_COLUMNS, 'holding_assets', 'arrow'];
export const SUMMARY_COLUMNS = ['holding_description', ...HOLDING_MONEY_COLUMNS, 'ann_gl', 'holding_assets', 'arrow'];
export const SUMMARY_NAMES = ['Description', 'Cost', 'G/L', 'G/L %', 'Market Value', 'Weight %'];
export const SECURITY_COLUMNS = [
  'sec_description',
  'units',
  'sec_cost',
  'sec_gl',
  'sec_gl_percentage',
  'sec_market_val',
  'sec_irr',
  'sec_assets',
  'sec_avg_days',
  'arrow',
];
export const SECURITY_NAMES = [
  'Description',
  'Quantity',
  'Cost',
  'G/L',
  'G/L %',
  'Market Value',
  'IRR %',
  'Weight %',
  'Avg Days',
];
export const SECURITY_SORT_KEYS = SECURITY_COLUMNS.filter((c) => c !== 'arrow');

/** Security column -> its summary twin, so that a saved security layout carries over. */
export const HOLDING_COLUMN_MAPPING: readonly [string, string][] = [
  ['sec_description', 'holding_description'],
  ['units', 'units'],
  ['sec_cost', 'holding_cost'],
  ['sec_gl', 'holding_gl'],
  ['sec_gl_percentage', 'holding_gl_percentage'],
  ['sec_market_val', 'holding_market_value'],
  ['sec_irr', 'sec_irr'],
  ['sec_assets', 'holding_assets'],
  ['sec_avg_days', 'sec_avg_days'],
  ['arrow', 'arrow'],
];
