import type {
  AccountListItem,
  PmsDimension,
  PmsPerformanceSummary,
  PmsPortfolioData,
  PmsPortfolioRow,
  PmsSectorRow,
  PmsSecurityAllocationRow,
  PmsTransactionRow,
  SchemePrefDetail,
} from '../common/wire.ts';
import { PMS_BOOK_ACCOUNTS_PER_FAMILY, PMS_BOOK_FAMILIES, findAccount, pmsBookAccountId } from './clients.ts';
import { addMonths, dayOf, isoOf, msOf } from './portfolio/calendar.ts';

/**
 * The portfolio-management accounts of the demo firm: the Rao family's two discretionary
 * accounts, each run under a strategy (scheme) whose report dates bound what can be asked.
 * Figures are built from a few holdings and a monthly value history per account, so every
 * level of a reply adds up: categories to their asset class, asset classes to the total, and
 * a period's end value to its begin value, flows and profit.
 */

export interface PmsScheme extends SchemePrefDetail {
  schemeId: number;
  schemeName: string;
  /** Return method when the request names none. */
  defaultMethod: 'TWRR' | 'XIRR';
}

export const pmsSchemes: readonly PmsScheme[] = [
  {
    schemeId: 501,
    schemeName: 'Growth Equity Strategy',
    summaryRepDate: '2025-03-31',
    detailRepDate: '2025-03-31',
    portfolioLotViewFlag: 'N',
    maxSectorsInAlloc: 6,
    maxFundsInAlloc: 12,
    defaultMethod: 'TWRR',
  },
  {
    // Its summary figures lag the detailed ones by a month.
    schemeId: 502,
    schemeName: 'Value Multi-Asset Strategy',
    summaryRepDate: '2025-02-28',
    detailRepDate: '2025-03-31',
    portfolioLotViewFlag: 'N',
    maxSectorsInAlloc: 4,
    maxFundsInAlloc: 8,
    defaultMethod: 'XIRR',
  },
  {
    schemeId: 503,
    schemeName: 'Fixed Income Strategy',
    summaryRepDate: '2025-03-31',
    detailRepDate: '2025-03-31',
    portfolioLotViewFlag: 'N',
    maxSectorsInAlloc: 4,
    maxFundsInAlloc: 8,
    defaultMethod: 'XIRR',
  },
  {
    schemeId: 504,
    schemeName: 'Special Situations Strategy',
    summaryRepDate: '2025-03-31',
    detailRepDate: '2025-03-31',
    portfolioLotViewFlag: 'N',
    maxSectorsInAlloc: 4,
    maxFundsInAlloc: 8,
    defaultMethod: 'TWRR',
  },
  {
    schemeId: 505,
    schemeName: 'Momentum Strategy',
    summaryRepDate: '2025-03-31',
    detailRepDate: '2025-03-31',
    portfolioLotViewFlag: 'N',
    maxSectorsInAlloc: 4,
    maxFundsInAlloc: 8,
    defaultMethod: 'TWRR',
  },
];

interface PmsSecurity {
  astcls: 'EQUITY' | 'FIXED' | 'CASH';
  category: string;
  description: string;
  symType: 's' | 'm' | 'b' | 'a';
  units: number;
  nav: number;
  cost: number;
  income: number;
  accruedInt: number;
  sector: string;
  mcap: string;
}

interface PmsAccountData {
  clientId: number;
  schemeId: number;
  clientType: string;
  baseFundId: number;
  distributorName: string;
  inceptionDate: string;
  showIncome: 'Y' | 'N';
  viewPriceOption: string;
  /** Fund-investor account: time-weighted charts, distributions and a commitment. */
  fundInvestor: boolean;
  monthlyReturn: (month: number) => number;
  startValue: number;
  /** Capital in (+) or out (−) by month index since inception. */
  flows: Record<number, number>;
  /** Income distributed by month index (fund investors only). */
  distributions: Record<number, number>;
  securities: PmsSecurity[];
  /** Month index at whose end the whole value was paid out (a matured account). */
  closedMonth?: number;
  /** The return methods the home offers for the account: "T", "X", "B" or none. */
  perfMethod: string;
  /** The holder's PAN where the firm has it on record. */
  pan?: string;
}

const sec = (
  astcls: PmsSecurity['astcls'],
  category: string,
  description: string,
  symType: PmsSecurity['symType'],
  units: number,
  nav: number,
  cost: number,
  extra: Partial<Pick<PmsSecurity, 'income' | 'accruedInt' | 'sector' | 'mcap'>> = {},
): PmsSecurity => ({
  astcls,
  category,
  description,
  symType,
  units,
  nav,
  cost,
  income: extra.income ?? 0,
  accruedInt: extra.accruedInt ?? 0,
  sector: extra.sector ?? (astcls === 'FIXED' ? 'Debt' : 'Cash'),
  mcap: extra.mcap ?? (astcls === 'FIXED' ? 'Debt' : 'Cash'),
});

