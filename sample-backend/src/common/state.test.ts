/*
 * Checks over HTTP that marking a notification read changes state shared by later requests, and
 * that the reset route brings the seeded figure back. The steps build on each other, so their
 * order matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { headerRoutes } from '../areas/frame/header.ts';
import { testRoutes } from './test-only.ts';
import { areaApp } from './test-support.ts';

const base = '/orvanta/app';

test('what a request changes lasts for the run, and the test-only reset restores the seed', async () => {
  const app = await areaApp(testRoutes, headerRoutes);
  const as = { 'x-test-user': 'client' };
  const unread = async () => (await app.inject({ url: `${base}/notification/count`, headers: as })).json().count;
  const seeded = await unread();
  assert.ok(seeded > 0);
  const list = (await app.inject({ url: `${base}/notification/listPortal`, headers: as })).json();
  const first = list.find((n: { viewed: string }) => n.viewed === 'N');
  await app.inject({ url: `${base}/notification/markread/${first.detailId}`, headers: as });
  assert.equal(await unread(), seeded - 1);
  // Asking twice shows that reading the count changes nothing: with 3 unread at the start, both
  // answers are 2.
  assert.equal(await unread(), seeded - 1, 'the change stays');
  assert.equal((await app.inject({ method: 'POST', url: `${base}/__test/reset`, headers: as })).statusCode, 200);
  assert.equal(await unread(), seeded);
});
