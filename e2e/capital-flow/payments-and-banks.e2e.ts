/*
 * End-to-end tests of two capital-flow areas: paying online for an additional subscription, and
 * registering, verifying and authorising client bank accounts. The payment tests go through
 * submitOnlineSubscription, and those that need the checkout add placeOnlineSubscription on top of
 * it. The bank tests start from openBankList and share fillBankForm and rowOf. They run against a
 * server that keeps its records, so new accounts get a fresh number, and counts that grow are read
 * first and compared afterwards. Where a later step depends on a server reply, the wait for it is
 * set up before the action that causes it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openShell, drawerButton } from './capital-flow-helpers';

const requestForm = (page: Page) => page.locator('app-capital-flow-create');
const bankForm = (page: Page) => page.locator('app-capital-flow-clientbank-create');
const bankList = (page: Page) => page.locator('app-capital-flow-clientbank-view');
const snack = (page: Page) => page.locator('.mat-mdc-snack-bar-container');
const checkout = (page: Page) => page.getByRole('dialog', { name: 'Orvanta Wealth' });

/** A client's online additional subscription, up to the payment page. */
async function submitOnlineSubscription(page: Page): Promise<void> {
  await openShell(page, 'client');
  await drawerButton(page, 'Additional Subscription');
  await requestForm(page).getByLabel('Investment Amount').fill('200000');
  const select = requestForm(page).getByRole('combobox', { name: 'Select Bank Details' });
  await select.click();
  // The option is looked up on the page and not inside the form, because the select draws its
  // choices in an overlay outside the form's element.
  await page.getByRole('option', { name: /HDFC Bank - Savings/ }).click();
  await requestForm(page).getByRole('button', { name: 'Submit' }).click();
  // Waits for a numeric id at the end of the address, so callers go on only once the payment page
  // has been reached.
  await expect(page).toHaveURL(/\/paymentgateway\/\d+$/);
}

/** The same, up to the stand-in checkout over the payment page. */
async function placeOnlineSubscription(page: Page): Promise<void> {
  await submitOnlineSubscription(page);
  await expect(checkout(page)).toBeVisible({ timeout: 15_000 });
}

/** Opens the bank section on its list. */
async function openBankList(page: Page, userName: string): Promise<void> {
  await openShell(page, userName);
  await drawerButton(page, 'Bank Mandate Details');
  await expect(page).toHaveURL(/\/capital-flow\/view-mandate$/);
  // On a phone the drawer lies over the list: close it.
  if (await page.getByRole('button', { name: 'Drawer Open Close' }).isVisible()) await page.keyboard.press('Escape');
  // The longer wait covers the first load of the list; callers may search it or switch tabs
  // straight afterwards.
  await expect(bankList(page).getByRole('table', { name: 'Bank mandate details' })).toBeVisible({ timeout: 15_000 });
}

/** The list's row of an account number, found through the search box. */
async function rowOf(page: Page, accountNumber: string): Promise<Locator> {
  await bankList(page).getByRole('searchbox', { name: 'Search' }).fill(accountNumber);
  const row = bankList(page).locator('tr.bank-row').filter({ hasText: accountNumber });
  // Waits until the search has settled on a single match. The returned locator is looked up afresh
  // at each use, so it keeps following the row when the list is redrawn.
  await expect(row).toHaveCount(1);
  return row;
}

/** A fresh twelve-digit account number; the stand-in bank confirms it unless it ends in 9. */
const freshNumber = () => `6${String(Date.now()).slice(-9)}${Math.floor(Math.random() * 9)}0`;

async function fillBankForm(page: Page, accountNumber: string): Promise<void> {
  await bankForm(page).getByRole('combobox', { name: 'Client' }).click();
  await page.getByRole('option', { name: '2101 - Aarav Mehta - Individual' }).click();
  await bankForm(page).getByRole('combobox', { name: 'Account Type' }).click();
  await page.getByRole('option', { name: 'Savings', exact: true }).click();
  await bankForm(page).getByLabel('Bank Acc. No.').fill(accountNumber);
  // The wait is created before the field loses focus, since leaving the IFSC field sends the
  // lookup. Created later, it could miss a quick reply and hang until the timeout.
  const lookup = page.waitForResponse(/\/json\/loadBankDetail$/);
  await bankForm(page).getByLabel('Bank IFSC').fill('KSTL0004411');
  await bankForm(page).getByLabel('Bank IFSC').blur();
  await lookup;
  // The bank and branch names come from the lookup and are not typed here. Checking them before
  // returning means that a caller never submits a half-filled form.
  await expect(bankForm(page).getByLabel('Bank Name')).toHaveValue('Kestrel Bank');
  await expect(bankForm(page).getByLabel('Branch Name')).toHaveValue('Connaught Place, New Delhi');
}

