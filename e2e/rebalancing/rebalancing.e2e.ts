import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';
import { typeInSearch } from '../support/search-box';

/**
 * The rebalance road: a request with its report, the preview following the job, the report and
 * the export downloaded, the proposal filtered, sorted and ticked, and its orders handed to
 * order maintenance; the refusals on the way; both addresses on a phone and when their first
 * request fails.
 */

const snack = (page: Page) => page.locator('.snackbar-msg').last();
const summary = (page: Page) => page.locator('app-security-summary');
const summaryTable = (page: Page) => page.getByRole('table', { name: 'Proposed orders by security' });
const dataRows = (page: Page) => summaryTable(page).locator('tr.mat-mdc-row');
// The job runs for two polls of 3 s each: its panels change on the server's state, waited for.
const JOB_END = { timeout: 20_000 };

async function choose(page: Page, combo: Locator, option: string): Promise<void> {
  await combo.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Types into the open searchable select and picks the first entry of that name. */
async function search(page: Page, combo: Locator, text: string, pick: string): Promise<void> {
  await typeInSearch(page, combo, text);
  await page.getByRole('option', { name: pick }).first().click();
}

/** The form for one group on a quiet day of its own, so that no other test's book day changes. */
async function fillRequest(page: Page, group: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: 'Portfolio Rebalancing' })).toBeVisible();
  await choose(page, page.getByRole('combobox', { name: 'Report Coverage' }), 'Group');
  await search(page, page.getByRole('combobox', { name: 'Coverage', exact: true }), group.slice(0, 4), group);
  const date = page.getByRole('textbox', { name: 'As on Date' });
  await date.fill('3/3/2025');
  await date.press('Tab');
}

async function fitsTheScreen(page: Page): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(390);
}

