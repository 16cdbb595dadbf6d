import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs, startWithRights } from '../support/session';

const frame = (page: Page) => page.locator('app-assetclass');
const tabBar = (page: Page) => frame(page).getByRole('tablist', { name: 'Asset-class analyses' });

/** Signs in, opens Portfolio from the menu, its Holdings tab, and drills into Equity, as a person would. */
async function openEquityFromHoldings(page: Page): Promise<void> {
  await signInAs(page, 'client');
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  // The side menu may start closed; the phone also offers the entry in its bottom bar.
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  if ((await portfolioLink.count()) === 0)
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await portfolioLink.click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
  await expect(page.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Holdings' }).click({ position: { x: 12, y: 12 } });
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/holdings$/);
  const equityCard = page.locator('app-holdings').getByRole('group', { name: 'Equity' });
  await equityCard.getByRole('button', { name: 'Equity', exact: true }).click();
  await expect(page).toHaveURL(/\/portfolio\/assetclass\/EQUITY\/holdings$/);
}

async function openTab(page: Page, name: string, path: string): Promise<void> {
  const tab = tabBar(page).getByRole('tab', { name });
  // On a phone the bar scrolls the selected tab into view; a tap during that slide can land on
  // its neighbour, so the tap is repeated until the address follows. The tab is tapped near its
  // start, clear of the next-page arrow.
  await expect(async () => {
    await tab.click({ position: { x: 12, y: 12 } });
    await expect(page).toHaveURL(new RegExp(`/portfolio/assetclass/EQUITY/${path}$`), { timeout: 1500 });
  }).toPass();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

for (const [device, viewport] of [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test.describe(`asset-class tabs on ${device}`, () => {
    // Each journey starts on the client's home, which now draws the whole dashboard first.
    test.describe.configure({ timeout: 60_000 });
    test.use({ viewport });

    test('a client drills into Equity, sees its tabs and the figures of its transactions and diversification', async ({
      page,
      checkA11y,
    }) => {
      await openEquityFromHoldings(page);
      // The demo client lacks the look-through right: five tabs, Holdings marked.
      await expect(tabBar(page).getByRole('tab')).toHaveText([
        'Performance',
        'Holdings',
        'Transactions',
        'Diversification',
        'Capital Gain Impact',
      ]);
      await expect(tabBar(page).getByRole('tab', { name: 'Holdings' })).toHaveAttribute('aria-selected', 'true');

      await openTab(page, 'Transactions', 'transactions');
      const transactions = page.locator('app-assetclass-transactions');
      await page.getByRole('button', { name: 'Date Filter Menu' }).click();
      await page.getByRole('menu').getByRole('menuitem', { name: 'Since Inception' }).click();
      const table = transactions.getByRole('table', { name: 'Transactions' });
      await expect(table.locator('tr.row').first()).toBeVisible();
      await expect(transactions.locator('.mat-mdc-paginator-range-label')).toHaveText(/of \d+/);
      // Only equity: the family's government bond never shows here.
      await transactions.getByRole('searchbox', { name: 'Search transactions' }).fill('Government of India');
      await transactions.getByRole('searchbox', { name: 'Search transactions' }).press('a');
      await expect(table.locator('tr.row')).toHaveCount(0);
      await transactions.getByRole('searchbox', { name: 'Search transactions' }).fill('');
      await transactions.getByRole('searchbox', { name: 'Search transactions' }).press('Backspace');
      await table.getByRole('button', { name: 'Expand View Icon' }).first().click();
      await expect(table.locator('.detail--open')).toContainText('Units');
      await checkA11y();
      await page.screenshot({ path: `/tmp/aa-transactions-${device}.png`, fullPage: true });

      await openTab(page, 'Diversification', 'diversification');
      const diversification = page.locator('app-assetclass-diversification');
      const firstCard = diversification.locator('section.ac-div-card').first();
      await expect(firstCard.getByRole('heading')).toBeVisible();
      await expect(firstCard.locator('li').first()).toContainText(/\d/);
      await expect(firstCard.getByRole('img', { name: /donut$/ })).toBeVisible();
      await checkA11y();
      await page.screenshot({ path: `/tmp/aa-diversification-${device}.png`, fullPage: true });
      await firstCard.getByRole('button', { name: 'Open Break Model' }).first().click();
      await expect(page.locator('app-diversification-breakup')).toContainText('Total');
    });
  });
}

test.describe('an asset-class address opened directly', () => {
  for (const code of ['EQUITY', 'FIXED']) {
    test(`${code} keeps its Look Through tab and its pages follow the class`, async ({ page }) => {
      const address = `/portfolio/assetclass/${code}/transactions`;
      // A user with the look-through right whose application starts on the address, as a
      // bookmark or a link does: nothing has chosen a class in this run.
      await startWithRights(page, [88], address);
      await signInAs(page, 'client');
      await page.goto('home');
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expect(tabBar(page).getByRole('tab')).toHaveText([
        'Performance',
        'Holdings',
        'Transactions',
        'Diversification',
        'Look Through',
        'Capital Gain Impact',
      ]);
      await expect(tabBar(page).getByRole('tab', { name: 'Transactions' })).toHaveAttribute('aria-selected', 'true');
      // The list holds the class's own rows, not an empty class's none.
      const transactions = page.locator('app-assetclass-transactions');
      await page.getByRole('button', { name: 'Date Filter Menu' }).click();
      await page.getByRole('menu').getByRole('menuitem', { name: 'Since Inception' }).click();
      await expect(transactions.getByRole('table', { name: 'Transactions' }).locator('tr.row').first()).toBeVisible();
    });
  }
});
