/*
 * Exercises the criteria rules as functions on hand-made settings, options and run rows. The
 * blocks follow a report from its scope and consolidation choices, through the check before
 * running and the request sent, to polling the run and deciding on the download. `checkExecute`
 * and `applyRefreshedList` write to the setting they are given, so the tests build a new one for
 * each case. The level check runs against the real `checkReportConsolidation` unless a case
 * replaces it, and polling runs on a fake clock.
 */
import { Subject, of, throwError, type Observable } from 'rxjs';
import { checkReportConsolidation } from '@modules/reports/services';
import type { ReportCriterion, ReportExecution, ReportSetting } from '@modules/reports/services';
import {
  POLL_MS,
  applyDialogPresets,
  applyRefreshedList,
  buildReportRequest,
  checkExecute,
  downloadDecision,
  followRun,
  isAutoOpenScope,
  isClientLogin,
  matchRun,
  prepareConsolidateList,
  type ExecuteCheckContext,
} from './criteria.rules';

const row = (field: string, type = 'select', extra: Partial<ReportCriterion> = {}): ReportCriterion => ({
  field,
  type,
  defaultValue: null,
  ...extra,
});

describe('scope modes', () => {
  // Both build switches are off by default, so a case shows the effect of the user's scope alone
  // unless it turns one on.
  const ctx = (userScope: string, over: Partial<Parameters<typeof isClientLogin>[0]> = {}) => ({
    isPMS: false,
    clientLoginScopePicklist: false,
    userScope,
    isProspect: false,
    ...over,
  });

  it.each([
    ['a family user', ctx('G'), true],
    ['an owner', ctx('O'), true],
    ['an account', ctx('C'), true],
    ['staff', ctx('R'), false],
    ['a PMS build', ctx('G', { isPMS: true }), false],
    ['the staff pick list switched on for clients', ctx('G', { clientLoginScopePicklist: true }), false],
  ])('client login for %s: %s', (_name, context, expected) => {
    expect(isClientLogin(context)).toBe(expected);
  });

  // The same scope can give either answer: "G" does not open by itself for staff or under client
  // login, but does for a client who was given the pick list.
  it.each([
    ['R', ctx('R'), true],
    ['*', ctx('U'), true],
    ['U', ctx('U'), true],
    ['G for staff', ctx('R'), false],
    ['C for staff', ctx('A'), false],
    ['G for a client with client login', ctx('G'), false],
    // Without client login a client's own scope is short enough to list at once.
    ['G for a client given the pick list', ctx('G', { clientLoginScopePicklist: true }), true],
  ])('auto-open scope %s: %s', (name, context, expected) => {
    // The first word of the case name is the scope under test, so "G for staff" passes "G"; a
    // renamed case must still begin with its scope code.
    expect(isAutoOpenScope(name.split(' ')[0], context)).toBe(expected);
  });
});

describe('prepareConsolidateList', () => {
  const options = [
    { code: 'G', name: 'Group' },
    { code: 'O', name: 'Owner' },
    { code: 'C', name: 'Account' },
  ];
  // Echoes the scope as one entry and adds "F" only when asked for the list. A result of `['G',
  // 'F']` therefore proves both that this list replaced the scope options and that the list flag
  // was on.
  const shared = vi.fn((scope: string | null | undefined, withList: boolean) => [
    { code: scope ?? '', name: 'own' },
    ...(withList ? [{ code: 'F', name: 'List' }] : []),
  ]);
  const base = {
    clientLogin: false,
    consolidateType: 'picklist' as const,
    scopeOptions: options,
    isPMS: false,
    sharedList: shared,
    hasListGroup: false,
  };

  // The list is cut at the scope's position: "O" is second of G, O, C, so O and C remain. "M" is
  // not found, so the whole list stays and "M" is still the chosen level although no option
  // carries it. In a PMS build the list is cut the same way but the level becomes "C".
  it.each([
    ['from the scope to the end', 'O', base, ['O', 'C'], 'O'],
    ['the first code in an advisory build', 'G', base, ['G', 'O', 'C'], 'G'],
    ['"C" in a PMS build', 'G', { ...base, isPMS: true }, ['G', 'O', 'C'], 'C'],
    ['a scope outside the options keeps itself', 'M', base, ['G', 'O', 'C'], 'M'],
    [
      'the shared list with "List" for a client with that group',
      'G',
      { ...base, clientLogin: true, hasListGroup: true },
      ['G', 'F'],
      'G',
    ],
  ])('%s', (_name, scope, input, codes, consolidate) => {
    const next = prepareConsolidateList(scope, input);
    expect(next?.list.map((o) => o.code)).toEqual(codes);
    expect(next?.consolidate).toBe(consolidate);
  });

  // Null means there is nothing to apply, which differs from an empty list: the caller keeps its
  // present list and level.
  it.each(['select', 'hidden'] as const)('leaves a "%s" consolidation alone', (type) => {
    expect(prepareConsolidateList('G', { ...base, consolidateType: type })).toBeNull();
  });
});

