/*
 * Assembles the Fastify server without listening, so a caller can open a port or just inject
 * requests. Each call creates its own state, which the route areas share through the context.
 * Requests that no route takes end in the not-found handler, which tells REST paths, files and
 * screens apart.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { CONTEXT_PATH, REST_BASE, type BackendContext, type BackendOptions } from './common/context.ts';
import { routeAreas } from './areas/index.ts';
import { createState } from './common/state.ts';
import { ajvOptions, checkEveryInput } from './common/schemas.ts';
import { registerApplication, registerServing } from './serving.ts';

export async function buildServer(options: BackendOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024, ajv: ajvOptions });
  const ctx: BackendContext = { state: createState(), options };

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, _req, reply) => {
    // An error without a status, or with one below 400, becomes 500, so a failure cannot go out as
    // a success.
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) app.log.error(error);
    // A failed schema check names the field; anything unexpected answers without its details.
    const msg = statusCode >= 500 ? 'Request failed' : error.message || 'Request failed';
    void reply.code(statusCode).send({ status: false, msg });
  });

  await registerServing(app, { csp: options.csp ?? true });
  checkEveryInput(app);
  for (const area of routeAreas) await area(app, ctx);
  const hasApp = await registerApplication(app, options.appDir);

  app.get('/', async (_req, reply) => reply.redirect(`${CONTEXT_PATH}/`));

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    // The added slash keeps an address that merely begins with the same letters, such as
    // "/orvanta/application", out of the REST branch.
    if (path === REST_BASE || path.startsWith(`${REST_BASE}/`)) {
      return reply.code(404).send({ status: false, msg: `No such service: ${path.slice(REST_BASE.length)}` });
    }
    // Any other address under the context path is a screen of the application.
    const page = req.method === 'GET' || req.method === 'HEAD';
    if (hasApp && page && (path === CONTEXT_PATH || path.startsWith(`${CONTEXT_PATH}/`))) {
      // Must come before the extension check, which would answer 404 for ".html".
      if (path === `${CONTEXT_PATH}/index.html`) return reply.sendIndex();
      if (/\.[a-z0-9]+$/i.test(path)) return reply.code(404).send({ status: false, msg: 'Not found' });
      return reply.sendIndex();
    }
    return reply.code(404).send({ status: false, msg: 'Not found' });
  });

  return app;
}
