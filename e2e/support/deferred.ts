import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * Scrolls each placeholder that `selector` finds into view until none is left. A placeholder
 * holds the place of a card that is drawn when it comes into view.
 */
export async function drawDeferred(page: Page, selector: string): Promise<void> {
  const waiting = page.locator(selector);
  for (let left = await waiting.count(); left > 0; left = await waiting.count()) {
    await page.evaluate((found) => document.querySelector(found)?.scrollIntoView({ block: 'end' }), selector);
    await expect.poll(() => waiting.count()).toBeLessThan(left);
  }
}
