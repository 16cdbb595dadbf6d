import { availableParallelism, totalmem } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const port = Number(process.env['E2E_PORT'] ?? 4310);
// A few tests reach into the running app through the development build's debugging hooks
// (tagged @dev-hooks); they run against a development build on the next port.
const devPort = port + 1;

function backend(listenOn: number, appDir: string) {
  return {
    command: 'node --import tsx sample-backend/src/main.ts',
    url: `http://localhost:${listenOn}/orvanta/`,
    reuseExistingServer: false,
    // A loaded machine can take a while to start the back end under tsx.
    timeout: 180_000,
    env: { PORT: String(listenOn), ORV_TEST_MODE: '1', ORV_APP_DIR: appDir },
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

/**
 * Workers sized to the machine: each drives a browser of its own, and a core is left to the two
 * back ends and the runner; about a gigabyte and a half of memory per worker. E2E_WORKERS sets
 * the number outright.
 */
function workers(): number {
  const asked = Number(process.env['E2E_WORKERS']);
  if (Number.isInteger(asked) && asked > 0) return asked;
  const byCores = Math.floor(availableParallelism() * 0.75);
  const byMemory = Math.floor(totalmem() / 1024 ** 3 / 1.5);
  return Math.max(1, Math.min(byCores, byMemory));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: workers(),
  retries: 0,
  timeout: 30_000,
  // Room for a loaded machine: a check that holds passes as soon as it does.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}/orvanta/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'production', grepInvert: /@dev-hooks/ },
    { name: 'development', grep: /@dev-hooks/, use: { baseURL: `http://localhost:${devPort}/orvanta/` } },
  ],
  // The sample back end serves the build and the REST API, started once per run for each build.
  webServer: [
    backend(port, process.env['ORV_APP_DIR'] ?? 'dist/orvanta/browser'),
    backend(devPort, process.env['ORV_DEV_APP_DIR'] ?? 'dist/orvanta-dev/browser'),
  ],
});
