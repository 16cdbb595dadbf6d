/*
 * Checks the back-office pages for distributor RMs and locked users, signed in as "admin" for the
 * work itself and as "rm" for the refusals. The small locators at the top find tables by the name
 * of their region, so the two tables of the assignment page can be read and compared side by side.
 * Most steps run against the real sample back end; where a failure is needed, a route set up just
 * before the action answers in the server's place. The later groups repeat one check over a list
 * of addresses, for failed loads and for the fit on a phone.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { dropInjectedFailures } from '../support/faults';
import { demoUser, signInAs } from '../support/session';

/*
 * Distributor RMs and locked users against the sample back end. The RMs made here have an
 * address of their own per run; "locked" is locked again after its re-activation through the
 * server's own rule (wrong passwords in a row), since the sign-in tests count on it and a state
 * reset would end the sessions of the tests running beside these.
 */

const snack = (page: Page) => page.locator('.snackbar-msg:not([mat-exit])');
/**
 * Searching inside a named region keeps the two assignment tables apart, since they share button
 * and column names.
 */
const card = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * Keeps rows that hold at least one data cell. Header rows hold column headers instead and drop
 * out, so index 0 is the first account and a count is a count of accounts.
 */
const rowsOf = (page: Page, region: string) =>
  card(page, region)
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });

/** The "Account" cells of a table, in order. */
function accountIds(page: Page, region: string): Promise<string[]> {
  // Reads the second cell of the rows present at that moment and does not wait for them: a table
  // still loading gives an empty list. Callers therefore wait for a row or a message first.
  return rowsOf(page, region).locator('td:nth-child(2)').allInnerTexts();
}

/**
 * Posts wrong passwords straight to the sign-in address, without a page. The replies are not
 * looked at, so the caller has to confirm the lock itself, as the test below does with canSignIn.
 */
async function lockAgain(request: APIRequestContext, userName: string): Promise<void> {
  const wrong = createHash('sha256').update('not-the-password').digest('hex');
  // The attempts are awaited one by one, so they reach the server in a row and not at the same
  // time.
  for (let i = 0; i < 5; i++) {
    await request.post('portal/j_spring_security_check', { form: { username: userName, password: wrong } });
  }
}

/**
 * Signs in within a browser context of its own, whose cookies are separate, so the admin's session
 * in the test's page is left alone. An error of whatever kind counts as "no", including a timeout,
 * so false means that the sign-in did not complete and not why.
 */
async function canSignIn(browser: Browser, baseURL: string, userName: string): Promise<boolean> {
  const context = await browser.newContext({ baseURL });
  try {
    // The password is given, so the sign-in is a real one rather than a session kept from before.
    await signInAs(await context.newPage(), userName, demoUser(userName).password);
    return true;
  } catch {
    return false;
  } finally {
    // Runs after success and failure alike; without it each call would leave a context open until
    // the browser ends.
    await context.close();
  }
}

