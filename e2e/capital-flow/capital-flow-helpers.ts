import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openFrame } from '../frame/frame-helpers';

/** Signs in and opens Transact from the menu, as a person would; the shell opens its first entry. */
export async function openShell(page: Page, userName: string): Promise<void> {
  await openFrame(page, userName);
  const link = page.getByRole('link', { name: 'Transact', exact: true }).filter({ visible: true }).first();
  if ((await link.count()) === 0) await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await link.click();
  await expect(page).toHaveURL(/\/capital-flow\/create$/);
}

/** Presses a drawer button of the shell, opening the drawer first where it is folded away. */
export async function drawerButton(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  if (!(await button.isVisible())) await page.getByRole('button', { name: 'Drawer Open Close' }).click();
  await button.click();
}
