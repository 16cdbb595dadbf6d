import type { FastifyRequest } from 'fastify';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { bodyOf, idValue, isoDate, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type { DealStatusReply } from '../../common/wire.ts';
import type { DemoUser } from '../../data/users.ts';
import { orderable } from '../orders/catalogue.ts';
import { DEAL_MESSAGES, dealParams, dealUser, postingOf, wholeId } from './deal-allocation.ts';
import { CUSTODIANS, dealsOf, preOrderBlocks, ticketOf, type PreOrderBlock, type StoredTrade } from './deal-state.ts';

/**
 * Deal entry's paths: the security, type, settlement, cash and currency look-ups, the pre-order
 * behind a block, and a deal's tax calculation, add, save and (un)assignment. The server checks
 * the order's unit tolerance again on add and save.
 */

interface DealSecurity {
  securityCode: string;
  securityName: string;
  symType: string;
  currencyCode: string;
  cashSymbolCode: string;
  price: number;
  instType?: string;
  instNo?: string;
  intRate?: number;
  intFreq?: string;
  intPayDate?: string;
  matDate?: string;
  matAmt?: number;
  isFromMaster?: string;
}

const share = (code: string): DealSecurity => {
  const s = orderable(code)!;
  return {
    securityCode: s.code,
    securityName: s.name,
    symType: s.symType,
    currencyCode: 'INR',
    cashSymbolCode: 'CASH-INR',
    price: s.price,
  };
};

export const EQUITY_SECURITIES: DealSecurity[] = [
  ...['BHARATREF', 'INDUSSOFT', 'DECCANBNK', 'SAHYMOTOR', 'KAVERIPH', 'MF-OBCG', 'MF-ONIF'].map(share),
  {
    securityCode: 'ORVGLOBAL',
    securityName: 'Orvanta Global Technology ADR',
    symType: 's',
    currencyCode: 'USD',
    cashSymbolCode: 'CASH-USD',
    price: 42.5,
  },
];

export const DEBT_SECURITIES: DealSecurity[] = [
  {
    ...share('GOI2033'),
    instType: 'N',
    instNo: 'GOI-2033-01',
    intRate: 7.26,
    intFreq: 'H',
    intPayDate: '2025-08-14',
    matDate: '2033-08-14',
    matAmt: 100,
    isFromMaster: 'Y',
  },
  {
    securityCode: 'NCD-DECCAN27',
    securityName: 'Deccan Bank NCD 2027',
    symType: 'b',
    currencyCode: 'INR',
    cashSymbolCode: 'CASH-INR',
    price: 1000,
    instType: 'C',
    instNo: '',
    intRate: 8.5,
    intFreq: 'Y',
    intPayDate: '',
    matDate: '2027-06-30',
    matAmt: 1000,
    isFromMaster: 'N',
  },
];

const TRANS_TYPES = { eShare: ['BY-', 'SL+', 'ML+', 'IML'], debt: ['BY-', 'SL+', 'DE+', 'DER'] } as const;
const COUNTER_PARTIES = ['HDFC Bank Treasury', 'ICICI Primary Dealer', 'SBI DFHI', 'Axis Securities Debt Desk'];
/** Brokerage per unit of trade value, by broker. */
const BROKER_RATES: Readonly<Record<string, number>> = { KOTS: 0.0025, MALB: 0.003, NRTH: 0.002 };
const STT_RATE = 0.001;
const USD_INR = 83.25;

const round = (n: number, places = 2): number => Math.round(n * 10 ** places) / 10 ** places;
const q = (req: { query: unknown }): Record<string, string | undefined> =>
  req.query as Record<string, string | undefined>;
const search = (text: string | undefined) => (text ?? '').trim().toLowerCase();
const calendarDate = { ...isoDate, pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
const dateOrEmpty = { anyOf: [calendarDate, { type: 'string', maxLength: 0 }, { type: 'null' }] } as const;
const entryType = oneOf('eShare', 'debt');
const amount = { anyOf: [{ type: 'number' }, { type: 'null' }] } as const;

/** The pre-order of a block as deal entry reads it; two blocks carry the special cases. */
function preOrderOf(state: BackendState, block: PreOrderBlock, postingId: number): Record<string, unknown> {
  const trades = dealsOf(state).postings.flatMap((p) => p.trades.filter((t) => t.orderBlockId === block.blockId));
  const own = trades.filter((t) => t.postingId === postingId);
  const execQty = trades.reduce((s, t) => s + t.tradeQty, 0);
  const execAmt = round(trades.reduce((s, t) => s + t.tradeQty * t.tradeRate, 0));
  const custodian = CUSTODIANS['KOTS']![0]!;
  const fund = block.symType === 'm';
  const blocks = preOrderBlocks(state);
  // The first equity block is a limit order with a rate range; the first fund block goes by amount.
  const limit = blocks.find((b) => b.symType === 's')?.blockId === block.blockId;
  const byAmount = fund && blocks.find((b) => b.symType === 'm')?.blockId === block.blockId;
  const debt = DEBT_SECURITIES.find((d) => d.securityCode === block.symbolCode);
  return {
    ticket: ticketOf(block.blockId),
    orderBlockId: block.blockId,
    orderSymbol: block.symbolCode,
    orderBroker: 'KOTS',
    orderDp: custodian.dp,
    orderDpId: custodian.dpId,
    orderDpClientId: custodian.dpClientId,
    orderMapInId: custodian.mapInId,
    orderQty: block.quantity,
    orderAmt: round(block.quantity * block.rate),
    execQty,
    execAmt,
    oldTradeQty: own[0]?.tradeQty ?? 0,
    execAmtExceptCurrent: round(execAmt - (own[0] ? own[0].tradeQty * own[0].tradeRate : 0)),
    rateFlag: limit ? 'L' : 'M',
    rateFlagStr: limit ? 'Limit' : 'Market',
    orderRate: limit ? round(block.rate * 0.98, 4) : block.rate,
    orderRate2: limit ? round(block.rate * 1.02, 4) : null,
    orderTransType: block.transType,
    orderNewTransType: block.transType,
    orderNewTransTypeStr: block.transType === 'SL+' ? 'Sell' : 'Buy',
    oriTransType: block.transType,
    orderType: 'C',
    orderTypeStr: 'Client Order',
    orderBasedOn: byAmount ? 'A' : 'U',
    orderScope: 'C',
    orderScopeId: block.orders[0]!.clientId,
    orderScopeName: block.orders[0]!.clientName,
    orderReason: block.orders[0]!.orderReasonId,
    isFromMaster: debt?.isFromMaster ?? 'Y',
    intRate: debt?.intRate ?? 0,
    intFreq: debt?.intFreq ?? '',
    intPayDate: debt?.intPayDate ?? '',
    matDate: debt?.matDate ?? '',
    matAmt: debt?.matAmt ?? 0,
    instType: debt?.instType ?? '',
    instNo: debt?.instNo ?? '',
    securityCurrency: 'INR',
    securityCashSymbol: 'CASH-INR',
    transExp: 0,
    tranCtg: block.transType === 'BY-' ? 'PF+' : 'PF-',
  };
}

/** The tax figures of a deal: brokerage by the broker's rate, STT, a bond's accrued interest. */
function taxesOf(body: Record<string, unknown>) {
  const qty = Number(body['tradeQty'] ?? 0);
  const rate = Number(body['price'] ?? body['tradeRate'] ?? 0);
  const value = qty * rate;
  const broker = String(body['brokerCode'] ?? '');
  const brokerage = round(value * (BROKER_RATES[broker] ?? 0.0025), 6);
  const equity = body['entryType'] === 'eShare';
  const stt = equity ? round(value * STT_RATE, 6) : 0;
  const intRate = Number(body['intRate'] ?? 0);
  // A bond's interest accrued over the days since its last payment (a 180-day half year here).
  const accruedInterest = equity ? 0 : round(((qty * 100 * intRate) / 100 / 2 / 180) * 47, 6);
  const sell = String(body['transType'] ?? '').startsWith('SL');
  const netAmt = round(sell ? value - brokerage - stt + accruedInterest : value + brokerage + stt + accruedInterest, 6);
  const ytm = equity ? 0 : round(intRate + (100 - rate) / 10, 4);
  return { brokerage, stt, accruedInterest, netAmt, ytm, tempYtm: round(ytm * 0.98, 4) };
}

/** The server's own check of the order's unit tolerance (equity blocks by units). */
function toleranceRefusal(
  state: BackendState,
  user: DemoUser,
  body: Record<string, unknown>,
  own?: StoredTrade,
): string | undefined {
  const blockId = Number(body['orderBlockId'] || 0);
  if (!blockId) return undefined;
  const block = preOrderBlocks(state).find((b) => b.blockId === blockId);
  if (!block) return DEAL_MESSAGES.unknownBlock;
  const tol = Number(dealParams(state, user).unitTolerance);
  if (!Number.isFinite(tol)) return undefined;
  const qty = Math.abs(Number(body['tradeQty'] ?? 0));
  const others = dealsOf(state)
    .postings.flatMap((p) => p.trades)
    .filter((t) => t.orderBlockId === blockId && t !== own)
    .reduce((s, t) => s + Math.abs(t.tradeQty), 0);
  if (qty - block.quantity > tol) return 'Trade & Order Unit difference exceeds the tolerance.';
  if (others + qty - block.quantity > tol) return 'Total of all trades exceeds the order units beyond the tolerance.';
  return undefined;
}

function findTrade(state: BackendState, testMode: boolean, postingId: number, tranId: number): StoredTrade | undefined {
  return postingOf(state, testMode, postingId)?.trades.find((t) => t.tranId === tranId);
}

const locked = (t: StoredTrade): boolean => t.allocationFlag === 'Y' || t.statusFlag === 'Y';

function applyDeal(trade: StoredTrade, body: Record<string, unknown>): void {
  const num = (key: string) => Number(body[key] ?? 0) || 0;
  const security = [...EQUITY_SECURITIES, ...DEBT_SECURITIES].find((s) => s.securityCode === body['symbolCode']);
  trade.symbolCode = String(body['symbolCode'] ?? trade.symbolCode);
  trade.symbolName = security?.securityName ?? trade.symbolName;
  trade.tranType = String(body['transType'] ?? trade.tranType);
  trade.brokerCode = String(body['brokerCode'] ?? trade.brokerCode);
  trade.exchCode = String(body['exchCode'] ?? trade.exchCode);
  trade.tradeQty = num('tradeQty');
  trade.tradeRate = num('price');
  trade.brockrageServiceTax = num('brokerage');
  trade.totalAmt = num('netAmt') || round(num('amount') + num('brokerage'));
  trade.dp = String(body['dp'] ?? trade.dp);
  trade.dpId = String(body['dpId'] ?? trade.dpId);
  trade.dpClientId = String(body['dpClientId'] ?? trade.dpClientId);
  trade.baseCurrencyOfPool = String(body['baseCurrencyOfPool'] ?? trade.baseCurrencyOfPool);
  trade.mapIn =
    Object.values(CUSTODIANS)
      .flat()
      .find((c) => c.dpClientId === trade.dpClientId)?.mapInId ?? trade.mapIn;
  trade.instNo = (body['instNo'] as string | undefined) || trade.instNo;
  trade.record = {
    ...body,
    symType: security?.symType ?? body['symType'],
    currencyCode: security?.currencyCode ?? 'INR',
  };
}

const dealBody = bodyOf(
  {
    entryType,
    orderDate: calendarDate,
    symbolCode: textField(40),
    transType: textField(6),
    brokerCode: textField(20),
    exchCode: textField(6),
    tradeQty: amount,
    price: amount,
    amount,
    brokerage: amount,
    netAmt: amount,
    postingId: idValue,
    orderBlockId: { anyOf: [idValue, { type: 'string', maxLength: 0 }] },
    setDate: dateOrEmpty,
    matDate: dateOrEmpty,
    intPayDate: dateOrEmpty,
  },
  ['entryType', 'orderDate', 'symbolCode', 'transType', 'brokerCode', 'postingId'],
);

/** A tax calculation carries the form alone: no posting yet. */
const calcBody = { ...dealBody, required: dealBody.required.filter((k) => k !== 'postingId') };

export const dealEntryRoutes: RouteArea = (app, ctx) => {
  const testMode = !!ctx.options.testMode;

  const securityList = (list: DealSecurity[]) => async (req: FastifyRequest) => {
    dealUser(req);
    const text = search(q(req)['searchKey']);
    if (!text) return [];
    return list
      .filter((s) => s.securityCode.toLowerCase().includes(text) || s.securityName.toLowerCase().includes(text))
      .map(({ price: _price, ...row }) => row);
  };
  const searchQuery = { schema: { querystring: queryOf({ orderDate: calendarDate, searchKey: textField(60) }) } };
  app.get(`${REST_BASE}/dealEntry/symbolList`, searchQuery, securityList(EQUITY_SECURITIES));
  app.get(`${REST_BASE}/dealEntry/debtSymbolList`, searchQuery, securityList(DEBT_SECURITIES));

  app.get(
    `${REST_BASE}/dealEntry/getTransType`,
    { schema: { querystring: queryOf({ symType: textField(4), entryType }, ['entryType']) } },
    async (req) => {
      dealUser(req);
      const kind = q(req)['entryType'] === 'debt' ? 'debt' : 'eShare';
      return { status: true, data: TRANS_TYPES[kind].map((code) => ({ code })) };
    },
  );

  app.get(
    `${REST_BASE}/dealEntry/setlType`,
    { schema: { querystring: queryOf({ exchCode: textField(6) }, ['exchCode']) } },
    async (req) => {
      dealUser(req);
      return q(req)['exchCode'] === 'DIR' ? [] : [{ data2: 'N' }, { data2: 'T' }];
    },
  );

  app.get(
    `${REST_BASE}/dealEntry/setlNo`,
    {
      schema: {
        querystring: queryOf(
          { exchCode: textField(6), setlType: textField(4), fromDate: calendarDate, toDate: calendarDate },
          ['exchCode', 'fromDate', 'toDate'],
        ),
      },
    },
    async (req) => {
      dealUser(req);
      const { exchCode = '', setlType = '', fromDate = '' } = q(req);
      if (exchCode === 'DIR' || !setlType) return [];
      const day = fromDate.replace(/-/g, '');
      return [{ data3: `${exchCode}${setlType}${day}1` }, { data3: `${exchCode}${setlType}${day}2` }];
    },
  );

  app.get(`${REST_BASE}/dealEntry/cashSymbolList`, async (req) => {
    dealUser(req);
    return [{ code: 'CASH-INR' }, { code: 'CASH-USD' }];
  });

  app.get(
    `${REST_BASE}/dealEntry/counterParty`,
    { schema: { querystring: queryOf({ counterParty: textField(60) }) } },
    async (req) => {
      dealUser(req);
      const text = search(q(req)['counterParty']);
      return text ? COUNTER_PARTIES.filter((c) => c.toLowerCase().includes(text)).map((code) => ({ code })) : [];
    },
  );

  app.get(`${REST_BASE}/dealEntry/currencyList`, async (req) => {
    dealUser(req);
    return [{ code: 'INR' }, { code: 'USD' }];
  });

  app.get(
    `${REST_BASE}/dealEntry/settlementCashsymbol`,
    { schema: { querystring: queryOf({ currencyCode: oneOf('INR', 'USD') }, ['currencyCode']) } },
    async (req) => {
      dealUser(req);
      return [{ code: `CASH-${q(req)['currencyCode']}` }];
    },
  );

  app.get(
    `${REST_BASE}/dealEntry/exchangeRate`,
    {
      schema: {
        querystring: queryOf(
          { symbol: textField(40), tranDate: calendarDate, clientId: textField(20), basecurrency: textField(6) },
          ['symbol', 'basecurrency'],
        ),
      },
    },
    async (req): Promise<DealStatusReply<number>> => {
      dealUser(req);
      const { symbol, basecurrency } = q(req);
      const security = [...EQUITY_SECURITIES, ...DEBT_SECURITIES].find((s) => s.securityCode === symbol);
      if (!security || !['INR', 'USD'].includes(basecurrency ?? ''))
        return { status: false, msg: 'No exchange rate for this pair.' };
      if (security.currencyCode === basecurrency) return { status: true, data: 1 };
      return { status: true, data: security.currencyCode === 'USD' ? USD_INR : round(1 / USD_INR, 6) };
    },
  );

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
      const blockId = body.blockId === '' ? 0 : wholeId(body.blockId, 'blockId');
      const postingId = wholeId(body.postingId);
      const block = preOrderBlocks(ctx.state).find((b) => b.blockId === blockId);
      if (!block) return { status: true, dealData: [], data: { blockData: {} } };
      const dealData = (postingOf(ctx.state, testMode, postingId)?.trades ?? [])
        .filter((t) => t.orderBlockId === blockId)
        .map((t) => ({ ...t, selected: false }));
      return {
        status: true,
        orderData: preOrderOf(ctx.state, block, postingId),
        dealData,
        data: { blockData: { baseCurrencyOfPool: dealData[0]?.baseCurrencyOfPool ?? 'INR' } },
      };
    },
  );

  app.get(
    `${REST_BASE}/dealEntry/fetchDeal`,
    { schema: { querystring: queryOf({ tranId: textField(20), postingId: textField(20) }, ['tranId', 'postingId']) } },
    async (req) => {
      dealUser(req);
      const trade = findTrade(ctx.state, testMode, wholeId(q(req)['postingId']), wholeId(q(req)['tranId'], 'tranId'));
      if (!trade) return { status: false, msg: 'No such deal in this posting.' };
      const block = preOrderBlocks(ctx.state).find((b) => b.blockId === trade.orderBlockId);
      const security = [...EQUITY_SECURITIES, ...DEBT_SECURITIES].find((s) => s.securityCode === trade.symbolCode);
      const r = trade.record ?? {};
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
    },
  );

  app.post(`${REST_BASE}/dealEntry/calcTax`, { schema: { body: calcBody } }, async (req) => {
    const user = dealUser(req);
    const body = req.body as Record<string, unknown>;
    const deals = dealsOf(ctx.state);
    const taxes = taxesOf(body);
    const stpTranId = deals.nextStpTranId++;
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
      const run = dealsOf(ctx.state).taxRuns.find((r) => r.stpTranId === id && r.owner === user.userName);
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
      if (!Number(body['tradeQty'])) return { status: false, msg: 'Trade quantity can not be null' };
      const refusal = toleranceRefusal(ctx.state, user, body);
      if (refusal) return { status: false, msg: refusal };
      const deals = dealsOf(ctx.state);
      let postingId = wholeId(body['postingId']);
      let posting = postingId ? postingOf(ctx.state, testMode, postingId) : undefined;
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
      const blockId = Number(body['orderBlockId'] || 0);
      const block = preOrderBlocks(ctx.state).find((b) => b.blockId === blockId);
      const tranId = deals.nextTranId++;
      const trade: StoredTrade = {
        tranId,
        postingId,
        blockId: 50000 + tranId,
        orderBlockId: block ? block.blockId : '',
        ticket: block ? ticketOf(block.blockId) : String(body['ticket'] ?? ''),
        entryType: posting.entryType,
        orderDate: String(body['orderDate']),
        symbolCode: '',
        symbolName: '',
        instNo: null,
        tranType: '',
        brokerCode: '',
        exchCode: '',
        mapIn: '',
        dp: '',
        dpId: '',
        dpClientId: '',
        baseCurrencyOfPool: 'INR',
        tradeQty: 0,
        tradeRate: 0,
        brockrageServiceTax: 0,
        totalAmt: 0,
        stpStatusTradeError: '',
        allocationFlag: 'N',
        statusFlag: 'N',
        orderType: String(body['orderType'] ?? ''),
        orderScope: String(body['orderScope'] ?? ''),
        orderScopeId: String(body['orderScopeId'] ?? ''),
        orderReason: '',
      };
      applyDeal(trade, body);
      posting.trades.push(trade);
      return { status: true, msg: 'Deal entry added successfully.', data: { postingId } };
    },
  );

  app.post(
    `${REST_BASE}/dealEntry/saveDeal`,
    { schema: { body: { ...dealBody, required: [...dealBody.required, 'tranId', 'blockId'] } } },
    async (req): Promise<DealStatusReply> => {
      const user = dealUser(req);
      const body = req.body as Record<string, unknown>;
      const trade = findTrade(ctx.state, testMode, wholeId(body['postingId']), wholeId(body['tranId'], 'tranId'));
      if (!trade) return { status: false, msg: 'No such deal in this posting.' };
      if (locked(trade)) return { status: false, msg: 'An allocated or closed deal cannot be changed.' };
      const refusal = toleranceRefusal(
        ctx.state,
        user,
        { ...body, orderBlockId: body['orderBlockId'] || trade.orderBlockId },
        trade,
      );
      if (refusal) return { status: false, msg: refusal };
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
      const trade = findTrade(ctx.state, testMode, wholeId(body['postingId']), wholeId(body['tranId'], 'tranId'));
      const block = preOrderBlocks(ctx.state).find((b) => b.blockId === wholeId(body['orderBlockId'], 'orderBlockId'));
      if (!trade) return { status: false, msg: 'No such deal in this posting.' };
      if (!block) return { status: false, msg: DEAL_MESSAGES.unknownBlock };
      if (locked(trade)) return { status: false, msg: 'An allocated or closed deal cannot be changed.' };
      if (block.symbolCode !== trade.symbolCode)
        return { status: false, msg: 'The deal is for another security than the order.' };
      trade.orderBlockId = block.blockId;
      trade.ticket = ticketOf(block.blockId);
      return { status: true, msg: 'Deal assigned to the order.' };
    },
  );

  app.get(
    `${REST_BASE}/dealEntry/unAssignOrder`,
    { schema: { querystring: queryOf({ tranId: textField(20), postingId: textField(20) }, ['tranId', 'postingId']) } },
    async (req): Promise<DealStatusReply> => {
      dealUser(req);
      const trade = findTrade(ctx.state, testMode, wholeId(q(req)['postingId']), wholeId(q(req)['tranId'], 'tranId'));
      if (!trade) return { status: false, msg: 'No such deal in this posting.' };
      if (locked(trade)) return { status: false, msg: 'An allocated or closed deal cannot be changed.' };
      trade.orderBlockId = '';
      trade.ticket = '';
      return { status: true, msg: 'Deal taken off the order.' };
    },
  );
};
