import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { ColumnSorterComponent } from '@shared/column-chooser/column-sorter.component';
import { VaMatTableComponent } from '@shared/va-mat-table/va-mat-table.component';

/**
 * The sub-class table card of an asset-class tab: its heading, the column chooser that arranges
 * the securities' table and the sub-class table together, and the page's table (written inside
 * this element, so its column definitions stay with the page). The sub-class table's own chooser
 * stays hidden: it only keeps and saves that table's columns.
 */
@Component({
  selector: 'app-asset-class-table-card',
  imports: [MatIconModule, ColumnSorterComponent, VaMatTableComponent],
  templateUrl: './asset-class-table-card.component.html',
  styleUrl: './asset-class-table-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssetClassTableCardComponent {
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

  readonly summaryColumns = model.required<string[]>();
  readonly summaryNames = input.required<string[]>();
  readonly summarySaveName = input.required<string>();
  readonly securityColumns = model.required<string[]>();
  readonly securityNames = input.required<string[]>();
  readonly securitySaveName = input.required<string>();
  readonly columnOrderListWeb = input<readonly string[]>([]);
  readonly columnOrderListMobile = input<readonly string[]>([]);
  readonly hiddenColumnList = input<readonly string[]>([]);
}
