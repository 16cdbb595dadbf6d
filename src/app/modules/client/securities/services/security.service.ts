import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import type { CodeName } from '@shared/models/code-name.models';
import type {
  ScopeIdEntry,
  SecurityPositionReply,
  SecurityPositionRequest,
  SecuritySearchPortalReply,
  TopSecuritiesFilterRequest,
  TopSecuritiesOptions,
  TopSecuritiesReply,
  TopSecurityRow,
} from '../securities.models';

/** The filter set the filter drawer last saved: the hand-over to the cross reference. */
export interface SecurityFilters {
  scope?: string;
  currentScope?: ScopeIdEntry | null;
  operationType?: string;
  assetType?: string;
  currentAsset?: CodeName | null;
  heldAway?: boolean;
  excludeExtendedRM?: boolean;
  currentSecurity?: CodeName[] | null;
}

/** Where the values of an asset type are listed. */
export function assetTypePath(assetType: string): string {
  switch (assetType) {
    case 'astcls':
      return '/list/getAssetClassList2';
    case 'symtype':
      return '/list/getSecurityTypeList2';
    case 'detailtype':
      return '/list/getDetailTypeList2';
    default:
      return `/list/getDimensionTypeList/${encodeURIComponent(assetType || 'All')}`;
  }
}

/**
 * The requests of the security exposure pages, the filter set the filter drawer saves and the
 * security the user chose. Nothing is cached: every call asks the server.
 */
@Injectable({ providedIn: 'root' })
export class SecurityService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private filters: SecurityFilters = {};
  private currentSecurity: TopSecurityRow | null = null;
  readonly securityDetailShow = new Subject<boolean>();

  constructor() {
    // The coverage and the security chosen belong to the user who chose them.
    clearAtSignOut(() => this.initData());
  }

  initData(): void {
    this.currentSecurity = null;
    this.filters = {};
  }

  saveFilter<K extends keyof SecurityFilters>(key: K, value: SecurityFilters[K]): void {
    this.filters[key] = value;
  }

  /** The live set: later saves show through a reference taken now, until `initData`. */
  getFilter(): SecurityFilters {
    return this.filters;
  }

  setSecurity(row: TopSecurityRow): void {
    this.currentSecurity = row;
    this.securityDetailShow.next(true);
  }

  getSecurity(): TopSecurityRow | null {
    return this.currentSecurity;
  }

  topSecurities(): Observable<TopSecuritiesOptions> {
    return this._httpClient.get<TopSecuritiesOptions>(this.url('/topSecuritiesPortal'));
  }

  topSecuritiesFilter(request: TopSecuritiesFilterRequest): Observable<TopSecuritiesReply> {
    return this._httpClient.post<TopSecuritiesReply>(this.url('/topSecurities/filterPortal'), request, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
    });
  }

  securitySearch(searchText: string): Observable<SecuritySearchPortalReply> {
    const body = new HttpParams().set('searchField', 'SECURITY').set('searchFor', searchText);
    return this._httpClient.post<SecuritySearchPortalReply>(this.url('/searchPortal'), body.toString(), {
      headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
    });
  }

  /** The records of the codes found by a search; the codes travel as the bare body text. */
  getSecurityDetails(codes: string): Observable<CodeName[]> {
    return this._httpClient.post<CodeName[]>(this.url('/topSecurities/filteredSecuritiesP'), codes ?? '', {
      headers: new HttpHeaders({ 'Content-Type': 'text/plain' }),
    });
  }

  searchSecurity(searchText: string, filterField: string, filterValue: string): Observable<CodeName[]> {
    if (!searchText) return of([]);
    const params = new HttpParams()
      .set('searchFor', searchText)
      .set('filterField', filterField ?? '')
      .set('filterValue', filterValue ?? '')
      .set('page_limit', '10');
    return this._httpClient.get<CodeName[]>(this.url('/topSecurities/securityFilter'), { params });
  }

  searchScopeId(searchText: string, scope: string): Observable<ScopeIdEntry[]> {
    const params = new HttpParams().set('searchFor', searchText ?? '').set('scope', scope ?? '');
    return this._httpClient.get<ScopeIdEntry[]>(this.url('/reports/scopeIdList'), { params });
  }

  searchAssetType(searchText: string, assetType: string): Observable<CodeName[]> {
    const params = new HttpParams()
      .set('searchFor', searchText ?? '')
      .set('scope', 'A')
      .set('page_limit', '10');
    return this._httpClient.get<CodeName[]>(this.url(assetTypePath(assetType)), { params });
  }

  getSecurityPosition(request: SecurityPositionRequest): Observable<SecurityPositionReply> {
    return this._httpClient.post<SecurityPositionReply>(this.url('/topSecurities/securityPositionPortal'), request);
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }
}
