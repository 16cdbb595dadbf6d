import { test } from 'node:test';
import assert from 'node:assert/strict';
import { blankFields } from './new-account-fields.ts';
// The form's own rules, run over the server's blank record so that the field list the server
// starts a create from cannot fall behind the fields the form reads, fills and saves.
import {
  ALL_FLAGS,
  applyBank,
  applyCif,
  bankListOptionsData,
  recordForForm,
  recordForSave,
} from '@modules/back-office/new-account/pages/account-edit/account-edit.rules.ts';

const blank = () => blankFields(7, 'E-S-Y-Y');
const bank = {
  branchName: 'Fort',
  accountType: 'SB',
  accountNumber: '0042',
  rtgsCode: 'BKID0000042',
  bankName: 'Bank',
};
const everything = new Proxy({} as Record<string, unknown>, { get: (_t, key) => (key === 'lstBankMst' ? [] : 'x') });

/** The form's ways of writing fields into a record: every field it writes must be one the server keeps. */
const writers: [string, (record: ReturnType<typeof blank>) => Record<string, unknown>][] = [
  ['first holder fetch', (r) => applyCif(r, 'JH1', everything, '').model],
  ['second holder fetch', (r) => applyCif(r, 'JH2', everything, '').model],
  ['third holder fetch', (r) => applyCif(r, 'JH3', everything, '').model],
  ['nominee fetch', (r) => applyCif(r, 'NM', everything, '').model],
  ['trading bank', (r) => (applyBank(r, bankListOptionsData([bank]), '0'), r)],
  ['second bank', (r) => (applyBank(r, bankListOptionsData([bank]), '0', true), r)],
];

test('every field the form fills from a fetch or a bank is a field of the blank record', () => {
  // The form's own switches, derived on reading and not stored by the server.
  const derived = new Set(['mailingAddress', 'bankMandate', 'dpMandate', 'additionalTradeBank', 'tradingCustAcNo']);
  const kept = new Set(Object.keys(blank()));
  for (const [name, write] of writers) {
    const unknown = Object.keys(write(blank())).filter((key) => !kept.has(key) && !derived.has(key));
    assert.deepEqual(unknown, [], name);
  }
});

test('the blank record holds every flag the form edits, and comes back from the form unchanged', () => {
  const record = blank();
  assert.deepEqual(
    ALL_FLAGS.filter((flag) => record[flag] !== 'N'),
    [],
  );
  const { fetchId, fetchIdH2, fetchIdH3, fetchIdNM } = record;
  const saved = recordForSave(recordForForm(record), { fetchId, fetchIdH2, fetchIdH3, fetchIdNM });
  for (const [key, value] of Object.entries(record)) assert.deepEqual(saved[key], value, key);
});
