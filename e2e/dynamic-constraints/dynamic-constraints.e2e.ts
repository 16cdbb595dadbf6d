/*
 * Exercises the dynamic constraint pages as admin: the assignment list with its deletes, the
 * create and edit form, and the master editor behind it. The helpers hide the select, query and
 * drag gestures, and the tests follow the path from master to assignment to list by checking the
 * address after each move. Saves and deletes stay on the server, so the tests run serially and a
 * later one sees what an earlier one left. Failed loads, a user without the right and the phone
 * layout close the set.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

const snack = (page: Page) => page.locator('.snackbar-msg').last();
const rows = (page: Page) => page.locator('tr.mat-mdc-row');
const heading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Dynamic Constraints Setup' });
const range = (page: Page) => page.locator('.mat-mdc-paginator-range-label');
/**
 * Takes the number after "of" in the paginator label, so "1 - 5 of 6" gives 6. A label without
 * that pattern gives NaN, which no later comparison with the label can match.
 */
const totalOf = async (page: Page) => Number(/of (\d+)/.exec((await range(page).textContent()) ?? '')?.[1]);

/**
 * The options are looked up on the page and not inside the combobox, because the list opens in an
 * overlay elsewhere in the document. Text must match an option's whole name, so "Group" does not
 * pick a longer option holding that word; a regular expression sets its own limits.
 */
async function choose(page: Page, combo: Locator, option: string | RegExp): Promise<void> {
  await combo.click();
  await page.getByRole('option', { name: option, exact: typeof option === 'string' }).click();
}

/**
 * Expects at least one result: a coverage without assignments fails on the wait for the first row.
 * Because of that wait, callers can read the total or tick rows directly.
 */
async function query(page: Page, coverage: string): Promise<void> {
  await choose(page, page.getByRole('combobox', { name: 'Coverage', exact: true }), coverage);
  await page.getByRole('button', { name: 'Query' }).click();
  await expect(rows(page).first()).toBeVisible();
}

/** Drags an item of a criterion list onto another list, in small steps so the drag library follows. */
async function drag(page: Page, item: Locator, target: Locator): Promise<void> {
  // Both boxes are measured before the button goes down, because a started drag can shift the
  // items. The item and the target must be visible, as boundingBox gives null otherwise.
  const from = (await item.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short first move of 10 pixels each way tells the library that this is a drag and not a
  // click, before the pointer sets off for the target.
  await page.mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2 + 10, { steps: 5 });
  // The drop point is the middle of the target's width, 20 pixels below its top edge: a list at x
  // 400, y 300 and 200 wide is hit at 500, 320. This works for an empty list as well as a tall
  // one.
  await page.mouse.move(to.x + to.width / 2, to.y + 20, { steps: 15 });
  await page.mouse.up();
}

