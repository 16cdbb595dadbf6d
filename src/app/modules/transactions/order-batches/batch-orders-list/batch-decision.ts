import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { AuthService } from '@core/auth/auth.service';
import { MessagesService } from '@core/util/messages.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { OrderService } from '@modules/transactions/order-entry';
import { askBatchOtp } from './batch-dialogs';
import { APPROVAL_MESSAGES, BatchRow, approvalListOf, decisionWords, isFilled } from './batch-orders.rules';

/** What the decision reads of the batch page, and what it hands back to it. */
export interface DecisionPage {
  readonly batchId: number;
  readonly orderList: BatchRow[] | null;
  /** The firm asks the client approver for an OTP before a decision is sent. */
  readonly otpFirst: boolean;
  readonly externalEmailFunctionality: boolean;
  openBrokerEmail(batchId: number): void;
  /** The server took the decision: the page shows the list again, saying `done`. */
  decided(done: string): void;
}

/**
 * The approver's decision on a batch, made within the batch page's injector: asked through an
 * OTP where the firm wants one, then sent with the device's details. An empty, refused or failed
 * reply leaves the page as it was, the approval switches as set, with the reason.
 */
export class BatchDecision {
  private readonly orderService = inject(OrderService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authService = inject(AuthService);

  constructor(private readonly page: DecisionPage) {}

  decide(flag: 'A' | 'R'): void {
    if (!this.page.otpFirst) {
      this.send(flag);
      return;
    }
    const batchId = this.page.batchId;
    this.orderService.reGenerateOrderOTP(batchId).subscribe({
      next: (reply) => {
        if (reply?.status !== 'true') {
          this.messages.showMsg(APPROVAL_MESSAGES.otpFailed);
          return;
        }
        askBatchOtp(this.dialog, batchId)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((verified) => {
            if (verified) this.send(flag);
          });
      },
      error: (failure: unknown) => this.failed(failure, APPROVAL_MESSAGES.otpNotSent),
    });
  }

  private send(flag: 'A' | 'R'): void {
    const entries = approvalListOf(this.page.orderList ?? []);
    if (!entries.length) {
      this.messages.showMsg(APPROVAL_MESSAGES.nothingToDecide);
      return;
    }
    const batchId = this.page.batchId;
    const words = decisionWords(flag);
    const { deviceModel, deviceOSVersion, osType, uuid } = this.authService.getDeviceInfo();
    this.orderService
      .approveRejectBatch(batchId, flag, entries, { deviceModel, deviceOSVersion, osType, uuid })
      .subscribe({
        next: (reply) => {
          if (!isFilled(reply)) {
            this.messages.showMsg(words.notDone);
            return;
          }
          if (flag === 'A' && this.page.externalEmailFunctionality) this.page.openBrokerEmail(batchId);
          this.page.decided(words.done);
        },
        error: (failure: unknown) => this.failed(failure, words.notDone),
      });
  }

  private failed(failure: unknown, lead: string): void {
    void this.messages.showMsg(actionFailureMessage(failure, lead));
  }
}
