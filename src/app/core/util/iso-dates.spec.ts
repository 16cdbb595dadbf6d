/*
 * Reads each text both with iso-dates and with luxon and compares the results, so the library is
 * the measure instead of hand-written values. The first table covers texts both accept, the second
 * texts both refuse.
 */
import { DateTime } from 'luxon';
import { parseIsoDate, toDayMonthYear, toIsoCalendarDate } from './iso-dates';

// The root services used to read these texts with the date library; they must read them alike.
describe('ISO dates on the platform Date', () => {
  it.each([
    '2024-03-09',
    '2024-02-29',
    '1999-12-31',
    '2024-03',
    '2024',
    '2024-03-09T00:00:00',
    '2024-03-09T23:59:59',
    '2024-03-09T15:00',
    '2024-03-09T15:00:00.123',
    '2024-03-09T23:30:00Z',
    '2024-03-09T00:30:00+05:30',
    '2024-03-09T22:00:00-0800',
    '2024-03-31T01:30:00+01',
  ])('reads %s as the date library does', (text) => {
    // Without an offset both readers take the device's zone, while "2024-03-09T23:30:00Z" can
    // already be 10 March east of UTC. Computing the expectation here keeps the test valid in any
    // zone.
    const expected = DateTime.fromISO(text);
    const date = parseIsoDate(text);
    expect(date?.getTime()).toBe(expected.toMillis());
    expect(toDayMonthYear(date!)).toBe(expected.toFormat('dd/MM/yyyy'));
    expect(toIsoCalendarDate(date!)).toBe(expected.toISODate());
  });

  it.each([
    '',
    'not a date',
    '2023-02-29',
    '2024-13-01',
    '2024-04-31',
    '2024-03-09T24:30',
    '2024-03-09T12:60',
    '09/03/2024',
  ])('refuses %j, which the date library finds invalid too', (text) => {
    expect(DateTime.fromISO(text).isValid).toBe(false);
    expect(parseIsoDate(text)).toBeUndefined();
  });

  it('refuses a missing text', () => {
    expect(parseIsoDate(undefined)).toBeUndefined();
    expect(parseIsoDate(null)).toBeUndefined();
  });
});
