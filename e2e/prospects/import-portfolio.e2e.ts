/*
 * Takes a demo prospect through importing a portfolio and viewing the result. A statement upload,
 * an MF Central request and an account aggregator consent all lead to the same processing banner;
 * after that a successful job moves the page to the summary by itself, while a failed one leaves
 * it on the import page. Tests of the import page enter through openImport, and the summary test
 * through openFrame. The phone and steps tests sign in and set the user detail answer before
 * opening home, which decides the page they land on.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { answerNextUserDetailWith, openFrame } from '../frame/frame-helpers';
import { signInAs } from '../support/session';

// The stories change the demo prospect's holders and jobs, so they run one after another.
test.describe.configure({ mode: 'serial' });

/**
 * Banner shared by the three ways to import. Its presence shows that a job was started, and the
 * wrong-key test also checks that it goes away once the job has failed.
 */
const PROCESSING = 'Your request is being processed. You will be redirected to dashboard on completion of processing.';
/**
 * The right-key and wrong-key tests send this same file, so the key alone makes the difference
 * between their outcomes.
 */
const PDF = { name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%demo statement\n') };
/** A job answers "P" twice at 5 s a poll before it ends. */
const JOB_TIMEOUT = 40_000;

/**
 * Goes in by the menu link and returns once the File Upload tab shows. Callers still choose their
 * tab, as nothing here selects one.
 */
async function openImport(page: Page): Promise<void> {
  await openFrame(page, 'prospect');
  await page.getByRole('link', { name: 'Import Portfolio' }).first().click();
  await expect(page).toHaveURL(/\/import-portfolio$/);
  await expect(page.getByRole('tab', { name: 'File Upload' })).toBeVisible();
}

/**
 * Waits until the tab reports itself selected, so that the next step does not act on the panel of
 * the previous tab.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Sets the file on the input directly, without a file chooser, and returns right after the click;
 * the caller checks how the upload ends.
 */
async function upload(page: Page, key: string): Promise<void> {
  await openTab(page, 'File Upload');
  await page.locator('input[type=file]').setInputFiles(PDF);
  // Label text is matched as a substring by default; exact keeps longer labels that contain the
  // word File from matching as well.
  await expect(page.getByLabel('File', { exact: true })).toHaveValue('statement.pdf');
  await page.getByLabel('Key').fill(key);
  await page.getByRole('button', { name: 'Upload' }).click();
}

test('the prospect opens Import Portfolio; an untouched upload shows the field messages', async ({
  page,
  checkA11y,
}) => {
  await openImport(page);
  // Either heading will do, but toBeVisible is strict: the two locators together must come down to
  // a single element.
  await expect(
    page.getByRole('heading', { name: 'Bose Family' }).or(page.getByRole('heading', { level: 1 })),
  ).toBeVisible();
  for (const tab of ['Import MF Portfolio', 'Account Aggregator', 'File Upload']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await openTab(page, 'File Upload');
  await expect(page.getByRole('cell', { name: 'Kiran Bose', exact: true })).toBeVisible();
  // Nothing has been filled in, so this one click must bring up both messages at once.
  await page.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByText('File is required')).toBeVisible();
  await expect(page.getByText('Key is required')).toBeVisible();
  await checkA11y();
});

test('a statement upload shows the banner and lands on the summary', async ({ page }) => {
  // Waiting for the job may take up to 40 s, on top of signing in and uploading, so the test gets
  // 90 s.
  test.setTimeout(90_000);
  await openImport(page);
  await upload(page, 'Statement@123');
  await expect(page.getByText('File uploaded successfully')).toBeVisible();
  await expect(page.getByText(PROCESSING)).toBeVisible();
  // No click leads here: the page moves on when the job ends, hence the longer timeout on this
  // check alone.
  await expect(page).toHaveURL(/\/prospect-dashboard\/entire-portfolio\/dashboard$/, { timeout: JOB_TIMEOUT });
  await expect(page.getByRole('heading', { name: 'Holder Wise Allocation' })).toBeVisible();
});

test('a statement with the wrong key ends with the failure message', async ({ page }) => {
  test.setTimeout(90_000);
  await openImport(page);
  await upload(page, 'not-the-key');
  // The banner is expected even with a wrong key: the upload is accepted first, and the failure
  // shows only when the job ends.
  await expect(page.getByText(PROCESSING)).toBeVisible();
  await expect(page.getByText('Something went wrong please try again.')).toBeVisible({ timeout: JOB_TIMEOUT });
  await expect(page.getByText(PROCESSING)).toBeHidden();
  // A failed job must not redirect, so the prospect can try again from the same page.
  await expect(page).toHaveURL(/\/import-portfolio$/);
});

test('MF Central: a wrong OTP shows the server text, the right one starts the job', async ({ page, checkA11y }) => {
  await openImport(page);
  await openTab(page, 'Import MF Portfolio');
  const pan = page.getByPlaceholder('Please enter pan no here');
  // Key by key, so that the mask is applied as a person would see it: ten characters go in, and
  // the field shows five X and the last five characters.
  await pan.pressSequentially('abcde1234f');
  await expect(pan).toHaveValue('XXXXX1234F');
  await page.getByRole('button', { name: 'Reveal' }).click();
  await expect(page.getByText('ABCDE1234F')).toBeVisible();
  await page.getByRole('button', { name: 'Hide' }).click();
  await page.getByPlaceholder('Please enter Mobile or Email here').fill('kiran.bose@example.com');
  // The address is matched only in part, so the method is checked too; otherwise another kind of
  // request to the same path could be taken for the submission.
  const started = page.waitForResponse((r) => r.url().includes('/onlineCasData') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Submit' }).click();
  // This id ties the OTP lookup below to the request just submitted.
  const requestId = ((await (await started).json()) as { data: number }).data;

  const dialog = page.getByRole('dialog', { name: 'Enter OTP' });
  await expect(dialog).toBeVisible();
  await checkA11y();
  await dialog.getByPlaceholder('Enter your OTP').fill('000000');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('The OTP is not correct.')).toBeVisible();
  // The dialog has to survive the refusal, because the right OTP is entered into it for the same
  // request.
  await expect(dialog).toBeVisible();

  // A relative address, resolved against the configured base URL and sent with the page's own
  // cookies.
  const otpReply = await page.request.get(`app/__test/mfCentralOtp?requestId=${requestId}`);
  const otp = ((await otpReply.json()) as { otp: string }).otp;
  await dialog.getByPlaceholder('Enter your OTP').fill(otp);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();
  // The test ends with the job started; the move to the summary is left to the upload and account
  // aggregator tests.
  await expect(page.getByText(PROCESSING)).toBeVisible();
  await expect(pan).toHaveValue('');
});

test('account aggregator: consent given in the stand-in window leads to the summary', async ({ page, checkA11y }) => {
  test.setTimeout(90_000);
  await openImport(page);
  await openTab(page, 'Account Aggregator');
  await page.getByPlaceholder('Please enter pan no here').pressSequentially('ABCDE1234F');
  const mobile = page.getByPlaceholder('Please enter Mobile No here');
  await mobile.pressSequentially('9820000015');
  // The mobile number is masked differently from the PAN: only its last four digits stay readable.
  await expect(mobile).toHaveValue('XXXXXX0015');
  // Submit opens the consent window, so the popup is awaited from before the click.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Submit' }).click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'Consent request' })).toBeVisible();
  // The popup is a page of its own and is passed in explicitly, to be checked in place of the main
  // one.
  await checkA11y(popup);
  await popup.getByRole('button', { name: 'Approve' }).click();
  await expect(popup.getByText('Consent given. You may close this window.')).toBeVisible();
  // Approval happens in the popup, yet the banner must appear in the main page without any action
  // there.
  await expect(page.getByText(PROCESSING)).toBeVisible();
  await expect(page).toHaveURL(/\/prospect-dashboard\/entire-portfolio\/dashboard$/, { timeout: JOB_TIMEOUT });
  await popup.close();
});

test('Demat Grouping: a display name for each account is saved', async ({ page, checkA11y }) => {
  await openImport(page);
  await openTab(page, 'File Upload');
  // Another holder's name begins with this one, so without exact the button name would match both
  // and the click would fail.
  await page.getByRole('button', { name: 'Demat grouping of Kiran Bose', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Demat Grouping' });
  await expect(dialog.getByRole('cell', { name: 'IN300214' })).toBeVisible();
  await checkA11y();
  await dialog.getByRole('textbox', { name: 'Display name of 00456789' }).fill('Long term');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  // Saving closes the dialog by itself; the test does not dismiss it.
  await expect(dialog).toBeHidden();
});

test('the summary shows the stale holder, then Holdings and Performance', async ({ page, checkA11y }) => {
  await openFrame(page, 'prospect');
  await page.getByRole('link', { name: 'Portfolio Review' }).first().click();
  await expect(page).toHaveURL(/\/prospect-dashboard\/entire-portfolio\/dashboard$/);
  await expect(page.getByRole('heading', { name: 'Asset Allocation' })).toBeVisible();
  const stale = page.getByRole('row').filter({ hasText: 'Ananya Bose' }).first();
  await expect(stale.getByText('Stale')).toBeVisible();
  // A stale holder must be offered a way to import afresh, so the link in that same row has to be
  // usable.
  await expect(stale.getByRole('button', { name: 'Import Portfolio Link' })).toBeEnabled();
  await expect(page.getByText('Portfolio marked as stale is of older date.', { exact: false })).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'Holder Details' })).toBeVisible();
  await checkA11y();

  await page.getByRole('tab', { name: 'Holdings' }).click();
  await expect(page).toHaveURL(/\/entire-portfolio\/holdings$/);
  await expect(page.getByRole('heading', { name: 'Security Allocation' })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Sovereign Gold Bond 2031' })).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'ST Gain' })).toBeVisible();
  // Checked only after other holdings are visible, since a count of zero would also pass on a
  // table that has not loaded.
  await expect(page.getByText('Closed Ultra Short Fund')).toHaveCount(0);
  await page.getByPlaceholder('Search').fill('gold');
  await page.getByPlaceholder('Search').press('d');
  await expect(page.getByRole('cell', { name: 'Northwind Bluechip Fund - Growth' })).toHaveCount(0);
  await checkA11y();

  await page.getByRole('tab', { name: 'Performance' }).click();
  await expect(page).toHaveURL(/\/entire-portfolio\/performance$/);
  await expect(page.getByRole('columnheader', { name: 'XIRR' })).toBeVisible();
  // Holdings does have this column, so its absence shows that the table really changed with the
  // tab.
  await expect(page.getByRole('columnheader', { name: 'ST Gain' })).toHaveCount(0);
  await checkA11y();
});

test('a holder is deleted only after confirming', async ({ page, checkA11y }) => {
  await openImport(page);
  await openTab(page, 'File Upload');
  const row = page.getByRole('row').filter({ hasText: 'Kiran Bose HUF' });
  await row.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Delete selected holders' }).click();
  // A locator is looked up anew at each use, so this constant also finds the dialog when it opens
  // a second time.
  const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete?' });
  await expect(confirm).toBeVisible();
  await checkA11y();
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(row).toBeVisible();
  // The row is not ticked again: refusing must have kept the selection. The holder is then gone
  // for the tests that follow, none of which looks for it.
  await page.getByRole('button', { name: 'Delete selected holders' }).click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Holder deleted successfully!')).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Kiran Bose HUF' })).toHaveCount(0);
});

