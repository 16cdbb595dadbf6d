/*
 * Drives the manual order form in a browser: shares, mutual funds, a fund switch and bonds, with
 * refusals and a failed load beside the orders that save. openBook signs in and reaches the
 * summary view, newOrder opens the form from there and hands back its dialog, and pick and choose
 * fill that dialog before savedIntoBook submits it. Messages are read from the page's snackbar,
 * field values from the dialog. A saved form closes, so the first test takes a new dialog for its
 * second and third order.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { typeInSearch } from '../support/search-box';

/*
 * The manual order form against the sample back end, opened from the order book's "New Order"
 * menu. Saved orders join the seed day's book, which other tests change too.
 */

const byTest = (page: Page | Locator, id: string) => page.locator(`[data-test="${id}"]`);
const snack = (page: Page) => page.locator('.snackbar-msg').last();

/**
 * Signing in comes first, since the order book is opened as that user. The bare address ends on
 * summary-view, and the visible count tells that the summary itself has drawn, so callers can act
 * at once.
 */
async function openBook(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  await page.goto('order-maintenance');
  await expect(page).toHaveURL(/\/order-maintenance\/summary-view$/);
  await expect(byTest(page, 'all-count')).toBeVisible();
}

async function newOrder(page: Page, type: string): Promise<Locator> {
  await page.getByRole('button', { name: 'New Order' }).click();
  await page.getByRole('menuitem', { name: type, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: `New Order - ${type}` });
  // Callers fill fields straight away, so the form must be there first. The failed init test opens
  // the dialog by its own steps, as it looks for the failure text instead of a form.
  await expect(dialog.locator('form')).toBeVisible();
  return dialog;
}

/** Opens a search box, types and picks the row that shows the text. */
async function pick(page: Page, dialog: Locator, box: string, typed: string, row: RegExp): Promise<void> {
  await typeInSearch(page, dialog.getByRole('combobox', { name: box }), typed);
  await page.getByRole('option', { name: row }).click();
}

