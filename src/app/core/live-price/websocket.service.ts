import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RxStomp } from '@stomp/rx-stomp';
import { EMPTY, NEVER, Observable, Subject, Subscription, defer, of, tap } from 'rxjs';
import { isSuccess } from '../auth/auth.models';
import { AuthService } from '../auth/auth.service';
import { SessionEventsService } from '../auth/session-events.service';
import { ENVIRONMENT } from '../config/settings';
import { CommonUtilService } from '../services/common-util.service';
import { HttpService } from '../services/http.service';
import { AuthVaultService } from '../vault/auth-vault.service';
import { LiveStompClient, MarketDataKind, MarketDataReply } from './live-price.models';
import { refusalIsAnswer } from '../http/reply.rules';

/** Builds the STOMP client; tests put a fake in its place. */
export const LIVE_STOMP_CLIENT_FACTORY = new InjectionToken<() => LiveStompClient>('LiveStompClientFactory', {
  providedIn: 'root',
  factory: () => () => new RxStomp(),
});

interface Snapshot {
  /** The request (and for look-through the scope) the reply answers. */
  key: string;
  reply: MarketDataReply;
}

/**
 * The application's one connection for live market prices (STOMP over a WebSocket), and the
 * price snapshot that pages show before the first live update arrives.
 */
@Injectable({ providedIn: 'root' })
export class WebsocketService {
  private readonly env = inject(ENVIRONMENT);
  private readonly authService = inject(AuthService);
  private readonly authVault = inject(AuthVaultService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly _httpClient = inject(HttpService);
  private readonly document = inject(DOCUMENT);
  private readonly createClient = inject(LIVE_STOMP_CLIENT_FACTORY);

  private client: LiveStompClient | undefined;
  /** Set from activating a client until it has connected or refused. */
  private opening = false;
  private clientEvents: Subscription | undefined;
  private readonly connectionEvents = new Subject<boolean>();
  private currentSubscription: Subscription | undefined;
  private currentStream: Subject<unknown> | undefined;

  private readonly snapshots: Partial<Record<MarketDataKind, Snapshot>> = {};
  /** The request each kind asked for last: a late reply to an older one is not kept. */
  private readonly requested: Partial<Record<MarketDataKind, string>> = {};
  /** Bumped by every clear, so a reply that was under way then is not kept either. */
  private generation = 0;

  constructor() {
    // Prices a user asked for are not left for the next one, nor the socket opened with their token.
    inject(SessionEventsService)
      .signedOut$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.disconnect();
        this.initData();
      });
  }

  connect(): Observable<boolean> {
    if (this.client?.connected()) {
      this.debugLog('Already connected to WebSocket.');
      return of(true);
    }
    // A socket still opening is the one asked for: a second page asking meanwhile waits for it
    // rather than closing it and opening another.
    if (this.client && this.opening) return this.connectionEvents.asObservable();
    // A client left from an earlier connect would go on reconnecting by itself.
    this.dropClient();
    const client = this.createClient();
    client.configure({
      brokerURL: this.socketUrl(),
      // The address may hold the user's token: the client library must print nothing.
      debug: () => undefined,
    });
    this.clientEvents = new Subscription();
    this.clientEvents.add(
      client.connected$.subscribe(() => {
        this.opening = false;
        this.connectionEvents.next(true);
      }),
    );
    this.clientEvents.add(
      client.stompErrors$.subscribe(() => {
        this.opening = false;
        this.connectionEvents.next(false);
      }),
    );
    this.client = client;
    this.opening = true;
    client.activate();
    return this.connectionEvents.asObservable();
  }

  subscribe(destination: string): Observable<unknown> {
    const client = this.client;
    if (!client?.connected()) {
      this.debugLog('STOMP client is not connected.');
      return NEVER;
    }
    this.endSubscription();
    const stream = new Subject<unknown>();
    this.currentStream = stream;
    this.currentSubscription = client.watch(destination).subscribe((message) => {
      let body: unknown;
      try {
        body = JSON.parse(message.body);
      } catch {
        this.debugLog('Ignored a live price message that is not JSON.');
        return;
      }
      stream.next(body);
    });
    return stream.asObservable();
  }

  sendMessage(destination: string, body: unknown): void {
    if (!this.client?.connected()) {
      this.debugLog('STOMP client is not connected.');
      return;
    }
    this.client.publish({ destination, body: JSON.stringify(body) });
  }

  /**
   * The price snapshot of the instruments in `body`. A snapshot is given again only for the
   * same request (and, for look-through, the same scope and scope id); any other request asks
   * the server.
   */
  getMarketData(
    kind: MarketDataKind,
    body: unknown,
    scope?: string | number | null,
    scopeId?: string | number | null,
  ): Observable<MarketDataReply> {
    if (kind !== 'watchlist' && kind !== 'lookthrough') {
      return EMPTY;
    }
    const request = JSON.stringify(body ?? null);
    const key =
      kind === 'lookthrough' ? JSON.stringify([String(scope ?? ''), String(scopeId ?? ''), request]) : request;
    const cached = this.snapshots[kind];
    if (cached && cached.key === key) {
      return of(cached.reply);
    }
    // The scope changes at once: a snapshot of the former one must never answer for it.
    delete this.snapshots[kind];
    this.requested[kind] = key;
    const generation = this.generation;
    return defer(() =>
      // A refused snapshot (the feed closed) is shown by the list, whose prices stay as they were.
      this._httpClient
        .post<MarketDataReply>(`${this.authService.getBaseUrl()}/getMarketData`, body, {
          context: refusalIsAnswer(),
        })
        .pipe(
          tap((reply) => {
            if (generation === this.generation && this.requested[kind] === key && isSuccess(reply?.status)) {
              this.snapshots[kind] = { key, reply };
            }
          }),
        ),
    );
  }

  disconnect(): void {
    this.endSubscription();
    this.dropClient();
  }

  /** Forgets the price snapshots; the data-cache reset and sign-out call it. */
  initData(): void {
    this.generation++;
    delete this.snapshots.watchlist;
    delete this.snapshots.lookthrough;
    delete this.requested.watchlist;
    delete this.requested.lookthrough;
  }

  /** The socket address: the REST base in ws/wss form + "/websocket", with the token where no cookie goes along. */
  socketUrl(): string {
    const base = this.authService.getBaseUrl();
    let url: string;
    if (/^http/i.test(base)) {
      url = base.replace(/^http/i, 'ws');
    } else {
      const location = this.document.location;
      const scheme = location.protocol === 'https:' ? 'wss' : 'ws';
      url = `${scheme}://${location.host}${base.startsWith('/') ? '' : '/'}${base}`;
    }
    url += '/websocket';
    if (this.commonUtil.isDevice() || this.env.mode === 'D') {
      url += `?token=${encodeURIComponent(this.authVault.accessToken ?? '')}`;
    }
    return url;
  }

  private endSubscription(): void {
    this.currentSubscription?.unsubscribe();
    this.currentSubscription = undefined;
    this.currentStream?.complete();
    this.currentStream = undefined;
  }

  private dropClient(): void {
    const client = this.client;
    this.clientEvents?.unsubscribe();
    this.clientEvents = undefined;
    this.client = undefined;
    this.opening = false;
    if (client) {
      void client.deactivate().catch(() => this.debugLog('Closing the live price socket failed.'));
    }
  }

  private debugLog(message: string): void {
    if (!this.env.disabledLog) {
      console.warn(message);
    }
  }
}
