import { DateTime } from 'luxon';
import type { JobStatusRow } from '@modules/prospects/cams-analysis';

export const JOB_POLL_MS = 5000;
export const JOB_FOLLOW_FAILED = 'The import could not be followed just now; still trying.';
/** Below this start-up width the page takes its phone layout. */
export const PHONE_BELOW_PX = 1024;
export const NEW_PAN = 'new';

/** Request kinds whose initiated jobs take an OTP here. */
const OTP_MODULES = new Set(['CASONLINE', 'CASDETAIL', 'CAMSONLINE']);

export interface OwnerOption {
  id: string;
  name: string;
}

/** The owners of the select: ascending by id compared as text ("10" before "9"). */
export function ownerOptions(ownerMap: Record<string, string> | null | undefined): OwnerOption[] {
  return Object.entries(ownerMap ?? {})
    .map(([id, name]) => ({ id, name: String(name) }))
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/**
 * The owner preselected for a user who may not import a new PAN: the first member of the reply,
 * which for whole-number ids is the smallest, as the object keeps such keys in numeric order.
 */
export function firstOwnerId(ownerMap: Record<string, string> | null | undefined): string | null {
  const ids = Object.keys(ownerMap ?? {});
  return ids.length ? ids[0] : null;
}

/** A job row's request time ("dd/MM/yyyy hh:mm a") split for display; unreadable text as it came. */
export function jobDateParts(requestDateStr: string | null | undefined): { date: string; time: string } {
  const text = requestDateStr ?? '';
  const at = DateTime.fromFormat(text, 'dd/MM/yyyy hh:mm a', { locale: 'en-US' });
  if (!at.isValid) return { date: text, time: '' };
  return { date: at.toFormat('dd/MM/yyyy'), time: at.toFormat('hh:mm a', { locale: 'en-US' }) };
}

export type JobState = 'completed' | 'otp' | 'failed' | 'processing';

/** What the status column shows for a row, rules tested in this order. */
export function jobState(row: Pick<JobStatusRow, 'postingId' | 'postingErrCnt' | 'successCnt' | 'status'>): JobState {
  const postingId = Number(row.postingId ?? 0);
  const errors = Number(row.postingErrCnt ?? 0);
  if (postingId > 0 && errors === 0 && Number(row.successCnt ?? 0) > 0 && row.status !== 'I') return 'completed';
  if (postingId === 0 && errors === 0 && row.status === 'I') return 'otp';
  // A failed job has ended: saying "Processing" would have the user wait for ever.
  if (row.status === 'F') return 'failed';
  return 'processing';
}

/** "Submit OTP" works only for the request kinds that take an OTP. */
export function otpEnabled(row: Pick<JobStatusRow, 'module'>): boolean {
  return OTP_MODULES.has(String(row.module ?? ''));
}

/** Whether the poll of the watched request is over, and the failure text to show if it failed. */
export function pollOutcome(
  rows: JobStatusRow[],
  watched: number | string | null,
): { done: boolean; failure?: string } {
  if (watched === null) return { done: true };
  const row = rows.find((r) => String(r.requestid) === String(watched));
  // Not listed (yet): keep looking.
  if (!row) return { done: false };
  if (Number(row.postingId ?? 0) > 0) return { done: true };
  if (row.status === 'F') return { done: true, failure: row.responseMessage || 'The import failed.' };
  return { done: false };
}

/** The line under the form naming what the import will fetch. */
export function informationLine(input: {
  sinceInception: boolean;
  client: string;
  ownerPanMask: string;
  fromDateText: string;
}): string {
  const pan = input.client === NEW_PAN ? 'New PAN' : input.ownerPanMask;
  if (input.sinceInception) {
    return (
      'Portfolio for ' +
      pan +
      " is being imported for the first time since inception. New held away account will be created on the first holder's name for this import."
    );
  }
  return (
    'Portfolio for ' +
    pan +
    ' was last imported on ' +
    input.fromDateText +
    '. Incremental Data will be Retrieved starting from this data.'
  );
}
