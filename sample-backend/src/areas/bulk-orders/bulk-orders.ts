import type { FastifyRequest } from 'fastify';
import { refusal } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, httpError, type BackendContext, type RouteArea } from '../../common/context.ts';
import { addOrders, bookOf, coverageAccountIds, type NewBookOrder } from '../../common/order-book.ts';
import { digits, oneOf, queryOf, textField } from '../../common/schemas.ts';
import type { BackendState } from '../../common/state.ts';
import type { BulkBroker, BulkCurrency, BulkOrderRequest, BulkOrderRow, BulkSecurity } from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import { holdingsOf, valueOn } from '../../data/portfolio/holdings.ts';
import { AS_OF_DATE, menuRightsOf } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { masterSecurity, searchMaster } from '../orders/security-master.ts';

/**
 * Bulk orders: one order per account of a coverage for one security. The accounts a search
 * finds, their ticks, allocated quantities and settlement currencies are held per user between
 * calls; the page names a row by its `rowId`.
 */

export const BULK_ORDERS_RIGHT = 117;

export const BULK_MESSAGES = {
  noRight: 'You are not allowed to make bulk orders.',
  noSecurity: 'Please choose a security.',
  nothingTicked: 'Please select at least one account.',
  noAllocation: 'No quantity could be allocated to the selected accounts.',
  notAllocated: 'Please allocate before generating orders.',
  noOrders: 'No order has a quantity to generate.',
} as const;

/** The coverage that test mode fills with twenty thousand accounts, for the benchmark. */
export const BENCHMARK_COVERAGE = { scope: 'B', scopeId: 20000 } as const;

const SCOPES: Readonly<Record<string, string>> = {
  '*': 'Corporate',
  G: 'Group',
  O: 'Owner',
  C: 'Account',
  B: 'Branch',
};

const DIMENSIONS: Readonly<Record<string, Record<string, string>>> = {
  AC: { DEBT: 'Debt', EQUITY: 'Equity', HYBRID: 'Hybrid', ALTERNATIVE: 'Alternative', CASH: 'Cash' },
  ST: { e: 'Shares', m: 'Mutual Funds', b: 'Bonds', a: 'Alternative Funds' },
};
const DIMENSION_NAMES = { AC: 'Asset Class', ST: 'Security Type' } as const;

const BROKERS: readonly BulkBroker[] = [
  { brokerCode: 'KTK', brokerName: 'Konkan Securities' },
  { brokerCode: 'NLG', brokerName: 'Nilgiri Broking' },
  { brokerCode: 'ORV', brokerName: 'Orvanta Capital Markets' },
];

const CURRENCIES: readonly BulkCurrency[] = [
  { currencyCode: 'INR', desc: 'Indian Rupee' },
  { currencyCode: 'USD', desc: 'US Dollar' },
  { currencyCode: 'EUR', desc: 'Euro' },
];

/** The six allocation bases; the server computes each. */
export const ALLOC_BASES = [
  'targetaum',
  'addsubaum',
  'perholding',
  'blockeqholding3',
  'blocksymholding10',
  'blocksymholding11',
] as const;

interface StoredRow extends BulkOrderRow {
  /** The account's holding value of the security, for the targets. */
  holdingValue: number;
  orderQty: number;
  revPer: number;
}

interface Session {
  request: BulkOrderRequest;
  rows: StoredRow[];
  allocated: boolean;
}

const KEY = 'bulkOrders';

function sessions(state: BackendState): Record<string, Session> {
  return ((state[KEY] as Record<string, Session> | undefined) ??= {}) as Record<string, Session>;
}

function sessionOf(state: BackendState, user: DemoUser): Session {
  const s = sessions(state)[user.userName];
  if (!s) throw httpError(400, 'Select the clients first.');
  return s;
}

function bulkUser(req: FastifyRequest): DemoUser {
  const user = signedInUser(req);
  if (!menuRightsOf(user).includes(BULK_ORDERS_RIGHT)) throw refusal(BULK_MESSAGES.noRight);
  return user;
}

