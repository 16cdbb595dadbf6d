/*
 * Drives the back-office model pages through a real browser, from the upload list to
 * authorisation, account mapping, alternate securities and benchmark sets. The tests sign in
 * through one shared helper, then act on rows found by their visible text and judge the outcome by
 * messages, addresses and cell contents. Within a test the steps build on each other: an upload
 * authorised early explains why a row is missing later, and a benchmark set created first is the
 * one edited afterwards. Accessibility checks run at the points where a page or dialog has just
 * settled in a new state.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { arriveAt, choose, snackBar } from '../workflow/workflow-helpers';
import { typeInSearch } from '../support/search-box';

// The limit covers a whole test, sign-in included. A single address check in the helper below may
// use 45 seconds of it, so the limit has to stay well above that.
test.describe.configure({ timeout: 150_000 });

/**
 * Signs in first, because the pages are visited as the fund manager, then waits for the address
 * and lastly for the level 1 heading. When it returns, the page frame is there, but table rows may
 * still be loading, so callers wait for their own rows.
 */
async function open(page: Page, address: string, heading: string): Promise<void> {
  await signInAs(page, 'fundmgr');
  await arriveAt(page, address);
  // The address becomes part of a pattern closed by $, so a deeper path or a query string after it
  // fails the check. Characters with a special meaning in a regular expression would act as such;
  // the paths passed here have none.
  await expect(page).toHaveURL(new RegExp(`${address}$`), { timeout: 45_000 });
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
}

/**
 * An exact name is needed because a plain string name matches as a substring and ignores case, so
 * a table with a longer caption could match too.
 */
const table = (page: Page, name: string) => page.getByRole('table', { name, exact: true });
/**
 * Each text narrows the rows further, so a row must contain all of them. With 'Debt Plus Static'
 * and '15-Mar-2025' only the upload of that model with that date is left. The match is a substring
 * anywhere in the row, and with no texts the header row counts as well.
 */
const rowOf = (scope: Locator, ...texts: string[]) => {
  let row = scope.getByRole('row');
  for (const text of texts) row = row.filter({ hasText: text });
  return row;
};
/**
 * A locator is looked up again at each use, so one value can be kept while dialogs close and
 * others open.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Tab moves the focus out of the field after filling, so the page's handling of a finished entry
 * runs before the next step.
 */
async function setDate(page: Page, label: string, value: string): Promise<void> {
  const input = page.getByLabel(label, { exact: true });
  await input.fill(value);
  await input.press('Tab');
}

