import type { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import type { Observable } from 'rxjs';

// The shapes of a request's options and of a long list read as it arrives: shared by the REST
// road, which the first load carries, and the early reading, which comes with the pages that use it.

export type HeaderValues = HttpHeaders | Record<string, string | string[]>;
export type ParamValues =
  HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;

/**
 * The framework client's options that callers pass; on the device road only "Content-Type",
 * `responseType` and the query parameters count.
 */
export interface HttpRequestOptions {
  headers?: HeaderValues;
  params?: ParamValues;
  context?: HttpContext;
  withCredentials?: boolean;
  reportProgress?: boolean;
}
export interface JsonRequestOptions extends HttpRequestOptions {
  responseType?: 'json';
}
export interface TextRequestOptions extends HttpRequestOptions {
  responseType: 'text';
}
export interface BlobRequestOptions extends HttpRequestOptions {
  responseType: 'blob';
}
export type AnyRequestOptions = JsonRequestOptions | TextRequestOptions | BlobRequestOptions;

/** Where a long list lies in its reply (member names from the top), and how many records to give early. */
export interface EarlyRecords {
  readonly count: number;
  readonly at?: readonly string[];
}

/**
 * A long list's reply as it arrives: at most once its first records (as sent, not yet checked),
 * as soon as they are in, then always the whole reply.
 */
export type EarlyReply<T> =
  | { readonly early: readonly unknown[]; readonly whole?: undefined }
  | { readonly whole: T; readonly early?: undefined };

/** Sends a request whose long list is read as it arrives (see `HttpService.requestEarly`). */
export type ReadEarlyReply = <T>(
  http: HttpClient,
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
  options: HttpRequestOptions | undefined,
  early: EarlyRecords,
) => Observable<EarlyReply<T>>;
