/*
 * Drives the order screens from sign-in to a decision and on to the broker's e-mail. The usual
 * path is startAt, then summaryOn to load a day, then openBatch, whose returned list the rest of
 * the test works on. Codes and links that a holder would be sent are read from test endpoints by
 * otpOf and linkOf. Decisions change the back end's data, so a batch number cannot be swapped for
 * another without checking what state that batch is in. Refusals and failed reloads are played by
 * routes set just before the step they concern.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { closeLoginNotice } from '../auth/helpers';
import { demoUser, signInAs } from '../support/session';
import { dropInjectedFailures } from '../support/faults';

/**
 * Deciding batches, their documents, the public verification page and the execution desk
 * against the sample back end. The approval desk's batches and orders lie on 24 March, each
 * test on its own batch; the execution desk's approved requests on 20 March.
 */

const LIST = /\/orders\/viewBatchOrdersList(\?[\w=&-]+)?$/;
/**
 * Typed day first, without leading zeros.
 */
const APPROVAL_DAY = '24/3/2025';

/**
 * Selects by text instead of taking the newest message, because two can be on the page at once
 * while the older fades. A string matches as a substring, so part of a message is enough.
 */
const message = (page: Page, text: string | RegExp) => page.locator('.snackbar-msg').filter({ hasText: text });

/**
 * Loads the orders of one day and returns the locator of the whole summary. It does not wait for
 * the result of Go; callers wait for the card or text they need.
 */
