/*
 * Pins down the rules of the job panel's timer as tables of inputs and outcomes: a state, a list,
 * a module and a loading flag go into `watchTick`, and the outcome is compared. The count of
 * missing ticks needs several calls, so it has its own case that feeds each returned state into
 * the next tick. The remaining cases cover which announcements start a timer, how the search
 * matches rows and which columns a module shows.
 */
import { describe, expect, it } from 'vitest';
import {
  MISSING_TICKS,
  columnsOf,
  filterJobs,
  startsWatch,
  watchTick,
  type JobRow,
  type WatchState,
} from './job-watch';

const rows = (...pairs: [unknown, string][]): JobRow[] =>
  pairs.map(([requestid, status]) => ({
    requestid,
    status,
    filename: `run ${String(requestid)}`,
    responseMessage: `m${String(requestid)}`,
  }));

describe('job watch', () => {
  // Ids are compared with `===`: the watched '7' does not find the row with 7, so it counts as
  // missing once, which is below the limit, and the outcome is a reload although that row has
  // succeeded.
  it.each([
    ['watched id still running', { requestId: 7, missing: 0 }, rows([7, 'P']), 'CAS', false, { kind: 'reload' }],
    [
      'watched id failed: its message',
      { requestId: 7, missing: 0 },
      rows([7, 'F']),
      'CAS',
      false,
      { kind: 'end', message: 'm7' },
    ],
    ['watched id done', { requestId: 7, missing: 0 }, rows([7, 'S']), 'CAMS', false, { kind: 'end' }],
    ['watched id waiting for its OTP', { requestId: 7, missing: 0 }, rows([7, 'I']), 'CAMS', false, { kind: 'end' }],
    ['same value, other type', { requestId: '7', missing: 0 }, rows([7, 'S']), 'CAS', false, { kind: 'reload' }],
    [
      'no id, a module run still going',
      { requestId: null, missing: 0 },
      rows([1, 'S'], [2, 'P']),
      'OFFLINEREVIEW',
      false,
      { kind: 'reload' },
    ],
    [
      'no id, nothing running',
      { requestId: null, missing: 0 },
      rows([1, 'S'], [2, 'F']),
      'RABALANCEWORKFLOW',
      false,
      { kind: 'end' },
    ],
    ['no id for another module', { requestId: 0, missing: 0 }, rows([2, 'P']), 'CAS', false, { kind: 'idle' }],
    ['the last load unanswered', { requestId: 7, missing: 0 }, rows([7, 'S']), 'CAS', true, { kind: 'wait' }],
  ])('%s', (_name, state, list, module, loading, outcome) => {
    expect(watchTick(state, list, module, loading).outcome).toEqual(outcome);
  });

  it(`a watched id missing from the list ends the watch after ${MISSING_TICKS} ticks`, () => {
    let state: WatchState = { requestId: 'J9', missing: 0 };
    const kinds: string[] = [];
    for (let i = 0; i < MISSING_TICKS; i++) {
      const tick = watchTick(state, rows([1, 'P']), 'CAS', false);
      // `watchTick` keeps no count itself; without handing its state on, `missing` would stay at 1
      // and the watch would not end.
      state = tick.state;
      kinds.push(tick.outcome.kind);
    }
    // With a limit of 12, the counts 1 to 11 reload and the twelfth tick ends the watch.
    expect(kinds.slice(0, -1).every((k) => k === 'reload')).toBe(true);
    expect(kinds.at(-1)).toBe('end');
    // Seen again, the count starts over.
    expect(watchTick({ requestId: 'J9', missing: 5 }, rows(['J9', 'P']), 'CAS', false).state.missing).toBe(0);
  });

  // An empty string counts as no id, just as null does.
  it.each([
    ['CAS', null, false],
    ['CAMS', '', false],
    ['CAMS', 'J1', true],
    ['OFFLINEREVIEW', null, true],
    ['RABALANCEWORKFLOW', null, true],
  ])('module %s with id %j starts a timer: %s', (module, id, starts) => {
    expect(startsWatch(module, id)).toBe(starts);
  });

  it('search ignores case, matches inside values and skips missing fields', () => {
    // The last row has no file name; an absent field is passed over rather than searched as the
    // text "undefined".
    const list: JobRow[] = [
      { filename: 'Offline review 6101', status: 'S' },
      { filename: 'cas.pdf', module: 'CASONLINE', status: 'P', panNo: 'ABCDE1234F' },
      { status: 'F', responseMessage: 'Constraint not assigned' },
    ];
    expect(filterJobs(list, 'review').length).toBe(1);
    expect(filterJobs(list, 'abcde')).toEqual([list[1]]);
    expect(filterJobs(list, 'not ASSIGNED')).toEqual([list[2]]);
    expect(filterJobs(list, '')).toEqual(list);
  });

  it('the column sets by module', () => {
    expect(columnsOf('OFFLINEREVIEW')).toEqual(['filename', 'responseDate', 'status']);
    expect(columnsOf('RABALANCEWORKFLOW')).toContain('responseMessage');
    expect(columnsOf('CAMS')).toEqual([
      'filename',
      'module',
      'requestDate',
      'responseDate',
      'status',
      'responseMessage',
    ]);
  });
});
