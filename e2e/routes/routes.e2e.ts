/*
 * Generates browser tests from the shared route list, so a new entry there gains its tests here
 * without further code. Each address is opened on a desktop screen, on a phone-sized screen and
 * once per load fault, and a short separate list tries addresses with a user whose role may not
 * open them. The tests share one order: sign in, go to the address, check where it settled, wait
 * for its requests to go quiet, then judge the page. Waiting first matters because a failure state
 * or a forward may appear only after the data has answered.
 */
import { test, expect } from '../fixtures';
import type { Route } from '@playwright/test';
import { LOAD_FAULTS, dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { ROUTES } from './route-table';
import {
  FRAME_REQUESTS,
  expectFailureShown,
  expectFitsThePhone,
  isApiRequest,
  landing,
  pathOf,
  retryEveryFailure,
  settle,
  watchConsole,
} from './route-walk';

// Each walk at its screen size also runs the accessibility check with every impact counted.
test.describe('every built address opened as a bookmark', () => {
  test.use({ viewport: { width: 1366, height: 900 } });
  for (const route of ROUTES) {
    test(`${route.address} (${route.user}) opens, loads and has no accessibility finding`, async ({
      page,
      checkA11y,
    }) => {
      await signInAs(page, route.user);
      await page.goto(route.address);
      await expect(page).toHaveURL(landing(route));
      await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
      await settle(page);
      // Checked a second time because a page can still forward once its data has arrived, after
      // the first check has passed.
      await expect(page).toHaveURL(landing(route));
      await expect(page.locator('[data-test="load-failed"]').filter({ visible: true })).toHaveCount(0);
      await expect(page.getByText(/not available in this build/)).toHaveCount(0);
      await checkA11y(page, { everyImpact: true });
    });
  }
});

/**
 * Route and fault pairs that still show nothing, each with where the silence lives; the case
 * is marked to be fixed instead of passing quietly, and every other case keeps the full check.
 */
const KNOWN_SILENT = new Map<string, string>([]);

test.describe('every built address under a failing back end', () => {
  for (const route of ROUTES) {
    for (const fault of LOAD_FAULTS) {
      const title = `${route.address} (${route.user}), ${fault.kind}: says its data could not be loaded, and Try again brings it back`;
      // The key joins address and fault kind with a bar, so an entry excuses one pairing and the
      // address still runs under the other faults.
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
          // Playwright runs the latest matching handler first, so falling back hands frame
          // requests and plain assets to handlers registered earlier, or to the network if there
          // are none.
          return r.fallback();
        };
        // Listening starts after sign-in and before the page opens, so sign-in output is not
        // counted but the first messages of the page are.
        const logged = watchConsole(page);
        await page.route('**/*', failAll);
        await page.goto(route.address);
        // For example, riskProfile/1001 normally lands on /clients/1001/riskProfile, but under a
        // fault it must stop at /clients/1001.
        await expect(page).toHaveURL(route.failsTo ?? landing(route));
        await settle(page);
        // Some addresses request nothing of their own; with no failed request there is no failure
        // to expect.
        if (failed.length > 0) await expectFailureShown(page, failed.join(', '));

        // With the back end answering again, each failure state's Try again brings its part back.
        await retryEveryFailure(page, () => page.unroute('**/*', failAll));
        expect(logged, 'console output of a production build').toEqual([]);
        dropInjectedFailures(pageErrors);
      });
    }
  }
});

test.describe('every built address on a phone-sized screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const route of ROUTES) {
    test(`${route.address} (${route.user}) fits the screen, keeps its buttons above the bottom bar and has no accessibility finding`, async ({
      page,
      checkA11y,
    }) => {
      await signInAs(page, route.user);
      await page.goto(route.address);
      await expect(page).toHaveURL(landing(route));
      await settle(page);
      // One pixel of rounding is allowed, so at 390 a page width of 391 passes and 392 fails. This
      // check also scrolls everything to its end, and the accessibility check then runs on the
      // page in that position.
      await expectFitsThePhone(page);
      await checkA11y(page, { everyImpact: true });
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
      // Without a lands pattern, landing matches the address itself, ending there or at a query,
      // so staying on it fails the test.
      await expect(page).not.toHaveURL(landing({ address, user }));
      await settle(page);
      await expect(page.locator('[data-test="load-failed"]').filter({ visible: true })).toHaveCount(0);
    });
  }
});
