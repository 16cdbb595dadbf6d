/*
 * Pins down the request bodies, the reply rules and the list rules that the main model pages rely
 * on. The first three groups call exported functions with plain objects and need no Angular setup.
 * The last one builds ManageModelService on a mocked HttpService and AuthService and checks the
 * addresses and parameters it passes on.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { MainModel, SubModelChoice } from '../main-model.models';
import {
  ManageModelService,
  NEW_ROW_MARKER,
  type WorkingAllocation,
  allocationRefusal,
  allocationSaveRequest,
  customiseRefusal,
  filterCopies,
  groupModels,
  modelSaveRequest,
  overrideDeleteRequest,
  reselect,
  staticTotalIs100,
  subModelChoices,
} from './manage-model.service';

const BASE = '/orvanta/app';

/**
 * The overrides are spread last and so win over the defaults, which describe a main model without
 * a parent; a test names only the values it is about.
 */
const model = (over: Partial<MainModel>): MainModel => ({
  modelGroupId: 1,
  modelGrpName: 'M',
  modelGrpDesc: 'D',
  dimType: 'SUBCLASS',
  investmentGoal: 'GROWTH',
  categoryId: 2,
  absTolePer: null,
  relTolePer: null,
  activatedFlag: false,
  categoryGrouping: false,
  scope: '*',
  scopeId: 0,
  groupId: 0,
  modelType: 'S',
  parentId: null,
  ...over,
});

const fields = {
  modelGrpName: 'N',
  modelGrpDesc: 'D',
  dimType: 'SUBCLASS',
  investmentGoal: 'GROWTH',
  categoryId: '2',
  absTolePer: null,
  relTolePer: -1.5,
  activatedFlag: true,
};

describe('main model request bodies', () => {
  // A null second argument means a create. toEqual compares the whole body, so a field added to or
  // lost from the request fails here.
  it('a create carries the fixed fields of a new model', () => {
    expect(modelSaveRequest(fields, null)).toEqual({
      ...fields,
      categoryGrouping: false,
      modelGroupId: null,
      scope: null,
      scopeId: 0,
      groupId: 0,
      modelType: 'S',
      parentId: null,
    });
  });

  // The identity fields have to come from the stored copy: with the create defaults, copy 105
  // would lose its parent 101 and its scope. toMatchObject leaves the form's fields out of the
  // check.
  it('an update of a family copy sends back the copy’s own carried fields', () => {
    const copy = model({ modelGroupId: 105, scope: 'G', scopeId: 1001, groupId: 1001, modelType: 'C', parentId: 101 });
    expect(modelSaveRequest(fields, copy)).toMatchObject({
      modelGroupId: 105,
      scope: 'G',
      scopeId: 1001,
      groupId: 1001,
      modelType: 'C',
      parentId: 101,
      categoryGrouping: false,
    });
  });

  // Row 2 has no selected flag and must still be sent as false. The other row fields, such as
  // ovDimCode, must not be in the body.
  it('an override delete names every row, only the ticked ones selected, the id as text', () => {
    const rows = [
      { dimOverrideId: 1, selected: true },
      { dimOverrideId: 2 },
      { dimOverrideId: 3, selected: false },
    ].map((r) => ({ ...r, modelGroupId: 12, dimType: 'SUBCLASS', ovDimCode: 'A', dimCode: 'B', dimName: 'B' }));
    expect(overrideDeleteRequest('SUBCLASS', 12, rows)).toEqual({
      dimType: 'SUBCLASS',
      modelGroupId: '12',
      liDimOverridModelDetails: [
        { selected: true, dimOverrideId: 1 },
        { selected: false, dimOverrideId: 2 },
        { selected: false, dimOverrideId: 3 },
      ],
    });
  });

  // In the first row 60 stays a number and the null formula becomes ''; in the new row the null
  // staticAlloc becomes '0' and the empty id stays ''. The local rowId and the names are left out
  // of the body.
  it('an allocation save: ids as text, new rows with "" and their own choices, "0" and "" fillers', () => {
    const rows: WorkingAllocation[] = [
      {
        rowId: 'row-0',
        modelGrpAstClsId: 31,
        modelGrpDtlId: 20,
        astCls: 'EQUITY',
        subModelId: 501,
        staticAlloc: 60,
        dynamicFormula: null,
        remarks: 'r',
      },
      // A new row whose sub model shares its name with one of another class keeps its own id.
      {
        rowId: `${NEW_ROW_MARKER}0`,
        modelGrpAstClsId: '',
        modelGrpDtlId: 20,
        astCls: 'FIXED',
        astClsName: 'Fixed Income',
        subModelId: 504,
        subModelName: 'Balanced Core',
        staticAlloc: null,
        dynamicFormula: null,
        remarks: '',
      },
    ];
    const request = allocationSaveRequest(
      { modelGrpId: 12, modelGrpDtlId: 20, allocationFlag: 'S' },
      '2025-03-31',
      rows,
    );
    expect(request).toEqual({
      asOnDate: '2025-03-31',
      modelGroupId: '12',
      allocationFlag: 'S',
      modelGrpDtlId: '20',
      modelGroupAllocList: [
        {
          modelGrpAstClsId: '31',
          modelGrpDtlId: '20',
          subModelId: '501',
          astCls: 'EQUITY',
          staticAlloc: 60,
          dynamicFormula: '',
          remarks: 'r',
        },
        {
          modelGrpAstClsId: '',
          modelGrpDtlId: '20',
          subModelId: '504',
          astCls: 'FIXED',
          staticAlloc: '0',
          dynamicFormula: '',
          remarks: '',
        },
      ],
    });
  });
});

