import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { DEFAULT_MODE, periodRequest } from '../contact-us.rules';
import type { ActivityStream, ActivityStreamRequest, StreamMode } from '../contact-us.models';

/**
 * The shown stream of a contact page: its period, the last reply and why the last request
 * failed. Only the reply to the latest request is shown, so a late answer to an earlier period
 * never replaces a later one (or the activity query's result).
 */
export class StreamState {
  readonly activityData = signal<ActivityStream | null>(null);
  readonly failed = signal<string | null>(null);
  readonly mode = signal<StreamMode>(DEFAULT_MODE);
  /** True once a period's reply has arrived. */
  readonly loaded = signal(false);
  /** True while the rows are the activity query's result. */
  readonly queryShown = signal(false);
  private latest = 0;

  constructor(
    private readonly request: (body: ActivityStreamRequest) => Observable<ActivityStream>,
    private readonly destroyRef: DestroyRef,
  ) {}

  load(asOnDate: string, groupId?: number): void {
    const id = ++this.latest;
    this.failed.set(null);
    this.request(periodRequest(this.mode(), asOnDate, groupId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (id !== this.latest) return;
          this.queryShown.set(false);
          this.activityData.set(reply ?? {});
          this.loaded.set(true);
        },
        error: (failure: unknown) => {
          if (id === this.latest) this.failed.set(loadFailureMessage(failure));
        },
      });
  }

  /** Shows the activity query's result until the next period choice. */
  showQueryResult(stream: ActivityStream): void {
    this.latest++;
    this.queryShown.set(true);
    this.activityData.set(stream);
  }
}
