import type { AstClsPerfData, AstClsPerfRow, AstClsPerfSecurity } from '../../services/asset-class-performance.models';

/** One sub-class line of the page (cards and the sub-class table). */
export interface SubClassRow {
  eq_description: string;
  eq_beginvalue: number;
  eq_netflow: number;
  eq_profitloss: number;
  eq_endvalue: number;
  endMktVal: number;
  /** Share of the entire portfolio, "1.2-2" text, or "-" without a portfolio total. */
  eq_weight: string;
  /** The same share without decimals, for the card's gauge. */
  eq_weight_value: string;
  eq_irr: number;
  eq_bmirr: number;
  eq_bm: string;
  arrow: number;
  astCls: string;
  rgba: string;
  hexColor: string;
}

/** One security line of a tab. */
export interface SecurityRow {
  sec_description: string;
  sec_beginvalue: number;
  sec_netflow: number;
  sec_profitloss: number;
  sec_endvalue: number;
  endMktVal: number;
  /** Share of the entire portfolio, per cent, or "-" without a portfolio total. */
  sec_weight: number | '-';
  sec_irr: number;
  sec_bmirr: number;
  sec_bm: string;
  lastLevel: string;
  thirdPartyFlag: string;
  nav: number | undefined;
  flagAIF: string;
  factSheetAval: boolean | string | undefined;
  symtype: string;
  symbolCode: string;
}

export interface TabOption {
  name: string;
  data: SecurityRow[];
}

export interface PerfRowsInput {
  isInc: boolean;
  totalEndMklVal: number | null | undefined;
  /** Formats a share as the page's "1.2-2" percentage text. */
  percent: (value: number) => string;
  colorOf: (code: string) => { rgba: string; hexColor: string };
}

export const ALL = 'All';

function shareOrDash(value: number, total: number | null | undefined): number | '-' {
  return total ? (Number(value) * 100) / total : '-';
}

function securityRow(sec: AstClsPerfSecurity, input: PerfRowsInput): SecurityRow {
  return {
    sec_description: sec.astClsName,
    sec_beginvalue: input.isInc ? sec.totalCost : sec.beginMktVal,
    sec_netflow: sec.netFlow,
    sec_profitloss: sec.gain,
    sec_endvalue: sec.endMktVal,
    endMktVal: sec.endMktVal,
    sec_weight: shareOrDash(sec.endMktVal, input.totalEndMklVal),
    sec_irr: sec.finalXirr,
    sec_bmirr: sec.finalBmXirr,
    sec_bm: sec.benchMarkName || '-',
    lastLevel: sec.lastLevel ?? '',
    thirdPartyFlag: sec.thirdPartyFlag,
    nav: sec.nav,
    flagAIF: sec.flagAIF,
    factSheetAval: sec.factSheetAval,
    symtype: sec.symtypeOri ?? sec.symtype,
    symbolCode: sec.astCls,
  };
}

function subClassRow(row: AstClsPerfRow, index: number, input: PerfRowsInput): SubClassRow {
  const share = shareOrDash(row.endMktVal, input.totalEndMklVal);
  const code = row.recordFor ?? '';
  return {
    eq_description: row.astClsName,
    eq_beginvalue: input.isInc ? row.totalCost : row.beginMktVal,
    eq_netflow: row.netFlow,
    eq_profitloss: row.gain,
    eq_endvalue: row.endMktVal,
    endMktVal: row.endMktVal,
    eq_weight: share === '-' ? '-' : input.percent(share),
    eq_weight_value: share === '-' ? '0' : String(Math.round(share)),
    eq_irr: row.finalXirr,
    eq_bmirr: row.finalBmXirr,
    eq_bm: row.benchMarkName || '-',
    arrow: index,
    astCls: code,
    ...input.colorOf(code),
  };
}

/**
 * The sub-class rows and the tabs of one answer. The tab list is built whole from the answer
 * (never appended to a list an earlier load left), so overlapping loads cannot repeat a sub class.
 */
