import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Opens Portfolio, its Holdings tab and the tree, as a person would, with every branch expanded. */
export async function openHoldingsTree(page: Page): Promise<Locator> {
  await page.goto('home');
  await expect(page).toHaveURL(/\/client-dashboard\//);
  await expect(page.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
  const portfolioLink = page.getByRole('link', { name: 'Portfolio', exact: true }).filter({ visible: true }).first();
  if ((await portfolioLink.count()) === 0)
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await portfolioLink.click();
  await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\//);
  await page
    .getByRole('link', { name: 'Holdings', exact: true })
    .or(page.getByRole('tab', { name: 'Holdings' }))
    .click();
  const view = page.locator('app-holdings');
  await view
    .getByRole('radio', { name: 'Tree Switch' })
    .or(view.getByRole('button', { name: 'Tree Switch' }))
    .click();
  await view.getByRole('button', { name: 'Expand All' }).click();
  return view;
}

/** Opens the security detail sheet of a security listed in the holdings tree. */
export async function openSecurity(page: Page, name: string): Promise<Locator> {
  const view = await openHoldingsTree(page);
  await view.getByRole('button', { name, exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Security details' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Types into a searchable select (its search box sits in an option marked disabled) and picks an option. */
export async function pickBySearch(page: Page, field: Locator, text: string, option: string | RegExp): Promise<void> {
  await field.click();
  const search = page.locator('.mat-mdc-select-panel input[type="text"]');
  await expect(search).toBeFocused();
  await page.keyboard.type(text);
  await page.getByRole('option', { name: option }).click();
}
