import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/*
 * The order book's trading view against the sample back end. 20 March 2025 holds the view's own
 * pending orders and 25 order groups (5001 of 100 with 60 executed, some sent to the broker,
 * 5025 without orders). The test that changes groups runs its group steps before it generates
 * new ones, so the page counts it reads stay those of the seed.
 */

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);
const snack = (page: Page) => page.locator('.snackbar-msg').last();
const groupRange = (page: Page) => byTest(page, 'master-pager').locator('.mat-mdc-paginator-range-label');
const groupRow = (page: Page, id: number) => byTest(page, 'group-row').filter({ hasText: String(id) });

async function openTrading(page: Page, user = 'opstrans'): Promise<void> {
  await signInAs(page, user);
  await page.goto('order-maintenance/trade-view');
  await expect(page).toHaveURL(/\/order-maintenance\/trade-view\/create$/);
  await expect(page.getByRole('link', { name: 'View', exact: true })).toBeVisible();
}

/** The order filter panel on the trading tab: its query runs the page's own query again. */
async function pickTradeDay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filter orders' }).click();
  const drawer = page.getByRole('dialog', { name: 'Filter' });
  await drawer.getByRole('button', { name: 'Open calendar' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Mar 20, 2025' }).click();
  await drawer.getByRole('button', { name: 'Query' }).click();
  await expect(drawer).toHaveCount(0);
}

async function choose(page: Page, combobox: Locator, option: string): Promise<void> {
  await combobox.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function openGroupView(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'View', exact: true }).click();
  await expect(page).toHaveURL(/\/trade-view\/view$/);
  await page.getByRole('button', { name: 'Query', exact: true }).click();
  await expect(groupRange(page)).toHaveText(/1 – 10 of 25/);
}

const editor = (page: Page) => page.locator('input.qty-editor');

