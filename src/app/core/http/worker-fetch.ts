import { leadingRecords } from './leading-records';
import type { EarlyRecords } from './request-types';

/**
 * A long list's request sent from the parsing worker rather than from the page.
 *
 * A reply of tens of megabytes costs the page's thread even when the page reads none of it: the
 * browser hands a page's request its bytes on that thread, a megabyte every few milliseconds, in
 * tasks of 50 ms and more on a phone, and the copy the page gathers weighs on its
 * memory until a full collection clears it. Sent from the worker, the bytes arrive there: the
 * worker hands the page the text so far once the first records are complete in it, keeps the
 * whole reply, and parses it when the page asks (see `readWholeBody`), so the page meets only
 * the records it shows and the parts of the list.
 * - a short reply comes back as text, for the page to parse at once, as before;
 * - a status outside 2xx comes back with its text, for the failure rules to read the server's words;
 * - no reply (the request could not be made, the connection broke) is told as such;
 * - a request the page leaves is stopped, and what the worker kept of it dropped.
 */

/** The request as the page would send it, after its interceptors. */
export interface WorkerRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string | null;
  readonly credentials: RequestCredentials;
}

/**
 * What the page asks the worker: send `fetch`, tell when `early`'s records are in; stop request
 * `stop`; or forget every reply kept (at sign-out: the next user finds none).
 */
export type FetchAsk =
  | { readonly id: number; readonly fetch: WorkerRequest; readonly early: EarlyRecords }
  | { readonly id: number; readonly stop: true }
  | { readonly id: number; readonly forget: true };

/** A reply's status line and headers. */
export interface ReplyHead {
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
}

/** The worker's parts of one request, in this order. */
export type FetchPart =
  /** The text so far, once: the first records are complete in it. */
  | { readonly id: number; readonly progress: string; readonly loaded: number }
  /** A 2xx reply in whole: its text when short, otherwise kept by the worker under the request's id. */
  | { readonly id: number; readonly fetched: ReplyHead; readonly size: number; readonly text?: string }
  /** A reply outside 2xx, with its text. */
  | { readonly id: number; readonly refused: ReplyHead; readonly text: string }
  /** No reply: the request could not be made, or the connection broke. */
  | { readonly id: number; readonly broken: true };

/**
 * The replies the worker keeps until the page asks for them. Only the last few are kept: a reply
 * the page never came to read (it left between the reply and its reading) does not stay for good.
 */
export class KeptReplies {
  private readonly texts = new Map<number, string>();

  constructor(private readonly most = 4) {}

  keep(id: number, text: string): void {
    this.texts.set(id, text);
    for (const oldest of this.texts.keys()) {
      if (this.texts.size <= this.most) break;
      this.texts.delete(oldest);
    }
  }

  forget(): void {
    this.texts.clear();
  }

  /** The kept text, given once. */
  take(id: number): string | undefined {
    const text = this.texts.get(id);
    this.texts.delete(id);
    return text;
  }
}

const isOk = (status: number): boolean => status >= 200 && status < 300;

/**
 * The worker's side of one request: sends it, posts its parts (see `FetchPart`) and keeps a long
 * 2xx reply in `kept`. `longSize` is the length (characters) from which a reply is kept rather
 * than posted.
 */
export async function answerFetchAsk(
  ask: Extract<FetchAsk, { fetch: WorkerRequest }>,
  post: (part: FetchPart) => void,
  kept: KeptReplies,
  longSize: number,
  signal: AbortSignal,
  send: typeof fetch = fetch,
): Promise<void> {
  const { id, fetch: request, early } = ask;
  let reply: Response;
  try {
    reply = await send(request.url, {
      method: request.method,
      headers: request.headers as [string, string][],
      body: request.body,
      credentials: request.credentials,
      signal,
    });
  } catch {
    if (!signal.aborted) post({ id, broken: true });
    return;
  }
  const head: ReplyHead = {
    status: reply.status,
    statusText: reply.statusText,
    url: reply.url,
    headers: [...reply.headers.entries()],
  };
  try {
    if (!isOk(reply.status)) {
      post({ id, refused: head, text: await reply.text() });
      return;
    }
    const text = await readAll(reply, (soFar, loaded) => {
      if (!leadingRecords(soFar, early.count, early.at)) return false;
      post({ id, progress: soFar, loaded });
      return true;
    });
    if (text.length < longSize) {
      post({ id, fetched: head, size: text.length, text });
      return;
    }
    kept.keep(id, text);
    post({ id, fetched: head, size: text.length });
  } catch {
    if (!signal.aborted) post({ id, broken: true });
  }
}

/**
 * The reply's whole text, decoded as it arrives; `first` is shown the text so far after each
 * piece until it says it had what it wanted. The pieces after that are joined once, at the end.
 */
async function readAll(reply: Response, first: (soFar: string, loaded: number) => boolean): Promise<string> {
  const reader = reply.body?.getReader();
  if (!reader) return reply.text();
  const decoder = new TextDecoder();
  let soFar = '';
  let loaded = 0;
  let wanting = true;
  const rest: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    loaded += value.byteLength;
    const piece = decoder.decode(value, { stream: true });
    if (!wanting) {
      rest.push(piece);
      continue;
    }
    soFar += piece;
    wanting = !first(soFar, loaded);
  }
  rest.push(decoder.decode());
  return soFar + rest.join('');
}
