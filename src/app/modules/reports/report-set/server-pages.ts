import { FAST_PAGE_LOADING_BAR_DELAY_MS, type ServerPageRequest } from '@shared/list/server-list-source';

/** A date field's value: the picker's date, the server's ISO text, or nothing. */
export type DateValue = { toISODate?: () => string | null } | string | null;

/** The ISO day of a date field's value; empty for none. */
export function isoOf(value: DateValue | unknown): string {
  if (!value) return '';
  if (typeof value === 'string') return value.slice(0, 10);
  return (value as { toISODate?: () => string | null }).toISODate?.() ?? '';
}

/** How the report-set lists that page on the server show their pages. */
export const SET_LIST_PAGING = {
  // The rows hold their bindings only: a page change updates the shown rows in place.
  rowViewsByPlace: true,
  // A sort asks the server for the page shown, sorted; the reply's page then sets the paginator.
  keepPageOnSort: true,
  loadingBarDelay: FAST_PAGE_LOADING_BAR_DELAY_MS,
} as const;

/**
 * What each request of a server-paged report-set list is to the server. The kit asks again with
 * the same criteria for a page or a sort; only the first request of new criteria carries their
 * own trigger (open, go, search, an action).
 */
export class PageTriggers<Criteria extends { trigger: string }> {
  private last: Criteria | undefined;
  private lastSort = '';

  /** The criteria of the request seen last. */
  get criteria(): Criteria | undefined {
    return this.last;
  }

  triggerOf(request: ServerPageRequest<Criteria>, criteria: Criteria): Criteria['trigger'] | 'sort' | 'page' {
    const sortKey = request.sort.direction ? `${request.sort.active}:${request.sort.direction}` : '';
    const trigger = criteria === this.last ? (sortKey !== this.lastSort ? 'sort' : 'page') : criteria.trigger;
    this.last = criteria;
    this.lastSort = sortKey;
    return trigger;
  }
}

/** Where a server-paged report-set list stands when it asks: its page, its sort and its search. */
export interface ServerPageState {
  /** The paginator's page index and size. */
  pageIndex: number;
  pageSize: number;
  /** The sort header's column and direction (sent only with a sort). */
  sortColumn: string;
  sortDirection: 'asc' | 'desc' | '';
  searchText: string;
  /** The search field was used (typed or cleared) since the list opened. */
  searchUsed: boolean;
}

/** The page and sort of a request of the list kit, with the screen's search. */
export function pageStateOf(
  request: ServerPageRequest<unknown>,
  searchText: string,
  searchUsed: boolean,
): ServerPageState {
  return {
    pageIndex: request.pageIndex,
    pageSize: request.pageSize,
    sortColumn: request.sort.active,
    sortDirection: request.sort.direction,
    searchText,
    searchUsed,
  };
}

/**
 * The paging fields of a list request, in the order the server's forms list them. Pages count
 * from 1: a query that starts over asks for the first page, any other for the paginator's index
 * plus one (the server reads 0 as 1). The sort goes only with a sort, and only while it has a
 * direction.
 */
export function pageFields(
  state: ServerPageState,
  firstPage: boolean,
  sorting: boolean,
): { pageNo: number; pageSize: number; orderColumn: 'asc' | 'desc' | null; sortColumn: string | null } {
  const sorted = sorting && !!state.sortColumn && !!state.sortDirection;
  return {
    pageNo: firstPage ? 1 : state.pageIndex + 1,
    pageSize: state.pageSize,
    orderColumn: sorted ? (state.sortDirection as 'asc' | 'desc') : null,
    sortColumn: sorted ? state.sortColumn : null,
  };
}

/**
 * The request's action: "query" makes the server run the list afresh. Every fresh query does; a
 * search does only once its text is cleared, and otherwise searches the rows it holds.
 */
export function listAction(searching: boolean, fresh: boolean, state: ServerPageState): 'query' | '' {
  if (searching) return state.searchText ? '' : 'query';
  return fresh ? 'query' : '';
}
