/*
 * Asks for a one-time code and has the order service check it against the batch given as dialog
 * data. The batch id is copied when the component starts, and the form appears after that. Verify
 * and regenerate both work on that id: the first sends the typed code and may close the dialog,
 * the second asks for a new code and leaves the dialog and the field alone. Results are told
 * through the message service, which does not depend on the dialog staying open.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MessagesService } from '@core/util/messages.service';
import { OrderBatchVerifyRequest, OrderService } from '@modules/transactions/order-entry';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/**
 * What the opener must pass as dialog data; the id may be a number or text and is sent on in the
 * form it came.
 */
export interface OrderBatchOtpData {
  batchId: number | string;
}

export const OTP_VERIFIED = 'OTP verified successfully.';

/** The verification request of the approver's OTP for a batch. */
export function otpRequestOf(batchId: number | string, otpValue: string): OrderBatchVerifyRequest {
  // Just the batch and the code vary; the two flags are fixed for this dialog. Batch 611 with code
  // 123456 gives batchId 611, otpCode '123456', orderBatchVerifyFor 'N' and otpReq 'Y'.
  return { batchId, orderBatchVerifyFor: 'N', otpCode: otpValue, otpReq: 'Y' };
}

/**
 * Confirms a batch decision with the OTP just sent for it: closes with true once the back end
 * accepts the code; a refusal keeps the dialog open with the back end's text.
 */
@Component({
  selector: 'app-order-batch-otp',
  imports: [
    DialogTitleBarComponent,
    FormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
  ],
  template: `
    <app-dialog-title-bar plain inset title="OTP Verification" />
    @if (dataLoaded) {
      <mat-dialog-content>
        <form (ngSubmit)="verify()">
          <mat-form-field class="full">
            <mat-label>Enter OTP</mat-label>
            <mat-icon matPrefix svgIcon="heroicons_outline:key" />
            <input matInput name="otp" autocomplete="one-time-code" [(ngModel)]="otpValue" />
          </mat-form-field>
          <div class="actions">
            <button mat-stroked-button type="button" (click)="regenerate()">Regenerate</button>
            <button mat-flat-button type="submit" [disabled]="!otpValue">Verify</button>
          </div>
        </form>
      </mat-dialog-content>
    }
  `,
  styles: `
    .full {
      width: 100%;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderBatchOtpComponent implements OnInit {
  private readonly data = inject<OrderBatchOtpData>(MAT_DIALOG_DATA);
  private readonly orderService = inject(OrderService);
  private readonly messages = inject(MessagesService);
  /**
   * The boolean is what the opener gets from afterClosed: true after verification, undefined when
   * the dialog is dismissed.
   */
  private readonly dialogRef = inject(MatDialogRef<OrderBatchOtpComponent, boolean>);
  private readonly cdr = inject(ChangeDetectorRef);

  otpValue = '';
  /**
   * Holds 0 until ngOnInit copies the real id, so neither request may be sent before that.
   */
  batchId: number | string = 0;
  dataLoaded = false;

  ngOnInit(): void {
    this.batchId = this.data.batchId;
    this.dataLoaded = true;
  }

  verify(): void {
    // The button is disabled for an empty code, but a direct call does not pass through the
    // button, so the method checks too.
    if (!this.otpValue) return;
    this.orderService.verifyOrderBatchDtl(otpRequestOf(this.batchId, this.otpValue)).subscribe({
      next: (reply) => {
        // Returning here skips the close, so the typed code stays in the field to be corrected.
        if (reply?.status === 'E') {
          this.messages.showMsg(reply.statusDesc ?? '');
          this.cdr.markForCheck();
          return;
        }
        this.messages.showMsg(OTP_VERIFIED);
        // Closing with true is the opener's sign that the decision is confirmed; no other path in
        // this class closes the dialog.
        this.dialogRef.close(true);
      },
      // What was typed stays.
      error: (failure: unknown) => {
        this.messages.showMsg(actionFailureMessage(failure, 'The code was not verified.'));
        this.cdr.markForCheck();
      },
    });
  }

  /**
   * Leaves otpValue as it is, so an old code stays in the field until the user replaces it.
   */
  regenerate(): void {
    this.orderService.reGenerateOrderOTP(this.batchId).subscribe({
      next: (reply) => {
        // The status is compared as text: 'true' shows the server's message, while 'false' shows
        // nothing.
        if (reply?.status === 'true') this.messages.showMsg(reply.retMsg ?? '');
      },
      // No view marking is needed, as no field of this component changes.
      error: (failure: unknown) => this.messages.showMsg(actionFailureMessage(failure, 'The OTP was not sent.')),
    });
  }
}
