/*
 * Drives the account, personnel and intermediary login pages in a real browser and checks both
 * what the screen says and what the server then does. The tests that change a login's status undo
 * it in a finally block through restore, whose requests carry the session of the page that made
 * the change. signedInElsewhere opens a second browser context, so the effect of an
 * administrator's action can be seen from the side of the user concerned. Failed loads are made by
 * route handlers that answer 500 in the browser, before the request reaches the back end. The last
 * group covers refused access, the failure text of the three pages and their fit on a phone.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { demoUser, signInAs } from '../support/session';

/*
 * The administrator's login masters against the sample back end. The users changed here are
 * ones no other browser test signs in with ("inactive", "opsrm", the stand-in intermediaries),
 * and each test puts them back as shipped through the administrator's own paths: the state
 * reset of the back end would end the sessions of tests running beside these.
 */

// The message on show, not one still fading out.
const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
const list = (page: Page) => page.getByRole('table');
/**
 * A locator is looked up afresh at each use, so a row kept in a constant still points at the right
 * line after the table is drawn again. A string filter matches any part of the row's text, so it
 * has to be specific enough for one row.
 */
const rowOf = (page: Page, text: string | RegExp) => list(page).getByRole('row').filter({ hasText: text });

/**
 * Called with page.request, which shares its cookies with the page, so the post runs under the
 * session the test signed in with. The reply must carry status true; toMatchObject lets other
 * fields pass, and the path is given as the message so that a failure names the restore that was
 * refused.
 */
async function restore(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  const reply = await request.post(`app/${path}`, { data });
  expect((await reply.json()) as { status?: boolean }, path).toMatchObject({ status: true });
}

/** A second browser signed in as the user, to see what the sign-in says. */
async function signedInElsewhere(browser: Browser, baseURL: string, userName: string, password?: string) {
  // A context of its own has its own cookies, so this sign-in does not replace the session of the
  // test's main page. The context is handed back in both outcomes and the caller closes it.
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  try {
    // The password is given, so the sign-in is a real one rather than a session kept from before.
    await signInAs(page, userName, password ?? demoUser(userName).password);
    return { context, page, ok: true };
  } catch {
    // A sign-in that throws becomes ok: false instead of failing the test here, because one caller
    // expects a refusal. Each caller therefore has to check ok itself.
    return { context, page, ok: false };
  }
}

/**
 * Keyboard input goes to whatever has the focus, so the search box must be focused before the term
 * is typed. The final wait keeps the open option list from covering the control that the caller
 * clicks next.
 */
async function pickScopeId(page: Page, term: string, option: RegExp): Promise<void> {
  await page.getByRole('combobox', { name: 'Scope Id' }).click();
  await expect(page.getByRole('textbox', { name: 'Please enter 1 or more characters' })).toBeFocused();
  await page.keyboard.type(term);
  await page.getByRole('option', { name: option }).click();
  await expect(page.getByRole('listbox')).toBeHidden();
}

