/*
 * Signs users in and out and guards the paths under the REST base. A sign-in form goes through
 * signIn, which only decides; answerSignIn then turns the outcome into a refusal, a pending OTP
 * step, a forced reset or a token. The web channel gets a session cookie beside the token, the
 * device channel the token alone. The remaining device paths are replayed under the REST base by
 * an internal request. Tokens, web sessions, pending OTPs, captchas and log token halves live in
 * the shared backend state, which has to be seeded before a handler runs.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isPublic, markPublic, setTokenResolver } from '../../common/auth.ts';
import { CAPTCHA_REQUIRED, LOG_TOKEN_SUFFIX } from '../../common/config.ts';
import { CONTEXT_PATH, REST_BASE, type BackendContext, type RouteArea } from '../../common/context.ts';
import { addDemoSignIns } from '../../common/demo.ts';
import { demoUsers, findUser, type DemoUser } from '../../data/users.ts';
import { devicePublicKeyPem, looksSealed, openSealed, portalPublicKeyPem, sha256Hex } from '../../common/keys.ts';
import { addSeeder, type BackendState } from '../../common/state.ts';
import { isLocked, recordGoodPassword, recordOtpLockout, recordWrongPassword } from './locks.ts';
import { bodyOf, sealed, textField, unreadBody } from '../../common/schemas.ts';
import type { CaptchaReply, LoginMessageReply, OtpReply, SignInReply } from '../../common/wire.ts';

/** The device build's REST base; its paths answer as the same paths under the REST base. */
export const MOBILE_BASE = `${REST_BASE}/mobile`;
/**
 * The web sign-in and sign-out lie outside the REST base, so the guard hook does not look at them.
 * The device sign-in lies inside it and has to be marked public.
 */
export const WEB_SIGN_IN = `${CONTEXT_PATH}/portal/j_spring_security_check`;
export const WEB_SIGN_OUT = `${CONTEXT_PATH}/portal/j_spring_security_logout`;
export const DEVICE_SIGN_IN = `${MOBILE_BASE}/authenticate`;

export const SESSION_COOKIE = 'ORVSESSION';
const PENDING_COOKIE = 'ORVPENDING';
const CAPTCHA_COOKIE = 'ORVCAPTCHA';

/**
 * Counts wrong codes per pending sign-in: the first two may be retried and the third ends it.
 */
const OTP_ATTEMPTS = 3;
const MAX_LOG_TOKEN_HALVES = 500;

export const MESSAGES = {
  wrongCredentials: 'Wrong email or password',
  locked: 'Your account is locked. Please contact your administrator.',
  badForm: 'User name and password are required.',
  badCaptcha: 'Invalid captcha, please try again.',
  noSso: 'Single sign-on is not available on this server.',
  otpSent: 'An OTP has been sent to your registered mobile number and e-mail.',
  otpWrong: 'Invalid OTP, please try again.',
  otpTooMany: 'Too many wrong OTP attempts. Please sign in again.',
  otpExpired: 'Your sign-in has expired. Please sign in again.',
  resetRequired: 'Your password has expired. Please set a new password.',
  unauthorized: 'Your session has ended, Please sign in again.',
} as const;

/**
 * A sign-in waiting for its code. It is found by the random id in the pending cookie, and attempts
 * counts wrong codes only.
 */
interface PendingOtp {
  userName: string;
  otp: string;
  attempts: number;
}

interface SessionState {
  /** Bearer token -> user name. */
  tokens: Map<string, string>;
  /** Web session id -> user name and the token handed out with it. */
  webSessions: Map<string, { userName: string; token: string }>;
  /**
   * Keyed by the pending cookie's id. An entry goes when its code is accepted or the attempts run
   * out.
   */
  pending: Map<string, PendingOtp>;
  /**
   * Captcha cookie id to the five-digit code drawn in the image.
   */
  captchas: Map<string, string>;
  /**
   * Halves issued with login messages and not yet used. A half is removed when it is accepted,
   * which makes a log token good for one sign-in.
   */
  logTokenHalves: Set<string>;
  /**
   * Lower-case user name to the latest code; the test endpoint lower-cases its query to match.
   */
  lastOtp: Map<string, string>;
}

