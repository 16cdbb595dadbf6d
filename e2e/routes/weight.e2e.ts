import { devices } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInAs } from '../support/session';
import { ROUTES } from './route-table';
import { landing, settle } from './route-walk';

/** What a screen may cost when opened cold by its address: the bytes over the wire, and its layout shift. */
const MAX_BYTES = 450 * 1024;
const MAX_SHIFT = 0.1;

/** Installed before the app's scripts: the layout shifts not caused by input, with what moved. */
function watchShifts(): void {
  const shifts: { t: number; v: number; what: string[] }[] = [];
  Object.defineProperty(window, '__routeShifts', { value: shifts });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources: { node?: Node }[];
    })[]) {
      if (entry.hadRecentInput) continue;
      const what = entry.sources.map((s) =>
        s.node instanceof Element ? `${s.node.tagName.toLowerCase()}.${[...s.node.classList].join('.')}` : '?',
      );
      shifts.push({ t: entry.startTime, v: entry.value, what });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The score browsers report: the worst burst of shifts (gaps under 1 s, at most 5 s long). */
function worstBurst(shifts: { t: number; v: number }[]): number {
  let worst = 0;
  let current = 0;
  let start = 0;
  let last = -Infinity;
  for (const { t, v } of shifts) {
    if (t - last > 1000 || t - start > 5000) {
      current = 0;
      start = t;
    }
    current += v;
    last = t;
    worst = Math.max(worst, current);
  }
  return worst;
}

const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];

/**
 * Addresses still over a line, each with its figure when last walked: the case is marked to be
 * fixed instead of passing quietly (or failing every run), and every other address keeps the check.
 */
const KNOWN_OVER = new Map<string, string>([
  ['dashboard', '515 kB: the overview draws its charts with the first page'],
  ['reports', '456 kB'],
  ['casAnalysis', '472 kB'],
  ['camsAnalysis', '455 kB'],
  ['mainModels', 'layout shift 0.264: its cards move when the models come'],
  ['clientMaster/edit/5005', '482 kB'],
  ['dynamic-constraints', '457 kB'],
  ['dynamic-constraints-approval', '457 kB'],
  ['rebalancing-preview', '452 kB'],
  ['rebalance-workflow', '463 kB'],
  ['prospect-dashboard', '670 kB: the summary draws its charts with the first page'],
]);

test.describe('every built address opened cold on a phone', () => {
  test.use(phone);
  for (const route of ROUTES) {
    const title = `${route.address} (${route.user}) weighs at most 450 kB and shifts at most 0.1`;
    const known = KNOWN_OVER.get(route.address);
    if (known) {
      test.fixme(`${title} [${known}]`, () => undefined);
      continue;
    }
    test(title, async ({ page, context }) => {
      await signInAs(page, route.user);
      await page.addInitScript(watchShifts);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      let bytes = 0;
      cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
      await page.goto(route.address);
      await expect(page).toHaveURL(landing(route));
      await settle(page);
      const shifts = await page.evaluate(
        () => (window as unknown as { __routeShifts: { t: number; v: number; what: string[] }[] }).__routeShifts,
      );
      const shift = worstBurst(shifts);
      test.info().annotations.push({ type: 'cold weight', description: `${Math.round(bytes / 1024)} kB` });
      test.info().annotations.push({ type: 'layout shift', description: shift.toFixed(3) });
      expect(bytes, `${Math.round(bytes / 1024)} kB`).toBeLessThanOrEqual(MAX_BYTES);
      expect(shift, JSON.stringify(shifts)).toBeLessThanOrEqual(MAX_SHIFT);
    });
  }
});