test('on a phone-sized screen the import page and the summary work', async ({ page, checkA11y }) => {
  // Set before signing in, so the pages are laid out for the narrow screen from their first load.
  await page.setViewportSize({ width: 360, height: 740 });
  await signInAs(page, 'prospect');
  // Has to come before home is opened, as it settles where home leads: the import page here, the
  // summary after the second call below.
  await answerNextUserDetailWith(page, 'import-portfolio');
  await page.goto('home');
  await expect(page.getByRole('tab', { name: 'File Upload' })).toBeVisible();
  await openTab(page, 'File Upload');
  await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Kiran Bose', exact: true })).toBeVisible();
  // Content wider than the screen raises scrollWidth: an element reaching to 372 px would give 372
  // and fail the limit of 360, meaning the page scrolls sideways.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(360);
  await checkA11y();
  await answerNextUserDetailWith(page, 'prospect-dashboard');
  await page.goto('home');
  await expect(page.getByRole('heading', { name: 'Holder Wise Allocation' })).toBeVisible();
  await checkA11y();
});

test('the steps page greets the prospect and leads to the import page', async ({ page, checkA11y }) => {
  await signInAs(page, 'prospect');
  await answerNextUserDetailWith(page, 'prospect-dashboard-steps');
  await page.goto('home');
  await expect(
    page.getByRole('heading', { name: 'Our step-by-step process makes it easy to get started' }),
  ).toBeVisible();
  for (const title of ['Import Portfolio', 'View Portfolio', 'Risk Profile', 'Family Portfolio']) {
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  await checkA11y();
  await expect(page.locator('#dashboardSteps').getByText('Holding Summary')).toBeVisible();
  // Narrowed to the action area, because openImport uses a link of the same name in the menu.
  await page.locator('.action').getByRole('link', { name: 'Import Portfolio' }).click();
  await expect(page).toHaveURL(/\/import-portfolio$/);
});
