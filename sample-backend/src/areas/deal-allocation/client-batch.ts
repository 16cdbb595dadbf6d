/*
 * Serves the batch routes around one function, run, which checks the posting, picks its open
 * trades, finds the matching clients and then either allocates or answers a page of the listing.
 * Ticks are changed by a separate route that edits the same stored rows, so a later allocating
 * request sees them. Allocation writes the client shares per block into the posting's allocation
 * record and flags the trades, which takes them out of the next run over the posting. Refusals
 * found in run come back as status false with a message. A small security search for the dialog
 * stands apart from this flow.
 */
import type { FastifyRequest } from 'fastify';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bookAccounts, coverageAccountIds } from '../../common/order-book.ts';
import { bodyOf, queryOf, textField } from '../../common/schemas.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { holdingOn } from '../../data/portfolio/holdings.ts';
import { securities } from '../../data/portfolio/securities.ts';
import { BUSINESS_DATE } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { catalogue } from '../orders/catalogue.ts';
import { ALLOC_MESSAGES, allocOf, postingAlloc } from './block-allocation.ts';
import { pageOf, round2, round3, sessionKey } from './block-allocation-state.ts';
import { dealUser, postingOf, wholeId } from './deal-allocation.ts';
import type { Posting, StoredTrade } from './deal-state.ts';

/**
 * The client allocation batch: a posting's trades (or one trade) allocated ad hoc over the
 * book's accounts that match the criteria (coverage, client range, cash and holding shares, a
 * security held), at once or after listing them; the listed clients and their ticks are kept on
 * the server per sign-in until the next query.
 */

export const BATCH_MESSAGES = {
  noClients: 'No clients match the criteria.',
  noneSelected: 'Please select at least one client.',
  nothingToAllocate: 'No trade of this posting is left to allocate.',
  noTrade: 'No such trade in this posting.',
  listFirst: 'List the clients first.',
} as const;

/**
 * One client as shown in the listing, and at the same time the source of its weight in the
 * allocation. With a security chosen, mktValue holds the value of that holding and not of the
 * whole account. blockId is the block of the run's first open trade, the same on each row.
 */
export interface BatchClientRow {
  selected: boolean;
  clientId: number;
  clientName: string;
  blockId: number;
  brokerAccId: string;
  mktValue: number;
  cashEq: number;
  cashEqPerc: number;
  cashHolding: number;
  remarks: string;
}

/**
 * What a query leaves behind for the requests after it. The method is kept along with the rows, so
 * an allocation from the listing uses the method of the query and not one sent later.
 */
interface BatchSession {
  postingId: number;
  tranId: number | null;
  allocMethod: string;
  selSymbol: string | null;
  rows: BatchClientRow[];
}

const KEY = 'clientBatch';
// Registered when the module loads. Without this empty record sessionsOf would give undefined, and
// looking up a key in it would throw.
addSeeder((state) => {
  state[KEY] = {} satisfies Record<string, BatchSession>;
});
const sessionsOf = (state: BackendState) => state[KEY] as Record<string, BatchSession>;

/**
 * Amounts may arrive as numbers or as text, so the code converts them with Number before
 * comparing. The maxLength limits text only.
 */
const num = { type: ['number', 'string', 'null'], maxLength: 20 } as const;
/**
 * null has to stand in the enum too: a schema checks type and enum separately, and the type alone
 * would not let it through.
 */
const operator = { type: ['string', 'null'], enum: ['NIL', 'GT', 'GE', 'LT', 'LE', null] } as const;

/**
 * Shared by the listing route and the one-trade route, which is why tranId is not among the
 * required fields. The scope is "*" or a letter followed by at most two letters or digits.
 */
const criteriaBody = bodyOf(
  {
    postingId: { type: ['integer', 'string'], maxLength: 12 },
    allocMethod: { type: 'string', pattern: '^[0-9]{1,2}$' },
    mapInId: { type: ['string', 'null'], maxLength: 40 },
    scope: { type: 'string', pattern: '^(\\*|[A-Za-z][A-Za-z0-9]{0,2})$' },
    scopeId: { type: ['integer', 'string', 'null'], maxLength: 12 },
    clientFrom: num,
    clientTo: num,
    operator,
    cashPer: num,
    holdingOperator: operator,
    holdingPer: num,
    constOperator: { type: 'string', enum: ['I', 'E'] },
    selSymbol: { type: ['string', 'null'], maxLength: 40 },
    selDate: { type: ['string', 'null'], maxLength: 30 },
    selPosition: { type: ['string', 'null'], enum: ['L', 'S', null] },
    selBlockId: { type: ['integer', 'string', 'null'], maxLength: 12 },
    tranId: { type: ['integer', 'string'], maxLength: 12 },
    blockId: { type: ['integer', 'string'], maxLength: 12 },
    action: { type: ['string', 'null'], maxLength: 10 },
    pageNo: { type: 'integer', minimum: 0, maximum: 1_000_000 },
    pageSize: { type: 'integer', minimum: 1, maximum: 500 },
    allocateTrade: { type: 'boolean' },
  },
  ['postingId', 'allocMethod', 'scope'],
);

