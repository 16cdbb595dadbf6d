import Fastify, { type FastifyInstance } from 'fastify';
import type { BackendContext, RouteArea } from './context.ts';
import { findUser } from '../data/users.ts';
import { createState } from './state.ts';
import { ajvOptions, checkEveryInput } from './schemas.ts';

/**
 * A server with only the given route areas, the caller named by the "x-test-user" header
 * instead of a real sign-in, and failures answered as the real server answers them.
 */
export async function areaApp(...areas: RouteArea[]): Promise<FastifyInstance> {
  const app = Fastify({ ajv: ajvOptions });
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    void reply.code(error.statusCode ?? 500).send({ status: false, msg: error.message });
  });
  app.addHook('onRequest', async (req) => {
    const name = req.headers['x-test-user'];
    if (typeof name === 'string') req.orvUser = findUser(name);
  });
  checkEveryInput(app);
  // Started as for tests, so the test-only reset is there too.
  const ctx: BackendContext = { state: createState(), options: { testMode: true } };
  for (const area of areas) await area(app, ctx);
  return app;
}
