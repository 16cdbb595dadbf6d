/*
 * Checks the totals, share, sort and search behind the strategy table. Most tests read the same
 * four rows, chosen so that text order and number order disagree, names differ in case and two
 * account counts are equal.
 */
import { monthToDateTotals, sortStrategies, strategyMatches, strategyShare } from './pms-dashboard.rules';
import type { PmsStrategyRow } from './services/pms-dashboard.models';

const row = (clientName: string, channelName: string, portfolioValue = 100, flows: [number, number] = [0, 0]) => ({
  clientName,
  portfolioValue,
  minChartValue: flows[0],
  maxChartValue: flows[1],
  channelName,
  schemeName: `id-${clientName}`,
});

const rows: PmsStrategyRow[] = [
  row('beta', '10', 300, [5, 1]),
  row('Alpha', '9', 200, [0, 2.5]),
  row('Gamma', '10', 100, [7, 0]),
  row('Delta', '100', 1234.5),
];

describe('PMS staff dashboard figures', () => {
  it('month-to-date totals are sums over the rows; none gives 0', () => {
    // Inflow is 5 + 0 + 7 + 0 = 12 and outflow 1 + 2.5 + 0 + 0 = 3.5.
    expect(monthToDateTotals(rows)).toEqual({ inflow: 12, outflow: 3.5 });
    expect(monthToDateTotals([])).toEqual({ inflow: 0, outflow: 0 });
  });

  it.each([
    [300, 1200, 25],
    [300, 0, 0],
    [300, null, 0],
  ])('a strategy of %s among %s assets has a share of %s', (value, assets, share) => {
    expect(strategyShare({ portfolioValue: value }, assets)).toBe(share);
  });
});

describe('PMS staff dashboard sort', () => {
  const names = (list: PmsStrategyRow[]) => list.map((r) => r.clientName);

  // As text, "9" would sort after "100"; as numbers it comes first. Beta and Gamma tie at 10 and
  // keep their order in both directions.
  it.each<[string, 'asc' | 'desc' | '', string[]]>([
    ['channelName', 'asc', ['Alpha', 'beta', 'Gamma', 'Delta']],
    ['channelName', 'desc', ['Delta', 'beta', 'Gamma', 'Alpha']],
    ['clientName', 'asc', ['Alpha', 'Delta', 'Gamma', 'beta']],
    ['portfolioValue', 'asc', ['Gamma', 'Alpha', 'beta', 'Delta']],
    ['minChartValue', 'desc', ['Gamma', 'beta', 'Alpha', 'Delta']],
    ['channelName', '', ['beta', 'Alpha', 'Gamma', 'Delta']],
  ])('%s %s', (column, direction, expected) => {
    expect(names(sortStrategies(rows, column, direction))).toEqual(expected);
  });

  it('sorts a copy', () => {
    const before = [...rows];
    sortStrategies(rows, 'clientName', 'asc');
    expect(rows).toEqual(before);
  });
});

describe('PMS staff dashboard search', () => {
  // "10" is found inside other values too: beta has the count 10, Gamma 10 and a value of 100,
  // Delta the count 100.
  it.each([
    ['', 4],
    ['  ALPHA ', 1],
    ['id-gamma', 1],
    ['1234.5', 1],
    ['2.5', 1],
    ['10', 3],
    ['nothing', 0],
  ])('"%s" keeps %s rows', (text, count) => {
    expect(rows.filter((r) => strategyMatches(r, text))).toHaveLength(count);
  });
});
