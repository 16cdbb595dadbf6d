/*
 * Exercises the source without a real table: stubs stand in for the paginator and the sort header,
 * and the cases call the methods a table would call. The first groups follow the states of a list,
 * from early rows to the whole reply, a failure or a refresh after a write. The later ones measure
 * work that is put off, by logging each row that is readied or whose sort key is read. Those logs
 * are emptied between steps, so an expectation covers only what happened since.
 */
import type { MatPaginator } from '@angular/material/paginator';
import type { MatSort } from '@angular/material/sort';
import { EMPTY, Subject, of } from 'rxjs';
import { BrowserListSource } from './browser-list-source';

/** The paginator's fields the source reads, opening on its first choice of five. */
function paginator(): MatPaginator {
  // `EMPTY` completes without a value, so this paginator never reports a page change or that it is
  // ready.
  return { page: EMPTY, initialized: EMPTY, pageIndex: 0, pageSize: 5, length: 0 } as unknown as MatPaginator;
}

describe('BrowserListSource first page size', () => {
  it.each([
    { firstPageSize: undefined, opens: 5 },
    { firstPageSize: 10, opens: 10 },
  ])('with firstPageSize $firstPageSize the paginator opens on $opens rows', ({ firstPageSize, opens }) => {
    const source = new BrowserListSource<{ id: number }>({ firstPageSize });
    const bound = paginator();
    source.bind(bound);
    expect(bound.pageSize).toBe(opens);
    expect(source.paginator).toBe(bound);
  });
});

describe('BrowserListSource first rows of a list still arriving', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  const state = (source: BrowserListSource<{ id: number }>) => [
    source.partial(),
    source.loading(),
    source.loaded(),
    source.data.length,
  ];

  it('show as loaded rows while the list still loads, until the whole list replaces them', () => {
    const source = new BrowserListSource<{ id: number }>();
    // `setEarlyRows` turns loading on itself, so no `setLoading` is needed before it.
    source.setEarlyRows(ids(3));
    expect(state(source)).toEqual([true, true, true, 3]);
    source.setRows(ids(50));
    expect(state(source)).toEqual([false, false, true, 50]);
  });

  it.each([
    { shownBefore: false, after: [false, false, false, 0] },
    { shownBefore: true, after: [false, false, true, 2] },
  ])(
    'a failure drops first rows that never came whole (a list shown before: $shownBefore)',
    ({ shownBefore, after }) => {
      const source = new BrowserListSource<{ id: number }>();
      if (shownBefore) source.setRows(ids(2));
      else source.setEarlyRows(ids(3));
      // Early rows over an empty list are undone to 0 rows with `loaded` false again. After
      // `setRows` there is nothing to undo, so the 2 rows stay.
      source.setFailure(new Error('down'));
      expect([...state(source), source.failure()]).toEqual([...after, 'down']);
    },
  );
});

describe('BrowserListSource refresh after a write', () => {
  it('keeps what the write did through a failed refresh, and drops it with the next rows', () => {
    const source = new BrowserListSource<{ id: number }>();
    source.setRows([{ id: 1 }]);
    // This has to follow the first `setRows`, which clears the message of an earlier write.
    source.afterWrite('The request was cancelled.');
    source.setFailure(new Error('down'));
    expect([source.writeDone(), source.failure(), source.data.length]).toEqual([
      'The request was cancelled.',
      'down',
      1,
    ]);
    source.setRows([{ id: 2 }]);
    expect([source.writeDone(), source.failure()]).toEqual([null, null]);
  });
});