const round2 = (v: number): number => Math.round(v * 100) / 100;
const pct = (part: number, whole: number): number => (whole > 0 ? round2((part / whole) * 100) : 0);
const within = (value: number, from: number, to: number): boolean =>
  to > 0 ? value >= from && value <= to : value >= from;

function securityOf(s: ReturnType<typeof masterSecurity> & object): BulkSecurity {
  return {
    symbolCode: s.securityCode,
    symbolName: s.securityName,
    rate: s.rate,
    fdrNo: s.fdrNo,
    isinNO: s.isin,
    bseCode: s.bseCode,
    nseCode: s.nseCode,
  };
}

/** A cash balance per account, steady across runs: a share of its value by its id. */
const cashOf = (clientId: number, aum: number): number => round2(aum * (0.04 + (clientId % 7) * 0.03));

/** Units of the book's orders for the account and security in the days before the order date. */
function previousQty(state: BackendState, clientId: number, symbolCode: string, asOn: string, days: number): number {
  if (days <= 0) return 0;
  const end = new Date(`${asOn}T00:00:00Z`).getTime();
  const start = end - days * 86_400_000;
  return bookOf(state)
    .orders.filter((o) => o.clientId === clientId && o.symbolCode === symbolCode && o.status !== 'D')
    .filter((o) => {
      const t = new Date(`${o.orderDate}T00:00:00Z`).getTime();
      return t >= start && t <= end;
    })
    .reduce((a, o) => a + o.quantity, 0);
}

function rowOfAccount(state: BackendState, request: BulkOrderRequest, clientId: number, rowId: number): StoredRow {
  const found = findAccount(clientId);
  const asOn = AS_OF_DATE;
  const holdings = holdingsOf('C', clientId, asOn);
  const aum = valueOn('C', clientId, asOn);
  const code = request.symbolCode ?? '';
  const held = holdings.find((h) => h.security.symbolCode === code);
  const others = new Set(request.otherSecurities.split(',').filter(Boolean));
  const otherValue = holdings.filter((h) => others.has(h.security.symbolCode)).reduce((a, h) => a + h.mktVal, 0);
  const dimValues = new Set(request.dimDataValues.split(',').filter(Boolean));
  const dimValue = holdings
    .filter((h) =>
      request.dimTypeValue === 'AC'
        ? dimValues.has(h.security.astcls.toUpperCase())
        : request.dimTypeValue === 'ST' && dimValues.has(h.security.symtype),
    )
    .reduce((a, h) => a + h.mktVal, 0);
  const cash = cashOf(clientId, aum);
  const value = held?.mktVal ?? 0;
  const cost = held?.totalCost ?? 0;
  const prev = previousQty(state, clientId, code, request.asOnDate, request.noOfDays);
  const inception =
    holdings
      .map((h) => h.minTranDate ?? '')
      .filter(Boolean)
      .sort()[0] ?? '';
  return {
    rowId,
    selected: 'N',
    clientName: found?.account.clientName ?? `Account ${clientId}`,
    clientId,
    schemeName: found ? `${found.group.groupName} Scheme` : 'Benchmark Scheme',
    inceptionDate: inception,
    totMktValue: round2(aum),
    quantity: round2(held?.units ?? 0),
    cost: round2(cost),
    perGL: cost > 0 ? pct(value - cost, cost) : 0,
    perAssets: pct(value, aum),
    weightPer: pct(otherValue, aum),
    dimPer: pct(dimValue, aum),
    cash,
    cashPer: pct(cash, aum + cash),
    orderPrevQty: prev,
    orderQty: 0,
    revPer: 0,
    rate: request.erateflag === 'L' ? request.rate : request.mktRate,
    settlementCurrency: 'INR',
    lessPrevQty: false,
    samePrevQty: false,
    holdingValue: round2(value),
  };
}

