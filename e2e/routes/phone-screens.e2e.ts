import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { drawerButton, openShell } from '../capital-flow/capital-flow-helpers';
import { startAt } from '../frame/frame-helpers';
import { signInAs } from '../support/session';
import { expectFitsThePhone, settle } from './route-walk';

/**
 * The states of a screen that its bare address does not reach (an unfolded summary, an opened
 * client, a batch, a list's rows), on a phone-sized screen: nothing wider than the screen and
 * nothing the user must tap under the bottom bar or under another control.
 */

test.use({ viewport: { width: 390, height: 844 } });

/** Whether the middle of a control is the control itself (not the bottom bar or a sticky neighbour). */
async function isOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((el: HTMLElement) => {
    // A disabled button takes no pointer events, which would hide it from the hit test.
    const before = el.style.pointerEvents;
    el.style.setProperty('pointer-events', 'auto', 'important');
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    el.style.pointerEvents = before;
    return !!hit && (el === hit || el.contains(hit));
  });
}

/** Expects a control wholly above the bottom bar and not covered by anything. */
async function expectClearOfTheBar(page: Page, target: Locator, what: string): Promise<void> {
  await expect(target).toBeVisible();
  // A sticky bar is where it belongs without scrolling; anything else is brought into view.
  if (!(await target.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)))
    await target.scrollIntoViewIfNeeded();
  else if (!(await target.evaluate((el) => el.getBoundingClientRect().top >= 64)))
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const bar = await page.locator('app-bottom-bar').boundingBox();
  const box = await target.boundingBox();
  expect(box, `${what} is shown`).not.toBeNull();
  if (bar) expect(box!.y + box!.height, `${what} ends above the bottom bar`).toBeLessThanOrEqual(bar.y + 1);
  await expect.poll(() => isOnTop(target), { message: `${what} is not covered` }).toBe(true);
}

async function openBatchList(page: Page): Promise<Locator> {
  await signInAs(page, 'sameer');
  await startAt(page, '/orders');
  const summary = page.locator('order-summary');
  await summary.getByRole('button', { name: 'Show filter criteria' }).click();
  const field = summary.getByRole('textbox', { name: 'Order Date' });
  await field.fill('24/3/2025');
  await field.press('Tab');
  await summary.getByRole('button', { name: 'Go' }).click();
  await summary.getByRole('button', { name: 'Open batch' }).first().click();
  await expect(page).toHaveURL(/\/orders\/viewBatchOrdersList/);
  const list = page.locator('app-batch-orders-list');
  await expect(list.getByRole('table').first()).toBeVisible();
  return list;
}

interface PhoneCase {
  name: string;
  check: (page: Page) => Promise<void>;
}

