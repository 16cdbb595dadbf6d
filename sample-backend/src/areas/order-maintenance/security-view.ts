/*
 * Sums a day's orders into one line per security and side and applies commands to the orders
 * behind those lines. Each request goes through coverage, which settles the user, the date, the
 * accounts and the filtered orders; a command then changes those order objects in place and runs
 * coverage again, so that the reply reflects what still matches. Broker and rate choices live
 * apart from the orders, in a map in the backend state that the line action writes and linesOf
 * reads. Blocks are formed by the summary view's formBlocks, and the switches come from
 * orderBookParams.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { REST_BASE, httpError, type BackendContext, type RouteArea } from '../../common/context.ts';
import { isoFromText } from '../../common/display-dates.ts';
import {
  ORDER_BOOK_RIGHT,
  ORDER_ERRORS,
  coverageAccountIds,
  orderBookUser,
  ordersOn,
  scopeIdOf,
  type BookOrder,
} from '../../common/order-book.ts';
import { bodyOf, oneOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { findAccount } from '../../data/clients.ts';
import { buildUserDetail } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { orderBookParams } from './order-maintenance.ts';
import { formBlocks } from './summary-view.ts';
import { idField, scopeField } from './view-fields.ts';

/**
 * The security view: the day's orders of a coverage summed up by security and side, with the
 * line actions, the whole-list commands and blocking. Every command answers the fresh lines.
 */

export const SECURITY_VIEW_MESSAGES = {
  lookOnly: 'Your order authority lets you look at the order book only.',
  notOffered: 'This action is not open to your order authority.',
  reasonRequired: 'A reason for delete is required.',
} as const;

/**
 * The book stores side codes while the screen reads and sends names. This table and the next are
 * inverses and have to change together, or a line could be shown but not acted on.
 */
const SIDE: Readonly<Record<string, string>> = { 'BY-': 'Buy', 'SL+': 'Sell' };
const SIDE_CODE: Readonly<Record<string, string>> = { Buy: 'BY-', Sell: 'SL+' };

/**
 * A deleted order keeps its place in the book with status D; this test is what hides it from the
 * lines.
 */
const live = (o: BookOrder) => o.status !== 'D';
const errorFree = (o: BookOrder) => o.errorCodes.length === 0;
/**
 * Rounds to two decimals: 10.126 becomes 1012.6, then 1013, then 10.13.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
/** Accounts run at the firm's discretion are those of the PMS channel. */
const discretionary = (clientId: number) => findAccount(clientId)?.account.channelName === 'PMS';

/** What a user set on a line (broker and rate) stays for the run, by day, security and side. */
interface LineChoice {
  brokerCode: string;
  rateFlag: 'M' | 'L';
  rate: number;
}

// Created by a seeder so that the map exists before a handler asks for it; choicesOf casts without
// checking and would hand out undefined otherwise.
addSeeder((state: BackendState) => {
  state['securityViewLines'] = new Map<string, LineChoice>();
});

const choicesOf = (state: BackendState) => state['securityViewLines'] as Map<string, LineChoice>;
/**
 * The side is the stored code, as in "<date>/BHARATREF/BY-". linesOf and the line action must
 * build the key alike, or a saved choice is not found again. The user is not part of it, so a
 * choice shows to others whose coverage has the line.
 */
const lineKey = (date: string, symbolCode: string, transType: string) => `${date}/${symbolCode}/${transType}`;

/**
 * A user without an order authority counts as N, which is not in the acting set below and can
 * therefore only look.
 */
const authorityOf = (user: DemoUser) => String(buildUserDetail(user)['orderAuthority'] ?? 'N');
const ACTING = new Set(['M', 'A', 'C']);

/** The action codes a user may send, as the screen offers them (blank always). */
export function offeredActions(authority: string, params: Record<string, string>, transType: string): string[] {
  // The sequence is part of the result, and the tests compare it exactly. Look-only authorities
  // are not filtered out here: N would still get the blank and BLK, so coverage has to refuse them
  // first.
  const codes = [''];
  const authorises = authority === 'A' || authority === 'C';
  if (authorises) codes.push('AUT');
  if (authorises && params['DEL_AUTH_ORDERS'] === 'Y') codes.push('UAU');
  codes.push('BLK');
  if (params['DEL_AUTH_ORDERS'] === 'Y') codes.push('RBL');
  if (authority === 'A') codes.push('DEL');
  // Expects the side as the name Sell; the stored code SL+ would never match.
  if (params['ORDERCASH_BUY_NET'] === 'B' && transType === 'Sell') codes.push('USC');
  return codes;
}

