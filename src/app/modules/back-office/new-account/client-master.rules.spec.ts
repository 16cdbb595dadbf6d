/*
 * Pins down the client master list rules as plain functions, with no component or service
 * involved: period order, sorting, create checks, ticking and deleting, and the next action for a
 * row. The row() helper supplies an unverified, unauthorised row, and tests override the fields
 * they care about.
 */
import {
  checkCreate,
  periodReversed,
  rowAction,
  rowsToDelete,
  selectAllShown,
  sortBySerialDesc,
} from './client-master.rules';
import type { ClientMasterCreate, ClientMasterRow } from './new-account.models';

/**
 * The overrides are spread last, so they win over the defaults; selected has no default, which is
 * why a later check reads it through !!.
 */
const row = (serialNumber: number, over: Partial<ClientMasterRow> = {}): ClientMasterRow => ({
  serialNumber,
  clientId: '',
  firstName: '',
  groupName: '',
  mobile: '',
  email: '',
  schemeName: '',
  intermediaryName: '',
  createdBy: 'rm',
  authorized: 'N',
  verified: 'N',
  docStatus: 'P',
  errorCount: 0,
  ...over,
});

describe('client master list rules', () => {
  // A missing end date or two equal dates do not count as reversed. The last pair crosses a year,
  // so comparing day and month alone would fail it.
  it.each([
    ['', '', false],
    ['2025-03-01', '', false],
    ['2025-03-01', '2025-03-01', false],
    ['2025-03-02', '2025-03-01', true],
    ['2024-12-31', '2025-01-01', false],
  ])('period %s to %s reversed: %s', (from, to, reversed) => {
    expect(periodReversed(from, to)).toBe(reversed);
  });

  it('sorts by serial, highest first, without touching the reply', () => {
    const rows = [row(5002), row(5010), row(5001)];
    expect(sortBySerialDesc(rows).map((r) => r.serialNumber)).toEqual([5010, 5002, 5001]);
    // The input still has 5002 first, so the sort has to work on a copy.
    expect(rows[0].serialNumber).toBe(5002);
  });

  // Type 'N' drops any id to null, while 'E' needs one. A group code of '0' counts as no pick but
  // stays in the model, and each missing pick adds its own line, so two give the same line twice.
  it.each([
    {
      name: 'new group and account: no line, ids dropped',
      over: { groupCode: 7, accountId: 9 },
      lines: '',
      group: null,
      account: null,
    },
    {
      name: 'existing group without a pick',
      over: { groupType: 'E' as const },
      lines: 'Existing Account should be selected \n',
      group: null,
      account: null,
    },
    {
      name: 'both without picks: the line twice',
      over: { groupType: 'E' as const, accountType: 'E' as const, groupCode: '0' },
      lines: 'Existing Account should be selected \nExisting Account should be selected \n',
      group: '0',
      account: null,
    },
    {
      name: 'both picked',
      over: { groupType: 'E' as const, accountType: 'E' as const, groupCode: 1014, accountId: 2101 },
      lines: '',
      group: 1014,
      account: 2101,
    },
  ])('create checks: $name', ({ over, lines, group, account }) => {
    const model: ClientMasterCreate = {
      groupType: 'N',
      groupCode: null,
      accountType: 'N',
      accountId: null,
      multiHolder: false,
      nomineeReq: false,
      operationType: 'S',
      defaultBankDp: false,
      ...over,
    };
    const checked = checkCreate(model);
    expect(checked.lines).toBe(lines);
    expect(checked.model.groupCode).toEqual(group);
    expect(checked.model.accountId).toEqual(account);
  });

  it('select all ticks the unauthorised rows shown, never authorised or hidden ones; delete sends only those', () => {
    const all = [row(1), row(2, { authorized: 'Y' }), row(3), row(4)];
    // These are the same row objects as in the full list, without row 3, so ticks set through one
    // array show in the other.
    const shown = [all[0], all[1], all[3]];
    selectAllShown(shown, true);
    expect(all.map((r) => !!r.selected)).toEqual([true, false, false, true]);
    // A tick on a row the search no longer shows is not sent.
    all[2].selected = true;
    const sent = rowsToDelete(all, shown);
    expect(sent.count).toBe(2);
    // The rows sent are still the full list of four: the hidden tick on row 3 goes out as false
    // instead of the row being left out.
    expect(sent.rows.map((r) => r.selected)).toEqual([true, false, false, true]);
    selectAllShown(shown, false);
    expect(rowsToDelete(all, shown).count).toBe(0);
  });

  // Verification comes first, then authorisation; a row with both done offers no action.
  it.each([
    [{ verified: 'N', authorized: 'N' }, 'verify'],
    [{ verified: 'Y', authorized: 'N' }, 'authorise'],
    [{ verified: 'Y', authorized: 'Y' }, null],
  ])('row %o offers %s', (over, action) => {
    expect(rowAction(row(1, over))).toBe(action);
  });
});
