import { TestBed } from '@angular/core/testing';
import { DateAdapter } from '@angular/material/core';
import { DateTime } from 'luxon';
import { APP_DATE_FORMATS, appDateProviders } from './app-dates';

describe('app date formats', () => {
  let adapter: DateAdapter<DateTime>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: appDateProviders() });
    adapter = TestBed.inject(DateAdapter) as DateAdapter<DateTime>;
  });

  const read = (text: string) => adapter.parse(text, APP_DATE_FORMATS.parse.dateInput) as DateTime | null;

  it.each([
    ['15/03/2025', '2025-03-15'],
    ['01/03/2025', '2025-03-01'],
    ['1/3/2025', '2025-03-01'],
    ['15-Mar-2025', '2025-03-15'],
    ['15-03-2025', '2025-03-15'],
    ['15 Mar 2025', '2025-03-15'],
    ['March 15, 2025', '2025-03-15'],
    ['2025-03-15', '2025-03-15'],
  ])('reads "%s" day first as %s', (text, iso) => {
    const value = read(text);
    expect(value?.isValid).toBe(true);
    expect(value?.toISODate()).toBe(iso);
  });

  it.each(['03/15/2025', '31/02/2025', 'yesterday'])('does not read "%s" as a date', (text) => {
    const value = read(text);
    expect(value === null || !value.isValid).toBe(true);
  });

  it('reads back the form it shows in the field', () => {
    const shown = adapter.format(DateTime.fromISO('2025-04-01'), APP_DATE_FORMATS.display.dateInput);
    expect(read(shown)?.toISODate()).toBe('2025-04-01');
  });
});
