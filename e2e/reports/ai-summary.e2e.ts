/*
 * Exercises the AI summary form from end to end: choosing a source and a prompt, processing, and
 * downloading the result. One path summarises an existing report set found through a person's
 * scope id, the other an uploaded text file with a prompt saved along the way. Both go through the
 * same Process and Download buttons, and Download depends on the outcome of the last Process. The
 * remaining tests cover a refused file type and the width on a phone.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

// Set at file level, so it applies to each test below, the phone test included.
test.describe.configure({ timeout: 120_000 });

/**
 * An earlier message may still be in the page when the next one appears; the last one in document
 * order is the one to read.
 */
const snack = (page: Page) => page.locator('.snackbar-msg').last();
const unique = (what: string) => `${what} ${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

/**
 * Takes either a page or a part of it. The text given is matched loosely, so several options may
 * fit and the first is taken.
 */
async function choose(scope: Page | Locator, label: string | RegExp, option: string | RegExp): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  // Only a Locator has a page() method, which is how the two types are told apart. The options
  // have to be found from the page because they open outside the scope.
  const page = 'page' in scope ? scope.page() : scope;
  await page.getByRole('option', { name: option }).first().click();
}

async function open(page: Page): Promise<void> {
  await signInAs(page, 'rm');
  await page.goto('ai-summary');
  await expect(page.getByRole('heading', { name: 'AI Summary' })).toBeVisible();
  // Without the exact match, 'Scope' would also find the 'Scope Id' box and the check would fail
  // on two hits.
  await expect(page.getByRole('combobox', { name: 'Scope', exact: true })).toContainText('Relationship Manager');
}

test.describe('AI summary', () => {
  test('rm summarises a report set with a system template and downloads it; a refused set says why', async ({
    page,
    checkA11y,
  }) => {
    await open(page);
    await checkA11y();
    // Pressed on the untouched form to bring up both required messages at once.
    await page.getByRole('button', { name: 'Process' }).click();
    await expect(page.getByText('*ScopeId is required.')).toBeVisible();
    await expect(page.getByText('*Report Set is required.')).toBeVisible();

    await page.getByRole('combobox', { name: /Scope Id/ }).click();
    // Keys typed before the search box takes the focus would go to the closed select.
    await expect(page.getByRole('textbox', { name: 'Please enter 3 or more characters' })).toBeFocused();
    // Three letters are the least the search box asks for. The keys go to whatever has the focus,
    // which is why the focus is checked first.
    await page.keyboard.type('Roh');
    await page
      .getByRole('option', { name: /Rohan Kapoor/ })
      .first()
      .click();
    const set = page.getByRole('combobox', { name: 'Report Set' });
    // Choosing the person selects a report set by itself. The pattern wants a number from 5000 to
    // 5099 and a dash, such as '5017 - '.
    await expect(set).toContainText(/^50\d\d - /);
    await choose(page, 'Prompt Template', 'Executive Summary');
    await expect(page.getByRole('textbox', { name: 'Prompt' })).toHaveValue(/five short points/);
    // A system template can be used but not changed, so no Update button may appear.
    await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);

    // The sets of this scope id: the first has run, one has never produced output.
    await choose(page, 'Report Set', /Family Summary 17/);
    await page.getByRole('button', { name: 'Process' }).click();
    await expect(snack(page)).toHaveText('Proccess completed successfully!');
    // Waiting begins before the click, since the download event may fire at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toMatch(/^AI_Summary_\d+\.pdf$/);
    await checkA11y();

    await choose(page, 'Report Set', /Quarterly Review 37/);
    await page.getByRole('button', { name: 'Process' }).click();
    await expect(snack(page)).toHaveText('This report set has not produced any output yet.');
    await page.getByRole('button', { name: 'Download' }).click();
    // The refused run leaves nothing to fetch: the summary downloaded a moment ago for the other
    // set must not be offered again.
    await expect(snack(page)).toHaveText('No Data');
  });

  test('rm uploads a text document with a prompt saved as a template', async ({ page, checkA11y }) => {
    const template = unique('Short notes');
    await open(page);
    await choose(page, 'Source', 'External');
    // The file is built in memory, so the test needs no document on disk.
    await page.locator('input[type="file"]').setInputFiles({
      name: 'meeting-notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('Equities led the quarter. Bond yields eased. Cash was trimmed.'),
    });
    await expect(page.getByRole('textbox', { name: 'File', exact: true })).toHaveValue('meeting-notes.txt');
    await expect(page.getByLabel('File Password (If Protexted)')).toHaveCount(0);

    await page.getByRole('textbox', { name: 'Prompt' }).fill('Three bullets for the client.');
    await page.getByRole('button', { name: 'Save' }).click();
    const name = page.getByRole('dialog');
    await expect(name.getByRole('heading', { name: 'Template Name' })).toBeVisible();
    // Saving with the name left empty shows the message and keeps the dialog open for the real
    // name. Searching within the dialog separates this Save from the one on the form.
    await name.getByRole('button', { name: 'Save' }).click();
    await expect(name.getByText('*Template name is required.')).toBeVisible();
    await checkA11y();
    await name.getByRole('textbox', { name: 'Template Name' }).fill(template);
    await name.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Prompt Saved Successfully!');
    // The new template becomes the selected one, which is why Delete is now offered.
    await expect(page.getByRole('combobox', { name: 'Prompt Template' })).toContainText(template);
    await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();

    // The button's name includes the current format, so the pattern matches just its fixed
    // beginning.
    await page.getByRole('button', { name: /Output format/ }).click();
    await page.getByRole('menuitem', { name: 'TXT' }).click();
    await expect(page.getByRole('button', { name: 'Output format: TXT' })).toBeVisible();
    await page.getByRole('button', { name: 'Process' }).click();
    await expect(snack(page)).toHaveText('Proccess completed successfully!');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    // The extension follows the chosen format; the first test chose none and got a PDF.
    expect((await download).suggestedFilename()).toMatch(/^AI_Summary_\d+\.txt$/);

    // Removes the template made above and also shows that the form falls back to offering Save.
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page)).toHaveText('Prompt Deleted Successfully!');
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  test('a Word document is refused before anything is sent', async ({ page }) => {
    await open(page);
    await choose(page, 'Source', 'External');
    // Selecting the file is enough to bring up the refusal; Process is never pressed here.
    await page.locator('input[type="file"]').setInputFiles({
      name: 'letter.docx',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('x'),
    });
    await expect(page.getByText('*Invalid file type. Accepted file types are: *.pdf, *.ppt, *.txt.')).toBeVisible();
    await expect(page.getByLabel('File Password (If Protexted)')).toBeVisible();
  });
});

test.describe('AI summary on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the form fits the screen', async ({ page, checkA11y }) => {
    await open(page);
    // The scroll width equals the screen width when nothing sticks out. A field reaching to 420 px
    // would give 420 and fail.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(wide).toBeLessThanOrEqual(390);
    await checkA11y();
  });
});
