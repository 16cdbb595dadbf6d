/*
 * Checks how icons reach the page by recording the icon files the browser requests while a landing
 * loads. The first group expects the frame's icons to arrive in a single sprite, and the second
 * expects a landing's own icons to cause no requests of their own. Both compare the recorded paths
 * with paths built from the application's icon lists, so an icon added to a list is covered
 * without a change here. Each test first waits for an icon to be drawn, since missing requests
 * prove nothing on a page that has not rendered.
 */
import { expect, test } from '../fixtures';
import { FRAME_ICONS, FRAME_ICON_SPRITE } from '../../src/app/core/icons/frame-icons';
import type { FeatureSvgs } from '../../src/app/core/icons/icons.provider';
import { FEATURE_SVGS as ADMIN_DASHBOARD } from '../../src/app/modules/back-office/admin-dashboard/admin-dashboard.icons';
import { FEATURE_SVGS as RM_DASHBOARD } from '../../src/app/modules/back-office/rm-dashboard/rm-dashboard.icons';
import { FEATURE_SVGS as CLIENT_DASHBOARD } from '../../src/app/modules/client/client-dashboard/client-dashboard.icons';
import { FEATURE_SVGS as PMS_HOME } from '../../src/app/modules/pms/client-dashboard-pms/client-dashboard-pms.icons';
import { signInAs } from '../support/session';
import { sideMenu, userMenuButton } from './frame-helpers';

test.describe("the frame's icons", () => {
  // Desk and phone: the side menu's icons, then the bottom bar's.
  for (const [size, viewport] of [
    ['desk', { width: 1366, height: 900 }],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    test(`come in one sprite at ${size} size, drawn in the menu and the header`, async ({ page }) => {
      // Set before the application loads, so that it starts at this size rather than being resized
      // later.
      await page.setViewportSize(viewport);
      const fetched: string[] = [];
      // Listening has to begin before the first navigation, or early icon requests would go
      // unrecorded. The part after "/orvanta/" is kept: "/orvanta/assets/icons/default/a.svg"
      // becomes "assets/icons/default/a.svg", the form used in the comparisons.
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

      // Exactly one request: none would mean the icons came some other way, and two would mean the
      // sprite was loaded twice.
      expect(fetched.filter((path) => path === FRAME_ICON_SPRITE)).toHaveLength(1);
      // No icon of the frame, in any namespace, comes on its own.
      const single = fetched.filter((path) =>
        [...FRAME_ICONS].some(([namespace, names]) =>
          [...names].some((name) => path === `assets/icons/${namespace || 'default'}/${name}.svg`),
        ),
      );
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // paths that were fetched singly.
      expect(single).toEqual([]);
    });
  }
});

test.describe("a landing's own icons", () => {
  // Each user's landing, with an icon of its own that it shows at once.
  const landings: [string, string, string, FeatureSvgs, string, string][] = [
    ['client dashboard', 'client', 'client-dashboard/G/1001', CLIENT_DASHBOARD, 'heroicons_outline', 'user-group'],
    ['PMS home', 'pmsclient', 'client-dashboard-pms/client/0', PMS_HOME, 'mat_outline', 'handshake'],
    ['RM dashboard', 'rm', 'rm-dashboard', RM_DASHBOARD, 'heroicons_outline', 'dots-vertical'],
    ["admin's home", 'admin', 'admin-dashboard', ADMIN_DASHBOARD, 'heroicons_outline', 'pencil'],
  ];
  for (const [landing, user, address, svgs, namespace, shown] of landings) {
    test(`come with the ${landing}'s code, not one request each`, async ({ page }) => {
      const fetched: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.includes('/assets/icons/')) fetched.push(path.split('/orvanta/')[1]);
      });
      await signInAs(page, user);
      await page.goto(address);
      const icon = page.locator(`mat-icon[data-mat-icon-namespace="${namespace}"][data-mat-icon-name="${shown}"]`);
      await expect(icon.first().locator('svg > *').first()).toBeAttached();
      // The check for missing requests is only meaningful once loading has settled; an icon
      // requested late would otherwise slip past it.
      await page.waitForLoadState('networkidle');
      // Flattens the map of namespaces and names into file paths: `pencil` under
      // `heroicons_outline` gives "assets/icons/heroicons_outline/pencil.svg".
      const own = Object.entries(svgs).flatMap(([ns, byName]) =>
        Object.keys(byName).map((name) => `assets/icons/${ns || 'default'}/${name}.svg`),
      );
      // Ties the icon seen on screen to the landing's own map. It also fails on an empty map, with
      // which the next check would pass without comparing anything.
      expect(own).toContain(`assets/icons/${namespace}/${shown}.svg`);
      // Other icon files, such as the frame's sprite, may still be fetched; just the landing's own
      // are ruled out.
      expect(fetched.filter((path) => own.includes(path))).toEqual([]);
    });
  }
});
