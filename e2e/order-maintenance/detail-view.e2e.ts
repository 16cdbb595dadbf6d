/*
 * Exercises the order table and the account summary next to it: paging, searching, exporting,
 * editing, authorising, deleting and following errors to their cause. Most tests start with
 * openDetails, then stay on the day shown or query another one through the filter drawer. Since
 * Playwright's list reads such as allInnerTexts do not wait, the tests let the paginator's range
 * or another visible sign settle before reading rows. Failures are injected with page.route, and
 * those tests finish by handing pageErrors to dropInjectedFailures.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/*
 * The order book's detail view against the sample back end: the seed day's 40 orders a page at a
 * time, and the account link into the manual order form.
 */

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);
/**
 * The paginator's label doubles as the signal that a page has arrived, so it is tied to this
 * view's element and cannot pick up another paginator.
 */
const range = (page: Page) => page.locator('app-order-details-view .mat-mdc-paginator-range-label');
const snack = (page: Page) => page.locator('.snackbar-msg').last();

/**
 * Waiting for the table's accessible name proves the view itself has been drawn, which the address
 * alone would not.
 */
async function openDetails(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  await page.goto('order-maintenance/details-view');
  await expect(page).toHaveURL(/\/order-maintenance\/details-view$/);
  await expect(page.getByRole('table', { name: 'Orders' })).toBeVisible();
}

