/*
 * Answers the execution desk's requests over the shared order book. A desk query runs through a
 * filter, then a sort, then a cut to one page, and only that page's orders become display rows.
 * Ticks are held per user in the backend state between requests, by request id and not by page, so
 * they survive paging and sorting. A new view clears them; paging and generating first merge the
 * flags sent by the screen, and generating then changes the status of the ticked orders that still
 * match the filter.
 */
import type { FastifyRequest } from 'fastify';
import { visibleGroups } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, isoDate, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type {
  OrderExecutionInit,
  OrderExecutionList,
  OrderExecutionRow,
  OrderGenerateReply,
} from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { catalogue } from './catalogue.ts';
import { REVISION_RIGHT } from '../rebalancing/revision.ts';
import {
  ORDER_BOOK_RIGHT,
  STATUS_TEXT,
  SYMTYPE_TEXT,
  deskOf,
  orderBookUser,
  visibleOrders,
  type StoredOrder,
} from '../../common/order-book.ts';
import { searchMaster } from './security-master.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';
// The desk's test-only switch that fills it with many requests for the benchmark.
import './bulk-orders.ts';

/**
 * The execution desk: approved order requests by filter, paged and sorted here, selected row by
 * row or all at once, and turned into orders ("S"), authorised at once when asked.
 */

/** The orders page's menu entry that leads to the desk. */
export const EXECUTION_RIGHT = MENU_RIGHT.orderExecution;

/**
 * The first goes out as a 403 error, the second inside a normal reply whose status is false.
 */
export const EXECUTION_MESSAGES = {
  noRight: 'You may not use the execution desk.',
  nothingSelected: 'Please select at least one order request.',
} as const;

/**
 * Shared by all text comparisons, since building a collator costs far more than using one. With no
 * locale given, the order follows the runtime's default.
 */
const COLLATOR = new Intl.Collator();

/**
 * These names also form the schema's list of allowed sort columns, so they must match the cases in
 * keyOf: a name added here alone would sort by request id.
 */
const SORTABLE = ['orderReqId', 'clientName', 'symbolName', 'transTypeDesc', 'qtyStr', 'ammount', 'statusDescr'];

/** What each user has selected, by order request id, until the next new query. */
addSeeder((state: BackendState) => {
  // selectionOf reads this map under the same key and casts it, so key and type must change in
  // both places.
  state['executionSelection'] = new Map<string, Set<number>>();
});

/**
 * One body shape serves the view, paging, select-all and generate routes, so every field is
 * optional and an empty value means no restriction.
 */
interface DeskQuery {
  scope?: string | null;
  scopeId?: string | number | null;
  asOnDate?: string | null;
  symbolcode?: string | null;
  symtype?: string | null;
  tranType?: string | null;
  statusType?: string | null;
  batchId?: string | number | null;
  clOrders?: boolean | string | null;
  pageNo?: number;
  totalRow?: number;
  displayRow?: number;
  orderColumn?: 'asc' | 'desc' | null;
  sortColumn?: string | null;
  /**
   * The schema checks the id but not the select flag, hence the unknown type; takeFlags accepts
   * nothing but a literal true.
   */
  orderRequestData?: { orderReqId?: unknown; select?: unknown }[];
  /**
   * Anything other than true makes the select-all route clear the matching requests instead.
   */
  selectAll?: boolean;
  authorize?: 'Y' | 'N';
}

const nullableText = (max: number) => ({ type: ['string', 'null'], maxLength: max });
/**
 * The pattern applies to strings and the minimum to numbers. An empty string passes and later
 * becomes 0, which means no filter.
 */
const nullableId = { type: ['string', 'integer', 'null'], pattern: '^[0-9]{0,12}$', minimum: 0 };

/**
 * Null is listed inside each enum as well as in the type, because an enum refuses any value it
 * does not name.
 */
const QUERY_BODY = bodyOf(
  {
    scope: nullableText(4),
    scopeId: nullableId,
    asOnDate: { ...isoDate, type: ['string', 'null'] },
    symbolcode: nullableText(64),
    symtype: nullableText(8),
    tranType: { type: ['string', 'null'], enum: ['', 'BY-', 'SL+', 'SWO', 'STP', 'SWP', 'SIP', 'BYC', 'SLS', null] },
    statusType: { type: ['string', 'null'], enum: ['', 'A', 'N', 'S', 'R', 'E', null] },
    batchId: nullableId,
    clOrders: { type: ['boolean', 'string', 'null'], maxLength: 5 },
    pageNo: { type: 'integer', minimum: 0, maximum: 100000 },
    totalRow: { type: 'integer', minimum: 0 },
    displayRow: { type: 'integer', minimum: 1, maximum: 500 },
    orderColumn: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
    sortColumn: { type: ['string', 'null'], enum: [...SORTABLE, null] },
    orderRequestData: {
      type: 'array',
      maxItems: 500,
      items: { type: 'object', required: ['orderReqId'], properties: { orderReqId: { type: 'integer' } } },
    },
    selectAll: { type: 'boolean' },
    authorize: { type: 'string', enum: ['Y', 'N'] },
  },
  [],
);

