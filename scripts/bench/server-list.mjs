import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { signIn } from './session.mjs';

export const SERVER_LIST_ROWS = 50_000;
/** The desk's user and the day the generated requests are on (the seeded approved ones' day). */
const DESK_USER = 'rm';
const AS_ON = '20/3/2025';
const DESK = 'app-order-execution';
const ROW = `${DESK} table tr.mat-mdc-row:not(.detail-row)`;

/**
 * Runs in the page: clicks `target` and resolves with the milliseconds until the desk's first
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
        .filter((e) => e.name.includes('/orderRequestExecution/') && e.startTime >= started)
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
 * The execution desk, paged and sorted by the sample back end, over 50,000 approved requests
 * (its test-only switch adds them), on the phone profile with the CPU slowed: from the Query
 * click to the first page on screen, a sort by amount and the next page.
 */
export async function measureServerList(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    // A fresh desk first: an earlier run's requests (generated or generated into orders) go.
    await context.request.post('app/__test/reset', { data: {} });
    await signIn(context.request, DESK_USER);
    const seeded = await context.request.post('app/__test/switch/bulk-execution-orders', {
      data: { count: SERVER_LIST_ROWS, userName: DESK_USER },
    });
    const added = (await seeded.json()).added;
    if (added !== SERVER_LIST_ROWS) throw new Error(`The back end added ${added} requests, not ${SERVER_LIST_ROWS}.`);

    const page = await context.newPage();
    await page.goto('orders/order-execution');
    const desk = page.locator(DESK);
    const date = desk.getByRole('textbox', { name: 'As on Date' });
    await date.waitFor({ timeout: 60_000 });
    await date.fill(AS_ON);
    await date.press('Tab');
    await page.waitForLoadState('networkidle');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    const query = desk.getByRole('button', { name: 'Query' });
    const shown = await page.evaluate(clickAndTime, [await query.elementHandle(), null, ROW, null]);
    const range = desk.locator('.mat-mdc-paginator-range-label');
    const rangeLabel = (await range.textContent())?.trim() ?? '';
    const domRows = await page.locator(ROW).count();

    const firstRow = async () =>
      page
        .locator(ROW)
        .first()
        .evaluate((row) => row.textContent);
    const amount = desk.getByRole('button', { name: 'Amount' });
    const sort = await page.evaluate(clickAndTime, [await amount.elementHandle(), await firstRow(), ROW, null]);
    const next = desk.getByRole('button', { name: 'Next page' });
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
      domRows,
      rangeLabel,
    };
  } finally {
    await context.close();
  }
}
