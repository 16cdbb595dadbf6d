/*
 * Registers the routes that list order groups, set what was executed or is to be released, and
 * write broker files, all against one shared trading state. Requests build on each other per user
 * name: a master query leaves the listed ids for a later select-all, and a detail query leaves the
 * open group that the detail saves work on. A quantity is set on the group first; the detail saves
 * can then only spread that figure differently over its orders. A refused quantity is answered
 * with status false and a message before anything is changed.
 */
import type { FastifyRequest } from 'fastify';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { keepBookFile } from '../../common/order-book.ts';
import { bodyOf, oneOf, queryOf, textField } from '../../common/schemas.ts';
import { TRADING_MESSAGES, tradingOf } from './trading-data.ts';
import {
  actingUser,
  csvOfGroups,
  dayOf,
  detailRow,
  groupById,
  groupRow,
  groupsOf,
  idQuery,
  num,
  pageBody,
  qtyQuery,
  release,
  releaseTicksOf,
  sortEcho,
  sortedPage,
  tickBody,
  tradingUser,
} from './trading.rules.ts';

/**
 * The trading view's order groups: their lists, executions and releases by group and by order,
 * and the files for the broker.
 */

export const tradingGroupRoutes: RouteArea = (app, ctx) => {
  const trading = () => tradingOf(ctx.state);

  app.post(
    `${REST_BASE}/getGroupMasterListPortal`,
    { schema: { body: bodyOf({ ...pageBody, batchDate: textField(30) }, ['batchDate']) } },
    async (req) => {
      const user = tradingUser(req);
      const body = req.body as Record<string, unknown>;
      const ticked = releaseTicksOf(ctx, user);
      // Only a fresh query drops the user's ticks; a request in another mode keeps them.
      if (body['mode'] === 'query') ticked.clear();
      const groups = groupsOf(ctx, body);
      // Holds the ids of the whole result, not just the page cut below, so a select-all also
      // reaches rows the user has not paged to.
      trading().lastGroups.set(
        user.userName,
        groups.map((g) => g.orderGroupId),
      );
      const page = sortedPage(
        groups.map((g) => groupRow(g, ticked)),
        body,
      );
      return { orderGMasterList: page.rows, totalRows: groups.length, pageNo: page.pageNo, ...sortEcho(body) };
    },
  );

  app.post(`${REST_BASE}/getGroupDetailsListPortal`, { schema: { body: bodyOf(pageBody) } }, async (req) => {
    const user = tradingUser(req);
    const body = req.body as Record<string, unknown>;
    // Only query mode changes the open group; other requests list the remembered one again. The
    // stored id comes from the group found, not from the raw value in the row.
    if (body['mode'] === 'query') {
      const first = (body['orderGMasterList'] as Record<string, unknown>[] | undefined)?.[0];
      trading().openGroup.set(user.userName, groupById(ctx, first?.['orderGroupId']).orderGroupId);
    }
    const group = groupById(ctx, trading().openGroup.get(user.userName));
    const page = sortedPage(
      group.details.map((d) => detailRow(group, d)),
      body,
    );
    return { orderGDetailList: page.rows, totalRows: group.details.length, pageNo: page.pageNo, ...sortEcho(body) };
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
      // Fills each order up to its quantity before the next gets anything, replacing any earlier
      // split: 60 over two orders of 50 gives 50 and 10, and a later 30 gives 30 and 0.
      for (const d of g.details) {
        d.executedQty = Math.min(d.quantity, left);
        left -= d.executedQty;
      }
      return {
        status: true,
        data: groupRow(g, releaseTicksOf(ctx, user)),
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
      // Only what is not yet executed can be released: a group of 100 with 60 executed leaves 40.
      const left = g.quantity - g.executedQty;
      if (value < 0 || value > left)
        return { status: false, msg: `Release quantity should not be greater than ${left}` };
      if (g.sendToBroker === 'Y' && q['isUpdate'] === 'false' && g.executedQty === 0)
        return { status: false, msg: TRADING_MESSAGES.sent };
      g.releaseQty = value;
      // With isUpdate "true" the quantity is only stored. The quantity must be on the group before
      // this call, since release is handed just the state and the group.
      if (q['isUpdate'] === 'false') release(trading(), g);
      return {
        status: true,
        data: groupRow(g, releaseTicksOf(ctx, user)),
      };
    },
  );

  app.post(`${REST_BASE}/orderGroupMRelQtySelect`, { schema: { body: tickBody } }, async (req) => {
    const user = tradingUser(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const ticked = releaseTicksOf(ctx, user);
    const on = body['checkBoxSelected'] === true;
    // Select-all works from the user's last master query, or nothing if there was none, and passes
    // over groups already sent to the broker unless they are ticked. Otherwise the rows in the
    // request name the groups.
    const ids =
      body['selectAll'] === true
        ? (trading().lastGroups.get(user.userName) ?? [])
            .map((id) => groupById(ctx, id))
            .filter((g) => g.sendToBroker !== 'Y' || ticked.has(g.orderGroupId))
            .map((g) => g.orderGroupId)
        : ((body['orderGMasterList'] as Record<string, unknown>[] | null) ?? []).map(
            (r) => groupById(ctx, r['orderGroupId']).orderGroupId,
          );
    // Clearing everything also removes ticks on groups outside the last query, which the loop
    // below would not reach.
    if (body['selectAll'] === true && !on) ticked.clear();
    for (const id of ids) {
      if (on) ticked.add(id);
      else ticked.delete(id);
    }
    return { status: true };
  });

  app.get(`${REST_BASE}/orderGroupMSaveRelQty`, async (req) => {
    const user = actingUser(req);
    const ticked = releaseTicksOf(ctx, user);
    const groups = trading().groups.filter((g) => ticked.has(g.orderGroupId));
    if (!groups.length) return { status: false, msg: 'Nothing ticked to release.' };
    // A ticked group with no release quantity is passed over here, yet loses its tick with the
    // rest.
    for (const g of groups) if (g.releaseQty > 0) release(trading(), g);
    ticked.clear();
    return { status: true };
  });

  const saveDetails = (field: 'executedQty' | 'releaseQty') => async (req: FastifyRequest) => {
    const user = actingUser(req);
    const rows = ((req.body as Record<string, unknown>)['orderGDetailList'] ?? []) as Record<string, unknown>[];
    const group = groupById(ctx, trading().openGroup.get(user.userName));
    // Starts from the present figures, so orders left out of the request still count towards the
    // total, and the group stays untouched until every row has passed. With 60 executed as 50 and
    // 10, sending 40 for the first order alone totals 50 and is refused; 40 and 20 together are
    // accepted.
    const next = new Map(group.details.map((d) => [d.orderGrpDtlId, d[field]]));
    for (const row of rows) {
      const id = Number(row['orderGrpDtlId']);
      const detail = group.details.find((d) => d.orderGrpDtlId === id);
      if (!detail) return { status: false, data: [TRADING_MESSAGES.noSuchGroup] };
      const value = num(row[field]) ?? 0;
      // An order's release is capped by its own unexecuted part: 50 with 10 executed allows 40.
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
      // Groups already sent and groups without quantity are left out; if none remain, the answer
      // is an empty object and no file is kept.
      const groups = groupsOf(ctx, body).filter((g) => g.sendToBroker !== 'Y' && g.quantity > 0);
      if (!groups.length) return {};
      for (const g of groups) g.sendToBroker = 'Y';
      // The first group's id tells apart files of the same day, as a group marked sent is not
      // picked again.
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
