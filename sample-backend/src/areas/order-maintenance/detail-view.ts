import type { FastifyRequest } from 'fastify';
import { REST_BASE, httpError, type BackendContext, type RouteArea } from '../../common/context.ts';
import { isoFromText } from '../../common/display-dates.ts';
import {
  CONSTRAINT_IDS,
  DY_CONSTRAINT_CODE,
  GL_CONSTRAINT_CODE,
  ORDER_BOOK_RIGHT,
  ORDER_ERRORS,
  bookAccounts,
  bookOf,
  coverageAccountIds,
  orderBookUser,
  ordersOn,
  scopeIdOf,
  type BookOrder,
} from '../../common/order-book.ts';
import { bodyOf, oneOf, queryOf, textField } from '../../common/schemas.ts';
import { findAccount } from '../../data/clients.ts';
import { holdingOn } from '../../data/portfolio/holdings.ts';
import { securities } from '../../data/portfolio/securities.ts';
import { refusal } from '../../common/access.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { AS_OF_DATE, buildUserDetail } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { masterSecurity } from '../orders/security-master.ts';
import { EXPORT_LAYOUTS } from './order-maintenance.ts';
import { exportOrders } from './summary-view.ts';
import { idField, scopeField, viewFilterFields } from './view-fields.ts';
import { REPORT_LAYOUTS } from '../../common/wire-values.ts';

/**
 * The detail view's pages: the coverage's orders of a day in account order, each account
 * followed by its total row, paged by orders (not lines) the way the firm's server pages them:
 * a next or previous page names the offset of the page it leaves (`prevLimit`) and its end
 * (`previousTo`).
 */

const ERROR_TEXT: Readonly<Record<string, string>> = {
  [ORDER_ERRORS.shortCash]: 'Cash shortfall: the account has not enough cash for this order.',
  [ORDER_ERRORS.shortHolding]: 'Short holding: the account holds fewer units than it sells.',
  [CONSTRAINT_IDS.daily]: 'Breaks a dynamic constraint of the coverage.',
  [CONSTRAINT_IDS.group]: 'Breaks a global constraint of the coverage.',
  WARN: 'Order above 5% of the account value.',
};

/** An error or warning of a row; a constraint's carries its kind and code for the hand-over. */
function entryOf(code: string) {
  const constraint = code === CONSTRAINT_IDS.daily || code === CONSTRAINT_IDS.group;
  // The codes the constraint areas seed, so that the hand-over opens a constraint that exists.
  const constraintCode =
    code === CONSTRAINT_IDS.group ? GL_CONSTRAINT_CODE : code === CONSTRAINT_IDS.daily ? DY_CONSTRAINT_CODE : 0;
  return {
    message: ERROR_TEXT[code] ?? code,
    errorFlag: constraint ? code : '',
    code: constraint ? constraintCode : code,
  };
}

const SIDE: Readonly<Record<string, string>> = { 'BY-': 'Buy', 'SL+': 'Sell' };

/**
 * The detail view's day of its own: an order for every case of the row colours, a capital-flow
 * copy, an authorised order whose `authDate` is missing and a security in another currency, so
 * that the book day's counts stay as the summary and detail tests read them.
 */
export const DETAIL_DAY = '2025-03-21';
/** Ids well above what the book hands out (its benchmark day included), so none is ever reused. */
const DETAIL_DAY_FIRST_ID = 990_001;

/** What the firm's server reports of an order beyond the book: executions, holding, basis. */
interface DetailFacts {
  executedQuantity?: number;
  executedValue?: number;
  holding?: number;
  ordBasedOn?: string | null;
  origOrderID?: number;
  transTypeDesc?: string;
  /** The server left `authDate` out although the order is authorised. */
  noAuthDate?: boolean;
  /** Error codes of the order: the day's own constraint breaches, whatever other tests do to the book day. */
  errors?: string[];
}

type DetailSeed = [
  clientId: number,
  code: string,
  transType: string,
  quantity: number,
  rate: number,
  exported: boolean,
  facts: DetailFacts,
  colour: string,
];

