/*
 * Answers the questions about a whole scope: its performance by asset class, its return summary,
 * the scopes it can be split into and the classes it holds. A period request is first turned into
 * a checked PeriodAsk, from which figuresOf and chartSeries compute amounts and chart points; the
 * handlers then only combine and label them. No state is kept between requests. Access is checked
 * before any figure is read, by scopePeriod on the period paths and by familyFor on the other two.
 */
import type { FastifyRequest } from 'fastify';
import { familyFor } from '../../common/access.ts';
import { signedInUser } from '../../common/auth.ts';
import { REST_BASE, type RouteArea } from '../../common/context.ts';
import { benchmarkLevelOn, dayOf, isoOf, msOf } from '../../data/portfolio/calendar.ts';
import { holdingsOf, securitiesOf, valueOn } from '../../data/portfolio/holdings.ts';
import { benchmarkReturn, flowsOf, periodReturn, sampleDays } from '../../data/portfolio/returns.ts';
import {
  assetClasses,
  benchmarkOf,
  benchmarks,
  DEFAULT_BENCHMARK,
  type FamilyBenchmark,
} from '../../data/portfolio/securities.ts';
import { digits, isoDate, queryOf, scopeQuery, textField } from '../../common/schemas.ts';
import { scopePeriod } from './period.ts';
import { asksForPmsAccount, pmsPeriodAsk } from '../../common/pms-ask.ts';
import type { PmsPerformanceSummary } from '../../common/wire.ts';
import { pmsPerformance } from '../../data/pms.ts';

/**
 * The whole-portfolio figures: performance by asset class for a period, the return summary,
 * the scope options of a family and the asset classes a scope holds. Every figure comes from
 * the demo family records, so a total row is always the sum of its asset-class rows.
 */

