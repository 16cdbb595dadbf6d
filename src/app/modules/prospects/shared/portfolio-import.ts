import { DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EMPTY, type Subscription, catchError, mergeMap, timer } from 'rxjs';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { AccountAggregatorStatusService } from './account-aggregator-status.service';
import { panValidator } from './pan.validator';
import { MessagesService } from '@core/util/messages.service';
import { logFailure } from '@core/util/failure-log';

// What the two held-away import screens (the back office's CAS workbench and the prospect's own
// import page) share: the statement form, the mobile rule, sealing and the consent poll.

export const mobileLength = [Validators.minLength(10), Validators.maxLength(13)];

/** A statement upload's fields; which of them are required follows the statement type. */
export function statementForm() {
  return new FormGroup({
    display: new FormControl('', { nonNullable: true }),
    key: new FormControl('', { nonNullable: true }),
    panNo: new FormControl('', { nonNullable: true }),
    panNoMask: new FormControl('', { nonNullable: true }),
  });
}

export type StatementForm = ReturnType<typeof statementForm>;

/** File and key are always asked for; the PAN only for the statement types that need it. */
export function applyStatementValidation(form: StatementForm, needsPan: boolean): void {
  const c = form.controls;
  c.display.setValidators(Validators.required);
  c.key.setValidators(Validators.required);
  if (needsPan) {
    c.panNoMask.setValidators(Validators.required);
    c.panNo.setValidators([Validators.required, panValidator]);
  } else {
    c.panNo.setValue('');
    c.panNoMask.clearValidators();
    c.panNo.clearValidators();
  }
  for (const control of Object.values(c)) control.updateValueAndValidity();
}

/** The file a picker's change chose; a picker closed without a choice holds none. */
export function chosenFile(event: Event): File | null {
  const files = (event.target as HTMLInputElement).files;
  return files && files.length ? files[0] : null;
}

/** What a request form that fails its rules says: the PAN's own message where the PAN is wrong. */
export function invalidDetailsText(form: FormGroup): string {
  return form.get('panNo')?.hasError('invalidPan') ? 'Please enter valid Pan No.' : 'Please enter valid details.';
}

/** Seals a clear value for the signed-in user; built in an injection context. */
export function userSealer(): (text: string) => Promise<string> {
  const userService = inject(UserService);
  const crypto = inject(CryptoService);
  return (text) => {
    const user = userService.userInfo;
    return crypto.encrypt(user?.username ?? '', user?.id ?? '', text);
  };
}

/**
 * Follows one account-aggregator request until it leaves "I" (in progress), then reports its
 * status once. One poll at a time: a new start ends the one before. A failed poll says once that
 * the consent could not be followed just now; the next one goes out on time. Built in an injection
 * context; ends with its screen.
 */
export const CONSENT_POLL_FAILED = 'The consent could not be followed just now; still trying.';

export class AggregatorStatusPoll {
  private readonly aaStatus = inject(AccountAggregatorStatusService);
  private readonly messages = inject(MessagesService);
  private poll: Subscription | null = null;

  constructor(private readonly periodMs: number) {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  start(id: number | string | null | undefined, settled: (status: string) => void): void {
    this.stop();
    if (id === null || id === undefined) return;
    let failureShown = false;
    const failed = (failure: unknown) => {
      logFailure('Consent status', failure);
      if (!failureShown) void this.messages.showMsg(CONSENT_POLL_FAILED);
      failureShown = true;
      return EMPTY;
    };
    this.poll = timer(this.periodMs, this.periodMs)
      .pipe(mergeMap(() => this.aaStatus.getAccAggregatorStatus(id).pipe(catchError(failed))))
      .subscribe((reply) => {
        const status = reply?.data?.status;
        if (!status || status === 'I') return;
        this.stop();
        settled(status);
      });
  }

  stop(): void {
    this.poll?.unsubscribe();
    this.poll = null;
  }
}
