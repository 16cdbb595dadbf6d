import { ORDER_ERRORS, bookOf, type BookOrder } from '../../common/order-book.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { OrderBatchLine } from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import { orderable } from '../orders/catalogue.ts';
import { MENU_RIGHT } from '../../common/wire-values.ts';

/**
 * The trading view's state and demo data: the order groups of the trade day with their orders,
 * the day's pending orders they are made from, and each user's working set and ticks.
 */

/** A day of its own, so acting on it leaves the book day's counts to the views that read them. */
export const TRADE_DAY = '2025-03-20';
export const TRADING_VIEW_RIGHT = MENU_RIGHT.tradingView;
const TRADE_DAY_FIRST_ORDER = 880_001;

export const TRADING_MESSAGES = {
  lookOnly: 'Your order authority lets you look at the order book only.',
  noneTicked: 'Please select atleast one record.',
  generated: 'Order groups generated successfully.',
  noSuchGroup: 'No such order group.',
  sent: 'This group was sent to the broker; its quantities are final.',
} as const;

export interface GroupDetail {
  orderGrpDtlId: number;
  orderId: number;
  clientId: number;
  quantity: number;
  executedQty: number;
  releaseQty: number;
}

export interface Group {
  orderGroupId: number;
  orderDate: string;
  securityCode: string;
  securityName: string;
  transType: string;
  rateFlag: string;
  rate: number;
  brokerCode: string;
  quantity: number;
  executedQty: number;
  releaseQty: number;
  sendToBroker: 'Y' | 'N';
  details: GroupDetail[];
}

export interface Line extends OrderBatchLine {
  orderIds: number[];
  accountName: string;
  accountId: number | string;
  securityCode: string;
}

export interface TradingState {
  groups: Group[];
  nextGroupId: number;
  nextDetailId: number;
  /** Quantity of each order already in a group. */
  grouped: Map<number, number>;
  /** Each user's working set of the last query. */
  working: Map<string, Line[]>;
  /** Each user's groups ticked for release. */
  releaseTicks: Map<string, Set<number>>;
  /** Each user's open group of the detail list. */
  openGroup: Map<string, number>;
  /** The groups of each user's last master query, which a select-all ticks. */
  lastGroups: Map<string, number[]>;
}

export const BROKERS = [
  { brokerCode: 'KOTS', brokerName: 'Kotak Securities Desk' },
  { brokerCode: 'MALB', brokerName: 'Malabar Broking' },
  { brokerCode: 'NRTH', brokerName: 'Northgate Capital' },
];
export const SCOPES = [
  { code: '*', name: 'All' },
  { code: 'G', name: 'Group' },
  { code: 'C', name: 'Account' },
];
const SECURITIES = ['BHARATREF', 'INDUSSOFT', 'DECCANBNK', 'SAHYMOTOR', 'KAVERIPH'];
const ACCOUNTS = [2101, 2102, 2201];
export const SIDE_TEXT: Readonly<Record<string, string>> = { 'BY-': 'Buy', 'SL+': 'Sell' };

/** 25 groups: the first of 100 with 60 executed, three sent to the broker, the last without orders. */
function seedGroups(): Group[] {
  let detailId = 1;
  return Array.from({ length: 25 }, (_, i): Group => {
    const code = SECURITIES[i % SECURITIES.length]!;
    const security = orderable(code)!;
    const quantity = i === 0 ? 100 : 20 + i * 2;
    const empty = i === 24;
    const half = Math.floor(quantity / 2);
    const details: GroupDetail[] = empty
      ? []
      : [
          { orderGrpDtlId: detailId++, orderId: 0, clientId: 2101, quantity: half, executedQty: 0, releaseQty: 0 },
          {
            orderGrpDtlId: detailId++,
            orderId: 0,
            clientId: 2102,
            quantity: quantity - half,
            executedQty: 0,
            releaseQty: 0,
          },
        ];
    const executedQty = i === 0 ? 60 : i === 5 ? quantity : 0;
    if (executedQty) {
      details[0]!.executedQty = Math.min(executedQty, details[0]!.quantity);
      details[1]!.executedQty = executedQty - details[0]!.executedQty;
    }
    return {
      orderGroupId: 5001 + i,
      orderDate: TRADE_DAY,
      securityCode: code,
      securityName: security.name,
      transType: i % 4 === 3 ? 'SL+' : 'BY-',
      rateFlag: i % 3 === 2 ? 'L' : 'M',
      rate: security.price,
      brokerCode: BROKERS[i % BROKERS.length]!.brokerCode,
      quantity: empty ? 0 : quantity,
      executedQty,
      releaseQty: 0,
      sendToBroker: i === 0 || (i >= 2 && i <= 4) || i === 5 ? 'Y' : 'N',
      details,
    };
  });
}

/** The day's pending orders that the creation page groups: authorised ones and some in error. */
function tradeDayOrders(): BookOrder[] {
  return SECURITIES.slice(0, 3).flatMap((code, s) => {
    const security = orderable(code)!;
    return ACCOUNTS.map((clientId, a) => ({
      // Numbered apart from the book's own run, so the ids other writers get stay as they were.
      orderId: TRADE_DAY_FIRST_ORDER + s * ACCOUNTS.length + a,
      orderDate: TRADE_DAY,
      clientName: findAccount(clientId)?.account.clientName ?? '',
      clientId,
      symType: security.symType,
      symbolCode: code,
      symbolName: security.name,
      transType: (s === 1 ? 'SL+' : 'BY-') as string,
      quantity: 10 * (a + 1) + 5 * s,
      rate: security.price,
      status: (a === 2 && s === 2 ? 'V' : 'A') as BookOrder['status'],
      errorCodes: a === 2 && s === 0 ? [ORDER_ERRORS.shortCash] : [],
      warningCodes: [],
      batchId: 0,
      blockId: 0,
      orderReasonId: '',
      source: 'desk' as const,
    }));
  });
}

addSeeder((state: BackendState) => {
  bookOf(state).orders.push(...tradeDayOrders());
  const groups = seedGroups();
  state['tradingView'] = {
    groups,
    nextGroupId: 5001 + groups.length,
    nextDetailId: 1 + groups.reduce((n, g) => n + g.details.length, 0),
    grouped: new Map(),
    working: new Map(),
    releaseTicks: new Map(),
    openGroup: new Map(),
    lastGroups: new Map(),
  } satisfies TradingState;
});

export const tradingOf = (state: BackendState) => state['tradingView'] as TradingState;
