/*
 * Checks how an asset class's dimension entries turn into cards, above all when those past a limit
 * of nine are summed into "Other". Generated entries go through assetClassDimensionCards, and the
 * tests read back the slices (labelData, chartData) and the table rows, which need not match once
 * there is a rest.
 */
import type { DimensionEntry } from '../../services/portfolio-diversification.models';
import { assetClassDimensionCards } from './asset-class-diversification-cards';

/**
 * data1 is the share that becomes a row's percentage, and data is the money amount.
 */
const entry = (i: number, data1 = 10, data = 1000): DimensionEntry => ({
  label: `E${i}`,
  data1,
  data,
  dimClassify: 'SEC',
  dimCode: `C${i}`,
});
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1));

describe('assetClassDimensionCards', () => {
  it('keeps nine entries as they are, with no "Other"', () => {
    const [card] = assetClassDimensionCards({ Sector: entries(9) }, 9, 'EQUITY');
    expect(card.labelData).toEqual(['E1', 'E2', 'E3', 'E4', 'E5', 'E6', 'E7', 'E8', 'E9']);
    expect(card.tableData.map((r) => r.name)).toEqual(card.labelData);
    expect(card.tableData[8]).toEqual({
      name: 'E9',
      percentage: 10,
      amount: 1000,
      background: 8,
      dimClassify: 'SEC',
      dimCode: 'C9',
      astCls: 'EQUITY',
    });
  });

  it('sums the tenth entry onward into "Other", in the order received', () => {
    // With a limit of 9, entries 10 to 12 are the rest: shares 4 + 1.5 + 0.5 = 6, amounts 400 +
    // 150 + 50 = 600.
    const list = [...entries(9), entry(10, 4, 400), entry(11, 1.5, 150), entry(12, 0.5, 50)];
    const [card] = assetClassDimensionCards({ Sector: list }, 9, 'FIXED');
    expect(card.labelData.slice(8)).toEqual(['E9', 'Other']);
    expect(card.chartData[9]).toBe(6);
    expect(card.tableData[9]).toEqual({ name: 'Other', percentage: 6, amount: 600, background: 9 });
  });

  // Slice and row are decided separately. Shares 2 and -2 cancel, so both are left out although
  // the amounts come to 150; shares 3 + 1 = 4 keep the slice, while amounts 100 - 100 = 0 drop the
  // row.
  it.each<[string, DimensionEntry[], boolean, boolean]>([
    ['shares summing to zero: neither slice nor row', [entry(10, 2, 100), entry(11, -2, 50)], false, false],
    ['amounts summing to zero: the slice, no row', [entry(10, 3, 100), entry(11, 1, -100)], true, false],
    ['a negative rest share: slice and row', [entry(10, -3, -300)], true, true],
  ])('%s', (_name, rest, slice, row) => {
    const [card] = assetClassDimensionCards({ Sector: [...entries(9), ...rest] }, 9, 'EQUITY');
    expect(card.labelData.includes('Other')).toBe(slice);
    expect(card.tableData.some((r) => r.name === 'Other')).toBe(row);
  });

  it('makes one card per dimension in key order, none for an empty answer', () => {
    const cards = assetClassDimensionCards({ Sector: entries(2), Rating: entries(1), 'Market Cap': [] }, 9, 'EQUITY');
    expect(cards.map((c) => c.name)).toEqual(['Sector', 'Rating', 'Market Cap']);
    expect(assetClassDimensionCards({}, 9, 'EQUITY')).toEqual([]);
    expect(assetClassDimensionCards(null, 9, 'EQUITY')).toEqual([]);
  });
});
