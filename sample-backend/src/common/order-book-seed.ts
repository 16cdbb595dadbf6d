import { clientGroups, findAccount } from '../data/clients.ts';
import { BUSINESS_DATE } from '../data/user-details.ts';
import { orderable } from '../areas/orders/catalogue.ts';
import type {
  BookBatch,
  BookOrder,
  NewBookOrder,
  OrderBook,
  OrderDesk,
  StoredBatch,
  StoredOrder,
} from './order-book-types.ts';

/** Deterministic seeds of the order state: the order desk's requests and the order book's days. */

/**
 * Days before the business date whose orders the batch list works through, each account on its
 * own day or its own account so that the demos and tests of one do not move another's orders:
 * 27 March, the Sharma family (a buy, a sell of units the folio does not hold, a SIP and a share
 * buy beyond the cash; the HUF has no order workflow); 26 March, the Reddy family's accounts for
 * bulk batches (the LLP without workflow); 25 March, the Kulkarni family's own fund buy.
 */
export const BATCH_LIST_DAYS = { verify: '2025-03-27', bulk: '2025-03-26', client: '2025-03-25' } as const;

/**
 * Days of the approval desk and the execution desk, apart from the batch list's: 24 March,
 * batches awaiting a decision (the Kulkarni family's with terms and OTP, the desk's to reject,
 * undo, approve with a broker mail and keep a document for) and orders to cancel; 20 March,
 * approved batches whose requests wait for order generation.
 */
export const DECISION_DAYS = { approval: '2025-03-24', execution: '2025-03-20' } as const;

/**
 * Constraint ids of the seed's constraint breaches, under which the constraint screens seed
 * their rules: "DY" a daily limit of a security, "GL" a group limit of an account.
 */
export const CONSTRAINT_IDS = { daily: 'DY', group: 'GL' } as const;

/** Code of the global constraint that the seed's "GL" breaches name; the constraint screens seed it. */
export const GL_CONSTRAINT_CODE = 4116;

/** Id of the dynamic constraint assignment that the seed's "DY" breaches name; the constraint screens seed it. */
export const DY_CONSTRAINT_CODE = 6101;

/** Error codes of a book order: short cash, short holding, and the constraint breaches. */
export const ORDER_ERRORS = { shortCash: 'SC', shortHolding: 'SH', ...CONSTRAINT_IDS } as const;

export function seedDesk(): OrderDesk {
  const orders: StoredOrder[] = [];
  let id = 9001;
  const add = (clientId: number, batchId: number, status: StoredOrder['status'], code: string, amount: number) =>
    orders.push(deskOrder(id++, clientId, batchId, BUSINESS_DATE, status, code, 'BY-', amount).order);
  // The Mehta family: two accounts with orders in the cart, a batch awaiting the client, and an
  // approved batch whose payment link is out.
  add(2101, 0, 'N', 'MF-OBCG', 50000);
  add(2102, 0, 'N', 'BHARATREF', 143770);
  add(2201, 501, 'P', 'MF-KFCG', 75000);
  add(2202, 502, 'A', 'GOI2033', 203700);
  // Every other account of the relationship manager's book has orders not yet in a batch.
  for (const clientId of [2401, 2402, 2701, 2702, 2801, 3001, 3002, 3011, 3021]) {
    add(clientId, 0, 'N', clientId % 2 ? 'MF-OLQD' : 'MF-ONIF', 25000 + (clientId % 7) * 5000);
  }
  seedBatchListDays(orders, () => id++);
  const decisions = seedDecisionDays(orders, () => id++);
  const batches: StoredBatch[] = [
    ...decisions,
    storedBatch(501, 2201, BUSINESS_DATE, 'P', { expiryDays: 2 }),
    storedBatch(502, 2202, BUSINESS_DATE, 'A', {
      expiryDays: 0,
      paymentURL: 'https://payments.example.com/orvanta/batch/502',
      accountingTrxnFlag: 'CP',
      bseOdrStatusFlag: 'Y',
    }),
  ];
  return { nextId: id, orders, batches };
}

