import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * How a JSON reply of 2xx is read, declared by the call beside its reply type:
 * - a body `{ status: false, msg }` is the server refusing: the call fails with the server's words
 *   as its reason, so a screen that expected a list or a record shows its failure state, never
 *   "no data", and an action never takes a refusal for success;
 * - a call whose screen reads `status: false` as an ordinary answer (a duplicate check, a "not
 *   found" shown as such, an action whose refusal the screen tells itself) declares it with
 *   `REFUSAL_IS_ANSWER`;
 * - an empty or `null` body fails, unless the call declares with `NULL_IS_ANSWER` that "nothing"
 *   is an answer (a look-up that may find nothing).
 */
export const REFUSAL_IS_ANSWER = new HttpContextToken<boolean>(() => false);
export const NULL_IS_ANSWER = new HttpContextToken<boolean>(() => false);

/** The options' context of a call whose `status: false` reply is an ordinary answer. */
export function refusalIsAnswer(context: HttpContext = new HttpContext()): HttpContext {
  return context.set(REFUSAL_IS_ANSWER, true);
}

/** The options' context of a call whose empty or `null` reply means "nothing there". */
export function nullIsAnswer(context: HttpContext = new HttpContext()): HttpContext {
  return context.set(NULL_IS_ANSWER, true);
}

/** A refusal's words, when short enough to show; a field check's note for developers is not. */
const FIELD_CHECK_NOTE = /^(body|querystring|params|headers)\b/;

export function readableReason(text: unknown): string | undefined {
  // The server breaks a list of reasons with <br>: each on a line of its own.
  const words = typeof text === 'string' ? text.replace(/<br\s*\/?>/gi, '\n').trim() : '';
  return words && words.length <= 300 && !FIELD_CHECK_NOTE.test(words) ? words : undefined;
}

/** The fields in which the back end's areas put the words of a refusal, the usual first. */
const REASON_FIELDS = ['msg', 'message', 'errorMsg', 'errMsg', 'retMsg'] as const;

/**
 * Whether a reply body is the server's refusal: a record (not a list) whose `status` is `false`.
 * Its reason is the first readable of its `msg`, `message`, `errorMsg`, `errMsg` and `retMsg`.
 */
export function refusalOfReply(body: unknown): { reason?: string } | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  if (record['status'] !== false) return null;
  for (const field of REASON_FIELDS) {
    const reason = readableReason(record[field]);
    if (reason) return { reason };
  }
  return {};
}
