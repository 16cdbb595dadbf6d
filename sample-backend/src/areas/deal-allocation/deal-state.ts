import { bookOf, type BookOrder } from '../../common/order-book.ts';
import { BOOK_DAY } from '../../common/order-book-seed.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import type { CustodianAccount, TradeDeal } from '../../common/wire.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';

/**
 * The deal allocation run state: postings of trades executed against the order book's pre-order
 * blocks, the custodian accounts per broker, and what each user has ticked. The later deal pages
 * (entry, block allocation) extend it.
 */

export type StoredTrade = Omit<TradeDeal, 'selected' | 'tranId' | 'postingId' | 'blockId'> & {
  tranId: number;
  postingId: number;
  blockId: number;
  /** What deal entry stored beyond the list's fields (dates, taxes, settlement, currencies). */
  record?: Record<string, unknown>;
};

export interface Posting {
  postingId: number;
  entryType: 'eShare' | 'debt';
  postingDate: string;
  /** "M" typed in, "U" uploaded. */
  actionCode: string;
  mapId: string;
  fileName: string;
  trades: StoredTrade[];
}

export interface DealState {
  postings: Posting[];
  nextPostingId: number;
  nextTranId: number;
  /** Per sign-in: the posting whose trades the user looks at, the trades ticked there, the sort kept. */
  views: Record<string, { postingId: number; ticked: number[]; sort: { column: string; dir: 'asc' | 'desc' } | null }>;
  /** Switches a test sets for the run; they win over every user's. */
  testParams: Record<string, string>;
  benchmarkSeeded: boolean;
  /** Tax calculations by their id, for the copy of taxes. */
  taxRuns: {
    stpTranId: number;
    owner: string;
    brokerCode: string;
    brokerage: number;
    setDateFlag: string;
    setDate: string;
    transExp: number;
  }[];
  nextStpTranId: number;
}

export const DEAL_DAY = BOOK_DAY;
/** The posting of 20,000 trades the benchmark pages through (test mode only). */
export const BENCHMARK_POSTING = 7999;

/** Custodian accounts by broker; the Northgate account in USD serves the multi-currency desk. */
export const CUSTODIANS: Readonly<Record<string, CustodianAccount[]>> = {
  KOTS: [
    {
      dp: 'NSDL',
      dpId: 'IN300126',
      dpClientId: '10234567',
      mapInId: 'MAP-K1',
      remarks: 'Pool account',
      currencyCode: 'INR',
    },
    {
      dp: 'CDSL',
      dpId: '12033200',
      dpClientId: '20987654',
      mapInId: 'MAP-K2',
      remarks: 'Second pool',
      currencyCode: 'INR',
    },
  ],
  MALB: [
    {
      dp: 'NSDL',
      dpId: 'IN300214',
      dpClientId: '30456789',
      mapInId: 'MAP-M1',
      remarks: 'Pool account',
      currencyCode: 'INR',
    },
  ],
  NRTH: [
    {
      dp: 'NSDL',
      dpId: 'IN300441',
      dpClientId: '40112233',
      mapInId: 'MAP-N1',
      remarks: 'Pool account',
      currencyCode: 'INR',
    },
    {
      dp: 'CITI',
      dpId: 'US-CUST-01',
      dpClientId: '50778899',
      mapInId: 'MAP-N2',
      remarks: 'Overseas pool',
      currencyCode: 'USD',
    },
  ],
};

export const allCustodians = (): CustodianAccount[] => Object.values(CUSTODIANS).flat();

const KEY = 'dealAllocation';

export function dealsOf(state: BackendState): DealState {
  return state[KEY] as DealState;
}

/** A pre-order block of the order book: its authorised orders under one block id. */
export interface PreOrderBlock {
  blockId: number;
  orders: BookOrder[];
  symbolCode: string;
  symbolName: string;
  symType: string;
  transType: string;
  orderDate: string;
  quantity: number;
  rate: number;
}

export function preOrderBlocks(state: BackendState): PreOrderBlock[] {
  const byId = new Map<number, BookOrder[]>();
  for (const o of bookOf(state).orders) {
    if (!o.blockId || o.status === 'D') continue;
    byId.set(o.blockId, [...(byId.get(o.blockId) ?? []), o]);
  }
  return [...byId.entries()]
    .sort(([a], [b]) => a - b)
    .map(([blockId, orders]) => {
      const first = orders[0]!;
      return {
        blockId,
        orders,
        symbolCode: first.symbolCode,
        symbolName: first.symbolName,
        symType: first.symType,
        transType: first.transType,
        orderDate: first.orderDate,
        quantity: orders.reduce((sum, o) => sum + o.quantity, 0),
        rate: first.rate,
      };
    });
}

export const ticketOf = (blockId: number): string => `TK${blockId}`;

const round2 = (n: number): number => Math.round(n * 100) / 100;

interface TradeSeed {
  block: PreOrderBlock;
  qty: number;
  custodian: CustodianAccount;
  broker: string;
  allocated?: boolean;
  closed?: boolean;
  error?: string;
  instNo?: string;
}

