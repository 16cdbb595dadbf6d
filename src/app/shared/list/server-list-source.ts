import { DestroyRef, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import type { MatPaginator } from '@angular/material/paginator';
import type { MatSort } from '@angular/material/sort';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { Observable, Subject, Subscription, catchError, map, of, switchMap } from 'rxjs';
import { ListRowId, ListSelection } from './list-selection';
import type { ListFrameSource, ListLoadingBarOption, ListRowViewsOption, ListSort } from './list-source';
import { ListStateStore } from './list-state.store';

export const DEFAULT_PAGE_SIZE = 10;

/**
 * The loading-bar delay (`loadingBarDelay`) of a list whose server mostly answers a page within a
 * frame or two: a slower request still shows the bar, a quarter of a second in.
 */
export const FAST_PAGE_LOADING_BAR_DELAY_MS = 250;

/** The one request a server-paged list sends for a page. */
export interface ServerPageRequest<Criteria = unknown> {
  pageIndex: number;
  pageSize: number;
  sort: ListSort;
  filter: string;
  criteria: Criteria | undefined;
}

/** One page of the server's reply. */
export interface ServerPage<Row> {
  rows: Row[];
  /** Rows of the whole list, for the paginator. */
  total: number;
  /** Every id of the whole list, where the server names them: "select all" then means all. */
  allIds?: ListRowId[];
  /** The page the server says it answered, where it may differ from the one asked (a sort that restarts). */
  pageIndex?: number;
}

/** What a page request changes from the page on screen, as a screen's own protocol tells them apart. */
export type ServerPageChange = 'criteria' | 'sort' | 'filter' | 'page';

/**
 * A page request as a screen's own protocol sees it: the state asked, what it changes from the
 * page on screen (new criteria, and the first page ever, count as `criteria`), and that page's
 * rows and count, which some servers take back with the next request.
 */
export interface ServerPageAsk<Row, Criteria = unknown> extends ServerPageRequest<Criteria> {
  change: ServerPageChange;
  shownRows: readonly Row[];
  shownTotal: number;
}

/**
 * A server whose paging does not speak `ServerPageRequest`/`ServerPage`: `request` builds and
 * sends the screen's own request for a page, `reply` reads its reply as a page.
 */
export interface ServerListProtocol<Row, Criteria = unknown, Reply = unknown> {
  request: (ask: ServerPageAsk<Row, Criteria>) => Observable<Reply>;
  reply: (reply: Reply, ask: ServerPageAsk<Row, Criteria>) => ServerPage<Row>;
}

export interface ServerListSourceOptions<Row, Criteria = unknown, Reply = unknown>
  extends ListRowViewsOption, ListLoadingBarOption {
  /** Fetches a page; a source with a `protocol` needs none. */
  load?: (request: ServerPageRequest<Criteria>) => Observable<ServerPage<Row>>;
  /** The screen's own request and reply for a page, in place of `load`. */
  protocol?: ServerListProtocol<Row, Criteria, Reply>;
  /**
   * No request until the screen gives its criteria (`setCriteria`), for a list that waits for
   * its screen's query: until then paging and sorting only set the state the first request takes.
   */
  awaitCriteria?: boolean;
  rowId: (row: Row) => ListRowId;
  pageSize?: number;
  /** The screen's key: page, sort, filter and criteria are kept under it until sign-out. */
  stateKey?: string;
  /** The first sort, where the screen has one. */
  sort?: ListSort;
  criteria?: Criteria;
  /** A new sort stays on the page shown, where the server sorts within it; else it starts again at the first page. */
  keepPageOnSort?: boolean;
}

type Outcome<Row> = { page: ServerPage<Row> } | { failure: string };

/**
 * A list the server pages: one state (page, size, sort, filter, criteria), one request at a time
 * (a newer one drops the reply of the older), the rows and page of the last good reply kept when
 * a request fails. Create it in a component's field (it needs the injection context); the first
 * page loads on `connect`.
 */
export class ServerListSource<Row, Criteria = unknown, Reply = unknown> implements ListFrameSource<Row> {
  private readonly store: ListStateStore | undefined;
  private readonly requests = new Subject<ServerPageRequest<Criteria>>();
  private readonly state: WritableSignal<ServerPageRequest<Criteria>>;
  private readonly bindings = new Subscription();
  /** The paginator's and sort header's events; a new `connect` replaces them. */
  private controls = new Subscription();
  private readonly rowsShown = signal<Row[]>([]);
  private readonly totalShown = signal(0);
  private readonly busy = signal(false);
  private readonly failed = signal<string | null>(null);
  private readonly done = signal<string | null>(null);
  private readonly everShown = signal(false);
  /** The state of the page on screen: a failed request falls back to it. */
  private shown: ServerPageRequest<Criteria> | undefined;
  /** The request that failed, which Try again sends again. */
  private failedRequest: ServerPageRequest<Criteria> | undefined;
  private paginator: MatPaginator | undefined;
  private sort: MatSort | undefined;
  private connected = false;
  /** The request whose reply may still land; a page shown by `showPage` drops it. */
  private awaited: ServerPageRequest<Criteria> | undefined;
  /** False while a list that awaits its criteria has had none. */
  private criteriaGiven: boolean;
  /** The page `loadNow` asked for before the frame connected, while the state is still that one. */
  private early: ServerPageRequest<Criteria> | undefined;

  readonly rows: Signal<Row[]> = this.rowsShown.asReadonly();
  readonly total: Signal<number> = this.totalShown.asReadonly();
  readonly loading: Signal<boolean> = this.busy.asReadonly();
  readonly failure: Signal<string | null> = this.failed.asReadonly();
  readonly writeDone: Signal<string | null> = this.done.asReadonly();
  readonly loaded: Signal<boolean> = this.everShown.asReadonly();
  readonly selection = new ListSelection();
  readonly request: Signal<ServerPageRequest<Criteria>>;
  readonly filterText: Signal<string>;
  readonly criteria: Signal<Criteria | undefined>;
  readonly pageIds = computed(() => this.rowsShown().map((row) => this.options.rowId(row)));
  readonly rowViewsByPlace: boolean;
  readonly sameRowsPerRecord: boolean;
  readonly loadingBarDelay: number | undefined;

  constructor(private readonly options: ServerListSourceOptions<Row, Criteria, Reply>) {
    this.store = options.stateKey ? inject(ListStateStore) : undefined;
    this.rowViewsByPlace = options.rowViewsByPlace ?? false;
    this.sameRowsPerRecord = options.sameRowsPerRecord ?? false;
    this.loadingBarDelay = options.loadingBarDelay;
    const kept = options.stateKey ? this.store?.get<ServerPageRequest<Criteria>>(this.storeKey()) : undefined;
    this.state = signal<ServerPageRequest<Criteria>>(
      kept ?? {
        pageIndex: 0,
        pageSize: options.pageSize ?? DEFAULT_PAGE_SIZE,
        sort: options.sort ?? { active: '', direction: '' },
        filter: '',
        criteria: options.criteria,
      },
    );
    this.request = this.state.asReadonly();
    this.filterText = computed(() => this.state().filter);
    this.criteria = computed(() => this.state().criteria);
    this.criteriaGiven = !options.awaitCriteria || (kept !== undefined && kept.criteria !== undefined);
    const load = this.loadOf(options);

    this.bindings.add(
      this.requests
        .pipe(
          switchMap((request) =>
            load(request).pipe(
              map((page): Outcome<Row> => ({ page })),
              catchError((error: unknown) => of<Outcome<Row>>({ failure: loadFailureMessage(error) })),
              map((outcome) => ({ request, outcome })),
            ),
          ),
        )
        .subscribe(({ request, outcome }) => {
          if (request !== this.awaited) return;
          this.awaited = undefined;
          this.settle(request, outcome);
        }),
    );
    inject(DestroyRef).onDestroy(() => {
      this.bindings.unsubscribe();
      this.controls.unsubscribe();
    });
  }

  /**
   * Binds the paginator and sort header (either may be missing) and loads the page of the state,
   * the kept one when the screen is visited again. Bound again with the same paginator (a frame
   * whose table's sort arrived late), it only takes the new controls: the page asked stays asked.
   */
  connect(paginator?: MatPaginator, sort?: MatSort): void {
    const again = this.connected && paginator !== undefined && paginator === this.paginator;
    this.controls.unsubscribe();
    this.controls = new Subscription();
    this.paginator = paginator;
    this.sort = sort;
    this.showStateOnControls(this.state());
    if (paginator) {
      this.controls.add(paginator.page.subscribe((page) => this.setPage(page.pageIndex, page.pageSize)));
    }
    if (sort) {
      this.controls.add(
        sort.sortChange.subscribe((change) => this.setSort({ active: change.active, direction: change.direction })),
      );
    }
    this.connected = true;
    // The page `loadNow` asked for is on its way (or in): connecting does not ask for it again.
    const early = this.early;
    this.early = undefined;
    if (!again && this.criteriaGiven && !early) this.send(this.state());
  }

  /**
   * Asks for the page of the state now, before the frame connects, for a screen whose template
   * takes long to draw: the request leaves while the frame is still being made, and the frame's
   * `connect` takes its reply rather than asking again. Does nothing once connected.
   */
  loadNow(): void {
    if (this.connected || this.early || !this.criteriaGiven) return;
    this.early = this.state();
    this.send(this.early);
  }

  /** The frame's name for `connect`. */
  bind(paginator?: MatPaginator, sort?: MatSort): void {
    this.connect(paginator, sort);
  }

  setPage(pageIndex: number, pageSize = this.state().pageSize): void {
    // A new page size starts again at the first page: the old index means other rows.
    this.update({ pageIndex: pageSize === this.state().pageSize ? pageIndex : 0, pageSize });
  }

  setSort(sort: ListSort): void {
    this.update(this.options.keepPageOnSort ? { sort } : { sort, pageIndex: 0 });
  }

  setFilter(text: string): void {
    const filter = text.trim();
    if (filter !== this.state().filter) this.update({ filter, pageIndex: 0 });
  }

  /**
   * New criteria start at the first page; `start` also sets the page size and sort they start
   * with, where a screen's new query starts afresh, or the page, where a query run again after
   * an action stays on the page shown (one request either way).
   */
  setCriteria(
    criteria: Criteria | undefined,
    start?: Partial<Pick<ServerPageRequest<Criteria>, 'pageIndex' | 'pageSize' | 'sort'>>,
  ): void {
    this.criteriaGiven = true;
    this.update({ pageIndex: 0, ...start, criteria });
  }

  /** Sends the failed request again, or the page shown. */
  reload(): void {
    if (!this.connected || !this.criteriaGiven) return;
    const request = this.failedRequest ?? this.state();
    this.state.set(request);
    this.showStateOnControls(request);
    this.send(request);
  }

  /**
   * The page shown again after a write that went through (`done` says what it did): until a page
   * is in, a failure is told as a refresh that failed after the write.
   */
  reloadAfterWrite(done: string): void {
    this.done.set(done);
    this.reload();
  }

  /**
   * Shows a page that came back from one of the screen's own actions on the list (a select-all
   * or an update whose reply holds the page), as the page of the present state; a page request
   * still under way is dropped.
   */
  showPage(page: ServerPage<Row>): void {
    this.awaited = undefined;
    this.settle(this.state(), { page });
  }

  /** Ticks the rows of the page shown (or unticks them when they all are). */
  togglePage(): void {
    this.selection.togglePage(this.pageIds());
  }

  exportableRows(): readonly Row[] {
    return this.rowsShown();
  }

  private update(change: Partial<ServerPageRequest<Criteria>>): void {
    // A state changed before the frame connected is asked for as it connects; the early reply is dropped.
    if (this.early) {
      this.early = undefined;
      this.awaited = undefined;
    }
    const next = { ...this.state(), ...change };
    this.state.set(next);
    this.keep(next);
    this.showStateOnControls(next);
    if (this.connected && this.criteriaGiven) this.send(next);
  }

  private loadOf(
    options: ServerListSourceOptions<Row, Criteria, Reply>,
  ): (request: ServerPageRequest<Criteria>) => Observable<ServerPage<Row>> {
    const { load, protocol } = options;
    if (load) return load;
    if (!protocol) throw new Error('A server-paged list needs a load or a protocol.');
    return (request) => {
      // Made when the request is sent: the page on screen is then the one the request changes.
      const ask = this.askOf(request);
      return protocol.request(ask).pipe(map((reply) => protocol.reply(reply, ask)));
    };
  }

  private askOf(request: ServerPageRequest<Criteria>): ServerPageAsk<Row, Criteria> {
    const shown = this.shown;
    const change: ServerPageChange =
      !shown || request.criteria !== shown.criteria
        ? 'criteria'
        : request.sort.active !== shown.sort.active || request.sort.direction !== shown.sort.direction
          ? 'sort'
          : request.filter !== shown.filter
            ? 'filter'
            : 'page';
    return { ...request, change, shownRows: this.rowsShown(), shownTotal: this.totalShown() };
  }

  private send(request: ServerPageRequest<Criteria>): void {
    this.awaited = request;
    this.busy.set(true);
    this.requests.next(request);
  }

  private settle(request: ServerPageRequest<Criteria>, outcome: Outcome<Row>): void {
    this.busy.set(false);
    if ('failure' in outcome) {
      this.failed.set(outcome.failure);
      this.failedRequest = request;
      // The rows of the last good reply stay, and so does the page they belong to.
      if (this.shown) {
        const back = { ...request, pageIndex: this.shown.pageIndex, pageSize: this.shown.pageSize };
        this.state.set(back);
        this.keep(back);
        this.showStateOnControls(back);
      }
      return;
    }
    const { page } = outcome;
    const answered =
      page.pageIndex !== undefined && page.pageIndex >= 0 ? { ...request, pageIndex: page.pageIndex } : request;
    if (answered !== request) this.state.set(answered);
    this.failed.set(null);
    this.done.set(null);
    this.failedRequest = undefined;
    this.shown = answered;
    this.keep(answered);
    this.rowsShown.set(page.rows);
    this.totalShown.set(page.total);
    this.selection.setAllIds(page.allIds);
    this.everShown.set(true);
    this.showStateOnControls(answered);
  }

  private keep(state: ServerPageRequest<Criteria>): void {
    if (this.store) this.store.set(this.storeKey(), state);
  }

  private storeKey(): string {
    return `server-list:${this.options.stateKey}`;
  }

  private showStateOnControls(state: ServerPageRequest<Criteria>): void {
    const paginator = this.paginator;
    // Only what changed: each setter marks the paginator for a check, and a page size set again
    // rebuilds its size choices, which redrew the size select on every page.
    if (paginator) {
      if (paginator.length !== this.totalShown()) paginator.length = this.totalShown();
      if (paginator.pageSize !== state.pageSize) paginator.pageSize = state.pageSize;
      if (paginator.pageIndex !== state.pageIndex) paginator.pageIndex = state.pageIndex;
    }
    const sort = this.sort;
    if (sort && (sort.active !== state.sort.active || sort.direction !== state.sort.direction)) {
      sort.active = state.sort.active;
      sort.direction = state.sort.direction;
      // The headers draw their arrows from this stream.
      sort._stateChanges.next();
    }
  }
}
