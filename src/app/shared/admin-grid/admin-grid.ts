import { Observable, catchError, of } from 'rxjs';

/**
 * The back office's configuration grids: rules load by posting an empty record to
 * "/json/<entity>/load" and are created, changed and removed by posting an envelope to
 * "/json/<entity>/save". Both workflow configuration pages build their envelopes here.
 */
export type AdminGridAction = 'create' | 'edit' | 'remove';

export interface AdminGridEnvelope<T> {
  action: AdminGridAction;
  dataId: number;
  dataIdList: number[];
  dataObj: T | Record<string, never>;
}

/** The load reply: `data` is the list of records. */
export interface AdminGridLoadReply<T> {
  data: T[];
}

/** The save reply: `error` null on success, else the server's message. */
export interface AdminGridSaveReply {
  error: string | null;
}

/** One choice of a select: the value stored and the label shown. */
export interface SelectOption {
  value: string;
  label: string;
}

export const YES_NO: readonly SelectOption[] = [
  { value: 'Y', label: 'Yes' },
  { value: 'N', label: 'No' },
];

export function createEnvelope<T>(dataObj: T): AdminGridEnvelope<T> {
  return { action: 'create', dataId: 0, dataIdList: [0], dataObj };
}

export function editEnvelope<T>(srNo: number, dataObj: T): AdminGridEnvelope<T> {
  return { action: 'edit', dataId: srNo, dataIdList: [srNo], dataObj };
}

/** The numbers go in the order given (the order in which the rows were ticked). */
export function removeEnvelope(srNos: readonly number[]): AdminGridEnvelope<never> {
  return { action: 'remove', dataId: srNos[0], dataIdList: [...srNos], dataObj: {} };
}

/**
 * The grid services hand a failed request to the screen as the reply value, so that one
 * handler sees both the server's refusal and a request that never got an answer.
 */
export function replyOrFailure<T>(request: Observable<T>): Observable<T | GridRequestFailure> {
  return request.pipe(catchError((failure: unknown) => of(new GridRequestFailure(failure))));
}

/** A grid request that got no usable reply; `failure` is what the transport raised. */
export class GridRequestFailure {
  constructor(readonly failure: unknown) {}
}

export function isGridFailure(reply: unknown): reply is GridRequestFailure {
  return reply instanceof GridRequestFailure;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What a save reply means: done only when it is a reply whose `error` is exactly null. A
 * refusal answers its own text; anything else (no reply, a reply without `error`) answers null,
 * and the screen shows the failure message of the transport.
 */
export function saveOutcome(reply: unknown): { done: true } | { done: false; message: string | null } {
  if (isGridFailure(reply) || !isRecord(reply) || !('error' in reply)) return { done: false, message: null };
  if (reply['error'] === null) return { done: true };
  const text = reply['error'];
  return { done: false, message: typeof text === 'string' && text.trim() ? text : null };
}

/** The rows of a load reply; null when the reply is a failure or carries no list. */
export function loadedRows<T>(reply: unknown): T[] | null {
  if (isGridFailure(reply) || !isRecord(reply) || !Array.isArray(reply['data'])) return null;
  return reply['data'] as T[];
}

/** A code-to-label record as choices, ascending by code compared as text, whatever the reply's order. */
export function codeLabelOptions(record: Readonly<Record<string, string>> | null | undefined): SelectOption[] {
  return Object.keys(record ?? {})
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((code) => ({ value: code, label: String(record?.[code] ?? '') }));
}

/** The label that a choice list gives a value; undefined when no choice has it. */
export function labelOf(options: readonly SelectOption[], value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  return options.find((o) => o.value === String(value))?.label;
}

/** "Yes" for "Y", "No" for "N", the empty text for anything else. */
export function yesNoText(flag: unknown): string {
  return flag === 'Y' ? 'Yes' : flag === 'N' ? 'No' : '';
}

export function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A JSON text as the server takes it: written again without blanks between tokens, then its
 * markup characters escaped. The ampersand goes first, so that the entities written by the later
 * steps are not escaped again; the single quote stays as it is.
 */
export function getEscappedText(json: string): string {
  return JSON.stringify(JSON.parse(json))
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Adds a ticked number at the end, or takes an unticked one out; the order of ticking stays. */
export function toggleSelection(selected: readonly number[], srNo: number, checked: boolean): number[] {
  const rest = selected.filter((n) => n !== srNo);
  return checked ? [...rest, srNo] : rest;
}

/** Message of the delete confirmation for `count` rules of `kind` ("order workflow"). */
export function deleteQuestion(count: number, kind: string): string {
  return `Are you sure you wish to delete ${count} ${kind} ?`;
}

export const NOTHING_SELECTED = 'Please select rows you wish to delete.';
export const DELETED = 'Deleted Succesfully.';

/**
 * The message after a remove: "Deleted Succesfully." only when the server answered with no
 * error, else the server's text, or the transport's message when no reply came.
 */
export function deleteOutcomeMessage(reply: unknown, failureText: (failure: unknown) => string): string {
  const outcome = saveOutcome(reply);
  if (outcome.done) return DELETED;
  return outcome.message ?? failureText(isGridFailure(reply) ? reply.failure : reply);
}
