import { signal } from '@angular/core';
import { AuthControl, AuthFormState } from './auth-control';

/** How a field of a credential form starts: its value, and whether it may be left empty. */
export interface CredentialFieldStart {
  readonly value?: string;
  readonly required?: boolean;
}

/**
 * One text field of a credential form, with the one rule these forms have (required). It
 * behaves as a reactive form's control does: a disabled field has no errors, and a reset takes
 * it back to its first value, untouched and clean. Its state is held in signals, as a reactive
 * control's is: a change made where the framework does not look (a reply that arrives outside
 * its zone) still brings the page up to date.
 */
export class CredentialControl implements AuthControl {
  private readonly state;

  constructor(
    private readonly initial = '',
    private readonly required = false,
  ) {
    this.state = signal({ value: initial, dirty: false, touched: false, disabled: false });
  }

  get value(): string {
    return this.state().value;
  }

  get dirty(): boolean {
    return this.state().dirty;
  }

  get touched(): boolean {
    return this.state().touched;
  }

  get disabled(): boolean {
    return this.state().disabled;
  }

  set disabled(disabled: boolean) {
    this.state.update((state) => ({ ...state, disabled }));
  }

  get invalid(): boolean {
    return this.hasError('required');
  }

  hasError(key: string): boolean {
    return key === 'required' && this.required && !this.disabled && this.value === '';
  }

  setValue(value: string): void {
    this.state.update((state) => ({ ...state, value }));
  }

  markAsDirty(): void {
    this.state.update((state) => ({ ...state, dirty: true }));
  }

  markAsTouched(): void {
    this.state.update((state) => ({ ...state, touched: true }));
  }

  reset(): void {
    this.state.update((state) => ({ ...state, value: this.initial, dirty: false, touched: false }));
  }
}

/**
 * The fields of a credential form by name, with the group calls the sign-in page makes. Bound to
 * its `<form>` with `authCredentialForm`, which also records the submit.
 */
export class CredentialForm<K extends string> implements AuthFormState {
  readonly controls: Readonly<Record<K, CredentialControl>>;
  private readonly wasSubmitted = signal(false);

  constructor(fields: Record<K, CredentialFieldStart>) {
    const controls = {} as Record<K, CredentialControl>;
    for (const name of Object.keys(fields) as K[]) {
      controls[name] = new CredentialControl(fields[name].value ?? '', fields[name].required ?? false);
    }
    this.controls = controls;
  }

  get submitted(): boolean {
    return this.wasSubmitted();
  }

  set submitted(submitted: boolean) {
    this.wasSubmitted.set(submitted);
  }

  private get all(): CredentialControl[] {
    return Object.values(this.controls);
  }

  get invalid(): boolean {
    return this.all.some((control) => control.invalid);
  }

  get disabled(): boolean {
    return this.all.every((control) => control.disabled);
  }

  get enabled(): boolean {
    return !this.disabled;
  }

  disable(): void {
    for (const control of this.all) control.disabled = true;
  }

  enable(): void {
    for (const control of this.all) control.disabled = false;
  }

  markAllAsTouched(): void {
    for (const control of this.all) control.markAsTouched();
  }

  patchValue(values: Partial<Record<K, string>>): void {
    for (const name of Object.keys(values) as K[]) {
      const value = values[name];
      if (value !== undefined) this.controls[name]?.setValue(value);
    }
  }

  getRawValue(): Record<K, string> {
    const values = {} as Record<K, string>;
    for (const name of Object.keys(this.controls) as K[]) values[name] = this.controls[name].value;
    return values;
  }

  /** Every field back to its first value, and the form as if never submitted. */
  reset(): void {
    this.submitted = false;
    for (const control of this.all) control.reset();
  }
}
