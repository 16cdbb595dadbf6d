import { test, expect } from '../fixtures';
import { openFrame } from './frame-helpers';

test.describe('an address that names no page', () => {
  test('typed by a signed-in user, it says so in the frame and leads home', async ({ page, checkA11y }) => {
    await openFrame(page, 'client');
    // A mistyped address: the page is "client-dashboard/…", and no such page is in this build.
    await page.goto('client-dashboard-pms');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page).toHaveURL(/\/client-dashboard-pms$/);
    await expect(page).toHaveTitle(/Page not found/);
    await checkA11y();

    await page.getByRole('link', { name: 'Go to your home page' }).click();
    // Home opens the user's own start page.
    await expect(page).toHaveURL(/\/client-dashboard\/G\/1001$/);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toHaveCount(0);
  });

  test("below a known page's address, it shows the same page", async ({ page }) => {
    await openFrame(page, 'rm');
    await page.goto('portfolioList/no-such-part');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  });
});
