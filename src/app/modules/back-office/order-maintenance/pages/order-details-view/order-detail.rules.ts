import type { TextColumn } from '@shared/list/columns/table-columns';
import { layoutFormatRule } from '../../order-book.rules';
import { detailCriteria } from '../../order-maintenance-requests';
import type {
  OrderBookRow,
  OrderCodeName,
  OrderDetailCriteria,
  OrderDetailReply,
  OrderFilter,
} from '../../order-maintenance.models';

/** An order row of a detail page once prepared for the screen. */
export interface OrderDetailRow extends Record<string, unknown> {
  orderId?: number | null;
  accTotalRow: boolean;
  isOrderBeanRecord: boolean;
  exportedRow: boolean;
  authdone: boolean;
  errorcase: boolean;
  authDisabled: boolean;
  deleteDisabled: boolean;
  orderForDisabled: boolean;
  showEdit: boolean;
  symTypeName: string;
  colourCheck?: string;
  color_str: RowColour;
  authorized: boolean;
  deleted: boolean;
  orderFor?: string | null;
}

export type RowColour = 'green' | 'red' | 'blue' | 'orange' | 'yellow' | 'pink' | '';

export type OrderBookParams = Record<string, string> | null | undefined;

const on = (params: OrderBookParams, key: string) => params?.[key] === 'Y';
const num = (value: unknown): number => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
};

/** A tolerance as the server's text starts: "2.5" reads 2; text without a leading number is none. */
export function toleranceOf(text: string | null | undefined): number | null {
  const match = /^\s*(-?[0-9]+)/.exec(text ?? '');
  return match ? Number(match[1]) : null;
}

const SYM_TYPE_NAMES: Readonly<Record<string, string>> = {
  s: 'Shares',
  m: 'Mutual Funds',
  e: 'Structured Products',
  f: 'Futures',
  o: 'Options',
  a: 'Non-Unitized Assets',
};

/** The order book's name of a security type; any other code is a bond. */
export const symTypeNameOf = (symType: unknown): string => SYM_TYPE_NAMES[String(symType ?? '')] ?? 'Bonds';

const within = (a: number, b: number, tolerance: number | null) => tolerance !== null && Math.abs(a - b) <= tolerance;

/** How far an order has been executed, as the row's tint; "" for none. */
export function rowColour(row: OrderBookRow, params: OrderBookParams): { colour: RowColour; colourCheck?: string } {
  const ordered = num(row['orderQuantity']);
  const executed = num(row['executedQuantity']);
  const amount = num(row['orderAmount']);
  const value = num(row['executedValue']);
  const exported = num(row['orderStatus']) === 10;
  const byUnits = (tolerance: number | null, short: RowColour): RowColour => {
    if (executed > 0 && within(ordered, executed, tolerance)) return 'green';
    if (executed > 0 && ordered < executed) return 'red';
    if (executed > 0 && ordered > executed) return short;
    return exported ? 'yellow' : '';
  };
  const byAmount = (tolerance: number | null, short: RowColour): RowColour => {
    if (value > 0 && within(amount, value, tolerance)) return 'green';
    if (value > 0 && amount < value) return 'red';
    if (value > 0 && amount > value) return short;
    return exported ? 'yellow' : '';
  };

  if (row['symType'] !== 'm') {
    const colour = byUnits(0.0001, 'blue');
    if (colour) return { colour };
    return { colour: on(params, 'CF_PENDING_ORDER') && num(row['origOrderID']) > 0 ? 'pink' : '' };
  }
  if (row['transTypeDesc'] === 'Switch-In') {
    const percent = toleranceOf(params?.['SWITCHAMT_TOLERANCE']);
    return { colour: byAmount(percent ? (percent * amount) / 100 : 0, 'blue') };
  }
  const unitTolerance = toleranceOf(params?.['UNIT_TOLERANCE']);
  const holding = num(row['holding']);
  if (
    row['transType'] === 'SL+' &&
    executed > 0 &&
    holding >= executed &&
    unitTolerance !== null &&
    holding - executed < unitTolerance
  )
    return { colour: 'green' };
  const basedOn = row['ordBasedOn'];
  let colourCheck: string | undefined;
  let rule: string;
  if (basedOn === 'U' || basedOn === 'A') rule = basedOn;
  else if (basedOn === null || basedOn === '' || basedOn === undefined) {
    rule = on(params, 'AMOUNT_ROUNDING') ? 'A' : 'U';
    colourCheck = rule;
  } else return { colour: '' };
  const colour =
    rule === 'U' ? byUnits(unitTolerance, 'blue') : byAmount(toleranceOf(params?.['AMOUNT_TOLERANCE']), 'orange');
  return { colour, colourCheck };
}

