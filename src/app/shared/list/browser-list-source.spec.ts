import type { MatPaginator } from '@angular/material/paginator';
import { EMPTY, Subject } from 'rxjs';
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
