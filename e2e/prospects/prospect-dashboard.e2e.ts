/*
 * Follows a prospect through the portfolio review: the family summary, holdings, look-through
 * pages, settings drawer and action buttons, and the steps page for someone without imports.
 * `land` gives many stories their common starting point, and `openDrawer` returns the panel in
 * which `choose` then sets values. Drawer choices take effect on Refresh, which the stories
 * confirm through the address, the outgoing request and the content drawn. The last group looks at
 * what the start page writes before the application code is in, and whether the finished page
 * agrees with it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { holdMain, startAt, textBox } from '../frame/frame-helpers';
import { signInAs } from '../support/session';

/**
 * The closing `$` means the address must end here, so a longer path or a query string does not
 * match.
 */
const SUMMARY = /\/prospect-dashboard\/entire-portfolio\/dashboard$/;

/**
 * These functions return locators, not elements. Playwright resolves them at each use, so they
 * stay valid after a reload or redraw. The header, handle and class tab are searched inside the
 * shell, the drawer on the whole page.
 */
const shell = (page: Page) => page.locator('app-prospect-dashboard');
const header = (page: Page) => shell(page).locator('.pd-header');
const drawer = (page: Page) => page.locator('app-prospect-filters');
const handle = (page: Page) => shell(page).getByRole('button', { name: 'Settings', exact: true });
const classTab = (page: Page) => shell(page).locator('.pd-class-tab');

/** The demo prospect signs in and lands on the whole-portfolio summary of the review. */
async function land(page: Page): Promise<void> {
  await signInAs(page, 'prospect');
  await page.goto('home');
  await expect(page).toHaveURL(SUMMARY);
  // The address can change before the content is drawn, so the heading is awaited too. Stories
  // that begin with `land` can then work on a drawn summary.
  await expect(page.getByRole('heading', { name: 'Holder Wise Allocation' })).toBeVisible();
}

/**
 * "Settings" names both the handle and the heading inside the drawer. Waiting for the heading
 * makes sure the panel is open before the caller uses it.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await handle(page).click();
  await expect(drawer(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  return drawer(page);
}

/**
 * Options are looked up on the whole page, because a Material select draws its list in an overlay
 * outside the panel. The exact match keeps a short label from hitting a longer one that contains
 * it.
 */
async function choose(panel: Locator, label: string, option: string): Promise<void> {
  await panel.getByRole('combobox', { name: label }).click();
  await panel.page().getByRole('option', { name: option, exact: true }).click();
}

