import { Observable, defer, from, map, of, switchMap } from 'rxjs';
import type { FetchAsk, FetchPart, WorkerRequest } from './worker-fetch';
import type { EarlyRecords } from './request-types';

/**
 * Reading a long list's whole reply without holding the page's thread.
 *
 * A reply of tens of thousands of records takes a few hundred milliseconds to parse on a phone:
 * parsed on the page's thread that is one task, and a tap on the list waits for it. Even turning
 * its bytes into text costs the page a task of its own (over 100 ms on a phone for 50,000 rows),
 * so a long reply goes to the worker as it came: the received bytes (handed over, not copied,
 * once the worker has shown it runs), the file the browser holds, or nothing at all where the
 * worker sent the request itself and keeps its reply (see `worker-fetch.ts`). A worker of the page's own
 * decodes and parses it and hands the reply back in parts: the reply with its list
 * emptied, then the list a slice of records at a time, as JSON text. Each part is a message, so
 * the page takes them in short tasks of their own and answers a tap between two of them. (Text,
 * because the page parses a slice several times faster than it would rebuild the same records
 * copied over as objects.) A slice is cut by its length, not by a count of records: a list of wide
 * records would otherwise hand the page parts that take tens of milliseconds each on a phone.
 * The parts are taken outside the framework's change-detection zone, so that taking one does not
 * check the whole page; the reading is answered back in the zone the caller asked from, once.
 * - a reply the worker cannot parse (empty, not JSON) is told as such: the caller fails it;
 * - a reply whose list is not where the caller said (a refusal, a short record) comes back whole;
 * - a short reply, or one on a page that starts no worker (or whose worker failed), is parsed on
 *   the page's thread, as before.
 */

/** A reply shorter than this (bytes, or characters of a text) is parsed where it is: it takes a few milliseconds. */
export const LONG_REPLY_SIZE = 256 * 1024;

/**
 * The length of one part's text (characters): the page parses a part this long in a few ms even
 * on a slow phone. It stays well under the engine's largest ordinary object (128 kB): a longer
 * text is held apart from the rest, and with parts of 128 kB a full collection while the list
 * came in held a phone's page past 50 ms. A record longer than this alone is a part of its own.
 */
export const PART_SIZE = 32 * 1024;

/** A long reply the worker received and keeps (see `worker-fetch.ts`): the page holds none of it. */
export class KeptReply {
  constructor(
    /** The worker's name for it: the id of its request. */
    readonly id: number,
    /** Its length in characters. */
    readonly size: number,
  ) {}
}

/** A reply as it came: the text, the bytes received, the file the browser holds, or the worker's. */
export type WholeBody = string | ArrayBuffer | Blob | KeptReply;

/**
 * What the page asks the worker: the reply as it came (or, by `kept`, the one the worker keeps),
 * and where its list lies (member names from the top).
 */
export interface WholeAsk {
  readonly id: number;
  readonly body: string | ArrayBuffer | Blob;
  readonly kept?: number;
  readonly at: readonly string[];
}

/** The worker's parts of one reply, in this order. */
export type WholePart =
  /** The text is not JSON. */
  | { readonly id: number; readonly failed: true }
  /** The reply, its list emptied when `records` is given (and that many records follow). */
  | { readonly id: number; readonly head: unknown; readonly records?: number }
  /** The next records of the list, as the JSON text of a list. */
  | { readonly id: number; readonly part: string };

/** What a reading gives the caller: the reply, or that its text is not JSON. */
export type WholeReading = { readonly reply: unknown } | { readonly notJson: true };

/** Parses `text` as JSON; `notJson` for an empty text or one that is not JSON. */
export function parseWhole(text: string): WholeReading {
  if (!text) return { notJson: true };
  try {
    return { reply: JSON.parse(text) as unknown };
  } catch {
    return { notJson: true };
  }
}

/** Whether a body is bytes (also bytes made in another realm, as a test's are). */
const isBytes = (body: WholeBody): body is ArrayBuffer =>
  body instanceof ArrayBuffer || Object.prototype.toString.call(body) === '[object ArrayBuffer]';

/** The size a reply is judged by: its bytes, or its characters for a text. */
export function sizeOfBody(body: WholeBody): number {
  return typeof body === 'string' ? body.length : isBytes(body) ? body.byteLength : body.size;
}

/**
 * The reply's text (bytes are read as UTF-8, as the browser reads a JSON reply). The page has no
 * text of a reply the worker keeps: it reads as nothing, which fails as a reply that is not JSON.
 */
export async function textOfBody(body: WholeBody): Promise<string> {
  if (typeof body === 'string') return body;
  if (isBytes(body)) return new TextDecoder().decode(body);
  if (body instanceof KeptReply) return '';
  return body.text();
}

