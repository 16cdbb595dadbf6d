import type { Page, Route } from '@playwright/test';
import { test, expect } from '../fixtures';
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

const json = 'application/json';
/** The five ways a data request fails, and the message the page then shows. */
const FAULTS: { kind: string; inject: (route: Route) => Promise<void>; message: RegExp }[] = [
  { kind: '500', inject: (r) => r.fulfill({ status: 500, contentType: json, body: '{}' }), message: /went wrong/ },
  { kind: 'abort', inject: (r) => r.abort('connectionrefused'), message: /went wrong/ },
  { kind: 'malformed JSON', inject: (r) => r.fulfill({ contentType: json, body: '{"data":[' }), message: /went wrong/ },
  {
    kind: 'HTML body',
    inject: (r) => r.fulfill({ contentType: 'text/html', body: '<html><body>Gateway</body></html>' }),
    message: /went wrong/,
  },
  { kind: 'empty body', inject: (r) => r.fulfill({ contentType: json, body: '' }), message: /went wrong/ },
];

/** Failed resource loads are the injected faults themselves; anything else stays an error. */
function dropInjectedFailures(errors: string[]): void {
  const kept = errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e));
  errors.splice(0, errors.length, ...kept);
}

async function failOn(page: Page, request: RegExp, inject: (route: Route) => Promise<void>): Promise<void> {
  await page.route(request, inject);
}

test.describe('a page whose data request fails', () => {
  for (const { address, request } of PAGES) {
    for (const { kind, inject, message } of FAULTS) {
      test(`${address}: ${kind} shows that its data could not be loaded`, async ({ page, pageErrors }) => {
        await signInAs(page, 'client');
        await failOn(page, request, inject);
        await page.goto(address);
        const failed = page.locator('[data-test="load-failed"]');
        await expect(failed).toBeVisible();
        await expect(failed).toContainText('could not be loaded');
        await expect(failed).toContainText(message);
        await expect(page.locator('[aria-busy="true"][aria-label^="Loading"]')).toHaveCount(0);
        // The rest of the page stays usable.
        await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeEnabled();
        if (kind === '500') {
          await page.unroute(request);
          await failed.getByRole('button', { name: 'Try again' }).click();
          await expect(failed).toHaveCount(0);
        }
        dropInjectedFailures(pageErrors);
      });
    }
  }
});