// Runs whenever a state is seeded and builds new maps each time, so two servers with separate
// states share no sessions.
addSeeder((state) => {
  const session: SessionState = {
    tokens: new Map(),
    webSessions: new Map(),
    pending: new Map(),
    captchas: new Map(),
    logTokenHalves: new Set(),
    lastOtp: new Map(),
  };
  state['session'] = session;
});

function sessionState(state: BackendState): SessionState {
  return state['session'] as SessionState;
}

/**
 * Ends every sign-in of a user (bearer tokens and web sessions); the number ended. The
 * administrator's forced sign-out uses it.
 */
export function endSessionsOf(state: BackendState, userName: string): number {
  const session = sessionState(state);
  const wanted = userName.toLowerCase();
  let ended = 0;
  // A Map may lose its current entry while it is being iterated, so no copy is needed. Names are
  // compared in lower case on both sides.
  for (const [token, name] of session.tokens) {
    if (name.toLowerCase() === wanted) {
      session.tokens.delete(token);
      ended++;
    }
  }
  // Web sessions are removed but not counted, because each was created together with a token that
  // the loop above deals with. A user with one web and one device sign-in gives 2.
  for (const [id, web] of session.webSessions) {
    if (web.userName.toLowerCase() === wanted) session.webSessions.delete(id);
  }
  return ended;
}

/**
 * 24 random bytes become 32 URL-safe characters, which need no escaping in a cookie or header.
 */
const randomId = (bytes = 24): string => randomBytes(bytes).toString('base64url');

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // timingSafeEqual throws when the lengths differ, so the length test has to come first. Lengths
  // are in UTF-8 bytes, not characters.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Kept per process and not per server: a second server built in the same process would otherwise
 * add the same demo sign-ins again.
 */
let demoSignInsAdded = false;

function addDemoSignInsOnce(): void {
  if (demoSignInsAdded) return;
  demoSignInsAdded = true;
  addDemoSignIns(
    demoUsers.map((u) => {
      // An unset flag leaves a falsy entry, which the filter drops before joining. A user with the
      // first two flags gets ", OTP step, locked" after the role.
      const notes = [u.otpLogin && 'OTP step', u.locked && 'locked', u.mustResetPassword && 'must reset password'];
      const extra = notes.filter(Boolean).join(', ');
      return {
        userName: u.userName,
        password: u.password,
        role: `${u.designation} (${u.applicationType})${extra ? `, ${extra}` : ''}`,
      };
    }),
  );
}

interface SignInInput {
  username?: unknown;
  password?: unknown;
  loginType?: unknown;
}

/** Input the client cannot have produced: answered with 400. */
class BadForm extends Error {}

