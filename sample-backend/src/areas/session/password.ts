import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { markPublic } from '../../common/auth.ts';
import { CAPTCHA_REQUIRED } from '../../common/config.ts';
import { CONTEXT_PATH, REST_BASE, type RouteArea } from '../../common/context.ts';
import { demoUsers, findUser, type DemoUser } from '../../data/users.ts';
import { decryptWithPassphrase, looksSealed, newPasswordPassphrase, openSealed, sha256Hex } from '../../common/keys.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { DEVICE_SIGN_IN, WEB_SIGN_IN } from './session.ts';
import { isLocked } from './locks.ts';
import { bodyOf, queryOf, sealed, textField } from '../../common/schemas.ts';

/**
 * Password recovery, the forced password change and the single sign-on hand-over, as the
 * firm's server answers them. Passwords changed here live in the in-memory state: the
 * demo users carry them while the server runs, and a state reset restores the originals.
 */

export const FORGOT_OTP = `${REST_BASE}/forgotPassGenerateOTPPortal`;
export const FORGOT_RESET = `${REST_BASE}/forgotPassResetDetailData`;
export const FORGOT_CRITERIA = `${REST_BASE}/forgotPassResetCriteria`;
export const RESET_CRITERIA = `${REST_BASE}/resetCriteria`;
export const FORCED_RESET = `${REST_BASE}/resetDetail`;
export const SSO_LOGIN = `${REST_BASE}/ssologin`;

/** The password that marks a sign-in completed by single sign-on (`environment.ssoLoginPassword`). */
export const SSO_LOGIN_PASSWORD = 'bicmdkppcvy';

const RESET_COOKIE = 'ORVRESET';
const SSO_COOKIE = 'ORVSSO';
/** Set by the sign-in area when it hands out a captcha. */
const CAPTCHA_COOKIE = 'ORVCAPTCHA';
const OTP_ATTEMPTS = 3;

export const PASSWORD_MESSAGES = {
  otpSent: 'An OTP has been sent to your registered e-mail and mobile number.',
  userNotFound: 'User not found in system.',
  locked: 'Your account is locked. Please contact your administrator.',
  badCaptcha: 'Invalid captcha, please try again.',
  noOtp: 'Please generate an OTP first.',
  otpWrong: 'Invalid OTP<br>Please check the OTP and try again.',
  otpTooMany: 'Too many wrong OTP attempts<br>Please generate a new OTP.',
  notMatching: 'Both passwords not matching.',
  weak:
    'Password does not meet the rules<br>Use at least 8 characters with a digit, an upper-case letter, ' +
    'a lower-case letter and a special character.',
  unreadable: 'The new password could not be read<br>Please try again.',
  termsRequired: 'Please accept the terms and conditions.',
  changed: 'Password has been changed.',
  resetExpired: 'Your password change has expired. Please sign in again.',
} as const;

export const PASSWORD_CRITERIA = {
  validationReq: true,
  maxLenghtChekReq: true,
  minLength: 8,
  minDigit: 1,
  minLowCase: 1,
  minUppCase: 1,
  minSpeChar: 1,
  forgotPassOTPLabel: 'Enter OTP',
  forgotPassOTPMsg: 'OTP is required',
};

export const TERMS_LINK = 'https://www.example.com/terms';

interface PendingOtp {
  otp: string;
  attempts: number;
}

interface PasswordState {
  /** Forgot-password OTPs by lower-case user name. */
  otps: Map<string, PendingOtp>;
  /** Forced changes under way: reset cookie -> user and ticket. */
  forced: Map<string, { userName: string; ctId: number }>;
  /** Single sign-on hand-overs: token -> user name, and the browser cookie that carried it. */
  ssoTickets: Map<string, { userName: string; cookie: string }>;
  lastOtp: Map<string, string>;
}

/** The demo users' passwords and flags as shipped, taken before any change. */
const originals = new Map<DemoUser, Pick<DemoUser, 'password' | 'mustResetPassword'>>();

addSeeder((state) => {
  for (const user of demoUsers) {
    const shipped = originals.get(user);
    if (shipped) {
      user.password = shipped.password;
      user.mustResetPassword = shipped.mustResetPassword;
    } else {
      originals.set(user, { password: user.password, mustResetPassword: user.mustResetPassword });
    }
  }
  const area: PasswordState = { otps: new Map(), forced: new Map(), ssoTickets: new Map(), lastOtp: new Map() };
  state['password'] = area;
});