const CASES: PhoneCase[] = [
  {
    name: 'the folded cart shows the amount payable above the bottom bar',
    check: async (page) => {
      await signInAs(page, 'client');
      await page.goto('checkout/cart');
      await expectClearOfTheBar(page, page.locator('.amount-card__amount').first(), 'the amount payable');
      await expectClearOfTheBar(page, page.getByRole('button', { name: 'Expand Order Summary' }), 'the unfold button');
    },
  },
  {
    // "Approve Selected" and "Reject All" of a recommended batch sit in the same pinned summary;
    // the checkout tests decide those batches, so they are not opened here.
    name: 'the unfolded cart keeps "Execute Now" above the bottom bar',
    check: async (page) => {
      await signInAs(page, 'client');
      await page.goto('checkout/cart');
      await page.getByRole('button', { name: 'Expand Order Summary' }).click();
      const side = page.getByRole('complementary', { name: 'Order summary' });
      await expectClearOfTheBar(page, side.getByRole('button', { name: 'Execute Now' }), '"Execute Now"');
    },
  },
  {
    // A page wider than the screen also opened the terms dialog half off it.
    name: 'the batch orders list is no wider than the screen',
    check: async (page) => {
      await openBatchList(page);
      await settle(page);
      await expectFitsThePhone(page);
    },
  },
  {
    name: "an opened client's action bar starts above the bottom bar",
    check: async (page) => {
      await signInAs(page, 'rm');
      await startAt(page, '/clients');
      await page.getByRole('list', { name: 'Clients' }).getByRole('link').first().click();
      const bar = page.locator('.client-details__bar');
      await expect(bar.getByRole('button').first()).toBeVisible({ timeout: 15_000 });
      await expectClearOfTheBar(page, bar, 'the action bar');
      for (const button of await bar.getByRole('button').all()) {
        if (await button.isVisible())
          await expect.poll(() => isOnTop(button), { message: await button.innerText() }).toBe(true);
      }
    },
  },
  {
    name: 'the PMS portfolio tabs need no paging arrows and each is on the screen',
    check: async (page) => {
      await signInAs(page, 'pmsclient');
      await page.goto('portfolio-pms');
      const tabs = page.getByRole('tablist', { name: 'Portfolio tabs' });
      await expect(tabs.getByRole('tab').first()).toBeVisible();
      await expect(tabs.locator('.mat-mdc-tab-header-pagination').filter({ visible: true })).toHaveCount(0);
      for (const tab of await tabs.getByRole('tab').all()) {
        await expect(tab).toBeInViewport({ ratio: 1 });
      }
      await expectFitsThePhone(page);
    },
  },
  {
    name: 'a capital-flow row keeps its amount whole and its chevron uncovered',
    check: async (page) => {
      await openShell(page, 'client');
      await drawerButton(page, 'Transactions');
      const rows = page.locator('app-capital-flow-view tr.cf-row');
      await expect(rows.first()).toBeVisible();
      // The section drawer folds away once a section is picked.
      await expect(page.locator('.mat-drawer-backdrop.mat-drawer-shown')).toHaveCount(0);
      // Each amount reads on one line (no "1,200,000.0 / 0").
      const broken = await page.locator('app-capital-flow-view').evaluate((view) =>
        Array.from(view.querySelectorAll('span'))
          .filter((span) => /^INR\s[\d,.]+$/.test((span.textContent ?? '').trim()) && span.children.length === 0)
          .filter((span) => {
            const range = document.createRange();
            range.selectNodeContents(span);
            return range.getClientRects().length > 1;
          })
          .map((span) => span.textContent),
      );
      expect(broken, 'amounts broken over two lines').toEqual([]);
      // Each date and amount ends before its row's toggle begins, and the rows fit the screen.
      const hidden = await rows.evaluateAll((trs) =>
        trs.flatMap((tr) => {
          const toggle = tr.querySelector('td.mat-column-icon')?.getBoundingClientRect();
          return Array.from(tr.querySelectorAll('.compact__line > :last-child'))
            .filter((value) => !toggle || value.getBoundingClientRect().right > toggle.left + 0.5)
            .map((value) => value.textContent?.trim());
        }),
      );
      expect(hidden, 'dates and amounts under the toggle').toEqual([]);
      const table = page.locator('app-capital-flow-view table');
      const [tableWidth, roomWidth] = await table.evaluate((t) => [
        t.getBoundingClientRect().width,
        t.parentElement!.getBoundingClientRect().width,
      ]);
      expect(tableWidth, 'the rows fit the screen').toBeLessThanOrEqual(roomWidth + 0.5);
      for (const chevron of await rows.getByRole('button').all()) {
        await chevron.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        // The section drawer may still be sliding away on a loaded machine.
        await expect
          .poll(() => isOnTop(chevron), { message: `${await chevron.getAttribute('aria-label')} is covered` })
          .toBe(true);
      }
      await expectClearOfTheBar(page, page.getByRole('button', { name: 'Filter', exact: true }), 'the Filter button');
    },
  },
  {
    name: 'the MF service-request tiles stay within the screen and their rows',
    check: async (page) => {
      await signInAs(page, 'client');
      await page.goto('mf-service-request');
      const tiles = page.getByRole('list', { name: 'Service requests' });
      await expect(tiles.getByRole('listitem').first()).toBeVisible();
      const boxes = await tiles
        .getByRole('listitem')
        .evaluateAll((items) =>
          items.map((item) => [item.getBoundingClientRect(), item.firstElementChild!.getBoundingClientRect()]),
        );
      for (const [cell, tile] of boxes) {
        expect(tile.right, 'a tile runs past its cell').toBeLessThanOrEqual(cell.right + 0.5);
        expect(tile.bottom, 'a tile runs over the next row').toBeLessThanOrEqual(cell.bottom + 0.5);
        expect(tile.right).toBeLessThanOrEqual(390);
      }
    },
  },
  {
    name: 'the order workflow list shows "Scheme Name" clear of the details column',
    check: async (page) => {
      await signInAs(page, 'admin');
      await startAt(page, '/orderWorkflowConfig');
      const table = page.getByRole('table', { name: 'Order workflow rules' });
      await expect(table.getByRole('checkbox').first()).toBeVisible({ timeout: 20_000 });
      const heading = table.locator('th').filter({ hasText: 'Scheme Name' });
      await heading.scrollIntoViewIfNeeded();
      await expect.poll(() => isOnTop(heading), { message: '"Scheme Name" is covered' }).toBe(true);
      await expectFitsThePhone(page);
    },
  },
];

test.describe('screens in use on a phone-sized screen', () => {
  test.describe.configure({ timeout: 60_000 });
  for (const { name, check } of CASES) {
    test(name, async ({ page }) => {
      await check(page);
    });
  }
});
