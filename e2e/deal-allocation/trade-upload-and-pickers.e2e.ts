/*
 * Drives the deal allocation pages in a browser as the user opstrans. One test builds a two-trade
 * CSV in memory, uploads it, waits for its row in the history and follows the posting link to the
 * allocation page. The other two open the client batch dialog of posting 7001 and work its search
 * pickers, once with results and once with a client search made to fail. Both flows go through
 * openTradeDeals, so sign-in and the landing page are settled before a test touches its own
 * controls.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/*
 * A trade file imported through the Trade Deals "Upload" dialog and followed to its posting, and
 * the client and Mapin pickers of the client allocation batch. Other tests import trades beside
 * these ones: an import is found by its own file name, never by its place in the history.
 */

const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
/**
 * A row made of column headers alone has no cell role, so the filter drops it and the counts cover
 * data rows. The inner locator starts from the page because Playwright matches it inside each row:
 * built from the table, it would look for a table within the row.
 */
const rowsOf = (table: Locator) => table.getByRole('row').filter({ has: table.page().getByRole('cell') });
const trades = (page: Page) => page.getByRole('table', { name: 'Trades of the posting' });

/**
 * The bare address is expected to redirect to the trade-deals child. Waiting for both the address
 * and the heading lets callers use the form at once.
 */
