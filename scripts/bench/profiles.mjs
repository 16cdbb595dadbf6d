import { devices } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';

/** A mid-range phone: its viewport, touch, pixel ratio and user agent. */
export const PHONE = devices['Pixel 7'];

/** A desk: a laptop-sized window at full CPU speed. */
export const DESK = { viewport: { width: 1366, height: 900 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false };

/** How much slower than this machine a phone's CPU is taken to be. */
export const PHONE_CPU_SLOWDOWN = 4;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error('Chromium was not found on the PATH or in CHROME_BIN (Debian: apt-get install chromium).');
  return path;
}
