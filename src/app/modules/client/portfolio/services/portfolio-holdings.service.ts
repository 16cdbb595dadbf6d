import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { HttpService } from '@core/services/http.service';
import type {
  HoldingTreeNode,
  LotWiseThirdPartyPmsData,
  LotWiseThirdPartyPmsReply,
  PortfolioDataRow,
  SecurityXirrQuery,
  SecurityXirrRow,
  ThirdPartyPortalReply,
} from './portfolio-holdings.models';
import { CachedAnswer } from '@core/data/cached-answer';
import { LatestAnswer } from '@core/data/latest-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { clearAtSignOut } from '@core/auth/session-events.service';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * Holdings of the chosen scope, shared by the whole-portfolio and the asset-class holdings
 * pages. The list is held without a key: every change of scope, date or price option runs the
 * data-cache reset first, so a held list always belongs to the context in force.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioHoldingsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  // Held without a key: a change of scope or date runs the reset first.
  private readonly level1 = new CachedAnswer<PortfolioDataRow[], null>();
  secXIRRList: SecurityXirrRow[] | null = [];
  treeData: HoldingTreeNode[] | null = null;
  lotWiseThirdPartyPMSData: LotWiseThirdPartyPmsData | null = null;
  private readonly managerRequest = new LatestAnswer();

  // Dropped by every reset: an answer to a request sent before the reset belongs to the old
  // context and must not become the held answer of the new one.
  private readonly context = new LatestAnswer();

  constructor() {
    joinDataCacheReset('portfolioHoldingsService', () => this.initData());
    // The outside manager's details outlive a change of scope, but never the user.
    clearAtSignOut(() => {
      this.lotWiseThirdPartyPMSData = null;
      this.managerRequest.drop();
    });
  }

  get dataResponse(): PortfolioDataRow[] | null {
    return this.level1.value;
  }

  initData(): void {
    this.level1.clear();
    this.secXIRRList = null;
    this.treeData = null;
    this.context.drop();
  }

  loadPortfolioLevel1(
    scope: string,
    scopeId: number,
    asOnDate: string,
    priceOption: string,
    dataOption: boolean,
    pmsOneLiner: string,
  ): Observable<PortfolioDataRow[]> {
    return this.level1.load(null, () => {
      const params = new HttpParams()
        .set('scope', scope)
        .set('scopeId', String(scopeId))
        .set('asOnDate', asOnDate)
        .set('dataOption', String(dataOption))
        .set('priceOption', priceOption)
        .set('pmsOneLiner', pmsOneLiner);
      return this._httpClient.get<PortfolioDataRow[]>(this.url('clientPortfolio/portfolioData'), {
        params,
        headers: FORM_HEADERS,
      });
    });
  }

  calculateXirr(query: SecurityXirrQuery): Observable<SecurityXirrRow[]> {
    return this._httpClient.post<SecurityXirrRow[]>(this.url('clientPortfolio/calculateSecurityXIRR'), query);
  }

  /**
   * IRRs of one asset class's securities, answered from the kept list when it holds that class.
   * A failed request answers an empty list (the transport has shown its message) and keeps the
   * list as it was, so the next call asks again.
   */
  async calculateSecurityXIRR(query: SecurityXirrQuery, assetClass: string): Promise<SecurityXirrRow[] | false> {
    const cls = assetClass.toUpperCase();
    const kept = this.secXIRRList?.filter((row) => row.astcls === cls) ?? [];
    if (kept.length > 0) return kept;
    const inForce = this.context.now();
    let reply: SecurityXirrRow[] | null | undefined;
    try {
      reply = await firstValueFrom(this.calculateXirr(query), { defaultValue: null });
    } catch {
      return [];
    }
    if (!reply) return false;
    if (inForce()) this.secXIRRList = reply;
    return reply;
  }

  loadThirdPartyData(
    symbolCode: string,
    scope: string,
    scopeId: number,
    asOnDate: string,
    priceOption: string,
  ): Observable<ThirdPartyPortalReply> {
    return this._httpClient.get<ThirdPartyPortalReply>(this.url('lotWiseMFR/thirdPartyPortal'), {
      params: this.securityParams(symbolCode, scope, scopeId, asOnDate, priceOption),
      headers: JSON_HEADERS,
    });
  }

  loadThirdPartyDataForLotWiseMFR(
    symbolCode: string,
    scope: string,
    scopeId: number,
    asOnDate: string,
    priceOption: string,
    strategyMapped = 'N',
  ): Observable<LotWiseThirdPartyPmsReply> {
    const path = strategyMapped === 'N' ? 'lotWiseMFR/pmsAPI' : 'lotWiseMFR/advisoryCombAPI';
    return defer(() => {
      // Only the newest request may replace the shared details: a reply for a view closed since
      // must not overwrite those of the view opened after it.
      const latest = this.managerRequest.ask();
      return this._httpClient
        .get<LotWiseThirdPartyPmsReply>(this.url(path), {
          params: this.securityParams(symbolCode, scope, scopeId, asOnDate, priceOption),
          headers: JSON_HEADERS,
        })
        .pipe(
          tap((reply) => {
            if (latest()) this.lotWiseThirdPartyPMSData = reply?.data ?? null;
          }),
        );
    });
  }

  setTreeData(tree: HoldingTreeNode[] | null): void {
    this.treeData = tree;
  }

  getTreeData(): HoldingTreeNode[] | null {
    return this.treeData;
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}/${path}`;
  }

  private securityParams(
    symbolCode: string,
    scope: string,
    scopeId: number,
    asOnDate: string,
    priceOption: string,
  ): HttpParams {
    return new HttpParams()
      .set('symbolCode', symbolCode)
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('asOnDate', asOnDate)
      .set('priceOption', priceOption);
  }
}

/**
 * The asset classes' holdings (level 1) for the context in force: its scope, date and price and
 * data options. Null while the context names no scope or date yet, when nothing is asked.
 */
export function level1OfSetting(
  holdings: Pick<PortfolioHoldingsService, 'loadPortfolioLevel1'>,
  setting: GlobalSetting,
): Observable<PortfolioDataRow[]> | null {
  if (!setting.scope || setting.scopeId === undefined || !setting.asOnDate) return null;
  return holdings.loadPortfolioLevel1(
    setting.scope,
    setting.scopeId,
    setting.asOnDate,
    setting.priceOption ?? '2',
    setting.dataOption ?? false,
    setting.pmsOneLiner ? 'Y' : 'N',
  );
}
