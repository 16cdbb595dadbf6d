import { onPhone, pagedFigures, rangeLabel, timeClick } from './list-timing.mjs';

export const SERVER_LIST_ROWS = 50_000;
/** The desk's user and the day the generated requests are on (the seeded approved ones' day). */
const DESK_USER = 'rm';
const AS_ON = '20/3/2025';
const DESK = 'app-order-execution';
const ROW = `${DESK} table tr.mat-mdc-row:not(.detail-row)`;

const REPLY = '/orderRequestExecution/';

/**
 * The execution desk, paged and sorted by the sample back end, over 50,000 approved requests
 * (its test-only switch adds them), on the phone profile with the CPU slowed: from the Query
 * click to the first page on screen, a sort by amount and the next page.
 */
export function measureServerList(browser, base) {
  // A fresh desk first: an earlier run's requests (generated or generated into orders) go.
  return onPhone(browser, base, { user: DESK_USER, reset: true }, async ({ context, page, slow }) => {
    const seeded = await context.request.post('app/__test/switch/bulk-execution-orders', {
      data: { count: SERVER_LIST_ROWS, userName: DESK_USER },
    });
    const added = (await seeded.json()).added;
    if (added !== SERVER_LIST_ROWS) throw new Error(`The back end added ${added} requests, not ${SERVER_LIST_ROWS}.`);

    await page.goto('orders/order-execution');
    const desk = page.locator(DESK);
    const date = desk.getByRole('textbox', { name: 'As on Date' });
    await date.waitFor({ timeout: 60_000 });
    await date.fill(AS_ON);
    await date.press('Tab');
    await page.waitForLoadState('networkidle');

    await slow();
    const shown = await timeClick(page, desk.getByRole('button', { name: 'Query' }), ROW, REPLY, { fromNothing: true });
    const range = await rangeLabel(page, DESK);
    const domRows = await page.locator(ROW).count();
    const sort = await timeClick(page, desk.getByRole('button', { name: 'Amount' }), ROW, REPLY);
    const next = desk.getByRole('button', { name: 'Next page' });
    const nextPage = await timeClick(page, next, ROW, REPLY, { pageTurn: true });
    return { ...pagedFigures(shown, sort, nextPage), domRows, rangeLabel: range };
  });
}
