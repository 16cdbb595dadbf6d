/*
 * Pins down the rules behind the run view: how flat rows become a class, dimension and security
 * tree, and how charts, tiles, marks, actions and re-run criteria follow from the data. Small row
 * builders feed the real tree loader, and `node` takes its security from that loader too, so the
 * later tests start from the defaults the loader sets. Most checks flatten results into short
 * strings or lists, which keeps the case tables readable.
 */
import {
  type RebalDataModel,
  type RebalDataRow,
  type SecurityNode,
  loadChartData,
  loadRebalanceSummaryData,
  outOfBand,
  reprocessCriteria,
  runActions,
  securityMarks,
  setBuySymbolListFromCombo,
  setExceptionList,
  summaryTiles,
} from './run-summary.rules';

/**
 * `more` comes last, so a case can add allocations or override a default.
 */
const cls = (id: string, more: RebalDataRow = {}): RebalDataRow => ({
  levelVal: 1,
  dataTTId: id,
  astclsName: id,
  ...more,
});
const dim = (id: string, parent: string): RebalDataRow => ({
  levelVal: 2,
  dataTTId: id,
  dataTTParentId: parent,
  dimName: id,
});
/**
 * The symbol code defaults to the row id; cases pass it separately when the id has to carry the
 * parent's prefix, as in "EQ-LC-A" with code "A".
 */
const sec = (id: string, parent: string, code = id): RebalDataRow => ({
  levelVal: 3,
  dataTTId: id,
  dataTTParentId: parent,
  symbolCode: code,
  symbolName: code,
});

/** The tree as "class>dim>sec" paths, so a table row reads as the expected shape. */
function paths(rows: RebalDataRow[]): string[] {
  // A branch without children ends its path early, so a dropped security shows up as "EQ>EQ-LC"
  // and a dropped dimension as "EQ".
  return loadRebalanceSummaryData(rows, ['red']).flatMap((c) =>
    c.secondLevel.length
      ? c.secondLevel.flatMap((d) =>
          d.thirdLevel.length
            ? d.thirdLevel.map((s) => `${c.dataTTId}>${d.dataTTId}>${s.symbolCode}`)
            : [`${c.dataTTId}>${d.dataTTId}`],
        )
      : [c.dataTTId],
  );
}

describe('run summary tree', () => {
  // Row order matters to the loader: a child is attached only if its parent came earlier. In the
  // fourth case the parent "EQ-LC" exists, but the id "DT-LC-A" begins with another class, so the
  // security is lost and both classes remain.
  const cases: [string, RebalDataRow[], string[]][] = [
    ['in order', [cls('EQ'), dim('EQ-LC', 'EQ'), sec('EQ-LC-A', 'EQ-LC', 'A')], ['EQ>EQ-LC>A']],
    ['a dimension before its class is dropped', [dim('EQ-LC', 'EQ'), cls('EQ')], ['EQ']],
    [
      'a security before its dimension is dropped',
      [cls('EQ'), sec('EQ-LC-A', 'EQ-LC', 'A'), dim('EQ-LC', 'EQ')],
      ['EQ>EQ-LC'],
    ],
    [
      'a security whose id starts with another class is dropped',
      [cls('EQ'), cls('DT'), dim('EQ-LC', 'EQ'), sec('DT-LC-A', 'EQ-LC', 'A')],
      ['EQ>EQ-LC', 'DT'],
    ],
    ['"-1" stays in the tree', [cls('EQ'), dim('EQ-LC', 'EQ'), sec('EQ-LC-x', 'EQ-LC', '-1')], ['EQ>EQ-LC>-1']],
    ['other levels are ignored', [cls('EQ'), { levelVal: 4, dataTTId: 'EQ-Z' }], ['EQ']],
    ['no rows', [], []],
  ];
  for (const [name, rows, expected] of cases) {
    it(name, () => expect(paths(rows)).toEqual(expected));
  }

  it('colours classes by position, none past the palette; security nodes start untouched', () => {
    const nodes = loadRebalanceSummaryData(
      [cls('EQ'), dim('EQ-LC', 'EQ'), sec('EQ-LC-A', 'EQ-LC', 'A'), cls('DT')],
      ['red'],
    );
    // The palette has one colour, so the second class gets undefined rather than starting over at
    // "red".
    expect(nodes.map((n) => n.background)).toEqual(['red', undefined]);
    const s = nodes[0]!.secondLevel[0]!.thirdLevel[0]!;
    // An untouched security is its own buy choice, carries "0" in both flags and, with no group in
    // its row, has group code -1.
    expect([s.buySymbolCode, s.isActionTaken, s.isAddedInBuyList, s.groupCode]).toEqual(['A', '0', '0', -1]);
  });

  it('legend texts carry two decimals and the series follow the classes', () => {
    const data = loadChartData(
      [
        cls('EQ', { astclsTargetAlloc: 60, astclsAllocCur: 72.456 }),
        dim('EQ-LC', 'EQ'),
        cls('DT', { astclsTargetAlloc: 1234.5 }),
      ],
      ['red'],
    );
    // Legend texts are rounded while the series keep raw numbers: 72.456 reads "72.46%" but is
    // charted as 72.456. The missing current allocation of "DT" counts as 0, and the dimension row
    // adds no entry.
    expect(data.legend.map((l) => [l.assetClassName, l.proposedValue, l.actualValue, l.background])).toEqual([
      ['EQ', '60.00%', '72.46%', 'red'],
      ['DT', '1234.50%', '0.00%', undefined],
    ]);
    expect([data.labels, data.proposed, data.actual]).toEqual([
      ['EQ', 'DT'],
      [60, 1234.5],
      [72.456, 0],
    ]);
  });

  it('the band holds both bounds', () => {
    const band = (cur: number) =>
      outOfBand({
        ...loadRebalanceSummaryData([cls('A', { minPerc2Dec: 10, maxPerc2Dec: 20, astclsAllocCur2Dec: cur })], [])[0]!,
      });
    // With a band from 10 to 20, both limits count as inside; 9.99 and 20.01 fall out.
    expect([9.99, 10, 20, 20.01].map(band)).toEqual([true, false, false, true]);
  });
});

