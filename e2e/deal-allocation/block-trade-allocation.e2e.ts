/*
 * Drives the block trade allocation page from the Trade Deals form through ticking, deleting,
 * allocating, correcting a block, undoing and posting. openAllocation is the common way in,
 * because the page needs a posting chosen on the form before it. Tests that delete trades or post
 * ask the back end for a new posting first, which keeps the counts they expect independent of
 * other tests. Refusals and failures are forced by intercepting single requests, set up just
 * before the step they should hit. After each such step the page must return to what the server
 * last accepted.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/*
 * Block trade allocation against the sample back end, on the seeded posting 7001 without changing
 * it (other tests read it): the page, its locks, Delete without a selection, the reconciliation
 * dialog, a failed list and the phone screen. Allocation, undo and posting are walked on a fresh
 * copy of 7001 the back end's test switch makes; the blocks of each kind on posting 7005.
 */

const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
/**
 * The table is found by its accessible name, which keeps it apart from the tables in dialogs.
 */
const trades = (page: Page) => page.getByRole('table', { name: 'Trades of the posting' });
/**
 * path() waits for the download to finish, so the file is complete when read. Only the text up to
 * the first line break is kept: the header row of the file.
 */
const firstLine = async (file: Download) => (await readFile((await file.path()) ?? '', 'utf8')).split('\n')[0];
const range = (page: Page) => page.locator('app-block-trade-allocation .mat-mdc-paginator-range-label');
/**
 * Keeps only rows that contain a cell. The header row holds column headers instead and drops out,
 * so the counts are counts of trades.
 */
const tradeRows = (page: Page) =>
  trades(page)
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });

