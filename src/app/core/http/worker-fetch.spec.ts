/*
 * Runs `answerFetchAsk` against a fake `fetch`, so no network or real worker is needed. `answer`
 * gives it one fixed ask and one reply, usually built by `replyOf`, and returns the parts posted,
 * in order, with the store of kept replies and the fake itself. The cases follow a reply to its
 * possible ends: handed back as text, kept under its id, refused, broken or stopped. The last case
 * tests `KeptReplies` alone.
 */
import { KeptReplies, answerFetchAsk, type FetchPart } from './worker-fetch';

/** A reply whose body arrives in the given pieces; `breaks` makes the connection break after them. */
function replyOf(status: number, pieces: string[], breaks = false): Response {
  const body = new ReadableStream<Uint8Array>({
    start(feed) {
      for (const piece of pieces) feed.enqueue(new TextEncoder().encode(piece));
      if (breaks) feed.error(new TypeError('network error'));
      else feed.close();
    },
  });
  return new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

const ASK = {
  id: 7,
  fetch: {
    url: 'http://localhost/orvanta/app/list',
    method: 'POST',
    headers: [['Content-Type', 'application/json']] as [string, string][],
    body: '{"scope":"F"}',
    credentials: 'same-origin' as RequestCredentials,
  },
  early: { count: 2 },
};

/** Runs one ask against `reply` and gives what the worker posted, what it kept, and what it sent. */
async function answer(reply: Response | Error, longSize = 1000, stop = new AbortController()) {
  const parts: FetchPart[] = [];
  const kept = new KeptReplies();
  const send = vi.fn((_url: string, _init: RequestInit) =>
    reply instanceof Response ? Promise.resolve(reply) : Promise.reject(reply),
  );
  // The fake goes in the last parameter, in place of the global `fetch`. The default limit is 1000
  // characters, so the short replies below come back as text.
  await answerFetchAsk(ASK, (part) => parts.push(part), kept, longSize, stop.signal, send as typeof fetch);
  return { parts, kept, send };
}

describe('a long list requested from the worker', () => {
  it('sends the request as the page gave it', async () => {
    const { send } = await answer(replyOf(200, ['[]']));
    const [url, init] = send.mock.calls[0];
    expect([url, init.method, init.headers, init.body, init.credentials]).toEqual([
      ASK.fetch.url,
      'POST',
      ASK.fetch.headers,
      '{"scope":"F"}',
      'same-origin',
    ]);
  });

  it('tells the text so far once, when the first records are whole in it, and keeps a long reply', async () => {
    const tail = `${',{"a":0}'.repeat(200)}]`;
    // The second record is whole only once the second piece is in, which meets the `early.count`
    // of 2: 20 characters by then but 21 bytes, as ë takes two in UTF-8. The tail adds 1601
    // characters, past the limit of 1000, so the reply is kept.
    const { parts, kept } = await answer(replyOf(200, ['[{"a":1},{"a"', ':"Zoë"}', ',{"a":3}', tail]));
    const whole = `[{"a":1},{"a":"Zoë"},{"a":3}${tail}`;
    // The head is blanked in both parts here and checked on its own below.
    expect(parts.map((part) => ({ ...part, fetched: undefined }))).toEqual([
      { id: 7, progress: '[{"a":1},{"a":"Zoë"}', loaded: 21, fetched: undefined },
      { id: 7, size: whole.length, fetched: undefined },
    ]);
    expect(parts[1]).toMatchObject({ fetched: { status: 200, headers: [['content-type', 'application/json']] } });
    expect([kept.take(7), kept.take(7)]).toEqual([whole, undefined]);
  });

  it('hands a short reply back as text, keeping nothing', async () => {
    const { parts, kept } = await answer(replyOf(200, ['[{"a":1}]']));
    expect(parts.at(-1)).toMatchObject({ id: 7, size: 9, text: '[{"a":1}]' });
    expect(kept.take(7)).toBeUndefined();
  });

  // Each reply is made by a function, inside the case that uses it, because a body can be read
  // only once.
  it.each<[string, () => Response | Error, FetchPart]>([
    [
      'a status outside 2xx, with its text',
      () => replyOf(500, ['{"msg":"no"}']),
      { id: 7, refused: expect.objectContaining({ status: 500 }) as never, text: '{"msg":"no"}' },
    ],
    ['a request that cannot be made', () => new TypeError('Failed to fetch'), { id: 7, broken: true }],
    ['a connection that breaks', () => replyOf(200, ['[{"a":1},'], true), { id: 7, broken: true }],
  ])('tells %s', async (_, reply, last) => {
    const { parts } = await answer(reply());
    expect(parts.at(-1)).toEqual(last);
  });

  it('tells nothing of a request the page stopped', async () => {
    const stop = new AbortController();
    // Stopped before the call, so the rejection finds `signal.aborted` true and no `broken` part
    // is posted.
    stop.abort();
    const { parts } = await answer(new DOMException('aborted', 'AbortError'), 1000, stop);
    expect(parts).toEqual([]);
  });

  it('keeps only the last few replies, each given once, and forgets them all at once', () => {
    const kept = new KeptReplies(2);
    [1, 2, 3].forEach((id) => kept.keep(id, `reply ${id}`));
    expect([1, 2, 3].map((id) => kept.take(id))).toEqual([undefined, 'reply 2', 'reply 3']);
    // The takes above emptied the store, so 4 and 5 both fit the limit of 2: only `forget` can
    // have removed them.
    [4, 5].forEach((id) => kept.keep(id, `reply ${id}`));
    kept.forget();
    expect([kept.take(4), kept.take(5)]).toEqual([undefined, undefined]);
  });
});