function passwordState(state: BackendState): PasswordState {
  return state['password'] as PasswordState;
}

const randomId = (bytes = 24): string => randomBytes(bytes).toString('base64url');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

function cookieOptions() {
  return { path: CONTEXT_PATH, httpOnly: true, sameSite: 'lax' as const };
}

/** The rules the criteria reply announces; the client checks them too, the server has the last word. */
export function meetsRules(password: string): boolean {
  const c = PASSWORD_CRITERIA;
  const count = (test: RegExp) => [...password].filter((ch) => test.test(ch)).length;
  return (
    !password.includes(' ') &&
    password.length >= c.minLength &&
    count(/[0-9]/) >= c.minDigit &&
    count(/[a-z]/) >= c.minLowCase &&
    count(/[A-Z]/) >= c.minUppCase &&
    count(/[^0-9a-zA-Z ]/) >= c.minSpeChar
  );
}

/** The user name of a request, plain or sealed; undefined when a sealed one does not open. */
function userNameOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  if (!looksSealed(value)) return value;
  try {
    return openSealed(value);
  } catch {
    return undefined;
  }
}

/** The new password and its confirmation, each encrypted under the prefix and the OTP or ticket. */
function newPasswordOf(body: Record<string, unknown>, secret: string | number): string | { error: string } {
  const passphrase = newPasswordPassphrase(secret);
  let password: string;
  let again: string;
  try {
    password = decryptWithPassphrase(String(body['password'] ?? ''), passphrase);
    again = decryptWithPassphrase(String(body['rePassword'] ?? ''), passphrase);
  } catch {
    return { error: PASSWORD_MESSAGES.unreadable };
  }
  if (password !== again) return { error: PASSWORD_MESSAGES.notMatching };
  if (!meetsRules(password)) return { error: PASSWORD_MESSAGES.weak };
  return password;
}

