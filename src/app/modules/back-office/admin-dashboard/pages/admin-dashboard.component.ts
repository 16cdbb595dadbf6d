import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { UserService } from '@core/services/user.service';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { AdminDashboardReply, AdminJob, AdminJobFormType } from '../admin-dashboard.models';
import { AdminDashboardService } from '../admin-dashboard.service';
import { ADMIN_JOBS, isAccepted, offeredJobs } from '../admin-jobs';
import {
  AdminScheduleJobComponent,
  type AdminScheduleJobData,
} from '../admin-schedule-job/admin-schedule-job.component';
import { askFirst } from '@shared/ask-first/ask-first';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

type LoadOutcome = { reply: AdminDashboardReply } | { error: unknown };

export const LOG_NOT_FOUND = 'Log Files Not Found';

/**
 * The log address the server answers, if the page may follow it: http(s) and of the
 * application's own origin, so that a reply can never send the administrator elsewhere.
 */
export function sameOriginLog(address: string, location: { href: string; origin: string }): string | undefined {
  const text = address.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text, location.href);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.origin === location.origin ? url.href : undefined;
}

/**
 * The rows shown before the first reply: the jobs every reply offers, up to the first one a reply
 * may leave out. The others come with the reply below them, so no row is pushed down.
 */
export function jobsBeforeReply(): AdminJob[] {
  const firstOptional = ADMIN_JOBS.findIndex((job) => !job.offered({}));
  return firstOptional < 0 ? [...ADMIN_JOBS] : ADMIN_JOBS.slice(0, firstOptional);
}

/**
 * The administrator's home page: the back end's scheduler jobs with their next runs, the log
 * downloads and, in a PMS build, the database analysis.
 */
@Component({
  selector: 'app-admin-dashboard',
  imports: [
    IconButtonComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatIconModule,
    MatTooltipModule,
    TooltipClickDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-dashboard.component.html',
  styleUrl: './admin-dashboard.component.scss',
})
export class AdminDashboardComponent {
  private readonly adminDashboardService = inject(AdminDashboardService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly user = inject(UserService).userInfo;
  readonly isPMS = this.adminDashboardService.isPMS;

  readonly showAdminJobs = signal(true);
  readonly reply = signal<AdminDashboardReply>({});
  readonly loading = signal(true);
  readonly failure = signal<string | null>(null);
  readonly jobs = signal<AdminJob[]>(jobsBeforeReply());

  private readonly reloads = new Subject<void>();

  constructor() {
    // The latest load wins: a reload asked for while one runs drops the older answer, and a
    // failure ends only its own load, so Try again and later reloads still work.
    this.reloads
      .pipe(
        switchMap(() =>
          this.adminDashboardService.loadDashboardAdmin().pipe(
            map((reply): LoadOutcome => ({ reply: reply ?? {} })),
            catchError((error: unknown) => of<LoadOutcome>({ error })),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => ('reply' in outcome ? this.apply(outcome.reply) : this.failed(outcome.error)));
    this.adminDashboardService.scheduledUnscheduled
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadData());
    this.loadData();
  }

  loadData(): void {
    this.loading.set(true);
    this.failure.set(null);
    this.reloads.next();
  }

  toggleAdminJobs(): void {
    this.showAdminJobs.update((shown) => !shown);
  }

  nextRun(job: AdminJob): string {
    const text = this.reply()[job.nextRun];
    return typeof text === 'string' ? text : '';
  }

  downloadLogFile(): void {
    this.followLog(this.adminDashboardService.downloadLogFile());
  }

  downloadAllLogFile(): void {
    this.followLog(this.adminDashboardService.downloadExtraLogs());
  }

  confirmAnalyseDbSchema(): void {
    askFirst(this.dialog, { message: 'Are you sure want to submit process to analyze tables and indexes?' }).subscribe(
      (answer) => {
        if (answer) this.analyseDbSchema();
      },
    );
  }

  analyseDbSchema(): void {
    this.adminDashboardService
      .analyseDbSchema()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.messages.showMsg(
            isAccepted(reply) ? 'DB Analysed Successfully' : 'The database analysis could not be started.',
          ),
        error: () => this.messages.showMsg('The database analysis could not be started, try again later.'),
      });
  }

  openAdminScheduleJob(formType: AdminJobFormType): void {
    this.dialog.open<AdminScheduleJobComponent, AdminScheduleJobData>(AdminScheduleJobComponent, {
      ...dialogSize('500px'),
      panelClass: 'smallModal',
      autoFocus: false,
      ariaLabelledBy: 'asj-title',
      data: { formType },
    });
  }

  private followLog(request: Observable<string>): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (address) => {
        const window = this.document.defaultView;
        const target = window && typeof address === 'string' ? sameOriginLog(address, window.location) : undefined;
        if (!target || !window) {
          this.messages.showMsg(LOG_NOT_FOUND);
          return;
        }
        this.openAddress(target);
      },
      error: () => this.messages.showMsg('The log files could not be fetched, try again later.'),
    });
  }

  /** The browser fetches the file and saves it as the server's answer there says. */
  openAddress(address: string): void {
    this.document.defaultView?.location.assign(address);
  }

  private apply(reply: AdminDashboardReply): void {
    this.reply.set(reply);
    this.jobs.set(offeredJobs(reply));
    this.loading.set(false);
    this.failure.set(null);
  }

  private failed(error: unknown): void {
    this.loading.set(false);
    this.failure.set(loadFailureMessage(error));
  }
}