const raoAccounts: readonly PmsAccountData[] = [
  {
    clientId: 3101,
    schemeId: 501,
    clientType: 'I',
    baseFundId: 0,
    distributorName: 'Direct',
    inceptionDate: '2022-04-01',
    showIncome: 'Y',
    viewPriceOption: 'B',
    fundInvestor: false,
    perfMethod: 'B',
    monthlyReturn: (m) => 0.011 + 0.028 * Math.sin(m * 0.9) - 0.004 * Math.cos(m * 2.3),
    startValue: 10_000_000,
    flows: { 6: 2_500_000, 14: -1_000_000, 25: 1_500_000, 33: 500_000 },
    distributions: {},
    securities: [
      sec('EQUITY', 'Large Cap', 'Infosys Ltd', 's', 1_200, 1_575.4, 1_650_000, {
        income: 28_800,
        sector: 'Information Technology',
        mcap: 'Large Cap',
      }),
      sec('EQUITY', 'Large Cap', 'HDFC Bank Ltd', 's', 1_500, 1_829.15, 2_310_000, {
        income: 29_250,
        sector: 'Financial Services',
        mcap: 'Large Cap',
      }),
      sec('EQUITY', 'Large Cap', 'Reliance Industries Ltd', 's', 1_400, 1_275.1, 1_890_000, {
        income: 14_000,
        sector: 'Energy',
        mcap: 'Large Cap',
      }),
      sec('EQUITY', 'Large Cap', 'Larsen & Toubro Ltd', 's', 450, 3_488.6, 1_420_000, {
        income: 12_150,
        sector: 'Capital Goods',
        mcap: 'Large Cap',
      }),
      sec('EQUITY', 'Mid Cap', 'Persistent Systems Ltd', 's', 260, 5_642.3, 1_180_000, {
        sector: 'Information Technology',
        mcap: 'Mid Cap',
      }),
      sec('EQUITY', 'Mid Cap', 'Cholamandalam Investment Ltd', 's', 900, 1_508.25, 1_050_000, {
        income: 1_800,
        sector: 'Financial Services',
        mcap: 'Mid Cap',
      }),
      sec('EQUITY', 'Mid Cap', 'Trent Ltd', 's', 230, 5_312.9, 1_010_000, { sector: 'Consumer', mcap: 'Mid Cap' }),
      sec('EQUITY', 'Small Cap', 'KPIT Technologies Ltd', 's', 600, 1_312.45, 690_000, {
        sector: 'Information Technology',
        mcap: 'Small Cap',
      }),
      sec('EQUITY', 'Small Cap', 'Cera Sanitaryware Ltd', 's', 95, 6_150.0, 640_000, {
        sector: 'Consumer',
        mcap: 'Small Cap',
      }),
      sec('FIXED', 'Bonds', '7.26% GOI 2033', 'b', 1_000, 1_024.8, 1_000_000, { income: 72_600, accruedInt: 18_150 }),
      sec('FIXED', 'Liquid Funds', 'Orvanta Liquid Fund - Direct Growth', 'm', 210.5, 3_655.2, 740_000),
      sec('CASH', 'Cash', 'Cash & Receivables', 'a', 1, 412_350, 412_350),
    ],
  },
  {
    clientId: 3102,
    schemeId: 502,
    clientType: 'I',
    baseFundId: 7001,
    distributorName: 'Orvanta Wealth Advisors',
    inceptionDate: '2022-10-01',
    showIncome: 'N',
    viewPriceOption: 'C',
    fundInvestor: true,
    perfMethod: 'X',
    monthlyReturn: (m) => 0.008 + 0.019 * Math.sin(m * 0.7 + 1) - 0.003 * Math.cos(m * 1.7),
    startValue: 6_000_000,
    flows: { 4: 1_000_000, 12: 1_500_000, 20: -750_000, 27: 600_000 },
    distributions: { 9: 120_000, 21: 150_000, 28: 90_000 },
    securities: [
      sec('EQUITY', 'Value', 'ITC Ltd', 's', 2_400, 409.7, 980_000, { sector: 'Consumer', mcap: 'Large Cap' }),
      sec('EQUITY', 'Value', 'Coal India Ltd', 's', 2_100, 397.55, 760_000, { sector: 'Energy', mcap: 'Large Cap' }),
      sec('EQUITY', 'Value', 'State Bank of India', 's', 1_300, 771.2, 860_000, {
        sector: 'Financial Services',
        mcap: 'Large Cap',
      }),
      sec('EQUITY', 'Dividend Yield', 'Power Grid Corporation Ltd', 's', 2_600, 290.35, 640_000, {
        sector: 'Utilities',
        mcap: 'Large Cap',
      }),
      sec('EQUITY', 'Dividend Yield', 'Orvanta Dividend Yield Fund - Regular', 'm', 18_250.75, 52.48, 820_000, {
        sector: 'Diversified',
        mcap: 'Multi Cap',
      }),
      sec('FIXED', 'Corporate Bonds', '8.10% HDFC Ltd NCD 2027', 'b', 800, 1_012.3, 800_000, { accruedInt: 9_720 }),
      sec('FIXED', 'Corporate Bonds', '7.85% REC Ltd 2028', 'b', 600, 1_006.1, 600_000, { accruedInt: 4_210 }),
      sec('FIXED', 'Gilt Funds', 'Orvanta Gilt Fund - Direct Growth', 'm', 9_840.2, 71.92, 650_000),
      sec('CASH', 'Cash', 'Cash & Receivables', 'a', 1, 286_400, 286_400),
    ],
  },
  // A second account on the growth strategy, opened a year later.
  {
    clientId: 3103,
    schemeId: 501,
    clientType: 'I',
    baseFundId: 0,
    distributorName: 'Direct',
    inceptionDate: '2024-06-01',
    showIncome: 'Y',
    viewPriceOption: 'B',
    fundInvestor: false,
    perfMethod: 'T',
    monthlyReturn: (m) => 0.012 + 0.025 * Math.sin(m * 0.8 + 0.5),
    startValue: 4_000_000,
    flows: { 5: 500_000 },
    distributions: {},
    securities: [
      sec('EQUITY', 'Large Cap', 'Infosys Ltd', 's', 500, 1_575.4, 690_000, {
        sector: 'Information Technology',
        mcap: 'Large Cap',
      }),
      sec('EQUITY', 'Mid Cap', 'Trent Ltd', 's', 180, 5_312.9, 800_000, { sector: 'Consumer', mcap: 'Mid Cap' }),
      sec('FIXED', 'Liquid Funds', 'Orvanta Liquid Fund - Direct Growth', 'm', 95.2, 3_655.2, 330_000),
      sec('CASH', 'Cash', 'Cash & Receivables', 'a', 1, 154_200, 154_200),
    ],
  },
  {
    clientId: 3104,
    schemeId: 503,
    clientType: 'I',
    baseFundId: 0,
    distributorName: 'Orvanta Wealth Advisors',
    inceptionDate: '2023-01-01',
    showIncome: 'Y',
    viewPriceOption: 'B',
    fundInvestor: false,
    perfMethod: 'N',
    monthlyReturn: (m) => 0.0062 + 0.002 * Math.sin(m),
    startValue: 3_000_000,
    flows: { 10: 400_000 },
    distributions: {},
    securities: [
      sec('FIXED', 'Bonds', '7.26% GOI 2033', 'b', 1_500, 1_024.8, 1_500_000, { income: 108_900, accruedInt: 27_200 }),
      sec('FIXED', 'Corporate Bonds', '7.85% REC Ltd 2028', 'b', 900, 1_006.1, 900_000, { accruedInt: 6_300 }),
      sec('CASH', 'Cash', 'Cash & Receivables', 'a', 1, 210_000, 210_000),
    ],
  },
  // Matured: the whole value was paid out in its eighteenth month.
  {
    clientId: 3105,
    schemeId: 504,
    clientType: 'I',
    baseFundId: 0,
    distributorName: 'Direct',
    inceptionDate: '2022-06-01',
    showIncome: 'N',
    viewPriceOption: 'B',
    fundInvestor: false,
    perfMethod: 'B',
    monthlyReturn: (m) => 0.009 + 0.02 * Math.sin(m * 1.1),
    startValue: 2_000_000,
    flows: {},
    distributions: {},
    closedMonth: 18,
    securities: [],
  },
  // A token account holding a single rupee in cash.
  {
    clientId: 3106,
    schemeId: 505,
    clientType: 'I',
    baseFundId: 0,
    distributorName: 'Direct',
    inceptionDate: '2024-12-01',
    showIncome: 'N',
    viewPriceOption: 'B',
    fundInvestor: false,
    perfMethod: 'T',
    monthlyReturn: () => 0,
    startValue: 1,
    flows: {},
    distributions: {},
    securities: [sec('CASH', 'Cash', 'Cash & Receivables', 'a', 1, 1, 1)],
  },
];