/** Opens a searchable select, types a term and picks the option that matches. */
async function search(page: Page, box: Locator, text: string, option: RegExp): Promise<void> {
  // The option is sought on the whole page, not inside the box, and the first match is taken when
  // the pattern fits several. Waiting for the list to close keeps it from covering whatever the
  // test clicks next.
  await typeInSearch(page, box, text);
  await page.getByRole('option', { name: option }).first().click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

test.describe('Model portfolios, back office: after the list', () => {
  // The order matters here. One upload is authorised and another deleted, the reload after the
  // deletion shows the effect of both, and only then is a second model taken through its own
  // authorisation page.
  test('a fund manager filters uploads, authorises and deletes ticked ones, then authorises one model version by version', async ({
    page,
    checkA11y,
  }) => {
    await open(page, '/model-portfolio-bo/upload', 'Model Upload');
    const uploads = table(page, 'Uploaded models');
    // The default filter is the business date: some uploads of that day are listed.
    await expect(rowOf(uploads, 'Growth Dynamic')).toHaveCount(1);
    await checkA11y();

    // An emptied from date must stop the query with a message, so this runs before any valid range
    // has been entered.
    await page.getByLabel('Update Date', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Query' }).click();
    await expect(page.getByText('The from date is required')).toBeVisible();

    // Dates are typed day first: 1/3/2025 is the 1st of March, which the check of the restored
    // filter near the end confirms, and 30/4/2025 can be read no other way.
    await setDate(page, 'Update Date', '1/3/2025');
    await setDate(page, 'To', '30/4/2025');
    await choose(page, page.locator('form'), 'Status', 'Error Free');
    await page.getByRole('button', { name: 'Query' }).click();
    // Angular Material puts this class on the cells of the errorFlag column. Asking for td leaves
    // the header cell out, so the checks below see data cells alone.
    const errorsColumn = uploads.locator('td.mat-column-errorFlag');
    // A count of zero would also hold for a table without rows. Waiting for one cell first makes
    // the next check say something about listed uploads.
    await expect(errorsColumn.first()).toBeVisible();
    await expect(errorsColumn.filter({ hasText: 'Yes' })).toHaveCount(0);
    // A version breaking a constraint cannot be ticked.
    await expect(rowOf(uploads, '28-Mar-2025').getByRole('checkbox')).toBeDisabled();

    await choose(page, page.locator('form'), 'Status', 'All');
    await page.getByRole('button', { name: 'Query' }).click();
    // Under the previous filter no cell said Yes, so the first Yes proves that the result of the
    // new query is on screen before Authorize is clicked with nothing ticked.
    await expect(errorsColumn.filter({ hasText: 'Yes' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Authorize', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Please select atleast one record');

    // The model has several uploads, so its name alone would match more than one row and the
    // checkbox call would fail on the ambiguity. The date settles which one is meant.
    await rowOf(uploads, 'Debt Plus Static', '15-Mar-2025').getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Authorize', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Models authorized Successfully.');
    // No new query after an authorisation: the row stays until the next one.
    await expect(rowOf(uploads, '15-Mar-2025')).toHaveCount(1);

    await rowOf(uploads, 'Debt Plus Static', '10-Mar-2025').getByRole('checkbox').check();
    // Exact, since a plain string would also match longer button names that contain the word.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(dialog(page).getByText('Are you sure you want to delete?')).toBeVisible();
    await checkA11y();
    // The button is looked up inside the dialog, so nothing on the page behind it can match.
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toHaveText('Models deleted successfully.');
    await expect(rowOf(uploads, '10-Mar-2025')).toHaveCount(0);
    // Deleting reloads the list, and the upload authorised earlier disappears with it. This holds
    // only because the authorisation came before the deletion.
    await expect(rowOf(uploads, '15-Mar-2025')).toHaveCount(0);

    // The row's own button carries the model over to the authorisation page. The address there
    // holds no identifier, so the number and name shown on the page are what prove the right model
    // arrived.
    await rowOf(uploads, 'Growth Dynamic', '01-Apr-2025')
      .getByRole('button', { name: 'Authorise the versions of Growth Dynamic' })
      .click();
    await expect(page).toHaveURL(/\/model-portfolio-bo\/authorize$/);
    await expect(page.getByRole('heading', { name: 'Model Authorize', level: 1 })).toBeVisible();
    await expect(page.getByText(/\d+ \| Growth Dynamic/)).toBeVisible();
    const versions = table(page, 'Uploaded versions');
    // Kept as a locator so the same version can be checked before and after verification. It
    // starts out showing Errors.
    const later = rowOf(versions, '15-Apr-2025');
    await expect(later.getByText('Errors', { exact: true })).toBeVisible();
    await checkA11y();

    await page.getByRole('button', { name: 'Verify All' }).click();
    await expect(snackBar(page)).toHaveText('Verified Successfully.');
    // The version that showed Errors is now expected to offer its own Authorize button, so the
    // verification has changed what can be done with it.
    await expect(later.getByRole('button', { name: /^Authorize the version of/ })).toBeVisible();

    // The pattern fixes just the start of the name, as the rest of it depends on the version.
    await later.getByRole('button', { name: /^Preview the version of/ }).click();
    await expect(page).toHaveURL(/\/model-portfolio-bo\/preview$/);
    await expect(page.getByRole('heading', { name: 'Security Preview' })).toBeVisible();
    // The security may be named in more than one place, and a strict locator fails on several
    // matches, hence the first one.
    await expect(page.getByText('Indus Software', { exact: false }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/model-portfolio-bo\/authorize$/);
    // Coming back from the preview must restore the versions of the same model, although the
    // address does not say which model it is.
    await expect(rowOf(versions, '15-Apr-2025')).toHaveCount(1);

    await page.getByRole('button', { name: 'Authorize All' }).click();
    await expect(snackBar(page)).toHaveText('Authorized all Successfully.');
    // Nothing left to authorise: back on the upload list, with the filter it had.
    await expect(page).toHaveURL(/\/model-portfolio-bo\/upload$/);
    // What was typed as 1/3/2025 is displayed in long form, so the value is compared with March 1,
    // 2025.
    await expect(page.getByLabel('Update Date', { exact: true })).toHaveValue('March 1, 2025');
    await expect(rowOf(uploads, 'Growth Dynamic')).toHaveCount(0);
  });

  // Assigning fills in the rows, and saving is a separate step. The test keeps these apart: it
  // checks the rows right after Assign, saves, leaves for the preview and then reads the saved
  // result from a fresh query.
  test('maps a model to ticked accounts of a scheme, saves, previews a row and comes back to the query', async ({
    page,
    checkA11y,
  }) => {
    await open(page, '/model-portfolio-bo/assignment', 'Model Portfolio Mapping');
    await checkA11y();
    // The mapping rows have comboboxes of their own, so the filter fields are looked up inside
    // this region.
    const filters = page.getByRole('region', { name: 'Mapping filter' });
    await choose(page, filters, 'Coverage', 'Scheme');
    // Four letters are enough for the minimum of three that the field's own name asks for.
    await search(
      page,
      filters.getByRole('combobox', { name: 'Please enter 3 or more characters' }),
      'Advi',
      /Advisory/,
    );
    await page.getByRole('button', { name: 'Query' }).click();
    const mapping = table(page, 'Model mapping');
    // Row 0 is the header, so index 1 is the first account. Its presence also gives the
    // missing-column check below a loaded table to look at.
    await expect(mapping.getByRole('row').nth(1)).toBeVisible();
    // Models follow the scheme here: no cash-flow columns.
    await expect(mapping.getByRole('columnheader', { name: 'Without Cash Flow' })).toHaveCount(0);
    await checkA11y();

    // Nothing is ticked yet, so the refusal concerns the rows. Once two are ticked, the same
    // button complains about the missing model instead.
    await page.getByRole('button', { name: 'Assign' }).click();
    await expect(snackBar(page)).toHaveText('Please select atleast one record.');

    const rows = mapping.getByRole('row');
    const first = rows.nth(1);
    const second = rows.nth(2);
    // The name is read now because positions may not survive the new query after the preview. The
    // row is later found by this text, trimmed of the white space around it in the cell.
    const firstName = (await first.locator('td.mat-column-clientName').innerText()).trim();
    await first.getByRole('checkbox').check();
    await second.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Assign' }).click();
    await expect(snackBar(page)).toHaveText('Please select model portfolio.');
    await page.getByRole('combobox', { name: 'Model portfolio for the ticked accounts' }).click();
    await page.getByRole('option', { name: /Balanced Static/ }).click();
    await page.getByRole('button', { name: 'Assign' }).click();
    // Both ticked rows must show the chosen model before anything is saved.
    await expect(first.getByRole('combobox')).toContainText('Balanced Static');
    await expect(second.getByRole('combobox')).toContainText('Balanced Static');

    // A model of another scheme is an override.
    const third = rows.nth(3);
    // This model is set in the row's own combobox, without a tick or the Assign button.
    await third.getByRole('combobox').click();
    await page.getByRole('option', { name: /Debt Plus Static/ }).click();
    await expect(third.getByText('Override', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Saved successfully!');

    await first.getByRole('button', { name: /^Preview the model of/ }).click();
    await expect(page).toHaveURL(/\/model-portfolio-bo\/preview$/);
    await expect(page.getByRole('heading', { name: 'Security Preview' })).toBeVisible();
    await expect(page.getByText('Orvanta Bluechip Fund - Direct Growth').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/model-portfolio-bo\/assignment$/);
    // The filters come back and the query runs again, showing what was saved.
    await expect(filters.getByRole('combobox', { name: 'Coverage' })).toContainText('Scheme');
    // Any visible character will do: the check is that a scheme came back, without depending on
    // which one the search picked.
    await expect(filters.getByRole('combobox', { name: 'Please enter 3 or more characters' })).toHaveText(/\S/);
    // Found by the name noted earlier, not by index, so it is the same account whatever its place
    // in the new result.
    await expect(rowOf(mapping, firstName).getByRole('combobox')).toContainText('Balanced Static');

    // The server sorts, descending on the second click, and pages.
    await mapping.getByRole('button', { name: 'Account Name' }).click();
    await mapping.getByRole('button', { name: 'Account Name' }).click();
    // The attribute is awaited before the names are read, because reading the texts of all cells
    // happens once and is not retried.
    await expect(mapping.getByRole('columnheader', { name: 'Account Name' })).toHaveAttribute(
      'aria-sort',
      'descending',
    );
    const names = await mapping.locator('td.mat-column-clientName').allInnerTexts();
    // The names are copied before sorting, since sort changes the array in place and the
    // comparison would then hold for any order. Comparing b with a gives the descending order.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a)));
    await page.getByRole('button', { name: 'Next page' }).click();
    // The first name of the next page must differ from the first name of this one. The check
    // retries, so it also waits for the new page.
    await expect(mapping.locator('td.mat-column-clientName').first()).not.toHaveText(names[0]);

    await page.getByRole('button', { name: 'Back to the model portfolios' }).click();
    await expect(page).toHaveURL(/\/model-portfolio-bo\/list$/);
  });

  test('adds alternates, sets their sequence, saves, is refused a repeat, removes one', async ({ page, checkA11y }) => {
    await open(page, '/model-portfolio-bo/list', 'Model Portfolio');
    const list = table(page, 'Model portfolio list');
    await rowOf(list, 'Balanced Static')
      .getByRole('button', { name: 'Alternate securities of Balanced Static' })
      .click();
    await expect(page).toHaveURL(/\/model-portfolio-bo\/alternate-security$/);
    await expect(page.getByRole('heading', { name: 'Model Alternate Security', level: 1 })).toBeVisible();
    await expect(page.getByText(/\d+ \| Balanced Static/)).toBeVisible();
    // There is one table of alternates for each parent security, named by the parent's code. Its
    // row count equals the number of alternates: no header row is included, as the count of one
    // after a removal further down shows.
    const alternates = (code: string) => page.getByRole('table', { name: `Alternates of ${code}` });
    await expect(alternates('MF-OBCG').getByRole('row')).toHaveCount(2);
    // Cash takes no alternates.
    await expect(page.getByRole('button', { name: /^Add an alternate to Cash/ })).toHaveCount(0);
    await checkA11y();

    // Buttons are named by the security's full name, while tables and fields use its code GOI2033,
    // so both spellings are needed for one parent.
    const gsec = '7.26% Government of India 2033';
    // Two clicks add two lines. The first will be filled in, and the second stays empty on purpose
    // to block the save.
    await page.getByRole('button', { name: `Add an alternate to ${gsec}` }).click();
    await page.getByRole('button', { name: `Add an alternate to ${gsec}` }).click();
    await search(
      page,
      page.getByRole('combobox', { name: 'Security code, alternate 1 of GOI2033' }),
      'Konkan',
      /KPWR2028/,
    );
    await expect(alternates('GOI2033')).toContainText('8.10% Konkan Power NCD 2028');
    await page.getByRole('textbox', { name: 'Sequence of 8.10% Konkan Power NCD 2028 under GOI2033' }).fill('3');
    // The second added line has no security yet: nothing is sent.
    await page.getByRole('button', { name: 'Save' }).click();
    // The refusal covers the whole save, including the first line, which is complete.
    await expect(snackBar(page)).toHaveText('Choose a security for every added alternate, or remove it.');
    await page.getByRole('button', { name: 'Remove alternate 2 under GOI2033' }).click();
    await expect(alternates('GOI2033').getByRole('row')).toHaveCount(1);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Saved successfully');
    // Before the save this cell was a combobox, and now it is looked for as a textbox holding the
    // code. The change of role shows that the line is treated as a stored one.
    await expect(
      alternates('GOI2033').getByRole('textbox', { name: 'Security code, alternate 1 of GOI2033' }),
    ).toHaveValue('KPWR2028');
    await expect(
      alternates('GOI2033').getByRole('textbox', { name: 'Sequence of 8.10% Konkan Power NCD 2028 under GOI2033' }),
    ).toHaveValue('3');

    // A security already under its parent is refused by the server; the rows stay on screen.
    await page.getByRole('button', { name: 'Add an alternate to Orvanta Bluechip Fund - Direct Growth' }).click();
    // The parent already has two alternates, so the added line is number 3.
    await search(
      page,
      page.getByRole('combobox', { name: 'Security code, alternate 3 of MF-OBCG' }),
      'Flexi',
      /MF-OFLEXI/,
    );
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('MF-OFLEXI is listed twice under MF-OBCG.');
    // Three rows, the two stored ones and the refused one, show that the failed save did not
    // reload the table.
    await expect(alternates('MF-OBCG').getByRole('row')).toHaveCount(3);
    // Several buttons fit this pattern, and the refused line is the last of them. Removing it
    // brings the count back to two before a stored alternate is removed.
    await page
      .getByRole('button', { name: /^Remove .* under MF-OBCG$/ })
      .last()
      .click();
    await expect(alternates('MF-OBCG').getByRole('row')).toHaveCount(2);

    await page
      .getByRole('button', { name: 'Remove Orvanta Large & Mid Cap Fund - Direct Growth under MF-OBCG' })
      .click();
    // Removing a stored alternate reports its own success, with no click on Save in between.
    await expect(snackBar(page)).toHaveText('Deleted Successfully!');
    await expect(alternates('MF-OBCG').getByRole('row')).toHaveCount(1);
    await expect(alternates('MF-OBCG')).not.toContainText('Large & Mid Cap');
  });

  test('creates and edits a benchmark set; a set not at 100 stays in the dialog; a refused save says why', async ({
    page,
    checkA11y,
  }) => {
    await open(page, '/model-portfolio-bo/list', 'Model Portfolio');
    await rowOf(table(page, 'Model portfolio list'), 'Income Static')
      .getByRole('button', { name: 'Benchmarks of Income Static' })
      .click();
    await expect(page).toHaveURL(/\/benchmark-assignment$/);
    await expect(page.getByRole('heading', { name: 'Benchmarks Assignment', level: 1 })).toBeVisible();
    await expect(page.getByText('Income Static')).toBeVisible();
    const sets = table(page, 'Benchmark sets');
    // The existing numbers are noted to work out the next one. The list must not be empty:
    // Math.max without arguments gives -Infinity, and no expected number could be derived from
    // that.
    const before = await sets.locator('td.mat-column-srNo').allInnerTexts();
    expect(before.length).toBeGreaterThan(0);
    await checkA11y();

    await page.getByRole('button', { name: 'Create Benchmark' }).click();
    // The same locator serves the create dialog and both later edit dialogs, as it finds whichever
    // one is open.
    const d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Create Benchmark' })).toBeVisible();
    await search(page, d.getByRole('combobox', { name: 'Benchmark 1' }), 'n', /NIFTY50/);
    await d.getByRole('spinbutton', { name: 'Weight % of benchmark 1' }).fill('60');
    // Typed without picking, unlike with the search helper, because the open list itself has to be
    // examined.
    await typeInSearch(page, d.getByRole('combobox', { name: 'Benchmark 2' }), 'i');
    // This option shows that the results have arrived; otherwise the absence of the other
    // benchmark would prove nothing.
    await expect(page.getByRole('option', { name: /CRISILLQ/ })).toBeVisible();
    // What another line holds is not offered again.
    await expect(page.getByRole('option', { name: /NIFTY50/ })).toHaveCount(0);
    await page.getByRole('option', { name: /SENSEX/ }).click();
    await d.getByRole('spinbutton', { name: 'Weight % of benchmark 2' }).fill('30');
    // 60 and 30 make 90, ten short, so the save below must be refused within the dialog.
    await expect(d.locator('[data-test="total-weight"]')).toHaveText('90');
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Total wight must be 100');
    await expect(d).toBeVisible();
    await checkA11y();
    // 60 and 40 make 100, and the same dialog can now be saved without being opened again.
    await d.getByRole('spinbutton', { name: 'Weight % of benchmark 2' }).fill('40');
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(d).toBeHidden();
    await expect(snackBar(page)).toHaveText('Benchmarks saved successfully.');
    // The new set is numbered past the highest, not by the count.
    const highest = Math.max(...before.map(Number));
    // With sets numbered 1 and 4, for example, the new one must be 5, whereas counting them would
    // give 3.
    await expect(rowOf(sets, 'NIFTY50').locator('td.mat-column-srNo')).toHaveText(String(highest + 1));

    // Weights that total 100 but one below zero: the server refuses and says why.
    await rowOf(sets, 'NIFTY50').getByRole('button', { name: 'Edit' }).click();
    await expect(d.getByRole('combobox', { name: 'Benchmark 1' })).toContainText('NIFTY50');
    await expect(d.getByRole('combobox', { name: 'Benchmark 2' })).toContainText('SENSEX');
    // -10 and 110 add up to 100, so the dialog's own check on the total lets them through and the
    // refusal has to come from the server.
    await d.getByRole('spinbutton', { name: 'Weight % of benchmark 1' }).fill('-10');
    await d.getByRole('spinbutton', { name: 'Weight % of benchmark 2' }).fill('110');
    await d.getByRole('button', { name: 'Save' }).click();
    // Unlike a wrong total, a refusal by the server arrives after the dialog has closed.
    await expect(d).toBeHidden();
    await expect(snackBar(page)).toHaveText(/has an invalid weight/);

    await rowOf(sets, 'NIFTY50').getByRole('button', { name: 'Edit' }).click();
    // The refused weights are still in the set when it is opened again, so the user can correct
    // them instead of starting over.
    await expect(d.getByRole('spinbutton', { name: 'Weight % of benchmark 1' })).toHaveValue('-10');
    // 55 and 45 total 100 with neither below zero, which satisfies both checks.
    await d.getByRole('spinbutton', { name: 'Weight % of benchmark 1' }).fill('55');
    await d.getByRole('spinbutton', { name: 'Weight % of benchmark 2' }).fill('45');
    await d.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Benchmarks saved successfully.');
    await expect(rowOf(sets, 'NIFTY50')).toContainText('55');
    await expect(rowOf(sets, 'NIFTY50')).toContainText('45');
  });

  test.describe('on a phone', () => {
    // Applies to the tests of this group alone; the ones above keep the usual window size.
    test.use({ viewport: { width: 360, height: 740 } });
    test('the authorisation page fits the screen', async ({ page, checkA11y }) => {
      await open(page, '/model-portfolio-bo/upload', 'Model Upload');
      await rowOf(table(page, 'Uploaded models'), 'Debt Plus Static', '01-Apr-2025')
        .getByRole('button', { name: 'Authorise the versions of Debt Plus Static' })
        .click();
      await expect(page.getByRole('heading', { name: 'Model Authorize', level: 1 })).toBeVisible();
      await expect(table(page, 'Uploaded versions').getByRole('row').nth(1)).toBeVisible();
      // scrollWidth includes content that overflows sideways, so a value above the 360 pixels of
      // the window means the page itself would scroll horizontally. The rows are awaited first
      // because an empty table could be narrower.
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(360);
      await checkA11y();
    });
  });
});
