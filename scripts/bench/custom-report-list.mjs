import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { signIn } from './session.mjs';

/** The back end's test switch gives the relationship manager this many saved designs. */
export const CUSTOM_REPORT_ROWS = 2_000;
const USER = 'rm';
const ROW = 'app-view-report tbody tr.mat-mdc-row';
/** The list kit applies a typed filter once typing has paused this long (LIST_FILTER_DEBOUNCE_MS). */
export const TYPING_PAUSE_MS = 300;

/**
 * Runs in the page: starts `act` and resolves with the milliseconds until the first row is on
 * screen with other content than `before`, to the frame after the change (null when it never
 * comes).
 */
function timeUntilRow([before, row, action, text]) {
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
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
    });
    const giveUp = setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, 30_000);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    if (action === 'view') {
      [...document.querySelectorAll('a[mat-tab-link]')].find((a) => a.textContent.trim() === 'View')?.click();
    } else {
      const field = document.querySelector('app-view-report input[type="search"]');
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
  });
}

/**
 * The saved report designs ("report-customization/view") over 2,000 designs of the test-only
 * switch "customReportMany", on the phone profile (CPU ÷4): from the View tab to the first page
 * on screen (the list's request included), then a search typed at once until its first row leads,
 * counted from the end of the list kit's typing pause.
 */
export async function measureCustomReportList(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    await context.request.post('app/__test/reset', { data: {} });
    await signIn(context.request, USER);
    const seeded = await context.request.post('app/__test/switch/customReportMany', {
      data: { count: CUSTOM_REPORT_ROWS },
    });
    if (!seeded.ok()) throw new Error(`the switch answered ${seeded.status()}`);
    const page = await context.newPage();
    // A first visit loads the screen's scripts; the timed one starts with them in the cache.
    await page.goto('report-customization/view');
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Create' }).click();
    await page.getByRole('button', { name: 'Add your component' }).waitFor({ timeout: 60_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    const firstPage = await page.evaluate(timeUntilRow, [null, ROW, 'view', '']);
    const domRows = await page.locator(ROW).count();
    const before = await page
      .locator(ROW)
      .first()
      .evaluate((row) => row.textContent);
    const search = await page.evaluate(timeUntilRow, [before, ROW, 'search', 'report 1999']);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { firstPage, search: search === null ? null : Math.max(0, search - TYPING_PAUSE_MS), domRows };
  } finally {
    await context.request.post('app/__test/reset', { data: {} }).catch(() => undefined);
    await context.close();
  }
}
