/*
 * Walks a client through the checkout's cart, payment and history pages, checking both what the
 * screen shows and where it leads. Most tests open an address through openCheckout, find a batch
 * by panelOf and act in the summary beside it. Placing and approving share one path: tick the
 * terms, start, read the one-time code from the back end's test address, enter it and confirm.
 * Replies are replaced for the refused approval and the payment gateway only. The history tests
 * also compare the page with requests, either sent directly or caught on their way out.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { header, openFrame } from '../frame/frame-helpers';
import { snackBar } from '../workflow/workflow-helpers';

/**
 * The demo client's checkout against the sample back end. Every test works on its own account or
 * batch of the Mehta family's checkout data, so the tests may run side by side: the Aarav Mehta
 * account's new orders are placed, the equity account's own order is deleted, batch 651 is
 * approved, batch 652 rejected, batch 655's approval refused; the payment batches 653 (with link) and 654 (link still awaited)
 * and the history are only read.
 */

const panelOf = (page: Page, batchId: number, account?: number): Locator => {
  // Batch 0 can have a panel for each account, all with the same id, so the account text picks
  // one: panelOf(page, 0, 2101) keeps the panel holding "2101 - ". Without an account, each panel
  // of the batch matches.
  const panels = page.locator(`mat-expansion-panel#accordion-${batchId}`);
  return account ? panels.filter({ hasText: `${account} - ` }) : panels;
};

/**
 * The client session has to exist before the checkout address is opened, hence the frame first.
 */
async function openCheckout(page: Page, address: string): Promise<void> {
  await openFrame(page, 'client');
  await page.goto(address);
}

/**
 * A click on the header toggles it, so a panel that is already open must not be clicked. The state
 * is read once, without retrying, and the last line then waits until the panel reports itself
 * open.
 */
async function expandPanel(panel: Locator): Promise<void> {
  const head = panel.locator('mat-expansion-panel-header');
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  await expect(head).toHaveAttribute('aria-expanded', 'true');
}

/**
 * Picks an option of the history's filters and waits for the list to be gone: while a closing
 * list fades out, its backdrop still lies over the page and takes the next click.
 */
