import type { InstallSwitch } from '@core/config/settings.models';
import { ApiFailureError } from '@core/interceptors/api-failure';
import { opensBatch } from '@shared/message-chat/activity-rows';
import type { ActivityEntry, ActivityStreamRequest, NoteReply, NoteRequest, StreamMode } from './contact-us.models';

/** The stream periods in menu order; a divider stands before the first "to date" period. */
export const MODE_ITEMS: readonly { text: string; value: StreamMode; dividerBefore?: boolean }[] = [
  { text: '1 Month', value: '1m' },
  { text: '3 Months', value: '3m' },
  { text: '6 Months', value: '6m' },
  { text: '1 Year', value: '1y' },
  { text: '2 Years', value: '2y' },
  { text: 'MTD', value: 'mtd', dividerBefore: true },
  { text: 'QTD', value: 'qtd' },
  { text: 'YTD', value: 'ytd' },
];

export const DEFAULT_MODE: StreamMode = '3m';
export const TITLE_MAX = 20;
export const NOTE_CREATED = 'Note created';
export const NOTE_FAILED = 'Something went wrong please try again!';
export const NOTE_NOT_CREATED = 'The note was not created.';

/**
 * Why a note did not go: where the server refused it in its own words, what did not happen and
 * those words; otherwise the page's own text (the transport has told its failure already).
 */
export function noteFailureMessage(failure: unknown, lead = NOTE_NOT_CREATED): string {
  return failure instanceof ApiFailureError && failure.reason ? `${lead} ${failure.reason}` : NOTE_FAILED;
}

/** Editions that show a reply's message in a dialog rather than a snack-bar message. */
const DIALOG_EDITIONS = new Set<InstallSwitch | string>(['ZEB', 'ZEBIMPMS']);

/** The period form of the stream request; the client contact tab adds the client's group. */
export function periodRequest(mode: StreamMode, asOnDate: string, groupId?: number): ActivityStreamRequest {
  const request: ActivityStreamRequest = { status: 'A', top: 0, mode, tranReq: false, asOnDate };
  if (groupId !== undefined) request.groupId = groupId;
  return request;
}

/**
 * The first check a "Write to us" note fails, in order: title, note, title length; null when
 * it may be sent. A title or note of blanks counts as empty: the server refuses it.
 */
export function noteCheck(title: string, text: string): string | null {
  if (!title.trim()) return 'Please enter title';
  if (!text.trim()) return 'Please enter note';
  if (title.length > TITLE_MAX) return `Title must be ${TITLE_MAX} character or less.`;
  return null;
}

/** A client's message to the firm, about the family in scope. */
export function clientNote(scopeId: number, title: string, text: string): NoteRequest {
  return {
    cgFlag: 'G',
    clientId: scopeId,
    createByClient: 'Y',
    groupId: scopeId,
    mode: 'insert',
    noteText: text,
    noteType: 'q',
    shareClient: true,
    shortName: title,
    symbolCode: null,
  };
}

/** A staff note about one client, shared with the client or not. */
export function staffNote(scopeId: number, title: string, text: string, noteType: string, share: boolean): NoteRequest {
  return {
    cgFlag: 'G',
    clientId: scopeId,
    createByClient: 'N',
    groupId: scopeId,
    mode: 'insert',
    noteText: text,
    noteType,
    shareClient: share,
    shortName: title,
    symbolCode: null,
  };
}

/** How the writer learns that the note went: the reply's own message, or "Note created". */
export function replyMessage(reply: NoteReply | null | undefined, edition: string): { dialog: boolean; text: string } {
  const text = reply?.responseMsg;
  if (text) return { dialog: DIALOG_EDITIONS.has(edition), text };
  return { dialog: false, text: NOTE_CREATED };
}

/** Where an order batch row leads. */
export type BatchTarget =
  | { kind: 'cart'; clientId: number | string; batchId: number }
  | { kind: 'history' }
  | { kind: 'batchList'; clientId: number | string; batchId: number | string };

/**
 * A client with the cart right opens a pending batch in the cart and any other in the order
 * history; everyone else opens the batch's order list. Rows that do not open give null.
 */
export function batchTarget(row: ActivityEntry, isClient: boolean, hasCartRight: boolean): BatchTarget | null {
  if (!opensBatch(row)) return null;
  const clientId = row.clientId ?? 0;
  if (isClient && hasCartRight) {
    return row.statusFlag === 'P' ? { kind: 'cart', clientId, batchId: Number(row.batchId) } : { kind: 'history' };
  }
  return { kind: 'batchList', clientId, batchId: row.batchId ?? 0 };
}
