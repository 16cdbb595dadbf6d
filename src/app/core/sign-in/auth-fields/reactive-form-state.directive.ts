import { Directive, forwardRef, inject } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';
import { AuthFormState } from './auth-control';

/** Tells the credential fields inside a reactive form whether it was submitted. */
@Directive({
  // It rides on the reactive form's own attribute, so that every such form of the sign-in pages has it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'form[formGroup]',
  providers: [{ provide: AuthFormState, useExisting: forwardRef(() => ReactiveFormStateDirective) }],
})
export class ReactiveFormStateDirective implements AuthFormState {
  private readonly form = inject(FormGroupDirective);

  get submitted(): boolean {
    return this.form.submitted;
  }
}
