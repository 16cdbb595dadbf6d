/*
 * Checks the upkeep of model portfolios: creating a model with its groups and allocations, editing
 * a family copy, overriding dimensions and customising a model for a family. openList brings a
 * test to the list and chooseModel selects the model that the details and copies then belong to.
 * addDetail and addRow each fill and save one dialog, but rows added by addRow still need "Save
 * Allocation", which is where the page judges them as a whole. Models are found by name, so the
 * tests rely on the sample models they mention.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { arriveAt, choose, snackBar } from '../workflow/workflow-helpers';

test.describe.configure({ timeout: 90_000 });

async function openList(page: Page): Promise<void> {
  await signInAs(page, 'rm');
  await arriveAt(page, '/mainModels');
  await expect(page.getByRole('heading', { name: 'Manage Model Portfolios' })).toBeVisible({ timeout: 45_000 });
  // The heading alone is not enough: the "As of" line must be there too before a test goes on.
  await expect(page.getByText(/^As of /)).toBeVisible();
}

const details = (page: Page) =>
  page.locator('section', { has: page.getByRole('heading', { name: 'Model Portfolio' }) });
/**
 * Finds the div whose dt carries exactly this label and returns the dd in it, so a value is read
 * by its label and not by its position.
 */
const detailValue = (page: Page, label: string) =>
  details(page)
    .locator('div', { has: page.locator('dt').getByText(label, { exact: true }) })
    .locator('dd');
const dialog = (page: Page) => page.getByRole('dialog');
const copiesCard = (page: Page) =>
  page.locator('section', { has: page.getByRole('heading', { name: 'Customised Model', exact: true }) });

/**
 * Waits until the details show the chosen name. Without that, a following step could still read or
 * act on the model shown before.
 */
async function chooseModel(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Choose your Model' }).click();
  await page.getByRole('option', { name, exact: true }).first().click();
  await expect(detailValue(page, 'Model Name')).toHaveText(name);
}

/**
 * Type and risk together name the new group: "Static" and "Moderate" give the button "Allocation
 * of Static Moderate" that the test clicks later. The dialog must be gone before the next one
 * opens, because dialog(page) matches whichever is open.
 */
async function addDetail(page: Page, type: 'Static' | 'Dynamic', risk: string): Promise<void> {
  await page.getByRole('button', { name: 'Add New Model Group' }).click();
  const d = dialog(page);
  await expect(d.getByRole('heading', { name: 'Add New Model Group' })).toBeVisible();
  await choose(page, d, 'Model Type', type);
  await choose(page, d, 'Risk Category', risk);
  await d.getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page)).toHaveText('Model group saved successfully');
  await expect(d).toBeHidden();
}

/**
 * A null sub model leaves that box untouched, and an undefined allocation or formula leaves its
 * field untouched. Callers give an allocation for a static group and a formula for a dynamic one.
 * No message is awaited here, only the closing of the dialog.
 */
async function addRow(
  page: Page,
  assetClass: string,
  subModel: string | null,
  value: { allocation?: string; formula?: string },
) {
  await page.getByRole('button', { name: 'Add Allocation' }).click();
  const d = dialog(page);
  await expect(d.getByRole('heading', { name: 'Model Allocation' })).toBeVisible();
  await choose(page, d, 'Asset Class', assetClass);
  if (subModel) await choose(page, d, 'Sub Model', subModel);
  if (value.allocation !== undefined) await d.getByLabel('Allocation').fill(value.allocation);
  if (value.formula !== undefined) await d.getByLabel('Formula').fill(value.formula);
  await d.getByRole('button', { name: 'Save' }).click();
  await expect(d).toBeHidden();
}

/**
 * Leaves out the placeholder row of an empty table, so that no data counts as 0 and not as 1.
 */
const rowsOf = (table: Locator) => table.locator('tr.mat-mdc-row:not(.mm-no-data)');

