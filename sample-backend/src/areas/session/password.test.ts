/*
 * Drives the real server in process, through injected requests, to check password recovery, the
 * forced password change, the single sign-on hand-over and the sealed text they rely on. Secrets
 * are made with the client's own encryption helpers, so a mismatch between the two wire formats
 * fails here. One server instance serves the whole run and its state is reset before each test, so
 * a test may change passwords or use up OTPs freely. Injected requests share no cookie jar: a flow
 * that spans requests must take the cookie from one reply and pass it to the next.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../../server.ts';
import { PASSWORD_KEY_PREFIX, PBKDF2_HASH } from '../../common/config.ts';
import { openSealed, sha256Hex } from '../../common/keys.ts';
import { PASSWORD_MESSAGES, SSO_LOGIN_PASSWORD } from './password.ts';
// What the application really sends: its own wire helpers and its own RSA library.
import { encryptForWire, sealForWire } from '@core/auth/wire-crypto.ts';

/**
 * Just the part of the RSA library used here. encrypt reports failure by returning false instead
 * of throwing, so the result has to be checked before it is sent.
 */
interface RsaEncryptor {
  setPublicKey(pem: string): void;
  encrypt(text: string): string | false;
}
const JSEncrypt = createRequire(import.meta.url)('jsencrypt') as new () => RsaEncryptor;

/**
 * Assigned in the before hook, so the helpers below work only inside hooks and tests, not while
 * the describe bodies are being collected.
 */
let app: FastifyInstance;

async function publicKey(field: 'refData' | 'refData2' = 'refData2'): Promise<string> {
  return ((await app.inject({ url: '/orvanta/app/loginMessage' })).json() as Record<string, string>)[field];
}

/**
 * Seals a value as the browser would: fetch the server's public key, then let the client helper
 * call RSA through the callback. The assertion stops a failed seal here, before it could look like
 * a refused sign-in.
 */
async function clientSeal(value: string, field: 'refData' | 'refData2' = 'refData2'): Promise<string> {
  const rsa = new JSEncrypt();
  rsa.setPublicKey(await publicKey(field));
  const sealed = sealForWire(value, (text) => rsa.encrypt(text), PBKDF2_HASH);
  assert.ok(sealed);
  return sealed;
}

/**
 * The secret is the plain OTP in the forgotten-password flow and the numeric ticket in the forced
 * change; both end up as text after the prefix. The two fields are encrypted separately from the
 * same password, so they agree once decrypted.
 */
const newPassword = (password: string, secret: string | number) => ({
  password: encryptForWire(password, `${PASSWORD_KEY_PREFIX}${secret}`, PBKDF2_HASH),
  rePassword: encryptForWire(password, `${PASSWORD_KEY_PREFIX}${secret}`, PBKDF2_HASH),
});

function post(url: string, payload: Record<string, unknown>, cookie?: string): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url, payload, headers: cookie ? { cookie } : {} });
}

/**
 * Sign-in takes a form body, not JSON. URLSearchParams escapes the "+", "/" and "=" of base64
 * text; a bare "+" would be decoded as a space and spoil the sealed password.
 */
function webSignIn(username: string, password: string, cookie?: string): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/orvanta/portal/j_spring_security_check',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    payload: new URLSearchParams({ username, password }).toString(),
  });
}

/**
 * Gives "name=value" without attributes such as Path or HttpOnly, which is the form a Cookie
 * request header needs.
 */
function cookieOf(res: LightMyRequestResponse, name: string): string {
  const found = res.cookies.find((c) => c.name === name);
  assert.ok(found, `cookie ${name} set`);
  return `${found.name}=${found.value}`;
}

/**
 * No message is sent, so the OTP is read back through a test-only endpoint. The status is the
 * string 'true' here, while the reset endpoints answer with a boolean.
 */
async function requestOtp(username: string): Promise<string> {
  const reply = (await post('/orvanta/app/forgotPassGenerateOTPPortal', { username })).json();
  assert.equal(reply.status, 'true', reply.retMsg);
  return (await app.inject({ url: `/orvanta/app/__test/lastResetOtp?userName=${username}` })).json().otp as string;
}

// Without testMode the __test endpoints that read OTPs and captchas are not registered.
before(async () => {
  app = await buildServer({ testMode: true });
});

after(async () => {
  await app.close();
});

beforeEach(async () => {
  await post('/orvanta/app/__test/reset', {});
});

