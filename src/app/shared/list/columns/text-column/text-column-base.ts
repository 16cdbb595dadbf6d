import { Directive, booleanAttribute, computed, input } from '@angular/core';
import { REMOVE_ROLE_FROM } from '@shared/directives/remove-role.directive';
import { RegisteredColumn } from '@shared/list/columns/registered-column';

/**
 * A column that shows one field of the row as text, written as one element inside a `mat-table`.
 * The column is registered with the table before its first rows render, so it can be named in the
 * row definitions like a column written out in the template. The kinds differ in their header cell.
 */
@Directive()
export abstract class TextColumnBase extends RegisteredColumn<unknown> {
  /** The column's id in the row definitions and the sort's `active`. */
  readonly name = input.required<string>();
  readonly header = input('');
  /** The row's field shown, when it is not named as the column is. */
  readonly field = input('');
  /** The header cell keeps its role; by default the table's roles come off it. */
  readonly keepHeaderRole = input(false, { transform: booleanAttribute });
  /** The body cells lose their role too. */
  readonly bareCells = input(false, { transform: booleanAttribute });

  protected readonly key = computed(() => this.field() || this.name());
  protected readonly headRoles = computed(() => (this.keepHeaderRole() ? '' : REMOVE_ROLE_FROM.table));
  protected readonly cellRoles = computed(() => (this.bareCells() ? REMOVE_ROLE_FROM.table : ''));

  protected override columnName(): string {
    return this.name();
  }
}
