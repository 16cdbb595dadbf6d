/*
 * Pins how dialog outcomes change a sub model's allocation tree and how that tree is turned into
 * table rows. Most cases build a model from small factories, apply one or more outcomes to it in
 * place, and read back the row order, group codes and recalculated shares. The later groups cover
 * the read-only side: dividing lines, refusal text, the data given to the security dialog, and the
 * table lines with their buttons.
 */
import { describe, expect, it } from 'vitest';
import type { SubModel, SubModelAllocation, SubModelDetail, SubModelSecurityResult } from './sub-model.models';
import {
  allocationLines,
  applyDimForm,
  applySecForm,
  calculateAllocation,
  refusalText,
  removeSecurity,
  securityDialogData,
  startsBlock,
} from './sub-model-tree';

/**
 * The default is a single security: no group flags and group code 0.
 */
const sec = (symbolCode: string, secAlloc: number, over: Partial<SubModelAllocation> = {}): SubModelAllocation => ({
  symbolCode,
  symbolName: symbolCode,
  dimCode: 'D1',
  secAlloc,
  bmIndex: 'BM',
  bmName: 'Bench',
  dateAdded: '2024-04-01',
  dateAddedStr: '2024-04-01',
  allocPref: '',
  allocPerfName: '',
  multipleSec: false,
  firstSec: false,
  groupCode: 0,
  colInd: 0,
  subModelDtlId: 1,
  subModelId: 9,
  ...over,
});
/**
 * The colInd of 7 and detail id of 70 differ from the defaults 0 and 1, so a test can tell when a
 * new row copied them from its head.
 */
const head = (code: string, alloc: number, group: number) =>
  sec(code, alloc, { multipleSec: true, firstSec: true, groupCode: group, colInd: 7, subModelDtlId: 70 });
/**
 * An alternative shares its head's group code but lacks firstSec, which keeps it out of the sums.
 */
const alt = (code: string, alloc: number, group: number) => sec(code, alloc, { multipleSec: true, groupCode: group });
const dim = (code: string, over: Partial<SubModelDetail> = {}): SubModelDetail => ({
  dimTypeCode: code,
  dimTypeName: code,
  allocPer: 0,
  allocPerStr: '',
  anySecurity: false,
  bmIndex: null,
  bmName: null,
  hasSec: false,
  dimNotFound: false,
  subModelAllocList: [],
  ...over,
});
/**
 * The currGroupCode is the code the next new group will take.
 */
const model = (dims: SubModelDetail[], currGroupCode = 5): SubModel => ({
  subModelId: 9,
  subModelName: 'S',
  astCls: 'EQUITY',
  dimType: 'SUBCLASS',
  allocPer: 0,
  currGroupCode,
  allocPerfList: [{ code: 'P', name: 'Preferred' }],
  subModelDetailList: dims,
});
/**
 * The defaults describe a first security added as a single with a share of 10. Its group code
 * equals the model's default counter of 5.
 */
const result = (over: Partial<SubModelSecurityResult>): SubModelSecurityResult => ({
  secMode: 'AF',
  dimIndex: 0,
  secIndex: -1,
  firstSec: true,
  symbolCode: 'NEW',
  symbolName: 'New',
  secAlloc: 10,
  bmIndex: 'BM2',
  bmName: 'Bench 2',
  dateAdded: '2025-01-02T00:00:00.000+05:30',
  dateAddedStr: '2025-01-02T00:00:00.000+05:30',
  _multipleSec: false,
  allocPref: null,
  allocPerfName: '',
  groupCode: 5,
  dimCode: 'D1',
  ...over,
});

