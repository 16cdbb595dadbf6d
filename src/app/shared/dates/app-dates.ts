import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';

/**
 * Luxon tokens of the date pickers. Typed dates are read day first in the firm's forms
 * ("15/03/2025", "15-Mar-2025", "15-03-2025", "15 Mar 2025") and in the field's own display
 * form, so a date shown in a field reads back as itself; never month first, whatever the locale.
 */
export const APP_DATE_PARSE_FORMATS: readonly string[] = [
  'd/M/yyyy',
  'd-MMM-yyyy',
  'd-M-yyyy',
  'd MMM yyyy',
  'd MMMM yyyy',
  'DDD',
  'DD',
  'yyyy-MM-dd',
];

export const APP_DATE_FORMATS = {
  parse: { dateInput: [...APP_DATE_PARSE_FORMATS] },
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
