/*
 * Tests the sign-in page as a rendered component, with its services replaced by stubs that record
 * calls. setUp() turns a few options into those stubs, creates the page and lets its first change
 * detection run, so the login-message request and the start-up work are under way when a case
 * begins. Cases then fill the form, call signIn() or dispatch DOM events, and check what was sent,
 * where the router was pointed and what the page shows. The stubbed login message also delivers
 * the server key, so the order of its replies decides whether a sign-in can be sealed. Cases that
 * depend on the page's zero-delay timers use fake ones and restore the real ones in a finally
 * block.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { LoginMessageReply, SignInCredentials, SignInReply } from '@core/auth/auth.models';
import { AuthService } from '@core/auth/auth.service';
import { IS_NATIVE_PLATFORM } from '@core/auth/native-platform';
import { provideSettings } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { CredentialSealService } from '@core/services/credential-seal.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { ThemeService } from '@core/services/theme.service';
import { AuthVaultService } from '@core/vault/auth-vault.service';
import { LoginNoticeService } from '../../login-message/login-notice.service';
import { SsoAuthenticationService } from '../../sso/sso-authentication.service';
import { LANDING_LIST_ID } from '@core/routing/landing-preload';
import { AuthSignInComponent, NO_SECURE_CHANNEL } from './auth-sign-in.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * Whatever a case leaves out falls back to a plain web sign-in that succeeds: a key is present,
 * the user name goes unsealed, and there is no notice and no OTP switch.
 */
interface Options {
  params?: Record<string, string>;
  /** Server keys that successive login-message requests deliver; an Error fails the request. */
  keys?: (string | Error)[];
  /**
   * Answer to every signIn() request of the case; when left out it is a success with a token,
   * which leads to 'home'.
   */
  reply?: SignInReply;
  userNameEncReq?: boolean;
  loginMsg?: string;
  /** The firm's login notice, sent with every login-message reply. */
  notice?: LoginMessageReply;
  loginWithOtp?: 'Y' | 'N';
}

/**
 * Builds the page with a non-native platform, so the vault code in ngAfterViewInit() is never
 * entered and an empty object can stand for AuthVaultService.
 */
function setUp(options: Options = {}) {
  const keys = [...(options.keys ?? ['KEY'])];
  // Holds state as well as spies: the page writes loginMsg, otpMsg, userName and afterLogin here,
  // and loginMessage() stores the key that getRefData() later returns.
  const auth = {
    loginMsg: options.loginMsg ?? '',
    otpMsg: '',
    userName: '',
    afterLogin: false,
    refData: '',
    getRefData: () => auth.refData,
    getLogToken: () => 'log-token',
    getBaseUrl: () => '/orvanta/app',
    loginMessage: vi.fn((): Observable<LoginMessageReply> => {
      // Once the list is used up, every further request delivers 'KEY'. With keys ['', ''] the
      // first two requests bring an empty key, which the page treats as missing.
      const next = keys.length ? keys.shift() : 'KEY';
      // A failed request leaves refData as it was, so a failure on the first one means there is
      // still no key at the press.
      if (next instanceof Error) return throwError(() => next);
      auth.refData = next ?? '';
      // Emits synchronously, so the key is stored, and any notice opened, while the page's
      // constructor is still running.
      return of({ ...options.notice, refData: next });
    }),
    loadCaptcha: vi.fn(() => of({ status: true, data: 'png' })),
    signIn: vi.fn((_request: SignInCredentials) => of(options.reply ?? { status: true, token: 't' })),
  };
  // The result names its input, so a case can tell which value was sealed. The declared undefined
  // lets a case make seal() fail.
  const passwords = {
    seal: vi.fn(async (value: string): Promise<string | undefined> => `sealed(${value})`),
    prepare: vi.fn(async (): Promise<void> => undefined),
  };
  const sso = { logout: vi.fn(async () => undefined) };
  const closeNotice = vi.fn();
  // The closed subject never emits, so the notice counts as open for the whole case. All notices
  // share the one close spy.
  const notices = { open: vi.fn(() => ({ closed: new Subject<void>(), close: closeNotice })) };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideSettings({
        environment: { userNameEncReq: options.userNameEncReq ?? false, loginWithOtp: options.loginWithOtp ?? 'N' },
      }),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(options.params ?? {}) } } },
      { provide: IS_NATIVE_PLATFORM, useValue: false },
      { provide: AuthService, useValue: auth },
      { provide: CredentialSealService, useValue: passwords },
      { provide: SsoAuthenticationService, useValue: sso },
      { provide: AuthVaultService, useValue: {} },
      { provide: RefreshDataService, useValue: { initializeFullService: vi.fn() } },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: vi.fn(), isMobileDevice: () => false } },
      { provide: ThemeService, useValue: { getLogoFilePath: () => 'logo.svg', updateTheme: new Subject<string>() } },
      { provide: LoginNoticeService, useValue: notices },
    ],
  });
  // Set before the page exists, so no navigation gets past it; with an empty route table a real
  // one would reject.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AuthSignInComponent);
  // Runs ngOnInit() and ngAfterViewInit(). The constructor has by then made the first
  // login-message request, which is why counts of that call start at one.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, auth, passwords, sso, navigate, notices, closeNotice };
}

