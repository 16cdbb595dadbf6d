/*
 * Exercises the business growth page: its Assets and Revenue tables, the detail panel that splits
 * a figure by manager or group, and the drawer that filters by advisor and period. The small
 * locator functions at the top are shared by the tests and look the element up anew on each use.
 * Most tests start from openBusinessGrowth, which returns once the Assets table is complete. The
 * later tests measure how the panel and the drawer share the screen at laptop and phone widths.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

const snack = (page: Page) => page.locator('.snackbar-msg');
const assets = (page: Page) => page.getByRole('table', { name: 'Assets' });
const panel = (page: Page) => page.locator('app-business-dashboard-client-details');
/**
 * hasText matches any part of a row's text, so a label can find more than one row. Callers that
 * need one row of such a label add first(), as they do for "New Assets".
 */
const assetRow = (page: Page, label: string) => assets(page).getByRole('row').filter({ hasText: label });
/**
 * The class picks out the table's data rows and leaves its header row aside, so counts here are
 * counts of managers or families.
 */
const panelRows = (page: Page) => panel(page).locator('tr.mat-mdc-row');
const drawer = (page: Page) => page.locator('mat-sidenav.bg-frame__drawer');

async function openBusinessGrowth(page: Page, userName: string): Promise<void> {
  await signInAs(page, userName);
  await page.goto('business-growth');
  // The full row count is the sign that the figures have arrived. Tests that go on to click or
  // measure rows rely on it.
  await expect(assets(page).getByRole('row')).toHaveCount(10, { timeout: 20_000 });
}

async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The option list has to be gone before the next step, or its overlay could catch a click meant
  // for the drawer.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Opens a month field's picker and picks the year, then the month. */
async function pickMonth(page: Page, toggle: string, year: string, month: string): Promise<void> {
  // The toggle sits in the drawer, but the calendar is looked up on the whole page because it
  // opens in an overlay outside the drawer. The year comes first, as the month buttons carry both
  // parts: '2023' and 'April' lead to a button named "April 2023".
  await drawer(page).getByRole('button', { name: toggle }).click();
  await page.locator('mat-calendar').getByRole('button', { name: year, exact: true }).click();
  await page
    .locator('mat-calendar')
    .getByRole('button', { name: `${month} ${year}` })
    .click();
  await expect(page.locator('mat-calendar')).toHaveCount(0);
}

