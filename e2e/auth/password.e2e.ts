/*
 * Drives the password pages in the browser: the forced reset after sign-in, the forgot-password
 * form with its OTP and optional captcha, and the sign-up and vault pages beside them. A test
 * opens a page, fills it by its labels, then waits for the address or message that proves the
 * outcome. What a user would read from a message or a picture, the OTP and the captcha text, comes
 * from the back end's test addresses through the page's own request context. A successful reset
 * outlives its test, so from then on that user's password in DEMO no longer signs in.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { DEMO, lastOtp, openSignIn } from './helpers';

/*
 * Each test changes the password of its own demo user, so the tests need no state reset
 * between them; a reset would end the sessions of tests running beside them.
 */

const HOME = /\/orvanta\/client-dashboard\//;

/**
 * Expects the sign-in form to be open with the login notice already closed, and returns right
 * after the click. It doesn't wait for the outcome, so the caller must follow it with an address
 * or message check; that lets the same steps serve both the forced reset and a normal arrival at
 * HOME.
 */
async function signIn(page: Page, userName: string, password: string): Promise<void> {
  // Labels match by substring unless "exact" is set, which is why the password field below asks
  // for an exact match.
  await page.getByLabel('User ID / Email / PAN').fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Serves the build as a firm's build with the captcha switched on. */
async function withCaptchaBuild(page: Page): Promise<void> {
  // Must be registered before the page is opened, or the scripts are already loaded with the flag
  // off. The pattern takes scripts directly under /orvanta/ and none in deeper folders. A script
  // without the flag passes through with its text unchanged; one with "captchaRequired:!1" leaves
  // as "captchaRequired: true".
  await page.route(/\/orvanta\/[^/]+\.js$/, async (route) => {
    const reply = await route.fetch();
    const code = await reply.text();
    // The production build writes the flag minified ("!1"), the development build as "false".
    const body = code.replace(/captchaRequired:\s*(?:false|!1)/, 'captchaRequired: true');
    // Passing the fetched reply keeps its status and headers, and "body" replaces just the text.
    await route.fulfill({ response: reply, body });
  });
}

/**
 * Asks through page.request, which shares its cookies with the page, so the back end sees the same
 * session that loaded the captcha picture. The text is good for the captcha of that moment: read
 * it just before filling the field, not at the start of a test.
 */
async function captchaText(page: Page): Promise<string> {
  const reply = await page.request.get('/orvanta/app/__test/captcha');
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { captcha: string }).captcha;
}

test.describe('forced password reset', () => {
  // Both tests sign in as the same forced-reset user, and the second one changes its password:
  // they run in this order, one after the other.
  test.describe.configure({ mode: 'serial' });

  // The refusal leaves the demo password in force, which the next test needs for its own sign-in.
  // "short" has 5 characters, under the minimum of 8, and both fields hold the same text so that
  // no mismatch message competes with the length rule.
  test('a weak new password is refused with the rule that it breaks', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.forcedReset.userName, DEMO.forcedReset.password);
    await expect(page).toHaveURL(/\/orvanta\/reset-password$/);
    await page.getByLabel('Password', { exact: true }).fill('short');
    await page.getByLabel('Password (Confirm)').fill('short');
    await page.getByRole('button', { name: 'Reset your password' }).click();
    await expect(page.getByRole('alert')).toHaveText('Minimum length of password should be 8 characters.');
  });

  test('a forced-reset account changes its password and signs in with the new one', async ({ page, checkA11y }) => {
    await openSignIn(page);
    await signIn(page, DEMO.forcedReset.userName, DEMO.forcedReset.password);
    await expect(page).toHaveURL(/\/orvanta\/reset-password$/);
    await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
    await checkA11y();

    const password = page.getByLabel('Password', { exact: true });
    const confirm = page.getByLabel('Password (Confirm)');
    // Filling the confirmation first means the mismatch has to be noticed when the other field
    // changes. "Renewed#2" has 9 characters, enough for the length rule, so it differs from
    // "Renewed#2024" without being too short. Completing it must then remove the message without
    // touching the confirmation again.
    await confirm.fill('Renewed#2024');
    await password.fill('Renewed#2');
    await expect(page.getByText('Passwords must match')).toBeVisible();
    await password.fill('Renewed#2024');
    await expect(page.getByText('Passwords must match')).toBeHidden();
    await confirm.press('Enter');
    await expect(page.getByRole('status')).toHaveText('Password has been changed.');
    await expect(password).toHaveValue('');

    // After the notice the session ends and the sign-out page returns to sign-in.
    await expect(page).toHaveURL(/\/orvanta\/sign-(out|in)$/, { timeout: 6000 });
    // The check before this one accepts either address, because the sign-out page may have moved
    // on before it is looked at. This one insists on the final stop, with up to 10 seconds of its
    // own.
    await expect(page).toHaveURL(/\/orvanta\/sign-in$/, { timeout: 10000 });
    // The app itself led here, so openSignIn, which loads the page afresh, is not used; the notice
    // still opens and has to be closed before the form can be filled.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).last().click();
    await signIn(page, DEMO.forcedReset.userName, 'Renewed#2024');
    await expect(page).toHaveURL(HOME);
  });
});

