import { addSeeder, type BackendState } from '../../common/state.ts';
import { findAccount } from '../../data/clients.ts';

/**
 * What a batch's approval checks: the OTP it was sent, the wrong answers it took, and the holder's
 * identity details the public page asks for. Kept per batch for the run.
 */

export const APPROVAL_MESSAGES = {
  noOtpNeeded: 'No OTP is needed for this batch.',
  otpSent: 'OTP has been sent to your registered mobile number and e-mail.',
  wrongOtp: 'Invalid OTP, please try again.',
  wrongDetails: 'The details do not match our records.',
  tooMany: 'Too many attempts for this batch. Please contact your advisor.',
  tooManyOtps: 'Too many OTPs were asked for this batch. Please contact your advisor.',
  notPending: 'This batch is no longer awaiting approval.',
  otpFirst: 'Please verify the OTP sent for this batch first.',
  noDecision: 'You may not approve or reject this batch.',
  noDocument: 'No such document in this batch.',
  saved: 'Batch updated.',
} as const;

/**
 * Wrong answers a batch takes before it refuses every further one. Only answers given after the
 * holder's own identity detail count: a visitor who does not know it cannot lock the approval.
 */
export const MAX_FAILED_CHECKS = 5;
/** Wrong identity details a batch's link takes before it stops checking them. */
export const MAX_IDENTITY_GUESSES = 20;
/** OTPs a batch may be sent. */
export const MAX_OTPS = 10;

export interface BatchChecks {
  otp?: string;
  /** The OTP was verified for the coming decision. */
  otpVerified: boolean;
  failures: number;
  /** Wrong identity details on the public page; they never lock the approval itself. */
  identityGuesses: number;
  otpsSent: number;
}

addSeeder((state: BackendState) => {
  state['batchChecks'] = new Map<number, BatchChecks>();
});

export function checksOf(state: BackendState, batchId: number): BatchChecks {
  const all = state['batchChecks'] as Map<number, BatchChecks>;
  let checks = all.get(batchId);
  if (!checks) {
    checks = { otpVerified: false, failures: 0, identityGuesses: 0, otpsSent: 0 };
    all.set(batchId, checks);
  }
  return checks;
}
/**
 * What identifies the holder of an account on the public page. The demo derives it from the
 * owner: the mobile number and PAN from the owner's id, the birth date from its record.
 */
export function identityOf(clientId: number): { mobileNo: string; panNo: string; birthDate: string } {
  const found = findAccount(clientId);
  const owner = found?.group.owners.find((o) => o.accounts.some((a) => a.clientId === clientId));
  const id = String(owner?.ownerId ?? 0).padStart(4, '0');
  return { mobileNo: `98765${id.padStart(5, '0')}`, panNo: `ORVPK${id}A`, birthDate: owner?.dob ?? '' };
}

/** A birth date typed as yyyy-MM-dd, dd-MM-yyyy or dd/MM/yyyy, as ISO text. */
export function birthDateOf(text: string): string {
  const trimmed = text.trim();
  if (/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(trimmed)) return trimmed;
  const match = /^([0-9]{2})[-/]([0-9]{2})[-/]([0-9]{4})$/.exec(trimmed);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}
