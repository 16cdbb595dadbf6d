import { dayOf, isoOf } from '../data/portfolio/calendar.ts';

// Dates as the application's date fields write them, and back: the what-if and look-through
// analyses read both.

/** Display text of a date, as the application writes it ("dd/MM/yyyy"). */
export function displayOf(iso: string): string {
  if (!iso) return '';
  const [y, m, d] = iso.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

/** ISO date of a display text ("dd/MM/yyyy") or of an ISO text; undefined when it is neither. */
export function isoFromText(text: unknown): string | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const display = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const iso = display
    ? `${display[3]}-${display[2]}-${display[1]}`
    : /^\d{4}-\d{2}-\d{2}/.test(text)
      ? text.slice(0, 10)
      : '';
  if (!iso) return undefined;
  return isoOf(dayOf(iso)) === iso ? iso : undefined;
}
