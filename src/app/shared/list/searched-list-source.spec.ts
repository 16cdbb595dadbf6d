/*
 * Drives `SearchedListSource` as a screen would: rows come in through `setRows` or `setEarlyRows`,
 * text through `setFilter` or `typeFilter`, and the page and filtered rows are read back. `setup`
 * binds each source to a hand-made paginator and sort. Time stands still under fake timers, so the
 * typing pause elapses only when a case advances it. The last group also replaces the browser's
 * idle callbacks with a queue, to look at the list before and after its index is complete.
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MatPaginator, PageEvent } from '@angular/material/paginator';
import type { MatSort, Sort } from '@angular/material/sort';
import { Subject, of } from 'rxjs';
import { SearchIndex } from './search-index';
import { SearchedListSource, type SearchedListSourceOptions } from './searched-list-source';

interface Row {
  id: number;
  name: string;
  /** A field no column shows. */
  broker: string;
  /** Costs more to make: indexed last. */
  units: string;
}

const rows: Row[] = [
  { id: 1, name: 'Konkan Flexi Cap Fund', broker: 'Sahyadri Securities', units: '12.5 units' },
  { id: 2, name: 'Bharat Refineries', broker: 'Deccan Broking', units: '7 units' },
  { id: 3, name: 'Bluechip Fund', broker: 'Sahyadri Securities', units: '3 units' },
  { id: 4, name: 'Émile Midcap Fund', broker: 'Deccan Broking', units: '40 units' },
];

const PAUSE = 300;

/**
 * Each call makes a fresh source on pages of two rows; `options` is spread last, so a case can
 * override any default. Binding comes before any rows, so a `firstSort` is already on the header
 * when they arrive.
 */
function setup(options: Partial<SearchedListSourceOptions<Row>> = {}) {
  // The source calls `inject(NgZone)` in a field, which throws outside an injection context.
  const source = TestBed.runInInjectionContext(
    () =>
      new SearchedListSource<Row>({
        searchFields: (row) => [row.name, row.broker],
        laterSearchFields: (row) => [row.units],
        sortAccessors: { name: (row) => row.name },
        typingPauseMs: PAUSE,
        ...options,
      }),
  );
  const page = new Subject<PageEvent>();
  const paginator = {
    page,
    initialized: of(undefined),
    pageIndex: 0,
    pageSize: 2,
    length: 0,
    // Sets `pageIndex` before emitting, so whoever hears the event already reads the new page.
    firstPage() {
      paginator.pageIndex = 0;
      page.next({ pageIndex: 0, pageSize: 2, length: paginator.length });
    },
  };
  // `_stateChanges` is needed because the source calls `next` on it when it sets the sort itself.
  const sort = {
    sortChange: new EventEmitter<Sort>(),
    initialized: of(undefined),
    active: '',
    direction: '',
    _stateChanges: new Subject<void>(),
  };
  source.bind(paginator as unknown as MatPaginator, sort as unknown as MatSort);
  const shown = source.connect();
  return {
    source,
    paginator,
    sort,
    /** The ids of the page shown. */
    ids: () => shown.value.map((row) => row.id),
    /** The ids of every row the search lets through, in the order shown. */
    found: () => source.exportableRows().map((row) => row.id),
    turn(pageIndex: number) {
      paginator.pageIndex = pageIndex;
      page.next({ pageIndex, pageSize: 2, length: paginator.length });
    },
  };
}

