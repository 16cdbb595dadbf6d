/*
 * Checks the reading of a date value first, then the field that shows it. `pickedDateOf` is called
 * directly with good and bad values; the component is drawn through a host whose plain fields feed
 * its inputs. `setUp` draws the field in its picked-only or typed form, and later changes to the
 * host need another `detectChanges` to show.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { DateTime } from 'luxon';
import { PickedDateFieldComponent, pickedDateOf } from './picked-date-field.component';

describe('picked date', () => {
  const picked = DateTime.fromISO('2025-03-15');

  // The number looks like a date written without dashes, yet gives null because neither a DateTime
  // nor a string was passed. The slashed text is a string but not ISO, so it parses as invalid and
  // gives null too.
  it.each<[string, unknown, string | null]>([
    ['ISO text', '2025-03-15', '2025-03-15'],
    ['a picked date', picked, '2025-03-15'],
    ['an empty text', '', null],
    ['an unreadable text', '15/03/2025', null],
    ['no value', null, null],
    ['a number', 20250315, null],
  ])('reads %s', (_case, value, iso) => {
    expect(pickedDateOf(value)?.toISODate() ?? null).toBe(iso);
  });
});

@Component({
  imports: [PickedDateFieldComponent],
  template: `<app-picked-date-field label="Valid On" required [typed]="typed" [value]="value" [error]="error" />`,
})
class HostComponent {
  value: unknown = '2025-03-15';
  error = '';
  typed = false;
}

function setUp(typed: boolean) {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideNoopAnimations()] });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first draw, so the field starts in the mode under test instead of switching to
  // it.
  fixture.componentInstance.typed = typed;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, input: el.querySelector('input')! };
}

describe('PickedDateFieldComponent', () => {
  it('shows the date with its month named, read-only and required, and says what is wrong only while something is', () => {
    const { fixture, el, input } = setUp(false);
    expect([input.value, input.readOnly, input.required]).toEqual(['March 15, 2025', true, true]);
    expect(el.querySelector('[role="alert"]')).toBeNull();

    // "soon" does not parse, so the date becomes null and the input goes empty. The message comes
    // from `error` alone; the component does not derive it from the value.
    fixture.componentInstance.value = 'soon';
    fixture.componentInstance.error = 'Valid On is required';
    fixture.detectChanges();
    expect(input.value).toBe('');
    expect(el.querySelector('[role="alert"]')?.textContent?.trim()).toBe('Valid On is required');
  });

  it.each([
    ['picked only', false, true, 1, 'Choose a date'],
    ['typed as well', true, false, 0, ''],
  ])(
    'a date %s: read-only %s, a click opens the picker %i times, prompt "%s"',
    (_case, typed, readOnly, opened, prompt) => {
      const { fixture, el, input } = setUp(typed);
      // The host's value still fills the field here, so the prompt is read from the placeholder
      // property instead of from what is on show.
      expect(input.placeholder).toBe(prompt);
      // The open calendar sits in an overlay outside the fixture's element, so it is counted
      // across the document.
      const overlay = () => document.querySelectorAll('mat-datepicker-content').length;
      expect(input.readOnly).toBe(readOnly);
      input.click();
      fixture.detectChanges();
      expect(overlay()).toBe(opened);
      // Accepts a missing attribute as well as another value, because what matters is that the
      // field is not announced as invalid while `error` is empty.
      expect(input.getAttribute('aria-invalid')).not.toBe('true');
      fixture.componentInstance.error = 'As on Date is required';
      fixture.detectChanges();
      expect(input.getAttribute('aria-invalid')).toBe('true');
      expect(el.querySelector('[role="alert"]')?.textContent?.trim()).toBe('As on Date is required');
    },
  );
});
