/*
 * Turns a table of visits into tests, each with its own sign-in, page and request counter. A visit
 * starts countRequests, does the steps under test, waits with settle for late requests, and then
 * expects the returned function to give an empty list. Where the counter starts decides what is
 * measured: some visits let the starting screen settle first, so that only the next step counts,
 * while others count from right after the sign-in.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { openSecurity } from '../security/sheet-helpers';
import { signInAs } from '../support/session';
import { arriveAt } from '../workflow/workflow-helpers';
import { isApiRequest, settle } from './route-walk';

/**
 * One request per need: in one visit of each screen below, no data request is sent twice with
 * the same method, address and body, and the live price socket is opened once.
 */

/** Starts counting the page's data requests; the returned call lists those sent more than once. */
function countRequests(page: Page): () => string[] {
  const seen = new Map<string, number>();
  page.on('request', (request) => {
    if (!isApiRequest(request)) return;
    const url = new URL(request.url());
    // Two requests are the same only if all three parts agree: GET /a?p=1 and GET /a?p=2 are two
    // keys, and so are two POSTs to /a with different bodies.
    const key = `${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  });
  // Reads the map at the moment it is called, so it belongs after the last settle. A key seen
  // twice comes out as a line starting with 2×, and a key seen once is left out.
  return () => [...seen].filter(([, count]) => count > 1).map(([key, count]) => `${count}× ${key}`);
}

/**
 * Each name becomes a test title, and Playwright refuses two tests with the same title in one
 * file.
 */
const VISITS: { name: string; visit: (page: Page) => Promise<void> }[] = [
  {
    name: 'the batch orders list, entered from the order summary',
    visit: async (page) => {
      await signInAs(page, 'rm');
      await startAt(page, '/orders');
      const summary = page.locator('order-summary');
      await expect(summary.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
      await settle(page);
      // Started only after the summary has settled, so its own loading does not mix with the
      // requests of the list opened next.
      const twice = countRequests(page);
      await summary.getByRole('listitem').getByRole('button').first().click();
      await expect(page).toHaveURL(/\/orders\/viewBatchOrdersList/);
      await expect(page.locator('app-batch-orders-list').getByRole('table').first()).toBeVisible();
      await settle(page);
      expect(twice(), 'requests sent twice').toEqual([]);
    },
  },
  {
    name: 'a pick-list search in the model portfolio editor',
    visit: async (page) => {
      await signInAs(page, 'fundmgr');
      await arriveAt(page, '/model-portfolio-bo');
      const models = page.getByRole('table', { name: 'Model portfolio list' });
      await expect(models.getByRole('row').nth(1)).toBeVisible({ timeout: 45_000 });
      await models.getByRole('button', { name: 'Balanced Static', exact: true }).click();
      const funds = page.locator('[data-test="block"]').filter({ hasText: 'Equity - Equity Funds' });
      await funds.getByRole('button', { name: /^Add More to / }).click();
      await settle(page);
      const twice = countRequests(page);
      await funds.getByRole('combobox', { name: 'Security code, row 2' }).click();
      // The keyboard types into whatever has the focus, so the search box must have it before the
      // first letter.
      await expect(page.getByRole('textbox', { name: 'Please enter 3 or more characters' })).toBeFocused();
      await page.keyboard.type('Bluechip');
      await expect(page.getByRole('option', { name: /MF-OBCG/ }).first()).toBeVisible();
      await settle(page);
      expect(twice(), 'requests sent twice').toEqual([]);
    },
  },
  {
    name: 'the security sheet with its holdings',
    visit: async (page) => {
      await signInAs(page, 'client');
      // Counting begins before the sheet is opened, so the requests made on the way to it count as
      // well.
      const twice = countRequests(page);
      const sheet = await openSecurity(page, 'Orvanta Bluechip Fund - Direct Growth');
      await expect(sheet.getByRole('region', { name: 'Order form' }).getByText(/Folio Number/)).toBeVisible();
      await settle(page);
      expect(twice(), 'requests sent twice').toEqual([]);
    },
  },
  {
    name: 'a note thread opened from the contact page',
    visit: async (page) => {
      await signInAs(page, 'client');
      await startAt(page, '/contact-us');
      const activities = page.locator('app-contact-us').getByRole('list', { name: 'Activities' });
      await expect(activities.getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
      await settle(page);
      const twice = countRequests(page);
      await activities.getByRole('button').filter({ hasText: 'Tax papers' }).click();
      const chat = page.getByRole('region', { name: 'Message Chat' });
      await expect(chat.getByText('Please upload the tax papers.')).toBeVisible();
      await settle(page);
      expect(twice(), 'requests sent twice').toEqual([]);
      // One thread in the page: one comment box, under its one label.
      await expect(page.getByRole('textbox', { name: 'Comment', exact: true })).toHaveCount(1);
    },
  },
  {
    name: 'the watchlist and its live prices',
    visit: async (page) => {
      await signInAs(page, 'client');
      const sockets: string[] = [];
      // Has to be attached before the page is opened, because a socket opened earlier would not be
      // reported.
      page.on('websocket', (socket) => sockets.push(socket.url()));
      const twice = countRequests(page);
      await page.goto('watchlist');
      await expect(page.locator('app-watchlist')).toBeVisible();
      await settle(page);
      expect(twice(), 'requests sent twice').toEqual([]);
      // Fails on no socket as well as on two; the list takes in every WebSocket the page opens,
      // whatever its address.
      expect(sockets, 'price sockets opened').toHaveLength(1);
    },
  },
];

test.describe('one request per need', () => {
  // Leaves room for the longest single wait in the table, 45 seconds for the model list.
  test.describe.configure({ timeout: 60_000 });
  for (const { name, visit } of VISITS) {
    test(name, async ({ page }) => {
      await visit(page);
    });
  }
});
