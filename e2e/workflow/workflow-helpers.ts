import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Picks `option` in the select labelled `label` (a required mark after the label is allowed). */
export async function choose(page: Page, scope: Locator, label: string, option: string): Promise<void> {
  // An empty select's floating label lies over it; a click there opens the select all the same.
  await scope.getByRole('combobox', { name: new RegExp(`^${escape(label)}\\s*\\*?$`) }).click({ force: true });
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** Opens a signed-in address as its user would arrive there, with the user record's redirect. */
export async function arriveAt(page: Page, address: string): Promise<void> {
  await page.route('**/app/userDetail', async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...record, redirectUrl: address } });
  });
  await page.goto('home');
}

export function snackBar(page: Page): Locator {
  return page.locator('.snackbar-msg, mat-snack-bar-container').last();
}
