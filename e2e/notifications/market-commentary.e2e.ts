/*
 * Publishes a commentary through the upload form and follows it into the list, where it is edited
 * and pushed to mobile; a second test makes the upload fail twice. Both tests fill the form
 * through fillPdfPost, which leaves saving to the caller. Titles and file names carry a number
 * taken from the clock, so a row can be told from those of earlier runs.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { openFrame } from '../frame/frame-helpers';

/**
 * Takes the last match, because an older message may still be on the page when the next one
 * appears, and two matches would fail a strict assertion.
 */
const snack = (page: Page) => page.locator('.snackbar-msg').last();
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** Picks the first or the last day of the month a date field's calendar opens on. */
async function pickDay(page: Page, field: string, which: 'first' | 'last'): Promise<void> {
  await page.getByRole('button', { name: `Choose ${field}` }).click();
  const days = page.locator('.mat-calendar-body-cell');
  await (which === 'first' ? days.first() : days.last()).click();
}

/**
 * The name and type stay those of a PDF whatever bytes are passed as body, so a caller can send a
 * file that is a PDF in name only.
 */
async function fillPdfPost(page: Page, title: string, fileName: string, body = PDF): Promise<void> {
  await page.getByRole('textbox', { name: 'Title' }).fill(title);
  await page
    .locator('input[type="file"][accept=".pdf"]')
    .setInputFiles({ name: fileName, mimeType: 'application/pdf', buffer: body });
  // Waits until the page shows the file name, which tells that it has taken the file in before the
  // next fields are filled.
  await expect(page.getByRole('textbox', { name: 'PDF Document' })).toHaveValue(fileName);
  await page.getByRole('textbox', { name: 'Body' }).fill('Equities held up in the month.');
  await pickDay(page, 'Date', 'first');
}

test.describe('market commentary upload', () => {
  test('corporate publishes a PDF for all users with a web notification, edits its date and pushes it', async ({
    page,
    checkA11y,
  }) => {
    test.setTimeout(90_000);
    const stamp = Date.now() % 100000;
    const title = `Outlook ${stamp}`;
    await openFrame(page, 'corporate');
    await page.goto('market-commentary-upload');
    await expect(page.getByRole('tab', { name: 'Create' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('combobox', { name: 'Post For' })).toBeVisible();

    // Nothing filled: every missing field in one message.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Title is mandatory.');
    await expect(snack(page)).toContainText('Please select PDF document.');

    await fillPdfPost(page, title, `Outlook${stamp}.pdf`);
    await pickDay(page, 'Stop display from', 'last');
    await page.getByRole('switch', { name: 'Create Web Notification' }).click();
    await page.getByRole('textbox', { name: 'Web Notification Text' }).fill(`Read the outlook ${stamp}`);
    await checkA11y();
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page.getByRole('tab', { name: 'View' })).toHaveAttribute('aria-selected', 'true');
    // A locator is looked up anew at each use, so this one still finds the row after the edit has
    // redrawn the list.
    const row = page.getByRole('row', { name: new RegExp(title) });
    await expect(row).toBeVisible();
    await checkA11y();

    await row.getByRole('button', { name: `Edit ${title}` }).click();
    await expect(page.getByRole('tab', { name: 'Edit' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue(title);
    // The last day of the month, as the stop date already is.
    await pickDay(page, 'Date', 'last');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('tab', { name: 'View' })).toHaveAttribute('aria-selected', 'true');
    // Cell texts run together without a separator, and \1 demands the same date on both sides of
    // "All Users": 31/03/2025All Users31/03/2025 passes, 01/03/2025All Users31/03/2025 does not.
    await expect(row).toContainText(/(\d\d\/\d\d\/\d{4})All Users\1/);

    await row.getByRole('button', { name: `Send Mobile Notification for ${title}` }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm.getByText('Do you want to send the mobile notification?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(snack(page)).toHaveText('Mobile Notification has been sent.');
    // Once sent, the row no longer offers the button, so the same post cannot be pushed again from
    // the list.
    await expect(row.getByRole('button', { name: `Send Mobile Notification for ${title}` })).toHaveCount(0);

    // Back on the first tab from the list: an empty create form.
    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('');
  });

  test('a refused or failed upload keeps the form', async ({ page, pageErrors }) => {
    await openFrame(page, 'corporate');
    await page.goto('market-commentary-upload');
    await fillPdfPost(page, 'Not a PDF', `Fake${Date.now() % 100000}.pdf`, Buffer.from('plain text'));
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Please select a valid PDF document.');
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Not a PDF');

    // Registered only after the first save, so it answers the second one alone. The form still
    // holds the same title and file, which is what lets the save be repeated without filling
    // anything in.
    await page.route('**/app/marketCommentaryUploadPortal', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Not a PDF');
    // Runs after the forced 500 has been answered; earlier there would be no failure to drop.
    dropInjectedFailures(pageErrors);
  });
});
