/*
 * Answers the deal pages' requests from postings held in the shared backend state, and turns an
 * uploaded CSV into a new posting there. A fetch by posting id records the posting, and any sort
 * it carries, in a view kept per sign-in; the later tick, check and delete requests name no
 * posting and work on that view, so a fetch has to come before them. Pre-order figures are not
 * stored but added up from the trades of the postings on each request. Loading the module also
 * registers the "TI" upload and the "dealParams" test switch, apart from the routes themselves.
 */
import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { bookAccounts } from '../../common/order-book.ts';
import { bodyOf, idValue, isoDate, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import { addTestSwitch } from '../../common/test-only.ts';
import { addUploadInterface, type UploadedFile } from '../../common/upload-interfaces.ts';
import type {
  DealClientRow,
  DealDbParam,
  DealEntryInitReply,
  DealStatusReply,
  FetchByPostingIdReply,
  MapInRow,
  PostingRow,
  PreOrderBlockRow,
  PreOrderDetail,
  TradeBlockRow,
  TradeDeal,
} from '../../common/wire.ts';
import { menuRightsOf } from '../../data/user-details.ts';
import { SESSION_COOKIE } from '../session/session.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  BENCHMARK_POSTING,
  CUSTODIANS,
  allCustodians,
  benchmarkPosting,
  dealsOf,
  preOrderBlocks,
  ticketOf,
  tradeOf,
  type DealState,
  type Posting,
  type StoredTrade,
} from './deal-state.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * Deal allocation: the init record of server switches, postings and their trades (listed,
 * ticked and deleted on the server), the pre-order blocks of the order book behind them, the
 * pickers' lists and the "TI" trade import. Every path needs the "Deal Allocation" right.
 */

export const DEAL_ALLOCATION_RIGHT = MENU_RIGHT.dealAllocation;
/**
 * Most of these go out as the msg of a reply with status false; noRight travels in the thrown
 * refusal, and noTrade is returned by the import as plain text in place of its module object.
 */
export const DEAL_MESSAGES = {
  noRight: 'You are not allowed to work on deal allocation.',
  nothingSelected: 'Please select at least one trade.',
  unknownBroker: 'No custodian accounts for this broker.',
  unknownBlock: 'No such pre-order block.',
  noTrade: 'The file holds no readable trade.',
} as const;

/**
 * The pages that keep ticks of their own answer "/dealPost/checkRowSelected" for their key: the
 * block trade allocation page registers "dealPost"; the trade deals' ticks ("dealEntry") live here.
 */
export type RowSelectionCheck = (state: BackendState, req: FastifyRequest, user: DemoUser) => boolean;
/**
 * Held at module level, so apps built in the same process share it, and a second registration
 * under a key replaces the first.
 */
const rowSelectionChecks = new Map<'dealPost', RowSelectionCheck>();

/**
 * Until a check is registered, "/dealPost/checkRowSelected" answers the "dealPost" key with the
 * nothing-selected message.
 */
export function addRowSelectionCheck(key: 'dealPost', check: RowSelectionCheck): void {
  rowSelectionChecks.set(key, check);
}

/**
 * Guards and identifies in one call: the sign-in is resolved first, then the menu right is looked
 * up, and a user without it leaves by the thrown refusal. Handlers call it again after the hook
 * because they need the user it returns.
 */
export function dealUser(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(DEAL_ALLOCATION_RIGHT)) throw refusal(DEAL_MESSAGES.noRight);
  return user;
}

/**
 * Numbers are text here as well ("0.5", "1"), so an override from a desk or a test has to be text
 * too.
 */
const BASE_PARAMS: DealDbParam = {
  allowSetlProc: 'N',
  calcMFUnit: 'N',
  brokerExist: 'Y',
  twoRateLimitOrder: 'N',
  unitTolerance: '0.5',
  amountTolerance: '1',
  swamountTolerance: '5',
  sttFlag: 'Y',
  allocChgExeClReq: 'Y',
  gpRestrictDecimal: '3',
  gpOnlyBasedOnOrder: 'N',
  multiFirmReq: 'N',
  multiFirmTradeAlloc: 'N',
  userRights: '',
  transactionFee: 'Y',
  aumRequired: 'Y',
  isVer33: 'N',
  shortmethod: 'Y',
  comitFunReq: 'N',
  liquidFlag: 'N',
  exchgMarginMethodReq: 'N',
};

