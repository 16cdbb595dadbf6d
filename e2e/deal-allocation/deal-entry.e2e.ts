/*
 * These Playwright tests drive the deal entry page in a browser and check what it shows: pre-order
 * figures, calculated amounts, messages and the list of deals. Most tests open the page through
 * openDealEntry, and those that need an order then call selectPreOrder, which expects that page to
 * be open. The form is read and written through small locator helpers that match labels exactly,
 * because several labels contain one another. Accessibility checks run at chosen states of the
 * page, so their place between the steps matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/*
 * Deal entry against the sample back end: a free equity deal against pre-order block 9108 (a
 * market order nobody has traded yet), added to a new posting of its own, opened and saved.
 */

const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
/**
 * Exact matching keeps "Amount" from also finding "Net Amount". The spinbutton role limits the
 * match to number inputs, whose values are compared as strings such as '1000'.
 */
const field = (page: Page, name: string) => page.getByRole('spinbutton', { name, exact: true });
/**
 * text-is compares the whole text of the dt, so "Order Rate" does not match "Order Rate To"; the +
 * dd then takes the value directly after that label.
 */
const preOrderValue = (page: Page, label: string) =>
  page.getByLabel('The selected pre-order').locator(`dt:text-is("${label}") + dd`);

/**
 * Signs in before going to the page, then reaches the form through the Add Deal menu. It returns
 * only once the address and the heading have changed, so callers can use the form at once.
 */