/** The record holding the list at `at` (null when the path does not lead to a list), and the list's member. */
function listHolder(reply: unknown, at: readonly string[]): { holder: Record<string, unknown>; name: string } | null {
  let holder: unknown = reply;
  for (const name of at.slice(0, -1)) {
    if (!holder || typeof holder !== 'object' || Array.isArray(holder)) return null;
    holder = (holder as Record<string, unknown>)[name];
  }
  const name = at[at.length - 1];
  if (!holder || typeof holder !== 'object' || Array.isArray(holder)) return null;
  const record = holder as Record<string, unknown>;
  return Array.isArray(record[name]) ? { holder: record, name } : null;
}

/**
 * The worker's side: decodes and parses the asked reply and posts it in parts (see `WholePart`).
 * A reply that is itself the list (`at` empty) comes as an empty list followed by its records.
 */
export async function answerWholeAsk(
  ask: WholeAsk,
  post: (part: WholePart) => void,
  partSize = PART_SIZE,
): Promise<void> {
  let text = '';
  try {
    text = await textOfBody(ask.body);
  } catch {
    // A file that cannot be read is told as a reply that is not JSON.
  }
  const reading = parseWhole(text);
  if ('notJson' in reading) {
    post({ id: ask.id, failed: true });
    return;
  }
  const reply = reading.reply;
  let list: unknown[];
  let head: unknown;
  if (!ask.at.length) {
    if (!Array.isArray(reply)) return post({ id: ask.id, head: reply });
    list = reply;
    head = [];
  } else {
    const found = listHolder(reply, ask.at);
    if (!found) return post({ id: ask.id, head: reply });
    list = found.holder[found.name] as unknown[];
    found.holder[found.name] = [];
    head = reply;
  }
  post({ id: ask.id, head, records: list.length });
  let texts: string[] = [];
  let size = 0;
  for (const record of list) {
    // A parsed reply holds nothing JSON cannot write; `null` only satisfies the type.
    const text = JSON.stringify(record) ?? 'null';
    texts.push(text);
    size += text.length + 1;
    if (size < partSize) continue;
    post({ id: ask.id, part: `[${texts.join(',')}]` });
    texts = [];
    size = 0;
  }
  if (texts.length) post({ id: ask.id, part: `[${texts.join(',')}]` });
}

/**
 * The page's side of one reply: takes its parts as they come and gives the reply, the list put
 * back in place, once its last records are in (or null while they are not).
 */
export class WholeJoiner {
  private head: unknown;
  private list: unknown[] | null = null;
  private awaited = 0;

  constructor(private readonly at: readonly string[]) {}

  /** Takes the next part; the reading once the reply is complete. */
  take(part: WholePart): WholeReading | null {
    if ('failed' in part) return { notJson: true };
    if ('head' in part) {
      if (part.records === undefined) return { reply: part.head };
      this.head = part.head;
      this.list = this.at.length ? [] : (part.head as unknown[]);
      this.awaited = part.records;
    } else if (this.list) {
      const list = this.list;
      const records = JSON.parse(part.part) as unknown[];
      for (const record of records) list.push(record);
      this.awaited -= records.length;
    }
    return this.list && this.awaited <= 0 ? { reply: this.joined(this.list) } : null;
  }

  private joined(list: unknown[]): unknown {
    if (!this.at.length) return list;
    const found = listHolder(this.head, this.at);
    if (found) found.holder[found.name] = list;
    return this.head;
  }
}

/**
 * Parses a whole reply away from the page's thread; null when it cannot (the page parses it then,
 * from what is left of `body`: bytes handed over to a worker that then failed are gone).
 */
export interface WholeReader {
  read(body: WholeBody, at: readonly string[]): Promise<WholeReading | null>;
  /**
   * Sends `request` from the worker (see `worker-fetch.ts`); `hear` takes its parts, in the zone
   * the caller sent it from, and null when the worker fails before the reply is whole. Gives the
   * stop, for a request the caller leaves.
   */
  fetch?(request: WorkerRequest, early: EarlyRecords, hear: (part: FetchPart | null) => void): () => void;
}

/**
 * The whole replies parsed by a worker of the page's own; a worker that fails parses none from
 * then on. Bytes are handed over (the page keeps none of them) once the worker has answered
 * once; until then they are copied, so that the page can still parse them if the worker's script
 * never runs.
 */
export class WorkerWholeReader implements WholeReader {
  private asked = 0;
  private broken = false;
  private answered = false;
  private readonly waiting = new Map<number, { joiner: WholeJoiner; answer: (reading: WholeReading | null) => void }>();
  private readonly fetching = new Map<number, (part: FetchPart | null) => void>();

  constructor(private readonly worker: Worker) {
    outsideZone(() => this.listen());
  }

