/*
 * Checks the order in which `readListReply` gives its pieces, and how `WorkerNewestReader` pairs a
 * worker's answers with the questions asked. The first group sends fake blobs and readers through
 * `watch`, which gathers what a subscriber sees, while a fake clock decides when the patience
 * timer and the next frame come. The second group puts a plain object in the worker's place and
 * calls the handlers the reader installed on it.
 */
import { ApiFailureError } from '@core/interceptors/api-failure';
import type { CapitalFlowViewRow } from '../capital-flow.models';
import {
  LONG_REPLY_BYTES,
  NEWEST_PATIENCE_MS,
  WorkerNewestReader,
  readListReply,
  type ListPiece,
  type NewestReader,
} from './list-reply';

const WHOLE = { data: { capitalFlowViewList: [{ flowId: 1 }, { flowId: 2 }] } };
const NEWEST = [{ flowId: 2 }] as CapitalFlowViewRow[];

/** A reply of `size` bytes whose text is `text`; its reading is counted. */
function bytes(text: string, size = LONG_REPLY_BYTES) {
  // `size` is stated apart from the text, so a few characters of JSON pass for a long reply; the
  // default sits exactly on the threshold, which already counts as long.
  const text$ = vi.fn(() => Promise.resolve(text));
  return { blob: { size, text: text$ } as unknown as Blob, text: text$ };
}

function readerGiving(answer: () => Promise<CapitalFlowViewRow[] | null>) {
  // The answer comes from a function, so a rejecting promise is made only when `read` is called
  // and its handler is attached at once.
  const read = vi.fn(answer);
  return { reader: { read } as NewestReader, read };
}

function watch(reply: Blob, reader: NewestReader | null) {
  const seen: { pieces: ListPiece[]; failure?: unknown; done: boolean } = { pieces: [], done: false };
  const subscription = readListReply(reply, () => reader).subscribe({
    next: (piece) => seen.pieces.push(piece),
    error: (failure: unknown) => (seen.failure = failure),
    complete: () => (seen.done = true),
  });
  return { seen, subscription };
}

describe('a list reply read in two steps', () => {
  // Promises stay real; the async advance of the clock lets their callbacks run between timers.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('reads a short reply whole at once, without the reader', async () => {
    const { reader, read } = readerGiving(() => Promise.resolve(NEWEST));
    // One byte under the limit, 524287 against 524288, takes the short path.
    const { seen } = watch(bytes(JSON.stringify(WHOLE), LONG_REPLY_BYTES - 1).blob, reader);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.pieces).toEqual([{ whole: WHOLE }]);
    expect(seen.done).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });

  it('gives a long reply’s newest requests first, and reads the whole once they are drawn', async () => {
    const { reader } = readerGiving(() => Promise.resolve(NEWEST));
    const reply = bytes(JSON.stringify(WHOLE));
    const { seen } = watch(reply.blob, reader);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.pieces).toEqual([{ newest: NEWEST }]);
    expect(reply.text).not.toHaveBeenCalled();
    // 50 ms covers the next frame, some 16 ms away on the fake clock, and the zero-delay task
    // queued after it.
    await vi.advanceTimersByTimeAsync(50);
    expect(seen.pieces).toEqual([{ newest: NEWEST }, { whole: WHOLE }]);
    expect(seen.done).toBe(true);
  });

  it.each<[string, () => Promise<CapitalFlowViewRow[] | null>]>([
    ['gives none', () => Promise.resolve(null)],
    ['gives an empty list', () => Promise.resolve([])],
    ['fails', () => Promise.reject(new Error('worker gone'))],
  ])('reads the whole at once when the reader %s', async (_, answer) => {
    const { reader } = readerGiving(answer);
    const { seen } = watch(bytes(JSON.stringify(WHOLE)).blob, reader);
    // No time passes here, so the whole came from the reader's outcome and not from the 3000 ms
    // patience timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.pieces).toEqual([{ whole: WHOLE }]);
  });

  it('does not wait for a reader that never answers', async () => {
    const { reader } = readerGiving(() => new Promise(() => undefined));
    const { seen } = watch(bytes(JSON.stringify(WHOLE)).blob, reader);
    // At 2999 ms the timer is still pending; the one millisecond after it starts the whole.
    await vi.advanceTimersByTimeAsync(NEWEST_PATIENCE_MS - 1);
    expect(seen.pieces).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.pieces).toEqual([{ whole: WHOLE }]);
  });

  it('fails as a JSON request does when a long reply is not JSON', async () => {
    const { reader } = readerGiving(() => Promise.resolve(null));
    const { seen } = watch(bytes('<html>').blob, reader);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.pieces).toEqual([]);
    expect(seen.failure).toBeInstanceOf(ApiFailureError);
  });

  it('reads nothing more once its caller has left', async () => {
    const { reader } = readerGiving(() => Promise.resolve(NEWEST));
    const reply = bytes(JSON.stringify(WHOLE));
    const { seen, subscription } = watch(reply.blob, reader);
    await vi.advanceTimersByTimeAsync(0);
    // Leaving between the two pieces must cancel both the awaited frame and the patience timer;
    // the advance below runs past both.
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(NEWEST_PATIENCE_MS);
    expect(seen.pieces).toEqual([{ newest: NEWEST }]);
    expect(reply.text).not.toHaveBeenCalled();
  });
});

describe('the worker’s reader', () => {
  function fakeWorker() {
    const worker = {
      postMessage: vi.fn(),
      terminate: vi.fn(),
      onmessage: null as ((event: MessageEvent) => void) | null,
      onerror: null as ((event: ErrorEvent) => void) | null,
      onmessageerror: null as (() => void) | null,
    };
    const answer = (id: number, rows: unknown) => worker.onmessage?.({ data: { id, rows } } as MessageEvent);
    return { worker, answer, reader: new WorkerNewestReader(worker as unknown as Worker) };
  }
  const blob = {} as Blob;

  it('hands each answer to its own question, in whatever order they come', async () => {
    const { reader, answer, worker } = fakeWorker();
    const first = reader.read(blob);
    const second = reader.read(blob);
    // Numbering starts at 1 because the counter is raised before it is used.
    expect(worker.postMessage.mock.calls.map(([m]) => m.id)).toEqual([1, 2]);
    answer(2, NEWEST);
    answer(1, 'not rows');
    // Nobody asked question 7, so no waiting entry matches and the answer is dropped.
    answer(7, NEWEST);
    expect(await second).toEqual(NEWEST);
    expect(await first).toBeNull();
  });

  it('gives none once the worker failed, to the questions waiting and to every later one', async () => {
    const { reader, worker } = fakeWorker();
    const waiting = reader.read(blob);
    const preventDefault = vi.fn();
    // The failure settles the waiting question with null and marks the reader broken, so the
    // second `read` returns before posting and the count stays at one.
    worker.onerror?.({ preventDefault } as unknown as ErrorEvent);
    expect(await waiting).toBeNull();
    expect(await reader.read(blob)).toBeNull();
    expect(worker.postMessage).toHaveBeenCalledTimes(1);
    expect(worker.terminate).toHaveBeenCalled();
    expect(preventDefault).toHaveBeenCalled();
  });
});
