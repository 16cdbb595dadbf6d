import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { signIn } from './session.mjs';

/**
 * The lines a list's steps must meet on the phone profile (ms, each to the frame after): its first
 * page, a sort, the next page, a search after the typing pause, and the page free again after its
 * first page (no long task left). A list of 50,000 rows or more is held to tighter lines for its
 * first and next page, where its length shows first.
 */
export const LIST_LIMITS = { firstPage: 500, sort: 200, nextPage: 100, search: 100, freeAfterFirst: 100 };
export const LONGEST_LIST_ROWS = 50_000;
export const LONGEST_LIST_LIMITS = { ...LIST_LIMITS, firstPage: 400, nextPage: 80 };

/** The lines of a list of `rows` rows. */
export const limitsFor = (rows) => (rows >= LONGEST_LIST_ROWS ? LONGEST_LIST_LIMITS : LIST_LIMITS);

/**
 * What the list benches share: a phone context signed in as one user, the CPU slowed only for
 * the timed clicks, and one way of timing a click until the list shows other rows.
 */

/**
 * Runs in the page: clicks `target` (or, given a `typed` text, puts it into the `target` field at
 * one keystroke) and resolves with the milliseconds until the first row of
 * `rowSelector` is on screen with other content than `before` (and, given the paginator's range
 * text before, until that reads otherwise too), measured to the frame after, and when the last
 * reply whose address holds `replyPath` was in (null without one). The range matters where a
 * row may read the same on two pages; it alone would not do: the paginator shows the page asked
 * for at once, before its rows are in.
 */
function clickAndTimeInPage([target, before, rowSelector, replyPath, rangeBefore = null, typed = null]) {
  return new Promise((resolve) => {
    const changed = () => {
      const row = document.querySelector(rowSelector);
      if (!row || row.getClientRects().length === 0 || row.textContent === before) return false;
      const range = document.querySelector('.mat-mdc-paginator-range-label')?.textContent ?? '';
      return rangeBefore === null || range !== rangeBefore;
    };
    performance.clearResourceTimings();
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (!changed()) return;
      observer.disconnect();
      clearTimeout(giveUp);
      const reply = replyPath
        ? performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(replyPath) && e.startTime >= started)
            .pop()
        : undefined;
      const replyIn = reply ? reply.responseEnd - started : null;
      requestAnimationFrame(() => setTimeout(() => resolve({ took: performance.now() - started, replyIn })));
    });
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve({ took: null, replyIn: null });
    }, 30_000);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    if (typeof typed === 'string') {
      target.value = typed;
      target.dispatchEvent(new Event('input', { bubbles: true }));
      target.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: typed.slice(-1) }));
    } else {
      target.click();
    }
  });
}

/**
 * Starts recording the page's long tasks (over 50 ms, as the browser reports them) from now, for
 * `freeAgain`. Call it just before the timed click.
 */
export function watchLongTasks(page) {
  return page.evaluate(() => {
    const watch = { since: performance.now(), tasks: [], last: performance.now() };
    window.__benchLongTasks?.observer.disconnect();
    watch.observer = new PerformanceObserver((list) => {
      for (const task of list.getEntries())
        watch.tasks.push({ start: task.startTime, end: task.startTime + task.duration });
      watch.last = performance.now();
    });
    watch.observer.observe({ type: 'longtask' });
    window.__benchLongTasks = watch;
  });
}

/**
 * When the page was free again after a step whose first row showed `took` ms after
 * `watchLongTasks`: the end of the last long task still running or started after that row, in ms
 * from the same start (`took` itself when none came). It waits for `whole` first (the list's
 * paginator counting every row, say), then until the page has had no long task for a second, so
 * that a reply read in slices is read to its end and the list's work on its whole rows is counted:
 * a quiet second in the middle of the reading does not end the watch.
 */
export async function freeAgain(page, took, whole = async () => undefined) {
  if (took === null || took === undefined) return null;
  await whole();
  return page.evaluate(
    (shownAt) =>
      new Promise((resolve) => {
        const watch = window.__benchLongTasks;
        const quiet = () => {
          if (performance.now() - watch.last < 1000) return setTimeout(quiet, 100);
          watch.observer.disconnect();
          const row = watch.since + shownAt;
          const ends = watch.tasks.filter((t) => t.end > row).map((t) => t.end - watch.since);
          resolve(Math.max(shownAt, ...ends));
        };
        quiet();
      }),
    took,
  );
}

/** The text of the list's first row, or null when none shows. */
export async function firstRowText(page, rowSelector) {
  const row = page.locator(rowSelector).first();
  return (await row.count()) ? row.evaluate((r) => r.textContent) : null;
}

/**
 * Clicks `target` (a locator) and times it until the first row differs from the one shown
 * before the click (with `pageTurn`, and the paginator's range text too): { took, replyIn } in
 * milliseconds, took null after 30 s. `fromNothing` times the first rows a list shows at all.
 */
