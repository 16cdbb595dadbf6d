import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import { queryOf, type QueryValue } from '@shared/data/query-params';
import type {
  GlobalCodeDescription,
  GlobalConstDeleteRequest,
  GlobalConstFilter,
  GlobalConstListReply,
  GlobalConstOrigin,
  GlobalConstPreInit,
  GlobalConstRecord,
  GlobalConstSaveBody,
  GlobalDematAccount,
  GlobalScopeIdEntry,
} from './global-const.models';

/**
 * Global constraints' REST client and the state their screens share: the two reference answers,
 * the list's last filter and the code the form is to open, with the mark of a hand-over from the
 * order book. Failures reach the caller unchanged; save and delete answers are passed on as text.
 */
@Injectable({ providedIn: 'root' })
export class GlobalConstService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  // The requests take no parameters, so every call shares the one key.
  private readonly preInit = new CachedAnswer<GlobalConstPreInit, 'preInit'>();
  private readonly statuses = new CachedAnswer<GlobalCodeDescription[], 'statuses'>();

  filters: GlobalConstFilter = {};
  constId?: string;
  fromView?: GlobalConstOrigin;

  constructor() {
    joinDataCacheReset('globalConstService', () => this.initData());
    // The filter and the hand-over are the last user's; the next one must not find them.
    clearAtSignOut(() => {
      this.filters = {};
      this.constId = undefined;
      this.fromView = undefined;
    });
  }

  get constInitData(): GlobalConstPreInit | null {
    return this.preInit.value;
  }

  get clientStatusList(): GlobalCodeDescription[] | null {
    return this.statuses.value;
  }

  initData(): void {
    this.preInit.clear();
    this.statuses.clear();
    this.filters = {};
  }

  saveFilter<K extends keyof GlobalConstFilter>(key: K, value: GlobalConstFilter[K]): void {
    this.filters[key] = value;
  }

  getFilter(): GlobalConstFilter {
    return this.filters;
  }

  setEditGlobalConstId(code: string, from: GlobalConstOrigin = ''): void {
    this.constId = code;
    this.fromView = from;
  }

  getEditGlobalConstId(): string | undefined {
    return this.constId;
  }

  getFromView(): GlobalConstOrigin | undefined {
    return this.fromView;
  }

  removeFromView(): void {
    this.fromView = '';
  }

  loadSecurity(searchKey: string): Observable<GlobalCodeDescription[]> {
    if (!searchKey) return of([]);
    return this.getJson('/constraintValuePortal', { searchKey });
  }

  getClientStatusList(): Observable<GlobalCodeDescription[]> {
    return this.statuses.load('statuses', () => this.getJson('/clientStatus'));
  }

  getGlobalConstPreInitData(): Observable<GlobalConstPreInit> {
    return this.preInit.load('preInit', () => this.getJson('/globalConstraintPreInitData'));
  }

  /** What both global constraint screens open on: the firm's parameters and the client statuses. */
  getScreenSetup(): Observable<[GlobalConstPreInit, GlobalCodeDescription[]]> {
    return forkJoin([this.getGlobalConstPreInitData(), this.getClientStatusList()]);
  }

  getDpDetails(clientId: number | string): Observable<GlobalDematAccount[]> {
    return this.getJson('/clientFolioPortal', { clientId });
  }

  getEditDetailGlobalConstraint(constId: number | string): Observable<GlobalConstRecord> {
    return this.getJson('/editGlobalConstraintPortal', { constId });
  }

  getScopeIdList(searchFor: string, scope: string): Observable<GlobalScopeIdEntry[]> {
    if (!searchFor) return of([]);
    return this.getJson('/reports/scopeIdList', { searchFor, scope });
  }

  getGlobalConstList(scope: string, scopeId: number | string, status: string): Observable<GlobalConstListReply> {
    return this.getJson('/viewGlobalConstraintPortal', { scope, scopeId, status });
  }

  saveGlobalConst(record: GlobalConstSaveBody): Observable<string> {
    return this._httpClient.post(`${this.base}/saveGlobalConstraintPortal`, record, { responseType: 'text' });
  }

  deleteGlobalConst(request: GlobalConstDeleteRequest): Observable<string> {
    return this._httpClient.post(`${this.base}/deleteGlobalConstraintPortal`, request, { responseType: 'text' });
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }

  private getJson<T>(path: string, query?: Record<string, QueryValue>): Observable<T> {
    return this._httpClient.get<T>(`${this.base}${path}`, query ? { params: queryOf(query) } : {});
  }
}