function query(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * Plain change of the index level in percent, not annualised: from 200 to 225 gives 12.5. A start
 * level of 0 gives 0 instead of a division by zero.
 */
function absoluteBenchmarkReturn(b: FamilyBenchmark, from: string, to: string): number {
  const start = benchmarkLevelOn(b, from);
  return start > 0 ? round2((benchmarkLevelOn(b, to) / start - 1) * 100) : 0;
}

interface PeriodAsk {
  scope: string;
  scopeId: number;
  mode: string;
  fromDate: string;
  toDate: string;
  bmSeq: number;
  rorType: string;
}

/** Reads and checks the query of the two period paths; 400 for a bad period or date. */
function periodAsk(req: FastifyRequest): PeriodAsk {
  const q = query(req);
  // Throws on a refused scope, period or date, so the lenient defaults below apply only to
  // requests that passed.
  const period = scopePeriod(req);
  const bmSeq = Number(q['bmSeq']);
  // The two remaining fields never fail a request: a bmSeq that is no number becomes 0, which
  // selects the default benchmark, and anything but 'XIRR' counts as 'TWRR'.
  return {
    ...period,
    bmSeq: Number.isFinite(bmSeq) ? bmSeq : 0,
    rorType: text(q['rorType']) === 'XIRR' ? 'XIRR' : 'TWRR',
  };
}

/** The benchmark a request asks for, else the portfolio default. */
function totalBenchmark(bmSeq: number): FamilyBenchmark {
  // A number that matches no benchmark falls back to the default as 0 does. The cast relies on
  // DEFAULT_BENCHMARK being in the benchmark list; without it callers would read fields of
  // undefined.
  return (bmSeq > 0 ? benchmarkOf(bmSeq) : undefined) ?? (benchmarkOf(DEFAULT_BENCHMARK) as FamilyBenchmark);
}

interface Figures {
  beginMktVal: number;
  endMktVal: number;
  netFlow: number;
  inflow: number;
  outflow: number;
  gain: number;
  totalCost: number;
  finalXirr: number;
}

/**
 * Figures of one asset class, or of the whole scope when astCls is left out. The class rows and
 * the total thus follow the same rules.
 */
function figuresOf(ask: PeriodAsk, astCls?: string): Figures {
  const { scope, scopeId, fromDate, toDate } = ask;
  const begin = valueOn(scope, scopeId, fromDate, astCls);
  const end = valueOn(scope, scopeId, toDate, astCls);
  const flows = flowsOf(scope, scopeId, fromDate, toDate, astCls);
  const inflow = flows.filter((f) => f.amount > 0).reduce((s, f) => s + f.amount, 0);
  // Withdrawals are negative flows; the sign is turned so that outflow is reported as a positive
  // amount.
  const outflow = -flows.filter((f) => f.amount < 0).reduce((s, f) => s + f.amount, 0);
  // Kept unrounded for the gain, which is the change in value not explained by money moved. From
  // 100 to 130 with 20 paid in and 5 taken out, netFlow is 15 and gain is 15.
  const netFlow = inflow - outflow;
  return {
    beginMktVal: begin,
    endMktVal: end,
    netFlow: round2(netFlow),
    inflow: round2(inflow),
    outflow: round2(outflow),
    gain: round2(end - begin - netFlow),
    totalCost: round2(holdingsOf(scope, scopeId, toDate, astCls).reduce((s, h) => s + h.totalCost, 0)),
    finalXirr: periodReturn(begin, flows, end, fromDate, toDate),
  };
}

/** Asset classes the scope held at some time, in display order. */
function classesOf(scope: string, scopeId: number) {
  const held = new Set(securitiesOf(scope, scopeId).map((s) => s.astcls));
  // Filtering the master list, rather than listing what is held, gives the display order and names
  // each class once.
  return assetClasses.filter((a) => held.has(a.astCls));
}

/** Value and invested-capital series of a scope over the period, as chart points. */
function chartSeries(ask: PeriodAsk) {
  const days = sampleDays(ask.fromDate, ask.toDate, 240);
  // The capital line starts at the market value of the first day, not at cost, so the gap between
  // the two lines shows the gain of this period alone.
  const beginInvested = valueOn(ask.scope, ask.scopeId, ask.fromDate);
  const flows = flowsOf(ask.scope, ask.scopeId, ask.fromDate, ask.toDate);
  // Position in flows, kept across the days so that each flow is added once. This needs flows in
  // date order: a later one placed early would hold back those behind it.
  let i = 0;
  let invested = beginInvested;
  const value: [number, number][] = [];
  const capital: [number, number][] = [];
  for (const d of days) {
    // Several flows can fall between two sampled days. With samples on days 8 and 15, flows of
    // days 10 and 12 are both added at day 15.
    while (i < flows.length && dayOf(flows[i].date) <= d) invested += flows[i++].amount;
    value.push([msOf(d), valueOn(ask.scope, ask.scopeId, isoOf(d))]);
    capital.push([msOf(d), round2(invested)]);
  }
  return { value, capital };
}

/**
 * Registers the four routes. They use periodQuery, declared further down, so this function may
 * only be called once the module has finished loading.
 */
export const portfolioRoutes: RouteArea = (app) => {
  // Performance by asset class: the total row comes first, as the firm's server sends it.
  app.get(`${REST_BASE}/clientPerformance/perfMobileData`, { schema: { querystring: periodQuery } }, async (req) => {
    const ask = periodAsk(req);
    const rows = classesOf(ask.scope, ask.scopeId).map((a) => {
      // A class without a known benchmark still gets its row, with a benchmark return of 0 and
      // empty names.
      const bm = benchmarkOf(a.benchMarkCode);
      return {
        astCls: a.astCls,
        astClsName: a.astClsName,
        ...figuresOf(ask, a.astCls),
        finalBmXirr: bm ? benchmarkReturn(bm, ask.fromDate, ask.toDate) : 0,
        benchMarkCode: bm?.benchMarkCode ?? '',
        benchMarkName: bm?.benchMarkName ?? '',
      };
    });
    // The total is measured against the benchmark the request chose, while each class row keeps
    // the one of its class.
    const bm = totalBenchmark(ask.bmSeq);
    const total = {
      astCls: '',
      astClsName: 'Total',
      ...figuresOf(ask),
      finalBmXirr: benchmarkReturn(bm, ask.fromDate, ask.toDate),
      benchMarkCode: bm.benchMarkCode,
      benchMarkName: bm.benchMarkName,
    };
    // Row sums stand for the total's amounts so that rounding never makes them disagree.
    for (const key of ['beginMktVal', 'endMktVal', 'netFlow', 'gain', 'totalCost'] as const) {
      // Two rows with a gain of 1.004 each show 1.00, so the total must read 2.00, where rounding
      // the true sum would give 2.01. The return stays as figuresOf computed it for the whole
      // scope, since rates cannot be added up.
      total[key] = round2(rows.reduce((s, r) => s + r[key], 0));
    }
    const series = chartSeries(ask);
    // Without any class both lists are empty, so the total row and the chart lines do not appear
    // on their own.
    return {
      dataList: rows.length ? [total, ...rows] : [],
      chartDataList: rows.length
        ? [
            { label: 'Market Value', data: series.value },
            { label: 'Net Investment', data: series.capital },
          ]
        : [],
      fromDate: ask.fromDate,
      toDate: ask.toDate,
      mode: ask.mode,
      bmSeq: bm.bmSeq,
      returnType: ask.rorType,
    };
  });

  // Return summary of a period for the whole scope.
  app.get(`${REST_BASE}/clientPerformance/perfMobileDataPMS`, { schema: { querystring: periodQuery } }, async (req) => {
    // A PMS account's performance page asks the same path: its figures come from its strategy.
    if (asksForPmsAccount(req)) {
      const pms = pmsPeriodAsk(req);
      // A missing or fractional number becomes 0 below, so the strategy figures get a whole number
      // in every case.
      const bmSeq = Number(pms.query['bmSeq']);
      return pmsPerformance({
        clientId: pms.clientId,
        fromDate: pms.fromDate,
        toDate: pms.toDate,
        bmSeq: Number.isInteger(bmSeq) ? bmSeq : 0,
        rorType: typeof pms.query['rorType'] === 'string' ? pms.query['rorType'] : '',
      }) satisfies PmsPerformanceSummary;
    }
    const ask = periodAsk(req);
    const f = figuresOf(ask);
    const { scope, scopeId, fromDate, toDate } = ask;
    // Sums what the holdings of a single day carry, so the figure for a period is the difference
    // between its two ends.
    const incomeOf = (iso: string) => holdingsOf(scope, scopeId, iso).reduce((s, h) => s + h.income, 0);
    const accruedOf = (iso: string) => holdingsOf(scope, scopeId, iso).reduce((s, h) => s + h.accruedInt, 0);
    // The sum can be lower at the end than at the start; the floor at 0 keeps that from showing as
    // negative income.
    const income = round2(Math.max(0, incomeOf(toDate) - incomeOf(fromDate)));
    // No floor here: a fall in accrued interest over the period is a real negative figure.
    const accInt = round2(accruedOf(toDate) - accruedOf(fromDate));
    // Counts a year as 365 days; the reply sets showAbsROR once the period is at least that long.
    const years = (dayOf(toDate) - dayOf(fromDate)) / 365;
    // Gain as a share of all money at work, the opening value plus what was paid in: 60 on 1,000
    // and 200 gives 5. With neither there is nothing to divide by and the result is 0.
    const rorAbs = f.beginMktVal + f.inflow > 0 ? round2((f.gain / (f.beginMktVal + f.inflow)) * 100) : 0;
    const bm = totalBenchmark(ask.bmSeq);
    const series = chartSeries(ask);
    const days = sampleDays(fromDate, toDate, 120);
    // Day one is the zero line of the percentage chart. A scope worth nothing then gets a flat
    // line at 0, since no percentage can be formed.
    const base = valueOn(scope, scopeId, fromDate);
    // unrealGain is the remainder once income and accrued interest are taken off the gain: with a
    // gain of 60, income of 15 and interest of 5 it is 40. The three parts thus add up to profit,
    // apart from rounding.
    return {
      beginMktVal: f.beginMktVal,
      inflow: f.inflow,
      outflow: f.outflow,
      profit: f.gain,
      endMktVal: f.endMktVal,
      commitAmt: 0,
      fundInvClient: false,
      realGain: 0,
      unrealGain: round2(f.gain - income - accInt),
      priorGainLoss: 0,
      income,
      expenses: 0,
      accInt,
      ror: f.finalXirr,
      rorAbs,
      bmList: benchmarks.map((b) => ({
        bmName: b.benchMarkName,
        bmROR: benchmarkReturn(b, fromDate, toDate),
        bmRORAbs: absoluteBenchmarkReturn(b, fromDate, toDate),
        bmSeq: b.bmSeq,
      })),
      bmSeq: bm.bmSeq,
      showAbsROR: years >= 1,
      rorTypeStr: ask.rorType === 'XIRR' ? 'XIRR' : 'Time Weighted',
      fromDateStr: fromDate,
      toDateStr: toDate,
      fromDate,
      toDate,
      chartOption: 'PC',
      twCommChartDataList: [
        {
          label: 'Portfolio',
          data: days.map((d) => [msOf(d), base > 0 ? round2((valueOn(scope, scopeId, isoOf(d)) / base - 1) * 100) : 0]),
        },
      ],
      twNonCommChartDataList: [],
      pcChartDataList: [
        { label: 'Market Value', data: series.value },
        { label: 'Net Investment', data: series.capital },
      ],
    };
  });

  // Scopes a family can be analysed by: the group, each owner, each account.
  app.get(
    `${REST_BASE}/clientPortfolio/scopeOptions`,
    { schema: { querystring: queryOf({ groupId: digits }) } },
    async (req) => {
      const user = signedInUser(req);
      // Returns the family after checking that this user may see it, so the owners and accounts
      // listed below need no check of their own.
      const group = familyFor(user, 'G', query(req)['groupId']);
      // A heading carries flag 'H' and no usable scope, which sets it apart from the 'D' rows that
      // can be chosen.
      const heading = (scopeDesc: string) => ({ flag: 'H', scope: '', scopeId: 0, scopeName: scopeDesc, scopeDesc });
      // The order is the layout of the list: each heading directly before its rows, and accounts
      // in the order of their owners.
      return [
        heading('Group'),
        {
          flag: 'D',
          scope: 'G',
          scopeId: group.groupId,
          scopeName: group.groupName,
          scopeDesc: 'Group',
          displaySchemeName: 'N',
        },
        heading('Owner'),
        ...group.owners.map((o) => ({
          flag: 'D',
          scope: 'O',
          scopeId: o.ownerId,
          scopeName: o.ownerName,
          scopeDesc: 'Owner',
          displaySchemeName: 'N',
        })),
        heading('Account'),
        ...group.owners.flatMap((o) =>
          o.accounts.map((a) => ({
            flag: 'D',
            scope: 'C',
            scopeId: a.clientId,
            scopeName: a.clientName,
            scopeDesc: 'Account',
            displaySchemeName: 'N',
          })),
        ),
      ];
    },
  );

  // Asset classes the scope holds (or held), in display order.
  app.get(`${REST_BASE}/assetclasses`, { schema: { querystring: queryOf(scopeQuery) } }, async (req) => {
    const user = signedInUser(req);
    const q = query(req);
    // Called for its check alone: it throws when the scope is malformed or not open to the user,
    // and must stay ahead of the lookup.
    familyFor(user, q['scope'], q['scopeId']);
    // Copies three fields by name, so other fields of the class records do not reach the reply.
    return {
      data: classesOf(String(q['scope']), Number(q['scopeId'])).map(({ astCls, astClsName, astClsSeq }) => ({
        astCls,
        astClsName,
        astClsSeq,
      })),
    };
  });
};

/**
 * Shared by both performance paths, as the same periodAsk reads them. It limits the form of the
 * values; whether a mode is known or a custom period has its from-date is decided in scopePeriod.
 */
const periodQuery = queryOf({
  ...scopeQuery,
  mode: textField(8),
  asOnDate: isoDate,
  fromDate: isoDate,
  bmSeq: textField(12),
  rorType: textField(8),
});
