import { test, expect } from '../fixtures';
import { openFrame, startAt } from './frame-helpers';

/** Each frame by its element, and what tells it apart from the others. */
const layouts = [
  { name: 'classy', sideMenu: true, horizontalMenu: false },
  { name: 'dense', sideMenu: true, horizontalMenu: false },
  { name: 'compact', sideMenu: true, horizontalMenu: false },
  { name: 'modern', sideMenu: false, horizontalMenu: true },
  { name: 'enterprise', sideMenu: false, horizontalMenu: true },
];

test.describe('layout variants', () => {
  test('each layout named in the address renders its frame', async ({ page, checkA11y }) => {
    // Five full starts of the app in one test.
    test.slow();
    await openFrame(page, 'rm');
    for (const layout of layouts) {
      await startAt(page, `/rm-dashboard?layout=${layout.name}`);
      await expect(page.locator(`${layout.name}-layout`)).toBeAttached();
      const header = page.getByRole('navigation', { name: 'Header' });
      await expect(header.getByRole('button', { name: 'User Profile Dropdown' })).toBeVisible();
      await expect(header.getByRole('button', { name: /^Notifications/ })).toBeVisible();
      await expect(page.getByRole('main').first().getByRole('heading', { name: 'Rohan Kapoor' })).toBeVisible();
      await expect(page.locator('#menu-navigation')).toHaveCount(layout.sideMenu ? 1 : 0);
      if (layout.horizontalMenu) {
        await expect(page.locator('app-horizontal-navigation').first()).toBeVisible();
      }
      // The firm's links show under the page or at the menu foot in every frame.
      await expect(page.getByRole('link', { name: 'Disclaimer' })).toBeVisible();
      await checkA11y();
    }
  });

  test('the footer notice opens from the "Disclaimer" link and shows its text as plain text', async ({
    page,
    checkA11y,
  }) => {
    await openFrame(page, 'client');
    await page.getByRole('link', { name: 'Disclaimer' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Title' })).toBeVisible();
    await expect(dialog).toContainText('Orvanta Wealth Partners is a registered investment adviser.');
    await checkA11y();
    await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(dialog).toBeHidden();
    // The link's "#" does not move the page.
    await expect(page).toHaveURL(/\/client-dashboard\/G\/1001$/);

    // Escape closes it as well.
    await page.getByRole('link', { name: 'Disclaimer' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
  });
});
