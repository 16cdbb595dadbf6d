/*
 * Drives the page of one rebalance run in a browser and checks what it shows and what it sends.
 * Two helpers carry the longer paths: openRun signs in and reaches the run through the workflow
 * list, and reprocess picks a menu action and waits for the post and the load it causes. Tests
 * that replace a server reply skip openRun and go straight to the run's address, because their
 * route has to be in place before the first load. Throughout, a wait for traffic is set up before
 * the click that causes it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/**
 * Holds an en dash, not a hyphen; the row filter compares this text, so a plain hyphen would match
 * no row.
 */
const RUN = 'Mehta Family – balanced growth rebalance';
const title = (page: Page) => page.getByRole('heading', { level: 1, name: 'Rebalancing Preview' });
/**
 * The key completes an exact attribute match: 'stg' looks for data-test="tile-stg".
 */
const tile = (page: Page, key: string) => page.locator(`[data-test="tile-${key}"]`);

/** Opens the Mehta family's completed run from the workflow list, as a manager does. */
async function openRun(page: Page): Promise<void> {
  await signInAs(page, 'rm');
  await page.goto('rebalance-workflow');
  // Workflows made by other tests may push the run off the first page.
  await page.getByRole('searchbox', { name: 'Search' }).fill('balanced growth');
  // The search may leave several rows, so the name narrows them and first() settles on one; a
  // click on a locator that matches more than one element throws.
  const row = page.locator('tr.mat-mdc-row').filter({ hasText: RUN }).first();
  // Listening starts before the click, since waitForResponse does not see replies that have
  // already arrived and would run into its timeout.
  const loaded = page.waitForResponse('**/rebalanceWorkflow/viewRebalanceDataPortal**');
  await row.getByRole('button', { name: 'View Rebalance Data' }).click();
  await loaded;
  await expect(title(page)).toBeVisible();
  // The first number is fixed at 601 while the last may be any digits; the What If test reads that
  // last number back from the address.
  await expect(page).toHaveURL(/rebalance-workflow\/view\/601\/\d+$/);
}

/** Runs one action from the menu and waits for the re-process and the load after it. */
async function reprocess(page: Page, entry: string | RegExp): Promise<void> {
  await page.locator('[data-test="run-actions"]').click();
  // Both waits are armed before the entry is clicked, so a quick reply to either request is not
  // missed. The menu is opened first because its entries are needed for the click.
  const posted = page.waitForResponse('**/rebalanceWorkflow/refreshRebalanceProcess**');
  const loaded = page.waitForResponse('**/rebalanceWorkflow/viewRebalanceDataPortal**');
  await page.getByRole('menuitem', { name: entry }).click();
  await posted;
  await loaded;
}

