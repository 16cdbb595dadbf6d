/*
 * Checks the plain functions behind the login pages: which scope ids may be searched, what counts
 * as active, the texts shown, the items sent for bulk changes and the staff columns. They are
 * called directly with small literal rows, without TestBed or services. Ids come as numbers or as
 * text in these cases, and several tests fix where that difference is kept and where it is turned
 * into a number.
 */
import {
  accountStatusItems,
  defaultScopeOf,
  intermediaryIds,
  intermediaryStatusMessage,
  isAccountActive,
  isIntermediaryActive,
  isScopeIdValid,
  scopeIdLabel,
  scopeOptionList,
  statusQuestion,
  staffCountAndUserColumns,
  staffPersonColumn,
  wholeNumberKey,
} from './login.rules';
import type { AccountLoginRow, IntermediaryLoginRow } from './master-detail.models';

describe('login rules', () => {
  // Id 0 passes only under scope "*", as a number or as text; an undefined id fails even there.
  it.each<[string, number | string | null | undefined, boolean]>([
    ['*', 0, true],
    ['*', '0', true],
    ['G', 0, false],
    ['G', '0', false],
    ['G', 1102, true],
    ['C', '2901', true],
    ['*', undefined, false],
    ['G', null, false],
    ['G', '', false],
  ])('scope %s with the id %j may be searched: %s', (scope, id, ok) => {
    expect(isScopeIdValid(scope, id)).toBe(ok);
  });

  // The two checks part only on a capital "Y", which is active for an intermediary but not for an
  // account, so one cannot stand in for the other.
  it.each<[string | undefined, boolean, boolean]>([
    ['y', true, true],
    ['Y', false, true],
    ['n', false, false],
    ['N', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('"%s" is an active account login: %s, an active intermediary: %s', (activated, account, intermediary) => {
    expect(isAccountActive({ activated: activated as string })).toBe(account);
    expect(isIntermediaryActive({ activated })).toBe(intermediary);
  });

  it('asks and tells with the texts of the pages', () => {
    // The argument is the login's present state, so true asks about inactivating. In the messages
    // below, the first argument is the new state instead.
    expect(statusQuestion(true)).toBe('Are you sure you want to inactivate ?');
    expect(statusQuestion(false)).toBe('Are you sure you want to activate ?');
    expect(intermediaryStatusMessage(true, false)).toBe('Intermediary  has been activated.');
    expect(intermediaryStatusMessage(false, false)).toBe('Intermediary  has been in-activated.');
    expect(intermediaryStatusMessage(true, true)).toBe('Intermediary has been activated.');
    expect(intermediaryStatusMessage(false, true)).toBe('Intermediary has been in-activated.');
  });

  it('offers the scopes by code in plain character order and preselects the last code of the default name', () => {
    const options = { O: 'Owner', '*': 'All', G: 'Group', B: 'Group', a: 'lower' };
    expect(scopeOptionList(options).map((o) => o.code)).toEqual(['*', 'B', 'G', 'O', 'a']);
    // "Group" has two codes, G and then B. The last one in the object's own order wins; taking the
    // last match of the sorted list would give G.
    expect(defaultScopeOf(options, 'Group')).toBe('B');
    expect(defaultScopeOf(options, 'Nothing')).toBe('');
    expect(defaultScopeOf(undefined, 'All')).toBe('');
  });

  it('shows a chosen id with its name, or alone', () => {
    expect(scopeIdLabel({ clientId: 1102, clientName: 'Banerjee Family' })).toBe('1102 - Banerjee Family');
    expect(scopeIdLabel({ clientId: '77', clientName: '' })).toBe('77');
  });

  it('builds the bulk bodies from the ticked rows of the whole held list, in list order', () => {
    const accounts = [3, 1, 2].map(
      (id) =>
        ({
          clientId: id,
          userName: `u${id}`,
          name: '',
          startDateStr: '',
          startDateFmt: '',
          activated: 'y',
        }) as AccountLoginRow,
    );
    // The set names 2 before 3, yet the items come out as 3, 2: the ticks only filter, and the
    // list decides the order.
    const ticked = new Set<number | string>([2, 3]);
    expect(accountStatusItems(accounts, (row) => ticked.has(row.clientId))).toEqual([
      { clientId: 3, userName: 'u3' },
      { clientId: 2, userName: 'u2' },
    ]);
    const intermediaries = [
      { personnelId: '10', name: '', noOfClient: 0, userName: 'a' },
      { personnelId: 9, name: '', noOfClient: 0, userName: 'b' },
    ] as IntermediaryLoginRow[];
    // Sent back as received: a text id stays text.
    expect(intermediaryIds(intermediaries, () => true)).toEqual(['10', 9]);
    expect(intermediaryIds(intermediaries, () => false)).toEqual([]);
  });

  // Null must stay null, since `Number(null)` would give 0, a whole number.
  it.each<[number | string | null | undefined, number | null]>([
    [9, 9],
    ['10', 10],
    [' 12 ', 12],
    ['x1', null],
    [null, null],
  ])('reads the id %j as the whole number %j', (value, key) => {
    expect(wholeNumberKey(value)).toBe(key);
  });

  it('shows a staff login as "id - name", its clients and user name, sorting ids and counts as numbers', () => {
    const row = { personnelId: '10', name: 'Anita Rao', noOfClient: '9', userName: 'arao' };
    const columns = [
      staffPersonColumn<typeof row>('masterPersonnel', 'Personnel'),
      ...staffCountAndUserColumns<typeof row>(),
    ];
    // Cells keep the text as received, while `sort` yields the numbers 10 and 9; compared as text,
    // "10" would come before "9".
    expect(columns.map((c) => [c.key, c.header, c.cell(row), c.sort?.(row)])).toEqual([
      ['masterPersonnel', 'Personnel', '10 - Anita Rao', 10],
      ['masterClients', 'No of Clients', '9', 9],
      ['masterUserName', 'User Name', 'arao', 'arao'],
    ]);
  });
});
