/*
 * Exercises the sub model list, the form for a new sub model, the allocation editor and its quick
 * grid. The longest test builds one allocation step by step, following the running total from 40
 * to 90 to 100, because the save is refused short of 100. Other tests open an existing sub model
 * through its form and replace the server's answers where a refusal or a failed load is wanted.
 * Rows for dimension values and rows for securities are told apart by their data-test marks.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { FAULTS, dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { arriveAt, choose, snackBar } from '../workflow/workflow-helpers';

test.describe.configure({ timeout: 120_000 });

/**
 * The line beginning with As of is awaited besides the heading. Rows may arrive later still, so
 * callers that need one wait for it themselves.
 */
async function openList(page: Page): Promise<void> {
  await signInAs(page, 'rm');
  await arriveAt(page, '/subModels');
  await expect(page.getByRole('heading', { name: 'Sub Models', level: 1 })).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText(/^As of /)).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog');
const editor = (page: Page) => page.getByRole('table', { name: 'Sub model allocation' });
const total = (page: Page) => editor(page).locator('[data-test="total"]');
/**
 * Finds the row of a dimension value by text inside the editor. Security rows carry another mark,
 * so a security with a similar name does not match here.
 */
const valueRow = (page: Page, name: string) =>
  editor(page).locator('[data-test="dimension-row"]').filter({ hasText: name });
const securityRow = (page: Page, name: string) =>
  editor(page).locator('[data-test="security-row"]').filter({ hasText: name });

/** Types into a searchable select and picks the entry. */
async function search(page: Page, scope: Locator, label: string, text: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  // keyboard.type writes to the focused element, whichever it is, so the search box has to hold
  // the focus before the letters are sent.
  await expect(page.getByRole('textbox', { name: 'Please enter 3 or more characters' })).toBeFocused();
  await page.keyboard.type(text);
  // Exact, so that a term such as Large Cap does not also pick an entry with a longer name.
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** Opens the allocation editor of a listed sub model through its form. */
async function openEditor(page: Page, assetClass: string, name: string): Promise<void> {
  await openList(page);
  // Both texts are required, since a sub model's name alone may occur under another asset class.
  // The first match is taken if several remain.
  const row = page.getByRole('row').filter({ hasText: assetClass }).filter({ hasText: name }).first();
  await row.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Sub Model' })).toBeVisible();
  // There is no direct step to the editor here: the form is submitted unchanged, and that leads on
  // to the allocation.
  await page.getByRole('button', { name: 'Save & Edit Allocation' }).click();
  await expect(page).toHaveURL(/\/subModels\/insertOrUpdateSubModelMaster$/);
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  // Callers count and change rows straight away, so the editor must have at least one before this
  // returns.
  await expect(editor(page).locator('[data-test="dimension-row"]').first()).toBeVisible();
}

/** Pastes text into the grid the way a spreadsheet's copy arrives. */
async function paste(target: Locator, text: string): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test, so the text is
  // handed over as an argument. The event carries its own data and leaves the system clipboard
  // alone. It bubbles, so a listener on a parent element hears it, and it is cancelable, so a
  // handler can suppress the default paste.
  await target.evaluate((el, data) => {
    const transfer = new DataTransfer();
    transfer.setData('text/plain', data);
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }));
  }, text);
}

