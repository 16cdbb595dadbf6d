/*
 * Compares the net flow and client breakup cards with the replies the server really sent, and
 * follows the chosen period and held-away setting into the business dashboard and back. Waits for
 * replies are registered before the action that triggers them, then awaited after it;
 * openDashboard does this for both cards and hands the two bodies to the test. The other tests
 * cover the strip of content cards, failures forced on single requests and the phone width.
 */
import type { Page, Response } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { drawAllCards } from './rm-cards';

const card = (page: Page, title: string) =>
  page.locator('section.rm-card', { has: page.getByRole('heading', { name: title, exact: true }) });
const netFlows = (page: Page) => card(page, 'Net Flows');
const breakup = (page: Page) => card(page, 'Client Breakup');
const strip = (page: Page) => page.locator('app-rm-content');
const line = (page: Page) => netFlows(page).locator('[data-test="net-flow-line"]');

/** The CMS query a proxy request carries. */
function cmsQuery(url: string): string {
  // The query travels in base64 in one URL parameter. The search parameters undo the URL escapes
  // first, then the text is decoded, so a route can tell requests to the same address apart.
  const action = new URL(url).searchParams.get('actionType') ?? '';
  return Buffer.from(action, 'base64').toString('utf8');
}

/**
 * Takes the promise and not the finished response, so a caller can start waiting before it clicks.
 * The type is only asserted; the body is not checked against it.
 */
const replyOf = async <T>(response: Promise<Response>): Promise<T> => (await (await response).json()) as T;
/**
 * The path must end the address, so a request with a query string does not match; the method check
 * leaves out anything but the POST.
 */
const isPost = (path: string) => (r: Response) => r.url().endsWith(`/app/${path}`) && r.request().method() === 'POST';

interface NetFlowReply {
  status: boolean;
  data: { netInflows: number; netFlow: number; fromDate: string; toDate: string; excludeHeldAway: boolean };
}
interface BreakupReply {
  data: { totalClient: number; activeClients: number; newClients: number; dormantClients: number };
}

/**
 * Opens the dashboard and returns the bodies of the first net flow and breakup replies, for
 * comparison with what the cards show.
 */
async function openDashboard(page: Page, userName: string) {
  await signInAs(page, userName);
  // Both waits begin before the navigation, since a reply that came earlier would be missed.
  const flows = replyOf<NetFlowReply>(page.waitForResponse(isPost('netFlowDetail')));
  const clients = replyOf<BreakupReply>(page.waitForResponse(isPost('rmClientBreakup')));
  await page.goto('home');
  await expect(page).toHaveURL(/\/rm-dashboard$/);
  await drawAllCards(page);
  // Awaited only after all cards are drawn: a card further down may not ask for its data until it
  // has been scrolled into view.
  return { flows: await flows, clients: await clients };
}

