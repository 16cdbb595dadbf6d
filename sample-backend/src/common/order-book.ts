import { keepsOwnBook, mayReach, refusal, visibleGroups } from './access.ts';
import { signedInUser } from './auth.ts';
import { httpError, REST_BASE, type BackendContext, type RouteArea } from './context.ts';
import { isoDate, oneOf, queryOf } from './schemas.ts';
import { addSeeder, type BackendState } from './state.ts';
import type { CodeName } from './wire.ts';
import { clientGroups, findAccount, type DemoClientAccount, type DemoClientGroup } from '../data/clients.ts';
import { accountsOfScope, groupOfScope } from '../data/portfolio/scopes.ts';
import { menuRightsOf } from '../data/user-details.ts';
import type { DemoUser } from '../data/users.ts';
import { BENCHMARK_DAY, benchmarkOrders, seedBook, seedDesk } from './order-book-seed.ts';
import type {
  BookFile,
  BookOrder,
  NewBookOrder,
  OrderBook,
  OrderDesk,
  StoredBatch,
  StoredOrder,
} from './order-book-types.ts';
import { MENU_RIGHT } from './wire-values.ts';

// Callers reach every record of the order state through the order book.
export type * from './order-book-types.ts';

export {
  BATCH_LIST_DAYS,
  BENCHMARK_DAY,
  BOOK_DAY,
  CONSTRAINT_DAY,
  CONSTRAINT_IDS,
  DECISION_DAYS,
  DY_CONSTRAINT_CODE,
  GL_CONSTRAINT_CODE,
  ORDER_ERRORS,
  SECURITY_DAY,
  BLOCK_DAY,
} from './order-book-seed.ts';

/**
 * The one order state of the sample back end. The order desk (order requests of the drawers and
 * the cart, their batches and approvals) and the order book (the back office's orders of a day,
 * with their errors, blocks, batches and reasons) live here, so every writer (the order desk,
 * the MF switch, rebalancing, workflows, bulk orders, uploads, manual orders) lands in one place
 * and the order book, constraints and deals read the same orders.
 */

// The order desk ------------------------------------------------------------------------------

export const SYMTYPE_TEXT: Readonly<Record<string, string>> = {
  s: 'Shares',
  m: 'Mutual Fund',
  b: 'Bonds',
  e: 'Structured Product',
  f: 'Futures',
  o: 'Options',
  a: 'Non-unitised Asset',
};

export const STATUS_TEXT: Readonly<Record<StoredOrder['status'], string>> = {
  N: 'New',
  P: 'Pending client approval',
  A: 'Approved',
  S: 'Submitted',
  R: 'Rejected',
  C: 'Cancelled',
  E: 'Executed',
};

export function deskOf(state: BackendState): OrderDesk {
  return state['orders'] as OrderDesk;
}

export function accountsOf(group: DemoClientGroup): DemoClientAccount[] {
  return group.owners.flatMap((owner) => owner.accounts);
}

export function visibleAccountIds(user: DemoUser): Set<number> {
  return new Set(visibleGroups(user).flatMap((g) => accountsOf(g).map((a) => a.clientId)));
}

/** An approved batch whose payment link is out or on its way: the payment tab lists it until it is paid. */
export function awaitsPayment(batch: StoredBatch): boolean {
  return batch.status === 'A' && (batch.paymentURL !== '' || (batch.paymentLinkAfter ?? 0) > 0);
}

/** Orders the user may see: a client its family's, staff their book's. */
export function visibleOrders(user: DemoUser, desk: OrderDesk): StoredOrder[] {
  const ids = visibleAccountIds(user);
  return desk.orders.filter((o) => ids.has(o.clientId));
}

// The desk's index -------------------------------------------------------------------------------

/**
 * The desk's orders by day and account, so a read of one day (or of some accounts) costs what it
 * answers, not the size of the desk. Orders keep their day and account for life and leave the
 * desk never, so appending is all the index follows; every writer adds through `addDeskOrders`.
 * A read that finds the desk longer or shorter than the index (an order pushed some other way, a
 * desk replaced by a test) indexes the rest or starts again, so it never answers stale.
 */
interface DeskIndex {
  indexed: number;
  byDay: Map<string, Map<number, StoredOrder[]>>;
  byAccount: Map<number, StoredOrder[]>;
}

const deskIndexes = new WeakMap<OrderDesk, DeskIndex>();

function pushTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function currentIndex(desk: OrderDesk): DeskIndex {
  let index = deskIndexes.get(desk);
  if (!index || index.indexed > desk.orders.length) {
    index = { indexed: 0, byDay: new Map(), byAccount: new Map() };
    deskIndexes.set(desk, index);
  }
  for (; index.indexed < desk.orders.length; index.indexed++) {
    const order = desk.orders[index.indexed];
    let day = index.byDay.get(order.orderDate);
    if (!day) index.byDay.set(order.orderDate, (day = new Map()));
    pushTo(day, order.clientId, order);
    pushTo(index.byAccount, order.clientId, order);
  }
  return index;
}

