import { test, expect } from '../fixtures';
import type { Route } from '@playwright/test';
import { FAULTS, dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { ROUTES } from './route-table';
import {
  FAILURE_SHOWN,
  FRAME_REQUESTS,
  expectFitsThePhone,
  headingsInSight,
  inSight,
  isApiRequest,
  landing,
  pathOf,
  settle,
} from './route-walk';

test.describe('every built address opened as a bookmark', () => {
  for (const route of ROUTES) {
    test(`${route.address} (${route.user}) opens and loads`, async ({ page }) => {
      await signInAs(page, route.user);
      await page.goto(route.address);
      await expect(page).toHaveURL(landing(route));
      await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
      await settle(page);
      await expect(page).toHaveURL(landing(route));
      await expect(page.locator('[data-test="load-failed"]').filter({ visible: true })).toHaveCount(0);
      await expect(page.getByText(/not available in this build/)).toHaveCount(0);
    });
  }
});

/** The load faults every page is tried with: the back end's own error reply, and a 200 with no body. */
const LOAD_FAULTS = FAULTS.filter((f) => f.kind === '500' || f.kind === 'empty 200');

/**
 * Route and fault pairs that still show nothing, each with where the silence lives; the case
 * is marked to be fixed instead of passing quietly, and every other case keeps the full check.
 */
const KNOWN_SILENT = new Map<string, string>([]);

test.describe('every built address under a failing back end', () => {
  for (const route of ROUTES) {
    for (const fault of LOAD_FAULTS) {
      const title = `${route.address} (${route.user}), ${fault.kind}: says its data could not be loaded, and Try again brings it back`;
      const known = KNOWN_SILENT.get(`${route.address}|${fault.kind}`);
      if (known) {
        test.fixme(`${title} [${known}]`, () => undefined);
        continue;
      }
      test(title, async ({ page, pageErrors }) => {
        // The frame's own requests are answered; every request of the page itself fails.
        await signInAs(page, route.user);
        const failed: string[] = [];
        const failAll = (r: Route) => {
          const request = r.request();
          if (isApiRequest(request) && !FRAME_REQUESTS.test(pathOf(request))) {
            failed.push(pathOf(request));
            return fault.inject(r);
          }
          return r.fallback();
        };
        // A failed request is told on the screen; a production build keeps the console quiet.
        const logged: string[] = [];
        page.on('console', (msg) => {
          if (/^Failed to load resource/.test(msg.text())) return;
          // The browser's own notes come as "info"; the application writes with the others.
          if (['error', 'warning', 'log', 'debug', 'trace'].includes(msg.type())) {
            logged.push(`${msg.type()}: ${msg.text()}`);
          }
        });
        await page.route('**/*', failAll);
        await page.goto(route.address);
        await expect(page).toHaveURL(route.failsTo ?? landing(route));
        await settle(page);
        if (failed.length > 0) {
          await expect
            .poll(async () => (await inSight(page, FAILURE_SHOWN)).length, {
              message: `nothing shown after ${failed.join(', ')} failed`,
              timeout: 5_000,
            })
            .toBeGreaterThan(0);
        }

        // With the back end answering again, each failure state's Try again brings its part back.
        const states = page.locator('[data-test="load-failed"]');
        const retryable = () => inSight(page, '[data-test="load-failed"]', true);
        const left = await retryable();
        if (left.length > 0) {
          await page.unroute('**/*', failAll);
          // A part that failed late (a strip whose code came after the page's) may show its own
          // failure only once the part above it is back: each press must take away the failure it
          // was pressed on, and the loop goes on until none is left. Each look reads the states
          // and their headings at once, as a state may leave between two reads.
          const retryableHeadings = () => headingsInSight(page, '[data-test="load-failed"]', true);
          let shown = await retryableHeadings();
          for (let presses = 0; shown.length > 0 && presses < 12; presses++) {
            const { index, heading: what } = shown[0];
            const before = shown.filter((s) => s.heading === what).length;
            await states.nth(index).getByRole('button', { name: 'Try again' }).click();
            await expect
              .poll(async () => (shown = await retryableHeadings()).filter((s) => s.heading === what).length, {
                message: `"${what}" stayed after Try again`,
              })
              .toBeLessThan(before);
          }
          await settle(page);
          expect((await retryable()).length, 'failure states left after Try again').toBe(0);
          await expect(page.locator('[aria-busy="true"][aria-label^="Loading"]').filter({ visible: true })).toHaveCount(
            0,
          );
        }
        expect(logged, 'console output of a production build').toEqual([]);
        dropInjectedFailures(pageErrors);
      });
    }
  }
});

test.describe('every built address on a phone-sized screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const route of ROUTES) {
    test(`${route.address} (${route.user}) fits the screen and keeps its buttons above the bottom bar`, async ({
      page,
    }) => {
      await signInAs(page, route.user);
      await page.goto(route.address);
      await expect(page).toHaveURL(landing(route));
      await settle(page);
      await expectFitsThePhone(page);
    });
  }
});

test.describe('an address the role may not open', () => {
  for (const { address, user } of [
    { address: 'rm-dashboard', user: 'client' },
    { address: 'prospect-dashboard', user: 'client' },
    { address: 'admin-dashboard', user: 'rm' },
  ]) {
    test(`${address} typed by ${user} goes to the home page`, async ({ page }) => {
      await signInAs(page, user);
      await page.goto(address);
      await expect(page).not.toHaveURL(landing({ address, user }));
      await settle(page);
      await expect(page.locator('[data-test="load-failed"]').filter({ visible: true })).toHaveCount(0);
    });
  }
});
