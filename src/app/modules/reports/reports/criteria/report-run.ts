import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import type { ReportExecution, ReportService, reportBean } from '@modules/reports/services';
import { RUN_STATES, followRun, isFinal, matchRun, refusalOf } from './criteria.rules';

export interface ReportFileState {
  fileStatus: string | null;
  icon: string;
  svgIcon: string;
  name: string;
}

const NO_FILE: ReportFileState = { fileStatus: null, icon: '', svgIcon: '', name: '' };

export const RUN_NOT_STARTED = 'The report was not run.';
export const RUN_NOT_FOLLOWED = "The report's progress could not be read; still trying.";

/**
 * One run of the report: sent, then followed on the execution list until its output is ready
 * or has failed. Whatever fails frees the Execute button and says so; the criteria stay.
 */
export class ReportRun {
  loading = false;
  loaded = false;
  file: ReportFileState = NO_FILE;
  private poll?: Subscription;

  constructor(
    private readonly service: ReportService,
    private readonly destroyRef: DestroyRef,
    private readonly speak: (message: string) => void,
  ) {}

  /** Sends the run; `taken` runs once the server has accepted it. */
  start(request: reportBean, userName: string | undefined, reportId: string | number, taken: () => void): void {
    this.loading = true;
    this.poll?.unsubscribe();
    this.service.callExecuteReport(request, false).subscribe({
      next: (reply) => {
        const refused = refusalOf(reply);
        if (refused !== undefined) {
          this.speak(refused);
          this.loading = false;
          return;
        }
        taken();
        this.follow(request, userName, reportId);
      },
      error: (failure: unknown) => {
        this.loading = false;
        this.speak(actionFailureMessage(failure, RUN_NOT_STARTED));
      },
    });
  }

  follow(request: reportBean, userName: string | undefined, reportId: string | number): void {
    this.poll?.unsubscribe();
    // The list is read again on the next beat; the user hears of a failed read once per run.
    let told = false;
    this.poll = followRun(
      () => this.service.getReportExecutionList(true, reportId),
      (rows) => matchRun(rows, request, userName),
      (failure) => {
        logFailure('Report progress', failure);
        if (told) return;
        told = true;
        this.speak(actionFailureMessage(failure, RUN_NOT_FOLLOWED));
      },
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((row) => this.take(row));
  }

  private take(row: ReportExecution): void {
    const known = RUN_STATES[row.status];
    this.file = {
      fileStatus: row.status,
      icon: known?.icon ?? '',
      svgIcon: known?.svgIcon ?? 'mat_outline:warning',
      name: row.status === 'R' ? row.fileName : '',
    };
    if (isFinal(row.status)) {
      this.loading = false;
      this.loaded = true;
    }
  }

  stop(): void {
    this.poll?.unsubscribe();
    this.poll = undefined;
  }

  reset(): void {
    this.stop();
    this.loading = false;
    this.loaded = false;
    this.file = NO_FILE;
  }
}
