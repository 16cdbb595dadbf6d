import { Component, booleanAttribute, computed, input } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { ListFrameComponent } from '@shared/list';
import type { TextColumn } from '@modules/portfolio-management/shared';
import type { CoverageConstraintList } from './coverage-filter';
import type { CoverageIdEntry, TenRowListSource } from './coverage-id';

/** The one icon button at the end of each row: its column, hidden header, icon and what it does. */
export interface ConstraintRowAction<Row> {
  column: string;
  header: string;
  icon: string;
  label: (row: Row) => string;
  run: (row: Row) => void;
}

/** What the table ticks rows through: the page's selection by constraint id. */
export type TickedConstraints<Row extends { constId: number | string }> = Pick<
  CoverageConstraintList<CoverageIdEntry, Row>,
  'selection' | 'rowId' | 'changeCheckbox' | 'selectedAllMethod'
>;

/**
 * A constraint page's list: the list frame over a table of a tick box a row (the header box ticks
 * every listed row), the page's sortable text columns and one row action.
 */
@Component({
  selector: 'app-constraint-table',
  imports: [
    IconButtonComponent,
    ListFrameComponent,
    MatCheckboxModule,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
  ],
  templateUrl: './constraint-table.component.html',
  styleUrl: './constraint-table.component.scss',
})
export class ConstraintTableComponent<Row extends { constId: number | string }> {
  readonly source = input.required<TenRowListSource<Row>>();
  readonly ticks = input.required<TickedConstraints<Row>>();
  readonly title = input('');
  readonly what = input('The list');
  readonly emptyText = input('Nothing to show.');
  readonly pageSizes = input<readonly number[] | undefined>(undefined);
  readonly tableClass = input('');
  readonly selectColumn = input('select');
  /** Where given, the header names the tick boxes' column so, and each row shows its id beside its box. */
  readonly idHeader = input('');
  /** The header box shows when only some rows are ticked. */
  readonly showPartial = input(false, { transform: booleanAttribute });
  /** The name of a row's tick box. */
  readonly tickLabel = input<(row: Row) => string>((row) => `Select ${row.constId}`);
  readonly textColumns = input<readonly TextColumn<Row>[]>([]);
  readonly action = input.required<ConstraintRowAction<Row>>();

  readonly columns = computed(() => [
    this.selectColumn(),
    ...this.textColumns().map((column) => column.def),
    this.action().column,
  ]);

  cell(row: Row, column: TextColumn<Row>): unknown {
    return row[(column.field ?? column.def) as keyof Row];
  }
}
