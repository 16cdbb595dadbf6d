import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';

/**
 * Collects, in the page itself, the long tasks, the largest contentful paint and the layout
 * shifts from the very start of the document. Installed before any of the app's scripts run.
 */
function observeVitals() {
  const vitals = { longestTask: 0, longTasks: 0, lcp: null, shifts: [] };
  Object.defineProperty(window, '__benchVitals', { value: vitals });
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // This entry type is not supported by the browser; its figure stays empty.
    }
  };
  observe('longtask', (e) => {
    vitals.longTasks++;
    vitals.longestTask = Math.max(vitals.longestTask, e.duration);
  });
  observe('largest-contentful-paint', (e) => (vitals.lcp = e.startTime));
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) vitals.shifts.push({ t: e.startTime, v: e.value });
  });
}

/** Cumulative layout shift as browsers report it: the worst burst (gaps < 1 s, at most 5 s long). */
export function layoutShiftScore(shifts) {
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

/**
 * Loads one page on a cold cache at a phone's size and speed and returns what it cost.
 * `prepare` runs first in the fresh context (a sign-in), `ready` decides when the page shows
 * what it is for; the figures are read once the network has also been quiet for a while.
 */
export async function measurePageLoad(browser, { base, path, prepare, ready }) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    if (prepare) await prepare(context);
    const page = await context.newPage();
    await page.addInitScript(observeVitals);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });

    let requests = 0;
    let bytes = 0;
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      lastActivity = Date.now();
      // Each redirect hop comes as an event of its own: a round trip of its own.
      if (!e.request.url.startsWith('data:')) requests++;
    });
    const settle = () => (lastActivity = Date.now());
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
      settle();
    });
    cdp.on('Network.loadingFailed', settle);
    cdp.on('Network.responseReceived', settle);

    const started = Date.now();
    await page.goto(path, { waitUntil: 'load', timeout: 90_000 });
    if (ready) await ready(page);
    const readyAfter = Date.now() - started;
    // Late requests (data, lazily loaded chunks) belong to the page's cost as well.
    const quietFor = 1500;
    const giveUp = Date.now() + 20_000;
    while (Date.now() - lastActivity < quietFor && Date.now() < giveUp) await page.waitForTimeout(250);

    const vitals = await page.evaluate(() => window.__benchVitals);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      bytes,
      requests,
      longestTask: vitals.longestTask,
      longTasks: vitals.longTasks,
      lcp: vitals.lcp,
      cls: layoutShiftScore(vitals.shifts),
      readyAfter,
      url: page.url(),
    };
  } finally {
    await context.close();
  }
}
