import { DestroyRef, Injector, signal } from '@angular/core';
import { Subscription, catchError, exhaustMap, of, timer } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import {
  PortfolioRebalancingBoService,
  type JobsStatusReply,
} from '@modules/portfolio-management/rebalancing-preview-bo';
import { fileNameOfDisposition } from './order-book.rules';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

/** Pause between two questions about a running export. */
export const EXPORT_POLL_MS = 3000;

export const POLL_FAILED_MESSAGE = 'The export could not be followed just now; still trying.';

/**
 * The background export of one order-book view: follows its job until it ends and fetches its
 * file. One job is followed at a time: a newer export ends the poll of the earlier one, and the
 * view's end ends both. A poll is only asked once the one before has answered.
 */
export class OrderExportJob {
  readonly showReportProcess = signal(false);
  readonly showReportDownload = signal(false);
  requestId: string | number | undefined;

  private poll: Subscription | undefined;
  private readonly jobs: PortfolioRebalancingBoService;
  private readonly commonUtil: CommonUtilService;
  private readonly files: FileManagerService;

  constructor(
    injector: Injector,
    /** Called when a job ended with a file: the view loads again. */
    private readonly onDone: () => void,
  ) {
    this.jobs = injector.get(PortfolioRebalancingBoService);
    this.commonUtil = injector.get(CommonUtilService);
    this.files = injector.get(FileManagerService);
    injector.get(DestroyRef).onDestroy(() => this.stop());
  }

  /** An export answered: hide the lines of an earlier one. */
  reset(): void {
    this.stop();
    this.showReportProcess.set(false);
    this.showReportDownload.set(false);
  }

  /** Follows the job until it ends. */
  start(requestId: string | number): void {
    this.reset();
    this.requestId = requestId;
    this.showReportProcess.set(true);
    let failureShown = false;
    this.poll = timer(EXPORT_POLL_MS, EXPORT_POLL_MS)
      .pipe(
        exhaustMap(() =>
          this.jobs.getJobsStatus(requestId).pipe(
            catchError(() => {
              // A failing poll says so once; the job may still end, so the poll goes on.
              if (!failureShown) void this.commonUtil.showMsg(POLL_FAILED_MESSAGE);
              failureShown = true;
              return of(null);
            }),
          ),
        ),
      )
      .subscribe((state) => this.onState(state));
  }

  /** Fetches the finished job's file and saves it under the name the server gives. */
  download(): void {
    if (this.requestId === undefined) return;
    this.jobs.reportDownload(this.requestId).subscribe({
      next: (response) => {
        const length = Number(response.headers.get('content-length') ?? 0);
        if (!length) {
          void this.commonUtil.showMsg('file not found');
          return;
        }
        const name = fileNameOfDisposition(response.headers.get('content-disposition'));
        if (!name) {
          void this.commonUtil.showMsg('file details not found');
          return;
        }
        const blob = new Blob([response.body ?? new Blob()], { type: 'application/octet-stream' });
        void this.files.saveFile(blob, name);
      },
      error: (failure: unknown) =>
        void this.commonUtil.showMsg(actionFailureMessage(failure, 'The export was not downloaded.')),
    });
  }

  private onState(state: JobsStatusReply | null): void {
    if (!state || state.status === 'P') return;
    this.stop();
    this.showReportProcess.set(false);
    if (state.status === 'F') {
      this.showReportDownload.set(false);
      void this.commonUtil.showMsg(state.responseMessage ?? 'The export failed.');
      return;
    }
    if (state.status === 'S') {
      // A PDF job with no bytes made nothing to offer.
      if (String(state.format).toLowerCase() === 'pdf' && Number(state.fileSize) === 0) return;
      this.showReportDownload.set(true);
      this.onDone();
    }
  }

  private stop(): void {
    this.poll?.unsubscribe();
    this.poll = undefined;
  }
}