test.describe('rebalancing', () => {
  test.describe.configure({ timeout: 120_000 });

  // The Sharma family's assigned model is mapped to accounts, so no test deletes it or changes what
  // it holds on the request's date; the model tests delete the Mehta family's.
  test('superfm rebalances with a report, works the proposal and hands its orders to order maintenance', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'superfm');
    await page.goto('portfolio-rebalancing');
    await fillRequest(page, 'Sharma Family');
    await choose(page, page.getByRole('combobox', { name: 'Orders Report Gen.' }), 'Orders+Report');
    await checkA11y();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Request initiated');
    await expect(page).toHaveURL(/\/rebalancing-preview$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Rebalancing Preview' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Security Summary' })).toHaveAttribute('aria-selected', 'true');

    // The job runs, then offers its report.
    await expect(summary(page).locator('[data-test="job-running"]')).toBeVisible();
    const panel = summary(page).locator('[data-test="job-download"]');
    await expect(panel).toBeVisible(JOB_END);
    await expect(summary(page).locator('[data-test="job-running"]')).toBeHidden();
    const report = page.waitForEvent('download');
    await panel.getByRole('button', { name: 'Download Report' }).click();
    expect((await report).suggestedFilename()).toMatch(/^Rebal J\d+\.pdf$/);

    // The proposal of the request: the Sharma family against its model.
    await expect(dataRows(page).first()).toBeVisible();
    await checkA11y();
    const count = await dataRows(page).count();
    expect(count).toBeGreaterThan(1);
    // The search filters the page in the browser.
    const first =
      (
        await dataRows(page)
          .first()
          .locator('td.mat-column-symbolname button, td.mat-column-symbolname span')
          .first()
          .textContent()
      )?.trim() ?? '';
    await summary(page).getByRole('searchbox', { name: 'Search' }).fill(first.slice(0, 6));
    await expect(dataRows(page)).not.toHaveCount(count);
    await summary(page).getByRole('searchbox', { name: 'Search' }).fill('');
    await expect(dataRows(page)).toHaveCount(count);
    // Sorted by the server, largest estimate first.
    await summaryTable(page).getByRole('button', { name: 'Est Value' }).click();
    await summaryTable(page).getByRole('button', { name: 'Est Value' }).click();
    const values = async () =>
      (await summaryTable(page).locator('td.mat-column-mktvalue').allTextContents()).map((t) => Number(t.trim()));
    await expect
      .poll(async () => {
        const list = await values();
        return list.length > 1 && list.every((v, i) => i === 0 || list[i - 1] >= v);
      })
      .toBe(true);

    // A tick, an export of the list and the orders.
    await dataRows(page).first().getByRole('checkbox').check();
    await summary(page).getByRole('button', { name: 'Show other filters' }).click();
    const file = page.waitForEvent('download');
    await summary(page).getByRole('button', { name: 'Export', exact: true }).click();
    expect((await file).suggestedFilename()).toBe('Security Summary.csv');
    await summary(page).getByRole('button', { name: 'Generate Orders' }).click();
    await expect(snack(page)).toHaveText('Order generated successfully!');
    await expect(page).toHaveURL(/\/order-maintenance\/details-view$/);
  });

  test('refusals: redeeming no cash, a family without holdings, and no order choice without the authority', async ({
    page,
  }) => {
    await signInAs(page, 'superfm');
    await page.goto('portfolio-rebalancing');
    await fillRequest(page, 'Rao Family');
    await choose(page, page.getByRole('combobox', { name: 'Rebalance Cash & Eq. to' }), 'Redeem Cash');
    await expect(page.getByRole('spinbutton', { name: 'Cash %' })).toBeEnabled();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Redeem Cash Percent must be between 0 and 100');
    await expect(page).toHaveURL(/\/portfolio-rebalancing$/);

    // A family that holds nothing: the job fails with the server's reason and no panel stays.
    await choose(page, page.getByRole('combobox', { name: 'Rebalance Cash & Eq. to' }), 'Nil');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/rebalancing-preview$/);
    await expect(snack(page)).toHaveText('No holdings found for the selected coverage.', JOB_END);
    await expect(summary(page).locator('[data-test="job-running"]')).toBeHidden();
    await expect(summary(page).locator('[data-test="job-download"]')).toBeHidden();
  });

  test('the account summary excludes an account after asking, and opens one over the hidden tabs', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'fundmgr');
    await page.goto('rebalancing-preview');
    await page.getByRole('tab', { name: 'Account Summary' }).click();
    const accounts = page.getByRole('table', { name: 'Proposed orders by account' });
    await expect(accounts.locator('tr.mat-mdc-row').first()).toBeVisible();
    await checkA11y();
    const range = page.locator('app-account-summary .mat-mdc-paginator-range-label');
    const total = async () => Number((await range.textContent())?.match(/of (\d+)/)?.[1]);
    const before = await total();
    const first = accounts.locator('tr.mat-mdc-row').first();
    const name = (await first.locator('td.mat-column-clientName button').textContent())?.trim() ?? '';
    await first.getByRole('button', { name: `Exclude ${name}` }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('All orders of this account will be excluded. Are You Sure?');
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect.poll(total).toBe(before);
    await first.getByRole('button', { name: `Exclude ${name}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect.poll(total).toBe(before - 1);
    await expect(accounts.getByRole('button', { name, exact: true })).toHaveCount(0);

    // An account opens over the hidden tabs; browser back shows them again as they were.
    await accounts.locator('tr.mat-mdc-row').first().locator('td.mat-column-clientName button').click();
    await expect(page).toHaveURL(/\/rebalancing-preview\/account-details$/);
    await expect(page.getByRole('tab', { name: 'Account Summary' })).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/\/rebalancing-preview$/);
    await expect(page.getByRole('tab', { name: 'Account Summary' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(total).toBe(before - 1);

    // The account's orders: revised in percent mode, a refused generation keeps the edit, then generated.
    await accounts.locator('tr.mat-mdc-row').first().locator('td.mat-column-clientName button').click();
    const orders = page.getByRole('table', { name: 'Orders of the account' });
    const order = orders.locator('tr.mat-mdc-row').first();
    await expect(order).toBeVisible();
    await checkA11y();
    await page.getByRole('radio', { name: 'Percent' }).check();
    const per = order.locator('td.mat-column-buySellQtyPer input');
    const proposed = (await order.locator('td.mat-column-changePer').textContent())?.trim() ?? '';
    await per.fill(String(Number(proposed) + 1));
    await per.blur();
    await expect(snack(page)).toHaveText(`Updated percantage can not be greater than ${proposed}`);
    await expect(per).toHaveValue(proposed);
    await per.fill(String(Number(proposed) / 2));
    await per.blur();
    const qty = order.locator('td.mat-column-buySellQty input');
    const halved = await qty.inputValue();
    await page.route('**/rebalancePreview/accountSummary/order/generateOrder', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":false}' }),
    );
    await page.getByRole('button', { name: 'Save & Generate Order' }).click();
    await expect(snack(page)).toHaveText('Error in order generation');
    await expect(qty).toHaveValue(halved);
    await page.unroute('**/rebalancePreview/accountSummary/order/generateOrder');
    await page.getByRole('button', { name: 'Save & Generate Order' }).click();
    await expect(snack(page)).toHaveText('Order generated successfully!');
    await expect(page).toHaveURL(/\/rebalancing-preview$/);
    await expect(page.getByRole('tab', { name: 'Account Summary' })).toHaveAttribute('aria-selected', 'true');
  });

  // Generation is once per user, order line and day: superfm generates on another day in the request test,
  // and fundmgr generates an account of this day in the account summary test.
  test('a share opens its accounts: revised, applied, a refused generation keeps the edits, generated', async ({
    page,
    checkA11y,
    pageErrors,
  }) => {
    await signInAs(page, 'superfm');
    await page.goto('rebalancing-preview');
    await dataRows(page).first().waitFor();
    const share = summaryTable(page).locator('td.mat-column-symbolname button').first();
    await share.click();
    await expect(page).toHaveURL(/\/rebalancing-preview\/security-details$/);
    await expect(page.getByRole('tab', { name: 'Security Summary' })).toBeHidden();
    const accounts = page.getByRole('table', { name: 'Accounts behind the security' });
    const firstRow = accounts.locator('tr.mat-mdc-row').first();
    await expect(firstRow).toBeVisible();
    await checkA11y();

    // Above the proposal is refused, the row returns to it; a smaller quantity is kept.
    const org = (await firstRow.locator('td.mat-column-buySellQtyOrg').textContent())?.trim() ?? '';
    const qty = firstRow.locator('td.mat-column-buySellQty input');
    await qty.fill(String(Number(org) + 1));
    await qty.blur();
    await expect(snack(page)).toHaveText(`Quantity can not be greater than ${org}`);
    await expect(qty).toHaveValue(org);
    const revised = String(Math.max(1, Math.floor(Number(org) / 2)));
    await qty.fill(revised);
    await qty.blur();
    await expect(qty).toHaveValue(revised);

    // A refused generation keeps the screen and the edit.
    await page.route('**/rebalancePreview/securitySummary/order/generateOrder', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status":false,"msg":"Error in order generation"}',
      }),
    );
    await page.getByRole('button', { name: 'Save & Generate Order' }).click();
    await expect(snack(page)).toHaveText('Error in order generation');
    await expect(page).toHaveURL(/\/security-details$/);
    await expect(qty).toHaveValue(revised);
    await page.unroute('**/rebalancePreview/securitySummary/order/generateOrder');

    // Percent mode: "Apply" refuses a value out of range, then reduces every account by 10 %.
    await page.getByRole('radio', { name: 'Percent' }).click();
    await expect(qty).toBeDisabled();
    await choose(page, page.getByRole('combobox', { name: 'Percentage option' }), 'Reduce by given %');
    const value = page.getByRole('spinbutton', { name: 'Value' });
    await value.fill('100');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(snack(page)).toHaveText('Value must be between 0 and 100');
    await value.fill('10');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(qty).not.toHaveValue(revised);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('button', { name: 'Save & Generate Order' }).click();
    await expect(page).toHaveURL(/\/rebalancing-preview$/);
    await expect(page.getByRole('tab', { name: 'Security Summary' })).toHaveAttribute('aria-selected', 'true');
    await expect(dataRows(page).first()).toBeVisible();

    // Browser back from the details shows the tabs again.
    await summaryTable(page).locator('td.mat-column-symbolname button').first().click();
    await expect(page).toHaveURL(/\/security-details$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/rebalancing-preview$/);
    await expect(page.getByRole('tab', { name: 'Security Summary' })).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  // The demo day's run is the back end's seeded one, over accounts no other run proposes; only this
  // test generates in it. The back end holds one list of each kind per user, so this test is the
  // operations manager's, whose preview no other test opens.
  test('the demo day’s run: a share of 25 accounts, an empty filter, 20 orders, a zero order, an account of no value', async ({
    page,
    checkA11y,
  }) => {
    const onDemoDay = async (tab: Locator) => {
      await choose(page, tab.getByRole('combobox', { name: 'Coverage', exact: true }), 'All');
      const date = tab.getByRole('textbox', { name: 'Date', exact: true });
      await date.fill('7/3/2025');
      await date.press('Tab');
      await tab.getByRole('button', { name: 'Query' }).click();
    };
    const range = (screen: string) => page.locator(`${screen} .mat-mdc-paginator-range-label`);
    await signInAs(page, 'opsrm');
    await page.goto('rebalancing-preview');
    await expect(page.getByRole('heading', { level: 1, name: 'Rebalancing Preview' })).toBeVisible();
    await onDemoDay(summary(page));
    const wide = dataRows(page).filter({ hasText: 'Kaveri Pharma Ltd' });
    await expect(wide.locator('td.mat-column-accounts')).toHaveText(/^\s*Buy\s*25 accounts\s*$/);
    const single = dataRows(page).filter({ hasText: 'Sahyadri Motors Ltd' });
    await expect(single.locator('td.mat-column-accounts')).toHaveText(/^\s*Sell\s*1 account\s*$/);

    // Its accounts: three pages of 10.
    await wide.getByRole('button', { name: 'Kaveri Pharma Ltd', exact: true }).click();
    const holders = page.locator('app-rebalance-security-details');
    await expect(range('app-rebalance-security-details')).toHaveText('1 – 10 of 25');
    await holders.getByRole('button', { name: 'Last page' }).click();
    await expect(range('app-rebalance-security-details')).toHaveText('21 – 25 of 25');
    await expect(
      holders.getByRole('table', { name: 'Accounts behind the security' }).locator('tr.mat-mdc-row'),
    ).toHaveCount(5);
    await page.getByRole('button', { name: 'Back to Rebalancing Preview' }).click();

    // The run buys bonds and sells none.
    await summary(page).getByRole('button', { name: 'Show other filters' }).click();
    await choose(page, summary(page).getByRole('combobox', { name: 'Security Type' }), 'Bonds');
    await choose(page, summary(page).getByRole('combobox', { name: 'Buy/Sell' }), 'Sell');
    await summary(page).getByRole('button', { name: 'Query' }).click();
    await expect(summary(page).locator('[data-test="list-empty"]')).toHaveText('No proposed orders match the filter.');

    // 27 accounts; the first three are the many orders, the zero order and the account of no value.
    await page.getByRole('tab', { name: 'Account Summary' }).click();
    const accountTab = page.locator('app-account-summary');
    await onDemoDay(accountTab);
    await expect(range('app-account-summary')).toHaveText('1 – 10 of 27');
    const account = (name: string) =>
      page.getByRole('table', { name: 'Proposed orders by account' }).getByRole('button', { name, exact: true });
    const orders = page.getByRole('table', { name: 'Orders of the account' }).locator('tr.mat-mdc-row');
    const back = () => page.getByRole('button', { name: 'Back to Rebalancing Preview' }).click();

    await account('Maria Fernandes - Individual').click();
    await expect(range('app-rebalance-account-details')).toHaveText('1 – 15 of 20');
    await expect(orders).toHaveCount(15);
    await page.locator('app-rebalance-account-details').getByRole('button', { name: 'Next page' }).click();
    await expect(range('app-rebalance-account-details')).toHaveText('16 – 20 of 20');
    await expect(orders).toHaveCount(5);
    await back();

    // Opened as the summary hands it over, the zero order shows; the toggle's query hides it.
    await account('Rahul Khanna - Individual').click();
    await expect(orders).toHaveCount(3);
    await expect(page.getByRole('switch', { name: 'Exclude zero quantity orders?' })).toBeChecked();
    await page.locator('app-rebalance-account-details').getByRole('button', { name: 'Query' }).click();
    await expect(orders).toHaveCount(2);
    await back();

    // No value: the cash share is not computed, and nothing reads NaN or Infinity.
    await account('Rahul & Simran Khanna').click();
    await expect(orders).toHaveCount(2);
    const figures = page.locator('app-rebalance-account-details dl');
    await expect(figures.locator('div').filter({ hasText: 'Available Cash' }).locator('dd')).toHaveText(/0 -\s*-\s*$/);
    await expect(page.locator('app-rebalance-account-details')).not.toContainText(/NaN|Infinity/);
    await checkA11y();
    await back();

    // Generating an account of the second page brings the summary back on that page.
    await accountTab.getByRole('button', { name: 'Next page' }).click();
    await expect(range('app-account-summary')).toHaveText('11 – 20 of 27');
    await account('Arvind Nair - Income').click();
    await expect(orders).toHaveCount(2);
    await page.getByRole('button', { name: 'Save & Generate Order' }).click();
    await expect(snack(page)).toHaveText('Order generated successfully!');
    await expect(page).toHaveURL(/\/rebalancing-preview$/);
    await expect(range('app-account-summary')).toHaveText('11 – 20 of 27');
    await expect(account('Arvind Nair - Income')).toBeVisible();
  });

  test('opsrm requests without choosing how orders are made', async ({ page }) => {
    await signInAs(page, 'opsrm');
    await page.goto('portfolio-rebalancing');
    await expect(page.getByRole('heading', { level: 1, name: 'Portfolio Rebalancing' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Rebalance with' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Orders Report Gen.' })).toHaveCount(0);
  });
});

/** Each page: opens by its address, says when its first request fails, fits a phone. */
const PAGES = [
  {
    address: 'portfolio-rebalancing',
    heading: 'Portfolio Rebalancing',
    failing: '**/app/portfolioRebalancePortal',
    failure: 'The rebalance form could not be loaded.',
  },
  {
    address: 'rebalancing-preview',
    heading: 'Rebalancing Preview',
    failing: '**/app/portfolioRebalancePreviewPortal',
    failure: 'The rebalancing preview could not be loaded.',
  },
];

test.describe('rebalancing pages', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const p of PAGES) {
    test(`${p.address} opens by its address and fits a phone`, async ({ page, checkA11y }) => {
      await signInAs(page, 'superfm');
      await page.goto(p.address);
      await expect(page.getByRole('heading', { level: 1, name: p.heading })).toBeVisible();
      if (p.address === 'rebalancing-preview') await expect(dataRows(page).first()).toBeVisible();
      else await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
      await fitsTheScreen(page);
      const last = page.getByRole('button', { name: p.address === 'rebalancing-preview' ? 'Query' : 'Submit' });
      await last.scrollIntoViewIfNeeded();
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await last.boundingBox();
      if (bar && box) expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
      await checkA11y();
    });

    test(`${p.address} says when its first request fails`, async ({ page, pageErrors }) => {
      await page.route(p.failing, (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
      );
      await signInAs(page, 'superfm');
      await page.goto(p.address);
      await expect(page.locator('[data-test="load-failed"]')).toContainText(p.failure);
      dropInjectedFailures(pageErrors);
    });
  }
});
