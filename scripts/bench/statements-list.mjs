import { PHONE } from './profiles.mjs';
import { slowPage, timeClick } from './list-timing.mjs';
import { signIn } from './session.mjs';

/** The back end's test switch fills the statements with this many entries. */
export const STATEMENT_ROWS = 20_000;
const PUBLISHER = 'admin';
const ROW = 'app-delete-statement tbody tr.mat-mdc-row';
const REPLY = '/reportSetViewPMSPortal';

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

    await slowPage(context, page);
    const shown = await timeClick(page, go, ROW, REPLY, { fromNothing: true });
    const header = page.locator('app-delete-statement th.mat-sort-header').filter({ hasText: /Publish Date/ });
    const sort = await timeClick(page, header, ROW, REPLY);
    await slowPage(context, page, 1);
    const domRows = await page.locator(ROW).count();
    const rangeLabel =
      (await page.locator('app-delete-statement .mat-mdc-paginator-range-label').textContent())?.trim() ?? '';
    return { firstPage: shown.took, replyIn: shown.replyIn, sort: sort.took, domRows, rangeLabel };
  } finally {
    await context.request.post('app/__test/statements', { data: { manyEntries: false } }).catch(() => undefined);
    await context.close();
  }
}
