import { HttpClient, HttpContext, HttpEventType, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, throwError } from 'rxjs';
import { catchError, filter, finalize, map } from 'rxjs/operators';
import { EARLY_READ, earlyRecords } from '../http/early-read-backend';
import { ApiFailureError } from '../interceptors/api-failure';
import { IS_NATIVE_PLATFORM } from '../auth/native-platform';
import { MOBILE_ENVIRONMENT } from '../config/settings';
import { LoadingBarState } from '../interceptors/loading-bar-state.service';
import {
  PINNING_FAILURE,
  PinningFailure,
  PinningRequest,
  PinningResponse,
  PinningResponseType,
  isPinningFailure,
} from '../pinning/pinning-http.port';
import { PINNING_HTTP_PORT } from '../pinning/pinning-http.token';
import { AuthVaultService } from '../vault/auth-vault.service';
import { MessagesService } from '../util/messages.service';

type HeaderValues = HttpHeaders | Record<string, string | string[]>;
type ParamValues = HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;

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

/** What a caller on the device road receives when the server answers outside 200-299. */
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

export interface DeviceFailure {
  message: 'Error to call API thru Pinning.';
  code: number;
}

export const DEVICE_FAILURE_MESSAGE = 'Error to call API thru Pinning.';

/** The user's message for each failure of the device road; the first matching row wins. */
export function deviceFailureMessage(failure: unknown): string {
  const code = isPinningFailure(failure) ? failure.code : undefined;
  const message = isPinningFailure(failure) ? failure.message : undefined;
  if (code === PINNING_FAILURE.noCerts) {
    return 'No certificates are available for the pinning';
  }
  if (code === PINNING_FAILURE.tlsHandshake) {
    return 'Endpoint is not pinned or it cannot be trusted';
  }
  if (message === PINNING_FAILURE.timeout || code === PINNING_FAILURE.iosUrlError) {
    return 'Request timed out, Try again later.';
  }
  if (code === PINNING_FAILURE.unknownHost) {
    return 'Connection issue, please try again later.';
  }
  return 'Something went wrong, Try again later.';
}