function benchmarkRows(request: BulkOrderRequest): StoredRow[] {
  return Array.from({ length: 20000 }, (_, i) => {
    const aum = 100_000 + ((i * 7919) % 900_000);
    const quantity = (i * 31) % 500;
    const rate = request.erateflag === 'L' ? request.rate : request.mktRate;
    return {
      rowId: i + 1,
      selected: 'N',
      clientName: `Benchmark Account ${i + 1}`,
      clientId: 900000 + i,
      schemeName: 'Benchmark Scheme',
      inceptionDate: '2020-04-01',
      totMktValue: aum,
      quantity,
      cost: quantity * rate * 0.9,
      perGL: 11.11,
      perAssets: pct(quantity * rate, aum),
      weightPer: 0,
      dimPer: 0,
      cash: round2(aum * 0.1),
      cashPer: 9.09,
      orderPrevQty: 0,
      orderQty: 0,
      revPer: 0,
      rate,
      settlementCurrency: 'INR',
      lessPrevQty: false,
      samePrevQty: false,
      holdingValue: quantity * rate,
    } satisfies StoredRow;
  });
}

function matches(r: StoredRow, q: BulkOrderRequest): boolean {
  if (q.fromDate && (!r.inceptionDate || r.inceptionDate < q.fromDate)) return false;
  if (q.toDate && (!r.inceptionDate || r.inceptionDate > q.toDate)) return false;
  return (
    within(r.cashPer, q.cashPerFrom, q.cashPerTo) &&
    within(r.perAssets, q.holdingPerFrom, q.holdingPerTo) &&
    within(r.cost, q.costFrom, q.costTo) &&
    (q.otherSecurities === '' || within(r.weightPer, q.weightagePerFrom, q.weightagePerTo)) &&
    (!q.dimTypeValue || q.dimDataValues === '' || within(r.dimPer, q.dimPerFrom, q.dimPerTo)) &&
    // A sell is for accounts that hold the security.
    (q.etranstype !== 'SL+' || r.quantity > 0)
  );
}

/** The accounts of the request's coverage that pass its filters, numbered from 1. */
export function selectRows(ctx: BackendContext, user: DemoUser, q: BulkOrderRequest): StoredRow[] {
  if (!q.symbolCode || !masterSecurity(q.symbolCode)) throw refusal(BULK_MESSAGES.noSecurity);
  const scopeId = q.scope === '*' ? null : Number(q.scopeId);
  if (ctx.options.testMode && q.scope === BENCHMARK_COVERAGE.scope && scopeId === BENCHMARK_COVERAGE.scopeId) {
    return benchmarkRows(q);
  }
  if (q.scope !== '*' && !Number.isSafeInteger(scopeId)) throw httpError(400, 'A coverage id is required.');
  const ids = coverageAccountIds(user, q.scope, scopeId);
  return ids
    .map((id, i) => rowOfAccount(ctx.state, q, id, i + 1))
    .filter((r) => matches(r, q))
    .map((r, i) => ({ ...r, rowId: i + 1 }));
}

/** Rounds a quantity down to the rounding step; 0 keeps two decimals. */
function stepDown(qty: number, rounding: number): number {
  if (qty <= 0) return 0;
  return rounding > 0 ? Math.floor(qty / rounding) * rounding : Math.floor(qty * 100) / 100;
}

