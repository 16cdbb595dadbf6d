import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Encodes every query key and value in full. The framework's default codec leaves "+" as it is,
 * which the server reads as a blank, so a transaction type "SL+" would arrive as "SL ".
 */
class StrictCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new StrictCodec();

export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the given order; a missing value is sent as the empty text. */
export function queryOf(values: Record<string, QueryValue>): HttpParams {
  let params = new HttpParams({ encoder: codec });
  for (const [key, value] of Object.entries(values)) {
    params = params.set(key, value === null || value === undefined ? '' : String(value));
  }
  return params;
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
