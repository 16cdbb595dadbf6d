import type { DestroyRef } from '@angular/core';
import { BrowserListSource } from '@shared/list';
import { Subject, type Observable } from 'rxjs';
import { PolledRuns } from './polled-runs';

interface Run {
  id: number;
  state: 'running' | 'done';
}

/** A history whose requests the test answers one by one. */
function history() {
  const requests: Subject<Run[] | null>[] = [];
  const told: { rows: Run[]; again: boolean }[] = [];
  let destroy = () => {};
  const destroyRef = { onDestroy: (fn: () => void) => (destroy = fn) } as unknown as DestroyRef;
  const source = new BrowserListSource<Run>();
  const polling = new PolledRuns<Run>(
    source,
    {
      fetch: (): Observable<Run[] | null> => {
        const request = new Subject<Run[] | null>();
        requests.push(request);
        return request;
      },
      running: (rows) => rows.some((r) => r.state === 'running'),
      delayMs: 10_000,
      received: (rows, again) => told.push({ rows, again }),
    },
    destroyRef,
  );
  const answer = (rows: Run[] | null) => {
    const last = requests[requests.length - 1];
    last.next(rows);
    last.complete();
  };
  return { source, polling, requests, told, answer, destroy: () => destroy() };
}

describe('a polled run history', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the runs again after the pause while one is under way, and stops once none is', () => {
    const h = history();
    h.polling.load();
    expect(h.source.loading()).toBe(true);
    h.answer([{ id: 1, state: 'running' }]);
    expect(h.source.data).toEqual([{ id: 1, state: 'running' }]);
    expect(h.told.map((t) => t.again)).toEqual([true]);

    vi.advanceTimersByTime(9_999);
    expect(h.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(h.requests).toHaveLength(2);

    h.answer([{ id: 1, state: 'done' }]);
    vi.advanceTimersByTime(60_000);
    expect(h.requests).toHaveLength(2);
    expect(h.told.map((t) => t.again)).toEqual([true, false]);
  });

  it('keeps the rows and schedules nothing after a failure', () => {
    const h = history();
    h.polling.load();
    h.answer([{ id: 1, state: 'done' }]);
    h.polling.load();
    h.requests[1].error(new Error('Server down'));
    expect(h.source.failure()).toBe('Server down');
    expect(h.source.data).toEqual([{ id: 1, state: 'done' }]);
    vi.advanceTimersByTime(60_000);
    expect(h.requests).toHaveLength(2);
  });

  it('a reply without rows shows none', () => {
    const h = history();
    h.polling.load();
    h.answer(null);
    expect(h.source.data).toEqual([]);
    expect(h.source.loading()).toBe(false);
  });

  it('a new read replaces the pending one, and the page going stops the chain', () => {
    const h = history();
    h.polling.load();
    h.answer([{ id: 1, state: 'running' }]);
    // Read by hand before the pause ends: one chain of reads, not two.
    h.polling.load();
    h.answer([{ id: 1, state: 'running' }]);
    vi.advanceTimersByTime(10_000);
    expect(h.requests).toHaveLength(3);

    h.destroy();
    expect(h.requests[2].observed).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(h.requests).toHaveLength(3);
  });
});
