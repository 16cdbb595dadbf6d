/*
 * Checks the pure rules of report set execution with literal inputs: the due list's request, which
 * rows can be selected, and what the details page shows for a status, a run and its files. The
 * functions take all they need as arguments, so no Angular test bed is set up. The request tests
 * share one state factory and override just the part they are about, so many expected values come
 * from its defaults.
 */
import {
  DEFAULT_DUE_FILTERS,
  type DueState,
  type DueTrigger,
  asOfRefusal,
  buildDueQuery,
  detailsTone,
  dueBoxShown,
  dueSelectable,
  outputRows,
  outputShown,
  parentNameShown,
  runFields,
  queryRows,
  stepView,
} from './execute.rules';

/**
 * The defaults are chosen to show up in a request: page index 2 becomes page 3, and a used search
 * for "tax" gives "go" something to clear. Overrides are spread last and replace whole fields, so
 * a test passing filters has to give all of them.
 */
const state = (over: Partial<DueState> = {}): DueState => ({
  filters: { ...DEFAULT_DUE_FILTERS, status: 'S' },
  scheduleDateText: '01/04/2025',
  asOfDateText: '31/03/2025',
  blockMessage: 'hold',
  resume: true,
  pageIndex: 2,
  pageSize: 20,
  sortColumn: 'setName',
  sortDirection: 'asc',
  searchText: 'tax',
  searchUsed: true,
  undoneSetId: undefined,
  ...over,
});

describe('the due list request', () => {
  // Object.keys lists these keys in the order they were added, so moving a line in the builder
  // fails this test. With no search used and no undone set, searchTerm and setId are absent.
  it('keeps the field order of the wire', () => {
    expect(Object.keys(buildDueQuery('open', state({ searchUsed: false })))).toEqual([
      'mode',
      'scope',
      'status',
      'consolidate',
      'schedulePeriod',
      'scheduleDateControl',
      'scheduleDateUI',
      'templateId',
      'blockMessage',
      'resumeOption',
      'asOfDateUI',
      'asOfDateStr',
      'pageNo',
      'pageSize',
      'orderColumn',
      'sortColumn',
      'action',
      'filter',
    ]);
  });

  // From page index 2, "page" and "action" ask for page 3, while "open", "go" and "search" start
  // again at 1. An empty search turns into a "query" action, and an undone set 5002 is repeated by
  // a page request with an empty mode.
  it.each<[DueTrigger, Partial<DueState>, Record<string, unknown>]>([
    ['open', { searchUsed: false }, { action: 'query', filter: 'go', pageNo: 1, orderColumn: null }],
    ['go', {}, { action: 'query', filter: 'go', pageNo: 1, searchTerm: '' }],
    ['search', { searchText: '' }, { action: 'query', filter: '', pageNo: 1, searchTerm: '' }],
    ['search', {}, { action: '', pageNo: 1, searchTerm: 'tax' }],
    ['page', {}, { action: '', pageNo: 3, pageSize: 20, orderColumn: null, sortColumn: null }],
    ['sort', {}, { action: '', orderColumn: 'asc', sortColumn: 'setName' }],
    ['action', {}, { action: 'query', filter: 'go', pageNo: 3 }],
    ['page', { undoneSetId: 5002 }, { mode: '', setId: 5002 }],
  ])('%s %o', (trigger, over, expected) => {
    const query = buildDueQuery(trigger, state(over));
    // Compares just the keys a case lists; the second argument of expect names the key when one
    // fails.
    for (const [key, value] of Object.entries(expected)) expect(query[key], key).toBe(value);
    expect(query['resumeOption']).toBe('Y');
  });

  // The builder remembers nothing: the undo takes its id from the third argument, and a later
  // request repeats it only if the caller has stored it in undoneSetId. Without that the key is
  // missing altogether, not undefined.
  it('an undo names its set once and later requests repeat it', () => {
    const undo = buildDueQuery('undo', state(), 5005);
    expect([undo['mode'], undo['setId'], undo['action']]).toEqual(['undo', 5005, 'query']);
    expect('setId' in buildDueQuery('page', state())).toBe(false);
  });
});

