import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Demo users of the sample back end that these tests sign in with. */
export const DEMO = {
  client: { userName: 'client', password: 'Client@123' },
  otp: { userName: 'otpuser', password: 'Client@123' },
  forcedReset: { userName: 'resetme', password: 'Client@123' },
  forgetful: { userName: 'forgetful', password: 'Client@123' },
  captcha: { userName: 'captchauser', password: 'Client@123' },
} as const;

/** Closes the firm's login notice, which opens on every visit of the sign-in page. */
export async function closeLoginNotice(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).last().click();
  await expect(dialog).toBeHidden();
}

export async function openSignIn(page: Page, address = 'sign-in'): Promise<void> {
  await page.goto(address);
  await closeLoginNotice(page);
}

export async function lastOtp(request: APIRequestContext, path: string, userName: string): Promise<string> {
  const reply = await request.get(`/orvanta/app/__test/${path}?userName=${encodeURIComponent(userName)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { otp: string }).otp;
}
