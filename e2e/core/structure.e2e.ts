/*
 * Checks that the sign-in page's scripts leave out feature code, and that opening tabs does not
 * repeat a REST request. One test gathers the text of the scripts the page receives and searches
 * it for feature request paths. The other two share a tally that a page listener fills as requests
 * go out, so the tally has to start before the navigation it measures. They read it again after
 * each tab, once the network has gone quiet.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

/** Request paths that only the portfolio and report features' data services name. */
const FEATURE_MARKERS = [
  'clientPerformance/perfMobileData',
  'assetAllocation/historyDataMobile',
  'cashflowprojectiondataPortal',
  'clientTransactions/tranMobileData',
  'reports/categoryList',
  'capitalGainImpact',
];

test('the sign-in page loads no feature code', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  // The listener is attached before goto because a response that arrives earlier would be missed.
  // It stores promises rather than texts, so the bodies can all be awaited together once the page
  // has settled.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  await page.goto('sign-in');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const texts = await Promise.all(scripts);
  // With no script collected, the marker loop below would pass without having searched anything.
  expect(texts.length).toBeGreaterThan(0);
  for (const marker of FEATURE_MARKERS) {
    expect(
      texts.some((text) => text.includes(marker)),
      `a script of the sign-in page names "${marker}"`,
    ).toBe(false);
  }
});

/** Counts the REST requests of the page by method and full address, query included. */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request: Request) => {
    if (!['xhr', 'fetch'].includes(request.resourceType()) || !/\/app\//.test(request.url())) return;
    // The body is part of the key, so two POSTs to one address with different filters count as two
    // distinct requests, while a request without a body just gets an empty tail.
    const key = `${request.method()} ${request.url()} ${request.postData() ?? ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return counts;
}

/**
 * A map of { "GET a": 1, "GET b": 2 } gives ["GET b"], so a failing assertion shows the repeated
 * request itself and not just a number.
 */
const repeated = (counts: Map<string, number>) => [...counts].filter(([, n]) => n > 1).map(([key]) => key);

test('opening Portfolio and each of its tabs sends each distinct request once', async ({ page }) => {
  await signInAs(page, 'client');
  // The tally starts after sign-in, so requests sent while signing in are not counted.
  const counts = countRequests(page);
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  await portfolioLink.click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
  await page.waitForLoadState('networkidle');

  const tabs = page.getByRole('tablist', { name: 'Portfolio analyses' }).getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  const names = (await tabs.allInnerTexts()).map((name) => name.trim()).filter(Boolean);
  expect(names.length).toBeGreaterThan(1);
  for (const name of names) {
    await tabs.filter({ hasText: name }).first().click();
    await page.waitForLoadState('networkidle');
    // The counts are never reset between tabs. A request sent for an earlier tab and sent again
    // for this one therefore reaches 2 and fails here, under the name of the tab that repeated it.
    expect(repeated(counts), `after opening "${name}"`).toEqual([]);
  }
  expect(counts.size).toBeGreaterThan(names.length);
});

test("opening an asset class's tabs sends each distinct request once", async ({ page }) => {
  await signInAs(page, 'client');
  const counts = countRequests(page);
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  await page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
  const equityCard = page.locator('app-performance').getByRole('group', { name: 'Equity' });
  await equityCard.getByRole('button', { name: 'Equity', exact: true }).click();
  await expect(page).toHaveURL(/\/portfolio\/assetclass\/EQUITY\/performance$/);
  await page.waitForLoadState('networkidle');

  const tabs = page.locator('app-assetclass').getByRole('tablist', { name: 'Asset-class analyses' }).getByRole('tab');
  const names = (await tabs.allInnerTexts()).map((name) => name.trim()).filter(Boolean);
  // The expected names are checked before the loop, since a missing tab would otherwise just go
  // unvisited and the test would still pass.
  for (const expected of [/performance/i, /holdings/i, /transactions/i, /diversification/i, /capital gain/i]) {
    expect(
      names.some((name) => expected.test(name)),
      `a tab named ${expected}`,
    ).toBe(true);
  }
  for (const name of names) {
    await tabs.filter({ hasText: name }).first().click();
    await page.waitForLoadState('networkidle');
    expect(repeated(counts), `after opening "${name}"`).toEqual([]);
  }
});
