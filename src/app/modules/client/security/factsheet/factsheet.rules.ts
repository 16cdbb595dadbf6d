import { isOpenableLink } from '@core/sign-in/safe-link';
import type { ChartSeries, FactsheetPeriod, LabelledShare, SecurityFactsheetData } from '../security.models';

/** The layouts of the factsheet body, by `factSheetType`. */
export type FactsheetLayout = 'mf' | 'altEquity' | 'altDebt' | 'dirEquity' | 'dirBond' | 'none';

export function layoutOf(factSheetType: string | undefined): FactsheetLayout {
  switch (factSheetType) {
    case 'MF_EQUITY':
    case 'MF_DEBT':
      return 'mf';
    case 'ALT_EQUITY':
      return 'altEquity';
    case 'ALT_DEBT':
      return 'altDebt';
    case 'DIR_EQUITY':
      return 'dirEquity';
    case 'DIR_BOND':
      return 'dirBond';
    default:
      return 'none';
  }
}

/**
 * Whether a returns tab shows: not when its first series exists and holds only zeros (no
 * points counts as all zero); an empty list still shows the tab, with an empty chart.
 */
export function isSeriesValid(list: ChartSeries[] | null | undefined): boolean {
  const first = list?.[0];
  if (!first) return true;
  return (first.data ?? []).some((point) => Number(point?.[1]) !== 0);
}

/** The donut shows unless its first two slices are both 0 (a missing second slice is not 0). */
export function isAllocationChartValid(list: LabelledShare[] | null | undefined): boolean {
  const [first, second] = list ?? [];
  return !(first && second && Number(first.data) === 0 && Number(second.data) === 0);
}

/** The period buttons: the first four periods offered. */
export function periodButtons(list: FactsheetPeriod[] | null | undefined): FactsheetPeriod[] {
  return (list ?? []).slice(0, 4);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar-25": the month of an epoch time, on the calendar day the back end meant (UTC). */
export function monthLabel(time: number): string {
  const d = new Date(time);
  return `${MONTHS[d.getUTCMonth()]}-${String(d.getUTCFullYear() % 100).padStart(2, '0')}`;
}

/** "05 Mar 2025", for tooltips of time charts. */
export function dayLabel(time: number): string {
  const d = new Date(time);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/**
 * The periodic bars: categories from the first series' times; every series' values by position
 * (the later series' times are not read).
 */
export function periodicSeries(list: ChartSeries[] | null | undefined): {
  categories: string[];
  series: { name: string; data: number[] }[];
} {
  const all = list ?? [];
  const categories = (all[0]?.data ?? []).map((point) => monthLabel(point[0]));
  return {
    categories,
    series: all.map((s) => ({ name: s.label, data: (s.data ?? []).map((point) => point[1]) })),
  };
}

export function calculateWidth(value: number, maxPerVal: number | null | undefined): number {
  return maxPerVal && maxPerVal > 0 ? (value * 100) / maxPerVal : 0;
}

export function pickColor(colors: readonly string[], index: number): string {
  return colors.length > index ? colors[index] : (colors[0] ?? '#64748b');
}

const hasText = (value: unknown): boolean => value !== null && value !== undefined && String(value).trim() !== '';
const isAmcName = (name: string | undefined) => hasText(name) && name !== 'null';

/** What the "Fund Managers" section holds: nothing, the fund house alone, one manager, or a list. */
export type ManagerView = 'none' | 'house' | 'single' | 'list';

export function fundManagerView(r: SecurityFactsheetData): ManagerView {
  const list = r.fundMgrList;
  if (Array.isArray(list)) return list.length > 0 ? 'list' : 'none';
  if (hasText(r.fundManager)) return 'single';
  return r.fundManager === undefined && isAmcName(r.amcName) ? 'house' : 'none';
}

export function amcNameText(r: SecurityFactsheetData): string {
  return isAmcName(r.amcName) ? (r.amcName as string) : '-';
}

/** The fund house's web address, only when it is one a window may open. */
export function fundHouseLink(r: SecurityFactsheetData): string | null {
  const url = r.amcUrl?.trim();
  return url && isOpenableLink(url) ? url : null;
}

export const RISK_COLOURS: Readonly<Record<string, string>> = {
  Low: '#5fc112',
  'Low to Moderate': '#bdd527',
  Moderate: '#ffd608',
  'Moderate High': '#ff9106',
  High: '#fe5406',
  'Very High': '#e10003',
};

/** The colour of a risk level's words; none (the normal text colour) for any other text. */
export function riskColour(grade: string | undefined): string | null {
  return (grade && RISK_COLOURS[grade]) || null;
}

export const FIRST_CLOSE_MARKER = 'Yet to have its first close';
export const SECOND_CLOSE_MARKER = 'Final close yet to happen';
export const OPEN_MATURITY_MARKER = 'Open ended';

/** "Dec - 2023": month and calendar year of an ISO date text (the week's year never). */
export function monthYear(iso: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})/.exec(iso ?? '');
  if (!match) return '-';
  const month = MONTHS[Number(match[2]) - 1];
  return month ? `${month} - ${match[1]}` : '-';
}

