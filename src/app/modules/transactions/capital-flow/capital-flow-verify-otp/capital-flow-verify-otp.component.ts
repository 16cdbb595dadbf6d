/*
 * Builds a verification request in two steps and sends it: the flow's record supplies the
 * identifying fields, and submit adds the code typed by the user. The record either comes with the
 * dialog data or is loaded in the constructor through the flow reference. A verified reply closes
 * the dialog with true and moves on to the transactions view, while a refusal or a failure keeps
 * it open. Regenerating a code uses the flow reference alone and leaves the request as it is.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { MessagesService } from '@core/util/messages.service';
import type { CapitalFlowVerifyRecord, CapitalFlowVerifyReply, CapitalFlowVerifyRequest } from '../capital-flow.models';
import type { VerifyOtpData } from './verify-otp-data';
import { CapitalFlowService } from '../services/capital-flow.service';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/** Only the value null means verified; a reply without the field is a refusal like any other. */
export function isVerified(reply: CapitalFlowVerifyReply | null | undefined): boolean {
  // The truthiness test must come first, because the in operator throws on null or undefined.
  return !!reply && 'capitalFlowLinkVerifyFor' in reply && reply.capitalFlowLinkVerifyFor === null;
}

/**
 * Takes the one-time code that confirms a capital flow and has the server check it. The flow
 * reference is passed on as received; attempts and expiry are the server's to count.
 */
@Component({
  selector: 'app-capital-flow-verify-otp',
  imports: [
    DialogTitleBarComponent,
    FormsModule,
    MatButtonModule,
    MatDialogActions,
    MatDialogContent,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './capital-flow-verify-otp.component.html',
  styleUrl: './capital-flow-verify-otp.component.scss',
})
export class CapitalFlowVerifyOtpComponent {
  private readonly data = inject<VerifyOtpData>(MAT_DIALOG_DATA);
  /**
   * Initialised from data, so it must stay below that field. A bare reference becomes text: 101
   * gives '101'.
   */
  private readonly flowRef = typeof this.data === 'object' ? this.data.flowRef : String(this.data ?? '');
  private readonly dialogRef = inject(MatDialogRef<CapitalFlowVerifyOtpComponent>);
  private readonly capitalFlowService = inject(CapitalFlowService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly otpCode = signal('');
  readonly hide = signal(true);
  readonly busy = signal(false);
  private request: CapitalFlowVerifyRequest = {};

  constructor() {
    // The opener has already read the record here, so no second request is made.
    if (typeof this.data === 'object') {
      this.take(this.data.record);
      return;
    }
    this.capitalFlowService
      .getCapitalFlowPMSVerify(this.flowRef)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => this.take(record),
        // The dialog stays for a retry of Submit.
        error: (failure: unknown) => void this.messages.showMsg(loadFailureMessage(failure)),
      });
  }

  private take(record: CapitalFlowVerifyRecord | null | undefined): void {
    // Copies just these three fields, so nothing else from the record is sent back. A null record
    // sets them to undefined, and the leading spread keeps an otpCode that was set earlier.
    this.request = {
      ...this.request,
      flowId: record?.flowId,
      capitalFlowLinkVerifyFor: record?.capitalFlowLinkVerifyFor,
      otpReq: record?.otpReq,
    };
  }

  submit(): void {
    // Stops a second click from sending the code twice while a reply is pending. Both handlers
    // below clear the flag, otherwise the dialog could not submit again.
    if (this.busy()) return;
    this.busy.set(true);
    this.request = { ...this.request, otpCode: this.otpCode() };
    this.capitalFlowService
      .validateOtpDtl(this.request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.busy.set(false);
          if (isVerified(reply)) {
            // The result true sets a verified code apart from close(), which gives the opener
            // undefined.
            this.dialogRef.close(true);
            void this.router.navigateByUrl('/capital-flow/view/trans');
            this.capitalFlowService.setTransactTab();
            return;
          }
          void this.messages.showMsg(reply?.controllerMessage || 'The code could not be verified.');
          // A refused code is cleared for a new entry, whereas the error handler keeps it, so the
          // same code can be sent again after a failed request.
          this.otpCode.set('');
        },
        error: (failure: unknown) => {
          this.busy.set(false);
          void this.messages.showMsg(actionFailureMessage(failure, 'The code was not verified.'));
        },
      });
  }

  /**
   * The field is emptied on success and on failure alike, so a code typed before the request has
   * to be entered again.
   */
  regenerate(): void {
    this.capitalFlowService
      .reGenerateCFOTP(this.flowRef)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.retMsg) void this.messages.showMsg(reply.retMsg);
          this.otpCode.set('');
        },
        error: (failure: unknown) => {
          this.otpCode.set('');
          void this.messages.showMsg(actionFailureMessage(failure, 'A new code was not sent.'));
        },
      });
  }

  close(): void {
    this.dialogRef.close();
  }
}
