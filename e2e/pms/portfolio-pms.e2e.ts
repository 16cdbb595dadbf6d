/*
 * Walks the PMS portfolio pages: allocations, performance, holdings and transactions, the settings
 * drawer, and the messages for a missing account, late data or a failed request. openAsClient
 * brings a test to the allocations with an account picked, and openTab and pickAccount then work
 * within those pages, so they need them open. queryOf wraps an action and gives back the query it
 * sent, which lets a filter be checked by what the server is asked as well as by what is drawn.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { signInAs } from '../support/session';
import { dropInjectedFailures } from '../support/faults';

const shell = (page: Page) => page.locator('app-portfolio-pms');
/**
 * Both names are used as menu entries and as the page heading, so they must match the page's text
 * exactly. Growth is the default account; Value is the one whose summary lags.
 */
const GROWTH = 'Ishita Rao - PMS Growth';
const VALUE = 'Ishita Rao - PMS Value';

/** The PMS client opens its portfolio and picks an account from the account menu. */
async function openAsClient(page: Page, account = GROWTH): Promise<void> {
  await signInAs(page, 'pmsclient');
  await startAt(page, '/portfolio-pms/allocations');
  await pickAccount(page, account);
}

async function pickAccount(page: Page, account: string): Promise<void> {
  await page.getByRole('button', { name: 'Select Account Dropdown' }).click();
  // The name becomes a pattern, so the entry may hold more text around it. It is not escaped: a
  // name with characters such as brackets or a plus sign would match something else.
  await page.getByRole('menuitem', { name: new RegExp(account) }).click();
  // The heading changes with the account, so waiting for it keeps later steps from reading the
  // account shown before.
  await expect(shell(page).getByRole('heading', { level: 1 })).toHaveText(account);
}

async function openTab(page: Page, name: string, path: string): Promise<void> {
  // On a phone the tab bar scrolls and its arrows cover a tab's far end: tapped near its start,
  // again if the bar was still sliding to the tab chosen before.
  await expect(async () => {
    // The click and the address check are repeated together. A tap that lands on an arrow leaves
    // the address as it was, the check gives up after 1.5 seconds, and the tab is tapped again
    // within the 10 seconds allowed.
    await shell(page)
      .getByRole('tab', { name, exact: true })
      .click({ position: { x: 12, y: 12 } });
    await expect(page).toHaveURL(new RegExp(`/portfolio-pms/${path}$`), { timeout: 1_500 });
  }).toPass({ timeout: 10_000 });
}

/** The query of the next request to a path, once the action has sent it. */
async function queryOf(page: Page, path: string, action: () => Promise<void>): Promise<URLSearchParams> {
  // Listening starts before the action, so a quick request is not missed. The action must cause a
  // request containing the path, or the wait runs out of time.
  const sent = page.waitForRequest((r: Request) => r.url().includes(path));
  await action();
  return new URL((await sent).url()).searchParams;
}

/**
 * Serves queryOf as a part of the address, and the failure test below as the middle of a route
 * pattern.
 */
const PERF = '/clientPerformance/perfMobileDataPMS';
const TRAN = '/clientTransactions/tranMobileData';

