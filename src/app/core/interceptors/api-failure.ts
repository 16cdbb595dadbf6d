import { HttpErrorResponse } from '@angular/common/http';

/** What every web caller receives for a failed request; the status stays here. */
export const API_FAILURE_MESSAGE = 'Something went wrong in API call.';

/**
 * What a web caller receives for a failed request: the uniform message, and where the server
 * refused the request (a 4xx reply) with words of its own, those words as the reason to show.
 */
export class ApiFailureError extends Error {
  constructor(
    readonly status?: number,
    readonly reason?: string,
  ) {
    super(API_FAILURE_MESSAGE);
  }
}

/** A field check's note for developers ("body/x must …") is no reason for a user. */
const FIELD_CHECK_NOTE = /^(body|querystring|params|headers)\b/;

/** A failure's body as sent: a text reply (a list read as it arrives) holds it as JSON text. */
function readBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** The server's own words for a refused request: the reply's `msg` (or `message`), when short. */
export function refusalReason(failure: unknown): string | undefined {
  if (!(failure instanceof HttpErrorResponse) || failure.status < 400 || failure.status >= 500) return undefined;
  const body = readBody(failure.error);
  if (!body || typeof body !== 'object') return undefined;
  const { msg, message } = body as { msg?: unknown; message?: unknown };
  const text = typeof msg === 'string' ? msg.trim() : typeof message === 'string' ? message.trim() : '';
  return text && text.length <= 300 && !FIELD_CHECK_NOTE.test(text) ? text : undefined;
}
