import { layoutShiftScore } from '../../e2e/support/layout-shift.ts';
import { DESK, NETWORK, networkConditions, PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';

/**
 * Collects, in the page itself, the long tasks, the largest contentful paint and the layout
 * shifts from the very start of the document. Installed before any of the app's scripts run.
 */
function observeVitals() {
  const vitals = { longestTask: 0, longTasks: 0, taskDurations: [], lcp: null, shifts: [] };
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
    vitals.taskDurations.push(e.duration);
    vitals.longestTask = Math.max(vitals.longestTask, e.duration);
  });
  observe('largest-contentful-paint', (e) => (vitals.lcp = e.startTime));
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) vitals.shifts.push({ t: e.startTime, v: e.value });
  });
}

/** Total blocking time as Lighthouse counts it: each long task's time past 50 ms. */
export function blockingTime(durations) {
  return durations.reduce((sum, d) => sum + Math.max(0, d - 50), 0);
}

/**
 * Gives the signed-in user extra menu rights, as a firm that grants them would: the user
 * record the app reads on start is rewritten on its way in. Only that one reply is held up
 * (the browser's own interception of one address), so the cache keeps working for the rest.
 * Works with any CDP session that has `send` and `on` (the bench's browser and Lighthouse's).
 */
export async function grantRights(cdp, rights) {
  if (!rights?.length) return;
  cdp.on('Fetch.requestPaused', async (e) => {
    try {
      const { body, base64Encoded } = await cdp.send('Fetch.getResponseBody', { requestId: e.requestId });
      const record = JSON.parse(base64Encoded ? Buffer.from(body, 'base64').toString('utf8') : body);
      record.menuList = [...new Set([...(record.menuList ?? []), ...rights])];
      await cdp.send('Fetch.fulfillRequest', {
        requestId: e.requestId,
        responseCode: e.responseStatusCode ?? 200,
        responseHeaders: (e.responseHeaders ?? []).filter((h) => !/^content-(length|encoding)$/i.test(h.name)),
        body: Buffer.from(JSON.stringify(record)).toString('base64'),
      });
    } catch {
      await cdp.send('Fetch.continueRequest', { requestId: e.requestId }).catch(() => undefined);
    }
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/app/userDetail*', requestStage: 'Response' }] });
}

/**
 * Loads `path` once in a new tab of `context` and returns what it cost. `cold` empties the
 * browser's cache first; otherwise whatever the context's earlier visits left in it is used,
 * as on a second visit. The figures are read once the page shows what it is for and the
 * network has been quiet for a while.
 */
async function loadOnce(context, { path, shown, rights }, { cpu, network, cold }) {
  const page = await context.newPage();
  try {
    await page.addInitScript(observeVitals);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (cold) await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', networkConditions(network));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await grantRights(cdp, rights);

    let requests = 0;
    let fromCache = 0;
    let bytes = 0;
    let lastActivity = Date.now();
    const cached = new Set();
    cdp.on('Network.requestWillBeSent', (e) => {
      lastActivity = Date.now();
      // Each redirect hop comes as an event of its own: a round trip of its own.
      if (!e.request.url.startsWith('data:')) requests++;
    });
    const settle = () => (lastActivity = Date.now());
    cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
    cdp.on('Network.responseReceived', (e) => {
      if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) {
        cached.add(e.requestId);
      }
      settle();
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (cached.has(e.requestId)) fromCache++;
      else bytes += e.encodedDataLength;
      settle();
    });
    cdp.on('Network.loadingFailed', settle);

    const started = Date.now();
    await page.goto(path, { waitUntil: 'load', timeout: 120_000 });
    await shown(page);
    const readyAfter = Date.now() - started;
    // Late requests (data, lazily loaded chunks) belong to the page's cost as well.
    const quietFor = 1500;
    const giveUp = Date.now() + 30_000;
    while (Date.now() - lastActivity < quietFor && Date.now() < giveUp) await page.waitForTimeout(250);

    const vitals = await page.evaluate(() => window.__benchVitals);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      bytes,
      requests,
      // What the server had to answer: every request the cache did not.
      network: requests - fromCache,
      longestTask: vitals.longestTask,
      longTasks: vitals.longTasks,
      tbt: blockingTime(vitals.taskDurations),
      lcp: vitals.lcp,
      cls: layoutShiftScore(vitals.shifts),
      readyAfter,
    };
  } finally {
    await page.close();
  }
}

/**
 * One run of a page: on a phone (its screen, touch and user agent, CPU ÷4, Lighthouse's mobile
 * network) with a cold cache, then a second visit in the same context with the cache as the
 * first left it; then at a desk's size, cold, for its layout shift. Each context signs the
 * page's user in first, through the back end's form.
 */
export async function measurePageLoad(browser, { base, path, user, rights, shown, signIn, desk = true }) {
  const visit = { path, shown, rights };
  const phone = await browser.newContext({ ...PHONE, baseURL: base });
  let cold;
  let warm;
  try {
    if (user) await signIn(phone.request, user);
    cold = await loadOnce(phone, visit, { cpu: PHONE_CPU_SLOWDOWN, network: NETWORK.phone, cold: true });
    warm = await loadOnce(phone, visit, { cpu: PHONE_CPU_SLOWDOWN, network: NETWORK.phone, cold: false });
  } finally {
    await phone.close();
  }
  const out = {
    ...cold,
    warmBytes: warm.bytes,
    warmRequests: warm.requests,
    warmNetwork: warm.network,
    warmReadyAfter: warm.readyAfter,
    warmLcp: warm.lcp,
    warmCls: warm.cls,
    deskCls: null,
    deskReadyAfter: null,
  };
  if (!desk) return out;
  const deskContext = await browser.newContext({ ...DESK, baseURL: base });
  try {
    if (user) await signIn(deskContext.request, user);
    const atDesk = await loadOnce(deskContext, visit, { cpu: 1, network: NETWORK.desk, cold: true });
    out.deskCls = atDesk.cls;
    out.deskReadyAfter = atDesk.readyAfter;
  } finally {
    await deskContext.close();
  }
  return out;
}
