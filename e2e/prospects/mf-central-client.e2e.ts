/*
 * Drives the MF Central import page from the choice of an owner through the OTP dialog to the
 * finished job in the status list. Helpers sign in, choose an owner and submit, and each starts
 * listening for its server reply before the action that triggers it. The request id in the submit
 * reply links the steps, because the OTP is read back from a test endpoint by that id. The stories
 * cover a complete import, a family member with fewer choices and a narrow screen.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

// The stories add MF Central jobs to the demo client's list, so they run in order.
test.describe.configure({ mode: 'serial' });

/**
 * The wait for the job list is set up before `goto`, because the page may ask for the list while
 * it loads. Set up later, it could miss the reply and run into its timeout.
 */
async function openPage(page: Page, user = 'client'): Promise<void> {
  await signInAs(page, user);
  const jobs = page.waitForResponse((r) => r.url().includes('/casAnalysis/jobsStatusList?module=CAMS'));
  await page.goto('import-portfolio-client');
  await jobs;
  await expect(page.getByRole('heading', { level: 1, name: 'MF Central' })).toBeVisible();
}

async function chooseOwner(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Select Client' }).click();
  // Listening starts once the list is open but before the option is clicked, so the details reply
  // cannot slip past. Awaiting it keeps callers from reading the form too early.
  const details = page.waitForResponse((r) => r.url().endsWith('/loadMFClientDetailsFromOwnerId'));
  await page.getByRole('option', { name, exact: true }).click();
  await details;
}

/**
 * `page.request` shares cookies with the browser context, so this call carries the signed-in
 * user's session.
 */
async function otpOf(page: Page, requestId: number): Promise<string> {
  const reply = await page.request.get(`app/__test/mfCentralOtp?requestId=${requestId}`);
  return ((await reply.json()) as { otp: string }).otp;
}

async function submitRequest(page: Page): Promise<number> {
  const started = page.waitForResponse((r) => r.url().endsWith('/onlineCasData'));
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  return ((await (await started).json()) as { data: number }).data;
}

test('the demo client imports an owner’s funds and sees the import completed', async ({ page, checkA11y }) => {
  test.setTimeout(60_000);
  await openPage(page);
  // The head of the family may import a new PAN: the form starts on it, since inception.
  await expect(page.getByRole('combobox', { name: 'Select Client' })).toHaveText('New PAN');
  await expect(
    page.getByText('Portfolio for New PAN is being imported for the first time since inception.'),
  ).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Completed' }).first()).toBeVisible();
  await checkA11y();

  await chooseOwner(page, 'Aarav Mehta');
  const pan = page.getByPlaceholder('Please enter pan no here');
  // Only a masked PAN passes: XXXXX1234F matches, ABCDE1234F does not.
  await expect(pan).toHaveValue(/^XXXXX\d{4}[A-Z]$/);
  await expect(page.getByPlaceholder('Please enter Mobile or Email here')).toHaveValue(/^\d{10}$/);
  await expect(page.getByRole('checkbox', { name: 'Since Inception' })).not.toBeChecked();
  await expect(page.getByText(/^Portfolio for XXXXX\d{4}[A-Z] was last imported on .+2025\./)).toBeVisible();

  const requestId = await submitRequest(page);
  const dialog = page.getByRole('dialog', { name: 'Enter OTP' });
  await expect(dialog).toBeVisible();
  await checkA11y();
  // A wrong code comes first. The dialog has to stay open after it, because the same request is
  // then completed with the right code.
  await dialog.getByPlaceholder('Enter your OTP').fill('000000');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page)).toContainText('The OTP is not correct.');
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('Enter your OTP').fill(await otpOf(page, requestId));
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();

  // The newest job heads the list: "Processing" until the poll sees its posting.
  const newest = page.locator('.status-card tbody tr.mat-mdc-row').first();
  // `newest` is looked up afresh at each check, so it follows whichever row is first. "Processing"
  // has to be checked before the longer wait for "Completed", as the state does not come back.
  await expect(newest.getByText('Processing')).toBeVisible();
  await expect(newest.getByText('Completed')).toBeVisible({ timeout: 30_000 });
  // The form kept what the client had.
  await expect(pan).toHaveValue(/^XXXXX/);
});

test('a family member gets the first owner chosen and cannot import a new PAN', async ({ page }) => {
  await openPage(page, 'priya');
  const select = page.getByRole('combobox', { name: 'Select Client' });
  await expect(select).toHaveText('Aarav Mehta');
  await select.click();
  await expect(page.getByRole('option', { name: 'New PAN' })).toHaveCount(0);
  await page.keyboard.press('Escape');
});

test('on a phone-sized screen the form folds behind its chevron and the status card scrolls into view', async ({
  page,
  checkA11y,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openPage(page);
  const form = page.locator('#import-form');
  await expect(form).toBeHidden();
  await page.getByRole('button', { name: 'Open the import form' }).click();
  await expect(form).toBeVisible();
  await page.getByPlaceholder('Please enter pan no here').pressSequentially('ABCDE1234F');
  await page.getByPlaceholder('Please enter Mobile or Email here').fill('aarav.mehta@example.com');
  await submitRequest(page);
  const dialog = page.getByRole('dialog', { name: 'Enter OTP' });
  await expect(dialog).toBeVisible();
  // Leaving the dialog without a code is enough here: the form folds and the status card comes
  // into view.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(form).toBeHidden();
  await expect(page.getByRole('heading', { name: 'View Import Status' })).toBeInViewport();
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  // Content wider than the screen would raise the scroll width: 360 passes, 361 fails.
  expect(width).toBeLessThanOrEqual(360);
  await checkA11y();
});
