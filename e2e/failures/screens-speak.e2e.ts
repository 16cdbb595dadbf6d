/*
 * Answers chosen requests with a 500, checks the words the screen then shows, and lets the server
 * answer again to see the screen recover. Most of the routes read a flag at the time of each
 * request, so setting it to false heals the endpoint without removing the route. The order
 * matters: a route goes in before the action that sends its request, and the flag changes before
 * the retry. The tests end by dropping the injected failures, which the shared error fixture would
 * otherwise count against them.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from '../fixtures';
import { startAt } from '../frame/frame-helpers';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/**
 * A 500 on the main request of a screen leaves the user with words, never with a blank or a
 * skeleton: a message, or the failure in place with Try again, and the screen works once the
 * server answers again.
 */

/** Fails the requests whose path ends so while `failing()` holds; the rest go through. */
async function failWhile(page: Page, pathEnd: string, failing: () => boolean): Promise<void> {
  // The comparison uses the path alone, so a query string does not stop a match. `fallback` hands
  // the request to a route registered earlier, or to the network if there is none, which lets
  // several of these live on one page.
  await page.route(
    (url) => url.pathname.endsWith(pathEnd),
    (route: Route) =>
      failing() ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
  );
}

test.describe('screens whose load fails speak', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the PMS portfolio and its settings say that the accounts could not be loaded, and recover', async ({
    page,
    pageErrors,
  }) => {
    let failing = true;
    await signInAs(page, 'pmsclient');
    // The account list address goes on after "accountListPMS/", so a test on the end of the path
    // would not catch it; the closing `**` takes whatever follows.
    await page.route('**/app/clientDashboard/accountListPMS/**', (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await startAt(page, '/portfolio-pms/allocations');
    const shell = page.locator('app-portfolio-pms');
    await expect(page.getByText('The accounts could not be loaded: Something went wrong in API call.')).toBeVisible();

    // The settings drawer asks for the same list when it opens, and says so too.
    const asked = page.waitForRequest((r) => r.url().includes('/clientDashboard/accountListPMS/'));
    // The wait for the request was started before this click. Started afterwards, it could miss a
    // request that had already gone out.
    await page.getByRole('button', { name: 'Settings' }).click();
    const drawer = page.getByRole('dialog', { name: 'Settings' });
    await expect(drawer).toBeVisible();
    // The same text may still be on screen from the page's own failure, so the request itself is
    // the proof that the drawer asked again.
    await asked;
    // Two copies of the message can be present at once, and a locator that matches two elements is
    // an error in a visibility check, hence `last()`.
    await expect(
      page.getByText('The accounts could not be loaded: Something went wrong in API call.').last(),
    ).toBeVisible();
    await drawer.getByRole('button', { name: 'Close' }).click();
    await expect(drawer).toBeHidden();

    // Once the server answers, the next tab's visit loads the accounts and one can be picked.
    failing = false;
    // Click and address check are repeated as one unit until the tab has really opened. The
    // address gets 1.5 seconds per attempt, so about six attempts fit into the 10 seconds. The
    // click lands near the tab's top left corner instead of its centre.
    await expect(async () => {
      await shell.getByRole('tab', { name: 'Holdings', exact: true }).click({ position: { x: 12, y: 12 } });
      await expect(page).toHaveURL(/\/portfolio-pms\/holdings$/, { timeout: 1_500 });
    }).toPass({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Select Account Dropdown' }).click();
    await page.getByRole('menuitem', { name: /Ishita Rao - PMS Growth/ }).click();
    await expect(shell.getByRole('heading', { level: 1 })).toHaveText('Ishita Rao - PMS Growth');
    dropInjectedFailures(pageErrors);
  });

  test('the CAS analysis list shows its failure with Try again, and a failed page says so', async ({
    page,
    pageErrors,
  }) => {
    let failing = true;
    await signInAs(page, 'rm');
    await failWhile(page, '/casAnalysisPortal', () => failing);
    await page.goto('casAnalysis');
    const failure = page.getByRole('alert').filter({ hasText: 'The prospect list could not be loaded.' });
    await expect(failure).toBeVisible();
    // Must come before the click: the route reads the flag when the retry's request arrives, and a
    // late change would fail that one too.
    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Prospect List' })).toBeVisible();
    await expect(failure).toBeHidden();

    // A later page that fails keeps the page shown and says why.
    let pageFailing = true;
    // This endpoint has its own flag, so it can fail while the list request, healed above, keeps
    // working.
    await failWhile(page, '/prospectData/page', () => pageFailing);
    const paginator = page.getByRole('group', { name: 'Prospect list pages' }).or(page.locator('mat-paginator'));
    await expect(paginator.getByText('1 – 10 of')).toBeVisible();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByText('The page could not be loaded: Something went wrong in API call.')).toBeVisible();
    // The range must be unchanged after the failure. With ten rows a page, the second click then
    // leads to 11 – 20; had the paginator moved on despite the failure, it would lead to 21 – 30.
    await expect(paginator.getByText('1 – 10 of')).toBeVisible();
    pageFailing = false;
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(paginator.getByText('11 – 20 of')).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test('the watchlist search says that it failed rather than offering no match', async ({ page, pageErrors }) => {
    let failing = true;
    await signInAs(page, 'client');
    await failWhile(page, '/watchlist/search', () => failing);
    await page.goto('watchlist');
    const view = page.locator('app-watchlist');
    await expect(view.getByRole('tab', { name: 'Researched Picks' })).toBeVisible({ timeout: 15_000 });
    await view.getByRole('tab', { name: 'Explore More' }).click();
    await view.getByRole('combobox', { name: 'Search & add to watchlist' }).click();
    // The input sits in the select's open panel, which is looked up on the page and not within the
    // watchlist view.
    const search = page.locator('.mat-mdc-select-panel input[type="text"]');
    // Keystrokes go to whichever element has the focus, so typing earlier could lose the first
    // letters.
    await expect(search).toBeFocused();
    await page.keyboard.type('Konkan');
    await expect(page.getByRole('option', { name: 'The search could not be run, try again.' })).toBeVisible();
    failing = false;
    // Adds to the text already typed, making "Konkan Flexi", and the changed term sets off a new
    // search now that the endpoint answers.
    await page.keyboard.type(' Flexi');
    await expect(page.getByRole('option', { name: 'Konkan Flexi Cap Fund - Regular Growth' })).toBeVisible();
    // The failure was shown as an option, so it must leave the list once real matches are in it.
    await expect(page.getByRole('option', { name: 'The search could not be run, try again.' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    dropInjectedFailures(pageErrors);
  });

  test('the report set list shows its failure with Try again, and a selection the server refused is taken back', async ({
    page,
    pageErrors,
  }) => {
    let failing = true;
    await signInAs(page, 'corporate');
    await failWhile(page, '/reportSetScheduler/listSetPortal', () => failing);
    await page.goto('report-set/set');
    // The address without "/list" is expected to lead on to the list.
    await expect(page).toHaveURL(/\/report-set\/set\/list$/);
    const list = page.locator('app-view-report-set');
    const failure = list.locator('[data-test="load-failed"]');
    await expect(failure).toBeVisible();
    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    const rows = list.locator('tbody tr.mat-mdc-row');
    await expect(rows.first()).toBeVisible();
    await expect(failure).toBeHidden();

    // The server holds the selection: a tick it did not take does not stay.
    await failWhile(page, '/selectReportSet', () => true);
    // The checkbox in the column header stands for the rows of the page, so one click ticks them
    // together.
    const pageBox = list.getByRole('columnheader', { name: 'Select' }).getByRole('checkbox');
    await pageBox.click();
    await expect(page.getByText('The selection was not saved. Something went wrong in API call.')).toBeVisible();
    // Both checks retry, which leaves time for the ticks to be taken back after the refusal: first
    // the header's box, then the boxes in the rows.
    await expect(pageBox).not.toBeChecked();
    await expect(rows.getByRole('checkbox', { checked: true })).toHaveCount(0);
    dropInjectedFailures(pageErrors);
  });
});
