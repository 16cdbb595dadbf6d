import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { ROUTES } from './route-table';
import { FAILURE_SHOWN, FRAME_REQUESTS, expectFitsThePhone, isApiRequest, landing, pathOf, settle } from './route-walk';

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

test.describe('every built address under a failing back end', () => {
  for (const route of ROUTES) {
    test(`${route.address} (${route.user}) says its data could not be loaded`, async ({ page, pageErrors }) => {
      // The frame's own requests are answered; every request of the page itself fails.
      await signInAs(page, route.user);
      const failed: string[] = [];
      await page.route('**/*', (r) => {
        const request = r.request();
        if (isApiRequest(request) && !FRAME_REQUESTS.test(pathOf(request))) {
          failed.push(pathOf(request));
          return r.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
        }
        return r.fallback();
      });
      await page.goto(route.address);
      await expect(page).toHaveURL(route.failsTo ?? landing(route));
      await settle(page);
      if (failed.length > 0) {
        await expect(
          page.locator(FAILURE_SHOWN).filter({ visible: true }).first(),
          `nothing shown after ${failed.join(', ')} failed`,
        ).toBeVisible({ timeout: 5_000 });
      }
      dropInjectedFailures(pageErrors);
    });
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