/**
 * The one road of every REST call. In the device shell it sends each request itself through
 * the TLS-pinning facility; on the web it hands the request to the framework client, whose
 * interceptor adds the token and applies the central failure rules.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly pinning = inject(PINNING_HTTP_PORT);
  private readonly vault = inject(AuthVaultService);
  private readonly messages = inject(MessagesService);
  private readonly loadingBar = inject(LoadingBarState);

  readonly isNativePlatform: boolean = inject(IS_NATIVE_PLATFORM);
  readonly mobileReqTimeout: number = inject(MOBILE_ENVIRONMENT).requestTimeout;

  get(url: string, options: TextRequestOptions): Observable<string>;
  get(url: string, options: BlobRequestOptions): Observable<Blob>;
  get<T = unknown>(url: string, options?: JsonRequestOptions): Observable<T>;
  get(url: string, options?: AnyRequestOptions): Observable<unknown> {
    if (this.isNativePlatform) {
      return this.fetchRequest(this.deviceUrl(url, options?.params), this.deviceRequest('GET', undefined, options));
    }
    return this.http.get(url, (options ?? {}) as JsonRequestOptions);
  }

  post(url: string, body: unknown, options: TextRequestOptions): Observable<string>;
  post(url: string, body: unknown, options: BlobRequestOptions): Observable<Blob>;
  post<T = unknown>(url: string, body: unknown, options?: JsonRequestOptions): Observable<T>;
  post(url: string, body: unknown, options?: AnyRequestOptions): Observable<unknown> {
    if (this.isNativePlatform) {
      return this.fetchRequest(this.deviceUrl(url, options?.params), this.deviceRequest('POST', body, options));
    }
    return this.http.post(url, body, (options ?? {}) as JsonRequestOptions);
  }

  /**
   * A request whose reply holds a long list, read as it arrives: the first `early.count` records
   * are given as soon as they are in, so that a screen can draw its first page while the rest
   * is still coming, then the whole reply, parsed once. A reply whose list is shorter, or one
   * that comes in one piece, gives only the whole. The device road has no partial replies: it
   * gives the whole. Failures are those of `get` and `post`.
   */
  requestEarly<T>(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    options: HttpRequestOptions | undefined,
    early: EarlyRecords,
  ): Observable<EarlyReply<T>> {
    if (this.isNativePlatform) {
      const whole = method === 'GET' ? this.get<T>(url, options) : this.post<T>(url, body, options);
      return whole.pipe(map((reply): EarlyReply<T> => ({ whole: reply })));
    }
    let given = false;
    // The transport hands the text so far only until the first records are in (see EarlyReadBackend).
    const context = new HttpContext();
    for (const token of options?.context?.keys() ?? []) context.set(token, options?.context?.get(token));
    context.set(EARLY_READ, { wanted: () => !given });
    return this.http
      .request(method, url, {
        ...options,
        context,
        body: method === 'POST' ? body : undefined,
        responseType: 'text',
        observe: 'events',
        reportProgress: true,
      })
      .pipe(
        map((event): EarlyReply<T> | null => {
          if (event.type === HttpEventType.DownloadProgress) {
            if (given || !event.partialText) return null;
            const records = earlyRecords(event.partialText, early.count, early.at);
            if (!records) return null;
            given = true;
            return { early: records };
          }
          if (event.type !== HttpEventType.Response) return null;
          // As a JSON request fails on an empty body or one that is not JSON.
          if (!event.body) throw new ApiFailureError(event.status);
          try {
            return { whole: JSON.parse(event.body) as T };
          } catch {
            throw new ApiFailureError(event.status);
          }
        }),
        filter((reply): reply is EarlyReply<T> => reply !== null),
      );
  }

  /**
   * A file with its response headers (the callers read its length and disposition). On the
   * device road the facility's reply headers are handed on the same way.
   */
  getFileResponse(url: string, options?: Omit<HttpRequestOptions, 'observe'>): Observable<HttpResponse<Blob>> {
    return this.fileResponse('GET', url, undefined, options);
  }

  /** As `getFileResponse`, for a file the server sends in answer to a posted record. */
  postFileResponse(
    url: string,
    body: unknown,
    options?: Omit<HttpRequestOptions, 'observe'>,
  ): Observable<HttpResponse<Blob>> {
    return this.fileResponse('POST', url, body, options);
  }

  private fileResponse(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    options?: Omit<HttpRequestOptions, 'observe'>,
  ): Observable<HttpResponse<Blob>> {
    if (this.isNativePlatform) {
      const request = this.deviceRequest(method, body, { ...options, responseType: 'blob' });
      return defer(() => {
        this.showLoading();
        return from(this.pinning.request(this.deviceUrl(url, options?.params), request));
      }).pipe(
        map((reply) => {
          const file = this.readDeviceReply(reply, request.responseType) as Blob;
          return new HttpResponse({ body: file, status: reply.status, headers: new HttpHeaders(reply.headers) });
        }),
        finalize(() => this.hideLoading()),
        catchError((failure: unknown) => {
          void this.messages.showMsg(deviceFailureMessage(failure));
          return throwError(() => failure);
        }),
      );
    }
    if (method === 'POST') return this.http.post(url, body, { ...options, observe: 'response', responseType: 'blob' });
    return this.http.get(url, { ...options, observe: 'response', responseType: 'blob' });
  }

  /** Sends one prepared request through the pinning facility when the stream is subscribed. */
  fetchRequest<T = unknown>(url: string, request: PinningRequest): Observable<T> {
    return defer(() => {
      this.showLoading();
      return from(this.pinning.request(url, request));
    }).pipe(
      map((reply) => this.readDeviceReply(reply, request.responseType) as T),
      finalize(() => this.hideLoading()),
      catchError((failure: unknown) => {
        void this.messages.showMsg(deviceFailureMessage(failure));
        return throwError(() => failure);
      }),
    );
  }

  /**
   * The device road's headers, in the order the server's gateway expects. A multipart form
   * carries no Content-Type: only the sender knows the boundary it writes between the parts, so
   * the facility labels it itself, as the browser does on the web.
   */
  setHeadersForReq(options?: HttpRequestOptions, body?: unknown): Record<string, string> {
    const headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' };
    if (!(typeof FormData !== 'undefined' && body instanceof FormData)) {
      headers['Content-Type'] = this.callerContentType(options?.headers) ?? 'application/json';
    }
    headers['User-Agent'] = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const token = this.vault.accessToken;
    if (token) {
      headers['Authorization'] = `Bearer ${token}`;
    }
    return headers;
  }

  showLoading(): void {
    this.loadingBar.show();
  }

  hideLoading(): void {
    this.loadingBar.hide();
  }

  /**
   * The pinning facility takes a bare address, so the caller's parameters join it here,
   * encoded exactly as the framework client encodes them on the web, so both builds send
   * the server the same address.
   */
  private deviceUrl(url: string, params: ParamValues | undefined): string {
    if (!params) {
      return url;
    }
    const query = (params instanceof HttpParams ? params : new HttpParams({ fromObject: params })).toString();
    if (!query) {
      return url;
    }
    const mark = url.indexOf('?');
    const separator = mark === -1 ? '?' : mark < url.length - 1 ? '&' : '';
    return url + separator + query;
  }

  private deviceRequest(method: 'GET' | 'POST', body: unknown, options?: AnyRequestOptions): PinningRequest {
    return {
      method,
      data: body,
      headers: this.setHeadersForReq(options, body),
      responseType: (options?.responseType ?? 'json') as PinningResponseType,
      connectTimeout: this.mobileReqTimeout,
      readTimeout: this.mobileReqTimeout,
    };
  }

  private readDeviceReply(reply: PinningResponse, responseType: PinningResponseType): unknown {
    if (reply.status < 200 || reply.status > 299) {
      const failure: DeviceFailure = { message: DEVICE_FAILURE_MESSAGE, code: reply.status };
      throw failure;
    }
    if (responseType === 'json') {
      // No body, or one that is not JSON (an error page), is a failed request, never "nothing".
      const invalid: PinningFailure = { message: 'Invalid JSON reply' };
      if (typeof reply.data === 'string') {
        try {
          return JSON.parse(reply.data) as unknown;
        } catch {
          throw invalid;
        }
      }
      if (reply.data === null || reply.data === undefined) throw invalid;
      return reply.data;
    }
    if (responseType === 'text') {
      return typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
    }
    return reply;
  }

  private callerContentType(headers: HeaderValues | undefined): string | undefined {
    if (!headers) {
      return undefined;
    }
    if (headers instanceof HttpHeaders) {
      return headers.get('Content-Type') ?? undefined;
    }
    const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
    if (!entry) {
      return undefined;
    }
    return Array.isArray(entry[1]) ? entry[1].join(', ') : (entry[1] as string);
  }
}
