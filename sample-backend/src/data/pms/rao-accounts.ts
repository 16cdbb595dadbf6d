/*
 * Holds the fixed figures of the PMS accounts from which history, holdings and performance are
 * worked out. The start value, monthly returns, flows and distributions of an account drive its
 * value over time in historyOf. Its securities carry only base prices, which navsOn scales to that
 * value, so the two need not agree here. The account helper spreads the given fields last, so an
 * entry can replace a default, as 3102 does with its price option and fund flag.
 */
import { sec, type PmsAccountData } from './types.ts';

/** A listed share with its sector and market-cap band, and the dividends it paid. */
const share = (
  category: string,
  description: string,
  units: number,
  nav: number,
  cost: number,
  sector: string,
  mcap: string,
  income = 0,
) => sec('EQUITY', category, description, 's', units, nav, cost, { income, sector, mcap });

/** An individual's discretionary account, priced on the firm's price, with no flows unless given. */
const account = (
  a: Omit<
    PmsAccountData,
    'clientType' | 'baseFundId' | 'viewPriceOption' | 'fundInvestor' | 'flows' | 'distributions'
  > &
    Partial<PmsAccountData>,
): PmsAccountData => ({
  clientType: 'I',
  baseFundId: 0,
  viewPriceOption: 'B',
  fundInvestor: false,
  flows: {},
  distributions: {},
  ...a,
});

/**
 * Each clientId must be unique, because historyOf caches by it and a second entry with the same id
 * would get the first one's history. Keys of flows and distributions are month numbers, where
 * month 1 ends with the month of inception: key 6 of an account opened on 2022-04-01 lands on
 * 2022-09-30. Positive flows are paid in, negative ones taken out, and distributions are written
 * as positive amounts although they lower the value.
 */
