import { HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import type { GlobalSettingPms } from '@core/models/global-setting.models';
import { HttpService } from '@core/services/http.service';
import type { tranMobileData } from './portfolio-transaction-pms.models';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** The transactions of a PMS account over a period; nothing is held, every load asks. */
@Injectable({ providedIn: 'root' })
export class PortfolioTransactionPmsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  loadTransactionData(mode: string, context: GlobalSettingPms, fromDate?: string): Observable<tranMobileData> {
    let params = new HttpParams()
      .set('mode', mode)
      .set('scope', context.scope ?? '')
      .set('scopeId', String(context.scopeId ?? ''))
      .set('asOnDate', context.asOnDate ?? '')
      .set('brokerChange', 'false')
      .set('onlyCapitalTran', 'false')
      .set('showDRTran', String(!!context.showDRTran));
    if (mode === 'cust') params = params.set('fromDate', fromDate ?? '');
    return this._httpClient.get<tranMobileData>(`${this.authService.getBaseUrl()}/clientTransactions/tranMobileData`, {
      params,
      headers: JSON_HEADERS,
    });
  }
}
