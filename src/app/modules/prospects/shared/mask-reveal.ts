import { Directive } from '@angular/core';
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

/** The masked PAN inputs of the import forms, one a form. */
export function panMasksOf(...forms: { controls: { panNoMask: AbstractControl } }[]): AbstractControl[] {
  return forms.map((form) => form.controls.panNoMask);
}

/** A page whose import forms hold masked fields: what its template reads of the reveal, and its links. */
@Directive()
export abstract class MaskRevealPage {
  abstract readonly reveal: MaskReveal;

  get showPanValue(): boolean {
    return this.reveal.showPanValue;
  }

  get showPhoneValue(): boolean {
    return this.reveal.showPhoneValue;
  }

  onUnmask(kind: 'panNo' | 'phone'): void {
    this.reveal.toggle(kind);
  }
}

function setEnabled(control: AbstractControl, enabled: boolean): void {
  if (enabled) control.enable();
  else control.disable();
}