/** Each line names the colour the rule gives it with the order book's seeded parameters. */
export const DETAIL_DAY_LINES: readonly DetailSeed[] = [
  [2101, 'BHARATREF', 'BY-', 100, 2450, true, { executedQuantity: 100 }, 'green'],
  [2101, 'INDUSSOFT', 'BY-', 100, 1500, true, { executedQuantity: 101 }, 'red'],
  [2101, 'DECCANBNK', 'BY-', 100, 820, true, { executedQuantity: 60 }, 'blue'],
  [2101, 'SAHYMOTOR', 'SL+', 50, 640, true, { errors: [CONSTRAINT_IDS.group] }, 'yellow'],
  [2101, 'BHARATREF', 'SL+', 20, 2450, false, { origOrderID: 81001 }, 'pink'],
  [2101, 'INDUSSOFT', 'SL+', 10, 1500, false, { errors: [CONSTRAINT_IDS.daily] }, ''],
  [2102, 'MF-OBCG', 'SWI', 100, 10, true, { executedValue: 950, transTypeDesc: 'Switch-In' }, 'green'],
  [2102, 'MF-ONIF', 'SWI', 100, 10, true, { executedValue: 1200, transTypeDesc: 'Switch-In' }, 'red'],
  [2102, 'MF-NSCG', 'SWI', 100, 10, true, { executedValue: 500, transTypeDesc: 'Switch-In' }, 'blue'],
  [2102, 'MF-OBCG', 'BY-', 300, 10, true, { executedQuantity: 300, ordBasedOn: 'U' }, 'green'],
  [2102, 'MF-ONIF', 'SL+', 300, 10, true, { executedQuantity: 310, holding: 400, ordBasedOn: 'U' }, 'red'],
  [2102, 'MF-NSCG', 'BY-', 300, 10, true, { executedQuantity: 250, ordBasedOn: 'U' }, 'blue'],
  [2201, 'MF-OBCG', 'BY-', 100, 10, true, { executedValue: 1000.5, ordBasedOn: 'A' }, 'green'],
  [2201, 'MF-ONIF', 'BY-', 100, 10, true, { executedValue: 1100, ordBasedOn: 'A' }, 'red'],
  [2201, 'MF-NSCG', 'BY-', 100, 10, true, { executedValue: 900, ordBasedOn: 'A' }, 'orange'],
  [2201, 'MF-OBCG', 'SL+', 100, 10, true, { executedQuantity: 100, ordBasedOn: null }, 'green'],
  [2201, 'MF-ONIF', 'BY-', 100, 10, true, { ordBasedOn: 'X' }, ''],
  [2201, 'DECCANBNK', 'BY-', 40, 820, false, { noAuthDate: true }, ''],
  [2201, 'UST2030', 'BY-', 10, 98.4, false, {}, ''],
];

const detailFacts = new Map<number, DetailFacts>(
  DETAIL_DAY_LINES.map(([, , , , , , facts], i) => [DETAIL_DAY_FIRST_ID + i, facts]),
);

addSeeder((state: BackendState) => {
  bookOf(state).orders.push(
    ...DETAIL_DAY_LINES.map(([clientId, code, transType, quantity, rate, exported, facts], i): BookOrder => {
      const security = masterSecurity(code);
      return {
        orderId: DETAIL_DAY_FIRST_ID + i,
        orderDate: DETAIL_DAY,
        clientId,
        clientName: findAccount(clientId)?.account.clientName ?? '',
        symType: security?.symType ?? (code.startsWith('MF-') ? 'm' : 's'),
        symbolCode: code,
        symbolName: security?.securityName ?? code,
        transType,
        quantity,
        rate,
        status: 'A',
        errorCodes: facts.errors ?? [],
        warningCodes: [],
        batchId: 0,
        blockId: 0,
        orderReasonId: '',
        source: 'desk',
        exported,
      };
    }),
  );
});

