import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { CONTEXT_PATH, REST_BASE, type BackendContext, type BackendOptions } from './context.ts';
import { routeAreas } from './routes/index.ts';
import { createState } from './state.ts';

export async function buildServer(options: BackendOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const ctx: BackendContext = { state: createState(), options };

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, _req, reply) => {
    const statusCode = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) app.log.error(error);
    void reply.code(statusCode).send({ status: false, msg: error.message || 'Request failed' });
  });

  for (const area of routeAreas) await area(app, ctx);

  const appDir = options.appDir;
  const hasApp = !!appDir && existsSync(join(appDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, { root: appDir, prefix: `${CONTEXT_PATH}/`, index: false, wildcard: false });
  }

  app.get('/', async (_req, reply) => reply.redirect(`${CONTEXT_PATH}/`));

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path === REST_BASE || path.startsWith(`${REST_BASE}/`)) {
      return reply.code(404).send({ status: false, msg: `No such service: ${path.slice(REST_BASE.length)}` });
    }
    // Any other address under the context path is a screen of the application.
    if (hasApp && req.method === 'GET' && (path === CONTEXT_PATH || path.startsWith(`${CONTEXT_PATH}/`))) {
      if (/\.[a-z0-9]+$/i.test(path)) return reply.code(404).send({ status: false, msg: 'Not found' });
      return reply.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ status: false, msg: 'Not found' });
  });

  return app;
}
