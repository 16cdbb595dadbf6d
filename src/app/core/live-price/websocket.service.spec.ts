/*
 * Exercises WebsocketService against a hand-driven STOMP client and a mocked HTTP post, so no real
 * socket or server takes part. Each test calls setup(), which wires the providers and returns the
 * service, the list of clients it has built so far and the post mock. Socket tests move a fake
 * client through open, error and message events and check what the service's observables emit.
 * Snapshot tests count post calls instead: a repeated request that adds no call was answered from
 * the kept reply. Because the service's connection events are not replayed, a test has to
 * subscribe before it opens the fake or raises an error.
 */
import { TestBed } from '@angular/core/testing';
import type { IFrame, IMessage } from '@stomp/stompjs';
import { RxStompState, type IRxStompPublishParams, type RxStompConfig } from '@stomp/rx-stomp';
import { BehaviorSubject, Observable, Subject, filter, firstValueFrom, of, throwError } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { SessionEventsService } from '../auth/session-events.service';
import { provideSettings } from '../config/settings';
import { CommonUtilService } from '../services/common-util.service';
import { HttpService } from '../services/http.service';
import { AuthVaultService } from '../vault/auth-vault.service';
import { LiveStompClient, MarketDataReply } from './live-price.models';
import { LIVE_STOMP_CLIENT_FACTORY, WebsocketService } from './websocket.service';

/** Stands in for the STOMP client: the test says when it is connected and what arrives. */
class FakeStomp implements LiveStompClient {
  /**
   * Stays undefined until the service configures the client, which lets the address tests read the
   * brokerURL that connect() worked out.
   */
  config: RxStompConfig | undefined;
  /**
   * Starts CLOSED, so connected() answers false after activate() until a test calls open(). That
   * gap is what makes the "still opening" state testable.
   */
  readonly state = new BehaviorSubject<RxStompState>(RxStompState.CLOSED);
  readonly connected$: Observable<RxStompState> = this.state.pipe(filter((s) => s === RxStompState.OPEN));
  readonly stompErrors$ = new Subject<IFrame>();
  /**
   * Holds the newest watch per destination: watching the same destination again replaces the
   * earlier subject, and deliver() reaches only the newer one.
   */
  readonly topics = new Map<string, Subject<IMessage>>();
  readonly published: IRxStompPublishParams[] = [];
  deactivated = false;

  configure(config: RxStompConfig): void {
    this.config = config;
  }
  activate(): void {
    // Connects when the test says so.
  }
  /**
   * Records the call and also leaves the OPEN state, so connected() turns false as soon as the
   * service drops the client. The resolved promise matters because the service chains catch() onto
   * the result.
   */
  deactivate(): Promise<void> {
    this.deactivated = true;
    this.state.next(RxStompState.CLOSED);
    return Promise.resolve();
  }
  connected(): boolean {
    return this.state.value === RxStompState.OPEN;
  }
  watch(destination: string): Observable<IMessage> {
    const topic = new Subject<IMessage>();
    this.topics.set(destination, topic);
    return topic;
  }
  publish(params: IRxStompPublishParams): void {
    this.published.push(params);
  }
  open(): void {
    this.state.next(RxStompState.OPEN);
  }
  /**
   * A message for a destination that nobody has watched is dropped silently. Only `body` is filled
   * in, as that is the one message field the service reads.
   */
  deliver(destination: string, body: string): void {
    this.topics.get(destination)?.next({ body } as IMessage);
  }
}

/**
 * Every field is optional. Left out, they give a browser session in mode 'P' with the relative
 * base '/orvanta/app', no token and a post that echoes the request.
 */
interface Setup {
  base?: string;
  device?: boolean;
  mode?: 'P' | 'D';
  token?: string;
  post?: (url: string, body: unknown) => Observable<unknown>;
}

function setup(opts: Setup = {}) {
  const clients: FakeStomp[] = [];
  // The default answers synchronously through of(), so a snapshot is already stored when the
  // awaited call returns. Wrapping it in vi.fn lets tests count calls and swap the answer midway.
  const post = vi.fn(opts.post ?? ((_url: string, body: unknown) => of(okReply(body))));
  TestBed.configureTestingModule({
    providers: [
      provideSettings({ environment: { mode: opts.mode ?? 'P' } }),
      { provide: AuthService, useValue: { getBaseUrl: () => opts.base ?? '/orvanta/app' } },
      { provide: AuthVaultService, useValue: { accessToken: opts.token } },
      { provide: HttpService, useValue: { post } },
      {
        provide: LIVE_STOMP_CLIENT_FACTORY,
        // The injected value is itself the factory function, so each client the service builds
        // lands in `clients` in creation order: clients[0] is the first connect, clients[1] its
        // replacement.
        useValue: () => {
          const c = new FakeStomp();
          clients.push(c);
          return c;
        },
      },
    ],
  });
  // Has to happen before a test calls connect(), because socketUrl() asks isDevice() at that
  // moment to decide whether the token goes into the address.
  if (opts.device) TestBed.inject(CommonUtilService).initialize('ios', true);
  const service = TestBed.inject(WebsocketService);
  return { service, clients, post };
}

