/*
 * Follows the research feed from its rows of cards through Insights, Reports and the detail view,
 * on a desktop and on a phone. Paging is checked twice over: the expected feed path must be
 * requested, and the cards must then increase. The paths are encoded inside one proxy address, so
 * `feedPath` decodes them for `asks` and for the failing route. A wait made with `asks` has to be
 * created before the action that sends the request and awaited after it.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/** The feed path a research request carries. */
function feedPath(url: string): string {
  // Only the base64 layer is removed. The feed path keeps its own percent-encoding, so the
  // expected paths in the tests are written with `%20` and `%26`.
  const action = new URL(url).searchParams.get('actionType') ?? '';
  return Buffer.from(action, 'base64').toString('utf8');
}
/**
 * Compares the whole path, so a request for another title or another page does not end the wait.
 */
const asks = (page: Page, path: string) =>
  page.waitForRequest((r: Request) => r.url().includes('/tpa/mdeye?') && feedPath(r.url()) === path);
const nav = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Research' }).getByRole('link', { name, exact: true });
/**
 * Without `exact`, a name is matched as a part of the accessible name and regardless of case, so a
 * row whose title contains another's could be picked up as well.
 */
const row = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

test.describe('research feed', () => {
  test('a client pages a strip, opens Insights and Reports, and an article of the detail view', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'client');
    await page.goto('mdEye/eye');
    await expect(page.locator('[data-test="feed-latest"]')).toContainText('What the new financial year holds');
    const wealth = row(page, 'Wealth Management');
    // This comes before the check for zero cards in another row, which would also hold on a page
    // that had not loaded anything.
    await expect(wealth.locator('[data-test="feed-card"]')).toHaveCount(10);
    await expect(row(page, 'Credit Solutions').locator('[data-test="feed-card"]')).toHaveCount(0);
    await checkA11y();

    const second = asks(page, 'api/v1/meridox-eye?title=Wealth%20Management&page=2');
    await wealth.getByRole('button', { name: 'Next' }).click();
    await second;
    // The second page is added to the first, 10 + 10 = 20, and does not replace it.
    await expect(wealth.locator('[data-test="feed-card"]')).toHaveCount(20);

    await nav(page, 'Insights').click();
    await expect(page).toHaveURL(/\/mdEye\/insights$/);
    await expect(row(page, 'Wealth Management').locator('[data-test="feed-card"]').first()).toBeVisible();
    await checkA11y();

    await nav(page, 'Reports').click();
    await expect(page).toHaveURL(/\/mdEye\/reports$/);
    const digital = row(page, 'Digital & Technology');
    await expect(digital.locator('[data-test="feed-card"]')).toHaveCount(10);
    // The ampersand of the title must arrive as `%26`. Left plain, it would end the `title`
    // parameter after "Digital " and start a new one.
    const next = asks(page, 'api/v1/reports?title=Digital%20%26%20Technology&page=2');
    await digital.getByRole('button', { name: 'Next' }).click();
    await next;
    // The second page of this row is a short one: 10 + 4 = 14.
    await expect(digital.locator('[data-test="feed-card"]')).toHaveCount(14);
    await checkA11y();

    await nav(page, 'Meridox Eye').click();
    await page.locator('[data-test="feed-latest"]').getByRole('button', { name: 'Read More' }).click();
    // The address of the detail view names no article, so what it shows has to come from the click
    // before it.
    await expect(page).toHaveURL(/\/mdEye\/detail$/);
    await expect(page.getByRole('heading', { name: 'What the new financial year holds', level: 1 })).toBeVisible();
    await checkA11y();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/mdEye\/eye$/);
  });

  test('the detail view after a reload says no article is selected', async ({ page }) => {
    await signInAs(page, 'client');
    // Opening the address directly stands for a reload: no article was picked in this page, and
    // the view has to offer a way back instead of staying blank.
    await page.goto('mdEye/detail');
    await expect(page.getByText('No article selected.')).toBeVisible();
    await page.getByRole('link', { name: 'Go to the articles' }).click();
    await expect(page).toHaveURL(/\/mdEye\/eye$/);
  });

  test('a failed row says so and Try again loads it', async ({ page, pageErrors }) => {
    await signInAs(page, 'client');
    let fail = true;
    await page.route('**/app/tpa/mdeye?*', (r) =>
      fail && feedPath(r.request().url()).includes('Asset%20Management')
        ? r.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : r.continue(),
    );
    await page.goto('mdEye/eye');
    const asset = row(page, 'Asset Management');
    await expect(asset.locator('[data-test="row-failed"]')).toContainText('Asset Management could not be loaded.');
    // The neighbouring row is checked while the failure still stands, before the retry changes
    // anything.
    await expect(row(page, 'Wealth Management').locator('[data-test="feed-card"]')).toHaveCount(10);
    fail = false;
    await asset.getByRole('button', { name: 'Try again' }).click();
    await expect(asset.locator('[data-test="feed-card"]')).toHaveCount(10);
    dropInjectedFailures(pageErrors);
  });

  test('a user without right 165 is turned away', async ({ page }) => {
    await signInAs(page, 'advisor');
    await page.goto('mdEye/eye');
    await expect(page).not.toHaveURL(/\/mdEye/);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the picker and the list page as it scrolls', async ({ page, checkA11y }) => {
      await signInAs(page, 'client');
      await page.goto('mdEye/eye');
      await expect(page.getByRole('heading', { name: 'Articles', level: 1 })).toBeVisible();
      await expect(page.locator('[data-test="feed-card"]').first()).toBeVisible();
      await page.getByRole('combobox', { name: 'Business line' }).click();
      // Created between opening the picker and choosing the option, so it is listening when the
      // choice sends its request for page 1.
      const first = asks(page, 'api/v1/meridox-eye?title=Wealth%20Management&page=1');
      await page.getByRole('option', { name: 'Wealth Management' }).click();
      await first;
      await expect(page.locator('[data-test="feed-card"]').first()).toContainText('Wealth Management');
      // A difference above zero would mean that the page scrolls sideways on the narrow screen.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      await checkA11y();
      const list = page.locator('cdk-virtual-scroll-viewport');
      // Set up before either scroll, so the request counts no matter which of the two brings it
      // about.
      const second = asks(page, 'api/v1/meridox-eye?title=Wealth%20Management&page=2');
      // The first scroll only records where the list stands; the next one at the end asks.
      await list.evaluate((el) => el.scrollTo(0, 10));
      // Waits until the small scroll has taken effect. Scroll events are delivered per frame, so
      // two jumps made back to back could reach the list as a single one.
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await second;
    });
  });
});
