/*
 * Runs the date checks of `plan-dates.ts` over tables of inputs paired with the expected day or
 * refusal. A row expecting undefined means no day in the first test, but no fault in the second.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { calendarDay, futureDateFault, planDatesFault } from './plan-dates.ts';

test('a calendar day: ISO form and a day that exists', () => {
  // 2025-02-30 fits the pattern and the month range; it fails because `Date.UTC` rolls it to 2
  // March, whose month differs from the one given.
  const cases: [unknown, string | undefined][] = [
    ['2025-04-15', '2025-04-15'],
    ['2024-02-29', '2024-02-29'],
    ['2025-02-29', undefined],
    ['2025-02-30', undefined],
    ['2025-13-45', undefined],
    ['2025-99-99', undefined],
    ['0000-00-00', undefined],
    ['2025-04-00', undefined],
    ['31/13/2025', undefined],
    ['15/04/2025', undefined],
    ['yesterday', undefined],
    ['2025-4-15', undefined],
    [20250415, undefined],
    [null, undefined],
  ];
  for (const [value, day] of cases) assert.equal(calendarDay(value), day, String(value));
});

test('plan dates: real days, within the horizon, the end after the start', () => {
  // The start is checked first, and the order of the two only once both pass alone. The horizon is
  // inclusive: 2099-12-31 passes, 2100-01-01 does not.
  const cases: [unknown, unknown, RegExp | undefined][] = [
    ['2025-05-05', '2026-04-05', undefined],
    ['2025-05-05', '', undefined],
    ['2025-05-05T00:00:00', '2026-04-05T00:00:00', undefined],
    ['2099-12-01', '2099-12-31', undefined],
    ['2025-02-30', '', /^The start date is not a valid date/],
    ['yesterday', '', /^The start date is not a valid date/],
    ['2025-05-05', '31/13/2025', /^The end date is not a valid date/],
    ['2025-05-05', '0000-00-00', /^The end date is not a valid date/],
    ['2025-05-05', '9999-12-31', /^The end date may not be later than 31\/12\/2099/],
    ['2100-01-01', '', /^The start date may not be later/],
    ['2025-05-05', '2025-05-04', /^The end date must be after the start date/],
    ['2025-05-05', '2025-05-05', /^The end date must be after the start date/],
  ];
  for (const [start, end, fault] of cases) {
    const got = planDatesFault(start, end);
    // An undefined result becomes '', which none of the patterns match, so a missing refusal fails
    // under its row's label.
    if (fault) assert.match(got ?? '', fault, `${String(start)} → ${String(end)}`);
    else assert.equal(got, undefined, `${String(start)} → ${String(end)}`);
  }
  assert.equal(futureDateFault('', 'The date'), undefined);
  assert.equal(futureDateFault(null, 'The date'), undefined);
});
