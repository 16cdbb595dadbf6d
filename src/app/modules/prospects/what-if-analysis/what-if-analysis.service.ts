/*
 * Turns each call into one request through HttpService and returns its Observable to the caller.
 * Paths get the base URL from `url`, and the two searches add their encoded text with `query`. The
 * searches answer an empty text by themselves, without a request. Row changes go out as posts
 * whose replies are untyped, while the calculations and the load return a whole analysis.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type {
  CalculateQueryModel,
  CalculateWhatIfQueryModel,
  PostWhatIfModel,
  WhatIfAccountEntry,
  WhatIfAnalysisModel,
  WhatIfCashFlowData,
  WhatIfCashFlowModel,
  WhatIfModelData,
  WhatIfQueryData,
  WhatIfSaveReply,
  WhatIfSecurityEntry,
} from './what-if-analysis.models';

/** Query text in the given order, every value fully encoded (a "+" or "&" typed stays itself). */
function query(values: Record<string, string | number>): string {
  // Object.entries keeps the order in which the caller wrote the names, so { masterId: 7, astCls:
  // '', searchKey: 'gilt' } gives masterId=7&astCls=&searchKey=gilt. Names are not encoded, so
  // they must be plain words.
  return Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/**
 * One instance can serve several requests because HttpHeaders is immutable: changing it yields a
 * new object.
 */
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json', Accept: 'application/json' });

/**
 * The what-if return analysis on the server: criteria, create, recompute, load, the row changes,
 * the searches and the cash flows of a security. Nothing is kept here: the server holds the
 * analysis, and every answer is asked for afresh.
 */
@Injectable({ providedIn: 'root' })
export class WhatIfAnalysisService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /** Raised after cash flows were saved: the page then reloads the analysis. */
  readonly updateWhatIfData = new Subject<void>();

  /**
   * The base URL is asked for at each call and not stored. Nothing is put between the two parts,
   * so `path` must bring its own leading "/".
   */
  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  getWhatIfData(): Observable<WhatIfQueryData> {
    return this._httpClient.get<WhatIfQueryData>(this.url('/whatIfQueryPortal'));
  }

  loadPreviousWhatIfData(): Observable<WhatIfAnalysisModel> {
    return this._httpClient.get<WhatIfAnalysisModel>(this.url('/whatIfLoadPortal'));
  }

  searchAccounts(text: string, scope: string): Observable<WhatIfAccountEntry[]> {
    // An empty text emits [] and completes at once. A text of blanks is not empty here and is
    // sent.
    if (!text) return of([]);
    // F is the one special case; any other scope, such as G or C4, takes the reports path.
    const path = scope === 'F' ? '/rebalance/scopeIdList/list' : '/reports/scopeIdList';
    return this._httpClient.get<WhatIfAccountEntry[]>(`${this.url(path)}?${query({ searchFor: text, scope })}`);
  }

  calculateData(model: CalculateQueryModel): Observable<WhatIfAnalysisModel> {
    return this._httpClient.post<WhatIfAnalysisModel>(this.url('/whatIfCreatePortal'), model);
  }

  calculateWhatIfData(model: CalculateWhatIfQueryModel): Observable<WhatIfAnalysisModel> {
    return this._httpClient.post<WhatIfAnalysisModel>(this.url('/whatIfCalcPortal'), model);
  }

  /**
   * The reply is typed unknown, as in the three row changes below, so a caller cannot read figures
   * from it without narrowing it first.
   */
  excludeAssetClass(model: PostWhatIfModel): Observable<unknown> {
    return this._httpClient.post(this.url('/whatIfExclAstClsPortal'), model);
  }

  excludeSecurity(model: PostWhatIfModel): Observable<unknown> {
    return this._httpClient.post(this.url('/whatIfExclSecPortal'), model);
  }

  addBackSecurity(model: PostWhatIfModel): Observable<unknown> {
    return this._httpClient.post(this.url('/whatIfAddBackSecPortal'), model);
  }

  addBackAssetClass(model: PostWhatIfModel): Observable<unknown> {
    return this._httpClient.post(this.url('/whatIfAddBackAstClsPortal'), model);
  }

  searchSecurity(text: string, masterId: number, astCls: string): Observable<WhatIfSecurityEntry[]> {
    if (!text) return of([]);
    // An empty `astCls` stays in the query as "astCls=" and is not left out.
    const url = `${this.url('/whatIfSecSearch')}?${query({ masterId, astCls, searchKey: text })}`;
    return this._httpClient.get<WhatIfSecurityEntry[]>(url);
  }

  whatIfCashflows(model: WhatIfModelData): Observable<WhatIfCashFlowData> {
    return this._httpClient.post<WhatIfCashFlowData>(this.url('/whatIfCashflows'), model, { headers: JSON_HEADERS });
  }

  saveSecurityCashFlow(model: WhatIfCashFlowModel): Observable<WhatIfSaveReply> {
    return this._httpClient.post<WhatIfSaveReply>(this.url('/whatIfSaveCashflows'), model, { headers: JSON_HEADERS });
  }
}