test.describe('Main models', () => {
  test('creates a model, adds a static and a dynamic model group, allocates and reopens', async ({
    page,
    checkA11y,
  }) => {
    await openList(page);
    await checkA11y();
    // The time stamp keeps the name unique between runs, so the exact match in chooseModel at the
    // end finds this model.
    const name = `Model ${Date.now()}`;
    await page.getByRole('button', { name: 'Create New Model' }).click();
    await expect(page.getByRole('heading', { name: 'Add Model Portfolio' })).toBeVisible();
    // Messages wait for the first save.
    await expect(page.getByText('Model Name is required')).toHaveCount(0);
    await page.getByRole('button', { name: 'Save & Edit Details' }).click();
    await expect(page.getByText('Model Name is required')).toBeVisible();
    await expect(page.getByText('Client Segment is required')).toBeVisible();
    await checkA11y();
    await page.getByLabel('Model Name').fill(name);
    await page.getByLabel('Description').fill('Browser test model');
    const form = page.locator('form');
    await choose(page, form, 'Dimension', 'Sub Class');
    await choose(page, form, 'Investment Goal', 'Wealth Creation');
    await choose(page, form, 'Client Segment', 'High Net Worth');
    // A negative tolerance with a decimal is entered on purpose of the last check, which reads the
    // same "-2.5" back from the list.
    await page.getByLabel('Relative Tolerance (%)').fill('-2.5');
    await page.getByRole('button', { name: 'Save & Edit Details' }).click();

    await expect(page).toHaveURL(/\/mainModels\/saveOrUpdateMasterModel$/);
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await addDetail(page, 'Static', 'Moderate');
    await checkA11y();
    await addDetail(page, 'Dynamic', 'All Risk Scores');
    const groups = page.getByRole('table', { name: 'Model groups' });
    await expect(rowsOf(groups)).toHaveCount(2);

    // Static: two rows that add up to 100.
    await page.getByRole('button', { name: 'Allocation of Static Moderate' }).click();
    const rows = page.getByRole('table', { name: 'Allocation rows' });
    await expect(page.getByRole('heading', { name: 'Edit Allocation' })).toBeVisible();
    await addRow(page, 'Equity', 'Core Equity', { allocation: '60' });
    await checkA11y();
    // "Balanced Core" exists in two classes: the row keeps the one of its own class.
    await addRow(page, 'Fixed Income', 'Balanced Core', { allocation: '30' });
    // 60 + 30 = 90, so the save is refused. The rows stay, and the 10 added next brings the total
    // to 100.
    await page.getByRole('button', { name: 'Save Allocation' }).click();
    await expect(snackBar(page)).toHaveText('Total Allocation percentage must be 100.');
    // This class is added without a sub model.
    await addRow(page, 'Cash & Equivalents', null, { allocation: '10' });
    await page.getByRole('button', { name: 'Save Allocation' }).click();
    await expect(snackBar(page)).toHaveText('Model Allocation saved successfully');
    await expect(rows).toBeHidden();

    // The table closed after saving. Reopening it shows that the three rows were stored, and that
    // "Balanced Core" came back with Fixed Income.
    await page.getByRole('button', { name: 'Allocation of Static Moderate' }).click();
    await expect(rowsOf(rows)).toHaveCount(3);
    await expect(rows).toContainText('Balanced Core');
    await expect(rows).toContainText('Fixed Income');

    // Dynamic: formulas over the risk score.
    await page.getByRole('button', { name: 'Allocation of Dynamic All Risk Scores' }).click();
    // Waiting for 0 rows also makes sure the three static rows have left the table before new ones
    // are added.
    await expect(rowsOf(rows)).toHaveCount(0);
    await addRow(page, 'Equity', 'Growth Equity', { formula: 'RS*0.8' });
    // The two formulas complement each other: at a risk score of 50 they give 40 and 100 - 40 =
    // 60, and the sum stays 100 at other scores too.
    await addRow(page, 'Fixed Income', 'Accrual Debt', { formula: '100-RS*0.8' });
    await page.getByRole('button', { name: 'Save Allocation' }).click();
    await expect(snackBar(page)).toHaveText('Model Allocation saved successfully');
    await page.getByRole('button', { name: 'Allocation of Dynamic All Risk Scores' }).click();
    await expect(rowsOf(rows)).toHaveCount(2);
    await expect(rows).toContainText('100-RS*0.8');

    await page.getByRole('button', { name: 'Back to Manage Model' }).click();
    await expect(page).toHaveURL(/\/mainModels$/);
    await chooseModel(page, name);
    await expect(detailValue(page, 'Relative Tolerance (%)')).toHaveText('-2.5');
  });

  test('a refused allocation keeps its rows and shows the reason', async ({ page }) => {
    await openList(page);
    await chooseModel(page, 'Retirement Glide');
    await page.getByRole('button', { name: 'Edit Model' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Model Portfolio' })).toBeVisible();
    // The dimension of an existing model is locked, unlike in the creation form, where it is
    // chosen.
    await expect(page.getByRole('combobox', { name: 'Dimension' })).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('button', { name: 'Save & Edit Details' }).click();
    await page.getByRole('button', { name: 'Allocation of Dynamic All Risk Scores' }).click();
    const rows = page.getByRole('table', { name: 'Allocation rows' });
    // This model comes with three rows. The refused save must leave those and the new one, hence 3
    // + 1 = 4 at the end.
    await expect(rowsOf(rows)).toHaveCount(3);
    // The formula is accepted by the dialog; only "Save Allocation" turns it down.
    await addRow(page, 'Equity', 'Core Equity', { formula: 'RS**2' });
    await page.getByRole('button', { name: 'Save Allocation' }).click();
    await expect(snackBar(page)).toContainText('could not be read');
    await expect(rowsOf(rows)).toHaveCount(4);
  });

  test('edits a family copy and returns to its main model', async ({ page }) => {
    await openList(page);
    await chooseModel(page, 'Balanced Growth');
    const copies = page.getByRole('table', { name: 'Customised models' });
    const mehta = rowsOf(copies).filter({ hasText: 'Mehta Family' });
    await expect(mehta).toHaveCount(1);
    // Searching for another name must empty the list. The search is cleared afterwards, because
    // the Edit button of the Mehta row is needed next.
    await copiesCard(page).getByRole('textbox', { name: 'Search' }).fill('rao');
    await expect(rowsOf(copies)).toHaveCount(0);
    await copiesCard(page).getByRole('textbox', { name: 'Search' }).fill('');
    await mehta.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Model Portfolio' })).toBeVisible();
    // The time stamp makes the description a real change on each run.
    const desc = `Mehta copy ${Date.now()}`;
    await page.getByLabel('Description').fill(desc);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Model updated successfully.');
    await expect(page).toHaveURL(/\/mainModels$/);
    // Saving a copy returns to the main model it belongs to, not to the copy, and the copy is
    // still listed once.
    await expect(detailValue(page, 'Model Name')).toHaveText('Balanced Growth');
    await expect(rowsOf(copies).filter({ hasText: 'Mehta Family' })).toHaveCount(1);
  });

  test('inserts an override, is refused a repeat and deletes it', async ({ page, checkA11y }) => {
    await openList(page);
    await chooseModel(page, 'Steady Income');
    await page.getByRole('button', { name: 'Dimension Model' }).click();
    const d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Dimension Override', exact: true })).toBeVisible();
    const table = d.getByRole('table', { name: 'Dimension overrides' });
    // The test needs a model without overrides and deletes the one it adds, so it ends in the
    // state it started from.
    await expect(rowsOf(table)).toHaveCount(0);
    await checkA11y();
    await choose(page, d, 'OV Dimension', 'Credit');
    await choose(page, d, 'Override Dimension', 'Short Duration');
    await d.getByRole('button', { name: 'Insert' }).click();
    await expect(snackBar(page)).toHaveText('Dimension override added successfully');
    await expect(rowsOf(table)).toHaveCount(1);
    // Only the second value differs from the first insert. The refusal shows that "Credit" may be
    // overridden once, whatever it is replaced by.
    await choose(page, d, 'OV Dimension', 'Credit');
    await choose(page, d, 'Override Dimension', 'Liquid');
    await d.getByRole('button', { name: 'Insert' }).click();
    await expect(snackBar(page)).toHaveText('OV Dimemsion is already override');
    // Nothing is ticked yet, so the delete must only ask for a selection.
    await d.getByRole('button', { name: 'Delete selected overrides' }).click();
    await expect(snackBar(page)).toHaveText('Select atleast one record.');
    await d.getByRole('checkbox', { name: 'Select Credit' }).check();
    await d.getByRole('button', { name: 'Delete selected overrides' }).click();
    await expect(snackBar(page)).toHaveText('Dimension override deleted successfully');
    await expect(rowsOf(table)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(d).toBeHidden();
  });

  test('customises a model for a family; a second copy is refused and the dialog stays', async ({
    page,
    checkA11y,
  }) => {
    await openList(page);
    await chooseModel(page, 'Aggressive Equity');
    // This model offers no "Edit Model" button, yet it can still be customised.
    await expect(page.getByRole('button', { name: 'Edit Model' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Customise Model' }).click();
    const d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Customise Model for Family' })).toBeVisible();
    await checkA11y();
    // Succeeds only while the Sharma Family has no copy of this model, since a second one is
    // refused below.
    await d.getByRole('button', { name: 'Customise for Sharma Family' }).click();
    await expect(snackBar(page)).toHaveText('Model customised successfully');
    await expect(d).toBeHidden();
    const copies = page.getByRole('table', { name: 'Customised models' });
    await expect(rowsOf(copies).filter({ hasText: 'Sharma Family' })).toHaveCount(1);
    // Customising leaves the main model selected; the new copy appears just in the table.
    await expect(detailValue(page, 'Model Name')).toHaveText('Aggressive Equity');
    await page.getByRole('button', { name: 'Customise Model' }).click();
    // The locator d is evaluated anew on each use, so it finds the reopened dialog as well.
    await d.getByRole('button', { name: 'Customise for Sharma Family' }).click();
    await expect(snackBar(page)).toContainText('already customised');
    // After a refusal the dialog stays, where after the successful copy it closed.
    await expect(d).toBeVisible();
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });
    test('the list fits the screen', async ({ page, checkA11y }) => {
      await openList(page);
      // Waits until a model's details are filled in, so that the width is measured with content on
      // the page.
      await expect(detailValue(page, 'Model Name')).not.toHaveText('');
      // Measures how far the content reaches beyond the window; one pixel of excess is tolerated.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(1);
      // The button must be within reach without scrolling.
      await expect(page.getByRole('button', { name: 'Create New Model' })).toBeInViewport();
      await checkA11y();
    });
  });
});
