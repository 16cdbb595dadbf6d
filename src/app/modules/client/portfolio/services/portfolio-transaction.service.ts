import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { HttpService } from '@core/services/http.service';
import type { PendingOrdersData, TranMobileData, TranMobileDataRow } from './portfolio-transaction.models';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * Transactions of the chosen scope and period, shared by the whole-portfolio and asset-class
 * transactions pages and the dashboard's recent-transactions card. Only the last full list is
 * held, keyed by its period code alone: a change of scope, date or flags runs the data-cache
 * reset first, so a held list always belongs to the context in force.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioTransactionService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  allTransactionList: TranMobileData | null = null;
  transMode: string | null = null;
  recentTransactionList: TranMobileDataRow[] | null = null;

  // Raised by every reset: a reply to a request sent before it belongs to the old context and
  // must not become the held list of the new one.
  private generation = 0;

  constructor() {
    joinDataCacheReset('portfolioTransactionService', () => this.initData());
  }

  initData(): void {
    this.recentTransactionList = null;
    this.allTransactionList = null;
    this.transMode = null;
    this.generation++;
  }

  setDashboardRecentTransactions(rows: TranMobileDataRow[] | null): void {
    this.recentTransactionList = rows;
  }

  getDashboardRecentTransactions(): TranMobileDataRow[] | null {
    return this.recentTransactionList;
  }

  /**
   * The transactions of a period. A limited request (the dashboard's latest rows) neither reads
   * nor replaces the held full list.
   */
  loadTransactionData(
    mode: string,
    setting: GlobalSetting,
    fromDate?: string,
    limit: number | '' = '',
  ): Observable<TranMobileData> {
    const limited = limit !== '';
    if (!limited && this.allTransactionList && mode === this.transMode) return of(this.allTransactionList);
    let params = new HttpParams()
      .set('mode', mode)
      .set('scope', setting.scope ?? '')
      .set('scopeId', String(setting.scopeId ?? ''))
      .set('asOnDate', setting.asOnDate ?? '')
      .set('brokerChange', String(!!setting.brokerChange))
      .set('onlyCapitalTran', String(!!setting.onlyCapitalTran))
      .set('showDRTran', String(!!setting.showDRTran));
    if (limited) params = params.set('limit', String(limit));
    if (mode === 'cust') params = params.set('fromDate', fromDate ?? '');
    const generation = this.generation;
    return this._httpClient
      .get<TranMobileData>(this.url('clientTransactions/tranMobileData'), { params, headers: JSON_HEADERS })
      .pipe(
        tap((reply) => {
          if (limited || generation !== this.generation) return;
          this.allTransactionList = reply;
          this.transMode = mode;
        }),
      );
  }

  /** Orders of the scope still waiting for execution; never held. */
  loadOrderData(scope: string, scopeId: number, asOnDate: string): Observable<PendingOrdersData> {
    const params = new HttpParams().set('scope', scope).set('scopeId', String(scopeId)).set('asOnDate', asOnDate);
    return this._httpClient.get<PendingOrdersData>(this.url('clientTransactions/getPendingOrdersData'), {
      params,
      headers: JSON_HEADERS,
    });
  }

  private url(path: string): string {
    return `${this.authService.getBaseUrl()}/${path}`;
  }
}
