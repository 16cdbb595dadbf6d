import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RegisteredColumn } from '@shared/list/columns/registered-column';
import { OrderRateCellComponent } from './rate-cell.component';

/** What the shared columns of the block and security views read of a row. */
interface SecurityRow {
  symbolName?: string | null;
  symbolCode?: string | null;
}

/**
 * The security column of the block and security views, sorted by name: the security's name over
 * its code. Placed inside the view's `mat-table` as `<app-order-security-column />`.
 */
@Component({
  selector: 'app-order-security-column',
  imports: [MatSortModule, MatTableModule],
  // The table stamps the cells while it is checked: they read the row straight.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef mat-sort-header scope="col">Security</th>
      <td mat-cell *matCellDef="let row">
        <span class="name">{{ row.symbolName }}</span>
        <span class="code">{{ row.symbolCode }}</span>
      </td>
    </ng-container>
  `,
  styles: `
    .name,
    .code {
      display: block;
    }
    .code {
      font-size: 0.8em;
      color: var(--mat-sys-on-surface-variant);
    }
  `,
})
export class OrderSecurityColumnComponent extends RegisteredColumn<SecurityRow> {
  protected override columnName(): string {
    return 'symbolName';
  }
}

/**
 * The rate column of the block and security views, sorted by its rate: the row's rate cell, named
 * after the row. The column's name is the row field of its (first) limit rate.
 */
@Component({
  selector: 'app-order-rate-column',
  imports: [MatSortModule, MatTableModule, OrderRateCellComponent],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef mat-sort-header scope="col">Rate</th>
      <td mat-cell *matCellDef="let row" class="rate-cell">
        <app-order-rate-cell
          [row]="row"
          [subject]="subject()(row)"
          [rateKey]="rateKey()"
          [twoRates]="twoRates()"
          [disabled]="disabled()(row)"
        />
      </td>
    </ng-container>
  `,
  styles: `
    .rate-cell {
      white-space: nowrap;
    }
  `,
})
export class OrderRateColumnComponent<Row extends object> extends RegisteredColumn<Row> {
  readonly rateKey = input.required<string>();
  /** The row's own name in the fields' labels ("block 12", "INFY B"). */
  readonly subject = input.required<(row: Row) => string>();
  readonly twoRates = input(false);
  readonly disabled = input<(row: Row) => boolean>(() => false);

  protected override columnName(): string {
    return this.rateKey();
  }
}
