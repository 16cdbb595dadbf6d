/*
 * Completes a sign-in by sending the typed passcode to the server and acting on the `validCode` of
 * the reply. "Y" stores the access token and leads on to the home page or to a forced password
 * reset, "L" sends the user back to the sign-in page with a message, and anything else, a failed
 * request included, clears the form for another try. The form is disabled during the request and
 * enabled again only when the user stays here. The messages shown before and after this step
 * travel through `AuthService`.
 */
import { AfterViewInit, Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroupDirective, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { OtpReply } from '@core/auth/auth.models';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { ThemeService } from '@core/services/theme.service';
import { AuthVaultService } from '@core/vault/auth-vault.service';
import { AuthAlert, AuthAlertComponent } from '../../auth-alert/auth-alert.component';
import { AuthBusyLabelComponent } from '../../auth-fields/auth-busy-label.component';
import { AuthFieldComponent } from '../../auth-fields/auth-field.component';
import { ReactiveFormStateDirective } from '../../auth-fields/reactive-form-state.directive';
import { SOMETHING_WRONG } from '../../sign-in-messages';

/** The second step of a sign-in that the server completes with a one-time passcode. */
@Component({
  selector: 'auth-login-otp',
  imports: [
    ReactiveFormsModule,
    ReactiveFormStateDirective,
    MatButtonModule,
    AuthAlertComponent,
    AuthBusyLabelComponent,
    AuthFieldComponent,
  ],
  templateUrl: './auth-login-otp.component.html',
  styleUrl: './auth-login-otp.component.scss',
})
export class AuthLoginOtpComponent implements OnInit, AfterViewInit {
  private readonly authService = inject(AuthService);
  private readonly authVault = inject(AuthVaultService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly otpField = viewChild<AuthFieldComponent>('otp');

  /**
   * Undefined until the template's form is rendered, which is why it is called with `?.` further
   * down.
   */
  private readonly formDirective = viewChild(FormGroupDirective);

  readonly labels = inject(MENU_LABELS).labels;
  readonly showMultiFirmLogo = inject(ENVIRONMENT).multiFirmLogo === 'Y';
  logoFilePath = this.themeService.getLogoFilePath('login');
  otpMsg = '';
  alert: AuthAlert = { type: 'success', message: '' };
  showAlert = false;

  /**
   * Angular matches a string pattern against the whole value, so "12a" is refused. The pattern
   * also accepts an empty value, so the required rule is needed beside it.
   */
  readonly signInForm = inject(FormBuilder).nonNullable.group({
    otp: ['', [Validators.required, Validators.pattern('[0-9]*')]],
  });

  ngOnInit(): void {
    // The logo path is read again on each theme change, until the page is destroyed.
    this.themeService.updateTheme
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.logoFilePath = this.themeService.getLogoFilePath('login')));
    this.otpMsg = this.authService.otpMsg;
  }

  ngAfterViewInit(): void {
    setTimeout(() => this.otpField()?.focus(), 0);
  }

  signIn(): void {
    // Marking the field as touched lets its error show even if the user never entered it.
    if (this.signInForm.invalid) {
      this.signInForm.markAllAsTouched();
      return;
    }
    // Keeps the passcode from being edited while it is checked; `getRawValue` still reads the
    // disabled control.
    this.signInForm.disable();
    this.showAlert = false;
    this.authService.validateOtp(this.signInForm.getRawValue()).subscribe({
      next: (reply) => this.handleReply(reply),
      error: () => this.handleFailure(SOMETHING_WRONG),
    });
  }

  gotoLogin(): void {
    // Leaves no old message or token behind when the user abandons the passcode step.
    this.authService.loginMsg = '';
    this.authVault.accessToken = '';
    void this.router.navigate(['sign-in']);
  }

  private handleReply(reply: OtpReply | null | undefined): void {
    if (reply?.validCode === 'Y') {
      // The token arrives in `msg`. It is stored before either navigation, so the next page starts
      // with it in the vault.
      this.authVault.accessToken = reply.msg;
      if (reply.forceReset === 'Y') {
        void this.router.navigate(['reset-password']);
      } else {
        // Set only on the way to the home page; a user who must first change the password goes on
        // without it.
        this.authService.afterLogin = true;
        void this.router.navigate(['home']);
      }
      return;
    }
    // Ends this attempt: the reason is handed to the sign-in page and the token is cleared. The
    // form stays disabled, as the page is being left.
    if (reply?.validCode === 'L') {
      this.authService.loginMsg = reply.errorMsg ?? '';
      this.authVault.accessToken = '';
      void this.router.navigate(['sign-in']);
      return;
    }
    // `||` rather than `??`, so that an empty error text also gives the general message.
    this.handleFailure(reply?.errorMsg || SOMETHING_WRONG);
  }

  private handleFailure(message: string): void {
    this.signInForm.enable();
    // A fresh form: the cleared fields show no errors until the next attempt.
    this.formDirective()?.resetForm();
    // `resetForm` has already reset the group when the directive exists; this call also covers the
    // case where it does not.
    this.signInForm.reset();
    this.alert = { type: 'error', message };
    this.showAlert = true;
    // Focus waits for a later task, after the field has been enabled again.
    setTimeout(() => this.otpField()?.focus(), 0);
  }
}
