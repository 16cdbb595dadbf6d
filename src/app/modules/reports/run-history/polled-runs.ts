import type { DestroyRef } from '@angular/core';
import type { BrowserListSource } from '@shared/list';
import { type Observable, type Subscription, timer } from 'rxjs';

export interface PolledRunsOptions<T> {
  /** The request of the runs. */
  fetch: () => Observable<readonly T[] | null | undefined>;
  /** Whether the rows hold a run still under way: the list is then read again after `delayMs`. */
  running: (rows: readonly T[]) => boolean;
  delayMs: number;
  /** Told of each reply's rows, and whether they are read again. */
  received?: (rows: T[], again: boolean) => void;
}

/**
 * The rows of a run history in its list source, read again after a pause while a run is under
 * way. A new read replaces the one pending; the page's end stops both.
 */
export class PolledRuns<T> {
  private loading?: Subscription;
  private pending?: Subscription;

  constructor(
    private readonly source: BrowserListSource<T>,
    private readonly options: PolledRunsOptions<T>,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => this.stop());
  }

  load(): void {
    this.stop();
    this.source.setLoading(true);
    this.loading = this.options.fetch().subscribe({
      next: (reply) => {
        const rows = [...(reply ?? [])];
        this.source.setRows(rows);
        const again = this.options.running(rows);
        this.options.received?.(rows, again);
        if (again) this.pending = timer(this.options.delayMs).subscribe(() => this.load());
      },
      // The rows shown stay; no reload is scheduled after a failure.
      error: (failure: unknown) => this.source.setFailure(failure),
    });
  }

  private stop(): void {
    this.pending?.unsubscribe();
    this.loading?.unsubscribe();
  }
}