const FLAGS = ['authFlag', 'authorized', 'deleted', 'delFlag', 'errorFlag', 'errorFlag9'] as const;

/** A date the field really holds: a row whose `authDate` is missing or empty is not authorised by it. */
const holdsDate = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Date.parse(value))) ||
  (typeof value === 'number' && value > 0) ||
  value instanceof Date;

export interface PreparedPage {
  rows: OrderDetailRow[];
  authAllFlag: boolean;
  deleteAllFlag: boolean;
  prevLimit: number;
}

/**
 * Prepares a page for the screen: flags to booleans, advised defaults (shown, not sent), the
 * tick rules of the user's authority, the edit link and the row colour; the security's total
 * record last when the filter names a security.
 */
export function dataModification(
  reply: OrderDetailReply,
  params: OrderBookParams,
  orderAuthority: string,
  filterSymbol: string | null | undefined,
): PreparedPage {
  const rows = (reply.orderDetailList ?? []).map((source): OrderDetailRow => {
    const row: Record<string, unknown> = { ...source };
    for (const flag of FLAGS) row[flag] = row[flag] === 'Y' || row[flag] === true;
    const accTotalRow = !row['orderId'];
    if (!row['orderFor'] && row['orderFor'] !== null) {
      if (on(params, 'ADVISORY_FUNCTION') && row['advisoryFunction'] === 'Y') row['orderFor'] = 'E';
      if (!row['orderFor'] && on(params, 'ADVISORY_FUNCTION_2')) row['orderFor'] = 'N';
    }
    const authdone = holdsDate(row['authDate']) || row['authorized'] === true;
    const errorcase = row['errorFlag'] === true;
    let authDisabled = false;
    let deleteDisabled = false;
    if (orderAuthority === 'A' || orderAuthority === 'C') {
      if (orderAuthority === 'A' && authdone && params?.['DEL_AUTH_ORDERS'] === 'N') deleteDisabled = true;
      authDisabled = (authdone && !on(params, 'UNAUTH_ORDER_DTLVIEW')) || errorcase;
    } else if (orderAuthority === 'M' || orderAuthority === 'N') {
      authDisabled = true;
    }
    const { colour, colourCheck } = rowColour(row, params);
    return {
      ...row,
      authorized: row['authorized'] === true,
      deleted: row['deleted'] === true,
      orderForDisabled: row['authorized'] === true,
      accTotalRow,
      isOrderBeanRecord: false,
      exportedRow: num(row['orderStatus']) === 10,
      authdone,
      errorcase,
      authDisabled,
      deleteDisabled,
      showEdit:
        !accTotalRow && !authdone && on(params, 'SHOW_ORDER_EDIT_LINK') && ['A', 'M', 'C'].includes(orderAuthority),
      symTypeName: symTypeNameOf(row['symType']),
      ...(colourCheck ? { colourCheck } : {}),
      color_str: colour,
    };
  });
  if (filterSymbol && reply.orderBookBean) {
    rows.push({
      ...reply.orderBookBean,
      accTotalRow: true,
      isOrderBeanRecord: true,
      exportedRow: false,
      authdone: false,
      errorcase: false,
      authDisabled: true,
      deleteDisabled: true,
      orderForDisabled: true,
      showEdit: false,
      symTypeName: symTypeNameOf(reply.orderBookBean['symType']),
      color_str: '',
      authorized: false,
      deleted: false,
    });
  }
  return {
    rows,
    authAllFlag: reply.authAllFlag === 'Y',
    deleteAllFlag: reply.deleteAllFlag === 'Y',
    prevLimit: num(reply.prevLimit),
  };
}

/**
 * The detail view's criteria. The error counts of the other views mark the filter "errors only"
 * ("E"); without an error filter of its own the query then asks for the orders in error, so a
 * count opens the orders it counted.
 */
export function detailQueryCriteria(filter: OrderFilter, limit: number, batchId: number | string): OrderDetailCriteria {
  const criteria = detailCriteria(filter, limit, batchId);
  if (filter.onlyError === 'E' && !criteria.errorFilter) criteria.errorFilter = 'E';
  return criteria;
}

