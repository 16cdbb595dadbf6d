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
import {
  KeptReply,
  LONG_REPLY_SIZE,
  type WholeReader,
  forgetKeptReplies,
  textOfBody,
  workerWholeReader,
} from './whole-reply';
import type { FetchPart, ReplyHead } from './worker-fetch';
import type { EarlyRecords } from './request-types';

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
 * so far is handed with a progress event only while `read` still wants it. A reply of 2xx comes
 * as an `HttpResponse` whose body is what was received, for the whole reading to hand on as it is
 * (see `readWholeBody`); a failure's body comes as text, as the framework's transport gives it,
 * for the failure rules to read the server's words.
 *
 * Where the page has the parsing worker and `read` names the records it waits for, the request
 * is sent from the worker (see `readInWorker`): the browser hands a page's request its bytes on
 * the page's thread, and over a reply of tens of megabytes that alone keeps the page busy in long
 * tasks after its first page shows, however little of it the page reads. Otherwise it is sent
 * from the page (see `readOnPage`). `reader` is replaced in tests.
 */
export function readEarly(
  request: HttpRequest<unknown>,
  read: EarlyRead,
  reader: () => WholeReader | null = workerWholeReader,
): Observable<HttpEvent<unknown>> {
  const body = request.serializeBody();
  const records = read.records;
  const away = records && (body === null || typeof body === 'string') ? reader() : null;
  const send = away?.fetch?.bind(away);
  if (send && records) return readInWorker(request, read, body as string | null, records, send);
  return readOnPage(request, read);
}

/** The response's headers, as the framework gives them. */
const headersOfHead = (head: ReplyHead): HttpHeaders => new HttpHeaders(Object.fromEntries(head.headers));

/**
 * The request sent from the parsing worker (see `worker-fetch.ts`): the page takes the text so
 * far once, when the first records are in it, then the reply, whose body the worker keeps when it
 * is long (a `KeptReply`, which `readWholeBody` has the worker parse). A worker that fails before
 * the reply is whole leaves the request to the page, sent afresh.
 */
function readInWorker(
  request: HttpRequest<unknown>,
  read: EarlyRead,
  body: string | null,
  records: EarlyRecords,
  send: NonNullable<WholeReader['fetch']>,
): Observable<HttpEvent<unknown>> {
  return new Observable<HttpEvent<unknown>>((observer) => {
    let onPage: { unsubscribe(): void } | null = null;
    const hear = (part: FetchPart | null) => {
      if (!part) {
        onPage = readOnPage(request, read).subscribe(observer);
      } else if ('progress' in part) {
        if (!read.wanted()) return;
        const progress: HttpDownloadProgressEvent = {
          type: HttpEventType.DownloadProgress,
          loaded: part.loaded,
          partialText: part.progress,
        };
        observer.next(progress);
      } else if ('fetched' in part) {
        const head = part.fetched;
        observer.next(
          new HttpResponse({
            body: part.text ?? new KeptReply(part.id, part.size),
            headers: headersOfHead(head),
            status: head.status,
            statusText: head.statusText || 'OK',
            url: head.url || request.urlWithParams,
          }),
        );
        observer.complete();
      } else {
        const head = 'refused' in part ? part.refused : null;
        observer.error(
          new HttpErrorResponse({
            error: 'refused' in part ? part.text : new TypeError('network error'),
            headers: head ? headersOfHead(head) : undefined,
            url: head?.url || request.urlWithParams,
            status: head?.status ?? 0,
            statusText: head?.statusText || 'Unknown Error',
          }),
        );
      }
    };
    const stop = send(
      {
        url: new URL(request.urlWithParams, document.baseURI).href,
        method: request.method,
        headers: [...headersOf(request).entries()],
        body,
        credentials: request.withCredentials ? 'include' : 'same-origin',
      },
      records,
      hear,
    );
    observer.next({ type: HttpEventType.Sent });
    return () => {
      stop();
      onPage?.unsubscribe();
    };
  });
}

/**
 * The request sent and read on the page: the page reads no further than its first records; the
 * reply is copied as it comes in (`Response.clone`) and the browser gathers the copy whole into a
 * file, which a long reply is handed on as (a short one as bytes).
 */
function readOnPage(request: HttpRequest<unknown>, read: EarlyRead): Observable<HttpEvent<unknown>> {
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
earlyReading.forget = forgetKeptReplies;
