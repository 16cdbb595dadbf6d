/*
 * Takes the settings of a single workflow run, prefilled from the row it was opened for, and sends
 * them to the server. The dialog closes before the request is answered, so the outcome is told
 * elsewhere: success goes to the job status service, failure to a message. The fields read the
 * injected data while they are initialised, so that injection has to stay above them.
 */
import { Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatSelectModule } from '@angular/material/select';
import { CommonUtilService } from '@core/services/common-util.service';
import { JobStatusService } from '@shared/jobs/job-status.service';
import { REBALANCE_PROCESS_FLAGS } from '../rebalance-workflow.models';
import {
  WORKFLOW_JOB_MODULE,
  amountCaption,
  avoidCaption,
  singleRunBody,
  type ManualRunData,
} from '../rebalance-workflow.rules';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { WORKFLOW_DIALOG_KIT } from './rebalance-workflow-dialog-kit';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

/** Runs one workflow now, as a background job of the server. */
@Component({
  selector: 'app-rebalance-workflow-manual-rebalance',
  imports: [...WORKFLOW_DIALOG_KIT, MatSelectModule],
  templateUrl: './rebalance-workflow-manual-rebalance.component.html',
  styleUrl: './rebalance-workflow-dialogs.scss',
})
export class RebalanceWorkflowManualRebalanceComponent {
  private readonly rebalanceWorkflowService = inject(RebalanceWorkflowService);
  private readonly jobStatusService = inject(JobStatusService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialogRef = inject(MatDialogRef<RebalanceWorkflowManualRebalanceComponent>);
  readonly data = inject<ManualRunData>(MAT_DIALOG_DATA);

  readonly flags = REBALANCE_PROCESS_FLAGS;
  readonly shownDate = inject(CommonUtilService).convertDateToStringFromISO(this.data.rebalanceDate);
  readonly avoidCaption = avoidCaption(this.data.optionForLoadSTG);
  /**
   * An empty flag falls back to 'N' as well as a missing one.
   */
  subRedFlag = this.data.processFlag || 'N';
  /**
   * Only null and undefined become null here, so a stored amount of 0 is kept.
   */
  subRedAmount: number | null = this.data.processAmount ?? null;
  avoidLoadRebal = this.data.avoidLoad === 'Y';

  constructor() {
    this.jobStatusService.setModuleName(WORKFLOW_JOB_MODULE);
  }

  /**
   * Computed on each read, so the caption follows the flag as the user changes it.
   */
  get amountLabel(): string {
    return amountCaption(this.subRedFlag);
  }

  execute(): void {
    const body = singleRunBody(this.data, {
      subRedFlag: this.subRedFlag,
      subRedAmount: this.subRedAmount,
      avoidLoadRebal: this.avoidLoadRebal,
    });
    // The run is a job: the dialog goes at once and the panel follows the job.
    this.dialogRef.close();
    // The subscription is not tied to the dialog's life; ending it on destroy would cut off the
    // reply, as the dialog is already closing.
    this.rebalanceWorkflowService.executeSingleRebal(body).subscribe({
      next: () => this.jobStatusService.initiateJob.next(null),
      // The dialog has gone, so the message is all that tells the user no job was started.
      error: (failure: unknown) =>
        void this.commonUtil.showMsg(actionFailureMessage(failure, 'The rebalance was not started.')),
    });
  }
}