describe('checkExecute', () => {
  const ctx = (over: Partial<ExecuteCheckContext> = {}): ExecuteCheckContext => ({
    isPMS: false,
    asOfDate: '2025-03-31',
    fromDateFound: true,
    consolidateOk: checkReportConsolidation,
    // The brackets show that the date in a message went through the formatter, and which of the
    // two limits was quoted.
    displayDate: (iso) => `[${iso}]`,
    ...over,
  });
  // The to-date equals the as-of date, so the sound run also proves that the limit itself is
  // allowed.
  const setting = (over: ReportSetting = {}): ReportSetting => ({
    reportId: '5074',
    scope: 'G',
    scopeId: 1001,
    consolidate: 'G',
    fromDate: '2024-04-01',
    toDate: '2025-03-31',
    reportFormat: 'P',
    ...over,
  });

  // Each case departs from the sound run just enough to reach one answer. In the PMS case
  // 2025-03-31 is within the as-of date but past the restricted 2025-03-28, so the restricted date
  // decides. The case without a scope replaces the level check, so that rule cannot answer in
  // place of the scope check. For 2086 a level other than the scope is refused in Excel but
  // accepted in PDF.
  it.each<[string, ReportSetting, Partial<ExecuteCheckContext>, string | null]>([
    ['a sound run', setting(), {}, null],
    ['a level the report rule refuses', setting({ scope: 'B', consolidate: 'A' }), {}, 'Not in Scope'],
    [
      'a to-date after the as-of date',
      setting({ toDate: '2025-04-05' }),
      {},
      'Reports are available upto [2025-03-31]',
    ],
    [
      'PMS: a to-date after the restricted date',
      setting({ toDate: '2025-03-31' }),
      { isPMS: true, restrictedDate: '2025-03-28' },
      'Reports are available upto [2025-03-28]',
    ],
    [
      'the from-date after the to-date',
      setting({ fromDate: '2025-03-31', toDate: '2025-01-01' }),
      {},
      'To Date should be greater than or equal to From Date',
    ],
    [
      'as-on mode skips the date order',
      setting({ fromDate: '2025-03-31', toDate: '2025-01-01', dateopt: '1' }),
      {},
      null,
    ],
    [
      'a report without a from-date skips it',
      setting({ fromDate: '2025-03-31', toDate: '2025-01-01' }),
      { fromDateFound: false },
      null,
    ],
    ['no scope id', setting({ scopeId: null }), {}, 'Please select scope'],
    ['no scope', setting({ scope: '', consolidate: '' }), { consolidateOk: () => true }, 'Please select scope'],
    [
      '2086 in Excel for another level',
      setting({ reportId: '2086', scope: 'G', consolidate: 'C', reportFormat: 'XX' }),
      {},
      'Excel output can be taken for only same scope/consolidation',
    ],
    [
      '2086 in PDF for another level',
      setting({ reportId: '2086', scope: 'G', consolidate: 'C', reportFormat: 'P' }),
      {},
      null,
    ],
    ['2086 in Excel at its own level', setting({ reportId: '2086', consolidate: 'G', reportFormat: 'XX' }), {}, null],
  ])('%s', (_name, s, over, expected) => {
    expect(checkExecute(s, ctx(over))).toBe(expected);
  });

  // The check both refuses and corrects: 2025-04-05 becomes 2025-03-31 on the same object. The
  // second call must get that object again, as a new setting would be refused once more.
  it('moves a late to-date back, so a second press runs', () => {
    const s = setting({ toDate: '2025-04-05' });
    expect(checkExecute(s, ctx())).not.toBeNull();
    expect(s.toDate).toBe('2025-03-31');
    expect(checkExecute(s, ctx())).toBeNull();
  });

  // The date must be left as it was as well as accepted; a null result alone would not show that
  // 2025-06-30 was not moved back.
  it.each(['6041', '87', '1809'])('report %s may look past the as-of date', (reportId) => {
    const s = setting({ reportId, scope: 'M', consolidate: 'C', toDate: '2025-06-30' });
    expect(checkExecute(s, ctx())).toBeNull();
    expect(s.toDate).toBe('2025-06-30');
  });

  // The missing level is written back as "C" before the level rule sees it. Scope "C" passes that
  // rule and fails on its empty scope id, while "PO" with level "C" is refused by the rule itself.
  it('runs a missing level as "C" and checks it first', () => {
    const s = setting({ scope: 'C', consolidate: null, scopeId: null });
    expect(checkExecute(s, ctx())).toBe('Please select scope');
    expect(s.consolidate).toBe('C');
    expect(checkExecute(setting({ scope: 'PO', consolidate: null }), ctx())).toBe('Not in Scope');
  });
});

