import type { OrderCodeName } from '../../order-maintenance.models';

/** A line of the creation page's grid: pending orders as the back end grouped them. */
export interface OrderBatchLine {
  lineId: string;
  accountName?: string;
  accountId?: number | string;
  securityName: string;
  tranType: string;
  ucc: string;
  pendingQty: number;
  quantity: number;
  splitQuantity: number | null;
  limitRate: number | null;
  rateFlagDesc: string;
  rate: number;
  checkAuth: boolean;
}

/** One group of the order group view's master list. */
export interface OrderGroup {
  orderGroupId: number;
  securityName: string;
  quantity: number;
  transTypeDesc: string;
  rateFlag: string;
  rate: number;
  brokerCode: string;
  mapinId: string;
  executedQty: number | null;
  oriExecutedQty: number;
  releaseQty: number | null;
  oriReleaseQty: number;
  sendToBroker: string;
  select: boolean;
}

export interface OrderGroupDetail {
  orderGrpDtlId: number;
  clientId: number | string;
  quantity: number;
  mapinId: string;
  executedQty: number | null;
  oriExecutedQty: number;
  releaseQty: number | null;
  oriReleaseQty: number;
  securityName: string;
  rateFlag: string;
  rate: number;
}

export interface LastQuery {
  securitySelection: string;
  ordAttributes: string;
  groupBy: string;
}

const ACTIONS: readonly OrderCodeName[] = [
  { code: 'F', name: 'Allocate Full Quantity' },
  { code: 'O', name: 'Allocate % Basis Original' },
  { code: 'R', name: 'Allocate % Basis Remaining' },
  { code: 'A', name: 'Allocate Based on Aggregate Quantity' },
  { code: 'U', name: 'Updated Quantity in Grid' },
];

const oneSide = (q: LastQuery) => q.ordAttributes === 'B' || q.ordAttributes === 'S';
/** One security and one side: the limit field and the aggregate action apply. */
export const showsLimit = (q: LastQuery) => q.securitySelection === 'SS' && oneSide(q);
export const showsAcrossUcc = (q: LastQuery) => q.securitySelection === 'SS' && q.groupBy === 'EO';

/** The allocation actions offered after a query, in the order offered. */
export function batchActions(q: LastQuery): OrderCodeName[] {
  return ACTIONS.filter((a) => {
    if (a.code === 'A') return showsLimit(q);
    if (a.code === 'U') return q.groupBy === 'EO';
    return true;
  });
}

/** The label of the allocation quantity, or null where the action takes none. */
export function quantityLabel(action: string): string | null {
  if (action === 'A') return 'Quantity';
  if (action === 'O' || action === 'R') return 'Percantage';
  return null;
}

/** The grid's columns for the grouping and the chosen action. */
export function batchColumns(groupBy: string, action: string): string[] {
  return [
    'checkbox',
    ...(groupBy === 'EO' ? ['accountName'] : []),
    'securityName',
    'tranType',
    'ucc',
    'pendingQty',
    ...(action === 'U' ? ['splitQuantity', 'limitRate'] : []),
    'rateFlagDesc',
  ];
}

export function sideOf(tranType: string): string {
  if (tranType === 'BY-' || tranType === 'MBY') return 'Buy';
  if (tranType === 'SL+' || tranType === 'MSL') return 'Sell';
  return '';
}

/** A checked value and the message that reset it, if any. */
export interface Checked {
  value: number | null;
  message: string | null;
}

/** The split check when the field is left; an emptied field stays empty. */
export function checkSplitQty(value: number | null, pendingQty: number): Checked {
  if (value === null || Number.isNaN(value)) return { value: null, message: null };
  if (value !== 0 && value > pendingQty)
    return { value: 0, message: `Invalid Split Qty:  Split Qty ${value} exceeded than Pending Qty ${pendingQty}` };
  if (value < 0) return { value: 0, message: `Split Qty must be positive ${value}` };
  return { value, message: null };
}

/** The limit rate check when the field is left; the first rule that matches decides. */
export function checkLimitRate(value: number | null, line: Pick<OrderBatchLine, 'tranType' | 'rate'>): Checked {
  if (value === null || Number.isNaN(value)) return { value: null, message: null };
  const side = sideOf(line.tranType);
  if (side === 'Buy' && value !== 0 && value > line.rate)
    return { value: 0, message: `Invalid Limit Rate: Limit Rate ${value} exceeded than Rate ${line.rate}` };
  if (side === 'Sell' && value !== 0 && value < line.rate)
    return { value: 0, message: `Invalid Limit Rate: Limit Rate ${value} is less than Rate ${line.rate}` };
  if (value < 0) return { value: 0, message: `Limit Rate must be positive ${value}` };
  return { value, message: null };
}

/** The keys laid over the query form's values for a fresh query. */
export function batchQueryBody(form: Record<string, unknown>, limitTicked: boolean, orderDate: string) {
  const q = form as unknown as LastQuery;
  return {
    ...form,
    rateFlag: showsLimit(q) ? limitTicked : false,
    mode: 'query',
    pageNo: 0,
    totalRow: 0,
    pageSize: 10,
    orderDate,
  };
}