async function summaryOn(page: Page, date: string): Promise<Locator> {
  const summary = page.locator('order-summary');
  await expect(summary.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  const field = summary.getByRole('textbox', { name: 'Order Date' });
  await field.fill(date);
  // Leaving the field makes it commit the typed date before Go is pressed.
  await field.press('Tab');
  await summary.getByRole('button', { name: 'Go' }).click();
  return summary;
}

/**
 * Finds a card by the button it contains. The inner locator starts from the page because
 * Playwright looks it up inside each list item; built from the summary, it would look for an
 * order-summary within the item. The exact name keeps "Batch 61" from matching "Batch 611".
 */
function batchCard(summary: Locator, batchId: number): Locator {
  return summary
    .getByRole('listitem')
    .filter({ has: summary.page().getByRole('button', { name: `Batch ${batchId}`, exact: true }) });
}

/**
 * Needs a summary on which the batch's day has been queried. It returns once both the address and
 * the batch number are right, so the list handed back belongs to the batch asked for.
 */
async function openBatch(page: Page, summary: Locator, batchId: number): Promise<Locator> {
  await batchCard(summary, batchId)
    .getByRole('button', { name: `Batch ${batchId}`, exact: true })
    .click();
  await expect(page).toHaveURL(LIST);
  const list = page.locator('app-batch-orders-list');
  await expect(list.getByText(`Batch ${batchId}`, { exact: true })).toBeVisible();
  return list;
}

/** The address of the link the holder is sent for a batch: an opaque reference, not the batch id. */
async function linkOf(page: Page, batchId: number): Promise<string> {
  // page.request shares its cookies with the page, so the call is made as whoever is signed in
  // there. The tests also call it with nobody signed in.
  const reply = await page.request.get(`app/__test/batchLink?batchId=${batchId}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { link: string }).link;
}

/**
 * Keeps nothing between calls: each one asks the back end for the code it holds at that moment.
 */
async function otpOf(page: Page, batchId: number): Promise<string> {
  const reply = await page.request.get(`app/__test/batchApprovalOtp?batchId=${batchId}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { otp: string }).otp;
}

test.describe('batch approval', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a client without the cart accepts the terms, keeps one order out and approves with the OTP', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'sameer');
    await startAt(page, '/orders');
    const list = await openBatch(page, await summaryOn(page, APPROVAL_DAY), 611);

    const approve = list.getByRole('button', { name: 'Send for Execution' });
    const reject = list.getByRole('button', { name: 'Reject All' });
    // Neither decision is open until the terms are agreed to, rejecting included.
    await expect(approve).toBeDisabled();
    await expect(reject).toBeDisabled();
    await list.getByRole('link', { name: 'Terms and Conditions' }).click();
    const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
    await expect(terms.getByRole('heading', { name: 'Terms and conditions of order execution' })).toBeVisible();
    await terms.getByRole('button', { name: 'Close' }).click();
    await list.getByRole('checkbox', { name: /I agree to the/ }).check();
    await expect(approve).toBeEnabled();

    // Switching an order off does not stop the approval. The batch goes through without it, which
    // is why the end of the test finds the batch "Approved" and this order's row "Rejected".
    await list.getByRole('switch', { name: /^Approve Orvanta Bluechip/ }).click();
    await expect(message(page, 'Order will be rejected!')).toBeVisible();
    await checkA11y();
    await approve.click();

    const otp = page.getByRole('dialog', { name: 'OTP Verification' });
    const verify = otp.getByRole('button', { name: 'Verify' });
    // With no code typed there is nothing to verify.
    await expect(verify).toBeDisabled();
    // The message fades out after three seconds; judged mid-fade its text has too little contrast.
    await expect(message(page, 'Order will be rejected!')).toBeHidden();
    await checkA11y();
    // A wrong code keeps the dialog open with the back end's text.
    await otp.getByRole('textbox', { name: 'Enter OTP' }).fill('000000x');
    await verify.click();
    await expect(message(page, 'Invalid OTP, please try again.')).toBeVisible();
    await expect(otp).toBeVisible();
    // The same dialog takes the right code, so a wrong one costs the client only another try.
    await otp.getByRole('textbox', { name: 'Enter OTP' }).fill(await otpOf(page, 611));
    await verify.click();
    await expect(message(page, 'OTP verified successfully.')).toBeVisible();
    await expect(otp).toBeHidden();

    // The approval goes to the broker's e-mail; the list shows the decided batch.
    const mail = page.getByRole('dialog', { name: 'Email to Broker' });
    await expect(mail.getByText('Dear Broker,')).toBeVisible();
    // The address is percent-encoded: Trades%20of%20batch%20611 reads "Trades of batch 611". The
    // pattern is tied to the start only, so whatever follows the subject is not judged.
    await expect(mail.getByRole('link', { name: 'Generate external email' })).toHaveAttribute(
      'href',
      /^mailto:settlement@broker\.example\.com\?subject=Trades%20of%20batch%20611/,
    );
    await expect(mail.getByText(/Equity Total: INR/)).toContainText('and');
    await checkA11y();
    await mail.getByRole('button', { name: 'Close' }).click();
    // The word can stand on the batch and on its orders, hence first(); exact leaves out longer
    // texts that merely contain it.
    await expect(list.getByText('Approved', { exact: true }).first()).toBeVisible();
    await expect(list.getByRole('row').filter({ hasText: 'Orvanta Bluechip' }).first()).toContainText('Rejected');
    await expect(approve).toBeHidden();
  });

  test('a client mails an approved batch; a broker without an address still leaves a way out', async ({ page }) => {
    await signInAs(page, 'sameer');
    await startAt(page, '/orders');
    // Batch 615 is approved already, so its mail can be sent without terms or a code.
    const list = await openBatch(page, await summaryOn(page, APPROVAL_DAY), 615);
    await list.getByRole('button', { name: 'Send Mail for Execution' }).click();
    const mail = page.getByRole('dialog', { name: 'Email to Broker' });
    await expect(message(page, 'Email can not be sent as mailto is not available.')).toBeVisible();
    await expect(mail.getByRole('link', { name: 'Generate external email' })).toHaveCount(0);
    await mail.getByRole('button', { name: 'Close' }).click();
    await expect(mail).toBeHidden();
  });

  test('staff reject one batch, undo another, cancel an order and see the e-mail after approving', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'rm');
    await startAt(page, '/orders');
    // Declared with let because each return to the orders page needs the day queried again before
    // the next card can be found.
    let summary = await summaryOn(page, APPROVAL_DAY);

    let list = await openBatch(page, summary, 612);
    await list.getByRole('checkbox', { name: /I agree to the/ }).check();
    await list.getByRole('button', { name: 'Reject All' }).click();
    await expect(list.getByText('Rejected', { exact: true }).first()).toBeVisible();
    await expect(list.getByRole('button', { name: 'Reject All' })).toBeHidden();

    await list.getByRole('button', { name: 'Back to View Order List' }).click();
    summary = await summaryOn(page, APPROVAL_DAY);
    list = await openBatch(page, summary, 613);
    await list.getByRole('button', { name: 'Undo Batch' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(message(page, 'Undo successful')).toBeVisible();
    await expect(page).toHaveURL(/\/orders$/);

    summary = await summaryOn(page, APPROVAL_DAY);
    // Undoing dissolves the batch: its card goes, and its order comes back as an item of its own.
    await expect(batchCard(summary, 613)).toHaveCount(0);
    // Both filters are needed: the first narrows to the items of 3011, the second to the one that
    // has no batch.
    const unbatched = summary.getByRole('listitem').filter({ hasText: '3011 -' }).filter({ hasText: 'Not in a batch' });
    await unbatched.getByRole('button', { name: /^3011 - / }).click();
    // openBatch cannot be used here, as it waits for a batch number that this order does not have.
    list = page.locator('app-batch-orders-list');
    // The order's details are opened first, then Cancel is pressed in them.
    await list.getByRole('button', { name: /Show details of Orvanta Liquid/ }).click();
    await list.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(message(page, 'Order cancelled')).toBeVisible();
    await expect(page).toHaveURL(/\/orders$/);

    summary = await summaryOn(page, APPROVAL_DAY);
    list = await openBatch(page, summary, 614);
    await list.getByRole('checkbox', { name: /I agree to the/ }).check();
    // For staff the e-mail follows directly; the client's approval above has to pass the OTP
    // dialog first.
    await list.getByRole('button', { name: 'Send for Execution' }).click();
    const mail = page.getByRole('dialog', { name: 'Email to Broker' });
    // "Equity Trades" is also part of "Non Equity Trades", so without exact this line would match
    // both headings.
    await expect(mail.getByText('Equity Trades', { exact: true })).toBeVisible();
    await expect(mail.getByText('Non Equity Trades', { exact: true })).toBeVisible();
    await checkA11y();
    await mail.getByRole('button', { name: 'Close' }).click();
    await expect(list.getByText('Approved', { exact: true }).first()).toBeVisible();
  });

  test('an RM saves a note and a document and downloads it', async ({ page, checkA11y }) => {
    await signInAs(page, 'rm');
    await startAt(page, '/orders');
    const summary = await summaryOn(page, APPROVAL_DAY);
    // Looked up anew at each click, so it can be used again after saving has redrawn the card.
    const docButton = batchCard(summary, 618).getByRole('button', { name: 'Batch Document of batch 618' });
    await docButton.click();
    let dialog = page.getByRole('dialog', { name: 'Batch Document' });
    await expect(dialog.getByText('accounts.3001@example.com')).toBeVisible();
    // The dialog starts on keeping the batch pending; left as it is, saving stores the note and
    // file without deciding anything.
    await expect(dialog.getByRole('combobox', { name: 'Batch Status' })).toContainText('Keep pending');
    await dialog.getByRole('textbox', { name: 'Note' }).fill('Client asked for a call first');
    await dialog.locator('input[type=file]').setInputFiles({
      name: 'mandate.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 demo'),
    });
    await expect(dialog.getByRole('textbox', { name: 'Document' })).toHaveValue('mandate.pdf');
    await checkA11y();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(message(page, 'Batch document is uploaded / updated.')).toBeVisible();
    await expect(dialog).toBeHidden();

    // Saving a note kept the batch pending.
    await expect(batchCard(summary, 618)).toContainText('Pending approval');
    // Opening the dialog again shows that the note was stored and did not merely stay in the form.
    await docButton.click();
    dialog = page.getByRole('dialog', { name: 'Batch Document' });
    await expect(dialog.getByRole('textbox', { name: 'Note' })).toHaveValue('Client asked for a call first');
    const download = page.waitForEvent('download');
    await dialog.getByRole('link', { name: 'mandate.pdf' }).click();
    expect((await download).suggestedFilename()).toBe('mandate.pdf');
    await dialog.getByRole('button', { name: 'Close' }).click();
  });
});

