/**
 * Sort keys of browser-paged lists. Each helper turns a row's value into a key that compares as
 * the user reads it; a missing or unreadable value gives null, which sorts last either way.
 */
export type ListSortKey = string | number | null;

export type SortAccessor<Row> = (row: Row) => ListSortKey;

/** Made on the first text comparison: making it costs tens of milliseconds on a slow phone,
 * which the first paint of any page that merely carries a list should not pay. */
let textCollator: Intl.Collator | undefined;
function collator(): Intl.Collator {
  return (textCollator ??= new Intl.Collator('en', { sensitivity: 'base', numeric: true }));
}

/**
 * Orders two keys: null (and NaN) last whatever the direction, numbers by value, texts by the
 * collator; 0 for equal keys, so that a stable sort keeps their order.
 */
export function compareSortKeys(a: ListSortKey, b: ListSortKey, direction: 'asc' | 'desc'): number {
  const aEmpty = a === null || (typeof a === 'number' && Number.isNaN(a));
  const bEmpty = b === null || (typeof b === 'number' && Number.isNaN(b));
  if (aEmpty || bEmpty) return aEmpty === bEmpty ? 0 : aEmpty ? 1 : -1;
  let order: number;
  if (typeof a === 'number' && typeof b === 'number') order = a === b ? 0 : a < b ? -1 : 1;
  else order = collator().compare(String(a), String(b));
  return direction === 'desc' && order !== 0 ? -order : order;
}

/** Sorts a copy of the rows by the accessor; rows with equal keys keep their order. */
export function sortRowsBy<Row>(rows: readonly Row[], key: SortAccessor<Row>, direction: 'asc' | 'desc'): Row[] {
  const places = Array.from({ length: rows.length }, (_, place) => place);
  places.sort(placeComparer(rows, key, direction));
  return places.map((place) => rows[place]);
}

/**
 * How two rows, named by their places, compare by the accessor's keys: keys read once per row,
 * not twice per comparison (dates and amounts are parsed once); equal keys by place, so that the
 * order is stable.
 */
function placeComparer<Row>(
  rows: readonly Row[],
  key: SortAccessor<Row>,
  direction: 'asc' | 'desc',
): (a: number, b: number) => number {
  return new SortKeys(rows, key).comparer(direction);
}

/**
 * One column's sort keys of a set of rows, read once for both directions of its sort, and read
 * ahead where a list prepares them (`prepare` in idle slices) so that a click on the header of a
 * list of tens of thousands of rows only compares.
 */
export class SortKeys<Row> {
  private readonly keys: ListSortKey[] = [];
  /**
   * The keys' sort forms while every key so far is a text with one (or null): the collator costs
   * a few microseconds a call, which tells on tens of thousands of rows on a phone, and texts it
   * would order the same as their plain forms compare as those forms instead.
   */
  private forms: (string | null)[] | null = [];

  constructor(
    readonly rows: readonly Row[],
    private readonly key: SortAccessor<Row>,
  ) {}

  /** Reads keys while `hasTime` says so (checked every few hundred rows); true once all are read. */
  prepare(hasTime: () => boolean = () => true): boolean {
    const { rows, keys, key } = this;
    while (keys.length < rows.length) {
      const k = key(rows[keys.length]);
      keys.push(k);
      const forms = this.forms;
      if (forms) {
        const form = k === null ? null : typeof k === 'string' ? textSortForm(k) : undefined;
        if (form === undefined) this.forms = null;
        else forms.push(form);
      }
      if (keys.length % 256 === 0 && keys.length < rows.length && !hasTime()) return false;
    }
    return true;
  }

  /** How two places compare in `direction`; the keys not read yet are read first. */
  comparer(direction: 'asc' | 'desc'): (a: number, b: number) => number {
    this.prepare();
    const { keys, forms } = this;
    if (!forms) return (a, b) => compareSortKeys(keys[a], keys[b], direction) || a - b;
    const sign = direction === 'desc' ? -1 : 1;
    // Forms compare by code unit; nulls last either way; equal keys by place, so the order is stable.
    return (a, b) => {
      const x = forms[a];
      const y = forms[b];
      if (x === y) return a - b;
      if (x === null) return 1;
      if (y === null) return -1;
      return x < y ? -sign : sign;
    };
  }
}

/** Up to this many leading rows are picked out of the rest; a page further down sorts them all. */
const PICKED_ROWS = 500;

