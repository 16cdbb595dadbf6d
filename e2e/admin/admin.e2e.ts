/*
 * Exercises the administrator's dashboard of scheduled jobs and the patch upload page in a
 * browser. The schedule tests open a job's dialog, change an entry and then read the message, the
 * dialog and the job's row. They run serially because the schedules live on the server, and a test
 * that changes one also puts it back. Patch upload has its own journey from refused submits to the
 * output log. A small table then drives a failure test and a phone test for both pages, and the
 * last test measures the schedule dialog on a phone.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/**
 * Matches by substring, so the label finds its row whatever run time follows it. A label that is
 * part of two rows would match both.
 */
const jobRow = (page: Page, label: string) => page.locator('.adm-row', { hasText: label });
const scheduleDialog = (page: Page) => page.getByRole('dialog');
// The newest message; one on its way out may still be in the page.
const snack = (page: Page) => page.locator('.snackbar-msg').last();

/**
 * Asks for 'home' rather than the dashboard's own address, so arriving there proves where an
 * administrator is sent. It returns once the heading and the date are visible, and callers can use
 * the page straight away.
 */
async function openDashboard(page: Page): Promise<void> {
  await signInAs(page, 'admin');
  await page.goto('home');
  await expect(page).toHaveURL(/\/admin-dashboard$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Kabir Shah' })).toBeVisible();
  await expect(page.getByText('As of 31-Mar-2025')).toBeVisible();
}

/**
 * The combobox is sought in the dialog but its options in the whole page, because the list opens
 * outside the dialog. Exact matters for hours: '1' would otherwise also fit '10' and '11'.
 */
async function pick(dialog: Locator, page: Page, label: string, option: string): Promise<void> {
  await dialog.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A ZIP archive's first bytes are enough for the server's check. */
const zipFile = (name: string) => ({
  name,
  mimeType: 'application/zip',
  buffer: Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('patch')]),
});

