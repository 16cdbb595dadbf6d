/*
 * Pins down the bank list rules with tables of inputs and expected results, one table per rule,
 * followed by single cases for the sort and the opening of sealed fields. The rules are pure
 * functions apart from openRecords, which receives its decrypt function as an argument, so no
 * Angular test bed is needed.
 */
import type { BankVerificationRecord } from '../capital-flow.models';
import {
  actionSucceeded,
  authorisationBadge,
  bankActions,
  byRefIdDescending,
  emailLines,
  openRecords,
  verificationBadge,
} from './clientbank-view.rules';

describe('bank list rules', () => {
  it.each([
    ['N', 0, { text: 'New', tone: 'orange' }],
    ['P', 0, { text: 'Pending', tone: 'grey' }],
    ['Y', 0, { text: 'Success', tone: 'green' }],
    ['F', 0, { text: 'Not Verified', tone: 'amber' }],
    ['I', 0, { text: 'Not Verified', tone: 'amber' }],
    ['E', 3, { text: 'Failed (3)', tone: 'red' }],
    ['Q', 0, null],
  ])('verification %s (failed %s times) shows %o', (faVerified, failedCount, badge) => {
    expect(verificationBadge({ faVerified, failedCount })).toEqual(badge);
  });

  it.each([
    ['N', { text: 'Not Authorized', tone: 'amber' }],
    ['P', { text: 'Pending', tone: 'grey' }],
    ['Y', { text: 'Authorized', tone: 'green' }],
    ['', null],
  ])('authorisation %s shows %o', (authorized, badge) => {
    expect(authorisationBadge({ authorized })).toEqual(badge);
  });

  it.each([
    ['N', 'N', true, ['reset', 'delete', 'verify']],
    ['P', 'N', true, ['reset', 'delete', 'verify']],
    ['E', 'N', true, ['reset', 'delete', 'verify']],
    ['Y', 'N', true, ['reset', 'delete', 'authorize']],
    ['Y', 'P', true, ['reset', 'delete', 'authorize']],
    ['Y', 'Y', true, ['reset', 'delete']],
    ['F', 'N', true, ['reset', 'delete']],
    ['I', 'N', true, ['reset', 'delete']],
    ['N', 'N', false, []],
    ['Y', 'N', false, []],
  ])('verified %s, authorised %s, right 100 %s: %o', (faVerified, authorized, mayAct, actions) => {
    expect(bankActions({ faVerified, authorized }, mayAct)).toEqual(actions);
  });

  it.each([
    [true, true],
    ['ok', true],
    [1, true],
    [false, false],
    ['', false],
    [null, false],
  ])('an action reply %o counts as success: %s', (reply, ok) => {
    expect(actionSucceeded(reply)).toBe(ok);
  });

  // The split is at the first comma alone, so three addresses still give two lines. Markup in an
  // address must come out unchanged as text.
  it.each([
    ['a@x.com,b@x.com,c@x.com', ['a@x.com', 'b@x.com,c@x.com']],
    ['a@x.com', ['a@x.com']],
    ['<img src=x onerror=alert(1)>,b', ['<img src=x onerror=alert(1)>', 'b']],
    ['', []],
  ])('the e-mail field %s shows as the lines %o', (emailId, lines) => {
    expect(emailLines(emailId)).toEqual(lines);
  });

  it('orders the newest registration first, numbers compared as numbers', () => {
    // Compared as text, 9 would come before '12' and 101. The string '12' also keeps its type,
    // because the sort converts for comparison and returns the records themselves.
    expect(byRefIdDescending([{ refId: 9 }, { refId: 101 }, { refId: '12' }]).map((r) => r.refId)).toEqual([
      101,
      '12',
      9,
    ]);
  });

  it('opens the sealed fields; one that cannot be read stays as it came and is logged without its value', async () => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = [
      { refId: 1, bankAcNo: 'aa', emailId: 'bad1', mobileNo: '' },
      { refId: 2, bankAcNo: 'bb', emailId: 'cc', mobileNo: 'dd' },
    ] as unknown as BankVerificationRecord[];
    // Rejects by prefix, so one field of the first record fails while its neighbours still open.
    const decrypt = vi.fn(async (text: string) => {
      if (text.startsWith('bad')) throw new Error('wrong key');
      return `plain-${text}`;
    });
    const opened = await openRecords(rows, decrypt);
    expect(opened.map((r) => [r.bankAcNo, r.emailId, r.mobileNo])).toEqual([
      ['plain-aa', 'bad1', ''],
      ['plain-bb', 'plain-cc', 'plain-dd'],
    ]);
    // Two calls for the first record, whose empty mobile number is skipped, and three for the
    // second. The failing call counts too.
    expect(decrypt).toHaveBeenCalledTimes(5);
    expect(logged.mock.calls).toEqual([['Decryption failed']]);
    logged.mockRestore();
  });
});
