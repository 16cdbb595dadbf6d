/*
 * Walks a signed-in client to the Equity capital gain breakdown and checks its summary, type tabs,
 * selection totals and spreadsheet export. Each test sets the window size, lets openEquityGains
 * click through from the home page, then searches inside the component that view returns. The
 * export test reads the downloaded workbook back and compares it with the securities ticked on
 * screen, while the other two cover a single type's tab and the phone layout.
 */
import type { Page } from '@playwright/test';
import { Workbook } from 'exceljs';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/**
 * The header row expected in the exported sheet. The whole array is compared, so adding, renaming
 * or moving a column fails the test.
 */
const TITLES = [
  'Asset Class Name',
  'Symbol Code',
  'Symbol Name',
  'Symbol Type',
  'Quantity',
  'Cost',
  'Market Value',
  'ST Qty',
  'ST Gain',
  'Avg Days to LT',
  'LT Qty',
  'LT Gain',
  'LT Index Gain',
  'YTD Realized Gain ST',
  'YTD Realized Gain LT',
  'Market Rate',
  'Unit Rate',
  'Exit Load Free Qty',
  'Exit Load Amount',
  'Average Days to Avoid EL',
  'YTD Gain',
];

/** Signs in, opens the whole portfolio's capital gain tab and from there the Equity breakdown. */
async function openEquityGains(page: Page): Promise<void> {
  await signInAs(page, 'client');
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  // A locator is looked up afresh at each use. If no visible link exists yet, the menu is opened
  // and this same locator then finds the link that appeared.
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  if ((await portfolioLink.count()) === 0)
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await portfolioLink.click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\//);
  const tab = page
    .getByRole('link', { name: 'Capital Gain Impact', exact: true })
    .or(page.getByRole('tab', { name: 'Capital Gain Impact' }));
  // The last tabs sit under the tab bar's scroll arrow until the bar has laid out.
  await expect(async () => {
    // A click that left the address unchanged is repeated. The 1.5 s limit ends a failed try
    // early, so several fit into the 10 s total.
    await tab.click();
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/capital-gain$/, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  await page.locator('app-portfolio-movers-st-lt').getByRole('button', { name: 'Equity', exact: true }).click();
  await expect(page).toHaveURL(/\/portfolio\/assetclass\/EQUITY\/capital-gain$/);
}

const view = (page: Page) => page.locator('app-assetclass-movers-st-lt');

test.describe('asset-class capital gain impact', () => {
  // Each journey starts on the client's home, which now draws the whole dashboard first.
  test.describe.configure({ timeout: 60_000 });
  test('a client ticks securities, sees their totals and exports them', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openEquityGains(page);
    const gains = view(page);
    await expect(gains.getByRole('heading', { name: 'Capital Gain Summary' })).toBeVisible();
    const summary = gains.getByRole('region', { name: 'Capital gain by security type' });
    await expect(summary.getByRole('row').last()).toContainText('Total');
    await expect(gains.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');

    // Nothing ticked: the export says so and writes nothing.
    await gains.getByRole('button', { name: 'Export' }).click();
    await expect(page.getByText('select atleast one security to export')).toBeVisible();

    const securities = gains.getByRole('region', { name: 'Securities' });
    const rows = securities.getByRole('row');
    const boxes = securities.getByRole('checkbox', { name: 'Select' });
    await boxes.nth(1).check();
    await boxes.nth(2).check();
    const totals = gains.getByRole('status', { name: 'Selected securities' });
    const count = totals.locator('.totals__item').first();
    await expect(count).toHaveText(/Total Selected Security\s*2/);
    // A plain string copied while two securities are ticked, which is why the count of 2 is
    // awaited first. Once one is unticked, the live text has to differ from this copy.
    const valueOfTwo = await totals.locator('.totals__item').nth(1).innerText();
    await boxes.nth(2).uncheck();
    await expect(count).toHaveText(/Total Selected Security\s*1/);
    await expect(totals.locator('.totals__item').nth(1)).not.toHaveText(valueOfTwo);
    await boxes.nth(3).check();
    await checkA11y();
    await page.screenshot({ path: '/tmp/ac-gains.png', fullPage: true });
    await gains.getByRole('heading', { name: 'Capital Gain Summary' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/ac-gains-top.png' });

    // Boxes 1 and 3 are ticked at this point, 2 having been cleared, so the names come from rows 1
    // and 3. This relies on a box and its row sharing the same index.
    const picked = [
      await rows.nth(1).getByRole('button').innerText(),
      await rows.nth(3).getByRole('button').innerText(),
    ];
    // Listening starts before the click, without awaiting, so a download that begins at once is
    // not missed.
    const download = page.waitForEvent('download');
    await gains.getByRole('button', { name: 'Export' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('CapitalGainImpact_All.xlsx');
    const book = new Workbook();
    await book.xlsx.readFile(await file.path());
    const sheet = book.getWorksheet('Sheet1');
    // exceljs numbers cells from 1 and leaves slot 0 of the values empty, so slice(1) lines a row
    // up with TITLES. Index 2 of line(2) is then the Symbol Name of the first exported security.
    const line = (n: number) => (sheet?.getRow(n).values as unknown[]).slice(1);
    expect(line(1)).toEqual(TITLES);
    expect([line(2)[2], line(3)[2]]).toEqual(picked.map((t) => t.trim()));
    // One header and two securities fill rows 1 to 3, so anything in row 4 would be an unticked
    // security.
    expect(line(4)).toEqual([]);
  });

  test('a type opens its own tab, which starts unticked', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openEquityGains(page);
    const gains = view(page);
    await gains.getByRole('region', { name: 'Securities' }).getByRole('checkbox', { name: 'Select' }).first().check();
    const summary = gains.getByRole('region', { name: 'Capital gain by security type' });
    const firstType = (await summary.getByRole('row').nth(1).getByRole('button').first().innerText()).trim();
    await summary.getByRole('button', { name: 'Load Security' }).first().click();
    await expect(gains.getByRole('tab', { name: firstType })).toHaveAttribute('aria-selected', 'true');
    // The tick made on the All tab must not carry over, so the totals are gone altogether.
    await expect(gains.getByRole('status', { name: 'Selected securities' })).toHaveCount(0);
    await checkA11y();
  });

  test('on a phone the page shows without the export', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openEquityGains(page);
    const gains = view(page);
    await expect(gains.getByRole('heading', { name: 'Capital Gain Summary' })).toBeVisible();
    await expect(gains.getByRole('tab', { name: 'All' })).toBeVisible();
    await expect(gains.getByRole('button', { name: 'Export' })).toBeHidden();
    await checkA11y();
    await page.screenshot({ path: '/tmp/ac-gains-phone.png', fullPage: true });
  });
});
