import type { BankVerificationRecord } from '../capital-flow.models';
import { logFailure } from '@core/util/failure-log';

export type BadgeTone = 'orange' | 'grey' | 'green' | 'amber' | 'red';

export interface Badge {
  text: string;
  tone: BadgeTone;
}

export type BankAction = 'reset' | 'delete' | 'authorize' | 'verify';

/** The verification badge of a record; none for a code the list does not know. */
export function verificationBadge(record: Pick<BankVerificationRecord, 'faVerified' | 'failedCount'>): Badge | null {
  switch (record.faVerified) {
    case 'N':
      return { text: 'New', tone: 'orange' };
    case 'P':
      return { text: 'Pending', tone: 'grey' };
    case 'Y':
      return { text: 'Success', tone: 'green' };
    case 'F':
    case 'I':
      return { text: 'Not Verified', tone: 'amber' };
    case 'E':
      return { text: `Failed (${record.failedCount ?? 0})`, tone: 'red' };
    default:
      return null;
  }
}

export function authorisationBadge(record: Pick<BankVerificationRecord, 'authorized'>): Badge | null {
  switch (record.authorized) {
    case 'N':
      return { text: 'Not Authorized', tone: 'amber' };
    case 'P':
      return { text: 'Pending', tone: 'grey' };
    case 'Y':
      return { text: 'Authorized', tone: 'green' };
    default:
      return null;
  }
}

/** The buttons a record's detail offers, in their order; none without the right. */
export function bankActions(
  record: Pick<BankVerificationRecord, 'faVerified' | 'authorized'>,
  mayAct: boolean,
): BankAction[] {
  if (!mayAct) return [];
  const actions: BankAction[] = ['reset', 'delete'];
  if (record.faVerified === 'Y' && record.authorized !== 'Y') actions.push('authorize');
  if (['N', 'P', 'E'].includes(record.faVerified)) actions.push('verify');
  return actions;
}

/** An action's reply: true or anything non-empty is success; false or empty is failure. */
export function actionSucceeded(reply: unknown): boolean {
  return reply !== false && reply !== null && reply !== undefined && reply !== '';
}

/**
 * An e-mail field as lines of plain text: the first address alone, then the rest as it came.
 * The addresses come from the server and are never read as markup.
 */
export function emailLines(emailId: string | null | undefined): string[] {
  if (!emailId) return [];
  const comma = emailId.indexOf(',');
  return comma < 0 ? [emailId] : [emailId.slice(0, comma), emailId.slice(comma + 1)];
}

/** Newest registration first. */
export function byRefIdDescending<T extends { refId: number | string }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => Number(b.refId) - Number(a.refId));
}

const SEALED_FIELDS = ['bankAcNo', 'emailId', 'mobileNo'] as const;

/**
 * Opens the sealed fields of every record, all records side by side. A value that cannot be
 * opened stays as it arrived; the failure is logged without the value.
 */
export async function openRecords(
  records: readonly BankVerificationRecord[],
  decrypt: (cipherText: string) => Promise<string>,
): Promise<BankVerificationRecord[]> {
  return Promise.all(
    records.map(async (record) => {
      const opened = { ...record };
      await Promise.all(
        SEALED_FIELDS.map(async (field) => {
          const value = record[field];
          if (value === null || value === undefined || value === '') return;
          try {
            opened[field] = await decrypt(String(value));
          } catch {
            logFailure('Decryption failed');
          }
        }),
      );
      return opened;
    }),
  );
}
