/*
 * Checks the preference model, the criteria rows and the save and delete actions through injected
 * requests as an admin. The app and its state are shared by the whole file, so what one test saves
 * is visible to the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import type { SchemePreferenceModel } from '../../common/wire.ts';
import { schemePreferenceRoutes } from './scheme-preference.ts';

const base = '/orvanta/app';
const app = await areaApp(schemePreferenceRoutes);
const headers = { 'x-test-user': 'admin' };
const get = async <T>(url: string) => (await app.inject({ method: 'GET', url: `${base}${url}`, headers })).json() as T;
/**
 * The status is not checked here, because a refused save comes back as an ordinary answer with
 * errorMsg filled.
 */
const post = async (payload: SchemePreferenceModel) =>
  (
    await app.inject({ method: 'POST', url: `${base}/schemePreferencePMSPortal`, payload, headers })
  ).json() as SchemePreferenceModel;
const criteria = (key: string) => get<unknown[][]>(`/schemePreferencePMS/preferenceCriteriaPortal?selctVal=${key}`);

test('the model offers the ten keys and the PMS strategies', async () => {
  const model = await get<SchemePreferenceModel>('/schemePreferencePMSPortal');
  assert.equal(model.preferenceList?.length, 10);
  assert.ok((model.schemeList?.length ?? 0) > 1);
  const rows = await criteria('MOB_MAXSECINALLOC');
  // The seed gives every strategy a value for this key, so there are as many rows as strategies;
  // each row is id, name and value.
  assert.equal(rows.length, model.schemeList?.length);
  assert.equal(rows[0].length, 3);
});

test('save and delete change the criteria rows; an unknown strategy or an early date is refused with errorMsg', async () => {
  const model = await get<SchemePreferenceModel>('/schemePreferencePMSPortal');
  const strategy = model.schemeList?.[0].code ?? '';
  // The seed leaves this key empty, so the row found after the save can only come from the save.
  const body = { ...model, scheme: 'MOB_PERF_ANNYEAR', schemeVal: strategy, preference: '3', mode: 'save' };
  const saved = await post(body);
  assert.equal(saved.errorMsg, null);
  assert.equal(saved.selectScheme, 'MOB_PERF_ANNYEAR');
  assert.deepEqual((await criteria('MOB_PERF_ANNYEAR')).find((r) => r[0] === strategy)?.[2], '3');

  // The two dates fail for different reasons: 30/03/2025 is real but one day before the as-of
  // date, while 31/02/2026 does not exist and counts as no date.
  const refusals: [SchemePreferenceModel, RegExp][] = [
    [{ ...body, schemeVal: '999' }, /Unknown strategy/],
    [{ ...body, scheme: 'REP_DETAILED', valueType: 'D', preference2: '30/03/2025' }, /before the as-of date/],
    [{ ...body, scheme: 'REP_DETAILED', valueType: 'D', preference2: '31/02/2026' }, /Select Date/],
    [{ ...body, mode: 'del', deleteVal: '999' }, /Unknown strategy/],
  ];
  for (const [payload, msg] of refusals) assert.match((await post(payload)).errorMsg ?? '', msg);

  const days = await post({ ...body, scheme: 'REP_SUMMARY', valueType: 'N', preference1: '15' });
  assert.equal(days.errorMsg, null);
  assert.equal((await criteria('REP_SUMMARY')).find((r) => r[0] === strategy)?.[2], '15 Days');

  // Removes only the MOB_PERF_ANNYEAR value; the 15 Days saved under REP_SUMMARY stays in the
  // shared state.
  await post({ ...body, mode: 'del', deleteVal: strategy });
  assert.equal(
    (await criteria('MOB_PERF_ANNYEAR')).find((r) => r[0] === strategy),
    undefined,
  );
});
