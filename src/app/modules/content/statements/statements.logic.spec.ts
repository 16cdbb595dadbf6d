/*
 * Checks the statements rules by exact outputs: tables of cases feed the functions directly,
 * without an Angular test bed, and messages must match to the last space and newline. A base entry
 * and two upload forms supply complete objects that cases override field by field. Sorting runs
 * through the shared row sorter and searching through the real list source, so the sort keys and
 * the searched fields are tested together with the code that uses them.
 */
import { describe, expect, it } from 'vitest';
import { sortRowsBy } from '@shared/list';
import { StatementListSource } from './statement-table';
import {
  downloadRequestOf,
  extensionOf,
  rangeProblem,
  statementSortAccessors,
  statementTabs,
  statusRefusal,
  tabAfterUpload,
  uploadFormData,
  uploadProblems,
} from './statements.logic';
import type { StatementEntry, StatementUploadForm } from './statements.models';

/**
 * `over` is spread last, so a case names just the fields it cares about and the rest keep these
 * values.
 */
const entry = (over: Partial<StatementEntry>): StatementEntry => ({
  setId: 1,
  setName: 'Set',
  setDate: '2025-04-05',
  formSetDateStr: '05-Apr-2025',
  asOfDate: '2025-03-31',
  asOfDateStr: '31-Mar-2025',
  clientId: 2101,
  clientName: 'Aarav Mehta',
  schemeName: 'Growth Equity',
  entryType: 'R',
  reportName: 'RS_1.pdf',
  ...over,
});

describe('statement tabs', () => {
  // Right 48 brings View, right 52 brings Upload and Delete together. The last number is min(2,
  // tabs - 1): one tab gives 0, two give 1, which is Delete, and three give 2.
  it.each([
    ['48 alone', [48], ['view'], 0],
    ['52 alone', [52], ['upload', 'delete'], 1],
    ['both', [48, 52], ['upload', 'delete', 'view'], 2],
  ])('%s', (_name, rights, keys, afterUpload) => {
    const tabs = statementTabs((r) => rights.includes(r));
    expect(tabs.map((t) => t.key)).toEqual(keys);
    expect(tabAfterUpload(tabs)).toBe(afterUpload);
  });
});

describe('download request', () => {
  // Only "R" selects "ovReportSet"; an unknown code and the empty text fall to the same type as a
  // document.
  it.each([
    ['R', 'ovReportSet'],
    ['D', 'reportSet'],
    ['X', 'reportSet'],
    ['', 'reportSet'],
  ])('entry type "%s" asks for "%s" under the entry\'s file name', (entryType, type) => {
    expect(downloadRequestOf(entry({ entryType, reportName: 'a/b.pdf' }))).toEqual({ type, fileName: 'a/b.pdf' });
  });
});

describe('sorting the statements', () => {
  // Row 4 is built for ties: "B" equals "b" by name, its publish date equals that of rows 1 and 3,
  // its report date that of row 2, and its Scope key is "21" + "99" = "2199".
  const rows = [
    entry({ setId: 1, setName: 'b', setDate: '2025-04-05', asOfDate: '2025-02-28', clientId: 2102, clientName: 'Zed' }),
    entry({ setId: 2, setName: 'a', setDate: '2025-01-10', asOfDate: '2025-03-31', clientId: 2101, clientName: 'Yan' }),
    entry({ setId: 3, setName: 'c', setDate: '2025-04-05', asOfDate: '2024-12-31', clientId: 2101, clientName: 'Abe' }),
    entry({ setId: 4, setName: 'B', setDate: '2025-04-05', asOfDate: '2025-03-31', clientId: 21, clientName: '99' }),
  ];
  const sorted = (column: string, direction: 'asc' | 'desc') =>
    sortRowsBy(rows, statementSortAccessors[column], direction).map((r) => r.setId);

  // Descending is not ascending reversed: by publish date rows 1, 3 and 4 tie, so they stay 1, 3,
  // 4 ahead of 2. Scope compares text, so "2199" lands after "2102Zed" although 21 is the smallest
  // account id.
  it.each([
    // Names as a reader orders them: "b" and "B" are equal and keep their order.
    ['setName', 'asc', [2, 1, 4, 3]],
    ['docDescription', 'desc', [3, 1, 4, 2]],
    // Equal publish dates keep the order they came in, also descending.
    ['setDateStr', 'asc', [2, 1, 3, 4]],
    ['docPublishDate', 'desc', [1, 3, 4, 2]],
    ['reportDate', 'asc', [3, 1, 2, 4]],
    // One account's entries sort by name: "2101Abe" before "2101Yan", both before "2102Zed".
    ['docScope', 'asc', [3, 2, 1, 4]],
  ] as const)('by %s %s', (column, direction, expected) => {
    expect(sorted(column, direction)).toEqual(expected);
  });

  it('compares dates as dates, not as the shown text', () => {
    const byText = [
      entry({ setId: 1, asOfDate: '2025-01-02', asOfDateStr: '02-Jan-2025' }),
      entry({ setId: 2, asOfDate: '2024-12-01', asOfDateStr: '01-Dec-2024' }),
    ];
    expect(sortRowsBy(byText, statementSortAccessors['docReportDate'], 'asc').map((r) => r.setId)).toEqual([2, 1]);
  });
});