interface Coverage {
  user: DemoUser;
  orderDate: string;
  /** The live orders the lines sum up, after the error filter and the client flag. */
  orders: BookOrder[];
  /** "-2" where the coverage holds discretionary accounts. */
  uClientFlag: string;
}

/**
 * Turns null into undefined, since String(null) would give the word "null" as a scope id.
 */
const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/**
 * Resolves a request to the orders it concerns. With acting set, a look-only authority is refused
 * before the date is read or an order is touched; reading the view passes false.
 */
function coverage(
  ctx: BackendContext,
  req: FastifyRequest,
  fields: Record<string, unknown>,
  acting: boolean,
): Coverage {
  const user = orderBookUser(req, ORDER_BOOK_RIGHT);
  if (acting && !ACTING.has(authorityOf(user))) throw refusal(SECURITY_VIEW_MESSAGES.lookOnly);
  // The portal query spells the field orderdate and the posted bodies orderDate, so both are
  // tried.
  const orderDate = isoFromText(fields['orderdate'] ?? fields['orderDate']);
  if (!orderDate) throw httpError(400, 'An order date (dd/MM/yyyy or yyyy-MM-dd) is required.');
  const accounts = new Set(
    coverageAccountIds(user, String(fields['scope'] ?? ''), scopeIdOf(textOf(fields['scopeId']))),
  );
  const errorFilter = String(fields['errorFilter'] ?? '');
  const otherThanDiscretionary = fields['clientFlag'] === '-2';
  // Filtering copies the array but not the orders in it. The commands depend on that: a status set
  // on an order from this list is still there when coverage runs again.
  const inCoverage = ordersOn(ctx, orderDate).filter((o) => live(o) && accounts.has(o.clientId));
  const orders = inCoverage
    .filter((o) => !otherThanDiscretionary || !discretionary(o.clientId))
    .filter((o) => {
      // An empty filter keeps everything, E keeps orders with at least one error, and any other
      // text must equal one of the order's error codes.
      if (!errorFilter) return true;
      if (errorFilter === 'E') return o.errorCodes.length > 0;
      return o.errorCodes.includes(errorFilter);
    });
  // Taken from the orders before the client and error filters. Otherwise asking for "-2" would
  // remove the very orders that set the flag, and the reply would lose it.
  const uClientFlag = inCoverage.some((o) => discretionary(o.clientId)) ? '-2' : '';
  return { user, orderDate, orders, uClientFlag };
}

/** The lines: one per security and side, in security name order, buys first. */
function linesOf(state: BackendState, c: Coverage) {
  const groups = new Map<string, BookOrder[]>();
  for (const o of c.orders) {
    const key = `${o.symbolCode}/${o.transType}`;
    // Each group gets at least the order that created it, which is why own[0] below can be relied
    // on.
    groups.set(key, [...(groups.get(key) ?? []), o]);
  }
  // Names decide the order of the lines; for equal names the side decides, and "Buy" sorts before
  // "Sell".
  return [...groups.values()]
    .map((own) => {
      const o = own[0]!;
      // A stored choice replaces broker, rate flag and rate as displayed. The amount still uses
      // each order's own rate: 10 at 100.5 and 5 at 101 give 1510 whatever rate was chosen.
      // multiplyBy restarts at 1, so posting a line back does not scale it a second time.
      const choice = choicesOf(state).get(lineKey(c.orderDate, o.symbolCode, o.transType));
      return {
        symbolName: o.symbolName,
        symbolCode: o.symbolCode,
        symType: o.symType,
        brokerCode: choice?.brokerCode ?? (o.symType === 'm' ? 'ORVAMC' : 'KOTS'),
        transType: SIDE[o.transType] ?? o.transType,
        rateFlag: choice?.rateFlag ?? 'M',
        rate: choice?.rate ?? o.rate,
        rate2: 0,
        amount: round2(own.reduce((sum, x) => sum + x.quantity * x.rate, 0)),
        totalOrders: own.length,
        errorCount: own.filter((x) => !errorFree(x)).length,
        authCount: own.filter((x) => x.status === 'A').length,
        blockCount: own.filter((x) => x.blockId).length,
        quantity: own.reduce((sum, x) => sum + x.quantity, 0),
        multiplyBy: 1,
        securityAction: '',
        deleteReason: '',
      };
    })
    .sort((a, b) => a.symbolName.localeCompare(b.symbolName) || a.transType.localeCompare(b.transType));
}

