/*
 * Drives four administration screens (user tokens, parameters, scheme preferences and portfolio
 * lists) in a browser, first as journeys that change server data and then as checks repeated for
 * each page. The journeys run one after another, because what one of them saves stays on the
 * server for the next. A table then gives each page its address, its user, the request to break
 * and the control expected lowest on the screen, and a loop turns each entry into a failure test
 * and a phone test. Signing in comes before the first navigation in each test. The closing test
 * walks the same four addresses as a user who must not stay on them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { signInAs } from '../support/session';

// The newest message; one on its way out may still be in the page.
const snack = (page: Page) => page.locator('.snackbar-msg').last();
/**
 * Searches inside the dialog, so a button of the page behind it cannot match. It hands back the
 * click's promise, so callers have to await it before they check the outcome.
 */
const confirmYes = (page: Page) => page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();

/**
 * The combobox comes from the caller, but the option is sought in the whole page, because the list
 * of options opens in an overlay outside the combobox.
 */
async function choose(page: Page, combo: Locator, option: string | RegExp): Promise<void> {
  await combo.click();
  // A string has to equal the whole option name, so 'Active' cannot pick an option such as
  // 'In-Active'. A pattern carries its own anchors, and Playwright ignores exact for it.
  await page.getByRole('option', { name: option, exact: typeof option === 'string' }).click();
}