async function openTradeDeals(page: Page): Promise<void> {
  await signInAs(page, 'opstrans');
  await page.goto('deal-allocation');
  await expect(page).toHaveURL(/deal-allocation\/trade-deals$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Trade Deals' })).toBeVisible();
}

/** Opens the client allocation batch of the seeded posting 7001 (listing changes nothing of it). */
async function openClientBatch(page: Page): Promise<Locator> {
  await openTradeDeals(page);
  await page.getByRole('textbox', { name: 'Posting ID' }).fill('7001');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Block Trade Allocation' })).toBeVisible();
  // The kind of allocation has to be picked before Allocate, since it decides which dialog opens.
  await page.getByRole('combobox', { name: 'Allocation' }).click();
  await page.getByRole('option', { name: 'All Deals to a Client Batch' }).click();
  await page.getByRole('button', { name: 'Allocate' }).click();
  const batch = page.getByRole('dialog', { name: 'Select Client Allocation Batch' });
  // Seeing the posting's number shows that the dialog belongs to the posting typed above before a
  // caller starts filling it.
  await expect(batch.getByText('Posting ID: 7001')).toBeVisible();
  return batch;
}

test.describe('trade import through the upload dialog', () => {
  test.describe.configure({ timeout: 120_000 });

  test('opstrans uploads a trade file, sees it in the history and follows its posting link to the allocation', async ({
    page,
    checkA11y,
  }) => {
    // The worker index separates tests running in parallel and the millisecond clock separates
    // repeated runs, so the name picks out one history row.
    const fileName = `trades-${test.info().workerIndex}-${Date.now()}.csv`;
    // Quantities and rates differ so that the amounts differ too: 6 x 102.25 = 613.5 and 9 x 102.5
    // = 922.5. The last check of the test tells the trades apart by these amounts.
    const csv = 'symbol,type,qty,rate,broker\nBHARATREF,BY-,6,102.25,KOTS\nBHARATREF,BY-,9,102.5,KOTS\n';
    await openTradeDeals(page);

    await page.getByRole('button', { name: 'Upload' }).click();
    const dialog = page.getByRole('dialog', { name: 'Upload Interface' });
    await expect(dialog.getByRole('combobox', { name: 'Interface' })).toContainText('Trade Import');
    await expect(dialog.getByRole('combobox', { name: 'Map' })).toContainText('Broker trades (CSV)');
    // The file goes straight into the input from memory, so no system file chooser opens and no
    // file is needed on disk.
    await dialog.locator('input[type="file"]').setInputFiles({
      name: fileName,
      mimeType: 'text/csv',
      buffer: Buffer.from(csv),
    });
    await expect(dialog.getByRole('textbox', { name: 'File' })).toHaveValue(fileName);
    await dialog.getByRole('button', { name: 'Upload', exact: true }).click();

    const row = dialog.getByRole('row').filter({ hasText: fileName });
    // Processing may outlast the usual assertion timeout, so this wait gets 30 seconds of the
    // test's 120.
    await expect(row.getByText('Success')).toBeVisible({ timeout: 30_000 });
    // The posting link comes with the fresh history that follows the processing.
    const link = row.getByRole('button', { name: /^[0-9]+$/ });
    await expect(link).toBeVisible();
    // The posting number is not known beforehand. It is read from the link and then carried
    // through the checks on the history and on the allocation page.
    const postingId = (await link.innerText()).trim();
    // The link reads the posting out of the row's module, "TI-<posting>-1".
    const history = (await (await page.request.get('app/uploadInterfacePortal/TI')).json()) as {
      mapStatusList: { orgFileName: string; module: string }[];
    };
    // page.request shares the browser's cookies, so the history is read as the signed-in user.
    // With a link showing 7012 the module must be TI-7012-1; a missing entry gives undefined and
    // fails the comparison instead of throwing.
    expect(history.mapStatusList.find((m) => m.orgFileName === fileName)?.module).toBe(`TI-${postingId}-1`);
    await checkA11y();

    await link.click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/deal-allocation\/block-trade-allocation$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Block Trade Allocation' })).toBeVisible();
    await expect(page.getByText(`Posting ID: ${postingId}`)).toBeVisible();
    // The posting holds the file's two trades and nothing else, each at its quantity and rate.
    await expect(rowsOf(trades(page))).toHaveCount(2);
    // One match for each amount, together with the total of two rows, means that neither trade was
    // doubled or lost.
    for (const amount of ['613.5', '922.5']) {
      await expect(
        rowsOf(trades(page)).filter({ has: page.getByRole('cell', { name: new RegExp(`^INR ${amount}$`) }) }),
      ).toHaveCount(1);
    }
  });
});

test.describe('client and Mapin pickers of the client allocation batch', () => {
  test.describe.configure({ timeout: 120_000 });

  test('each picker searches with the typed text, and its pick fills the field', async ({ page, checkA11y }) => {
    const batch = await openClientBatch(page);

    const mapIn = batch.getByRole('textbox', { name: 'Mapin ID' });
    await mapIn.fill('k');
    await batch.getByRole('button', { name: 'Search Mapin ID' }).click();
    const mapInPicker = page.getByRole('dialog', { name: 'Select mapInId' });
    const mapInTable = mapInPicker.getByRole('table', { name: 'Select mapInId' });
    // This wait must come before the zero count below, which would also pass on a table that has
    // not been filled yet.
    await expect(mapInTable.getByRole('button', { name: 'MAP-K1', exact: true })).toBeVisible();
    // The typed text narrows the list: no account of another broker.
    await expect(mapInTable.getByRole('button', { name: /^MAP-[^K]/ })).toHaveCount(0);
    await checkA11y();
    await mapInTable.getByRole('button', { name: 'MAP-K1', exact: true }).click();
    await expect(mapInPicker).toBeHidden();
    await expect(mapIn).toHaveValue('MAP-K1');

    const from = batch.getByRole('textbox', { name: 'Clients From' });
    await from.fill('ishita');
    await batch.getByRole('button', { name: 'Search Clients From' }).click();
    // An exact name is needed because "Select Client" is also the start of "Select Client
    // Allocation Batch", the dialog this picker was opened from.
    const clientPicker = page.getByRole('dialog', { name: 'Select Client', exact: true });
    const clientTable = clientPicker.getByRole('table', { name: 'Select Client' });
    const wanted = rowsOf(clientTable).filter({ hasText: 'Ishita Rao - PMS Value' });
    await expect(wanted).toHaveCount(1);
    // Only the clients whose name holds the typed text are offered.
    await expect(rowsOf(clientTable).filter({ hasNotText: 'Ishita Rao' })).toHaveCount(0);
    await checkA11y();
    // The id comes from the row, so the test does not depend on a seeded number. The digits check
    // rules out an empty text, which would make the comparison with the field meaningless.
    const clientId = (await wanted.getByRole('button').innerText()).trim();
    expect(clientId).toMatch(/^[0-9]+$/);
    await wanted.getByRole('button').click();
    await expect(clientPicker).toBeHidden();
    await expect(from).toHaveValue(clientId);
    // The Mapin pick is kept beside the client's.
    await expect(mapIn).toHaveValue('MAP-K1');
  });

  test('a picker whose search fails says so and leaves the field as it was', async ({ page, pageErrors }) => {
    const batch = await openClientBatch(page);
    // The fake answer is set after the batch is open and before the search, so the dialog itself
    // loads normally. The trailing ** lets the pattern match whatever query string the search
    // sends.
    await page.route('**/app/dealPost/clientList**', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    const to = batch.getByRole('textbox', { name: 'Clients To' });
    await to.fill('a');
    await batch.getByRole('button', { name: 'Search Clients To' }).click();
    const picker = page.getByRole('dialog', { name: 'Select Client', exact: true });
    await expect(snack(page)).toHaveText('The clients could not be loaded.');
    await expect(picker.getByText('No clients.')).toBeVisible();
    // Leaving with Escape picks nothing, so the "a" still in the field shows that neither the
    // failure nor the closing cleared it.
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await expect(to).toHaveValue('a');
    dropInjectedFailures(pageErrors);
  });
});
