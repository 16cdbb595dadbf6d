/*
 * Takes the model portfolio list and its editor through creating, editing, previewing, saving,
 * reversing, extracting and deleting models. Each test starts from the list with its first row
 * loaded, then opens a dialog or the editor from there. Unsaved edits have to survive the trip to
 * the preview and back, and a refused preview must leave the editor as it was. Two users are
 * involved, since one of them gets a different creation form.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { arriveAt, choose, snackBar } from '../workflow/workflow-helpers';

// Twice over, this leaves room for the 45 seconds that the first address check may take after
// signing in.
test.describe.configure({ timeout: 120_000 });

/**
 * Goes to the section's root and expects to be sent on to its list. The user can be replaced
 * because the creation form differs between users. Returning only after a row below the header is
 * visible lets callers count or click rows at once.
 */
async function openList(page: Page, user = 'fundmgr'): Promise<void> {
  await signInAs(page, user);
  await arriveAt(page, '/model-portfolio-bo');
  await expect(page).toHaveURL(/\/model-portfolio-bo\/list$/, { timeout: 45_000 });
  await expect(page.getByRole('heading', { name: 'Model Portfolio', level: 1 })).toBeVisible();
  await expect(list(page).getByRole('row').nth(1)).toBeVisible();
}

const list = (page: Page) => page.getByRole('table', { name: 'Model portfolio list' });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * A block is found by text it contains, so the caption has to be specific enough to leave a single
 * block.
 */
const block = (page: Page, caption: string) => page.locator('[data-test="block"]').filter({ hasText: caption });

async function pick(page: Page, scope: Locator, label: string, text: string, option: RegExp): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  // The typing below goes to whatever has the focus, not to a given field, so the search box must
  // have received it first or letters would be lost.
  await expect(page.getByRole('textbox', { name: 'Please enter 3 or more characters' })).toBeFocused();
  await page.keyboard.type(text);
  await page.getByRole('option', { name: option }).first().click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * Leaving the field completes the entry. The page may then replace the typed weight, so callers
 * check the result instead of assuming the value stays.
 */
async function weight(scope: Locator, label: string, value: string): Promise<void> {
  const input = scope.getByRole('spinbutton', { name: label });
  await input.fill(value);
  await input.blur();
}