const round2 = (v: number) => Math.round(v * 100) / 100;

/** Whose holdings a book account of each strategy follows, scaled to its size. */
const BOOK_TEMPLATES: Readonly<Record<number, number>> = { 501: 3101, 502: 3102, 503: 3104, 504: 3101, 505: 3103 };
const BOOK_DISTRIBUTORS = ['Direct', 'Orvanta Wealth Advisors', 'Keystone Distributors', 'Harbour Capital Partners'];
/** The one account of the book that came to the firm without a distributor. */
const BOOK_WITHOUT_DISTRIBUTOR = 9;
const PAN_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** The month index (1 = the inception month) whose end falls in the given year and month. */
function monthIndexOf(inception: string, year: number, month: number): number {
  const [y, m] = inception.split('-').map(Number);
  return (year - y) * 12 + (month - m) + 1;
}

/**
 * The k-th account of the PMS book: its strategy, distributor, inception, flows and holdings all
 * follow from k, so that the list's capital-flow filters find accounts in every period (this
 * month, the quarter from January, the year from April) and every account opens in the PMS pages.
 */
function pmsBookAccount(clientId: number, k: number): PmsAccountData {
  const schemeId = 501 + (k % 5);
  const inceptionDate = `${2021 + (k % 4)}-${String(1 + ((k * 5) % 12)).padStart(2, '0')}-01`;
  const startValue = 2_000_000 + ((k * 937_000) % 18_000_000);
  const flows: Record<number, number> = {};
  const flowAt = (year: number, month: number, amount: number) => {
    const index = monthIndexOf(inceptionDate, year, month);
    if (index >= 1) flows[index] = (flows[index] ?? 0) + amount;
  };
  const unit = Math.round(startValue / 10 / 1000) * 1000;
  if (k % 3 === 0) flowAt(2025, 3, unit);
  if (k % 3 === 1) flowAt(2025, 2, -unit);
  if (k % 3 === 2) flowAt(2024, 8, unit * 2);
  if (k % 4 === 0) flowAt(2025, 3, -Math.round(unit / 2));
  if (k % 5 === 3) flowAt(2025, 1, unit);
  const template = raoAccounts.find((a) => a.clientId === BOOK_TEMPLATES[schemeId])!;
  const scale = startValue / template.startValue;
  return {
    clientId,
    schemeId,
    clientType: 'I',
    baseFundId: 0,
    distributorName: k === BOOK_WITHOUT_DISTRIBUTOR ? '' : BOOK_DISTRIBUTORS[k % BOOK_DISTRIBUTORS.length],
    inceptionDate,
    showIncome: k % 2 === 0 ? 'Y' : 'N',
    viewPriceOption: 'B',
    fundInvestor: false,
    perfMethod: ['B', 'T', 'X'][k % 3],
    monthlyReturn: (m) => 0.006 + 0.002 * (k % 5) + 0.02 * Math.sin(m * 0.7 + k),
    startValue,
    flows,
    distributions: {},
    securities: template.securities.map((x) => ({
      ...x,
      units: round2(x.astcls === 'CASH' ? 1 : x.units * scale),
      nav: x.astcls === 'CASH' ? round2(x.nav * scale) : x.nav,
      cost: round2(x.cost * scale),
      income: round2(x.income * scale),
      accruedInt: round2(x.accruedInt * scale),
    })),
    // The seventh holder's PAN is not on record.
    pan:
      k % 7 === 6
        ? undefined
        : `${PAN_LETTERS[k % 24]}${PAN_LETTERS[(k * 7) % 24]}QPB${String(1000 + k * 37).slice(-4)}K`,
  };
}

