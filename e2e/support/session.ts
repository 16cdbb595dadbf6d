import { constants, publicEncrypt } from 'node:crypto';
import type { BrowserContext, Page } from '@playwright/test';
import { demoUsers } from '../../sample-backend/src/data/users';
import { sealForWire } from '../../src/app/core/auth/wire-crypto';

interface LoginMessage {
  refData?: string;
  refData2?: string;
}

/** The sample back end's demo user of that name. */
export function demoUser(userName: string) {
  const user = demoUsers.find((u) => u.userName === userName);
  if (!user) throw new Error(`No demo user "${userName}"`);
  return user;
}

type StoredCookies = Awaited<ReturnType<BrowserContext['cookies']>>;

/**
 * Sessions this worker has signed in, by user: a test that does not sign in with a password of
 * its own takes the stored session's cookies into its fresh browser context instead of signing in
 * again. A session the back end has ended since (a sign-out, a forced sign-out) is found by one
 * look at the user record and replaced by a new sign-in.
 */
const storedSessions = new Map<string, StoredCookies>();

async function reuseStoredSession(page: Page, userName: string): Promise<boolean> {
  const cookies = storedSessions.get(userName);
  if (!cookies) return false;
  await page.context().addCookies(cookies);
  if ((await page.request.get('app/userDetail')).ok()) return true;
  storedSessions.delete(userName);
  await page.context().clearCookies();
  return false;
}

/**
 * Signs in through the back end's web form, as the sign-in page does, in the page's own
 * browser context: the session cookie is then the page's. The app itself is not opened. The
 * password is the shipped one unless a test set another; with the shipped one, a session this
 * worker signed in before is reused.
 */
export async function signInAs(page: Page, userName: string, typed?: string): Promise<void> {
  const shipped = typed === undefined;
  if (shipped && (await reuseStoredSession(page, userName))) return;
  const user = { ...demoUser(userName), password: typed ?? demoUser(userName).password };
  const message = (await (await page.request.get('app/loginMessage')).json()) as LoginMessage;
  const key = message.refData2 || message.refData;
  if (!key) throw new Error('The login message carries no public key');
  const rsa = (text: string) =>
    publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');
  const password = sealForWire(user.password, rsa, 'SHA-256');
  if (!password) throw new Error('Sealing the password failed');
  const res = await page.request.post('portal/j_spring_security_check', {
    form: { username: user.userName, password },
  });
  const reply = (await res.json()) as { status?: boolean | string; msg?: string };
  if (reply.status !== true && reply.status !== 'true') {
    throw new Error(`Sign-in of "${userName}" failed: ${reply.msg ?? res.status()}`);
  }
  if (shipped) storedSessions.set(userName, await page.context().cookies());
}

/**
 * Gives the next sign-in's user extra menu rights and lets the application start on `address`,
 * as a bookmark or a link does: the user record the application reads says so.
 */
export async function startWithRights(page: Page, rights: number[], address: string): Promise<void> {
  await page.route('**/app/userDetail', async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as { menuList?: number[] };
    await route.fulfill({
      response,
      json: { ...record, menuList: [...(record.menuList ?? []), ...rights], redirectUrl: address },
    });
  });
}
