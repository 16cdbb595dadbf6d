import { MatTableDataSource } from '@angular/material/table';
import { matchesStatementSearch, sortStatements } from './statements.logic';
import type { StatementEntry } from './statements.models';

/** Page sizes of the statement lists. */
export const STATEMENT_PAGE_SIZES = [5, 10, 20, 25, 100];

/**
 * A browser-paged source of statements: the search keeps entries with the text in any field,
 * a sort orders the whole list by the column's key (dates as dates), equal keys keep their order.
 */
export function statementSource(): MatTableDataSource<StatementEntry> {
  const source = new MatTableDataSource<StatementEntry>([]);
  source.filterPredicate = (entry, filter) => matchesStatementSearch(entry, filter);
  source.sortData = (rows, sort) => sortStatements(rows, sort.active, sort.direction);
  return source;
}
