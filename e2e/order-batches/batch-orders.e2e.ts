/*
 * Drives the batch orders list in a browser, from the order summary of a date to one account's
 * orders, then through verification, sending for execution and the batch that results. The helpers
 * form a chain: the summary is awaited, given a date, and the card of an account is clicked to
 * reach the list on which the rest of a test works. Tests share the orders kept by the back end,
 * so those that create batches use accounts no other test opens, while account 2702 serves several
 * tests and is never batched. A last group repeats the way to the list at phone width.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { answerNextUserDetailWith, header, openFrame, startAt } from '../frame/frame-helpers';
import { signInAs } from '../support/session';
import { messagesSeen, noteMessages } from '../support/messages-seen';

/**
 * The batch orders list against the sample back end. Each test works on its own order date or
 * its own account (see the batch-list days of the order desk), so that batching in one does not
 * move another's orders: 27 March the Sharma family, 26 March the Reddy family, 25 March the
 * Kulkarni family's own order.
 */

const PAGE = /\/orders\/viewBatchOrdersList(\?|$)/;

/**
 * Waiting for the heading keeps later steps from acting on a page that is still loading. The
 * returned locator finds its element anew at each use, so it stays usable after the summary is
 * redrawn.
 */
async function summaryOf(page: Page): Promise<Locator> {
  const summary = page.locator('order-summary');
  await expect(summary.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  return summary;
}

/** Shows the summary of a date for every account. */
async function showDate(summary: Locator, date: string): Promise<void> {
  // The day comes first in what is typed: 27/3/2025 later reads back as March 27, 2025. Tab moves
  // the focus out of the field, so that the entry is taken over before Go is pressed.
  const field = summary.getByRole('textbox', { name: 'Order Date' });
  await field.fill(date);
  await field.press('Tab');
  await summary.getByRole('button', { name: 'Go' }).click();
}

/**
 * An account can have one card for its loose orders and others for its batches, so the number
 * alone may match several and a click would fail. The text "Not in a batch" separates them: by
 * default the card with it is found, with batched set to true those without it.
 */
function cardOf(summary: Locator, account: string, batched = false): Locator {
  const card = summary.getByRole('listitem').filter({ hasText: `${account} -` });
  return batched ? card.filter({ hasNotText: 'Not in a batch' }) : card.filter({ hasText: 'Not in a batch' });
}

/**
 * Opens the account's orders that are not yet in a batch, since cardOf is called with its default.
 * The heading check at the end ensures that the list shown is the one for this account, not merely
 * that the address has changed.
 */
async function openList(page: Page, summary: Locator, account: string): Promise<Locator> {
  await cardOf(summary, account)
    .getByRole('button', { name: new RegExp(`^${account} - `) })
    .click();
  await expect(page).toHaveURL(PAGE);
  const list = page.locator('app-batch-orders-list');
  await expect(list.getByRole('heading', { level: 1, name: new RegExp(`^${account} `) })).toBeVisible();
  return list;
}

/** Picks an option of a select by its label. */
async function choose(page: Page, scope: Locator, label: string, option: string | RegExp): Promise<void> {
  // The options are looked up on the whole page and not within scope, so they are found even when
  // the open list is drawn outside the panel. A string matches part of a label, hence the first
  // match is taken.
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
  // A list box still open could cover the next control, or offer its options to the next call of
  // this helper.
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * A string is matched literally as part of the text, so the brackets in "Verified with error(s)"
 * need no escaping.
 */
const message = (page: Page, text: string | RegExp) => page.locator('.snackbar-msg').filter({ hasText: text });

/**
 * Several rows may contain the same security, and an action needs exactly one, so the first is
 * taken. To show that a security is absent, count the filtered rows instead, as the test with the
 * new batch does.
 */
function rowOf(list: Locator, security: string): Locator {
  return list.getByRole('row').filter({ hasText: security }).first();
}

test.describe('batch orders list', () => {
  // Whole flows over several requests on a busy machine.
  test.describe.configure({ timeout: 120_000 });

  test('the list reopens as it was on a reload, Back and Forward, its day kept for the summary', async ({ page }) => {
    await openFrame(page, 'rm');
    await header(page).getByRole('link', { name: 'Orders' }).click();
    const summary = await summaryOf(page);
    await showDate(summary, '27/3/2025');
    const list = await openList(page, summary, '2702');
    // What the list needs is in its address, so a start without the app's memory finds it.
    await expect(page).toHaveURL(/\/orders\/viewBatchOrdersList\?clientId=2702&batchId=0&orderDate=2025-03-27$/);
    // The count is read once, without waiting, and serves as the yardstick for the checks after
    // the reload and after Forward, which do retry until the number of rows agrees.
    const rows = await list.getByRole('row').count();

    const heading = list.getByRole('heading', { level: 1, name: /^2702 / });
    await page.reload();
    // A reload starts the whole app again before the list can load, hence the longer wait.
    await expect(heading).toBeVisible({ timeout: 30_000 });
    await expect(list.getByRole('row')).toHaveCount(rows);

    await page.goBack();
    const again = await summaryOf(page);
    // The reload has emptied the page's memory, so the date shown here must have survived by other
    // means than the summary's earlier state.
    await expect(again.getByRole('textbox', { name: 'Order Date' })).toHaveValue('March 27, 2025');
    await page.goForward();
    await expect(page).toHaveURL(/\/orders\/viewBatchOrdersList\?clientId=2702&batchId=0&orderDate=2025-03-27$/);
    await expect(heading).toBeVisible({ timeout: 30_000 });
    await expect(list.getByRole('row')).toHaveCount(rows);
  });

  test('an RM verifies an account, sets UCC, mandate and date, and sends orders with a document', async ({
    page,
    checkA11y,
  }) => {
    await openFrame(page, 'rm');
    await header(page).getByRole('link', { name: 'Orders' }).click();
    const summary = await summaryOf(page);
    await showDate(summary, '27/3/2025');
    const list = await openList(page, summary, '2701');

    await list.getByRole('button', { name: 'Verify and Proceed' }).click();
    await expect(message(page, 'Verified with error(s)')).toBeVisible();
    // One sell carries two errors, joined; the share buy beyond the cash is a warning.
    await expect(
      list.getByText('A sell needs an existing folio, Units to sell (2500) exceed the units held in the folio (0)'),
    ).toBeVisible();
    await expect(list.getByText(/Cash short by .* for this buy/)).toBeVisible();
    // An order with errors cannot be selected, and so the index fund is missing from the batch at
    // the end of this test. Kaveri Pharma stays selectable and reaches it.
    await expect(list.getByRole('checkbox', { name: /Select Orvanta Nifty Index Fund/ })).toBeDisabled();
    await expect(list.getByRole('checkbox', { name: /Select Kaveri Pharma/ })).toBeEnabled();
    // The button stays as long as errors remain. For account 2702, whose verification succeeds, it
    // disappears.
    await expect(list.getByRole('button', { name: 'Verify and Proceed' })).toBeVisible();
    await checkA11y();

    // The scheme's plans.
    await rowOf(list, 'Orvanta Liquid Fund').getByRole('button', { name: 'Sip' }).click();
    const plans = page.getByRole('dialog', { name: 'MF Investment plan details' });
    await expect(plans.getByText('Out: Orvanta Liquid Fund - Direct Growth')).toBeVisible();
    await expect(plans.getByText('In: Orvanta Bluechip Fund - Direct Growth')).toBeVisible();
    await checkA11y();
    await plans.getByRole('button', { name: 'Close' }).click();
    await expect(plans).toBeHidden();

    // UCC and the SIP mandate.
    const ucc = list.getByRole('region', { name: 'Select Holding Pattern' });
    await expect(ucc.getByRole('combobox', { name: 'UCC' })).toContainText('270101');
    await expect(ucc.getByText('Please select Mandate ID for XSIP')).toBeVisible();
    await expect(ucc.getByRole('combobox', { name: 'Sub-transaction type' })).toBeDisabled();
    // The sub-transaction type is disabled until this switch is turned on, so the click has to
    // precede the choice of XSIP.
    await ucc.getByRole('switch', { name: 'Select UCC' }).click();
    await choose(page, ucc, 'Sub-transaction type', 'XSIP');
    // Updating without a mandate is deliberate: XSIP is refused until one is chosen, and the same
    // button then succeeds.
    await ucc.getByRole('button', { name: 'Update' }).click();
    await expect(message(page, 'Select mandate for SIP')).toBeVisible();
    await choose(page, ucc, 'Mandate', /^MND270101X1/);
    await ucc.getByRole('button', { name: 'Update' }).click();
    await expect(message(page, 'UCC details updated successfully!')).toBeVisible();
    await expect(rowOf(list, 'Orvanta Liquid Fund')).toContainText('UCC 270101');

    // The proposed later date for the cash shortfall, moved one day on.
    const datePanel = list.getByRole('region', { name: 'Future execution date' });
    const buyDate = datePanel.getByRole('textbox', { name: 'Buy Future Execution Date' });
    await expect(buyDate).toHaveValue(/March 30, 2025|Mar 30, 2025|30/);
    await buyDate.fill('31/3/2025');
    await buyDate.press('Tab');
    // The list verifies again at once after the update, and its message replaces this one.
    await noteMessages(page);
    await datePanel.getByRole('button', { name: 'Update' }).click();
    // Polling reads the noted messages again until the text is among them, so the check holds even
    // if the message has already left the screen. Noting has to begin before the click that causes
    // it.
    await expect.poll(() => messagesSeen(page)).toContain('Future execution date update successfully.');
    // The later date settles the cash shortfall but not the missing folio, so one message goes and
    // the other stays.
    await expect(list.getByText(/Cash short by/)).toBeHidden();
    await expect(list.getByText(/A sell needs an existing folio/)).toBeVisible();

    await list.getByRole('button', { name: 'Send for Execution' }).click();
    const dialog = page.getByRole('dialog', { name: 'Send for Execution' });
    await expect(dialog.getByText('accounts.2701@example.com')).toBeVisible();
    await choose(page, dialog, 'Valid Upto', '5 Days');
    await choose(page, dialog, 'Payment Details', 'Other');
    // Confirming with "Other" and no bank details is refused and leaves the dialog open, so the
    // next choice can be made in it.
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(message(page, 'Bank Details cannot be blank')).toBeVisible();
    await choose(page, dialog, 'Payment Details', 'Bank Mandate A/c');
    // The mandate's first eight lines.
    const mandate = dialog.getByRole('group', { name: 'Bank Details' });
    await expect(mandate).toContainText('Valid from: 01 Apr 2024');
    await expect(mandate).not.toContainText('Valid to');
    await dialog.getByRole('textbox', { name: 'Note' }).fill('Rebalancing of the quarter');
    // The file is built in memory and handed straight to the input, so neither a file on disk nor
    // the system's file chooser is needed.
    await dialog.locator('input[type=file]').setInputFiles({
      name: 'mandate.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 demo'),
    });
    await expect(dialog.getByRole('textbox', { name: 'Document' })).toHaveValue('mandate.pdf');
    await checkA11y();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(message(page, 'Order recommendation generated')).toBeVisible();
    await expect(dialog).toBeHidden();

    // The new batch's list: the three selected orders, pending the client's approval.
    await expect(page).toHaveURL(PAGE);
    // The address pattern also fits the list from before the batch, so it is this text that proves
    // the new batch is shown. Its number is not known beforehand.
    await expect(list.getByText(/^Batch \d+$/)).toBeVisible();
    await expect(list.getByText('Pending approval')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Verify and Proceed' })).toBeHidden();
    await expect(rowOf(list, 'Kaveri Pharma')).toBeVisible();
    await expect(list.getByRole('row').filter({ hasText: 'Orvanta Nifty Index Fund' })).toHaveCount(0);

    await list.getByRole('button', { name: /Show details of Kaveri Pharma/ }).click();
    await expect(list.getByText('Future Exe. Date:')).toBeVisible();
    await list.getByRole('button', { name: /Show details of Orvanta Bluechip/ }).click();
    // Two rows were opened in turn and one "Hide details" button remains: opening the second
    // closes the first.
    await expect(list.getByRole('button', { name: /Hide details of/ })).toHaveCount(1);
    await checkA11y();
  });

  test('an account without an order workflow is refused and nothing is batched', async ({ page }) => {
    await openFrame(page, 'rm');
    await header(page).getByRole('link', { name: 'Orders' }).click();
    const summary = await summaryOf(page);
    await showDate(summary, '27/3/2025');
    const list = await openList(page, summary, '2702');
    await list.getByRole('button', { name: 'Verify and Proceed' }).click();
    await expect(message(page, 'Verification successful')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Verify and Proceed' })).toBeHidden();
    await list.getByRole('button', { name: 'Send for Execution' }).click();
    const dialog = page.getByRole('dialog', { name: 'Send for Execution' });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(message(page, 'Batch cannot be generated as workflow entry is missing')).toBeVisible();
    // The dialog closes on this refusal, unlike the one for blank bank details, so the list's own
    // button can be used next.
    await expect(dialog).toBeHidden();
    await list.getByRole('button', { name: 'Back to View Order List' }).click();
    // The default of cardOf finds only a card marked "Not in a batch", which shows that the
    // refusal left the orders as they were.
    await expect(cardOf(await summaryOf(page), '2702')).toBeVisible();
  });

  test('bulk execution of the day’s accounts', async ({ page, checkA11y }) => {
    await openFrame(page, 'rm');
    await header(page).getByRole('link', { name: 'Orders' }).click();
    const summary = await summaryOf(page);
    await showDate(summary, '26/3/2025');
    await expect(cardOf(summary, '3001')).toBeVisible();
    await summary.getByRole('button', { name: 'Bulk Execution' }).click();
    const sheet = page.locator('app-order-bulk-batch');
    await expect(sheet.getByRole('heading', { name: 'Bulk Execution' })).toBeVisible();
    const choice = (account: string) => sheet.getByRole('checkbox', { name: new RegExp(`^Choose ${account} - `) });
    await expect(choice('3001')).toBeChecked();
    // Account 3021 is barred from the start, before anything is verified.
    await expect(choice('3021')).toBeDisabled();
    await expect(choice('3021')).not.toBeChecked();
    await expect(sheet.getByRole('combobox', { name: 'Valid upto' })).toContainText('1 day');
    await checkA11y();

    await sheet.getByRole('button', { name: 'Verify' }).click();
    await expect(sheet.getByRole('button', { name: 'Generate Batches' })).toBeVisible();
    // Account 3011 drops out through verification, while a cash warning does not stop the run.
    await expect(choice('3011')).toBeDisabled();
    await expect(sheet.getByRole('img', { name: /^Warning: Cash short/ })).toBeVisible();
    await checkA11y();
    await sheet.getByRole('button', { name: 'Generate Batches' }).click();
    await expect(message(page, 'Order batches generated successfully!')).toBeVisible();
    await expect(sheet).toBeHidden();

    // The outcome follows from the boxes above: 3001 and 3002 are batched, whereas 3011, disabled
    // by verification, and 3021, disabled from the start, keep their loose orders.
    await expect(cardOf(summary, '3001', true)).toBeVisible();
    await expect(cardOf(summary, '3002', true)).toBeVisible();
    await expect(cardOf(summary, '3011')).toBeVisible();
    await expect(cardOf(summary, '3021')).toBeVisible();
  });

  test('a client’s new batch waits for its payment link', async ({ page, checkA11y }) => {
    await signInAs(page, 'sameer');
    await startAt(page, '/orders');
    const summary = await summaryOf(page);
    await showDate(summary, '25/3/2025');
    const list = await openList(page, summary, '3201');
    await list.getByRole('button', { name: 'Verify and Proceed' }).click();
    await expect(message(page, 'Verification successful')).toBeVisible();
    await list.getByRole('button', { name: 'Send for Execution' }).click();

    const dialog = page.getByRole('dialog', { name: 'Send for Execution' });
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeDisabled();
    // The request shares the cookies of the page's session, so it is sent as the signed-in client.
    // It comes after the dialog has opened, and its answer supplies the code to type.
    const reply = await page.request.get('app/__test/orderBatchOtp?clientId=3201');
    expect(reply.ok()).toBe(true);
    const { otp } = (await reply.json()) as { otp: string };
    await dialog.getByRole('textbox', { name: 'Enter OTP' }).fill(otp);
    // The code alone is not enough. Confirm becomes usable once the terms are accepted as well.
    await expect(confirm).toBeDisabled();
    await dialog.getByRole('link', { name: 'Terms and Conditions' }).click();
    const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
    await expect(terms.getByRole('heading', { name: 'Terms and conditions of order execution' })).toBeVisible();
    await checkA11y();
    await terms.getByRole('button', { name: 'Close' }).click();
    await dialog.getByRole('checkbox', { name: /I agree to the/ }).check();
    await confirm.click();
    await expect(message(page, 'Order recommendation generated')).toBeVisible();

    // This notice is passing, so it is looked for first, before the wait of up to 30 seconds for
    // the payment button that takes its place.
    await expect(list.getByText('Fetching payment link, It will take only a few seconds.')).toBeVisible();
    await expect(list.getByText(/^Batch \d+$/)).toBeVisible();
    await expect(list.getByRole('button', { name: 'Pay now' })).toBeVisible({ timeout: 30_000 });
    await expect(list.getByText('Fetching payment link, It will take only a few seconds.')).toBeHidden();
    await checkA11y();
  });

  test("a batch's link opens its list with one request for its orders", async ({ page }) => {
    await openFrame(page, 'rm');
    const asked: string[] = [];
    // Listening starts after the frame has opened, so only requests caused by the link are
    // counted. The text has "/order/" in the singular, so the page's own address under "/orders/"
    // does not match.
    page.on('request', (r) => {
      if (r.url().includes('/order/viewBatchOrdersList')) asked.push(r.url());
    });
    await page.goto('orders/501_2025-04-01');
    await expect(page).toHaveURL(PAGE);
    // Waiting for a second row means the list has been filled before the requests are counted.
    await expect(page.locator('app-batch-orders-list').getByRole('row').nth(1)).toBeVisible();
    expect(asked).toHaveLength(1);
  });

  test('without a batch to show, the list goes to the summary', async ({ page }) => {
    await signInAs(page, 'rm');
    // This has to be in place before the visit to home that follows. The address given names no
    // client, batch or date, and the browser must end at /orders with nothing after it.
    await answerNextUserDetailWith(page, '/orders/viewBatchOrdersList');
    await page.goto('home');
    await expect(page).toHaveURL(/\/orders$/);
    await summaryOf(page);
  });
});

test.describe('batch orders list on a phone', () => {
  test.describe.configure({ timeout: 120_000 });
  test.use({ viewport: { width: 360, height: 740 } });

  test('the list fits the screen and its table scrolls on its own', async ({ page, checkA11y }) => {
    await signInAs(page, 'rm');
    await startAt(page, '/orders');
    const summary = await summaryOf(page);
    // At this width the filter starts folded, and the date field cannot be filled until it is
    // opened.
    await summary.getByRole('button', { name: 'Show filter criteria' }).click();
    await showDate(summary, '27/3/2025');
    // Folded on a phone: the card of the account's orders not yet in a batch.
    await summary
      .getByRole('listitem')
      .filter({ hasText: '2702 -' })
      .getByRole('button', { name: 'Open batch' })
      .click();
    await expect(page).toHaveURL(PAGE);
    const list = page.locator('app-batch-orders-list');
    await expect(list.getByRole('button', { name: 'Verify and Proceed' })).toBeInViewport();
    const box = await list.boundingBox();
    // Left edge plus width gives the right edge: a list starting at 16 and 328 wide would end at
    // 344, within the 360 of the screen.
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    // The table keeps its columns and scrolls within the page's width.
    const scroll = await list.locator('.table-scroll').evaluate((e) => [e.clientWidth, e.scrollWidth]);
    expect(scroll[0]).toBeLessThanOrEqual(360);
    // The first number is the visible width, the second that of the whole content. Only a larger
    // second one shows that the table scrolls inside its box and has not been squeezed to fit.
    expect(scroll[1]).toBeGreaterThan(scroll[0]);
    await checkA11y();
  });
});
