/**
 * Dates a request carries for the future: a plan's start and end, an order's future execution
 * date. Each must be a day of the calendar in ISO form ("yyyy-MM-dd"), no later than the firm's
 * horizon, and an end must come after its start. Only the form's own pickers write these, so a
 * text that fails is a forged or broken request; the refusal still names the field.
 */

/** The last day the firm books a plan or a future order for (its date pickers stop there too). */
export const PLAN_HORIZON = '2099-12-31';

/** The ISO day of a text, or undefined when the text is not a day of the calendar. */
export function calendarDay(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return undefined;
  const [y, m, d] = value.split('-').map(Number);
  if (y < 1 || m < 1 || m > 12 || d < 1) return undefined;
  const date = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls 30 February over into March; a real day comes back as itself.
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? value : undefined;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 'null';

/** The day of a date text, also of one a picker sent with its time ("2025-04-15T00:00:00"). */
export const dayOfText = (v: unknown): unknown =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2}[T ]/.test(v) ? v.slice(0, 10) : v;

/** Why a future date is refused (not a day, past the horizon), or undefined. An empty one passes. */
export function futureDateFault(value: unknown, label: string): string | undefined {
  if (!present(value)) return undefined;
  const day = calendarDay(dayOfText(value));
  if (!day) return `${label} is not a valid date.`;
  if (day > PLAN_HORIZON) return `${label} may not be later than 31/12/2099.`;
  return undefined;
}

/** Why a plan's start and end are refused, or undefined; either may be empty (the end is optional). */
export function planDatesFault(start: unknown, end: unknown): string | undefined {
  const fault = futureDateFault(start, 'The start date') ?? futureDateFault(end, 'The end date');
  if (fault) return fault;
  if (present(start) && present(end) && (dayOfText(end) as string) <= (dayOfText(start) as string)) {
    return 'The end date must be after the start date.';
  }
  return undefined;
}
