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

/** One part of a multipart body: a text field, or a file when it has a file name. */
export interface TestPart {
  name: string;
  value: string;
  fileName?: string;
  type?: string;
}

/** A multipart form as a browser sends it, with the header that names its boundary. */
export function multipartBody(parts: TestPart[], boundary = '----orvtest') {
  const body = parts
    .map((p) =>
      p.fileName
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.fileName}"\r\n` +
          `Content-Type: ${p.type ?? 'application/pdf'}\r\n\r\n${p.value}\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`,
    )
    .join('');
  return {
    payload: `${body}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
