/*
 * Exercises the parameter routes through injected HTTP requests, signed in as one admin user. The
 * helpers follow the round trip of a screen: query a tab, change one row in a copy of the reply,
 * post the whole set back, then query again to see what was kept. The tests share one app, and so
 * one stored state, which means a value saved by an earlier test is still there for a later one.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import type { ParameterSaveReply, ParameterSet, ParameterTabsReply } from '../../common/wire.ts';
import { parameterRoutes } from './parameters.ts';

const url = '/orvanta/app/parametersPMSPortal';
const app = await areaApp(parameterRoutes);
const headers = { 'x-test-user': 'admin' };
const query = async (paramVal: string) =>
  (await app.inject({ method: 'POST', url, payload: { mode: 'query', paramVal }, headers })).json() as ParameterSet;
/**
 * The set's paramVal travels back with its rows and names the tab to save; mode comes after the
 * spread so that it wins over a field of that name.
 */
const save = async (set: ParameterSet) =>
  (await app.inject({ method: 'POST', url, payload: { ...set, mode: 'save' }, headers })).json() as ParameterSaveReply;
/**
 * Changes the one row in a copy, so the queried set stays as it was. A key that no row has gives
 * back the same values, and the save then changes nothing.
 */
const edit = (set: ParameterSet, key: string, newValue: string): ParameterSet => ({
  ...set,
  liParameterModel: set.liParameterModel?.map((r) => (r.key === key ? { ...r, newValue } : r)),
});

test('the tabs are smtp and security, each with text and switch rows', async () => {
  const tabs = (await app.inject({ method: 'GET', url, headers })).json() as ParameterTabsReply;
  assert.deepEqual(
    tabs.liParameterValue?.map((t) => t.name),
    ['smtp', 'security'],
  );
  for (const tab of ['smtp', 'security']) {
    const types = new Set((await query(tab)).liParameterModel?.map((r) => r.inputtype));
    assert.deepEqual([...types].sort(), ['CHECKBOX', 'TEXTBOX'], tab);
  }
});

test('the SMTP password never appears in a reply, and a save without a new one keeps it', async () => {
  const secret = 'Mail-Relay#2025';
  const smtp = await query('smtp');
  assert.ok(!JSON.stringify(smtp).includes(secret));
  const password = smtp.liParameterModel?.find((r) => r.key === 'SMTP_PASSWORD');
  assert.equal(password?.newValue, '');
  assert.equal(password?.valueSet, true);

  // The set goes back with the password row as it was queried, with an empty value, so this save
  // of the port also covers the rule that an empty password keeps the stored one.
  const saved = await save(edit(smtp, 'SMTP_PORT', '2525'));
  assert.equal(saved.status, true);
  assert.ok(!JSON.stringify(saved).includes(secret));
  const after = await query('smtp');
  assert.equal(after.liParameterModel?.find((r) => r.key === 'SMTP_PORT')?.newValue, '2525');
  // Had the empty value been stored, valueSet would now be false.
  assert.equal(after.liParameterModel?.find((r) => r.key === 'SMTP_PASSWORD')?.valueSet, true);

  await save(edit(after, 'SMTP_PASSWORD', 'New-Secret-1'));
  assert.ok(!JSON.stringify(await query('smtp')).includes('New-Secret-1'));
});

test('an empty host or a negative count is refused with status false and msg, and nothing is kept', async () => {
  // Each case fails in a different way: spaces count as blank, -1 is whole but negative, and "ten"
  // is no number.
  const cases: [tab: string, key: string, value: string, msg: RegExp][] = [
    ['smtp', 'SMTP_HOST', '  ', /host should not be blank/],
    ['security', 'MAX_LOGIN_ATTEMPTS', '-1', /not negative/],
    ['security', 'PASSWORD_EXPIRY_DAYS', 'ten', /whole number/],
  ];
  for (const [tab, key, value, msg] of cases) {
    const set = await query(tab);
    const before = set.liParameterModel?.find((r) => r.key === key)?.newValue;
    const reply = await save(edit(set, key, value));
    assert.equal(reply.status, false, key);
    assert.match(reply.msg ?? '', msg);
    // Queried again rather than read from the reply, to prove that the stored row still holds the
    // earlier value.
    assert.equal((await query(tab)).liParameterModel?.find((r) => r.key === key)?.newValue, before);
  }
});
