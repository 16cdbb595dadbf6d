/*
 * Checks reading a reply as it arrives along its two routes, the page's own `fetch` and the
 * parsing worker, and the transport's choice between early reading and the framework. On the page
 * route a test subscribes, takes the call from `FakeFetch.last`, then feeds it with `start`,
 * `arrive` and `end` or `break`. On the worker route it passes parts to `hear`, as the worker
 * would. The request leaves synchronously on subscribing, so the recorded call can be read on the
 * next line.
 */
import {
  HttpContext,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpRequest,
  HttpResponse,
  HttpXhrBackend,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, toArray } from 'rxjs';
import { EARLY_READ, EarlyReadBackend } from './early-read-backend';
import { readEarly } from './early-read-fetch';
import { KeptReply, type WholeReader } from './whole-reply';
import type { FetchPart, WorkerRequest } from './worker-fetch';

/**
 * A request the test drives through a stand-in `fetch`: what was sent, the pieces that arrive, the
 * end. The reply is the runtime's own `Response` over a stream the test feeds, so that its copy and
 * its file are made as the browser makes them; `pageReads` counts the pieces the page's own reading
 * took (not the copy's).
 */
class FakeFetch {
  /**
   * The latest call. A new request replaces it, so a test that makes two keeps its own reference
   * to the first.
   */
  static last: FakeFetch;
  sent: { url?: string; init?: RequestInit } = {};
  /**
   * Set by the request's own abort signal. The stream is left as it is, so an abort causes no
   * network error here.
   */
  aborted = false;
  pageReads = 0;
  /**
   * Set by `start`, which therefore has to come before `arrive`, `end` and `break`.
   */
  private feed!: ReadableStreamDefaultController<Uint8Array>;
  private answer!: (reply: Response) => void;
  readonly reply = new Promise<Response>((answer) => (this.answer = answer));

  /**
   * An arrow that names the class and not `this`, since it is called as the plain global `fetch`.
   */
  static fetch = (url: string, init: RequestInit): Promise<Response> => {
    const call = new FakeFetch();
    FakeFetch.last = call;
    call.sent = { url, init };
    init.signal?.addEventListener('abort', () => (call.aborted = true));
    return call.reply;
  };

  /** The reply's head: its status, then its body as it arrives. */
  start(status: number): void {
    // The stream calls its `start` callback while it is being constructed, so `feed` is ready
    // before the reply is handed out.
    const body = new ReadableStream<Uint8Array>({ start: (feed) => void (this.feed = feed) });
    const reply = new Response(body, { status, headers: { 'content-type': 'application/json' } });
    // Bound before `clone` is replaced below; calling `reply.clone()` inside the replacement would
    // call itself without end.
    const copy = reply.clone.bind(reply);
    reply.clone = () => {
      const copied = copy();
      // The page reads the other branch of the copy, which is now the reply's body.
      const branch = reply.body as ReadableStream<Uint8Array>;
      // Copying splits the stream and gives the reply a new body, so the counting has to be put on
      // this branch after the copy, not on the stream made above.
      const readerOf = branch.getReader.bind(branch);
      branch.getReader = (() => {
        const reader = readerOf();
        const read = reader.read.bind(reader);
        // The closing result (`done`) carries no piece and is not counted: two pieces and the end
        // leave `pageReads` at 2.
        reader.read = () => read().then((piece) => ((this.pageReads += piece.done ? 0 : 1), piece));
        return reader;
      }) as typeof branch.getReader;
      return copied;
    };
    this.answer(reply);
  }

  arrive(text: string): void {
    this.feed.enqueue(new TextEncoder().encode(text));
  }

  end(): void {
    this.feed.close();
  }

  /** The connection breaks. */
  break(): void {
    // An error also drops the pieces still queued in the stream.
    this.feed.error(new TypeError('network error'));
  }
}

/** Lets the reading take what has arrived. */
const settle = () => new Promise((done) => setTimeout(done));

/**
 * The text response type matters to `EarlyReadBackend`, which leaves other types to the framework
 * even when they are marked. The JSON content type is detected from the object body.
 */
