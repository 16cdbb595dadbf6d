/*
 * Walks the relationship manager dashboard as a user would: the figures on landing, the options of
 * single cards, the "See All" sheet, the customised layout, a change of user and failed requests.
 * Most tests start with openDashboard, which returns only when the cards are drawn and none is
 * busy; tests that plant a stored layout or a failing route sign in and navigate themselves,
 * because the plant must be in place before the page loads. Requests are recorded in arrays from a
 * chosen moment on, so that a later check can prove none was sent. The small locator functions are
 * evaluated anew at each use and so survive redraws.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { closeLoginNotice } from '../auth/helpers';
import { dropInjectedFailures } from '../support/faults';
import { demoUser, signInAs } from '../support/session';
import { drawAllCards } from './rm-cards';

const userMenu = (page: Page) => page.getByRole('button', { name: 'User Profile Dropdown' });
/**
 * A card is found by the heading inside it. The exact match keeps a card whose title merely
 * contains the words from being taken as well.
 */
const card = (page: Page, title: string) =>
  page.locator('section.rm-card', { has: page.getByRole('heading', { name: title, exact: true }) });
const newClients = (page: Page) => page.getByRole('region', { name: 'New Clients' });
const sheet = (page: Page) => page.locator('app-client-list-bottom-sheet');

/**
 * Signs in and lets the home address lead to the dashboard, so the redirect is checked on every
 * use.
 */
