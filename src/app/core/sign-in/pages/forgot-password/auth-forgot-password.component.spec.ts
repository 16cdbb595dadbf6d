/*
 * Drives the forgot-password page through both of its steps against stubbed services, with no
 * server and no real navigation. `setUp` fixes the server's two answers in advance, builds the
 * page and returns it with the stubs, so that a test types into the form, awaits a page method and
 * then checks the page's state or the calls made. The stubbed key and cipher functions return
 * readable text, which lets a test spell out the exact request it expects.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { IS_NATIVE_PLATFORM } from '@core/auth/native-platform';
import { sha256Hex } from '@core/auth/wire-crypto';
import { provideSettings } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { GenerateOtpReply, PasswordService, ResetReply } from '@core/services/password.service';
import { ThemeService } from '@core/services/theme.service';
import { AuthForgotPasswordComponent, OTP_FAILED } from './auth-forgot-password.component';
import { MessagesService } from '@core/util/messages.service';

/**
 * An `Error` as `otpReply` makes the OTP request fail as an observable error, while a reply object
 * is delivered as a normal answer, refusals included. The captcha is switched on and the platform
 * is not native, so the captcha rules apply in these tests.
 */
function setUp(
  otpReply: GenerateOtpReply | Error,
  resetReply: ResetReply = { status: true, msg: 'Password has been changed.' },
) {
  const auth = {
    loginMsg: '',
    getRefData: () => '',
    getBaseUrlLogin: () => '/orvanta',
    loadCaptcha: vi.fn(() => of({ status: true, data: 'png' })),
  };
  // The async stubs resolve at once, so awaiting a page method is enough to see its outcome.
  // `seal` returns undefined, and the page would then fall back to the typed user name.
  const passwords = {
    loadResetCriteria: vi.fn(() => of({ forgotPassOTPLabel: 'Enter OTP', forgotPassOTPMsg: 'OTP is required' })),
    generateOTP: vi.fn(() => (otpReply instanceof Error ? throwError(() => otpReply) : of(otpReply))),
    validatePassword: vi.fn(async () => 'true'),
    getUniqueKey: (text: string) => `prefix${text}`,
    encrypt: async (text: string, key: string) => `enc(${text},${key})`,
    seal: vi.fn(),
    resetPassword: vi.fn((_request: Record<string, unknown>) => of(resetReply)),
  };
  // The providers must be in place before the first `TestBed.inject` below, which creates the
  // injector and ends configuration.
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideSettings({ environment: { captchaRequired: true } }),
      { provide: IS_NATIVE_PLATFORM, useValue: false },
      { provide: AuthService, useValue: auth },
      { provide: PasswordService, useValue: passwords },
      { provide: MessagesService, useExisting: CommonUtilService },
      { provide: CommonUtilService, useValue: { showMsg: vi.fn() } },
      { provide: ThemeService, useValue: { getLogoFilePath: () => 'logo.svg', updateTheme: new Subject<string>() } },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AuthForgotPasswordComponent);
  // Runs `ngOnInit`, so the first captcha and the criteria are already requested when a test
  // receives the page.
  fixture.detectChanges();
  return { page: fixture.componentInstance, auth, passwords, navigate };
}

describe('forgot-password page', () => {
  it.each([
    { status: 'true' as const, name: 'the text "true"' },
    { status: true as const, name: 'a JSON true' },
  ])('an OTP reply with $name moves to step 2', async ({ status }) => {
    const { page } = setUp({ status, retMsg: 'OTP sent', termCondiReq: 'Y', termCondiLink: 'https://example.com/t' });
    page.forgotPasswordForm.patchValue({ username: 'client', captcha: '12345' });
    await page.generateOTP();
    expect(page.otpSent).toBe(true);
    expect(page.alert).toEqual({ type: 'success', message: 'OTP sent' });
    expect(page.termsAndCondiReq).toBe(true);
  });

  it.each([
    { reply: { status: 'false', retMsg: 'User not found in system.' }, message: 'User not found in system.' },
    { reply: new Error('down'), message: OTP_FAILED },
  ])(
    'a refused or failed OTP request stays in step 1 with "$message" and a new captcha',
    async ({ reply, message }) => {
      const { page, auth } = setUp(reply);
      page.forgotPasswordForm.patchValue({ username: 'client', captcha: '12345' });
      await page.generateOTP();
      expect(page.otpSent).toBe(false);
      expect(page.alert).toEqual({ type: 'error', message });
      // One load came from `ngOnInit`, the second from the refused or failed request; the second
      // also emptied the typed captcha.
      expect(auth.loadCaptcha).toHaveBeenCalledTimes(2);
      expect(page.forgotPasswordForm.controls.captcha.value).toBe('');
    },
  );

  it('without a captcha nothing is requested', async () => {
    const { page, passwords } = setUp({ status: 'true' });
    // The captcha stays empty while its required rule is on, so `generateOTP` returns before it
    // reaches the service.
    page.forgotPasswordForm.patchValue({ username: 'client' });
    await page.generateOTP();
    expect(passwords.generateOTP).not.toHaveBeenCalled();
  });

  it('the reset carries the OTP digest, OTP-keyed passwords, the terms and the captcha digest', async () => {
    const { page, passwords, auth, navigate } = setUp({ status: 'true', termCondiReq: 'Y' });
    page.forgotPasswordForm.patchValue({ username: 'client', captcha: '12345' });
    await page.generateOTP();
    // Approved only after `generateOTP`, which sets the approval back to false at its start.
    page.termsAndCondiApr = true;
    // The captcha is typed anew because the successful OTP reply loaded another image and cleared
    // the field.
    page.forgotPasswordForm.patchValue({
      otpCode: '654321',
      password: 'Fresh#Pass9',
      rePassword: 'Fresh#Pass9',
      captcha: '777',
    });
    await page.resetPassword();
    // The typed OTP is used twice: its digest goes out as `otpCode`, and the text itself yields
    // the key, so 654321 becomes `prefix654321` and then `enc(Fresh#Pass9,prefix654321)` for both
    // passwords.
    expect(passwords.resetPassword).toHaveBeenCalledWith({
      username: 'client',
      otpCode: sha256Hex('654321'),
      password: 'enc(Fresh#Pass9,prefix654321)',
      rePassword: 'enc(Fresh#Pass9,prefix654321)',
      rememberMe: true,
      termNCondiApr: 'Y',
      captcha: sha256Hex('777'),
    });
    expect(auth.loginMsg).toBe('Password has been changed.');
    expect(navigate).toHaveBeenCalledWith(['sign-in']);
  });
});
