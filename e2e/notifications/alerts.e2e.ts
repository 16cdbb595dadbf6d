import { test, expect } from '../fixtures';
import { header, openFrame } from '../frame/frame-helpers';

test.describe('alert details', () => {
  test('an RM opens alert 815 from the bell, searches its accounts and pages them', async ({ page, checkA11y }) => {
    await openFrame(page, 'rm');
    await header(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    await page
      .getByRole('dialog', { name: 'Notifications' })
      .getByRole('button', { name: /23 accounts hold more than a fifth/ })
      .click();
    await expect(page).toHaveURL(/\/alert-details$/);
    await expect(page.getByRole('heading', { name: 'Alert Detail' })).toBeVisible();
    await expect(page.locator('[data-test="alert-set-name"]')).toHaveText('Concentration review');

    const rows = page.locator('table.alert-table tr.mat-mdc-row');
    await expect(rows).toHaveCount(10);
    await checkA11y();

    await page.getByRole('button', { name: 'Next page' }).click();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(rows).toHaveCount(3);

    await page.getByRole('searchbox', { name: 'Search' }).fill('  NISHA PILLAI ');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Nisha Pillai - Growth');
  });

  test('opened by its address, with no alert chosen, it shows empty cards and asks nothing', async ({ page }) => {
    await openFrame(page, 'rm');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/notification/alertportal/')) asked.push(r.url());
    });
    await page.goto('alert-details');
    await expect(page.getByRole('heading', { name: 'Alert Result' })).toBeVisible();
    await expect(page.locator('[data-test="list-empty"]')).toBeVisible();
    expect(asked).toEqual([]);
  });
});
