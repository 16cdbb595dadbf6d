import { HttpParams } from '@angular/common/http';
import { EventEmitter, Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import type { AccountListItem, SchemePrefDetail } from '../accounts.models';

/**
 * The PMS account list, held in memory with the three filter values it was asked with, the
 * account search of the portfolio's settings and the strategy's report dates. Nothing here
 * catches a failure: the caller's stream fails and the transport has said what went wrong.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioPmsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  accountList: AccountListItem[] | null = null;
  capitalFlow: string | null = null;
  capitalFlowPeriod: string | null = null;
  productId: string | number | null = null;
  /** Hands a freshly loaded or searched list to the accounts list screen. */
  readonly accountListUpdate = new EventEmitter<AccountListItem[] | null>();

  constructor() {
    joinDataCacheReset('portfolioPmsService', () => this.initData());
  }

  initData(): void {
    this.accountList = null;
    this.capitalFlow = null;
    this.capitalFlowPeriod = null;
    this.productId = null;
  }

  /**
   * The account list for the three filter values; the held list answers while they are the same
   * (compared strictly: the text "0" is not the number 0). Each reply is kept with the values it
   * was asked with, so overlapping requests never pair a list with another request's values.
   */
  loadAccountList(
    capitalFlow = 'NONE',
    capitalFlowPeriod = 'NONE',
    productId: string | number = 0,
  ): Observable<AccountListItem[]> {
    if (
      this.accountList &&
      this.capitalFlow === capitalFlow &&
      this.capitalFlowPeriod === capitalFlowPeriod &&
      this.productId === productId
    ) {
      return of(this.accountList);
    }
    const path = [capitalFlow, capitalFlowPeriod, String(productId)].map(encodeURIComponent).join('/');
    return this._httpClient.get<AccountListItem[]>(`${this.base}/clientDashboard/accountListPMS/${path}`).pipe(
      tap((list) => {
        this.accountList = list;
        this.capitalFlow = capitalFlow;
        this.capitalFlowPeriod = capitalFlowPeriod;
        this.productId = productId;
      }),
    );
  }

  /** The held list, whatever it was asked with; else the list with the default filters. */
  loadAccountListFromSetting(): Observable<AccountListItem[]> {
    return this.accountList ? of(this.accountList) : this.loadAccountList();
  }

  /** Accounts matching a typed text; never held. An empty text answers an empty list at once. */
  loadAccountOnType(text: string | null | undefined): Observable<AccountListItem[]> {
    if (!text) return of([]);
    const params = new HttpParams().set('searchField', 'ACCOUNT').set('searchFor', text);
    return this._httpClient.get<AccountListItem[]>(`${this.base}/clientDashboard/accountListPMS`, { params });
  }

  getAccountList(): void {
    this.accountListUpdate.emit(this.accountList);
  }

  /** The strategy's report dates and allocation limits; never held. */
  loadSchemePrefDtl(schemeId: number | string | null | undefined): Observable<SchemePrefDetail> {
    const params = new HttpParams().set('schemeId', String(schemeId ?? ''));
    return this._httpClient.get<SchemePrefDetail>(`${this.base}/clientDashboard/schemePrefDtl`, { params });
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }
}