export function closeDateText(value: string | undefined): string {
  if (value === '1901-01-01') return FIRST_CLOSE_MARKER;
  if (value === '1901-01-02') return SECOND_CLOSE_MARKER;
  return monthYear(value);
}

export function maturityDateText(value: string | undefined): string {
  return value === '1901-01-02' ? OPEN_MATURITY_MARKER : monthYear(value);
}

/** Formats of the cells, so that the rules stay apart from the pipes. */
export interface CellFormats {
  /** An amount with the currency and the user's amount unit. */
  amount(value: unknown): string;
  /** A plain number, no currency or unit. */
  figure(value: unknown, digits?: string): string;
  percent(value: unknown, digits?: string): string;
  /** A price: currency, no unit scaling. */
  price(value: unknown, digits: string): string;
  /** A date in the user's format. */
  date(value: unknown): string;
}

export interface FactCell {
  caption: string;
  value: string;
  /** An information tooltip beside the caption. */
  info?: string;
}

const isZero = (value: unknown) => value === null || value === undefined || Number(value) === 0;
const orDash = (value: unknown) => (hasText(value) ? String(value) : '-');

export function assetsText(r: SecurityFactsheetData, f: CellFormats): string {
  if (isZero(r.fundAssets)) return 'Not disclosed';
  const divisor = r.amountDivisor || 1;
  return `${f.figure(Number(r.fundAssets) / divisor, '1.2-2')} ${r.amoutDivStr ?? ''}`.trim();
}

function priceCell(r: SecurityFactsheetData, f: CellFormats, caption: string, digits = '1.2-2'): FactCell {
  return {
    caption: `${caption} as of ${r.priceDateStr ?? ''}`.trim(),
    value: isZero(r.marketPrice) ? '-' : f.price(r.marketPrice, digits),
  };
}

export function mutualFundCells(r: SecurityFactsheetData, f: CellFormats): FactCell[] {
  const cells: FactCell[] = [{ caption: 'Assets Under Management', value: assetsText(r, f) }];
  if (hasText(r.expenseRatio)) cells.push({ caption: 'Expense Ratio', value: f.percent(r.expenseRatio) });
  if (hasText(r.exitLoad)) cells.push({ caption: 'Exit Load', value: String(r.exitLoad) });
  if (r.factSheetType === 'MF_EQUITY' && hasText(r.rank)) cells.push({ caption: 'Rank', value: String(r.rank) });
  if (!isZero(r.pe)) cells.push({ caption: 'P/E Ratio', value: f.figure(r.pe) });
  if (!isZero(r.pb)) cells.push({ caption: 'P/B Ratio', value: f.figure(r.pb) });
  if (hasText(r.fundClassification)) cells.push({ caption: 'Category', value: String(r.fundClassification) });
  if (hasText(r.priceDateStr)) cells.push(priceCell(r, f, r.symType === 'm' ? 'NAV' : 'Price'));
  if (hasText(r.fundInvestType)) cells.push({ caption: 'Investment Type', value: String(r.fundInvestType) });
  return cells;
}

