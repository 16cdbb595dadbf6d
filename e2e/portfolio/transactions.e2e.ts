import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

const ADDRESS = '/portfolio/entire-portfolio/transactions';
const view = (page: Page) => page.locator('app-portfolio-transaction');

/** Signs in, opens Portfolio from the menu and its Transactions tab, as a person would. */
async function openTransactions(page: Page): Promise<void> {
  await signInAs(page, 'client');
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  // The side menu may start closed; the phone also offers the entry in its bottom bar.
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  if ((await portfolioLink.count()) === 0)
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await portfolioLink.click();
  // The frame opens on its first tab; the tab bar settles there before it takes a click.
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
  await expect(page.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
  // On a phone the tab bar scrolls: the tab's right half lies under the next-page arrow, so it
  // is tapped near its start, where its caption shows.
  await page
    .getByRole('link', { name: 'Transactions', exact: true })
    .or(page.getByRole('tab', { name: 'Transactions' }))
    .click({ position: { x: 12, y: 12 } });
  await expect(page).toHaveURL(new RegExp(`${ADDRESS}$`));
}

/** The transaction rows shown (each is followed by its detail row). */
const rows = (table: Locator) => table.locator('tr.row');

async function pickPeriod(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Date Filter Menu' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name }).click();
}

const instant = (text: string) => {
  const [d, m, y] = text.trim().split('/').map(Number);
  return Date.UTC(y, m - 1, d);
};

test.describe('portfolio transactions', () => {
  test('a hostile security name shows as the text it is', async ({ page }) => {
    const name = '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script> Bharat Bonds';
    await page.route('**/app/clientTransactions/tranMobileData**', async (route) => {
      const reply = await route.fetch();
      const body = JSON.stringify(await reply.json()).replace(
        /"symbolName":"(?:[^"\\]|\\.)*"/g,
        `"symbolName":${JSON.stringify(name)}`,
      );
      await route.fulfill({ response: reply, body, contentType: 'application/json' });
    });
    await openTransactions(page);
    await expect(view(page).getByRole('cell', { name, exact: true }).first()).toBeVisible();
    expect(await view(page).locator('img, script').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran ?? null)).toBeNull();
  });

  test('5,000 transactions: the table holds the page shown and pages through them', async ({ page }) => {
    // The back end's own rows, repeated to 5,000 with distinct names so that pages differ.
    await page.route('**/app/clientTransactions/tranMobileData?**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { dataList: Record<string, unknown>[] };
      const models = reply.dataList;
      expect(models.length).toBeGreaterThan(0);
      const dataList = Array.from({ length: 5000 }, (_, i) => ({
        ...models[i % models.length],
        symbolName: `Security ${i + 1}`,
      }));
      await route.fulfill({ json: { ...reply, dataList } });
    });
    await openTransactions(page);
    const table = view(page).getByRole('table', { name: 'Transactions' });
    const range = view(page).locator('.mat-mdc-paginator-range-label');
    await expect(range).toHaveText('1 – 10 of 5000');
    await expect(rows(table)).toHaveCount(10);
    await expect(view(page).locator('app-transaction-detail')).toHaveCount(0);
    const firstPage = await rows(table).allTextContents();

    await view(page).getByRole('button', { name: 'Next page' }).click();
    await expect(range).toHaveText('11 – 20 of 5000');
    await expect(rows(table)).toHaveCount(10);
    await expect(rows(table).first()).toContainText('Security 11');
    expect(await rows(table).allTextContents()).not.toEqual(firstPage);

    await view(page).getByRole('button', { name: 'Last page' }).click();
    await expect(range).toHaveText('4991 – 5000 of 5000');
    await expect(rows(table)).toHaveCount(10);
  });

  test('a client sorts, searches, pages and opens a transaction', async ({ page, checkA11y }) => {
    await openTransactions(page);
    const table = view(page).getByRole('table', { name: 'Transactions' });
    await expect(rows(table).first()).toBeVisible();
    await expect(view(page).getByRole('heading', { name: 'Transactions' })).toBeVisible();
    await checkA11y();

    // Since inception the family has many pages of transactions.
    await pickPeriod(page, 'Since Inception');
    const range = view(page).locator('.mat-mdc-paginator-range-label');
    await expect(range).toHaveText(/1 – 10 of (\d{2,})/);
    const firstPage = await rows(table).allTextContents();
    await view(page).getByRole('button', { name: 'Next page' }).click();
    await expect(range).toHaveText(/11 – 20 of/);
    expect(await rows(table).allTextContents()).not.toEqual(firstPage);

    // Sorting by date goes by the date itself, not by its text.
    await table.getByRole('button', { name: 'Date' }).click();
    await expect(range).toHaveText(/1 – 10 of/);
    const dates = (await table.locator('tr.row .date').allTextContents()).map(instant);
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    await table.getByRole('button', { name: 'Date' }).click();
    const newest = (await table.locator('tr.row .date').allTextContents()).map(instant);
    expect(newest).toEqual([...newest].sort((a, b) => b - a));
    expect(newest[0]).toBeGreaterThan(dates[0]);

    // Amounts by value: the largest first when sorted descending.
    await table.getByRole('button', { name: 'Amount' }).click();
    await table.getByRole('button', { name: 'Amount' }).click();
    const amounts = (await table.locator('tr.row td.num').allTextContents()).map((t) => t.trim());
    expect(amounts[0]).not.toBe(amounts[amounts.length - 1]);
    await checkA11y();

    // The search finds a security, and a broker that no column shows.
    const search = view(page).getByRole('searchbox', { name: 'Search transactions' });
    await search.fill('government of india');
    await search.press('End');
    await expect(rows(table).first()).toContainText('Government of India');
    for (const text of await rows(table).allTextContents()) expect(text).toContain('Government of India');

    // A bond row's pane shows the accrued interest and no expense line.
    const bondBuy = rows(table).filter({ hasText: 'Purchase' }).first();
    await bondBuy.getByRole('button', { name: 'Expand View Icon' }).click();
    await expect(bondBuy.getByRole('button', { name: 'Expand View Icon' })).toHaveAttribute('aria-expanded', 'true');
    const pane = table.locator('.detail--open');
    await expect(pane.getByText('Accrued Int')).toBeVisible();
    await expect(pane.getByText('Tran Exp')).toHaveCount(0);
    await expect(pane.getByText('Exchange')).toBeVisible();
    await page.screenshot({ path: '/tmp/q2-desktop.png', fullPage: true });
    await checkA11y();

    await search.fill('sahyadri securities');
    await search.press('End');
    await expect(rows(table).first()).toBeVisible();
    await search.fill('no such thing');
    await search.press('End');
    await expect(rows(table)).toHaveCount(0);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('rows stack their values and open their pane', async ({ page, checkA11y }) => {
      await openTransactions(page);
      const table = view(page).getByRole('table', { name: 'Transactions' });
      const first = rows(table).first();
      await expect(first).toBeVisible();
      // No column captions; the security moves into the account cell.
      await expect(table.locator('tr.header-row')).toBeHidden();
      await expect(first.locator('.narrow .prominent')).toBeVisible();
      await first.getByRole('button', { name: 'Expand View Icon' }).click();
      await expect(table.locator('.detail--open').getByText('Account')).toBeVisible();
      await page.screenshot({ path: '/tmp/q2-phone.png', fullPage: true });
      await checkA11y();
    });
  });
});
