import { type DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

/** Which of the form's buttons waits for a reply. */
export type DealBusy = '' | 'action' | 'calc';

interface StatusReply {
  status?: boolean;
  msg?: string;
}

/**
 * The deal form's road to the server: a request marks its button busy while it runs and frees
 * it on any answer; a refusal shows the server's reason, a failure says what did not happen.
 * Nothing here touches the form, so a failed add or save leaves what the user typed in place.
 */
export class DealRequests {
  readonly busy = signal<DealBusy>('');

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly speak: (message: string) => void,
  ) {}

  send<T>(request: Observable<T>, lead: string, next: (reply: T) => void, busy: DealBusy = ''): void {
    if (busy) this.busy.set(busy);
    const free = () => {
      if (busy) this.busy.set('');
    };
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        free();
        next(reply);
      },
      error: (failure: unknown) => {
        free();
        this.speak(actionFailureMessage(failure, lead));
      },
    });
  }

  /** As `send`, for a reply that carries `status`: only an accepted one reaches `ok`. */
  sendStatus<T extends StatusReply>(
    request: Observable<T>,
    lead: string,
    ok: (reply: T) => void,
    busy: DealBusy = '',
  ): void {
    this.send(request, lead, (reply) => (reply?.status ? ok(reply) : this.speak(reply?.msg ?? '')), busy);
  }
}
