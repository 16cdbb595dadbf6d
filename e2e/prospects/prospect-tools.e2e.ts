/*
 * Works through the prospect tools page as an RM and as an administrator: the paged list, family
 * mapping, processing, verification, imports, consent, creation, download and deletion. Each story
 * begins with `openTools`, which signs in and returns the first list reply, so totals are compared
 * with what the server sent. `searchFor` and `rowOf` then lead to one owner's row, while `openTab`
 * leads to the forms. Waits for replies, downloads and popups are created before the click that
 * causes them and awaited after it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

// The stories change the demo prospects (mappings, processing, deletes), so they run in order.
test.describe.configure({ mode: 'serial' });

/**
 * Built in memory, so no file on disk is needed. It holds only a PDF header and a comment line,
 * which is enough for an upload that is expected to be refused.
 */
const PDF = { name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%demo statement\n') };

/**
 * Lists only the fields the stories read. Replies are cast to it, and a cast checks nothing at run
 * time.
 */
interface ListReply {
  userList: { ownerId: number; ownerName: string; exeStatus: string; groupId: string }[];
  totalRow: number;
}

/**
 * The wait is set up before `goto`, since the list is requested while the page opens. The reply is
 * returned for stories that need its total or its owners.
 */
async function openTools(page: Page, user = 'rm'): Promise<ListReply> {
  await signInAs(page, user);
  const master = page.waitForResponse((r) => r.url().includes('/casAnalysisPortal?'));
  await page.goto('casAnalysis');
  const reply = (await (await master).json()) as ListReply;
  await expect(page.getByRole('heading', { level: 1, name: 'Prospect Tools' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Prospect List' })).toBeVisible();
  return reply;
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  // A finished click does not yet mean that the tab has changed. Waiting for the selected state
  // lets a story look up the `tabpanel` next and count on the chosen tab being active.
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** Narrows the list to one owner by searching its name. */
async function searchFor(page: Page, text: string): Promise<void> {
  // Searches are answered by this address, but emptying the box loads the list from
  // `/casAnalysisPortal?` instead, as the paging story shows. So `text` must not be empty here, or
  // the wait would not match that reply.
  const reply = page.waitForResponse((r) => r.url().endsWith('/prospectData/page'));
  await page.getByRole('textbox', { name: 'Search' }).fill(text);
  await reply;
}

/**
 * The row has to contain an element whose whole text is the name, so an owner whose longer name
 * merely includes it is not matched.
 */
const rowOf = (page: Page, name: string): Locator =>
  page.getByRole('row').filter({ has: page.getByText(name, { exact: true }) });

/**
 * For selects with a search box inside their list; `choose` below serves the plain ones. `text`
 * needs at least three characters, as the box's own label says, and the first option matching
 * `option` is taken.
 */
async function pick(page: Page, scope: Locator, label: string, text: string, option: RegExp): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  // `keyboard.type` sends keys to whatever has the focus, so the search box must have it before
  // typing starts.
  await expect(page.getByRole('textbox', { name: 'Please enter 3 or more characters' })).toBeFocused();
  await page.keyboard.type(text);
  await page.getByRole('option', { name: option }).first().click();
  // An open list lies over the page and could catch the next click, so the helper returns only
  // once it is gone.
  await expect(page.getByRole('listbox')).toBeHidden();
}

async function choose(page: Page, scope: Locator, label: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  // The option is searched on the page rather than in `scope`, because Material draws the list in
  // an overlay outside the form or dialog.
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

test('an RM pages, sorts and searches the prospect list', async ({ page, checkA11y }) => {
  test.setTimeout(60_000);
  const first = await openTools(page);
  const paginator = page.getByRole('group', { name: 'Prospect list pages' }).or(page.locator('mat-paginator'));
  // The expected text is built from the reply: a total of 23 gives "1 – 10 of 23".
  await expect(paginator.getByText(`1 – 10 of ${first.totalRow}`)).toBeVisible();
  await checkA11y();

  const next = page.waitForResponse((r) => r.url().endsWith('/prospectData/page'));
  await page.getByRole('button', { name: 'Next page' }).click();
  const second = (await (await next).json()) as ListReply;
  // Other stories running meanwhile may import a holder, so each page is read against its own reply.
  await expect(paginator.getByText(`11 – 20 of ${second.totalRow}`)).toBeVisible();
  await expect(page.getByText(second.userList[0].ownerName, { exact: true })).toBeVisible();

  const sorted = page.waitForResponse((r) => r.url().endsWith('/prospectData/page'));
  await page.getByRole('button', { name: 'Owner', exact: true }).click();
  const sortRequest = (await sorted).request().postDataJSON() as { sortColumn: string; orderColumn: string };
  // This checks what the page asks for, not the order of the rows: the first click on "Owner" has
  // to send the `ownerId` column, ascending.
  expect([sortRequest.sortColumn, sortRequest.orderColumn]).toEqual(['ownerId', 'asc']);

  await searchFor(page, 'Menon');
  const names = await page.locator('.owner-name').allTextContents();
  // With no names at all the loop below would pass without checking anything, so an empty result
  // has to fail here.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name).toContain('Menon');

  // Emptying the box loads the whole list through its opening address, so `searchFor` would wait
  // for the wrong reply. The total is taken from this new reply, not from the first one.
  const cleared = page.waitForResponse((r) => r.url().includes('/casAnalysisPortal?'));
  await page.getByRole('textbox', { name: 'Search' }).fill('');
  const whole = (await (await cleared).json()) as ListReply;
  await expect(paginator.getByText(`1 – 10 of ${whole.totalRow}`)).toBeVisible();
});

test('"Add Details" maps an owner into a new family; "Process" turns "Running" into "Success" in place', async ({
  page,
  checkA11y,
}) => {
  test.setTimeout(60_000);
  const list = await openTools(page);
  // The owner is picked from the live list, because earlier runs may have mapped some already. If
  // the first page has no match, `find` gives undefined and the next line falls back to a fixed
  // name.
  const owner = list.userList.find((r) => r.groupId === '' && r.exeStatus !== 'P');
  const name = owner?.ownerName ?? 'Prakash Kulkarni';
  await searchFor(page, name);
  await rowOf(page, name).getByRole('button', { name: 'Add Details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Family Mapping' });
  await expect(dialog).toBeVisible();
  await checkA11y();
  // The second word of the owner's name starts the family name, so the name needs at least two
  // words.
  await dialog.getByLabel('Family Name').fill(`${name.split(' ')[1]} New Family`);
  await dialog.getByLabel('Phone').fill('9820012345');
  await dialog.getByLabel('Email').fill('new.family@example.com');
  await choose(page, dialog, 'Branch', 'Mumbai');
  // Any advisor and any RM will do for this story, so the first option is taken in both lists.
  await dialog.getByRole('combobox', { name: 'Advisor' }).click();
  await page.getByRole('option').first().click();
  await dialog.getByRole('combobox', { name: 'RM' }).click();
  await page.getByRole('option').first().click();
  await dialog.getByLabel('Address 1').fill('5 New Road');
  await dialog.getByLabel('Address 2').fill('Area');
  await dialog.getByLabel('City').fill('Pune');
  await dialog.getByLabel('Pincode').fill('411001');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page)).toContainText('Family mapped successfully.');
  await expect(dialog).toBeHidden();

  // Searching again reads the row as the server has it after the mapping, before its family column
  // is checked.
  await searchFor(page, name);
  const row = rowOf(page, name);
  // The family column now names the new family's id.
  await expect(row.locator('td').nth(2)).toHaveText(/^\d+$/);
  await row.getByRole('button', { name: 'Process' }).click();
  await expect(snackBar(page)).toContainText('Processed successfully.');
  // "Running" is checked before "Success", with no search or reload between them, so the change
  // has to reach the row on screen. `row` is looked up again at each check and therefore survives
  // a redraw.
  await expect(row.getByText('Running', { exact: true })).toBeVisible();
  await expect(row.getByText('Success', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(row.getByRole('button', { name: 'Verify' })).toBeVisible();
});

test('"Verify" warns, and the warnings dialog downloads them; the demat names are saved', async ({
  page,
  checkA11y,
}) => {
  test.setTimeout(60_000);
  await openTools(page);
  await searchFor(page, 'Kiran Bose');
  const row = rowOf(page, 'Kiran Bose');
  await row.getByRole('button', { name: 'Verify' }).click();
  await expect(snackBar(page)).toContainText('Verification completed.Please check warning.');

  // The list is searched again after verification, so the menu is opened on a freshly loaded row.
  await searchFor(page, 'Kiran Bose');
  await rowOf(page, 'Kiran Bose').getByRole('button', { name: 'More for Kiran Bose' }).click();
  await page.getByRole('menuitem', { name: 'Security Warnings' }).click();
  const warnings = page.getByRole('dialog', { name: 'Security Warning' });
  await expect(warnings.getByText('INE0UNL01019')).toBeVisible();
  await checkA11y();
  const download = page.waitForEvent('download');
  await warnings.getByRole('button', { name: 'Download' }).click();
  // Only the file's ending is checked, not its content.
  expect((await download).suggestedFilename()).toMatch(/\.csv$/);
  // The dialog has to close before the next step, which clicks a button in the list behind it.
  await page.keyboard.press('Escape');
  await expect(warnings).toBeHidden();

  await rowOf(page, 'Kiran Bose').getByRole('button', { name: 'Demat grouping of Kiran Bose' }).click();
  const demat = page.getByRole('dialog', { name: 'Demat Grouping' });
  await expect(demat.getByRole('cell', { name: 'IN300214' })).toBeVisible();
  // The field's label carries the account number, so the name goes to that account wherever its
  // row stands.
  await demat.getByRole('textbox', { name: 'Display name of 00456789' }).fill('Long term');
  await demat.getByRole('button', { name: 'Save' }).click();
  await expect(snackBar(page)).toContainText('Updated successfully.');
  await expect(demat).toBeHidden();
});

test('MF Central: the OTP read from the test endpoint completes the request', async ({ page, checkA11y }) => {
  test.setTimeout(60_000);
  await openTools(page);
  await openTab(page, 'Import MF Portfolio');
  const pan = page.getByRole('textbox', { name: 'Pan No' });
  // Keys are sent one by one, as a user would type them. The field shows X for the first five
  // characters, so ABCDE1234F reads XXXXX1234F until "Reveal" is pressed.
  await pan.pressSequentially('ABCDE1234F');
  await expect(pan).toHaveValue('XXXXX1234F');
  await page.getByRole('button', { name: 'Reveal' }).click();
  await expect(page.getByText('ABCDE1234F')).toBeVisible();
  await page.getByRole('button', { name: 'Hide' }).click();
  await page.getByRole('textbox', { name: 'Mobile or Email' }).fill('kiran.bose@example.com');
  await checkA11y();
  const started = page.waitForResponse((r) => r.url().includes('/onlineCasData'));
  await page.getByRole('button', { name: 'Submit' }).click();
  // `started` is awaited twice, but a settled promise gives the same response again. The body
  // checked here and the id read below therefore belong to one exchange.
  const sent = (await started).request().postDataJSON() as Record<string, unknown>;
  // The unmasked start of the PAN must not appear in the request. The next check makes sure the
  // address typed into the shared contact field is not sent under the key `email`.
  expect(sent['panNo']).not.toContain('ABCDE');
  expect('email' in sent).toBe(false);
  const requestId = ((await (await started).json()) as { data: number }).data;

  const dialog = page.getByRole('dialog', { name: 'Enter OTP' });
  await expect(dialog).toBeVisible();
  const otp = (
    (await (await page.request.get(`app/__test/mfCentralOtp?requestId=${requestId}`)).json()) as { otp: string }
  ).otp;
  await dialog.getByPlaceholder('Enter your OTP').fill(otp);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();
  // The form is emptied after success, unlike the client's own import page, which keeps its
  // values.
  await expect(pan).toHaveValue('');
});

test('a consent approved in the stand-in window reloads the list', async ({ page, checkA11y }) => {
  test.setTimeout(60_000);
  await openTools(page);
  await openTab(page, 'Account Aggregator');
  await page.getByRole('textbox', { name: 'Pan No' }).pressSequentially('ABCDE1234F');
  await page.getByRole('textbox', { name: 'Mobile', exact: true }).pressSequentially('9820000015');
  await checkA11y();
  // The window opens during the click and its event is not repeated, so listening has to begin
  // first.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Submit' }).click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'Consent request' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Account aggregator requests' })).toBeVisible();
  // Set up only now, so the list reply from opening the page cannot be taken for the reload. It is
  // awaited while the popup is still open, so the reload does not depend on closing that window.
  const reloaded = page.waitForResponse((r) => r.url().includes('/casAnalysisPortal?'));
  await popup.getByRole('button', { name: 'Approve' }).click();
  await expect(popup.getByText('Consent given. You may close this window.')).toBeVisible();
  await reloaded;
  await popup.close();
});

test('a prospect is created; a known PAN is refused with the server message', async ({ page, checkA11y }) => {
  test.setTimeout(60_000);
  await openTools(page);
  await openTab(page, 'Create Prospect');
  const form = page.getByRole('tabpanel');
  // An empty form is saved first to bring up the required-field message. The same form is then
  // filled.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Prospect name is required')).toBeVisible();
  await checkA11y();
  // The last four digits of the clock make the PAN differ between most runs, so the first save is
  // not refused as a duplicate. Padding keeps the length at ten: a remainder of 42 becomes 0042
  // and gives QWEPT0042K.
  const pan = `QWEPT${String(Date.now() % 10000).padStart(4, '0')}K`;
  const fill = async (prospect: string) => {
    await form.getByLabel('Family Name').fill('Thomas Family');
    await form.getByLabel('Prospect Name').fill(prospect);
    // Typed in lower case on purpose of the check: the save still has to succeed.
    await form.getByLabel('Pan No').fill(pan.toLowerCase());
    await form.getByLabel('City').fill('Kochi');
    await form.getByRole('button', { name: 'Save' }).click();
  };
  await fill('Anna Thomas');
  await expect(snackBar(page)).toContainText('Prospect created successfully.');
  // The emptied field shows that the reset has happened. Without this wait, a late reset could
  // wipe what the second `fill` types.
  await expect(form.getByLabel('Prospect Name')).toHaveValue('');
  // `fill` uses the same `pan` again, so only the name differs and the server has to see a
  // duplicate. After the refusal the form keeps its values, as the last check shows.
  await fill('Someone Else');
  await expect(snackBar(page)).toContainText('A prospect with this PAN already exists.');
  await expect(form.getByLabel('Prospect Name')).toHaveValue('Someone Else');
});

test('the imported data is downloaded, and deleted only after confirming', async ({ page, checkA11y }) => {
  test.setTimeout(60_000);
  await openTools(page);
  await openTab(page, 'Download Data');
  const tab = page.getByRole('tabpanel');
  // The scope is set before the prospect; under "Prospect Group" the search is expected to offer
  // families.
  await choose(page, tab, 'Scope', 'Prospect Group');
  await pick(page, tab, 'Prospect', 'Kulk', /Kulkarni Family/);
  // Dates are typed with the day first, as 31/12/2026 makes plain.
  await tab.getByRole('textbox', { name: 'Date From' }).fill('1/1/2026');
  await tab.getByRole('textbox', { name: 'Date To' }).fill('31/12/2026');
  await checkA11y();
  const download = page.waitForEvent('download');
  await tab.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.xlsx$/);

  await openTab(page, 'Delete Data');
  // This is the same lookup as `tab`, but a locator is resolved when used, so it now finds the
  // panel of the delete tab.
  const del = page.getByRole('tabpanel');
  await choose(page, del, 'Scope', 'Prospect Group');
  await pick(page, del, 'Prospect', 'Meno', /Menon Family/);
  await del.getByRole('textbox', { name: 'As on' }).fill('31/12/2026');
  await choose(page, del, 'Source', 'Excel/CSV');
  await del.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog');
  // The question has to name both the source and the family, so the user sees what is about to go.
  await expect(confirm).toContainText('Excel/CSV data of Menon Family');
  await checkA11y();
  // Cancelling first shows that the dialog can be left, after which the same form values serve for
  // the second attempt.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  await del.getByRole('button', { name: 'Delete' }).click();
  const sent = page.waitForResponse((r) => r.url().endsWith('/deleteUploadedDataPortal'));
  // The page behind has a "Delete" button too, so the click is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  // The label "Excel/CSV" is sent to the server as the code `EXL`.
  expect(((await sent).request().postDataJSON() as { uploadSource: string }).uploadSource).toBe('EXL');
  // Either message passes, so the story does not depend on the family still having data to delete.
  await expect(snackBar(page)).toContainText(/deleted|No data found/);
});

test('the administrator: a wrong statement key shows the server message at once', async ({ page }) => {
  await openTools(page, 'admin');
  await expect(page.getByRole('tab', { name: 'Import MF Portfolio' })).toHaveCount(0);
  await openTab(page, 'File Upload');
  // `setInputFiles` hands the file straight to the input, so no file chooser has to be opened.
  await page.locator('input[type=file]').setInputFiles(PDF);
  await expect(page.getByRole('textbox', { name: 'File location' })).toHaveValue('statement.pdf');
  await page.getByLabel('Key').fill('not-the-key');
  await page.getByRole('button', { name: 'Upload' }).click();
  await expect(snackBar(page)).toContainText('The statement could not be opened with this key.');
  // After the refusal the chosen file is cleared, so a new attempt starts with choosing it again.
  await expect(page.getByRole('textbox', { name: 'File location' })).toHaveValue('');
});

test('on a phone the page keeps to the screen and the list scrolls in its own box', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openTools(page);
  await expect(page.getByRole('tab', { name: 'File Upload' })).toBeVisible();
  // The difference is the part that sticks out sideways: 360 - 360 = 0 passes, 372 - 360 = 12
  // fails. The wide list may scroll only inside its own region, which is checked next.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  await expect(page.getByRole('region', { name: 'Prospect list, scrolls sideways' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Verify All' })).toBeVisible();
});
