/*
 * Drives the offline review page in a browser, from picking a coverage to reading the outcome of
 * the run in the job panel, and checks the same panel on the CAMS page. The tests sign in first,
 * put any stubbed reply in place next and open the page last, because a route set after the page
 * has loaded would miss its first requests. They share three small locator helpers and one that
 * picks an option from a combobox. The group runs serially, so a failing test also skips those
 * after it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { typeInSearch } from '../support/search-box';

/**
 * Earlier messages may still be in the page, so the last one in document order is read.
 */
const snack = (page: Page) => page.locator('.snackbar-msg').last();
const heading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Offline Review' });
const panel = (page: Page) => page.locator('app-job-status');

/**
 * The option is looked up on the whole page, not inside the combobox, so it is found wherever the
 * open list is attached. The exact match keeps a name such as "Group" from also hitting a longer
 * option that contains it.
 */
async function choose(page: Page, combo: Locator, option: string): Promise<void> {
  await combo.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('offline review', () => {
  // The panel polls every five seconds; a run takes three loads.
  test.describe.configure({ mode: 'serial', timeout: 90_000 });

  test('admin runs a review and the panel follows it to Success', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('dynamic-constraints-offline-review');
    await expect(heading(page)).toBeVisible();
    await expect(panel(page).getByRole('heading', { name: 'Job Status' })).toBeVisible();
    // Firm 1 with the firm switch on: no "Corporate", and the page starts on the first offered.
    const coverage = page.getByRole('combobox', { name: 'Coverage', exact: true });
    // This assertion retries, so it also waits until the page has set its starting coverage before
    // the button is judged.
    await expect(coverage).toContainText('Account');
    // A coverage other than the firm needs its id first.
    await expect(page.getByRole('button', { name: 'Execute Now' })).toBeDisabled();
    await choose(page, coverage, 'Group');
    await typeInSearch(page, page.getByRole('combobox', { name: 'Coverage Id' }), 'Lotus');
    await page.getByRole('option', { name: /Lotus/ }).first().click();
    await choose(page, page.getByRole('combobox', { name: 'Constraint ID' }), 'Issuer name watch');
    // Checked with the form filled and before the run starts, so the findings concern the complete
    // form.
    await checkA11y();
    await page.getByRole('button', { name: 'Execute Now' }).click();
    // Several rows can carry the same constraint name, and the topmost is followed. The locator is
    // resolved afresh at each check, so it survives the panel redrawing its rows.
    const row = panel(page).locator('tr.mat-mdc-row').filter({ hasText: 'Issuer name watch' }).first();
    await expect(row).toBeVisible();
    // Three loads at five seconds apart come to about 15 seconds, so 30 leaves roughly double
    // that.
    await expect(row.getByText('Success')).toBeVisible({ timeout: 30_000 });
  });

  test('superfm sees the message of a run that failed', async ({ page }) => {
    await signInAs(page, 'superfm');
    await page.goto('dynamic-constraints-offline-review');
    await expect(heading(page)).toBeVisible();
    await choose(page, page.getByRole('combobox', { name: 'Coverage', exact: true }), 'Scheme');
    await typeInSearch(page, page.getByRole('combobox', { name: 'Coverage Id' }), 'Fix');
    await page
      .getByRole('option', { name: /Fixed Income/ })
      .first()
      .click();
    // No constraint was picked here, unlike in the first test, which fits the message expected
    // from the failed run.
    await page.getByRole('button', { name: 'Execute Now' }).click();
    // A run announced without an id is followed as a whole; its failure reads in the row's tooltip.
    const failed = panel(page).locator('tr.mat-mdc-row').first().getByRole('button', { name: 'Failed' });
    await expect(failed).toBeVisible({ timeout: 30_000 });
    // The reason is not in the row's own text: the click brings up the tooltip, which is then
    // looked up on the whole page.
    await failed.click();
    await expect(page.locator('.mat-mdc-tooltip')).toContainText('No constraint is assigned to this coverage.');
  });

  test('a refusal of the run shows its text', async ({ page }) => {
    await signInAs(page, 'admin');
    // The refusal comes with status 200 and plain text, so the page has to recognise it by its
    // body. A 200 is not logged as a failed resource either, so there is no injected error to drop
    // at the end.
    await page.route('**/app/executeNowPortal', (r) =>
      r.fulfill({ status: 200, contentType: 'text/plain', body: 'This coverage is not in your book.' }),
    );
    await page.goto('dynamic-constraints-offline-review');
    await choose(page, page.getByRole('combobox', { name: 'Coverage', exact: true }), 'Group');
    await typeInSearch(page, page.getByRole('combobox', { name: 'Coverage Id' }), 'Meh');
    await page.getByRole('option').first().click();
    await page.getByRole('button', { name: 'Execute Now' }).click();
    await expect(snack(page)).toContainText('This coverage is not in your book.');
  });

  test('a failed init load shows the failure with Try again', async ({ page, pageErrors }) => {
    await signInAs(page, 'admin');
    // Set before the page is opened, since the init details are requested during its load.
    await page.route('**/app/dynamicConstraintOfflineInitDetailsPortal', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('dynamic-constraints-offline-review');
    await expect(page.locator('[data-test="load-failed"]')).toContainText('Offline review could not be loaded.');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // The browser logs the injected 500 as a console error, and the pageErrors fixture expects an
    // empty list after the test body. This comes last so that the failure has already been
    // recorded.
    dropInjectedFailures(pageErrors);
  });

  test('the CAMS page shows the job panel', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('camsAnalysis');
    await expect(page.getByRole('heading', { level: 1, name: 'CAS Transaction' })).toBeVisible();
    await expect(panel(page).getByRole('heading', { name: 'Job Status' })).toBeVisible();
    await expect(panel(page).getByRole('columnheader', { name: 'File Type' })).toBeVisible();
  });

  test('a user without right 155 is turned away', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('dynamic-constraints-offline-review');
    // Retries until the address has left the page; where the user lands instead is not part of the
    // check.
    await expect(page).not.toHaveURL(/\/dynamic-constraints-offline-review/);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the page fits the screen and ends above the bottom bar', async ({ page, checkA11y }) => {
      await signInAs(page, 'admin');
      await page.goto('dynamic-constraints-offline-review');
      await expect(heading(page)).toBeVisible();
      // A wheel event goes to whatever lies under the pointer, so the pointer is first put over
      // the content: 195 is half of the 390 pixel width.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 10_000);
      // The wheel call does not wait for the scrolling to end, so the distance left is polled.
      // With a scroll height of 2000, a client height of 700 and a scroll top of 1300, nothing is
      // left; below 2 allows for fractional scroll positions.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const column = document.querySelector('.vf-column');
            return column ? column.scrollHeight - column.clientHeight - column.scrollTop : 0;
          }),
        )
        .toBeLessThan(2);
      // A positive difference would mean that the document is wider than the screen and scrolls
      // sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await panel(page).boundingBox();
      // Both boxes are in viewport coordinates, with one pixel of tolerance: a panel at 500 with
      // height 288 ends at 788 and passes against a bar that starts at 788. A missing box makes
      // the expression null, which fails, and the message prints both boxes.
      expect(box && bar && box.y + box.height <= bar.y + 1, JSON.stringify({ box, bar })).toBe(true);
      await checkA11y();
    });
  });
});
