import {
  FLOW_STATUS_LABELS,
  FLOW_TYPE_LABELS,
  INTERNAL_STATUS_LABELS,
  type CapitalFlowViewQuery,
  type CapitalFlowViewRow,
  type FlowType,
  type TransactTypeEntry,
} from '../capital-flow.models';
import { dateKey, type SortAccessor } from '@shared/list/list-sort';

/** The status views of the list, in the order of the shell's tabs. */
export const STATUS_VIEWS: readonly TransactTypeEntry[] = [
  { transactName: 'All', type: 'trans', investmentType: '', flag: '' },
  { transactName: 'Pending', type: 'pending', investmentType: '', flag: 'P' },
  { transactName: 'Confirmed', type: 'confirmed', investmentType: '', flag: 'S' },
  { transactName: 'In Progress', type: 'progress', investmentType: '', flag: 'I' },
  { transactName: 'Closed', type: 'closed', investmentType: '', flag: 'C' },
  { transactName: 'Upcoming', type: 'schtrans', investmentType: '', flag: '' },
];

/** The views of the list, matched by `type` against the route parameter. */
export const VIEWS: readonly TransactTypeEntry[] = [
  { transactName: 'Transactions', type: 'ASC', investmentType: 'SIP', flag: '' },
  ...STATUS_VIEWS,
];

/** The views that filter by status; the upcoming one lists planned transactions instead. */
const STATUS_FILTERED = new Set(STATUS_VIEWS.map((v) => v.type).filter((type) => type !== 'schtrans'));

export function viewOf(type: string | null | undefined): TransactTypeEntry | undefined {
  return VIEWS.find((v) => v.type === type);
}

/** What the query reads of the shared state: the filter's type and period. */
export interface ViewFilter {
  filterType: string;
  fromDate: string;
  toDate: string;
}

/** The list query of a view: its `type` is the effective type that picks the columns. */
export function viewQuery(view: TransactTypeEntry, filter: ViewFilter): CapitalFlowViewQuery {
  const upcoming = view.type === 'schtrans';
  const status = STATUS_FILTERED.has(view.type);
  const type = upcoming ? 'schtrans' : status ? (filter.filterType ?? '') : view.type;
  const undated = type === 'ASC';
  return {
    type,
    investmentType: status || upcoming ? '' : view.investmentType,
    status: '',
    fromDate: undated ? null : filter.fromDate,
    toDate: undated ? null : filter.toDate,
    tranStatus: view.flag ?? '',
  };
}

/** The columns by role and effective type. */
export function renderColumns(isOpstrans: boolean, effectiveType: string): string[] {
  if (effectiveType === 'schtrans') return ['clientId', 'schemeName', 'flowDateStr', 'amount', 'type', 'bankName'];
  const amount = effectiveType === 'FRC' ? [] : ['amount'];
  const internal = isOpstrans && effectiveType !== 'ASS' ? ['internalStatus'] : [];
  return ['clientId', 'schemeName', 'flowDateStr', ...amount, 'type', 'status', ...internal, 'doc', 'icon'];
}

/** Below the medium breakpoint only these columns stay; the first carries the whole row. */
export const COMPACT_COLUMNS = new Set(['clientId', 'doc', 'icon']);

export type BadgeTone = 'green' | 'red' | 'amber';
export interface Badge {
  text: string;
  tone: BadgeTone;
}

export function statusBadge(code: string | null | undefined): Badge {
  const text = (code && FLOW_STATUS_LABELS[code]) || '';
  if (code === 'A' || code === 'S') return { text, tone: 'green' };
  if (code === 'R' || code === 'C' || code === 'F') return { text, tone: 'red' };
  return { text, tone: 'amber' };
}

export function internalStatusBadge(code: string | null | undefined): Badge {
  const text = (code && INTERNAL_STATUS_LABELS[code]) || '';
  if (code === 'F') return { text, tone: 'green' };
  if (code === 'C') return { text, tone: 'red' };
  return { text, tone: 'amber' };
}

const INVESTMENT_LABELS: Readonly<Record<string, string>> = { L: 'Lumpsum', SIP: 'SIP', STP: 'STP' };

/** The type cell: the flow type's name with its plan kind. */
export function typeText(row: Pick<CapitalFlowViewRow, 'type' | 'investmentType'>): string {
  const name = FLOW_TYPE_LABELS[row.type as FlowType] ?? row.type ?? '';
  const plan = INVESTMENT_LABELS[row.investmentType] ?? row.investmentType ?? '';
  return plan ? `${name} - ${plan}` : name;
}

/** The search: the text occurs in the lower-cased join of all of the row's values. */
export function rowMatches(row: object, filter: string): boolean {
  const joined = Object.values(row)
    .map((v) => (v === null || v === undefined ? '' : String(v)))
    .join('◬')
    .toLowerCase();
  return joined.includes(filter);
}

/** The value a header sorts by: the type column by the plan kind, others by their own field. */
export function sortValue(row: CapitalFlowViewRow, column: string): string | number {
  // "01-Apr-2025" sorts as the day it names, not as text; a date that cannot be read goes first.
  if (column === 'flowDateStr') return dateKey(row.flowDateStr) ?? Number.NEGATIVE_INFINITY;
  const field = column === 'type' ? 'investmentType' : column;
  const value = (row as unknown as Record<string, unknown>)[field];
  if (typeof value === 'number') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** The headers that do not sort by their own field as it is: the list source sorts them by these keys. */
export const SORT_ACCESSORS: Readonly<Record<string, SortAccessor<CapitalFlowViewRow>>> = {
  flowDateStr: (row) => sortValue(row, 'flowDateStr'),
  type: (row) => sortValue(row, 'type'),
};

export { newestFirst } from './newest-first';

/** Staff may ask approval of a request that is still open or confirmed. */
export function showsApproval(row: Pick<CapitalFlowViewRow, 'status'>, isClient: boolean): boolean {
  return !isClient && ['P', 'E', 'A'].includes(row.status);
}
