/*
 * Checks the pure rules shared by the report-set screens: list requests, page numbers, kept
 * filters, selection, the definition form and the selective scope list. Most tests are tables of
 * input and expected result, run through one rule at a time without Angular. The state and ok
 * helpers supply a complete valid input, and each case overrides only the fields it is about.
 */
import {
  DEFAULT_FILTERS,
  type ListQueryState,
  type ListTrigger,
  type SaveCheckValues,
  type ScopeRow,
  buildListQuery,
  buildRecord,
  ccCodes,
  ccOptions,
  filtersFromMap,
  newlyMarked,
  pageIndexOf,
  pageSlice,
  replyPageIndex,
  saveRefusal,
  scopeTypeRule,
  selectionChange,
  sortedOptions,
  statusTone,
  stripBreaks,
  transferAllowed,
} from './report-set.rules';
import { checkConsolidateFor } from '@core/util/scope-model';

/**
 * The base state sits on the third page with a sort and a search in use, so a trigger that resets
 * any of these shows a visible difference.
 */
const state = (over: Partial<ListQueryState> = {}): ListQueryState => ({
  filters: { ...DEFAULT_FILTERS, status: 'S', scheduleDate: '2025-03-31' },
  pageIndex: 2,
  pageSize: 20,
  sortColumn: 'setName',
  sortDirection: 'desc',
  searchText: 'tax',
  searchUsed: true,
  displayDate: (iso) => `D(${iso})`,
  ...over,
});

describe('the set list request', () => {
  // 'go', 'transfer' and 'delete' blank the search term although the state holds 'tax', and 'page'
  // drops the sort although the state has one. 'transfer' applies the filter again with 'go';
  // 'delete' leaves it empty.
  it.each<[ListTrigger, Partial<ListQueryState>, Record<string, unknown>]>([
    [
      'open',
      { searchUsed: false, searchText: '' },
      { action: 'query', pageNo: 1, filter: 'go', orderColumn: null, sortColumn: null, searchTerm: undefined },
    ],
    ['go', {}, { action: 'query', pageNo: 1, filter: 'go', orderColumn: null, searchTerm: '' }],
    ['search', { searchText: 'tax' }, { action: '', pageNo: 1, filter: '', searchTerm: 'tax' }],
    ['search', { searchText: '', searchUsed: false }, { action: 'query', pageNo: 1, searchTerm: '' }],
    [
      'page',
      {},
      { action: '', pageNo: 3, pageSize: 20, filter: '', orderColumn: null, sortColumn: null, searchTerm: 'tax' },
    ],
    ['sort', { pageIndex: 0 }, { action: '', pageNo: 1, orderColumn: 'desc', sortColumn: 'setName' }],
    ['sort', { sortDirection: '' }, { orderColumn: null, sortColumn: null }],
    ['transfer', {}, { action: 'query', filter: 'go', searchTerm: '' }],
    ['delete', {}, { action: 'query', filter: '', searchTerm: '' }],
  ])('%s %o', (trigger, over, expected) => {
    const query = buildListQuery(trigger, state(over));
    for (const [key, value] of Object.entries(expected)) expect(query[key as keyof typeof query], key).toBe(value);
    expect(query.scheduleDateControl).toBe('D(2025-03-31)');
    expect(query.scheduleDateUI).toBe('D(2025-03-31)');
    expect(query.status).toBe('S');
  });

  it('leaves the search term out until the field is used', () => {
    // Tests for the key itself, because the table above would also accept a key that is present
    // with the value undefined.
    expect('searchTerm' in buildListQuery('page', state({ searchUsed: false, searchText: '' }))).toBe(false);
  });

  // Null and 0 both give index 0, so the result does not go negative; page 4 gives 3.
  it.each([
    [null, 0],
    [0, 0],
    [1, 0],
    [4, 3],
  ])('a reply page %s is paginator index %s', (pageNo, index) => {
    expect(pageIndexOf(pageNo)).toBe(index);
  });

  // Unlike pageIndexOf, a missing or unreadable page gives undefined rather than 0, which would
  // throw the user back to the first page. A numeric string such as '2' is still read.
  it.each<[{ pageNo?: unknown } | null, number | undefined]>([
    [{ pageNo: 3 }, 2],
    [{ pageNo: '2' }, 1],
    [{ pageNo: 1 }, 0],
    // The server reads 0 as its first page.
    [{ pageNo: 0 }, 0],
    // No page named: the paginator stays on the page asked for.
    [{}, undefined],
    [{ pageNo: null }, undefined],
    [{ pageNo: 'x' }, undefined],
    [null, undefined],
  ])('the reply %o moves the paginator to %s', (reply, index) => {
    expect(replyPageIndex(reply)).toBe(index);
  });

  it('restores kept filters and only those', () => {
    // The page entry is no filter and must not come through; filters not given keep their
    // defaults.
    expect(filtersFromMap({ status: 'R', scope: 'G', page: 3 })).toEqual({
      ...DEFAULT_FILTERS,
      status: 'R',
      scope: 'G',
    });
  });
});

