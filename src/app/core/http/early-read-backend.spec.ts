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
import { readEarly } from './early-read-xhr';

/** A browser request the test drives: its text so far, progress, and the end of the reply. */
class FakeXhr {
  static last: FakeXhr;
  readonly listeners = new Map<string, (event: ProgressEvent) => void>();
  readonly sent: { method?: string; url?: string; headers: Record<string, string>; body?: unknown } = { headers: {} };
  responseText = '';
  responseType = '';
  responseURL = '';
  status = 0;
  statusText = '';
  readyState = 1;
  readonly DONE = 4;
  aborted = false;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    Object.assign(this.sent, { method, url });
  }
  setRequestHeader(name: string, value: string): void {
    this.sent.headers[name] = value;
  }
  send(body: unknown): void {
    this.sent.body = body;
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json';
  }
  addEventListener(type: string, listener: (event: ProgressEvent) => void): void {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
  abort(): void {
    this.aborted = true;
  }
  arrive(text: string): void {
    this.responseText += text;
    this.listeners.get('progress')?.({ loaded: this.responseText.length, lengthComputable: false } as ProgressEvent);
  }
  end(status: number): void {
    Object.assign(this, { status, readyState: 4 });
    this.listeners.get('load')?.({} as ProgressEvent);
  }
}

const post = (context = new HttpContext()) =>
  new HttpRequest('POST', '/orvanta/app/list', { scope: 'F' }, { responseType: 'text', context });

describe('reading a reply as it arrives', () => {
  beforeEach(() => {
    FakeXhr.last = undefined as unknown as FakeXhr;
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands the text so far only while it is wanted, then the whole reply, as the request asked for it', async () => {
    let wanted = true;
    const events: HttpEvent<unknown>[] = [];
    readEarly(post(), { wanted: () => wanted }).subscribe((event) => events.push(event));
    const xhr = FakeXhr.last;
    expect(xhr.sent).toMatchObject({ method: 'POST', url: '/orvanta/app/list', body: '{"scope":"F"}' });
    expect(xhr.sent.headers['Content-Type']).toBe('application/json');
    xhr.arrive('[{"a":1},');
    wanted = false;
    xhr.arrive('{"a":2}');
    xhr.arrive(',{"a":3}]');
    xhr.end(200);
    const partial = events.filter((e) => e.type === HttpEventType.DownloadProgress).map((e) => e.partialText);
    expect(partial).toEqual(['[{"a":1},', '[{"a":1},{"a":2}']);
    const whole = events.at(-1) as HttpResponse<string>;
    expect([whole.status, whole.body, whole.headers.get('content-type')]).toEqual([
      200,
      '[{"a":1},{"a":2},{"a":3}]',
      'application/json',
    ]);
  });

  it('fails as the framework client does on a status outside 2xx, and stops the request when left', async () => {
    const failed = firstValueFrom(readEarly(post(), { wanted: () => true }).pipe(toArray())).catch((e: unknown) => e);
    FakeXhr.last.responseText = '{"msg":"no"}';
    FakeXhr.last.end(500);
    const failure = (await failed) as HttpErrorResponse;
    expect([failure instanceof HttpErrorResponse, failure.status, failure.error]).toEqual([true, 500, '{"msg":"no"}']);

    readEarly(post(), { wanted: () => true })
      .subscribe()
      .unsubscribe();
    expect(FakeXhr.last.aborted).toBe(true);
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
    expect((FakeXhr.last as FakeXhr | undefined)?.sent.url).toBe('/orvanta/app/list');
    marked.unsubscribe();
    expect(framework.handle).toHaveBeenCalledTimes(1);
  });
});
