/*
 * Drives the look through analysis page in a browser as the signed-in "rm" user, from the filter
 * drawer to the result tabs and the simulated allocation table. The small helpers at the top build
 * locators or fill the searchable drop-downs, and openPage gives two of the tests a drawer whose
 * defaults have arrived. Expectations come partly from the page and partly from the network:
 * requests are caught to check what was asked, and one reply is read to work out which stocks a
 * tab should list. The long first test is one chain, in which later steps rely on the tab,
 * exclusion or total left by earlier ones.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

/**
 * Both colours are spelled the way getComputedStyle reports an opaque background, because
 * revisedTotal returns that string and the tests compare it for equality. A hex value or a colour
 * name here would not match.
 */
const RED = 'rgb(239, 68, 68)';
const GREEN = 'rgb(34, 197, 94)';

/**
 * These helpers return locators, which look the element up anew at each use. They can therefore be
 * called before the drawer, a tab or the table exists, and stay valid after the page redraws it.
 */
const drawer = (page: Page) => page.locator('mat-drawer.lta-drawer');
const tabs = (page: Page) => page.locator('app-look-through-analysis').getByRole('tab');
const whatIf = (page: Page) => page.locator('app-look-through-whatif');
const allocation = (page: Page) => whatIf(page).getByRole('table', { name: 'Simulated allocation' });

/**
 * Picks from a drop-down that has its own search box. The typing goes to whatever holds the focus,
 * so the wait for the focused search input must come first or the first letters could be lost.
 * Options are looked up on the page rather than in the scope, since the open panel is not expected
 * inside it. The closing wait keeps the panel from covering the next click.
 */
