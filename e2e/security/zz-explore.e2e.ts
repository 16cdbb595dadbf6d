/*
 * Walks through the securities page as the 'rm' user and saves a full-page screenshot on arrival,
 * after Go and after opening the first held security, with fixed pauses for the page to settle.
 */
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

test('explore securities', async ({ page }) => {
  await signInAs(page, 'rm');
  await page.goto('securities');
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/wt20x/s1.png', fullPage: true });
  await page.getByRole('button', { name: 'Go' }).click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/wt20x/s2.png', fullPage: true });
  await page.getByRole('list', { name: 'Securities held' }).getByRole('button').first().click();
  await page.waitForTimeout(2000);
  await page.screenshot({ path: '/tmp/wt20x/s3.png', fullPage: true });
});
