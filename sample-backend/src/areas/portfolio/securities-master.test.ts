/*
 * Pins the securities master from two sides: sample securities are looked up by code and compared
 * field by field, then the whole list is counted by category. The samples catch a builder that
 * sets a wrong field, the counts a security that was added, lost or filed under another category.
 * It reads the data module directly and needs no app.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { securities } from '../../data/portfolio/securities.ts';

// The securities master is written through one builder per kind of security; each kind must
// still give the type, asset class, category and flags the portfolio pages group and badge by.
test('each kind of security keeps its type, class, category and flags', () => {
  // Partial lets a case name just the fields it cares about; PMS-SCGR, for one, says nothing of
  // its asset class.
  const cases: [code: string, fields: Partial<(typeof securities)[number]>][] = [
    [
      'BHARATREF',
      {
        symtype: 'EQ',
        astcls: 'EQUITY',
        subClass: 'Large Cap',
        categoryName: 'Equity Shares',
        factsheetAvailable: false,
      },
    ],
    [
      'MF-OBCG',
      {
        symtype: 'MF',
        astcls: 'EQUITY',
        subClass: 'Large Cap',
        categoryName: 'Equity Mutual Funds',
        factsheetAvailable: true,
      },
    ],
    [
      'MF-OLQD',
      { symtype: 'MF', astcls: 'CASH', subClass: 'Liquid', categoryName: 'Liquid Funds', factsheetAvailable: true },
    ],
    ['MF-OSDD', { symtype: 'MF', astcls: 'FIXED', subClass: 'Short Duration', categoryName: 'Debt Mutual Funds' }],
    [
      'GOI2033',
      {
        symtype: 'BOND',
        astcls: 'FIXED',
        subClass: 'Sovereign',
        categoryName: 'Government Bonds',
        factsheetAvailable: false,
      },
    ],
    ['KPWR2028', { symtype: 'BOND', astcls: 'FIXED', subClass: 'AAA Corporate', categoryName: 'Corporate Bonds' }],
    [
      'PMS-SCGR',
      { symtype: 'PMS', categoryName: 'Portfolio Management Services', thirdPartyFlag: 'Y', strategyMapped: 'Y' },
    ],
    [
      'AIF-PCD2',
      {
        symtype: 'MF',
        astcls: 'FIXED',
        categoryName: 'Alternative Investment Funds',
        flagAIF: 'Y',
        factsheetAvailable: false,
      },
    ],
  ];
  for (const [code, fields] of cases) {
    const found = securities.find((s) => s.symbolCode === code);
    assert.ok(found, code);
    // Cuts the found security down to the keys of the case before comparing, so fields the case
    // leaves out cannot fail it.
    assert.deepEqual(
      Object.fromEntries(Object.keys(fields).map((k) => [k, found[k as keyof typeof found]])),
      fields,
      code,
    );
  }
  const perCategory = Object.entries(
    securities.reduce<Record<string, number>>((n, s) => ({ ...n, [s.categoryName]: (n[s.categoryName] ?? 0) + 1 }), {}),
  );
  // Entries come in the order in which each category first appears in the master, so moving a
  // security can fail this as well as adding one. The counts make 30 securities in all.
  assert.deepEqual(perCategory, [
    ['Equity Shares', 5],
    ['Equity Mutual Funds', 10],
    ['Liquid Funds', 4],
    ['Government Bonds', 2],
    ['Corporate Bonds', 2],
    ['Portfolio Management Services', 2],
    ['Debt Mutual Funds', 4],
    ['Alternative Investment Funds', 1],
  ]);
});
