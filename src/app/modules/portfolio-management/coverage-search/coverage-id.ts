import type { MatPaginator } from '@angular/material/paginator';
import type { MatSort } from '@angular/material/sort';
import { type Observable, tap } from 'rxjs';
import { BrowserListSource } from '@shared/list';
import type { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';

/**
 * The columns of the coverage id search's drop-down. A function, not a shared constant: the pages
 * bind it in their field initialisers, and a function is there however the bundle orders the
 * modules' start-up, where a constant can still be unset when the pages are built.
 */
export function coverageIdColumns(): { field: string; title: string }[] {
  return [
    { field: 'clientId', title: 'Id' },
    { field: 'clientName', title: 'Name' },
  ];
}

/** An id the coverage id search offers: a client, family or account of the coverage. */
export interface CoverageIdEntry {
  clientId: number | string;
  clientName: string;
}

/** Lists the ids `find` returns as the user types, and hands each list to `keep` to name a choice by. */
export function searchCoverageIds<E>(
  search: TypeaheadControl<E>,
  find: (term: string) => Observable<E[]>,
  keep: (found: E[]) => void,
): void {
  search.onSearch((term) => find(term).pipe(tap((found) => keep(found ?? []))));
}

/** Forgets the chosen id and the matches of the last search, as another coverage is chosen. */
export function clearCoverageId(search: TypeaheadControl<unknown>): void {
  search.selectedValue = undefined;
  search.resetResult();
}

/** "id - name" for a chosen id (the id alone when the matches do not name it), "" for none. */
export function coverageIdText(value: unknown, entries: readonly CoverageIdEntry[]): string {
  const name = entries.find((e) => e.clientId === value)?.clientName;
  return value ? `${String(value)}${name ? ' - ' + name : ''}` : '';
}

/** Ten rows a page, though the paginator's own default would be the first size it offers. */
export class TenRowListSource<Row> extends BrowserListSource<Row> {
  override bind(paginator?: MatPaginator, sort?: MatSort): void {
    if (paginator) paginator.pageSize = 10;
    super.bind(paginator, sort);
  }
}
