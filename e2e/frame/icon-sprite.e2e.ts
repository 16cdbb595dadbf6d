import { expect, test } from '../fixtures';
import { FRAME_ICONS, FRAME_ICON_SPRITE } from '../../src/app/core/icons/frame-icons';
import { signInAs } from '../support/session';
import { sideMenu, userMenuButton } from './frame-helpers';

test.describe("the frame's icons", () => {
  // Desk and phone: the side menu's icons, then the bottom bar's.
  for (const [size, viewport] of [
    ['desk', { width: 1366, height: 900 }],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    test(`come in one sprite at ${size} size, drawn in the menu and the header`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const fetched: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.includes('/assets/icons/')) fetched.push(path.split('/orvanta/')[1]);
      });
      await signInAs(page, 'client');
      await page.goto('home');
      await expect(userMenuButton(page)).toBeVisible();
      if (size === 'phone') await page.getByRole('button', { name: 'Menu', exact: true }).click();
      const menuIcon = sideMenu(page).locator('mat-icon[data-mat-icon-namespace="heroicons_outline"]').first();
      await expect(menuIcon.locator('svg path').first()).toBeAttached();
      const headerIcon = page.locator('mat-toolbar mat-icon[data-mat-icon-name="menu"] svg path');
      await expect(headerIcon).toBeAttached();

      expect(fetched.filter((path) => path === FRAME_ICON_SPRITE)).toHaveLength(1);
      // No icon of the frame, in any namespace, comes on its own.
      const single = fetched.filter((path) =>
        [...FRAME_ICONS].some(([namespace, names]) =>
          [...names].some((name) => path === `assets/icons/${namespace || 'default'}/${name}.svg`),
        ),
      );
      expect(single).toEqual([]);
    });
  }
});
