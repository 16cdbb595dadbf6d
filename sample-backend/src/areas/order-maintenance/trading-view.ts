import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { REST_BASE, httpError, type BackendContext, type RouteArea } from '../../common/context.ts';
import { isoFromText } from '../../common/display-dates.ts';
import {
  ORDER_ERRORS,
  bookOf,
  coverageAccountIds,
  keepBookFile,
  orderBookUser,
  ordersOn,
  type BookOrder,
} from '../../common/order-book.ts';
import { bodyOf, oneOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { buildUserDetail } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { findAccount } from '../../data/clients.ts';
import { orderable } from '../orders/catalogue.ts';

/**
 * The trading view: the day's pending orders grouped for brokers (a working set per user kept
 * across pages), the order groups generated from them, their executions and releases, and the
 * files for the broker.
 */

/** A day of its own, so acting on it leaves the book day's counts to the views that read them. */
export const TRADE_DAY = '2025-03-20';
export const TRADING_VIEW_RIGHT = 156;
const TRADE_DAY_FIRST_ORDER = 880_001;

export const TRADING_MESSAGES = {
  lookOnly: 'Your order authority lets you look at the order book only.',
  noneTicked: 'Please select atleast one record.',
  generated: 'Order groups generated successfully.',
  noSuchGroup: 'No such order group.',
  sent: 'This group was sent to the broker; its quantities are final.',
} as const;

export interface GroupDetail {
  orderGrpDtlId: number;
  orderId: number;
  clientId: number;
  quantity: number;
  executedQty: number;
  releaseQty: number;
}

export interface Group {
  orderGroupId: number;
  orderDate: string;
  securityCode: string;
  securityName: string;
  transType: string;
  rateFlag: string;
  rate: number;
  brokerCode: string;
  quantity: number;
  executedQty: number;
  releaseQty: number;
  sendToBroker: 'Y' | 'N';
  details: GroupDetail[];
}

interface Line {
  lineId: string;
  orderIds: number[];
  accountName: string;
  accountId: number | string;
  securityCode: string;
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

interface TradingState {
  groups: Group[];
  nextGroupId: number;
  nextDetailId: number;
  /** Quantity of each order already in a group. */
  grouped: Map<number, number>;
  /** Each user's working set of the last query. */
  working: Map<string, Line[]>;
  /** Each user's groups ticked for release. */
  releaseTicks: Map<string, Set<number>>;
  /** Each user's open group of the detail list. */
  openGroup: Map<string, number>;
  /** The groups of each user's last master query, which a select-all ticks. */
  lastGroups: Map<string, number[]>;
}

const BROKERS = [
  { brokerCode: 'KOTS', brokerName: 'Kotak Securities Desk' },
  { brokerCode: 'MALB', brokerName: 'Malabar Broking' },
  { brokerCode: 'NRTH', brokerName: 'Northgate Capital' },
];
const SCOPES = [
  { code: '*', name: 'All' },
  { code: 'G', name: 'Group' },
  { code: 'C', name: 'Account' },
];
const SECURITIES = ['BHARATREF', 'INDUSSOFT', 'DECCANBNK', 'SAHYMOTOR', 'KAVERIPH'];
const ACCOUNTS = [2101, 2102, 2201];
const SIDE_TEXT: Readonly<Record<string, string>> = { 'BY-': 'Buy', 'SL+': 'Sell' };

/** 25 groups: the first of 100 with 60 executed, three sent to the broker, the last without orders. */
function seedGroups(): Group[] {
  let detailId = 1;
  return Array.from({ length: 25 }, (_, i): Group => {
    const code = SECURITIES[i % SECURITIES.length]!;
    const security = orderable(code)!;
    const quantity = i === 0 ? 100 : 20 + i * 2;
    const empty = i === 24;
    const half = Math.floor(quantity / 2);
    const details: GroupDetail[] = empty
      ? []
      : [
          { orderGrpDtlId: detailId++, orderId: 0, clientId: 2101, quantity: half, executedQty: 0, releaseQty: 0 },
          {
            orderGrpDtlId: detailId++,
            orderId: 0,
            clientId: 2102,
            quantity: quantity - half,
            executedQty: 0,
            releaseQty: 0,
          },
        ];
    const executedQty = i === 0 ? 60 : i === 5 ? quantity : 0;
    if (executedQty) {
      details[0]!.executedQty = Math.min(executedQty, details[0]!.quantity);
      details[1]!.executedQty = executedQty - details[0]!.executedQty;
    }
    return {
      orderGroupId: 5001 + i,
      orderDate: TRADE_DAY,
      securityCode: code,
      securityName: security.name,
      transType: i % 4 === 3 ? 'SL+' : 'BY-',
      rateFlag: i % 3 === 2 ? 'L' : 'M',
      rate: security.price,
      brokerCode: BROKERS[i % BROKERS.length]!.brokerCode,
      quantity: empty ? 0 : quantity,
      executedQty,
      releaseQty: 0,
      sendToBroker: i === 0 || (i >= 2 && i <= 4) || i === 5 ? 'Y' : 'N',
      details,
    };
  });
}

/** The day's pending orders that the creation page groups: authorised ones and some in error. */
function tradeDayOrders(): BookOrder[] {
  return SECURITIES.slice(0, 3).flatMap((code, s) => {
    const security = orderable(code)!;
    return ACCOUNTS.map((clientId, a) => ({
      // Numbered apart from the book's own run, so the ids other writers get stay as they were.
      orderId: TRADE_DAY_FIRST_ORDER + s * ACCOUNTS.length + a,
      orderDate: TRADE_DAY,
      clientName: findAccount(clientId)?.account.clientName ?? '',
      clientId,
      symType: security.symType,
      symbolCode: code,
      symbolName: security.name,
      transType: (s === 1 ? 'SL+' : 'BY-') as string,
      quantity: 10 * (a + 1) + 5 * s,
      rate: security.price,
      status: (a === 2 && s === 2 ? 'V' : 'A') as BookOrder['status'],
      errorCodes: a === 2 && s === 0 ? [ORDER_ERRORS.shortCash] : [],
      warningCodes: [],
      batchId: 0,
      blockId: 0,
      orderReasonId: '',
      source: 'desk' as const,
    }));
  });
}

addSeeder((state: BackendState) => {
  bookOf(state).orders.push(...tradeDayOrders());
  const groups = seedGroups();
  state['tradingView'] = {
    groups,
    nextGroupId: 5001 + groups.length,
    nextDetailId: 1 + groups.reduce((n, g) => n + g.details.length, 0),
    grouped: new Map(),
    working: new Map(),
    releaseTicks: new Map(),
    openGroup: new Map(),
    lastGroups: new Map(),
  } satisfies TradingState;
});

const tradingOf = (state: BackendState) => state['tradingView'] as TradingState;

const ACTING = new Set(['M', 'A', 'C']);
const authorityOf = (user: DemoUser) => String(buildUserDetail(user)['orderAuthority'] ?? 'N');
const tradingUser = (req: FastifyRequest) => orderBookUser(req, TRADING_VIEW_RIGHT);
function actingUser(req: FastifyRequest): DemoUser {
  const user = tradingUser(req);
  if (!ACTING.has(authorityOf(user))) throw refusal(TRADING_MESSAGES.lookOnly);
  return user;
}

function dayOf(value: unknown): string {
  const date = isoFromText(value);
  if (!date) throw httpError(400, 'An order date (dd/MM/yyyy or yyyy-MM-dd) is required.');
  return date;
}

const num = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The working set of a fresh query: the pending orders of the coverage, grouped as asked. */
function linesOf(ctx: BackendContext, user: DemoUser, body: Record<string, unknown>): Line[] {
  const date = dayOf(body['orderDate']);
  const scope = String(body['scope'] ?? '*');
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
    if (o.transType !== 'BY-' && o.transType !== 'SL+') continue;
    if (security !== '0' && o.symbolCode !== security) continue;
    if ((side === 'B' && o.transType !== 'BY-') || (side === 'S' && o.transType !== 'SL+')) continue;
    if (authorisedOnly ? o.status !== 'A' : o.errorCodes.length > 0) continue;
    const key =
      groupBy === 'EO'
        ? `O${o.orderId}`
        : groupBy === 'SUT'
          ? `${o.symbolCode}|${o.clientId}|${o.transType}`
          : `${o.symbolCode}|${o.transType}`;
    const pending = o.quantity - (grouped.get(o.orderId) ?? 0);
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
function takeRows(lines: Line[], rows: unknown) {
  if (!Array.isArray(rows)) return;
  const byId = new Map(lines.map((l) => [l.lineId, l]));
  for (const row of rows as Record<string, unknown>[]) {
    const line = byId.get(String(row['lineId']));
    if (!line) continue;
    line.checkAuth = row['checkAuth'] === true && line.pendingQty > 0;
    line.splitQuantity = num(row['splitQuantity']);
    line.limitRate = num(row['limitRate']);
  }
}

function sorted<T>(rows: T[], column: unknown, direction: unknown): T[] {
  if (typeof column !== 'string' || !column || (direction !== 'asc' && direction !== 'desc')) return rows;
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = (a as Record<string, unknown>)[column];
    const y = (b as Record<string, unknown>)[column];
    if (typeof x === 'number' && typeof y === 'number') return sign * (x - y);
    return sign * String(x ?? '').localeCompare(String(y ?? ''));
  });
}

/** A page counted from 1; 0 (a fresh query's) is the first. */
function pageOf<T>(rows: T[], body: Record<string, unknown>) {
  const pageSize = Math.max(1, Math.min(500, num(body['pageSize']) ?? 10));
  const last = Math.max(1, Math.ceil(rows.length / pageSize));
  const pageNo = Math.min(last, Math.max(1, num(body['pageNo']) ?? 1));
  return { rows: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), pageNo, pageSize };
}

