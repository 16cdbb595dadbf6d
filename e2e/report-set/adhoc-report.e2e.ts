/*
 * Drives the ad-hoc report page in a browser, from the list of sets to the form that makes them,
 * and checks what the user reads after each step. openList hands over a filled list; startSet goes
 * on from there to a form with two reports and a scope, ready to submit. The row locators are
 * lazy: they are matched again at each use, so an id is read before an action changes the row it
 * came from. Faked replies are routed just before the step that asks for them, so the steps before
 * still reach the sample back end.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

/**
 * Ad-hoc report sets against the sample back end, as `rm`. The business day holds one seeded set
 * in each status; each test acts on a different one, and the sets it creates are its own.
 */

const rows = (page: Page) => page.locator('app-adhoc-report-view tbody tr.mat-mdc-row');
/**
 * The text may stand anywhere in the row, and the topmost match wins. Since the locator is matched
 * anew on each use, it stops meaning the same set once that set's status changes.
 */
const rowOf = (page: Page, status: string) => rows(page).filter({ hasText: status }).first();
/** The row of one set: the search matches ids as text, so "4" also finds 14, 40 and 41. */
const rowById = (page: Page, id: string) =>
  rows(page).filter({ has: page.locator('td:nth-child(2)').getByText(id, { exact: true }) });

/**
 * Waits for a first row as well as for the heading, because callers go on to read cells and counts
 * that do not wait by themselves.
 */
