import type { RebalLookThroughData, WhatIfLookThroughDetail } from '@modules/prospects/look-through';
import {
  TOTAL_GREEN,
  TOTAL_RED,
  buildWhatIfTree,
  canExpand,
  changedForLog,
  clearHandOverMode,
  expandAll,
  highlighted,
  modelGroups,
  reportFields,
  shownRows,
  totalColour,
  totalIsWhole,
  viewRefusal,
  whatIfColumns,
  whatIfSeed,
} from './whatif.rules';

/**
 * The defaults describe a kept, unchanged security: 10 before and after, and nothing in the model.
 * The extra fields are spread last, so each case states just what differs.
 */
const sec = (name: string, extra: Partial<WhatIfLookThroughDetail> = {}): WhatIfLookThroughDetail => ({
  recType: 'O',
  status: 'O',
  symbolCode: name,
  symbolName: name,
  oldAlloc: 10,
  newAlloc: 10,
  modelAlloc: 0,
  productRecoType: 'Hold',
  ...extra,
});

/** A total, two asset classes with a group each, and one record that stands for no security. */
const LIST: WhatIfLookThroughDetail[] = [
  { recType: 'T', symbolCode: -1, newAlloc: 100 },
  { recType: 'A', status: 'O', symbolCode: -1, astcls: 'EQUITY', astclsName: 'Equity' },
  { recType: 'G', status: 'O', symbolCode: 'MF', groupName: 'Mutual Funds' },
  sec('kept'),
  sec('excluded', { recType: 'E', status: 'E', newAlloc: 0 }),
  sec('added', { recType: 'N', status: 'N', oldAlloc: 0, newAlloc: 5, productRecoType: 'Buy', modelAlloc: 4 }),
  sec('edited', { newAlloc: 12, modelAlloc: 9 }),
  sec('zero', { oldAlloc: 0, newAlloc: 0 }),
  { recType: 'S', symbolCode: '-1', symbolName: 'placeholder' },
  { recType: 'A', status: 'O', symbolCode: -1, astcls: 'FIXED', astclsName: 'Fixed Income' },
  { recType: 'G', status: 'O', symbolCode: 'BOND', groupName: 'Bonds' },
  sec('bond'),
];

/**
 * Returns the securities alone, in display order. Asset classes and groups are left out because
 * filters never remove them.
 */
const names = (list: readonly WhatIfLookThroughDetail[], filters = {}) =>
  shownRows(buildWhatIfTree(list, filters))
    .filter((r) => r.node.level === 'S')
    .map((r) => r.node.row.symbolName);

