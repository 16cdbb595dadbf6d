import { Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { OvPercentagePipe } from '@shared/pipes/ovpercentage.pipe';
import type { FigureTable } from './figure-table';

/**
 * The card of a `FigureTable`: a row of `type` "P" is a percentage, any other an amount; a row's
 * `iconSvg`, where it has one, stands before its particular.
 *
 * The element itself is the card's region, named by its title: the page gives it its card class.
 * It is checked with the page (not on push), as the table's rows are read through `rows()`.
 */
@Component({
  selector: 'app-figure-table-card',
  imports: [MatIconModule, MatTableModule, RemoveRoleDirective, OvCurrencyPipe, OvPercentagePipe],
  host: { role: 'region', '[attr.aria-labelledby]': 'table().titleId' },
  templateUrl: './figure-table-card.component.html',
  styleUrl: './figure-table-card.component.scss',
})
export class FigureTableCardComponent {
  readonly table = input.required<FigureTable>();
  readonly labelHead = input('Particular');
  /** The table reads as label and value: its header row is for screen readers only, or left out. */
  readonly header = input<'screen-reader' | 'none'>('screen-reader');

  field(row: object, column: 0 | 1): unknown {
    return (row as Record<string, unknown>)[this.table().columns[column]];
  }

  icon(row: object): string | null {
    const svg = (row as { iconSvg?: unknown }).iconSvg;
    return typeof svg === 'string' && svg ? svg : null;
  }

  isPercent(row: object): boolean {
    return (row as { type?: unknown }).type === 'P';
  }
}