async function search(page: Page, scope: Locator, label: string, text: string, option: string | RegExp) {
  await scope.getByRole('combobox', { name: label }).click();
  await expect(page.locator('.mat-select-search-input:focus')).toHaveCount(1);
  await page.keyboard.type(text);
  await page.getByRole('option', { name: option }).first().click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * Picks from a plain drop-down. Exact names matter on both sides: "Scope" would otherwise also
 * match "Scope Id", and the option "Debt" would also match "Equity and Debt".
 */
async function choose(page: Page, scope: Locator, label: string, option: string) {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * Signs in, opens the page and returns the drawer's locator. Callers may change filters straight
 * away, because the function waits until the preset scope is shown; defaults arriving later could
 * overwrite a choice made too early.
 */
async function openPage(page: Page): Promise<Locator> {
  await signInAs(page, 'rm');
  await page.goto('lookThroughAnalysis');
  const filters = drawer(page);
  await expect(filters.getByRole('button', { name: 'Go' })).toBeVisible({ timeout: 20_000 });
  // The RM's preset family is in the search box once the drawer's defaults have arrived.
  await expect(filters.getByRole('combobox', { name: 'Scope Id' })).toContainText('Mehta Family');
  return filters;
}

/** The revised total of the allocation table, as shown, and its colour. */
async function revisedTotal(page: Page): Promise<{ value: number; colour: string }> {
  // The cell is read once, without retrying, so a caller must first wait for the table or poll
  // this function. Text such as "99.50 %" becomes 99.5 once other characters are stripped, and an
  // empty cell gives 0.
  const cell = allocation(page).locator('.wif-total');
  const text = (await cell.textContent()) ?? '';
  return {
    value: Number(text.replace(/[^0-9.]/g, '')),
    colour: await cell.evaluate((e) => getComputedStyle(e).backgroundColor),
  };
}

test.describe('look through analysis', () => {
  test.describe.configure({ timeout: 150_000 });

  test('an RM looks through a family, compares it with benchmarks and simulates a change', async ({
    page,
    checkA11y,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    const filters = await openPage(page);
    await expect(filters.getByRole('switch', { name: 'Benchmark Overlap Analysis' })).toBeChecked();
    await search(page, filters, 'Scope Id', 'Meh', 'Mehta Family');
    await choose(page, filters, 'Data for', 'Equity and Debt');
    // Both waits are started before the click and awaited after it. If they were started
    // afterwards, a quick request or reply could already have passed and the test would hang until
    // its timeout.
    const asked = page.waitForRequest((r) => r.url().includes('/lookThroughAnalysisPortal'));
    const answered = page.waitForResponse((r) => r.url().includes('/lookThroughAnalysisPortal'));
    await filters.getByRole('button', { name: 'Go' }).click();
    // Query parameters come back as strings, hence '1001' and 'true' in quotes. The batch orders
    // test reads a JSON body instead and compares numbers.
    const query = new URL((await asked).url()).searchParams;
    expect(query.get('scope')).toBe('G');
    expect(query.get('scopeId')).toBe('1001');
    expect(query.get('bmOverlapAnalysis')).toBe('true');
    await expect(drawer(page)).toBeHidden();
    // Given a list, the check covers the number of tabs, their order and their full text, so an
    // extra tab fails it too.
    await expect(tabs(page)).toHaveText(['Equity', 'Equity vs BM', 'Debt']);

    // Equity: the first tab.
    await expect(page.locator('app-equity-look-through').getByText('Equity stock exposure')).toBeVisible({
      timeout: 20_000,
    });
    await checkA11y();

    // Equity vs BM reads the equity reply held for this setting, then another bucket's underweights.
    await tabs(page).filter({ hasText: 'Equity vs BM' }).click();
    const bm = page.locator('app-look-through-equity-bm');
    await expect(bm.getByRole('heading', { name: 'Market Cap Allocation' })).toBeVisible();
    await expect(bm.getByRole('heading', { name: 'Category Benchmark Summary' })).toBeVisible();
    await expect(bm.locator('.bm-valuation')).toContainText('Avg Market Cap (Cr.)');
    // The open Overlap Analysis follows the bucket tab: each tab's stocks are its reply's list.
    type Bucket = { marketCapName: string; securityOverLapList?: { secuirtyName: string }[] };
    // The buckets are accepted either inside a data wrapper or at the top level of the reply, and
    // a reply with neither gives an empty list.
    const reply = (await (await answered).json()) as { data?: { mktCapBMBean?: Bucket[] }; mktCapBMBean?: Bucket[] };
    const buckets = reply.data?.mktCapBMBean ?? reply.mktCapBMBean ?? [];
    const overlap = bm.getByRole('table', { name: 'Overlap Analysis: Stock' });
    // When several buckets share a name, the last one counts. A name without a bucket, or a bucket
    // without a list, gives no stocks.
    const stocksOf = (name: string) =>
      (buckets.filter((b) => b.marketCapName === name).at(-1)?.securityOverLapList ?? []).map((e) => e.secuirtyName);
    // Each pair holds the tab to open and the tab that was open before it. The order forms a ring
    // that starts from Large Cap and ends there, so changing one pair means changing its
    // neighbour.
    for (const [name, before] of [
      ['Mid Cap', 'Large Cap'],
      ['Small Cap', 'Mid Cap'],
      ['Large Cap', 'Small Cap'],
    ]) {
      const mine = stocksOf(name);
      // Stocks of the previous tab that the new one lacks show whether the table really changed.
      // With A and B before and B and C now, the stale list is A: the table must contain B and
      // must not contain A. Where either list is empty, its check is skipped.
      const stale = stocksOf(before).filter((n) => !mine.includes(n));
      await bm.getByRole('tab', { name }).click();
      await expect(bm.getByText(`${name} mismatch fund:`)).toBeVisible();
      if (mine.length) await expect(overlap).toContainText(mine[0]);
      if (stale.length) await expect(overlap).not.toContainText(stale[0]);
    }
    await bm.getByRole('tab', { name: 'Mid Cap' }).click();
    await bm.getByRole('button', { name: 'Open Underweight Analysis' }).click();
    const under = bm.getByRole('table', { name: 'Underweight Analysis: Stock' });
    await expect(under.getByRole('row').nth(1)).toBeVisible();
    await expect(under).toContainText('Narmada Gas Ltd');
    const underSearch = bm.getByRole('textbox', { name: 'Search Underweight Analysis: Stock' });
    // The padding and capitals make the search prove that it ignores both. Filling raises an input
    // event but no key events, so the End key follows to supply one without altering the text.
    await underSearch.fill('  NARMADA ');
    await underSearch.press('End');
    // The header row and the one match.
    await expect(under.getByRole('row')).toHaveCount(2);
    await checkA11y();

    await tabs(page).filter({ hasText: 'Debt' }).click();
    await expect(page.locator('app-fixed-income-look-through').getByText('Debt exposure')).toBeVisible({
      timeout: 20_000,
    });

    // What If on: Go shows its tab beside the others, and Go itself starts on the first.
    await page.getByRole('button', { name: 'Open filters' }).click();
    await drawer(page).getByRole('switch', { name: 'What If' }).click();
    await drawer(page).getByRole('button', { name: 'Go' }).click();
    await expect(tabs(page)).toHaveText(['Equity', 'Equity vs BM', 'Debt', 'What If']);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await tabs(page).filter({ hasText: 'What If' }).click();
    await expect(allocation(page)).toBeVisible({ timeout: 20_000 });
    expect((await revisedTotal(page)).colour).toBe(GREEN);

    // Exclude a security with a reason: the total falls short, red, and Equity and Debt lock.
    const firstExclude = allocation(page)
      .getByRole('button', { name: /^Exclude (?!Equity|Fixed|Direct|Mutual)/ })
      .first();
    // The name is read before the click because the locator is resolved again at each use, and the
    // excluded row's button then reads "Add back". An aria-label of "Exclude Foo Ltd" leaves "Foo
    // Ltd", which finds the row again later.
    const excludedName = ((await firstExclude.getAttribute('aria-label')) ?? '').replace(/^Exclude /, '');
    await firstExclude.click();
    const exclusion = page.getByRole('dialog').filter({ hasText: 'Exclude Allocation' });
    await expect(exclusion.getByText('Are you sure want to exclude this security ?')).toBeVisible();
    await exclusion.getByRole('textbox', { name: 'Reason to exclude' }).fill('Trimming the position');
    await checkA11y();
    await exclusion.getByRole('button', { name: 'Ok' }).click();
    await expect(exclusion).toBeHidden();
    await expect(allocation(page).getByRole('button', { name: `Add back ${excludedName}` })).toBeVisible();
    // Read after the "Add back" button has appeared, so the figure belongs to the changed table.
    // The same value later decides how much allocation must be added.
    const short = await revisedTotal(page);
    expect(short.value).toBeLessThan(100);
    expect(short.colour).toBe(RED);
    // The anchored pattern singles out the Equity tab; the plain text would also match "Equity vs
    // BM".
    await expect(tabs(page).filter({ hasText: /^Equity$/ })).toHaveAttribute('aria-disabled', 'true');
    await expect(tabs(page).filter({ hasText: 'Debt' })).toHaveAttribute('aria-disabled', 'true');

    // A save with no usable row is refused and the dialog stays.
    await allocation(page).getByRole('button', { name: 'Add security to Total' }).click();
    const add = page.getByRole('dialog').filter({ hasText: 'Add Security' });
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toContainText('Choose a security and an allocation to add.');
    await expect(add).toBeVisible();
    await add.getByRole('button', { name: 'Add More' }).click();
    await expect(add.getByRole('group', { name: /^Security \d+$/ })).toHaveCount(5);
    await checkA11y();

    // Adding a security with the missing allocation brings the total back to 100.
    const firstRow = add.getByRole('group', { name: 'Security 1' });
    await search(page, firstRow, 'Security', 'Tap', 'Tapti Chemicals Ltd');
    // A total of 97.6 leaves 2.4000000000000057 in floating point, which toFixed turns into
    // "2.40", an amount the field can take as typed.
    const missing = (100 - short.value).toFixed(2);
    await firstRow.getByRole('spinbutton', { name: 'Allocation' }).fill(missing);
    await firstRow.getByRole('textbox', { name: 'Notes' }).fill('In place of the excluded one');
    await add.getByRole('button', { name: 'Save' }).click();
    await expect(add).toBeHidden();
    // The dialog may close before the total has been worked out again, so the colour is read
    // repeatedly until it turns green.
    await expect.poll(async () => (await revisedTotal(page)).colour).toBe(GREEN);
    await expect(tabs(page).filter({ hasText: /^Equity$/ })).not.toHaveAttribute('aria-disabled', 'true');

    // Change Log: only the changed securities stay.
    await whatIf(page).getByRole('switch', { name: 'Change Log' }).click();
    await expect(allocation(page).getByRole('button', { name: /^Change allocation of / })).toHaveCount(1);
    await expect(allocation(page).getByRole('button', { name: `Add back ${excludedName}` })).toBeVisible();

    // The assigned model in the overlay.
    await whatIf(page).getByRole('switch', { name: 'Model Overlay' }).click();
    await choose(page, whatIf(page), 'Model Selection', 'Assigned Model');
    // The exact name keeps the "Model Selection" box out of the match. Waiting for the model's
    // name here also makes sure it is filled in before View is pressed.
    await expect(whatIf(page).getByRole('combobox', { name: 'Model', exact: true })).toContainText('Balanced Growth');
    await whatIf(page).getByRole('button', { name: 'View' }).click();
    await expect(allocation(page).getByRole('columnheader', { name: /Model\s*Alloc %/ })).toBeVisible();
    await checkA11y();
  });

  test('Go without a scope is refused, and a phone shows the drawer and the tabs', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const filters = await openPage(page);
    // An owner is searched for: choosing the scope empties the scope id.
    await choose(page, filters, 'Scope', 'Owner');
    await filters.getByRole('button', { name: 'Go' }).click();
    await expect(snackBar(page)).toContainText('Please Select Scope.');
    // The refusal must leave the drawer open, since the following steps correct the scope in that
    // same drawer.
    await expect(filters).toBeVisible();
    await checkA11y();

    await choose(page, filters, 'Scope', 'Group');
    await search(page, filters, 'Scope Id', 'Meh', 'Mehta Family');
    await choose(page, filters, 'Data for', 'Debt');
    // The benchmark switch goes away when the data is Debt alone, which fits the single tab
    // expected after Go.
    await expect(filters.getByRole('switch', { name: 'Benchmark Overlap Analysis' })).toHaveCount(0);
    await filters.getByRole('button', { name: 'Go' }).click();
    await expect(tabs(page)).toHaveText(['Debt']);
    await expect(page.locator('app-fixed-income-look-through').getByText('Debt exposure')).toBeVisible({
      timeout: 20_000,
    });
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    // The viewport is 360 pixels wide, so a larger scroll width would mean that the page itself
    // scrolls sideways.
    expect(width).toBeLessThanOrEqual(360);
    await checkA11y();
  });

  test('the batch orders list hands its what-if over and the tab leads back to the orders', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('orders');
    const summary = page.locator('order-summary');
    await expect(summary.getByRole('heading', { name: 'Order Summary' })).toBeVisible({ timeout: 20_000 });
    const field = summary.getByRole('textbox', { name: 'Order Date' });
    await field.fill('27/3/2025');
    // Leaving the field lets the typed date, 27 March 2025 with the day first, take effect before
    // Go is pressed.
    await field.press('Tab');
    await summary.getByRole('button', { name: 'Go' }).click();
    await summary
      .getByRole('listitem')
      .filter({ hasText: '2701 -' })
      .filter({ hasText: 'Not in a batch' })
      .getByRole('button', { name: /^2701 - / })
      .click();
    const list = page.locator('app-batch-orders-list');
    await expect(list.getByRole('heading', { level: 1, name: /^2701 / })).toBeVisible();
    const loaded = page.waitForRequest((r) => r.url().includes('/lookThroughAnalysis/whatIfLoadPortal'));
    await list.getByRole('button', { name: 'What-if' }).first().click();
    await expect(page).toHaveURL(/\/lookThroughAnalysis$/);
    const body = (await loaded).postDataJSON() as Record<string, unknown>;
    expect(body['scope']).toBe('C');
    // The id is the same number that begins the chosen order's row, which ties the simulation to
    // that account. It is compared as a number, so a string "2701" would fail.
    expect(body['scopeId']).toBe(2701);
    expect(body).not.toHaveProperty('detailList');
    // The drawer closed by itself, on the What If tab of the order's account.
    await expect(drawer(page)).toBeHidden();
    await expect(tabs(page).filter({ hasText: 'What If' })).toHaveAttribute('aria-selected', 'true');
    await expect(whatIf(page).getByText('Account :')).toBeVisible({ timeout: 20_000 });
    await whatIf(page).getByRole('button', { name: 'Back to Orders' }).click();
    await expect(page).toHaveURL(/\/orders$/);
  });
});