test.describe('dynamic constraints', () => {
  // The assignments and masters are the server's for the whole run.
  test.describe.configure({ mode: 'serial' });

  test('admin queries the list and deletes two assignments across pages', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('dynamic-constraints');
    await expect(heading(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'View' })).toHaveAttribute('aria-selected', 'true');
    // Nothing is queried until Query.
    await expect(rows(page)).toHaveCount(0);
    await query(page, 'Group');
    await expect(range(page)).toContainText('of 6');
    await checkA11y();

    // The touch target lies over the page size select and receives its clicks. Five per page
    // splits the six rows into 5 and 1, which gives the test a second page.
    await page.locator('.mat-mdc-paginator-touch-target').click();
    await page.getByRole('option', { name: '5', exact: true }).click();
    await rows(page).first().getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Next page' }).click();
    // The sixth row is alone on this page. Ticking it after a row of the first page checks that a
    // selection outlives paging.
    await rows(page).first().getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to delete?');
    await checkA11y();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page)).toContainText('Dynamic Constraint Deleted Successfully.');
    // 6 - 2 = 4: both ticked rows are gone, including the one on the page that was not showing
    // when Delete was pressed.
    await expect(range(page)).toContainText('of 4');
  });

  test('a refused delete shows its message and keeps the rows', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('dynamic-constraints/view');
    // Delete is not in the page before a query has run, and this wait ends as soon as that is
    // true.
    await page.getByRole('button', { name: 'Delete' }).waitFor({ state: 'detached' });
    await query(page, 'Account');
    // The total is read before anything is tried, so the check after the refusal does not rely on
    // a seeded number.
    const before = await totalOf(page);
    // No row is ticked yet, so the page must answer with its message and not open the confirmation
    // dialog.
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page)).toContainText('Please select atleast one constraint for delete.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await rows(page).filter({ hasText: '6101' }).getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page)).toContainText('Constraint 6101 holds orders for approval and cannot be deleted.');
    await expect(range(page)).toContainText(`of ${before}`);
    // The tick has to stay as well as the row, so the user can see which constraint was refused.
    await expect(rows(page).filter({ hasText: '6101' }).getByRole('checkbox')).toBeChecked();
  });

  test('admin creates an assignment from a master, then edits it', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('dynamic-constraints');
    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/dynamic-constraints\/create$/);
    // Saving the untouched form first shows that required fields are checked before anything is
    // created.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Please fill the required details.');
    await expect(page.getByText('Valid from is required.')).toBeVisible();

    await choose(page, page.getByRole('combobox', { name: 'Constraint', exact: true }), 'Equity share band');
    await expect(page.getByText('Master Constraint Id')).toBeVisible();
    // The anchors allow blanks around 104 but nothing else, so a value such as 1040 elsewhere in
    // the details does not match.
    await expect(page.locator('dd').filter({ hasText: /^\s*104\s*$/ })).toBeVisible();
    // The master alerts daily, so the alert fields open.
    await expect(page.getByRole('combobox', { name: 'Offline Alert' })).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('combobox', { name: 'Approvers' }).click();
    await page.getByRole('option').first().click();
    // Escape closes the list of approvers, which would otherwise lie over the form during the
    // accessibility check and the Save click.
    await page.keyboard.press('Escape');
    await checkA11y();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Dynamic Constraint Generated SuccessFully.');
    await expect(page).toHaveURL(/\/dynamic-constraints\/view$/);

    // No coverage was chosen on the form, yet the new assignment is looked for under Corporate, so
    // the test relies on the form starting with that coverage.
    await query(page, 'Corporate');
    // More than one assignment can come from the same master. The new one is taken to be the last
    // of them in the list.
    const mine = rows(page).filter({ hasText: 'Equity share band' }).last();
    await mine.getByRole('button', { name: /^Open/ }).click();
    await expect(page).toHaveURL(/\/dynamic-constraints\/edit$/);
    await expect(page.getByRole('tab', { name: 'Edit' })).toBeVisible();
    // An existing assignment stays tied to its constraint. The state is read from aria-disabled
    // because the select is not a native form control.
    await expect(page.getByRole('combobox', { name: 'Constraint', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Dynamic Constraint Generated SuccessFully.');
  });

  test('the master editor: tick a criterion, drag three items over, save a copy and land on create with it', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'admin');
    await page.goto('dynamic-constraints/create');
    await choose(page, page.getByRole('combobox', { name: 'Constraint', exact: true }), 'Restricted security types');
    await page.getByRole('button', { name: 'Create Copy' }).click();
    // The mode in the address makes the editor work on a copy, so the save below adds a master
    // beside the one it started from.
    await expect(page).toHaveURL(/\/dynamic-constraints\/master\?.*mode=createCopy/);
    await expect(page.getByRole('heading', { level: 1, name: 'Edit Constraint Master' })).toBeVisible();
    // A group consolidation locks "Account Status".
    await expect(page.getByRole('checkbox', { name: 'Account Status' })).toBeDisabled();

    await page.getByRole('checkbox', { name: 'Asset Class' }).check();
    const available = page.locator('#assetClassLeft');
    const chosen = page.locator('#assetClassRight');
    // This count is the base for the one after the drag: 5 available minus 3 moved leaves 2.
    await expect(available.locator('.ct-item')).toHaveCount(5);
    // Control adds each click to the selection; a plain click could leave just the last item
    // selected. Dragging Gold then has to carry the other two along.
    for (const name of ['Equity', 'Gold', 'Cash']) {
      await available.locator(`[data-name="${name}"]`).click({ modifiers: ['Control'] });
    }
    await checkA11y();
    await drag(page, available.locator('[data-name="Gold"]'), chosen);
    // Gold was the item under the pointer, but the three must arrive in the order they had in the
    // list, not with Gold first.
    await expect(chosen.locator('.ct-item')).toHaveText(['Equity', 'Gold', 'Cash']);
    await expect(available.locator('.ct-item')).toHaveCount(2);

    await page.getByLabel('Constraint Name').fill('Restricted types, equity and gold');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Dynamic Constraint Master Generated SuccessFully.');
    await expect(page).toHaveURL(/\/dynamic-constraints\/create$/);
    // The create form must come back with the new copy selected, not the constraint the copy was
    // made from.
    await expect(page.getByRole('combobox', { name: 'Constraint', exact: true })).toContainText(
      'Restricted types, equity and gold',
    );
  });

  test('a master check stops the save with its message', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('dynamic-constraints/master?menuDisp=N&mode=viewEdit&constId=501&tempConstId=null&prevView=create');
    // Asset Class is ticked on this master; a second exclusive box is one too many.
    await page.getByRole('checkbox', { name: 'Security Type', exact: true }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Please select only one criteria flag.');
    // Reset goes back to the loaded state and clears the extra tick, which the stopped save did
    // not store.
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByRole('checkbox', { name: 'Security Type', exact: true })).not.toBeChecked();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/dynamic-constraints\/create$/);
    // prevView=create in the address sends Back to the create form, and constId=501 comes back as
    // its selected constraint.
    await expect(page.getByRole('combobox', { name: 'Constraint', exact: true })).toContainText(
      'Daily security order limit',
    );
  });

  test('a whole-number rule stays one after it was saved: a second save still cuts the limits', async ({ page }) => {
    await signInAs(page, 'admin');
    const editor = 'dynamic-constraints/master?menuDisp=N&mode=viewEdit&constId=501&tempConstId=null&prevView=create';
    const soft = page.getByLabel('Soft', { exact: true });
    const hard = page.getByLabel('Hard', { exact: true });
    // The second round opens the master that the first round saved, so it shows whether the
    // whole-number rule survived the save. Each round has a fraction in at least one limit.
    for (const [typedSoft, typedHard] of [
      ['250.9', '450'],
      ['12.5', '600.7'],
    ]) {
      await page.goto(editor);
      // The loaded limit must be in the field before typing, or a late load could overwrite the
      // typed values.
      await expect(soft).not.toHaveValue('');
      await soft.fill(typedSoft!);
      await hard.fill(typedHard!);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(snack(page)).toContainText('Dynamic Constraint Master Modified SuccessFully.');
      // Reaching the create form shows that the save is finished. Opening the editor again before
      // that could cut the save off or load the old limits.
      await expect(page).toHaveURL(/\/dynamic-constraints\/create$/);
    }
    await page.goto(editor);
    // Limits are cut, not rounded: 12.5 becomes 12 and 600.7 becomes 600, where rounding would
    // give 601. These values stay on constraint 501 for the tests that follow.
    await expect(soft).toHaveValue('12');
    await expect(hard).toHaveValue('600');
  });

  test('a constraint opened read-only comes back read-only with Back to Order Book', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    // The way back from the master editor opened on the read-only form.
    await page.goto('dynamic-constraints/master?menuDisp=N&mode=viewOnly&constId=501&tempConstId=6101&prevView=edit');
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    // prevView=edit leads back to the edit form, and tempConstId=6101 names the assignment to show
    // there. The read-only mode has to travel along with them.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/dynamic-constraints\/edit$/);
    await expect(page.getByRole('button', { name: 'Back to Order Book' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Edit' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    await expect(page.getByRole('combobox', { name: 'Coverage', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await checkA11y();
    // Any later opening is editable again and hides the button.
    await page.getByRole('tab', { name: 'View' }).click();
    await expect(page.getByRole('button', { name: 'Back to Order Book' })).toHaveCount(0);
  });

  test('failed loads show the failure state; the editor keeps its back arrow', async ({ page, pageErrors }) => {
    await signInAs(page, 'admin');
    // The trailing ** is there for the query string that this load carries. The route has to be in
    // place before the editor is opened.
    await page.route('**/app/loadCopyDynamicConstraintMaster**', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('dynamic-constraints/master?menuDisp=N&mode=viewEdit&constId=501&tempConstId=null&prevView=create');
    await expect(page.locator('[data-test="load-failed"]')).toContainText('The constraint master could not be loaded.');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

    // The list page sends this request on opening, without a click on Query, so the fake must be
    // set before the next goto. The first route stays active but is not asked here.
    await page.route('**/app/queryDynamicConstraintAssignment', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('dynamic-constraints/view');
    await expect(heading(page)).toBeVisible();
    await expect(page.locator('[data-test="load-failed"]')).toContainText('Dynamic constraints could not be loaded.');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Both failures were forced by this test, so the gathered page errors are handed over once,
    // after the second failure has been shown.
    dropInjectedFailures(pageErrors);
  });

  test('a user without right 122 is turned away', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('dynamic-constraints');
    await expect(page).not.toHaveURL(/\/dynamic-constraints/);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    // Each entry pairs an address with the button that comes last on that page. If that button
    // clears the bottom bar, the content above it can be reached too.
    for (const [address, last] of [
      ['dynamic-constraints/view', 'Query'],
      ['dynamic-constraints/create', 'Save'],
      ['dynamic-constraints/master?menuDisp=N&mode=viewEdit&constId=504&tempConstId=null&prevView=create', 'Save'],
    ] as const) {
      // The query string is cut from the title, so the third test is named after
      // dynamic-constraints/master alone.
      test(`"${address.split('?')[0]}" fits the screen and ends above the bottom bar`, async ({ page, checkA11y }) => {
        await signInAs(page, 'admin');
        await page.goto(address);
        const button = page.getByRole('button', { name: last, exact: true });
        // The button must be rendered before the wheel turns, or the scroll would act on a page
        // that is still short.
        await button.waitFor();
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, 10_000);
        await expect
          .poll(() =>
            page.evaluate(() => {
              // The result is the distance left to scroll: 1200 high, 700 visible and 500 scrolled
              // gives 0. Less than 2 is accepted because scrollTop can be fractional. A page
              // without this column counts as fully scrolled.
              const column = document.querySelector('.vf-column');
              return column ? column.scrollHeight - column.clientHeight - column.scrollTop : 0;
            }),
          )
          .toBeLessThan(2);
        expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
          0,
        );
        // The boxes are measured once, which is enough because the poll above has already waited
        // for the scrolling to end.
        const bar = await page.getByRole('contentinfo').boundingBox();
        const box = await button.boundingBox();
        // The button's lower edge may pass the top of the bar by one pixel at most: 730 + 48 = 778
        // clears a bar at 788. Both boxes are put into the failure message, since a bare false
        // would not show how far off they were.
        expect(box && bar && box.y + box.height <= bar.y + 1, JSON.stringify({ box, bar })).toBe(true);
        await checkA11y();
      });
    }
  });
});
