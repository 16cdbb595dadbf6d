/*
 * Follows held orders through the constraint approval pages: approving with an OTP, rejecting
 * without one, failed and refused loads, a user without the right, and the phone layout. openHeld
 * walks from the query list to the detail page of a named constraint, and bookBreaches looks at
 * the same holds from the order book. Approvals and rejections use up orders on the server, so the
 * tests run in order and compare row counts with a number read just before acting.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

/**
 * An earlier message can still be on screen when the next one appears. Taking the last one reads
 * the newest and avoids a strict mode error on two matches.
 */
const snack = (page: Page) => page.locator('.snackbar-msg').last();
const orderRows = (page: Page) => page.locator('tr.ad-main');

async function openHeld(page: Page, name: string): Promise<void> {
  await page.goto('dynamic-constraints-approval');
  await expect(page.getByRole('heading', { level: 1, name: 'Constraint Approvals' })).toBeVisible();
  await page.getByRole('button', { name: 'Query' }).click();
  await page.getByRole('button', { name: `Open ${name}` }).click();
  await expect(page).toHaveURL(/\/dynamic-constraints-approval\/view$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Constraint for Approval' })).toBeVisible();
  // Callers read count() straight after this, and count() does not wait, so the rows must be there
  // first. It also means that a constraint with no held orders left fails here.
  await expect(orderRows(page).first()).toBeVisible();
}

/**
 * The order book's "DY" errors among the orders of the Lotus treasury account, whose first order
 * of the book day the approvals below hold.
 */
async function bookBreaches(page: Page): Promise<Locator> {
  await page.goto('order-maintenance/client-view');
  const account = page.locator('[data-test="client-row"]').filter({ hasText: '2401 Lotus Textiles Ltd - Treasury' });
  await account.locator('[data-test="total-orders"]').click();
  await expect(page).toHaveURL(/\/order-maintenance\/details-view$/);
  // The locator returned below is evaluated by the caller. Waiting for an order row first means
  // that a count of 0 says "no error shown" and not "table still loading".
  await expect(page.locator('[data-test="order-row"]').first()).toBeVisible();
  return page.getByRole('button', { name: 'Breaks a dynamic constraint of the coverage.' });
}

test.describe('constraint approvals', () => {
  // The held orders are the server's for the whole run.
  test.describe.configure({ mode: 'serial' });

  test('a wrong OTP keeps the code and the ticks; the right one approves two orders', async ({ page, checkA11y }) => {
    // Through the order book and back: a long story on a shared machine.
    test.setTimeout(60_000);
    await signInAs(page, 'admin');
    // The error has to be there at the start, or the count of 0 at the end of the test would prove
    // nothing.
    await expect(await bookBreaches(page)).toHaveCount(1);
    await openHeld(page, 'Daily security order limit');
    await checkA11y();
    const before = await orderRows(page).count();
    // With nothing ticked, the request for a code is answered by a message, and the OTP step does
    // not open.
    await page.getByRole('button', { name: 'Generate OTP' }).click();
    await expect(snack(page)).toContainText('Please select at least one order');
    await orderRows(page).nth(0).getByRole('checkbox').check();
    await orderRows(page).nth(1).getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Generate OTP' }).click();
    await expect(snack(page)).toContainText('An OTP has been sent');
    const verify = page.getByRole('button', { name: 'Verify & Approve' });
    // The field is still empty here. The click further down waits for the button to become
    // enabled, so it also shows that typing a code unlocks it.
    await expect(verify).toBeDisabled();
    const code = page.getByRole('textbox', { name: 'OTP' });
    await code.fill('000000');
    await verify.click();
    await expect(snack(page)).toContainText('The OTP is wrong or missing.');
    // The code and ticks must survive the refusal, because the second attempt below only replaces
    // the code and does not tick the orders again.
    await expect(code).toHaveValue('000000');
    await expect(orderRows(page).nth(1).getByRole('checkbox')).toBeChecked();

    // The code is read from the server's test address for the same user who asked for it, and only
    // after Generate OTP has produced one.
    const sent = await page.request.get('app/__test/constraintApprovalOtp?userName=admin');
    const otp = ((await sent.json()) as { otp: string }).otp;
    await code.fill(otp);
    await verify.click();
    await expect(snack(page)).toContainText('Orders approved successfully.');
    // Both ticked orders leave the list: with 5 rows before, 3 remain. The assertion retries while
    // the list reloads.
    await expect(orderRows(page)).toHaveCount(before - 2);
    await expect(page.getByRole('button', { name: 'Generate OTP' })).toBeVisible();
    // The approved order that broke the constraint no longer shows the error in the order book.
    await expect(await bookBreaches(page)).toHaveCount(0);
  });

  test('admin rejects an order of a constraint that asks no OTP', async ({ page }) => {
    await signInAs(page, 'admin');
    await openHeld(page, 'Restricted security types');
    const before = await orderRows(page).count();
    await orderRows(page).first().getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Reject' }).click();
    await expect(snack(page)).toContainText('Orders rejected successfully.');
    await expect(orderRows(page)).toHaveCount(before - 1);
    // This constraint asks no OTP, so the plain Approve button stands where the other one shows
    // Generate OTP. The exact name keeps "Verify & Approve" from matching.
    await expect(page.getByRole('button', { name: 'Approve', exact: true })).toBeVisible();
  });

  test('a failed init load shows the failure with Try again', async ({ page, pageErrors }) => {
    await signInAs(page, 'admin');
    // The route must be set before the page is opened, since the init request goes out during
    // loading.
    await page.route('**/app/initDynamicConstraintApproval', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('dynamic-constraints-approval');
    await expect(page.locator('[data-test="load-failed"]')).toContainText('Constraint approvals could not be loaded.');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test('the detail page opened by its address shows the refusal with Try again', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('dynamic-constraints-approval/view');
    const failed = page.locator('[data-test="load-failed"]');
    await expect(failed).toContainText('The constraint could not be loaded.');
    await expect(failed).toContainText('Please open a constraint from the approval list.');
    // Try again asks once more; without a handed constraint the answer is the same.
    const again = page.waitForResponse('**/detailDynamicConstraintApproval');
    // The wait for the response was started before this click so that a quick answer is not
    // missed. Without it, the text check could pass on the first failure still being displayed.
    await page.getByRole('button', { name: 'Try again' }).click();
    await again;
    await expect(failed).toContainText('Please open a constraint from the approval list.');
    await expect(page.getByRole('heading', { name: 'Summary' })).toHaveCount(0);
  });

  test('a user without right 123 is turned away', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('dynamic-constraints-approval');
    // The assertion retries until the address has changed, so it holds whether the redirect comes
    // at once or after the page starts loading.
    await expect(page).not.toHaveURL(/\/dynamic-constraints-approval/);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the query and the detail page fit the screen', async ({ page, checkA11y }) => {
      await signInAs(page, 'admin');
      // This runs after two orders of the same constraint were approved, so the server needs more
      // than two held at the start.
      await openHeld(page, 'Daily security order limit');
      // The difference is the sideways overflow in pixels: content 402 wide on a 390 screen gives
      // 12 and fails, while 0 means that it fits.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      // The wheel scrolls whatever lies under the pointer, so the pointer first goes to mid-screen
      // (195 is half of 390). The large distance simply stops at the end of the content.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 10_000);
      const bar = await page.getByRole('contentinfo').boundingBox();
      const reject = page.getByRole('button', { name: 'Reject' });
      // The wheel call returns before scrolling has finished, so the position is polled. With the
      // bar at y 788, a button at y 740 and 48 high ends at 788 and passes; one pixel of slack
      // allows for fractional layout. A missing box counts as not yet.
      await expect
        .poll(async () => {
          const box = await reject.boundingBox();
          return !!box && !!bar && box.y + box.height <= bar.y + 1;
        })
        .toBe(true);
      await checkA11y();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/dynamic-constraints-approval$/);
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      await checkA11y();
    });
  });
});