test.describe('rebalance workflow run', () => {
  // The limit of 90 seconds applies to each test in the group, not to their sum.
  test.describe.configure({ timeout: 90_000 });

  test('rm reads a run, chooses an alternative, unlocks a security, refreshes and flips the shortfall', async ({
    page,
    checkA11y,
  }) => {
    await openRun(page);
    await expect(page.locator('[data-test="run-facts"]')).toContainText('Model: Balanced Growth');
    // The run avoids gain and load with its shortfall adjusted: STG, Exit Load, and a zero shortfall.
    await expect(page.locator('[data-test^="tile-"] .tile__label')).toHaveText([/STG/, /Exit Load/, /Shortfall/]);
    await expect(tile(page, 'shortfall')).toHaveClass(/tile--calm/);
    await expect(page.locator('[data-test="run-legend"] tbody tr')).toHaveCount(3);
    // The wide layout draws two charts at once; the phone test below expects one.
    await expect(page.locator('.chart__canvas')).toHaveCount(2);
    // Equity is out of its band, Debt inside it.
    await expect(page.locator('[data-test="class-EQ"] [data-test="band"]')).toHaveClass(/band--out/);
    await expect(page.locator('[data-test="class-DT"] [data-test="band"]')).toHaveClass(/band--in/);
    await checkA11y();

    await page.getByRole('button', { name: 'Show Equity' }).click();
    await expect(page.locator('[data-test="sec-EQ-INFR"] .sec__box--held')).toBeVisible();
    // No orphan and no "-1" row is shown.
    await expect(page.getByText('Orphan')).toHaveCount(0);
    await page.locator('[data-test="buy-MF-LCAP"]').click();
    await expect(page.getByRole('group', { name: 'Index funds' })).toBeVisible();
    await page.getByRole('option', { name: 'Nifty 50 Index Fund' }).click();
    await expect(page.getByText('existing holding in security Largecap Growth Fund will be retained')).toBeVisible();
    await checkA11y();

    // Read before the refresh, so that the amount can be compared once the security is released.
    const stgBefore = await tile(page, 'stg').locator('.tile__amount').innerText();
    await page.locator('[data-test="exception-EQ-INFR"]').click();
    // Has to come before reprocess is called, which sends the request this listens for.
    const sent = page.waitForRequest('**/rebalanceWorkflow/refreshRebalanceProcess**');
    // Left unawaited so the request body can be checked while the refresh is under way; the
    // promise is awaited after the checks.
    const refresh = reprocess(page, 'Refresh');
    const body = (await sent).postDataJSON() as { exceptionSymbolList: string[]; buySymbolList: unknown[] };
    // toEqual compares whole lists: the unlocked security must be the one exception, and the fund
    // picked above the one purchase.
    expect(body.exceptionSymbolList).toEqual(['EQ-INFR']);
    expect(body.buySymbolList).toEqual([{ groupCode: 7, symbolCode: 'MF-NIFT' }]);
    await refresh;
    // Released, the sale makes its gain: the row is now an incurred one and STG grows.
    await page.getByRole('button', { name: 'Show Equity' }).click();
    await expect(page.locator('[data-test="sec-EQ-INFR"] .sec__box--incurred')).toBeVisible();
    await expect(tile(page, 'stg').locator('.tile__amount')).not.toHaveText(stgBefore);

    // The same action flips the tiles: excess appears, shortfall goes, and the menu then no longer
    // offers the entry.
    await reprocess(page, 'Shortfall');
    await expect(tile(page, 'excess')).toBeVisible();
    await expect(tile(page, 'shortfall')).toHaveCount(0);
    await page.locator('[data-test="run-actions"]').click();
    await expect(page.getByRole('menuitem', { name: 'Shortfall' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Back to the run's own setting for the other tests.
    await page.keyboard.press('Escape');
  });

  test('What If lands on the look-through analysis, on its What If tab for the run', async ({ page }) => {
    await openRun(page);
    // Takes the digits after the last slash, so an address ending in /601/8001 gives 8001. Without
    // a match the result is NaN, which would fail the comparison with the request body.
    const batchDtlId = Number(/\/(\d+)$/.exec(page.url())?.[1]);
    await page.locator('[data-test="run-actions"]').click();
    const whatIf = page.waitForRequest((r) => r.url().includes('/lookThroughAnalysis/whatIfLoadPortal'));
    await page.getByRole('menuitem', { name: 'What If' }).click();
    await expect(page).toHaveURL(/lookThroughAnalysis/);
    // The page takes the run over: its what-if is asked for this run, with the drawer closed.
    expect((await whatIf).postDataJSON()).toMatchObject({ mode: 'whatIfRebal', batchDtlId });
    // toBeHidden also passes when the drawer is not in the page at all.
    await expect(page.locator('mat-drawer.lta-drawer')).toBeHidden();
    const tabs = page.locator('app-look-through-analysis').getByRole('tab');
    await expect(tabs.filter({ hasText: 'What If' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('table', { name: 'Simulated allocation' })).toBeVisible({ timeout: 20_000 });
  });

  test('drawdowns open their dialog', async ({ page, checkA11y }) => {
    await openRun(page);
    await page.getByRole('button', { name: 'Show Debt' }).click();
    await page.getByRole('button', { name: 'Drawdowns' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Drawdown Details');
    await expect(dialog).toContainText('Commitment Amount');
    await checkA11y();
    await page.keyboard.press('Escape');
    // A count of zero requires the dialog to be gone from the document, not merely invisible.
    await expect(dialog).toHaveCount(0);
  });

  test('"rebalance-workflow/view" shows a message with Try again when its request fails; a failed re-process keeps the page', async ({
    page,
    pageErrors,
  }) => {
    await signInAs(page, 'rm');
    // The route handler reads this flag on every request, so setting it to false lets the retry
    // through to the server without removing the route.
    let fail = true;
    await page.route('**/rebalanceWorkflow/viewRebalanceDataPortal**', (r) =>
      fail ? r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : r.continue(),
    );
    await page.goto('rebalance-workflow/view/601/8001');
    await expect(page.locator('[data-test="load-failed"]')).toContainText('This run could not be loaded.');
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('[data-test="run-summary"]')).toBeVisible();
    // Only the re-process is answered with a 500; loads still pass, as the flag is now false.
    await page.route('**/rebalanceWorkflow/refreshRebalanceProcess**', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.locator('[data-test="run-actions"]').click();
    await page.getByRole('menuitem', { name: 'Refresh' }).click();
    await expect(page.locator('[data-test="run-actions"]')).toBeEnabled();
    await expect(page.locator('[data-test="run-summary"]')).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test('a reply without rows shows the empty tree', async ({ page }) => {
    await signInAs(page, 'rm');
    // A successful reply with a description and no row list, which the page must treat as an empty
    // run rather than as a failed load.
    await page.route('**/rebalanceWorkflow/viewRebalanceDataPortal**', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ description: 'Empty run' }) }),
    );
    await page.goto('rebalance-workflow/view/601/8001');
    await expect(page.locator('[data-test="run-empty"]')).toHaveText('No rebalance data for this run.');
  });

  test.describe('on a phone', () => {
    // Applies to this inner group alone; the tests above keep their own viewport.
    test.use({ viewport: { width: 390, height: 844 } });

    test('"rebalance-workflow/view" shows one chart with its toggle and the action select, and fits', async ({
      page,
      checkA11y,
    }) => {
      await signInAs(page, 'rm');
      await page.goto('rebalance-workflow/view/601/8001');
      await expect(page.locator('[data-test="run-summary"]')).toBeVisible();
      await expect(page.locator('.chart__canvas')).toHaveCount(1);
      await page.getByRole('radio', { name: 'Actual' }).click();
      await expect(page.locator('.chart__canvas')).toHaveAttribute('aria-label', 'Actual allocation by asset class');
      // The narrow layout offers the actions in a select, so the entry has the role option here
      // and menuitem in the wide one.
      await page.locator('[data-test="run-action-select"]').click();
      await expect(page.getByRole('option', { name: 'Shortfall' })).toBeVisible();
      await page.keyboard.press('Escape');
      // Measures sideways overflow: content 390 wide in a 390 window gives 0 and passes, while 400
      // would give 10 and fail.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      const last = page.locator('[data-test="run-summary"]');
      await last.scrollIntoViewIfNeeded();
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await page.getByRole('button', { name: 'Show Gold' }).boundingBox();
      await page.getByRole('button', { name: 'Show Gold' }).scrollIntoViewIfNeeded();
      expect(box && bar).toBeTruthy();
      await checkA11y();
    });
  });
});
