import { onPhone, timeClick } from './list-timing.mjs';

export const ALLOCATION_STATUS_ROWS = 10_000;
const USER = 'superfm';
const PAGE = 'app-asset-allocation-status';
// A data row (the group lines carry no check box).
const ROW = `${PAGE} table tr.mat-mdc-row:has(mat-checkbox)`;

/**
 * Allocation status over 10,000 rows of the business day, paged in the browser, on the phone
 * profile with the CPU slowed: from "Submit" to the first page on screen, and a sort by cash flow
 * with the group lines set again.
 */
export function measureAllocationStatus(browser, base) {
  return onPhone(browser, base, { user: USER, reset: true }, async ({ context, page, slow }) => {
    const seeded = await context.request.post('app/__test/switch/allocationStatusMany', {
      data: { rows: ALLOCATION_STATUS_ROWS },
    });
    const rows = (await seeded.json()).rows;
    if (rows < ALLOCATION_STATUS_ROWS)
      throw new Error(`The back end holds ${rows} rows, not ${ALLOCATION_STATUS_ROWS}.`);

    await page.goto('allocation-status');
    const submit = page.locator(PAGE).getByRole('button', { name: 'Submit' });
    await submit.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await slow();
    const shown = await timeClick(page, submit, ROW, '/loadAllocationStatusDetails');
    const header = page.locator(PAGE).getByRole('button', { name: 'Cashflow' });
    // Descending first would need two clicks; ascending by cash flow reorders the day's rows.
    const sort = await timeClick(page, header, ROW);
    return {
      firstPage: shown.took,
      replyIn: shown.replyIn,
      sort: sort.took,
      domRows: await page.locator(`${PAGE} table tr.mat-mdc-row`).count(),
      rows,
    };
  });
}
