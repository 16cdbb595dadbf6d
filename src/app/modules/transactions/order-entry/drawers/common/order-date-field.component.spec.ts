/*
 * Drives the date field through its text input, inside a host form that stands in for a drawer.
 * `render` sets the host's inputs, waits for the form to settle and returns a `type` helper; the
 * tests type a date and then look at the form's validity, the host's `order` or the list of
 * `changes`. Dates are typed day first and come back as luxon `DateTime` values.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { DateTime } from 'luxon';
import { appDateProviders } from '@shared/dates/app-dates';
import { OrderDateFieldComponent } from './order-date-field.component';

/**
 * The field declares no date adapter of its own, so the host has to provide one for the
 * datepicker. Both outputs are bound: `[(value)]` fills `order.startDate`, and `changed` appends
 * to `changes`.
 */
@Component({
  imports: [FormsModule, OrderDateFieldComponent],
  providers: appDateProviders(),
  template: `
    <form #f="ngForm">
      <app-order-date-field
        label="Start Date"
        name="startDate"
        [(value)]="order.startDate"
        (changed)="changes.push($event)"
        [min]="min()"
        [required]="required()"
        errorText="Pick a start date."
      />
    </form>
  `,
})
class HostComponent {
  readonly required = input(false);
  readonly min = input<DateTime | null>(null);
  readonly order: { startDate?: unknown } = {};
  readonly changes: unknown[] = [];
}

/**
 * Inputs go in before the first change detection, so the validators start with them; each key must
 * be the name of a host input.
 */
async function render(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const form = fixture.debugElement.children[0].injector.get(NgForm);
  const box = element.querySelector('input') as HTMLInputElement;
  // The datepicker listens for the `input` event, so setting `value` alone would change nothing;
  // the wait lets the form take in the result.
  const type = async (text: string) => {
    box.value = text;
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, element, form, box, type };
}

describe('the drawer date field', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideNoopAnimations()] }));

  it('joins the drawer form under its name, labelled, with a calendar button', async () => {
    const { element, form } = await render();
    expect(element.querySelector('mat-label')?.textContent?.trim()).toBe('Start Date');
    // `controls` is filled once `ngModel` has registered, which `render` has already waited for.
    expect(Object.keys(form.controls)).toEqual(['startDate']);
    expect(element.querySelector('mat-datepicker-toggle button')).not.toBeNull();
  });

  // 'soon' parses to no date, which leaves the model as empty as '' does. The datepicker's own
  // parse error still blocks the form, even with `required` false.
  it.each([
    ['an empty required date blocks the form', true, '', true],
    ['an empty optional date does not', false, '', false],
    ['a date the field cannot read blocks the form', false, 'soon', true],
  ])('%s', async (_, required, text, invalid) => {
    const { form, type } = await render({ required });
    await type(text);
    expect(form.invalid).toBe(invalid);
  });

  // The list must hold exactly one date: `ngModelChange` fires for the typed text, not for the
  // first render or for the value bound back afterwards.
  it('a typed date is written into the order and told to the drawer', async () => {
    const { fixture, type } = await render();
    await type('15/03/2025');
    const host = fixture.componentInstance;
    expect((host.order.startDate as DateTime).toISODate()).toBe('2025-03-15');
    expect(host.changes.map((d) => (d as DateTime).toISODate())).toEqual(['2025-03-15']);
  });

  it('a date before the lower bound blocks the form', async () => {
    const { form, type } = await render({ min: DateTime.fromISO('2025-04-01') });
    await type('15/03/2025');
    // 15 March falls before the bound of 1 April; the error sits on the control, found in the form
    // by its name.
    expect(form.hasError('matDatepickerMin', 'startDate')).toBe(true);
  });
});