export const sessionRoutes: RouteArea = async (app, ctx) => {
  addDemoSignInsOnce();
  // Registering either plugin a second time would make Fastify throw, hence the checks. The cookie
  // plugin is awaited before the guard hook is added, because its own hook has to parse the
  // cookies first.
  if (!app.hasRequestDecorator('cookies')) await app.register(fastifyCookie);
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) await app.register(fastifyFormbody);

  // Reads the state anew on each call instead of keeping a reference, so handlers see the fresh
  // maps if the session entry is replaced by another seeding.
  const session = (): SessionState => sessionState(ctx.state);
  // Tokens store a name, and the user is looked up at each request, so changes to the user take
  // effect at once and a token whose user is gone resolves to nobody.
  const userOfToken = (token: string): DemoUser | undefined => {
    const name = session().tokens.get(token);
    return name ? findUser(name) : undefined;
  };
  setTokenResolver(userOfToken);

  // These paths are needed before anyone has a token. Marking a path does not create it: without
  // testMode the OTP peek is not registered and still ends in a 404.
  markPublic(
    DEVICE_SIGN_IN,
    `${REST_BASE}/loginMessage`,
    `${REST_BASE}/loadcaptcha`,
    `${REST_BASE}/validatePorLoginOTP`,
    `${REST_BASE}/trustListVersion`,
    `${REST_BASE}/trustList`,
    `${REST_BASE}/__test/lastOtp`,
    `${REST_BASE}/__test/reset`,
  );

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    // The slash matters: a path that merely begins with the same letters as the REST base is not
    // part of it.
    if (path !== REST_BASE && !path.startsWith(`${REST_BASE}/`)) return;
    // An unknown path goes on to the "No such service" answer.
    if (!req.routeOptions.url) return;
    // A known user is attached even on public paths, since this comes before the public check.
    const user = requestUser(req, session(), userOfToken);
    if (user) {
      req.orvUser = user;
      return;
    }
    // Maps a device path to its REST twin, so /orvanta/app/mobile/trustList is public because
    // /orvanta/app/trustList is. Each public path needs marking once.
    const logical = path.startsWith(`${MOBILE_BASE}/`) ? REST_BASE + path.slice(MOBILE_BASE.length) : path;
    if (isPublic(path) || isPublic(logical)) return;
    return reply.code(401).send({ status: false, msg: MESSAGES.unauthorized });
  });

  app.get(`${REST_BASE}/loginMessage`, async () => {
    const half = randomBytes(8).toString('hex');
    const halves = session().logTokenHalves;
    halves.add(half);
    // A Set iterates in insertion order, so the first value is the oldest. The 501st unused half
    // pushes out the first, whose log token then no longer works.
    if (halves.size > MAX_LOG_TOKEN_HALVES) halves.delete(halves.values().next().value as string);
    return {
      refData: devicePublicKeyPem(),
      refData1: half,
      refData2: portalPublicKeyPem(),
      LoginMessageTitle: 'Scheduled maintenance',
      LoginMessage:
        'The portal will be unavailable on Sunday from 02:00 to 04:00 for maintenance. Orders placed before then are not affected.',
      loginMessageMobile: 'N',
      bottomLinks:
        '<a href="https://www.example.com/terms" target="_blank" rel="noopener">Terms of use</a> | ' +
        '<a href="https://www.example.com/privacy" target="_blank" rel="noopener">Privacy policy</a>',
    } satisfies LoginMessageReply;
  });

  app.get(`${REST_BASE}/loadcaptcha`, async (_req, reply) => {
    // The upper bound is exclusive, so codes run from 10000 to 99999 and have five digits without
    // padding.
    const code = String(randomInt(10000, 100000));
    const id = randomId();
    const captchas = session().captchas;
    captchas.set(id, code);
    // Keeps the 1000 newest captchas; the oldest goes first, by Map insertion order.
    if (captchas.size > 1000) captchas.delete(captchas.keys().next().value as string);
    void reply.setCookie(CAPTCHA_COOKIE, id, cookieOptions());
    return { status: true, data: captchaPng(code).toString('base64') } satisfies CaptchaReply;
  });

  app.get(`${REST_BASE}/trustListVersion`, async (_req, reply) =>
    reply.type('text/plain').send(String(TRUST_LIST.version)),
  );
  app.get(`${REST_BASE}/trustList`, async () => TRUST_LIST);

  app.post(WEB_SIGN_IN, { schema: { body: signInBody } }, async (req, reply) => {
    const form = (req.body ?? {}) as Record<string, unknown>;
    const captchaId = req.cookies[CAPTCHA_COOKIE];
    const issued = captchaId ? session().captchas.get(captchaId) : undefined;
    // Removed before the check, so an image serves one attempt whether or not the answer is right,
    // and a retry needs a new image.
    if (captchaId) session().captchas.delete(captchaId);
    if (typeof form['captcha'] === 'string' || CAPTCHA_REQUIRED) {
      const sent = typeof form['captcha'] === 'string' ? form['captcha'] : '';
      // The client sends the SHA-256 digest of the digits, not the digits. A missing or already
      // used captcha cookie leaves issued undefined and is refused the same way.
      if (!issued || !sameText(sent, sha256Hex(issued))) return { status: false, msg: MESSAGES.badCaptcha };
    }
    return answerSignIn(reply, () => signIn(form, ctx), 'web');
  });

  app.post(DEVICE_SIGN_IN, { schema: { body: signInBody } }, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    return answerSignIn(reply, () => signIn(body, ctx), 'device');
  });

  app.post(
    `${REST_BASE}/validatePorLoginOTP`,
    { schema: { body: bodyOf({ otpCode: textField(64), rePassword: textField(32) }) } },
    async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const otpCode = body['otpCode'];
      if (typeof otpCode !== 'string' || !otpCode) {
        return reply.code(400).send({ validCode: 'N', errorMsg: 'An OTP is required.' } satisfies OtpReply);
      }
      const pendingId = req.cookies[PENDING_COOKIE];
      const pending = pendingId ? session().pending.get(pendingId) : undefined;
      // 'L' tells the client to start the sign-in again, while 'N' allows another try with the
      // same pending cookie.
      if (!pendingId || !pending) return { validCode: 'L', errorMsg: MESSAGES.otpExpired } satisfies OtpReply;
      if (!sameText(otpCode, pending.otp)) {
        pending.attempts += 1;
        // The count was raised just before, so the third wrong code gets 2 + 1 = 3 and ends here.
        // Removing the entry makes later tries fail even with the right code.
        if (pending.attempts >= OTP_ATTEMPTS) {
          session().pending.delete(pendingId);
          const locking = findUser(pending.userName);
          if (locking) recordOtpLockout(ctx.state, locking);
          void reply.clearCookie(PENDING_COOKIE, { path: CONTEXT_PATH });
          return { validCode: 'L', errorMsg: MESSAGES.otpTooMany } satisfies OtpReply;
        }
        return { validCode: 'N', errorMsg: MESSAGES.otpWrong } satisfies OtpReply;
      }
      // Removed before the token is issued, so one code cannot yield two tokens.
      session().pending.delete(pendingId);
      void reply.clearCookie(PENDING_COOKIE, { path: CONTEXT_PATH });
      const user = findUser(pending.userName);
      if (!user) return { validCode: 'L', errorMsg: MESSAGES.otpExpired } satisfies OtpReply;
      // The portal marks its request with rePassword 'portal' and gets the session cookie as well;
      // without that mark the answer holds the token alone.
      const token = issueToken(user, body['rePassword'] === 'portal' ? reply : undefined);
      return { validCode: 'Y', msg: token, forceReset: user.mustResetPassword ? 'Y' : 'N' } satisfies OtpReply;
    },
  );

  // The portal posts "{}" as text/html; it carries nothing the server reads.
  await app.register(async (scope) => {
    // The parser is added inside this registered scope, so text/html bodies are accepted for the
    // sign-out and not by the routes outside it.
    scope.addContentTypeParser('text/html', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    scope.post(WEB_SIGN_OUT, { schema: { body: unreadBody } }, async (req, reply) => {
      const token = bearerToken(req);
      // The header token and the one tied to the cookie may differ, so both are removed. An
      // unknown token or cookie is ignored, and the answer is the same empty page.
      if (token) session().tokens.delete(token);
      const sessionId = req.cookies[SESSION_COOKIE];
      const web = sessionId ? session().webSessions.get(sessionId) : undefined;
      if (sessionId && web) {
        session().tokens.delete(web.token);
        session().webSessions.delete(sessionId);
      }
      void reply.clearCookie(SESSION_COOKIE, { path: CONTEXT_PATH });
      return reply.type('text/html').send('');
    });
  });

  // Every other device path is the same service as under the REST base.
  await app.register(async (scope) => {
    // The body has to be forwarded byte for byte, so the inherited parsers are dropped in this
    // scope and one catch-all keeps the raw buffer. The inner request then parses it by its
    // content type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    // The device sign-in has a route of its own, and Fastify prefers an exact path to a wildcard,
    // so it does not arrive here. The outer app is passed on because the inner request has to
    // reach all routes.
    scope.all(`${MOBILE_BASE}/*`, async (req, reply) => forwardToRestBase(app, req, reply));
  });

  if (ctx.options.testMode) {
    app.get<{ Querystring: { userName?: string } }>(`${REST_BASE}/__test/lastOtp`, async (req, reply) => {
      const otp = session().lastOtp.get(String(req.query.userName ?? '').toLowerCase());
      if (!otp) return reply.code(404).send({ status: false, msg: 'No OTP was sent to this user.' });
      return { status: true, otp };
    });
  }

  // Runs the check and carries out what it decided. Malformed input becomes a 400, while a refusal
  // stays a 200 with status false. Errors of other kinds are rethrown to Fastify.
  async function answerSignIn(
    reply: FastifyReply,
    run: () => SignInOutcome,
    channel: 'web' | 'device',
  ): Promise<SignInReply> {
    let outcome: SignInOutcome;
    try {
      outcome = run();
    } catch (error) {
      if (error instanceof BadForm) {
        void reply.code(400);
        return { status: false, msg: error.message };
      }
      throw error;
    }
    if (outcome.kind === 'refused') return { status: false, msg: outcome.msg };
    const user = outcome.user;
    // Comes before the reset test, so a user with both flags has to pass the OTP step first; that
    // step reports the reset through forceReset.
    if (outcome.kind === 'otp') {
      // Draws from 0 to 999999 and pads to six digits, so 42 is sent as '000042'. Kept as text,
      // because a number would lose the zeros.
      const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const id = randomId();
      session().pending.set(id, { userName: user.userName, otp, attempts: 0 });
      session().lastOtp.set(user.userName.toLowerCase(), otp);
      void reply.setCookie(PENDING_COOKIE, id, cookieOptions());
      // The SMS and e-mail of the firm's server are not sent; no OTP is written to any output.
      // Demo OTPs are read through the test-only endpoints.
      return { status: true, checkForOtp: 'Y', otpMsg: MESSAGES.otpSent, userName: user.userName };
    }
    // No token goes out here: the reply names the user and asks for the reset, and status stays
    // true because the password was right.
    if (user.mustResetPassword) {
      return { status: true, forceReset: 'Y', userName: user.userName, msg: MESSAGES.resetRequired };
    }
    const token = issueToken(user, channel === 'web' ? reply : undefined);
    return { status: true, token, userName: user.userName, checkForOtp: 'N', forceReset: 'N' };
  }

  /** A token for the user; on the web also the HttpOnly session cookie that goes with it. */
  function issueToken(user: DemoUser, webReply: FastifyReply | undefined): string {
    const token = randomId(32);
    session().tokens.set(token, user.userName);
    if (webReply) {
      const id = randomId();
      // The token is stored with the web session so that sign-out can remove both from the cookie
      // alone.
      session().webSessions.set(id, { userName: user.userName, token });
      void webReply.setCookie(SESSION_COOKIE, id, cookieOptions());
    }
    return token;
  }
};