const pmsAccounts: readonly PmsAccountData[] = [
  ...raoAccounts,
  ...PMS_BOOK_FAMILIES.flatMap((_, i) =>
    Array.from({ length: PMS_BOOK_ACCOUNTS_PER_FAMILY }, (_, j) =>
      pmsBookAccount(pmsBookAccountId(i, j), i * PMS_BOOK_ACCOUNTS_PER_FAMILY + j),
    ),
  ),
];

export function pmsAccountOf(clientId: number): PmsAccountData | undefined {
  return pmsAccounts.find((a) => a.clientId === clientId);
}

export function isPmsAccount(scope: unknown, scopeId: unknown): boolean {
  return scope === 'C' && pmsAccountOf(Number(scopeId)) !== undefined;
}

export function pmsSchemeOf(schemeId: number): PmsScheme | undefined {
  return pmsSchemes.find((s) => s.schemeId === schemeId);
}

/** The PMS account ids among the given account ids, in the firm's order. */
export function pmsAccountIds(ids: readonly number[]): number[] {
  return pmsAccounts.map((a) => a.clientId).filter((id) => ids.includes(id));
}

export function accountListItem(clientId: number): AccountListItem {
  const data = pmsAccountOf(clientId);
  const name = findAccount(clientId)?.account.clientName ?? String(clientId);
  const scheme = data ? pmsSchemeOf(data.schemeId) : undefined;
  const [y, m, d] = (data?.inceptionDate ?? '').split('-');
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return {
    clientId,
    clientName: `${name} (${clientId})`,
    clientNameOri: name,
    distributorName: data?.distributorName ?? '',
    schemeId: scheme?.schemeId ?? 0,
    schemeName: scheme?.schemeName ?? '',
    clientType: data?.clientType ?? '',
    baseFundId: data?.baseFundId ?? 0,
    portfolioValue: data ? round2(valueOn(data, LATEST)) : 0,
    inceptionDate: data?.inceptionDate ?? '',
    inceptionDateStr: data ? `${d}-${months[Number(m) - 1]}-${y}` : '',
  };
}

// ---------------------------------------------------------------------------------------------
// Value history: month ends from inception, with the month's return applied before its flows.

const LATEST = '2025-03-31';

interface MonthPoint {
  date: string;
  value: number;
  flow: number;
  distribution: number;
  ret: number;
}

const historyCache = new Map<number, MonthPoint[]>();

function historyOf(a: PmsAccountData): MonthPoint[] {
  const held = historyCache.get(a.clientId);
  if (held) return held;
  const points: MonthPoint[] = [{ date: a.inceptionDate, value: a.startValue, flow: 0, distribution: 0, ret: 0 }];
  let value = a.startValue;
  for (let m = 1; ; m++) {
    const date = monthEnd(addMonths(a.inceptionDate, m - 1));
    if (date > LATEST) break;
    const closed = a.closedMonth !== undefined && m > a.closedMonth;
    const ret = closed ? 0 : a.monthlyReturn(m);
    const distribution = a.distributions[m] ?? 0;
    let flow = a.flows[m] ?? 0;
    if (m === a.closedMonth) {
      // The maturity pays out everything the account holds.
      flow = -(value * (1 + ret) - distribution);
      value = 0;
    } else {
      value = closed ? 0 : value * (1 + ret) + flow - distribution;
    }
    points.push({ date, value, flow, distribution, ret });
  }
  historyCache.set(a.clientId, points);
  return points;
}

function monthEnd(iso: string): string {
  const [y, m] = iso.split('-').map(Number);
  return isoOf(Math.floor(Date.UTC(y, m, 0) / 86_400_000));
}

/** The value on a day, between month ends by the share of the month gone. */
function valueOn(a: PmsAccountData, iso: string): number {
  const points = historyOf(a);
  if (iso <= points[0].date) return points[0].value;
  for (let i = 1; i < points.length; i++) {
    if (iso <= points[i].date) {
      const prev = points[i - 1];
      const next = points[i];
      const share = (dayOf(iso) - dayOf(prev.date)) / Math.max(1, dayOf(next.date) - dayOf(prev.date));
      // Flows land on the month end, so in between only the return accrues.
      return prev.value * (1 + next.ret * share);
    }
  }
  return points[points.length - 1].value;
}

/** Months whose end lies in (from, to]. */
function monthsIn(a: PmsAccountData, from: string, to: string): MonthPoint[] {
  return historyOf(a).filter((p, i) => i > 0 && p.date > from && p.date <= to);
}

/** The latest report date of every PMS strategy's detailed figures. */
export const PMS_LATEST = LATEST;

export interface PmsAccountSummary {
  clientId: number;
  schemeId: number;
  perfMethod: string;
  inceptionDate: string;
  /** Value on the latest report date. */
  value: number;
  /** Opening capital and every flow since, in (+) and out (−). */
  netCapital: number;
  /** The value split by asset class by the holdings' weights; the parts add up to `value`. */
  classes: { name: string; value: number }[];
}