describe('buildReportRequest', () => {
  // Has 18 keys, of which twelve are left out of the criteria and six remain. `menuId` is set to
  // "x" so that the test can tell it from the request's `menuId`, which comes from `reportId`.
  const setting: ReportSetting = {
    reportId: '6251',
    reportTitle: 'Report Pack',
    restrictedDate: null,
    scope: 'G',
    scopeId: 1001,
    scopeName: 'Mehta Family',
    scopeDesc: 'Group',
    consolidate: 'G',
    fromDate: '2024-04-01',
    toDate: '2025-03-31',
    email: true,
    reportFormat: 'P',
    userScopeId: 1,
    userScope: 'G',
    menuId: 'x',
    clientId: 2,
    clientName: 'y',
    reports: ['5074', '2095'],
  };
  const fields = (criteria: { field: string }[]) => criteria.map((c) => c.field);

  // The consolidation criterion is passed because an execute request would otherwise drop
  // `consolidate` from the list. `restrictedDate` is null and still sent, so a null value does not
  // remove a key.
  it('leaves out the twelve keys and sends the rest, the dates and the e-mail in their own fields', () => {
    const bean = buildReportRequest(setting, [row('consolidate', 'picklist')], 'execute');
    expect(fields(bean.reportCriteria)).toEqual([
      'reportId',
      'reportTitle',
      'restrictedDate',
      'consolidate',
      'reportFormat',
      'reports',
    ]);
    expect(bean).toMatchObject({
      menuId: '6251',
      scope: 'G',
      scopeId: 1001,
      mailSelf: true,
      fDate: '2024-04-01',
      tDate: '2025-03-31',
    });
  });

  // Execute joins the codes with commas, so an empty choice becomes an empty string; save keeps
  // the array. The spread makes a mutable copy of the readonly tuple.
  it.each([
    ['execute', ['5074', '2095'], '5074,2095'],
    ['execute', [], ''],
    ['save', ['5074'], ['5074']],
  ] as const)('%s sends the chosen reports of 6251 as %j', (purpose, reports, sent) => {
    const bean = buildReportRequest({ ...setting, reports: [...reports] }, [], purpose);
    expect(bean.reportCriteria.find((c) => c.field === 'reports')?.defaultValue).toEqual(sent);
  });

  it.each([
    ['execute', false],
    ['save', true],
    ['refresh', true],
  ] as const)('%s of a report without a consolidation criterion sends it: %s', (purpose, sent) => {
    const bean = buildReportRequest(setting, [], purpose);
    expect(fields(bean.reportCriteria).includes('consolidate')).toBe(sent);
  });

  // `fromDate` and `toDate` are both filled in the setting but play no part in a refresh. Only
  // `fDate` is added here, so `tDate` stays undefined.
  it('a refresh takes its dates from the keys of those names', () => {
    const bean = buildReportRequest({ ...setting, fDate: '2024-01-01' }, [], 'refresh');
    expect(bean.fDate).toBe('2024-01-01');
    expect(bean.tDate).toBeUndefined();
  });
});

