import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Opens a search box and types into it. A searchable select moves the focus to its search field
 * only once its panel has opened; keys typed before that go to the select and are lost, so the
 * typing waits for a text field to hold the focus.
 */
export async function typeInSearch(page: Page, box: Locator, text: string): Promise<void> {
  await box.click();
  await expect(page.locator('input:focus, textarea:focus')).toHaveCount(1);
  await page.keyboard.type(text);
}
