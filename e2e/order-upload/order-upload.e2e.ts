/*
 * Drives the order upload page in a browser, with the back end answering except where a test puts
 * its own reply in place of an upload. The long test carries one CSV from the upload dialog
 * through the lines table, the error dialog, authorisation and generation, and each stage needs
 * the one before it. The refusal test stays inside the dialog. The phone and CAS tests check the
 * page's width and another way into the same dialog. Helpers at the top find the dialog and rows,
 * build the file and wait for the page to settle.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/*
 * Order upload against the sample back end. Each run uploads lines of a batch of its own, so its
 * ticks, authorisation and generation act on nothing another test looks at.
 */

const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
/**
 * The batch picker and the error list are dialogs too, so the role alone would not tell them
 * apart; the text does.
 */
const uploadDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Upload Interface' });
/**
 * A header row made of column headers has no element of role cell and drops out, so a count of 3
 * means three order lines.
 */
const lines = (page: Page) =>
  page
    .getByRole('table', { name: 'Uploaded order lines' })
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });

/**
 * The header names twelve columns and each row fills the first eight. For account 2102 that gives
 * qty 4, an empty amount, rate 1500 and flag L. NOSUCH is the line the long test expects back with
 * error 03.
 */
function orderFile(batch: number) {
  const csv = [
    'account,security,tran,qty,amount,rate,flag,batch,platform,mode,fullSell,ucc',
    `2101,BHARATREF,BY,10,,,M,${batch}`,
    `2102,INDUSSOFT,SL,4,,1500,L,${batch}`,
    `2201,NOSUCH,BY,5,,,M,${batch}`,
  ].join('\n');
  return { name: 'orders.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) };
}

async function openPage(page: Page): Promise<void> {
  await signInAs(page, 'opstrans');
  await page.goto('order-upload');
  await expect(page.getByRole('heading', { level: 1, name: 'Uploaded Orders' })).toBeVisible();
  await expect(page.getByText('No Data Found')).toBeVisible();
}

/**
 * Waiting for the name in the text box makes sure the form has taken the file before a caller
 * clicks Upload.
 */
async function chooseFile(dialog: Locator, file: ReturnType<typeof orderFile>): Promise<void> {
  await dialog.locator('input[type="file"]').setInputFiles(file);
  await expect(dialog.getByRole('textbox', { name: 'File' })).toHaveValue(file.name);
}

test.describe('order upload', () => {
  test('opstrans uploads, reads an error, authorises a batch and generates its orders', async ({ page, checkA11y }) => {
    // A long story on a shared machine.
    test.setTimeout(90_000);
    // Lies between 8000 and 107999: a clock remainder of 12345 gives batch 20345. The low bound
    // keeps it apart from batch 1 in the refusal test.
    const batch = 8000 + (Date.now() % 100000);
    await openPage(page);
    await expect(page.getByText('03 - Invalid security code')).toBeVisible();
    await checkA11y();

    await page.getByRole('button', { name: 'Upload' }).click();
    const dialog = uploadDialog(page);
    await expect(dialog.getByRole('combobox', { name: 'Map' })).toContainText('Order Upload');
    await chooseFile(dialog, orderFile(batch));
    await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
    // The history is the user's across interfaces: a trade import made beside this test can be newer.
    const latest = dialog.locator('tbody tr').filter({ hasText: 'orders.csv' }).first();
    await expect(latest).toBeVisible();
    // The upload counts as a success although one of its lines is bad; that error is met later, on
    // the line itself.
    await expect(latest.getByText('Success')).toBeVisible();
    const summary = dialog.getByRole('region', { name: 'Upload Summary' });
    await expect(summary).toContainText('Total Records:');
    await expect(summary).toContainText('Error Lines:');
    await checkA11y();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog).toBeHidden();

    // Continue shows the map's lines; the batch of this run narrows them to its own three.
    await expect(lines(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Open Order Batch' }).click();
    const picker = page.getByRole('dialog').filter({ hasText: 'Order Batch ID' });
    await picker.getByRole('button', { name: String(batch), exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Batch ID' })).toHaveValue(String(batch));
    await page.getByRole('button', { name: 'Submit' }).click();
    // Lines of other batches may still be in the table when Submit is clicked, so the retried
    // count is what waits for the narrowed list.
    await expect(lines(page)).toHaveCount(3);
    await expect(page.getByRole('textbox', { name: 'Batch ID' })).toHaveValue(String(batch));

    await lines(page).filter({ hasText: 'NOSUCH' }).getByRole('button', { name: '03' }).click();
    const errors = page.getByRole('dialog').filter({ hasText: 'Error Description' });
    await expect(errors).toContainText('03 - Invalid security code');
    await checkA11y();
    await errors.getByRole('button', { name: 'Close' }).click();
    await expect(errors).toBeHidden();

    const generate = page.getByRole('button', { name: 'Generate Order' });
    await expect(generate).toBeDisabled();
    await page.getByRole('checkbox', { name: 'Tick every line for authorisation' }).check();
    await expect(lines(page).filter({ hasText: 'BHARATREF' }).getByRole('checkbox').first()).toBeChecked();
    await expect(generate).toBeEnabled();
    await page.getByRole('button', { name: 'Authorize' }).click();
    await expect(snack(page)).toHaveText('Order authorized successfully.');
    // The disabled box shows that the authorisation has reached the table before Generate Order is
    // clicked.
    await expect(lines(page).filter({ hasText: 'BHARATREF' }).getByRole('checkbox').last()).toBeDisabled();
    await generate.click();
    await expect(page).toHaveURL(/order-maintenance\/summary-view$/);
  });

  test('a refused upload keeps the form; a file of another kind is not sent', async ({ page, checkA11y }) => {
    await openPage(page);
    // Answers each upload in this test, so batch 1 can be fixed: nothing of it reaches the back
    // end.
    await page.route('**/uploadProcessPortal', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ errorFlag: 'Y', errorMsg: 'The map is closed today.' }),
      }),
    );
    await page.getByRole('button', { name: 'Upload' }).click();
    const dialog = uploadDialog(page);
    await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(snack(page)).toHaveText('Please fill all the details.');
    await expect(dialog.getByText('File is required')).toBeVisible();
    await checkA11y();
    // Were either file sent, the routed reply would show its own message, so the format message
    // proves the dialog stopped it. The second name shows that a mixed-case ending is refused as
    // well.
    for (const name of ['report.pdf', 'orders.Xlsx']) {
      await chooseFile(dialog, { name, mimeType: 'application/octet-stream', buffer: Buffer.from('x') });
      await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
      await expect(snack(page)).toHaveText('Uploaded document should be in Excel Format');
    }
    await chooseFile(dialog, orderFile(1));
    await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
    await expect(snack(page)).toHaveText('The map is closed today.');
    await expect(dialog.getByRole('textbox', { name: 'File' })).toHaveValue('orders.csv');
    // Closed by its button, the dialog leaves the page as it was.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('No Data Found')).toBeVisible();
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    test('the lines scroll within the screen', async ({ page }) => {
      await openPage(page);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(lines(page).first()).toBeVisible();
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      // A table wider than the screen must scroll in its own box, or it would widen the document.
      // One pixel over the 390 of the viewport is allowed for rounding.
      expect(width).toBeLessThanOrEqual(391);
    });
  });
});

test('the CAS analysis Excel/CSV upload opens the upload dialog', async ({ page }) => {
  await signInAs(page, 'rm');
  await page.goto('casAnalysis');
  await expect(page.getByRole('heading', { level: 1, name: 'Prospect Tools' })).toBeVisible();
  await page.getByRole('tab', { name: 'File Upload' }).click();
  await page.getByRole('combobox', { name: 'File Type' }).click();
  // Choosing the option is enough to open the dialog; no upload button is clicked.
  await page.getByRole('option', { name: 'Excel/CSV' }).click();
  const dialog = uploadDialog(page);
  await expect(dialog.getByRole('combobox', { name: 'Interface' })).toContainText('Statement Upload');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
});