test.describe('the portfolio review frame', () => {
  // The limit applies to each story by itself. The look-through story alone has three waits of up
  // to 20 seconds, besides its sign-in and navigation.
  test.describe.configure({ timeout: 90_000 });

  test('the prospect lands on its family, then views one owner from the header menu', async ({ page, checkA11y }) => {
    await land(page);
    await expect(header(page).getByRole('heading', { name: 'Bose Family' })).toBeVisible();
    await expect(header(page)).toContainText(/As of \d{2} \w{3} \d{4}/);
    await expect(classTab(page)).toHaveText(/Entire Portfolio/);
    const holders = page.getByRole('row').filter({ hasText: 'Ananya Bose' });
    // The spouse's row has to be seen first. Otherwise its absence after the switch to one owner
    // would prove nothing.
    await expect(holders.first()).toBeVisible();
    await checkA11y();

    await header(page).getByRole('button', { name: 'Open Menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'Bose Family' })).toBeVisible();
    await checkA11y();
    await page.getByRole('menuitem', { name: 'Kiran Bose', exact: true }).click();
    await expect(header(page).getByRole('heading', { name: 'Kiran Bose', exact: true })).toBeVisible();
    // The summary follows the owner: the spouse's holdings leave it.
    await expect(page.getByRole('heading', { name: 'Holder Wise Allocation' })).toBeVisible();
    // This check retries until the count is zero, so rows of the family summary may linger while
    // the owner's data loads.
    await expect(page.getByRole('row').filter({ hasText: 'Ananya Bose' })).toHaveCount(0);
    // The path is the same for the family and for one owner, so the address does not tell which of
    // them is shown.
    await expect(page).toHaveURL(SUMMARY);
  });

  test('Equity from the header, then the equity and fixed-income look-through from the drawer', async ({
    page,
    checkA11y,
  }) => {
    await land(page);
    await classTab(page).click();
    await page.getByRole('menuitem', { name: 'Equity', exact: true }).click();
    await expect(page).toHaveURL(/\/prospect-dashboard\/EQUITY\/holdings$/);
    await expect(classTab(page)).toHaveText(/Equity/);
    await expect(page.getByRole('tab', { name: 'Look Through' })).toBeVisible();
    // Seeing a fund first shows that the table has its rows. The missing gold bond below then
    // comes from the Equity filter, not from a table still empty.
    await expect(page.getByRole('cell', { name: 'Northwind Bluechip Fund - Growth' }).first()).toBeVisible();
    await expect(page.getByRole('cell', { name: 'Sovereign Gold Bond 2031' })).toHaveCount(0);

    const panel = await openDrawer(page);
    await expect(panel.getByRole('combobox', { name: 'Asset class' })).toContainText('Equity');
    // The overlap switch belongs to the look-through page. The drawer still stands on the holdings
    // page here, so the switch may appear only after the next choice.
    await expect(panel.getByRole('switch', { name: 'Stock Overlap Analysis' })).toHaveCount(0);
    await choose(panel, 'Page', 'Look Through');
    // The controls follow the drawer's own choice before anything is applied.
    await panel.getByRole('switch', { name: 'Stock Overlap Analysis' }).click();
    await panel.getByRole('spinbutton', { name: 'Minimum overlap %' }).fill('10');
    await checkA11y();
    // All three conditions have to hold for one request, so a look-through call without the
    // drawer's settings does not end the wait. It resolves when the request is sent, not answered,
    // which is why the heading is awaited separately with its own longer limit.
    const equityAsked = page.waitForRequest(
      (r) =>
        r.url().includes('/lookThroughAnalysisPortal') &&
        r.url().includes('overlapAnalysis=true') &&
        r.url().includes('minOverlapPercToShow=10'),
    );
    await panel.getByRole('button', { name: 'Refresh' }).click();
    await equityAsked;
    await expect(page).toHaveURL(/\/prospect-dashboard\/EQUITY\/look-through$/);
    const equity = page.locator('app-equity-look-through');
    await expect(equity.getByRole('heading', { name: 'Stock Overlap Analysis' })).toBeVisible({ timeout: 20_000 });

    // A scope from the header menu reloads the look-through on screen for that scope.
    const ownerAsked = page.waitForRequest(
      (r) => r.url().includes('/lookThroughAnalysisPortal') && /scope=PO&scopeId=5111/.test(r.url()),
    );
    await header(page).getByRole('button', { name: 'Open Menu' }).click();
    await page.getByRole('menuitem', { name: 'Kiran Bose', exact: true }).click();
    // The overlap heading was already on screen before the owner changed, so seeing it again would
    // not show a reload. The request with the owner's scope does.
    await ownerAsked;
    await expect(equity.getByRole('heading', { name: 'Stock Overlap Analysis' })).toBeVisible({ timeout: 20_000 });

    // Opened again, the drawer has to show the owner picked in the header menu: both work on the
    // same scope.
    const again = await openDrawer(page);
    await expect(again.getByRole('combobox', { name: 'Scope' })).toContainText('Kiran Bose');
    await choose(again, 'Asset class', 'Fixed Income');
    // The overlap switch goes with Equity, so it has to leave the drawer as soon as Fixed Income
    // is chosen, before Refresh.
    await expect(again.getByRole('switch', { name: 'Stock Overlap Analysis' })).toHaveCount(0);
    await choose(again, 'Page', 'Look Through');
    await choose(again, 'Debt view includes', 'Security');
    await again.getByRole('button', { name: 'Refresh' }).click();
    await expect(page).toHaveURL(/\/prospect-dashboard\/FIXED\/look-through$/);
    // The search is limited to the fixed-income component, so a table of the same name elsewhere
    // on the page cannot satisfy the check.
    const debt = page.locator('app-fixed-income-look-through');
    await expect(
      debt.getByRole('table', { name: 'Top holdings' }).getByRole('button', { name: 'Security' }),
    ).toBeVisible({ timeout: 20_000 });
    await expect(classTab(page)).toHaveText(/Fixed Income/);
  });

  test('a reload of the equity holdings address keeps Equity, also in the drawer', async ({ page }) => {
    // This story does not pass through `land` or the class menu, so Equity has to come from the
    // address. The checks on the drawer show that its controls are filled from there too.
    await signInAs(page, 'prospect');
    await startAt(page, '/prospect-dashboard/EQUITY/holdings');
    await expect(classTab(page)).toHaveText(/Equity/);
    await expect(page.getByRole('tab', { name: 'Look Through' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Summary' })).toHaveCount(0);
    await expect(page.getByRole('cell', { name: 'Northwind Bluechip Fund - Growth' }).first()).toBeVisible();
    await expect(page.getByRole('cell', { name: 'Lakeview Corporate Bond Fund' })).toHaveCount(0);
    await expect(header(page).getByRole('heading', { name: 'Bose Family' })).toBeVisible();
    const panel = await openDrawer(page);
    await expect(panel.getByRole('combobox', { name: 'Asset class' })).toContainText('Equity');
    await expect(panel.getByRole('combobox', { name: 'Page' })).toContainText('Holdings');
  });

  test('a reload of a look-through address opens it with its data, dated by the business date', async ({ page }) => {
    await land(page);
    // Each entry pairs an address with the element that proves its data is drawn. `shown` is a
    // function, so one loop can serve a plain text and a table inside a component.
    const views = [
      { address: 'prospect-dashboard/EQUITY/look-through', shown: (p: Page) => p.getByText('Equity stock exposure') },
      {
        address: 'prospect-dashboard/FIXED/look-through',
        shown: (p: Page) => p.locator('app-fixed-income-look-through').getByRole('table', { name: 'Top holdings' }),
      },
    ];
    for (const { address, shown } of views) {
      await page.goto(address);
      // Set up before `reload`, because the request goes out while the page starts again.
      const asked = page.waitForRequest((r) => r.url().includes('/lookThroughAnalysisPortal'));
      await page.reload();
      // The business date of the user record, whatever the machine's clock says.
      expect(new URL((await asked).url()).searchParams.get('asOnDate')).toBe('2025-03-31');
      await expect(shown(page)).toBeVisible({ timeout: 20_000 });
      await expect(header(page)).toContainText(/As of \d{2} \w{3} \d{4}/);
      await expect(header(page).getByRole('heading', { name: 'Bose Family' })).toBeVisible();
    }
  });

  test('the actions: IPS Review opens its dialog, Risk Profiler the investment profile', async ({
    page,
    checkA11y,
  }) => {
    await land(page);
    await shell(page).getByRole('button', { name: 'IPS Review' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Investment Policy Review' });
    await expect(dialog).toBeVisible();
    await checkA11y();
    // An open modal dialog covers the page behind it, so it has to be gone before the other
    // actions can be clicked.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // The link is checked by its target without being followed. That keeps the story on this page
    // for the Risk Profiler button, which does navigate away.
    await expect(shell(page).getByRole('link', { name: 'Import Portfolio' })).toHaveAttribute(
      'href',
      /\/import-portfolio$/,
    );
    await shell(page).getByRole('button', { name: 'Risk Profiler' }).click();
    await expect(page).toHaveURL(/\/investment-profile\/0$/);
  });

  test('on a phone-sized screen: no action buttons, the handle, and a full-width drawer', async ({
    page,
    checkA11y,
  }) => {
    // The size is set before sign-in, so the page is laid out narrow from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await land(page);
    await expect(header(page).getByRole('heading', { name: 'Bose Family' })).toBeVisible();
    for (const name of ['Risk Profiler', 'IPS Review']) {
      await expect(shell(page).getByRole('button', { name })).toHaveCount(0);
    }
    // Lookups by role skip hidden elements, so the loop above would also pass if the buttons were
    // merely hidden by styles. A count of zero for their container shows that it is not in the
    // page at all.
    await expect(shell(page).locator('.pd-actions')).toHaveCount(0);
    await expect(handle(page)).toBeVisible();
    const box = await handle(page).boundingBox();
    // Left edge plus width gives the right edge, which has to lie within 10 pixels of the 360
    // pixel screen's end: 320 + 40 = 360 passes, 310 + 40 = 350 fails. `boundingBox` gives null
    // for an invisible element, hence the visibility check before it.
    expect(box!.x + box!.width).toBeGreaterThan(350);
    const panel = await openDrawer(page);
    const drawerBox = await page.locator('.pd-drawer').boundingBox();
    // Layout sizes can be fractions, so 359.6 counts as 360.
    expect(Math.round(drawerBox!.width)).toBe(360);
    await checkA11y();
    await panel.getByRole('button', { name: 'Close' }).click();
    await expect(panel.getByRole('heading', { name: 'Settings' })).toBeHidden();
    // Measured after the drawer has closed, so the figure is that of the page itself.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(360);
  });
});

test('a prospect without imports lands on the steps page, which leads to the import page', async ({
  page,
  checkA11y,
}) => {
  await signInAs(page, 'newprospect');
  await page.goto('home');
  await expect(page).toHaveURL(/\/prospect-dashboard-steps$/);
  await expect(
    page.getByRole('heading', { name: 'Our step-by-step process makes it easy to get started' }),
  ).toBeVisible();
  await expect(page.locator('app-prospect-dashboard')).toHaveCount(0);
  const steps = page.locator('#dashboardSteps');
  // With an array, the check covers the number, order and text of the headings. An extra or a
  // swapped step fails it.
  await expect(steps.getByRole('heading')).toHaveText([
    'Import Portfolio',
    'View Portfolio',
    'Risk Profile',
    'Family Portfolio',
  ]);
  // `nth` counts from zero, so this is the second paragraph. `\s*` accepts a line break, several
  // blanks or none between the words.
  await expect(steps.locator('p').nth(1)).toHaveText(/View your Holdings, Asset\s*Class Allocation and Look\s*Through/);
  await checkA11y();
  await page.locator('.action').getByRole('link', { name: 'Import Portfolio' }).click();
  await expect(page).toHaveURL(/\/import-portfolio$/);
});

test.describe('the review opened by its address', () => {
  // One story is registered for each screen size. The width in the title keeps the titles
  // distinct, which Playwright requires within a file.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1366, height: 900 },
  ]) {
    test(`the family's name is drawn before the code is in, where the review then draws it (${viewport.width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await signInAs(page, 'prospect');
      const release = await holdMain(page);
      // With `commit`, `goto` returns as soon as the document begins to arrive. Waiting for the
      // load event could block here, because the main code is held until `release` is called
      // below.
      await page.goto('prospect-dashboard', { waitUntil: 'commit' });
      await expect(page.locator('#app-shell-name')).toHaveText('Bose Family');
      // This has to be measured before `release`, because the early shell is removed once the
      // application draws its own header.
      const drawn = await textBox(page, '#app-shell-name');
      release();
      await expect(header(page).getByRole('heading', { name: 'Bose Family' })).toBeVisible();
      await expect(page.locator('#app-shell')).toHaveCount(0);
      // Both measurements have to be equal, so the name neither moves nor changes size when the
      // application takes over.
      expect(await textBox(page, 'h1.pd-name')).toEqual(drawn);
    });
  }

  test('the start page writes the name only of an overview the review heads with it', async ({ page }) => {
    // Each case holds a label for failure messages, the fields to lay over the real reply, and the
    // name expected in the shell.
    const cases: [string, Record<string, unknown>, string][] = [
      ['the overview as it is', {}, 'Bose Family'],
      // The review sends a prospect without data to the first steps, which have no such head.
      ['an overview without data', { dataAvailable: false }, ''],
      ['a refusal', { status: false, msg: 'Not available' }, ''],
    ];
    await signInAs(page, 'prospect');
    // The release function is not kept, so the main code stays held throughout and whatever is
    // written comes from the start page.
    await holdMain(page);
    // The route handler reads this variable when a request arrives, so one handler serves all the
    // cases. It has to be set before each `goto`.
    let change: Record<string, unknown> = {};
    await page.route('**/app/prospectOverview', async (route) => {
      const reply = await route.fetch();
      // Later fields win in the spread: `{ dataAvailable: false }` replaces that one field and
      // leaves the rest of the server's reply as it was.
      await route.fulfill({ response: reply, json: { ...(await reply.json()), ...change } });
    });
    for (const [what, reply, name] of cases) {
      change = reply;
      await page.goto('prospect-dashboard', { waitUntil: 'commit' });
      // The start page asks for the overview once the user record is in; once it has the reply, it
      // has written what it writes (its own handler came first).
      await page.waitForFunction(() =>
        (window as unknown as { orvHeadStart?: Map<string, unknown> }).orvHeadStart?.has(
          new URL('app/prospectOverview', document.baseURI).href,
        ),
      );
      // The map is keyed by full address and holds promises, so the key is built from the
      // document's base in the same way as above. Nothing is returned to the test; only the
      // waiting matters.
      await page.evaluate(async () => {
        const started = (window as unknown as { orvHeadStart: Map<string, Promise<unknown>> }).orvHeadStart;
        await started.get(new URL('app/prospectOverview', document.baseURI).href);
      });
      // `textContent` reads once and does not retry, so this line depends on the two waits above.
      // The label tells which case failed.
      expect(await page.locator('#app-shell-name').textContent(), what).toBe(name);
    }
  });
});
