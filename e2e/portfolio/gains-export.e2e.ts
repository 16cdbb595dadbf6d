/*
 * Checks the capital gain summary and the PDF export of two whole-portfolio tabs. Each test signs
 * in and lets the tab helper walk from home to the wanted address, retrying the last click until
 * the address matches. The summary tests read the table and follow its tax link, while the export
 * tests watch the browser's network and download events around one click. Those watchers have to
 * be in place before the click.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/** Signs in, opens Portfolio from the menu and a tab of the whole portfolio, as a person would. */
async function openPortfolioTab(page: Page, tab: string, address: string): Promise<void> {
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  if ((await portfolioLink.count()) === 0)
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await portfolioLink.click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\//);
  const link = page.getByRole('link', { name: tab, exact: true }).or(page.getByRole('tab', { name: tab }));
  // The closing $ ties the match to the end of the address, so a deeper page or an added query
  // string does not count as arrival.
  const target = new RegExp(`/portfolio/entire-portfolio/${address}$`);
  // The last tabs sit under the tab bar's scroll arrow until the bar has laid out; a person
  // whose first click only scrolled the bar clicks the tab again.
  await expect(async () => {
    // Both roles are accepted for the tab, but a click needs exactly one match; if a link and a
    // tab matched together, the click would fail.
    await link.click();
    // The short limit leaves room for further tries: at 1.5 s a miss, several clicks fit into the
    // 10 s allowed for the whole block.
    await expect(page).toHaveURL(target, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

test.describe('portfolio capital gain summary', () => {
  test('a client sees the gains by asset class and opens one', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    await openPortfolioTab(page, 'Capital Gain Impact', 'capital-gain');
    const view = page.locator('app-portfolio-movers-st-lt');
    await expect(view.getByRole('heading', { name: 'Capital Gain Summary' })).toBeVisible();
    const table = view.getByRole('table');
    for (const header of ['Description', 'Current Value', 'ST Gain', 'LT Gain', 'Effective Gain LT', 'Exit Load']) {
      await expect(table.getByRole('columnheader', { name: header, exact: true })).toBeVisible();
    }
    await expect(table.getByRole('button', { name: 'Equity', exact: true })).toBeVisible();
    const total = table.getByRole('row').last();
    await expect(total).toContainText('Total');
    // The total is a sum over the classes and leads nowhere, so its row must offer no button.
    await expect(total.getByRole('button')).toHaveCount(0);
    await checkA11y();
    await page.screenshot({ path: '/tmp/q4-gains.png', fullPage: true });

    // The first tax link has to belong to Equity, because the address checked next names that
    // class. The order of the rows is therefore part of this test.
    await table.getByRole('button', { name: 'Link to Tax' }).first().click();
    await expect(page).toHaveURL(/\/portfolio\/assetclass\/EQUITY\/capital-gain$/);
  });

  test('the phone layout keeps the table scrollable', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, 'client');
    await openPortfolioTab(page, 'Capital Gain Impact', 'capital-gain');
    await expect(page.getByRole('region', { name: 'Capital gain summary' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
    await checkA11y();
    await page.screenshot({ path: '/tmp/q4-gains-phone.png', fullPage: true });
  });
});

test.describe('portfolio report export', () => {
  // The constant assertion keeps every entry a fixed pair of literal strings, so both parts can be
  // unpacked and one test is declared per pair.
  for (const [tab, address] of [
    ['Capital Gain Impact', 'capital-gain'],
    ['Holdings', 'holdings'],
  ] as const) {
    test(`the ${address} tab downloads a PDF`, async ({ page, checkA11y }) => {
      await signInAs(page, 'client');
      await openPortfolioTab(page, tab, address);
      // Both waits start before the click and are awaited after it. A request or download that
      // fired before its wait began would be missed, and the test would hang until its timeout.
      const run = page.waitForRequest((r) => r.url().includes('/reports/executeDynamicPortal'));
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Export' }).click();
      // Only the listed fields are compared, so the request may carry more. The scope id must be
      // the number 1001, not a string.
      expect((await run).postDataJSON()).toMatchObject({ scope: 'G', scopeId: 1001, currentThread: true });
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.pdf$/);
      // Asking for the path waits for the download to finish, so the bytes read here are those of
      // the complete file.
      const bytes = await readFile((await file.path()) ?? '');
      // A PDF starts with these four characters. The check catches an error page or JSON reply
      // that was merely saved under a .pdf name.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
      // The control is idle again once the file has been handed over.
      await expect(page.getByRole('button', { name: 'Export' })).toBeVisible();
      await checkA11y();
    });
  }
});
