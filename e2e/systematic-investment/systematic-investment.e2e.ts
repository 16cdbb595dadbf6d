/*
 * Drives the systematic investments page in a browser as the user `rm`: listing plans and
 * cancelling one, a filter that is refused, and the card layout of a narrow screen. Two tests
 * arrive through the side menu, the third signs in and starts at the address. Each waits for the
 * Submit button of the filter drawer before using the filter, since that shows the page has come
 * up. The first test changes data on the back end, and follows the cancelled plan by its
 * transaction number.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openFrame, sideMenu, startAt } from '../frame/frame-helpers';
import { signInAs } from '../support/session';
import { choose, snackBar } from '../workflow/workflow-helpers';

/** Opens the page from the side menu, as a relationship manager would. */
async function openFromMenu(page: Page): Promise<void> {
  await openFrame(page, 'rm');
  const link = sideMenu(page).getByRole('link', { name: 'Systematic Investments' });
  const group = sideMenu(page).getByText('Portfolio Tools', { exact: true });
  // The menu may be folded away, so it is opened only when its group is out of sight. `isVisible`
  // answers at once without waiting, which is why the group is awaited before the link is looked
  // for.
  if (!(await group.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await expect(group).toBeVisible();
  if (!(await link.isVisible())) await group.click();
  await link.click();
  await expect(page).toHaveURL(/\/systematic-investments$/);
}

const filterDrawer = (page: Page) => page.getByRole('dialog', { name: 'Filter' });
const planRows = (page: Page) => page.locator('app-systematic-investment-details tr.plan-row');

async function submit(page: Page): Promise<void> {
  await filterDrawer(page).getByRole('button', { name: 'Submit' }).click();
}

/** Counts plan list and cancel requests from now on. */
function countRequests(page: Page) {
  // The listener keeps adding to this same object after it is returned, so callers read the
  // current counts from it. Requests sent before the call are not counted.
  const seen = { viewDetails: 0, cancelSIP: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/mfInvPlans/viewDetails')) seen.viewDetails += 1;
    if (r.url().includes('/mfInvPlans/cancelSIP')) seen.cancelSIP += 1;
  });
  return seen;
}

test.describe('systematic investments', () => {
  test('an RM lists SIPs, sees an insurance plan’s value and cancels a SIP', async ({ page, checkA11y }) => {
    // Several loads and two dialogs on a busy machine.
    test.setTimeout(120_000);
    await openFromMenu(page);
    await expect(filterDrawer(page).getByRole('button', { name: 'Submit' })).toBeVisible({ timeout: 20_000 });
    await checkA11y();

    await submit(page);
    await expect(page.getByRole('tab', { name: 'SIP', selected: true })).toBeVisible({ timeout: 20_000 });
    await expect(planRows(page)).toHaveCount(10);
    // The pattern takes a total such as "of 12", so the first page is full at ten rows and more
    // follow, without tying the test to one exact total.
    await expect(page.locator('app-systematic-investment-details mat-paginator')).toContainText(/of 1[1-9]/);

    await page.getByRole('tab', { name: 'Insurance' }).click();
    const endowment = planRows(page).filter({ hasText: 'Samriddhi Endowment Plan' });
    await expect(endowment).toHaveCount(1, { timeout: 20_000 });
    await endowment.getByRole('button', { name: 'Expand Collapse Button' }).click();
    const detail = page.locator('.detail-wrap.open');
    await expect(detail).toContainText('Current Value');
    // The commas are optional, so "11,87,450.50", "1,187,450.50" and "1187450.50" all match.
    await expect(detail).toContainText(/1,?1,?87,?450\.50/);
    await checkA11y();

    await page.getByRole('tab', { name: 'SIP' }).click();
    await expect(planRows(page).first()).toBeVisible({ timeout: 20_000 });
    const first = planRows(page).first();
    // Read before the cancellation, because the row leaves this list afterwards and its number is
    // the only link to it.
    const trxnNo = (await first.locator('td').nth(2).innerText()).trim();
    await first.getByRole('button', { name: 'Expand Collapse Button' }).click();
    const seen = countRequests(page);

    await page.getByRole('button', { name: 'Cancel SIP' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to cancel?' });
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    // A plain `expect` on a number does not wait, so the dialog has to be gone first.
    expect(seen.cancelSIP).toBe(0);

    // `dialog` is looked up afresh at each use, so it also finds the one this second click opens.
    await page.getByRole('button', { name: 'Cancel SIP' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(snackBar(page)).toContainText('SIP cancelled successfully.');
    await expect(planRows(page).filter({ hasText: trxnNo })).toHaveCount(0, { timeout: 20_000 });

    await page.getByRole('button', { name: 'Toggle Sidepanel' }).click();
    // Waits for the drawer to stand still before picking (a forced click could land beside it).
    await filterDrawer(page).getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'Cancelled', exact: true }).click();
    await expect(page.getByRole('listbox')).toBeHidden();
    await submit(page);
    // Finding the number under the Cancelled status shows that the plan changed its status and did
    // not just drop out of the first list.
    await expect(planRows(page).filter({ hasText: trxnNo })).toHaveCount(1, { timeout: 20_000 });
  });

  test('a filter left incomplete is refused and loads nothing', async ({ page }) => {
    test.setTimeout(90_000);
    await openFromMenu(page);
    await expect(filterDrawer(page).getByRole('button', { name: 'Submit' })).toBeVisible({ timeout: 20_000 });
    // Counting starts once the page is up, so only requests caused by the steps below can raise
    // the numbers.
    const seen = countRequests(page);
    // The first pick of a family coverage clears the scope id.
    await choose(page, filterDrawer(page), 'Coverage', 'Family');
    await submit(page);
    await expect(snackBar(page)).toContainText('Please fill all the details.');
    // The drawer closes on every submit, a refused one too.
    await expect(filterDrawer(page)).toBeHidden();
    await expect(planRows(page)).toHaveCount(0);
    // An empty list alone could also come from a reply without plans; the count shows that no
    // request was sent.
    expect(seen.viewDetails).toBe(0);
  });

  test('a phone-sized screen shows each plan as a card', async ({ page }) => {
    // A cold start of the whole application on a busy machine.
    test.setTimeout(120_000);
    // Set before the application opens, so that its first layout is already the narrow one.
    await page.setViewportSize({ width: 360, height: 740 });
    await signInAs(page, 'rm');
    await startAt(page, '/systematic-investments');
    await expect(filterDrawer(page).getByRole('button', { name: 'Submit' })).toBeVisible({ timeout: 60_000 });
    await submit(page);
    const card = page.locator('.row-card').first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    await expect(card).toContainText('Next Due:');
    await expect(page.locator('app-systematic-investment-details th')).toHaveCount(0);
  });
});
