import {
  AFTER_REPLY_LINE,
  freeAgain,
  limitsFor,
  listRows,
  onPhone,
  rangeLabel,
  timeClick,
  watchLongTasks,
} from './list-timing.mjs';

/** How long the back end makes the account's open orders, through its test-mode header. */
export const BATCH_LIST_ROWS = 50_000;
export const BATCH_LIST_LIMITS = limitsFor(BATCH_LIST_ROWS);
const LIST = 'app-batch-orders-list';
const ROW = `${LIST} tr.main-row`;
const REPLY = '/order/viewBatchOrdersList';

/**
 * The batch orders list of the relationship manager over one account's 50,000 open orders (the
 * sample back end's test mode makes the list that long for a session that sends its long-list
 * header; the reply is the back end's own), on the phone profile with the CPU slowed: from the
 * account's "Open batch" on the order summary to the frame after its first order shows, then until
 * the page is free again (the whole list in and its last long task over), then the next page, which the page pages itself.
 */
export function measureBatchList(browser, base) {
  return onPhone(browser, base, { user: 'rm' }, async ({ page, slow }) => {
    await page.setExtraHTTPHeaders({ 'x-orv-long-list': String(BATCH_LIST_ROWS) });
    await page.goto('orders');
    const summary = page.locator('order-summary');
    await summary.getByRole('heading', { name: 'Order Summary' }).waitFor({ timeout: 60_000 });
    await summary.getByRole('button', { name: 'Show filter criteria' }).click();
    const field = summary.getByRole('textbox', { name: 'Order Date' });
    await field.fill('27/3/2025');
    await field.press('Tab');
    await summary.getByRole('button', { name: 'Go' }).click();
    const open = summary
      .getByRole('listitem')
      .filter({ hasText: '2702 -' })
      .getByRole('button', { name: 'Open batch' });
    await open.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await slow();
    await watchLongTasks(page);
    const first = await timeClick(page, open, ROW, REPLY);
    if (first.took === null) throw new Error('no order of the batch list within 30 s');
    // The first orders may show while the rest of the list is still arriving; its count and its
    // page turns come once it is whole, and the page is free only after its work on the whole list.
    const wholeList = () =>
      page
        .locator(`${LIST} .mat-mdc-paginator-range-label`)
        .filter({ hasText: `of ${BATCH_LIST_ROWS}` })
        .waitFor({ timeout: 60_000 });
    const free = await freeAgain(page, first.took, wholeList);
    const range = await rangeLabel(page, LIST);
    if (!range.endsWith(`of ${BATCH_LIST_ROWS}`))
      throw new Error(`The list shows "${range}", not ${BATCH_LIST_ROWS} orders.`);
    const next = await timeClick(page, page.locator(LIST).getByRole('button', { name: 'Next page' }), ROW);
    return {
      firstPage: first.took,
      replyIn: first.replyIn,
      // How long a tap waits after the first page: the page reading the rest of the reply.
      freeAfterFirst: free === null ? null : free - first.took,
      nextPage: next.took,
      domRows: await page.locator(ROW).count(),
      rangeLabel: range,
    };
  });
}

/** The batch list's lines for the console and BENCHMARK.md. */
export const batchListRows = (f) =>
  listRows(
    `Batch orders list, ${BATCH_LIST_ROWS.toLocaleString('en-GB')} orders (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "Open batch"', 'firstPage', BATCH_LIST_LIMITS.firstPage, 'replyIn'],
      ['Page free again, after the first page', 'freeAfterFirst', BATCH_LIST_LIMITS.freeAfterFirst],
      ['Next page', 'nextPage', BATCH_LIST_LIMITS.nextPage],
    ],
    [
      AFTER_REPLY_LINE,
      ['Order rows in the DOM', (r) => String(r.domRows), '10, the page shown'],
      ['Paginator', (r) => r.rangeLabel || '—', ''],
      ['Sort', () => 'none offered (the list has no sortable column)', ''],
    ],
  );