async function openDashboard(page: Page, userName: string): Promise<void> {
  await signInAs(page, userName);
  await page.goto('home');
  await expect(page).toHaveURL(/\/rm-dashboard$/);
  // The cards are drawn before the busy check: a card not yet scrolled to has no busy mark, and
  // the count of zero would be reached too early.
  await drawAllCards(page);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

/** The legend names of a donut card. */
async function legend(cardLocator: Locator): Promise<string[]> {
  // Reads the names at once, without waiting, and gives an empty list while the donut is not
  // drawn. Callers therefore poll it, or read it only after a poll has succeeded.
  return cardLocator.locator('.rm-legend__name').allInnerTexts();
}

test.describe('RM dashboard', () => {
  const staff = [
    { userName: 'rm', name: 'Rohan Kapoor', total: '8.52 Cr' },
    { userName: 'advisor', name: 'Neha Iyer', total: '12.29 L' },
    { userName: 'branch', name: 'Vikram Joshi', total: '7.07 Cr' },
  ];
  // Each user gets a test of its own, so one wrong total does not hide the result of the others.
  for (const who of staff) {
    test(`"${who.userName}" lands on it with the name, the as-of date and the book's total`, async ({
      page,
      checkA11y,
    }) => {
      await openDashboard(page, who.userName);
      await expect(page.getByRole('heading', { level: 1, name: who.name })).toBeVisible();
      await expect(page.getByText('As of 31-Mar-2025')).toBeVisible();
      await expect(page.locator('[data-test="dist-total"]')).toContainText(who.total);
      await checkA11y();
    });
  }

  test('rm switches held-away assets and the breakup type', async ({ page }) => {
    await openDashboard(page, 'rm');
    const allocation = card(page, 'Asset Allocation');
    // The donuts draw once their cards come into view: the legends are waited for, not read at once.
    await expect.poll(() => legend(allocation)).toContain('Real Estate');
    await allocation.getByRole('button', { name: 'Asset allocation options' }).click();
    await page.getByRole('radio', { name: 'Exclude Held Away' }).check();
    // Escape leaves the options before the page behind them is read and used again.
    await page.keyboard.press('Escape');
    await expect.poll(() => legend(allocation)).not.toContain('Real Estate');

    const breakup = card(page, 'Asset Breakup');
    // An empty legend would also lack "Others", so at least one name must be there before its
    // absence is checked.
    await expect.poll(async () => (await legend(breakup)).length).toBeGreaterThan(0);
    expect(await legend(breakup)).not.toContain('Others');
    await breakup.getByRole('button', { name: 'Asset breakup by Operation Type' }).click();
    await page.getByRole('menuitemradio', { name: 'Strategy' }).click();
    await expect(breakup).toContainText('By Strategy');
    await expect.poll(() => legend(breakup)).toContain('Others');
    // The poll above has already seen the new legend, so a single read is enough. The six names
    // include "Others".
    expect(await legend(breakup)).toHaveLength(6);
  });

  test('"See All" pages both New Clients tabs in the sheet', async ({ page, checkA11y }) => {
    await openDashboard(page, 'rm');
    const cardLocator = newClients(page);
    await expect(cardLocator.getByRole('table', { name: 'New Clients' }).getByRole('row')).toHaveCount(6);
    await cardLocator.getByRole('button', { name: 'See All' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Awaiting Capital' })).toBeVisible();
    // The locator is looked up at each use, so it also counts the rows of the second sheet opened
    // further down.
    const rows = sheet(page).locator('tr.mat-mdc-row');
    await expect(rows).toHaveCount(10);
    await expect(sheet(page)).toContainText('1 – 10 of 12');
    await checkA11y();
    await sheet(page).getByRole('button', { name: 'Next page' }).click();
    // Twelve clients at ten a page leave two for the second page.
    await expect(rows).toHaveCount(2);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    // The first sheet must be gone before the next one opens, or the checks below could read the
    // old one.
    await expect(sheet(page)).toHaveCount(0);

    await cardLocator.getByRole('tab', { name: 'Dormant Accounts' }).click();
    await cardLocator.getByRole('button', { name: 'See All' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Dormant Accounts' })).toBeVisible();
    await expect(sheet(page).getByRole('columnheader', { name: 'Last Transaction' })).toBeVisible();
    // The two tabs have different columns: dormant accounts show the last transaction in place of
    // the inception date.
    await expect(sheet(page).getByRole('columnheader', { name: 'Inception Date' })).toHaveCount(0);
    await expect(rows).toHaveCount(3);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('"Account Wise" maturities are kept when rm leaves and returns, without a new request', async ({ page }) => {
    await openDashboard(page, 'rm');
    const maturity = card(page, 'Upcoming Maturity');
    await expect(maturity.getByRole('table', { name: 'Upcoming Maturity' })).toContainText('7.40% Deccan Bank FD');
    await maturity.getByRole('button', { name: 'Upcoming maturity dropdown panel' }).click();
    await page.getByRole('menuitemradio', { name: 'Account Wise' }).click();
    const table = maturity.getByRole('table', { name: 'Upcoming Maturity' });
    await expect(table).toContainText('Aarav Mehta - Individual');
    await maturity.getByRole('button', { name: 'See All' }).click();
    // The sheet follows the choice made in the card: with "Account Wise" its first column is the
    // client.
    await expect(sheet(page).getByRole('columnheader').first()).toHaveText('Client');
    await sheet(page).getByRole('button', { name: 'Close' }).click();

    // Recording starts only now, after the first load, whose own requests are expected. From here
    // until the end of the test no address ending in one of the four paths may appear.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (/\/(rmDashboard|rmClientList|upComingMaturityTran|upComingBirthday)$/.test(r.url())) asked.push(r.url());
    });
    // The test leaves by a link in the menu and returns by the browser's Back. A page.goto would
    // load the document anew and drop whatever the app holds in memory.
    await page.locator('#menu-navigation').getByRole('link', { name: 'Clients', exact: true }).click();
    await expect(page).toHaveURL(/\/clients$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/rm-dashboard$/);
    // Drawing the cards again matters for the last check: a card that was never drawn might not
    // yet have asked for its data.
    await drawAllCards(page);
    await expect(maturity.getByRole('table', { name: 'Upcoming Maturity' })).toContainText('Aarav Mehta - Individual');
    await expect(maturity).toContainText('Account Wise');
    await expect(newClients(page).getByRole('tab', { name: 'Awaiting Capital' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Checked last, when the returned cards have shown their content and had their chance to send
    // a request.
    expect(asked).toEqual([]);
  });

  test('cards are hidden, moved, saved, kept over a reload and reset', async ({ page }) => {
    await openDashboard(page, 'rm');
    const grid = page.locator('.rm-grid');
    const firstCard = grid.locator('.rm-grid__card').first();
    await page.getByRole('button', { name: 'Customize Dashboard' }).click();
    const menu = page.getByRole('group', { name: 'Customize Dashboard' });
    await menu.getByRole('checkbox', { name: 'Asset Breakup' }).uncheck();
    const handle = menu.getByRole('button', { name: 'Move Upcoming Birthday (arrow keys)' });
    await handle.focus();
    // Each press moves the entry up one place. Nine cards are stored below, so eight presses bring
    // an entry to the top even from the last place.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('ArrowUp');
      // The moved entry's handle keeps the focus for the next press.
      await expect(handle).toBeFocused();
    }
    await expect(menu.locator('.rm-customize__entry').first()).toContainText('Upcoming Birthday');
    // Nothing changes before "Save".
    await expect(card(page, 'Asset Breakup')).toBeVisible();
    await menu.getByRole('button', { name: 'Save' }).click();
    await expect(menu).toBeHidden();
    await expect(card(page, 'Asset Breakup')).toHaveCount(0);
    await expect(firstCard).toContainText('Upcoming Birthday');
    // A missing entry is read as null, which then fails the length check.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('dashboardCards') ?? 'null'));
    // A hidden card stays in the stored list with "visible" set to false, so the length is still
    // nine.
    expect(stored).toHaveLength(9);
    expect(stored.find((c: { id: string }) => c.id === 'assetBreakup').visible).toBe(false);

    // The reload throws away the state in memory; what the page shows next can only come from what
    // was stored.
    await page.reload();
    await expect(firstCard).toContainText('Upcoming Birthday');
    await expect(card(page, 'Asset Breakup')).toHaveCount(0);

    await page.getByRole('button', { name: 'Customize Dashboard' }).click();
    // Reset acts at once, with no "Save" after it.
    await page.getByRole('group', { name: 'Customize Dashboard' }).getByRole('button', { name: 'Reset' }).click();
    await expect(card(page, 'Asset Breakup')).toBeVisible();
    await expect(firstCard).toContainText('Asset Distribution');
    // Reset removes the stored entry and does not write the default order, so the key must be
    // absent.
    expect(await page.evaluate(() => localStorage.getItem('dashboardCards'))).toBeNull();
  });

  test('an unreadable stored layout falls back to the default cards', async ({ page }) => {
    await signInAs(page, 'rm');
    // The init script runs before the page's own scripts, so the app finds this layout when it
    // starts. The text is valid JSON and parses; it is the entry, with a number as its id and
    // nothing else, that does not fit a card.
    await page.addInitScript(() => localStorage.setItem('dashboardCards', '[{"id":1}]'));
    await page.goto('home');
    await expect(page).toHaveURL(/\/rm-dashboard$/);
    await expect(page.locator('.rm-grid__card').first()).toContainText('Asset Distribution');
    // All nine default cards return; the stored list of one entry must not shorten the dashboard.
    await expect(page.locator('.rm-grid__card')).toHaveCount(9);
  });

  test('after rm signs out, advisor signing in in the same tab sees only its own book', async ({ page }) => {
    await openDashboard(page, 'rm');
    await expect(card(page, 'Upcoming Birthday')).toContainText('Kavya Menon');
    await userMenu(page).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await closeLoginNotice(page);

    // Recording starts after the first user has signed out, so that user's own requests are not
    // counted. A request without a body is recorded as empty text.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(r.postData() ?? ''));
    const next = demoUser('advisor');
    // The form is filled by hand in the page that is already open, so that anything left over from
    // the first user would still be there to show.
    await page.getByLabel('User ID / Email / PAN').fill(next.userName);
    await page.getByLabel('Password', { exact: true }).fill(next.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page).toHaveURL(/\/rm-dashboard$/);
    await drawAllCards(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Neha Iyer' })).toBeVisible();
    await expect(page.locator('[data-test="dist-total"]')).toContainText('12.29 L');
    const birthdays = card(page, 'Upcoming Birthday');
    await expect(birthdays).toContainText('Riya Gupta');
    // The absence is checked after the new user's own entry has appeared; on a card still loading
    // it would prove nothing.
    await expect(birthdays).not.toContainText('Kavya Menon');
    await expect(newClients(page)).toContainText('No accounts to show.');
    // The word boundary keeps a longer number such as 10030 from matching. On failure the
    // comparison prints the offending request bodies.
    expect(sent.filter((body) => /"scopeId":1003\b/.test(body))).toEqual([]);
  });

  test('a failed birthday request says so in that card; the other cards still show', async ({ page, pageErrors }) => {
    await signInAs(page, 'rm');
    // The route is set before the page opens, so the card's very first request fails.
    await page.route('**/app/upComingBirthday', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('home');
    await drawAllCards(page);
    const birthdays = card(page, 'Upcoming Birthday');
    await expect(birthdays.locator('[data-test="load-failed"]')).toContainText(
      'Upcoming Birthday could not be loaded.',
    );
    // A failed card must also stop being busy, not just show its message.
    await expect(birthdays.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(page.locator('[data-test="dist-total"]')).toContainText('8.52 Cr');
    await expect(newClients(page).getByRole('table', { name: 'New Clients' })).toBeVisible();

    // The route is lifted before "Try again" is pressed; otherwise the retry would get the same
    // 500.
    await page.unroute('**/app/upComingBirthday');
    await birthdays.getByRole('button', { name: 'Try again' }).click();
    await expect(birthdays.getByRole('table', { name: 'Upcoming Birthday' })).toContainText('Kavya Menon');
    dropInjectedFailures(pageErrors);
  });

  test('a failed "/rmDashboard" says so in the four asset cards', async ({ page, pageErrors }) => {
    await signInAs(page, 'rm');
    // Here the connection breaks and no reply arrives at all, unlike the status 500 in the
    // birthday test.
    await page.route('**/app/rmDashboard', (r) => r.abort('connectionrefused'));
    await page.goto('home');
    await drawAllCards(page);
    // One failed request shows in four cards. The maturity card, checked next, still fills, so it
    // does not depend on that reply.
    await expect(page.locator('[data-test="load-failed"]')).toHaveCount(4);
    await expect(card(page, 'Upcoming Maturity').getByRole('table', { name: 'Upcoming Maturity' })).toBeVisible();
    dropInjectedFailures(pageErrors);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('one column of cards, the icon-only customize button and the sheet as blocks', async ({ page, checkA11y }) => {
      await openDashboard(page, 'rm');
      const cards = page.locator('.rm-grid__card');
      const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
      // The second card must start below the first, with one pixel allowed for rounding, and share
      // its left edge. With the first at y 100 and 200 high, the second may start at 299 or lower.
      // A card without a box gives null, which fails the check too.
      expect(a && b && b.y >= a.y + a.height - 1 && Math.abs(a.x - b.x) < 1).toBe(true);
      // Content wider than the 360 pixel screen would make the page scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
      const customize = page.getByRole('button', { name: 'Customize Dashboard' });
      await expect(customize).toBeVisible();
      // The button is still found by its accessible name, although the words are no longer in its
      // text.
      await expect(customize).not.toContainText('Customize Dashboard');
      await checkA11y();

      await card(page, 'Upcoming Birthday').getByRole('button', { name: 'See All' }).click();
      // On a phone each row is laid out as a block, so the header row is hidden while the six rows
      // stay.
      await expect(sheet(page).locator('thead tr')).toBeHidden();
      await expect(sheet(page).locator('tr.mat-mdc-row')).toHaveCount(6);
      await checkA11y();
    });
  });
});
