/*
 * Holds the calculations behind the trading routes, from filtering orders into lines to giving
 * released quantity back. The grouped map links the two ends: linesOf subtracts it from each order
 * to get the pending quantity, the routes add to it when groups are made, and release lowers it
 * again. Lines, groups and tick sets are live objects in the shared state, so takeRows and release
 * change them in place. Reply rows are built separately, which keeps internal fields such as a
 * line's order ids on the server.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { httpError, type BackendContext } from '../../common/context.ts';
import { isoFromText } from '../../common/display-dates.ts';
import { coverageAccountIds, orderBookUser, ordersOn } from '../../common/order-book.ts';
import { bodyOf, textField } from '../../common/schemas.ts';
import { buildUserDetail } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  SIDE_TEXT,
  TRADING_MESSAGES,
  TRADING_VIEW_RIGHT,
  tradingOf,
  type Group,
  type GroupDetail,
  type Line,
  type TradingState,
} from './trading-data.ts';

/**
 * The trading view's rules: who may look and who may act, the working set of a query, paging and
 * sorting of its lists, the rows they show, the allocation of ticked lines to groups, a group's
 * release and the day's counters and files.
 */

export const ACTING = new Set(['M', 'A', 'C']);
/**
 * A user detail without an order authority reads as 'N', which is not in ACTING, so such a user
 * may look but not act.
 */
export const authorityOf = (user: DemoUser) => String(buildUserDetail(user)['orderAuthority'] ?? 'N');
export const tradingUser = (req: FastifyRequest) => orderBookUser(req, TRADING_VIEW_RIGHT);
/**
 * Checks the right to view first and the authority second, so a caller without the view right
 * never reaches the look-only refusal.
 */
export function actingUser(req: FastifyRequest): DemoUser {
  const user = tradingUser(req);
  if (!ACTING.has(authorityOf(user))) throw refusal(TRADING_MESSAGES.lookOnly);
  return user;
}

/**
 * Turns the request's date into the ISO text that orders and groups are matched on by plain
 * equality. A value that cannot be read stops the request with a 400.
 */
export function dayOf(value: unknown): string {
  const date = isoFromText(value);
  if (!date) throw httpError(400, 'An order date (dd/MM/yyyy or yyyy-MM-dd) is required.');
  return date;
}

/**
 * Gives null for a missing, empty or unreadable value, so callers can tell "not given" from 0. The
 * empty text needs its own test because Number('') is 0; "12abc" and infinity also become null.
 */
export const num = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The working set of a fresh query: the pending orders of the coverage, grouped as asked. */
export function linesOf(ctx: BackendContext, user: DemoUser, body: Record<string, unknown>): Line[] {
  const date = dayOf(body['orderDate']);
  const scope = String(body['scope'] ?? '*');
  // For the scope '*' a scopeId in the body is ignored.
  const scopeId = scope === '*' ? null : num(body['scopeId']);
  const accounts = new Set(coverageAccountIds(user, scope, scopeId));
  const security = String(body['security'] ?? '0');
  const side = String(body['ordAttributes'] ?? 'BS');
  const authorisedOnly = String(body['orderStatus'] ?? '2') === '1';
  const groupBy = String(body['groupBy'] ?? 'EO');
  const grouped = tradingOf(ctx.state).grouped;
  const byKey = new Map<string, Line>();
  for (const o of ordersOn(ctx, date)) {
    if (o.status === 'D' || !accounts.has(o.clientId)) continue;
    // Other transaction types never become lines, even when both sides are asked for.
    if (o.transType !== 'BY-' && o.transType !== 'SL+') continue;
    if (security !== '0' && o.symbolCode !== security) continue;
    if ((side === 'B' && o.transType !== 'BY-') || (side === 'S' && o.transType !== 'SL+')) continue;
    // Status '1' keeps orders with status 'A' without looking at error codes; any other value
    // keeps orders of any remaining status that have no error codes.
    if (authorisedOnly ? o.status !== 'A' : o.errorCodes.length > 0) continue;
    // Decides which orders share a line. Two clients buying one security give two lines under 'EO'
    // and 'SUT' but one under 'ST'; two such orders from a single client give two lines only under
    // 'EO'.
    const key =
      groupBy === 'EO'
        ? `O${o.orderId}`
        : groupBy === 'SUT'
          ? `${o.symbolCode}|${o.clientId}|${o.transType}`
          : `${o.symbolCode}|${o.transType}`;
    // An order of 100 with 30 already in groups has 70 pending. A fully grouped order still makes
    // a line, with 0 pending, and that line cannot be ticked.
    const pending = o.quantity - (grouped.get(o.orderId) ?? 0);
    // The first order of a key fixes the names and the rate; later ones add only their id and
    // quantities.
    const line = byKey.get(key) ?? {
      lineId: key,
      orderIds: [],
      accountName: groupBy === 'EO' ? o.clientName : '',
      accountId: groupBy === 'EO' ? o.clientId : '',
      securityCode: o.symbolCode,
      securityName: o.symbolName,
      tranType: o.transType,
      ucc: groupBy === 'ST' ? '' : `UCC${o.clientId}`,
      pendingQty: 0,
      quantity: 0,
      splitQuantity: null,
      limitRate: null,
      rateFlagDesc: body['rateFlag'] === true ? 'Limit' : 'Market',
      rate: body['rateFlag'] === true ? (num(body['rate']) ?? o.rate) : o.rate,
      checkAuth: false,
    };
    line.orderIds.push(o.orderId);
    line.pendingQty += pending;
    line.quantity += o.quantity;
    byKey.set(key, line);
  }
  return [...byKey.values()];
}