/** Answers every call to an address as the server does when it refuses the request in its own words. */
async function refuse(page: Page, address: RegExp, msg: string): Promise<void> {
  // The reply is an ordinary 200 whose body says status false, so this plays a refusal and not a
  // broken connection. The route stays in force for the rest of the test.
  await page.route(address, (route) => route.fulfill({ json: { status: false, msg } }));
}

test.describe('refused decisions', () => {
  test.describe.configure({ timeout: 120_000 });
  // Approving and rejecting go to the same address, so one pattern serves both tests.
  const DECISION = /\/order\/approveRejectBatchPortal\?/;

  test('a client approval the server refuses after the OTP says why and leaves the batch as it was', async ({
    page,
  }) => {
    await signInAs(page, 'sameer');
    await startAt(page, '/orders');
    const list = await openBatch(page, await summaryOn(page, APPROVAL_DAY), 619);
    // Set once the batch is open and limited to the decision call, so the list and the OTP still
    // come from the back end.
    await refuse(page, DECISION, 'Orders are not taken after the cut-off time.');
    const terms = list.getByRole('checkbox', { name: /I agree to the/ });
    await terms.check();
    const keptOut = list.getByRole('switch', { name: /^Approve Orvanta Bluechip/ });
    await keptOut.click();
    const approve = list.getByRole('button', { name: 'Send for Execution' });
    await approve.click();
    const otp = page.getByRole('dialog', { name: 'OTP Verification' });
    await otp.getByRole('textbox', { name: 'Enter OTP' }).fill(await otpOf(page, 619));
    await otp.getByRole('button', { name: 'Verify' }).click();

    // The page puts its own sentence first and adds the server's reason after it.
    await expect(
      message(page, 'The batch was not approved. Orders are not taken after the cut-off time.'),
    ).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Email to Broker' })).toHaveCount(0);
    await expect(list.getByText('Pending approval')).toBeVisible();
    // Nothing has to be entered again: the button stays usable, the terms stay ticked and the
    // order stays switched off.
    await expect(approve).toBeEnabled();
    await expect(terms).toBeChecked();
    await expect(keptOut).not.toBeChecked();
  });

  test('a Reject All the server refuses says why and leaves the batch pending', async ({ page }) => {
    await signInAs(page, 'rm');
    await startAt(page, '/orders');
    const list = await openBatch(page, await summaryOn(page, APPROVAL_DAY), 618);
    await refuse(page, DECISION, 'The batch is held by the desk.');
    await list.getByRole('checkbox', { name: /I agree to the/ }).check();
    const reject = list.getByRole('button', { name: 'Reject All' });
    await reject.click();
    // The opening sentence names the decision that failed, so a refused rejection reads
    // differently from a refused approval.
    await expect(message(page, 'The batch was not rejected. The batch is held by the desk.')).toBeVisible();
    await expect(list.getByText('Pending approval')).toBeVisible();
    await expect(reject).toBeEnabled();
  });

  test('an approval whose list then fails to reload says it was approved and loads the list again', async ({
    page,
    pageErrors,
  }) => {
    await signInAs(page, 'rm');
    await startAt(page, '/orders');
    const list = await openBatch(page, await summaryOn(page, APPROVAL_DAY), 622);
    await list.getByRole('checkbox', { name: /I agree to the/ }).check();
    // This is the back end's address, under /order/; LIST above is the page's own, under /orders/.
    const LIST_CALL = /\/order\/viewBatchOrdersList\?/;
    // Set after the first load, so only the reload that follows the approval fails. The approval
    // itself reaches the back end, which puts the page in the state under test: decided, but with
    // an outdated list.
    await page.route(LIST_CALL, (route) => route.fulfill({ status: 500, body: 'down' }));
    await list.getByRole('button', { name: 'Send for Execution' }).click();

    const failed = list.getByRole('alert').filter({ hasText: 'The order list could not be reloaded.' });
    // The alert has to tell that the approval went through; a bare loading error could lead a user
    // to approve again.
    await expect(failed).toContainText('The batch was approved.');
    await expect(list.getByRole('progressbar', { name: 'Loading the order list' })).toHaveCount(0);
    // Removed before the retry, which would otherwise get the same 500.
    await page.unroute(LIST_CALL);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(list.getByText('Approved', { exact: true }).first()).toBeVisible();
    await expect(list.getByRole('button', { name: 'Send for Execution' })).toBeHidden();
    dropInjectedFailures(pageErrors);
  });
});

