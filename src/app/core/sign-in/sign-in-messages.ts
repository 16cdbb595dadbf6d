export const SOMETHING_WRONG = 'Something went wrong, try again later.';
export const WRONG_CREDENTIALS = 'Wrong email or password';
/** The one message that the sign-in page shows in the success look. */
export const PASSWORD_CHANGED = 'Password has been changed.';

/** Codes that the single-sign-on return carries in place of a user name. */
export const SIGN_IN_CODE_MESSAGES: Readonly<Record<string, string>> = {
  EMAIL_NOT_FOUND: 'Email id not found.',
  USER_NOT_FOUND: 'User not found in system.',
  USER_INACTIVE: 'User is not activated',
  ACCOUNT_LOCKED: 'Account is locked',
  UN_AUTH_ACCESS: 'Unauthorized Access',
  OTHER_ERR: SOMETHING_WRONG,
};

/** The message of a code, or undefined for a real user name. */
export function signInCodeMessage(userName: string): string | undefined {
  return Object.hasOwn(SIGN_IN_CODE_MESSAGES, userName) ? SIGN_IN_CODE_MESSAGES[userName] : undefined;
}

/** The server's reset texts separate sentences with "<br>"; the first becomes ". ". */
export function firstBreakAsStop(text: string | undefined): string {
  return (text ?? '').replace('<br>', '. ');
}

/** The login notice (and the sign-in key it brings) could not be fetched. */
export const LOGIN_NOTICE_FAILED = 'The login notice could not be loaded, try again later.';
