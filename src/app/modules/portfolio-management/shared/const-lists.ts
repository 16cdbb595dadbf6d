import type { MatPaginator } from '@angular/material/paginator';
import type { MatSort } from '@angular/material/sort';
import { BrowserListSource } from '@shared/list';

/** The columns of a coverage id look-up: the id and the name behind it. */
export const COVERAGE_ID_COLUMNS = [
  { field: 'clientId', title: 'Id' },
  { field: 'clientName', title: 'Name' },
];

const FIRST_PAGE_SIZE = 10;

/** Ten rows a page, though the smallest page size offered may be five. */
export class TenRowListSource<Row> extends BrowserListSource<Row> {
  override bind(paginator?: MatPaginator, sort?: MatSort): void {
    if (paginator) paginator.pageSize = FIRST_PAGE_SIZE;
    super.bind(paginator, sort);
  }
}
