import { onPhone, pagedFigures, rangeLabel, timeClick } from './list-timing.mjs';

/** The back end's test switch fills the report sets with this many sets. */
export const REPORT_SET_ROWS = 50_000;
const USER = 'corporate';

/**
 * A list over the 50,000 sets of the report-set switch, paged and sorted by the sample back end,
 * on the phone profile with the CPU slowed: from "Go" to the first page on screen, a sort by set
 * name and the next page. `list` is the page's element, `address` its route, `reply` the path of
 * its page requests.
 */
export function measureSetsList(browser, base, { list: within, address, reply }) {
  const row = `${within} table tr.mat-mdc-row`;
  return onPhone(browser, base, { user: USER, reset: true }, async ({ context, page, slow }) => {
    const seeded = await context.request.post('app/__test/switch/reportSetMany', { data: { count: REPORT_SET_ROWS } });
    const sets = (await seeded.json()).sets;
    if (sets !== REPORT_SET_ROWS) throw new Error(`The back end holds ${sets} sets, not ${REPORT_SET_ROWS}.`);

    await page.goto(address);
    const list = page.locator(within);
    const go = list.getByRole('button', { name: 'Go' });
    await go.waitFor({ timeout: 60_000 });
    await page.locator(row).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');

    await slow();
    // Page 2 first, so that "Go" (back to the first page) shows other rows.
    const next = list.getByRole('button', { name: 'Next page' });
    await timeClick(page, next, row, reply, { pageTurn: true });
    await page.waitForLoadState('networkidle');
    const shown = await timeClick(page, go, row, reply);
    const sort = await timeClick(page, list.getByRole('button', { name: 'Set Name', exact: true }), row, reply);
    const nextPage = await timeClick(page, next, row, reply, { pageTurn: true });
    return {
      ...pagedFigures(shown, sort, nextPage),
      domRows: await page.locator(row).count(),
      rangeLabel: await rangeLabel(page, within),
    };
  });
}

export const measureReportSetList = (browser, base) =>
  measureSetsList(browser, base, {
    list: 'app-view-report-set',
    address: 'report-set/set/list',
    reply: '/listSetPortal',
  });
