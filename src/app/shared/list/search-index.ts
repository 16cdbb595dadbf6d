import { foldText } from './list-sort';

/**
 * Stands between two values in the index's text. No query may hold it (a search refuses one
 * that does), so a match always lies within one field, never across the border of two.
 */
const FIELD_BORDER = '\u0000';

/** Rows indexed between two looks at the clock. */
const ROWS_PER_LOOK = 64;

/** The values of a row that its list's search looks through, in any order. */
export type SearchFields<Row> = (row: Row) => readonly unknown[];

/** The text a user typed as the index's query: trimmed, case and accents folded. */
export function searchQuery(typed: string | null | undefined): string {
  return foldText((typed ?? '').trim());
}

/** Over this many rows a field is watched: one whose values seldom repeat is not looked up. */
const SAMPLE_ROWS = 256;

/** Letters that folding changes: capitals and anything past plain ASCII. */
const FOLDS = /[A-Z\u0080-\uffff]/;

/**
 * The search of a browser-paged list over one reply, made once so that a keystroke costs one
 * pass over the reply's field values, not a reading, formatting and folding of every field of
 * every row. Each value is folded once (a value many rows share, once for all of them), the
 * folded values are joined with a border no query holds, and each row keeps the numbers of its
 * values: a query is looked for in the joined text at once, and the rows holding a value it
 * occurs in match. Build a new index for a new reply; sorting the same rows keeps it, as rows
 * are looked up by identity.
 *
 * The index can be made ahead, a slice at a time (`prepare`), while the user has yet to type.
 * A search never waits for `later` fields (those that cost more to produce, such as formatted
 * numbers): it finds rows by them once they are in, so a caller that searched early searches
 * again when `prepare` reports the index complete. The other fields a search completes itself.
 */
export class SearchIndex<Row> {
  /** How many values there are: a value's number is its place among them, in the order made. */
  private values = 0;
  /** The folded texts of the values not yet in the joined text. */
  private pending: string[] = [];
  /** Value numbers by the value a row gives, for fields whose values repeat. */
  private readonly known = new Map<unknown, number>();
  /** By field: how often its values were looked up and found, and its last value and number. */
  private readonly lookups: number[] = [];
  private readonly found: number[] = [];
  private readonly lastValue: unknown[] = [];
  private readonly lastId: number[] = [];
  private readonly firstValues: RowValues;
  private readonly laterValues: RowValues;
  /** The most first fields a row gave: the later fields are numbered after them. */
  private firstFields = 0;
  /** The folded values joined, each after a border, and where each starts. */
  private joined = '';
  private readonly starts: number[] = [];
  /** Each row's place in the reply, made once every row's first fields are in. */
  private places: Map<Row, number> | null = null;
  /** The last query's matching places, while no row has been indexed since. */
  private last: { query: string; indexed: number; hits: Uint8Array } | null = null;

  constructor(
    private readonly rows: readonly Row[],
    private readonly fields: SearchFields<Row>,
    private readonly later?: SearchFields<Row>,
  ) {
    this.firstValues = new RowValues(rows.length);
    this.laterValues = new RowValues(later ? rows.length : 0);
  }

  /** True once every field of every row is in. */
  get complete(): boolean {
    return this.firstValues.rows === this.rows.length && this.laterValues.rows === (this.later ? this.rows.length : 0);
  }

  /**
   * Indexes rows, the first fields of every row before any later ones, for as long as `hasTime`
   * allows (asked every few rows; by default until done). True once the index is complete.
   */
  prepare(hasTime: () => boolean = () => true): boolean {
    const complete = this.indexFirst(hasTime) && this.indexLater(hasTime);
    this.join();
    return complete;
  }

  /**
   * Whether one of the row's fields holds the query (from `searchQuery`); every row does for
   * the empty query, and a row the index was not built with never does.
   */
  matches(row: Row, query: string): boolean {
    if (!query) return true;
    const hits = this.hits(query);
    const place = this.placeRows() && this.places?.get(row);
    return typeof place === 'number' && hits[place] === 1;
  }

