import { FormControl, Validators, type ValidatorFn } from '@angular/forms';
import { DateTime } from 'luxon';
import { panValidator } from '@modules/prospects/shared';

const text = (validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

/**
 * The fields of an MF Central request form: the masked PAN and the real one, the contact, the
 * from date (disabled while "Since Inception" is ticked, as it is at start) and the file type.
 */
export function mfCentralControls() {
  return {
    panNoMask: text([Validators.required]),
    panNo: text([Validators.required, panValidator]),
    value: text([Validators.required, Validators.maxLength(150)]),
    fromDate: new FormControl<DateTime | null>({ value: null, disabled: true }, Validators.required),
    fileType: new FormControl('CAMSONLINE', { nonNullable: true }),
  };
}

/** "Since Inception" ticked empties and disables the from date; unticked enables it with the preset. */
export function applySinceInception(fromDate: FormControl<DateTime | null>, ticked: boolean, presetIso: string): void {
  if (ticked) {
    fromDate.setValue(null);
    fromDate.disable();
  } else {
    fromDate.enable();
    fromDate.setValue(DateTime.fromISO(presetIso));
  }
}