/** What the user typed or ticked on the page left behind goes into the working set. */
export function takeRows(lines: Line[], rows: unknown) {
  // A request without rows leaves earlier ticks and splits untouched.
  if (!Array.isArray(rows)) return;
  const byId = new Map(lines.map((l) => [l.lineId, l]));
  for (const row of rows as Record<string, unknown>[]) {
    // Rows whose id is not in this user's set are skipped, so a request cannot add lines.
    const line = byId.get(String(row['lineId']));
    if (!line) continue;
    // The pending quantity comes from the stored line, not from the row sent.
    line.checkAuth = row['checkAuth'] === true && line.pendingQty > 0;
    // A row replaces the split even when it has none: a missing or empty value resets it to null.
    line.splitQuantity = num(row['splitQuantity']);
    line.limitRate = num(row['limitRate']);
  }
}

/**
 * Returns the same array when the column is empty or the direction is neither 'asc' nor 'desc',
 * and a sorted copy otherwise. Callers may pass a live list, but must not change the result as if
 * it were their own.
 */
export function sorted<T>(rows: T[], column: unknown, direction: unknown): T[] {
  if (typeof column !== 'string' || !column || (direction !== 'asc' && direction !== 'desc')) return rows;
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = (a as Record<string, unknown>)[column];
    const y = (b as Record<string, unknown>)[column];
    // Two numbers compare by value, so 9 comes before 10. Any other pair compares as text, with
    // null read as empty.
    if (typeof x === 'number' && typeof y === 'number') return sign * (x - y);
    return sign * String(x ?? '').localeCompare(String(y ?? ''));
  });
}

/** A page counted from 1; 0 (a fresh query's) is the first. */
export function pageOf<T>(rows: T[], body: Record<string, unknown>) {
  const pageSize = Math.max(1, Math.min(500, num(body['pageSize']) ?? 10));
  // An empty list still has one page, which keeps pageNo at 1.
  const last = Math.max(1, Math.ceil(rows.length / pageSize));
  // A page past the end becomes the last one: 23 rows at 10 a page make three pages, so asking for
  // 7 gives page 3.
  const pageNo = Math.min(last, Math.max(1, num(body['pageNo']) ?? 1));
  return { rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), pageNo, pageSize };
}

/** A page of rows in the sort the body asks for. */
export const sortedPage = <T>(rows: T[], body: Record<string, unknown>) =>
  pageOf(sorted(rows, body['sortColumn'], body['orderColumn']), body);

/** The sort a list's reply hands back as the body sent it. */
export const sortEcho = (body: Record<string, unknown>) => ({
  orderColumn: body['orderColumn'] ?? null,
  sortColumn: body['sortColumn'] ?? null,
});

/**
 * Leaves out the order ids and the security code; generation reads both from the stored line, so
 * they need not come back from the client.
 */
export const lineRow = ({ orderIds: _ids, securityCode: _code, ...line }: Line) => line;

/**
 * The select flag comes from the given set and is not stored on the group, since each user has
 * their own ticks. Each ori field starts equal to its partner.
 */
