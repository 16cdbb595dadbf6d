/*
 * Walks a signed-in client through the MF service request pages, once at the default viewport and
 * again on a 360 by 740 screen. openMenu signs in and waits for the menu heading, so the tests
 * start from the same page, and sheet narrows later locators to the open bottom sheet. The long
 * test is a single chain: each part starts where the previous one left the page, so sheets and
 * dialogs have to be closed before the next link is clicked.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { signInAs } from '../support/session';

/**
 * The payloads are made in memory, with the name itself as content and one generic MIME type. Only
 * the extension tells cheque.pdf from scan.exe.
 */
const files = (...names: string[]) =>
  names.map((name) => ({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(name) }));

async function openMenu(page: Page): Promise<void> {
  await signInAs(page, 'client');
  await startAt(page, '/mf-service-request');
  // This wait also covers the page load after sign-in, so it gets 20 seconds where later checks
  // use the default.
  await expect(page.getByRole('heading', { name: 'MF Services Requests' })).toBeVisible({ timeout: 20_000 });
}

/** The open change sheet. */
const sheet = (page: Page) => page.locator('mat-bottom-sheet-container');

test.describe('MF service requests', () => {
  test('a client opens the menu and every sheet, chooses files, tracks a request and reaches the OTP dialog', async ({
    page,
    checkA11y,
  }) => {
    // One minute has to cover the whole chain, including up to 20 seconds spent waiting in
    // openMenu.
    test.setTimeout(60_000);
    await openMenu(page);
    await expect(page.getByRole('note')).toContainText('sample content and send nothing');
    await checkA11y();

    // Each sheet opens afresh and closes with its cross.
    for (const [tile, title] of [
      ['Update Nominee', 'Update Nominee Details'],
      ['Update Bank IFSC', 'Update IFSC Code'],
      ['Change in Tax Status', 'Change in Tax Status'],
      ['Correction in Folio Details', 'Folio Wise Details Correction'],
    ]) {
      // The pattern is anchored at the start only, so a tile may carry more text after its title.
      // The title goes into the pattern unescaped; one with brackets or a question mark would need
      // escaping first.
      await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
      await expect(sheet(page).getByRole('heading', { name: title })).toBeVisible();
      await checkA11y();
      await sheet(page).getByRole('button', { name: 'Close' }).click();
      // The next tile is clicked only after the sheet has gone, so a closing sheet can neither
      // catch the click nor be mistaken for the new one.
      await expect(sheet(page)).toBeHidden();
    }

    // The bank sheet: each upload field names its own files.
    await page.getByRole('button', { name: /^Change Bank A\/C Details/ }).click();
    const bank = sheet(page);
    await expect(bank.getByRole('heading', { name: 'Change Bank Account Details' })).toBeVisible();
    const choosers = bank.locator('input[type="file"]');
    // setInputFiles sets the input directly, without opening a file chooser. The fields are told
    // apart by position, so index 1 here must match index 1 in the list of read-only boxes.
    await choosers.nth(1).setInputFiles(files('cheque.pdf', 'scan.exe', 'big.png'));
    const shown = bank.locator('app-upload-field input[readonly]');
    // Three files show as the first name plus the number of the others: 3 - 1 = 2, hence "(+2
    // files)".
    await expect(shown.nth(1)).toHaveValue('cheque.pdf(+2 files)');
    await expect(shown.nth(0)).toHaveValue('');
    // Filling the first field second checks the other direction: the second field must keep its
    // own text.
    await choosers.nth(0).setInputFiles(files('old.jpg'));
    await expect(shown.nth(0)).toHaveValue('old.jpg');
    await expect(shown.nth(1)).toHaveValue('cheque.pdf(+2 files)');
    await checkA11y();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    // Track status: one detail open at a time.
    await page.getByRole('link', { name: 'Track Status' }).click();
    await expect(page).toHaveURL(/\/mf-service-request\/track-status$/);
    const requests = page.getByRole('table', { name: 'Service requests' });
    await expect(requests.getByRole('button', { name: /^Details of request/ })).toHaveCount(4);
    await requests.getByRole('button', { name: 'Details of request 1000002' }).click();
    await expect(requests.getByText('Due to invalid email address, this request is rejected')).toBeVisible();
    await requests.getByRole('button', { name: 'Details of request 1000004' }).click();
    // Opening 1000004 must fold 1000002, which is read from the button's aria-expanded state.
    await expect(requests.getByRole('button', { name: 'Details of request 1000002' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // toHaveCount also counts hidden elements, so the reason may stand in the table exactly once,
    // whichever detail holds it.
    await expect(requests.getByText('Due to invalid email address, this request is rejected')).toHaveCount(1);
    await checkA11y();

    // The e-mail page leads to the OTP dialog.
    await page.getByRole('link', { name: 'Back to service requests' }).click();
    await page.getByRole('link', { name: /^Manage Email/ }).click();
    await expect(page.getByRole('heading', { name: 'Manage Email' })).toBeVisible();
    await page.getByRole('button', { name: 'Get Folios' }).click();
    await expect(
      page.getByRole('table', { name: 'Folios' }).getByRole('cell', { name: 'investor@example.com', exact: true }),
    ).toHaveCount(4);
    await checkA11y();
    await page.getByRole('button', { name: 'Submit' }).click();
    const otp = page.getByRole('dialog', { name: 'Old Email OTP' });
    await expect(otp).toContainText('Please enter the 6-digit OTP sent to your email');
    // Five digits where six are asked for: submitting must leave the dialog open.
    await otp.getByPlaceholder('Enter your OTP').fill('12345');
    await otp.getByRole('button', { name: 'Submit' }).click();
    await expect(otp).toBeVisible();
    await checkA11y();
    await otp.getByRole('button', { name: 'Close' }).click();
    await expect(otp).toBeHidden();

    // The mobile page has its own wording.
    await page.getByRole('link', { name: 'Back to service requests' }).click();
    await page.getByRole('link', { name: /^Manage Mobile Numbers/ }).click();
    await page.getByRole('button', { name: 'Get Folios' }).click();
    await expect(
      page.getByRole('table', { name: 'Folios' }).getByRole('cell', { name: 'XXXXXXXX1234', exact: true }),
    ).toHaveCount(4);
    await checkA11y();
  });
});

test.describe('MF service requests on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // A document wider than 360 pixels would scroll sideways. The number repeats the viewport width
  // set above, so the two must change together.
  const fitsTheScreen = async (page: Page) =>
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  test('the folio sheet leads from its item list to the correction panel', async ({ page, checkA11y }) => {
    await openMenu(page);
    await page.getByRole('button', { name: /^Correction in Folio Details/ }).click();
    const folio = sheet(page);
    await expect(folio.getByRole('checkbox', { name: 'Primary Holder Name' })).toBeChecked();
    // "Primary Holder" is also the start of "Primary Holder Name", so without exact the checkbox
    // could match too. A count of 0 means the panel is absent, not merely hidden.
    await expect(folio.getByLabel('Primary Holder', { exact: true })).toHaveCount(0);
    await checkA11y();
    // On the phone, Submit replaces the item list with the correction panel; "Show items" then
    // brings the list back while the panel stays.
    await folio.getByRole('button', { name: 'Submit' }).click();
    await expect(folio.getByLabel('Primary Holder', { exact: true })).toBeVisible();
    await expect(folio.getByRole('checkbox', { name: 'Primary Holder Name' })).toHaveCount(0);
    await folio.getByRole('button', { name: 'Show items' }).click();
    await expect(folio.getByRole('checkbox', { name: 'Primary Holder Name' })).toBeVisible();
    await expect(folio.getByLabel('Primary Holder', { exact: true })).toBeVisible();
    await fitsTheScreen(page);
  });

  test('the e-mail page folds its fields once the folios show', async ({ page, checkA11y }) => {
    await openMenu(page);
    await page.getByRole('link', { name: /^Manage Email/ }).click();
    await expect(page.getByLabel('New Email')).toBeVisible();
    await page.getByRole('button', { name: 'Get Folios' }).click();
    // The folded field is taken out of the page. "Show details" restores it and must leave the
    // folio table in place.
    await expect(page.getByLabel('New Email')).toHaveCount(0);
    await expect(page.getByRole('table', { name: 'Folios' })).toBeVisible();
    await page.getByRole('button', { name: 'Show details' }).click();
    await expect(page.getByLabel('New Email')).toBeVisible();
    await expect(page.getByRole('table', { name: 'Folios' })).toBeVisible();
    await checkA11y();
    await fitsTheScreen(page);
  });
});