async function openDealEntry(page: Page, kind: 'Equity' | 'Debt', user = 'opstrans'): Promise<void> {
  await signInAs(page, user);
  await page.goto('deal-allocation');
  await page.getByRole('button', { name: 'Add Deal' }).click();
  await page.getByRole('menuitem', { name: kind }).click();
  await expect(page).toHaveURL(/deal-allocation\/deal-entry$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Add Deal' })).toBeVisible();
}

/**
 * The block must be chosen in the dialog before Select Pre-Order is pressed, as that button reads
 * the chosen block. The closing check waits for the order's details, for example TK9108 for block
 * 9108, so callers can rely on them being loaded.
 */
async function selectPreOrder(page: Page, blockId: string): Promise<void> {
  await page.getByRole('button', { name: 'Search block ids' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Select Block Id' })).toBeVisible();
  await dialog.getByRole('button', { name: blockId, exact: true }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'Select Pre-Order' }).click();
  await expect(page.getByLabel('The selected pre-order')).toContainText('TK' + blockId);
}

test.describe('deal entry', () => {
  test.describe.configure({ timeout: 120_000 });

  test('opstrans adds an equity deal against a pre-order, then opens it and saves a new price', async ({
    page,
    checkA11y,
  }) => {
    await openDealEntry(page, 'Equity');
    await checkA11y();
    // Pressed on purpose while no block is chosen, so it has to come before selectPreOrder.
    await page.getByRole('button', { name: 'Select Pre-Order' }).click();
    await expect(snack(page)).toHaveText('For pre-order, select blockid first..');

    await selectPreOrder(page, '9108');
    // Units as counted; money and the rate with the user's currency (actual figures by default).
    await expect(preOrderValue(page, 'Order Qty')).toHaveText('315');
    await expect(preOrderValue(page, 'Order Amount')).toHaveText('INR 539,532.00');
    await expect(preOrderValue(page, 'Order Rate')).toHaveText('INR 1,712.80');
    // A count of zero also holds on a panel that has not been filled yet. It means something here
    // because the checks above have already waited for this order's figures.
    await expect(preOrderValue(page, 'Order Rate To')).toHaveCount(0);
    await expect(preOrderValue(page, 'Maturity Amt')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Custodian A/C' })).toHaveValue('10234567');
    await checkA11y();
    // The custodian picker lists the broker's accounts; the pick fills the field.
    await page.getByRole('button', { name: 'Search custodian accounts' }).click();
    const custodians = page.getByRole('dialog');
    await expect(custodians.getByRole('heading', { name: 'Select Custodian' })).toBeVisible();
    await checkA11y();
    await custodians.getByRole('button', { name: '10234567' }).click();
    await expect(custodians).toBeHidden();

    await field(page, 'Trade Qty').fill('10');
    // Tab moves the focus out of the field, as a user would, before the next value is entered.
    // With both values in, 10 × 100 gives the expected amount of 1000.
    await field(page, 'Trade Qty').press('Tab');
    await field(page, 'Price').fill('100');
    await field(page, 'Price').press('Tab');
    await expect(field(page, 'Amount')).toHaveValue('1000');

    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(field(page, 'Brokerage')).toHaveValue('2.5');
    // Overwriting the calculated 2.5 with 0 makes the next check count: the value can be 2.5 again
    // only if Copy Taxes put it back.
    await field(page, 'Brokerage').fill('0');
    await page.getByRole('button', { name: 'Copy Taxes' }).click();
    await expect(field(page, 'Brokerage')).toHaveValue('2.5');

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(snack(page)).toHaveText('Deal entry added successfully.');
    const deals = page.getByRole('table', { name: 'Deals of the posting' });
    // Header cells have the role columnheader, not cell, so this filter leaves the header row out
    // and counts deals only.
    await expect(deals.getByRole('row').filter({ has: page.getByRole('cell') })).toHaveCount(1);
    // The posting is created during the test, so only the form of its number is checked: an 8 and
    // three more digits.
    await expect(page.getByText(/Posting 8\d{3}/)).toBeVisible();
    await checkA11y();

    await deals.getByRole('button', { name: /^Edit deal/ }).click();
    // Waits until the stored deal is in the form. Typing 101 earlier could be overwritten when the
    // deal arrives.
    await expect(field(page, 'Price')).toHaveValue('100');
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await field(page, 'Price').fill('101');
    await field(page, 'Price').press('Tab');
    // The quantity is still 10, so 10 × 101 gives 1010.
    await expect(field(page, 'Amount')).toHaveValue('1010');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snack(page)).toHaveText('Deal entry saved successfully.');
    // Without exact, "101" would also match the cell with the amount 1010.
    await expect(deals.getByRole('cell', { name: '101', exact: true })).toBeVisible();
  });

  test('a trade above the order tolerance is refused and nothing is sent', async ({ page }) => {
    await openDealEntry(page, 'Equity');
    await selectPreOrder(page, '9108');
    // The route has to be in place before Add is pressed. It only counts the requests; fallback
    // lets them go on as usual.
    let sent = 0;
    await page.route('**/app/dealEntry/addDeal', (route) => {
      sent++;
      return route.fallback();
    });
    await field(page, 'Price').fill('100');
    await field(page, 'Price').press('Tab');
    // The order is for 315 units, so 400 − 315 = 85, far above the limit of 0.5 named in the
    // message.
    await field(page, 'Trade Qty').fill('400');
    await field(page, 'Trade Qty').press('Tab');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(snack(page)).toHaveText('Trade & Order Unit differnce exceeds Tolerance Limit 0.5 difference is 85');
    // This check does not retry, so it stands after the message has appeared, when the page has
    // already decided on the click.
    expect(sent).toBe(0);
  });

  test('a debt deal shows its interest block and net amount', async ({ page, checkA11y }) => {
    await openDealEntry(page, 'Debt');
    await expect(page.getByRole('group', { name: 'Interest' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Brokrage' }).click();
    await page.getByRole('option', { name: 'Per Unit' }).click();
    await field(page, 'Trade Qty').fill('10');
    await field(page, 'Trade Qty').press('Tab');
    await field(page, 'Price').fill('9.5');
    await field(page, 'Price').press('Tab');
    await field(page, 'Brokerage').fill('0.25');
    await field(page, 'Brokerage').press('Tab');
    // 10 × 9.5 = 95, and brokerage per unit adds 10 × 0.25 = 2.5, which makes 97.5.
    await expect(field(page, 'Net Amount')).toHaveValue('97.5');
    await checkA11y();
  });

  test('a debt limit pre-order shows its upper rate and the maturity amount', async ({ page, checkA11y }) => {
    await openDealEntry(page, 'Debt');
    await selectPreOrder(page, '9105');
    await expect(preOrderValue(page, 'Market/Limit')).toHaveText('Limit');
    await expect(preOrderValue(page, 'Order Rate')).toHaveText('INR 99.813');
    await expect(preOrderValue(page, 'Order Rate To')).toHaveText('INR 103.887');
    await expect(preOrderValue(page, 'Maturity Amt')).toHaveText('INR 100.00');
    await checkA11y();
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('fits the screen', async ({ page, checkA11y }) => {
      await openDealEntry(page, 'Equity');
      await page.getByRole('button', { name: 'Add', exact: true }).waitFor();
      // A positive difference means the content is wider than the window and the page would scroll
      // sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      await checkA11y();
    });
  });
});

test('superfm, working in several currencies, sees the currency block for a USD custodian', async ({
  page,
  checkA11y,
}) => {
  // This test stands outside the describe block above, so that block's timeout does not reach it.
  test.setTimeout(120_000);
  await openDealEntry(page, 'Equity', 'superfm');
  const security = page.getByRole('combobox', { name: 'Security', exact: true });
  await security.click();
  // The search field takes focus when the box opens.
  await expect(page.getByRole('textbox', { name: 'Please enter 3 or more characters' })).toBeFocused();
  // The keyboard types into whatever has the focus, which is why the focus is checked first.
  await page.keyboard.type('BHARAT');
  await page.getByRole('option', { name: 'BHARATREF' }).first().click();
  await page.getByRole('combobox', { name: 'Broker Code' }).click();
  await page.getByRole('option', { name: 'NRTH' }).click();
  await page.getByRole('button', { name: 'Search custodian accounts' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('columnheader', { name: 'Currency' })).toBeVisible();
  await dialog.getByRole('button', { name: '50778899' }).click();
  const currencies = page.getByRole('group', { name: 'Currencies' });
  await expect(currencies).toBeVisible();
  await expect(currencies.getByRole('combobox', { name: 'Security Currency' })).toContainText('INR');
  await checkA11y();
});
