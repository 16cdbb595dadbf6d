import type { BackendState } from '../../common/state.ts';
import type { DemoUser } from '../../data/users.ts';
import { DEAL_MESSAGES, dealParams } from './deal-allocation.ts';
import { preOrderOf, round } from './deal-entry.rules.ts';
import { securityOf } from './deal-entry-securities.ts';
import { preOrderBlocks, type StoredTrade } from './deal-state.ts';

/*
 * The server's own run of the order checks before it stores a deal: a deal sent past the page
 * (or by an older page) is refused with the words the page would have shown. This is a copy of
 * the quantity, amount and limit-rate part of `preOrderCheck` and of `tolerance` in the page's
 * deal-entry.rules.ts (back-office/deal-allocation): the server keeps no runtime code of a
 * screen, so a change to those rules is made in both places (the tests run both over one table).
 * The page reads the executed figures from the pre-order it was shown; the server counts the
 * trades it holds, so a deal being saved stands in for its own stored quantity and amount.
 */

/** The order as the checks read it. */
export interface OrderFigures {
  orderQty: number;
  orderRate: number;
  orderRate2: number | null;
  /** "L" a limit order. */
  rateFlag: string;
  /** "U" by units, "A" by amount (funds). */
  orderBasedOn: string;
  orderTransType: string;
  orderNewTransType: string;
  /** "PF+" a purchase. */
  tranCtg: string;
  transExp: number;
  /** Units of every trade on the order, the deal's stored ones included. */
  execQty: number;
  /** The deal's stored units, 0 for a new deal. */
  oldTradeQty: number;
  /** Amount of every other trade on the order. */
  execAmtExceptCurrent: number;
}

export interface DealFigures {
  equity: boolean;
  symType: string;
  tradeQty: number;
  price: number;
  amount: number;
}

export interface CheckParams {
  unitTolerance?: unknown;
  amountTolerance?: unknown;
  twoRateLimitOrder?: string;
}

/** Mirrors the page's `tolerance`: absent or not numeric disables the check (null); empty counts as 0. */
export function tolerance(value: unknown): number | null {
  if (value === '') return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Mirrors the units, amount and limit-rate steps of the page's `preOrderCheck`: the first failing message. */
export function orderCheck(d: DealFigures, o: OrderFigures, params: CheckParams): string | undefined {
  const q = d.tradeQty;
  const p = d.price;
  if (!d.equity) {
    // No tolerance for debt.
    if (q > o.orderQty) return 'Trade Quantity should be less than or equal to Order Quantity.';
    if (o.execQty - (o.oldTradeQty - q) > o.orderQty)
      return 'Total of All the Trade Quantity against Order should be less than or equal to Order Quantity.';
    return undefined;
  }
  const fund = d.symType === 'm';
  if (!fund || o.orderBasedOn === 'U') {
    const units = tolerance(params.unitTolerance);
    if (units !== null) {
      const shown = String(params.unitTolerance);
      const d1 = Math.abs(q) - Math.abs(o.orderQty);
      if (d1 > units) return `Trade & Order Unit differnce exceeds Tolerance Limit ${shown} difference is ${d1}`;
      const d2 = Math.abs(o.execQty - (o.oldTradeQty - q)) - Math.abs(o.orderQty);
      if (d2 > units)
        return `Total of All Trades & Order Unit differnce exceeds Tolerance Limit ${shown} difference is ${d2}`;
    }
  } else {
    const amount = tolerance(params.amountTolerance);
    if (amount !== null) {
      const remaining = o.orderQty * o.orderRate - o.execAmtExceptCurrent;
      const buy = o.orderTransType === 'BY-' || o.orderTransType === 'BY+';
      const sell = o.orderTransType === 'SL+' || o.orderTransType === 'SL-';
      const value = buy ? d.amount + o.transExp : sell ? d.amount - o.transExp : d.amount;
      if (value > remaining && value - remaining > amount)
        return `Trade & Order Amount differnce exceeds Tolerance Limit ${String(params.amountTolerance)}. difference amount is ${value - remaining}`;
    }
  }
  if (o.rateFlag === 'L') {
    if (params.twoRateLimitOrder === 'Y') {
      if (p < o.orderRate || p > (o.orderRate2 ?? 0)) return 'Trade Rate should be between order Limit rate Range.';
    } else if (o.tranCtg === 'PF+') {
      if (p > o.orderRate) return 'Trade Rate should be less than or equal to order Limit rate';
    } else if (p < o.orderRate) return 'Trade Rate should be greater than or equal to order Limit rate';
  }
  return undefined;
}

const figure = (v: unknown): number => Number(v ?? 0) || 0;

/**
 * Why the server will not store a deal against its pre-order block, or undefined when it fits
 * (and always for a free deal). `own` is the stored deal a save changes.
 */
export function orderRefusal(
  state: BackendState,
  user: DemoUser,
  body: Record<string, unknown>,
  own?: StoredTrade,
): string | undefined {
  const blockId = Number(body['orderBlockId'] || 0);
  if (!blockId) return undefined;
  const block = preOrderBlocks(state).find((b) => b.blockId === blockId);
  if (!block) return DEAL_MESSAGES.unknownBlock;
  // Posting 0 has no trades, so the pre-order counts every trade on the block as executed.
  const order = preOrderOf(state, block, 0);
  const mine = own && own.orderBlockId === blockId ? own : undefined;
  const orderFigures: OrderFigures = {
    ...order,
    oldTradeQty: mine?.tradeQty ?? 0,
    execAmtExceptCurrent: round(order.execAmt - (mine ? mine.tradeQty * mine.tradeRate : 0)),
  };
  const equity = body['entryType'] === 'eShare';
  const deal: DealFigures = {
    equity,
    symType: securityOf(body['symbolCode'])?.symType ?? block.symType,
    tradeQty: figure(body['tradeQty']),
    price: figure(body['price']),
    amount: figure(body['amount']),
  };
  return orderCheck(deal, orderFigures, dealParams(state, user));
}
