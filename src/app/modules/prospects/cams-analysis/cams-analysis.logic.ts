import { DateTime } from 'luxon';
import { dateKey } from '@shared/list/list-sort';
import type { CamsPosting, OnlineCasRequest } from './cams-analysis.models';

export const PAGE_SIZES = [5, 10, 20, 25, 100];

/** The columns of the postings table, in order; all but the tick and the pages sort. */
export const POSTING_COLUMNS = [
  'selected',
  'postingId',
  'postingDateStr',
  'convFileName',
  'tranPage',
  'totolErrorCount',
  'postedCount',
  'unpostedCount',
  'totalTransaction',
] as const;

type PostingField = Exclude<(typeof POSTING_COLUMNS)[number], 'selected'>;
const SEARCHED: PostingField[] = POSTING_COLUMNS.filter((c): c is PostingField => c !== 'selected');

/** The statement must be a PDF by its name: the ending "pdf" or "PDF", a dot before it or not. */
export function isPdfName(name: string): boolean {
  return name.endsWith('pdf') || name.endsWith('PDF');
}

/** One year before the business date (or the device's today without one), as ISO date text. */
export function fromDatePreset(currentDate: string | null | undefined, today: DateTime = DateTime.now()): string {
  const business = currentDate ? DateTime.fromISO(currentDate) : today;
  const start = business.isValid ? business : today;
  return start.minus({ years: 1 }).toISODate() ?? '';
}

/** The latest date the from-date picker offers: yesterday, by the device clock. */
export function latestFromDate(today: DateTime = DateTime.now()): DateTime {
  return today.startOf('day').minus({ days: 1 });
}

/** A picked date as the request writes it. */
export function wireDate(date: DateTime | string | null | undefined): string | undefined {
  const d = typeof date === 'string' ? DateTime.fromISO(date) : date;
  return d && d.isValid ? d.toFormat('dd/MM/yyyy') : undefined;
}

/**
 * The MF Central request, built afresh from the form at each press: the PAN (upper case) and
 * then the contact are sealed, one after the other; no `fromDate` member at all since inception.
 */
export async function onlineRequest(
  form: { panNo: string; value: string; fromDate?: DateTime | string | null; client?: string },
  seal: (text: string) => Promise<string>,
): Promise<OnlineCasRequest> {
  const panNo = await seal(form.panNo.toUpperCase());
  const value = await seal(form.value);
  const fromDate = form.fromDate === undefined ? undefined : wireDate(form.fromDate);
  return {
    panNo,
    value,
    fileType: 'CAMSONLINE',
    ...(fromDate !== undefined ? { fromDate } : {}),
    requestId: 0,
    ...(form.client !== undefined ? { client: form.client } : {}),
  };
}

/** Numbers (also numeric text) compare as numbers, anything else as text. */
function sortKey(value: unknown): number | string {
  if (typeof value === 'number') return value;
  const text = value === null || value === undefined ? '' : String(value);
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text.toLowerCase();
}

export function sortPostings(rows: CamsPosting[], field: string, direction: 'asc' | 'desc' | ''): CamsPosting[] {
  // No direction: the order on show stays.
  if (!direction) return rows;
  const sign = direction === 'asc' ? 1 : -1;
  if (field === 'postingDateStr') {
    // The day is shown as "dd-Mon-yyyy": its text does not sort as the days do.
    return [...rows].sort((a, b) => ((dateKey(a.postingDateStr) ?? 0) - (dateKey(b.postingDateStr) ?? 0)) * sign);
  }
  return [...rows].sort((a, b) => {
    const x = sortKey((a as unknown as Record<string, unknown>)[field]);
    const y = sortKey((b as unknown as Record<string, unknown>)[field]);
    if (typeof x === 'number' && typeof y === 'number') return (x - y) * sign;
    return String(x).localeCompare(String(y)) * sign;
  });
}

/** The search: the trimmed text, case aside, in the text of any posting field (not the tick). */
export function matchesSearch(row: CamsPosting, filter: string): boolean {
  const text = filter.trim().toLowerCase();
  if (!text) return true;
  return SEARCHED.some((f) =>
    String(row[f] ?? '')
      .toLowerCase()
      .includes(text),
  );
}

/** The ids of the ticked postings, in list order. */
export function selectedIds(rows: CamsPosting[]): number[] {
  return rows.filter((r) => r.selected === true).map((r) => r.postingId);
}

/** The question before a delete; it counts the ticked rows a search hides too. */
export function deleteQuestion(rows: CamsPosting[], filter: string): string {
  const ticked = rows.filter((r) => r.selected === true);
  const hidden = ticked.filter((r) => !matchesSearch(r, filter)).length;
  const n = ticked.length;
  const what = `${n} selected posting${n === 1 ? '' : 's'}`;
  return hidden > 0
    ? `Delete ${what}? ${hidden} of them ${hidden === 1 ? 'is' : 'are'} hidden by the search.`
    : `Delete ${what}?`;
}
