import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { drawDeferred } from '../support/deferred';

/**
 * Scrolls the RM dashboard down until every card and the content strip are drawn: after the
 * first cards, each is drawn when it comes into view.
 */
export async function drawAllCards(page: Page): Promise<void> {
  await expect(page.locator('.rm-grid section.rm-card').first()).toBeVisible();
  await drawDeferred(page, '.rm-grid__placeholder, .rm-content--placeholder');
}