export async function timeClick(page, target, rowSelector, replyPath, { pageTurn = false, fromNothing = false } = {}) {
  const before = fromNothing ? null : await firstRowText(page, rowSelector);
  const range = pageTurn ? ((await page.locator('.mat-mdc-paginator-range-label').first().textContent()) ?? '') : null;
  return page.evaluate(clickAndTimeInPage, [await target.elementHandle(), before, rowSelector, replyPath, range]);
}

/**
 * Types `text` into `field` (a locator) at one keystroke and times it as `timeClick` does, from
 * the keystroke: a list that waits for a typing pause takes that pause as well.
 */
export async function timeTyping(page, field, text, rowSelector, replyPath) {
  const before = await firstRowText(page, rowSelector);
  return page.evaluate(clickAndTimeInPage, [await field.elementHandle(), before, rowSelector, replyPath, null, text]);
}

/** A paged list's figures from its three timed steps: the first page, the sort and the next page. */
export const pagedFigures = (shown, sort, nextPage) => ({
  firstPage: shown.took,
  replyIn: shown.replyIn,
  sort: sort.took,
  sortReplyIn: sort.replyIn,
  nextPage: nextPage.took,
  nextReplyIn: nextPage.replyIn,
});

/** Slows the CPU of `page` `rate` times (1: full speed again). */
export async function slowPage(context, page, rate = PHONE_CPU_SLOWDOWN) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Opens a phone context signed in as `user`, runs `work` on its page with `slow()` at hand (the
 * CPU slowed four times from then on), and closes it. `reset` undoes the back end's test
 * switches before and after.
 */
export async function onPhone(browser, base, { user, reset = false }, work) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    if (reset) await context.request.post('app/__test/reset', { data: {} });
    await signIn(context.request, user);
    const page = await context.newPage();
    const slow = () => slowPage(context, page);
    return await work({ context, page, slow });
  } finally {
    if (reset) await context.request.post('app/__test/reset', { data: {} }).catch(() => undefined);
    await context.close();
  }
}

/**
 * Asks the sample back end (test mode) to make the lists of the page's requests from now on
 * `rows` long, through its long-list header: the reply is then the back end's own, made and sent
 * over HTTP as any other, so that a timed step measures the app and not the bench handing over a
 * body it built.
 */
export const askLongLists = (page, rows) => page.setExtraHTTPHeaders({ 'x-orv-long-list': String(rows) });

/**
 * The paginator's range text of the list once it ends with `of ${count}` (a list drawing the
 * first records of a long reply shows its count when the whole is in), or the text it holds
 * after 30 s.
 */
export async function heldRange(page, within, count) {
  const label = page.locator(`${within} .mat-mdc-paginator-range-label`).first();
  await label
    .filter({ hasText: new RegExp(`of ${count}\\s*$`) })
    .waitFor({ timeout: 30_000 })
    .catch(() => undefined);
  return rangeLabel(page, within);
}

/** The paginator's range text of the list, e.g. "1 – 10 of 20000". */
export async function rangeLabel(page, within) {
  const label = page.locator(`${within} .mat-mdc-paginator-range-label`).first();
  return (await label.count()) ? (await label.textContent()).trim() : '';
}

const ms = (value) => (value === null || value === undefined ? '—' : `${Math.round(value).toLocaleString('en-GB')} ms`);

/**
 * The part of a timed step after its reply was in (reading the reply, the page's own work and its
 * drawing), as text: the step's time less the moment its reply was in; "—" without either.
 */
export function afterReply(f, key = 'firstPage', replyKey = 'replyIn') {
  const took = f?.[key];
  const reply = f?.[replyKey];
  if (took === null || took === undefined || reply === null || reply === undefined) return '—';
  return ms(Math.max(0, took - reply));
}

/** The plain line of a list's table that splits its first page into the reply and the rest. */
export const AFTER_REPLY_LINE = ['First page, after the reply was in', (f) => afterReply(f), ''];

/** The plain lines of a paged list's table: the rows it draws and its paginator's range. */
export const PAGE_SHOWN_LINES = [
  ['Rows in the DOM', (f) => String(f.domRows), '10, the page shown'],
  ['Paginator', (f) => f.rangeLabel || '—', ''],
];

/**
 * A list's lines for the console and BENCHMARK.md: `title` heads them, each timed line is
 * [label, key, limit, replyKey?], each plain line [label, (f) => text, target].
 */
export function listRows(title, f, timedLines, plainLines = []) {
  const header = [title, 'App', 'Target'];
  const problem = !f ? 'not run' : f.error ? `failed: ${f.error}` : null;
  if (problem) return [header, ['Measured', problem, '']];
  const timed = ([label, key, limit, replyKey]) => {
    const value = f[key];
    if (value === null || value === undefined) return [label, 'never (30 s)', `≤ ${limit} ms`];
    const reply =
      replyKey && f[replyKey] !== null && f[replyKey] !== undefined ? ` (reply in at ${ms(f[replyKey])})` : '';
    return [label, `${ms(value)} ${value <= limit ? '✓' : '✗'}${reply}`, `≤ ${limit} ms`];
  };
  return [header, ...timedLines.map(timed), ...plainLines.map(([label, show, target]) => [label, show(f), target])];
}