describe('shares', () => {
  it('counts heads and singles once, rounds each value, and totals the unrounded sums', () => {
    // D1 counts head A at 20 and single D at 13.34, giving 33.34; B and C repeat the head's share
    // and are skipped. With 33.33 from each of D2 and D3 the total is 100.
    const m = model([
      dim('D1', { subModelAllocList: [head('A', 20, 3), alt('B', 20, 3), alt('C', 20, 3), sec('D', 13.34)] }),
      dim('D2', { anySecurity: true, allocPer: 33.33, hasSec: true }),
      dim('D3', { subModelAllocList: [sec('E', 33.33)] }),
      dim('D4', { subModelAllocList: null, allocPer: 4 }),
    ]);
    calculateAllocation(m);
    const [d1, d2, d3, d4] = m.subModelDetailList!;
    expect(d1.allocPer).toBe(33.34);
    expect(d1.hasSec).toBe(true);
    // A value that takes any security is reset to holding none, although it was built with the
    // flag on.
    expect(d2.hasSec).toBe(false);
    expect(d3.allocPer).toBe(33.33);
    // A value without any list keeps its figures and adds nothing.
    expect(d4.allocPer).toBe(4);
    expect(m.allocPer).toBe(100);
  });

  it('totals the unrounded sums of the values, not their rounded shares', () => {
    // Each value rounds to 33.33, and adding those would give 99.99. The unrounded 33.333 + 33.333
    // + 33.334 gives 100.
    const m = model(
      ['A', 'B', 'C'].map((c, i) => dim(c, { subModelAllocList: [sec(c, [33.333, 33.333, 33.334][i])] })),
    );
    calculateAllocation(m);
    expect(m.subModelDetailList!.map((d) => d.allocPer)).toEqual([33.33, 33.33, 33.33]);
    expect(m.allocPer).toBe(100);
  });

  // Rounding to two decimals removes floating point residue but keeps a real gap of 0.01 on either
  // side of 100.
  it.each([
    [[33.33, 33.33, 33.34], 100],
    [[33.33, 33.33, 33.33], 99.99],
    [[50, 50.01], 100.01],
  ])('shares %j total %s', (shares, total) => {
    const m = model([dim('D1', { subModelAllocList: shares.map((s, i) => sec(`S${i}`, s)) })]);
    calculateAllocation(m);
    expect(m.allocPer).toBe(total);
  });
});

describe('dimension outcomes', () => {
  it('adds a row, and an edit turned off any security loses its own share and benchmark', () => {
    const m = model([]);
    applyDimForm(m, dim('D1', { anySecurity: true, allocPer: 40, bmIndex: 'BM', bmName: 'Bench' }), 'A');
    expect(m.allocPer).toBe(40);
    // The saved form carries empty text for the benchmark, yet the row ends with null: with any
    // security off, the share and benchmark are reset instead of being copied from the form.
    applyDimForm(
      m,
      dim('D1X', { anySecurity: false, allocPer: 0, bmIndex: '', bmName: '', subModelAllocList: [] }),
      'E',
      0,
    );
    expect(m.subModelDetailList![0]).toMatchObject({ dimTypeCode: 'D1X', allocPer: 0, bmIndex: null, bmName: null });
    expect(m.allocPer).toBe(0);
  });
});

