/*
 * Checks the pure rules behind the clients browser, mostly as tables of inputs and expected
 * results, with no Angular test bed and no real service. Role-dependent rules are given a small
 * stub user, and the hand-over is given steps that write their calls into one list, so that order
 * is compared as well as content. The blocks share only the two builders below and fixture lists
 * that the rules leave unchanged.
 */
import type { ClientListEntry } from '@core/models/clients.models';
import {
  allocationRows,
  barWidth,
  documentRows,
  filterButtons,
  getLetter,
  handOverClient,
  hasSignature,
  initials,
  isOpenable,
  mandateCards,
  memberOptions,
  openedClientId,
  pageOf,
  searchClients,
  searchFilterEntries,
  showsEntries,
  startCategory,
} from './clients-logic';

/**
 * Holds exactly one role and one group. The default group is neither "corporate" nor "team", so
 * `user('advisor')` gets its results through the role alone.
 */
const user = (role: string, group = 'advisor') => ({
  hasRole: (r: string) => r === role,
  hasRoleGroup: (g: string) => g === group,
});
/**
 * The advisor's name is left out altogether when none is given, so the client search also meets
 * entries without that field.
 */
const client = (clientId: number, clientName: string, advisorName?: string): ClientListEntry => ({
  clientId,
  clientName,
  portfolioValue: 0,
  scope: 'G',
  ...(advisorName ? { advisorName } : {}),
});

describe('clients browser rules', () => {
  // Search text and context are looked at before the role: "admin" matches neither role that
  // starts on all clients, yet "mehta" takes it there. A scope id of 0 counts as no context, and
  // role names are compared whole, so "relationship" is not taken for "relationshipmgr".
  it.each([
    ['a relationship manager', user('relationshipmgr', 'relationshipmgr'), '', undefined, 'allClients'],
    ['an advisor', user('advisor'), '', undefined, 'allClients'],
    ['other staff', user('opstrans', 'team'), '', undefined, 'T'],
    ['other staff with a client in context', user('opstrans', 'team'), '', 1001, 'allClients'],
    ['other staff with a pending search', user('admin', 'corporate'), 'mehta', undefined, 'allClients'],
    ['a role matching no button', user('relationship', 'relationshipmgr'), '', 0, 'T'],
  ])('start category of %s', (_who, who, search, scopeId, code) => {
    expect(startCategory(search, scopeId, who).code).toBe(code);
  });

  // Groups "corporate" and "team" get every button whatever the role: "admin" is listed on no
  // button and still sees all five. In other groups only the role counts, so "branch" gets none
  // even in group "advisor".
  it.each([
    ['relationshipmgr', 'relationshipmgr', ['By List', 'By RM', 'All Clients']],
    ['advisor', 'advisor', ['By List', 'All Clients']],
    ['opssr', 'team', ['By List', 'By RM', 'By Branch', 'By City', 'All Clients']],
    ['admin', 'corporate', ['By List', 'By RM', 'By Branch', 'By City', 'All Clients']],
    ['branch', 'advisor', []],
    ['relationship', 'relationshipmgr', []],
  ])('buttons of role %s in group %s', (role, group, labels) => {
    expect(filterButtons(user(role, group)).map((b) => b.label)).toEqual(labels);
  });

  it('the buttons carry their codes and titles', () => {
    expect(filterButtons(user('admin', 'corporate')).map((b) => [b.code, b.title])).toEqual([
      ['F', 'Client Lists'],
      ['relationshipmgr', 'RM List'],
      ['B', 'Branch List'],
      ['C', 'City List'],
      ['allClients', 'All Clients Category'],
    ]);
    // The rule compares titles, not codes, so rewording a fixed category's title must be followed
    // here.
    expect(showsEntries('RM List')).toBe(true);
    expect(showsEntries('Top Clients Category')).toBe(false);
    expect(showsEntries('All Clients Category')).toBe(false);
  });

  const entries = [
    { clientId: 1, clientName: 'Rohan Kapoor' },
    { clientId: 2, clientName: 'Neha Iyer' },
  ];
  it.each([
    ['ka', [1]],
    ['IY', [2]],
    ['', [1, 2]],
    ['zz', []],
  ])('entry search "%s"', (text, ids) => {
    expect(searchFilterEntries(entries, text).map((e) => e.clientId)).toEqual(ids);
  });

  const clients = [client(1, 'Mehta Family', 'Kavita Joshi'), client(2, 'Lotus Textiles'), client(3, 'Joshi Trust')];
  // "joshi" finds client 1 through its advisor and client 3 through its own name; matches keep the
  // order of the list.
  it.each([
    ['by name, any case', 'lotus', [2]],
    ['by advisor, any case', 'KAVITA', [1]],
    ['by name or advisor', 'joshi', [1, 3]],
    ['empty text shows all', '', [1, 2, 3]],
  ])('client search %s', (_case, text, ids) => {
    expect(searchClients(clients, text).map((c) => c.clientId)).toEqual(ids);
  });

  it.each([
    ['Mehta Family Trust Fund', 'MFT'],
    ['aarav  mehta', 'AM'],
    ['Lotus', 'L'],
    ['', ''],
  ])('initials of "%s"', (name, expected) => {
    // The limit of three letters lies in this passed-in function; `initials` only capitalises its
    // result. The double space in "aarav  mehta" yields an empty word that adds no letter, giving
    // "am" and then "AM".
    const firstLetters = (text: string) =>
      text
        .split(' ')
        .map((w) => w.charAt(0))
        .join('')
        .slice(0, 3);
    expect(initials(firstLetters, name)).toBe(expected);
  });

  // The query is cut off first, then the whole path is compared. Profile and contact addresses
  // must also end in the scope id, so 1014 under client 1001 matches no page.
  it.each([
    ['/clients/1001', 'dashboard'],
    ['/clients/1001?x=1', 'dashboard'],
    ['/clients/1001/profile/1001', 'profile'],
    ['/clients/1001/riskProfile', 'riskProfile'],
    ['/clients/1001/contactUs/1001', 'contact'],
    ['/clients/1001/profile/1014', null],
    ['/clients/1014', null],
    ['/portfolio/entire-portfolio/performance', null],
  ])('page of %s', (url, page) => {
    expect(pageOf(url, 1001, 1001)).toBe(page);
  });
});

