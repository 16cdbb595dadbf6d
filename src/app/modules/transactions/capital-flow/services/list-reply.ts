import { InjectionToken } from '@angular/core';
import { ApiFailureError } from '@core/interceptors/api-failure';
import { readWholeBody } from '@core/http/whole-reply';
import { Observable, firstValueFrom } from 'rxjs';
import type { CapitalFlowViewRow } from '../capital-flow.models';
import { NEWEST_COUNT } from './newest-requests';

/** A reply at least this long gives its newest requests first (see `readListReply`). */
export const LONG_REPLY_BYTES = 512 * 1024;

/** How long the whole waits for the newest requests before the page reads it anyway. */
export const NEWEST_PATIENCE_MS = 3000;

/** A piece of a list's answer: a long reply's newest requests, then the whole reply. */
export type ListPiece = { newest: CapitalFlowViewRow[] } | { whole: unknown };

export const isWhole = (piece: ListPiece): piece is { whole: unknown } => 'whole' in piece;

/** Works out a long reply's newest requests away from the page's thread; null when it cannot. */
export interface NewestReader {
  read(reply: Blob): Promise<CapitalFlowViewRow[] | null>;
}

/** A JSON reply received as bytes; it fails as a JSON request does on an empty body or one that is not JSON. */
export async function jsonOfBlob(reply: Blob | null): Promise<unknown> {
  const text = reply ? await reply.text() : '';
  if (!text) throw new ApiFailureError();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiFailureError();
  }
}

/** Where a list reply holds its requests. */
const LIST_AT = ['data', 'capitalFlowViewList'] as const;

/**
 * As `jsonOfBlob`, a long list parsed away from the page's thread where it can be (see
 * `readWholeBody`): the file goes to the worker as it is, so the page never reads its text.
 */
export async function listOfBlob(reply: Blob | null): Promise<unknown> {
  const reading = await firstValueFrom(readWholeBody(reply ?? '', LIST_AT));
  if ('notJson' in reading) throw new ApiFailureError();
  return reading.reply;
}

/** Runs `work` once the next frame has been drawn, in a task of its own; the call returned cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const later = () => (timer = setTimeout(work));
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(later);
  else later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A list reply received as bytes, as the list shows it. A long one gives its newest requests
 * first, worked out by the reader `reader` gives (asked only then) while the page's thread starts
 * the screen; the whole is read once they are drawn (or when the reader gives none, or takes too
 * long). A short one, or one without a reader, is read whole at once. The whole is read by
 * `listOfBlob`, and fails as `jsonOfBlob` does.
 */
export function readListReply(reply: Blob | null, reader: () => NewestReader | null): Observable<ListPiece> {
  return new Observable<ListPiece>((subscriber) => {
    let started = false;
    const readWhole = () => {
      if (started || subscriber.closed) return;
      started = true;
      listOfBlob(reply).then(
        (whole) => {
          subscriber.next({ whole });
          subscriber.complete();
        },
        (failure: unknown) => subscriber.error(failure),
      );
    };
    const newestReader = reply && reply.size >= LONG_REPLY_BYTES ? reader() : null;
    if (!reply || !newestReader) {
      readWhole();
      return;
    }
    const patience = setTimeout(readWhole, NEWEST_PATIENCE_MS);
    let cancelPaint = (): void => undefined;
    const readWholeNow = () => {
      clearTimeout(patience);
      readWhole();
    };
    newestReader.read(reply).then((newest) => {
      if (started || subscriber.closed) return;
      if (!newest?.length) {
        readWholeNow();
        return;
      }
      subscriber.next({ newest });
      cancelPaint = afterNextPaint(readWholeNow);
    }, readWholeNow);
    return () => {
      clearTimeout(patience);
      cancelPaint();
    };
  });
}

/** The answers of the worker, by the number of the question. */
interface NewestAnswer {
  id: number;
  rows: unknown;
}

/** The newest requests worked out by a worker of the page's own; a worker that fails gives none from then on. */
export class WorkerNewestReader implements NewestReader {
  private asked = 0;
  private broken = false;
  private readonly waiting = new Map<number, (rows: CapitalFlowViewRow[] | null) => void>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = ({ data }: MessageEvent<NewestAnswer>) => {
      const answer = this.waiting.get(data?.id);
      if (!answer) return;
      this.waiting.delete(data.id);
      answer(Array.isArray(data.rows) ? (data.rows as CapitalFlowViewRow[]) : null);
    };
    // The script did not load or failed: the page reads every reply itself.
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail();
    };
    worker.onmessageerror = () => this.fail();
  }

  read(reply: Blob): Promise<CapitalFlowViewRow[] | null> {
    if (this.broken) return Promise.resolve(null);
    const id = ++this.asked;
    return new Promise((answer) => {
      this.waiting.set(id, answer);
      this.worker.postMessage({ id, reply, count: NEWEST_COUNT });
    });
  }

  private fail(): void {
    this.broken = true;
    this.waiting.forEach((answer) => answer(null));
    this.waiting.clear();
    this.worker.terminate();
  }
}

let pageReader: NewestReader | null | undefined;

/** The page's one reader, its worker started at the first long reply; null where no worker starts. */
export function workerNewestReader(): NewestReader | null {
  if (pageReader !== undefined) return pageReader;
  try {
    pageReader = new WorkerNewestReader(
      new Worker(new URL('./newest-requests.worker', import.meta.url), { type: 'module' }),
    );
  } catch {
    pageReader = null;
  }
  return pageReader;
}

/** Where the service finds its reader: the worker's, started only when a long reply needs it. */
export const NEWEST_READER = new InjectionToken<() => NewestReader | null>('Newest requests reader', {
  providedIn: 'root',
  factory: () => workerNewestReader,
});
