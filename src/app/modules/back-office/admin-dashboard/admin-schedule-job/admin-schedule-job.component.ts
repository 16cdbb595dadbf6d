/*
 * Drives a dialog that reads the stored schedule of one scheduler job and sends requests to
 * schedule or unschedule it. The form type in the dialog data selects the job, and the job's kind
 * decides which fields a loaded reply fills and which checks run before sending. Both actions
 * gather the fields into one set of form values, build a request body from them and hand the
 * request to a shared runner. A flag raised by that runner keeps a second request from starting
 * while one is out.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import type { Observable } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import type { AdminJob, AdminJobFormType, JobFormValues } from '../admin-dashboard.models';
import { AdminDashboardService } from '../admin-dashboard.service';
import { START_HOURS, endHoursAfter, isAccepted, jobBody, jobOf, parseAlert, parseWindow } from '../admin-jobs';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

export interface AdminScheduleJobData {
  formType: AdminJobFormType;
}

export const PERIOD_MESSAGE = 'schedule time must not be empty and must be greater than 0';
export const WINDOW_MESSAGE = 'Start time must be smaller than End time';

/** Whether a period may be scheduled: present, above 0 and, in hours, at most a day. */
export function periodAllowed(period: unknown, inHours: boolean): boolean {
  if (period === null || period === undefined || period === '') return false;
  // Text is converted too: '15' becomes 15 and passes, while 'abc' becomes NaN and fails the
  // finite test below.
  const value = Number(period);
  if (!Number.isFinite(value) || value <= 0) return false;
  // 30 passes as minutes but fails as hours. 1.5 passes as either, since whole numbers are not
  // required.
  return !inHours || (value >= 1 && value <= 24);
}

/**
 * Reads one scheduler job's current schedule and schedules or unschedules it. After a request the
 * server accepted it tells the dashboard to reload and closes; otherwise it stays with its entries.
 */
