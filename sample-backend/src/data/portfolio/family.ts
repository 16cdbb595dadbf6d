import { AS_OF_DATE } from '../user-details.ts';
import { clientGroups, findAccount, findGroup, type DemoClientGroup } from '../clients.ts';
import { httpError } from '../../common/context.ts';

/**
 * The demo portfolios behind every portfolio analysis path: which account holds which
 * security, bought when and how many, and a deterministic daily price for every security and
 * benchmark over six years up to the demo as-of date. Every figure the portfolio replies show
 * (values, costs, flows, gains, returns, weights) is derived from these few records, so totals
 * always equal the sums of their rows and two screens never disagree.
 *
 * Dates are ISO texts ("yyyy-MM-dd"); day arithmetic runs on UTC day numbers.
 */

// ---------------------------------------------------------------------------------------------
// Days and dates
// ---------------------------------------------------------------------------------------------

const DAY_MS = 86_400_000;

/** Day number (days since 1970-01-01, UTC) of an ISO date text. */
export function dayOf(iso: string): number {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
  return Math.floor(Date.UTC(y, (m ?? 1) - 1, d ?? 1) / DAY_MS);
}

/** ISO date text of a day number. */
export function isoOf(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** Milliseconds of a day number (chart points are pairs of time and value). */
export function msOf(day: number): number {
  return day * DAY_MS;
}

/** Last day with prices; later as-on dates read the prices of this day. */
export const LAST_PRICE_DATE = AS_OF_DATE;
const LAST_DAY = dayOf(LAST_PRICE_DATE);
/** First day with prices: six years before the last one. */
export const FIRST_PRICE_DATE = isoOf(dayOf(`${Number(LAST_PRICE_DATE.slice(0, 4)) - 6}${LAST_PRICE_DATE.slice(4)}`));
const FIRST_DAY = dayOf(FIRST_PRICE_DATE);

function clampDay(day: number): number {
  return Math.min(Math.max(day, FIRST_DAY), LAST_DAY);
}

/** A valid ISO date text or undefined (for query values). */
export function parseIsoDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return undefined;
  const iso = value.slice(0, 10);
  return isoOf(dayOf(iso)) === iso ? iso : undefined;
}

/** Shifts an ISO date by whole months, keeping the day within the target month. */
export function addMonths(iso: string, months: number): string {
  const [y, m, d] = iso.split('-').map(Number);
  const total = y * 12 + (m - 1) + months;
  const ty = Math.floor(total / 12);
  const tm = total - ty * 12;
  const last = new Date(Date.UTC(ty, tm + 1, 0)).getUTCDate();
  return isoOf(Math.floor(Date.UTC(ty, tm, Math.min(d, last)) / DAY_MS));
}

// ---------------------------------------------------------------------------------------------
// Asset classes, benchmarks, securities
// ---------------------------------------------------------------------------------------------

export interface FamilyAssetClass {
  astCls: string;
  astClsName: string;
  astClsSeq: number;
  /** Benchmark the class is measured against. */
  benchMarkCode: string;
}

/** Asset classes in display order. */
export const assetClasses: readonly FamilyAssetClass[] = [
  { astCls: 'EQUITY', astClsName: 'Equity', astClsSeq: 1, benchMarkCode: 'NIFTY50' },
  { astCls: 'FIXED', astClsName: 'Fixed Income', astClsSeq: 2, benchMarkCode: 'CRISILCB' },
  { astCls: 'CASH', astClsName: 'Cash & Equivalents', astClsSeq: 3, benchMarkCode: 'CRISILLQ' },
];

export function assetClassOf(astCls: string): FamilyAssetClass | undefined {
  return assetClasses.find((a) => a.astCls === astCls.toUpperCase());
}

export interface FamilyBenchmark {
  benchMarkCode: string;
  benchMarkName: string;
  /** Sequence number the performance requests carry as `bmSeq`. */
  bmSeq: number;
  /** Yearly drift and wobble of the index level. */
  growth: number;
  wobble: number;
  /** Index level on the last price day. */
  lastLevel: number;
}

