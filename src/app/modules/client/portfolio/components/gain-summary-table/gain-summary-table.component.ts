import type { CdkTableDataSourceInput } from '@angular/cdk/table';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { GainAmounts } from '../../services/portfolio-movers.models';

/** The gain figures of a capital-gain summary, in the order both summaries show them. */
export const GAIN_AMOUNT_COLUMNS: readonly { key: keyof GainAmounts; label: string }[] = [
  { key: 'currentValue', label: 'Current Value' },
  { key: 'stGain', label: 'ST Gain' },
  { key: 'ltGain', label: 'LT Gain' },
  { key: 'effectiveLtGain', label: 'Effective Gain LT' },
  { key: 'elAmount', label: 'Exit Load' },
];

/**
 * A capital-gain summary table: the page's name cell, the gain figures, and a button that opens
 * the row (none on the total row). The whole-portfolio summary also opens a row from its name.
 */
@Component({
  selector: 'app-gain-summary-table',
  imports: [NgTemplateOutlet, MatButtonModule, MatIconModule, MatTableModule, RemoveRoleDirective, OvCurrencyPipe],
  templateUrl: './gain-summary-table.component.html',
  styleUrl: './gain-summary-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GainSummaryTableComponent<T extends GainAmounts> {
  /** The table region's name. */
  readonly label = input.required<string>();
  readonly rows = input.required<CdkTableDataSourceInput<T>>();
  /** The name column's id; its cell is the page's `nameTemplate`. */
  readonly nameColumn = input.required<string>();
  readonly nameTemplate = input.required<TemplateRef<{ $implicit: T }>>();
  /** The columns shown, in order; all of them unless a chooser keeps fewer. */
  readonly displayed = input<readonly string[] | null>(null);
  readonly isTotal = input.required<(row: T) => boolean>();
  /** The open button's name, and the hidden header of its column. */
  readonly openLabel = input.required<string>();
  readonly openHeader = input.required<string>();
  /** A press on the name opens the row too. */
  readonly openFromName = input(false);
  readonly open = output<T>();

  readonly amountColumns = GAIN_AMOUNT_COLUMNS;
  protected readonly columns = computed(
    () => this.displayed() ?? [this.nameColumn(), ...GAIN_AMOUNT_COLUMNS.map((c) => c.key), 'arrow'],
  );

  protected nameClicked(row: T): void {
    if (this.openFromName()) this.open.emit(row);
  }
}
