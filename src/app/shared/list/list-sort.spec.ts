/*
 * Pins down how list rows are ordered, from the reading of one cell to the page on screen. Dates,
 * amounts and names become keys, with null for what cannot be read, and rows are sorted stably by
 * key with missing ones last in both directions. Text forms are compared with `Intl.Collator`, and
 * the pages of a `RowOrder` with a full sort, so both must give the same order as their reference.
 * Two tests take the rules through `BrowserListSource`, with its filter, paginator and export.
 */
import { DateTime } from 'luxon';
import { BrowserListSource } from './browser-list-source';
import { MatPaginator } from '@angular/material/paginator';
import { MatSort } from '@angular/material/sort';
import { Subject, of } from 'rxjs';
import {
  RowOrder,
  amountKey,
  compareSortKeys,
  dateKey,
  nameKey,
  sortByAmount,
  sortByDate,
  sortByName,
  sortRowsBy,
  textSortForm,
} from './list-sort';

/**
 * Takes the month as people write it, from 1, while `Date.UTC` counts from 0: `utc(2026, 2, 1)` is
 * 1 February.
 */
const utc = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => Date.UTC(y, m - 1, d, hh, mm, ss);

describe('list sort keys', () => {
  // Day first holds even where the other reading would work: 12/31/2026 has no month 31 and gives
  // null instead of being swapped round. A day the month lacks, such as 31/02, is null too and
  // does not roll over into March. Texts without a zone are expected as UTC.
  it.each<[unknown, number | null]>([
    ['31/12/2026', utc(2026, 12, 31)],
    ['01/02/2026', utc(2026, 2, 1)],
    ['1-2-2026', utc(2026, 2, 1)],
    ['05-Mar-2026', utc(2026, 3, 5)],
    ['05 mar 2026', utc(2026, 3, 5)],
    ['5 September 2026', utc(2026, 9, 5)],
    ['31/12/2026 14:05:09', utc(2026, 12, 31, 14, 5, 9)],
    ['31-Dec-2026 02:30 PM', utc(2026, 12, 31, 14, 30)],
    ['2026-12-31', utc(2026, 12, 31)],
    ['2026-12-31T08:15:00', utc(2026, 12, 31, 8, 15)],
    [DateTime.fromISO('2026-01-15T00:00:00Z'), utc(2026, 1, 15)],
    [new Date(utc(2026, 4, 1)), utc(2026, 4, 1)],
    ['31/02/2026', null],
    ['13/13/2026', null],
    ['12/31/2026', null],
    ['', null],
    ['soon', null],
    [null, null],
  ])('reads the date %s day first', (value, expected) => {
    expect(dateKey(value)).toBe(expected);
  });

  // Commas are dropped wherever they stand, so Indian grouping reads as well: 1,23,456.50 is
  // 123456.5. Brackets mean a negative amount, and a sign without digits is no amount, not zero.
  it.each<[unknown, number | null]>([
    [1234.5, 1234.5],
    [-3, -3],
    ['1,23,456.50', 123456.5],
    ['-1,234', -1234],
    ['₹ 12,000', 12000],
    ['(1,500.25)', -1500.25],
    ['+7', 7],
    ['', null],
    ['-', null],
    ['n/a', null],
    [Number.NaN, null],
    [undefined, null],
  ])('reads the amount %s', (value, expected) => {
    expect(amountKey(value)).toBe(expected);
  });

  // An empty name gives null, not an empty text, so that it counts as missing and sorts last.
  it.each<[unknown, string | null]>([
    ['Émile Zola', 'emile zola'],
    ['  ÅSA ', 'asa'],
    ['', null],
    [undefined, null],
  ])('folds the name %s', (value, expected) => {
    expect(nameKey(value)).toBe(expected);
  });

  // Null and NaN count as the same missing key. Against a real key the result is positive for
  // 'asc' and 'desc' alike, so the direction must not be applied to missing keys.
  it('compares equal keys as 0 and puts missing keys last in either direction', () => {
    expect(compareSortKeys(5, 5, 'asc')).toBe(0);
    expect(compareSortKeys('abc', 'ABC', 'desc')).toBe(0);
    expect(compareSortKeys(null, Number.NaN, 'asc')).toBe(0);
    expect(compareSortKeys(null, 1, 'asc')).toBeGreaterThan(0);
    expect(compareSortKeys(null, 1, 'desc')).toBeGreaterThan(0);
    expect(compareSortKeys('item 2', 'item 10', 'asc')).toBeLessThan(0);
  });

  interface Row {
    id: number;
    name: string;
    date: string;
    amount: string | number;
  }
  // The ties are deliberate: ids 2 and 3 share a date and a folded name, and ids 1 and 5 the
  // amount 1,000. Id 4 has no readable date and id 3 no amount, which shows where missing keys end
  // up.
  const rows: Row[] = [
    { id: 1, name: 'zeta', date: '02/01/2026', amount: '1,000' },
    { id: 2, name: 'Émile', date: '01/02/2026', amount: -50 },
    { id: 3, name: 'emile', date: '01/02/2026', amount: '' },
    { id: 4, name: 'Alpha', date: 'unknown', amount: 200 },
    { id: 5, name: 'beta', date: '31/12/2025', amount: '1,000' },
  ];

  // A descending sort is not the ascending one reversed. For amounts, ids 1 and 5 tie at 1,000 and
  // stay in that order both ways, and id 3 with no amount stays last.
  it.each<[string, (row: Row) => unknown, 'asc' | 'desc', number[]]>([
    ['dates day first, unreadable last', (r) => sortByDate<Row>((x) => x.date)(r), 'asc', [5, 1, 2, 3, 4]],
    ['dates descending, equal keys in their order', (r) => sortByDate<Row>((x) => x.date)(r), 'desc', [2, 3, 1, 5, 4]],
    ['amounts by value, empty last', (r) => sortByAmount<Row>((x) => x.amount)(r), 'asc', [2, 4, 1, 5, 3]],
    [
      'amounts descending, equal keys in their order',
      (r) => sortByAmount<Row>((x) => x.amount)(r),
      'desc',
      [1, 5, 4, 2, 3],
    ],
    ['names without case or accents', (r) => sortByName<Row>((x) => x.name)(r), 'asc', [4, 5, 2, 3, 1]],
  ])('sorts %s, stably', (_, key, direction, ids) => {
    expect(sortRowsBy(rows, key as (row: Row) => string | number | null, direction).map((r) => r.id)).toEqual(ids);
  });

  it.each<['asc' | 'desc', number[]]>([
    ['asc', [3, 2, 1, 4, 5]],
    ['desc', [1, 4, 2, 3, 5]],
  ])('sorts texts %s by their forms, empty texts last and equal ones in their order', (direction, ids) => {
    // Ids follow the position, so ascending 3, 2, 1, 4, 5 reads item 2, Item 9b, Item 10, ITEM 10
    // and the empty text: digits compare as numbers, and the two tens tie.
    const named = ['Item 10', 'Item 9b', 'item 2', 'ITEM 10', ''].map((name, i) => ({ id: i + 1, name }));
    const byName = sortByName<{ id: number; name: string }>((row) => row.name);
    expect(sortRowsBy(named, byName, direction).map((row) => row.id)).toEqual(ids);
  });

  it('sorts and filters a browser-paged source through its column accessors and filter columns', () => {
    const source = new BrowserListSource<Row>({
      sortAccessors: { date: sortByDate((r) => r.date), name: sortByName((r) => r.name) },
      filterColumns: ['name'],
    });
    // A failure ends the loading state and keeps the error's message; rows arriving later end
    // loading and clear that failure.
    source.setLoading(true);
    source.setFailure(new Error('Offline.'));
    expect([source.loading(), source.failure()]).toEqual([false, 'Offline.']);
    source.setLoading(true);
    source.setRows(rows);
    expect([source.loading(), source.failure(), source.loaded()]).toEqual([false, null, true]);
    const sort = { active: 'date', direction: 'asc' } as const;
    // A copy goes in, so `rows` keeps its order even if the source sorts the array in place.
    expect(source.sortData([...rows], sort as never).map((r) => r.id)).toEqual([5, 1, 2, 3, 4]);
    // A column without an accessor sorts by its field.
    expect(source.sortData([...rows], { active: 'id', direction: 'desc' } as never).map((r) => r.id)).toEqual([
      5, 4, 3, 2, 1,
    ]);

    // Finds both Émile and emile, so the filter ignores case and accents as the name keys do.
    source.setFilter('EMILE');
    expect(source.filteredData.map((r) => r.id)).toEqual([2, 3]);
    expect(source.total()).toBe(2);
    // The date is not a searched column until the shown columns include it.
    source.setFilter('2025');
    expect(source.total()).toBe(0);
    // New filter columns apply to the filter text already set: 2025 now matches the date of id 5
    // without a second `setFilter`.
    source.setFilterColumns(['name', 'date']);
    expect(source.filteredData.map((r) => r.id)).toEqual([5]);
    expect(source.filterText()).toBe('2025');
  });
});

