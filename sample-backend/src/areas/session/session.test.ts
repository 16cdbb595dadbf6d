/*
 * Runs the sign-in, OTP and sign-out routes end to end through in-process requests against one
 * server built in test mode. Passwords are sealed with the client's own helpers under keys fetched
 * from the login message, so the tests also prove that client and server agree on the wire format.
 * A small signed-in route added here shows which user a token or cookie resolves to. The tests
 * share that server's state, so codes, tokens and lockouts left by one test are still there for
 * the next.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { constants, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../../server.ts';
import { signedInUser } from '../../common/auth.ts';
import { LOG_TOKEN_SUFFIX, PASSWORD_KEY_PREFIX, PBKDF2_HASH } from '../../common/config.ts';
import { decryptWithPassphrase, newPasswordPassphrase, openSealed, sha256Hex } from '../../common/keys.ts';
import { captchaPng, MESSAGES } from './session.ts';
// The client's own wire helpers: what the application really sends.
import { encryptForWire, sealForWire } from '@core/auth/wire-crypto.ts';

/**
 * Fixes the key first and returns the text encryptor that sealForWire takes as its second
 * argument.
 */
const rsaWith = (pem: string) => (text: string) =>
  publicEncrypt({ key: pem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');

/**
 * The three login message fields the tests need: the device public key, the one-time log token
 * half, and the portal public key.
 */
interface LoginMessage {
  refData: string;
  refData1: string;
  refData2: string;
}

let app: FastifyInstance;

async function loginMessage(): Promise<LoginMessage> {
  return (await app.inject({ url: '/orvanta/app/loginMessage' })).json() as LoginMessage;
}

/**
 * Each call fetches a new login message, which also makes the server issue another log token half.
 * The default key is the portal's; 'refData' picks the device key. The assertion narrows the type
 * and stops a failed seal from being posted as a password.
 */
async function seal(value: string, key: 'refData' | 'refData2' = 'refData2'): Promise<string> {
  const message = await loginMessage();
  const sealed = sealForWire(value, rsaWith(message[key]), PBKDF2_HASH);
  assert.ok(sealed);
  return sealed;
}

/**
 * Posts URL-encoded text as a browser form does, so a key absent from the form is absent from the
 * body too. The cookie header is left out altogether when no cookie is given.
 */
function webSignIn(form: Record<string, string>, cookie?: string): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/orvanta/portal/j_spring_security_check',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    payload: new URLSearchParams(form).toString(),
  });
}

function deviceSignIn(body: Record<string, unknown>): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: '/orvanta/app/mobile/authenticate', payload: body });
}

/**
 * Reduces a Set-Cookie to the bare name=value pair that a Cookie header carries, dropping the path
 * and the other attributes.
 */
function cookieOf(res: LightMyRequestResponse, name: string): string {
  const found = res.cookies.find((c) => c.name === name);
  assert.ok(found, `cookie ${name} set`);
  return `${found.name}=${found.value}`;
}

/**
 * With no headers this is an anonymous request. Passing the mobile base sends the same probe
 * through the server's forwarding route.
 */
function probe(headers: Record<string, string> = {}, base = '/orvanta/app'): Promise<LightMyRequestResponse> {
  return app.inject({ url: `${base}/__probe`, headers });
}

// Fastify takes new routes only until it is ready, and the first inject makes it ready, so the
// probe route has to be added here before any test sends a request.
before(async () => {
  app = await buildServer({ testMode: true });
  // A signed-in route of our own, so the checks do not hang on another area's data.
  app.get('/orvanta/app/__probe', async (req) => ({ user: signedInUser(req).userName }));
});

after(async () => {
  await app.close();
});

