/*
 * Drives the clients area through a real browser: choosing and filtering the list, opening a
 * client's summary, and going on to portfolio, profile and risk pages. Tests start with
 * openClients, which signs in and waits for a loaded list; most go on to openClient, which clicks
 * a row and waits for that client's figures. The small locator functions are looked up afresh at
 * each use, so they stay valid after a reload or a change of filter. Names, ids and counts are
 * those of the demo data, so a change there has to be followed here.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { answerNextUserDetailWith, startAt } from '../frame/frame-helpers';
import { FAULTS, dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

const listHeading = (page: Page) => page.locator('#client-list-heading');
const rows = (page: Page) => page.getByRole('list', { name: 'Clients' }).getByRole('link');
/**
 * Matches on any text in the row, ignoring case, so an adviser's name finds a row as well as the
 * client's name does.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const drawer = (page: Page) => page.locator('app-client-filter-list');
const summary = (page: Page) => page.locator('app-client-detail-dashboard');

/**
 * Signing in comes before the address is opened. The wait for a first row matters to callers: a
 * check that some row is absent would pass at once on a list still empty.
 */
async function openClients(page: Page, userName: string): Promise<void> {
  await signInAs(page, userName);
  await startAt(page, '/clients');
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns once both the heading and the current value are visible, so a caller can read figures
 * straight away without a wait of its own.
 */
async function openClient(page: Page, name: string): Promise<void> {
  await row(page, name).click();
  await expect(summary(page).getByRole('heading', { name, level: 2 })).toBeVisible({ timeout: 15_000 });
  await expect(summary(page).locator('[data-test="current-value"]')).toBeVisible();
}

test.describe('clients browser', () => {
  // The helpers' own waits can add up to 40 seconds (20 for the list, 15 for the heading, 5 by
  // default for the value), more than Playwright's default of 30 for a whole test.
  test.describe.configure({ timeout: 90_000 });

  test('the RM opens All Clients, By RM and a list chosen by search, and searches by advisor', async ({
    page,
    checkA11y,
  }) => {
    await openClients(page, 'rm');
    await expect(listHeading(page)).toHaveText('By Assets Under Management');
    await expect(page.getByText('Select a client to review Portfolio')).toBeVisible();
    // An array compares the number and the order of the buttons too, so an extra or moved filter
    // fails here.
    await expect(drawer(page).getByRole('button')).toHaveText(['By List', 'By RM', 'All Clients']);
    await expect(drawer(page).getByRole('button', { name: 'All Clients' })).toHaveAttribute('aria-pressed', 'true');
    // The chosen filter's label reads on its fill.
    const [label, fill] = await drawer(page)
      .getByRole('button', { name: 'All Clients' })
      .evaluate((button) => [getComputedStyle(button).color, getComputedStyle(button).backgroundColor]);
    // Compares two computed colour strings, so it fails when label and fill are exactly the same
    // colour. The aria-pressed check above has already waited for the chosen state, which this
    // single reading needs.
    expect(label, 'the chosen filter’s label colour').not.toBe(fill);
    for (const name of ['Mehta Family', 'Lotus Textiles Group', 'Sharma Family', 'Reddy Family']) {
      await expect(row(page, name)).toBeVisible();
    }
    // Placed after the four visible rows, which prove that the list has arrived; before them, a
    // count of zero would say nothing.
    await expect(row(page, 'Gupta Family')).toHaveCount(0);
    await checkA11y();

    await drawer(page).getByRole('button', { name: 'By RM' }).click();
    await expect(drawer(page).getByRole('heading', { name: 'RM List' })).toBeVisible();
    await expect(listHeading(page)).toHaveText('By Rohan Kapoor');
    await expect(drawer(page).getByRole('button', { name: 'Rohan Kapoor' })).toHaveAttribute('aria-current', 'true');

    await drawer(page).getByRole('button', { name: 'By List' }).click();
    await expect(drawer(page).getByRole('heading', { name: 'Client Lists' })).toBeVisible();
    const entries = drawer(page).getByRole('list', { name: 'Client Lists' }).getByRole('button');
    // Waits for the unfiltered entries, so that the search below has something to narrow.
    await expect(entries).not.toHaveCount(0);
    // Fill sets the text with one input event, and the key press then adds a real keystroke.
    // Together they give "aGg", which must still find "Aggressive profile", so the search has to
    // ignore case.
    await drawer(page).getByRole('textbox', { name: 'Search' }).fill('aG');
    await drawer(page).getByRole('textbox', { name: 'Search' }).press('g');
    await expect(entries).toHaveText([/Aggressive profile/]);
    await entries.first().click();
    await expect(listHeading(page)).toHaveText('By Aggressive profile');
    await expect(row(page, 'Mehta Family')).toBeVisible();
    await expect(row(page, 'Lotus Textiles Group')).toHaveCount(0);
    await checkA11y();

    await drawer(page).getByRole('button', { name: 'All Clients' }).click();
    await expect(row(page, 'Lotus Textiles Group')).toBeVisible();
    // The drawer has a Search box of its own, hence the scope to the client list.
    const search = page.locator('app-client-list').getByRole('textbox', { name: 'Search' });
    await search.fill('imra');
    // Completes "imran", which is not in the family's name: the row is found by its adviser, Imran
    // Shaikh.
    await search.press('n');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Reddy Family');
    await expect(rows(page).first()).toContainText('Imran Shaikh');
  });

  test('a header search lists the found clients under "Global Search"', async ({ page, checkA11y }) => {
    await openClients(page, 'rm');
    // Without exact, the name would match any button whose label merely contains "search".
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const panel = page.getByRole('dialog', { name: 'Search' });
    await panel.getByRole('combobox', { name: 'Search in' }).click();
    // Looked up on the page and not in the panel, so the option is found even when the choices are
    // drawn in an overlay outside the dialog.
    await page.getByRole('option', { name: 'Client' }).click();
    await panel.getByRole('textbox', { name: 'Search text' }).fill('sharma');
    await panel.getByRole('button', { name: 'Go' }).click();
    await expect(listHeading(page)).toHaveText('By Global Search');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Sharma Family');
    await checkA11y();
  });

  test("a client's summary matches its portfolio, and Performance opens for that client", async ({
    page,
    checkA11y,
  }) => {
    await openClients(page, 'rm');
    await openClient(page, 'Reddy Family');
    await expect(summary(page).getByText(/^As of /)).toBeVisible();
    await expect(summary(page).locator('[data-test="allocation-row"]')).not.toHaveCount(0);
    await expect(summary(page).locator('[data-test="allocation-share"]').first()).toContainText('%');
    // Line breaks and no-break spaces between number and unit become single spaces, which the
    // split on a space further down relies on.
    const value = (await summary(page).locator('[data-test="current-value"] p').innerText()).replace(/\s+/g, ' ');
    await checkA11y();

    await page.getByRole('button', { name: 'Portfolio', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Return Summary' })).toBeVisible();
    await checkA11y();
    await page.getByRole('menuitem', { name: 'Performance' }).click();
    await expect(page).toHaveURL(/\/portfolio\/entire-portfolio\/performance$/);
    // The performance address carries no client id, so the heading is what shows that the client
    // stayed in context.
    await expect(page.getByRole('heading', { name: 'Reddy Family' }).first()).toBeVisible({ timeout: 20_000 });
    // A value such as "₹ 12.34 Cr" becomes "12.34 Cr", and the search below takes "12.34" from it.
    // The other page may therefore write the unit or the spacing differently.
    const figure = value.replace(/^₹\s*/, '').trim();
    await expect(page.getByText(figure.split(' ')[0]).first()).toBeVisible();
  });

  test('beside the list at a desk width, each key figure fits its card', async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 900 });
    await openClients(page, 'rm');
    // The family with the largest figures.
    await openClient(page, 'Mehta Family');
    // The box is null for an element that is not visible; openClient has waited for the summary,
    // which is what the non-null assertions below rest on.
    const pane = await summary(page).boundingBox();
    const figures = summary(page).locator('.summary__figure');
    // Has to come before all(), which does not wait and returns whatever is drawn at that moment.
    await expect(figures).toHaveCount(3);
    for (const figure of await figures.all()) {
      // Two decimals and a unit are required at the end: "12.34 Cr" passes, "12.3 Cr" does not.
      await expect(figure).toHaveText(/\d\.\d{2}\s*(Cr|L)$/);
      // Content wider than its box makes scrollWidth exceed clientWidth, so a positive difference
      // means a cut figure. The right edge is taken from the parent, since a figure may fit its
      // card while the card itself sticks out of the pane.
      const fit = await figure.evaluate((el) => ({
        overflow: el.scrollWidth - el.clientWidth,
        right: el.parentElement!.getBoundingClientRect().right,
      }));
      expect(fit.overflow, `${await figure.innerText()} is cut`).toBeLessThanOrEqual(0);
      expect(fit.right).toBeLessThanOrEqual(pane!.x + pane!.width);
    }
  });

  test('the profile tabs show mandates, the signature and documents, and a document downloads', async ({
    page,
    checkA11y,
  }) => {
    await openClients(page, 'rm');
    await openClient(page, 'Mehta Family');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Client Profile' }).click();
    await expect(page).toHaveURL(/\/clients\/1001\/profile\/1001$/);
    const profile = page.locator('app-client-profile');
    await expect(profile.getByRole('heading', { name: 'Mehta Family', level: 2 })).toBeVisible();
    const cards = profile.locator('[data-test="mandate-card"]');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('First Holder Bank Mandate');
    // A string here must match the whole heading, so the fifth card has to go without an ordinal
    // such as the first card's "First".
    await expect(cards.nth(4).getByRole('heading')).toHaveText('Holder Bank Mandate');
    await checkA11y();

    await profile.getByRole('combobox', { name: 'Member' }).click();
    // The space after the number keeps a longer number that begins with 2102 from matching.
    await page.getByRole('option', { name: /^2102 / }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('MICR:-');

    await profile.getByRole('tab', { name: 'Client Signature' }).click();
    await expect(profile.getByRole('img', { name: 'Sign' })).toBeVisible();
    // A blob address means the picture was fetched by the page's own code and handed to the image
    // as an object URL.
    await expect(profile.getByRole('img', { name: 'Sign' })).toHaveAttribute('src', /^blob:/);

    await profile.getByRole('tab', { name: 'Client Document' }).click();
    const docs = profile.locator('[data-test="document-row"]');
    await expect(docs).toHaveCount(4);
    await expect(profile.getByRole('button', { name: 'Open Address-Proof-Front.pdf' })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Open Address-Proof-Back.pdf' })).toBeVisible();
    // Checked once the four rows are there, so the absence is real and not a list still loading.
    await expect(profile.getByRole('button', { name: 'Open Bank-Statement.pdf' })).toHaveCount(0);
    await checkA11y();
    // Starts listening before the click and is awaited after it; a download that began before the
    // listener would be missed.
    const download = page.waitForEvent('download');
    await profile.getByRole('button', { name: 'Open KYC-Acknowledgement.pdf' }).click();
    expect((await download).suggestedFilename()).toBe('KYC-Acknowledgement.pdf');
  });

  test("a reload of a client's profile asks for the client list once", async ({ page }) => {
    await openClients(page, 'rm');
    await openClient(page, 'Mehta Family');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Client Profile' }).click();
    await expect(page).toHaveURL(/\/clients\/1001\/profile\/1001$/);
    // Collected from here on, so the list requests made while opening the client are not counted,
    // while those of the reload are.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/clientDashboard/clientList/')) asked.push(r.url());
    });
    await page.reload();
    // The browser starts again with the client in context, as it starts on any opening.
    await expect(summary(page).getByRole('heading', { name: 'Mehta Family', level: 2 })).toBeVisible({
      timeout: 15_000,
    });
    // The count below is read once, without retries, so it has to wait until both the summary and
    // the list are drawn.
    await expect(rows(page).first()).toBeVisible();
    expect(asked).toHaveLength(1);
  });

  test('"relationship" starts in the top clients, without buttons and with a shorter bar', async ({ page }) => {
    await openClients(page, 'relationship');
    await expect(listHeading(page)).toHaveText('By Assets Under Management');
    await expect(drawer(page).getByRole('button')).toHaveCount(0);
    await openClient(page, 'Banerjee Family');
    const bar = page.getByRole('navigation', { name: 'Client actions' });
    await expect(bar.getByRole('link', { name: 'Dashboard' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Portfolio' })).toBeVisible();
    // The two absences follow the two visible entries, which show that the bar has been drawn for
    // this user.
    await expect(bar.getByRole('button', { name: 'Profile' })).toHaveCount(0);
    await expect(bar.getByRole('link', { name: 'Contact' })).toHaveCount(0);
  });

  test('every click makes that client the context: A, B, A, C', async ({ page }) => {
    await openClients(page, 'rm');
    // Mehta Family comes twice on purpose: going back to a client already seen must ask the server
    // for it again and move the context, just as a first visit does.
    const road: [string, number][] = [
      ['Mehta Family', 1001],
      ['Lotus Textiles Group', 1014],
      ['Mehta Family', 1001],
      ['Reddy Family', 1103],
    ];
    for (const [name, id] of road) {
      // Set up before the click, since the request may leave as soon as the row is pressed.
      const asked = page.waitForRequest((r) => /\/clientDashboardv2\/client\/\d+/.test(r.url()));
      await row(page, name).click();
      // Takes 1014 from an address containing "/clientDashboardv2/client/1014". The request, the
      // page address and the heading are then held to the same client; a failed match would give
      // NaN and fail the next line.
      const scopeId = Number(/\/clientDashboardv2\/client\/(\d+)/.exec((await asked).url())?.[1]);
      expect(scopeId).toBe(id);
      await expect(page).toHaveURL(new RegExp(`/clients/${scopeId}$`));
      await expect(summary(page).getByRole('heading', { name, level: 2 })).toBeVisible({ timeout: 15_000 });
    }
    // The context's next page works on the last client too.
    await page.getByRole('button', { name: 'Portfolio', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Performance' }).click();
    await expect(page.getByRole('heading', { name: 'Reddy Family' }).first()).toBeVisible({ timeout: 20_000 });
  });

  test('the risk profile review opens from the client page and by its addresses', async ({ page, checkA11y }) => {
    await openClients(page, 'rm');
    await openClient(page, 'Mehta Family');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Risk Profile' }).click();
    await expect(page).toHaveURL(/\/clients\/1001\/riskProfile$/);
    const pane = page.locator('app-client-risk-profile');
    await expect(pane).toBeVisible({ timeout: 20_000 });
    await expect(pane.getByRole('alert')).toHaveCount(0);
    await checkA11y();

    // By address, in a fresh start of the browser and from the menu's own path.
    for (const address of ['/clients/1014/riskProfile', '/riskProfile/1014']) {
      // The page opened below is "home" both times, so the address under test reaches the app only
      // through the answer prepared here, which must be in place first.
      await answerNextUserDetailWith(page, address);
      await page.goto('home');
      // Both forms must end at this one address, so "/riskProfile/1014" has to be turned into the
      // client's own path.
      await expect(page).toHaveURL(/\/clients\/1014\/riskProfile$/, { timeout: 20_000 });
      await expect(page.locator('app-client-risk-profile')).toBeVisible({ timeout: 20_000 });
    }
  });

  test('a failed summary shows a message and the list stays', async ({ page, pageErrors }) => {
    await openClients(page, 'rm');
    // Set after the list has loaded and before the click, and limited to client 1014, so the rest
    // of the page keeps working. The trailing asterisks also cover deeper paths and query strings.
    await page.route('**/clientDashboardv2/client/1014**', FAULTS[0].inject);
    await row(page, 'Lotus Textiles Group').click();
    await expect(summary(page).getByRole('alert')).toContainText('could not be loaded');
    await expect(row(page, 'Mehta Family')).toBeVisible();
    // The injected failure leaves its own trace among the page errors; it is taken out so that it
    // does not count as an unexpected one.
    dropInjectedFailures(pageErrors);
  });
});

test.describe('clients browser on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  test.describe.configure({ timeout: 90_000 });

  test('the drawer opens over the list and closes on a choice; a client covers the list', async ({
    page,
    checkA11y,
  }) => {
    await openClients(page, 'rm');
    await expect(drawer(page)).toBeHidden();
    await page.getByRole('button', { name: 'Toggle Sidepanle' }).click();
    await expect(drawer(page).getByRole('heading', { name: 'Filter By' })).toBeVisible();
    await checkA11y();
    await drawer(page).getByRole('button', { name: 'By RM' }).click();
    await drawer(page).getByRole('button', { name: 'Rohan Kapoor' }).click();
    // Choosing "By RM" leaves the drawer open for the second choice; picking the manager is what
    // closes it.
    await expect(drawer(page)).toBeHidden();
    await expect(listHeading(page)).toHaveText('By Rohan Kapoor');

    await openClient(page, 'Sharma Family');
    // At this width the summary takes the list's place, unlike the desk layout where both stay in
    // view.
    await expect(listHeading(page)).toBeHidden();
    await checkA11y();
    await summary(page).getByRole('button', { name: 'Hide Client Details' }).click();
    await expect(listHeading(page)).toBeVisible();
  });
});