describe('allocation rules', () => {
  // Decimal fractions such as 43.7 have no exact binary form, so the sum is judged after rounding,
  // which must stay fine enough to refuse 60 + 40.01 = 100.01. An empty list adds up to 0 and
  // fails.
  it.each([
    ['short of 100', [60, 30], false],
    ['100 only after rounding', [43.7, 53.6, 2.7], true],
    ['a row without a value counts 0', [100, null], true],
    ['no rows', [], false],
    ['over 100', [60, 40.01], false],
  ])('static total: %s', (_name, values, ok) => {
    expect(staticTotalIs100((values as (number | null)[]).map((staticAlloc) => ({ staticAlloc })))).toBe(ok);
  });

  it('sub-model choices: the class’s own, by character code, equal names in reply order', () => {
    const list: SubModelChoice[] = [
      { subModelId: 1, subModelName: 'beta', astCls: 'EQUITY' },
      { subModelId: 2, subModelName: 'Zeta', astCls: 'EQUITY' },
      { subModelId: 3, subModelName: 'Alpha', astCls: 'FIXED' },
      { subModelId: 4, subModelName: 'Zeta', astCls: 'EQUITY' },
      { subModelId: 5, subModelName: 'Alpha', astCls: 'EQUITY' },
    ];
    // Character codes put capitals before small letters, so 'Zeta' comes before 'beta'; a usual
    // locale sort would give 5, 1, 2, 4. The two 'Zeta' rows must keep their reply order, 2 before
    // 4.
    expect(subModelChoices(list, 'EQUITY').map((s) => s.subModelId)).toEqual([5, 2, 4, 1]);
    expect(subModelChoices(list, 'CASH')).toEqual([]);
  });

  // A refusal is recognised by its text alone: a blank errmsg, no errmsg and no reply at all give
  // null, which saveAllocation takes as saved.
  it.each([
    [{ errmsg: 'Total Allocation percentage must be 100.' }, 'Total Allocation percentage must be 100.'],
    [{ errmsg: '' }, null],
    [{ errmsg: '   ' }, null],
    [null, null],
    [{ status: true }, null],
  ])('allocation reply %j refuses with %j', (reply, want) => {
    expect(allocationRefusal(reply)).toBe(want);
  });

  // This reply reports success as the text 'true'. The boolean true is a refusal here, the
  // opposite of the model save in the add/edit form, which accepts just the boolean.
  it.each([
    [{ status: 'true' }, null],
    [{ status: true }, 'The model could not be customised for this family.'],
    [{ status: 'false', msg: 'Already customised.' }, 'Already customised.'],
    [{ status: 'false' }, 'The model could not be customised for this family.'],
  ])('customise reply %j', (reply, want) => {
    expect(customiseRefusal(reply)).toBe(want);
  });
});

