/*
 * Exercises the market area from the outside in: the STOMP frame codec first, then the
 * deterministic quotes and price walks, then the REST snapshot and the price socket on a listening
 * server. The endpoint tests mostly build a small Fastify app with short ticks, and one starts the
 * full server. Expected prices are recomputed with the same functions the server uses, which works
 * because an instrument's name fixes its quote and its walk. Socket tests use either a real STOMP
 * client or a bare socket fed with hand-made frames. Each endpoint test closes its app in a
 * finally block, so a failed assertion leaves no listener behind.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { RxStomp } from '@stomp/rx-stomp';
import { firstValueFrom, take, toArray, timeout } from 'rxjs';
import { buildServer } from '../../server.ts';
import { createMarketRoutes, quoteFor, readStreamRequest, PriceWalk } from './market.ts';
import { setTokenResolver } from '../../common/auth.ts';
import { StompParser, StompProtocolError, encodeFrame, negotiateHeartbeat } from './stomp.ts';
import type { DemoUser } from '../../data/users.ts';
import { createState } from '../../common/state.ts';

/** The `ws` client that @fastify/websocket brings along; it ships no types of its own. */
interface WsClient {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  on(event: 'message', fn: (data: Buffer) => void): void;
  on(event: 'open' | 'close', fn: () => void): void;
  on(event: 'unexpected-response', fn: (req: unknown, res: { statusCode: number }) => void): void;
  on(event: 'error', fn: (err: Error) => void): void;
}
/**
 * An ES module has no `require` of its own, so one is made here to load the untyped `ws` package
 * and cast it to the small shape above.
 */
const require = createRequire(import.meta.url);
const WebSocketClient = (
  require('ws') as { WebSocket: new (url: string, options?: { headers: Record<string, string> }) => WsClient }
).WebSocket;

/**
 * The cast lets three fields stand for a whole user; code that reads further fields of the user
 * would find undefined here.
 */
const demoUser = { id: 1, userName: 'demo', designation: 'client' } as DemoUser;
const TOKEN = 'tok-123';

/**
 * The market area alone, behind a stand-in for the sign-in hook: "x-test-user" marks the
 * request as signed in, as the real hook does for a bearer token or the session cookie.
 */
async function marketServer(): Promise<{ app: FastifyInstance; base: string }> {
  // No default error handler is kept, because the tests read the `msg` field of the reply, and an
  // error without a status code must come out as 500.
  const app = Fastify();
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    void reply.code(error.statusCode ?? 500).send({ status: false, msg: error.message });
  });
  // Leaving `orvUser` unset is what makes a request anonymous; the hook itself refuses nothing, so
  // each 401 comes from the market routes.
  app.addHook('onRequest', async (req) => {
    if (req.headers['x-test-user'] === '1') req.orvUser = demoUser;
  });
  // Covers the other way in: `socketUser` falls back to the token of the address when the hook has
  // set no user.
  setTokenResolver((token) => (token === TOKEN ? demoUser : undefined));
  // A 40 ms tick fits about three price rounds into the 120 ms waits below. A heart-beat of 0
  // keeps beats out of the received text.
  await createMarketRoutes({ tickMs: 40, heartbeatMs: 0 })(app, { state: createState(), options: {} });
  // Port 0 lets the system pick a free port, which is read back below to build the socket address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, base: `ws://127.0.0.1:${port}/orvanta/app/websocket` };
}

function stompClient(url: string): RxStomp {
  const rx = new RxStomp();
  // A reconnect delay of 0 turns automatic reconnection off, so a dropped connection shows up as a
  // failure instead of being quietly replaced.
  rx.configure({
    webSocketFactory: () => new WebSocketClient(url),
    reconnectDelay: 0,
    debug: () => undefined,
  });
  return rx;
}

