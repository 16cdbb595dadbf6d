import { Injectable, inject } from '@angular/core';
import { Observable, catchError, tap, throwError } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { LoadingBarState } from '@core/interceptors/loading-bar-state.service';
import { HttpService } from '@core/services/http.service';
import type {
  BirthdayRow,
  ClientBreakupData,
  ClientListData,
  MaturityRow,
  NetFlowData,
  RmCardReply,
  RmDashboardData,
  RmDashboardRequest,
  SummaryDashboardData,
} from './rm-dashboard.models';

interface NetFlowKey {
  mode: string | null;
  excludeHeldAway: string | null;
}

const sameKey = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** Only granted replies are held: a refusal is asked again on the next visit. */
const granted = (reply: RmCardReply<unknown>): boolean => reply?.status === true;

/**
 * Loads through `cache`. A failed request takes nothing away: the reply held before it stays
 * held under its own key, so a card that asks again with that key is answered from memory.
 */
function keepHeldOnFailure<T, K>(cache: CachedAnswer<T, K>, key: K, request: () => Observable<T>): Observable<T> {
  const heldValue = cache.value;
  const heldKey = cache.key;
  return cache.load(key, request).pipe(
    catchError((failure: unknown) => {
      // Only while nothing newer took the failed request's place.
      if (cache.value === null && sameKey(cache.key, key)) {
        cache.value = heldValue;
        cache.key = heldKey;
      }
      return throwError(() => failure);
    }),
  );
}

/**
 * The RM dashboard's data: the one "/rmDashboard" reply of the asset cards, the figures of the
 * other cards and the staff overview's summary. Each reply is held with the key it was asked
 * for (the period, the held-away choice, the maturity type) until the data-cache reset.
 */
@Injectable({ providedIn: 'root' })
export class RmDashboardService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly loadingBar = inject(LoadingBarState);

  private readonly summary = new CachedAnswer<SummaryDashboardData, string>();
  private readonly rmDashboard = new CachedAnswer<RmCardReply<RmDashboardData>, null>(granted);
  private readonly netFlow = new CachedAnswer<RmCardReply<NetFlowData>, NetFlowKey>(granted);
  private readonly clientList = new CachedAnswer<RmCardReply<ClientListData>, null>(granted);
  private readonly clientBreakup = new CachedAnswer<RmCardReply<ClientBreakupData>, null>(granted);
  private readonly birthdays = new CachedAnswer<RmCardReply<BirthdayRow[]>, null>(granted);
  private readonly maturities = new CachedAnswer<RmCardReply<MaturityRow[]>, string | null>(granted);

  constructor() {
    joinDataCacheReset('rmDashboardService', () => this.initData());
  }

  get dashboardData(): SummaryDashboardData | null {
    return this.summary.value;
  }
  /** The period mode of the held summary. */
  get lastModeValue(): string | null {
    return this.summary.value !== null ? (this.summary.key ?? null) : null;
  }
  get rmDashboardData(): RmCardReply<RmDashboardData> | null {
    return this.rmDashboard.value;
  }
  get netFlowData(): RmCardReply<NetFlowData> | null {
    return this.netFlow.value;
  }
  get clientListData(): RmCardReply<ClientListData> | null {
    return this.clientList.value;
  }
  get clientBreakupData(): RmCardReply<ClientBreakupData> | null {
    return this.clientBreakup.value;
  }
  get upComingBirthdayData(): RmCardReply<BirthdayRow[]> | null {
    return this.birthdays.value;
  }
  get upComingMaturityData(): RmCardReply<MaturityRow[]> | null {
    return this.maturities.value;
  }
  /** The period of the held net flows; the net-flow card starts from it. */
  get mode(): string | null {
    return this.netFlow.value !== null ? (this.netFlow.key?.mode ?? null) : null;
  }
  /** The held-away choice of the held net flows: null, "true" or "false". */
  get excludeHeldAway(): string | null {
    return this.netFlow.value !== null ? (this.netFlow.key?.excludeHeldAway ?? null) : null;
  }
  /** The type of the held maturities; the maturity card starts from it. */
  get maturityType(): string | null {
    return this.maturities.value !== null ? (this.maturities.key ?? null) : null;
  }

  initData(): void {
    this.summary.clear();
    this.rmDashboard.clear();
    this.netFlow.clear();
    this.clientList.clear();
    this.clientBreakup.clear();
    this.birthdays.clear();
    this.maturities.clear();
  }

  /** "INIT" asks for the held summary's period, or "MTD" when none is held. */
  loadDashboardData(mode = 'INIT'): Observable<SummaryDashboardData> {
    const wanted = mode === 'INIT' ? (this.lastModeValue ?? 'MTD') : mode;
    return keepHeldOnFailure(this.summary, wanted, () =>
      this._httpClient.get<SummaryDashboardData>(this.url(`/dashboardv1Portal/${encodeURIComponent(wanted)}`), {
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  }

  loadRmDashboardData(request: RmDashboardRequest): Observable<RmCardReply<RmDashboardData>> {
    return keepHeldOnFailure(this.rmDashboard, null, () => this.post('/rmDashboard', request));
  }

  loadNetFlowData(request: RmDashboardRequest): Observable<RmCardReply<NetFlowData>> {
    const key: NetFlowKey = { mode: request.mode ?? null, excludeHeldAway: request.excludeHeldAway ?? null };
    return keepHeldOnFailure(this.netFlow, key, () => this.post('/netFlowDetail', request));
  }

  loadClientListData(request: RmDashboardRequest): Observable<RmCardReply<ClientListData>> {
    return keepHeldOnFailure(this.clientList, null, () => this.post('/rmClientList', request));
  }

  loadClientBreakupData(request: RmDashboardRequest): Observable<RmCardReply<ClientBreakupData>> {
    return keepHeldOnFailure(this.clientBreakup, null, () => this.post('/rmClientBreakup', request));
  }

  loadUpComingBirthday(request: RmDashboardRequest): Observable<RmCardReply<BirthdayRow[]>> {
    return keepHeldOnFailure(this.birthdays, null, () => this.post('/upComingBirthday', request));
  }

  loadUpComingMaturity(request: RmDashboardRequest): Observable<RmCardReply<MaturityRow[]>> {
    return keepHeldOnFailure(this.maturities, request.maturityType ?? null, () =>
      this.post('/upComingMaturityTran', request),
    );
  }

  /** A card request; its reply (not one from memory) ends the page loading bar. */
  private post<T>(path: string, request: RmDashboardRequest): Observable<T> {
    return this._httpClient.post<T>(this.url(path), request).pipe(tap(() => this.loadingBar.hide()));
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }
}