describe('the what-if tree', () => {
  // 'kept' and 'bond' stay at 10 and drop out of the change log, while 'zero' remains because a
  // revised 0 counts as changed. With the model filter added, 'excluded' and 'zero' go too, since
  // their model allocation is 0. The placeholder with code '-1' appears under no filter.
  it.each([
    ['no filter', {}, ['kept', 'excluded', 'added', 'edited', 'zero', 'bond']],
    ['the change log', { showChangeLog: true }, ['excluded', 'added', 'edited', 'zero']],
    ['a recommendation type', { productRecoTypeSel: 'Buy' }, ['added']],
    ['model securities only', { onlyModelSec: true }, ['added', 'edited']],
    ['change log and model only', { showChangeLog: true, onlyModelSec: true }, ['added', 'edited']],
  ])('under %s shows %j', (_what, filters, shown) => {
    expect(names(LIST, filters)).toEqual(shown);
  });

  it('keeps the asset classes and groups whose securities are all filtered out, without an expand button', () => {
    const tree = buildWhatIfTree(LIST, { showChangeLog: true });
    const rows = shownRows(tree);
    const bonds = rows.find((r) => r.node.row.groupName === 'Bonds')!;
    expect(bonds.node.subLevel).toEqual([]);
    expect(canExpand(bonds.node)).toBe(false);
    expect(rows.filter((r) => r.node.level === 'A').every((r) => canExpand(r.node))).toBe(true);
    // The first four rows are the total, Equity, Mutual Funds and 'excluded', one level deeper
    // each time; 'kept' is filtered out before it.
    expect(rows.map((r) => r.depth).slice(0, 4)).toEqual([0, 1, 2, 3]);
  });

  it('counts a kept security at 0 as changed for the change log but does not highlight it', () => {
    // Old and new are both 0, so the inequality test fails in both rules. Only changedForLog has
    // the extra test for a revised 0.
    const zero = sec('zero', { oldAlloc: 0, newAlloc: 0 });
    expect(changedForLog(zero)).toBe(true);
    expect(highlighted(zero)).toBe(false);
    expect([sec('a', { status: 'E' }), sec('b', { status: 'N' }), sec('c', { newAlloc: 3 })].every(highlighted)).toBe(
      true,
    );
  });

  it("hides a collapsed node's children, and the expand-all control folds and unfolds everything", () => {
    const tree = buildWhatIfTree(LIST, {});
    const equity = tree[0].subLevel[0];
    // Mutual Funds keeps its own expanded flag. It disappears because the walk does not go below a
    // collapsed Equity.
    equity.expand = false;
    expect(
      shownRows(tree).map((r) => r.node.row.symbolName ?? r.node.row.groupName ?? r.node.row.astclsName),
    ).not.toContain('Mutual Funds');
    expandAll(tree, false);
    expect(shownRows(tree)).toHaveLength(1);
    expandAll(tree, true);
    // One total, two asset classes, two groups and six securities make 11 of the 12 entries; the
    // placeholder is the one left out. Equity, folded by hand above, is open again too.
    expect(shownRows(tree)).toHaveLength(1 + 2 + 2 + 6);
  });
});

describe('the what-if columns and totals', () => {
  it.each([
    [true, true, ['lookThruModelAlloc', 'lookThruRecoType']],
    [true, false, ['lookThruModelAlloc']],
    [false, true, ['lookThruRecoType']],
    [false, false, []],
  ])('overlay %s and recommendations %s add %j', (overlay, reco, extra) => {
    // The comparison includes order: optional columns sit between the revised allocation and the
    // two action columns, with the model column first.
    expect(whatIfColumns(overlay, reco)).toEqual([
      'lookThruSec',
      'lookThruMktVal',
      'lookThruAlloc',
      'lookThruRevisedAlloc',
      ...extra,
      'lookThruAddEdit',
      'lookThruExclude',
    ]);
  });

  // Half is added before rounding down: 99.5 gives 100 and 100.49 gives 100.99, both whole, while
  // 99.49 gives 99.99 and falls to 99, and 100.5 reaches 101.
  it.each([
    [99.5, true],
    [100, true],
    [100.49, true],
    [100.5, false],
    [99.49, false],
    [0, false],
  ])('a revised total of %s opens Equity and Debt: %s', (total, whole) => {
    expect(totalIsWhole([{ recType: 'T', newAlloc: total }])).toBe(whole);
  });

  // No rounding happens here, as the figure arrives rounded. A missing one becomes NaN, which
  // never equals 100, and is drawn red.
  it.each([
    [100, TOTAL_GREEN],
    [99, TOTAL_RED],
    [101, TOTAL_RED],
    [undefined, TOTAL_RED],
  ])('a rounded total of %s is drawn in %s', (rounded, colour) => {
    expect(totalColour(rounded)).toBe(colour);
  });
});

