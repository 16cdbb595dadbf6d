import { HttpErrorResponse } from '@angular/common/http';
import { readableReason } from '../http/reply.rules';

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

/**
 * A reply of 2xx in which the server refused the request in its own words (`status` false with
 * `msg`): a failure like any other, whose message is the server's reason where it gave one, so
 * that even a caller that shows only `message` tells the user why.
 */
export class RefusalError extends ApiFailureError {
  constructor(reason?: string) {
    super(200, reason);
    if (reason) this.message = reason;
  }
}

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
  return typeof msg === 'string' ? readableReason(msg) : readableReason(message);
}
