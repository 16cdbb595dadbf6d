/*
 * Prepares a checkout for scripts that need npm packages and a browser. Both checks return early
 * when nothing is missing; otherwise they install through run, which ends the process on failure,
 * so callers need no error handling.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

/**
 * Holds the lock file's SHA-256; being inside node_modules, it disappears with that folder and
 * forces a reinstall.
 */
const stamp = 'node_modules/.orv-installed';

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const digest = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return;
  console.log('Installing npm packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  // Written last: a failed npm ci exits inside run, leaving no matching stamp, so the next call
  // installs again.
  writeFileSync(stamp, digest);
}

/** Makes sure Debian's Chromium is there for the browser tests; installs it when running as root. */
export function ensureChromium() {
  if (findChromium()) return;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    console.error('Chromium was not found on the PATH or in CHROME_BIN.');
    console.error('Install it (Debian: sudo apt-get install chromium) or set CHROME_BIN to its path.');
    process.exit(1);
  }
  console.log('Installing Chromium with apt-get…');
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  if (!findChromium()) {
    console.error('Chromium is still missing after apt-get install chromium.');
    process.exit(1);
  }
}

export function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // A command killed by a signal has a null status: the signal is printed and the exit code
  // becomes 1.
  if (res.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${res.status ?? res.signal}).`);
    process.exit(res.status || 1);
  }
}