  /** The rows that match, in the order given, as a new array (of all of them for the empty query). */
  filter(rows: readonly Row[], query: string): Row[] {
    if (!query) return [...rows];
    const hits = this.hits(query);
    if (rows === this.rows) return rows.filter((_row, place) => hits[place] === 1);
    this.placeRows();
    const places = this.places;
    return rows.filter((row) => {
      const place = places?.get(row);
      return place !== undefined && hits[place] === 1;
    });
  }

  /**
   * The rows at the places given (indexes into the reply, in any order, such as a sort's) that
   * match, in that order: no look-up of the rows themselves.
   */
  filterPlaces(places: readonly number[], query: string): Row[] {
    const { rows } = this;
    if (!query) return places.map((place) => rows[place]);
    const hits = this.hits(query);
    const found: Row[] = [];
    for (const place of places) if (hits[place] === 1) found.push(rows[place]);
    return found;
  }

  /** By place in the reply, 1 for each row one of whose values holds the query. */
  private hits(query: string): Uint8Array {
    this.indexFirst(() => true);
    const indexed = this.firstValues.rows + this.laterValues.rows;
    if (this.last?.query === query && this.last.indexed === indexed) return this.last.hits;
    const hits = new Uint8Array(this.rows.length);
    if (!query.includes(FIELD_BORDER)) {
      this.join();
      const { joined, starts } = this;
      const holds = new Uint8Array(starts.length);
      let any = false;
      let id = 0;
      for (let at = joined.indexOf(query); at >= 0; at = joined.indexOf(query, starts[id + 1] ?? joined.length)) {
        id = valueAt(starts, at, id);
        holds[id] = 1;
        any = true;
      }
      if (any) {
        const { firstValues, laterValues } = this;
        for (let place = 0; place < hits.length; place++) {
          if (firstValues.holdsAny(place, holds) || laterValues.holdsAny(place, holds)) hits[place] = 1;
        }
      }
    }
    this.last = { query, indexed, hits };
    return hits;
  }

  /** Adds the values made since the last search (or slice) to the joined text. */
  private join(): void {
    const { pending, starts } = this;
    if (!pending.length) return;
    let length = this.joined.length;
    for (const text of pending) {
      starts.push(length + 1);
      length += 1 + text.length;
    }
    this.joined += FIELD_BORDER + pending.join(FIELD_BORDER);
    this.pending = [];
  }

  /** The number of a row's value in field `field`, or -1 for a value no query can be in. */
  private valueId(field: number, value: unknown): number {
    if (value === null || value === undefined || value === '') return -1;
    // Neighbouring rows often share a value (one account's rows): no look-up then.
    if (value === this.lastValue[field]) return this.lastId[field];
    const lookups = this.lookups[field] ?? 0;
    const found = this.found[field] ?? 0;
    // Dates and amounts seldom repeat: looking each up would cost more than folding it again.
    const lookUp = lookups < SAMPLE_ROWS || found * 2 >= lookups;
    let id = lookUp ? this.known.get(value) : undefined;
    if (lookUp) {
      this.lookups[field] = lookups + 1;
      if (id !== undefined) this.found[field] = found + 1;
    }
    if (id === undefined) {
      const text = typeof value === 'string' ? value : String(value);
      if (text === '') return -1;
      id = this.values++;
      this.pending.push(FOLDS.test(text) ? foldText(text) : text);
      if (lookUp) this.known.set(value, id);
    }
    this.lastValue[field] = value;
    this.lastId[field] = id;
    return id;
  }

  private add(values: RowValues, offset: number, fields: readonly unknown[]): void {
    for (let i = 0; i < fields.length; i++) {
      const id = this.valueId(offset + i, fields[i]);
      if (id >= 0) values.push(id);
    }
    values.endRow();
  }

