/*
 * Serves the bulk-order dialog as a chain of calls over one session per user. A load finds the
 * rows and starts the session; sorting, ticking, allocating and editing change it; generation
 * writes the orders into the book and removes it. Ticks and edits alter the row objects in place,
 * while a sort or an allocation puts a new array in the session. Each route first checks the
 * user's right. Refusals the dialog can show travel as status false with a message, while a
 * missing right or, in most steps, a missing session is thrown as an HTTP error.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { addOrders, type NewBookOrder } from '../../common/order-book.ts';
import { digits, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type { BulkOrderRequest, BulkOrderRow, BulkSecurity } from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { masterSecurity, searchMaster } from '../orders/security-master.ts';
import { allocate, revPerOf, totalQty } from './bulk-orders-allocation.ts';
import {
  BROKERS,
  BULK_MESSAGES,
  BULK_ORDERS_RIGHT,
  CURRENCIES,
  DIMENSION_NAMES,
  DIMENSIONS,
  SCOPES,
} from './bulk-orders-lists.ts';
import { dateText, pagingQuery, q, requestBody, requestOf, rowIdQuery } from './bulk-orders-request.ts';
import { selectRows, type StoredRow } from './bulk-orders-rows.ts';

export { BULK_MESSAGES } from './bulk-orders-lists.ts';

/**
 * Bulk orders: one order per account of a coverage for one security. The accounts a search
 * finds, their ticks, allocated quantities and settlement currencies are held per user between
 * calls; the page names a row by its `rowId`.
 */

interface Session {
  /**
   * The request of the last load or allocation. The quantity edit reads its transaction type to
   * decide whether the holding limits the quantity.
   */
  request: BulkOrderRequest;
  /**
   * The array order is the order in which pages are cut, so a sort lasts from call to call.
   */
  rows: StoredRow[];
  /**
   * False after a load and true after a successful allocation; generation requires it.
   */
  allocated: boolean;
}

const KEY = 'bulkOrders';

/**
 * Creates the map on first use and stores it in the state, so later calls get the same object and
 * can write to it directly.
 */
function sessions(state: BackendState): Record<string, Session> {
  return ((state[KEY] as Record<string, Session> | undefined) ??= {}) as Record<string, Session>;
}

/**
 * Fails with 400 when the user has not loaded a coverage yet, and again after generation, which
 * deletes the session.
 */
function sessionOf(state: BackendState, user: DemoUser): Session {
  const s = sessions(state)[user.userName];
  if (!s) throw httpError(400, 'Select the clients first.');
  return s;
}

function bulkUser(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(BULK_ORDERS_RIGHT)) throw refusal(BULK_MESSAGES.noRight);
  return user;
}

/**
 * The parameter type excludes undefined, so a caller must have dealt with an unknown security
 * before calling.
 */
function securityOf(s: ReturnType<typeof masterSecurity> & object): BulkSecurity {
  return {
    symbolCode: s.securityCode,
    symbolName: s.securityName,
    rate: s.rate,
    fdrNo: s.fdrNo,
    isinNO: s.isin,
    bseCode: s.bseCode,
    nseCode: s.nseCode,
  };
}

/**
 * Takes the holding value out of a copy of the row. The held row keeps it, and the page does not
 * receive it.
 */
function wire(r: StoredRow): BulkOrderRow {
  const { holdingValue: _h, ...row } = r;
  return row;
}

/**
 * The sort column comes from the query and is used as a property key, so just these names are
 * accepted. Another name leaves the order as it is and raises no error.
 */
const SORTABLE = new Set([
  'clientName',
  'schemeName',
  'inceptionDate',
  'totMktValue',
  'quantity',
  'cost',
  'perGL',
  'perAssets',
  'weightPer',
  'dimPer',
  'cash',
  'cashPer',
  'orderPrevQty',
  'orderQty',
  'revPer',
]);

/**
 * Pages count from 1, and 0 is treated as 1. Page 2 of size 10 takes the rows at index 10 to 19; a
 * page past the end is empty.
 */
function page<T>(rows: T[], pageNo: number, size: number): T[] {
  const start = (Math.max(pageNo, 1) - 1) * size;
  return rows.slice(start, start + size);
}
/**
 * An id of -1 means all rows. An unknown id gives an empty list, so callers change nothing instead
 * of failing.
 */
