import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { capitalGainImpact } from './portfolio-movers.models';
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

  moversData: capitalGainImpact | null = null;

  // Raised by every reset: a reply to a request sent before it belongs to the old context.
  private generation = 0;

  constructor() {
    joinDataCacheReset('portfolioMoversService', () => this.initData());
  }

  initData(): void {
    this.moversData = null;
    this.generation++;
  }

  loadMoversData(
    scope: string,
    scopeId: number,
    asOnDate: string,
    folioReqFlag: boolean,
  ): Observable<capitalGainImpact> {
    if (this.moversData) return of(this.moversData);
    const generation = this.generation;
    const params = new HttpParams()
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('asOnDate', asOnDate)
      .set('folioReqFlag', folioReqFlag ? 'Y' : 'N');
    return this._httpClient
      .get<capitalGainImpact>(`${this.authService.getBaseUrl()}/capitalGainImpact`, { params, headers: FORM_HEADERS })
      .pipe(
        tap((reply) => {
          // A refusal is not kept: holding it would refuse every later visit until the next reset
          // without asking the server again.
          if (reply?.status === true && generation === this.generation) this.moversData = reply;
        }),
      );
  }
}
