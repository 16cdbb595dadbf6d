/*
 * These Playwright tests cover the trade deals page: choosing a posting, paging, sorting,
 * importing, deleting, failed requests and the layout on a phone. Tests open the page with
 * openTradeDeals, and showPosting then takes a posting through the dialog and the allocation page
 * back to its trades. Failures are produced by answering chosen requests with status 500, and
 * those tests end by passing their collected page errors to dropInjectedFailures. The last part
 * builds its tests from a table with one entry per page address.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/*
 * Trade deals against the sample back end: opstrans picks a posting, goes on and comes back to
 * its trades, looks at a pre-order, and deletes one trade of its own making (the seeded postings
 * stay as other tests expect them: the deleted trade comes from a fresh trade import).
 */

const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
/**
 * Limited to this page's component, so a paginator elsewhere, such as in a dialog, cannot match.
 */
const range = (page: Page) => page.locator('app-trade-deals .mat-mdc-paginator-range-label');
const trades = (page: Page) => page.getByRole('table', { name: 'Trades of the posting' });
/**
 * Only rows that hold a plain cell count; the header row has columnheader cells and drops out.
 */
const tradeRows = (page: Page) =>
  trades(page)
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });

/**
 * Goes to the section's own address and expects the app to lead on to trade-deals, so the default
 * route is checked with each call.
 */
