/*
 * Two server calls share one request id: submit verifies the typed OTP against it, and
 * regenerateOtp may replace it. Both act only when the opening data names the module 'mfCentral',
 * and both take only a status of exactly true as acceptance. Any other reply shows the server's
 * msg and leaves the dialog open with its id and typed code.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MessagesService } from '@core/util/messages.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { CasAnalysisService } from '../cas-analysis.service';
import type { OtpVerifyData, OtpVerifyResult } from '../cas-analysis.models';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

/**
 * Takes the OTP that confirms an MF Central request. Openers use 450 px, automatic focus off.
 * Closes with {requestId} once the server accepts the OTP, '' from the close button.
 */
@Component({
  selector: 'app-otp-verify',
  imports: [
    DialogTitleBarComponent,
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatDialogContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './otp-verify.component.html',
  styleUrl: './otp-verify.component.scss',
})
export class OtpVerifyComponent {
  readonly data = inject<OtpVerifyData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<OtpVerifyComponent, OtpVerifyResult | ''>>(MatDialogRef);
  private readonly casAnalysis = inject(CasAnalysisService);
  private readonly crypto = inject(CryptoService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * The initializer reads data, and fields initialize in order, so data has to stay declared above
   * this one.
   */
  requestId: number | string = this.data?.data?.requestId;
  otpVerifySubmitted = false;
  showOtp = false;
  readonly otpForm = new FormGroup({
    otp: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /**
   * An exact, case-sensitive match; a dialog opened without data counts as another module.
   */
  private get isMfCentral(): boolean {
    return this.data?.module === 'mfCentral';
  }

  close(): void {
    this.dialogRef.close('');
  }

  toggleOtp(): void {
    this.showOtp = !this.showOtp;
  }

  regenerateOtp(): void {
    if (!this.isMfCentral) return;
    this.casAnalysis.mfCasSummaryRequeastRegenerate({ requestId: this.requestId }).subscribe({
      next: (reply) => {
        if (reply?.status === true) {
          this.otpForm.controls.otp.setValue('');
          // A reply without data keeps the current id. Testing for undefined and null, not for
          // truth, lets an id of 0 through.
          if (reply.data !== undefined && reply.data !== null) this.requestId = reply.data;
        } else {
          void this.messages.showMsg(reply?.msg ?? '');
        }
        // The reply arrives after the click that asked for it was handled, so the OnPush view has
        // to be marked again.
        this.cdr.markForCheck();
      },
      // The dialog stays as it was, with the code typed so far.
      error: (failure: unknown) =>
        void this.messages.showMsg(actionFailureMessage(failure, 'A new code was not sent.')),
    });
  }

  async submit(): Promise<void> {
    this.otpVerifySubmitted = true;
    // The field's message shows from the first attempt, also before the field was visited.
    this.otpForm.markAllAsTouched();
    this.cdr.markForCheck();
    const otp = this.otpForm.controls.otp.value;
    // Stops before sealing, so an empty OTP reaches neither the encryption nor the server; the
    // marks set above still let its message show.
    if (!this.isMfCentral || this.otpForm.invalid || !otp) return;
    const user = this.userService.userInfo;
    // Only the OTP is sealed, with the signed-in user's name and id; the request id travels in
    // clear beside it.
    const sealed = await this.crypto.encrypt(user?.username ?? '', user?.id ?? '', otp);
    // The local copy ties the result to the request: if regenerateOtp replaces the field before
    // the reply comes, the dialog still closes with the id that was verified.
    const requestId = this.requestId;
    this.casAnalysis.mfCasSummaryOTPVerify({ requestId, otp: sealed }).subscribe({
      next: (reply) => {
        if (reply?.status === true) {
          this.dialogRef.close({ requestId });
        } else {
          void this.messages.showMsg(reply?.msg ?? '');
        }
      },
      // The code typed stays, so the user can send it again.
      error: (failure: unknown) =>
        void this.messages.showMsg(actionFailureMessage(failure, 'The code was not verified.')),
    });
  }
}
