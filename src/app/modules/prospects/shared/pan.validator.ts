import type { AbstractControl, ValidationErrors } from '@angular/forms';

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** Five letters, four digits, a letter (case aside). Empty passes: the required rule catches it. */
export function panValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value === null || control.value === undefined ? '' : String(control.value);
  if (value === '') return null;
  return PAN.test(value.toUpperCase()) ? null : { invalidPan: true };
}
