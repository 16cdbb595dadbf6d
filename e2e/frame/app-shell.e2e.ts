/*
 * Checks the frame that the start page draws as `#app-shell` before the app's code has run, and
 * the data it requests ahead of the app. The usual pattern is to hold back either the user record
 * or the main script, measure what is on screen, release it, and compare with what the app then
 * draws. Holding must come before the navigation and measuring before the release, because the app
 * removes the early frame. Other tests count requests to show that the app reuses the early
 * replies, and cover addresses where no frame may remain.
 */
import { devices, type Page, type Route } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signInAs } from '../support/session';
import { header, holdMain, sideMenu, textBox, userMenuButton } from './frame-helpers';

/** Holds the page's user record until `release` is called: the session check cannot end before. */
async function holdUserRecord(page: Page): Promise<{ release: () => void; asked: () => number }> {
  // Handed out through a function, because returning the number itself would fix it at its value
  // at that moment, 0.
  let asked = 0;
  // The promise runs its callback at once, so `release` is assigned before the function returns;
  // the `!` tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/userDetail', async (route: Route) => {
    // Counted before the wait, so a test can see that the request was made while it is still held.
    // Requests share one promise, and those that come after the release pass straight through.
    asked++;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

const shell = (page: Page) => page.locator('#app-shell');
/**
 * Positions are relative to the viewport and rounded to whole pixels, so 55.8 and 56.2 both read
 * as 56 and a fraction of a pixel between the two drawings does not fail the comparison.
 */
const box = async (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const b = el.getBoundingClientRect();
    return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
  });

/**
 * Playwright refuses `defaultBrowserType` in a `test.use` inside a describe group, since it would
 * need a new worker, so it is taken out of the device profile.
 */
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
const sizes: [string, Parameters<typeof test.use>[0]][] = [
  ['desk', { viewport: { width: 1366, height: 900 } }],
  ['phone', phone],
];

// Registers the two tests below once per size, four in all.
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
      // One request has arrived and is being held, so what is measured next cannot depend on the
      // user record.
      expect(record.asked()).toBe(1);
      const drawn = {
        header: await box(page, '.app-shell__header'),
        title: await box(page, '.app-shell__title'),
        // The side menu at a desk, the bottom bar on a phone.
        side: await box(page, size === 'desk' ? '.app-shell__menu' : '.app-shell__bar'),
      };
      record.release();
      await expect(userMenuButton(page)).toBeVisible();
      // The early frame must be removed, not merely hidden, or it would stay in the document on
      // top of the app's own.
      await expect(shell(page)).toHaveCount(0);
      // The root element must carry no data attributes by the time the app's frame stands.
      expect(await page.evaluate(() => document.documentElement.dataset)).toEqual({});
      // The frame's own parts stand where the start page drew them (its header with its border).
      expect(drawn.header).toEqual(
        await header(page).evaluate((el) => {
          const b = el.getBoundingClientRect();
          return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
        }),
      );
      expect(drawn.title).toEqual(await box(page, 'header.rm-head'));
      // The counterpart depends on the size, just as above: the menu's panel at a desk, the bottom
      // bar on a phone.
      expect(drawn.side).toEqual(await box(page, size === 'desk' ? '#menu-navigation > .vn-panel' : 'app-bottom-bar'));
      // The page asked for the user record once: the app took the start page's reply.
      expect(record.asked()).toBe(1);
    });

    test('the PMS dashboard’s name and first card’s lines are drawn before the code, where the page draws them', async ({
      page,
    }) => {
      await signInAs(page, 'pmsrm');
      // Has to be in place before the navigation, so that the script's request is caught.
      const release = await holdMain(page);
      // Not waiting for the page's load, which waits for the held script.
      await page.goto('dashboard-pms', { waitUntil: 'commit' });
      const lead = page.locator('#app-shell-lead > span');
      await expect(page.locator('#app-shell-name')).toHaveText('Anil Verma');
      await expect(lead).toHaveText(['Dashboard', 'Summary of assets, strategies and accounts assigned to you.']);
      const drawn = [
        await textBox(page, '#app-shell-name'),
        await box(page, '#app-shell-lead > span:first-child'),
        await box(page, '#app-shell-lead > span:last-child'),
      ];
      // The computed `font` shorthand covers size, weight, line height and family, so text in the
      // right place but in another face or colour is caught too.
      const look = (selector: string) =>
        page.locator(selector).evaluate((el) => {
          const { font, color } = getComputedStyle(el);
          return { font, color };
        });
      const looks = [await look('#app-shell-lead > span:first-child'), await look('#app-shell-lead > span:last-child')];
      release();
      await expect(page.locator('app-pms-dashboard h1')).toHaveText('Anil Verma');
      await expect(shell(page)).toHaveCount(0);
      // Compared by position in the list: the name with the heading, the first line with the
      // card's title, the last with its lead. The order must match that of `drawn`.
      expect(drawn).toEqual([
        await textBox(page, 'app-pms-dashboard h1'),
        await box(page, '.summary h2'),
        await box(page, '.summary p.lead'),
      ]);
      expect(looks).toEqual([await look('.summary h2'), await look('.summary p.lead')]);
    });
  });
}

