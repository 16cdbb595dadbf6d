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

/** A request the test drives through a stand-in `fetch`: what was sent, the pieces that arrive, the end. */
class FakeFetch {
  static last: FakeFetch;
  sent: { url?: string; init?: RequestInit } = {};
  aborted = false;
  private pieces: Uint8Array[] = [];
  private wake: (() => void) | null = null;
  private ended = false;
  private answer!: (reply: Response) => void;
  readonly reply = new Promise<Response>((answer) => (this.answer = answer));

  static fetch = (url: string, init: RequestInit): Promise<Response> => {
    const call = new FakeFetch();
    FakeFetch.last = call;
    call.sent = { url, init };
    init.signal?.addEventListener('abort', () => (call.aborted = true));
    return call.reply;
  };

  /** The reply's head: its status, then its body as it arrives. */
  start(status: number): void {
    const reader = {
      read: async (): Promise<ReadableStreamReadResult<Uint8Array>> => {
        while (!this.pieces.length && !this.ended) await new Promise<void>((wake) => (this.wake = wake));
        const value = this.pieces.shift();
        return value ? { done: false, value } : { done: true, value: undefined };
      },
    };
    this.answer({
      status,
      statusText: '',
      url: '',
      headers: new Headers({ 'content-type': 'application/json' }),
      body: { getReader: () => reader },
    } as unknown as Response);
  }

  arrive(text: string): void {
    this.pieces.push(new TextEncoder().encode(text));
    this.wake?.();
  }

  end(): void {
    this.ended = true;
    this.wake?.();
  }
}

/** Lets the reading take what has arrived. */
const settle = () => new Promise((done) => setTimeout(done));

const post = (context = new HttpContext()) =>
  new HttpRequest('POST', '/orvanta/app/list', { scope: 'F' }, { responseType: 'text', context });

describe('reading a reply as it arrives', () => {
  beforeEach(() => {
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
    wanted = false;
    call.arrive('ë"},{"a":3}]');
    call.end();
    await settle();
    const partial = events.filter((e) => e.type === HttpEventType.DownloadProgress).map((e) => e.partialText);
    expect(partial).toEqual(['[{"a":1},', '[{"a":1},{"a":"Zo']);
    const whole = events.at(-1) as HttpResponse<ArrayBuffer>;
    expect([
      whole.status,
      new TextDecoder().decode(whole.body as ArrayBuffer),
      whole.headers.get('content-type'),
    ]).toEqual([200, '[{"a":1},{"a":"Zoë"},{"a":3}]', 'application/json']);
  });

  it('hands a long reply as a file of every byte received, with no text made of its rest', async () => {
    const events: HttpEvent<unknown>[] = [];
    readEarly(post(), { wanted: () => false }).subscribe((event) => events.push(event));
    const call = FakeFetch.last;
    call.start(200);
    // Three pieces of 600 kB: the file takes them a megabyte or so at a time, and the rest at the end.
    const piece = `[${'"x",'.repeat(150_000)}`;
    for (const text of [piece, piece, `${piece}"end"]`]) {
      call.arrive(text);
      await settle();
    }
    call.end();
    await settle();
    expect(events.filter((e) => e.type === HttpEventType.DownloadProgress)).toEqual([]);
    const body = (events.at(-1) as HttpResponse<Blob>).body as Blob;
    expect([body instanceof Blob, body.size, body.type]).toEqual([true, 3 * piece.length + 6, 'application/json']);
    const text = await new Promise<string>((read) => {
      const reader = new FileReader();
      reader.onload = () => read(reader.result as string);
      reader.readAsText(body);
    });
    expect(text).toBe(`${piece}${piece}${piece}"end"]`);
  });

  it('fails as the framework client does on a status outside 2xx, its body as text, and stops the request when left', async () => {
    const failed = firstValueFrom(readEarly(post(), { wanted: () => true }).pipe(toArray())).catch((e: unknown) => e);
    FakeFetch.last.start(500);
    FakeFetch.last.arrive('{"msg":"no"}');
    FakeFetch.last.end();
    const failure = (await failed) as HttpErrorResponse;
    expect([failure instanceof HttpErrorResponse, failure.status, failure.error]).toEqual([true, 500, '{"msg":"no"}']);

    readEarly(post(), { wanted: () => true })
      .subscribe()
      .unsubscribe();
    expect(FakeFetch.last.aborted).toBe(true);
  });

  it('fails with status 0 when the request cannot be made', async () => {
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
    const marked = backend.handle(post(new HttpContext().set(EARLY_READ, { wanted: () => true }))).subscribe();
    // Its reading's code is in (this file loads it): the request leaves at once.
    expect((FakeFetch.last as FakeFetch | undefined)?.sent.url).toBe('/orvanta/app/list');
    marked.unsubscribe();
    expect(framework.handle).toHaveBeenCalledTimes(1);
  });
});
