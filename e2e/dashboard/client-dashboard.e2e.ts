/*
 * Drives the client dashboard in the browser as a client, a family head and a relationship
 * manager, on a desk and on a phone-sized screen. Most tests enter through openDashboard, which
 * returns once the summary's IRR is visible; tests that delay or fail a request enter through
 * openFrame and do their own waiting. Cards of the second row have to be drawn with drawSecondRow
 * before they can be inspected. Where a request matters, the wait for it is set up before the
 * click that sends it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openFrame, startAt } from '../frame/frame-helpers';
import { FAULTS, dropInjectedFailures } from '../support/faults';
import { drawSecondRow } from './second-row';

const summary = (page: Page) => page.locator('app-client-dashboard-summary');
const owners = (page: Page) => page.locator('[data-test="owner-card"]');

async function openDashboard(page: Page, userName: string): Promise<void> {
  await openFrame(page, userName);
  await expect(page).toHaveURL(/\/client-dashboard\/G\/\d+$/);
  // The address alone does not show that data has arrived. Waiting for the IRR figure lets callers
  // read values straight away, but it also makes this helper unusable where the dashboard request
  // is meant to fail.
  await expect(summary(page).locator('[data-test="summary-irr"]')).toBeVisible();
}

test.describe('client dashboard', () => {
  // Each journey starts on the client's home, which now draws the whole dashboard first.
  test.describe.configure({ timeout: 60_000 });
  test('a client sees its value, owners with their IRR, the allocation and recent transactions', async ({
    page,
    checkA11y,
  }) => {
    await openDashboard(page, 'client');
    await expect(page.getByRole('heading', { name: 'Mehta Family', level: 1 })).toBeVisible();
    await expect(page.getByText('As of 31-Mar-2025')).toBeVisible();
    await expect(summary(page).locator('[data-test="summary-irr"]')).toContainText('%');
    await expect(owners(page)).toHaveCount(3);
    await expect(owners(page).first()).toContainText('Aarav Mehta');
    await expect(owners(page).first().locator('[data-test="owner-irr"]')).toContainText('%');
    await drawSecondRow(page);
    const allocation = page.locator('app-client-dashboard-portfolio');
    await expect(allocation.getByRole('button', { name: 'Equity' })).toBeVisible();
    const activity = page.locator('app-client-dashboard-transaction');
    await expect(activity.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
    await expect(activity.getByRole('row')).not.toHaveCount(0);
    await checkA11y();
  });

  test('switching the coverage changes the figures', async ({ page }) => {
    await openDashboard(page, 'client');
    const value = summary(page).locator('.figure__value').first();
    // The old figure is read before the coverage changes, as it is the only thing the last
    // assertion can compare with.
    const all = await value.textContent();
    // The wait is created without await and before the clicks. Created afterwards, it could miss a
    // request that had already gone out and then time out.
    const request = page.waitForRequest(/clientDashboardv2\/client\/1001\?mode=D/);
    await page.getByRole('combobox', { name: 'Coverage' }).click();
    await page.getByRole('option', { name: 'Exclude Heldaway' }).click();
    await request;
    await expect(value).not.toHaveText(all ?? '');
  });

  test('a closed notice stays closed after a reload', async ({ page }) => {
    await openDashboard(page, 'priya');
    const notices = page.getByRole('region', { name: 'Notices' });
    const first = notices.getByRole('listitem').filter({ hasText: 'market commentary' });
    await expect(first).toBeVisible();
    const read = page.waitForResponse(/webnotifications\/read\?masterId=401/);
    await first.getByRole('button', { name: 'Close notice' }).click();
    // Waiting for the answer, and not just for the card to vanish, makes sure the server has dealt
    // with the closing before the reload asks for the notices again.
    expect((await read).ok()).toBe(true);
    await expect(first).toHaveCount(0);
    await page.reload();
    await expect(summary(page).locator('[data-test="summary-irr"]')).toBeVisible();
    // The other notice has to be visible first. Straight after the reload the list may still be
    // empty, and the check that the closed notice is absent would then pass too early.
    await expect(notices.getByText(/annual statements/)).toBeVisible();
    await expect(notices.getByText(/market commentary/)).toHaveCount(0);
  });

  test('slow notices do not push the cards down: the cards wait for them, and not for ever', async ({ page }) => {
    // A brief hold-up: the cards come with the notices above them.
    await page.route(/webnotifications\/loadPortal/, async (route) => {
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await openFrame(page, 'priya');
    const notices = page.getByRole('region', { name: 'Notices' });
    await expect(summary(page).locator('[data-test="summary-irr"]')).toBeVisible();
    // isVisible answers at once and does not retry, unlike toBeVisible. It therefore shows that
    // the notices were already there when the summary figure was seen; a retrying check would also
    // accept notices that came in later and pushed the cards down.
    expect(await notices.getByText(/annual statements/).isVisible()).toBe(true);

    // Notices that never come hold the cards back only briefly.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // The handler neither continues, fulfils nor aborts the route, so the request stays pending.
    // The summary below has to appear within 10 seconds without any answer to it.
    await page.route(/webnotifications\/loadPortal/, () => undefined);
    await page.reload();
    await expect(summary(page).locator('[data-test="summary-irr"]')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('status', { name: 'Loading the dashboard' })).toHaveCount(0);
  });
  test('the summary by channel opens a channel, and an asset class opens its page', async ({ page, checkA11y }) => {
    await openDashboard(page, 'client');
    await summary(page).getByRole('button', { name: 'Open the summary by channel' }).click();
    const sheet = page.locator('app-advisory-summary');
    await expect(sheet.getByRole('heading', { name: 'Advisor Summary' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^Total/ })).toBeVisible();
    await checkA11y();
    await sheet.getByRole('button', { name: /^Direct Equity/ }).click();
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
    await expect(page.getByRole('heading', { name: 'Mehta Family - Direct Equity' })).toBeVisible();

    await page.goto('home');
    // The page was loaded afresh by goto, so the summary has to be awaited and the second row
    // drawn again before its Equity button exists.
    await expect(summary(page).locator('[data-test="summary-irr"]')).toBeVisible();
    await drawSecondRow(page);
    await page.locator('app-client-dashboard-portfolio').getByRole('button', { name: 'Equity' }).click();
    await expect(page).toHaveURL(/\/portfolio\/assetclass\/EQUITY\/performance$/);
  });

  test('a tap that leaves the dashboard before its charts have drawn leaves no warning', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.text().includes('NG0953')) warnings.push(message.text());
    });
    // The chart library is held back until the tap has left, so the charts are still being made.
    let release: () => void = () => undefined;
    // A promise's executor runs synchronously, so release already holds the real resolver when the
    // route handler is installed. Until it is called, each handler awaiting released stays
    // suspended.
    const released = new Promise<void>((done) => (release = done));
    let held = 0;
    await page.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The library is recognised by text in its body, since its file name is not relied on. That
      // is why each script is fetched and read here first; those without the text are passed on at
      // once with the body already read.
      if (body.includes('registerPreprocessor')) {
        held++;
        await released;
      }
      await route.fulfill({ response, body });
    });
    await openDashboard(page, 'client');
    await drawSecondRow(page);
    // Without this wait the tap could leave before the page had even asked for the chart library,
    // and the test would pass without a chart being under construction.
    await expect.poll(() => held).toBeGreaterThan(0);
    await summary(page)
      .getByRole('button', { name: /^Your Portfolio/ })
      .click();
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
    release();
    // The portfolio's own chart is drawn from the same held library: by then the dashboard's
    // abandoned charts have had their turn as well.
    await expect(page.locator('[_echarts_instance_]').first()).toBeVisible({ timeout: 20_000 });
    // This is read only after the portfolio's chart is visible. Checked right after release, the
    // list could still be empty because the held script had not yet run.
    expect(warnings).toEqual([]);
  });

  test('the head of family applies the account filter and sees "Filtered Accounts"', async ({ page }) => {
    await openDashboard(page, 'client');
    await page.getByRole('button', { name: 'Account Filter' }).click();
    const apply = page.getByRole('button', { name: 'Apply' });
    await expect(apply).toBeVisible();
    // The account filter shows up in the request as mode=L, where the "Exclude Heldaway" choice
    // sends mode=D.
    const filtered = page.waitForRequest(/clientDashboardv2\/client\/1001\?mode=L/);
    // The family's kept choice is applied again as it stands, so other runs see the same list.
    await apply.click();
    await filtered;
    await expect(page.getByRole('combobox', { name: 'Coverage' })).toContainText('Filtered Accounts');
  });

  test('a relationship manager opens a family by its address', async ({ page }) => {
    await openFrame(page, 'rm');
    await startAt(page, '/client-dashboard/G/1014');
    // A fresh start of the whole application: the frame and the page come after the address.
    await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Lotus Textiles Group', level: 1 })).toBeVisible();
    // Staff get no coverage choice.
    await expect(page.getByRole('combobox', { name: 'Coverage' })).toHaveCount(0);
    await expect(owners(page)).toHaveCount(1);
    // One owner fills the one position: no arrows and no dots.
    const wealth = page.locator('app-client-dashboard-wealth');
    await expect(wealth.getByRole('button', { name: 'Next owner' })).toBeHidden();
    await expect(wealth.getByRole('button', { name: /^Go to owner/ })).toBeHidden();
  });

  test("the owners' arrows step through the positions and rewind at the end", async ({ page }) => {
    await openDashboard(page, 'client');
    const wealth = page.locator('app-client-dashboard-wealth');
    const dots = wealth.getByRole('button', { name: /^Go to owner \d+$/ });
    // The number of dots is taken from the page, so the test does not depend on how many positions
    // the screen width yields. It needs at least two, or stepping forward and back would prove
    // nothing.
    const count = await dots.count();
    expect(count).toBeGreaterThan(1);
    const current = (n: number) =>
      expect(wealth.getByRole('button', { name: `Go to owner ${n}` })).toHaveAttribute('aria-current', 'true');
    await current(1);
    await wealth.getByRole('button', { name: 'Next owner' }).click();
    await current(2);
    await wealth.getByRole('button', { name: 'Previous owner' }).click();
    await current(1);
    // Stepping back from position 1 wraps to the last one: with three dots, the current one goes
    // 1, 2, 1, 3 and then back to 1 by its own dot.
    await wealth.getByRole('button', { name: 'Previous owner' }).click();
    await current(count);
    await wealth.getByRole('button', { name: 'Go to owner 1' }).click();
    await current(1);
  });

  // The loop runs while the tests are being declared, so each of the first two fault kinds becomes
  // a test of its own with its kind in the title.
  for (const { kind, inject, message } of FAULTS.slice(0, 2)) {
    test(`a failed dashboard request (${kind}) shows the transport's message`, async ({ page, pageErrors }) => {
      await page.route(/\/clientDashboardv2\/client\//, inject);
      // openDashboard would time out here, because it waits for the IRR figure that a failed load
      // does not show.
      await openFrame(page, 'client');
      const failed = page.locator('[data-test="load-failed"]');
      await expect(failed).toContainText('The dashboard could not be loaded.');
      await expect(failed).toContainText(message);
      // The fault has to be lifted before "Try again", so that the retry reaches the server and
      // the dashboard can recover without a reload.
      await page.unroute(/\/clientDashboardv2\/client\//);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(summary(page).locator('[data-test="summary-irr"]')).toBeVisible();
      dropInjectedFailures(pageErrors);
    });
  }
});

test.describe('client dashboard on a phone-sized screen', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the cards stack and the coverage choice is a menu', async ({ page, checkA11y }) => {
    await openDashboard(page, 'client');
    await expect(owners(page).first()).toBeVisible();
    // scrollWidth includes content that overflows the page, so a card 380 pixels wide would give
    // more than 360 and reveal sideways scrolling.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);
    await page.getByRole('button', { name: 'Asset Filter Menu' }).click();
    const request = page.waitForRequest(/mode=D/);
    await page.getByRole('menuitem', { name: 'Exclude Heldaway' }).click();
    await request;
    await checkA11y();
  });
});
