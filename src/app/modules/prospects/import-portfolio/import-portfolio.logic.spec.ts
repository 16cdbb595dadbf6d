/*
 * Pins down the pure rules behind the import page: owner order and preselection, the parts and
 * state of a job row, when polling ends, and the information line. Each rule is called directly
 * with plain objects, so no component or service is set up.
 */
import {
  firstOwnerId,
  informationLine,
  jobDateParts,
  jobState,
  otpEnabled,
  ownerOptions,
  pollOutcome,
} from './import-portfolio.logic';

describe('the owner select', () => {
  it('lists owners by id compared as text, and preselects the first of the reply', () => {
    const map = { '9': 'Nine', '10': 'Ten', '2100': 'Aarav' };
    // Compared as text, '10' < '2100' < '9' by first character, although the object itself yields
    // 9, 10, 2100.
    expect(ownerOptions(map).map((o) => o.id)).toEqual(['10', '2100', '9']);
    // Whole-number keys come back in numeric order: the smallest id.
    expect(firstOwnerId(map)).toBe('9');
    expect(firstOwnerId({})).toBeNull();
    expect(ownerOptions(undefined)).toEqual([]);
  });
});

describe('job rows', () => {
  it.each([
    ['28/03/2025 11:20 AM', '28/03/2025', '11:20 AM'],
    ['01/12/2025 09:05 PM', '01/12/2025', '09:05 PM'],
    ['01/12/2025 12:00 AM', '01/12/2025', '12:00 AM'],
    ['garbled', 'garbled', ''],
    [undefined, '', ''],
  ])('%s reads as %s %s', (text, date, time) => expect(jobDateParts(text)).toEqual({ date, time }));

  // Together the rows fix the precedence of the rules. A posted job with an error, with no
  // successes or still at 'I' is not completed, and missing counts are read as 0, which is why a
  // bare status 'I' gives 'otp'.
  it.each([
    [{ postingId: 5, postingErrCnt: 0, successCnt: 3, status: 'S' }, 'completed'],
    [{ postingId: 5, postingErrCnt: 0, successCnt: 3, status: 'I' }, 'processing'],
    [{ postingId: 5, postingErrCnt: 1, successCnt: 3, status: 'S' }, 'processing'],
    [{ postingId: 5, postingErrCnt: 0, successCnt: 0, status: 'S' }, 'processing'],
    [{ postingId: 0, postingErrCnt: 0, successCnt: 0, status: 'I' }, 'otp'],
    [{ postingId: 0, postingErrCnt: 0, successCnt: 0, status: 'P' }, 'processing'],
    [{ postingId: 0, postingErrCnt: 0, successCnt: 0, status: 'F' }, 'failed'],
    [{ status: 'I' }, 'otp'],
  ])('%j shows %s', (row, state) => expect(jobState(row)).toBe(state));

  it.each([
    ['CAMSONLINE', true],
    ['CASONLINE', true],
    ['CASDETAIL', true],
    ['CAMS', false],
    [undefined, false],
  ])('"Submit OTP" for %s is enabled: %s', (module, enabled) => expect(otpEnabled({ module })).toBe(enabled));
});

describe('the poll of the watched request', () => {
  // The ids are numbers here while one case watches '2' as text, so the match must not depend on
  // the type. Id 99 is not listed and counts as still running, not as failed.
  const rows = [
    { requestid: 1, postingId: 0, status: 'P' },
    { requestid: 2, postingId: 40113, status: 'S' },
    { requestid: 3, postingId: 0, status: 'F', responseMessage: 'MF Central did not answer.' },
  ];
  it.each([
    [1, { done: false }],
    ['2', { done: true }],
    [3, { done: true, failure: 'MF Central did not answer.' }],
    [99, { done: false }],
  ])('request %s → %j', (id, outcome) => expect(pollOutcome(rows, id)).toEqual(outcome));
});

describe('the information line', () => {
  // The first case passes an owner's mask along with client 'new'; the line must ignore that mask
  // and say "New PAN".
  it.each([
    [
      { sinceInception: true, client: 'new', ownerPanMask: 'XXXXX2100A', fromDateText: '' },
      "Portfolio for New PAN is being imported for the first time since inception. New held away account will be created on the first holder's name for this import.",
    ],
    [
      { sinceInception: false, client: '2100', ownerPanMask: 'XXXXX2100A', fromDateText: '15-Jan-2025' },
      'Portfolio for XXXXX2100A was last imported on 15-Jan-2025. Incremental Data will be Retrieved starting from this data.',
    ],
  ])('%j', (input, line) => expect(informationLine(input)).toBe(line));
});
