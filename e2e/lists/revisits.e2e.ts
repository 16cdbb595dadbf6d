/*
 * Counts the requests a page sends, by path, and compares the counts before and after a screen is
 * opened to tell an answer kept in memory from a fresh one. Most tests describe their visits as
 * steps and hand them to one runner, which opens, waits and compares in order; what an earlier
 * step loaded is what a later one expects to find kept. Counting starts when a test creates its
 * counter, so the place of that call decides which requests are included. The last two tests check
 * plain totals after an address is opened directly.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { drawerButton, openShell } from '../capital-flow/capital-flow-helpers';
import { header, openFrame } from '../frame/frame-helpers';
import { openSecurity } from '../security/sheet-helpers';
import { signInAs, startWithRights } from '../support/session';
import { snackBar } from '../workflow/workflow-helpers';

/**
 * Tabs shown again answer from memory where their screen allows it, and ask the server again
 * after an action that changes what they show. Each step opens a tab and waits for its content;
 * a request a tab still sends is in the count by then, because a tab that asks the server only
 * fills once the answer is in.
 */

/** Counts the REST requests of the page by path (query left aside). */
function requestCounter(page: Page): (path: string) => number {
  // Lives as long as the page's listener does, and a path not requested yet reads as 0. Requests
  // sent before the counter was made are missing from it.
  const seen = new Map<string, number>();
  page.on('request', (request) => {
    // The application's prefix is cut from the start, so /orvanta/app/order/clientFolio?x=1 is
    // counted as /order/clientFolio. A path without the prefix is kept whole.
    const path = new URL(request.url()).pathname.replace(/^\/orvanta\/app/, '');
    seen.set(path, (seen.get(path) ?? 0) + 1);
  });
  return (path) => seen.get(path) ?? 0;
}

/** The paths a step must not ask again and those it must ask again, with how its content shows. */
interface Step {
  open: (page: Page) => Promise<void>;
  /**
   * Has to point at something that appears once the answer is in. A locator that matches earlier
   * would let the counts be read before a request was sent.
   */
  shown: (page: Page) => Locator;
  fromMemory: string[];
  /**
   * Left out when the step has no request to prove.
   */
  asked?: string[];
}

/**
 * The steps share one page and run one after another, so their order matters: a path can be
 * expected from memory once something before it has loaded it.
 */
async function expectSteps(page: Page, count: (path: string) => number, steps: Step[]): Promise<void> {
  for (const step of steps) {
    // Taken before the tab is opened. With a path at 4, the step passes at 4 if it is listed as
    // from memory and at 5 if it is listed as asked.
    const before = new Map([...step.fromMemory, ...(step.asked ?? [])].map((path) => [path, count(path)]));
    await step.open(page);
    await expect(step.shown(page)).toBeVisible();
    for (const path of step.fromMemory) expect(count(path), `${path} answered from memory`).toBe(before.get(path));
    // Exactly one more: a tab that asks twice fails just as one that does not ask.
    for (const path of step.asked ?? []) expect(count(path), `${path} asked again`).toBe(before.get(path)! + 1);
  }
}

const SUMMARY = '/order/viewOrderSummaryPortal';
const GROUP_ORDERS = '/orderForm/viewVerifiedOrdersList';
const TERMS = '/orderForm/clientTnC';
const BATCH_ORDERS = '/order/viewBatchOrdersList';
const ACCOUNTS = '/order/accessRightsWiseAoountList';

/**
 * Returns a function of the page, the shape a step's opener needs. The name is matched from its
 * start, so a tab label may carry more text after it.
 */
const checkoutTab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
};
const cartGroup = (page: Page) => page.locator('mat-expansion-panel#accordion-0').filter({ hasText: '2101 - ' });
const ownOrder = (page: Page) =>
  page.locator('mat-expansion-panel#accordion-0').filter({ hasText: '2102 - ' }).locator('app-checkout-order-card');
const paymentBatch = (page: Page) => page.locator('mat-expansion-panel#accordion-653');
const historyCard = (page: Page) => page.locator('.history-card').first();

