/*
 * Checks the staff overview as an intermediary: the periodic review and its period menu, the
 * handover from plain drawn bars to the library's chart, and the layout on a phone. Each test
 * opens the frame afresh and works on the page it lands on. The chart test depends on its order,
 * since the first hover is what replaces the bars.
 */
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
    // The pattern ends in $, so only an address ending in QTD satisfies it. The wait starts before
    // the menu is opened and cannot miss the request.
    const qtd = page.waitForRequest(/dashboardv1Portal\/QTD$/);
    await review.getByRole('button', { name: 'Open Date Period Selection Menu' }).click();
    await page.getByRole('menuitem', { name: 'QTD' }).click();
    await qtd;
    // Only the start of the period moves, from 28-Feb-2025 to 31-Dec-2024, while the end stays at
    // 31-Mar-2025. The start date is thus what tells QTD from the first view.
    await expect(review.getByText('From 31-Dec-2024 to 31-Mar-2025')).toBeVisible();
    await expect(review.getByRole('row', { name: /^Total/ })).toBeVisible();
  });

  test('the review draws its bars without the chart library, which comes with the first pointer over the chart', async ({
    page,
  }) => {
    const chartCode: string[] = [];
    page.on('response', (r) => {
      if (/\.js$/.test(r.url()) && r.request().resourceType() === 'script') chartCode.push(r.url());
    });
    await openFrame(page, 'intermediary');
    const chart = page.getByRole('img', { name: 'Asset periodic review chart' });
    await expect(chart.locator('app-review-bars')).toContainText('Begin Value');
    await expect(chart.locator('.bars__piece').first()).toBeVisible();
    // The scripts loaded so far are the baseline. The count has to grow after the hover, which
    // shows that further code was fetched on demand.
    const before = chartCode.length;
    await chart.hover();
    // The library's chart takes the drawn bars' place, and its tooltip follows the pointer.
    await expect(chart.locator('svg path').first()).toBeAttached();
    await expect(chart.locator('app-review-bars')).toHaveCount(0);
    expect(chartCode.length).toBeGreaterThan(before);
    const box = (await chart.boundingBox())!;
    // The pointer is placed by fractions of the chart's box, so the spot follows the chart's size.
    // A second, slightly shifted move gives the new chart a fresh pointer movement to answer.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
    await page.mouse.move(box.x + box.width * 0.22, box.y + box.height * 0.55);
    // The axis names no asset class: only the tooltip does.
    await expect(chart.getByText('Equity').first()).toBeVisible();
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
