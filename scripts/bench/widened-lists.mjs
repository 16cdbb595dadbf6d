import { listRows, onPhone, rangeLabel, timeClick } from './list-timing.mjs';

/**
 * Lists whose reply the bench widens to 50,000 records through the browser's request
 * interception (the back end's demo book is small): model portfolios. Each is timed on the phone profile, CPU slowed, from the click that asks for the
 * list to the frame after its first row shows, then a sort by a header.
 */
export const WIDENED_ROWS = 50_000;
export const WIDENED_LIMITS = { firstPage: 500, sort: 200 };

/** `count` records made from the reply's own, each with its own id and name. */
export function widened(records, count, vary) {
  const seed = records.length ? records : [{}];
  return Array.from({ length: count }, (_, i) => vary({ ...seed[i % seed.length] }, i));
}

/** A day of the years 2015-2024 for record `i`, spread so that no order of ids is an order of dates. */
const dayOf = (i) => {
  const n = (i * 7919) % 3650;
  return { y: 2015 + Math.floor(n / 365), m: Math.floor((n % 365) / 31) % 12, d: 1 + (n % 28) };
};

export const LISTS = {
  modelPortfolios: {
    title: 'Model portfolios',
    user: 'fundmgr',
    request: '**/app/getAllModelPortfolio',
    replyPath: 'getAllModelPortfolio',
    widen: (reply) => ({
      ...reply,
      modelPortfolioList: widened(reply?.modelPortfolioList ?? [], WIDENED_ROWS, (r, i) => {
        const { y, m, d } = dayOf(i);
        return {
          ...r,
          modelId: 100_000 + ((i * 7919) % WIDENED_ROWS),
          modelName: `${r.modelName ?? 'Model'} ${i}`,
          lastChangeDate: `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
        };
      }),
    }),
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
};

/** One run of a list of LISTS: its first page from the trigger's click, then a sort. */
export function measureWidenedList(browser, base, key) {
  const list = LISTS[key];
  return onPhone(browser, base, { user: list.user }, async ({ context, page, slow }) => {
    let calls = 0;
    await context.route(list.request, async (route) => {
      const reply = await (await route.fetch()).json();
      const body = JSON.stringify(list.widen(reply, calls++));
      await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    await list.open(page);
    const trigger = list.trigger(page);
    await trigger.waitFor({ state: 'attached', timeout: 60_000 });
    await slow();
    const firstPage = await timeClick(page, trigger, list.row, list.replyPath);
    if (firstPage.took === null) throw new Error(`no row of ${list.title} within 30 s`);
    const sort = await timeClick(page, list.sortHeader(page), list.row);
    return {
      firstPage: firstPage.took,
      replyIn: firstPage.replyIn,
      sort: sort.took,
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
      [LISTS[key].sortLabel, 'sort', WIDENED_LIMITS.sort],
    ],
    [
      ['Rows in the DOM', (r) => String(r.domRows), 'the page shown'],
      ['Paginator', (r) => r.rangeLabel || '—', ''],
    ],
  );
