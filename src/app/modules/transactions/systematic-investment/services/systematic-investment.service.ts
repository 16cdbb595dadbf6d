/*
 * Sends the requests of the systematic plans screens and holds the state they share. The init
 * details are cached until a reset, while searches, plan details and cancellations go to the
 * server on each subscription. The query and the chosen tab live in plain fields of this single
 * root instance, so they outlast any page and are emptied at sign-out.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import type {
  CancelPlanReply,
  InvestScheme,
  ScopeIdEntry,
  SystematicInitDetails,
  SystematicPlanQuery,
  SystematicPlanReply,
  SystematicTabDetail,
} from '../systematic-investment.models';

/**
 * Requests of the systematic plans screens and what the filter hands to the plan tables: the
 * submitted query (the very record handed in), the tab chosen last and the submit event.
 */
@Injectable({ providedIn: 'root' })
export class SystematicInvestmentService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private readonly init = new CachedAnswer<SystematicInitDetails, 'init'>();
  /**
   * Null before the first submit and after sign-out, so readers must allow for it.
   */
  private filters: SystematicPlanQuery | null = null;
  private tabDetail: SystematicTabDetail | null = null;

  /** Raised with true on each submit of the filter. */
  readonly systematicDetailShow = new Subject<boolean>();

  constructor() {
    joinDataCacheReset('systematicInvestmentService', () => this.initData());
    // The query and tab outlive the page and the cache reset, but never the user.
    clearAtSignOut(() => {
      this.filters = null;
      this.tabDetail = null;
    });
  }

  /**
   * Reads the cached answer without sending a request.
   */
  get initDetails(): SystematicInitDetails | null {
    return this.init.value;
  }

  /**
   * Clears the init answer alone; the query and the tab stay as they are.
   */
  initData(): void {
    this.init.clear();
  }

  /**
   * A successful answer serves later calls until initData clears it; a failed one isn't kept, so
   * the next call asks again.
   */
  getInitDetails(): Observable<SystematicInitDetails> {
    return this.init.load('init', () =>
      this._httpClient.get<SystematicInitDetails>(this.url('mfInvPlans/initMFInvDetails')),
    );
  }

  getScopeIdList(searchText: string | null | undefined, scope: string): Observable<ScopeIdEntry[]> {
    // An empty text gets its empty list at once, without a request.
    if (!searchText) return of([]);
    // HttpParams is immutable: each set returns a new object, so the calls must be chained or
    // their result kept.
    const params = new HttpParams().set('searchFor', searchText).set('scope', scope);
    return this._httpClient.get<ScopeIdEntry[]>(this.url('reports/scopeIdList'), { params });
  }

  getInvestSchemeList(searchText: string | null | undefined): Observable<InvestScheme[]> {
    if (!searchText) return of([]);
    const params = new HttpParams().set('searchKey', searchText);
    return this._httpClient.get<InvestScheme[]>(this.url('mfInvPlans/symbolcList'), { params });
  }

  getSystematicDetails(query: SystematicPlanQuery): Observable<SystematicPlanReply> {
    return this._httpClient.post<SystematicPlanReply>(this.url('mfInvPlans/viewDetails'), query);
  }

  /**
   * A refusal comes as an ordinary reply with a false status, so callers must check that as well
   * as errors.
   */
  cancelSIP(planId: number | string): Observable<CancelPlanReply> {
    const params = new HttpParams().set('planId', String(planId));
    return this._httpClient.get<CancelPlanReply>(this.url('mfInvPlans/cancelSIP'), { params });
  }

  /**
   * Keeps the reference, so later changes to the passed object show up in getFilter.
   */
  setFilter(query: SystematicPlanQuery): void {
    this.filters = query;
  }

  getFilter(): SystematicPlanQuery | null {
    return this.filters;
  }

  setTabDetails(tab: SystematicTabDetail): void {
    this.tabDetail = tab;
  }

  getTabDetails(): SystematicTabDetail | null {
    return this.tabDetail;
  }

  /**
   * Paths are given without a leading slash: base "/rest" and "reports/scopeIdList" make
   * "/rest/reports/scopeIdList".
   */
  private url(path: string): string {
    return `${this.authService.getBaseUrl()}/${path}`;
  }
}
