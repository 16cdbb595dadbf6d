import type { WritableSignal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import { actionFailureMessage } from '@shared/load-failed/load-failed';

/** What is up while an action runs: a signal, or a function told when it starts and ends. */
export type BusyFlag = WritableSignal<boolean> | ((busy: boolean) => void);

/** Where the failure of an action is said (the common message service). */
export interface ActionMessages {
  showMsg(message: string): unknown;
}

/**
 * Sends one save, delete or other action while a busy flag is up. The flag comes down on the
 * answer, which goes to `done`, or on a failure, which is said after `lead` and changes nothing.
 */
export function sendWhileBusy<T>(
  busy: BusyFlag,
  request: Observable<T>,
  messages: ActionMessages,
  done: (reply: T) => void,
  lead?: string,
): Subscription {
  const flag = (on: boolean) => ('set' in busy ? busy.set(on) : busy(on));
  flag(true);
  return request.subscribe({
    next: (reply) => {
      flag(false);
      done(reply);
    },
    error: (failure: unknown) => {
      flag(false);
      void messages.showMsg(actionFailureMessage(failure, lead));
    },
  });
}
