/*
 * Serves made-up but repeatable market prices, once over REST and continuously over a STOMP
 * WebSocket. A hash of exchange and symbol fixes each quote and its token, and a seeded walk moves
 * the price on from there. A client first fetches the snapshot, then sends the tokens back over
 * the socket to have those instruments streamed. Each socket gets its own session, which parses
 * incoming chunks into frames, keeps subscriptions and walks, and pushes prices on a timer. Once a
 * session has stopped it writes nothing more, so a last frame such as an ERROR or a receipt has to
 * go out before the close.
 */
import { randomUUID } from 'node:crypto';
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyRequest } from 'fastify';
import { markPublic, signedInUser, userOfToken } from '../../common/auth.ts';
import { REST_BASE, httpError, type RouteArea } from '../../common/context.ts';
import type { DemoUser } from '../../data/users.ts';
import {
  HEARTBEAT,
  StompParser,
  StompProtocolError,
  encodeFrame,
  negotiateHeartbeat,
  type StompFrame,
} from './stomp.ts';
import { textField } from '../../common/schemas.ts';
import type { MarketDataReply } from '../../common/wire.ts';

/** Live market prices: the one-off snapshot over REST and the STOMP socket that streams moves. */

export const SOCKET_PATH = `${REST_BASE}/websocket`;
/** The phone build's REST base is REST base + "/mobile"; its socket address follows. */
export const MOBILE_SOCKET_PATH = `${REST_BASE}/mobile/websocket`;
/**
 * Clients subscribe to the first destination and send their instrument list to the second; a SEND
 * to another destination ends the session.
 */
export const RATES_TOPIC = '/marketRates/update';
export const RATES_REQUEST = '/app/marketRates';

export interface MarketOptions {
  /** How often the socket pushes moved prices. */
  tickMs: number;
  /** Heart-beat interval the server offers and asks for (0 = none). */
  heartbeatMs: number;
}

export const defaultMarketOptions: MarketOptions = { tickMs: 1000, heartbeatMs: 10000 };

/** Bounds what one request can make the server compute. */
const MAX_INSTRUMENTS = 500;
const MAX_TEXT = 40;

export interface Instrument {
  exchangeType: string;
  symbol: string;
}

/**
 * The token doubles as proof of a snapshot: a stream request must return it, or the instrument is
 * left out.
 */
export interface MarketQuote extends Instrument {
  closePrice: number;
  ltp: number;
  token: string;
}

