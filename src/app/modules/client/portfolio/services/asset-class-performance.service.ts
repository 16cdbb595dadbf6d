import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import type { AstClsPerfData } from './asset-class-performance.models';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/** One request's figures: period, scope, dates, asset class and benchmark, as every caller passes them. */
type PerfQuery = [
  mode: string,
  scope: string,
  scopeId: number | string,
  fromDate: string | undefined,
  toDate: string | undefined,
  astCls: string,
  bmCode: string | undefined,
];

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

  private readonly performance = new CachedAnswer<AstClsPerfData, CacheKey>();

  constructor() {
    joinDataCacheReset('assetClassPerformanceService', () => this.initData());
  }

  get assetClassPerformanceData(): AstClsPerfData | null {
    return this.performance.value;
  }
  get mode(): string {
    return this.performance.key?.mode ?? '';
  }
  get scope(): string {
    return this.performance.key?.scope ?? '';
  }
  get scopeId(): number | string {
    return this.performance.key?.scopeId ?? '';
  }
  get assetClass(): string {
    return this.performance.key?.assetClass ?? '';
  }

  initData(): void {
    this.performance.clear();
  }

  loadPerfDataSec(...query: PerfQuery): Observable<AstClsPerfData> {
    const [mode, scope, scopeId, , , astCls] = query;
    // The scope id is compared as text: the context holds it as a number, routes as text.
    const key: CacheKey = { mode, scope, scopeId: String(scopeId), assetClass: astCls };
    return this.performance.load(key, () => this.request(...query));
  }

  loadPerfDataFromEntirePortfolio(...query: PerfQuery): Observable<AstClsPerfData> {
    return this.request(...query);
  }

  private request(...query: PerfQuery): Observable<AstClsPerfData> {
    const [mode, scope, scopeId, fromDate, toDate, astCls, bmCode] = query;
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
