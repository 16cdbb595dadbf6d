/*
 * Lets a user replace a password when the server demands it. On opening, the page loads the reset
 * criteria, whose `ctId` later supplies the key under which both password entries are encrypted.
 * `resetPassword` validates the entries, encrypts them and sends them with the user name held by
 * `AuthService`. A refusal or an error leaves the form ready for another try, while a success
 * shows the message for a moment, then logs out of the vault and opens the sign-out page.
 */
import { AfterViewInit, Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroupDirective, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { Router, RouterLink } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { PasswordService, ResetReply } from '@core/services/password.service';
import { ThemeService } from '@core/services/theme.service';
import { AuthVaultService } from '@core/vault/auth-vault.service';
import { AuthAlert, AuthAlertComponent } from '../../auth-alert/auth-alert.component';
import { AuthBusyLabelComponent } from '../../auth-fields/auth-busy-label.component';
import { AuthFieldComponent } from '../../auth-fields/auth-field.component';
import { ReactiveFormStateDirective } from '../../auth-fields/reactive-form-state.directive';
import { SOMETHING_WRONG, firstBreakAsStop } from '../../sign-in-messages';
import { mustMatch } from './must-match.validator';

/**
 * For a request that errors; a refusal that arrives as a reply shows the server's own text.
 */
export const RESET_REQUEST_FAILED = 'Something went wrong, try agin later';
/**
 * How long the success message stays readable before the sign-out starts.
 */
const SIGN_OUT_DELAY_MS = 3000;

/**
 * Only `status` true or "true" is a changed password: any other text the server might
 * send there (such as "false") is a refusal.
 */
export function isResetSuccess(status: unknown): boolean {
  // Strict comparison without conversion: 1 and "yes" are truthy but still give false, as does a
  // missing status.
  return status === true || status === 'true';
}

/** A password change that the server requires before the user goes any further. */
@Component({
  selector: 'auth-reset-password',
  imports: [
    ReactiveFormsModule,
    ReactiveFormStateDirective,
    RouterLink,
    MatButtonModule,
    AuthAlertComponent,
    AuthBusyLabelComponent,
    AuthFieldComponent,
  ],
  templateUrl: './auth-reset-password.component.html',
  styleUrl: './auth-reset-password.component.scss',
})
export class AuthResetPasswordComponent implements OnInit, AfterViewInit {
  private readonly authService = inject(AuthService);
  private readonly forgotPasswordService = inject(PasswordService);
  private readonly authVault = inject(AuthVaultService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Queried by class, so this is the first such field in the template.
   */
  private readonly passwordField = viewChild(AuthFieldComponent);
  private readonly formDirective = viewChild(FormGroupDirective);

  /**
   * Stays 0 until the criteria arrive, and also if they carry an error.
   */
  ctId = 0;
  alert: AuthAlert = { type: 'success', message: '' };
  showAlert = false;
  logoFilePath = this.themeService.getLogoFilePath('login');

  /**
   * The match rule sits on the group because it compares two fields: the group is checked again
   * whichever of them changes, so a corrected password also clears the error on the confirmation.
   */
  readonly resetPasswordForm = inject(FormBuilder).nonNullable.group(
    {
      password: ['', Validators.required],
      passwordConfirm: ['', Validators.required],
    },
    { validators: mustMatch('password', 'passwordConfirm') },
  );

  ngOnInit(): void {
    this.themeService.updateTheme
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.logoFilePath = this.themeService.getLogoFilePath('login')));
    this.loadCriteria();
  }

  ngAfterViewInit(): void {
    setTimeout(() => this.passwordField()?.focus(), 0);
  }

  loadCriteria(): void {
    this.forgotPasswordService.loadResetCriteria('R').subscribe({
      next: (criteria) => {
        if (criteria?.errorMsg) {
          this.showNotice('error', criteria.errorMsg);
        } else {
          // A missing id becomes 0, and the trailing `|| 0` turns NaN, from a text that is not a
          // number, into 0 as well. An id of 4711 or "4711" gives 4711.
          this.ctId = Number(criteria?.ctId ?? 0) || 0;
        }
      },
      error: () => this.showNotice('error', SOMETHING_WRONG),
    });
  }

  async resetPassword(): Promise<void> {
    const form = this.resetPasswordForm;
    if (form.invalid) {
      form.markAllAsTouched();
      return;
    }
    // Read once before the first `await`, so the values encrypted below are the very ones that
    // were validated.
    const typed = form.getRawValue();
    const verdict = await this.forgotPasswordService.validatePassword(typed.password, typed.passwordConfirm);
    // Any text other than "true" is the reason for the refusal. The form has not been disabled
    // yet, so there is nothing to enable again here.
    if (verdict !== 'true') {
      this.showNotice('error', verdict);
      return;
    }
    form.disable();
    this.showAlert = false;
    // The key comes from the ticket id, not from a passcode: no OTP is typed on this page, and
    // `otpCode` is sent as the fixed "N".
    const passphrase = this.forgotPasswordService.getUniqueKey(String(this.ctId));
    const request = {
      username: this.authService.userName,
      otpCode: 'N',
      password: await this.forgotPasswordService.encrypt(typed.password, passphrase),
      rePassword: await this.forgotPasswordService.encrypt(typed.passwordConfirm, passphrase),
      rememberMe: true,
    };
    this.forgotPasswordService.forceResetPassword(request).subscribe({
      next: (reply) => this.handleReply(reply),
      error: () => {
        form.enable();
        this.showNotice('error', RESET_REQUEST_FAILED);
      },
    });
  }

  private handleReply(reply: ResetReply | null | undefined): void {
    this.resetPasswordForm.enable();
    if (reply && isResetSuccess(reply.status)) {
      // Clears the form's submitted state too, so that the emptied required fields do not show
      // errors beside the success message. The `reset()` after it also covers the case where the
      // directive is not rendered.
      this.formDirective()?.resetForm();
      this.resetPasswordForm.reset();
      this.showNotice('success', reply.msg ?? '');
      setTimeout(() => {
        void this.authVault
          .logout()
          .catch(() => undefined)
          .then(() => this.router.navigate(['sign-out']));
      }, SIGN_OUT_DELAY_MS);
      return;
    }
    // Reached by a refusal and by an empty reply alike; the form is already enabled, and the typed
    // passwords are kept for correction.
    this.showNotice('error', firstBreakAsStop(reply?.errorMsg));
  }

  private showNotice(type: AuthAlert['type'], message: string): void {
    this.alert = { type, message };
    this.showAlert = true;
  }
}
