/*
 * Checks `AuthService` on its own, with Angular's HTTP testing back end in place of a server and a
 * fake vault. `setUp` takes the environment and the native flag, because the service fixes its
 * mode and bases when it is constructed and a test cannot change them later. The tests then
 * subscribe to a call, catch the request it makes, answer it and look at the body sent, the token
 * kept and the session flag. Web sign-in builds its form asynchronously, so those requests are
 * waited for, whereas device requests can be expected at once.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { provideSettings } from '../config/settings';
import type { Environment } from '../config/settings.models';
import { HttpService } from '../services/http.service';
import { AuthVaultService } from '../vault/auth-vault.service';
import { FakeSecureVault } from '../vault/secure-vault.fake';
import { SECURE_VAULT_PORT } from '../vault/secure-vault.token';
import { AuthService, appVersionNumber } from './auth.service';
import { IS_NATIVE_PLATFORM } from './native-platform';
import { SessionEventsService } from './session-events.service';
import { sha256Hex } from './wire-crypto';

/**
 * An absolute base, so a device request cannot be mistaken for a web one, whose expected URLs
 * start with "/orvanta".
 */
const DEVICE_BASE = 'https://bank.example.com/orvanta';

/**
 * Passes the device base alone; the "/orvanta" web base the tests expect comes from the settings.
 * Overrides are spread last, so a test can replace the device base as well.
 */
function setUp(environment: Partial<Environment> = {}, native = false) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideSettings({ environment: { baseUrlMobile: DEVICE_BASE, ...environment } }),
      { provide: IS_NATIVE_PLATFORM, useValue: native },
      { provide: SECURE_VAULT_PORT, useFactory: () => new FakeSecureVault() },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    vault: TestBed.inject(AuthVaultService),
    controller: TestBed.inject(HttpTestingController),
  };
}

