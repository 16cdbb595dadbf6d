import type { PasswordCriteria } from '@core/services/password.service';
import {
  digitCount,
  distinctUnitCount,
  isCriteriaFlagSet,
  letterClassCount,
  lowerCaseCount,
  specialCharCount,
  upperCaseCount,
} from '@core/util/password-counts';

/** The rules record of a list reply's `criteria` text; undefined when it is missing or not JSON. */
export function parseCriteria(text: string | null | undefined): PasswordCriteria | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as PasswordCriteria)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A minimum as the rules carry it (a number or a text of digits); undefined imposes nothing. */
function minimumOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

function falls(count: number, minimum: unknown): minimum is number | string {
  const min = minimumOf(minimum);
  return min !== undefined && count < min;
}

/**
 * Every rule the new password breaks, each rule's text once, in the rules' order; empty when it
 * passes. Unlike the sign-in pages, which stop at the first, an administrator sees them all.
 */
export function checkPasswordFormat(password: string, criteria: PasswordCriteria): string[] {
  if (!isCriteriaFlagSet(criteria.validationReq)) return [];
  const failed: string[] = [];
  if (password.includes(' ')) failed.push('Space characters are not allowed in Password');
  const { minLength, minDigit, minLowCase, minUppCase, minSpeChar } = criteria;
  if (isCriteriaFlagSet(criteria.maxLenghtChekReq) && falls(password.length, minLength)) {
    failed.push(`Minimum length of password should be ${minLength} characters.`);
  }
  if (letterClassCount(password) === 0) failed.push('Password should contain atleast 1 character.');
  if (falls(digitCount(password), minDigit)) {
    failed.push(`Password should contain atleast ${minDigit} numeric digits.`);
  }
  if (falls(lowerCaseCount(password), minLowCase)) {
    failed.push(`Password should contain atleast ${minLowCase} lower case alphabets.`);
  }
  if (falls(upperCaseCount(password), minUppCase)) {
    failed.push(`Password should contain atleast ${minUppCase} upper case alphabets.`);
  }
  if (falls(specialCharCount(password), minSpeChar)) {
    failed.push(`Password should contain atleast ${minSpeChar} special characters.`);
  }
  if (distinctUnitCount(password) < 4) failed.push('Password should contain atleast 4 different characters.');
  return failed;
}

/**
 * The one message "Save" shows before anything is sent, or undefined when the two texts may
 * go: the empty fields first, then every failed rule, and only then the match.
 */
export function resetPasswordProblem(
  password: string,
  repeated: string,
  criteria: PasswordCriteria | undefined,
): string | undefined {
  if (!password) return 'Enter New Password';
  if (!repeated) return 'Re-Enter New Password';
  if (!criteria) return 'The password rules could not be read. Please reload the page and try again.';
  const failed = checkPasswordFormat(password, criteria);
  if (failed.length) return failed.join('\n');
  if (password !== repeated) return 'Both passwords not matching.';
  return undefined;
}