/** The search over the page shown: a row stays when one of its values holds the text. */
export function rowMatches(row: Record<string, unknown>, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return true;
  return Object.values(row).some(
    (v) => v !== null && v !== undefined && typeof v !== 'object' && String(v).toLowerCase().includes(wanted),
  );
}

/** The range text of the paging bar. */
export const rangeText = (reply: Pick<OrderDetailReply, 'paginationFrom' | 'paginationTo' | 'totalOrders'>): string =>
  `${reply.paginationFrom} - ${reply.paginationTo} / ${reply.totalOrders}`;

// Actions -------------------------------------------------------------------------------------------

/** "N", "D" and "V" may only look at the book. */
export const mayActOnBook = (orderAuthority: string): boolean => ['M', 'A', 'C'].includes(orderAuthority);
/** "M" and "N" authorise nothing here, so their "Auth" select-all is off too. */
export const authSelectAllOff = (orderAuthority: string): boolean =>
  orderAuthority === 'M' || orderAuthority === 'N' || !mayActOnBook(orderAuthority);

export type TickColumn = 'A' | 'D';

const tickField = (column: TickColumn) => (column === 'A' ? 'authorized' : 'deleted');
const lockField = (column: TickColumn) => (column === 'A' ? 'authDisabled' : 'deleteDisabled');

/** A tick column of the list: its column (also its test id), its select-all's text and a row tick's verb. */
export interface TickColumnLook {
  column: 'auth' | 'delete';
  tick: TickColumn;
  label: string;
  verb: string;
  labelPosition: 'before' | 'after';
}

export const TICK_COLUMNS: readonly TickColumnLook[] = [
  { column: 'auth', tick: 'A', label: 'Auth', verb: 'Authorise', labelPosition: 'after' },
  { column: 'delete', tick: 'D', label: 'Delete', verb: 'Delete', labelPosition: 'before' },
];

/** The figures of an order line, each to the right with its own digits. */
export const FIGURE_COLUMNS: readonly TextColumn<OrderDetailRow>[] = (
  [
    ['quantity', 'Quantity', 'orderQuantity', '1.0-4'],
    ['rate', 'Rate', 'orderRate', '1.2-4'],
    ['amount', 'Amount', 'orderAmount', '1.2-2'],
  ] as const
).map(([name, header, field, digits]) => ({
  name,
  header,
  value: (row) => row[field],
  digits,
  cellClass: 'num',
  headerClass: 'num',
}));

/** Whether a row is ticked in a column, and whether that tick is locked. */
/**
 * The table rows of an order, in the order of the table's row definitions: its line, its errors
 * and warnings where it has them, and its detail row. An account's total line is a kind of its
 * own, so a new page hands a total's line to a total and an order's to an order: the ticks and
 * toggle an order's line holds are kept, not made again wherever the totals fall on the page.
 */
export function detailRowKinds(row: OrderDetailRow, errors: boolean, warnings: boolean): string[] {
  return [
    row.accTotalRow ? 'total' : 'order',
    ...(errors ? ['errors'] : []),
    ...(warnings ? ['warnings'] : []),
    'detail',
  ];
}

export const isTicked = (row: OrderDetailRow, column: TickColumn): boolean => !!row[tickField(column)];
export const isTickLocked = (row: OrderDetailRow, column: TickColumn): boolean => !!row[lockField(column)];

/** A select-all: every enabled tick of the page takes the state; a disabled one keeps its own. */
export function selectAllRows(rows: readonly OrderDetailRow[], column: TickColumn, state: boolean): OrderDetailRow[] {
  return rows.map((row) => (row[lockField(column)] || row.accTotalRow ? row : { ...row, [tickField(column)]: state }));
}

/** One row's tick set to a state; the others untouched. */
export function tickRow(rows: readonly OrderDetailRow[], target: OrderDetailRow, column: TickColumn, state: boolean) {
  return rows.map((row) => (row === target ? { ...row, [tickField(column)]: state } : row));
}

/** What a tick sends: the row's id (0 for a select-all), "Y"/"N", and its column. */
export function tickQuery(row: OrderDetailRow | null, column: TickColumn, state: boolean) {
  return {
    orderId: row ? Number(row.orderId) : 0,
    checkboxValue: state ? 'Y' : 'N',
    orderAction: column === 'A' ? 'auth' : 'delete',
  };
}

/** The Advised/Non-advised choice of a row goes to the server as its order action. */
export const orderForQuery = (row: OrderDetailRow, code: string) => ({
  orderId: Number(row.orderId),
  checkboxValue: '',
  orderAction: code,
});