/**
 * The rows in the order of an accessor, worked out only as far as the pages asked for reach: the
 * first pages of a sort of tens of thousands of rows are picked in one pass over their keys,
 * and the whole sort is left for a page further down. Every slice reads as the same slice of
 * `sortRowsBy`'s order.
 */
export class RowOrder<Row> {
  private readonly compare: (a: number, b: number) => number;
  /** The leading rows in order, as many as picked so far; all of them once sorted. */
  private leading: Row[] = [];
  private sorted = false;

  /** `key` may be keys read ahead for these rows (see `SortKeys`). */
  constructor(
    readonly rows: readonly Row[],
    key: SortAccessor<Row> | SortKeys<Row>,
    direction: 'asc' | 'desc',
  ) {
    this.compare = key instanceof SortKeys ? key.comparer(direction) : placeComparer(rows, key, direction);
  }

  /** The rows from `start` up to (not including) `end` in this order. */
  slice(start: number, end: number): Row[] {
    const upTo = Math.min(end, this.rows.length);
    if (!this.sorted && upTo > this.leading.length) {
      if (upTo > PICKED_ROWS) this.all();
      else this.leading = this.first(Math.max(upTo, Math.min(PICKED_ROWS, 4 * upTo)));
    }
    return this.leading.slice(start, upTo);
  }

  /** Every row in this order. */
  all(): readonly Row[] {
    if (!this.sorted) {
      const places = Array.from({ length: this.rows.length }, (_, place) => place);
      places.sort(this.compare);
      this.leading = places.map((place) => this.rows[place]);
      this.sorted = true;
    }
    return this.leading;
  }

  /** The first `count` rows, through a heap of the best `count` places seen, its worst on top. */
  private first(count: number): Row[] {
    const { rows, compare } = this;
    const heap: number[] = [];
    const down = (from: number) => {
      for (let at = from; ;) {
        const left = 2 * at + 1;
        if (left >= heap.length) return;
        const right = left + 1;
        const worse = right < heap.length && compare(heap[right], heap[left]) > 0 ? right : left;
        if (compare(heap[worse], heap[at]) <= 0) return;
        [heap[at], heap[worse]] = [heap[worse], heap[at]];
        at = worse;
      }
    };
    for (let place = 0; place < rows.length; place++) {
      if (heap.length < count) {
        heap.push(place);
        for (let at = heap.length - 1; at > 0;) {
          const parent = (at - 1) >> 1;
          if (compare(heap[at], heap[parent]) <= 0) break;
          [heap[at], heap[parent]] = [heap[parent], heap[at]];
          at = parent;
        }
      } else if (compare(place, heap[0]) < 0) {
        heap[0] = place;
        down(0);
      }
    }
    return heap.sort(compare).map((place) => rows[place]);
  }
}

/**
 * The signs and spaces of plain text as the collator orders them, each as one low character,
 * or null where this browser's collation does not put them all before digits and digits before
 * letters (then every text is left to the collator). Worked out on the first text's form.
 */
let signForms: ReadonlyMap<string, string> | null | undefined;
function readSignForms(): ReadonlyMap<string, string> | null {
  if (signForms === undefined) signForms = makeSignForms();
  return signForms;
}

function makeSignForms(): ReadonlyMap<string, string> | null {
  const signs = [...' !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'].sort((a, b) => collator().compare(a, b));
  const order = [...signs, '0', '9', 'a', 'z'];
  const sorted = [...order].sort((a, b) => collator().compare(a, b));
  const distinct = signs.every((sign, i) => i === 0 || collator().compare(signs[i - 1], sign) < 0);
  if (!distinct || sorted.join('') !== order.join('')) return null;
  return new Map(signs.map((sign, i) => [sign, String.fromCharCode(1 + i)]));
}

/** Marks a run of digits in a sort form: after every sign, before every letter. */
const DIGITS_MARK = '\u0050';

/**
 * A text's sort form: compared by code unit, forms order as the collator orders the texts (case
 * and accents aside, runs of digits by their value, signs before digits before letters).
 * Undefined for a text the form cannot speak for (letters outside a-z, tabs, other scripts).
 */
