import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable, from, of, switchMap } from 'rxjs';

/**
 * A reply the start page asked for before the application's code was in (see the script at the
 * top of index.html's body): the user record, which every signed-in page and the landing wait
 * for. The page keeps each one under the request's full address until the application takes it.
 */
export interface HeadStartReply {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: string;
}

/** Where the start page leaves its requests: full address → the reply (null when the request failed). */
export const HEAD_START_KEY = 'orvHeadStart';

type HeadStartWindow = { [HEAD_START_KEY]?: Map<string, Promise<HeadStartReply | null>> };

function startedOf(win: unknown): Map<string, Promise<HeadStartReply | null>> | undefined {
  const found = (win as HeadStartWindow | undefined)?.[HEAD_START_KEY];
  return found instanceof Map ? found : undefined;
}

/** Forgets every request the start page made (a sign-out: the next user asks afresh). */
export function dropHeadStart(win: unknown = globalThis): void {
  startedOf(win)?.clear();
}

/** The reply read as the framework client reads one of `request`'s response type. */
function eventOf(request: HttpRequest<unknown>, reply: HeadStartReply): HttpResponse<unknown> {
  const init = {
    headers: new HttpHeaders(Object.fromEntries(reply.headers)),
    status: reply.status,
    statusText: reply.statusText || 'OK',
    url: reply.url || request.urlWithParams,
  };
  const ok = reply.status >= 200 && reply.status < 300;
  const json = request.responseType === 'json';
  if (!ok) {
    let error: unknown = reply.body;
    if (json && reply.body) {
      try {
        error = JSON.parse(reply.body);
      } catch {
        // The body stays text, as the framework client leaves it.
      }
    }
    throw new HttpErrorResponse({ ...init, error });
  }
  if (!json) return new HttpResponse({ ...init, body: reply.body });
  try {
    return new HttpResponse({ ...init, body: reply.body ? (JSON.parse(reply.body) as unknown) : null });
  } catch (error) {
    throw new HttpErrorResponse({ ...init, error: { error, text: reply.body } });
  }
}

/**
 * Answers `request` from the start page's own request for the same address, once: a GET read
 * as JSON or text whose address the page asked for. Undefined otherwise, and the request goes
 * as any other. Where the page's request failed, `send` sends it afresh.
 */
export function takeHeadStart(
  request: HttpRequest<unknown>,
  send: (request: HttpRequest<unknown>) => Observable<HttpEvent<unknown>>,
  win: unknown = globalThis,
): Observable<HttpEvent<unknown>> | undefined {
  const started = startedOf(win);
  if (!started?.size || request.method !== 'GET') return undefined;
  if (request.responseType !== 'json' && request.responseType !== 'text') return undefined;
  const base = (win as { document?: Document }).document?.baseURI;
  let address: string;
  try {
    address = new URL(request.urlWithParams, base).href;
  } catch {
    return undefined;
  }
  const reply = started.get(address);
  if (!reply) return undefined;
  started.delete(address);
  return from(reply).pipe(
    switchMap((answer) =>
      answer ? of({ type: HttpEventType.Sent } as HttpEvent<unknown>, eventOf(request, answer)) : send(request),
    ),
  );
}
