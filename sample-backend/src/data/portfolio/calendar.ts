import { AS_OF_DATE } from '../user-details.ts';
import { type FamilyBenchmark, type FamilySecurity } from './securities.ts';

/**
 * Calendar and prices of the demo data: ISO dates ("yyyy-MM-dd") on UTC day numbers, the
 * price history window ending on the demo as-of date, and a deterministic daily level for every
 * security and benchmark over it.
 */

// ---------------------------------------------------------------------------------------------
// Days and dates
// ---------------------------------------------------------------------------------------------

const DAY_MS = 86_400_000;

/** Day number (days since 1970-01-01, UTC) of an ISO date text. */
export function dayOf(iso: string): number {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
  return Math.floor(Date.UTC(y, (m ?? 1) - 1, d ?? 1) / DAY_MS);
}

/** ISO date text of a day number. */
export function isoOf(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** Milliseconds of a day number (chart points are pairs of time and value). */
export function msOf(day: number): number {
  return day * DAY_MS;
}

/** Last day with prices; later as-on dates read the prices of this day. */
export const LAST_PRICE_DATE = AS_OF_DATE;
export const LAST_DAY = dayOf(LAST_PRICE_DATE);
/** First day with prices: six years before the last one. */
export const FIRST_PRICE_DATE = isoOf(dayOf(`${Number(LAST_PRICE_DATE.slice(0, 4)) - 6}${LAST_PRICE_DATE.slice(4)}`));
export const FIRST_DAY = dayOf(FIRST_PRICE_DATE);

function clampDay(day: number): number {
  return Math.min(Math.max(day, FIRST_DAY), LAST_DAY);
}

/** A valid ISO date text or undefined (for query values). */
export function parseIsoDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return undefined;
  const iso = value.slice(0, 10);
  return isoOf(dayOf(iso)) === iso ? iso : undefined;
}

/** Shifts an ISO date by whole months, keeping the day within the target month. */
export function addMonths(iso: string, months: number): string {
  const [y, m, d] = iso.split('-').map(Number);
  const total = y * 12 + (m - 1) + months;
  const ty = Math.floor(total / 12);
  const tm = total - ty * 12;
  const last = new Date(Date.UTC(ty, tm + 1, 0)).getUTCDate();
  return isoOf(Math.floor(Date.UTC(ty, tm, Math.min(d, last)) / DAY_MS));
}

// ---------------------------------------------------------------------------------------------
// Prices
// ---------------------------------------------------------------------------------------------

/** A stable number in [0, 1) from a text, so each series gets its own phases. */
function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return ((h >>> 0) % 100000) / 100000;
}

/**
 * Level of a drifting, wobbling series on a day: equal to `last` on the last price day,
 * `growth` a year on average before it, with two slow waves scaled by `wobble`.
 */
function levelOn(key: string, last: number, growth: number, wobble: number, day: number): number {
  const n = LAST_DAY - clampDay(day);
  const s = seedOf(key);
  const p1 = 2 * Math.PI * s;
  const p2 = 2 * Math.PI * ((s * 7) % 1);
  const wave = (k: number, period: number, ph: number) =>
    k * (Math.sin((2 * Math.PI * n) / period + ph) - Math.sin(ph));
  const factor = 1 + wave(0.07 * wobble, 410, p1) + wave(0.025 * wobble, 57, p2);
  return Math.max(last * Math.exp((-growth * n) / 365) * factor, last * 0.05);
}

export const round = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits;

/** Unit price of a security on a date (the last price day's for later dates). */
export function priceOn(security: FamilySecurity, iso: string): number {
  return round(levelOn(security.symbolCode, security.lastPrice, security.growth, security.wobble, dayOf(iso)), 4);
}

/** Index level of a benchmark on a date. */
export function benchmarkLevelOn(benchmark: FamilyBenchmark, iso: string): number {
  return round(
    levelOn(benchmark.benchMarkCode, benchmark.lastLevel, benchmark.growth, benchmark.wobble, dayOf(iso)),
    2,
  );
}

/** Date of the price used for an as-on date. */
export function rateDateOf(asOn: string): string {
  return isoOf(clampDay(dayOf(asOn)));
}
