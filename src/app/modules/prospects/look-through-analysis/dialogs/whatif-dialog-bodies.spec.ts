/*
 * Checks the pure functions that turn dialog input into request bodies and texts, and the shared
 * save routine that reacts to the reply. The body tests compare whole objects or list absent
 * fields, so a value sent for the wrong kind of change is caught. The reply tests cover boolean
 * and string statuses as well as replies with no status. The save tests use observables that
 * answer at once, so their results can be asserted straight after the call.
 */
import type { WhatIfDeleteType, WhatIfLookThroughModel } from '@modules/prospects/look-through';
import { of, throwError, type Observable } from 'rxjs';
import type { WhatIfStatusReply } from '@modules/prospects/look-through';
import {
  SAVE_FAILED,
  addBody,
  deleteTexts,
  editBody,
  exclusionBody,
  keptRows,
  refused,
  sendSave,
  stored,
} from './whatif-dialog-bodies';

/**
 * `exclusionBody` takes scope, dates and flags from the nested `whatIfMaster`, while `addBody` and
 * `editBody` read the outer fields, so the shared values appear at both levels.
 */
const MODEL: WhatIfLookThroughModel = {
  masterId: 9001,
  scope: 'G',
  scopeId: 1001,
  scopeDesc: 'Mehta Family',
  totalNewAllocRounded: 97,
  modelGrpName: 'Balanced Growth',
  modelGrpId: '501',
  overlapAnalysis: false,
  minOverlapPercToShow: 40,
  orderFlag: 'N',
  whatIfMaster: {
    masterId: 9001,
    scope: 'G',
    scopeId: 1001,
    asOnDate: '2025-03-31',
    processFlag: 'B',
    debtInclude: 'S',
  },
};

