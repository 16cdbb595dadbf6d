import type { OrderExecutionInit, OrderExecutionRow } from '@modules/transactions/order-entry';

/** The desk's filter as it is sent with every list and generate request. */
export interface ExecutionFilter {
  scope: string | null;
  scopeId: string | number | null;
  asOnDate: string | null;
  symbolcode: string | null;
  symtype: string | null;
  tranType: string | null;
  statusType: string | null;
  batchId: string | number | null;
  clOrders: boolean | string | null;
}

export const EXECUTION_MESSAGES = { generated: 'Order generated successfully!' } as const;

export const FIRST_PAGE_ROWS = 10;

export const TRANSACTION_TYPES: readonly { name: string; value: string }[] = [
  { name: 'All', value: '' },
  { name: 'Buy', value: 'BY-' },
  { name: 'Sell', value: 'SL+' },
  { name: 'Switch', value: 'SWO' },
  { name: 'STP', value: 'STP' },
  { name: 'SWP', value: 'SWP' },
  { name: 'SIP', value: 'SIP' },
  { name: 'Buy to Close', value: 'BYC' },
  { name: 'Sell to Open', value: 'SLS' },
];

export const STATUS_TYPES: readonly { name: string; value: string }[] = [
  { name: 'Approved', value: 'A' },
  { name: 'New', value: 'N' },
  { name: 'Submitted', value: 'S' },
  { name: 'Rejected', value: 'R' },
  { name: 'Executed', value: 'E' },
  { name: 'All', value: '' },
];

/** The filter a new screen starts with. */
export function initialFilter(currentDate: string | undefined): ExecutionFilter {
  return {
    scope: '',
    scopeId: null,
    asOnDate: currentDate ?? '',
    symbolcode: null,
    symtype: '',
    tranType: '',
    statusType: 'A',
    batchId: '',
    clOrders: '',
  };
}

/** Reset clears every control and then restores the defaults of the init reply and the user. */
export function resetFilter(init: OrderExecutionInit | null, currentDate: string | undefined): ExecutionFilter {
  return {
    scope: init?.scope ?? null,
    scopeId: init?.scopeId ?? null,
    asOnDate: currentDate ?? null,
    symbolcode: null,
    symtype: null,
    tranType: null,
    statusType: 'A',
    batchId: null,
    clOrders: null,
  };
}

/** The scope select's options, in ascending order of code. */
export function scopeOptionsOf(init: OrderExecutionInit | null): { code: string; name: string }[] {
  return Object.entries(init?.scopeValOptions ?? {})
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([code, name]) => ({ code, name }));
}

/** What the rows on screen send back: every row with its select flag. */
const rowsOf = (rows: readonly OrderExecutionRow[]) => rows.map((row) => ({ ...row }));

export function viewBody(filter: ExecutionFilter) {
  return { ...filter, pageNo: 0, totalRow: 0, displayRow: FIRST_PAGE_ROWS };
}

/** Where the table stands: the page asked for, its size and the rows the server counted. */
type ExecutionPage = { pageNo: number; pageSize: number; totalRow: number };

/** A page or sort request: the filter, the rows as shown and, for a sort, its direction and column. */
function listBody(
  filter: ExecutionFilter,
  rows: readonly OrderExecutionRow[],
  page: ExecutionPage,
  sort: { active: string; direction: string } | null,
) {
  return {
    ...filter,
    orderRequestData: rowsOf(rows),
    displayRow: page.pageSize,
    pageNo: page.pageNo,
    totalRow: page.totalRow,
    orderColumn: sort?.direction ?? null,
    sortColumn: sort?.active ?? null,
  };
}

export function pageBody(filter: ExecutionFilter, rows: readonly OrderExecutionRow[], page: ExecutionPage) {
  return listBody(filter, rows, page, null);
}

/** A sort request, or null when the sort was cleared (nothing is sent then). */
export function sortBody(
  filter: ExecutionFilter,
  rows: readonly OrderExecutionRow[],
  sort: { active: string; direction: string },
  page: ExecutionPage,
) {
  if (!sort.active || (sort.direction !== 'asc' && sort.direction !== 'desc')) return null;
  return listBody(filter, rows, page, sort);
}

export function selectAllBody(
  filter: ExecutionFilter,
  selectAll: boolean,
  page: { pageNo: number; pageSize: number; totalRow: number },
) {
  return { ...filter, pageNo: page.pageNo, totalRow: page.totalRow, displayRow: page.pageSize, selectAll };
}

export function generateBody(filter: ExecutionFilter, rows: readonly OrderExecutionRow[], sendToBSE: boolean) {
  return { ...filter, orderRequestData: rowsOf(rows), authorize: sendToBSE ? 'Y' : 'N' };
}

const BADGES: Readonly<Record<string, string>> = {
  A: 'green',
  E: 'green',
  N: 'grey',
  S: 'blue',
  R: 'red',
  C: 'orange',
};

/** The status badge's colour; a status without one shows no badge. */
export function badgeOf(status: string | undefined): string | null {
  return BADGES[status ?? ''] ?? null;
}

export function platformCaptionOf(platformId: number | string | undefined): string {
  const id = String(platformId ?? '');
  if (id === '3') return 'BSE StAR MF';
  if (id === '4') return 'BSE StAR MF - Demat';
  return 'Fund house / RTA';
}