test.describe('execution desk', () => {
  test.describe.configure({ timeout: 120_000 });

  test('staff query, page, sort, select all and generate', async ({ page, checkA11y }) => {
    await signInAs(page, 'rm');
    await startAt(page, '/orders/order-execution');
    const desk = page.locator('app-order-execution');
    const date = desk.getByRole('textbox', { name: 'As on Date' });
    await date.fill('20/3/2025');
    await date.press('Tab');
    await desk.getByRole('button', { name: 'Query' }).click();
    const table = desk.getByRole('table', { name: 'Order requests' });
    await expect(table).toBeVisible();
    const range = desk.locator('.mat-mdc-paginator-range-label');
    await expect(range).toHaveText(/^\s*1 – 10 of \d+\s*$/);
    // The total is read from the label, so the test does not depend on how many requests the day
    // holds: "1 – 10 of 14" gives 14. A label that does not match gives NaN, which fails the next
    // check.
    const total = Number((await range.textContent())?.match(/of (\d+)/)?.[1]);
    expect(total).toBeGreaterThan(10);
    await checkA11y();

    await desk.getByRole('button', { name: 'Next page' }).click();
    // The second page ends at 20 or at the total, whichever is smaller: 14 requests show "11 – 14
    // of 14", 35 show "11 – 20 of 35".
    await expect(range).toHaveText(new RegExp(`^\\s*11 – ${Math.min(20, total)} of ${total}\\s*$`));
    await desk.getByRole('button', { name: 'First page' }).click();
    await expect(range).toHaveText(new RegExp(`^\\s*1 – 10 of ${total}\\s*$`));

    // The first click sorts upwards, the second downwards, which is the order checked below.
    await desk.getByRole('button', { name: 'Amount' }).click();
    await desk.getByRole('button', { name: 'Amount' }).click();
    // Keeps the digits alone, so 1,25,000 becomes 125000. A decimal point is dropped as well, so
    // the values compare rightly only while all amounts show the same number of decimals.
    const amounts = async () =>
      (await table.locator('td.mat-column-ammount').allTextContents()).map((t) => Number(t.replace(/[^0-9]/g, '')));
    await expect
      .poll(async () => {
        // Polled because the rows may be redrawn after the click. An empty list would pass
        // every(), hence the length check. Equal neighbours are allowed: 900, 900, 400 passes and
        // 400, 900 does not.
        const list = await amounts();
        return list.length > 1 && list.every((v, i) => i === 0 || list[i - 1] >= v);
      })
      .toBe(true);

    await desk.getByRole('button', { name: 'Expand Row' }).first().click();
    await expect(table.getByText('Security Type:')).toBeVisible();

    await desk.getByRole('columnheader').getByRole('checkbox', { name: 'Select' }).check();
    // The header's own box counts as well, so one left half-selected or unticked would not go
    // unnoticed if reported as unchecked.
    await expect(table.getByRole('row').getByRole('checkbox', { name: 'Select', checked: false })).toHaveCount(0);
    await desk.getByRole('switch', { name: 'Authorize & Send to BSE' }).click();
    await desk.getByRole('button', { name: 'Generate Order' }).click();
    await expect(message(page, 'Order generated successfully!')).toBeVisible();
    // The generated requests are no longer approved ones; they are submitted.
    await expect(desk.getByText('No order requests match the filter.')).toBeVisible();
    await desk.getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'Submitted' }).click();
    await desk.getByRole('button', { name: 'Query' }).click();
    await expect(table.getByText('Submitted').first()).toBeVisible();
  });

  test('the desk is not there for a user without its menu entry', async ({ page }) => {
    await signInAs(page, 'advisor');
    // Passes the real user record on with one field changed, so the server seems to send the
    // advisor to the desk. redirectUrl stands after the spread because the later key wins. The
    // route has to be in place before the visit to home, where the landing address takes effect.
    await page.route('**/app/userDetail', async (route) => {
      const response = await route.fetch();
      const record = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...record, redirectUrl: '/orders/order-execution' } });
    });
    await page.goto('home');
    await expect(page).not.toHaveURL(/order-execution/);
    await expect(page.locator('app-order-execution')).toHaveCount(0);
  });
});

