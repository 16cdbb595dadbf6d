/*
 * Works out the return, profit breakdown, benchmark comparison and chart series of one account
 * over a period. The month points from monthsIn drive the flows, the chained returns and the
 * charts, while valueOn gives the values at both ends. Returns are fractions inside the
 * calculation and become per cent only in annualised, in rounding and in the chart points. Whether
 * the account is a fund investor decides which charts are filled and how the absolute-return flag
 * is sent.
 */
import type { PmsPerformanceSummary } from '../../common/wire.ts';
import { dayOf, msOf } from '../portfolio/calendar.ts';
import { pmsAccountOf } from './accounts.ts';
import { historyOf, monthsIn, valueOn, type MonthPoint } from './history.ts';
import { pmsSchemeOf } from './schemes.ts';
import { round2 } from './types.ts';

export const pmsBenchmarks = [
  { bmSeq: 1, bmName: 'Nifty 50 TRI', drift: 0.0095, swing: 0.024 },
  { bmSeq: 2, bmName: 'Nifty 500 TRI', drift: 0.0105, swing: 0.027 },
  { bmSeq: 3, bmName: 'CRISIL Composite Bond Index', drift: 0.0062, swing: 0.004 },
] as const;

/**
 * A fixed wave over the month number, shifted by bmSeq, so the same month gives the same return on
 * every request. The first benchmark stays between −1.45% and 3.35% a month.
 */
const bmReturn = (bm: (typeof pmsBenchmarks)[number], m: number) => bm.drift + bm.swing * Math.sin(m * 0.8 + bm.bmSeq);

/**
 * Compounds the returns: 10% followed by −10% gives 1.1 × 0.9 − 1 = −1%. No months give 0.
 */
function chain(returns: number[]): number {
  return returns.reduce((acc, r) => acc * (1 + r), 1) - 1;
}

/**
 * Takes a fraction and returns per cent. A total of 0.21 over two years gives 10 a year; a period
 * of one year or less is not scaled up.
 */
function annualised(total: number, years: number): number {
  return years > 1 ? (Math.pow(1 + total, 1 / years) - 1) * 100 : total * 100;
}

function display(iso: string): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const [y, m, d] = iso.split('-');
  return `${d}-${months[Number(m) - 1]}-${y}`;
}

export interface PmsPeriodAsk {
  clientId: number;
  fromDate: string;
  toDate: string;
  bmSeq: number;
  rorType: string;
}

const METHOD_TEXT = {
  TWRR: 'Time-weighted return: the growth of one unit invested for the whole period, free of the timing of flows.',
  XIRR: 'Money-weighted return (XIRR): the yearly rate at which the flows of the period grow to the end value.',
} as const;

