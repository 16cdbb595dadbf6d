/*
 * Checks the pure functions that turn a capital-gain reply into type lines, tabs and totals, and
 * the rule for opening the detail sheet. Small builders supply the rows, and a fresh reply is made
 * for each use because the functions under test write to the row objects. The cases centre on the
 * edges: missing or empty asset classes, stale tab positions and earlier ticks.
 */
import { describe, expect, it } from 'vitest';
import type { CapitalGainData, SymTypeGain } from '../../services/portfolio-movers.models';
import type { AssetClassSecurityGain } from './asset-class-capital-gain.models';
import {
  colourTypeRows,
  opensSecurityDetail,
  selectedTotals,
  tabAt,
  tabOptionsOf,
  typeRowsOf,
} from './asset-class-gain-rows';

const type = (symTypeName: string, currentValue: number): SymTypeGain => ({
  symTypeName,
  currentValue,
  stGain: 1,
  ltGain: 2,
  effectiveLtGain: 3,
  elAmount: 4,
});

/**
 * Fills only the fields these tests read, hence the cast.
 */
const sec = (symbolCode: string, mktValue: number, selected = false): AssetClassSecurityGain =>
  ({
    symbolCode,
    symbolName: symbolCode,
    mktValue,
    stGain: 10,
    ltGain: 20,
    ltIndexGain: 15,
    exitLoadAmount: 1.5,
    selected,
  }) as AssetClassSecurityGain;

/**
 * Each key is a separate case: `Equity` is in both lists, `Empty` has a type list without lines,
 * and `Orphan` has securities but no type list.
 */
function reply(): CapitalGainData {
  return {
    symTypeList: { Equity: [type('Listed Equity', 300), type('Mutual Funds', 100)], Empty: [] },
    securityList: {
      Equity: { 'Listed Equity': [sec('A', 200), sec('B', 100)], 'Mutual Funds': [sec('M', 100)] },
      Orphan: { PMS: [sec('P', 1)] },
    },
  };
}

describe('asset-class gain rows', () => {
  it('appends the Total of the type lines and colours every line by position', () => {
    const rows = typeRowsOf(reply(), 'Equity') ?? [];
    colourTypeRows(rows, ['c0', 'c1', 'c2']);
    // The shares are taken from the total line: 300 / 400 gives 75, 100 / 400 gives 25, and the
    // total itself is 100.
    expect(rows.map((r) => [r.symTypeName, r.currentValue, r.chartColor?.[0], r.percentage?.[0], r.arrow])).toEqual([
      ['Listed Equity', 300, 'c0', 75, 0],
      ['Mutual Funds', 100, 'c1', 25, 1],
      ['Total', 400, 'c2', 100, 2],
    ]);
    expect(rows[2]).toMatchObject({ stGain: 2, ltGain: 4, effectiveLtGain: 6, elAmount: 8 });
  });

  it.each([
    ['no entry in the type list, though securities are listed', 'Orphan', undefined],
    ['an unknown asset-class name', undefined, undefined],
  ])('has no type lines for %s', (_case, name, expected) => {
    expect(typeRowsOf(reply(), name)).toBe(expected);
  });

  it('shows the Total alone, with empty rings, for an empty type list', () => {
    const rows = typeRowsOf(reply(), 'Empty') ?? [];
    // A total of 0 must give a share of 0 rather than NaN, even with no colours to hand out.
    colourTypeRows(rows, []);
    expect(rows).toEqual([
      expect.objectContaining({ symTypeName: 'Total', currentValue: 0, stGain: 0, percentage: [0], arrow: 0 }),
    ]);
  });

  it('builds "All" from the same row objects as the type tabs and clears earlier ticks', () => {
    const data = reply();
    // Sets a tick before the tabs are built, as left by an earlier visit to a cached reply.
    (data.securityList!['Equity']['Mutual Funds'][0] as AssetClassSecurityGain).selected = true;
    const tabs = tabOptionsOf(data, 'Equity');
    expect(tabs.map((t) => [t.name, t.data.map((r) => r.symbolCode)])).toEqual([
      ['All', ['A', 'B', 'M']],
      ['Listed Equity', ['A', 'B']],
      ['Mutual Funds', ['M']],
    ]);
    // `toBe` compares identity: a copied row would pass `toEqual`, yet a tick in one tab would
    // then be lost in the other.
    expect(tabs[0].data[2]).toBe(tabs[2].data[0]);
    expect(tabs[2].data[0].selected).toBe(false);
    expect(tabOptionsOf(data, 'Empty')).toEqual([{ name: 'All', data: [] }]);
  });

  it.each([
    [0, 0, 'All'],
    [2, 2, 'Mutual Funds'],
    [3, 0, 'All'],
    [-1, 0, 'All'],
  ])('finds the tab at remembered position %s (a stale one falls back to "All")', (position, index, name) => {
    // The reply gives three tabs, so 2 is the last valid position and 3 is just past the end.
    const found = tabAt(tabOptionsOf(reply(), 'Equity'), position);
    expect([found.index, found.tab.name]).toEqual([index, name]);
  });

  it('totals the ticked securities only', () => {
    // 200 + 50.5 gives 250.5; B's 100 stays out, and each gain is counted twice, once per ticked
    // row.
    expect(selectedTotals([sec('A', 200, true), sec('B', 100), sec('C', 50.5, true)])).toEqual({
      totalSec: 2,
      currentValue: 250.5,
      stGain: 20,
      ltGain: 40,
      effectiveLtGain: 30,
      elAmount: 3,
    });
    expect(selectedTotals([sec('A', 200)]).totalSec).toBe(0);
  });

  it.each([
    ['Y', 'f', true],
    ['Y', 'o', true],
    ['N', 'o', false],
    ['N', 'c', false],
    ['N', 'm', true],
    ['O', 's', false],
    [undefined, 's', true],
  ])('with flag %s and type %s opens the sheet: %s', (flag, symType, opens) => {
    // Flag "Y" decides before the type is looked at, "O" refuses even type "s", and a missing flag
    // is treated like "N".
    expect(opensSecurityDetail(symType, flag)).toBe(opens);
  });
});
