import { PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { signIn } from './session.mjs';

export const ALLOCATION_STATUS_ROWS = 10_000;
const USER = 'superfm';
const PAGE = 'app-asset-allocation-status';
// A data row (the group lines carry no check box).
const ROW = `${PAGE} table tr.mat-mdc-row:has(mat-checkbox)`;

/**
 * Runs in the page: clicks `target` and resolves with the milliseconds until the list's first row
 * is on screen with other content than `before`, measured to the frame after, and when the reply
 * was in.
 */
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
        .filter((e) => e.name.includes('/loadAllocationStatusDetails'))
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
 * Allocation status over 10,000 rows of the business day, paged in the browser, on the phone
 * profile with the CPU slowed: from "Submit" to the first page on screen, and a sort by cash flow
 * with the group lines set again.
 */
export async function measureAllocationStatus(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    await context.request.post('app/__test/reset', { data: {} });
    await signIn(context.request, USER);
    const seeded = await context.request.post('app/__test/switch/allocationStatusMany', {
      data: { rows: ALLOCATION_STATUS_ROWS },
    });
    const rows = (await seeded.json()).rows;
    if (rows < ALLOCATION_STATUS_ROWS)
      throw new Error(`The back end holds ${rows} rows, not ${ALLOCATION_STATUS_ROWS}.`);

    const page = await context.newPage();
    await page.goto('allocation-status');
    const submit = page.locator(PAGE).getByRole('button', { name: 'Submit' });
    await submit.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    const shown = await page.evaluate(clickAndTime, [await submit.elementHandle(), '', ROW]);
    const firstRow = await page
      .locator(ROW)
      .first()
      .evaluate((row) => row.textContent);
    const header = page.locator(PAGE).getByRole('button', { name: 'Cashflow' });
    // Descending first would need two clicks; ascending by cash flow reorders the day's rows.
    const sort = await page.evaluate(clickAndTime, [await header.elementHandle(), firstRow, ROW]);
    return {
      firstPage: shown.took,
      replyIn: shown.replyIn,
      sort: sort.took,
      domRows: await page.locator(`${PAGE} table tr.mat-mdc-row`).count(),
      rows,
    };
  } finally {
    await context.request.post('app/__test/reset', { data: {} }).catch(() => undefined);
    await context.close();
  }
}
