import type { MatDialog } from '@angular/material/dialog';
import type { MatPaginator } from '@angular/material/paginator';
import type { MatSort } from '@angular/material/sort';
import { askYesNoAnswer, smallDialogConfig } from '@shared/ask-delete/ask-delete';
import type { ConfirmationResult } from '@shared/dialogs/dialog.models';
import { BrowserListSource } from '@shared/list';
import type { Observable } from 'rxjs';

const FIRST_PAGE_SIZE = 10;

/** The report-set lists open on ten rows a page, though the smallest choice offered is five. */
export class TenRowListSource<T> extends BrowserListSource<T> {
  override bind(paginator?: MatPaginator, sort?: MatSort): void {
    if (paginator) paginator.pageSize = FIRST_PAGE_SIZE;
    super.bind(paginator, sort);
  }
}

/** The small Yes/No question of these screens; the answer is what the dialog closed with. */
export function askYesNo(
  dialog: MatDialog,
  message: string,
  width = '400px',
): Observable<ConfirmationResult | undefined> {
  return askYesNoAnswer(dialog, message, smallDialogConfig(width));
}
