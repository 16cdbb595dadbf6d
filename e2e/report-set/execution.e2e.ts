/*
 * Follows report sets through their working day: mailing, blocking, execution, the details of a
 * run, undoing it, and the scheduler that moves due sets. In the long walk one set's name is read
 * once and then looked up under each status in turn, so every step needs the one before it. A
 * recorder of outgoing execute and mail requests proves that refusals for a wrong date happen in
 * the browser. A table of pages at the end produces the same failure and phone tests for each
 * address.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

/**
 * Running report sets against the sample back end: the due list of the demo business day, a
 * set's execution details while it runs and after, and the scheduler. The walk changes the
 * day's sets, so it runs as one test in its own order.
 */

const due = (page: Page) => page.locator('app-execution-list');
/**
 * Goes through the due list component, so rows of other tables on the page do not count.
 */
const rows = (page: Page) => due(page).locator('tbody tr.mat-mdc-row');

/**
 * Takes the whole page or a part of it, for screens where two boxes have similar labels. A Locator
 * has a page method and a Page has none, which is how the two are told apart. The option is
 * searched on the page because its list opens in an overlay outside the given part.
 */
async function choose(scope: Page | Locator, label: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  const page = 'page' in scope ? scope.page() : scope;
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Choosing a status changes nothing by itself; Go sends the query. The new rows are not awaited
 * here, so the step after it must wait for something of its own.
 */
async function filterStatus(page: Page, status: string): Promise<void> {
  await choose(page, 'Job Status', status);
  await due(page).getByRole('button', { name: 'Go' }).click();
}

test.describe('report set execution', () => {
  test.describe.configure({ timeout: 150_000 });

  test('mails, blocks, executes, follows a run to its outputs and undoes it', async ({ page, checkA11y }) => {
    await signInAs(page, 'corporate');
    // Has to come before the page loads, so that the timers the page starts run on the controlled
    // clock. Time goes on normally until the jumps further down.
    await page.clock.install();
    await page.goto('report-set/due-list');
    await expect(page).toHaveURL(/\/report-set\/due-list\/due-list$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Report Set Execution' })).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    // Without an opened run there is no second view to switch to, so no tabs are shown; they
    // appear with the execution details.
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await checkA11y();

    // An "Email Pending" set: the panel offers "Send Mail"; its badge mails that set.
    await filterStatus(page, 'Email Pending');
    await expect(due(page).getByRole('button', { name: 'Send Mail', exact: true })).toBeVisible();
    const sent: string[] = [];
    page.on('request', (r) => {
      // One pattern covers both requests that must not leave after a refusal. The addresses are
      // kept, so a failed check shows what was sent.
      if (/executePortalSets|sendMailOnly/.test(r.url())) sent.push(r.url());
    });
    const asOf = due(page).getByRole('textbox', { name: 'As of date' });
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    // Mail, too, waits for an as-of date no later than the latest; nothing is sent.
    await asOf.fill('4/4/2025');
    await asOf.press('Tab');
    await due(page).getByRole('button', { name: 'Send Mail', exact: true }).click();
    // For mail the date is checked after the question is answered, so the dialog has to be
    // confirmed before the refusal can show.
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toHaveText(/As of date should not be grater than 31\/03\/2025/);
    expect(sent).toEqual([]);
    // A fresh query takes the latest as-of date again.
    await filterStatus(page, 'Email Pending');
    await rows(page)
      .first()
      .getByRole('button', { name: /^Send mail of / })
      .click();
    await expect(confirm).toContainText('Do you want to Send Email?');
    await checkA11y();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // The "1" shows that the badge in the row mailed its own set and not all that were waiting.
    await expect(snackBar(page)).toHaveText('Mail sent for 1 report set(s).');
    // Empties the same array the listener writes to. The mail just sent would otherwise spoil the
    // later check that nothing left.
    sent.length = 0;

    // A refused block shows the server's words; nothing was selected.
    await filterStatus(page, 'Scheduled');
    // Execute is awaited first, as a sign that the panel has changed over to the scheduled sets.
    await expect(due(page).getByRole('button', { name: 'Execute' })).toBeVisible();
    await due(page).getByRole('button', { name: 'Block', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Please select report set. Nothing to block.');

    const first = rows(page).first();
    // The first button with a name in the row is taken as the set's name. It identifies the set
    // from here to the end, while its row moves from one status to another.
    const name = (await first.getByRole('button', { name: /./ }).first().textContent())?.trim() ?? '';
    await first.getByRole('checkbox').check();
    await due(page).getByRole('button', { name: 'Block', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Report Set blocked successfully.');
    // A blocked set is listed under "Unscheduled"; unblocking it puts it back under "Scheduled",
    // where the next step looks for it.
    await filterStatus(page, 'Unscheduled');
    const blocked = rows(page).filter({ hasText: name });
    await blocked.getByRole('checkbox').check();
    await due(page).getByRole('button', { name: 'Unblock' }).click();
    await expect(snackBar(page)).toHaveText('Report Set unblocked successfully.');

    // An as-of date after the latest is refused before anything is sent.
    await filterStatus(page, 'Scheduled');
    await rows(page).filter({ hasText: name }).getByRole('checkbox').check();
    await asOf.fill('4/4/2025');
    await asOf.press('Tab');
    await due(page).getByRole('button', { name: 'Execute' }).click();
    await expect(snackBar(page)).toHaveText(/As of date should not be grater than 31\/03\/2025/);
    // Still empty since it was cleared, so the late date was stopped before a request was made.
    expect(sent).toEqual([]);
    // 3 March is earlier than the latest date, so the same set is now accepted.
    await asOf.fill('3/3/2025');
    await asOf.press('Tab');
    await due(page).getByRole('button', { name: 'Execute' }).click();
    await expect(snackBar(page)).toHaveText('Report Set execution submitted successfully.');

    // The run, from its name: reloaded every 30 s until it finishes.
    await filterStatus(page, 'All');
    await rows(page).filter({ hasText: name }).getByRole('button', { name }).click();
    await expect(page).toHaveURL(/\/report-set\/due-list\/execution-details\/\d+$/);
    const details = page.locator('app-execution-details');
    await expect(details.getByRole('heading', { name })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Execution Details' })).toHaveAttribute('aria-selected', 'true');
    await expect(details.getByText('Running', { exact: true })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Complete' })).toBeVisible();
    await checkA11y();
    // Jumps the clock instead of waiting half a minute. The first jump brings the notice of a
    // refresh; after the second, the run is shown as completed.
    await page.clock.fastForward(30_000);
    await expect(snackBar(page)).toHaveText('Execution details will be refresh in a moment.');
    await page.clock.fastForward(30_000);
    await expect(details.getByText('Completed', { exact: true })).toBeVisible();
    await expect(details.getByText('Executed By')).toBeVisible();
    // Each download is awaited from before its click and checked by name, which tells the print
    // file from the configuration.
    const output = page.waitForEvent('download');
    await details.getByRole('button', { name: 'Download Output Print File' }).click();
    expect((await output).suggestedFilename()).toMatch(/_print\.pdf$/);
    const extract = page.waitForEvent('download');
    await details.getByRole('button', { name: 'Download Report Set Configuration' }).click();
    expect((await extract).suggestedFilename()).toBe('Reportset_configuration.xls');

    // Back, and undo the finished run.
    await page.getByRole('tab', { name: 'Execution', exact: true }).click();
    await expect(page).toHaveURL(/\/report-set\/due-list\/due-list$/);
    await filterStatus(page, 'Completed');
    await rows(page)
      .filter({ hasText: name })
      .getByRole('button', { name: `Undo ${name}` })
      .click();
    await expect(confirm).toContainText('Do you want to undo report set execution to execute it again?');
    // This dialog names its button after the action, where the mail question answers with "Yes".
    await confirm.getByRole('button', { name: 'Undo' }).click();
    await filterStatus(page, 'Scheduled');
    // Undoing returns the set to the status it had when the walk picked it up.
    await expect(rows(page).filter({ hasText: name })).toHaveCount(1);
  });

  test('the scheduler shows a day of due sets and re-schedules two', async ({ page, checkA11y }) => {
    await signInAs(page, 'corporate');
    await page.goto('report-set/report-set-scheduler');
    await expect(page.getByRole('heading', { level: 1, name: 'Report Set Scheduler' })).toBeVisible();
    const list = page.locator('app-report-set-scheduler');
    // The label here is also part of the second section's "Delay: due in these hours", and names
    // match by part. Without the section both boxes would be found and the click refused.
    await choose(list.locator('section').first(), 'Due in these hours', '24 hours');
    await list.getByRole('button', { name: 'Submit' }).click();
    const range = list.locator('.mat-mdc-paginator-range-label');
    await expect(range).toHaveText(/1 – 10 of \d+/);
    await checkA11y();
    // A sort on the second page sorts that page of the whole list and stays on it.
    await list.getByRole('button', { name: 'Next page' }).click();
    // Needs at least 20 due sets, or the range would end before 20.
    await expect(range).toHaveText(/11 – 20 of/);
    const setIds = list.locator('tbody td.mat-column-setId');
    // The wait starts before the click that causes the request, so a quick reply is not missed.
    const sorted = page.waitForResponse((r) => r.url().includes('adhocSchedulerRun'));
    await list.getByRole('columnheader', { name: 'Set ID' }).click();
    const reply = (await (await sorted).json()) as { pageNo: number; reportSetList: { setId: number }[] };
    expect(reply.pageNo).toBe(2);
    await expect(range).toHaveText(/11 – 20 of/);
    // Waits until the table shows the first id of the reply. The reading of all ids below does not
    // wait and could otherwise pick up the old order.
    await expect(setIds.first()).toHaveText(String(reply.reportSetList[0].setId));
    const ids = (await setIds.allTextContents()).map(Number);
    // Compared as numbers, since text order would put 10 before 9. The copy matters because sort
    // changes the array it is called on, and the list would then be compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const boxes = list.locator('tbody').getByRole('checkbox');
    await boxes.nth(0).check();
    await boxes.nth(1).check();
    await choose(list.locator('section').nth(1), 'Delay: due in these hours', '24 hours');
    await list.getByRole('button', { name: 'Re-Schedule' }).click();
    await expect(snackBar(page)).toHaveText('Re-Scheduled successfully');
    // Pressed again without a new choice: the refusal shows that the success before it cleared
    // both ticks.
    await list.getByRole('button', { name: 'Re-Schedule' }).click();
    await expect(snackBar(page)).toHaveText('Please select report set to re-schedule.');
  });
});

test.describe('the scheduler on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Checks the sticky columns by position on the screen, as a cell pushed out of the frame by
  // scrolling still counts as visible.
  test('keeps "Set ID" in view while the table scrolls sideways', async ({ page }) => {
    await signInAs(page, 'corporate');
    await page.goto('report-set/report-set-scheduler');
    const list = page.locator('app-report-set-scheduler');
    await choose(list.locator('section').first(), 'Due in these hours', '24 hours');
    await list.getByRole('button', { name: 'Submit' }).click();
    await expect(list.locator('tbody tr').first()).toBeVisible();
    const scroller = list.locator('.list-frame__scroll');
    // The full width is more than can be scrolled, so the browser stops at the far right end.
    await scroller.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    // Measured after the scroll. The non-null marks are for the type checker; a missing box would
    // make the next lines throw and fail the test.
    const frame = (await scroller.boundingBox())!;
    const setId = (await list.getByRole('columnheader', { name: 'Set ID' }).boundingBox())!;
    const setName = (await list.getByRole('columnheader', { name: 'Set Name' }).boundingBox())!;
    // The names went out of view to the left; the tick and "Set ID" did not.
    expect(setName.x).toBeLessThan(frame.x);
    expect(setId.x).toBeGreaterThanOrEqual(frame.x);
    expect(setId.x + setId.width).toBeLessThanOrEqual(frame.x + frame.width);
  });
});

/** Each built page: opens by its address, says when its request fails, fits a phone. */
const PAGES = [
  {
    address: 'report-set/due-list/due-list',
    heading: 'Report Set Execution',
    failing: '**/app/reportSetScheduler/dueListPortalDetails',
    failure: 'The due list could not be loaded.',
    // A function, because a page exists only inside a running test. It gives the element that
    // should end above the bottom bar.
    last: (page: Page) => page.locator('app-execution-list mat-paginator'),
  },
  {
    address: 'report-set/due-list/execution-details/5003',
    heading: 'Report Set Execution',
    failing: '**/app/reportSetScheduler/portalExecutions/5003',
    failure: 'The execution details could not be loaded.',
    // The id in the address and the one in the failing pattern have to stay the same, or the fault
    // would not hit this page's request.
    last: (page: Page) => page.getByRole('heading', { name: 'Reports in Set' }),
  },
  {
    address: 'report-set/report-set-scheduler',
    heading: 'Report Set Scheduler',
    failing: '**/app/reportSetScheduler/adhocSchedulerRun',
    failure: 'The due report sets could not be loaded.',
    // Here a heading is measured, which is on the screen before any query has been submitted.
    last: (page: Page) => page.locator('app-report-set-scheduler').getByRole('heading', { name: 'Report Set Due' }),
  },
];

// Makes one failure test and one phone test for each entry. The address is part of both titles,
// which keeps them distinct, as the test runner requires within a file.
for (const target of PAGES) {
  test(`"${target.address}" shows a message when its request fails`, async ({ page, pageErrors }) => {
    await signInAs(page, 'corporate');
    // Routed before the page is opened, since the request to fail is sent while it loads.
    await page.route(target.failing, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await page.goto(target.address);
    // The heading must appear in spite of the failure: the page stays in place and the message is
    // shown within it.
    await expect(page.getByRole('heading', { level: 1, name: target.heading })).toBeVisible();
    await expect(page.locator('[data-test="load-failed"]')).toContainText(target.failure);
    // Comes last, when the failure has happened and its traces among the page errors can be
    // dropped.
    dropInjectedFailures(pageErrors);
  });

  test.describe(`"${target.address}" on a phone`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('fits the screen and ends above the bottom bar', async ({ page, checkA11y }) => {
      await signInAs(page, 'corporate');
      await page.goto(target.address);
      await expect(page.getByRole('heading', { level: 1, name: target.heading })).toBeVisible();
      // Waiting for this element first makes sure the page is laid out before its width and
      // position are measured.
      const last = target.last(page);
      await expect(last).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      await last.scrollIntoViewIfNeeded();
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await last.boundingBox();
      // A missing box on either side gives null and fails the check, so an absent bottom bar does
      // not pass as a good fit.
      expect(box && bar && box.y + box.height <= bar.y + 1).toBe(true);
      await checkA11y();
    });
  });
}