const CAPITAL_FLOW_LIST = '/capitalFlowPMSV1/loadCapitalFlowViewPortal';
const flowTab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
  // The same table locator serves both status tabs, so the table left from the previous tab could
  // pass as the new content. Waiting for the selected state rules that out.
  await expect(page.getByRole('tab', { name: new RegExp(`^${name}`) })).toHaveAttribute('aria-selected', 'true');
};
const flowTable = (page: Page) =>
  page.locator('app-capital-flow-view').getByRole('table', { name: 'Capital flow requests' });

test.describe('tabs shown again', () => {
  test.describe.configure({ timeout: 120_000 });

  test('checkout: the cart and payment tabs answer from memory, the history asks; a deletion asks again', async ({
    page,
  }) => {
    // Comes before the order is placed because the page's own request object shares the browser
    // context's cookies, and so its session.
    await openFrame(page, 'client');
    // An order of this test's own, so that taking it out touches no other test's cart.
    const placed = await page.request.post('app/orderForm/generateOrder/CART', {
      data: {
        clientId: 2102,
        symbolCode: 'MF-OBCG',
        transType: 'BY-',
        ordBasedOn: 'A',
        amount: 7000,
        notes: 'Kept for a revisit',
      },
    });
    // The reply's own status field is checked, so a refused order stops the test here and not at a
    // missing card later on.
    expect(((await placed.json()) as { status?: boolean }).status).toBe(true);
    const count = requestCounter(page);
    await header(page).getByRole('link', { name: 'Checkout Order' }).click();
    await expect(page).toHaveURL(/\/checkout\/cart$/);
    await expect(cartGroup(page).locator('app-checkout-order-card').first()).toBeVisible();

    await expectSteps(page, count, [
      { open: checkoutTab('Payment'), shown: paymentBatch, fromMemory: [], asked: [SUMMARY] },
      { open: checkoutTab('My Orders'), shown: historyCard, fromMemory: [], asked: [ACCOUNTS, BATCH_ORDERS] },
      {
        open: checkoutTab('My Cart'),
        shown: (p) => cartGroup(p).locator('app-checkout-order-card').first(),
        fromMemory: [SUMMARY, GROUP_ORDERS, TERMS],
      },
      { open: checkoutTab('Payment'), shown: paymentBatch, fromMemory: [SUMMARY, BATCH_ORDERS] },
      // Each visit of the history starts from its defaults and asks for its list; the accounts stay.
      { open: checkoutTab('My Orders'), shown: historyCard, fromMemory: [ACCOUNTS], asked: [BATCH_ORDERS] },
      {
        open: checkoutTab('My Cart'),
        shown: (p) => cartGroup(p).locator('app-checkout-order-card').first(),
        fromMemory: [SUMMARY],
      },
    ]);

    // Taking an order out of the cart changes the cart and the payments: both ask again.
    const group = page.locator('mat-expansion-panel#accordion-0').filter({ hasText: '2102 - ' });
    const head = group.locator('mat-expansion-panel-header');
    // The header toggles its panel, so a click on one already open would hide the order.
    if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
    // The note written when the order was placed tells it from the others in the group.
    const mine = ownOrder(page).filter({ hasText: 'Kept for a revisit' });
    // The group keeps another order, so only its orders are read again.
    const before = count(GROUP_ORDERS);
    await mine.getByRole('button', { name: 'Delete order' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('Order deleted from cart.');
    await expect(mine).toHaveCount(0);
    // Polled because the list may be read again a moment after the message shows.
    await expect.poll(() => count(GROUP_ORDERS)).toBe(before + 1);
    await expectSteps(page, count, [
      { open: checkoutTab('Payment'), shown: paymentBatch, fromMemory: [], asked: [SUMMARY] },
    ]);
  });

  test('capital flow: a status tab shown again answers from memory; a new request asks again', async ({ page }) => {
    // Created before the shell opens, so the first load of the list is counted as well.
    const count = requestCounter(page);
    await openShell(page, 'client');
    await drawerButton(page, 'Transactions');
    await expect(flowTable(page)).toBeVisible();
    // The table seen above has already loaded the All tab, which is why its first step here
    // expects no request, while Pending asks once.
    await expectSteps(page, count, [
      { open: flowTab('Pending'), shown: flowTable, fromMemory: [], asked: [CAPITAL_FLOW_LIST] },
      { open: flowTab('All'), shown: flowTable, fromMemory: [CAPITAL_FLOW_LIST] },
      { open: flowTab('Pending'), shown: flowTable, fromMemory: [CAPITAL_FLOW_LIST] },
    ]);

    // A new redemption, its verification left for later: the list shown next is the server's.
    await drawerButton(page, 'Redemption');
    const form = page.locator('app-capital-flow-create');
    await form.getByLabel('Amount', { exact: true }).fill('61000');
    await form.getByRole('combobox', { name: 'Select Bank Details' }).click();
    await page.getByRole('option', { name: /HDFC Bank - Savings/ }).click();
    const before = count(CAPITAL_FLOW_LIST);
    // Waiting starts before the click and is awaited after it; started later, it could miss a
    // quick response.
    const placed = page.waitForResponse(/generateCapitalFlowPortal/);
    await form.getByRole('button', { name: 'Submit' }).click();
    const { retMsg } = (await (await placed).json()) as { retMsg: string };
    // Takes what follows the first colon, so a message ending in ": 123" gives 123. Without a
    // colon indexOf returns -1, the slice starts at 0 and the whole message is kept.
    const flowId = retMsg.slice(retMsg.indexOf(':') + 1).trim();
    const dialog = page.getByRole('dialog', { name: 'Verify Detail' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    await drawerButton(page, 'Transactions');
    await expect(page.getByRole('tab', { name: /^All/ })).toHaveAttribute('aria-selected', 'true');
    // The new list may be asked for more than once on the way back, so any rise above the earlier
    // count will do.
    await expect.poll(() => count(CAPITAL_FLOW_LIST)).toBeGreaterThan(before);
    await page.locator('app-capital-flow-view').getByRole('searchbox', { name: 'Search' }).fill(flowId);
    // The row's detail control carries the request's id, so finding it proves that the new request
    // itself is in the list.
    await expect(page.locator(`[aria-controls="cf-detail-${flowId}"]`)).toBeVisible();
  });

  test('the security sheet opened again and diversification shown again answer from memory', async ({ page }) => {
    await signInAs(page, 'client');
    const count = requestCounter(page);
    const security = 'Orvanta Bluechip Fund - Direct Growth';
    // Assigned again when the sheet is reopened. The lots locator is a function so that it looks
    // inside the current sheet.
    let sheet = await openSecurity(page, security);
    const lots = () => sheet.getByRole('list', { name: 'Lots, oldest first' });
    await expect(lots()).toBeVisible();
    // The order pane beside the lots asks for the account's folios, units and platform once.
    const ORDER_PANE = ['/order/clientFolio', '/orderForm/symbolHolding', '/orderForm/clientPlatform'];
    // These are totals and not differences: the counter was made after sign-in and before the
    // sheet opened, so 1 means one request for the whole visit.
    await expect.poll(() => ORDER_PANE.map(count)).toEqual([1, 1, 1]);
    const pane = (name: string) => async () => {
      await sheet.getByRole('radiogroup', { name: 'Security views' }).getByRole('radio', { name }).click();
    };
    await expectSteps(page, count, [
      // The factsheet is read afresh at each showing.
      {
        open: pane('Factsheet'),
        shown: () => sheet.getByRole('tabpanel', { name: 'Growth' }),
        fromMemory: [],
        asked: ['/watchlistDetail/load'],
      },
      {
        open: pane('Holdings'),
        shown: lots,
        fromMemory: ['/lotAnalyzer/clientFolioSymbolDataPortal', '/lotWiseMFR/lotDetailsPortal'],
      },
    ]);
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await expect(sheet).toBeHidden();

    const HOLDINGS_PANE = [
      '/orderForm/orderInitDetails',
      '/lotWiseMFR/lotDetailsPortal',
      '/lotAnalyzer/clientFolioSymbolDataPortal',
      '/orderHelpMsg',
      '/orderForm/clientTnC',
      '/orderForm/uccList',
      ...ORDER_PANE,
    ];
    // Opened again on the same holding: its pane and the order pane beside it ask nothing. The
    // order pane asks (or not) once the lots are in: counted when the page has gone quiet.
    const before = HOLDINGS_PANE.map(count);
    // The counts to compare with are taken after the first sheet has closed, so they include all
    // it asked for.
    await page.locator('app-holdings').getByRole('button', { name: security, exact: true }).first().click();
    sheet = page.getByRole('dialog', { name: 'Security details' });
    await expect(lots()).toBeVisible();
    // A request that should not be sent leaves nothing to wait for. Network idle, half a second
    // without traffic, gives a late one time to show up in the counts.
    await page.waitForLoadState('networkidle');
    expect(HOLDINGS_PANE.map(count)).toEqual(before);
    expect(ORDER_PANE.map(count)).toEqual([1, 1, 1]);
    await sheet.getByRole('button', { name: 'Close' }).first().click();

    // The same destination may be a link or a tab. Hidden matches are dropped and the first
    // visible one is clicked, since a click on several matches would be refused.
    const tab = (name: string) => async (p: Page) => {
      await p
        .getByRole('link', { name, exact: true })
        .or(p.getByRole('tab', { name }))
        .filter({ visible: true })
        .first()
        .click();
    };
    // The cards after the allocation and the assets are the dimension charts' (the chart data's).
    const dimensionCard = (p: Page) => p.locator('app-portfolio-diversification section.div-card > h2').nth(2);
    // The middle step proves no request; it moves away from diversification so that the third step
    // is a real second showing.
    await expectSteps(page, count, [
      {
        open: tab('Diversification'),
        shown: dimensionCard,
        fromMemory: [],
        asked: ['/assetAllocationPortal/chartdata'],
      },
      { open: tab('Holdings'), shown: (p) => p.locator('app-holdings'), fromMemory: [] },
      {
        open: tab('Diversification'),
        shown: dimensionCard,
        fromMemory: ['/assetAllocationPortal', '/assetAllocationPortal/chartdata'],
      },
    ]);
  });

  test('the look-through tabs shown again answer from memory', async ({ page }) => {
    const address = '/portfolio/assetclass/EQUITY/look-through';
    await startWithRights(page, [88], address);
    await signInAs(page, 'client');
    // Made before the address is opened, so the first load of the look-through is in the count
    // checked below.
    const count = requestCounter(page);
    await page.goto('home');
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    const equity = (p: Page) => p.locator('app-equity-look-through').getByText('Equity stock exposure');
    await expect(equity(page)).toBeVisible({ timeout: 20_000 });
    const LOOK_THROUGH = '/lookThroughAnalysisPortal';
    const asked = count(LOOK_THROUGH);
    // Shows that the path is really the one this screen uses. With a mistyped path both counts
    // would stay at 0 and the steps below would pass without proving anything.
    expect(asked).toBeGreaterThan(0);
    const tab = (name: string) => async (p: Page) => {
      await p.getByRole('tab', { name, exact: true }).click();
    };
    await expectSteps(page, count, [
      { open: tab('Transactions'), shown: (p) => p.locator('app-assetclass-transactions'), fromMemory: [LOOK_THROUGH] },
      { open: tab('Look Through'), shown: equity, fromMemory: [LOOK_THROUGH] },
    ]);
  });
});

test.describe('one request for one answer', () => {
  test('a deep link to a client opens with one client list', async ({ page }) => {
    await signInAs(page, 'rm');
    const count = requestCounter(page);
    await page.goto('clients/1001');
    await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
    // Waits for the first request to arrive. A second one could still follow, so the totals are
    // read again once the network is quiet.
    await expect.poll(() => count('/clientDashboard/clientList/allClients/1')).toBe(1);
    await page.waitForLoadState('networkidle');
    expect([count('/clientDashboard/clientList/allClients/1'), count('/userDetail')]).toEqual([1, 1]);
  });

  test('an address the user may not open loads the user once on its way home', async ({ page }) => {
    await signInAs(page, 'client');
    // Created after sign-in, so a user request made while signing in does not count towards the
    // one expected here.
    const count = requestCounter(page);
    await page.goto('clients/1001');
    // The address that opens for the other role above leads this user to the dashboard. The count
    // is read after that redirect, so it covers both the refused address and the page reached.
    await expect(page).toHaveURL(/\/client-dashboard\//);
    await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(count('/userDetail')).toBe(1);
  });
});
