import type { AbstractControl } from '@angular/forms';

/**
 * The "Reveal" and "Hide" links of the masked fields of the import forms: revealing the PAN shows
 * it in clear and disables every masked PAN field (they then do not count for validation); the
 * mobile's link does the same for the mobile field alone. A change of tab hides both again.
 */
export class MaskReveal {
  showPanValue = false;
  showPhoneValue = false;

  constructor(
    private readonly panFields: () => AbstractControl[],
    private readonly phoneField: () => AbstractControl | null,
  ) {}

  toggle(kind: 'panNo' | 'phone'): void {
    if (kind === 'panNo') {
      this.showPanValue = !this.showPanValue;
      for (const c of this.panFields()) setEnabled(c, !this.showPanValue);
    } else {
      this.showPhoneValue = !this.showPhoneValue;
      const c = this.phoneField();
      if (c) setEnabled(c, !this.showPhoneValue);
    }
  }

  hideAll(): void {
    this.showPanValue = false;
    this.showPhoneValue = false;
    for (const c of this.panFields()) c.enable();
    this.phoneField()?.enable();
  }
}

function setEnabled(control: AbstractControl, enabled: boolean): void {
  if (enabled) control.enable();
  else control.disable();
}
