/*
 * Answers how a scope's holdings divide by asset class and dimension, which securities make up one
 * chart entry, and what cash is expected over twelve periods. Each request goes through askOf,
 * which settles the family group and the date before any holdings are read. Chart and break-up
 * share DIMENSIONS and holdingsOfClass, so the codes sent out with a chart entry can be sent back
 * to list exactly its holdings. The projection runs separately: it lays out periods, turns
 * holdings into dated flows and sorts the flows into the periods. No state is kept between
 * requests.
 */
import type { FastifyRequest } from 'fastify';
import { familyFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { httpError, REST_BASE, type RouteArea } from '../../common/context.ts';
import type { DemoClientGroup } from '../../data/clients.ts';
import { addMonths, dayOf, isoOf, LAST_PRICE_DATE, parseIsoDate } from '../../data/portfolio/calendar.ts';
import { type FamilyHolding, holdingsOf } from '../../data/portfolio/holdings.ts';
import { sharePerc } from '../../data/portfolio/returns.ts';
import { assetClasses } from '../../data/portfolio/securities.ts';
import { bodyOf, isoDate, queryOf, scopeBody, scopeQuery, textField } from '../../common/schemas.ts';
import type { CashflowprojectiondataPortal } from '../../common/wire.ts';

/**
 * How a scope's holdings are spread on a date (asset classes and the dimensions within them,
 * with the securities behind one entry) and the cash the holdings are expected to receive and
 * pay out in the coming months or quarters. Values are those of the holdings list on the same
 * date (market value plus accrued interest), so an asset class's entries sum to its holdings.
 */

type Query = Record<string, unknown>;

const round2 = (v: number) => Math.round(v * 100) / 100;
/**
 * The value used across the allocation figures. Each holding is rounded before it is added, so
 * entries, classes and totals are built from the same cents: 1000.004 plus 12.5 counts as 1012.5.
 */
const valueOf = (h: FamilyHolding) => round2(h.mktVal + h.accruedInt);
const sum = (values: number[]) => round2(values.reduce((s, v) => s + v, 0));

/** The whole portfolio in the chart-data and break-up requests. */
const PORTFOLIO = 'PORTFOLIO';

/**
 * A checked request: the group the user may see, the scope within it and a valid date. The group
 * serves for account names, the scope for fetching holdings.
 */
interface Ask {
  group: DemoClientGroup;
  scope: string;
  scopeId: number;
  asOn: string;
}

/**
 * familyFor runs first, so a request for a family closed to the user fails before its date is
 * examined. A missing date means the last price date, while one that is present but unreadable is
 * an error.
 */
function askOf(req: FastifyRequest, source: Query): Ask {
  const user = signedInUser(req);
  const group = familyFor(user, source['scope'], source['scopeId']);
  const asOn = source['asOnDate'] === undefined ? LAST_PRICE_DATE : parseIsoDate(source['asOnDate']);
  if (!asOn) throw httpError(400, 'asOnDate must be a date (yyyy-MM-dd).');
  return { group, scope: String(source['scope']), scopeId: Number(source['scopeId']), asOn };
}

/**
 * The code is upper-cased, so 'equity' and 'EQUITY' ask for the same class. PORTFOLIO is no asset
 * class; it is passed on as undefined, which leaves the holdings unfiltered.
 */
function holdingsOfClass(ask: Ask, astcls: unknown): FamilyHolding[] {
  if (typeof astcls !== 'string' || astcls === '') throw httpError(400, 'astcls is required.');
  const code = astcls.toUpperCase();
  if (code !== PORTFOLIO && !assetClasses.some((a) => a.astCls === code)) {
    throw httpError(400, 'Unknown asset class.');
  }
  return holdingsOf(ask.scope, ask.scopeId, ask.asOn, code === PORTFOLIO ? undefined : code);
}

/**
 * Searches the owners of the given group only; an id not found there gets a generated label, so a
 * row is never without a name.
 */
function accountName(group: DemoClientGroup, clientId: number): string {
  for (const owner of group.owners) {
    const account = owner.accounts.find((a) => a.clientId === clientId);
    if (account) return account.clientName;
  }
  return `Account ${clientId}`;
}

/** A diversification dimension: how it names and codes the entry a holding belongs to. */
interface Dimension {
  /**
   * The name is the key in the chart reply; the code travels as dimClassify and returns as
   * chartNo.
   */
  name: string;
  code: string;
  entryOf: (h: FamilyHolding, group: DemoClientGroup) => { code: string; label: string };
}

/**
 * The order here is the order of the dimensions in the replies. Changing what entryOf returns as
 * code affects both the chart and the break-up, which finds holdings by comparing that same code.
 */
const DIMENSIONS: readonly Dimension[] = [
  {
    name: 'Sub Class',
    code: 'SUBCLASS',
    entryOf: (h) => ({ code: h.security.subClass, label: h.security.subClass }),
  },
  {
    name: 'Category',
    code: 'CATEGORY',
    entryOf: (h) => ({ code: h.security.categoryName, label: h.security.categoryName }),
  },
  {
    name: 'Security',
    code: 'SECURITY',
    entryOf: (h) => ({ code: h.security.symbolCode, label: h.security.description }),
  },
  {
    name: 'Account',
    code: 'ACCOUNT',
    entryOf: (h, group) => ({ code: String(h.security.clientId), label: accountName(group, h.security.clientId) }),
  },
];

function dimensionOf(code: unknown): Dimension {
  const found = DIMENSIONS.find((d) => d.code === code);
  if (!found) throw httpError(400, 'Unknown chartNo.');
  return found;
}

/** The entries of one dimension, largest first (ties by label), with amount and share. */
function dimensionEntries(dim: Dimension, holdings: readonly FamilyHolding[], group: DemoClientGroup) {
  // Shares are taken from the holdings passed in, so for a single asset class they are percentages
  // of that class and not of the portfolio.
  const whole = sum(holdings.map(valueOf));
  const byCode = new Map<string, { label: string; amount: number }>();
  for (const h of holdings) {
    const { code, label } = dim.entryOf(h, group);
    // Holdings with the same code merge into one entry, which keeps the label of the first.
    // Rounding after each addition stops floating-point residue from building up.
    const entry = byCode.get(code) ?? { label, amount: 0 };
    entry.amount = round2(entry.amount + valueOf(h));
    byCode.set(code, entry);
  }
  return [...byCode.entries()]
    .sort(([, a], [, b]) => b.amount - a.amount || a.label.localeCompare(b.label))
    .map(([code, e]) => ({
      label: e.label,
      data1: sharePerc(e.amount, whole),
      data: e.amount,
      dimClassify: dim.code,
      dimCode: code,
    }));
}

/**
 * Classes follow the order of assetClasses, and those without holdings are left out. Both lists
 * are built from the same array, so the chart and the table agree in length and order.
 */
function assetAllocation(ask: Ask) {
  const holdings = holdingsOf(ask.scope, ask.scopeId, ask.asOn);
  const whole = sum(holdings.map(valueOf));
  const classes = assetClasses
    .map((a) => ({ a, held: holdings.filter((h) => h.security.astcls === a.astCls) }))
    .filter((c) => c.held.length > 0)
    .map(({ a, held }) => {
      const mktVal = sum(held.map(valueOf));
      return {
        astcls: a.astCls,
        astclsName: a.astClsName,
        mktVal,
        allocPerc: sharePerc(mktVal, whole),
        dimensionList: DIMENSIONS.map((d) => ({ dimClassify: d.code, dimName: d.name })),
      };
    });
  return {
    chartDataList: classes.map((c) => [c.astclsName, c.allocPerc]),
    astclsDataList: classes,
  };
}

/** The securities behind one entry: a total line, then each account with its securities. */
function breakup(ask: Ask, source: Query) {
  const dim = dimensionOf(source['chartNo']);
  const symbolCode = source['symbolCode'];
  if (typeof symbolCode !== 'string' || symbolCode === '') throw httpError(400, 'symbolCode is required.');
  const holdings = holdingsOfClass(ask, source['astcls']);
  // Taken before narrowing to the entry, so every share is relative to the asked class or
  // portfolio. An entry of 250 in a class of 1000 shows 25 on its total line, not 100.
  const whole = sum(holdings.map(valueOf));
  const inEntry = holdings.filter((h) => dim.entryOf(h, ask.group).code === symbolCode);
  // A code that matches no holding gives an empty list rather than an error or a lone total of
  // zero.
  if (inEntry.length === 0) return [];
  const total = sum(inEntry.map(valueOf));
  const rows: Record<string, unknown>[] = [
    { dataTTId: 'T', dataTTParentId: '00', symbolName: 'Total', mktVal: total, allocPerc: sharePerc(total, whole) },
  ];
  // Accounts appear in the order of their first holding within the entry.
  const accounts = [...new Set(inEntry.map((h) => h.security.clientId))];
  for (const clientId of accounts) {
    const held = inEntry.filter((h) => h.security.clientId === clientId);
    const value = sum(held.map(valueOf));
    const id = `A${clientId}`;
    rows.push({
      dataTTId: id,
      dataTTParentId: '0',
      symbolName: accountName(ask.group, clientId),
      mktVal: value,
      allocPerc: sharePerc(value, whole),
    });
    held.forEach((h, i) => {
      rows.push({
        dataTTId: `${id}-${i + 1}`,
        dataTTParentId: id,
        symbolName: h.security.description,
        mktVal: valueOf(h),
        allocPerc: sharePerc(valueOf(h), whole),
      });
    });
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Cash-flow projection
// ---------------------------------------------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A period of the projection in day numbers. The end is exclusive and equals the next period's
 * start, so a flow on a boundary is counted once.
 */
interface Bucket {
  label: string;
  from: number;
  /** First day after the bucket. */
  to: number;
}

/** Twelve months, or twelve quarters, from the given start date. */
function bucketsFrom(start: string, option: 'M' | 'Q'): Bucket[] {
  const step = option === 'M' ? 1 : 3;
  // Periods begin on the first of the start month, and quarters are counted from there: a start in
  // February gives Feb-Apr, not a calendar quarter.
  const first = `${start.slice(0, 7)}-01`;
  return Array.from({ length: 12 }, (_, i) => {
    const from = addMonths(first, i * step);
    const to = addMonths(first, (i + 1) * step);
    const [y, m] = from.split('-').map(Number);
    // m runs from 1 to 12, so m - 1 indexes the first month and m + 1 the third, wrapped past
    // December. A quarter from November 2025 reads Nov-Jan 2026, because the year is taken from
    // its last month.
    const label =
      option === 'M'
        ? `${MONTHS[m - 1]} ${y}`
        : `${MONTHS[m - 1]}-${MONTHS[(m + 1) % 12]} ${Number(addMonths(from, 2).slice(0, 4))}`;
    // The maximum only matters for the first period: with a start of 15 April it begins on the
    // 15th, though its label still names the whole month.
    return { label, from: Math.max(dayOf(from), dayOf(start)), to: dayOf(to) };
  });
}

interface Flow {
  day: number;
  amount: number;
}

/**
 * One kind of cash movement of one holding in one direction; a holding can produce more than one
 * line.
 */
interface ProjectionLine {
  secName: string;
  cashFlowType: string;
  inOutFlag: 'Inflows' | 'Outflows';
  flows: Flow[];
}

/** Dates of a yearly or half-yearly event (month/day) from `start` up to `end` (exclusive). */
function eventDays(startDay: number, endDay: number, months: number[], day = 1): number[] {
  const out: number[] = [];
  const startYear = Number(isoOf(startDay).slice(0, 4));
  // The loop ends only at the first date on or after endDay, so months must be non-empty and
  // ascending. From 1 April 2025 to 1 April 2026, months 4 and 10 give 1 April and 1 October 2025;
  // the end date itself is excluded.
  for (let y = startYear; ; y++) {
    for (const m of months) {
      const d = dayOf(`${y}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}`);
      if (d >= endDay) return out.sort((a, b) => a - b);
      if (d >= startDay) out.push(d);
    }
  }
}

/**
 * What the holdings will bring in and cost: half-yearly coupons of bonds, a yearly dividend on
 * listed shares, monthly instalments into equity funds, and quarterly fees of managed
 * portfolios (with a fee rebate in the first quarter, so one type has both directions).
 */
function projectionLines(holdings: readonly FamilyHolding[], startDay: number, endDay: number): ProjectionLine[] {
  const lines: ProjectionLine[] = [];
  // A holding takes the first branch that fits its type, and one that fits none adds no line.
  // Amounts come from today's units and value and stay the same over the whole span.
  for (const h of holdings) {
    const s = h.security;
    if (s.symtype === 'BOND' && s.coupon) {
      // Half of the yearly coupon on all units: 100 units at 80 pay 4000 on each date.
      const coupon = round2((h.units * s.coupon) / 2);
      lines.push({
        secName: s.description,
        cashFlowType: 'Interest',
        inOutFlag: 'Inflows',
        flows: eventDays(startDay, endDay, [4, 10]).map((day) => ({ day, amount: coupon })),
      });
    } else if (s.symtype === 'EQ' && s.incomeYield > 0) {
      const dividend = round2(h.mktVal * s.incomeYield);
      lines.push({
        secName: s.description,
        cashFlowType: 'Dividend',
        inOutFlag: 'Inflows',
        flows: eventDays(startDay, endDay, [8], 20).map((day) => ({ day, amount: dividend })),
      });
    } else if (s.symtype === 'MF' && s.astcls === 'EQUITY') {
      // About one percent of the value, rounded to the nearest 1000 and never below 1000: 250000
      // gives 3000, and 40000 gives 1000.
      const instalment = Math.max(1000, Math.round(h.mktVal / 100 / 1000) * 1000);
      lines.push({
        secName: s.description,
        cashFlowType: 'SIP',
        inOutFlag: 'Outflows',
        flows: eventDays(startDay, endDay, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 5).map((day) => ({
          day,
          amount: instalment,
        })),
      });
    } else if (s.symtype === 'PMS') {
      // Half a percent of the value each quarter: 1000000 gives a fee of 5000, and the rebate
      // below is a quarter of it, 1250, on the first fee day only.
      const fee = round2(h.mktVal * 0.005);
      const feeDays = eventDays(startDay, endDay, [1, 4, 7, 10], 15);
      lines.push({
        secName: s.description,
        cashFlowType: 'Fees',
        inOutFlag: 'Outflows',
        flows: feeDays.map((day) => ({ day, amount: fee })),
      });
      if (feeDays.length > 0) {
        lines.push({
          secName: s.description,
          cashFlowType: 'Fees',
          inOutFlag: 'Inflows',
          flows: [{ day: feeDays[0], amount: round2(fee / 4) }],
        });
      }
    }
  }
  // A span can miss a yearly event. Twelve months from 25 August end on 1 August, so the dividend
  // of 20 August never falls due and its line is dropped.
  return lines.filter((l) => l.flows.length > 0);
}

function cashFlowProjection(ask: Ask, option: unknown) {
  if (option !== 'M' && option !== 'Q') throw httpError(400, 'reportOption must be M or Q.');
  // The application asks from the day after its as-on date; holdings are those held on the eve.
  const heldOn = isoOf(dayOf(ask.asOn) - 1);
  const buckets = bucketsFrom(ask.asOn, option);
  const startDay = dayOf(ask.asOn);
  // Flows are generated for exactly the span the periods cover, so each one lands in a single
  // period and none is lost.
  const endDay = buckets[buckets.length - 1].to;
  const lines = projectionLines(holdingsOf(ask.scope, ask.scopeId, heldOn), startDay, endDay);
  return lines.map((line) => {
    const monthlyData: Record<string, number> = {};
    for (const b of buckets) {
      // A period without flows still gets its label with 0, so every line carries all twelve keys.
      monthlyData[b.label] = sum(line.flows.filter((f) => f.day >= b.from && f.day < b.to).map((f) => f.amount));
    }
    return { secName: line.secName, cashFlowType: line.cashFlowType, inOutFlag: line.inOutFlag, monthlyData };
  });
}

export const portfolioAllocationRoutes: RouteArea = (app) => {
  const query = (req: FastifyRequest) => (req.query ?? {}) as Query;

  app.get(
    `${REST_BASE}/assetAllocationPortal`,
    { schema: { querystring: queryOf({ ...scopeQuery, asOnDate: isoDate }) } },
    async (req) => ({
      status: true,
      data: assetAllocation(askOf(req, query(req))),
    }),
  );

  app.post(
    `${REST_BASE}/assetAllocationPortal/chartdata`,
    { schema: { body: bodyOf({ ...scopeBody, asOnDate: isoDate, astcls: textField(32) }) } },
    async (req) => {
      const body = (req.body ?? {}) as Query;
      const ask = askOf(req, body);
      const holdings = holdingsOfClass(ask, body['astcls']);
      const data: Record<string, unknown[]> = {};
      // Without holdings the reply carries an empty object, not four dimensions with empty lists.
      if (holdings.length > 0) {
        for (const dim of DIMENSIONS) data[dim.name] = dimensionEntries(dim, holdings, ask.group);
      }
      return { status: true, data };
    },
  );

  app.get(
    `${REST_BASE}/assetAllocationPortal/breakup`,
    { schema: { querystring: queryOf({ ...scopeQuery, asOnDate: isoDate, chartNo: textField(8) }) } },
    async (req) => {
      const source = query(req);
      // askOf is evaluated before breakup starts, so access and date errors take precedence over
      // an unknown chartNo or a missing symbolCode.
      return { status: true, data: breakup(askOf(req, source), source) };
    },
  );

  app.get(
    `${REST_BASE}/cashflowprojectiondataPortal`,
    { schema: { querystring: queryOf({ ...scopeQuery, asOnDate: isoDate, reportOption: textField(16) }) } },
    async (req) => {
      const source = query(req);
      return {
        status: true,
        data: cashFlowProjection(askOf(req, source), source['reportOption']),
      } satisfies CashflowprojectiondataPortal;
    },
  );
};
