/*
 * Builds the security records held by the accounts of group 1001, each with its trade lots, last
 * price, price drift and benchmark. Most records go through a kind helper that fills in type,
 * asset class and category; the AIF calls sec directly because no helper sets its category. The
 * records declared as exports are also reused by other-families.ts, where heldIn swaps only the
 * account and lots, so a new price or rate here reaches those accounts too. They must stay above
 * mehtaSecurities, which reads them as soon as the module loads. securities.ts then puts this list
 * ahead of the other families' records.
 */
import {
  corporateBond,
  debtFund,
  equityFund,
  governmentBond,
  liquidFund,
  managedPortfolio,
  sec,
  share,
  type FamilySecurity,
} from './records.ts';

// Securities the Mehta family holds that other families hold too, as the Mehta account holds them.
export const bharatRefineries = share({
  symbolCode: 'BHARATREF',
  description: 'Bharat Refineries Ltd',
  subClass: 'Large Cap',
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
});

/**
 * Fund units may be fractional: the three lots add up to 8450.762 units, worth about 831,987.66 at
 * the last price. Accounts 2402 and 3001 hold the same fund with their own lots. The product
 * master finds its entry by this symbolCode, so the code has to change in both places together.
 */
export const orvantaBluechip = equityFund({
  symbolCode: 'MF-OBCG',
  description: 'Orvanta Bluechip Fund - Direct Growth',
  subClass: 'Large Cap',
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
});

/**
 * Four accounts across the families hold this fund, so symbolCode alone does not identify a
 * holding; it takes symbolCode and clientId together. The benchmark is the one assetClasses gives
 * for CASH, the class liquidFund sets.
 */
export const orvantaLiquid = liquidFund({
  symbolCode: 'MF-OLQD',
  description: 'Orvanta Liquid Fund - Direct Growth',
  subClass: 'Liquid',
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
});

/**
 * heldIn replaces the lots and does not add to them: this account has 14500 + 3300 = 17800 units,
 * while account 2701 has only its own 21000 + 4000 = 25000.
 */
export const konkanFlexiCap = equityFund({
  symbolCode: 'MF-KFCG',
  description: 'Konkan Flexi Cap Fund - Regular Growth',
  subClass: 'Multi Cap',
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
});

/**
 * The same rate appears in two units, incomeYield as a fraction of cost and coupon as a percentage
 * of face value, so both must change together. With a face value of 100 a unit, 15000 units are
 * 1,500,000 of face and earn 108,900 a year at 7.26%.
 */
export const goi2033 = governmentBond({
  symbolCode: 'GOI2033',
  description: '7.26% Government of India 2033',
  subClass: 'Sovereign',
  clientId: 2202,
  isin: 'IN0020220151',
  lots: [{ date: '2023-02-20', units: 15000 }],
  lastPrice: 101.85,
  growth: 0.012,
  wobble: 0.05,
  incomeYield: 0.0726,
  coupon: 7.26,
  benchMarkCode: 'CRISILCB',
});

/**
 * The lots total 12000 units, or 1,200,000 of face value, so the 8.1% coupon comes to 97,200 a
 * year. The seeded product master has no entry for this symbol, so sheetDetailOf returns undefined
 * until one is added.
 */
export const kpwr2028 = corporateBond({
  symbolCode: 'KPWR2028',
  description: '8.10% Konkan Power NCD 2028',
  subClass: 'AAA Corporate',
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
});

/**
 * debtFund keeps the type MF but sets the asset class FIXED, so sec marks a factsheet as
 * available, which it does not do by default for the bonds above. The copy for account 3011
 * inherits that flag through heldIn.
 */
export const orvantaShortDuration = debtFund({
  symbolCode: 'MF-OSDD',
  description: 'Orvanta Short Duration Fund - Direct Growth',
  subClass: 'Short Duration',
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
});

/** The Mehta family's securities (group 1001), account by account. */
export const mehtaSecurities: readonly FamilySecurity[] = [
  // Mehta Family (group 1001) -------------------------------------------------------------
  // Aarav Mehta - Equity (2102): listed shares
  bharatRefineries,
  share({
    symbolCode: 'INDUSSOFT',
    description: 'Indus Software Services Ltd',
    subClass: 'Large Cap',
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
  share({
    symbolCode: 'DECCANBNK',
    description: 'Deccan Bank Ltd',
    subClass: 'Large Cap',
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
  share({
    symbolCode: 'SAHYMOTOR',
    description: 'Sahyadri Motors Ltd',
    subClass: 'Mid Cap',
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
  orvantaBluechip,
  equityFund({
    symbolCode: 'MF-NMCG',
    description: 'Nilgiri Mid Cap Fund - Direct Growth',
    subClass: 'Mid Cap',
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
  orvantaLiquid,
  // Priya Mehta - Individual (2201): a flexi-cap fund
  konkanFlexiCap,
  // Priya Mehta - Bonds (2202): government and corporate bonds
  goi2033,
  kpwr2028,
  // Priya Mehta - PMS (2203): a portfolio run by an outside manager, held as units of its NAV
  managedPortfolio({
    symbolCode: 'PMS-SCGR',
    description: 'Summit Capital Growth Strategy (PMS)',
    subClass: 'Multi Cap',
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
  managedPortfolio({
    symbolCode: 'PMS-HVAL',
    description: 'Harbour Value Portfolio (PMS)',
    subClass: 'Multi Cap',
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
  orvantaShortDuration,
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
];
