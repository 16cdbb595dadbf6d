/*
 * Checks the look-through tabs of the portfolio pages as a client sees them, for equity and for
 * fixed income, and the equity view once more at phone width. Each test enters through
 * openLookThrough, which starts the application directly on the wanted tab, and then works on the
 * view through lazily resolved locators. Changes made in the settings drawer take effect through
 * its Refresh button, so those tests open the drawer, choose, refresh and then wait for the view.
 * Figures and names are mostly read from one part of the screen and expected in another.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { FAULTS, dropInjectedFailures } from '../support/faults';
import { signInAs, startWithRights } from '../support/session';

const equityView = (page: Page) => page.locator('app-equity-look-through');
const debtView = (page: Page) => page.locator('app-fixed-income-look-through');
const sheet = (page: Page) => page.locator('app-look-through-alloc-breakup');

/**
 * Signs the demo client in with the look-through right and lets the application start on the
 * asset class's Look Through tab, as a bookmark does.
 */
async function openLookThrough(page: Page, code: 'EQUITY' | 'FIXED'): Promise<void> {
  const address = `/portfolio/assetclass/${code}/look-through`;
  // The rights and the start address are set up before signing in. The later visit to "home" is
  // then expected to end on the address itself, and the closing check stops the test here if it
  // does not.
  await startWithRights(page, [88], address);
  await signInAs(page, 'client');
  await page.goto('home');
  await expect(page).toHaveURL(new RegExp(`${address}$`));
}

/**
 * Opens the settings drawer from the portfolio header and waits for its heading, so the returned
 * locator can be used at once.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.locator('app-portfolio .scope-header').getByRole('button', { name: 'Filter', exact: true }).click();
  const drawer = page.locator('app-portfolio-settings');
  await expect(drawer.getByRole('heading', { name: 'Settings' })).toBeVisible();
  return drawer;
}

/**
 * Reads the cells as they are at that moment: allTextContents does not wait, and an empty table
 * gives an empty list. Callers should first wait for something that shows the rows are there.
 */
const texts = async (cells: Locator) => (await cells.allTextContents()).map((t) => t.trim());