const lineRow = ({ orderIds: _ids, securityCode: _code, ...line }: Line) => line;

function groupRow(g: Group, ticked: Set<number>) {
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

function detailRow(g: Group, d: GroupDetail) {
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

function groupsOf(ctx: BackendContext, body: Record<string, unknown>): Group[] {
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
    if (execution === 'P' && !(g.executedQty > 0 && g.executedQty < g.quantity)) return false;
    if (execution === 'F' && !(g.executedQty > 0 && g.executedQty === g.quantity)) return false;
    return true;
  });
}

function groupById(ctx: BackendContext, id: unknown): Group {
  const group = tradingOf(ctx.state).groups.find((g) => g.orderGroupId === Number(id));
  if (!group) throw httpError(404, TRADING_MESSAGES.noSuchGroup);
  return group;
}

function perUser<T>(map: Map<string, T>, user: DemoUser, make: () => T): T {
  let value = map.get(user.userName);
  if (value === undefined) {
    value = make();
    map.set(user.userName, value);
  }
  return value;
}

/** The quantity each ticked line gives to a group under the chosen action. */
export function allocate(lines: Line[], action: string, quantity: number | null): number[] {
  const share = (q: number) => Math.floor((q * (quantity ?? 0)) / 100);
  if (action === 'A') {
    let left = quantity ?? 0;
    return lines.map((l) => {
      const take = Math.min(l.pendingQty, Math.max(0, left));
      left -= take;
      return take;
    });
  }
  return lines.map((l) => {
    if (action === 'O') return Math.min(l.pendingQty, share(l.quantity));
    if (action === 'R') return share(l.pendingQty);
    if (action === 'U') return l.splitQuantity ? l.splitQuantity : l.pendingQty;
    return l.pendingQty;
  });
}

