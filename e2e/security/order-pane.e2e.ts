/*
 * Drives the order form of the security sheet in a browser, from sign-in to the request the form
 * posts and the page or message that follows. Most client tests reach the form through openPane,
 * which walks the holdings tree to one fund and waits for its first folio; the staff test goes
 * through the header search and an account that holds the fund. Orders placed at once then pass
 * through confirmWithOtp, which reads the code from the back end and types it in. The cart lives
 * on the server, so the cart test compares the badge with a count taken beforehand.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';
import { openSecurity } from './sheet-helpers';

const FUND = 'Orvanta Bluechip Fund - Direct Growth';
/**
 * Finds the success dialog by its text, both after Add To Cart and after the OTP step, so a change
 * of wording on the page breaks both paths.
 */
const PLACED = 'Order has been placed successfully. Kindly check your email/sms for order authentication.';

/**
 * Returns the sheet along with the pane because a finished order closes the whole sheet, and
 * callers check that. Both are locators, looked up afresh at each use, so they stay usable after
 * the page redraws.
 */
async function openPane(page: Page): Promise<{ sheet: Locator; pane: Locator }> {
  const sheet = await openSecurity(page, FUND);
  const pane = sheet.getByRole('region', { name: 'Order form' });
  // Waits until the form has settled on the first folio. The redeem test relies on this when it
  // expects dpClientId 'ORV2101/1' without choosing a folio itself.
  await expect(pane.getByText('Folio Number: ORV2101/1')).toBeVisible();
  return { sheet, pane };
}

/**
 * The exact match matters: names otherwise match as substrings regardless of case, so 'Unit' would
 * also find 'All Units' and the click would be refused for having two targets.
 */
const toggle = (pane: Locator, group: string, name: string) =>
  pane.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

const cartBadge = (page: Page) => page.getByRole('link', { name: 'Checkout Order' }).locator('.mat-badge-content');

/** The family's cart count as the back end has it now. */
async function cartCount(page: Page): Promise<number> {
  // page.request shares the page's cookies, so the count belongs to whoever is signed in; call
  // this after signInAs.
  const reply = await page.request.get('app/cartOrder/count?flag=CART');
  return ((await reply.json()) as { myCartCount: number }).myCartCount;
}

