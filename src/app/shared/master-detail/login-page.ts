import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import { LOGIN_MESSAGES } from './login-rules';
import { MasterDetailPmsService } from './master-detail-pms.service';
import { type ResetPasswordInput, openResetPassword } from './reset-password/admin-reset-password.component';

/** What the login pages share: their services, and the new password for one login. */
@Directive()
export abstract class LoginPage {
  protected readonly masterDetailPmsService = inject(MasterDetailPmsService);
  protected readonly commonUtil = inject(CommonUtilService);
  protected readonly dialog = inject(MatDialog);
  protected readonly destroyRef = inject(DestroyRef);

  /** Opens the reset dialog: a saved password reloads the list, a refused one says so. */
  protected resetPassword(input: ResetPasswordInput, reload: () => void): void {
    openResetPassword(this.dialog, input)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result === true) reload();
        else if (result === false) void this.commonUtil.showMsg(LOGIN_MESSAGES.failed);
      });
  }
}