describe('sealed text made by the client', () => {
  for (const field of ['refData', 'refData2'] as const) {
    test(`opens under the key of ${field}, with non-ASCII text intact`, async () => {
      const value = 'Pässwörd@1 ✓';
      const sealed = await clientSeal(value, field);
      const parts = sealed.split(':');
      assert.equal(parts.length, 4);
      assert.match(parts[0], /^[0-9a-f]{32}$/);
      assert.match(parts[1], /^[0-9a-f]{32}$/);
      assert.match(parts[2], /^[A-Za-z0-9+/]+={0,2}$/);
      assert.equal(openSealed(sealed), value);
    });
  }

  test('a sealed user name asks for the forgot-password OTP like a plain one', async () => {
    const reply = (
      await post('/orvanta/app/forgotPassGenerateOTPPortal', { username: await clientSeal('client') })
    ).json();
    assert.equal(reply.status, 'true');
  });
});

describe('forgot password', () => {
  test('OTP, then reset: the new password signs in and the old one no longer does', async () => {
    // The OTP is used twice in different forms: its SHA-256 digest proves possession, and its
    // plain text is part of the passphrase for the new password. The 'N' for the terms does no
    // harm, since the server checks it only for users who must accept them.
    const otp = await requestOtp('client');
    const reply = (
      await post('/orvanta/app/forgotPassResetDetailData', {
        username: 'client',
        otpCode: sha256Hex(otp),
        ...newPassword('Fresh#Pass9', otp),
        rememberMe: true,
        termNCondiApr: 'N',
      })
    ).json();
    assert.deepEqual(reply, { status: true, msg: PASSWORD_MESSAGES.changed });
    assert.equal((await webSignIn('client', await clientSeal('Fresh#Pass9'))).json().status, true);
    assert.equal((await webSignIn('client', await clientSeal('Client@123'))).json().status, false);
  });

  test('a state reset restores the shipped password', async () => {
    const otp = await requestOtp('client');
    await post('/orvanta/app/forgotPassResetDetailData', {
      username: 'client',
      otpCode: sha256Hex(otp),
      ...newPassword('Fresh#Pass9', otp),
    });
    await post('/orvanta/app/__test/reset', {});
    assert.equal((await webSignIn('client', await clientSeal('Client@123'))).json().status, true);
  });

  // Bodies are functions because the OTP exists only once a test runs. The server checks the OTP
  // digest first, then decrypts the password, then applies the rules, so each case passes the
  // checks before its own. '000000x' can never match, as real OTPs are six digits; one miss out of
  // three gives otpWrong, not otpTooMany.
  const refusals: [string, (otp: string) => Record<string, unknown>, string][] = [
    [
      'a wrong OTP',
      () => ({ otpCode: sha256Hex('000000x'), ...newPassword('Fresh#Pass9', 'x') }),
      PASSWORD_MESSAGES.otpWrong,
    ],
    [
      'a password under the wrong passphrase',
      (otp) => ({ otpCode: sha256Hex(otp), ...newPassword('Fresh#Pass9', 'x') }),
      PASSWORD_MESSAGES.unreadable,
    ],
    [
      'a weak password',
      (otp) => ({ otpCode: sha256Hex(otp), ...newPassword('weakpass', otp) }),
      PASSWORD_MESSAGES.weak,
    ],
  ];
  for (const [name, body, message] of refusals) {
    test(`refuses ${name} and keeps the old password`, async () => {
      const otp = await requestOtp('client');
      const reply = (await post('/orvanta/app/forgotPassResetDetailData', { username: 'client', ...body(otp) })).json();
      assert.deepEqual(reply, { status: false, errorMsg: message });
      assert.equal((await webSignIn('client', await clientSeal('Client@123'))).json().status, true);
    });
  }

  test('terms: announced with the OTP and required by the reset', async () => {
    const first = (await post('/orvanta/app/forgotPassGenerateOTPPortal', { username: 'forgetful' })).json();
    assert.equal(first.termCondiReq, 'Y');
    assert.match(first.termCondiLink, /^https:/);
    const otp = (await app.inject({ url: '/orvanta/app/__test/lastResetOtp?userName=forgetful' })).json().otp;
    // One body serves both requests: the refusal over the terms comes before the OTP is deleted,
    // so the same OTP is still valid for the second try.
    const body = { username: 'forgetful', otpCode: sha256Hex(otp), ...newPassword('Fresh#Pass9', otp) };
    assert.equal(
      (await post('/orvanta/app/forgotPassResetDetailData', { ...body, termNCondiApr: 'N' })).json().errorMsg,
      PASSWORD_MESSAGES.termsRequired,
    );
    assert.equal(
      (await post('/orvanta/app/forgotPassResetDetailData', { ...body, termNCondiApr: 'Y' })).json().status,
      true,
    );
  });

  test('the captcha user needs the digest of the captcha this browser was given', async () => {
    const none = (await post('/orvanta/app/forgotPassGenerateOTPPortal', { username: 'captchauser' })).json();
    assert.deepEqual(none, { status: 'false', retMsg: PASSWORD_MESSAGES.badCaptcha });
    const captchaReply = await app.inject({ url: '/orvanta/app/loadcaptcha' });
    const cookie = cookieOf(captchaReply, 'ORVCAPTCHA');
    // The text must be read before the OTP request, because checking a captcha removes it from the
    // state whether or not it matched.
    const text = (await app.inject({ url: '/orvanta/app/__test/captcha', headers: { cookie } })).json().captcha;
    const reply = await post(
      `/orvanta/app/forgotPassGenerateOTPPortal?captcha=${sha256Hex(text)}`,
      { username: 'captchauser' },
      cookie,
    );
    assert.equal(reply.json().status, 'true');
  });

  test('an unknown or locked user gets no OTP', async () => {
    const unknown = (await post('/orvanta/app/forgotPassGenerateOTPPortal', { username: 'nobody' })).json();
    const locked = (await post('/orvanta/app/forgotPassGenerateOTPPortal', { username: 'locked' })).json();
    assert.deepEqual([unknown.status, locked.retMsg], ['false', PASSWORD_MESSAGES.locked]);
  });
});

