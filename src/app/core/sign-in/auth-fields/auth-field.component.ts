import { Component, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { CredentialInputDirective } from '../credential-input.directive';
import { AuthControl, AuthFormState } from './auth-control';
import { AUTH_ERROR_STATE } from './auth-error-state';

let nextId = 0;

/** A message shown under the field while its control has the named error. */
export interface AuthFieldError {
  key: string;
  text: string;
}

/**
 * A credential field of the sign-in pages with its messages. Given `toggleLabel` it holds a
 * password with a show/hide button of that name; where the firm's build keeps password fields as
 * text (`typePassword` false) the characters are then hidden by style.
 */
@Component({
  selector: 'auth-field',
  imports: [MatIconModule, CredentialInputDirective],
  templateUrl: './auth-field.component.html',
  styleUrl: './auth-field.component.scss',
})
export class AuthFieldComponent {
  readonly control = input.required<AuthControl>();
  readonly label = input.required<string>();
  readonly errors = input<AuthFieldError[]>([]);
  readonly type = input<'text' | 'email' | 'tel' | 'password'>('text');
  readonly inputMode = input<string | null>(null);
  readonly toggleLabel = input<string | null>(null);
  readonly typePassword = input(true);

  readonly shown = signal(false);
  readonly inputId = `auth-field-${nextId++}`;
  readonly errorsId = `${this.inputId}-errors`;
  private readonly errorState = inject(AUTH_ERROR_STATE);
  private readonly form = inject(AuthFormState, { optional: true });
  private readonly inputRef = viewChild.required<ElementRef<HTMLInputElement>>('field');

  readonly secret = computed(() => this.toggleLabel() !== null);
  readonly inputType = computed(() => {
    if (!this.secret()) return this.type();
    return this.typePassword() && !this.shown() ? 'password' : 'text';
  });
  readonly masked = computed(() => this.secret() && !this.typePassword() && !this.shown());

  /** Whether the messages show: by the page's rule, once the user typed, left the field or submitted. */
  showErrors(): boolean {
    return this.errorState(this.control(), this.form?.submitted ?? false);
  }

  /** The input itself, for the page that moves the focus. */
  get element(): HTMLInputElement {
    return this.inputRef().nativeElement;
  }

  /** What the user typed goes to the control, as a reactive form's field would pass it on. */
  typed(event: Event): void {
    const control = this.control();
    control.markAsDirty();
    control.setValue((event.target as HTMLInputElement).value);
  }

  toggle(): void {
    this.shown.update((shown) => !shown);
  }

  focus(): void {
    this.element.focus();
  }
}
