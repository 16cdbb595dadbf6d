import { signal } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { ServerListSource, type ServerPage, type ServerPageRequest } from '@shared/list';
import type { FetchByPostingIdReply, FetchByPostingIdRequest, TradeDeal } from '../../deal-allocation.models';
import { DealListPaging } from '../../deal-list-paging';

/**
 * The deals of the posting being captured, five to a page. Each reload is a fresh "query" of the
 * first page; paging and sorting after it continue that query. The list frame shows a failed
 * page in place of the rows.
 */
export class PostingDeals {
  /** The list shows once the posting has deals to ask for. */
  readonly shown = signal(false);
  private readonly paging = new DealListPaging(5);
  private run = 0;
  readonly source = new ServerListSource<TradeDeal, { run: number }>({
    load: (request) => this.load(request),
    rowId: (row) => row.tranId,
    pageSize: 5,
  });

  constructor(
    private readonly fetch: (request: FetchByPostingIdRequest) => Observable<FetchByPostingIdReply>,
    private readonly postingId: () => number | string,
    private readonly orderDate: () => string,
    /** The first deal of a page tells the day and the custodian of the posting. */
    private readonly firstRow: (row: TradeDeal) => void,
  ) {}

  reload(): void {
    this.run++;
    this.source.setCriteria({ run: this.run });
    this.shown.set(true);
  }

  private load(request: ServerPageRequest<{ run: number }>): Observable<ServerPage<TradeDeal>> {
    const run = request.criteria?.run ?? 0;
    this.paging.follow(run, request);
    const sent = { ...this.paging.request(this.postingId()), orderDate: this.orderDate() };
    return this.fetch(sent).pipe(
      map((reply) => {
        this.paging.answered(run);
        const rows = reply?.dealData ?? [];
        if (rows[0]) this.firstRow(rows[0]);
        const pageIndex = this.paging.settle(sent, reply ?? {});
        return { rows, total: reply?.totalRows ?? 0, pageIndex };
      }),
    );
  }
}
