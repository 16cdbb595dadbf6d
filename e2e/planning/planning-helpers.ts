/*
 * Holds steps the planning tests share: a sign-in made of plain requests, the review dialog's
 * locator and a run through the questionnaire. The sign-in uses the page's own request context, so
 * cookies set by its answers also apply when the page navigates afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { constants, publicEncrypt } from 'node:crypto';
import { demoUser } from '../support/session';
import { sealForWire } from '../../src/app/core/auth/wire-crypto';

/** Signs in a user whose sign-in asks for an OTP: the password step, then the OTP the back end sent. */
export async function signInWithOtp(page: Page, userName: string): Promise<void> {
  const user = demoUser(userName);
  const message = (await (await page.request.get('app/loginMessage')).json()) as {
    refData?: string;
    refData2?: string;
  };
  // An empty refData2 counts as missing too, so refData is then used.
  const key = message.refData2 || message.refData;
  if (!key) throw new Error('The login message carries no public key');
  const rsa = (text: string) =>
    publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');
  const password = sealForWire(user.password, rsa, 'SHA-256');
  const first = await page.request.post('portal/j_spring_security_check', {
    form: { username: user.userName, password: password ?? '' },
  });
  expect(((await first.json()) as { checkForOtp?: string }).checkForOtp).toBe('Y');
  // The OTP is read only after the password step has answered that one is needed.
  const otp = ((await (await page.request.get(`app/__test/lastOtp?userName=${userName}`)).json()) as { otp: string })
    .otp;
  const second = await page.request.post('app/validatePorLoginOTP', { data: { otpCode: otp, rePassword: 'portal' } });
  expect(((await second.json()) as { validCode?: string }).validCode).toBe('Y');
}

export function ipsDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Investment Policy Review' });
}

/** Answers every question of the questionnaire with the option at `pick` and moves on. */
export async function answerQuestionnaire(page: Page, pick: number): Promise<void> {
  const steps = page.locator('.mat-vertical-stepper-content');
  await expect(steps.first()).toBeVisible();
  // Counting does not wait for elements, hence the visibility check before it.
  const total = await steps.count();
  for (let i = 0; i < total; i++) {
    const step = steps.nth(i);
    const group = step.getByRole('radiogroup');
    await expect(group).toBeVisible();
    await group.getByRole('radio').nth(pick).check();
    // The last question has no further step: with four questions, "Next" is clicked three times.
    // The index given as pick starts at 0.
    if (i < total - 1) await step.getByRole('button', { name: 'Next' }).click();
  }
}
