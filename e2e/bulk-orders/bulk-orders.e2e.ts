/*
 * Drives the bulk-orders screen in a browser: a full sell up to order generation, an allocation
 * answered with a 500, and an allocation on a touch screen. Each test starts with selectHolders,
 * which signs in, fills the selection and returns the number of account rows; the test then ticks,
 * allocates and checks the grid. Locators come from small functions and are looked up again at
 * each use, so they follow the grid when it is redrawn. The order of steps matters: a tick enables
 * Allocate, and a finished allocation enables Generate Orders.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { typeInSearch } from '../support/search-box';

/*
 * Bulk orders against the sample back end. The server keeps one selection per user, so each
 * test works as a user of its own.
 */

const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
/**
 * A header row made of column headers holds no element with the cell role, so the filter drops it
 * and first() and count() speak of account rows.
 */
const rows = (page: Page) =>
  page
    .getByRole('table', { name: 'Accounts' })
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });

async function search(page: Page, combo: Locator, text: string, pick: RegExp): Promise<void> {
  // The text has to be typed before an option can be picked. The option is looked up on the page,
  // not inside combo, and first() avoids the strict-mode error when several names match the
  // pattern.
  await typeInSearch(page, combo, text);
  await page.getByRole('option', { name: pick }).first().click();
}

/** A sell of Bharat Refineries over the user's whole book: the accounts that hold it. */
async function selectHolders(page: Page, user: string): Promise<number> {
  await signInAs(page, user);
  await page.goto('bulk-orders');
  await expect(page.getByRole('heading', { level: 1, name: 'Bulk Orders' })).toBeVisible();
  // Pressed while the form is still empty, to show that the required-field messages appear before
  // a valid selection is made.
  await page.getByRole('button', { name: 'Select Clients' }).click();
  await expect(snack(page)).toHaveText('Please fill the required details.');
  await expect(page.getByText('Security is required')).toBeVisible();
  await search(page, page.getByRole('combobox', { name: 'Security Code *' }), 'BHARAT', /BHARATREF/);
  await page.getByRole('combobox', { name: 'Coverage', exact: true }).click();
  await page.getByRole('option', { name: 'Corporate' }).click();
  await page.getByRole('radio', { name: 'Sell' }).check();
  await page.getByRole('button', { name: 'Select Clients' }).click();
  // count() reads the grid at once and does not wait, so without this line it could return 0 while
  // the rows are still loading.
  await expect(rows(page).first()).toBeVisible();
  return rows(page).count();
}

test.describe('bulk orders', () => {
  test('admin sells a security across the book: ticks, allocates, corrects, generates', async ({ page, checkA11y }) => {
    // A long story on a shared machine.
    test.setTimeout(90_000);
    const count = await selectHolders(page, 'admin');
    expect(count).toBeGreaterThan(0);
    await checkA11y();
    const allocate = page.getByRole('button', { name: 'Allocate' });
    await expect(allocate).toBeDisabled();
    await page.getByRole('checkbox', { name: 'Tick every account' }).check();
    await expect(allocate).toBeEnabled();
    await page.getByRole('combobox', { name: 'Allocation Basis' }).click();
    await page.getByRole('option', { name: 'Block Deal based on current Holding' }).click();
    await page.getByRole('spinbutton', { name: 'Quantity' }).fill('100');
    await allocate.click();
    // Allocated: no ticks, quantities to correct, Generate Orders on.
    await expect(page.getByRole('checkbox', { name: 'Tick every account' })).toHaveCount(0);
    const generate = page.getByRole('button', { name: 'Generate Orders' });
    await expect(generate).toBeEnabled();

    const first = rows(page).first();
    const qty = first.getByRole('spinbutton');
    // Kept so that the refused quantity can be checked against it: the field must return to this
    // figure, not to 0 or blank.
    const loaded = await qty.inputValue();
    await qty.fill('99999999');
    // Leaving the field makes the browser fire its change and blur events, which fill() alone does
    // not do.
    await qty.press('Tab');
    await expect(snack(page)).toContainText('No enough holding available to sell');
    await expect(qty).toHaveValue(loaded);

    await generate.click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Generate Orders' });
    await expect(dialog).toContainText('BHARATREF - Bharat Refineries Ltd');
    await checkA11y();
    await dialog.getByRole('combobox', { name: 'Broker' }).click();
    await page.getByRole('option', { name: 'Konkan Securities' }).click();
    // The page has a button of the same name, so the search is limited to the dialog.
    await dialog.getByRole('button', { name: 'Generate Orders' }).click();
    await expect(page).toHaveURL(/order-maintenance\/summary-view$/);
  });

  test('a failed allocation keeps the rows and their ticks', async ({ page, pageErrors }) => {
    const count = await selectHolders(page, 'opstrans');
    await page.getByRole('checkbox', { name: 'Tick every account' }).check();
    // Set after the rows are loaded and before the click, so the selection is real and the
    // allocate call gets the 500.
    await page.route('**/bulkorder/allocate*', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.getByRole('button', { name: 'Allocate' }).click();
    await expect(snack(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(count);
    await expect(page.getByRole('checkbox', { name: 'Tick every account' })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Generate Orders' })).toBeDisabled();
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    // tap() throws in Playwright unless the context has touch enabled.
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

    test('the account column stays narrow and the Order Qty of a row is reached by touch', async ({ page }) => {
      await selectHolders(page, 'opsrm');
      // A figure that starts at 0 is replaced by the first key typed, not prefixed with the 0.
      const target = page.getByRole('spinbutton', { name: '% Target' });
      await expect(target).toHaveValue('0');
      await target.tap();
      // Real key presses, because fill() would replace the whole value and hide whether the 0 is
      // overwritten.
      await page.keyboard.type('5');
      await expect(target).toHaveValue('5');
      await page.getByRole('checkbox', { name: 'Tick every account' }).check();
      await page.getByRole('combobox', { name: 'Allocation Basis' }).click();
      await page.getByRole('option', { name: 'Block Deal based on current Holding' }).click();
      await page.getByRole('spinbutton', { name: 'Quantity' }).fill('100');
      await page.getByRole('button', { name: 'Allocate' }).click();
      await expect(page.getByRole('button', { name: 'Generate Orders' })).toBeEnabled();

      const frame = page.locator('app-list-frame .list-frame__scroll');
      const first = rows(page).first();
      const [view, account] = await Promise.all([frame.boundingBox(), first.getByRole('cell').first().boundingBox()]);
      // A box is null when its element is not visible; the expression is then not true and the
      // test fails, with both boxes in the message. For a frame 390 pixels wide, the account cell
      // may take up to 156.
      expect(account && view && account.width <= view.width * 0.4, JSON.stringify({ account, view })).toBe(true);
      // Scrolls to the far right, as the browser limits the value to the largest possible offset.
      await frame.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
      const qty = first.getByRole('spinbutton');
      // The tap lands on the field itself: a cell over it would take the tap and fail it.
      await qty.tap();
      await expect(qty).toBeFocused();
      await qty.fill('1');
      await expect(qty).toHaveValue('1');
    });
  });
});
