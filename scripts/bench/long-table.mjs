import { DESK, PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';
import { openPortfolioPerformance, signIn } from './session.mjs';
import { TYPING_PAUSE_MS } from './custom-report-list.mjs';
import { askLongLists, freeAgain, heldRange, slowPage, timeClick, timeTyping, watchLongTasks } from './list-timing.mjs';
import { longTransactionDay } from '../../sample-backend/src/areas/portfolio/long-transactions.ts';

export const TABLE_ROWS = 5000;
/** The long list the browser pages on a phone. */
export const PHONE_TABLE_ROWS = 50_000;

/** The "dd/MM/yyyy" date of row `i` of `count` in the back end's long list: each row a day of its own. */
export const transactionDate = longTransactionDay;

const ROW = 'app-portfolio-transaction tr.row';
const REPLY = '/clientTransactions/tranMobileData';

/**
 * The transactions table with 5,000 rows on a desk (or, with the phone options, 50,000 on the
 * phone profile with its CPU slowed): from the tab click to its first page on screen, a sort by
 * date, the next page, how long after the first page the page is free again (its last long task
 * over), and a search for one row's date typed at once until that row leads
 * (counted from the end of the typing pause, the reply's first search, index included), and how
 * many rows the page keeps in its DOM.
 */
export async function measureLongTable(browser, base, { profile = DESK, rows = TABLE_ROWS, cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ ...profile, baseURL: base });
  try {
    await signIn(context.request);
    const page = await context.newPage();
    const tab = () =>
      page
        .getByRole('link', { name: 'Transactions', exact: true })
        .or(page.getByRole('tab', { name: 'Transactions', exact: true }))
        .first();

    // A first visit loads the page's scripts and has the back end make its long list (test mode,
    // through the header), which it then holds; the timed visit starts from a fresh app with
    // those scripts in the browser's cache. The dashboard's short "recent" list stays as it is.
    await askLongLists(page, rows);
    await page.goto('home');
    await openPortfolioPerformance(page);
    await tab().click();
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    await page.goto('home');
    await openPortfolioPerformance(page);
    await page.waitForLoadState('networkidle');
    if (cpuSlowdown > 1) await slowPage(context, page, cpuSlowdown);

    await watchLongTasks(page);
    const shown = await timeClick(page, tab(), ROW, REPLY, { fromNothing: true });
    // The first rows may show while the rest of the list is still arriving; its count comes once it
    // is whole, and the page is free only after its work on the whole list.
    let rangeLabel = '';
    const wholeList = async () => (rangeLabel = await heldRange(page, 'app-portfolio-transaction', rows));
    const free = await freeAgain(page, shown.took, wholeList);
    const table = page.locator('app-portfolio-transaction');
    const domRows = await table.locator('tr.row').count();
    const domAllRows = await table.locator('tr').count();
    if (!rangeLabel.endsWith(`of ${rows}`)) throw new Error(`the table holds "${rangeLabel}", not ${rows} rows`);

    const dateHeader = table.locator('th.mat-sort-header').filter({ hasText: /^\s*Date\s*$/ });
    const sort = await timeClick(page, dateHeader, ROW, REPLY);
    const next = await timeClick(page, table.getByRole('button', { name: 'Next page' }), ROW, REPLY);
    const searchBox = table.getByRole('searchbox', { name: 'Search transactions' });
    const searched = await timeTyping(page, searchBox, transactionDate(rows - 1, rows), ROW, REPLY);
    return {
      firstPage: shown.took,
      replyIn: shown.replyIn,
      // How long a tap waits after the first page: the page reading the rest of the reply.
      freeAfterFirst: free === null ? null : free - shown.took,
      sort: sort.took,
      nextPage: next.took,
      // From the keystroke; the search itself starts when the typing pause ends.
      searchFromKey: searched.took,
      search: searched.took === null ? null : Math.max(0, searched.took - TYPING_PAUSE_MS),
      domRows,
      domAllRows,
      rangeLabel,
    };
  } finally {
    await context.close();
  }
}

/** The same table with 50,000 rows at the phone's speed. */
export function measureLongTableOnPhone(browser, base) {
  return measureLongTable(browser, base, { profile: PHONE, rows: PHONE_TABLE_ROWS, cpuSlowdown: PHONE_CPU_SLOWDOWN });
}
