import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import type { AstClsPerfData } from './asset-class-performance.models';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

interface CacheKey {
  mode: string;
  scope: string;
  scopeId: number | string;
  assetClass: string;
}

/**
 * Performance of one asset class by sub-group and security. The asset-class page reads through
 * `loadPerfDataSec`, which keeps the last answer keyed by period, scope and class (dates and
 * benchmark are not part of the key: they change only with a reset). The whole-portfolio tree
 * opens one branch per class through `loadPerfDataFromEntirePortfolio`, which never caches, so
 * opening branches cannot displace the asset-class page's answer.
 */
@Injectable({ providedIn: 'root' })
export class AssetClassPerformanceService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly globalSettingService = inject(GlobalSettingService);

  assetClassPerformanceData: AstClsPerfData | null = null;
  mode = '';
  scope = '';
  scopeId: number | string = '';
  assetClass = '';

  constructor() {
    joinDataCacheReset('assetClassPerformanceService', () => this.initData());
  }

  initData(): void {
    this.assetClassPerformanceData = null;
    this.mode = '';
  }

  loadPerfDataSec(
    mode: string,
    scope: string,
    scopeId: number | string,
    fromDate: string | undefined,
    toDate: string | undefined,
    astCls: string,
    bmCode: string | undefined,
  ): Observable<AstClsPerfData> {
    if (this.assetClassPerformanceData && this.sameKey({ mode, scope, scopeId, assetClass: astCls })) {
      return of(this.assetClassPerformanceData);
    }
    return this.request(mode, scope, scopeId, fromDate, toDate, astCls, bmCode).pipe(
      tap((reply) => {
        this.assetClassPerformanceData = reply;
        this.mode = mode;
        this.scope = scope;
        this.scopeId = scopeId;
        this.assetClass = astCls;
      }),
    );
  }

  loadPerfDataFromEntirePortfolio(
    mode: string,
    scope: string,
    scopeId: number | string,
    fromDate: string | undefined,
    toDate: string | undefined,
    astCls: string,
    bmCode: string | undefined,
  ): Observable<AstClsPerfData> {
    return this.request(mode, scope, scopeId, fromDate, toDate, astCls, bmCode);
  }

  private sameKey(key: CacheKey): boolean {
    return (
      this.mode === key.mode &&
      this.scope === key.scope &&
      String(this.scopeId) === String(key.scopeId) &&
      this.assetClass === key.assetClass
    );
  }

  private request(
    mode: string,
    scope: string,
    scopeId: number | string,
    fromDate: string | undefined,
    toDate: string | undefined,
    astCls: string,
    bmCode: string | undefined,
  ): Observable<AstClsPerfData> {
    // The flag is read at each call: the settings drawer may switch it between two requests.
    const pmsOneLiner = this.globalSettingService.getGlobalSetting().pmsOneLiner ? 'Y' : 'N';
    const params = new HttpParams()
      .set('mode', mode)
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('fromDate', fromDate ?? '')
      .set('toDate', toDate ?? '')
      .set('astCls', astCls)
      .set('bmCode', bmCode ?? '')
      .set('useCars', 'N')
      .set('pmsOneLiner', pmsOneLiner);
    return this._httpClient.get<AstClsPerfData>(`${this.authService.getBaseUrl()}/clientPerformance/perfAstClsdataV1`, {
      params,
    });
  }
}