describe('selection and transfer', () => {
  const rows = [
    { setId: 1, parentSetId: -1 },
    { setId: 2, parentSetId: 1 },
    { setId: 3, parentSetId: 0 },
  ];

  // "Select All" sends flags without a list. The page case sends ids 2 and 3 only: the set with
  // parentSetId -1 is left out, while one with parentSetId 0 stays.
  it.each([
    ['all', true, { selectAll: true, checkBoxSelected: true }],
    ['page', false, { selectAll: false, checkBoxSelected: false, reportSetList: [{ setId: 2 }, { setId: 3 }] }],
    ['row', true, { selectAll: false, checkBoxSelected: true, reportSetList: [{ setId: 3 }] }],
  ] as const)('%s', (kind, checked, expected) => {
    expect(selectionChange(kind, checked, kind === 'row' ? [rows[2]] : rows)).toEqual(expected);
  });

  // Both conditions must hold: firm 0, as number or string, and one of the permitted designations.
  // A missing user is refused.
  it.each([
    [{ firmId: 0, designationOri: 'corporate' }, true],
    [{ firmId: '0', designationOri: 'opssr' }, true],
    [{ firmId: 0, designationOri: 'opstrans' }, true],
    [{ firmId: 1, designationOri: 'corporate' }, false],
    [{ firmId: 0, designationOri: 'relationshipmgr' }, false],
    [undefined, false],
  ])('transfer for %o: %s', (user, allowed) => {
    expect(transferAllowed(user)).toBe(allowed);
  });

  // Each break becomes one space, whatever its case or inner spacing, so the words on either side
  // do not run together. Null gives an empty text.
  it.each([
    ['2 sets moved.<br>Owner: A', '2 sets moved. Owner: A'],
    ['a<BR/>b< br / >c<Br >d', 'a b c d'],
    [null, ''],
  ])('strips the line breaks of %s', (text, shown) => {
    expect(stripBreaks(text)).toBe(shown);
  });

  // The unknown code X falls back to blue, the same tone as R.
  it.each([
    ['R', 'blue'],
    ['S', 'orange'],
    ['U', 'grey'],
    ['F', 'red'],
    ['C', 'green'],
    ['M', 'green'],
    ['X', 'blue'],
  ])('status %s is %s', (code, tone) => {
    expect(statusTone(code)).toBe(tone);
  });

  it('orders options by code', () => {
    // By name, Branch would come before Corporate; the expected order puts '*' first, which shows
    // that the code decides.
    expect(sortedOptions({ R: 'RM', '*': 'Corporate', B0: 'Team', B: 'Branch' }).map((o) => o.code)).toEqual([
      '*',
      'B',
      'B0',
      'R',
    ]);
  });
});

