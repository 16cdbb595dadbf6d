import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, CHROMIUM_ARGS } from './profiles.mjs';

/**
 * Lighthouse's mobile performance score of each page, in a Chromium of our own that it drives
 * over its debugging port. Resolves with `{ scores }`, or `{ reason }` when it cannot run here.
 * A page that needs a session gets the session cookie as a request header.
 */
export async function lighthouseScores(pages, { debugPort }) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch (err) {
    return { reason: `the lighthouse package is not installed (${err.message.split('\n')[0]})` };
  }
  const profile = mkdtempSync(join(tmpdir(), 'orv-bench-lh-'));
  const browser = spawn(
    chromiumPath(),
    [
      `--remote-debugging-port=${debugPort}`,
      '--headless=new',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-browser.pid, 'SIGTERM');
    } catch {
      browser.kill('SIGTERM');
    }
  };
  // An interrupted bench must not leave this browser behind.
  process.on('exit', stop);
  try {
    await waitForDebugPort(debugPort, browser);
    const scores = {};
    for (const { key, url, cookie } of pages) {
      const flags = {
        port: debugPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        ...(cookie ? { extraHeaders: { Cookie: cookie } } : {}),
      };
      try {
        const result = await lighthouse(url, flags);
        const lhr = result?.lhr;
        const score = lhr?.categories?.performance?.score;
        scores[key] =
          typeof score === 'number'
            ? { score: Math.round(score * 100) }
            : { error: lhr?.runtimeError?.message ?? 'no score' };
      } catch (err) {
        scores[key] = { error: err.message.split('\n')[0] };
      }
    }
    return { scores };
  } catch (err) {
    return { reason: err.message.split('\n')[0] };
  } finally {
    stop();
    process.off('exit', stop);
    await new Promise((r) => setTimeout(r, 500));
    rmSync(profile, { recursive: true, force: true });
  }
}

async function waitForDebugPort(port, browser) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (browser.exitCode !== null) throw new Error(`Chromium exited (${browser.exitCode}) before it took commands`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Chromium did not open its debugging port ${port} within 30 s`);
}
