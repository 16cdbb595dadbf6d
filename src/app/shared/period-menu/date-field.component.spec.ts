/*
 * Drives the date field through a small host component, once as a read-only field that opens its
 * picker and once as a field that takes typed text. `render` sets the host's signals before the
 * first change detection and returns the native input with a `type` helper. What the field emits
 * gathers in the host's `changes`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ContextDateFieldComponent } from './date-field.component';

@Component({
  imports: [ContextDateFieldComponent],
  template: `
    <app-context-date-field
      label="From"
      [typed]="typed()"
      [value]="value()"
      [max]="max()"
      (valueChange)="changes.push($event)"
    />
  `,
})
class HostComponent {
  readonly typed = signal(false);
  readonly value = signal('2025-03-15');
  readonly max = signal('');
  readonly changes: string[] = [];
}

function render(typed: boolean, max = '') {
  TestBed.configureTestingModule({ imports: [HostComponent, MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.typed.set(typed);
  fixture.componentInstance.max.set(max);
  fixture.detectChanges();
  const input = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
  // Both events are needed: the datepicker input parses the text on `input`, but emits
  // `dateChange`, which the field listens to, on `change`.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, input, type };
}

describe('the date field', () => {
  // The picker opens in an overlay attached to the document, outside the fixture, so a leftover
  // calendar could be found by the next test's query.
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((el) => el.remove()));

  it('is read-only by default and opens its picker on a click, offering nothing after the latest date', () => {
    const { fixture, input } = render(false, '2025-03-20');
    expect(input.readOnly).toBe(true);
    expect(input.hasAttribute('autocomplete')).toBe(false);
    input.click();
    fixture.detectChanges();
    const calendar = document.querySelector('mat-calendar');
    expect(calendar).not.toBeNull();
    // Finds a day by its number in the month shown, which is March 2025 because the host's value
    // is 2025-03-15. With the limit at 2025-03-20, day 20 can still be chosen and day 21 is
    // disabled.
    const day = (n: number) =>
      [...calendar!.querySelectorAll('.mat-calendar-body-cell')].find((cell) => cell.textContent?.trim() === String(n));
    expect(day(20)?.getAttribute('aria-disabled')).not.toBe('true');
    expect(day(21)?.getAttribute('aria-disabled')).toBe('true');
  });

  it('with typed, takes a day-first text as ISO, gives the empty text for one it cannot read and opens no picker on a click', () => {
    const { fixture, host, input, type } = render(true);
    expect(input.readOnly).toBe(false);
    expect(input.getAttribute('autocomplete')).toBe('off');
    const toggle = (fixture.nativeElement as HTMLElement).querySelector('mat-datepicker-toggle');
    expect(toggle?.getAttribute('aria-label')).toBe('Choose From');
    input.click();
    fixture.detectChanges();
    expect(document.querySelector('mat-calendar')).toBeNull();

    type('1/2/2025');
    type('not a date');
    type('');
    // Day first, "1/2/2025" is 1 February. The unreadable text and the emptied field each emit an
    // empty text, so there are three entries.
    expect(host.changes).toEqual(['2025-02-01', '', '']);
  });
});