describe('applyRefreshedList', () => {
  // Criteria and setting are changed in place. "schemeCode" is answered twice and the later entry
  // wins, giving options b and c and the value "b".
  it('takes the last entry of each dependent field, its first option as the value, and empties a missing one', () => {
    const criteria = [
      row('amcCode'),
      row('schemeCode', 'select', { options: [{ code: 'old', name: 'Old' }] }),
      row('folio', 'select', { options: [{ code: 'f', name: 'F' }] }),
    ];
    const setting: ReportSetting = { schemeCode: 'old', folio: 'f' };
    applyRefreshedList(
      criteria,
      setting,
      ['schemeCode', 'folio'],
      [
        { field: 'schemeCode', options: [{ code: 'a', name: 'A' }] },
        {
          field: 'schemeCode',
          options: [
            { code: 'b', name: 'B' },
            { code: 'c', name: 'C' },
          ],
        },
      ],
    );
    expect(criteria[1].options?.map((o) => o.code)).toEqual(['b', 'c']);
    expect(setting['schemeCode']).toBe('b');
    expect(setting['folio']).toBe('');
    // "folio" has no entry in the reply: its value is emptied but its old options stay.
    expect(criteria[2].options?.map((o) => o.code)).toEqual(['f']);
  });
});

/**
 * Builds a run row whose file name is filled only for status "R". Its menu id is text and its
 * scope id a number.
 */
const run = (status: string, over: Partial<ReportExecution> = {}): ReportExecution => ({
  reportExecutionPK: { menuId: '5074', scope: 'G', scopeId: 1001, userName: 'rm' },
  reportName: 'Performance Report',
  scopeName: 'Mehta Family',
  submitTime: '2025-03-31T09:00:00Z',
  fileName: status === 'R' ? 'out.pdf' : '',
  status,
  ...over,
});

describe('matchRun', () => {
  // The types are the reverse of the row's, a numeric menu id and a text scope id, so a strict
  // comparison without conversion would find nothing.
  const request = { menuId: 5074, scope: 'G', scopeId: '1001' };

  it('matches report, scope, scope id and user, text and number alike', () => {
    expect(matchRun([run('EC')], request, 'rm')?.status).toBe('EC');
    expect(matchRun([run('EC')], request, 'advisor')).toBeNull();
    expect(
      matchRun(
        [run('EC', { reportExecutionPK: { menuId: '5074', scope: 'O', scopeId: 1001, userName: 'rm' } })],
        request,
        'rm',
      ),
    ).toBeNull();
  });

  // The newest run, 09:30, sits in the middle of the list, so neither taking the first row nor the
  // last would give "EC".
  it('takes the newest of several runs of the same report', () => {
    const rows = [
      run('R', { submitTime: '2025-03-31T08:00:00Z' }),
      run('EC', { submitTime: '2025-03-31T09:30:00Z' }),
      run('ND', { submitTime: '2025-03-31T09:00:00Z' }),
    ];
    expect(matchRun(rows, request, 'rm')?.status).toBe('EC');
  });
});

