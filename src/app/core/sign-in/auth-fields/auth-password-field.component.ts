import { Component, ElementRef, input, signal, viewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { AUTH_FIELD_IMPORTS } from './auth-field-imports';

/** A message shown under the field while its control has the named error. */
export interface AuthFieldError {
  key: string;
  text: string;
}

/**
 * A password field of the sign-in pages with its show/hide button. Where the firm's build
 * keeps password fields as text (`typePassword` false) the characters are hidden by style.
 */
@Component({
  selector: 'auth-password-field',
  imports: [...AUTH_FIELD_IMPORTS],
  templateUrl: './auth-password-field.component.html',
  styleUrl: './auth-password-field.component.scss',
})
export class AuthPasswordFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  readonly toggleLabel = input('Show Hide Password');
  readonly typePassword = input(true);
  readonly errors = input<AuthFieldError[]>([]);

  readonly shown = signal(false);
  private readonly inputRef = viewChild.required<ElementRef<HTMLInputElement>>('field');

  toggle(): void {
    this.shown.update((shown) => !shown);
  }

  focus(): void {
    this.inputRef().nativeElement.focus();
  }
}