describe('the model overlay and the report', () => {
  // The first four rows have a valid score of 50, so only the model can be refused; the rest have
  // a model, so only the score can. Both ends of the range, 1 and 100, are accepted.
  it.each([
    [0, 50, 'Select Model.'],
    ['0', 50, 'Select Model.'],
    ['', 50, 'Select Model.'],
    [undefined, 50, 'Select Model.'],
    ['501', 0, 'Enter Valid Risk Score.'],
    ['501', -5, 'Enter Valid Risk Score.'],
    ['501', 101, 'Enter Valid Risk Score.'],
    ['501', '', 'Enter Valid Risk Score.'],
    ['501', 1, null],
    ['501', 100, null],
  ])('View with model %j and risk score %j answers %j', (model, risk, answer) => {
    expect(viewRefusal(true, model, risk)).toBe(answer);
  });

  it('lets View through with the overlay off whatever the model', () => {
    // Both values would be refused with the overlay on, which shows that the switch is tested
    // before either of them.
    expect(viewRefusal(false, 0, 0)).toBeNull();
  });

  it('offers one option group per model list entry, each model by its id as text', () => {
    expect(
      modelGroups({
        'Assigned Models': [{ modelGrpId: 501, modelGrpName: 'Balanced Growth' }],
        'Firm Models': [{ modelGrpId: 502, modelGrpName: 'Conservative Income' }],
      }),
    ).toEqual([
      { label: 'Assigned Models', models: [{ value: '501', name: 'Balanced Growth' }] },
      { label: 'Firm Models', models: [{ value: '502', name: 'Conservative Income' }] },
    ]);
  });

  it("sets the review report with the simulation's scope as its consolidation", () => {
    expect(reportFields({ scope: 'G', scopeId: 1001, asOnDate: '2025-03-31' })).toEqual({
      moduleReportName: 'Investment Portfolio Review',
      moduleReportId: '6133',
      reportCriteriaHideFields: 'scope,scopeId,consolidate,toDate,reportBy',
      reportSetting: { asOnDate: '2025-03-31', scope: 'G', consolidate: 'G', scopeId: 1001 },
    });
  });
});

describe('the what-if seed', () => {
  const rebal: RebalLookThroughData = {
    scope: 'C',
    scopeId: 2101,
    asOnDate: '2025-03-31',
    whatIfFlag: 'Y',
    mode: 'whatIfRebal',
    modelOverLay: true,
    batchDtlId: 7,
    processFlag: 'B',
    showChangeLog: true,
  };
  // The rebalance record is copied on each call because clearHandOverMode sets its mode to null in
  // place. A shared object would carry that null into later tests.
  const services = (calling: boolean, rebalShow: boolean) => ({
    callingWhatIfFromOrders: calling,
    whatIfDataFromOrder: { scope: 'C', scopeId: 2701, mode: 'x' },
    rebalLookThroughShow: rebalShow,
    rebalLookThroughData: { ...rebal },
    getGlobalSettingInterface: () => ({ dataOption: false, scope: 'G', scopeId: 1001, asOnDate: '2025-03-31' }),
  });

  // The three scope ids, 2701, 2101 and 1001, tell the sources apart. The first case has both
  // flags on and so proves the order's priority; in the second the order record is still present
  // but is passed over because its flag is off.
  it.each([
    ['the order hand-over first', true, true, { scope: 'C', scopeId: 2701 }, true],
    ['then the rebalance run', false, true, { scope: 'C', scopeId: 2101, mode: 'whatIfRebal' }, false],
    ["else only the page's scope", false, false, { scope: 'G', scopeId: 1001 }, false],
  ])('takes %s', (_what, calling, rebalShow, record, fromOrder) => {
    const seed = whatIfSeed(services(calling, rebalShow));
    expect(seed.record).toMatchObject(record);
    expect(seed.fromOrder).toBe(fromOrder);
    // The page's setting also has a date and a data option, so the exact key list shows that
    // neither is carried into the record.
    if (!calling && !rebalShow) expect(Object.keys(seed.record)).toEqual(['scope', 'scopeId']);
  });

  it('clears the mode of the hand-over it came from after a change, so the run is not repeated', () => {
    const fromRebal = services(false, true);
    clearHandOverMode(fromRebal);
    expect(fromRebal.rebalLookThroughData.mode).toBeNull();
    expect(whatIfSeed(fromRebal).record.mode).toBeNull();
    // Both hand-overs are active here, and only the order's loses its mode, since that is the one
    // the seed would pick. The rebalance record keeps 'whatIfRebal'.
    const fromOrder = services(true, true);
    clearHandOverMode(fromOrder);
    expect(fromOrder.whatIfDataFromOrder.mode).toBeNull();
    expect(fromOrder.rebalLookThroughData.mode).toBe('whatIfRebal');
  });
});
