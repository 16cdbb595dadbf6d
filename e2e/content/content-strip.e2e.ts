/*
 * Drives the article strip on the dashboards of a client, an RM and a PMS client. Lookups go
 * through `strip`, so the same text elsewhere on a dashboard cannot satisfy a check. The staff
 * note is checked from both sides: absent for the client, present for the RM. The client's test is
 * one journey whose steps depend on order, since going back needs the article opened before it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openFrame, startAt } from '../frame/frame-helpers';
import { signInAs } from '../support/session';

const strip = (page: Page) => page.locator('app-content-dashboard');

test.describe('dashboard article strip', () => {
  // The strip holds still: the arrows alone move it.
  test.use({ reducedMotion: 'reduce' });

  test("a client's dashboard shows the strip; an article and See All open the content pages", async ({
    page,
    checkA11y,
  }) => {
    await openFrame(page, 'client');
    await expect(page).toHaveURL(/\/client-dashboard\/G\/\d+$/);
    const articles = strip(page).locator('[data-test="strip-article"]');
    await expect(articles.first()).toBeVisible();
    // Dashboard articles in sequence; the staff-only note never reaches a client.
    await expect(strip(page)).not.toContainText('Desk note');
    await expect(strip(page).locator('[data-test="strip-master"]').first()).toContainText('Market Outlook');
    await expect(strip(page).locator('[data-test="strip-see-all"]')).toHaveCount(1);
    await checkA11y();

    await strip(page).getByRole('button', { name: 'Read More: Monthly Outlook: June' }).click();
    await expect(page).toHaveURL(/\/content\/product\/11\/1101$/);
    await expect(page.getByRole('heading', { name: 'Monthly Outlook: June', level: 1 })).toBeVisible();

    // Back on the same family's dashboard the strip draws from memory.
    const asked: string[] = [];
    // The listener is attached only now, so the request of the first drawing is not counted. A
    // strip that asked again after going back would leave its address in `asked`.
    page.on('request', (r) => {
      if (r.url().includes('/tpa/strp?')) asked.push(r.url());
    });
    await page.goBack();
    await expect(strip(page).locator('[data-test="strip-article"]').first()).toBeVisible();
    // This has to follow the wait for a visible article; checked earlier, the list would be empty
    // simply because the strip had not drawn yet.
    expect(asked).toEqual([]);

    await strip(page).locator('[data-test="strip-see-all"]').click();
    await expect(page).toHaveURL(/\/content$/);
  });

  test('an RM sees the staff-only note in the strip of a family', async ({ page }) => {
    await openFrame(page, 'rm');
    await startAt(page, '/client-dashboard/G/1014');
    await expect(strip(page)).toContainText('Desk note');
  });

  test('the PMS client home shows the strip too', async ({ page }) => {
    await signInAs(page, 'pmsclient');
    await startAt(page, '/client-dashboard-pms/client/0');
    await expect(strip(page).locator('[data-test="strip-article"]').first()).toBeVisible();
    await expect(strip(page).locator('[data-test="strip-see-all"]')).toHaveCount(1);
  });
});