describe('searching the statements', () => {
  // One source serves all the cases; each sets its own filter text, so none depends on the case
  // before it.
  const source = new StatementListSource();
  source.setRows([
    entry({}),
    entry({
      setId: 2,
      setName: 'Other',
      clientName: 'Ishita Rao',
      schemeName: 'Debt',
      reportName: 'X.pdf',
      clientId: 3101,
    }),
  ]);

  // Outer blanks and letter case do not matter. "31-mar" keeps both entries because the second
  // inherits the default report date, while "2101" drops it because its client id is 3101.
  it.each([
    ['  growth ', [1]],
    ['mehta', [1]],
    ['2101', [1]],
    ['31-mar', [1, 2]],
    ['rs_1', [1]],
    ['', [1, 2]],
    ['pillai', []],
  ])('"%s" keeps %j', (text, kept) => {
    source.setFilter(text);
    expect(source.filteredData.map((r) => r.setId)).toEqual(kept);
  });
});

describe('upload checks', () => {
  const file = (name: string) => new File(['x'], name);
  // The date is already filled and both modes are "U", so "nothing entered" yields three lines and
  // none about the date.
  const empty: StatementUploadForm = {
    setName: '',
    setDateStr: '01-Apr-2025',
    accountType: '',
    zipUploadMode: 'U',
    zipFileU: null,
    zipFileA: '',
    dataUploadMode: 'U',
    dataFileU: null,
    dataFileA: '',
    firmId: 1,
  };
  // Passes every check, so a case that spoils one field shows that field's message alone.
  const ready: StatementUploadForm = {
    ...empty,
    setName: 'March',
    accountType: 'A',
    zipFileU: file('set.zip'),
    dataFileU: file('set.csv'),
  };

  // Each line ends in a newline except the account type text, which is appended last without one.
  // In mode "A" the chosen file is ignored: `ready` still holds set.zip, yet the empty typed name
  // is what gets reported.
  it.each([
    [
      'nothing entered',
      empty,
      'N',
      'Please Enter Report Set Name.\nPlease Upload Zip File.\nPlease Upload Report Set Data File.\n',
    ],
    [
      'nothing entered where the account type is asked',
      empty,
      'Y',
      'Please Enter Report Set Name.\nPlease Upload Zip File.\nPlease Upload Report Set Data File.\nPlease select for which Account Type.',
    ],
    ['no date', { ...ready, setDateStr: '' }, 'N', 'Please Enter Date.\n'],
    ['a name of blanks', { ...ready, setName: '  ' }, 'N', ''],
    ['a zip in capitals', { ...ready, zipFileU: file('SET.ZIP') }, 'N', ''],
    [
      'a zip with another extension after it',
      { ...ready, zipFileU: file('x.zip.txt') },
      'N',
      'Zip File Must be in zip format.\n',
    ],
    ['a zip name without "."', { ...ready, zipFileU: file('archive') }, 'N', 'Zip File Must be in zip format.\n'],
    [
      'a data file that is no csv',
      { ...ready, dataFileU: file('set.xlsx') },
      'N',
      'Report Set Data File Must be in csv format.\n',
    ],
    ['"Already Uploaded" without a name', { ...ready, zipUploadMode: 'A' }, 'N', 'Please Enter Zip File Name.\n'],
    ['"Extracted" makes no archive test', { ...ready, zipUploadMode: 'E', zipFileU: file('x.txt') }, 'N', ''],
    [
      'a data file "Already Uploaded" without a name',
      { ...ready, dataUploadMode: 'A' },
      'N',
      'Please Enter Report Set Data File Name.\n',
    ],
    ['no firm is asked for', { ...ready, firmId: null }, 'N', ''],
  ] as const)('%s', (_what, form, interMedReq, expected) => {
    expect(uploadProblems(form as StatementUploadForm, interMedReq)).toBe(expected);
  });

  // For "archive" `lastIndexOf` gives -1, so the slice starts at 0 and returns the whole name; for
  // "a." it starts at 2, past the last character, and returns the empty text.
  it.each([
    ['set.ZIP', 'zip'],
    ['x.zip.txt', 'txt'],
    // A name without "." is its own extension.
    ['archive', 'archive'],
    ['a.', ''],
  ])('the extension of "%s" is "%s"', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });
});

