import type { MatDialog } from '@angular/material/dialog';
import { type Observable, filter, map } from 'rxjs';
import type { OtpVerifyData, OtpVerifyResult } from '../cas-analysis.models';
import { OtpVerifyComponent } from './otp-verify.component';
import { dialogSize } from '@shared/dialogs/dialog-size';

/**
 * Opens the MF Central OTP dialog for a request, 450 px wide and without moving the focus. The
 * stream gives the verified request id (a regenerated OTP may have changed it) and nothing when
 * the dialog is closed without a verified OTP.
 */
export function openOtpVerify(dialog: MatDialog, requestId: number | string): Observable<number | string> {
  return dialog
    .open<OtpVerifyComponent, OtpVerifyData, OtpVerifyResult | ''>(OtpVerifyComponent, {
      ...dialogSize('450px'),
      autoFocus: false,
      data: { module: 'mfCentral', data: { requestId } },
    })
    .afterClosed()
    .pipe(
      filter(
        (result): result is OtpVerifyResult => !!result && typeof result === 'object' && result.requestId !== undefined,
      ),
      map((result) => result.requestId),
    );
}
