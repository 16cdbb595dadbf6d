/*
 * Browser tests that make one server call fail and check that the screen offers a working way out.
 * In both tests the page first gets to the point just before the load, then failOnce is armed,
 * then a click triggers the load. The alert's Try again sends a second request, which passes
 * through to the server, so the same screen must recover without a page reload. Both end by
 * handing the pageErrors fixture to dropInjectedFailures.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { drawerButton, openShell } from './capital-flow-helpers';

const requestForm = (page: Page) => page.locator('app-capital-flow-create');
const requestList = (page: Page) => page.locator('app-capital-flow-view');

/** Answers the next matching request with a 500; later ones go through. */
async function failOnce(page: Page, path: RegExp): Promise<void> {
  let failed = false;
  await page.route(path, (route) => {
    if (failed) return route.fallback();
    // Set before answering, with no await since the check above, so two matching requests in
    // flight together cannot both get the 500.
    failed = true;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
}

test.describe('Transact when a load fails', () => {
  test('the request form says its set-up could not be loaded, and Try again opens it', async ({ page, pageErrors }) => {
    await openShell(page, 'client');
    await failOnce(page, /capitalFlowPMSInitFormPortal/);
    await drawerButton(page, 'Redemption');
    const failed = requestForm(page).getByRole('alert');
    await expect(failed).toContainText('The request form could not be loaded.');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(requestForm(page).getByLabel('Amount', { exact: true })).toBeVisible();
    // Recovery also means the alert is gone, not merely that the form appears beside it.
    await expect(requestForm(page).getByRole('alert')).toHaveCount(0);
    dropInjectedFailures(pageErrors);
  });

  test("a request's detail says it could not be loaded in its row, and Try again shows it", async ({
    page,
    pageErrors,
  }) => {
    await openShell(page, 'client');
    await drawerButton(page, 'Transactions');
    const row = requestList(page).locator('tr.cf-row').first();
    await expect(row).toBeVisible({ timeout: 15_000 });
    // Armed before the row is expanded, because a route handler sees only requests sent after it
    // is registered.
    await failOnce(page, /CapitalFlowDtlPortal/);
    await row.getByRole('button', { name: 'Expand Icon' }).click();
    const failed = requestList(page).getByRole('alert');
    await expect(failed).toContainText('The details could not be loaded.');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(requestList(page).getByText('Transaction ID')).toBeVisible();
    dropInjectedFailures(pageErrors);
  });
});