async function openList(page: Page): Promise<void> {
  await signInAs(page, 'rm');
  await page.goto('report-set/adhoc-report');
  await expect(page).toHaveURL(/\/report-set\/adhoc-report\/list/);
  await expect(page.getByRole('heading', { level: 1, name: 'Adhoc Report' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Replaces the whole search text, so an empty string lifts the filter. It does not wait for the
 * list to follow: the caller's next assertion has to do that.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('app-adhoc-report-view').getByRole('searchbox', { name: 'Search' }).fill(text);
}

/**
 * The combobox is looked up inside the form but the option on the whole page, because an open
 * option list is drawn in an overlay outside the component. The exact name keeps a longer option
 * that contains the same words from matching too.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.locator('app-adhoc-report-create').getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The Create tab with two reports picked (keyboard road of the drag) for the Advisor coverage. */
async function startSet(page: Page): Promise<void> {
  // The form must hold no picked report at this point, or the count of two below would not come
  // out.
  await page.getByRole('tab', { name: 'Create' }).click();
  const form = page.locator('app-adhoc-report-create');
  await expect(form.getByRole('heading', { name: 'Set Definition' })).toBeVisible();
  // Lazy as well: the second Enter goes to whichever report heads the list by then, and the count
  // of two shows that both presses added one.
  const all = form.locator('#ah-all li');
  await all.first().press('Enter');
  await all.first().press('Enter');
  await expect(form.locator('#ah-selected li')).toHaveCount(2);
  await choose(page, 'Coverage', 'Advisor');
  // A full-list coverage chooses its first scope id.
  await expect(form.getByRole('combobox', { name: 'Scope ID' })).not.toHaveText('');
}

test.describe('ad-hoc report sets', () => {
  test.describe.configure({ timeout: 120_000 });

  test('rm runs a set with default criteria and one with custom criteria and finds both', async ({
    page,
    checkA11y,
  }) => {
    await openList(page);
    // Sets of picked reports show no template name; the seeded sets all have one.
    await search(page, 'Custom Reports');
    // Once the search applies, only sets of picked reports are listed (none, unless a run before
    // this one on the same back end made some).
    await expect(rows(page).filter({ hasNotText: 'Custom Reports' })).toHaveCount(0);
    // count() reads at once without waiting, so the assertion above has to settle first. The
    // number is the base for the end of the test: 0 before gives 2 after, and on a back end
    // already used once 2 gives 4.
    const before = await rows(page).count();
    await page.getByRole('tab', { name: 'Create' }).click();
    const form = page.locator('app-adhoc-report-create');
    await expect(form.getByRole('heading', { name: 'Set Definition' })).toBeVisible();
    await checkA11y();
    // Nothing is picked yet, so the refusal leaves the form as empty as startSet needs it.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText('Please add reports.');

    await startSet(page);
    // The button's name carries the chosen format. It therefore has to be found under a new name
    // after the choice, which also proves that the choice was taken.
    await form.getByRole('button', { name: 'Output: PDF' }).click();
    await page.getByRole('menuitem', { name: 'PPTX' }).click();
    await expect(form.getByRole('button', { name: 'Output: PPTX' })).toBeVisible();
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText('Adhoc report save succesfully.');
    await expect(page).toHaveURL(/\/report-set\/adhoc-report\/list/);

    await startSet(page);
    await form.getByRole('radio', { name: 'Custom Criteria' }).check();
    // Custom criteria put Next in the place of Submit: this set is saved at the end of the
    // criteria steps and not from this form.
    await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await form.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/report-set\/adhoc-report\/save/);
    await expect(page.getByRole('link', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Create' })).toHaveCount(0);
    await checkA11y();
    // The editor has a step per report: the first leads to the second, which submits.
    const editor = page.locator('app-update-template');
    await editor.getByRole('button', { name: 'Next' }).click();
    await editor.getByRole('button', { name: 'Submit' }).click();
    await expect(snackBar(page)).toHaveText('Reports criteria saved successfully');
    await expect(page).toHaveURL(/\/report-set\/adhoc-report\/list/);

    await search(page, 'Custom Reports');
    // One row for the set with default criteria and one for the set with custom criteria, on top
    // of those counted at the start.
    await expect(rows(page)).toHaveCount(before + 2);
    await checkA11y();
  });

  test('rm downloads a zip, re-executes a failed set, mails a waiting set and deletes one', async ({
    page,
    checkA11y,
  }) => {
    await openList(page);
    // The filters of the first visit: this month up to the business day.
    await expect(rows(page).first()).toContainText('01/04/2025');

    const done = rowOf(page, 'Completed');
    // The wait is set up before the click, since a download that began earlier than the wait would
    // be missed.
    const download = page.waitForEvent('download');
    await done.getByRole('button', { name: 'Download File' }).last().click();
    expect((await download).suggestedFilename()).toMatch(/^AdhocReport_\d+\.zip$/);

    const failed = rowOf(page, 'Failed');
    // The id is kept as text because the row stops saying "Failed" once it runs again, and the
    // status locator would then find another row or none.
    const failedId = (await failed.locator('td').nth(1).textContent())?.trim() ?? '';
    await failed.getByRole('button', { name: 'Re-Execution' }).click();
    await search(page, failedId);
    await expect(rowById(page, failedId)).toContainText('Running');
    // Lifts the filter, or the row with "Email Pending" would be looked for among the matches of
    // the failed set's id.
    await search(page, '');

    const waiting = rowOf(page, 'Email Pending');
    const waitingId = (await waiting.locator('td').nth(1).textContent())?.trim() ?? '';
    // The status badge is itself the button that mails the set, hence a match on part of its name.
    await waiting.getByRole('button', { name: /Email Pending/ }).click();
    await expect(page.getByRole('dialog')).toContainText('Do you want to Send Email?');
    await checkA11y();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('Mail sent');
    await search(page, waitingId);
    // Mailing moves the set from "Email Pending" to "Completed". The same id is then used for the
    // deletion, so the test removes the set it has just mailed and not the one it downloaded.
    await expect(rowById(page, waitingId)).toContainText('Completed');

    await rowById(page, waitingId).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure you want to delete?');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('delete successfully.');
    await search(page, waitingId);
    // The exact match on the id matters here: other sets whose text contains the same digits may
    // stay listed without failing the check.
    await expect(rowById(page, waitingId)).toHaveCount(0);
  });

  test('a refused save keeps the form; an empty download says "file not found"; a failed list says so', async ({
    page,
    pageErrors,
  }) => {
    await openList(page);
    // The reply has status 200 and no content, so the message has to come from the empty body and
    // not from an HTTP error.
    await page.route('**/app/reportSetScheduler/downloadAdhocReport', (r) =>
      r.fulfill({ status: 200, contentType: 'application/octet-stream', body: '' }),
    );
    await rowOf(page, 'Completed').getByRole('button', { name: 'Download File' }).last().click();
    await expect(snackBar(page)).toHaveText('file not found');

    await startSet(page);
    const form = page.locator('app-adhoc-report-create');
    // A refusal by the server arrives as an ordinary 200 reply with status false; fulfill uses 200
    // when no status is given.
    await page.route('**/app/reportSetScheduler/adhocReportSave', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: false, msg: 'Not today.<br/>Later' }),
      }),
    );
    await form.getByRole('button', { name: 'Submit' }).click();
    // The line break in the message becomes a space: "Not today.<br/>Later" is shown as "Not
    // today. Later".
    await expect(snackBar(page)).toHaveText('Not today. Later');
    await expect(form.locator('#ah-selected li')).toHaveCount(2);
    await expect(page).toHaveURL(/\/report-set\/adhoc-report\/create/);

    // Routed after the list has loaded once, so the failure hits the reload that opening the View
    // tab causes.
    await page.route('**/app/reportSetScheduler/adhocReportList', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.getByRole('tab', { name: 'View' }).click();
    await expect(page.locator('[data-test="load-failed"]')).toContainText('could not be loaded');
    dropInjectedFailures(pageErrors);
  });

  test('the From and To dates are typed day first; a text that is no date holds the list back', async ({ page }) => {
    await openList(page);
    const view = page.locator('app-adhoc-report-view');
    // Collects the body of each list request from here on. The first load is already over and is
    // not among them.
    const asked: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/reportSetScheduler/adhocReportList')) asked.push(request.postDataJSON());
    });
    const from = view.getByRole('textbox', { name: 'From Date' });
    const to = view.getByRole('textbox', { name: 'To Date' });
    // Chosen because both readings are real dates: day first gives 3 February, month first would
    // give 2 March. The second field uses dashes to show that they are accepted too.
    await from.fill('3/2/2025');
    await from.press('Tab');
    await expect(from).toHaveValue('February 3, 2025');
    await to.fill('31-03-2025');
    await to.press('Tab');
    await expect(to).toHaveValue('March 31, 2025');
    await view.getByRole('button', { name: 'Go' }).click();
    // Polled, because the request may leave a moment after the click. The dates go out as
    // year-month-day, and toMatchObject lets the body hold other fields.
    await expect.poll(() => asked.at(-1)).toMatchObject({ scheduleDate: '2025-02-03', scheduleDateTo: '2025-03-31' });

    const count = asked.length;
    // There is no month 31, so the text is no date in either order. The message is awaited before
    // the requests are counted, which gives the click time to take effect.
    await to.fill('31/31/2025');
    await to.press('Tab');
    await view.getByRole('button', { name: 'Go' }).click();
    await expect(view.getByText('Please enter a valid date, as dd/mm/yyyy.')).toBeVisible();
    expect(asked).toHaveLength(count);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the form fits the screen and Submit stays above the bottom bar', async ({ page, checkA11y }) => {
      await signInAs(page, 'rm');
      await page.goto('report-set/adhoc-report/create');
      const submit = page.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeVisible();
      // Above zero the page would scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      await submit.scrollIntoViewIfNeeded();
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await submit.boundingBox();
      // boundingBox gives null for an element that is not visible, and the chain then fails
      // instead of passing unnoticed. One pixel is allowed for rounding: with the bar at 780, a
      // button ending at 781 passes and one at 782 does not.
      expect(box && bar && box.y + box.height <= bar.y + 1).toBe(true);
      await checkA11y();
    });
  });
});