export function tradeOf(deals: DealState, postingId: number, entryType: 'eShare' | 'debt', t: TradeSeed): StoredTrade {
  const tranId = deals.nextTranId++;
  const amount = round2(t.qty * t.block.rate);
  const brokerage = round2(amount * 0.0025);
  return {
    tranId,
    postingId,
    blockId: 50000 + tranId,
    orderBlockId: t.block.blockId,
    ticket: ticketOf(t.block.blockId),
    entryType,
    orderDate: t.block.orderDate,
    symbolCode: t.block.symbolCode,
    symbolName: t.block.symbolName,
    instNo: t.instNo ?? null,
    tranType: t.block.transType,
    brokerCode: t.broker,
    exchCode: 'NSE',
    mapIn: t.custodian.mapInId,
    dp: t.custodian.dp,
    dpId: t.custodian.dpId,
    dpClientId: t.custodian.dpClientId,
    baseCurrencyOfPool: t.custodian.currencyCode,
    tradeQty: t.qty,
    tradeRate: t.block.rate,
    brockrageServiceTax: brokerage,
    totalAmt: t.block.transType === 'SL+' ? round2(amount - brokerage) : round2(amount + brokerage),
    stpStatusTradeError: t.error ?? '',
    allocationFlag: t.allocated ? 'Y' : 'N',
    statusFlag: t.closed ? 'Y' : 'N',
    orderType: 'C',
    orderScope: 'C',
    orderScopeId: t.block.orders[0]!.clientId,
    orderReason: '',
  };
}

function seed(state: BackendState): DealState {
  const deals: DealState = {
    postings: [],
    nextPostingId: 8001,
    nextTranId: 1,
    views: {},
    testParams: {},
    benchmarkSeeded: false,
    taxRuns: [],
    nextStpTranId: 9001,
  };
  const blocks = preOrderBlocks(state);
  const shares = blocks.filter((b) => b.symType === 's').slice(0, 3);
  const bond = blocks.find((b) => b.symType === 'b');
  const [k1, k2] = CUSTODIANS['KOTS']!;
  const m1 = CUSTODIANS['MALB']![0]!;
  const equity: Posting = {
    postingId: 7001,
    entryType: 'eShare',
    postingDate: DEAL_DAY,
    actionCode: 'M',
    mapId: '',
    fileName: '',
    trades: [],
  };
  // Four trades per block, each a quarter of it (rounded down), over two brokers.
  shares.forEach((block, b) => {
    for (let i = 0; i < 4; i++) {
      const n = b * 4 + i;
      equity.trades.push(
        tradeOf(deals, 7001, 'eShare', {
          block,
          qty: Math.max(1, Math.floor(block.quantity / 4)),
          custodian: i % 2 ? k2! : k1!,
          broker: i === 3 ? 'MALB' : 'KOTS',
          allocated: n === 0 || n === 1,
          closed: n === 2,
          error: n === 5 ? 'Trade rate outside the day range' : undefined,
        }),
      );
    }
  });
  const debt: Posting = {
    postingId: 7002,
    entryType: 'debt',
    postingDate: DEAL_DAY,
    actionCode: 'M',
    mapId: '',
    fileName: '',
    trades: [],
  };
  if (bond) {
    for (let i = 0; i < 3; i++) {
      debt.trades.push(
        tradeOf(deals, 7002, 'debt', {
          block: bond,
          qty: 10 * (i + 1),
          custodian: m1,
          broker: 'MALB',
          instNo: `INST-${7421 + i}`,
        }),
      );
    }
  }
  const empty: Posting = {
    postingId: 7003,
    entryType: 'eShare',
    postingDate: AS_OF_DATE,
    actionCode: 'M',
    mapId: '',
    fileName: '',
    trades: [],
  };
  deals.postings.push(equity, debt, empty);
  return deals;
}

// Registered after the order book's seeder (imported above), whose blocks the trades point at.
addSeeder((state) => {
  state[KEY] = seed(state);
});

/** The benchmark posting: 20,000 trades over the equity blocks, the same on every run. */
export function benchmarkPosting(state: BackendState): Posting {
  const deals = dealsOf(state);
  const blocks = preOrderBlocks(state).filter((b) => b.symType === 's');
  const custodians = CUSTODIANS['KOTS']!;
  const posting: Posting = {
    postingId: BENCHMARK_POSTING,
    entryType: 'eShare',
    postingDate: DEAL_DAY,
    actionCode: 'U',
    mapId: 'TI-BENCH',
    fileName: 'benchmark-trades.csv',
    trades: [],
  };
  for (let i = 0; i < 20_000; i++) {
    posting.trades.push(
      tradeOf(deals, BENCHMARK_POSTING, 'eShare', {
        block: blocks[i % blocks.length]!,
        qty: 1 + (i % 250),
        custodian: custodians[i % custodians.length]!,
        broker: i % 3 ? 'KOTS' : 'MALB',
      }),
    );
  }
  return posting;
}