/**
 * Zero counts as not given, in number or text form, because the dialog sends 0 for an unused
 * bound. So clientFrom 0 and clientTo 0 mean no range, while "7001" is a bound.
 */
const given = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '' && Number(v) !== 0;

/**
 * "NIL", null or a missing operator falls to the default and lets the value pass, so no filter
 * applies. At the bound itself GE and LE hold but GT and LT do not: 8.5 against 8.5 passes GE and
 * fails GT.
 */
function compare(op: unknown, value: number, bound: number): boolean {
  switch (op) {
    case 'GT':
      return value > bound;
    case 'GE':
      return value >= bound;
    case 'LT':
      return value < bound;
    case 'LE':
      return value <= bound;
    default:
      return true;
  }
}

/** An account's value, cash and the chosen security's holding on a day. */
function figuresOf(clientId: number, day: string, symbol: string | null) {
  let total = 0;
  let cash = 0;
  let held = 0;
  for (const s of securities.filter((x) => x.clientId === clientId)) {
    const h = holdingOn(s, day);
    // A security without a holding on that day adds nothing to the sums.
    if (!h) continue;
    total += h.mktVal;
    if (s.astcls === 'CASH') cash += h.mktVal;
    if (symbol && s.symbolCode === symbol) held += h.mktVal;
  }
  // Rounding happens once, after summing, so that rounding differences do not add up over many
  // holdings. An account with no holdings gives three zeros.
  return { total: round2(total), cash: round2(cash), held: round2(held) };
}

/** The book's accounts that match the criteria, as listed rows (all ticked). */
function matchingClients(user: DemoUser, body: Record<string, unknown>, blockId: number): BatchClientRow[] {
  const scope = String(body['scope']);
  // For "*" the scope id is dropped even when one is sent; for other scopes an empty or zero id
  // becomes null.
  const scopeId = scope === '*' || !given(body['scopeId']) ? null : Number(body['scopeId']);
  const inScope = new Set(coverageAccountIds(user, scope, scope === '*' ? null : scopeId));
  const from = given(body['clientFrom']) ? Number(body['clientFrom']) : null;
  const to = given(body['clientTo']) ? Number(body['clientTo']) : null;
  // An empty security code becomes null, which turns off both the holding sum and the held-only
  // filter below.
  const symbol = typeof body['selSymbol'] === 'string' && body['selSymbol'] ? body['selSymbol'] : null;
  // Only the first ten characters of the date are used, so "2025-04-01T00:00:00" is read as
  // "2025-04-01". Without a date the business date applies.
  const day = typeof body['selDate'] === 'string' && body['selDate'] ? body['selDate'].slice(0, 10) : BUSINESS_DATE;
  const cashPer = Number(body['cashPer'] ?? 0);
  const holdingPer = Number(body['holdingPer'] ?? 0);
  const rows: BatchClientRow[] = [];
  for (const account of bookAccounts(user)) {
    const id = account.clientId;
    // Both ends of the range belong to it: 100 to 200 keeps clients 100 and 200.
    if (!inScope.has(id) || (from !== null && id < from) || (to !== null && id > to)) continue;
    const f = figuresOf(id, day, symbol);
    // Must come before the shares, which divide by the total; an account worth nothing would give
    // no usable percentage.
    if (f.total <= 0) continue;
    // Cash of 25,000 in an account of 200,000 gives 12.5, which passes "GT" 10 and fails "LT" 10.
    // The filters run on this rounded share.
    const cashShare = round2((f.cash * 100) / f.total);
    const heldShare = round2((f.held * 100) / f.total);
    // A percentage of 0 switches the filter off, whatever the operator says.
    if (cashPer > 0 && !compare(body['operator'], cashShare, cashPer)) continue;
    if (holdingPer > 0 && !compare(body['holdingOperator'], heldShare, holdingPer)) continue;
    // A chosen security leaves only its holders in the list, even with no holding percentage set.
    if (symbol && f.held <= 0) continue;
    // The value shown depends on the security: its holding when one is chosen, else the account
    // total. The allocation weighs by this same figure.
    rows.push({
      selected: true,
      clientId: id,
      clientName: account.clientName,
      blockId,
      brokerAccId: String(blockId),
      mktValue: symbol ? f.held : f.total,
      cashEq: f.cash,
      cashEqPerc: cashShare,
      cashHolding: heldShare,
      remarks: '',
    });
  }
  return rows;
}

