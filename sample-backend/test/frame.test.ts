/*
 * Checks the badge counts of the frame area on a bare Fastify instance, without the hooks, input
 * checks and other areas of the full server. A small error handler and an onRequest hook supply
 * what the routes need from outside: JSON errors and a caller.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import Fastify, { type FastifyInstance } from 'fastify';
import { frameRoutes } from '../src/routes/frame.ts';
import { createState } from '../src/state.ts';
import { findUser } from '../src/data/users.ts';
import type { BackendContext } from '../src/context.ts';

const base = '/orvanta/app';

/** The frame area alone, with the caller named by a test header instead of a real sign-in. */
async function frameApp(): Promise<FastifyInstance> {
  const app = Fastify();
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    void reply.code(error.statusCode ?? 500).send({ status: false, msg: error.message });
  });
  app.addHook('onRequest', async (req) => {
    const name = req.headers['x-test-user'];
    // Without the header no user is set, which is how the test gets its 401.
    if (typeof name === 'string') req.orvUser = findUser(name);
  });
  const ctx: BackendContext = { state: createState(), options: {} };
  await frameRoutes(app, ctx);
  return app;
}

test('badge counts: the demo client has orders and a cart, staff have none, no session is refused', async () => {
  const app = await frameApp();
  const get = (url: string, user?: string) =>
    app.inject({ url: `${base}${url}`, headers: user ? { 'x-test-user': user } : {} });

  assert.equal((await get('/pendingOrder/count')).statusCode, 401);
  assert.deepEqual((await get('/pendingOrder/count', 'client')).json(), { count: 3 });
  assert.deepEqual((await get('/pendingOrder/count', 'advisor')).json(), { count: 0 });
  // The flag selects what is counted: CART leaves paymentCount at 0, while BOTH reports the one
  // payment as well. A value such as ALL is refused with 400 instead of being counted as zero.
  assert.deepEqual((await get('/cartOrder/count?flag=CART', 'client')).json(), { myCartCount: 2, paymentCount: 0 });
  assert.deepEqual((await get('/cartOrder/count?flag=BOTH', 'client')).json(), { myCartCount: 2, paymentCount: 1 });
  assert.equal((await get('/cartOrder/count?flag=ALL', 'client')).statusCode, 400);
});
