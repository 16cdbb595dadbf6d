import { onPhone, timeClick, timeTyping } from './list-timing.mjs';

/** The back end's test switch gives the relationship manager this many saved designs. */
export const CUSTOM_REPORT_ROWS = 2_000;
const USER = 'rm';
const ROW = 'app-view-report tbody tr.mat-mdc-row';
/** The list kit applies a typed filter once typing has paused this long (LIST_FILTER_DEBOUNCE_MS). */
export const TYPING_PAUSE_MS = 300;

/**
 * The saved report designs ("report-customization/view") over 2,000 designs of the test-only
 * switch "customReportMany", on the phone profile (CPU ÷4): from the View tab to the first page
 * on screen (the list's request included), then a search typed at once until its first row leads,
 * counted from the end of the list kit's typing pause.
 */
export function measureCustomReportList(browser, base) {
  return onPhone(browser, base, { user: USER, reset: true }, async ({ context, page, slow }) => {
    const seeded = await context.request.post('app/__test/switch/customReportMany', {
      data: { count: CUSTOM_REPORT_ROWS },
    });
    if (!seeded.ok()) throw new Error(`the switch answered ${seeded.status()}`);
    // A first visit loads the screen's scripts; the timed one starts with them in the cache.
    await page.goto('report-customization/view');
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Create' }).click();
    await page.getByRole('button', { name: 'Add your component' }).waitFor({ timeout: 60_000 });

    await slow();
    const view = page.getByRole('tab', { name: 'View', exact: true });
    const firstPage = (await timeClick(page, view, ROW, null, { fromNothing: true })).took;
    const domRows = await page.locator(ROW).count();
    const field = page.locator('app-view-report input[type="search"]');
    const search = (await timeTyping(page, field, 'report 1999', ROW, null)).took;
    return { firstPage, search: search === null ? null : Math.max(0, search - TYPING_PAUSE_MS), domRows };
  });
}