/**
 * Called before a desk route touches the selection or the orders, so a user without the menu right
 * changes nothing.
 */
function deskUser(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(EXECUTION_RIGHT)) throw httpError(403, EXECUTION_MESSAGES.noRight);
  return user;
}

/** Whose accounts a scope covers, among those the user sees; an empty scope id covers them all. */
function accountsOfScope(user: DemoUser, scope: string, scopeId: number): Set<number> | null {
  // Null means no limit, while an empty set means no account fits. A group the user cannot see
  // therefore yields no rows rather than all of them.
  if (!scopeId) return null;
  const ids = new Set<number>();
  for (const group of visibleGroups(user)) {
    for (const owner of group.owners) {
      for (const account of owner.accounts) {
        // The test runs per account, so a group or owner that fits adds each of its accounts,
        // while scope "C" adds just the one.
        const hit =
          (scope === 'G' && group.groupId === scopeId) ||
          (scope === 'O' && owner.ownerId === scopeId) ||
          (scope === 'C' && account.clientId === scopeId);
        if (hit) ids.add(account.clientId);
      }
    }
  }
  return ids;
}

/**
 * Groups digits the Indian way: 1250000 becomes "12,50,000".
 */
const text = (value: number) => value.toLocaleString('en-IN');

/**
 * Rearranges the text without building a Date, so no time zone can shift the day: "2025-03-20"
 * becomes "20/03/2025".
 */
function displayDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

/**
 * The order id stays 0 until the request is sent or executed, then derives from the request id:
 * request 12 shows 70012. The rate is the amount per unit, rounded: 25,000 over 400 units is 62.5,
 * shown as "63".
 */
function rowOf(o: StoredOrder, selected: Set<number>, batchNote: string): OrderExecutionRow {
  // A missing quantity counts as 0, which leaves quantity and rate blank and avoids a division by
  // zero.
  const quantity = o.quantity ?? 0;
  // Only status "A" can be ticked. An id still in the selection after its status changed is shown
  // unticked.
  const open = o.status === 'A';
  return {
    orderReqId: o.orderReqId,
    clientId: o.clientId,
    clientName: findAccount(o.clientId)?.account.clientName ?? '',
    ordDate: displayDate(o.orderDate),
    symbolName: o.symbolName,
    transType: o.transType,
    transTypeDesc: o.transTypeDesc,
    qtyStr: quantity ? text(quantity) : '',
    ammount: text(o.amount),
    status: o.status,
    statusDescr: STATUS_TEXT[o.status],
    select: open && selected.has(o.orderReqId),
    chkSelect: !open,
    symtypeName: SYMTYPE_TEXT[o.symType] ?? o.symType,
    validuptoStr: displayDate(o.orderDate),
    authorizedStr: o.status === 'A' || o.status === 'S' ? displayDate(o.orderDate) : '',
    detailType: o.symType === 'm' ? 'm' : o.symType,
    orderNotes: o.notes,
    mfPlatformid: o.mfPlatformId ?? 0,
    orderId: o.status === 'S' || o.status === 'E' ? o.orderReqId + 70000 : 0,
    batchId: o.batchId,
    rate: quantity ? text(Math.round(o.amount / quantity)) : '',
    batchNotes: batchNote,
  };
}

