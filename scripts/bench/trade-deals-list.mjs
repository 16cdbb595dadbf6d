import { PAGE_SHOWN_LINES, limitsFor, listRows, onPhone, pagedFigures, rangeLabel, timeClick } from './list-timing.mjs';

export const TRADE_DEALS = 20_000;
export const TRADE_LIST_LIMITS = limitsFor(TRADE_DEALS);
const USER = 'opstrans';
/** The benchmark posting of the sample back end's test mode: 20,000 equity trades. */
const POSTING = '7999';
const PAGE = 'app-trade-deals';
const ROW = `${PAGE} table tr.mat-mdc-row`;
const REPLY = '/dealEntry/fetchByPostingId';

/**
 * The trades of a posting of 20,000, on the phone profile with the CPU slowed: the page shows a
 * posting's trades only on the way back from its allocation, so the first page is timed from
 * "View/Modify Deals" there, then a server sort by quantity and the next page, each one request.
 */
export function measureTradeDealsList(browser, base) {
  return onPhone(browser, base, { user: USER }, async ({ page, slow }) => {
    await page.goto('deal-allocation');
    await page.getByRole('textbox', { name: 'Posting ID' }).fill(POSTING, { timeout: 60_000 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForURL(/block-trade-allocation$/, { timeout: 60_000 });
    const back = page.getByRole('button', { name: 'View/Modify Deals' });
    await back.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await slow();
    const first = await timeClick(page, back, ROW, REPLY);
    const range = await rangeLabel(page, PAGE);
    if (!range.endsWith(`of ${TRADE_DEALS}`)) throw new Error(`The list shows "${range}", not ${TRADE_DEALS} trades.`);
    // The quantities run 1 to 250 from the first trade on: an ascending sort leaves that trade on
    // top, so the timed click is the second, descending one.
    const header = page.locator(PAGE).getByRole('button', { name: 'Quantity', exact: true });
    const ascending = page.waitForResponse((r) => r.url().includes(REPLY));
    await header.dispatchEvent('click');
    await ascending;
    await page.waitForLoadState('networkidle');
    const sort = await timeClick(page, header, ROW, REPLY);
    const next = page.locator(PAGE).getByRole('button', { name: 'Next page' });
    const nextPage = await timeClick(page, next, ROW, REPLY);
    return { ...pagedFigures(first, sort, nextPage), domRows: await page.locator(ROW).count(), rangeLabel: range };
  });
}

const { firstPage, sort, nextPage } = TRADE_LIST_LIMITS;

/** The trade list's lines for the console and BENCHMARK.md. */
export const tradeDealsRows = (f) =>
  listRows(
    `Trade deals of posting ${POSTING}, ${TRADE_DEALS.toLocaleString('en-GB')} trades (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from "View/Modify Deals"', 'firstPage', firstPage, 'replyIn'],
      ['Server sort by quantity, descending (second header click)', 'sort', sort, 'sortReplyIn'],
      ['Next page', 'nextPage', nextPage, 'nextReplyIn'],
    ],
    PAGE_SHOWN_LINES,
  );