test.describe('Business growth dashboard', () => {
  test('rm opens it from the menu, sees its book and opens a family from "New Assets"', async ({ page, checkA11y }) => {
    await signInAs(page, 'rm');
    await page.goto('home');
    await page.locator('#menu-navigation').getByRole('link', { name: 'Business Growth' }).click();
    await expect(page).toHaveURL(/\/business-growth$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Rohan Kapoor' })).toBeVisible();
    await expect(page.getByText('From 01-Apr-2024 to 31-Mar-2025')).toBeVisible();
    await expect(assets(page).getByRole('row')).toHaveCount(10);
    await expect(page.getByRole('table', { name: 'Revenue Table' }).getByRole('row')).toHaveCount(4);
    // A manager gets the plain drill by group, also on the child rows, never on market impact.
    await expect(assetRow(page, 'Market Impact').getByRole('button')).toHaveCount(0);
    await expect(assetRow(page, 'Part Outflows').getByRole('button', { name: 'Open Detail' })).toBeVisible();
    await checkA11y();

    // The click goes to the first matching row only, since Playwright refuses to click a locator
    // that resolves to several elements.
    await assetRow(page, 'New Assets').first().getByRole('button', { name: 'Open Detail' }).click();
    await expect(panel(page).getByRole('heading', { name: 'New Assets' })).toBeVisible();
    await expect(panel(page).getByRole('heading', { name: 'By Group' })).toBeVisible();
    const mehta = panelRows(page).filter({ hasText: 'Mehta Family' });
    await expect(mehta).toHaveCount(1);
    await checkA11y();
    await mehta.getByRole('button', { name: 'Toggle Client' }).click();
    await expect(page).toHaveURL(/\/client-dashboard\/G\/1001$/);
  });

  test('admin drills "End Value" by manager and back, then filters an advisor over two months', async ({
    page,
    checkA11y,
  }) => {
    await openBusinessGrowth(page, 'admin');
    await expect(page.getByRole('heading', { level: 1, name: 'Kabir Shah' })).toBeVisible();
    await assetRow(page, 'End Value').getByRole('button', { name: 'Open Growth Menu' }).click();
    // Given a list, toHaveText checks the number of items and their order as well as their texts,
    // so an additional or missing choice for the admin fails here.
    await expect(page.getByRole('menuitem')).toHaveText(['Relationship Manager', 'Advisor', 'Branch']);
    await page.getByRole('menuitem', { name: 'Relationship Manager' }).click();
    await expect(panel(page).getByRole('heading', { name: 'End Market Value' })).toBeVisible();
    await expect(panel(page).getByRole('heading', { name: 'By Relationship Manager' })).toBeVisible();
    // Waiting for the count first matters because allInnerTexts reads whatever is there at that
    // moment and does not wait.
    await expect(panelRows(page)).toHaveCount(2);
    const managers = await panelRows(page).allInnerTexts();
    expect(managers.join(' ')).toContain('Rohan Kapoor');

    await panelRows(page).filter({ hasText: 'Rohan Kapoor' }).getByRole('button', { name: 'Toggle Client' }).click();
    await expect(panel(page).getByRole('heading', { name: 'By Group' })).toBeVisible();
    await expect(panelRows(page).filter({ hasText: 'Mehta Family' })).toHaveCount(1);
    await checkA11y();
    // Back undoes one level at a time. The first press returns from the groups of one manager to
    // the list of two managers, and the second closes the panel.
    await panel(page).getByRole('button', { name: 'Back Button' }).click();
    await expect(panel(page).getByRole('heading', { name: 'By Relationship Manager' })).toBeVisible();
    await expect(panelRows(page)).toHaveCount(2);
    await panel(page).getByRole('button', { name: 'Back Button' }).click();
    await expect(panel(page)).toHaveCount(0);
    // Closing the panel hands the focus back to the button that opened it, so a keyboard user
    // carries on from the same row.
    await expect(assetRow(page, 'End Value').getByRole('button', { name: 'Open Growth Menu' })).toBeFocused();

    // The drawer stands beside the page on a desk.
    await expect(drawer(page).getByRole('heading', { name: 'Filter Business Dashboard' })).toBeVisible();
    await checkA11y();
    await pick(page, drawer(page).getByRole('combobox', { name: 'Coverage' }), 'Advisor');
    // Apply is pressed on purpose with the coverage set to Advisor but no advisor chosen, to see
    // the message that asks for one.
    await drawer(page).getByRole('button', { name: 'Apply' }).click();
    await expect(snack(page)).toContainText('Scope must be selected');
    await pick(page, drawer(page).getByRole('combobox', { name: 'Advisor' }), 'Neha Iyer');
    await pickMonth(page, 'Open from month picker', '2023', 'April');
    await pickMonth(page, 'Open to month picker', '2024', 'March');
    await expect(drawer(page).getByRole('textbox', { name: 'From month' })).toHaveValue('April 2023');
    await expect(drawer(page).getByRole('textbox', { name: 'To month' })).toHaveValue('March 2024');
    await drawer(page).getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Neha Iyer' })).toBeVisible();
    // The picked months are taken whole: April 2023 starts the period on its first day and March
    // 2024 ends it on its last, the 31st.
    await expect(page.getByText('From 01-Apr-2023 to 31-Mar-2024')).toBeVisible();
    // Narrowed to one advisor: every figure drills by group.
    await expect(assetRow(page, 'End Value').getByRole('button', { name: 'Open Detail' })).toBeVisible();
  });

  test('a failed detail request says so and shows no rows; a failed summary keeps the figures', async ({
    page,
    pageErrors,
  }) => {
    await openBusinessGrowth(page, 'rm');
    // Only the detail address is answered with a 500 here. The summary tables are already loaded
    // and stay usable, so the row can still be clicked.
    await page.route('**/app/businessDashboardDetail', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await assetRow(page, 'End Value').getByRole('button', { name: 'Open Detail' }).click();
    await expect(snack(page)).toContainText('The End Market Value split could not be loaded');
    await expect(panelRows(page)).toHaveCount(0);
    await page.unroute('**/app/businessDashboardDetail');

    // A reversed period is sent as picked; the server refuses it and the page keeps its figures.
    const before = await assets(page).innerText();
    await pickMonth(page, 'Open from month picker', '2025', 'March');
    await pickMonth(page, 'Open to month picker', '2024', 'June');
    await drawer(page).getByRole('button', { name: 'Apply' }).click();
    // The filter on the text keeps an earlier message, such as the one from the failed detail
    // request, from being taken for this one. Waiting for it also ensures that the refusal has
    // been handled before the table is compared.
    await expect(snack(page).filter({ hasText: 'Business growth figures could not be loaded' })).toBeVisible();
    await expect(page.getByText('From 01-Apr-2024 to 31-Mar-2025')).toBeVisible();
    expect(await assets(page).innerText()).toBe(before);
    dropInjectedFailures(pageErrors);
    // splice changes the array in place, so other holders of the same array see the shorter list
    // too; assigning a new array would change only the local name. The arguments are worked out
    // first, so the filter still sees the full list.
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !/Error to load data level 1/.test(e)));
  });

  test.describe('on a laptop screen', () => {
    test.use({ viewport: { width: 1366, height: 900 } });

    test('with the filter drawer open the panel stands beside the tables, which give up width to it', async ({
      page,
    }) => {
      await openBusinessGrowth(page, 'rm');
      await expect(drawer(page)).toBeVisible();
      const summary = page.getByRole('table', { name: 'Assets', exact: true });
      // The width is measured while the panel is closed, as the later check that the table has
      // shrunk needs a value from before.
      const before = await summary.boundingBox();
      await assetRow(page, 'New Assets').first().getByRole('button', { name: 'Open Detail' }).click();
      await expect(panel(page).getByRole('heading', { name: 'By Group' })).toBeVisible();
      const table = await summary.boundingBox();
      const side = await page.locator('.bg-page__panel').boundingBox();
      // boundingBox gives null for an element that is not visible. Checking all three here gives a
      // clear failure and covers the non-null marks below.
      expect(table && side && before, 'boxes').toBeTruthy();
      // The panel's left edge must not lie before the table's right edge. With a table at x 100
      // that is 600 wide, the panel has to start at 700 or further right.
      expect(side!.x, JSON.stringify({ table, side })).toBeGreaterThanOrEqual(table!.x + table!.width);
      expect(side!.y).toBeLessThan(table!.y);
      expect(table!.width).toBeLessThan(before!.width);
      // Left edge plus width is the panel's right edge, which has to stay within the 1366-pixel
      // screen set above.
      expect(side!.x + side!.width).toBeLessThanOrEqual(1366);
    });
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the drawer opens over the page and the panel covers it', async ({ page, checkA11y }) => {
      await openBusinessGrowth(page, 'rm');
      await expect(drawer(page)).toBeHidden();
      await page.getByRole('button', { name: 'Toggle Sidepanel' }).click();
      const dialog = page.getByRole('dialog', { name: 'Filter Business Dashboard' });
      await expect(dialog).toBeVisible();
      await checkA11y();
      // The drawer is closed before going on, because it lies over the page on a phone and would
      // be in the way of the row's button.
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();

      await assetRow(page, 'Begin Value').getByRole('button', { name: 'Open Detail' }).click();
      await expect(panel(page).getByRole('heading', { name: 'Begin Market Value' })).toBeVisible();
      await expect(panelRows(page).first()).toBeVisible();
      const box = await page.locator('.bg-page__panel').boundingBox();
      // On a screen 360 pixels wide, more than 330 means that the panel takes nearly all of the
      // width. A missing box counts as 0 and fails.
      expect(box?.width ?? 0).toBeGreaterThan(330);
      await checkA11y();
      await panel(page).getByRole('button', { name: 'Back Button' }).click();
      await expect(panel(page)).toHaveCount(0);
    });
  });
});
