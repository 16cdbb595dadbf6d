import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import type { PmsPortfolioData } from './portfolio-holding-pms.models';

/** A security-level XIRR row. */
export interface PmsSecurityXirrRow {
  astcls: string;
  [field: string]: unknown;
}

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * The PMS account's holdings on its as-on date, held for the scope and scope id they were asked
 * for: a later as-on date or price option of the same account answers from memory until the
 * PMS caches are cleared (the settings drawer's "Go" clears them).
 */
@Injectable({ providedIn: 'root' })
export class PortfolioHoldingPmsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly held = new CachedAnswer<PmsPortfolioData, { scope: string; scopeId: number | string }>();
  private xirrList: PmsSecurityXirrRow[] = [];

  constructor() {
    joinDataCacheReset('portfolioHoldingPmsService', () => this.initData());
  }

  get portfolioData(): PmsPortfolioData | null {
    return this.held.value;
  }

  loadPortfolioLevel1(
    scope: string,
    scopeId: number | string,
    asOnDate: string,
    priceOption: string,
    dataOption: boolean,
  ): Observable<PmsPortfolioData> {
    return this.held.load({ scope, scopeId }, () => {
      const params = new HttpParams()
        .set('scope', scope)
        .set('scopeId', String(scopeId))
        .set('asOnDate', asOnDate)
        .set('dataOption', String(dataOption))
        .set('priceOption', priceOption);
      return this._httpClient.get<PmsPortfolioData>(
        `${this.authService.getBaseUrl()}/clientPortfolioPMSPortal/portfolioData`,
        { params, headers: FORM_HEADERS },
      );
    });
  }

  /** Security-level XIRR of an asset class; rows already held for the class answer at once. */
  calculateSecurityXIRR(request: unknown, assetClass: string): Observable<PmsSecurityXirrRow[] | false> {
    const held = this.xirrList.filter((row) => row.astcls === assetClass.toUpperCase());
    if (held.length) return of(held);
    return this._httpClient
      .post(`${this.authService.getBaseUrl()}/clientPortfolio/calculateSecurityXIRR`, request)
      .pipe(
        map((reply) => (Array.isArray(reply) ? (reply as PmsSecurityXirrRow[]) : reply == null ? false : [])),
        tap((rows) => {
          if (rows) this.xirrList = rows;
        }),
      );
  }

  initData(): void {
    this.held.clear();
    this.xirrList = [];
  }
}
