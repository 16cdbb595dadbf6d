import { DateTime } from 'luxon';

/** The month fields' formats: shown with whole month names, never a day; typed also short or as numbers. */
export const MONTH_FIELD_FORMATS = {
  parse: { dateInput: ['LLLL yyyy', 'LLL yyyy', 'LLL-yyyy', 'M/yyyy', 'M-yyyy'] },
  display: { dateInput: 'LLLL yyyy', monthYearLabel: 'LLL yyyy', dateA11yLabel: 'LL', monthYearA11yLabel: 'LLLL yyyy' },
};

/** A year picked in the multi-year view: the field's date (or now) moved to that year. */
export function withPickedYear(field: DateTime | null | undefined, picked: DateTime, now: DateTime): DateTime {
  return (field ?? now).set({ year: picked.year });
}

/** A month picked: the first of that month in the picked year, so no day overflows the month. */
export function withPickedMonth(picked: DateTime): DateTime {
  return DateTime.fromObject({ year: picked.year, month: picked.month, day: 1 });
}

/** Month ends as calendar dates: no time of day, so no time zone can move them. */
export const monthStartIso = (month: DateTime): string => month.startOf('month').toISODate() ?? '';
export const monthEndIso = (month: DateTime): string => month.endOf('month').toISODate() ?? '';

/** An ISO date of the setting as a field value; null for none or an unreadable one. */
export function fieldDate(iso: string | undefined): DateTime | null {
  if (!iso) return null;
  const date = DateTime.fromISO(iso);
  return date.isValid ? date : null;
}