export function groupRow(g: Group, ticked: Set<number>) {
  return {
    orderGroupId: g.orderGroupId,
    securityName: g.securityName,
    quantity: g.quantity,
    transTypeDesc: SIDE_TEXT[g.transType] ?? g.transType,
    rateFlag: g.rateFlag,
    rate: g.rate,
    brokerCode: g.brokerCode,
    mapinId: `MAP${g.orderGroupId}`,
    executedQty: g.executedQty,
    oriExecutedQty: g.executedQty,
    releaseQty: g.releaseQty,
    oriReleaseQty: g.releaseQty,
    sendToBroker: g.sendToBroker,
    select: ticked.has(g.orderGroupId),
  };
}

export function detailRow(g: Group, d: GroupDetail) {
  return {
    orderGrpDtlId: d.orderGrpDtlId,
    clientId: d.clientId,
    quantity: d.quantity,
    mapinId: `MAP${g.orderGroupId}`,
    executedQty: d.executedQty,
    oriExecutedQty: d.executedQty,
    releaseQty: d.releaseQty,
    oriReleaseQty: d.releaseQty,
    securityName: g.securityName,
    rateFlag: g.rateFlag,
    rate: g.rate,
  };
}

/**
 * An empty broker, execution or export, and a security of '0', each mean no filter; the filters
 * given must all match.
 */
export function groupsOf(ctx: BackendContext, body: Record<string, unknown>): Group[] {
  const date = dayOf(body['batchDate']);
  const security = String(body['vSecurity'] ?? '0');
  const broker = String(body['vBroker'] ?? '');
  const execution = String(body['execution'] ?? '');
  const exported = String(body['export'] ?? '');
  return tradingOf(ctx.state).groups.filter((g) => {
    if (g.orderDate !== date) return false;
    if (security !== '0' && g.securityCode !== security) return false;
    if (broker && g.brokerCode !== broker) return false;
    if (exported === 'P' && g.sendToBroker === 'Y') return false;
    if (exported === 'F' && g.sendToBroker !== 'Y') return false;
    if (execution === 'NE' && g.executedQty > 0) return false;
    // With a quantity of 100, 0 executed is 'NE', 60 is 'P' and 100 is 'F'. Requiring more than 0
    // keeps a group of quantity 0 from counting as full.
    if (execution === 'P' && !(g.executedQty > 0 && g.executedQty < g.quantity)) return false;
    if (execution === 'F' && !(g.executedQty > 0 && g.executedQty === g.quantity)) return false;
    return true;
  });
}

/**
 * Returns the stored group itself, so changes made by the caller persist.
 */
export function groupById(ctx: BackendContext, id: unknown): Group {
  const group = tradingOf(ctx.state).groups.find((g) => g.orderGroupId === Number(id));
  if (!group) throw httpError(404, TRADING_MESSAGES.noSuchGroup);
  return group;
}

/** The groups a user ticked for release, kept across pages until released. */
export function releaseTicksOf(ctx: BackendContext, user: DemoUser): Set<number> {
  const map = tradingOf(ctx.state).releaseTicks;
  let ticked = map.get(user.userName);
  if (ticked === undefined) {
    // The new set is stored before it is returned; otherwise ticks added by the caller would be
    // lost.
    ticked = new Set<number>();
    map.set(user.userName, ticked);
  }
  return ticked;
}

/** The quantity each ticked line gives to a group under the chosen action. */
export function allocate(lines: Line[], action: string, quantity: number | null): number[] {
  // A percentage rounded down to whole units: 50 per cent of 15 gives 7. Without a quantity the
  // share is 0, and the line makes no group.
  const share = (q: number) => Math.floor((q * (quantity ?? 0)) / 100);
  // Here the quantity is one total handed out in line order: 100 over pending 60, 30 and 40 gives
  // 60, 30 and 10. Later lines may get 0.
  if (action === 'A') {
    let left = quantity ?? 0;
    return lines.map((l) => {
      const take = Math.min(l.pendingQty, Math.max(0, left));
      left -= take;
      return take;
    });
  }
  return lines.map((l) => {
    // The percentage is of the ordered quantity, so it can exceed what is left: half of 100 is 50,
    // cut to 30 when only 30 is pending. Action 'R' below takes its percentage of the pending
    // quantity instead.
    if (action === 'O') return Math.min(l.pendingQty, share(l.quantity));
    if (action === 'R') return share(l.pendingQty);
    // A split of null or 0 means the whole pending quantity.
    if (action === 'U') return l.splitQuantity ? l.splitQuantity : l.pendingQty;
    return l.pendingQty;
  });
}