describe('run summary tiles', () => {
  // Joins each tile into one string, so an emphasis of null reads as "null" in the expected
  // values.
  const tiles = (m: RebalDataModel) => summaryTiles(m).map((t) => `${t.label}:${t.amount}:${t.emphasis}`);
  // The sign of the imbalance picks the last tile: -100 gives a Shortfall of 100 without its sign,
  // 40 gives Excess Cash, and 0 stays a calm Shortfall. Amounts absent from the model show as 0.
  const cases: [string, RebalDataModel, string[]][] = [
    [
      'STG with a shortfall',
      { optionForLoadSTG: 'STG', totalSTGAmt: 5, imbalanceAmt: -100 },
      ['STG:5:alert', 'Shortfall:100:alert'],
    ],
    [
      'STGLOAD at zero imbalance',
      { optionForLoadSTG: 'STGLOAD', totalLoadAmt: 3, imbalanceAmt: 0 },
      ['STG:0:calm', 'Exit Load:3:alert', 'Shortfall:0:calm'],
    ],
    [
      'STGLOADSTRIP with excess cash',
      { optionForLoadSTG: 'STGLOADSTRIP', totalDisAllowedLoss: 0, imbalanceAmt: 40 },
      ['STG:0:calm', 'Disallowed Loss:0:calm', 'Exit Load:0:calm', 'Excess Cash:40:null'],
    ],
  ];
  for (const [name, model, expected] of cases) {
    it(name, () => expect(tiles(model)).toEqual(expected));
  }
});

/**
 * Builds a new tree on each call, so changes that a rule makes to one node do not reach another
 * test. The security's own code is "A".
 */
function node(more: Partial<SecurityNode> = {}): SecurityNode {
  const n = loadRebalanceSummaryData([cls('EQ'), dim('EQ-LC', 'EQ'), sec('EQ-LC-A', 'EQ-LC', 'A')], [])[0]!
    .secondLevel[0]!.thirdLevel[0]!;
  return Object.assign(n, more);
}

