import { Observable, Subscription, catchError, exhaustMap, of, timer } from 'rxjs';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { JobsStatusReply } from '../portfolio-rebalancing.models';

/** Pause between two questions about a running rebalance. */
export const JOB_POLL_MS = 3000;

/** The two panels of the screen that follows a job. */
export interface JobPanels {
  running: boolean;
  download: boolean;
}

/** What a screen shows on opening for the shared job state, and whether it follows the job. */
export function jobOnOpening(requestId: string | undefined, status: string): JobPanels & { poll: boolean } {
  if (status === 'D') return { running: false, download: true, poll: false };
  const poll = !!requestId && status === 'P';
  return { running: poll, download: false, poll };
}

/** What one poll's answer does: nothing while running, else the new state and panels. */
export type JobStep =
  | { kind: 'running' }
  | {
      kind: 'ended';
      status: string;
      /** The panels after the answer; undefined where they stay as they are. */
      panels?: JobPanels;
      /** The server's reason of a failed job. */
      message?: string;
      /** The job ended well: the screen loads its data again. */
      refresh: boolean;
    };

export function jobStep(reply: JobsStatusReply | null | undefined, showReportProcessDownload: boolean): JobStep {
  if (!reply || !reply.status || reply.status === 'P') return { kind: 'running' };
  if (reply.status === 'F') {
    return {
      kind: 'ended',
      status: 'F',
      panels: { running: false, download: false },
      message: reply.responseMessage ?? '',
      refresh: false,
    };
  }
  if (reply.status === 'S') {
    return {
      kind: 'ended',
      status: showReportProcessDownload ? 'D' : 'S',
      panels: { running: false, download: showReportProcessDownload },
      refresh: true,
    };
  }
  return { kind: 'ended', status: reply.status, refresh: false };
}

/**
 * Polls a job every 3000 ms, the first time 3000 ms after the start, until its answer is no
 * longer "P". A tick while the last question is unanswered asks nothing; a failing poll says so
 * once and the poll goes on. `stop` (the screen's end) ends it.
 */
export class JobPoll {
  private subscription: Subscription | undefined;

  constructor(
    private readonly ask: () => Observable<JobsStatusReply>,
    private readonly onAnswer: (reply: JobsStatusReply | null) => boolean,
    private readonly onFailure: (message: string) => void,
  ) {}

  get active(): boolean {
    return !!this.subscription && !this.subscription.closed;
  }

  start(): void {
    this.stop();
    let failureShown = false;
    this.subscription = timer(JOB_POLL_MS, JOB_POLL_MS)
      .pipe(
        exhaustMap(() =>
          this.ask().pipe(
            catchError((error: unknown) => {
              if (!failureShown) this.onFailure(loadFailureMessage(error));
              failureShown = true;
              return of(null);
            }),
          ),
        ),
      )
      .subscribe((reply) => {
        // The answer says whether the job goes on.
        if (!this.onAnswer(reply)) this.stop();
      });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
