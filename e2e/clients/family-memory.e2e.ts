import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { signInAs } from '../support/session';

/**
 * An adviser opens family after family from the clients list and leaves each: what a left
 * family's pages built must go with them. Measured as Chromium counts it after a full garbage
 * collection, so only what something still holds is counted; compared with the first rounds,
 * not with a fixed size, so the check holds whatever the page weighs today.
 */

const ROUNDS = 20;
/** Rounds that fill the caches meant to stay (icons, the clients list, the menus) before the baseline. */
const WARM_UP = 2;
/** Growth allowed over the baseline: a stray node or two, not a family's pages per round. */
const MAX_RATIO = 1.15;

async function domNodesAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection frees can hold more, freed by the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Memory.getDOMCounters')).nodes;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openAndLeave(page: Page, round: number): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  const rows = page.getByRole('list', { name: 'Clients' }).getByRole('link');
  const family = rows.nth(round % (await rows.count()));
  await family.click();
  const dashboard = page.locator('app-client-detail-dashboard');
  await expect(dashboard.locator('[data-test="current-value"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('navigation', { name: 'Client actions' })).toBeVisible();
  await menu.getByRole('link', { name: 'Overview' }).click();
  await expect(dashboard).toHaveCount(0);
  await menu.getByRole('link', { name: 'Clients' }).click();
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
}

test('an adviser opening and leaving 20 families keeps the page’s size flat', async ({ page }) => {
  test.setTimeout(240_000);
  await signInAs(page, 'advisor');
  await startAt(page, '/clients');
  await expect(page.getByRole('list', { name: 'Clients' }).getByRole('link').first()).toBeVisible({ timeout: 20_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  const nodes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await openAndLeave(page, round);
    nodes.push(await domNodesAfterGc(cdp));
  }
  const baseline = median(nodes.slice(WARM_UP, WARM_UP + 3));
  const last = median(nodes.slice(-3));
  expect(last / baseline, `DOM nodes by round: ${nodes.join(', ')}`).toBeLessThan(MAX_RATIO);
});