test.describe('PMS portfolio', () => {
  // Each test walks several tabs and checks each one for accessibility.
  test.describe.configure({ timeout: 90_000 });

  test('allocations: the account picked, another dimension', async ({ page, checkA11y }) => {
    await openAsClient(page);
    await expect(page.getByRole('heading', { name: 'Sector Allocation' })).toBeVisible();
    // Waits for at least one security, so the accessibility check sees a filled table.
    await expect(page.getByRole('table', { name: 'Securities' }).getByRole('row')).not.toHaveCount(0);
    await checkA11y();
    await page.getByRole('button', { name: 'Sector Alloction Dropdown' }).click();
    await page.getByRole('menuitem', { name: 'Market Cap' }).click();
    await expect(page.getByRole('heading', { name: 'Market Cap Allocation' })).toBeVisible();
    await expect(page.locator('.lines').getByText('Large Cap', { exact: true })).toBeVisible();
  });

  test('performance: period, from date, benchmark and method', async ({ page, checkA11y }) => {
    await openAsClient(page);
    // Opening the tab sends the first request, so the move itself is the action. Its query shows
    // the defaults: one year and benchmark 0.
    const first = await queryOf(page, PERF, () => openTab(page, 'Performance', 'performance'));
    expect(first.get('mode')).toBe('1y');
    expect(first.get('bmSeq')).toBe('0');
    await expect(page.getByRole('table', { name: 'Performance Summary' })).toContainText('Change %');
    await expect(shell(page).getByText(/ to /).first()).toBeVisible();
    await checkA11y();

    const threeMonths = await queryOf(page, PERF, async () => {
      await page.getByRole('button', { name: 'Date Filter Dropdown' }).click();
      await page.getByRole('menuitem', { name: '3 Months' }).click();
    });
    expect(threeMonths.get('mode')).toBe('3m');

    // A period from the menu takes effect on the click, but a custom date is followed by Refresh.
    // The wait spans all these steps, and the first performance request among them must already
    // carry the custom mode.
    const custom = await queryOf(page, PERF, async () => {
      await page.getByRole('button', { name: 'Date Filter Dropdown' }).click();
      const menu = page.getByRole('menu');
      await menu.getByLabel('From Date').click();
      // Takes the first day that can be picked, whichever it is, so the check below looks at the
      // form of the date and not at its value. The calendar is looked up on the page, since it
      // opens outside the menu.
      await page.locator('mat-calendar button.mat-calendar-body-cell:not(.mat-calendar-body-disabled)').first().click();
      await menu.getByRole('button', { name: 'Refresh' }).click();
    });
    expect(custom.get('mode')).toBe('cust');
    expect(custom.get('fromDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const benchmark = await queryOf(page, PERF, async () => {
      await page.getByRole('button', { name: 'Benchmark Dropdown' }).click();
      await page.getByRole('menuitem', { name: 'Nifty 500 TRI' }).click();
    });
    // The menu shows a name, but the request carries a number: Nifty 500 TRI is sent as 2.
    expect(benchmark.get('bmSeq')).toBe('2');
    await expect(page.locator('.headline')).toContainText('Nifty 500 TRI');

    const method = await queryOf(page, PERF, () => page.getByRole('radio', { name: 'XIRR' }).click());
    expect(method.get('rorType')).toBe('XIRR');
    await expect(page.getByRole('heading', { name: /^XIRR Return From/ })).toBeVisible();
    await checkA11y();
  });

  test('holdings: cards and table, a category tab, a saved layout of its own', async ({ page, checkA11y }) => {
    await openAsClient(page);
    await openTab(page, 'Holdings', 'holdings');
    // Keeps the lookups inside the holdings, apart from the tabs and buttons of the pages around
    // them.
    const tab = page.locator('app-holdings-pms');
    await expect(tab.getByRole('heading', { name: 'Summary', exact: true })).toBeVisible();
    await expect(tab.getByRole('heading', { name: 'Equity Securities' })).toBeVisible();
    await checkA11y();

    await tab.getByRole('button', { name: 'Fixed Income', exact: true }).click();
    await expect(tab.getByRole('heading', { name: 'Fixed Income Securities' })).toBeVisible();
    await tab.getByRole('tab', { name: 'Bonds' }).click();
    await expect(tab.getByRole('cell', { name: 'Total Bonds' })).toBeVisible();

    await tab.getByRole('radio', { name: 'Table' }).click();
    const summary = tab.getByRole('table', { name: 'Holding Summary' });
    // Checks the number and order of the columns. The plain texts must match in full, while the
    // pattern lets the market value heading hold more words.
    await expect(summary.getByRole('columnheader')).toHaveText([
      'Description',
      'Cost',
      /Mkt Val/,
      'Income',
      'G/L',
      '% G/L',
      '% Assets',
    ]);
    await checkA11y();

    await tab.getByRole('button', { name: 'Security columns' }).click();
    // Hides a column that is shown at first. The table must drop it after Save, and the choice
    // must reach the browser's storage, which is read next.
    await page.getByRole('checkbox', { name: 'Units' }).uncheck();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(
      tab.getByRole('table', { name: 'Bonds securities' }).getByRole('columnheader', { name: 'Units' }),
    ).toHaveCount(0);
    // Storage belongs to the page, so both keys are read there in one call.
    const stored = await page.evaluate(() => ({
      own: localStorage.getItem('PmsHoldingSec-table-columns'),
      advisory: localStorage.getItem('AstClsHoldingSec-table-columns'),
    }));
    expect(stored.own).toContain('"hidden":true');
    // An unset key gives null. The layout saved here went under its own key and left the other
    // table's layout untouched.
    expect(stored.advisory).toBeNull();
    // Storage holds text, so the value is compared with the word and not with a boolean.
    expect(await page.evaluate(() => localStorage.getItem('cardView'))).toBe('true');
  });

  test('transactions: searched, sorted, a row expanded', async ({ page, checkA11y }) => {
    await openAsClient(page);
    const query = await queryOf(page, TRAN, () => openTab(page, 'Transactions', 'transactions'));
    expect(query.get('showDRTran')).toBe('false');
    const table = page.getByRole('table', { name: 'Transactions' });
    await page.getByRole('button', { name: 'Date Filter Dropdown' }).click();
    // Widens the period to the account's whole history, so that the totals below, 14 and then 13,
    // do not depend on the default period.
    await page.getByRole('menuitem', { name: 'Since Inception' }).click();
    await expect(page.locator('.mat-mdc-paginator-range-label')).toContainText('of 14');
    await checkA11y();

    // The broker shows only in the detail, yet the search finds its rows.
    await page.getByRole('searchbox', { name: 'Search transactions' }).fill('Zenith');
    // fill sends no key events, and End adds one without changing the text. The clearing below
    // does the same.
    await page.getByRole('searchbox', { name: 'Search transactions' }).press('End');
    await expect(page.locator('.mat-mdc-paginator-range-label')).toContainText('of 13');
    // The search is emptied before sorting, so the first and last dates are taken from all 14
    // rows.
    await page.getByRole('searchbox', { name: 'Search transactions' }).fill('');
    await page.getByRole('searchbox', { name: 'Search transactions' }).press('End');

    await table.getByRole('button', { name: 'Date' }).click();
    // The first click puts the earliest date on top and the second the latest. The row expanded
    // next is therefore the latest transaction.
    await expect(table.locator('tr.row').first()).toContainText('05/04/2022');
    await table.getByRole('button', { name: 'Date' }).click();
    await expect(table.locator('tr.row').first()).toContainText('10/02/2025');

    await table.getByRole('button', { name: 'Expand View Icon' }).first().click();
    await expect(table.getByText('Trading A/C')).toBeVisible();
    // The PMS client's amounts are in several currencies.
    await expect(table.getByText('Amt in Base Currency')).toBeVisible();
    await checkA11y();
  });

  test('the drawer applies an earlier as-on date and the tab to show', async ({ page, checkA11y }) => {
    await openAsClient(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    const drawer = page.getByRole('dialog', { name: 'Settings' });
    await expect(drawer).toBeVisible();
    await checkA11y();
    await drawer.getByLabel('As On Date').click();
    // Picks the 15th of the month the calendar opens on, which the request below shows to be March
    // 2025. More than one button can contain 15, hence first().
    await page.locator('mat-calendar').getByRole('button', { name: /15/ }).first().click();
    await drawer.getByRole('combobox', { name: 'Navigate To' }).click();
    await page.getByRole('option', { name: 'Holdings' }).click();
    // The date and the tab are only chosen so far; pressing Go applies both, so the request is
    // awaited around that click.
    const holdings = await queryOf(page, '/clientPortfolioPMSPortal/portfolioData', () =>
      drawer.getByRole('button', { name: 'Go' }).click(),
    );
    await expect(page).toHaveURL(/\/portfolio-pms\/holdings$/);
    // The same day takes two forms: 2025-03-15 in the request and 15-Mar-2025 on the page.
    expect(holdings.get('asOnDate')).toBe('2025-03-15');
    await expect(shell(page).getByText('As on 15-Mar-2025')).toBeVisible();
    await expect(drawer).toBeHidden();
  });

  test('an account whose summary lags shows "Data available till" on performance', async ({ page }) => {
    await openAsClient(page);
    await openTab(page, 'Performance', 'performance');
    // The account is changed while performance is open. The message must come from that change, as
    // the growth account was shown first.
    await pickAccount(page, VALUE);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Data available till February 28, 2025');
    // Closed before the charts are looked up, since an open dialog can hide the page behind it
    // from lookups by role.
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The value strategy is a fund investor's: time-weighted charts and its distribution row.
    await expect(page.getByRole('img', { name: 'Cumulative return' })).toBeVisible();
    await expect(page.getByRole('table', { name: 'Performance Summary' })).toContainText('Income Distribution');
  });

  test('the PMS RM without an account lands on the accounts page with the message', async ({ page }) => {
    await signInAs(page, 'pmsrm');
    // Set after the sign-in and before the page loads. The real reply is fetched and passed on
    // with just redirectUrl replaced, so the user stays the PMS RM but is sent to a portfolio with
    // no account chosen.
    await page.route('**/app/userDetail', async (route) => {
      const response = await route.fetch();
      const record = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...record, redirectUrl: '/portfolio-pms/allocations' } });
    });
    // A relative address, resolved against the configured base. Loading it afresh makes the
    // application ask for the user record again, this time through the route.
    await page.goto('home');
    await expect(page).toHaveURL(/\/accounts$/);
    await expect(page.getByText('Please select account to show portfolio.')).toBeVisible();
  });

  test('a failed performance request keeps the page usable', async ({ page, pageErrors }) => {
    await openAsClient(page);
    // Covers the performance request alone, so the holdings opened afterwards load as usual and
    // prove that the failure stays within its tab.
    await page.route(`**/app${PERF}**`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await openTab(page, 'Performance', 'performance');
    await expect(page.getByRole('alert').filter({ hasText: 'Performance could not be loaded' })).toBeVisible();
    await openTab(page, 'Holdings', 'holdings');
    await expect(page.locator('app-holdings-pms').getByRole('heading', { name: 'Equity Securities' })).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test.describe('at desk width', () => {
    test.use({ viewport: { width: 1440, height: 900 } });

    test('holdings amounts each read on one line', async ({ page }) => {
      await openAsClient(page);
      await openTab(page, 'Holdings', 'holdings');
      const tab = page.locator('app-holdings-pms');
      const cells = tab.locator('td.num');
      // evaluateAll reads the cells as they are and does not wait, so an amount must be on screen
      // first. Otherwise an empty list would pass.
      await expect(cells.filter({ hasText: /INR/ }).first()).toBeVisible();
      const broken = await cells.evaluateAll((all) =>
        all
          .filter((cell) => {
            // A range over the cell's content gives a rectangle for each piece of text on each
            // line. Counting the different tops counts the lines: 100.2 and 100.4 both round to
            // 100 and make one line, while 100 and 118 make two.
            const range = document.createRange();
            range.selectNodeContents(cell);
            const lines = new Set(
              Array.from(range.getClientRects())
                .filter((r) => r.width > 0)
                .map((r) => Math.round(r.top)),
            );
            return lines.size > 1;
          })
          .map((cell) => (cell.textContent ?? '').trim()),
      );
      // Comparing the texts with an empty list, instead of a count with 0, makes a failure name
      // the amounts that broke.
      expect(broken, 'amounts broken over two lines').toEqual([]);
    });
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('every tab fits the screen', async ({ page, checkA11y }) => {
      await openAsClient(page);
      for (const [name, path] of [
        ['Performance', 'performance'],
        ['Holdings', 'holdings'],
        ['Transactions', 'transactions'],
      ]) {
        await openTab(page, name, path);
        // The element's name has the singular for transactions and the path itself for the others:
        // app-transaction-pms, but app-holdings-pms. Waiting for it keeps the width from being
        // measured on the tab before.
        await expect(page.locator(`app-${path === 'transactions' ? 'transaction' : path}-pms`)).toBeVisible();
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        // One pixel is allowed for rounding. The tab's name in the message tells which turn of the
        // loop failed.
        expect(overflow, `${name} overflows sideways`).toBeLessThanOrEqual(1);
        await checkA11y();
      }
      // Opened from the last tab of the loop, so the drawer is checked at phone width as well.
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
      await checkA11y();
    });
  });
});
