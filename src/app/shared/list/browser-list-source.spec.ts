import type { MatPaginator } from '@angular/material/paginator';
import { EMPTY, Subject, of } from 'rxjs';
import { BrowserListSource } from './browser-list-source';

/** The paginator's fields the source reads, opening on its first choice of five. */
function paginator(): MatPaginator {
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
      source.setFailure(new Error('down'));
      expect([...state(source), source.failure()]).toEqual([...after, 'down']);
    },
  );
});

describe('BrowserListSource fill', () => {
  function fillFrom(shown: { id: number }[]) {
    const source = new BrowserListSource<{ id: number }>();
    if (shown.length) source.setRows(shown);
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
      bound.pageIndex = index;
      page.next();
    };
    const bound = {
      ...paginator(),
      page,
      initialized: of(undefined),
      pageSize: 10,
      firstPage: () => turnTo(0),
    } as unknown as MatPaginator;
    source.bind(bound);
    return { source, readied, turnTo };
  }

  it('readies only the rows of the pages a table draws, each row once', () => {
    const { source, readied, turnTo } = paged(rowsOf(25));
    // Rows set and paged before a table asks for them are not drawn yet.
    expect(readied).toEqual([]);
    const drawn = source.connect();
    expect(readied).toEqual(rowsOf(10).map((r) => r.id));
    turnTo(2);
    turnTo(0);
    expect(drawn.value.map((r) => r.id)).toEqual(rowsOf(10).map((r) => r.id));
    expect(readied).toEqual([...rowsOf(10), ...rowsOf(5, 20)].map((r) => r.id));
  });

  it('readies every row an export holds, and the rows of a new reply afresh', () => {
    const { source, readied } = paged(rowsOf(25));
    source.connect();
    expect(source.exportableRows()).toHaveLength(25);
    expect([...readied].sort((a, b) => a - b)).toEqual(rowsOf(25).map((r) => r.id));
    readied.length = 0;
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
    source.setFilter('row 1');
    expect(readied).toEqual([20, 21, 22, 23, 24]);
  });
});