async function openTradeDeals(page: Page, user = 'opstrans'): Promise<void> {
  await signInAs(page, user);
  await page.goto('deal-allocation');
  await expect(page).toHaveURL(/deal-allocation\/trade-deals$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Trade Deals' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
}

/** Picks a posting in the posting dialog, goes on with it and comes back to its trades. */
async function showPosting(page: Page, postingId: string): Promise<void> {
  await page.getByRole('button', { name: 'Search postings' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Select Posting Id' })).toBeVisible();
  await dialog.getByRole('button', { name: postingId, exact: true }).click();
  await expect(dialog).toBeHidden();
  // The dialog's choice must have reached the field before Submit, which refuses an empty posting.
  await expect(page.getByRole('textbox', { name: 'Posting ID' })).toHaveValue(postingId);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/deal-allocation\/block-trade-allocation$/);
  await page.getByRole('button', { name: 'View/Modify Deals' }).click();
  await expect(page).toHaveURL(/deal-allocation\/trade-deals$/);
  // Waits for a first row, so callers start with loaded trades. If the list fails to load, this
  // check throws once its time is up.
  await expect(tradeRows(page).first()).toBeVisible();
}

test.describe('trade deals', () => {
  test.describe.configure({ timeout: 120_000 });

  test('opstrans picks posting 7001, comes back to its trades, sorts them and opens a pre-order', async ({
    page,
    checkA11y,
  }) => {
    await openTradeDeals(page);
    await checkA11y();
    await page.getByRole('button', { name: 'Search postings' }).click();
    await expect(page.getByRole('dialog').getByRole('button', { name: '7001', exact: true })).toBeVisible();
    await checkA11y();
    // Escape leaves the dialog without a choice, and the empty field afterwards shows that merely
    // opening it changes nothing.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('textbox', { name: 'Posting ID' })).toHaveValue('');

    await showPosting(page, '7001');
    // The pattern accepts a total of 11 or 12. Either way the first page is full and a second page
    // exists, which the paging steps below need.
    await expect(range(page)).toHaveText(/1 – 10 of 1[12]/);
    // An equity posting has no instrument column.
    await expect(trades(page).getByRole('columnheader', { name: 'Inst. No' })).toHaveCount(0);
    // Allocated and closed trades cannot be ticked.
    await expect(tradeRows(page).getByRole('checkbox', { disabled: true })).toHaveCount(3);
    await checkA11y();

    // Moving to page 2 first is what makes the return to page 1 after sorting visible.
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(range(page)).toHaveText(/11 – 1[12] of 1[12]/);
    // A sort goes to the server and starts again at page 1, ascending then descending.
    const quantity = trades(page).getByRole('button', { name: 'Quantity' });
    // The check between the two clicks waits until the first sort has brought the list back to
    // page 1, so the second click does not overtake it.
    await quantity.click();
    await expect(range(page)).toHaveText(/1 – 10 of/);
    await quantity.click();
    await expect
      .poll(async () => {
        // Reads the column afresh on each poll until the descending order has arrived. Quantities
        // 5, 3, 3 pass and 3, 5 fail. The length check is needed because every returns true for an
        // empty list, so a table still loading would otherwise pass.
        const list = (await trades(page).locator('td.mat-column-tradeQty').allInnerTexts()).map(Number);
        return list.length > 1 && list.every((v, i) => i === 0 || list[i - 1]! >= v);
      })
      .toBe(true);

    await tradeRows(page).first().getByRole('button', { name: /^TK/ }).click();
    const details = page.getByRole('dialog');
    await expect(details.getByRole('heading', { name: 'Pre-Order Details' })).toBeVisible();
    await expect(details.getByText('BlockId :')).toBeVisible();
    await checkA11y();
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toBeHidden();
  });

  test('a debt posting shows its instrument numbers; Upload opens the trade import dialog; Add Deal opens deal entry', async ({
    page,
  }) => {
    await openTradeDeals(page);
    await showPosting(page, '7002');
    await expect(trades(page).getByRole('columnheader', { name: 'Inst. No' })).toBeVisible();
    await expect(trades(page).getByText('INST-7421')).toBeVisible();

    await page.getByRole('button', { name: 'Upload' }).click();
    // Picked out by its text, so that the locator means the upload dialog and no other.
    const upload = page.getByRole('dialog').filter({ hasText: 'Upload Interface' });
    await expect(upload.getByRole('columnheader', { name: 'Posting Id' })).toBeVisible();
    await upload.getByRole('button', { name: 'Close' }).click();
    await expect(upload).toBeHidden();
    await page.getByRole('button', { name: 'Add Deal' }).click();
    await page.getByRole('menuitem', { name: 'Equity' }).click();
    await expect(page).toHaveURL(/deal-allocation\/deal-entry$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Add Deal' })).toBeVisible();
    // Back on Trade Deals the user finds the posting the page was left with.
    await page.getByRole('button', { name: 'Back to Trade Deals' }).click();
    await expect(page).toHaveURL(/deal-allocation\/trade-deals$/);
  });

  test('select and delete a trade; Delete with nothing selected says so', async ({ page, checkA11y }) => {
    await openTradeDeals(page);
    // A posting of its own: a trade import through the upload registry, as the upload dialog sends it.
    const csv = 'symbol,type,qty,rate,broker\nBHARATREF,BY-,3,101.5,KOTS\nBHARATREF,BY-,4,101.5,KOTS\n';
    // page.request shares its cookies with the browser page, so the import runs in the session
    // that openTradeDeals signed in. The file has two trade lines, which is the number of rows
    // expected later.
    const sent = await page.request.post('app/uploadProcessPortal', {
      multipart: {
        interfaceType: 'TI',
        map: '1',
        file: { name: 'trades.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) },
      },
    });
    // Kept as a string because the status answer below is looked up by string keys, and the
    // history ids are converted the same way for comparison.
    const mapId = String(((await sent.json()) as { mapId: number }).mapId);
    // The upload's answer gives only an id, so the status is asked for repeatedly until it reads
    // C. Only then is the history read for the posting.
    await expect
      .poll(
        async () =>
          (
            (await (await page.request.post('app/checkMapProcessingStatus', { data: [mapId] })).json()) as Record<
              string,
              string
            >
          )[mapId],
      )
      .toBe('C');
    const history = (await (await page.request.get('app/uploadInterfacePortal/TI')).json()) as {
      mapStatusList: { mapId: number; module: string }[];
    };
    // The posting number is the middle part of the module text: TI-8123-1 would give 8123. The
    // non-null assertions do nothing at run time, so a missing entry or another format stops the
    // test here with a TypeError.
    const postingId = /^TI-([0-9]+)-1$/.exec(history.mapStatusList.find((m) => String(m.mapId) === mapId)!.module)![1]!;

    await page.getByRole('textbox', { name: 'Posting ID' }).fill(postingId);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'View/Modify Deals' }).click();
    await expect(tradeRows(page)).toHaveCount(2);

    // Has to run before any row is ticked. The message must appear and no confirmation dialog may
    // open.
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page)).toHaveText('Please select at least one trade.');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const first = tradeRows(page).first();
    // Read before the deletion, because afterwards the row is gone and its id could no longer be
    // looked up.
    const blockId = (await first.locator('td.mat-column-updateBlock').innerText()).trim();
    await first.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Are you sure you want to delete?');
    await checkA11y();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(tradeRows(page)).toHaveCount(1);
    // The count alone would also fit if the other trade had been deleted; this check shows that
    // the ticked one is gone.
    await expect(trades(page).getByRole('button', { name: `Open trade ${blockId}` })).toHaveCount(0);
  });

  test('"Submit" without a posting says it must be entered', async ({ page }) => {
    await openTradeDeals(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Posting Id must be entered.');
    await expect(page).toHaveURL(/deal-allocation\/trade-deals$/);
  });

  test('a failed trade list shows the failure state, and Try again loads it', async ({ page, pageErrors }) => {
    await openTradeDeals(page);
    // The handler reads this flag on every request, so setting it to false later lets the retry
    // through without removing the route.
    let failing = true;
    await page.route('**/app/dealEntry/fetchByPostingId', (r) =>
      failing ? r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : r.fallback(),
    );
    // showPosting ends by waiting for a trade row, which cannot appear while the list request
    // fails, so its rejection is expected and swallowed. The catch covers its earlier steps too;
    // the failure message checked next is what proves that the page got as far as loading trades.
    await showPosting(page, '7001').catch(() => undefined);
    const failed = page.locator('app-trade-deals [data-test="load-failed"]');
    await expect(failed).toContainText('Trades could not be loaded.');
    failing = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(tradeRows(page).first()).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test('a user without the right is turned away', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('deal-allocation');
    // Only the address is checked: wherever the app sends this user, it must lie outside
    // deal-allocation.
    await expect(page).not.toHaveURL(/deal-allocation/);
  });
});

/** The route table: opens by its address, says when its request fails, fits a phone. */
const PAGES = [
  {
    address: 'deal-allocation/trade-deals',
    user: 'opstrans',
    heading: 'Trade Deals',
    failing: '**/app/dealEntryInit',
    // The checks in this table are functions because a page exists only inside a running test,
    // while the table is built when the tests are loaded.
    fail: async (page: Page) => {
      await expect(page.locator('[data-test="load-failed"]')).toContainText(
        'Deal allocation settings could not be loaded.',
      );
    },
    // The control that the phone test expects to end above the bottom bar once the page is
    // scrolled down.
    last: (page: Page) => page.getByRole('button', { name: 'Upload' }),
  },
];

// Runs while the tests are being collected and registers a failure test and a phone group for each
// entry. The address is part of the titles, which keeps them distinct.
for (const target of PAGES) {
  test(`"${target.address}" shows a message when its request fails`, async ({ page, pageErrors }) => {
    await signInAs(page, target.user);
    // Set after signing in and before opening the address, so it is in place when the page makes
    // its request. The heading must still appear although that request fails.
    await page.route(target.failing, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await page.goto(target.address);
    await expect(page.getByRole('heading', { level: 1, name: target.heading })).toBeVisible();
    await target.fail(page);
    dropInjectedFailures(pageErrors);
  });

  test.describe(`"${target.address}" on a phone`, () => {
    test.use({ viewport: { width: 390, height: 844 } });
    test.describe.configure({ timeout: 90_000 });

    test('fits the screen and ends above the bottom bar, with the trades and the dialogs', async ({
      page,
      checkA11y,
    }) => {
      await signInAs(page, target.user);
      await page.goto(target.address);
      await expect(page.getByRole('heading', { level: 1, name: target.heading })).toBeVisible();
      const last = target.last(page);
      await last.waitFor();
      // Used again after each change of content, since a loaded table or an open dialog can widen
      // a page that fitted before.
      const fits = async () =>
        expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
          0,
        );
      await fits();
      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // the 390 pixel wide screen. The large distance is meant to reach the end of the content.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 10_000);
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await last.boundingBox();
      // The control's lower edge may pass the bar's top by at most one pixel: with the bar at 780,
      // a box at 740 that is 41 high just passes. boundingBox gives null for an element that is
      // not visible; the expression is then not true, the check fails, and the message prints both
      // boxes.
      expect(box && bar && box.y + box.height <= bar.y + 1, JSON.stringify({ box, bar })).toBe(true);
      await checkA11y();

      // The same session goes on with a loaded table, then with a dialog on top, repeating the
      // width and accessibility checks at both stages.
      await showPosting(page, '7001');
      await fits();
      await checkA11y();
      await tradeRows(page).first().getByRole('button', { name: /^TK/ }).click();
      const details = page.getByRole('dialog');
      await expect(details.getByText('BlockId :')).toBeVisible();
      await fits();
      // The bar stays where it was; the open dialog hides it from the accessibility tree.
      const close = await details.getByRole('button', { name: 'Close' }).boundingBox();
      expect(close && bar && close.y + close.height <= bar.y + 1, JSON.stringify({ close, bar })).toBe(true);
      await checkA11y();
    });
  });
}
