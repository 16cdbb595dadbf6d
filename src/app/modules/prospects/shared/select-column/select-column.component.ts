import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, ViewChild, inject, input, output } from '@angular/core';
import { MatCheckboxChange, MatCheckboxModule } from '@angular/material/checkbox';
import { MatCellDef, MatColumnDef, MatHeaderCellDef, MatTable, MatTableModule } from '@angular/material/table';

/** A row the column can tick: its own `selected` flag says whether it is chosen. */
export interface SelectableRow {
  selected?: boolean;
}

/** A ticked or cleared row box: the row and the box's change. */
export interface RowSelectChange<T> {
  row: T;
  change: MatCheckboxChange;
}

/**
 * The tick-box column of a list whose rows carry their own `selected` flag: a box in the header
 * for all rows and one a row. It joins the table it stands in under its name, as a column written
 * in that table would; the list decides what ticking all reaches.
 */
@Component({
  selector: 'app-select-column',
  imports: [MatTableModule, MatCheckboxModule],
  // The rows' flags change outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef>
        <mat-checkbox [checked]="allSelected()" (change)="allChange.emit($event)" [aria-label]="allLabel()" />
      </th>
      <td mat-cell *matCellDef="let row">
        <mat-checkbox
          [checked]="row.selected === true"
          (change)="rowChange.emit({ row, change: $event })"
          [aria-label]="rowLabel()(row)"
        />
      </td>
    </ng-container>
  `,
})
export class SelectColumnComponent<T extends SelectableRow> implements OnInit, OnDestroy {
  private readonly table = inject<MatTable<T>>(MatTable, { optional: true });

  readonly name = input.required<string>();
  readonly allSelected = input(false);
  readonly allLabel = input('Select all');
  readonly rowLabel = input<(row: T) => string>(() => 'Select');
  readonly allChange = output<MatCheckboxChange>();
  readonly rowChange = output<RowSelectChange<T>>();

  @ViewChild(MatColumnDef, { static: true }) private columnDef!: MatColumnDef;
  @ViewChild(MatCellDef, { static: true }) private cell!: MatCellDef;
  @ViewChild(MatHeaderCellDef, { static: true }) private headerCell!: MatHeaderCellDef;

  ngOnInit(): void {
    this.columnDef.name = this.name();
    this.columnDef.cell = this.cell;
    this.columnDef.headerCell = this.headerCell;
    this.table?.addColumnDef(this.columnDef);
  }

  ngOnDestroy(): void {
    this.table?.removeColumnDef(this.columnDef);
  }
}