describe('selection and guards', () => {
  // Status "M" sets the two rules apart: such a row is selectable but has no box of its own. A
  // parent (-1) or a day that is not current fails both, whatever the status.
  it.each([
    ['S', 0, true, true, true],
    ['R', 0, true, false, false],
    ['C', 0, true, false, false],
    ['M', 0, true, true, false],
    ['S', -1, true, false, false],
    ['S', 0, false, false, false],
  ])('status %s parent %s current %s: selectable %s, own box %s', (status, parentSetId, current, selectable, box) => {
    expect(dueSelectable({ status, parentSetId }, current)).toBe(selectable);
    expect(dueBoxShown({ status, parentSetId }, current, false)).toBe(box);
  });

  // Showing "Send Mail" lifts the status check, but the parent check comes before it and still
  // hides the box.
  it('with "Send Mail" every current row but a parent shows its box', () => {
    expect(['C', 'R', 'M', 'S'].map((status) => dueBoxShown({ status, parentSetId: 0 }, true, true))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(dueBoxShown({ status: 'S', parentSetId: -1 }, true, true)).toBe(false);
  });

  // ISO dates sort as text in calendar order, so a plain comparison is enough. The same day is
  // allowed, and an empty date is not refused.
  it('refuses an as-of date after the latest, in the latest date as text', () => {
    const show = (iso: string) => `D(${iso})`;
    expect(asOfRefusal('2025-04-01', '2025-03-31', show)).toBe('As of date should not be grater than D(2025-03-31)');
    expect(asOfRefusal('2025-03-31', '2025-03-31', show)).toBeNull();
    expect(asOfRefusal('', '2025-03-31', show)).toBeNull();
  });

  // With the right, the parent id has to be above 0, so both -1 and 0 hide the name; without the
  // right the id does not matter.
  it.each([
    [true, 5, true],
    [true, -1, false],
    [true, 0, false],
    [false, -1, true],
  ])('template right %s, parent %s: parent name shown %s', (right, parentSetId, shown) => {
    expect(parentNameShown({ parentSetId }, right)).toBe(shown);
  });
});

describe('the execution details', () => {
  // A null status and an unknown one such as "X" give different kinds, so the view can tell "no
  // status yet" from "nothing to draw".
  it.each([
    [null, { kind: 'none' }],
    ['R', { kind: 'ring' }],
    ['S', { kind: 'badge', tone: 'orange', text: 'Scheduled' }],
    ['U', { kind: 'badge', tone: 'grey', text: 'Unscheduled' }],
    ['F', { kind: 'badge', tone: 'red', text: 'Failed' }],
    ['C', { kind: 'badge', tone: 'green', text: 'Completed' }],
    ['X', { kind: 'nothing' }],
  ])('step %s', (status, view) => {
    expect(stepView(status)).toEqual(view);
  });

  // "M" is the one status decided by the details rule itself; the others pass through to the tone
  // shared with the lists.
  it.each([
    ['R', 'blue'],
    ['M', 'blue'],
    ['P', 'blue'],
    ['S', 'orange'],
    ['C', 'green'],
    ['F', 'red'],
  ])('set status %s is %s', (status, tone) => {
    expect(detailsTone(status)).toBe(tone);
  });

  // An empty and an undefined result both leave the configuration alone. A single file is enough
  // to put the two other extracts in front of it.
  it('offers the data and mail extracts only once a run made files', () => {
    expect(queryRows([]).map((r) => r.queryFile)).toEqual(['Reportset.xml']);
    expect(queryRows(undefined).map((r) => r.queryFile)).toEqual(['Reportset.xml']);
    expect(queryRows([{ name: 'a.pdf', status: 'P' }]).map((r) => r.fileName)).toEqual([
      'ReportSetData.xls',
      'AuditMailLog.xls',
      'Reportset_configuration.xls',
    ]);
  });

  it('shows outputs for finished, mail-waiting and parent sets, print and zip files only', () => {
    expect(['C', 'M', 'S', 'R', 'F'].map((s) => outputShown(s, 0))).toEqual([true, true, false, false, false]);
    expect(outputShown('S', -1)).toBe(true);
    expect(
      outputRows([
        { name: 'a.pdf', status: 'P' },
        { name: 'b.zip', status: 'Z' },
        { name: 'c.txt', status: 'T' },
      ]),
    ).toEqual([
      { label: 'Print File', name: 'a.pdf' },
      { label: 'Zip File', name: 'b.zip' },
    ]);
  });

  // The set carries an error text and an executing user in all three cases, so the labels prove
  // that the status picks the fields. The fields above the status stay the same.
  it.each([
    ['F', ['Error Description', 'Start Time', 'End Time']],
    ['C', ['Executed By', 'Start Time', 'End Time']],
    ['R', ['Start Time', 'End Time']],
  ])('below the status of a set %s: %j', (status, labels) => {
    const set = { status, exceptionMsg: 'No data', executedBy: 'admin', startDateStr: '01-Jan', finishDateStr: '' };
    const { before, after } = runFields(set);
    expect(after.map((f) => f.label)).toEqual(labels);
    expect(after.filter((f) => f.error).map((f) => f.value)).toEqual(status === 'F' ? ['No data'] : []);
    expect(before.map((f) => f.label)).toEqual([
      'Set ID',
      'Coverage',
      'Coverage Name',
      'Grouping',
      'As of Date',
      'Report Generation Frequency',
      'Merge Order',
    ]);
  });
});