/** Opens a raw socket and collects what the server sends. */
function rawSocket(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ ws: WsClient; received: string[]; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    // All listeners are attached in the same turn as the socket is created, so no early event can
    // be missed.
    const ws = new WebSocketClient(url, { headers });
    const received: string[] = [];
    // The promise exists before the socket opens, so a test may await it late and still see a
    // close that has already happened.
    const closed = new Promise<void>((done) => ws.on('close', () => done()));
    ws.on('message', (data) => received.push(data.toString()));
    ws.on('open', () => resolve({ ws, received, closed }));
    // `ws` raises this event when the server answers the upgrade with an ordinary HTTP reply.
    // Putting the status in the message lets tests match "HTTP 401".
    ws.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.on('error', reject);
  });
}

const connectFrame = (extra: Record<string, string> = {}) =>
  encodeFrame({ command: 'CONNECT', headers: { 'accept-version': '1.2', host: 'x', ...extra }, body: '' });

describe('STOMP frame codec', () => {
  test('reads frames split over chunks, several in one chunk, and heart-beats between them', () => {
    const parser = new StompParser();
    // The wire holds a beat, a frame, a beat written as CR LF, and a second frame with an empty
    // body.
    const wire = `\n${encodeFrame({ command: 'SEND', headers: { destination: '/a' }, body: 'one' })}\r\n${encodeFrame({
      command: 'SEND',
      headers: { destination: '/b' },
      body: '',
    })}`;
    // "\nSEND\n" takes six characters, so a cut after ten falls inside the first frame's headers
    // and the parser has to keep the unfinished part until the next push.
    const first = parser.push(wire.slice(0, 10));
    const rest = parser.push(wire.slice(10));
    const items = [...first, ...rest];
    assert.deepEqual(
      items.map((i) => (i.kind === 'frame' ? `${i.frame.headers['destination']}:${i.frame.body}` : 'beat')),
      ['beat', '/a:one', 'beat', '/b:'],
    );
  });

  test('takes the body by content-length, so a NUL inside the body survives, and counts bytes not characters', () => {
    // Four characters but six bytes in UTF-8: one each for "a", NUL and "b", three for the euro
    // sign. A parser that stopped at the first NUL would return just "a".
    const body = 'a\0b€';
    const wire = encodeFrame({ command: 'MESSAGE', headers: { destination: '/x' }, body });
    const [item] = new StompParser().push(Buffer.from(wire, 'utf8'));
    assert.equal(item.kind === 'frame' && item.frame.body, body);
    assert.equal(item.kind === 'frame' && item.frame.headers['content-length'], '6');
  });

  test('escapes header values except on the connect frames, and the first of a repeated header wins', () => {
    // One value carries a colon, a line feed and a backslash, which travel as \c, \n and \\ and
    // must come back unchanged.
    const wire = encodeFrame({ command: 'SEND', headers: { destination: 'a:b\nc\\d' }, body: '' });
    assert.match(wire, /destination:a\\cb\\nc\\\\d/);
    const [item] = new StompParser().push(wire);
    assert.equal(item.kind === 'frame' && item.frame.headers['destination'], 'a:b\nc\\d');
    // On CONNECT the backslash sequence stays as written, and the second `login` line must not
    // overwrite the first.
    const [connect] = new StompParser().push('CONNECT\nlogin:a\\cb\nlogin:second\n\n\0');
    assert.equal(connect.kind === 'frame' && connect.frame.headers['login'], 'a\\cb');
  });

  for (const [what, wire] of [
    ['a lower-case command', 'send\n\n\0'],
    ['a header without a colon', 'SEND\nnocolon\n\n\0'],
    ['an unknown escape', 'SEND\ndestination:a\\tb\n\n\0'],
    ['a body longer than its content-length', 'SEND\ncontent-length:1\n\nab\0'],
  ]) {
    test(`refuses ${what}`, () => {
      // The error class matters as well as the throw: the session passes on the message of a
      // `StompProtocolError` and replaces that of other errors with a general one.
      assert.throws(() => new StompParser().push(wire), StompProtocolError);
    });
  }

  test('negotiates heart-beats as the larger of offer and wish, 0 meaning never', () => {
    // The client can send every 4000 ms and wants a beat every 20000. Outgoing is max(10000,
    // 20000) = 20000, incoming is max(4000, 10000) = 10000.
    assert.deepEqual(negotiateHeartbeat('4000,20000', { send: 10000, receive: 10000 }), {
      outgoing: 20000,
      incoming: 10000,
    });
    // A zero from one side switches that direction off, even though the larger of 0 and 10000
    // would be 10000.
    assert.deepEqual(negotiateHeartbeat('0,0', { send: 10000, receive: 10000 }), { outgoing: 0, incoming: 0 });
    assert.deepEqual(negotiateHeartbeat(undefined, { send: 0, receive: 0 }), { outgoing: 0, incoming: 0 });
  });
});

