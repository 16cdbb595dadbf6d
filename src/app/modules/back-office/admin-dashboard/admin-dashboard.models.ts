/** The admin dashboard's reply; the page reads these fields and nothing else. */
export interface AdminDashboardReply {
  asOfDateStr?: string | null;
  autoMailerNextFireTime?: string | null;
  unlockUserNextFireTime?: string | null;
  orderExecNextFireTime?: string | null;
  orderStatusNextFireTime?: string | null;
  /** "Y" offers the order execution and order status jobs. */
  platformUccMappingFlag?: string | null;
  /** "Y" offers the payment status job. */
  paymentStatusApi?: string | null;
  paymentStatusNextFireTime?: string | null;
  dcaJobNextRunTime?: string | null;
  ipsJobNextRunTime?: string | null;
  showDynamicConAlertJob?: boolean | null;
  showIPSAlertJob?: boolean | null;
  /** "Y" offers the mobile push notification job. */
  mobilePushNotifReq?: string | null;
  notificationNextFireTime?: string | null;
  mfCentralNonFinNextFireTime?: string | null;
  showMFCentralJob?: boolean | null;
  accessLoggerTaskNextFireTime?: string | null;
}

/** The form type code by which the page and the dialog know a job. */
export type AdminJobFormType =
  'AM' | 'LU' | 'OE' | 'OS' | 'PS' | 'DCA' | 'IPS' | 'Notification' | 'MFCServices' | 'ALTJ';

/** Which form the schedule dialog offers for a job. */
export type AdminJobFormKind = 'periodMinutes' | 'periodHours' | 'window' | 'alert';

/**
 * How the server answers a job's existing schedule: a JSON value, the "interval-start-last"
 * text of a window, or a text that holds a JSON record.
 */
export type ExistingScheduleShape = 'json' | 'text' | 'window' | 'jsonText';

/** A path per application type; a type without a path cannot send the request. */
export type PathByType = Partial<Record<'A' | 'P', string>>;

/**
 * The body field names of one request. A window job names its three fields, an alert job its
 * start hour and mail address, a period job its period.
 */
export interface JobBodyNames {
  period?: string;
  interval?: string;
  start?: string;
  end?: string;
  email?: string;
}

/** One of the back end's scheduler jobs, with everything its requests need. */
export interface AdminJob {
  formType: AdminJobFormType;
  /** Label of the job's row on the dashboard. */
  label: string;
  /** Title of the schedule dialog. */
  title: string;
  kind: AdminJobFormKind;
  /** The reply field holding the next run's text. */
  nextRun: keyof AdminDashboardReply;
  /** Whether the dashboard offers the job for this reply. */
  offered: (reply: AdminDashboardReply) => boolean;
  /** Under "/dashboardAdmin/". */
  existingPath: string;
  existingShape: ExistingScheduleShape;
  schedulePath: PathByType;
  unschedulePath: PathByType;
  scheduleBody: JobBodyNames;
  unscheduleBody: JobBodyNames;
}

/** The alert jobs' existing schedule, once its text is read as JSON. */
export interface AlertSchedule {
  startTime?: number | string | null;
  toEmail?: string | null;
}

/** The values the dialog holds; a body is built from them with a job's field names. */
export interface JobFormValues {
  period?: unknown;
  interval?: number | string | null;
  start?: number;
  end?: number;
  email?: string | null;
}