/** The weight each client takes by method: AUM ("1"), cash ("2"), holding ("3" and the holding methods). */
function weightOf(row: BatchClientRow, method: string): number {
  if (method === '2') return row.cashEq;
  return row.mktValue;
}

/** The open trades of the run: one (one-trade mode) or all the posting's not yet allocated. */
function openTrades(posting: Posting, tranId: number | null): StoredTrade[] | string {
  // The result is either a non-empty list or the text of the refusal, so callers test for a string
  // first. The trades are the posting's own objects, not copies, which lets allocate flag them in
  // place.
  if (tranId !== null) {
    const trade = posting.trades.find((t) => t.tranId === tranId);
    if (!trade) return BATCH_MESSAGES.noTrade;
    return [trade];
  }
  const open = posting.trades.filter((t) => t.allocationFlag !== 'Y' && t.statusFlag !== 'Y');
  return open.length ? open : BATCH_MESSAGES.nothingToAllocate;
}

function allocate(
  state: BackendState,
  posting: Posting,
  trades: StoredTrade[],
  clients: BatchClientRow[],
  method: string,
): void {
  const alloc = postingAlloc(state, posting.postingId);
  const byBlock = new Map<number, StoredTrade[]>();
  // Trades of one block are shared out together: two trades of 60 and 40 in a block become one
  // quantity of 100. The id is made a number so that text and number forms meet under one key.
  for (const t of trades) byBlock.set(Number(t.orderBlockId), [...(byBlock.get(Number(t.orderBlockId)) ?? []), t]);
  // A negative value, such as overdrawn cash, weighs nothing instead of producing a negative
  // share.
  const weights = clients.map((c) => Math.max(0, weightOf(c, method)));
  const sum = weights.reduce((a, b) => a + b, 0);
  for (const [blockId, own] of byBlock) {
    const traded = own.reduce((s, t) => s + t.tradeQty, 0);
    // Each client gets the block's quantity times its weight over the sum: 100 traded with weights
    // 3,000 and 1,000 gives 75 and 25. With a sum of 0, four clients would get 25 each. A client
    // weighing 0 beside others that weigh more stays in the list with quantity 0. The client list
    // must not be empty, which run checks beforehand.
    alloc.blocks[blockId] = clients.map((c, i) => ({
      clientId: c.clientId,
      clientName: c.clientName,
      orderQty: 0,
      // Without any weight (no cash for a cash method) the trade is shared equally.
      allocQty: round3(sum > 0 ? (traded * weights[i]) / sum : traded / clients.length),
    }));
    // This flag is what openTrades filters on, so a second run over the posting no longer picks
    // the trade.
    for (const t of own) t.allocationFlag = 'Y';
  }
}