/** The quantity each ticked row gets under the request's basis. */
export function allocate(rows: StoredRow[], q: BulkOrderRequest): Map<number, number> {
  const ticked = rows.filter((r) => r.selected === 'Y');
  const out = new Map<number, number>();
  const rateOf = (r: StoredRow) => (r.rate > 0 ? r.rate : 1);
  const sell = q.etranstype === 'SL+';
  const split = (weights: number[]) => {
    const total = weights.reduce((a, w) => a + w, 0);
    ticked.forEach((r, i) => {
      const share = total > 0 ? weights[i]! / total : 1 / ticked.length;
      out.set(r.rowId, stepDown(q.allocValue * share, q.rounding));
    });
  };
  switch (q.allocBasis) {
    case 'blockeqholding3':
      split(ticked.map((r) => r.totMktValue));
      break;
    case 'blocksymholding10':
      split(ticked.map((r) => r.quantity));
      break;
    case 'blocksymholding11': {
      const other = q.symbolCode2 ?? '';
      const asOn = q.asOfDate ?? AS_OF_DATE;
      split(
        ticked.map((r) => holdingsOf('C', r.clientId, asOn).find((h) => h.security.symbolCode === other)?.units ?? 0),
      );
      break;
    }
    default:
      for (const r of ticked) {
        const target = (q.allocValue / 100) * r.totMktValue;
        const value =
          q.allocBasis === 'targetaum'
            ? sell
              ? r.holdingValue - target
              : target - r.holdingValue
            : q.allocBasis === 'perholding'
              ? (q.allocValue / 100) * r.holdingValue
              : target;
        let qty = stepDown(value / rateOf(r), q.rounding);
        if (sell) qty = Math.min(qty, r.quantity);
        out.set(r.rowId, qty);
      }
  }
  return out;
}

const revPerOf = (r: StoredRow): number => pct(r.orderQty * r.rate, r.totMktValue);
const totalQty = (rows: StoredRow[]): number => round2(rows.reduce((a, r) => a + (Number(r.orderQty) || 0), 0));

function wire(r: StoredRow): BulkOrderRow {
  const { holdingValue: _h, ...row } = r;
  return row;
}

const SORTABLE = new Set([
  'clientName',
  'schemeName',
  'inceptionDate',
  'totMktValue',
  'quantity',
  'cost',
  'perGL',
  'perAssets',
  'weightPer',
  'dimPer',
  'cash',
  'cashPer',
  'orderPrevQty',
  'orderQty',
  'revPer',
]);

function page<T>(rows: T[], pageNo: number, size: number): T[] {
  const start = (Math.max(pageNo, 1) - 1) * size;
  return rows.slice(start, start + size);
}

const pagingQuery = {
  page: digits,
  pageSize: digits,
  sortOrder: oneOf('asc', 'desc'),
  sortColumn: { type: 'string', pattern: '^[A-Za-z]{1,30}$' },
} as const;