/** The outcome of committing a quantity cell: the value kept, a message, and whether to send. */
export interface Commit {
  value: number;
  message: string | null;
  refused: boolean;
  send: boolean;
}

const typed = (value: number | null | undefined, saved: number) =>
  value === null || value === undefined || Number.isNaN(value) || value === 0 ? saved : value;

/** The executed quantity of a group or an order: never above its quantity. */
export function commitExecuted(
  value: number | null | undefined,
  row: { quantity: number; oriExecutedQty: number },
): Commit {
  const v = typed(value, row.oriExecutedQty);
  if (v > row.quantity)
    return {
      value: row.oriExecutedQty,
      message: `Executed quantity should not be greater than ${row.quantity}`,
      refused: true,
      send: false,
    };
  return { value: v, message: null, refused: false, send: v !== row.oriExecutedQty };
}

/** The release quantity: never above what is left unexecuted. */
export function commitRelease(
  value: number | null | undefined,
  row: { quantity: number; executedQty: number | null; oriReleaseQty: number },
  message = 'Release quantity should not be greater than ',
): Commit {
  const v = typed(value, row.oriReleaseQty);
  const left = row.quantity - (row.executedQty ?? 0);
  if (v > left) return { value: row.oriReleaseQty, message: `${message}${left}`, refused: true, send: false };
  return { value: v, message: null, refused: false, send: v !== row.oriReleaseQty };
}

/** A detail save goes out only when the accepted changes since the group opened add up to zero. */
export function detailSaveFault(kind: 'executed' | 'release', runningDifference: number, groupTotal: number) {
  if (runningDifference === 0) return null;
  return `Total ${kind} quantity must be ${groupTotal}`;
}

/** Where Tab or Shift+Tab takes an editor of a paged list. */
export type EditorMove =
  { kind: 'stay' } | { kind: 'page'; pageNo: number; index: number } | { kind: 'commit'; forward: boolean };

export interface PagePosition {
  index: number;
  pageSize: number;
  /** Counted from 1. */
  pageNo: number;
  total: number;
}

export function tabMove(p: PagePosition): EditorMove {
  if (p.index === p.pageSize - 1) {
    if (p.pageNo * p.pageSize >= p.total) return { kind: 'stay' };
    return { kind: 'page', pageNo: p.pageNo + 1, index: 0 };
  }
  return { kind: 'commit', forward: true };
}

export function shiftTabMove(p: PagePosition): EditorMove {
  if (p.index === 0 && p.pageNo > 1) return { kind: 'page', pageNo: p.pageNo - 1, index: p.pageSize - 1 };
  return { kind: 'commit', forward: false };
}

/** The row the editor opens on after a commit by Tab (forward) or Shift+Tab; null keeps focus. */
export function rowAfterCommit(index: number, rowsOnScreen: number, forward: boolean, refused: boolean): number | null {
  if (forward) return !refused && index < rowsOnScreen - 1 ? index + 1 : index;
  return !refused && index > 0 ? index - 1 : null;
}

/** Colour of a group's executed quantity. */
export function executedColour(g: Pick<OrderGroup, 'executedQty' | 'quantity' | 'sendToBroker'>): string {
  const executed = g.executedQty ?? 0;
  if (executed > 0) return executed === g.quantity ? 'green' : 'blue';
  if (g.sendToBroker === 'Y') return 'yellow';
  return '';
}

/** Select-all of the master page: only groups not yet sent, keeping those already ticked. */
export function selectAllGroups<T extends Pick<OrderGroup, 'sendToBroker' | 'select'>>(rows: T[], on: boolean): T[] {
  return rows.map((r) => ({ ...r, select: on && (r.sendToBroker !== 'Y' || r.select) }));
}

/** Select-all of the creation grid: rows with nothing pending stay unticked. */
export function selectAllLines<T extends Pick<OrderBatchLine, 'pendingQty' | 'checkAuth'>>(
  rows: T[],
  on: boolean,
): T[] {
  return rows.map((r) => ({ ...r, checkAuth: on && r.pendingQty !== 0 }));
}

export function detailHeading(first: Pick<OrderGroupDetail, 'securityName' | 'rateFlag' | 'rate'> | undefined) {
  if (!first) return '';
  return `${first.securityName} ${first.rateFlag === 'M' ? 'MKT' : `LMT ${first.rate}`}`;
}

/** The security choice: "All Securities" first, then the day's securities as received. */
export interface SecurityChoice {
  code: string | number;
  name: string;
}

export function securityChoices(list: { securityName: string; securityCode: string }[]): SecurityChoice[] {
  return [
    { code: 0, name: 'All Securities' },
    ...list.map((s) => ({ code: s.securityCode, name: `${s.securityName} - ${s.securityCode}` })),
  ];
}
