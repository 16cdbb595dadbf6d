import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';

/** A column of a picker: the row field it shows and its header. */
export interface PickColumn {
  key: string;
  header: string;
}

/**
 * The body both order pickers share: a header with a close cross and a two-column table whose
 * first cell is the button that picks the row. The pickers differ only in their title, columns
 * and which rows they show.
 */
@Component({
  selector: 'app-order-pick-table',
  imports: [MatButtonModule, MatDialogModule, MatIconModule, MatTableModule],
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

  /** The cross closes with no result (not an empty text), so the caller changes nothing. */
  dismiss(): void {
    this.dialogRef.close();
  }

  keys(): string[] {
    return this.columns().map((c) => c.key);
  }

  cell(row: T, key: string): unknown {
    return (row as Record<string, unknown>)[key];
  }
}
