/*
 * Runs the forgotten-password page, where one form group serves both steps and `otpSent` tells
 * which one is active. `generateOTP` checks the user name and captcha and asks for the passcode; a
 * successful reply switches to step 2, where `resetPassword` checks the new password, encrypts it
 * under a key derived from the passcode and sends it. The validators are swapped as the steps
 * change, so fields of the other step do not block the current one. The form is disabled while a
 * request runs, and the reply and error handlers enable it again. A successful reset leaves its
 * message on `AuthService` and goes to the sign-in page.
 */
import { NgTemplateOutlet } from '@angular/common';
import { AfterViewInit, Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';
import { Router, RouterLink } from '@angular/router';
import { isSuccess } from '@core/auth/auth.models';
import { AuthService } from '@core/auth/auth.service';
import { IS_NATIVE_PLATFORM } from '@core/auth/native-platform';
import { sha256Hex } from '@core/auth/wire-crypto';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { MessagesService } from '@core/util/messages.service';
import { GenerateOtpReply, PasswordService, ResetReply } from '@core/services/password.service';
import { ThemeService } from '@core/services/theme.service';
import { AuthAlert, AuthAlertComponent } from '../../auth-alert/auth-alert.component';
import { AuthBusyLabelComponent } from '../../auth-fields/auth-busy-label.component';
import { AuthCaptchaComponent } from '../../auth-fields/auth-captcha.component';
import { CAPTCHA_PREFIX, renewCaptcha } from '../../auth-fields/captcha-image';
import { AuthFieldComponent } from '../../auth-fields/auth-field.component';
import { ReactiveFormStateDirective } from '../../auth-fields/reactive-form-state.directive';
import { isOpenableLink } from '../../safe-link';
import { SOMETHING_WRONG, firstBreakAsStop } from '../../sign-in-messages';

/**
 * Shown when the OTP request itself errors; a refusal that arrives as a reply shows the server's
 * `retMsg` instead.
 */
export const OTP_FAILED = 'Problem in generate OTP, try again later.';
export const RESET_FAILED = 'Problem to reset password, try agin later';

/**
 * The fields whose validators change between the steps. The user name is left out because it is
 * required throughout.
 */
type StepField = 'otpCode' | 'password' | 'rePassword' | 'captcha';

/** Sets or resets a password in two steps: an OTP to the user, then the OTP and the new password. */
@Component({
  selector: 'auth-forgot-password',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    ReactiveFormStateDirective,
    RouterLink,
    MatButtonModule,
    MatCheckboxModule,
    MatIconModule,
    AuthAlertComponent,
    AuthBusyLabelComponent,
    AuthCaptchaComponent,
    AuthFieldComponent,
  ],
  templateUrl: './auth-forgot-password.component.html',
  styleUrl: './auth-forgot-password.component.scss',
})
export class AuthForgotPasswordComponent implements OnInit, AfterViewInit {
  private readonly authService = inject(AuthService);
  private readonly forgotPasswordService = inject(PasswordService);
  private readonly messageService = inject(MessagesService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  private readonly usernameField = viewChild<AuthFieldComponent>('username');

  readonly labels = inject(MENU_LABELS).labels;
  readonly passwordHints = Object.values(this.labels.passwordTooltip);
  /**
   * Field initialisers run in order, so this must stay above `forgotPasswordForm`, which reads it,
   * and below `env`. On a native platform it is false whatever the environment says.
   */
  readonly captchaRequired = inject(IS_NATIVE_PLATFORM) ? false : this.env.captchaRequired;
  readonly inputTypePassword = this.env.inputTypePassword;
  readonly showMultiFirmLogo = this.env.multiFirmLogo === 'Y';
  logoFilePath = this.themeService.getLogoFilePath('login');
  alert: AuthAlert = { type: 'success', message: '' };
  showAlert = false;
  base64Image = CAPTCHA_PREFIX;
  forgotPassOTPLabel = '';
  forgotPassOTPMsg = '';
  otpSent = false;
  termsAndCondiReq = false;
  termsAndCondiApr = false;
  termsAndCondiLink = '';

  /**
   * Only the step 1 fields start with rules; `resetPassword` puts the required rule on the others
   * when step 2 is submitted. As the group is non-nullable, `reset()` brings back empty strings
   * and not null.
   */
  readonly forgotPasswordForm = inject(FormBuilder).nonNullable.group({
    username: ['', Validators.required],
    captcha: ['', this.captchaRequired ? [Validators.required] : []],
    otpCode: [''],
    password: [''],
    rePassword: [''],
  });

  ngOnInit(): void {
    // The logo path is read again on each theme change. `destroyRef` is passed explicitly because
    // `ngOnInit` runs outside an injection context, where `takeUntilDestroyed` could not find it
    // by itself.
    this.themeService.updateTheme
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.logoFilePath = this.themeService.getLogoFilePath('login')));
    this.loadCaptcha();
    this.loadCriteria();
  }

  ngAfterViewInit(): void {
    // Deferred to a later task, so that the focus moves after the current rendering pass has
    // ended.
    setTimeout(() => this.usernameField()?.focus(), 0);
  }

  /** Enter presses the main button of the step. */
  submit(): void {
    if (this.otpSent) {
      // When terms are required but not yet approved, Enter does nothing. The check is made here
      // and not in `resetPassword`, which would send `termNCondiApr` as "N".
      if (!this.termsAndCondiReq || this.termsAndCondiApr) {
        void this.resetPassword();
      }
    } else {
      void this.generateOTP();
    }
  }

  loadCaptcha(): void {
    if (!this.captchaRequired) {
      return;
    }
    // The typed text belongs to the old image, so it is cleared before the new one is requested.
    this.forgotPasswordForm.controls.captcha.setValue('');
    renewCaptcha(
      this.authService.loadCaptcha(),
      (image) => (this.base64Image = image),
      (message) => this.messageService.showMsg(message),
    );
  }

  loadCriteria(): void {
    this.forgotPasswordService.loadResetCriteria().subscribe({
      next: (criteria) => {
        this.forgotPassOTPLabel = criteria?.forgotPassOTPLabel ?? '';
        this.forgotPassOTPMsg = criteria?.forgotPassOTPMsg ?? '';
      },
      // The form still works with its own labels; the user learns that the firm's are missing.
      error: () => this.messageService.showMsg(SOMETHING_WRONG),
    });
  }

  async generateOTP(): Promise<void> {
    this.showAlert = false;
    // An approval given for an earlier OTP does not carry over to the next one.
    this.termsAndCondiApr = false;
    // An earlier `resetPassword` may have left these fields required. Empty and unseen in step 1,
    // they would keep the form as a whole invalid.
    this.setRules(['otpCode', 'password', 'rePassword'], []);
    // Step 1 always asks for the captcha again, also after "Cancel".
    this.setRules(['captcha'], this.captchaRequired ? [Validators.required] : []);
    const form = this.forgotPasswordForm;
    if (form.controls.username.invalid || form.controls.captcha.invalid) {
      form.markAllAsTouched();
      return;
    }
    // Blocks edits and repeated input while the request runs. `getRawValue` also returns disabled
    // controls, so reading the values afterwards loses nothing.
    form.disable();
    const typed = form.getRawValue();
    const username = await this.userNameForWire(typed.username);
    this.forgotPasswordService.generateOTP({ username, captcha: typed.captcha }).subscribe({
      next: (reply) => this.handleOtpReply(reply),
      error: () => {
        // The form must be usable again before the user can retry. The captcha is renewed too, so
        // a retry needs the text of a new image.
        form.enable();
        this.showNotice('error', OTP_FAILED);
        this.loadCaptcha();
      },
    });
  }

  async resetPassword(): Promise<void> {
    const fields: StepField[] = this.captchaRequired
      ? ['otpCode', 'password', 'rePassword', 'captcha']
      : ['otpCode', 'password', 'rePassword'];
    // The rules are set only now, so that step 2 does not open with its empty fields already
    // invalid. The captcha needs its rule back as well, since the OTP reply removed it.
    this.setRules(fields, [Validators.required]);
    this.showAlert = false;
    const form = this.forgotPasswordForm;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    form.disable();
    const typed = form.getRawValue();
    const verdict = await this.forgotPasswordService.validatePassword(typed.password, typed.rePassword);
    // The verdict is a text: "true" lets the reset go on, and anything else is shown to the user
    // as the reason. No reset request has gone out at this point, so the captcha is kept.
    if (verdict !== 'true') {
      form.enable();
      this.showNotice('error', verdict);
      return;
    }
    // The key comes from the OTP as typed, while the request carries only the digest of that OTP.
    // Both passwords are encrypted under the same key.
    const passphrase = this.forgotPasswordService.getUniqueKey(typed.otpCode);
    const password = await this.forgotPasswordService.encrypt(typed.password, passphrase);
    const rePassword = await this.forgotPasswordService.encrypt(typed.rePassword, passphrase);
    const username = await this.userNameForWire(typed.username);
    const request: Record<string, unknown> = {
      username,
      otpCode: sha256Hex(typed.otpCode),
      password,
      rePassword,
      rememberMe: true,
      termNCondiApr: this.termsAndCondiReq && this.termsAndCondiApr ? 'Y' : 'N',
    };
    // The key is left out of the request altogether when no captcha is in use, rather than sent
    // empty.
    if (this.captchaRequired && typed.captcha) {
      request['captcha'] = sha256Hex(typed.captcha);
    }
    this.forgotPasswordService.resetPassword(request).subscribe({
      next: (reply) => this.handleResetReply(reply),
      error: () => {
        form.enable();
        this.showNotice('error', RESET_FAILED);
        this.loadCaptcha();
      },
    });
  }

  /**
   * Goes back to step 1 with the typed values kept, so the user name need not be entered again.
   * `termsAndCondiReq` is cleared because `handleOtpReply` only ever sets it to true; without
   * this, one OTP's terms would still be demanded for the next.
   */
  updateFlag(): void {
    this.forgotPasswordForm.enable();
    this.otpSent = false;
    this.showAlert = false;
    this.termsAndCondiReq = false;
  }

  termsLinkOpenable(): boolean {
    return isOpenableLink(this.termsAndCondiLink);
  }

  private handleOtpReply(reply: GenerateOtpReply | null | undefined): void {
    // Enabled on success as well as on refusal, because step 2 works on the same form group.
    this.forgotPasswordForm.enable();
    // The server answers the text "true"; a JSON true means the same.
    if (reply && isSuccess(reply.status)) {
      this.showNotice('success', reply.retMsg ?? '');
      // `loadCaptcha` below empties the field; with the rule still in place, step 2 would open
      // with an invalid captcha. `resetPassword` restores the rule.
      this.setRules(['captcha'], []);
      if (reply.termCondiReq === 'Y') {
        this.termsAndCondiReq = true;
        this.termsAndCondiLink = reply.termCondiLink ?? '';
      }
      this.otpSent = true;
    } else {
      this.showNotice('error', reply?.retMsg ?? '');
    }
    // Both outcomes need a new image: a refusal for the retry, a success for the captcha of step
    // 2.
    this.loadCaptcha();
  }

  private handleResetReply(reply: ResetReply | null | undefined): void {
    this.forgotPasswordForm.enable();
    if (reply && isSuccess(reply.status)) {
      // Clears the typed passwords and OTP before the page is left.
      this.forgotPasswordForm.reset();
      // Set before navigating, so that the message is already there when the sign-in page opens.
      this.authService.loginMsg = reply.msg ?? '';
      void this.router.navigate(['sign-in']);
      return;
    }
    this.showNotice('error', firstBreakAsStop(reply?.errorMsg));
    this.loadCaptcha();
  }

  /** Sealed when the server's key is held and the build asks for it; plain otherwise. */
  private async userNameForWire(userName: string): Promise<string> {
    if (!this.env.userNameEncReq || !this.authService.getRefData()) {
      return userName;
    }
    // Falls back to the plain name when `seal` yields null or undefined.
    return (await this.forgotPasswordService.seal(userName)) ?? userName;
  }

  private setRules(fields: StepField[], rules: ValidatorFn[]): void {
    for (const field of fields) {
      const control = this.forgotPasswordForm.controls[field];
      // Replaces the previous rules, and an empty list removes them. `setValidators` does not
      // re-check the control, so without the next call its old validity would remain.
      control.setValidators(rules);
      control.updateValueAndValidity();
    }
  }

  private showNotice(type: AuthAlert['type'], message: string): void {
    this.alert = { type, message };
    this.showAlert = true;
  }
}