describe('demo prices', () => {
  test('a snapshot is the same for the same instrument and its walk repeats step by step', () => {
    const a = quoteFor({ exchangeType: 'NSE', symbol: 'INFY' });
    assert.deepEqual(quoteFor({ exchangeType: 'NSE', symbol: 'INFY' }), a);
    assert.notEqual(quoteFor({ exchangeType: 'NSE', symbol: 'TCS' }).token, a.token);
    // Both walks start from the same quote object but hold their own generator state, so stepping
    // one must not advance the other.
    const w1 = new PriceWalk(a);
    const w2 = new PriceWalk(a);
    const steps = [1, 2, 3, 4, 5].map(() => w1.step());
    assert.deepEqual(
      [1, 2, 3, 4, 5].map(() => w2.step()),
      steps,
    );
    // Without this check, a walk that stood still would pass the comparison above.
    assert.ok(
      steps.some((p) => p !== a.ltp),
      'the price moves',
    );
  });

  test('a stream request keeps only instruments with their own token, once each', () => {
    const infy = quoteFor({ exchangeType: 'NSE', symbol: 'INFY' });
    // In order: a valid entry, its duplicate, an entry with a token that is not its own, and one
    // without an exchange. The last two are skipped without failing the whole list.
    const body = JSON.stringify([
      { exchangeType: 'NSE', symbol: 'INFY', token: infy.token },
      { exchangeType: 'NSE', symbol: 'INFY', token: infy.token },
      { exchangeType: 'NSE', symbol: 'TCS', token: 'wrong' },
      { symbol: 'NOEXCHANGE' },
    ]);
    assert.deepEqual(
      readStreamRequest(body).map((q) => q.symbol),
      ['INFY'],
    );
  });
});

