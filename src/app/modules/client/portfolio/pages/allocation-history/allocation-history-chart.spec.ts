/*
 * Checks the pure helpers behind the allocation chart: the axis tick text, the conversion of an
 * answer into one series per asset class, and the points plotted for one series. The point tests
 * take their input from allocationSeries, so they run both steps in the order the page uses them.
 */
import { allocationSeries, chartPoints, xAxisTickFormatting } from './allocation-history-chart';

// The dates are built from local parts because the tick text reads the local month; text that is
// no date gives an empty label.
describe('xAxisTickFormatting', () => {
  it.each([
    [new Date(2024, 2, 15), "Mar '24"],
    [new Date(2000, 0, 1), "Jan '00"],
    [new Date(2025, 11, 31, 23, 59), "Dec '25"],
    ['not a date', ''],
  ])('%s gives %s', (value, text) => {
    expect(xAxisTickFormatting(value)).toBe(text);
  });
});

describe('allocationSeries', () => {
  it.each([
    ['no list', {}],
    ['an empty list', { chartDataList: [] }],
    ['a first entry without a key', { chartDataList: [{ key: '', values: [[0, 1]] as [number, number][] }] }],
  ])('%s gives no series', (_name, answer) => {
    expect(allocationSeries(answer)).toEqual([]);
  });

  it('keeps the answer order and accepts epoch and ISO dates', () => {
    const series = allocationSeries({
      chartDataList: [
        { key: 'Equity', values: [[Date.UTC(2024, 0, 1), 10]] },
        { key: 'Cash', values: [['2024-01-01T00:00:00Z', 5]] },
      ],
    });
    expect(series.map((s) => s.name)).toEqual(['Equity', 'Cash']);
    expect(series.map((s) => s.series[0].name.getTime())).toEqual([Date.UTC(2024, 0, 1), Date.UTC(2024, 0, 1)]);
  });
});

describe('chartPoints', () => {
  // On date 1 the amounts 30 and 10 add up to 40, so the shares are 75 and 25. On date 2 both are
  // 0, which covers the zero total.
  const series = allocationSeries({
    chartDataList: [
      {
        key: 'Equity',
        values: [
          [1, 30],
          [2, 0],
        ],
      },
      {
        key: 'Cash',
        values: [
          [1, 10],
          [2, 0],
        ],
      },
    ],
  });

  it('normalised: shares of the date that add up to 100, amount kept; a zero date gives 0', () => {
    expect(chartPoints(series, 0, true)).toEqual([
      [1, 75, 30],
      [2, 0, 0],
    ]);
    expect(chartPoints(series, 1, true)).toEqual([
      [1, 25, 10],
      [2, 0, 0],
    ]);
  });

  it('stacked: the amounts themselves', () => {
    expect(chartPoints(series, 0, false)).toEqual([
      [1, 30, 30],
      [2, 0, 0],
    ]);
  });
});
