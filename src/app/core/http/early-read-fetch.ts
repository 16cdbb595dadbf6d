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

/** The request's headers as the framework's transport sends them. */
function headersOf(request: HttpRequest<unknown>): Headers {
  const headers = new Headers();
  for (const name of request.headers.keys()) headers.set(name, (request.headers.getAll(name) ?? []).join(','));
  if (!request.headers.has('Accept')) headers.set('Accept', ACCEPT);
  const detected = request.headers.has('Content-Type') ? null : request.detectContentTypeHeader();
  if (detected !== null) headers.set('Content-Type', detected);
  return headers;
}

/** The pieces received, in one buffer. */
function joined(pieces: readonly Uint8Array[], length: number): ArrayBuffer {
  const whole = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.byteLength;
  }
  return whole.buffer;
}

/**
 * Sends `request` as the framework's transport does, and reads its reply as bytes as they arrive:
 * the text so far is decoded and handed with each progress event only while `read` still wants
 * it; the rest is kept as bytes, never turned into text on the page's thread. A reply of 2xx
 * comes as an `HttpResponse` whose body is the bytes received (an `ArrayBuffer`), for the whole
 * reading to hand on as they are (see `readWholeBody`); a failure's body comes as text, as the
 * framework's transport gives it, for the failure rules to read the server's words.
 */
export function readEarly(request: HttpRequest<unknown>, read: EarlyRead): Observable<HttpEvent<unknown>> {
  return new Observable<HttpEvent<unknown>>((observer) => {
    const stop = new AbortController();
    let done = false;
    const fail = (error: unknown, reply?: Response) => {
      done = true;
      observer.error(
        new HttpErrorResponse({
          error,
          headers: reply ? new HttpHeaders(Object.fromEntries(reply.headers.entries())) : undefined,
          url: reply?.url || request.urlWithParams,
          status: reply?.status ?? 0,
          statusText: reply?.statusText || 'Unknown Error',
        }),
      );
    };

    const receive = async (reply: Response) => {
      const pieces: Uint8Array[] = [];
      let length = 0;
      let partialText = '';
      const decoder = new TextDecoder();
      const reader = reply.body?.getReader();
      while (reader) {
        const { done: ended, value } = await reader.read();
        if (ended) break;
        pieces.push(value);
        length += value.byteLength;
        if (!read.wanted()) continue;
        partialText += decoder.decode(value, { stream: true });
        const progress: HttpDownloadProgressEvent = {
          type: HttpEventType.DownloadProgress,
          loaded: length,
          partialText,
        };
        observer.next(progress);
      }
      if (!reader) {
        const bytes = new Uint8Array(await reply.arrayBuffer());
        pieces.push(bytes);
        length = bytes.byteLength;
      }
      const body = joined(pieces, length);
      const headers = new HttpHeaders(Object.fromEntries(reply.headers.entries()));
      // A reply read from a file or a cache has no status: it is there when it has a body.
      const status = reply.status === 0 && length ? 200 : reply.status;
      if (status >= 200 && status < 300) {
        done = true;
        const url = reply.url || request.urlWithParams;
        observer.next(new HttpResponse({ body, headers, status, statusText: reply.statusText || 'OK', url }));
        observer.complete();
      } else {
        fail(new TextDecoder().decode(body), reply);
      }
    };

    fetch(request.urlWithParams, {
      method: request.method,
      headers: headersOf(request),
      body: request.serializeBody() as BodyInit | null,
      credentials: request.withCredentials ? 'include' : 'same-origin',
      signal: stop.signal,
    })
      .then(receive)
      .catch((error: unknown) => {
        if (!done && !stop.signal.aborted) fail(error);
      });
    observer.next({ type: HttpEventType.Sent });
    return () => {
      if (!done) stop.abort();
    };
  });
}

earlyReading.transport = readEarly;
