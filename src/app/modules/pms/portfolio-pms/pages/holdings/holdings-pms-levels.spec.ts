/*
 * Checks how the flat holdings reply becomes classes, categories and security tabs, and that the
 * column lists of both tables stay in step. One small reply with deliberate orphans feeds the
 * linking, tab and sorting tests, while the column tests read the exported constants directly.
 */
import type { PmsPortfolioRow } from '../../services/portfolio-holding-pms.models';
import {
  FIGURE_COLUMNS,
  SECURITY_COLUMNS,
  SUMMARY_COLUMNS,
  buildLevels,
  securityTabs,
  sortSecurities,
} from './holdings-pms-levels';

/**
 * Rows share the same figures unless extra overrides them, so the market value with accrued
 * interest is 100 + 5 = 105 by default.
 */
const row = (level: 1 | 2 | 3, description: string, id: string, parent: string, extra: Partial<PmsPortfolioRow> = {}) =>
  ({
    level,
    description,
    dataTTId: id,
    dataTTParentId: parent,
    totalCost: 100,
    income: 1,
    totalGain: 10,
    gainPerc: 10,
    mktVal: 100,
    accruedInt: 5,
    assetsPerc: 20,
    units: 3,
    nav: 9,
    astcls: 'EQUITY',
    categoryName: description,
    ...extra,
  }) as PmsPortfolioRow;

/**
 * Parents stand before their children, as buildLevels links in a single pass. "A1-C1-S1" gives
 * class "A1" from the text before the first "-", and its parent id "A1_C1" then finds the
 * category. Classes "A9" and "A7" do not exist, so the last two rows must vanish.
 */
const REPLY: PmsPortfolioRow[] = [
  row(1, 'Total', 'T', ''),
  row(1, 'Equity', 'A1', 'T'),
  row(1, 'Cash', 'A2', 'T', { astcls: 'CASH' }),
  row(2, 'Large Cap', 'A1_C1', 'A1'),
  row(2, 'Mid Cap', 'A1_C2', 'A1'),
  row(3, 'Infosys', 'A1-C1-S1', 'A1_C1', { categoryName: 'Large Cap', mktVal: 300 }),
  row(3, 'Trent', 'A1-C2-S1', 'A1_C2', { categoryName: 'Mid Cap', mktVal: 50 }),
  row(3, 'Orphan', 'A9-C1-S1', 'A9_C1'),
  row(2, 'Lost category', 'X', 'A7'),
];

/**
 * The fake colours spell out their argument, so the assertions can tell which position was asked
 * for.
 */
const colors = { chart: (i: number) => `c${i}`, assetClass: (a: string) => ({ color: a, background: `bg-${a}` }) };

describe('PMS holdings levels', () => {
  it('links categories to their class and securities by class id and category, dropping orphans', () => {
    const classes = buildLevels(REPLY, colors);
    expect(classes.map((c) => [c.portfolioDescription, c.highlighted, c.miniChartColor])).toEqual([
      ['Total', false, 'c0'],
      ['Equity', true, 'c1'],
      ['Cash', false, 'c2'],
    ]);
    const equity = classes[1];
    expect(equity.portfolioMktPriceAI).toBe(105);
    expect(equity.categories.map((c) => [c.description, c.securities.map((s) => s.sec_shares)])).toEqual([
      ['Large Cap', ['Infosys']],
      ['Mid Cap', ['Trent']],
    ]);
  });

  it('"All" holds every security without totals; each category tab ends with its total row', () => {
    const tabs = securityTabs(buildLevels(REPLY, colors)[1]);
    expect(tabs.map((t) => [t.label, t.rows.map((r) => r.sec_shares)])).toEqual([
      ['All', ['Infosys', 'Trent']],
      ['Large Cap', ['Infosys', 'Total Large Cap']],
      ['Mid Cap', ['Trent', 'Total Mid Cap']],
    ]);
    // The total row repeats the category's own figures rather than adding up its securities: it
    // shows 105 although the one security in it stands at 300 + 5 = 305.
    expect(tabs[1].rows[1]).toMatchObject({ sec_mktprice: '', level: 2, sec_mktpriceai: 105 });
  });

  it('without a second asset class only the empty "All" tab is left', () => {
    // With a single level-1 row, classes[1] is undefined, which securityTabs has to accept.
    const classes = buildLevels([REPLY[0]], colors);
    expect(securityTabs(classes[1])).toEqual([{ label: 'All', categoryName: 'ALL', rows: [] }]);
  });

  it('sorts by a column; clearing the sort keeps the order it has', () => {
    const rows = securityTabs(buildLevels(REPLY, colors)[1])[1].rows;
    // 305 comes before 105; the total row is sorted by its value like the other rows.
    const desc = sortSecurities(rows, 'sec_mktpriceai', 'desc');
    expect(desc.map((r) => r.sec_shares)).toEqual(['Infosys', 'Total Large Cap']);
    expect(sortSecurities(desc, 'sec_mktpriceai', '')).toEqual(desc);
    expect(sortSecurities(desc, 'unknown', 'asc')).toEqual(desc);
  });

  // Ids and captions are matched by position, so dropping one without the other would shift the
  // captions after it.
  it.each([
    ['summary', SUMMARY_COLUMNS, 'portfolioIncome'],
    ['security', SECURITY_COLUMNS, 'sec_income'],
  ])('the %s table without income drops the income id and its caption together', (_, sets, incomeId) => {
    expect(sets.noIncome.ids).toEqual(sets.income.ids.filter((id) => id !== incomeId));
    expect(sets.noIncome.names).toEqual(sets.income.names.filter((name) => name !== 'Income'));
    expect(sets.noIncome.names).toHaveLength(sets.noIncome.ids.length);
  });

  it.each([
    ['summary', SUMMARY_COLUMNS.income, 'summary', ['portfolioDescription']],
    ['security', SECURITY_COLUMNS.income, 'security', ['sec_shares', 'sec_units', 'sec_mktprice']],
  ] as const)('every figure column of the %s table is drawn, under its chooser caption', (_, set, key, ownColumns) => {
    const figures = FIGURE_COLUMNS.map((column) => column[key]);
    // A listed id without a column definition breaks the whole table.
    expect([...ownColumns, ...figures].sort()).toEqual([...set.ids].sort());
    // The caption is looked up at the index of the column's id, which proves the pairing for both
    // tables.
    for (const column of FIGURE_COLUMNS) {
      expect(set.names[set.ids.indexOf(column[key])]).toBe(column.head);
    }
  });
});
