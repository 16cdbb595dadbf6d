import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { signIn } from './session.mjs';

/** The back end's test switch fills the statements with this many entries. */
export const STATEMENT_ROWS = 20_000;
const PUBLISHER = 'admin';
const ROW = 'app-delete-statement tbody tr.mat-mdc-row';

/**
 * Runs in the page: clicks `target` and resolves with the milliseconds until the first entry
 * row is on screen with other content than `before`, to the frame after the change (null when
 * it never comes), and when the list's reply was in, if one was fetched.
 */
function clickAndTime([target, before, row]) {
  return new Promise((resolve) => {
    const shown = () => {
      const first = document.querySelector(row);
      return !!first && first.getClientRects().length > 0 && first.textContent !== before;
    };
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      clearTimeout(giveUp);
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/reportSetViewPMSPortal') && e.startTime >= started)
        .pop();
      const replyIn = reply ? reply.responseEnd - started : null;
      requestAnimationFrame(() => setTimeout(() => resolve({ took: performance.now() - started, replyIn })));
    });
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve({ took: null, replyIn: null });
    }, 30_000);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    target.click();
  });
}

/**
 * The statements delete list over the back end's 20,000 entries on the phone profile (CPU ÷4):
 * from "Go" to its first page on screen, then a sort by publish date, and how many rows the page
 * keeps in its DOM. The switch is turned off again afterwards.
 */
export async function measureStatementsList(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    await signIn(context.request, PUBLISHER);
    const on = await context.request.post('app/__test/statements', { data: { manyEntries: true } });
    if (!on.ok()) throw new Error(`the 20,000-entry switch answered ${on.status()}`);
    const page = await context.newPage();
    const go = page.getByRole('tabpanel').getByRole('button', { name: 'Go', exact: true });
    // A first visit loads the page's scripts; the timed one starts with them in the cache.
    await page.goto('statements');
    await page.getByRole('tab', { name: 'Delete' }).click({ timeout: 60_000 });
    await go.click({ timeout: 60_000 });
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    await page.goto('statements');
    await page.getByRole('tab', { name: 'Delete' }).click({ timeout: 60_000 });
    // Enabled once the default range is in.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('app-delete-statement button')].some(
          (b) => b.textContent.trim() === 'Go' && !b.disabled,
        ),
      undefined,
      { timeout: 60_000 },
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    const shown = await page.evaluate(clickAndTime, [await go.elementHandle(), null, ROW]);
    const firstText = () =>
      page
        .locator(ROW)
        .first()
        .evaluate((row) => row.textContent);
    const header = page.locator('app-delete-statement th.mat-sort-header').filter({ hasText: /Publish Date/ });
    const sort = await page.evaluate(clickAndTime, [await header.elementHandle(), await firstText(), ROW]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const domRows = await page.locator(ROW).count();
    const rangeLabel =
      (await page.locator('app-delete-statement .mat-mdc-paginator-range-label').textContent())?.trim() ?? '';
    return { firstPage: shown.took, replyIn: shown.replyIn, sort: sort.took, domRows, rangeLabel };
  } finally {
    await context.request.post('app/__test/statements', { data: { manyEntries: false } }).catch(() => undefined);
    await context.close();
  }
}
