/*
 * Checks the date step and the two summaries of cash-flow rows: signed series per type and
 * unsigned totals per month.
 */
import type { CashFlowRow } from '../../services/cash-flow.models';
import { chartSeries, dayAfter, totalValues } from './cash-flow-series';

const row = (cashFlowType: string, inOutFlag: string, a: number, b: number): CashFlowRow => ({
  secName: `${cashFlowType} ${inOutFlag}`,
  cashFlowType,
  inOutFlag,
  monthlyData: { 'Apr 2025': a, 'May 2025': b },
});

describe('cash-flow series', () => {
  // The cases cross a month, a leap day and a year. The last shows that only the written date
  // counts, whatever the time and offset.
  it.each([
    ['2024-03-31', '2024-04-01'],
    ['2024-02-28', '2024-02-29'],
    ['2024-12-31', '2025-01-01'],
    ['2025-03-30T23:30:00+05:30', '2025-03-31'],
  ])('the day after %s is %s', (asOn, expected) => {
    expect(dayAfter(asOn)).toBe(expected);
  });

  it('makes one series per type in order of appearance, payments negated', () => {
    // Fees combine both directions: April is -30 + 10 = -20 and May is -40 + 0 = -40.
    const rows = [row('Interest', 'Inflows', 100, 0), row('Fees', 'Outflows', 30, 40), row('Fees', 'Inflows', 10, 0)];
    expect(chartSeries(rows)).toEqual([
      { name: 'Interest', data: [100, 0] },
      { name: 'Fees', data: [-20, -40] },
    ]);
  });

  it('totals the kept rows as received, with zero for labels nobody fills', () => {
    // Outflows stay positive here, unlike in the series: 100 + 5 = 105.
    const rows = [row('Interest', 'Outflows', 100, 0), row('SIP', 'Outflows', 5, 0)];
    expect(totalValues(rows, ['Apr 2025', 'May 2025'])).toEqual({ 'Apr 2025': 105, 'May 2025': 0 });
    expect(totalValues([], ['Apr 2025'])).toEqual({ 'Apr 2025': 0 });
  });
});