/** A desk order of one security; `platform` is what a fund order carries for the batch list's platform columns. */
export function deskOrder(
  orderReqId: number,
  clientId: number,
  batchId: number,
  orderDate: string,
  status: StoredOrder['status'],
  code: string,
  transType: string,
  amount: number,
  quantity: number | null = null,
  notes = '',
): { order: StoredOrder; platform: Partial<StoredOrder> } {
  const security = orderable(code);
  if (!security) throw new Error(`no orderable ${code}`);
  const order: StoredOrder = {
    orderReqId,
    clientId,
    batchId,
    orderDate,
    status,
    symType: security.symType,
    symbolCode: code,
    symbolName: security.name,
    transType,
    transTypeDesc: TRANS_TEXT[transType] ?? transType,
    amount,
    quantity,
    createdByClientFlag: 'N',
    notes,
  };
  const platform = security.symType === 'm' ? { mfPlatformId: 3, dpClientId: `${security.amcCode}${clientId}` } : {};
  return { order, platform };
}

/** A batch awaiting its approver's decision unless `extra` says otherwise. */
export function storedBatch(
  batchId: number,
  clientId: number,
  date: string,
  status: StoredBatch['status'],
  extra: Partial<StoredBatch> = {},
): StoredBatch {
  return {
    batchId,
    clientId,
    status,
    date,
    expiryDays: 3,
    approvalDesignation: 'client',
    paymentURL: '',
    accountingTrxnFlag: '',
    bseOdrStatusFlag: 'N',
    ...extra,
  };
}

function seedBatchListDays(orders: StoredOrder[], nextId: () => number): void {
  const put = (
    clientId: number,
    orderDate: string,
    code: string,
    transType: string,
    amount: number,
    extra: Partial<StoredOrder> = {},
  ) => {
    const { order, platform } = deskOrder(nextId(), clientId, 0, orderDate, 'N', code, transType, amount);
    orders.push({ ...order, ...platform, ...extra });
  };
  const { verify, bulk, client } = BATCH_LIST_DAYS;
  put(2701, verify, 'MF-OBCG', 'BY-', 40000, { orderType: 'A' });
  put(2701, verify, 'MF-ONIF', 'SL+', 0, { quantity: 2500, dpClientId: '', notes: 'Rebalancing' });
  put(2701, verify, 'MF-OLQD', 'SIP', 5000, { freq: 'M', totalInstallment: 24, notes: 'Goal: education' });
  put(2701, verify, 'KAVERIPH', 'BY-', 186840, { quantity: 150, notes: 'Client request' });
  put(2702, verify, 'MF-OBCG', 'BY-', 30000);
  put(3001, bulk, 'MF-OBCG', 'BY-', 160000, { orderType: 'A', notes: 'Rebalancing' });
  put(3002, bulk, 'KAVERIPH', 'BY-', 62280, { quantity: 50, orderType: 'N', notes: 'Client request' });
  put(3011, bulk, 'MF-ONIF', 'SL+', 0, { quantity: 900, orderType: 'A', notes: 'Rebalancing' });
  put(3021, bulk, 'MF-OLQD', 'BY-', 80000, { orderType: 'A', notes: 'Liquidity' });
  put(3201, client, 'MF-ONIF', 'BY-', 10000, { createdByClientFlag: 'Y', mfPlatformId: 4 });
}