/**
 * What signIn decided, without side effects on the reply. The outcome 'signedIn' can still end in
 * a forced reset, which answerSignIn looks at.
 */
type SignInOutcome =
  { kind: 'refused'; msg: string } | { kind: 'otp'; user: DemoUser } | { kind: 'signedIn'; user: DemoUser };

/**
 * Checks a sign-in as the firm's server does: the user name plain or sealed; the password
 * sealed (the typed password, or the log token that asks for an OTP sign-in) or, where the
 * client could not seal, its SHA-256 digest.
 */
function signIn(input: SignInInput, ctx: BackendContext): SignInOutcome {
  const { username, password } = input;
  // The fields are typed unknown, so this narrows them to non-empty strings for the rest of the
  // function.
  if (typeof username !== 'string' || !username || typeof password !== 'string' || !password) {
    throw new BadForm(MESSAGES.badForm);
  }
  if (input.loginType === 'A') return { kind: 'refused', msg: MESSAGES.noSso };

  let userName = username;
  // A sealed name that does not open is malformed input and gets a 400, not the wrong-credentials
  // answer.
  if (looksSealed(username)) {
    try {
      userName = openSealed(username);
    } catch {
      throw new BadForm(MESSAGES.badForm);
    }
  }

  let otpRequest = false;
  let passwordOk = false;
  const user = findUser(userName);
  if (looksSealed(password)) {
    let plain: string;
    try {
      plain = openSealed(password);
    } catch {
      throw new BadForm(MESSAGES.badForm);
    }
    const halves = sessionState(ctx.state).logTokenHalves;
    // With a nine-character suffix and a half of 16 hex digits the token has 25 characters, and
    // slicing off the last nine leaves the half. The suffix alone leaves an empty string, which
    // the next test rejects.
    const half = plain.endsWith(LOG_TOKEN_SUFFIX) ? plain.slice(0, -LOG_TOKEN_SUFFIX.length) : undefined;
    if (half && halves.has(half)) {
      // Consumed at once, even if the user name turns out to be unknown.
      halves.delete(half);
      otpRequest = true;
    } else {
      // A used or displaced half also ends up here, is compared as a password, and then counts as
      // a wrong one.
      passwordOk = !!user && sameText(plain, user.password);
    }
  } else if (/^[0-9a-f]{64}$/.test(password)) {
    // Reached for 64 lower-case hex digits. Other unsealed text leaves passwordOk false, so a
    // password in the clear is refused even when it is right.
    passwordOk = !!user && sameText(password, sha256Hex(user.password));
  }

  if (!user || (!otpRequest && !passwordOk)) {
    // Too many wrong passwords in a row lock the user; the locking try already says so.
    if (user && !otpRequest && !isLocked(ctx.state, user) && recordWrongPassword(ctx.state, user)) {
      return { kind: 'refused', msg: MESSAGES.locked };
    }
    // An unknown user, a wrong password and a locked user's wrong password share this message. The
    // lock is named to someone with the right password or a valid log token, or on the try that
    // causes it.
    return { kind: 'refused', msg: MESSAGES.wrongCredentials };
  }
  if (isLocked(ctx.state, user)) return { kind: 'refused', msg: MESSAGES.locked };
  // A log token proves no password, so an OTP request does not count as a good one.
  if (passwordOk) recordGoodPassword(ctx.state, user);
  if (otpRequest || user.otpLogin) return { kind: 'otp', user };
  return { kind: 'signedIn', user };
}