export const passwordRoutes: RouteArea = (app, ctx) => {
  const area = (): PasswordState => passwordState(ctx.state);

  markPublic(FORGOT_OTP, FORGOT_RESET, FORGOT_CRITERIA, RESET_CRITERIA, FORCED_RESET, SSO_LOGIN);

  /** The captcha that the sign-in area handed to this browser; used once. */
  const captchaMatches = (req: FastifyRequest): boolean => {
    const query = req.query as { captcha?: unknown };
    const sent = typeof query.captcha === 'string' ? query.captcha : '';
    const id = req.cookies[CAPTCHA_COOKIE];
    const captchas = (ctx.state['session'] as { captchas?: Map<string, string> } | undefined)?.captchas;
    const issued = id ? captchas?.get(id) : undefined;
    if (id) captchas?.delete(id);
    return !!issued && !!sent && sameText(sent, sha256Hex(issued));
  };

  const captchaNeeded = (req: FastifyRequest, user: DemoUser | undefined): boolean => {
    const query = req.query as { captcha?: unknown };
    return CAPTCHA_REQUIRED || !!user?.captchaRequired || typeof query.captcha === 'string';
  };

  app.get(FORGOT_CRITERIA, async () => ({ ...PASSWORD_CRITERIA }));

  app.post(FORGOT_OTP, { schema: { body: bodyOf({ username: sealed }) } }, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const userName = userNameOf(body['username']);
    const user = userName ? findUser(userName) : undefined;
    if (captchaNeeded(req, user) && !captchaMatches(req))
      return { status: 'false', retMsg: PASSWORD_MESSAGES.badCaptcha };
    if (!user) return { status: 'false', retMsg: PASSWORD_MESSAGES.userNotFound };
    if (isLocked(ctx.state, user)) return { status: 'false', retMsg: PASSWORD_MESSAGES.locked };
    const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const key = user.userName.toLowerCase();
    area().otps.set(key, { otp, attempts: 0 });
    area().lastOtp.set(key, otp);
    // The SMS and e-mail of the firm's server are not sent; no OTP is written to any output.
    // Demo OTPs are read through the test-only endpoints.
    return {
      status: 'true',
      retMsg: PASSWORD_MESSAGES.otpSent,
      termCondiReq: user.termsRequired ? 'Y' : 'N',
      ...(user.termsRequired ? { termCondiLink: TERMS_LINK } : {}),
    };
  });

  app.post(
    FORGOT_RESET,
    {
      schema: {
        body: bodyOf({
          username: sealed,
          password: sealed,
          rePassword: sealed,
          otpCode: textField(128),
          termNCondiApr: textField(4),
        }),
      },
    },
    async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const userName = userNameOf(body['username']);
      const user = userName ? findUser(userName) : undefined;
      if (captchaNeeded(req, user) && !captchaMatches(req))
        return { status: false, errorMsg: PASSWORD_MESSAGES.badCaptcha };
      if (!user) return { status: false, errorMsg: PASSWORD_MESSAGES.userNotFound };
      const key = user.userName.toLowerCase();
      const pending = area().otps.get(key);
      if (!pending) return { status: false, errorMsg: PASSWORD_MESSAGES.noOtp };
      const otpDigest = typeof body['otpCode'] === 'string' ? body['otpCode'] : '';
      if (!sameText(otpDigest, sha256Hex(pending.otp))) {
        pending.attempts += 1;
        if (pending.attempts >= OTP_ATTEMPTS) {
          area().otps.delete(key);
          return { status: false, errorMsg: PASSWORD_MESSAGES.otpTooMany };
        }
        return { status: false, errorMsg: PASSWORD_MESSAGES.otpWrong };
      }
      if (user.termsRequired && body['termNCondiApr'] !== 'Y') {
        return { status: false, errorMsg: PASSWORD_MESSAGES.termsRequired };
      }
      const password = newPasswordOf(body, pending.otp);
      if (typeof password !== 'string') return { status: false, errorMsg: password.error };
      area().otps.delete(key);
      user.password = password;
      user.mustResetPassword = false;
      return { status: true, msg: PASSWORD_MESSAGES.changed };
    },
  );

  app.get<{ Querystring: { userName?: string } }>(
    RESET_CRITERIA,
    { schema: { querystring: queryOf({ userName: textField(100) }) } },
    async (req) => {
      const forced = forcedChange(req);
      if (!forced || forced.userName.toLowerCase() !== String(req.query.userName ?? '').toLowerCase()) {
        return { ...PASSWORD_CRITERIA, errorMsg: PASSWORD_MESSAGES.resetExpired };
      }
      return { ...PASSWORD_CRITERIA, ctId: forced.ctId };
    },
  );

  app.post(
    FORCED_RESET,
    { schema: { body: bodyOf({ username: sealed, password: sealed, rePassword: sealed }) } },
    async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const forced = forcedChange(req);
      const user = forced ? findUser(forced.userName) : undefined;
      if (!forced || !user || String(body['username'] ?? '').toLowerCase() !== forced.userName.toLowerCase()) {
        return { status: false, errorMsg: PASSWORD_MESSAGES.resetExpired };
      }
      const password = newPasswordOf(body, forced.ctId);
      if (typeof password !== 'string') return { status: false, errorMsg: password.error };
      area().forced.delete(req.cookies[RESET_COOKIE] ?? '');
      void reply.clearCookie(RESET_COOKIE, { path: CONTEXT_PATH });
      user.password = password;
      user.mustResetPassword = false;
      return { status: true, msg: PASSWORD_MESSAGES.changed };
    },
  );

  function forcedChange(req: FastifyRequest): { userName: string; ctId: number } | undefined {
    const id = req.cookies[RESET_COOKIE];
    return id ? area().forced.get(id) : undefined;
  }

  /*
   * A sign-in that ends in a forced change (directly or after the OTP step) opens the change
   * for that browser only: the ticket rides on an HttpOnly cookie, so knowing a user name
   * is not enough to set its password.
   */
  const FORCED_SOURCES = new Set([WEB_SIGN_IN, DEVICE_SIGN_IN, `${REST_BASE}/validatePorLoginOTP`]);
  app.addHook('onSend', async (req, reply, payload) => {
    if (!FORCED_SOURCES.has(req.routeOptions.url ?? '') || typeof payload !== 'string') return payload;
    let answer: { status?: unknown; validCode?: unknown; forceReset?: unknown; userName?: unknown };
    try {
      answer = JSON.parse(payload) as typeof answer;
    } catch {
      return payload;
    }
    const accepted = answer.status === true || answer.status === 'true' || answer.validCode === 'Y';
    if (!accepted || answer.forceReset !== 'Y') return payload;
    const userName = typeof answer.userName === 'string' ? answer.userName : (pendingOtpUser(req) ?? undefined);
    if (!userName) return payload;
    const id = randomId();
    area().forced.set(id, { userName, ctId: randomInt(1, 1_000_000_000) });
    void reply.setCookie(RESET_COOKIE, id, cookieOptions());
    return payload;
  });

  /** The OTP reply names no user; the forced change remembers who signed in at the OTP step. */
  const otpStepUsers = new WeakMap<FastifyRequest, string>();
  function pendingOtpUser(req: FastifyRequest): string | undefined {
    return otpStepUsers.get(req);
  }
  app.addHook('preHandler', async (req) => {
    if (req.routeOptions.url !== `${REST_BASE}/validatePorLoginOTP`) return;
    const pendingId = req.cookies['ORVPENDING'];
    const pending = (ctx.state['session'] as { pending?: Map<string, { userName: string }> } | undefined)?.pending;
    const userName = pendingId ? pending?.get(pendingId)?.userName : undefined;
    if (userName) otpStepUsers.set(req, userName);
  });

  /*
   * Single sign-on. The identity provider cannot be reached from here, so the endpoint
   * stands in for the whole round trip and, like the firm's server, sends the browser to
   * "sign-in/<user>/<token>". The sign-in that follows carries only the user name and the
   * single-sign-on password; the hand-over cookie (web) or the token (device) proves it.
   */
  app.get(SSO_LOGIN, async (_req, reply) => {
    const user = demoUsers.find((u) => u.ssoDemo);
    if (!user) return reply.redirect(`${CONTEXT_PATH}/sign-in/USER_NOT_FOUND/pass`);
    const token = randomId(32);
    const cookie = randomId();
    area().ssoTickets.set(token, { userName: user.userName, cookie });
    void reply.setCookie(SSO_COOKIE, cookie, cookieOptions());
    return reply.redirect(`${CONTEXT_PATH}/sign-in/${encodeURIComponent(user.email)}/${encodeURIComponent(token)}`);
  });

  app.addHook('preHandler', async (req, reply) => {
    const route = req.routeOptions.url;
    if (route !== WEB_SIGN_IN && route !== DEVICE_SIGN_IN) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const userName = typeof body['username'] === 'string' ? body['username'] : '';
    const user = userName && !looksSealed(userName) ? findUser(userName) : undefined;
    if (user?.refusedWithoutMessage) return refuseQuietly(reply);
    if (body['password'] !== SSO_LOGIN_PASSWORD) return;
    const ticket = ssoTicketOf(req, body);
    if (!ticket || !user || user.userName !== ticket.userName) return;
    // The hand-over is proven: the sign-in goes on as the user's own, once.
    area().ssoTickets.delete(ticket.token);
    body['password'] = sha256Hex(user.password);
    body['loginType'] = 'P';
  });

  function ssoTicketOf(
    req: FastifyRequest,
    body: Record<string, unknown>,
  ): { token: string; userName: string } | undefined {
    const tickets = area().ssoTickets;
    if (typeof body['otpCode'] === 'string') {
      const byToken = tickets.get(body['otpCode']);
      if (byToken) return { token: body['otpCode'], userName: byToken.userName };
    }
    const cookie = req.cookies[SSO_COOKIE];
    if (!cookie) return undefined;
    for (const [token, ticket] of tickets) {
      if (sameText(ticket.cookie, cookie)) return { token, userName: ticket.userName };
    }
    return undefined;
  }

  if (ctx.options.testMode) {
    const LAST_OTP = `${REST_BASE}/__test/lastResetOtp`;
    const CAPTCHA_TEXT = `${REST_BASE}/__test/captcha`;
    markPublic(LAST_OTP, CAPTCHA_TEXT);
    app.get<{ Querystring: { userName?: string } }>(LAST_OTP, async (req, reply) => {
      const otp = area().lastOtp.get(String(req.query.userName ?? '').toLowerCase());
      if (!otp) return reply.code(404).send({ status: false, msg: 'No OTP was sent to this user.' });
      return { status: true, otp };
    });
    // The text of the captcha that this browser was given last, so a browser test can type it.
    app.get(CAPTCHA_TEXT, async (req, reply) => {
      const id = req.cookies[CAPTCHA_COOKIE];
      const captchas = (ctx.state['session'] as { captchas?: Map<string, string> } | undefined)?.captchas;
      const text = id ? captchas?.get(id) : undefined;
      if (!text) return reply.code(404).send({ status: false, msg: 'No captcha was handed out.' });
      return { status: true, captcha: text };
    });
  }
};

function refuseQuietly(reply: FastifyReply): FastifyReply {
  return reply.send({ status: false });
}
