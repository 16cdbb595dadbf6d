import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

test.describe.configure({ timeout: 120_000 });

const snack = (page: Page) => page.locator('.snackbar-msg').last();

test.describe('Back-office queries', () => {
  test('an administrator runs a query and downloads its output', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('bo-queries/execution_history');
    // Entering the area opens the first query, whatever the address named.
    await expect(page).toHaveURL(/\/bo-queries\/Client_SLASH_Holdings$/, { timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'Client / Holdings', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Execute' })).toBeEnabled();
    await checkA11y();

    await page.getByRole('button', { name: 'Execute' }).click();
    const popup = page.getByRole('region', { name: 'Executions of Client / Holdings' });
    await expect(popup).toBeVisible();
    await expect(snack(page)).toHaveText('Refreshing in 10 seconds');
    // Each press reads the list again in place of the running reload.
    const ready = popup.getByRole('button', { name: 'Download Client / Holdings' });
    await expect(async () => {
      await page.getByRole('button', { name: 'Open Execution List' }).click();
      await expect(ready.first()).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await checkA11y();
    const download = page.waitForEvent('download');
    await ready.first().click();
    expect((await download).suggestedFilename()).toMatch(/^Client_Holdings_\w+\.pdf$/);

    await page.getByRole('link', { name: 'Execution History' }).click();
    await expect(page.getByRole('heading', { name: 'Backoffice Queries Executions' })).toBeVisible();
    await expect(page.getByRole('row', { name: /Client \/ Holdings/ }).first()).toBeVisible();
    await checkA11y();
  });

  test('a from-date after the to-date is refused', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('bo-queries');
    await expect(page.getByRole('heading', { name: 'Client / Holdings', level: 1 })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Execute' })).toBeEnabled();
    const from = page.getByLabel('From Date');
    await from.fill('30/6/2025');
    await from.press('Tab');
    await page.getByRole('button', { name: 'Execute' }).click();
    await expect(snack(page)).toHaveText('To Date should be greater than or equal to From Date');
  });
});

test.describe('Back-office queries on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the form fits the screen and ends above the bottom bar', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('bo-queries');
    const execute = page.getByRole('button', { name: 'Execute' });
    await expect(execute).toBeEnabled({ timeout: 30_000 });
    // The user scrolls to the end of the form.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 2000);
    await expect(execute).toBeInViewport();
    const bar = await page.getByRole('contentinfo').boundingBox();
    const box = await execute.boundingBox();
    expect(box && bar && box.y + box.height <= bar.y + 1).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    await checkA11y();
  });
});