function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  // The prefix is matched with this exact case and one space. A header with nothing after it
  // counts as no token, which lets the cookie be tried.
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() || undefined : undefined;
}

/** The bearer token wins over the web session cookie. */
function requestUser(
  req: FastifyRequest,
  state: SessionState,
  userOfToken: (token: string) => DemoUser | undefined,
): DemoUser | undefined {
  const token = bearerToken(req);
  // An unknown token returns undefined here without a look at the cookie, so a stale token leads
  // to a 401 even beside a live web session.
  if (token) return userOfToken(token);
  const sessionId = req.cookies?.[SESSION_COOKIE];
  const web = sessionId ? state.webSessions.get(sessionId) : undefined;
  return web ? findUser(web.userName) : undefined;
}

/**
 * The path covers both the REST base and the portal routes. Clearing a cookie has to name the same
 * path, or the browser keeps it. With no expiry set, the cookies last for the browser session.
 */
function cookieOptions() {
  return { path: CONTEXT_PATH, httpOnly: true, sameSite: 'lax' as const };
}

/**
 * Headers that describe one connection or one body framing. They are dropped in both directions,
 * because the inner request and the outer reply set their own. Node gives request header names in
 * lower case, so plain lookups match.
 */
const HOP_HEADERS = new Set(['content-length', 'transfer-encoding', 'connection', 'host']);