/** Adds orders to the desk: the one way in, which keeps the index current. */
export function addDeskOrders(desk: OrderDesk, ...orders: StoredOrder[]): void {
  for (const order of orders) desk.orders.push(order);
  currentIndex(desk);
}

/** The desk's orders of one day in the given accounts, from the index. */
export function deskOrdersOn(desk: OrderDesk, day: string, accounts: Iterable<number>): StoredOrder[] {
  const ofDay = currentIndex(desk).byDay.get(day);
  if (!ofDay) return [];
  const found: StoredOrder[] = [];
  for (const id of accounts) for (const order of ofDay.get(id) ?? []) found.push(order);
  return found;
}

/** Every order of the given accounts, from the index. */
export function deskOrdersOf(desk: OrderDesk, accounts: Iterable<number>): StoredOrder[] {
  const byAccount = currentIndex(desk).byAccount;
  const found: StoredOrder[] = [];
  for (const id of accounts) for (const order of byAccount.get(id) ?? []) found.push(order);
  return found;
}

/** A batch's payment link comes out after a few list requests, as the exchange's would. */
export function tickLink(batch: StoredBatch): void {
  if (!batch.paymentLinkAfter) return;
  batch.paymentLinkAfter -= 1;
  if (batch.paymentLinkAfter === 0) {
    batch.paymentURL = `https://payments.example.com/orvanta/batch/${batch.batchId}`;
    batch.bseOdrStatusFlag = 'Y';
  }
}

// The order book ------------------------------------------------------------------------------

/** The firm's order reasons, as "/orderReason" gives them. */
export const ORDER_REASONS: readonly { id: string; name: string }[] = [
  { id: 'RB', name: 'Portfolio rebalancing' },
  { id: 'CR', name: 'Client request' },
  { id: 'TX', name: 'Tax planning' },
  { id: 'LQ', name: 'Liquidity need' },
  { id: 'RK', name: 'Risk reduction' },
  { id: 'NI', name: 'New investment' },
];

addSeeder((state: BackendState) => {
  state['orders'] = seedDesk();
  state['orderBook'] = seedBook();
});

export function bookOf(state: BackendState): OrderBook {
  return state['orderBook'] as OrderBook;
}

/** Adds orders to the book (every area that makes orders comes through here); answers them numbered. */
export function addOrders(state: BackendState, orders: NewBookOrder[]): BookOrder[] {
  const book = bookOf(state);
  const added = orders.map((o): BookOrder => ({
    errorCodes: [],
    warningCodes: [],
    batchId: 0,
    blockId: 0,
    orderReasonId: '',
    ...o,
    orderId: book.nextOrderId++,
    clientName: findAccount(o.clientId)?.account.clientName ?? '',
  }));
  book.orders.push(...added);
  return added;
}

/** The book's orders of one day; the benchmark day is filled on its first read in test mode. */
export function ordersOn(ctx: BackendContext, date: string): BookOrder[] {
  if (date === BENCHMARK_DAY && ctx.options.testMode) return benchmarkDayOrders(ctx.state);
  return bookOf(ctx.state).orders.filter((o) => o.orderDate === date);
}

/** The benchmark day's orders, made on the first call (only test mode reaches it). */
export function benchmarkDayOrders(state: BackendState): BookOrder[] {
  const book = bookOf(state);
  if (!book.benchmarkSeeded) {
    book.benchmarkSeeded = true;
    addOrders(state, benchmarkOrders());
  }
  return book.orders.filter((o) => o.orderDate === BENCHMARK_DAY);
}

/** Keeps a file the order book wrote for a user, under a name of its own making. */
export function keepBookFile(state: BackendState, file: BookFile): void {
  const book = bookOf(state);
  book.files = [...book.files.filter((f) => !(f.owner === file.owner && f.name === file.name)), file];
}

/** The user's file by its exact name, or undefined: a name is a key, never a path. */
export function bookFileOf(state: BackendState, user: DemoUser, name: string): BookFile | undefined {
  return bookOf(state).files.find((f) => f.owner === user.userName && f.name === name);
}

// Access ----------------------------------------------------------------------------------------

/** Right of the order book ("Order Maintenance"). */
export const ORDER_BOOK_RIGHT = MENU_RIGHT.orderMaintenance;
/** Right of rebalancing, whose preview also picks order reasons and batches. */
export const REBALANCE_RIGHT = MENU_RIGHT.rebalancingPreview;

export const ORDER_BOOK_MESSAGES = {
  noRight: 'You are not allowed to work on the order book.',
  notYourBook: 'This coverage is not in your book.',
  noSuchCoverage: 'No such coverage.',
} as const;

/** Refuses a user without any of the rights; answers the user otherwise. */
export function orderBookUser(req: Parameters<typeof signedInUser>[0], ...rights: number[]): DemoUser {
  const user = signedInUser(req);
  const held = menuRightsOf(user);
  if (!rights.some((r) => held.includes(r))) throw refusal(ORDER_BOOK_MESSAGES.noRight);
  return user;
}