export const benchmarks: readonly FamilyBenchmark[] = [
  { benchMarkCode: 'NIFTY50', benchMarkName: 'Nifty 50 TRI', bmSeq: 1, growth: 0.12, wobble: 0.9, lastLevel: 33500 },
  {
    benchMarkCode: 'SENSEX',
    benchMarkName: 'S&P BSE Sensex TRI',
    bmSeq: 2,
    growth: 0.115,
    wobble: 0.85,
    lastLevel: 115800,
  },
  {
    benchMarkCode: 'CRISILCB',
    benchMarkName: 'CRISIL Composite Bond Index',
    bmSeq: 3,
    growth: 0.072,
    wobble: 0.12,
    lastLevel: 4720,
  },
  {
    benchMarkCode: 'CRISILLQ',
    benchMarkName: 'CRISIL Liquid Debt Index',
    bmSeq: 4,
    growth: 0.061,
    wobble: 0.02,
    lastLevel: 3980,
  },
  {
    benchMarkCode: 'HYBRID6535',
    benchMarkName: 'CRISIL Hybrid 35+65 Aggressive Index',
    bmSeq: 5,
    growth: 0.105,
    wobble: 0.6,
    lastLevel: 19650,
  },
];

/** The portfolio-level benchmark when no sequence is asked for. */
export const DEFAULT_BENCHMARK = 'HYBRID6535';

export function benchmarkOf(codeOrSeq: string | number): FamilyBenchmark | undefined {
  return benchmarks.find((b) => b.benchMarkCode === codeOrSeq || b.bmSeq === Number(codeOrSeq));
}

/** Security type codes: equity share, mutual fund, bond, outside-manager portfolio. */
export type FamilySymType = 'EQ' | 'MF' | 'BOND' | 'PMS';

export interface FamilyLot {
  /** Trade date (ISO). */
  date: string;
  /** Units bought (positive) or sold (negative). */
  units: number;
}

export interface FamilySecurity {
  symbolCode: string;
  description: string;
  symtype: FamilySymType;
  astcls: string;
  /** Sub class within the asset class (such as "Large Cap"). */
  subClass: string;
  /** Category: the level-2 row of the holdings list. */
  categoryName: string;
  /** Account (client id) holding it. */
  clientId: number;
  lots: readonly FamilyLot[];
  /** Unit price on the last price day. */
  lastPrice: number;
  /** Yearly drift and wobble of the price. */
  growth: number;
  wobble: number;
  /** Yearly income (dividend or coupon) as a share of the cost. */
  incomeYield: number;
  /** Coupon in percent a year; a bond unit has a face value of 100 (bonds only; drives accrued interest). */
  coupon?: number;
  benchMarkCode: string;
  thirdPartyFlag: 'Y' | 'N';
  strategyMapped: 'Y' | 'N';
  flagAIF: 'Y' | 'N';
  factsheetAvailable: boolean;
  isin: string;
}

const sec = (
  s: Omit<FamilySecurity, 'thirdPartyFlag' | 'strategyMapped' | 'flagAIF' | 'factsheetAvailable'> &
    Partial<FamilySecurity>,
): FamilySecurity => ({
  thirdPartyFlag: 'N',
  strategyMapped: 'N',
  flagAIF: 'N',
  factsheetAvailable: s.symtype === 'MF',
  ...s,
});