describe('the definition form', () => {
  // Coverage '*' offers only 'S'. With other coverage, a parentSetId of -1 preselects 'A' and
  // allows update-and-next, while 0 keeps 'S'. The lock appears once such a set has an id, as with
  // setId 12.
  it.each([
    ['G', { parentSetId: 0, setId: 0 }, ['S', 'A'], 'S', false, false],
    ['*', { parentSetId: -1, setId: 0 }, ['S'], 'S', false, false],
    ['G', { parentSetId: -1, setId: 0 }, ['S', 'A'], 'A', true, false],
    ['G', { parentSetId: -1, setId: 12 }, ['S', 'A'], 'A', true, true],
    ['*', { parentSetId: -1, setId: 12 }, ['S'], 'S', false, true],
  ])('coverage %s with %o', (coverage, record, options, type, next, lock) => {
    const outcome = scopeTypeRule(coverage, record);
    expect(outcome.options.map((o) => o.code)).toEqual(options);
    expect(outcome.scopeType).toBe(type);
    expect(outcome.allowUpdateAndNext).toBe(next);
    expect(outcome.lock).toBe(lock);
  });

  it.each([
    ['B', {}, ['Y', 'N']],
    ['G', {}, ['Y', 'N', 'A', 'R']],
    ['O', { userTableReplaceReq: 'Y' }, ['Y', 'N', 'A', 'R', 'X']],
    ['C', { userTableReplaceReq: 'Y', gpReportSetDelivery: 'C' }, ['Y', 'N', 'A', 'R', 'X', 'I']],
    ['G', { gpReportSetDelivery: 'C' }, ['Y', 'N', 'A', 'R']],
  ])('CC choices for grouping %s with %o', (grouping, model, codes) => {
    expect(ccOptions(grouping, model).map((o) => o.code)).toEqual(codes);
  });

  it.each([
    ['A,R', ['A', 'R']],
    ['', []],
    [null, []],
  ])('CC codes of %s', (flag, codes) => {
    expect(ccCodes(flag)).toEqual(codes);
  });

  // These values pass every check, so a message in a case comes from the fields that case
  // overrides.
  const ok: SaveCheckValues = {
    tvr: false,
    emailOptCoverage: 'N',
    reportGrouping: 'G',
    scope: 'G',
    scopeType: 'S',
    scopeId: 1101,
    missingRequired: false,
  };
  // The real scope check is passed in instead of a stub, so the 'Not in Scope.' case also depends
  // on its rules.
  const consolidate = checkConsolidateFor;

  // An id of null or '0' counts as no scope chosen, but only where one is needed: coverage '*' and
  // scope type 'A' pass without it. The second tvr case shows that grouping A is refused only when
  // the copy is asked for.
  it.each<[Partial<SaveCheckValues>, string | null]>([
    [{}, null],
    [{ tvr: true, reportGrouping: 'A', scope: 'A' }, 'Copy to TVR not allowed for selected Report Grouping.'],
    [{ tvr: false, reportGrouping: 'A', scope: 'A' }, null],
    // The first failing check speaks, whatever fails after it.
    [
      { tvr: true, reportGrouping: 'B', emailOptCoverage: 'S', scopeId: '' },
      'Copy to TVR not allowed for selected Report Grouping.',
    ],
    [
      { emailOptCoverage: 'S', reportGrouping: 'B', scope: 'B' },
      'Report Grouping not valid for selected Report Delivery Option.',
    ],
    [{ scope: 'C', reportGrouping: 'C', scopeId: '0' }, 'Please select Scope.'],
    [{ scope: 'C', reportGrouping: 'C', scopeId: null }, 'Please select Scope.'],
    [{ scope: '*', reportGrouping: 'G', scopeId: '0' }, null],
    [{ scopeType: 'A', scopeId: null }, null],
    [{ scope: 'O', reportGrouping: 'G' }, 'Not in Scope.'],
    [{ missingRequired: true }, 'Please fill all the details.'],
  ])('%o: %s', (over, message) => {
    expect(saveRefusal({ ...ok, ...over }, consolidate)).toBe(message);
  });

  // The form values are laid over the stored record, so scopeName and password, which the form
  // does not supply, survive. Booleans become 'Y' or 'N' and the CC list becomes 'A,R'.
  it('builds the record from the form, disabled fields included', () => {
    const record = buildRecord(
      { setId: 9, parentSetId: -1, status: 'S', scopeName: 'kept', password: 'x' },
      {
        setName: 'Pack',
        scope: 'G',
        reportGrouping: 'G',
        ccFlag: ['A', 'R'],
        tvr: true,
        zipRequired: false,
        setStatus: false,
        scopeType: 'A',
        updateChildSets: true,
        emailSubject: 'locked subject',
      },
      { tvr: true, zipRequired: false, active: false },
      '2025-04-05',
    );
    // toEqual fails on extra keys with a value, so this also proves that scopeType and
    // updateChildSets stay out of the record.
    expect(record).toEqual({
      setId: 9,
      parentSetId: -1,
      status: 'S',
      scopeName: 'kept',
      password: 'x',
      setName: 'Pack',
      scope: 'G',
      reportGrouping: 'G',
      ccFlag: 'A,R',
      tvr: 'Y',
      zipRequired: 'N',
      setStatus: 'N',
      printFileLevel: 'G',
      emailSubject: 'locked subject',
      scheduleDate: '2025-04-05',
    });
  });
});

describe('the selective scope list', () => {
  const ids = (n: number): ScopeRow[] =>
    Array.from({ length: n }, (_, i) => ({
      clientId: i + 1,
      clientName: `E${i + 1}`,
      selected: false,
      checkbox: false,
    }));

  // The page counts from 0: page 2 of ten rows starts after 20 ids, and with 25 ids the last page
  // holds just five.
  it.each([
    [25, 2, 10, [21, 22, 23, 24, 25]],
    [45, 1, 20, Array.from({ length: 20 }, (_, i) => i + 21)],
  ])('%s ids, page %s of %s rows', (count, page, size, expected) => {
    expect(pageSlice(ids(count), page, size).map((r) => r.clientId)).toEqual(expected);
  });

  it('sends the new marks only, in the order received', () => {
    // Row 1 is ticked but was already selected, so it is not sent. Rows 4 and 2 are marked in that
    // order, yet the result is 2, 4, because the list's order counts and not the order of marking.
    const rows = ids(5);
    rows[0].selected = true;
    rows[0].checkbox = true;
    rows[3].checkbox = true;
    rows[1].checkbox = true;
    expect(newlyMarked(rows)).toEqual([2, 4]);
    expect(newlyMarked(ids(3))).toEqual([]);
  });
});