function seedDecisionDays(orders: StoredOrder[], nextId: () => number): StoredBatch[] {
  const batches: StoredBatch[] = [];
  const batch = (
    batchId: number,
    clientId: number,
    date: string,
    status: StoredBatch['status'],
    lines: [string, string, number, number | null][],
    extra: Partial<StoredBatch> = {},
  ) => {
    // Batch 0 stands for orders not yet in a batch.
    if (batchId) batches.push(storedBatch(batchId, clientId, date, status, { createdByClientFlag: 'N', ...extra }));
    for (const [code, transType, amount, quantity] of lines) {
      const notes = transType === 'SL+' ? 'Profit booking' : '';
      const orderStatus = batchId === 0 ? 'N' : status;
      const { order, platform } = deskOrder(
        nextId(),
        clientId,
        batchId,
        date,
        orderStatus,
        code,
        transType,
        amount,
        quantity,
        notes,
      );
      orders.push({ ...order, ...platform, orderType: 'A' });
    }
  };
  const { approval, execution } = DECISION_DAYS;
  const three: [string, string, number, number | null][] = [
    ['KAVERIPH', 'BY-', 62280, 50],
    ['MF-OBCG', 'BY-', 20000, null],
    ['MF-OLQD', 'BY-', 15000, null],
  ];
  batch(611, 3202, approval, 'P', three, { otpReq: true, brokerMail: 'mail', verifyFor: 'P' });
  batch(612, 2401, approval, 'P', three.slice(0, 2), { brokerMail: 'mail' });
  batch(613, 2402, approval, 'P', three.slice(1), {});
  batch(614, 2801, approval, 'P', three, { brokerMail: 'mail' });
  batch(615, 3201, approval, 'A', three.slice(0, 1), { brokerMail: 'nomail' });
  batch(616, 3201, approval, 'P', three.slice(1, 2), { otpReq: true, verifyFor: 'P' });
  batch(617, 3201, approval, 'P', three.slice(2), { verifyFor: 'B' });
  batch(618, 3001, approval, 'P', three.slice(1), {});
  // Batches on which the browser tests see a decision refused, or taken with the list failing after it.
  batch(619, 3202, approval, 'P', three.slice(0, 2), { otpReq: true, brokerMail: 'mail', verifyFor: 'P' });
  batch(622, 2801, approval, 'P', three.slice(1), {});
  // Unbatched orders whose cancellation the desk tries.
  batch(0, 3011, approval, 'P', [
    ['MF-OLQD', 'BY-', 12000, null],
    ['MF-OBCG', 'BY-', 18000, null],
  ]);
  const approved = (index: number): [string, string, number, number | null] =>
    index % 3 === 0
      ? ['KAVERIPH', 'BY-', 12456 * (index + 1), 10 * (index + 1)]
      : ['MF-ONIF', 'BY-', 5000 * (index + 1), null];
  batch(620, 2401, execution, 'A', [0, 1, 2, 3, 4, 5, 6].map(approved), { approvalDesignation: '' });
  batch(621, 2402, execution, 'A', [7, 8, 9, 10, 11, 12].map(approved), { approvalDesignation: '' });
  return batches;
}

const TRANS_TEXT: Readonly<Record<string, string>> = {
  'BY-': 'Buy',
  'SL+': 'Sell',
  SIP: 'SIP',
  SWO: 'Switch',
  SWI: 'Switch-In',
};

// The order book ------------------------------------------------------------------------------

/** The order book's day with orders; the day before it has none. */
export const BOOK_DAY = BUSINESS_DATE;
/** The day of 50,000 generated orders that the views' benchmarks page through (test mode only). */
export const BENCHMARK_DAY = '2025-03-28';

/** Six accounts of the relationship manager's book, over four families. */
export const BOOK_ACCOUNTS = [2101, 2102, 2201, 2401, 2701, 3001] as const;

/** The two batches of the book day: client orders of the Mehta family, and a rebalancing run. */
export const BOOK_BATCHES: BookBatch[] = [
  { batchId: 7101, orderDate: BOOK_DAY, orderType: 'C' },
  { batchId: 7102, orderDate: BOOK_DAY, orderType: 'C' },
];

const BOOK_SECURITIES = [
  'BHARATREF',
  'INDUSSOFT',
  'DECCANBNK',
  'SAHYMOTOR',
  'KAVERIPH',
  'MF-OBCG',
  'MF-ONIF',
  'GOI2033',
];

