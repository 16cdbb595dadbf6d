/*
 * Prepares an account's selected orders as one batch request and sends it. Two loads run side by
 * side: the parameters, which steer what is shown and required, and the batch's pre-filled
 * request, which is combined with the orders held in the order service. The form then edits that
 * request object in place, and generateBach checks it, completes it and sends it. A verified reply
 * stores the new batch's ids in the order service before going to the batch list; other outcomes
 * release the running flag so that another attempt is possible.
 */
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { MatInputModule } from '@angular/material/input';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { LoadState } from '@shared/load-failed/load-state';
import { OrderBatchRequest, OrderService } from '@modules/transactions/order-entry';
import { openBatchTerms } from '../batch-terms';
import {
  BANK_ACCOUNT_CODES,
  BATCH_MESSAGES,
  bankDetailsFor,
  generationProblem,
  paymentOptionsOf,
  prepareBatch,
} from './order-batch.rules';
import { BATCH_NOTE_DIALOG_KIT } from '../batch-note-dialog-kit';

const VALID_DAYS = [
  { value: '1', name: '1 Day' },
  { value: '3', name: '3 Days' },
  { value: '5', name: '5 Days' },
  { value: '7', name: '7 Days' },
  { value: '15', name: '15 Days' },
];

/**
 * Turns an account's selected orders into a batch: staff set validity, payment details, default
 * type, note, document and client confirmation; a client confirms with an OTP and the terms.
 */
