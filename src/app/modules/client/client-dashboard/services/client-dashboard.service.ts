import { HttpHeaders, HttpParams } from '@angular/common/http';
import { EventEmitter, Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, finalize, map, of, share, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import { ThemeService } from '@core/services/theme.service';
import type { UserInfo } from '@core/models/user.models';
import { UserService } from '@core/services/user.service';
import {
  HofClientAccountService,
  type HofOwner,
  type HofRefreshReply,
} from '@layout/common/account-filter/hof-client-account.service';
import { deriveAdvisorySummary } from './advisory-summary';
import type {
  AdvisorySummary,
  AdvisorySummaryReply,
  ClientDashboardData,
  ClientDashboardPerfDetails,
  PerformanceIrrReply,
  WebNotification,
  WebNotificationReadReply,
} from './client-dashboard.models';

const BYPASS_LOADING_BAR = new HttpHeaders({ 'X-Bypass-Interceptor': 'true' });

interface PerfKey {
  scope: string;
  scopeId: number;
  asOnDate: string;
}

const samePerfKey = (a: PerfKey, b: PerfKey) =>
  a.scope === b.scope && a.scopeId === b.scopeId && a.asOnDate === b.asOnDate;

const isRecord = (reply: unknown): boolean => !!reply && typeof reply === 'object';

/**
 * The client dashboard's data: the dashboard record of the chosen coverage, the client's web
 * notifications, the shared performance details, the advisory summary and the head-of-family
 * list (held by the shell's account filter service). Each answer is kept while its key still
 * matches the question; the full reset at sign-in and on the landing page empties everything.
 */
@Injectable({ providedIn: 'root' })
export class ClientDashboardService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly hofService = inject(HofClientAccountService);

  private readonly dashboard = new CachedAnswer<ClientDashboardData>(isRecord);
  private readonly advisory = new CachedAnswer<AdvisorySummary, PerfKey>();

  mode = 'P';
  scope: string | null = null;
  scopeID: string | number = 0;
  webNotification: WebNotification[] = [];

  clientDashboardPerfData: ClientDashboardPerfDetails | null = null;
  perfScope = '';
  perfScopeId = 0;
  perfAsOnDateStr = '';
  /** Each new performance reply; null before the first one and while a new one is asked for. */
  readonly clientDashboardperfData$ = new BehaviorSubject<ClientDashboardPerfDetails | null>(null);
  private perfRunning: { key: PerfKey; reply$: Observable<ClientDashboardPerfDetails> } | null = null;
  private perfAsk = 0;

  readonly clientChange = new EventEmitter<{ scope: string; scopeId: number | string }>();

  constructor() {
    joinDataCacheReset('clientDashboardService', () => this.initData());
  }

  get clientDashboardData(): ClientDashboardData | null {
    return this.dashboard.value;
  }
  /** Callers only ever empty it (the account filter, the page after a new coverage). */
  set clientDashboardData(record: ClientDashboardData | null) {
    if (record === null) this.dashboard.clear();
    else this.dashboard.value = record;
  }

  get advPerfData(): AdvisorySummary | null {
    return this.advisory.value;
  }

  /** The head-of-family list lives with the shell's account filter; this is its other door. */
  get ownerList(): HofOwner[] | null {
    return this.hofService.ownerList;
  }
  set ownerList(list: HofOwner[] | null) {
    this.hofService.ownerList = list;
  }

  initData(): void {
    this.dashboard.clear();
    this.advisory.clear();
    this.mode = 'P';
    this.scope = null;
    this.scopeID = 0;
    this.webNotification = [];
    this.hofService.initData();
    this.clientDashboardPerfData = null;
    this.perfScope = '';
    this.perfScopeId = 0;
    this.perfAsOnDateStr = '';
    this.perfRunning = null;
    this.perfAsk++;
  }

  /**
   * Whether the held record answers a request: a client's record serves any id in the address
   * (its own), a staff user's only the same group; the as-of text and the coverage must be the
   * ones it was computed for.
   */
  validateClientDashboard(_scope: string | null, scopeId: string | number, asOfDateStr: string | undefined): boolean {
    const record = this.clientDashboardData;
    if (!record) return false;
    const sameGroup = this.userService.hasRole('client') || Number(record.groupId) === Number(scopeId);
    return sameGroup && record.asOfDate === asOfDateStr && record.mode === this.mode;
  }

  loadClientDashboardData(
    scope: string | null,
    scopeId: string | number,
    asOfDateStr: string | undefined,
  ): Observable<ClientDashboardData> {
    if (!this.mode) this.mode = 'P';
    const record = this.clientDashboardData;
    if (record && this.validateClientDashboard(scope, scopeId, asOfDateStr)) return of(record);
    // A held record that no longer answers must not be handed out for the same request key.
    if (record) this.dashboard.clear();
    const mode = this.mode;
    const key = [this.userService.hasRole('client') ? 'own' : String(scopeId), asOfDateStr ?? '', mode];
    return this.dashboard.load(key, () =>
      this._httpClient.get<ClientDashboardData>(
        `${this.base}/clientDashboardv2/client/${encodeURIComponent(String(scopeId))}`,
        { params: new HttpParams().set('mode', mode) },
      ),
    );
  }

  setClientFilters(scope: string, scopeId: number | string): void {
    this.clientChange.emit({ scope, scopeId });
  }

  /** A list with entries is kept; an empty one is asked for again next time. */
  loadWebNotification(): Observable<WebNotification[]> {
    if (this.webNotification.length > 0) return of(this.webNotification);
    return this._httpClient
      .get<WebNotification[]>(`${this.base}/webnotifications/loadPortal`)
      .pipe(tap((list) => (this.webNotification = Array.isArray(list) ? list : [])));
  }

  readWebNotification(masterId: number): Observable<WebNotificationReadReply> {
    return this._httpClient.post<WebNotificationReadReply>(
      `${this.base}/webnotifications/read`,
      {},
      {
        params: new HttpParams().set('masterId', String(masterId)),
      },
    );
  }

  /**
   * The returns by period that the summary and periodic return cards share. A held reply of the
   * same key answers without touching the stream; a request of the same key still running is
   * shared. A failure keeps the earlier reply and its key.
   */
  fetchPerformanceDetails(
    scope: string,
    scopeId: number | string,
    asOnDate: string,
  ): Observable<ClientDashboardPerfDetails> {
    const key: PerfKey = { scope, scopeId: Number(scopeId), asOnDate };
    const held = this.clientDashboardPerfData;
    if (
      held &&
      samePerfKey(key, { scope: this.perfScope, scopeId: this.perfScopeId, asOnDate: this.perfAsOnDateStr })
    ) {
      return of(held);
    }
    if (this.perfRunning && samePerfKey(this.perfRunning.key, key)) return this.perfRunning.reply$;
    this.clientDashboardperfData$.next(null);
    const ask = ++this.perfAsk;
    const params = new HttpParams()
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('asOnDate', asOnDate)
      .set('lowestLevel', 'P')
      .set('portfolioBenchmark', 'B');
    const reply$: Observable<ClientDashboardPerfDetails> = defer(() =>
      this._httpClient.get<ClientDashboardPerfDetails>(`${this.base}/clientdashboardperfdetails`, {
        params,
        headers: BYPASS_LOADING_BAR,
      }),
    ).pipe(
      tap((reply) => {
        // Only the latest question's answer becomes current.
        if (ask !== this.perfAsk) return;
        this.clientDashboardPerfData = reply;
        this.perfScope = key.scope;
        this.perfScopeId = key.scopeId;
        this.perfAsOnDateStr = key.asOnDate;
        this.clientDashboardperfData$.next(reply);
      }),
      finalize(() => {
        if (this.perfRunning?.reply$ === reply$) this.perfRunning = null;
      }),
      share({ resetOnError: true, resetOnComplete: true, resetOnRefCountZero: false }),
    );
    this.perfRunning = { key, reply$ };
    return reply$;
  }

  loadHofClientAccountList(): Observable<HofOwner[]> {
    return this.hofService.loadHofClientAccountList();
  }

  refreshHOFClientList(selectedAccList: string): Observable<HofRefreshReply> {
    return this.hofService.refreshHOFClientList(selectedAccList);
  }

  /** The summary by channel, with shares and weights worked out; kept per scope, id and date. */
  loadAdvisorySummaryData(scope: string, scopeId: number | string, asOnDate: string): Observable<AdvisorySummary> {
    const key: PerfKey = { scope, scopeId: Number(scopeId), asOnDate };
    return this.advisory.load(key, () =>
      this._httpClient
        .get<AdvisorySummaryReply>(`${this.base}/advisorPerformanceDetails`, {
          params: new HttpParams().set('scope', scope).set('scopeId', String(scopeId)).set('asOnDate', asOnDate),
        })
        .pipe(map((reply) => deriveAdvisorySummary(reply, this.themeService.getColorArray() ?? []))),
    );
  }

  /** The IRR of one owner or account; never kept. */
  getPerformanceIRR(scope: string, scopeId: number | string, asOnDate: string): Observable<PerformanceIrrReply> {
    return this._httpClient.get<PerformanceIrrReply>(`${this.base}/performanceIRR`, {
      params: new HttpParams().set('scope', scope).set('scopeId', String(scopeId)).set('asOnDate', asOnDate),
    });
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }
}

/**
 * Starts the dashboard's request for the landing at `url` ("/client-dashboard/<scope>/<id>") from
 * the user record, as the page will make it (see provide-client-dashboard-read.ts). The page shares
 * the request or asks again, and tells its own failure; an address it does not read asks nothing.
 */
export function readAtLanding(injector: Injector, user: UserInfo, url: string): void {
  const address = /^\/client-dashboard\/([^/?#]+)\/([^/?#]+)$/.exec(url);
  if (!address) return;
  let scope: string;
  let scopeId: string;
  try {
    [scope, scopeId] = [decodeURIComponent(address[1]), decodeURIComponent(address[2])];
  } catch {
    return;
  }
  injector
    .get(ClientDashboardService)
    .loadClientDashboardData(scope, scopeId, user.asOfDateStr)
    .subscribe({ error: () => undefined });
}