test.describe('equity look-through', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a client sorts, searches, opens a sector breakup and keeps a fund column layout', async ({
    page,
    checkA11y,
  }) => {
    await openLookThrough(page, 'EQUITY');
    const view = equityView(page);
    await expect(view.getByText('Equity stock exposure')).toBeVisible({ timeout: 20_000 });
    await expect(view).toContainText('Underlying look through data not available for : Harbour Value Portfolio (PMS)');

    const holdings = view.getByRole('table', { name: 'Top holdings' });
    const names = holdings.locator('td.mat-column-holdingSecurity');
    await holdings.getByRole('button', { name: 'Security' }).click();
    const ascending = await texts(names);
    // The copy is essential, because sort reorders an array in place. Without it the list would be
    // compared with itself and any order would pass.
    expect(ascending).toEqual([...ascending].sort((a, b) => a.localeCompare(b)));
    await holdings.getByRole('button', { name: 'Security' }).click();
    const descending = await texts(names);
    expect(descending).toEqual([...descending].sort((a, b) => b.localeCompare(a)));

    await view.getByRole('searchbox', { name: 'Search holdings' }).fill('deccan');
    // Typing "n" gives "deccann" and Backspace restores "deccan". The text ends unchanged, but the
    // box has received real key events, which filling alone does not send.
    await view.getByRole('searchbox', { name: 'Search holdings' }).press('n');
    await view.getByRole('searchbox', { name: 'Search holdings' }).press('Backspace');
    await expect(names).toHaveText(['Deccan Bank Ltd']);

    const sectors = view.getByRole('table', { name: 'Top sectors' });
    const firstSector = sectors.locator('tr.mat-mdc-row').first();
    // Name and value are taken from the row before the breakup opens, then expected in its title
    // and its footer total. This ties the two figures together without fixing either one in the
    // test.
    const sectorName = (await firstSector.locator('td.mat-column-topSectorSector').innerText()).trim();
    const sectorValue = (await firstSector.locator('td.mat-column-topSectorPortValue').innerText()).trim();
    await firstSector.getByRole('button', { name: sectorName, exact: true }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Allocation Breakup' })).toBeVisible();
    await expect(sheet(page)).toContainText(`Sector Breakup - ${sectorName}`);
    await expect(sheet(page).locator('td.mat-column-portfolioValue.mat-mdc-footer-cell')).toHaveText(sectorValue);
    await checkA11y();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();

    const funds = view.getByRole('table', { name: 'Equity Fund Details' });
    // The column must be seen first; otherwise its absence after saving would prove nothing.
    await expect(funds.getByRole('columnheader', { name: 'TER' })).toBeVisible();
    await view.getByRole('button', { name: 'Table Column Adjustments' }).click();
    await page.getByRole('menu').getByRole('checkbox', { name: 'TER' }).uncheck();
    await page.getByRole('menu').getByRole('button', { name: 'Save' }).click();
    await expect(funds.getByRole('columnheader', { name: 'TER' })).toHaveCount(0);
    await checkA11y();
    // Reset brings every column back; the layout chosen again outlives a reload.
    await view.getByRole('button', { name: 'Table Column Adjustments' }).click();
    await page.getByRole('menu').getByRole('button', { name: 'Reset' }).click();
    await expect(funds.getByRole('columnheader', { name: 'TER' })).toBeVisible();
    await view.getByRole('button', { name: 'Table Column Adjustments' }).click();
    // Equity is dragged up to follow the scheme, and Stocks is hidden.
    const rows = page.getByRole('menu').locator('.column-sorter-row');
    const handle = rows.filter({ hasText: 'Equity' }).locator('.column-sorter-handle');
    // Mouse moves use viewport coordinates, as boundingBox does, so scrolling has to happen before
    // either box is measured. Scrolling afterwards would leave both positions out of date.
    await handle.scrollIntoViewIfNeeded();
    const target = await rows.filter({ hasText: 'Current Value' }).boundingBox();
    const start = await handle.boundingBox();
    // A box is null when its element is not visible. Stopping here gives a clear message and lets
    // the code below use the coordinates without further checks.
    if (!target || !start) throw new Error('The column chooser rows are not laid out');
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // A short first move of 8 pixels starts the drag, since the CDK ignores movement below a small
    // threshold, 5 pixels by default.
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2 - 8, { steps: 4 });
    // The way is split into twelve moves so that the list can react to the rows being passed. From
    // a handle at 400 to a row at 100, the first move goes to about 375.2 and the last to 102,
    // just inside the top of the target row.
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(start.x + start.width / 2, start.y + ((target.y + 2 - start.y) * step) / 12);
    }
    // Dropped once the list has made room: the placeholder stands above "Current Value".
    await expect
      .poll(async () => {
        const placeholder = await page.getByRole('menu').locator('.cdk-drag-placeholder').boundingBox();
        const current = await rows.filter({ hasText: 'Current Value' }).boundingBox();
        // A smaller y is higher on the screen. Either box can be missing while the list is
        // redrawn, and that counts as not ready, so the poll tries again.
        return !!placeholder && !!current && placeholder.y < current.y;
      })
      .toBe(true);
    // The button is released after the placeholder has reached its place, because the drop puts
    // the row where the placeholder stands.
    await page.mouse.up();
    await page.getByRole('menu').getByRole('checkbox', { name: 'Stocks' }).uncheck();
    await page.getByRole('menu').getByRole('button', { name: 'Save' }).click();
    await expect(funds.getByRole('columnheader', { name: 'Stocks' })).toHaveCount(0);
    // Counting starts at 0, so this is the second column, directly after the scheme.
    await expect(funds.getByRole('columnheader').nth(1)).toHaveText('Equity');

    // After the reload the same two facts are checked again, the hidden column and the moved one,
    // so both visibility and order have to be stored.
    await page.reload();
    await expect(view.getByText('Equity stock exposure')).toBeVisible({ timeout: 20_000 });
    const reloaded = view.getByRole('table', { name: 'Equity Fund Details' });
    await expect(reloaded.getByRole('columnheader', { name: 'Stocks' })).toHaveCount(0);
    await expect(reloaded.getByRole('columnheader').nth(1)).toHaveText('Equity');
  });

  test('the overlap switch of the settings drawer shows the overlap card', async ({ page }) => {
    await openLookThrough(page, 'EQUITY');
    const view = equityView(page);
    await expect(view.getByText('Equity stock exposure')).toBeVisible({ timeout: 20_000 });
    // The card has to be absent at the start, or finding it after the refresh would not show that
    // the switch brought it.
    await expect(view.getByRole('heading', { name: 'Stock Overlap Analysis' })).toHaveCount(0);
    const drawer = await openSettings(page);
    await drawer.getByRole('switch', { name: 'Stock Overlap Analysis' }).click();
    await drawer.getByRole('button', { name: 'Refresh' }).click();
    await expect(view.getByRole('heading', { name: 'Stock Overlap Analysis' })).toBeVisible({ timeout: 20_000 });
    await expect(view.getByRole('table', { name: 'Stock Overlap Analysis' })).toContainText(
      'Orvanta Bluechip Fund - Direct Growth',
    );
  });

  test('the live view moves a price and opens a sector', async ({ page, checkA11y }) => {
    await openLookThrough(page, 'EQUITY');
    const view = equityView(page);
    await expect(view.getByText('Equity stock exposure')).toBeVisible({ timeout: 20_000 });
    await view.getByRole('button', { name: 'Live holdings' }).click();
    const dialog = page.getByRole('dialog', { name: 'Top Holdings - Live View' });
    const prices = dialog.locator('[data-test="live-price"]');
    await expect(prices.first()).toBeVisible({ timeout: 20_000 });
    // A snapshot of the prices on show. The poll joins each new reading into one string and
    // succeeds as soon as a single price differs, so "10|20" turning into "10|21" is enough.
    const before = await texts(prices);
    await expect.poll(async () => (await texts(prices)).join('|'), { timeout: 20_000 }).not.toBe(before.join('|'));
    await checkA11y();

    await dialog.getByRole('radio', { name: 'Sector map' }).click();
    const tiles = dialog.getByRole('list', { name: 'Sectors' }).getByRole('button');
    await expect(tiles.first()).toBeVisible();
    // The tile's text ends in a signed percentage, which the pattern cuts off: "Banks -1.25%"
    // leaves "Banks". That name must then appear as the heading and in the name of the holdings
    // table.
    const sector = ((await tiles.first().innerText()).match(/^(.*) -?\d+(\.\d+)?%$/) ?? [])[1] ?? '';
    await tiles.first().click();
    await expect(dialog.getByRole('heading', { name: sector })).toBeVisible();
    await expect(
      dialog
        .getByRole('table', { name: `${sector} holdings` })
        .locator('tr.mat-mdc-row')
        .first(),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a failed answer shows the transport message and the notice', async ({ page, pageErrors }) => {
    const fault = FAULTS[0];
    // The route is in place before the tab opens, because the view asks for its data while
    // loading. Registered later, it could miss that request and the real answer would be shown.
    await page.route('**/app/lookThroughAnalysisPortal?**', (route) => fault.inject(route));
    await openLookThrough(page, 'EQUITY');
    const view = equityView(page);
    await expect(view.getByText('No equity look through data is available for this portfolio.')).toBeVisible({
      timeout: 20_000,
    });
    // The expected message comes from the same fault entry that produced the failure, so choosing
    // another entry changes both together.
    await expect(view).toContainText(fault.message);
    dropInjectedFailures(pageErrors);
  });
});