test.describe('public batch verification', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a signed-in client verifies by PAN and OTP and reaches the batch', async ({ page, checkA11y }) => {
    // Signing in first decides the form: this client gets PAN and a code, while the signed-out
    // visitor in the next test gets a birth date and no button for a code.
    await signInAs(page, 'sameer');
    await page.goto(await linkOf(page, 616));
    const card = page.getByRole('region', { name: 'Order Batch Verification' });
    await expect(card.getByRole('heading', { name: 'Order Batch Verification' })).toBeVisible();
    await expect(card.getByRole('textbox', { name: 'Mobile no' })).toHaveCount(0);
    await card.getByRole('button', { name: 'Regenerate OTP' }).click();
    // Accepts the confirmation under either role, as an alert or as a status.
    await expect(card.getByRole('alert').or(card.getByRole('status'))).toContainText('OTP has been sent');
    await card.getByRole('textbox', { name: 'PAN' }).fill('ORVPK3200A');
    await card.getByRole('textbox', { name: 'Onetime access code' }).fill('999999');
    await card.getByRole('button', { name: 'Verify' }).click();
    await expect(card.getByText('Invalid OTP, please try again.')).toBeVisible();
    await checkA11y();
    // Only the code is typed again; the PAN is still in its field after the refusal.
    await card.getByRole('textbox', { name: 'Onetime access code' }).fill(await otpOf(page, 616));
    await card.getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(LIST);
    await expect(page.locator('app-batch-orders-list').getByText('Batch 616', { exact: true })).toBeVisible();
  });

  test('a signed-out visitor verifies by birth date and is asked to sign in', async ({ page }) => {
    const link = await linkOf(page, 617);
    expect(link).not.toContain('617');
    await page.goto(link);
    const card = page.getByRole('region', { name: 'Order Batch Verification' });
    await expect(card.getByRole('button', { name: 'Regenerate OTP' })).toHaveCount(0);
    await card.getByRole('textbox', { name: 'Birth Date' }).fill('11/01/1983');
    await card.getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(/\/sign-in/);
    // Signing in on that page lands on the batch, not on the dashboard.
    await closeLoginNotice(page);
    await page.getByLabel('User ID / Email / PAN').fill('sameer');
    await page.getByLabel('Password', { exact: true }).fill(demoUser('sameer').password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // Allows longer than the default, as the sign-in and the move to the batch both have to
    // finish.
    await expect(page).toHaveURL(LIST, { timeout: 20_000 });
    // The link's last segment is the opaque reference, which has to survive the sign-in. The
    // closing (&|$) stops a longer reference with the same beginning from passing.
    await expect(page).toHaveURL(new RegExp(`batchId=${link.split('/').pop()}(&|$)`));
    await expect(page.locator('app-batch-orders-list').getByText('Batch 617', { exact: true })).toBeVisible();
  });
});

