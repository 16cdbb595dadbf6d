import type { DestroyRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Observable, finalize } from 'rxjs';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { byCode } from '../../bulk-order.rules';
import type { BulkReply } from '../../bulk-orders.models';

/** The command of the page that runs, if any. */
export type BulkBusy = '' | 'select' | 'allocate' | 'generate';

/**
 * How the bulk order page talks to the server: every request ends with the page, a refusal says
 * the server's message and a failure says what did not happen, and why.
 */
export class BulkOrdersCommands {
  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly say: (message: string) => void,
    private readonly busy: WritableSignal<BulkBusy>,
  ) {}

  /**
   * Sends one of the page's commands, with `busy` naming it while it runs. A refusal says the
   * server's message (or `refusal` where it gives none) and a failure what did not happen; both
   * run `undo` and leave the page as it was. Only an accepted reply reaches `done`.
   */
  send<T>(
    request: Observable<BulkReply<T> | null>,
    lead: string,
    done: (data: T | undefined) => void,
    how: { busy?: Exclude<BulkBusy, ''>; refusal?: string; undo?: () => void } = {},
  ): void {
    if (how.busy) this.busy.set(how.busy);
    request
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          if (how.busy) this.busy.set('');
        }),
      )
      .subscribe({
        next: (reply) => {
          if (reply?.status !== true) {
            const message = reply?.msg || how.refusal;
            if (message) this.say(message);
            how.undo?.();
            return;
          }
          done(reply.data);
        },
        error: (error: unknown) => {
          how.undo?.();
          this.failed(error, lead);
        },
      });
  }

  /** A change the server only records: nothing to show unless it fails. */
  tell(request: Observable<unknown>, lead: string): void {
    request
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (error: unknown) => this.failed(error, lead) });
  }

  /** Fills a choice list from the server's code-to-name map; a failed load leaves it empty and says so. */
  fillChoices(
    choices: WritableSignal<{ code: string; name: string }[]>,
    request: Observable<Record<string, string>>,
    lead: string,
  ): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (m) => choices.set(byCode(m)),
      error: (error: unknown) => {
        choices.set([]);
        this.failed(error, lead);
      },
    });
  }

  /** A request that failed leaves the page as it was and says what did not happen, and why. */
  failed(error: unknown, lead: string): void {
    this.say(actionFailureMessage(error, lead));
  }
}
