import { Directive, forwardRef, input, output } from '@angular/core';
import { AuthFormState } from './auth-control';
import { CredentialForm } from './credential-form';

/**
 * Binds a `<form>` to a `CredentialForm`: a submit is recorded on the form (its fields then show
 * their messages) and announced as `authSubmit`, and the page is not reloaded. The browser's own
 * checks stay off, as with a reactive form.
 */
@Directive({
  selector: 'form[authCredentialForm]',
  host: { novalidate: '', '(submit)': 'onSubmit($event)' },
  providers: [{ provide: AuthFormState, useExisting: forwardRef(() => CredentialFormDirective) }],
})
export class CredentialFormDirective implements AuthFormState {
  readonly form = input.required<CredentialForm<string>>({ alias: 'authCredentialForm' });
  readonly authSubmit = output<void>();

  get submitted(): boolean {
    return this.form().submitted;
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    this.form().submitted = true;
    this.authSubmit.emit();
  }
}
