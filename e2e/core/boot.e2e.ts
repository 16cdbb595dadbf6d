/*
 * Checks that the served application starts with a title, its theme class and drawn content, and
 * that the REST side answers an unknown path with JSON instead of the page.
 */
import { test, expect } from '../fixtures';

test.describe('application start', () => {
  test('boots under the context path with its title and theme', async ({ page, checkA11y }) => {
    await page.goto('./');
    await expect(page).toHaveTitle(/\S/);
    await expect(page.locator('body')).toHaveClass(/theme-brand/);
    await expect(page.locator('app-root')).not.toBeEmpty();
    await checkA11y();
  });

  test('answers an unknown REST path with a JSON 404', async ({ request }) => {
    const res = await request.get('app/noSuchService');
    expect(res.status()).toBe(404);
    expect((await res.json()).status).toBe(false);
  });
});