test.describe('fixed-income look-through', () => {
  test.describe.configure({ timeout: 90_000 });

  test('issuers by default, securities after "Security" in the settings drawer, and a rating breakup', async ({
    page,
    checkA11y,
  }) => {
    await openLookThrough(page, 'FIXED');
    const view = debtView(page);
    await expect(view.getByText('Debt exposure')).toBeVisible({ timeout: 20_000 });
    const holdings = view.getByRole('table', { name: 'Top holdings' });
    await expect(holdings.getByRole('columnheader', { name: 'Issuer' })).toBeVisible();
    // Grouped by issuer, the government's bonds appear under its name; after the switch to
    // securities below, the table names a single bond with its coupon and year.
    await expect(holdings).toContainText('Government of India');
    await checkA11y();

    const drawer = await openSettings(page);
    await drawer.getByRole('combobox', { name: 'Debt view includes' }).click();
    await page.getByRole('option', { name: 'Security', exact: true }).click();
    await drawer.getByRole('button', { name: 'Refresh' }).click();
    // The holdings locator is kept across the refresh and finds the new table by the same name.
    // The changed header is awaited first, so the checks after it do not read the old rows.
    await expect(holdings.getByRole('columnheader', { name: 'Security' })).toBeVisible({ timeout: 20_000 });
    await expect(holdings.getByRole('columnheader', { name: 'Sector' })).toHaveCount(0);
    await expect(holdings).toContainText('7.26% Government of India 2033');

    const ratings = view.getByRole('list', { name: 'Credit ratings' });
    const first = ratings.getByRole('button').first();
    // The label is read before the click, because the breakup's title is expected to repeat it.
    const rating = (await first.innerText()).trim();
    await first.click();
    await expect(sheet(page)).toContainText(`Rating Breakup - ${rating}`);
    await expect(sheet(page).locator('tr.mat-mdc-row').first()).toBeVisible();
    await checkA11y();
  });

  test('the shares-only account shows the debt notice', async ({ page }) => {
    await openLookThrough(page, 'FIXED');
    await expect(debtView(page).getByText('Debt exposure')).toBeVisible({ timeout: 20_000 });
    const drawer = await openSettings(page);
    await drawer.getByRole('combobox', { name: 'Scope' }).click();
    await page.getByRole('option', { name: 'Aarav Mehta - Equity' }).click();
    await drawer.getByRole('button', { name: 'Refresh' }).click();
    // The account holds no fixed income, so the portfolio shows its summary; back goes to the tab.
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\//, { timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Aarav Mehta - Equity', level: 1 })).toBeVisible();
    // Going back returns to the tab with the newly chosen account still in force, which is why the
    // notice is expected and not the earlier account's exposure.
    await page.goBack();
    await expect(page).toHaveURL(/\/portfolio\/assetclass\/FIXED\/look-through$/);
    await expect(debtView(page).getByText('No debt look through data is available for this portfolio.')).toBeVisible({
      timeout: 20_000,
    });
  });
});

test.describe('look-through on a phone', () => {
  // Applies to this group's pages from their creation, so the view is laid out at phone width from
  // the start and not resized into it.
  test.use({ viewport: { width: 360, height: 780 } });
  test.describe.configure({ timeout: 90_000 });

  test('the equity view fits the screen and its tables scroll inside their cards', async ({ page }) => {
    await openLookThrough(page, 'EQUITY');
    await expect(equityView(page).getByText('Equity stock exposure')).toBeVisible({ timeout: 20_000 });
    // Measures how far the document is wider than its visible area. A table 700 pixels wide inside
    // a scrolling card adds nothing, while one that pushed the page out to 700 would give 340. One
    // pixel is allowed for rounding.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(1);
  });
});