/**
 * Goes through the form and does not open the address directly, since without a chosen posting the
 * page shows only a pointer to Trade Deals. It checks headings but not trades, so it also works
 * when the trade list fails.
 */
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
  // The limit applies to each test by itself, not to the group; the longest ones make many trips
  // to the server.
  test.describe.configure({ timeout: 120_000 });

  test('opstrans sees the posting, Delete without a selection says so, and the reconciliation opens', async ({
    page,
    checkA11y,
  }) => {
    await openAllocation(page, 'opstrans');
    await expect(page.getByText('Posting ID: 7001')).toBeVisible();
    // Ten is one page of the table, not necessarily the whole posting.
    await expect(tradeRows(page)).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'Allocate' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Undo' })).toBeEnabled();
    await checkA11y();

    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page)).toHaveText('Please select at least one trade.');
    // The message is awaited first, so the click has been dealt with by the time the missing
    // dialog is checked.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Reconciliation', exact: true }).click();
    const reco = page.getByRole('dialog');
    await expect(reco.getByRole('heading', { name: 'Trade Posting Reconciliation' })).toBeVisible();
    await expect(reco.getByRole('columnheader', { name: 'Revised Brokerage' })).toBeVisible();
    await checkA11y();
    // The dialog is closed before the page behind it is used again.
    await reco.getByRole('button', { name: 'Close' }).click();
    await expect(reco).toBeHidden();

    await page.getByRole('button', { name: 'View/Modify Deals' }).click();
    await expect(page).toHaveURL(/deal-allocation\/trade-deals$/);
  });

  test('an allocated posting offers its allocation log beside Delete and its reconciliation as a footer link', async ({
    page,
  }) => {
    await openAllocation(page, 'opstrans');
    await expect(tradeRows(page).first()).toBeVisible();
    // The wait starts before the click, as a download may begin at once.
    const log = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Allocation Log' }).click();
    expect((await log).suggestedFilename()).toBe('BasedOnOrderTradeLog');
    // Awaiting the same promise again gives the same download, so both its name and its content
    // can be checked.
    expect(await firstLine(await log)).toBe('Block,Client,Name,Order Qty,Allocated Qty');
    // A second wait is needed for the second file: each one catches a single download.
    const reco = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Brokerage and STT Reconciliation of the posting' }).click();
    expect((await reco).suggestedFilename()).toBe('BrokerageSttReconciliation');
    expect(await firstLine(await reco)).toBe('Trade,Block,Quantity,Brokerage,STT');
  });

  test('opstrans ticks a trade and deletes it; "No" keeps it, and an unallocated posting has no log', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'opstrans');
    // page.request shares the cookies of the page, so the user must be signed in before the switch
    // is called. The reply carries the number of the new posting.
    const made = (await (await page.request.post('app/__test/switch/dealWalkPosting', { data: {} })).json()) as {
      postingId: number;
    };
    await openAllocation(page, 'opstrans', String(made.postingId));
    await expect(tradeRows(page)).toHaveCount(10);
    // The posting has twelve trades, of which the first page shows ten. This label is what shows
    // the deletion later.
    await expect(range(page)).toHaveText(/1 – 10 of 12/);
    // Nothing of the posting is allocated yet: no allocation log, no footer link.
    await expect(page.getByRole('button', { name: 'Allocation Log' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Reconciliation of the posting/ })).toHaveCount(0);

    const tick = tradeRows(page).nth(1).getByRole('checkbox');
    // The tick is found by its place in the table, and that place goes to another trade after a
    // deletion. Its label names the trade itself and is kept for the checks below.
    const name = (await tick.getAttribute('aria-label')) ?? '';
    expect(name).toMatch(/^Select trade \d+$/);
    // The server must have taken the tick before Delete is pressed, so its reply is awaited.
    const ticked = page.waitForResponse('**/app/dealPost/selectTrade');
    await tick.check();
    await ticked;

    // The locator is made before a dialog exists; it is looked up at each use and so serves for
    // both openings.
    const confirm = page.getByRole('dialog');
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(confirm.getByRole('heading', { name: 'Confirm' })).toBeVisible();
    await expect(confirm).toContainText('Are you sure you want to delete?');
    await checkA11y();
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toBeHidden();
    // "No" leaves the trade as well as its tick, so Delete can be pressed again straight away.
    await expect(page.getByRole('checkbox', { name, exact: true })).toBeChecked();
    await expect(range(page)).toHaveText(/1 – 10 of 12/);

    await page.getByRole('button', { name: 'Delete' }).click();
    // Registered before "Yes", which is what sends the request.
    const deleted = page.waitForResponse('**/app/dealPost/deleteAllocation?*');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // The whole reply is compared: exactly one trade went, the ticked one.
    expect(await (await deleted).json()).toEqual({ status: true, msg: '1 trade(s) deleted.' });
    // Twelve less one leaves eleven, and the first page is still full.
    await expect(range(page)).toHaveText(/1 – 10 of 11/);
    // Searched by the trade's own label, not by its place, which another trade now holds.
    await expect(page.getByRole('checkbox', { name, exact: true })).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Select all trades' })).not.toBeChecked();

    // The tick went with the trade: Delete again finds nothing selected.
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page)).toHaveText('Please select at least one trade.');
    await expect(confirm).toHaveCount(0);
  });

  test('the client batch lists the matching clients, keeps an untick, and checks the client range', async ({
    page,
    checkA11y,
    pageErrors,
  }) => {
    // Listing changes nothing of the posting; the allocation itself is walked in the back end's tests.
    await openAllocation(page, 'opstrans');
    // The kind of allocation chosen here decides what "Allocate" does: for a client batch it opens
    // a dialog.
    await page.getByRole('combobox', { name: 'Allocation' }).click();
    await page.getByRole('option', { name: 'All Deals to a Client Batch' }).click();
    await page.getByRole('button', { name: 'Allocate' }).click();
    const batch = page.getByRole('dialog');
    await expect(batch.getByRole('heading', { name: 'Select Client Allocation Batch' })).toBeVisible();
    await expect(batch.getByText('Posting ID: 7001')).toBeVisible();

    // Without the MAPIN id nothing is sent.
    await batch.getByRole('button', { name: 'Submit' }).click();
    // The dialog stays open with the message at the field, so the test simply goes on filling it
    // in.
    await expect(batch.getByText('Mapin ID is required')).toBeVisible();
    await batch.getByRole('textbox', { name: 'Mapin ID' }).fill('MAP-K1');
    // With the switch on, Submit lists the matching clients so that single ones can be left out.
    await batch.getByRole('switch', { name: 'View Clients' }).click();
    await batch.getByRole('button', { name: 'Submit' }).click();
    const clients = batch.getByRole('table', { name: 'Clients of the batch' });
    const rows = clients.getByRole('row').filter({ has: page.getByRole('cell') });
    await expect(rows.first()).toBeVisible();
    // Every client starts ticked; the user unticks the ones to leave out.
    await expect(batch.getByRole('checkbox', { name: 'Select all clients' })).toBeChecked();
    const first = rows.first().getByRole('checkbox');
    await expect(first).toBeChecked();
    await first.uncheck();
    await expect(first).not.toBeChecked();
    // The listing folds the criteria.
    await expect(batch.getByRole('textbox', { name: 'Mapin ID' })).toBeHidden();
    await checkA11y();

    // A tick the server never got goes back.
    await page.route('**/app/dealPost/selectClientForAllocation', (r) => r.fulfill({ status: 500, body: '{}' }));
    const sent = page.waitForResponse('**/app/dealPost/selectClientForAllocation');
    // click is used and not check: check fails by itself when the box does not end up ticked, and
    // here it is meant to go back.
    await first.click();
    await sent;
    // The box was unticked before the click, so unticked is the last state the server accepted.
    await expect(first).not.toBeChecked();
    await page.unroute('**/app/dealPost/selectClientForAllocation');
    dropInjectedFailures(pageErrors);

    // Unfolded again: the client range is checked before anything goes.
    await batch.getByRole('button', { name: 'Unfold the criteria' }).click();
    await batch.getByRole('textbox', { name: 'Clients From' }).fill('5');
    await batch.getByRole('textbox', { name: 'Clients To' }).fill('3');
    await batch.getByRole('button', { name: 'Submit' }).click();
    // A range from 5 to 3 runs backwards and is refused; equal ends would be allowed by the
    // wording.
    await expect(snack(page)).toHaveText('To Client should be greater or Equals to From Client');
    await batch.getByRole('button', { name: 'Close' }).click();
    await expect(batch).toBeHidden();
  });

  test("a block's details: a refused quantity is put back, a lower one is sent and saved", async ({
    page,
    checkA11y,
  }) => {
    // This test reads the starting quantity from the page and reckons from it, so it does not
    // depend on a particular figure.
    await openAllocation(page, 'opstrans');
    await tradeRows(page).first().getByRole('button', { name: 'Actions for trade 1' }).click();
    await page.getByRole('menuitem', { name: 'Block allocation details' }).click();
    await expect(page).toHaveURL(/deal-allocation\/block-allocation-details$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Block Allocation Details' })).toBeVisible();
    const qty = page.getByRole('spinbutton').first();
    await expect(qty).toBeVisible();
    await checkA11y();
    // Remembered so that the refused entry can be compared with what was there before.
    const loaded = await qty.inputValue();
    await qty.fill('-1');
    // fill leaves the focus in the field. Leaving the field is the step after which the page
    // judges the number, so each fill is followed by blur.
    await qty.blur();
    await expect(snack(page)).toHaveText('allocate Quantity should be greater than or Equals to zero.');
    await expect(qty).toHaveValue(loaded);

    const total = page.locator('[data-test="total-alloc"]');
    const before = Number(await total.innerText());
    // One less than loaded, but not below zero: from 40 it becomes 39, and from 0 it stays 0, as a
    // negative number would be refused.
    const lower = Math.max(0, Number(loaded) - 1);
    await qty.fill(String(lower));
    await qty.blur();
    // The total must fall by just the change: 80 with one client going from 40 to 39 gives 79.
    // Rounding to three decimals removes the traces of binary fractions, as when 0.3 less 0.1
    // comes out as 0.19999999999999998.
    await expect(total).toHaveText(String(Math.round((before - (Number(loaded) - lower)) * 1000) / 1000));

    await page.getByRole('button', { name: 'Save' }).click();
    const confirm = page.getByRole('dialog');
    // Save does not store at once; it shows the total and waits for a "Yes".
    await expect(confirm).toContainText('Total Allocated Quantity :');
    await checkA11y();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/deal-allocation\/block-trade-allocation$/);
  });

  test('opstrans allocates by orders, corrects a block, undoes, allocates to a client batch, reports and posts', async ({
    page,
  }) => {
    await signInAs(page, 'opstrans');
    // Posting cannot be repeated on the same trades, as their ticks are locked afterwards, so each
    // run works on a posting of its own.
    const made = (await (await page.request.post('app/__test/switch/dealWalkPosting', { data: {} })).json()) as {
      postingId: number;
    };
    await openAllocation(page, 'opstrans', String(made.postingId));
    // The second line of the quantity cell carries the state of the trade, "Open" or "Allocated".
    const state = (page_: Page) => tradeRows(page_).locator('td.mat-column-quantity .deal-cell__second');
    // A list of ten equal words demands exactly ten rows, each in that state; a missing row fails
    // as well as a wrong one.
    await expect(state(page)).toHaveText(Array(10).fill('Open'));

    await page.getByRole('button', { name: 'Allocate' }).click();
    await expect(state(page)).toHaveText(Array(10).fill('Allocated'));

    // One block's details: a lower quantity for its first client, saved.
    await tradeRows(page)
      .first()
      .getByRole('button', { name: /^Actions for trade/ })
      .click();
    await page.getByRole('menuitem', { name: 'Block allocation details' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Block Allocation Details' })).toBeVisible();
    const qty = page.getByRole('spinbutton').first();
    const total = page.locator('[data-test="total-alloc"]');
    const before = Number(await total.innerText());
    // One is taken off whatever the field holds, so the total below must fall by exactly one.
    await qty.fill(String(Number(await qty.inputValue()) - 1));
    await qty.blur();
    await expect(total).toHaveText(String(before - 1));
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/deal-allocation\/block-trade-allocation$/);

    // Undo works on the corrected block too: all ten trades on the page must be open again.
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(state(page)).toHaveText(Array(10).fill('Open'));

    // The whole posting to a client batch: listed, one client left out, allocated.
    await page.getByRole('combobox', { name: 'Allocation' }).click();
    await page.getByRole('option', { name: 'All Deals to a Client Batch' }).click();
    await page.getByRole('button', { name: 'Allocate' }).click();
    const batch = page.getByRole('dialog');
    await batch.getByRole('textbox', { name: 'Mapin ID' }).fill('MAP-K1');
    await batch.getByRole('switch', { name: 'View Clients' }).click();
    await batch.getByRole('button', { name: 'Submit' }).click();
    const clients = batch.getByRole('table', { name: 'Clients of the batch' });
    const first = clients
      .getByRole('row')
      .filter({ has: page.getByRole('cell') })
      .first()
      .getByRole('checkbox');
    // Waiting for the tick also waits for the list, so the untick that follows acts on a finished
    // row.
    await expect(first).toBeChecked();
    await first.uncheck();
    await expect(first).not.toBeChecked();
    // The dialog has an "Allocate" button of its own; the search within the dialog keeps it apart
    // from the one on the page.
    await batch.getByRole('button', { name: 'Allocate' }).click();
    await expect(batch).toBeHidden();
    // Only the first trade is checked here, because the batch may leave others open. The step
    // before posting deals with those.
    await expect(state(page).first()).toHaveText('Allocated');

    const report = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Transaction Report' }).click();
    expect((await report).suggestedFilename()).toMatch(/\.csv$/);

    // Every trade allocated, the posting goes: its trades can no longer be ticked.
    if ((await state(page).allInnerTexts()).some((t) => t !== 'Allocated')) {
      await page.getByRole('combobox', { name: 'Allocation' }).click();
      await page.getByRole('option', { name: 'All Deals Based on Orders' }).click();
      await page.getByRole('button', { name: 'Allocate' }).click();
      await expect(state(page)).toHaveText(Array(10).fill('Allocated'));
    }
    await page.getByRole('button', { name: 'Authorise and Post' }).click();
    // The locked tick is the visible sign that the posting went through.
    await expect(tradeRows(page).first().getByRole('checkbox')).toBeDisabled();
  });

  test('posting 7005: a sale above the custodian holding is put back, a fund block by amount keeps its decimals', async ({
    page,
    checkA11y,
  }) => {
    await openAllocation(page, 'opstrans', '7005');
    // Opens the block details of the first trade whose row matches the pattern, so the test does
    // not rely on the order of the rows.
    const open = async (name: RegExp) => {
      await tradeRows(page)
        .filter({ hasText: name })
        .first()
        .getByRole('button', { name: /^Actions for trade/ })
        .click();
      await page.getByRole('menuitem', { name: 'Block allocation details' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Block Allocation Details' })).toBeVisible();
    };
    // The plus sign is escaped, as it would otherwise mean a repeated letter.
    await open(/SL\+/);
    // Each seller got 40 of an order of 50 and holds 45 at the custodian.
    await expect(page.getByText(/^Sell 80 Qty at/)).toBeVisible();
    const qty = page.getByRole('spinbutton').first();
    const loaded = await qty.inputValue();
    expect(loaded).toBe('40');
    // 46 is below the order of 50 but above the holding of 45, so only the holding can be the
    // reason for the refusal.
    await qty.fill('46');
    await qty.blur();
    await expect(snack(page)).toHaveText(
      'Can not allocate Quantity more than available Custodian Holding for a sale order',
    );
    // The refused 46 gives way to the 40 that was loaded.
    await expect(qty).toHaveValue(loaded);
    await checkA11y();

    // Within the holding the page takes it; what the server then refuses is put back too.
    await page.route('**/app/dealPost/updateClientQty?*', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":false,"msg":"Block is locked."}' }),
    );
    // 44 is within the holding of 45, so the page sends it. The forced reply has status 200 and
    // says no only in its body, so the page must read the body to notice the refusal.
    await qty.fill('44');
    await qty.blur();
    await expect(snack(page)).toHaveText('The quantity was not changed. Block is locked.');
    await expect(qty).toHaveValue(loaded);
    // Later quantity changes would reach the server again.
    await page.unroute('**/app/dealPost/updateClientQty?*');

    await page.getByRole('button', { name: 'Back to Block Trade Allocation' }).click();
    await open(/100\.5/);
    await expect(page.getByRole('spinbutton')).toHaveCount(2);
    // The values are read from the inputs as text, so a lost or added decimal shows. 40.2 and 60.3
    // add up to the 100.5 checked below.
    expect(await page.getByRole('spinbutton').evaluateAll((f) => f.map((i) => (i as HTMLInputElement).value))).toEqual([
      '40.2',
      '60.3',
    ]);
    await expect(page.locator('[data-test="total-alloc"]')).toHaveText('100.5');
  });

  test('fundmgr, with view rights, finds Delete and Undo locked', async ({ page }) => {
    await openAllocation(page, 'fundmgr');
    // The trades are awaited first, so the buttons are judged on a loaded page and not while it is
    // still filling.
    await expect(tradeRows(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();
  });

  test('opened by its address without a posting it points to Trade Deals', async ({ page, checkA11y }) => {
    await signInAs(page, 'opstrans');
    // Opening the address directly brings no posting along, so the page must say so and offer the
    // way to choose one.
    await page.goto('deal-allocation/block-trade-allocation');
    await expect(page.getByText('No posting was chosen for allocation.')).toBeVisible();
    await checkA11y();
    await page.getByRole('link', { name: 'Trade Deals' }).click();
    await expect(page).toHaveURL(/deal-allocation\/trade-deals$/);
  });

  test('a tick the server did not take goes back', async ({ page, pageErrors }) => {
    await openAllocation(page, 'opstrans');
    const tick = page.getByRole('checkbox', { name: /^Select trade / }).first();
    // The box must be usable before the route is set, so that the click below is the change that
    // fails.
    await expect(tick).toBeEnabled();
    await page.route('**/app/dealPost/selectTrade', (r) => r.fulfill({ status: 500, body: '{}' }));
    const sent = page.waitForResponse('**/app/dealPost/selectTrade');
    // As in the client batch, click is used because check would fail when the box goes back.
    await tick.click();
    await sent;
    // Looked at after the reply, when the page has heard of the refusal.
    await expect(tick).not.toBeChecked();
    dropInjectedFailures(pageErrors);
  });

  test('a failed Authorise and Post says it was not placed and leaves the button to press again', async ({
    page,
    pageErrors,
  }) => {
    await openAllocation(page, 'opstrans');
    // The request is answered here and never reaches the server, so the posting stays as it was.
    await page.route('**/app/dealPost/authoriseAndPost', (r) => r.fulfill({ status: 500, body: '{}' }));
    const button = page.getByRole('button', { name: 'Authorise and Post' });
    await button.click();
    await expect(snack(page)).toContainText('The request was not placed.');
    // A button left disabled after the failure would give the user no second try.
    await expect(button).toBeEnabled();
    dropInjectedFailures(pageErrors);
  });

  test('a failed trade list shows the failure state', async ({ page, pageErrors }) => {
    // Set before the page opens, since the list is asked for on arrival.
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
      // The difference is positive only when the content is wider than the window.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      // The wheel acts on what lies under the pointer, so the pointer is first put over the
      // content; 195 is half the width of the screen.
      await page.mouse.move(195, 400);
      // Far more than the page is long, so it ends at the bottom.
      await page.mouse.wheel(0, 10_000);
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await page.getByRole('button', { name: 'Authorise and Post' }).boundingBox();
      // The lower edge of the button may pass the top of the bar by one pixel at most. With the
      // bar at 780, a button at 730 that is 40 high ends at 770 and passes. Both boxes are printed
      // when the check fails.
      expect(box && bar && box.y + box.height <= bar.y + 1, JSON.stringify({ box, bar })).toBe(true);
      await checkA11y();
    });

    test.describe('by touch', () => {
      // tap needs a browser context with touch switched on.
      test.use({ hasTouch: true });

      test('the actions of a row are tapped: only the narrow tick column stays pinned', async ({ page }) => {
        await openAllocation(page, 'opstrans');
        const row = tradeRows(page).first();
        await expect(row).toBeVisible();
        const region = page.getByRole('region', { name: 'Trades table' });
        // The table scrolls inside its own region, so the region is moved to its right end and not
        // the page.
        await region.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
        // Scrolled to the end, the security has gone by with the rest; the pinned cell is narrow.
        const [view, pinned] = await Promise.all([region.boundingBox(), row.getByRole('cell').first().boundingBox()]);
        // The pinned cell may take up to two fifths of the visible width: 140 pixels in a region
        // of 350. A wider one would leave little room for the actions beside it.
        expect(pinned && view && pinned.width <= view.width * 0.4, JSON.stringify({ pinned, view })).toBe(true);
        await expect(row.getByRole('cell', { name: /Indus Software Services/ })).not.toBeInViewport();
        // A tap lands on the button itself (a cell over it would take the tap and fail the click).
        await row.getByRole('button', { name: /^Actions for trade / }).tap();
        await expect(page.getByRole('menuitem', { name: 'Block allocation details' })).toBeVisible();
        await expect(page.getByRole('menuitem', { name: 'Allocate to a client batch' })).toBeVisible();
      });
    });
  });
});
