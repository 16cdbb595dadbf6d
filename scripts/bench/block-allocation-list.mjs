import { onPhone, timeClick } from './list-timing.mjs';

export const BLOCK_CLIENTS = 20_000;
const USER = 'opstrans';
/** The benchmark posting of the sample back end's test mode: each of its blocks allocated over 20,000 clients. */
const POSTING = '7999';
const ROW = 'app-block-allocation-details table tr.mat-mdc-row';

/**
 * Block allocation details of a block allocated over 20,000 clients, on the phone profile with
 * the CPU slowed: from the row menu's "Block allocation details" to the first page on screen,
 * then the next page. The server pages; the page draws one page.
 */
export function measureBlockAllocationList(browser, base) {
  return onPhone(browser, base, { user: USER }, async ({ page, slow }) => {
    await page.goto('deal-allocation');
    await page.getByRole('textbox', { name: 'Posting ID' }).fill(POSTING);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForURL(/block-trade-allocation$/, { timeout: 60_000 });
    const menu = page.getByRole('button', { name: /^Actions for trade / }).first();
    await menu.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await slow();
    // On a phone the sticky columns lie over the row's menu button; the click goes to the button itself.
    await menu.dispatchEvent('click');
    const item = page.getByRole('menuitem', { name: 'Block allocation details' });
    await item.waitFor();
    const shown = await timeClick(page, item, ROW, '/dealPost/fillOrder');
    const domRows = await page.locator(ROW).count();
    const next = page.locator('app-block-allocation-details').getByRole('button', { name: 'Next page' });
    const nextPage = await timeClick(page, next, ROW, '/dealPost/fillOrder');
    return {
      firstPage: shown.took,
      replyIn: shown.replyIn,
      nextPage: nextPage.took,
      nextReplyIn: nextPage.replyIn,
      domRows,
    };
  });
}
