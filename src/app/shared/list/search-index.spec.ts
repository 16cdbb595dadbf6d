/*
 * Checks that `SearchIndex` finds rows by text within one field, whatever its case and accents, in
 * the order the caller gives. The first cases share one index over two small rows and ask it
 * through `filter`, `filterPlaces` and `matches`. The group at the end uses 300 rows, enough for
 * several slices, to follow an index from half made to complete, first by direct `prepare` calls
 * and then by `prepareWhenIdle` on fake timers.
 */
import { SearchIndex, prepareWhenIdle, searchQuery } from './search-index';

interface Row {
  name: string;
  city: string | null;
  amount: number;
  note?: string;
}

const fields = (row: Row) => [row.name, row.city, row.amount, row.note];

describe('search index', () => {
  const emile: Row = { name: 'Émile Zola', city: 'Paris', amount: 1250.5 };
  const asa: Row = { name: 'ÅSA Lindqvist', city: null, amount: -30, note: 'Prefers São Paulo' };
  const rows = [emile, asa];
  const index = new SearchIndex(rows, fields);
  // Passing the very array the index was built with lets `filter` test rows by position; `matches`
  // below goes through the identity map instead, so each case covers both ways.
  const found = (typed: string) => index.filter(rows, searchQuery(typed));

  it.each<[string, string, Row[]]>([
    ['a name, case folded', 'ZOLA', [emile]],
    ['a name typed without its accent', 'emile', [emile]],
    ['a name typed with an accent the data lacks', 'lindqvíst', [asa]],
    ['a capital with a ring', 'asa l', [asa]],
    ['a second field', 'paris', [emile]],
    ['a number as its text', '1250.5', [emile]],
    ['a negative number', '-30', [asa]],
    ['a field only some rows have', 'sao paulo', [asa]],
    ['text both rows hold', 'a', [emile, asa]],
    ['spaces around the text', '   paris  ', [emile]],
    ['the end of one field and the start of the next', 'zolaparis', []],
    ['a space standing for the border of two fields', 'zola paris', []],
    ['a null field, which adds no text', 'null', []],
    ['nothing when no field holds the text', 'berlin', []],
  ])('finds %s', (_name, typed, expected) => {
    expect(found(typed)).toEqual(expected);
    expect(rows.filter((row) => index.matches(row, searchQuery(typed)))).toEqual(expected);
  });

  it('keeps every row for an empty search, in a new array', () => {
    const all = index.filter(rows, searchQuery('   '));
    expect(all).toEqual(rows);
    expect(all).not.toBe(rows);
    expect(index.matches(asa, '')).toBe(true);
  });

  it('keeps the order it is given, so a sorted list stays sorted', () => {
    expect(index.filter([asa, emile], searchQuery('a'))).toEqual([asa, emile]);
    // The same by the rows' places in the reply, as a sort gives them.
    expect(index.filterPlaces([1, 0], searchQuery('a'))).toEqual([asa, emile]);
    expect(index.filterPlaces([1, 0], searchQuery('paris'))).toEqual([emile]);
    expect(index.filterPlaces([1, 0], '')).toEqual([asa, emile]);
  });

  it('never matches a query that holds the border between fields', () => {
    const border = '\u0000';
    // The query skips `searchQuery` and would occur in the joined text, where `emile zola` and
    // `paris` stand on either side of the border; only the refusal in `hits` keeps it from
    // matching.
    expect(index.filter(rows, `zola${border}paris`)).toEqual([]);
    expect(index.matches(emile, `zola${border}paris`)).toBe(false);
  });

  it('reads each row once, however often it is searched, and knows only the rows of its own reply', () => {
    const read = vi.fn(fields);
    const first = new SearchIndex(rows, read);
    for (const typed of ['z', 'zo', 'zol', 'zola']) first.filter(rows, searchQuery(typed));
    first.matches(asa, searchQuery('asa'));
    first.prepare();
    // Two rows, so two reads for four searches, one `matches` and a `prepare`: the first search
    // reads both rows and the rest find them done.
    expect(read).toHaveBeenCalledTimes(2);

    // The next reply holds other row objects, even for the same person: a new index finds them.
    const next: Row[] = [{ ...emile, city: 'Lyon' }];
    expect(first.filter(next, searchQuery('lyon'))).toEqual([]);
    expect(new SearchIndex(next, fields).filter(next, searchQuery('lyon'))).toEqual(next);
  });

  describe('made ahead', () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ name: `Client ${i}`, city: 'Pune', amount: i * 1.5 }));
    const formatted = (row: Row) => [`INR ${row.amount.toFixed(2)}`];

    it('makes every first field before any later one, a slice at a time, as the clock allows', () => {
      const read = vi.fn(fields);
      const late = vi.fn(formatted);
      const index = new SearchIndex(many, read, late);
      // A clock that never grants time still lets 64 rows through, as it is asked only after each
      // 64th. The first slice therefore ends at 64 of 300, with no later field read.
      expect(index.prepare(() => false)).toBe(false);
      // Each slice gets some rows done, however little time it has.
      expect(read.mock.calls.length).toBeGreaterThan(0);
      expect(read.mock.calls.length).toBeLessThan(many.length);
      // Carries on from row 64: the fifth call reads the last 44 first fields and goes straight on
      // to 64 rows of later ones, and the ninth completes the index.
      while (!index.prepare(() => false));
      expect(read).toHaveBeenCalledTimes(many.length);
      expect(late).toHaveBeenCalledTimes(many.length);
      // Call order is counted across all mocks, so the two numbers compare: the first later read
      // must come after the first fields of the last row.
      expect(late.mock.invocationCallOrder[0]).toBeGreaterThan(read.mock.invocationCallOrder[many.length - 1]);
      expect(index.complete).toBe(true);
    });

    it('a search completes the first fields itself but finds rows by the later ones only once they are in', () => {
      const index = new SearchIndex(many, fields, formatted);
      expect(index.matches(many[7], searchQuery('client 7'))).toBe(true);
      expect(index.filter(many, searchQuery('client 299'))).toEqual([many[299]]);
      // Row 299 has amount 448.5, formatted as `INR 448.50`, but no later field is read yet. The
      // empty result is remembered with 300 rows indexed; after `prepare` the count is 600, so the
      // same query is searched afresh rather than answered from memory.
      expect(index.filter(many, searchQuery('inr 448.50'))).toEqual([]);
      expect(index.complete).toBe(false);
      expect(index.prepare()).toBe(true);
      expect(index.filter(many, searchQuery('inr 448.50'))).toEqual([many[299]]);
      // The later fields keep the border too.
      expect(index.filter(many, searchQuery('punei'))).toEqual([]);
      // A value many rows share is made once and finds them all, in the order asked for.
      const reversed = [...many].reverse();
      expect(index.filter(reversed, searchQuery('pune'))).toEqual(reversed);
      // A query matches anywhere in a value, so `client 29` also finds 290 to 299: eleven rows.
      expect(index.filter(many, searchQuery('client 29'))).toEqual([many[29], ...many.slice(290, 300)]);
    });

    it('is made in timer slices where the browser has no idle callback, and stops when told', () => {
      vi.useFakeTimers();
      try {
        const done = vi.fn();
        const index = new SearchIndex(many, fields, formatted);
        prepareWhenIdle(index, done);
        expect(index.complete).toBe(false);
        vi.runAllTimers();
        expect(index.complete).toBe(true);
        expect(done).toHaveBeenCalledTimes(1);

        const stopped = new SearchIndex(many, fields, formatted);
        const never = vi.fn();
        // Stops at once, before the first slice has run: its timer is cleared, so the index stays
        // incomplete and `never` is not called.
        prepareWhenIdle(stopped, never)();
        vi.runAllTimers();
        expect([stopped.complete, never.mock.calls.length]).toEqual([false, 0]);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
