import { HttpClient, HttpContext, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, throwError } from 'rxjs';
import { catchError, finalize, map, switchMap } from 'rxjs/operators';
import { earlyReading } from '../http/early-read-backend';
import type {
  AnyRequestOptions,
  BlobRequestOptions,
  EarlyRecords,
  EarlyReply,
  HeaderValues,
  HttpRequestOptions,
  JsonRequestOptions,
  ParamValues,
  ReadEarlyReply,
  TextRequestOptions,
} from '../http/request-types';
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
import { RefusalError } from '../interceptors/api-failure';
import { NULL_IS_ANSWER, REFUSAL_IS_ANSWER, refusalOfReply } from '../http/reply.rules';

export type {
  AnyRequestOptions,
  BlobRequestOptions,
  EarlyRecords,
  EarlyReply,
  HttpRequestOptions,
  JsonRequestOptions,
  TextRequestOptions,
} from '../http/request-types';

/** What a caller on the device road receives when the server answers outside 200-299. */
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
      return this.fetchRequest(
        this.deviceUrl(url, options?.params),
        this.deviceRequest('GET', undefined, options),
        options?.context,
      );
    }
    return this.http.get(url, (options ?? {}) as JsonRequestOptions);
  }

  post(url: string, body: unknown, options: TextRequestOptions): Observable<string>;
  post(url: string, body: unknown, options: BlobRequestOptions): Observable<Blob>;
  post<T = unknown>(url: string, body: unknown, options?: JsonRequestOptions): Observable<T>;
  post(url: string, body: unknown, options?: AnyRequestOptions): Observable<unknown> {
    if (this.isNativePlatform) {
      return this.fetchRequest(
        this.deviceUrl(url, options?.params),
        this.deviceRequest('POST', body, options),
        options?.context,
      );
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
    // The reading comes with the first page that reads a list early; once in, a request leaves at once.
    const read = (reader: ReadEarlyReply) => reader<T>(this.http, method, url, body, options, early);
    if (earlyReading.request) return read(earlyReading.request);
    return from(import('../http/request-early')).pipe(switchMap(({ readEarlyReply }) => read(readEarlyReply)));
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

  /**
   * Sends one prepared request through the pinning facility when the stream is subscribed. The
   * call's declared reply rules (`context`) hold here as on the web: a refusal fails with the
   * server's words, and no body fails unless nothing is an answer.
   */
  fetchRequest<T = unknown>(url: string, request: PinningRequest, context?: HttpContext): Observable<T> {
    return defer(() => {
      this.showLoading();
      return from(this.pinning.request(url, request));
    }).pipe(
      map((reply) => this.readDeviceReply(reply, request.responseType, context) as T),
      finalize(() => this.hideLoading()),
      catchError((failure: unknown) => {
        // The refusal is the screen's to tell, with the server's words.
        if (!(failure instanceof RefusalError)) void this.messages.showMsg(deviceFailureMessage(failure));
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

  private readDeviceReply(reply: PinningResponse, responseType: PinningResponseType, context?: HttpContext): unknown {
    if (reply.status < 200 || reply.status > 299) {
      const failure: DeviceFailure = { message: DEVICE_FAILURE_MESSAGE, code: reply.status };
      throw failure;
    }
    if (responseType === 'json') {
      // No body, or one that is not JSON (an error page), is a failed request, never "nothing".
      const invalid: PinningFailure = { message: 'Invalid JSON reply' };
      let body: unknown = reply.data;
      if (typeof reply.data === 'string') {
        try {
          body = reply.data === '' && context?.get(NULL_IS_ANSWER) ? null : (JSON.parse(reply.data) as unknown);
        } catch {
          throw invalid;
        }
      }
      if (body === null || body === undefined) {
        if (context?.get(NULL_IS_ANSWER)) return null;
        throw invalid;
      }
      const refusal = context?.get(REFUSAL_IS_ANSWER) ? null : refusalOfReply(body);
      if (refusal) throw new RefusalError(refusal.reason);
      return body;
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