async function forwardToRestBase(
  app: FastifyInstance,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  // Cuts the mobile prefix from the full URL, so the query stays:
  // /orvanta/app/mobile/loginMessage?x=1 becomes /orvanta/app/loginMessage?x=1.
  const url = REST_BASE + req.url.slice(MOBILE_BASE.length);
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined && !HOP_HEADERS.has(name)) headers[name] = value;
  }
  const body = req.body;
  // An in-process request that runs the whole hook chain again, so the guard checks the forwarded
  // authorization and cookie headers a second time, now for the REST path.
  const answer = await app.inject({
    method: req.method as 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH',
    url,
    headers,
    payload: Buffer.isBuffer(body) ? body : undefined,
  });
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value !== undefined && !HOP_HEADERS.has(name)) void reply.header(name, value);
  }
  // The raw bytes are sent on, so binary answers are not altered by a text conversion.
  return reply.code(answer.statusCode).send(answer.rawPayload);
}

/** The trust list that the device build's pinning facility keeps; its format is the facility's. */
const TRUST_LIST = {
  version: 1,
  certificates: [{ host: 'portal.example.invalid', sha256: sha256Hex('sample-backend-certificate') }],
};

/* ---------- captcha image ---------- */

/** 5 x 7 dot patterns of the digits, one row per text, "#" = ink. */
const DIGITS: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
};