describe('upload request', () => {
  it('sends every field in order, files under their own names, "null" for a missing file or firm', () => {
    const zip = new File(['zip'], 'set.zip');
    const form = uploadFormData({
      setName: 'March',
      setDateStr: '01-Apr-2025',
      accountType: 'A',
      // A file chosen before the mode changed is still sent.
      zipUploadMode: 'E',
      zipFileU: zip,
      zipFileA: '',
      dataUploadMode: 'A',
      dataFileU: null,
      dataFileA: 'data.csv',
      firmId: null,
    });
    // FormData iterates in append order, so this fixes the field order and also shows that null
    // and empty values are not skipped.
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual([
      'setName',
      'setDateStr',
      'accountType',
      'zipUploadMode',
      'zipFileU',
      'zipFileA',
      'dataUploadMode',
      'dataFileU',
      'dataFileA',
      'firmId',
    ]);
    const zipPart = form.get('zipFileU') as File;
    expect(zipPart.name).toBe('set.zip');
    expect(form.get('zipFileA')).toBe('');
    // An empty text stays empty while null is spelled out, so the two remain distinguishable in
    // the request.
    expect(form.get('dataFileU')).toBe('null');
    expect(form.get('firmId')).toBe('null');
  });

  it('sends a firm number as decimal text', () => {
    const form = uploadFormData({
      setName: '',
      setDateStr: '',
      accountType: '',
      zipUploadMode: 'U',
      zipFileU: null,
      zipFileA: '',
      dataUploadMode: 'U',
      dataFileU: null,
      dataFileA: '',
      firmId: 0,
    });
    // Zero counts as a firm number: a falsy test instead of the null check would turn it into
    // "null".
    expect(form.get('firmId')).toBe('0');
  });
});

describe('the delete range', () => {
  // Equal dates pass because the comparison is strictly greater. The last case starts on the
  // larger day and month but in the earlier year, so it passes too.
  it.each([
    ['2025-03-02', '2025-03-01', "From Date shouldn't be greater than To Date. \n"],
    ['2025-03-01', '2025-03-01', null],
    ['2024-12-31', '2025-01-01', null],
  ])('from %s to %s', (from, to, expected) => {
    expect(rangeProblem(from, to)).toBe(expected);
  });
});

describe('a refused publish or delete', () => {
  // The text "false" is truthy in JavaScript yet still refused, since just `true` and "true" are
  // accepted; a null reply has no message and takes the fallback.
  it.each([
    ['status true', { status: true }, null],
    ['status "true" as text', { status: 'true' }, null],
    ['a refusal in words', { status: false, msg: 'Set 7001 is not in your book.' }, 'Set 7001 is not in your book.'],
    ['a refusal without words', { status: 'false' }, 'Not deleted.'],
    ['no reply at all', null, 'Not deleted.'],
  ] as const)('%s', (_what, reply, expected) => {
    expect(statusRefusal('Not deleted.')(reply)).toBe(expected);
  });
});
