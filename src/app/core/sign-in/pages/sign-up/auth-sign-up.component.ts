import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router, RouterLink } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { ThemeService } from '@core/services/theme.service';
import { AuthAlert, AuthAlertComponent } from '../../auth-alert/auth-alert.component';
import { AuthBusyLabelComponent } from '../../auth-fields/auth-busy-label.component';
import { CredentialInputDirective } from '../../credential-input.directive';

/**
 * A self-registration form. It asks for a password that none of its fields supplies, so
 * it never becomes valid and nothing is sent; no page of the system links here.
 */
@Component({
  selector: 'auth-sign-up',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    AuthAlertComponent,
    AuthBusyLabelComponent,
    CredentialInputDirective,
  ],
  templateUrl: './auth-sign-up.component.html',
  styleUrl: './auth-sign-up.component.scss',
})
export class AuthSignUpComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly showMultiFirmLogo = inject(ENVIRONMENT).multiFirmLogo === 'Y';
  logoFilePath = this.themeService.getLogoFilePath('login');
  alert: AuthAlert = { type: 'success', message: '' };
  showAlert = false;

  readonly signUpForm = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    email: ['', [Validators.required, Validators.email]],
    mobile: ['', Validators.required],
    company: [''],
    agreements: [false, Validators.requiredTrue],
    password: ['', Validators.required],
  });

  ngOnInit(): void {
    this.themeService.updateTheme
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.logoFilePath = this.themeService.getLogoFilePath('login')));
  }

  signUp(): void {
    if (this.signUpForm.invalid) {
      this.signUpForm.markAllAsTouched();
      return;
    }
    this.signUpForm.disable();
    this.showAlert = false;
    this.authService.signUp(this.signUpForm.getRawValue()).subscribe({
      next: () => void this.router.navigateByUrl('/confirmation-required'),
      error: () => {
        this.signUpForm.enable();
        this.signUpForm.reset();
        this.alert = { type: 'error', message: 'Something went wrong, please try again.' };
        this.showAlert = true;
      },
    });
  }
}
