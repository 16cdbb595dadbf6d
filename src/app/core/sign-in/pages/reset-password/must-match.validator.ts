import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Absent, or of length 0. */
export function isEmptyInputValue(value: unknown): boolean {
  return value == null || ((typeof value === 'string' || Array.isArray(value)) && value.length === 0);
}

/**
 * The group is invalid while `matchingControlName` holds a value other than that of
 * `controlName`. The error sits on the matching control too, so its field shows it; it goes
 * as soon as the two agree, whichever of them was edited.
 */
export function mustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) {
      return null;
    }
    if (matching.hasError('mustMatch')) {
      // Re-running the control's own rules drops the mismatch and restores theirs.
      matching.updateValueAndValidity({ onlySelf: true, emitEvent: false });
    }
    if (isEmptyInputValue(matching.value) || matching.value === control.value) {
      return null;
    }
    matching.setErrors({ mustMatch: true });
    return { mustMatch: true };
  };
}
