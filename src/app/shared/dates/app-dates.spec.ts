/*
 * Checks which typed texts become a day and which stay unread, first by calling the adapter's
 * parse with the app's formats, then by typing into rendered Material date fields. The first group
 * takes the adapter and formats from the test injector, the second gets them from the host
 * component's own providers. Days are compared as ISO texts, since two DateTime objects for one
 * day are still different objects.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatInputModule } from '@angular/material/input';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { DateTime } from 'luxon';
import { appDateProviders } from './app-dates';

/**
 * TestBed refuses new configuration once something was injected from it, so the reset lets this be
 * called whatever ran before.
 */
function adapter(): { dates: DateAdapter<DateTime>; formats: MatDateFormats } {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [appDateProviders()] });
  return { dates: TestBed.inject(DateAdapter) as DateAdapter<DateTime>, formats: TestBed.inject(MAT_DATE_FORMATS) };
}

describe('app date formats', () => {
  // A row such as 1/3/2025 settles the order, as both numbers could be a month. The last row has
  // spaces around it, which parse trims before it tries a format.
  it.each([
    ['15/03/2025', '2025-03-15'],
    ['01/03/2025', '2025-03-01'],
    ['1/3/2025', '2025-03-01'],
    ['31/12/2026', '2026-12-31'],
    ['15-03-2025', '2025-03-15'],
    ['15.03.2025', '2025-03-15'],
    ['15-Mar-2025', '2025-03-15'],
    ['15-MAR-2025', '2025-03-15'],
    ['5 Apr 2025', '2025-04-05'],
    ['15 March 2025', '2025-03-15'],
    ['March 15, 2025', '2025-03-15'],
    ['Mar 15, 2025', '2025-03-15'],
    ['2025-03-15', '2025-03-15'],
    [' 15/03/2025 ', '2025-03-15'],
  ])('reads %j day first as the start of %s', (text, iso) => {
    const { dates, formats } = adapter();
    const value = dates.parse(text, formats.parse.dateInput);
    // The whole value, not only its day: every typing of one day must serialise alike.
    expect(value && dates.isValid(value) ? value.toISO() : null).toBe(DateTime.fromISO(iso).toISO());
  });

  // These fail for different reasons: 3/15/2025 has no month 15, 31/02/2025 matches the pattern
  // but names no real day, and 15/03/25 lacks the four-digit year. The last five are valid ISO
  // texts that Luxon's fromISO would accept; they do not match the plain-day pattern, so they go
  // to the listed formats and none fits.
  it.each([
    '3/15/2025',
    '31/02/2025',
    '15/13/2025',
    '15/03/25',
    'soon',
    '15-Mrz-2025',
    '2025',
    '2025-03',
    '2025-03-15T10:30',
    '20250315',
    '2025-W11-6',
  ])('leaves %j unread (invalid, never a guess)', (text) => {
    const { dates, formats } = adapter();
    const value = dates.parse(text, formats.parse.dateInput);
    expect(value !== null && dates.isValid(value)).toBe(false);
  });

  // A shown date is parsed again as soon as the user edits it, so the display format has to be
  // among the readable ones.
  it('reads back what it shows', () => {
    const { dates, formats } = adapter();
    const day = DateTime.fromISO('2025-03-01');
    const shown = dates.format(day, formats.display.dateInput);
    expect(dates.parse(shown, formats.parse.dateInput)?.toISODate()).toBe('2025-03-01');
  });
});

/**
 * The tests address the inputs by template order: 0 is the single date, 1 the start of the range,
 * 2 its end.
 */
@Component({
  imports: [ReactiveFormsModule, MatDatepickerModule, MatInputModule],
  providers: [appDateProviders()],
  template: `
    <mat-form-field>
      <mat-label>On</mat-label>
      <input matInput [matDatepicker]="one" [formControl]="on" />
      <mat-datepicker #one />
    </mat-form-field>
    <mat-form-field>
      <mat-label>Period</mat-label>
      <mat-date-range-input [formGroup]="range" [rangePicker]="both">
        <input matStartDate formControlName="from" aria-label="From" />
        <input matEndDate formControlName="to" aria-label="To" />
      </mat-date-range-input>
      <mat-date-range-picker #both />
    </mat-form-field>
  `,
})
class DateFieldsHost {
  on = new FormControl<DateTime | null>(null);
  range = new FormGroup({ from: new FormControl<DateTime | null>(null), to: new FormControl<DateTime | null>(null) });
}

describe('date fields on the app formats', () => {
  // Assigning value raises no event, so the input event is what makes the picker's directive parse
  // the text; blur then ends the edit as leaving the field would.
  function typeInto(input: HTMLInputElement, text: string): void {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
  }

  function host() {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ imports: [DateFieldsHost], providers: [provideNoopAnimations()] });
    const fixture = TestBed.createComponent(DateFieldsHost);
    // The inputs exist only after this first render, so the query has to come after it.
    fixture.detectChanges();
    const inputs = Array.from(fixture.nativeElement.querySelectorAll('input')) as HTMLInputElement[];
    return { fixture, inputs, c: fixture.componentInstance };
  }

  it('a typed date reaches the control as that calendar day', () => {
    const { fixture, inputs, c } = host();
    typeInto(inputs[0], '01/03/2025');
    typeInto(inputs[1], '1-Mar-2025');
    typeInto(inputs[2], 'March 31, 2025');
    fixture.detectChanges();
    expect(c.on.value?.toISODate()).toBe('2025-03-01');
    expect(c.range.value.from?.toISODate()).toBe('2025-03-01');
    expect(c.range.value.to?.toISODate()).toBe('2025-03-31');
    expect(c.on.valid && c.range.valid).toBe(true);
  });

  it('an unreadable text leaves the control invalid with the parse error, not an empty value', () => {
    const { fixture, inputs, c } = host();
    typeInto(inputs[0], '3/15/2025');
    typeInto(inputs[1], 'someday');
    fixture.detectChanges();
    expect(c.on.hasError('matDatepickerParse')).toBe(true);
    // Either error key passes here; what matters is that the start control carries a date error.
    // The group is then invalid through that one control, though its end was not touched.
    expect(
      c.range.controls.from.hasError('matStartDateInvalid') || c.range.controls.from.hasError('matDatepickerParse'),
    ).toBe(true);
    expect(c.on.invalid && c.range.invalid).toBe(true);
  });
});
