import {
  AFTER_REPLY_LINE,
  askLongLists,
  freeAgain,
  heldRange,
  limitsFor,
  listRows,
  onPhone,
  rangeLabel,
  timeClick,
  watchLongTasks,
} from './list-timing.mjs';

/**
 * Lists the sample back end makes 50,000 records long for a session that sends its long-list
 * header (test mode; its demo book is small): model portfolios and capital flow requests. Each is
 * timed on the phone profile, CPU slowed, from the click that asks for the list to the frame after
 * its first row shows, then until the page is free again (the whole list in and its last long task
 * over), then a sort by a header (where the phone offers one) and the next page.
 */
export const WIDENED_ROWS = 50_000;
export const WIDENED_LIMITS = limitsFor(WIDENED_ROWS);

export const LISTS = {
  modelPortfolios: {
    title: 'Model portfolios',
    user: 'fundmgr',
    replyPath: 'getAllModelPortfolio',
    row: 'app-model-portfolio-list-bo tr.mat-mdc-row',
    // The list asks for its models when it opens: it is opened by the Assignment page's way back.
    open: async (page) => {
      await page.goto('model-portfolio-bo/assignment');
      await page.waitForURL(/\/model-portfolio-bo\/assignment$/, { timeout: 60_000 });
    },
    trigger: (page) => page.getByRole('button', { name: 'Back to the model portfolios' }),
    sortHeader: (page) => page.getByRole('button', { name: 'Model Name', exact: true }),
    sortLabel: 'Sort by model name (header click)',
  },
  capitalFlowRequests: {
    title: 'Capital flow requests',
    user: 'client',
    replyPath: 'loadCapitalFlowViewPortal',
    row: 'app-capital-flow-view tr.cf-row',
    // The list asks for its requests when it opens: from the Transact shell's drawer.
    open: async (page) => {
      await page.goto('capital-flow');
      await page.waitForURL(/\/capital-flow\/create$/, { timeout: 60_000 });
      const button = page.getByRole('button', { name: 'Transactions', exact: true });
      await page.getByRole('button', { name: 'Drawer Open Close' }).waitFor({ timeout: 60_000 });
      if (!(await button.isVisible())) await page.getByRole('button', { name: 'Drawer Open Close' }).click();
    },
    trigger: (page) => page.getByRole('button', { name: 'Transactions', exact: true }),
    // A phone shows the compact rows without their header: no sort is offered there.
    sortHeader: null,
    sortLabel: 'Sort',
    noSort: 'none offered on a phone (the compact rows have no header)',
  },
};

/** One run of a list of LISTS: its first page from the trigger's click, then a sort. */
export function measureWidenedList(browser, base, key) {
  const list = LISTS[key];
  return onPhone(browser, base, { user: list.user }, async ({ context, page, slow }) => {
    // A first opening asks for the long list once, so that the back end holds its answer (as a
    // server that holds its answer sends it) when the timed click asks again from a fresh app.
    await askLongLists(page, WIDENED_ROWS);
    await list.open(page);
    await list.trigger(page).evaluate((button) => button.click());
    await page.locator(list.row).first().waitFor({ timeout: 60_000 });
    await list.open(page);
    const trigger = list.trigger(page);
    await trigger.waitFor({ state: 'attached', timeout: 60_000 });
    await slow();
    await watchLongTasks(page);
    const firstPage = await timeClick(page, trigger, list.row, list.replyPath);
    if (firstPage.took === null) throw new Error(`no row of ${list.title} within 30 s`);
    let held = '';
    const wholeList = async () => (held = await heldRange(page, list.row.split(' ')[0], WIDENED_ROWS));
    const free = await freeAgain(page, firstPage.took, wholeList);
    if (!held.endsWith(`of ${WIDENED_ROWS}`)) throw new Error(`${list.title} holds "${held}", not ${WIDENED_ROWS}`);
    const sort = list.sortHeader ? await timeClick(page, list.sortHeader(page), list.row) : { took: null };
    const next = await timeClick(
      page,
      page.locator(list.row.split(' ')[0]).getByRole('button', { name: 'Next page' }),
      list.row,
    );
    return {
      firstPage: firstPage.took,
      replyIn: firstPage.replyIn,
      // How long a tap waits after the first page: the page reading the rest of the reply.
      freeAfterFirst: free === null ? null : free - firstPage.took,
      sort: sort.took,
      nextPage: next.took,
      domRows: await page.locator(list.row).count(),
      rangeLabel: await rangeLabel(page, list.row.split(' ')[0]),
    };
  });
}

/** A list's lines for the console and BENCHMARK.md. */
export const widenedListRows = (key) => (f) =>
  listRows(
    `${LISTS[key].title}, ${WIDENED_ROWS.toLocaleString('en-GB')} records (phone, CPU ÷4)`,
    f,
    [
      ['First page on screen, from the click', 'firstPage', WIDENED_LIMITS.firstPage, 'replyIn'],
      ['Page free again, after the first page', 'freeAfterFirst', WIDENED_LIMITS.freeAfterFirst],
      ...(LISTS[key].sortHeader ? [[LISTS[key].sortLabel, 'sort', WIDENED_LIMITS.sort]] : []),
      ['Next page', 'nextPage', WIDENED_LIMITS.nextPage],
    ],
    [
      AFTER_REPLY_LINE,
      ...(LISTS[key].sortHeader ? [] : [['Sort', () => LISTS[key].noSort, `≤ ${WIDENED_LIMITS.sort} ms`]]),
      ['Rows in the DOM', (r) => String(r.domRows), 'the page shown'],
      ['Paginator', (r) => r.rangeLabel || '—', ''],
    ],
  );
