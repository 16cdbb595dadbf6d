import { devices } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';
import playwrightModule from '../../playwright.config.ts';

/** A mid-range phone: its viewport, touch, pixel ratio and user agent. */
export const PHONE = devices['Pixel 7'];

/** A desk: a laptop-sized window at full CPU speed. */
export const DESK = { viewport: { width: 1366, height: 900 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false };

/** How much slower than this machine a phone's CPU is taken to be. */
export const PHONE_CPU_SLOWDOWN = 4;

// The config is a CommonJS module to Node here, its default export one level down.
const playwrightConfig = playwrightModule.default ?? playwrightModule;

/** The browser tests' Chromium switches: the bench runs the browser as they do. */
export const CHROMIUM_ARGS = playwrightConfig.use?.launchOptions?.args ?? [];

export function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error('Chromium was not found on the PATH or in CHROME_BIN (Debian: apt-get install chromium).');
  return path;
}