const reply = (state: BackendState, c: Coverage) => ({ securityOrdersList: linesOf(state, c) });

function authorise(orders: readonly BookOrder[]): void {
  // Moves pending (P) and verified (V) orders without errors straight to A. Orders in error are
  // passed over silently, so a line can end up partly authorised.
  for (const o of orders) if (errorFree(o) && (o.status === 'P' || o.status === 'V')) o.status = 'A';
}

/** Authorised orders go back to verified unless a block holds them. */
function unauthorise(orders: readonly BookOrder[]): void {
  // The way back leads to V even for an order that was authorised directly from P.
  for (const o of orders) if (o.status === 'A' && !o.blockId) o.status = 'V';
}

/** Sells beyond the holding are cut to what it covers (half, in the demo book) and lose their error. */
function adjustForSaleable(orders: readonly BookOrder[]): void {
  for (const o of orders) {
    // Orders in a block keep their quantity, and errors of other kinds are left alone.
    if (o.blockId || !o.errorCodes.includes(ORDER_ERRORS.shortHolding)) continue;
    // Halves and rounds down but never below one unit: 45 becomes 22, and 1 stays 1 instead of
    // dropping to 0.
    o.quantity = Math.max(1, Math.floor(o.quantity / 2));
    // Other error codes remain, so an adjusted order can still be in error and be skipped by
    // authorise.
    o.errorCodes = o.errorCodes.filter((code) => code !== ORDER_ERRORS.shortHolding);
  }
}

/**
 * Body fields shared by the four commands. They are the inputs of coverage, so the same body can
 * be resolved again for the reply after the change.
 */
const coverageBody = {
  scope: scopeField,
  scopeId: idField,
  orderDate: textField(30),
  errorFilter: textField(4),
  clientFlag: oneOf('', '-2'),
};
/**
 * The whole-list commands accept the screen's lines within this limit but do not read them; the
 * orders come from coverage, so an empty list has the same effect.
 */
const lineList = { type: 'array', maxItems: 5000, items: { type: 'object' } } as const;

