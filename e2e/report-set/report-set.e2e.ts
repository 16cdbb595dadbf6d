/*
 * Takes report sets through their whole life in a browser: listing, creating, transferring,
 * deleting, choosing scopes and editing, along with refused and failed requests. Tests in the main
 * group start with `openList`; those that change data make sets under a unique name and find them
 * again with `search`. `createSpecified` ends back on the list, so calls to it can follow one
 * another. The loop over `PAGES` at the end declares a failed-load test and a phone test for each
 * address, and these sign in directly because `openList` waits for rows.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

/**
 * Report sets against the sample back end. Tests that change sets work on sets they create
 * under names of their own, so they may run side by side with the ones that only read.
 */

const rows = (page: Page) => page.locator('app-view-report-set tbody tr.mat-mdc-row');
/**
 * The label reads like "1 – 10 of 45". It has an en dash, so a pattern written with a plain hyphen
 * would never match.
 */
const range = (page: Page) => page.locator('app-view-report-set .mat-mdc-paginator-range-label');
/**
 * The random part, 0 to 999, tells apart names made in the same millisecond by tests running side
 * by side. It makes a clash unlikely, not impossible.
 */
const unique = (what: string) => `${what} ${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

/**
 * Goes to the parent address on purpose, so the redirect to the list is checked as well. The user
 * must have at least one set, or the wait for the first row times out.
 */
async function openList(page: Page, user = 'corporate'): Promise<void> {
  await signInAs(page, user);
  await page.goto('report-set/set');
  await expect(page).toHaveURL(/\/report-set\/set\/list$/);
  await expect(page.getByRole('heading', { name: 'Report Set Filter' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The box is looked up inside `scope`, but its options on the whole page, because Material draws
 * the open panel in an overlay outside the form or dialog.
 */
async function choose(scope: Page | Locator, label: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  // A `Locator` has a `page()` method and a `Page` has none, so this check tells the two apart.
  const page = 'page' in scope ? scope.page() : scope;
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function search(page: Page, text: string): Promise<void> {
  await page.locator('app-view-report-set').getByRole('searchbox', { name: 'Search' }).fill(text);
}

/** Fills the create form for a set of one group and saves it; the list shows it afterwards. */
async function createSpecified(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Create' }).click();
  const form = page.locator('app-create-report-set');
  await expect(form.getByRole('heading', { name: 'Set Definition' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Report Set Name' }).fill(name);
  await choose(page, 'Select Template', 'Quarterly Review Pack');
  // Advisors are few: their ids come as one list, and the first is chosen at once.
  await choose(page, 'Coverage', 'Advisor');
  // Waits until the advisor ids have arrived and one is chosen; a save before that could stop at
  // the form's own scope check.
  await expect(form.getByRole('combobox', { name: 'Scope ID' })).toContainText('Neha Iyer');
  await choose(page, 'Grouping', 'Group');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page)).toHaveText('Save succesfully.');
  await expect(page).toHaveURL(/\/report-set\/set\/list$/);
}

test.describe('report sets', () => {
  test.describe.configure({ timeout: 120_000 });

  test('the firm-wide user filters, sorts, pages and searches the list', async ({ page, checkA11y }) => {
    await openList(page);
    await expect(range(page)).toHaveText(/1 – 10 of \d+/);
    await checkA11y();

    await choose(page, 'Job Status', 'Running');
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(rows(page).first()).toContainText('Running');
    // `all()` takes the rows as they are and does not wait, so the line before it first waits for
    // a filtered row to show.
    for (const row of await rows(page).all()) await expect(row).toContainText('Running');

    await choose(page, 'Job Status', 'All');
    await page.getByRole('button', { name: 'Go' }).click();
    // The steps below need more than this pattern asks: page two must read 11 – 20, so at least 20
    // sets have to exist.
    await expect(range(page)).toHaveText(/1 – 10 of (\d{2,})/);
    const header = page.getByRole('columnheader', { name: 'Set ID' });
    // The first click sorts upwards and the second downwards.
    await header.click();
    await header.click();
    await expect(header).toHaveAttribute('aria-sort', 'descending');
    // `nth` counts from 0, so this reads the second cell of the row. Turning it into a number
    // matters: compared as text, "9" would come after "10".
    const setId = async (row: number) => Number(await rows(page).nth(row).locator('td').nth(1).textContent());
    // The rows come from the server after the click: the list shows the sorted page once it is in.
    await expect.poll(async () => (await setId(0)) > (await setId(1))).toBe(true);
    // Kept as a bound for the next page: in a descending list whose second id is 44, page two has
    // to start below 44.
    const second = await setId(1);

    // The next page keeps the sort the server was given once.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(range(page)).toHaveText(/11 – 20 of/);
    const next = Number(await rows(page).first().locator('td').nth(1).textContent());
    expect(next).toBeLessThan(second);

    // A sort asked on the second page answers that page of the newly sorted list.
    await header.click();
    await expect(header).toHaveAttribute('aria-sort', 'ascending');
    await expect(range(page)).toHaveText(/11 – 20 of/);
    // With ids 1 to 45, page two starts at 35 going down and at 11 going up, so the value must
    // drop. That needs more than 21 sets: with exactly 21, both orders put the same set in
    // eleventh place.
    await expect
      .poll(async () => Number(await rows(page).first().locator('td').nth(1).textContent()))
      .toBeLessThan(next);

    await search(page, 'Tax Pack');
    // The search is typed on page two, so a label starting at 1 shows that the list went back to
    // its first page.
    await expect(range(page)).toHaveText(/1 – \d+ of \d+/);
    for (const row of await rows(page).all()) await expect(row).toContainText('Tax Pack');

    // Filters come back when the list opens again; the search does not.
    await choose(page, 'Job Status', 'Failed');
    await page.getByRole('button', { name: 'Go' }).click();
    // Leaving for another tab and coming back opens the list again. "Go" is not pressed
    // afterwards, so the filter has to return by itself.
    await page.getByRole('tab', { name: 'Create' }).click();
    await page.getByRole('tab', { name: 'View' }).click();
    await expect(page.getByRole('combobox', { name: 'Job Status' })).toContainText('Failed');
    await expect(page.locator('app-view-report-set').getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  });

  test('creates sets, transfers one and deletes a selected page', async ({ page, checkA11y }) => {
    await openList(page);
    // Both sets share this tag and differ only in the ending, so one search finds the two of them
    // and nothing else.
    const tag = unique('Pack');
    await createSpecified(page, `${tag} A`);
    await createSpecified(page, `${tag} B`);
    await search(page, tag);
    await expect(rows(page)).toHaveCount(2);

    // One set to a relationship manager.
    await rows(page)
      .first()
      .getByRole('button', { name: /^Transfer / })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Transfer Report Sets' });
    await expect(dialog).toBeVisible();
    // Pressed with nothing chosen: the dialog must stay open and say what is needed.
    await dialog.getByRole('button', { name: 'Transfer' }).click();
    await expect(dialog.getByText('Please select scope details')).toBeVisible();
    await checkA11y();
    await choose(dialog, 'Scope', 'Relationship Manager');
    await choose(dialog, 'Owner', 'Rohan Kapoor');
    await dialog.getByRole('button', { name: 'Transfer' }).click();
    await expect(snackBar(page)).toContainText('1 report set(s) transferred. New owner: Rohan Kapoor.');
    await search(page, tag);
    // Exactly one of the two rows may show the new owner, which proves that the other set was left
    // alone.
    await expect(rows(page).filter({ hasText: 'Rohan Kapoor' })).toHaveCount(1);

    // The selection, from the header, to an advisor.
    await page.getByRole('columnheader', { name: 'Select' }).getByRole('checkbox').check();
    // The header box takes the rows the search has left, hence "2 report set(s)" below. Without
    // that search, sets belonging to other tests would be transferred too.
    await page.getByRole('button', { name: 'Transfer selected report sets' }).click();
    await expect(dialog).toBeVisible();
    await choose(dialog, 'Scope', 'Advisor');
    await choose(dialog, 'Owner', 'Neha Iyer');
    await dialog.getByRole('button', { name: 'Transfer' }).click();
    await expect(snackBar(page)).toContainText('2 report set(s) transferred. New owner: Neha Iyer.');
    await search(page, tag);
    await expect(rows(page)).toHaveCount(2);
    // The whole text of the fifth cell must be the owner's name, so the name turning up elsewhere
    // in the row doesn't count.
    for (const row of await rows(page).all()) await expect(row.locator('td').nth(4)).toHaveText('Neha Iyer');

    // A row's delete asks first; "No" keeps it.
    await rows(page)
      .first()
      .getByRole('button', { name: /^Delete / })
      .click();
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm).toContainText('Are you sure you want to delete?');
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(rows(page)).toHaveCount(2);

    await page.getByRole('columnheader', { name: 'Select' }).getByRole('checkbox').check();
    // Guards the delete that follows: both rows must be ticked before the button is pressed.
    await expect(rows(page).getByRole('checkbox', { checked: true })).toHaveCount(2);
    await page.getByRole('button', { name: 'Delete selected report sets' }).click();
    // The dialog has the same title as for a single row, but its own question and a "Delete"
    // button in place of "Yes".
    await expect(confirm).toContainText('Do you really want to delete selected report set?');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(snackBar(page)).toHaveText('Delete successfully.');
    await search(page, tag);
    await expect(page.getByText('No report sets found.')).toBeVisible();
  });

  test('a selective set goes on to its scope list, makes child sets and edits as a parent', async ({
    page,
    checkA11y,
  }) => {
    await openList(page);
    const name = unique('Selective');
    await page.getByRole('tab', { name: 'Create' }).click();
    const form = page.locator('app-create-report-set');
    await form.getByRole('textbox', { name: 'Report Set Name' }).fill(name);
    await choose(page, 'Select Template', 'Monthly Holdings Pack');
    await choose(page, 'Scope Type', 'Selective');
    await checkA11y();
    // Coverage is left as the form sets it; the "Group Name" column below shows that this leads to
    // a list of groups.
    await form.getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL(/\/report-set\/set\/scopeList\/G\/\d+$/);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    const list = page.locator('app-scope-list');
    await expect(list.getByRole('columnheader', { name: 'Group Name' })).toBeVisible();
    // The 45 is the number of groups in the sample data, so adding or removing one there means
    // changing this line.
    await expect(list.locator('.mat-mdc-paginator-range-label')).toHaveText(/1 – 10 of 45/);
    await checkA11y();
    // The pattern takes only boxes whose name starts with "Select "; those already covered are
    // named differently, as the last check of this test shows.
    const boxes = list.locator('tbody').getByRole('checkbox', { name: /^Select / });
    await boxes.nth(0).check();
    await boxes.nth(1).check();
    await list.getByRole('button', { name: 'Create Selected' }).click();
    await expect(page).toHaveURL(/\/report-set\/set\/list$/);

    await search(page, name);
    // Three rows: the parent and one child set for each of the two boxes ticked.
    await expect(rows(page)).toHaveCount(3);
    // All three rows contain the word "Selective" through the name, so the second filter does the
    // sorting out: a child's row has " - " in it and the parent's has not. A " - " added to any
    // cell of the parent would leave no row here.
    const parent = rows(page).filter({ hasText: 'Selective' }).filter({ hasNotText: ' - ' });
    // With no box, the parent can't become part of a selection for transfer or delete.
    await expect(parent.getByRole('checkbox')).toHaveCount(0);

    await parent.getByRole('button', { name: /^Edit / }).click();
    await expect(page).toHaveURL(/\/report-set\/set\/edit$/);
    await expect(page.getByRole('tab', { name: 'Edit' })).toHaveAttribute('aria-selected', 'true');
    // The attribute is checked because a Material select is not a native form control.
    await expect(form.getByRole('combobox', { name: 'Coverage' })).toHaveAttribute('aria-disabled', 'true');
    await expect(form.getByRole('switch', { name: 'Update child Report Set' })).toBeChecked();
    await form.getByRole('button', { name: 'Update & Next' }).click();
    await expect(page).toHaveURL(/\/report-set\/set\/scopeList\/G\/\d+$/);
    // The two covered boxes match the two child sets made earlier, so the scope list remembers
    // them after an update.
    await expect(list.getByRole('checkbox', { name: /is covered$/ })).toHaveCount(2);
  });

  test('a relationship manager sees his own sets and no transfer', async ({ page }) => {
    await openList(page, 'rm');
    for (const row of await rows(page).all()) await expect(row).toContainText('Rohan Kapoor');
    // A count of zero passes at once on a page that is still loading. It means something here
    // because `openList` has already waited for the rows.
    await expect(page.getByRole('button', { name: 'Transfer selected report sets' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Transfer / })).toHaveCount(0);
  });

  test('a refused save keeps the form; a failed page keeps the rows', async ({ page, pageErrors }) => {
    await openList(page);
    // This is a refusal inside an ordinary 200 answer, which is a different path from the 500
    // answers used elsewhere. The message has a `<br>` to show that the tag becomes a space and is
    // not printed.
    await page.route('**/app/reportSetScheduler/saveSetPortal', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: false, msg: 'Refused<br>by the server.' }),
      }),
    );
    await page.getByRole('tab', { name: 'Create' }).click();
    const form = page.locator('app-create-report-set');
    await form.getByRole('textbox', { name: 'Report Set Name' }).fill('Kept name');
    await choose(page, 'Coverage', 'Advisor');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Refused by the server.');
    await expect(page).toHaveURL(/\/report-set\/set\/create$/);
    await expect(form.getByRole('textbox', { name: 'Report Set Name' })).toHaveValue('Kept name');
    // The button has to work again after the refusal, so that the user can try once more.
    await expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();

    // The client's own checks speak before anything is sent.
    await choose(page, 'Coverage', 'Owner');
    await form.getByRole('button', { name: 'Save' }).click();
    // The route above is still in place, so a request sent now would bring back "Refused by the
    // server." Either of these other texts therefore comes from the client.
    await expect(snackBar(page)).toHaveText(/Please select Scope\.|Not in Scope\./);

    await page.getByRole('tab', { name: 'View' }).click();
    await expect(rows(page).first()).toBeVisible();
    // The text is read before the route below starts failing requests, so it can be compared once
    // the next page has failed.
    const firstRow = await rows(page).first().textContent();
    await page.route('**/app/reportSetScheduler/listSetPortal', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.locator('[data-test="page-failed"]')).toBeVisible();
    await expect(rows(page).first()).toHaveText(firstRow ?? '');
    dropInjectedFailures(pageErrors);
  });
});

/** Each built page: opens by its address, says when its request fails, fits a phone. */
const PAGES = [
  {
    address: 'report-set/set/list',
    failing: '**/app/reportSetScheduler/listPortal',
    failure: 'The report set filters could not be loaded.',
    // A function, because a locator needs a `page` and that exists only inside a running test.
    last: (page: Page) => page.locator('app-view-report-set mat-paginator'),
  },
  {
    address: 'report-set/set/create',
    failing: '**/app/reportSetSchedulerPortal',
    failure: 'The report set could not be loaded.',
    last: (page: Page) => page.getByRole('button', { name: 'Save' }),
  },
];

// Runs while the file is loaded, giving two tests per entry. The address is part of each title and
// must differ between entries, since Playwright refuses two tests with the same title in one file.
for (const target of PAGES) {
  test(`"${target.address}" shows a message when its request fails`, async ({ page, pageErrors }) => {
    await signInAs(page, 'corporate');
    // Has to come before `goto`, or the page's first request could get through to the real answer.
    await page.route(target.failing, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await page.goto(target.address);
    // The page heading must appear even though the request failed: the message stands within the
    // page and does not replace it.
    await expect(page.getByRole('heading', { level: 1, name: 'Report Set' })).toBeVisible();
    await expect(page.locator('[data-test="load-failed"]')).toContainText(target.failure);
    dropInjectedFailures(pageErrors);
  });

  test.describe(`"${target.address}" on a phone`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('fits the screen and ends above the bottom bar', async ({ page, checkA11y }) => {
      await signInAs(page, 'corporate');
      await page.goto(target.address);
      await expect(page.getByRole('heading', { level: 1, name: 'Report Set' })).toBeVisible();
      // The lowest element differs by page: the paginator on the list, the "Save" button on the
      // form. A new entry in `PAGES` must name whatever stands last on its page, or the check
      // against the bar proves little.
      const last = target.last(page);
      await expect(last).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      // Has to come before the two measurements, because scrolling changes the positions they
      // return.
      await last.scrollIntoViewIfNeeded();
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await last.boundingBox();
      expect(box && bar && box.y + box.height <= bar.y + 1).toBe(true);
      await checkA11y();
    });
  });
}