export const ADVISED_EXECUTION: readonly OrderCodeName[] = [
  { code: '', name: '' },
  { code: 'A', name: 'Advised' },
  { code: 'E', name: 'Execution' },
];

export const ADVISED_NON_ADVISED: readonly OrderCodeName[] = [
  { code: '', name: '' },
  { code: 'A', name: 'Advised' },
  { code: 'N', name: 'Non-advised' },
];

/** The advised choices of an expanded order; the second is held on the server at once. */
export interface AdvisedChoice {
  label: string;
  test: string;
  codes: readonly OrderCodeName[];
  held: boolean;
}

export const ADVISED_CHOICES: readonly AdvisedChoice[] = [
  { label: 'Advised / Execution', test: 'advised-execution', codes: ADVISED_EXECUTION, held: false },
  { label: 'Advised / Non-advised', test: 'advised-non-advised', codes: ADVISED_NON_ADVISED, held: true },
];

export const NO_DELETE_TICK = 'Please select at least one order for delete.';

/** Delete asks first only when a row of the page shown is ticked for it. */
export const deleteGuard = (rows: readonly OrderDetailRow[]): string | null =>
  rows.some((r) => r.deleted && !r.accTotalRow) ? null : NO_DELETE_TICK;

/** The body of "Verify", "Authorize", the two adjustments and "Delete" (with its reason). */
export function actionBody(
  filter: OrderFilter,
  limit: number,
  batchId: number | string,
  deleteReason?: string,
): Record<string, unknown> & OrderDetailCriteria {
  const body: Record<string, unknown> & OrderDetailCriteria = { ...detailQueryCriteria(filter, limit, batchId) };
  if (deleteReason !== undefined) body.deleteReason = deleteReason;
  return body;
}

/** "Change": only the coverage, the date, the page size and the broker. */
export function brokerChangeBody(filter: OrderFilter, limit: number, changeBrokerCode: string) {
  return {
    scope: String(filter.scope ?? ''),
    scopeId: filter.scopeId ?? '',
    orderDate: filter.asOnDate ?? '',
    limit,
    changeBrokerCode,
  };
}

// Export -----------------------------------------------------------------------------------------

/** Layouts the server builds as a report in the background. */
export const REPORT_LAYOUTS = new Set([
  'default',
  'bloomberg',
  'MFOrderSlipsClient',
  'MFOrderSlipsClient2',
  'MFDealSlipCashMgt',
]);

export const REPORT_OPTIONS: readonly OrderCodeName[] = [
  { code: '00', name: 'All Batches - Not sent to broker' },
  { code: '01', name: 'All Batches - Sent to broker' },
  { code: '10', name: 'Selected Batch - Not sent to broker' },
  { code: '11', name: 'Selected Batch - Sent to broker' },
];

export const REPORT_FORMATS: readonly OrderCodeName[] = [
  { code: 'P', name: 'Report - PDF' },
  { code: 'C', name: 'Report - CSV' },
  { code: 'X', name: 'Report - XLS' },
];

export const EXPORT_EXCHANGES: readonly string[] = ['', 'DIR', 'NSE', 'BSE'];

/** A picked layout of the details view: a report takes PDF and may change it; any other is CSV, fixed. */
export const detailLayoutFormat = layoutFormatRule(REPORT_LAYOUTS);

/** The same rule under the names of the details view's export request. */
export function detailFormatOfLayout(layout: string): { reportFormat: string; reportFormatDisabled: boolean } {
  const rule = detailLayoutFormat(layout);
  return { reportFormat: rule.outputFormat, reportFormatDisabled: rule.outputFormatDisabled };
}

/** A report layout runs as a job; "default" only as a PDF, being a plain extract otherwise. */
export function detailExportRunsAsJob(layout: string, reportFormat: string): boolean {
  return REPORT_LAYOUTS.has(layout) && (layout !== 'default' || reportFormat === 'P');
}

export interface DetailExportChoice {
  orderExportOption: string;
  batchflag: string;
  reportFormat: string;
  exchange: string;
}

/** "Data Export": the page query of the filter with the card's choices. */
export function detailExportBody(
  filter: OrderFilter,
  limit: number,
  batchId: number | string,
  choice: DetailExportChoice,
): Record<string, unknown> {
  return { ...detailQueryCriteria(filter, limit, batchId), ...choice };
}