/** The home figures of one PMS account as of the latest report date. */
export function pmsAccountSummary(clientId: number): PmsAccountSummary | undefined {
  const a = pmsAccountOf(clientId);
  if (!a) return undefined;
  const value = round2(valueOn(a, LATEST));
  const history = historyOf(a);
  const netCapital = round2(history.reduce((sum, p) => sum + p.flow - p.distribution, a.startValue));
  const weights = (['EQUITY', 'FIXED', 'CASH'] as const)
    .map((c) => ({
      name: ASSET_CLASS_NAMES[c],
      weight: a.securities.filter((x) => x.astcls === c).reduce((sum, x) => sum + x.units * x.nav + x.accruedInt, 0),
    }))
    .filter((w) => w.weight > 0);
  const all = weights.reduce((sum, w) => sum + w.weight, 0);
  const classes: { name: string; value: number }[] = [];
  if (value > 0 && all > 0) {
    let left = value;
    weights.forEach((w, i) => {
      const part = i === weights.length - 1 ? round2(left) : round2((value * w.weight) / all);
      left -= part;
      classes.push({ name: w.name, value: part });
    });
  }
  return {
    clientId,
    schemeId: a.schemeId,
    perfMethod: a.perfMethod,
    inceptionDate: a.inceptionDate,
    value,
    netCapital,
    classes,
  };
}

/** The capital flows of an account by month end (ISO date), in (+) and out (−). */
export function pmsCapitalFlows(clientId: number): { date: string; amount: number }[] {
  const a = pmsAccountOf(clientId);
  if (!a) return [];
  return historyOf(a)
    .filter((p) => p.flow !== 0)
    .map((p) => ({ date: p.date, amount: round2(p.flow) }));
}

// ---------------------------------------------------------------------------------------------
// Performance

export const pmsBenchmarks = [
  { bmSeq: 1, bmName: 'Nifty 50 TRI', drift: 0.0095, swing: 0.024 },
  { bmSeq: 2, bmName: 'Nifty 500 TRI', drift: 0.0105, swing: 0.027 },
  { bmSeq: 3, bmName: 'CRISIL Composite Bond Index', drift: 0.0062, swing: 0.004 },
] as const;

const bmReturn = (bm: (typeof pmsBenchmarks)[number], m: number) => bm.drift + bm.swing * Math.sin(m * 0.8 + bm.bmSeq);

function chain(returns: number[]): number {
  return returns.reduce((acc, r) => acc * (1 + r), 1) - 1;
}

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

export function pmsInceptionOf(clientId: number): string | undefined {
  return pmsAccountOf(clientId)?.inceptionDate;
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
  const from = ask.fromDate < a.inceptionDate ? a.inceptionDate : ask.fromDate;
  const to = ask.toDate;
  const months = monthsIn(a, from, to);
  const beginMktVal = round2(valueOn(a, from));
  const endMktVal = round2(valueOn(a, to));
  const inflow = round2(months.reduce((s, p) => s + Math.max(0, p.flow), 0));
  const outflow = round2(months.reduce((s, p) => s - Math.min(0, p.flow), 0));
  const distribution = a.fundInvestor ? round2(months.reduce((s, p) => s + p.distribution, 0)) : 0;
  // What is left once the flows are accounted for, so that end = begin + in − out − distribution + profit.
  const profit = round2(endMktVal - beginMktVal - inflow + outflow + distribution);
  const years = (dayOf(to) - dayOf(from)) / 365;
  const twrr = chain(months.map((p) => p.ret));
  const invested = beginMktVal + inflow / 2;
  const mwr = invested > 0 ? profit / invested : 0;
  const total = method === 'TWRR' ? twrr : mwr;
  const monthIndex = (p: MonthPoint) => historyOf(a).indexOf(p);
  const bmList = pmsBenchmarks.map((bm) => {
    const r = chain(months.map((p) => bmReturn(bm, monthIndex(p))));
    return { bmName: bm.bmName, bmROR: round2(annualised(r, years)), bmRORAbs: round2(r * 100), bmSeq: bm.bmSeq };
  });
  const chosen = pmsBenchmarks.find((b) => b.bmSeq === ask.bmSeq) ?? pmsBenchmarks[0];
  const realGain = round2(profit * 0.35);
  const incomeShare = round2(profit * 0.08);
  const expenses = round2(-Math.abs(endMktVal) * 0.0025 * Math.max(years, 0.1));
  const accInt = round2(a.securities.reduce((s, x) => s + x.accruedInt, 0) * Math.min(1, years));
  const currencyGain = a.clientId === 3102 ? round2(profit * 0.02) : 0;
  const priorPriceGainLoss = a.clientId === 3102 ? round2(profit * 0.03) : 0;
  const priorCurGainLoss = a.clientId === 3102 ? round2(profit * 0.01) : 0;
  const unrealGain = round2(profit - realGain - incomeShare - expenses - accInt - currencyGain);

  let cumulative = 1;
  let bmCumulative = 1;
  const startPoint: [number, number][] = [[msOf(dayOf(from)), 0]];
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
    reply.showAbsROR = years >= 1;
  }
  return reply;
}

// ---------------------------------------------------------------------------------------------
// Holdings

/** Prices move back with the as-on date, a little per day, so an earlier date shows other figures. */
function priceFactor(asOn: string): number {
  return 1 - Math.max(0, dayOf(LATEST) - dayOf(asOn)) * 0.0004;
}

interface Figures {
  totalCost: number;
  income: number;
  totalGain: number;
  mktVal: number;
  accruedInt: number;
  units: number;
}

