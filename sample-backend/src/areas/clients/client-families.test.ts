/*
 * Pins chosen demo families to exact values, so that a change in how the data is built shows up
 * here. The row helper boils a family down to a short tuple, and the strict comparisons then fail
 * on a changed value, a reordered owner or an extra field.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { clientGroups, findAccount } from '../../data/clients.ts';

// The families are written with builders for owners and relationship managers; the client list,
// the birthday cards and the staff books read these fields.
test('families keep their relationship managers, owners, birth dates and accounts', () => {
  // The '-' stands for an owner that has no dob property at all; an owner whose dob is present but
  // undefined would not match it. Accounts are compared by number only.
  const row = (groupId: number) => {
    const g = clientGroups.find((x) => x.groupId === groupId)!;
    return [
      g.rmId,
      g.rmName,
      g.owners.map((o) => [o.ownerId, o.ownerName, 'dob' in o ? o.dob : '-', o.accounts.length]),
    ];
  };
  assert.deepEqual(row(1001), [
    1003,
    'Rohan Kapoor',
    [
      [2100, 'Aarav Mehta', '1978-06-03', 2],
      [2200, 'Priya Mehta', '1981-09-12', 3],
      [2300, 'Mehta Family Trust', '-', 1],
    ],
  ]);
  assert.deepEqual(row(1002), [1016, 'Anil Verma', [[3100, 'Ishita Rao', '1984-04-16', 6]]]);
  assert.deepEqual(row(1102), [1012, 'Tara Sen', [[2900, 'Sourav Banerjee', '1968-04-11', 2]]]);
  assert.deepEqual(row(1110), [1003, 'Rohan Kapoor', [[3260, 'Zenith Exports Pvt Ltd', '-', 2]]]);
  assert.deepEqual(row(1201), [1016, 'Anil Verma', [[4000, 'Lakshmi Iyer', '-', 7]]]);
  assert.deepEqual(findAccount(2203)?.account, {
    clientId: 2203,
    clientName: 'Priya Mehta - PMS',
    accountType: 'I',
    channelName: 'PMS',
    accountCode: 'AC2203',
    heldAway: true,
  });
  assert.equal(clientGroups.find((g) => g.groupId === 1106)?.openedOn, '2025-03-04');
});