/** 21 March, the detail view's day of its own: every order authorised on the server, nothing else touches it. */
async function queryDetailDay(page: Page): Promise<void> {
  // Like the other day queries here, this takes one step back in the calendar and so needs it to
  // open on April 2025. The final range both waits for the answer and fixes the total at 19, on
  // which the paging loop of its caller depends.
  await page.getByRole('button', { name: 'Filter orders' }).click();
  const drawer = page.getByRole('dialog', { name: 'Filter' });
  await drawer.getByRole('button', { name: 'Open calendar' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Mar 21, 2025' }).click();
  await drawer.getByRole('button', { name: 'Query' }).click();
  await expect(range(page)).toHaveText(/1 – 10 of 19/);
}

test.describe('order detail view', () => {
  test('fundmgr pages the day, sees colours and errors, searches and opens a detail', async ({ page, checkA11y }) => {
    await openDetails(page, 'fundmgr');
    // The total is left open because tests running beside this one can add or delete orders of the
    // book day.
    await expect(range(page)).toHaveText(/1 – 10 of \d+/);
    await expect(page.locator('tr[data-colour="yellow"]').first()).toBeVisible();
    await expect(byTest(page, 'order-error').first()).toBeVisible();
    await checkA11y();

    // A copy of the rows' texts, used three times: to prove the second page differs, to prove the
    // first one returns, and for the row count the search must change.
    const firstPage = await byTest(page, 'order-row').allInnerTexts();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(range(page)).toHaveText(/11 – 20 of/);
    // The view shows the range a second time in its own format, with a plain hyphen and a slash,
    // so both displays have to follow the page.
    await expect(byTest(page, 'page-range')).toHaveText(/^11 - 20 \/ \d+$/);
    expect(await byTest(page, 'order-row').allInnerTexts()).not.toEqual(firstPage);
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect(range(page)).toHaveText(/1 – 10 of/);
    // allInnerTexts reads just once, so the poll repeats it until the first page's rows are really
    // back.
    await expect.poll(() => byTest(page, 'order-row').allInnerTexts()).toEqual(firstPage);

    await byTest(page, 'page-search').fill('Kaveri');
    // This waits for the search to take effect before the rows are read. It relies on the first
    // page holding at least one row without the name, since otherwise the count would not change.
    await expect(byTest(page, 'order-row')).not.toHaveCount(firstPage.length);
    const shown = await byTest(page, 'order-row').allInnerTexts();
    expect(shown.every((t) => /Kaveri/i.test(t))).toBe(true);
    // The search is emptied so that the detail opened next comes from the full page.
    await byTest(page, 'page-search').fill('');

    await page
      .getByRole('button', { name: /^Details of order/ })
      .first()
      .click();
    await expect(byTest(page, 'order-detail')).toContainText('Broker Account:');
    await checkA11y();
  });

  test('fundmgr extracts a CSV layout with its file listed and the default PDF as a job', async ({
    page,
    checkA11y,
  }) => {
    await openDetails(page, 'fundmgr');
    const extract = byTest(page, 'order-extract');
    await expect(extract.getByRole('heading', { name: 'Order Extract' })).toBeVisible();

    await extract.getByRole('combobox', { name: 'Data Export Layout' }).click();
    await page.getByRole('option', { name: 'Broker Upload (CSV)' }).click();
    // This layout fixes its own file format, so the format field is locked while it is chosen.
    await expect(extract.getByRole('combobox', { name: 'Output Format' })).toHaveAttribute('aria-disabled', 'true');
    await extract.getByRole('button', { name: 'Data Export' }).click();
    const listed = page.getByRole('list', { name: 'Exported files' });
    await expect(listed).toContainText('orders-2025-04-01-brokerCsv.csv');
    await expect(range(page)).toHaveText(/1 – 10 of/);
    // The download is awaited from before the click, because a file offered at once would
    // otherwise slip past.
    const csv = page.waitForEvent('download');
    await listed.getByRole('button', { name: 'Download orders-2025-04-01-brokerCsv.csv' }).click();
    expect((await csv).suggestedFilename()).toBe('orders-2025-04-01-brokerCsv.csv');
    await checkA11y();

    // A report layout unlocks the format at PDF; "default" as PDF runs in the background.
    // The answered page set the layout back to the first ("Default") and left the format locked.
    await expect(extract.getByRole('combobox', { name: 'Data Export Layout' })).toContainText('Default');
    await extract.getByRole('combobox', { name: 'Data Export Layout' }).click();
    await page.getByRole('option', { name: 'Bloomberg' }).click();
    await expect(extract.getByRole('combobox', { name: 'Output Format' })).not.toHaveAttribute('aria-disabled', 'true');
    await expect(extract.getByRole('combobox', { name: 'Output Format' })).toContainText('Report - PDF');
    // Bloomberg only served to unlock the format. Going back to Default with PDF still set gives
    // the combination that runs as a job, as the file name ending in default.pdf confirms.
    await extract.getByRole('combobox', { name: 'Data Export Layout' }).click();
    await page.getByRole('option', { name: 'Default' }).click();
    await extract.getByRole('button', { name: 'Data Export' }).click();
    await expect(extract.getByText('Export in progress…')).toBeVisible();
    // The job finishes on its own time, so this wait is longer than the others in the test.
    await expect(extract.getByText('The export is ready.')).toBeVisible({ timeout: 15_000 });
    // The job's end reloads the page, which empties the file list of the earlier export.
    await expect(listed).toHaveCount(0);
    const pdf = page.waitForEvent('download');
    await extract.getByRole('button', { name: 'Download', exact: true }).click();
    expect((await pdf).suggestedFilename()).toBe('orders-2025-04-01-default.pdf');
  });

  test('opstrans edits an unauthorised order from its account link', async ({ page }) => {
    await openDetails(page, 'opstrans');
    await byTest(page, 'edit-order').first().click();
    // The rest of the title varies with the order picked, so only its fixed beginning is matched.
    const dialog = page.getByRole('dialog', { name: /^Edit Order - / });
    await expect(dialog.locator('form')).toBeVisible();
    // A filled security field shows that the order's data has reached the form. Submitting before
    // that could send an empty one.
    await expect(dialog.locator('[data-test="security-locked"]')).not.toHaveValue('');
    await expect(dialog.getByRole('combobox', { name: 'Transaction', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Nothing is changed before submitting: the test shows that the stored order passes the form
    // as it stands and that the user ends up back in the book.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Order Generated Successfully.');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/order-maintenance\/details-view$/);
    await expect(page.getByRole('table', { name: 'Orders' })).toBeVisible();
  });

  test('a failed first page shows the failure state; Try again recovers', async ({ page, pageErrors }) => {
    let fail = true;
    await signInAs(page, 'fundmgr');
    // The route is set before the page opens so that the very first query fails. Its handler looks
    // at the flag on each request, so clearing the flag lets Try again reach the server.
    await page.route('**/app/queryDetailViewPortal', (route) =>
      fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await page.goto('order-maintenance/details-view');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('table', { name: 'Orders' })).toBeVisible();
    await expect(byTest(page, 'order-row').first()).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test('a failed later page keeps the rows shown', async ({ page, pageErrors }) => {
    await openDetails(page, 'fundmgr');
    const rows = await byTest(page, 'order-row').allInnerTexts();
    // Later pages are fetched from another address than the first page, so this fault touches
    // paging alone.
    await page.route('**/app/queryDetailViewNextPortal', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('button', { name: 'Next page' }).click();
    // The failure sign has to be seen first: the rows are read once right after it, and reading
    // them earlier would only show the page before the answer.
    await expect(byTest(page, 'page-failed')).toBeVisible();
    expect(await byTest(page, 'order-row').allInnerTexts()).toEqual(rows);
    dropInjectedFailures(pageErrors);
  });

  test("the client view drills into one account's errors", async ({ page, checkA11y }) => {
    await signInAs(page, 'fundmgr');
    await page.goto('order-maintenance/client-view');
    const table = page.getByRole('table', { name: 'Accounts' });
    await expect(table).toBeVisible();
    await checkA11y();
    // Sorted by the error count, the account with most errors comes first.
    await table.getByRole('button', { name: 'Errors' }).click();
    // The first press sorts upwards and the second turns the order round, bringing the largest
    // count to the top.
    await table.getByRole('button', { name: 'Errors' }).click();
    const row = byTest(page, 'client-row').first();
    // The number is read before the click, because the click leaves this view, and it then serves
    // as the expected total in the order book.
    const errors = Number(await row.locator('[data-test="error-orders"]').innerText());
    expect(errors).toBeGreaterThan(0);
    await row.locator('[data-test="error-orders"]').click();
    await expect(page).toHaveURL(/\/order-maintenance\/details-view$/);
    // The pattern is tied to the end of the label so that 3 errors match "of 3" but not "of 30".
    await expect(range(page)).toHaveText(new RegExp(`of ${errors}\\s*$`));
    // Only the account's orders in error are listed; one order may carry two errors.
    await expect.poll(() => byTest(page, 'order-error').count()).toBeGreaterThanOrEqual(errors);
  });

  test('fundmgr authorises and deletes on a day of hand-entered orders', async ({ page, checkA11y }) => {
    // 14 March holds only the stored manual orders, so the seed day's counts stay for other tests.
    await openDetails(page, 'fundmgr');
    // The day is changed before anything is ticked, which keeps the authorisation and the deletion
    // off the book day.
    await page.getByRole('button', { name: 'Filter orders' }).click();
    const drawer = page.getByRole('dialog', { name: 'Filter' });
    await drawer.getByRole('button', { name: 'Open calendar' }).click();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Mar 14, 2025' }).click();
    await drawer.getByRole('button', { name: 'Query' }).click();
    await expect(range(page)).toHaveText(/1 – 3 of 3/);
    // An edit link marks an order not yet authorised, so three links mean that all three orders of
    // the day are still open.
    await expect(byTest(page, 'edit-order')).toHaveCount(3);

    // Pressed with nothing ticked, Delete must answer with a message and leave the orders alone.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(snack(page)).toHaveText('Please select at least one order for delete.');

    await page.getByRole('checkbox', { name: 'Authorise order 89001' }).check();
    await page.getByRole('button', { name: 'Authorize', exact: true }).click();
    // The authorised order loses its edit link.
    await expect(byTest(page, 'edit-order')).toHaveCount(2);

    // A different order from the one authorised above is deleted, so neither step depends on the
    // other's result.
    await page.getByRole('checkbox', { name: 'Delete order 89003' }).check();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm' });
    await expect(confirm).toContainText('Are you sure you want to delete?');
    await checkA11y();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    // Three orders less the deleted one leave two; the authorised order still counts, having lost
    // only its link.
    await expect(range(page)).toHaveText(/1 – 2 of 2/);
  });

  test('a batch restricts the book and a broker change lifts it; a failed tick goes back', async ({
    page,
    pageErrors,
  }) => {
    await openDetails(page, 'fundmgr');
    await byTest(page, 'batch-pick').click();
    const picker = page.getByRole('dialog', { name: 'Order Batch ID' });
    // The batch number may be drawn as a link or as a button, and or() accepts either. The click
    // still needs exactly one match between them.
    await picker
      .getByRole('link', { name: '7101' })
      .or(picker.getByRole('button', { name: '7101' }))
      .click();
    await expect(byTest(page, 'batch-id')).toHaveValue('7101');
    // The whole book day has about forty orders, so a total from 40 to 49 would mean the batch had
    // not restricted anything. The check waits until such a total has gone.
    await expect(range(page)).not.toHaveText(/of 4\d/);
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    // Zero in the batch field stands for no batch, which shows that the broker change lifted the
    // restriction.
    await expect(byTest(page, 'batch-id')).toHaveValue('0');

    await page.route('**/app/orderOperationPortal?*', (route) => route.fulfill({ status: 500, body: 'down' }));
    const tick = byTest(page, 'delete-tick').first().getByRole('checkbox');
    // As a plain click it accepts that the box will not stay ticked; check() would throw once the
    // failed request put it back.
    await tick.click();
    await expect(tick).not.toBeChecked();
    dropInjectedFailures(pageErrors);
  });

  test('superfm sees every execution colour, a capital-flow copy, another currency and an order left without its authorisation date', async ({
    page,
    checkA11y,
  }) => {
    await openDetails(page, 'superfm');
    await queryDetailDay(page);

    // The table holds one page at a time, so colours, edit links and currency details are gathered
    // across pages and judged together after the loop. The set drops repeated colours.
    const colours = new Set<string>();
    const editable: string[] = [];
    const currencies: string[] = [];
    const next = page.getByRole('button', { name: 'Next page' });
    // The counter is the last row position covered so far. With 19 orders the first round has 10,
    // which is below 19, so it turns the page; the second has 20 and stops before pressing a
    // button that leads nowhere.
    for (let shown = 10; ; shown += 10) {
      for (const c of await page
        .locator('tr[data-colour]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-colour'))))
        if (c) colours.add(c);
      editable.push(...(await byTest(page, 'edit-order').allInnerTexts()));
      // all() takes the rows present at that moment without waiting, so the page must have settled
      // first: queryDetailDay sees to that for the first round, the range check at the loop's end
      // for the second.
      for (const row of await byTest(page, 'order-row').filter({ hasText: 'US Treasury Note 2030' }).all()) {
        await row.getByRole('button', { name: /^Details of order/ }).click();
        // Reading the text needs exactly one detail in the page, so a second matching row relies
        // on the earlier detail having closed.
        currencies.push(await byTest(page, 'order-detail').innerText());
      }
      if (shown >= 19) break;
      await next.click();
      // With 10 rows covered the label must start with 11. Without this wait the next round could
      // read the old page again and count its edit links twice.
      await expect(range(page)).toHaveText(new RegExp(`^\\s*${shown + 1} – `));
    }
    // Sorting makes the comparison independent of the order in which the rows showed their
    // colours.
    expect([...colours].sort()).toEqual(['blue', 'green', 'orange', 'pink', 'red', 'yellow']);
    // Only the order whose authDate the server left out counts as not authorised: its account
    // link is the one edit link of the day.
    expect(editable).toHaveLength(1);
    expect(editable[0]).toContain('2201');
    // The texts are joined because it is enough for one of the opened details to name the security
    // with its currency.
    expect(currencies.join(' ')).toContain('UST2030 (USD)');
    await checkA11y();
  });

  test('a constraint error opens its constraint, read-only from the order book', async ({ page }) => {
    // 17 March repeats the book day's lines on a day no other test writes to: the book day's own
    // breaches move or go when tests beside this one add or delete its orders.
    await openDetails(page, 'superfm');
    await page.getByRole('button', { name: 'Filter orders' }).click();
    const drawer = page.getByRole('dialog', { name: 'Filter' });
    await drawer.getByRole('button', { name: 'Open calendar' }).click();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Mar 17, 2025' }).click();
    await drawer.getByRole('button', { name: 'Query' }).click();
    await expect(byTest(page, 'as-of')).toHaveText('As of 17-Mar-2025');
    // Forty orders make four pages of ten, so the third page used below is a full one.
    await expect(range(page)).toHaveText(/1 – 10 of 40/);
    // The accounts whose orders break constraints come on the third page of ten.
    await page.getByRole('button', { name: 'Next page' }).click();
    // The range is checked between the two presses so that the second starts from page two and
    // surely leads to page three.
    await expect(range(page)).toHaveText(/11 – 20 of/);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(range(page)).toHaveText(/21 – 30 of/);
    // Several orders can break the same constraint, so the first such button is taken.
    await page.getByRole('button', { name: 'Breaks a global constraint of the coverage.' }).first().click();
    await expect(page).toHaveURL(/\/global-constraints\/edit$/);
    // The editor holds the order's constraint and leads back to the book it came from.
    await expect(page.locator('main')).toContainText('MF-OBCG');
    await expect(page.getByRole('button', { name: 'Back to Order Book' })).toBeVisible();
    // Coming back makes the view anew, on its first page.
    await page.goBack();
    await expect(page).toHaveURL(/\/order-maintenance\/details-view$/);
    // The queried day survives the trip to the editor although the page position does not, which
    // is why the paging has to be repeated.
    await expect(byTest(page, 'as-of')).toHaveText('As of 17-Mar-2025');
    await expect(range(page)).toHaveText(/1 – 10 of/);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(range(page)).toHaveText(/11 – 20 of/);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(range(page)).toHaveText(/21 – 30 of/);
    await page.getByRole('button', { name: 'Breaks a dynamic constraint of the coverage.' }).first().click();
    await expect(page).toHaveURL(/\/dynamic-constraints\/edit$/);
    await expect(page.getByRole('button', { name: 'Back to Order Book' })).toBeVisible();
    await expect(page.locator('main')).toContainText('Daily security order limit');
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    // The loop runs while the tests are being collected and registers one test per view; the path
    // in the title keeps the two names distinct.
    for (const path of ['details-view', 'client-view']) {
      test(`the ${path} keeps to the screen`, async ({ page, checkA11y }) => {
        await signInAs(page, 'fundmgr');
        await page.goto(`order-maintenance/${path}`);
        // The two views name their tables differently, Orders and Accounts, so the table is found
        // by role alone. That requires a single table on the page.
        await expect(page.getByRole('table')).toBeVisible();
        // The difference is how far the content reaches past the 390 pixels of the window; up to
        // one pixel is put down to rounding.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow, 'the page overflows sideways').toBeLessThanOrEqual(1);
        await checkA11y();
      });
    }
  });
});