test.describe('Model portfolios, back office', () => {
  test('a fund manager creates a dynamic model, fills a block, previews, goes back with the edits and saves', async ({
    page,
    checkA11y,
  }) => {
    await openList(page);
    await checkA11y();
    // The last five digits of the clock in milliseconds set the name apart from earlier runs:
    // 1700000012345 gives Dyn 12345. The list is searched for this name at the end.
    const name = `Dyn ${Date.now() % 100000}`;
    await page.getByRole('button', { name: 'Create' }).click();
    await page.getByRole('menuitem', { name: 'Dynamic' }).click();
    const d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Create New Model' })).toBeVisible();
    // Sent empty first, so the required fields must report themselves before any of them has been
    // filled.
    await d.getByRole('button', { name: 'Next' }).click();
    await expect(d.getByText('Model Portfolio is required')).toBeVisible();
    await expect(d.getByText('Initial Investment is required')).toBeVisible();
    await checkA11y();
    await d.getByLabel('Model Portfolio').fill(name);
    await d.getByLabel('Investment Philosophy', { exact: true }).fill('Growth');
    await d.getByLabel('Capitalization').fill('Large Cap');
    await choose(page, d, 'Scheme', 'Growth Equity Strategy');
    await d.getByLabel('Creation Date').fill('1/4/2025');
    await d.getByLabel('Initial Investment').fill('1000000');
    // End moves the caret without changing the amount, but it gives the field a real key press,
    // which fill does not. One million is ten lakh, the amount expected in words.
    await d.getByLabel('Initial Investment').press('End');
    await expect(d.getByText(/Ten Lakh/i)).toBeVisible();
    await d.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/model-portfolio-bo\/edit$/);
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    await expect(page.getByText('Dynamic Model Portfolio')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Preview' })).toBeEnabled();

    // A block of large-cap shares: 10 % at a price that does not divide evenly.
    await page.getByRole('button', { name: 'Add Detail Type' }).click();
    const add = dialog(page);
    await expect(add.getByRole('heading', { name: 'Add Detail Type' })).toBeVisible();
    // The options are looked up on the page, not in the dialog, as the open list need not be part
    // of it.
    await add.getByRole('combobox', { name: 'Detail Type', exact: true }).click();
    await page.getByRole('option', { name: 'Large Cap Shares' }).click();
    await checkA11y();
    await add.getByRole('button', { name: 'Add' }).click();
    await expect(add).toBeHidden();
    // The caption joins the asset class and the detail type chosen in the dialog.
    const shares = block(page, 'Equity - Large Cap Shares');
    await pick(page, shares, 'Security code, row 1', 'BHARAT', /BHARATREF/);
    await expect(shares).toContainText('Bharat Refineries Ltd');
    await weight(shares, 'New % of Bharat Refineries Ltd', '10');
    // Whole shares only: the weight follows the value of the units bought.
    await expect(shares.getByRole('spinbutton', { name: 'New % of Bharat Refineries Ltd' })).not.toHaveValue('10');
    // The share's weight moves away from the 10 that was typed, yet the model as a whole must
    // still add up to 100 %.
    await expect(page.locator('[data-test="overall-weight"]')).toHaveText('100 %');
    await checkA11y();

    await page.getByRole('button', { name: 'Preview' }).click();
    await expect(page).toHaveURL(/\/model-portfolio-bo\/preview$/);
    await expect(page.getByRole('heading', { name: 'Security Preview' })).toBeVisible();
    // The security was not in the model before, so the preview has to present it as a purchase.
    await expect(page.locator('[data-test="preview-row"]').filter({ hasText: 'Bharat Refineries Ltd' })).toContainText(
      'Buy',
    );
    await checkA11y();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/model-portfolio-bo\/edit$/);
    // Nothing has been saved so far. The block can be here only if the edits were kept while the
    // preview was open.
    await expect(block(page, 'Equity - Large Cap Shares')).toContainText('Bharat Refineries Ltd');

    // Back returned to the editor, so the preview is opened a second time and the save is made
    // from there.
    await page.getByRole('button', { name: 'Preview' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Model Portfolio saved successfully');
    await expect(page).toHaveURL(/\/model-portfolio-bo\/list$/);
    await expect(list(page).getByRole('row').filter({ hasText: name })).toBeVisible();
  });

  test('a static model edited at a picked date; a refused preview keeps the editor and says why', async ({ page }) => {
    await openList(page);
    const date = page.getByLabel('Change Date *');
    await date.fill('15/1/2025');
    // Leaving the field settles the date before the model is opened, since the editor is opened
    // for that date.
    await date.press('Tab');
    // Exact, because other buttons contain the same model name, such as those for deleting or
    // extracting it.
    await list(page).getByRole('button', { name: 'Balanced Static', exact: true }).click();
    await expect(page.getByText('Static Model Portfolio')).toBeVisible();
    await expect(page.getByText('2024-12-01')).toBeVisible();
    const funds = block(page, 'Equity - Equity Funds');
    // The same fund twice is refused by the preview.
    await funds.getByRole('button', { name: /^Add More to / }).click();
    // The fund is already in row 1, so choosing it in the added row 2 creates the duplicate.
    await pick(page, funds, 'Security code, row 2', 'Bluechip', /MF-OBCG/);
    await page.getByRole('button', { name: 'Preview' }).click();
    await expect(snackBar(page)).toHaveText('Some rows are in error.');
    await expect(page).toHaveURL(/\/model-portfolio-bo\/edit$/);
    // Both rows remain, so the refusal neither dropped the duplicate nor reloaded the block.
    await expect(funds.locator('[data-test="row"]')).toHaveCount(2);
  });

  test('reverses, extracts and deletes; a mapped model is not deleted', async ({ page, checkA11y }) => {
    await openList(page);
    const row = (name: string) => list(page).getByRole('row').filter({ hasText: name });
    // The wait starts before the click and is awaited afterwards; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await row('Income Static').getByRole('button', { name: 'Extract Income Static' }).click();
    // The date is checked by its shape alone, so the test does not depend on the day it runs.
    expect((await download).suggestedFilename()).toMatch(/^ModelPortfolio_803_\d{4}-\d{2}-\d{2}\.xlsx$/);

    await row('Income Static').getByRole('button', { name: 'Delete Income Static' }).click();
    // The confirmation comes first and the refusal second: answering Yes is not enough when
    // accounts use the model.
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('mapped to accounts');

    // The reversal must precede the deletion further down, because both act on the same model.
    await row('Core Equity Dynamic').getByRole('button', { name: 'Reverse Core Equity Dynamic' }).click();
    const r = dialog(page);
    await expect(r.getByText(/^Change Date - /)).toBeVisible();
    await r.getByRole('button', { name: 'Submit' }).click();
    await expect(r.getByText('Reversal Date is required')).toBeVisible();
    await checkA11y();
    await r.getByLabel('Reversal Date').fill('1/2/2025');
    await r.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText('Reversal has been done successfully');
    await expect(r).toBeHidden();

    // "No" keeps the model; "Yes" deletes it and the list shows the others.
    await row('Core Equity Dynamic').getByRole('button', { name: 'Delete Core Equity Dynamic' }).click();
    // Declining must leave the row in place, which also gives the second attempt something to
    // delete.
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(row('Core Equity Dynamic')).toHaveCount(1);
    await row('Core Equity Dynamic').getByRole('button', { name: 'Delete Core Equity Dynamic' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toHaveText('Model Portfolio deleted successfully');
    await expect(row('Core Equity Dynamic')).toHaveCount(0);
    await expect(row('Balanced Static')).toHaveCount(1);
  });

  test('a sort keeps the search typed before it', async ({ page }) => {
    await openList(page);
    // Rows of the table body, so the header does not count and the numbers below are models.
    const rows = list(page).locator('tbody tr');
    const all = await rows.count();
    await page.getByPlaceholder('Search').fill('income');
    // The search takes effect after a moment, so the count is polled until it drops below the full
    // one. Reading the rows earlier could still return the unfiltered list.
    await expect.poll(() => rows.count()).toBeLessThan(all);
    const found = await rows.allInnerTexts();
    expect(found.every((text) => /income/i.test(text))).toBe(true);
    await list(page).locator('th', { hasText: 'Model Name' }).click();
    // The same number of rows could still be other rows, so the texts are tested again afterwards.
    await expect(rows).toHaveCount(found.length);
    expect((await rows.allInnerTexts()).every((text) => /income/i.test(text))).toBe(true);
  });

  test('the multi-currency fund manager gives a base currency', async ({ page }) => {
    await openList(page, 'superfm');
    await page.getByRole('button', { name: 'Create' }).click();
    await page.getByRole('menuitem', { name: 'Static' }).click();
    const d = dialog(page);
    // This field also shows that the dialog is open, which the absence of the investment field on
    // the next check relies on.
    await expect(d.getByRole('combobox', { name: 'Base Currency' })).toContainText('Indian Rupee');
    await expect(d.getByLabel('Initial Investment')).toHaveCount(0);
    // The state is read from the attribute through which the combobox announces that it cannot be
    // changed.
    await expect(d.getByRole('combobox', { name: 'Create By' })).toHaveAttribute('aria-disabled', 'true');
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });
    test('the list scrolls within its card', async ({ page, checkA11y }) => {
      await openList(page);
      // The table may be wider than its card, but the document must not be wider than the 360
      // pixels of the window.
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(360);
      await checkA11y();
    });
  });
});
