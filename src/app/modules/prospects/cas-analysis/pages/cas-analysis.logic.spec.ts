/*
 * Checks the pure functions behind the CAS page without Angular, a server or real sealing. Tables
 * of cases cover the texts, menus, tabs, statement types and download ids, while single tests
 * cover paging and the status poll. The sealing tests use a fake that marks each text and records
 * the order of the calls, which lets them tell sealed fields from plain ones. That record is
 * shared and must be emptied before each test.
 */
import type { ProspectOwnerRow } from '@modules/prospects/shared';
import {
  actionLabel,
  aggregatorRequest,
  applyStatuses,
  dumpScopeId,
  isPdfName,
  mfCentralRequest,
  pageOf,
  pageRequest,
  rowMenu,
  runningIds,
  showsRowMenu,
  statementRecord,
  statementTypes,
  statusText,
  visibleTabs,
} from './cas-analysis.logic';

/**
 * Builds a hasRight function from the rights held: rights(1026) answers true to 1026 and false to
 * anything else, and rights() refuses all.
 */
const rights =
  (...held: number[]) =>
  (right: number) =>
    held.includes(right);

describe('status texts and action labels', () => {
  // The last two rows pin the fallback: an unknown code and a missing one both give an empty text,
  // never undefined.
  it.each([
    ['N', 'Not Running'],
    ['P', 'Running'],
    ['E', 'Error'],
    ['W', 'warning'],
    ['C', 'Success'],
    ['X', ''],
    [undefined, ''],
  ])('status %s reads "%s"', (code, text) => {
    expect(statusText(code)).toBe(text);
  });

  // A numeric groupId counts as mapped just like its text, and a running owner gets no label even
  // when mapped.
  it.each([
    [{ exeStatus: 'C', groupId: '5101' }, 'Verify'],
    [{ exeStatus: 'W', groupId: '' }, 'Verify'],
    [{ exeStatus: 'P', groupId: '5101' }, ''],
    [{ exeStatus: 'N', groupId: '5101' }, 'Process'],
    [{ exeStatus: 'E', groupId: 5101 }, 'Process'],
    [{ exeStatus: 'N', groupId: '' }, 'Add Details'],
    [{ exeStatus: 'E', groupId: undefined }, 'Add Details'],
  ] as [Pick<ProspectOwnerRow, 'exeStatus' | 'groupId'>, string][])('%o offers "%s"', (row, label) => {
    expect(actionLabel(row)).toBe(label);
  });
});

describe('row menu', () => {
  const mapped = { groupId: '5101', showProspectOwnerOpt: 'Y', showProspectGroupOpt: 'Y' } as const;
  // Differs from mapped in the group and in both options, so a false entry can come from either;
  // the right held in each case tells which.
  const unmapped = { groupId: '', showProspectOwnerOpt: 'N', showProspectGroupOpt: 'N' } as const;

  // In the third case goalPlanning is true without right 1026, since it depends on the group
  // alone, while familyDetails needs both the right and a group.
  it.each([
    [
      'tools right, mapped row',
      mapped,
      [1026],
      { warnings: true, familyDetails: true, ownerProfile: false, groupReview: false, goalPlanning: true },
    ],
    [
      'tools right, unmapped row',
      unmapped,
      [1026],
      { warnings: true, familyDetails: false, ownerProfile: false, groupReview: false, goalPlanning: false },
    ],
    [
      'profile right with both options',
      mapped,
      [92],
      { warnings: false, familyDetails: false, ownerProfile: true, groupReview: true, goalPlanning: true },
    ],
    [
      'profile right without options',
      unmapped,
      [92],
      { warnings: false, familyDetails: false, ownerProfile: false, groupReview: false, goalPlanning: false },
    ],
  ] as const)('%s', (_name, row, held, expected) => {
    expect(rowMenu(row, rights(...held))).toEqual(expected);
  });

  it('hides the button when nothing is offered', () => {
    // With right 92 but no options and no group all five entries are false. Right 1026 turns on
    // warnings, and that one entry is enough to show the button.
    expect(showsRowMenu(unmapped, rights(92))).toBe(false);
    expect(showsRowMenu(unmapped, rights(1026))).toBe(true);
  });
});

