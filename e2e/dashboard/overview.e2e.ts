import { test, expect } from '../fixtures';
import { openFrame } from '../frame/frame-helpers';

test.describe('staff overview', () => {
  test('an intermediary lands on the overview and switches the review to QTD', async ({ page, checkA11y }) => {
    await openFrame(page, 'intermediary');
    await expect(page).toHaveURL(/\/dashboard$/);
    const review = page.locator('app-dashboard-asset-periodic-review');
    await expect(review.getByText('From 28-Feb-2025 to 31-Mar-2025')).toBeVisible();
    await expect(page.locator('app-dashboard-summary').getByText('Clients')).toBeVisible();
    await expect(page.locator('app-dashboard-asset-allocation').getByText('Equity')).toBeVisible();
    await checkA11y();
    const qtd = page.waitForRequest(/dashboardv1Portal\/QTD$/);
    await review.getByRole('button', { name: 'Open Date Period Selection Menu' }).click();
    await page.getByRole('menuitem', { name: 'QTD' }).click();
    await qtd;
    await expect(review.getByText('From 31-Dec-2024 to 31-Mar-2025')).toBeVisible();
    await expect(review.getByRole('row', { name: /^Total/ })).toBeVisible();
  });

  test('fits a phone-sized screen', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openFrame(page, 'intermediary');
    await expect(page.locator('app-dashboard-asset-periodic-review')).toBeVisible();
    await checkA11y();
    // Below the review on a phone, the donut is drawn once it is scrolled to.
    const donut = page.locator('app-dashboard-asset-allocation .alloc__chart');
    await donut.scrollIntoViewIfNeeded();
    await expect(page.getByRole('img', { name: 'Asset allocation donut' }).locator('svg path').first()).toBeAttached();
  });
});