test.describe('administration tools', () => {
  // Tokens, parameters, preferences and lists are the server's for the whole run.
  test.describe.configure({ mode: 'serial' });

  // Needs a server where rm starts with three tokens, one of them active. Revoking keeps the row
  // and only changes its state, so creating one more token makes four.
  test('admin revokes and creates a token of rm; the new token is shown once', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('user-token');
    await expect(page.getByRole('heading', { level: 1, name: 'User Token Management' })).toBeVisible();
    await page.getByRole('button', { name: 'Find' }).click();
    await expect(snack(page)).toContainText('User name should not be blank.');
    await page.getByLabel('User Name').fill('nobody');
    await page.getByRole('button', { name: 'Find' }).click();
    await expect(snack(page)).toContainText('No user found');
    await checkA11y();

    await page.getByLabel('User Name').fill('rm');
    await page.getByRole('button', { name: 'Find' }).click();
    await expect(page).toHaveURL(/\/user-token\/user-token-list$/);
    await expect(page.getByText('Rohan Kapoor')).toBeVisible();
    // A locator is resolved at each use, so this one constant serves for the three rows here, the
    // four after the creation and the list of the later search.
    const rows = page.locator('tr.mat-mdc-row');
    await expect(rows).toHaveCount(3);
    // The mask is one or more bullets followed by four characters, so an unmasked token starting
    // with ovk_ fails the match.
    await expect(rows.locator('td').first()).toHaveText(/^•+.{4}$/);
    await checkA11y();

    await page.getByRole('button', { name: 'Revoke Active Token' }).click();
    await expect(page.getByRole('dialog')).toContainText('Are you sure, revoke active token?');
    await confirmYes(page);
    await expect(page.getByRole('button', { name: 'Create New Token' })).toBeVisible();
    // 'In-Active' also contains 'Active', so the first filter alone would keep revoked rows; the
    // second takes them out and leaves the rows that are still active.
    await expect(rows.filter({ hasText: 'Active' }).filter({ hasNotText: 'In-Active' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Create New Token' }).click();
    const token = page.locator('[data-test="new-token"]');
    await expect(token).toHaveText(/^ovk_.{20,}$/);
    // Kept for two later checks: its last four characters must appear in the masked row, and the
    // full text must be gone once the page has been left.
    const full = (await token.textContent()) ?? '';
    await expect(rows).toHaveCount(4);
    // The new token is expected as the last row, with eight bullets before its end: a token ending
    // in 9xQ2 reads ••••••••9xQ2.
    await expect(rows.last().locator('td').first()).toHaveText(`••••••••${full.slice(-4)}`);
    await expect(page.getByRole('button', { name: 'Revoke Active Token' })).toBeVisible();
    await checkA11y();

    // Gone once the page is left: a new search masks every token.
    await page.goto('user-token');
    await page.getByLabel('User Name').fill('rm');
    await page.getByRole('button', { name: 'Find' }).click();
    // Waiting for the rows comes first, because the two zero counts below would pass at once on a
    // list that has not loaded yet.
    await expect(rows).toHaveCount(4);
    await expect(page.locator('[data-test="new-token"]')).toHaveCount(0);
    await expect(page.getByText(full)).toHaveCount(0);
  });

  // The refused -1 is corrected in the same form, so the test shows both that a refusal leaves the
  // entry alone and that the form can still be saved afterwards.
  test('admin saves a security parameter; a refused save shows its reason and keeps the values', async ({
    page,
    checkA11y,
  }) => {
    await signInAs(page, 'admin');
    await page.goto('parameters');
    await expect(page.getByRole('heading', { level: 1, name: 'Parameters' })).toBeVisible();
    await expect(page.getByText('As of 31-Mar-2025')).toBeVisible();
    // The e-mail tab opens first; its password is never shown.
    const password = page.getByLabel('SMTP password');
    await expect(password).toHaveValue('');
    await expect(password).toHaveAttribute('type', 'password');
    await checkA11y();

    await page.getByRole('tab', { name: 'Security Parameters' }).click();
    const attempts = page.getByLabel('Sign-in attempts before the account locks');
    await attempts.fill('-1');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('should be a whole number, not negative');
    await expect(attempts).toHaveValue('-1');

    await attempts.fill('6');
    // One click has to turn the switch on, because the last check expects it checked; the setting
    // must therefore be off when the test starts.
    await page.getByRole('switch', { name: 'Ask for an OTP at sign-in' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Security Parameters saved successfully');
    await checkA11y();

    // Going to another tab and back opens the security tab again, so the checks read what it shows
    // after the save and not just the fields as they were left.
    await page.getByRole('tab', { name: 'Email Configuration' }).click();
    await page.getByRole('tab', { name: 'Security Parameters' }).click();
    await expect(page.getByLabel('Sign-in attempts before the account locks')).toHaveValue('6');
    await expect(page.getByRole('switch', { name: 'Ask for an OTP at sign-in' })).toBeChecked();
  });

  test('admin saves and deletes a scheme preference', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('scheme-preference');
    await expect(page.getByRole('heading', { level: 1, name: 'Scheme Preference' })).toBeVisible();
    await choose(page, page.getByRole('combobox', { name: 'Scheme Preference' }), 'Annualise returns after years');
    await expect(page.getByRole('heading', { name: 'Scheme Preference List' })).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('Please enter Value');
    // Labels match by substring unless exact is set, and 'Preference' is also part of 'Scheme
    // Preference', the name of the combobox above.
    await page.getByLabel('Preference', { exact: true }).fill('3');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('saved successfully');
    const row = page.locator('tr.mat-mdc-row').filter({ hasText: '501' });
    await expect(row).toContainText('3');
    await checkA11y();

    // Deleting the row in the same test leaves no preference for 501 behind on the server.
    await row.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toContainText('Annualise returns after years');
    await confirmYes(page);
    await expect(snack(page)).toContainText('deleted successfully');
    await expect(page.locator('tr.mat-mdc-row').filter({ hasText: '501' })).toHaveCount(0);

    // A date before the as-of date is the server's to refuse; the screen stays.
    await choose(page, page.getByRole('combobox', { name: 'Scheme Preference' }), 'Detailed report date');
    // Day and month are both 01, so the date reads the same in either order. The field is left
    // before saving, so whatever it does with typed text on blur has happened by then.
    await page.getByLabel('Date').fill('01/01/2024');
    await page.getByLabel('Date').blur();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page)).toContainText('before the as-of date');
    // Asks for some value rather than the typed text, so it also holds when the field rewrites the
    // date in its own format.
    await expect(page.getByLabel('Date')).not.toHaveValue('');
  });

  test('rm views accounts by a filter, saves a list, reopens, updates and deletes it', async ({ page, checkA11y }) => {
    // Keeps the last five digits of the clock in milliseconds: 1743400012345 gives "Review 12345".
    // This tells the list apart from one that an earlier run may have left.
    const name = `Review ${Date.now() % 100000}`;
    await signInAs(page, 'rm');
    await page.goto('portfolioList');
    await expect(page.getByRole('heading', { level: 1, name: 'Portfolio Lists' })).toBeVisible();
    // The button follows the saved list: absent here, present once a list is saved, and gone again
    // after the deletion.
    await expect(page.getByRole('button', { name: 'Delete List' })).toHaveCount(0);
    await checkA11y();

    await choose(page, page.getByRole('combobox', { name: 'List Type' }), 'New');
    await page.getByRole('button', { name: 'Filter Accounts' }).click();
    await expect(snack(page)).toContainText('Scope should be selected');
    // The pattern also fits 'Scope Id', so this line works only while that second combobox is not
    // on the page.
    await choose(page, page.getByRole('combobox', { name: /^Scope/ }), 'Relationship Manager');
    // Choosing the scope fills in the signed-in manager's own name; the test makes no choice here.
    await expect(page.getByRole('combobox', { name: 'Scope Id' })).toContainText('Rohan Kapoor');
    await choose(page, page.getByRole('combobox', { name: 'Account Status' }), 'Active');
    await page.getByRole('button', { name: 'Filter Accounts' }).click();
    const rows = page.locator('tr.mat-mdc-row');
    await expect(rows.first()).toBeVisible();
    // The table opens at ten a page, though five is the first size offered.
    const paginator = page.locator('mat-paginator');
    await expect(paginator.locator('.mat-mdc-select-value')).toHaveText('10');
    // Takes the first, last and total numbers out of a label such as "1 – 10 of 23". The separator
    // is an en dash, so a plain hyphen would not match.
    const range = /(\d+) – (\d+) of (\d+)/.exec(
      (await paginator.locator('.mat-mdc-paginator-range-label').innerText()) ?? '',
    );
    expect(range, 'the range label reads "first – last of all"').not.toBeNull();
    // A total of 23 gives min(10, 23) = 10 and a total of 7 gives 7. The non-null assertions hold
    // because the check above ends the test when the label did not match.
    expect(Number(range![2])).toBe(Math.min(10, Number(range![3])));
    await expect(rows).toHaveCount(Math.min(10, Number(range![3])));

    await page.getByRole('button', { name: 'Save Selection' }).click();
    await expect(snack(page)).toContainText('Include atleast one Account to Portfolio List');
    // At least two accounts must be listed. The two ticks made here are what the reopened list is
    // compared with.
    await rows.nth(0).getByRole('checkbox').check();
    await rows.nth(1).getByRole('checkbox').check();
    await page.getByLabel(/^List Name/).fill(name);
    await page.getByRole('button', { name: 'Save Selection' }).click();
    await expect(snack(page)).toContainText('Account list has been updated successfully.');
    await expect(page.getByRole('button', { name: 'Delete List' })).toBeVisible();
    await checkA11y();

    // Reopen it from a fresh page.
    await page.reload();
    // List Name was a text field while the list was new; after the reload it is a combobox that
    // offers the saved lists.
    await choose(page, page.getByRole('combobox', { name: /^List Name/ }), name);
    // Counts boxes in body rows only. Both saved accounts have to be on the displayed page of the
    // table for the count to reach two.
    await expect(page.locator('tr.mat-mdc-row input:checked')).toHaveCount(2);
    // Exact keeps to the checkbox named just 'Select'; one whose name merely contains the word
    // would match otherwise.
    await page.getByRole('checkbox', { name: 'Select', exact: true }).check();
    await page.getByRole('button', { name: 'Update Selection' }).click();
    await expect(snack(page)).toContainText('Account list has been updated successfully.');

    await page.getByRole('button', { name: 'Delete List' }).click();
    await expect(page.getByRole('dialog')).toContainText(name);
    await confirmYes(page);
    await expect(snack(page)).toContainText('Account list has been deleted successfully.');
    await expect(page.getByRole('button', { name: 'Delete List' })).toHaveCount(0);
    await page.getByRole('combobox', { name: /^List Name/ }).click();
    await expect(page.getByRole('option', { name })).toHaveCount(0);
  });
});

/** Each page: opens by its address, says when its request fails, fits a phone. */
const PAGES = [
  {
    address: 'user-token',
    user: 'admin',
    heading: 'User Token Management',
    failing: '**/app/userTokenPortal',
    // This page sends its request on a search, not on opening, so the failure has to be provoked.
    // The name must still be in the field afterwards.
    fail: async (page: Page) => {
      await page.getByLabel('User Name').fill('rm');
      await page.getByRole('button', { name: 'Find' }).click();
      await expect(snack(page)).toContainText(/went wrong/);
      await expect(page.getByLabel('User Name')).toHaveValue('rm');
    },
    // The control expected lowest on the page; the phone test measures it against the bottom bar.
    last: (page: Page) => page.getByRole('button', { name: 'Find' }),
  },
  {
    address: 'parameters',
    user: 'admin',
    heading: 'Parameters',
    failing: '**/app/parametersPMSPortal',
    // The request goes out while the page opens, so the failure state appears without any action.
    fail: async (page: Page) => {
      await expect(page.locator('[data-test="load-failed"]')).toContainText('The parameters could not be loaded.');
    },
    last: (page: Page) => page.getByRole('button', { name: 'Save' }),
  },
  {
    address: 'scheme-preference',
    user: 'admin',
    heading: 'Scheme Preference',
    failing: '**/app/schemePreferencePMSPortal',
    fail: async (page: Page) => {
      await expect(page.locator('[data-test="load-failed"]')).toContainText('Scheme preferences could not be loaded.');
    },
    last: (page: Page) => page.getByRole('combobox', { name: 'Scheme Preference' }),
  },
  {
    address: 'portfolioList',
    user: 'rm',
    heading: 'Portfolio Lists',
    failing: '**/app/portfolioListPortal',
    fail: async (page: Page) => {
      await expect(page.locator('[data-test="load-failed"]')).toContainText('Portfolio lists could not be loaded.');
    },
    last: (page: Page) => page.getByRole('button', { name: 'Update Selection' }),
  },
];

// The address is part of both titles, and Playwright refuses duplicate titles within a file, so an
// address may appear only once in the table.
for (const target of PAGES) {
  test(`"${target.address}" shows a message when its request fails`, async ({ page, pageErrors }) => {
    await signInAs(page, target.user);
    // Set before the navigation, because three of the four pages send their request while opening.
    // The body is valid JSON, so it is the status that makes the request fail.
    await page.route(target.failing, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await page.goto(target.address);
    await expect(page.getByRole('heading', { level: 1, name: target.heading })).toBeVisible();
    await target.fail(page);
    dropInjectedFailures(pageErrors);
  });

  test.describe(`"${target.address}" on a phone`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('fits the screen and ends above the bottom bar', async ({ page, checkA11y }) => {
      await signInAs(page, target.user);
      await page.goto(target.address);
      await expect(page.getByRole('heading', { level: 1, name: target.heading })).toBeVisible();
      const last = target.last(page);
      await last.waitFor();
      // At the very end of the page: the last control stays clear of the bar.
      await page.mouse.move(195, 400);
      // Wheel events go to whatever lies under the pointer, hence the move to mid-width (195 of
      // 390) first. The distance is deliberately large; scrolling stops at the end.
      await page.mouse.wheel(0, 10_000);
      // The wheel call does not wait for the scrolling to finish, so the distance left is polled:
      // 1500 high, 700 visible and 800 scrolled leaves 0. The margin below 2 absorbs fractional
      // positions. With no such column there is nothing to scroll and the answer is 0.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const column = document.querySelector('.vf-column');
            return column ? column.scrollHeight - column.clientHeight - column.scrollTop : 0;
          }),
        )
        .toBeLessThan(2);
      // A page 390 wide in a window of 390 gives 0; content 400 wide gives 10 and fails.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
        0,
      );
      const bar = await page.getByRole('contentinfo').boundingBox();
      const box = await last.boundingBox();
      // A control at 700 with a height of 48 ends at 748, clear of a bar at 780; one pixel is
      // allowed for rounding. A box is null when its element is not visible, and the expression is
      // then not true. The message prints both boxes.
      expect(box && bar && box.y + box.height <= bar.y + 1, JSON.stringify({ box, bar })).toBe(true);
      await checkA11y();
    });
  });
}

// Checks only that the address does not remain, not where the user is sent instead.
test('a user without the right is turned away from each page', async ({ page }) => {
  await signInAs(page, 'client');
  for (const address of ['user-token', 'parameters', 'scheme-preference', 'portfolioList']) {
    await page.goto(address);
    await expect(page).not.toHaveURL(new RegExp(`/${address}$`));
  }
});
