import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';

/**
 * The texts a date field reads, day first as the firm writes dates: "15/03/2025" (also with
 * dashes, dots or one-digit parts), "15-Mar-2025" and the field's own display "March 15, 2025".
 * The locale's short form ("D") is left out on purpose: it reads "01/03/2025" as the 3rd of
 * January. A text none of these read leaves the field invalid, so its form can block the save.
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
  return provideLuxonDateAdapter(APP_DATE_FORMATS);
}
