/*
 * Tests the orders sheet of one rebalance run, from opening it to sending the revised orders.
 * openOrders reaches the sheet through the run page, withoutSwitches reloads it with buy and sell
 * pairs apart, and expand opens a row's detail for editing. Edits made there, including the SIP or
 * STP plan in a drawer, are then checked in the request the page sends or in what the sheet still
 * shows after a refusal. Some tests answer requests themselves to produce refusals and failures.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/**
 * The address holds a run id, so these tests need that run to stay in place; rebalancing its
 * workflow again would give it another id.
 */
const RUN_URL = 'rebalance-workflow/view/601/8001';
const sheet = (page: Page) => page.locator('app-rebalance-workflow-orders');
/**
 * The index in the markup is also the one in the posted order list: edits to rows 1 and 2 are
 * looked up there under index 1 and 2.
 */
const order = (page: Page, index: number) => sheet(page).locator(`.order-row[data-index="${index}"]`);

/** Opens the Mehta run's orders from the page's actions, as a manager does. */
async function openOrders(page: Page, wide = true): Promise<void> {
  await signInAs(page, 'rm');
  await page.goto(RUN_URL);
  await expect(page.locator('[data-test="run-summary"]')).toBeVisible();
  // Begun before the menu is opened, so a quick answer is not missed. The trailing wildcard lets
  // the address carry query parameters.
  const loaded = page.waitForResponse('**/rebalanceWorkflow/viewRebalanceOrdersPortal**');
  // The wide page offers its actions in a menu, the phone page in a select; the caller must say
  // which layout it runs in.
  if (wide) {
    await page.locator('[data-test="run-actions"]').click();
    await page.getByRole('menuitem', { name: 'Orders' }).click();
  } else {
    await page.locator('[data-test="run-action-select"]').click();
    await page.getByRole('option', { name: 'Orders' }).click();
  }
  await loaded;
  await expect(sheet(page).locator('.order-row').first()).toBeVisible();
}

/** Buy/sell pairs shown apart: the sheet reloads without the switch. */
async function withoutSwitches(page: Page): Promise<void> {
  // The sheet has already loaded once from the same address, so the parameter is what identifies
  // the reload without switches.
  const reloaded = page.waitForResponse(
    (r) => r.url().includes('viewRebalanceOrdersPortal') && r.url().includes('switchPairReq=N'),
  );
  await sheet(page).getByRole('switch', { name: 'Convert buy/sell order to switch' }).click();
  await reloaded;
  // Waits for the redrawn rows, as the answer alone does not mean they are shown. After this, row
  // 1 is the buy and row 2 the sell.
  await expect(order(page, 2)).toContainText('Sell');
}

async function expand(page: Page, index: number) {
  await order(page, index).getByRole('button', { name: 'Expand View Icon' }).click();
  // The locator returned carries no index: it matches any open detail row, and acting through it
  // needs exactly one match. It stands for the given row while that row's detail is the open one.
  return sheet(page).locator('.detail-row');
}

