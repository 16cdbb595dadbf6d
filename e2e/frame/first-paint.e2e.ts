import { devices, type Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInAs } from '../support/session';
import { drawSecondRow } from '../dashboard/second-row';
import { sideMenu, userMenuButton } from './frame-helpers';

interface Vitals {
  /** The page content's left edge in each frame it changed, from the first frame it showed in. */
  contentX: number[];
  /** The side menu's width in the same frames. */
  menuWidth: number[];
  /** Layout shifts not caused by input. */
  shifts: { value: number; sources: string[] }[];
}

/** Installed before the app's scripts: watches every frame from the first paint of the page content. */
function watchFrames(): void {
  const vitals: Vitals = { contentX: [], menuWidth: [], shifts: [] };
  Object.defineProperty(window, '__frameVitals', { value: vitals });
  const tick = (): void => {
    const content = document.querySelector('#main-content');
    if (content?.firstElementChild) {
      const x = Math.round(content.getBoundingClientRect().x);
      const menu = document.querySelector('#menu-navigation');
      const width = menu ? Math.round(menu.getBoundingClientRect().width) : -1;
      if (vitals.contentX.at(-1) !== x || vitals.menuWidth.at(-1) !== width) {
        vitals.contentX.push(x);
        vitals.menuWidth.push(width);
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources: { node?: Node }[];
    })[]) {
      if (entry.hadRecentInput) continue;
      const names = entry.sources.map((s) => (s.node instanceof Element ? s.node.className || s.node.tagName : '?'));
      vitals.shifts.push({ value: entry.value, sources: names.map(String) });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

async function vitalsOf(page: Page): Promise<Vitals> {
  // Two frames more, so that the last change of the page is painted and reported.
  return page.evaluate(
    () =>
      new Promise<Vitals>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve((window as unknown as { __frameVitals: Vitals }).__frameVitals)),
        ),
      ),
  );
}

const layoutShift = (vitals: Vitals) => vitals.shifts.reduce((sum, s) => sum + s.value, 0);

/** Waits until the client's landing shows its strip, its notices and both rows of cards. */
async function landingDrawn(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/client-dashboard\/G\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Wealth by Owner' })).toBeVisible();
  await expect(page.locator('[data-test="strip-article"]').first()).toBeVisible();
  await expect(page.getByRole('region', { name: 'Notices' })).toBeVisible();
  await drawSecondRow(page);
  await expect(page.locator('app-client-dashboard-portfolio')).toBeAttached();
}

test.describe('first paint of a signed-in page at desk size', () => {
  test.use({ viewport: { width: 1366, height: 900 } });

  // Pages whose content used to be painted at the left edge and pushed aside by the side menu.
  const pages: [string, string, string][] = [
    ['rm', 'business-growth', 'app-business-growth-dashboard'],
    ['rm', 'orders', 'app-orders'],
    ['client', 'home', 'app-client-dashboard'],
  ];
  for (const [userName, address, screen] of pages) {
    const title = `"${address}" of "${userName}" paints its content beside the open side menu`;
    test(title, async ({ page }) => {
      await page.addInitScript(watchFrames);
      await signInAs(page, userName);
      await page.goto(address);
      await expect(userMenuButton(page)).toBeVisible();
      await expect(page.locator(screen)).toBeVisible();
      const menu = await sideMenu(page).boundingBox();
      expect(menu?.width).toBeGreaterThan(0);
      const vitals = await vitalsOf(page);
      // Every frame since the content first showed had it at its final place, the menu at its width.
      expect(new Set(vitals.contentX)).toEqual(new Set([Math.round(menu!.width)]));
      expect(new Set(vitals.menuWidth)).toEqual(new Set([Math.round(menu!.width)]));
    });
  }

  test('the side menu still slides when the user closes and opens it', async ({ page }) => {
    await signInAs(page, 'rm');
    await page.goto('orders');
    const menu = sideMenu(page);
    await expect(menu).toHaveCSS('transition-duration', '0s');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(menu).toHaveCSS('width', '0px');
    await expect(menu).not.toHaveCSS('transition-duration', '0s');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(menu).toHaveCSS('width', '280px');
  });
});

test.describe('layout shift of the client landing', () => {
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
  const sizes: [string, Parameters<typeof test.use>[0]][] = [
    ['desk', { viewport: { width: 1366, height: 900 } }],
    ['phone', phone],
  ];
  for (const [size, profile] of sizes) {
    test.describe(`at ${size} size`, () => {
      test.use(profile);

      test('stays at most 0.1 while the strip, the notices and the cards come in', async ({ page }) => {
        await page.addInitScript(watchFrames);
        await signInAs(page, 'client');
        await page.goto('home');
        await landingDrawn(page);
        const vitals = await vitalsOf(page);
        expect(layoutShift(vitals), JSON.stringify(vitals.shifts)).toBeLessThanOrEqual(0.1);
      });
    });
  }
});

test.describe('layout shift of pages whose rows come after their frame', () => {
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
  // The administrator's jobs come with the reply under the rows shown before it; the cart's first
  // batch opens with its orders before the panels under it are drawn.
  const pages: [string, string, (page: Page) => Promise<void>][] = [
    [
      'admin',
      'admin-dashboard',
      async (page) => {
        await expect(page.locator('.adm-row[data-job]').nth(2)).toBeVisible();
        await expect(page.getByText(/^As of \S/)).toBeVisible();
      },
    ],
    ['client', 'checkout', (page) => expect(page.locator('app-checkout-order-card').first()).toBeVisible()],
  ];
  for (const [size, profile] of [
    ['desk', { viewport: { width: 1366, height: 900 } }],
    ['phone', phone],
  ] as [string, Parameters<typeof test.use>[0]][]) {
    test.describe(`at ${size} size`, () => {
      test.use(profile);
      for (const [userName, address, shown] of pages) {
        test(`"${address}" of "${userName}" shifts at most 0.1`, async ({ page }) => {
          await page.addInitScript(watchFrames);
          await signInAs(page, userName);
          await page.goto(address);
          await shown(page);
          const vitals = await vitalsOf(page);
          expect(layoutShift(vitals), JSON.stringify(vitals.shifts)).toBeLessThanOrEqual(0.1);
        });
      }
    });
  }
});
