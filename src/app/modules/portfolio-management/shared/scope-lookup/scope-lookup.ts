import { Observable, map } from 'rxjs';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';

/** An id of a coverage's list, as the coverage searches offer it. */
export interface ScopeLookupEntry {
  clientId: number | string | null;
  clientName: string;
}

/** Letters typed before a coverage's list is asked for. */
const SCOPE_SEARCH_MIN = 3;

/** A search box over a coverage's ids, labelled by name and keyed by id. */
export function scopeSearchControl<E extends ScopeLookupEntry>(): TypeaheadControl<E> {
  return new TypeaheadControl<E>('clientName', 'clientId', SCOPE_SEARCH_MIN);
}

/**
 * The coverage searches of one form: each search asks `fetch` in the coverage its `scope` names
 * when the user types, and the names of everything any of them offered are kept, so a pick knows
 * its label after the list has moved on.
 */
export class ScopeLookup<E extends ScopeLookupEntry> {
  private readonly offered = new Map<string, string>();

  constructor(private readonly fetch: (scope: string, term: string) => Observable<E[] | null>) {}

  /** Points `search` at the coverage `scope` reads on each search, offering `initial` first. */
  start(search: TypeaheadControl<E>, scope: () => string, initial: E[] = []): void {
    this.remember(initial);
    search.onSearch((term) => this.lookUp(scope(), term), initial);
  }

  /** Starts `search` afresh with `entry` offered and chosen. */
  preset(search: TypeaheadControl<E>, scope: () => string, entry: E): void {
    this.start(search, scope, [entry]);
    search.selectedValue = entry.clientId;
  }

  /** Drops the choice of `search` and starts it afresh with nothing offered. */
  clear(search: TypeaheadControl<E>, scope: () => string): void {
    search.selectedValue = null;
    this.start(search, scope, []);
  }

  /** The name last offered for `id`, if any search offered it. */
  nameOf(id: number | string): string | undefined {
    return this.offered.get(String(id));
  }

  private lookUp(scope: string, term: string): Observable<E[]> {
    return this.fetch(scope, term).pipe(
      map((list) => {
        const entries = Array.isArray(list) ? list : [];
        this.remember(entries);
        return entries;
      }),
    );
  }

  private remember(entries: readonly E[]): void {
    for (const entry of entries) this.offered.set(String(entry.clientId), entry.clientName);
  }
}
