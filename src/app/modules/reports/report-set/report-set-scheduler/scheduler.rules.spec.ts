/*
 * Checks the two pure functions behind the scheduler page: the list query built for each trigger,
 * and the selection report built for a tick. Both run on plain values without TestBed, and each
 * table row gives a trigger or tick kind, its input and the expected result.
 */
import { type SchedulerState, buildSchedulerQuery, schedulerTick } from './scheduler.rules';

const state = (over: Partial<SchedulerState> = {}): SchedulerState => ({
  hours: '1',
  pageIndex: 0,
  pageSize: 10,
  sortColumn: '',
  sortDirection: '',
  searchText: '',
  searchUsed: false,
  ...over,
});

describe('the scheduler request', () => {
  it('opens on the first hour, the first page and no sort', () => {
    expect(buildSchedulerQuery('open', state())).toEqual({
      action: 'query',
      reportDueHours: '1',
      pageNo: 1,
      pageSize: 10,
      orderColumn: null,
      sortColumn: null,
    });
  });

  // A search with text sends an empty action, while a cleared search sends 'query' and still
  // carries the empty term. The submit case starts at index 3 and must come back to page 1.
  it.each([
    ['page', { pageIndex: 2, pageSize: 20 }, { action: '', pageNo: 3, pageSize: 20 }],
    [
      'sort',
      { pageIndex: 2, sortColumn: 'time', sortDirection: 'desc' },
      { action: '', pageNo: 3, orderColumn: 'desc', sortColumn: 'time' },
    ],
    ['search', { searchText: 'tax', searchUsed: true }, { action: '', pageNo: 1, searchTerm: 'tax' }],
    ['search', { searchText: '', searchUsed: true }, { action: 'query', searchTerm: '' }],
    ['submit', { hours: '24', pageIndex: 3 }, { action: 'query', reportDueHours: '24', pageNo: 1 }],
  ] as const)('%s', (trigger, over, expected) => {
    const query = buildSchedulerQuery(trigger, state(over as Partial<SchedulerState>));
    // Compares only the keys a case names; the key is passed as the message so a failure tells
    // which field differed.
    for (const [key, value] of Object.entries(expected)) expect(query[key], key).toBe(value);
  });
});

describe('the scheduler ticks', () => {
  const rows = [
    { setId: 1, setName: 'A' },
    { setId: 2, setName: 'B' },
  ];

  // The count is null when no list is sent: unticking "Select All" reports the flags alone,
  // without rows.
  it.each([
    ['row', true, [rows[0]], { selectAll: false, checkBoxSelected: true, count: 1 }],
    ['page', true, rows, { selectAll: false, checkBoxSelected: true, count: 2 }],
    ['all', true, rows, { selectAll: true, checkBoxSelected: true, count: 2 }],
    ['all', false, rows, { selectAll: true, checkBoxSelected: false, count: null }],
  ] as const)('%s %s', (kind, checked, given, expected) => {
    const tick = schedulerTick(kind, checked, given);
    expect(tick.selectAll).toBe(expected.selectAll);
    expect(tick.checkBoxSelected).toBe(expected.checkBoxSelected);
    expect(tick.reportSetList?.length ?? null).toBe(expected.count);
  });
});