describe('BrowserListSource fill', () => {
  function fillFrom(shown: { id: number }[]) {
    const source = new BrowserListSource<{ id: number }>();
    if (shown.length) source.setRows(shown);
    // A Subject answers only when told to, so the state between the request and its reply can be
    // looked at.
    const reply = new Subject<{ list: { id: number }[] }>();
    const settled = { count: 0 };
    source.fill(
      reply,
      (r) => r.list,
      () => settled.count++,
    );
    const state = () => [source.loading(), source.data, source.failure(), settled.count];
    return { reply, state };
  }

  it('loads until the reply, shows the rows taken from it, and settles', () => {
    const { reply, state } = fillFrom([]);
    expect(state()).toEqual([true, [], null, 0]);
    reply.next({ list: [{ id: 1 }, { id: 2 }] });
    expect(state()).toEqual([false, [{ id: 1 }, { id: 2 }], null, 1]);
  });

  it('keeps the rows shown when a later request fails, with the failure in their place', () => {
    const { reply, state } = fillFrom([{ id: 1 }]);
    reply.error(new Error('Server down'));
    expect(state()).toEqual([false, [{ id: 1 }], 'Server down', 1]);
  });
});

describe('BrowserListSource prepareRow', () => {
  type Row = { id: number; name: string };
  const rowsOf = (count: number, from = 0): Row[] =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, name: `row ${from + i}` }));

  /** A source over `rows` whose prepareRow notes each row's id, bound to a paginator of ten a page. */
  function paged(rows: Row[]) {
    const readied: number[] = [];
    const source = new BrowserListSource<Row>({ prepareRow: (row) => readied.push(row.id) });
    source.setRows(rows);
    const page = new Subject<void>();
    const turnTo = (index: number) => {
      // The index has to change before `page` emits, because the source reads it while handling
      // that event.
      bound.pageIndex = index;
      page.next();
    };
    // The base class hands out a page once the paginator has emitted, so `initialized` gives a
    // value here, unlike in the plain stub.
    const bound = {
      ...paginator(),
      page,
      initialized: of(undefined),
      pageSize: 10,
      // `setFilter` returns to the first page through this method.
      firstPage: () => turnTo(0),
    } as unknown as MatPaginator;
    source.bind(bound);
    return { source, readied, turnTo };
  }

  it('readies only the rows of the pages a table draws, each row once', () => {
    const { source, readied, turnTo } = paged(rowsOf(25));
    // Rows set and paged before a table asks for them are not drawn yet.
    expect(readied).toEqual([]);
    // Connecting readies the page worked out beforehand, rows 0 to 9; later pages are readied as
    // they are drawn.
    const drawn = source.connect();
    expect(readied).toEqual(rowsOf(10).map((r) => r.id));
    // Page 2 of 25 rows at ten a page holds rows 20 to 24. Going back to page 0 adds nothing to
    // the log, since its row objects are already marked as readied.
    turnTo(2);
    turnTo(0);
    expect(drawn.value.map((r) => r.id)).toEqual(rowsOf(10).map((r) => r.id));
    expect(readied).toEqual([...rowsOf(10), ...rowsOf(5, 20)].map((r) => r.id));
  });

  it('readies every row an export holds, and the rows of a new reply afresh', () => {
    const { source, readied } = paged(rowsOf(25));
    source.connect();
    expect(source.exportableRows()).toHaveLength(25);
    // Ten rows were readied by the first page and the export adds the other 15; a row readied
    // twice would make the list longer than 25.
    expect([...readied].sort((a, b) => a - b)).toEqual(rowsOf(25).map((r) => r.id));
    readied.length = 0;
    // These are new row objects, so they are readied even though the log was only just emptied; of
    // the 12, the first page takes ids 100 to 109.
    source.setRows(rowsOf(12, 100));
    expect(readied).toEqual(rowsOf(10, 100).map((r) => r.id));
  });

  it('readies the rows a filter brings onto the page, and none once the table is gone', () => {
    const { source, readied } = paged(rowsOf(25));
    source.connect();
    readied.length = 0;
    // "row 2" shows rows 2 and 20-24; row 2 was readied with the first page.
    source.setFilter('row 2');
    expect(readied).toEqual([20, 21, 22, 23, 24]);
    source.disconnect();
    // This filter would bring rows 10 to 18 onto the page, none of them readied so far, so the
    // unchanged log shows that readying has stopped.
    source.setFilter('row 1');
    expect(readied).toEqual([20, 21, 22, 23, 24]);
  });
});

