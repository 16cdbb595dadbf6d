/*
 * Checks the alert page as an RM reaches it: from the bell, after a reload, and by an address that
 * names no alert. The first and last tests collect the addresses of requests to the alert portal,
 * so they can tell one load from two or from none. Collecting starts before the navigation under
 * test, because a listener added later would miss requests already sent.
 */
import { test, expect } from '../fixtures';
import { header, openFrame } from '../frame/frame-helpers';

test.describe('alert details', () => {
  test('an RM opens alert 815 from the bell, searches its accounts and pages them', async ({ page, checkA11y }) => {
    await openFrame(page, 'rm');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/notification/alertportal/')) asked.push(r.url());
    });
    await header(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await page
      .getByRole('dialog', { name: 'Notifications' })
      .getByRole('button', { name: /23 accounts hold more than a fifth/ })
      .click();
    await expect(page).toHaveURL(/\/alert-details\?id=815$/);
    await expect(page.getByRole('heading', { name: 'Alert Detail' })).toBeVisible();
    await expect(page.locator('[data-test="alert-set-name"]')).toHaveText('Concentration review');

    const rows = page.locator('table.alert-table tr.mat-mdc-row');
    await expect(rows).toHaveCount(10);
    // One opening, one request: the page's first check does not load it a second time.
    expect(asked).toHaveLength(1);
    await checkA11y();

    // Two steps on from a first page of ten leave the last three of the 23 accounts: 23 - 2 x 10 =
    // 3.
    await page.getByRole('button', { name: 'Next page' }).click();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(rows).toHaveCount(3);

    // Capitals and outer blanks are deliberate: the cell reads "Nisha Pillai", so the search has
    // to trim and ignore case.
    await page.getByRole('searchbox', { name: 'Search' }).fill('  NISHA PILLAI ');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Nisha Pillai - Growth');
  });

  test('a reload keeps the alert its address names', async ({ page }) => {
    await openFrame(page, 'rm');
    await page.goto('alert-details?id=815');
    await expect(page.locator('[data-test="alert-set-name"]')).toHaveText('Concentration review');
    await page.reload();
    await expect(page.locator('[data-test="alert-set-name"]')).toHaveText('Concentration review');
    await expect(page.locator('table.alert-table tr.mat-mdc-row')).toHaveCount(10);
    // Comes after the row count, since before the rows are in, a missing text would prove nothing.
    await expect(page.getByText('No account met the criteria.')).toHaveCount(0);
  });

  test('opened by its address without an alert, it says none is chosen and asks nothing', async ({
    page,
    checkA11y,
  }) => {
    await openFrame(page, 'rm');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/notification/alertportal/')) asked.push(r.url());
    });
    await page.goto('alert-details');
    await expect(page.getByRole('heading', { name: 'No alert is chosen.' })).toBeVisible();
    await expect(page.getByText('No account met the criteria.')).toHaveCount(0);
    await expect(page.getByText('Set Name:')).toHaveCount(0);
    await checkA11y();
    // Compared last, so a request sent while the page settled would be caught as well.
    expect(asked).toEqual([]);
  });
});
