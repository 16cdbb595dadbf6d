/*
 * Pins the pure functions behind the portfolio pages with literal inputs and no Angular test bed.
 * One overview reply is turned into a summary once, and the first group of tests reads different
 * parts of that shared result without changing it. The second group checks tabs, table columns,
 * holding rows and address parsing on inputs of their own.
 */
import type { ProspectOverview } from '@modules/prospects/prospect-context';
import { addressParts, barWidth, buildSummary, holdingColumns, holdingRows, tabLinks } from './prospect-summary';

/**
 * The amounts agree on both sides: 700 + 300 by holder equals 800 + 200 by class. One holder and
 * one class have zero allocation so that they can be dropped, and the key Unknown matches no
 * listed class, so its 9 gets no column.
 */
const reply: ProspectOverview = {
  dataAvailable: true,
  latestAvail: false,
  holderAllocList: [
    {
      ownerName: 'Kiran',
      marketVal: 700,
      allocation: 70,
      statementDateStr: '20 Dec 2026',
      status: 'Latest',
      latestAvail: true,
      htHolderAstclsVal: { Equity: 500, 'Fixed Income': 200, Unknown: 9 },
    },
    { ownerName: 'Gone', marketVal: 0, allocation: 0, latestAvail: true },
    {
      ownerName: 'Ananya',
      marketVal: 300,
      allocation: 30,
      statementDateStr: '30 Jun 2026',
      status: 'Stale',
      latestAvail: false,
      htHolderAstclsVal: { Equity: 300 },
    },
  ],
  astclsAllocList: [
    { astcls: 'EQUITY', astclsName: 'Equity', marketVal: 800, allocation: 80 },
    { astcls: 'GOLD', astclsName: 'Gold', marketVal: 0, allocation: 0 },
    { astcls: 'FIXED', astclsName: 'Fixed Income', marketVal: 200, allocation: 20 },
  ],
};

describe('prospect summary', () => {
  // The formatter only prefixes A, which lets a test tell a formatted amount ('A300') from a raw
  // number (0).
  const s = buildSummary(reply, ['#111', '#222', '#333'], (v) => `A${v}`);

  it('keeps holders and classes with an allocation only, in reply order', () => {
    // Stale follows the holder's own latestAvail and not the reply's, which is false here while
    // Kiran counts as current.
    expect(s.holders.map((h) => [h.holder, h.stale])).toEqual([
      ['Kiran', false],
      ['Ananya', true],
    ]);
    expect(s.columns).toEqual(['Holder Details', 'Equity', 'Fixed Income', 'Total']);
    // Two slices remain, yet the palette keeps its three colours: it is copied whole and not cut
    // to the series.
    expect(s.assetChart).toEqual({
      series: [80, 20],
      labels: ['Equity', 'Fixed Income'],
      colors: ['#111', '#222', '#333'],
    });
    expect(s.holderChart.labels).toEqual(['Kiran', 'Ananya']);
  });

  it('holder-by-class rows: 0 where a holder has nothing, formatted amounts elsewhere', () => {
    // Ananya's map has Equity alone, so Fixed Income keeps the number 0 it was filled with and
    // does not become 'A0'.
    expect(s.rows[1]['Fixed Income']).toEqual({ value: 0 });
    expect(s.rows[1]['Equity']).toEqual({ value: 'A300' });
    expect(s.rows[0]['Total']).toEqual({ value: 'A700' });
    expect(s.rows[0]['Holder Details']).toEqual({ value: 'Kiran' });
  });

  it('colours by index', () => {
    // Ananya stands third in the reply but takes the second colour, because the index counts after
    // the empty entries are dropped.
    expect(s.holders.map((h) => h.background)).toEqual(['#111', '#222']);
    expect(s.assets.map((a) => a.background)).toEqual(['#111', '#222']);
  });

  it('draws the holders as legend lines: name, amount, share and its bar', () => {
    expect(s.holderLines).toEqual([
      { name: 'Kiran', amount: 700, percentage: 70, background: '#111', value: '70.00%' },
      { name: 'Ananya', amount: 300, percentage: 30, background: '#222', value: '30.00%' },
    ]);
  });

  it.each([
    [0, '0'],
    [-3, '0'],
    [12.3456, '12.35%'],
    [100, '100.00%'],
  ])('bar width of %s is %s', (pct, width) => {
    expect(barWidth(pct)).toBe(width);
  });
});

describe('prospect tabs and holdings', () => {
  it.each([
    ['entire-portfolio', false, ['dashboard', 'holdings']],
    ['entire-portfolio', true, ['dashboard', 'holdings', 'performance']],
    ['EQUITY', false, ['holdings', 'look-through']],
    ['FIXED', true, ['holdings', 'look-through', 'performance']],
    ['GOLD', false, ['holdings']],
    ['GOLD', true, ['holdings', 'performance']],
  ])('%s with details %s', (main, detail, paths) => {
    expect(tabLinks(main, detail).map((l) => l.path)).toEqual(paths);
  });

  // The last case shows that without details even the performance tab gets the five basic columns.
  it.each([
    [
      true,
      'performance',
      ['security', 'symTypeName', 'secQty', 'secUnitCost', 'secMktValue', 'unrealizedGainLoss', 'xirr'],
    ],
    [
      true,
      'holdings',
      [
        'security',
        'symTypeName',
        'secQty',
        'secUnitCost',
        'secMktValue',
        'avgNoOfDays',
        'stGainLoss',
        'ltGainLoss',
        'exitLoadAmt',
      ],
    ],
    [false, 'performance', ['security', 'symTypeName', 'secQty', 'secUnitCost', 'secMktValue']],
  ])('columns with details %s on %s', (detail, tab, columns) => {
    expect(holdingColumns(detail, tab)).toEqual(columns);
  });

  it('rows: positive allocations only; unrealised is short plus long term', () => {
    const rows = holdingRows([
      {
        symbolName: 'A',
        symTypeName: 'T',
        units: 1,
        price: 2,
        marketVal: 2,
        xirr: 1,
        stGainLoss: -5,
        ltGainLoss: 12,
        avgNoOfDays: 3,
        exitLoadAmt: 0,
        allocation: 50,
      },
      {
        symbolName: 'B',
        symTypeName: 'T',
        units: 0,
        price: 2,
        marketVal: 0,
        xirr: 0,
        stGainLoss: 0,
        ltGainLoss: 0,
        avgNoOfDays: 0,
        exitLoadAmt: 0,
        allocation: 0,
      },
    ]);
    // A gives -5 + 12 = 7; B has allocation 0 and yields no row.
    expect(rows.map((r) => [r.security, r.unrealizedGainLoss])).toEqual([['A', 7]]);
  });

  it('reads the class and tab from the address', () => {
    expect(addressParts('/prospect-dashboard/EQUITY/holdings?x=1')).toEqual({ mainClass: 'EQUITY', tab: 'holdings' });
    expect(addressParts('/prospect-dashboard')).toEqual({ mainClass: '', tab: '' });
  });
});