type Line = [security: number, side: 'BY-' | 'SL+', quantity: number];

// Each account's orders: which security, which side and how many. Authorised orders of one
// security and side form a block across accounts.
const BOOK_LINES: Readonly<Record<number, Line[]>> = {
  2101: [
    [0, 'BY-', 40],
    [1, 'BY-', 60],
    [2, 'SL+', 25],
    [4, 'BY-', 30],
    [5, 'BY-', 500],
    [6, 'BY-', 800],
    [7, 'BY-', 100],
  ],
  2102: [
    [0, 'BY-', 120],
    [1, 'SL+', 45],
    [2, 'BY-', 70],
    [3, 'BY-', 150],
    [4, 'BY-', 20],
    [5, 'SL+', 300],
    [6, 'BY-', 450],
  ],
  2201: [
    [0, 'SL+', 35],
    [1, 'BY-', 80],
    [3, 'SL+', 90],
    [4, 'BY-', 15],
    [5, 'BY-', 650],
    [7, 'SL+', 50],
  ],
  2401: [
    [0, 'BY-', 300],
    [1, 'BY-', 250],
    [2, 'BY-', 200],
    [3, 'BY-', 400],
    [4, 'SL+', 60],
    [6, 'BY-', 2000],
    [7, 'BY-', 500],
  ],
  2701: [
    [0, 'BY-', 15],
    [1, 'BY-', 20],
    [2, 'SL+', 10],
    [3, 'SL+', 40],
    [5, 'BY-', 220],
    [6, 'SL+', 180],
  ],
  3001: [
    [0, 'SL+', 55],
    [1, 'BY-', 35],
    [2, 'BY-', 45],
    [3, 'BY-', 75],
    [4, 'BY-', 25],
    [5, 'BY-', 380],
    [7, 'BY-', 80],
  ],
};

/** Orders that break a rule: [account, line index, error codes, warning codes]. */
const BOOK_ISSUES: [number, number, string[], string[]][] = [
  [2101, 0, [ORDER_ERRORS.shortCash], []],
  [2102, 3, [ORDER_ERRORS.shortCash], ['WARN']],
  [2201, 0, [ORDER_ERRORS.shortHolding], []],
  [2701, 3, [ORDER_ERRORS.shortHolding], []],
  [2401, 0, [CONSTRAINT_IDS.daily], []],
  [2401, 6, [CONSTRAINT_IDS.group], []],
  [3001, 0, [ORDER_ERRORS.shortHolding, CONSTRAINT_IDS.group], []],
  [2701, 0, [], ['WARN']],
];

export function seedBook(): OrderBook {
  const orders: BookOrder[] = [];
  let orderId = 81001;
  const blocks = new Map<string, number>();
  for (const clientId of BOOK_ACCOUNTS) {
    BOOK_LINES[clientId]!.forEach(([index, transType, quantity], line) => {
      const code = BOOK_SECURITIES[index]!;
      const issue = BOOK_ISSUES.find(([id, at]) => id === clientId && at === line);
      const errorCodes = issue?.[2] ?? [];
      // Error-free orders are authorised and blocked, but every fourth line, which waits verified.
      const authorised = !errorCodes.length && line % 4 !== 3;
      const key = `${code}/${transType}`;
      if (authorised && !blocks.has(key)) blocks.set(key, 9101 + blocks.size);
      orders.push(
        bookOrder(orderId++, BOOK_DAY, clientId, code, transType, quantity, {
          status: authorised ? 'A' : errorCodes.length ? 'P' : 'V',
          errorCodes: [...errorCodes],
          warningCodes: [...(issue?.[3] ?? [])],
          batchId: clientId === 2101 || clientId === 2102 ? 7101 : clientId === 2401 && line < 4 ? 7102 : 0,
          blockId: authorised ? blocks.get(key)! : 0,
          orderReasonId: authorised && line === 0 ? 'RB' : '',
          source: clientId === 2401 ? 'rebalance' : 'desk',
          // The first two blocks went to the broker already.
          exported: authorised && blocks.get(key)! <= 9102,
        }),
      );
    });
  }
  orderId = seedSecurityDay(orders, orderId);
  orderId = seedBlockDay(orders, orderId);
  orderId = seedConstraintDay(orders, orderId);
  return {
    nextOrderId: orderId,
    orders,
    batches: BOOK_BATCHES.map((b) => ({ ...b })),
    files: [],
    benchmarkSeeded: false,
  };
}

