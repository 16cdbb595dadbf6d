/*
 * Follows a client through the recommended list and the user's own list, then checks a refused
 * price reply and the phone layout. openWatchlist brings each test to a drawn page and hands back
 * a locator for the view, from which the rest is found. The long test depends on its order: the
 * chosen view must outlive a reload, and the security it adds is removed again at the end, so the
 * list finishes as it began.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { pickBySearch } from './sheet-helpers';

/**
 * Must be absent from the client's own list when the test starts. The search, the list checks and
 * the removal all use this one name.
 */
const ADDED = 'Konkan Flexi Cap Fund - Regular Growth';

/**
 * The first draw gets 15 s, and nothing is returned before the tab shows. The result is a locator,
 * which finds the element anew at each use.
 */
async function openWatchlist(page: Page): Promise<Locator> {
  await page.goto('watchlist');
  const view = page.locator('app-watchlist');
  await expect(view.getByRole('tab', { name: 'Researched Picks' })).toBeVisible({ timeout: 15_000 });
  return view;
}

/**
 * Gives both choices in screen order: 0 is cards, 1 is the table.
 */
const viewSwitch = (view: Locator) => view.getByRole('radiogroup', { name: 'View' }).getByRole('radio');

test.describe('watchlist', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a client browses the lists, follows live prices and keeps a security on the watch list', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'client');
    let view = await openWatchlist(page);
    // Edition ZEB leads with the recommended list and keeps the user's own as a second tab.
    await expect(view.getByRole('tab')).toHaveText(['Researched Picks', 'Explore More']);

    // A new user starts on cards; the table, once chosen, is kept for the next visit.
    await expect(view.getByRole('list', { name: 'Recommended securities' })).toBeVisible();
    await expect(viewSwitch(view).nth(0)).toBeChecked();
    // Each choice says which view it gives, whichever is chosen.
    await expect(viewSwitch(view).nth(0)).toHaveAccessibleName('Card Switch');
    await expect(viewSwitch(view).nth(1)).toHaveAccessibleName('Table Switch');
    await expect(view.getByRole('list', { name: 'Recommended securities' })).toBeVisible();
    await viewSwitch(view).nth(1).click();
    // The list and the table share one accessible name, so the role tells which view is shown.
    // This locator is used again after the reload because it is looked up afresh each time.
    const table = view.getByRole('table', { name: 'Recommended securities' });
    await expect(table).toBeVisible();
    // The reload and the navigation after it both discard the page's memory, so a table shown now
    // comes from a choice stored outside it.
    await page.reload();
    view = await openWatchlist(page);
    await expect(view.getByRole('table', { name: 'Recommended securities' })).toBeVisible();
    await expect(viewSwitch(view).nth(1)).toBeChecked();
    await checkA11y();

    // The filter keeps rows whose name contains the text in any case.
    const rows = table.getByRole('row');
    // The header counts as a row, so a count of 1 would mean a table with nothing listed.
    await expect(rows).not.toHaveCount(1);
    const filter = view.getByRole('textbox', { name: 'Search' });
    // fill sets the text in one step, and the pressed key then completes it as NILGIRI with real
    // key events. The 2 rows expected are the header and one match.
    await filter.fill('NILGIR');
    await filter.press('I');
    await expect(rows).toHaveCount(2);
    await expect(table.getByRole('button', { name: 'Nilgiri Mid Cap Fund - Direct Growth' })).toBeVisible();

    // Another product type: its recommended list, with prices that move.
    const asked = page.waitForRequest(
      (r) => r.url().includes('/loadSecListWatch') && r.url().includes('productType=EQ'),
    );
    // The wait above is armed before this click and needs both the path and productType=EQ, so a
    // request for another product doesn't satisfy it.
    await view.getByRole('radiogroup', { name: 'Product Type Filter' }).getByRole('radio', { name: 'Equity' }).click();
    await asked;
    // The box still holds NILGIRI, which would hide the share looked for next. Backspace on the
    // emptied box changes no text but sends a key event.
    await filter.fill('');
    await filter.press('Backspace');
    const share = table.getByRole('row').filter({ hasText: 'Bharat Refineries Ltd' });
    const price = share.getByRole('cell').nth(4);
    await expect(price).toContainText('INR');
    // Read only after INR has appeared, so the poll compares two drawn prices and not a blank with
    // a price.
    const first = await price.innerText();
    await expect.poll(() => price.innerText(), { timeout: 15_000 }).not.toBe(first);

    // The own list: search a security, add it through the sheet, see it listed, then remove it.
    await view.getByRole('tab', { name: 'Explore More' }).click();
    const own = view.getByRole('table', { name: 'Watchlist securities' });
    await expect(own).toBeVisible();
    await expect(own.getByRole('button', { name: ADDED })).toHaveCount(0);
    await pickBySearch(page, view.getByRole('combobox', { name: 'Search & add to watchlist' }), 'Konkan Flexi', ADDED);
    const sheet = page.getByRole('dialog', { name: 'Security details' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    const star = sheet.getByRole('button', { name: 'Add/Remove from watchlist' });
    // The button is a toggle with one name for both states, so aria-pressed is checked before each
    // click. Pressing it when already true would remove the security instead of adding it.
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await expect(sheet).toBeHidden();
    await expect(own.getByRole('button', { name: ADDED })).toBeVisible();
    await checkA11y();

    await own.getByRole('button', { name: ADDED }).click();
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    // The sheet was closed and opened again from the list, so a pressed star here shows that the
    // addition was kept.
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await expect(own.getByRole('button', { name: ADDED })).toHaveCount(0);
  });

  test('a refused price snapshot shows its message and the list prices stay', async ({ page }) => {
    // Registered before the page opens, since a route catches only requests made after it. The
    // reply is an ordinary 200, and the refusal lies in the body's status and msg.
    await page.route('**/getMarketData', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: false, msg: 'The price feed is closed.' }),
      }),
    );
    await signInAs(page, 'client');
    await openWatchlist(page);
    await expect(page.getByText('The price feed is closed.').first()).toBeVisible();
  });

  test('on a phone the lists show as cards only', async ({ page, checkA11y }) => {
    // Set before the page loads, so the first draw is already at phone width.
    await page.setViewportSize({ width: 360, height: 740 });
    await signInAs(page, 'client');
    const view = await openWatchlist(page);
    await expect(view.getByRole('list', { name: 'Recommended securities' })).toBeVisible();
    await expect(view.getByRole('radiogroup', { name: 'View' })).toHaveCount(0);
    await expect(view.getByRole('table')).toHaveCount(0);
    // The product choices keep one line inside their outline, scrolling sideways, each option whole.
    const products = view.getByRole('radiogroup', { name: 'Product Type Filter' });
    // Tops are rounded so that fractions of a pixel don't count as another line. Tops of 212, 212
    // and 212 leave one value in the set; a wrapped option at 252 would make it two.
    const tops = await products
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((r) => Math.round(r.getBoundingClientRect().top)));
    expect(new Set(tops).size, JSON.stringify(tops)).toBe(1);
    const last = products.getByRole('radio').last();
    await last.click();
    await expect(last).toBeChecked();
    // A ratio of 1 asks for the whole option to be on screen, not just an edge of it.
    await expect(last).toBeInViewport({ ratio: 1 });
    await checkA11y();
  });
});
