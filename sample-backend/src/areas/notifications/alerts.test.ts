/*
 * Checks over HTTP who may open an alert, with the user chosen by a test header. The row counts
 * expected here depend on the demo alerts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import type { AlertDetail } from '../../common/wire.ts';
import { alertRoutes } from './alerts.ts';

const base = '/orvanta/app';
const app = await areaApp(alertRoutes);

const alert = (id: string, user: string) =>
  app.inject({ url: `${base}/notification/alertportal/${id}`, headers: { 'x-test-user': user } });

test('an alert is read by the user whose bell names it, and refused to anyone else', async () => {
  const own = await alert('815', 'rm');
  assert.equal(own.statusCode, 200);
  assert.equal((own.json() as AlertDetail).alertDataList?.length, 23);
  assert.equal((await alert('88', 'client')).json().alertDataList.length, 1);

  // The first two alerts exist but belong to another user; 999 does not exist and gets the same
  // refusal.
  for (const [id, user] of [
    ['815', 'client'],
    ['88', 'rm'],
    ['999', 'rm'],
  ]) {
    const refused = await alert(id, user);
    assert.equal(refused.statusCode, 403, `${id} for ${user}`);
    assert.match(refused.json().msg, /not yours/);
  }
  // The parameter schema stops this id before the handler runs.
  assert.equal((await alert('x1', 'rm')).statusCode, 400);
});
