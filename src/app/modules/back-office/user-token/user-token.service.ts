import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import type { UserTokenAction, UserTokenList, UserTokenSearch } from './user-token.models';

/** The API tokens of one user; hands the found user from the search page to the list page. */
@Injectable({ providedIn: 'root' })
export class UserTokenService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /** The user found last, or the answer of the last create or revoke; emptied when the list closes. */
  userTokenListData: UserTokenList | null = null;

  constructor() {
    clearAtSignOut(() => (this.userTokenListData = null));
  }

  getUserTokenPortal(request: UserTokenSearch): Observable<UserTokenList> {
    return this._httpClient.post<UserTokenList>(`${this.authService.getBaseUrl()}/userTokenPortal`, request);
  }

  userTokenManage(request: UserTokenAction): Observable<UserTokenList> {
    return this._httpClient.post<UserTokenList>(`${this.authService.getBaseUrl()}/userTokenManagementPortal`, request);
  }
}