const post = (context = new HttpContext()) =>
  new HttpRequest('POST', '/orvanta/app/list', { scope: 'F' }, { responseType: 'text', context });

describe('reading a reply as it arrives', () => {
  beforeEach(() => {
    // Cleared so that a call left by an earlier test cannot pass for this test's.
    FakeFetch.last = undefined as unknown as FakeFetch;
    vi.stubGlobal('fetch', FakeFetch.fetch);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands the text so far only while it is wanted, then a short whole reply as the bytes received', async () => {
    let wanted = true;
    const events: HttpEvent<unknown>[] = [];
    readEarly(post(), { wanted: () => wanted }).subscribe((event) => events.push(event));
    const call = FakeFetch.last;
    expect([call.sent.url, call.sent.init?.method, call.sent.init?.body]).toEqual([
      '/orvanta/app/list',
      'POST',
      '{"scope":"F"}',
    ]);
    const headers = call.sent.init?.headers as Headers;
    expect([headers.get('Content-Type'), headers.get('Accept')]).toEqual([
      'application/json',
      'application/json, text/plain, */*',
    ]);
    call.start(200);
    call.arrive('[{"a":1},');
    await settle();
    call.arrive('{"a":"Zo');
    await settle();
    // By now the loop has asked for a third piece and waits. That piece is still taken when it
    // arrives, but `wanted` is asked again before it is handed on, so two progress events come
    // out, not three.
    wanted = false;
    call.arrive('ë"},{"a":3}]');
    call.end();
    await settle();
    const partial = events.filter((e) => e.type === HttpEventType.DownloadProgress).map((e) => e.partialText);
    expect(partial).toEqual(['[{"a":1},', '[{"a":1},{"a":"Zo']);
    // The body is short enough to come as bytes. It holds the third piece too, because it is made
    // from the copy and not from the text the page read.
    const whole = events.at(-1) as HttpResponse<ArrayBuffer>;
    expect([
      whole.status,
      new TextDecoder().decode(whole.body as ArrayBuffer),
      whole.headers.get('content-type'),
    ]).toEqual([200, '[{"a":1},{"a":"Zoë"},{"a":3}]', 'application/json']);
  });

  it('stops reading on the page once the first rows are in, and hands the long reply whole as a file', async () => {
    let wanted = true;
    const events: HttpEvent<unknown>[] = [];
    readEarly(post(), { wanted: () => wanted }).subscribe((event) => events.push(event));
    const call = FakeFetch.last;
    call.start(200);
    // Three pieces of 600 kB: the first rows are in the first, the rest only ever reaches the copy.
    const piece = `[${'"x",'.repeat(150_000)}`;
    // Each piece is 600,001 bytes: one bracket and 150,000 times four characters. The text is
    // compared and never parsed, so it need not be valid JSON.
    call.arrive(piece);
    await settle();
    wanted = false;
    call.arrive(piece);
    await settle();
    call.arrive(`${piece}"end"]`);
    call.end();
    // Gathering the file may take several turns, so the test waits for the response event instead
    // of a single `settle`.
    await vi.waitFor(() => expect(events.at(-1)?.type).toBe(HttpEventType.Response));
    const partial = events.filter((e) => e.type === HttpEventType.DownloadProgress).map((e) => e.partialText);
    // The first piece is handed on, the second answers the read already waiting and is dropped,
    // and the third is never asked for: one progress text, but two reads.
    expect([partial, call.pageReads]).toEqual([[piece], 2]);
    const body = (events.at(-1) as HttpResponse<Blob>).body as Blob;
    expect([Object.prototype.toString.call(body), body.type, await body.text()]).toEqual([
      '[object Blob]',
      'application/json',
      `${piece}${piece}${piece}"end"]`,
    ]);
  });

  it('fails as the framework client does on a status outside 2xx, its body as text, and stops the request when left', async () => {
    // The rejection is caught where the promise is made, so it has a handler before the reply
    // fails. `wanted` stays true, so the page reads to the end, and the 500 is judged once the
    // body is whole.
    const failed = firstValueFrom(readEarly(post(), { wanted: () => true }).pipe(toArray())).catch((e: unknown) => e);
    FakeFetch.last.start(500);
    FakeFetch.last.arrive('{"msg":"no"}');
    FakeFetch.last.end();
    const failure = (await failed) as HttpErrorResponse;
    expect([failure instanceof HttpErrorResponse, failure.status, failure.error]).toEqual([true, 500, '{"msg":"no"}']);

    // Left before a reply has come: the teardown aborts because the reading is not yet done.
    readEarly(post(), { wanted: () => true })
      .subscribe()
      .unsubscribe();
    expect(FakeFetch.last.aborted).toBe(true);
  });

  it('after the first rows, fails with status 0 when the connection breaks, and stops the request when left', async () => {
    // The test runtime's own stream code leaves a rejection of the broken stream to the zone's log.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starts a reading that wants the text until its first progress event. After that the page has
    // cancelled its own branch and waits for the copy alone, which is the state both cases below
    // need.
    const outcome = () => {
      const seen = { rows: 0, failure: undefined as unknown };
      const reading = readEarly(post(), { wanted: () => !seen.rows }).subscribe({
        next: (event) => (seen.rows += event.type === HttpEventType.DownloadProgress ? 1 : 0),
        error: (failure: unknown) => (seen.failure = failure),
      });
      FakeFetch.last.start(200);
      FakeFetch.last.arrive('[{"a":1},');
      return { seen, reading, call: FakeFetch.last };
    };
    const broken = outcome();
    // Lets the first rows be read; breaking at once would throw the queued piece away and `rows`
    // would stay 0.
    await settle();
    broken.call.break();
    await vi.waitFor(() => expect(broken.seen.failure).toBeInstanceOf(HttpErrorResponse));
    // The break reaches the reading through the copy's rejected `blob()`. No reply is passed to
    // `fail` then, so the status is 0 although the head said 200.
    expect([broken.seen.rows, (broken.seen.failure as HttpErrorResponse).status]).toEqual([1, 0]);

    const left = outcome();
    await settle();
    left.reading.unsubscribe();
    // Gives a late failure time to show; none may reach a reader who has left.
    await settle();
    expect([left.seen.rows, left.call.aborted, left.seen.failure]).toEqual([1, true, undefined]);
    log.mockRestore();
  });

  it('fails with status 0 when the request cannot be made', async () => {
    // Takes the place of the stub from `beforeEach`. There is no reply to take a status from,
    // hence the 0 below.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const failure = (await firstValueFrom(readEarly(post(), { wanted: () => true }).pipe(toArray())).catch(
      (e: unknown) => e,
    )) as HttpErrorResponse;
    expect([failure instanceof HttpErrorResponse, failure.status]).toEqual([true, 0]);
  });

  it('the transport sends only marked text requests this way, every other by the framework', async () => {
    const framework = { handle: vi.fn(() => of({ type: HttpEventType.Sent } as HttpEvent<unknown>)) };
    TestBed.configureTestingModule({
      providers: [EarlyReadBackend, { provide: HttpXhrBackend, useValue: framework }],
    });
    const backend = TestBed.inject(EarlyReadBackend);
    await firstValueFrom(backend.handle(post()));
    expect(framework.handle).toHaveBeenCalledTimes(1);
    // The mark alone is not enough: `earlyReading.transport` has to be set, which loading
    // `early-read-fetch` does. No records are named, so the request leaves from the page, where
    // `FakeFetch` sees it.
    const marked = backend.handle(post(new HttpContext().set(EARLY_READ, { wanted: () => true }))).subscribe();
    // Its reading's code is in (this file loads it): the request leaves at once.
    expect((FakeFetch.last as FakeFetch | undefined)?.sent.url).toBe('/orvanta/app/list');
    marked.unsubscribe();
    expect(framework.handle).toHaveBeenCalledTimes(1);
  });
});

