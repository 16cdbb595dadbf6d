import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ListFrameComponent } from '@shared/list';
import {
  RowButtonColumnComponent,
  type RowButton,
} from '@shared/list/columns/row-button-column/row-button-column.component';
import { TableColumnComponent, type TextColumn } from '@shared/list/columns/table-columns';
import { TickColumnComponent, type TickColumn } from '@shared/list/columns/tick-column';
import { STATEMENT_PAGE_SIZES, type StatementListSource } from '../statement-table';
import type { StatementEntry } from '../statements.models';

/** A tab's table: the text columns shown, in their order, the row button after them and the ticks before. */
export interface StatementTable {
  text: readonly TextColumn<StatementEntry>[];
  button: RowButton<StatementEntry>;
  ticks?: TickColumn<StatementEntry>;
}

/**
 * The "Document List" card of the statement tabs: the range's entries with the tab's own text
 * columns (those given are those shown), a row button at the end and, where the tab ticks rows,
 * a tick column at the start.
 * The tab's tool bar buttons go in `list-actions`, a line above the rows in `list-above`.
 */
@Component({
  selector: 'app-statement-document-list',
  imports: [
    MatCardModule,
    MatSortModule,
    MatTableModule,
    ListFrameComponent,
    RemoveRoleDirective,
    RowButtonColumnComponent,
    TableColumnComponent,
    TickColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-card class="list-card" appearance="outlined">
      <app-list-frame
        title="Document List"
        what="The statements"
        emptyText="No statements in this range."
        [source]="source()"
        [pageSizeOptions]="pageSizes"
        (retry)="retry.emit()"
      >
        <ng-container ngProjectAs="[list-actions]"><ng-content select="[list-actions]" /></ng-container>
        <ng-container ngProjectAs="[list-above]"><ng-content select="[list-above]" /></ng-container>
        <table
          mat-table
          matSort
          class="list-table"
          appRemoveRole
          elementFrom="table"
          [dataSource]="source()"
          [trackBy]="trackRow"
        >
          @if (table().ticks; as ticks) {
            <app-tick-column [column]="ticks" />
          }
          @for (column of table().text; track column.name) {
            <app-table-column [column]="column" />
          }
          <app-row-button-column [button]="table().button" />

          <tr mat-header-row *matHeaderRowDef="columns()"></tr>
          <tr mat-row *matRowDef="let row; columns: columns()"></tr>
        </table>
      </app-list-frame>
    </mat-card>
  `,
  styleUrl: './statement-document-list.component.scss',
})
export class StatementDocumentListComponent {
  readonly source = input.required<StatementListSource>();
  readonly table = input.required<StatementTable>();
  readonly columns = computed(() => {
    const { ticks, text, button } = this.table();
    return [...(ticks ? [ticks.name ?? 'checkbox'] : []), ...text.map((column) => column.name), button.name];
  });
  /** "Try again" after the list failed to load. */
  readonly retry = output<void>();

  readonly pageSizes = STATEMENT_PAGE_SIZES;
  readonly trackRow = (_: number, entry: StatementEntry) => entry.setId;
}