function hashText(text: string): number {
  // FNV-1a, 32 bit: a stable seed per instrument.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the exact low 32 bits, which a plain product would lose beyond 2^53. The
    // shift by zero turns the signed result back into an unsigned number.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** mulberry32: small, seedable, good enough for demo prices. */
function nextRandom(state: { seed: number }): number {
  // The state object is changed in place, so each call moves the sequence on; two users of one
  // object would disturb each other's numbers.
  state.seed = (state.seed + 0x6d2b79f5) >>> 0;
  let t = state.seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;
/**
 * Case is folded here, so "nse:infy" and "NSE:INFY" share quote, token and walk. Spaces are not
 * trimmed and do make a different instrument.
 */
const instrumentKey = (i: Instrument): string => `${i.exchangeType.toUpperCase()}:${i.symbol.toUpperCase()}`;

/** The snapshot of an instrument: always the same for the same exchange and symbol. */
export function quoteFor(instrument: Instrument): MarketQuote {
  // Close, drift and token all come from this one number. For h = 1234567 the close is 50 +
  // 3345.67 = 3395.67, the drift 14 / 10000 - 0.03 = -0.0286, the last price 3298.55 and the token
  // "434567". Changing any formula changes the values clients and tests recompute.
  const h = hashText(instrumentKey(instrument));
  const closePrice = round2(50 + (h % 450000) / 100);
  const drift = ((h >>> 8) % 601) / 10000 - 0.03; // within +-3 % of the close
  return {
    exchangeType: instrument.exchangeType,
    symbol: instrument.symbol,
    closePrice,
    ltp: round2(closePrice * (1 + drift)),
    token: String(100000 + (h % 900000)),
  };
}

/** A deterministic random walk that starts at the snapshot's last price. */
export class PriceWalk {
  /**
   * Held per walk, so several sessions can stream the same instrument without affecting one
   * another.
   */
  private readonly rng: { seed: number };
  price: number;

  constructor(readonly quote: MarketQuote) {
    // The suffix gives the walk a seed of its own, apart from the hash behind the quote, while
    // still depending on the instrument alone.
    this.rng = { seed: hashText(`${instrumentKey(quote)}#walk`) };
    this.price = quote.ltp;
  }

  step(): number {
    // A random value of 0.75 gives a move of 0.001, which takes a price of 100 to 100.10.
    const move = (nextRandom(this.rng) - 0.5) * 0.004; // at most +-0.2 % a tick
    // The rounded price is the base of the next step, so the client sees exactly the value the
    // walk continues from. The floor keeps it above zero.
    this.price = Math.max(0.05, round2(this.price * (1 + move)));
    return this.price;
  }
}

function isText(value: unknown): value is string {
  // Blank text is refused, but the value is not trimmed: its length counts surrounding spaces, and
  // callers use it as it came.
  return typeof value === 'string' && value.trim().length > 0 && value.length <= MAX_TEXT;
}

/**
 * One bad entry refuses the whole request with a 400, unlike `readStreamRequest`, which skips bad
 * entries.
 */
function readInstruments(body: unknown): Instrument[] {
  if (!Array.isArray(body)) throw httpError(400, 'The request must be a list of instruments.');
  if (body.length > MAX_INSTRUMENTS) throw httpError(400, `At most ${MAX_INSTRUMENTS} instruments per request.`);
  return body.map((item: unknown) => {
    // A null entry becomes an empty object, so it fails the text check with a 400 instead of
    // throwing a TypeError.
    const rec = (item ?? {}) as Record<string, unknown>;
    if (!isText(rec['exchangeType']) || !isText(rec['symbol'])) {
      throw httpError(400, 'Each instrument needs an exchangeType and a symbol.');
    }
    return { exchangeType: rec['exchangeType'], symbol: rec['symbol'] };
  });
}

/** The instruments of a stream request whose token is the one their snapshot gave. */
export function readStreamRequest(body: string): MarketQuote[] {
  // Throws a SyntaxError on malformed JSON; the session catches it together with the protocol
  // error below and answers both with the same message.
  const parsed: unknown = JSON.parse(body);
  if (!Array.isArray(parsed)) throw new StompProtocolError('The market rate request must be a list.');
  const seen = new Set<string>();
  const quotes: MarketQuote[] = [];
  // Entries past the limit are ignored here, where the REST route refuses the request.
  for (const item of parsed.slice(0, MAX_INSTRUMENTS) as unknown[]) {
    const rec = (item ?? {}) as Record<string, unknown>;
    if (!isText(rec['exchangeType']) || !isText(rec['symbol'])) continue;
    const quote = quoteFor({ exchangeType: rec['exchangeType'], symbol: rec['symbol'] });
    // Going through `String` lets a token sent as a number match too. A missing one becomes empty
    // text, which never equals a six-digit token.
    if (String(rec['token'] ?? '') !== quote.token) continue;
    const key = instrumentKey(quote);
    // The key ignores case, so "infy" after "INFY" counts as a repeat and the first spelling is
    // the one streamed.
    if (seen.has(key)) continue;
    seen.add(key);
    quotes.push(quote);
  }
  return quotes;
}

/**
 * Who opens the socket. A browser cannot put a header on a WebSocket, so the web portal
 * comes with its session cookie (read by the sign-in hook into `orvUser`); the phone build
 * puts its token in the address, which the sign-in area resolves.
 */
export function socketUser(req: FastifyRequest): DemoUser | undefined {
  // A user set by the hook wins, and a token in the address is then not looked at.
  if (req.orvUser) return req.orvUser;
  const token = (req.query as Record<string, unknown> | undefined)?.['token'];
  // A token given twice in the address is parsed as an array, fails the string test and counts as
  // no user.
  return typeof token === 'string' && token ? userOfToken(token) : undefined;
}

/** What the STOMP session needs of a WebSocket (the `ws` socket answers to this). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  on(event: 'message', listener: (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => void): unknown;
  on(event: 'close' | 'error', listener: () => void): unknown;
}

/**
 * The `readyState` value of an open WebSocket.
 */
const OPEN = 1;

/** One client's STOMP conversation: connect, subscribe, ask for instruments, receive prices. */
export class MarketStompSession {
  /**
   * One parser per socket, since it holds the unfinished part of a frame between chunks.
   */
  private readonly parser = new StompParser();
  private readonly sessionId = randomUUID();
  private connected = false;
  /**
   * Set once by `stop` and never cleared; a session is not reused after that.
   */
  private closed = false;
  /**
   * Subscription id to destination. The ids are chosen by the client.
   */
  private readonly subscriptions = new Map<string, string>();
  /**
   * Replaced as a whole by each instrument request, so a new list drops the old instruments and
   * starts its walks at the snapshot price again.
   */
  private walks: PriceWalk[] = [];
  private messageSeq = 0;
  private lastReceived = Date.now();
  private readonly timers: NodeJS.Timeout[] = [];
  private ticker: NodeJS.Timeout | undefined;

  constructor(
    private readonly socket: SocketLike,
    private readonly options: MarketOptions,
  ) {
    socket.on('message', (data) => this.onData(data));
    socket.on('close', () => this.stop());
    socket.on('error', () => this.stop());
  }

  private onData(data: Buffer | ArrayBuffer | Buffer[]): void {
    if (this.closed) return;
    // Any incoming data counts as a sign of life, a bare heart-beat included; the silence check in
    // `onConnect` relies on this.
    this.lastReceived = Date.now();
    // `ws` may hand over a message as one buffer, an ArrayBuffer or a list of fragments; the
    // parser gets a single buffer in each case.
    const chunk = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    try {
      for (const item of this.parser.push(chunk)) {
        if (item.kind === 'frame') this.onFrame(item.frame);
        // A frame can end the session, as DISCONNECT or an error does; frames behind it in the
        // same chunk must not be acted on.
        if (this.closed) return;
      }
    } catch (err) {
      // Protocol errors are worded for the client; the text of an unexpected error stays on the
      // server.
      const message = err instanceof StompProtocolError ? err.message : 'Malformed frame';
      this.fail(message);
    }
  }

  private onFrame(frame: StompFrame): void {
    const { command, headers } = frame;
    if (!this.connected && command !== 'CONNECT' && command !== 'STOMP') {
      this.fail('Not connected');
      return;
    }
    // Cases that break go on to the shared receipt at the end. Those that return have failed,
    // answered CONNECT, or sent their receipt already.
    switch (command) {
      case 'CONNECT':
      case 'STOMP':
        this.onConnect(frame);
        return;
      case 'SUBSCRIBE': {
        const id = headers['id'];
        const destination = headers['destination'];
        if (!id || !destination) return this.fail('SUBSCRIBE needs an id and a destination');
        // Using an id again replaces its destination instead of adding a second subscription.
        this.subscriptions.set(id, destination);
        // Shows current prices at once instead of after the next tick, and without moving the
        // walks. Every rates subscription of this session receives them, not just the new one.
        if (destination === RATES_TOPIC) this.pushPrices(false);
        break;
      }
      case 'UNSUBSCRIBE':
        if (!headers['id']) return this.fail('UNSUBSCRIBE needs an id');
        this.subscriptions.delete(headers['id']);
        break;
      case 'SEND':
        if (headers['destination'] !== RATES_REQUEST) return this.fail('Unknown destination');
        try {
          this.walks = readStreamRequest(frame.body).map((q) => new PriceWalk(q));
        } catch {
          return this.fail('The market rate request must be a JSON list of instruments');
        }
        // Pushing without a step makes the first streamed price equal the snapshot's last price.
        this.pushPrices(false);
        this.startTicker();
        break;
      case 'DISCONNECT':
        // Must come before `close`, which marks the session closed and makes later writes vanish.
        this.receipt(headers);
        this.close();
        return;
      case 'ACK':
      case 'NACK':
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        // Subscriptions are auto-acknowledged and nothing here is transactional.
        break;
      default:
        return this.fail(`Unknown command ${command}`);
    }
    this.receipt(headers);
  }

  private onConnect(frame: StompFrame): void {
    if (this.connected) return this.fail('Already connected');
    // A client that sends no version header is treated as speaking 1.0.
    const offered = (frame.headers['accept-version'] ?? '1.0').split(',').map((v) => v.trim());
    // Searched from newest to oldest, so an offer of "1.0,1.2" settles on 1.2 whatever its order.
    const version = ['1.2', '1.1', '1.0'].find((v) => offered.includes(v));
    if (!version) return this.fail('Supported protocol versions are 1.0, 1.1 and 1.2');
    const beat = this.options.heartbeatMs;
    const agreed = negotiateHeartbeat(frame.headers['heart-beat'], { send: beat, receive: beat });
    this.connected = true;
    // The heart-beat header states the server's own offer, not the agreed values; the client works
    // out the same result from both offers.
    this.write({
      command: 'CONNECTED',
      headers: { version, 'heart-beat': `${beat},${beat}`, server: 'orvanta-sample/1.0', session: this.sessionId },
      body: '',
    });
    if (agreed.outgoing) this.timers.push(setInterval(() => this.writeRaw(HEARTBEAT), agreed.outgoing));
    if (agreed.incoming) {
      // Some slack for the network, as the protocol suggests.
      const limit = agreed.incoming * 2;
      this.timers.push(
        setInterval(
          () => {
            // With 10000 ms agreed, the limit is 20000 and the check runs every 5000, so a silent
            // client is dropped after roughly 20 to 25 seconds.
            if (Date.now() - this.lastReceived > limit) this.close();
          },
          Math.max(50, Math.floor(agreed.incoming / 2)),
        ),
      );
    }
  }

  private startTicker(): void {
    // A second instrument request keeps the running timer; it reads `walks` afresh on each tick
    // and so picks up the new list.
    if (this.ticker) return;
    this.ticker = setInterval(() => this.pushPrices(true), this.options.tickMs);
  }

  private pushPrices(move: boolean): void {
    const subscriptionIds = [...this.subscriptions].filter(([, dest]) => dest === RATES_TOPIC).map(([id]) => id);
    // Walks move even while nobody is subscribed, so this has to stay above the early return. A
    // late subscriber then joins at the current price, not at the start.
    if (move) for (const walk of this.walks) walk.step();
    if (!subscriptionIds.length) return;
    for (const walk of this.walks) {
      const { exchangeType, symbol } = walk.quote;
      const body = JSON.stringify({ data: { exchangeType, symbol, price: walk.price } });
      // Each subscription needs a frame naming its own id: three instruments and two subscriptions
      // make six messages a tick.
      for (const subscription of subscriptionIds) {
        this.write({
          command: 'MESSAGE',
          headers: {
            destination: RATES_TOPIC,
            subscription,
            'message-id': `${this.sessionId}-${++this.messageSeq}`,
            'content-type': 'application/json',
          },
          body,
        });
      }
    }
  }

  private receipt(headers: Record<string, string>): void {
    const id = headers['receipt'];
    if (id) this.write({ command: 'RECEIPT', headers: { 'receipt-id': id }, body: '' });
  }

  /**
   * The ERROR frame goes out before the close, so the client can learn the reason.
   */
  private fail(message: string): void {
    this.write({ command: 'ERROR', headers: { message, 'content-type': 'text/plain' }, body: message });
    this.close();
  }

  private write(frame: StompFrame): void {
    this.writeRaw(encodeFrame(frame));
  }

  private writeRaw(text: string): void {
    // Text for a closed session or a socket that is not open is dropped silently, so timers and
    // handlers need no check of their own.
    if (!this.closed && this.socket.readyState === OPEN) this.socket.send(text);
  }

  private close(): void {
    // Timers are cleared first; the socket's later close event calls `stop` again, which then
    // finds nothing left to clear.
    this.stop();
    if (this.socket.readyState === OPEN) this.socket.close(1000, 'Bye');
  }

  private stop(): void {
    this.closed = true;
    for (const timer of this.timers) clearInterval(timer);
    this.timers.length = 0;
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

export function createMarketRoutes(options: MarketOptions = defaultMarketOptions): RouteArea {
  return async (app) => {
    // The plugin can be registered once per app, so one that another area has already added is
    // reused. It must be in place before the socket routes below.
    if (!app.hasDecorator('websocketServer')) {
      // Limits an incoming socket message to 1 << 20 = 1048576 bytes.
      await app.register(fastifyWebsocket, { options: { maxPayload: 1 << 20 } });
    }

    app.post(`${REST_BASE}/getMarketData`, { schema: { body: instrumentsBody } }, async (req) => {
      signedInUser(req);
      // Runs after the schema check and applies the stricter text rules of `isText`, such as
      // refusing blank text.
      const instruments = readInstruments(req.body);
      return { status: true, data: instruments.map(quoteFor) } satisfies MarketDataReply;
    });

    // The socket checks its user itself: the phone build's token comes in the address, not a header.
    markPublic(SOCKET_PATH, MOBILE_SOCKET_PATH);
    for (const path of [SOCKET_PATH, MOBILE_SOCKET_PATH]) {
      app.get(
        path,
        {
          websocket: true,
          // The address may carry a token: keep request lines of this route out of the log.
          logLevel: 'warn',
          // Runs before the upgrade, so an unknown caller gets a plain HTTP 401 and no session is
          // created.
          preValidation: async (req, reply) => {
            if (!socketUser(req)) await reply.code(401).send({ status: false, msg: 'Unauthorized' });
          },
        },
        (socket: SocketLike) => {
          // No reference is kept: the listeners on the socket hold the session, and it clears its
          // own timers when the socket closes.
          new MarketStompSession(socket, options);
        },
      );
    }
  };
}

export const marketRoutes: RouteArea = createMarketRoutes();

/**
 * Declared after its use above, which works because the route function reads it when the area is
 * registered, after this module has finished loading.
 */
const instrumentsBody = {
  type: 'array',
  maxItems: MAX_INSTRUMENTS,
  items: {
    type: 'object',
    required: ['exchangeType', 'symbol'],
    properties: { exchangeType: textField(16), symbol: textField(64) },
  },
} as const;
