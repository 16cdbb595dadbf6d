/*
 * Walks through the reports area in a browser: choosing a folder, opening and running a report,
 * fetching its output, and reading the execution history. It also covers calls that come late,
 * hang or fail. Several tests sign in and open a report by address with openReport, then run it
 * with runToTheEnd; both wait for the screen before handing back. Tests that delay or fail calls
 * set their page.route handlers before the step that sends those calls, since a handler does not
 * touch requests already sent. The last group uses a phone-sized screen and a long history.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { header } from '../frame/frame-helpers';
import { signInAs } from '../support/session';

test.describe.configure({ timeout: 120_000 });

// The newest message; one on its way out may still be in the page.
const snack = (page: Page) => page.locator('.snackbar-msg').last();
const panel = (page: Page) => page.locator('app-report-criteria');

/**
 * Returns only once the report's heading is up and Execute is enabled, so a caller may fill in
 * fields or run the report at once. The heading gets the long wait, as it covers the first load.
 */
async function openReport(page: Page, user: string, address: string, title: string): Promise<void> {
  await signInAs(page, user);
  await page.goto(address);
  await expect(panel(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 30_000 });
  await expect(panel(page).getByRole('button', { name: 'Execute' })).toBeEnabled();
}

/** Runs the open report and reads its status until the output is there. */
async function runToTheEnd(page: Page): Promise<void> {
  // The panel must not show Report File yet: that button is the sign of a finished run, and one
  // left from an earlier run would end the wait at once.
  await panel(page).getByRole('button', { name: 'Execute' }).click();
  await expect(panel(page).getByRole('button', { name: 'Report File' })).toBeVisible({ timeout: 30_000 });
}