function rowOf(o: BookOrder, ticks: Ticks) {
  const security = masterSecurity(o.symbolCode);
  const amount = Math.round(o.quantity * o.rate * 100) / 100;
  const facts = detailFacts.get(o.orderId) ?? {};
  return {
    orderId: o.orderId,
    clientId: o.clientId,
    clientFlag: null,
    clientName: o.clientName,
    symType: o.symType,
    symbolCode: o.symbolCode,
    symbolName: o.symbolName,
    securityCurrency: security?.currencyCode ?? 'INR',
    transType: o.transType,
    transTypeDesc: facts.transTypeDesc ?? SIDE[o.transType] ?? o.transType,
    orderQuantity: o.quantity,
    executedQuantity: facts.executedQuantity ?? 0,
    orderRate: o.rate,
    orderAmount: amount,
    executedValue: facts.executedValue ?? 0,
    holding: facts.holding ?? 0,
    custHolding: 0,
    ordBasedOn: 'ordBasedOn' in facts ? facts.ordBasedOn : o.symType === 'm' ? 'A' : 'U',
    authFlag: o.status === 'A' ? 'Y' : 'N',
    authorized: ticks.auth.has(o.orderId) ? 'Y' : 'N',
    deleted: ticks.delete.has(o.orderId) ? 'Y' : 'N',
    delFlag: 'N',
    errorFlag: o.errorCodes.length ? 'Y' : 'N',
    errorFlag9: 'N',
    authDate: o.status === 'A' && !facts.noAuthDate ? `${o.orderDate}T10:00:00` : null,
    orderStatus: o.exported ? 10 : 0,
    orderFor: ticks.orderFor.get(o.orderId) ?? '',
    advisoryFunction: 'Y',
    origOrderID: facts.origOrderID ?? 0,
    brokerCode: ticks.broker.get(o.orderId) ?? 'KOTS',
    brokerAcId: `BA-${o.clientId}`,
    blockId: o.blockId,
    batchId: o.batchId,
    percBefore: 0,
    percAfter: 0,
    orderDetailsR1: o.source === 'manual' ? 'Entered by hand in the order book.' : '',
    errorList: o.errorCodes.map(entryOf),
    warningList: o.warningCodes.map(entryOf),
  };
}

/** What a user has ticked and chosen on the detail view, held for the run, and the last query. */
interface Ticks {
  auth: Set<number>;
  delete: Set<number>;
  orderFor: Map<number, string>;
  broker: Map<number, string>;
  last?: PageQuery;
}

addSeeder((state: BackendState) => {
  state['detailViewTicks'] = new Map<string, Ticks>();
});

function ticksOf(state: BackendState, user: DemoUser): Ticks {
  const all = state['detailViewTicks'] as Map<string, Ticks>;
  let ticks = all.get(user.userName);
  if (!ticks) {
    ticks = { auth: new Set(), delete: new Set(), orderFor: new Map(), broker: new Map() };
    all.set(user.userName, ticks);
  }
  return ticks;
}

/** Order authorities that change the book; "N", "D" and "V" only look. */
const ACTING = new Set(['M', 'A', 'C']);
const authorityOf = (user: DemoUser) => String(buildUserDetail(user)['orderAuthority'] ?? 'N');

function actingUser(req: FastifyRequest): DemoUser {
  const user = orderBookUser(req, ORDER_BOOK_RIGHT);
  if (!ACTING.has(authorityOf(user))) throw refusal('Your order authority lets you look at the order book only.');
  return user;
}

interface PageQuery {
  scope: string;
  scopeId?: string | number | null;
  orderDate: string;
  symbolCode?: string;
  symType?: string;
  orderStatus?: string;
  errorFilter?: string;
  batchId?: string | number;
  limit: number;
  prevLimit?: number;
  previousTo?: number;
  action?: string;
}

function matching(ctx: BackendContext, req: FastifyRequest, q: PageQuery): BookOrder[] {
  const user = orderBookUser(req, ORDER_BOOK_RIGHT);
  const date = isoFromText(q.orderDate);
  if (!date) throw httpError(400, 'An order date (dd/MM/yyyy or yyyy-MM-dd) is required.');
  const accounts = new Set(
    coverageAccountIds(user, q.scope, scopeIdOf(q.scopeId == null ? undefined : String(q.scopeId))),
  );
  const batch = Number(q.batchId ?? 0);
  const { symbolCode, symType, errorFilter } = q;
  // One pass over the day's orders: a list copied for each test cost a long day's page its time.
  return ordersOn(ctx, date)
    .filter(
      (o) =>
        o.status !== 'D' &&
        accounts.has(o.clientId) &&
        (!symbolCode || o.symbolCode === symbolCode) &&
        (!symType || symType === 'A' || o.symType === symType) &&
        (!batch || o.batchId === batch) &&
        (!errorFilter || (errorFilter === 'E' ? o.errorCodes.length > 0 : o.errorCodes.includes(errorFilter))),
    )
    .sort((a, b) => a.clientId - b.clientId || a.orderId - b.orderId);
}

