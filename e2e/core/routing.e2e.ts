/*
 * Visits five addresses without signing in, each in its own test, and expects every one to end at
 * sign-in.
 */
import { test, expect } from '../fixtures';

test.describe('routes without a session', () => {
  for (const address of ['portfolio', 'orders/42', 'report-set/template', 'sign-out', 'no-such-page']) {
    test(`a signed-out visitor of "${address}" lands on sign-in`, async ({ page }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/orvanta\/sign-in$/);
    });
  }
});
