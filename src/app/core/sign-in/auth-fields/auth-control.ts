/**
 * What a credential field reads and writes of its control. A reactive form's
 * `FormControl<string>` has all of it, and so has the sign-in page's own `CredentialControl`:
 * the sign-in page is most visits' first page and comes without the forms library.
 */
export interface AuthControl {
  readonly value: string;
  readonly disabled: boolean;
  readonly invalid: boolean;
  readonly dirty: boolean;
  readonly touched: boolean;
  hasError(key: string): boolean;
  setValue(value: string): void;
  markAsDirty(): void;
  markAsTouched(): void;
}

/** The form around a credential field, as far as the field asks: whether it was submitted. */
export abstract class AuthFormState {
  abstract readonly submitted: boolean;
}
