/*
 * Works out the figures behind deal entry and writes a form into a stored trade. `preOrderOf` adds
 * up the trades held against a block and presents the block as an order, which the order checks
 * then read. `taxesOf` computes charges from a request body alone and touches no state. For
 * storing, `blankTrade` supplies an unlocked, empty trade and `applyDeal` fills a trade in place,
 * while `findTrade` and `locked` tell whether a deal exists and may still change.
 */
import type { BackendState } from '../../common/state.ts';
import { postingOf } from './deal-allocation.ts';
import { BROKER_RATES, DEBT_SECURITIES, STT_RATE, securityOf } from './deal-entry-securities.ts';
import { CUSTODIANS, dealsOf, preOrderBlocks, ticketOf, type PreOrderBlock, type StoredTrade } from './deal-state.ts';

/** Deal entry's rules: the pre-order behind a block, a deal's taxes and what a saved form writes. */

export const ENTRY_MESSAGES = {
  noDeal: 'No such deal in this posting.',
  locked: 'An allocated or closed deal cannot be changed.',
} as const;

/**
 * Scales, rounds and scales back: `round(83.2567)` is 83.26. Rates and taxes pass 4 or 6 places,
 * as two would lose too much.
 */
export const round = (n: number, places = 2): number => Math.round(n * 10 ** places) / 10 ** places;