function pageOf(orders: BookOrder[], q: PageQuery, ticks: Ticks) {
  const limit = q.limit;
  const total = orders.length;
  let start = 0;
  if (q.action === 'next') start = Math.min(Number(q.previousTo ?? 0), Math.max(total - 1, 0));
  if (q.action === 'previous') start = Math.max(Number(q.prevLimit ?? 0) - limit, 0);
  const slice = orders.slice(start, start + limit);
  const rows: Record<string, unknown>[] = [];
  slice.forEach((o, i) => {
    rows.push(rowOf(o, ticks));
    if (slice[i + 1]?.clientId !== o.clientId) {
      const own = slice.filter((x) => x.clientId === o.clientId);
      rows.push({
        orderId: 0,
        clientId: o.clientId,
        clientName: `${o.clientName} - Total`,
        orderAmount: Math.round(own.reduce((sum, x) => sum + x.quantity * x.rate, 0) * 100) / 100,
        orderQuantity: own.reduce((sum, x) => sum + x.quantity, 0),
        authorized: 'N',
        deleted: 'N',
        errorList: [],
        warningList: [],
      });
    }
  });
  const bean = q.symbolCode
    ? {
        symbolCode: q.symbolCode,
        symbolName: orders[0]?.symbolName ?? q.symbolCode,
        orderQuantity: orders.reduce((sum, x) => sum + (x.transType === 'BY-' ? x.quantity : -x.quantity), 0),
        orderAmount: Math.round(orders.reduce((sum, x) => sum + x.quantity * x.rate, 0) * 100) / 100,
      }
    : null;
  const securities = new Map(orders.map((o) => [o.symbolCode, o.symbolName]));
  return {
    orderDetailList: rows,
    orderBookBean: bean,
    authAllFlag: orders.length && orders.every((o) => ticks.auth.has(o.orderId)) ? 'Y' : 'N',
    deleteAllFlag: orders.length && orders.every((o) => ticks.delete.has(o.orderId)) ? 'Y' : 'N',
    prevLimit: start,
    paginationFrom: total ? start + 1 : 0,
    paginationTo: start + slice.length,
    totalOrders: total,
    securityFilterList: [...securities].map(([code, name]) => ({ code, name })),
  };
}

const PAGE_BODY = bodyOf(
  {
    ...viewFilterFields,
    batchId: idField,
    pageNo: { type: 'integer', minimum: 1 },
    limit: { type: 'integer', enum: [5, 10, 15, 20] },
    prevLimit: { type: 'integer', minimum: 0 },
    previousTo: { type: 'integer', minimum: 0 },
    action: { type: 'string', enum: ['', 'next', 'previous'] },
  },
  ['scope', 'orderDate', 'limit'],
);

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The client view's line of an account: its value, cash and the day's orders. */
function clientLine(clientId: number, clientName: string, orders: BookOrder[]) {
  const value = securities
    .filter((s) => s.clientId === clientId)
    .reduce((sum, s) => sum + (holdingOn(s, AS_OF_DATE)?.mktVal ?? 0), 0);
  // The demo keeps a cash balance of a twentieth of the portfolio, less for larger accounts.
  const cash = value > 0 ? round2(value / (value > 5_000_000 ? 40 : 20)) : 0;
  const amountOf = (side: string) =>
    round2(orders.filter((o) => o.transType === side).reduce((sum, o) => sum + o.quantity * o.rate, 0));
  return {
    clientId,
    clientName,
    portfolioValue: round2(value),
    cashBalance: cash,
    cashPer: value > 0 ? round2((cash / value) * 100) : 0,
    buyAmount: amountOf('BY-'),
    sellAmount: amountOf('SL+'),
    totalOrders: orders.length,
    errorOrders: orders.filter((o) => o.errorCodes.length).length,
    unAuthorized: orders.filter((o) => o.status !== 'A').length,
  };
}

