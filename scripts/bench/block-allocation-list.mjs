import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { signIn } from './session.mjs';

export const BLOCK_CLIENTS = 20_000;
const USER = 'opstrans';
/** The benchmark posting of the sample back end's test mode: each of its blocks allocated over 20,000 clients. */
const POSTING = '7999';
const ROW = 'app-block-allocation-details table tr.mat-mdc-row';

/** Runs in the page: clicks `target` and resolves with the milliseconds until the first row differs from `before`. */
function clickAndTime([target, before, rowSelector]) {
  return new Promise((resolve) => {
    const changed = () => {
      const row = document.querySelector(rowSelector);
      return !!row && row.getClientRects().length > 0 && row.textContent !== before;
    };
    performance.clearResourceTimings();
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (!changed()) return;
      observer.disconnect();
      clearTimeout(giveUp);
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/dealPost/fillOrder') && e.startTime >= started)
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
 * Block allocation details of a block allocated over 20,000 clients, on the phone profile with
 * the CPU slowed: from the row menu's "Block allocation details" to the first page on screen,
 * then the next page. The server pages; the page draws one page.
 */
export async function measureBlockAllocationList(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    await signIn(context.request, USER);
    const page = await context.newPage();
    await page.goto('deal-allocation');
    await page.getByRole('textbox', { name: 'Posting ID' }).fill(POSTING);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForURL(/block-trade-allocation$/, { timeout: 60_000 });
    const menu = page.getByRole('button', { name: /^Actions for trade / }).first();
    await menu.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    // On a phone the sticky columns lie over the row's menu button; the click goes to the button itself.
    await menu.dispatchEvent('click');
    const item = page.getByRole('menuitem', { name: 'Block allocation details' });
    await item.waitFor();
    const shown = await page.evaluate(clickAndTime, [await item.elementHandle(), null, ROW]);
    const domRows = await page.locator(ROW).count();
    const firstRow = await page
      .locator(ROW)
      .first()
      .evaluate((row) => row.textContent);
    const next = page.locator('app-block-allocation-details').getByRole('button', { name: 'Next page' });
    const nextPage = await page.evaluate(clickAndTime, [await next.elementHandle(), firstRow, ROW]);
    return {
      firstPage: shown.took,
      replyIn: shown.replyIn,
      nextPage: nextPage.took,
      nextReplyIn: nextPage.replyIn,
      domRows,
    };
  } finally {
    await context.close();
  }
}