describe('BrowserListSource early rows', () => {
  const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `n${id}` }));
  const state = (source: BrowserListSource<{ id: number; name: string }>) => ({
    ids: source.filteredData.map((row) => row.id),
    partial: source.partial(),
    loading: source.loading(),
    loaded: source.loaded(),
    failure: source.failure(),
  });

  it('shows the first records as partial and loading, then the whole with the filter typed meanwhile', () => {
    const source = new BrowserListSource<{ id: number; name: string }>();
    source.setLoading(true);
    source.setEarlyRows(rows(1, 2, 3));
    expect(state(source)).toEqual({ ids: [1, 2, 3], partial: true, loading: true, loaded: true, failure: null });
    // The filter is set on the early rows and must still hold for the whole reply: N2 finds n2 and
    // n24, but not n12, which has no "n2" in it.
    source.setFilter('N2');
    source.setRows(rows(1, 2, 3, 12, 24));
    expect(state(source)).toEqual({ ids: [2, 24], partial: false, loading: false, loaded: true, failure: null });
    // The total counts the rows the filter lets through, not the five held.
    expect(source.total()).toBe(2);
  });

  it.each([
    { before: [] as number[], loaded: false },
    { before: [7, 8], loaded: true },
  ])('a failure after the first records of a reload over $before goes back to those rows', ({ before, loaded }) => {
    const source = new BrowserListSource<{ id: number; name: string }>();
    // An empty start skips `setRows` altogether, since even an empty reply would mark the list as
    // loaded.
    if (before.length) source.setRows(rows(...before));
    source.setEarlyRows(rows(1, 2));
    source.setFailure(new Error('down'));
    expect(state(source)).toMatchObject({ ids: before, partial: false, loading: false, loaded });
    expect(source.failure()).toBeTruthy();
  });
});

describe('BrowserListSource sort keys read when idle', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the keys of the rows held once, in idle time, and sorts by them in either direction', () => {
    vi.useFakeTimers();
    const read: number[] = [];
    const source = new BrowserListSource<{ id: number; name: string }>({
      sortAccessors: {
        name: (row) => {
          read.push(row.id);
          return row.name;
        },
      },
      sortKeysWhenIdle: ['name'],
    });
    const sort = { active: 'name', direction: 'asc', sortChange: EMPTY, initialized: EMPTY } as unknown as MatSort;
    source.bind(undefined, sort);
    // The names run from Model 600 down to Model 1, so an ascending sort has to reverse the rows
    // as held.
    const many = Array.from({ length: 600 }, (_, i) => ({ id: i, name: `Model ${600 - i}` }));
    source.setRows(many);
    read.length = 0;
    // A second reply stops the idle reading begun for the first and drops its keys, which is why
    // 600 reads are expected below and not 1200.
    source.setRows(many);
    // Nothing is read before the page is idle; then every row once.
    expect(read).toEqual([]);
    vi.runAllTimers();
    expect(read).toHaveLength(600);
    read.length = 0;
    // Held keys are matched by array identity. With no filter set, `filteredData` is the data
    // array itself, so the sort finds them and reads nothing.
    const first = () => source._pageData(source._orderData(source.filteredData)).slice(0, 2);
    // Model 2 comes second, where plain text order would put Model 10, so digits in the text
    // compare as numbers.
    expect(first().map((row) => row.name)).toEqual(['Model 1', 'Model 2']);
    // The direction is no part of the keys, so turning it round reads no row again.
    sort.direction = 'desc';
    expect(first().map((row) => row.name)).toEqual(['Model 600', 'Model 599']);
    expect(read).toEqual([]);
    // Other rows are read afresh.
    sort.direction = 'asc';
    // Filtering yields a new array, which the held keys do not belong to, so this sort has to read
    // keys of its own.
    source.setFilter('model 1');
    expect(first()[0].name).toBe('Model 1');
    expect(read.length).toBeGreaterThan(0);
  });
});