test.describe('rebalance workflow run orders', () => {
  test.describe.configure({ timeout: 90_000 });

  test('rm opens the orders, lowers a sell after a refused raise, generates and lands on the orders', async ({
    page,
    checkA11y,
  }) => {
    await openOrders(page);
    await expect(sheet(page).getByRole('heading', { level: 2 })).toContainText('Mehta');
    // The run comes with its pairs as switches: a switch counts on both sides.
    await expect(sheet(page).locator('.order-row').filter({ hasText: 'Switch to' })).toHaveCount(1);
    await checkA11y();

    // Splitting the pairs gives the sell a row of its own, whose amount can be revised below.
    await withoutSwitches(page);
    // Pending orders and a running plan start unchecked; the select-all box checks them.
    await expect(order(page, 5).getByRole('checkbox')).not.toBeChecked();
    await expect(order(page, 1).getByRole('checkbox')).toBeChecked();
    await expect(order(page, 7).getByRole('checkbox')).toHaveCount(0);
    const sellTotal = sheet(page).getByTestId('total-sell');
    // Kept as plain text, to be compared with the total after the sell has been lowered.
    const before = await sellTotal.innerText();

    // The fund buy becomes a SIP whose plan is entered and computed in the drawer.
    const buy = await expand(page, 1);
    await buy.getByRole('combobox', { name: 'Tran Type' }).click();
    await page.getByRole('option', { name: 'SIP' }).click();
    await buy.getByRole('button', { name: 'SIP Details' }).click();
    const drawer = sheet(page).locator('app-rebalance-workflow-plan-details');
    await expect(drawer.getByRole('heading', { name: 'SIP/STP Details' })).toBeVisible();
    // Submitting before anything is computed must be refused, with the drawer still open for the
    // entries that follow.
    await drawer.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Enter valid details & Compute Installment')).toBeVisible();
    await drawer.getByRole('combobox', { name: 'Frequency' }).click();
    // Picking a frequency makes the page ask for the scheme's limits and days, so the wait is set
    // up before the option is clicked and finished before the dependent fields are used.
    const days = page.waitForResponse('**/order/schemePrefBasedOnFreq**');
    await page.getByRole('option', { name: 'Monthly', exact: true }).click();
    await days;
    await expect(drawer).toContainText('Min Amount : ');
    await drawer.getByLabel('Start Date').fill('05/05/2025');
    await drawer.getByRole('combobox', { name: 'Start Day' }).click();
    // The searchable list narrows to the days typed.
    await expect(page.locator('.mat-select-search-input:focus')).toHaveCount(1);
    // Typing 1 drops 7 from the list and keeps 10, which is then picked by its exact name, since
    // "10" could also be part of another.
    await page.keyboard.type('1');
    await expect(page.getByRole('option', { name: '7', exact: true })).toHaveCount(0);
    await page.getByRole('option', { name: '10', exact: true }).click();
    await drawer.getByRole('spinbutton', { name: 'Installment Amount' }).fill('5000');
    // Leaving the field with Tab makes the page take the typed amount before the button is used.
    await drawer.getByRole('spinbutton', { name: 'Installment Amount' }).press('Tab');
    await drawer.getByRole('button', { name: 'Compute Installments' }).click();
    // An end date appears once the computation has come back, and Submit is accepted from then on.
    await expect(drawer.getByTestId('plan-end')).not.toHaveText('');
    await checkA11y();
    await drawer.getByRole('button', { name: 'Submit' }).click();
    await expect(drawer.getByRole('heading', { name: 'SIP/STP Details' })).toBeHidden();

    const detail = await expand(page, 2);
    const revised = detail.getByRole('spinbutton', { name: 'Revised Amount' });
    // The sell was 30000, so 35000 is a raise, which the page must refuse by row number. Lowering
    // it to 25000 further down is allowed.
    await revised.fill('35000');
    await revised.press('Tab');
    // Listening starts before the click, and the flag is read after the refusal is shown, so it
    // proves that the page stopped the order before sending it.
    let sent = false;
    page.on('request', (r) => {
      if (r.url().includes('generateOrderFromRebalPortal')) sent = true;
    });
    await sheet(page).getByRole('button', { name: 'Generate Order' }).click();
    await expect(page.getByText('Amount cannot increased for sell order (Row2)')).toBeVisible();
    expect(sent).toBe(false);

    await revised.fill('25000');
    await revised.press('Tab');
    // The sell total must follow the lowered amount, and the asterisk marks the row as revised.
    await expect(sellTotal).not.toHaveText(before);
    await expect(order(page, 2)).toContainText('*');
    await checkA11y();

    const request = page.waitForRequest('**/rebalance/generateOrderFromRebalPortal');
    await sheet(page).getByRole('button', { name: 'Generate Order' }).click();
    // The cast just tells the compiler the shape and checks nothing at run time; the expectations
    // below do that.
    const body = (await request).postDataJSON() as {
      rebalOrderList: {
        index: number;
        amount: number;
        oriAmount: number;
        generateOrder: boolean;
        transType: string;
        freq: string;
        startDay: string;
        startDateStr: string;
        totalInstallment: number;
      }[];
    };
    const sip = body.rebalOrderList.find((o) => o.index === 1)!;
    // The page sends codes and plain text: Monthly goes as "M", the day as the string "10", and
    // the date as it was typed.
    expect([sip.transType, sip.freq, sip.startDay, sip.startDateStr]).toEqual(['SIP', 'M', '10', '05/05/2025']);
    // A missing count becomes NaN, which is not greater than zero, so it fails here too.
    expect(Number(sip.totalInstallment)).toBeGreaterThan(0);
    const sell = body.rebalOrderList.find((o) => o.index === 2)!;
    expect([sell.amount, sell.oriAmount, sell.generateOrder]).toEqual([25000, 30000, true]);
    // An unchecked order is still part of the list sent, with its flag set to false, instead of
    // being left out.
    expect(body.rebalOrderList.find((o) => o.index === 5)!.generateOrder).toBe(false);
    await expect(page).toHaveURL(/\/orders$/);
    await expect(page.getByText('Order requests added to the cart.')).toBeVisible();
  });

  test('a SIP without its plan stops with its lines; a refusal or a failure keeps every revision', async ({
    page,
    pageErrors,
  }) => {
    await openOrders(page);
    await withoutSwitches(page);
    // The count also selects the answer: the first request gets status 200 with a refusal as text,
    // the second a 500. Both kinds must leave the sheet as it was.
    let sent = 0;
    await page.route('**/rebalance/generateOrderFromRebalPortal', (r) => {
      sent++;
      return sent === 1
        ? r.fulfill({ status: 200, contentType: 'text/plain', body: 'The SIP plan has no instalments.' })
        : r.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });

    const detail = await expand(page, 1);
    await detail.getByRole('combobox', { name: 'Tran Type' }).click();
    await page.getByRole('option', { name: 'SIP' }).click();
    await expect(detail.getByRole('spinbutton', { name: 'Revised Amount' })).toBeDisabled();
    await sheet(page).getByRole('button', { name: 'Generate Order' }).click();
    // The pattern finds the message by its first complaint and the second text must be in the same
    // message, so all the plan's gaps are told at once.
    await expect(page.getByText(/Select frequency for SIP order/)).toContainText('Compute Installment for SIP order');
    expect(sent).toBe(0);

    // Going back to a plain buy makes the plan unnecessary and the amount editable again, so the
    // order gets past the page's own checks and reaches the route.
    await detail.getByRole('combobox', { name: 'Tran Type' }).click();
    await page.getByRole('option', { name: 'Buy' }).click();
    await detail.getByRole('spinbutton', { name: 'Revised Amount' }).fill('40000');
    await sheet(page).getByRole('button', { name: 'Generate Order' }).click();
    await expect(page.getByText('Order cannot be generated')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Generate Order' }).click();
    // The click returns before the request has reached the route, so the count is polled instead
    // of read once.
    await expect.poll(() => sent).toBe(2);
    await expect(page.getByText(/The orders were not generated\./)).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Generate Order' })).toBeEnabled();
    // The revised amount must have survived both the refusal and the failure, and the page must
    // not have moved on to the orders.
    await expect(detail.getByRole('spinbutton', { name: 'Revised Amount' })).toHaveValue('40000');
    await expect(page).toHaveURL(/view\/601\/8001$/);
    dropInjectedFailures(pageErrors);
  });

  test('a failed load of the orders says so and loads again on Try again', async ({ page, pageErrors }) => {
    // openOrders cannot be used here, as it waits for order rows that the failed load does not
    // bring.
    await signInAs(page, 'rm');
    await page.goto(RUN_URL);
    await expect(page.locator('[data-test="run-summary"]')).toBeVisible();
    let fail = true;
    await page.route('**/rebalanceWorkflow/viewRebalanceOrdersPortal**', (r) =>
      fail ? r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : r.continue(),
    );
    await page.locator('[data-test="run-actions"]').click();
    await page.getByRole('menuitem', { name: 'Orders' }).click();
    await expect(sheet(page).getByRole('alert')).toContainText('The orders of this run could not be loaded.');
    // The route reads the flag at each request, so the next load goes through to the server.
    fail = false;
    await sheet(page).getByRole('button', { name: 'Try again' }).click();
    await expect(sheet(page).locator('.order-row').first()).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the sheet hides the account, type, units and amount columns and fits', async ({ page, checkA11y }) => {
      await openOrders(page, false);
      await expect(sheet(page).getByRole('columnheader')).toHaveCount(0);
      // The run's switch: type and amount in the security cell, the scheme switched into in its detail.
      await expect(order(page, 1).locator('.security')).toContainText('Switch · ');
      // The pairs are not split in this test, so row 1 is the switch itself, and its detail holds
      // what the narrow table leaves out.
      const detail = await expand(page, 1);
      await expect(detail).toContainText('Account');
      await expect(detail).toContainText('Switch to');
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      const box = await sheet(page).boundingBox();
      // 390 is the viewport width set above, so the sheet may touch both edges of the screen but
      // not pass them.
      expect(box && box.x >= 0 && box.x + box.width <= 390).toBeTruthy();
      await checkA11y();
    });

    test('the switch turns into an STP whose plan drawer fits; a failed computation keeps the plan', async ({
      page,
      pageErrors,
      checkA11y,
    }) => {
      await openOrders(page, false);
      const detail = await expand(page, 1);
      await detail.getByRole('combobox', { name: 'Tran Type' }).click();
      await page.getByRole('option', { name: 'STP' }).click();
      await detail.getByRole('button', { name: 'STP Details' }).click();
      const drawer = sheet(page).locator('app-rebalance-workflow-plan-details');
      await expect(drawer.getByRole('heading', { name: 'SIP/STP Details' })).toBeVisible();
      // Once it has slid in, the drawer lies within the screen.
      await expect
        .poll(async () => {
          // The position is measured anew in each round because the drawer is still moving at
          // first; a missing box counts as not yet there.
          const box = await drawer.boundingBox();
          return !!box && box.x >= 0 && box.x + box.width <= 390;
        })
        .toBe(true);

      // Semi-monthly plans take several start days.
      await drawer.getByRole('combobox', { name: 'Frequency' }).click();
      await page.getByRole('option', { name: 'Semi Monthly', exact: true }).click();
      await expect(drawer).toContainText('Min Amount : ');
      await drawer.getByLabel('Start Date').fill('01/06/2025');
      await drawer.getByRole('combobox', { name: 'Start Day' }).click();
      await page.getByRole('option', { name: '1', exact: true }).click();
      await page.getByRole('option', { name: '15', exact: true }).click();
      // The list stays open while several days are picked, so it has to be closed by hand before
      // the amount field can be used.
      await page.keyboard.press('Escape');
      await drawer.getByRole('spinbutton', { name: 'Installment Amount' }).fill('2500');
      await checkA11y();

      let asked = '';
      await page.route('**/rebalance/loadSIPDetails**', (r) => {
        // The address is stored before the failure is sent back, so it is there once the error
        // message shows.
        asked = r.request().url();
        return r.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      });
      await drawer.getByRole('button', { name: 'Compute Installments' }).click();
      await expect(page.getByText(/went wrong/)).toBeVisible();
      // Reading the parameter through URL decodes it, so the two days compare as "1,15" even if
      // the comma was sent encoded.
      expect(new URL(asked).searchParams.get('startDay')).toBe('1,15');
      await expect(drawer.getByTestId('plan-end')).toHaveText('');
      await expect(drawer.getByRole('button', { name: 'Compute Installments' })).toBeEnabled();
      // The close button leaves without checks; the entries stay with the row.
      await drawer.getByRole('button', { name: 'Close SIP/STP Details' }).click();
      await expect(drawer.getByRole('heading', { name: 'SIP/STP Details' })).toBeHidden();
      await detail.getByRole('button', { name: 'STP Details' }).click();
      // The amount typed before the failed computation must still be there when the drawer is
      // opened again for the same row.
      await expect(drawer.getByRole('spinbutton', { name: 'Installment Amount' })).toHaveValue('2500');
      dropInjectedFailures(pageErrors);
    });
  });
});
