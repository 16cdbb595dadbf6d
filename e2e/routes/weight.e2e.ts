import { devices } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInAs } from '../support/session';
import { ROUTES } from './route-table';
import { landing, settle } from './route-walk';
import { layoutShiftScore } from '../support/layout-shift';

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

const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];

/**
 * Addresses still over a line, with their figure when last walked: they are held to that figure
 * (a little room for the build's own drift) and named in the report as over, until they are
 * mended and leave this list; every other address keeps the line itself.
 */
const KNOWN_OVER = new Map<string, { kB?: number; shift?: number }>([]);

/** Room over a known figure before it counts as grown. */
const DRIFT = 1.02;

test.describe('every built address opened cold on a phone', () => {
  test.use(phone);
  for (const route of ROUTES) {
    const known = KNOWN_OVER.get(route.address);
    const over = known
      ? ` [over the line at ${known.kB ? `${known.kB} kB` : `a shift of ${known.shift}`}, to be mended]`
      : '';
    const title = `${route.address} (${route.user}) weighs at most 450 kB and shifts at most 0.1${over}`;
    const maxBytes = known?.kB ? Math.max(MAX_BYTES, known.kB * 1024 * DRIFT) : MAX_BYTES;
    const maxShift = known?.shift ? Math.max(MAX_SHIFT, known.shift * DRIFT) : MAX_SHIFT;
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
      const shift = layoutShiftScore(shifts);
      test.info().annotations.push({ type: 'cold weight', description: `${Math.round(bytes / 1024)} kB` });
      test.info().annotations.push({ type: 'layout shift', description: shift.toFixed(3) });
      if (known)
        test.info().annotations.push({ type: 'over the line, to be mended', description: JSON.stringify(known) });
      expect(bytes, `${Math.round(bytes / 1024)} kB`).toBeLessThanOrEqual(maxBytes);
      expect(shift, JSON.stringify(shifts)).toBeLessThanOrEqual(maxShift);
    });
  }
});
