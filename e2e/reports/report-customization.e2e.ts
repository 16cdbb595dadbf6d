/*
 * Works the report designer with mouse and keyboard: components are added through a stepper
 * dialog, placed on a grid six columns wide, then saved, reopened, updated and deleted. The checks
 * read a tile's place and size from its accessible name, so that name is both the feature under
 * test and the measuring tool. The main test builds one layout step by step, and its later
 * positions follow from the earlier moves. The others open an existing tall layout and check the
 * fit on a phone.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/**
 * The report designer against the sample back end. The test works on a design of its own name,
 * so the seeded designs stay as they are for the others.
 */

test.describe.configure({ timeout: 120_000 });

/**
 * Reads the latest message when an earlier one has not yet left the page.
 */
const snack = (page: Page) => page.locator('.snackbar-msg').last();
/**
 * Joins the time in base 36 with a number below 1000. The result has only letters, digits and
 * spaces, so it can go into a regular expression as it is.
 */
const unique = (what: string) => `${what} ${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;
const tile = (page: Page, id: string) => page.locator(`[data-widget="${id}"]`);
/**
 * Rows and columns count from 1 and the cells run row by row, six to a row. Row 2, column 3 is (2
 * - 1) * 6 + 2 = 8, the ninth cell.
 */
const cell = (page: Page, row: number, col: number) => page.locator('.dnd-cell').nth((row - 1) * 6 + (col - 1));
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Options are matched exactly and looked up on the page, because they open outside the dialog that
 * holds the box.
 */
async function choose(scope: Page | Locator, label: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  const page = 'page' in scope ? scope.page() : scope;
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Returns viewport coordinates for the mouse, so the result is stale once the page scrolls or the
 * tile moves. An element that is not visible has no box, and the error stops the test before it
 * drags from a wrong place.
 */
async function center(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A native drag from one point to another, in small steps as a hand would move. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The browser starts a native drag only when the pointer moves with the button down; this small
  // nudge sets it off while still on the source.
  await page.mouse.move(from.x + 5, from.y + 5, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Expects the dialog to be open already and returns once it has closed, so the new tile can be
 * checked straight away. The accessibility check is optional and runs while a format error is
 * showing.
 */
async function addTable(page: Page, checkA11y?: () => Promise<void>): Promise<void> {
  const d = dialog(page);
  await expect(d.getByRole('heading', { name: 'Add & Modify your Component!' })).toBeVisible();
  await expect(d.getByRole('combobox', { name: 'Select Data Source' })).toContainText('Holdings');
  await choose(d, 'Select Component Type', 'Table');
  // Several steps have a Next button; the first one belongs to the opening step.
  await d.getByRole('button', { name: 'Next' }).first().click();
  await expect(d.getByRole('heading', { name: 'Choose your columns' })).toBeVisible();
  await expect(d.getByText('Market Value')).toBeVisible();
  await d.getByRole('button', { name: 'Select All' }).click();
  // The stepper keeps its other steps in the page, so the button is sought within the step now
  // showing.
  await d.locator('.mat-horizontal-stepper-content-current').getByRole('button', { name: 'Next' }).click();
  // The first column is already selected on arrival; the click below moves on to Market Value.
  await expect(d.getByRole('textbox', { name: 'Change Name' })).toHaveValue('Family Name');
  await d.getByRole('button', { name: 'Market Value' }).click();
  await expect(d.getByRole('textbox', { name: 'Format Pattern' })).toHaveValue('###.00');
  await d.getByRole('textbox', { name: 'Format Pattern' }).fill('abc');
  await expect(d.getByText('*Only numbers and special characters are allowed')).toBeVisible();
  if (checkA11y) await checkA11y();
  // Replaces the refused letters, because the component is to be saved with a valid pattern.
  await d.getByRole('textbox', { name: 'Format Pattern' }).fill('#,##0.00');
  await d.locator('.mat-horizontal-stepper-content-current').getByRole('button', { name: 'Save' }).click();
  await expect(d).toBeHidden();
}

/**
 * Relies on what the dialog starts with: the type is already Chart, and as no chart type is picked
 * the result is a pie. The dialog must be open when this is called.
 */
async function addPie(page: Page): Promise<void> {
  const d = dialog(page);
  await expect(d.getByRole('combobox', { name: 'Select Component Type' })).toContainText('Chart');
  await d.getByRole('button', { name: 'Next' }).first().click();
  await choose(d, 'Data Column', 'Asset Class');
  await choose(d, 'Value Column', 'Market Value');
  await d.locator('.mat-horizontal-stepper-content-current').getByRole('button', { name: 'Save' }).click();
  await expect(d).toBeHidden();
}

test.describe('Report customization', () => {
  test('rm lays out a report, saves, reopens, updates and deletes it', async ({ page, checkA11y }) => {
    // The list is shared with other tests, so this name is what picks out the right row for
    // editing and deleting.
    const name = unique('Layout');
    await signInAs(page, 'rm');
    await page.goto('report-customization');
    await expect(page).toHaveURL(/\/report-customization\/view$/);
    await expect(page.getByRole('heading', { name: 'Report Customization' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Reports List' })).toBeVisible();
    await expect(page.getByRole('row', { name: /Family Holdings Overview/ })).toBeVisible();
    await checkA11y();

    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/create$/);
    await page.getByRole('button', { name: 'Add your component' }).click();
    await addTable(page, checkA11y);
    // The name gives row, column and then size as rows by columns: '1 by 2' is one row high and
    // two columns wide.
    await expect(tile(page, 'Component_1')).toHaveAccessibleName(/^Table Component 1, row 1, column 1, 1 by 2$/);
    // Without a name nothing is sent.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Report name is required.');

    await page.getByRole('button', { name: 'Add a component' }).click();
    await addPie(page);
    // The table fills columns 1 and 2, so the new tile takes the next free place in the same row.
    await expect(tile(page, 'Component_2')).toHaveAccessibleName(/Pie chart Component 2, row 1, column 3, 1 by 2$/);
    await checkA11y();

    // By mouse: the pie's centre onto the line between columns 3 and 4 of row 2, then its right edge into column 5.
    const right = await center(cell(page, 2, 3));
    const box = await cell(page, 2, 3).boundingBox();
    // Aims 2 px past the right edge of column 3. The pie is two columns wide, so with its centre
    // on that line it covers columns 3 and 4 and starts in column 3.
    await drag(page, await center(tile(page, 'Component_2')), { x: (box?.x ?? 0) + (box?.width ?? 0) + 2, y: right.y });
    await expect(tile(page, 'Component_2')).toHaveAccessibleName(/row 2, column 3, 1 by 2$/);
    await tile(page, 'Component_2').hover();
    // Pulls the right edge from column 4 into column 5. The left edge stays, so columns 3 to 5
    // make a width of 3.
    await drag(
      page,
      await center(tile(page, 'Component_2').locator('.horizontal-resize')),
      await center(cell(page, 2, 5)),
    );
    await expect(tile(page, 'Component_2')).toHaveAccessibleName(/row 2, column 3, 1 by 3$/);

    // By keyboard: the table down a row, then a row taller; into the pie's cells is refused.
    await tile(page, 'Component_1').focus();
    await page.keyboard.press('ArrowDown');
    await expect(tile(page, 'Component_1')).toHaveAccessibleName(/row 2, column 1, 1 by 2$/);
    // The tile must keep the focus after moving, since the next key goes to whatever is focused.
    await expect(tile(page, 'Component_1')).toBeFocused();
    await page.keyboard.press('Shift+ArrowDown');
    await expect(tile(page, 'Component_1')).toHaveAccessibleName(/row 2, column 1, 2 by 2$/);
    // The table now covers columns 1 and 2 of rows 2 and 3. Growing right would take column 3,
    // which the pie holds in row 2, so the size stays 2 by 2.
    await page.keyboard.press('Shift+ArrowRight');
    await expect(tile(page, 'Component_1')).toHaveAccessibleName(/2 by 2$/);

    // The table becomes a bar chart in its place.
    await page.getByRole('button', { name: 'Edit Component_1' }).click();
    const d = dialog(page);
    // Editing opens the dialog with the component's present type, not with the Chart that a new
    // component starts from.
    await expect(d.getByRole('combobox', { name: 'Select Component Type' })).toContainText('Table');
    await choose(d, 'Select Component Type', 'Chart');
    await d.getByRole('button', { name: 'Next' }).first().click();
    await choose(d, 'Chart Type', 'Bar Chart');
    await choose(d, 'Data Column', 'Security Name');
    await choose(d, 'Value Column', 'Cost Value');
    await d.locator('.mat-horizontal-stepper-content-current').getByRole('button', { name: 'Save' }).click();
    // Only the kind of component changes; number, place and size are those reached by keyboard
    // above.
    await expect(tile(page, 'Component_1')).toHaveAccessibleName(/^Bar chart Component 1, row 2, column 1, 2 by 2$/);

    await page.getByRole('textbox', { name: 'Enter Report Name' }).fill(name);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Report saved successfully.');
    await expect(page).toHaveURL(/\/report-customization\/view$/);
    // Ten characters are 'Layout ' and the first three of the unique part. In capitals they show
    // that the search takes part of a name and ignores case.
    await page.getByRole('searchbox', { name: 'Search' }).fill(name.slice(0, 10).toUpperCase());
    // Looked up afresh at each use, so it still serves after the design has been reopened and
    // after the list has loaded again. The full name is needed because the short search may match
    // other designs too.
    const row = page.getByRole('row', { name: new RegExp(name) });
    await expect(row).toBeVisible();

    // Reopened: the same layout, the button reads Update and the next component is number 3.
    await row.getByRole('button', { name: `Edit ${name}` }).click();
    await expect(page).toHaveURL(/\/report-customization\/edit$/);
    await expect(page.getByRole('tab', { name: 'Edit' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Enter Report Name' })).toHaveValue(name);
    await expect(tile(page, 'Component_1')).toHaveAccessibleName(/^Bar chart Component 1, row 2, column 1, 2 by 2$/);
    await expect(tile(page, 'Component_2')).toHaveAccessibleName(/row 2, column 3, 1 by 3$/);
    await page.getByRole('button', { name: 'Add a component' }).click();
    await addPie(page);
    // Row 1 has been empty since the table and the pie moved down, so the new tile starts at
    // column 1.
    await expect(tile(page, 'Component_3')).toHaveAccessibleName(/row 1, column 1, 1 by 2$/);
    // Changes the layout on screen; it is the Update below that sends it.
    await page.getByRole('button', { name: 'Delete Component_2' }).click();
    await expect(tile(page, 'Component_2')).toHaveCount(0);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(snack(page)).toHaveText('Report updated successfully.');
    await expect(page).toHaveURL(/\/report-customization\/view$/);

    // Coming back from the designer, the list is searched again, this time with the full name.
    await page.getByRole('searchbox', { name: 'Search' }).fill(name);
    await row.getByRole('button', { name: `Delete ${name}` }).click();
    const confirm = dialog(page);
    await expect(confirm.getByText('Are you sure you want to Delete?')).toBeVisible();
    await checkA11y();
    // Declining has to leave the row in place before the same deletion is confirmed.
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(row).toBeVisible();
    await row.getByRole('button', { name: `Delete ${name}` }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page)).toHaveText('Report deleted successfully.');
    await expect(row).toHaveCount(0);
  });

  test('a saved layout reaching row 9 opens on a grown grid, and a new report starts on 6 rows', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('report-customization/view');
    // Opens an existing design without saving it, so other tests find it unchanged.
    await page.getByRole('button', { name: 'Edit Quarterly Flows Review' }).click();
    // Starting in row 8 and two rows high, this tile ends in row 9, which sets the height of the
    // grid.
    await expect(tile(page, 'Component_4')).toHaveAccessibleName(/row 8, column 2, 2 by 4$/);
    // Nine rows of six cells are 54.
    await expect(page.locator('.dnd-cell')).toHaveCount(54);
    // The tab that reads Edit leads to an empty new report.
    await page.getByRole('tab', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/\/create$/);
    await expect(page.getByRole('button', { name: 'Add your component' })).toBeVisible();
    await page.getByRole('button', { name: 'Add a component' }).click();
    await addPie(page);
    // Six rows of six cells are 36: the height of the report opened before must not carry over.
    await expect(page.locator('.dnd-cell')).toHaveCount(36);
  });
});

test.describe('Report customization on a phone', () => {
  // Gives the tests in this group the screen of a small phone; the tests above keep the usual
  // size.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the designer and its dialog fit the screen', async ({ page, checkA11y }) => {
    await signInAs(page, 'rm');
    await page.goto('report-customization/create');
    await page.getByRole('button', { name: 'Add your component' }).click();
    const d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Add & Modify your Component!' })).toBeVisible();
    // The dialog is measured by itself because it lies over the page, and its width need not show
    // in that of the document.
    const width = await d.evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(390);
    await checkA11y();
    await addPie(page);
    await expect(tile(page, 'Component_1')).toBeVisible();
    // Measured again with a tile on the grid, as the filled designer could be wider than the empty
    // one.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(wide).toBeLessThanOrEqual(390);
    await checkA11y();
  });
});
