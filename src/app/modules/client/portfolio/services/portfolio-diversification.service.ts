import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type {
  AssetAllocationModel,
  AssetAllocationRecord,
  AstDataObj,
  BreakupRow,
  DataReply,
  DimensionChartRecord,
} from './portfolio-diversification.models';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/**
 * How the portfolio is spread over asset classes and dimensions. The asset allocation record is
 * held without a key: a change of scope or date runs the data-cache reset first. The dimension
 * charts are held for the request they answer, so the tab shown again draws from memory; the
 * break-ups are always asked afresh.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioDiversificationService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /** Entries of a dimension shown by name before the rest is summed. */
  readonly limit = 9;
  // Held without a key: a change of scope or date runs the reset first.
  private readonly allocation = new CachedAnswer<AssetAllocationRecord, null>();
  private readonly chartData = new CachedAnswer<DimensionChartRecord, AssetAllocationModel>();
  breakupData: BreakupRow[] | null = null;

  constructor() {
    joinDataCacheReset('portfolioDiversificationService', () => this.initData());
  }

  get diversificationData(): AssetAllocationRecord | null {
    return this.allocation.value;
  }

  initData(): void {
    this.allocation.clear();
    this.chartData.clear();
    this.breakupData = null;
  }

  loadAssetAllocationData(scope: string, scopeId: number, asOnDate: string): Observable<AssetAllocationRecord> {
    return this.allocation.load(null, () => {
      const params = new HttpParams()
        .set('scope', scope)
        .set('scopeId', String(scopeId))
        .set('asOnDate', asOnDate)
        .set('dataOption', 'false');
      return this._httpClient
        .get<DataReply<AssetAllocationRecord>>(this.url('/assetAllocationPortal'), { params })
        .pipe(map((reply) => reply?.data ?? {}));
    });
  }

  getAstDataObj(astcls: string): AstDataObj[] | undefined {
    const entry = this.diversificationData?.astclsDataList?.find((e) => e.astcls === astcls);
    return entry
      ? [{ astcls: entry.astcls, astclsName: entry.astclsName, dimensionList: entry.dimensionList }]
      : undefined;
  }

  loadChartDataForAssetClass(request: AssetAllocationModel): Observable<DimensionChartRecord> {
    return this.chartData.load({ ...request }, () =>
      this._httpClient
        .post<DataReply<DimensionChartRecord>>(this.url('/assetAllocationPortal/chartdata'), request)
        .pipe(map((reply) => reply?.data ?? {})),
    );
  }

  loadBreakupData(
    scope: string,
    scopeId: number,
    symbolCode: string,
    chartNo: string,
    astcls: string,
    asOnDate: string,
  ): Observable<BreakupRow[]> {
    // Entry codes are names such as "AAA Corporate": HttpParams encodes them.
    const params = new HttpParams()
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('symbolCode', symbolCode)
      .set('chartNo', chartNo)
      .set('astcls', astcls)
      .set('asOnDate', asOnDate);
    return this._httpClient.get<DataReply<BreakupRow[]>>(this.url('/assetAllocationPortal/breakup'), { params }).pipe(
      map((reply) => reply?.data ?? []),
      tap((rows) => (this.breakupData = rows)),
    );
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }
}