describe('security outcomes', () => {
  it('a first security as a single, then as the head of a new group that takes the next code', () => {
    const m = model([dim('D1')], 5);
    // The result carries group code 5, but a single is stored with 0 and leaves the counter alone.
    applySecForm(m, result({}));
    // The new head takes code 5 and moves the counter to 6; the next head takes 6 and moves it to
    // 7.
    applySecForm(
      m,
      result({ symbolCode: 'G1', _multipleSec: true, groupCode: 5, allocPref: 'P', allocPerfName: 'Preferred' }),
    );
    applySecForm(m, result({ symbolCode: 'G2', _multipleSec: true, groupCode: 6 }));
    const list = m.subModelDetailList![0].subModelAllocList!;
    expect(list.map((r) => [r.symbolCode, r.groupCode, r.firstSec, r.multipleSec, r.subModelDtlId, r.colInd])).toEqual([
      ['NEW', 0, false, false, '', 0],
      ['G1', 5, true, true, '', 0],
      ['G2', 6, true, true, '', 0],
    ]);
    expect(m.currGroupCode).toBe(7);
    // A single and two heads count 10 each.
    expect(m.allocPer).toBe(30);
  });

  it('an alternative goes right after its group, even with singles behind it, and takes the head share', () => {
    // The search for the insert position starts at H, passes A1 with the same code 3, and stops at
    // S with code 0. The new row therefore lands at index 2.
    const m = model([dim('D1', { subModelAllocList: [head('H', 25, 3), alt('A1', 25, 3), sec('S', 10)] })]);
    applySecForm(
      m,
      result({
        secMode: 'AS',
        secIndex: 0,
        firstSec: false,
        symbolCode: 'A2',
        secAlloc: null,
        bmIndex: null,
        bmName: '',
        allocPref: 'P',
        allocPerfName: 'Preferred',
      }),
    );
    const list = m.subModelDetailList![0].subModelAllocList!;
    expect(list.map((r) => r.symbolCode)).toEqual(['H', 'A1', 'A2', 'S']);
    // Share, benchmark, group code, colInd and detail id come from the head, since the result
    // itself carries null for the share and benchmark index. Only the security and its preference
    // are the dialog's.
    expect(list[2]).toMatchObject({
      secAlloc: 25,
      bmIndex: 'BM',
      groupCode: 3,
      colInd: 7,
      subModelDtlId: 70,
      firstSec: false,
      multipleSec: true,
      allocPerfName: 'Preferred',
    });
    // Joining an existing group uses up no code, and the alternative adds nothing to the total of
    // 25 + 10.
    expect(m.currGroupCode).toBe(5);
    expect(m.allocPer).toBe(35);
  });

  it('editing a head spreads its share and benchmark; editing an alternative changes that row only', () => {
    const m = model([
      dim('D1', { subModelAllocList: [head('H', 25, 3), alt('A1', 25, 3), alt('A2', 25, 3), sec('S', 10)] }),
    ]);
    // The spread runs down from the head while the group code stays 3, so it ends before S, which
    // keeps its 10 and "BM".
    applySecForm(
      m,
      result({
        secMode: 'EF',
        secIndex: 0,
        symbolCode: 'H',
        secAlloc: 30,
        bmIndex: 'BM9',
        bmName: 'Nine',
        _multipleSec: true,
      }),
    );
    let list = m.subModelDetailList![0].subModelAllocList!;
    expect(list.map((r) => [r.secAlloc, r.bmIndex])).toEqual([
      [30, 'BM9'],
      [30, 'BM9'],
      [30, 'BM9'],
      [10, 'BM'],
    ]);
    // Mode ES writes to the row at index 2 alone. Its share of 30 matches the group because the
    // dialog sends an alternative's stored share back unchanged.
    applySecForm(
      m,
      result({
        secMode: 'ES',
        secIndex: 2,
        symbolCode: 'A2',
        secAlloc: 30,
        bmIndex: 'BM9',
        bmName: 'Nine',
        allocPref: 'P',
        allocPerfName: 'Preferred',
      }),
    );
    list = m.subModelDetailList![0].subModelAllocList!;
    expect(list[2].allocPerfName).toBe('Preferred');
    expect(list[1].allocPerfName).toBe('');
    // The head's 30 and the single's 10; the two alternatives are not counted again.
    expect(m.allocPer).toBe(40);
  });

  it('deleting a head promotes the next member; deleting the last security zeroes the value', () => {
    const m = model([
      dim('D1', { subModelAllocList: [head('H', 25, 3), alt('A1', 25, 3)] }),
      dim('D2', { subModelAllocList: [sec('S', 10)] }),
    ]);
    // Gives D2 its share of 10 first, so the zero checked at the end is the result of a change.
    calculateAllocation(m);
    // A1 must become the head, because a group without one would count for nothing and D1 would
    // fall from 25 to 0.
    removeSecurity(m, { dimIndex: 0, secIndex: 0 });
    expect(m.subModelDetailList![0].subModelAllocList![0]).toMatchObject({ symbolCode: 'A1', firstSec: true });
    expect(m.subModelDetailList![0].allocPer).toBe(25);
    // The list is left empty but not null, so the value is still recalculated: a sum of 0 and no
    // securities.
    removeSecurity(m, { dimIndex: 1, secIndex: 0 });
    expect(m.subModelDetailList![1]).toMatchObject({ allocPer: 0, hasSec: false });
  });
});

describe('drawing and texts', () => {
  it('draws a line above singles, the first row and each new group', () => {
    // K starts a block after the single S, and L does so because its code 5 differs from the 4
    // above it. A and B follow a row with their own code and get no line.
    const list = [head('H', 1, 3), alt('A', 1, 3), sec('S', 1), head('K', 1, 4), alt('B', 1, 4), head('L', 1, 5)];
    expect(list.map((_, i) => startsBlock(list, i))).toEqual([true, false, true, true, false, true]);
  });

  it('formats a refusal one part per line', () => {
    // The trailing blank is trimmed from the whole text only, and the last line gets no comma.
    expect(refusalText('Total must be 100<br/>X is listed twice<br/>Y does not belong ')).toBe(
      'Total must be 100,\nX is listed twice,\nY does not belong',
    );
    expect(refusalText(undefined)).toBe('');
  });

  it('hands the security dialog its entry point', () => {
    const m = model([dim('D1', { subModelAllocList: [head('H', 25, 3), alt('A1', 25, 3), sec('S', 10)] })], 8);
    // No row exists yet, so the group code is the model's counter, 8, ready for use if the
    // security becomes a group head.
    expect(securityDialogData(m, 0, { kind: 'first' })).toMatchObject({
      mode: 'A',
      firstSec: true,
      multiSec: false,
      secIndex: -1,
      groupCode: 8,
      dimTypeCode: 'D1',
    });
    // Here secIndex names the head the alternative joins, so the code is the head's 3 and not the
    // counter.
    expect(securityDialogData(m, 0, { kind: 'alternative', secIndex: 0 })).toMatchObject({
      mode: 'A',
      firstSec: false,
      multiSec: true,
      groupCode: 3,
    });
    expect(securityDialogData(m, 0, { kind: 'edit', secIndex: 1 })).toMatchObject({
      mode: 'E',
      firstSec: false,
      multiSec: true,
      groupCode: 3,
    });
    // A single is stored without firstSec, yet the dialog gets true, which leads to mode EF with
    // its editable share. Its group code 0 counts as none, so the counter's 8 is given instead.
    expect(securityDialogData(m, 0, { kind: 'edit', secIndex: 2 })).toMatchObject({
      mode: 'E',
      firstSec: true,
      multiSec: false,
      groupCode: 8,
    });
  });
});

