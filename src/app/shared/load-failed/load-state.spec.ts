/*
 * Drives LoadState by hand through its cycle: start, reply, failure, overtaking and retry.
 * Subjects hold a reply back until the test sends it, while `of` and `throwError` answer during
 * the subscribe call, so the signals can be read on the next line without waiting.
 */
import { Subject, of, throwError } from 'rxjs';
import { LoadState } from './load-state';
import { LOAD_FAILED_FALLBACK } from './load-failed';

describe('LoadState', () => {
  it('is loading until the reply, then loaded with the value handed on', () => {
    const state = new LoadState();
    const reply = new Subject<number>();
    const seen: number[] = [];
    reply.pipe(state.track()).subscribe((v) => seen.push(v));
    expect([state.loading(), state.loaded(), state.failure()]).toEqual([true, false, null]);
    reply.next(4);
    // The value alone sets `loaded`; `loading` ends only in `finalize`, which runs once the stream
    // completes.
    reply.complete();
    expect([state.loading(), state.loaded(), state.failure(), seen]).toEqual([false, true, null, [4]]);
  });

  const failures: [string, unknown, string][] = [
    ['the transport message', new Error('Something went wrong in API call.'), 'Something went wrong in API call.'],
    ['an error without a message', new Error(''), LOAD_FAILED_FALLBACK],
    ['a plain record', { status: 500 }, LOAD_FAILED_FALLBACK],
    ['a thrown string', 'boom', LOAD_FAILED_FALLBACK],
  ];
  for (const [name, failure, message] of failures) {
    it(`a failure (${name}) ends loading with the user's words and completes the stream`, () => {
      const state = new LoadState();
      let completed = false;
      // `catchError` swaps the failure for EMPTY, so the subscriber sees a completion and needs no
      // error handler.
      throwError(() => failure)
        .pipe(state.track())
        .subscribe({ complete: () => (completed = true) });
      expect([state.loading(), state.failure(), completed]).toEqual([false, message, true]);
    });
  }

  it('drops the reply of a load that a newer one overtook', () => {
    const state = new LoadState();
    const first = new Subject<string>();
    const second = new Subject<string>();
    const seen: string[] = [];
    first.pipe(state.track()).subscribe((v) => seen.push(v));
    second.pipe(state.track()).subscribe((v) => seen.push(v));
    // The second subscribe made the first load stale, so its error neither fills `failure` nor
    // ends `loading`, which now belongs to the second load.
    first.error(new Error('late failure'));
    first.complete();
    expect([state.loading(), state.failure()]).toEqual([true, null]);
    second.next('new');
    second.complete();
    expect([seen, state.loading(), state.failure()]).toEqual([['new'], false, null]);
  });

  it('Try again runs the last load and clears the failure once it answers', () => {
    const state = new LoadState();
    let attempts = 0;
    // The function hands itself to `track`, which keeps it for `retry`: the first run fails with
    // "down", the second answers "up".
    const load = () => {
      attempts++;
      (attempts === 1 ? throwError(() => new Error('down')) : of('up')).pipe(state.track(load)).subscribe();
    };
    load();
    expect(state.failure()).toBe('down');
    state.retry();
    expect([attempts, state.failure(), state.loaded()]).toEqual([2, null, true]);
  });
});
