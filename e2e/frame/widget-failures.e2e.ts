/*
 * Makes requests behind the header panels fail and checks what the user is told. The first group
 * of tests pairs the entries of `PANELS` with the failures from the support module: a route
 * answers the panel's request, the frame starts, the panel opens and its failure notice is read.
 * The last test lets the panel load and fails only one service's status check. Routes are set
 * before the frame opens, so the first request is already caught.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { FAULTS, REFUSAL, dropInjectedFailures } from '../support/faults';
import { header, openFrame } from './frame-helpers';

/** Each header panel, the request that fills it, and what shows once it has loaded. */
const PANELS: {
  name: string;
  user: string;
  /**
   * Ends at a query string or the end of the address, so longer path names are not caught.
   */
  request: RegExp;
  /**
   * Opens the panel by its header button and returns its dialog, in which the later checks search.
   */
  open: (page: Page) => Promise<Locator>;
  /**
   * Picks something drawn from the answered data; used once a retry has succeeded.
   */
  loaded: (panel: Locator) => Locator;
}[] = [
  {
    name: 'notifications panel',
    user: 'rm',
    request: /\/notification\/listPortal(\?|$)/,
    open: async (page) => {
      await header(page)
        .getByRole('button', { name: /^Notifications/ })
        .click();
      return page.getByRole('dialog', { name: 'Notifications' });
    },
    loaded: (panel) => panel.locator('.row').first(),
  },
  {
    name: 'account filter',
    user: 'client',
    request: /\/hofClientAccountListPortal(\?|$)/,
    open: async (page) => {
      await header(page).getByRole('button', { name: 'Account Filter' }).click();
      return page.getByRole('dialog', { name: 'Filter Accounts' });
    },
    loaded: (panel) => panel.getByRole('checkbox', { name: 'Aarav Mehta', exact: true }),
  },
  {
    name: 'service checker',
    user: 'admin',
    request: /\/serviceCheckerPortal(\?|$)/,
    open: async (page) => {
      await header(page).getByRole('button', { name: 'Service Status Checker' }).click();
      return page.getByRole('dialog', { name: 'Service Checker' });
    },
    loaded: (panel) => panel.locator('[data-service="database"]'),
  },
];

test.describe('a header panel whose data request fails', () => {
  for (const { name, user, request, open, loaded } of PANELS) {
    for (const { kind, inject, message } of [...FAULTS, REFUSAL]) {
      test(`${name}: ${kind} says the data could not be loaded`, async ({ page, pageErrors }) => {
        // Set before the frame starts: the service checker loads with the header.
        await page.route(request, inject);
        await openFrame(page, user);
        const panel = await open(page);
        const failed = panel.locator('[data-test="load-failed"]');
        await expect(failed).toBeVisible();
        await expect(failed).toContainText('could not be loaded');
        await expect(failed).toContainText(message);
        // The retry is tried for one kind only. The route is removed first, or "Try again" would
        // meet the same failure.
        if (kind === '500') {
          await page.unroute(request);
          await failed.getByRole('button', { name: 'Try again' }).click();
          await expect(loaded(panel)).toBeVisible();
          await expect(failed).toHaveCount(0);
        }
        dropInjectedFailures(pageErrors);
      });
    }
  }

  test('a check that fails in transport ends as failed instead of spinning', async ({ page, pageErrors }) => {
    await page.route(/\/serviceStatus\/database(\?|$)/, (r) => r.fulfill({ status: 500, body: '{}' }));
    await openFrame(page, 'admin');
    await header(page).getByRole('button', { name: 'Service Status Checker' }).click();
    const cell = page.getByRole('dialog', { name: 'Service Checker' }).locator('[data-service="database"]');
    await expect(cell.getByRole('img', { name: 'Failed' })).toBeVisible();
    await expect(cell).toContainText('Could not be checked');
    // Not busy means the check has ended, even though it failed.
    await expect(cell.getByRole('button', { name: /^Check / })).toHaveAttribute('aria-busy', 'false');
    dropInjectedFailures(pageErrors);
  });
});
