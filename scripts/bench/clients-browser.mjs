import { AFTER_REPLY_LINE, LIST_LIMITS, askLongLists, limitsFor, listRows, onPhone } from './list-timing.mjs';

export const CLIENTS_BROWSER_ROWS = 50_000;
const LIST_REQUEST = '**/clientDashboard/clientList/**';
const ROW = 'app-client-list a.client-row';
/** The long lists' targets on the phone profile; its search answers as a keystroke must. */
// The search and its clearing go over the whole list: they are held to a sort's line.
export const CLIENTS_BROWSER_LIMITS = {
  firstPage: limitsFor(CLIENTS_BROWSER_ROWS).firstPage,
  search: LIST_LIMITS.sort,
  clear: LIST_LIMITS.sort,
};

/**
 * Runs in the page: clicks `target` (kind "open") or types into it at once ("search", "clear")
 * and resolves with the milliseconds until the list shows the outcome, measured to the frame
 * after (null after 30 s), and when the list's reply was in (null without one).
 */
function timeUntilInPage([kind, target, rowSelector, text, replyPath]) {
  return new Promise((resolve) => {
    const rows = () => [...document.querySelectorAll(rowSelector)].filter((r) => r.getClientRects().length > 0);
    const first = () => rows()[0]?.textContent ?? null;
    const before = first();
    const done =
      kind === 'open'
        ? () => first() !== null
        : kind === 'search'
          ? () => rows().length > 0 && rows().every((r) => r.textContent.includes(text))
          : () => first() !== before && rows().length > 1;
    performance.clearResourceTimings();
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      clearTimeout(giveUp);
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(replyPath) && e.startTime >= started)
        .pop();
      const replyIn = reply ? reply.responseEnd - started : null;
      requestAnimationFrame(() => setTimeout(() => resolve({ took: performance.now() - started, replyIn })));
    });
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve({ took: null, replyIn: null });
    }, 30_000);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    if (kind === 'open') {
      target.click();
    } else {
      // One keystroke's worth: the value set at once, then the key the list listens for.
      target.value = kind === 'search' ? text : '';
      target.dispatchEvent(new Event('input', { bubbles: true }));
      target.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, key: kind === 'search' ? 'a' : 'Backspace' }));
    }
  });
}

/**
 * A browser of the frame (clients, accounts) over 50,000 records on a phone, CPU slowed: from a
 * click on its way in on the user's landing (the back end making the list that long) to the
 * frame after its first record shows; then one record's name typed into its search at once until
 * only matching records show, and the search cleared until the whole list is back.
 */
function measureBrowser(browser, base, b) {
  return onPhone(browser, base, { user: b.user }, async ({ context, page, slow }) => {
    // A first visit opens the browser once, so that the back end holds its long answer (as a
    // server that holds its answer sends it) when the timed click asks again from a fresh app.
    await askLongLists(page, CLIENTS_BROWSER_ROWS);
    await page.goto(b.landing);
    await page.waitForURL(b.landed, { timeout: 60_000 });
    await b.trigger(page).evaluate((link) => link.click());
    await page.locator(b.row).first().waitFor({ timeout: 60_000 });
    await page.goto(b.landing);
    await page.waitForURL(b.landed, { timeout: 60_000 });
    const link = b.trigger(page);
    await link.waitFor({ state: 'attached', timeout: 60_000 });
    // The landing draws its charts as their data comes: the timed click waits until it is done,
    // so that its drawing is not counted as the browser's.
    await page.waitForLoadState('networkidle');
    const asked = page.waitForRequest(b.request);
    await slow();
    const time = async (kind, target, text) =>
      page.evaluate(timeUntilInPage, [kind, await target.elementHandle(), b.row, text, b.replyPath]);
    const firstPage = await time('open', link);
    // The record searched for is the reply's last, read again from the back end after the timing.
    const reply = await context.request.get((await asked).url(), { headers: await (await asked).allHeaders() });
    const records = await reply.json();
    if (records.length !== CLIENTS_BROWSER_ROWS) throw new Error(`the reply held ${records.length} records`);
    const wanted = records[CLIENTS_BROWSER_ROWS - 1].clientName;
    const search = page.locator(b.search);
    const searched = await time('search', search, wanted);
    const shownWhenSearched = await page.locator(b.row).count();
    const cleared = await time('clear', search);
    return {
      firstPage: firstPage.took,
      replyIn: firstPage.replyIn,
      search: searched.took,
      clear: cleared.took,
      domRows: await page.locator(b.row).count(),
      shownWhenSearched,
    };
  });
}

/** The relationship manager's clients browser, opened from the RM dashboard. */
export function measureClientsBrowser(browser, base) {
  return measureBrowser(browser, base, {
    user: 'rm',
    request: LIST_REQUEST,
    replyPath: 'clientDashboard/clientList',
    landing: 'rm-dashboard',
    landed: /\/rm-dashboard$/,
    trigger: (page) => page.locator('a[href$="/clients"]').first(),
    row: ROW,
    search: 'app-client-list input[placeholder="Search"]',
  });
}

/** The PMS relationship manager's accounts browser, opened from a strategy on the PMS dashboard. */
export function measureAccountsBrowser(browser, base) {
  return measureBrowser(browser, base, {
    user: 'pmsrm',
    request: '**/clientDashboard/accountListPMS/**',
    replyPath: 'clientDashboard/accountListPMS',
    landing: 'dashboard-pms',
    landed: /\/dashboard-pms$/,
    // A strategy's count of accounts on the dashboard opens the browser.
    trigger: (page) => page.getByRole('button', { name: '27 accounts of Fixed Income Strategy' }),
    row: 'app-account-list a.account-row',
    search: 'app-account-list input[placeholder="Search"]',
  });
}

/** A browser's lines for the console and BENCHMARK.md: `what` names its records, `one` one of them. */
const browserRows = (what, one) => (f) =>
  listRows(
    `${what[0].toUpperCase()}${what.slice(1)} browser, ${CLIENTS_BROWSER_ROWS.toLocaleString('en-GB')} ${what} (phone, CPU ÷4)`,
    f,
    [
      [`First ${what} on screen, from the menu click`, 'firstPage', CLIENTS_BROWSER_LIMITS.firstPage, 'replyIn'],
      [`Search, one ${one}'s name at once`, 'search', CLIENTS_BROWSER_LIMITS.search],
      ['Search cleared, the whole list back', 'clear', CLIENTS_BROWSER_LIMITS.clear],
    ],
    [
      AFTER_REPLY_LINE,
      [`${one[0].toUpperCase()}${one.slice(1)} rows in the DOM`, (r) => String(r.domRows), 'those in view'],
    ],
  );

export const clientsBrowserRows = browserRows('clients', 'client');
export const accountsBrowserRows = browserRows('accounts', 'account');
