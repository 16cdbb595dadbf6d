import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { CachedAnswer } from '@core/data/cached-answer';
import { AuthService } from '@core/auth/auth.service';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import { ScopeOptionsService } from '@shared/data/scope-options.service';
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
 * A period's figures as the performance requests take them; the answers are kept by the period
 * (`mode`), the first of them.
 */
type PeriodQuery = [
  mode: string,
  scope: string,
  scopeId: number,
  schemeId: number,
  asOnDate: string,
  bmSeq: number,
  rorType: string,
  fromDate?: string,
];

/**
 * A page's question for the whole portfolio (every scheme, -1) at the context's scope and as-on
 * date; the pages ask only once both are set.
 */
export function wholePortfolioQuery(
  setting: Pick<GlobalSetting, 'scope' | 'scopeId' | 'asOnDate'>,
  mode: string,
  bmSeq: number,
  rorType: string,
  fromDate?: string,
): PeriodQuery {
  return [mode, setting.scope ?? '', setting.scopeId ?? 0, -1, setting.asOnDate ?? '', bmSeq, rorType, fromDate];
}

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
  private readonly scopeOptions = inject(ScopeOptionsService);

  // One held answer per kind, each with the key it was asked for.
  private readonly perf = new CachedAnswer<PerfMobileData, string>();
  private readonly summary = new CachedAnswer<PerfMobileDataPMS, string>();
  private readonly assetClasses = new CachedAnswer<AssetClassListReply, [string, number]>();

  treeData: unknown = null;
  /** The portfolio frame's switcher entry; outlives every reset. */
  activeTab = '';

  constructor() {
    joinDataCacheReset('portfolioService', () => this.initData());
  }

  get perfData(): PerfMobileData | null {
    return this.perf.value;
  }
  get performanceMode(): string | null {
    return this.perf.key ?? null;
  }
  get perfDataSummary(): PerfMobileDataPMS | null {
    return this.summary.value;
  }
  get summaryMode(): string | null {
    return this.summary.key ?? null;
  }
  get scopeDetail(): ScopeOption[] | null {
    return this.scopeOptions.scopeDetail;
  }
  get currentGroupId(): number {
    return this.scopeOptions.currentGroupId;
  }
  get assetClassList(): AssetClassListReply | null {
    return this.assetClasses.value;
  }
  get scope(): string | null {
    return this.assetClasses.key?.[0] ?? null;
  }
  get scopeId(): number | null {
    return this.assetClasses.key?.[1] ?? null;
  }

  initData(): void {
    this.perf.clear();
    this.summary.clear();
    this.scopeOptions.clear();
    this.assetClasses.clear();
    this.treeData = null;
  }

  initSummaryData(): void {
    this.summary.clear();
  }

  loadClientPerformanceData(...query: PeriodQuery): Observable<PerfMobileData> {
    return this.perf.load(query[0], () => {
      const params = this.periodParams(...query).set(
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
          }),
        );
    });
  }

  loadClientPerfSummaryData(...query: PeriodQuery): Observable<PerfMobileDataPMS> {
    return this.summary.load(query[0], () => {
      const params = this.periodParams(...query);
      return this._httpClient.get<PerfMobileDataPMS>(
        `${this.authService.getBaseUrl()}/clientPerformance/perfMobileDataPMS`,
        { params },
      );
    });
  }

  loadScopeDetails(groupId: number): Observable<ScopeOption[]> {
    return this.scopeOptions.loadScopeDetails(groupId);
  }

  loadAssetClassList(scope: string, scopeId: number): Observable<AssetClassListReply> {
    return this.assetClasses.load([scope, scopeId], () => {
      const params = new HttpParams().set('scope', scope).set('scopeId', String(scopeId));
      return this._httpClient.get<AssetClassListReply>(`${this.authService.getBaseUrl()}/assetclasses`, { params });
    });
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

  private periodParams(...query: PeriodQuery): HttpParams {
    const [mode, scope, scopeId, schemeId, asOnDate, bmSeq, rorType, fromDate] = query;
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