test.describe('admin dashboard', () => {
  // The schedules are the server's for the whole run: these tests change them one after another.
  test.describe.configure({ mode: 'serial' });

  test('the administrator lands on it and reschedules the order status job', async ({ page, checkA11y }) => {
    await openDashboard(page);
    // An array checks number and order as well: eleven rows, no more. A plain string has to equal
    // the whole label, while the patterns leave the run times open.
    await expect(page.locator('.adm-row__label')).toHaveText([
      'Log Files',
      /^Automailer Job \(next run time - .+\)$/,
      /^Locked user job/,
      /^Order Execution job/,
      /^BSE\/NSE Order Status job/,
      /^Payment Status job/,
      /^Dynamic Constraint Alert/,
      /^IPS Alert/,
      /^Mobile Push Notification/,
      /^MFC Services Job/,
      /^Activity logger batch job/,
    ]);
    await checkA11y();

    await page.getByRole('button', { name: 'Edit BSE/NSE Order Status job' }).click();
    const dialog = scheduleDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Order Status - Schedule Job' })).toBeVisible();
    // The window "10-9-15" opens with its end as the hour after the last.
    await expect(dialog.getByLabel('Interval')).toHaveValue('10');
    await expect(dialog.getByRole('combobox', { name: 'Start Time' })).toHaveText(/9/);
    await expect(dialog.getByRole('combobox', { name: 'End Time' })).toHaveText(/16/);
    await checkA11y();

    await dialog.getByLabel('Interval').fill('20');
    await pick(dialog, page, 'Start Time', '11');
    // Nobody picks this end: moving the start to 11 replaces the former 16 with the hour after the
    // new start.
    await expect(dialog.getByRole('combobox', { name: 'End Time' })).toHaveText(/12/);
    // Exact is needed because names match by substring and without regard to case, so 'Schedule'
    // would also find 'Unschedule'.
    await dialog.getByRole('button', { name: 'Schedule', exact: true }).click();
    await expect(snack(page)).toContainText('Scheduled Successfully');
    await expect(dialog).toBeHidden();
    // The time fits the new entries, start hour 11 and interval 20. A fixed date can be expected
    // only from a server whose own date stands at 31-Mar-2025.
    await expect(jobRow(page, 'BSE/NSE Order Status job')).toContainText('(next run time - 31-Mar-2025 11:20 AM)');
    // Back to the seeded window, so the test can run again on the same server.
    const restore = await page.request.post('app/dashboardAdmin/scheduleOrderStatusJobPortal', {
      data: { stausInterval: 10, statusStartTime: 9, stausEndTime: 16 },
    });
    // A request made this way resolves for an error status too, so the answer itself is checked.
    // Without the seeded window back, the next run would fail on the dialog's opening values.
    expect(await restore.json()).toBe(true);
  });

  // Ends with the period of 15 it started from, so it needs no separate request to restore the
  // schedule.
  test('unscheduling the auto mailer shows it as not scheduled, and scheduling brings it back', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Edit Automailer Job' }).click();
    const dialog = scheduleDialog(page);
    await expect(dialog.getByLabel('Schedule Job Period')).toHaveValue('15');
    await dialog.getByRole('button', { name: 'Unschedule' }).click();
    await expect(snack(page)).toContainText('Unscheduled Successfully');
    await expect(jobRow(page, 'Automailer Job')).toContainText('(next run time - Not Scheduled)');

    // Opening the dialog again makes it show the job's new state. The same locator finds it, since
    // it is resolved at each use.
    await page.getByRole('button', { name: 'Edit Automailer Job' }).click();
    // Off, the job answers a period of 0: nothing to unschedule, nothing to schedule.
    await expect(dialog.getByLabel('Schedule Job Period')).toHaveValue('0');
    await dialog.getByRole('button', { name: 'Schedule', exact: true }).click();
    await expect(snack(page)).toContainText('schedule time must not be empty and must be greater than 0');
    // The refusal of 0 left the dialog open, so the period is corrected in place and sent again.
    await dialog.getByLabel('Schedule Job Period').fill('15');
    await dialog.getByRole('button', { name: 'Schedule', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(jobRow(page, 'Automailer Job')).toContainText('(next run time - 31-Mar-2025 10:15 AM)');
  });

  // The dialog lets 500 through and the server turns it down, so the schedule is unchanged and
  // nothing has to be restored.
  test('an interval the server refuses shows a message and the dialog keeps its entries', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Edit Order Execution job' }).click();
    const dialog = scheduleDialog(page);
    await expect(dialog.getByLabel('Interval')).toHaveValue('15');
    await dialog.getByLabel('Interval').fill('500');
    await dialog.getByRole('button', { name: 'Schedule', exact: true }).click();
    await expect(snack(page)).toContainText('The server refused: the job was not scheduled.');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Interval')).toHaveValue('500');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('"Download Log" saves the server log; "Download All Logs" finds none', async ({ page }) => {
    await openDashboard(page);
    // The wait is registered before the click and awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Log', exact: true }).click();
    expect((await download).suggestedFilename()).toBe('orvanta-server.log');
    await expect(page).toHaveURL(/\/admin-dashboard$/);
    await page.getByRole('button', { name: 'Download All Logs' }).click();
    await expect(snack(page)).toContainText('Log Files Not Found');
  });
});

// The heading is checked as well as the address, because the address alone does not show that the
// page was drawn.
test('an operations user typing the address is turned away to its own home', async ({ page }) => {
  await signInAs(page, 'opstrans');
  await page.goto('admin-dashboard');
  await expect(page).toHaveURL(/\/ops-dashboard$/);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
});