describe('market endpoints', () => {
  test('the snapshot answers every instrument asked for, 401 without a user and 400 for bad input', async () => {
    const { app } = await marketServer();
    try {
      const body = [
        { exchangeType: 'NSE', symbol: 'INFY' },
        { exchangeType: 'BSE', symbol: 'TCS' },
      ];
      const url = '/orvanta/app/getMarketData';
      const ok = await app.inject({ method: 'POST', url, payload: body, headers: { 'x-test-user': '1' } });
      assert.equal(ok.statusCode, 200);
      const reply = ok.json();
      assert.equal(reply.status, true);
      assert.deepEqual(
        reply.data.map((q: { symbol: string }) => q.symbol),
        ['INFY', 'TCS'],
      );
      // Sorting the keys makes the check independent of property order while still catching an
      // added or missing field.
      assert.deepEqual(Object.keys(reply.data[0]).sort(), ['closePrice', 'exchangeType', 'ltp', 'symbol', 'token']);

      assert.equal((await app.inject({ method: 'POST', url, payload: body })).statusCode, 401);
      // An object instead of a list, an entry without an exchange, and a symbol of 41 characters,
      // one above the limit of 40 in `isText`.
      for (const bad of [{ symbol: 'X' }, [{ symbol: 'X' }], [{ exchangeType: 'NSE', symbol: 'x'.repeat(41) }]]) {
        const res = await app.inject({ method: 'POST', url, payload: bad, headers: { 'x-test-user': '1' } });
        assert.equal(res.statusCode, 400);
        assert.ok(res.json().msg);
      }
    } finally {
      await app.close();
    }
  });

  test('the full server wants a signed-in user for the snapshot and the socket', async () => {
    const app = await buildServer({ testMode: true });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // An empty list meets the body schema, so the refusal is about the missing user and not
      // about the input.
      const res = await app.inject({ method: 'POST', url: '/orvanta/app/getMarketData', payload: [] });
      assert.equal(res.statusCode, 401);
      const { port } = app.server.address() as AddressInfo;
      // The refusal arrives as an HTTP status because the user is checked before the upgrade; no
      // socket is ever opened.
      await assert.rejects(rawSocket(`ws://127.0.0.1:${port}/orvanta/app/websocket?token=nobody`), /HTTP 401/);
    } finally {
      await app.close();
    }
  });

  test('a STOMP client subscribes, asks for instruments, receives moving prices and disconnects', async () => {
    const { app, base } = await marketServer();
    const rx = stompClient(`${base}?token=${TOKEN}`);
    try {
      rx.activate();
      await firstValueFrom(rx.connected$.pipe(timeout(3000)));
      const infy = quoteFor({ exchangeType: 'NSE', symbol: 'INFY' });
      const tcs = quoteFor({ exchangeType: 'NSE', symbol: 'TCS' });
      // `firstValueFrom` subscribes at once, so SUBSCRIBE goes out ahead of the request below. Six
      // messages are three rounds for two instruments: the snapshot push and two ticks.
      const prices = firstValueFrom(rx.watch('/marketRates/update').pipe(take(6), toArray(), timeout(3000)));
      rx.publish({
        destination: '/app/marketRates',
        body: JSON.stringify([infy, tcs].map(({ exchangeType, symbol, token }) => ({ exchangeType, symbol, token }))),
      });
      const bodies = (await prices).map(
        (m) => JSON.parse(m.body) as { data: { exchangeType: string; symbol: string; price: number } },
      );
      // The first push is the snapshot's last price, then the walk moves on.
      assert.deepEqual(bodies.slice(0, 2), [
        { data: { exchangeType: 'NSE', symbol: 'INFY', price: infy.ltp } },
        { data: { exchangeType: 'NSE', symbol: 'TCS', price: tcs.ltp } },
      ]);
      // A local walk from the same quote predicts the server's prices: INFY is expected at its
      // last price, then after one step, then after two.
      const walk = new PriceWalk(infy);
      assert.deepEqual(
        bodies.filter((b) => b.data.symbol === 'INFY').map((b) => b.data.price),
        [infy.ltp, walk.step(), walk.step()],
      );
      await rx.deactivate();
      assert.equal(rx.connected(), false);
    } finally {
      // Repeated for the case where an assertion failed before the call above; the client has to
      // be gone before the server closes.
      await rx.deactivate();
      await app.close();
    }
  });

  test('the socket refuses a user it does not know, and takes a known token (also on the phone path) or the session of the sign-in hook', async () => {
    const { app, base } = await marketServer();
    try {
      await assert.rejects(rawSocket(`${base}?token=wrong`), /HTTP 401/);
      // Same token on the second address, which shows that both paths share one check and one kind
      // of session.
      const phone = await rawSocket(`${base.replace('/app/websocket', '/app/mobile/websocket')}?token=${TOKEN}`);
      phone.ws.send(connectFrame());
      // Gives the CONNECTED reply time to arrive, as a raw socket offers no promise for a single
      // frame.
      await new Promise((r) => setTimeout(r, 50));
      assert.match(phone.received.join(''), /^CONNECTED\n/);
      phone.ws.close();
      await assert.rejects(rawSocket(base), /HTTP 401/);
      // No token in the address this time: the header makes the hook set `orvUser`, which is
      // enough on its own.
      const bySession = await rawSocket(base, { 'x-test-user': '1' });
      bySession.ws.send(connectFrame());
      await new Promise((r) => setTimeout(r, 50));
      assert.match(bySession.received.join(''), /^CONNECTED\n/);
      bySession.ws.close();
    } finally {
      await app.close();
    }
  });

  test('speaks the protocol: heart-beats agreed, receipts, errors for frames before CONNECT', async () => {
    const { app, base } = await marketServer();
    try {
      const early = await rawSocket(`${base}?token=${TOKEN}`);
      // The server sends ERROR and then closes, so waiting for the close guarantees that the whole
      // reply has been collected.
      early.ws.send(encodeFrame({ command: 'SUBSCRIBE', headers: { id: '1', destination: '/x' }, body: '' }));
      await early.closed;
      assert.match(early.received.join(''), /^ERROR\n[\s\S]*message:Not connected/);

      const s = await rawSocket(`${base}?token=${TOKEN}`);
      s.ws.send(connectFrame({ 'heart-beat': '1000,1000' }));
      // A lone line feed is a heart-beat; it must neither be answered nor disturb the frame that
      // follows.
      s.ws.send('\n');
      // The receipt has to leave before the socket closes, otherwise the list of commands below
      // would end at CONNECTED.
      s.ws.send(encodeFrame({ command: 'DISCONNECT', headers: { receipt: 'r-7' }, body: '' }));
      await s.closed;
      const frames = new StompParser().push(s.received.join('')).flatMap((i) => (i.kind === 'frame' ? [i.frame] : []));
      assert.deepEqual(
        frames.map((f) => f.command),
        ['CONNECTED', 'RECEIPT'],
      );
      assert.equal(frames[0].headers['version'], '1.2');
      // The client offered 1000,1000, yet the reply states the server's own setting, which is 0 in
      // this setup.
      assert.equal(frames[0].headers['heart-beat'], '0,0');
      assert.equal(frames[1].headers['receipt-id'], 'r-7');

      const bad = await rawSocket(`${base}?token=${TOKEN}`);
      bad.ws.send(connectFrame());
      // The body is not JSON, so `readStreamRequest` throws and the session answers with ERROR.
      // The pattern below has no start anchor because CONNECTED comes first.
      bad.ws.send(encodeFrame({ command: 'SEND', headers: { destination: '/app/marketRates' }, body: '{nope' }));
      await bad.closed;
      assert.match(bad.received.join(''), /ERROR\n/);
    } finally {
      await app.close();
    }
  });

  test('prices wait for a subscription and stop with UNSUBSCRIBE', async () => {
    const { app, base } = await marketServer();
    try {
      const s = await rawSocket(`${base}?token=${TOKEN}`);
      const infy = quoteFor({ exchangeType: 'NSE', symbol: 'INFY' });
      s.ws.send(connectFrame());
      s.ws.send(
        encodeFrame({ command: 'SEND', headers: { destination: '/app/marketRates' }, body: JSON.stringify([infy]) }),
      );
      // About three ticks pass here, during which the walks move on the server but nobody is
      // subscribed to hear of it.
      await new Promise((r) => setTimeout(r, 120));
      // The session sends one frame per socket message, so counting messages that start with
      // MESSAGE counts price pushes.
      const count = () => s.received.filter((m) => m.startsWith('MESSAGE')).length;
      assert.equal(count(), 0, 'nothing is pushed before a subscription');
      s.ws.send(
        encodeFrame({ command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: '/marketRates/update' }, body: '' }),
      );
      await new Promise((r) => setTimeout(r, 120));
      // One push comes straight from SUBSCRIBE and the others from ticks. Around four are
      // expected; the bound of two leaves room for slow timers.
      assert.ok(count() >= 2);
      s.ws.send(encodeFrame({ command: 'UNSUBSCRIBE', headers: { id: 'sub-0', receipt: 'u' }, body: '' }));
      // Lets messages already under way arrive before the baseline count is taken; the longer wait
      // after it would span about three more ticks.
      await new Promise((r) => setTimeout(r, 30));
      const after = count();
      await new Promise((r) => setTimeout(r, 120));
      assert.equal(count(), after);
      s.ws.close();
    } finally {
      await app.close();
    }
  });
});
