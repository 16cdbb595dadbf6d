import { type reportBean, type ReportSetting, settingCriteria } from '@shared/models/report-request.models';
import type {
  AllocationSelection,
  AllocationStatusQuery,
  AllocationStatusRow,
} from '@modules/portfolio-management/asset-allocation-bo';

export const STATUS_MESSAGES = {
  noRow: 'Please select atleast one record',
  noBulk: 'Please select Order Status or Cash Transfer Status',
  dateOrder: 'To Date should be greater than or equal to From Date',
  longNote: 'Notes can not be more than 128 characters long',
  noScope: 'Please select scope',
} as const;

export const NOTE_LIMIT = 128;
export const CLIENT_REPORT_ID = 675;

export const openingFilter = (currentDate: string): AllocationSelection => ({
  fromdate: currentDate,
  todate: currentDate,
  status: '',
  orderStatus: 'N',
  cashTransferStatus: 'All',
  subRedFlagQry: '',
});

export const resetFilter = (currentDate: string): AllocationSelection => ({
  ...openingFilter(currentDate),
  status: '0',
  orderStatus: 'All',
});

export function statusQuery(filter: AllocationSelection): AllocationStatusQuery {
  return { ...filter, fmStatus: filter.orderStatus, opsStatus: filter.cashTransferStatus, selstatus: filter.status };
}

/** A row opens a group when it is the first or its allocation differs from the row before. */
export function isOwnerChanged(rows: readonly AllocationStatusRow[]): void {
  rows.forEach((row, i) => (row.ownerChanged = i === 0 || row.allocationid !== rows[i - 1].allocationid));
}

export type StatusSortColumn =
  'allocationid' | 'clientname' | 'portfoliovalue' | 'cashrequired' | 'allocationstatusstr';

/** The whole list in the chosen order (stable); no direction keeps the current order. */
export function sortAllocationStatusDetails(
  rows: readonly AllocationStatusRow[],
  column: StatusSortColumn,
  direction: 'asc' | 'desc' | '',
): AllocationStatusRow[] {
  if (!direction) return [...rows];
  const sign = direction === 'asc' ? 1 : -1;
  const keyed = rows.map((row, index) => ({ row, index, key: row[column] }));
  keyed.sort((a, b) => {
    const x = a.key;
    const y = b.key;
    let order: number;
    if (typeof x === 'number' && typeof y === 'number') order = x - y;
    else order = String(x ?? '').localeCompare(String(y ?? ''), undefined, { sensitivity: 'base', numeric: true });
    return order * sign || a.index - b.index;
  });
  return keyed.map((k) => k.row);
}

/** The checks that "Apply" runs: a ticked row, and a bulk value to apply. */
export function applyCheck(rows: readonly AllocationStatusRow[], bulkOrder: string, bulkCash: string): string | null {
  if (!rows.some((r) => r.rowUpdateStatus)) return STATUS_MESSAGES.noRow;
  if (!bulkOrder && !bulkCash) return STATUS_MESSAGES.noBulk;
  return null;
}

export function applyChanges(rows: readonly AllocationStatusRow[], bulkOrder: string, bulkCash: string): void {
  for (const row of rows) {
    if (row.rowUpdateStatus) {
      if (bulkOrder) row.orderstatus = bulkOrder;
      if (bulkCash) row.cashtrfstatus = bulkCash;
    }
    row.cashReq = row.cashrequired > 0 ? 'S' : 'R';
  }
}

/**
 * "Save" runs the checks of "Apply": a ticked row and a bulk value chosen, even though it sends the
 * rows as they stand (a row's own edits included) and applies nothing itself.
 */
export function saveCheck(rows: readonly AllocationStatusRow[], bulkOrder: string, bulkCash: string): string | null {
  return applyCheck(rows, bulkOrder, bulkCash);
}

/** A note past the limit is told at each key release; it is neither cut nor held back from Save. */
export function noteTooLong(note: string | null | undefined): boolean {
  return (note ?? '').length > NOTE_LIMIT;
}

export interface ReportDateContext {
  toDate: string;
  fromDate: string;
  restrictedDate?: string | null;
  asOfDate: string;
  fromDateFound: boolean;
  scopeId: unknown;
  display: (iso: string) => string;
}

/** Steps 5 to 8 of the client report: the first reason it may not run. */
export function reportCheck(ctx: ReportDateContext): string | null {
  if (ctx.restrictedDate && ctx.toDate > ctx.restrictedDate) {
    return `Reports are available upto ${ctx.display(ctx.restrictedDate)}`;
  }
  if (ctx.asOfDate && ctx.toDate > ctx.asOfDate) return `Reports are available upto ${ctx.display(ctx.asOfDate)}`;
  if (ctx.fromDateFound && ctx.fromDate > ctx.toDate) return STATUS_MESSAGES.dateOrder;
  if (ctx.scopeId === null || ctx.scopeId === undefined || ctx.scopeId === '' || ctx.scopeId === 0) {
    return STATUS_MESSAGES.noScope;
  }
  return null;
}

export function clientReportBean(setting: ReportSetting, clientid: unknown, toDate: string): reportBean {
  return {
    menuId: CLIENT_REPORT_ID,
    scope: 'C',
    scopeId: clientid as number,
    mailSelf: !!setting.email,
    fDate: undefined,
    tDate: toDate,
    reportCriteria: settingCriteria(setting),
  };
}

/** A run's reply: a refusal record's message, or undefined for a file name. */
export function reportRefusal(reply: string): string | undefined {
  const text = reply.trim();
  if (!text.startsWith('{')) return undefined;
  try {
    const parsed = JSON.parse(text) as { status?: unknown; msg?: unknown };
    return parsed.status === false || parsed.status === 'false' ? String(parsed.msg ?? '') : undefined;
  } catch {
    return undefined;
  }
}