export const securityViewRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/securityViewPortal`,
    {
      schema: {
        querystring: queryOf(
          {
            orderdate: textField(30),
            scope: scopeField,
            scopeId: textField(12),
            errorFilter: textField(4),
            clientFlag: oneOf('', '-2'),
          },
          ['orderdate', 'scope'],
        ),
      },
    },
    async (req) => {
      // Not acting, so look-only users may read the lines. The client flag is added here and is
      // not part of the command replies.
      const c = coverage(ctx, req, req.query as Record<string, unknown>, false);
      return { ...reply(ctx.state, c), uClientFlag: c.uClientFlag };
    },
  );

  app.post(
    `${REST_BASE}/orderSecurityAction`,
    {
      schema: {
        body: bodyOf(
          {
            ...coverageBody,
            symbolCode: textField(60),
            transType: oneOf('Buy', 'Sell'),
            brokerCode: textField(20),
            rateFlag: oneOf('M', 'L'),
            rate: { type: ['number', 'null'], minimum: 0 },
            multiplyBy: { type: ['number', 'null'], minimum: 1, maximum: 1000 },
            securityAction: oneOf('', 'AUT', 'UAU', 'BLK', 'RBL', 'DEL', 'USC'),
            deleteReason: textField(500),
          },
          ['scope', 'orderDate', 'symbolCode', 'transType'],
        ),
      },
    },
    async (req) => {
      const body = req.body as Record<string, unknown>;
      const c = coverage(ctx, req, body, true);
      const action = String(body['securityAction'] ?? '');
      const params = orderBookParams(ctx.state, c.user);
      const transType = String(body['transType']);
      // The offered codes are worked out again on the server, so an action the user's screen would
      // not show is refused here too.
      if (!offeredActions(authorityOf(c.user), params, transType).includes(action))
        throw refusal(SECURITY_VIEW_MESSAGES.notOffered);
      // The schema limits transType to Buy and Sell, so the lookup always finds a code.
      const side = SIDE_CODE[transType]!;
      const symbolCode = String(body['symbolCode']);
      // Starts from the filtered orders: with errorFilter E in the body, the action touches just
      // the line's orders in error.
      const own = c.orders.filter((o) => o.symbolCode === symbolCode && o.transType === side);
      if (!own.length) throw httpError(404, 'No orders of this security in the coverage.');
      const reason = String(body['deleteReason'] ?? '').trim();
      // The last check before anything is stored. A refusal up to this point leaves the line's
      // choice and its orders unchanged.
      if (action === 'DEL' && params['DELETE_REASON_CHECK'] === 'Y' && !reason)
        throw httpError(400, SECURITY_VIEW_MESSAGES.reasonRequired);

      // Broker and rate stay with the line; a multiplier scales the orders no block holds yet.
      choicesOf(ctx.state).set(lineKey(c.orderDate, symbolCode, side), {
        brokerCode: String(body['brokerCode'] ?? 'KOTS'),
        rateFlag: body['rateFlag'] === 'L' ? 'L' : 'M',
        rate: Number(body['rate'] ?? own[0]!.rate),
      });
      // A missing or null multiplier counts as 1 and changes nothing.
      const times = Number(body['multiplyBy'] ?? 1);
      // Keeps four decimals: 1.23456 × 2 = 2.46912 is stored as 2.4691. This runs before the
      // action, so a BLK in the same request blocks the scaled quantities.
      if (times > 1) for (const o of own) if (!o.blockId) o.quantity = Math.round(o.quantity * times * 1e4) / 1e4;

      if (action === 'AUT') authorise(own);
      if (action === 'UAU') unauthorise(own);
      // BLK and the RBL below pass the same criteria and differ only in the reblock flag.
      if (action === 'BLK') formBlocks(ctx, own, { blockCriteria: '1', blockCriteria2: '1', reblock: 'N' });
      if (action === 'RBL') formBlocks(ctx, own, { blockCriteria: '1', blockCriteria2: '1', reblock: 'Y' });
      if (action === 'USC') adjustForSaleable(own);
      if (action === 'DEL') {
        const mayDeleteAuthorised = params['DEL_AUTH_ORDERS'] === 'Y';
        for (const o of own) {
          // Blocked orders are kept in any case, authorised ones unless DEL_AUTH_ORDERS is Y. With
          // one blocked, one authorised and one pending order and the switch at N, just the
          // pending one is deleted, and the request still succeeds.
          if (o.blockId || (o.status === 'A' && !mayDeleteAuthorised)) continue;
          o.status = 'D';
          o.deleteReason = reason;
        }
      }
      // Resolved again instead of reusing c, whose list would still hold deleted orders and, under
      // an error filter, orders that no longer match it.
      return reply(ctx.state, coverage(ctx, req, body, true));
    },
  );

  app.post(
    `${REST_BASE}/authUnAuthsecurityView`,
    {
      schema: {
        body: bodyOf({ ...coverageBody, securityOrdersList: lineList, action: oneOf('auth', 'unauth') }, [
          'scope',
          'orderDate',
          'action',
        ]),
      },
    },
    async (req) => {
      const body = req.body as Record<string, unknown>;
      const c = coverage(ctx, req, body, true);
      // The schema admits just auth and unauth, so the other branch can only mean unauth.
      if (body['action'] === 'auth') authorise(c.orders);
      else unauthorise(c.orders);
      return reply(ctx.state, coverage(ctx, req, body, true));
    },
  );

  app.post(
    `${REST_BASE}/adjustForSaleable`,
    { schema: { body: bodyOf({ ...coverageBody, securityOrdersList: lineList }, ['scope', 'orderDate']) } },
    async (req) => {
      const body = req.body as Record<string, unknown>;
      // Works on the whole filtered coverage, so a scope or filter in the body narrows which
      // orders are cut.
      adjustForSaleable(coverage(ctx, req, body, true).orders);
      return reply(ctx.state, coverage(ctx, req, body, true));
    },
  );

  app.post(
    `${REST_BASE}/blockSecurityView`,
    {
      schema: {
        body: bodyOf(
          {
            ...coverageBody,
            blockCriteria: oneOf('1', '2'),
            blockCriteria2: oneOf('1', '2'),
            reblock: oneOf('Y', 'N'),
          },
          ['scope', 'orderDate', 'blockCriteria', 'blockCriteria2', 'reblock'],
        ),
      },
    },
    async (req) => {
      const body = req.body as Record<string, unknown>;
      const c = coverage(ctx, req, body, true);
      const authority = authorityOf(c.user);
      // Taking verified orders into blocks is the authorisers' choice only.
      if (body['blockCriteria2'] === '2' && authority !== 'A' && authority !== 'C')
        throw refusal(SECURITY_VIEW_MESSAGES.notOffered);
      // The body is handed over whole, as formBlocks takes its criteria and reblock flag from it;
      // the schema makes all three required.
      formBlocks(ctx, c.orders, body);
      return reply(ctx.state, coverage(ctx, req, body, true));
    },
  );
};
