import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { type BrowserListSource, ListSortDirective } from '@shared/list';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';

/** A term of a line's details and its value, as the opened line lists them. */
export interface DetailFact {
  term: string;
  value: unknown;
}

/** A column of a product table: the row's value, or an icon button on the row. */
export interface ProductColumn<Row> {
  key: string;
  /** The header's text, one entry a line. */
  header: readonly string[];
  /** The header sorts the list. */
  sortable?: boolean;
  centred?: boolean;
  button?: {
    icon: string;
    label: (row: Row) => string;
    /** Rows without it show no button (a note not uploaded). */
    shown?: (row: Row) => boolean;
    press: (row: Row) => void;
  };
}

/** A column of one icon button a row, headed by `header`. */
export function buttonColumn<Row>(
  key: string,
  header: string,
  icon: string,
  label: (row: Row) => string,
  press: (row: Row) => void,
): ProductColumn<Row> {
  return { key, header: [header], button: { icon, label, press } };
}

/**
 * The table of the product master's pages, for a list frame: the columns given, the chevron
 * column `proDetails` that opens a row's details in a line under it (the phone's way to the
 * columns it leaves out), and the header sorts handed to the enclosing frame.
 */
@Component({
  selector: 'app-product-table',
  imports: [
    ExpandToggleComponent,
    IconButtonComponent,
    ListSortDirective,
    MatSortModule,
    MatTableModule,
    NgTemplateOutlet,
    RemoveRoleDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-table.component.html',
  styleUrl: './product-table.component.scss',
})
export class ProductTableComponent<Row extends object> {
  readonly source = input.required<BrowserListSource<Row>>();
  readonly columns = input<readonly ProductColumn<Row>[]>([]);
  /** The ids of the columns shown, in order. */
  readonly shown = input<readonly string[]>([]);
  /** The row's name in the labels of its chevron. */
  readonly nameOf = input<(row: Row) => unknown>(() => '');
  readonly facts = input<(row: Row) => DetailFact[]>(() => []);
  readonly expanded = input<Row | null>(null);
  /** Body cells and rows keep the table roles; without, they lose them as the header row does. */
  readonly bodyRoles = input(true);
  readonly toggled = output<Row>();

  value(row: Row, key: string): unknown {
    return (row as Record<string, unknown>)[key];
  }
}