export const clientBatchRoutes: RouteArea = (app, ctx) => {
  const testMode = !!ctx.options.testMode;

  const run = (req: FastifyRequest, oneTrade: boolean) => {
    const user = dealUser(req);
    const body = req.body as Record<string, unknown>;
    const posting = postingOf(ctx.state, testMode, wholeId(body['postingId']));
    if (!posting) return { status: false, msg: ALLOC_MESSAGES.noPosting };
    // The progress and closed checks stand before the split between listing and allocating, so
    // even a listing is refused in these states.
    if (allocOf(ctx.state).progress !== '') return { status: false, msg: ALLOC_MESSAGES.running };
    if (postingAlloc(ctx.state, posting.postingId).closed) return { status: false, msg: ALLOC_MESSAGES.closed };
    const tranId = oneTrade ? wholeId(body['tranId'], 'tranId') : null;
    const trades = openTrades(posting, tranId);
    if (typeof trades === 'string') return { status: false, msg: trades };
    const key = sessionKey(req, user.userName);
    const method = String(body['allocMethod']);
    // The mere presence of a field decides, not its value: an empty action still means listing,
    // while a body without action and pageNo allocates directly.
    const listing = body['action'] !== undefined || body['pageNo'] !== undefined;
    // There is a first trade here, since openTrades answers a text instead of an empty list.
    const blockId = Number(trades[0].orderBlockId);

    // Allocate at once: the matching clients, no listing kept.
    if (!listing) {
      const clients = matchingClients(user, body, blockId);
      if (!clients.length) return { status: false, msg: BATCH_MESSAGES.noClients };
      allocate(ctx.state, posting, trades, clients, method);
      return { status: true, msg: 'Success' };
    }

    let session = sessionsOf(ctx.state)[key];
    // The stored listing is reused only for a request that is no new query and names the same
    // posting. A page change keeps the ticks this way; listing another posting replaces the rows
    // and ticks everyone again.
    if (body['action'] === 'query' || !session || session.postingId !== posting.postingId) {
      session = {
        postingId: posting.postingId,
        tranId,
        allocMethod: method,
        selSymbol: typeof body['selSymbol'] === 'string' ? body['selSymbol'] : null,
        rows: matchingClients(user, body, blockId),
      };
      sessionsOf(ctx.state)[key] = session;
    }
    if (body['allocateTrade'] === true) {
      // Ticks from all pages count, not just those of the page last shown.
      const chosen = session.rows.filter((r) => r.selected);
      if (!chosen.length) return { status: false, msg: BATCH_MESSAGES.noneSelected };
      // The clients come from the stored listing, but the trades are those open at this request,
      // so one allocated since the query is not taken again in a run over the posting.
      allocate(ctx.state, posting, trades, chosen, session.allocMethod);
      // The used listing is dropped, so the next listing request starts with newly matched
      // clients, whatever its action.
      delete sessionsOf(ctx.state)[key];
      return { status: true, msg: 'Success' };
    }
    // Checked only after the allocation branch, so allocating from an empty listing answers that
    // no client is selected.
    if (!session.rows.length) return { status: false, msg: BATCH_MESSAGES.noClients };
    const size = Number(body['pageSize'] ?? 10) || 10;
    // The schema allows page 0, which becomes page 1 here. The page number in the reply is the one
    // pageOf returns, not the one asked for.
    const page = pageOf(session.rows, Math.max(1, Number(body['pageNo'] ?? 1) || 1), size);
    return {
      status: true,
      msg: '',
      data: {
        tradeClientList: page.rows,
        totalRows: session.rows.length,
        pageNo: page.pageNo,
        allocMethod: session.allocMethod,
        selSymbol: session.selSymbol,
      },
    };
  };

  app.post(`${REST_BASE}/dealPost/clientOrderGeneration`, { schema: { body: criteriaBody } }, async (req) =>
    run(req, false),
  );
  app.post(`${REST_BASE}/dealPost/fetchClientAndAllocate`, { schema: { body: criteriaBody } }, async (req) =>
    run(req, true),
  );

  app.post(
    `${REST_BASE}/dealPost/selectClientForAllocation`,
    {
      schema: {
        body: bodyOf(
          {
            clientId: { type: ['integer', 'string'], maxLength: 12 },
            blockId: { type: ['integer', 'string'], maxLength: 12 },
            checkBoxSelected: { type: 'boolean' },
            selectAll: { type: 'boolean' },
          },
          ['checkBoxSelected', 'selectAll'],
        ),
      },
    },
    async (req) => {
      const user = dealUser(req);
      const body = req.body as Record<string, unknown>;
      const session = sessionsOf(ctx.state)[sessionKey(req, user.userName)];
      if (!session) return { status: false, msg: BATCH_MESSAGES.listFirst };
      const checked = body['checkBoxSelected'] === true;
      for (const row of session.rows) {
        // Ids are compared as text because the body may carry a number or a string. selectAll
        // reaches every listed row, on other pages too. The rows are changed in place, so nothing
        // has to be stored back.
        if (body['selectAll'] === true || String(row.clientId) === String(body['clientId'])) row.selected = checked;
      }
      return { status: true, msg: '' };
    },
  );

  app.get(
    `${REST_BASE}/dealPost/symbolList`,
    { schema: { querystring: queryOf({ searchFor: textField(100) }) } },
    async (req) => {
      dealUser(req);
      const key = String((req.query as { searchFor?: string }).searchFor ?? '')
        .trim()
        .toLowerCase();
      // An empty text is contained in every code and name, so without this return the search would
      // answer the first 50 securities.
      if (!key) return { status: true, data: [] };
      return {
        status: true,
        data: catalogue
          .filter((s) => s.code.toLowerCase().includes(key) || s.name.toLowerCase().includes(key))
          .slice(0, 50)
          .map((s) => ({ securityCode: s.code, securityName: s.name })),
      };
    },
  );
};