describe('page requests', () => {
  // One row ticked and one not, so the request can be seen to carry both states.
  const rows: ProspectOwnerRow[] = [
    { ownerId: 1, selected: true },
    { ownerId: 2, selected: false },
  ];
  const state = { rows, displayRow: 10, pageNo: 2, totalRow: 25 };

  it('paging sends the rows with their ticks and neither sort nor search', () => {
    // The unused sort fields must be present as null and not left out.
    expect(pageRequest(state)).toEqual({
      userList: rows,
      displayRow: 10,
      pageNo: 2,
      totalRow: 25,
      orderColumn: null,
      sortColumn: null,
    });
  });

  it('a sort names the direction and the column key; a search stays on the current page', () => {
    expect(pageRequest(state, { orderColumn: 'desc', sortColumn: 'lastUpdateDate' })).toMatchObject({
      orderColumn: 'desc',
      sortColumn: 'lastUpdateDate',
      pageNo: 2,
    });
    const search = pageRequest(state, { searchKey: 'Menon' });
    expect(search).toMatchObject({ searchKey: 'Menon', pageNo: 2, orderColumn: null, sortColumn: null });
    // Tested with `in` because toEqual treats a key holding undefined as if it were absent.
    expect('searchKey' in pageRequest(state)).toBe(false);
  });

  it('a reply page keeps the current page and size when it lacks them', () => {
    // Page 2 and size 10 come from the state; the rows and total come from the reply.
    expect(pageOf({ userList: [{ ownerId: 3 }], totalRow: 1 }, state)).toEqual({
      rows: [{ ownerId: 3 }],
      totalRow: 1,
      pageNo: 2,
      displayRow: 10,
    });
    // An empty list is still a valid page: its own page 1 and size 25 win over the state's 2 and
    // 10.
    expect(pageOf({ userList: [], totalRow: 0, pageNo: 1, displayRow: 25 }, state)).toMatchObject({
      pageNo: 1,
      displayRow: 25,
    });
  });
});

describe('status poll', () => {
  it('asks only about running owners, as id texts', () => {
    // Ids may be numbers or texts. Owner 2 becomes '2' and '3' stays, while owner 1 has finished
    // and drops out.
    expect(
      runningIds([
        { ownerId: 1, exeStatus: 'C' },
        { ownerId: 2, exeStatus: 'P' },
        { ownerId: '3', exeStatus: 'P' },
      ]),
    ).toEqual(['2', '3']);
    expect(runningIds([{ ownerId: 1, exeStatus: 'N' }])).toEqual([]);
  });

  it('writes statuses in place and leaves owners no longer shown alone', () => {
    const rows: ProspectOwnerRow[] = [
      { ownerId: 1, exeStatus: 'P' },
      { ownerId: 2, exeStatus: 'P' },
    ];
    // Kept to prove that the row object is changed and not replaced, since the page goes on
    // holding it.
    const first = rows[0];
    // Owner 1 turns to 'C', owner 2 has no entry and stays 'P', and the entry for 9 matches no row
    // and is ignored.
    applyStatuses(rows, { '1': 'C', '9': 'W' });
    expect(rows[0]).toBe(first);
    expect(rows.map((r) => r.exeStatus)).toEqual(['C', 'P']);
    // A reply that is no object must leave the rows untouched and must not throw.
    applyStatuses(rows, null);
    applyStatuses(rows, 'oops');
    expect(rows.map((r) => r.exeStatus)).toEqual(['C', 'P']);
  });
});

describe('tabs and statement types', () => {
  // Order counts, as arrays are compared item by item. The second case holds right 1027 and still
  // lacks the MF tab, because that tab also needs the job server.
  it.each([
    [
      [1027, 1028],
      'Y',
      ['Import MF Portfolio', 'Account Aggregator', 'File Upload', 'Create Prospect', 'Download Data', 'Delete Data'],
    ],
    [[1027, 1028], 'N', ['Account Aggregator', 'File Upload', 'Create Prospect', 'Download Data', 'Delete Data']],
    [[1027], 'Y', ['Import MF Portfolio', 'File Upload', 'Create Prospect', 'Download Data', 'Delete Data']],
    [[], 'Y', ['File Upload', 'Create Prospect', 'Download Data', 'Delete Data']],
  ] as [number[], string, string[]][])('rights %o with job server %s', (held, jobServer, tabs) => {
    expect(visibleTabs(rights(...held), jobServer)).toEqual(tabs);
  });

  it('offers the CDSL and CAMS types only with the job server', () => {
    expect(statementTypes('N').map((t) => t.label)).toEqual(['NSDL CAS (pdf)', 'Excel/CSV']);
    expect(statementTypes('Y').map((t) => t.label)).toEqual([
      'NSDL CAS (pdf)',
      'Excel/CSV',
      'CDSL CAS (pdf)',
      'CAMS CAS (pdf)',
      'CAMS Summary (pdf)',
    ]);
  });

  // Only all-lower and all-upper endings pass, so the mixed-case 'Pdf' is refused, as is a name
  // where pdf is not at the very end.
  it.each([
    ['statement.pdf', true],
    ['STATEMENT.PDF', true],
    ['statement.Pdf', false],
    ['statement.pdf.exe', false],
    ['statement', false],
  ])('file name %s is a PDF: %s', (name, ok) => {
    expect(isPdfName(name)).toBe(ok);
  });
});

