/*
 * Renders NumberFieldsComponent in a small host, so the checks run on real inputs bound to the
 * host's two form controls. The shared `mount` sets up the test bed with animations off, draws
 * once and hands back the fixture, the host and the inputs. Input events then flow into the
 * controls, and blur reaches the host through a field's `left` callback. The last case draws
 * nothing and calls `skipOrderFields` directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { NumberFieldsComponent, skipOrderFields, type NumberField } from './number-fields.component';

@Component({
  imports: [NumberFieldsComponent],
  template: `<app-number-fields [fields]="fields" />`,
})
class HostComponent {
  readonly from = new FormControl<number | null>(0);
  readonly to = new FormControl<number | null>(100);
  readonly left: string[] = [];
  /**
   * This initializer reads `this.from` and `this.to`, and class fields initialize in order, so
   * both controls must stay declared above it.
   */
  readonly fields: NumberField[] = [
    { label: 'Cash % Filter', labelId: 'cash-label', control: this.from, min: 0, max: 100, placeholder: '0.0' },
    { label: 'To', control: this.to, left: () => this.left.push('to') },
  ];
}

describe('NumberFieldsComponent', () => {
  function mount() {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const inputs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')];
    return { fixture, host: fixture.componentInstance, inputs };
  }

  it('draws each field with its label, bounds and placeholder where given', () => {
    const { fixture, inputs } = mount();
    const el = fixture.nativeElement as HTMLElement;
    // An element without an id reads as an empty string, so `|| null` makes the missing id
    // explicit.
    expect([...el.querySelectorAll('mat-label')].map((l) => [l.textContent?.trim(), l.id || null])).toEqual([
      ['Cash % Filter', 'cash-label'],
      ['To', null],
    ]);
    expect(inputs.map((i) => [i.type, i.getAttribute('min'), i.getAttribute('max'), i.placeholder])).toEqual([
      ['number', '0', '100', '0.0'],
      ['number', null, null, ''],
    ]);
  });

  it('keeps each control and its field in step, and runs the check of a field when it is left', () => {
    const { fixture, host, inputs } = mount();
    expect(inputs.map((i) => i.value)).toEqual(['0', '100']);
    // Setting the value tells Angular nothing by itself; the input event carries it to the
    // control, where the number field turns the text "40" into 40.
    inputs[1]!.value = '40';
    inputs[1]!.dispatchEvent(new Event('input'));
    inputs[1]!.dispatchEvent(new Event('blur'));
    expect([host.to.value, host.left]).toEqual([40, ['to']]);

    host.from.disable();
    fixture.detectChanges();
    expect(inputs[0]!.disabled).toBe(true);
    // The first field has no `left`, so its blur must do nothing and the list keeps the single
    // "to" from before.
    inputs[0]!.dispatchEvent(new Event('blur'));
    expect(host.left).toEqual(['to']);
  });

  it('names the three order floors in their order, with the placeholder given', () => {
    // `map` returns a plain array, and the cast restores the three-item tuple that
    // `skipOrderFields` asks for.
    const controls = [0, 1, 2].map(() => new FormControl<number | null>(null)) as [
      FormControl<number | null>,
      FormControl<number | null>,
      FormControl<number | null>,
    ];
    const fields = skipOrderFields(controls, '0.00');
    expect(fields.map((f) => [f.label, f.placeholder])).toEqual([
      ['Skip orders < amount', '0.00'],
      ['Skip orders < AUM%', '0.00'],
      ['Skip orders < Security%', '0.00'],
    ]);
    expect(fields.map((f) => f.control)).toEqual(controls);
  });
});