test.describe('Reports', () => {
  test('a relationship manager picks a category, runs a queued report and downloads it', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'rm');
    await page.goto('reports');
    await expect(page).toHaveURL(/\/reports\/all\/1$/);
    await expect(page.getByRole('heading', { name: 'All Reports' })).toBeVisible();
    await expect(page.getByText('Select a report to generate')).toBeVisible();
    await expect(page.getByText('REPORT TYPE')).toBeVisible();
    await expect(page.getByText('CATEGORY', { exact: true })).toBeVisible();
    await checkA11y();

    await page.getByRole('link', { name: 'Transactions', exact: true }).click();
    await expect(page).toHaveURL(/\/reports\/transactions\/1$/);
    // An array makes this an exact list: three rows in this order, and a fourth would fail it.
    await expect(page.locator('.rl__row')).toHaveText([
      /Transaction Report/,
      /Cash Flow Projection Report/,
      /Scheme Transactions Report/,
    ]);

    // Fits one of the three rows: in "Scheme Transactions Report" an s stands before the space, so
    // the pattern misses it. A second match would make the click fail.
    await page.getByRole('link', { name: /Transaction Report/ }).click();
    await expect(panel(page).getByRole('heading', { name: 'Transaction Report' })).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'Execute' })).toBeEnabled();
    await checkA11y();

    await runToTheEnd(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await panel(page).getByRole('button', { name: 'Report File' }).click();
    expect((await download).suggestedFilename()).toMatch(/^Transaction_Report_\w+\.pdf$/);
  });

  test('a dependent select follows its parent, and a starred report keeps its criteria', async ({ page }) => {
    await openReport(page, 'rm', 'reports/transactions/1/6301', 'Scheme Transactions Report');
    await panel(page).getByRole('combobox', { name: 'Fund House' }).click();
    await page.getByRole('option', { name: 'AXIS' }).click();
    // The test does not set Scheme itself; the check retries until the field shows a fund that
    // goes with AXIS.
    await expect(panel(page).getByRole('combobox', { name: 'Scheme' })).toHaveText(/Axis Midcap Fund/);

    const star = panel(page).getByRole('button', { name: 'Favourite' });
    // The report has to be unstarred to begin with, or the click below would take the star away.
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await panel(page).getByRole('button', { name: 'Save Report Criteria' }).click();
    await expect(snack(page)).toHaveText('Report Criteria Saved Successfully');
    await page.getByRole('link', { name: 'Favourite' }).click();
    await expect(page.getByRole('heading', { name: 'Favourite Reports' })).toBeVisible();
    await expect(page.locator('.rl__row', { hasText: 'Scheme Transactions Report' })).toBeVisible();

    // Back to how the run started, for the other tests of this user.
    await page.locator('.rl__row', { hasText: 'Scheme Transactions Report' }).click();
    await panel(page).getByRole('button', { name: 'Favourite' }).click();
    await expect(page.locator('.rl__row', { hasText: 'Scheme Transactions Report' })).toHaveCount(0);
  });

  test('opened by its address, the report is named even when the catalogue comes after its criteria', async ({
    page,
  }) => {
    await signInAs(page, 'rm');
    // The catalogue is held back until the criteria are in.
    const criteriaIn = page.waitForResponse(/\/reportCriteria\/6301$/);
    // The list request stays pending until the criteria response has arrived, so the heading is
    // checked with the catalogue coming last. A page that asked for the criteria only after the
    // list would block itself here and fail.
    await page.route(/\/reports\/reportList$/, async (route) => {
      await criteriaIn;
      await route.continue();
    });
    await page.goto('reports/transactions/1/6301');
    await expect(panel(page).getByRole('heading', { name: 'Scheme Transactions Report' })).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'Execute' })).toBeEnabled();
  });

  test('opened by its address, a folder lists its reports even when the categories come after the list', async ({
    page,
  }) => {
    await signInAs(page, 'rm');
    // The categories are held back until the list is in.
    const listIn = page.waitForResponse(/\/reports\/reportList$/);
    // The same kind of hold on the other pair of calls: the list arrives first, and its rows have
    // to appear once the categories follow.
    await page.route(/\/reports\/categoryList$/, async (route) => {
      await listIn;
      await route.continue();
    });
    await page.goto('reports/transactions/1');
    await expect(page.locator('.rl__row')).toHaveText([
      /Transaction Report/,
      /Cash Flow Projection Report/,
      /Scheme Transactions Report/,
    ]);
  });

  test('the execution history lists the runs', async ({ page, checkA11y }) => {
    await openReport(page, 'rm', 'reports/portfolio/1/6010', 'Diversification Report');
    await runToTheEnd(page);
    await page.getByRole('link', { name: 'Execution History' }).click();
    await expect(page.getByRole('heading', { name: 'Execution History', level: 1 })).toBeVisible();
    // Earlier runs of the same report may be listed too, and this expectation fails on several
    // matches, hence the first one.
    await expect(page.getByRole('row', { name: /Diversification Report/ }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download Diversification Report' }).first()).toBeVisible();
    await checkA11y();
  });

  test('a to-date after the as-of date is refused and moved back', async ({ page }) => {
    await openReport(page, 'rm', 'reports/portfolio/1/5074', 'Performance Report');
    const to = panel(page).getByLabel('To Date');
    const before = await to.inputValue();
    // 30 June lies past the 31/03/2025 limit named in the message below. Tab leaves the field, so
    // the new date is entered before Execute is clicked.
    await to.fill('30/6/2025');
    await to.press('Tab');
    await panel(page).getByRole('button', { name: 'Execute' }).click();
    await expect(snack(page)).toHaveText(/Reports are available upto 31\/03\/2025/);
    await expect(to).toHaveValue(before);
    // Has to come after the message check, because a count of zero also holds before the click has
    // had any effect.
    await expect(panel(page).getByRole('button', { name: 'Report File' })).toHaveCount(0);
  });

  test('a branch user sees the run finish but may not download it', async ({ page }) => {
    await openReport(page, 'branch', 'reports/portfolio/1/6010', 'Diversification Report');
    await expect(page.getByRole('link', { name: 'Execution History' })).toHaveCount(0);
    await runToTheEnd(page);
    await panel(page).getByRole('button', { name: 'Report File' }).click();
    await expect(snack(page)).toHaveText('Report download not available.');
  });

  test('the model list\'s "History" opens the criteria dialog', async ({ page, checkA11y }) => {
    await signInAs(page, 'fundmgr');
    await page.goto('model-portfolio-bo');
    const history = page.getByRole('button', { name: /^History of / }).first();
    await expect(history).toBeVisible({ timeout: 30_000 });
    await history.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Model History' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Execute' })).toBeVisible();
    await expect(dialog.getByRole('combobox', { name: 'Scope' })).toHaveCount(0);
    await checkA11y();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a failed catalogue load keeps the page and says why', async ({ page, pageErrors }) => {
    await signInAs(page, 'rm');
    // Starting from another page gives the failed navigation somewhere to stay, which the address
    // check at the end relies on.
    await page.goto('clients');
    await expect(page).toHaveURL(/\/clients/, { timeout: 30_000 });
    await page.route('**/app/reports/categoryList', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.getByRole('link', { name: 'Reports', exact: true }).first().click();
    await expect(snack(page)).toContainText(/went wrong/i);
    await expect(page).toHaveURL(/\/clients/);
    await expect(page.getByRole('heading', { name: 'All Reports' })).toHaveCount(0);
    dropInjectedFailures(pageErrors);
  });

  test('opened by its address while its calls hang, the area shows the frame and its progress', async ({ page }) => {
    await signInAs(page, 'client');
    // Every call of the catalogue held until the test lets it go.
    let release: () => void = () => undefined;
    // The promise constructor runs its callback at once, so release holds the resolver before a
    // request can reach the handler. Once resolved, held stays resolved, and later calls pass
    // without stopping.
    const held = new Promise<void>((resolve) => (release = resolve));
    let waiting = 0;
    await page.route(/\/app\/reports\/(categoryList|reportList)/, async (route) => {
      waiting += 1;
      await held;
      await route.continue();
    });
    await page.goto('reports');
    // Makes sure at least one call is really held before the frame and the progress bar are looked
    // at.
    await expect.poll(() => waiting).toBeGreaterThan(0);
    await expect(header(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'Reports', level: 1 })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading the reports' })).toBeVisible();

    release();
    await expect(page.locator('.rl__row').first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('progressbar', { name: 'Loading the reports' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/reports\/all\/1/);
  });

  test('a failed criteria load shows the failure with Try again', async ({ page, pageErrors }) => {
    await signInAs(page, 'rm');
    let fail = true;
    // The flag is read for each request, so one handler serves both halves: it fails the first
    // load and, once the flag is cleared, lets the retry through.
    await page.route('**/app/reportCriteria/**', (r) =>
      fail ? r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : r.continue(),
    );
    await page.goto('reports/portfolio/1/5074');
    await expect(panel(page).getByText('The report criteria could not be loaded.')).toBeVisible({ timeout: 30_000 });
    fail = false;
    await panel(page).getByRole('button', { name: 'Try again' }).click();
    await expect(panel(page).getByRole('button', { name: 'Execute' })).toBeEnabled();
    dropInjectedFailures(pageErrors);
    // Edits the array in place, since another holder of it would not see a new one. An entry with
    // 500 or "Something went wrong" goes, while one such as "x is not a function" stays.
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !/500|Something went wrong/.test(e)));
  });
});

