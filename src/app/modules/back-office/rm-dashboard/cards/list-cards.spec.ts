/*
 * Checks the pure helpers behind the list cards: which columns a sheet gets, and how previews cut
 * and rename rows. They work on plain data, so no test bed is set up.
 */
import type { ClientListRow, MaturityRow } from '../rm-dashboard.models';
import { birthdayPreview, clientPreview, maturityPreview, sheetColumns } from './list-cards';

describe('list cards', () => {
  // The two accounts rows differ just in their title, which alone swaps the last column.
  it.each([
    [
      'accounts',
      'Awaiting Capital',
      undefined,
      ['clientName', 'groupName', 'relMgrName', 'schemeName', 'inceptionDate'],
    ],
    [
      'accounts',
      'Dormant Accounts',
      undefined,
      ['clientName', 'groupName', 'relMgrName', 'schemeName', 'lastTransDate'],
    ],
    ['upcomingMaturity', 'Upcoming Maturity', 'S', ['symbolName', 'mktValue', 'dueDate']],
    ['upcomingMaturity', 'Upcoming Maturity', 'A', ['clientName', 'symbolName', 'mktValue', 'dueDate']],
    ['upcomingBirthday', 'Upcoming Birthday', undefined, ['clientName', 'groupName', 'relMgrName', 'dob']],
  ] as const)('the %s sheet titled "%s" (%s) shows %j', (module, moduleName, maturityType, columns) => {
    expect(sheetColumns({ module, moduleName, maturityType })).toEqual(columns);
  });

  // The ids run from 1 in list order, so they prove the order kept. The day cycles through 1 to 9
  // to stay one digit after the "0": the tenth row is 2025-03-01 again.
  const accounts = (n: number): ClientListRow[] =>
    Array.from({ length: n }, (_v, i) => ({
      clientName: `Client ${i + 1}`,
      clientId: i + 1,
      relMgrName: 'Rohan Kapoor',
      groupName: 'G',
      schemeName: 'Advisory',
      inceptionDate: `2025-03-0${(i % 9) + 1}`,
      lastTransDate: '2023-01-01',
    }));

  it.each([
    [3, 3],
    [12, 5],
    [0, 0],
  ])('a tab of %i accounts previews %i, in the order received', (n, shown) => {
    const preview = clientPreview(accounts(n));
    expect(preview.map((r) => r.clientId)).toEqual(
      accounts(n)
        .slice(0, shown)
        .map((r) => r.clientId),
    );
  });

  // The row's last transaction is 2023-01-01, so taking the wrong date field would fail here.
  it('previews show the inception date on both tabs, never the last transaction', () => {
    expect(clientPreview(accounts(1))[0]).toEqual({
      clientName: 'Client 1',
      clientId: 1,
      rmName: 'Rohan Kapoor',
      date: '2025-03-01',
    });
    expect(clientPreview(undefined)).toEqual([]);
  });

  const maturity: MaturityRow = { clientName: 'Aarav', symbolName: 'Bank FD', mktValue: 5, dueDate: '2025-04-15' };
  it.each([
    ['S', 'Bank FD'],
    ['A', 'Aarav'],
  ])('maturity type %s leads with %s', (type, first) => {
    expect(maturityPreview([maturity], type)).toEqual([{ securityName: first, amount: 5, date: '2025-04-15' }]);
  });

  // Seven rows against a limit of five: 06 and 07 Apr must drop out. All share one dob, so the
  // differing days can come from birthDay alone.
  it('birthdays: five at most, with the day the card shows', () => {
    const rows = Array.from({ length: 7 }, (_v, i) => ({
      clientName: `C${i}`,
      relMgrName: 'R',
      birthDay: `0${i + 1} Apr`,
      groupName: 'G',
      dob: '1980-04-01',
    }));
    expect(birthdayPreview(rows).map((r) => r.birthDay)).toEqual(['01 Apr', '02 Apr', '03 Apr', '04 Apr', '05 Apr']);
  });
});
