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
    // Ten rows a page, though the smallest choice offered is five.
    super({ sortAccessors: statementSortAccessors, filterColumns: STATEMENT_FIELDS, firstPageSize: FIRST_PAGE_SIZE });
  }
}

/** A text column of a statement list: its id (also the sort's key), heading and cell text. */
export interface StatementColumn {
  id: string;
  header: string;
  text: (row: StatementEntry) => string;
  /** A date cell, set apart by its class. */
  date?: boolean;
}

/** The Description, Publish Date and Report Date columns, under the ids a list gives them. */
export function statementDateColumns(description: string, publishDate: string, reportDate: string): StatementColumn[] {
  return [
    { id: description, header: 'Description', text: (row) => row.setName },
    { id: publishDate, header: 'Publish Date', text: (row) => row.formSetDateStr, date: true },
    { id: reportDate, header: 'Report Date', text: (row) => row.asOfDateStr, date: true },
  ];
}
