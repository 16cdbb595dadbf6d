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
 * Does what the staff's client workspace (not part of this build) does before a relationship
 * manager opens a client's portfolio: puts that client into the filter context. This goes
 * through the development build's debugging hooks, to the context the root component's user
 * service holds; the root is there for every user and layout. Then the portfolio opens from the
 * menu, as a person would.
 */
async function openClientPortfolio(page: Page, client: { id: number; name: string }): Promise<void> {
  await page.goto('home');
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  // The landing page forwards to the user's start page; move on once it has.
  await expect(page).not.toHaveURL(/\/home$/);
  await page.evaluate(
    ([id, name]) => {
      const ng = (window as unknown as { ng: DebugHooks }).ng;
      const root = ng.getComponent(document.querySelector('app-root') as Element) as {
        userService: { globalSettingService: { setClientDetail: (id: number, name: string) => void } };
      };
      root.userService.globalSettingService.setClientDetail(id, name);
    },
    [client.id, client.name] as const,
  );
  await page.getByRole('link', { name: 'Portfolio', exact: true }).first().click();
  await expect(header(page).getByRole('heading', { name: client.name })).toBeVisible();
}

test.describe('portfolio frame', { tag: '@dev-hooks' }, () => {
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
    // Hold the tab's reply: once figures arrive, their dates fill the from-date field.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/clientTransactions/tranMobileData**', async (route) => {
      await held;
      await route.continue();
    });
    await signInAs(page, 'client');
    await openPortfolio(page);
    await typeAddress(page, '/portfolio/entire-portfolio/transactions');
    await expect(page).toHaveURL(/transactions$/);
    await expect(header(page).getByRole('heading', { name: 'Mehta Family' })).toBeVisible();
    await page.getByRole('button', { name: 'Date Filter Menu' }).click();
    const menu = page.getByRole('menu');
    // A preset period empties the from-date.
    await menu.getByRole('menuitem', { name: '1 Year' }).click();
    await page.getByRole('button', { name: 'Date Filter Menu' }).click();
    await menu.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Please choose a from date.')).toBeVisible();
    // Nothing was applied: the menu stays open for the date.
    await expect(menu.getByLabel('From Date')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    release();
    await checkA11y();
  });

  test('a relationship manager picks another client in the settings drawer', async ({ page, checkA11y }) => {
    await signInAs(page, 'rm');
    await openClientPortfolio(page, { id: 1001, name: 'Mehta Family' });
    await page.locator('app-entire-portfolio').getByRole('tab', { name: 'Holdings' }).click();
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/holdings$/);
    await expect(header(page)).toContainText('As of');

    await header(page).getByRole('button', { name: 'Filter' }).click();
    const drawer = page.locator('app-portfolio-settings');
    await expect(drawer.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(drawer.getByRole('combobox', { name: 'Scope' })).toContainText('Mehta Family');
    // Open, the drawer is a modal dialog over the page.
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    await checkA11y();

    await drawer.getByRole('combobox', { name: 'Client' }).click();
    // The search field sits in a disabled row of the list and has the focus: type into it.
    await expect(page.getByRole('textbox', { name: /2 or more characters/ })).toBeFocused();
    await page.keyboard.type('Lotus');
    await page.getByRole('option', { name: 'Lotus Textiles Group' }).click();
    await expect(drawer.getByRole('combobox', { name: 'Client' })).toContainText('Lotus Textiles Group');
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

/** The next sign-in's user holds, of the whole-portfolio tabs' rights, only those given. */
async function keepTabRights(page: Page, kept: number[]): Promise<void> {
  const tabRights = [8, 7, 58, 13, 9, 11, 105, 120];
  await page.route('**/app/userDetail', async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as { menuList?: number[] };
    const menuList = (record.menuList ?? []).filter((r) => !tabRights.includes(r) || kept.includes(r));
    await route.fulfill({ response, json: { ...record, menuList } });
  });
}

test.describe('portfolio frame without the performance right', () => {
  test('the portfolio address stays on performance with no tab lit; a tab click lights its tab', async ({
    page,
    checkA11y,
  }) => {
    await keepTabRights(page, [7, 13]);
    await signInAs(page, 'client');
    await page.goto('portfolio/entire-portfolio');
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
    const tabs = page.locator('app-entire-portfolio').getByRole('tab');
    await expect(tabs).toHaveText(['Holdings', 'Transactions']);
    await expect(page.locator('app-performance')).toBeVisible();
    for (const tab of await tabs.all()) await expect(tab).toHaveAttribute('aria-selected', 'false');
    await checkA11y();

    await tabs.filter({ hasText: 'Holdings' }).click();
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/holdings$/);
    await expect(tabs.filter({ hasText: 'Holdings' })).toHaveAttribute('aria-selected', 'true');
  });
});