describe('allocation table lines', () => {
  // Reduces a line to the label and target of its two buttons, with null where a button is absent.
  // Icons are not compared.
  const buttons = (line: ReturnType<typeof allocationLines>[number]) => [
    line.edit && [line.edit.label, line.edit.target],
    line.add && [line.add.label, line.add.target],
  ];

  it('lists the model, each value and the securities of a value that takes them, in order', () => {
    const open = dim('OPEN', { allocPer: 20, bmName: 'Nifty' });
    // The 50 is not the sum of the counted rows, 25 + 10. It is drawn as given, which shows that
    // building the lines recalculates nothing.
    const held = dim('HELD', {
      allocPer: 50,
      hasSec: true,
      subModelAllocList: [head('H', 25, 3), alt('A1', 25, 3), sec('S', 10, { allocPerfName: 'Preferred' })],
    });
    // X never gets a line because its value takes any security. That same flag removes the add
    // button, and hasSec removes the edit button.
    const any = dim('ANY', { allocPer: 30, hasSec: true, anySecurity: true, subModelAllocList: [sec('X', 30)] });
    const m = { ...model([open, held, any]), astClsName: 'Equity', allocPer: 100 };
    const lines = allocationLines(m);

    expect(lines.map((l) => [l.kind, ...l.cells])).toEqual([
      ['model', 'Equity', '100', '', ''],
      ['dimension', 'OPEN', '20', '', 'Nifty'],
      ['dimension', 'HELD', '50', '', ''],
      ['security', 'H', '25', '', 'Bench'],
      ['security', 'A1', '', '', ''],
      ['security', 'S', '10', 'Preferred', 'Bench'],
      ['dimension', 'ANY', '30', '', ''],
    ]);
    expect(lines.map(buttons)).toEqual([
      [null, ['Open Dimension Model', { dialog: 'dimension', mode: 'A' }]],
      [
        ['Edit', { dialog: 'dimension', mode: 'E', dim: open, dimIndex: 0 }],
        ['Open Security Model', { dialog: 'security', entry: 'first', dimIndex: 0 }],
      ],
      // A value holding securities is changed through them.
      [null, ['Open Security Model', { dialog: 'security', entry: 'first', dimIndex: 1 }]],
      [
        ['Edit', { dialog: 'security', entry: 'edit', dimIndex: 1, secIndex: 0 }],
        ['Open Security Model', { dialog: 'security', entry: 'alternative', dimIndex: 1, secIndex: 0 }],
      ],
      [['Edit', { dialog: 'security', entry: 'edit', dimIndex: 1, secIndex: 1 }], null],
      [['Edit', { dialog: 'security', entry: 'edit', dimIndex: 1, secIndex: 2 }], null],
      [null, null],
    ]);
    // The first flag is set only on security rows: H is the first of its list and S is a single.
    // A1 is the only alternative, so it alone has the second.
    expect(lines.map((l) => [l.startsBlock, l.alternative])).toEqual([
      [false, false],
      [false, false],
      [false, false],
      [true, false],
      [false, true],
      [true, false],
      [false, false],
    ]);
  });

  it('draws a model without values or figures as its one row', () => {
    // Absent figures become empty text instead of "undefined", and an absent list of values adds
    // no rows.
    const m = { ...model([]), allocPer: undefined, subModelDetailList: undefined };
    expect(allocationLines(m).map((l) => l.cells)).toEqual([['', '', '', '']]);
  });
});