@Component({
  selector: 'app-order-batch',
  imports: [...BATCH_NOTE_DIALOG_KIT, MatCheckboxModule, MatInputModule, MatSlideToggleModule, SafeHtmlPipe],
  templateUrl: './order-batch.component.html',
  styleUrl: './order-batch.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class OrderBatchComponent implements OnInit, AfterViewInit {
  private readonly orderService = inject(OrderService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly dialogRef = inject(MatDialogRef<OrderBatchComponent>);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly validDaysOptions = VALID_DAYS;
  /**
   * Read once, when the dialog is created. It tells who is signed in, while clientForm below goes
   * by a flag on the request.
   */
  readonly isClient = this.userService.hasRole('client');
  readonly bankAccountCodes = BANK_ACCOUNT_CODES;

  /**
   * Empty until the parameters arrive, so getters that look for 'Y' answer false up to then.
   */
  params: Record<string, string> = {};
  paramsLoaded = false;
  /**
   * Null until the batch data arrives; payment changes and generation do nothing before that.
   * Later it is both the form's model and the object that is sent.
   */
  orderNote: OrderBatchRequest | null = null;
  ids: number[] = [];
  orderTypeReq = false;
  orderResReq = false;
  mandateDetails = '';
  /**
   * Starts with the options for an unknown cash flag and is worked out again once the request
   * brings its own.
   */
  paymentOptions = paymentOptionsOf(undefined);
  fileName = '';
  termsAccepted = false;
  private file: File | null = null;
  /**
   * True from sending until a refusal or an error. A further call in that time gives a message and
   * does not send the orders twice.
   */
  private running = false;
  /** The parameters and the batch's pre-filled request: a failure of either takes the form's place. */
  readonly paramsLoad = new LoadState('Order parameters');
  readonly batchLoad = new LoadState('Batch details');

  /**
   * One message for both loads, the parameters' failure first. The ?? operator passes over null
   * but not empty text, so a failure without words still counts, in line with the null checks in
   * retryLoad.
   */
  get loadFailure(): string | null {
    return this.paramsLoad.failure() ?? this.batchLoad.failure();
  }

  /** Try again asks once more for whichever part failed. */
  retryLoad(): void {
    // Two separate checks, so both loads are repeated if both failed and one that succeeded is
    // left alone.
    if (this.paramsLoad.failure() !== null) this.paramsLoad.retry();
    if (this.batchLoad.failure() !== null) this.batchLoad.retry();
  }

  ngOnInit(): void {
    this.loadParams();
  }

  private loadParams(): void {
    this.orderService
      .getInitOrderDetailsFromServer()
      .pipe(this.paramsLoad.track(() => this.loadParams()))
      .subscribe((details) => {
        this.params = details?.params ?? {};
        this.paramsLoaded = true;
        this.cdr.markForCheck();
      });
  }

  /**
   * The batch load starts once the view exists and does not wait for the parameters, so either
   * reply may come first.
   */
  ngAfterViewInit(): void {
    this.loadBatch();
  }

  private loadBatch(): void {
    this.orderService
      .loadOrderBatchPreData()
      .pipe(this.batchLoad.track(() => this.loadBatch()))
      .subscribe({
        next: (reply) => {
          // The selected orders come from the order service, not from dialog data, so they must
          // have been put there before this reply arrives.
          const prepared = prepareBatch(reply ?? {}, this.orderService.getBatchOrderList());
          this.orderNote = prepared.request;
          this.ids = prepared.ids;
          this.orderTypeReq = prepared.orderTypeReq;
          this.orderResReq = prepared.orderResReq;
          this.mandateDetails = prepared.mandateDetails;
          this.paymentOptions = paymentOptionsOf(prepared.request.cashFlag);
          this.cdr.markForCheck();
        },
      });
  }

  /**
   * Decides on the request's own flag, which also settles in generateBach whether a picked file is
   * sent.
   */
  get clientForm(): boolean {
    return this.orderNote?.createdByClientFlag === 'Y';
  }

  get tncRequired(): boolean {
    return this.params['ORDERAPPR_TNC_REQ'] === 'Y';
  }

  /**
   * Needs all three: the prepared orders call for it, the parameter switches it on, and the user
   * is not a client.
   */
  get showDefaultType(): boolean {
    return this.orderTypeReq && this.params['ADVISED_NONADVISED_ORDER_REQ'] === 'Y' && !this.isClient;
  }

  /**
   * Stays false until the parameters are known. With ORDERAPPR_TNC_REQ 'N' and otpBeforeBatchReq
   * 'Y', the terms count as met and an entered OTP is enough; with 'Y' for both, the terms must be
   * accepted as well.
   */
  get clientConfirmEnabled(): boolean {
    if (!this.paramsLoaded) return false;
    const terms = this.params['ORDERAPPR_TNC_REQ'] === 'N' || this.termsAccepted;
    return this.orderNote?.otpBeforeBatchReq === 'Y' ? terms && !!this.orderNote.otpBeforeBatch : terms;
  }

  /**
   * Derives bankDetails, the value for the chosen code, from bankDetail, which stays untouched so
   * that a later change of code starts from the same source.
   */
  onPaymentChange(code: string): void {
    if (!this.orderNote) return;
    this.orderNote.bankDetails = bankDetailsFor(code, this.orderNote.bankDetail);
  }

  pick(file: File): void {
    this.file = file;
    this.fileName = file.name;
  }

  openTerms(event: Event): void {
    event.preventDefault();
    // Must come before the terms open: openBatchTerms receives nothing but the dialog service, so
    // the workflow id travels through the order service, as 0 where there is none.
    this.orderService.setOrderWorkflowId(this.orderNote?.orderWorkflowId ?? 0);
    openBatchTerms(this.dialog);
  }

  /** Confirms from the client form: the dialog closes and the outcome shows as a message. */
  confirmAsClient(): void {
    // Closing does not stop the method: the request is still made and its outcome handled after
    // the dialog has gone.
    this.dialogRef.close();
    this.generateBach();
  }

  generateBach(): void {
    const request = this.orderNote;
    if (!request) return;
    if (this.running) {
      this.dialogRef.close();
      this.messages.showMsg(BATCH_MESSAGES.running);
      return;
    }
    // Just an explicit false stops here; a request that leaves batchPossible out goes on.
    if (request.batchPossible === false) {
      this.dialogRef.close();
      this.messages.showMsg(BATCH_MESSAGES.noWorkflow);
      return;
    }
    // Unlike the two checks above, this one does not close the dialog, so staff can correct the
    // entry and try again.
    const problem = generationProblem(request);
    if (problem) {
      this.messages.showMsg(problem);
      return;
    }
    // Set after the checks, so that a rejected entry does not block the next attempt.
    this.running = true;
    // A copy, so the request does not share its list with ids.
    request.orderList = [...this.ids];
    // Because request is the same object as orderNote, the amount is gone from the form's model
    // too.
    delete request.netAmt;
    // A client's request goes out without a file; for staff it is the picked one, or null if none
    // was picked.
    request.enclosureFile = this.clientForm ? null : this.file;
    const byClient = request.createdByClientFlag === 'Y';
    this.orderService.generateOrderBatch(request).subscribe({
      next: (reply) => {
        // The reply has to confirm the OTP for the batch to count as made; otherwise its own text
        // is shown and no navigation follows.
        if (reply?.otpVerified) {
          this.messages.showMsg(BATCH_MESSAGES.done);
          if (byClient) this.orderService.setClientRefreshFlag(true);
          // Only the header's badge follows; a failed count empties it and changes nothing else.
          this.orderService
            .getPendingOrderCount()
            .subscribe({ error: (failure: unknown) => logFailure('Pending order count', failure) });
          // Stored before navigating, so the ids are in place when the list page opens; a missing
          // id becomes 0.
          this.orderService.setBatchOrderDetail(reply.clientId ?? 0, reply.batchId ?? 0);
          this.dialogRef.close();
          void this.router.navigate(['/orders/viewBatchOrdersList']);
        } else {
          // Released so that generation can be called again after a refused OTP.
          this.running = false;
          this.dialogRef.close();
          this.messages.showMsg(reply?.otpVerifyMsg ?? '');
        }
      },
      // The server made no batch: the user may try again (a batched order is refused there). A
      // client's confirmation has closed the dialog, so the message is all that tells.
      error: (failure: unknown) => {
        this.running = false;
        this.messages.showMsg(actionFailureMessage(failure));
        this.cdr.markForCheck();
      },
    });
  }
}
