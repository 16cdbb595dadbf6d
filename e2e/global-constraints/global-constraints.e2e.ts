/*
 * Walks through the Global Constraints screens: listing by coverage, editing, creating, deleting,
 * and what other users may do. The helpers above the tests operate the page's selects, its search
 * boxes and its calendar; `query` builds on `choose` to bring up a list. The tests share the
 * constraints kept by the server and run in order, so a later one meets the changes of earlier
 * ones, and a failure skips the rest. Two tests answer a request themselves to see a refusal and a
 * failed load. The phone group at the end measures the layout instead of the data.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/**
 * Takes the last message, so an earlier one still in the page does not make the locator ambiguous.
 */
const snack = (page: Page) => page.locator('.snackbar-msg').last();
const rows = (page: Page) => page.locator('tr.mat-mdc-row');
const heading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Global Constraints Setup' });

/**
 * The options are looked up on the page, because an open select draws its list outside the combo
 * box. A string must match the whole name; a RegExp sets its own limits.
 */
async function choose(page: Page, combo: Locator, option: string | RegExp): Promise<void> {
  await combo.click();
  await page.getByRole('option', { name: option, exact: typeof option === 'string' }).click();
}

/** Types into an open searchable select and picks the first match. */
async function search(page: Page, combo: Locator, text: string, pick: RegExp): Promise<void> {
  await combo.click();
  // The search field takes focus when the box opens.
  await expect(page.getByRole('textbox', { name: 'Please enter 3 or more characters' })).toBeFocused();
  // The keys go to whatever has the focus, which is why the focus is awaited first. The text needs
  // at least three characters, as in "fund" or "Priya".
  await page.keyboard.type(text);
  await page.getByRole('option', { name: pick }).first().click();
}

async function query(page: Page, coverage: string): Promise<void> {
  await choose(page, page.getByRole('combobox', { name: 'Coverage', exact: true }), coverage);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(rows(page).first()).toBeVisible();
}

async function pickDay(page: Page, field: Locator, day: string): Promise<void> {
  await field.click();
  // The pattern allows blanks around the day but no other digits: "1" would not match "15". The
  // calendar stays on the month it opens with.
  await page
    .locator('.mat-calendar-body-cell')
    .filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) })
    .first()
    .click();
}

