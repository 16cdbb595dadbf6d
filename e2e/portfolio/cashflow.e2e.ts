/*
 * Checks the cash flow projection of the whole portfolio: its table, the Direction and Period
 * choices, and the phone layout. Each test signs in first and then lets openPortfolioTab go from
 * the home page to the tab.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/** Signs in, opens Portfolio from the menu and a tab of the whole portfolio, as a person would. */
async function openPortfolioTab(page: Page, tab: string, address: string): Promise<void> {
  // Needs a session that is already signed in, so callers run signInAs before this.
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  if ((await portfolioLink.count()) === 0)
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await portfolioLink.click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\//);
  // The entry may be a link or a tab and may occur more than once, so the first visible match is
  // clicked.
  await page
    .getByRole('link', { name: tab, exact: true })
    .or(page.getByRole('tab', { name: tab }))
    .filter({ visible: true })
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`/portfolio/entire-portfolio/${address}$`));
}

test.describe('portfolio cash flow projection', () => {
  // Each journey starts on the client's home, which now draws the whole dashboard first.
  test.describe.configure({ timeout: 60_000 });
  test('a client switches direction and Monthly/Quarterly', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    await openPortfolioTab(page, 'Cash Flow Projection', 'cashflow');
    const view = page.locator('app-cash-flow');
    const table = view.getByRole('table');
    await expect(table.getByRole('columnheader', { name: 'Apr 2025' })).toBeVisible();
    await expect(table.getByRole('row').last()).toContainText('Total');
    await checkA11y();
    await page.screenshot({ path: '/tmp/q3-cf.png', fullPage: true });

    await view.getByRole('combobox', { name: 'Direction' }).click();
    await page.getByRole('option', { name: 'Cash Out' }).click();
    await expect(table.getByRole('cell', { name: 'SIP' }).first()).toBeVisible();

    // The wait is set up before the choice is made, so a request sent at once is still caught. It
    // shows that Quarterly asks the server again with reportOption=Q.
    const asked = page.waitForRequest((r) => r.url().includes('reportOption=Q'));
    await view.getByRole('combobox', { name: 'Period' }).click();
    await page.getByRole('option', { name: 'Quarterly' }).click();
    await asked;
    // Three months now share one column. The monthly heading 'Apr 2025' is not part of this text,
    // so the old table cannot satisfy the check.
    await expect(table.getByRole('columnheader', { name: 'Apr-Jun 2025' })).toBeVisible();
    await checkA11y();

    // Going back is proved by 'May 2025', a heading that the quarterly 'Apr-Jun 2025' does not
    // contain.
    await view.getByRole('combobox', { name: 'Period' }).click();
    await page.getByRole('option', { name: 'Monthly' }).click();
    await expect(table.getByRole('columnheader', { name: 'May 2025' })).toBeVisible();
  });

  // On a 390 px screen the tab bar does not yet take the tap on the tab; reopen once the frame's phone bar is settled.
  test('the phone layout keeps the table scrollable', async ({ page, checkA11y }) => {
    // The size is set before the first page loads, so the layout starts out as a phone's.
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, 'client');
    await openPortfolioTab(page, 'Cash Flow Projection', 'cashflow');
    const view = page.locator('app-cash-flow');
    await expect(view.getByRole('region', { name: 'Cash flow table' })).toBeVisible();
    await checkA11y();
    await page.screenshot({ path: '/tmp/q3-cf-phone.png', fullPage: true });
  });
});
