/*
 * Runs the bulk batch sheet: it loads the accounts, lets common controls set values on the rows,
 * has the server verify them and then generates the ticked ones. One model object is shared by all
 * the steps; the controls and the verification reply change it in place, and it is what gets
 * posted. Verification and generation each have a flag that ignores a second press while a request
 * runs. The row rules themselves are plain functions kept outside the component.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import { BulkBatchModel, BulkBatchQuery, BulkBatchRow, OrderService } from '@modules/transactions/order-entry';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import {
  BULK_MESSAGES,
  VALID_DAY_OPTIONS,
  applyBulkSelectAll,
  applyConfirmation,
  applyValidDays,
  applyVerifiedRows,
  prepareBulkModel,
  statusMarkOf,
} from './bulk-batch.rules';

/** Batches for many accounts at once: verify the accounts' orders, then generate the chosen ones. */
@Component({
  selector: 'app-order-bulk-batch',
  imports: [
    FormsModule,
    LoadFailedComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatProgressBarModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatSlideToggleModule,
  ],
  templateUrl: './order-bulk-batch.component.html',
  styleUrl: './order-bulk-batch.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class OrderBulkBatchComponent implements OnInit {
  private readonly data = inject<BulkBatchQuery>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheetRef = inject(MatBottomSheetRef<OrderBulkBatchComponent>);
  private readonly orderService = inject(OrderService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly validDayOptions = VALID_DAY_OPTIONS;
  /**
   * Held as a field because a template can only reach members of its component, not imported
   * functions.
   */
  readonly statusMarkOf = statusMarkOf;

  /**
   * Null until the accounts arrive; verify() and generate() do nothing while it is.
   */
  orderBulkBatchModel: BulkBatchModel | null = null;
  loaded = false;
  /** The accounts' load: a failure takes the list's place, with Try again. */
  readonly accountsLoad = new LoadState('Bulk batch accounts');
  verifying = false;
  verified = false;
  generating = false;
  /**
   * Turned on when a verification leaves at least one account ticked. It is separate from
   * verified, which only says that a reply came.
   */
  generateOffered = false;
  /**
   * Starts on to match the rows, since loading ticks every account that may be batched.
   */
  selectAll = true;
  confRequired = false;
  /**
   * A number, matching the option values, while the rows hold the validity as text: 1 here is '1'
   * on a row.
   */
  validDays = 1;

  ngOnInit(): void {
    this.loadAccounts();
  }

  /**
   * Hands itself to the tracker as the retry, so Try again repeats the whole load, including the
   * preparation of the rows.
   */
  private loadAccounts(): void {
    this.orderService
      .viewClientsForBulkBatch(this.data)
      .pipe(this.accountsLoad.track(() => this.loadAccounts()))
      .subscribe((model) => {
        // An empty reply becomes an empty list, so the sheet shows no accounts instead of failing.
        // The current validDays is passed in so that rows and control agree.
        this.orderBulkBatchModel = prepareBulkModel(model ?? { orderBatchList: [] }, this.validDays);
        this.loaded = true;
        this.cdr.markForCheck();
      });
  }

  /**
   * Read from the model on each access, so the list that verification puts in place is picked up
   * without a second copy to keep in step.
   */
  get rows(): BulkBatchRow[] {
    return this.orderBulkBatchModel?.orderBatchList ?? [];
  }

  close(): void {
    this.sheetRef.dismiss();
  }

  /**
   * Rows whose approvalOverride is not 'Y' keep their own clientConf, so the rows can differ from
   * the switch after it moves.
   */
  onConfChange(on: boolean): void {
    this.confRequired = on;
    applyConfirmation(this.rows, on);
  }

  onValidDaysChange(days: number): void {
    this.validDays = days;
    applyValidDays(this.rows, days);
  }

  onSelectAll(on: boolean): void {
    this.selectAll = on;
    applyBulkSelectAll(this.rows, on);
  }

  verify(): void {
    // Kept in a constant so the reply is written to the same object that was sent.
    const model = this.orderBulkBatchModel;
    if (!model || this.verifying) return;
    this.verifying = true;
    this.orderService.verifyOrdersForBulkBatch(model).subscribe({
      next: (rows) => {
        // This call does more than test: it replaces the model's rows with the verified ones and
        // unticks those no longer possible. It must run whatever becomes of the offer.
        if (applyVerifiedRows(model, rows)) this.generateOffered = true;
        this.verifying = false;
        this.verified = true;
        this.selectAll = true;
        this.cdr.markForCheck();
      },
      // The button comes back, so the verification can be tried again.
      error: (failure: unknown) => {
        this.verifying = false;
        this.messages.showMsg(actionFailureMessage(failure, 'The orders were not verified.'));
        this.cdr.markForCheck();
      },
    });
  }

  generate(): void {
    const model = this.orderBulkBatchModel;
    if (!model || this.generating) return;
    // Checked again here because rows can be unticked after generation was offered, for example by
    // clearing select-all. It comes before the flag is set, so returning early leaves the button
    // usable.
    if (!this.rows.some((r) => r.generateBatch)) {
      this.messages.showMsg(BULK_MESSAGES.noAccount);
      return;
    }
    this.generating = true;
    // The whole model is posted, unticked rows included; generateBatch on each row carries the
    // choice.
    this.orderService.generateBulkBatch(model).subscribe({
      next: (done) => {
        this.generating = false;
        // A falsy answer is a refusal, not a failure: the sheet stays open with its rows and ticks
        // intact. Only success closes it and moves to the orders page.
        if (done) {
          this.messages.showMsg(BULK_MESSAGES.done);
          this.sheetRef.dismiss();
          void this.router.navigate(['/orders']);
        } else {
          this.messages.showMsg(BULK_MESSAGES.refused);
        }
        this.cdr.markForCheck();
      },
      // Nothing was batched (the server refuses batched orders), so a retry is safe.
      error: (failure: unknown) => {
        this.generating = false;
        this.messages.showMsg(actionFailureMessage(failure));
        this.cdr.markForCheck();
      },
    });
  }
}