describe('model list rules', () => {
  // The flags alternate, so grouping has to gather rows that are not neighbours. 'Other Models'
  // leads because id 1 comes first in the list.
  const list = [
    model({ modelGroupId: 1, activated: 'N', modelGrpName: 'Other A' }),
    model({ modelGroupId: 2, activated: 'Y', modelGrpName: 'Primary A' }),
    model({ modelGroupId: 3, activated: 'N', modelGrpName: 'Other B' }),
    model({ modelGroupId: 4, activated: 'Y', modelGrpName: 'Primary B' }),
  ];

  it('groups in order of their first member, each in reply order', () => {
    expect(groupModels(list).map((g) => [g.heading, g.models.map((m) => m.modelGroupId)])).toEqual([
      ['Other Models', [1, 3]],
      ['Primary Models', [2, 4]],
    ]);
  });

  // The list holds no copies, so 105 is found by its parentId 2, while 99 has no parent and finds
  // nothing.
  it.each([
    ['a main model reselects itself', model({ modelGroupId: 3 }), 3],
    ['a copy reselects its main model', model({ modelGroupId: 105, parentId: 2 }), 2],
    ['an unlisted model selects nothing', model({ modelGroupId: 99 }), undefined],
  ])('%s', (_name, edited, want) => {
    expect(reselect(list, edited)?.modelGroupId).toBe(want);
  });

  it('the copies search looks in every field, trimmed and case-blind', () => {
    const copies = [
      model({ modelGroupId: 7, groupName: 'Mehta Family' }),
      model({ modelGroupId: 8, groupName: 'Rao Family', modelType: 'Q' }),
    ];
    expect(filterCopies(copies, '  MEHTA ').map((c) => c.modelGroupId)).toEqual([7]);
    // 'q' occurs only in the modelType of copy 8, which shows that fields beyond the names are
    // searched.
    expect(filterCopies(copies, 'q').map((c) => c.modelGroupId)).toEqual([8]);
    expect(filterCopies(copies, '').length).toBe(2);
  });
});

describe('ManageModelService', () => {
  // The module is reset on each call, so no service state or recorded request carries over between
  // tests.
  function setup() {
    const http = { get: vi.fn(() => of({})), post: vi.fn(() => of({})) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: http },
        { provide: AuthService, useValue: { getBaseUrl: () => BASE } },
      ],
    });
    return { service: TestBed.inject(ManageModelService), http };
  }

  // The slash in 'a/b' must become %2F, or it would split the address into an extra segment.
  it('builds the paths and encodes their segments', () => {
    const { service, http } = setup();
    service.editDetails(12).subscribe();
    service.getAllocationDetails(12, 20).subscribe();
    service.customiseModel(12, 'a/b').subscribe();
    service.dimOverride(12, 'SUBCLASS').subscribe();
    expect(http.get.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      `${BASE}/mainModel/detail/12`,
      `${BASE}/mainModel/alloc/12/20`,
      `${BASE}/custmodel/12/a%2Fb`,
      `${BASE}/dimOverride/loadDimOverrideDataPortal`,
    ]);
    // The address list above looks at the first argument only, so the query parameters are checked
    // apart, with 12 as text.
    expect(http.get.mock.calls[3]).toEqual([
      `${BASE}/dimOverride/loadDimOverrideDataPortal`,
      { params: { modelGroupId: '12', dimType: 'SUBCLASS' } },
    ]);
  });
});
