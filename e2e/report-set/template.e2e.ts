/*
 * Drives the report template screens in a real browser, from the list through the create form to
 * the criteria editor and the custom names. The first test is one long journey in which each stage
 * relies on what the stage before it saved, so its steps can't be reordered. The second works on
 * templates that are already in the sample data, and the third replaces server answers with status
 * 500. The helpers return lazy locators or wait for the screen to settle, which lets the tests
 * reuse them after navigation.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

/**
 * Report templates against the sample back end. Tests that change templates make their own
 * under names of their own, so that they may run beside the others.
 */

const unique = (what: string) => `${what} ${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;
/**
 * Counts data rows only: Material gives header rows another class, so a search with one hit yields
 * a count of 1.
 */
const rows = (page: Page) => page.locator('app-view-template tbody tr.mat-mdc-row');
const allList = (page: Page) => page.locator('#tp-all');
const selectedList = (page: Page) => page.locator('#tp-selected');

/**
 * Signs in before navigating, then waits for the redirect from the bare address to the list and
 * for a first row. A caller can therefore search at once without racing the initial load.
 */
async function openList(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  await page.goto('report-set/template');
  await expect(page).toHaveURL(/\/report-set\/template\/list$/);
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Replaces any earlier search text and returns without waiting for the table to narrow. Callers
 * have to follow it with a waiting check or with a click on a button that carries the template's
 * name.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('app-view-template').getByRole('searchbox', { name: 'Search' }).fill(text);
}

/** A drag as a person makes it: press, move past the threshold, move onto the target, release. */
async function drag(page: Page, item: Locator, target: Locator, where: 'top' | 'middle' = 'middle'): Promise<void> {
  // The item is scrolled last because the press needs it on screen. Its box is read after both
  // scrolls, since coordinates taken earlier would be out of date.
  await target.scrollIntoViewIfNeeded();
  await item.scrollIntoViewIfNeeded();
  const from = (await item.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moves 8 px right and 8 px down, about 11 px in all, so that the gesture counts as a drag and
  // not as a click before the pointer heads for the target.
  await page.mouse.move(from.x + from.width / 2 + 8, from.y + from.height / 2 + 8, { steps: 4 });
  // Measured only after the drag has begun, because picking up the item can shift the layout.
  const to = (await target.boundingBox())!;
  // With a target at y 200 and 40 px high, 'top' gives 204 and 'middle' gives 220. The upper edge
  // is what makes a drop land before an entry.
  const y = where === 'top' ? to.y + 4 : to.y + to.height / 2;
  await page.mouse.move(to.x + to.width / 2, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * The options open in an overlay outside the form or dialog, so they are looked up on the whole
 * page and not inside the scope. The exact match keeps 'Group' from also finding longer names that
 * contain it.
 */
async function choose(scope: Locator, label: string | RegExp, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  await scope.page().getByRole('option', { name: option, exact: true }).click();
}

/**
 * The report name goes into the expression unescaped and matches any part of the region's name, so
 * pass names without regular expression characters.
 */
const step = (page: Page, report: string) => page.getByRole('region', { name: new RegExp(report) });

test.describe('report templates', () => {
  // The limit holds for each test in this group, not for the group as a whole.
  test.describe.configure({ timeout: 150_000 });

  test('rm builds a template, sets each report criteria, edits it and names its reports', async ({
    page,
    checkA11y,
  }) => {
    // This one name ties the journey together: the searches, the Edit buttons and the success
    // message all look for it, and its uniqueness is what allows a count of exactly one row later.
    const name = unique('Pack');
    await openList(page, 'rm');
    await checkA11y();

    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/report-set\/template\/create$/);
    const form = page.locator('app-create-template');
    await expect(form.getByRole('heading', { name: 'Template Definition' })).toBeVisible();
    await expect(form.getByRole('checkbox', { name: 'Hide For Others' })).toBeChecked();

    // Saving with a name but no report marks the selected list.
    await form.getByRole('textbox', { name: 'Report Set Template Name' }).fill(name);
    // The name is already filled in, so the missing reports are the one thing left to complain
    // about.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Please add reports.');
    await expect(selectedList(page)).toHaveAttribute('aria-invalid', 'true');
    await checkA11y();

    // The grouping chosen here comes back twice: as the starting value of Consolidate in the
    // criteria editor and as text in the list row.
    await choose(form, 'Grouping', 'Group');
    for (const report of ['Channel Performance Report', 'Scheme Transactions Report', 'Report Pack']) {
      // Each drop is confirmed before the next drag starts, so that the next measurement sees a
      // list that has finished changing.
      await drag(page, allList(page).getByText(report, { exact: true }), selectedList(page));
      await expect(selectedList(page).getByText(report, { exact: true })).toBeVisible();
    }
    await expect(selectedList(page)).toHaveAttribute('aria-invalid', 'false');
    // The report pack goes first.
    await drag(page, selectedList(page).getByText('Report Pack'), selectedList(page).locator('li').first(), 'top');
    // An array demands exactly these three entries in this order, so a leftover or doubled report
    // fails as well.
    await expect(selectedList(page).locator('li')).toHaveText([
      /Report Pack/,
      /Channel Performance/,
      /Scheme Transactions/,
    ]);

    await form.getByRole('button', { name: /^Output/ }).click();
    await page.getByRole('menuitem', { name: 'PPTX' }).click();
    await expect(form.getByRole('button', { name: 'Output: PPTX' })).toBeVisible();

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const saved = page.waitForRequest(/template\/saveTemplatePortal/);
    await form.getByRole('button', { name: 'Save' }).click();
    const sent = (await saved).postDataJSON() as {
      selectedReports: string;
      mergeReportSchedulerBean: { output: string };
    };
    // The selection travels as one comma-separated string in the order shown. The reports were
    // added with the pack last, so a string built in order of adding would not match.
    expect(sent.selectedReports).toBe('6251,6091,6301');
    // The menu entry PPTX is sent as the code PX.
    expect(sent.mergeReportSchedulerBean.output).toBe('PX');

    // The criteria editor: one step per report, in the template's order.
    await expect(page).toHaveURL(/\/report-set\/template\/save$/);
    // The tabs are gone while criteria are being set, which leaves the Back link as the way to the
    // list.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Back' })).toBeVisible();
    const pack = step(page, 'Report Pack');
    await expect(pack.getByRole('combobox', { name: 'Reports' })).toContainText('Performance Report');
    await checkA11y();
    await pack.getByRole('button', { name: 'Next' }).click();

    const channel = step(page, 'Channel Performance Report');
    await expect(channel.getByRole('combobox', { name: 'Consolidate' })).toHaveText('Group');
    await expect(channel.getByRole('combobox', { name: 'Period' })).toHaveText('Year To Date');
    // The editor merely warns about this choice and keeps it. The test leaves it in place on
    // purpose, so that the server has something to refuse at Submit.
    await choose(channel, 'Consolidate', 'Advisor');
    await expect(snackBar(page)).toHaveText('Not in Scope');
    await channel.getByRole('button', { name: 'Next' }).click();

    const schemes = step(page, 'Scheme Transactions Report');
    await expect(schemes.getByRole('combobox', { name: 'Scheme' })).toHaveText('HDFC Top 100 Fund');
    // Scheme depends on Fund House: the new house replaces HDFC Top 100 Fund with one of its own
    // schemes without a separate choice.
    await choose(schemes, 'Fund House', 'AXIS');
    await expect(schemes.getByRole('combobox', { name: 'Scheme' })).toHaveText('Axis Midcap Fund');

    // The server refuses the consolidation the editor only warned of; every step stays.
    await schemes.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toContainText('Advisor is not in scope.');
    await expect(page).toHaveURL(/\/report-set\/template\/save$/);
    await expect(schemes.getByRole('combobox', { name: 'Scheme' })).toHaveText('Axis Midcap Fund');
    // Each step's header is a button named after its report, so an earlier step can be reopened
    // directly. Only Consolidate is corrected before submitting again.
    await page.getByRole('button', { name: /Channel Performance Report/ }).click();
    await choose(channel, 'Consolidate', 'Account');
    await page.getByRole('button', { name: /Scheme Transactions Report/ }).click();
    await schemes.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText(`Reports criteria for template "${name}" saved successfully`);
    await expect(page).toHaveURL(/\/report-set\/template\/list$/);

    await search(page, name);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Group');
    // Hide For Others was left checked on the form, and the list shows that as Private.
    await expect(rows(page).first()).toContainText('Private');

    // Edit: grouping locked, "Update & Next" reopens the stored criteria.
    await rows(page)
      .first()
      .getByRole('button', { name: `Edit ${name}` })
      .click();
    await expect(page).toHaveURL(/\/report-set\/template\/edit$/);
    await expect(page.getByRole('tab', { name: 'Edit' })).toHaveAttribute('aria-selected', 'true');
    await expect(form.getByRole('combobox', { name: 'Grouping' })).toHaveAttribute('aria-disabled', 'true');
    // Goes on to the criteria at a different address than a first save does: update instead of
    // save.
    await form.getByRole('button', { name: 'Update & Next' }).click();
    await expect(page).toHaveURL(/\/report-set\/template\/update$/);
    await step(page, 'Report Pack').getByRole('button', { name: 'Next' }).click();
    // Account is the corrected value from the second Submit, so finding it here shows that the
    // refused Advisor was not what got stored.
    await expect(channel.getByRole('combobox', { name: 'Consolidate' })).toHaveText('Account');
    // Leaves without submitting, so the stored criteria stay as they were for the next part.
    await page.getByRole('link', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/report-set\/template\/list$/);

    // Custom names.
    await search(page, name);
    await rows(page)
      .first()
      .getByRole('button', { name: `Edit ${name}` })
      .click();
    await form.getByRole('button', { name: 'Customise Report Name' }).click();
    await expect(page).toHaveURL(/\/report-set\/template\/customise-report-name$/);
    await expect(page.getByRole('tab', { name: 'Customise Report Name' })).toBeVisible();
    const names = page.locator('app-customise-report-name');
    await names.getByRole('textbox', { name: 'Custom Name' }).first().fill('Our Pack');
    await checkA11y();
    await names.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/report-set\/template\/list$/);
    // The tab exists only while names are being edited; it must vanish once the save returns to
    // the list.
    await expect(page.getByRole('tab', { name: 'Customise Report Name' })).toHaveCount(0);
    await search(page, name);
    await rows(page)
      .first()
      .getByRole('button', { name: `Edit ${name}` })
      .click();
    // Opens the editor afresh from the list, so the value checked next comes from what was saved
    // and not from the form filled in above.
    await form.getByRole('button', { name: 'Customise Report Name' }).click();
    await expect(names.getByRole('textbox', { name: 'Custom Name' }).first()).toHaveValue('Our Pack');
  });

  test('corporate transfers a template; deleting a template in use asks first and is refused', async ({
    page,
    checkA11y,
  }) => {
    // This test depends on two templates being in the sample data under these names, and on the
    // owner Rohan Kapoor being on offer in the dialog.
    await openList(page, 'corporate');
    await search(page, 'Team Performance Pack');
    await rows(page).first().getByRole('button', { name: 'Transfer Team Performance Pack' }).click();
    const dialog = page.getByRole('dialog', { name: 'Transfer Report Templates' });
    await expect(dialog).toBeVisible();
    await checkA11y();
    await choose(dialog, 'Scope', 'Relationship Manager');
    await choose(dialog, 'Owner', 'Rohan Kapoor');
    await dialog.getByRole('button', { name: 'Transfer' }).click();
    await expect(snackBar(page)).toContainText('transferred. New owner: Rohan Kapoor.');
    // The check reads visible text, so a line break tag found here would be one shown to the user
    // as plain characters.
    await expect(snackBar(page)).not.toContainText('<br>');

    await search(page, 'Quarterly Review Pack');
    await rows(page).first().getByRole('button', { name: 'Delete Quarterly Review Pack' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to delete?');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('cannot be deleted');
    // The search is still in force, so one row means that the refused template is still listed.
    await expect(rows(page)).toHaveCount(1);
  });

  test('a failed list shows the failure state; a failed save keeps what was typed', async ({ page, pageErrors }) => {
    await signInAs(page, 'rm');
    // Has to be in place before the page loads, or the first list request would reach the back end
    // and succeed. Sign-in comes earlier and is not affected.
    await page.route('**/template/listTemplatePortal', (r) => r.fulfill({ status: 500, body: '{}' }));
    await page.goto('report-set/template/list');
    await expect(page.locator('[data-test="load-failed"]')).toBeVisible();
    // Lifted before moving on, so that later list requests get real answers.
    await page.unroute('**/template/listTemplatePortal');

    await page.getByRole('tab', { name: 'Create' }).click();
    const form = page.locator('app-create-template');
    await form.getByRole('textbox', { name: 'Report Set Template Name' }).fill('Kept name');
    // The keyboard road of the drag.
    await allList(page).getByText('Performance Report', { exact: true }).press('Enter');
    // The exact match matters because 'Channel Performance Report' also contains this text.
    await expect(selectedList(page).getByText('Performance Report', { exact: true })).toBeVisible();
    await page.route('**/template/saveTemplatePortal', (r) => r.fulfill({ status: 500, body: '{}' }));
    await form.getByRole('button', { name: 'Save' }).click();
    // Save must be usable again after the failure so that the user can retry; the checks below
    // then confirm that address, name and selection are unchanged.
    await expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();
    await expect(page).toHaveURL(/\/report-set\/template\/create$/);
    await expect(form.getByRole('textbox', { name: 'Report Set Template Name' })).toHaveValue('Kept name');
    await expect(selectedList(page).getByText('Performance Report', { exact: true })).toBeVisible();
    // Comes last, when both injected failures have been answered and whatever they added to
    // pageErrors is there.
    dropInjectedFailures(pageErrors);
  });
});
