import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { HttpService } from '@core/services/http.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import type { ScopeOption } from '@shared/models/scope-option.models';

/**
 * A family's scope options, asked by the portfolio's settings and by the report criteria alike.
 * The answer is part of the portfolio's cache (it resets at the portfolio service's place), but
 * it lives here so that neither feature has to import the other to read it.
 */
@Injectable({ providedIn: 'root' })
export class ScopeOptionsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly options = new CachedAnswer<ScopeOption[], number>();

  constructor() {
    joinDataCacheReset('portfolioService', () => this.clear(), 'scopeOptions');
  }

  get scopeDetail(): ScopeOption[] | null {
    return this.options.value;
  }
  get currentGroupId(): number {
    return this.options.key ?? 0;
  }

  clear(): void {
    this.options.clear();
  }

  loadScopeDetails(groupId: number): Observable<ScopeOption[]> {
    return this.options.load(groupId, () => {
      const params = new HttpParams().set('groupId', String(groupId));
      return this._httpClient.get<ScopeOption[]>(`${this.authService.getBaseUrl()}/clientPortfolio/scopeOptions`, {
        params,
      });
    });
  }
}