async function pick(page: Page, label: string, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

const side = (page: Page) => page.getByRole('complementary', { name: 'Order summary' });

/**
 * Asks the sample back end for the code it holds, through the page's own request context, so the
 * session cookies go along. The path says whose code is wanted, by clientId for new orders and by
 * batchId for an approval. A failed reply ends the test here rather than typing an undefined code.
 */
async function otpFor(page: Page, path: string): Promise<string> {
  const reply = await page.request.get(`app/__test/${path}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { otp: string }).otp;
}

test.describe('checkout', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the header badge opens the cart; an order opens its details', async ({ page, checkA11y }) => {
    await openFrame(page, 'client');
    await header(page).getByRole('link', { name: 'Checkout Order' }).click();
    await expect(page).toHaveURL(/\/checkout\/cart$/);
    await expect(page.getByRole('tab', { name: /My Cart/ })).toHaveAttribute('aria-selected', 'true');
    const group = panelOf(page, 0, 2101);
    // Orders not yet placed sit under batch 0, which the panel shows as New.
    await expect(group).toContainText('Batch: New');
    await expect(group.getByText('The folio holds no units of this scheme.')).toBeVisible();
    await expect(group.getByText(/risk profile/)).toBeVisible();
    await expect(side(page).getByText('Amount Payable')).toBeVisible();
    await checkA11y();

    await group.getByRole('button', { name: 'Open Order Details' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Order Date')).toBeVisible();
    await expect(dialog.getByText('Bank Acc. No.')).toBeVisible();
    await checkA11y();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('an own order is taken out of the cart', async ({ page }) => {
    await openCheckout(page, 'checkout/cart');
    const group = panelOf(page, 0, 2102);
    await expandPanel(group);
    const own = group.locator('app-checkout-order-card').filter({ hasText: 'emergency fund' });
    await own.getByRole('button', { name: 'Delete order' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('Order deleted from cart.');
    // The locator is looked up afresh on each retry, so a count of zero also holds if the whole
    // group goes along with its last order.
    await expect(group.locator('app-checkout-order-card').filter({ hasText: 'emergency fund' })).toHaveCount(0);
  });

  test('new orders are placed with the OTP sent before the batch; a wrong one is refused', async ({ page }) => {
    await openCheckout(page, 'checkout/cart');
    const group = panelOf(page, 0, 2101);
    // The loop below takes its boxes from all(), which does not wait; run before the cards are
    // drawn, it would find none and untick nothing.
    await expect(group.locator('app-checkout-order-card').first()).toBeVisible();
    // The firm's suggestions stay in the cart; the client's own fund buy goes.
    for (const box of await group.getByRole('checkbox').all()) {
      // A disabled box is passed over because uncheck would wait for it to become enabled until
      // the test timed out.
      if ((await box.isEnabled()) && (await box.isChecked())) await box.uncheck();
    }
    const summary = side(page);
    const execute = summary.getByRole('button', { name: 'Execute Now' });
    await expect(execute).toBeDisabled();
    await summary.getByRole('checkbox', { name: /I hereby agree/ }).check();
    await execute.click();
    const otp = summary.getByRole('textbox', { name: 'Enter OTP sent on Email or SMS' });
    await otp.fill('000000x');
    await summary.getByRole('button', { name: 'Place Orders' }).click();
    await expect(snackBar(page)).toContainText(/OTP/i);
    // The refused code leaves the field open, so the second attempt goes on from here without
    // starting again.
    await expect(otp).toBeVisible();

    // Filling replaces the wrong code. The right one is looked up by account, since these orders
    // have no batch number of their own yet.
    await otp.fill(await otpFor(page, 'orderBatchOtp?clientId=2101'));
    await summary.getByRole('button', { name: 'Place Orders' }).click();
    await expect(page).toHaveURL(/\/checkout\/payment-status$/);
  });

  test('a recommended batch is approved with the terms and its OTP', async ({ page }) => {
    await openCheckout(page, 'checkout/cart/651');
    const group = panelOf(page, 651);
    // A batch number in the address opens its panel by itself, so expandPanel is not called.
    await expect(group.locator('mat-expansion-panel-header')).toHaveAttribute('aria-expanded', 'true');
    await expect(group).toContainText('Assisted');
    const summary = side(page);
    const approve = summary.getByRole('button', { name: 'Approve Selected' });
    await expect(approve).toBeDisabled();
    await summary.getByRole('checkbox', { name: /I hereby agree/ }).check();
    await approve.click();

    const otp = summary.getByRole('textbox', { name: 'Enter OTP sent on Email or SMS' });
    await otp.fill('000000');
    await summary.getByRole('button', { name: 'Confirm Order' }).click();
    await expect(snackBar(page)).toContainText('Invalid OTP, please try again.');
    await expect(otp).toBeVisible();

    await otp.fill(await otpFor(page, 'batchApprovalOtp?batchId=651'));
    await summary.getByRole('button', { name: 'Confirm Order' }).click();
    // The approved batch goes to the broker before the history opens.
    const mail = page.getByRole('dialog');
    await expect(mail.getByRole('button', { name: 'Close' })).toBeVisible();
    // The history address is checked only once the mail dialog has been closed.
    await mail.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/checkout\/history$/);
  });

  test('an approval the server refuses after the OTP says why, opens no broker mail and keeps the cart', async ({
    page,
  }) => {
    await openCheckout(page, 'checkout/cart/655');
    const group = panelOf(page, 655);
    await expect(group.locator('mat-expansion-panel-header')).toHaveAttribute('aria-expanded', 'true');
    // Only the approval call is answered here. The request for the code still reaches the back
    // end, which is why otpFor can return a real one below. The pattern ends in a literal question
    // mark, so it matches the address only with a query after it.
    await page.route(/\/order\/approveRejectBatchPortal\?/, (route) =>
      route.fulfill({ json: { status: false, msg: 'Orders are not taken after the cut-off time.' } }),
    );
    const summary = side(page);
    await summary.getByRole('checkbox', { name: /I hereby agree/ }).check();
    await summary.getByRole('button', { name: 'Approve Selected' }).click();
    const otp = summary.getByRole('textbox', { name: 'Enter OTP sent on Email or SMS' });
    // Kept in a constant because the field must still hold this very code after the refusal.
    const code = await otpFor(page, 'batchApprovalOtp?batchId=655');
    await otp.fill(code);
    await summary.getByRole('button', { name: 'Confirm Order' }).click();

    // The message joins a fixed opening with the msg of the reply. It must be awaited first: a
    // count of no dialogs taken before the reply was handled would pass without proving anything.
    await expect(snackBar(page)).toContainText(
      'The batch was not approved. Orders are not taken after the cut-off time.',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/checkout\/cart\/655$/);
    await expect(otp).toHaveValue(code);
    await expect(summary.getByRole('button', { name: 'Confirm Order' })).toBeEnabled();
  });

  test('another recommended batch is rejected after a confirmation', async ({ page }) => {
    await openCheckout(page, 'checkout/cart/652');
    const summary = side(page);
    await summary.getByRole('checkbox', { name: /I hereby agree/ }).check();
    // Rejecting goes through a yes-or-no dialog, with no code to enter.
    await summary.getByRole('button', { name: 'Reject All' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Are you sure you want to reject all the orders?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/checkout\/history$/);
  });

  test('the pay button opens the link in a new tab; a batch without link says so', async ({
    page,
    context,
    checkA11y,
  }) => {
    // Set on the context because the link opens in a page of its own, which a route on the first
    // page would not cover.
    await context.route('https://payments.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Payment</title><p>Stand-in gateway</p>' }),
    );
    await openCheckout(page, 'checkout/payment-status');
    await expect(page.getByRole('tab', { name: /Payment/ })).toHaveAttribute('aria-selected', 'true');
    await expect(panelOf(page, 654)).toContainText('Payment link awaited');
    const paid = panelOf(page, 653);
    await expandPanel(paid);
    await expect(paid.locator('app-checkout-order-card').first()).toBeVisible();
    const pay = page.getByRole('button', { name: 'Pay Now' });
    await checkA11y();
    // The wait for the popup has to be running before the click, or a tab that opens quickly would
    // be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), pay.click()]);
    await expect(popup).toHaveURL('https://payments.example.com/orvanta/batch/653');
    await popup.close();
  });

  test('the history filters by status, account and dates, refuses a reversed range and loads more on scroll', async ({
    page,
    checkA11y,
  }) => {
    await openCheckout(page, 'checkout/history');
    await expect(page.getByRole('tab', { name: /My Orders/ })).toHaveAttribute('aria-selected', 'true');
    const cards = page.locator('.history-card');
    await expect(cards.first()).toBeVisible();
    await checkA11y();

    await pick(page, 'Status', 'Rejected');
    // The first card is awaited before all() takes its snapshot, which would otherwise hold cards
    // from the unfiltered list.
    await expect(cards.first()).toContainText('Rejected');
    for (const card of await cards.all()) await expect(card).toContainText('Rejected');

    // Status goes back to All so that the account filter is tested alone.
    await pick(page, 'Status', 'All');
    await pick(page, 'Account', /^2201 - /);
    await expect(cards.first()).toContainText('2201 - ');
    for (const card of await cards.all()) await expect(card).toContainText('2201 - ');
    // The paging part below counts orders of all accounts, as clientId 0 in its query does, so the
    // account filter has to go.
    await page.getByRole('button', { name: 'Clear account' }).click();

    const start = page.getByRole('textbox', { name: 'Start date' });
    // Day first, this is 5 April 2025, four days past the 1 April that ends the query below.
    await start.fill('5/4/2025');
    await start.press('Tab');
    await expect(page.getByText('Please enter valid dates.')).toBeVisible();

    // Over half a year there are more orders than one page of cards.
    const query = { orderDate: '2024-10-01', orderToDate: '2025-04-01', status: 'OH', clientId: 0 };
    const all = (await (
      await page.request.post('app/order/viewBatchOrdersList?clientId=0&batchId=0', { data: query })
    ).json()) as {
      orderDate: string;
      symbolName: string;
    }[];
    expect(all.length).toBeGreaterThan(30);
    await start.fill('1/10/2024');
    await start.press('Tab');
    await expect(page.getByText('Please enter valid dates.')).toBeHidden();
    // The reply's last entry serves as the oldest, so its date should turn up only near the end of
    // the list.
    const oldest = all[all.length - 1].orderDate;
    const viewport = page.locator('cdk-virtual-scroll-viewport');
    await expect(cards.first()).toBeVisible();
    // A virtual list draws only the cards near the view, and its height grows as more are loaded,
    // so one scroll may not reach the end. Each pass scrolls to the bottom as it is then, looks
    // for the date for half a second and, failing that, tries again for up to 15 seconds.
    await expect(async () => {
      await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(cards.filter({ hasText: oldest })).not.toHaveCount(0, { timeout: 500 });
    }).toPass({ timeout: 15_000 });
  });

  test("the history's date range reads each of the firm's formats day first", async ({ page }) => {
    await openCheckout(page, 'checkout/history');
    await expect(page.locator('.history-card').first()).toBeVisible();
    const start = page.getByRole('textbox', { name: 'Start date' });
    const end = page.getByRole('textbox', { name: 'End date' });
    // Starts waiting when called and settles on the first list request whose start date is the
    // given one. Requests without a body are passed over by the optional access.
    const asked = (date: string) =>
      page.waitForRequest(
        (r) =>
          r.url().includes('/order/viewBatchOrdersList') &&
          (r.postDataJSON() as { orderDate?: string } | null)?.orderDate === date,
      );
    // With the end fixed first, the start dates of 15 to 20 March all make a valid range.
    await end.fill('31-Mar-2025');
    await end.press('Tab');
    // Each format has a day of its own, so a request left over from one case cannot satisfy the
    // next.
    const cases: [string, string][] = [
      ['15-Mar-2025', '2025-03-15'],
      ['16 mar 2025', '2025-03-16'],
      ['March 17, 2025', '2025-03-17'],
      ['18/03/2025', '2025-03-18'],
      ['19-03-2025', '2025-03-19'],
      ['20.03.2025', '2025-03-20'],
    ];
    for (const [typed, iso] of cases) {
      // Begun before typing, since leaving the field sends the request.
      const request = asked(iso);
      await start.fill(typed);
      await start.press('Tab');
      expect((await request).postDataJSON()).toMatchObject({ orderDate: iso, orderToDate: '2025-03-31' });
    }
    // Month first is not read: the field is flagged and nothing is asked for.
    let sent = false;
    // Added after the loop, so the requests of the six cases do not set the flag.
    page.on('request', (r) => {
      if (r.url().includes('/order/viewBatchOrdersList')) sent = true;
    });
    // Read day first, this would be day 3 of month 21, which does not exist.
    await start.fill('3/21/2025');
    await start.press('Tab');
    // Waiting for Angular's invalid class gives the field time to react before the flag is read.
    // The hidden range message shows that an unreadable date is treated apart from a reversed
    // range.
    await expect(start).toHaveClass(/ng-invalid/);
    await expect(page.getByText('Please enter valid dates.')).toBeHidden();
    expect(sent).toBe(false);
  });

  test('the help card sends a note to the adviser', async ({ page }) => {
    await openCheckout(page, 'checkout/history');
    const help = page.locator('app-order-contact');
    await expect(help.getByRole('heading', { name: 'Need Help?' })).toBeVisible();
    await help.getByRole('button', { name: 'Contact Us' }).click();
    // Sent empty at first, to see the title asked for; the form stays open to be filled in.
    await help.getByRole('button', { name: 'Send' }).click();
    await expect(snackBar(page)).toContainText('Please enter title');
    await help.getByRole('textbox', { name: 'Title' }).fill('Payment link');
    await help.getByRole('textbox', { name: 'Your Message' }).fill('Please resend the payment link.');
    await help.getByRole('button', { name: 'Send' }).click();
    await expect(snackBar(page)).toContainText('Thank you for writing to us');
    // After a successful send the card folds back to its first button.
    await expect(help.getByRole('button', { name: 'Contact Us' })).toBeVisible();
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the amount card sits on the bottom bar and the history hides its filters', async ({ page, checkA11y }) => {
      await openCheckout(page, 'checkout/cart');
      const card = page.locator('.amount-card');
      await expect(card).toBeVisible();
      const box = await card.boundingBox();
      // Right on top of the bottom bar, so that nothing of it lies under the bar.
      const bar = await page.locator('app-bottom-bar').boundingBox();
      // Compares the card's lower edge with the bar's upper edge: a card at 600 that is 80 high
      // ends at 680, and a bar starting at 680 gives 0. One pixel is allowed for rounding. If the
      // bar has no box, the viewport's height of 740 stands in.
      expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) - (bar?.y ?? 740))).toBeLessThanOrEqual(1);
      await page.getByRole('button', { name: 'Expand Order Summary' }).click();
      await expect(side(page).getByRole('button', { name: 'Execute Now' })).toBeVisible();
      await checkA11y();
      // Tapping beside the unfolded summary folds it again.
      await page.locator('.checkout-side__overlay').dispatchEvent('click');
      // The click is dispatched straight to the overlay, so it does not depend on what lies over
      // the overlay's centre, where an ordinary click would aim.
      await expect(side(page).getByRole('button', { name: 'Execute Now' })).toBeHidden();

      await page.getByRole('tab', { name: /My Orders/ }).click();
      await expect(page).toHaveURL(/\/checkout\/history$/);
      const filters = page.getByRole('button', { name: 'Filters' });
      await expect(filters).toBeVisible();
      // On a narrow screen the filters cannot be reached by role until the Filters button is
      // clicked.
      await expect(page.getByRole('combobox', { name: 'Status' })).toHaveCount(0);
      await filters.click();
      await expect(page.getByRole('combobox', { name: 'Status' })).toBeVisible();
    });
  });
});
