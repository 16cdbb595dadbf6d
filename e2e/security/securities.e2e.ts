/*
 * Follows a relationship manager from the header search to the holders of one security, checking
 * the requests sent on the way. The long test is one chain: the count of securities found is the
 * figure the narrowed filter must stay below, and the fund picked from that list gives the cross
 * reference that is then sorted, paged, exported and used to open the security sheet. The second
 * test starts on the securities page and checks that Go sends nothing while the scope lacks its
 * id.
 */
import type { Page } from '@playwright/test';
import { Workbook } from 'exceljs';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

const FUND = 'Orvanta Bluechip Fund - Direct Growth';

/**
 * Returns once the address has changed, which says nothing about the list being loaded; the caller
 * waits for that itself.
 */
async function searchFromHeader(page: Page, text: string): Promise<void> {
  await page.goto('home');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const panel = page.getByRole('dialog', { name: 'Search' });
  await panel.getByRole('combobox', { name: 'Search in' }).click();
  await page.getByRole('option', { name: 'Security', exact: true }).click();
  await panel.getByRole('textbox', { name: 'Search text' }).fill(text);
  await panel.getByRole('textbox', { name: 'Search text' }).press('Enter');
  await expect(page).toHaveURL(/\/securities$/);
}

test.describe('security exposure', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a relationship manager finds who holds a security and exports its cross reference', async ({
    page,
    checkA11y,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await signInAs(page, 'rm');
    await searchFromHeader(page, 'Orvanta');

    // The search lands on the list of what was found, the found securities chosen in the filter.
    const drawer = page.locator('app-security-list');
    const held = drawer.getByRole('list', { name: 'Securities held' });
    await expect(drawer.getByRole('tab', { name: 'View' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 15_000,
    });
    // The fund name is used as a pattern because the button's name may hold more than it. That
    // works unescaped as the name has no special characters; one with brackets, such as '(PMS)',
    // would have to be escaped.
    await expect(held.getByRole('button', { name: new RegExp(FUND) })).toBeVisible();
    await expect(held.getByRole('button')).not.toHaveCount(0);
    // count() reads once and does not wait, so it comes after the fund is visible. With 5 found
    // here, the equity filter may leave 4 at most.
    const found = await held.getByRole('button').count();
    await checkA11y();

    // Narrow the filter to equity and go again.
    await drawer.getByRole('tab', { name: 'Filters' }).click();
    await expect(drawer.getByRole('list', { name: 'Chosen securities' })).toContainText(FUND);
    await drawer.getByRole('combobox', { name: 'Asset Type' }).click();
    // The asset values are fetched once the type is chosen, so the value is checked only after
    // that request has gone out.
    const values = page.waitForRequest((r) => r.url().includes('/list/getAssetClassList2'));
    await page.getByRole('option', { name: 'Asset Class' }).click();
    await values;
    await expect(drawer.getByRole('combobox', { name: 'Asset value' })).toContainText('Equity');
    const go = page.waitForRequest((r) => r.url().endsWith('/topSecurities/filterPortal'));
    await drawer.getByRole('button', { name: 'Go' }).click();
    const body = (await go).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ scope: 'R', assetType: 'astcls', assetTypeValue: 'EQUITY', _heldAway: 'on' });
    await expect(drawer.getByRole('tab', { name: 'View' })).toHaveAttribute('aria-selected', 'true');
    await expect(held.getByRole('button', { name: new RegExp(FUND) })).toBeVisible();
    expect(await held.getByRole('button').count()).toBeLessThan(found);

    // Quick search ignores case.
    await drawer.getByRole('textbox', { name: 'Search securities' }).fill('bluechi');
    await drawer.getByRole('textbox', { name: 'Search securities' }).press('p');
    await expect(held.getByRole('button')).toHaveCount(1);

    // One security: its summary and cross reference, first page from 0.
    const first = page.waitForRequest((r) => r.url().endsWith('/topSecurities/securityPositionPortal'));
    await held.getByRole('button', { name: new RegExp(FUND) }).click();
    expect((await first).postDataJSON()).toMatchObject({ action: 'query', pageNo: 0, pageSize: 10, totalRow: 0 });
    const details = page.locator('app-security-details');
    await expect(details.getByRole('heading', { name: FUND })).toBeVisible();
    const crossRef = details.getByRole('table', { name: 'Security Cross Reference' });
    // One heading row and two positions, which agrees with totalRows 2 in the paging request and
    // the three rows of the export.
    await expect(crossRef.getByRole('row')).toHaveCount(3);
    await checkA11y();

    // Sorted on the server, largest value first, then another page size in the server's order.
    const sorted = page.waitForRequest((r) => r.url().endsWith('/topSecurities/securityPositionPortal'));
    // The first click sorts upwards, the second downwards. The wait above ends with the first
    // matching request, so the order itself is polled from the cells.
    await crossRef.getByRole('button', { name: 'Mkt Value ₹' }).click();
    await crossRef.getByRole('button', { name: 'Mkt Value ₹' }).click();
    await sorted;
    await expect
      .poll(async () => {
        const cells = await crossRef.getByRole('row').locator('td:nth-child(6)').allInnerTexts();
        // Strips all but digits, point and minus sign, so '₹ 1,25,000.50' becomes 125000.5 and
        // compares as a number.
        const values = cells.map((t) => Number(t.replace(/[^0-9.-]/g, '')));
        return values.length === 2 && values[0] >= values[1];
      })
      .toBe(true);
    const paged = page.waitForRequest((r) => r.url().endsWith('/topSecurities/securityPositionPortal'));
    // The paginator's touch target lies over its select.
    await details.getByRole('combobox', { name: /Items per page/ }).click({ force: true });
    await page.getByRole('option', { name: '5', exact: true }).click();
    // A new page size posts another shape than the first query: action is null, pages count from 1
    // and the known total goes along as totalRows, not totalRow.
    expect((await paged).postDataJSON()).toMatchObject({
      action: null,
      pageNo: 1,
      pageSize: 5,
      totalRows: 2,
      orderColumn: null,
      sortColumn: null,
    });

    // The export holds every position under the column titles.
    const download = page.waitForEvent('download');
    await details.getByRole('button', { name: 'Export' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('MF-OBCG_CrossReference.xlsx');
    const book = new Workbook();
    // path() waits for the download to finish, so the workbook is read whole.
    await book.xlsx.readFile(await file.path());
    const sheet = book.getWorksheet('Sheet1');
    // exceljs counts cells from 1 and leaves index 0 of the values empty; slice(1) drops that gap
    // so the titles line up.
    const line = (n: number) => (sheet?.getRow(n).values as unknown[]).slice(1);
    expect(line(1)).toEqual([
      'Accounts',
      'Client Name',
      'Quantity',
      'Unit Cost ₹',
      'Total Cost ₹',
      'Mkt Price ₹',
      'Mkt Value ₹',
      'Unrealized G/L ₹',
      '% G/L',
      '% Assets',
    ]);
    expect(sheet?.actualRowCount).toBe(3);
    // The account number must be stored as a number, not as text that looks like one.
    expect(typeof line(2)[0]).toBe('number');

    // An account opens the security sheet on its holding.
    const account = crossRef.getByRole('button').filter({ hasText: /^\d+ / }).first();
    await account.click();
    const sheetDialog = page.getByRole('dialog', { name: 'Security details' });
    await expect(sheetDialog).toBeVisible({ timeout: 15_000 });
    await sheetDialog.getByRole('button', { name: 'Close' }).first().click();
    await expect(sheetDialog).toBeHidden();
  });

  test('a scope searched by name asks for its id before Go', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('securities');
    const drawer = page.locator('app-security-list');
    await drawer.getByRole('combobox', { name: 'Scope', exact: true }).click({ timeout: 15_000 });
    await page.getByRole('option', { name: 'Family Group' }).click();
    let sent = false;
    // The listener is in place before Go is clicked, and the flag is read only after the message
    // shows, when the click has been dealt with.
    page.on('request', (r) => {
      if (r.url().endsWith('/topSecurities/filterPortal')) sent = true;
    });
    await drawer.getByRole('button', { name: 'Go' }).click();
    await expect(page.getByText('Please select the scope')).toBeVisible();
    expect(sent).toBe(false);
  });
});