@Component({
  selector: 'app-admin-schedule-job',
  imports: [
    IconButtonComponent,
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-schedule-job.component.html',
  styleUrl: './admin-schedule-job.component.scss',
})
export class AdminScheduleJobComponent {
  private readonly adminDashboardService = inject(AdminDashboardService);
  private readonly messages = inject(MessagesService);
  private readonly dialogRef = inject(MatDialogRef<AdminScheduleJobComponent>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly data = inject<AdminScheduleJobData | null>(MAT_DIALOG_DATA, { optional: true });

  readonly applicationType = this.adminDashboardService.applicationType;
  /**
   * Reads data, so it must stay declared below that field. While it is undefined nothing is loaded
   * and both actions return at once.
   */
  readonly job: AdminJob | undefined = jobOf(this.data?.formType);
  readonly formType = this.job?.formType;
  readonly popupTitle = this.job?.title ?? '';

  /**
   * Holds the raw reply or the field's entry. Undefined means neither has arrived, which
   * unScheduler tells apart from null.
   */
  scheduleJobPeriod: unknown = undefined;
  interval: number | string | null | undefined = undefined;
  startTime: number | undefined = undefined;
  endTime: number | undefined = undefined;
  toEmail: string | null | undefined = undefined;

  startTimeList: readonly number[] = START_HOURS;
  endTimeList: readonly number[] = endHoursAfter(undefined);

  /** The hour pickers: a window's start (which moves its end past it) and end, and an alert's start. */
  readonly hours = {
    windowStart: this.hourField(
      'Start Time',
      'startTime',
      () => this.startTimeList,
      (h) => this.selectStartTime(h),
    ),
    windowEnd: this.hourField(
      'End Time',
      'endTime',
      () => this.endTimeList,
      (h) => (this.endTime = h),
    ),
    alertStart: this.hourField(
      'Start Time',
      'startTime',
      () => this.startTimeList,
      (h) => (this.startTime = h),
    ),
  };

  /** While the current schedule or a request is on its way. */
  loading = false;
  /**
   * Raised by run for the length of its request; scheduler and unScheduler return early while it
   * is set.
   */
  busy = false;

  constructor() {
    if (this.job) this.loadExisting(this.job);
  }

  private hourField(
    label: string,
    name: 'startTime' | 'endTime',
    hours: () => readonly number[],
    pick: (hour: number) => void,
  ) {
    // The hours and the value are functions so that a reader gets the current list and hour. Plain
    // values would freeze what the fields held at construction.
    return { label, name, hours, value: () => this[name], pick };
  }

  selectStartTime(start: number): void {
    this.startTime = start;
    // The end is reset with every new start: with 9 to 17 chosen, picking 10 gives 10 to 11. The
    // list is rebuilt from the same start, so the three assignments belong together.
    this.endTime = start + 1;
    this.endTimeList = endHoursAfter(start);
  }

  scheduler(): void {
    const job = this.job;
    // The sendable check comes last because it shows a message; a missing job or a running request
    // ends silently.
    if (!job || this.busy || !this.sendable()) return;
    if (job.kind === 'periodMinutes' || job.kind === 'periodHours') {
      if (!periodAllowed(this.scheduleJobPeriod, job.kind === 'periodHours')) {
        this.messages.showMsg(PERIOD_MESSAGE);
        return;
      }
    } else if (job.kind === 'window' && this.startTime !== undefined && this.endTime !== undefined) {
      if (Number(this.startTime) > Number(this.endTime)) {
        this.messages.showMsg(WINDOW_MESSAGE);
        return;
      }
    }
    const body = jobBody(job.scheduleBody, this.values());
    this.run(this.adminDashboardService.schedule(job.formType, body), 'Scheduled Successfully', 'scheduled');
  }

  unScheduler(): void {
    const job = this.job;
    if (!job || this.busy || !this.sendable()) return;
    // Only this kind is held back here. A period of 0 or '0' ends without a message, while null
    // goes on to the request.
    if (job.kind === 'periodMinutes') {
      const period = this.scheduleJobPeriod;
      // Nothing to take off: no schedule was read and the field was not cleared by the user.
      if (period === undefined || period === '' || (period !== null && Number(period) === 0)) return;
    }
    const body = jobBody(job.unscheduleBody, this.values());
    this.run(this.adminDashboardService.unschedule(job.formType, body), 'Unscheduled Successfully', 'unscheduled');
  }

  close(): void {
    this.dialogRef.close();
  }

  /**
   * Collects all five fields whatever the job's kind, leaving it to jobBody and the body
   * description passed with them to form the request.
   */
  private values(): JobFormValues {
    return {
      period: this.scheduleJobPeriod,
      interval: this.interval,
      start: this.startTime,
      end: this.endTime,
      email: this.toEmail,
    };
  }

  /** Type "P" has no paths for some jobs: say so rather than send nothing silently. */
  private sendable(): boolean {
    if (this.job && this.adminDashboardService.canSend(this.job.formType)) return true;
    this.messages.showMsg('This job cannot be scheduled in this build.');
    return false;
  }

  private run(request: Observable<unknown>, success: string, what: 'scheduled' | 'unscheduled'): void {
    // Set before subscribing: a reply that comes synchronously clears it in the handler, and
    // setting it afterwards would leave the dialog blocked.
    this.busy = true;
    // The destroy reference is passed in because this runs from user actions, outside an injection
    // context, where takeUntilDestroyed could not find one itself.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.busy = false;
        if (isAccepted(reply)) {
          this.messages.showMsg(success);
          // The dashboard page loads again on each emission and does not read the value.
          this.adminDashboardService.scheduledUnscheduled.next(true);
          this.dialogRef.close();
        } else {
          this.messages.showMsg(`The server refused: the job was not ${what}.`);
        }
        // These are plain fields changed in an asynchronous callback, which OnPush does not notice
        // without this mark.
        this.cdr.markForCheck();
      },
      error: () => {
        this.busy = false;
        this.messages.showMsg(`The job could not be ${what}, try again later.`);
        this.cdr.markForCheck();
      },
    });
  }

  private loadExisting(job: AdminJob): void {
    this.loading = true;
    this.adminDashboardService
      .getExistingTime(job.formType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loading = false;
          this.applyExisting(job, reply);
          this.cdr.markForCheck();
        },
        error: () => {
          this.loading = false;
          // The fields keep what they held, so with nothing entered unScheduler still returns
          // early for a job of kind periodMinutes.
          this.messages.showMsg('The current schedule could not be loaded.');
          this.cdr.markForCheck();
        },
      });
  }

  private applyExisting(job: AdminJob, reply: unknown): void {
    switch (job.kind) {
      case 'periodMinutes':
      case 'periodHours':
        // Stored as it came, for both kinds; periodAllowed and unScheduler convert it to a number
        // when they need one.
        this.scheduleJobPeriod = reply;
        return;
      case 'window': {
        const window = parseWindow(reply);
        this.interval = window.interval;
        this.startTimeList = START_HOURS;
        this.endTimeList = endHoursAfter(undefined);
        // Set directly and not through selectStartTime, which would replace the stored end with
        // start + 1: a stored 9 to 17 would show as 9 to 10.
        this.startTime = window.start;
        this.endTime = window.end;
        return;
      }
      case 'alert': {
        const alert = parseAlert(reply);
        // Alerts share startTime with the window kind, but leave endTime and interval untouched.
        this.startTime = alert.start;
        this.toEmail = alert.email;
        return;
      }
    }
  }
}
