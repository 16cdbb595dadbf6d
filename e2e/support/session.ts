import { constants, publicEncrypt } from 'node:crypto';
import type { Page } from '@playwright/test';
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

/**
 * Signs in through the back end's web form, as the sign-in page does, in the page's own
 * browser context: the session cookie is then the page's. The app itself is not opened. The
 * password is the shipped one unless a test set another.
 */
export async function signInAs(page: Page, userName: string, typed = demoUser(userName).password): Promise<void> {
  const user = { ...demoUser(userName), password: typed };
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