test.describe('order book trading view', () => {
  // One user's working set and release ticks live on the server: the tests take turns.
  test.describe.configure({ mode: 'serial' });

  test('opstrans records quantities with Tab across pages, releases, exports, then generates groups', async ({
    page,
    checkA11y,
  }) => {
    // A long road through both tabs of the view.
    test.slow();
    await openTrading(page);
    await pickTradeDay(page);
    await expect(byTest(page, 'batch-row').first()).toBeVisible();
    await checkA11y();

    await openGroupView(page);
    // Fully executed green, partly executed blue, sent and not executed yellow.
    await expect(groupRow(page, 5001).locator('td.exec-blue')).toHaveCount(1);
    await expect(groupRow(page, 5006).locator('td.exec-green')).toHaveCount(1);
    await expect(groupRow(page, 5003).locator('td.exec-yellow')).toHaveCount(1);
    await checkA11y();

    // 100 with 60 executed: 41 is refused and the editor stays, 40 is taken and Tab moves on.
    await page.getByRole('button', { name: 'Edit release quantity of row 1', exact: true }).click();
    await editor(page).fill('41');
    await editor(page).press('Tab');
    await expect(snack(page)).toHaveText('Release quantity should not be greater than 40');
    await expect(editor(page)).toHaveAccessibleName('Release quantity of row 1');
    await expect(editor(page)).toHaveValue('0');
    const saved = page.waitForResponse((r) => r.url().includes('/groupMasterReleaseQty') && r.ok());
    await editor(page).fill('40');
    await editor(page).press('Tab');
    await saved;
    await expect(editor(page)).toHaveAccessibleName('Release quantity of row 2');
    await expect(editor(page)).toBeFocused();

    // Tab on the tenth row opens the next page on its first row; Shift+Tab goes back.
    await page.getByRole('button', { name: 'Edit executed quantity of row 10', exact: true }).click();
    await editor(page).press('Tab');
    await expect(groupRange(page)).toHaveText(/11 – 20 of 25/);
    await expect(editor(page)).toHaveAccessibleName('Executed quantity of row 1');
    await expect(editor(page)).toBeFocused();
    await editor(page).press('Shift+Tab');
    await expect(groupRange(page)).toHaveText(/1 – 10 of 25/);
    await expect(editor(page)).toHaveAccessibleName('Executed quantity of row 10');
    await expect(editor(page)).toBeFocused();
    // Shift+Tab on the first row of the first page keeps the editor where it is.
    await editor(page).blur();
    await page.getByRole('button', { name: 'Edit executed quantity of row 1', exact: true }).click();
    await editor(page).press('Shift+Tab');
    await expect(editor(page)).toHaveAccessibleName('Executed quantity of row 1');
    await expect(editor(page)).toBeFocused();
    await editor(page).blur();

    // The release of the ticked group gives the 40 back: the group keeps what was executed.
    const ticked = page.waitForResponse((r) => r.url().includes('/orderGroupMRelQtySelect') && r.ok());
    await page.getByRole('checkbox', { name: 'Tick group 5001' }).check();
    await ticked;
    await page.getByRole('button', { name: 'Release', exact: true }).click();
    await expect(snack(page)).toHaveText('Release successfully');
    await expect(groupRow(page, 5001).locator('td').nth(3)).toHaveText('60');

    // A group without orders says so; another shows its orders under its heading.
    await page.getByRole('button', { name: 'Next page' }).click();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(groupRange(page)).toHaveText(/21 – 25 of 25/);
    await page.getByRole('button', { name: 'Orders of group 5025' }).click();
    await expect(byTest(page, 'detail-empty')).toBeVisible();
    await page.getByRole('button', { name: 'Orders of group 5021' }).click();
    await expect(byTest(page, 'detail-row')).toHaveCount(2);
    await expect(byTest(page, 'detail-heading')).toHaveText(/\S+ (MKT|LMT [\d.]+)/);
    // Raising one order's executed quantity alone changes the group's total: the save refuses it.
    const orders = page.getByRole('region', { name: 'Orders of the group' });
    await orders.getByRole('button', { name: 'Edit executed quantity of row 1', exact: true }).click();
    await editor(page).fill('5');
    await editor(page).press('Tab');
    await expect(editor(page)).toHaveAccessibleName('Executed quantity of row 2');
    await page.getByRole('button', { name: 'Save Executed Qty' }).click();
    await expect(snack(page)).toHaveText('Total executed quantity must be 0');
    await checkA11y();

    // The file for the broker and the execution dump.
    await page.getByRole('button', { name: 'Data Export' }).click();
    await expect(byTest(page, 'export-panel')).toBeVisible();
    const exported = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download the report' }).click();
    expect((await exported).suggestedFilename()).toMatch(/\.csv$/);
    const dump = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Execution Dump' }).click();
    expect((await dump).suggestedFilename()).toMatch(/\S/);

    // Back on "Create": tick an order, generate its group, and the view lists one more group.
    await page.getByRole('link', { name: 'Create', exact: true }).click();
    await page.getByRole('button', { name: 'Query', exact: true }).click();
    await expect(byTest(page, 'batch-row').first()).toBeVisible();
    await page.getByRole('button', { name: 'Generate' }).click();
    await expect(snack(page)).toHaveText('Please select atleast one record.');
    await byTest(page, 'batch-row').first().getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Generate' }).click();
    await expect(snack(page)).toHaveText(/Order groups generated successfully/);
    await page.getByRole('link', { name: 'View', exact: true }).click();
    await page.getByRole('button', { name: 'Query', exact: true }).click();
    await expect(groupRange(page)).toHaveText(/1 – 10 of 26/);
  });

  test('the creation page offers actions by the last query and checks split quantities', async ({ page }) => {
    await openTrading(page);
    await pickTradeDay(page);
    await expect(byTest(page, 'batch-row').first()).toBeVisible();
    const action = page.getByRole('combobox', { name: 'Action' });
    await action.click();
    await expect(page.getByRole('option')).toHaveText([
      'Allocate Full Quantity',
      'Allocate % Basis Original',
      'Allocate % Basis Remaining',
      'Updated Quantity in Grid',
    ]);
    await page.getByRole('option', { name: 'Allocate % Basis Original' }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByRole('spinbutton', { name: 'Percantage' })).toBeVisible();
    await choose(page, action, 'Updated Quantity in Grid');
    await expect(page.getByRole('columnheader', { name: 'Split Qty' })).toBeVisible();
    const split = byTest(page, 'split-qty').first();
    const pending = Number(await byTest(page, 'pending').first().innerText());
    await split.fill(String(pending + 2));
    await split.blur();
    await expect(snack(page)).toHaveText(
      `Invalid Split Qty:  Split Qty ${pending + 2} exceeded than Pending Qty ${pending}`,
    );
    await expect(split).toHaveValue('0');
    // A new query takes the grid columns back and the action to "F".
    await page.getByRole('button', { name: 'Query', exact: true }).click();
    await expect(page.getByRole('columnheader', { name: 'Split Qty' })).toHaveCount(0);
    await expect(action).toContainText('Allocate Full Quantity');
  });

  test('failures: the host and the first query offer Try again; a failed page keeps the ticks', async ({
    page,
    pageErrors,
  }) => {
    let failHost = true;
    await signInAs(page, 'opstrans');
    await page.route('**/app/orderBrokerAndScopeList', (route) =>
      failHost ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await page.goto('order-maintenance/trade-view');
    await expect(byTest(page, 'load-failed')).toContainText('The trading view could not be loaded.');
    failHost = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('link', { name: 'Create', exact: true })).toBeVisible();

    await page.route('**/app/getGroupMasterListPortal', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await pickTradeDay(page);
    await page.getByRole('link', { name: 'View', exact: true }).click();
    await page.getByRole('button', { name: 'Query', exact: true }).click();
    await expect(byTest(page, 'load-failed')).toContainText('The order groups could not be loaded.');
    await page.unroute('**/app/getGroupMasterListPortal');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(groupRange(page)).toHaveText(/1 – 10 of/);

    // A failed page change keeps the ticks and the page on screen.
    await page.getByRole('checkbox', { name: 'Tick group 5002' }).check();
    await page.route('**/app/getGroupMasterListPortal', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(byTest(page, 'page-failed')).toBeVisible();
    await expect(groupRange(page)).toHaveText(/1 – 10 of/);
    await expect(page.getByRole('checkbox', { name: 'Tick group 5002' })).toBeChecked();

    // A tick the server did not take goes back.
    await page.route('**/app/orderGroupMRelQtySelect', (route) => route.fulfill({ status: 500, body: 'down' }));
    const tick = page.getByRole('checkbox', { name: 'Tick group 5004' });
    await tick.click();
    await expect(tick).not.toBeChecked();
    await expect(snack(page)).toContainText('The tick was not kept.');
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    test('both tabs keep to the screen', async ({ page, checkA11y }) => {
      await openTrading(page);
      await pickTradeDay(page);
      await expect(byTest(page, 'batch-row').first()).toBeVisible();
      const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(await overflow(), 'the creation page overflows sideways').toBeLessThanOrEqual(1);
      await page.getByRole('link', { name: 'View', exact: true }).click();
      await page.getByRole('button', { name: 'Query', exact: true }).click();
      await expect(byTest(page, 'group-row').first()).toBeVisible();
      expect(await overflow(), 'the group view overflows sideways').toBeLessThanOrEqual(1);
      await checkA11y();
    });
  });
});