describe('sign-in', () => {
  test('web form with a sealed password opens a cookie session and hands out a token', async () => {
    const res = await webSignIn({ username: 'client', password: await seal('Client@123') });
    const body = res.json();
    assert.equal(body.status, true);
    assert.equal(typeof body.token, 'string');
    const cookie = res.cookies.find((c) => c.name === 'ORVSESSION');
    assert.ok(cookie?.httpOnly, 'session cookie is HttpOnly');
    // Cookie and bearer token are tried in separate requests, because a request carrying both
    // would be decided by the token alone.
    assert.equal((await probe({ cookie: cookieOf(res, 'ORVSESSION') })).json().user, 'client');
    assert.equal((await probe({ authorization: `Bearer ${body.token}` })).json().user, 'client');
  });

  // The forms are functions because seal needs the running server: the list is built while tests
  // are being declared, before the hook above has set app.
  for (const [name, form] of [
    [
      'a sealed user name under the device key',
      async () => ({ username: await seal('rm', 'refData'), password: await seal('Staff@123', 'refData') }),
    ],
    [
      'the SHA-256 fallback the client uses when it cannot seal',
      async () => ({ username: 'rm', password: sha256Hex('Staff@123') }),
    ],
  ] as const) {
    test(`accepts ${name}`, async () => {
      const res = await webSignIn(await form());
      assert.equal(res.json().status, true);
      assert.ok(res.json().token);
    });
  }

  test('device JSON sign-in answers a token that works under the device base', async () => {
    const res = await deviceSignIn({
      username: 'advisor',
      password: await seal('Staff@123', 'refData'),
      otpCode: '',
      loginType: 'P',
      deviceModel: 'Browser',
      deviceOSVersion: '0.0',
      osType: 'WEB',
      uuid: '0',
      appVersion: 1000,
      rePassword: 'portal',
    });
    assert.equal(res.statusCode, 200);
    const { token } = res.json();
    assert.ok(token);
    assert.equal(
      res.cookies.find((c) => c.name === 'ORVSESSION'),
      undefined,
      'no web session for the device',
    );
    // The token was issued by the device sign-in route, but this request goes through the
    // forwarder, so it also proves that the authorization header survives the second, internal
    // request.
    const viaDevice = await probe({ authorization: `Bearer ${token}` }, '/orvanta/app/mobile');
    assert.equal(viaDevice.statusCode, 200);
    assert.equal(viaDevice.json().user, 'advisor');
  });

  test('refuses a wrong password with the failure message', async () => {
    // Differs from the right password in the case of one letter. A refusal is still an HTTP 200;
    // the status field in the body carries the result.
    const res = await webSignIn({ username: 'client', password: await seal('client@123') });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { status: false, msg: MESSAGES.wrongCredentials });
    // This is the correct password, refused because it is neither sealed nor a SHA-256 digest.
    const plain = await webSignIn({ username: 'client', password: 'Client@123' });
    assert.equal(plain.json().status, false, 'a password in the clear is never accepted');
  });

  test('refuses a bad form with 400', async () => {
    // Input that no client could have produced gets a 400, unlike wrong credentials: a missing
    // password, a sealed-looking value that does not open, and a user name that is not text.
    assert.equal((await webSignIn({ username: 'client' })).statusCode, 400);
    assert.equal((await webSignIn({ username: 'client', password: 'a:b:c:d' })).statusCode, 400);
    assert.equal((await deviceSignIn({ username: 42, password: 'x' })).statusCode, 400);
  });

  test('refuses a locked user and sends a user who must reset to the reset step without a token', async () => {
    // Both users send their right password, so the answers come from the account flags and not
    // from a failed check.
    const locked = (await webSignIn({ username: 'locked', password: await seal('Client@123') })).json();
    assert.deepEqual(locked, { status: false, msg: MESSAGES.locked });
    const reset = (await webSignIn({ username: 'resetme', password: await seal('Client@123') })).json();
    assert.equal(reset.status, true);
    assert.equal(reset.forceReset, 'Y');
    assert.equal(reset.userName, 'resetme');
    assert.equal(reset.token, undefined);
  });

  test('checks the captcha digest against the image it issued', async () => {
    const issued = await app.inject({ url: '/orvanta/app/loadcaptcha' });
    const cookie = cookieOf(issued, 'ORVCAPTCHA');
    // Codes are drawn from 10000 to 99999, so '00000' can never be the issued one. The password is
    // right, which leaves the captcha as the sole reason for the refusal.
    const wrong = await webSignIn(
      { username: 'client', password: await seal('Client@123'), captcha: sha256Hex('00000') },
      cookie,
    );
    assert.deepEqual(wrong.json(), { status: false, msg: MESSAGES.badCaptcha });
  });
});