export const raoAccounts: readonly PmsAccountData[] = [
  account({
    clientId: 3101,
    schemeId: 501,
    distributorName: 'Direct',
    inceptionDate: '2022-04-01',
    showIncome: 'Y',
    perfMethod: 'B',
    // Returns are fractions and must depend on m alone, since the history is built once and kept.
    // Month 1 gives about 0.0356, which takes 10,000,000 to roughly 10,356,000; the formula cannot
    // leave the range from −0.021 to 0.043.
    monthlyReturn: (m) => 0.011 + 0.028 * Math.sin(m * 0.9) - 0.004 * Math.cos(m * 2.3),
    startValue: 10_000_000,
    flows: { 6: 2_500_000, 14: -1_000_000, 25: 1_500_000, 33: 500_000 },
    securities: [
      share('Large Cap', 'Infosys Ltd', 1_200, 1_575.4, 1_650_000, 'Information Technology', 'Large Cap', 28_800),
      share('Large Cap', 'HDFC Bank Ltd', 1_500, 1_829.15, 2_310_000, 'Financial Services', 'Large Cap', 29_250),
      share('Large Cap', 'Reliance Industries Ltd', 1_400, 1_275.1, 1_890_000, 'Energy', 'Large Cap', 14_000),
      share('Large Cap', 'Larsen & Toubro Ltd', 450, 3_488.6, 1_420_000, 'Capital Goods', 'Large Cap', 12_150),
      share('Mid Cap', 'Persistent Systems Ltd', 260, 5_642.3, 1_180_000, 'Information Technology', 'Mid Cap'),
      share(
        'Mid Cap',
        'Cholamandalam Investment Ltd',
        900,
        1_508.25,
        1_050_000,
        'Financial Services',
        'Mid Cap',
        1_800,
      ),
      share('Mid Cap', 'Trent Ltd', 230, 5_312.9, 1_010_000, 'Consumer', 'Mid Cap'),
      share('Small Cap', 'KPIT Technologies Ltd', 600, 1_312.45, 690_000, 'Information Technology', 'Small Cap'),
      share('Small Cap', 'Cera Sanitaryware Ltd', 95, 6_150.0, 640_000, 'Consumer', 'Small Cap'),
      sec('FIXED', 'Bonds', '7.26% GOI 2033', 'b', 1_000, 1_024.8, 1_000_000, { income: 72_600, accruedInt: 18_150 }),
      sec('FIXED', 'Liquid Funds', 'Orvanta Liquid Fund - Direct Growth', 'm', 210.5, 3_655.2, 740_000),
      sec('CASH', 'Cash', 'Cash & Receivables', 'a', 1, 412_350, 412_350),
    ],
  }),
  account({
    clientId: 3102,
    schemeId: 502,
    baseFundId: 7001,
    distributorName: 'Orvanta Wealth Advisors',
    inceptionDate: '2022-10-01',
    showIncome: 'N',
    viewPriceOption: 'C',
    fundInvestor: true,
    perfMethod: 'X',
    // Month 1 gives about 0.0272. In a month with a distribution, the return is earned on the
    // opening value first and the payout comes off afterwards, so the 120,000 of month 9 still
    // earns that month's return.
    monthlyReturn: (m) => 0.008 + 0.019 * Math.sin(m * 0.7 + 1) - 0.003 * Math.cos(m * 1.7),
    startValue: 6_000_000,
    flows: { 4: 1_000_000, 12: 1_500_000, 20: -750_000, 27: 600_000 },
    distributions: { 9: 120_000, 21: 150_000, 28: 90_000 },
    securities: [
      share('Value', 'ITC Ltd', 2_400, 409.7, 980_000, 'Consumer', 'Large Cap'),
      share('Value', 'Coal India Ltd', 2_100, 397.55, 760_000, 'Energy', 'Large Cap'),
      share('Value', 'State Bank of India', 1_300, 771.2, 860_000, 'Financial Services', 'Large Cap'),
      share('Dividend Yield', 'Power Grid Corporation Ltd', 2_600, 290.35, 640_000, 'Utilities', 'Large Cap'),
      sec('EQUITY', 'Dividend Yield', 'Orvanta Dividend Yield Fund - Regular', 'm', 18_250.75, 52.48, 820_000, {
        sector: 'Diversified',
        mcap: 'Multi Cap',
      }),
      sec('FIXED', 'Corporate Bonds', '8.10% HDFC Ltd NCD 2027', 'b', 800, 1_012.3, 800_000, { accruedInt: 9_720 }),
      sec('FIXED', 'Corporate Bonds', '7.85% REC Ltd 2028', 'b', 600, 1_006.1, 600_000, { accruedInt: 4_210 }),
      sec('FIXED', 'Gilt Funds', 'Orvanta Gilt Fund - Direct Growth', 'm', 9_840.2, 71.92, 650_000),
      sec('CASH', 'Cash', 'Cash & Receivables', 'a', 1, 286_400, 286_400),
    ],
  }),
  // A second account on the growth strategy, opened a year later.
  account({
    clientId: 3103,
    schemeId: 501,
    distributorName: 'Direct',
    inceptionDate: '2024-06-01',
    showIncome: 'Y',
    perfMethod: 'T',
    // Month 1 gives about 0.0361. The 500,000 of month 5 is added after that month's return, so it
    // starts to earn in month 6.
    monthlyReturn: (m) => 0.012 + 0.025 * Math.sin(m * 0.8 + 0.5),
    startValue: 4_000_000,
    flows: { 5: 500_000 },
    securities: [
      share('Large Cap', 'Infosys Ltd', 500, 1_575.4, 690_000, 'Information Technology', 'Large Cap'),
      share('Mid Cap', 'Trent Ltd', 180, 5_312.9, 800_000, 'Consumer', 'Mid Cap'),
      sec('FIXED', 'Liquid Funds', 'Orvanta Liquid Fund - Direct Growth', 'm', 95.2, 3_655.2, 330_000),
      sec('CASH', 'Cash', 'Cash & Receivables', 'a', 1, 154_200, 154_200),
    ],
  }),
  account({
    clientId: 3104,
    schemeId: 503,
    distributorName: 'Orvanta Wealth Advisors',
    inceptionDate: '2023-01-01',
    showIncome: 'Y',
    perfMethod: 'N',
    // The return stays between 0.0042 and 0.0082, so this account gains every month. Its accrued
    // interest of 33,500 and cash of 210,000 are held fixed when navsOn prices the bonds.
    monthlyReturn: (m) => 0.0062 + 0.002 * Math.sin(m),
    startValue: 3_000_000,
    flows: { 10: 400_000 },
    securities: [
      sec('FIXED', 'Bonds', '7.26% GOI 2033', 'b', 1_500, 1_024.8, 1_500_000, { income: 108_900, accruedInt: 27_200 }),
      sec('FIXED', 'Corporate Bonds', '7.85% REC Ltd 2028', 'b', 900, 1_006.1, 900_000, { accruedInt: 6_300 }),
      sec('CASH', 'Cash', 'Cash & Receivables', 'a', 1, 210_000, 210_000),
    ],
  }),
  // Matured: the whole value was paid out in its eighteenth month.
  account({
    clientId: 3105,
    schemeId: 504,
    distributorName: 'Direct',
    inceptionDate: '2022-06-01',
    showIncome: 'N',
    perfMethod: 'B',
    // Called up to and including month 18, whose return is still part of the payout; historyOf
    // uses 0 for later months without calling it. With no securities, pmsHoldings returns just a
    // total row of zeros.
    monthlyReturn: (m) => 0.009 + 0.02 * Math.sin(m * 1.1),
    startValue: 2_000_000,
    closedMonth: 18,
    securities: [],
  }),
  // A token account holding a single rupee in cash.
  account({
    clientId: 3106,
    schemeId: 505,
    distributorName: 'Direct',
    inceptionDate: '2024-12-01',
    showIncome: 'N',
    perfMethod: 'T',
    // A zero return keeps the value at 1 in every month. With nothing but cash to price, navsOn
    // falls back to a factor of 1 and leaves the cash price as it is.
    monthlyReturn: () => 0,
    startValue: 1,
    securities: [sec('CASH', 'Cash', 'Cash & Receivables', 'a', 1, 1, 1)],
  }),
];
