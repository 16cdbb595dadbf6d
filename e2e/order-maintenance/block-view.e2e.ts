/*
 * Walks the block table as several users: splitting a block over brokers, giving reasons,
 * exporting, sorting, and meeting failed requests. Tests normally enter through openBlocks, which
 * signs in and waits for the table; pickBlockDay then moves to the day whose blocks may be
 * changed. The failure tests replace answers with page.route and end by passing pageErrors to
 * dropInjectedFailures. The phone tests measure widths in the browser rather than comparing
 * pictures.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/*
 * The order book's block view against the sample back end. 19 March holds a dozen blocks, one
 * per row colour; the tests that change blocks work there so the book day's counts stay.
 */

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);
/**
 * The filter matches the digits anywhere in the row's text, not in one column. An id passed here
 * must therefore be unique among the texts of the page shown, or an action on the row would find
 * two matches.
 */
const blockRow = (page: Page, id: number) => byTest(page, 'block-row').filter({ hasText: String(id) });
const range = (page: Page) => page.locator('app-order-block-view .mat-mdc-paginator-range-label');
/**
 * Two messages can be in the page together when one follows another quickly. Taking the last in
 * document order keeps the locator to a single element.
 */
const snack = (page: Page) => page.locator('.snackbar-msg').last();

/**
 * The table check is what makes the page ready for callers; some of them read rows at once with
 * calls that do not wait.
 */
async function openBlocks(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  await page.goto('order-maintenance/block-view');
  await expect(page).toHaveURL(/\/order-maintenance\/block-view$/);
  await expect(page.getByRole('table', { name: 'Blocks' })).toBeVisible();
}

/**
 * A single step back has to land on March 2025, so the calendar must open on April 2025. The
 * calendar's buttons are looked up on the page, not in the drawer. The closing range check holds
 * callers until the day's 12 blocks have replaced the former page.
 */