const addFigures = (rows: Figures[]): Figures =>
  rows.reduce(
    (s, r) => ({
      totalCost: round2(s.totalCost + r.totalCost),
      income: round2(s.income + r.income),
      totalGain: round2(s.totalGain + r.totalGain),
      mktVal: round2(s.mktVal + r.mktVal),
      accruedInt: round2(s.accruedInt + r.accruedInt),
      units: round2(s.units + r.units),
    }),
    { totalCost: 0, income: 0, totalGain: 0, mktVal: 0, accruedInt: 0, units: 0 },
  );

const ASSET_CLASS_NAMES = { EQUITY: 'Equity', FIXED: 'Fixed Income', CASH: 'Cash & Equivalents' } as const;

export function pmsHoldings(clientId: number, asOn: string, priceOption: string): PmsPortfolioData {
  const a = pmsAccountOf(clientId);
  if (!a) throw new Error(`No PMS account ${clientId}`);
  const factor = priceFactor(asOn);
  // The transfer price ("1") is the price the holding came into the account at, a little above cost.
  const costFactor = priceOption === '1' ? 1.04 : 1;
  const secFigures = a.securities.map((s) => {
    const nav = s.astcls === 'CASH' ? s.nav : round2(s.nav * factor);
    const mktVal = round2(s.units * nav);
    const totalCost = round2(s.cost * costFactor);
    const income = a.showIncome === 'Y' ? s.income : 0;
    return {
      s,
      nav,
      figures: {
        totalCost,
        income,
        totalGain: round2(mktVal + s.accruedInt + income - totalCost),
        mktVal,
        accruedInt: s.accruedInt,
        units: s.units,
      },
    };
  });
  const grand = addFigures(secFigures.map((x) => x.figures));
  const grandValue = grand.mktVal + grand.accruedInt;
  const share = (f: Figures) => (grandValue > 0 ? round2(((f.mktVal + f.accruedInt) / grandValue) * 100) : 0);
  const perc = (f: Figures) => (f.totalCost > 0 ? round2((f.totalGain / f.totalCost) * 100) : 0);
  const row = (
    level: 1 | 2 | 3,
    description: string,
    f: Figures,
    ids: { id: string; parent: string; astcls: string; category: string; nav?: number },
  ): PmsPortfolioRow => ({
    level,
    description,
    ...f,
    gainPerc: perc(f),
    assetsPerc: share(f),
    nav: ids.nav ?? 0,
    astcls: ids.astcls,
    categoryName: ids.category,
    dataTTId: ids.id,
    dataTTParentId: ids.parent,
  });

  const classes = (['EQUITY', 'FIXED', 'CASH'] as const).filter((c) => a.securities.some((s) => s.astcls === c));
  const dataList: PmsPortfolioRow[] = [row(1, 'Total', grand, { id: 'T', parent: '', astcls: '', category: '' })];
  const lower: PmsPortfolioRow[] = [];
  classes.forEach((astcls, ci) => {
    const classId = `A${ci + 1}`;
    const inClass = secFigures.filter((x) => x.s.astcls === astcls);
    const categories = [...new Set(inClass.map((x) => x.s.category))];
    const categoryTotals: Figures[] = [];
    categories.forEach((category, k) => {
      const catId = `${classId}_C${k + 1}`;
      const inCat = inClass.filter((x) => x.s.category === category);
      const total = addFigures(inCat.map((x) => x.figures));
      categoryTotals.push(total);
      lower.push(row(2, category, total, { id: catId, parent: classId, astcls, category }));
      inCat.forEach((x, j) =>
        lower.push(
          row(3, x.s.description, x.figures, {
            id: `${classId}-C${k + 1}-S${j + 1}`,
            parent: catId,
            astcls,
            category,
            nav: x.nav,
          }),
        ),
      );
    });
    dataList.push(
      row(1, ASSET_CLASS_NAMES[astcls], addFigures(categoryTotals), { id: classId, parent: 'T', astcls, category: '' }),
    );
  });
  return {
    portfolioViewPriceOption: a.viewPriceOption,
    portfolioViewShowIncome: a.showIncome,
    portfolioViewShowMktValAI: a.securities.some((s) => s.accruedInt > 0) ? 'Y' : 'N',
    dataList: [...dataList, ...lower],
  };
}

// ---------------------------------------------------------------------------------------------
// Allocation

export const pmsDimensions: readonly PmsDimension[] = [
  { code: 'SECTOR', name: 'Sector' },
  { code: 'MCAP', name: 'Market Cap' },
];

export interface PmsAllocationAsk {
  clientId: number;
  asOn: string;
  dimension: string;
  maxSectors?: number;
  maxFunds?: number;
}

function allocationBase(ask: PmsAllocationAsk) {
  const a = pmsAccountOf(ask.clientId);
  if (!a) throw new Error(`No PMS account ${ask.clientId}`);
  const factor = priceFactor(ask.asOn);
  const rows = a.securities
    .filter((s) => s.astcls !== 'CASH')
    .map((s) => ({
      securityName: s.description,
      sectorName: ask.dimension === 'MCAP' ? s.mcap : s.sector,
      mktVal: round2(s.units * s.nav * factor + s.accruedInt),
    }));
  const total = rows.reduce((s, r) => s + r.mktVal, 0);
  return { rows, total };
}

/** Shares in per cent that add up to exactly 100: the rounding rest goes to the largest. */
function sharesOf(values: number[], total: number): number[] {
  const shares = values.map((v) => (total > 0 ? round2((v / total) * 100) : 0));
  if (shares.length && total > 0) {
    const rest = round2(100 - shares.reduce((s, v) => s + v, 0));
    const largest = shares.indexOf(Math.max(...shares));
    shares[largest] = round2(shares[largest] + rest);
  }
  return shares;
}