const number = { type: 'number', minimum: -1e12, maximum: 1e15 } as const;
const text = textField(200);
const nullableText = { type: ['string', 'null'], maxLength: 200 } as const;
const idOrNull = { type: ['string', 'number', 'null'], pattern: '^[0-9]{0,12}$', minimum: 0 } as const;
const dateText = { type: 'string', pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' } as const;

const requestBody = {
  type: 'object',
  properties: {
    asOnDate: dateText,
    symbolCode: nullableText,
    symbolName: text,
    scope: { type: 'string', pattern: '^(\\*|[A-Za-z][A-Za-z0-9]{0,2})$' },
    scopeId: idOrNull,
    etranstype: oneOf('BY-', 'SL+'),
    erateflag: oneOf('M', 'L'),
    mktRate: number,
    rate: number,
    noOfDays: { type: 'integer', minimum: 0, maximum: 3650 },
    fromDate: dateText,
    toDate: dateText,
    cashPerFrom: number,
    cashPerTo: number,
    holdingPerFrom: number,
    holdingPerTo: number,
    costFrom: number,
    costTo: number,
    symbolCode1: nullableText,
    symbolName1: text,
    otherSecurities: textField(2000),
    weightagePerFrom: number,
    weightagePerTo: number,
    dimTypeValue: nullableText,
    dimDataValues: textField(2000),
    dimPerFrom: number,
    dimPerTo: number,
    quantity: number,
    amount: number,
    perAUM: number,
    broker: text,
    expiryFlag: oneOf('GTD', 'GTC', 'GTDT'),
    goodTillDate: dateText,
    notes: text,
    allocationMode: oneOf('N', 'Y'),
    allocBasis: oneOf(...ALLOC_BASES),
    allocValue: number,
    rounding: { type: 'number', minimum: 0, maximum: 1e9 },
    symbolCode2: nullableText,
    symbolName2: text,
    asOfDate: { type: ['string', 'null'], pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' },
    sortOrder: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
    sortColumn: { type: ['string', 'null'], maxLength: 30 },
    allocated: { type: 'boolean' },
  },
  required: ['asOnDate', 'symbolCode', 'scope', 'etranstype', 'erateflag', 'allocBasis'],
} as const;

const q = (req: { query: unknown }): Record<string, string | undefined> =>
  req.query as Record<string, string | undefined>;

/** A request's fields with the defaults a missing one takes. */
function requestOf(body: unknown): BulkOrderRequest {
  const b = body as Partial<BulkOrderRequest>;
  return {
    asOnDate: b.asOnDate || AS_OF_DATE,
    symbolCode: b.symbolCode ?? null,
    symbolName: b.symbolName ?? '',
    scope: b.scope ?? 'C',
    scopeId: b.scopeId ?? null,
    etranstype: b.etranstype ?? 'BY-',
    erateflag: b.erateflag ?? 'M',
    mktRate: b.mktRate ?? 0,
    rate: b.rate ?? 0,
    noOfDays: b.noOfDays ?? 0,
    fromDate: b.fromDate ?? '',
    toDate: b.toDate ?? '',
    cashPerFrom: b.cashPerFrom ?? 0,
    cashPerTo: b.cashPerTo ?? 0,
    holdingPerFrom: b.holdingPerFrom ?? 0,
    holdingPerTo: b.holdingPerTo ?? 0,
    costFrom: b.costFrom ?? 0,
    costTo: b.costTo ?? 0,
    symbolCode1: b.symbolCode1 ?? null,
    symbolName1: b.symbolName1 ?? '',
    otherSecurities: b.otherSecurities ?? '',
    weightagePerFrom: b.weightagePerFrom ?? 0,
    weightagePerTo: b.weightagePerTo ?? 0,
    dimTypeValue: b.dimTypeValue ?? null,
    dimDataValues: b.dimDataValues ?? '',
    dimPerFrom: b.dimPerFrom ?? 0,
    dimPerTo: b.dimPerTo ?? 0,
    quantity: b.quantity ?? 0,
    amount: b.amount ?? 0,
    perAUM: b.perAUM ?? 0,
    broker: b.broker ?? '',
    expiryFlag: b.expiryFlag ?? 'GTD',
    goodTillDate: b.goodTillDate ?? '',
    notes: b.notes ?? '',
    allocationMode: b.allocationMode ?? 'N',
    allocBasis: b.allocBasis ?? 'targetaum',
    allocValue: b.allocValue ?? 0,
    rounding: b.rounding ?? 0,
    symbolCode2: b.symbolCode2 ?? null,
    symbolName2: b.symbolName2 ?? '',
    asOfDate: b.asOfDate ?? null,
    sortOrder: b.sortOrder ?? null,
    sortColumn: b.sortColumn ?? null,
    allocated: b.allocated ?? false,
  };
}

function rowById(s: Session, rowId: number): StoredRow[] {
  return rowId === -1 ? s.rows : s.rows.filter((r) => r.rowId === rowId);
}

const rowIdQuery = { type: 'string', pattern: '^(-1|[0-9]{1,9})$' } as const;

export const bulkOrderRoutes: RouteArea = (app, ctx) => {
  app.get(
    `${REST_BASE}/bulkorder/security`,
    { schema: { querystring: queryOf({ queryField: textField(100), clientId: digits, orderDate: dateText }) } },
    async (req) => {
      bulkUser(req);
      const text = (q(req).queryField ?? '').trim();
      if (!text) return { status: true, data: [] };
      const found = ['s', 'm', 'b'].flatMap((t) => searchMaster(t, text)).slice(0, 50);
      return { status: true, data: found.map(securityOf) };
    },
  );

  app.get(`${REST_BASE}/bulkorder/getScopeValList`, async (req) => {
    bulkUser(req);
    return { status: true, data: SCOPES };
  });

  app.get(`${REST_BASE}/bulkorder/dimtypemap`, async (req) => {
    bulkUser(req);
    return { status: true, data: DIMENSION_NAMES };
  });

  app.get(
    `${REST_BASE}/bulkorder/dimdatamap`,
    { schema: { querystring: queryOf({ dimType: { type: 'string', pattern: '^[A-Z]{1,4}$' } }, ['dimType']) } },
    async (req) => {
      bulkUser(req);
      return { status: true, data: DIMENSIONS[q(req).dimType ?? ''] ?? {} };
    },
  );

  app.get(`${REST_BASE}/bulkorder/brokerList`, async (req) => {
    bulkUser(req);
    return { status: true, data: BROKERS };
  });

  app.get(`${REST_BASE}/bulkorder/settlementCurrency`, async (req) => {
    bulkUser(req);
    return { status: true, data: CURRENCIES };
  });

  app.post(
    `${REST_BASE}/bulkorder/load/client`,
    { schema: { querystring: queryOf(pagingQuery, ['page', 'pageSize']), body: requestBody } },
    async (req) => {
      const user = bulkUser(req);
      const request = requestOf(req.body);
      const rows = selectRows(ctx, user, request);
      sessions(ctx.state)[user.userName] = { request, rows, allocated: false };
      const size = Number(q(req).pageSize);
      return {
        status: true,
        data: { bulkOrderList: page(rows, Number(q(req).page), size).map(wire), orderListCount: rows.length },
      };
    },
  );

  app.post(
    `${REST_BASE}/bulkorder/getclients`,
    { schema: { querystring: queryOf(pagingQuery, ['page', 'pageSize']), body: requestBody } },
    async (req) => {
      const user = bulkUser(req);
      const s = sessionOf(ctx.state, user);
      const { sortOrder, sortColumn } = q(req);
      let rows = s.rows;
      if (sortOrder && sortColumn && SORTABLE.has(sortColumn)) {
        const key = sortColumn as keyof StoredRow;
        const dir = sortOrder === 'desc' ? -1 : 1;
        rows = [...rows].sort((a, b) => {
          const x = a[key];
          const y = b[key];
          return (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))) * dir;
        });
        // A sort is kept: the next pages follow it.
        s.rows = rows;
      }
      const pageNo = Number(q(req).page);
      // The page answered, counted from 0 as the paginator counts it.
      return {
        status: true,
        data: { list: page(rows, pageNo, Number(q(req).pageSize)).map(wire), pageNo: pageNo - 1 },
      };
    },
  );

  app.get(
    `${REST_BASE}/bulkorder/select/client`,
    { schema: { querystring: queryOf({ rowId: rowIdQuery, selected: oneOf('Y', 'N') }, ['rowId', 'selected']) } },
    async (req) => {
      const s = sessionOf(ctx.state, bulkUser(req));
      const selected = q(req).selected as 'Y' | 'N';
      for (const r of rowById(s, Number(q(req).rowId))) r.selected = selected;
      return { status: true, data: s.rows.filter((r) => r.selected === 'Y').length };
    },
  );

  app.post(
    `${REST_BASE}/bulkorder/allocate`,
    { schema: { querystring: queryOf({ pageSize: digits }, ['pageSize']), body: requestBody } },
    async (req) => {
      const s = sessionOf(ctx.state, bulkUser(req));
      const request = requestOf(req.body);
      if (!s.rows.some((r) => r.selected === 'Y')) return { status: false, msg: BULK_MESSAGES.nothingTicked };
      const quantities = allocate(s.rows, request);
      if (![...quantities.values()].some((v) => v > 0)) return { status: false, msg: BULK_MESSAGES.noAllocation };
      // Only the ticked accounts go on; a second allocation works on them again.
      const rows = s.rows
        .filter((r) => r.selected === 'Y')
        .map((r, i) => {
          const orderQty = quantities.get(r.rowId) ?? 0;
          const next = {
            ...r,
            rowId: i + 1,
            orderQty,
            lessPrevQty: orderQty < r.orderPrevQty,
            samePrevQty: orderQty === r.orderPrevQty && orderQty > 0,
          };
          return { ...next, revPer: revPerOf(next) };
        });
      Object.assign(s, { request, rows, allocated: true });
      return {
        status: true,
        msg: '',
        data: {
          allocationList: page(rows, 1, Number(q(req).pageSize)).map(wire),
          allocationListCount: rows.length,
          totalOrdQty: totalQty(rows),
        },
      };
    },
  );

  app.get(
    `${REST_BASE}/bulkorder/set/orderQty`,
    {
      schema: {
        querystring: queryOf(
          { rowId: rowIdQuery, orderQty: { type: 'string', pattern: '^[0-9]{1,12}(\\.[0-9]{1,4})?$' } },
          ['rowId', 'orderQty'],
        ),
      },
    },
    async (req) => {
      const s = sessionOf(ctx.state, bulkUser(req));
      const qty = Number(q(req).orderQty);
      const rows = rowById(s, Number(q(req).rowId));
      for (const r of rows) {
        if (s.request.etranstype === 'SL+' && qty > r.quantity) {
          return { status: false, msg: `No enough holding available to sell ${r.quantity} quantity` };
        }
        r.orderQty = qty;
        r.revPer = revPerOf(r);
      }
      return { status: true, data: { revPer: rows[0]?.revPer ?? 0, totalOrdQty: totalQty(s.rows) } };
    },
  );

  app.get(
    `${REST_BASE}/bulkorder/set/settlementCurrency`,
    {
      schema: {
        querystring: queryOf({ rowId: rowIdQuery, currencyCode: oneOf(...CURRENCIES.map((c) => c.currencyCode)) }, [
          'rowId',
          'currencyCode',
        ]),
      },
    },
    async (req) => {
      const s = sessionOf(ctx.state, bulkUser(req));
      for (const r of rowById(s, Number(q(req).rowId))) r.settlementCurrency = q(req).currencyCode ?? 'INR';
      return { status: true };
    },
  );

  app.post(`${REST_BASE}/bulkorder/generateorder`, { schema: { body: requestBody } }, async (req) => {
    const user = bulkUser(req);
    const s = sessions(ctx.state)[user.userName];
    if (!s || !s.rows.some((r) => r.selected === 'Y')) return { status: false, msg: BULK_MESSAGES.nothingTicked };
    if (!s.allocated) return { status: false, msg: BULK_MESSAGES.notAllocated };
    const request = requestOf(req.body);
    const security = masterSecurity(request.symbolCode ?? '');
    if (!security) return { status: false, msg: BULK_MESSAGES.noSecurity };
    const wanted = s.rows.filter(
      (r) =>
        r.orderQty > 0 &&
        // The dialog's limits: trades at or under them are avoided.
        !(request.quantity > 0 && r.orderQty <= request.quantity) &&
        !(request.amount > 0 && r.orderQty * r.rate <= request.amount) &&
        !(request.perAUM > 0 && r.revPer <= request.perAUM) &&
        findAccount(r.clientId),
    );
    if (wanted.length === 0) return { status: false, msg: BULK_MESSAGES.noOrders };
    const orders: NewBookOrder[] = wanted.map((r) => ({
      orderDate: request.asOnDate,
      clientId: r.clientId,
      symType: security.symType === 'm' ? 'm' : security.symType === 'b' ? 'b' : 'e',
      symbolCode: security.securityCode,
      symbolName: security.securityName,
      transType: request.etranstype,
      quantity: r.orderQty,
      rate: r.rate,
      status: 'P',
      source: 'bulk',
    }));
    addOrders(ctx.state, orders);
    delete sessions(ctx.state)[user.userName];
    return {
      status: true,
      msg: `${orders.length} orders generated.`,
      data: { OB_DEFAULT_VIEW: user.userName === 'opstrans' ? 'B' : 'SU' },
    };
  });
};
