/*
 * Registers the deal entry routes on the app, all working on the deal state kept in ctx.state.
 * Requests pass dealUser first, and those that name an existing deal then find it through dealOf,
 * while pre-order blocks are worked out again from the order book on each call. The tax
 * calculation stores a run under a fresh id, which copyTax later reads back for the same user.
 * Adding and saving both go through orderRefusal before applyDeal writes the body onto a trade.
 * Business refusals come back as a reply with status false and a message.
 */
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, queryOf, textField } from '../../common/schemas.ts';
import type { DealStatusReply } from '../../common/wire.ts';
import { DEAL_MESSAGES, dealUser, postingOf, wholeId } from './deal-allocation.ts';
import { dealLookupRoutes } from './deal-entry-lookups.ts';
import {
  ENTRY_MESSAGES,
  applyDeal,
  blankTrade,
  findTrade,
  locked,
  preOrderOf,
  round,
  taxesOf,
} from './deal-entry.rules.ts';
import { orderRefusal } from './deal-entry-checks.ts';
import { calcBody, calendarDate, dealBody, dealQuery, entryType, q } from './deal-entry-schemas.ts';
import { securityOf } from './deal-entry-securities.ts';
import { dealsOf, preOrderBlocks, ticketOf } from './deal-state.ts';

/**
 * Deal entry's paths: the security, type, settlement, cash and currency look-ups, the pre-order
 * behind a block, and a deal's tax calculation, add, save and (un)assignment. Add and save check
 * the order's unit or amount tolerance and its limit rates again, as the page does.
 */