test.describe('global constraints', () => {
  // The constraints are the server's for the whole run.
  test.describe.configure({ mode: 'serial' });

  test('admin lists by group, edits one and comes back to the filter', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('global-constraints');
    await expect(page).toHaveURL(/\/global-constraints\/view$/);
    await expect(heading(page)).toBeVisible();
    // Firm 1 with the firm switch on: no "Corporate", and the list starts on the first offered.
    await page.getByRole('combobox', { name: 'Coverage', exact: true }).click();
    await expect(page.getByRole('option')).toHaveText(['Account', 'Group', 'Scheme']);
    await page.getByRole('option', { name: 'Group' }).click();
    // Choosing a coverage loads nothing by itself; the rows come with Submit.
    await expect(rows(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(rows(page)).toHaveCount(5);
    await checkA11y();

    // The text is matched in part, so the row is still found if it already carries "(reviewed)".
    await rows(page).filter({ hasText: 'Mehta family caps' }).getByRole('button', { name: /^Edit/ }).click();
    await expect(page).toHaveURL(/\/global-constraints\/edit$/);
    await expect(page.getByRole('tab', { name: 'Edit' })).toBeVisible();
    const cash = page.getByLabel('Preferred % for Cash & Eq.');
    await expect(cash).toHaveValue('5');
    await expect(cash).toBeDisabled();
    await page.getByLabel('Constraint Description').fill('Mehta family caps (reviewed)');
    await checkA11y();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(snack(page)).toContainText('Global constraint modified successfully.');
    await expect(page).toHaveURL(/\/global-constraints\/view$/);
    // The list comes back with its coverage and rows, without a new Submit.
    await expect(page.getByRole('combobox', { name: 'Coverage', exact: true })).toContainText('Group');
    await expect(rows(page).filter({ hasText: 'Mehta family caps (reviewed)' })).toHaveCount(1);
  });

  test('admin adds a pledge row with a demat account to an account constraint', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('global-constraints');
    await query(page, 'Account');
    await rows(page).filter({ hasText: 'Aarav individual limits' }).getByRole('button', { name: /^Edit/ }).click();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    // The account's demat accounts come with its record.
    await page.getByRole('button', { name: 'Add More' }).click();
    const last = page.locator('tbody tr').last();
    // Counted from zero, so this is the second select of the new row. Its first match will do,
    // whatever it is called.
    await search(page, last.getByRole('combobox').nth(1), 'fund', /.+/);
    await choose(page, last.getByRole('combobox', { name: /^Buy \/ Sell/ }), 'Pledge');
    await choose(page, last.getByRole('combobox', { name: /^Demat Account/ }), /^ORV2101\/1$/);
    await last.getByRole('spinbutton', { name: /^%\/Quantity/ }).fill('25');
    await pickDay(page, last.getByRole('textbox', { name: /^Valid From/ }), '15');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(snack(page)).toContainText('Global constraint modified successfully.');
    await expect(page).toHaveURL(/\/global-constraints\/view$/);
  });

  test('a message answer of the save shows and keeps the form', async ({ page, pageErrors }) => {
    await signInAs(page, 'admin');
    // The answer is a plain message with status 200, so the page has to tell the refusal from the
    // body. The request never reaches the server, and the later tests find nothing added.
    await page.route('**/app/saveGlobalConstraintPortal', (r) =>
      r.fulfill({ status: 200, contentType: 'text/plain', body: 'X1 is entered twice for the same limit.' }),
    );
    await page.goto('global-constraints/create');
    await search(page, page.getByRole('combobox', { name: 'Coverage Id' }), 'Priya', /2201/);
    await page.getByLabel('Constraint Description').fill('Kept on a refusal');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('X1 is entered twice for the same limit.');
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    await expect(page.getByLabel('Constraint Description')).toHaveValue('Kept on a refusal');
    dropInjectedFailures(pageErrors);
  });

  test('admin creates one, then deletes two across pages', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('global-constraints');
    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/global-constraints\/create$/);
    // Three saves, each getting one step further: with nothing filled the required details are
    // asked for, with a description the scope, and with a Coverage Id the constraint is made.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Please fill the required details.');
    await page.getByLabel('Constraint Description').fill('Priya new limits');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Please select scopeId.');
    await search(page, page.getByRole('combobox', { name: 'Coverage Id' }), 'Priya', /2201/);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Global constraint generated successfully.');

    await expect(page).toHaveURL(/\/global-constraints\/view$/);
    // Nothing was queried since signing in, so the list waits for Submit.
    await expect(rows(page)).toHaveCount(0);
    // The coverage was left as offered both when creating and here, so the new constraint is in
    // this list.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(rows(page).filter({ hasText: 'Priya new limits' })).toHaveCount(1);
    const range = page.locator('.mat-mdc-paginator-range-label');
    await expect(range).toContainText(/of \d+/);
    // Reads the total once, after the wait above: "1 – 10 of 12" gives 12, and the last check then
    // expects "of 10". A label without a number would give NaN and fail that check.
    const total = Number(/of (\d+)/.exec((await range.textContent()) ?? '')?.[1]);
    // The paginator's size box opens through its touch target.
    await page.locator('.mat-mdc-paginator-touch-target').click();
    // Five rows a page make sure of a second page as long as there are six constraints or more.
    await page.getByRole('option', { name: '5', exact: true }).click();
    await rows(page).first().getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Next page' }).click();
    // The deletion covers the ticks of both pages, so the row ticked on the first page has to stay
    // selected while paging.
    await rows(page).first().getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to delete?');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page)).toContainText('Global Constraint Deleted Successfully.');
    await expect(range).toContainText(`of ${total - 2}`);
  });

  test('fundmgr sees Delete and Update disabled', async ({ page }) => {
    await signInAs(page, 'fundmgr');
    await page.goto('global-constraints');
    await query(page, 'Group');
    await expect(page.getByRole('button', { name: 'Delete' })).toBeDisabled();
    await rows(page).first().getByRole('button', { name: /^Edit/ }).click();
    await expect(page.getByRole('button', { name: 'Update' })).toBeDisabled();
    // Create stays open to the advisor group, on accounts and groups only.
    await page.getByRole('tab', { name: 'Edit' }).click();
    // The tab that reads "Create" beside the list reads "Edit" here, and clicking it leads to the
    // form with Save.
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    await page.getByRole('combobox', { name: 'Coverage', exact: true }).click();
    await expect(page.getByRole('option')).toHaveText(['Account', 'Group']);
  });

  test('a reload of the edit address opens the list', async ({ page }) => {
    await signInAs(page, 'admin');
    // The address names no constraint, so opened directly it has nothing to edit.
    await page.goto('global-constraints/edit');
    await expect(page).toHaveURL(/\/global-constraints\/view$/);
  });

  test('a failed pre-init load shows the failure with Try again', async ({ page, pageErrors }) => {
    await signInAs(page, 'admin');
    await page.route('**/app/globalConstraintPreInitData', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('global-constraints');
    await expect(heading(page)).toBeVisible();
    await expect(page.locator('[data-test="load-failed"]')).toContainText('Global constraints could not be loaded.');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test('a user without right 135 is turned away', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('global-constraints');
    await expect(page).not.toHaveURL(/\/global-constraints/);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    for (const [address, last] of [
      ['global-constraints/view', 'Submit'],
      ['global-constraints/create', 'Save'],
    ] as const) {
      test(`"${address}" fits the screen and ends above the bottom bar`, async ({ page, checkA11y }) => {
        await signInAs(page, 'admin');
        await page.goto(address);
        await expect(heading(page)).toBeVisible();
        const button = page.getByRole('button', { name: last, exact: true });
        await button.waitFor();
        // The wheel scrolls what lies under the pointer, so the pointer is first put in the middle
        // of the screen.
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, 10_000);
        // Polls what is left to scroll, since scrolling can go on after the wheel call returns:
        // 1500 high, 700 visible and scrolled by 800 leaves 0. Below 2 allows for fractions of a
        // pixel. Without a column it counts as 0.
        await expect
          .poll(() =>
            page.evaluate(() => {
              const column = document.querySelector('.vf-column');
              return column ? column.scrollHeight - column.clientHeight - column.scrollTop : 0;
            }),
          )
          .toBeLessThan(2);
        expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
          0,
        );
        const bar = await page.getByRole('contentinfo').boundingBox();
        const box = await button.boundingBox();
        // The button must end above the bar, with one pixel of tolerance: y 740 and height 40 end
        // at 780, which passes for a bar at 788. A box that is null does not give `true` and
        // fails, with both boxes in the message.
        expect(box && bar && box.y + box.height <= bar.y + 1, JSON.stringify({ box, bar })).toBe(true);
        await checkA11y();
      });
    }
  });
});