test.describe('account logins', () => {
  // The order carries the proof: the login is made active, gets a new password, signs in with it,
  // is made inactive, and then fails with that same password.
  test('search by scope and name, activate and inactivate, reset a password that then signs in', async ({
    page,
    browser,
    baseURL,
    checkA11y,
  }) => {
    await signInAs(page, 'admin');
    await page.goto('master-detail/account');
    await expect(page.getByRole('heading', { level: 1, name: 'Account Details' })).toBeVisible();
    await expect(page.getByText('As of 31-Mar-2025')).toBeVisible();

    // No scope id yet.
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(snack(page)).toHaveText('Please select Scope.');

    // Without exact, the name would also match "Scope Id", since names are matched by substring,
    // and the click would find two controls.
    await page.getByRole('combobox', { name: 'Scope', exact: true }).click();
    await page.getByRole('option', { name: 'Group' }).click();
    // The id and the name may stand in the option with or without white space between them, hence
    // \s*. Once chosen, the field shows them joined by a dash.
    await pickScopeId(page, 'banerjee', /1102\s*Banerjee Family/);
    await expect(page.getByRole('combobox', { name: 'Scope Id' })).toContainText('1102 - Banerjee Family');
    await page.getByRole('textbox', { name: 'Client Name' }).fill('Sourav');
    await page.getByRole('button', { name: 'Go' }).click();
    const row = rowOf(page, '2901 - Sourav Banerjee - Individual');
    await expect(row).toContainText('inactive');
    // allInnerTexts does not wait, so the row expectations above have to come first. The heading
    // row carries no client name and passes on "Account"; a result row for some other client would
    // match neither word and fail.
    for (const shown of await list(page).getByRole('row').allInnerTexts()) expect(shown).toMatch(/Account|Sourav/);
    await checkA11y();

    // From here on the shared login is changed, so everything up to the last check sits in the try
    // block.
    try {
      await row.getByRole('button', { name: 'Set to Active' }).click();
      const alert = page.getByRole('dialog', { name: 'Alert' });
      await expect(alert).toContainText('Are you sure you want to activate ?');
      await checkA11y();
      await alert.getByRole('button', { name: 'Yes' }).click();
      await expect(snack(page)).toHaveText('Account has been activated.');
      // The button offers the opposite of the current status, so "Set to Inactive" is the sign
      // that the row now shows the login as active.
      await expect(row.getByRole('button', { name: 'Set to Inactive' })).toBeVisible();

      await row.getByRole('button', { name: 'Reset' }).click();
      const dialog = page.getByRole('dialog', { name: 'Reset Password' });
      await expect(dialog.getByRole('textbox', { name: 'User Name' })).toHaveValue('inactive');
      // Three characters, no digit, no capital, no special character and only three different
      // ones: this breaks all five rules listed below. The second entry differs too, yet the
      // expected text says nothing of a mismatch, because the whole message has to be equal.
      await dialog.getByLabel('New Password').fill('abc');
      await dialog.getByLabel('Re-Enter Password').fill('abd');
      await dialog.getByRole('button', { name: 'Save' }).click();
      // Every broken rule, each on its line, before the match is looked at.
      await expect(snack(page)).toHaveText(
        [
          'Minimum length of password should be 8 characters.',
          'Password should contain atleast 1 numeric digits.',
          'Password should contain atleast 1 upper case alphabets.',
          'Password should contain atleast 1 special characters.',
          'Password should contain atleast 4 different characters.',
        ].join('\n'),
      );
      await checkA11y();
      // Thirteen characters with a capital, digits and a special character, so the five rules
      // above are met, and both entries agree.
      await dialog.getByLabel('New Password').fill('Banerjee#2025');
      await dialog.getByLabel('Re-Enter Password').fill('Banerjee#2025');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(snack(page)).toHaveText('Password has been reset successfully.');
      await expect(dialog).toBeHidden();

      // The fixture types baseURL as optional, hence the exclamation mark. The new password is
      // passed explicitly because demoUser still returns the shipped one.
      const client = await signedInElsewhere(browser, baseURL!, 'inactive', 'Banerjee#2025');
      expect(client.ok, 'the client signs in with the new password').toBe(true);
      await client.context.close();

      await row.getByRole('button', { name: 'Set to Inactive' }).click();
      await page.getByRole('dialog', { name: 'Alert' }).getByRole('button', { name: 'Yes' }).click();
      await expect(snack(page)).toHaveText('Account has been in-activated.');
      await expect(row.getByRole('button', { name: 'Set to Active' })).toBeVisible();
      // The same password worked a moment ago, so what has changed since is the status of the
      // login, not the credentials.
      const refused = await signedInElsewhere(browser, baseURL!, 'inactive', 'Banerjee#2025');
      expect(refused.ok, 'an inactive login is refused').toBe(false);
      await refused.context.close();
    } finally {
      // Runs after a failed expectation as well, when the login may still be active or hold the
      // new password. The shipped password comes from demoUser, so other sign-ins through that
      // helper keep working.
      await restore(page.request, 'savePasswordPortal', {
        users: 'inactive',
        criteria: '',
        newpassword: demoUser('inactive').password,
        repassword: demoUser('inactive').password,
        type: 'account',
      });
      // On the passing path the login is already inactive by now, and restore still expects status
      // true, so the server has to accept inactivating it a second time.
      await restore(page.request, 'inActiveUserPortal', { scope: '*', panNo: '', type: 'account', users: 'inactive' });
    }
  });

  test('a reset the server refuses says so; a failed search offers Try again and keeps the card', async ({
    page,
    pageErrors,
  }) => {
    await signInAs(page, 'admin');
    await page.goto('master-detail/account');
    await pickScopeId(page, 'all', /0\s*All Accounts/);
    await page.getByRole('textbox', { name: 'Client Name' }).fill('Mehta Family Trust');

    // The handler reads this variable at each request, so setting it to false lets the retry
    // through without removing the route.
    let fail = true;
    // Only the POST, which is the search itself, is failed; other methods on this address go on
    // through fallback. The page's first load uses the same address and has a failure text of its
    // own, checked further down.
    await page.route('**/app/masterDetailAccountPMSPortal', (route) =>
      route.request().method() === 'POST' && fail ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    );
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(page.getByText('The account logins could not be loaded.')).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    // The criteria are not filled in again after the failure, so finding account 2301 shows that
    // Try again repeats the search with what was entered.
    const row = rowOf(page, '2301 - Mehta Family Trust');
    await expect(row).toBeVisible();
    // The 500 was deliberate, so its traces are taken out of pageErrors once the page has
    // recovered.
    dropInjectedFailures(pageErrors);

    // An account without a login of its own: the server refuses its reset, in its own words, and
    // the dialog stays with what was typed.
    await row.getByRole('button', { name: 'Reset' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reset Password' });
    // Twelve characters that meet the five password rules, entered the same way twice. The form
    // has nothing to object to, and the refusal has to come from the server.
    await dialog.getByLabel('New Password').fill('Trust#Pass99');
    await dialog.getByLabel('Re-Enter Password').fill('Trust#Pass99');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The refusal is told in the server's words; the dialog stays with what was typed.
    await expect(snack(page)).toHaveText('No such login.');
    await expect(dialog.getByLabel('New Password')).toHaveValue('Trust#Pass99');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    // Exact matching also respects case: the bulk button says "inactive" while the button in a row
    // says "Inactive". Nothing is ticked, so the click must end in the request to select an
    // account.
    await page.getByRole('button', { name: 'Set to inactive', exact: true }).click();
    await expect(snack(page)).toHaveText('Please select at least one account');
  });
});

test.describe('personnel logins', () => {
  test('logs a staff member out', async ({ page, browser, baseURL, checkA11y }) => {
    // The staff session has to exist before the administrator acts. The 200 here is the
    // counterpart of the 401 below: the same request with the same cookies, before and after the
    // logout.
    const staff = await signedInElsewhere(browser, baseURL!, 'opsrm');
    expect(staff.ok).toBe(true);
    expect((await staff.page.request.get('app/userDetail')).status()).toBe(200);

    await signInAs(page, 'admin');
    await page.goto('master-detail/personnel');
    await expect(page.getByRole('heading', { level: 1, name: 'Personnel Details' })).toBeVisible();
    await page.getByRole('searchbox', { name: 'Search' }).fill('opsrm');
    const row = rowOf(page, 'Sana Qureshi');
    // Two rows are the heading and the single match, so the Logout below cannot land on another
    // user.
    await expect(list(page).getByRole('row')).toHaveCount(2);
    await checkA11y();
    await row.getByRole('button', { name: 'Logout' }).click();
    await expect(snack(page)).toHaveText('User logged out successfully.');
    // This status is read once, without polling. The success message awaited above makes sure that
    // the logout has been answered first.
    expect((await staff.page.request.get('app/userDetail')).status()).toBe(401);
    await staff.context.close();
  });

  test('a failed load shows the failure state with Try again', async ({ page, pageErrors }) => {
    await signInAs(page, 'admin');
    let fail = true;
    // Set before the page is opened, because the list is requested on load; a route added after
    // goto would come too late.
    await page.route('**/app/masterDetailPersonnelPMSPortal', (route) =>
      fail ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    );
    await page.goto('master-detail/personnel');
    await expect(page.getByText('The personnel logins could not be loaded.')).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(rowOf(page, 'Rohan Kapoor')).toBeVisible();
    dropInjectedFailures(pageErrors);
  });
});

test.describe('intermediary logins', () => {
  test('activates two intermediaries in bulk', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('master-detail/intermediary');
    await expect(page.getByRole('heading', { level: 1, name: 'Intermediary Details' })).toBeVisible();
    // Intermediary 7010 has to start out inactive, or the bulk action would prove nothing. The
    // next expectation checks that.
    const anjali = rowOf(page, '7010 - Anjali Rane');
    await expect(anjali.getByRole('button', { name: 'Set to Active' })).toBeVisible();
    await checkA11y();
    try {
      await anjali.getByRole('checkbox').check();
      await rowOf(page, '7002 - Sahil Chawla').getByRole('checkbox').check();
      // The lower-case "active" with exact picks the bulk button and leaves out the "Set to
      // Active" buttons in the rows.
      await page.getByRole('button', { name: 'Set to active', exact: true }).click();
      await expect(snack(page)).toHaveText('Intermediary has been activated.');
      await expect(anjali.getByRole('button', { name: 'Set to Inactive' })).toBeVisible();
      // The ticks are cleared after a bulk action, so a second click cannot repeat it on the same
      // rows unnoticed.
      await expect(anjali.getByRole('checkbox')).not.toBeChecked();
    } finally {
      // Runs whether or not the expectations held, so that 7010 offers "Set to Active" again, as
      // the start of this test requires.
      await restore(page.request, 'changeIntUserStatus/0', [7010]);
    }
  });
});

test.describe('the login masters by address', () => {
  test('only the administrator reaches them; others are refused by the server too', async ({ page }) => {
    await signInAs(page, 'rm');
    // Asked directly, without the page: the 403 comes from the server, whereas the address check
    // below covers the redirect in the browser. Either could break without the other.
    const reply = await page.request.get('app/masterDetailPersonnelPMSPortal');
    expect(reply.status()).toBe(403);
    await page.goto('master-detail/personnel');
    await expect(page).toHaveURL(/\/home$|\/rm-dashboard$|\/dashboard$/);
  });

  // One test is declared per entry, and the path in the title keeps the names apart. The third
  // value is the start of the failure sentence, so it must match the page's wording exactly.
  for (const [path, request, what] of [
    ['master-detail/account', 'masterDetailAccountPMSPortal', 'The account search'],
    ['master-detail/personnel', 'masterDetailPersonnelPMSPortal', 'The personnel logins'],
    ['master-detail/intermediary', 'masterDetailIntermediaryPMSPortal', 'The intermediary logins'],
  ]) {
    test(`${path}: a failed load says so and offers Try again`, async ({ page, pageErrors, checkA11y }) => {
      await signInAs(page, 'admin');
      await page.route(`**/app/${request}`, (route) => route.fulfill({ status: 500, body: '{}' }));
      await page.goto(path);
      await expect(page.getByText(`${what} could not be loaded.`)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await checkA11y();
      dropInjectedFailures(pageErrors);
    });
  }

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });
    for (const [path, title] of [
      ['master-detail/account', 'Account Details'],
      ['master-detail/personnel', 'Personnel Details'],
      ['master-detail/intermediary', 'Intermediary Details'],
    ]) {
      test(`${path} fits the screen`, async ({ page, checkA11y }) => {
        await signInAs(page, 'admin');
        await page.goto(path);
        await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
        // The account page lists nothing until a search is made, so there is no row to wait for.
        // On the other two, index 1 is the first row after the heading, and waiting for it means
        // that the width is measured with data in place.
        if (path !== 'master-detail/account') await expect(list(page).getByRole('row').nth(1)).toBeVisible();
        // A page as wide as the 390 pixel screen gives 0. One pixel is allowed for rounding: 391
        // gives 1 and passes, 392 gives 2 and fails.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow, 'the page overflows sideways').toBeLessThanOrEqual(1);
        // Nothing of the page hides under the bottom bar once scrolled to its end.
        const bar = page.getByRole('contentinfo');
        const last = page.locator('mat-paginator, app-login-list').last();
        if ((await bar.isVisible()) && (await last.isVisible())) {
          await last.evaluate((element) => {
            // The scrolling box may be any ancestor of the list, so each one up to the root is
            // moved to its end. The browser limits scrollTop to the possible range, and a box that
            // does not scroll stays where it is.
            for (let box: Element | null = element; box; box = box.parentElement) box.scrollTop = box.scrollHeight;
            window.scrollTo(0, document.documentElement.scrollHeight);
          });
          // Both boxes are measured from the top of the viewport, so they can be compared after
          // scrolling. With a bar starting at 780, a list ending at 781 still passes and one
          // ending at 782 fails.
          const barTop = (await bar.boundingBox())!.y;
          const end = (await last.boundingBox())!;
          expect(end.y + end.height, 'the list ends above the bottom bar').toBeLessThanOrEqual(barTop + 1);
        }
        await checkA11y();
      });
    }
  });
});