export function pmsSectorAllocation(ask: PmsAllocationAsk): PmsSectorRow[] {
  const { rows, total } = allocationBase(ask);
  const bySector = new Map<string, number>();
  for (const r of rows) bySector.set(r.sectorName, round2((bySector.get(r.sectorName) ?? 0) + r.mktVal));
  let entries = [...bySector.entries()].sort((x, y) => y[1] - x[1]);
  const max = ask.maxSectors && ask.maxSectors > 0 ? ask.maxSectors : entries.length;
  if (entries.length > max) {
    const kept = entries.slice(0, max - 1);
    const others = round2(entries.slice(max - 1).reduce((s, e) => s + e[1], 0));
    entries = [...kept, ['Others', others]];
  }
  const shares = sharesOf(
    entries.map((e) => e[1]),
    total,
  );
  return entries.map(([sectorName, mktVal], i) => ({
    sectorName,
    allocPerc: shares[i],
    allocPercStr: shares[i].toFixed(2),
    mktVal,
  }));
}

export function pmsSecurityAllocation(ask: PmsAllocationAsk): PmsSecurityAllocationRow[] {
  const { rows, total } = allocationBase(ask);
  const sorted = [...rows].sort((x, y) => y.mktVal - x.mktVal);
  const max = ask.maxFunds && ask.maxFunds > 0 ? ask.maxFunds : sorted.length;
  return sorted.slice(0, max).map((r) => ({ ...r, allocPerc: total > 0 ? round2((r.mktVal / total) * 100) : 0 }));
}

// ---------------------------------------------------------------------------------------------
// Transactions

interface PmsLedgerEntry {
  date: string;
  desc: string;
  security: string;
  symType: 's' | 'm' | 'b' | 'a';
  quantity: number;
  price: number;
  expense?: number;
  accruedInt?: number;
  arnCode?: string;
  /** A dividend reinvestment: listed only when asked for. */
  reinvest?: boolean;
  currency?: 'INR' | 'USD';
}

const BROKERS = { 3101: ['ZRD', 'Zenith Rao Direct Securities'], 3102: ['KSB', 'Kaveri Stock Brokers'] } as const;
const ARN_NAMES: Record<string, string> = { DIRECT: 'Direct Plan', 'ARN-104512': 'Orvanta Wealth Advisors' };

const ledgers: Record<number, PmsLedgerEntry[]> = {
  3101: [
    {
      date: '2022-04-05',
      desc: 'Purchase',
      security: 'Infosys Ltd',
      symType: 's',
      quantity: 1_200,
      price: 1_375,
      expense: 412.5,
    },
    {
      date: '2022-04-06',
      desc: 'Purchase',
      security: 'HDFC Bank Ltd',
      symType: 's',
      quantity: 1_500,
      price: 1_540,
      expense: 577.5,
    },
    {
      date: '2022-05-10',
      desc: 'Purchase',
      security: '7.26% GOI 2033',
      symType: 'b',
      quantity: 1_000,
      price: 1_000,
      accruedInt: 3_580,
    },
    {
      date: '2022-07-18',
      desc: 'Purchase',
      security: 'Orvanta Liquid Fund - Direct Growth',
      symType: 'm',
      quantity: 210.5,
      price: 3_515.44,
      arnCode: 'DIRECT',
    },
    {
      date: '2023-02-14',
      desc: 'Purchase',
      security: 'Reliance Industries Ltd',
      symType: 's',
      quantity: 1_400,
      price: 1_350,
      expense: 567,
    },
    { date: '2023-06-21', desc: 'Dividend', security: 'Infosys Ltd', symType: 's', quantity: 0, price: 0 },
    {
      date: '2023-09-12',
      desc: 'Purchase',
      security: 'Persistent Systems Ltd',
      symType: 's',
      quantity: 260,
      price: 4_538.46,
      expense: 354,
    },
    {
      date: '2023-12-31',
      desc: 'Dividend Reinvestment',
      security: 'Orvanta Liquid Fund - Direct Growth',
      symType: 'm',
      quantity: 1.25,
      price: 3_601.2,
      arnCode: 'DIRECT',
      reinvest: true,
    },
    {
      date: '2024-01-08',
      desc: 'Sale',
      security: 'Tata Motors Ltd',
      symType: 's',
      quantity: 800,
      price: 812.5,
      expense: 195,
    },
    {
      date: '2024-03-04',
      desc: 'Purchase',
      security: 'Larsen & Toubro Ltd',
      symType: 's',
      quantity: 450,
      price: 3_155.56,
      expense: 426,
    },
    {
      date: '2024-06-28',
      desc: 'Purchase',
      security: 'Trent Ltd',
      symType: 's',
      quantity: 230,
      price: 4_391.3,
      expense: 303,
    },
    { date: '2024-08-19', desc: 'Interest', security: '7.26% GOI 2033', symType: 'b', quantity: 0, price: 0 },
    {
      date: '2024-11-11',
      desc: 'Purchase',
      security: 'KPIT Technologies Ltd',
      symType: 's',
      quantity: 600,
      price: 1_150,
      expense: 207,
    },
    {
      date: '2024-12-31',
      desc: 'Dividend Reinvestment',
      security: 'Orvanta Liquid Fund - Direct Growth',
      symType: 'm',
      quantity: 1.12,
      price: 3_640.8,
      arnCode: 'DIRECT',
      reinvest: true,
    },
    {
      date: '2025-01-20',
      desc: 'Purchase',
      security: 'Cera Sanitaryware Ltd',
      symType: 's',
      quantity: 95,
      price: 6_736.84,
      expense: 192,
    },
    {
      date: '2025-02-10',
      desc: 'Purchase',
      security: 'Cholamandalam Investment Ltd',
      symType: 's',
      quantity: 900,
      price: 1_166.67,
      expense: 315,
    },
  ],
  3102: [
    {
      date: '2022-10-04',
      desc: 'Purchase',
      security: 'ITC Ltd',
      symType: 's',
      quantity: 2_400,
      price: 408.33,
      expense: 294,
      currency: 'INR',
    },
    {
      date: '2022-10-12',
      desc: 'Purchase',
      security: 'Orvanta Dividend Yield Fund - Regular',
      symType: 'm',
      quantity: 18_250.75,
      price: 44.93,
      arnCode: 'ARN-104512',
    },
    {
      date: '2022-11-02',
      desc: 'Purchase',
      security: '8.10% HDFC Ltd NCD 2027',
      symType: 'b',
      quantity: 800,
      price: 1_000,
      accruedInt: 0,
    },
    {
      date: '2023-01-16',
      desc: 'Purchase',
      security: 'Orvanta Gilt Fund - Direct Growth',
      symType: 'm',
      quantity: 9_840.2,
      price: 66.05,
      arnCode: '1',
    },
    {
      date: '2023-04-11',
      desc: 'Purchase',
      security: '7.85% REC Ltd 2028',
      symType: 'b',
      quantity: 600,
      price: 1_000,
      accruedInt: 6_450,
    },
    {
      date: '2023-08-22',
      desc: 'Purchase',
      security: 'Coal India Ltd',
      symType: 's',
      quantity: 2_100,
      price: 361.9,
      expense: 228,
    },
    {
      date: '2023-12-29',
      desc: 'Dividend Reinvestment',
      security: 'Orvanta Dividend Yield Fund - Regular',
      symType: 'm',
      quantity: 310.42,
      price: 48.31,
      arnCode: 'ARN-104512',
      reinvest: true,
    },
    {
      date: '2024-02-05',
      desc: 'Purchase',
      security: 'State Bank of India',
      symType: 's',
      quantity: 1_300,
      price: 661.54,
      expense: 258,
    },
    {
      date: '2024-05-14',
      desc: 'Purchase',
      security: 'Power Grid Corporation Ltd',
      symType: 's',
      quantity: 2_600,
      price: 246.15,
      expense: 192,
    },
    {
      date: '2024-09-30',
      desc: 'Sale',
      security: 'Apple Inc',
      symType: 's',
      quantity: 40,
      price: 19_250.5,
      expense: 310,
      currency: 'USD',
    },
    { date: '2025-01-27', desc: 'Interest', security: '8.10% HDFC Ltd NCD 2027', symType: 'b', quantity: 0, price: 0 },
  ],
};

