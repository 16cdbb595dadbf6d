import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { GlobalSetting } from '@core/models/global-setting.models';
import { type EarlyReply, HttpService } from '@core/services/http.service';
import type { PendingOrdersData, TranMobileData, TranMobileDataRow } from './portfolio-transaction.models';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** The transactions a full list's reply hands out before the rest is in: the largest page. */
export const EARLY_TRANSACTIONS = 50;

const DATA_LIST = ['dataList'] as const;

/** The query of a period's transactions: the flags, the limit, then a custom period's start. */
function periodParams(mode: string, setting: GlobalSetting, fromDate?: string, limit?: number): HttpParams {
  let params = new HttpParams()
    .set('mode', mode)
    .set('scope', setting.scope ?? '')
    .set('scopeId', String(setting.scopeId ?? ''))
    .set('asOnDate', setting.asOnDate ?? '')
    .set('brokerChange', String(!!setting.brokerChange))
    .set('onlyCapitalTran', String(!!setting.onlyCapitalTran))
    .set('showDRTran', String(!!setting.showDRTran));
  if (limit !== undefined) params = params.set('limit', String(limit));
  if (mode === 'cust') params = params.set('fromDate', fromDate ?? '');
  return params;
}

/**
 * Transactions of the chosen scope and period, shared by the whole-portfolio and asset-class
 * transactions pages and the dashboard's recent-transactions card. Only the last full list is
 * held, keyed by its period code alone: a change of scope, date or flags runs the data-cache
 * reset first, so a held list always belongs to the context in force. A full list is read as it
 * arrives (its first transactions, then the whole); only the whole reply is held.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioTransactionService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private readonly all = new CachedAnswer<EarlyReply<TranMobileData>, string>((reply) => reply.whole !== undefined);
  recentTransactionList: TranMobileDataRow[] | null = null;

  constructor() {
    joinDataCacheReset('portfolioTransactionService', () => this.initData());
  }

  get allTransactionList(): TranMobileData | null {
    return this.all.value?.whole ?? null;
  }
  get transMode(): string | null {
    return this.all.key ?? null;
  }

  initData(): void {
    this.recentTransactionList = null;
    this.all.clear();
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
    if (limit !== '') {
      return this._httpClient.get<TranMobileData>(this.url('clientTransactions/tranMobileData'), {
        params: periodParams(mode, setting, fromDate, limit),
        headers: JSON_HEADERS,
      });
    }
    return this.loadTransactionDataEarly(mode, setting, fromDate).pipe(
      filter((reply) => reply.whole !== undefined),
      map((reply) => reply.whole as TranMobileData),
    );
  }

  /**
   * The full list of a period as it arrives: at most once its first `EARLY_TRANSACTIONS` records
   * (as sent) while the rest is on its way, then the whole reply, which alone is held. A held
   * list answers at once with its whole; a caller joining a running request shares it.
   */
  loadTransactionDataEarly(
    mode: string,
    setting: GlobalSetting,
    fromDate?: string,
  ): Observable<EarlyReply<TranMobileData>> {
    return this.all.load(mode, () =>
      this._httpClient.requestEarly<TranMobileData>(
        'GET',
        this.url('clientTransactions/tranMobileData'),
        undefined,
        { params: periodParams(mode, setting, fromDate), headers: JSON_HEADERS },
        { count: EARLY_TRANSACTIONS, at: DATA_LIST },
      ),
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
