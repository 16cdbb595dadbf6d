import { HttpHeaders } from '@angular/common/http';
import { EventEmitter, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defer, of, switchMap, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';
import type {
  LookThroughData,
  LookThroughFilterData,
  LookThroughProcess,
  LookThroughReply,
  RebalLookThroughData,
  ScopeIdEntry,
  WhatIfAssignedModel,
  WhatIfLookThroughExclusion,
  WhatIfLookThroughModel,
  WhatIfLookThroughSearchHit,
  WhatIfLookThroughSecuritySave,
  WhatIfStatusReply,
} from './look-through.models';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' });

/**
 * Every look-through screen's way to the server. Keeps the last answer of each side so the
 * breakup sheet, the benchmark tab and the live view read it without asking again, holds the
 * analysis page's setting, and carries the order and rebalance hand-overs into the what-if tab.
 */
@Injectable({ providedIn: 'root' })
export class LookThroughService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  readonly equityLookThroughShow = new EventEmitter<boolean>();
  readonly debtLookThroughShow = new EventEmitter<boolean>();

  lookThroughDataEquity: LookThroughData | null = null;
  lookThroughDataDebt: LookThroughData | null = null;
  globalSettingLookThru: GlobalSetting | undefined;
  callingWhatIfFromOrders = false;
  whatIfDataFromOrder: WhatIfLookThroughModel | null = null;
  rebalLookThroughShow = false;
  rebalLookThroughData: RebalLookThroughData | null = null;
  disableEquityDebt = false;
  /**
   * The replies of each side by the query they answer: a tab shown again reads its side from
   * here. A what-if reply is never held (the what-if edits change it), and each what-if edit
   * forgets the held ones.
   */
  private readonly replies = new Map<string, CachedAnswer<LookThroughReply, unknown>>();

  constructor() {
    joinDataCacheReset('lookThroughService', () => this.initData());
    // The setting and the hand-overs name the signed-in user's clients: none survive a sign-out.
    clearAtSignOut(() => {
      this.initData();
      this.globalSettingLookThru = undefined;
      this.callingWhatIfFromOrders = false;
      this.whatIfDataFromOrder = null;
      this.rebalLookThroughShow = false;
      this.rebalLookThroughData = null;
      this.disableEquityDebt = false;
    });
  }

  initData(): void {
    this.lookThroughDataEquity = null;
    this.lookThroughDataDebt = null;
    this.replies.forEach((reply) => reply.clear());
  }

  private replyOf(dataFor: string): CachedAnswer<LookThroughReply, unknown> {
    let reply = this.replies.get(dataFor);
    if (!reply) {
      reply = new CachedAnswer<LookThroughReply, unknown>((answer) => !!answer?.data);
      this.replies.set(dataFor, reply);
    }
    return reply;
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  /** Asks for one side's look-through and keeps the answer; a reply without data empties the side. */
  loadLookThroughData(setting: GlobalSetting, dataFor: string): Observable<LookThroughData> {
    const query = {
      scope: setting.scope,
      scopeId: setting.scopeId,
      asOnDate: setting.asOnDate,
      dataFor,
      debtInclude: setting.debtInclude,
      overlapAnalysis: setting.overlapAnalysis === true,
      bmOverlapAnalysis: setting.bmOverlapAnalysis === true,
      minOverlapPercToShow: setting.minOverlapPercToShow,
      whatIfFlag: setting.whatIfFlag || 'N',
    };
    const ask = () =>
      this._httpClient.get<LookThroughReply>(this.url('/lookThroughAnalysisPortal'), {
        params: queryOf(query),
        headers: FORM_HEADERS,
      });
    const reply$ = query.whatIfFlag !== 'N' ? ask() : this.replyOf(dataFor).load(query, ask);
    return reply$.pipe(
      switchMap((reply) => {
        const data = reply?.data ?? null;
        this.keep(dataFor, data);
        return data ? of(data) : EMPTY;
      }),
    );
  }

  /** A what-if edit changes what the server answers: the held replies go. */
  private edited<T>(reply$: Observable<T>): Observable<T> {
    return reply$.pipe(tap(() => this.replies.forEach((reply) => reply.clear())));
  }

  private keep(dataFor: string, data: LookThroughData | null): void {
    if (dataFor !== 'D') this.lookThroughDataEquity = data;
    if (dataFor !== 'E') this.lookThroughDataDebt = data;
  }

  /** The kept answer of a side, at once; nothing when the side has none. */
  loadLookThroughBreakupData(dataFor: string): Observable<LookThroughData> {
    return defer(() => {
      const kept = dataFor === 'E' ? this.lookThroughDataEquity : dataFor === 'D' ? this.lookThroughDataDebt : null;
      return kept ? of(kept) : EMPTY;
    });
  }

  loadLookThroughFilterData(): Observable<LookThroughFilterData> {
    return this._httpClient.get<LookThroughFilterData>(this.url('/lookThroughAnalysisFilterPortal'));
  }

  loadScopeDetailByScope(scope: string, searchFor = ''): Observable<ScopeIdEntry[]> {
    return this._httpClient.get<ScopeIdEntry[]>(this.url('/reports/scopeIdList'), {
      params: queryOf({ scope, searchFor }),
    });
  }

  /** Keeps the setting and tells the views of the sides named to reload, debt before equity. */
  setGlobalSettingInterface(setting: GlobalSetting, processFlag: LookThroughProcess | string): void {
    this.globalSettingLookThru = setting;
    if (processFlag === 'D' || processFlag === 'B') this.debtLookThroughShow.emit(true);
    if (processFlag === 'E' || processFlag === 'B') this.equityLookThroughShow.emit(true);
  }

  /** The kept setting itself, not a copy: the order seed's scope written into it stays there. */
  getGlobalSettingInterface(): GlobalSetting | undefined {
    return this.globalSettingLookThru;
  }

  /** Posts the record without its lists and header, which the server rebuilds; the caller's record keeps them. */
  loadLookThroughWhatIfData(model: WhatIfLookThroughModel): Observable<WhatIfLookThroughModel> {
    return defer(() => {
      const { detailList: _detailList, modelList: _modelList, whatIfMaster: _whatIfMaster, ...body } = model;
      return this._httpClient.post<WhatIfLookThroughModel>(this.url('/lookThroughAnalysis/whatIfLoadPortal'), body);
    });
  }

  loadLookThroughWhatIfChangeLog(model: WhatIfLookThroughModel): Observable<WhatIfLookThroughModel> {
    return this._httpClient.post<WhatIfLookThroughModel>(
      this.url('/lookThroughAnalysis/whatIfLoadChangeLogPortal'),
      model,
    );
  }

  loadLookThroughWhatIfAssignModel(ask: { scope?: string; scopeId?: number }): Observable<WhatIfAssignedModel> {
    return this._httpClient.get<WhatIfAssignedModel>(this.url('/lookThroughAnalysis/loadAssignedModel'), {
      params: queryOf({ scope: ask.scope, scopeId: ask.scopeId }),
    });
  }

  searchSecurity(
    masterId: number | string | undefined,
    astCls: string,
    groupCode: string,
    showProductReco: boolean,
    searchKey: string,
  ): Observable<WhatIfLookThroughSearchHit[]> {
    return this._httpClient.get<WhatIfLookThroughSearchHit[]>(
      this.url('/lookThroughAnalysis/lookThruWhatIfSecSearch'),
      { params: queryOf({ masterId, astCls, groupCode, showProductReco, searchKey }) },
    );
  }

  saveSecurity(body: WhatIfLookThroughSecuritySave): Observable<WhatIfStatusReply> {
    return this.edited(
      this._httpClient.post<WhatIfStatusReply>(this.url('/lookThroughAnalysis/whatIfSaveSecurity'), body, {
        headers: JSON_HEADERS,
      }),
    );
  }

  whatIfExclSec(body: WhatIfLookThroughExclusion): Observable<WhatIfStatusReply> {
    return this.edited(
      this._httpClient.post<WhatIfStatusReply>(this.url('/lookThroughAnalysis/whatIfExclSecPortal'), body),
    );
  }

  whatIfExclAstCls(body: WhatIfLookThroughExclusion): Observable<WhatIfStatusReply> {
    return this.edited(
      this._httpClient.post<WhatIfStatusReply>(this.url('/lookThroughAnalysis/whatIfExclAstClsPortal'), body),
    );
  }

  whatIfExclGroup(body: WhatIfLookThroughExclusion): Observable<WhatIfStatusReply> {
    return this.edited(
      this._httpClient.post<WhatIfStatusReply>(this.url('/lookThroughAnalysis/whatIfExclGroupPortal'), body),
    );
  }

  whatIfAddBackSec(body: WhatIfLookThroughExclusion): Observable<WhatIfStatusReply> {
    return this.edited(
      this._httpClient.post<WhatIfStatusReply>(this.url('/lookThroughAnalysis/whatIfAddBackSecPortal'), body),
    );
  }

  whatIfAddBackAstCls(body: WhatIfLookThroughExclusion): Observable<WhatIfStatusReply> {
    return this.edited(
      this._httpClient.post<WhatIfStatusReply>(this.url('/lookThroughAnalysis/whatIfAddBackAstClsPortal'), body),
    );
  }

  whatIfAddBackGroup(body: WhatIfLookThroughExclusion): Observable<WhatIfStatusReply> {
    return this.edited(
      this._httpClient.post<WhatIfStatusReply>(this.url('/lookThroughAnalysis/whatIfAddBackGroupPortal'), body),
    );
  }
}
