/*
 * Sends injected requests to the frame routes, with no listening server, and checks the badge
 * numbers. One test goes from the refused caller to two signed-in ones, then to the way the cart
 * flag shapes the reply.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { areaApp } from '../../common/test-support.ts';
import { frameRoutes } from './badges.ts';

const base = '/orvanta/app';

/** The frame area alone, with the caller named by a test header instead of a real sign-in. */
async function frameApp(): Promise<FastifyInstance> {
  return areaApp(frameRoutes);
}

test('badge counts: the demo client has orders and a cart, staff have none, no session is refused', async () => {
  const app = await frameApp();
  const get = (url: string, user?: string) =>
    app.inject({ url: `${base}${url}`, headers: user ? { 'x-test-user': user } : {} });

  assert.equal((await get('/pendingOrder/count')).statusCode, 401);
  assert.deepEqual((await get('/pendingOrder/count', 'client')).json(), { count: 3 });
  assert.deepEqual((await get('/pendingOrder/count', 'advisor')).json(), { count: 0 });
  // CART hides the payment count as 0 although this client has one; BOTH on the next line brings
  // it back as 1.
  assert.deepEqual((await get('/cartOrder/count?flag=CART', 'client')).json(), { myCartCount: 2, paymentCount: 0 });
  assert.deepEqual((await get('/cartOrder/count?flag=BOTH', 'client')).json(), { myCartCount: 2, paymentCount: 1 });
  assert.equal((await get('/cartOrder/count?flag=ALL', 'client')).statusCode, 400);
});
