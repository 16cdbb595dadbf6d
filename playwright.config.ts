import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const port = Number(process.env['E2E_PORT'] ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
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
  // The sample back end serves the production build and the REST API, started once per run.
  webServer: {
    command: 'node --import tsx sample-backend/src/main.ts',
    url: `http://localhost:${port}/orvanta/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), ORV_TEST_MODE: '1', ORV_APP_DIR: process.env['ORV_APP_DIR'] ?? 'dist/orvanta/browser' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
