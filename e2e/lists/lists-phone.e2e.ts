/*
 * Drives two list screens in a 390-pixel-wide browser and reads their state back from what is
 * drawn: the paginator's range label, the rows and the scroll width. On the desk, the total taken
 * from the first range label feeds the later range checks, so the paging and sorting steps build
 * on one another. The failure test loads a first page normally, then makes the next page's request
 * answer 500 until a flag is turned off. The track status test has no paginator to read and counts
 * its detail buttons instead.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/**
 * Two lists on the list kit walked on a phone: the execution desk, which the server pages and
 * sorts, and the service requests' track status, which the browser pages and searches. Each
 * keeps to the screen's width (the table scrolls inside its frame) and passes the check.
 */

test.use({ viewport: { width: 390, height: 844 } });

const range = (page: Page) => page.locator('.mat-mdc-paginator-range-label');

/** The page itself scrolls no wider than the phone; a table may scroll inside its frame. */
async function fitsTheScreen(page: Page): Promise<void> {
  // The document's scroll width grows when content sticks out of the page, but not when a table
  // overflows inside a container that scrolls by itself.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
}

test.describe('lists on a phone', () => {
  test.describe.configure({ timeout: 120_000 });

  test('the execution desk pages, sorts and keeps its first column in view', async ({ page, checkA11y }) => {
    await signInAs(page, 'rm');
    await startAt(page, '/orders/order-execution');
    const desk = page.locator('app-order-execution');
    const date = desk.getByRole('textbox', { name: 'As on Date' });
    await date.fill('20/3/2025');
    await date.press('Tab');
    await desk.getByRole('button', { name: 'Query' }).click();
    const table = desk.getByRole('table', { name: 'Order requests' });
    await expect(table).toBeVisible();
    await expect(range(page)).toHaveText(/^\s*1 – 10 of \d+\s*$/);
    // Read after the label has matched its pattern, so the number is there to find. The expected
    // ranges below are built from it: a total of 14 makes the second page read 11 – 14 of 14, a
    // total of 37 makes it 11 – 20 of 37.
    const total = Number((await range(page).textContent())?.match(/of (\d+)/)?.[1]);
    await fitsTheScreen(page);
    await checkA11y();

    // The table scrolls sideways inside the frame; the ticks column stays pinned at its left.
    const scroller = desk.locator('.list-frame__scroll');
    const [clientWidth, scrollWidth] = await scroller.evaluate((e) => [e.clientWidth, e.scrollWidth]);
    // Without an overflow the scroll below would move nothing, and the pinned column would pass
    // without being tested.
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    const tick = table.getByRole('row').nth(1).getByRole('checkbox', { name: 'Select' });
    // The box is measured against the viewport, so a cell that scrolled along with the table would
    // get a smaller x.
    const before = await tick.boundingBox();
    await scroller.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect.poll(async () => (await tick.boundingBox())?.x).toBe(before?.x);

    await desk.getByRole('button', { name: 'Next page' }).click();
    await expect(range(page)).toHaveText(new RegExp(`^\\s*11 – ${Math.min(20, total)} of ${total}\\s*$`));
    // Sorting goes back to the first page, sorted on the server.
    await desk.getByRole('button', { name: 'Amount' }).click();
    // The second click turns the order round: the check below wants the largest amount first.
    await desk.getByRole('button', { name: 'Amount' }).click();
    await expect(range(page)).toHaveText(new RegExp(`^\\s*1 – 10 of ${total}\\s*$`));
    // Keeps the digits alone, so a cell showing 1,25,000 compares as 125000.
    const amounts = async () =>
      (await table.locator('td.mat-column-ammount').allTextContents()).map((t) => Number(t.replace(/[^0-9]/g, '')));
    await expect
      .poll(async () => {
        // The label can already read 1 – 10 while the old rows are still drawn, hence the polling.
        // An empty or single-row list would count as sorted, so at least two amounts are required:
        // 500, 300, 300 passes and 300, 500 does not.
        const list = await amounts();
        return list.length > 1 && list.every((v, i) => i === 0 || list[i - 1] >= v);
      })
      .toBe(true);
    await fitsTheScreen(page);
    await checkA11y();
  });

  test('a page the server cannot give keeps the rows shown and offers Try again', async ({ page, pageErrors }) => {
    await signInAs(page, 'rm');
    await startAt(page, '/orders/order-execution');
    const desk = page.locator('app-order-execution');
    const date = desk.getByRole('textbox', { name: 'As on Date' });
    await date.fill('20/3/2025');
    await date.press('Tab');
    await desk.getByRole('button', { name: 'Query' }).click();
    await expect(range(page)).toHaveText(/^\s*1 – 10 of \d+\s*$/);
    // Row 0 is the header, so this is the first row of data.
    const firstRow = await desk.getByRole('table', { name: 'Order requests' }).getByRole('row').nth(1).textContent();

    let failing = true;
    // Registered once the first page is in, so that page loads normally. The handler reads the
    // flag at each request, which lets the test end the failure without removing the route.
    await page.route('**/orderRequestExecution/view/page', (route) =>
      failing ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
    );
    await desk.getByRole('button', { name: 'Next page' }).click();
    const failed = desk.getByRole('alert').filter({ hasText: 'This page could not be loaded.' });
    await expect(failed).toBeVisible();
    await expect(range(page)).toHaveText(/^\s*1 – 10 of \d+\s*$/);
    await expect(desk.getByRole('table', { name: 'Order requests' }).getByRole('row').nth(1)).toHaveText(
      firstRow ?? '',
    );
    // Has to be turned off before the click, or the retry would get the 500 too.
    failing = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed).toBeHidden();
    // The retry fetches the page that failed, not the first one again.
    await expect(range(page)).toHaveText(/^\s*11 – /);
    dropInjectedFailures(pageErrors);
  });

  test('track status searches its rows in the browser and opens one detail', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    await startAt(page, '/mf-service-request/track-status');
    const requests = page.getByRole('table', { name: 'Service requests' });
    await expect(requests.getByRole('button', { name: /^Details of request/ })).toHaveCount(4);
    await fitsTheScreen(page);
    await checkA11y();

    const search = page.getByRole('searchbox', { name: 'Search requests' });
    await search.fill('1000002');
    await expect(requests.getByRole('button', { name: /^Details of request/ })).toHaveCount(1);
    await requests.getByRole('button', { name: 'Details of request 1000002' }).click();
    await expect(requests.getByText('Due to invalid email address, this request is rejected')).toBeVisible();
    await fitsTheScreen(page);
    await checkA11y();

    await search.fill('no such request');
    await expect(page.getByRole('status').filter({ hasText: 'No requests match the search.' })).toBeVisible();
    // Checked after the message has appeared, so the zero is the search's result.
    await expect(requests.getByRole('button', { name: /^Details of request/ })).toHaveCount(0);
  });
});