  /**
   * The worker's handlers. Where the page runs in the framework's zone, a handler runs in the zone
   * it was set in: set outside it, a part is taken without a change-detection pass. The caller's
   * promise is answered in the zone it was awaited in, so the whole (or the failure) enters the
   * zone once, as any reply does.
   */
  private listen(): void {
    const worker = this.worker;
    worker.onmessage = ({ data }: MessageEvent<WholePart | FetchPart>) => {
      this.answered = true;
      const hear = this.fetching.get(data?.id);
      if (hear) {
        // A request's last part is its reply (or that it has none); its progress comes before.
        if (!('progress' in data)) this.fetching.delete(data.id);
        hear(data as FetchPart);
        return;
      }
      if (!('failed' in data || 'head' in data || 'part' in data)) return;
      const reading = this.waiting.get(data?.id);
      if (!reading) return;
      let done: WholeReading | null;
      try {
        done = reading.joiner.take(data);
      } catch {
        // A part the page cannot read: the page parses that reply itself.
        done = null;
        this.waiting.delete(data.id);
        reading.answer(null);
      }
      if (!done) return;
      this.waiting.delete(data.id);
      reading.answer(done);
    };
    // The script did not load or failed: the page parses every reply itself.
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail();
    };
    worker.onmessageerror = () => this.fail();
  }

  read(body: WholeBody, at: readonly string[]): Promise<WholeReading | null> {
    if (this.broken) return Promise.resolve(null);
    const id = ++this.asked;
    return new Promise((answer) => {
      this.waiting.set(id, { joiner: new WholeJoiner(at), answer });
      const ask: WholeAsk = body instanceof KeptReply ? { id, body: '', kept: body.id, at } : { id, body, at };
      this.worker.postMessage(ask, this.answered && isBytes(body) ? [body] : []);
    });
  }

  fetch(request: WorkerRequest, early: EarlyRecords, hear: (part: FetchPart | null) => void): () => void {
    if (this.broken) {
      hear(null);
      return () => undefined;
    }
    const id = ++this.asked;
    const inCallersZone = callersZone();
    this.fetching.set(id, (part) => inCallersZone(() => hear(part)));
    const ask: FetchAsk = { id, fetch: request, early };
    this.worker.postMessage(ask);
    return () => {
      if (!this.fetching.delete(id) || this.broken) return;
      const stop: FetchAsk = { id, stop: true };
      this.worker.postMessage(stop);
    };
  }

  /** The worker forgets the replies it keeps (a user signs out). */
  forget(): void {
    if (this.broken) return;
    const ask: FetchAsk = { id: ++this.asked, forget: true };
    this.worker.postMessage(ask);
  }

  private fail(): void {
    this.broken = true;
    this.waiting.forEach(({ answer }) => answer(null));
    this.waiting.clear();
    const fetching = [...this.fetching.values()];
    this.fetching.clear();
    fetching.forEach((hear) => hear(null));
    this.worker.terminate();
  }
}

/** The framework's zone, as far as this file needs it (absent where the page runs without one). */
interface RootZone {
  run<T>(work: () => T): T;
}

/** Runs `work` outside the framework's change-detection zone (as is where there is none). */
function outsideZone<T>(work: () => T): T {
  const root = (globalThis as { Zone?: { root?: RootZone } }).Zone?.root;
  return root ? root.run(work) : work();
}

/** Runs work, later, in the zone of the caller of this (as is where there is none). */
function callersZone(): (work: () => void) => void {
  const zone = (globalThis as { Zone?: { current?: RootZone } }).Zone?.current;
  return zone ? (work) => zone.run(work) : (work) => work();
}

let pageReader: WholeReader | null | undefined;

/** The replies the page's worker keeps are forgotten (none where no worker has started). */
export function forgetKeptReplies(): void {
  if (pageReader instanceof WorkerWholeReader) pageReader.forget();
}

/** The page's one reader, its worker started at the first long reply; null where no worker starts. */
export function workerWholeReader(): WholeReader | null {
  if (pageReader !== undefined) return pageReader;
  try {
    pageReader =
      typeof Worker === 'function'
        ? new WorkerWholeReader(new Worker(new URL('./whole-reply.worker', import.meta.url), { type: 'module' }))
        : null;
  } catch {
    pageReader = null;
  }
  return pageReader;
}

/**
 * The reading of a whole reply: a long one by `reader` (asked only then) when it gives one,
 * otherwise parsed here: a text or bytes at once (so a short reply is read as synchronously as
 * before), a file once the browser has read it.
 */
export function readWholeBody(
  body: WholeBody,
  at: readonly string[] = [],
  reader: () => WholeReader | null = workerWholeReader,
): Observable<WholeReading> {
  // A reply the worker keeps is read there whatever its length: the page has none of it.
  const away = body instanceof KeptReply || sizeOfBody(body) >= LONG_REPLY_SIZE ? reader() : null;
  const here = (): Observable<WholeReading> =>
    typeof body === 'string' || isBytes(body)
      ? of(parseWhole(textNow(body)))
      : from(textOfBody(body).catch(() => '')).pipe(map(parseWhole));
  if (!away) return here();
  return defer(() => away.read(body, at).catch(() => null)).pipe(
    switchMap((reading) => (reading ? of(reading) : here())),
  );
}

/** A text or bytes as text, at once (bytes already handed over read as nothing). */
function textNow(body: string | ArrayBuffer): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}
