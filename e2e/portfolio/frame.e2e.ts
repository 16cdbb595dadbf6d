import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { signInAs } from '../support/session';

const header = (page: Page) => page.locator('app-portfolio .scope-header');

/** A client opens the portfolio from its menu, as a person would. */
async function openPortfolio(page: Page): Promise<void> {
  await page.goto('home');
  await page.getByRole('link', { name: 'Portfolio', exact: true }).first().click();
  await expect(header(page)).toBeVisible();
}

/** Types an address inside the running app: through the frame's router (development build hooks). */
async function typeAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    const ng = (window as unknown as { ng: DebugHooks }).ng;
    const frame = ng.getComponent(document.querySelector('app-portfolio') as Element) as {
      router: { navigateByUrl: (url: string) => Promise<boolean> };
    };
    void frame.router.navigateByUrl(target);
  }, url);
}

interface DebugHooks {
  getComponent: (el: Element) => Record<string, unknown>;
}

/**
 * Opens an address inside the running app (a fresh load of a deep address starts at sign-in).
 * With a client given, first does what the staff's client workspace (not part of this build)
 * does: puts that client into the filter context. Both go through the development build's
 * debugging hooks, reaching the services the header's search component holds.
 */
async function openInApp(page: Page, address: string, client?: { id: number; name: string }): Promise<void> {
  await page.goto('home');
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  // The landing page forwards to the user's start page; move on once it has.
  await expect(page).not.toHaveURL(/\/home$/);
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    ([url, id, name]) => {
      if (id) {
        const ng = (window as unknown as { ng: DebugHooks }).ng;
        const search = ng.getComponent(document.querySelector('app-search') as Element) as {
          globalSetting: { setClientDetail: (id: number, name: string) => void };
        };
        search.globalSetting.setClientDetail(id, name);
      }
      const search = (window as unknown as { ng: DebugHooks }).ng.getComponent(
        document.querySelector('app-search') as Element,
      ) as { router: { navigateByUrl: (url: string) => Promise<boolean> } };
      void search.router.navigateByUrl(url);
    },
    [address, client?.id ?? 0, client?.name ?? ''] as const,
  );
}

test.describe('portfolio frame', () => {
  test('a client opens the portfolio on its family; a tab without its right falls back', async ({ page }) => {
    await signInAs(page, 'client');
    await openPortfolio(page);
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
    await expect(header(page).getByRole('heading', { name: 'Mehta Family' })).toBeVisible();

    // The client holds no right to the return summary: its address leads to the first allowed tab.
    await typeAddress(page, '/portfolio/entire-portfolio/summary');
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
    const tabs = page.locator('app-entire-portfolio');
    await expect(tabs.getByRole('tab', { name: 'Holdings' })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: 'Return Summary' })).toHaveCount(0);

    // The switcher lists the family's asset classes after the whole portfolio.
    await header(page).getByRole('button', { name: 'Entire Portfolio' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Entire Portfolio',
      'Equity',
      'Fixed Income',
      'Cash & Equivalents',
    ]);
    await page.keyboard.press('Escape');
  });

  test('a custom period without a from-date asks for the date', async ({ page, checkA11y }) => {
    await signInAs(page, 'client');
    await openPortfolio(page);
    await typeAddress(page, '/portfolio/entire-portfolio/transactions');
    await expect(page).toHaveURL(/transactions$/);
    await expect(header(page).getByRole('heading', { name: 'Mehta Family' })).toBeVisible();
    await checkA11y();
    await page.getByRole('button', { name: 'Date Filter Menu' }).click();
    const menu = page.getByRole('menu');
    // A preset period empties the from-date; this tab stores no period bounds to refill it.
    await menu.getByRole('menuitem', { name: '1 Year' }).click();
    await page.getByRole('button', { name: 'Date Filter Menu' }).click();
    await menu.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Please choose a from date.')).toBeVisible();
    // Nothing was applied: the menu stays open for the date.
    await expect(menu.getByLabel('From Date')).toBeVisible();
  });

  test('a relationship manager picks another client in the settings drawer', async ({ page, checkA11y }) => {
    await signInAs(page, 'rm');
    await openInApp(page, '/portfolio/entire-portfolio/holdings', { id: 1001, name: 'Mehta Family' });
    await expect(header(page).getByRole('heading', { name: 'Mehta Family' })).toBeVisible();
    await expect(header(page)).toContainText('As of');

    await header(page).getByRole('button', { name: 'Filter' }).click();
    const drawer = page.locator('app-portfolio-settings');
    await expect(drawer.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(drawer.getByRole('combobox', { name: 'Scope' })).toContainText('Mehta Family');

    await drawer.getByRole('combobox', { name: 'Client' }).click();
    // The search field sits in a disabled row of the list and has the focus: type into it.
    await expect(page.getByRole('textbox', { name: /2 or more characters/ })).toBeFocused();
    await page.keyboard.type('Lotus');
    await page.getByRole('option', { name: 'Lotus Textiles Group' }).click();
    await expect(drawer.getByRole('combobox', { name: 'Scope' })).toContainText('Lotus Textiles Group');
    await drawer.getByRole('button', { name: 'Refresh' }).click();

    await expect(header(page).getByRole('heading', { name: 'Lotus Textiles Group' })).toBeVisible();
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/holdings$/);

    // Closing the drawer without Refresh changes nothing.
    await header(page).getByRole('button', { name: 'Filter' }).click();
    await drawer.getByRole('button', { name: 'Close' }).click();
    await expect(header(page).getByRole('heading', { name: 'Lotus Textiles Group' })).toBeVisible();
    await checkA11y();
  });
});
