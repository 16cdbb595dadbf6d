/*
 * Checks the PMS client's home, the staff dashboard with its table of strategies, and the ways
 * into the PMS portal from elsewhere. Counts, names and dates are mostly written out in the tests,
 * so they hold just for the data the test server serves. Most client tests begin with openHome,
 * which returns once an account card is visible; the lower cards must then be drawn with
 * drawLowerCards before their content can be found. Waits for requests, replies and new tabs are
 * registered before the action that sets them off.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openFrame, sideMenu, startAt } from '../frame/frame-helpers';
import { FAULTS, dropInjectedFailures } from '../support/faults';
import { drawDeferred } from '../support/deferred';
import { signInAs } from '../support/session';

const HOME = '/client-dashboard-pms/client/0';
const home = (page: Page) => page.locator('app-client-dashboard-pms');
const cards = (page: Page) => home(page).locator('[data-test="account-card"]');
/**
 * Looked up from the page and not from inside the home, so it is found wherever the sheet is
 * attached.
 */
const sheet = (page: Page) => page.locator('app-client-dashboard-pms-perf');
/** The allocation and activities cards are drawn when they come into view. */
const drawLowerCards = (page: Page) => drawDeferred(page, '.allocation--placeholder, .activities--placeholder');

async function openHome(page: Page): Promise<void> {
  await signInAs(page, 'pmsclient');
  await startAt(page, HOME);
  // A visible card means the home record has arrived and been drawn, so callers can look for its
  // content straight away.
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Matches any part of a card's text. The name must be long enough to tell the cards apart: "Ishita
 * Rao" alone would fit both the PMS Growth and the PMS Value card.
 */
function card(page: Page, account: string) {
  return cards(page).filter({ hasText: account });
}

test.describe('PMS client home', () => {
  test.describe.configure({ timeout: 90_000 });

  test('value, strategies with Others, the accounts worth showing, allocation and recent activities', async ({
    page,
    checkA11y,
  }) => {
    // Registered before the page opens, because the request can go out as soon as the activities
    // card is drawn. It is awaited further down, after drawLowerCards has brought that card into
    // being.
    const activities = page.waitForRequest(/\/dashPMS\/tranData\?/);
    await openHome(page);
    await expect(home(page).getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
    await expect(home(page).getByText('31-Mar-2025')).toBeVisible();
    const summary = home(page).getByRole('region', { name: 'Your Portfolio' });
    await expect(summary.getByText('Current Value')).toBeVisible();
    const strategies = summary.getByRole('list', { name: 'Strategies' }).getByRole('listitem');
    // Four entries with Others as the last leave three strategies shown by name.
    await expect(strategies).toHaveCount(4);
    await expect(strategies.last()).toContainText('Others');
    // The matured account (0) and the token one (1) get no card.
    await expect(cards(page)).toHaveCount(4);
    // The count above has already waited for the cards, so these two absences cannot pass merely
    // because nothing was drawn yet.
    await expect(card(page, 'Special Situations')).toHaveCount(0);
    await expect(card(page, 'Momentum')).toHaveCount(0);
    await drawLowerCards(page);
    await expect(home(page).getByRole('list', { name: 'Asset classes' })).toContainText('Equity');
    const query = new URL((await activities).url()).searchParams;
    // Reading the values by name makes their order in the address irrelevant. A missing parameter
    // gives null and shows in the comparison.
    expect([query.get('scope'), query.get('scopeId'), query.get('limit'), query.get('upcoming')]).toEqual([
      'C',
      '3101',
      '5',
      'false',
    ]);
    const table = home(page).getByRole('table', { name: 'Recent Activities' });
    // The header row and the five activities that the limit of 5 asks for make six.
    await expect(table.getByRole('row')).toHaveCount(6);
    await checkA11y();
  });

  test('the Upcoming switch changes the activities and keeps its position on return', async ({ page }) => {
    await openHome(page);
    await drawLowerCards(page);
    const toggle = home(page).getByRole('switch', { name: 'Upcoming Switch' });
    await toggle.click();
    const upcoming = home(page).getByRole('table', { name: 'Upcoming Activities' });
    await expect(upcoming).toContainText('Value Multi-Asset Strategy');
    // The class sits on the body, outside the home's own element, so leaving the page has to take
    // it off again. The check after View Portfolio proves that it does.
    await expect(page.locator('body')).toHaveClass(/\baddImage\b/);
    await card(page, 'Ishita Rao - PMS Value').getByRole('button', { name: 'View Portfolio' }).click();
    await expect(page).toHaveURL(/\/portfolio-pms\/holdings$/);
    await expect(page.locator('body')).not.toHaveClass(/\baddImage\b/);
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
    // Returning draws the home afresh with its placeholders, so the lower cards have to be brought
    // into view a second time before the switch can be read.
    await drawLowerCards(page);
    await expect(home(page).getByRole('heading', { name: 'Upcoming Activities' })).toBeVisible();
    // The position has outlived the visit to the holdings page, and the heading above shows that
    // the activities follow it.
    await expect(home(page).getByRole('switch', { name: 'Upcoming Switch' })).toBeChecked();
  });

  test('a closed notice stays closed after a reload; a notice without a link offers none', async ({ page }) => {
    await openHome(page);
    const notices = home(page).getByRole('region', { name: 'Notices' });
    const holiday = notices.getByRole('listitem').filter({ hasText: 'public holiday' });
    await expect(holiday).toBeVisible();
    // The single button is the one that closes the notice; a notice with a link, such as the
    // commentary below, has a button for the link.
    await expect(holiday.getByRole('button')).toHaveCount(1);
    // Notices sent to every client by tests beside this one can carry the same link text.
    const commentary = notices.getByRole('listitem').filter({ hasText: 'market commentary for March' });
    await expect(commentary.getByRole('button', { name: 'Read the commentary' })).toBeVisible();
    // Closing the notice sends this request, and its reply is awaited before the reload. Reloading
    // sooner could cut the request off, and the notice would come back.
    const read = page.waitForResponse(/webnotifications\/read\?masterId=404/);
    await holiday.getByRole('button', { name: 'Close notice' }).click();
    expect((await read).ok()).toBe(true);
    await expect(holiday).toHaveCount(0);
    await page.reload();
    await expect(cards(page).first()).toBeVisible();
    // Seeing another notice first proves that the notices have loaded again. Without it, the
    // absence checked next could pass on a region that is still empty.
    await expect(notices.getByText(/tax guide/)).toBeVisible();
    await expect(notices.getByText(/public holiday/)).toHaveCount(0);
  });

  test('Return Summary of an account with both methods opens on TWRR and moves to XIRR', async ({
    page,
    checkA11y,
  }) => {
    await openHome(page);
    // The pattern ends with the method, so a request for XIRR would not satisfy it. That is what
    // shows the sheet asks for TWRR first.
    const first = page.waitForRequest(/\/clientDashPerfPMS\/C\/3101\/TWRR$/);
    await card(page, 'Ishita Rao - PMS Growth').getByRole('button', { name: 'Return Summary' }).click();
    await first;
    await expect(
      sheet(page).getByRole('heading', { name: /3101 Ishita Rao - PMS Growth - Growth Equity/ }),
    ).toBeVisible();
    // A list of texts checks the number of tabs and their order as well as their names.
    await expect(sheet(page).getByRole('tab')).toHaveText(['Summary', 'TWRR', 'XIRR']);
    await expect(sheet(page).getByText('Inception Date')).toBeVisible();
    await expect(sheet(page).getByText('Currency Gain', { exact: true })).toBeVisible();
    await checkA11y();
    // The XIRR figures are requested on the move to their tab, so this wait starts just before the
    // click.
    const xirr = page.waitForRequest(/\/clientDashPerfPMS\/C\/3101\/XIRR$/);
    await sheet(page).getByRole('tab', { name: 'XIRR' }).click();
    await xirr;
    await expect(sheet(page).getByRole('heading', { name: 'Periodic Return As Of 31-Mar-2025' })).toBeVisible();
    await expect(sheet(page).getByText(/money-weighted/)).toBeVisible();
    await checkA11y();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('View Portfolio opens that account’s holdings', async ({ page }) => {
    await openHome(page);
    await card(page, 'Ishita Rao - PMS Value').getByRole('button', { name: 'View Portfolio' }).click();
    await expect(page).toHaveURL(/\/portfolio-pms\/holdings$/);
    await expect(page.locator('app-portfolio-pms').getByRole('heading', { level: 1 })).toHaveText(
      'Ishita Rao - PMS Value',
    );
  });

  test('a failed home record shows the transport’s message', async ({ page, pageErrors }) => {
    // Signs in and starts by hand, because openHome would wait for a card that a failed record
    // does not bring. The route is set before the page opens, as the record is requested during
    // loading.
    await signInAs(page, 'pmsclient');
    await page.route('**/app/clientDashboardPMSPortal/client/0', (route) => FAULTS[0].inject(route));
    await startAt(page, HOME);
    const failed = home(page).getByRole('alert');
    await expect(failed).toContainText('Your dashboard could not be loaded.');
    // The alert carries two texts: the page's own sentence and the message that belongs to the
    // injected fault.
    await expect(failed).toContainText(FAULTS[0].message);
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the home fits the screen; the sheet shows the chart first and the toggle swaps in the table', async ({
      page,
      checkA11y,
    }) => {
      await openHome(page);
      await drawLowerCards(page);
      // Waits for the table's rows, so that the width is measured with the widest content in
      // place.
      await expect(home(page).getByRole('table', { name: 'Recent Activities' }).getByRole('row')).not.toHaveCount(0);
      // The width of the content less that of the window. At 360 pixels, content of 361 gives 1
      // and passes as rounding, while 362 gives 2 and fails.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow, 'the home overflows sideways').toBeLessThanOrEqual(1);
      await checkA11y();
      await card(page, 'Ishita Rao - PMS Growth').getByRole('button', { name: 'Return Summary' }).click();
      await sheet(page).getByRole('tab', { name: 'TWRR' }).click();
      await expect(sheet(page).getByRole('img', { name: 'TWRR returns chart' })).toBeVisible();
      // On a phone the chart and the table take turns. No table is there before the toggle, and no
      // chart after it.
      await expect(sheet(page).getByRole('table')).toHaveCount(0);
      await sheet(page).getByRole('button', { name: 'Toggle Table and Chart' }).click();
      const table = sheet(page).getByRole('table', { name: 'TWRR returns' });
      await expect(table).toBeVisible();
      await expect(table.getByRole('columnheader', { name: 'Since Inception' })).toBeVisible();
      await expect(sheet(page).getByRole('img', { name: 'TWRR returns chart' })).toHaveCount(0);
      await checkA11y();
    });
  });
});

test.describe('PMS staff dashboard', () => {
  test.describe.configure({ timeout: 60_000 });

  const table = (page: Page) => page.getByRole('table', { name: 'AUM By Strategy' });
  // Selects td cells, so a header row built of th cells adds nothing and nth(0) is the first
  // strategy.
  const accountCells = (page: Page) => table(page).getByRole('row').locator('td:last-child');

  test('the PMS RM sorts by accounts, searches, pages and follows a count to the accounts', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'pmsrm');
    await startAt(page, '/dashboard-pms');
    await expect(page.getByRole('heading', { name: 'Anil Verma', level: 1 })).toBeVisible();
    await expect(page.getByText('As of 31-Mar-2025')).toBeVisible();
    // A header and ten strategies. The next page has three rows, a header and two strategies,
    // which makes twelve strategies in all.
    await expect(table(page).getByRole('row')).toHaveCount(11);
    await checkA11y();

    await table(page).getByRole('button', { name: 'Accounts', exact: true }).click();
    // The values 8, 9 and 10 prove that the column sorts as numbers; sorted as text, 10 would come
    // before 8.
    await expect(accountCells(page).nth(0)).toHaveText('8');
    await expect(accountCells(page).nth(1)).toHaveText('9');
    await expect(accountCells(page).nth(2)).toHaveText('10');

    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(table(page).getByRole('row')).toHaveCount(3);
    await page.getByRole('button', { name: 'Previous page' }).click();

    await page.getByRole('searchbox', { name: 'Search strategies' }).fill('503');
    // The header and the one strategy that the number finds.
    await expect(table(page).getByRole('row')).toHaveCount(2);
    await expect(table(page)).toContainText('Fixed Income Strategy');

    await table(page).getByRole('button', { name: '27 accounts of Fixed Income Strategy' }).click();
    await expect(page).toHaveURL(/\/accounts$/);
  });

  test('a client who opens the staff dashboard is refused and told so', async ({ page, pageErrors }) => {
    await signInAs(page, 'pmsclient');
    await startAt(page, '/dashboard-pms');
    // More than one alert may match, and a visibility check accepts a single element, hence
    // first().
    await expect(page.getByRole('alert').filter({ hasText: 'could not be loaded' }).first()).toBeVisible();
    // The list's failure state stands in place of its rows.
    await expect(table(page).getByRole('row')).toHaveCount(0);
    dropInjectedFailures(pageErrors);
  });

  test('the menu entry opens the PMS portal in a new tab and steps back', async ({ page }) => {
    await openFrame(page, 'client');
    const from = page.url();
    // A new tab belongs to the same browser context, so the context reports it. The wait is
    // registered before the click that opens it.
    const popup = page.context().waitForEvent('page');
    await sideMenu(page).getByRole('link', { name: 'ZEBIM PMS', exact: true }).click();
    const opened = await popup;
    // A tab can be announced while its address is still blank, so it is read after loading.
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe('/orvanta/app/telvorologin');
    await expect(opened.getByRole('heading', { name: 'PMS portal sign-in' })).toBeVisible();
    // The first tab ends on the address noted before the click.
    await expect(page).toHaveURL(from);
  });

  test('a link type other than "PMS" or "OWC" opens nothing and stays', async ({ page }) => {
    // The listener is set before the page is visited and the flag is read at the end, after the
    // message has shown, so a tab opened along the way would be caught. The address ends in
    // lower-case "pms", which shows that the link type is matched by case.
    let opened = false;
    page.context().on('page', () => (opened = true));
    await signInAs(page, 'pmsrm');
    await startAt(page, '/pmsPortfolio/pms');
    await expect(page.getByText('Page opened in new Tab')).toBeVisible();
    await expect(page).toHaveURL(/\/pmsPortfolio\/pms$/);
    expect(opened).toBe(false);
  });
});
