import type { DestroyRef, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable, Subscription } from 'rxjs';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

/** What is up while an action runs: a signal, or a function told when it starts and ends. */
export type BusyFlag = WritableSignal<boolean> | ((busy: boolean) => void);

/** Where the failure of an action is said (the common message service). */
export interface ActionMessages {
  showMsg(message: string): unknown;
}

/** What else an action may say: the lead of its failure, and the server's refusal in a reply. */
export interface BusyActionOptions<T> {
  lead?: string;
  /** The refusal's words, or null for a reply to hand on; a refused reply is said, not handed on. */
  refusal?: (reply: T) => string | null;
  /** What the failure is noted as in the developer's log; unnoted without it. */
  log?: string;
}

/**
 * Sends one save, delete or other action while a busy flag is up. The flag comes down on the
 * answer, which goes to `done` unless it is refused, or on a failure, which is said after the
 * lead and changes nothing.
 */
export function sendWhileBusy<T>(
  busy: BusyFlag,
  request: Observable<T>,
  messages: ActionMessages,
  done: (reply: T) => void,
  options: BusyActionOptions<T> = {},
): Subscription {
  const flag = (on: boolean) => ('set' in busy ? busy.set(on) : busy(on));
  flag(true);
  return request.subscribe({
    next: (reply) => {
      flag(false);
      const refused = options.refusal?.(reply);
      if (refused) void messages.showMsg(refused);
      else done(reply);
    },
    error: (failure: unknown) => {
      flag(false);
      if (options.log) logFailure(options.log, failure);
      void messages.showMsg(actionFailureMessage(failure, options.lead));
    },
  });
}

/**
 * The actions of one screen, sent one at a time behind its busy flag; with the screen's
 * `DestroyRef` a request still running is dropped when the screen goes.
 */
export class BusyActions {
  constructor(
    private readonly busy: BusyFlag,
    private readonly messages: ActionMessages,
    private readonly destroyRef?: DestroyRef,
  ) {}

  send<T>(request: Observable<T>, done: (reply: T) => void, options?: BusyActionOptions<T>): Subscription {
    const bounded = this.destroyRef ? request.pipe(takeUntilDestroyed(this.destroyRef)) : request;
    return sendWhileBusy(this.busy, bounded, this.messages, done, options);
  }
}
