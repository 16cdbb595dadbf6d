/*
 * Checks the grouping of dimension entries into cards and the nesting of break-up rows, using
 * small lists made by helpers. The card tests use a limit of nine and look at the slice and the
 * row of the rest separately, because the two follow different conditions.
 */
import type { BreakupRow, DimensionEntry } from '../../services/portfolio-diversification.models';
import { buildBreakupLines, buildDimensionCards } from './diversification-cards';

/**
 * With the defaults, twelve entries and a limit of nine leave a rest of 3 × 5 = 15 in share and 3
 * × 100 = 300 in amount.
 */
const entry = (i: number, data1 = 5, data = 100): DimensionEntry => ({
  label: `E${i}`,
  data1,
  data,
  dimClassify: 'SECTOR',
  dimCode: `C${i}`,
});
const entries = (n: number, f: (i: number) => DimensionEntry = (i) => entry(i)) =>
  Array.from({ length: n }, (_, i) => f(i));

describe('dimension cards', () => {
  // Nine entries leave no rest. Ten and twelve both give nine named slices plus Others, so ten.
  it.each([
    [9, 9, false, false],
    [10, 10, true, true],
    [12, 10, true, true],
  ])('%i entries give %i slices; Others slice %s, Others row %s', (n, slices, othersSlice, othersRow) => {
    const [card] = buildDimensionCards({ Sector: entries(n) }, 9, 'PORTFOLIO');
    expect(card.chartData).toHaveLength(slices);
    expect(card.labelData.includes('Others')).toBe(othersSlice);
    expect(card.tableData.some((r) => r.name === 'Others')).toBe(othersRow);
  });

  it('names the first nine in the reply order and sums the rest into Others', () => {
    // Entry i has share i + 1 and amount 10 × (i + 1). E9 and E10 form the rest: 10 + 11 = 21 and
    // 100 + 110 = 210.
    const [card] = buildDimensionCards({ Sector: entries(11, (i) => entry(i, i + 1, 10 * (i + 1))) }, 9, 'EQUITY');
    expect(card.labelData.slice(0, 9)).toEqual(['E0', 'E1', 'E2', 'E3', 'E4', 'E5', 'E6', 'E7', 'E8']);
    expect(card.tableData[0]).toEqual({
      name: 'E0',
      percentage: 1,
      amount: 10,
      background: 0,
      dimClassify: 'SECTOR',
      dimCode: 'C0',
      astCls: 'EQUITY',
    });
    // The rest has no codes or class of its own, and takes position 9, after the named entries 0
    // to 8.
    expect(card.tableData[9]).toEqual({ name: 'Others', percentage: 21, amount: 210, background: 9 });
    expect(card.chartData[9]).toBe(21);
  });

  // A slice needs a share above zero, a row needs share and amount both non-zero. So a share of -3
  // gives a row without a slice, and a share of 4 with amount 0 a slice without a row.
  it.each([
    ['zero', 0, -50, false, false],
    ['negative', -3, -50, false, true],
    ['zero amount', 4, 0, true, false],
  ])('a rest with %s share: slice %s, row %s', (_name, perc, amount, slice, row) => {
    const list = [...entries(9), entry(9, perc, amount)];
    const [card] = buildDimensionCards({ Sector: list }, 9, 'PORTFOLIO');
    expect(card.labelData.includes('Others')).toBe(slice);
    expect(card.tableData.some((r) => r.name === 'Others')).toBe(row);
  });

  it('keeps the dimensions in the reply order and gives an empty record no cards', () => {
    expect(buildDimensionCards({ B: entries(1), A: entries(2) }, 9, 'P').map((c) => c.name)).toEqual(['B', 'A']);
    expect(buildDimensionCards({}, 9, 'P')).toEqual([]);
  });
});

describe('break-up lines', () => {
  const row = (dataTTId: string, dataTTParentId: string): BreakupRow => ({
    dataTTId,
    dataTTParentId,
    symbolName: dataTTId,
    mktVal: 1,
    allocPerc: 1,
  });

  it('nests rows under their "0" parent in order and drops rows without one', () => {
    // "orphan" comes before its parent A, "underTotal" names a "00" line and "underSub" a sub-row;
    // none of these parents is registered when the row is read.
    const lines = buildBreakupLines([
      row('T', '00'),
      row('orphan', 'A'),
      row('A', '0'),
      row('A2', 'A'),
      row('A1', 'A'),
      row('underTotal', 'T'),
      row('B', '0'),
      row('underSub', 'A1'),
    ]);
    expect(lines.map((l) => l.security)).toEqual(['T', 'A', 'B']);
    expect(lines[0].subList).toBeUndefined();
    expect(lines[1].subList?.map((l) => l.security)).toEqual(['A2', 'A1']);
    expect(lines[2].subList).toEqual([]);
  });

  it('gives only sub-rows an empty list', () => {
    expect(buildBreakupLines([row('x', 'A'), row('y', 'B')])).toEqual([]);
  });
});