/**
 * Sets the form's values directly and dispatches no DOM event, so the page does not take it for a
 * user typing.
 */
function typeIn(page: AuthSignInComponent, username = 'client', password = 'Client@123'): void {
  page.signInForm.patchValue({ username, password });
}

describe('sign-in page', () => {
  describe('sealing', () => {
    it('seals the typed password under the server key; the user name too when the build asks', async () => {
      const { page, auth } = setUp({ userNameEncReq: true });
      typeIn(page);
      await page.signIn();
      expect(auth.signIn).toHaveBeenCalledWith(
        expect.objectContaining({ username: 'sealed(client)', password: 'sealed(Client@123)', loginType: 'P' }),
      );
    });

    it('an OTP request seals the log token, not the typed password', async () => {
      const { page, auth } = setUp();
      // The empty password would make the form invalid, but an OTP request skips that check and
      // seals the value of getLogToken() instead.
      typeIn(page, 'client', '');
      await page.signIn(false, true);
      expect(auth.signIn).toHaveBeenCalledWith(
        expect.objectContaining({ username: 'client', password: 'sealed(log-token)' }),
      );
    });

    it('a key missing at the press is fetched again, then used', async () => {
      // The constructor's request takes the error; the one made by sealCredentials() at the press
      // takes 'LATER-KEY'.
      const { page, auth } = setUp({ keys: [new Error('offline'), 'LATER-KEY'] });
      typeIn(page);
      await page.signIn();
      expect(auth.loginMessage).toHaveBeenCalledTimes(2);
      expect(auth.signIn).toHaveBeenCalledWith(expect.objectContaining({ password: 'sealed(Client@123)' }));
    });

    it.each([
      { name: 'the second fetch fails too', keys: [new Error('offline'), new Error('offline')] },
      { name: 'the server sends no key', keys: ['', ''] },
    ])('$name: an error shows and nothing at all is sent', async ({ keys }) => {
      // Both entries are needed: the constructor uses the first and the retry the second. A third
      // request would be given 'KEY'.
      const { page, auth } = setUp({ keys });
      typeIn(page);
      await page.signIn();
      expect(auth.signIn).not.toHaveBeenCalled();
      expect(page.alert).toEqual({ type: 'error', message: NO_SECURE_CHANNEL });
      // signIn() disables the form before sealing, so it has to enable it again here or the user
      // could not retry.
      expect(page.signInForm.enabled).toBe(true);
    });

    it('a sealing that fails sends nothing either', async () => {
      const { page, auth, passwords } = setUp();
      // The password is sealed first, so this single undefined hits it and sealCredentials() gives
      // up.
      passwords.seal.mockResolvedValueOnce(undefined);
      typeIn(page);
      await page.signIn();
      expect(auth.signIn).not.toHaveBeenCalled();
      expect(page.showAlert).toBe(true);
    });
  });

  describe('the road after "Login"', () => {
    let list: HTMLScriptElement;
    beforeEach(() => {
      list = document.createElement('script');
      list.type = 'application/json';
      list.id = LANDING_LIST_ID;
      // The numbers are positions in files: signIn [0] is seal.js, the home landing's [1] is
      // home.js and often [3] is common.js. Position 2, rm.js, is named by the rm-dashboard
      // landing alone, so it is not expected among the preloads.
      list.textContent = JSON.stringify({
        files: ['seal.js', 'home.js', 'rm.js', 'common.js'],
        landings: [
          ['^(?:home(?:/.*)?)?$', [1]],
          ['^rm-dashboard$', [2, 3]],
        ],
        signIn: [0],
        often: [3],
      });
      document.head.appendChild(list);
    });
    afterEach(() => {
      // The list and the preload links sit in the document's head, outside the fixture, so they
      // would survive into the next case and break its check for an empty start.
      list.remove();
      document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    });
    // Links come back in document order, so comparing the array also checks the order in which
    // they were added.
    const preloaded = () =>
      [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

    // The key and the input reach startRoad() through noteTyping(), the press reaches it directly.
    // The input event must bubble, because the page listens on its host element.
    it.each([
      ['a key', (_host: HTMLElement) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'c' }))],
      [
        'an input',
        (host: HTMLElement) => host.querySelector('input')?.dispatchEvent(new Event('input', { bubbles: true })),
      ],
      ['a press', (_host: HTMLElement) => document.dispatchEvent(new Event('pointerdown'))],
    ])(
      'the sealing code, then what every landing and most landings need, come with the first %s, once, not as the page opens',
      async (_what, act) => {
        // Must come before setUp(), so that the focus timer set in ngAfterViewInit() is a fake one
        // and can be run on demand.
        vi.useFakeTimers();
        try {
          const { fixture, passwords } = setUp();
          // The page's own focus on the first field is no sign of the user.
          await vi.advanceTimersByTimeAsync(10);
          expect(preloaded()).toEqual([]);
          expect(passwords.prepare).not.toHaveBeenCalled();
          act(fixture.nativeElement);
          // The second event meets the roadStarted flag, so neither the links nor prepare() may
          // appear twice.
          act(fixture.nativeElement);
          expect(preloaded()).toEqual(['seal.js', 'home.js', 'common.js']);
          expect(passwords.prepare).toHaveBeenCalledTimes(1);
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it('a press on "Login" with nothing typed (a form the browser filled in) starts it too', async () => {
      const { page, passwords, auth } = setUp();
      typeIn(page);
      // signIn() calls startRoad() itself, before it looks at the form, so the preloading does not
      // depend on an earlier event.
      await page.signIn();
      expect(preloaded()).toEqual(['seal.js', 'home.js', 'common.js']);
      expect(passwords.prepare).toHaveBeenCalledTimes(1);
      expect(auth.signIn).toHaveBeenCalled();
    });
  });

  describe('single-sign-on return', () => {
    it('"sign-in/<e-mail>/<token>" signs in with the fixed password and the token, even without captcha', async () => {
      vi.useFakeTimers();
      try {
        // With both parameters present, ngOnInit() schedules the sign-in in a zero-delay timer and
        // returns early.
        const { auth, sso, passwords } = setUp({ params: { userName: 'leela@example.com', token: 'tok' } });
        await vi.advanceTimersByTimeAsync(0);
        // The typed login type 'A' is sent only on this road; every other request is sent with
        // 'P'.
        expect(auth.signIn).toHaveBeenCalledWith(
          expect.objectContaining({
            username: 'leela@example.com',
            password: 'bicmdkppcvy',
            loginType: 'A',
            otpCode: 'tok',
          }),
        );
        // The single sign-on's code comes with this first use.
        await vi.waitFor(() => expect(sso.logout).toHaveBeenCalled());
        // Nothing is sealed on this road: its code is not fetched.
        expect(passwords.prepare).not.toHaveBeenCalled();
        // The early return in ngOnInit() comes before its loadCaptcha() call.
        expect(auth.loadCaptcha).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });

    it('"sign-in/ACCOUNT_LOCKED/x" shows the code\'s message and sends nothing', async () => {
      vi.useFakeTimers();
      try {
        const { page, auth } = setUp({ params: { userName: 'ACCOUNT_LOCKED', token: 'x' } });
        // Leaves time for a scheduled sign-in to fire, so that the check for no request below
        // means something.
        await vi.advanceTimersByTimeAsync(10);
        expect(page.alert).toEqual({ type: 'error', message: 'Account is locked' });
        // The code arrives in the user name's place in the address. The page blanks it once it is
        // recognised, which also rules out the single-sign-on road.
        expect(page.signInForm.controls.username.value).toBe('');
        expect(auth.signIn).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('replies', () => {
    // The first row sends its status as the text 'true', which must count as success just like the
    // boolean.
    it.each([
      { reply: { status: 'true', checkForOtp: 'Y', otpMsg: 'Sent', userName: 'c' }, route: ['/login-otp'] },
      { reply: { status: true, forceReset: 'Y', userName: 'resetme' }, route: ['reset-password'] },
      { reply: { status: true, token: 't' }, route: ['home'] },
    ])('success goes to $route', async ({ reply, route }) => {
      const { page, navigate } = setUp({ reply });
      typeIn(page);
      await page.signIn();
      expect(navigate).toHaveBeenCalledWith(route);
      // Nothing enables the form again after a success, so it cannot be sent twice while the next
      // page loads.
      expect(page.signInForm.disabled).toBe(true);
    });

    it('a refusal without a message shows the default, clears the form and keeps a safe store link', async () => {
      // No msg in the reply, so handleFailure() receives the default text.
      const { page, auth } = setUp({ reply: { status: false, storeLink: 'https://store.example.com/app' } });
      typeIn(page);
      await page.signIn();
      expect(page.alert).toEqual({ type: 'error', message: 'Wrong email or password' });
      expect(page.signInForm.getRawValue()).toMatchObject({ username: '', password: '' });
      expect(page.storeLink).toBe('https://store.example.com/app');
      // One request from the constructor and one from handleFailure(), which renews the key. The
      // sign-in itself adds none, since the key was already there.
      expect(auth.loginMessage).toHaveBeenCalledTimes(2);
    });

    it('opens store links only on web and mail addresses', () => {
      const { page } = setUp();
      // Keeps the test from opening a real window.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      page.goToStore('javascript:alert(1)');
      page.goToStore('https://store.example.com/app');
      // Comparing the whole call list proves that the first link opened nothing, and that the
      // second opened with 'noopener'.
      expect(open.mock.calls).toEqual([['https://store.example.com/app', '_blank', 'noopener']]);
      open.mockRestore();
    });
  });

  it("shows the firm's notice over the page, and closes it when the page is left", () => {
    const notice = { LoginMessageTitle: 'Maintenance', LoginMessage: '<p>Sunday</p>' };
    const { fixture, notices, closeNotice } = setUp({ notice });
    // LoginMessage alone is enough here because the stub reports no mobile device; on one, the
    // reply would also need loginMessageMobile 'Y'.
    expect(notices.open).toHaveBeenCalledWith(expect.objectContaining(notice));
    expect(closeNotice).not.toHaveBeenCalled();
    // Destroying the fixture runs the callback that the page registered with its DestroyRef when
    // it opened the notice.
    fixture.destroy();
    expect(closeNotice).toHaveBeenCalled();
  });

  // Only the exact password-changed text gets the success look; any other message is shown as an
  // error.
  it.each([
    { loginMsg: 'Password has been changed.', type: 'success' },
    { loginMsg: 'Your sign-in has expired.', type: 'error' },
  ])('shows "$loginMsg" once, in the $type look', ({ loginMsg, type }) => {
    const { page, auth } = setUp({ loginMsg });
    expect(page.alert).toEqual({ type, message: loginMsg });
    // The message lives in the shared service, so ngOnInit() empties it, or the next visit to the
    // page would show it again.
    expect(auth.loginMsg).toBe('');
  });

  describe('the sign-in method switch', () => {
    // Reads the switch as assistive technology and the keyboard meet it: the checked option has
    // tabIndex 0 and the other -1, so Tab stops at the group once.
    const radios = (element: HTMLElement) =>
      Array.from(element.querySelectorAll<HTMLButtonElement>('[role="radio"]'), (radio) => ({
        name: radio.textContent?.trim(),
        checked: radio.getAttribute('aria-checked'),
        tabIndex: radio.tabIndex,
      }));
    // Looks at label elements only, because the switch has an option named 'Password' that stays
    // when the field goes.
    const passwordShown = (element: HTMLElement) =>
      Array.from(element.querySelectorAll('label'), (label) => label.textContent?.trim()).includes('Password');

    it('a click or an arrow key chooses the method; OTP has no password field, and the focus follows the arrow', () => {
      const { fixture } = setUp({ loginWithOtp: 'Y' });
      const element: HTMLElement = fixture.nativeElement;
      expect(radios(element)).toEqual([
        { name: 'Password', checked: 'true', tabIndex: 0 },
        { name: 'OTP', checked: 'false', tabIndex: -1 },
      ]);
      expect(passwordShown(element)).toBe(true);

      element.querySelectorAll<HTMLButtonElement>('[role="radio"]')[1].click();
      fixture.detectChanges();
      expect(radios(element).map((r) => r.checked)).toEqual(['false', 'true']);
      expect(passwordShown(element)).toBe(false);

      const otp = element.querySelectorAll<HTMLButtonElement>('[role="radio"]')[1];
      otp.focus();
      // With two methods any arrow key toggles, so ArrowLeft on OTP goes back to Password. The
      // handler then focuses the button at position 0.
      otp.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
      fixture.detectChanges();
      expect(radios(element)).toEqual([
        { name: 'Password', checked: 'true', tabIndex: 0 },
        { name: 'OTP', checked: 'false', tabIndex: -1 },
      ]);
      // Checked on the document, as the focus has to move along with the choice and not stay on
      // the OTP button.
      expect(document.activeElement?.textContent?.trim()).toBe('Password');
      expect(passwordShown(element)).toBe(true);
    });

    it('is not offered where the firm has no OTP sign-in', () => {
      const { fixture } = setUp();
      // loginWithOtp defaults to 'N' in setUp(), so the switch is not rendered at all.
      expect(radios(fixture.nativeElement)).toEqual([]);
    });
  });

  it("shows the firm's bottom links with their markup cleaned", () => {
    const bottomLinks = '<a href="https://www.example.com/terms">Terms of use</a><img src="x" onerror="alert(1)">';
    // Without a LoginMessage in the reply no notice opens; only the links are taken from it.
    const { fixture } = setUp({ notice: { bottomLinks } });
    fixture.detectChanges();
    const navs: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('nav'));
    // The page renders the links in two nav elements, so the same address is expected twice.
    expect(navs.map((nav) => nav.querySelector('a')?.getAttribute('href'))).toEqual([
      'https://www.example.com/terms',
      'https://www.example.com/terms',
    ]);
    // The page stores the markup as it came, and the handler attribute is dropped when Angular
    // binds it, so the check has to be made on the rendered elements.
    expect(navs.some((nav) => nav.querySelector('[onerror]'))).toBe(false);
  });
});