/** A book order of one security at its price, in no batch or block, unless `fields` say otherwise. */
function bookOrder(
  orderId: number,
  orderDate: string,
  clientId: number,
  code: string,
  transType: string,
  quantity: number,
  { status, ...fields }: Partial<BookOrder> & Pick<BookOrder, 'status'>,
): BookOrder {
  const security = orderable(code);
  if (!security) throw new Error(`no orderable ${code}`);
  return {
    orderId,
    orderDate,
    clientId,
    clientName: findAccount(clientId)?.account.clientName ?? '',
    symType: security.symType,
    symbolCode: code,
    symbolName: security.name,
    transType,
    quantity,
    rate: security.price,
    status,
    errorCodes: [],
    warningCodes: [],
    batchId: 0,
    blockId: 0,
    orderReasonId: '',
    source: 'desk',
    ...fields,
  };
}

/**
 * A day of its own for the security view's line actions and blocking, so that the browser tests
 * that act on it leave the book day's counts to the tests that read them: the Mehta family's
 * orders over four securities, authorised, verified, pending and in error, none blocked yet, and
 * one pending order of a PMS account.
 */
export const SECURITY_DAY = '2025-03-18';

const SECURITY_DAY_LINES: [
  clientId: number,
  security: number,
  side: 'BY-' | 'SL+',
  quantity: number,
  status: BookOrder['status'],
  errors: string[],
][] = [
  [2101, 0, 'BY-', 40, 'A', []],
  [2102, 0, 'BY-', 60, 'A', []],
  [2201, 0, 'BY-', 25, 'V', []],
  [2101, 1, 'SL+', 30, 'V', []],
  [2102, 1, 'SL+', 45, 'P', [ORDER_ERRORS.shortHolding]],
  [2101, 2, 'BY-', 70, 'P', []],
  [2201, 2, 'BY-', 80, 'P', [ORDER_ERRORS.shortCash]],
  [2102, 5, 'BY-', 500, 'A', []],
  [2201, 5, 'BY-', 300, 'A', []],
  // One order of a discretionary (PMS) account, so the day offers the client-flag filter.
  [4001, 3, 'BY-', 20, 'P', []],
];

function seedSecurityDay(orders: BookOrder[], firstId: number): number {
  let orderId = firstId;
  for (const [clientId, index, transType, quantity, status, errorCodes] of SECURITY_DAY_LINES) {
    const code = BOOK_SECURITIES[index]!;
    orders.push(
      bookOrder(orderId++, SECURITY_DAY, clientId, code, transType, quantity, { status, errorCodes: [...errorCodes] }),
    );
  }
  return orderId;
}

/**
 * The block view's day of its own: a dozen blocks, one per case of the row colours, each of one
 * or two orders of the Mehta family. Executions, splits and capital-flow counts are the block
 * view's, seeded with it (`BLOCK_DAY_FACTS`).
 */
export const BLOCK_DAY = '2025-03-19';

type BlockSeed = [
  blockId: number,
  security: number | string,
  side: string,
  quantities: number[],
  rate: number,
  exported: boolean,
];