test.describe('forgot password', () => {
  test('OTP, new password and terms: back on sign-in with the success notice', async ({ page, checkA11y }) => {
    await openSignIn(page);
    await page.getByRole('link', { name: 'Register/Forgot Password' }).click();
    await expect(page).toHaveURL(/\/orvanta\/forgot-password$/);
    const userName = page.getByLabel('User ID / Email / PAN');
    await expect(userName).toBeFocused();
    await checkA11y();

    await userName.fill(DEMO.forgetful.userName);
    await userName.press('Enter');
    await expect(page.getByRole('status')).toHaveText(/An OTP has been sent/);
    // Read after the status message has appeared: before that the server may not have made the OTP
    // yet, and the test address could answer with nothing or with an older one.
    const otp = await lastOtp(page.request, 'lastResetOtp', DEMO.forgetful.userName);

    await page.getByLabel('Enter OTP').fill(otp);
    await page.getByLabel('New Password').fill('Recover#2024');
    await page.getByLabel('Re-enter Password', { exact: true }).fill('Recover#2024');
    const reset = page.getByRole('button', { name: 'Reset Password' });
    // Everything but the terms is filled in at this point, so the disabled button shows that the
    // checkbox alone holds it back.
    await expect(reset).toBeDisabled();
    await page.getByRole('checkbox', { name: /I Agree and Accept/ }).check();
    await checkA11y();
    await reset.click();

    await expect(page).toHaveURL(/\/orvanta\/sign-in$/);
    // The success message is checked after the login notice is closed, so it must still be on the
    // page by then and not vanish behind the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).last().click();
    await expect(page.getByRole('status')).toHaveText('Password has been changed.');
    await signIn(page, DEMO.forgetful.userName, 'Recover#2024');
    await expect(page).toHaveURL(HOME);
  });

  // Uses the shared client account, which other tests sign in with. That works because the reset
  // is refused and its password stays as it is.
  test('a wrong OTP shows the server text with its break made a full stop', async ({ page }) => {
    await page.goto('forgot-password');
    await page.getByLabel('User ID / Email / PAN').fill(DEMO.client.userName);
    await page.getByRole('button', { name: 'Generate OTP' }).click();
    await expect(page.getByRole('status')).toHaveText(/An OTP has been sent/);
    await page.getByLabel('Enter OTP').fill('not-it');
    await page.getByLabel('New Password').fill('Recover#2024');
    await page.getByLabel('Re-enter Password', { exact: true }).fill('Recover#2024');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid OTP. Please check the OTP and try again.');
  });

  test('with the captcha switched on, both steps carry it', async ({ page, checkA11y }) => {
    await withCaptchaBuild(page);
    // The wait starts before the page is opened and is awaited afterwards; started later, it could
    // miss a captcha reply that had already arrived.
    const captchaLoaded = page.waitForResponse((r) => r.url().endsWith('/loadcaptcha'));
    await page.goto('forgot-password');
    await captchaLoaded;
    await expect(page.getByRole('img', { name: 'Captcha' })).toBeVisible();
    await checkA11y();

    await page.getByLabel('User ID / Email / PAN').fill(DEMO.captcha.userName);
    await page.getByRole('button', { name: 'Generate OTP' }).click();
    // The first press leaves the captcha empty on purpose and must stop at the field's message, so
    // the user name alone is not enough to get an OTP.
    await expect(page.getByText('Captcha is required')).toBeVisible();
    await page.getByLabel('Captcha', { exact: true }).fill(await captchaText(page));
    // Requesting the OTP makes the page load a new captcha. Waiting for that reply keeps the
    // second step from reading the text of the old one.
    const renewed = page.waitForResponse((r) => r.url().endsWith('/loadcaptcha'));
    await page.getByRole('button', { name: 'Generate OTP' }).click();
    await expect(page.getByRole('status')).toHaveText(/An OTP has been sent/);
    await renewed;

    const otp = await lastOtp(page.request, 'lastResetOtp', DEMO.captcha.userName);
    await page.getByLabel('Enter OTP').fill(otp);
    await page.getByLabel('New Password').fill('Captcha#2024');
    await page.getByLabel('Re-enter Password', { exact: true }).fill('Captcha#2024');
    // Read again rather than reused from the first step, since the captcha has been replaced in
    // between.
    await page.getByLabel('Captcha', { exact: true }).fill(await captchaText(page));
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/orvanta\/sign-in$/);
  });
});

test.describe('other pages of the sign-in family', () => {
  test('sign-up never sends and its links stay or lead to sign-in', async ({ page, checkA11y }) => {
    // Collects the address of each POST the page sends. The listener is attached before the page
    // opens, so requests made while loading count too, and comparing the list with an empty one
    // prints the addresses if the check fails.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request.url());
    });
    await page.goto('sign-up');
    await page.getByLabel('Full name').fill('Test Person');
    await page.getByLabel('Email address').fill('test.person@example.com');
    await page.getByLabel('Mobile number').fill('9820000099');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Create your account' }).click();
    await checkA11y();
    expect(posts).toEqual([]);
    // The terms link must leave the visitor on the sign-up page, while the link after it leads
    // away to sign-in.
    await page.getByRole('link', { name: 'Terms of Service' }).click();
    await expect(page).toHaveURL(/\/orvanta\/sign-up$/);
    await page.getByRole('link', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/orvanta\/sign-in$/);
  });

  test('the vault set-up page offers the PIN and skips to the stored address', async ({ page, checkA11y }) => {
    await page.goto('secure-vault');
    await expect(page.getByRole('radio', { name: /Use Custom PIN/ })).toBeChecked();
    // A count of zero means the screen-unlock choice is absent from the page, not merely hidden or
    // disabled.
    await expect(page.getByRole('radio', { name: /Use Screen Unlock/ })).toHaveCount(0);
    await checkA11y();
    // Nobody has signed in before this step, and in that state Skip ends at the sign-in page.
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/orvanta\/sign-in$/);
  });
});
