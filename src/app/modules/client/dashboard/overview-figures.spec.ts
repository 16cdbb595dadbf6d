import type { OverviewDashboardData } from '@modules/back-office/rm-dashboard';
import { allocationRows, periodicReview } from './overview-figures';

/**
 * Builds a reply from rows of key, begin, net flow and end. Each amount is the second item of its
 * pair, which is where the code reads it; extra comes last, so a case can replace any default.
 */
const reply = (rows: [string, number, number, number][], extra: Partial<OverviewDashboardData> = {}) =>
  ({
    assets: 0,
    avgAssets: 0,
    totClients: 0,
    chartDataListV2: [],
    fromDateStr: 'a',
    toDateStr: 'b',
    barChartList: rows.map(([key, begin, flow, end]) => ({
      key,
      values: [
        [0, begin],
        [1, flow],
        [2, end],
      ],
    })),
    ...extra,
  }) as OverviewDashboardData;

/**
 * One known name has its own colour, so a case can tell that the lookup's result reached the row
 * and the series.
 */
const grey = (name: string) => (name === 'Equity' ? '#111111' : '#AAAAAA');

describe('staff overview periodic review', () => {
  it('derives market impact: begin 100, net flow 20, end 150 give 30', () => {
    // The impact is 150 - 100 - 20 = 30, and with a begin value of 100 every percentage equals its
    // amount.
    const { rows, totals, series } = periodicReview(reply([['Equity', 100, 20, 150]]), grey);
    expect(rows[0]).toMatchObject({ marketImpect: 30, netFlowPer: 20, marketImpectPer: 30, endValuePer: 150 });
    expect(series[0]).toEqual({ name: 'Equity', data: [100, 20, 30, 150], color: '#111111' });
    expect(totals).toMatchObject({ totalBeginValuePer: 100, totalNetFlowPer: 20, totalEndValuePer: 150 });
  });

  it.each([
    [
      'a class that begins at 0 shows 0 for its percentages',
      [['Gold', 0, 50, 60]] as [string, number, number, number][],
    ],
    [
      'a reply whose total begins at 0 shows 0 for the totals',
      [
        ['Gold', 0, 10, 10],
        ['Land', 0, 0, 0],
      ] as [string, number, number, number][],
    ],
  ])('%s', (_name, rows) => {
    // The Gold row has an end value of 60 or 10 but begins at 0, so its shares have no base and
    // stay 0.
    const review = periodicReview(reply(rows), grey);
    expect(review.rows[0]).toMatchObject({ netFlowPer: 0, marketImpectPer: 0, endValuePer: 0, background: '#AAAAAA' });
    expect(review.totals).toMatchObject({
      totalBeginValuePer: 100,
      totalNetFlowPer: 0,
      totalMarketImpectPer: 0,
      totalEndValuePer: 0,
    });
  });

  it('a second review starts from clean totals', () => {
    periodicReview(reply([['Equity', 100, 20, 150]]), grey);
    // Totals carried over from the first call would give 110 here instead of 10.
    expect(periodicReview(reply([['Equity', 10, 0, 10]]), grey).totals.totalBeginValue).toBe(10);
  });
});

describe('staff overview allocation', () => {
  const format = (v: number) => v.toFixed(2);
  it.each([
    [
      'shares of the assets',
      200,
      [
        ['Equity', 150],
        ['Gold', 50],
      ],
      ['75.00%', '25.00%'],
    ],
    [
      'an empty bar for a share of 0 or below',
      100,
      [
        ['Equity', 0],
        ['Gold', -5],
      ],
      ['0', '0'],
    ],
    ['no assets to divide by: every share 0', 0, [['Equity', 10]], ['0']],
  ] as [string, number, [string, number][], string[]][])('%s', (_name, assets, pairs, widths) => {
    // With assets of 200, a holding of 150 has a share of 75 and a width of 75.00%.
    const rows = allocationRows(reply([], { assets, chartDataListV2: pairs }), grey, format, format);
    expect(rows.map((r) => r.value)).toEqual(widths);
    expect(rows.every((r) => Number.isFinite(r.share))).toBe(true);
  });
});
