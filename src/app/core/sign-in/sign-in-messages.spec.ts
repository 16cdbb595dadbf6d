/*
 * Checks the exact texts shown for sign-in codes, that other input is taken as a user name, and
 * how the first line break of a server text is replaced.
 */
import { firstBreakAsStop, signInCodeMessage } from './sign-in-messages';

describe('sign-in codes', () => {
  it.each([
    ['EMAIL_NOT_FOUND', 'Email id not found.'],
    ['USER_NOT_FOUND', 'User not found in system.'],
    ['USER_INACTIVE', 'User is not activated'],
    ['ACCOUNT_LOCKED', 'Account is locked'],
    ['UN_AUTH_ACCESS', 'Unauthorized Access'],
    ['OTHER_ERR', 'Something went wrong, try again later.'],
  ])('%s gives "%s"', (code, message) => {
    expect(signInCodeMessage(code)).toBe(message);
  });

  // The match is case-sensitive, and 'toString' and 'constructor' would be found by a plain index,
  // since objects inherit them.
  it.each(['leela@example.com', 'account_locked', 'toString', 'constructor', ''])(
    '"%s" is a user name, not a code',
    (userName) => {
      expect(signInCodeMessage(userName)).toBeUndefined();
    },
  );
});

describe('firstBreakAsStop', () => {
  it.each([
    ['Invalid OTP<br>Try again<br>Later', 'Invalid OTP. Try again<br>Later'],
    ['No break', 'No break'],
    [undefined, ''],
  ])('%s -> %s', (text, shown) => {
    expect(firstBreakAsStop(text)).toBe(shown);
  });
});
