import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

const drawer = (page: Page) => page.locator('mat-sidenav.bg-frame__drawer');
const fromMonth = (page: Page) => drawer(page).getByRole('textbox', { name: 'From month' });
const toMonth = (page: Page) => drawer(page).getByRole('textbox', { name: 'To month' });

/**
 * Each text the month fields read (their parse formats: whole or short month name, with a space
 * or a dash, or the month's number before the year) with the month it stands for. A month field
 * has no day, so a number is always the month; the period is then sent and shown day first.
 */
const TYPED: readonly { typed: string; shown: string; from: string }[] = [
  { typed: 'April 2023', shown: 'April 2023', from: '01-Apr-2023' },
  { typed: 'Apr 2023', shown: 'April 2023', from: '01-Apr-2023' },
  { typed: 'Apr-2023', shown: 'April 2023', from: '01-Apr-2023' },
  { typed: '4/2023', shown: 'April 2023', from: '01-Apr-2023' },
  { typed: '11-2023', shown: 'November 2023', from: '01-Nov-2023' },
];

test.describe('the business dashboard month fields take typed months', () => {
  // Found broken: both fields are read-only (a month can only be picked), and the period sent
  // is set only by the picker's month choice, so a typed month would not reach the request.
  // Drop this mark once the fields accept typing.
  test.fail();

  test('each accepted format shows the month and sends its period', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('business-growth');
    await expect(drawer(page).getByRole('heading', { name: 'Filter Business Dashboard' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(fromMonth(page)).toBeEditable({ timeout: 2_000 });
    // The admin's book has no default scope: one advisor is chosen first.
    for (const [box, option] of [
      ['Coverage', 'Advisor'],
      ['Advisor', 'Neha Iyer'],
    ]) {
      await drawer(page).getByRole('combobox', { name: box }).click();
      await page.getByRole('option', { name: option, exact: true }).click();
      await expect(page.getByRole('listbox')).toHaveCount(0);
    }
    for (const { typed, shown, from } of TYPED) {
      await fromMonth(page).fill(typed);
      await fromMonth(page).blur();
      await expect(fromMonth(page)).toHaveValue(shown);
      await toMonth(page).fill('3/2024');
      await toMonth(page).blur();
      await expect(toMonth(page)).toHaveValue('March 2024');
      await drawer(page).getByRole('button', { name: 'Apply' }).click();
      await expect(page.getByText(`From ${from} to 31-Mar-2024`)).toBeVisible();
    }
  });
});
