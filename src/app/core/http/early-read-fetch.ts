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
import { LONG_REPLY_SIZE, textOfBody } from './whole-reply';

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

/**
 * Sends `request` as the framework's transport does, and reads its reply as it arrives: the text
 * so far is decoded and handed with each progress event only while `read` still wants it. The page
 * reads no further than that: the reply is copied as it comes in (`Response.clone`) and the browser
 * gathers the copy whole into a file it holds, so that the rest of a reply of tens of megabytes
 * costs the page's thread nothing while it arrives. A reply of 2xx comes as an `HttpResponse` whose
 * body is what was received: a long one as that file (a `Blob`), a short one as bytes (an
 * `ArrayBuffer`), for the whole reading to hand on as they are (see `readWholeBody`); a failure's
 * body comes as text, as the framework's transport gives it, for the failure rules to read the
 * server's words.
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
      // The browser gathers the copy as it arrives, whether or not the page still reads its own.
      const gathering = reply.body ? reply.clone().blob() : reply.blob();
      // Should the page's reading fail first, the failure is told from there, not twice.
      gathering.catch(() => undefined);
      const reader = reply.body?.getReader();
      const decoder = new TextDecoder();
      let partialText = '';
      let loaded = 0;
      let ended = false;
      while (reader && read.wanted()) {
        const { done: last, value } = await reader.read();
        ended = last;
        if (last || !read.wanted()) break;
        loaded += value.byteLength;
        partialText += decoder.decode(value, { stream: true });
        const progress: HttpDownloadProgressEvent = { type: HttpEventType.DownloadProgress, loaded, partialText };
        observer.next(progress);
      }
      // Only the page's own reading ends here: the copy goes on to the reply's end.
      if (reader && !ended) void reader.cancel().catch(() => undefined);
      const file = await gathering;
      const body = file.size < LONG_REPLY_SIZE ? await file.arrayBuffer() : file;
      const headers = new HttpHeaders(Object.fromEntries(reply.headers.entries()));
      // A reply read from a file or a cache has no status: it is there when it has a body.
      const status = reply.status === 0 && file.size ? 200 : reply.status;
      if (status >= 200 && status < 300) {
        done = true;
        const url = reply.url || request.urlWithParams;
        observer.next(new HttpResponse({ body, headers, status, statusText: reply.statusText || 'OK', url }));
        observer.complete();
      } else {
        fail(await textOfBody(body), reply);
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
