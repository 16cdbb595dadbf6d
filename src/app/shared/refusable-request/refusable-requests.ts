import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { loadFailureMessage } from '@shared/load-failed/load-failed';

/**
 * The saves, deletes and views a screen runs one at a time: `busy` while one runs. A reply the
 * server refuses and a failed request are said to the user and change nothing on screen; any
 * other reply is applied.
 */
export class RefusableRequests<R> {
  busy = false;

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly refusalOf: (reply: R) => string | null,
    private readonly say: (message: string) => void,
  ) {}

  send<T extends R>(request: Observable<T>, apply: (reply: T) => void): void {
    this.busy = true;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.busy = false;
        const refused = this.refusalOf(reply);
        if (refused) {
          this.say(refused);
          return;
        }
        apply(reply);
      },
      error: (error: unknown) => {
        this.busy = false;
        this.say(loadFailureMessage(error));
      },
    });
  }
}