test.describe('RM dashboard net flows, client breakup and content', () => {
  // The strip holds still, so that the arrows alone move it.
  test.use({ reducedMotion: 'reduce' });

  // The held-away choice the card starts with differs between the two users, so the expected
  // wording is listed with the name.
  for (const [userName, choice] of [
    ['rm', 'Including held away'],
    ['advisor', 'Excluding held away'],
  ] as const) {
    test(`"${userName}" sees both cards with the figures of its book`, async ({ page, checkA11y }) => {
      const { flows, clients } = await openDashboard(page, userName);
      await expect(line(page)).toHaveText(`FYTD | ${choice}`);
      await expect(netFlows(page).locator('[data-test="net-flow-total"]')).not.toBeEmpty();
      // A net flow of zero would leave the card with little to prove, so the sample data must give
      // another figure.
      expect(flows.data.netFlow).not.toBe(0);
      await expect(netFlows(page).getByRole('img', { name: 'Net flows by kind' }).locator('svg')).toBeVisible();
      const d = clients.data;
      for (const [tile, count] of [
        ['breakup-families', d.totalClient],
        ['breakup-active', d.activeClients],
        ['breakup-new', d.newClients],
        ['breakup-dormant', d.dormantClients],
      ] as const) {
        // The tile must show the number from the reply of this very load, so no count is written
        // into the test.
        await expect(breakup(page).locator(`[data-test="${tile}"] dd`)).toHaveText(String(count));
      }
      // The parts must add up to the total: a client counted in two groups, or in none, would
      // break this.
      expect(d.totalClient).toBe(d.activeClients + d.newClients + d.dormantClients);
      await expect(strip(page).locator('[data-test="content-card"]').first()).toBeVisible();
      await checkA11y();
    });
  }

  test('rm picks a period and the held-away choice, opens the list, then business growth on that period', async ({
    page,
    checkA11y,
  }) => {
    await openDashboard(page, 'rm');
    await netFlows(page).getByRole('button', { name: 'Net flow options' }).click();
    // The wait is set up before the click, and the reply awaited before the line is read, so the
    // new period is known to have been fetched.
    const mtd = replyOf<NetFlowReply>(page.waitForResponse(isPost('netFlowDetail')));
    await page.getByRole('menuitemradio', { name: 'MTD' }).click();
    await mtd;
    await expect(line(page)).toHaveText('MTD | Including held away');
    // The options are opened again for the second choice.
    await netFlows(page).getByRole('button', { name: 'Net flow options' }).click();
    const excluded = replyOf<NetFlowReply>(page.waitForResponse(isPost('netFlowDetail')));
    await page.getByRole('radio', { name: 'Exclude Held Away' }).check();
    const shown = await excluded;
    await page.keyboard.press('Escape');
    await expect(line(page)).toHaveText('MTD | Excluding held away');
    // The reply itself names its period. Month to date on the sample data, which ends on 31 March
    // 2025, runs from the first to the last of that month.
    expect([shown.data.fromDate, shown.data.toDate, shown.data.excludeHeldAway]).toEqual([
      '2025-03-01',
      '2025-03-31',
      true,
    ]);

    await netFlows(page).getByRole('button', { name: 'Show net flows as a list' }).click();
    const rows = netFlows(page).locator('.nf-list__row dt');
    // Given a list, toHaveText checks the number and the order of the rows as well as their words.
    await expect(rows).toHaveText([
      'New Clients Inflows',
      'Incremental Inflows',
      'Lost Clients Outflows',
      'Part Outflows',
      'Total',
    ]);
    await checkA11y();

    // Registered before the click, because the business dashboard sends this request as it opens.
    const summary = replyOf<{ newRelations: number; fromDate: string; toDate: string }>(
      page.waitForResponse(isPost('businessDashboardPortal')),
    );
    // Without the exact match the name would also fit the "Show net flows as a list" button, since
    // names are otherwise matched in part and without regard to case.
    await netFlows(page).getByRole('button', { name: 'Net Flows', exact: true }).click();
    await expect(page).toHaveURL(/\/business-growth$/);
    const business = await summary;
    await expect(page.getByText('From 01-Mar-2025 to 31-Mar-2025')).toBeVisible();
    // Both pages must agree: the same dates, and the new relations of the business dashboard equal
    // to the net inflows of the card.
    expect([business.fromDate, business.toDate, business.newRelations]).toEqual([
      shown.data.fromDate,
      shown.data.toDate,
      shown.data.netInflows,
    ]);
    await expect(
      page.getByRole('table', { name: 'Assets' }).getByRole('row', { name: /New Clients Inflows/ }),
    ).toBeVisible();
    // The held-away choice came along with the period.
    await expect(page.locator('mat-sidenav').getByRole('switch', { name: 'Exclude held away' })).toBeChecked();

    // Only requests sent after this point count; going back must show the kept choice and chart
    // without asking again.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/app/netFlowDetail')) asked.push(r.url());
    });
    await page.goBack();
    await expect(page).toHaveURL(/\/rm-dashboard$/);
    await expect(line(page)).toHaveText('MTD | Excluding held away');
    await expect(netFlows(page).getByRole('img', { name: 'Net flows by kind' })).toBeVisible();
    expect(asked).toEqual([]);
  });

  test("the strip's arrows move it and a master opens its content address", async ({ page }) => {
    await openDashboard(page, 'rm');
    const region = strip(page).getByRole('region', { name: 'Content cards' });
    await expect(region).toBeVisible();
    const cards = strip(page).locator('[data-test="content-card"]');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('Market Outlook');
    const icon = cards.first().getByRole('img', { name: 'Rising line chart' });
    // An image element is there even when its file fails to load. Its natural width stays 0 until
    // the picture has arrived, so that is what is polled.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The fourth card has no picture, and must not show an empty image in its place.
    await expect(cards.nth(3).getByRole('img')).toHaveCount(0);

    const dot = (n: number) => strip(page).getByRole('button', { name: `Go to slide ${n}` });
    await expect(dot(1)).toHaveAttribute('aria-current', 'true');
    await strip(page).getByRole('button', { name: 'Next', exact: true }).click();
    await expect(dot(2)).toHaveAttribute('aria-current', 'true');
    await strip(page).getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(dot(1)).toHaveAttribute('aria-current', 'true');
    // Back from the first card goes round to the last.
    await strip(page).getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(dot(1)).not.toHaveAttribute('aria-current', 'true');

    // The strip is brought back to the first card before that card is clicked.
    await dot(1).click();
    await expect(dot(1)).toHaveAttribute('aria-current', 'true');
    await cards.first().click();
    await expect(page).toHaveURL(/\/content\/product\/11$/);
  });

  test('failures: net flows say so while Client Breakup shows; a failed master request says so', async ({
    page,
    pageErrors,
  }) => {
    await signInAs(page, 'rm');
    await page.route('**/app/netFlowDetail', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    // The proxy address serves several kinds of query. Only those starting with "article-masters"
    // fail; the others go on to the server.
    await page.route('**/app/tpa/strp?*', (r) =>
      cmsQuery(r.request().url()).startsWith('article-masters')
        ? r.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : r.continue(),
    );
    await page.goto('home');
    await drawAllCards(page);
    await expect(netFlows(page).locator('[data-test="load-failed"]')).toContainText('Net Flows could not be loaded.');
    await expect(netFlows(page).locator('[aria-busy="true"]')).toHaveCount(0);
    // Any whole number will do: the point is that this card filled although its neighbour's
    // request failed.
    await expect(breakup(page).locator('[data-test="breakup-families"] dd')).toHaveText(/^\d+$/);
    await expect(strip(page).locator('[data-test="load-failed"]')).toContainText('Content could not be loaded.');
    await expect(strip(page).getByRole('heading', { name: 'Content' })).toBeVisible();

    // The failing route is removed first, so the retry reaches the server and the card returns to
    // its starting period and choice.
    await page.unroute('**/app/netFlowDetail');
    await netFlows(page).getByRole('button', { name: 'Try again' }).click();
    await expect(line(page)).toHaveText('FYTD | Including held away');
    await expect(netFlows(page).locator('[data-test="net-flow-total"]')).not.toBeEmpty();
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('both cards and the strip fit the screen', async ({ page, checkA11y }) => {
      await openDashboard(page, 'rm');
      await expect(netFlows(page).getByRole('img', { name: 'Net flows by kind' })).toBeVisible();
      await expect(breakup(page).locator('[data-test="breakup-families"] dd')).toHaveText(/^\d+$/);
      await strip(page).scrollIntoViewIfNeeded();
      const first = await strip(page).locator('[data-test="content-card"]').first().boundingBox();
      // A card and a fifth of the next: the strip shows that it goes on.
      expect(first && first.width > 200 && first.width < 300).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
      await checkA11y();
    });
  });
});
