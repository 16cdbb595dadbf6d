import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';

/** Luxon tokens of the date pickers: typed dates in the short numeric form, shown with month names. */
export const APP_DATE_FORMATS = {
  parse: { dateInput: 'D' },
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