describe('the what-if dialog bodies', () => {
  it('an add keeps, in form order, only rows with a security and an allocation above 0', () => {
    // Only A and E survive: B has 0, C is negative, D has no allocation (`Number(null)` is 0) and
    // the fifth row has no security. E also shows the conversions, from the text '2.5' to the
    // number 2.5 and from null notes to an empty string.
    const rows = [
      { symbolCode: 'A', newAlloc: 5, notes: 'x' },
      { symbolCode: 'B', newAlloc: 0, notes: '' },
      { symbolCode: 'C', newAlloc: -2, notes: '' },
      { symbolCode: 'D', newAlloc: null, notes: '' },
      { symbolCode: null, newAlloc: 4, notes: '' },
      { symbolCode: 'E', newAlloc: '2.5', notes: null },
    ];
    expect(keptRows(rows)).toEqual([
      { symbolCode: 'A', newAlloc: 5, notes: 'x' },
      { symbolCode: 'E', newAlloc: 2.5, notes: '' },
    ]);
    // With no rows the body is still built, with an empty `detailList`. The asset class is given
    // in the data but is not part of the expected body.
    expect(
      addBody(
        {
          detailId: -1,
          astCls: 'EQUITY',
          groupCode: 'MF',
          groupName: 'Mutual Funds',
          addType: 'A',
          whatIfModel: MODEL,
        },
        [],
      ),
    ).toEqual({
      detailId: -1,
      masterId: 9001,
      addType: 'A',
      scope: 'G',
      scopeId: 1001,
      groupCode: 'MF',
      groupName: 'Mutual Funds',
      detailList: [],
    });
  });

  it('an edit sends the line, the entered allocation and notes only', () => {
    const data = {
      detailId: 4,
      symbolCode: 'X',
      symbolName: 'X Ltd',
      allocPerc: 3,
      addType: 'E' as const,
      notes: '',
      whatIfModel: MODEL,
    };
    // `toEqual` compares the whole object, so sending the symbol code or name along would fail
    // here. The typed text '7.5' wins over the stored 3 and becomes a number.
    expect(editBody(data, '7.5', 'more')).toEqual({
      detailId: 4,
      masterId: 9001,
      addType: 'E',
      allocPerc: 7.5,
      notes: 'more',
    });
    // A cleared field must be sent as null. `Number('')` is 0, so without the explicit check an
    // empty entry would turn into an allocation of 0.
    expect(editBody(data, '', '').allocPerc).toBeNull();
  });

  // Each case gives the code, the title, the confirmation text, the fields that must be in the
  // body and the fields that must be missing from it.
  it.each<[WhatIfDeleteType, string, string, object, string[]]>([
    [
      'S',
      'Exclude Allocation',
      'Are you sure want to exclude this security ? ',
      { detailId: 4 },
      ['astCls', 'groupCode'],
    ],
    ['AS', 'Add Back Allocation', 'Are you sure want to add back this security ? ', { detailId: 4 }, ['astCls']],
    [
      'A',
      'Exclude Allocation',
      'Are you sure want to exclude this asset class ? ',
      { astCls: 'EQUITY' },
      ['detailId', 'groupCode'],
    ],
    [
      'AA',
      'Add Back Allocation',
      'Are you sure want to add back this asset class ? ',
      { astCls: 'EQUITY' },
      ['detailId'],
    ],
    [
      'G',
      'Exclude Allocation',
      'Are you sure want to exclude this group ? ',
      { astCls: 'EQUITY', groupCode: 'MF', groupName: 'Mutual Funds' },
      ['detailId'],
    ],
    [
      'AG',
      'Add Back Allocation',
      'Are you sure want to add back this group ? ',
      { astCls: 'EQUITY', groupCode: 'MF', groupName: 'Mutual Funds' },
      ['detailId'],
    ],
  ])('deleteType %s: its texts and a body naming only what it changes', (deleteType, title, confirm, named, absent) => {
    // The data carries the fields of all three kinds for every code, so leaving some out has to be
    // the work of `exclusionBody` and not of sparse input.
    const data = {
      deleteType,
      whatIfModel: MODEL,
      detailId: 4,
      symbolName: 'X Ltd',
      astCls: 'EQUITY',
      astClsName: 'Equity',
      groupCode: 'MF',
      groupName: 'Mutual Funds',
    };
    const texts = deleteTexts(data);
    expect(texts.title).toBe(title);
    expect(texts.confirm).toBe(confirm);
    const body = exclusionBody(data, '');
    expect(body).toMatchObject({
      ...named,
      scope: 'G',
      scopeId: 1001,
      asOnDate: '2025-03-31',
      processFlag: 'B',
      debtInclude: 'S',
      masterId: 9001,
      scopeDesc: 'Mehta Family',
      notes: '',
      totalNewAllocRounded: 97,
      modelGrpId: '501',
      whatIfFlag: 'Y',
      mode: '',
    });
    // `toMatchObject` ignores extra fields, so the missing ones need their own check. For A, for
    // example, `detailId` is 4 in the data but must not be a key of the body.
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });

  // The last two cases are neither stored nor refused. The two callers treat such a reply
  // differently: `sendSave` closes only when stored, while the exclusion dialog stays open only
  // when refused.
  it.each([
    [{ status: true }, true, false],
    [{ status: 'true' }, true, false],
    [{ status: false, msg: 'No' }, false, true],
    [{ status: 'false' }, false, true],
    [{}, false, false],
    [null, false, false],
  ])('reply %j: stored %s, refused %s', (reply, isStored, isRefused) => {
    expect(stored(reply)).toBe(isStored);
    expect(refused(reply)).toBe(isRefused);
  });
});

describe('a save of the add or edit dialog', () => {
  // The third column lists the values `close` receives, so an empty list means it was not called.
  // The fourth lists the messages shown.
  it.each<[string, () => Observable<WhatIfStatusReply>, boolean[], string[]]>([
    ['stored: the dialog closes', () => of({ status: true }), [true], []],
    ['refused: the dialog stays with the words', () => of({ status: false, msg: 'Too much.' }), [], ['Too much.']],
    ['refused without words', () => of({ status: false }), [], [SAVE_FAILED]],
    [
      'failed: the dialog stays and says the change was not saved, and why',
      () => throwError(() => new Error('Something went wrong in API call.')),
      [],
      ['The change was not saved. Something went wrong in API call.'],
    ],
  ])('%s', (_what, reply, closed, messages) => {
    const close = vi.fn();
    const showMsg = vi.fn();
    const busy = vi.fn();
    sendSave(reply(), close, showMsg, busy);
    expect(close.mock.calls.map((c) => c[0])).toEqual(closed);
    expect(showMsg.mock.calls.map((c) => c[0])).toEqual(messages);
    // The button comes back whatever the answer.
    expect(busy.mock.calls.map((c) => c[0])).toEqual([true, false]);
  });
});