test.describe('Sub models', () => {
  test('builds a sub model with an any-security value and a group of alternatives and saves it at 100', async ({
    page,
    checkA11y,
  }) => {
    await openList(page);
    await checkA11y();
    // The time in milliseconds keeps the name apart from earlier runs, and the final search
    // expects exactly one row with it.
    const name = `Sub ${Date.now()}`;
    await page.getByRole('button', { name: 'Add Sub Model' }).click();
    await expect(page.getByRole('heading', { name: 'Add Sub Model' })).toBeVisible();
    // An empty form must name what is missing and must not create anything.
    await page.getByRole('button', { name: 'Save & Edit Allocation' }).click();
    await expect(page.getByText('Model Name is required')).toBeVisible();
    await expect(page.getByText('Asset Class is required')).toBeVisible();
    await checkA11y();
    await page.getByLabel('Model Name').fill(name);
    await page.getByLabel('Description').fill('Browser test sub model');
    const form = page.locator('form');
    await choose(page, form, 'Dimension', 'Sub Class');
    await choose(page, form, 'Asset Class', 'Equity');
    await page.getByRole('button', { name: 'Save & Edit Allocation' }).click();
    await expect(snackBar(page)).toHaveText('Sub model added successfully');
    await expect(page).toHaveURL(/\/subModels\/insertOrUpdateSubModelMaster$/);
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bulk Edit' })).toBeVisible();

    // A value held through any security: its share and benchmark are asked once the switch is on.
    await editor(page).getByRole('button', { name: 'Open Dimension Model' }).click();
    // Declared with let because the name is reused for each dialog opened in the course of the
    // test.
    let d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Dimension' })).toBeVisible();
    // With the switch still off, the missing dimension is what gets reported. Share and benchmark
    // follow below, after the switch is turned on.
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d.getByText('Dimension is required')).toBeVisible();
    await search(page, d, 'Dimension *', 'flexi', 'Flexi Cap');
    await d.getByRole('switch', { name: 'Any Security' }).click();
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d.getByText('Allocation is required')).toBeVisible();
    await expect(d.getByText('benchmark is required')).toBeVisible();
    await checkA11y();
    await d.getByLabel('Allocation %').fill('40');
    // Before a benchmark is chosen the label stands without a date. Exact matching tells this
    // state from the dated label expected after the choice.
    await expect(d.getByText('Rate since', { exact: true })).toBeVisible();
    await search(page, d, 'Benchmark *', 'nifty', 'Nifty 50 TRI');
    await expect(d.getByText(/^Rate since \d{2}-[A-Z][a-z]{2}-\d{4}$/)).toBeVisible();
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d).toBeHidden();
    // The only share so far is the 40 of Flexi Cap.
    await expect(total(page)).toHaveText('40');
    await expect(valueRow(page, 'Flexi Cap')).toContainText('Nifty 50 TRI');
    // A value held through any security has no securities of its own to choose, so its row offers
    // no way to add one.
    await expect(valueRow(page, 'Flexi Cap').getByRole('button', { name: 'Open Security Model' })).toHaveCount(0);

    // A value with a group of alternatives: the head carries the share.
    await editor(page).getByRole('button', { name: 'Open Dimension Model' }).click();
    d = dialog(page);
    await search(page, d, 'Dimension *', 'large', 'Large Cap');
    // Unlike the first value, this one is saved without a share of its own; its securities bring
    // it.
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d).toBeHidden();
    await valueRow(page, 'Large Cap').getByRole('button', { name: 'Open Security Model' }).click();
    d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Security' })).toBeVisible();
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d.getByText('Security is required')).toBeVisible();
    await expect(d.getByText('Allocation is required')).toBeVisible();
    await search(page, d, 'Security *', 'bluechip', 'Orvanta Bluechip Fund - Direct Growth');
    await expect(d.locator('[data-test="security-rate"]')).toHaveText(/Rate since \d{2}-/);
    await d.getByLabel('Allocation %').fill('50');
    // With the switch on, the security becomes the head of a group, and the next save asks for an
    // Action that was not required before.
    await d.getByRole('switch', { name: 'Multiple Securities' }).click();
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d.getByText('Action is required')).toBeVisible();
    await choose(page, d, 'Action', 'Preferred');
    await checkA11y();
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d).toBeHidden();
    // 40 from Flexi Cap and 50 from the new security make 90.
    await expect(total(page)).toHaveText('90');

    const head = securityRow(page, 'Orvanta Bluechip Fund');
    // Opened from the head's row instead of the value's row, the dialog adds an alternative to the
    // group.
    await head.getByRole('button', { name: 'Open Security Model' }).click();
    d = dialog(page);
    // An alternative has no share to enter, so the field must be absent.
    await expect(d.getByLabel('Allocation %')).toHaveCount(0);
    await search(page, d, 'Security *', 'bharat', 'Bharat Refineries Ltd');
    await choose(page, d, 'Action', 'Equal Split');
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d).toBeHidden();
    // The alternative shares the head's share: the total does not grow.
    await expect(securityRow(page, 'Bharat Refineries Ltd')).toContainText('Equal Split');
    await expect(total(page)).toHaveText('90');

    // Short of 100 nothing is sent.
    let sent = 0;
    // The listener is attached before the click, so a request sent at once would be counted too.
    page.on('request', (r) => {
      if (r.url().includes('subModelDetail/update/')) sent++;
    });
    await page.getByRole('button', { name: 'Save Allocation' }).click();
    await expect(snackBar(page)).toHaveText('Total allocation percentage must be 100');
    // Checked after the message has appeared, when the click has been dealt with; checked sooner,
    // zero would prove little.
    expect(sent).toBe(0);

    // Editing the head spreads its new share over the group.
    await head.getByRole('button', { name: 'Edit' }).click();
    d = dialog(page);
    // While a head with an alternative is being edited, the group cannot be turned back into a
    // single security.
    await expect(d.getByRole('switch', { name: 'Multiple Securities' })).toBeDisabled();
    // The head goes from 50 to 60, which with the 40 of Flexi Cap gives the 100 that the save
    // requires.
    await d.getByLabel('Allocation %').fill('60');
    // Date Added: a month-first text is unreadable and blocks the save; the firm's formats and
    // the field's own display all give the 15th of March.
    const added = d.getByRole('textbox', { name: 'Date Added' });
    await added.fill('3/15/2025');
    // The entry is read when the field loses the focus, so each typed date is followed by a blur.
    await added.blur();
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d.getByText('Please enter a valid date, as dd/mm/yyyy.')).toBeVisible();
    await expect(d).toBeVisible();
    for (const typed of ['15-Mar-2025', 'March 15, 2025', '15/03/2025']) {
      await added.fill(typed);
      await added.blur();
      await expect(added).toHaveValue('March 15, 2025');
    }
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d).toBeHidden();
    await expect(total(page)).toHaveText('100');
    // The value was saved without a share, so the 60 in its row comes from the head below it.
    await expect(valueRow(page, 'Large Cap')).toContainText('60');

    // Waiting begins before the click, because a request already sent cannot be caught afterwards.
    const saved = page.waitForRequest((r) => r.url().includes('subModelDetail/update/'));
    await page.getByRole('button', { name: 'Save Allocation' }).click();
    // Whatever way the date was typed, it must be sent as year, month and day. postData can be
    // null, and the empty string then makes the check fail as an ordinary mismatch.
    expect((await saved).postData() ?? '').toContain('2025-03-15');
    await expect(snackBar(page)).toHaveText('Allocation saved successfully');
    await expect(page).toHaveURL(/\/subModels$/);
    const box = page.getByRole('textbox', { name: 'Search' });
    // The name is typed in capitals with a space at either end, so the search must ignore both
    // case and surrounding spaces to find the row.
    await box.fill(` ${name.toUpperCase()} `);
    await box.press('End');
    await expect(page.getByRole('row').filter({ hasText: name })).toHaveCount(1);
  });

  test('a refusal of the save keeps the edits and shows each reason on its own line', async ({ page }) => {
    await openEditor(page, 'Equity', 'Growth Equity');
    // Counted beforehand, to show after the refusal that no row was lost.
    const before = await editor(page).locator('[data-test="security-row"]').count();
    // The answer is given by the test, and the real server is not reached. The request itself
    // succeeds and the refusal lies in the status field of the body, with a line-break tag between
    // the two reasons.
    await page.route('**/subModelDetail/update/', (route) =>
      route.fulfill({ json: { status: false, errMsg: 'NOPE does not belong to MID_CAP<br/>X is listed twice' } }),
    );
    await page.getByRole('button', { name: 'Save Allocation' }).click();
    // The tag must become a comma and a real line break. Reading the inner text makes the break as
    // rendered part of the comparison.
    await expect(snackBar(page)).toHaveText('NOPE does not belong to MID_CAP,\nX is listed twice', {
      useInnerText: true,
    });
    await expect(page).toHaveURL(/\/subModels\/insertOrUpdateSubModelMaster$/);
    await expect(editor(page).locator('[data-test="security-row"]')).toHaveCount(before);
  });

  test('the quick grid: paste, a refused row turns red, copy, the workbook, and a save reloads the editor', async ({
    page,
    context,
    checkA11y,
  }) => {
    // Needed for the Copy button and for the test's own reading of the clipboard further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEditor(page, 'Equity', 'Balanced Core');
    await page.getByRole('button', { name: 'Bulk Edit' }).click();
    const d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Edit Submodel' })).toBeVisible();
    const grid = d.getByRole('table', { name: 'Securities of the sub model' });
    // The first code being filled in shows that the stored securities have loaded, so the paste
    // replaces them and is not overwritten by a late load.
    await expect(grid.getByRole('textbox', { name: 'Security Code, row 1' })).not.toHaveValue('');
    await checkA11y();

    // Tabs separate the cells and line ends the rows, which gives row 1 a share of 40 and row 2 an
    // unknown code with 30. The closing line end must not produce a third row, as the copied text
    // below confirms.
    await paste(grid, 'MF-OBCG\t40\r\nNOPE\t30\r\n');
    await expect(grid.getByRole('textbox', { name: 'Security Code, row 2' })).toHaveValue('NOPE');
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toContainText('Some rows were refused');
    await expect(grid.locator('tr[data-row="2"]')).toHaveClass(/be-invalid/);
    // Row 1 must stay unmarked, so the refusal is pinned to the row that caused it.
    await expect(grid.locator('tr[data-row="1"]')).not.toHaveClass(/be-invalid/);

    await d.getByRole('button', { name: 'Copy' }).click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copy starts with the four column titles. The rows end after the allocation, without
    // trailing tabs, because the pasted lines brought neither name nor dimension.
    expect(copied).toBe('Security Code\tAllocation\tSecurity Name\tDimension\nMF-OBCG\t40\nNOPE\t30');

    const download = page.waitForEvent('download');
    await d.getByRole('button', { name: 'CSV' }).click();
    // The button says CSV, but the file expected from it is a workbook.
    expect((await download).suggestedFilename()).toBe('Orvanta Wealth Partners.xlsx');

    // Correcting the refused code is enough; the pasted share of 30 stays and shows up in the
    // editor after the save.
    await grid.getByRole('textbox', { name: 'Security Code, row 2' }).fill('INDUSSOFT');
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Saved successfully!');
    await expect(d).toBeHidden();
    await expect(securityRow(page, 'Indus Software Services Ltd')).toContainText('30');
    // The two grid rows make 70, so the total of 100 includes another 30 that is not among them.
    // The save from the grid must leave that part in place.
    await expect(total(page)).toHaveText('100');
  });

  // Makes one test for each of the first two entries, so the order of that list decides which
  // faults are covered. The kind keeps the test titles distinct.
  for (const { kind, inject, message } of FAULTS.slice(0, 2)) {
    test(`a failed list (${kind}) says so and offers a retry`, async ({ page, pageErrors }) => {
      await signInAs(page, 'rm');
      // Set up before the page is visited, because the list is requested on arrival.
      await page.route('**/subModels/load', inject);
      await arriveAt(page, '/subModels');
      const failed = page.locator('[data-test="load-failed"]');
      await expect(failed).toContainText('The sub models could not be loaded.', { timeout: 45_000 });
      await expect(failed).toContainText(message);
      // The fault is lifted before the retry, so the second request gets a real answer and the
      // rows can appear.
      await page.unroute('**/subModels/load');
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('row').filter({ hasText: 'Core Equity' })).toBeVisible();
      // Left until the retry has succeeded, when the forced failure and whatever it set off are
      // over.
      dropInjectedFailures(pageErrors);
    });
  }

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });
    test('the list fits the screen', async ({ page, checkA11y }) => {
      await openList(page);
      // A row is awaited so that the width is measured with content in the list, not on an empty
      // page.
      await expect(page.getByRole('row').filter({ hasText: 'Core Equity' })).toBeVisible();
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(360);
      await checkA11y();
    });
  });
});
