// Order queries are fully encoded: a transaction type "SL+" must not arrive as "SL ".
import type { HttpHeaders } from '@angular/common/http';
import { type QueryValue, queryOf } from '@shared/data/query-params';

export { type QueryValue, queryOf };

/** A request's query, encoded, and its headers, each sent only where the caller gave one. */
export function requestOptions(
  query?: Record<string, QueryValue>,
  headers?: HttpHeaders | Record<string, string>,
): { params?: ReturnType<typeof queryOf>; headers?: HttpHeaders | Record<string, string> } {
  return {
    ...(query ? { params: queryOf(query) } : {}),
    ...(headers ? { headers } : {}),
  };
}

/**
 * A multipart form with one part per field: a file as a file part, every other value as text
 * (lists and records as JSON). Missing values are left out.
 */
export function multipartOf(record: object): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    if (value instanceof Blob) {
      form.append(key, value, value instanceof File ? value.name : key);
    } else if (typeof value === 'object') {
      form.append(key, JSON.stringify(value));
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}

/** Whether a "done" reply says done: anything but false, 0, the empty text or none. */
export function isDone(reply: unknown): boolean {
  return reply !== false && reply !== 0 && reply !== '' && reply !== null && reply !== undefined && reply !== 'false';
}
