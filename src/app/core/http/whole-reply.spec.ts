import { NgZone } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import {
  KeptReply,
  LONG_REPLY_SIZE,
  WorkerWholeReader,
  answerWholeAsk,
  readWholeBody,
  type WholeAsk,
  type WholeBody,
  type WholePart,
  type WholeReader,
} from './whole-reply';

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `Row "${i}"` }));

/** The length of a part in these tests: three of the records above. */
const PART = 60;

/** As much of the test page's zone as the fake worker needs. */
interface PageZone {
  run<T>(work: () => T): T;
}
const zones = (): { current: PageZone; root: PageZone } =>
  (globalThis as unknown as { Zone: { current: PageZone; root: PageZone } }).Zone;
const currentZone = (): PageZone => zones().current;

/**
 * A worker as the page sees it, running the worker's side: each part it posts arrives as a
 * message of its own, in a later task, as a real worker's do, and in the zone the page set its
 * handlers in, as the browser's are. `fails` makes the script fail to load.
 */
class FakeWorker {
  private message: ((event: MessageEvent<WholePart>) => void) | null = null;
  private zone = currentZone();
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly parts: WholePart[] = [];
  terminated = false;

  constructor(
    private readonly fails = false,
    private readonly partSize = PART,
  ) {}

  get onmessage() {
    return this.message;
  }

  set onmessage(handler: ((event: MessageEvent<WholePart>) => void) | null) {
    this.zone = currentZone();
    this.message = handler;
  }

  /** What was handed over rather than copied, ask by ask. */
  readonly handedOver: number[] = [];

  postMessage(sent: WholeAsk, transfer: Transferable[] = []): void {
    this.handedOver.push(transfer.length);
    // As the browser does: what is handed over is gone from the page (a file is passed as it is).
    const ask = typeof sent.body === 'object' && 'text' in sent.body ? sent : structuredClone(sent, { transfer });
    if (this.fails) {
      setTimeout(() => this.zone.run(() => this.onerror?.({ preventDefault: () => undefined } as ErrorEvent)));
      return;
    }
    // The worker's own work runs in no zone of the page's.
    zones().root.run(
      () =>
        void answerWholeAsk(
          ask,
          (part) => {
            this.parts.push(part);
            setTimeout(() =>
              this.zone.run(() => this.message?.({ data: structuredClone(part) } as MessageEvent<WholePart>)),
            );
          },
          this.partSize,
        ),
    );
  }

  terminate(): void {
    this.terminated = true;
  }
}

const readerOn = (worker: FakeWorker): WholeReader => new WorkerWholeReader(worker as unknown as Worker);

/** A text of at least the long length that parses to `reply` (the padding is space). */
const long = (reply: unknown): string => JSON.stringify(reply).padEnd(LONG_REPLY_SIZE, ' ');

/** The same as bytes received, as the transport hands them. */
const bytes = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer as ArrayBuffer;

/** The same as a file the browser holds (read only through `text`, as the reading reads it). */
const file = (text: string): Blob => ({ size: text.length, text: () => Promise.resolve(text) }) as unknown as Blob;

