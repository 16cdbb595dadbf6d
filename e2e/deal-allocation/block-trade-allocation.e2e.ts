import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/*
 * Block trade allocation against the sample back end, on the seeded posting 7001 without changing
 * it (other tests read it): the page, its locks, Delete without a selection, the reconciliation
 * dialog, a failed list and the phone screen. Allocation, undo and posting are walked in the back
 * end's own tests.
 */

const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
const trades = (page: Page) => page.getByRole('table', { name: 'Trades of the posting' });
const tradeRows = (page: Page) =>
  trades(page)
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });

async function openAllocation(page: Page, user: string, postingId = '7001'): Promise<void> {
  await signInAs(page, user);
  await page.goto('deal-allocation');
  await expect(page.getByRole('heading', { level: 1, name: 'Trade Deals' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Posting ID' }).fill(postingId);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/deal-allocation\/block-trade-allocation$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Block Trade Allocation' })).toBeVisible();
}

test.describe('block trade allocation', () => {
  test.describe.configure({ timeout: 120_000 });

  test('opstrans sees the posting, Delete without a selection says so, and the reconciliation opens', async ({
    page,
    checkA11y,
  }) => {
    await openAllocation(page, 'opstrans');
    await expect(page.getByText('Posting ID: 7001')).toBeVisible();
    await expect(tradeRows(page)).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'Allocate' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Undo' })).toBeEnabled();
    await checkA11y();

    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page)).toHaveText('Please select at least one trade.');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Reconciliation', exact: true }).click();
    const reco = page.getByRole('dialog');
    await expect(reco.getByRole('heading', { name: 'Trade Posting Reconciliation' })).toBeVisible();
    await expect(reco.getByRole('columnheader', { name: 'Revised Brokerage' })).toBeVisible();
    await checkA11y();
    await reco.getByRole('button', { name: 'Close' }).click();
    await expect(reco).toBeHidden();

    await page.getByRole('button', { name: 'View/Modify Deals' }).click();
    await expect(page).toHaveURL(/deal-allocation\/trade-deals$/);
  });

  test('the client batch lists the matching clients, keeps an untick, and checks the client range', async ({
    page,
    checkA11y,
  }) => {
    // Listing changes nothing of the posting; the allocation itself is walked in the back end's tests.
    await openAllocation(page, 'opstrans');
    await page.getByRole('combobox', { name: 'Allocation' }).click();
    await page.getByRole('option', { name: 'All Deals to a Client Batch' }).click();
    await page.getByRole('button', { name: 'Allocate' }).click();
    const batch = page.getByRole('dialog');
    await expect(batch.getByRole('heading', { name: 'Select Client Allocation Batch' })).toBeVisible();
    await expect(batch.getByText('Posting ID: 7001')).toBeVisible();

    // Without the MAPIN id nothing is sent.
    await batch.getByRole('button', { name: 'Submit' }).click();
    await expect(batch.getByText('Mapin ID is required')).toBeVisible();
    await batch.getByRole('textbox', { name: 'Mapin ID' }).fill('MAP-K1');
    await batch.getByRole('switch', { name: 'View Clients' }).click();
    await batch.getByRole('button', { name: 'Submit' }).click();
    const clients = batch.getByRole('table', { name: 'Clients of the batch' });
    const rows = clients.getByRole('row').filter({ has: page.getByRole('cell') });
    await expect(rows.first()).toBeVisible();
    await expect(batch.getByRole('checkbox', { name: 'Select all clients' })).toBeChecked();
    const first = rows.first().getByRole('checkbox');
    await expect(first).toBeChecked();
    await first.uncheck();
    await expect(first).not.toBeChecked();
    // The listing folds the criteria.
    await expect(batch.getByRole('textbox', { name: 'Mapin ID' })).toBeHidden();
    await checkA11y();

    // Unfolded again: the client range is checked before anything goes.
    await batch.getByRole('button', { name: 'Unfold the criteria' }).click();
    await batch.getByRole('textbox', { name: 'Clients From' }).fill('5');
    await batch.getByRole('textbox', { name: 'Clients To' }).fill('3');
    await batch.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('To Client should be greater or Equals to From Client');
    await batch.getByRole('button', { name: 'Close' }).click();
    await expect(batch).toBeHidden();
  });

  test("a block's details: a refused quantity is put back, a lower one is sent and saved", async ({
    page,
    checkA11y,
  }) => {
    await openAllocation(page, 'opstrans');
    await tradeRows(page).first().getByRole('button', { name: 'Actions for trade 1' }).click();
    await page.getByRole('menuitem', { name: 'Block allocation details' }).click();
    await expect(page).toHaveURL(/deal-allocation\/block-allocation-details$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Block Allocation Details' })).toBeVisible();
    const qty = page.getByRole('spinbutton').first();
    await expect(qty).toBeVisible();
    await checkA11y();
    const loaded = await qty.inputValue();
    await qty.fill('-1');
    await qty.blur();
    await expect(snack(page)).toHaveText('allocate Quantity should be greater than or Equals to zero.');
    await expect(qty).toHaveValue(loaded);

    const total = page.locator('[data-test="total-alloc"]');
    const before = Number(await total.innerText());
    const lower = Math.max(0, Number(loaded) - 1);
    await qty.fill(String(lower));
    await qty.blur();
    await expect(total).toHaveText(String(Math.round((before - (Number(loaded) - lower)) * 1000) / 1000));

    await page.getByRole('button', { name: 'Save' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Total Allocated Quantity :');
    await checkA11y();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/deal-allocation\/block-trade-allocation$/);
  });

  test('fundmgr, with view rights, finds Delete and Undo locked', async ({ page }) => {
    await openAllocation(page, 'fundmgr');
    await expect(tradeRows(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();
  });

  test('opened by its address without a posting it points to Trade Deals', async ({ page, checkA11y }) => {
    await signInAs(page, 'opstrans');
    await page.goto('deal-allocation/block-trade-allocation');
    await expect(page.getByText('No posting was chosen for allocation.')).toBeVisible();
    await checkA11y();
    await page.getByRole('link', { name: 'Trade Deals' }).click();
    await expect(page).toHaveURL(/deal-allocation\/trade-deals$/);
  });

  test('a failed trade list shows the failure state', async ({ page, pageErrors }) => {
    await page.route('**/app/dealPost/tradePostingList', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await openAllocation(page, 'opstrans');
    await expect(page.locator('app-block-trade-allocation [data-test="load-failed"]')).toContainText(
      'Trades could not be loaded.',
    );
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('fits the screen and ends above the bottom bar', async ({ page, checkA11y }) => {
      await openAllocation(page, 'opstrans');
      await expect(tradeRows(page).first()).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 10_000);
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await page.getByRole('button', { name: 'Authorise and Post' }).boundingBox();
      expect(box && bar && box.y + box.height <= bar.y + 1, JSON.stringify({ box, bar })).toBe(true);
      await checkA11y();
    });
  });
});