// The digits must follow "/clients/" directly and end at a slash, a query, a fragment or the end
// of the address.
it.each([
  ['/clients', 0],
  ['/clients/1014', 1014],
  ['/clients/1014/riskProfile', 1014],
  ['/clients/1014?tab=1', 1014],
  ['/clientsX/1014', 0],
  ['/riskProfile/1014', 0],
])('the client an address opens: %s', (url, id) => {
  expect(openedClientId(url)).toBe(id);
});

describe('client hand-over', () => {
  // Each call makes a fresh list, so no test sees another's steps.
  const record = () => {
    const calls: string[] = [];
    return {
      calls,
      steps: {
        clearCaches: () => calls.push('clear'),
        setClientDetail: (id: number, name: string) => calls.push(`context ${id} ${name}`),
        setLastExecutedScope: (scope: string, id: number, name: string) => calls.push(`report ${scope} ${id} ${name}`),
        setClientFilters: (scope: string, id: number) => calls.push(`announce ${scope} ${id}`),
      },
    };
  };

  it('a new client clears the caches first, then sets the context, the report default and announces it', () => {
    const { calls, steps } = record();
    handOverClient(client(1014, 'Lotus Textiles'), 1001, steps);
    // Comparing the whole list pins the order and also rules out a repeated or extra step.
    expect(calls).toEqual(['clear', 'context 1014 Lotus Textiles', 'report G 1014 Lotus Textiles', 'announce G 1014']);
  });

  // Both ids go through `Number`, so a context id held as text still counts as the same client.
  it.each([1001, '1001'])('the client already in context (%s) keeps the caches', (contextId) => {
    const { calls, steps } = record();
    handOverClient(client(1001, 'Mehta Family'), contextId, steps);
    expect(calls[0]).toBe('context 1001 Mehta Family');
    expect(calls).not.toContain('clear');
  });
});

