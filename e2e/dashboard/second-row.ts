import type { Page } from '@playwright/test';
import { drawDeferred } from '../support/deferred';

/** Draws the client dashboard's second row of cards, which waits until it comes into view. */
export async function drawSecondRow(page: Page): Promise<void> {
  await drawDeferred(page, '.cd-row.cd-row--placeholder');
}
