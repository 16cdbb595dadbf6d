import { listRows, onPhone } from './list-timing.mjs';

export const CLIENTS_BROWSER_ROWS = 50_000;
const LIST_REQUEST = '**/clientDashboard/clientList/**';
const ROW = 'app-client-list a.client-row';
/** The long lists' targets on the phone profile; its search answers as a keystroke must. */
export const CLIENTS_BROWSER_LIMITS = { firstPage: 500, search: 200, clear: 200 };

/** The book's clients repeated with other ids, names and values until there are `count`. */
export function manyClients(reply, count = CLIENTS_BROWSER_ROWS) {
  const seed = Array.isArray(reply) && reply.length ? reply : [{ clientId: 1, clientName: 'Client' }];
  return Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length];
    const clientId = 200_000 + i;
    return {
      ...base,
      clientId,
      clientName: `${base.clientName} ${clientId}`,
      portfolioValue: ((i * 7919) % 100_000) * 1000,
    };
  });
}

/**
 * Runs in the page: clicks `target` (kind "open") or types into it at once ("search", "clear")
 * and resolves with the milliseconds until the list shows the outcome, measured to the frame
 * after (null after 30 s), and when the list's reply was in (null without one).
 */
function timeUntilInPage([kind, target, rowSelector, text]) {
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
        .filter((e) => e.name.includes('clientDashboard/clientList') && e.startTime >= started)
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
 * The relationship manager's clients browser over 50,000 clients on a phone, CPU slowed: from a
 * click on the Clients menu entry on the RM dashboard (the list's reply widened by the bench)
 * to the frame after its first client shows; then one client's name typed into its search at
 * once until only matching clients show, and the search cleared until the whole list is back.
 */
export function measureClientsBrowser(browser, base) {
  return onPhone(browser, base, { user: 'rm' }, async ({ context, page, slow }) => {
    let body = null;
    await context.route(LIST_REQUEST, async (route) => {
      if (body === null) body = JSON.stringify(manyClients(await (await route.fetch()).json()));
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await page.goto('rm-dashboard');
    await page.waitForURL(/\/rm-dashboard$/, { timeout: 60_000 });
    const link = page.locator('a[href$="/clients"]').first();
    await link.waitFor({ state: 'attached', timeout: 60_000 });
    await slow();
    const time = async (kind, target, text) =>
      page.evaluate(timeUntilInPage, [kind, await target.elementHandle(), ROW, text]);
    const firstPage = await time('open', link);
    const search = page.locator('app-client-list input[placeholder="Search"]');
    const wanted = JSON.parse(body)[CLIENTS_BROWSER_ROWS - 1].clientName;
    const searched = await time('search', search, wanted);
    const shownWhenSearched = await page.locator(ROW).count();
    const cleared = await time('clear', search);
    return {
      firstPage: firstPage.took,
      replyIn: firstPage.replyIn,
      search: searched.took,
      clear: cleared.took,
      domRows: await page.locator(ROW).count(),
      shownWhenSearched,
    };
  });
}

/** Its lines for the console and BENCHMARK.md. */
export const clientsBrowserRows = (f) =>
  listRows(
    `Clients browser, ${CLIENTS_BROWSER_ROWS.toLocaleString('en-GB')} clients (phone, CPU ÷4)`,
    f,
    [
      ['First clients on screen, from the menu click', 'firstPage', CLIENTS_BROWSER_LIMITS.firstPage, 'replyIn'],
      ["Search, one client's name at once", 'search', CLIENTS_BROWSER_LIMITS.search],
      ['Search cleared, the whole list back', 'clear', CLIENTS_BROWSER_LIMITS.clear],
    ],
    [['Client rows in the DOM', (r) => String(r.domRows), 'those in view']],
  );
