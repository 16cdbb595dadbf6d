/*
 * Reads the drawer in a real browser as a client, once for a fund with charts and once for an
 * alternative fund without them. Each test signs in, waits until the watchlist page is drawn and
 * then calls openDrawer, which works on the page's own component instead of a button. From there
 * the tests use the dialog by role and name alone. Requests are awaited around a click to show
 * what the drawer asks the back end for.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/**
 * Types the one function used here from `ng`, the global that Angular publishes in development
 * mode. getComponent returns the component instance whose host is the given element.
 */
interface DebugHooks {
  getComponent: (el: Element) => Record<string, unknown>;
}

/**
 * No screen of this build opens the watchlist drawer (their actions open the security sheet);
 * the debugging hooks name a security and open it through the handle the drawer gave the service.
 */
async function openDrawer(page: Page, symbolCode: string): Promise<void> {
  // The callback runs inside the browser and can't see this function's variables, so the code
  // travels as evaluate's second argument.
  await page.evaluate((code) => {
    const ng = (window as unknown as { ng: DebugHooks }).ng;
    const drawer = ng.getComponent(document.querySelector('app-watchlist-drawer') as Element) as {
      watchlistService: { setSecurityDetail: (c: string) => void; watchlistDrawer: { open: () => Promise<unknown> } };
    };
    // The code goes to the service before the open call, so the drawer opens with its security
    // already named.
    drawer.watchlistService.setSecurityDetail(code);
    // The promise is neither awaited nor returned, so evaluate comes back without waiting for it
    // to settle. The tests wait for the dialog instead.
    void drawer.watchlistService.watchlistDrawer.open();
  }, symbolCode);
}

test.describe('watchlist drawer', { tag: '@dev-hooks' }, () => {
  test.describe.configure({ timeout: 90_000 });

  test('a client reads a fund in the drawer and keeps it on the watch list', async ({ page, checkA11y }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await signInAs(page, 'client');
    await page.goto('watchlist');
    // evaluate doesn't retry a lookup, so the page has to be drawn before openDrawer searches it
    // for the drawer element.
    await expect(page.getByRole('tab', { name: 'Researched Picks' })).toBeVisible({ timeout: 15_000 });
    // Starts listening before the drawer opens. Awaiting it here would hang, and starting it after
    // the open could miss the request.
    const asked = page.waitForRequest((r) => r.url().includes('/watchlistDetail/load'));
    await openDrawer(page, 'MF-OBCG');
    expect(new URL((await asked).url()).searchParams.get('symbolCode')).toBe('MF-OBCG');
    const drawer = page.getByRole('dialog', { name: 'Security summary' });
    await expect(drawer.getByRole('heading', { name: 'Orvanta Bluechip Fund - Direct Growth' })).toBeVisible();
    await expect(drawer).toContainText('As of 31-Mar-2025');
    const tabs = drawer.getByRole('tablist', { name: 'Security details' }).getByRole('tab');
    await expect(tabs).toHaveText(['Summary', 'Performance', 'Allocations', 'Product Note']);

    // The summary opens on the scheme details; one section at a time.
    await expect(drawer.getByText('Assets Under Management')).toBeVisible();
    // nth counts from 0, so this is the second section. The buttons are looked up again for each
    // press, and nth(2) below reaches the third only because an opened section still has a button
    // named 'Open Details'.
    await drawer.getByRole('button', { name: 'Open Details' }).nth(1).click();
    await expect(drawer.getByText('Assets Under Management')).toHaveCount(0);
    await expect(drawer.getByRole('table')).toBeVisible();
    await drawer.getByRole('button', { name: 'Open Details' }).nth(2).click();
    await expect(drawer.getByRole('img', { name: 'Riskometer' })).toBeVisible();
    await checkA11y();

    // A period press reloads both charts.
    await tabs.filter({ hasText: 'Performance' }).click();
    const periods = drawer.getByRole('group', { name: 'Period' });
    // 3Y is the period in force at first, so the 1Y press below is a real change.
    await expect(periods.getByRole('button', { name: '3Y' })).toHaveAttribute('aria-pressed', 'true');
    const chart = page.waitForRequest((r) => r.url().includes('/mffundsnapshot/chartdata'));
    await periods.getByRole('button', { name: '1Y' }).click();
    // The button reads 1Y but the request carries the mode in lower case.
    expect(new URL((await chart).url()).searchParams.get('mode')).toBe('1y');
    await expect(periods.getByRole('button', { name: '1Y' })).toHaveAttribute('aria-pressed', 'true');
    await expect(drawer.getByRole('img', { name: 'Growth of the security and its benchmark' })).toBeVisible();

    await tabs.filter({ hasText: 'Allocations' }).click();
    await expect(drawer.getByRole('img', { name: 'Allocation of the fund' })).toBeVisible();
    await checkA11y();

    // A client sees the product note but never the internal note.
    await tabs.filter({ hasText: 'Product Note' }).click();
    await expect(drawer.getByRole('button', { name: 'Download File' })).toHaveCount(0);

    // Add, then remove: the buttons follow at once.
    await drawer.getByRole('button', { name: 'Add to Watchlist' }).click();
    await expect(drawer.getByRole('button', { name: 'Remove from Watchlist' })).toBeVisible();
    await drawer.getByRole('button', { name: 'Remove from Watchlist' }).click();
    await expect(drawer.getByRole('button', { name: 'Add to Watchlist' })).toBeVisible();

    // Closing forgets the record and the page reloads its lists.
    const reload = page.waitForRequest((r) => r.url().includes('/productType/list'));
    // The wait above began after the page's first load, so only a request made from then on can
    // satisfy it.
    await drawer.getByRole('button', { name: 'Close' }).click();
    await reload;
    await expect(drawer).toBeHidden();
  });

  test('an alternative fund offers its investments instead of charts', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    await page.goto('watchlist');
    await expect(page.getByRole('tab', { name: 'Researched Picks' })).toBeVisible({ timeout: 15_000 });
    await openDrawer(page, 'AIF-PCD2');
    const drawer = page.getByRole('dialog', { name: 'Security summary' });
    const tabs = drawer.getByRole('tablist', { name: 'Security details' }).getByRole('tab');
    // Waits for the tabs to be drawn first; the count of 0 for Performance would also hold for a
    // tab list that is still empty.
    await expect(tabs.first()).toHaveText('Summary');
    await expect(tabs.filter({ hasText: 'Portfolio Details' })).toHaveCount(1);
    await expect(tabs.filter({ hasText: 'Performance' })).toHaveCount(0);
    await expect(drawer.getByText('Final close yet to happen')).toBeVisible();
    await tabs.filter({ hasText: 'Portfolio Details' }).click();
    await drawer.getByRole('button', { name: 'Instrument Details' }).first().click();
    await expect(drawer.getByText('Principal Rcvd')).toBeVisible();
    await checkA11y();
  });
});
