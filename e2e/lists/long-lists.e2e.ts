import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { signInAs } from '../support/session';

/**
 * The clients browser and the batch orders list over 5,000 rows: the sample back end's test mode
 * makes this session's lists that long (the long-list header; every other session keeps the demo
 * data). Each list keeps only a page, or the rows in view, in the page; the search still finds a
 * row far down, and the batch list's ticks survive paging.
 */

const LONG = 5000;
/** A page of rows, or the rows in view of a viewport and its buffer: far below the reply's length. */
const FEW = 30;

async function longLists(page: Page): Promise<void> {
  await page.setExtraHTTPHeaders({ 'x-orv-long-list': String(LONG) });
}

/** The page itself scrolls no wider than the screen; a table may scroll inside its frame. */
async function fitsTheScreen(page: Page): Promise<void> {
  const [width, screen] = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  expect(width).toBeLessThanOrEqual(screen);
}

const clientRows = (page: Page) => page.getByRole('list', { name: 'Clients' }).getByRole('link');

function batchListOf(page: Page): Locator {
  return page.locator('app-batch-orders-list');
}

/** The Sharma family's second account's open orders of 27 March, made 5,000 long. */
async function openLongBatchList(page: Page, phone: boolean): Promise<Locator> {
  await signInAs(page, 'rm');
  await longLists(page);
  await startAt(page, '/orders');
  const summary = page.locator('order-summary');
  await expect(summary.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  if (phone) await summary.getByRole('button', { name: 'Show filter criteria' }).click();
  const field = summary.getByRole('textbox', { name: 'Order Date' });
  await field.fill('27/3/2025');
  await field.press('Tab');
  await summary.getByRole('button', { name: 'Go' }).click();
  const card = summary.getByRole('listitem').filter({ hasText: '2702 -' });
  // Folded on a phone: the card's own button opens the orders not yet in a batch.
  if (phone) await card.getByRole('button', { name: 'Open batch' }).click();
  else
    await card
      .filter({ hasText: 'Not in a batch' })
      .getByRole('button', { name: /^2702 - / })
      .click();
  await expect(page).toHaveURL(/\/orders\/viewBatchOrdersList(\?|$)/);
  const list = batchListOf(page);
  await expect(list.getByRole('heading', { level: 1, name: /^2702 / })).toBeVisible({ timeout: 30_000 });
  return list;
}

const SIZES = [
  { name: 'at desk size', viewport: { width: 1280, height: 800 }, phone: false },
  { name: 'on a phone', viewport: { width: 390, height: 844 }, phone: true },
];

for (const size of SIZES) {
  test.describe(`long lists ${size.name}`, () => {
    test.use({ viewport: size.viewport });
    test.describe.configure({ timeout: 150_000 });

    test('the clients browser draws only the rows in view of 5,000, and its search finds one far down', async ({
      page,
      checkA11y,
    }) => {
      await signInAs(page, 'rm');
      await longLists(page);
      await startAt(page, '/clients');
      await expect(clientRows(page).first()).toBeVisible({ timeout: 30_000 });
      const list = page.getByRole('list', { name: 'Clients' });
      await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(LONG));
      expect(await clientRows(page).count()).toBeLessThanOrEqual(FEW);
      const firstName = (await clientRows(page).first().locator('.client-row__name').textContent()) ?? '';
      await fitsTheScreen(page);
      await checkA11y();

      // The last row is drawn once scrolled to, and the rows above it are let go.
      await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      await expect(clientRows(page).filter({ hasText: 'Long List Family 05000' })).toBeVisible();
      await expect(clientRows(page).filter({ hasText: firstName })).toHaveCount(0);
      expect(await clientRows(page).count()).toBeLessThanOrEqual(FEW);

      const search = page.locator('app-client-list').getByRole('textbox', { name: 'Search' });
      await search.fill('long list family 0432');
      await search.press('1');
      await expect(clientRows(page)).toHaveCount(1);
      await expect(clientRows(page).first()).toContainText('Long List Family 04321');
      await search.fill('');
      await search.press('Backspace');
      await expect(clientRows(page).first()).toContainText(firstName);
      expect(await clientRows(page).count()).toBeLessThanOrEqual(FEW);

      if (size.phone) {
        // Opened on a client's page, the list is covered; coming back, it fills its height.
        const drawn = await clientRows(page).count();
        await startAt(page, '/clients/1001');
        const summary = page.locator('app-client-detail-dashboard');
        await summary.getByRole('button', { name: 'Hide Client Details' }).click({ timeout: 30_000 });
        await expect(clientRows(page).first()).toBeVisible();
        await expect.poll(() => clientRows(page).count()).toBe(drawn);
      }
    });

    test('the batch orders list shows one page of 5,000 orders, and its ticks survive paging', async ({
      page,
      checkA11y,
    }) => {
      const list = await openLongBatchList(page, size.phone);
      const orders = list.locator('tr.main-row');
      const range = list.locator('.mat-mdc-paginator-range-label');
      await expect(range).toHaveText(new RegExp(`^\\s*1 – 10 of ${LONG}\\s*$`));
      expect(await orders.count()).toBeLessThanOrEqual(FEW);

      await list.getByRole('button', { name: 'Verify and Proceed' }).click();
      await expect(page.locator('.snackbar-msg').filter({ hasText: 'Verification successful' })).toBeVisible({
        timeout: 30_000,
      });
      const tick = (n: string) => list.getByRole('checkbox', { name: new RegExp(`^Select Long List Order ${n} `) });
      const selectAll = list.getByRole('checkbox', { name: 'Select', exact: true });
      await expect(tick('00002')).toBeChecked();
      await expect(selectAll).toBeChecked();
      await tick('00002').uncheck();
      await expect(selectAll).not.toBeChecked();
      await fitsTheScreen(page);
      await checkA11y();

      await list.getByRole('button', { name: 'Next page' }).click();
      await expect(range).toHaveText(new RegExp(`^\\s*11 – 20 of ${LONG}\\s*$`));
      expect(await orders.count()).toBeLessThanOrEqual(FEW);
      await expect(tick('00015')).toBeChecked();
      await tick('00015').uncheck();

      await list.getByRole('button', { name: 'Previous page' }).click();
      await expect(range).toHaveText(new RegExp(`^\\s*1 – 10 of ${LONG}\\s*$`));
      await expect(tick('00002')).not.toBeChecked();
      await expect(tick('00003')).toBeChecked();
      await list.getByRole('button', { name: 'Next page' }).click();
      await expect(tick('00015')).not.toBeChecked();
      await expect(tick('00016')).toBeChecked();

      // The select-all box answers for every page.
      await selectAll.check();
      await expect(tick('00015')).toBeChecked();
      await list.getByRole('button', { name: 'Previous page' }).click();
      await expect(tick('00002')).toBeChecked();

      // A long list jumps to either end, on a phone too.
      await list.getByRole('button', { name: 'Last page' }).click();
      await expect(range).toHaveText(new RegExp(`^\\s*${LONG - 9} – ${LONG} of ${LONG}\\s*$`));
      await expect(tick('05000')).toBeVisible();
      await fitsTheScreen(page);
      await list.getByRole('button', { name: 'First page' }).click();
      await expect(range).toHaveText(new RegExp(`^\\s*1 – 10 of ${LONG}\\s*$`));
    });
  });
}
