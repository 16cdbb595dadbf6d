import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { signIn } from './session.mjs';

/** The back end's test switch fills the report sets with this many sets. */
export const REPORT_SET_ROWS = 50_000;
const USER = 'corporate';
const LIST = 'app-view-report-set';
const ROW = `${LIST} table tr.mat-mdc-row`;

/**
 * Runs in the page: clicks `target` and resolves with the milliseconds until the list's first
 * row reads other than `before` (and, given the range label before, the label reads otherwise
 * too), measured to the frame after, and when the reply was in. The label alone would not do:
 * the paginator shows the page asked for at once, before its rows are in.
 */
function clickAndTime([target, before, rowSelector, rangeBefore]) {
  return new Promise((resolve) => {
    const changed = () => {
      const row = document.querySelector(rowSelector);
      if (!row || row.getClientRects().length === 0) return false;
      const range = document.querySelector('.mat-mdc-paginator-range-label')?.textContent ?? '';
      return row.textContent !== before && (rangeBefore === null || range !== rangeBefore);
    };
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (!changed()) return;
      observer.disconnect();
      clearTimeout(giveUp);
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/listSetPortal') && e.startTime >= started)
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
 * The report-set list over 50,000 sets, paged and sorted by the sample back end, on the phone
 * profile with the CPU slowed: from "Go" to the first page on screen, a sort by set name and the
 * next page.
 */
export async function measureReportSetList(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    await context.request.post('app/__test/reset', { data: {} });
    await signIn(context.request, USER);
    const seeded = await context.request.post('app/__test/switch/reportSetMany', { data: { count: REPORT_SET_ROWS } });
    const sets = (await seeded.json()).sets;
    if (sets !== REPORT_SET_ROWS) throw new Error(`The back end holds ${sets} sets, not ${REPORT_SET_ROWS}.`);

    const page = await context.newPage();
    await page.goto('report-set/set/list');
    const list = page.locator(LIST);
    const go = list.getByRole('button', { name: 'Go' });
    await go.waitFor({ timeout: 60_000 });
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const firstRow = async () =>
      page
        .locator(ROW)
        .first()
        .evaluate((row) => row.textContent);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    // Page 2 first, so that "Go" (back to the first page) shows other rows.
    const next = list.getByRole('button', { name: 'Next page' });
    const range = list.locator('.mat-mdc-paginator-range-label');
    await page.evaluate(clickAndTime, [await next.elementHandle(), await firstRow(), ROW, await range.textContent()]);
    const shown = await page.evaluate(clickAndTime, [await go.elementHandle(), await firstRow(), ROW, null]);
    const header = list.getByRole('button', { name: 'Set Name', exact: true });
    const sort = await page.evaluate(clickAndTime, [await header.elementHandle(), await firstRow(), ROW, null]);
    const nextPage = await page.evaluate(clickAndTime, [
      await next.elementHandle(),
      await firstRow(),
      ROW,
      (await range.textContent()) ?? '',
    ]);
    return {
      firstPage: shown.took,
      replyIn: shown.replyIn,
      sort: sort.took,
      sortReplyIn: sort.replyIn,
      nextPage: nextPage.took,
      nextReplyIn: nextPage.replyIn,
      domRows: await page.locator(ROW).count(),
      rangeLabel: ((await range.textContent()) ?? '').trim(),
    };
  } finally {
    await context.request.post('app/__test/reset', { data: {} }).catch(() => undefined);
    await context.close();
  }
}
