import { EventEmitter, Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';
import type { ClientDashboardPmsData } from '@modules/pms/client-dashboard-pms';
import type { AccountSearchReply, StrategyOption } from '../accounts.models';

/** The filter keys the accounts browser saves its drawer's values under. */
export type AccountFilterKey = 'capitalFlow' | 'capitalFlowPeriod' | 'productId';

/** The search field the server searches by, for the header search's type. */
export function searchFieldOf(searchType: string | null | undefined): 'STRATEGY' | 'DISTRIBUTOR' | 'ACCOUNT' {
  if (searchType === 'strategy') return 'STRATEGY';
  if (searchType === 'distributor') return 'DISTRIBUTOR';
  return 'ACCOUNT';
}

/**
 * The accounts browser's shared state: the drawer's saved filter values, the strategy the PMS
 * staff dashboard hands over, the account last opened, whether the account's page covers the
 * list on narrow screens, and the account search, summary and strategy options. Nothing here
 * catches a failure: the caller's stream fails and the transport has said what went wrong.
 */
@Injectable({ providedIn: 'root' })
export class AccountsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  accountFilters = new Map<AccountFilterKey, string | number>();
  /** Set by the PMS staff dashboard before it opens the browser, which takes it once. */
  schemeIdFromDashboard: string | number | null = null;
  selectedRecordIndex: number | null = null;
  showAccountDetail = false;
  /** The strategy options, held from their first answer until the next reset. */
  private readonly schemes = new CachedAnswer<StrategyOption[], 'options'>();
  /** The drawer asks the browser to close it (on narrow screens). */
  readonly accountFilterShow = new EventEmitter<boolean>();
  /** The header search announces a new account, strategy or distributor search. */
  readonly globalSearch = new Subject<boolean>();

  constructor() {
    joinDataCacheReset('accountsService', () => this.initData());
    // The hand-over and the cover flag outlive the reset (it runs on the way to the browser),
    // but never a sign-out: the next user starts with neither, nor with this one's filters.
    clearAtSignOut(() => {
      this.initData();
      this.schemeIdFromDashboard = null;
      this.showAccountDetail = false;
    });
  }

  get schemeList(): StrategyOption[] | null {
    return this.schemes.value;
  }

  initData(): void {
    this.accountFilters = new Map();
    this.schemes.clear();
    this.selectedRecordIndex = null;
  }

  saveAccountFilter(key: AccountFilterKey, value: string | number): void {
    this.accountFilters.set(key, value);
  }

  getAccountFilters(): Map<AccountFilterKey, string | number> {
    return this.accountFilters;
  }

  setShowAccountValue(flag: boolean): void {
    this.showAccountDetail = flag;
  }

  /** Accounts by name or id, strategy or distributor; never held. */
  accountSearch(searchText: string, searchType: string | null | undefined): Observable<AccountSearchReply> {
    const params = queryOf({ withAccountList: 'true', searchField: searchFieldOf(searchType), searchFor: searchText });
    return this._httpClient.post<AccountSearchReply>(`${this.base}/searchPortal`, {}, { params });
  }

  /** One account's value, allocation and holders; never held. */
  loadClientPMSData(accountId: string | number): Observable<ClientDashboardPmsData> {
    return this._httpClient.get<ClientDashboardPmsData>(
      `${this.base}/clientDashboardPMSPortal/client/${encodeURIComponent(String(accountId))}`,
    );
  }

  /**
   * The strategy options: the first answer answers every later call, whatever type it asks,
   * until the reset; a failure is not kept, so the next call asks again.
   */
  loadDashboardSettingDetail(type: string): Observable<StrategyOption[]> {
    return this.schemes.load('options', () =>
      this._httpClient.get<StrategyOption[]>(`${this.base}/dashboardOptions/${encodeURIComponent(type)}`),
    );
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }
}