const USD_RATE = 83.42;

function ddmmyyyy(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

const inr = (v: number) => `₹ ${v.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export interface PmsTransactionAsk {
  clientId: number;
  fromDate: string;
  toDate: string;
  showDRTran: boolean;
}

export function pmsTransactions(ask: PmsTransactionAsk): PmsTransactionRow[] {
  const ledger = ledgers[ask.clientId] ?? [];
  const name = findAccount(ask.clientId)?.account.clientName ?? '';
  const broker = BROKERS[ask.clientId as keyof typeof BROKERS] ?? ['', ''];
  return ledger
    .filter((e) => e.date > ask.fromDate && e.date <= ask.toDate && (ask.showDRTran || !e.reinvest))
    .map((e) => {
      const income = e.desc === 'Dividend' || e.desc === 'Interest';
      const usd = e.currency === 'USD';
      const securityAmount = income
        ? (e.symType === 'b' ? 36_300 : 28_800) / (usd ? USD_RATE : 1)
        : e.quantity * e.price;
      const amount = round2(usd ? securityAmount * USD_RATE : securityAmount);
      const isFund = e.symType === 'm';
      return {
        clientId: ask.clientId,
        clientName: name,
        tranDate: ddmmyyyy(e.date),
        tranDesc: e.desc,
        symbolName: e.security,
        tranAmount: amount,
        quantity: e.quantity,
        unitPrice: e.price,
        tranExpense: e.expense ?? 0,
        accruedInt: e.accruedInt ?? 0,
        brokerAcId: isFund || e.symType === 'a' ? '' : `${broker[0]}${ask.clientId}`,
        brokerName: isFund || e.symType === 'a' ? '' : broker[1],
        dpId: isFund ? '' : 'IN301549',
        dpClientId: isFund ? `${ask.clientId}${e.security.length}/77` : `${20_000_000 + ask.clientId}`,
        arnCode: isFund ? (e.arnCode ?? '') : '',
        arnName: isFund ? (ARN_NAMES[e.arnCode ?? ''] ?? '') : '',
        exchg: e.symType === 's' ? (usd ? 'NASDAQ' : 'NSE') : e.symType === 'b' ? 'BSE' : '',
        schemeOption: isFund ? (e.security.split(' - ').pop() ?? '') : '',
        symType: e.symType,
        securityCurrency: usd ? 'USD' : 'INR',
        settlementCurrency: 'INR',
        tranAmountSCStr: usd ? `$ ${round2(securityAmount).toFixed(2)}` : inr(amount),
        exchangeRateFlag: usd ? 'M' : 'N',
        exchangeRateStr: usd ? USD_RATE.toFixed(4) : '1.0000',
        tranAmountStr: inr(amount),
      };
    });
}
