/*
 * Checks the Equity performance and holdings pages on a desktop and on a phone window. Both tests
 * enter through openEquityPerformance, and the holdings test then changes page by the tab bar.
 * Each reads the tab names from the page and uses them to open a group from its card, go back to
 * All and switch to the table, so no sub class or category name is fixed here.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

const performance = (page: Page) => page.locator('app-assetclass-performance');
const holdings = (page: Page) => page.locator('app-assetclass-holdings');
const tabBar = (page: Page) => page.locator('app-assetclass').getByRole('tablist', { name: 'Asset-class analyses' });

/** Signs in, opens Portfolio from the menu and Equity from the performance cards, as a person would. */
async function openEquityPerformance(page: Page): Promise<void> {
  await signInAs(page, 'client');
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  // The count does not wait, so it tells whether a visible link exists right now. If none does,
  // the menu is opened and the click below looks the link up again.
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  if ((await portfolioLink.count()) === 0)
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await portfolioLink.click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
  const equityCard = page.locator('app-performance').getByRole('group', { name: 'Equity' });
  await equityCard.getByRole('button', { name: 'Equity', exact: true }).click();
  await expect(page).toHaveURL(/\/portfolio\/assetclass\/EQUITY\/performance$/);
}

// The loop registers both tests once for each window size. The const assertion keeps each entry a
// fixed pair, so viewport is typed as a size and not as a string or a size.
for (const [device, viewport] of [
  ['desktop', { width: 1366, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test.describe(`asset-class performance and holdings on ${device}`, () => {
    // Each journey starts on the client's home, which now draws the whole dashboard first.
    test.describe.configure({ timeout: 60_000 });
    test.use({ viewport });

    test('the performance page switches sub-class tabs', async ({ page, checkA11y }) => {
      await openEquityPerformance(page);
      const view = performance(page);
      await expect(view.getByRole('heading', { name: 'Equity Activity Summary' })).toBeVisible();
      const tabs = view.getByRole('tablist', { name: 'Securities by sub class' }).getByRole('tab');
      await expect(tabs.first()).toHaveText('All');
      // Reading all the texts does not wait for tabs to appear, so the check on the first tab has
      // to come before it.
      const names = (await tabs.allTextContents()).map((t) => t.trim());
      // All plus at least two sub classes are needed, because names[1] is opened from the carousel
      // and names[2] from the table.
      expect(names.length).toBeGreaterThan(2);
      // Every sub class appears once, however many loads the entry started.
      expect(new Set(names).size).toBe(names.length);
      await checkA11y();

      // Index 0 is the All tab, so this is the first real sub class.
      const sub = names[1];
      const carousel = view.getByRole('region', { name: 'Sub classes' });
      await carousel.getByRole('group', { name: sub }).getByRole('button', { name: sub, exact: true }).click();
      await expect(view.getByRole('tab', { name: sub, exact: true })).toHaveAttribute('aria-selected', 'true');
      await expect(view.getByRole('heading', { name: `${sub} Activity Summary` })).toBeVisible();

      // The sub class opened above is still selected, so the test returns to All before it
      // switches to the table of sub classes.
      await view.getByRole('tab', { name: 'All', exact: true }).click();
      // The switch may be exposed as a radio or as a plain button, and either is accepted.
      await view
        .getByRole('radio', { name: 'Table Switch' })
        .or(view.getByRole('button', { name: 'Table Switch' }))
        .click();
      const subTable = view.getByRole('region', { name: 'Sub classes table' });
      await expect(subTable.getByRole('row', { name: new RegExp(names[2]) })).toBeVisible();
      await subTable
        .getByRole('row', { name: new RegExp(names[2]) })
        .getByRole('button', { name: 'Navigate to Security' })
        .click();
      await expect(view.getByRole('tab', { name: names[2], exact: true })).toHaveAttribute('aria-selected', 'true');
      // Row 0 is taken as the header, so a visible row 1 shows that the sub class has securities
      // listed.
      await expect(
        view
          .getByRole('region', { name: `${names[2]} securities` })
          .getByRole('row')
          .nth(1),
      ).toBeVisible();
      await checkA11y();
      await page.screenshot({ path: `/tmp/ab-results/perf-${device}.png`, fullPage: true });
    });

    test('the holdings page shows the categories and their securities', async ({ page, checkA11y }) => {
      await openEquityPerformance(page);
      // The tap lands 12 px in from the tab's top left corner instead of its centre, clear of the
      // tab bar's scroll arrow.
      await tabBar(page)
        .getByRole('tab', { name: 'Holdings' })
        .click({ position: { x: 12, y: 12 } });
      await expect(page).toHaveURL(/\/portfolio\/assetclass\/EQUITY\/holdings$/);
      const view = holdings(page);
      await expect(view.getByRole('heading', { name: 'Equity Activity Summary' })).toBeVisible();
      const tabs = view.getByRole('tablist', { name: 'Securities by category' }).getByRole('tab');
      await expect(tabs.first()).toHaveText('All');
      const names = (await tabs.allTextContents()).map((t) => t.trim());
      // One category besides All is enough here, since only names[1] is used, both for the card
      // and for the table row.
      expect(names.length).toBeGreaterThan(1);
      await checkA11y();

      const category = names[1];
      await view
        .getByRole('region', { name: 'Categories' })
        .getByRole('group', { name: category })
        .getByRole('button', { name: category, exact: true })
        .click();
      await expect(view.getByRole('tab', { name: category, exact: true })).toHaveAttribute('aria-selected', 'true');
      await expect(view.getByRole('heading', { name: category, exact: true })).toBeVisible();
      await checkA11y();

      await view.getByRole('tab', { name: 'All', exact: true }).click();
      await view
        .getByRole('radio', { name: 'Table Switch' })
        .or(view.getByRole('button', { name: 'Table Switch' }))
        .click();
      const summary = view.getByRole('region', { name: 'Categories table' });
      await expect(summary.getByRole('row', { name: new RegExp(category) })).toBeVisible();
      await expect(view.getByRole('button', { name: 'Table Colum Adjustments' })).toBeVisible();
      await checkA11y();
      // The device name in the path keeps the phone run from overwriting the desktop picture.
      await page.screenshot({ path: `/tmp/ab-results/holdings-${device}.png`, fullPage: true });
    });
  });
}
