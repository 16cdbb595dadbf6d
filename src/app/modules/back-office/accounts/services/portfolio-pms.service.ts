import { HttpParams } from '@angular/common/http';
import { EventEmitter, Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { type EarlyReply, HttpService } from '@core/services/http.service';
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
  /**
   * Hands the list screen the first accounts of a long list while the rest arrives (the whole
   * list follows on `accountListUpdate`), or null when the rest failed after them.
   */
  readonly accountListEarly = new EventEmitter<AccountListItem[] | null>();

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
    const held = this.held(capitalFlow, capitalFlowPeriod, productId);
    if (held) return of(held);
    const keep = this.keepAccountList(capitalFlow, capitalFlowPeriod, productId);
    return this._httpClient
      .get<AccountListItem[]>(this.accountListUrl(capitalFlow, capitalFlowPeriod, productId))
      .pipe(tap(keep));
  }

  /**
   * As `loadAccountList`, read as it arrives: the first `count` accounts (as sent) while the rest
   * is on its way, then the whole list, which alone is kept.
   */
  loadAccountListEarly(
    capitalFlow: string,
    capitalFlowPeriod: string,
    productId: string | number,
    count: number,
  ): Observable<EarlyReply<AccountListItem[]>> {
    const held = this.held(capitalFlow, capitalFlowPeriod, productId);
    if (held) return of({ whole: held });
    const keep = this.keepAccountList(capitalFlow, capitalFlowPeriod, productId);
    const url = this.accountListUrl(capitalFlow, capitalFlowPeriod, productId);
    return this._httpClient
      .requestEarly<AccountListItem[]>('GET', url, undefined, undefined, { count })
      .pipe(tap((reply) => reply.whole && keep(reply.whole)));
  }

  /** The held list when it was asked with these values, else null. */
  private held(capitalFlow: string, capitalFlowPeriod: string, productId: string | number): AccountListItem[] | null {
    const same =
      this.capitalFlow === capitalFlow && this.capitalFlowPeriod === capitalFlowPeriod && this.productId === productId;
    return same ? this.accountList : null;
  }

  private accountListUrl(capitalFlow: string, capitalFlowPeriod: string, productId: string | number): string {
    const path = [capitalFlow, capitalFlowPeriod, String(productId)].map(encodeURIComponent).join('/');
    return `${this.base}/clientDashboard/accountListPMS/${path}`;
  }

  private keepAccountList(
    capitalFlow: string,
    capitalFlowPeriod: string,
    productId: string | number,
  ): (list: AccountListItem[]) => void {
    return (list) => {
      this.accountList = list;
      this.capitalFlow = capitalFlow;
      this.capitalFlowPeriod = capitalFlowPeriod;
      this.productId = productId;
    };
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