/** The day's counters of the trading view. */
function summaryOf(ctx: BackendContext, date: string) {
  const orders = ordersOn(ctx, date).filter((o) => o.status !== 'D');
  const groups = tradingOf(ctx.state).groups.filter((g) => g.orderDate === date);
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

function csvOfGroups(groups: Group[]): Buffer {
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
function release(state: TradingState, g: Group) {
  let left = Math.min(g.releaseQty, g.quantity - g.executedQty);
  for (const d of [...g.details].reverse()) {
    const take = Math.min(left, d.quantity - d.executedQty);
    if (take <= 0) continue;
    d.quantity -= take;
    left -= take;
    if (d.orderId) state.grouped.set(d.orderId, Math.max(0, (state.grouped.get(d.orderId) ?? 0) - take));
  }
  g.quantity = g.details.reduce((n, d) => n + d.quantity, 0);
  g.releaseQty = 0;
  for (const d of g.details) d.releaseQty = 0;
}

const pageBody = {
  orderDate: textField(30),
  pageNo: { type: ['integer', 'null'], minimum: 0 },
  pageSize: { type: ['integer', 'null'], minimum: 1, maximum: 500 },
  orderColumn: { type: ['string', 'null'], maxLength: 10 },
  sortColumn: { type: ['string', 'null'], maxLength: 40 },
  mode: { type: ['string', 'null'], maxLength: 10 },
};
const idQuery = { type: 'string', pattern: '^[0-9]{1,12}$' };
const qtyQuery = { type: 'string', pattern: '^-?[0-9]{1,12}(\\.[0-9]{1,6})?$' };

export const tradingViewRoutes: RouteArea = (app, ctx) => {
  const trading = () => tradingOf(ctx.state);

  app.get(`${REST_BASE}/orderBrokerAndScopeList`, async (req) => {
    tradingUser(req);
    return { data: { brokerList: BROKERS.map((b) => ({ ...b })), scopeList: SCOPES.map((s) => ({ ...s })) } };
  });

  app.get(
    `${REST_BASE}/orderBatchSummary`,
    { schema: { querystring: queryOf({ orderDate: textField(30) }, ['orderDate']) } },
    async (req) => {
      tradingUser(req);
      return summaryOf(ctx, dayOf((req.query as Record<string, string>)['orderDate']));
    },
  );

  app.get(
    `${REST_BASE}/orderBatchSymList`,
    { schema: { querystring: queryOf({ orderDate: textField(30), symType: textField(2) }, ['orderDate']) } },
    async (req) => {
      tradingUser(req);
      const date = dayOf((req.query as Record<string, string>)['orderDate']);
      const seen = new Map<string, string>();
      for (const o of ordersOn(ctx, date)) if (o.symType === 's') seen.set(o.symbolCode, o.symbolName);
      for (const g of trading().groups) if (g.orderDate === date) seen.set(g.securityCode, g.securityName);
      return [...seen].map(([securityCode, securityName]) => ({ securityName, securityCode }));
    },
  );

  app.get(
    `${REST_BASE}/orderBatchBroker`,
    { schema: { querystring: queryOf({ orderDate: textField(30) }, ['orderDate']) } },
    async (req) => {
      tradingUser(req);
      const date = dayOf((req.query as Record<string, string>)['orderDate']);
      const used = new Set(
        trading()
          .groups.filter((g) => g.orderDate === date)
          .map((g) => g.brokerCode),
      );
      return BROKERS.filter((b) => used.has(b.brokerCode)).map((b) => ({ code: b.brokerCode, name: b.brokerName }));
    },
  );

  app.post(
    `${REST_BASE}/orderBatchViewPortal`,
    { schema: { body: bodyOf({ ...pageBody, scope: textField(4) }, ['orderDate']) } },
    async (req) => {
      const user = tradingUser(req);
      const body = req.body as Record<string, unknown>;
      let lines = trading().working.get(user.userName);
      if (body['mode'] === 'query' || !lines) {
        lines = linesOf(ctx, user, body);
        trading().working.set(user.userName, lines);
      } else takeRows(lines, body['orderBatchList']);
      const page = pageOf(sorted(lines, body['sortColumn'], body['orderColumn']), body);
      return {
        orderBatchList: page.rows.map(lineRow),
        totalRows: lines.length,
        pageNo: page.pageNo,
        pageSize: page.pageSize,
        orderColumn: body['orderColumn'] ?? null,
        sortColumn: body['sortColumn'] ?? null,
      };
    },
  );

  app.post(
    `${REST_BASE}/orderBatchSelect`,
    {
      schema: {
        body: bodyOf({ selectAll: { type: 'boolean' }, checkBoxSelected: { type: 'boolean' } }, [
          'selectAll',
          'checkBoxSelected',
        ]),
      },
    },
    async (req, reply) => {
      const user = tradingUser(req);
      const body = req.body as Record<string, unknown>;
      const lines = trading().working.get(user.userName) ?? [];
      const on = body['checkBoxSelected'] === true;
      if (body['selectAll'] === true) for (const l of lines) l.checkAuth = on && l.pendingQty > 0;
      else
        takeRows(
          lines,
          ((body['orderBatchList'] as Record<string, unknown>[] | null) ?? []).map((r) => ({ ...r, checkAuth: on })),
        );
      return reply.type('text/plain').send('success');
    },
  );

  app.post(
    `${REST_BASE}/generateBatchPortal`,
    {
      schema: {
        body: bodyOf({ action: oneOf('F', 'O', 'R', 'A', 'U'), broker: textField(20) }, ['action', 'broker']),
      },
    },
    async (req) => {
      const user = actingUser(req);
      const body = req.body as Record<string, unknown>;
      const state = trading();
      const lines = state.working.get(user.userName) ?? [];
      takeRows(lines, body['orderBatchList']);
      const ticked = lines.filter((l) => l.checkAuth && l.pendingQty > 0);
      if (!ticked.length) return { status: false, msg: TRADING_MESSAGES.noneTicked };
      const action = String(body['action']);
      if (action === 'U') {
        const over = ticked.find((l) => (l.splitQuantity ?? 0) > l.pendingQty);
        if (over)
          return {
            status: false,
            msg: `Invalid Split Qty:  Split Qty ${over.splitQuantity} exceeded than Pending Qty ${over.pendingQty}`,
          };
      }
      if (!BROKERS.some((b) => b.brokerCode === body['broker'])) throw httpError(400, 'No such broker.');
      const quantities = allocate(ticked, action, num(body['quantity']));
      const limit = num(body['limitRate']);
      const across = body['acrossUCC'] === true;
      const byKey = new Map<string, Group>();
      const date = dayOf(body['orderDate'] ?? TRADE_DAY);
      const orders = new Map(ordersOn(ctx, date).map((o) => [o.orderId, o]));
      ticked.forEach((line, i) => {
        let left = quantities[i]!;
        if (left <= 0) return;
        const key = `${line.securityCode}|${line.tranType}${across ? '' : `|${line.ucc}|${line.lineId}`}`;
        let group = byKey.get(key);
        if (!group) {
          group = {
            orderGroupId: state.nextGroupId++,
            orderDate: date,
            securityCode: line.securityCode,
            securityName: line.securityName,
            transType: line.tranType,
            rateFlag: limit ? 'L' : 'M',
            rate: limit ?? line.rate,
            brokerCode: String(body['broker']),
            quantity: 0,
            executedQty: 0,
            releaseQty: 0,
            sendToBroker: 'N',
            details: [],
          };
          byKey.set(key, group);
        }
        for (const orderId of line.orderIds) {
          const order = orders.get(orderId);
          if (!order || left <= 0) continue;
          const take = Math.min(left, order.quantity - (state.grouped.get(orderId) ?? 0));
          if (take <= 0) continue;
          left -= take;
          state.grouped.set(orderId, (state.grouped.get(orderId) ?? 0) + take);
          group.details.push({
            orderGrpDtlId: state.nextDetailId++,
            orderId,
            clientId: order.clientId,
            quantity: take,
            executedQty: 0,
            releaseQty: 0,
          });
          group.quantity += take;
        }
      });
      const made = [...byKey.values()].filter((g) => g.quantity > 0);
      state.groups.push(...made);
      state.working.delete(user.userName);
      return { status: true, msg: `${TRADING_MESSAGES.generated} (${made.length})` };
    },
  );

  app.post(
    `${REST_BASE}/getGroupMasterListPortal`,
    { schema: { body: bodyOf({ ...pageBody, batchDate: textField(30) }, ['batchDate']) } },
    async (req) => {
      const user = tradingUser(req);
      const body = req.body as Record<string, unknown>;
      const ticked = perUser(trading().releaseTicks, user, () => new Set<number>());
      if (body['mode'] === 'query') ticked.clear();
      const groups = groupsOf(ctx, body);
      trading().lastGroups.set(
        user.userName,
        groups.map((g) => g.orderGroupId),
      );
      const page = pageOf(
        sorted(
          groups.map((g) => groupRow(g, ticked)),
          body['sortColumn'],
          body['orderColumn'],
        ),
        body,
      );
      return {
        orderGMasterList: page.rows,
        totalRows: groups.length,
        pageNo: page.pageNo,
        orderColumn: body['orderColumn'] ?? null,
        sortColumn: body['sortColumn'] ?? null,
      };
    },
  );

  app.post(`${REST_BASE}/getGroupDetailsListPortal`, { schema: { body: bodyOf(pageBody) } }, async (req) => {
    const user = tradingUser(req);
    const body = req.body as Record<string, unknown>;
    if (body['mode'] === 'query') {
      const first = (body['orderGMasterList'] as Record<string, unknown>[] | undefined)?.[0];
      trading().openGroup.set(user.userName, groupById(ctx, first?.['orderGroupId']).orderGroupId);
    }
    const group = groupById(ctx, trading().openGroup.get(user.userName));
    const page = pageOf(
      sorted(
        group.details.map((d) => detailRow(group, d)),
        body['sortColumn'],
        body['orderColumn'],
      ),
      body,
    );
    return {
      orderGDetailList: page.rows,
      totalRows: group.details.length,
      pageNo: page.pageNo,
      orderColumn: body['orderColumn'] ?? null,
      sortColumn: body['sortColumn'] ?? null,
    };
  });

  app.get(
    `${REST_BASE}/groupMasterExecuteQty`,
    {
      schema: { querystring: queryOf({ orderGroupId: idQuery, executeQty: qtyQuery }, ['orderGroupId', 'executeQty']) },
    },
    async (req) => {
      const user = actingUser(req);
      const q = req.query as Record<string, string>;
      const g = groupById(ctx, q['orderGroupId']);
      const value = Number(q['executeQty']);
      if (value < 0 || value > g.quantity)
        return { status: false, msg: `Executed quantity should not be greater than ${g.quantity}` };
      if (value < g.releaseQty) return { status: false, msg: 'Executed quantity is below the release quantity.' };
      g.executedQty = value;
      // The orders of the group take the execution in their order.
      let left = value;
      for (const d of g.details) {
        d.executedQty = Math.min(d.quantity, left);
        left -= d.executedQty;
      }
      return {
        status: true,
        data: groupRow(
          g,
          perUser(trading().releaseTicks, user, () => new Set()),
        ),
      };
    },
  );

  app.get(
    `${REST_BASE}/groupMasterReleaseQty`,
    {
      schema: {
        querystring: queryOf({ orderGroupId: idQuery, releaseQty: qtyQuery, isUpdate: oneOf('true', 'false') }, [
          'orderGroupId',
          'releaseQty',
          'isUpdate',
        ]),
      },
    },
    async (req) => {
      const user = actingUser(req);
      const q = req.query as Record<string, string>;
      const g = groupById(ctx, q['orderGroupId']);
      const value = Number(q['releaseQty']);
      const left = g.quantity - g.executedQty;
      if (value < 0 || value > left)
        return { status: false, msg: `Release quantity should not be greater than ${left}` };
      if (g.sendToBroker === 'Y' && q['isUpdate'] === 'false' && g.executedQty === 0)
        return { status: false, msg: TRADING_MESSAGES.sent };
      g.releaseQty = value;
      if (q['isUpdate'] === 'false') release(trading(), g);
      return {
        status: true,
        data: groupRow(
          g,
          perUser(trading().releaseTicks, user, () => new Set()),
        ),
      };
    },
  );

  const tickBody = bodyOf({ selectAll: { type: 'boolean' }, checkBoxSelected: { type: 'boolean' } }, [
    'selectAll',
    'checkBoxSelected',
  ]);
  app.post(`${REST_BASE}/orderGroupMRelQtySelect`, { schema: { body: tickBody } }, async (req) => {
    const user = tradingUser(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const ticked = perUser(trading().releaseTicks, user, () => new Set<number>());
    const on = body['checkBoxSelected'] === true;
    const ids =
      body['selectAll'] === true
        ? (trading().lastGroups.get(user.userName) ?? [])
            .map((id) => groupById(ctx, id))
            .filter((g) => g.sendToBroker !== 'Y' || ticked.has(g.orderGroupId))
            .map((g) => g.orderGroupId)
        : ((body['orderGMasterList'] as Record<string, unknown>[] | null) ?? []).map(
            (r) => groupById(ctx, r['orderGroupId']).orderGroupId,
          );
    if (body['selectAll'] === true && !on) ticked.clear();
    for (const id of ids) {
      if (on) ticked.add(id);
      else ticked.delete(id);
    }
    return { status: true };
  });

  app.get(`${REST_BASE}/orderGroupMSaveRelQty`, async (req) => {
    const user = actingUser(req);
    const ticked = perUser(trading().releaseTicks, user, () => new Set<number>());
    const groups = trading().groups.filter((g) => ticked.has(g.orderGroupId));
    if (!groups.length) return { status: false, msg: 'Nothing ticked to release.' };
    for (const g of groups) if (g.releaseQty > 0) release(trading(), g);
    ticked.clear();
    return { status: true };
  });

  const saveDetails = (field: 'executedQty' | 'releaseQty') => async (req: FastifyRequest) => {
    const user = actingUser(req);
    const rows = ((req.body as Record<string, unknown>)['orderGDetailList'] ?? []) as Record<string, unknown>[];
    const group = groupById(ctx, trading().openGroup.get(user.userName));
    const next = new Map(group.details.map((d) => [d.orderGrpDtlId, d[field]]));
    for (const row of rows) {
      const id = Number(row['orderGrpDtlId']);
      const detail = group.details.find((d) => d.orderGrpDtlId === id);
      if (!detail) return { status: false, data: [TRADING_MESSAGES.noSuchGroup] };
      const value = num(row[field]) ?? 0;
      const limit = field === 'executedQty' ? detail.quantity : detail.quantity - detail.executedQty;
      if (value < 0 || value > limit)
        return { status: false, data: [`Quantity of order ${id} should not be greater than ${limit}`] };
      next.set(id, value);
    }
    const total = [...next.values()].reduce((n, v) => n + v, 0);
    const groupTotal = group[field];
    if (total !== groupTotal) {
      const kind = field === 'executedQty' ? 'executed' : 'release';
      return { status: false, data: [`Total ${kind} quantity must be ${groupTotal}`] };
    }
    for (const d of group.details) d[field] = next.get(d.orderGrpDtlId) ?? d[field];
    return { status: true, data: [] };
  };
  const detailBody = { body: bodyOf({ orderGDetailList: { type: 'array', maxItems: 500 } }, ['orderGDetailList']) };
  app.post(`${REST_BASE}/groupDetailExecuteQty`, { schema: detailBody }, saveDetails('executedQty'));
  app.post(`${REST_BASE}/groupDetailReleaseQty`, { schema: detailBody }, saveDetails('releaseQty'));

  app.post(
    `${REST_BASE}/sendToBroker`,
    { schema: { body: bodyOf({ exportLayout: oneOf('default'), batchDate: textField(30) }, ['batchDate']) } },
    async (req) => {
      const user = actingUser(req);
      const body = req.body as Record<string, unknown>;
      const groups = groupsOf(ctx, body).filter((g) => g.sendToBroker !== 'Y' && g.quantity > 0);
      if (!groups.length) return {};
      for (const g of groups) g.sendToBroker = 'Y';
      const name = `order-groups-${dayOf(body['batchDate'])}-${groups[0]!.orderGroupId}.csv`;
      keepBookFile(ctx.state, { owner: user.userName, name, contentType: 'text/csv', body: csvOfGroups(groups) });
      return { reportName: `Order groups to the broker (${groups.length})`, reportFile: name };
    },
  );

  app.get(
    `${REST_BASE}/executionDump`,
    { schema: { querystring: queryOf({ orderDate: textField(30) }, ['orderDate']) } },
    async (req) => {
      const user = tradingUser(req);
      const date = dayOf((req.query as Record<string, string>)['orderDate']);
      const groups = trading().groups.filter((g) => g.orderDate === date && g.executedQty > 0);
      const name = `execution-dump-${date}.csv`;
      keepBookFile(ctx.state, { owner: user.userName, name, contentType: 'text/csv', body: csvOfGroups(groups) });
      return { reportName: 'Execution dump', reportFile: name };
    },
  );
};