describe('followRun', () => {
  // The fake clock must be in place before `followRun` is subscribed, or its timer would run on
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads at once, then every 5 s, and stops at a final status', () => {
    // One reply is used per read: ES, nothing, EC, R. The empty reply matches no run and emits
    // nothing, so four reads give three statuses, and the fifth reply must stay unused.
    const replies = [[run('ES')], [], [run('EC')], [run('R')], [run('R')]];
    const reads = vi.fn((): Observable<ReportExecution[]> => of(replies.shift() ?? []));
    const seen: string[] = [];
    let done = false;
    followRun(reads, (rows) => matchRun(rows, { menuId: '5074', scope: 'G', scopeId: 1001 }, 'rm')).subscribe({
      next: (r) => seen.push(r.status),
      complete: () => (done = true),
    });
    // Runs a timer due at 0 ms without letting any of the poll interval pass.
    vi.advanceTimersByTime(0);
    expect(reads).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval there must still be a single read; the next
    // millisecond brings the second.
    vi.advanceTimersByTime(POLL_MS - 1);
    expect(reads).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(reads).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(seen).toEqual(['ES', 'EC', 'R']);
    expect(done).toBe(true);
    // Three more intervals pass after "R" and the count stays at four, so completing also stopped
    // the timer.
    vi.advanceTimersByTime(POLL_MS * 3);
    expect(reads).toHaveBeenCalledTimes(4);
  });

  // The first read fails at 0 ms and the second answers one interval later. The error goes to the
  // callback and does not end the stream, which would otherwise stop the polling.
  it('goes on after a failed read and ends when its subscriber leaves', () => {
    const failures: unknown[] = [];
    const reads = vi
      .fn<() => Observable<ReportExecution[]>>()
      .mockReturnValueOnce(throwError(() => new Error('down')))
      .mockReturnValue(of([run('EC')]));
    const sub = followRun(
      reads,
      (rows) => rows[0] ?? null,
      (f) => failures.push(f),
    ).subscribe();
    vi.advanceTimersByTime(POLL_MS);
    expect(failures).toHaveLength(1);
    expect(reads).toHaveBeenCalledTimes(2);
    // "EC" is not a final status, so the polling would go on; leaving is what ends it, and four
    // further intervals add no read.
    sub.unsubscribe();
    vi.advanceTimersByTime(POLL_MS * 4);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('one read at a time: a slow reply is dropped when the next tick comes', () => {
    // Stays silent until the test pushes a value, which keeps the first read open when the second
    // starts.
    const slow = new Subject<ReportExecution[]>();
    const reads = vi
      .fn<() => Observable<ReportExecution[]>>()
      .mockReturnValueOnce(slow)
      .mockReturnValue(of([run('R')]));
    const seen: string[] = [];
    followRun(reads, (rows) => rows[0] ?? null).subscribe((r) => seen.push(r.status));
    vi.advanceTimersByTime(POLL_MS);
    // The second read has already replaced this one, so the late "EC" has no listener and cannot
    // appear after the newer "R".
    slow.next([run('EC')]);
    expect(seen).toEqual(['R']);
  });
});

describe('downloadDecision', () => {
  // Passes every check, so each case shows what its own change does. The phone restriction needs
  // both flags: the listing alone still downloads.
  const input = {
    hasDownloadRight: true,
    isMobileApp: false,
    mobileRestricted: false,
    status: 'R',
    fileName: 'out.pdf',
  };

  // A run still in progress gives "none" rather than a message, unlike the final statuses "ND" and
  // "DE".
  it.each([
    ['a ready run downloads', input, { kind: 'download', fileName: 'out.pdf' }],
    [
      'without right 1037',
      { ...input, hasDownloadRight: false },
      { kind: 'message', message: 'Report download not available.' },
    ],
    [
      'a listed designation on the phone app',
      { ...input, isMobileApp: true, mobileRestricted: true },
      { kind: 'message', message: 'Report download not available.' },
    ],
    [
      'the listing means nothing on the web',
      { ...input, mobileRestricted: true },
      { kind: 'download', fileName: 'out.pdf' },
    ],
    ['no data', { ...input, status: 'ND' }, { kind: 'message', message: 'No Data' }],
    [
      'failed',
      { ...input, status: 'DE' },
      { kind: 'message', message: 'Error while executing report. Please try again later' },
    ],
    ['still running', { ...input, status: 'EC' }, { kind: 'none' }],
  ])('%s', (_name, given, expected) => {
    expect(downloadDecision(given)).toEqual(expected);
  });
});

describe('applyDialogPresets', () => {
  it.each([
    ['look-through', { toDate: '2025-03-31', fromDate: undefined }, { scope: 'G', scopeId: 1001 }],
    ['model history', { toDate: '2025-03-31', fromDate: '2024-04-01' }, { scope: 'M', scopeId: 7 }],
    ['rebalancing', { toDate: '2025-02-28', fromDate: undefined }, { scope: 'C', scopeId: 5001 }],
  ])("%s: the opener's dates and the scope the server prepared", (_name, presets, reply) => {
    // Built inside the test so no case sees another's changes. Its scope differs from every reply,
    // so a scope left unreplaced would show.
    const built: ReportSetting = { scope: 'R', scopeId: 3, toDate: '2025-03-31', fromDate: '2024-04-01' };
    // An undefined `fromDate` in the presets is compared too: the built 2024-04-01 must be
    // cleared, not kept. In the rebalancing case the to-date also moves, from 2025-03-31 to
    // 2025-02-28.
    expect(applyDialogPresets(built, presets, reply)).toMatchObject({ ...presets, ...reply });
  });
});
