import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';
import type { Observable } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import type { AccAggregatorLink, CasOnlineReply } from './cas-analysis.models';
import { CasAnalysisService } from './cas-analysis.service';
import { ConsentWindow } from './consent-window';
import { AggregatorStatusPoll, invalidDetailsText } from './portfolio-import';

// The MF Central and account-aggregator tabs of the held-away import screens (the back office's
// CAS and CAMS workbenches, the prospect's and the client's own import pages) send and follow
// their requests alike; each screen passes in its form, its request body and what it does with
// an answer.

export const IMPORT_FAILED_TEXT = 'Something went wrong please try again.';

/** One import tab's request form, as a screen hands it over. */
export interface ImportRequestRoad<B, T> {
  readonly form: FormGroup;
  /** Whether the user may send it at all; the tab shows only with its right, the send checks too. */
  allowed?(): boolean;
  /** The request's body, its clear values sealed. */
  body(): Promise<B>;
  send(body: B): Observable<CasOnlineReply<T> | null | undefined>;
  /** Whether an accepted reply holds what the screen goes on with; one that does not is a refusal. */
  complete?(reply: CasOnlineReply<T>): boolean;
  accepted(reply: CasOnlineReply<T>): void;
}

/**
 * Sends one import request: a form that fails its rules says why and sends nothing; a refusal
 * shows the server's text and a failed request says so, and both keep what the user typed. One
 * request at a time: a submit while one is being sealed or sent does nothing.
 * Built in an injection context (a field of the screen); ends with its screen.
 */
export class ImportRequest<B, T> {
  private readonly commonUtil = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;
  submitted = false;
  /** A request is being sealed or is on its way. */
  sending = false;

  constructor(private readonly road: ImportRequestRoad<B, T>) {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  async submit(): Promise<void> {
    const road = this.road;
    if (this.sending || (road.allowed && !road.allowed())) return;
    this.submitted = true;
    road.form.markAllAsTouched();
    if (road.form.invalid) {
      void this.commonUtil.showMsg(invalidDetailsText(road.form));
      return;
    }
    this.sending = true;
    let body: B;
    try {
      body = await road.body();
    } catch {
      // The values could not be sealed: nothing is sent, and the user may try again.
      this.sending = false;
      void this.commonUtil.showMsg('Please try again!');
      return;
    }
    // Sealing takes a moment; a screen closed meanwhile sends nothing.
    if (this.destroyed) return;
    road
      .send(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.sending = false;
          this.submitted = false;
          if (reply?.status === true && (!road.complete || road.complete(reply))) road.accepted(reply);
          else void this.commonUtil.showMsg(reply?.msg || 'Please try again!');
        },
        error: (failure: unknown) => {
          this.sending = false;
          void this.commonUtil.showMsg(actionFailureMessage(failure));
        },
      });
  }
}

/** What a screen does while the aggregator's consent of a request is followed. */
export interface ConsentFollower {
  /** A request's consent is being followed: the window answered, or a fetch was asked again. */
  following(id: number | string | null | undefined): void;
  /** The request left "in progress" with `status`; a failure ("F") is told to the user here. */
  settled(status: string, id: number | string | null): void;
}

/**
 * The account aggregator's consent of the latest request: its window, the answer the window
 * posts back, the status poll (one at a time) and a fetch asked again for an owner. Built in an
 * injection context (a field of the screen); the poll ends with its screen.
 */
export class AggregatorConsent {
  private readonly cas = inject(CasAnalysisService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly doc = inject(DOCUMENT);
  private readonly consentWindow = new ConsentWindow(this.doc.defaultView, this.doc.baseURI);
  private readonly poll: AggregatorStatusPoll;
  /** The request the window and the poll follow. */
  id: number | string | null = null;

  constructor(
    pollMs: number,
    private readonly follower: ConsentFollower,
  ) {
    this.poll = new AggregatorStatusPoll(pollMs);
  }

  /** A request was made: its consent window opens and it becomes the one followed. */
  begin(link: Partial<AccAggregatorLink> | undefined): void {
    this.id = link?.id ?? null;
    this.open(link?.url);
  }

  open(url: unknown): void {
    if (!this.consentWindow.open(url)) void this.commonUtil.showMsg('URL not found.');
  }

  /** A window message; only the consent window's own answer counts. */
  onMessage(event: MessageEvent): void {
    const status = this.consentWindow.statusOf(event);
    if (status === null) return;
    if (status === 'F') {
      void this.commonUtil.showMsg(IMPORT_FAILED_TEXT);
      return;
    }
    this.follower.following(this.id);
    this.startPoll();
  }

  /** One poll at a time, for the latest request. */
  startPoll(): void {
    const id = this.id;
    this.poll.start(id, (status) => {
      this.follower.settled(status, id);
      if (status === 'F') void this.commonUtil.showMsg(IMPORT_FAILED_TEXT);
    });
  }

  /** Asks the aggregator for an owner's data again and follows that request. */
  refresh(ownerId: number | string): void {
    this.cas
      .manuallyCallaccAggregator(ownerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.msg) void this.commonUtil.showMsg(reply.msg);
          if (reply?.status !== true) return;
          this.follower.following(reply.data);
          this.id = reply.data ?? null;
          this.startPoll();
        },
        error: (failure: unknown) =>
          void this.commonUtil.showMsg(actionFailureMessage(failure, 'The refresh was not started.')),
      });
  }
}