/** Each desk's switches: the operations desk processes settlements, a fund manager views only. */
const USER_PARAMS: Readonly<Record<string, Partial<DealDbParam>>> = {
  admin: { allowSetlProc: 'N' },
  opstrans: { allowSetlProc: 'Y' },
  fundmgr: { userRights: 'VU' },
};

/**
 * Later spreads win: base values, then the desk's, then those of the test switch. For opstrans,
 * allowSetlProc goes from "N" to "Y", and a test switch of "N" turns it back. A user name without
 * an entry gets the base values.
 */
export function dealParams(state: BackendState, user: DemoUser): DealDbParam {
  return { ...BASE_PARAMS, ...(USER_PARAMS[user.userName] ?? {}), ...dealsOf(state).testParams };
}

// Each call replaces the whole earlier set and does not merge with it, so an empty body brings the
// desk's own switches back. Values that are not text are dropped without an error.
addTestSwitch('dealParams', (state, body) => {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) if (typeof value === 'string') params[key] = value;
  dealsOf(state).testParams = params;
  return { dbParam: params };
});

const codes = (entries: [string, string][]) => entries.map(([code, name]) => ({ code, name }));

/**
 * One tuple feeds both the request schema and the column type of compare(), so a column added here
 * is accepted and typed at once; it must be a field of StoredTrade.
 */
const SORT_COLUMNS = ['ticket', 'brokerCode', 'symbolName', 'instNo', 'tradeQty'] as const;
const sortColumn = { anyOf: [{ type: 'null' }, oneOf(...SORT_COLUMNS)] } as const;
const orderColumn = { anyOf: [{ type: 'null' }, oneOf('asc', 'desc')] } as const;
/**
 * Bounds page number and page size alike. The lower bound of 1 keeps the slice start from going
 * negative, and the upper one caps a page at 1000 rows.
 */
const wholeNumber = { type: 'integer', minimum: 1, maximum: 1000 } as const;
const flag = { type: 'boolean' } as const;
/**
 * Zero-padded, fixed-width dates sort as text in calendar order, and the filters below rely on
 * that: "2025-04-09" comes before "2025-04-10" in a plain string comparison.
 */
