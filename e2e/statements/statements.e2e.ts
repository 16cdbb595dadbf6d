/*
 * Runs the statements page as a reader, a publisher and a user with neither right, covering
 * listing, upload, deletion, failed loads and the phone layout. The shared locators point at
 * whichever tab panel is showing, so the same `rows` serves the View and Delete tabs. Uploads are
 * built in memory as a small zip and a matching CSV. Where a test alters replies or rights, it
 * opens the frame first and adds its routes before going to the page, so only the later load meets
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { strToU8, zipSync } from 'fflate';
import { test, expect } from '../fixtures';
import { openFrame, sideMenu, startAt } from '../frame/frame-helpers';
import { snackBar } from '../workflow/workflow-helpers';
import { dropInjectedFailures, FAULTS } from '../support/faults';

/**
 * Statements against the sample back end. The client only reads the Mehta family's entries; the
 * administrator publishes to the Rao family's accounts under names of its own test and deletes
 * only what it published, so the tests may run side by side.
 */

const table = (page: Page) => page.getByRole('tabpanel').locator('table');
/**
 * The mat-mdc-row class marks data rows alone, so the counts below leave out the header.
 */
const rows = (page: Page) => table(page).locator('tbody tr.mat-mdc-row');

async function openStatements(page: Page, user: string): Promise<void> {
  await openFrame(page, user);
  await page.goto('statements');
  await expect(page.getByRole('heading', { name: 'Downloads', level: 1 })).toBeVisible();
}

/**
 * Tab moves the focus out of the field, so the typed date is committed as it would be for a user.
 * The exact name keeps out longer labels that contain the same word.
 */
async function typeDate(scope: Locator, label: string, date: string): Promise<void> {
  const field = scope.getByRole('textbox', { name: label, exact: true });
  await field.fill(date);
  await field.press('Tab');
}

/**
 * Makes a zip with one entry per name, each holding a PDF marker and its own name as text. The
 * names become object keys, so a repeated name would give a single entry.
 */
const zipOf = (names: string[]) =>
  Buffer.from(zipSync(Object.fromEntries(names.map((n) => [n, strToU8(`%PDF-1.4 ${n}`)]))));

/**
 * The two file inputs are told apart by the type they accept. The names set.zip and set.csv
 * matter: tests look for them in the form afterwards.
 */
