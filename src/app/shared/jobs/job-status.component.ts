/*
 * Lists the background jobs of one module and follows a started job by polling. An event on
 * `initiateJob` sets a new watch, reloads the list and restarts the ticker. Each tick gives the
 * last list to `watchTick`, which answers whether to reload, to end or to do nothing, along with
 * the next watch state. A tick therefore judges what an earlier load brought, and the end goes out
 * on `jobDone`.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Subscription, finalize, timer } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { RemoveRoleDirective } from '../directives/remove-role.directive';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { LoadState } from '../load-failed/load-state';
import { TooltipClickDirective } from '../directives/tooltip-click.directive';
import { JobStatusService } from './job-status.service';
import {
  PAN_KINDS,
  TICK_MS,
  columnsOf,
  filterJobs,
  startsWatch,
  watchTick,
  type JobRow,
  type WatchState,
} from './job-watch';

/**
 * The background jobs of one module, and the watch of a job just started: placed by the pages
 * that start jobs, which set the module on `JobStatusService` before placing it.
 */
@Component({
  selector: 'app-job-status',
  imports: [
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatTableModule,
    MatTooltipModule,
    RemoveRoleDirective,
    TooltipClickDirective,
  ],
  templateUrl: './job-status.component.html',
  styleUrl: './job-status.component.scss',
})
export class JobStatusComponent implements OnInit {
  private readonly jobStatusService = inject(JobStatusService);
  private readonly messages = inject(MessagesService);
  private readonly crypto = inject(CryptoService);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, at construction: the fields below derive from it, and a module set later does not
   * reach this instance.
   */
  readonly moduleName = this.jobStatusService.getModuleName();
  readonly displayedColumnsJobStatus = columnsOf(this.moduleName);
  readonly workflow = this.moduleName === 'RABALANCEWORKFLOW';
  /** A failed list says so above the last list shown; a later load (or a tick) clears it. */
  readonly jobsLoad = new LoadState('Job status');
  /**
   * The last reply in full, which the watch reads; `rows` is the filtered copy, so a filter cannot
   * hide a job from the watch.
   */
  jobList: JobRow[] = [];
  rows: JobRow[] = [];
  searchText = '';
  private watch: WatchState = { requestId: null, missing: 0 };
  private loading = false;
  private ticker: Subscription | null = null;

  ngOnInit(): void {
    this.loadJobStatus();
    const events = this.jobStatusService.initiateJob.subscribe((requestId) => {
      // Set before `chkRunnInterval`, which reads the id to decide whether to start a ticker.
      this.watch = { requestId, missing: 0 };
      this.loadJobStatus();
      this.chkRunnInterval();
    });
    // The timer never completes by itself; left running, it would go on ticking after the page is
    // gone.
    this.destroyRef.onDestroy(() => {
      events.unsubscribe();
      this.stopTimer();
    });
  }

  isPanKind(row: JobRow): boolean {
    return PAN_KINDS.includes(row.module ?? '');
  }

  loadJobStatus(): void {
    if (!this.moduleName) {
      // Nothing is requested, but `JobPanelSlot` waits for this event before it lets the page show
      // what lies below the panel.
      this.jobStatusService.listShown.next();
      return;
    }
    this.loading = true;
    this.jobStatusService
      .getJobStatus(this.moduleName)
      .pipe(
        // The last list stays; Try again (or the next tick) asks again.
        this.jobsLoad.track(() => this.loadJobStatus()),
        finalize(() => {
          // Runs after a failed load too, so neither the loading flag nor a waiting `JobPanelSlot`
          // stays stuck.
          this.loading = false;
          this.jobStatusService.listShown.next();
        }),
      )
      .subscribe((reply) => {
        this.loading = false;
        // A null reply, or one without the list, counts as an empty list.
        const list = (reply as { jobsStatusList?: JobRow[] } | null)?.jobsStatusList ?? [];
        this.jobList = list;
        this.rows = [...list];
        this.decryptPans(list);
      });
  }

  private decryptPans(list: JobRow[]): void {
    const user = this.userService.userInfo;
    if (!user) return;
    for (const row of list) {
      if (!row.panNo) continue;
      // Not awaited, so the list is there at once and each row fills in later. The row object is
      // changed in place, and `jobList` and `rows` share it.
      this.crypto
        .decrypt(user.username, user.id, row.panNo)
        .then((plain) => (row.panNo = plain))
        // A PAN that cannot be read stays as it came.
        .catch(() => undefined);
    }
  }

  chkRunnInterval(): void {
    // Comes before the check below, so a start that is not watched still ends the previous ticker,
    // and a repeated start never leaves two.
    this.stopTimer();
    // "CAS" and "CAMS" announce jobs without an id that nothing here could follow.
    if (!startsWatch(this.moduleName, this.watch.requestId)) return;
    // The first tick also waits a full `TICK_MS`, which gives the load made at the start time to
    // answer.
    this.ticker = timer(TICK_MS, TICK_MS).subscribe(() => this.checkRunningStatus());
  }

  checkRunningStatus(): void {
    // With "P" in the list at the first tick, the watch reloads; if that reply shows "F", the
    // second tick ends the watch with the row's message.
    const { outcome, state } = watchTick(this.watch, this.jobList, this.moduleName, this.loading);
    this.watch = state;
    switch (outcome.kind) {
      case 'reload':
        this.loadJobStatus();
        break;
      case 'end':
        // An end without a message is silent. The call is not awaited, so `jobDone` does not wait
        // for the message to be dismissed.
        if (outcome.message !== undefined) void this.messages.showMsg(outcome.message);
        // Stopped before `jobDone` goes out: a listener that starts another job at once gets a new
        // ticker, which a later stop would kill.
        this.stopTimer();
        this.jobStatusService.jobDone.next(undefined);
        break;
      default:
        break;
    }
  }

  private stopTimer(): void {
    this.ticker?.unsubscribe();
    this.ticker = null;
  }

  applyFilter(text: string): void {
    this.searchText = text;
    // Filters the full list rather than `rows`, so a shorter text brings rows back.
    this.rows = filterJobs(this.jobList, text);
  }

  otpVerify(requestId: unknown): void {
    this.jobStatusService.otpVerify.next(requestId);
  }
}
