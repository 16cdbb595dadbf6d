/*
 * Takes asset allocations through their life in a browser: created for an owner, edited, saved,
 * reopened and closed, then followed and updated in bulk on a status page. Small helpers work the
 * searchable select, the calendar and the owner's list from which several tests start. Where a
 * click loads or saves data, the wait for the response is usually registered before it, so that
 * the checks after it see the answered state. The tests that start from a list each use a
 * different owner and so do not depend on each other's allocations.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/**
 * Chosen by its text, so an earlier message still on the screen is not mistaken for the expected
 * one.
 */
const snack = (page: Page, text: string) => page.locator('mat-snack-bar-container').filter({ hasText: text });

/** Picks an entry of a searchable select by typing into its search field. */
async function pickBySearch(page: Page, label: string, text: string, option: RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  // Keys go to whatever has the focus, so typing before the search field holds it would lose the
  // first letters.
  await expect(page.getByRole('textbox', { name: 'Please enter 1 or more characters' })).toBeFocused();
  await page.keyboard.type(text);
  // More than one entry may fit the pattern; the topmost is taken.
  await page.getByRole('option', { name: option }).first().click();
  // Waits for the list to close, since it could still cover the control the caller uses next.
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** Picks the first day the open calendar offers (the inputs are read-only). */
async function pickFirstDay(page: Page, field: Locator): Promise<void> {
  // Callers pass a surrounding area such as .aa-form, which must hold exactly one calendar button
  // for this click to work.
  await field.getByRole('button', { name: /open calendar/i }).click();
  // Skips the days marked as disabled. Which date results depends on the month on display, so no
  // test compares it with a fixed one.
  await page.locator('.mat-calendar-body-cell:not(.mat-calendar-body-disabled)').first().click();
}

/**
 * The index is the number in the row's data-test names; rev-2, flow-2 and cash-2 belong to the
 * same row.
 */
async function chooseFlow(page: Page, index: number, label: string): Promise<void> {
  await page.locator(`[data-test="flow-${index}"]`).click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

/**
 * The name is typed into the search, while the pattern has to fit the option's text, which starts
 * with the id. It resolves once the details have arrived, so callers can act on the list at once.
 */
async function listOwner(page: Page, name: string, id: RegExp): Promise<void> {
  await page.goto('asset-allocation');
  await expect(page.getByRole('heading', { level: 1, name: 'Asset Allocation' })).toBeVisible();
  await pickBySearch(page, 'Owner Id *', name, id);
  const listed = page.waitForResponse('**/getAssetAllocationDetails');
  await page.getByRole('button', { name: 'Submit' }).click();
  await listed;
}

test.describe('asset allocations', () => {
  // Two minutes for each test, because these journeys go through many screens and requests.
  test.describe.configure({ timeout: 120_000 });

  // One test covers the whole life, because "Create New" is offered only while the owner has no
  // open allocation. Closing the new one at the end brings that state back and lets the test run
  // again.
  test('fundmgr creates an allocation, spreads its cash flow, answers the questions, saves and closes it', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'fundmgr');
    await listOwner(page, 'Anjali', /^2800/);
    // Closed allocations of earlier runs may list; only an open one would hide "Create New".
    await page.getByRole('button', { name: 'Create New' }).click();
    // The click above was made without a date on purpose; picking a day has to clear the message
    // before the second click can create anything.
    await expect(page.getByText('As on Date is required.')).toBeVisible();
    await pickFirstDay(page, page.locator('.aa-create'));
    await expect(page.getByText('As on Date is required.')).toBeHidden();
    await checkA11y();
    const created = page.waitForResponse('**/createNewAssetAllocation');
    await page.getByRole('button', { name: 'Create New' }).click();
    await created;
    await expect(page).toHaveURL(/asset-allocation\/create-new$/);
    await expect(page.locator('[data-test="planned-words"]')).toHaveText(/Lakh/);
    // The scheme the account holds nothing of offers only a new subscription.
    await page.locator('[data-test="flow-1"]').click();
    await expect(page.getByRole('option')).toHaveText(['New Sub']);
    // Closes the open list without choosing, so that it does not cover the next button.
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Allocate planned cash flow' }).click();
    // One lakh may be grouped as 1,00,000.00 or as 100,000.00, so the check does not depend on the
    // number format.
    await expect(page.locator('[data-test="sum-cashreq"]')).toHaveText(/1,00,000\.00|100,000\.00/);
    // The small holding is taken out whole: revised 0 % makes it a full redemption.
    await page.locator('[data-test="rev-2"]').fill('0');
    // Leaving the field ends the entry, and the rest of row 2 follows from it: the flow turns to
    // Full Red and the cash to -3000, negative because the money leaves the holding.
    await page.locator('[data-test="rev-2"]').blur();
    await expect(page.locator('[data-test="flow-2"]')).toHaveText(/Full Red/);
    await expect(page.locator('[data-test="cash-2"]')).toHaveValue('-3000');
    await page.getByRole('button', { name: 'Arrive at planned cash flow' }).click();
    // After one row was changed by hand, this second calculation has to end with the percentages
    // adding up to 100.00 again.
    await expect(page.locator('[data-test="sum-allper"]')).toHaveText('100.00');
    await page.getByRole('button', { name: 'Details of Anjali Sharma - Individual' }).first().click();
    // The same text is looked for after the allocation has been saved and reopened, which shows
    // that the note was stored.
    await page.getByPlaceholder('Enter note').first().fill('Call before the switch');
    await checkA11y();

    // As a part redemption below its minimum it asks whether to make it a full one.
    await chooseFlow(page, 2, 'Part Red');
    await page.getByRole('button', { name: 'Save' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Minimum Redemption Amount 5000' });
    await expect(question).toBeVisible();
    await checkA11y();
    // The request goes out only once the question is answered, so the wait starts here and not at
    // the Save click.
    const saved = page.waitForResponse('**/saveAssetAllocationDetails');
    await question.getByRole('button', { name: 'Yes' }).click();
    await saved;
    await expect(snack(page, 'Allocation details saved successfully!')).toBeVisible();
    await expect(page).toHaveURL(/asset-allocation$/);

    // The list runs the last query again and shows the new one open.
    const row = page.locator('tr.mat-mdc-row').filter({ hasText: 'Open' }).first();
    await expect(row).toBeVisible();
    // An open allocation hides the button, so its absence confirms the state that the row shows.
    await expect(page.getByRole('button', { name: 'Create New' })).toHaveCount(0);
    const loaded = page.waitForResponse('**/loadAssetAllocationDetails');
    await row.getByRole('button').first().click();
    await loaded;
    await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
    await page.getByRole('button', { name: 'Details of Anjali Sharma - Individual' }).first().click();
    await expect(page.getByPlaceholder('Enter note').first()).toHaveValue('Call before the switch');
    await page.locator('[data-test="close-status"]').click();
    await page.getByRole('option', { name: 'Incomplete (Closed)' }).click();
    await pickFirstDay(page, page.locator('.aa-form'));
    // An allocation that already exists is saved through the update request; the first save went
    // to saveAssetAllocationDetails.
    const updated = page.waitForResponse('**/updateAssetAllocationDetails');
    await page.getByRole('button', { name: 'Save' }).click();
    await updated;
    await expect(snack(page, 'Allocation details updated successfully!')).toBeVisible();
    await expect(page).toHaveURL(/asset-allocation$/);
    await expect(page.getByRole('button', { name: 'Create New' })).toBeVisible();
  });

  // The refusal comes from the server itself, with no made-up answer, and it leaves allocation
  // 9003 as it was.
  test('an update the server refuses shows its message and the editor stays', async ({ page }) => {
    await signInAs(page, 'fundmgr');
    await listOwner(page, 'Priya', /^2200/);
    const loaded = page.waitForResponse('**/loadAssetAllocationDetails');
    await page.getByRole('button', { name: '9003' }).click();
    await loaded;
    await page.locator('[data-test="close-status"]').click();
    await page.getByRole('option', { name: 'Incomplete (Closed)' }).click();
    await pickFirstDay(page, page.locator('.aa-form'));
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'Orders of this allocation are still being released')).toBeVisible();
    // The editor uses this address for existing allocations too, so staying on it means the editor
    // did not close.
    await expect(page).toHaveURL(/create-new$/);
    await expect(page.locator('[data-test="close-status"]')).toHaveText(/Incomplete/);
  });

  test('allocation status: ticks, applies, saves, opens an allocation and returns, rebalances, runs the report', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'fundmgr');
    await page.goto('allocation-status');
    await expect(page.getByRole('heading', { level: 1, name: 'View Asset Allocation Status' })).toBeVisible();
    await expect(page.locator('[data-test="filter-order"]')).toHaveText('Open');
    await page.locator('[data-test="filter-order"]').click();
    // 'All' differs from the preset 'Open', so finding it again after the return from the editor
    // proves that the filter was kept.
    await page.getByRole('option', { name: 'All', exact: true }).click();
    const queried = page.waitForResponse('**/loadAllocationStatusDetails');
    await page.getByRole('button', { name: 'Submit' }).click();
    await queried;
    await expect(page.locator('.aa-group').first()).toContainText('Owner ID: ');
    await checkA11y();

    // The search narrows the rows of every page to one account's.
    await page.locator('[data-test="status-search"]').fill('Vivek');
    await expect(page.locator('tr.mat-mdc-row').filter({ hasText: 'Priya' })).toHaveCount(0);

    // Save asks for a bulk value as Apply does, even with one row edited; nothing is sent.
    let saves = 0;
    // The listener goes on counting for the rest of the test, but the count is read just once,
    // before the first save that is meant to go out.
    page.on('request', (r) => {
      if (r.url().includes('/updateOdrAndCashTranSts')) saves++;
    });
    // Resolved at each use, so the row is found again when a save redraws the table.
    const vivek = page.locator('tr.mat-mdc-row').filter({ hasText: 'Vivek Sharma - Individual' }).first();
    await vivek.getByRole('combobox', { name: /Cash transfer status of/ }).click();
    await page.getByRole('option', { name: 'Partially Transferred' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'Please select Order Status or Cash Transfer Status')).toBeVisible();
    expect(saves).toBe(0);

    // A note past 128 characters is told at the key that passes it, is not cut, and is saved.
    const note = vivek.getByRole('textbox', { name: /Cash transfer note of/ });
    // The sentence with its trailing space has 72 characters; twice makes 144, and trimming the
    // last space leaves 143, past the limit of 128.
    const longNote = 'First tranche sent; the second follows the redemption of the debt fund. '.repeat(2).trim();
    expect(longNote.length).toBeGreaterThan(128);
    // Fill sets 142 characters at once but sends no key events. The last character is therefore
    // pressed as a real key, which brings up the message.
    await note.fill(longNote.slice(0, -1));
    await note.press(longNote.slice(-1));
    await expect(snack(page, 'Notes can not be more than 128 characters long')).toBeVisible();
    await expect(note).toHaveValue(longNote);
    // A bulk value is chosen now because Save refused without one; it equals the status already
    // set in the row.
    await page.locator('[data-test="bulk-cash"]').click();
    await page.getByRole('option', { name: 'Partially Transferred' }).click();
    const savedOne = page.waitForResponse('**/updateOdrAndCashTranSts');
    await page.getByRole('button', { name: 'Save' }).click();
    await savedOne;
    await expect(snack(page, 'Allocation status updated successfully.')).toBeVisible();
    await expect(note).toHaveValue(longNote);

    // Apply asks for a ticked row, then applies the bulk status to the ticked ones (every page).
    await page.locator('[data-test="bulk-cash"]').click();
    await page.getByRole('option', { name: 'Closed' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    // The bulk status was chosen first, so the missing tick is the only thing left for Apply to
    // ask for.
    await expect(snack(page, 'Please select atleast one record')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Select every row' }).check();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('combobox', { name: /Cash transfer status of/ }).first()).toHaveText('Closed');
    const savedAll = page.waitForResponse('**/updateOdrAndCashTranSts');
    await page.getByRole('button', { name: 'Save' }).click();
    await savedAll;

    // A row's allocation opens in the editor; back returns to the same filter and list.
    const loaded = page.waitForResponse('**/loadAssetAllocationDetails');
    await page.getByRole('button', { name: '9004' }).first().click();
    await loaded;
    await expect(page).toHaveURL(/asset-allocation\/create-new$/);
    // Returning runs the status query again, and the wait is registered before the click that
    // triggers it.
    const again = page.waitForResponse('**/loadAllocationStatusDetails');
    await page.getByRole('button', { name: 'Back' }).click();
    await again;
    await expect(page).toHaveURL(/allocation-status$/);
    await expect(page.locator('[data-test="filter-order"]')).toHaveText('All');
    // The search text is typed again, because only the filter is expected to survive the way to
    // the editor and back.
    await page.locator('[data-test="status-search"]').fill('Vivek');
    await expect(
      page.getByRole('textbox', { name: 'Cash transfer note of Vivek Sharma - Individual' }).first(),
    ).toHaveValue(longNote);

    // The client report runs at once and downloads.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Client report of Vivek Sharma - Individual' }).first().click();
    await download;

    // A rebalance opens the request form preset with the row's account.
    await page.getByRole('button', { name: 'Rebalance Vivek Sharma - Individual' }).first().click();
    // The pattern has no end anchor, so the address may carry more after the name.
    await expect(page).toHaveURL(/portfolio-rebalancing/);
    await expect(page.getByText('Vivek Sharma - Individual').first()).toBeVisible();
  });

  test('a failed status query shows the failure state and keeps the filter', async ({ page, pageErrors }) => {
    await signInAs(page, 'superfm');
    await page.goto('allocation-status');
    // Setting this after the navigation is early enough, because the query goes out on Submit and
    // not while the page opens.
    await page.route('**/loadAllocationStatusDetails', (r) => r.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('[data-test="load-failed"]')).toBeVisible();
    await expect(page.locator('[data-test="filter-order"]')).toHaveText('Open');
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the list and the editor fit the screen', async ({ page, checkA11y }) => {
      await signInAs(page, 'fundmgr');
      await listOwner(page, 'Ishita', /^3100/);
      // Ten rows have to be listed, so the width is measured on a filled table and not on an empty
      // one.
      await expect(page.locator('tr.mat-mdc-row')).toHaveCount(10);
      await checkA11y();
      // A function rather than a value, so that the list and later the editor are each measured
      // afresh. The limit of 391 allows one pixel over the 390 of the screen.
      const width = () => page.evaluate(() => document.documentElement.scrollWidth);
      expect(await width()).toBeLessThanOrEqual(391);
      const loaded = page.waitForResponse('**/loadAssetAllocationDetails');
      await page.locator('tr.mat-mdc-row').first().getByRole('button').first().click();
      await loaded;
      // The response alone does not mean that the editor is drawn, so its Save button is awaited
      // before measuring.
      await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
      expect(await width()).toBeLessThanOrEqual(391);
    });
  });
});