describe('SearchedListSource', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { query: 'fund', found: [1, 3, 4] },
    { query: 'SAHYADRI', found: [1, 3] },
    { query: 'emile', found: [4] },
    { query: '  deccan ', found: [2, 4] },
    { query: 'fund sahyadri', found: [] },
    { query: '', found: [1, 2, 3, 4] },
  ])('"$query" finds the rows of any field, case and accents aside', ({ query, found }) => {
    const view = setup();
    view.source.setRows(rows);
    view.source.setFilter(query);
    expect(view.found()).toEqual(found);
    expect(view.source.total()).toBe(found.length);
  });

  it('searches once typing pauses, with the last text typed, from the first page', () => {
    const view = setup();
    view.source.setRows(rows);
    view.turn(1);
    view.source.typeFilter('bharat');
    vi.advanceTimersByTime(PAUSE - 1);
    view.source.typeFilter('sahyadri');
    // The second text restarts the pause: 598 ms have passed since the first was typed, but only
    // 299 since the last, so nothing is searched until one more.
    vi.advanceTimersByTime(PAUSE - 1);
    expect(view.found()).toEqual([1, 2, 3, 4]);
    vi.advanceTimersByTime(1);
    expect(view.found()).toEqual([1, 3]);
    expect(view.paginator.pageIndex).toBe(0);
  });

  it('keeps the search through a sort, and a sort starts at the first page', () => {
    const view = setup();
    view.source.setRows(rows);
    view.source.setFilter('fund');
    view.turn(1);
    view.sort.active = 'name';
    view.sort.direction = 'asc';
    view.sort.sortChange.emit({ active: 'name', direction: 'asc' });
    expect(view.paginator.pageIndex).toBe(0);
    expect(view.ids()).toEqual([3, 4]);
    expect(view.found()).toEqual([3, 4, 1]);
  });

  it('new rows start over: no search, no text still waiting, the first page and the first sort', () => {
    const view = setup({ startOverOnRows: true, firstSort: { active: 'name', direction: 'desc' } });
    expect([view.sort.active, view.sort.direction]).toEqual(['name', 'desc']);
    view.source.setRows(rows);
    // By name descending the ids run 1, 4, 3, 2, and a page holds two.
    expect(view.ids()).toEqual([1, 4]);
    view.source.setFilter('fund');
    view.sort.active = '';
    view.sort.direction = '';
    view.sort.sortChange.emit({ active: '', direction: '' });
    view.turn(1);
    view.source.typeFilter('bharat');
    // Drops the search and the waiting text only; the page and the sort go back in `setRows`,
    // which `startOverOnRows` tells to start over.
    view.source.startOver();
    view.source.setRows([...rows, { id: 5, name: 'Bharat Bonds', broker: '', units: '' }]);
    vi.advanceTimersByTime(PAUSE);
    expect(view.source.filterText()).toBe('');
    expect([view.sort.active, view.sort.direction, view.paginator.pageIndex]).toEqual(['name', 'desc', 0]);
    expect(view.found()).toEqual([1, 4, 3, 2, 5]);
  });

  describe("a reply's first records, then its whole", () => {
    const whole = [...rows, { id: 5, name: 'Bharat Bonds', broker: 'Sahyadri Securities', units: '1 unit' }];
    const byName = (view: ReturnType<typeof setup>, direction: 'asc' | 'desc') => {
      view.sort.active = 'name';
      view.sort.direction = direction;
      view.sort.sortChange.emit({ active: 'name', direction });
    };

    // What is typed or clicked over the first records applies to the whole list once it is in.
    it.each<[string, (view: ReturnType<typeof setup>) => void, number[], string]>([
      ['a search', (view) => view.source.setFilter('sahyadri'), [1, 3, 5], 'sahyadri'],
      ['text still waiting for the typing pause', (view) => view.source.typeFilter('bharat'), [2, 5], 'bharat'],
      ['a sort', (view) => byName(view, 'asc'), [5, 2, 3, 4, 1], ''],
    ])('%s carries over to the whole', (_name, act, found, filterText) => {
      // With `startOverOnRows` a whole reply would clear all of this; early rows on show are what
      // holds `setRows` back from it.
      const view = setup({ startOverOnRows: true });
      view.source.setEarlyRows(rows.slice(0, 2));
      act(view);
      view.source.setRows(whole);
      // The waiting text was typed over two rows, but its timer fires after the whole is in, so
      // `bharat` finds row 5 as well as row 2.
      vi.advanceTimersByTime(PAUSE);
      expect(view.found()).toEqual(found);
      expect(view.source.filterText()).toBe(filterText);
      expect(view.source.partial()).toBe(false);
    });

    it("a new reply's first records start over, as its whole would", () => {
      const view = setup({ startOverOnRows: true, firstSort: { active: 'name', direction: 'desc' } });
      view.source.setRows(rows);
      view.source.setFilter('fund');
      byName(view, 'asc');
      view.source.typeFilter('bharat');
      // The rows before came through `setRows`, so these count as a new reply and start over. Of
      // ids 1 to 3, descending by name gives 1, 3, 2: the page shows 1 and 3.
      view.source.setEarlyRows(whole.slice(0, 3));
      vi.advanceTimersByTime(PAUSE);
      expect(view.source.filterText()).toBe('');
      expect([view.sort.active, view.sort.direction]).toEqual(['name', 'desc']);
      expect(view.ids()).toEqual([1, 3]);
      expect(view.source.partial()).toBe(true);
    });

    it('after a failure over the first records, the next reply starts over', () => {
      const view = setup({ startOverOnRows: true });
      view.source.setEarlyRows(rows.slice(0, 2));
      view.source.setFilter('bharat');
      // A failure ends the wait for the whole, so the next `setRows` starts over instead of
      // keeping `bharat`.
      view.source.setFailure(new Error('down'));
      view.source.setRows(whole);
      expect(view.source.filterText()).toBe('');
      expect(view.found()).toEqual([1, 2, 3, 4, 5]);
    });
  });

  it('uses the index the screen makes, one per set of rows, kept through sorts', () => {
    const made: (readonly Row[])[] = [];
    const view = setup({
      searchIndex: (given) => {
        made.push(given);
        // The screen's index knows only the names.
        return new SearchIndex(given, (row) => [row.name]);
      },
    });
    view.source.setRows(rows);
    view.source.setFilter('sahyadri');
    // `sahyadri` is only in the broker, which this index does not read: a match would mean the
    // default `searchFields` had been used.
    expect(view.found()).toEqual([]);
    view.source.setFilter('bluechip');
    view.sort.sortChange.emit({ active: 'name', direction: 'desc' });
    expect(view.found()).toEqual([3]);
    expect(made).toHaveLength(1);
    view.source.setRows(rows.slice(0, 2));
    view.source.setFilter('bharat');
    expect(view.found()).toEqual([2]);
    expect(made).toHaveLength(2);
  });

  describe('while the index is being made', () => {
    let idle: IdleRequestCallback[] = [];
    const runIdle = () => {
      // Runs slices until none asks for another; the limit of 100 rounds ends the loop should an
      // index never complete.
      for (let i = 0; i < 100 && idle.length; i++) {
        const pending = idle;
        idle = [];
        for (const callback of pending) callback({ didTimeout: false, timeRemaining: () => 50 });
      }
    };
    beforeEach(() => {
      idle = [];
      // `push` returns the queue's new length, which serves as the handle; the stubbed cancel
      // ignores it and empties the queue.
      vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
      vi.stubGlobal('cancelIdleCallback', () => (idle = []));
    });
    afterEach(() => vi.unstubAllGlobals());

    it('an early search finds rows by their later fields once those are in', () => {
      const view = setup();
      view.source.setRows(rows);
      view.source.setFilter('40 units');
      // The search reads names and brokers itself but does not wait for the units, which only an
      // idle slice brings in.
      expect(view.found()).toEqual([]);
      runIdle();
      expect(view.found()).toEqual([4]);
    });

    it('starting over stops the making of the last index', () => {
      const view = setup();
      view.source.setRows(rows);
      expect(idle).toHaveLength(1);
      view.source.startOver();
      expect(idle).toEqual([]);
      view.source.setRows(rows.slice(1));
      runIdle();
      view.source.setFilter('3 units');
      // Row 3 is found by its units, so the second index was completed after the first was
      // stopped.
      expect(view.found()).toEqual([3]);
    });
  });
});