export function buildPerfRows(
  answer: AstClsPerfData,
  input: PerfRowsInput,
): { rows: SubClassRow[]; tabs: TabOption[] } {
  const rows: SubClassRow[] = [];
  const all: TabOption = { name: ALL, data: [] };
  const tabs: TabOption[] = [all];
  answer.forEach((record, index) => {
    rows.push(subClassRow(record, index, input));
    const data = (record.secData ?? []).map((sec) => securityRow(sec, input));
    tabs.push({ name: record.astClsName, data });
    all.data.push(...data);
  });
  return { rows, tabs };
}

/** The tab that shows a sub class: the one carrying its name (the first, when names repeat). */
export function tabIndexOfName(tabs: readonly { name: string }[], name: string): number {
  const index = tabs.findIndex((tab, i) => i > 0 && tab.name === name);
  return index < 0 ? 0 : index;
}

/** The sub-class card of a tab: the last row with the tab's name, or none (the "All" tab). */
export function subCardOfTab<T extends { eq_description: string }>(rows: readonly T[], label: string): T | undefined {
  return rows.filter((row) => row.eq_description === label).pop();
}

/** -1 when a is less than b, else 1; turned round for a descending sort. Never 0. */
export function compare(a: number | string, b: number | string, isAsc: boolean): number {
  return (a < b ? -1 : 1) * (isAsc ? 1 : -1);
}

/**
 * Rows sorted by one column on a copy; without a column or direction the present order stays.
 * Columns outside `keys` leave the order as it is.
 */
export function sortRows<T>(rows: readonly T[], active: string, direction: string, keys: readonly string[]): T[] {
  const copy = [...rows];
  if (!active || !direction || !keys.includes(active)) return copy;
  const isAsc = direction === 'asc';
  const value = (row: T) => (row as Record<string, number | string>)[active];
  return copy.sort((a, b) => compare(value(a), value(b), isAsc));
}

/** Column ids: sub-class table, securities table, and the chooser names they share. */
export const EQ_COLUMNS = [
  'eq_description',
  'eq_beginvalue',
  'eq_netflow',
  'eq_profitloss',
  'eq_endvalue',
  'eq_weight',
  'eq_irr',
  'eq_bmirr',
  'eq_bm',
  'arrow',
];
export const SEC_COLUMNS = [
  'sec_description',
  'sec_beginvalue',
  'sec_netflow',
  'sec_profitloss',
  'sec_endvalue',
  'sec_weight',
  'sec_irr',
  'sec_bmirr',
  'sec_bm',
  'arrow',
];
const BENCHMARK_COLUMNS = new Set(['eq_bmirr', 'eq_bm', 'sec_bmirr', 'sec_bm']);
export const SEC_SORT_KEYS = SEC_COLUMNS.filter((c) => c !== 'arrow');

export interface PerfColumnSets {
  equity: string[];
  security: string[];
  names: string[];
}

/** The default column lists, without the benchmark columns when the benchmark is hidden. */
export function perfColumnSets(hideBenchmark: boolean, investedValue: string): PerfColumnSets {
  const keep = (id: string) => !hideBenchmark || !BENCHMARK_COLUMNS.has(id);
  const names = [
    'Description',
    `Begin Value/${investedValue}`,
    'Net Flow',
    'Gain / Loss',
    'End Value',
    'Weight %',
    'IRR %',
  ];
  if (!hideBenchmark) names.push('BM IRR %', 'BM');
  return { equity: EQ_COLUMNS.filter(keep), security: SEC_COLUMNS.filter(keep), names };
}

/** Each securities column to its sub-class twin, so a saved securities layout carries over. */
export function perfColumnMapping(hideBenchmark: boolean): [string, string][] {
  return SEC_COLUMNS.filter((id) => !hideBenchmark || !BENCHMARK_COLUMNS.has(id)).map((id, i) => [
    id,
    EQ_COLUMNS.filter((c) => !hideBenchmark || !BENCHMARK_COLUMNS.has(c))[i],
  ]);
}
