/*
 * Exercises the CAS Transaction page: uploading a statement, sorting, searching and deleting
 * postings, and requesting a portfolio with an OTP. The tests all enter through openPage, which
 * signs in and returns the postings from the reply that the page itself loaded, so a test can
 * compare the table with the data behind it. Replies and requests are caught by waiters set up
 * before the action that triggers them. What an upload or a deletion changes stays on the back end
 * for the tests that follow.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

// The stories change the RM's postings and jobs, so they run in order.
test.describe.configure({ mode: 'serial' });

const KEY = 'Statement@123';

/**
 * Only the fields of a listBean entry that the tests read; the cast in reopen does not check them
 * at run time.
 */
interface Posting {
  postingId: number;
  convFileName: string;
}

/**
 * Builds the upload in memory, so no file on disk is needed. The figures 2, 1, 2, 1, 3 expected in
 * the upload test follow from this body; change both together.
 */
function statement(name: string) {
  // Three transaction lines, one of them in error, on two pages.
  const body = '%PDF-1.4\n/Type /Page\n/Type /Page\nTXN 1\nTXN 2\nTXNERR 3\n%%EOF\n';
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(body) };
}

async function openPage(page: Page, user = 'rm'): Promise<Posting[]> {
  await signInAs(page, user);
  return reopen(page);
}

/**
 * Loads the page without signing in again, which lets the upload test call it repeatedly while it
 * waits for a job.
 */
