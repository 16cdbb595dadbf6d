/*
 * Checks that a signed-in client receives both order help texts and that the same request without
 * a user is answered with 401.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { areaApp } from '../../common/test-support.ts';
import { checkoutRoutes } from './checkout.ts';

const base = '/orvanta/app';

async function checkoutApp() {
  const app = await areaApp(checkoutRoutes);
  // Leaving out the user omits the header altogether, which makes the signed-out case; post falls
  // back to the client instead.
  const get = (url: string, user?: string) =>
    app.inject({ url: `${base}${url}`, headers: user ? { 'x-test-user': user } : {} });
  const post = (url: string, body: unknown, user = 'client') =>
    app.inject({ method: 'POST', url: `${base}${url}`, headers: { 'x-test-user': user }, payload: body as object });
  return { app, get, post };
}

test('help texts for clients and staff, only when signed in', async () => {
  const { get } = await checkoutApp();
  const help = (await get('/orderHelpMsg', 'client')).json();
  assert.ok(help.ORDERFORM_CLIENTHELPMSG);
  assert.ok(help.ORDERFORM_RMHELPMSG);
  assert.equal((await get('/orderHelpMsg')).statusCode, 401);
});
