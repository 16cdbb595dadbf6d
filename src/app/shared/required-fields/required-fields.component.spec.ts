/*
 * Renders the fields inside a small host that owns the form, the field list and the submitted
 * flag, then reads the drawn elements. The tests go both ways: changes to the form or the flag
 * must show after detectChanges, and typing in the box must reach the form.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { RequiredField, RequiredFieldsComponent } from './required-fields.component';

@Component({
  imports: [RequiredFieldsComponent],
  template: `<div class="grid"><app-required-fields [form]="form" [fields]="fields" [submitted]="submitted()" /></div>`,
})
class HostComponent {
  /**
   * Both controls start out failing their required rule, so the absence of messages at first comes
   * from the submitted flag alone. Neither has a length rule of its own.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    kind: new FormControl<string | null>(null, Validators.required),
  });
  choices = [{ code: 'E', name: 'Equity' }];
  readonly fields: RequiredField[] = [
    { name: 'name', label: 'Model Name', maxLength: 5 },
    { name: 'kind', label: 'Asset Class', choices: () => this.choices },
  ];
  readonly submitted = signal(false);
}

function render() {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the page on each call, so it reports the messages as of the last detectChanges.
  const errors = () => Array.from(el.querySelectorAll('mat-error')).map((e) => e.textContent?.trim());
  return { fixture, el, host: fixture.componentInstance, errors };
}

describe('required fields', () => {
  it('draw a text box or a select per field, in order, as items of the parent layout', () => {
    const { el } = render();
    const fields = Array.from(el.querySelectorAll('.grid mat-form-field'));
    expect(fields.map((f) => f.querySelector('mat-label')?.textContent?.trim())).toEqual(['Model Name', 'Asset Class']);
    expect(fields[0].querySelector('input')?.getAttribute('maxlength')).toBe('5');
    expect(fields[1].querySelector('mat-select')).not.toBeNull();
  });

  it('say what is missing only after a save was pressed, and stop once it is filled', () => {
    const { fixture, host, errors } = render();
    expect(errors()).toEqual([]);
    host.submitted.set(true);
    fixture.detectChanges();
    expect(errors()).toEqual(['Model Name is required', 'Asset Class is required']);
    // "Grow" has four letters, within the limit of 5, and "E" is the code of the one choice.
    host.form.patchValue({ name: 'Grow', kind: 'E' });
    fixture.detectChanges();
    expect(errors()).toEqual([]);
  });

  it('write typed text to the form and follow a control the form disables', () => {
    const { fixture, el, host } = render();
    const input = el.querySelector('input') as HTMLInputElement;
    // Setting the value from script is not cut at maxlength as typing would be, so all six letters
    // of "Income" stay. It also fires no event, hence the input event sent by hand, which is what
    // the form control listens to.
    input.value = 'Income';
    input.dispatchEvent(new Event('input'));
    expect(host.form.controls.name.value).toBe('Income');
    // Longer than the field allows: the form says so as the input's own rule would.
    expect(host.form.controls.name.hasError('maxlength')).toBe(true);
    host.form.controls.name.disable();
    fixture.detectChanges();
    expect(input.disabled).toBe(true);
  });
});
