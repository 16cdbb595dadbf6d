/*
 * Works the order book from its summary: the filter drawer, the commands, the exports, what
 * different users are offered, and what shows when a load fails. openBook signs in and waits for
 * the summary, openFilter returns the drawer once its filters are there, and count turns a figure
 * on the page into a number. The first test is a chain whose later steps start from the state the
 * earlier ones left, so they cannot be reordered freely. count reads once, and expect.poll repeats
 * it where a figure is still to change.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { typeInSearch } from '../support/search-box';

/*
 * The order book's frame and summary view against the sample back end. The commands change the
 * seed day's book, so the checks read the counts before and after rather than fixed figures.
 */

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);
/**
 * The figure must be plain digits: Number() gives NaN for '1,250', and the comparisons made with
 * it then fail.
 */
const count = async (page: Page, name: string) => Number(await byTest(page, name).innerText());

async function openBook(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  await page.goto('order-maintenance');
  await expect(page).toHaveURL(/\/order-maintenance\/summary-view$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Order Maintenance' })).toBeVisible();
  await expect(byTest(page, 'all-count')).toBeVisible();
}

async function openFilter(page: Page) {
  await page.getByRole('button', { name: 'Filter orders' }).click();
  const drawer = page.getByRole('dialog', { name: 'Filter' });
  // 'Orders for' shows when the filters have loaded. The failed init test presses the button
  // itself, since it expects a message in the drawer instead.
  await expect(drawer.getByRole('combobox', { name: 'Orders for' })).toBeVisible();
  return drawer;
}

test.describe('order book', () => {
  test('opstrans works the day: date and coverage, verify, authorise, block, exports', async ({ page, checkA11y }) => {
    // The export job answers after three polls of 3 s.
    test.setTimeout(60_000);
    await openBook(page, 'opstrans');
    await expect(byTest(page, 'as-of')).toHaveText('As of 01-Apr-2025');
    await checkA11y();

    // The day before has no orders: the empty card in place of the commands.
    let drawer = await openFilter(page);
    await checkA11y();
    await drawer.getByRole('button', { name: 'Open calendar' }).click();
    // The book stands on 1 April, so the calendar opens there and one step back reaches 31 March.
    // Later it opens on March and needs one step forward.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Mar 31, 2025' }).click();
    await drawer.getByRole('button', { name: 'Query' }).click();
    // The click on Query does not wait for the answer; this check does, so the empty card and the
    // 0 below belong to the day just asked for.
    await expect(byTest(page, 'as-of')).toHaveText('As of 31-Mar-2025');
    await expect(byTest(page, 'empty-book')).toBeVisible();
    await expect(byTest(page, 'all-count')).toHaveText('0');

    // Back to the seed day, for one family.
    drawer = await openFilter(page);
    await drawer.getByRole('button', { name: 'Open calendar' }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('button', { name: 'Apr 1, 2025' }).click();
    await drawer.getByRole('combobox', { name: 'Orders for' }).click();
    await page.getByRole('option', { name: 'Group' }).click();
    await typeInSearch(page, drawer.getByRole('combobox', { name: 'Coverage' }), 'me');
    await page.getByRole('option', { name: /Mehta/ }).click();
    await drawer.getByRole('button', { name: 'Query' }).click();
    await expect(byTest(page, 'as-of')).toHaveText('As of 01-Apr-2025');
    // Read after the date has changed back, as count does not wait. A left-over 0 from the empty
    // day would fail the next check.
    const family = await count(page, 'all-count');
    expect(family).toBeGreaterThan(0);

    // The whole book again.
    drawer = await openFilter(page);
    await drawer.getByRole('combobox', { name: 'Orders for' }).click();
    await page.getByRole('option', { name: 'All' }).click();
    await drawer.getByRole('button', { name: 'Query' }).click();
    // The date is 1 April before and after this query, so it cannot tell when the answer is in.
    // The count can: it must rise above the family's.
    await expect.poll(() => count(page, 'all-count')).toBeGreaterThan(family);

    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();
    // "M" authorises nothing from the summary: the button is the authorisers'.
    await expect(page.getByRole('button', { name: 'Authorize' })).toHaveCount(0);

    // Taken before the command to have something to compare with. The count may stay the same when
    // nothing was waiting to be blocked, so the check below asks for no fall rather than a rise.
    const blocksBefore = await count(page, 'blocks');
    await page.getByRole('switch', { name: 'Reblock' }).click();
    await page.getByRole('button', { name: 'Block', exact: true }).last().click();
    await expect.poll(() => count(page, 'pending-block')).toBe(0);
    expect(await count(page, 'blocks')).toBeGreaterThanOrEqual(blocksBefore);

    // The default PDF runs as a job: progress, then a file to download.
    await page.getByRole('combobox', { name: 'Data Export Layout' }).click();
    await page.getByRole('option', { name: 'Default' }).click();
    // The layout loaded first keeps the CSV format until one is chosen.
    await page.getByRole('combobox', { name: 'Output Format' }).click();
    await page.getByRole('option', { name: 'Report - PDF' }).click();
    await page.getByRole('button', { name: 'Data Export' }).click();
    await expect(page.getByText('Export in progress…')).toBeVisible();
    // Three polls of 3 s take about 9 s, so this wait gets a limit of its own, 15 s.
    await expect(page.getByText('The export is ready.')).toBeVisible({ timeout: 15_000 });
    // The wait starts before the click; begun after it, it could miss the download.
    const pdf = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    expect((await pdf).suggestedFilename()).toBe('orders-2025-04-01-default.pdf');

    // A CSV-only layout answers at once with its file listed.
    await page.getByRole('combobox', { name: 'Data Export Layout' }).click();
    await page.getByRole('option', { name: 'Broker Upload (CSV)' }).click();
    await expect(page.getByRole('combobox', { name: 'Output Format' })).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('button', { name: 'Data Export' }).click();
    const listed = page.getByRole('list', { name: 'Exported files' });
    await expect(listed).toContainText('orders-2025-04-01-brokerCsv.csv');
    const csv = page.waitForEvent('download');
    await listed.getByRole('button', { name: 'Download orders-2025-04-01-brokerCsv.csv' }).click();
    expect((await csv).suggestedFilename()).toBe('orders-2025-04-01-brokerCsv.csv');
    await checkA11y();
  });

  test('opsrm authorises from the summary', async ({ page }) => {
    await openBook(page, 'opsrm');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();
    await page.getByRole('button', { name: 'Authorize' }).click();
    await expect.poll(() => count(page, 'pending-auth')).toBe(0);
  });

  test('admin deletes with a reason', async ({ page, checkA11y }) => {
    await openBook(page, 'admin');
    const before = await count(page, 'all-count');
    // Delete is offered while orders in error are left; once they are gone the test is skipped
    // instead of failed. isVisible() does not wait, so the summary has to be drawn already, which
    // openBook sees to.
    test.skip(!(await page.getByRole('button', { name: 'Delete' }).isVisible()), 'no orders in error left');
    await page.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Please provide reason for delete' });
    // The page's own button is also named Delete, so this one is looked up inside the dialog. It
    // stays disabled until a reason is typed.
    const confirm = dialog.getByRole('button', { name: 'Delete' });
    await expect(confirm).toBeDisabled();
    await checkA11y();
    await dialog.getByRole('textbox', { name: 'Reason for delete' }).fill('Client withdrew');
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect.poll(() => count(page, 'all-count')).toBeLessThan(before);
  });

  test('a look-only user sees three views, no commands, and the trading view by address returns', async ({ page }) => {
    await openBook(page, 'opsview');
    await byTest(page, 'view-selector').click();
    // Given a list, toHaveText checks number and order too: a fourth view would fail here.
    await expect(page.getByRole('menuitem')).toHaveText(['Summary View', 'Detail View', 'Block View']);
    await page.keyboard.press('Escape');
    // Count 0 means the buttons are not drawn at all; the security view instead draws its commands
    // disabled.
    for (const name of ['Verify', 'Delete', 'Authorize', 'Data Export', 'New Order'])
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    // The view is missing from this user's menu, but its address can still be typed. It must lead
    // back to the summary.
    await page.goto('order-maintenance/trade-view');
    await expect(page).toHaveURL(/\/order-maintenance\/summary-view$/);
  });

  test('opssr opens the book from the menu and sees all five views but no commands', async ({ page }) => {
    await signInAs(page, 'opssr');
    await page.goto('home');
    const menu = page.locator('#menu-navigation');
    await menu.getByRole('button', { name: 'Tools', exact: true }).click();
    await menu.getByRole('button', { name: 'Order Management', exact: true }).click();
    await menu.getByRole('link', { name: 'Order Maintenance', exact: true }).click();
    await expect(page).toHaveURL(/\/order-maintenance\/summary-view$/);
    await expect(byTest(page, 'all-count')).toBeVisible();
    await page.locator('[data-test="view-selector"]').click();
    await expect(page.getByRole('menuitem')).toHaveText([
      'Summary View',
      'Detail View',
      'Block View',
      'Security View',
      'Client View',
    ]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Verify', exact: true })).toHaveCount(0);
  });

  test('a failed summary load shows the failure state, and Try again recovers', async ({ page, pageErrors }) => {
    await signInAs(page, 'opstrans');
    let fail = true;
    // Routed before the page is opened, or the first load would get through. The handler reads the
    // flag at each request, so setting it to false lets the next one on to the back end without
    // removing the route.
    await page.route('**/app/summaryViewPortal?*', (route) =>
      fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await page.goto('order-maintenance/summary-view');
    const failed = byTest(page, 'load-failed');
    await expect(failed).toContainText('The order summary could not be loaded.');
    fail = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(byTest(page, 'all-count')).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test('a failed init load says the filters could not be loaded', async ({ page, pageErrors }) => {
    await signInAs(page, 'opstrans');
    await page.route('**/app/orderInitDetails?*', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('order-maintenance');
    await page.getByRole('button', { name: 'Filter orders' }).click();
    await expect(page.getByRole('dialog', { name: 'Filter' })).toContainText('The filters could not be loaded.');
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    test('the summary and the drawer fit the screen', async ({ page, checkA11y }) => {
      await openBook(page, 'opstrans');
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow, 'the page overflows sideways').toBeLessThanOrEqual(1);
      const bar = page.getByRole('contentinfo');
      const last = page.locator('app-order-summary-view mat-card').last();
      if (await bar.isVisible()) {
        await last.evaluate((element) => {
          // Any box around the card may be the one that scrolls, so each ancestor is taken to its
          // end, then the window. Without this the card could lie under the bar just because it
          // had not been scrolled up.
          for (let box: Element | null = element; box; box = box.parentElement) box.scrollTop = box.scrollHeight;
          window.scrollTo(0, document.documentElement.scrollHeight);
        });
        // Both boxes are measured after the scrolling and against the viewport, so their edges can
        // be compared; 1 pixel is allowed for rounding.
        const barTop = (await bar.boundingBox())!.y;
        const end = (await last.boundingBox())!;
        expect(end.y + end.height, 'the summary ends above the bottom bar').toBeLessThanOrEqual(barTop + 1);
      }
      await checkA11y();
      const drawer = await openFilter(page);
      const box = (await drawer.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(389);
      await checkA11y();
    });
  });
});