test.describe('distributor RMs', () => {
  test('create with Save & Assign, assign two accounts, move one back, save, see the count', async ({
    page,
    checkA11y,
  }) => {
    // The time in milliseconds makes the address new on each run. The name is the same every time,
    // so the address is what finds the right row at the end.
    const email = `rm.${Date.now()}@distributor.example.com`;
    await signInAs(page, 'admin');
    await page.goto('distributor-rm');
    await expect(page).toHaveURL(/distributor-rm\/view$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Distributor RM' })).toBeVisible();
    // Row 0 is the header here, since these are unfiltered rows; row 1 appearing means the list
    // has loaded.
    await expect(page.getByRole('table').getByRole('row').nth(1)).toBeVisible();
    await checkA11y();

    await page.getByRole('tab', { name: 'Create' }).click();
    // Pressed on the empty form to bring out the three messages at once. The badly formed e-mail
    // further down is then reported without another press.
    await page.getByRole('button', { name: 'Save & Assign' }).click();
    await expect(page.getByText('Name is required.')).toBeVisible();
    await expect(page.getByText('Email is required.')).toBeVisible();
    await expect(page.getByText('Address is required.')).toBeVisible();
    await checkA11y();
    await page.getByLabel('Name').fill('Test Distributor RM');
    await page.getByLabel('Email').fill('not-an-address');
    await expect(page.getByText('Please enter valid email.')).toBeVisible();
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Address').fill('Fort, Mumbai');
    await page.getByRole('button', { name: 'Save & Assign' }).click();

    await expect(page).toHaveURL(/distributor-rm\/create-assignee$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Test Distributor RM' })).toBeVisible();
    const left = 'Accounts to assign';
    await expect(rowsOf(page, left).first()).toBeVisible();
    await expect(card(page, 'Selected Clients').getByText('No accounts assigned.')).toBeVisible();
    await checkA11y();

    // The two names are read before anything is moved, because assigned accounts leave this table
    // and the row numbers would then point to others.
    const [first, second] = (await accountIds(page, left)).slice(0, 2);
    await rowsOf(page, left).nth(0).getByRole('checkbox').check();
    await rowsOf(page, left).nth(1).getByRole('checkbox').check();
    // "Assign" is also part of longer button names, and names match by substring by default, hence
    // the exact match.
    await card(page, left).getByRole('button', { name: 'Assign', exact: true }).click();
    await expect(rowsOf(page, 'Selected Clients')).toHaveCount(2);
    // Both accounts are on the right, and the second goes back, so the count falls from 2 to 1 and
    // the first is the one that gets saved.
    await card(page, 'Selected Clients')
      .getByRole('button', { name: `Move to Total: ${second}` })
      .click();
    await expect(rowsOf(page, 'Selected Clients')).toHaveCount(1);
    // Back at the end of the unassigned accounts: found by the left table's own search.
    await card(page, left).getByRole('searchbox', { name: 'Search' }).fill(second.split(' - ')[0]);
    // A list with one pattern demands exactly one row, so the search must have removed the others
    // as well as found this one.
    await expect(rowsOf(page, left)).toHaveText([new RegExp(second)]);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snack(page)).toHaveText('Data saved Successfully.');
    await expect(rowsOf(page, 'Selected Clients').filter({ hasText: first })).toHaveCount(1);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/distributor-rm\/view$/);
    const row = page.getByRole('row').filter({ hasText: email });
    // The end anchor matters: a count of 1 matches, while 10 or 12 would not. It agrees with the
    // one account left on the right when saving.
    await expect(row.getByRole('button', { name: /^Accounts of Test Distributor RM: 1$/ })).toBeVisible();
  });

  // Starts from an RM who is inactive in the sample data and leaves him active, so it relies on no
  // other test having changed him before.
  test('edit an RM: the tab reads Edit, Update saves it, All lists every status', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('distributor-rm/view');
    await expect(page.getByRole('row').nth(1)).toBeVisible();
    await page.getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'All' }).click();
    // Listens before Submit is pressed, so the list request caused by the press is the one
    // examined and not the one from opening the page. "All" must send an empty object, meaning no
    // status at all rather than a special value for it.
    const listed = page.waitForRequest((r) => r.url().endsWith('/loadDistributorRmList'));
    await page.getByRole('button', { name: 'Submit' }).click();
    expect((await listed).postDataJSON()).toEqual({});
    const row = page.getByRole('row').filter({ hasText: 'imran.sheikh@distributor.example.com' });
    await expect(row.getByText('Inactive')).toBeVisible();
    await row.getByRole('button', { name: 'Edit Imran Sheikh' }).click();
    await expect(page.getByRole('tab', { name: 'Edit' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('Name')).toHaveValue('Imran Sheikh');
    await checkA11y();
    await page.getByLabel('Address').fill('Koregaon Park, Pune');
    await page.getByRole('combobox', { name: 'Status' }).click();
    // Role names match by substring and ignore case, so "Active" would also fit the option
    // "Inactive" without the exact match.
    await page.getByRole('option', { name: 'Active', exact: true }).click();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(snack(page)).toHaveText('RM updated successfully.');
    await expect(page).toHaveURL(/distributor-rm\/view$/);
    // This text check does respect case, so a row still reading "Inactive" would not pass for
    // "Active".
    await expect(page.getByRole('row').filter({ hasText: 'imran.sheikh@' })).toContainText('Active');
    // The Create tab opens an empty form again.
    await page.getByRole('tab', { name: 'Create' }).click();
    await expect(page.getByLabel('Name')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  });

  test("Upload opens the upload dialog; the registration mail shows the server's words", async ({ page }) => {
    await signInAs(page, 'admin');
    await page.goto('distributor-rm/view');
    await page.getByRole('button', { name: 'Upload' }).click();
    const upload = page.getByRole('dialog').filter({ hasText: 'Upload Interface' });
    await expect(upload.getByRole('combobox', { name: 'Interface' })).toBeVisible();
    await upload.getByRole('button', { name: 'Close' }).click();
    // Waits for the dialog to leave the page before the mail button beneath it is pressed.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Send the registration e-mail to Ravi Shankar' }).click();
    await expect(snack(page)).toHaveText('Registration mail sent to ravi.shankar@distributor.example.com.');
  });

  test('a refused save says so and keeps both tables as they were', async ({ page, checkA11y }) => {
    await signInAs(page, 'admin');
    await page.goto('distributor-rm/view');
    await page.getByRole('button', { name: /^Assign accounts to Latha Krishnan$/ }).click();
    const left = 'Accounts to assign';
    await expect(rowsOf(page, left).first()).toBeVisible();
    await expect(rowsOf(page, 'Selected Clients').first()).toBeVisible();
    // Set up after both tables have loaded and before Save. The refusal comes as a normal reply
    // with a false status, not as an HTTP error, and the request never reaches the server, so the
    // RM's stored accounts stay unchanged.
    await page.route('**/app/assignClientsToRM', (route) => route.fulfill({ json: { status: false } }));
    // Read before the move, while the account is still first in the left table; afterwards that
    // place belongs to another.
    const moved = (await accountIds(page, left))[0];
    await rowsOf(page, left)
      .first()
      .getByRole('button', { name: /^Move To Selected/ })
      .click();
    // Taken after the move and before the save, so "as they were" includes the unsaved change: a
    // refused save must not throw away the user's work. The comparison waits for the message
    // first, since by then the reply has been handled.
    const before = { left: await accountIds(page, left), right: await accountIds(page, 'Selected Clients') };
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snack(page)).toHaveText('Something went wrong in save.');
    expect(await accountIds(page, left)).toEqual(before.left);
    expect(await accountIds(page, 'Selected Clients')).toEqual(before.right);
    expect(before.right).toContain(moved);
    await checkA11y();
  });
});

