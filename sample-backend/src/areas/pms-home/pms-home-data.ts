import type { PmsActivityRow, PmsStrategyRow } from '../../common/wire.ts';

/**
 * Demo records of the PMS home pages that no other area holds: the firm's assets by strategy as
 * the staff dashboard shows them, the holders' PANs, switches between strategies and the
 * activities booked for the coming days.
 */

/**
 * Assets under management by strategy for PMS staff, as of the latest report date. The ids of
 * the first five are the strategies of the demo accounts; "9" and "10" accounts sort as numbers,
 * and the Momentum strategy had no flows this month.
 */
export const PMS_STRATEGY_BOOK: readonly PmsStrategyRow[] = [
  {
    clientName: 'Growth Equity Strategy',
    portfolioValue: 412_560_000,
    minChartValue: 6_250_000,
    maxChartValue: 1_800_000,
    channelName: '42',
    schemeName: '501',
  },
  {
    clientName: 'Value Multi-Asset Strategy',
    portfolioValue: 286_340_000,
    minChartValue: 3_100_000,
    maxChartValue: 2_450_000,
    channelName: '31',
    schemeName: '502',
  },
  {
    clientName: 'Fixed Income Strategy',
    portfolioValue: 198_720_000,
    minChartValue: 4_800_000,
    maxChartValue: 950_000,
    channelName: '27',
    schemeName: '503',
  },
  {
    clientName: 'Special Situations Strategy',
    portfolioValue: 64_900_000,
    minChartValue: 0,
    maxChartValue: 3_200_000,
    channelName: '10',
    schemeName: '504',
  },
  {
    clientName: 'Momentum Strategy',
    portfolioValue: 58_430_000,
    minChartValue: 0,
    maxChartValue: 0,
    channelName: '9',
    schemeName: '505',
  },
  {
    clientName: 'Dividend Yield Strategy',
    portfolioValue: 143_275_000,
    minChartValue: 2_150_000,
    maxChartValue: 600_000,
    channelName: '19',
    schemeName: '506',
  },
  {
    clientName: 'Small Cap Opportunities',
    portfolioValue: 97_610_000,
    minChartValue: 1_450_000,
    maxChartValue: 2_050_000,
    channelName: '14',
    schemeName: '507',
  },
  {
    clientName: 'Emerging Leaders Strategy',
    portfolioValue: 121_480_000,
    minChartValue: 2_900_000,
    maxChartValue: 400_000,
    channelName: '17',
    schemeName: '508',
  },
  {
    clientName: 'Quality Compounders',
    portfolioValue: 175_040_000,
    minChartValue: 3_750_000,
    maxChartValue: 1_250_000,
    channelName: '23',
    schemeName: '509',
  },
  {
    clientName: 'Balanced Advantage Strategy',
    portfolioValue: 88_215_000,
    minChartValue: 1_050_000,
    maxChartValue: 700_000,
    channelName: '12',
    schemeName: '510',
  },
  {
    clientName: 'ESG Leaders Strategy',
    portfolioValue: 45_960_000,
    minChartValue: 600_000,
    maxChartValue: 250_000,
    channelName: '8',
    schemeName: '511',
  },
  {
    clientName: 'iSmart Tactical Allocation',
    portfolioValue: 72_385_000,
    minChartValue: 900_000,
    maxChartValue: 1_100_000,
    channelName: '11',
    schemeName: '512',
  },
];

export const pmsHoldingPans: Readonly<Record<number, string>> = {
  3101: 'AKRPR4821M',
  3102: 'AKRPR4821M',
  3103: 'AKRPR4821M',
  3104: 'AKRPR4821M',
  3105: 'AKRPR4821M',
  3106: 'AKRPR4821M',
};

interface DatedActivity {
  clientId: number;
  iso: string;
  row: Omit<PmsActivityRow, 'tranDate' | 'clientName'>;
}

/** Capital switched from one strategy to another. */
export const switchActivities: readonly DatedActivity[] = [
  {
    clientId: 3101,
    iso: '2025-03-24',
    row: {
      tranType: 'Switch',
      schemeName: 'Growth Equity Strategy',
      toSchemeName: 'Fixed Income Strategy',
      tranAmount: 750_000,
    },
  },
];

/** Booked after the latest report date: what the Upcoming switch shows. */
export const upcomingActivities: readonly DatedActivity[] = [
  {
    clientId: 3101,
    iso: '2025-04-07',
    row: { tranType: 'Capital Inflow', schemeName: 'Growth Equity Strategy', toSchemeName: '', tranAmount: 500_000 },
  },
  {
    clientId: 3101,
    iso: '2025-04-15',
    row: {
      tranType: 'Switch',
      schemeName: 'Growth Equity Strategy',
      toSchemeName: 'Value Multi-Asset Strategy',
      tranAmount: 1_000_000,
    },
  },
  {
    clientId: 3101,
    iso: '2025-04-30',
    row: { tranType: 'Management Fee', schemeName: 'Growth Equity Strategy', toSchemeName: '', tranAmount: 42_500 },
  },
  {
    clientId: 3102,
    iso: '2025-04-10',
    row: {
      tranType: 'Capital Outflow',
      schemeName: 'Value Multi-Asset Strategy',
      toSchemeName: '',
      tranAmount: 300_000,
    },
  },
];
