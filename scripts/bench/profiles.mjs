import { devices } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';
import playwrightModule from '../../playwright.config.ts';

/** A mid-range phone: its viewport, touch, pixel ratio and user agent. */
export const PHONE = devices['Pixel 7'];

/** A desk: a laptop-sized window at full CPU speed. */
export const DESK = { viewport: { width: 1366, height: 900 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false };

/** How much slower than this machine a phone's CPU is taken to be. */
export const PHONE_CPU_SLOWDOWN = 4;

/**
 * The network of Lighthouse's default mobile profile (slow 4G: 150 ms round trips, 1.6 Mbit/s
 * down) in the form the browser applies it, with Lighthouse's own adjustments for throttling
 * in the browser (its "devtools" values); the desk gets its desktop profile (40 ms, 10 Mbit/s).
 */
export const NETWORK = {
  phone: { latency: 150 * 3.75, downloadKbps: 1638.4 * 0.9, uploadKbps: 675 },
  desk: { latency: 40, downloadKbps: 10_240, uploadKbps: 10_240 },
};

/** The CDP command's arguments for one of the profiles above. */
export function networkConditions({ latency, downloadKbps, uploadKbps }) {
  const bytesPerSecond = (kbps) => Math.floor((kbps * 1024) / 8);
  return {
    offline: false,
    latency,
    downloadThroughput: bytesPerSecond(downloadKbps),
    uploadThroughput: bytesPerSecond(uploadKbps),
  };
}

// The config is a CommonJS module to Node here, its default export one level down.
const playwrightConfig = playwrightModule.default ?? playwrightModule;

/** The browser tests' Chromium switches: the bench runs the browser as they do. */
export const CHROMIUM_ARGS = playwrightConfig.use?.launchOptions?.args ?? [];

export function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error('Chromium was not found on the PATH or in CHROME_BIN (Debian: apt-get install chromium).');
  return path;
}
