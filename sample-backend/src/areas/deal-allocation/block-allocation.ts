/*
 * Serves the allocation page of a posting: listing and ticking its trades, sharing them over the
 * client accounts, undoing, deleting and finally posting. A request passes the user check, then
 * for changes to the allocation the running-process check, and only then is the posting looked up
 * and its trades or allocation record altered. Listing stores the posting for the sign-in, and
 * ticks, "select all" and the delete check build on that. Importing the seed module is needed for
 * its effect as well, since loading it registers the demo state and test switches.
 */
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, oneOf } from '../../common/schemas.ts';
import type { DealStatusReply } from '../../common/wire.ts';
import { addRowSelectionCheck, dealUser, wholeId } from './deal-allocation.ts';
import './block-allocation-seed.ts';
import { blockDetailRoutes } from './block-allocation-details.ts';
import { blockReportRoutes } from './block-allocation-reports.ts';
import {
  ALLOC_MESSAGES,
  allocOf,
  allocPosting,
  allocateByOrders,
  isClosed,
  isRunning,
  listedPosting,
  no,
  pageOf,
  postingAlloc,
  postingBody,
  postingQuery,
  round2,
  sessionKey,
  tickedOpenTrades,
} from './block-allocation-state.ts';
import { preOrderBlocks, type StoredTrade } from './deal-state.ts';

export { ALLOC_MESSAGES, allocOf, postingAlloc } from './block-allocation-state.ts';
export {
  MIXED_BLOCKS,
  MIXED_CP_CLIENT,
  MIXED_FUND_TRADE,
  MIXED_POSTING,
  MIXED_SALE_HOLDING,
  MIXED_SALE_TRADE,
} from './block-allocation-seed.ts';

/**
 * Block trade allocation: the trades of a posting listed by block, ticked on the server,
 * allocated over the accounts of the orders behind each block, undone, deleted, authorised and
 * posted, with the posting's reports. Allocations live beside the postings, keyed by posting.
 */

function tradeRow(t: StoredTrade, ticked: Set<number>, blockQty: Map<number, number>) {
  // The net rate is the total amount per unit, for example 1005 / 100 = 10.05, and falls back to
  // the trade rate at zero quantity to avoid a division by zero. `orderQty` is the quantity of the
  // whole pre-order block, not of this trade, and 0 when the block is not found.
  return {
    brokerAcId: t.orderBlockId,
    tranId: t.tranId,
    postingId: t.postingId,
    selected: ticked.has(t.tranId),
    brokerId: t.brokerCode,
    tranType: t.tranType,
    symbolName: t.symbolName,
    datePur: t.orderDate,
    quantity: t.tradeQty,
    rate: t.tradeRate,
    netRate: t.tradeQty ? round2(t.totalAmt / t.tradeQty) : t.tradeRate,
    tranAmt: t.totalAmt,
    blockRef: t.ticket,
    orderQty: blockQty.get(Number(t.orderBlockId)) ?? 0,
    stpStatusError: t.stpStatusTradeError,
    allocMethod: t.allocationFlag === 'Y' ? '0' : '',
    allocFlag: t.allocationFlag,
    statusFlag: t.statusFlag,
    mapinid: t.mapIn,
  };
}

/**
 * Used for both the schema and the body type. A name added here also needs its own mapping in the
 * list handler, which treats everything except `datePur` as the symbol name.
 */
const SORTS = ['symbolName', 'datePur'] as const;

// Delete asks first whether this sign-in ticked an open trade of the posting its page lists.
addRowSelectionCheck(
  'dealPost',
  (state, req, user) =>
    tickedOpenTrades(state, sessionKey(req, user.userName), listedPosting(state, sessionKey(req, user.userName)))
      .length > 0,
);