/** The pre-order of a block as deal entry reads it; the first block of each kind carries a special case. */
export function preOrderOf(state: BackendState, block: PreOrderBlock, postingId: number) {
  // Trades are gathered from all postings, not just the one asked for, because the order's
  // quantity is shared between them.
  const trades = dealsOf(state).postings.flatMap((p) => p.trades.filter((t) => t.orderBlockId === block.blockId));
  // Only the first of these stands for the current deal below; with none, the old quantity is 0
  // and the whole executed amount counts as that of other trades.
  const own = trades.filter((t) => t.postingId === postingId);
  const execQty = trades.reduce((s, t) => s + t.tradeQty, 0);
  // Trades of 10 at 100 and 5 at 102 give 1510; if the first is the posting's own,
  // `execAmtExceptCurrent` comes to 510.
  const execAmt = round(trades.reduce((s, t) => s + t.tradeQty * t.tradeRate, 0));
  const custodian = CUSTODIANS['KOTS']![0]!;
  const fund = block.symType === 'm';
  const blocks = preOrderBlocks(state);
  // Depends on the order in which `preOrderBlocks` lists the blocks: a new block placed ahead of
  // another of its kind takes over the special case.
  const first = (of: (b: PreOrderBlock) => boolean) => blocks.find(of)?.blockId === block.blockId;
  // The first equity block and the first bond block are limit orders with a rate range; the first
  // fund block goes by amount.
  const limit = first((b) => b.symType === 's') || first((b) => b.symType === 'b' || b.symType === 'e');
  // Later fund blocks go by units, so `orderCheck` applies the unit tolerance to them instead of
  // the amount tolerance.
  const byAmount = fund && first((b) => b.symType === 'm');
  // Undefined for a symbol that is not a debt security; the bond fields below then fall back to 0,
  // an empty string or `Y`.
  const debt = DEBT_SECURITIES.find((d) => d.securityCode === block.symbolCode);
  // A limit block with rate 100 gets the range 98 to 102, while a market block keeps its rate and
  // has a null second rate. `tranCtg` decides which way `orderCheck` tests a single limit: a
  // purchase must not go above it, anything else not below.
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
export function taxesOf(body: Record<string, unknown>) {
  const qty = Number(body['tradeQty'] ?? 0);
  // Accepts the form's `price` or, when that is absent or null, a `tradeRate` as stored trades
  // name it.
  const rate = Number(body['price'] ?? body['tradeRate'] ?? 0);
  const value = qty * rate;
  const broker = String(body['brokerCode'] ?? '');
  // A broker without an entry in the table is charged 0.0025. For 10 units at 100 that makes 2.5.
  const brokerage = round(value * (BROKER_RATES[broker] ?? 0.0025), 6);
  const equity = body['entryType'] === 'eShare';
  const stt = equity ? round(value * STT_RATE, 6) : 0;
  const intRate = Number(body['intRate'] ?? 0);
  // A bond's interest accrued over the days since its last payment (a 180-day half year here).
  const accruedInterest = equity ? 0 : round(((qty * 100 * intRate) / 100 / 2 / 180) * 47, 6);
  // Charges reduce what a seller receives and raise what a buyer pays; accrued interest is added
  // on both sides. With value 1000, brokerage 2.5 and STT 1, a purchase nets 1003.5 and a sale
  // 996.5.
  const sell = String(body['transType'] ?? '').startsWith('SL');
  const netAmt = round(sell ? value - brokerage - stt + accruedInterest : value + brokerage + stt + accruedInterest, 6);
  // Each 10 points of price below 100 add one point to the interest rate: 7.26 at price 98 gives
  // 7.46, and `tempYtm` is 98% of it, 7.3108.
  const ytm = equity ? 0 : round(intRate + (100 - rate) / 10, 4);
  return { brokerage, stt, accruedInterest, netAmt, ytm, tempYtm: round(ytm * 0.98, 4) };
}

/**
 * Looks inside the named posting only, so a trade id paired with another posting's id finds
 * nothing. Ids are compared strictly as numbers; text from a query has to be converted first.
 */
export function findTrade(
  state: BackendState,
  testMode: boolean,
  postingId: number,
  tranId: number,
): StoredTrade | undefined {
  return postingOf(state, testMode, postingId)?.trades.find((t) => t.tranId === tranId);
}

/**
 * Either flag alone is enough to lock the deal.
 */
export const locked = (t: StoredTrade): boolean => t.allocationFlag === 'Y' || t.statusFlag === 'Y';

/**
 * Changes the given trade itself and returns nothing. Its ids, ticket, entry type and order date
 * are left alone, so a save cannot move a deal to another posting or block.
 */
export function applyDeal(trade: StoredTrade, body: Record<string, unknown>): void {
  // Missing, null or non-numeric figures become 0, unlike the text fields below, which keep their
  // stored value when absent. A body without `tradeQty` therefore clears the quantity.
  const num = (key: string) => Number(body[key] ?? 0) || 0;
  const security = securityOf(body['symbolCode']);
  trade.symbolCode = String(body['symbolCode'] ?? trade.symbolCode);
  trade.symbolName = security?.securityName ?? trade.symbolName;
  trade.tranType = String(body['transType'] ?? trade.tranType);
  trade.brokerCode = String(body['brokerCode'] ?? trade.brokerCode);
  trade.exchCode = String(body['exchCode'] ?? trade.exchCode);
  trade.tradeQty = num('tradeQty');
  trade.tradeRate = num('price');
  trade.brockrageServiceTax = num('brokerage');
  // A net amount of 0 counts as not given, and the total is then amount plus brokerage: 1000 and
  // 2.5 make 1002.5.
  trade.totalAmt = num('netAmt') || round(num('amount') + num('brokerage'));
  trade.dp = String(body['dp'] ?? trade.dp);
  trade.dpId = String(body['dpId'] ?? trade.dpId);
  trade.dpClientId = String(body['dpClientId'] ?? trade.dpClientId);
  trade.baseCurrencyOfPool = String(body['baseCurrencyOfPool'] ?? trade.baseCurrencyOfPool);
  // Must follow the `dpClientId` assignment, since the custodian is looked up by the new value.
  // With no match the old `mapIn` stays.
  trade.mapIn =
    Object.values(CUSTODIANS)
      .flat()
      .find((c) => c.dpClientId === trade.dpClientId)?.mapInId ?? trade.mapIn;
  // Uses `||` so that an empty string also keeps the stored number.
  trade.instNo = (body['instNo'] as string | undefined) || trade.instNo;
  // The whole body is kept with the trade. The two keys after the spread override what the form
  // sent, so a known security decides its own type and currency.
  trade.record = {
    ...body,
    symType: security?.symType ?? body['symType'],
    currencyCode: security?.currencyCode ?? 'INR',
  };
}

/** A new deal of a posting, empty until the form's fields are applied. */
export function blankTrade(
  tranId: number,
  postingId: number,
  entryType: StoredTrade['entryType'],
  block: PreOrderBlock | undefined,
  body: Record<string, unknown>,
): StoredTrade {
  // Both lock flags start as `N`, so the new deal can still be edited. The block id is derived
  // from the trade id (12 gives 50012), and a free deal has an empty `orderBlockId` and takes its
  // ticket from the body.
  return {
    tranId,
    postingId,
    blockId: 50000 + tranId,
    orderBlockId: block ? block.blockId : '',
    ticket: block ? ticketOf(block.blockId) : String(body['ticket'] ?? ''),
    entryType,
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
}
