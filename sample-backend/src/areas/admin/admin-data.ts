import { AS_OF_DATE } from '../../data/user-details.ts';

/**
 * The back end's scheduler jobs as the demo server runs them. A period job runs every so many
 * minutes (hours for the MF Central services), a window job every interval between a start
 * hour and the last hour of its window, an alert job once a day at its hour.
 */
export type PeriodCode = 'AM' | 'LU' | 'Notification' | 'ALTJ' | 'MFCServices';
export type WindowCode = 'OE' | 'OS' | 'PS';
export type AlertCode = 'DCA' | 'IPS';

export interface PeriodJob {
  period: number;
  scheduled: boolean;
}
export interface WindowJob {
  interval: number;
  start: number;
  /** The last hour of the window; the form shows the hour after it as its end. */
  last: number;
  scheduled: boolean;
}
export interface AlertJob {
  startTime: number;
  toEmail: string;
  scheduled: boolean;
}

export interface AdminSlice {
  periods: Record<PeriodCode, PeriodJob>;
  windows: Record<WindowCode, WindowJob>;
  alerts: Record<AlertCode, AlertJob>;
  /** The last patch of the run, kept as a name and size only. */
  lastPatch?: { fileName: string; size: number; application: string };
}

export function seedAdmin(): AdminSlice {
  return {
    periods: {
      AM: { period: 15, scheduled: true },
      LU: { period: 30, scheduled: true },
      Notification: { period: 10, scheduled: true },
      ALTJ: { period: 60, scheduled: true },
      MFCServices: { period: 6, scheduled: true },
    },
    windows: {
      OE: { interval: 15, start: 9, last: 17, scheduled: true },
      OS: { interval: 10, start: 9, last: 15, scheduled: true },
      PS: { interval: 30, start: 10, last: 18, scheduled: true },
    },
    alerts: {
      DCA: { startTime: 8, toEmail: 'alerts@orvanta.example', scheduled: true },
      IPS: { startTime: 7, toEmail: 'ips.desk@orvanta.example', scheduled: true },
    },
  };
}

/** Longest period in minutes, and the longest interval of a window job. */
export const MAX_PERIOD_MINUTES = 1440;
export const MAX_WINDOW_INTERVAL = 120;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "31-Mar-2025 09:15 AM": the demo calendar's day at a number of minutes after midnight. */
export function runText(minutes: number): string {
  const [y, m, d] = AS_OF_DATE.split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1, d, 0, minutes));
  const hh = at.getUTCHours();
  const hour = hh % 12 === 0 ? 12 : hh % 12;
  const day = `${String(at.getUTCDate()).padStart(2, '0')}-${MONTHS[at.getUTCMonth()]}-${at.getUTCFullYear()}`;
  return `${day} ${String(hour).padStart(2, '0')}:${String(at.getUTCMinutes()).padStart(2, '0')} ${hh < 12 ? 'AM' : 'PM'}`;
}

const NOT_SCHEDULED = 'Not Scheduled';
/** The demo server's clock stands at 10:00 on the as-of day. */
const NOW = 10 * 60;

export function periodNextRun(job: PeriodJob, inHours = false): string {
  return job.scheduled ? runText(NOW + job.period * (inHours ? 60 : 1)) : NOT_SCHEDULED;
}

export function windowNextRun(job: WindowJob): string {
  return job.scheduled ? runText(job.start * 60 + job.interval) : NOT_SCHEDULED;
}

export function alertNextRun(job: AlertJob): string {
  // Past its hour today, the alert runs tomorrow.
  return job.scheduled ? runText(job.startTime * 60 + (job.startTime * 60 <= NOW ? 1440 : 0)) : NOT_SCHEDULED;
}

/** The text of the server's own log, as "Download Log" fetches it. */
export const SERVER_LOG = [
  `${AS_OF_DATE} 09:00:00 INFO  Scheduler started with 10 jobs`,
  `${AS_OF_DATE} 09:00:02 INFO  Automailer job ran: 3 mails sent`,
  `${AS_OF_DATE} 09:15:00 INFO  Order execution job ran: 0 orders`,
  `${AS_OF_DATE} 09:30:00 WARN  Payment status job: gateway slow (2.1 s)`,
  '',
].join('\n');

export const APPLICATION_NAMES: Readonly<Record<string, string>> = {
  OV: 'Backoffice / Orvanta (/tarquen)',
  TVRAPP: 'Frontoffice / Telvoro (/orvanta)',
  TVR: 'Report Server',
};
