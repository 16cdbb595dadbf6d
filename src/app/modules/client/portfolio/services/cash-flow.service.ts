import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { HttpService } from '@core/services/http.service';
import type { CashFlowReportOption, CashFlowRow, CashflowprojectiondataPortal } from './cash-flow.models';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/**
 * The cash-flow projection of the scope. One reply is held, keyed by report option only: every
 * change of scope or date goes with the data-cache reset.
 */
@Injectable({ providedIn: 'root' })
export class CashFlowService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  cashFlowData: CashFlowRow[] = [];
  reportOption: CashFlowReportOption = 'M';
  private held: CashflowprojectiondataPortal | null = null;
  private generation = 0;

  constructor() {
    joinDataCacheReset('cashFlowService', () => this.iinitData());
  }

  iinitData(): void {
    this.cashFlowData = [];
    this.held = null;
    this.reportOption = 'M';
    this.generation++;
  }

  loadCashFlowData(
    scope: string,
    scopeId: number,
    asOnDate: string,
    reportOption: CashFlowReportOption,
  ): Observable<CashflowprojectiondataPortal> {
    if (this.held && reportOption === this.reportOption) return of(this.held);
    this.reportOption = reportOption;
    this.cashFlowData = [];
    this.held = null;
    const generation = ++this.generation;
    const params = new HttpParams()
      .set('scope', scope)
      .set('scopeId', String(scopeId))
      .set('asOnDate', asOnDate)
      .set('reportOption', reportOption);
    return this._httpClient
      .get<CashflowprojectiondataPortal>(`${this.authService.getBaseUrl()}/cashflowprojectiondataPortal`, { params })
      .pipe(
        tap((reply) => {
          // Only the answer to the latest request is kept: an older one belongs to another option.
          if (generation !== this.generation) return;
          this.held = reply;
          this.cashFlowData = Array.isArray(reply?.data) ? reply.data : [];
        }),
      );
  }
}
