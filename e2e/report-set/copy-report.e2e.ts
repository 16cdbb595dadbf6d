/*
 * Walks the copy page as one story: an empty form is refused, a report is copied under a new
 * suffix, the same suffix is refused a second time, and the copy is deleted. The suffix links the
 * steps, since it names the copy in the message, finds it in the table and shows at the end that
 * it is gone. The order matters, because the second save can be refused only while the first copy
 * exists.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

/** Report copies against the sample back end; the test copies under a suffix of its own. */

const rows = (page: Page) => page.locator('app-copy-report tbody tr.mat-mdc-row');

test.describe('copy report', () => {
  test.describe.configure({ timeout: 120_000 });

  test('admin copies a report, a used suffix is refused, the copy is deleted after asking', async ({
    page,
    checkA11y,
  }) => {
    // The clock in base 36 gives a short suffix that differs from run to run, so copies left by an
    // earlier run do not get in the way.
    const suffix = `S${Date.now().toString(36)}`;
    await signInAs(page, 'admin');
    await page.goto('report-set/copy-report');
    await expect(page.getByRole('heading', { name: 'Copy Report', exact: true })).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    // A copy that a template uses has no delete button.
    await expect(rows(page).filter({ hasText: 'Holdings Report - Family' }).getByRole('button')).toHaveCount(0);

    // Saved with nothing filled in, to bring up both messages at once.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('MenuId is required')).toBeVisible();
    await expect(page.getByText('Suffix is required')).toBeVisible();
    await checkA11y();

    await page.getByRole('combobox', { name: 'Select Report' }).click();
    await page.getByRole('option', { name: 'Diversification Report', exact: true }).click();
    await page.getByRole('textbox', { name: 'Add Suffix' }).fill(suffix);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText(`Report copied as "Diversification Report - ${suffix}".`);
    // After a success the suffix is emptied, and the "required" message seen earlier must not come
    // back with the empty field.
    await expect(page.getByRole('textbox', { name: 'Add Suffix' })).toHaveValue('');
    await expect(page.getByText('Suffix is required')).toHaveCount(0);

    // The same suffix again is refused and the form keeps it.
    await page.getByRole('combobox', { name: 'Select Report' }).click();
    await page.getByRole('option', { name: 'Diversification Report', exact: true }).click();
    await page.getByRole('textbox', { name: 'Add Suffix' }).fill(suffix);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toContainText('already used');
    await expect(page.getByRole('textbox', { name: 'Add Suffix' })).toHaveValue(suffix);

    await page.locator('app-copy-report').getByRole('searchbox', { name: 'Search' }).fill(suffix);
    // Exactly one row also proves that the refused second save stored nothing.
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to delete?');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('deleted');
    await expect(rows(page).filter({ hasText: suffix })).toHaveCount(0);
  });
});