/** A reply that tells which request it answers, so a reused snapshot shows where it came from. */
function okReply(body: unknown): MarketDataReply {
  const symbols = (body as { symbol: string }[]).map((i) => i.symbol);
  return {
    status: true,
    data: symbols.map((symbol) => ({ exchangeType: 'NSE', symbol, closePrice: 10, ltp: 11, token: `t-${symbol}` })),
  };
}

const infy = [{ exchangeType: 'NSE', symbol: 'INFY' }];
const tcs = [{ exchangeType: 'NSE', symbol: 'TCS' }];
const symbolsOf = (r: MarketDataReply) => (r.data ?? []).map((q) => q.symbol);

describe('WebsocketService', () => {
  describe('socket address', () => {
    // An absolute base has its leading "http" swapped for "ws", so "https" turns into "wss" with
    // the "s" left in place. A relative base takes the page's host instead. The token is added
    // only on a device or in mode D, and is percent-encoded: "a/b+c" becomes "a%2Fb%2Bc".
    it.each([
      [
        'device, https base',
        { base: 'https://api.firm.in/orvanta/app/mobile', device: true, token: 'a/b+c' },
        'wss://api.firm.in/orvanta/app/mobile/websocket?token=a%2Fb%2Bc',
      ],
      [
        'device, http base',
        { base: 'http://10.0.0.2/orvanta/app/mobile', device: true, token: 'tk' },
        'ws://10.0.0.2/orvanta/app/mobile/websocket?token=tk',
      ],
      [
        'browser in mode D',
        { base: 'https://api.firm.in/orvanta/app/mobile', mode: 'D' as const, token: 'tk' },
        'wss://api.firm.in/orvanta/app/mobile/websocket?token=tk',
      ],
      [
        'web portal: page host, no token',
        { base: '/orvanta/app', token: 'tk' },
        `ws://${location.host}/orvanta/app/websocket`,
      ],
    ])('%s', (_what, opts, expected) => {
      const { service, clients } = setup(opts);
      // connect() does its work when called, not on subscription, so the client is configured even
      // though the result is ignored.
      service.connect();
      expect(clients[0].config?.brokerURL).toBe(expected);
      // Nothing of the library's own chatter (which would carry the address) reaches the console.
      expect(clients[0].config?.debug).toBeTypeOf('function');
    });
  });

  describe('connection', () => {
    it('reports true on the connected frame and false on an error frame, and builds no second client while connected', async () => {
      const { service, clients } = setup();
      const events: boolean[] = [];
      service.connect().subscribe((e) => events.push(e));
      clients[0].open();
      // An error frame does not change the fake's state, so connected() remains true and the next
      // connect() answers at once with of(true) rather than building a client.
      clients[0].stompErrors$.next({} as IFrame);
      expect(events).toEqual([true, false]);
      expect(await firstValueFrom(service.connect())).toBe(true);
      expect(clients).toHaveLength(1);
    });

    it('a connect while the socket is still opening waits for that socket; both callers hear it open', () => {
      const { service, clients } = setup();
      const first: boolean[] = [];
      const second: boolean[] = [];
      service.connect().subscribe((e) => first.push(e));
      service.connect().subscribe((e) => second.push(e));
      // The second connect() finds a client with `opening` set and returns the shared event
      // stream, so a single open() notifies both subscribers.
      expect(clients).toHaveLength(1);
      expect(clients[0].deactivated).toBe(false);
      clients[0].open();
      expect(first).toEqual([true]);
      expect(second).toEqual([true]);
    });

    it('a connect after the socket was refused replaces the client and stops the earlier one', () => {
      const { service, clients } = setup();
      service.connect();
      // The error clears `opening` while the socket is still not connected. The next connect()
      // therefore neither reuses nor waits, but drops the old client and creates another.
      clients[0].stompErrors$.next({} as IFrame);
      service.connect();
      expect(clients).toHaveLength(2);
      expect(clients[0].deactivated).toBe(true);
      expect(clients[1].deactivated).toBe(false);
    });

    it('delivers parsed messages of one subscription at a time, and publishes requests as JSON', () => {
      const { service, clients } = setup();
      service.connect();
      const client = clients[0];
      client.open();
      const first: unknown[] = [];
      let firstDone = false;
      service
        .subscribe('/marketRates/update')
        .subscribe({ next: (m) => first.push(m), complete: () => (firstDone = true) });
      client.deliver('/marketRates/update', '{"data":{"exchangeType":"NSE","symbol":"INFY","price":12.5}}');
      // The parse failure is caught inside the message handler, so the bad message is skipped
      // without ending the stream; `first` keeps just the one valid update.
      client.deliver('/marketRates/update', 'not json');
      expect(first).toEqual([{ data: { exchangeType: 'NSE', symbol: 'INFY', price: 12.5 } }]);

      const second: unknown[] = [];
      service.subscribe('/marketRates/update').subscribe((m) => second.push(m));
      // Subscribing again completes the previous stream before the new watch starts, even for the
      // same destination, so the earlier reader learns that it will get nothing more.
      expect(firstDone).toBe(true);
      client.deliver('/marketRates/update', '{"n":2}');
      expect(second).toEqual([{ n: 2 }]);
      expect(first).toHaveLength(1);

      service.sendMessage('/app/marketRates', [{ exchangeType: 'NSE', symbol: 'INFY', token: '7' }]);
      expect(client.published).toEqual([
        { destination: '/app/marketRates', body: '[{"exchangeType":"NSE","symbol":"INFY","token":"7"}]' },
      ]);
    });

    it('after disconnect (or before connect) sends nothing and subscriptions never deliver', () => {
      const { service, clients } = setup();
      const early: unknown[] = [];
      // With no client yet, subscribe() returns NEVER. It is not queued for the later connection,
      // which is why `early` stays empty after the socket opens.
      service.subscribe('/marketRates/update').subscribe((m) => early.push(m));
      service.connect();
      const client = clients[0];
      client.open();
      let liveDone = false;
      service.subscribe('/marketRates/update').subscribe({ complete: () => (liveDone = true) });
      service.disconnect();
      expect(client.deactivated).toBe(true);
      expect(liveDone).toBe(true);

      service.sendMessage('/app/marketRates', []);
      const late: unknown[] = [];
      service.subscribe('/marketRates/update').subscribe((m) => late.push(m));
      // Reopening the old fake shows that the service has let go of it: the message delivered next
      // reaches neither the early nor the late reader.
      client.open();
      client.deliver('/marketRates/update', '{}');
      expect(client.published).toEqual([]);
      expect(early).toEqual([]);
      expect(late).toEqual([]);
    });

    it('sign-out closes the socket', () => {
      const { service, clients } = setup();
      service.connect();
      clients[0].open();
      TestBed.inject(SessionEventsService).announceSignedOut();
      expect(clients[0].deactivated).toBe(true);
    });
  });

  describe('price snapshots', () => {
    // Matches the parameters of getMarketData, so a table row can be spread straight into the
    // call.
    type Call = [kind: 'watchlist' | 'lookthrough', body: unknown, scope?: string | number, scopeId?: string | number];
    // The last value of each row says whether the second call is served from the first one's
    // snapshot. Scope and id are turned into text before comparison, so 42 and '42' give the same
    // key, while 42 and 43 do not.
    it.each<[string, Call, Call, boolean]>([
      ['watchlist, same request', ['watchlist', infy], ['watchlist', infy], true],
      ['watchlist, other instruments', ['watchlist', infy], ['watchlist', tcs], false],
      [
        'look-through, same scope, id as number then text',
        ['lookthrough', infy, 'C', 42],
        ['lookthrough', infy, 'C', '42'],
        true,
      ],
      ['look-through, other scope id', ['lookthrough', infy, 'C', 42], ['lookthrough', infy, 'C', 43], false],
      ['look-through, other scope', ['lookthrough', infy, 'C', 42], ['lookthrough', infy, 'F', 42], false],
      [
        'look-through, same scope, other instruments',
        ['lookthrough', infy, 'C', 42],
        ['lookthrough', tcs, 'C', 42],
        false,
      ],
      ['the kinds do not share', ['watchlist', infy], ['lookthrough', infy, 'C', 1], false],
    ])('%s', async (_what, first, second, reused) => {
      const { service, post } = setup();
      await firstValueFrom(service.getMarketData(...first));
      const reply = await firstValueFrom(service.getMarketData(...second));
      expect(post).toHaveBeenCalledTimes(reused ? 1 : 2);
      // okReply() builds its quotes from the request's own symbols, so a snapshot wrongly reused
      // for other instruments would show INFY where TCS was asked for.
      expect(symbolsOf(reply)).toEqual((second[1] as { symbol: string }[]).map((i) => i.symbol));
      expect(post).toHaveBeenLastCalledWith('/orvanta/app/getMarketData', reused ? first[1] : second[1], {
        context: expect.anything(),
      });
    });

    // Each `clear` runs its action and hands the service back through the comma operator; the
    // returned value is not used.
    it.each([
      ['sign-out', (s: WebsocketService) => (TestBed.inject(SessionEventsService).announceSignedOut(), s)],
      ['the data-cache reset', (s: WebsocketService) => (s.initData(), s)],
    ])('%s forgets both snapshots', async (_what, clear) => {
      const { service, post } = setup();
      await firstValueFrom(service.getMarketData('watchlist', infy));
      await firstValueFrom(service.getMarketData('lookthrough', infy, 'C', 1));
      clear(service);
      await firstValueFrom(service.getMarketData('watchlist', infy));
      await firstValueFrom(service.getMarketData('lookthrough', infy, 'C', 1));
      // Two calls before the clear and two after it: a snapshot surviving for either kind would
      // bring the count down to 3.
      expect(post).toHaveBeenCalledTimes(4);
    });

    it('keeps no reply that arrives after sign-out', async () => {
      const pending = new Subject<unknown>();
      const { service, post } = setup({ post: () => pending });
      // firstValueFrom subscribes immediately, so the request is already under way when sign-out
      // comes. Sign-out raises the service's generation from 0 to 1, and the reply, which carries
      // 0, still reaches its caller but is not stored.
      const answer = firstValueFrom(service.getMarketData('watchlist', infy));
      TestBed.inject(SessionEventsService).announceSignedOut();
      pending.next(okReply(infy));
      await answer;
      post.mockImplementation((_u: string, body: unknown) => of(okReply(body)));
      await firstValueFrom(service.getMarketData('watchlist', infy));
      expect(post).toHaveBeenCalledTimes(2);
    });

    it('a failed or refused request keeps nothing, and the former scope is not served for the new one', async () => {
      let fail = false;
      const { service, post } = setup({
        post: (_u, body) =>
          fail ? throwError(() => new Error('Something went wrong in API call.')) : of(okReply(body)),
      });
      await firstValueFrom(service.getMarketData('lookthrough', infy, 'C', 1));
      fail = true;
      // Asking for scope id 2 discards the snapshot of id 1 before the request goes out, so the
      // failure surfaces as an error instead of old prices. The retry then has to post again,
      // making three calls.
      await expect(firstValueFrom(service.getMarketData('lookthrough', infy, 'C', 2))).rejects.toThrow();
      fail = false;
      await firstValueFrom(service.getMarketData('lookthrough', infy, 'C', 2));
      expect(post).toHaveBeenCalledTimes(3);

      // A reply with status false is passed on to the caller with its message but not kept, so the
      // same request made next goes to the server and gets real quotes.
      post.mockImplementation(() => of({ status: false, msg: 'Market closed' }));
      expect((await firstValueFrom(service.getMarketData('watchlist', tcs))).msg).toBe('Market closed');
      post.mockImplementation((_u: string, body: unknown) => of(okReply(body)));
      expect(symbolsOf(await firstValueFrom(service.getMarketData('watchlist', tcs)))).toEqual(['TCS']);
    });

    it('a later request wins over an older one still under way', async () => {
      const slow = new Subject<unknown>();
      const { service, post } = setup({
        // Only the INFY request hangs, on `slow`; the TCS one is answered at once, which puts the
        // replies in the opposite order to the requests.
        post: (_u, body) => ((body as typeof infy)[0].symbol === 'INFY' ? slow : of(okReply(body))),
      });
      const older = firstValueFrom(service.getMarketData('watchlist', infy));
      await firstValueFrom(service.getMarketData('watchlist', tcs));
      // By now the last requested key for the watchlist is the TCS one, so the late INFY reply
      // resolves `older` without overwriting the TCS snapshot. The third call is then served from
      // it, leaving two posts.
      slow.next(okReply(infy));
      await older;
      const again = await firstValueFrom(service.getMarketData('watchlist', tcs));
      expect(symbolsOf(again)).toEqual(['TCS']);
      expect(post).toHaveBeenCalledTimes(2);
    });
  });
});
