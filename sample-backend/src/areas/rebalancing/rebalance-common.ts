import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError } from '../../common/context.ts';
import { coverageAccountIds } from '../../common/order-book.ts';
import { BUSINESS_DATE, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * What every rebalancing list shares: the rights and messages, the reading of ids, days and
 * coverages, and the paging, sorting and held lists of the preview's screens.
 */

export const FORM_RIGHT = MENU_RIGHT.portfolioRebalancing;
export const PREVIEW_RIGHT = MENU_RIGHT.rebalancingPreview;

export const REBALANCE_MESSAGES = {
  noFormRight: 'You are not allowed to request a rebalance.',
  noPreviewRight: 'You are not allowed to see the rebalancing preview.',
  noModel: 'No model is assigned to this coverage.',
  cashPercent: 'Cash % must be between 0 and 100.',
  notYourCoverage: 'This coverage is not in your book.',
  unknownModel: 'No such model or client.',
  noHoldings: 'No holdings found for the selected coverage.',
  generated: 'Order generated successfully!',
  nothingSelected: 'Select at least one order to generate.',
  generatedBefore: 'Orders of the selected rows were generated already.',
  queryFirst: 'Query the summary first.',
} as const;

function staffWith(req: FastifyRequest, right: number, message: string): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(right)) throw refusal(message);
  return user;
}
export const formUser = (req: FastifyRequest) => staffWith(req, FORM_RIGHT, REBALANCE_MESSAGES.noFormRight);
export const previewUser = (req: FastifyRequest) => staffWith(req, PREVIEW_RIGHT, REBALANCE_MESSAGES.noPreviewRight);

export const no = (msg: string) => ({ status: false, msg });

/** The coverage options both screens offer. */
export const COVERAGES: Record<string, string> = {
  '*': 'All',
  U: 'User',
  D: 'Fund Manager',
  G: 'Group',
  O: 'Owner',
  C: 'Account',
};

/** An id in a body: a number, an integer text, or nothing. */
export const idField = { type: ['integer', 'string', 'null'], maxLength: 20 } as const;

/** The page fields every list body of the preview carries. */
export const pageFields = {
  pageNo: { type: 'integer', minimum: 0, maximum: 1_000_000 },
  displayRow: { type: 'integer', minimum: 1, maximum: 1000 },
} as const;

/** The sort fields of a sorted list body of the preview. */
export const sortFields = {
  sortColumn: { type: ['string', 'null'], maxLength: 40 },
  orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', '', null] },
} as const;

/** The rows of the page on screen, which a list body sends back with the user's changes on them. */
export const pageRowsField = { type: 'array', maxItems: 1000, items: { type: 'object' } } as const;

/** How many rows the list held when the screen last asked, sent back by the paged lists. */
export const totalRowField = { type: 'integer', minimum: 0 } as const;

/** The coverage and day every body of the preview names. */
export const coverageFields = {
  scope: { type: 'string', maxLength: 3 },
  scopeId: idField,
  asOnDate: { type: ['string', 'null'], maxLength: 30 },
} as const;

export const idOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '' || value === 'null') return null;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 0) throw httpError(400, 'An id must be a number.');
  return n;
};

export const dayOf = (value: unknown): string => {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(typeof value === 'string' ? value : '');
  return m ? m[1] : BUSINESS_DATE;
};

/** The accounts of a coverage, or the refusal of another's. */
export function coverageOf(user: DemoUser, scope: string, scopeId: number | null): number[] | string {
  try {
    return coverageAccountIds(user, scope === '*' ? '*' : scope, scope === '*' ? null : scopeId);
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 403 || status === 404) return REBALANCE_MESSAGES.notYourCoverage;
    throw error;
  }
}

export const round2 = (value: number) => Math.round(value * 100) / 100;

/** The share (%) of a value that a quantity at a rate makes. */
export const pct = (qty: number, rate: number, value: number) => (value > 0 ? round2((qty * rate * 100) / value) : 0);