/** The OTP the back end last sent for the account's batch, from its test-only path. */
async function batchOtp(page: Page, clientId: number): Promise<string> {
  // Gives the last code sent, so it is of use only once an order has made the back end send one.
  const reply = await page.request.get(`app/__test/orderBatchOtp?clientId=${clientId}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { otp: string }).otp;
}

/**
 * Call it right after Invest Now. It ends at the success message and leaves the landing page to
 * the caller, since a SIP goes to the order history and a lump sum to the payment links. The
 * client id is fixed at 2101, so it serves only that account.
 */
async function confirmWithOtp(page: Page, pane: Locator, checkA11y: (page?: Page) => Promise<void>) {
  const otpStep = pane.getByRole('group', { name: 'Confirm with OTP' });
  await expect(otpStep).toBeVisible();
  // The OTP step takes the place of the order buttons, so the same order cannot also be sent to
  // the cart while the code is awaited.
  await expect(pane.getByRole('button', { name: 'Add To Cart' })).toHaveCount(0);
  await checkA11y();
  // Confirming without the code is refused and keeps the step.
  await otpStep.getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('Please enter OTP.');
  await otpStep.getByRole('textbox', { name: 'Enter OTP sent on Email or SMS' }).fill(await batchOtp(page, 2101));
  await otpStep.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: PLACED });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).first().click();
  await expect(snackBar(page)).toContainText('Order successfully placed');
}

test.describe('the security sheet’s order pane', () => {
  // The orders share the family's cart and its batch OTP, so one at a time.
  test.describe.configure({ mode: 'serial', timeout: 90_000 });

  test('a client redeems units from a folio into the cart', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    const { sheet, pane } = await openPane(page);
    // Read before the order is posted, so the test works with whatever the cart already holds:
    // with 3 orders in it, the badge must end at 4.
    const before = await cartCount(page);
    // The folio holds units, so the Redeem tab is offered.
    await toggle(pane, 'Invest or redeem', 'Redeem').click();
    // Choosing Redeem moves the transaction type to Sell by itself; the test never clicks Sell.
    await expect(toggle(pane, 'Transaction type', 'Sell')).toBeChecked();
    await expect(toggle(pane, 'Order basis', 'All Units')).toBeVisible();
    await toggle(pane, 'Order basis', 'Unit').click();
    await pane.getByRole('spinbutton', { name: 'Unit' }).fill('10');

    // The terms must be ticked first; the link shows them.
    const addToCart = pane.getByRole('button', { name: 'Add To Cart' });
    await expect(addToCart).toBeDisabled();
    await pane.getByRole('link', { name: 'Terms and Conditions' }).click();
    const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
    await expect(terms.getByRole('heading', { name: 'Terms and conditions of order execution' })).toBeVisible();
    await terms.getByRole('button', { name: 'Close' }).click();
    await pane.getByRole('checkbox', { name: /I hereby agree to the/ }).check();
    await expect(addToCart).toBeEnabled();
    await checkA11y();

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone. The last part of the path tells the two buttons apart: CART
    // here, DIRECT for Invest Now.
    const posted = page.waitForRequest((r) => r.url().endsWith('/orderForm/generateOrder/CART'));
    await addToCart.click();
    // Only the listed fields are compared. The 10 typed as text must arrive as a number, and the
    // basis 'Unit' as 'U'.
    expect((await posted).postDataJSON()).toMatchObject({
      clientId: 2101,
      transType: 'SL+',
      transTypeDesc: 'Sell',
      ordBasedOn: 'U',
      quantity: 10,
      dpClientId: 'ORV2101/1',
      modeFlag: 'P',
    });
    const dialog = page.getByRole('dialog').filter({ hasText: PLACED });
    await expect(dialog).toBeVisible();
    await checkA11y();
    await dialog.getByRole('button', { name: 'Close' }).first().click();
    await expect(snackBar(page)).toContainText('Order added to cart.');
    await expect(sheet).toBeHidden();
    await expect(cartBadge(page)).toHaveText(String(before + 1));
  });

  test('a refused order shows the server’s message above the buttons and keeps every field', async ({ page }) => {
    await signInAs(page, 'client');
    const { sheet, pane } = await openPane(page);
    // 500 is under the 1,000 named in the message, yet the form lets the order go, so the refusal
    // comes back in reply to the click.
    await pane.getByRole('spinbutton', { name: 'Amount' }).fill('500');
    await pane.getByRole('checkbox', { name: /I hereby agree to the/ }).check();
    await pane.getByRole('button', { name: 'Add To Cart' }).click();
    await expect(pane.getByRole('alert')).toHaveText('The minimum investment for this scheme is ₹ 1,000.');
    // Accepts a range of reds, not one theme shade: red of 150 or more, green and blue below 100.
    // So rgb(179, 38, 30) passes and rgb(103, 80, 164) does not.
    await expect(pane.getByRole('alert')).toHaveCSS('color', /rgb\((1[5-9]\d|2\d\d), \d{1,2}, \d{1,2}\)/);
    await expect(pane.getByRole('spinbutton', { name: 'Amount' })).toHaveValue('500');
    await expect(pane.getByRole('checkbox', { name: /I hereby agree to the/ })).toBeChecked();
    await expect(pane.getByRole('button', { name: 'Add To Cart' })).toBeEnabled();
    await expect(sheet).toBeVisible();
  });

  test('a client places a SIP at once with the OTP and lands on the order history', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    const { sheet, pane } = await openPane(page);
    await toggle(pane, 'Transaction type', 'SIP').click();
    // The mandate fills itself in after SIP is chosen. Waiting for it here means the mandateId is
    // there when the order is posted.
    await expect(pane.getByRole('combobox', { name: 'Mandate' })).toContainText(/MND210101X1/);
    await pane.getByRole('combobox', { name: 'Frequency' }).click();
    // The options open in an overlay outside the pane, so they are looked up on the page.
    await page.getByRole('option', { name: 'Monthly', exact: true }).click();
    await pane.getByRole('radio', { name: 'Ends after a number of instalments' }).check();
    await pane.getByRole('spinbutton', { name: 'Total Installments' }).fill('12');
    // The date is typed day first: 15/4/2025 must be posted as '2025-04-15'. Tab then leaves the
    // field, as a person would. The start day is a choice of its own, so 10 is sent beside a start
    // date on the 15th.
    await pane.getByRole('textbox', { name: 'Start Date' }).fill('15/4/2025');
    await pane.getByRole('textbox', { name: 'Start Date' }).press('Tab');
    await pane.getByRole('combobox', { name: /Start Day/ }).click();
    await page.getByRole('option', { name: '10', exact: true }).click();
    await pane.getByRole('spinbutton', { name: 'Amount' }).fill('5000');
    await pane.getByRole('checkbox', { name: /I hereby agree to the/ }).check();

    const posted = page.waitForRequest((r) => r.url().endsWith('/orderForm/generateOrder/DIRECT'));
    await pane.getByRole('button', { name: 'Invest Now' }).click();
    // Ending after a number of instalments sends isEndDateReq 'N' with the total as a number,
    // while startDay stays a string.
    expect((await posted).postDataJSON()).toMatchObject({
      transType: 'SIP',
      freq: 'M',
      startDate: '2025-04-15',
      startDay: '10',
      totalInstallment: 12,
      isEndDateReq: 'N',
      mfUCC: '210101',
      mandateId: 'MND210101X1',
    });
    await confirmWithOtp(page, pane, checkA11y);
    await expect(page).toHaveURL(/\/checkout\/history$/);
    await expect(sheet).toBeHidden();
  });

  test('a client places a lump sum at once and lands on the payment links', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    const { sheet, pane } = await openPane(page);
    // Typed key by key, unlike fill, so the amount in words has to keep up with the typing. The
    // pattern allows any white space between the words.
    await pane.getByRole('spinbutton', { name: 'Amount' }).pressSequentially('25000');
    await expect(pane.getByText(/twenty\s+five\s+thousand/i)).toBeVisible();
    await pane.getByRole('checkbox', { name: /I hereby agree to the/ }).check();
    // Keeps the first matching reply, though it is read only after the OTP step. Finding
    // otpVerified true therefore also shows that the earlier Confirm without a code drew no such
    // reply with false.
    const batched = page.waitForResponse((r) => r.url().endsWith('/orderBatch/generatePortal'));
    await pane.getByRole('button', { name: 'Invest Now' }).click();
    await confirmWithOtp(page, pane, checkA11y);
    expect(((await (await batched).json()) as { otpVerified: boolean }).otpVerified).toBe(true);
    await expect(page).toHaveURL(/\/checkout\/payment-status$/);
    await expect(sheet).toBeHidden();
  });

  test('the UCC line opens its bank and nominees; a code without mandates says so', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    const { pane } = await openPane(page);
    await pane.getByRole('link', { name: /210101/ }).click();
    const details = page.getByRole('dialog', { name: 'Nominee and Default Bank Details' });
    await expect(details.getByText('Deccan Bank Ltd')).toBeVisible();
    await expect(details.getByText('Nominee 3')).toBeVisible();
    await checkA11y();
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toBeHidden();

    // The joint holders' code: one nominee, no bank, and no SIP mandate.
    const edits = pane.getByRole('button', { name: 'Edit Details' });
    // The count is settled first because last() takes whichever button is last at that moment; it
    // must be the one that opens the UCC choice.
    await expect(edits).toHaveCount(2);
    await edits.last().click();
    await pane.getByRole('combobox', { name: 'UCC' }).click();
    await page.getByRole('option', { name: /210102/ }).click();
    await pane.getByRole('link', { name: /210102/ }).click();
    await expect(details.getByText('Joint Nominee')).toBeVisible();
    // Each empty detail shows a lone dash. The exact match keeps hyphens inside other texts out of
    // the seven.
    await expect(details.getByText('-', { exact: true })).toHaveCount(7);
    await details.getByRole('button', { name: 'Close' }).click();
    await toggle(pane, 'Transaction type', 'SIP').click();
    await expect(pane.getByText('No SIP mandate is registered for this UCC.')).toBeVisible();
    await pane.getByRole('button', { name: 'Close' }).click();
    await expect(pane.getByRole('combobox', { name: 'UCC' })).toBeHidden();
  });

  test('staff see the order type and notes and no direct button', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await signInAs(page, 'rm');
    await page.goto('home');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const panel = page.getByRole('dialog', { name: 'Search' });
    await panel.getByRole('combobox', { name: 'Search in' }).click();
    await page.getByRole('option', { name: 'Security', exact: true }).click();
    await panel.getByRole('textbox', { name: 'Search text' }).fill('Orvanta');
    await panel.getByRole('textbox', { name: 'Search text' }).press('Enter');
    const held = page.locator('app-security-list').getByRole('list', { name: 'Securities held' });
    await held.getByRole('button', { name: new RegExp(FUND) }).click({ timeout: 15_000 });
    const crossRef = page.locator('app-security-details').getByRole('table', { name: 'Security Cross Reference' });
    // Account buttons start with a number and a space; the pattern passes over the column heading
    // buttons, such as 'Mkt Value ₹'.
    await crossRef.getByRole('button').filter({ hasText: /^\d+ / }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Security details' });
    const pane = sheet.getByRole('region', { name: 'Order form' });
    await expect(pane.getByRole('combobox', { name: 'Order Type' })).toBeVisible({ timeout: 15_000 });
    await expect(pane.getByRole('textbox', { name: 'Notes' })).toBeVisible();
    // Enabled with nothing ticked: staff get no terms checkbox, so the rule that holds the
    // client's button back does not apply. The two counts of zero below would pass on a form not
    // yet drawn, so they follow the visible checks.
    await expect(pane.getByRole('button', { name: 'Add To Cart' })).toBeEnabled();
    await expect(pane.getByRole('button', { name: 'Invest Now' })).toHaveCount(0);
    await expect(pane.getByRole('checkbox', { name: /I hereby agree/ })).toHaveCount(0);
    // A non-advised order takes the firm's non-advised note.
    await pane.getByRole('combobox', { name: 'Order Type' }).click();
    await page.getByRole('option', { name: 'Non-Advised' }).click();
    await expect(pane.getByRole('textbox', { name: 'Notes' })).toHaveValue(/not advised by us/);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the Transact view takes the folio the holdings chose', async ({ page, checkA11y }) => {
      await signInAs(page, 'client');
      // Does not use openPane, which expects the order form on its first folio as soon as the
      // sheet opens. Here the second folio is picked under Holdings first, and the form must take
      // it over.
      const sheet = await openSecurity(page, FUND);
      const views = sheet.getByRole('radiogroup', { name: 'Security views' });
      await sheet.getByRole('combobox', { name: 'Folio' }).click();
      await page.getByRole('option', { name: /ORV2101\/2/ }).click();
      await views.getByRole('radio', { name: 'Transact' }).click();
      const pane = sheet.getByRole('region', { name: 'Order form' });
      await expect(pane.getByText('Folio Number: ORV2101/2')).toBeVisible();
      await expect(toggle(pane, 'Invest or redeem', 'Redeem')).toBeVisible();
      await checkA11y();
      // True when nothing spills out sideways. One pixel is allowed for rounding: a pane 320 wide
      // may hold content of 321, but not of 322.
      const width = await pane.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(width).toBe(true);
    });
  });
});
