/*
 * Starts the sample back end as a process. Settings come from environment variables, the server is
 * built from them and only then opens its port, and the address and any demo sign-ins go to the
 * console.
 */
import { resolve } from 'node:path';
import { buildServer } from './server.ts';
import { CONTEXT_PATH } from './common/context.ts';
import { demoSignIns } from './common/demo.ts';

const port = Number(process.env['PORT'] ?? 4200);
const host = process.env['HOST'] ?? '127.0.0.1';
const testMode = process.env['ORV_TEST_MODE'] === '1';
const appDir = resolve(process.env['ORV_APP_DIR'] ?? 'dist/orvanta/browser');

// The policy is always sent; ORV_CSP=off leaves it out while debugging a page.
const csp = process.env['ORV_CSP'] !== 'off';
const app = await buildServer({ appDir, testMode, csp, logger: process.env['ORV_LOG'] === '1' });
await app.listen({ port, host });

const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
console.log(`Sample back end and application: http://${shown}:${port}${CONTEXT_PATH}/`);
const signIns = demoSignIns();
if (signIns.length) {
  console.log('Demo sign-ins (user / password / role):');
  for (const s of signIns) console.log(`  ${s.userName.padEnd(16)} ${s.password.padEnd(14)} ${s.role}`);
}
if (testMode) console.log('Started for tests: the test-only endpoints are on.');

// Closing the app first lets Fastify run its close steps before the process ends with code 0.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