/** The day's counters of the trading view. */
export function summaryOf(ctx: BackendContext, date: string) {
  // Orders with errors stay in the total; only status 'D' is left out.
  const orders = ordersOn(ctx, date).filter((o) => o.status !== 'D');
  const groups = tradingOf(ctx.state).groups.filter((g) => g.orderDate === date);
  // Full, partial and unexecuted groups add up to all groups of the day, because the unexecuted
  // count is what remains after the other two.
  const full = groups.filter((g) => g.executedQty > 0 && g.executedQty === g.quantity).length;
  const partial = groups.filter((g) => g.executedQty > 0 && g.executedQty !== g.quantity).length;
  const exported = groups.filter((g) => g.sendToBroker === 'Y').length;
  return {
    totalOrder: orders.length,
    totalVerifiedOrders: orders.filter((o) => o.status === 'V' || o.status === 'A').length,
    totalErrorOrders: orders.filter((o) => o.errorCodes.length > 0).length,
    totalExport: groups.length,
    totalPendingExport: groups.length - exported,
    totalFullExport: exported,
    totalExecuted: full + partial,
    totalUnExecuted: groups.length - full - partial,
    totalPartialExecuted: partial,
    totalFullExecuted: full,
    lastUpdatedTime: `${date} 17:30`,
  };
}

/**
 * Every value is quoted and inner quotes are doubled, so a comma or quote in a security name
 * cannot shift the columns. Without groups the file holds only the header.
 */
export function csvOfGroups(groups: Group[]): Buffer {
  const lines = ['Group,Security,Side,Broker,Quantity,Executed,Release'];
  for (const g of groups)
    lines.push(
      [g.orderGroupId, g.securityName, SIDE_TEXT[g.transType], g.brokerCode, g.quantity, g.executedQty, g.releaseQty]
        .map((v) => `"${String(v ?? '').replaceAll('"', '""')}"`)
        .join(','),
    );
  return Buffer.from(lines.join('\n'));
}

/** Gives back a group's release quantity to its orders, taken from the last order first. */
export function release(state: TradingState, g: Group) {
  // Never more than the unexecuted part: with 100 ordered and 60 executed, at most 40 goes back.
  let left = Math.min(g.releaseQty, g.quantity - g.executedQty);
  // Reversed on a copy, so the stored order of the details stays. To release 40 where the first
  // detail has 30 unexecuted and the last has 10, the last gives 10 and the first gives 30.
  for (const d of [...g.details].reverse()) {
    const take = Math.min(left, d.quantity - d.executedQty);
    if (take <= 0) continue;
    d.quantity -= take;
    left -= take;
    // Lowering the grouped quantity makes the order pending again in the next query.
    if (d.orderId) state.grouped.set(d.orderId, Math.max(0, (state.grouped.get(d.orderId) ?? 0) - take));
  }
  // Summed anew from the details, so the group's total and its parts agree.
  g.quantity = g.details.reduce((n, d) => n + d.quantity, 0);
  // Clearing the request means a second call gives nothing back.
  g.releaseQty = 0;
  for (const d of g.details) d.releaseQty = 0;
}

/**
 * Page 0 and null are allowed because pageOf turns both into page 1.
 */
export const pageBody = {
  orderDate: textField(30),
  pageNo: { type: ['integer', 'null'], minimum: 0 },
  pageSize: { type: ['integer', 'null'], minimum: 1, maximum: 500 },
  orderColumn: { type: ['string', 'null'], maxLength: 10 },
  sortColumn: { type: ['string', 'null'], maxLength: 40 },
  mode: { type: ['string', 'null'], maxLength: 10 },
};
export const idQuery = { type: 'string', pattern: '^[0-9]{1,12}$' };
/**
 * Admits a sign and decimals, so "-5" and "2.5" pass here and limits on the value are left to the
 * code that reads it.
 */
export const qtyQuery = { type: 'string', pattern: '^-?[0-9]{1,12}(\\.[0-9]{1,6})?$' };
export const tickBody = bodyOf({ selectAll: { type: 'boolean' }, checkBoxSelected: { type: 'boolean' } }, [
  'selectAll',
  'checkBoxSelected',
]);