/** The accounts of the user's book, in the firm's order. */
export function bookAccounts(user: DemoUser): DemoClientAccount[] {
  return visibleGroups(user).flatMap(accountsOf);
}

/**
 * The account ids a coverage holds, checked against the user's book: "*" (with any id, "null"
 * included) the whole book; "R" and "A" the families a staff member keeps; group, owner and account scopes their
 * family's; any other firm scope the whole book. Another's coverage answers 403.
 */
export function coverageAccountIds(user: DemoUser, scope: string, scopeId: number | null): number[] {
  const book = bookAccounts(user).map((a) => a.clientId);
  if (scope === '*') return book;
  if (scopeId === null) throw httpError(400, 'A scope id is required for this scope.');
  if (scope === 'R' || scope === 'A') {
    if (keepsOwnBook(user) && scopeId !== user.id) throw refusal(ORDER_BOOK_MESSAGES.notYourBook);
    const mine = new Set(book);
    return clientGroups
      .filter((g) => g.rmId === scopeId)
      .flatMap((g) => accountsOf(g).map((a) => a.clientId))
      .filter((id) => mine.has(id));
  }
  const group: DemoClientGroup | undefined = groupOfScope(scope, scopeId);
  if (!group) {
    if (['G', 'O', 'C', 'C4', 'C2'].includes(scope)) throw httpError(404, ORDER_BOOK_MESSAGES.noSuchCoverage);
    return book;
  }
  if (!mayReach(user, group)) throw refusal(ORDER_BOOK_MESSAGES.notYourBook);
  return accountsOfScope(scope, scopeId);
}

/** Whether a coverage lies in the user's book: accounts and groups are checked, the firm and schemes are open. */
export function coverageInBook(user: DemoUser, scope: string, scopeId: number): boolean {
  if (scope !== 'C' && scope !== 'G') return true;
  try {
    return coverageAccountIds(user, scope, scopeId).length > 0;
  } catch {
    return false;
  }
}

/** A scope id from a query: "null" (sent with "*") and "" mean none; anything else must be a number. */
export function scopeIdOf(value: string | undefined): number | null {
  if (value === undefined || value === '' || value === 'null') return null;
  const id = Number(value);
  if (!/^[0-9]{1,12}$/.test(value) || !Number.isSafeInteger(id)) throw httpError(400, 'scopeId must be a number.');
  return id;
}

/** A calendar day from a query, refused with 400 when it is no real day ("2025-02-30"). */
export function calendarDayOf(value: string | undefined): string {
  const text = value ?? '';
  const day = new Date(`${text}T00:00:00Z`);
  if (
    !/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(text) ||
    Number.isNaN(day.getTime()) ||
    day.toISOString().slice(0, 10) !== text
  )
    throw httpError(400, 'A date (year-month-day) is required.');
  return text;
}

// Paths two features call -------------------------------------------------------------------------

const q = (req: { query: unknown }): Record<string, string | undefined> =>
  req.query as Record<string, string | undefined>;

const bookScope = { type: 'string', pattern: '^(\\*|[A-Za-z][A-Za-z0-9]{0,2})$' } as const;
const scopeIdText = { type: 'string', pattern: '^([0-9]{1,12}|null)?$' } as const;
const calendarDate = { ...isoDate, pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;

/**
 * "/orderReason" (the block view and the rebalancing preview) and "/getOrderBatchId" (the
 * detail view and the rebalancing preview) answer from the book for either feature's users.
 */
export const orderBookRoutes: RouteArea = (app, ctx) => {
  app.get(`${REST_BASE}/orderReason`, async (req) => {
    orderBookUser(req, ORDER_BOOK_RIGHT, REBALANCE_RIGHT);
    return ORDER_REASONS.map((r) => ({ ...r }));
  });

  app.get(
    `${REST_BASE}/getOrderBatchId`,
    {
      schema: {
        querystring: queryOf(
          { scope: bookScope, scopeId: scopeIdText, asOnDate: calendarDate, orderType: oneOf('C', 'M') },
          ['scope', 'asOnDate'],
        ),
      },
    },
    async (req) => {
      const user = orderBookUser(req, ORDER_BOOK_RIGHT, REBALANCE_RIGHT);
      const { scope = '', scopeId, asOnDate = '', orderType = 'C' } = q(req);
      calendarDayOf(asOnDate);
      const accounts = new Set(coverageAccountIds(user, scope, scopeIdOf(scopeId)));
      const orders = ordersOn(ctx, asOnDate).filter((o) => o.batchId && accounts.has(o.clientId));
      const ids = new Set(orders.map((o) => o.batchId));
      return bookOf(ctx.state)
        .batches.filter((b) => ids.has(b.batchId) && b.orderDate === asOnDate && b.orderType === orderType)
        .map((b) => ({ code: String(b.batchId), name: b.orderDate })) satisfies CodeName[];
    },
  );
};
