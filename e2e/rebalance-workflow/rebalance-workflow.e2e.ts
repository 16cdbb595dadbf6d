/*
 * Drives the rebalance workflows page through a real browser: the list, the create and edit form,
 * running, deleting, and what other users see. Most tests start with openList, which signs in and
 * waits for rows, then find their workflow by its text and act on it. Server calls are awaited by
 * starting the wait before the click that causes them. Workflows, ticks and runs live on the
 * server and outlast a test, so the tests share that state, run in order, and untick what they
 * ticked where a later test would trip over it. Failures are made by answering chosen requests
 * with status 500.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { sideMenu } from '../frame/frame-helpers';
import { typeInSearch } from '../support/search-box';

/**
 * A locator is looked up anew at each use, so this reads the message shown at that moment. Taking
 * the last match keeps a message that is still leaving the page from being read in place of the
 * newer one.
 */
const snack = (page: Page) => page.locator('.snackbar-msg').last();
// The workflows table; the job panel lists the runs in a table of its own.
const rows = (page: Page) => page.locator('table:not(.job-table) tr.mat-mdc-row');
const heading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Rebalancing Workflow' });
/**
 * Holds the total after "of": the unfiltered list reads "of 30", and a search that narrows it must
 * change that text.
 */
const range = (page: Page) => page.locator('.mat-mdc-paginator-range-label');

async function choose(page: Page, combo: Locator, option: string | RegExp): Promise<void> {
  // A string option must match the whole name, so "Group" cannot pick a longer name containing it;
  // a RegExp matches as written. When several options match, the first is taken.
  await combo.click();
  await page
    .getByRole('option', { name: option, exact: typeof option === 'string' })
    .first()
    .click();
  // The panel is gone before the next field is touched, or the next keys would pick in it.
  await expect(page.locator('.mat-mdc-select-panel')).toHaveCount(0);
}

/** Types into the coverage id search once the coverage select has closed. */
async function searchCoverage(page: Page, term: string): Promise<void> {
  await typeInSearch(page, page.getByRole('combobox', { name: 'Coverage id' }), term);
}

/**
 * Needs a user whose list has at least one row, since it waits for the first. A test that expects
 * the load to fail must sign in and navigate by itself, or it would time out here.
 */