describe('a request read as it arrives, sent from the parsing worker', () => {
  /** A worker reader whose request the test answers part by part. */
  function workerReader() {
    // `hear` does nothing until `fetch` puts the reading's own callback here, so a test subscribes
    // before it calls `seen.hear`.
    const seen = { request: undefined as WorkerRequest | undefined, stopped: false, hear: (_: FetchPart | null) => {} };
    const reader: WholeReader = {
      read: () => Promise.resolve(null),
      fetch: (request, _early, hear) => {
        seen.request = request;
        seen.hear = hear;
        return () => (seen.stopped = true);
      },
    };
    return { seen, reader: () => reader };
  }
  // Naming `records` is what sends a request to the worker. The count is just passed along, and
  // this reader ignores it.
  const RECORDS = { wanted: () => true, records: { count: 10 } };

  // The page's `fetch` is faked here too, for the readings that fall back to it or start there.
  beforeEach(() => vi.stubGlobal('fetch', FakeFetch.fetch));
  afterEach(() => vi.unstubAllGlobals());

  it('hands the text so far while it is wanted, then the reply the worker keeps', () => {
    const { seen, reader } = workerReader();
    let wanted = true;
    const events: HttpEvent<unknown>[] = [];
    readEarly(post(), { wanted: () => wanted, records: { count: 10 } }, reader).subscribe((e) => events.push(e));
    // The address is made absolute against the document's base before it goes to the worker, so
    // just its end is compared.
    expect([seen.request?.method, seen.request?.body, seen.request?.url.endsWith('/orvanta/app/list')]).toEqual([
      'POST',
      '{"scope":"F"}',
      true,
    ]);
    seen.hear({ id: 3, progress: '[{"a":1}', loaded: 8 });
    wanted = false;
    // Text can still come from the worker after the page has enough. This part is dropped, which
    // leaves the 8-character text as the one progress event.
    seen.hear({ id: 3, progress: '[{"a":1},{"a":2}', loaded: 16 });
    // Without a `text`, the part stands for a body the worker keeps: the page gets a `KeptReply`
    // with the id 3 and the size 900.
    seen.hear({ id: 3, fetched: { status: 200, statusText: 'OK', url: '', headers: [['x-n', '1']] }, size: 900 });
    const progress = events.filter((e) => e.type === HttpEventType.DownloadProgress).map((e) => e.partialText);
    const whole = events.at(-1) as HttpResponse<unknown>;
    expect([progress, whole.body, whole.status, whole.headers.get('x-n')]).toEqual([
      ['[{"a":1}'],
      new KeptReply(3, 900),
      200,
      '1',
    ]);
  });

  // A `refused` part carries a head and the server's text, which become the failure's status and
  // error. A `broken` part carries neither, so the status is 0 and the error is a `TypeError` made
  // on the page.
  it.each<[string, FetchPart, number, unknown]>([
    [
      'a status outside 2xx, with the server text',
      { id: 1, refused: { status: 500, statusText: 'Error', url: '', headers: [] }, text: '{"msg":"no"}' },
      500,
      '{"msg":"no"}',
    ],
    ['status 0 without a reply', { id: 1, broken: true }, 0, expect.any(TypeError)],
  ])('fails with %s', (_, part, status, error) => {
    const { seen, reader } = workerReader();
    let failure: HttpErrorResponse | undefined;
    readEarly(post(), RECORDS, reader).subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    seen.hear(part);
    expect([failure instanceof HttpErrorResponse, failure?.status, failure?.error]).toEqual([true, status, error]);
  });

  it('sends the request from the page when the worker fails before the reply, and stops either when left', () => {
    const { seen, reader } = workerReader();
    const reading = readEarly(post(), RECORDS, reader).subscribe();
    // `null` tells of the worker's failure, not the server's, so the subscriber gets no error and
    // the same request is sent again from the page.
    seen.hear(null);
    expect(FakeFetch.last.sent.url).toBe('/orvanta/app/list');
    reading.unsubscribe();
    // The teardown calls the worker's stop function whether or not the page has taken over, then
    // ends the page's reading.
    expect([seen.stopped, FakeFetch.last.aborted]).toEqual([true, true]);
  });

  it('sends a request that names no first records from the page', () => {
    const { seen, reader } = workerReader();
    // Without `records` the reader is not even asked for, so `seen.request` stays undefined.
    readEarly(post(), { wanted: () => true }, reader).subscribe();
    expect([seen.request, FakeFetch.last.sent.url]).toEqual([undefined, '/orvanta/app/list']);
  });
});
