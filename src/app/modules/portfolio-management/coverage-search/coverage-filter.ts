import type { Observable } from 'rxjs';
import { ListSelection } from '@shared/list';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import {
  type CoverageIdEntry,
  TenRowListSource,
  clearCoverageId,
  coverageIdText,
  searchCoverageIds,
} from './coverage-id';

/**
 * The coverage and coverage id of a constraint page's query panel: the id search, the chosen id and
 * its text. "All" ('*') takes no id, so its field stays shut.
 */
export abstract class CoverageFilterPage<E extends CoverageIdEntry> {
  readonly scopeIdSearch = new TypeaheadControl<E>('clientName', 'clientId', 3);
  scope = '';
  scopeId: number | string = 0;
  scopeIdText = '';
  isScopeIdDisabled = true;
  private scopeIdEntries: E[] = [];

  /** Lists the ids `find` returns as the user types; the last list names the chosen id. */
  protected searchScopeIds(find: (term: string) => Observable<E[]>): void {
    searchCoverageIds(this.scopeIdSearch, find, (found) => (this.scopeIdEntries = found));
  }

  /** Another coverage: the id of the last one is forgotten. */
  onScopeChange(scope: string): void {
    this.scope = scope;
    this.scopeId = 0;
    this.scopeIdText = '';
    clearCoverageId(this.scopeIdSearch);
    this.isScopeIdDisabled = scope === '*';
  }

  onScopeIdSelect(value: unknown): void {
    this.scopeId = (value as number | string | null) ?? 0;
    this.scopeIdText = coverageIdText(value, this.scopeIdEntries);
  }
}

/** A constraint list under a coverage filter, whose rows are ticked by constraint id. */
export abstract class CoverageConstraintList<
  E extends CoverageIdEntry,
  Row extends { constId: number | string },
> extends CoverageFilterPage<E> {
  readonly selection = new ListSelection<string>();
  /** The listed rows, ten a page. */
  readonly rows = new TenRowListSource<Row>();

  rowId(row: Row): string {
    return String(row.constId);
  }

  changeCheckbox(row: Row): void {
    this.selection.toggle(this.rowId(row));
  }

  /** The header box: every listed row, on every page, on or off. */
  selectedAllMethod(): void {
    if (this.selection.allSelected()) this.selection.clear();
    else this.selection.selectAll();
  }

  /** Lists a new set of rows, with nothing ticked and any of them free to tick. */
  protected offerRows(rows: readonly Row[]): void {
    this.rows.setRows(rows);
    this.selection.clear();
    this.selection.setAllIds(rows.map((r) => this.rowId(r)));
  }
}
