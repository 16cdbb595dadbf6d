/*
 * Reads the Updates page as a client: posts open in dialogs, a document downloads, a video opens
 * in a new window and the search narrows the cards. Each dialog is closed before the next post is
 * opened, since an open one would cover the page. The second test makes the list request fail
 * until a flag is turned, then recovers through the page's own button.
 */
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { header, openFrame } from '../frame/frame-helpers';

test.describe('Updates', () => {
  test('a client follows the bell to Updates, opens a post, downloads its document and plays a video', async ({
    page,
    checkA11y,
  }) => {
    test.setTimeout(90_000);
    await openFrame(page, 'client');
    await header(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await page
      .getByRole('dialog', { name: 'Notifications' })
      .getByRole('button', { name: /Market commentary for March has been published/ })
      .click();
    await expect(page).toHaveURL(/\/updates$/);
    await expect(page.getByRole('heading', { name: 'Updates' })).toBeVisible();
    const cards = page.locator('.update-card');
    // Other tests publish commentaries too: the demo's own posts are there, maybe with others.
    for (const title of ['Market commentary for March 2025', 'Monthly factsheet', 'Gold at a record high']) {
      // Exact names are needed because other buttons can contain a title, as the "Play ..." button
      // of the video post does.
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    await checkA11y();

    await page.getByRole('button', { name: 'Gold at a record high', exact: true }).click();
    const gold = page.getByRole('dialog', { name: 'Gold at a record high' });
    await expect(gold.getByText('Gold crossed its old high this week.')).toBeVisible();
    // The post's script is stripped, its text kept.
    expect(await gold.locator('script').count()).toBe(0);
    await checkA11y();
    await gold.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Market commentary for March 2025', exact: true }).click();
    const march = page.getByRole('dialog', { name: 'Market commentary for March 2025' });
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await march.getByRole('button', { name: 'Download', exact: true }).click();
    expect((await download).suggestedFilename()).toBe('MarketCommentaryMarch2025.pdf');
    await page.keyboard.press('Escape');
    await expect(march).toBeHidden();

    // The video opens in a window of its own; the outside site is not reached from the test.
    await page.context().route('https://www.youtube.com/**', (r) => r.fulfill({ status: 200, body: 'video' }));
    await page.getByRole('button', { name: 'Play Rate decision explained in five minutes' }).click();
    const video = page.getByRole('dialog', { name: 'Rate decision explained in five minutes' });
    // The new window is a page of its own, so the event is awaited on the context. The route above
    // is set there for the same reason: one set on this page would not cover the window.
    const popup = page.context().waitForEvent('page');
    await video.getByRole('button', { name: 'Play' }).click();
    expect((await popup).url()).toBe('https://www.youtube.com/watch?v=orvanta-rates');
    await video.getByRole('button', { name: 'Close' }).click();
    await expect(video).toBeHidden();

    // Typed key by key: the page searches at each key release.
    await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('GOLD AT');
    // The capitals typed above still have to find "Gold at a record high", so the search ignores
    // case.
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Gold at a record high');
  });

  test('a failed list offers Try again, which shows the posts', async ({ page, pageErrors }) => {
    await openFrame(page, 'client');
    // The handler reads this flag at each request, so turning it lets the retry through to the
    // server without removing the route.
    let failing = true;
    await page.route('**/app/portfolioUpdates/list', (r) =>
      failing ? r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : r.fallback(),
    );
    await page.goto('updates');
    const failed = page.locator('[data-test="load-failed"]');
    await expect(failed).toContainText('The updates could not be loaded.');
    failing = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Monthly factsheet', exact: true })).toBeVisible();
    dropInjectedFailures(pageErrors);
  });
});
