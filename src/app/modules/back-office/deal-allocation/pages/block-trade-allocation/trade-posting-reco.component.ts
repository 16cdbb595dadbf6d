/*
 * Loads the pool trades of one posting into a dialog table as soon as the component is built. The
 * posting id comes in as dialog data, and the service parameters decide whether a revised
 * brokerage column is added. Each fetch is tracked by the load state, so the template can show a
 * failure with a retry, the rows, or a note that there are none. The column lists drive both the
 * cell definitions and the row layout.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { DealAllocationService } from '../../deal-allocation.service';
import { LoadState } from '@shared/load-failed/load-state';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** The pool trades of a posting beside their brokerage, STT and accrued amounts. */
@Component({
  selector: 'app-trade-posting-reco',
  imports: [DialogTitleBarComponent, LoadFailedComponent, MatDialogModule, MatTableModule, OvCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-bar plain inset title="Trade Posting Reconciliation" />
    <mat-dialog-content tabindex="0" aria-label="Pool trades of the posting">
      @if (load.failure(); as message) {
        <app-load-failed what="The pool trades" [message]="message" (retry)="load.retry()" />
      } @else if (rows().length) {
        <div class="table-scroll" tabindex="0" role="region" aria-label="Pool trades table">
          <table mat-table [dataSource]="rows()" aria-label="Pool trades">
            @for (col of textColumns; track col.key) {
              <ng-container [matColumnDef]="col.key" [sticky]="col.sticky">
                <th mat-header-cell *matHeaderCellDef scope="col">{{ col.label }}</th>
                <td mat-cell *matCellDef="let row">{{ row[col.key] }}</td>
              </ng-container>
            }
            @for (col of numberColumns; track col.key) {
              <ng-container [matColumnDef]="col.key">
                <th mat-header-cell *matHeaderCellDef scope="col" class="num">{{ col.label }}</th>
                <td mat-cell *matCellDef="let row" class="num">{{ $any(row[col.key]) | ovcurrency }}</td>
              </ng-container>
            }
            <tr mat-header-row *matHeaderRowDef="columns()"></tr>
            <tr mat-row *matRowDef="let row; columns: columns()"></tr>
          </table>
        </div>
      } @else {
        <p class="empty" role="status">No pool trades to reconcile for this posting.</p>
      }
    </mat-dialog-content>
  `,
  styles: `
    .table-scroll {
      overflow-x: auto;
    }
    table {
      width: 100%;
    }
    .num {
      text-align: right;
    }
    .empty {
      padding: 24px;
      text-align: center;
    }
  `,
})
export class TradePostingRecoComponent {
  private readonly service = inject(DealAllocationService);
  private readonly postingId = inject<number | string>(MAT_DIALOG_DATA);
  /**
   * Starts empty and is replaced as a whole by a successful reply. The template indexes each row
   * by the column keys below.
   */
  readonly rows = signal<Record<string, unknown>[]>([]);
  /** A failed load is said in place of "No pool trades", which it is not. */
  readonly load = new LoadState('Pool trades');
  private readonly destroyRef = inject(DestroyRef);

  /**
   * These values are shown as they come, and all the columns stay in view while the table scrolls
   * sideways. The keys are also the field names read from each row.
   */
  readonly textColumns = [
    { key: 'firstCol', label: 'Broker', sticky: true },
    { key: 'blockId', label: 'Block ID', sticky: true },
    { key: 'dpClientId', label: 'Custodian A/c', sticky: true },
    { key: 'secName', label: 'Security', sticky: true },
    { key: 'exchg', label: 'Exchange', sticky: true },
    { key: 'tranDate', label: 'Trade Date', sticky: true },
  ];
  /**
   * Must stay below service and above numberColumns, since field initialisers run in order. The
   * parameter is read once, so the columns are fixed for the life of the dialog.
   */
  private readonly fee = this.service.getParams()?.transactionFee === 'Y';
  /**
   * Values here go through the currency pipe and are right-aligned. With the fee flag on, the
   * revised brokerage sits directly after the brokerage it is compared with.
   */
  readonly numberColumns = [
    { key: 'quantity', label: 'Quantity' },
    { key: 'rate', label: 'Rate' },
    { key: 'brokerage', label: 'Brokerage' },
    ...(this.fee ? [{ key: 'revisedBrokerage', label: 'Revised Brokerage' }] : []),
    { key: 'sttAmt', label: 'STT' },
    { key: 'accruedAmt', label: 'Accrued' },
  ];
  /**
   * Text columns come first, then numbers: 6 and 5 make 11 names, or 12 with the revised
   * brokerage. Deriving them from the two lists keeps the row layout in step with the cell
   * definitions.
   */
  readonly columns = computed(() => [...this.textColumns, ...this.numberColumns].map((c) => c.key));

  constructor() {
    this.fetch();
  }

  /**
   * Hands itself to the load state as the retry action, so trying again makes a new service call
   * with its own subscription. Closing the dialog ends a call still under way.
   */
  private fetch(): void {
    this.service
      .getReconciliationOfPoolTrade(this.postingId)
      .pipe(
        this.load.track(() => this.fetch()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // A reply without a true status leaves the rows as they were, while a successful one
        // without data empties them.
        if (reply?.status) this.rows.set(reply.data ?? []);
      });
  }
}