test.describe('Reports on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the drawer closes on a choice and the pages fit the screen', async ({ page, checkA11y }) => {
    await signInAs(page, 'rm');
    await page.goto('reports/all/1');
    await expect(page.getByRole('heading', { name: 'All Reports' })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Report folders' }).click();
    const favourite = page.getByRole('link', { name: 'Favourite' });
    await expect(favourite).toBeVisible();
    await favourite.click();
    await expect(page).toHaveURL(/\/reports\/favourite\/1$/);
    await expect(favourite).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Favourite Reports' })).toBeVisible();
    // Sideways overflow in pixels: content 400 wide on the 390 screen gives 10 and fails, while
    // 390 gives 0 and passes.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    await checkA11y();

    // Needs at least one favourite for this user; without a row the click would time out.
    await page.locator('.rl__row').first().click();
    const execute = panel(page).getByRole('button', { name: 'Execute' });
    await expect(execute).toBeVisible();
    await execute.scrollIntoViewIfNeeded();
    const bar = await page.getByRole('contentinfo').boundingBox();
    const box = await execute.boundingBox();
    // boundingBox gives null for an element that is not visible, which makes the expression null
    // instead of true and fails the check. One pixel of overlap is allowed: a button ending at 740
    // passes with the bar starting at 739, but not at 738.
    expect(box && bar && box.y + box.height <= bar.y + 1).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    await checkA11y();
  });

  test('five thousand runs: the history draws its first cards quickly', async ({ page }) => {
    await signInAs(page, 'superfm');
    await page.request.post('app/__test/reports/seedRuns', { data: { userName: 'superfm', count: 5000 } });
    await page.goto('reports/execution_history');
    await expect(page.getByRole('heading', { name: 'Execution History', level: 1 })).toBeVisible({ timeout: 30_000 });
    // Set up before the reload so that a quick reply is not missed.
    const reply = page.waitForResponse((r) => r.url().includes('/reports/executionList/'));
    await page.reload();
    await reply;
    // Read after the reply, so the 500 ms cover the drawing and not the network. Both readings
    // need the same document, because performance.now() counts from the start of each page load.
    const start = await page.evaluate(() => performance.now());
    await expect(page.locator('.eh__card').first()).toBeVisible();
    const drawn = await page.evaluate(() => performance.now());
    expect(drawn - start).toBeLessThanOrEqual(500);
    // With 5000 runs seeded, fewer than 60 cards means the list is drawn in part, not whole.
    expect(await page.locator('.eh__card').count()).toBeLessThan(60);
  });
});
