/*
 * Checks the pure functions behind the statement page: the file name rule, the from-date rules,
 * the online request, and the sorting, searching and delete question of the postings table. Dates
 * and the sealing function are passed in as arguments, so results depend on neither the clock nor
 * real encryption. The table cases share one set of rows, which works because sorting copies the
 * list and the ticked rows are built as new objects.
 */
import { DateTime } from 'luxon';
import type { CamsPosting } from './cams-analysis.models';
import {
  deleteQuestion,
  fromDatePreset,
  isPdfName,
  latestFromDate,
  matchesSearch,
  onlineRequest,
  selectedIds,
  sortPostings,
  wireDate,
} from './cams-analysis.logic';

/**
 * Builds a complete posting from an id; `extra` is spread last, so a case overrides just the
 * fields it is about.
 */
const posting = (postingId: number, extra: Partial<CamsPosting> = {}): CamsPosting => ({
  postingId,
  postingDateStr: '02-Jan-2025',
  convFileName: `CAMS_${postingId}.pdf`,
  tranPage: 1,
  totolErrorCount: 0,
  postedCount: 1,
  unpostedCount: 0,
  totalTransaction: 1,
  ...extra,
});

describe('the statement name check', () => {
  // The check compares two exact endings, so "statementpdf" passes without a dot while the
  // mixed-case "cams.Pdf" fails.
  it.each([
    ['cams.pdf', true],
    ['CAMS.PDF', true],
    ['statementpdf', true],
    ['cams.Pdf', false],
    ['cams.pdf.exe', false],
    ['cams.txt', false],
  ])('%s → %s', (name, ok) => expect(isPdfName(name)).toBe(ok));
});

describe('the from date', () => {
  const today = DateTime.fromISO('2026-12-30');

  // 29 February has no match a year earlier, so Luxon falls back to the month's last day,
  // 2023-02-28. A missing or unreadable business date starts from `today` instead, giving
  // 2025-12-30.
  it.each([
    ['2025-04-01', '2024-04-01'],
    ['2024-02-29', '2023-02-28'],
    [undefined, '2025-12-30'],
    ['not a date', '2025-12-30'],
  ])('business date %s presets %s', (current, preset) => expect(fromDatePreset(current, today)).toBe(preset));

  it('offers days up to yesterday and goes on the wire as dd/MM/yyyy', () => {
    // The time is dropped before a day is taken off, so 15:00 on the 30th gives the 29th.
    expect(latestFromDate(DateTime.fromISO('2026-12-30T15:00')).toISODate()).toBe('2026-12-29');
    expect(wireDate('2024-04-01')).toBe('01/04/2024');
    expect(wireDate(DateTime.fromISO('2024-12-09'))).toBe('09/12/2024');
    expect(wireDate(null)).toBeUndefined();
  });
});

describe('the MF Central request', () => {
  const seal = vi.fn(async (text: string) => `sealed(${text})`);
  // The mock is shared by the cases below; clearing its calls keeps the exact call list of one
  // case free of another's, while its implementation stays.
  beforeEach(() => seal.mockClear());

  it('since inception carries no fromDate member at all; each field is sealed once, PAN first and upper-cased', async () => {
    const body = await onlineRequest({ panNo: 'abcde1234f', value: 'a@b.in' }, seal);
    expect(body).toEqual({
      panNo: 'sealed(ABCDE1234F)',
      value: 'sealed(a@b.in)',
      fileType: 'CAMSONLINE',
      requestId: 0,
    });
    // `toEqual` treats a member set to undefined like an absent one, so this separate check proves
    // that the key itself is missing.
    expect('fromDate' in body).toBe(false);
    expect(seal.mock.calls).toEqual([['ABCDE1234F'], ['a@b.in']]);
  });

  it('with a date and an owner it sends the date as text and the client', async () => {
    const body = await onlineRequest(
      { panNo: 'ABCDE1234F', value: '9820000001', fromDate: DateTime.fromISO('2024-04-01'), client: '2100' },
      seal,
    );
    expect(body).toMatchObject({ fromDate: '01/04/2024', client: '2100', requestId: 0 });
    // Pins the order of the members too: the date sits before `requestId` and the client comes
    // last.
    expect(Object.keys(body)).toEqual(['panNo', 'value', 'fileType', 'fromDate', 'requestId', 'client']);
  });
});

describe('the postings table', () => {
  // The values are chosen so that text order would give a wrong answer: as text, 100 sorts before
  // 9, and "02-Mar-2025" before "10-Feb-2025".
  const rows = [
    posting(9, { convFileName: 'b.pdf', postingDateStr: '10-Feb-2025', totalTransaction: 100 }),
    posting(10, { convFileName: 'A.pdf', postingDateStr: '02-Mar-2025', totalTransaction: 9 }),
    posting(100, { convFileName: 'c.pdf', postingDateStr: '01-Jan-2025', totalTransaction: 20 }),
  ];

  it.each([
    ['postingId', 'asc', [9, 10, 100]],
    ['postingId', 'desc', [100, 10, 9]],
    ['totalTransaction', 'asc', [10, 100, 9]],
    ['convFileName', 'asc', [10, 9, 100]],
    // A day shown as "dd-Mon-yyyy" sorts as the day, not as its text.
    ['postingDateStr', 'asc', [100, 9, 10]],
    ['postingDateStr', 'desc', [10, 9, 100]],
    ['postingId', '', [9, 10, 100]],
  ] as const)('sorts by %s %s', (field, dir, ids) => {
    expect(sortPostings(rows, field, dir).map((r) => r.postingId)).toEqual(ids);
  });

  it('keeps the current order when the direction is cleared', () => {
    const sorted = sortPostings(rows, 'postingId', 'desc');
    // `toBe` asks for the very same array: without a direction the list is handed back uncopied.
    expect(sortPostings(sorted, 'postingId', '')).toBe(sorted);
  });

  // "100" keeps posting 9 through its transaction total and posting 100 through its id. "true"
  // finds nothing although each row is ticked, because the tick is not a searched field.
  it.each([
    ['  a.PDF ', [10]],
    ['mar', [10]],
    ['100', [9, 100]],
    ['', [9, 10, 100]],
    ['true', []],
  ])('the search %j keeps %j', (text, ids) => {
    const ticked = rows.map((r) => ({ ...r, selected: true }));
    expect(ticked.filter((r) => matchesSearch(r, text)).map((r) => r.postingId)).toEqual(ids);
  });

  it('counts and names the ticked rows, those the search hides included', () => {
    // Leaves the middle row, posting 10, unticked.
    const ticked = rows.map((r, i) => ({ ...r, selected: i !== 1 }));
    expect(selectedIds(ticked)).toEqual([9, 100]);
    expect(deleteQuestion(ticked, '')).toBe('Delete 2 selected postings?');
    // "c.pdf" matches posting 100 but not the ticked posting 9, so one of the two is reported as
    // hidden, with the singular "is".
    expect(deleteQuestion(ticked, 'c.pdf')).toBe('Delete 2 selected postings? 1 of them is hidden by the search.');
    expect(deleteQuestion([{ ...rows[0], selected: true }], '')).toBe('Delete 1 selected posting?');
  });
});