describe('run summary choices', () => {
  // Avoidance starts on and the shortfall adjustment off, so a "Y" turns the first off and the
  // second on.
  const model: RebalDataModel = { avoidLoadSTGUIParam: true, adjustShortfallUIParam: false };
  const cases: [string, 'Y' | 'N', 'Y' | 'N', boolean, boolean, string[]][] = [
    ['avoidance flips and empties the exceptions', 'Y', 'N', false, false, []],
    ['shortfall flips and keeps them', 'N', 'Y', true, true, ['A']],
    ['refresh keeps everything', 'N', 'N', true, false, ['A']],
  ];
  for (const [name, a, s, avoid, shortfall, exceptions] of cases) {
    it(name, () => {
      const { criteria, exceptionSymbolList } = reprocessCriteria(
        model,
        a,
        s,
        ['A'],
        [{ groupCode: 7, symbolCode: 'B' }],
      );
      // The one avoidance setting fills three criteria, and the buy list passes through unchanged
      // in all three cases.
      expect(criteria).toEqual({
        avoidLoad: avoid,
        avoidSTG: avoid,
        avoidStripping: avoid,
        adjustShortfall: shortfall,
        exceptionSymbolList: exceptions,
        buySymbolList: [{ groupCode: 7, symbolCode: 'B' }],
      });
      expect(exceptionSymbolList).toEqual(exceptions);
    });
  }

  it('buy list keeps one entry per group with the last choice, and the own security removes it', () => {
    const a = node({ groupCode: 7 });
    const other = node({ groupCode: 7, symbolCode: 'C', buySymbolCode: 'D' });
    // `Object.assign` changes `a` itself, so the flag that the rule writes on it is still there
    // for the later steps.
    let list = setBuySymbolListFromCombo(Object.assign(a, { buySymbolCode: 'X' }), []);
    list = setBuySymbolListFromCombo(Object.assign(a, { buySymbolCode: 'Y' }), list);
    expect([list, a.isAddedInBuyList]).toEqual([[{ groupCode: 7, symbolCode: 'Y' }], '1']);
    // A different security of group 7 replaces that group's entry, leaving group 8 as it was.
    list = setBuySymbolListFromCombo(other, [...list, { groupCode: 8, symbolCode: 'Z' }]);
    expect(list).toEqual([
      { groupCode: 7, symbolCode: 'D' },
      { groupCode: 8, symbolCode: 'Z' },
    ]);
    // "A" is the node's own code, so choosing it means no substitute: the entry for group 7 goes
    // and the flag returns to "0".
    list = setBuySymbolListFromCombo(Object.assign(a, { buySymbolCode: 'A' }), list);
    expect([list, a.isAddedInBuyList]).toEqual([[{ groupCode: 8, symbolCode: 'Z' }], '0']);
  });

  it('exception list: a second use undoes the first, and an "Unlock" never lists a code twice', () => {
    const n = node();
    const steps: [string, string[], string][] = [];
    let list: string[] = [];
    // One node runs through all four steps, so its flag alternates between "1" and "0". The first
    // "Lock" finds the list already empty and leaves it so; the second undoes it, which puts "A"
    // back in.
    for (const action of ['Unlock', 'Unlock', 'Lock', 'Lock']) {
      list = setExceptionList(action, n, list);
      steps.push([action, list, n.isActionTaken]);
    }
    expect(steps).toEqual([
      ['Unlock', ['A'], '1'],
      ['Unlock', [], '0'],
      ['Lock', [], '1'],
      ['Lock', ['A'], '0'],
    ]);
    // After a re-process the node starts again at "0" while the list still holds the code.
    expect(setExceptionList('Unlock', node(), ['A'])).toEqual(['A']);
  });

  it('security markers', () => {
    const m = (more: Partial<SecurityNode>) => {
      const r = securityMarks(node(more));
      // Keeps only the names of the marks that are set, so an unexpected extra mark fails the test
      // too.
      return (Object.keys(r) as (keyof typeof r)[]).filter((k) => r[k]);
    };
    expect(m({ constApplyFlag: 'C', constApplyAmount: 10 })).toEqual(['constraint']);
    // The flag alone is not enough; a zero amount sets no constraint mark.
    expect(m({ constApplyFlag: 'C', constApplyAmount: 0 })).toEqual([]);
    expect(m({ constApplyFlag: 'L', constForLoadSTG: 'Y' })).toEqual(['heldBack']);
    expect(m({ exitLoadAmt: 1 })).toEqual(['incurred']);
    expect(m({ groupCode: 7, viewBuySymbolCombo: 'Y', buySymbolCode: 'B', actualAmt: 5 })).toEqual([
      'alternatives',
      'retained',
    ]);
    // Differs from the case above only in the actual amount: with 0 instead of 5 there is no
    // holding to retain, so that mark disappears.
    expect(m({ groupCode: 7, viewBuySymbolCombo: 'Y', buySymbolCode: 'B', actualAmt: 0 })).toEqual(['alternatives']);
  });
});

describe('run actions', () => {
  const byKey = (model: RebalDataModel | null) => Object.fromEntries(runActions(model).map((a) => [a.key, a]));

  it('offers every action in one order, the two state icons in the phone list too', () => {
    // A null model still yields the full list, which the view relies on before its first reply.
    const actions = runActions(null);
    expect(actions.map((a) => a.label)).toEqual(['Avoid STG', 'Shortfall', 'Refresh', 'Orders', 'What If', 'Report']);
    expect(actions.filter((a) => a.listIcon).map((a) => a.key)).toEqual(['avoid', 'shortfall']);
  });

  // The Shortfall action is in the menu when cash is short (-10), and also at 0 with the
  // adjustment already on, where it can be switched off again. With 5 to spare and the adjustment
  // off it is left out.
  const cases: [string, RebalDataModel, { avoid: string; shortfall: string; inMenu: boolean; label: string }][] = [
    [
      'switched off, short of cash',
      { imbalanceAmt: -10, optionForLoadSTG: 'STGLOAD' },
      { avoid: 'lock_open', shortfall: 'heroicons_outline:check-circle', inMenu: true, label: 'Avoid STG & Load' },
    ],
    [
      'switched on, balanced',
      { imbalanceAmt: 0, avoidLoadSTGUIParam: true, adjustShortfallUIParam: true, optionForLoadSTG: 'STGLOADSTRIP' },
      {
        avoid: 'lock',
        shortfall: 'heroicons_outline:clipboard-check',
        inMenu: true,
        label: 'Avoid STG, Load & Stripping',
      },
    ],
    [
      'cash to spare',
      { imbalanceAmt: 5 },
      { avoid: 'lock_open', shortfall: 'heroicons_outline:check-circle', inMenu: false, label: 'Avoid STG' },
    ],
  ];
  for (const [name, model, expected] of cases) {
    it(name, () => {
      const a = byKey(model);
      // The `!` assertions rest on the list holding both keys whatever the model.
      expect({
        avoid: a['avoid']!.icon,
        shortfall: a['shortfall']!.icon,
        inMenu: a['shortfall']!.inMenu,
        label: a['avoid']!.label,
      }).toEqual(expected);
    });
  }
});
