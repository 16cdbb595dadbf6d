import { NgClass } from '@angular/common';
import { Component, LOCALE_ID, ViewChild, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSortModule } from '@angular/material/sort';
import { MatColumnDef, MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { RegisteredColumn } from '@shared/list/columns/registered-column';
import { IconColumn, TableColumn, TextColumn, cellText, columnValue, isIconColumn } from './table-columns';

/**
 * One column of the enclosing `mat-table`, registered with it as the shared column components
 * are, so a table lists its plain columns as data:
 * `@for (col of columns; track col.name) { <app-table-column [column]="col" /> }`.
 */
@Component({
  selector: 'app-table-column',
  imports: [NgClass, MatTableModule, MatSortModule, MatButtonModule, MatIconModule, RemoveRoleDirective],
  template: `
    <ng-container matColumnDef #plain>
      <th mat-header-cell *matHeaderCellDef [ngClass]="headClass" appRemoveRole elementFrom="table">
        {{ column().header }}
      </th>
      <td mat-cell *matCellDef="let row" [ngClass]="text.cellClass ?? ''">{{ textOf(row) }}</td>
    </ng-container>
    <ng-container matColumnDef #sorted>
      <th mat-header-cell *matHeaderCellDef mat-sort-header [ngClass]="headClass" appRemoveRole elementFrom="table">
        {{ column().header }}
      </th>
      <td mat-cell *matCellDef="let row" [ngClass]="text.cellClass ?? ''">{{ textOf(row) }}</td>
    </ng-container>
    <ng-container matColumnDef #action>
      <th mat-header-cell *matHeaderCellDef appRemoveRole elementFrom="table">{{ column().header }}</th>
      <td mat-cell *matCellDef="let row">
        @if (icon.shown?.(row) ?? true) {
          <button
            mat-icon-button
            type="button"
            [ngClass]="icon.buttonClass ?? ''"
            [disabled]="icon.disabled?.() ?? false"
            [attr.aria-label]="icon.label(row)"
            [attr.title]="icon.title?.(row) ?? null"
            (click)="icon.run(row)"
          >
            <mat-icon [ngClass]="icon.iconClass ?? ''" [svgIcon]="icon.icon" aria-hidden="true"></mat-icon>
          </button>
        }
      </td>
    </ng-container>
  `,
  // The cells are this component's, so a screen's own `.num` rule does not reach them.
  styles: '.num { text-align: right; }',
})
export class TableColumnComponent extends RegisteredColumn<object> {
  readonly column = input<TableColumn>({ name: '', header: '' });

  private readonly locale = inject(LOCALE_ID);
  /**
   * Each row's text with the value and column it was made from: every check of the table reads
   * the cells again, and a number or date is only formatted again when its value (or the column)
   * changed. Rows that change in place are read afresh each time, so their cells follow.
   */
  private readonly texts = new WeakMap<object, { value: unknown; column: TextColumn; text: string }>();
  // A sort header is a directive on the header cell, so each kind of column has its own definition.
  @ViewChild('plain', { static: true, read: MatColumnDef }) private plain!: MatColumnDef;
  @ViewChild('sorted', { static: true, read: MatColumnDef }) private sorted!: MatColumnDef;
  @ViewChild('action', { static: true, read: MatColumnDef }) private action!: MatColumnDef;

  get text(): TextColumn {
    return this.column() as TextColumn;
  }

  get headClass(): string {
    return this.text.headerClass ?? '';
  }

  get icon(): IconColumn {
    return this.column() as IconColumn;
  }

  protected override definition(): MatColumnDef {
    const column = this.column();
    return isIconColumn(column) ? this.action : column.sortable ? this.sorted : this.plain;
  }

  protected override columnName(): string {
    return this.column().name;
  }

  protected override sticksToStart(): boolean {
    return this.column().sticky === true;
  }

  protected override sticksToEnd(): boolean {
    return this.column().stickyEnd === true;
  }

  textOf(row: object): string {
    const column = this.text;
    const value = columnValue(column, row);
    const kept = this.texts.get(row);
    if (kept && kept.column === column && Object.is(kept.value, value)) return kept.text;
    const text = cellText(value, column.date, this.locale, column.digits);
    this.texts.set(row, { value, column, text });
    return text;
  }
}
