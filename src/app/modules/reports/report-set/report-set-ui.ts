import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import type { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { askYesNoAnswer, smallDialogConfig } from '@shared/ask-delete/ask-delete';
import type { ConfirmationResult } from '@shared/dialogs/dialog.models';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { BrowserListSource, ListFrameComponent, type BrowserListSourceOptions } from '@shared/list';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';
import type { Observable } from 'rxjs';

const FIRST_PAGE_SIZE = 10;

/** What the report-set list screens import: the list frame, its sorted table and the form fields above it. */
export const REPORT_SET_LIST_IMPORTS = [
  // The list and its table
  ListFrameComponent,
  MatTableModule,
  MatSortModule,
  SortedTextColumnComponent,
  RemoveRoleDirective,
  // The fields of the form or filter above it
  ReactiveFormsModule,
  MatFormFieldModule,
  MatInputModule,
  MatSelectModule,
  // Buttons and icons of both
  MatButtonModule,
  MatIconModule,
] as const;

/** The report-set lists open on ten rows a page, though the smallest choice offered is five. */
export class TenRowListSource<T> extends BrowserListSource<T> {
  constructor(options: BrowserListSourceOptions<T> = {}) {
    super({ ...options, firstPageSize: FIRST_PAGE_SIZE });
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
