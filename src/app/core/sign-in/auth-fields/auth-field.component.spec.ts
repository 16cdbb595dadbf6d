/*
 * Exercises the credential field through two host pages with real reactive form controls. The
 * first host covers the show/hide toggle, error messages and typing under the default rule, where
 * a touched control shows its errors; the second provides `showOnDirty` and a surrounding form, so
 * that leaving a field is not enough. The tests change a control, run change detection where the
 * page must be redrawn, then read the result.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormGroupDirective, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { AUTH_ERROR_STATE, showOnDirty } from './auth-error-state';
import { AuthFieldComponent, AuthFieldError } from './auth-field.component';
import { ReactiveFormStateDirective } from './reactive-form-state.directive';

@Component({
  imports: [AuthFieldComponent],
  template: `
    <auth-field
      [control]="control"
      label="Password"
      toggleLabel="Show Hide Password"
      [typePassword]="typePassword"
      [errors]="errors"
    />
    <auth-field [control]="otp" label="Enter OTP" type="password" inputMode="numeric" />
  `,
})
class HostComponent {
  control = new FormControl('', { nonNullable: true, validators: Validators.required });
  otp = new FormControl('', { nonNullable: true });
  typePassword = true;
  errors: AuthFieldError[] = [
    { key: 'required', text: 'Password is required' },
    { key: 'mustMatch', text: 'Passwords must match' },
  ];
}

function setUp(typePassword: boolean) {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first `detectChanges`, so the field is drawn with this value from the start. It
  // reaches the password field alone; the OTP field keeps its default of true.
  fixture.componentInstance.typePassword = typePassword;
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const input = () => element.querySelector('input') as HTMLInputElement;
  const toggle = () => element.querySelector('button') as HTMLButtonElement;
  return { fixture, element, input, toggle };
}

describe('credential field of the sign-in pages', () => {
  // With a toggle label the field counts as secret. For `typePassword` true the input's type
  // switches from password to text; for false the type stays text and the `auth-masked` class does
  // the hiding, so it goes when `shown` turns true.
  it.each([
    // typePassword, type hidden, masked hidden, type shown, masked shown
    [true, 'password', false, 'text', false],
    [false, 'text', true, 'text', false],
  ])(
    'with typePassword %s hides as %s (masked %s) and shows as %s (masked %s)',
    (typePassword, hiddenType, hiddenMasked, shownType, shownMasked) => {
      const { fixture, input, toggle } = setUp(typePassword);
      expect([input().type, input().classList.contains('auth-masked')]).toEqual([hiddenType, hiddenMasked]);
      expect(toggle().getAttribute('aria-pressed')).toBe('false');
      toggle().click();
      fixture.detectChanges();
      expect([input().type, input().classList.contains('auth-masked')]).toEqual([shownType, shownMasked]);
      expect(toggle().getAttribute('aria-pressed')).toBe('true');
    },
  );

  it('shows the message of each error the control has, once it was touched', () => {
    const { fixture, element } = setUp(true);
    const messages = () => Array.from(element.querySelectorAll('.auth-error'), (e) => e.textContent?.trim());
    const input = element.querySelector('input') as HTMLInputElement;
    // The empty required control is already invalid here, yet untouched, and this host has no form
    // to report a submit, so the rule gives false.
    expect(messages()).toEqual([]);
    expect(input.getAttribute('aria-invalid')).toBe('false');
    fixture.componentInstance.control.markAsTouched();
    fixture.detectChanges();
    expect(messages()).toEqual(['Password is required']);
    // The message is the field's description for a screen reader, and its label names it.
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(element.querySelector(`#${input.getAttribute('aria-describedby')}`)?.textContent?.trim()).toBe(
      'Password is required',
    );
    expect(element.querySelector(`label[for="${input.id}"]`)?.textContent?.trim()).toBe('Password');
    fixture.componentInstance.control.setValue('abc');
    // Must follow `setValue`, which runs the validators again and would wipe an error set by hand.
    // 'abc' clears `required`, leaving `mustMatch` as the one error.
    fixture.componentInstance.control.setErrors({ mustMatch: true });
    fixture.detectChanges();
    expect(messages()).toEqual(['Passwords must match']);
  });

  it('typing reaches the form control', () => {
    const { fixture, input } = setUp(true);
    input().value = 'Secret#1';
    // Assigning `value` from code fires no event, so the test sends the one the field listens for;
    // `typed` then writes to the control at once, without change detection.
    input().dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.control.value).toBe('Secret#1');
  });
  // Without a toggle label `secret` is false, so `inputType` returns the given type as is and
  // `masked` stays false. The one button counted belongs to the password field.
  it('a field without a toggle label keeps its own type and has no show/hide button', () => {
    const { element } = setUp(false);
    const otp = element.querySelectorAll('input')[1];
    expect([otp.type, otp.getAttribute('inputmode'), otp.classList.contains('auth-masked')]).toEqual([
      'password',
      'numeric',
      false,
    ]);
    expect(element.querySelectorAll('button').length).toBe(1);
  });
});

/** A page like the sign-in page: its form shows a field's message once typed in or submitted. */
@Component({
  imports: [AuthFieldComponent, ReactiveFormsModule, ReactiveFormStateDirective],
  providers: [{ provide: AUTH_ERROR_STATE, useValue: showOnDirty }],
  template: `
    <form [formGroup]="form">
      <auth-field
        [control]="form.controls.name"
        label="Name"
        [errors]="[{ key: 'required', text: 'Name is required' }]"
      />
    </form>
  `,
})
class ShowOnDirtyPageComponent {
  readonly form = new FormGroup({ name: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  /**
   * Lets a case submit through the directive itself; `ReactiveFormStateDirective` reads
   * `submitted` from it and passes it to the field.
   */
  readonly formDirective = viewChild.required(FormGroupDirective);
}

describe('credential field messages on a page that shows them once typed in', () => {
  // A message sitting outside the field's error slot would show at once, whatever the state.
  it.each([
    ['as the page opens', () => undefined, []],
    [
      'when the field was only left (touched)',
      (page: ShowOnDirtyPageComponent) => page.form.controls.name.markAsTouched(),
      [],
    ],
    [
      'once typed in and emptied (dirty)',
      (page: ShowOnDirtyPageComponent) => page.form.controls.name.markAsDirty(),
      ['Name is required'],
    ],
    [
      'once the form was submitted',
      (page: ShowOnDirtyPageComponent) => page.formDirective().onSubmit(new Event('submit')),
      ['Name is required'],
    ],
  ])('%s shows %j', (_what, act: (page: ShowOnDirtyPageComponent) => void, shown: string[]) => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(ShowOnDirtyPageComponent);
    // The first pass resolves the required `formDirective` query, which the submit case reads in
    // `act`; the second pass draws the outcome. The control stays empty throughout, so its
    // required error is present in each case and the rule alone decides.
    fixture.detectChanges();
    act(fixture.componentInstance);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(Array.from(element.querySelectorAll('.auth-error'), (e) => e.textContent?.trim())).toEqual(shown);
  });
});