function rowById(s: Session, rowId: number): StoredRow[] {
  return rowId === -1 ? s.rows : s.rows.filter((r) => r.rowId === rowId);
}
export const bulkOrderRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/bulkorder/security`,
    { schema: { querystring: queryOf({ queryField: textField(100), clientId: digits, orderDate: dateText }) } },
    async (req) => {
      bulkUser(req);
      const text = (q(req).queryField ?? '').trim();
      if (!text) return { status: true, data: [] };
      // The three result lists are joined in this order before the cut, so earlier ones have
      // precedence: 40 hits in the first leave room for ten from the others.
      const found = ['s', 'm', 'b'].flatMap((t) => searchMaster(t, text)).slice(0, 50);
      return { status: true, data: found.map(securityOf) };
    },
  );

  app.get(`${REST_BASE}/bulkorder/getScopeValList`, async (req) => {
    bulkUser(req);
    return { status: true, data: SCOPES };
  });

  app.get(`${REST_BASE}/bulkorder/dimtypemap`, async (req) => {
    bulkUser(req);
    return { status: true, data: DIMENSION_NAMES };
  });

  app.get(
    `${REST_BASE}/bulkorder/dimdatamap`,
    { schema: { querystring: queryOf({ dimType: { type: 'string', pattern: '^[A-Z]{1,4}$' } }, ['dimType']) } },
    async (req) => {
      bulkUser(req);
      // A well-formed type without an entry answers an empty map, not an error.
      return { status: true, data: DIMENSIONS[q(req).dimType ?? ''] ?? {} };
    },
  );

  app.get(`${REST_BASE}/bulkorder/brokerList`, async (req) => {
    bulkUser(req);
    return { status: true, data: BROKERS };
  });

  app.get(`${REST_BASE}/bulkorder/settlementCurrency`, async (req) => {
    bulkUser(req);
    return { status: true, data: CURRENCIES };
  });

  app.post(
    `${REST_BASE}/bulkorder/load/client`,
    { schema: { querystring: queryOf(pagingQuery, ['page', 'pageSize']), body: requestBody } },
    async (req) => {
      const user = bulkUser(req);
      const request = requestOf(req.body);
      const rows = selectRows(ctx, user, request);
      // Replaces the session as a whole: old ticks, quantities and currencies are dropped, and the
      // new rows must be allocated before orders can be generated.
      sessions(ctx.state)[user.userName] = { request, rows, allocated: false };
      const size = Number(q(req).pageSize);
      return {
        status: true,
        data: { bulkOrderList: page(rows, Number(q(req).page), size).map(wire), orderListCount: rows.length },
      };
    },
  );

  app.post(
    `${REST_BASE}/bulkorder/getclients`,
    { schema: { querystring: queryOf(pagingQuery, ['page', 'pageSize']), body: requestBody } },
    async (req) => {
      const user = bulkUser(req);
      const s = sessionOf(ctx.state, user);
      const { sortOrder, sortColumn } = q(req);
      let rows = s.rows;
      if (sortOrder && sortColumn && SORTABLE.has(sortColumn)) {
        const key = sortColumn as keyof StoredRow;
        const dir = sortOrder === 'desc' ? -1 : 1;
        // Two numbers compare by difference, anything else as text. For 5 and 30 the difference is
        // -25; descending turns it into 25, which puts 30 first.
        rows = [...rows].sort((a, b) => {
          const x = a[key];
          const y = b[key];
          return (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))) * dir;
        });
        // A sort is kept: the next pages follow it.
        s.rows = rows;
      }
      const pageNo = Number(q(req).page);
      // The page answered, counted from 0 as the paginator counts it.
      return {
        status: true,
        data: { list: page(rows, pageNo, Number(q(req).pageSize)).map(wire), pageNo: pageNo - 1 },
      };
    },
  );

  app.get(
    `${REST_BASE}/bulkorder/select/client`,
    { schema: { querystring: queryOf({ rowId: rowIdQuery, selected: oneOf('Y', 'N') }, ['rowId', 'selected']) } },
    async (req) => {
      const s = sessionOf(ctx.state, bulkUser(req));
      const selected = q(req).selected as 'Y' | 'N';
      for (const r of rowById(s, Number(q(req).rowId))) r.selected = selected;
      // Counts the ticks in the whole session, not just the rows this call changed.
      return { status: true, data: s.rows.filter((r) => r.selected === 'Y').length };
    },
  );

  app.post(
    `${REST_BASE}/bulkorder/allocate`,
    { schema: { querystring: queryOf({ pageSize: digits }, ['pageSize']), body: requestBody } },
    async (req) => {
      const s = sessionOf(ctx.state, bulkUser(req));
      const request = requestOf(req.body);
      if (!s.rows.some((r) => r.selected === 'Y')) return { status: false, msg: BULK_MESSAGES.nothingTicked };
      // The result is keyed by row id. Both refusals around this line return before the session is
      // touched, so an earlier allocation stays usable.
      const quantities = allocate(s.rows, request);
      if (![...quantities.values()].some((v) => v > 0)) return { status: false, msg: BULK_MESSAGES.noAllocation };
      // Only the ticked accounts go on; a second allocation works on them again.
      const rows = s.rows
        .filter((r) => r.selected === 'Y')
        .map((r, i) => {
          // A ticked account without a share gets 0 and stays in the list, where its quantity can
          // still be edited. Read this before the row gets its new id, since the map uses the old
          // one.
          const orderQty = quantities.get(r.rowId) ?? 0;
          // Ids are given afresh from 1: ticked rows 3 and 7 become 1 and 2, and later edits must
          // use the new numbers.
          const next = {
            ...r,
            rowId: i + 1,
            orderQty,
            lessPrevQty: orderQty < r.orderPrevQty,
            samePrevQty: orderQty === r.orderPrevQty && orderQty > 0,
          };
          // Worked out from the new row, because the old one still carries the previous order
          // quantity.
          return { ...next, revPer: revPerOf(next) };
        });
      // Writes into the held session object. The request is replaced too, so the holding limit
      // follows the transaction type of this allocation.
      Object.assign(s, { request, rows, allocated: true });
      return {
        status: true,
        msg: '',
        data: {
          allocationList: page(rows, 1, Number(q(req).pageSize)).map(wire),
          allocationListCount: rows.length,
          totalOrdQty: totalQty(rows),
        },
      };
    },
  );

  app.get(
    `${REST_BASE}/bulkorder/set/orderQty`,
    {
      schema: {
        querystring: queryOf(
          { rowId: rowIdQuery, orderQty: { type: 'string', pattern: '^[0-9]{1,12}(\\.[0-9]{1,4})?$' } },
          ['rowId', 'orderQty'],
        ),
      },
    },
    async (req) => {
      const s = sessionOf(ctx.state, bulkUser(req));
      const qty = Number(q(req).orderQty);
      const rows = rowById(s, Number(q(req).rowId));
      for (const r of rows) {
        // The limit applies to this transaction type alone. With a holding of 60, an order of 60
        // passes and 61 is refused.
        if (s.request.etranstype === 'SL+' && qty > r.quantity) {
          return { status: false, msg: `No enough holding available to sell ${r.quantity} quantity` };
        }
        r.orderQty = qty;
        r.revPer = revPerOf(r);
      }
      // The percentage is that of the first row addressed, or 0 if the id matched none; the total
      // covers the whole session.
      return { status: true, data: { revPer: rows[0]?.revPer ?? 0, totalOrdQty: totalQty(s.rows) } };
    },
  );

  app.get(
    `${REST_BASE}/bulkorder/set/settlementCurrency`,
    {
      schema: {
        querystring: queryOf({ rowId: rowIdQuery, currencyCode: oneOf(...CURRENCIES.map((c) => c.currencyCode)) }, [
          'rowId',
          'currencyCode',
        ]),
      },
    },
    async (req) => {
      const s = sessionOf(ctx.state, bulkUser(req));
      for (const r of rowById(s, Number(q(req).rowId))) r.settlementCurrency = q(req).currencyCode ?? 'INR';
      return { status: true };
    },
  );

  app.post(`${REST_BASE}/bulkorder/generateorder`, { schema: { body: requestBody } }, async (req) => {
    const user = bulkUser(req);
    // Read directly and not through the helper that throws, so a user without a session gets the
    // ordinary message about ticks instead of a 400.
    const s = sessions(ctx.state)[user.userName];
    if (!s || !s.rows.some((r) => r.selected === 'Y')) return { status: false, msg: BULK_MESSAGES.nothingTicked };
    if (!s.allocated) return { status: false, msg: BULK_MESSAGES.notAllocated };
    const request = requestOf(req.body);
    const security = masterSecurity(request.symbolCode ?? '');
    if (!security) return { status: false, msg: BULK_MESSAGES.noSecurity };
    // A limit of 0 is switched off. With a quantity limit of 10, an order of 10 is dropped and 11
    // stays; with an amount limit of 5000, 2 at a rate of 2500 is dropped as well. Rows whose
    // account cannot be found are left out too.
    const wanted = s.rows.filter(
      (r) =>
        r.orderQty > 0 &&
        // The dialog's limits: trades at or under them are avoided.
        !(request.quantity > 0 && r.orderQty <= request.quantity) &&
        !(request.amount > 0 && r.orderQty * r.rate <= request.amount) &&
        !(request.perAUM > 0 && r.revPer <= request.perAUM) &&
        findAccount(r.clientId),
    );
    // The session is kept here, so the user can change the limits and try again.
    if (wanted.length === 0) return { status: false, msg: BULK_MESSAGES.noOrders };
    // Date, security and transaction type come from the request sent now; account, quantity and
    // rate come from the held rows.
    const orders: NewBookOrder[] = wanted.map((r) => ({
      orderDate: request.asOnDate,
      clientId: r.clientId,
      symType: security.symType === 'm' ? 'm' : security.symType === 'b' ? 'b' : 'e',
      symbolCode: security.securityCode,
      symbolName: security.securityName,
      transType: request.etranstype,
      quantity: r.orderQty,
      rate: r.rate,
      status: 'P',
      source: 'bulk',
    }));
    addOrders(ctx.state, orders);
    // Ends the session so that the same allocation cannot be generated twice. A repeated call
    // finds no rows and is refused.
    delete sessions(ctx.state)[user.userName];
    return {
      status: true,
      msg: `${orders.length} orders generated.`,
      data: { OB_DEFAULT_VIEW: user.userName === 'opstrans' ? 'B' : 'SU' },
    };
  });
};
