/*
 * The few date conversions the root services make, on the platform's own Date: the date
 * library stays out of the first load and comes with the first screen that shows a date picker.
 * They read ISO texts as the date library does: a date or a date-time without an offset is the
 * device's local time, one with an offset or "Z" is that instant seen in the device's zone.
 */

const ISO_DATE_TIME =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?(?:T(\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC of an ISO offset ("Z", "+05:30", "-0800", "+01"). */
function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

/** The moment an ISO calendar date or date-time names; undefined for any other text. */
export function parseIsoDate(text: string | null | undefined): Date | undefined {
  const match = ISO_DATE_TIME.exec(text ?? '');
  if (!match) return undefined;
  const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part, i) => (part === undefined ? (i < 3 ? 1 : 0) : Number(part)));
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = match[8];
  if (zone) {
    const offset = offsetMinutes(zone);
    if (Math.abs(offset) >= 24 * 60) return undefined;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    return new Date(utc.getTime() - offset * 60_000);
  }
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  return local;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "dd/MM/yyyy" in the device's zone. */
export function toDayMonthYear(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

/** The ISO calendar date ("yyyy-MM-dd") in the device's zone. */
export function toIsoCalendarDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
