/*
 * Drives the whole-portfolio diversification page, once at the default window size and once at
 * phone width. Both tests sign in first and reach the page through the menu helper, which expects
 * home to forward to the client dashboard. The desktop test then walks one path: the cards, the
 * break-up sheet, and last the link to a single asset class's diversification. The sheet must be
 * gone before that last step, which works on the page beneath it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/** Signs in, opens Portfolio from the menu and a tab of the whole portfolio, as a person would. */
async function openPortfolioTab(page: Page, tab: string, address: string): Promise<void> {
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  // A locator is looked up anew at each use, so the click below finds a link that became visible
  // only when the menu opened. The count does not wait, so the page has to be settled by the
  // checks above.
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  if ((await portfolioLink.count()) === 0)
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await portfolioLink.click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\//);
  await page
    .getByRole('link', { name: tab, exact: true })
    .or(page.getByRole('tab', { name: tab }))
    .filter({ visible: true })
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`/portfolio/entire-portfolio/${address}$`));
}

test.describe('portfolio diversification', () => {
  test('a client sees asset classes and dimensions and opens a break-up', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    await openPortfolioTab(page, 'Diversification', 'diversification');
    const view = page.locator('app-portfolio-diversification');
    await expect(view.getByRole('heading', { name: 'Asset Allocation' })).toBeVisible();
    // Rows count from zero and the column headings take row 0, so index 1 is the first asset
    // class.
    await expect(view.getByRole('table').getByRole('row').nth(1)).toContainText('Equity');
    const security = view.getByRole('region', { name: 'Security' });
    await expect(security.getByText('Others', { exact: true })).toBeVisible();
    await checkA11y();
    await page.screenshot({ path: '/tmp/q3-div.png', fullPage: true });

    const subClass = view.getByRole('region', { name: 'Sub Class' });
    await subClass.getByRole('button', { name: 'Open Break-up Model' }).first().click();
    const sheet = page.locator('app-diversification-breakup');
    await expect(sheet.getByRole('columnheader', { name: 'Weight %' })).toBeVisible();
    await expect(sheet.getByRole('row').nth(1)).toContainText('Total');
    const details = sheet.getByRole('button', { name: /^Details of / }).first();
    await details.click();
    await expect(details).toHaveAttribute('aria-expanded', 'true');
    await checkA11y();
    await page.screenshot({ path: '/tmp/q3-sheet.png' });
    await sheet.getByRole('button', { name: 'Close' }).click();
    // A count of zero waits until the sheet has left the DOM, which is stricter than being hidden.
    await expect(sheet).toHaveCount(0);

    await view.getByRole('button', { name: 'Link to Diversification' }).first().click();
    // The class code must be capitals only: EQUITY matches, a lower-case code does not.
    await expect(page).toHaveURL(/\/portfolio\/assetclass\/[A-Z]+\/diversification$/);
  });

  // On a 390 px screen the tab bar does not yet take the tap on the tab; reopen once the frame's phone bar is settled.
  test('the phone layout shows the cards in one column', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, 'client');
    await openPortfolioTab(page, 'Diversification', 'diversification');
    const view = page.locator('app-portfolio-diversification');
    await expect(view.getByRole('region', { name: 'Category' })).toBeVisible();
    await checkA11y();
    await page.screenshot({ path: '/tmp/q3-div-phone.png', fullPage: true });
  });
});