test.describe('online payment', () => {
  test('a client pays in the stand-in checkout and returns to Transactions', async ({ page, checkA11y }) => {
    await placeOnlineSubscription(page);
    // The 200000 typed into the form must arrive here with Indian digit grouping, two lakh written
    // as 2,00,000.
    await expect(checkout(page)).toContainText('₹2,00,000.00');
    // Asks only that the heading is in the document, not that it can be seen, while the checkout
    // dialog is open over the page.
    await expect(page.getByRole('heading', { name: 'Redirecting to RazorPay payment Gateway...' })).toBeAttached();
    await checkA11y();
    const updated = page.waitForResponse(/\/updatepayment$/);
    await checkout(page).getByRole('button', { name: 'Pay' }).click();
    // The field is typed as unknown and compared with toBe, so only the boolean true passes; a
    // text "true" or a 1 would fail.
    expect(((await (await updated).json()) as { paymentStatus: unknown }).paymentStatus).toBe(true);
    await expect(page).toHaveURL(/\/capital-flow\/view\/trans$/);
    await expect(page.getByRole('button', { name: 'Transactions', exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(snack(page)).toHaveCount(0);
  });

  test('"Cancel" closes the checkout and returns without a message', async ({ page }) => {
    await placeOnlineSubscription(page);
    // Cancelling still makes the page ask the server about the payment. The reply is awaited so
    // that the check for no message runs after the answer is in, not before it could have caused
    // one.
    const checked = page.waitForResponse(/\/checkpayment$/);
    await checkout(page).getByRole('button', { name: 'Cancel' }).click();
    await checked;
    await expect(checkout(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/capital-flow\/view\/trans$/);
    await expect(snack(page)).toHaveCount(0);
  });

  test('a payment master the server refuses opens no checkout and says why', async ({ page }) => {
    // Registered before the form is submitted, so the payment page's first request already gets
    // the refusal. The reply is an ordinary 200 whose body says status false, so this covers a
    // refusal by content and not a failed call.
    await page.route(/\/paymentmaster\/[^/]+$/, (route) =>
      route.fulfill({ json: { status: false, msg: 'The payment link has expired.' } }),
    );
    await submitOnlineSubscription(page);
    // The fixed sentence is followed by the server's msg, and the same joined text must appear
    // both as the page's heading and in the snack bar.
    const words = 'The payment could not be started. The payment link has expired.';
    await expect(page.getByRole('heading', { name: words })).toBeVisible();
    await expect(snack(page).getByText(words)).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
    // With no payment data loaded, the page must not show an amount of zero as if it were the sum
    // due.
    await expect(page.getByText('₹0.00')).toHaveCount(0);
    await page.getByRole('button', { name: 'Go Back' }).click();
    await expect(page).toHaveURL(/\/capital-flow/);
  });
});

test.describe('client bank accounts', () => {
  // Applies to each test of this group; the first one walks through two sessions and several
  // server round trips.
  test.setTimeout(90_000);

  test('a client adds an account; operations verify and authorise it; a failing one shows its badge', async ({
    page,
    browser,
    checkA11y,
  }) => {
    await openBankList(page, 'client');
    await checkA11y();
    await page.getByRole('tab', { name: 'Add Bank' }).click();
    await expect(page).toHaveURL(/\/capital-flow\/create-mandate$/);
    // Always twelve digits: a 6, the last nine digits of the clock, a random digit from 0 to 8 and
    // a closing 0. With a clock of 1700000123456 and a random 4 this gives 600012345640. The fixed
    // 0 keeps the number from ending in 9, which the verification below needs, and the changing
    // part keeps it from being refused as a duplicate.
    const accountNumber = freshNumber();
    await fillBankForm(page, accountNumber);
    await checkA11y();
    await bankForm(page).getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page).getByText('Bank has been added successfully.')).toBeVisible();
    await expect(page).toHaveURL(/\/capital-flow\/view-mandate$/);
    const added = await rowOf(page, accountNumber);
    await expect(added).toContainText('New');
    await expect(added).toContainText('Not Authorized');
    // Clients see their accounts but may not act on them.
    await added.getByRole('button', { name: /^Show details of/ }).click();
    // Seeing the branch proves that the row is open, so the missing Verify button below means it
    // is withheld and not merely folded away.
    await expect(bankList(page).getByText('Connaught Place, New Delhi').first()).toBeVisible();
    await expect(bankList(page).getByRole('button', { name: 'Verify' })).toHaveCount(0);

    // A separate browser context has its own cookies and storage, so the operations user can sign
    // in without replacing the client's session on the first page.
    const context = await browser.newContext();
    const ops = await context.newPage();
    try {
      await openBankList(ops, 'opstrans');
      // Operations cover the whole firm: narrow the list to the client's family.
      await ops.getByRole('combobox', { name: 'Select id' }).click();
      await ops.getByRole('option', { name: 'Mehta Family' }).click();
      // The narrowed list replaces the rows drawn so far: act on it once it is in.
      const narrowed = ops.waitForResponse((reply) => reply.url().includes('/clientBankVerification/load'));
      await ops.getByRole('button', { name: 'View', exact: true }).click();
      await narrowed;
      // Searched again in the operations session: a locator belongs to the page it was made from,
      // so the client's row cannot be used here.
      const row = await rowOf(ops, accountNumber);
      await row.getByRole('button', { name: /^Show details of/ }).click();
      await bankList(ops).getByRole('button', { name: 'Verify' }).click();
      await expect(snack(ops).getByText('Record has been verified successfully.')).toBeVisible();
      // The badge must change before Authorize is clicked; the account is authorised only after
      // its verification has succeeded.
      await expect(row).toContainText('Success');
      await bankList(ops).getByRole('button', { name: 'Authorize' }).click();
      await expect(snack(ops).getByText('Record has been authorized successfully.')).toBeVisible();
      // The list asked again after the authorisation is in: "Not Authorized" holds the word too.
      await expect(row.getByRole('cell', { name: 'Authorized', exact: true })).toBeVisible();
      await expect(bankList(ops).getByRole('button', { name: 'Authorize' })).toHaveCount(0);

      // An account the bank does not know fails again, one more failure counted.
      const failing = await rowOf(ops, '771100220209');
      // The earlier failures are read from the badge, because every run of this test adds one.
      // "Failed (3)" gives 3, so "Failed (4)" is expected after the next attempt. If the badge is
      // absent the result is NaN, and the comparison below fails instead of passing by accident.
      const before = Number(/Failed \((\d+)\)/.exec((await failing.textContent()) ?? '')?.[1]);
      await failing.getByRole('button', { name: /^Show details of/ }).click();
      // Clicking needs exactly one match in the whole list, so this relies on no other open row
      // offering Verify at this moment.
      await bankList(ops).getByRole('button', { name: 'Verify' }).click();
      await expect(failing).toContainText(`Failed (${before + 1})`);
      await expect(snack(ops).getByText('Something went wrong.')).toBeVisible();
      await expect(snack(ops).getByText('Record has been verified successfully.')).toHaveCount(0);
      await expect(bankList(ops).getByText('Beneficiary account not found.')).toBeVisible();
      // A failed verification must not open the way to authorisation.
      await expect(bankList(ops).getByRole('button', { name: 'Authorize' })).toHaveCount(0);
    } finally {
      // Runs when a check above fails as well, so the operations session does not outlive the
      // test.
      await context.close();
    }
  });

  test('a duplicate account shows the server’s text and keeps the form filled', async ({ page }) => {
    await openBankList(page, 'client');
    await page.getByRole('tab', { name: 'Add Bank' }).click();
    // The Mehta account's own mandate number is on record already.
    await fillBankForm(page, '501021010001');
    await bankForm(page).getByRole('button', { name: 'Submit' }).click();
    // The server's own wording is shown, and the checks below make sure that the user can correct
    // the number without typing the rest again.
    await expect(snack(page).getByText('This bank account is already registered for the client.')).toBeVisible();
    await expect(page).toHaveURL(/\/capital-flow\/create-mandate$/);
    await expect(bankForm(page).getByLabel('Bank Acc. No.')).toHaveValue('501021010001');
    await expect(bankForm(page).getByLabel('Bank Name')).toHaveValue('Kestrel Bank');
  });

  test('an IFSC the bank list lacks empties the names without a failure message', async ({ page }) => {
    await openBankList(page, 'client');
    await page.getByRole('tab', { name: 'Add Bank' }).click();
    const ifsc = bankForm(page).getByLabel('Bank IFSC');
    await ifsc.fill('KSTL0004411');
    // The variable is reused for the second lookup. Each wait matches the next reply only, so a
    // new one is needed before each blur.
    let lookup = page.waitForResponse(/\/json\/loadBankDetail$/);
    await ifsc.blur();
    await lookup;
    await expect(bankForm(page).getByLabel('Bank Name')).toHaveValue('Kestrel Bank');
    // The server answers null for a code it does not know: nothing is found, nothing failed.
    await ifsc.fill('ZZZZ0000000');
    lookup = page.waitForResponse(/\/json\/loadBankDetail$/);
    await ifsc.blur();
    // Compares the raw body, which shows that the reply is the JSON value null and not an empty
    // body or an error object.
    expect(await (await lookup).text()).toBe('null');
    // The names of the first, known code must be cleared, or the form would pair the new code with
    // the wrong bank.
    await expect(bankForm(page).getByLabel('Bank Name')).toHaveValue('');
    await expect(bankForm(page).getByLabel('Branch Name')).toHaveValue('');
    await expect(snack(page)).toHaveCount(0);
  });

  test('an empty form sends nothing and leaves the last check on screen', async ({ page }) => {
    await openBankList(page, 'client');
    await page.getByRole('tab', { name: 'Add Bank' }).click();
    let saved = false;
    // Listens before Submit is clicked and reacts when a request is issued, so even a save whose
    // reply never came would be noticed.
    page.on('request', (r) => {
      if (r.url().includes('/clientBankVerification/edit')) saved = true;
    });
    await bankForm(page).getByRole('button', { name: 'Submit' }).click();
    // Each message replaces the one before it (their animations take a while on a busy machine).
    await expect(snack(page).getByText('Branch Name is required.')).toBeVisible({ timeout: 15_000 });
    // Read only after the last message has appeared, by which time the form has finished its
    // checks.
    expect(saved).toBe(false);
  });
});

test.describe('bank accounts and payment on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the list shows compact rows that open, and the add-bank form fits', async ({ page, checkA11y }) => {
    await openBankList(page, 'client');
    const compact = bankList(page).getByText('2301 | Mehta Family Trust');
    await expect(compact).toBeVisible();
    // The header counts as hidden whether it is absent or merely not displayed.
    await expect(bankList(page).getByRole('columnheader', { name: 'Name' })).toBeHidden();
    const row = bankList(page).locator('tr.bank-row').filter({ hasText: '2301 | Mehta Family Trust' });
    await row.getByRole('button', { name: /^Show details of/ }).click();
    // Several addresses: the first on its own line, the rest together on the next.
    await expect(bankList(page).getByText('trustees@mehta.example.com', { exact: true })).toBeVisible();
    await expect(bankList(page).getByText('aarav.mehta@example.com', { exact: true })).toBeVisible();
    await checkA11y();
    // The document is wider than the viewport as soon as something sticks out: a scroll width of
    // 375 on this 360 pixel screen would mean 15 pixels of sideways scrolling.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

    await page.getByRole('tab', { name: 'Add Bank' }).click();
    await expect(bankForm(page).getByLabel('Bank IFSC')).toBeVisible();
    // Measured again because the form replaces the list and has a layout of its own.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });

  test('the stand-in checkout fits the screen and closes with Escape', async ({ page, checkA11y }) => {
    await placeOnlineSubscription(page);
    const box = await checkout(page).boundingBox();
    // boundingBox gives null for an element that is not visible, and null is not true, so that
    // case fails too. A box at x 20 with width 320 ends at 340 and passes; at x 50 it would end at
    // 370 and fail.
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
    await checkA11y();
    await page.keyboard.press('Escape');
    // Escape has to lead back to Transactions, as the Cancel button does.
    await expect(page).toHaveURL(/\/capital-flow\/view\/trans$/);
  });
});
