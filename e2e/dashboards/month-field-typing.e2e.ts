import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

const drawer = (page: Page) => page.locator('mat-sidenav.bg-frame__drawer');
const fromMonth = (page: Page) => drawer(page).getByRole('textbox', { name: 'From month' });
const toMonth = (page: Page) => drawer(page).getByRole('textbox', { name: 'To month' });

/** Picks a year, then a month, in the month field's calendar (it opens on the years). */
async function pickMonth(page: Page, field: Locator, year: string, month: string): Promise<void> {
  await field.click();
  const calendar = page.locator('mat-calendar');
  await calendar.getByRole('button', { name: year, exact: true }).click();
  await calendar.getByRole('button', { name: `${month} ${year}`, exact: true }).click();
  await expect(calendar).toHaveCount(0);
}

test.describe('the business dashboard month fields', () => {
  test('take no typing; a month picked in the calendar is shown by name and sent day first', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('business-growth');
    await expect(drawer(page).getByRole('heading', { name: 'Filter Business Dashboard' })).toBeVisible({
      timeout: 20_000,
    });
    // The fields are read-only: a month is only ever picked, so no typed text can be misread.
    await expect(fromMonth(page)).not.toBeEditable();
    await expect(toMonth(page)).not.toBeEditable();
    // The admin's book has no default scope: one advisor is chosen first.
    for (const [box, option] of [
      ['Coverage', 'Advisor'],
      ['Advisor', 'Neha Iyer'],
    ]) {
      await drawer(page).getByRole('combobox', { name: box }).click();
      await page.getByRole('option', { name: option, exact: true }).click();
      await expect(page.getByRole('listbox')).toHaveCount(0);
    }
    await pickMonth(page, fromMonth(page), '2023', 'April');
    await expect(fromMonth(page)).toHaveValue('April 2023');
    await pickMonth(page, toMonth(page), '2024', 'March');
    await expect(toMonth(page)).toHaveValue('March 2024');
    await drawer(page).getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByText('From 01-Apr-2023 to 31-Mar-2024')).toBeVisible();
  });
});
