import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, CHROMIUM_ARGS } from './profiles.mjs';
import { grantRights } from './page-load.mjs';

/** The figures of one Lighthouse run: its score and the metrics the score is made of. */
function figuresOf(lhr) {
  const score = lhr?.categories?.performance?.score;
  if (typeof score !== 'number') return { error: lhr?.runtimeError?.message ?? 'no score' };
  const metric = (id) => lhr.audits?.[id]?.numericValue ?? null;
  return {
    score: Math.round(score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    si: metric('speed-index'),
    // Where the page ended up: a sign-in page here means the session did not hold.
    finalUrl: lhr.finalDisplayedUrl ?? null,
  };
}

/**
 * Lighthouse's performance figures of each page with its default mobile profile (simulated
 * slow 4G, CPU ÷4), `runs` times each, in a Chromium of our own that it drives over its
 * debugging port. Resolves with `{ scores }` (the runs of each page, by key), or `{ reason }`
 * when it cannot run here. A page that needs a session gets a fresh session cookie as a
 * request header on each run (`cookieOf`); one that needs extra menu rights gets them as the
 * bench's own loads do.
 */
export async function lighthouseRuns(pages, { debugPort, runs, cookieOf, onRun = () => undefined }) {
  let lighthouse;
  let puppeteer;
  try {
    lighthouse = (await import('lighthouse')).default;
    // Lighthouse's own driver: a tab of ours lets the bench watch that tab's requests.
    puppeteer = (await import('puppeteer-core')).default;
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
  let driver;
  try {
    await waitForDebugPort(debugPort, browser);
    driver = await puppeteer.connect({ browserURL: `http://127.0.0.1:${debugPort}`, defaultViewport: null });
    const scores = {};
    for (const { key, url, user, rights } of pages) {
      scores[key] = [];
      for (let i = 1; i <= runs; i++) {
        const started = Date.now();
        let figures;
        const tab = await driver.newPage();
        try {
          const cookie = user ? await cookieOf(user) : undefined;
          if (rights?.length) await grantRights(await tab.createCDPSession(), rights);
          const flags = {
            port: debugPort,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
            ...(cookie ? { extraHeaders: { Cookie: cookie } } : {}),
          };
          figures = figuresOf((await lighthouse(url, flags, undefined, tab))?.lhr);
        } catch (err) {
          figures = { error: err.message.split('\n')[0] };
        } finally {
          await tab.close().catch(() => undefined);
        }
        scores[key].push(figures);
        onRun(key, i, figures, Date.now() - started);
      }
    }
    return { scores };
  } catch (err) {
    return { reason: err.message.split('\n')[0] };
  } finally {
    await driver?.disconnect().catch(() => undefined);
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

/**
 * Lighthouse keeps state of its own per process (its timing marks), so runs side by side go
 * in processes of their own: this file run as a script takes a share of the pages as JSON
 * (`{ base, pages, runs, debugPort }`) on its argument, writes a line per run to stderr and
 * the figures as JSON to stdout.
 */
async function worker() {
  const { request } = await import('@playwright/test');
  const { signIn } = await import('./session.mjs');
  const { base, pages, runs, debugPort } = JSON.parse(process.argv[2]);
  const cookieOf = async (user) => {
    const context = await request.newContext({ baseURL: base });
    try {
      await signIn(context, user);
      const { cookies } = await context.storageState();
      return cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    } finally {
      await context.dispose();
    }
  };
  const onRun = (key, run, f, took) =>
    process.stderr.write(
      `  lighthouse ${key} (${run}/${runs})… ${f.error ? `failed: ${f.error}` : f.score} in ${(took / 1000).toFixed(1)} s\n`,
    );
  const result = await lighthouseRuns(pages, { debugPort, runs, cookieOf, onRun });
  process.stdout.write(JSON.stringify(result));
}

/** Runs `pages` (`{ key, url, user, rights }`) in a process of its own; resolves with its figures. */
export function lighthouseInProcess({ base, pages, runs, debugPort }) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', fileURLToPath(import.meta.url), JSON.stringify({ base, pages, runs, debugPort })],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('close', (code) => {
      try {
        resolve(JSON.parse(out));
      } catch {
        resolve({ reason: `Lighthouse's process ended (${code}) without figures` });
      }
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  worker().then(
    () => process.exit(0),
    (err) => {
      process.stdout.write(JSON.stringify({ reason: String(err?.message ?? err).split('\n')[0] }));
      process.exit(1);
    },
  );
}