test.describe('approval on a phone', () => {
  test.describe.configure({ timeout: 120_000 });
  // Both width checks below compare with this 360, so the numbers have to change together.
  test.use({ viewport: { width: 360, height: 740 } });

  test('the verification page and the batch list with its "more" menu fit the screen', async ({ page, checkA11y }) => {
    await page.goto(await linkOf(page, 616));
    const card = page.getByRole('region', { name: 'Order Batch Verification' });
    await expect(card.getByRole('textbox', { name: 'PAN' })).toBeVisible();
    // scrollWidth grows beyond the viewport when any content sticks out sideways. It is read once,
    // without retrying, so the form has to be visible first.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);
    await checkA11y();

    await signInAs(page, 'rm');
    await startAt(page, '/orders');
    const summary = page.locator('order-summary');
    // On this width the filter is folded away, and summaryOn can fill in the date only once it is
    // open.
    await summary.getByRole('button', { name: 'Show filter criteria' }).click();
    await summaryOn(page, APPROVAL_DAY);
    // The narrow card is opened through "Open batch", so openBatch does not fit here; the account
    // and the document button's batch number pick out the card.
    await summary
      .getByRole('listitem')
      .filter({ hasText: '3001 -' })
      .filter({ has: page.getByRole('button', { name: 'Batch Document of batch 618' }) })
      .getByRole('button', { name: 'Open batch' })
      .click();
    const list = page.locator('app-batch-orders-list');
    await list.getByRole('button', { name: 'More actions' }).click();
    await expect(page.getByRole('menuitem', { name: 'What-if' })).toBeVisible();
    await checkA11y();
    // Closes the menu, so the list is measured without it.
    await page.keyboard.press('Escape');
    const box = await list.boundingBox();
    // The right edge counts, not the width alone: a list 360 wide that starts at 8 ends at 368 and
    // fails.
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  });
});
