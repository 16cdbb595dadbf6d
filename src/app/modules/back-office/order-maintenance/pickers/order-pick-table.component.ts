import { ChangeDetectionStrategy, Component, effect, inject, input, output } from '@angular/core';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** A column of a picker: the row field it shows and its header. */
export interface PickColumn {
  key: string;
  header: string;
}

/**
 * The body both order pickers share: a header with a close cross and the list frame with a
 * two-column table whose first cell is the button that picks the row. The pickers differ only in
 * their title, columns and which rows they show; the caller loaded the rows, so nothing is fetched.
 */
@Component({
  selector: 'app-order-pick-table',
  imports: [DialogTitleBarComponent, ListFrameComponent, MatDialogModule, MatSortModule, MatTableModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-pick-table.component.html',
  styleUrl: './order-pick-table.component.scss',
})
export class OrderPickTableComponent<T extends object> {
  readonly heading = input.required<string>();
  /** The first column holds the link that picks the row. */
  readonly columns = input.required<[PickColumn, PickColumn]>();
  readonly rows = input.required<T[]>();
  readonly picked = output<T>();
  private readonly dialogRef = inject(MatDialogRef);
  readonly source = new BrowserListSource<T>();

  constructor() {
    effect(() => this.source.setRows(this.rows()));
  }

  keys(): string[] {
    return this.columns().map((c) => c.key);
  }

  cell(row: T, key: string): unknown {
    return (row as Record<string, unknown>)[key];
  }

  /** The cross closes with no result (not an empty text), so the caller changes nothing. */
  dismiss(): void {
    this.dialogRef.close();
  }
}
