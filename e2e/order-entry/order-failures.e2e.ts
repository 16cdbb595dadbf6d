/*
 * Drives two order forms through faults injected with page.route: the mutual-fund drawer has its
 * opening request failed, the redemption form its placing request. Both tests reach their starting
 * screen with no fault in place and install the route just before the step that has to fail. They
 * then check the message, the state of the form and what the user can still do. Handing pageErrors
 * to dropInjectedFailures is the last step of both.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from '../fixtures';
import { header, openFrame } from '../frame/frame-helpers';
import { openSecurity } from '../security/sheet-helpers';
import { signInAs } from '../support/session';
import { dropInjectedFailures } from '../support/faults';
import { snackBar } from '../workflow/workflow-helpers';

/**
 * Orders under a failing back end: a request that fails with a 500 is always told to the user,
 * and nothing typed is lost. Every fault is injected in the browser, so no order reaches the
 * sample back end and the counts other tests read stay as seeded.
 */

const serverError = (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });

async function openOrders(page: Page): Promise<void> {
  await openFrame(page, 'rm');
  await header(page).getByRole('link', { name: 'Orders' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.locator('order-summary').getByRole('heading', { name: 'Order Summary' })).toBeVisible();
}

test.describe('orders under a failing back end', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a mutual-fund drawer whose opening fails says so, and Try again opens the form', async ({
    page,
    pageErrors,
    checkA11y,
  }) => {
    await openOrders(page);
    let failures = 0;
    // The counter goes up on every matching request: the first sees 0 and gets the 500, later ones
    // fall through to the next handler or the network. The closing check for 2 thus proves one
    // failed opening and one retry, with no silent extra request.
    await page.route('**/order/orderInitDetails**', async (route) => {
      if (failures++ === 0) await serverError(route);
      else await route.fallback();
    });
    await page
      .getByRole('navigation', { name: 'Orders' })
      .getByRole('button', { name: 'Mutual Funds', exact: true })
      .click();
    const drawer = page.getByRole('dialog', { name: 'Mutual Fund Order' });
    const failed = drawer.getByRole('alert');
    await expect(failed).toContainText('The order form could not be loaded.');
    await expect(failed).toContainText(/went wrong/);
    await expect(drawer.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
    await checkA11y();

    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(drawer.getByRole('button', { name: 'Add to cart' })).toBeVisible();
    await expect(drawer.getByRole('alert')).toHaveCount(0);
    expect(failures).toBe(2);
    dropInjectedFailures(pageErrors);
  });

  test('a redemption whose placing request fails says it was not placed and keeps the units', async ({
    page,
    pageErrors,
  }) => {
    await signInAs(page, 'client');
    const sheet = await openSecurity(page, 'Orvanta Bluechip Fund - Direct Growth');
    const pane = sheet.getByRole('region', { name: 'Order form' });
    await expect(pane.getByText('Folio Number: ORV2101/1')).toBeVisible();
    const toggle = (group: string, name: string) =>
      pane.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });
    await toggle('Invest or redeem', 'Redeem').click();
    await expect(toggle('Transaction type', 'Sell')).toBeChecked();
    await toggle('Order basis', 'Unit').click();
    await pane.getByRole('spinbutton', { name: 'Unit' }).fill('10');
    await pane.getByRole('checkbox', { name: /I hereby agree to the/ }).check();

    await page.route('**/orderForm/generateOrder/**', serverError);
    // The wait starts before the click and is awaited after it, since a wait begun later could
    // miss the request. A request answered inside the browser still raises the event, so its
    // posted body can be read.
    const placed = page.waitForRequest((r) => r.url().includes('/orderForm/generateOrder/'));
    const addToCart = pane.getByRole('button', { name: 'Add To Cart' });
    await addToCart.click();
    expect((await placed).postDataJSON()).toMatchObject({ transType: 'SL+', quantity: 10 });
    await expect(snackBar(page)).toContainText('The request was not placed.');
    await expect(snackBar(page)).toContainText(/went wrong/);
    // By now the message has appeared, so these checks see the form as the failure left it: 10
    // units, still a sale, and a button ready for another attempt.
    await expect(addToCart).toBeEnabled();
    await expect(pane.getByRole('spinbutton', { name: 'Unit' })).toHaveValue('10');
    await expect(toggle('Transaction type', 'Sell')).toBeChecked();
    await expect(sheet).toBeVisible();
    dropInjectedFailures(pageErrors);
  });
});
