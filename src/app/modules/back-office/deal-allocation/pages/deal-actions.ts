import { type DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

/** What an action on a posting answers: done, or refused with the server's message. */
export type DealActionReply = { status?: boolean; msg?: string } | null;

/**
 * The actions of an allocation page: the action's name is busy while its request runs (its button
 * waits), a refusal shows the server's message and a failure the transport's words, so a press is
 * never lost in silence.
 */
export class DealActions {
  readonly busy = signal<string | null>(null);

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly say: (message: string) => void,
  ) {}

  run(name: string, request: Observable<DealActionReply>, after: () => void): void {
    this.busy.set(name);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.busy.set(null);
        if (reply?.status) after();
        else this.say(reply?.msg ?? '');
      },
      error: (error: unknown) => {
        this.busy.set(null);
        this.say(actionFailureMessage(error));
      },
    });
  }
}