async function choose(page: Page, dialog: Locator, box: string, option: string): Promise<void> {
  // Names match by substring unless exact is set: 'Transaction' would also find 'Sub Transaction',
  // and a click on two matches fails.
  await dialog.getByRole('combobox', { name: box, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function submitSaved(page: Page, dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snack(page)).toHaveText('Order Generated Successfully.');
  // The message alone does not tell that the form has closed. The next newOrder clicks a button of
  // the page, so the dialog has to be gone by then.
  await expect(dialog).toHaveCount(0);
}

/**
 * Saves the order. The book's count is not compared: tests beside this one add and delete orders
 * of the same day, so a count read around a save proves nothing.
 */
async function savedIntoBook(page: Page, dialog: Locator): Promise<void> {
  await submitSaved(page, dialog);
  await expect(byTest(page, 'all-count')).toBeVisible();
}

test.describe('manual order form', () => {
  test('opstrans enters a share, a fund by amount with its folio and holdings, and a switch', async ({
    page,
    checkA11y,
  }) => {
    test.setTimeout(90_000);
    await openBook(page, 'opstrans');

    // A share order by quantity at a limit rate.
    let dialog = await newOrder(page, 'Shares');
    await checkA11y();
    await pick(page, dialog, 'Security Code', 'kave', /KAVERIPH/);
    await expect(byTest(dialog, 'security-name')).toHaveValue('Kaveri Pharma Ltd');
    await pick(page, dialog, 'Account Code', 'aarav', /2101/);
    await expect(byTest(dialog, 'account-aum')).toContainText('INR');
    await byTest(dialog, 'quantity').fill('2');
    // The amount follows from the quantity: 2 shares come to 2491.2, so the form worked with a
    // rate of 1245.6.
    await expect(byTest(dialog, 'amount')).toHaveValue('2491.2');
    await expect(byTest(dialog, 'amount-words')).toHaveText(/Two Thousand.*Ninety\s+One/);
    await dialog.getByRole('checkbox', { name: 'Limit' }).check();
    // Ticking Limit starts the rate at 0. Once 1200 is filled in, the amount is worked out anew: 2
    // × 1200 = 2400.
    await expect(byTest(dialog, 'rate1')).toHaveValue('0');
    await byTest(dialog, 'rate1').fill('1200');
    await expect(byTest(dialog, 'amount')).toHaveValue('2400');
    await savedIntoBook(page, dialog);

    // A fund order by amount: the holdings need account and security first.
    dialog = await newOrder(page, 'Mutual Funds');
    // The fund form has no rate box here and its quantity is closed: the user types the amount and
    // the form works out the units.
    await expect(byTest(dialog, 'rate1')).toHaveCount(0);
    await expect(byTest(dialog, 'quantity')).toBeDisabled();
    // The box unticks itself at once, so it is clicked rather than checked.
    await dialog.getByRole('checkbox', { name: 'Show holdings' }).click();
    await expect(snack(page)).toHaveText('Please select Security Code and Account Code.');
    await expect(dialog.getByRole('checkbox', { name: 'Show holdings' })).not.toBeChecked();
    await pick(page, dialog, 'Security Code', 'blue', /MF-OBCG/);
    await expect(dialog.getByRole('combobox', { name: 'Scheme Option' })).toContainText('Growth');
    await pick(page, dialog, 'Account Code', 'aarav', /2101/);
    await byTest(dialog, 'amount').fill('5000');
    // Units are shown to six decimals: 5000 gives 50.786583, a price of about 98.45 a unit.
    await expect(byTest(dialog, 'quantity')).toHaveValue('50.786583');
    // With account and security chosen the box stays ticked, so check(), which fails when the
    // state does not stick, can be used now.
    await dialog.getByRole('checkbox', { name: 'Show holdings' }).check();
    await expect(byTest(dialog, 'holdings')).toBeVisible();
    const folios = byTest(dialog, 'holding-folio');
    expect(await folios.count()).toBeGreaterThan(1);
    await folios.first().click();
    await checkA11y();
    await savedIntoBook(page, dialog);

    // A switch out of the scheme into another.
    dialog = await newOrder(page, 'Mutual Funds');
    await pick(page, dialog, 'Security Code', 'blue', /MF-OBCG/);
    await pick(page, dialog, 'Account Code', 'aarav', /2101/);
    await choose(page, dialog, 'Transaction', 'Sell');
    await choose(page, dialog, 'Sub Transaction', 'Switch');
    await byTest(dialog, 'amount').fill('1000');
    // This first submit leaves the switch-in scheme empty and must be refused with the form still
    // open; savedIntoBook submits the same form again once the scheme is picked.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The switch-in scheme is required once the row shows.
    await expect(dialog.getByText('Choose the scheme to switch into.')).toBeVisible();
    await pick(page, dialog, 'Switch-In Security', 'nilg', /MF-NMCG/);
    await expect(dialog.getByRole('combobox', { name: 'Switch-In Scheme Option' })).toContainText('Growth');
    await savedIntoBook(page, dialog);
  });

  test('a sell above the holding shows the back end text and keeps the form', async ({ page }) => {
    await openBook(page, 'opstrans');
    const dialog = await newOrder(page, 'Shares');
    await pick(page, dialog, 'Security Code', 'bhar', /BHARATREF/);
    await pick(page, dialog, 'Account Code', 'aarav', /2102/);
    await choose(page, dialog, 'Transaction', 'Sell');
    // Far above what account 2102 holds, so the back end refuses the order. The checks after the
    // message prove that the typed quantity and the picked security survive the refusal.
    await byTest(dialog, 'quantity').fill('100000');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toContainText('Sell quantity is more than the holding');
    await expect(byTest(dialog, 'quantity')).toHaveValue('100000');
    await expect(byTest(dialog, 'security-name')).toHaveValue('Bharat Refineries Ltd');
    await expect(dialog.getByRole('button', { name: 'Submit' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('superfm enters a bond with settlement currency, date and yield', async ({ page, checkA11y }) => {
    await openBook(page, 'superfm');
    const dialog = await newOrder(page, 'Bonds');
    await pick(page, dialog, 'Security Code', 'goi', /GOI2033/);
    await pick(page, dialog, 'Account Code', 'priya', /2202/);
    await expect(dialog.getByRole('combobox', { name: 'Settlement Currency' })).toContainText('INR');
    // 750 becomes 7.500000, which is 100 of amount for one unit of quantity.
    await byTest(dialog, 'amount').fill('750');
    await expect(byTest(dialog, 'quantity')).toHaveValue('7.500000');
    // Asked for without a date, the yield brings a message; the same button gives 7.128 once the
    // date is in.
    await dialog.getByRole('button', { name: 'Calculate the yield' }).click();
    await expect(snack(page)).toHaveText('Please select the settlement date.');
    // Day and month alike, so the date reads the same either way round.
    await byTest(dialog, 'settel-date').fill('5/5/2025');
    // Tab takes the focus off the box, so the field has handled the typed date before the yield is
    // asked for.
    await byTest(dialog, 'settel-date').press('Tab');
    await dialog.getByRole('button', { name: 'Calculate the yield' }).click();
    await expect(byTest(dialog, 'yield')).toHaveValue('7.128');
    await checkA11y();
    await savedIntoBook(page, dialog);
  });

  test('a failed init record says the form could not be loaded; close still works', async ({ page, pageErrors }) => {
    await openBook(page, 'opstrans');
    // Set after the book has opened, so the 500 meets requests from here on; the pattern names
    // symType=s, the one the form for shares asks with.
    await page.route('**/app/orderInitDetails?symType=s', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('button', { name: 'New Order' }).click();
    await page.getByRole('menuitem', { name: 'Shares', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'New Order - Shares' });
    await expect(byTest(dialog, 'new-order-failed')).toContainText('could not be loaded');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    test('the form takes the screen and ends above the bottom bar', async ({ page, checkA11y }) => {
      await openBook(page, 'opstrans');
      const dialog = await newOrder(page, 'Mutual Funds');
      const box = (await dialog.boundingBox())!;
      // One pixel of rounding is allowed against the 390 wide screen: at least 389 wide, right
      // edge at most 391.
      expect(box.width).toBeGreaterThanOrEqual(389);
      expect(box.x + box.width).toBeLessThanOrEqual(391);
      const overflow = await dialog.evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow, 'the form overflows sideways').toBeLessThanOrEqual(1);
      // The open dialog hides the page behind it from assistive tools, the bar included, at a
      // moment of its own: the bar is found whatever that state is.
      const bar = page.getByRole('contentinfo', { includeHidden: true });
      // isVisible() answers at once and does not wait. Where the bar is not shown there is nothing
      // to stay above, and the comparison is left out.
      if (await bar.isVisible()) {
        const barTop = (await bar.boundingBox())!.y;
        expect(box.y + box.height, 'the form ends above the bottom bar').toBeLessThanOrEqual(barTop + 1);
      }
      await byTest(dialog, 'submit-order').scrollIntoViewIfNeeded();
      await expect(byTest(dialog, 'submit-order')).toBeInViewport();
      await checkA11y();
    });
  });
});
