import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';

export interface HofAccount {
  clientId: number | string;
  clientDesc1: string;
  clientDesc: string;
  selected: boolean;
}

/** One owner of the family with all of its accounts; `open` is screen state only. */
export interface HofOwner {
  ownerName: string;
  selected: boolean;
  selectedAccList: HofAccount[];
  open?: boolean;
}

export interface HofRefreshReply {
  status?: string | boolean;
  msg?: string;
}

/**
 * The head-of-family owner list that the header's account filter and the profile tab read.
 * Its answer is cached until a caller sets `ownerList` to null.
 */
@Injectable({ providedIn: 'root' })
export class HofClientAccountService {
  private readonly _httpClient = inject(HttpService);
  private readonly auth = inject(AuthService);

  ownerList: HofOwner[] | null = null;

  constructor() {
    clearAtSignOut(() => this.initData());
  }

  loadHofClientAccountList(): Observable<HofOwner[]> {
    if (this.ownerList) return of(this.ownerList);
    return this._httpClient
      .get<HofOwner[]>(`${this.auth.getBaseUrl()}/hofClientAccountListPortal`)
      .pipe(tap((list) => (this.ownerList = list ?? [])));
  }

  refreshHOFClientList(ids: string): Observable<HofRefreshReply> {
    return this._httpClient.post<HofRefreshReply>(
      `${this.auth.getBaseUrl()}/refreshHOFClientListPortal?selectedAccList=${encodeURIComponent(ids)}`,
      {},
    );
  }

  initData(): void {
    this.ownerList = null;
  }
}
