import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { capitalGainImpact } from './portfolio-movers.models';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/**
 * The capital-gain figures of the chosen scope, shared by the whole-portfolio summary and the
 * asset-class breakdown. One reply is held without a key: every change of scope, date or folio
 * flag runs the data-cache reset first, so a held reply always belongs to the context in force.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioMoversService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  // A refusal is not kept: holding it would refuse every later visit until the next reset
  // without asking the server again.
  private readonly movers = new CachedAnswer<capitalGainImpact, null>((reply) => reply?.status === true);

  constructor() {
    joinDataCacheReset('portfolioMoversService', () => this.initData());
  }

  get moversData(): capitalGainImpact | null {
    return this.movers.value;
  }

  initData(): void {
    this.movers.clear();
  }

  loadMoversData(
    scope: string,
    scopeId: number,
    asOnDate: string,
    folioReqFlag: boolean,
  ): Observable<capitalGainImpact> {
    return this.movers.load(null, () => {
      const params = new HttpParams()
        .set('scope', scope)
        .set('scopeId', String(scopeId))
        .set('asOnDate', asOnDate)
        .set('folioReqFlag', folioReqFlag ? 'Y' : 'N');
      return this._httpClient.get<capitalGainImpact>(`${this.authService.getBaseUrl()}/capitalGainImpact`, {
        params,
        headers: FORM_HEADERS,
      });
    });
  }
}