  private indexFirst(hasTime: () => boolean): boolean {
    const { rows, fields, firstValues } = this;
    // A look at the clock after each few rows, so that every slice gets some done.
    for (let done = 1; firstValues.rows < rows.length; done++) {
      const values = fields(rows[firstValues.rows]);
      if (values.length > this.firstFields) this.firstFields = values.length;
      this.add(firstValues, 0, values);
      if (done % ROWS_PER_LOOK === 0 && firstValues.rows < rows.length && !hasTime()) return false;
    }
    return true;
  }

  private indexLater(hasTime: () => boolean): boolean {
    const { rows, later, laterValues, firstFields } = this;
    for (let done = 1; later && laterValues.rows < rows.length; done++) {
      this.add(laterValues, firstFields, later(rows[laterValues.rows]));
      if (done % ROWS_PER_LOOK === 0 && laterValues.rows < rows.length && !hasTime()) return false;
    }
    return true;
  }

  /** Makes the rows' places, for looking rows up, once their first fields are in; true then. */
  private placeRows(): boolean {
    if (this.places) return true;
    if (this.firstValues.rows < this.rows.length) return false;
    this.places = new Map(this.rows.map((row, place) => [row, place]));
    return true;
  }
}

/** The value numbers of each row, rows one after another in their places' order. */
class RowValues {
  /** Rows done. */
  rows = 0;
  private ids = new Int32Array(1024);
  private length = 0;
  /** Where each row's numbers end. */
  private readonly ends: Int32Array;

  constructor(rows: number) {
    this.ends = new Int32Array(rows);
  }

  push(id: number): void {
    if (this.length === this.ids.length) {
      const grown = new Int32Array(this.ids.length * 2);
      grown.set(this.ids);
      this.ids = grown;
    }
    this.ids[this.length++] = id;
  }

  endRow(): void {
    this.ends[this.rows++] = this.length;
  }

  /** Whether the row in `place`, if done, holds one of the values marked in `holds`. */
  holdsAny(place: number, holds: Uint8Array): boolean {
    if (place >= this.rows) return false;
    const { ids, ends } = this;
    for (let i = place === 0 ? 0 : ends[place - 1]; i < ends[place]; i++) {
      if (holds[ids[i]] === 1) return true;
    }
    return false;
  }
}

/** The number of the value whose text holds `at`, searching from value `from` on. */
function valueAt(starts: readonly number[], at: number, from: number): number {
  let low = from;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** How long one slice may run where the browser cannot say how idle it is. */
const SLICE_MS = 8;

/**
 * What an idle slice leaves of its deadline: the browser grants up to 50 ms, and a slice that
 * used it all (its last rows and the look at the clock included) would hold a tap just as long.
 */
const IDLE_MARGIN_MS = 20;

/**
 * Runs `index.prepare` in slices while the page is idle (after the frames it has to draw), so
 * that making the index never holds up a click or a paint; `done` is called once it is complete.
 * Returns a stop function. Where the browser has no idle callback, short timer slices stand in.
 */
export function prepareWhenIdle(index: Pick<SearchIndex<unknown>, 'prepare'>, done: () => void): () => void {
  const idle =
    typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function'
      ? { request: requestIdleCallback.bind(globalThis), cancel: cancelIdleCallback.bind(globalThis) }
      : null;
  let stopped = false;
  let cancel: () => void = () => undefined;
  const run = (hasTime: () => boolean) => {
    if (stopped) return;
    if (index.prepare(hasTime)) done();
    else next();
  };
  const next = () => {
    if (idle) {
      const handle = idle.request((deadline) => run(() => deadline.timeRemaining() > IDLE_MARGIN_MS));
      cancel = () => idle.cancel(handle);
    } else {
      const handle = setTimeout(() => {
        const until = performance.now() + SLICE_MS;
        run(() => performance.now() < until);
      });
      cancel = () => clearTimeout(handle);
    }
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