const calendarDate = { ...isoDate, pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
/** A posting or trade id: a whole number, or its digits as text (the upload dialog's). */
const idOrEmpty = { anyOf: [idValue, { type: 'string', maxLength: 0 }] } as const;
const searchText = textField(60);

/**
 * A cast without any checking: it relies on the route's querystring schema, and a parameter that
 * was left out reads as undefined.
 */
const q = (req: { query: unknown }): Record<string, string | undefined> =>
  req.query as Record<string, string | undefined>;

/** A whole-number id from a query or body, 400 otherwise. */
export function wholeId(value: unknown, name = 'postingId'): number {
  // Numbers become text first so that both forms pass the same digit test: -1, 1.5, null and an
  // empty string end in the 400, while "0042" gives 42. Twelve digits stay well below the largest
  // exact integer, so the conversion loses nothing.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^[0-9]{1,12}$/.test(text)) throw httpError(400, `${name} must be a whole number.`);
  return Number(text);
}

/** The ticks and the sort belong to one sign-in: the same user signed in twice works on two. */
function viewOf(deals: DealState, req: FastifyRequest, user: DemoUser) {
  // The cookie goes before the authorization header. Requests with neither share one view per user
  // name.
  const session = req.cookies?.[SESSION_COOKIE] ?? req.headers.authorization ?? '';
  // The stored object itself is returned, created on first use, so handlers change the view by
  // assigning to its fields and need no write back.
  return (deals.views[`${user.userName}|${session}`] ??= { postingId: 0, ticked: [], sort: null });
}

/**
 * Looks a posting up and, in test mode, creates the benchmark posting the first time its id is
 * asked for, so runs that do not ask for it never build it. An unknown id gives undefined, which
 * callers treat as an empty list or as nothing selected.
 */
export function postingOf(state: BackendState, testMode: boolean, postingId: number): Posting | undefined {
  const deals = dealsOf(state);
  // The flag makes the seeding happen once per state; without it each request would push another
  // posting under the same id.
  if (postingId === BENCHMARK_POSTING && testMode && !deals.benchmarkSeeded) {
    deals.benchmarkSeeded = true;
    deals.postings.push(benchmarkPosting(state));
  }
  return deals.postings.find((p) => p.postingId === postingId);
}

/**
 * Either flag is enough. Selecting all skips such trades, a single tick is refused, and deletion
 * leaves them in place.
 */
const locked = (t: StoredTrade): boolean => t.allocationFlag === 'Y' || t.statusFlag === 'Y';

/**
 * Numbers are compared by difference and everything else as text, with a missing value counted as
 * empty text and so first in ascending order. The caller applies the direction by multiplying the
 * result, which leaves ties at zero, so equal rows keep their stored order both ways.
 */
function compare(a: StoredTrade, b: StoredTrade, column: (typeof SORT_COLUMNS)[number]): number {
  const x = a[column];
  const y = b[column];
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  return String(x ?? '').localeCompare(String(y ?? ''));
}

/**
 * Works on a copy: a tick belongs to one view and must not end up on the stored trade, which other
 * sign-ins read too.
 */
function wireTrade(t: StoredTrade, ticked: Set<number>): TradeDeal {
  return { ...t, selected: ticked.has(t.tranId) };
}

/**
 * Joins a block with what has been traded against it in any posting. Trades of 100 at 10 and 50 at
 * 13 give an execQty of 150, an execAmt of 1650 and an avgRate of 11; a block without trades gets
 * 0 for all three, since the division is skipped.
 */
function preOrderRow(state: BackendState, block: ReturnType<typeof preOrderBlocks>[number]): PreOrderBlockRow {
  const trades = dealsOf(state).postings.flatMap((p) => p.trades.filter((t) => t.orderBlockId === block.blockId));
  const execQty = trades.reduce((s, t) => s + t.tradeQty, 0);
  // The sum is rounded once, to two decimals, rather than trade by trade, so rounding errors do
  // not add up. The average is then taken from this rounded amount and kept to four decimals.
  const execAmt = Math.round(trades.reduce((s, t) => s + t.tradeQty * t.tradeRate, 0) * 100) / 100;
  // The assertions rest on "KOTS" having at least one account in CUSTODIANS; with an empty list,
  // reading dp below would throw.
  const custodian = CUSTODIANS['KOTS']![0]!;
  return {
    orderDate: block.orderDate,
    symbolCode: block.symbolCode,
    transType: block.transType,
    ticket: ticketOf(block.blockId),
    blockId: block.blockId,
    orderQty: block.quantity,
    execQty,
    execAmt,
    avgRate: execQty ? Math.round((execAmt / execQty) * 10000) / 10000 : 0,
    dp: custodian.dp,
    dpClientId: custodian.dpClientId,
    orderScope: 'C',
  };
}

/**
 * Everything that is not one of these two types counts as "eShare", both in the import and in the
 * block picker.
 */
const isDebtType = (symType: string): boolean => symType === 'b' || symType === 'e';

/** One trade of a "TI" file: symbol, transaction type, quantity, rate, broker and the pre-order block. */
function readTrades(file: UploadedFile): string[][] {
  // Another extension yields no lines, which the import then reports as a file without readable
  // trades.
  if (!/\.csv$/i.test(file.name)) return [];
  // A header or blank line falls out because its third cell is no plain decimal number or it has
  // fewer than five cells. The sixth cell, the block id, may be absent. Lines are cut at each
  // comma; quotes have no special meaning.
  return file.bytes
    .toString('utf8')
    .split(/\r?\n/)
    .map((line) => line.split(',').map((c) => c.trim()))
    .filter((cells) => cells.length >= 5 && /^[0-9]+(\.[0-9]+)?$/.test(cells[2] ?? ''));
}

addUploadInterface({
  code: 'TI',
  name: 'Trade Import',
  maps: { '1': 'Broker trades (CSV)' },
  // The hook on the deal paths matches "/dealEntry" and "/dealPost" addresses, so the import
  // checks the right on its own account.
  allow: (user) => {
    if (!menuRightsOf(user).includes(DEAL_ALLOCATION_RIGHT)) throw refusal(DEAL_MESSAGES.noRight);
  },
  process: (file, _user, state) => {
    const blocks = preOrderBlocks(state);
    const lines = readTrades(file);
    const deals = dealsOf(state);
    // Read here but advanced only after a trade has been built, so a file without usable lines
    // does not use up a posting id. Nothing is awaited in between, so two imports cannot take the
    // same one.
    const postingId = deals.nextPostingId;
    const trades: StoredTrade[] = [];
    for (const [symbol, tranType, qty, rate, broker, blockText] of lines) {
      // The id in the sixth cell wins, and then symbol and type are not compared. Without a
      // matching id, the first block with the same symbol and transaction type is taken:
      // "DECCANBNK,BY-,10,100,KOTS" finds its block this way.
      const block =
        blocks.find((b) => String(b.blockId) === blockText) ??
        blocks.find((b) => b.symbolCode === symbol && b.transType === tranType);
      // An unmatched line is passed over and the rest of the file still goes in. The broker test
      // is also what lets the call below assert that the broker and its account list exist.
      if (!block || !CUSTODIANS[broker ?? '']) continue;
      const trade = tradeOf(deals, postingId, isDebtType(block.symType) ? 'debt' : 'eShare', {
        block,
        qty: Number(qty),
        custodian: CUSTODIANS[broker!]![0]!,
        broker: broker!,
      });
      // A rate of zero or one that does not parse leaves the rate and amount that tradeOf gave.
      // Otherwise both are set together so that they agree: 10 units at 12.345 make 123.45.
      const price = Number(rate);
      if (Number.isFinite(price) && price > 0) {
        trade.tradeRate = price;
        trade.totalAmt = Math.round(price * trade.tradeQty * 100) / 100;
      }
      trades.push(trade);
    }
    if (!trades.length) return DEAL_MESSAGES.noTrade;
    deals.nextPostingId++;
    // The first trade decides the kind and date of the whole posting, even if later lines differ.
    // Any folder part sent with the file name is cut off, so "in/trades.csv" is stored as
    // "trades.csv".
    deals.postings.push({
      postingId,
      entryType: trades[0]!.entryType === 'debt' ? 'debt' : 'eShare',
      postingDate: trades[0]!.orderDate,
      actionCode: 'U',
      mapId: 'TI-1',
      fileName: file.name.replace(/^.*[\\/]/, ''),
      trades,
    });
    return { module: `TI-${postingId}-1` };
  },
});

export const dealAllocationRoutes: RouteArea = (app, ctx) => {
  // Lets postingOf seed the benchmark posting; read once, when the routes are registered.
  const testMode = !!ctx.options.testMode;
  // Every deal path answers 403 to a user without the right, whatever the body says.
  app.addHook('preValidation', async (req) => {
    // Takes the path without base and query, then matches whole segments: "/dealEntry/dealSelect"
    // and "/dealEntryInit" are covered, "/dealEntryList" would not be. Running before validation
    // means that a user without the right gets the refusal and not a 400 about the body.
    const path = req.url.slice(REST_BASE.length).split('?')[0] ?? '';
    if (/^\/(dealEntry|dealPost)(\/|$|Init)/.test(path)) dealUser(req);
  });

  // The switches are put together on each request, so a test switch set in between shows up on the
  // next load; the code lists are fixed.
  app.get(`${REST_BASE}/dealEntryInit`, async (req): Promise<DealEntryInitReply> => {
    const user = dealUser(req);
    return {
      status: true,
      data: {
        dbParam: dealParams(ctx.state, user),
        coverageList: codes([
          ['*', 'All'],
          ['G', 'Group'],
          ['C', 'Account'],
          ['F', 'List'],
        ]),
        exchangeList: codes([
          ['NSE', 'National Stock Exchange'],
          ['BSE', 'Bombay Stock Exchange'],
          ['DIR', 'Direct'],
        ]),
        brokerCode: codes([
          ['KOTS', 'Konkan Securities'],
          ['MALB', 'Malabar Broking'],
          ['NRTH', 'Northgate Capital'],
        ]),
        intFreq: codes([
          ['Y', 'Yearly'],
          ['H', 'Half-yearly'],
          ['Q', 'Quarterly'],
          ['M', 'Monthly'],
        ]),
      },
    };
  });

  app.get(
    `${REST_BASE}/dealPost/tradePostingId`,
    { schema: { querystring: queryOf({ fromDate: calendarDate, toDate: calendarDate }, ['fromDate', 'toDate']) } },
    async (req): Promise<DealStatusReply<PostingRow[]>> => {
      dealUser(req);
      const { fromDate = '', toDate = '' } = q(req);
      // Both ends of the range are included, and a range whose start lies after its end gives an
      // empty list and no error.
      return {
        status: true,
        data: dealsOf(ctx.state)
          .postings.filter((p) => p.postingDate >= fromDate && p.postingDate <= toDate)
          .map((p) => ({
            data1: String(p.postingId),
            actionCode: p.actionCode,
            postingDate: p.postingDate,
            mapId: p.mapId,
            fileName: p.fileName,
          })),
      };
    },
  );

  app.post(
    `${REST_BASE}/dealEntry/fetchByPostingId`,
    {
      schema: {
        body: bodyOf(
          {
            action: oneOf('query', ''),
            postingId: idValue,
            pageNo: wholeNumber,
            pageSize: wholeNumber,
            orderColumn,
            sortColumn,
            orderDate: { anyOf: [calendarDate, { type: 'string', maxLength: 0 }] },
          },
          ['postingId', 'pageNo', 'pageSize'],
        ),
      },
    },
    async (req): Promise<FetchByPostingIdReply> => {
      const user = dealUser(req);
      const body = req.body as {
        action?: string;
        postingId: number | string;
        pageNo: number;
        pageSize: number;
        orderColumn?: 'asc' | 'desc' | null;
        sortColumn?: (typeof SORT_COLUMNS)[number] | null;
      };
      const postingId = wholeId(body.postingId);
      const deals = dealsOf(ctx.state);
      const view = viewOf(deals, req, user);
      // Ticks are trade ids of one posting, so moving to another drops them, while paging or
      // sorting within the same posting keeps them.
      if (view.postingId !== postingId) view.ticked = [];
      view.postingId = postingId;
      // Clearing comes before setting, so a fresh query that brings its own sort still ends up
      // sorted.
      if (body.action === 'query') view.sort = null;
      // Direction and column count only as a pair; one without the other leaves the remembered
      // sort as it is.
      const sorted = !!body.orderColumn && !!body.sortColumn;
      if (sorted) view.sort = { column: body.sortColumn!, dir: body.orderColumn! };
      const posting = postingOf(ctx.state, testMode, postingId);
      // An unknown posting is answered as an empty one, with entryType "" and totalRows 0.
      let trades = posting?.trades ?? [];
      if (view.sort) {
        const { column, dir } = view.sort;
        const sign = dir === 'desc' ? -1 : 1;
        // Sorting a copy keeps the posting in its stored order, which is what a later query
        // without a sort shows again.
        trades = [...trades].sort((a, b) => sign * compare(a, b, column as (typeof SORT_COLUMNS)[number]));
      }
      // A fresh query or a new sort starts at the first page.
      const pageNo = body.action === 'query' || sorted ? 1 : body.pageNo;
      // With five rows to a page, page 3 starts at index 10. A page past the end comes back empty,
      // while totalRows still counts the whole posting.
      const start = (pageNo - 1) * body.pageSize;
      const ticked = new Set(view.ticked);
      // The sort fields echo what this request asked for: a plain page turn gets null for both
      // although the remembered sort still orders its rows.
      return {
        status: true,
        dealData: trades.slice(start, start + body.pageSize).map((t) => wireTrade(t, ticked)),
        entryType: posting?.entryType ?? '',
        totalRows: trades.length,
        pageNo,
        orderColumn: sorted ? body.orderColumn : null,
        sortColumn: sorted ? body.sortColumn : null,
      };
    },
  );

  app.post(
    `${REST_BASE}/dealEntry/dealSelect`,
    {
      schema: {
        body: bodyOf({ tranId: idOrEmpty, blockId: idOrEmpty, checkBoxSelected: flag, selectAll: flag }, [
          'tranId',
          'blockId',
          'checkBoxSelected',
          'selectAll',
        ]),
      },
    },
    async (req) => {
      const user = dealUser(req);
      const body = req.body as { tranId: number | string; checkBoxSelected: boolean; selectAll: boolean };
      const deals = dealsOf(ctx.state);
      const view = viewOf(deals, req, user);
      // The posting is the one this sign-in fetched last; the request itself does not name it.
      const trades = postingOf(ctx.state, testMode, view.postingId)?.trades ?? [];
      // Works on the whole posting and not just the page on screen, and replaces earlier ticks.
      // The trade id is not read in this branch, which is why the schema lets it be empty.
      if (body.selectAll) {
        view.ticked = body.checkBoxSelected ? trades.filter((t) => !locked(t)).map((t) => t.tranId) : [];
        return { status: true, count: view.ticked.length };
      }
      const tranId = wholeId(body.tranId, 'tranId');
      const trade = trades.find((t) => t.tranId === tranId);
      if (!trade) return { status: false, msg: 'No such trade in this posting.' };
      // Applies to ticking and unticking alike, and is answered as a normal reply with status
      // false, not as an HTTP error.
      if (locked(trade)) return { status: false, msg: 'An allocated or closed trade cannot be selected.' };
      // Taking the id out before adding it keeps the list free of duplicates, so the count stays
      // right when a trade is ticked twice: 7 ticked again in [7, 8] gives [8, 7].
      const rest = view.ticked.filter((id) => id !== tranId);
      view.ticked = body.checkBoxSelected ? [...rest, tranId] : rest;
      return { status: true, count: view.ticked.length };
    },
  );

  app.get(
    `${REST_BASE}/dealPost/checkRowSelected`,
    { schema: { querystring: queryOf({ key: oneOf('dealEntry', 'dealPost') }, ['key']) } },
    async (req): Promise<DealStatusReply> => {
      const user = dealUser(req);
      // The schema admits just these two keys, so whatever is not "dealEntry" goes to the
      // registered check.
      const any =
        q(req)['key'] === 'dealEntry'
          ? viewOf(dealsOf(ctx.state), req, user).ticked.length > 0
          : (rowSelectionChecks.get('dealPost')?.(ctx.state, req, user) ?? false);
      return any ? { status: true } : { status: false, msg: DEAL_MESSAGES.nothingSelected };
    },
  );

  app.get(`${REST_BASE}/dealEntry/dealDelete`, async (req): Promise<DealStatusReply> => {
    const user = dealUser(req);
    const view = viewOf(dealsOf(ctx.state), req, user);
    const posting = postingOf(ctx.state, testMode, view.postingId);
    const ticked = new Set(view.ticked);
    // Locks are tested again because a trade may have been allocated or closed since it was
    // ticked. Such trades stay, and the message counts the deleted ones only.
    const gone = posting?.trades.filter((t) => ticked.has(t.tranId) && !locked(t)) ?? [];
    if (!posting || !gone.length) return { status: false, msg: DEAL_MESSAGES.nothingSelected };
    posting.trades = posting.trades.filter((t) => !gone.includes(t));
    // Clears every tick, including those of trades that were kept because they are locked.
    view.ticked = [];
    return { status: true, msg: `${gone.length} trade(s) deleted.` };
  });

  app.get(
    `${REST_BASE}/dealEntry/viewPreOrderDetails`,
    { schema: { querystring: queryOf({ blockId: textField(20) }, ['blockId']) } },
    async (req): Promise<DealStatusReply<PreOrderDetail>> => {
      dealUser(req);
      const blockId = wholeId(q(req)['blockId'], 'blockId');
      const block = preOrderBlocks(ctx.state).find((b) => b.blockId === blockId);
      if (!block) return { status: false, msg: DEAL_MESSAGES.unknownBlock };
      // Relies on a block holding at least one order. With several orders the scope below is
      // "Block" and carries the block id; with a single one it is "Account" and carries that
      // order's client id.
      const first = block.orders[0]!;
      return {
        status: true,
        data: {
          blockId: block.blockId,
          ticket: ticketOf(block.blockId),
          symbolName: block.symbolName,
          orderSymtype: block.symType,
          orderBroker: 'KOTS',
          orderDateStr: block.orderDate,
          orderTransType: block.transType,
          orderTransTypeStr: block.transType === 'SL+' ? 'Sell' : 'Buy',
          orderTypeStr: 'Client Order',
          orderScopeStr: block.orders.length > 1 ? 'Block' : 'Account',
          orderScopeId: block.orders.length > 1 ? block.blockId : first.clientId,
          orderQty: block.quantity,
          rateFlagStr: 'Market',
          orderRate: block.rate,
          orderReason: first.orderReasonId,
        },
      };
    },
  );

  app.get(
    `${REST_BASE}/dealEntry/getCustodians`,
    { schema: { querystring: queryOf({ brokerCode: textField(20), searchKey: searchText }, ['brokerCode']) } },
    async (req) => {
      dealUser(req);
      const { brokerCode = '', searchKey = '' } = q(req);
      const accounts = CUSTODIANS[brokerCode];
      if (!accounts) return { status: false, msg: DEAL_MESSAGES.unknownBroker };
      // The search matches any part of the client id, and an empty search returns every account of
      // the broker.
      return { status: true, data: accounts.filter((a) => !searchKey || a.dpClientId.includes(searchKey)) };
    },
  );

  app.get(
    `${REST_BASE}/dealEntry/preOrderBlockIds`,
    {
      schema: {
        querystring: queryOf(
          { orderDate: calendarDate, symbolCode: textField(40), entryType: oneOf('eShare', 'debt') },
          ['orderDate', 'entryType'],
        ),
      },
    },
    async (req): Promise<DealStatusReply<PreOrderBlockRow[]>> => {
      dealUser(req);
      const { orderDate, symbolCode, entryType } = q(req);
      // Comparing the two booleans makes "debt" keep the debt types and "eShare" keep all the
      // others. A missing symbol code means any symbol.
      const blocks = preOrderBlocks(ctx.state).filter(
        (b) =>
          b.orderDate === orderDate &&
          (!symbolCode || b.symbolCode === symbolCode) &&
          isDebtType(b.symType) === (entryType === 'debt'),
      );
      return { status: true, data: blocks.map((b) => preOrderRow(ctx.state, b)) };
    },
  );

  app.post(
    `${REST_BASE}/dealPost/blockIdList`,
    {
      schema: {
        body: bodyOf(
          {
            isFromDealEntry: flag,
            selSymbol: textField(40),
            selDate: { anyOf: [calendarDate, { type: 'string', maxLength: 0 }] },
            mapInId: textField(40),
            allocMethod: textField(4),
          },
          ['selSymbol'],
        ),
      },
    },
    async (req): Promise<DealStatusReply<TradeBlockRow[]>> => {
      dealUser(req);
      const { selSymbol, selDate, mapInId } = req.body as { selSymbol: string; selDate?: string; mapInId?: string };
      // The benchmark posting is left out so that its trades do not flood the picker once it has
      // been seeded. The date is an upper limit, the day itself included, and an empty date or map
      // id filters nothing.
      const rows = dealsOf(ctx.state)
        .postings.filter((p) => p.postingId !== BENCHMARK_POSTING)
        .flatMap((p) => p.trades)
        .filter(
          (t) =>
            t.symbolCode === selSymbol && (!selDate || t.orderDate <= selDate) && (!mapInId || t.mapIn === mapInId),
        )
        .map((t) => ({
          postingId: t.postingId,
          brokerAcId: t.blockId,
          symbolCode: t.symbolCode,
          tranType: t.tranType,
          datePur: t.orderDate,
          quantity: t.tradeQty,
        }));
      return { status: true, data: rows };
    },
  );

  app.get(
    `${REST_BASE}/dealPost/clientList`,
    { schema: { querystring: queryOf({ searchFor: { ...searchText, maxLength: 60 } }) } },
    async (req): Promise<DealStatusReply<DealClientRow[]>> => {
      const user = dealUser(req);
      const text = (q(req)['searchFor'] ?? '').toLowerCase();
      // Names match without regard to case, ids by any run of their digits, so "12" finds client
      // 312 as well as 1204.
      const rows = bookAccounts(user)
        .filter((a) => !text || a.clientName.toLowerCase().includes(text) || String(a.clientId).includes(text))
        .map((a) => ({
          clientId: a.clientId,
          name: a.clientName,
          clientCode: a.accountCode,
          schemeName: a.channelName,
          accountType: a.accountType,
        }));
      return { status: true, data: rows };
    },
  );

  app.get(
    `${REST_BASE}/dealPost/mapInIdList`,
    { schema: { querystring: queryOf({ postingId: textField(20), searchFor: searchText }, ['postingId']) } },
    async (req): Promise<DealStatusReply<MapInRow[]>> => {
      dealUser(req);
      const postingId = wholeId(q(req)['postingId']);
      const text = (q(req)['searchFor'] ?? '').toLowerCase();
      // The list is narrowed to the accounts that the posting's trades use. A posting that is
      // unknown or has no trades leaves the set empty, and then every custodian is offered.
      const used = new Set(postingOf(ctx.state, testMode, postingId)?.trades.map((t) => t.mapIn) ?? []);
      const rows = allCustodians()
        .filter((c) => (!used.size || used.has(c.mapInId)) && (!text || c.mapInId.toLowerCase().includes(text)))
        .map(({ mapInId, dp, dpId, dpClientId, remarks }) => ({ mapInId, dp, dpId, dpClientId, remarks }));
      return { status: true, data: rows };
    },
  );
};
