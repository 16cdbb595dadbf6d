/*
 * Works through the merge-document page in a browser: adding, replacing, downloading and deleting
 * an entry, then a refused delete, a failed save, a failed load and the phone layout. Each test
 * enters through `open`, which signs in as admin and returns once the list has a row; tests that
 * act on a row narrow the list with `search` first. The steps of the first test depend on each
 * other, since the entry it adds is the one it later renames, downloads and deletes.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

/** The merge-document library against the sample back end; changes go to entries of the test's own. */

const unique = (what: string) => `${what} ${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;
/**
 * A locator is a query that runs anew at each use, so calling this after a search or a reload sees
 * the current rows.
 */
const rows = (page: Page) => page.locator('app-merge-template tbody tr.mat-mdc-row');
/**
 * Just a PDF header and end mark, not a document with pages. The caller picks the name, because
 * the tests turn on its extension and letter case.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });

/**
 * The last wait needs at least one entry in the list; with an empty library every test here would
 * time out at this step.
 */
async function open(page: Page): Promise<void> {
  await signInAs(page, 'admin');
  await page.goto('report-set/merge-template');
  await expect(page.getByRole('heading', { name: 'Merge Document', exact: true })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * `fill` replaces the old text, so searches can follow one another without clearing. It returns
 * before the list has narrowed, so callers follow it with a retrying check such as `toHaveCount`.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('app-merge-template').getByRole('searchbox', { name: 'Search' }).fill(text);
}

test.describe('merge documents', () => {
  test.describe.configure({ timeout: 120_000 });

  test('admin adds a document with its file, replaces it, downloads it and deletes it', async ({ page, checkA11y }) => {
    const name = unique('Letter');
    await open(page);
    await checkA11y();
    await page.getByRole('button', { name: 'Add Merge Document' }).click();
    const card = page.getByRole('region', { name: 'Add Merge Template' });
    await card.getByRole('combobox', { name: 'Document Code' }).click();
    // Given an array, `toHaveText` checks number and order too: a fifth code or a changed order
    // fails.
    await expect(page.getByRole('option')).toHaveText(['Commentary', 'Covering Letter', 'Terms Page', 'Title Page']);
    await page.getByRole('option', { name: 'Covering Letter' }).click();
    await card.getByRole('textbox', { name: 'Document Name' }).fill(name);
    // Without a file nothing is sent and the field says why.
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Please fill all the details.');
    await expect(card.getByText('File is required')).toBeVisible();
    await checkA11y();

    const chooser = page.getByTestId('merge-file');
    // The name contains .pdf but ends in .txt, so this passes only if the last extension decides.
    // The refused file must also leave the field empty.
    await chooser.setInputFiles({ name: 'letter.pdf.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect(snackBar(page)).toHaveText('Please upload file having extensions .doc/.docx/.pdf/.ppt/.pptx only.');
    await expect(card.getByRole('textbox', { name: 'Chosen file' })).toHaveValue('');
    // An upper-case extension has to be accepted, and the field must show the name as it was
    // given.
    await chooser.setInputFiles(pdf('LETTER.PDF'));
    await expect(card.getByRole('textbox', { name: 'Chosen file' })).toHaveValue('LETTER.PDF');
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('Merge Template Save Successfully.');
    await expect(card).toHaveCount(0);

    await search(page, name);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Covering Letter');
    // Without `exact`, the button name would match as a part of a longer one.
    await rows(page)
      .first()
      .getByRole('button', { name: `Edit ${name}`, exact: true })
      .click();
    const edit = page.getByRole('region', { name: 'Edit Merge Template' });
    await edit.getByRole('textbox', { name: 'Document Name' }).fill(`${name} v2`);
    // An update needs the file chosen again.
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(snackBar(page)).toHaveText('Please fill all the details.');
    await chooser.setInputFiles(pdf('letter-v2.pdf'));
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(snackBar(page)).toHaveText('Merge Template Update Successfully.');

    // Looking for the new name shows that the update reached the list, not just the form.
    await search(page, `${name} v2`);
    await expect(rows(page)).toHaveCount(1);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await rows(page)
      .first()
      .getByRole('button', { name: `Download ${name} v2`, exact: true })
      .click();
    // The pattern is tied to the end only, so a prefix before the file name is accepted. The new
    // name shows that the replacement file is served, not LETTER.PDF.
    expect((await download).suggestedFilename()).toMatch(/letter-v2\.pdf$/);

    await rows(page)
      .first()
      .getByRole('button', { name: `Edit ${name} v2`, exact: true })
      .click();
    await edit.getByRole('button', { name: 'Delete' }).click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText('Are you sure you want to delete?');
    await checkA11y();
    await ask.getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toHaveText('Merge Template Remove Successfully.');
    // The shorter text is part of both names, so an entry left under either one would be looked
    // for here.
    await search(page, name);
    await expect(rows(page)).toHaveCount(0);
  });

  // Works on an entry of the sample data and answers "Yes", so the delete is really asked for. The
  // refusal is also what keeps the entry there for the next run.
  test('a document a template uses is not removed and its form stays open', async ({ page }) => {
    await open(page);
    await search(page, 'Standard Covering Letter');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().getByRole('button', { name: 'Edit Standard Covering Letter', exact: true }).click();
    const edit = page.getByRole('region', { name: 'Edit Merge Template' });
    await edit.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('is used by');
    await expect(edit.getByRole('textbox', { name: 'Document Name' })).toHaveValue('Standard Covering Letter');
  });

  test('a failed save keeps the form and the file; a failed load says so', async ({ page, pageErrors }) => {
    await open(page);
    await page.getByRole('button', { name: 'Add Merge Document' }).click();
    const card = page.getByRole('region', { name: 'Add Merge Template' });
    await card.getByRole('textbox', { name: 'Document Name' }).fill('Kept name');
    await page.getByTestId('merge-file').setInputFiles(pdf('kept.pdf'));
    // The test answers the save itself, so nothing is stored and the fixed name "Kept name" needs
    // no unique suffix.
    await page.route('**/app/reportSetScheduler/saveMergeTemplatePortalWithDoc', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toContainText(/went wrong/);
    await expect(card.getByRole('textbox', { name: 'Document Name' })).toHaveValue('Kept name');
    await expect(card.getByRole('textbox', { name: 'Chosen file' })).toHaveValue('kept.pdf');

    // Set only now because `open` needs a list that loads. Routes on a page outlive a reload, so
    // the next load meets this one.
    await page.route('**/app/reportSetScheduler/mergeTemplatePortal', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.reload();
    await expect(page.locator('[data-test="load-failed"]')).toContainText('The merge documents could not be loaded.');
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the form and the list fit the screen and end above the bottom bar', async ({ page, checkA11y }) => {
      await open(page);
      await page.getByRole('button', { name: 'Add Merge Document' }).click();
      const save = page.getByRole('button', { name: 'Save' });
      await expect(save).toBeVisible();
      // Content wider than the window gives a positive number: 410 pixels in a window of 390 gives
      // 20 and fails. The value is read once, without retries, hence the wait for the button
      // before it.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      const last = page.locator('app-merge-template mat-paginator');
      await last.scrollIntoViewIfNeeded();
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await last.boundingBox();
      // Boxes are measured from the viewport, so both are taken after scrolling. One pixel is
      // allowed for rounding: with the bar at 780, an end at 780.6 passes and 782 fails. An
      // element that isn't visible gives a null box, and null is not `true`, so that fails as
      // well.
      expect(box && bar && box.y + box.height <= bar.y + 1).toBe(true);
      await checkA11y();
    });
  });
});