test.describe('the start page before the code is in', () => {
  test('the RM landing’s title shows the user’s name before the code is in, where the page then draws it', async ({
    page,
  }) => {
    await signInAs(page, 'rm');
    const release = await holdMain(page);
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
    const width = (await textBox(page, 'app-rm-dashboard h1')).width;
    // The later `width` replaces the one from the spread. If the heading's box is 1000 wide and
    // its text 140, the name drawn early is expected at the heading's place and height, but 140
    // wide.
    expect(drawn).toEqual({ ...(await box(page, 'app-rm-dashboard h1')), width });
  });

  test('the start page writes no name nor card lines the page would not draw there', async ({ page }) => {
    const lines = ['Dashboard', 'Summary of assets, strategies and accounts assigned to you.'];
    // In order: the label for failure messages, the fields changed in the user record, the name
    // expected, and the card lines expected. The long name is "Anil Verma " eight times over
    // without the last space, 87 characters.
    const cases: [string, Record<string, unknown>, string, string[]][] = [
      ['the record as it is', {}, 'Anil Verma', lines],
      // The app sends this session to its code entry, not to the landing.
      ['a session waiting for its code', { designation: 'otpvalidate' }, '', []],
      // The page's heading wraps it to a second line, which moves the card below.
      ['a name too long for the line', { name: 'Anil Verma '.repeat(8).trim() }, '', []],
    ];
    await signInAs(page, 'pmsrm');
    // The release function is not kept: the script stays held throughout, so whatever is found was
    // written by the start page.
    await holdMain(page);
    let change: Record<string, unknown> = {};
    // Registered once for the three cases, as the handler reads `change` at each request. The
    // changed fields are spread last and win over the server's; an empty object leaves the record
    // as it was.
    await page.route('**/app/userDetail', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...(await reply.json()), ...change } });
    });
    for (const [what, record, name, lead] of cases) {
      change = record;
      await page.goto('dashboard-pms', { waitUntil: 'commit' });
      // Once the start page has the reply, it has written what it writes (its own handler came first).
      await page.waitForFunction(() => document.readyState !== 'loading');
      // The map is keyed by absolute address, hence the `URL` built from the document's base.
      // Awaiting the stored promise waits for the very reply the start page uses.
      await page.evaluate(async () => {
        const started = (window as unknown as { orvHeadStart: Map<string, Promise<unknown>> }).orvHeadStart;
        await started.get(new URL('app/userDetail', document.baseURI).href);
        // Its card lines come in the frame before the first paint with the style sheet.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      // Read once, without retrying. Empty text is also the state before anything is written, so a
      // retrying check could pass too early; the waits above are what make the empty cases
      // meaningful.
      expect(await page.locator('#app-shell-name').textContent(), what).toBe(name);
      expect(await page.locator('#app-shell-lead > span').allTextContents(), what).toEqual(lead);
    }
  });

  // In order: the user, the address, the data paths expected to be requested early, and a text
  // that shows the page has drawn its content. Query strings are part of the path, since the
  // requests are compared with them.
  const firstReads: [string, string, string[], RegExp][] = [
    ['admin', 'admin-dashboard', ['app/dashboardAdminPortal'], /next run time - \d/],
    ['fundmgr', 'dashboard', ['app/dashboardv1Portal/MTD'], /From .+ to /],
    ['prospect', 'prospect-dashboard', ['app/prospectOverview'], /Holder Wise Allocation/],
    [
      'client',
      'client-dashboard/G/1001',
      ['app/clientDashboardv2/client/1001?mode=P', 'app/webnotifications/loadPortal'],
      /Mehta Family/,
    ],
    // Staff read the family's record; the web notices are a client's own.
    ['rm', 'client-dashboard/G/1001', ['app/clientDashboardv2/client/1001?mode=P'], /Mehta Family/],
    [
      'pmsclient',
      'client-dashboard-pms/client/0',
      ['app/clientDashboardPMSPortal/client/0', 'app/webnotifications/loadPortal'],
      /Current Value/,
    ],
    // Turned away by the page's route: its data is not asked for.
    ['opstrans', 'admin-dashboard', [], /Welcome/],
  ];
  // An empty list joins to an empty string, so the title then says "no data".
  for (const [user, address, reads, shows] of firstReads) {
    test(`"${address}" of "${user}" asks for ${reads.join(' and ') || 'no data'} and the frame's icons before the code is in, once`, async ({
      page,
    }) => {
      await signInAs(page, user);
      const asked: string[] = [];
      // Listens before the navigation, so that the earliest requests are counted as well.
      page.on('request', (request) => {
        const url = new URL(request.url());
        asked.push(url.pathname + url.search);
      });
      const release = await holdMain(page);
      await page.goto(address, { waitUntil: 'commit' });
      const early = ['assets/icons/frame-sprite.svg', ...reads];
      // The function runs in the browser and cannot see this scope, so the paths are passed in as
      // an argument. Until the map exists the optional call gives undefined, which counts as false
      // and keeps the wait going.
      await page.waitForFunction(
        (paths) =>
          paths.every((path) =>
            (window as unknown as { orvHeadStart?: Map<string, unknown> }).orvHeadStart?.has(
              new URL(path, document.baseURI).href,
            ),
          ),
        early,
      );
      // Released once the early requests are registered, so they are known to come from the start
      // page and not from the app.
      release();
      await expect(page.locator('main').getByText(shows).first()).toBeVisible();
      // Counted after the content is visible, when the app has had its chance to ask. No match
      // would mean that the path was not requested, two that the app asked again instead of taking
      // the early reply.
      for (const path of early)
        expect(
          asked.filter((p) => p.endsWith(`/${path}`)),
          path,
        ).toHaveLength(1);
      // The loop above covers only the icons for this user, so the missing data request is checked
      // by name.
      if (!reads.length) expect(asked.filter((p) => p.endsWith('/app/dashboardAdminPortal'))).toEqual([]);
    });
  }

  test('the sign-in page draws no frame and asks for no user record', async ({ page }) => {
    const record = await holdUserRecord(page);
    await page.goto('sign-in');
    // With `includeHidden` the button is found even while it is kept out of the accessibility
    // tree.
    await expect(page.getByRole('button', { name: 'Login', exact: true, includeHidden: true })).toBeVisible();
    // Passes for a frame that is hidden as well as for one that is gone; the next test asks for it
    // to be gone.
    await expect(shell(page)).toBeHidden();
    expect(record.asked()).toBe(0);
    record.release();
  });

  // There is no sign-in here, so the session check finds nobody. The 401 it gets is the one
  // console error that the fixture tolerates.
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
    // Being in the document is enough: the menu need not be visible for the app's frame to be
    // there.
    await expect(sideMenu(page)).toBeAttached();
    // The landing list stores its files once and refers to them by index: with files a, b and c,
    // an entry holding 0 and 2 wants a and c. The first pattern that matches the address decides.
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
    // An empty list would satisfy the next check whatever was preloaded, so it is ruled out first.
    expect(wanted.length).toBeGreaterThan(0);
    // The wanted files must be among the preloads; others may be there too.
    expect(asked).toEqual(expect.arrayContaining(wanted));
    expect(scripts.filter((s) => s.includes('/checkout/'))).toEqual([]);
  });
});