const BLOCK_DAY_BLOCKS: BlockSeed[] = [
  [9301, 0, 'BY-', [60, 40], 0, true], // executed 100.00005: green
  [9302, 1, 'BY-', [100], 0, true], // executed 99: blue
  [9303, 2, 'SL+', [50, 50], 0, true], // executed 101: red
  [9304, 3, 'BY-', [100], 0, true], // split 60 of 100: orange
  [9305, 4, 'BY-', [70, 30], 0, true], // not executed: yellow
  [9306, 'MF-OBCG', 'SWI', [100], 10, true], // switch-in 1000, executed 995: green
  [9307, 'MF-ONIF', 'SWI', [100], 10, true], // switch-in 1000, executed 1200: red
  [9308, 'MF-NSCG', 'SWI', [100], 10, true], // switch-in 1000, executed 500: blue
  [9309, 'MF-OBCG', 'BY-', [200, 300], 0, true], // units 500 executed 500: green
  [9310, 'MF-ONIF', 'BY-', [250], 0, true], // no basis stated: no colour
  [9311, 0, 'SL+', [20, 30], 0, false], // capital-flow orders pending: pink
  [9312, 1, 'SL+', [45], 0, false], // not exported: no colour
];

function seedBlockDay(orders: BookOrder[], firstId: number): number {
  let orderId = firstId;
  const accounts = [2101, 2102];
  for (const [blockId, security, transType, quantities, rate, exported] of BLOCK_DAY_BLOCKS) {
    const code = typeof security === 'number' ? BOOK_SECURITIES[security]! : security;
    quantities.forEach((quantity, i) => {
      const clientId = accounts[i % accounts.length]!;
      const given = rate ? { rate } : {};
      orders.push(
        bookOrder(orderId++, BLOCK_DAY, clientId, code, transType, quantity, {
          ...given,
          status: 'A',
          blockId,
          exported,
        }),
      );
    });
  }
  return orderId;
}

/**
 * A day of its own for following a constraint breach out of the detail view: the book day's
 * accounts and lines, none authorised, batched or blocked, so the accounts whose orders break
 * constraints come on the third page of ten whatever the tests on the book day add or delete.
 */
export const CONSTRAINT_DAY = '2025-03-17';

function seedConstraintDay(orders: BookOrder[], firstId: number): number {
  let orderId = firstId;
  for (const clientId of BOOK_ACCOUNTS) {
    BOOK_LINES[clientId]!.forEach(([index, transType, quantity], line) => {
      const code = BOOK_SECURITIES[index]!;
      const issue = BOOK_ISSUES.find(([id, at]) => id === clientId && at === line);
      const errorCodes = issue?.[2] ?? [];
      orders.push(
        bookOrder(orderId++, CONSTRAINT_DAY, clientId, code, transType, quantity, {
          status: errorCodes.length ? 'P' : 'V',
          errorCodes: [...errorCodes],
          warningCodes: [...(issue?.[3] ?? [])],
          source: clientId === 2401 ? 'rebalance' : 'desk',
        }),
      );
    });
  }
  return orderId;
}

/** 50,000 orders over the firm's accounts for the benchmark day, the same on every run. */
export function benchmarkOrders(): NewBookOrder[] {
  const accounts = clientGroups.flatMap((g) => g.owners.flatMap((o) => o.accounts.map((a) => a.clientId)));
  const securities = BOOK_SECURITIES.map((code) => orderable(code)!);
  return Array.from({ length: 50_000 }, (_, i): NewBookOrder => {
    const security = securities[i % securities.length]!;
    return {
      orderDate: BENCHMARK_DAY,
      clientId: accounts[i % accounts.length]!,
      symType: security.symType,
      symbolCode: security.code,
      symbolName: security.name,
      transType: i % 5 === 0 ? 'SL+' : 'BY-',
      quantity: 10 + (i % 97),
      rate: security.price,
      status: i % 7 === 0 ? 'P' : 'A',
      errorCodes: i % 7 === 0 ? [i % 2 ? ORDER_ERRORS.shortCash : ORDER_ERRORS.shortHolding] : [],
      source: 'bulk',
    };
  });
}