async function openList(page: Page, user = 'rm'): Promise<void> {
  await signInAs(page, user);
  await page.goto('rebalance-workflow');
  await expect(heading(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

async function query(page: Page): Promise<void> {
  // The wait starts before the click, because an answer arriving before the wait was set up would
  // be missed. Its status is not checked and the table may not have redrawn yet, so callers follow
  // with a retrying expectation.
  const answered = page.waitForResponse('**/app/loadWorkflowScopeWisePortal');
  await page.getByRole('button', { name: 'Query', exact: true }).click();
  await answered;
}

/**
 * Matches part of the row's text and sees just the rows now in the table, so a workflow on another
 * page or filtered out is not found. Being lazy, it finds the row again after the table redraws.
 */
const row = (page: Page, text: string | RegExp) => rows(page).filter({ hasText: text }).first();

// Serial mode also means that a failing test makes the ones after it be skipped, as they would
// start from an unknown server state.
test.describe('rebalance workflows', () => {
  // The workflows and their runs are the server's for the whole run.
  test.describe.configure({ mode: 'serial', timeout: 90_000 });

  test('rm searches, sorts, pages, selects and runs a bulk rebalance that ends completed', async ({
    page,
    checkA11y,
  }) => {
    await openList(page);
    await expect(page.getByText(/^As of /)).toBeVisible();
    // The page size is 25, so 30 workflows leave 5 for the second page, the count awaited after
    // "Next page" below.
    await expect(rows(page)).toHaveCount(25);
    await expect(range(page)).toContainText('of 30');
    await checkA11y();

    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('steady');
    await expect(rows(page).first()).toContainText('Steady Income');
    await expect(range(page)).not.toContainText('of 30');
    await search.fill('');
    await expect(range(page)).toContainText('of 30');

    await page.getByRole('button', { name: 'Description' }).click();
    // The zero-based nth(1) is the same description column that the one-based td:nth-child(2)
    // reads further down. The name is kept here because the first page is gone once the paginator
    // moves on.
    const firstSorted = (await rows(page).first().locator('td').nth(1).textContent())?.trim() ?? '';
    await page.getByRole('button', { name: 'Next page' }).click();
    // Reading all texts at once does not wait, so this count must settle first. It also keeps the
    // comparison below from passing on an empty list, for which every() is true.
    await expect(rows(page)).toHaveCount(5);
    // The sort holds on the next page: every name there comes after the first one.
    const later = await rows(page).locator('td:nth-child(2)').allTextContents();
    expect(later.every((name) => name.trim().toLowerCase() >= firstSorted.toLowerCase())).toBe(true);
    // The row picked below is looked for in the first page of the sorted list.
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect(rows(page)).toHaveCount(25);

    // With nothing ticked the button must refuse. That makes the test depend on starting without
    // ticks left on the server.
    await page.getByRole('button', { name: 'Bulk Rebalance' }).click();
    await expect(snack(page)).toHaveText('Select atleast one record');
    const target = row(page, 'Lotus Textiles Ltd - Treasury');
    await target.getByRole('checkbox').check();
    const ran = page.waitForResponse('**/app/rebalanceBulkExecutePortal');
    await page.getByRole('button', { name: 'Bulk Rebalance' }).click();
    expect((await ran).ok()).toBe(true);
    // The button sits under the list: the page says the runs started and shows where they are.
    await expect(snack(page)).toHaveText(
      'Rebalance started for the selected workflows. Their runs show in the job status above.',
    );
    await expect(page.getByRole('region', { name: 'Rebalance runs' })).toBeFocused();
    await expect(page.getByRole('region', { name: 'Rebalance runs' })).toBeInViewport();
    // The list is asked again by hand; the run is a job of a few looks. The job panel looks too,
    // on its own timer, so on a slow machine the run may be over by the first query.
    const done = row(page, 'Lotus Textiles Ltd - Treasury').getByRole('button', { name: 'View Rebalance Data' });
    // The list does not refresh itself, so the run's state appears after a new query. Either the
    // loader or the finished button is accepted, depending on how fast the run went.
    await query(page);
    await expect(row(page, 'Lotus Textiles Ltd - Treasury').getByLabel('Loader').or(done)).toBeVisible();
    await expect
      .poll(
        async () => {
          // Each round asks the server again. isVisible answers at once without waiting, so a
          // round that looks before the table has redrawn gives false and the next round settles
          // it, within 30 seconds.
          await query(page);
          return done.isVisible();
        },
        { message: 'the run ends completed', timeout: 30_000 },
      )
      .toBe(true);
    // The state reads in words beside its symbol.
    await expect(row(page, 'Lotus Textiles Ltd - Treasury').getByRole('cell').last()).toHaveText('Done');
    // The server kept the tick.
    await expect(row(page, 'Lotus Textiles Ltd - Treasury').getByRole('checkbox')).toBeChecked();
    // Ticks outlive the visit: leave none for the delete and bulk runs of the tests after this one.
    await row(page, 'Lotus Textiles Ltd - Treasury').getByRole('checkbox').uncheck();
  });

  test('rm creates a workflow with goal, schedule and exceptions, then edits it', async ({ page, checkA11y }) => {
    await openList(page);
    await page.getByRole('tab', { name: 'Create' }).click();
    // Used on both the Create and the Edit tab: the locator finds whichever Save button is there
    // at the time.
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await expect(save).toBeVisible();
    // Saving the empty form must name the missing fields grouped by section, and it also opens the
    // schedule section that is filled in near the end.
    await save.click();
    await expect(snack(page)).toHaveText(
      'Please fill the all the required details: Workflow (Description, Coverage id, Model, Risk rating); Schedule (Schedule start date)',
    );
    await expect(page.getByText('Risk rating is required')).toBeVisible();

    await page.getByLabel('Description').fill('Lakshmi Reddy – steady income');
    // The exact name is needed, since "Coverage" is also part of "Coverage id", the search box
    // used next.
    await choose(page, page.getByRole('combobox', { name: 'Coverage', exact: true }), 'Owner');
    await searchCoverage(page, 'Lakshmi');
    await page.getByRole('option', { name: 'Lakshmi Reddy', exact: true }).click();
    // Exclusions depend on a model, so this first try, made before one is chosen, must be refused.
    // The same button opens the picker after the model is set.
    await page.getByRole('button', { name: 'Exclude from rebalance' }).click();
    await expect(snack(page)).toHaveText('Model should be selected');
    // Opened by hand instead of through choose, because the group heading has to be checked while
    // the panel is still open.
    await page.getByRole('combobox', { name: 'Model' }).click();
    await expect(page.getByRole('group', { name: 'Primary Models' })).toBeVisible();
    await page.getByRole('option', { name: 'Steady Income' }).click();
    await page.getByLabel('Risk rating').fill('2');

    await page.getByRole('button', { name: 'Exclude from rebalance' }).click();
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('heading', { name: 'Add Exclusions' })).toBeVisible();
    await picker.getByRole('checkbox', { name: /Lakshmi Reddy - Individual/ }).check();
    await checkA11y();
    await picker.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByRole('cell', { name: '3011 - Lakshmi Reddy - Individual', exact: true })).toBeVisible();

    await page.getByRole('button', { name: /^Goal/ }).click();
    await page.getByLabel('Goal start date').fill('1/1/2025');
    await page.getByRole('button', { name: 'Fetch' }).click();
    // Accepts a positive plain number such as 250000 or 250000.5. An empty field, a zero or a
    // value with thousands separators fails, so the fetch must really have filled it.
    await expect(page.getByLabel('Initial value')).toHaveValue(/^[1-9]\d*(\.\d+)?$/);
    await page.getByLabel('Goal end date').fill('1/1/2035');
    // A round trip over ten years: a 9 percent rate gives the target value, and that value gives
    // the rate back. Rounding may shift it slightly, so 9, 9.00, 8.994 and 9.04 pass while 9.1
    // fails.
    await page.getByLabel('Target IRR').fill('9');
    await page.getByRole('button', { name: 'Calculate value' }).click();
    await expect(page.getByLabel('Target value')).not.toHaveValue('');
    await page.getByRole('button', { name: 'Calculate IRR' }).click();
    await expect(page.getByLabel('Target IRR')).toHaveValue(/^9(\.0+)?$|^8\.99|^9\.0/);

    // The refused first save opened the schedule, which holds a required field.
    await page.getByLabel('Schedule start date').fill('4/4/2025');
    await checkA11y();
    await save.click();
    await expect(snack(page)).toHaveText('Workflow created successfully');
    await expect(page.getByRole('tab', { name: 'View', selected: true })).toBeVisible();

    // Narrowing the list to the Reddy family brings the new workflow into the table without paging
    // to it. The last combobox with "Scope" in its name is the search box, not the scope select
    // just set.
    await choose(page, page.getByRole('combobox', { name: 'Scope', exact: true }), 'Group');
    await typeInSearch(page, page.getByRole('combobox', { name: 'Scope' }).last(), 'Reddy');
    await page.getByRole('option', { name: 'Reddy Family' }).click();
    await query(page);
    const created = row(page, 'Lakshmi Reddy – steady income');
    await created.getByRole('button', { name: 'Edit workflow Lakshmi Reddy – steady income' }).click();
    await expect(page.getByRole('tab', { name: 'Edit', selected: true })).toBeVisible();
    await expect(page.getByLabel('Description')).toHaveValue('Lakshmi Reddy – steady income');
    // The exclusion picked before saving must come back with the stored workflow, which shows that
    // it was saved and not just held in the form.
    await expect(page.getByRole('cell', { name: '3011 - Lakshmi Reddy - Individual', exact: true })).toBeVisible();
    await page.getByLabel('Description').fill('Lakshmi Reddy – steady income (reviewed)');
    await save.click();
    await expect(snack(page)).toHaveText('Workflow updated successfully');
  });

  test('a duplicate coverage is refused and nothing is saved', async ({ page }) => {
    await openList(page);
    await page.getByRole('tab', { name: 'Create' }).click();
    // Counting begins before the form is touched, so a save sent at any point up to the refusal
    // would be seen. The count is read after the message appears, when the page has made its
    // decision.
    let saves = 0;
    page.on('request', (r) => {
      if (r.url().includes('/rebalWorkflowSave')) saves++;
    });
    await page.getByLabel('Description').fill('Second Mehta workflow');
    // Relies on the Mehta family already having a workflow on the server. The remaining fields are
    // filled so that the refusal concerns the duplicate and not missing details.
    await searchCoverage(page, 'Mehta');
    await page.getByRole('option', { name: 'Mehta Family', exact: true }).click();
    await page.getByRole('combobox', { name: 'Model' }).click();
    await page.getByRole('option', { name: 'Balanced Growth' }).click();
    await page.getByLabel('Risk rating').fill('1');
    await page.getByRole('button', { name: /^Goal/ }).click();
    await page.getByRole('switch', { name: 'Goal' }).click();
    await page.getByRole('button', { name: /^Schedule/ }).click();
    await page.getByLabel('Schedule start date').fill('4/4/2025');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snack(page)).toHaveText('Workflow with same scope already exists.');
    expect(saves).toBe(0);
    await expect(page.getByLabel('Description')).toHaveValue('Second Mehta workflow');
  });

  test('a new workflow left with goal and schedule as they open names the schedule, opens it and saves', async ({
    page,
    checkA11y,
  }) => {
    await openList(page);
    await page.getByRole('tab', { name: 'Create' }).click();
    await page.getByLabel('Description').fill('Bose family – first workflow');
    await searchCoverage(page, 'Bose');
    await page.getByRole('option', { name: 'Bose Family', exact: true }).click();
    await page.getByRole('combobox', { name: 'Model' }).click();
    // Any model will do here, so the test does not depend on a name.
    await page.getByRole('option').first().click();
    await page.getByLabel('Risk rating').fill('2');
    const schedule = page.getByLabel('Schedule start date');
    // Establishes that the section starts closed; otherwise its being visible after the refused
    // save would prove nothing.
    await expect(schedule).toBeHidden();

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The workflow fields are complete, so the message lists the schedule alone, unlike the empty
    // form in the create test, which names both sections.
    await expect(snack(page)).toHaveText('Please fill the all the required details: Schedule (Schedule start date)');
    // The closed section opens on the field it lacks, and its heading says so.
    await expect(schedule).toBeVisible();
    await expect(page.getByText('Schedule start date is required')).toBeVisible();
    await expect(page.locator('section').filter({ hasText: 'Schedule start date' }).first()).toContainText(
      'Required details missing',
    );
    // The goal, switched on as it opens, asks for nothing until it is flipped.
    await expect(page.getByLabel('Goal start date')).toBeHidden();
    await checkA11y();

    // The date is the one thing added between the refused save and the accepted one, so the goal
    // must have been acceptable as it stood.
    await schedule.fill('4/4/2025');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snack(page)).toHaveText('Workflow created successfully');
    await expect(page.getByRole('tab', { name: 'View', selected: true })).toBeVisible();
  });

  test('rm runs one workflow by hand and generates bulk orders', async ({ page, checkA11y }) => {
    await openList(page);
    const target = row(page, 'Aarav Mehta - Individual');
    // The bare icons say what they do: a tip on hover, a name after their row.
    const run = target.getByRole('button', { name: /^Run a rebalance of / });
    await run.hover();
    await expect(page.locator('.mat-mdc-tooltip')).toHaveText('Run a rebalance of this workflow');
    await run.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Manual Rebalance' })).toBeVisible();
    await expect(dialog.getByRole('switch', { name: /dividend stripping/ })).toBeVisible();
    await choose(page, dialog.getByRole('combobox', { name: 'Settings' }), 'Rebalance');
    await expect(dialog.getByRole('spinbutton')).toBeDisabled();
    await checkA11y();
    // Set up before Execute is pressed. The body is compared later as well, because the page's
    // server reports the outcome in its text.
    const ran = page.waitForResponse('**/app/rebalanceSingleExecutePortal');
    await dialog.getByRole('button', { name: 'Execute' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await (await ran).text()).toBe('success');

    // A completed workflow no other test opens: the server keeps rm's ticks, and a bulk rebalance
    // beside this test runs every ticked workflow, which would give the Mehta family's run (the
    // one the run tests open by its address) a new run id.
    const done = row(page, 'Priya Mehta - Bonds');
    await done.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Bulk Order Generate' }).click();
    const orders = page.getByRole('dialog');
    await expect(orders.getByRole('heading', { name: 'Bulk Order Generate' })).toBeVisible();
    await expect(orders.getByRole('switch', { name: 'Convert buy / sell order to switch' })).toBeChecked();
    // 150 percent is out of range and must be refused with the dialog left open, so the same field
    // can then take 1, which is accepted.
    await orders.getByLabel('Prevent orders less than - % of Portfolio Value').fill('150');
    await orders.getByRole('button', { name: 'Generate' }).click();
    await expect(snack(page)).toHaveText('Enter valid Portfolio %');
    await orders.getByLabel('Prevent orders less than - % of Portfolio Value').fill('1');
    await checkA11y();
    const generated = page.waitForResponse('**/app/rebalBulkOrderGeneratePortal');
    await orders.getByRole('button', { name: 'Generate' }).click();
    expect((await generated).ok()).toBe(true);
    await expect(orders).toHaveCount(0);
    // The tick stays on the server, and the next test deletes whatever is ticked; left in place,
    // this workflow would go too.
    await done.getByRole('checkbox').uncheck();
  });

  test('rm deletes a workflow only after confirming', async ({ page }) => {
    await openList(page);
    const target = row(page, 'Aarav Mehta - Equity');
    await target.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('The selected workflows will be deleted. Are you sure?');
    // Declining must leave both the row and its tick, as Delete is pressed again below without
    // ticking anew.
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(row(page, 'Aarav Mehta - Equity')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();
    const deleted = page.waitForResponse('**/app/deleteRebalancePortal');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await deleted;
    // The expectation retries until the list has dropped the row, since the answer to the delete
    // can arrive before the table redraws.
    await expect(rows(page).filter({ hasText: 'Aarav Mehta - Equity' })).toHaveCount(0);
  });

  test('a client sees its family\u2019s workflows in the list alone; relationship has no bulk order button', async ({
    page,
  }) => {
    await openList(page, 'client');
    // The client gets neither tabs, ticks, delete nor edit buttons. openList has already waited
    // for a row, so these absences are not those of a page still loading.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Edit workflow / })).toHaveCount(0);
    // Guards the loop below, which would pass without checking anything if there were no rows.
    expect(await rows(page).count()).toBeGreaterThan(0);
    for (const text of await rows(page).allTextContents()) expect(text).toMatch(/Mehta|Aarav|Priya/);
    // Right 64 puts the page under Portfolio Tools in the client's menu.
    const menu = sideMenu(page);
    await menu.getByRole('button', { name: 'Portfolio Tools', exact: true }).click();
    await expect(menu.getByRole('link', { name: 'Rebalance', exact: true })).toBeVisible();

    // Ends the client's session, so that the next sign-in starts fresh as the other user in the
    // same browser context.
    await page.context().clearCookies();
    await openList(page, 'relationship');
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Bulk Rebalance' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bulk Order Generate' })).toHaveCount(0);
  });

  test('a failed opening shows the failure with Try again; a failed query keeps the rows', async ({
    page,
    pageErrors,
  }) => {
    await signInAs(page, 'rm');
    // The route handler reads this flag at each request, so setting it to false later lets "Try
    // again" reach the server without removing the route. The route must be in place before the
    // page is opened.
    let fail = true;
    await page.route('**/app/rebalanceWorkflowPortal', (r) =>
      fail ? r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : r.continue(),
    );
    await page.goto('rebalance-workflow');
    await expect(page.locator('[data-test="load-failed"]')).toContainText(
      'The rebalance workflows could not be loaded.',
    );
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page)).toHaveCount(25);
    // From here each query fails, while the opening request now goes through. The 25 loaded rows
    // must survive beside the failure message.
    await page.route('**/app/loadWorkflowScopeWisePortal', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.getByRole('button', { name: 'Query', exact: true }).click();
    await expect(page.locator('[data-test="page-failed"]')).toBeVisible();
    await expect(rows(page)).toHaveCount(25);
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the list and the form fit the screen and end above the bottom bar', async ({ page, checkA11y }) => {
      await openList(page);
      // Each name is the last button of its view, so if it clears the bottom bar the content above
      // it can be reached too.
      for (const last of ['Bulk Order Generate', 'Save']) {
        if (last === 'Save') await page.getByRole('tab', { name: 'Create' }).click();
        const button = page.getByRole('button', { name: last, exact: true });
        await button.waitFor();
        await button.scrollIntoViewIfNeeded();
        // Content wider than the screen shows up here: a 400 pixel page on a 390 pixel screen
        // gives 10 and fails.
        expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
          0,
        );
        const bar = await page.getByRole('contentinfo').boundingBox();
        const box = await button.boundingBox();
        // The button's lower edge may pass the bar's top by at most 1 pixel, which allows for
        // rounding. A button at 700 with height 48 ends at 748 and clears a bar at 760. A missing
        // box makes the value null, which fails and prints both boxes.
        expect(box && bar && box.y + box.height <= bar.y + 1, JSON.stringify({ box, bar })).toBe(true);
        await checkA11y();
      }
    });
  });
});