async function chooseFiles(page: Page, zip: Buffer, csv: string): Promise<void> {
  await page
    .locator('input[type=file][accept=".zip"]')
    .setInputFiles({ name: 'set.zip', mimeType: 'application/zip', buffer: zip });
  await page
    .locator('input[type=file][accept=".csv"]')
    .setInputFiles({ name: 'set.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
}

test.describe('statements', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a client lists, narrows, sorts, searches and downloads its statements', async ({ page, checkA11y }) => {
    await openFrame(page, 'client');
    await sideMenu(page).getByRole('link', { name: 'Downloads' }).click();
    await expect(page).toHaveURL(/\/statements$/);
    await expect(page.getByText('As of 31-Mar-2025')).toBeVisible();
    // Right 48 alone: the View tab, selected at once.
    await expect(page.getByRole('tab')).toHaveText(['View']);
    await expect(page.getByRole('tab', { name: 'View' })).toHaveAttribute('aria-selected', 'true');
    // Three entries fall in the range the page opens with; moving From back to 1 January brings
    // the count to 9.
    await expect(rows(page)).toHaveCount(3);
    await checkA11y();

    const tab = page.getByRole('tabpanel');
    await typeDate(tab, 'From', '1/1/2025');
    await tab.getByRole('button', { name: 'Go' }).click();
    await expect(rows(page)).toHaveCount(9);
    await expect(tab.getByRole('textbox', { name: 'From', exact: true })).toHaveValue(/2025/);

    await table(page).getByRole('button', { name: 'Report Date' }).click();
    // One press sorts oldest first. Both ends are checked, because a first row alone wouldn't
    // prove the order.
    await expect(rows(page).first()).toContainText('31-Jan-2025');
    await expect(rows(page).last()).toContainText('31-Mar-2025');

    await tab.getByRole('searchbox', { name: 'Search' }).fill('report set');
    // all() takes the rows present at that moment without waiting, so the search must have
    // narrowed the 9 rows before the loop reads them.
    await expect(rows(page)).not.toHaveCount(9);
    for (const row of await rows(page).all()) await expect(row).toContainText('Report Set');

    const reportSet = rows(page).first();
    let download = page.waitForEvent('download');
    // Matched by its first word, so the rest of the button's name is free to differ from row to
    // row.
    await reportSet.getByRole('button', { name: /^Open / }).click();
    // Saved under the base name of the stored file.
    expect((await download).suggestedFilename()).toMatch(/^RS_\d+_\d+\.pdf$/);

    await tab.getByRole('searchbox', { name: 'Search' }).fill('statement');
    // Waits for the new search to show, or the click below could still open the Report Set row
    // left from the previous one.
    await expect(rows(page).first()).toContainText('Statement');
    download = page.waitForEvent('download');
    await rows(page)
      .first()
      .getByRole('button', { name: /^Open / })
      .click();
    expect((await download).suggestedFilename()).toMatch(/^DOC_\d+_\d+\.pdf$/);
  });

  test('an administrator publishes a set and deletes one entry from its row and two by selection', async ({
    page,
    checkA11y,
  }) => {
    // The time in the name makes the search below find this run's entries alone, even when earlier
    // sets remain.
    const setName = `Rao March set ${Date.now()}`;
    await openStatements(page, 'admin');
    await expect(page.getByRole('tab')).toHaveText(['Upload', 'Delete', 'View']);
    const form = page.getByRole('tabpanel');
    await expect(form.getByRole('button', { name: 'Save' })).toBeVisible();
    await checkA11y();

    await form.getByRole('textbox', { name: 'Report Set Name' }).fill(setName);
    // Each CSV line after the heading ties one file in the zip to an account, so three lines
    // should give three entries under setName.
    await chooseFiles(
      page,
      zipOf(['a.pdf', 'b.pdf', 'c.pdf']),
      'accountId,fileName,entryType,reportDate\n3101,a.pdf,R,31/03/2025\n3102,b.pdf,D,31/03/2025\n3101,c.pdf,D,31/03/2025\n',
    );
    await expect(form.getByRole('textbox', { name: 'Chosen zip file' })).toHaveValue('set.zip');
    await form.getByRole('button', { name: 'Save' }).click();

    // With the View right, a finished upload moves to the View tab; a later test shows where it
    // lands without that right.
    await expect(page.getByRole('tab', { name: 'View' })).toHaveAttribute('aria-selected', 'true');
    const view = page.getByRole('tabpanel');
    await view.getByRole('searchbox', { name: 'Search' }).fill(setName);
    await expect(rows(page)).toHaveCount(3);

    await page.getByRole('tab', { name: 'Delete' }).click();
    const del = page.getByRole('tabpanel');
    // The list is asked for with Go, and its first row is awaited before the search narrows it.
    await del.getByRole('button', { name: 'Go' }).click();
    await expect(rows(page).first()).toBeVisible();
    await del.getByRole('searchbox', { name: 'Search' }).fill(setName);
    await expect(rows(page)).toHaveCount(3);
    await checkA11y();

    // A row's own button takes that row alone, whatever is ticked.
    await rows(page).nth(1).getByRole('checkbox').check();
    await rows(page)
      .first()
      .getByRole('button', { name: /^Delete / })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you wish to delete ?');
    await checkA11y();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('Deleted Succesfully.');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).getByRole('checkbox', { checked: true })).toHaveCount(1);

    // The row ticked earlier has moved up to index 0, so index 1 is the one not yet ticked. Both
    // are now selected.
    await rows(page).nth(1).getByRole('checkbox').check();
    // exact is needed because the row buttons also begin with "Delete".
    await del.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // The search still holds setName and its three entries are gone, so the panel has nothing left
    // to list.
    await expect(
      page.getByRole('tabpanel').getByRole('status').filter({ hasText: 'No statements in this range.' }),
    ).toBeVisible();
  });

  test('a publisher without the View right reaches the page, and an upload lands on Delete', async ({ page }) => {
    await openFrame(page, 'admin');
    // Added after the frame has opened, so it acts on the user record asked for by the next page
    // load. The real reply is fetched and passed on with only right 48 taken out; a record without
    // menuList gets an empty one.
    await page.route('**/app/userDetail', async (route) => {
      const response = await route.fetch();
      const record = (await response.json()) as { menuList?: number[] };
      await route.fulfill({ response, json: { ...record, menuList: (record.menuList ?? []).filter((r) => r !== 48) } });
    });
    await page.goto('statements');
    await expect(page.getByRole('tab')).toHaveText(['Upload', 'Delete']);
    const form = page.getByRole('tabpanel');
    await form.getByRole('textbox', { name: 'Report Set Name' }).fill(`Upload only ${Date.now()}`);
    // This CSV has no heading line, unlike the one in the test above, and the upload is expected
    // to succeed all the same.
    await chooseFiles(page, zipOf(['a.pdf']), '3102,a.pdf,D,31/03/2025\n');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('tab', { name: 'Delete' })).toHaveAttribute('aria-selected', 'true');
  });

  test('Save with nothing entered sends nothing; a refused upload keeps the form', async ({ page }) => {
    await openStatements(page, 'admin');
    let sent = 0;
    // Counts each upload request and then lets it go on its way, so the back end still gives the
    // real answer.
    await page.route('**/app/reportSetUploadDataPMSPortal', (route) => {
      sent++;
      return route.fallback();
    });
    const form = page.getByRole('tabpanel');
    await form.getByRole('button', { name: 'Save' }).click();
    // toHaveText treats a line break like any other white space, so this proves the words but not
    // the three lines. The height measured below does that.
    await expect(snackBar(page)).toHaveText(
      'Please Enter Report Set Name.\nPlease Upload Zip File.\nPlease Upload Report Set Data File.',
    );
    const message = await snackBar(page).locator('[matsnackbarlabel]').boundingBox();
    expect(message!.height, 'three lines').toBeGreaterThan(40);
    // Read after the message has appeared, when the press has already been dealt with.
    expect(sent).toBe(0);

    await form.getByRole('textbox', { name: 'Report Set Name' }).fill('Outside the book');
    await chooseFiles(page, zipOf(['a.pdf']), '9999,a.pdf,R,31/03/2025\n');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toContainText('Account 9999 (line 1) is not in your book.');
    // One request in total: the empty Save added none, and the refused one reached the server.
    expect(sent).toBe(1);
    await expect(page.getByRole('tab', { name: 'Upload' })).toHaveAttribute('aria-selected', 'true');
    await expect(form.getByRole('textbox', { name: 'Report Set Name' })).toHaveValue('Outside the book');
    await expect(form.getByRole('textbox', { name: 'Chosen data file' })).toHaveValue('set.csv');
  });

  // Takes the first two faults, the 500 reply and the aborted connection, and makes a separate
  // test of each.
  for (const fault of FAULTS.slice(0, 2)) {
    test(`a failed load (${fault.kind}) shows a message with Try again`, async ({ page, pageErrors }) => {
      await openFrame(page, 'admin');
      // Both routes read this flag when a request arrives, so clearing it lets later loads through
      // without removing the routes.
      let failing = true;
      await page.route('**/app/reportSetUploadPMSPortal', (r) => (failing ? fault.inject(r) : r.fallback()));
      await page.route('**/app/reportSetPMSPortal', (r) => (failing ? fault.inject(r) : r.fallback()));
      await page.goto('statements');
      // Follows the panel on show: first the upload form's alert, then the one in the View tab.
      const failed = page.getByRole('tabpanel').getByRole('alert');
      await expect(failed).toContainText('The upload form could not be loaded.');
      await page.getByRole('tab', { name: 'View' }).click();
      await expect(failed).toContainText('The statements could not be loaded.');
      // Has to change before Try again is pressed, or the retry would fail as well.
      failing = false;
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(rows(page).first()).toBeVisible();
      // The faults leave their own entries in pageErrors. They are taken out of that same array,
      // and an error of another kind stays in it.
      dropInjectedFailures(pageErrors);
    });
  }

  test('opens by its address; a user without either right goes home', async ({ page }) => {
    await openFrame(page, 'client');
    await startAt(page, '/statements');
    await expect(page.getByRole('tab', { name: 'View' })).toBeVisible();
    await openFrame(page, 'prospect');
    await page.goto('statements');
    // The check retries until the address has changed, which gives the page time to send the user
    // away.
    await expect(page).not.toHaveURL(/\/statements$/);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('every tab fits the screen and ends above the bottom bar', async ({ page, checkA11y }) => {
      await openStatements(page, 'admin');
      for (const name of ['Upload', 'Delete', 'View']) {
        await page.getByRole('tab', { name }).click();
        const panel = page.getByRole('tabpanel');
        await expect(panel.getByRole('button').first()).toBeVisible();
        // Delete lists nothing until Go is pressed, and Upload has no rows to wait for, hence the
        // two conditions.
        if (name === 'Delete') await panel.getByRole('button', { name: 'Go' }).click();
        if (name !== 'Upload') await expect(panel.locator('tbody tr').first()).toBeVisible();
        // Positive when the page is wider than the screen. One pixel is allowed for rounding: a
        // width of 391 on the 390 screen passes, 392 fails.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow, `${name} overflows sideways`).toBeLessThanOrEqual(1);
        // The lowest thing a user must reach: the Save button on the form, the paginator on the
        // two lists.
        const last = name === 'Upload' ? panel.getByRole('button', { name: 'Save' }) : panel.locator('mat-paginator');
        await page.evaluate(() => {
          // Down to the very end of every scrolling box, as a thumb would.
          for (const el of document.querySelectorAll<HTMLElement>('*')) {
            // The extra pixel skips boxes whose content is taller by rounding alone. Setting
            // scrollTop on a box that can't scroll does nothing.
            if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
          }
        });
        const bar = await page.getByRole('contentinfo').boundingBox();
        const box = await last.first().boundingBox();
        // Boxes are measured from the top of the viewport after scrolling. With the bar at 780, a
        // last element at 730 and 50 high ends at 780 and passes; one ending at 782 would be
        // partly covered. boundingBox gives null for something not visible, and then nothing is
        // compared.
        if (bar && box) expect(box.y + box.height, `${name} ends under the bottom bar`).toBeLessThanOrEqual(bar.y + 1);
        await checkA11y();
      }
    });
  });
});