describe('OTP step', () => {
  // The handler reads otpCode and rePassword and finds the user through the pending cookie, so the
  // blank user name and password have no effect.
  async function otp(
    cookie: string,
    otpCode: string,
    rePassword = 'portal',
  ): Promise<{ validCode: string; msg?: string; errorMsg?: string; forceReset?: string }> {
    const res = await app.inject({
      method: 'POST',
      url: '/orvanta/app/validatePorLoginOTP',
      headers: { cookie },
      payload: { username: '', password: '', otpCode, rePassword },
    });
    return res.json();
  }

  // Reads the code through the endpoint that exists in test mode, since the server sends no SMS or
  // e-mail.
  async function lastOtp(userName: string): Promise<string> {
    return (await app.inject({ url: `/orvanta/app/__test/lastOtp?userName=${userName}` })).json().otp;
  }

  test('a user flagged for OTP gets the step; a wrong code fails, the right one gives a token', async () => {
    const res = await webSignIn({ username: 'otpuser', password: await seal('Client@123') });
    const body = res.json();
    assert.equal(body.checkForOtp, 'Y');
    assert.equal(body.token, undefined);
    const pending = cookieOf(res, 'ORVPENDING');
    const code = await lastOtp('otpuser');
    assert.match(code, /^\d{6}$/);
    // Picks a wrong code that cannot happen to be the real one: '000000', or '111111' when the
    // real code is '000000'.
    assert.equal((await otp(pending, code === '000000' ? '111111' : '000000')).validCode, 'N');
    const ok = await otp(pending, code);
    assert.equal(ok.validCode, 'Y');
    // On success the msg field holds the bearer token rather than a text for the user.
    assert.equal((await probe({ authorization: `Bearer ${ok.msg}` })).json().user, 'otpuser');
    // The pending sign-in was removed by the success, so the same cookie now gets 'L', the answer
    // for an expired sign-in.
    assert.equal((await otp(pending, code)).validCode, 'L', 'a code works once');
  });

  test('three wrong codes end the sign-in', async () => {
    // The third wrong code also records an OTP lockout for this user on the shared server. The
    // tests after this one do not sign in as otpuser; one that does has to reckon with it.
    const res = await webSignIn({ username: 'otpuser', password: await seal('Client@123') });
    const pending = cookieOf(res, 'ORVPENDING');
    const code = await lastOtp('otpuser');
    const wrong = code === '000000' ? '111111' : '000000';
    assert.equal((await otp(pending, wrong)).validCode, 'N');
    assert.equal((await otp(pending, wrong)).validCode, 'N');
    assert.equal((await otp(pending, wrong)).validCode, 'L');
    // Even the right code is refused now, because the third failure removed the pending entry it
    // belonged to.
    assert.equal((await otp(pending, code)).validCode, 'L');
  });

  test('the sealed log token asks for an OTP sign-in, once per login message', async () => {
    const message = await loginMessage();
    // The half comes from this very login message, so it is still on the server's list of unused
    // halves. No password of the user is involved.
    const logToken = `${message.refData1}${LOG_TOKEN_SUFFIX}`;
    const sealed = sealForWire(logToken, rsaWith(message.refData2), PBKDF2_HASH);
    assert.ok(sealed);
    const first = await webSignIn({ username: 'client', password: sealed });
    assert.equal(first.json().checkForOtp, 'Y');
    // The first use consumed the half, so the same text is now compared as an ordinary password
    // and fails.
    const again = await webSignIn({ username: 'client', password: sealed });
    assert.equal(again.json().status, false);
  });
});

