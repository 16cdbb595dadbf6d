/*
 * Exercises the security view of the order book, where orders are gathered into lines by security
 * and side. openSecurities signs in and waits for the table, pickSecurityDay moves to 18 March,
 * and lineOf and figures find a line and read one of its counts. Tests that change data or need
 * that day's accounts pick the day first; the others stay on the day the book opens with. Two
 * tests also watch the page's own requests, to prove that sorting needs none and to see which
 * client flag a query sends.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/*
 * The order book's security view against the sample back end. The tests that act work on
 * 18 March, a day of its own, so the book day's counts stay for the tests that read them.
 */

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);
/**
 * A security can have a line for buys and one for sells, so the code alone may match two; the side
 * tells them apart.
 */
const lineOf = (page: Page, code: string, side: 'Buy' | 'Sell') =>
  byTest(page, 'security-row').filter({ hasText: code }).filter({ hasText: side });

async function openSecurities(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  await page.goto('order-maintenance/security-view');
  await expect(page).toHaveURL(/\/order-maintenance\/security-view$/);
  await expect(page.getByRole('table', { name: 'Securities' })).toBeVisible();
}

async function pickSecurityDay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filter orders' }).click();
  const drawer = page.getByRole('dialog', { name: 'Filter' });
  await drawer.getByRole('button', { name: 'Open calendar' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Mar 18, 2025' }).click();
  await drawer.getByRole('button', { name: 'Query' }).click();
  await expect(lineOf(page, 'MF-OBCG', 'Buy')).toBeVisible();
}

/** The two figures of a count cell ("3 | 1"). */
async function figures(page: Page, code: string, side: 'Buy' | 'Sell', test: string): Promise<number> {
  // Returns the one figure whose data-test name is passed in. It is read once, so callers wrap it
  // in expect.poll while a command is still working.
  return Number(await lineOf(page, code, side).locator(`[data-test="${test}"]`).innerText());
}

test.describe('order security view', () => {
  test('opstrans runs a line action, the whole-list commands and blocking', async ({ page, checkA11y }) => {
    await openSecurities(page, 'opstrans');
    await checkA11y();
    await pickSecurityDay(page);

    // "Block" on one line gathers its authorised orders.
    const line = lineOf(page, 'BHARATREF', 'Buy');
    await line.getByRole('button', { name: /^Actions of/ }).click();
    const detail = byTest(page, 'line-detail');
    await expect(detail.getByLabel('Multiply')).toBeEnabled();
    await detail.getByRole('combobox', { name: 'Security Action' }).click();
    // "M" is offered the blank entry and "Block" (no reblock without DEL_AUTH_ORDERS).
    await expect(page.getByRole('option')).toHaveText(['—', 'Block']);
    await page.getByRole('option', { name: 'Block' }).click();
    await checkA11y();
    await detail.getByRole('button', { name: 'Go' }).click();
    await expect(detail).toHaveCount(0);
    await expect.poll(() => figures(page, 'BHARATREF', 'Buy', 'security-blocks')).toBeGreaterThanOrEqual(2);

    // Authorise every line: only the orders in error stay out.
    await page.getByRole('button', { name: 'Authorize All', exact: true }).click();
    await expect.poll(() => figures(page, 'BHARATREF', 'Buy', 'security-auth')).toBe(3);
    await expect.poll(() => figures(page, 'DECCANBNK', 'Buy', 'security-auth')).toBe(1);
    await page.getByRole('button', { name: 'Adjust for Saleable', exact: true }).click();
    await expect.poll(() => figures(page, 'INDUSSOFT', 'Sell', 'security-errors')).toBe(0);

    // Block gathers authorised orders, so this step has to follow Authorize All.
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect.poll(() => figures(page, 'MF-OBCG', 'Buy', 'security-blocks')).toBe(2);

    // The blocked figure opens the block view for the security; the error figure the detail view.
    await lineOf(page, 'DECCANBNK', 'Buy').locator('[data-test="security-errors"]').click();
    await expect(page).toHaveURL(/\/order-maintenance\/details-view$/);
  });

  test('a look-only user sees the commands off; the search keeps matching lines', async ({ page }) => {
    await openSecurities(page, 'opssr');
    // exact matters here: by substring 'Authorize All' would also find 'Unauthorize All'.
    for (const name of ['Authorize All', 'Unauthorize All', 'Adjust for Saleable', 'Block']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
    }
    await page.getByRole('searchbox', { name: 'Search' }).fill('kaveri');
    // Counting the lines without KAVERIPH would also give 0 on an empty table, so the next check
    // asks for at least one line.
    await expect(byTest(page, 'security-row').filter({ hasNotText: 'KAVERIPH' })).toHaveCount(0);
    await expect(byTest(page, 'security-row')).not.toHaveCount(0);
  });

  test('sorts the lines by quantity in the browser', async ({ page }) => {
    await openSecurities(page, 'fundmgr');
    const table = page.getByRole('table', { name: 'Securities' });
    let requests = 0;
    // Added after openSecurities has seen the table, so the first load is not counted and the
    // total must stay 0 through the sort.
    page.on('request', (r) => {
      if (r.url().includes('/securityViewPortal')) requests++;
    });
    await table.getByRole('button', { name: 'Quantity' }).click();
    // The quantity is the eighth cell of a row. Commas go before the conversion, as
    // Number('1,250') is NaN and Number('1250') is 1250.
    const quantities = async () =>
      (await byTest(page, 'security-row').locator('td:nth-child(8)').allInnerTexts()).map((t) =>
        Number(t.replace(/,/g, '')),
      );
    // The expected list is read once and sorted here, so it does not matter whether the page had
    // been sorted by then: 30, 5, 20 gives 5, 20, 30. The comparator is needed, as a plain sort()
    // compares as text and puts 20 before 5.
    await expect.poll(quantities).toEqual([...(await quantities())].sort((a, b) => a - b));
    expect(requests).toBe(0);
  });

  test('a failed first load shows the failure state; a failed action keeps the lines', async ({ page, pageErrors }) => {
    let fail = true;
    await signInAs(page, 'opstrans');
    await page.route('**/app/securityViewPortal?*', (route) =>
      fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await page.goto('order-maintenance/security-view');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Cleared before the click, so that the retry reaches the back end.
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(byTest(page, 'security-row').first()).toBeVisible();

    const before = await byTest(page, 'security-row').allInnerTexts();
    await page.route('**/app/blockSecurityView', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Block', exact: true })).toBeEnabled();
    expect(await byTest(page, 'security-row').allInnerTexts()).toEqual(before);
    dropInjectedFailures(pageErrors);
  });

  test('"Discretionary" asks for no client flag; a failed query shows no lines of the last one', async ({
    page,
    pageErrors,
  }) => {
    await openSecurities(page, 'opstrans');
    // The day holds orders of a discretionary account: the panel then offers the client flag.
    await pickSecurityDay(page);
    const flags: (string | null)[] = [];
    // Added after the day is picked, so that query leaves no entry and the list starts with the
    // first flag chosen below.
    page.on('request', (r) => {
      if (r.url().includes('/securityViewPortal')) flags.push(new URL(r.url()).searchParams.get('clientFlag'));
    });
    const queryWith = async (flag: string) => {
      await page.getByRole('button', { name: 'Filter orders' }).click();
      const drawer = page.getByRole('dialog', { name: 'Filter' });
      await drawer.getByRole('combobox', { name: 'Client Flag' }).click();
      // Without exact, 'Discretionary' would match 'Other than Discretionary' as well.
      await page.getByRole('option', { name: flag, exact: true }).click();
      // The wait begins before Query is pressed, or a quick answer could be missed. Returning the
      // promise from an async function makes the caller's await last until the response is there,
      // a 500 included.
      const answered = page.waitForResponse('**/app/securityViewPortal?*');
      await drawer.getByRole('button', { name: 'Query' }).click();
      return answered;
    };

    expect((await queryWith('Other than Discretionary')).ok()).toBe(true);
    expect((await queryWith('Discretionary')).ok()).toBe(true);
    // One entry for each query in the order sent; an extra request would show up as a third entry.
    expect(flags).toEqual(['-2', '']);
    await expect(byTest(page, 'page-failed')).toHaveCount(0);
    await expect(byTest(page, 'security-row').first()).toBeVisible();

    await page.route('**/app/securityViewPortal?*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    // This answer is the 500, so the lines of the query before must go. A failed action, in the
    // test above, keeps them: they still answer the last query.
    await queryWith('Other than Discretionary');
    await expect(byTest(page, 'page-failed')).toBeVisible();
    await expect(byTest(page, 'security-row')).toHaveCount(0);
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    test('the security view keeps to the screen', async ({ page, checkA11y }) => {
      await openSecurities(page, 'fundmgr');
      // The line detail is opened before measuring, so the width check covers it too.
      await byTest(page, 'security-row')
        .first()
        .getByRole('button', { name: /^Actions of/ })
        .click();
      await expect(byTest(page, 'line-detail')).toBeVisible();
      // 0 when the page fits in the 390 pixels; 1 is let through for rounding, so a page 392 wide
      // fails.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow, 'the page overflows sideways').toBeLessThanOrEqual(1);
      await checkA11y();
    });
  });
});
