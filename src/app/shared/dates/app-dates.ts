import { EnvironmentProviders, Injectable, Provider, makeEnvironmentProviders } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS } from '@angular/material/core';
import { LuxonDateAdapter } from '@angular/material-luxon-adapter';
import { DateTime } from 'luxon';

/**
 * The texts a date field reads, day first as the firm writes dates: "15/03/2025" (also with
 * dashes, dots or one-digit parts), "15-Mar-2025" and the field's own display "March 15, 2025".
 * The locale's short form ("D") is left out on purpose: it reads "01/03/2025" as the 3rd of
 * January. A text none of these read leaves the field invalid, so its form can block the save.
 * Of the ISO forms only the plain day "2025-03-15" is read (see AppDateAdapter).
 */
export const APP_DATE_PARSE_FORMATS = [
  'd/M/yyyy',
  'd-M-yyyy',
  'd.M.yyyy',
  'd-MMM-yyyy',
  'd MMM yyyy',
  'd-MMMM-yyyy',
  'd MMMM yyyy',
  'DDD',
  'DD',
  'MMM d yyyy',
  'MMMM d yyyy',
];

/** Luxon tokens of the date pickers: typed dates read day first, shown with month names. */
export const APP_DATE_FORMATS = {
  parse: { dateInput: APP_DATE_PARSE_FORMATS },
  display: { dateInput: 'DDD', monthYearLabel: 'LLL yyyy', dateA11yLabel: 'DD', monthYearA11yLabel: 'LLLL yyyy' },
};

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The stock adapter with one change to typing: a typed date is a calendar day. The stock parse
 * reads any ISO text first, so "2025" became the 1st of January and "2025-03-15T10:30" a day
 * with a time, whose value then goes on the wire in another shape than a day typed as
 * "15/03/2025". Here a typed text is read by the firm's formats or as a plain ISO day, and every
 * accepted typing gives the start of its day; values set from code are read as before.
 */
@Injectable()
export class AppDateAdapter extends LuxonDateAdapter {
  override parse(value: unknown, parseFormat: string | string[]): DateTime | null {
    if (typeof value !== 'string' || value.trim() === '') return super.parse(value, parseFormat);
    const text = value.trim();
    // Local time and the adapter's locale, as the stock parse reads (the app never asks for UTC).
    const options = { locale: this.locale as string };
    const candidates = ISO_DAY.test(text)
      ? [DateTime.fromISO(text, options)]
      : (Array.isArray(parseFormat) ? parseFormat : [parseFormat]).map((f) => DateTime.fromFormat(text, f, options));
    const read = candidates.find((d) => d.isValid);
    return read ? read.startOf('day') : this.invalid();
  }
}

/**
 * The date pickers' adapter and formats. Provided by the routes whose screens have a date
 * picker, so the adapter loads with the first of them and not with the sign-in page.
 */
export function provideAppDates(): EnvironmentProviders {
  return makeEnvironmentProviders(appDateProviders());
}

/**
 * The same for one component's providers, where the picker sits in a deferred part of a screen
 * that has no other date picker: the adapter and the date library then load with that part.
 */
export function appDateProviders(): Provider[] {
  return [
    { provide: DateAdapter, useClass: AppDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: APP_DATE_FORMATS },
  ];
}
