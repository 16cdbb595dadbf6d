import { Observable, ReplaySubject, defer, finalize, of, share, tap } from 'rxjs';

/** Whether a reply is worth keeping; refusals (`status` false and the like) are not. */
export type KeepReply<T> = (reply: T) => boolean;

const sameKey = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * One cached answer of a data service and the key it was asked for.
 * - the same key while the answer is held: the held answer, no request;
 * - the same key while its request runs: that one request, shared;
 * - an answer arriving after `clear()` or after a request for another key started: handed to its
 *   callers but not kept;
 * - a failure or a reply `keep` refuses: not kept, so the next call asks again.
 * Asking for another key drops the held answer at once, so nobody reads the old one as current.
 */
export class CachedAnswer<T, K = unknown> {
  /** The held answer; services expose it under the member name their callers know. */
  value: T | null = null;
  /** The key asked for last; the held answer, when there is one, belongs to it. */
  key: K | undefined = undefined;

  private generation = 0;
  private running: { key: K; reply$: Observable<T> } | null = null;

  constructor(private readonly keep: KeepReply<T> = () => true) {}

  /** Whether an answer for `key` is held. */
  holds(key: K): boolean {
    return this.value !== null && sameKey(this.key, key);
  }

  load(key: K, request: () => Observable<T>): Observable<T> {
    if (this.value !== null && sameKey(this.key, key)) return of(this.value);
    if (this.running && sameKey(this.running.key, key)) return this.running.reply$;
    this.value = null;
    this.key = key;
    const generation = ++this.generation;
    const reply$: Observable<T> = defer(request).pipe(
      tap((reply) => {
        if (generation === this.generation && this.keep(reply)) this.value = reply;
      }),
      finalize(() => {
        if (this.running?.reply$ === reply$) this.running = null;
      }),
      // Every caller of a running request gets its reply; one that leaves early does not cancel it.
      share({
        connector: () => new ReplaySubject<T>(1),
        resetOnError: true,
        resetOnComplete: true,
        resetOnRefCountZero: false,
      }),
    );
    this.running = { key, reply$ };
    return reply$;
  }

  /** Drops the held answer, and any answer still on its way. */
  clear(): void {
    this.value = null;
    this.key = undefined;
    this.running = null;
    this.generation++;
  }
}
