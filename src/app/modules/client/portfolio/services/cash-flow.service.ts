/*
 * Loads the cash-flow projection and exposes its rows and report option for synchronous reading. A
 * load passes the option and a request builder to CachedAnswer, and both getters read from that
 * holder, so rows and option change together. The reset empties it, which brings back the
 * fallbacks of no rows and M.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { CashFlowReportOption, CashFlowRow, CashflowprojectiondataPortal } from './cash-flow.models';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/**
 * The cash-flow projection of the scope. One reply is held, keyed by report option only: every
 * change of scope or date goes with the data-cache reset.
 */
@Injectable({ providedIn: 'root' })
export class CashFlowService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private readonly projection = new CachedAnswer<CashflowprojectiondataPortal, CashFlowReportOption>();

  constructor() {
    joinDataCacheReset('cashFlowService', () => this.iinitData());
  }

  /** The rows of the held answer. */
  get cashFlowData(): CashFlowRow[] {
    const rows = this.projection.value?.data;
    // Callers get an array even when nothing is held or the reply's `data` is not a list. The
    // empty array is a new object at each read, so it should not be compared by identity.
    return Array.isArray(rows) ? rows : [];
  }
  get reportOption(): CashFlowReportOption {
    return this.projection.key ?? 'M';
  }

  iinitData(): void {
    this.projection.clear();
  }

  loadCashFlowData(
    scope: string,
    scopeId: number,
    asOnDate: string,
    reportOption: CashFlowReportOption,
  ): Observable<CashflowprojectiondataPortal> {
    // The builder closes over scope and date, which matter only if a request is actually made.
    return this.projection.load(reportOption, () => {
      const params = new HttpParams()
        .set('scope', scope)
        .set('scopeId', String(scopeId))
        .set('asOnDate', asOnDate)
        .set('reportOption', reportOption);
      return this._httpClient.get<CashflowprojectiondataPortal>(
        `${this.authService.getBaseUrl()}/cashflowprojectiondataPortal`,
        { params },
      );
    });
  }
}