async function pickBlockDay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filter orders' }).click();
  const drawer = page.getByRole('dialog', { name: 'Filter' });
  await drawer.getByRole('button', { name: 'Open calendar' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Mar 19, 2025' }).click();
  await drawer.getByRole('button', { name: 'Query' }).click();
  await expect(range(page)).toHaveText(/1 – 10 of 12/);
}

/**
 * The options are sought on the whole page because the open panel is not inside the combobox. The
 * exact name keeps an option that merely contains the wanted text from matching too.
 */
async function chooseOption(page: Page, combobox: ReturnType<Page['getByRole']>, option: string): Promise<void> {
  await combobox.click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // The next choice opens only once this panel has gone.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test.describe('order block view', () => {
  test('opstrans splits a block over two brokers, gives a reason, saves and extracts', async ({ page, checkA11y }) => {
    // Many steps and a background export followed to its end.
    test.slow();
    await openBlocks(page, 'opstrans');
    await pickBlockDay(page);
    // One block per tint on the first page of the day.
    const colours = await byTest(page, 'block-row').evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-colour')),
    );
    // The colours were read once, without retrying, which works because pickBlockDay had already
    // waited for the new page. The order matters here, and null stands for a row with no
    // data-colour attribute.
    expect(colours).toEqual(['green', 'blue', 'red', 'orange', 'yellow', 'green', 'red', 'blue', 'green', null]);
    await checkA11y();

    await page.getByRole('button', { name: 'Next page' }).click();
    // Twelve blocks at ten a page leave two rows here, and 9311 and 9312, used from now on, are
    // both on this page.
    await expect(range(page)).toHaveText(/11 – 12 of 12/);
    await expect(blockRow(page, 9311)).toHaveAttribute('data-colour', 'pink');

    // "Multiple" opens a split of two identical entries, which the save refuses.
    await chooseOption(page, page.getByRole('combobox', { name: 'Broker of block 9312' }), 'Multiple');
    const split = page.getByRole('group', { name: 'Broker split of block 9312' });
    await expect(byTest(page, 'split-line')).toHaveCount(2);
    await split.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Combination of Broker and Exchange should be Unique.');
    await checkA11y();

    // Giving the second entry another broker removes the duplicate, so the next refusal can only
    // concern quantities.
    await chooseOption(page, split.getByRole('combobox', { name: 'Broker 2' }), 'MALB');
    // Each key in an allocation works the entry's quantity and the split's total out again.
    const allocation = (n: number) => split.getByRole('spinbutton', { name: `Allocation % ${n}` });
    // Clearing first matters because typed keys are added to what the field already holds: 50
    // typed after an old value would give a different number.
    await allocation(1).fill('');
    await allocation(1).pressSequentially('50');
    await allocation(2).fill('');
    await allocation(2).pressSequentially('60');
    // The block holds 45. Half of it is 22.5 and 60 % is 27, together 49.5, which is 4.5 too many,
    // so the save below must be refused.
    await expect(byTest(page, 'split-total')).toHaveText(/Total 49\.5 of 45/);
    await split.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('Invalid Quantity : Total Quantity (49.5) exceeded than Block Quantity (45))');
    await allocation(2).fill('');
    await allocation(2).pressSequentially('50');
    // At 50 % each the entries come to 22.5 + 22.5 = 45, exactly the block's quantity, and that is
    // accepted.
    await expect(byTest(page, 'split-total')).toHaveText(/Total 45 of 45/);
    await split.getByRole('button', { name: 'Save' }).click();
    // The saved split reloads the page: the block now goes to several brokers.
    await expect(split).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: 'Broker of block 9312' })).toContainText('Multiple');
    // The reload closed the editor, so it is opened again from the row; its two lines show that
    // the split was stored and not just displayed.
    await blockRow(page, 9312).getByRole('button', { name: 'Split of 9312' }).click();
    await expect(byTest(page, 'split-line')).toHaveCount(2);

    // A reason from the picker, kept by the bottom "Save".
    await page.getByRole('button', { name: 'Choose the order reason of block 9311' }).click();
    const picker = page.getByRole('dialog', { name: 'Order Reason' });
    await picker.getByRole('button', { name: 'CR', exact: true }).click();
    await expect(blockRow(page, 9311).locator('[data-test="block-reason"]')).toHaveText('CR');
    // The split of 9312 is open again and has a Save button of its own. The bottom one comes last
    // in the document, hence last().
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await expect(blockRow(page, 9311).locator('[data-test="block-reason"]')).toHaveText('CR');
    await expect(range(page)).toHaveText(/11 – 12 of 12/);

    // "default" as a PDF runs in the background and offers the report.
    const extract = byTest(page, 'block-extract');
    // Passing through Bloomberg makes the choice of Default a real change even when Default was
    // already selected. The format field must then read PDF before the export starts.
    await chooseOption(page, extract.getByRole('combobox', { name: 'Data Export Layout' }), 'Bloomberg');
    await chooseOption(page, extract.getByRole('combobox', { name: 'Data Export Layout' }), 'Default');
    await expect(extract.getByRole('combobox', { name: 'Output Format' })).toContainText('Report - PDF');
    await extract.getByRole('button', { name: 'Data Export' }).click();
    await expect(extract.getByText('Export in progress…')).toBeVisible();
    // The export ends in the background, so this wait gets 15 seconds of its own.
    await expect(extract.getByText('The export is ready.')).toBeVisible({ timeout: 15_000 });
    const pdf = page.waitForEvent('download');
    await extract.getByRole('button', { name: 'Download', exact: true }).click();
    expect((await pdf).suggestedFilename()).toBe('blocks-2025-03-19-default.pdf');
    await checkA11y();
  });

  test('a refused split keeps the split open; a failed page keeps the edits; a failed tick goes back', async ({
    page,
    pageErrors,
  }) => {
    await openBlocks(page, 'opstrans');
    // 9105, 9106 and 9107 of the book day are blocks of shares and bonds not yet sent.
    await expect(blockRow(page, 9105)).toBeVisible();
    await chooseOption(page, page.getByRole('combobox', { name: 'Broker of block 9105' }), 'Multiple');
    const split = page.getByRole('group', { name: 'Broker split of block 9105' });
    await chooseOption(page, split.getByRole('combobox', { name: 'Broker 2' }), 'MALB');
    // No status is given, so the answer is a plain 200 whose body says false. This covers a
    // request that succeeds while the server turns the split down, unlike the 500s further on.
    await page.route('**/app/saveOrDeleteMultiBrokerPortal', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '{"status":false,"msg":"The broker refused the split."}',
      }),
    );
    await split.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toHaveText('The broker refused the split.');
    await expect(byTest(page, 'split-line')).toHaveCount(2);

    // The edit is made before paging fails, so there is something unsaved to lose. The limit rate
    // field checked later belongs to this choice of Limit.
    await chooseOption(page, page.getByRole('combobox', { name: 'Rate type of block 9106' }), 'Limit');
    // Installed only now, because the table's first load uses the same address and had to succeed.
    await page.route('**/app/queryBlockViewPortal', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(byTest(page, 'page-failed')).toBeVisible();
    await expect(range(page)).toHaveText(/1 – 10 of/);
    await expect(page.getByRole('combobox', { name: 'Rate type of block 9106' })).toContainText('Limit');
    await expect(page.getByRole('spinbutton', { name: 'Limit rate of block 9106' })).toBeVisible();

    await page.route('**/app/blockViewSelect?*', (route) => route.fulfill({ status: 500, body: 'down' }));
    const tick = page.getByRole('checkbox', { name: 'Tick block 9107' });
    // A plain click is used because Playwright's check() throws when the box does not end up
    // checked, and here it is meant to fall back.
    await tick.click();
    await expect(tick).not.toBeChecked();
    dropInjectedFailures(pageErrors);
  });

  test('a failed first load shows the failure state; Try again recovers', async ({ page, pageErrors }) => {
    let fail = true;
    await signInAs(page, 'opstrans');
    // The handler reads the flag at each request, so setting it to false is enough to let the
    // retry through; the route itself stays installed. It has to stand before the navigation, or
    // the first load would succeed.
    await page.route('**/app/queryBlockViewPortal', (route) =>
      fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
    );
    await page.goto('order-maintenance/block-view');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(byTest(page, 'block-row').first()).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test('sorts on the server between two directions and a look-only user cannot change blocks', async ({ page }) => {
    await openBlocks(page, 'opssr');
    // Without exact, names match as parts and ignoring case, so "Block" would also find the
    // "Details of block" buttons.
    for (const name of ['Block', 'Change', 'Save', 'Data Export']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
    }
    const table = page.getByRole('table', { name: 'Blocks' });
    // The predicate asks for the sort column as well as the address, so an unsorted query to the
    // same address is not taken for the answer. The optional chaining covers a request without a
    // body.
    const sorted = page.waitForRequest(
      (r) => r.url().includes('/queryBlockViewPortal') && r.postDataJSON()?.sortColumn === 'orderQty',
    );
    await table.getByRole('button', { name: 'Quantity' }).click();
    expect((await sorted).postDataJSON()).toMatchObject({ orderColumn: 'asc', pageNo: 1, mode: '' });
    // The first sorted request has already been awaited, so the next query to this address is
    // taken whatever its body, and the check below proves the direction turned.
    const back = page.waitForRequest((r) => r.url().includes('/queryBlockViewPortal'));
    await table.getByRole('button', { name: 'Quantity' }).click();
    expect((await back).postDataJSON()).toMatchObject({ orderColumn: 'desc', sortColumn: 'orderQty' });
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    test('the block view keeps to the screen', async ({ page, checkA11y }) => {
      await openBlocks(page, 'fundmgr');
      await byTest(page, 'block-row')
        .first()
        .getByRole('button', { name: /^Details of block/ })
        .click();
      await expect(byTest(page, 'block-detail')).toBeVisible();
      // A positive result means the content is wider than the window. One pixel is tolerated for
      // rounding.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow, 'the page overflows sideways').toBeLessThanOrEqual(1);
      await checkA11y();
    });

    test('the split editor fits the width shown, its buttons in reach', async ({ page }) => {
      await openBlocks(page, 'opstrans');
      // A block of the book day not yet sent; the split is opened, never saved.
      await chooseOption(page, page.getByRole('combobox', { name: 'Broker of block 9107' }), 'Multiple');
      const split = page.getByRole('group', { name: 'Broker split of block 9107' });
      await expect(byTest(page, 'split-line')).toHaveCount(2);
      // Within the width shown, with the columns scrolled to either end.
      const scroller = page.locator('app-order-block-view .list-frame__scroll');
      // A scroll position of 10,000 is cut to the furthest one possible, so the second round tests
      // the right-hand end whatever the table's width.
      for (const left of [0, 10_000]) {
        await scroller.evaluate((e, to) => e.scrollTo({ left: to }), left);
        for (const name of ['Add More', 'Save', 'Delete']) {
          // The box is measured from the viewport's edge and is null for a button not visible,
          // which fails too. A button at 300 and 80 wide ends at 380 and passes; at 320 it would
          // end at 400, beyond the 390 of the screen. The box goes into the message to show by how
          // much.
          const button = await split.getByRole('button', { name, exact: true }).boundingBox();
          expect(button && button.x >= 0 && button.x + button.width <= 390, `${name}: ${JSON.stringify(button)}`).toBe(
            true,
          );
        }
      }
      const box = await split.boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= 390, JSON.stringify(box)).toBe(true);
    });
  });
});