describe('a long whole reply read away from the page', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  async function read(text: WholeBody, at: readonly string[], reader: () => WholeReader | null) {
    const reading = firstValueFrom(readWholeBody(text, at, reader));
    await vi.runAllTimersAsync();
    return reading;
  }

  it.each<[string, unknown, readonly string[], number]>([
    ['a reply that is the list', records(7), [], 3],
    ['a list one member down', { status: true, dataList: records(7), total: 7 }, ['dataList'], 3],
    ['a list two members down', { data: { rows: records(6) }, msg: 'ok' }, ['data', 'rows'], 2],
    ['an empty list', { dataList: [] }, ['dataList'], 0],
  ])('gives %s as the page would parse it, its records a slice at a time', async (_, reply, at, slices) => {
    const worker = new FakeWorker();
    const reading = await read(long(reply), at, () => readerOn(worker));
    expect(reading).toEqual({ reply });
    // Every message the page takes holds at most one slice of the list.
    const sent = worker.parts.filter((part) => 'part' in part);
    expect(sent.map((part) => (JSON.parse(part.part) as unknown[]).length <= 3)).toEqual(
      Array<boolean>(slices).fill(true),
    );
  });

  it('cuts the list by the length of its text, so that a wide record makes a part of fewer', async () => {
    const wide = { id: 'wide', note: 'x'.repeat(2 * PART) };
    const list = [...records(4), wide, ...records(2)];
    const worker = new FakeWorker();
    expect(await read(long({ dataList: list }), ['dataList'], () => readerOn(worker))).toEqual({
      reply: { dataList: list },
    });
    const sent = worker.parts.flatMap((part) => ('part' in part ? [JSON.parse(part.part) as unknown[]] : []));
    expect(sent).toEqual([list.slice(0, 3), list.slice(3, 5), list.slice(5)]);
  });

  it.each<[string, boolean]>([
    ['the whole reply', false],
    ['the failure of its worker', true],
  ])('takes the parts outside the framework zone and gives %s in it, in one turn', async (_, fails) => {
    const zone = new NgZone({});
    const worker = new FakeWorker(fails);
    const reply = { dataList: records(10) };
    let turns = 0;
    let got: [unknown, boolean] | undefined;
    zone.run(() =>
      readWholeBody(long(reply), ['dataList'], () => readerOn(worker)).subscribe(
        (reading) => (got = [reading, NgZone.isInAngularZone()]),
      ),
    );
    zone.onMicrotaskEmpty.subscribe(() => turns++);
    await vi.runAllTimersAsync();
    expect([got, turns]).toEqual([[{ reply }, true], 1]);
  });

  it.each<[string, unknown, readonly string[]]>([
    ['a refusal where a list was expected', { status: false, msg: 'No such scope.' }, ['dataList']],
    ['a record where the list itself was expected', { status: false, msg: 'No such scope.' }, []],
    ['a list member that is not a list', { dataList: null }, ['dataList']],
  ])('gives %s back whole, in one part, for the caller to judge', async (_, reply, at) => {
    const worker = new FakeWorker();
    expect(await read(long(reply), at, () => readerOn(worker))).toEqual({ reply });
    expect(worker.parts).toHaveLength(1);
  });

  it('tells a long text that is not JSON, so that the caller fails it', async () => {
    const text = `<html>${'x'.repeat(LONG_REPLY_SIZE)}</html>`;
    expect(await read(text, ['dataList'], () => readerOn(new FakeWorker()))).toEqual({ notJson: true });
  });

  it('keeps two replies read at once apart', async () => {
    const reader = readerOn(new FakeWorker());
    const first = { dataList: records(5) };
    const second = { dataList: records(8).reverse() };
    const both = Promise.all([
      firstValueFrom(readWholeBody(long(first), ['dataList'], () => reader)),
      firstValueFrom(readWholeBody(long(second), ['dataList'], () => reader)),
    ]);
    await vi.runAllTimersAsync();
    expect(await both).toEqual([{ reply: first }, { reply: second }]);
  });

  it('parses on the page when the worker fails, and asks that worker no more', async () => {
    const worker = new FakeWorker(true);
    const reader = readerOn(worker);
    const reply = { dataList: records(4) };
    expect(await read(long(reply), ['dataList'], () => reader)).toEqual({ reply });
    expect(worker.terminated).toBe(true);
    const post = vi.spyOn(worker, 'postMessage');
    expect(await read(long(reply), ['dataList'], () => reader)).toEqual({ reply });
    expect(post).not.toHaveBeenCalled();
  });

  it('reads bytes and files in the worker, and hands bytes over once the worker has answered', async () => {
    const worker = new FakeWorker();
    const reader = readerOn(worker);
    const reply = { dataList: records(5), note: 'Zoë' };
    // The first bytes are copied: a worker whose script never runs leaves them to the page.
    const first = bytes(long(reply));
    expect(await read(first, ['dataList'], () => reader)).toEqual({ reply });
    expect([worker.handedOver, first.byteLength > 0]).toEqual([[0], true]);
    const second = bytes(long(reply));
    expect(await read(second, ['dataList'], () => reader)).toEqual({ reply });
    expect([worker.handedOver, second.byteLength]).toEqual([[0, 1], 0]);
    expect(await read(file(long(reply)), ['dataList'], () => reader)).toEqual({ reply });
    expect(worker.handedOver).toEqual([0, 1, 0]);
  });

  it.each<[string, WholeBody]>([
    ['bytes', bytes(long({ dataList: records(4) }))],
    ['a file', file(long({ dataList: records(4) }))],
  ])('parses %s on the page when the worker fails at its first reply', async (_, body) => {
    const worker = new FakeWorker(true);
    expect(await read(body, ['dataList'], () => readerOn(worker))).toEqual({ reply: { dataList: records(4) } });
    expect(worker.terminated).toBe(true);
  });

  it.each<[string, string, unknown]>([
    ['a short reply', JSON.stringify({ dataList: records(2) }), { reply: { dataList: records(2) } }],
    ['an empty body', '', { notJson: true }],
    ['a short body that is not JSON', '<html>Service unavailable</html>', { notJson: true }],
  ])('reads %s at once on the page, without the worker, as text or as bytes', async (_, text, reading) => {
    const reader = vi.fn(() => readerOn(new FakeWorker()));
    for (const body of [text, bytes(text)]) {
      let got: unknown;
      // At once: the reading is there before any task runs.
      readWholeBody(body, ['dataList'], reader).subscribe((r) => (got = r));
      expect(got).toEqual(reading);
    }
    expect(reader).not.toHaveBeenCalled();
  });

  it('sends a request from the worker, tells the caller its parts, reads the reply the worker keeps there, and has it forgotten', async () => {
    const sent: unknown[] = [];
    const worker = { postMessage: (ask: unknown) => sent.push(ask), terminate: () => undefined } as unknown as Worker;
    const reader = new WorkerWholeReader(worker);
    const heard: unknown[] = [];
    const request = { url: 'u', method: 'GET', headers: [], body: null, credentials: 'same-origin' } as const;
    const stop = reader.fetch(request, { count: 10 }, (part) => heard.push(part));
    const fetched = { id: 1, fetched: { status: 200, statusText: '', url: '', headers: [] }, size: 9 };
    for (const data of [{ id: 1, progress: '[', loaded: 1 }, fetched])
      worker.onmessage?.({ data } as MessageEvent<unknown>);
    // The request is over: leaving it stops nothing in the worker.
    stop();
    void reader.read(new KeptReply(1, 9), ['dataList']);
    reader.forget();
    expect([heard.length, sent]).toEqual([
      2,
      [
        { id: 1, fetch: request, early: { count: 10 } },
        { id: 2, body: '', kept: 1, at: ['dataList'] },
        { id: 3, forget: true },
      ],
    ]);
  });

  it('parses a long reply on the page where no worker starts', async () => {
    const reply = { dataList: records(3) };
    expect(await read(long(reply), ['dataList'], () => null)).toEqual({ reply });
  });
});
