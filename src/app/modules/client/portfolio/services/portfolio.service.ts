import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import type {
  AssetClassEntry,
  AssetClassListReply,
  PerfDataRow,
  PerfMobileData,
  PerfMobileDataPMS,
  ScopeOption,
} from './portfolio.models';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/**
 * The whole portfolio's answers, one held per kind: performance and return summary by period
 * code, scope options by group, asset classes by scope. Callers get the held record itself, so
 * display fields a page adds are seen by the next reader. A change of scope or dates reaches
 * these caches only through the data-cache reset, which the screens run before asking again.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly env = inject(ENVIRONMENT);

  perfData: PerfMobileData | null = null;
  performanceMode: string | null = null;
  perfDataSummary: PerfMobileDataPMS | null = null;
  summaryMode: string | null = null;
  scopeDetail: ScopeOption[] | null = null;
  currentGroupId = 0;
  assetClassList: AssetClassListReply | null = null;
  scope: string | null = null;
  scopeId: number | null = null;
  treeData: unknown = null;
  /** The portfolio frame's switcher entry; outlives every reset. */
  activeTab = '';

  // Each held answer remembers the request it came from, so that an older answer arriving after
  // a newer request started never takes the newer key's place.
  private perfTicket = 0;
  private summaryTicket = 0;
  private scopeTicket = 0;

  constructor() {
    joinDataCacheReset('portfolioService', () => this.initData());
  }

  initData(): void {
    this.perfData = null;
    this.perfDataSummary = null;
    this.scopeDetail = null;
    this.currentGroupId = 0;
    this.assetClassList = null;
    this.treeData = null;
    this.perfTicket++;
    this.summaryTicket++;
    this.scopeTicket++;
  }

  initSummaryData(): void {
    this.perfDataSummary = null;
    this.summaryTicket++;
  }

  loadClientPerformanceData(
    mode: string,
    scope: string,
    scopeId: number,
    schemeId: number,
    asOnDate: string,
    bmSeq: number,
    rorType: string,
    fromDate?: string,
  ): Observable<PerfMobileData> {
    if (this.perfData && this.performanceMode === mode) return of(this.perfData);
    this.performanceMode = mode;
    this.perfData = null;
    const ticket = ++this.perfTicket;
    const params = this.periodParams(mode, scope, scopeId, schemeId, asOnDate, bmSeq, rorType, fromDate).set(
      'pmsOneLiner',
      this.globalSettingService.getGlobalSetting().pmsOneLiner ? 'Y' : 'N',
    );
    return this._httpClient
      .get<PerfMobileData>(`${this.authService.getBaseUrl()}/clientPerformance/perfMobileData`, { params })
      .pipe(
        tap((reply) => {
          // The back end sends the total first; every reader expects it last.
          const rows = reply?.dataList;
          if (Array.isArray(rows) && rows.length > 0) rows.push(rows.shift() as PerfDataRow);
          if (ticket === this.perfTicket) this.perfData = reply;
        }),
      );
  }

  loadClientPerfSummaryData(
    mode: string,
    scope: string,
    scopeId: number,
    schemeId: number,
    asOnDate: string,
    bmSeq: number,
    rorType: string,
    fromDate?: string,
  ): Observable<PerfMobileDataPMS> {
    if (this.perfDataSummary && this.summaryMode === mode) return of(this.perfDataSummary);
    this.summaryMode = mode;
    this.perfDataSummary = null;
    const ticket = ++this.summaryTicket;
    const params = this.periodParams(mode, scope, scopeId, schemeId, asOnDate, bmSeq, rorType, fromDate);
    return this._httpClient
      .get<PerfMobileDataPMS>(`${this.authService.getBaseUrl()}/clientPerformance/perfMobileDataPMS`, { params })
      .pipe(
        tap((reply) => {
          if (ticket === this.summaryTicket) this.perfDataSummary = reply;
        }),
      );
  }

  loadScopeDetails(groupId: number): Observable<ScopeOption[]> {
    if (groupId !== this.currentGroupId) {
      this.scopeDetail = null;
    }
    if (this.scopeDetail) return of(this.scopeDetail);
    const ticket = ++this.scopeTicket;
    const params = new HttpParams().set('groupId', String(groupId));
    return this._httpClient
      .get<ScopeOption[]>(`${this.authService.getBaseUrl()}/clientPortfolio/scopeOptions`, { params })
      .pipe(
        tap((reply) => {
          if (ticket !== this.scopeTicket) return;
          this.scopeDetail = reply;
          this.currentGroupId = groupId;
        }),
      );
  }

  loadAssetClassList(scope: string, scopeId: number): Observable<AssetClassListReply> {
    if (this.assetClassList && this.scope === scope && this.scopeId === scopeId) return of(this.assetClassList);
    const params = new HttpParams().set('scope', scope).set('scopeId', String(scopeId));
    return this._httpClient.get<AssetClassListReply>(`${this.authService.getBaseUrl()}/assetclasses`, { params }).pipe(
      tap((reply) => {
        this.scope = scope;
        this.scopeId = scopeId;
        this.assetClassList = reply;
      }),
    );
  }

  getAssetClassDetail(astCls: string): AssetClassEntry | undefined {
    return this.assetClassList?.data?.find((entry) => entry.astCls === astCls);
  }

  getAstDataObj(astCls: string): PerfDataRow | null | undefined {
    const rows = this.perfData?.dataList;
    if (!rows || rows.length === 0) return null;
    return rows.find((row) => row.astCls === astCls);
  }

  getTotalEndMklVal(): number | null | undefined {
    const rows = this.perfData?.dataList;
    if (!rows || rows.length === 0) return null;
    return rows.find((row) => row.astClsName === 'Total')?.endMktVal;
  }

  selectTab(astCls: string): void {
    this.activeTab = `assetclass/${astCls}`;
  }

  setTreeData(tree: unknown): void {
    this.treeData = tree;
  }

  getTreeData(): unknown {
    return this.treeData;
  }

  isHoldingCostShow(mode: string | null | undefined): boolean {
    return mode === 'Inc' && this.env.showHoldingCost;
  }

  private periodParams(
    mode: string,
    scope: string,
    scopeId: number,
    schemeId: number,
    asOnDate: string,
    bmSeq: number,
    rorType: string,
    fromDate: string | undefined,
  ): HttpParams {
    let params = new HttpParams()
      .set('mode', mode)
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('schemeId', String(schemeId))
      .set('asOnDate', asOnDate)
      .set('bmSeq', String(bmSeq))
      .set('rorType', rorType);
    if (mode === 'cust') params = params.set('fromDate', fromDate ?? '');
    return params;
  }
}
