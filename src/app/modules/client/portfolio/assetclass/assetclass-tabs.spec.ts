/*
 * Pins which tabs an asset class offers for a set of menu rights, in which order and under which
 * names, and how an address splits into class code and tab path.
 */
import { assetClassAddress, assetClassTabsFor } from './assetclass-tabs';

const ALL = [8, 7, 13, 9, 88, 120];
/**
 * Turns the held rights into the predicate assetClassTabsFor expects, so no user service is
 * needed.
 */
const rights =
  (...held: number[]) =>
  (right: number): boolean =>
    held.includes(right);

describe('assetClassTabsFor', () => {
  // Look-through needs both right 88 and a class listed in onlyFor. With all six rights EQUITY and
  // FIXED get six tabs and CASH five; "equity" also gets five, because the code is matched with
  // its case.
  it.each<[string, string, number[], string[]]>([
    [
      'every right, EQUITY',
      'EQUITY',
      ALL,
      ['performance', 'holdings', 'transactions', 'diversification', 'look-through', 'capital-gain'],
    ],
    [
      'every right, FIXED',
      'FIXED',
      ALL,
      ['performance', 'holdings', 'transactions', 'diversification', 'look-through', 'capital-gain'],
    ],
    [
      'every right, CASH has no look-through',
      'CASH',
      ALL,
      ['performance', 'holdings', 'transactions', 'diversification', 'capital-gain'],
    ],
    [
      'the class code is compared exactly',
      'equity',
      ALL,
      ['performance', 'holdings', 'transactions', 'diversification', 'capital-gain'],
    ],
    ['an empty class', '', ALL, ['performance', 'holdings', 'transactions', 'diversification', 'capital-gain']],
    [
      'without right 88 no look-through, even for EQUITY',
      'EQUITY',
      [8, 7, 13, 9, 120],
      ['performance', 'holdings', 'transactions', 'diversification', 'capital-gain'],
    ],
    ['look-through alone', 'FIXED', [88], ['look-through']],
    ['each tab follows its own right', 'EQUITY', [7, 120], ['holdings', 'capital-gain']],
    ['no right, empty strip', 'EQUITY', [], []],
  ])('%s', (_name, code, held, paths) => {
    // Array equality checks order too, so moving an entry in ASSET_CLASS_TABS fails here.
    expect(assetClassTabsFor(code, rights(...held)).map((t) => t.path)).toEqual(paths);
  });

  it('names the tabs as the bar shows them', () => {
    expect(assetClassTabsFor('EQUITY', rights(...ALL)).map((t) => t.name)).toEqual([
      'Performance',
      'Holdings',
      'Transactions',
      'Diversification',
      'Look Through',
      'Capital Gain Impact',
    ]);
  });
});

describe('assetClassAddress', () => {
  // The leading slash makes the first piece empty, so the code is piece 3 and the tab piece 4;
  // "/portfolio/assetclass/CASH" has no piece 4 and yields an empty tab.
  it.each<[string, string, string]>([
    ['/portfolio/assetclass/EQUITY/holdings', 'EQUITY', 'holdings'],
    ['/portfolio/assetclass/FIXED/transactions?x=1#top', 'FIXED', 'transactions'],
    ['/portfolio/assetclass/CASH', 'CASH', ''],
    ['/portfolio/assetclass/Real%20Estate/performance', 'Real Estate', 'performance'],
  ])('%s', (url, code, tab) => {
    expect(assetClassAddress(url)).toEqual({ code, tab });
  });
});
