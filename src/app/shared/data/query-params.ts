import { type HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Encodes every query key and value in full. The framework's default codec leaves "+" as it is,
 * which the server reads as a blank, so a search for "A+B" would arrive as "A B".
 */
export const FULL_QUERY_ENCODING: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the given order, fully encoded; a missing value is sent as the empty text. */
export function queryOf(values: Record<string, QueryValue>): HttpParams {
  let params = new HttpParams({ encoder: FULL_QUERY_ENCODING });
  for (const [key, value] of Object.entries(values)) {
    params = params.set(key, value === null || value === undefined ? '' : String(value));
  }
  return params;
}