describe('forced password change', () => {
  // A sign-in answered with forceReset 'Y' makes the server store a change and set the ORVRESET
  // cookie. The criteria endpoint reveals the ticket only when that cookie comes with the matching
  // user name.
  async function forcedSignIn(): Promise<{ cookie: string; ctId: number }> {
    const signIn = await webSignIn('resetme', await clientSeal('Client@123'));
    assert.equal(signIn.json().forceReset, 'Y');
    const cookie = cookieOf(signIn, 'ORVRESET');
    const criteria = (
      await app.inject({ url: '/orvanta/app/resetCriteria?userName=resetme', headers: { cookie } })
    ).json();
    assert.equal(typeof criteria.ctId, 'number');
    return { cookie, ctId: criteria.ctId };
  }

  test('the ticket is the passphrase; after the change the user signs in without a reset', async () => {
    const { cookie, ctId } = await forcedSignIn();
    const reply = await post(
      '/orvanta/app/resetDetail',
      { username: 'resetme', otpCode: 'N', ...newPassword('Fresh#Pass9', ctId), rememberMe: true },
      cookie,
    );
    assert.deepEqual(reply.json(), { status: true, msg: PASSWORD_MESSAGES.changed });
    const again = (await webSignIn('resetme', await clientSeal('Fresh#Pass9'))).json();
    assert.equal(again.status, true);
    assert.equal(again.forceReset, 'N');
  });

  test('without the browser that signed in, no ticket and no change', async () => {
    const criteria = (await app.inject({ url: '/orvanta/app/resetCriteria?userName=resetme' })).json();
    assert.equal(criteria.errorMsg, PASSWORD_MESSAGES.resetExpired);
    assert.equal(criteria.ctId, undefined);
    // Refused for lack of the cookie, before any decryption. Tickets are drawn from 1 upwards, so
    // 0 is never a real one.
    const reply = (
      await post('/orvanta/app/resetDetail', { username: 'resetme', ...newPassword('Fresh#Pass9', 0) })
    ).json();
    assert.equal(reply.status, false);
  });
});

describe('single sign-on hand-over', () => {
  test('the endpoint sends the browser to sign-in/<e-mail>/<token>, and that sign-in succeeds once', async () => {
    // Injected requests do not follow redirects, so the 302 and its location can be inspected
    // directly.
    const start = await app.inject({ url: '/orvanta/app/ssologin?target=portal' });
    assert.equal(start.statusCode, 302);
    const match = /^\/orvanta\/sign-in\/([^/]+)\/([^/]+)$/.exec(String(start.headers.location));
    assert.ok(match);
    const cookie = cookieOf(start, 'ORVSSO');
    const email = decodeURIComponent(match[1]);
    // The single sign-on password goes unsealed because the server compares it as plain text. The
    // cookie leads to the stored hand-over, and the server then swaps in the user's own password
    // digest.
    const first = (await webSignIn(email, SSO_LOGIN_PASSWORD, cookie)).json();
    assert.equal(first.status, true);
    assert.equal(typeof first.token, 'string');
    // The first sign-in deleted the hand-over, so the same cookie now proves nothing and the
    // password is no longer swapped.
    assert.equal((await webSignIn(email, SSO_LOGIN_PASSWORD, cookie)).json().status, false);
  });

  test('the single-sign-on password without a hand-over is refused', async () => {
    assert.equal((await webSignIn('ssouser', SSO_LOGIN_PASSWORD)).json().status, false);
  });
});

// deepEqual on the whole reply also fails if any message field is added, which a check of status
// alone would miss.
test('a refusal without a message', async () => {
  assert.deepEqual((await webSignIn('inactive', await clientSeal('Client@123'))).json(), { status: false });
});
