/*
 * Serves the trading view's order side, from the query of pending orders to the groups made of
 * them. A query builds a working set under the user's name; paging and ticking change that set in
 * place, and generation consumes and deletes it. Quantities already placed in groups are kept per
 * order in the shared state's grouped map, which makes the next query show less pending. Handlers
 * check the user before they touch state, and generation also needs an acting authority.
 */
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { ordersOn } from '../../common/order-book.ts';
import { bodyOf, oneOf, queryOf, textField } from '../../common/schemas.ts';
import { BROKERS, SCOPES, TRADE_DAY, TRADING_MESSAGES, tradingOf, type Group } from './trading-data.ts';
import { tradingGroupRoutes } from './trading-groups.ts';
import {
  actingUser,
  allocate,
  dayOf,
  lineRow,
  linesOf,
  num,
  pageBody,
  sortEcho,
  sortedPage,
  summaryOf,
  takeRows,
  tickBody,
  tradingUser,
} from './trading.rules.ts';

/**
 * The trading view: the day's pending orders grouped for brokers (a working set per user kept
 * across pages), the order groups generated from them, their executions and releases, and the
 * files for the broker. The order groups' own routes are in their file.
 */

export { TRADE_DAY, TRADING_MESSAGES, TRADING_VIEW_RIGHT } from './trading-data.ts';
export { allocate } from './trading.rules.ts';

export const tradingViewRoutes: RouteArea = (app, ctx) => {
  // Looked up on each use from the context's state, which the group routes registered at the end
  // receive through the same ctx.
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
      // Keyed by code, so a security appears once however many orders or groups name it. Groups
      // are read second, and their name replaces the order's for the same code.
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
      // Only brokers with a group on that day are offered, in the order of BROKERS.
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
      // A query, or a user with no set yet, builds the lines anew and loses earlier ticks.
      // Otherwise the lines stay as they are and filters in the body have no effect; only the rows
      // of the page left behind are merged.
      if (body['mode'] === 'query' || !lines) {
        lines = linesOf(ctx, user, body);
        trading().working.set(user.userName, lines);
      } else takeRows(lines, body['orderBatchList']);
      // Sorting works on a copy, so the working set keeps its own order, and generation later
      // follows that order rather than the one on screen.
      const page = sortedPage(lines, body);
      return {
        orderBatchList: page.rows.map(lineRow),
        totalRows: lines.length,
        pageNo: page.pageNo,
        pageSize: page.pageSize,
        ...sortEcho(body),
      };
    },
  );

  app.post(`${REST_BASE}/orderBatchSelect`, { schema: { body: tickBody } }, async (req, reply) => {
    const user = tradingUser(req);
    const body = req.body as Record<string, unknown>;
    // Without a working set there is nothing to tick, and the reply is still 'success'.
    const lines = trading().working.get(user.userName) ?? [];
    const on = body['checkBoxSelected'] === true;
    // Select-all reaches lines on every page, but a line with nothing pending stays unticked. The
    // other branch forces the same tick on the rows sent and also takes over their split and
    // limit, so a row sent without a split clears the stored one.
    if (body['selectAll'] === true) for (const l of lines) l.checkAuth = on && l.pendingQty > 0;
    else
      takeRows(
        lines,
        ((body['orderBatchList'] as Record<string, unknown>[] | null) ?? []).map((r) => ({ ...r, checkAuth: on })),
      );
    return reply.type('text/plain').send('success');
  });

  // Turns the user's ticked lines into groups. There is no await in the handler, so no other
  // request can change the grouped quantities between reading and writing them.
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
      // The rows on screen are merged first; the filter below then also finds lines ticked on
      // other pages.
      takeRows(lines, body['orderBatchList']);
      const ticked = lines.filter((l) => l.checkAuth && l.pendingQty > 0);
      if (!ticked.length) return { status: false, msg: TRADING_MESSAGES.noneTicked };
      const action = String(body['action']);
      if (action === 'U') {
        // A line without a split counts as 0 here and passes; allocate then gives it the whole
        // pending quantity.
        const over = ticked.find((l) => (l.splitQuantity ?? 0) > l.pendingQty);
        if (over)
          return {
            status: false,
            msg: `Invalid Split Qty:  Split Qty ${over.splitQuantity} exceeded than Pending Qty ${over.pendingQty}`,
          };
      }
      // Thrown before any group is made or any quantity is marked as grouped.
      if (!BROKERS.some((b) => b.brokerCode === body['broker'])) throw httpError(400, 'No such broker.');
      // One quantity for each ticked line, matched by index, so the list of ticked lines must not
      // be reordered after this.
      const quantities = allocate(ticked, action, num(body['quantity']));
      const limit = num(body['limitRate']);
      const across = body['acrossUCC'] === true;
      const byKey = new Map<string, Group>();
      const date = dayOf(body['orderDate'] ?? TRADE_DAY);
      const orders = new Map(ordersOn(ctx, date).map((o) => [o.orderId, o]));
      ticked.forEach((line, i) => {
        let left = quantities[i]!;
        if (left <= 0) return;
        // Without acrossUCC the lineId is part of the key, so each line gets its own group. With
        // it, lines of one security and side share a group: two clients buying the same security
        // end up in one.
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
        // Spreads the line's quantity over its orders in turn: 70 over orders with 50 and 40 free
        // takes 50 and then 20.
        for (const orderId of line.orderIds) {
          const order = orders.get(orderId);
          if (!order || left <= 0) continue;
          // The free quantity is read again from the grouped map, not from the line, because
          // another user may have grouped part of the order since the query.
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
      // A group can end up empty when its orders have nothing left or are not on the given date.
      // It is dropped, though its id stays used up.
      const made = [...byKey.values()].filter((g) => g.quantity > 0);
      state.groups.push(...made);
      // The old lines still show the former pending quantities, so the next view has to build them
      // again.
      state.working.delete(user.userName);
      return { status: true, msg: `${TRADING_MESSAGES.generated} (${made.length})` };
    },
  );

  tradingGroupRoutes(app, ctx);
};