describe('text sort forms', () => {
  // The reference order: `base` sensitivity ignores case and accents, and `numeric` puts a2 before
  // a10.
  const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
  // A collator promises only the sign of its result, so it is reduced to -1, 0 or 1 before an
  // exact comparison.
  const sign = (n: number) => (n === 0 ? 0 : n < 0 ? -1 : 1);
  // Compares the forms with the plain `<` of strings, which is the point of having them. The casts
  // hide an undefined form, so both texts must be ones that have a form.
  const plain = (a: string, b: string) => {
    const [x, y] = [textSortForm(a) as string, textSortForm(b) as string];
    return x === y ? 0 : x < y ? -1 : 1;
  };

  // The expected order comes from the collator itself. Each pair is checked both ways round, so
  // that a form cannot pass by favouring one side; 007 and 7 must come out equal.
  it.each<[string, string]>([
    ['a2', 'a10'],
    ['a01', 'a1'],
    ['A-1', 'a 1'],
    ['Émile', 'emile'],
    ['ab', 'a1'],
    ['a', 'a-'],
    ['x(1)', 'x_1'],
    ['007', '7'],
    ['Client 9 Name', 'Client 10 Name'],
    ['', ' '],
    ['$5', '#5'],
  ])('order %j and %j as the collator does', (a, b) => {
    expect(plain(a, b)).toBe(sign(collator.compare(a, b)));
    expect(plain(b, a)).toBe(sign(collator.compare(b, a)));
  });

  it('agree with the collator over many random texts of letters, digits, signs and accents', () => {
    const alphabet = 'aAbBzZ00019 -_.,/()&#@+~$éÉ';
    // A fixed seed gives the same 5,000 pairs on each run, so a disagreement can be reproduced.
    // The remainder stays below the modulus, which keeps `next()` under 1 and the index inside the
    // alphabet.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const text = () =>
      Array.from({ length: 1 + Math.floor(next() * 6) }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
    // Collected instead of checked one by one, so that a failure lists the differing pairs
    // together.
    const disagreements: string[] = [];
    for (let i = 0; i < 5000; i++) {
      const [a, b] = [text(), text()];
      if (plain(a, b) !== sign(collator.compare(a, b))) disagreements.push(`${a} | ${b}`);
    }
    expect(disagreements).toEqual([]);
  });

  // An undefined form means that the text has no plain equivalent of its collator order. The list
  // below mixes such a text, straße, with others that must still fall into one common order.
  it('leave texts outside plain letters to the collator, and the sort still orders them', () => {
    expect(textSortForm('Straße')).toBeUndefined();
    expect(textSortForm('tab\there')).toBeUndefined();
    const rows = ['Zoë', 'straße', 'Anna', 'émile', 'Bob'].map((name) => ({ name }));
    expect(sortRowsBy(rows, (r) => r.name, 'asc').map((r) => r.name)).toEqual([
      'Anna',
      'Bob',
      'émile',
      'straße',
      'Zoë',
    ]);
  });

  it('keep equal texts in their order and missing ones last in either direction', () => {
    const rows = [
      { n: 'b', i: 0 },
      { n: null, i: 1 },
      { n: 'B', i: 2 },
      { n: 'a10', i: 3 },
      { n: 'a9', i: 4 },
    ];
    // Rows 0 and 2 (b and B) tie and keep that order in both directions, while row 1 has no text
    // and stays last.
    expect(sortRowsBy(rows, (r) => r.n, 'asc').map((r) => r.i)).toEqual([4, 3, 0, 2, 1]);
    expect(sortRowsBy(rows, (r) => r.n, 'desc').map((r) => r.i)).toEqual([0, 2, 3, 4, 1]);
  });
});

describe('a sort worked out as far as the pages shown', () => {
  // Few distinct keys among many rows, missing ones and NaN: ties and the empty end show whether
  // the picked leading rows are those of the whole sort, in the same order.
  const many = Array.from({ length: 3000 }, (_, i) => ({
    i,
    text: i % 97 === 0 ? null : `Client ${(i * 7919) % 211}`,
    amount: i % 89 === 0 ? Number.NaN : ((i * 104729) % 503) - 250,
  }));
  type Many = (typeof many)[number];

  it.each<[string, (r: Many) => string | number | null, 'asc' | 'desc']>([
    ['texts', (r) => r.text, 'asc'],
    ['texts', (r) => r.text, 'desc'],
    ['amounts', (r) => r.amount, 'asc'],
    ['amounts', (r) => r.amount, 'desc'],
    ['texts past plain letters', (r) => (r.text ? `Ærø ${r.text}` : null), 'asc'],
  ])('reads each page of %s (%s) as the whole sort has it', (_, key, direction) => {
    const whole = sortRowsBy(many, key, direction).map((r) => r.i);
    // One order serves all the pages, so each read starts from whatever the earlier reads have
    // already worked out.
    const order = new RowOrder(many, key, direction);
    // The reads jump ahead, go back to 20–30 and end past the 3,000 rows. That last page lies
    // among the missing keys, 31 for texts and 34 for amounts, and yields 10 rows.
    const pages = [
      [0, 10],
      [10, 20],
      [40, 65],
      [20, 30],
      [450, 600],
      [2990, 3010],
    ];
    for (const [start, end] of pages) expect(order.slice(start, end).map((r) => r.i)).toEqual(whole.slice(start, end));
    expect(order.all().map((r) => r.i)).toEqual(whole);
  });

  it('pages a browser-paged source by its sort and export, and sorts again after a filter', () => {
    const source = new BrowserListSource<Many>({ filterColumns: ['text'] });
    const page = new Subject<void>();
    const paginator = {
      pageIndex: 0,
      pageSize: 10,
      length: 0,
      page,
      initialized: of(undefined),
      // Sets the index before announcing the page, so a listener that reads the index on the event
      // sees the new one.
      firstPage: () => {
        paginator.pageIndex = 0;
        page.next();
      },
    };
    const sort = new MatSort();
    source.bind(paginator as unknown as MatPaginator, sort);
    source.setRows(many);
    let shown: readonly Many[] = [];
    source.connect().subscribe((rows) => (shown = rows));
    // Sorting by a newly chosen column takes its `start` direction, so this one call sorts
    // descending.
    sort.sort({ id: 'amount', start: 'desc', disableClear: false });
    const whole = sortRowsBy(many, (r) => r.amount, 'desc');
    expect(shown).toEqual(whole.slice(0, 10));
    // Index 3 at 10 rows a page means rows 30 to 39 of the sorted list; the export still holds
    // every row.
    paginator.pageIndex = 3;
    page.next();
    expect(shown).toEqual(whole.slice(30, 40));
    expect(source.exportableRows()).toEqual(whole);

    // Matches Client 7 and 70 to 79, about 150 rows, so the page at index 3 would still exist.
    // Rows 0 to 9 are expected because a new filter returns to the first page.
    source.setFilter('client 7');
    const filtered = many.filter((r) => r.text?.toLowerCase().includes('client 7'));
    expect(shown).toEqual(sortRowsBy(filtered, (r) => r.amount, 'desc').slice(0, 10));
  });
});