export const executionRoutes: RouteArea = (app, ctx) => {
  // Looked up at each call rather than held, so handlers work on the order book the state has at
  // that moment.
  const desk = () => deskOf(ctx.state);
  // Returns the stored set itself, so edits by a handler last until the next request. It is keyed
  // by user name, so two sessions of one user share a selection.
  const selectionOf = (user: DemoUser): Set<number> => {
    const all = ctx.state['executionSelection'] as Map<string, Set<number>>;
    let set = all.get(user.userName);
    if (!set) {
      set = new Set();
      all.set(user.userName, set);
    }
    return set;
  };

  /** The requests the filter matches, sorted as asked (request id by default). */
  const matching = (user: DemoUser, query: DeskQuery): StoredOrder[] => {
    // ISO dates compare correctly as text, so this far-off default lets every ordinary order date
    // through.
    const asOn = query.asOnDate || '9999-12-31';
    const scope = accountsOfScope(user, query.scope ?? '', Number(query.scopeId) || 0);
    const batchId = Number(query.batchId) || 0;
    // The flag may come as a boolean or as text. Unless it is true, orders created by clients are
    // left out.
    const byClients = query.clOrders === true || query.clOrders === 'true';
    // Requests with batch id 0 are not batched yet and stay off the desk whatever the filter says.
    // The result is not ordered here; sorted does that.
    return visibleOrders(user, desk()).filter(
      (o) =>
        o.batchId > 0 &&
        o.orderDate <= asOn &&
        (!scope || scope.has(o.clientId)) &&
        (!query.symbolcode || o.symbolCode === query.symbolcode) &&
        (!query.symtype || o.symType === query.symtype) &&
        (!query.tranType || o.transType === query.tranType) &&
        (!query.statusType || o.status === query.statusType) &&
        (!batchId || o.batchId === batchId) &&
        (byClients || o.createdByClientFlag !== 'Y'),
    );
  };

  /**
   * The requests in the order asked (request id by default). Each request's key is read once and
   * only the page's rows are built (in `pageOf`), so that a long list sorts in one pass.
   */
  const sorted = (orders: StoredOrder[], query: DeskQuery): StoredOrder[] => {
    // A column without a direction falls back to the request id. A direction alone still counts:
    // "desc" without a column lists the highest ids first.
    const column = query.sortColumn && query.orderColumn ? query.sortColumn : 'orderReqId';
    const sign = query.orderColumn === 'desc' ? -1 : 1;
    // Remembers names so that each account is looked up once per sort. The test is for undefined,
    // so an empty name is remembered too.
    const names = new Map<number, string>();
    const nameOf = (clientId: number) => {
      let name = names.get(clientId);
      if (name === undefined) names.set(clientId, (name = findAccount(clientId)?.account.clientName ?? ''));
      return name;
    };
    // Quantities and amounts sort by their stored numbers, not their display text, in which
    // "12,000" would come before "9,000".
    const keyOf = (o: StoredOrder): number | string => {
      switch (column) {
        case 'qtyStr':
          return o.quantity ?? 0;
        case 'ammount':
          return o.amount;
        case 'clientName':
          return nameOf(o.clientId);
        case 'symbolName':
          return o.symbolName;
        case 'transTypeDesc':
          return o.transTypeDesc;
        case 'statusDescr':
          return STATUS_TEXT[o.status];
        default:
          return o.orderReqId;
      }
    };
    const keyed = orders.map((o) => ({ o, key: keyOf(o) }));
    keyed.sort((a, b) => {
      const order =
        typeof a.key === 'number' && typeof b.key === 'number'
          ? a.key - b.key
          : COLLATOR.compare(String(a.key), String(b.key));
      // Equal keys fall back to ascending request id in both directions, giving a fixed order so
      // that rows do not repeat or go missing between pages.
      return sign * order || a.o.orderReqId - b.o.orderReqId;
    });
    return keyed.map((k) => k.o);
  };

  /** Keeps the select flags the screen sends for the rows it showed. */
  const takeFlags = (query: DeskQuery, selected: Set<number>) => {
    // Rows that are not in the body keep their earlier mark, which is how ticks on other pages
    // survive.
    for (const row of query.orderRequestData ?? []) {
      const id = Number(row.orderReqId);
      if (row.select === true) selected.add(id);
      else selected.delete(id);
    }
  };

  /** One page, counted from 1; page 0 is the first page of a new query. */
  const pageOf = (orders: StoredOrder[], query: DeskQuery, page: number, selected: Set<number>): OrderExecutionList => {
    const size = query.displayRow || 10;
    // At least 1, so an empty list gives page 1 without rows.
    const last = Math.max(1, Math.ceil(orders.length / size));
    // Keeps the page within the list: with 95 rows of 10 a page, page 12 becomes page 10, holding
    // the last 5. The reply carries this corrected number.
    const pageNo = Math.min(Math.max(page, 1), last);
    const note = (batchId: number) => desk().batches.find((b) => b.batchId === batchId)?.note ?? '';
    const rows = orders.slice((pageNo - 1) * size, pageNo * size).map((o) => rowOf(o, selected, note(o.batchId)));
    return { orderRequestData: rows, totalRow: orders.length, pageNo };
  };

  app.get(`${REST_BASE}/orderRequestExecutionPortal`, async (req) => {
    // Called for its refusal alone; the reply is the same for every permitted user.
    deskUser(req);
    return {
      scopeValOptions: { C: 'Account', G: 'Group', O: 'Owner' },
      securityTypeList: Object.entries(SYMTYPE_TEXT).map(([code, name]) => ({ code, name })),
      scope: 'G',
      scopeId: null,
      obDefaultView: 'D',
    } satisfies OrderExecutionInit;
  });

  app.get(
    `${REST_BASE}/getOrderSymbolListPortal`,
    {
      schema: {
        querystring: queryOf(
          { searchKey: textField(100), orderDate: isoDate, symType: { type: 'string', pattern: '^[a-z]$' } },
          ['searchKey'],
        ),
      },
    },
    async (req) => {
      const query = req.query as { searchKey?: string; symType?: string };
      // The order book's manual order form searches the master by type, with rates and codes.
      if (query.symType) {
        // A search by type needs the order book's right instead of the desk's, and returns before
        // the desk's check is reached.
        orderBookUser(req, ORDER_BOOK_RIGHT);
        // Coupon and type are taken out by name so that the rest of the row can be sent without
        // them.
        return searchMaster(query.symType, query.searchKey ?? '').map(({ coupon: _coupon, symType: _type, ...s }) => s);
      }
      // The desk and the revision of allocation's security rows search the same catalogue.
      const rights = menuRightsOf(signedInUser(req));
      if (!rights.includes(EXECUTION_RIGHT) && !rights.includes(REVISION_RIGHT))
        throw httpError(403, EXECUTION_MESSAGES.noRight);
      const key = String(query.searchKey ?? '')
        .trim()
        .toLowerCase();
      // Every text contains the empty string, so a blank key would otherwise return the first 50
      // securities.
      if (!key) return [];
      return catalogue
        .filter((s) => s.name.toLowerCase().includes(key) || s.code.toLowerCase().includes(key))
        .slice(0, 50)
        .map((s) => ({ securityCode: s.code, securityName: s.name, rate: s.price }));
    },
  );

  app.post(`${REST_BASE}/orderRequestExecution/view`, { schema: { body: QUERY_BODY } }, async (req) => {
    const user = deskUser(req);
    const query = req.body as DeskQuery;
    // A new query starts a new selection.
    const selected = selectionOf(user);
    // Emptied in place because this is the stored set, and before the page is built so that its
    // rows come back unticked.
    selected.clear();
    // The first view has ten rows and starts at page 1, whatever size or page the body asks for.
    return pageOf(sorted(matching(user, query), query), { ...query, displayRow: 10 }, 1, selected);
  });

  app.post(`${REST_BASE}/orderRequestExecution/view/page`, { schema: { body: QUERY_BODY } }, async (req) => {
    const user = deskUser(req);
    const query = req.body as DeskQuery;
    const selected = selectionOf(user);
    // The flags belong to the page being left, while pageNo names the one wanted. They are merged
    // first because the new rows read the selection.
    takeFlags(query, selected);
    return pageOf(sorted(matching(user, query), query), query, query.pageNo ?? 1, selected);
  });

  app.post(`${REST_BASE}/orderRequestExecution/view/selectAll`, { schema: { body: QUERY_BODY } }, async (req) => {
    const user = deskUser(req);
    const query = req.body as DeskQuery;
    const selected = selectionOf(user);
    const orders = matching(user, query);
    // Covers the matches on all pages, not just the one shown. Ticks on requests outside the
    // filter are left alone.
    for (const o of orders) {
      if (query.selectAll === true && o.status === 'A') selected.add(o.orderReqId);
      else selected.delete(o.orderReqId);
    }
    return pageOf(sorted(orders, query), query, query.pageNo ?? 1, selected);
  });

  app.post(`${REST_BASE}/orderRequestExecution/orderGenerate`, { schema: { body: QUERY_BODY } }, async (req) => {
    const user = deskUser(req);
    const query = req.body as DeskQuery;
    const selected = selectionOf(user);
    takeFlags(query, selected);
    // The filter applies again here, so a ticked request it no longer matches is not sent and
    // stays ticked.
    const chosen = matching(user, query).filter((o) => o.status === 'A' && selected.has(o.orderReqId));
    if (!chosen.length) {
      return {
        status: false,
        msg: EXECUTION_MESSAGES.nothingSelected,
        orderRequestData: [],
      } satisfies OrderGenerateReply;
    }
    for (const o of chosen) {
      o.status = 'S';
      selected.delete(o.orderReqId);
    }
    // Matched afresh because statuses have changed: under a filter on "A" the sent requests drop
    // out, and pageOf steps back if the page asked for is now past the end.
    const page = pageOf(sorted(matching(user, query), query), query, query.pageNo ?? 1, selected);
    return { status: true, msg: '', orderRequestData: page.orderRequestData } satisfies OrderGenerateReply;
  });
};