describe('session', () => {
  test('REST paths answer 401 without a token or session, except the public ones', async () => {
    const none = await probe();
    assert.equal(none.statusCode, 401);
    assert.equal(none.json().status, false);
    assert.equal((await probe({ authorization: 'Bearer not-issued' })).statusCode, 401);
    // The forwarding route matches any path below the mobile base, so the guard answers before
    // anything is forwarded.
    assert.equal((await probe({}, '/orvanta/app/mobile')).statusCode, 401);
    for (const path of ['loginMessage', 'loadcaptcha', 'trustListVersion', 'trustList']) {
      assert.equal((await app.inject({ url: `/orvanta/app/${path}` })).statusCode, 200, path);
    }
  });

  test('web sign-out ends both the cookie session and its token', async () => {
    const res = await webSignIn({ username: 'client', password: await seal('Client@123') });
    const cookie = cookieOf(res, 'ORVSESSION');
    const { token } = res.json();
    // The portal posts its sign-out as text/html, a type Fastify has no built-in parser for; the
    // request would fail with 415 without the parser the route's own scope adds.
    const out = await app.inject({
      method: 'POST',
      url: '/orvanta/portal/j_spring_security_logout',
      headers: { 'content-type': 'text/html', cookie, authorization: `Bearer ${token}` },
      payload: '{}',
    });
    assert.equal(out.statusCode, 200);
    // Each credential is tried alone, since either one left alive would keep the user signed in.
    assert.equal((await probe({ cookie })).statusCode, 401);
    assert.equal((await probe({ authorization: `Bearer ${token}` })).statusCode, 401);
  });

  test('the trust-list version is plain text that matches the list', async () => {
    const version = await app.inject({ url: '/orvanta/app/trustListVersion' });
    const list = (await app.inject({ url: '/orvanta/app/trustList' })).json();
    assert.equal(Number(version.body), list.version);
  });

  test('the OTP peek does not exist outside test mode', async () => {
    // A second server in the same process, built without testMode. The answer is 404 and not 401
    // because the guard lets unmatched paths through.
    const plain = await buildServer({});
    assert.equal((await plain.inject({ url: '/orvanta/app/__test/lastOtp?userName=otpuser' })).statusCode, 404);
    await plain.close();
  });
});

describe('wire forms', () => {
  test('opens what the client seals and what it encrypts under the new-password passphrase', async () => {
    const message = await loginMessage();
    // Both public keys have to work with the one opening function, which is not told which key was
    // used. The umlauts and the check mark catch a side that does not treat the text as UTF-8.
    for (const key of [message.refData, message.refData2]) {
      const sealed = sealForWire('Zürich pässwörd ✓', rsaWith(key), PBKDF2_HASH);
      assert.ok(sealed);
      assert.equal(openSealed(sealed), 'Zürich pässwörd ✓');
    }
    // The passphrase is the prefix followed by an index. Encrypting with index 0 and decrypting
    // with 1 has to throw, not return garbled text.
    const encrypted = encryptForWire('New@Pass1', `${PASSWORD_KEY_PREFIX}0`, PBKDF2_HASH);
    assert.equal(decryptWithPassphrase(encrypted, newPasswordPassphrase(0)), 'New@Pass1');
    assert.throws(() => decryptWithPassphrase(encrypted, newPasswordPassphrase(1)));
  });

  test("its copies of the shared settings match the application's", () => {
    const settings = readFileSync(new URL('../../../../src/app/core/config/settings.ts', import.meta.url), 'utf8');
    // Searches the client's settings as source text for key: 'value'. A renamed key or other
    // quotes give undefined, which fails the comparison instead of passing unnoticed.
    const value = (key: string) => new RegExp(`\\b${key}: '([^']*)'`).exec(settings)?.[1];
    assert.equal(value('pbkdf2Hash'), PBKDF2_HASH);
    assert.equal(value('logTokenSuffix'), LOG_TOKEN_SUFFIX);
    assert.equal(value('passwordKeyPrefix'), PASSWORD_KEY_PREFIX);
    assert.equal(LOG_TOKEN_SUFFIX.length, 9);
    assert.match(PASSWORD_KEY_PREFIX, /^[A-Za-z0-9]{11}$/);
  });

  test('the captcha is a well-formed grey-scale PNG', () => {
    const png = captchaPng('40719');
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the 8-byte signature come the IHDR length and type, so width sits at 16 and height at
    // 20. The 13 data bytes and the CRC end that chunk at 33, where the IDAT length starts.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idatLength = png.readUInt32BE(33);
    assert.equal(png.toString('ascii', 37, 41), 'IDAT');
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row carries one filter byte before its pixels. Five digits make the image 148 by 40, so
    // 149 * 40 = 5960 bytes are expected.
    assert.equal(raw.length, (width + 1) * height);
    // Ground is 0xf2, speckles run from 0xb0 to 0xdf and filter bytes are 0, so 0x30 can come from
    // digit ink alone.
    assert.ok(raw.includes(0x30), 'digits are drawn');
  });
});
