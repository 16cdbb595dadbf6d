/*
 * Tests the ways into the app from the sign-in page: password, OTP, single sign-on and a locked
 * account, and then the login notice that opens over the form. Success is read from the address
 * matching HOME, refusal from the text of the alert. Several tests also listen to the network or
 * the navigation, and those listeners are set up before the action they observe. The last group
 * delays the reply that brings the notice, to check where the keyboard focus goes when it opens
 * and closes in the middle of typing.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { DEMO, closeLoginNotice, lastOtp, openSignIn } from './helpers';

/**
 * Has no end anchor, so whichever page below client-dashboard the user lands on counts as a
 * completed sign-in.
 */
const HOME = /\/orvanta\/client-dashboard\//;

test.describe('sign-in page', () => {
  test('a password sign-in of an advisory client reaches its home address', async ({ page, checkA11y }) => {
    // Opened without openSignIn, because that would close the notice before the accessibility
    // check could see the page with the dialog open. The check runs again once the form is
    // uncovered.
    await page.goto('sign-in');
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkA11y();
    await closeLoginNotice(page);
    const userName = page.getByLabel('User ID / Email / PAN');
    await expect(userName).toBeFocused();
    await checkA11y();
    await userName.fill(DEMO.client.userName);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.client.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page).toHaveURL(HOME);
  });

  test('a wrong password shows the error, clears the form and fetches a new login message', async ({ page }) => {
    await openSignIn(page);
    await page.getByLabel('User ID / Email / PAN').fill(DEMO.client.userName);
    await page.getByLabel('Password', { exact: true }).fill('Wrong@123');
    // Created before the click and awaited after the alert: a request sent at once would be missed
    // by a wait that started later.
    const renewed = page.waitForRequest((request) => request.url().endsWith('/loginMessage'));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Wrong email or password');
    await renewed;
    // Both fields must be empty, the user name too, so the second attempt below types the two of
    // them again.
    await expect(page.getByLabel('User ID / Email / PAN')).toHaveValue('');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
    // The renewed key signs in at once.
    await page.getByLabel('User ID / Email / PAN').fill(DEMO.client.userName);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.client.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(HOME);
  });

  test('the password is sent sealed, never as typed', async ({ page }) => {
    await openSignIn(page);
    await page.getByLabel('User ID / Email / PAN').fill(DEMO.client.userName);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.client.password);
    // Starts listening before the click, since the form may be posted before the click call
    // returns.
    const posted = page.waitForRequest((request) => request.url().endsWith('/j_spring_security_check'));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // A request without a body becomes an empty form. The password is then null, the split gives
    // undefined, and the length check fails instead of passing by accident.
    const form = new URLSearchParams((await posted).postData() ?? '');
    // Four parts mean three colons. The demo password holds no colon, so sent as typed it would
    // give one part and fail here; the next check also rules out the typed text standing inside
    // one of the parts.
    expect(form.get('password')?.split(':')).toHaveLength(4);
    expect(form.get('password')).not.toContain(DEMO.client.password);
  });

  test('OTP sign-in: a wrong OTP shows the server text, the right one completes it', async ({ page, checkA11y }) => {
    await openSignIn(page);
    await page.getByRole('radio', { name: 'OTP' }).click();
    // Choosing OTP has to take the password field off the page altogether; a field that was merely
    // hidden would still be counted.
    await expect(page.getByLabel('Password', { exact: true })).toHaveCount(0);
    await page.getByLabel('User ID / Email / PAN').fill(DEMO.client.userName);
    await page.getByRole('button', { name: 'Request OTP' }).click();
    await expect(page).toHaveURL(/\/orvanta\/login-otp$/);
    await expect(page.getByRole('heading', { name: 'One Time Passcode' })).toBeVisible();
    await expect(page.getByText('An OTP has been sent')).toBeVisible();
    const otpField = page.getByLabel('Enter OTP');
    await expect(otpField).toBeFocused();
    await checkA11y();

    const otp = await lastOtp(page.request, 'lastOtp', DEMO.client.userName);
    // Keeps the wrong code different from the real one: it is "000000", unless that happens to be
    // the OTP, in which case "111111" is used.
    const wrong = otp === '000000' ? '111111' : '000000';
    await otpField.fill(wrong);
    await otpField.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Invalid OTP, please try again.');
    await expect(otpField).toHaveValue('');
    await checkA11y();

    // The same OTP that was read before the wrong attempt is used here, so one wrong entry must
    // not use it up or replace it.
    await otpField.fill(otp);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(HOME);
  });

  test('"sign-in/ACCOUNT_LOCKED/x" shows "Account is locked" and sends nothing', async ({ page, checkA11y }) => {
    // The address has the same shape as the single sign-on hand-over, "sign-in/<user>/<token>",
    // which signs in by itself. This list shows that ACCOUNT_LOCKED is not taken for a user name
    // and posted; it is filled from before the page opens.
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/j_spring_security_check')) signIns.push(request.url());
    });
    await openSignIn(page, 'sign-in/ACCOUNT_LOCKED/x');
    await expect(page.getByRole('alert')).toHaveText('Account is locked');
    await expect(page.getByLabel('User ID / Email / PAN')).toHaveValue('');
    await checkA11y();
    expect(signIns).toEqual([]);
  });

  // Differs from the test above in that the form is really sent and the message comes from the
  // reply, so the wording is the server's.
  test('a locked account is refused with the server text', async ({ page }) => {
    await openSignIn(page);
    await page.getByLabel('User ID / Email / PAN').fill('locked');
    await page.getByLabel('Password', { exact: true }).fill('Client@123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Your account is locked. Please contact your administrator.');
  });

  test('single sign-on on the web ends at "sign-in/<user>/<token>", signs in and leaves no trace of it in the history', async ({
    page,
  }) => {
    // Gathers main-frame addresses with two non-empty parts after "sign-in": "/sign-in/a/b" is
    // kept and plain "/sign-in" is not. They must be caught as they happen, because the app
    // removes them from the history that is read later.
    const handOvers: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && /\/sign-in\/[^/?#]+\/[^/?#]+/.test(frame.url())) handOvers.push(frame.url());
    });
    await openSignIn(page);
    await page.getByRole('button', { name: 'Login with your firm account' }).click();
    await expect(page).toHaveURL(HOME);
    // Without this the test could pass for nothing: if no hand-over address had been visited, the
    // history would be clean anyway and the loop at the end would not run.
    expect(handOvers.length, 'the hand-over address was visited').toBeGreaterThan(0);

    // A page's own script can read the length of its history but not the addresses in it, so the
    // list comes from the browser through the DevTools protocol, which Playwright offers for
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    const { entries } = (await cdp.send('Page.getNavigationHistory')) as { entries: { url: string }[] };
    // Decoded so that an escaped address can't slip past the search: "a%40b" becomes "a@b" and is
    // caught by the "@" in the pattern below.
    const urls = entries.map((e) => decodeURIComponent(e.url));
    expect(urls.filter((url) => /\/sign-in\/[^/?#]+\/[^/?#]+|@/.test(url))).toEqual([]);
    for (const handOver of handOvers) {
      // The token is what follows the last slash. It is decoded like the history entries, so both
      // sides are compared in the same form, and it may not turn up anywhere in them, whatever the
      // shape of the address.
      const token = decodeURIComponent(handOver.split('/').pop() ?? '');
      expect(urls.some((url) => url.includes(token))).toBe(false);
    }
  });

  test('the login notice is shown with its HTML cleaned', async ({ page, checkA11y, expectBlockedHandlers }) => {
    // The real reply is fetched and two of its fields are replaced; the other fields reach the
    // page as the server sent them.
    await page.route('**/app/loginMessage', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      body['LoginMessageTitle'] = '<b>Notice</b><script>window.titleRan = true</script>';
      body['LoginMessage'] =
        '<p>Markets close early.</p><img src="x" onerror="window.bodyRan = true" alt="">' +
        '<table><tr><td>Friday</td></tr></table>';
      await route.fulfill({ response: reply, json: body });
    });
    await page.goto('sign-in');
    const dialog = page.getByRole('dialog', { name: 'Notice' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Markets close early.')).toBeVisible();
    await expect(dialog.getByRole('cell', { name: 'Friday' })).toBeVisible();
    // Looks for the harmful markup itself, while the check of the window further down looks for
    // its effect: either script, had it run, would have left its name there as a property.
    expect(await dialog.locator('script, [onerror]').count()).toBe(0);
    await expectBlockedHandlers();
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k === 'titleRan' || k === 'bodyRan'))).toEqual(
      [],
    );
    await checkA11y();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('link', { name: 'Terms of use' }).first()).toBeAttached();
  });
});