// Submits three times: with nothing chosen, with only an application, and with an application and
// a file. Only the last one uploads.
test('patch upload: checks, a ZIP upload and its output log', async ({ page, checkA11y }) => {
  await signInAs(page, 'admin');
  await page.goto('patch-upload');
  await expect(page.getByRole('heading', { level: 1, name: 'Patch Upload' })).toBeVisible();
  await checkA11y();
  const submit = page.getByRole('button', { name: 'Submit' });
  await submit.click();
  await expect(snack(page)).toContainText('Please Select Application');

  await page.getByRole('combobox', { name: 'Application' }).click();
  await page.getByRole('option', { name: 'Report Server' }).click();
  await submit.click();
  await expect(page.getByText('File is required')).toBeVisible();
  // The first message fades out on its own time: the colours are judged once it has gone, not
  // while it fades.
  await expect(page.locator('mat-snack-bar-container')).toHaveCount(0);
  await checkA11y();

  // Hands an in-memory file straight to the input, so no native file chooser opens. The page shows
  // the chosen name in a separate text box.
  await page.locator('input[type="file"]').setInputFiles(zipFile('fix-2025.zip'));
  await expect(page.getByRole('textbox', { name: 'File' })).toHaveValue('fix-2025.zip');
  await submit.click();
  await expect(page.getByRole('status')).toContainText('Patch fix-2025.zip uploaded for Report Server');
  await checkA11y();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('patch-output-TVR.log');
});

/** Each built page: opens by its address, says when its request fails, fits a phone. */
const PAGES = [
  {
    address: 'admin-dashboard',
    heading: 'Kabir Shah',
    failing: '**/app/dashboardAdminPortal',
    fail: async (page: Page) => {
      await expect(page.locator('[data-test="load-failed"]')).toContainText('The admin jobs could not be loaded.');
    },
    // This job is the last of the eleven rows, so its button lies lowest.
    last: (page: Page) => page.getByRole('button', { name: 'Edit Activity logger batch job' }),
  },
  {
    address: 'patch-upload',
    heading: 'Patch Upload',
    failing: '**/app/uploadPatch',
    // The page opens without this request. An application and a file are both needed before the
    // upload is sent, so the form is filled in first.
    fail: async (page: Page) => {
      await page.getByRole('combobox', { name: 'Application' }).click();
      await page.getByRole('option', { name: 'Report Server' }).click();
      await page.locator('input[type="file"]').setInputFiles(zipFile('p.zip'));
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(snack(page)).toContainText('The patch could not be uploaded, try again later.');
    },
    last: (page: Page) => page.getByRole('button', { name: 'Submit' }),
  },
];

for (const target of PAGES) {
  test(`"${target.address}" shows a message when its request fails`, async ({ page, pageErrors }) => {
    await signInAs(page, 'admin');
    // The answer is made up in the browser, so the patch never reaches the server. It has to be in
    // place before the navigation, because the dashboard asks for its jobs while opening.
    await page.route(target.failing, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await page.goto(target.address);
    await expect(page.getByRole('heading', { level: 1, name: target.heading })).toBeVisible();
    await target.fail(page);
    dropInjectedFailures(pageErrors);
  });

  test.describe(`"${target.address}" on a phone`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('fits the screen and ends above the bottom bar', async ({ page, checkA11y }) => {
      await signInAs(page, 'admin');
      await page.goto(target.address);
      await expect(page.getByRole('heading', { level: 1, name: target.heading })).toBeVisible();
      // The document may not be wider than the window, or the phone would scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      const last = target.last(page);
      // Scrolls only when the control is not in view already; the boxes below are measured after
      // that, relative to the window.
      await last.scrollIntoViewIfNeeded();
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await last.boundingBox();
      // The lower edge of the control may pass the top of the bar by one pixel at most. If either
      // box is null, the expression is not true and the test fails.
      expect(box && bar && box.y + box.height <= bar.y + 1).toBe(true);
      await checkA11y();
    });
  });
}

test.describe('the schedule dialog on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('takes the width and ends above the bottom bar', async ({ page, checkA11y }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Edit Payment Status job' }).click();
    const dialog = scheduleDialog(page);
    await expect(dialog.getByRole('heading', { name: 'Payment Status - Schedule Job' })).toBeVisible();
    const box = await dialog.boundingBox();
    // The open dialog hides the page from assistive technology, so the bar is found by its element.
    const bar = await page.locator('app-bottom-bar').boundingBox();
    // At least 380 of the 390 pixels must be used, with both edges on the screen: x = 4 and a
    // width of 382 end at 386 and pass.
    expect(box && box.width >= 380 && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    expect(box && bar && box.y + box.height <= bar.y + 1).toBe(true);
    await checkA11y();
  });
});