/** One line of a proposal: an account's order of one security. */
export interface ProposedLine {
  clientId: number;
  clientName: string;
  symbolCode: string;
  symbolName: string;
  symType: string;
  /** Positive: buy; negative: sell. */
  quantity: number;
  rate: number;
  /** The direction where the quantity does not tell it (an order of 0). */
  side?: 'B' | 'S';
}

export const sideOf = (line: ProposedLine): 'B' | 'S' => line.side ?? (line.quantity > 0 ? 'B' : 'S');

/** The key of an account's security line in one direction, under which revised quantities are saved. */
export const revisionKey = (clientId: number, code: string, side: string) => `${clientId}|${code}|${side}`;

/** The key of a generated proposal line: one user, account, security, direction and day. */
export const generatedKey = (user: DemoUser, clientId: number, code: string, side: string, day: string) =>
  `${user.userName}|${clientId}|${code}|${side}|${day}`;

export const lineKey = (user: DemoUser, line: ProposedLine, day: string) =>
  generatedKey(user, line.clientId, line.symbolCode, sideOf(line), day);

/** The fields of a body a list keeps as its filter, each null when not sent. */
export const filterOf = (body: Record<string, unknown>, fields: readonly string[]) =>
  Object.fromEntries(fields.map((f) => [f, body[f] ?? null]));

export const pageOf = (body: Record<string, unknown>) => ({
  pageNo: Number(body['pageNo'] ?? 1) || 1,
  displayRow: Number(body['displayRow'] ?? 10) || 10,
});

/** One page of rows: a page past the end shows the last, one before the first the first. */
/** How a paged list reply of the preview starts: the filter it ran under, the page it shows and its sort. */
export function pagedReplyHead(
  session: { filter: Record<string, unknown>; sortColumn: string | null; orderColumn: string | null },
  page: number,
  displayRow: number,
  totalRow: number,
) {
  return {
    ...session.filter,
    pageNo: page,
    displayRow,
    totalRow,
    sortColumn: session.sortColumn,
    orderColumn: session.orderColumn,
  };
}

export function pageSlice<T>(rows: readonly T[], pageNo: number, displayRow: number): { page: number; rows: T[] } {
  const pages = Math.max(1, Math.ceil(rows.length / displayRow));
  const page = Math.min(Math.max(1, pageNo), pages);
  return { page, rows: rows.slice((page - 1) * displayRow, page * displayRow) };
}

/**
 * Rows sorted by a column, numbers by value and the rest as text; rows of equal value keep their
 * order. A column of numbers only is sorted through its values copied out, which took a third of
 * the time on 50,000 rows (the same order: ties go by place).
 */
export function sortRows<T>(rows: readonly T[], column: keyof T, order: string): T[] {
  const sign = order === 'desc' ? -1 : 1;
  const values = numbersOf(rows, column);
  if (values) {
    const places = Array.from({ length: rows.length }, (_, i) => i);
    places.sort((a, b) => (values[a] - values[b]) * sign || a - b);
    return places.map((i) => rows[i]);
  }
  return [...rows].sort((a, b) => {
    const x = a[column];
    const y = b[column];
    return (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))) * sign;
  });
}

/** The column's values where every one is a number (none NaN), else null. */
function numbersOf<T>(rows: readonly T[], column: keyof T): Float64Array | null {
  const values = new Float64Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const value = rows[i][column];
    if (typeof value !== 'number' || Number.isNaN(value)) return null;
    values[i] = value;
  }
  return values;
}

/** The sort a list body asks for, if any; a column that does not sort is a bad request. */
export function askedSort(body: Record<string, unknown>, sortable: ReadonlySet<string>) {
  const column = typeof body['sortColumn'] === 'string' ? body['sortColumn'] : '';
  const order = typeof body['orderColumn'] === 'string' ? body['orderColumn'] : '';
  if (!column || !order) return undefined;
  if (!sortable.has(column)) throw httpError(400, 'This column does not sort.');
  return { column, order };
}

/** The list a user's last query made, which the list's later requests work on. */
export function heldList<T>(lists: Record<string, T>, user: DemoUser): T {
  const held = lists[user.userName];
  if (!held) throw httpError(400, REBALANCE_MESSAGES.queryFirst);
  return held;
}