test.describe('sign-in on a phone-sized screen', () => {
  // Applies to the tests of this group and leaves the other groups at their usual size.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the same road works and the bottom links stand inside the card', async ({ page, checkA11y }) => {
    await openSignIn(page);
    await expect(page.locator('.auth-card').getByRole('link', { name: 'Privacy policy' })).toBeVisible();
    await checkA11y();
    await page.getByLabel('User ID / Email / PAN').fill(DEMO.client.userName);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.client.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page).toHaveURL(HOME);
  });
});

/** Holds the login notice's request until the test lets it through, so it arrives mid-typing. */
async function holdLoginNotice(page: Page): Promise<{ release: () => void }> {
  // A Promise runs its function at once, so the real "release" is in place before the route is
  // registered. The empty function is there to give the variable a value from the start.
  let release = (): void => undefined;
  const released = new Promise<void>((done) => (release = done));
  // Requests for the notice wait on one shared promise. Once it is released it stays so, and a
  // later request goes straight on to the server.
  await page.route('**/app/loginMessage', async (route) => {
    await released;
    await route.continue();
  });
  return { release: () => release() };
}

test.describe('sign-in focus around the login notice', () => {
  test('a fast typist whose sign-in the notice interrupts goes on typing the password where it was', async ({
    page,
  }) => {
    // The notice arrives while the user is already typing.
    const notice = await holdLoginNotice(page);
    // openSignIn would wait for the notice to appear, and here it can't until release is called,
    // so the page is opened directly.
    await page.goto('sign-in');
    const userName = page.getByLabel('User ID / Email / PAN');
    const password = page.getByLabel('Password', { exact: true });
    await expect(userName).toBeFocused();
    await page.keyboard.type(DEMO.client.userName);
    await password.click();
    // Types "Cli" of "Client@123" before the notice opens; the remaining "ent@123" follows after
    // Escape.
    await page.keyboard.type(DEMO.client.password.slice(0, 3));
    notice.release();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    // No pause for the notice's closing: the rest of the password follows at once.
    await page.keyboard.type(DEMO.client.password.slice(3), { delay: 25 });
    await expect(dialog).toBeHidden();
    await expect(password).toBeFocused();
    // The full value proves that no key was lost while the dialog closed and that the new keys
    // were added after the old ones. The unchanged user name shows that none of them strayed into
    // the field that has the focus when the page opens.
    await expect(password).toHaveValue(DEMO.client.password);
    await expect(userName).toHaveValue(DEMO.client.userName);
  });

  test('the focus goes back to the field that held it when the notice opened', async ({ page }) => {
    // The notice arrives late, after the user has already moved to the password field.
    const notice = await holdLoginNotice(page);
    await page.goto('sign-in');
    const password = page.getByLabel('Password', { exact: true });
    // Moves the focus away from the user name, where the page puts it on opening. Otherwise a
    // notice that simply focused the first field on closing would pass the test as well.
    await password.click();
    notice.release();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(password).toBeFocused();
    await expect(page.getByLabel('User ID / Email / PAN')).not.toBeFocused();
  });
});
