import type { UploadMapStatus } from '@modules/prospects/shared';

/** What an opener passes to the upload dialog. */
export interface UploadInterfaceData {
  interface: string;
  /** Openers pass an empty text; the dialog does not read it. */
  map?: string;
  /** Continue always shown and enabled. */
  showContinue?: boolean;
}

/** What order upload reads of a Continue; every other interface gets plain true. */
export interface OrderUploadContinue {
  status: true;
  mapId: string;
}

export interface UploadOption {
  code: string;
  name: string;
}

/** The counters the server sends beside the statuses. */
export const SUMMARY_KEYS = ['TOTAL_RECORDS', 'PROCESSED_RECORDS', 'ERROR_RECORDS', 'ERROR_LINES'] as const;

const PLAIN_NUMBER = /^(0|[1-9][0-9]*)$/;

/**
 * A map (or interface) reply as select options: "-1" is the server's "Select" entry and is left
 * out; codes written as plain whole numbers come first in numeric order, then the others as sent.
 */
export function uploadOptions(reply: Record<string, unknown> | null | undefined): UploadOption[] {
  const entries = Object.entries(reply ?? {})
    .filter(([code]) => code !== '-1')
    .map(([code, name]) => ({ code, name: typeof name === 'string' ? name : String(name ?? '') }));
  const numeric = entries.filter((e) => PLAIN_NUMBER.test(e.code)).sort((a, b) => Number(a.code) - Number(b.code));
  return [...numeric, ...entries.filter((e) => !PLAIN_NUMBER.test(e.code))];
}

/**
 * The endings the server's import reads, each in small or capital letters as a whole (a mixed
 * "Xlsx" is not one of them); the dot is part of the ending, so "reportxls" is no spreadsheet.
 */
const SPREADSHEET_ENDINGS = ['.xls', '.XLS', '.xlsx', '.XLSX', '.csv', '.CSV'] as const;

export function isSpreadsheetName(name: string | null | undefined): boolean {
  const trimmed = (name ?? '').trim();
  return SPREADSHEET_ENDINGS.some((ending) => trimmed.endsWith(ending));
}

/** What Continue closes with for an interface. */
export function continueResult(code: string, mapId: string): OrderUploadContinue | true {
  return code === 'OR' ? { status: true, mapId } : true;
}

/** The map ids to ask about: one per row still processing. */
export function processingIds(rows: readonly UploadMapStatus[]): string[] {
  return rows.filter((r) => r.status === 'P').map((r) => String(r.mapId));
}

export interface StatusOutcome {
  rows: UploadMapStatus[];
  /** Some row turned "C". */
  completed: boolean;
  /** Rows that turned "F" with this reply. */
  failed: number;
}

/**
 * Writes a status reply into the rows still processing. A row that has already finished keeps
 * its status, so an older upload of the same map stays "Success" while a new one runs; keys that
 * match no row (the counters among them) change nothing.
 */
export function applyStatusReply(rows: readonly UploadMapStatus[], reply: Record<string, unknown>): StatusOutcome {
  let completed = false;
  let failed = 0;
  const next = rows.map((row) => {
    const status = reply[String(row.mapId)];
    if (row.status !== 'P' || typeof status !== 'string' || status === row.status) return row;
    if (status === 'C') completed = true;
    if (status === 'F') failed++;
    return { ...row, status };
  });
  return { rows: next, completed, failed };
}

/** The posting id a trade import's row names: the second "-" part of its module ("" when none). */
export function postingIdOf(module: string | null | undefined): string {
  return (module ?? '').split('-')[1] ?? '';
}

/** The summary figures of the last status reply, as shown. */
export function summaryOf(reply: Record<string, unknown> | null): Record<(typeof SUMMARY_KEYS)[number], string> {
  const text = (key: (typeof SUMMARY_KEYS)[number]): string => {
    const value = reply?.[key];
    return value === undefined || value === null ? '' : String(value);
  };
  return {
    TOTAL_RECORDS: text('TOTAL_RECORDS'),
    PROCESSED_RECORDS: text('PROCESSED_RECORDS'),
    ERROR_RECORDS: text('ERROR_RECORDS'),
    ERROR_LINES: text('ERROR_LINES'),
  };
}
