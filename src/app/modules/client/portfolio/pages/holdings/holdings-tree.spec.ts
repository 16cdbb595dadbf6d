/*
 * Checks how flat portfolio rows become a tree of classes, categories and securities, how IRR
 * figures are merged into it, and when a holding opens a detail view. The tree and IRR tests share
 * one list, but build makes a new tree on each call, because applyIrrToCategories writes into the
 * categories it is given. The opening rule is tested apart, by changing flags of a base row that
 * opens.
 */
import type { PortfolioDataRow } from '../../services/portfolio-holdings.models';
import { holdingSecurityTarget, type HoldingSecurityInput } from './holding-security-rule';
import { applyIrrToCategories, buildHoldingTree, categoriesOf } from './holdings-tree';

/**
 * The extra fields are spread last, so they override the defaults. The cast allows rows that leave
 * out other fields.
 */
const row = (level: number, dataTTId: string, dataTTParentId: string, description: string, extra = {}) =>
  ({
    level,
    dataTTId,
    dataTTParentId,
    description,
    astcls: 'EQUITY',
    astclsName: 'Equity',
    totalCost: 100,
    totalGain: 10,
    gainPerc: 10,
    xirrYield: 8,
    mktVal: 100,
    accruedInt: 5,
    assetsPerc: 50,
    ...extra,
  }) as PortfolioDataRow;

// Class ids "1" and "10" share a first character: a security of "10" must not land in "1".
const list: PortfolioDataRow[] = [
  row(1, '1', '', 'Equity'),
  row(2, '1-1', '1', 'Shares'),
  row(3, '1-1-1', '1-1', 'Bharat Refineries', { symbolCode: 'BR', lastLevel: 'Y' }),
  row(1, '10', '', 'Fixed Income', { astcls: 'FIXED' }),
  row(2, '10-1', '10', 'Bonds', { astcls: 'FIXED' }),
  row(3, '10-1-1', '10-1', 'GOI 2033', { symbolCode: 'GOI', astcls: 'FIXED', minTranDate: '2023-02-20' }),
  row(3, '10-9-1', '10-9', 'Orphan of a missing category'),
  row(3, '7-1-1', '7-1', 'Orphan of a missing class'),
  row(1, 'T', '', 'Total'),
];

/**
 * Writes the position it is handed into the colour, so a test can read the position back from
 * hexColor.
 */
const build = () => buildHoldingTree(list, (_r, position) => ({ hexColor: `color-${position}` }));

describe('buildHoldingTree', () => {
  it('puts the total first and colours each node by its position among the classes', () => {
    const tree = build();
    // The total is the last of three level 1 rows, so it keeps position 2 although it moves to the
    // front of the tree.
    expect(tree.map((n) => [n.holding_description, n.hexColor])).toEqual([
      ['Total', 'color-2'],
      ['Equity', 'color-0'],
      ['Fixed Income', 'color-1'],
    ]);
    expect(tree[0].holding_avg).toBe('');
    expect(tree[0].secondLevel).toBeUndefined();
  });

  it('finds a security’s class by the id before the first "-", and drops orphans', () => {
    const [, equity, fixed] = build();
    expect(equity.secondLevel?.[0].thirdLevel?.map((s) => s.symbolCode)).toEqual(['BR']);
    expect(fixed.secondLevel?.[0].thirdLevel?.map((s) => s.symbolCode)).toEqual(['GOI']);
    // Of the four level 3 rows two remain. The row under "10-9" is dropped although its class "10"
    // exists, because its category does not.
    expect(categoriesOf(build()).flatMap((c) => c.thirdLevel ?? [])).toHaveLength(2);
  });

  it('counts market value with accrued interest and sends it in the IRR entry', () => {
    // Index 2 is Fixed Income, as the total takes index 0.
    const bonds = build()[2].secondLevel?.[0];
    // 100 market value + 5 accrued interest = 105.
    expect(bonds?.thirdLevel?.[0].holding_market_value).toBe(105);
    // The row sets no strategyMapped, so the "N" is a default. The parent id goes along because
    // IRR replies are matched by category as well as by code.
    expect(bonds?.payloadThirdLevel).toEqual([
      {
        symbolCode: 'GOI',
        astcls: 'FIXED',
        mktVal: 105,
        totalCost: 100,
        minTranDate: '2023-02-20',
        strategyMapped: 'N',
        dataTTParentId: '10-1',
      },
    ]);
  });
});

describe('applyIrrToCategories', () => {
  it('matches by code and category; a security left out shows 0', () => {
    const categories = categoriesOf(build());
    // The entry for BR has the right code but another parent, so its 99 is ignored and BR shows 0,
    // not the 8 from its row.
    applyIrrToCategories(categories, [
      { symbolCode: 'BR', astcls: 'EQUITY', dataTTParentId: 'other', xirrYield: 99 },
      { symbolCode: 'GOI', astcls: 'FIXED', dataTTParentId: '10-1', xirrYield: 7.5 },
    ]);
    expect(categories.flatMap((c) => c.thirdLevel ?? []).map((s) => s.holding_irr)).toEqual([0, 7.5]);
    // A category is marked as calculated even when no entry matched its securities.
    expect(categories.every((c) => c.isIrrCalculated)).toBe(true);
  });
});

describe('holdingSecurityTarget', () => {
  const base: HoldingSecurityInput = {
    symbolCode: 'S',
    lastLevel: 'Y',
    symtype: 'EQ',
    thirdPartyFlag: 'N',
    strategyMapped: 'N',
    flagAIF: 'N',
  };
  // The order of the checks decides: the AIF flag wins over the level, and the level over the
  // outside flags. The type is looked at only for rows neither mapped nor flagged "Y", which is
  // why the futures case leaves both at "N".
  it.each<[string, Partial<HoldingSecurityInput>, string | null]>([
    ['an AIF opens whatever its other flags', { flagAIF: 'Y', lastLevel: 'N', symtype: 'f', thirdPartyFlag: 'O' }, 'N'],
    ['outside holding, not mapped: strategy flag "N"', { thirdPartyFlag: 'Y' }, 'N'],
    ['mapped to a strategy: strategy flag "Y"', { strategyMapped: 'Y', thirdPartyFlag: 'Y' }, 'Y'],
    ['own holding: strategy flag "N"', {}, 'N'],
    ['futures with both flags "N": nothing', { symtype: 'f' }, null],
    ['not at the last level: nothing', { lastLevel: 'N', thirdPartyFlag: 'Y' }, null],
    ['run by an outside manager ("O"): nothing', { thirdPartyFlag: 'O' }, null],
  ])('%s', (_name, change, flag) => {
    // A rule that opens nothing returns null, and the fallback keeps it null instead of undefined,
    // so toBe can compare it.
    expect(holdingSecurityTarget({ ...base, ...change })?.strategyFlag ?? null).toBe(flag);
  });
});
