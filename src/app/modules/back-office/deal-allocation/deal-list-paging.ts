import type { ListSort, ServerPageRequest } from '@shared/list';
import type { DealListRequest, TradeDeal } from './deal-allocation.models';
import type { TextColumn } from '@shared/list/columns/table-columns';

/** What a list reply says about its page and its sort. */
export interface DealListReplyPage {
  pageNo?: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
}

const sameSort = (a: ListSort | undefined, b: ListSort): boolean =>
  !!a && a.active === b.active && a.direction === b.direction;

/**
 * The paging fields the deal allocation lists send: `action` "query" for a fresh first page and
 * "" for paging and sorting, the 1-based `pageNo`, and the sort fields only on the one request
 * that carries a new sort (the server keeps the sort after that).
 */
export class DealListPaging {
  action = 'query';
  pageNo = 1;
  pageSize: number;
  orderColumn: string | null = null;
  sortColumn: string | null = null;

  /** The run and sort of the last reply: the next request of the same run pages or sorts it. */
  private lastRun = -1;
  private lastSort: ListSort | undefined;

  constructor(pageSize = 10) {
    this.pageSize = pageSize;
  }

  /**
   * Sets the fields of a list's request. A new `run` is a fresh query, of the first page or, with
   * `keepPage`, of the page the user stood on (the first at the very start); within a run a new
   * sort goes on its request (where the list `sorts`), anything else is a page change.
   */
  follow(run: number, request: ServerPageRequest<unknown>, how: { keepPage?: boolean; sorts?: boolean } = {}): void {
    if (run !== this.lastRun) {
      const pageNo = this.pageNo;
      this.query();
      if (how.keepPage) this.pageNo = this.lastRun < 0 ? 1 : pageNo;
    } else if (how.sorts && !sameSort(this.lastSort, request.sort) && this.sort(request.sort)) {
      // The sort fields go on this request only.
    } else this.page(request.pageIndex, request.pageSize);
  }

  /** The reply to a request of `run` with `sort` arrived. */
  answered(run: number, sort?: ListSort): void {
    this.lastRun = run;
    this.lastSort = sort;
  }

  /** A fresh load of the first page. */
  query(): void {
    this.action = 'query';
    this.pageNo = 1;
  }

  page(pageIndex: number, pageSize: number): void {
    this.pageSize = pageSize;
    this.pageNo = pageIndex + 1;
    this.action = '';
  }

  /** A sort without a column or a direction changes nothing; answers whether it did. */
  sort(sort: ListSort): boolean {
    if (!sort.active || !sort.direction) return false;
    this.orderColumn = sort.direction;
    this.sortColumn = sort.active;
    this.action = '';
    return true;
  }

  request(postingId: number | string): DealListRequest {
    return {
      action: this.action,
      postingId,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      orderColumn: this.orderColumn,
      sortColumn: this.sortColumn,
    };
  }

  /**
   * Takes a reply to `sent`: the sort fields go back to null; after a fresh query or a sorted
   * reply the paginator moves to the page the server answered (its zero-based index is returned),
   * and that page number is the one sent next.
   */
  settle(sent: DealListRequest, reply: DealListReplyPage): number | undefined {
    this.orderColumn = null;
    this.sortColumn = null;
    const pageNo = typeof reply.pageNo === 'number' && reply.pageNo >= 1 ? reply.pageNo : sent.pageNo;
    this.pageNo = pageNo;
    const sorted = !!reply.orderColumn && !!reply.sortColumn;
    return sorted || sent.action === 'query' ? pageNo - 1 : undefined;
  }
}

/** An allocated or closed trade can be neither selected nor changed. */
export const isLockedTrade = (row: Pick<TradeDeal, 'allocationFlag' | 'statusFlag'>): boolean =>
  row.allocationFlag === 'Y' || row.statusFlag === 'Y';

/** The rows after the server accepted a select-all: every open trade takes the state. */
export function applySelectAll<T extends Pick<TradeDeal, 'allocationFlag' | 'statusFlag' | 'selected'>>(
  rows: readonly T[],
  selected: boolean,
): T[] {
  return rows.map((row) => (isLockedTrade(row) ? row : { ...row, selected }));
}

/** A column that shows one field of its row as it came: right-aligned when a number, formatted when money. */
export interface DealTextColumn {
  column: string;
  header: string;
  num?: boolean;
  money?: boolean;
  sticky?: boolean;
  /** The cell's own look, where the field needs one (an error in red). */
  look?: string;
}

/** One of our columns as the shared column component draws it, figures to the right. */
export function tableColumnOf(c: DealTextColumn, sortable = false): TextColumn {
  const num = c.num ? 'num' : '';
  return { name: c.column, header: c.header, sortable, sticky: c.sticky, cellClass: num, headerClass: num };
}

/** Every column of the trade table; `instNo` only for postings that are not equity. */
export const TRADE_COLUMNS = [
  'checkbox',
  'ticket',
  'mapIn',
  'brokerCode',
  'tranType',
  'symbolName',
  'instNo',
  'tradeQty',
  'brockrageServiceTax',
  'totalAmt',
  'stpStatusTradeError',
  'updateBlock',
] as const;

/** The trade table's columns that show their field as it came, those that sort and those that do not. */
export const TRADE_SORTED_COLUMNS: readonly DealTextColumn[] = [
  { column: 'brokerCode', header: 'Broker' },
  { column: 'symbolName', header: 'Security' },
  { column: 'instNo', header: 'Inst. No' },
  { column: 'tradeQty', header: 'Quantity', num: true },
];
export const TRADE_PLAIN_COLUMNS: readonly DealTextColumn[] = [
  { column: 'tranType', header: 'Tran. Type' },
  { column: 'brockrageServiceTax', header: 'Brokerage', num: true },
  { column: 'totalAmt', header: 'Total Amount', num: true },
  { column: 'stpStatusTradeError', header: 'Processing Error', look: 'deal-error' },
];

export function tradeColumns(entryType: string | undefined): string[] {
  return TRADE_COLUMNS.filter((c) => c !== 'instNo' || entryType !== 'eShare');
}

/**
 * What the trade deals page does when it opens: after a return from deal entry or allocation, the
 * held posting (when it is not 0) loads afresh; otherwise the posting is 0 and nothing loads. The
 * return flag is cleared either way.
 */
export function landingPosting(
  returning: boolean,
  held: number | string | undefined,
): { postingId: number | string; load: boolean } {
  if (returning && held !== undefined && held !== null && held !== 0 && held !== '0' && held !== '') {
    return { postingId: held, load: true };
  }
  return { postingId: 0, load: false };
}

/** The posting field's content is sent unchanged; only nothing (0 or empty) is refused. */
export function postingToSubmit(value: unknown): string | number | null {
  if (value === 0 || value === null || value === undefined) return null;
  const text = typeof value === 'number' ? value : String(value);
  return text === '' ? null : text;
}
