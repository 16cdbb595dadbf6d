import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { BrowserListSource } from '@shared/list/browser-list-source';
import { ListFrameComponent } from '@shared/list/list-frame.component';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** A column of a picker: the row field it shows, its header, and whether it is wide. */
export interface RowPickColumn {
  id: string;
  header: string;
  /** The row field shown, where it differs from the column id. */
  field?: string;
  wide?: boolean;
}

/**
 * The body of a picker dialog over rows the caller holds: the title with its close cross, and the
 * list frame with one table whose `pickColumn` cell (the first column's unless named) is the
 * button that picks the row. By default the list is the server's as it came, on one scrolling
 * page under a header that stays; a `paged` list sorts by its headers and pages as lists do.
 */
@Component({
  selector: 'app-row-pick-table',
  imports: [
    DialogTitleBarComponent,
    ListFrameComponent,
    MatDialogModule,
    MatSortModule,
    MatTableModule,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './row-pick-table.component.html',
  styleUrl: './row-pick-table.component.scss',
})
export class RowPickTableComponent<T extends object> {
  readonly heading = input.required<string>();
  readonly columns = input.required<readonly RowPickColumn[]>();
  readonly rows = input.required<readonly T[]>();
  /** The column whose cell picks the row; the first one where none is named. */
  readonly pickColumn = input<string>();
  readonly emptyText = input('Nothing to choose from.');
  readonly paged = input(false, { transform: booleanAttribute });
  readonly picked = output<T>();
  private readonly dialogRef = inject(MatDialogRef);
  readonly source = new BrowserListSource<T>();

  readonly ids = computed(() => this.columns().map((c) => c.id));
  readonly picking = computed(() => this.pickColumn() ?? this.columns()[0]?.id);

  constructor() {
    effect(() => this.source.setRows([...this.rows()]));
  }

  cell(row: T, column: RowPickColumn): unknown {
    return (row as Record<string, unknown>)[column.field ?? column.id];
  }

  /** The cross closes with no result, so the caller changes nothing. */
  dismiss(): void {
    this.dialogRef.close();
  }
}
