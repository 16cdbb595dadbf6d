/*
 * Drives the orders page in a browser through role and label locators, checking both what it shows
 * and what it accepts. An order test opens the page, opens an entry's drawer from the side menu,
 * fills it in, adds the order to the cart and then looks for the new row in the filtered summary.
 * The helpers hand locators along that path: the summary, then the drawer's panel, then the
 * account's card. Ranges such as 1-10 of 13 and the account numbers are written into the tests, so
 * they hold only while the seeded data matches. Two further groups check the layout at phone and
 * desk widths.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { header, openFrame, startAt } from '../frame/frame-helpers';

/**
 * The orders page against the sample back end. Orders are posted only to accounts of the
 * relationship manager's book outside the demo client's family, each test to its own account,
 * so the counts other tests read stay as seeded.
 */

async function openOrders(page: Page, userName: string): Promise<Locator> {
  await openFrame(page, userName);
  await header(page).getByRole('link', { name: 'Orders' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  const summary = page.locator('order-summary');
  // A locator is lazy and could be returned with nothing behind it, so the heading is awaited
  // first and callers start on a rendered summary.
  await expect(summary.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  return summary;
}

/** Picks an option of a select, typing into its search box first when given. */
async function choose(page: Page, scope: Locator, label: string, option: string | RegExp, search?: string) {
  // Names match by substring unless exact is set; without it "Security" would also match
  // "Switch-in Security" in a switch order.
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  if (search) {
    // The search box takes the focus as the list opens.
    await expect(page.locator('.mat-select-search-input:focus')).toHaveCount(1);
    // Keys go to whatever holds the focus, not to a locator, so typing before the wait above has
    // passed could send the text elsewhere.
    await page.keyboard.type(search);
  }
  // Options are looked up on the page, not in the scope, because the list opens in an overlay
  // outside the drawer or summary. A string matches any option containing it, and the first match
  // is taken.
  await page.getByRole('option', { name: option }).first().click();
  // Waiting for the list to close keeps the next choice from finding options of this one.
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * Nothing is looked up until the locator is used, so it serves equally to assert that a drawer is
 * absent.
 */
function drawer(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title });
}

async function openEntry(page: Page, entry: string, title: string): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Orders' }).getByRole('button', { name: entry, exact: true }).click();
  const panel = drawer(page, title);
  // Fields are filled right after this returns, so the drawer has to be rendered by then.
  await expect(panel.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  return panel;
}

async function submitAndExpectAdded(page: Page, panel: Locator): Promise<void> {
  await panel.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByText('Order request added to the cart.')).toBeVisible();
  // The summary is used next, so the drawer must be gone as well as the message shown. A refused
  // order would leave it open.
  await expect(panel).toBeHidden();
}

/** Filters the summary to one account and returns its card of orders not yet in a batch. */
async function cardOf(page: Page, summary: Locator, account: string): Promise<Locator> {
  // The pattern is anchored at the start: account 2701 gives /^2701 - /, so an option that merely
  // contains those digits further on is not picked. The same digits are typed into the search box
  // to narrow the list.
  await choose(page, summary, 'Account', new RegExp(`^${account} - `), account);
  await summary.getByRole('button', { name: 'Go' }).click();
  // Both texts must stand in the same list item. The visibility check below fails on two matches
  // as well as on none, so the caller gets exactly one card.
  const card = summary
    .getByRole('listitem')
    .filter({ hasText: `${account} -` })
    .filter({ hasText: 'Not in a batch' });
  await expect(card).toBeVisible();
  return card;
}

test.describe('orders page', () => {
  // Each case walks a whole order through several look-ups.
  test.describe.configure({ timeout: 90_000 });

  test('a relationship manager filters and pages the summary', async ({ page, checkA11y }) => {
    const summary = await openOrders(page, 'rm');
    // Thirteen orders at ten a page make two pages, so a single "Next page" reaches the end and
    // both forward buttons become disabled.
    await expect(summary.getByText('1-10 of 13')).toBeVisible();
    await expect(summary.getByRole('button', { name: 'First page' })).toBeDisabled();
    await summary.getByRole('button', { name: 'Next page' }).click();
    await expect(summary.getByText('11-13 of 13')).toBeVisible();
    await expect(summary.getByRole('button', { name: 'Next page' })).toBeDisabled();
    await expect(summary.getByRole('button', { name: 'Last page' })).toBeDisabled();
    await checkA11y();

    // The filter is applied while the second page is showing; the range 1-1 of 1 proves that the
    // summary returns to its first page.
    await choose(page, summary, 'Status', 'Pending client approval');
    await summary.getByRole('button', { name: 'Go' }).click();
    await expect(summary.getByText('1-1 of 1')).toBeVisible();
    await expect(summary.getByRole('button', { name: 'Pending approval' })).toBeVisible();

    const date = summary.getByRole('textbox', { name: 'Order Date' });
    await date.fill('31/3/2025');
    await date.press('Tab');
    // The empty pattern picks the option without text, which clears the status filter. Left on, it
    // could be the reason for an empty result instead of the date.
    await choose(page, summary, 'Status', /^$/);
    await summary.getByRole('button', { name: 'Go' }).click();
    await expect(summary.getByText('No orders for this date and filter.')).toBeVisible();
  });

  test('a mutual-fund buy lands on its card; a refused one keeps its fields', async ({ page, checkA11y }) => {
    const summary = await openOrders(page, 'rm');
    const panel = await openEntry(page, 'Mutual Funds', 'Mutual Fund Order');
    await checkA11y();
    await choose(page, panel, 'Account', /^2701 - /, '2701');
    await choose(page, panel, 'AMC', 'Orvanta Mutual Fund');
    await choose(page, panel, 'Security', 'Orvanta Bluechip Fund - Direct Growth', 'bluechip');
    await choose(page, panel, 'Folio', 'ORV2701');
    await panel.getByRole('spinbutton', { name: 'Amount' }).fill('60000001');

    // Beyond the desk's limit: refused before sending, and every field stays as chosen.
    let sent = 0;
    // The listener has to be in place before the click, since requests sent earlier are not
    // reported to it.
    page.on('request', (r) => {
      if (r.url().includes('/order/generateOrderPortal')) sent++;
    });
    await panel.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.getByText('Enter valid amount.')).toBeVisible();
    // This reads the counter once and does not retry, so it must follow the wait for the message,
    // which shows that the click has been handled.
    expect(sent).toBe(0);
    await expect(panel.getByRole('spinbutton', { name: 'Amount' })).toHaveValue('60000001');
    await expect(panel.getByRole('combobox', { name: 'Security' })).toContainText('Orvanta Bluechip Fund');
    await expect(panel.getByRole('combobox', { name: 'Folio' })).toContainText('ORV2701');

    await panel.getByRole('spinbutton', { name: 'Amount' }).fill('15000');
    // The amount is echoed in words: 15000 reads "Fifteen Thousand". The loose match allows for
    // other text around it.
    await expect(panel.getByText('Fifteen Thousand', { exact: false })).toBeVisible();
    await submitAndExpectAdded(page, panel);

    const card = await cardOf(page, summary, '2701');
    // No type was chosen in this test, so a Buy row also confirms the drawer's preset. The typed
    // 15000 is expected with a thousands separator.
    await expect(card.getByRole('row', { name: /Mutual Fund - Buy.*15,000/ })).toBeVisible();
  });

  test('a switch by units into a fund of the same house', async ({ page }) => {
    const summary = await openOrders(page, 'rm');
    const panel = await openEntry(page, 'Mutual Funds', 'Mutual Fund Order');
    await choose(page, panel, 'Account', /^2402 - /, '2402');
    await choose(page, panel, 'Type', 'Switch');
    await choose(page, panel, 'AMC', 'Orvanta Mutual Fund');
    await choose(page, panel, 'Security', 'Orvanta Bluechip Fund - Direct Growth', 'bluechip');
    await choose(page, panel, 'Folio', 'ORV2402');
    // The available units show once the folio is chosen; waiting for them means the folio's data
    // has arrived before units are entered.
    await expect(panel.getByText(/Available: .* units/)).toBeVisible();
    // "Based On" decides which field is filled: the buy above keeps its preset and uses Amount,
    // while Unit calls for the Units field.
    await choose(page, panel, 'Based On', 'Unit');
    await panel.getByRole('spinbutton', { name: 'Units' }).fill('100');
    await choose(page, panel, 'Switch-in Security', 'Orvanta Nifty Index Fund - Direct Growth', 'nifty');
    await submitAndExpectAdded(page, panel);
    await expect(
      (await cardOf(page, summary, '2402')).getByRole('row', { name: /Mutual Fund - Switch/ }),
    ).toBeVisible();
  });

  test('a SIP with several start days', async ({ page }) => {
    const summary = await openOrders(page, 'rm');
    const panel = await openEntry(page, 'Mutual Funds', 'Mutual Fund Order');
    await choose(page, panel, 'Account', /^2801 - /, '2801');
    await choose(page, panel, 'Type', 'SIP');
    await choose(page, panel, 'AMC', 'Nilgiri Mutual Fund');
    await choose(page, panel, 'Security', 'Nilgiri Mid Cap Fund - Direct Growth', 'mid cap');
    await choose(page, panel, 'Folio', 'New Folio');
    await choose(page, panel, 'Frequency', 'Semi Monthly');
    await panel.getByRole('spinbutton', { name: 'Amount' }).fill('2000');
    await panel.getByRole('textbox', { name: 'Start Date' }).fill('1/5/2025');
    await panel.getByRole('spinbutton', { name: 'Total Installments' }).fill('12');
    // Several days can be picked, so the list stays open after a choice. The choose helper would
    // not do here, as it waits for the list to close after one option.
    await panel.getByRole('combobox', { name: 'Start Day' }).click();
    // Without the exact match, "5" would also fit days such as 15 and 25.
    await page.getByRole('option', { name: '5', exact: true }).click();
    await page.getByRole('option', { name: '20', exact: true }).click();
    // The list does not close by itself after a pick, and while open it lies over the rest of the
    // drawer.
    await page.keyboard.press('Escape');
    await expect(panel.getByRole('combobox', { name: 'Start Day' })).toContainText('5, 20');
    await submitAndExpectAdded(page, panel);
    await expect(
      (await cardOf(page, summary, '2801')).getByRole('row', { name: /Mutual Fund - SIP.*2,000/ }),
    ).toBeVisible();
  });

  test('a share limit order', async ({ page, checkA11y }) => {
    const summary = await openOrders(page, 'rm');
    const panel = await openEntry(page, 'Shares', 'Shares Order');
    await checkA11y();
    await choose(page, panel, 'Account', /^3002 - /, '3002');
    await choose(page, panel, 'Security', 'Kaveri Pharma Ltd', 'kaveri');
    // Without a DP account the order does not go.
    await panel.getByRole('spinbutton', { name: 'Units' }).fill('10');
    await panel.getByRole('button', { name: 'Add to cart' }).click();
    await expect(panel.getByText('Select a DP account.')).toBeVisible();
    await choose(page, panel, 'DP A/c', /^NSDL/);
    await expect(panel.getByText(/Market Rate: 1245.6/)).toBeVisible();
    // The units are entered again once the DP account is set, so the order value below does not
    // depend on the first entry having survived.
    await panel.getByRole('spinbutton', { name: 'Units' }).fill('10');
    await choose(page, panel, 'Rate Flag', 'Limit');
    await panel.getByRole('spinbutton', { name: 'Limit rate' }).fill('1250');
    await panel.getByRole('spinbutton', { name: 'Limit rate' }).press('Tab');
    // The value uses the limit rate: 10 units at 1250 make 12,500, whereas the market rate of
    // 1245.6 would give 12,456.
    await expect(panel.getByText(/Order value: .*12,500/)).toBeVisible();
    await submitAndExpectAdded(page, panel);
    await expect((await cardOf(page, summary, '3002')).getByRole('row', { name: /Shares - Buy/ })).toBeVisible();
  });

  test('a subscription into an outside-manager folio', async ({ page, checkA11y }) => {
    const summary = await openOrders(page, 'rm');
    const panel = await openEntry(page, 'Non-unitised Assets', 'Non-unitised Assets Order');
    await checkA11y();
    await choose(page, panel, 'Account', /^3002 - /, '3002');
    await choose(page, panel, 'Folio', /Aspire Quality Equity PMS/);
    // The security is not chosen here: it is a text box that takes its value from the folio.
    await expect(panel.getByRole('textbox', { name: 'Security' })).toHaveValue('Aspire Quality Equity PMS');
    await choose(page, panel, 'Type', 'Subscription');
    await panel.getByRole('spinbutton', { name: 'Amount' }).fill('500000');
    await submitAndExpectAdded(page, panel);
    // Account 3002 also takes the shares order, so the row is recognised by its asset kind and
    // type, not by the account alone.
    await expect(
      (await cardOf(page, summary, '3002')).getByRole('row', { name: /Non-unitised Asset - Subscription/ }),
    ).toBeVisible();
  });

  test('a client sees only the family’s cards and the orders badge', async ({ page, checkA11y }) => {
    const summary = await openOrders(page, 'client');
    // The count comes from the demo data, which the checkout's tests change as they run.
    const badge = header(page).getByRole('link', { name: 'Orders' }).locator('.mat-badge-content');
    let attempt = 0;
    await expect(async () => {
      // The first pass compares without reloading, as attempt is still 0; each later pass reloads
      // first. The count is fetched anew every time, and the 3-second limit on the badge leaves
      // room for several passes within the 20 seconds.
      if (attempt++) await page.reload();
      const pending = (await (await page.request.get('app/pendingOrder/count')).json()) as { count: number };
      await expect(badge).toHaveText(String(pending.count), { timeout: 3_000 });
    }).toPass({ timeout: 20_000 });
    await expect(summary.getByText('1-4 of 4')).toBeVisible();
    await expect(
      summary.getByRole('listitem').filter({ hasText: '2202 -' }).getByRole('button', { name: 'Pay now' }),
    ).toBeVisible();
    // An empty list would satisfy this too, so it comes after the range and a family card have
    // been seen.
    await expect(summary.getByRole('listitem').filter({ hasText: '2701 -' })).toHaveCount(0);
    await checkA11y();
  });

  test('staff without accounts to order for are told so', async ({ page }) => {
    await openOrders(page, 'intermediary');
    // The openEntry helper is not usable here because it waits for "Add to cart", which must not
    // appear for this user.
    await page
      .getByRole('navigation', { name: 'Orders' })
      .getByRole('button', { name: 'Mutual Funds', exact: true })
      .click();
    await expect(page.getByText('No account is available for order placement.')).toBeVisible();
    await expect(drawer(page, 'Mutual Fund Order')).toBeHidden();
  });
});

