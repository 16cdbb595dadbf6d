/*
 * Tests the credential form by itself, without a page: the required rule, disabling, patching,
 * reset and change tracking through signals. Each test builds its own form, so no state carries
 * over.
 */
import { computed } from '@angular/core';
import { CredentialForm } from './credential-form';

/**
 * `username` starts empty and required, `loginType` starts at 'P', and `otpCode` falls back to an
 * empty, optional field.
 */
const form = () => new CredentialForm({ username: { required: true }, loginType: { value: 'P' }, otpCode: {} });

describe('credential form of the sign-in page', () => {
  it.each([
    ['empty and required', 'username', '', false, true],
    ['filled and required', 'username', 'leela', false, false],
    ['empty and optional', 'otpCode', '', false, false],
    ['empty, required and disabled', 'username', '', true, false],
  ] as const)('a field %s has the required error: %s', (_what, name, value, disabled, invalid) => {
    const f = form();
    f.controls[name].setValue(value);
    // Disables the whole form; a disabled field reports no error, so an empty required one is no
    // longer invalid.
    if (disabled) f.disable();
    expect([f.controls[name].invalid, f.controls[name].hasError('required')]).toEqual([invalid, invalid]);
    expect(f.controls[name].hasError('pattern')).toBe(false);
  });

  it('disables and enables every field, and is invalid only while an enabled field is', () => {
    const f = form();
    expect([f.invalid, f.disabled, f.enabled]).toEqual([true, false, true]);
    f.disable();
    expect([f.invalid, f.disabled, f.enabled]).toEqual([false, true, false]);
    f.enable();
    f.patchValue({ username: 'leela' });
    expect([f.invalid, f.disabled]).toEqual([false, false]);
  });

  it('patches the named fields only and reads every field back', () => {
    const f = form();
    f.patchValue({ username: 'leela', otpCode: 'tok' });
    expect(f.getRawValue()).toEqual({ username: 'leela', loginType: 'P', otpCode: 'tok' });
  });

  it('a reset takes every field back to its first value, clean and untouched, and forgets the submit', () => {
    const f = form();
    f.patchValue({ username: 'leela', loginType: 'A' });
    f.controls.username.markAsDirty();
    f.markAllAsTouched();
    f.submitted = true;
    f.reset();
    // `loginType` goes back to 'P', not to empty, because each control keeps its first value.
    expect(f.getRawValue()).toEqual({ username: '', loginType: 'P', otpCode: '' });
    expect([f.controls.username.dirty, f.controls.username.touched, f.submitted]).toEqual([false, false, false]);
  });

  it('tells the framework of each change, as a reactive form does', () => {
    const f = form();
    const shown = computed(() => [f.controls.username.value, f.disabled, f.submitted]);
    // This first read makes the computed cache its result and record the signals it used. The
    // later read gives new values just because those signals changed; plain fields would leave the
    // cached ones.
    expect(shown()).toEqual(['', false, false]);
    f.patchValue({ username: 'leela' });
    f.disable();
    f.submitted = true;
    expect(shown()).toEqual(['leela', true, true]);
  });
});