async function reopen(page: Page): Promise<Posting[]> {
  // Listening starts before the navigation; a reply that came before the waiter existed would be
  // missed and the wait would time out.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/loadCamsAyalysisPortal'));
  await page.goto('camsAnalysis');
  const reply = (await (await loaded).json()) as { listBean: Posting[] };
  await expect(page.getByRole('heading', { level: 1, name: 'CAS Transaction' })).toBeVisible();
  return reply.listBean;
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Stops at the click on Upload and leaves the outcome to the caller, since one test expects
 * success and another a refusal.
 */
async function uploadStatement(page: Page, name: string, key: string): Promise<void> {
  await openTab(page, 'Upload Document');
  // The chooser event fires during the click, so the promise is created first and awaited after
  // it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles(statement(name));
  await expect(page.getByRole('textbox', { name: 'File location' })).toHaveValue(name);
  await page.getByPlaceholder('Please enter file key here').fill(key);
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
}

// The postings table; the job panel below lists the statement's job in a table of its own.
const bodyRows = (page: Page): Locator => page.locator('app-cams-analysis table:not(.job-table) tbody tr.mat-mdc-row');
/**
 * Posting ids of the rows now rendered, top to bottom, from the second column. allTextContents
 * does not wait for rows, so the table must have settled before the call.
 */
const firstIds = async (page: Page) =>
  (await bodyRows(page).locator('td:nth-child(2)').allTextContents()).map((t) => Number(t.trim()));

test('an RM uploads a CAMS statement with its key and finds its posting once the job has ended', async ({
  page,
  checkA11y,
}) => {
  // The retry loop below may take 30 s by itself, so the whole test gets twice that.
  test.setTimeout(60_000);
  await openPage(page);
  await expect(page.getByRole('heading', { name: 'Master Details' })).toBeVisible();
  await checkA11y();
  // The time in the name keeps it apart from uploads of earlier runs; the search below must end
  // with exactly one row.
  const name = `cams-${Date.now()}.pdf`;
  await uploadStatement(page, name, KEY);
  await expect(snackBar(page)).toContainText('File uploaded successfully');
  await expect(page.getByPlaceholder('Please enter file key here')).toHaveValue('');

  // The posting shows when the page is opened again after the job ended.
  await expect(async () => {
    // Each attempt reloads the page and reads a fresh list; a failed expectation inside the block
    // makes toPass try again.
    const rows = await reopen(page);
    expect(rows.map((r) => r.convFileName)).toContain(name);
  }).toPass({ timeout: 30_000 });
  await page.getByRole('textbox', { name: 'Search' }).fill(name);
  const row = bodyRows(page).filter({ hasText: name });
  await expect(row).toHaveCount(1);
  // Pages, errors, posted, unposted and total as the statement holds them.
  await expect(row.locator('td.num')).toHaveText(['2', '1', '2', '1', '3']);
});

test('a wrong statement key shows the server’s message and clears the form', async ({ page }) => {
  await openPage(page);
  await uploadStatement(page, 'wrong-key.pdf', 'not-the-key');
  await expect(snackBar(page)).toContainText('The statement could not be opened with this key.');
  await expect(page.getByRole('textbox', { name: 'File location' })).toHaveValue('');
});

test('an RM sorts and searches the postings and deletes two after confirming', async ({ page, checkA11y }) => {
  const postings = await openPage(page);
  // Sorted as numbers, because the default sort compares text and would put 10 before 9.
  const ids = postings.map((p) => p.postingId).sort((a, b) => a - b);
  await page.getByRole('button', { name: 'Posting ID' }).click();
  expect(await firstIds(page)).toEqual(ids.slice(0, 10));
  await page.getByRole('button', { name: 'Posting ID' }).click();
  // reverse works in place, so a copy is reversed and ids stays ascending.
  expect(await firstIds(page)).toEqual([...ids].reverse().slice(0, 10));

  // Needs at least three postings. Searching in upper case shows that the search ignores case.
  const target = postings[2];
  await page.getByRole('textbox', { name: 'Search' }).fill(target.convFileName.toUpperCase());
  await expect(bodyRows(page)).toHaveCount(1);
  await page.getByRole('textbox', { name: 'Search' }).fill('');

  // The two at the top of the page as sorted; the request lists them in the list's (sorted) order.
  const [top, next] = await firstIds(page);
  await page.getByRole('checkbox', { name: `Select posting ${top}` }).check();
  await page.getByRole('checkbox', { name: `Select posting ${next}` }).check();
  await page.getByRole('button', { name: 'Delete Posting' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('Delete 2 selected postings?');
  await checkA11y();
  await confirm.getByRole('button', { name: 'No' }).click();
  // Answering No must keep the ticks, because the second Delete Posting click relies on the same
  // selection.
  await expect(page.getByRole('checkbox', { name: `Select posting ${top}` })).toBeChecked();

  const deleted = page.waitForRequest((r) => r.url().includes('/deleteCamsDataPortal'));
  await page.getByRole('button', { name: 'Delete Posting' }).click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // With 12 above 11 in the table, the address must hold deletePostingIds=12,11.
  expect((await deleted).url()).toContain(`deletePostingIds=${top},${next}`);
  await expect(snackBar(page)).toContainText('Posting deleted successfully');
  await expect(page.getByRole('checkbox', { name: `Select posting ${top}` })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: `Select posting ${next}` })).toHaveCount(0);
});

test('MF Central since inception: a wrong OTP keeps the dialog, the right one closes it', async ({
  page,
  checkA11y,
}) => {
  await openPage(page);
  await expect(page.getByRole('tab', { name: 'Import MF Portfolio' })).toHaveAttribute('aria-selected', 'true');
  const pan = page.getByPlaceholder('Please enter pan no here');
  // Typed key by key, as the field masks its text: the first five characters show as X, while
  // Reveal brings back the full value in capitals.
  await pan.pressSequentially('abcde1234f');
  await expect(pan).toHaveValue('XXXXX1234F');
  await page.getByRole('button', { name: 'Reveal' }).click();
  await expect(page.getByText('ABCDE1234F')).toBeVisible();
  await page.getByRole('button', { name: 'Hide' }).click();
  await expect(page.getByRole('checkbox', { name: 'Since Inception' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'From Date' })).toBeDisabled();
  await page.getByPlaceholder('Please enter Mobile or Email here').fill('investor@example.com');
  const started = page.waitForResponse((r) => r.url().endsWith('/onlineCasData'));
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  const response = await started;
  const sent = response.request().postDataJSON() as Record<string, unknown>;
  expect(sent['fileType']).toBe('CAMSONLINE');
  // Since Inception is ticked, so the request must leave the start date out altogether, not send
  // it empty.
  expect('fromDate' in sent).toBe(false);
  // The reply's data is the request's id, needed below to look up its OTP.
  const requestId = ((await response.json()) as { data: number }).data;

  const dialog = page.getByRole('dialog', { name: 'Enter OTP' });
  await expect(dialog).toBeVisible();
  await expect(pan).toHaveValue('');
  await checkA11y();
  await dialog.getByPlaceholder('Enter your OTP').fill('000000');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page)).toContainText('The OTP is not correct.');
  await expect(dialog).toBeVisible();

  // page.request shares the cookies of the page's browser context, so this lookup runs in the same
  // session.
  const otp = (
    (await (await page.request.get(`app/__test/mfCentralOtp?requestId=${requestId}`)).json()) as {
      otp: string;
    }
  ).otp;
  await dialog.getByPlaceholder('Enter your OTP').fill(otp);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();
});

test('a user without the MF Central right sees only "Upload Document"', async ({ page, checkA11y }) => {
  await openPage(page, 'admin');
  // Given an array, toHaveText also checks the number of tabs, so an additional one fails the
  // test.
  await expect(page.getByRole('tab')).toHaveText(['Upload Document']);
  await expect(page.getByRole('heading', { name: 'Master Details' })).toBeVisible();
  await checkA11y();
});
