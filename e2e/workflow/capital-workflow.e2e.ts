/*
 * Takes an admin through the capital-flow workflow rules: opening the page from the menu, being
 * refused an empty form, creating a rule, reading its details and deleting it. The test makes its
 * own "Full Switch" rule and removes it again, so the table must start and end with six checkboxes
 * and no such rule.
 */
import { test, expect } from '../fixtures';
import { openFrame, sideMenu } from '../frame/frame-helpers';
import { choose, snackBar } from './workflow-helpers';

test.describe('capital-flow workflow configuration', () => {
  test('an admin opens it from the menu, creates and deletes a rule', async ({ page, checkA11y }) => {
    // A form filled select by select, with accessibility checks along the way.
    test.setTimeout(60_000);
    await openFrame(page, 'admin');
    const link = sideMenu(page).getByRole('link', { name: 'Capitalflow Workflow Configuration' });
    if (!(await link.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await link.click();
    await expect(page).toHaveURL(/\/capitalFlowWorkflowPMS$/);
    const view = page.locator('app-capital-workflow-view');
    const table = view.getByRole('table', { name: 'Capital flow workflow rules' });
    // Awaited first, because the check for no "Full Switch" row would also pass on a table that
    // has not loaded.
    await expect(table.getByRole('checkbox')).toHaveCount(6, { timeout: 20_000 });
    await expect(table.getByRole('row').filter({ hasText: 'Full Switch' })).toHaveCount(0);
    await checkA11y();

    await page.getByRole('tab', { name: 'Create' }).click();
    const form = page.locator('app-capital-workflow-create');
    await form.getByRole('button', { name: 'Create' }).click();
    // Playwright treats a run of blanks as one when it compares with a string, so the double space
    // does not matter.
    await expect(snackBar(page)).toContainText('Capital Flow Type  is required.');
    await choose(page, form, 'Capital Flow Type', 'Full Switch');
    await choose(page, form, 'Operation Type', 'PMS');
    await choose(page, form, 'Cash Flag', 'Non Cash');
    // The scheme is never picked; "Any" is what the form fills in by itself.
    await expect(form.getByRole('combobox', { name: /^Scheme Name/ })).toContainText('Any');
    await checkA11y();
    await form.getByRole('button', { name: 'Create' }).click();

    await expect(page.getByRole('tab', { name: 'View', selected: true })).toBeVisible();
    const row = table.getByRole('row').filter({ hasText: 'Full Switch' });
    await expect(row).toHaveCount(1);
    await row.getByRole('button', { name: /^Details of rule/ }).click();
    await expect(view.locator('.pair').filter({ hasText: 'CC:' }).first()).toContainText('None');

    await row.getByRole('button', { name: /^Delete rule/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you wish to delete 1 capital flow workflow ?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('Deleted Succesfully.');
    await expect(table.getByRole('row').filter({ hasText: 'Full Switch' })).toHaveCount(0);
    // Back to the starting count, so the deletion took one rule and no other.
    await expect(table.getByRole('checkbox')).toHaveCount(6);
  });
});
