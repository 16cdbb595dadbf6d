import { signal } from '@angular/core';
import { EMPTY, type MonoTypeOperatorFunction, catchError, defer, filter, finalize, tap } from 'rxjs';
import { LatestAnswer } from '@core/data/latest-answer';
import { logFailure } from '@core/util/failure-log';
import { loadFailureMessage } from './load-failed';

/**
 * A screen's load as one state: loading, loaded, or failed with the user's words for it. The
 * screen pipes its request through `track`, so a failed load always ends in `failure` (shown by
 * `app-load-failed`) and never as a skeleton that waits for ever. Only the latest load speaks:
 * a reply that a newer load overtook changes nothing. `retry` runs the last load again.
 */
export class LoadState {
  readonly loading = signal(false);
  readonly failure = signal<string | null>(null);
  readonly loaded = signal(false);
  private again?: () => void;
  private readonly latest = new LatestAnswer();

  constructor(private readonly what = 'Load') {}

  track<T>(again?: () => void): MonoTypeOperatorFunction<T> {
    if (again) this.again = again;
    return (source) =>
      defer(() => {
        const current = this.latest.ask();
        this.loading.set(true);
        this.failure.set(null);
        return source.pipe(
          // A reply of an overtaken load is dropped, not handed to the screen.
          filter(() => current()),
          tap(() => this.loaded.set(true)),
          catchError((failure: unknown) => {
            if (current()) {
              this.failure.set(loadFailureMessage(failure));
              logFailure(this.what, failure);
            }
            return EMPTY;
          }),
          finalize(() => {
            if (current()) this.loading.set(false);
          }),
        );
      });
  }

  /** Runs the last tracked load again (the failure state's "Try again"). */
  retry(): void {
    this.again?.();
  }
}