describe('summary allocation', () => {
  const chart = [
    { label: 'Equity', data: 75 },
    { label: 'Cash', data: 25 },
  ];
  it('shares of the total, with colours by position', () => {
    const rows = allocationRows(chart, 100, ['#111', '#222']);
    expect(rows.map((r) => [r.share, r.value, r.color])).toEqual([
      ['75.00%', 75, '#111'],
      ['25.00%', 25, '#222'],
    ]);
    expect(barWidth(rows[0])).toBe(75);
  });

  // Without a usable total the share becomes "-", and `barWidth` returns 0 on that mark without
  // reading the value.
  it.each([0, null, undefined, Number.NaN])('a total of %s shows "-" with zero values and bars', (total) => {
    const rows = allocationRows(chart, total, ['#111']);
    expect(rows.map((r) => r.share)).toEqual(['-', '-']);
    expect(rows.map((r) => r.value)).toEqual([0, 0]);
    expect(rows.map(barWidth)).toEqual([0, 0]);
  });

  it('no chart list gives no rows', () => {
    expect(allocationRows(undefined, 100, [])).toEqual([]);
  });
});

describe('profile tabs', () => {
  it('member options read "id name-type-channel"', () => {
    expect(memberOptions([{ clientId: 2101, clientName: 'Aarav', accountType: 'I', channelName: 'Advisory' }])).toEqual(
      [{ value: 2101, label: '2101 Aarav-I-Advisory' }],
    );
  });

  it.each([
    [1, 'First'],
    [2, 'Second'],
    [3, 'Third'],
    [4, 'Fourth'],
    [5, ''],
  ])('mandate %i is titled "%s"', (n, ordinal) => expect(getLetter(n)).toBe(ordinal));

  it('mandate cards: ordinals, "-" for empty bank codes, an empty account number stays empty', () => {
    const mandate = {
      bankName: 'B',
      branchName: 'Br',
      accountType: 'Savings',
      micrNumber: '',
      neftCode: '',
      rtgsCode: 'R1',
      accountNumber: '',
    };
    // Five mandates go one past the four ordinals: the fifth gets an empty ordinal, and trimming
    // removes the space it would leave before "Holder".
    const cards = mandateCards(Array.from({ length: 5 }, () => mandate));
    expect(cards.map((c) => c.title)).toEqual([
      'First Holder Bank Mandate',
      'Second Holder Bank Mandate',
      'Third Holder Bank Mandate',
      'Fourth Holder Bank Mandate',
      'Holder Bank Mandate',
    ]);
    expect([cards[0].micr, cards[0].neft, cards[0].rtgs, cards[0].accountNumber]).toEqual(['-', '-', 'R1', '']);
  });

  // The text "null" counts as no file, just like a real null.
  it.each([
    ['sign.png', true],
    ['null', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('signature file name %s is on file: %s', (name, expected) => expect(hasSignature(name)).toBe(expected));

  it('documents keep every file, and a file opens only with a name and an id', () => {
    const [row] = documentRows([
      {
        name: 'Address Proof',
        fileRemarks: 'Both sides',
        receivedOn: '12-Jun-2024',
        remarks: '',
        liDocFiles: [
          { fileName: 'front.pdf', id: 31 },
          { fileName: 'back.pdf', id: null },
        ],
      },
    ]);
    expect(row.fileList).toEqual([
      { name: 'front.pdf', docId: 31 },
      { name: 'back.pdf', docId: null },
    ]);
    // A file without an id stays in the row, so it is still listed; only opening it is refused.
    expect(row.fileList.map((f) => isOpenable(f.name, f.docId))).toEqual([true, false]);
    expect(isOpenable('', 31)).toBe(false);
  });
});
