import type { FastifyRequest } from 'fastify';
import type { BackendContext } from './context.ts';

/**
 * Test mode only: a request that carries this header gets its list (the staff's client list, an
 * account's open orders) this many rows long, filled with generated rows after the real ones. A
 * header rather than a change of the state, so that the browser session that sends it sees long
 * lists while every other session keeps the demo data it tests against.
 */
export const LONG_LIST_HEADER = 'x-orv-long-list';

/** The longest list the header may ask for: enough for the benchmarks, short of exhausting memory. */
export const LONG_LIST_MAX = 50_000;

/** The length the request asks its list to have; 0 outside test mode or without the header. */
export function longListLength(req: FastifyRequest, ctx: BackendContext): number {
  if (!ctx.options.testMode) return 0;
  const asked = Number(req.headers[LONG_LIST_HEADER]);
  return Number.isSafeInteger(asked) && asked > 0 ? Math.min(asked, LONG_LIST_MAX) : 0;
}

/** A generated row's number as the names write it, so that every name is as long as the next. */
export const longListNumber = (i: number): string => String(i).padStart(5, '0');

/**
 * `list` made `length` long with copies of its own rows after the real ones, copy `i` (from 0)
 * made a record of its own by `vary`; the list as it is when it is that long already or empty.
 */
export function lengthenedList<T extends object>(
  list: readonly T[],
  length: number,
  vary: (copy: T, i: number) => T,
): T[] {
  const made = [...list];
  for (let i = 0; list.length && made.length < length; i++) made.push(vary({ ...list[i % list.length] }, i));
  return made;
}

/**
 * The ISO day ("2019-04-17") of the years 2015-2024 for generated row `i`, spread so that no order of the rows is an
 * order of their days (7919 shares no factor with the 3,650 days).
 */
export function longListDay(i: number): string {
  const n = (i * 7919) % 3650;
  const month = (Math.floor((n % 365) / 31) % 12) + 1;
  return `${2015 + Math.floor(n / 365)}-${String(month).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`;
}
