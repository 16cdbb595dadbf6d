import { BrowserListSource } from '@shared/list';
import type { TextColumn } from '@shared/list/columns/table-columns';
import { STATEMENT_FIELDS, statementSortAccessors } from './statements.logic';
import type { StatementEntry } from './statements.models';

/** Page sizes of the statement lists; a list opens on ten rows. */
export const STATEMENT_PAGE_SIZES = [5, 10, 20, 25, 100];
const FIRST_PAGE_SIZE = 10;
const DATE_CELL = 'list-date';

/**
 * The browser-paged source of a statement list: the search looks in every field of an entry,
 * the sorts use the statements' keys (dates as dates, Scope as the account id and its name).
 */
export class StatementListSource extends BrowserListSource<StatementEntry> {
  constructor() {
    // Ten rows a page, though the smallest choice offered is five.
    super({ sortAccessors: statementSortAccessors, filterColumns: STATEMENT_FIELDS, firstPageSize: FIRST_PAGE_SIZE });
  }
}

/**
 * The Description, Publish Date and Report Date columns, under the ids a list gives them; their
 * headers sort by the statements' keys, and the date cells are set apart by their class.
 */
export function statementDateColumns(
  description: string,
  publishDate: string,
  reportDate: string,
): TextColumn<StatementEntry>[] {
  return [
    { name: description, header: 'Description', sortable: true, value: (row) => row.setName },
    {
      name: publishDate,
      header: 'Publish Date',
      sortable: true,
      value: (row) => row.formSetDateStr,
      cellClass: DATE_CELL,
    },
    { name: reportDate, header: 'Report Date', sortable: true, value: (row) => row.asOfDateStr, cellClass: DATE_CELL },
  ];
}
