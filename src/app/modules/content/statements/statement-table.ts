import type { MatPaginator } from '@angular/material/paginator';
import type { MatSort } from '@angular/material/sort';
import { BrowserListSource } from '@shared/list';
import { STATEMENT_FIELDS, statementSortAccessors } from './statements.logic';
import type { StatementEntry } from './statements.models';

/** Page sizes of the statement lists; a list opens on ten rows. */
export const STATEMENT_PAGE_SIZES = [5, 10, 20, 25, 100];
const FIRST_PAGE_SIZE = 10;

/**
 * The browser-paged source of a statement list: the search looks in every field of an entry,
 * the sorts use the statements' keys (dates as dates, Scope as the account id and its name).
 */
export class StatementListSource extends BrowserListSource<StatementEntry> {
  constructor() {
    super({ sortAccessors: statementSortAccessors, filterColumns: STATEMENT_FIELDS });
  }

  /** Ten rows a page, though the smallest choice offered is five: set before the paginator first shows. */
  override bind(paginator?: MatPaginator, sort?: MatSort): void {
    if (paginator) paginator.pageSize = FIRST_PAGE_SIZE;
    super.bind(paginator, sort);
  }
}