test.describe('locked users', () => {
  // The admin frees the user, a second browser context proves that he can sign in, and the lock is
  // then put back. The order matters to the other tests, which expect "locked" to be refused.
  test('reset "locked", who then signs in; locked again after', async ({
    page,
    browser,
    baseURL,
    request,
    checkA11y,
  }) => {
    await signInAs(page, 'admin');
    await page.goto('locked-user-detail');
    await expect(page.getByRole('heading', { level: 1, name: 'Re-Activate Locked User' })).toBeVisible();
    const row = page.getByRole('row').filter({ hasText: 'Omar Khan' });
    await expect(row).toBeVisible();
    await expect(page.getByRole('row').filter({ hasText: 'lockedpw' })).toBeVisible();
    await checkA11y();
    // From the reset on the account may be open, so the lock is restored in "finally" even when
    // one of the checks in between fails.
    try {
      await row.getByRole('button', { name: 'Reset locked' }).click();
      await expect(snack(page)).toHaveText('Re-Activated Successfully');
      await expect(page.getByRole('row').filter({ hasText: 'Omar Khan' })).toHaveCount(0);
      expect(await canSignIn(browser, baseURL!, 'locked')).toBe(true);
    } finally {
      await lockAgain(request, 'locked');
    }
    // Confirms that the wrong passwords really locked the account. Standing after the block and
    // not inside "finally", it can't replace the error of an earlier failed check with its own.
    expect(await canSignIn(browser, baseURL!, 'locked')).toBe(false);
  });
});

