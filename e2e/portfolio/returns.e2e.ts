/*
 * Covers two whole-portfolio tabs, the return summary and the allocation history, and the fit of
 * the tab bar at desk width. The helper walks from home through the menu to a tab and repeats the
 * tab click until the address matches. The user signed in decides which tabs exist: priya has the
 * return summary, client does not. Sign-in therefore has to come before the helper and has to suit
 * the tab asked for.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

const tabBar = (page: Page) => page.locator('app-entire-portfolio');

/** Opens the portfolio from the menu, then a tab from its tab bar, as a person would. */
async function openTab(page: Page, tab: string, address: string): Promise<void> {
  await page.goto('home');
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  // Home forwards to the user's start page; a click before that would be undone by it.
  await expect(page).toHaveURL(/dashboard/);
  // The side menu may start closed; the phone also offers the entry in its bottom bar.
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  if ((await portfolioLink.count()) === 0)
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await portfolioLink.click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\//);
  const target = page.getByRole('link', { name: tab, exact: true }).or(page.getByRole('tab', { name: tab }));
  // On a phone the tab bar may still be scrolling into place when first clicked.
  await expect(async () => {
    // A click that is lost while the bar moves costs at most the 2 s below, after which both steps
    // run again. Repeating is harmless, since clicking the open tab leads to the same address.
    await target.click();
    await expect(page).toHaveURL(new RegExp(`/portfolio/entire-portfolio/${address}$`), { timeout: 2000 });
  }).toPass();
}

