/*
 * Exercises `CachedAnswer` with requests that stay open until the test answers them, so overlaps
 * and late arrivals happen in a chosen order. Most rules run as table rows, each on a fresh `rig`,
 * and end by comparing the number of requests sent with the row's `requests`. The two cases after
 * the table need a `keep` predicate or a caller that leaves early.
 */
import { Observable, Subject, firstValueFrom, throwError } from 'rxjs';
import { CachedAnswer } from './cached-answer';

interface Reply {
  status: boolean;
  n: number;
}

/** A request whose replies the test releases by hand, counting how often it was sent. */
function rig(keep?: (reply: Reply) => boolean) {
  const cache = new CachedAnswer<Reply, string>(keep);
  // Indexed by the order of sending, not by key. `load` defers the request, so an entry appears
  // only once somebody subscribes.
  const sent: Subject<Reply>[] = [];
  const ask = (key: string): Observable<Reply> =>
    cache.load(key, () => {
      const reply = new Subject<Reply>();
      sent.push(reply);
      return reply;
    });
  const answer = (index: number, reply: Reply): void => {
    sent[index].next(reply);
    // Completing ends the running request inside the cache; a subject left open would go on being
    // shared for its key.
    sent[index].complete();
  };
  return { cache, sent, ask, answer };
}

describe('CachedAnswer', () => {
  it.each([
    {
      rule: 'same key while held: no request, the held record itself',
      run: async ({ ask, answer, cache }: ReturnType<typeof rig>) => {
        const first = firstValueFrom(ask('A'));
        answer(0, { status: true, n: 1 });
        const held = await first;
        expect(await firstValueFrom(ask('A'))).toBe(held);
        expect(cache.value).toBe(held);
      },
      requests: 1,
    },
    {
      rule: 'same key while its request runs: one request, every caller answered',
      run: async ({ ask, answer }: ReturnType<typeof rig>) => {
        const a = firstValueFrom(ask('A'));
        const b = firstValueFrom(ask('A'));
        answer(0, { status: true, n: 1 });
        expect((await a).n).toBe(1);
        expect((await b).n).toBe(1);
      },
      requests: 1,
    },
    {
      rule: 'reset while a request runs: its caller is answered, nothing is kept',
      run: async ({ ask, answer, cache }: ReturnType<typeof rig>) => {
        const a = firstValueFrom(ask('A'));
        // Moves the cache to a newer generation, so the reply below no longer matches the one its
        // request captured and is not stored.
        cache.clear();
        answer(0, { status: true, n: 1 });
        expect((await a).n).toBe(1);
        expect(cache.value).toBeNull();
        // Subscribing is what sends the second request; calling `ask` alone would leave the count
        // at 1.
        ask('A').subscribe();
      },
      requests: 2,
    },
    {
      rule: 'newer key: the older answer arriving late does not take its place',
      run: async ({ ask, answer, cache }: ReturnType<typeof rig>) => {
        const old = firstValueFrom(ask('A'));
        const newer = firstValueFrom(ask('B'));
        // The answers come in reverse order: B (n 2) matches the current generation and is stored,
        // then A (n 1) belongs to the previous one and is only passed to its caller.
        answer(1, { status: true, n: 2 });
        answer(0, { status: true, n: 1 });
        await old;
        expect(await newer).toBe(cache.value);
        expect(cache.key).toBe('B');
        expect(cache.holds('A')).toBe(false);
      },
      requests: 2,
    },
    {
      rule: 'failure: not kept, the next call asks again',
      run: async ({ cache }: ReturnType<typeof rig>) => {
        // This row calls `load` directly with its own failing request, so it counts by itself and
        // the rig's `sent` stays empty, hence `requests: 0`.
        let sent = 0;
        const failing = () => {
          sent++;
          return throwError(() => new Error('down'));
        };
        await expect(firstValueFrom(cache.load('A', failing))).rejects.toThrow('down');
        expect(cache.value).toBeNull();
        await expect(firstValueFrom(cache.load('A', failing))).rejects.toThrow('down');
        expect(sent).toBe(2);
      },
      requests: 0,
    },
  ])('$rule', async ({ run, requests }) => {
    const r = rig();
    await run(r);
    expect(r.sent.length).toBe(requests);
  });

  it('a refused reply reaches its caller but is not kept', async () => {
    const { ask, answer, cache, sent } = rig((reply) => reply.status);
    const a = firstValueFrom(ask('A'));
    answer(0, { status: false, n: 0 });
    expect((await a).status).toBe(false);
    expect(cache.value).toBeNull();
    ask('A').subscribe();
    expect(sent.length).toBe(2);
  });

  it('a caller leaving early does not cancel the request the others wait for', async () => {
    const { ask, answer, cache } = rig();
    // Sends request 0 and leaves at once. Had leaving cancelled it, the next ask would have opened
    // request 1 and answering index 0 would never reach `b`.
    ask('A').subscribe().unsubscribe();
    const b = firstValueFrom(ask('A'));
    answer(0, { status: true, n: 7 });
    expect((await b).n).toBe(7);
    expect(cache.value?.n).toBe(7);
  });
});