test.describe('by address', () => {
  test('a user without the rights is sent home, and the server refuses too', async ({ page }) => {
    await signInAs(page, 'rm');
    // page.request carries the cookies of the signed-in page, so these calls are made as "rm". The
    // 403 shows that the server refuses by itself, independent of the page that sends the user
    // away below.
    expect((await page.request.post('app/loadDistributorRmList', { data: {} })).status()).toBe(403);
    expect((await page.request.get('app/lockedUserDetailPMSPortal')).status()).toBe(403);
    for (const path of ['distributor-rm/view', 'locked-user-detail']) {
      await page.goto(path);
      // Accepts three landing addresses, each as the end of the URL, so a protected page that
      // stayed open would not match.
      await expect(page).toHaveURL(/\/home$|\/rm-dashboard$|\/dashboard$/);
    }
  });

  // Each entry holds the page's address, the request to break and the words that open the error
  // message; the loop makes one separate test from each.
  for (const [path, request, what] of [
    ['distributor-rm/view', 'loadDistributorRmList', 'The RM list'],
    ['locked-user-detail', 'lockedUserDetailPMSPortal', 'The locked users'],
  ]) {
    test(`${path}: a failed load says so and offers Try again`, async ({ page, pageErrors, checkA11y }) => {
      await signInAs(page, 'admin');
      // Comes after the sign-in and before the page opens, so the sign-in runs undisturbed and the
      // very first load of the list fails.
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
      ['distributor-rm/view', 'Distributor RM'],
      ['distributor-rm/create', 'Distributor RM'],
      ['locked-user-detail', 'Re-Activate Locked User'],
      ['create-assignee', 'Ravi Shankar'],
    ]) {
      test(`${path} fits the screen`, async ({ page, checkA11y }) => {
        await signInAs(page, 'admin');
        // This entry is a name for the case and not an address to open: the assignment page is
        // reached through an RM's button in the list, and its heading is then that RM's name.
        if (path === 'create-assignee') {
          await page.goto('distributor-rm/view');
          await page.getByRole('button', { name: /^Assign accounts to Ravi Shankar$/ }).click();
        } else {
          await page.goto(path);
        }
        await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
        // The create page shows a form and has no table row to wait for.
        if (path !== 'distributor-rm/create') await expect(page.getByRole('row').nth(1)).toBeVisible();
        // Compares the width of the content with that of the window, allowing one pixel for
        // rounding: at 390 wide, content of 391 passes and 392 fails.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow, 'the page overflows sideways').toBeLessThanOrEqual(1);
        const bar = page.getByRole('contentinfo');
        // Picks whichever paginator or form stands last in the document as the end of the page's
        // content.
        const last = page.locator('mat-paginator, form').last();
        // The two are looked at once, without waiting; a page that shows no bottom bar skips the
        // overlap check.
        if ((await bar.isVisible()) && (await last.isVisible())) {
          await last.evaluate((element) => {
            // Which box does the scrolling differs with the layout, so the element and all its
            // ancestors are scrolled to their ends, and then the window. A value beyond the limit
            // is cut to the largest possible, and a box that can't scroll ignores it.
            for (let box: Element | null = element; box; box = box.parentElement) box.scrollTop = box.scrollHeight;
            window.scrollTo(0, document.documentElement.scrollHeight);
          });
          // Measured after the scrolling, because the boxes are given relative to the visible
          // window. With the bar's top at 780, content ending at 781 still passes and at 782
          // counts as covered.
          const barTop = (await bar.boundingBox())!.y;
          const end = (await last.boundingBox())!;
          expect(end.y + end.height, 'the page ends above the bottom bar').toBeLessThanOrEqual(barTop + 1);
        }
        await checkA11y();
      });
    }
  });
});