export function textSortForm(text: string): string | undefined {
  const signs = readSignForms();
  if (!signs) return undefined;
  const folded = /^[ -~]*$/.test(text) ? text.toLowerCase() : foldText(text);
  let form = '';
  let digitsFrom = -1;
  for (let i = 0; i <= folded.length; i++) {
    const code = i < folded.length ? folded.charCodeAt(i) : -1;
    const digit = code >= 48 && code <= 57;
    if (digit) {
      if (digitsFrom < 0) digitsFrom = i;
      continue;
    }
    if (digitsFrom >= 0) {
      // By value: leading zeros dropped, then the longer number is the larger.
      let from = digitsFrom;
      while (from < i - 1 && folded.charCodeAt(from) === 48) from++;
      form += DIGITS_MARK + String.fromCharCode(0x100 + i - from) + folded.slice(from, i);
      digitsFrom = -1;
    }
    if (code < 0) break;
    if (code >= 97 && code <= 122) form += folded[i];
    else {
      const sign = signs.get(folded[i]);
      if (sign === undefined) return undefined;
      form += sign;
    }
  }
  return form;
}

/** Amounts as numbers: a number as is, a text such as "-1,23,456.50" or "₹ 12,000" read. */
export function amountKey(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.replace(/[,\s]/g, '').replace(/^[^\d+\-.(]+/, '');
  // An accountant's "(1234)" is a negative amount.
  const negative = /^\(.*\)$/.test(text);
  const digits = negative ? text.slice(1, -1) : text;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(digits)) return null;
  const amount = Number(digits);
  return negative ? -amount : amount;
}

const MONTHS: Readonly<Record<string, number>> = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  may: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  sep: 9,
  oct: 10,
  nov: 11,
  dec: 12,
};

const DAY_FIRST =
  /^(\d{1,2})[/\-. ]([a-z]{3,9}|\d{1,2})[/\-. ,]+(\d{4})(?:[ T,]+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*(am|pm)?)?$/i;
const YEAR_FIRST = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * Dates as instants (ms). Texts are read day first, as the server and the app write them:
 * "31/12/2026", "31-12-2026", "31-Dec-2026", "31 Dec 2026", "31 December 2026", with an optional
 * time; also ISO "2026-12-31", and Date or Luxon DateTime values. Anything else gives null.
 */
export function dateKey(value: unknown): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (value && typeof value === 'object' && typeof (value as { toMillis?: unknown }).toMillis === 'function') {
    const ms = (value as { toMillis(): number }).toMillis();
    return Number.isNaN(ms) ? null : ms;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) {
    const [, d, m, y, hh, mm, ss, half] = dayFirst;
    const month = /^\d+$/.test(m) ? Number(m) : MONTHS[m.slice(0, 3).toLowerCase()];
    let hours = Number(hh ?? 0);
    if (half) hours = (hours % 12) + (half.toLowerCase() === 'pm' ? 12 : 0);
    return instant(Number(y), month, Number(d), hours, Number(mm ?? 0), Number(ss ?? 0));
  }
  const yearFirst = YEAR_FIRST.exec(text);
  if (yearFirst) {
    const [, y, m, d, hh, mm, ss] = yearFirst;
    return instant(Number(y), Number(m), Number(d), Number(hh ?? 0), Number(mm ?? 0), Number(ss ?? 0));
  }
  return null;
}

/** Null for a day that does not exist (31/02), rather than the day the calendar rolls to. */
function instant(y: number, month: number | undefined, d: number, hh: number, mm: number, ss: number): number | null {
  if (!month || month > 12 || d < 1 || hh > 23 || mm > 59 || ss > 59) return null;
  const ms = Date.UTC(y, month - 1, d, hh, mm, ss);
  return new Date(ms).getUTCDate() === d ? ms : null;
}

/** Names folded for sorting and search: case and accents do not count ("Émile" = "emile"). */
export function nameKey(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === '' ? null : foldText(text);
}

export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** A column sorted by amount: `sortAccessors: { amount: sortByAmount((r) => r.amount) }`. */
export function sortByAmount<Row>(value: (row: Row) => unknown): SortAccessor<Row> {
  return (row) => amountKey(value(row));
}

/** A column sorted by date, read day first (see `dateKey`). */
export function sortByDate<Row>(value: (row: Row) => unknown): SortAccessor<Row> {
  return (row) => dateKey(value(row));
}

/** A column sorted by name, case and accents aside. */
export function sortByName<Row>(value: (row: Row) => unknown): SortAccessor<Row> {
  return (row) => nameKey(value(row));
}
