import { devices, type Page, type Route } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInAs } from '../support/session';
import { header, sideMenu, userMenuButton } from './frame-helpers';

/** Holds the page's user record until `release` is called: the session check cannot end before. */
async function holdUserRecord(page: Page): Promise<{ release: () => void; asked: () => number }> {
  let asked = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/userDetail', async (route: Route) => {
    asked++;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

const shell = (page: Page) => page.locator('#app-shell');
const box = async (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const b = el.getBoundingClientRect();
    return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
  });

const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
const sizes: [string, Parameters<typeof test.use>[0]][] = [
  ['desk', { viewport: { width: 1366, height: 900 } }],
  ['phone', phone],
];

for (const [size, profile] of sizes) {
  test.describe(`the start page’s frame at ${size} size`, () => {
    test.use(profile);

    test('paints before the session is known, where the frame then stands, and goes', async ({ page }) => {
      await signInAs(page, 'rm');
      const record = await holdUserRecord(page);
      await page.goto('rm-dashboard');
      // Nothing of the session is known yet, and the frame is on screen.
      await expect(shell(page)).toBeVisible();
      await expect(shell(page).locator('svg')).toBeVisible();
      expect(record.asked()).toBe(1);
      const drawn = {
        header: await box(page, '.app-shell__header'),
        title: await box(page, '.app-shell__title'),
        // The side menu at a desk, the bottom bar on a phone.
        side: await box(page, size === 'desk' ? '.app-shell__menu' : '.app-shell__bar'),
      };
      record.release();
      await expect(userMenuButton(page)).toBeVisible();
      await expect(shell(page)).toHaveCount(0);
      expect(await page.evaluate(() => document.documentElement.dataset)).toEqual({});
      // The frame's own parts stand where the start page drew them (its header with its border).
      expect(drawn.header).toEqual(
        await header(page).evaluate((el) => {
          const b = el.getBoundingClientRect();
          return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
        }),
      );
      expect(drawn.title).toEqual(await box(page, 'header.rm-head'));
      expect(drawn.side).toEqual(await box(page, size === 'desk' ? '#menu-navigation > .vn-panel' : 'app-bottom-bar'));
      // The page asked for the user record once: the app took the start page's reply.
      expect(record.asked()).toBe(1);
    });
  });
}

test.describe('the start page before the code is in', () => {
  test('the RM landing’s title shows the user’s name before the code is in, where the page then draws it', async ({
    page,
  }) => {
    await signInAs(page, 'rm');
    // The main script waits, so all that can be on screen is what the start page draws.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[^/]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // Not waiting for the page's load, which waits for the held script.
    await page.goto('rm-dashboard', { waitUntil: 'commit' });
    const name = page.locator('#app-shell-name');
    await expect(name).toHaveText('Rohan Kapoor');
    const drawn = await box(page, '#app-shell-name');
    release();
    const heading = page.locator('app-rm-dashboard h1');
    await expect(heading).toHaveText('Rohan Kapoor');
    await expect(shell(page)).toHaveCount(0);
    // The heading's line, as wide as its text: the start page's name covered the same place.
    const width = await heading.evaluate((el) => {
      const text = document.createRange();
      text.selectNodeContents(el);
      return Math.round(text.getBoundingClientRect().width);
    });
    expect(drawn).toEqual({ ...(await box(page, 'app-rm-dashboard h1')), width });
  });

  test('the sign-in page draws no frame and asks for no user record', async ({ page }) => {
    const record = await holdUserRecord(page);
    await page.goto('sign-in');
    await expect(page.getByRole('button', { name: 'Login', exact: true, includeHidden: true })).toBeVisible();
    await expect(shell(page)).toBeHidden();
    expect(record.asked()).toBe(0);
    record.release();
  });

  test('a signed-in address whose session has ended ends on the sign-in page without the frame', async ({ page }) => {
    await page.goto('rm-dashboard');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true, includeHidden: true })).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
  });

  test('the root address opens the landing with its files asked for at once, and no payment script', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await signInAs(page, 'rm');
    await page.goto('');
    await expect(page).toHaveURL(/\/rm-dashboard$/);
    await expect(sideMenu(page)).toBeAttached();
    const { wanted, asked } = await page.evaluate(() => {
      const list = JSON.parse(document.getElementById('landing-files')?.textContent ?? '{}') as {
        files: string[];
        landings: [string, number[]][];
      };
      const entry = list.landings.find(([pattern]) => new RegExp(pattern).test('rm-dashboard'));
      return {
        wanted: (entry?.[1] ?? []).map((i) => list.files[i]),
        asked: [...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
      };
    });
    expect(wanted.length).toBeGreaterThan(0);
    expect(asked).toEqual(expect.arrayContaining(wanted));
    expect(scripts.filter((s) => s.includes('/checkout/'))).toEqual([]);
  });
});
