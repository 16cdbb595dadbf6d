import type { MatPaginator } from '@angular/material/paginator';
import { EMPTY } from 'rxjs';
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
