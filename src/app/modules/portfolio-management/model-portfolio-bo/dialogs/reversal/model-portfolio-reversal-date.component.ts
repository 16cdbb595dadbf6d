/*
 * Shows a dialog that asks for one date and has a model reversed to it. The model id comes from
 * the data passed to the dialog, and the date from a required form control. Submitting validates
 * the control, turns its luxon value into the request's date through the settings service, and
 * then posts. A refusal or a failed call gives a message and leaves the dialog open, while success
 * tells the list to reload and then closes it.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AbstractControl, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import type { DateTime } from 'luxon';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { MessagesService } from '@core/util/messages.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { DialogTitleBarComponent } from '@shared/dialog-title-bar/dialog-title-bar.component';

export interface ReversalDialogData {
  modelId: number;
  modelName: string;
  lastChangeDate: string | null;
}

/** Reverses a model to a chosen date. */
@Component({
  selector: 'app-model-portfolio-reversal-date',
  imports: [
    DialogTitleBarComponent,
    DatePipe,
    ReactiveFormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatDialogModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
  ],
  providers: [appDateProviders()],
  templateUrl: './model-portfolio-reversal-date.component.html',
  styleUrl: '../dialog-frame.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioReversalDateComponent {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly dialogRef = inject(MatDialogRef<ModelPortfolioReversalDateComponent>);
  readonly data = inject<ReversalDialogData>(MAT_DIALOG_DATA);
  /**
   * Falls back to dd-MMM-yyyy when there is no user info yet or its format is empty. It is read
   * once, when the dialog is created.
   */
  readonly dateFormat = inject(UserService).userInfo?.dateFormat || 'dd-MMM-yyyy';

  readonly reversalDate = new FormControl<DateTime | null>(null, Validators.required);
  submitted = false;
  busy = false;
  /**
   * A required control is invalid from the moment it is created, so errors wait for the first
   * submit attempt instead of greeting the user on opening.
   */
  readonly matcher: ErrorStateMatcher = {
    isErrorState: (control: AbstractControl | null) => this.submitted && !!control?.invalid,
  };

  submit(): void {
    this.submitted = true;
    // The busy check stops a second click from posting the reversal twice while the first call is
    // still running.
    if (this.reversalDate.invalid || this.busy) return;
    const day = this.globalSettingService.convertedDate(this.reversalDate.value);
    if (!day) return;
    this.busy = true;
    this.modelPortfolioService.reversalModelPortfolio({ modelId: this.data.modelId, changeDate: day }).subscribe({
      next: (reply) => {
        this.busy = false;
        // A call that succeeds over HTTP can still be a refusal: an empty reply or errorFlag 'Y'
        // ends here, before the reload and the close, so another date can be tried.
        if (!reply || reply.errorFlag === 'Y') {
          void this.messages.showMsg(reply?.errorMsg || 'The reversal could not be done.');
          return;
        }
        void this.messages.showMsg('Reversal has been done successfully');
        this.modelPortfolioService.reloadModelPortfolioList.next();
        this.dialogRef.close();
      },
      error: (error: unknown) => {
        this.busy = false;
        logFailure('Reversal', error);
        void this.messages.showMsg(actionFailureMessage(error, 'The reversal could not be done.'));
      },
    });
  }
}