describe('AuthService', () => {
  // Each row asks for a captcha through the environment, but the web row alone keeps it: device
  // mode switches it off. The third row has no mode "D", which shows that the native flag is
  // enough to select mode M.
  it.each([
    {
      when: 'the web portal',
      env: {},
      native: false,
      mode: 'P',
      rest: '/orvanta/app',
      login: '/orvanta',
      captcha: true,
    },
    {
      when: 'a browser in mode "D"',
      env: { mode: 'D' },
      native: false,
      mode: 'M',
      rest: `${DEVICE_BASE}/app/mobile`,
      login: DEVICE_BASE,
      captcha: false,
    },
    {
      when: 'the device shell',
      env: {},
      native: true,
      mode: 'M',
      rest: `${DEVICE_BASE}/app/mobile`,
      login: DEVICE_BASE,
      captcha: false,
    },
  ] as const)('on $when uses mode $mode and its bases', ({ env, native, mode, rest, login, captcha }) => {
    const { auth } = setUp({ captchaRequired: true, ...env }, native);
    expect(auth.currMode).toBe(mode);
    expect(auth.getBaseUrl()).toBe(rest);
    expect(auth.getBaseUrlLogin()).toBe(login);
    expect(auth.getResourceUrl()).toBe(`${login}/resources`);
    expect(auth.captchaRequired).toBe(captcha);
  });

  // These defaults are what a browser sends for good, since reading the device is skipped outside
  // the native shell.
  it('starts on the web with the browser device identity and signed out', async () => {
    const { auth } = setUp();
    expect(auth.getDeviceInfo()).toEqual({
      deviceModel: 'Browser',
      deviceOSVersion: '0.0',
      osType: 'WEB',
      uuid: '0',
      appVersion: 1000,
    });
    expect(await firstValueFrom(auth.check())).toBe(false);
  });

  describe('web sign-in', () => {
    // The captcha is sent if it is both required and typed. For "A7x" the form carries its SHA-256
    // hex digest, never the typed text; with an empty captcha, or one not required, the field is
    // left out altogether.
    it.each([
      { captchaRequired: true, captcha: '', body: 'username=u%40x&password=p%3Aq' },
      { captchaRequired: true, captcha: 'A7x', body: `username=u%40x&password=p%3Aq&captcha=${sha256Hex('A7x')}` },
      { captchaRequired: false, captcha: 'A7x', body: 'username=u%40x&password=p%3Aq' },
    ])(
      'captcha required $captchaRequired, typed "$captcha": sends the form $body',
      async ({ captchaRequired, captcha, body }) => {
        const { auth, controller } = setUp({ captchaRequired });
        auth
          .signIn({ username: 'u@x', password: 'p:q', captcha, loginType: 'P', otpCode: 'x', rememberMe: true })
          .subscribe();
        // The captcha digest loads its hashing code first.
        const request = await vi.waitFor(() => controller.expectOne('/orvanta/portal/j_spring_security_check'));
        expect(request.request.method).toBe('POST');
        expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
        // Compares the exact text, so it also proves the encoding ("u@x" becomes "u%40x", "p:q"
        // becomes "p%3Aq") and that `loginType`, `otpCode` and `rememberMe` do not reach the web
        // form.
        expect(request.request.body).toBe(body);
      },
    );

    // A token is stored when the status is true or "true" and a token is present. The third row
    // succeeds without a token and the fourth has a token but failed, so both must leave the
    // earlier one alone.
    it.each([
      { reply: { status: true, token: 'T1' }, stored: 'T1' },
      { reply: { status: 'true', token: 'T2' }, stored: 'T2' },
      { reply: { status: true }, stored: 'before' },
      { reply: { status: false, token: 'T3', msg: 'Wrong email or password' }, stored: 'before' },
    ])('reply $reply leaves the token "$stored" and reaches the caller unchanged', async ({ reply, stored }) => {
      const { auth, vault, controller } = setUp();
      // Seeded so that an untouched token can be told apart from one that was cleared.
      vault.accessToken = 'before';
      const answer = firstValueFrom(auth.signIn({ username: 'u', password: 'p' }));
      // `firstValueFrom` has already subscribed, but the request goes out after the form's promise
      // resolves, so it is polled for before being answered.
      (await vi.waitFor(() => controller.expectOne('/orvanta/portal/j_spring_security_check'))).flush(reply);
      expect(await answer).toEqual(reply);
      expect(vault.accessToken).toBe(stored);
      // Signing in stores the token but does not raise the session flag; that takes a separate
      // `updateAuthentication` call.
      expect(await firstValueFrom(auth.check())).toBe(false);
    });
  });

  // `Object.keys` follows insertion order, which is also the order in the JSON text, so the list
  // pins the order of the fields on the wire. `captcha` and `rememberMe` are given but must not
  // show up.
  it('in mode "D" signs in with the device record, fields in order, and omits an unknown push id', () => {
    const { auth, controller } = setUp({ mode: 'D' });
    auth
      .signIn({ username: 'u', password: 'sealed', otpCode: '', loginType: 'P', captcha: 'c', rememberMe: true })
      .subscribe();
    // No waiting is needed here: the device record is built synchronously and the request is made
    // on subscribe.
    const request = controller.expectOne(`${DEVICE_BASE}/app/mobile/authenticate`);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(Object.keys(request.request.body as object)).toEqual([
      'username',
      'password',
      'otpCode',
      'loginType',
      'deviceModel',
      'deviceOSVersion',
      'osType',
      'uuid',
      'appVersion',
      'rePassword',
    ]);
    expect(request.request.body).toMatchObject({ username: 'u', password: 'sealed', rePassword: 'portal' });
    // The push id is read at each sign-in, so setting it between two calls affects the second. It
    // has to land just before `rePassword`.
    auth.setPushId('push-7');
    auth.signIn({ username: 'u', password: 'p' }).subscribe();
    const withPush = controller.expectOne(`${DEVICE_BASE}/app/mobile/authenticate`).request.body as Record<
      string,
      unknown
    >;
    expect(Object.keys(withPush).slice(-2)).toEqual(['pushId', 'rePassword']);
  });

  // Unlike the sign-in record, this one has the `pushId` key even when no id is known, with the
  // value undefined. The channel name follows the device or web choice, as the URL does.
  it.each([
    { env: {}, channel: 'portal', url: '/orvanta/app/validatePorLoginOTP' },
    { env: { mode: 'D' as const }, channel: 'portalMobile', url: `${DEVICE_BASE}/app/mobile/validatePorLoginOTP` },
  ])('sends the OTP record for channel $channel', ({ env, channel, url }) => {
    const { auth, controller } = setUp(env);
    auth.validateOtp({ otp: '123456' }).subscribe();
    const body = controller.expectOne(url).request.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'username',
      'password',
      'otpCode',
      'deviceModel',
      'deviceOSVersion',
      'osType',
      'uuid',
      'appVersion',
      'pushId',
      'rePassword',
    ]);
    expect(body).toMatchObject({ username: '', password: '', otpCode: '123456', rePassword: channel });
  });

  // Both rows receive the same reply: the web takes `refData2` and the device takes `refData`. The
  // log token is `refData1` followed by the configured suffix, so "half" and "ABCDEFGHI" give
  // "halfABCDEFGHI" in either mode.
  it.each([
    { env: {}, expected: 'portal-key', url: '/orvanta/app/loginMessage' },
    { env: { mode: 'D' as const }, expected: 'device-key', url: `${DEVICE_BASE}/app/mobile/loginMessage` },
  ])(
    'takes the public key $expected from the login message and builds the log token',
    async ({ env, expected, url }) => {
      const { auth, controller } = setUp({ ...env, logTokenSuffix: 'ABCDEFGHI' });
      const reply = firstValueFrom(auth.loginMessage());
      controller.expectOne(url).flush({ refData: 'device-key', refData1: 'half', refData2: 'portal-key' });
      await reply;
      expect(auth.getRefData()).toBe(expected);
      expect(auth.getLogToken()).toBe('halfABCDEFGHI');
    },
  );

  // An empty string counts as missing, so the choice must rest on truthiness; a plain null check
  // would keep the empty key.
  it('on the web falls back to refData when refData2 is empty', async () => {
    const { auth, controller } = setUp();
    const reply = firstValueFrom(auth.loginMessage());
    controller.expectOne('/orvanta/app/loginMessage').flush({ refData: 'only-key', refData1: 'h', refData2: '' });
    await reply;
    expect(auth.getRefData()).toBe('only-key');
  });

  describe('signOut', () => {
    it('on the web completes after a failed request, with the token gone and the session announced', async () => {
      const { auth, vault, controller } = setUp();
      const announced = vi.fn();
      TestBed.inject(SessionEventsService).signedOut$.subscribe(announced);
      // The flag and the token are set first, so that the later checks prove a change and not
      // merely the initial state.
      auth.updateAuthentication(true);
      vault.accessToken = 'T';
      const done = firstValueFrom(auth.signOut());
      const request = controller.expectOne('/orvanta/portal/j_spring_security_logout');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('text/html');
      expect(request.request.body).toEqual({});
      // A 500 makes the request fail as a stream error. `done` must still resolve, which shows
      // that local sign-out does not depend on the server.
      request.flush('down', { status: 500, statusText: 'Server Error' });
      await done;
      expect(auth._authenticated).toBe(false);
      expect(vault.accessToken).toBeUndefined();
      expect(announced).toHaveBeenCalledTimes(1);
    });

    it('in mode "D" sends no request', async () => {
      const { auth, vault, controller } = setUp({ mode: 'D' });
      vault.accessToken = 'T';
      await firstValueFrom(auth.signOut());
      // Fails if any request was made and not accounted for, which is how the absence of a logout
      // call is proved.
      controller.verify();
      expect(vault.accessToken).toBeUndefined();
    });

    // Configures its own injector because the test needs hold of the fake vault to make it fail,
    // and `setUp` does not return that object.
    it('still completes when the vault fails', async () => {
      const vault = new FakeSecureVault();
      TestBed.configureTestingModule({
        providers: [
          provideSettings({ environment: { mode: 'D' } }),
          { provide: IS_NATIVE_PLATFORM, useValue: false },
          { provide: SECURE_VAULT_PORT, useValue: vault },
          { provide: HttpService, useValue: { post: () => of('') } },
        ],
      });
      vault.failing = true;
      const authVault = TestBed.inject(AuthVaultService);
      authVault.accessToken = 'T';
      await firstValueFrom(TestBed.inject(AuthService).signOut());
      // The token must be gone from memory even though the vault behind it refuses to work, and
      // the awaited sign-out above must not reject.
      expect(authVault.accessToken).toBeUndefined();
    });
  });

  // "2.4.1" is not a number, so its digits are joined to 241. Empty text and text without digits
  // give undefined, not 0, which lets the caller keep its default.
  it.each([
    ['1000', 1000],
    ['2.4.1', 241],
    ['', undefined],
    ['beta', undefined],
  ])('reads the application version "%s" as %s', (text, number) => {
    expect(appVersionNumber(text)).toBe(number);
  });
});