export function portfolioAggregateCells(r: SecurityFactsheetData, f: CellFormats): FactCell[] {
  const cells: FactCell[] = [
    { caption: 'Average Maturity', value: isZero(r.avgMaturity) ? '-' : `${f.figure(r.avgMaturity)} Years` },
    { caption: 'Modified Duration', value: isZero(r.modifiedDuration) ? '-' : `${f.figure(r.modifiedDuration)} Years` },
    { caption: 'Yield to Maturity', value: isZero(r.avgYtm) ? '-' : f.percent(r.avgYtm) },
  ];
  if (hasText(r.creditRatingFlag)) cells.push({ caption: 'Credit Rating', value: String(r.creditRatingFlag) });
  if (hasText(r.interestSensitivity))
    cells.push({ caption: 'Interest Rate Sensitivity', value: String(r.interestSensitivity) });
  return cells;
}

/** "Fund Overview & Key Terms" of an alternative fund, line by line; debt funds have no third line. */
export function altOverviewLines(r: SecurityFactsheetData, f: CellFormats, debt: boolean): FactCell[][] {
  const lines: FactCell[][] = [
    [
      { caption: 'Fund Size', value: f.amount(r.fundAssets) },
      { caption: 'Investment Value', value: f.amount(r.invValue) },
      { caption: 'Current Value', value: f.amount(r.currValue) },
    ],
    [
      { caption: 'First Close', value: monthYear(r.allotDate) },
      { caption: 'Final Close', value: closeDateText(r.closeDate) },
      { caption: 'Tenure', value: f.figure(r.maturityPeriod, '1.0-1'), info: 'No. of years from final close' },
      { caption: 'Maturity Date', value: maturityDateText(r.maturityDate) },
      { caption: 'Extensions', value: orDash(r.interestSensitivity) },
    ],
  ];
  if (!debt) {
    lines.push([
      { caption: 'MOIC', value: f.figure(r.pe) },
      { caption: 'TVPI', value: f.figure(r.pb) },
      { caption: 'DPI', value: f.figure(r.duration) },
    ]);
  }
  return lines;
}

export function directEquityCells(r: SecurityFactsheetData, f: CellFormats): { cells: FactCell[]; ratios: FactCell[] } {
  const ratio = (caption: string, value: unknown) => ({ caption, value: isZero(value) ? '-' : f.figure(value) });
  return {
    cells: [
      { caption: 'Category', value: orDash(r.fundClassification) },
      { caption: 'ISIN', value: orDash(r.isin) },
      priceCell(r, f, 'Price'),
      { caption: 'Market Type', value: orDash(r.marketType) },
      { caption: 'Market Capital', value: assetsText(r, f) },
    ],
    ratios: [ratio('PE Ratio', r.pe), ratio('PB Ratio', r.pb), ratio('Dividend Yield', r.duration)],
  };
}

export function directBondCells(
  r: SecurityFactsheetData,
  f: CellFormats,
): { cells: FactCell[]; dates: FactCell[]; attributes: FactCell[] } {
  const attributes: FactCell[] = [
    { caption: 'YTM', value: f.percent(r.avgYtm) },
    { caption: 'Credit Quality', value: orDash(r.rank) },
    { caption: 'Residual Maturity', value: `${f.figure(r.maturityPeriod)} Years` },
  ];
  if (!isZero(r.duration)) attributes.push({ caption: 'Duration', value: `${f.figure(r.duration)} Years` });
  return {
    cells: [
      { caption: 'Category', value: orDash(r.fundClassification) },
      { caption: 'ISIN', value: orDash(r.isin) },
      { caption: 'Face Value', value: f.price(r.marketPrice, '1.0-0') },
      { caption: 'Coupon Rate', value: f.percent(r.pe) },
      { caption: 'Payment Frequency', value: orDash(r.interestSensitivity) },
    ],
    dates: [
      { caption: 'Issue Date', value: f.date(r.allotDate) },
      { caption: 'Next IP Date', value: f.date(r.priceDate) },
      { caption: 'Maturity Date', value: f.date(r.maturityDate) },
    ],
    attributes,
  };
}

/** Whether the accordion's allocation section has anything to show. */
export function hasAllocations(r: SecurityFactsheetData): boolean {
  return (r.sectorList?.length ?? 0) > 0 || (r.securityList?.length ?? 0) > 0;
}

/** A colour from the server is applied only when it is a plain colour. */
export function safeColour(value: string | undefined | null): string | null {
  return value && /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20})$/.test(value) ? value : null;
}
