/*
 * Drives the accounts browser as the PMS RM: filter drawer, list, details, and what stays on
 * screen when a request fails. Expected rows come mostly from the list replies: a helper waits for
 * the reply the page asked for, fetches the same list again and hands the records to the test to
 * compare with the rows. openAccounts signs in and waits for the first row, so the helpers that
 * query, scroll or open an account need it to have run. A wait for a reply is registered before
 * the action that causes it and awaited afterwards, or a quick reply would be missed.
 */
import type { Page, Response } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { FAULTS, dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/**
 * The fields of a list record that the tests read. Rows are found by clientName, while the details
 * heading is checked against clientNameOri, so the two must not be swapped. The optional fields
 * need a guard wherever they are read.
 */
interface Account {
  clientId: number;
  clientName: string;
  clientNameOri: string;
  distributorName?: string;
  schemeName: string;
  portfolioValue?: number;
}

/**
 * The part shared by the list addresses; flow, period and strategy follow it. Capital Inflows, QTD
 * and Fixed Income Strategy give IN/QTD/503, while All Clients gives NONE and All Strategies gives
 * -1.
 */
const LIST = '/clientDashboard/accountListPMS/';
const list = (page: Page) => page.locator('app-account-list');
const drawer = (page: Page) => page.locator('app-accounts-filter-drawer');
const details = (page: Page) => page.locator('app-account-details');
const viewport = (page: Page) => list(page).locator('cdk-virtual-scroll-viewport');
/**
 * The list scrolls virtually, so this finds the rows drawn at the moment, not the whole list. For
 * a long list the tests read the total from aria-setsize instead of counting rows.
 */
const rows = (page: Page) => page.getByRole('list', { name: 'Accounts' }).getByRole('listitem');
/**
 * The text match takes any part of a row and ignores case. The name must pick out a single row,
 * because a click or a visibility check on two matches fails.
 */
const row = (page: Page, account: Account) => rows(page).filter({ hasText: account.clientName });

/**
 * A failed reply does not match, so the wait goes on until a good one comes or the time runs out.
 */
const isList = (path: string) => (r: Response) => r.url().includes(`${LIST}${path}`) && r.ok();

/**
 * The accounts of a list reply. The page reads the list as a stream as it arrives, and the browser
 * keeps no copy of a streamed body for the test to read, so the same request is asked again in the
 * page's session: the server answers a list the same way twice.
 */
async function accountsOf(page: Page, reply: Response): Promise<Account[]> {
  // Passing the request itself repeats its method, headers and body, and page.request shares the
  // cookies of the page's context, so the repeat counts as the same user.
  return (await (await page.request.fetch(reply.request())).json()) as Account[];
}

/** Signs the PMS RM in and opens the browser, answering the first list the drawer loads. */
async function openAccounts(page: Page, first = 'TOP/MTD/-1'): Promise<Account[]> {
  await signInAs(page, 'pmsrm');
  const reply = page.waitForResponse(isList(first));
  await startAt(page, '/accounts');
  const accounts = await accountsOf(page, await reply);
  // Returning only after the first row is drawn lets callers use the list at once. An empty list
  // fails here, since there is no accounts[0].
  await expect(rows(page).first()).toContainText(accounts[0].clientName);
  return accounts;
}

/** Picks the drawer's values and presses Query; answers the list the query loaded. */
async function query(page: Page, flow: string, period: string | null, strategy: string, path: string) {
  // The flow is chosen first because the period box depends on it: under All Clients the box is
  // gone, so callers pass null. The address still carries the last period, NONE/QTD/-1 after a QTD
  // query and NONE/MTD/-1 straight after opening.
  await choose(page, 'Filter and Sort', flow);
  if (period) await choose(page, 'Capital Flow Period', period);
  await choose(page, 'Strategy', strategy);
  const reply = page.waitForResponse(isList(path));
  await drawer(page).getByRole('button', { name: 'Query' }).click();
  return accountsOf(page, await reply);
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  // The box is looked up inside the drawer but the option on the whole page, as the panel of
  // options is not taken to be part of the drawer's element.
  await drawer(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Scrolls the list to its end until the account shows, the list appending pages as it goes. */
async function scrollTo(page: Page, account: Account): Promise<void> {
  // One jump reaches just the end of what is loaded so far; the page appended then makes the list
  // taller, and the next attempt jumps further. The short 500 ms check leaves time for many jumps
  // within the 15 seconds. The account is looked for at the bottom after a jump, so it must be
  // among the rows drawn there.
  await expect(async () => {
    await viewport(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(row(page, account)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

async function openAccount(page: Page, account: Account): Promise<void> {
  await row(page, account).click();
  // Waiting for the heading makes sure the details belong to this account before a caller reads
  // them.
  await expect(details(page).getByRole('heading', { level: 2 })).toHaveText(
    `${account.clientId} - ${account.clientNameOri}`,
  );
}

test.describe('accounts browser', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the PMS RM sees the list, queries another flow, period and strategy, searches, sorts and scrolls', async ({
    page,
    checkA11y,
  }) => {
    const top = await openAccounts(page);
    await expect(page.getByText('Select a account to review Portfolio')).toBeVisible();
    await expect(rows(page).nth(1)).toContainText(top[1].clientName);
    await checkA11y();

    const inflows = await query(page, 'Capital Inflows', 'QTD', 'Fixed Income Strategy', 'IN/QTD/503');
    // With an empty reply the count and the loop below would pass without checking a single row.
    expect(inflows.length).toBeGreaterThan(0);
    // Counting rows works here because the filtered list is short enough to be drawn whole.
    await expect(rows(page)).toHaveCount(inflows.length);
    for (const account of inflows) await expect(row(page, account)).toBeVisible();

    const all = await query(page, 'All Clients', null, 'All Strategies', 'NONE/QTD/-1');
    // The scroll at the end of the test needs a list that runs past its first pages.
    expect(all.length).toBeGreaterThan(40);
    await expect(drawer(page).getByRole('combobox', { name: 'Capital Flow Period' })).toHaveCount(0);

    // Search: a lower-case text finds client and distributor names in any case.
    const search = list(page).getByRole('textbox', { name: 'Search' });
    // fill sets the text without key events, so the last letter is pressed as a real key:
    // "keyston" and "e" make "keystone". Clearing works the same way below, where Backspace on the
    // empty box adds the key event.
    await search.fill('keyston');
    await search.press('e');
    // Records without a distributor drop out here. The total must equal the distributor matches
    // alone, so no other client's name may contain the word.
    const byDistributor = all.filter((a) => a.distributorName?.toUpperCase().includes('KEYSTONE'));
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(byDistributor.length));
    await expect(row(page, byDistributor[0])).toBeVisible();
    await search.fill('');
    await search.press('Backspace');
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(all.length));

    // Sorting twice by name: ascending, then descending; the menu stays open between.
    const names = all.map((a) => a.clientName).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    await list(page).getByRole('button', { name: 'Sorting Button' }).click();
    await page.getByRole('menuitem', { name: /Client Name/ }).click();
    await expect(rows(page).first()).toContainText(names[0]);
    await page.getByRole('menuitem', { name: /Client Name/ }).click();
    await expect(rows(page).first()).toContainText(names[names.length - 1]);
    await expect(page.getByRole('menuitem', { name: /Client Name/ })).toContainText('Client Name');
    await checkA11y();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    // The last of the sorted list is beyond the first two pages.
    const last = all.find((a) => a.clientName === names[0])!;
    await scrollTo(page, last);
    // The last drawn row carrying the full count as its position shows that the whole list has
    // been appended.
    await expect(rows(page).last()).toHaveAttribute('aria-posinset', String(all.length));
  });

  test('opening an account shows it, its Portfolio menu opens its holdings, and the browser reopens it', async ({
    page,
    checkA11y,
  }) => {
    await openAccounts(page);
    const all = await query(page, 'All Clients', null, 'All Strategies', 'NONE/MTD/-1');
    // A missing value counts as 0 and rules the account out, so the details have a portfolio to
    // chart.
    const account = all.find((a) => a.clientNameOri.startsWith('Pooja Shetty') && (a.portfolioValue ?? 0) > 0)!;
    // Registered before the click that opens the account, and awaited once the heading shows. The
    // reply then tells how many legend entries to expect.
    const summary = page.waitForResponse((r) =>
      r.url().includes(`/clientDashboardPMSPortal/client/${account.clientId}`),
    );
    await scrollTo(page, account);
    await openAccount(page, account);
    const data = (await (await summary).json()) as { chartDataList: { label: string }[] };
    for (const card of ['current-value', 'net-capital', 'gain-loss']) {
      await expect(details(page).locator(`[data-test="${card}"]`)).toContainText(/\d/);
    }
    await expect(details(page).getByRole('img', { name: 'Asset allocation donut' })).toBeVisible();
    const legend = details(page).getByRole('list', { name: 'Asset classes' }).getByRole('listitem');
    await expect(legend).toHaveCount(data.chartDataList.length);
    await expect(legend.first()).toContainText(/\d+\.\d{2}%/);
    await expect(row(page, account)).toHaveAttribute('aria-current', 'page');
    await checkA11y();

    await details(page).getByRole('button', { name: 'Portfolio' }).click();
    await expect(page.getByRole('menuitem')).not.toHaveCount(0);
    await page.getByRole('menuitem', { name: 'Holdings' }).click();
    await expect(page).toHaveURL(/\/portfolio-pms\/holdings$/);
    await expect(page.locator('app-portfolio-pms').getByRole('heading', { level: 1 })).toContainText(
      account.clientNameOri,
    );

    // Back on the browser's own address, the account of the context reopens among all clients
    // (the list held from the last query answers at once).
    await page.evaluate(() => {
      history.pushState(null, '', `${document.baseURI}accounts`);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page).toHaveURL(new RegExp(`/accounts/${account.clientId}$`));
    await expect(details(page).getByRole('heading', { level: 2 })).toHaveText(
      `${account.clientId} - ${account.clientNameOri}`,
    );
    await expect(row(page, account)).toHaveAttribute('aria-current', 'page');
  });

  test('a strategy count of the staff dashboard opens the accounts of that strategy', async ({ page }) => {
    await signInAs(page, 'pmsrm');
    await startAt(page, '/dashboard-pms');
    const table = page.getByRole('table', { name: 'AUM By Strategy' });
    await page.getByRole('searchbox', { name: 'Search strategies' }).fill('503');
    const reply = page.waitForResponse(isList('TOP/MTD/503'));
    await table.getByRole('button', { name: /accounts of Fixed Income Strategy/ }).click();
    const accounts = await accountsOf(page, await reply);
    await expect(page).toHaveURL(/\/accounts$/);
    await expect(drawer(page).getByRole('combobox', { name: 'Strategy' })).toContainText('Fixed Income Strategy');
    await expect(rows(page).first()).toContainText(accounts[0].clientName);
    // An empty list would satisfy every(), but reading accounts[0] above has already ruled that
    // out.
    expect(accounts.every((a) => a.schemeName === 'Fixed Income Strategy')).toBe(true);
  });

  test('a strategy the accounts browser does not list shows its count as plain text', async ({ page }) => {
    await signInAs(page, 'pmsrm');
    await startAt(page, '/dashboard-pms');
    const table = page.getByRole('table', { name: 'AUM By Strategy' });
    await page.getByRole('searchbox', { name: 'Search strategies' }).fill('Dividend Yield');
    // Within this test the name stands for a table row and hides the row helper above.
    const row = table.getByRole('row').filter({ hasText: 'Dividend Yield Strategy' });
    await expect(row).toBeVisible();
    await expect(row.getByRole('button', { name: /accounts of/ })).toHaveCount(0);
    await expect(row).toContainText('19');
  });

  // The fault's kind goes into the title because two tests in a group may not share one.
  for (const fault of FAULTS.slice(0, 2)) {
    test(`a failed account summary (${fault.kind}) says so and the list stays`, async ({ page, pageErrors }) => {
      const top = await openAccounts(page);
      // Set after the list has loaded and matching just the summary address, so the list itself is
      // not disturbed.
      await page.route('**/app/clientDashboardPMSPortal/client/**', fault.inject);
      // Clicks the row directly, since openAccount would also wait for the details heading.
      await row(page, top[0]).click();
      await expect(details(page).getByRole('alert').filter({ hasText: 'could not be loaded' })).toContainText(
        fault.message,
      );
      await expect(row(page, top[0])).toBeVisible();
      await expect(details(page).getByRole('button', { name: 'Portfolio' })).toHaveCount(0);
      dropInjectedFailures(pageErrors);
    });
  }

  test('a failed strategy preference keeps the account out of the portfolio pages', async ({ page, pageErrors }) => {
    const top = await openAccounts(page);
    // Only the preference request fails. The summary still loads, so openAccount finds its heading
    // while the Portfolio button stays away.
    await page.route('**/app/clientDashboard/schemePrefDtl**', (r) => r.fulfill({ status: 500, body: '{}' }));
    await openAccount(page, { ...top[0], clientNameOri: top[0].clientNameOri });
    await expect(details(page).getByRole('alert')).toContainText('could not be opened in the portfolio pages');
    await expect(details(page).getByRole('button', { name: 'Portfolio' })).toHaveCount(0);
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the list alone, the account over it, and the back button uncovers the list', async ({ page, checkA11y }) => {
      const top = await openAccounts(page);
      await expect(page.getByText('Select a account to review Portfolio')).toHaveCount(0);
      await checkA11y();
      await openAccount(page, top[0]);
      // Passes whether the covered row is hidden or taken out of the page.
      await expect(rows(page).first()).toBeHidden();
      await checkA11y();
      await details(page).getByRole('button', { name: 'Back Button' }).click();
      await expect(row(page, top[0])).toBeVisible();
      // The button uncovers the list without changing the address, which still ends in the
      // account's number.
      await expect(page).toHaveURL(new RegExp(`/accounts/${top[0].clientId}$`));
    });
  });
});
