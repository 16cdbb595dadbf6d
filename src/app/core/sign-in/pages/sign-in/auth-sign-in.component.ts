import { DOCUMENT, Location } from '@angular/common';
import { AfterViewInit, Component, DestroyRef, Injector, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { LoginMessageReply, SignInCredentials, SignInReply, isSuccess } from '@core/auth/auth.models';
import { AuthService } from '@core/auth/auth.service';
import { IS_NATIVE_PLATFORM } from '@core/auth/native-platform';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { CredentialSealService } from '@core/services/credential-seal.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { ThemeService } from '@core/services/theme.service';
import { VAULT_ERROR } from '@core/vault/secure-vault.port';
import { AuthVaultService } from '@core/vault/auth-vault.service';
import { preloadLandingsAhead, preloadSignInSubmit } from '@core/routing/landing-preload';
import { AuthAlert, AuthAlertComponent } from '../../auth-alert/auth-alert.component';
import { AUTH_ERROR_STATE, showOnDirty } from '../../auth-fields/auth-error-state';
import { AuthBusyLabelComponent } from '../../auth-fields/auth-busy-label.component';
import { AuthCaptchaComponent } from '../../auth-fields/auth-captcha.component';
import { CAPTCHA_PREFIX, renewCaptcha } from '../../auth-fields/captcha-image';
import { AuthFieldComponent } from '../../auth-fields/auth-field.component';
import { CredentialForm } from '../../auth-fields/credential-form';
import { CredentialFormDirective } from '../../auth-fields/credential-form.directive';
import { LoginNoticeService } from '../../login-message/login-notice.service';
import { isOpenableLink } from '../../safe-link';
import type { SsoAuthenticationService } from '../../sso/sso-authentication.service';
import {
  LOGIN_NOTICE_FAILED,
  PASSWORD_CHANGED,
  SOMETHING_WRONG,
  WRONG_CREDENTIALS,
  signInCodeMessage,
} from '../../sign-in-messages';

/** Shown when the server's key cannot be had: nothing is sent without it. */
export const NO_SECURE_CHANNEL = 'Secure sign-in is not available right now, try again later.';

/** Lock types of the vault and the icon of the unlock control. */
const LOCK_ICONS: Record<string, string> = { face: 'ov_face', fingerprint: 'ov_fingerprint' };

/**
 * Where every user enters: password or OTP sign-in, the single-sign-on return, the
 * vault unlock on a phone and the firm's login notice.
 */
@Component({
  selector: 'auth-sign-in',
  host: {
    '(document:keydown)': 'noteTyping($event)',
    '(input)': 'noteTyping()',
    '(document:pointerdown)': 'startRoad()',
  },
  // The login notice and the page's own focus move the focus in and out of fields nobody has
  // typed in yet; a "required" message shows only once the user typed or tried to sign in.
  providers: [{ provide: AUTH_ERROR_STATE, useValue: showOnDirty }],
  imports: [
    CredentialFormDirective,
    RouterLink,
    MatIconModule,
    AuthAlertComponent,
    AuthBusyLabelComponent,
    AuthCaptchaComponent,
    AuthFieldComponent,
  ],
  templateUrl: './auth-sign-in.component.html',
  styleUrl: './auth-sign-in.component.scss',
})
export class AuthSignInComponent implements OnInit, AfterViewInit {
  private readonly authService = inject(AuthService);
  private readonly credentialSeal = inject(CredentialSealService);
  private readonly authVault = inject(AuthVaultService);
  private readonly refreshData = inject(RefreshDataService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly themeService = inject(ThemeService);
  private readonly injector = inject(Injector);
  private readonly loginNotice = inject(LoginNoticeService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  private readonly inDeviceShell = inject(IS_NATIVE_PLATFORM);
  private readonly usernameField = viewChild<AuthFieldComponent>('username');

  readonly labels = inject(MENU_LABELS).labels;
  readonly loginWithOTP = this.env.loginWithOtp;
  loginOtpMode = this.env.installSwitch === 'MERIDOXW';
  readonly loginMethods = [
    { value: 'password', label: 'Password' },
    { value: 'otp', label: 'OTP' },
  ] as const;
  readonly loginType = this.env.installSwitch === 'MERIDOXW' ? 'otp' : 'password';
  readonly captchaRequired = this.inDeviceShell ? false : this.env.captchaRequired;
  readonly isNativePlatform = this.inDeviceShell || this.env.mode === 'D';
  readonly inputTypePassword = this.env.inputTypePassword;
  readonly showMultiFirmLogo = this.env.multiFirmLogo === 'Y';
  logoFilePath = this.themeService.getLogoFilePath('login');
  alert: AuthAlert = { type: 'success', message: '' };
  showAlert = false;
  storeLink = '';
  base64Image = CAPTCHA_PREFIX;
  canUnlock = false;
  lockIcon = 'lock_open';
  loginMessageData: LoginMessageReply = {};
  /** The firm's links under the form: its HTML, cleaned by the framework as it is bound. */
  readonly bottomLinks = signal<string | undefined>(undefined);
  /** Where the focus stood when the login notice opened; it goes back there only. */
  private focusBeforeNotice: HTMLElement | null = null;
  private noticeOpen = false;
  /** Set by the first key or input: from then on the page never moves the focus itself. */
  private userTyped = false;
  /** Set by the user's first key, input or press: the code needed after "Login" is on its way. */
  private roadStarted = false;

  readonly signInForm = new CredentialForm({
    username: { required: true },
    password: { required: true },
    captcha: { required: this.captchaRequired },
    loginType: { value: 'P' },
    otpCode: {},
    rememberMe: {},
  });

  constructor() {
    this.getLoginMessage();
  }

  ngOnInit(): void {
    this.themeService.updateTheme
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.logoFilePath = this.themeService.getLogoFilePath('login')));

    let message = this.authService.loginMsg;
    const params = this.route.snapshot.paramMap;
    let userName = params.get('userName') ?? '';
    const token = params.get('token') ?? '';
    const codeMessage = signInCodeMessage(userName);
    if (codeMessage) {
      message = codeMessage;
      userName = '';
    }
    if (userName && token) {
      setTimeout(() => {
        // The hand-over address carries the user's e-mail and a one-time token: once read it
        // leaves the address bar and the history.
        this.location.replaceState('/sign-in');
        this.signInForm.patchValue({ username: userName, otpCode: token, loginType: 'A' });
        void this.signIn(true);
      }, 0);
      return;
    }
    this.loadCaptcha();
    if (message) {
      this.alert = { type: message === PASSWORD_CHANGED ? 'success' : 'error', message };
      this.showAlert = true;
    }
    this.authService.loginMsg = '';
    try {
      this.document.defaultView?.history.pushState(null, '', this.document.location.href);
    } catch {
      // Some embedded views refuse history entries; the page works without it.
    }
  }

  ngAfterViewInit(): void {
    setTimeout(() => {
      if (this.noticeOpen) {
        // The notice came first: the field it hides is where the focus belongs after it.
        this.focusBeforeNotice ??= this.usernameField()?.element ?? null;
      } else if (this.focusIsFree()) {
        this.focusFirstField();
      }
    }, 0);
    if (!this.inDeviceShell) {
      this.canUnlock = false;
      return;
    }
    this.authVault
      .getLockType()
      .then((type) => (this.lockIcon = LOCK_ICONS[type] ?? 'lock_open'))
      .catch(() => undefined);
    void this.checkAndUnlockVault();
  }

  /** Enter in any field presses the button that is shown. */
  submit(): void {
    void this.signIn(false, this.loginOtpMode);
  }

  onLoginTypeChange(value: 'password' | 'otp'): void {
    this.loginOtpMode = value === 'otp';
  }

  /** The arrow keys move the choice between the two methods, and the focus with it. */
  onLoginTypeKey(event: KeyboardEvent): void {
    if (!['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].includes(event.key)) return;
    event.preventDefault();
    this.onLoginTypeChange(this.loginOtpMode ? 'password' : 'otp');
    const options = (event.currentTarget as HTMLElement).parentElement?.querySelectorAll('button') ?? [];
    options[this.loginOtpMode ? 1 : 0]?.focus();
  }

  async signIn(fromSso = false, otpRequest = false): Promise<void> {
    // The single sign-on's return seals nothing: it needs only what every landing needs.
    if (fromSso) this.preloadLandings();
    else this.startRoad();
    if (!fromSso && !otpRequest && this.signInForm.invalid) {
      this.signInForm.markAllAsTouched();
      return;
    }
    this.storeLink = '';
    this.signInForm.disable();
    this.showAlert = false;
    const typed = this.signInForm.getRawValue();
    let username = typed.username;
    let password: string;
    if (fromSso) {
      password = this.env.ssoLoginPassword;
      void this.ssoService()
        .then((sso) => sso.logout())
        .catch(() => undefined);
    } else {
      const sealed = await this.sealCredentials(typed.username, () =>
        otpRequest ? this.authService.getLogToken() : typed.password,
      );
      if (!sealed) {
        this.signInForm.enable();
        this.showError(NO_SECURE_CHANNEL);
        return;
      }
      ({ username, password } = sealed);
    }
    const request: SignInCredentials = {
      username,
      password,
      captcha: typed.captcha,
      loginType: fromSso ? typed.loginType : 'P',
      otpCode: typed.otpCode,
    };
    this.authService.signIn(request).subscribe({
      next: (reply) => this.handleReply(reply),
      error: () => this.handleFailure(SOMETHING_WRONG),
    });
  }

  async checkAndUnlockVault(): Promise<void> {
    if (await this.authVault.canUnlock()) {
      this.canUnlock = true;
      if (this.authVault.manuallyLock) {
        this.authVault.manuallyLock = false;
        return;
      }
      try {
        await this.authVault.unlockVault();
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        if (code === VAULT_ERROR.authFailed) {
          this.commonUtil.showMsg('Invalid PIN');
        } else if (code === VAULT_ERROR.tooManyFailedAttempts) {
          this.commonUtil.showMsg('Too many failed attempts, login again.');
          this.canUnlock = false;
        }
      }
      return;
    }
    if (await this.authVault.isEmpty()) {
      this.canUnlock = false;
      return;
    }
    this.authVault.manuallyLock = false;
    this.authVault.signInPageLoaded = true;
    await this.authVault.lockVault();
    this.canUnlock = true;
    this.authVault.signInPageLoaded = false;
  }

  getLoginMessage(): void {
    this.authService.loginMessage().subscribe({
      next: (reply) => {
        this.loginMessageData = reply ?? {};
        if (reply?.bottomLinks) {
          this.bottomLinks.set(reply.bottomLinks);
        }
        const mobile = this.commonUtil.isMobileDevice();
        if (reply?.LoginMessage && (!mobile || reply.loginMessageMobile === 'Y')) {
          this.openLoginMessageDialog();
        }
      },
      // The notice may matter to the user, and this reply also renews the sign-in key.
      error: () => this.commonUtil.showMsg(LOGIN_NOTICE_FAILED),
    });
  }

  loadCaptcha(): void {
    if (!this.captchaRequired) {
      return;
    }
    renewCaptcha(
      this.authService.loadCaptcha(),
      (image) => (this.base64Image = image),
      (message) => this.commonUtil.showMsg(message),
    );
  }

  openLoginMessageDialog(): void {
    const active = this.document.activeElement;
    this.focusBeforeNotice = active instanceof HTMLElement && active !== this.document.body ? active : null;
    this.noticeOpen = true;
    const notice = this.loginNotice.open(this.loginMessageData);
    // Like every dialog, the notice does not outlive the page that opened it.
    this.destroyRef.onDestroy(() => notice.close());
    // The focus goes back as the notice closes, so that a fast typist's next keys land in the
    // field they were in. It moves only when nobody holds it: the notice may have taken it from
    // a field mid-word, and the browser hands it back to that field itself.
    notice.closed.subscribe(() => {
      this.noticeOpen = false;
      const target = this.focusBeforeNotice;
      this.focusBeforeNotice = null;
      if (target?.isConnected && this.focusIsFree()) {
        target.focus();
      }
    });
  }

  /**
   * The user is on the page (a key, an input, a press, the notice's included): the sealing code
   * and then what every landing needs start coming now, so that "Login" waits only for the
   * sign-in request and the user's own landing. (Held back until the sealing code is in, the
   * landings' files would share the line with the sign-in request of a quick press instead, and
   * hold its reply back more than they hold back its start.) Not as the page opens: it is most
   * visits' first page, and a visitor who never signs in fetches none of it.
   */
  startRoad(): void {
    if (this.roadStarted) return;
    this.roadStarted = true;
    preloadSignInSubmit(this.document);
    this.preloadLandings();
    void this.credentialSeal.prepare();
  }

  /**
   * What every landing needs (the page that works out the user's, the frame, the route table),
   * then what most of them need (the common file). Five at a time, so that the sign-in request of
   * a quick press finds the sixth connection free.
   */
  private preloadLandings(): void {
    preloadLandingsAhead(this.document, 5);
  }

  /** Keys pressed inside the notice are for the notice; any other key or input is typing. */
  noteTyping(event?: KeyboardEvent): void {
    this.startRoad();
    const target = event?.target;
    if (target instanceof Element && target.closest('app-login-message')) {
      return;
    }
    if (!event || !['Shift', 'Control', 'Alt', 'Meta', 'Tab'].includes(event.key)) {
      this.userTyped = true;
    }
  }

  /** Leaves the portal for the back end's single-sign-on endpoint. */
  callSSOLoginWeb(): void {
    this.document.location.href = `${this.authService.getBaseUrl()}/ssologin?target=portal`;
  }

  async ssoCall(): Promise<void> {
    try {
      await (await this.ssoService()).login();
    } catch {
      // The user closed the provider's page or it refused: the page stays as it is.
    }
  }

  /** The single sign-on comes with its first use: most users sign in with a password. */
  private ssoService(): Promise<SsoAuthenticationService> {
    return import('../../sso/sso-authentication.service').then((m) => this.injector.get(m.SsoAuthenticationService));
  }

  /** Only addresses a person can safely be sent to leave the application. */
  goToStore(link: string): void {
    if (link && isOpenableLink(link)) {
      this.document.defaultView?.open(link, '_blank', 'noopener');
    }
  }

  blankPassword(): void {
    this.signInForm.patchValue({ password: '', loginType: 'P' });
  }

  /**
   * The password (or the OTP sign-in's log token) and, where configured, the user name as
   * sealed text. A missing server key is fetched once more; without it nothing is sent.
   */
  private async sealCredentials(
    username: string,
    secret: () => string,
  ): Promise<{ username: string; password: string } | undefined> {
    if (!this.authService.getRefData()) {
      try {
        await firstValueFrom(this.authService.loginMessage());
      } catch {
        return undefined;
      }
      if (!this.authService.getRefData()) {
        return undefined;
      }
    }
    const password = await this.credentialSeal.seal(secret());
    if (!password) {
      return undefined;
    }
    if (!this.env.userNameEncReq) {
      return { username, password };
    }
    const sealedName = await this.credentialSeal.seal(username);
    return sealedName ? { username: sealedName, password } : undefined;
  }

  private handleReply(reply: SignInReply | null | undefined): void {
    if (!reply || !isSuccess(reply.status)) {
      this.handleFailure(reply?.msg || WRONG_CREDENTIALS, reply?.storeLink);
      return;
    }
    this.refreshData.initializeFullService();
    this.blankPassword();
    if (reply.checkForOtp === 'Y') {
      this.authService.otpMsg = reply.otpMsg ?? '';
      this.authService.userName = reply.userName ?? '';
      void this.router.navigate(['/login-otp']);
    } else if (reply.forceReset === 'Y') {
      this.authService.userName = reply.userName ?? '';
      void this.router.navigate(['reset-password']);
    } else {
      this.authService.afterLogin = true;
      void this.router.navigate(['home']);
    }
  }

  private handleFailure(message: string, storeLink?: string): void {
    this.signInForm.enable();
    // A fresh form: the cleared fields show no errors until the next attempt.
    this.signInForm.reset();
    if (storeLink) {
      this.storeLink = storeLink;
    }
    this.showError(message);
    // Renews the sign-in key for the next attempt; the alert already tells of this one.
    this.authService.loginMessage().subscribe({ error: () => this.commonUtil.showMsg(LOGIN_NOTICE_FAILED) });
    this.loadCaptcha();
  }

  private focusFirstField(): void {
    if (!this.userTyped) {
      this.usernameField()?.focus();
    }
  }

  /** Nothing on the page holds the focus (the closed notice leaves it on the body). */
  private focusIsFree(): boolean {
    const active = this.document.activeElement;
    return !active || active === this.document.body || !!active.closest('app-login-message');
  }

  private showError(message: string): void {
    this.alert = { type: 'error', message };
    this.showAlert = true;
  }
}