/** Every security of the demo families, account by account. */
export const securities: readonly FamilySecurity[] = [
  // Mehta Family (group 1001) -------------------------------------------------------------
  // Aarav Mehta - Equity (2102): listed shares
  sec({
    symbolCode: 'BHARATREF',
    description: 'Bharat Refineries Ltd',
    symtype: 'EQ',
    astcls: 'EQUITY',
    subClass: 'Large Cap',
    categoryName: 'Equity Shares',
    clientId: 2102,
    isin: 'INE000A01011',
    lots: [
      { date: '2019-06-14', units: 400 },
      { date: '2021-02-08', units: 250 },
      { date: '2023-09-21', units: 150 },
    ],
    lastPrice: 2875.4,
    growth: 0.14,
    wobble: 1.1,
    incomeYield: 0.006,
    benchMarkCode: 'NIFTY50',
  }),
  sec({
    symbolCode: 'INDUSSOFT',
    description: 'Indus Software Services Ltd',
    symtype: 'EQ',
    astcls: 'EQUITY',
    subClass: 'Large Cap',
    categoryName: 'Equity Shares',
    clientId: 2102,
    isin: 'INE000A01029',
    lots: [
      { date: '2019-11-04', units: 600 },
      { date: '2022-06-17', units: 300 },
    ],
    lastPrice: 1540.25,
    growth: 0.11,
    wobble: 1.3,
    incomeYield: 0.018,
    benchMarkCode: 'NIFTY50',
  }),
  sec({
    symbolCode: 'DECCANBNK',
    description: 'Deccan Bank Ltd',
    symtype: 'EQ',
    astcls: 'EQUITY',
    subClass: 'Large Cap',
    categoryName: 'Equity Shares',
    clientId: 2102,
    isin: 'INE000A01037',
    lots: [
      { date: '2020-04-09', units: 1200 },
      { date: '2024-01-12', units: -300 },
    ],
    lastPrice: 1712.8,
    growth: 0.16,
    wobble: 1.4,
    incomeYield: 0.009,
    benchMarkCode: 'SENSEX',
  }),
  sec({
    symbolCode: 'SAHYMOTOR',
    description: 'Sahyadri Motors Ltd',
    symtype: 'EQ',
    astcls: 'EQUITY',
    subClass: 'Mid Cap',
    categoryName: 'Equity Shares',
    clientId: 2102,
    isin: 'INE000A01045',
    lots: [{ date: '2024-07-22', units: 500 }],
    lastPrice: 612.3,
    growth: -0.08,
    wobble: 1.8,
    incomeYield: 0.004,
    benchMarkCode: 'NIFTY50',
  }),
  // Aarav Mehta - Individual (2101): equity funds and a liquid fund
  sec({
    symbolCode: 'MF-OBCG',
    description: 'Orvanta Bluechip Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'EQUITY',
    subClass: 'Large Cap',
    categoryName: 'Equity Mutual Funds',
    clientId: 2101,
    isin: 'INF000K01011',
    lots: [
      { date: '2019-04-10', units: 5200.512 },
      { date: '2020-10-12', units: 1850.25 },
      { date: '2023-04-10', units: 1400 },
    ],
    lastPrice: 98.4512,
    growth: 0.125,
    wobble: 0.9,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  sec({
    symbolCode: 'MF-NMCG',
    description: 'Nilgiri Mid Cap Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'EQUITY',
    subClass: 'Mid Cap',
    categoryName: 'Equity Mutual Funds',
    clientId: 2101,
    isin: 'INF000K01029',
    lots: [
      { date: '2021-08-16', units: 9800.3 },
      { date: '2024-02-15', units: 2400.1 },
    ],
    lastPrice: 142.7755,
    growth: 0.19,
    wobble: 1.5,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  sec({
    symbolCode: 'MF-OLQD',
    description: 'Orvanta Liquid Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'CASH',
    subClass: 'Liquid',
    categoryName: 'Liquid Funds',
    clientId: 2101,
    isin: 'INF000K01037',
    lots: [
      { date: '2022-03-02', units: 310.455 },
      { date: '2024-11-05', units: 120.2 },
    ],
    lastPrice: 3412.118,
    growth: 0.064,
    wobble: 0.01,
    incomeYield: 0,
    benchMarkCode: 'CRISILLQ',
  }),
  // Priya Mehta - Individual (2201): a flexi-cap fund
  sec({
    symbolCode: 'MF-KFCG',
    description: 'Konkan Flexi Cap Fund - Regular Growth',
    symtype: 'MF',
    astcls: 'EQUITY',
    subClass: 'Multi Cap',
    categoryName: 'Equity Mutual Funds',
    clientId: 2201,
    isin: 'INF000K01045',
    lots: [
      { date: '2019-09-03', units: 14500 },
      { date: '2022-12-05', units: 3300 },
    ],
    lastPrice: 61.2034,
    growth: 0.135,
    wobble: 1.0,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  // Priya Mehta - Bonds (2202): government and corporate bonds
  sec({
    symbolCode: 'GOI2033',
    description: '7.26% Government of India 2033',
    symtype: 'BOND',
    astcls: 'FIXED',
    subClass: 'Sovereign',
    categoryName: 'Government Bonds',
    clientId: 2202,
    isin: 'IN0020220151',
    lots: [{ date: '2023-02-20', units: 15000 }],
    lastPrice: 101.85,
    growth: 0.012,
    wobble: 0.05,
    incomeYield: 0.0726,
    coupon: 7.26,
    benchMarkCode: 'CRISILCB',
  }),
  sec({
    symbolCode: 'KPWR2028',
    description: '8.10% Konkan Power NCD 2028',
    symtype: 'BOND',
    astcls: 'FIXED',
    subClass: 'AAA Corporate',
    categoryName: 'Corporate Bonds',
    clientId: 2202,
    isin: 'INE000B07019',
    lots: [
      { date: '2020-08-11', units: 8000 },
      { date: '2022-09-14', units: 4000 },
    ],
    lastPrice: 100.62,
    growth: 0.004,
    wobble: 0.04,
    incomeYield: 0.081,
    coupon: 8.1,
    benchMarkCode: 'CRISILCB',
  }),
  // Priya Mehta - PMS (2203): a portfolio run by an outside manager, held as units of its NAV
  sec({
    symbolCode: 'PMS-SCGR',
    description: 'Summit Capital Growth Strategy (PMS)',
    symtype: 'PMS',
    astcls: 'EQUITY',
    subClass: 'Multi Cap',
    categoryName: 'Portfolio Management Services',
    clientId: 2203,
    isin: '',
    lots: [
      { date: '2020-01-15', units: 25000 },
      { date: '2023-07-03', units: 6000 },
    ],
    lastPrice: 212.46,
    growth: 0.17,
    wobble: 1.2,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
    thirdPartyFlag: 'Y',
    strategyMapped: 'Y',
  }),
  // Mehta Family Trust (2301): a short-duration debt fund and an AIF
  sec({
    symbolCode: 'MF-OSDD',
    description: 'Orvanta Short Duration Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'FIXED',
    subClass: 'Short Duration',
    categoryName: 'Debt Mutual Funds',
    clientId: 2301,
    isin: 'INF000K01052',
    lots: [
      { date: '2019-05-06', units: 42000 },
      { date: '2021-05-04', units: 12500 },
    ],
    lastPrice: 41.0563,
    growth: 0.07,
    wobble: 0.08,
    incomeYield: 0,
    benchMarkCode: 'CRISILCB',
  }),
  sec({
    symbolCode: 'AIF-PCD2',
    description: 'Pinnacle Credit Opportunities AIF - Cat II',
    symtype: 'MF',
    astcls: 'FIXED',
    subClass: 'Credit',
    categoryName: 'Alternative Investment Funds',
    clientId: 2301,
    isin: '',
    lots: [{ date: '2022-10-10', units: 1500 }],
    lastPrice: 1178.2,
    growth: 0.095,
    wobble: 0.2,
    incomeYield: 0.02,
    benchMarkCode: 'CRISILCB',
    flagAIF: 'Y',
    factsheetAvailable: false,
  }),

  // Lotus Textiles Group (group 1014): a small corporate treasury -------------------------
  sec({
    symbolCode: 'MF-OLQD',
    description: 'Orvanta Liquid Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'CASH',
    subClass: 'Liquid',
    categoryName: 'Liquid Funds',
    clientId: 2401,
    isin: 'INF000K01037',
    lots: [
      { date: '2021-04-05', units: 1450.5 },
      { date: '2023-10-03', units: 600 },
    ],
    lastPrice: 3412.118,
    growth: 0.064,
    wobble: 0.01,
    incomeYield: 0,
    benchMarkCode: 'CRISILLQ',
  }),
  sec({
    symbolCode: 'KPWR2028',
    description: '8.10% Konkan Power NCD 2028',
    symtype: 'BOND',
    astcls: 'FIXED',
    subClass: 'AAA Corporate',
    categoryName: 'Corporate Bonds',
    clientId: 2402,
    isin: 'INE000B07019',
    lots: [{ date: '2021-06-21', units: 20000 }],
    lastPrice: 100.62,
    growth: 0.004,
    wobble: 0.04,
    incomeYield: 0.081,
    coupon: 8.1,
    benchMarkCode: 'CRISILCB',
  }),
  sec({
    symbolCode: 'MF-OBCG',
    description: 'Orvanta Bluechip Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'EQUITY',
    subClass: 'Large Cap',
    categoryName: 'Equity Mutual Funds',
    clientId: 2402,
    isin: 'INF000K01011',
    lots: [{ date: '2022-01-10', units: 8000 }],
    lastPrice: 98.4512,
    growth: 0.125,
    wobble: 0.9,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
];

/** Families that own a demo portfolio. */
export const PORTFOLIO_GROUPS: readonly number[] = [1001, 1014];

// ---------------------------------------------------------------------------------------------
// Prices
// ---------------------------------------------------------------------------------------------

/** A stable number in [0, 1) from a text, so each series gets its own phases. */
function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return ((h >>> 0) % 100000) / 100000;
}

/**
 * Level of a drifting, wobbling series on a day: equal to `last` on the last price day,
 * `growth` a year on average before it, with two slow waves scaled by `wobble`.
 */
function levelOn(key: string, last: number, growth: number, wobble: number, day: number): number {
  const n = LAST_DAY - clampDay(day);
  const s = seedOf(key);
  const p1 = 2 * Math.PI * s;
  const p2 = 2 * Math.PI * ((s * 7) % 1);
  const wave = (k: number, period: number, ph: number) =>
    k * (Math.sin((2 * Math.PI * n) / period + ph) - Math.sin(ph));
  const factor = 1 + wave(0.07 * wobble, 410, p1) + wave(0.025 * wobble, 57, p2);
  return Math.max(last * Math.exp((-growth * n) / 365) * factor, last * 0.05);
}

const round = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits;

/** Unit price of a security on a date (the last price day's for later dates). */
export function priceOn(security: FamilySecurity, iso: string): number {
  return round(levelOn(security.symbolCode, security.lastPrice, security.growth, security.wobble, dayOf(iso)), 4);
}

/** Index level of a benchmark on a date. */
export function benchmarkLevelOn(benchmark: FamilyBenchmark, iso: string): number {
  return round(
    levelOn(benchmark.benchMarkCode, benchmark.lastLevel, benchmark.growth, benchmark.wobble, dayOf(iso)),
    2,
  );
}

/** Date of the price used for an as-on date. */
export function rateDateOf(asOn: string): string {
  return isoOf(clampDay(dayOf(asOn)));
}

// ---------------------------------------------------------------------------------------------
// Who may see what
// ---------------------------------------------------------------------------------------------

/** The family a scope belongs to: group id, owner id or account id; undefined for other scopes. */
export function groupOfScope(scope: string, scopeId: number): DemoClientGroup | undefined {
  if (scope === 'G') return findGroup(scopeId);
  if (scope === 'C') return findAccount(scopeId)?.group;
  if (scope === 'O') return clientGroups.find((g) => g.owners.some((o) => o.ownerId === scopeId));
  return undefined;
}

/** Account ids a scope covers. */
export function accountsOfScope(scope: string, scopeId: number): number[] {
  const group = groupOfScope(scope, scopeId);
  if (!group) return [];
  if (scope === 'G') return group.owners.flatMap((o) => o.accounts.map((a) => a.clientId));
  if (scope === 'O') return group.owners.find((o) => o.ownerId === scopeId)?.accounts.map((a) => a.clientId) ?? [];
  return [scopeId];
}

// ---------------------------------------------------------------------------------------------
// Holdings on a date
// ---------------------------------------------------------------------------------------------

export interface FamilyHolding {
  security: FamilySecurity;
  units: number;
  /** Unit price on the as-on date. */
  nav: number;
  rateDate: string;
  /** Cost of the units still held (average cost for sells). */
  totalCost: number;
  /** Value without accrued interest. */
  mktVal: number;
  accruedInt: number;
  /** Income received up to the as-on date. */
  income: number;
  /** Market value including accrued interest, less cost, plus income. */
  totalGain: number;
  minTranDate: string;
  /** Weighted average days held (by cost of the units held). */
  wtdAvgDay: number;
}

/** Securities of the accounts a scope covers, optionally of one asset class. */
export function securitiesOf(scope: string, scopeId: number, astCls?: string): FamilySecurity[] {
  const accounts = new Set(accountsOfScope(scope, scopeId));
  const cls = astCls?.toUpperCase();
  return securities.filter((s) => accounts.has(s.clientId) && (!cls || s.astcls === cls));
}

function accruedOf(security: FamilySecurity, units: number, iso: string): number {
  if (!security.coupon || units <= 0) return 0;
  // Half-yearly coupons on the first days of April and October.
  const [y, m] = iso.split('-').map(Number);
  const last = m >= 10 ? `${y}-10-01` : m >= 4 ? `${y}-04-01` : `${y - 1}-10-01`;
  const days = dayOf(iso) - dayOf(last);
  return round((units * security.coupon * days) / 365, 2);
}

/** One holding's figures on a date, or undefined when nothing was held then. */
export function holdingOn(security: FamilySecurity, asOn: string): FamilyHolding | undefined {
  const day = dayOf(asOn);
  let units = 0;
  let cost = 0;
  let income = 0;
  let costDays = 0;
  let first: string | undefined;
  const held: { day: number; units: number; price: number }[] = [];
  for (const lot of security.lots) {
    if (dayOf(lot.date) > day) continue;
    first ??= lot.date;
    const price = priceOn(security, lot.date);
    if (lot.units > 0) {
      held.push({ day: dayOf(lot.date), units: lot.units, price });
      cost += lot.units * price;
      units += lot.units;
    } else if (units > 0) {
      const share = Math.min(-lot.units, units) / units;
      for (const h of held) h.units *= 1 - share;
      cost *= 1 - share;
      units += lot.units;
    }
  }
  if (!first || units <= 1e-9) return undefined;
  for (const h of held) {
    income += h.units * h.price * security.incomeYield * ((day - h.day) / 365);
    costDays += h.units * h.price * (day - h.day);
  }
  const nav = priceOn(security, asOn);
  const mktVal = round(units * nav, 2);
  const accruedInt = accruedOf(security, units, asOn);
  const totalCost = round(cost, 2);
  const inc = round(income, 2);
  return {
    security,
    units: round(units, 4),
    nav,
    rateDate: rateDateOf(asOn),
    totalCost,
    mktVal,
    accruedInt,
    income: inc,
    totalGain: round(mktVal + accruedInt - totalCost + inc, 2),
    minTranDate: first,
    wtdAvgDay: cost > 0 ? Math.round(costDays / cost) : 0,
  };
}

/** Holdings of a scope on a date (optionally of one asset class), in security order. */
export function holdingsOf(scope: string, scopeId: number, asOn: string, astCls?: string): FamilyHolding[] {
  return securitiesOf(scope, scopeId, astCls)
    .map((s) => holdingOn(s, asOn))
    .filter((h): h is FamilyHolding => !!h);
}

/** Value (market value plus accrued interest) of a scope on a date. */
export function valueOn(scope: string, scopeId: number, asOn: string, astCls?: string): number {
  return round(
    holdingsOf(scope, scopeId, asOn, astCls).reduce((t, h) => t + h.mktVal + h.accruedInt, 0),
    2,
  );
}

// ---------------------------------------------------------------------------------------------
// Flows, value series, returns
// ---------------------------------------------------------------------------------------------

export interface FamilyFlow {
  date: string;
  symbolCode: string;
  /** Amount invested (positive) or withdrawn (negative). */
  amount: number;
}

/** Trades of a scope in the days after `from` up to and including `to`, oldest first. */
export function flowsOf(scope: string, scopeId: number, from: string, to: string, astCls?: string): FamilyFlow[] {
  const a = dayOf(from);
  const b = dayOf(to);
  const out: FamilyFlow[] = [];
  for (const s of securitiesOf(scope, scopeId, astCls)) {
    for (const lot of s.lots) {
      const d = dayOf(lot.date);
      if (d > a && d <= b)
        out.push({ date: lot.date, symbolCode: s.symbolCode, amount: round(lot.units * priceOn(s, lot.date), 2) });
    }
  }
  return out.sort((x, y) => dayOf(x.date) - dayOf(y.date));
}

/** First trade date of a scope (or of one of its asset classes); undefined when nothing is held. */
export function inceptionOf(scope: string, scopeId: number, astCls?: string): string | undefined {
  const days = securitiesOf(scope, scopeId, astCls).flatMap((s) => s.lots.map((l) => dayOf(l.date)));
  return days.length ? isoOf(Math.min(...days)) : undefined;
}

export interface SeriesPoint {
  date: string;
  value: number;
}

/**
 * Daily values of a scope from `from` to `to` (both included), thinned to at most `maxPoints`
 * evenly spaced days (the last day always kept) so that charts stay light.
 */
export function valueSeries(
  scope: string,
  scopeId: number,
  from: string,
  to: string,
  astCls?: string,
  maxPoints = 400,
): SeriesPoint[] {
  return sampleDays(from, to, maxPoints).map((d) => ({
    date: isoOf(d),
    value: valueOn(scope, scopeId, isoOf(d), astCls),
  }));
}

/** Benchmark levels over the same days as `valueSeries`. */
export function benchmarkSeries(benchmark: FamilyBenchmark, from: string, to: string, maxPoints = 400): SeriesPoint[] {
  return sampleDays(from, to, maxPoints).map((d) => ({ date: isoOf(d), value: benchmarkLevelOn(benchmark, isoOf(d)) }));
}

/** Evenly spaced day numbers from `from` to `to`, the end always included. */
export function sampleDays(from: string, to: string, maxPoints = 400): number[] {
  const a = dayOf(from);
  const b = dayOf(to);
  if (b < a) return [];
  const step = Math.max(1, Math.ceil((b - a) / Math.max(1, maxPoints - 1)));
  const days: number[] = [];
  for (let d = a; d < b; d += step) days.push(d);
  days.push(b);
  return days;
}

/**
 * Money-weighted annual return (XIRR) in percent of dated cash flows: investments negative,
 * the final value positive. Undefined when it cannot be found (no sign change, too short).
 */
export function xirr(flows: readonly { date: string; amount: number }[]): number | undefined {
  if (flows.length < 2) return undefined;
  const t0 = dayOf(flows[0].date);
  const ts = flows.map((f) => (dayOf(f.date) - t0) / 365);
  if (Math.max(...ts) <= 0) return undefined;
  if (!flows.some((f) => f.amount < 0) || !flows.some((f) => f.amount > 0)) return undefined;
  const npv = (r: number) => flows.reduce((s, f, i) => s + f.amount / (1 + r) ** ts[i], 0);
  let lo = -0.9999;
  let hi = 10;
  let flo = npv(lo);
  if (flo * npv(hi) > 0) return undefined;
  for (let i = 0; i < 200; i++) {
    const mid = (lo + hi) / 2;
    const fm = npv(mid);
    if (flo * fm <= 0) hi = mid;
    else {
      lo = mid;
      flo = fm;
    }
  }
  return round(((lo + hi) / 2) * 100, 2);
}

/**
 * Return of a period in percent: absolute below a year, annualised (XIRR) from a year on,
 * as the firm's statements show them.
 */
export function periodReturn(
  begin: number,
  flows: readonly FamilyFlow[],
  end: number,
  from: string,
  to: string,
): number {
  const cash = [
    ...(begin > 0 ? [{ date: from, amount: -begin }] : []),
    ...flows.map((f) => ({ date: f.date, amount: -f.amount })),
    { date: to, amount: end },
  ];
  const days = dayOf(to) - dayOf(cash[0]?.date ?? from);
  if (days >= 365) return xirr(cash) ?? 0;
  // Modified Dietz for short periods: gain over the time-weighted capital.
  const span = Math.max(1, dayOf(to) - dayOf(from));
  const net = flows.reduce((s, f) => s + f.amount, 0);
  const weighted = begin + flows.reduce((s, f) => s + f.amount * ((dayOf(to) - dayOf(f.date)) / span), 0);
  return weighted > 0 ? round(((end - begin - net) / weighted) * 100, 2) : 0;
}

/** Benchmark return between two dates, annualised from a year on, in percent. */
export function benchmarkReturn(benchmark: FamilyBenchmark, from: string, to: string): number {
  const a = benchmarkLevelOn(benchmark, from);
  const b = benchmarkLevelOn(benchmark, to);
  const years = (dayOf(to) - dayOf(from)) / 365;
  if (a <= 0 || years <= 0) return 0;
  return round((years >= 1 ? (b / a) ** (1 / years) - 1 : b / a - 1) * 100, 2);
}

/** Period codes every performance path accepts. */
export const PERIOD_CODES = ['1m', '3m', '6m', '1y', '2y', 'mtd', 'qtd', 'ytd', 'Inc', 'cust'] as const;

/**
 * Begin and end dates of a period code ending on the as-on date. The begin date is the
 * valuation day before the period's first day (so "ytd" begins on 31 December). "Inc" starts on
 * the scope's first trade; "cust" needs a from-date. Begin dates never precede the price history.
 */
export function periodRange(
  mode: string,
  asOn: string,
  fromDate: string | undefined,
  inception: string | undefined,
): { fromDate: string; toDate: string } {
  const toDate = rateDateOf(asOn);
  const [y, m] = toDate.split('-').map(Number);
  const dayBefore = (iso: string) => isoOf(dayOf(iso) - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  let from: string;
  switch (mode) {
    case '1m':
      from = addMonths(toDate, -1);
      break;
    case '3m':
      from = addMonths(toDate, -3);
      break;
    case '6m':
      from = addMonths(toDate, -6);
      break;
    case '1y':
      from = addMonths(toDate, -12);
      break;
    case '2y':
      from = addMonths(toDate, -24);
      break;
    case 'mtd':
      from = dayBefore(`${y}-${pad(m)}-01`);
      break;
    case 'qtd':
      from = dayBefore(`${y}-${pad(Math.floor((m - 1) / 3) * 3 + 1)}-01`);
      break;
    case 'ytd':
      from = dayBefore(`${y}-01-01`);
      break;
    case 'Inc':
      from = inception ? dayBefore(inception) : addMonths(toDate, -12);
      break;
    case 'cust': {
      if (!fromDate) throw httpError(400, 'A from-date is required for a custom period.');
      from = fromDate;
      break;
    }
    default:
      throw httpError(400, `Unknown period "${mode}".`);
  }
  if (dayOf(from) >= dayOf(toDate)) throw httpError(400, 'The from-date must lie before the as-on date.');
  return { fromDate: isoOf(Math.max(dayOf(from), FIRST_DAY)), toDate };
}

/** Share of a part in a whole in percent; 0 when the whole is zero (never NaN or Infinity). */
export function sharePerc(part: number, whole: number): number {
  return whole ? round((part / whole) * 100, 2) : 0;
}

// ---------------------------------------------------------------------------------------------
// Transaction ledger (transactions pages)
//
// Every trade of the lots above, plus the cash events around them that move no units:
// dividends of shares, half-yearly bond coupons, yearly fund distributions and the quarterly
// fee of an outside manager. Summing the units of a security's trades up to a date gives the
// units `holdingOn` reports for that date, so the ledger always explains the holdings.
// ---------------------------------------------------------------------------------------------

export type FamilyTranKind = 'BUY' | 'SELL' | 'DIVIDEND' | 'INTEREST' | 'DISTRIBUTION' | 'FEE';

export interface FamilyTransaction {
  date: string;
  security: FamilySecurity;
  kind: FamilyTranKind;
  /** Units traded: positive for a buy, negative for a sell, 0 for cash events. */
  units: number;
  /** Price per unit of a trade; for a dividend or coupon the amount per unit held. */
  price: number;
  /** Money paid or received (always positive; the kind says which way). */
  amount: number;
  /** Brokerage and charges of a trade. */
  expense: number;
  /** Interest accrued since the last coupon, paid or received with a bond trade. */
  accruedInt: number;
}

/** Units of a security held at the end of a day, from its lots. */
function unitsHeldOn(security: FamilySecurity, iso: string): number {
  const day = dayOf(iso);
  return security.lots.reduce((t, lot) => (dayOf(lot.date) <= day ? t + lot.units : t), 0);
}

/** Dates of a yearly or half-yearly event (month-day texts) from the first trade up to the last price day. */
function eventDates(security: FamilySecurity, monthDays: readonly string[]): string[] {
  const first = dayOf(security.lots[0]?.date ?? LAST_PRICE_DATE);
  const out: string[] = [];
  for (let y = Number(FIRST_PRICE_DATE.slice(0, 4)); y <= Number(LAST_PRICE_DATE.slice(0, 4)); y++) {
    for (const md of monthDays) {
      const iso = `${y}-${md}`;
      if (dayOf(iso) > first && dayOf(iso) <= LAST_DAY) out.push(iso);
    }
  }
  return out;
}

function ledgerOf(security: FamilySecurity): FamilyTransaction[] {
  const out: FamilyTransaction[] = [];
  for (const lot of security.lots) {
    const price = priceOn(security, lot.date);
    const amount = round(Math.abs(lot.units) * price, 2);
    out.push({
      date: lot.date,
      security,
      kind: lot.units > 0 ? 'BUY' : 'SELL',
      units: lot.units,
      price,
      amount,
      // Brokerage on exchange trades only; fund units are bought at their price.
      expense: security.symtype === 'EQ' ? round(amount * 0.001, 2) : 0,
      accruedInt: security.symtype === 'BOND' ? accruedOf(security, Math.abs(lot.units), lot.date) : 0,
    });
  }
  const cash = (date: string, kind: FamilyTranKind, perUnit: number, units: number) => {
    const amount = round(perUnit * units, 2);
    if (units > 1e-9 && amount > 0)
      out.push({ date, security, kind, units: 0, price: round(perUnit, 4), amount, expense: 0, accruedInt: 0 });
  };
  if (security.symtype === 'BOND' && security.coupon) {
    for (const d of eventDates(security, ['04-01', '10-01']))
      cash(d, 'INTEREST', security.coupon / 2, unitsHeldOn(security, d));
  } else if (security.symtype === 'EQ' && security.incomeYield > 0) {
    for (const d of eventDates(security, ['08-20']))
      cash(d, 'DIVIDEND', priceOn(security, d) * security.incomeYield, unitsHeldOn(security, d));
  } else if (security.symtype === 'MF' && security.incomeYield > 0) {
    for (const d of eventDates(security, ['12-15']))
      cash(d, 'DISTRIBUTION', priceOn(security, d) * security.incomeYield, unitsHeldOn(security, d));
  } else if (security.symtype === 'PMS') {
    // The manager's fee: a quarter of 1.5 % a year of the value at each quarter's end.
    for (const d of eventDates(security, ['03-31', '06-30', '09-30', '12-31']))
      cash(d, 'FEE', (priceOn(security, d) * 0.015) / 4, unitsHeldOn(security, d));
  }
  return out;
}

/** Transactions of a scope in the days after `from` up to and including `to`, oldest first. */
export function transactionsOf(
  scope: string,
  scopeId: number,
  from: string,
  to: string,
  astCls?: string,
): FamilyTransaction[] {
  const a = dayOf(from);
  const b = dayOf(to);
  return securitiesOf(scope, scopeId, astCls)
    .flatMap(ledgerOf)
    .filter((t) => dayOf(t.date) > a && dayOf(t.date) <= b)
    .sort((x, y) => dayOf(x.date) - dayOf(y.date) || x.security.clientId - y.security.clientId);
}
