import type { ApplicationType } from '@core/config/settings.models';
import type {
  AdminDashboardReply,
  AdminJob,
  AdminJobFormType,
  AlertSchedule,
  JobBodyNames,
  JobFormValues,
} from './admin-dashboard.models';

const always = () => true;
const isY = (value: unknown) => value === 'Y';

const PERIOD: JobBodyNames = { period: 'schedulePeriod' };
// The window and alert jobs are unscheduled with the generic names, whatever they schedule with.
const WINDOW_OFF: JobBodyNames = { interval: 'interval', start: 'startTime', end: 'endTime' };
const ALERT_ON: JobBodyNames = { start: 'dcaStartTime', email: 'toEmail' };
const ALERT_OFF: JobBodyNames = { start: 'startTime', email: 'toEmail' };

/** Both types on one path. */
const both = (path: string) => ({ A: path, P: path });

/** What each job names for itself; the rest follows from how it is scheduled. */
type JobFacts = Omit<AdminJob, 'kind' | 'existingShape' | 'scheduleBody' | 'unscheduleBody'>;

/** A job run every so many minutes or hours, scheduled and unscheduled with its period. */
const periodJob = (job: JobFacts & Pick<AdminJob, 'kind' | 'existingShape'>): AdminJob => ({
  ...job,
  scheduleBody: PERIOD,
  unscheduleBody: PERIOD,
});

/** A job run at an interval within a daily window. */
const windowJob = (job: JobFacts & Pick<AdminJob, 'scheduleBody'>): AdminJob => ({
  ...job,
  kind: 'window',
  existingShape: 'window',
  unscheduleBody: WINDOW_OFF,
});

/** A daily alert mailed from a start time. */
const alertJob = (job: JobFacts): AdminJob => ({
  ...job,
  kind: 'alert',
  existingShape: 'jsonText',
  scheduleBody: ALERT_ON,
  unscheduleBody: ALERT_OFF,
});

/** The ten scheduler jobs, in the dashboard's order. */
export const ADMIN_JOBS: readonly AdminJob[] = [
  periodJob({
    formType: 'AM',
    label: 'Automailer Job',
    title: 'Automailer - Schedule Job',
    kind: 'periodMinutes',
    nextRun: 'autoMailerNextFireTime',
    offered: always,
    existingPath: 'getAutoMailerExistingTimePortal',
    existingShape: 'json',
    schedulePath: { A: 'scheduleAutoMailerJobAdvisorPortal', P: 'scheduleAutoMailerJobPortal' },
    unschedulePath: { A: 'unscheduleAutoMailerJobAdvisorPortal', P: 'unscheduleAutoMailerJobPortal' },
  }),
  periodJob({
    formType: 'LU',
    label: 'Locked user job',
    title: 'Reactive Locked Users',
    kind: 'periodMinutes',
    nextRun: 'unlockUserNextFireTime',
    offered: always,
    existingPath: 'getUnlockUserExistingTimePortal',
    existingShape: 'json',
    schedulePath: { A: 'scheduleLockedUsersJobAdvisorPortal', P: 'scheduleLockedUsersJobPortal' },
    unschedulePath: { A: 'unscheduleLockedUsersJobAdvisorPortal', P: 'unscheduleLockedUsersJobPortal' },
  }),
  windowJob({
    formType: 'OE',
    label: 'Order Execution job',
    title: 'Order Execution - Schedule Job',
    nextRun: 'orderExecNextFireTime',
    offered: (r) => isY(r.platformUccMappingFlag),
    existingPath: 'getOrderExecExistingTimePortal',
    schedulePath: both('scheduleOrderExecutionJobPortal'),
    unschedulePath: both('unscheduleOrdExecJobPortal'),
    scheduleBody: { interval: 'interval', start: 'startTime', end: 'endTime' },
  }),
  windowJob({
    formType: 'OS',
    label: 'BSE/NSE Order Status job',
    title: 'Order Status - Schedule Job',
    nextRun: 'orderStatusNextFireTime',
    offered: (r) => isY(r.platformUccMappingFlag),
    existingPath: 'getOrderStatusExistingTimePortal',
    schedulePath: both('scheduleOrderStatusJobPortal'),
    unschedulePath: both('unscheduleOrdStatusJobPortal'),
    scheduleBody: { interval: 'stausInterval', start: 'statusStartTime', end: 'stausEndTime' },
  }),
  windowJob({
    formType: 'PS',
    label: 'Payment Status job',
    title: 'Payment Status - Schedule Job',
    nextRun: 'paymentStatusNextFireTime',
    offered: (r) => isY(r.paymentStatusApi),
    existingPath: 'getPaymentStatusExistingTimePortal',
    schedulePath: { A: 'schedulePaymentStatusJobPortal' },
    unschedulePath: { A: 'unschedulepaymentStatusJobPortal' },
    scheduleBody: {
      interval: 'paymentStatusInterval',
      start: 'paymentStatusStartTime',
      end: 'paymentStatusEndTime',
    },
  }),
  alertJob({
    formType: 'DCA',
    label: 'Dynamic Constraint Alert',
    title: 'Dynamic Constraint Alert',
    nextRun: 'dcaJobNextRunTime',
    offered: (r) => !!r.showDynamicConAlertJob,
    existingPath: 'getDCAExistingTimePortal',
    schedulePath: { A: 'scheduleDynamicConstraintJobPortal' },
    unschedulePath: { A: 'unscheduleDCAJobPortal' },
  }),
  alertJob({
    formType: 'IPS',
    label: 'IPS Alert',
    title: 'IPS Alert',
    nextRun: 'ipsJobNextRunTime',
    offered: (r) => !!r.showIPSAlertJob,
    existingPath: 'getIPSAExistingTimePortal',
    schedulePath: { A: 'scheduleIPSJobPortal' },
    unschedulePath: { A: 'unscheduleIPSJobPortal' },
  }),
  periodJob({
    formType: 'Notification',
    label: 'Mobile Push Notification',
    title: 'Notification Alert',
    kind: 'periodMinutes',
    nextRun: 'notificationNextFireTime',
    offered: (r) => isY(r.mobilePushNotifReq),
    existingPath: 'getNotificationAExistingTimePortal',
    existingShape: 'text',
    schedulePath: both('scheduleNotificationJobPortal'),
    unschedulePath: both('unscheduleNotificationJobPortal'),
  }),
  periodJob({
    formType: 'MFCServices',
    label: 'MFC Services Job',
    title: 'MFCServices - Schedule Job',
    kind: 'periodHours',
    nextRun: 'mfCentralNonFinNextFireTime',
    offered: (r) => !!r.showMFCentralJob,
    existingPath: 'getMFCServicesJobExistingTime',
    existingShape: 'text',
    schedulePath: both('scheduleMFCServicesJobPortal'),
    unschedulePath: both('unScheduleMFCServicesJobPortal'),
  }),
  periodJob({
    formType: 'ALTJ',
    label: 'Activity logger batch job',
    title: 'Activity logger batch job',
    kind: 'periodMinutes',
    nextRun: 'accessLoggerTaskNextFireTime',
    offered: always,
    existingPath: 'getAccessLoggerTaskExistingTimePortal',
    existingShape: 'text',
    schedulePath: both('scheduleAccessLoggerTaskJobPortal'),
    unschedulePath: both('unscheduleAccessLoggerTaskJobPortal'),
  }),
];

