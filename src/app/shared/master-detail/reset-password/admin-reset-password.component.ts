import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogActions,
  MatDialogConfig,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { Observable } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { MasterDetailPmsService, isStatusSuccess } from '../master-detail-pms.service';
import type { LoginKind, ResetPasswordData } from '../master-detail.models';
import { parseCriteria, resetPasswordProblem } from '../password.rules';
import { refusalOr } from '@shared/load-failed/load-failed';

/** What the dialog is opened with: the login and the rules; the passwords are the dialog's own. */
export interface ResetPasswordInput {
  users: string;
  criteria: string;
  type: LoginKind;
}

/** true stored, false refused by the server, undefined closed by the user. */
export type ResetPasswordResult = boolean | undefined;

export const RESET_SAVED = 'Password has been reset successfully.';
export const RESET_FAILED = 'The password could not be reset. Please try again.';

/**
 * The administrator's new password for one login. The typed texts live only in this dialog and
 * in the one request that carries them; they are emptied when it closes and never logged.
 */
@Component({
  selector: 'app-reset-password',
  imports: [
    FormsModule,
    MatButtonModule,
    MatDialogActions,
    MatDialogContent,
    MatDialogTitle,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-reset-password.component.html',
  styleUrl: './admin-reset-password.component.scss',
})
export class AdminResetPasswordComponent {
  private readonly input = inject<ResetPasswordInput>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<AdminResetPasswordComponent, ResetPasswordResult>>(MatDialogRef);
  private readonly masterDetailPmsService = inject(MasterDetailPmsService);
  private readonly messages = inject(MessagesService);
  private readonly destroyRef = inject(DestroyRef);

  readonly users = this.input.users;
  readonly newpassword = signal('');
  readonly repassword = signal('');
  /** The new password and its repetition, alike but for their names. */
  readonly passwordFields = [
    { name: 'newpassword', label: 'New Password', value: this.newpassword },
    { name: 'repassword', label: 'Re-Enter Password', value: this.repassword },
  ] as const;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.newpassword.set('');
      this.repassword.set('');
    });
  }

  resetPassword(): void {
    const password = this.newpassword();
    const repeated = this.repassword();
    const problem = resetPasswordProblem(password, repeated, parseCriteria(this.input.criteria));
    if (problem) {
      void this.messages.showMsg(problem);
      return;
    }
    // A body of its own: the opener's record never holds the passwords.
    const body: ResetPasswordData = {
      users: this.input.users,
      criteria: this.input.criteria,
      newpassword: password,
      repassword: repeated,
      type: this.input.type,
    };
    this.masterDetailPmsService
      .savePasswordPortal(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isStatusSuccess(reply)) {
            void this.messages.showMsg(RESET_SAVED);
            this.dialogRef.close(true);
          } else {
            this.dialogRef.close(false);
          }
        },
        // The dialog stays open with the typed texts, so the administrator can save again.
        error: (failure: unknown) => void this.messages.showMsg(refusalOr(failure, RESET_FAILED)),
      });
  }

  close(): void {
    this.dialogRef.close(undefined);
  }
}

/** Dialog width on a desk, never wider than the screen; a phone gets the whole width. */
export function loginDialogConfig<D>(width: string, data: D): MatDialogConfig<D> {
  return { ...dialogSize(width), panelClass: 'smallModal', autoFocus: false, data };
}

/** Opens the reset dialog for a login of the given kind; answers how it closed. */
export function openResetPassword(dialog: MatDialog, input: ResetPasswordInput): Observable<ResetPasswordResult> {
  return dialog
    .open<AdminResetPasswordComponent, ResetPasswordInput, ResetPasswordResult>(
      AdminResetPasswordComponent,
      loginDialogConfig('550px', input),
    )
    .afterClosed();
}
