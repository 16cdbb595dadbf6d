import { refusalOr } from '@shared/load-failed/load-failed';
import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import type { Observable, Observer } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { askFirst } from '@shared/ask-first/ask-first';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { LOGIN_MESSAGES, statusQuestion } from './login.rules';
import { MasterDetailPmsService, isStatusSuccess } from './master-detail-pms.service';
import type { MasterDetailStatusReply } from './master-detail.models';
import { type ResetPasswordInput, openResetPassword } from './reset-password/admin-reset-password.component';

/** What the login pages share: their services, a row's status change and the new password for one login. */
@Directive()
export abstract class LoginPage {
  protected readonly masterDetailPmsService = inject(MasterDetailPmsService);
  protected readonly commonUtil = inject(CommonUtilService);
  protected readonly dialog = inject(MatDialog);
  protected readonly destroyRef = inject(DestroyRef);
  /**
   * The page's list, told before the reload after a write what the write did: a failing refresh
   * then says the write went through (see `BrowserListSource.afterWrite`).
   */
  protected abstract readonly source: { afterWrite(done: string): void };

  /** Opens the reset dialog: a saved password reloads the list, a refused one says so. */
  protected resetPassword(input: ResetPasswordInput, reload: () => void): void {
    openResetPassword(this.dialog, input)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result !== true) {
          if (result === false) void this.commonUtil.showMsg(LOGIN_MESSAGES.failed);
          return;
        }
        this.source.afterWrite(LOGIN_MESSAGES.passwordSaved);
        reload();
      });
  }

  /** Whether the user confirms switching one row's login, active or not as it is now. */
  protected askStatusChange(active: boolean): Observable<boolean> {
    return askFirst(this.dialog, { title: 'Alert', message: statusQuestion(active) }, dialogSize('450px')).pipe(
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /** Success reloads and says `done`; a refusal or a failure says so and keeps the ticks. */
  protected statusReply(reload: () => void, done: string): Partial<Observer<MasterDetailStatusReply>> {
    return {
      next: (reply) => {
        if (isStatusSuccess(reply)) {
          this.source.afterWrite(done);
          reload();
          void this.commonUtil.showMsg(done);
        } else {
          void this.commonUtil.showMsg(LOGIN_MESSAGES.failed);
        }
      },
      error: (failure: unknown) => void this.commonUtil.showMsg(refusalOr(failure, LOGIN_MESSAGES.failed)),
    };
  }
}