export function pmsPerformance(ask: PmsPeriodAsk): PmsPerformanceSummary {
  const a = pmsAccountOf(ask.clientId);
  if (!a) throw new Error(`No PMS account ${ask.clientId}`);
  const scheme = pmsSchemeOf(a.schemeId);
  const method: 'TWRR' | 'XIRR' =
    ask.rorType === 'XIRR' || ask.rorType === 'TWRR' ? ask.rorType : (scheme?.defaultMethod ?? 'TWRR');
  // A start before inception is moved up to it. Comparing ISO dates as strings works because year,
  // month and day come in that order at fixed width.
  const from = ask.fromDate < a.inceptionDate ? a.inceptionDate : ask.fromDate;
  const to = ask.toDate;
  const months = monthsIn(a, from, to);
  const beginMktVal = round2(valueOn(a, from));
  const endMktVal = round2(valueOn(a, to));
  const inflow = round2(months.reduce((s, p) => s + Math.max(0, p.flow), 0));
  // Outflow is a positive number: flows of 2,500,000 and −1,000,000 give an inflow of 2,500,000
  // and an outflow of 1,000,000.
  const outflow = round2(months.reduce((s, p) => s - Math.min(0, p.flow), 0));
  const distribution = a.fundInvestor ? round2(months.reduce((s, p) => s + p.distribution, 0)) : 0;
  // What is left once the flows are accounted for, so that end = begin + in − out − distribution + profit.
  const profit = round2(endMktVal - beginMktVal - inflow + outflow + distribution);
  const years = (dayOf(to) - dayOf(from)) / 365;
  const twrr = chain(months.map((p) => p.ret));
  // Inflows count for half, so an opening value of 6,000,000 and an inflow of 1,000,000 give a
  // base of 6,500,000.
  const invested = beginMktVal + inflow / 2;
  const mwr = invested > 0 ? profit / invested : 0;
  const total = method === 'TWRR' ? twrr : mwr;
  // The search is by object identity. It works because historyOf returns its cached array and
  // monthsIn passes on the same point objects; copied points would give −1.
  const monthIndex = (p: MonthPoint) => historyOf(a).indexOf(p);
  const bmList = pmsBenchmarks.map((bm) => {
    const r = chain(months.map((p) => bmReturn(bm, monthIndex(p))));
    return { bmName: bm.bmName, bmROR: round2(annualised(r, years)), bmRORAbs: round2(r * 100), bmSeq: bm.bmSeq };
  });
  // An unknown bmSeq falls back to the first benchmark.
  const chosen = pmsBenchmarks.find((b) => b.bmSeq === ask.bmSeq) ?? pmsBenchmarks[0];
  const realGain = round2(profit * 0.35);
  const incomeShare = round2(profit * 0.08);
  // Expenses are negative: an end value of 4,000,000 over two years costs 20,000. Periods under a
  // tenth of a year are charged as a tenth.
  const expenses = round2(-Math.abs(endMktVal) * 0.0025 * Math.max(years, 0.1));
  const accInt = round2(a.securities.reduce((s, x) => s + x.accruedInt, 0) * Math.min(1, years));
  const currencyGain = a.clientId === 3102 ? round2(profit * 0.02) : 0;
  const priorPriceGainLoss = a.clientId === 3102 ? round2(profit * 0.03) : 0;
  const priorCurGainLoss = a.clientId === 3102 ? round2(profit * 0.01) : 0;
  // The unrealised gain takes whatever the other parts leave, so the breakdown adds up to the
  // profit. The prior-period figures are not part of that sum.
  const unrealGain = round2(profit - realGain - incomeShare - expenses - accInt - currencyGain);

  let cumulative = 1;
  let bmCumulative = 1;
  const startPoint: [number, number][] = [[msOf(dayOf(from)), 0]];
  // Each series gets its own array, or the pushes below would mix the account's points with the
  // benchmark's.
  const cum: [number, number][] = [...startPoint];
  const bmCum: [number, number][] = [...startPoint];
  const monthly: [number, number][] = [];
  const bmMonthly: [number, number][] = [];
  for (const p of months) {
    const t = msOf(dayOf(p.date));
    const bmR = bmReturn(chosen, monthIndex(p));
    cumulative *= 1 + p.ret;
    bmCumulative *= 1 + bmR;
    cum.push([t, round2((cumulative - 1) * 100)]);
    bmCum.push([t, round2((bmCumulative - 1) * 100)]);
    monthly.push([t, round2(p.ret * 100)]);
    bmMonthly.push([t, round2(bmR * 100)]);
  }
  // Net investment starts from the value at the start of the period, not from the capital first
  // paid in.
  let invest = beginMktVal;
  const value: [number, number][] = [[msOf(dayOf(from)), beginMktVal]];
  const capital: [number, number][] = [[msOf(dayOf(from)), beginMktVal]];
  for (const p of months) {
    invest += p.flow - p.distribution;
    value.push([msOf(dayOf(p.date)), round2(p.value)]);
    capital.push([msOf(dayOf(p.date)), round2(invest)]);
  }
  const reply: PmsPerformanceSummary = {
    beginMktVal,
    inflow,
    outflow,
    distribution,
    profit,
    endMktVal,
    commitAmt: a.fundInvestor ? 12_500_000 : 0,
    fundInvClient: a.fundInvestor,
    realGain,
    unrealGain,
    currencyGain,
    priorPriceGainLoss,
    priorCurGainLoss,
    priorGainLoss: round2(priorPriceGainLoss + priorCurGainLoss),
    income: incomeShare,
    expenses,
    accInt,
    ror: round2(annualised(total, years)),
    rorAbs: round2(total * 100),
    bmList,
    bmSeq: chosen.bmSeq,
    rorTypeStr: method,
    chartOption: a.fundInvestor ? 'TW' : 'PC',
    twCommChartDataList: a.fundInvestor
      ? [
          { label: 'Portfolio', data: cum },
          { label: chosen.bmName, data: bmCum },
        ]
      : [],
    twNonCommChartDataList: a.fundInvestor
      ? [
          { label: 'Portfolio', data: monthly },
          { label: chosen.bmName, data: bmMonthly },
        ]
      : [],
    pcChartDataList: a.fundInvestor
      ? []
      : [
          { label: 'Market Value', data: value },
          { label: 'Net Investment', data: capital },
        ],
    fromDate: from,
    toDate: to,
    fromDateStr: display(from),
    toDateStr: display(to),
    methodDescription: METHOD_TEXT[method],
  };
  // The value strategy leaves the flag out over a year and sends false below it; the growth
  // strategy always sends it.
  if (a.fundInvestor) {
    if (years < 1) reply.showAbsROR = false;
  } else {
    // At exactly one year the flag is true although annualised does not scale yet, so ror and
    // rorAbs are equal there.
    reply.showAbsROR = years >= 1;
  }
  return reply;
}
