import { ChangeDetectionStrategy, Component, effect, inject, input, output } from '@angular/core';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** A column of a deal picker: the row field it shows, its header, and whether it is wide. */
export interface DealPickColumn {
  id: string;
  header: string;
  /** The row field shown, where it differs from the column id. */
  field?: string;
  wide?: boolean;
}

/**
 * The body every deal allocation picker shares: the title with its close cross, and the list
 * frame with one table whose `pickColumn` cell is the button that closes with the row. The list
 * is the server's as it came: no paging, filter or sort of its own.
 */
@Component({
  selector: 'app-deal-pick-table',
  imports: [DialogTitleBarComponent, ListFrameComponent, MatDialogModule, MatTableModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deal-pick-table.component.html',
  styleUrl: './deal-pick-table.component.scss',
})
export class DealPickTableComponent<T extends object> {
  readonly heading = input.required<string>();
  readonly columns = input.required<readonly DealPickColumn[]>();
  readonly pickColumn = input.required<string>();
  readonly rows = input.required<readonly T[]>();
  readonly emptyText = input('Nothing to choose from.');
  readonly picked = output<T>();
  private readonly dialogRef = inject(MatDialogRef);
  readonly source = new BrowserListSource<T>();

  constructor() {
    effect(() => this.source.setRows([...this.rows()]));
  }

  ids(): string[] {
    return this.columns().map((c) => c.id);
  }

  cell(row: T, column: DealPickColumn): unknown {
    return (row as Record<string, unknown>)[column.field ?? column.id];
  }

  /** The cross closes with no result, so the caller changes nothing. */
  dismiss(): void {
    this.dialogRef.close();
  }
}