test.describe('orders page on a phone', () => {
  test.describe.configure({ timeout: 90_000 });
  test.use({ viewport: { width: 360, height: 740 } });

  test('folded cards, the filter on demand and a full-width drawer', async ({ page, checkA11y }) => {
    await openFrame(page, 'rm');
    await startAt(page, '/orders');
    const summary = page.locator('order-summary');
    await expect(summary.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
    await expect(summary.getByRole('button', { name: 'Expand View' }).first()).toBeVisible();
    await expect(summary.getByRole('button', { name: 'Go' })).toBeHidden();
    await summary.getByRole('button', { name: 'Show filter criteria' }).click();
    await expect(summary.getByRole('button', { name: 'Go' })).toBeVisible();
    await checkA11y();

    // At this width the menu has to be opened with the toggle before one of its entries can be
    // clicked.
    await summary.getByRole('button', { name: 'Toggle Drawer' }).click();
    const panel = await openEntry(page, 'Mutual Funds', 'Mutual Fund Order');
    const box = await panel.boundingBox();
    // One pixel below the 360 of the viewport is allowed for rounding. A drawer without a box
    // gives undefined, which fails the check.
    expect(box?.width).toBeGreaterThanOrEqual(359);
    await checkA11y();
    await panel.getByRole('button', { name: 'Close' }).click();
    await expect(panel).toBeHidden();
  });
});

test.describe('orders page at a desk width', () => {
  test.use({ viewport: { width: 1366, height: 900 } });

  // One test is registered per pair, and the user name in the title keeps the titles distinct. The
  // const assertion keeps each pair a tuple, so user stays a string and entries a boolean.
  for (const [user, entries] of [
    ['rm', true],
    ['opsview', false],
  ] as const) {
    test(`the side menu of ${user} ${entries ? 'opens with its entries' : 'has no entry and stays shut'}`, async ({
      page,
    }) => {
      await openFrame(page, user);
      await startAt(page, '/orders');
      const summary = page.locator('order-summary');
      await expect(summary.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
      const menu = summary.getByRole('navigation', { name: 'Orders' });
      const toggle = summary.getByRole('button', { name: 'Toggle Drawer' });
      if (entries) {
        await expect(menu.getByRole('button').first()).toBeVisible();
        await expect(toggle).toBeVisible();
        return;
      }
      await expect(menu).toBeHidden();
      await expect(toggle).toHaveCount(0);
      // No empty column: the content starts at the page's own edge.
      const frame = await summary.locator('.orders-page').boundingBox();
      const content = await summary.locator('.orders-content').boundingBox();
      // Positions can be fractional, hence the rounding. An element that is not visible has no
      // box, and reading x then throws.
      expect(Math.round(content!.x)).toBe(Math.round(frame!.x));
    });
  }
});