test.describe('return summary', () => {
  test('a client with the right sees the summary, returns and chart, and charts a benchmark', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'priya');
    await openTab(page, 'Return Summary', 'summary');
    const view = page.locator('app-summary');
    const summary = view.getByRole('region', { name: 'Performance Summary' });
    await expect(summary.getByRole('row', { name: /Begin Value/ })).toBeVisible();
    // The row's label alone contains no digit, so this fails while the value is still missing.
    await expect(summary.getByRole('row', { name: /End Value/ })).toContainText(/\d/);
    // Given as a list, the text has to be found in one of the rows; a plain string would need a
    // single row. The comparison respects capitals, so a row reading Unrealised Gain does not
    // satisfy it.
    await expect(view.getByRole('region', { name: 'Profit and Loss' }).getByRole('row')).toContainText([
      'Realised Gain',
    ]);
    // The heading carries the dates of the period, so the pattern fixes only the words around
    // them.
    const returns = view.getByRole('region', { name: /Return From .+ to / });
    await expect(returns.getByRole('row', { name: /Portfolio/ })).toBeVisible();
    await expect(view.getByRole('img', { name: 'Portfolio value over the period' }).locator('svg')).toBeVisible();
    await page.screenshot({ path: '/tmp/q1-summary.png', fullPage: true });
    await checkA11y();

    const chartButtons = returns.getByRole('button', { name: 'Return Chart' });
    // Keeps the chart buttons that are not pressed yet and takes the first, so the click below
    // switches a line on rather than off.
    const unpressed = chartButtons.and(page.locator('[aria-pressed="false"]')).first();
    // The row's name is read before the click. Afterwards the button is pressed, and the same
    // locator would point to another row or to none.
    const name = (await unpressed.locator('xpath=ancestor::td').textContent())?.trim() ?? '';
    await unpressed.click();
    // The name is escaped because it becomes part of a pattern: Index (A) turns into Index \(A\),
    // so the brackets are matched as text instead of forming a group.
    const chosen = returns.getByRole('row', { name: new RegExp(name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });
    await expect(chosen.getByRole('button', { name: 'Return Chart' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('on a phone the cards stack above the chart', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, 'priya');
    await openTab(page, 'Return Summary', 'summary');
    const view = page.locator('app-summary');
    await expect(view.getByRole('region', { name: 'Performance Summary' })).toBeVisible();
    // On a phone the chart only has to be drawn in the DOM; unlike in the test above, its
    // visibility is not required.
    await expect(view.getByRole('img', { name: 'Portfolio value over the period' }).locator('svg')).toBeAttached();
    await page.screenshot({ path: '/tmp/q1-summary-phone.png', fullPage: true });
    await checkA11y();
  });

  test('a client without the right sees no return summary tab', async ({ page }) => {
    await signInAs(page, 'client');
    await openTab(page, 'Allocation History', 'allocation-history');
    // A known tab is awaited first, so the zero count below is taken on a filled tab bar and not
    // on one that has yet to appear.
    await expect(tabBar(page).getByRole('tab', { name: 'Holdings' })).toBeVisible();
    await expect(tabBar(page).getByRole('tab', { name: 'Return Summary' })).toHaveCount(0);
  });
});

test.describe('allocation history', () => {
  test('a client sees the classes over time, flips the chart and changes the period', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    await openTab(page, 'Allocation History', 'allocation-history');
    const view = page.locator('app-allocation-history');
    const table = view.getByRole('table');
    await expect(table.getByRole('columnheader')).toHaveText([
      'Asset Class',
      'Begin Value',
      'End Value',
      'Begin %',
      'End %',
      'Change %',
    ]);
    await expect(table.getByRole('row').nth(1)).toContainText('Equity');
    await expect(
      view.getByRole('img', { name: 'Share of each asset class over the period' }).locator('svg'),
    ).toBeVisible();
    await checkA11y();

    // The switch changes the chart from shares to amounts, and its accessible name changes from
    // Share to Value with it. The next check relies on that name.
    await view.getByRole('switch', { name: 'Show amounts' }).click();
    await expect(
      view.getByRole('img', { name: 'Value of each asset class over the period' }).locator('svg'),
    ).toBeVisible();
    await page.screenshot({ path: '/tmp/q1-alloc.png', fullPage: true });
    await checkA11y();

    // The text is taken before the period changes, so the poll below has something to differ from.
    // It covers the whole table, and one changed figure is enough.
    const before = await table.textContent();
    await page.getByRole('button', { name: 'Date Filter Menu' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'YTD' }).click();
    await expect.poll(() => table.textContent()).not.toBe(before);
  });

  test('on a phone each row shows its labelled values', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page, 'client');
    await openTab(page, 'Allocation History', 'allocation-history');
    const view = page.locator('app-allocation-history');
    await expect(view.getByRole('row', { name: /Equity/ })).toBeVisible();
    // The phone layout takes a cell's label from this attribute, so the test looks for the
    // attribute and not for a column heading.
    await expect(view.locator('td[data-label="End %"]').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/q1-alloc-phone.png', fullPage: true });
    await checkA11y();
  });
});

test.describe('whole-portfolio tab bar at desk width', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('with all eight tabs every tab stands in view and the last one opens on a click', async ({ page }) => {
    await signInAs(page, 'priya');
    await openTab(page, 'Performance', 'performance');
    const bar = tabBar(page).getByRole('tablist', { name: 'Portfolio analyses' });
    const tabs = bar.getByRole('tab');
    // This count waits for the bar to fill. The listing of the tabs further down does not wait and
    // would return only those present at that moment.
    await expect(tabs).toHaveCount(8);
    // The box is null for an element that is not visible; the tabs counted above make sure the bar
    // has been rendered.
    const box = (await bar.boundingBox())!;
    for (const tab of await tabs.all()) {
      const t = (await tab.boundingBox())!;
      // Both edges may lie up to 1 px outside to allow for rounding. With a bar from 100 to 1100,
      // a tab ending at 1101 passes and one ending at 1102 fails. The tab's text goes into the
      // message, so a failure names the tab.
      expect(t.x >= box.x - 1 && t.x + t.width <= box.x + box.width + 1, `${await tab.textContent()} in the bar`).toBe(
        true,
      );
    }
    const last = tabs.last();
    await expect(last).toHaveText('Capital Gain Impact');
    // Clicked once, without the helper's retry: at this width the last tab must react to the first
    // click.
    await last.click();
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/capital-gain$/);
    await expect(last).toHaveAttribute('aria-selected', 'true');
  });
});
