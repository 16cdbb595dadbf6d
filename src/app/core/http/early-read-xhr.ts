/*
 * Reads a text reply through XMLHttpRequest and turns the browser's events into the framework
 * client's: sent, progress with the text so far, then a response or an error. Progress is listened
 * to until the reader has what it wanted; the load event still delivers the whole text. Loading
 * the module registers the function as the transport `EarlyReadBackend` uses for marked requests.
 */
import {
  HttpDownloadProgressEvent,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable } from 'rxjs';
import { type EarlyRead, earlyReading } from './early-read-backend';

const ACCEPT = 'application/json, text/plain, */*';

/**
 * Sends `request` by XMLHttpRequest as the framework's transport does, and hands the text so far
 * with each progress event only while `read` still wants it.
 */
export function readEarly(request: HttpRequest<unknown>, read: EarlyRead): Observable<HttpEvent<unknown>> {
  return new Observable<HttpEvent<unknown>>((observer) => {
    const xhr = new XMLHttpRequest();
    // Headers can be set only on an opened request, so this comes before them.
    xhr.open(request.method, request.urlWithParams);
    if (request.withCredentials) xhr.withCredentials = true;
    for (const name of request.headers.keys())
      xhr.setRequestHeader(name, (request.headers.getAll(name) ?? []).join(','));
    if (!request.headers.has('Accept')) xhr.setRequestHeader('Accept', ACCEPT);
    // Null when there is no body or the browser must name the type itself, as for form data with
    // its boundary.
    const detected = request.headers.has('Content-Type') ? null : request.detectContentTypeHeader();
    if (detected !== null) xhr.setRequestHeader('Content-Type', detected);
    xhr.responseType = 'text';

    const replyOf = () => ({
      headers: new HttpHeaders(xhr.getAllResponseHeaders()),
      // IE's old answer for 204.
      status: xhr.status === 1223 ? 204 : xhr.status,
      statusText: xhr.statusText || 'OK',
      url: xhr.responseURL || request.urlWithParams,
    });
    const onProgress = (event: ProgressEvent) => {
      const partialText = xhr.responseText;
      // Progress can be reported before any text is in; such an event is not handed on.
      if (partialText) {
        const progress: HttpDownloadProgressEvent = {
          type: HttpEventType.DownloadProgress,
          loaded: event.loaded,
          ...(event.lengthComputable ? { total: event.total } : {}),
          partialText,
        };
        observer.next(progress);
      }
      // Asked after the text is handed on, since the subscriber may find its rows in that very
      // text. With the listener gone, `responseText` is not read again until the load.
      if (!read.wanted()) xhr.removeEventListener('progress', onProgress);
    };
    // Load fires for any complete reply, a 404 or 500 included, so the status decides between
    // response and failure.
    const onLoad = () => {
      const reply = replyOf();
      const body = xhr.responseText;
      // A reply read from a file or a cache has no status: it is there when it has a body.
      const status = reply.status === 0 && body ? 200 : reply.status;
      if (status >= 200 && status < 300) {
        observer.next(new HttpResponse({ ...reply, status, body }));
        observer.complete();
      } else {
        observer.error(new HttpErrorResponse({ ...reply, status, error: body }));
      }
    };
    const onError = (error: ProgressEvent) => {
      const { headers, url } = replyOf();
      observer.error(
        new HttpErrorResponse({
          error,
          headers,
          url,
          status: xhr.status || 0,
          statusText: xhr.statusText || 'Unknown Error',
        }),
      );
    };
    xhr.addEventListener('progress', onProgress);
    xhr.addEventListener('load', onLoad);
    xhr.addEventListener('error', onError);
    xhr.addEventListener('timeout', onError);
    xhr.addEventListener('abort', onError);
    xhr.send(request.serializeBody() as XMLHttpRequestBodyInit | null);
    observer.next({ type: HttpEventType.Sent });
    // The listeners go first: `abort()` fires an abort event, which would otherwise reach
    // `onError` and report a failure to a reader who has left. A finished request is not aborted.
    return () => {
      xhr.removeEventListener('progress', onProgress);
      xhr.removeEventListener('load', onLoad);
      xhr.removeEventListener('error', onError);
      xhr.removeEventListener('timeout', onError);
      xhr.removeEventListener('abort', onError);
      if (xhr.readyState !== xhr.DONE) xhr.abort();
    };
  });
}

// Until this runs, marked requests go by the framework. A later assignment replaces an earlier
// one.
earlyReading.transport = readEarly;