export const detailViewRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/clientViewPortal`,
    {
      schema: {
        querystring: queryOf(
          { orderdate: textField(30), scope: scopeField, scopeId: textField(12), errorFilter: textField(4) },
          ['orderdate', 'scope'],
        ),
      },
    },
    async (req) => {
      const { orderdate, scope = '', scopeId, errorFilter = '' } = req.query as Record<string, string | undefined>;
      const orders = matching(ctx, req, { scope, scopeId, orderDate: orderdate ?? '', errorFilter, limit: 0 });
      const byAccount = new Map<number, BookOrder[]>();
      for (const o of orders) byAccount.set(o.clientId, [...(byAccount.get(o.clientId) ?? []), o]);
      return { clientOrdersList: [...byAccount].map(([id, own]) => clientLine(id, own[0]!.clientName, own)) };
    },
  );

  for (const path of ['/queryDetailViewPortal', '/queryDetailViewNextPortal']) {
    app.post(`${REST_BASE}${path}`, { schema: { body: PAGE_BODY } }, async (req) => {
      const q = req.body as PageQuery;
      const ticks = ticksOf(ctx.state, orderBookUser(req, ORDER_BOOK_RIGHT));
      const orders = matching(ctx, req, q);
      ticks.last = q;
      return pageOf(orders, q, ticks);
    });
  }

  app.get(
    `${REST_BASE}/orderOperationPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            orderId: { type: 'string', pattern: '^[0-9]{1,12}$' },
            checkboxValue: { type: 'string', enum: ['Y', 'N', ''] },
            orderAction: { type: 'string', enum: ['auth', 'delete', '', 'A', 'N', 'E'] },
          },
          ['orderId', 'orderAction'],
        ),
      },
    },
    async (req, reply) => {
      const user = actingUser(req);
      const ticks = ticksOf(ctx.state, user);
      const { orderId = '0', checkboxValue = '', orderAction = '' } = req.query as Record<string, string>;
      const id = Number(orderId);
      reply.type('text/plain; charset=utf-8');
      if (orderAction !== 'auth' && orderAction !== 'delete') {
        ticks.orderFor.set(id, orderAction);
        return 'OK';
      }
      const set = orderAction === 'auth' ? ticks.auth : ticks.delete;
      // Order 0: every order of the last query, as the select-all of its column.
      const ids = id === 0 ? (ticks.last ? matching(ctx, req, ticks.last).map((o) => o.orderId) : []) : [id];
      // A single tick is checked against the user's whole book, not the last query: another tab
      // of the same user may have queried another day meanwhile.
      const accounts = new Set(bookAccounts(user).map((a) => a.clientId));
      const own = (orderId: number) =>
        bookOf(ctx.state).orders.some((o) => o.orderId === orderId && o.status !== 'D' && accounts.has(o.clientId));
      for (const one of ids) {
        if (id !== 0 && !own(one)) throw refusal('This order is not in your book.');
        if (checkboxValue === 'Y') set.add(one);
        else set.delete(one);
      }
      return 'OK';
    },
  );

  const ACTION_BODY = bodyOf(
    {
      ...(PAGE_BODY.properties as Record<string, object>),
      deleteReason: textField(200),
      changeBrokerCode: textField(20),
    },
    ['scope', 'orderDate', 'limit'],
  );

  /** An action on the ticked orders of the coverage; answers the first page of the coverage. */
  const action = (
    path: string,
    act: (orders: BookOrder[], ticks: Ticks, body: PageQuery & Record<string, unknown>) => void,
  ) =>
    app.post(`${REST_BASE}${path}`, { schema: { body: ACTION_BODY } }, async (req) => {
      const user = actingUser(req);
      const ticks = ticksOf(ctx.state, user);
      const body = req.body as PageQuery & Record<string, unknown>;
      act(matching(ctx, req, body), ticks, body);
      const q = { ...body, action: '', prevLimit: 0, previousTo: 0 };
      ticks.last = q;
      return pageOf(matching(ctx, req, q), q, ticks);
    });

  const ticked = (orders: BookOrder[], set: Set<number>) => orders.filter((o) => set.has(o.orderId));
  // Verifying and authorising leave an order in error as it is, with its error line.
  action('/verifyOrderDetailViewPortal', (orders, ticks) => {
    for (const o of ticked(orders, ticks.auth)) if (o.status === 'P' && !o.errorCodes.length) o.status = 'V';
  });
  action('/updateOrderPortal', (orders, ticks) => {
    for (const o of ticked(orders, ticks.auth)) {
      if (o.errorCodes.length || o.status === 'A') continue;
      o.status = 'A';
      ticks.auth.delete(o.orderId);
    }
  });
  const cut = (code: string, side: string) => (orders: BookOrder[]) => {
    for (const o of orders.filter((x) => x.transType === side && x.errorCodes.includes(code))) {
      o.quantity = Math.max(1, Math.floor(o.quantity / 2));
      o.errorCodes = o.errorCodes.filter((c) => c !== code);
    }
  };
  action('/updateBuyQtyDetailViewPortal', cut(ORDER_ERRORS.shortCash, 'BY-'));
  action('/updateQtyDetailViewPortal', cut(ORDER_ERRORS.shortHolding, 'SL+'));
  action('/deleteOrderPortal', (orders, ticks, body) => {
    for (const o of ticked(orders, ticks.delete)) {
      o.status = 'D';
      o.deleteReason = String(body['deleteReason'] ?? '');
      ticks.delete.delete(o.orderId);
      ticks.auth.delete(o.orderId);
    }
  });
  app.post(`${REST_BASE}/changeBrokerPortal`, { schema: { body: ACTION_BODY } }, async (req) => {
    const user = actingUser(req);
    const ticks = ticksOf(ctx.state, user);
    const body = req.body as PageQuery & Record<string, unknown>;
    const code = String(body['changeBrokerCode'] ?? '');
    if (!code) throw httpError(400, 'A broker code is required.');
    // The broker account of the ticked orders changes; the page comes back for all batches.
    const q = { ...body, batchId: 0, action: '', prevLimit: 0, previousTo: 0 };
    for (const o of ticked(matching(ctx, req, q), ticks.auth)) ticks.broker.set(o.orderId, code);
    ticks.last = q;
    return pageOf(matching(ctx, req, q), q, ticks);
  });

  const EXPORT_BODY = bodyOf(
    {
      ...(PAGE_BODY.properties as Record<string, object>),
      orderExportOption: oneOf(...EXPORT_LAYOUTS.map((l) => l.code)),
      batchflag: oneOf('00', '01', '10', '11'),
      reportFormat: oneOf('P', 'C', 'X'),
      exchange: oneOf('', 'DIR', 'NSE', 'BSE'),
    },
    ['scope', 'orderDate', 'limit', 'orderExportOption', 'reportFormat'],
  );
  app.post(`${REST_BASE}/orderExportPortal`, { schema: { body: EXPORT_BODY } }, async (req) => {
    const user = actingUser(req);
    const ticks = ticksOf(ctx.state, user);
    const body = req.body as PageQuery & Record<string, unknown>;
    const layout = String(body['orderExportOption']);
    const format = String(body['reportFormat']);
    const flag = String(body['batchflag'] ?? '00');
    // The report option: all batches or the selected one, orders sent to the broker or not.
    const selected = flag.startsWith('1') ? body : { ...body, batchId: 0 };
    const sent = flag.endsWith('1');
    const book = matching(ctx, req, selected).filter((o) => Boolean(o.exported) === sent);
    const date = isoFromText(body.orderDate) ?? body.orderDate;
    const fileBase = `orders-${date}-${layout}`;
    // Layouts built in the background; "default" only as a PDF.
    const asJob = REPORT_LAYOUTS.has(layout) && (layout !== 'default' || format === 'P');
    const out = exportOrders(ctx.state, user, { fileBase, layout, format, asJob }, book);
    if ('requestID' in out) return out;
    // A direct export answers the first page of all batches with the files it wrote.
    const q = { ...body, batchId: 0, action: '', prevLimit: 0, previousTo: 0 };
    ticks.last = q;
    return { ...pageOf(matching(ctx, req, q), q, ticks), ...out };
  });
};
