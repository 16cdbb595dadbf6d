/**
 * Settings that the sample back end shares with the application. Each value must match the
 * application's setting named beside it (src/app/core/config/settings.ts); the back end
 * keeps its own copy because it does not load the application's code.
 */

/** `environment.pbkdf2Hash`: pseudo-random function of PBKDF2 for the wire encryption. */
export const PBKDF2_HASH: 'SHA-1' | 'SHA-256' | 'SHA-512' = 'SHA-256';

/** `environment.logTokenSuffix`: fixed tail of the OTP sign-in log token. */
export const LOG_TOKEN_SUFFIX = 'Lg7Tk2Qx9';

/** `environment.passwordKeyPrefix`: fixed head of the new-password passphrase. */
export const PASSWORD_KEY_PREFIX = 'Np4Kx8Rw2Zc';

/** `environment.captchaRequired`: whether the web sign-in must carry the captcha digest. */
export const CAPTCHA_REQUIRED = false;

/** Iterations and key length of the wire encryption (AES-128). */
export const WIRE_PBKDF2_ITERATIONS = 100;
export const WIRE_KEY_BYTES = 16;