export function jobOf(formType: unknown): AdminJob | undefined {
  return ADMIN_JOBS.find((job) => job.formType === formType);
}

/** The jobs the dashboard lists for a reply, in its order. */
export function offeredJobs(reply: AdminDashboardReply): AdminJob[] {
  return ADMIN_JOBS.filter((job) => job.offered(reply));
}

/** The path of a request in this application type, or undefined where the type has none. */
export function pathFor(paths: { A?: string; P?: string }, type: ApplicationType): string | undefined {
  return paths[type];
}

/** A schedule or unschedule reply counts as done unless it is null, false, 0 or the empty text. */
export function isAccepted(reply: unknown): boolean {
  return reply !== null && reply !== undefined && reply !== false && reply !== 0 && reply !== '';
}

/**
 * Builds a request body from the dialog's values with the job's field names. An hour that is
 * not set is left out; the interval goes as a number (0 when cleared, null when never given).
 */
export function jobBody(names: JobBodyNames, values: JobFormValues): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (names.period) body[names.period] = values.period;
  if (names.interval) {
    body[names.interval] = values.interval === undefined ? null : Number(values.interval);
  }
  if (names.start && values.start !== undefined) body[names.start] = values.start;
  if (names.end && values.end !== undefined) body[names.end] = values.end;
  if (names.email) body[names.email] = values.email ?? null;
  return body;
}

/** The start-hour options. */
export const START_HOURS: readonly number[] = Array.from({ length: 24 }, (_, h) => h);

/**
 * The end-hour options after a start: to 24, so that a window can run to the end of the day
 * (without it a start at 23 or a window ending at 23 could not be shown or sent again).
 */
export function endHoursAfter(start: number | undefined): number[] {
  const first = start === undefined ? 0 : start + 1;
  return Array.from({ length: Math.max(25 - first, 0) }, (_, i) => first + i);
}

/** An hour of the options equal to the value, else none. */
function hourOf(value: unknown, options: readonly number[]): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  const hour = Number(value);
  return options.includes(hour) ? hour : undefined;
}

/**
 * An existing window "interval-start-last": the form shows the interval, the start and the end
 * hour, which is the last hour of the window plus one.
 */
export function parseWindow(text: unknown): { interval?: string; start?: number; end?: number } {
  if (typeof text !== 'string' || text.trim() === '') return {};
  const [interval, start, last] = text.split('-');
  const end = last === undefined || last.trim() === '' ? undefined : Number(last) + 1;
  return {
    interval: interval?.trim() === '' ? undefined : interval?.trim(),
    start: hourOf(start, START_HOURS),
    end: hourOf(end, endHoursAfter(undefined)),
  };
}

/** An existing alert: a text holding {startTime, toEmail}; anything else leaves the form empty. */
export function parseAlert(text: unknown): { start?: number; email?: string } {
  let record: unknown = text;
  if (typeof text === 'string') {
    try {
      record = JSON.parse(text) as unknown;
    } catch {
      return {};
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {};
  const alert = record as AlertSchedule;
  return {
    start: hourOf(alert.startTime, START_HOURS),
    email: typeof alert.toEmail === 'string' ? alert.toEmail : undefined,
  };
}

export type { AdminJobFormType };
