/*
 * Breaks the data request of one portfolio page at a time and checks that the page says so and
 * stays usable. The tests are the product of two lists, the pages with their request patterns and
 * the kinds of fault, so a new entry in either adds tests without further code. Each test signs
 * in, installs the fault and only then opens the page. For one kind of fault it goes on to lift
 * the fault and retry.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from '../fixtures';
import { FAULTS, dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/** Each built portfolio page and the request its figures come from. */
const PAGES: { address: string; request: RegExp }[] = [
  { address: 'portfolio/entire-portfolio/performance', request: /\/clientPerformance\/perfMobileData\?/ },
  { address: 'portfolio/entire-portfolio/summary', request: /\/clientPerformance\/perfMobileData\?/ },
  { address: 'portfolio/entire-portfolio/holdings', request: /\/clientPortfolio\/portfolioData\?/ },
  { address: 'portfolio/entire-portfolio/transactions', request: /\/clientTransactions\/tranMobileData\?/ },
  { address: 'portfolio/entire-portfolio/diversification', request: /\/assetAllocationPortal(\/chartdata)?(\?|$)/ },
  { address: 'portfolio/entire-portfolio/allocation-history', request: /\/assetAllocation\/historyDataMobile\?/ },
  { address: 'portfolio/entire-portfolio/cashflow', request: /\/cashflowprojectiondataPortal\?/ },
  { address: 'portfolio/entire-portfolio/capital-gain', request: /\/capitalGainImpact\?/ },
  { address: 'portfolio/assetclass/EQUITY/performance', request: /\/clientPerformance\/perfMobileData\?/ },
  { address: 'portfolio/assetclass/EQUITY/holdings', request: /\/clientPortfolio\/portfolioData\?/ },
  { address: 'portfolio/assetclass/EQUITY/transactions', request: /\/clientTransactions\/tranMobileData\?/ },
  { address: 'portfolio/assetclass/EQUITY/diversification', request: /\/assetAllocationPortal(\/chartdata)?(\?|$)/ },
  { address: 'portfolio/assetclass/EQUITY/capital-gain', request: /\/capitalGainImpact\?/ },
];

/**
 * The pattern is tested against the full request address, so one entry can cover related calls:
 * the diversification pattern matches with or without /chartdata, and both calls then fail.
 */
async function failOn(page: Page, request: RegExp, inject: (route: Route) => Promise<void>): Promise<void> {
  await page.route(request, inject);
}

test.describe('a page whose data request fails', () => {
  for (const { address, request } of PAGES) {
    for (const { kind, inject, message } of FAULTS) {
      test(`${address}: ${kind} shows that its data could not be loaded`, async ({ page, pageErrors }) => {
        await signInAs(page, 'client');
        // The fault has to be installed before the page is opened; otherwise the first data
        // request could get a real reply and no message would appear.
        await failOn(page, request, inject);
        await page.goto(address);
        const failed = page.locator('[data-test="load-failed"]');
        await expect(failed).toBeVisible();
        await expect(failed).toContainText('could not be loaded');
        await expect(failed).toContainText(message);
        // A failed load must also end the loading state. An indicator left beside the message
        // would tell the user to keep waiting.
        await expect(page.locator('[aria-busy="true"][aria-label^="Loading"]')).toHaveCount(0);
        // The rest of the page stays usable.
        await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeEnabled();
        if (kind === '500') {
          // Lifting the interception lets the next request through. Without this step, the retry
          // would run into the same fault and the message would stay.
          await page.unroute(request);
          await failed.getByRole('button', { name: 'Try again' }).click();
          await expect(failed).toHaveCount(0);
        }
        dropInjectedFailures(pageErrors);
      });
    }
  }
});
