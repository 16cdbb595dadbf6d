import type {
  FilterFieldsSent,
  OrderBlockCriteria,
  OrderBookRow,
  OrderBookView,
  OrderDetailCriteria,
  OrderDetailPageRequest,
  OrderFilter,
} from './order-maintenance.models';

/** How the book's requests read the shared filter; pure, so the views and the tests share them. */

const VIEWS: Readonly<Record<string, OrderBookView>> = {
  SU: { name: 'Summary View', path: 'summary-view' },
  D: { name: 'Detail View', path: 'details-view' },
  S: { name: 'Security View', path: 'security-view' },
  C: { name: 'Client View', path: 'client-view' },
  B: { name: 'Block View', path: 'block-view' },
};

/** A view code's name and path; an empty, missing or unknown code opens the detail view. */
export function viewOfCode(code: string | null | undefined): OrderBookView {
  return { ...(VIEWS[code ?? ''] ?? VIEWS['D']) };
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const orAll = (value: unknown, all: string): string =>
  value === undefined || value === null || value === '' ? all : String(value);

export function filterFieldsSent(filter: OrderFilter): FilterFieldsSent {
  return {
    symbolCode: text(filter.symbolCode),
    onlyError: text(filter.onlyError),
    symType: text(filter.symType),
    regiOptFilter: orAll(filter.regiOptFilter, '-1'),
    subSecurityType: text(filter.subSecurityType),
    orderStatus: orAll(filter.orderStatus, 'A'),
    errorFilter: text(filter.errorFilter),
    accountType: orAll(filter.accountType, 'A'),
    clientFlag: text(filter.clientFlag),
  };
}

const scopeOf = (filter: OrderFilter) => ({
  scope: text(filter.scope),
  scopeId: filter.scopeId ?? '',
  // The date goes as the filter holds it.
  orderDate: filter.asOnDate ?? '',
});

/** What the detail view's query and its actions send. */
export function detailCriteria(filter: OrderFilter, limit: number, batchId: number | string = 0): OrderDetailCriteria {
  const f = filterFieldsSent(filter);
  return {
    ...scopeOf(filter),
    limit,
    symbolCode: f.symbolCode,
    symType: f.symType,
    regiOptFilter: f.regiOptFilter,
    subSecurityType: f.subSecurityType,
    orderStatus: f.orderStatus,
    errorFilter: f.errorFilter,
    batchId: batchId || 0,
  };
}

export interface BlockPaging {
  pageNo: number;
  pageSize: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
  /** true for a fresh query: `mode` "query" and no rows. */
  fresh: boolean;
  /** The rows on screen, sent when paging or sorting so unsaved edits travel along. */
  rows?: OrderBookRow[];
}

/** What the block view's query and save send. */
export function blockCriteria(filter: OrderFilter, paging: BlockPaging): OrderBlockCriteria {
  const f = filterFieldsSent(filter);
  return {
    ...scopeOf(filter),
    symbolCode: f.symbolCode,
    onlyError: f.onlyError,
    symType: f.symType,
    regiOptFilter: f.regiOptFilter,
    subSecurityType: f.subSecurityType,
    orderStatus: f.orderStatus,
    errorFilter: f.errorFilter,
    accountType: f.accountType,
    pageNo: paging.pageNo,
    pageSize: paging.pageSize,
    orderColumn: paging.orderColumn ?? null,
    sortColumn: paging.sortColumn ?? null,
    mode: paging.fresh ? 'query' : '',
    blockOrderList: paging.fresh ? [] : (paging.rows ?? []),
  };
}

/**
 * A page of the detail view: the server pages without offsets, so the first page goes with
 * zeros and a next or previous page names the last reply's `prevLimit` and the end it showed.
 */
export function detailPage(
  criteria: OrderDetailCriteria,
  action: '' | 'next' | 'previous',
  pageNo: number,
  last: { prevLimit: number; paginationEndIndex: number | null },
): OrderDetailPageRequest {
  if (!action) return { ...criteria, pageNo: 1, prevLimit: 0, previousTo: 0, action: '' };
  return { ...criteria, pageNo, prevLimit: last.prevLimit, previousTo: last.paginationEndIndex ?? 0, action };
}

/** The path of a detail page: the first page's own, the paging path otherwise. */
export function detailPagePath(action: string | undefined | null): string {
  return action ? '/queryDetailViewNextPortal' : '/queryDetailViewPortal';
}

/** The name a server-given report link stands for; a folder in front of it is dropped. */
export function reportBaseName(link: string): string {
  return link.split(/[\\/]/).pop() ?? '';
}
