/*
 * Serves the detail view of one block within a posting and the changes made to it. fillOrder lists
 * the clients and remembers the block as open for the session; updateClientQty then stores trial
 * quantities, and orderUpdate copies them into the allocation. Those two routes depend on the
 * remembered block, so fillOrder has to come first. reAllocation and deleteClientAllocation name
 * the block themselves and discard its trial quantities. Trial quantities are kept by block and
 * client, so every session that opens a block sees the same ones.
 */
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, oneOf, queryOf } from '../../common/schemas.ts';
import type { DealStatusReply } from '../../common/wire.ts';
import { dealUser, wholeId } from './deal-allocation.ts';
import {
  ALLOC_MESSAGES,
  allocOf,
  allocPosting,
  allocateByOrders,
  isRunning,
  no,
  pageOf,
  postingAlloc,
  round2,
  round3,
  sessionKey,
} from './block-allocation-state.ts';
import { preOrderBlocks } from './deal-state.ts';

/**
 * One block of a posting in detail: its clients' allocation, worked on per client and committed,
 * allocated again or deleted.
 */

export const blockDetailRoutes: RouteArea = (app, ctx) => {
  const testMode = !!ctx.options.testMode;
  // Reads ctx.state at each use, so a handler works on the current state object and not on one
  // captured when the routes were registered.
  const state = () => ctx.state;
  const posting = (id: unknown) => allocPosting(state(), testMode, id);
  const running = () => isRunning(state());

  // A block counts only if it exists and the posting has at least one trade for it; otherwise the
  // answer is 404. The trades and the allocation returned are changed in place by the routes
  // below.
  const blockOf = (postingId: number, blockId: number) => {
    const block = preOrderBlocks(state()).find((b) => b.blockId === blockId);
    const p = posting(postingId);
    const trades = p.trades.filter((t) => Number(t.orderBlockId) === blockId);
    if (!block || !trades.length) throw httpError(404, 'No such block in this posting.');
    return { block, trades, p, alloc: postingAlloc(state(), p.postingId) };
  };

  // Recomputes rows and header from the state at each call, so a caller that has just changed a
  // quantity gets matching totals. A block without an allocation gives no rows and zero allocated
  // totals.
  function detailRows(postingId: number, blockId: number) {
    const { block, trades, alloc } = blockOf(postingId, blockId);
    const clients = alloc.blocks[blockId] ?? [];
    const work = allocOf(state()).working[blockId] ?? {};
    const buy = !block.transType.startsWith('SL');
    const rate = block.rate;
    const byAmount = (alloc.byAmount ?? []).includes(blockId);
    const rows = clients.map((c) => {
      // A trial quantity takes precedence over the saved one. The ?? operator matters because 0 is
      // a valid entry: with 100 saved and 0 typed, the row must show 0.
      const qty = work[c.clientId] ?? c.allocQty;
      // Signs follow the side of the trade. For 40 units at 250, a buy uses -10,000 of cash and a
      // sale brings in 10,000. A sale of 40 against an order of 100 leaves a new holding of 60,
      // while a buy simply shows the 40. The saved quantity travels along as oldAllocQty.
      return {
        fundmgrName: 'Equity Desk',
        schemeName: 'Discretionary',
        clientId: c.clientId,
        clientName: c.clientName,
        blockId,
        allocMethod: '0',
        transType: block.transType,
        tranGroup: buy ? 'PF+' : 'PF-',
        cashGroup: buy ? 'CS-' : 'CS+',
        symType: block.symType,
        selBlockId: 0,
        selSymbol: block.symbolCode,
        netCustHolding: buy ? 0 : (alloc.custHoldings?.[blockId]?.[c.clientId] ?? c.orderQty),
        netHolding: buy ? 0 : c.orderQty,
        symbolHolding: 0,
        mktVal: 1_000_000,
        symbolPer: 0,
        symRate: rate,
        cashBal: 1_000_000,
        cashBalActual: 1_000_000,
        bankBal: 1_000_000,
        cashUsed: round2(buy ? -qty * rate : qty * rate),
        orderQty: c.orderQty,
        allocatedHolding: 0,
        orderAmount: round2(c.orderQty * rate),
        allocQty: qty,
        oldAllocQty: c.allocQty,
        netRate: rate,
        buyRate: rate,
        sellRate: rate,
        perQtyStt: 0,
        tranAmount: round2(qty * rate),
        tranExpense: 0,
        holdingNew: buy ? qty : c.orderQty - qty,
        symbolPerNew: 0,
        clientFlag: alloc.clientFlags?.[c.clientId] ?? '',
        statusFlag: alloc.closed ? 'Y' : 'N',
      };
    });
    // The traded quantity comes from the posting's trades, not from the clients, so it can differ
    // from the allocated total: 100 traded and 90 allocated at 250 show 25,000 against 22,500.
    const tradeQty = trades.reduce((sum, t) => sum + t.tradeQty, 0);
    // Quantities may have decimals, and rounding removes floating-point residue: 0.1 plus 0.2 is
    // reported as 0.3.
    const totAllocQty = round3(rows.reduce((sum, r) => sum + r.allocQty, 0));
    return {
      rows,
      head: {
        postingId,
        blockId,
        allocMethod: '0',
        symbolName: block.symbolName,
        transTypeDesc: buy ? 'Buy' : 'Sell',
        tradeQty: String(tradeQty),
        buyRate: rate,
        tranAmount: round2(tradeQty * rate),
        orderBaseOn: byAmount ? 'A' : 'Q',
        statusCount: alloc.statusCount,
        totOrderQty: rows.reduce((sum, r) => sum + r.orderQty, 0),
        totAllocQty,
        totNetAmt: round2(rows.reduce((sum, r) => sum + r.tranAmount, 0)),
        totNetSTT: 0,
      },
    };
  }

  app.post(
    `${REST_BASE}/dealPost/fillOrder`,
    {
      schema: {
        body: bodyOf(
          {
            action: oneOf('query', ''),
            postingId: idValue,
            blockId: idValue,
            pageNo: { type: 'integer', minimum: 1, maximum: 100000 },
            pageSize: { type: 'integer', minimum: 1, maximum: 1000 },
            orderColumn: { anyOf: [{ type: 'null' }, oneOf('asc', 'desc')] },
            sortColumn: { anyOf: [{ type: 'null' }, { type: 'string', maxLength: 40 }] },
          },
          ['postingId', 'blockId', 'pageNo', 'pageSize'],
        ),
      },
    },
    async (req) => {
      const user = dealUser(req);
      const body = req.body as { postingId: unknown; blockId: unknown; pageNo: number; pageSize: number };
      const postingId = wholeId(body.postingId);
      const blockId = wholeId(body.blockId, 'blockId');
      const { rows, head } = detailRows(postingId, blockId);
      // Recorded only after detailRows has succeeded, so a 404 leaves the previously opened block
      // in place. A session has one open block at a time, and opening another replaces it.
      allocOf(state()).openBlock[sessionKey(req, user.userName)] = { postingId, blockId };
      // The header totals were computed over all rows before paging, so they are the same on every
      // page.
      const { rows: page, pageNo } = pageOf(rows, body.pageNo, body.pageSize);
      return {
        ...head,
        orderDataList: page,
        totalRows: rows.length,
        pageNo,
        orderColumn: null,
        sortColumn: null,
      };
    },
  );

  // Changes a trial quantity for one client and returns the new totals. The pattern admits plain
  // unsigned decimals: 12.5 passes, while -1, 1e3 and .5 are refused before the handler runs.
  app.get(
    `${REST_BASE}/dealPost/updateClientQty`,
    {
      schema: {
        querystring: queryOf(
          {
            blockId: idValue,
            clientId: idValue,
            allocQty: { type: 'string', pattern: '^[0-9]{1,12}(\\.[0-9]{1,6})?$' },
          },
          ['blockId', 'clientId', 'allocQty'],
        ),
      },
    },
    async (req): Promise<DealStatusReply<Record<string, number>>> => {
      const user = dealUser(req);
      const query = req.query as Record<string, string>;
      const blockId = wholeId(query['blockId'], 'blockId');
      const clientId = wholeId(query['clientId'], 'clientId');
      const open = allocOf(state()).openBlock[sessionKey(req, user.userName)];
      // The request names no posting; it is taken from the open block, which must be the block
      // being edited.
      if (!open || open.blockId !== blockId) return no('Open the block allocation first.');
      const { alloc } = blockOf(open.postingId, blockId);
      if (alloc.closed) return no(ALLOC_MESSAGES.closed);
      if (!(alloc.blocks[blockId] ?? []).some((c) => c.clientId === clientId))
        return no('No such client in this block.');
      // The saved allocation is untouched at this point. The block's map is created on the first
      // edit.
      (allocOf(state()).working[blockId] ??= {})[clientId] = Number(query['allocQty']);
      const { head } = detailRows(open.postingId, blockId);
      return {
        status: true,
        data: { totAllocQty: head.totAllocQty, totNetAmt: head.totNetAmt, totNetSTT: head.totNetSTT },
      };
    },
  );

  // Commits the trial quantities of the session's open block, which is why the request needs no
  // parameters. The block is looked up again because it may have changed since it was opened.
  app.get(`${REST_BASE}/dealPost/orderUpdate`, async (req): Promise<DealStatusReply> => {
    const user = dealUser(req);
    const open = allocOf(state()).openBlock[sessionKey(req, user.userName)];
    if (!open) return no('Open the block allocation first.');
    const { alloc } = blockOf(open.postingId, open.blockId);
    if (alloc.closed) return no(ALLOC_MESSAGES.closed);
    const work = allocOf(state()).working[open.blockId] ?? {};
    // Clients without a trial quantity keep their saved one. The test is against undefined so that
    // a typed 0 is committed too.
    for (const c of alloc.blocks[open.blockId] ?? [])
      if (work[c.clientId] !== undefined) c.allocQty = work[c.clientId]!;
    delete allocOf(state()).working[open.blockId];
    return { status: true, msg: 'Allocation saved.' };
  });

  app.post(
    `${REST_BASE}/dealPost/reAllocation`,
    {
      schema: {
        body: bodyOf(
          {
            postingId: idValue,
            blockId: idValue,
            allocMethod: oneOf('0', '1', '2', '3', '8', '9', '10', '11', '12', '13', '14', '15', '16'),
          },
          ['postingId', 'blockId', 'allocMethod'],
        ),
      },
    },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      if (running()) return no(ALLOC_MESSAGES.running);
      const body = req.body as { postingId: unknown; blockId: unknown };
      const blockId = wholeId(body.blockId, 'blockId');
      const { p } = blockOf(wholeId(body.postingId), blockId);
      // Old trial quantities must go, or detailRows would keep showing them over the newly
      // allocated ones. They are dropped even when no open trade is found.
      delete allocOf(state()).working[blockId];
      const n = allocateByOrders(state(), p, (t) => Number(t.orderBlockId) === blockId);
      return n ? { status: true } : no('No open trade in this block.');
    },
  );

  app.get(
    `${REST_BASE}/dealPost/deleteClientAllocation`,
    { schema: { querystring: queryOf({ postingId: idValue, blockId: idValue }, ['postingId', 'blockId']) } },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      if (running()) return no(ALLOC_MESSAGES.running);
      const query = req.query as Record<string, string>;
      const blockId = wholeId(query['blockId'], 'blockId');
      const { trades, alloc } = blockOf(wholeId(query['postingId']), blockId);
      // Checked before anything is changed, so a closed posting keeps its flags, client rows and
      // trial quantities.
      if (alloc.closed) return no(ALLOC_MESSAGES.closed);
      // The trades stay in the posting with their flag set to N; the client rows and the trial
      // quantities are removed with them in step.
      for (const t of trades) t.allocationFlag = 'N';
      delete alloc.blocks[blockId];
      delete allocOf(state()).working[blockId];
      return { status: true };
    },
  );
};
