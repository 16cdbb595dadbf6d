import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, computed, inject, input, model, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { COLUMN_ORDER_CONFIG } from '@core/config/settings';
import { ColumnSorterComponent } from '@shared/list/column-chooser/column-sorter.component';
import { VaMatTableComponent } from '@shared/list/table-frame/va-mat-table.component';
import { AssetClassFigureComponent } from './asset-class-figure.component';
import type { SecurityColumn } from './asset-class-securities.component';

/**
 * The sub-class table card of an asset-class tab: its heading, the column chooser that arranges
 * the securities' table and the sub-class table together, and the sub-class table (the page
 * writes the description cell; the figures come in as columns; the last cell opens the row). The
 * sub-class table's own chooser stays hidden: it only keeps and saves that table's columns.
 */
@Component({
  selector: 'app-asset-class-table-card',
  imports: [
    NgTemplateOutlet,
    MatButtonModule,
    MatIconModule,
    MatTableModule,
    ColumnSorterComponent,
    VaMatTableComponent,
    AssetClassFigureComponent,
  ],
  templateUrl: './asset-class-table-card.component.html',
  styleUrl: './asset-class-table-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetClassTableCardComponent<T extends object> {
  /** The page's class prefix, so the card keeps the classes it always had. */
  readonly prefix = input.required<'ach' | 'acp'>();
  /** The card's heading, also its name. */
  readonly heading = input.required<string>();
  /** The table region's name. */
  readonly tableLabel = input.required<string>();
  /** The hidden chooser's name, where the page gives it one. */
  readonly hiddenSorterLabel = input<string | null>(null);
  /** The visible chooser's button text for screen readers. */
  readonly sorterText = input.required<string>();

  /**
   * The tab's name among the saved column sets and the firm's column orders: the sub-class table
   * saves as "<key>-table", the securities' as "<key>Sec-table", and both follow the orders
   * `<key>ColumnOrderListWeb`, `<key>ColumnOrderListMobile` and `<key>HiddenColumnsList`.
   */
  readonly columnsKey = input.required<'AstClsHolding' | 'AstClsPerf'>();
  readonly summaryColumns = model.required<string[]>();
  readonly summaryNames = input.required<string[]>();
  readonly securityColumns = model.required<string[]>();
  readonly securityNames = input.required<string[]>();

  private readonly columnOrder = inject(COLUMN_ORDER_CONFIG);
  protected readonly saved = computed(() => {
    const key = this.columnsKey();
    return {
      summary: `${key}-table`,
      security: `${key}Sec-table`,
      web: this.columnOrder[`${key}ColumnOrderListWeb`],
      mobile: this.columnOrder[`${key}ColumnOrderListMobile`],
      hidden: this.columnOrder[`${key}HiddenColumnsList`],
    };
  });

  readonly rows = input.required<readonly T[]>();
  /** The sticky first column's id; its cell is the page's `nameTemplate`. */
  readonly descriptionColumn = input.required<string>();
  readonly nameTemplate = input.required<TemplateRef<{ $implicit: T }>>();
  readonly columns = input.required<SecurityColumn[]>();
  /** The name of the button that ends each row. */
  readonly openLabel = input.required<string>();
  readonly open = output<T>();

  /** The row's figure of that field. */
  value(row: T, field: string): unknown {
    return (row as Record<string, unknown>)[field];
  }
}
