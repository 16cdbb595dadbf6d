import type { Page, Response } from '@playwright/test';
import { test, expect } from '../fixtures';
import { drawerButton, openShell } from './capital-flow-helpers';

const requestForm = (page: Page) => page.locator('app-capital-flow-create');
const requestList = (page: Page) => page.locator('app-capital-flow-view');
const bankList = (page: Page) => page.locator('app-capital-flow-clientbank-view');
/** The bank section's filter in the drawer; it belongs to the bank list alone. */
const bankFilter = (page: Page) => page.locator('.bank-filter');
const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every request of the shell's own back end that it refused as malformed. */
function refusedRequests(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response: Response) => {
    if (response.status() === 400 && response.url().includes('/orvanta/')) refused.push(response.url());
  });
  return refused;
}

async function expectForm(page: Page, chosen: string): Promise<void> {
  await expect(page).toHaveURL(/\/capital-flow\/create$/);
  await expect(requestForm(page).getByRole('button', { name: 'Submit' })).toBeVisible();
  await expect(entry(page, chosen)).toHaveAttribute('aria-current', 'true');
  await expect(bankList(page)).toHaveCount(0);
  await expect(bankFilter(page)).toHaveCount(0);
  await expect(requestList(page)).toHaveCount(0);
}

async function expectRequestList(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/capital-flow\/view\/trans$/);
  await expect(entry(page, 'Transactions')).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('tab', { name: /^All/ })).toHaveAttribute('aria-selected', 'true');
  await expect(requestList(page).locator('tr.cf-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(requestForm(page)).toHaveCount(0);
  await expect(bankFilter(page)).toHaveCount(0);
}

async function expectBankList(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/capital-flow\/view-mandate$/);
  await expect(bankList(page).locator('tr.bank-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(bankFilter(page).getByRole('button', { name: 'View' })).toBeAttached();
  await expect(requestForm(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'View', exact: true })).toHaveAttribute('aria-selected', 'true');
}

test.describe('Transact through Back, Forward and reload', () => {
  // The road walks every screen of the shell twice over a server other tests keep busy.
  test.slow();

  for (const user of ['client', 'rm'] as const) {
    test(`${user}: the form, the request list and the bank list keep their state`, async ({ page }) => {
      const refused = refusedRequests(page);
      await openShell(page, user);
      await drawerButton(page, 'Redemption');
      await expectForm(page, 'Redemption');

      // The request list and Back: the form's set-up is asked for its own type, not the list's.
      await drawerButton(page, 'Transactions');
      await expectRequestList(page);
      await page.goBack();
      await expectForm(page, 'Redemption');

      // The bank list and Back: the form again, without the bank list's filter over it.
      await drawerButton(page, 'Bank Mandate Details');
      await expectBankList(page);
      await page.goBack();
      await expectForm(page, 'Redemption');
      // Pressed again after Back, the section opens its list, not a blank area.
      await drawerButton(page, 'Bank Mandate Details');
      await expectBankList(page);

      // From the bank list the section's heading opens the request list; Back, then Forward.
      await drawerButton(page, 'Transaction Types');
      await expectRequestList(page);
      await page.goBack();
      await expectBankList(page);
      await page.goForward();
      await expectRequestList(page);

      // A reload opens the list on show, not the first form.
      await page.reload();
      await expectRequestList(page);
      await drawerButton(page, 'Bank Mandate Details');
      await expectBankList(page);
      await page.reload();
      await expectBankList(page);

      expect(refused, 'requests the back end refused as malformed').toEqual([]);
    });
  }

  test('Back after Forward returns to the form', async ({ page }) => {
    await openShell(page, 'client');
    await drawerButton(page, 'Redemption');
    await drawerButton(page, 'Bank Mandate Details');
    await expectBankList(page);
    await page.goBack();
    await expectForm(page, 'Redemption');
    await page.goForward();
    await expectBankList(page);
    await page.goBack();
    await expectForm(page, 'Redemption');
  });
});
