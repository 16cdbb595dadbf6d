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

/** How many bytes received are put in the reply's file at a time. */
const FILED_AT_ONCE = 1024 * 1024;

/**
 * The bytes of a reply as they arrive. A long reply goes into a file the browser holds, a
 * megabyte at a time as it comes (a file made of a file and more bytes does not copy the file),
 * so that no task of the page copies the whole reply at its end; the worker that parses it is
 * handed the file as it is. A short one is kept as bytes, read on the page at once.
 */
class ReplyBytes {
  private file: Blob | null = null;
  private pieces: Uint8Array[] = [];
  private unfiled = 0;
  length = 0;

  add(piece: Uint8Array): void {
    this.pieces.push(piece);
    this.unfiled += piece.byteLength;
    this.length += piece.byteLength;
    if (this.unfiled >= FILED_AT_ONCE) this.fileAway();
  }

  whole(type: string): ArrayBuffer | Blob {
    if (this.file === null && this.length < LONG_REPLY_SIZE) return joined(this.pieces, this.length);
    this.fileAway(type);
    return this.file as Blob;
  }

  private fileAway(type = ''): void {
    const parts: BlobPart[] = this.file ? [this.file] : [];
    for (const piece of this.pieces) parts.push(piece as Uint8Array<ArrayBuffer>);
    this.file = new Blob(parts, { type });
    this.pieces = [];
    this.unfiled = 0;
  }
}

/**
 * Sends `request` as the framework's transport does, and reads its reply as bytes as they arrive:
 * the text so far is decoded and handed with each progress event only while `read` still wants
 * it; the rest is kept as bytes, never turned into text on the page's thread. A reply of 2xx
 * comes as an `HttpResponse` whose body is what was received: a long one as a file the browser
 * holds (a `Blob`), a short one as bytes (an `ArrayBuffer`), for the whole reading to hand on as
 * they are (see `readWholeBody`); a failure's body comes as text, as the framework's transport
 * gives it, for the failure rules to read the server's words.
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
      const bytes = new ReplyBytes();
      let partialText = '';
      const decoder = new TextDecoder();
      const reader = reply.body?.getReader();
      while (reader) {
        const { done: ended, value } = await reader.read();
        if (ended) break;
        bytes.add(value);
        if (!read.wanted()) continue;
        partialText += decoder.decode(value, { stream: true });
        const loaded = bytes.length;
        const progress: HttpDownloadProgressEvent = { type: HttpEventType.DownloadProgress, loaded, partialText };
        observer.next(progress);
      }
      if (!reader) bytes.add(new Uint8Array(await reply.arrayBuffer()));
      const body = bytes.whole(reply.headers.get('content-type') ?? '');
      const headers = new HttpHeaders(Object.fromEntries(reply.headers.entries()));
      // A reply read from a file or a cache has no status: it is there when it has a body.
      const status = reply.status === 0 && bytes.length ? 200 : reply.status;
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
