import type { FileManagerService } from '@core/services/file-manager.service';
import { saveJobFile } from '@shared/jobs/job-file';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { JobPoll, jobOnOpening, jobStep } from '../jobs/job-tracking';
import type { PortfolioRebalancingBoService } from '../portfolio-rebalancing-bo.service';

/**
 * The rebalance job the preview follows: running while the server works, then its report to
 * download. A finished job asks the tab to show its proposal again.
 */
export class SummaryJob {
  requestId: string | undefined;
  running = false;
  download = false;
  private readonly poll = new JobPoll(
    () => this.service.getJobsStatus(this.requestId ?? ''),
    (reply) => this.onAnswer(reply),
    (message) => this.speak(message),
  );

  constructor(
    private readonly service: PortfolioRebalancingBoService,
    private readonly files: FileManagerService,
    private readonly speak: (message: string) => void,
    private readonly refresh: () => void,
  ) {}

  /** Picks the job up where the service left it: running, done, or none. */
  open(): void {
    this.requestId = this.service.requestId;
    const opening = jobOnOpening(this.requestId, this.service.rebalanceProcessStatus);
    this.running = opening.running;
    this.download = opening.download;
    if (opening.poll) this.poll.start();
  }

  stop(): void {
    this.poll.stop();
  }

  private onAnswer(reply: Parameters<typeof jobStep>[0]): boolean {
    const step = jobStep(reply, this.service.showReportProcessDownload);
    if (step.kind === 'running') return true;
    this.service.rebalanceProcessStatus = step.status;
    if (step.panels) {
      this.running = step.panels.running;
      this.download = step.panels.download;
    }
    if (step.message) this.speak(step.message);
    if (step.refresh) this.refresh();
    return false;
  }

  reportDownload(): void {
    if (!this.requestId) return;
    this.service.reportDownload(this.requestId).subscribe({
      next: async (response) => {
        const message = await saveJobFile(response, this.files);
        if (message) this.speak(message);
      },
      // Nothing is saved.
      error: (error: unknown) => this.speak(actionFailureMessage(error, 'The report was not downloaded.')),
    });
  }
}
