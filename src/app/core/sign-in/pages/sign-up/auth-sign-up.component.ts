/*
 * Shows a form whose inputs are described by one list and whose values and validators are held by
 * one reactive group; the two meet through the control names. A submit either marks the failing
 * controls or hands the values to AuthService, which leads to the confirmation page or to an error
 * alert with a cleared form. The logo path is read at construction and again at each theme update.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { Router, RouterLink } from '@angular/router';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { ThemeService } from '@core/services/theme.service';
import { AuthAlert, AuthAlertComponent } from '../../auth-alert/auth-alert.component';
import { AuthBusyLabelComponent } from '../../auth-fields/auth-busy-label.component';
import { AuthFieldComponent, AuthFieldError } from '../../auth-fields/auth-field.component';
import { ReactiveFormStateDirective } from '../../auth-fields/reactive-form-state.directive';

/**
 * Each `name` is also a control key of `signUpForm`, so a new text field needs its key here, an
 * entry in the list and a control in the group.
 */
interface SignUpField {
  name: 'name' | 'email' | 'mobile' | 'company';
  label: string;
  type: 'text' | 'email' | 'tel';
  errors: AuthFieldError[];
}

/** A text field of the form; a required one says "<label> is required" while empty. */
function field(
  name: SignUpField['name'],
  label: string,
  type: SignUpField['type'],
  required: boolean,
  ...more: AuthFieldError[]
): SignUpField {
  // The required error is put ahead of the extra ones: 'Email address' gives "Email address is
  // required" and then the format error, while 'PAN', not required and with no extras, gives an
  // empty list.
  const errors = required ? [{ key: 'required', text: `${label} is required` }, ...more] : more;
  return { name, label, type, errors };
}

/** The text fields of the form, in their order on the page. */
const SIGN_UP_FIELDS: readonly SignUpField[] = [
  field('name', 'Full name', 'text', true),
  field('email', 'Email address', 'email', true, { key: 'email', text: 'Please enter a valid email address' }),
  field('mobile', 'Mobile number', 'tel', true),
  field('company', 'PAN', 'text', false),
];

/**
 * A self-registration form. It asks for a password that none of its fields supplies, so
 * it never becomes valid and nothing is sent; no page of the system links here.
 */
@Component({
  selector: 'auth-sign-up',
  imports: [
    ReactiveFormsModule,
    ReactiveFormStateDirective,
    RouterLink,
    MatButtonModule,
    MatCheckboxModule,
    AuthAlertComponent,
    AuthBusyLabelComponent,
    AuthFieldComponent,
  ],
  templateUrl: './auth-sign-up.component.html',
  styleUrl: './auth-sign-up.component.scss',
})
export class AuthSignUpComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly themeService = inject(ThemeService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Only the exact value 'Y' turns this on; a lower-case 'y' or a missing setting counts as off.
   */
  readonly showMultiFirmLogo = inject(ENVIRONMENT).multiFirmLogo === 'Y';
  logoFilePath = this.themeService.getLogoFilePath('login');
  alert: AuthAlert = { type: 'success', message: '' };
  showAlert = false;
  readonly fields = SIGN_UP_FIELDS;

  /**
   * Because the group is non-nullable, `reset()` brings back these starting values ('' and false)
   * instead of null. The checkbox needs `requiredTrue`, which fails until the value is true.
   */
  readonly signUpForm = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    email: ['', [Validators.required, Validators.email]],
    mobile: ['', Validators.required],
    company: [''],
    agreements: [false, Validators.requiredTrue],
    password: ['', Validators.required],
  });

  ngOnInit(): void {
    // The destroy reference is passed in because `ngOnInit` runs outside an injection context,
    // where `takeUntilDestroyed` could not find one itself.
    this.themeService.updateTheme
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.logoFilePath = this.themeService.getLogoFilePath('login')));
  }

  signUp(): void {
    if (this.signUpForm.invalid) {
      // Marks untouched controls too, so that errors tied to the touched state can appear for
      // fields the user never visited.
      this.signUpForm.markAllAsTouched();
      return;
    }
    this.signUpForm.disable();
    this.showAlert = false;
    // `getRawValue` reads the controls whether or not they are disabled, so the `disable()` above
    // takes nothing out of the values sent.
    this.authService.signUp(this.signUpForm.getRawValue()).subscribe({
      next: () => void this.router.navigateByUrl('/confirmation-required'),
      error: () => {
        this.signUpForm.enable();
        // Everything typed is dropped after a failure, and the touched marks go with it.
        this.signUpForm.reset();
        this.alert = { type: 'error', message: 'Something went wrong, please try again.' };
        this.showAlert = true;
      },
    });
  }
}
