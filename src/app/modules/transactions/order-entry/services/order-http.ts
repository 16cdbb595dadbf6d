// Order queries are fully encoded: a transaction type "SL+" must not arrive as "SL ".
export { type QueryValue, queryOf } from '@shared/data/query-params';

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
