/*
 * Builds the candidate rows of a bulk order. selectRows checks the security, finds the accounts of
 * the coverage, has rowOfAccount compute each account's figures, drops those that fail matches and
 * numbers the rest. In test mode one coverage skips all of that and gets generated rows. Rows
 * start unticked with an order quantity of 0.
 */
import { httpError, type BackendContext } from '../../common/context.ts';
import { bookOf, coverageAccountIds } from '../../common/order-book.ts';
import { refusal } from '../../common/access.ts';
import type { BackendState } from '../../common/state.ts';
import type { BulkOrderRequest, BulkOrderRow } from '../../common/wire.ts';
import { findAccount } from '../../data/clients.ts';
import { holdingsOf, valueOn } from '../../data/portfolio/holdings.ts';
import { AS_OF_DATE } from '../../data/user-details.ts';
import type { DemoUser } from '../../data/users.ts';
import { masterSecurity } from '../orders/security-master.ts';
import { BENCHMARK_COVERAGE, BULK_MESSAGES } from './bulk-orders-lists.ts';

/** The accounts a bulk order search finds: their figures for the security, and the filters they pass. */

export interface StoredRow extends BulkOrderRow {
  /** The account's holding value of the security, for the targets. */
  holdingValue: number;
  orderQty: number;
  revPer: number;
}
export const round2 = (v: number): number => Math.round(v * 100) / 100;
/**
 * A zero or negative whole gives 0 rather than infinity or a reversed sign; 30000 of 500000 gives
 * 6.
 */
export const pct = (part: number, whole: number): number => (whole > 0 ? round2((part / whole) * 100) : 0);
/**
 * An upper bound of 0 or less leaves the range open: from 5 to 0 accepts 5 and everything above
 * it.
 */
const within = (value: number, from: number, to: number): boolean =>
  to > 0 ? value >= from && value <= to : value >= from;
/** A cash balance per account, steady across runs: a share of its value by its id. */
const cashOf = (clientId: number, aum: number): number => round2(aum * (0.04 + (clientId % 7) * 0.03));

/** Units of the book's orders for the account and security in the days before the order date. */
function previousQty(state: BackendState, clientId: number, symbolCode: string, asOn: string, days: number): number {
  if (days <= 0) return 0;
  // Both sides are read as UTC midnight, so the window is whole days whatever the server's time
  // zone. Both ends count: 7 days before the 10th covers the 3rd to the 10th.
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
  // Dropping empty parts makes an empty list an empty set, which gives a weight of 0, and the set
  // counts a repeated code once.
  const others = new Set(request.otherSecurities.split(',').filter(Boolean));
  const otherValue = holdings.filter((h) => others.has(h.security.symbolCode)).reduce((a, h) => a + h.mktVal, 0);
  const dimValues = new Set(request.dimDataValues.split(',').filter(Boolean));
  // Only AC and ST select holdings; with another type or none, the sum stays 0.
  const dimValue = holdings
    .filter((h) =>
      request.dimTypeValue === 'AC'
        ? dimValues.has(h.security.astcls.toUpperCase())
        : request.dimTypeValue === 'ST' && dimValues.has(h.security.symtype),
    )
    .reduce((a, h) => a + h.mktVal, 0);
  // The share runs from 4 to 22 percent: client id 10 leaves 3 after division by 7, giving 13
  // percent. This cash comes on top of the holdings, so cashPer divides by both together.
  const cash = cashOf(clientId, aum);
  const value = held?.mktVal ?? 0;
  const cost = held?.totalCost ?? 0;
  const prev = previousQty(state, clientId, code, request.asOnDate, request.noOfDays);
  // Year-first dates sort correctly as text, so the first one is the earliest; an account with no
  // dated holding gets an empty string.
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

/**
 * Every figure follows from the index, so repeated runs with the same request give the same 20000
 * rows. The fixed percentages match the formulas: a cost of 0.9 of value is a gain of 11.11, and
 * cash of a tenth on top is 9.09. The request's filters are not applied to these rows.
 */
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
  // Dates are compared as text, which needs the year-first form. Once either bound is set, a row
  // without an inception date is dropped.
  if (q.fromDate && (!r.inceptionDate || r.inceptionDate < q.fromDate)) return false;
  if (q.toDate && (!r.inceptionDate || r.inceptionDate > q.toDate)) return false;
  // The weight and dimension ranges count only when their codes were given; otherwise those
  // figures are 0 and a lower bound of 5 would drop every account.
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
  // An id may arrive as text, so it becomes a number before the strict comparison with the
  // benchmark id.
  const scopeId = q.scope === '*' ? null : Number(q.scopeId);
  if (ctx.options.testMode && q.scope === BENCHMARK_COVERAGE.scope && scopeId === BENCHMARK_COVERAGE.scopeId) {
    return benchmarkRows(q);
  }
  if (q.scope !== '*' && !Number.isSafeInteger(scopeId)) throw httpError(400, 'A coverage id is required.');
  const ids = coverageAccountIds(user, q.scope, scopeId);
  // Numbering happens again after the filter to close gaps: if the second of three accounts fails,
  // the others become 1 and 2. A row id is therefore a position in this one result, not a lasting
  // key for an account.
  return ids
    .map((id, i) => rowOfAccount(ctx.state, q, id, i + 1))
    .filter((r) => matches(r, q))
    .map((r, i) => ({ ...r, rowId: i + 1 }));
}