describe('sealed requests', () => {
  // Lists the plain texts in the order they were sealed, so a test can check both what was sealed
  // and when.
  const order: string[] = [];
  const seal = async (text: string) => {
    order.push(text);
    return `sealed(${text})`;
  };
  // Emptied by length and not reassigned, because seal writes to this same array.
  beforeEach(() => (order.length = 0));

  const file = new Blob(['%PDF-']);
  // Only the two CAMS types send a PAN; for the others it stays empty although the input holds
  // one. The type 'pdf' goes out as 'NSDL'.
  it.each([
    ['pdf', 'NSDL', ''],
    ['CDSL', 'CDSL', ''],
    ['CAMSCAS', 'CAMSCAS', 'sealed(ABCDE1234F)'],
    ['CAMSCS', 'CAMSCS', 'sealed(ABCDE1234F)'],
  ])('a %s statement goes as %s, the CAMS PAN sealed before the key', async (type, fileType, panNo) => {
    const record = await statementRecord(
      { type, file, key: 'pw', panNo: 'abcde1234f', isEmail: false, email: '', displayRow: 25 },
      seal,
    );
    // Compares the key list because object matchers ignore order, and the server reads the fields
    // in this one.
    expect(Object.keys(record)).toEqual([
      'key',
      'pdfTemplateName',
      'fileType',
      'panNo',
      'isEmail',
      'email',
      'displayRow',
    ]);
    expect(record).toMatchObject({ key: 'sealed(pw)', fileType, panNo, isEmail: false, email: '', displayRow: 25 });
    // The PAN is put in upper case before sealing, so 'ABCDE1234F' is recorded first and the
    // password second; without a PAN only the password is sealed.
    expect(order).toEqual(panNo ? ['ABCDE1234F', 'pw'] : ['pw']);
  });

  // An e-mail left in the form is dropped unless the box is ticked, and a null tick is sent as
  // null and not turned into false.
  it.each([
    [false, 'x@example.com', false, ''],
    [true, 'x@example.com', true, 'x@example.com'],
    [null, '', null, ''],
  ])('create login %s sends isEmail %s', async (isEmail, email, sentIsEmail, sentEmail) => {
    const record = await statementRecord(
      { type: 'pdf', file, key: 'k', panNo: '', isEmail, email, displayRow: 10 },
      seal,
    );
    expect(record['isEmail']).toBe(sentIsEmail);
    expect(record['email']).toBe(sentEmail);
  });

  it('MF Central seals the PAN then the value, and leaves a disabled e-mail out', async () => {
    const body = await mfCentralRequest({ panNo: 'abcde1234f', value: '9820000015', isEmail: false }, seal);
    expect(body).toEqual({
      panNo: 'sealed(ABCDE1234F)',
      value: 'sealed(9820000015)',
      isEmail: false,
      fileType: 'CASONLINE',
      requestId: 0,
    });
    // Object matchers say nothing about timing, so the PAN-then-value order is checked on the
    // record.
    expect(order).toEqual(['ABCDE1234F', '9820000015']);
    const withLogin = await mfCentralRequest(
      { panNo: 'ABCDE1234F', value: 'a@b.c', isEmail: true, email: 'p@example.com' },
      seal,
    );
    expect(withLogin.email).toBe('p@example.com');
    // The e-mail is sent as typed and must never pass through the sealer.
    expect(order).not.toContain('p@example.com');
  });

  it('the account aggregator seals the PAN and the mobile and comes from the CAS page', async () => {
    const body = await aggregatorRequest({ panNo: 'ABCDE1234F', phone: '9820000015', isEmail: false }, seal);
    expect(body).toEqual({ panNo: 'sealed(ABCDE1234F)', phone: 'sealed(9820000015)', callFrom: 'C', isEmail: false });
    // The key itself must be missing, which toEqual above would not notice if it held undefined.
    expect('email' in body).toBe(false);
  });
});

describe('data download scope', () => {
  // Scope 'A' sends the text 'null' even with a prospect chosen; another scope sends the chosen id
  // as text, or an empty text when nothing is chosen.
  it.each([
    ['A', { id: 5 }, 'null'],
    ['A', null, 'null'],
    ['O', { id: 5131 }, '5131'],
    ['G', null, ''],
  ] as [string, { id: number } | null, string][])('scope %s with %o sends %s', (scope, chosen, id) => {
    expect(dumpScopeId(scope, chosen)).toBe(id);
  });
});