export const dealEntryRoutes: RouteArea = (app, ctx) => {
  const testMode = !!ctx.options.testMode;
  /** The deal a body or query names by its posting and trade id. */
  const dealOf = (source: Record<string, unknown>) =>
    findTrade(ctx.state, testMode, wholeId(source['postingId']), wholeId(source['tranId'], 'tranId'));

  dealLookupRoutes(app, ctx);

  // Replies with the order behind a block and the posting's trades already assigned to it. The
  // schema also accepts an empty blockId, which stands for no block.
  app.post(
    `${REST_BASE}/dealEntry/getPreOrders`,
    {
      schema: {
        body: bodyOf(
          {
            orderDate: calendarDate,
            blockId: { anyOf: [idValue, { type: 'string', maxLength: 0 }] },
            secCode: textField(40),
            postingId: idValue,
            entryType,
          },
          ['blockId', 'postingId'],
        ),
      },
    },
    async (req) => {
      dealUser(req);
      const body = req.body as { blockId: number | string; postingId: number | string };
      // An empty blockId becomes 0. preOrderBlocks skips orders without a block id, so 0 matches
      // nothing and the empty reply below is sent.
      const blockId = body.blockId === '' ? 0 : wholeId(body.blockId, 'blockId');
      const postingId = wholeId(body.postingId);
      // Orders with status D are left out of the blocks, so a block whose orders all have that
      // status is not found here.
      const block = preOrderBlocks(ctx.state).find((b) => b.blockId === blockId);
      // A block that is not found is a normal outcome: status stays true and the lists are empty.
      if (!block) return { status: true, dealData: [], data: { blockData: {} } };
      // An unknown posting gives an empty list. Trades taken off their order hold '' as
      // orderBlockId, which never equals a number, so they drop out. The spread makes a copy,
      // which keeps the selected flag off the stored trade.
      const dealData = (postingOf(ctx.state, testMode, postingId)?.trades ?? [])
        .filter((t) => t.orderBlockId === blockId)
        .map((t) => ({ ...t, selected: false }));
      // The pool currency is that of the first matching trade, or INR when the block has no trades
      // in this posting yet.
      return {
        status: true,
        orderData: preOrderOf(ctx.state, block, postingId),
        dealData,
        data: { blockData: { baseCurrencyOfPool: dealData[0]?.baseCurrencyOfPool ?? 'INR' } },
      };
    },
  );

  app.get(`${REST_BASE}/dealEntry/fetchDeal`, dealQuery, async (req) => {
    dealUser(req);
    const trade = dealOf(q(req));
    if (!trade) return { status: false, msg: ENTRY_MESSAGES.noDeal };
    // A deal that is on no order matches no block, and orderData is then null while the deal
    // itself is still returned.
    const block = preOrderBlocks(ctx.state).find((b) => b.blockId === trade.orderBlockId);
    const security = securityOf(trade.symbolCode);
    const r = trade.record ?? {};
    // The order of keys in blockData matters, as later ones win: fixed defaults first, then the
    // stored record, then the trade's own fields. A record can thus replace brokerageFlag but not
    // tradeQty. The interest and maturity fields take the record first, then the security, then a
    // blank. Without a stored amount, 10 units at 101.5 give a tradeAmt of 1015.
    return {
      status: true,
      data: {
        orderData: block ? preOrderOf(ctx.state, block, trade.postingId) : null,
        blockData: {
          setDateFlag: trade.entryType === 'debt' ? 'F' : 'Y',
          setDate: '',
          tn: '0',
          brokerageFlag: 'T',
          accruedInterestFlag: 'T',
          accruedInterest: 0,
          transExp: 0,
          marketRate: 0,
          cashSymbolCode: security?.cashSymbolCode ?? 'CASH-INR',
          isFromMaster: security?.isFromMaster ?? 'Y',
          symType: security?.symType ?? 's',
          currencyCode: security?.currencyCode ?? 'INR',
          multiCurrencyFlag: 'N',
          exchangeRateFlag: 'N',
          exchangeRate: 1,
          ...r,
          entryType: trade.entryType,
          orderDate: trade.orderDate,
          allotmentDate: r['allotmentDate'] ?? (trade.entryType === 'debt' ? trade.orderDate : ''),
          blockId: trade.blockId,
          symbolCode: trade.symbolCode,
          brokerCode: trade.brokerCode,
          oriTransType: trade.tranType,
          exchCode: trade.exchCode,
          dp: trade.dp,
          dpId: trade.dpId,
          dpClientId: trade.dpClientId,
          baseCurrencyOfPool: trade.baseCurrencyOfPool,
          tradeQty: trade.tradeQty,
          tradeRate: trade.tradeRate,
          tradeAmt: r['amount'] ?? round(trade.tradeQty * trade.tradeRate, 6),
          brokerage: trade.brockrageServiceTax,
          netAmt: trade.totalAmt,
          instNo: trade.instNo ?? '',
          intRate: r['intRate'] ?? security?.intRate ?? 0,
          intFreq: r['intFreq'] ?? security?.intFreq ?? '',
          intPayDate: r['intPayDate'] ?? security?.intPayDate ?? '',
          matDate: r['matDate'] ?? security?.matDate ?? '',
          matAmt: r['matAmt'] ?? security?.matAmt ?? 0,
          instType: r['instType'] ?? security?.instType ?? '',
          allocationFlag: trade.allocationFlag,
          statusFlag: trade.statusFlag,
        },
      },
    };
  });

  app.post(`${REST_BASE}/dealEntry/calcTax`, { schema: { body: calcBody } }, async (req) => {
    const user = dealUser(req);
    const body = req.body as Record<string, unknown>;
    const deals = dealsOf(ctx.state);
    const taxes = taxesOf(body);
    // The id is taken only after taxesOf has returned, so a calculation that throws uses up no
    // number. The seed starts the counter at 9001.
    const stpTranId = deals.nextStpTranId++;
    // Keeps what copyTax hands out, plus the id and owner it searches by. A transExp that is not a
    // number is stored as 0.
    deals.taxRuns.push({
      stpTranId,
      owner: user.userName,
      brokerCode: String(body['brokerCode']),
      brokerage: taxes.brokerage,
      setDateFlag: String(body['setDateFlag'] ?? 'Y'),
      setDate: String(body['setDate'] ?? ''),
      transExp: Number(body['transExp'] ?? 0) || 0,
    });
    const qty = Number(body['tradeQty'] ?? 0);
    const rate = Number(body['price'] ?? 0);
    // The request body is echoed first so that the calculated values below replace its entries of
    // the same name. The custodian, if given, wins over mapInId. tradeAmt is before taxes: 100 at
    // 12.345 gives 1234.5.
    return {
      status: true,
      data: {
        ...body,
        stpTranId,
        mapInId: body['custodian'] ?? body['mapInId'] ?? '',
        tradeQty: qty,
        tradeRate: rate,
        tradeAmt: round(qty * rate, 6),
        brokerage: taxes.brokerage,
        stt: taxes.stt,
        accruedInterest: taxes.accruedInterest,
        netAmt: taxes.netAmt,
        cashSymbolCode: body['cashSymbol'] ?? 'CASH-INR',
        tn: String(body['tn'] ?? '0'),
        ytm: taxes.ytm,
        tempYtm: taxes.tempYtm,
      },
    };
  });

  app.get(
    `${REST_BASE}/dealEntry/copyTax`,
    { schema: { querystring: queryOf({ stpTranId: textField(20) }, ['stpTranId']) } },
    async (req) => {
      const user = dealUser(req);
      const id = wholeId(q(req)['stpTranId'], 'stpTranId');
      // Both the id and the owner must match, so a user can copy only from their own calculations.
      const run = dealsOf(ctx.state).taxRuns.find((r) => r.stpTranId === id && r.owner === user.userName);
      // An unknown id and another user's run get the same blank values, with no error to tell them
      // apart.
      if (!run) return { brokerCode: '', brokerage: 0, setDateFlag: 'Y', setDate: '', transExp: 0 };
      const { brokerCode, brokerage, setDateFlag, setDate, transExp } = run;
      return { brokerCode, brokerage, setDateFlag, setDate, transExp };
    },
  );

  app.post(
    `${REST_BASE}/dealEntry/addDeal`,
    { schema: { body: dealBody } },
    async (req): Promise<DealStatusReply<{ postingId: number }>> => {
      const user = dealUser(req);
      const body = req.body as Record<string, unknown>;
      // Zero, an empty string and a missing quantity all end up falsy here and are refused before
      // any counter moves.
      if (!Number(body['tradeQty'])) return { status: false, msg: 'Trade quantity can not be null' };
      const refusal = orderRefusal(ctx.state, user, body);
      if (refusal) return { status: false, msg: refusal };
      const deals = dealsOf(ctx.state);
      // A postingId of 0 skips the look-up and leads to a new posting.
      let postingId = wholeId(body['postingId']);
      let posting = postingId ? postingOf(ctx.state, testMode, postingId) : undefined;
      // An id that finds no posting also opens a new one, under the next free number and not the
      // number sent. The reply carries the final id, so the caller can add further deals to the
      // same posting.
      if (!posting) {
        postingId = deals.nextPostingId++;
        posting = {
          postingId,
          entryType: body['entryType'] === 'debt' ? 'debt' : 'eShare',
          postingDate: String(body['orderDate']),
          actionCode: 'M',
          mapId: '',
          fileName: '',
          trades: [],
        };
        deals.postings.push(posting);
      }
      // A blank or missing order becomes 0, which matches no block, and blankTrade then receives
      // undefined for it.
      const blockId = Number(body['orderBlockId'] || 0);
      const block = preOrderBlocks(ctx.state).find((b) => b.blockId === blockId);
      // The seeded trades draw on this same counter, which keeps trade ids unique across postings.
      const tranId = deals.nextTranId++;
      // The entry type comes from the posting, not the body, so a deal added to an existing debt
      // posting starts out as debt.
      const trade = blankTrade(tranId, postingId, posting.entryType, block, body);
      applyDeal(trade, body);
      // The trade joins its posting only once applyDeal has filled it.
      posting.trades.push(trade);
      return { status: true, msg: 'Deal entry added successfully.', data: { postingId } };
    },
  );

  // The required list is extended on a copy of dealBody, so addDeal can go on accepting bodies
  // without tranId and blockId.
  app.post(
    `${REST_BASE}/dealEntry/saveDeal`,
    { schema: { body: { ...dealBody, required: [...dealBody.required, 'tranId', 'blockId'] } } },
    async (req): Promise<DealStatusReply> => {
      const user = dealUser(req);
      const body = req.body as Record<string, unknown>;
      const trade = dealOf(body);
      if (!trade) return { status: false, msg: ENTRY_MESSAGES.noDeal };
      if (locked(trade)) return { status: false, msg: ENTRY_MESSAGES.locked };
      // When the body names no order, the check runs against the one the trade is already on. The
      // trade is passed as well, which addDeal cannot do because it has none yet.
      const refusal = orderRefusal(
        ctx.state,
        user,
        { ...body, orderBlockId: body['orderBlockId'] || trade.orderBlockId },
        trade,
      );
      if (refusal) return { status: false, msg: refusal };
      // Receives the body as it was sent, without the order filled in for the check above.
      applyDeal(trade, body);
      return { status: true, msg: 'Deal entry saved successfully.' };
    },
  );

  app.post(
    `${REST_BASE}/dealEntry/assignOrder`,
    {
      schema: {
        body: bodyOf(
          {
            postingId: idValue,
            tranId: idValue,
            orderBlockId: idValue,
            orderType: textField(4),
            orderScope: textField(4),
          },
          ['postingId', 'tranId', 'orderBlockId'],
        ),
      },
    },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      const body = req.body as Record<string, unknown>;
      const trade = dealOf(body);
      const block = preOrderBlocks(ctx.state).find((b) => b.blockId === wholeId(body['orderBlockId'], 'orderBlockId'));
      if (!trade) return { status: false, msg: ENTRY_MESSAGES.noDeal };
      if (!block) return { status: false, msg: DEAL_MESSAGES.unknownBlock };
      if (locked(trade)) return { status: false, msg: ENTRY_MESSAGES.locked };
      // Block and deal must be for the same security, otherwise the deal would count towards an
      // order it cannot fill.
      if (block.symbolCode !== trade.symbolCode)
        return { status: false, msg: 'The deal is for another security than the order.' };
      // The ticket is derived from the block id, 12 giving TK12, so both fields have to change
      // together.
      trade.orderBlockId = block.blockId;
      trade.ticket = ticketOf(block.blockId);
      return { status: true, msg: 'Deal assigned to the order.' };
    },
  );

  // Changes state although it is a GET, so repeated calls matter: a second one simply clears
  // fields that are already blank.
  app.get(`${REST_BASE}/dealEntry/unAssignOrder`, dealQuery, async (req): Promise<DealStatusReply> => {
    dealUser(req);
    const trade = dealOf(q(req));
    if (!trade) return { status: false, msg: ENTRY_MESSAGES.noDeal };
    if (locked(trade)) return { status: false, msg: ENTRY_MESSAGES.locked };
    // An empty string marks a deal without an order. The block searches compare with numbers, so
    // it matches none of them.
    trade.orderBlockId = '';
    trade.ticket = '';
    return { status: true, msg: 'Deal taken off the order.' };
  });
};