export const blockAllocationRoutes: RouteArea = (app, ctx) => {
  const testMode = !!ctx.options.testMode;
  // A function rather than a constant, so that each request reads the state the context holds at
  // that moment.
  const state = () => ctx.state;
  // Throws a 404 for an unknown posting, so the handlers can use the result without a check of
  // their own.
  const posting = (id: unknown) => allocPosting(state(), testMode, id);
  const running = () => isRunning(state());

  app.post(
    `${REST_BASE}/dealPost/tradePostingList`,
    {
      schema: {
        body: bodyOf(
          {
            action: oneOf('query', ''),
            postingId: idValue,
            pageNo: { type: 'integer', minimum: 1, maximum: 100000 },
            pageSize: { type: 'integer', minimum: 1, maximum: 1000 },
            orderColumn: { anyOf: [{ type: 'null' }, oneOf('asc', 'desc')] },
            sortColumn: { anyOf: [{ type: 'null' }, oneOf(...SORTS)] },
          },
          ['postingId', 'pageNo', 'pageSize'],
        ),
      },
    },
    async (req) => {
      const user = dealUser(req);
      const body = req.body as {
        postingId: number | string;
        pageNo: number;
        pageSize: number;
        orderColumn?: 'asc' | 'desc' | null;
        sortColumn?: (typeof SORTS)[number] | null;
      };
      const p = posting(body.postingId);
      const a = postingAlloc(state(), p.postingId);
      const key = sessionKey(req, user.userName);
      // Stored before the reply is built: a tick sent without a posting id, and the delete check,
      // resolve to this posting.
      allocOf(state()).listed[key] = p.postingId;
      const ticked = new Set(allocOf(state()).ticked[key] ?? []);
      let rows = p.trades;
      if (body.sortColumn && body.orderColumn) {
        const col = body.sortColumn === 'datePur' ? 'orderDate' : 'symbolName';
        const dir = body.orderColumn === 'desc' ? -1 : 1;
        // Sorts a copy, because `rows` is still the posting's own array and sorting it in place
        // would change the stored order. Ties go by ascending transaction id in both directions,
        // which keeps the pages stable between requests.
        rows = [...rows].sort((x, y) => dir * String(x[col]).localeCompare(String(y[col])) || x.tranId - y.tranId);
      }
      // The reply carries the page actually served: asking for page 5 of 12 rows at 10 a page
      // gives page 2.
      const { rows: page, pageNo } = pageOf(rows, body.pageNo, body.pageSize);
      // Looks at the whole posting, so the answer does not depend on the page shown; one allocated
      // trade is enough for "Y".
      const allocated = p.trades.some((t) => t.allocationFlag === 'Y');
      const blockQty = new Map(preOrderBlocks(state()).map((b) => [b.blockId, b.quantity]));
      return {
        tradeMatchingList: page.map((t) => tradeRow(t, ticked, blockQty)),
        totalRows: rows.length,
        pageNo,
        orderColumn: body.orderColumn ?? null,
        sortColumn: body.sortColumn ?? null,
        validForDeletion: !a.closed,
        validChecker: !a.closed,
        orderPostingId: p.postingId,
        blockGenerated: a.blockGenerated,
        allocated: allocated ? 'Y' : 'N',
        statusCount: a.statusCount,
      };
    },
  );

  // Both ids may also be empty strings, which is what the page sends with "select all", where no
  // single trade is meant.
  app.post(
    `${REST_BASE}/dealPost/selectTrade`,
    {
      schema: {
        body: bodyOf(
          {
            blockId: { anyOf: [idValue, { type: 'string', maxLength: 0 }] },
            tranId: { anyOf: [idValue, { type: 'string', maxLength: 0 }] },
            checkBoxSelected: { type: 'boolean' },
            selectAll: { type: 'boolean' },
            postingId: idValue,
          },
          ['checkBoxSelected', 'selectAll'],
        ),
      },
    },
    async (req): Promise<DealStatusReply> => {
      const user = dealUser(req);
      const body = req.body as {
        tranId: number | string;
        checkBoxSelected: boolean;
        selectAll: boolean;
        postingId?: number | string;
      };
      const key = sessionKey(req, user.userName);
      const all = allocOf(state());
      // Without a posting id the listed posting is used. That can be undefined when this sign-in
      // has listed none, and then no single trade is found.
      const listed = body.postingId === undefined ? listedPosting(state(), key) : posting(body.postingId);
      if (body.selectAll) {
        // "Select all" is the header of one posting's list: its open trades, on every page.
        const open = listed?.trades.filter((t) => !isClosed(t)).map((t) => t.tranId) ?? [];
        // Replaces the sign-in's whole tick list, so ticks left from another posting are dropped
        // too.
        all.ticked[key] = body.checkBoxSelected ? open : [];
        return { status: true };
      }
      const tranId = wholeId(body.tranId, 'tranId');
      const trade = listed?.trades.find((t) => t.tranId === tranId);
      if (!trade) return no('No such trade in this posting.');
      // Only ticking is refused; a trade that was posted after it was ticked can still be
      // unticked.
      if (body.checkBoxSelected && isClosed(trade)) return no('A posted trade cannot be selected.');
      // The id is taken out first in either case, so ticking the same trade twice stores it once.
      const rest = (all.ticked[key] ?? []).filter((id) => id !== tranId);
      all.ticked[key] = body.checkBoxSelected ? [...rest, tranId] : rest;
      return { status: true };
    },
  );

  app.post(`${REST_BASE}/dealPost/tradeAllocation`, postingBody, async (req): Promise<DealStatusReply> => {
    dealUser(req);
    if (running()) return no(ALLOC_MESSAGES.running);
    const p = posting((req.body as { postingId: unknown }).postingId);
    if (postingAlloc(state(), p.postingId).closed) return no(ALLOC_MESSAGES.closed);
    // Open trades that already hold an allocation are shared again and counted again. Trades whose
    // block is unknown or has no quantity are passed over, and if that leaves none the reply is a
    // refusal.
    const n = allocateByOrders(state(), p);
    return n ? { status: true, msg: `${n} trade(s) allocated.` } : no('No trade to allocate.');
  });

  app.post(
    `${REST_BASE}/dealPost/basedOnOrder`,
    { schema: { body: bodyOf({ postingId: idValue, blockId: idValue, tranId: idValue }, ['postingId', 'tranId']) } },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      if (running()) return no(ALLOC_MESSAGES.running);
      const body = req.body as { postingId: unknown; tranId: unknown };
      const p = posting(body.postingId);
      const tranId = wholeId(body.tranId, 'tranId');
      // An unknown id and a posted trade both give 0, since allocation skips posted trades, and so
      // both end in the same refusal.
      const n = allocateByOrders(state(), p, (t) => t.tranId === tranId);
      return n ? { status: true } : no('No such open trade in this posting.');
    },
  );

  app.get(`${REST_BASE}/dealPost/deleteAllocation`, postingQuery, async (req): Promise<DealStatusReply> => {
    const user = dealUser(req);
    if (running()) return no(ALLOC_MESSAGES.running);
    const p = posting((req.query as { postingId: unknown }).postingId);
    const key = sessionKey(req, user.userName);
    // These are the posting's own trade objects, which is why the filter below can compare by
    // identity.
    const gone = tickedOpenTrades(state(), key, p);
    if (!gone.length) return no(ALLOC_MESSAGES.nothingSelected);
    p.trades = p.trades.filter((t) => !gone.includes(t));
    const a = postingAlloc(state(), p.postingId);
    // Runs after the trades are removed: a block's client rows go only when no remaining trade
    // belongs to that block.
    for (const t of gone)
      if (!p.trades.some((x) => x.orderBlockId === t.orderBlockId)) delete a.blocks[Number(t.orderBlockId)];
    allocOf(state()).ticked[key] = [];
    return { status: true, msg: `${gone.length} trade(s) deleted.` };
  });

  app.get(`${REST_BASE}/dealPost/revertAllocation`, postingQuery, async (req): Promise<DealStatusReply> => {
    dealUser(req);
    if (running()) return no(ALLOC_MESSAGES.running);
    const p = posting((req.query as { postingId: unknown }).postingId);
    const a = postingAlloc(state(), p.postingId);
    if (a.closed) return no(ALLOC_MESSAGES.closed);
    // Posted trades keep their flag. A posting in which only those are allocated has nothing to
    // undo.
    const open = p.trades.filter((t) => t.allocationFlag === 'Y' && t.statusFlag !== 'Y');
    if (!open.length) return no(ALLOC_MESSAGES.notAllocated);
    // Several trades may share a block; the first one removes the client rows and deleting them
    // again does nothing.
    for (const t of open) {
      t.allocationFlag = 'N';
      delete a.blocks[Number(t.orderBlockId)];
    }
    return { status: true };
  });

  app.post(`${REST_BASE}/dealPost/authoriseAndPost`, postingBody, async (req): Promise<DealStatusReply> => {
    dealUser(req);
    if (running()) return no(ALLOC_MESSAGES.running);
    const p = posting((req.body as { postingId: unknown }).postingId);
    const a = postingAlloc(state(), p.postingId);
    if (a.closed) return no(ALLOC_MESSAGES.closed);
    // An empty posting is refused as well. A trade already posted passes whatever its allocation
    // flag says.
    if (!p.trades.length || p.trades.some((t) => t.allocationFlag !== 'Y' && t.statusFlag !== 'Y'))
      return no('Every trade must be allocated before the posting is authorised.');
    for (const t of p.trades) t.statusFlag = 'Y';
    // Closes the posting to later allocation, undo and posting, and turns off `validForDeletion`
    // and `validChecker` in the list.
    a.closed = true;
    return { status: true, msg: 'Posting authorised and posted.' };
  });

  app.get(`${REST_BASE}/dealPost/checkStatus`, async (req): Promise<DealStatusReply> => {
    dealUser(req);
    const progress = allocOf(state()).progress;
    // A true status means that no process is running; otherwise the progress text itself is the
    // message.
    return progress ? no(progress) : { status: true };
  });

  // Both areas get the same context, so the reports and block details work on the allocations
  // changed above.
  blockReportRoutes(app, ctx);
  blockDetailRoutes(app, ctx);
};
