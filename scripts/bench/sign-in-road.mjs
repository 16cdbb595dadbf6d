import { demoUser } from '../../e2e/support/session.ts';
import { NETWORK, networkConditions, PHONE, PHONE_CPU_SLOWDOWN } from './profiles.mjs';

/**
 * The road most users take to their landing: the sign-in page opened cold on the phone profile,
 * its login notice closed, the user's name and password typed at a person's pace, then from the
 * click on "Login" to the landing showing what it is for. The form's own work (sealing the
 * password, the sign-in request) is on the road, as is the landing's code: none of it is cached.
 * The page starts that code on the user's first key, so the typing is part of the road as it is
 * for a person; a form filled in at once (a password manager's) gives it no time.
 */

/** A key every 150 ms: a quick typist on a phone's keyboard. */
export const TYPING_MS = 150;

export async function measureSignInRoad(browser, { base, user, lands, shows }) {
  const context = await browser.newContext({ ...PHONE, baseURL: base });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', networkConditions(NETWORK.phone));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    const opened = Date.now();
    await page.goto('sign-in', { timeout: 120_000 });
    const notice = page.getByRole('dialog');
    await notice.waitFor({ timeout: 60_000 });
    await notice.getByRole('button', { name: 'Close' }).last().click();
    await notice.waitFor({ state: 'hidden', timeout: 60_000 });
    const signInShown = Date.now() - opened;
    const { userName, password } = demoUser(user);
    await page.getByLabel('User ID / Email / PAN').pressSequentially(userName, { delay: TYPING_MS });
    await page.getByLabel('Password', { exact: true }).pressSequentially(password, { delay: TYPING_MS });
    const clicked = Date.now();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(lands, { timeout: 120_000 });
    await shows(page).waitFor({ timeout: 120_000 });
    const landingAfter = Date.now() - clicked;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { signInShown, landingAfter };
  } finally {
    await context.close();
  }
}