/**
 * Pixels per pattern dot in each direction, which makes a digit 20 by 28 pixels.
 */
const SCALE = 4;

/** A grey-scale PNG of the code: dark digits on a light, lightly speckled ground. */
export function captchaPng(code: string): Buffer {
  const glyphWidth = 5 * SCALE;
  const gap = 2 * SCALE;
  // Five digits give 8 + 5 * (20 + 8) = 148 pixels in width, and the height is 7 * 4 + 12 = 40.
  const width = 8 + code.length * (glyphWidth + gap);
  const height = 7 * SCALE + 12;
  const pixels = Buffer.alloc(width * height, 0xf2);
  // Speckles come before the digits so that ink overwrites them. Their values run from 0xb0 to
  // 0xdf, lighter than the 0x30 of the ink.
  for (let i = 0; i < (width * height) / 12; i++) pixels[randomInt(0, width * height)] = 0xb0 + randomInt(0, 0x30);
  [...code].forEach((digit, index) => {
    // A character without a pattern is drawn as a zero instead of failing.
    const rows = DIGITS[digit] ?? DIGITS['0'];
    const left = 4 + index * (glyphWidth + gap);
    // Shifts each digit up or down by at most two pixels. The top lies between 4 and 8, so the
    // lowest row ends at 36 at most, within the height of 40.
    const top = 6 + randomInt(-2, 3);
    rows.forEach((row, y) => {
      [...row].forEach((cell, x) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < SCALE; dy++) {
          // Turns row and column into an offset in the flat buffer. With a top of 6, the first
          // digit's dot at x = 1, y = 0 starts at 6 * 148 + 4 + 4 = 896.
          for (let dx = 0; dx < SCALE; dx++) pixels[(top + y * SCALE + dy) * width + left + x * SCALE + dx] = 0x30;
        }
      });
    });
  });
  // PNG wants one filter byte before each row, so rows are width + 1 bytes apart here and width
  // apart in pixels.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // no filter
    pixels.copy(raw, y * (width + 1) + 1, y * width, (y + 1) * width);
  }
  // The last three bytes stay zero from alloc: the standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * CRC covers type and data, so an empty IEND still takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData) >>> 0, 0);
  return Buffer.concat([length, typeAndData, crc]);
}

/**
 * Shared by the web and device sign-in routes. As a module constant it has to be evaluated before
 * sessionRoutes is called, which holds once the module has loaded.
 */
const signInBody = bodyOf({ username: sealed, password: sealed, loginType: textField(4), captcha: textField(128) });
