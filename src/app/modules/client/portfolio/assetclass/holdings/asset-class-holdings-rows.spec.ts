/*
 * Checks the pure functions that split a holdings reply into category cards, tab labels and
 * security rows. The central rule is the round trip: a category's name leads to a tab, and that
 * tab's label leads back to the same card. The remaining cases cover repeated names, unknown
 * names, classes without rows and the rounding of the gauge.
 */
import type { PortfolioDataRow } from '../../services/portfolio-holdings.models';
import { buildCategories, cardOfTab, filterSecurities, tabOfCategory } from './asset-class-holdings-rows';

/**
 * By default the market value is 100 and the accrued interest 5, so a built row shows 105.
 */
const line = (
  level: number,
  astcls: string,
  description: string,
  extra: Partial<PortfolioDataRow> = {},
): PortfolioDataRow => ({
  level,
  dataTTId: description,
  dataTTParentId: '',
  description,
  astcls,
  astclsName: astcls === 'EQUITY' ? 'Equity' : 'Fixed Income',
  totalCost: 100,
  totalGain: 10,
  gainPerc: 10,
  xirrYield: 12,
  mktVal: 100,
  accruedInt: 5,
  assetsPerc: 12.5,
  ...extra,
});

/**
 * Puts the index into the colour, so a test can read which position was asked for.
 */
const colorAt = (i: number) => `c${i}`;
const percent = (v: number) => `${v.toFixed(2)}%`;

describe('asset-class holdings categories and tabs', () => {
  it.each([
    [
      'tree order',
      [line(1, 'EQUITY', 'Equity'), line(2, 'EQUITY', 'Shares'), line(2, 'EQUITY', 'Funds'), line(2, 'FIXED', 'Bonds')],
    ],
    [
      // The class's own row after its categories must not shift the pairing.
      'own row last',
      [line(2, 'EQUITY', 'Shares'), line(2, 'FIXED', 'Bonds'), line(2, 'EQUITY', 'Funds'), line(1, 'EQUITY', 'Equity')],
    ],
  ])('in %s every category card selects the tab of its own name', (_order, rows) => {
    const { categories, total, securityNames } = buildCategories(rows, 'EQUITY', colorAt, percent);
    expect(securityNames).toEqual(['All', 'Shares', 'Funds']);
    expect(total).toMatchObject({ holding_description: 'Total', desc: 'All', holding_market_value: 105 });
    // toBe compares identity, so the tab must lead back to the very same row object and not just
    // to an equal one.
    for (const category of categories) {
      const tab = tabOfCategory(securityNames, category.desc);
      expect(securityNames[tab]).toBe(category.desc);
      expect(cardOfTab(securityNames[tab], categories, total)).toBe(category);
    }
    // Position 0 belongs to the class's own row, so categories take colours from 1 on, even when
    // that row comes last.
    expect(categories.map((c) => c.chartColor)).toEqual(['c1', 'c2']);
  });

  it.each([
    // desc, tab
    ['Funds', 2],
    [' All ', 0],
    ['Missing', 0],
  ])('the category "%s" opens tab %i', (desc, tab) => {
    // " All " is trimmed before the comparison, and a name without a tab falls back to 0, the
    // "All" tab.
    expect(tabOfCategory(['All', 'Shares', 'Funds'], desc)).toBe(tab);
  });

  it('two categories of one name share the first tab; the tab shows the later card and both lists', () => {
    const rows = [
      line(1, 'EQUITY', 'Equity'),
      line(2, 'EQUITY', 'Shares', { totalCost: 1 }),
      line(2, 'EQUITY', 'Shares', { totalCost: 2 }),
      line(3, 'EQUITY', 'A', { categoryName: 'Shares' }),
      line(3, 'EQUITY', 'B', { categoryName: 'Shares' }),
    ];
    // The labels are All, Shares, Shares. The lookup stops at index 1, while the card is the last
    // match, with cost 2; securities are matched by category name, so A and B both appear.
    const { categories, total, securityNames } = buildCategories(rows, 'EQUITY', colorAt, percent);
    expect(tabOfCategory(securityNames, categories[1].desc)).toBe(1);
    expect(cardOfTab('Shares', categories, total)?.holding_cost).toBe(2);
    expect(filterSecurities(rows, 'EQUITY', 'Shares').map((s) => s.sec_description)).toEqual(['A', 'B']);
  });

  it.each([[''], ['CASH']])('an asset class "%s" without rows gives no categories', (code) => {
    const { categories, total } = buildCategories(
      [line(1, 'EQUITY', 'Equity'), line(2, 'EQUITY', 'Shares')],
      code,
      colorAt,
      percent,
    );
    expect(categories).toEqual([]);
    expect(total).toBeUndefined();
  });

  // 12.5 rounds up to 13, and a negative weight is held at 0.
  it.each([
    [12.5, 13],
    [0, 0],
    [-3, 0],
  ])('a weight of %d draws the gauge at %d', (assetsPerc, gauge) => {
    const { categories } = buildCategories([line(2, 'EQUITY', 'Shares', { assetsPerc })], 'EQUITY', colorAt, percent);
    expect(categories[0].assetsPerc).toBe(gauge);
  });
});
