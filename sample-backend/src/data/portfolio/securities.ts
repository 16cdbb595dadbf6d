/**
 * The demo portfolios behind every portfolio analysis path: which account holds which
 * security, bought when and how many, and a deterministic daily price for every security and
 * benchmark over six years up to the demo as-of date. Every figure the portfolio replies show
 * (values, costs, flows, gains, returns, weights) is derived from these few records, so totals
 * always equal the sums of their rows and two screens never disagree.
 *
 * This file is the securities master: asset classes, benchmarks and the securities with the
 * lots each account bought.
 */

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
  // Priya Mehta - PMS (2203): an outside manager's PMS product, not mapped to a strategy
  sec({
    symbolCode: 'PMS-HVAL',
    description: 'Harbour Value Portfolio (PMS)',
    symtype: 'PMS',
    astcls: 'EQUITY',
    subClass: 'Multi Cap',
    categoryName: 'Portfolio Management Services',
    clientId: 2203,
    isin: '',
    lots: [{ date: '2021-09-06', units: 18000 }],
    lastPrice: 168.9,
    growth: 0.13,
    wobble: 1.0,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
    thirdPartyFlag: 'Y',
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
  // Gupta Family (group 1017) -------------------------------------------------------------
  sec({
    symbolCode: 'MF-OFLX',
    description: 'Orvanta Flexi Cap Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'EQUITY',
    subClass: 'Flexi Cap',
    categoryName: 'Equity Mutual Funds',
    clientId: 2501,
    isin: 'INF000K01102',
    lots: [
      { date: '2023-05-10', units: 1500 },
      { date: '2024-12-10', units: 400 },
    ],
    lastPrice: 64.3812,
    growth: 0.13,
    wobble: 1.0,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  sec({
    symbolCode: 'MF-OSDF',
    description: 'Orvanta Short Duration Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'FIXED',
    subClass: 'Short Duration',
    categoryName: 'Debt Mutual Funds',
    clientId: 2501,
    isin: 'INF000K01110',
    lots: [{ date: '2024-06-03', units: 3000 }],
    lastPrice: 31.2744,
    growth: 0.071,
    wobble: 0.08,
    incomeYield: 0,
    benchMarkCode: 'CRISILCB',
  }),
  // Pillai Family (group 1019) ------------------------------------------------------------
  sec({
    symbolCode: 'MF-OLMC',
    description: 'Orvanta Large & Mid Cap Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'EQUITY',
    subClass: 'Large & Mid Cap',
    categoryName: 'Equity Mutual Funds',
    clientId: 2601,
    isin: 'INF000K01128',
    lots: [
      { date: '2022-08-01', units: 1200 },
      { date: '2024-09-16', units: 300 },
    ],
    lastPrice: 212.4531,
    growth: 0.135,
    wobble: 1.05,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  sec({
    symbolCode: 'MF-OCBF',
    description: 'Orvanta Corporate Bond Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'FIXED',
    subClass: 'AAA Corporate',
    categoryName: 'Debt Mutual Funds',
    clientId: 2602,
    isin: 'INF000K01136',
    lots: [{ date: '2023-11-20', units: 5000 }],
    lastPrice: 28.9127,
    growth: 0.074,
    wobble: 0.07,
    incomeYield: 0,
    benchMarkCode: 'CRISILCB',
  }),
  // Desai Family (group 1111): untouched since 2022 --------------------------------------
  sec({
    symbolCode: 'MF-OTAX',
    description: 'Orvanta Tax Saver Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'EQUITY',
    subClass: 'ELSS',
    categoryName: 'Equity Mutual Funds',
    clientId: 3271,
    isin: 'INF000K01144',
    lots: [{ date: '2022-08-16', units: 9000 }],
    lastPrice: 161.2045,
    growth: 0.12,
    wobble: 1.1,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  // Sharma Family (group 1101) -----------------------------------------------------------
  sec({
    symbolCode: 'MF-KFCG',
    description: 'Konkan Flexi Cap Fund - Regular Growth',
    symtype: 'MF',
    astcls: 'EQUITY',
    subClass: 'Multi Cap',
    categoryName: 'Equity Mutual Funds',
    clientId: 2701,
    isin: 'INF000K01045',
    lots: [
      { date: '2020-07-06', units: 21000 },
      { date: '2024-09-09', units: 4000 },
    ],
    lastPrice: 61.2034,
    growth: 0.135,
    wobble: 1.0,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  sec({
    symbolCode: 'GOI2033',
    description: '7.26% Government of India 2033',
    symtype: 'BOND',
    astcls: 'FIXED',
    subClass: 'Sovereign',
    categoryName: 'Government Bonds',
    clientId: 2702,
    isin: 'IN0020220151',
    lots: [{ date: '2023-05-15', units: 6000 }],
    lastPrice: 101.85,
    growth: 0.012,
    wobble: 0.05,
    incomeYield: 0.0726,
    coupon: 7.26,
    benchMarkCode: 'CRISILCB',
  }),
  sec({
    symbolCode: 'MF-OLQD',
    description: 'Orvanta Liquid Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'CASH',
    subClass: 'Liquid',
    categoryName: 'Liquid Funds',
    clientId: 2801,
    isin: 'INF000K01037',
    lots: [{ date: '2024-12-02', units: 90 }],
    lastPrice: 3412.118,
    growth: 0.064,
    wobble: 0.01,
    incomeYield: 0,
    benchMarkCode: 'CRISILLQ',
  }),
  // Reddy Family (group 1103) -------------------------------------------------------------
  sec({
    symbolCode: 'MF-OBCG',
    description: 'Orvanta Bluechip Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'EQUITY',
    subClass: 'Large Cap',
    categoryName: 'Equity Mutual Funds',
    clientId: 3001,
    isin: 'INF000K01011',
    lots: [
      { date: '2019-08-12', units: 30000 },
      { date: '2024-06-10', units: 6000 },
    ],
    lastPrice: 98.4512,
    growth: 0.125,
    wobble: 0.9,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
  sec({
    symbolCode: 'BHARATREF',
    description: 'Bharat Refineries Ltd',
    symtype: 'EQ',
    astcls: 'EQUITY',
    subClass: 'Large Cap',
    categoryName: 'Equity Shares',
    clientId: 3002,
    isin: 'INE000A01011',
    lots: [{ date: '2021-11-22', units: 900 }],
    lastPrice: 2875.4,
    growth: 0.14,
    wobble: 1.1,
    incomeYield: 0.006,
    benchMarkCode: 'NIFTY50',
  }),
  sec({
    symbolCode: 'MF-OSDD',
    description: 'Orvanta Short Duration Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'FIXED',
    subClass: 'Short Duration',
    categoryName: 'Debt Mutual Funds',
    clientId: 3011,
    isin: 'INF000K01052',
    lots: [{ date: '2022-04-18', units: 60000 }],
    lastPrice: 41.0563,
    growth: 0.07,
    wobble: 0.08,
    incomeYield: 0,
    benchMarkCode: 'CRISILCB',
  }),
  sec({
    symbolCode: 'MF-OLQD',
    description: 'Orvanta Liquid Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'CASH',
    subClass: 'Liquid',
    categoryName: 'Liquid Funds',
    clientId: 3021,
    isin: 'INF000K01037',
    lots: [{ date: '2025-01-06', units: 450 }],
    lastPrice: 3412.118,
    growth: 0.064,
    wobble: 0.01,
    incomeYield: 0,
    benchMarkCode: 'CRISILLQ',
  }),
  // Kulkarni Family (group 1112): redeemed in full in February 2025 -------------------------
  sec({
    symbolCode: 'MF-OFLEXI',
    description: 'Orvanta Flexi Cap Fund - Direct Growth',
    symtype: 'MF',
    astcls: 'EQUITY',
    subClass: 'Flexi Cap',
    categoryName: 'Equity Mutual Funds',
    clientId: 3281,
    isin: 'INF000K01151',
    lots: [
      { date: '2020-03-16', units: 6000 },
      { date: '2023-08-10', units: 2500 },
      { date: '2025-02-14', units: -8500 },
    ],
    lastPrice: 94.3812,
    growth: 0.13,
    wobble: 1.0,
    incomeYield: 0,
    benchMarkCode: 'NIFTY50',
  }),
];

/** Families that own a demo portfolio. */
export const PORTFOLIO_GROUPS: readonly number[] = [1001, 1014, 1017, 1019, 1101, 1103, 1111];
